import { color } from '../../platform/color';
import { AssetImage, isInlinedAsset } from '../../vantor_common/image/AssetImage';
import { sp } from '../../vantor_common/screen/ScreenUtil';

/** A picture that could not load (the network gone) leaves its place empty, not a broken picture. */
const hideWhenBroken = (e: { currentTarget: HTMLImageElement }) => {
  e.currentTarget.style.visibility = 'hidden';
};

function EmptyText({ text }: { text: string }) {
  return (
    <div
      style={{
        fontSize: sp(15),
        color: color(0x73000000),
        textAlign: 'center',
        whiteSpace: 'pre-line',
        padding: '0 24px',
      }}
    >
      {text}
    </div>
  );
}

/** A module's empty state: its 64 × 64 picture (none without one), then the text, `top` points down. */
export function IconEmptyView({
  src,
  text,
  top = 120,
  testId,
}: {
  src: string | null;
  text: string;
  top?: number;
  testId: string;
}) {
  return (
    <div
      data-testid={testId}
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', paddingTop: top }}
    >
      {src ? (
        <>
          {isInlinedAsset(src) ? (
            <AssetImage src={src} width={64} height={64} alt="" />
          ) : (
            <img src={src} width={64} height={64} alt="" onError={hideWhenBroken} />
          )}
          <div style={{ height: 12 }} />
        </>
      ) : null}
      <EmptyText text={text} />
    </div>
  );
}

/**
 * The other empty state: a picture at half the disc's size in a grey disc (64 × 64 unless given;
 * an empty disc without a picture), then the text.
 */
export function DiscEmptyView({
  src,
  text,
  top = 120,
  testId,
  size = 64,
  background = 0x0f000000,
}: {
  src: string | null;
  text: string;
  top?: number;
  testId: string;
  size?: number;
  background?: number;
}) {
  return (
    <div
      data-testid={testId}
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', paddingTop: top }}
    >
      <div
        style={{
          width: size,
          height: size,
          borderRadius: size / 2,
          background: color(background),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {src ? <img src={src} width={size / 2} height={size / 2} alt="" onError={hideWhenBroken} /> : null}
      </div>
      <div style={{ height: 12 }} />
      <EmptyText text={text} />
    </div>
  );
}
