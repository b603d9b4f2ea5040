/*
 * A demo page for the loading placeholder, showing it on a white card and on a strongly coloured
 * panel. Plain blocks are laid out in the shape of the coming content and passed to the skeleton
 * as its child. The skeleton uses them as a mask and paints its own colours.
 */
import { color } from '../../platform/color';
import { Skeleton } from './Skeleton';

/**
 * The grey here does not show inside a skeleton, which keeps the block's opacity and replaces its
 * colour. The fill must stay opaque for the colours to appear at full strength.
 */
const block = (w: number | string, h: number, r = 4) => (
  <div style={{ width: w, height: h, borderRadius: r, background: color(0xffe9eaee) }} />
);

/**
 * The percentage widths resolve against the flexible column, so the bars scale with the card.
 */
function Card() {
  return (
    <div style={{ display: 'flex', gap: 12, padding: 16 }}>
      {block(64, 64, 8)}
      <div style={{ flex: 1, display: 'flex', flexDirection: 'column', gap: 10 }}>
        {block('70%', 16)}
        {block('90%', 12)}
        {block('50%', 12)}
      </div>
    </div>
  );
}

/** Loading placeholders with the moving band. */
export default function SkeletonDemo() {
  // On the coloured panel the base and highlight are translucent whites, alpha 0x66 (40%) and 0xcc
  // (80%), so the background shows through both.
  return (
    <div style={{ padding: '12px 0' }}>
      <div data-testid="demo-skeleton" style={{ margin: '0 16px', background: '#fff', borderRadius: 8 }}>
        {Skeleton.fromColors(0xffe9eaee, <Card />, 0xfff8f8fa)}
        {Skeleton.fromColors(0xffe9eaee, <Card />, 0xfff8f8fa)}
        {Skeleton.fromColors(0xffe9eaee, <Card />, 0xfff8f8fa)}
      </div>
      <div style={{ margin: 16, padding: 16, borderRadius: 8, background: color(0xffff7848) }}>
        {Skeleton.fromColors(
          0x66ffffff,
          <div style={{ display: 'flex', justifyContent: 'space-around' }}>
            {[0, 1, 2].map((i) => (
              <div key={i} style={{ display: 'flex', flexDirection: 'column', gap: 8, alignItems: 'center' }}>
                {block(48, 24)}
                {block(36, 12)}
              </div>
            ))}
          </div>,
          0xccffffff,
        )}
      </div>
    </div>
  );
}
