/*
 * Holds the small visual pieces for device lists: a state dot, a titled card and a tappable device
 * row. The card wraps whatever rows it is given, and a row draws the dot itself when it has a
 * state to show. Nothing here keeps state, so what appears follows from the props, and taps go
 * back to the caller.
 */
import type { ReactNode } from 'react';
import { ImageUtils } from '../../../dynamic_engine/utils/ImageUtils';
import { color } from '../../../platform/color';
import { sp } from '../../../vantor_common/screen/ScreenUtil';

/**
 * A number meant for color(), not a CSS string. It must pass through that function before it goes
 * into a style.
 */
export const GREEN = 0xff00dd7c;
export const RED = 0xffff5c5c;

/** The 6-point dot before a state text: green for kept or done, red otherwise. */
export function StatusDot({ kept }: { kept: boolean }) {
  return (
    <span
      aria-hidden="true"
      style={{ width: 6, height: 6, borderRadius: 3, flexShrink: 0, background: color(kept ? GREEN : RED) }}
    />
  );
}

/** A white card with a bold header line, its rows under it. */
export function DeviceCard({
  title,
  children,
  testId,
}: {
  title: string;
  /**
   * Rows such as DeviceLine draw their own top border, so the card adds no divider under its
   * header.
   */
  children: ReactNode;
  testId: string;
}) {
  return (
    <div data-testid={testId} style={{ margin: '10px 12px 0', background: '#fff', borderRadius: 8 }}>
      <div style={{ padding: '14px 16px 10px', fontSize: sp(16), fontWeight: 600, color: color(0xd9000000) }}>
        {title}
      </div>
      {children}
    </div>
  );
}

/** One device: name over its model and size, an optional state on the right, then the arrow. */
export function DeviceLine({
  name,
  modelSize,
  state,
  onTap,
  testId,
}: {
  name: string | null;
  /**
   * Null shows the placeholder 暂无规格, while an empty string is shown as it is, leaving that line
   * blank.
   */
  modelSize: string | null;
  /**
   * Left out or null, the row has no dot and no text, just the arrow. `kept` picks the colour
   * alone and the text is free, so { kept: false, text: '75%' } gives a red dot beside 75%.
   */
  state?: { kept: boolean; text: string } | null;
  onTap: () => void;
  testId: string;
}) {
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid={testId}
      onClick={onTap}
      onKeyDown={(e) => {
        // Gives keyboard users the same action as a click, which a focusable div does not do by
        // itself.
        if (e.key === 'Enter') onTap();
      }}
      style={{
        display: 'flex',
        alignItems: 'center',
        padding: '12px 16px',
        borderTop: `0.5px solid ${color(0x14000000)}`,
        cursor: 'pointer',
      }}
    >
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ fontSize: sp(15), color: color(0xd9000000), wordBreak: 'break-all' }}>{name ?? ''}</div>
        <div style={{ marginTop: 4, fontSize: sp(13), color: color(0x73000000), wordBreak: 'break-all' }}>
          {modelSize ?? '暂无规格'}
        </div>
      </div>
      {state && (
        <span style={{ display: 'flex', alignItems: 'center', gap: 6, marginLeft: 8, flexShrink: 0 }}>
          <StatusDot kept={state.kept} />
          <span style={{ fontSize: sp(14), color: color(0xa6000000) }}>{state.text}</span>
        </span>
      )}
      <img src={ImageUtils.getArrowRight()} width={20} height={20} alt="" style={{ flexShrink: 0 }} />
    </div>
  );
}
