/*
 * Wraps a view in a div that carries the shadow, so the view itself needs no styling. The wrappers
 * share two faint tints of one colour; cards and header bars use both as a double shadow, while
 * footers and panels cast the fainter one alone, upwards or from strips outside the box.
 */
import type { CSSProperties, ReactNode } from 'react';
import { color } from '../../platform/color';

const S3 = color(0x081b1d2b);
const S4 = color(0x0a1b1d2b);
const TWO = `0 12px 12px ${S3}, 0 0 6px ${S4}`;

/** Shadow wrappers for cards, header bars, bottom bars and floating panels. */
export const CrmCommonShadow = {
  addCardShadow(
    view: ReactNode,
    opts: { bgColor?: number; margin?: CSSProperties['margin']; padding?: CSSProperties['padding'] } = {},
  ): ReactNode {
    // With a margin the width is left to the block layout, which takes the margin off; 100% plus a
    // side margin would overflow the parent.
    return (
      <div
        style={{
          width: opts.margin != null ? undefined : '100%',
          background: color(opts.bgColor ?? 0xffffffff),
          borderRadius: 8,
          margin: opts.margin,
          padding: opts.padding,
          boxShadow: TWO,
        }}
      >
        {view}
      </div>
    );
  },
  addHeaderBarShadow(view: ReactNode): ReactNode {
    return (
      <div style={{ width: '100%', background: '#fff', boxShadow: TWO, position: 'relative' }}>{view}</div>
    );
  },
  addFooterShadow(view: ReactNode): ReactNode {
    return (
      <div
        style={{ width: '100%', background: '#fff', boxShadow: `0 -4px 12px ${S4}`, position: 'relative' }}
      >
        {view}
      </div>
    );
  },
  addPanelShadow(view: ReactNode): ReactNode {
    // The strips lie 10 outside the top and bottom edges and cast their shadows from there. The
    // view comes later and is positioned too, so it paints over them.
    const strip: CSSProperties = { position: 'absolute', left: 0, right: 0, height: 10 };
    return (
      <div style={{ width: '100%', position: 'relative' }}>
        <div style={{ ...strip, top: -10, background: 'transparent', boxShadow: `0 6px 12px ${S4}` }} />
        <div style={{ ...strip, bottom: -10, background: '#fff', boxShadow: `0 -4px 12px ${S4}` }} />
        <div style={{ position: 'relative' }}>{view}</div>
      </div>
    );
  },
};
