import { color } from '../../platform/color';
import { sp } from '../../vantor_common/screen/ScreenUtil';

/** A picture drawn in one colour (its shape as a mask), turned by `rotate` degrees. */
export function TintedIcon({
  src,
  size,
  colour,
  rotate = 0,
}: {
  src: string;
  size: number;
  colour: number;
  rotate?: number;
}) {
  return (
    <span
      aria-hidden="true"
      style={{
        display: 'inline-block',
        flexShrink: 0,
        width: size,
        height: size,
        background: color(colour),
        WebkitMaskImage: `url(${src})`,
        maskImage: `url(${src})`,
        WebkitMaskSize: 'contain',
        maskSize: 'contain',
        WebkitMaskRepeat: 'no-repeat',
        maskRepeat: 'no-repeat',
        maskPosition: 'center',
        transform: rotate ? `rotate(${rotate}deg)` : undefined,
      }}
    />
  );
}

/** "展开" or "收起" with the small arrow pointing down or up, in orange. */
export function FoldText({ open, arrow }: { open: boolean; arrow: string }) {
  return (
    <>
      <span style={{ fontSize: sp(11), color: color(0xffff7848) }}>{open ? '收起' : '展开'}</span>
      <TintedIcon src={arrow} size={8} colour={0xffff7848} rotate={open ? -90 : 90} />
    </>
  );
}
