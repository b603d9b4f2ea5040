import type { CSSProperties, ReactNode } from 'react';
import { color, withOpacity } from '../../../platform/color';
import { sp } from '../../../vantor_common/screen/ScreenUtil';
import { ImageUtil } from '../../utils/ImageUtil';
import { boxShadowOf, WidgetConfigs } from '../../widget/WidgetConfigs';

/** A text in a colour on 10 % of it, as the plans' and devices' status tags are drawn. */
export function StatusTag({ text, colour, testId }: { text: string; colour: number; testId?: string }) {
  return (
    <span
      data-testid={testId}
      style={{
        flexShrink: 0,
        padding: '2px 6px',
        borderRadius: 4,
        fontSize: sp(12),
        color: color(colour),
        background: color(withOpacity(colour, 0.1)),
        whiteSpace: 'nowrap',
      }}
    >
      {text}
    </span>
  );
}

/** The centred empty text, 120 below the top; with a retry it is one button. */
export function PlanEmptyView({ lines, onRetry }: { lines: string[]; onRetry?: (() => void) | null }) {
  const text = lines.map((l) => (
    <span key={l} style={{ display: 'block' }}>
      {l}
    </span>
  ));
  const style: CSSProperties = {
    marginTop: 120,
    alignSelf: 'center',
    textAlign: 'center',
    fontSize: sp(15),
    lineHeight: 1.6,
    color: color(0x73000000),
    border: 0,
    background: 'transparent',
  };
  return (
    <div data-testid="plan-empty" style={{ flex: 1, display: 'flex', flexDirection: 'column' }}>
      {onRetry ? (
        <button type="button" onClick={onRetry} style={style}>
          {text}
        </button>
      ) : (
        <div style={style}>{text}</div>
      )}
    </div>
  );
}

const shadow = () => boxShadowOf(WidgetConfigs.defaultCardShadows);

/** A card's part in a sectioned list: its top (header), middle rows and bottom row. */
export function CardPart({
  top = false,
  bottom = false,
  children,
  testId,
  onClick,
}: {
  top?: boolean;
  bottom?: boolean;
  children: ReactNode;
  testId?: string;
  onClick?: () => void;
}) {
  const r = (on: boolean) => (on ? 8 : 0);
  const style: CSSProperties = {
    margin: `0 12px ${bottom ? 10 : 0}px 12px`,
    background: '#fff',
    borderRadius: `${r(top)}px ${r(top)}px ${r(bottom)}px ${r(bottom)}px`,
    boxShadow: shadow(),
    // Each part shadows only outward: the parts of one card join without seams.
    clipPath: `inset(${top ? -20 : 0}px -20px ${bottom ? -20 : 0}px -20px)`,
  };
  if (!onClick)
    return (
      <div data-testid={testId} style={style}>
        {children}
      </div>
    );
  return (
    <button
      type="button"
      data-testid={testId}
      className="vt-tap-feedback"
      onClick={onClick}
      style={{
        ...style,
        display: 'block',
        width: 'calc(100% - 24px)',
        border: 0,
        padding: 0,
        textAlign: 'left',
      }}
    >
      {children}
    </button>
  );
}

export function ThinDivider({ inset = 16 }: { inset?: number }) {
  return <div style={{ height: 0.5, margin: `0 ${inset}px`, background: color(0xffeeeeee) }} />;
}

/** The progress dot and the progress text of a device. */
export function ProgressLine({ dot, text }: { dot: number; text: string }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', marginTop: 6 }}>
      <span
        data-testid="progress-dot"
        data-colour={dot.toString(16)}
        style={{ width: 8, height: 8, borderRadius: 4, background: color(dot), flexShrink: 0 }}
      />
      <span
        data-testid="progress-text"
        style={{ marginLeft: 6, fontSize: sp(16), fontWeight: 600, color: color(0xd9000000) }}
      >
        {text}
      </span>
    </div>
  );
}

export function RightArrow({ width = 11, height = 16 }: { width?: number; height?: number }) {
  return (
    <img
      src={ImageUtil.getPackageAssetImage('resource/image/dev/project_right_arrow.png')}
      width={width}
      height={height}
      alt=""
      style={{ flexShrink: 0 }}
    />
  );
}

/** A rounded close icon, the leading button of the editing pages. */
export function RoundCloseIcon({ size = 23 }: { size?: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M6 6l12 12M18 6L6 18" stroke="#000" strokeWidth={2} strokeLinecap="round" fill="none" />
    </svg>
  );
}
