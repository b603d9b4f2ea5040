import type { CSSProperties } from 'react';
import { color } from '../../platform/color';

/** The dot row's width by the number of pictures; no row (0 high) for one or none. */
export function dotRow(count: number): { width: number; height: number } {
  const width = count <= 2 ? 50 : count <= 5 ? 100 : 200;
  return { width, height: count <= 1 ? 0 : 50 };
}

/** The page dots under a full-screen picture preview, the shown page's dot white. `style` adds to the row's. */
export function PreviewDots({
  count,
  index,
  style,
}: {
  count: number;
  index: number;
  style?: CSSProperties;
}) {
  const { width, height } = dotRow(count);
  return (
    <div
      data-testid="preview-dots"
      style={{
        width,
        height,
        margin: '0 auto 100px auto',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-evenly',
        overflow: 'hidden',
        ...style,
      }}
    >
      {height > 0 &&
        Array.from({ length: count }, (_, i) => (
          <span
            key={i}
            data-current={i === index || undefined}
            style={{
              width: 10,
              height: 10,
              borderRadius: 5,
              background: color(i === index ? 0xffffffff : 0x4dffffff),
            }}
          />
        ))}
    </div>
  );
}
