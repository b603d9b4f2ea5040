/*
 * Makes the box-shadow values of panels and cards, and wraps nodes in containers that draw them.
 */
import type { CSSProperties, ReactNode } from 'react';
import { color } from '../../platform/color';

const SHADOW = color(0x0a1b1d2b);

/** The panel's soft bands along its top (unless `top` is false) and bottom edges. */
export function panelShadowStyle(top = true): CSSProperties {
  // A 12px blur reaches 6px to each side of the shadow's edge, and the -6px spread moves that edge
  // 6px outward, so the left and right sides stay clear.
  const bottom = `inset 0 -4px 12px -6px ${SHADOW}`;
  return { boxShadow: top ? `inset 0 6px 12px -6px ${SHADOW}, ${bottom}` : bottom };
}

export const BoxShadowUtils = {
  getDefaultShadows: (): string => `0 4px 12px ${color(0x081b1d2b)}, 0 0 6px ${color(0x0a1b1d2b)}`,
};

export const ShadowProcessor = {
  addPanelShadow(child: ReactNode, { top = true }: { top?: boolean } = {}): ReactNode {
    // The inset shadow sits on a layer after the child, since a child's own background would cover
    // one on the parent; pointerEvents lets taps through.
    return (
      <div style={{ position: 'relative', overflow: 'hidden' }}>
        {child}
        <div
          aria-hidden
          style={{ position: 'absolute', inset: 0, pointerEvents: 'none', ...panelShadowStyle(top) }}
        />
      </div>
    );
  },
  addCardShadow(child: ReactNode, margin: CSSProperties['margin'] = 0): ReactNode {
    return (
      <div
        style={{
          background: '#fff',
          borderRadius: 8,
          margin,
          boxShadow: `0 12px 12px ${color(0x081b1d2b)}, 0 0 6px ${SHADOW}`,
        }}
      >
        {child}
      </div>
    );
  },
};
