import { color } from '../../platform/color';
import { sp } from '../../vantor_common/screen/ScreenUtil';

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
          <img src={src} width={64} height={64} alt="" />
          <div style={{ height: 12 }} />
        </>
      ) : null}
      <EmptyText text={text} />
    </div>
  );
}

/** The other empty state: a 32 × 32 picture in a grey 64 × 64 disc, then the text. */
export function DiscEmptyView({
  src,
  text,
  top = 120,
  testId,
}: {
  src: string;
  text: string;
  top?: number;
  testId: string;
}) {
  return (
    <div
      data-testid={testId}
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', paddingTop: top }}
    >
      <div
        style={{
          width: 64,
          height: 64,
          borderRadius: 32,
          background: color(0x0f000000),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <img src={src} width={32} height={32} alt="" />
      </div>
      <div style={{ height: 12 }} />
      <EmptyText text={text} />
    </div>
  );
}
