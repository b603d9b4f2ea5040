import type { CSSProperties, ReactNode } from 'react';
import { color } from '../../platform/color';

/** The short text inside an avatar: a Latin initial in upper case, else the last two characters. */
export function getUserName(name: string | null | undefined): string | null | undefined {
  if (name == null || name === '') return name;
  const chars = Array.from(name);
  if (/^[a-zA-Z]$/.test(chars[0])) return chars[0].toUpperCase();
  return chars.length > 1 ? chars.slice(-2).join('') : name;
}

export const AvatarUtil = { getUserName };

export const ColorExtension = {
  /** The avatar gradients by type 0 to 3; any other type has none. */
  linearGradientColors(type: number): number[] {
    switch (type) {
      case 0:
        return [0xffff8357, 0xfff56531];
      case 1:
        return [0xff57bebb, 0xff4ca9a6];
      case 2:
        return [0xff8b69f4, 0xff7648f6];
      case 3:
        return [0xff4979f6, 0xff3463eb];
      default:
        return [];
    }
  },

  /** The colour itself when enabled, else at 25 % opacity. */
  withEnable(c: number, enabled: boolean): number {
    if (enabled) return c;
    const alpha = Math.round(((c >>> 24) & 0xff) * 0.25);
    return ((alpha << 24) | (c & 0xffffff)) >>> 0;
  },
};

/** The gradient type of a colour key: its non-negative remainder by 4; none without a key. */
export function gradientTypeOf(key: number | null | undefined): number | null {
  if (key == null || !Number.isInteger(key)) return null;
  return ((key % 4) + 4) % 4;
}

export const AvatarBgWidget = {
  /** A circle of `size` filled with the key's gradient, the child centred in it. */
  addBgContainer(
    child: ReactNode,
    opts: { colorKey: number | null | undefined; size: number; margin?: CSSProperties['margin'] },
  ): ReactNode {
    const type = gradientTypeOf(opts.colorKey);
    const colors = type == null ? [] : ColorExtension.linearGradientColors(type);
    return (
      <div
        data-avatar-type={type ?? ''}
        style={{
          width: opts.size,
          height: opts.size,
          flexShrink: 0,
          borderRadius: opts.size / 2,
          margin: opts.margin,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          background: colors.length
            ? `linear-gradient(to right, ${colors.map(color).join(', ')})`
            : undefined,
        }}
      >
        {child}
      </div>
    );
  },
};
