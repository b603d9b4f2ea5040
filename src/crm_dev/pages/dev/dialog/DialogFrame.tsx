/*
 * Opens the development dialogs as sheets and gives them a common layout of header, scrolling
 * body, bottom bar and safe-area strip. The two parts are independent: a caller passes
 * `openDevSheet` a builder whose content may be a `DialogFrame` or a `SheetFrame` of its own. The
 * frame holds no data, so the caller's `onClear` has to empty its state and draw it again.
 */
import type { ReactNode } from 'react';
import { openSheet, SheetFrame } from '../../../../borix_base/sheets/SheetParts';
import { color } from '../../../../platform/color';
import type { BuildContext } from '../../../../platform/navigator';
import { DensityUtils } from '../../../../vantor_common/screen/DensityUtils';
import { sp } from '../../../../vantor_common/screen/ScreenUtil';
import { usePrimary } from '../../../widget/usePrimary';

/** The development dialogs' sheets: over a light barrier, closed by dragging down or a tap outside. */
export function openDevSheet<T = unknown>(
  context: BuildContext,
  builder: () => ReactNode,
): Promise<T | undefined> {
  return openSheet<T>(context, builder, 0x33000000);
}

/**
 * The frame of the development dialogs: the header with its title and "清空", the body at most
 * 60 % of the screen high, the bottom bar.
 */
export function DialogFrame({
  title,
  showClear,
  onClear,
  body,
  bar,
}: {
  title: string;
  showClear: boolean;
  /**
   * Optional even when `showClear` is true; the button is then drawn and a tap does nothing.
   */
  onClear?: () => void;
  body: ReactNode;
  bar: ReactNode;
}) {
  const primary = usePrimary();
  // The relative position anchors the "清空" button. Being placed absolutely, the button takes no
  // room, so the title stays centred with or without it.
  const header = (
    <div
      style={{
        position: 'relative',
        background: '#fff',
        padding: '8px 16px 16px',
        boxShadow: `0 4px 12px ${color(0x0a1b1d2b)}`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      <div style={{ width: 36, height: 4, borderRadius: 2, background: color(0xffeaeaea) }} />
      <div style={{ marginTop: 8, fontSize: sp(18), fontWeight: 700, color: '#000' }}>{title}</div>
      {showClear && (
        <button
          type="button"
          onClick={onClear}
          style={{
            position: 'absolute',
            right: 16,
            bottom: 16,
            border: 0,
            padding: 0,
            background: 'transparent',
            fontSize: sp(14),
            color: color(primary),
          }}
        >
          清空
        </button>
      )}
    </div>
  );
  // The height limit applies to the body alone; a device height of 800 allows it 480. Header and
  // bar sit outside the scrolling box and stay in view.
  return (
    <SheetFrame header={header}>
      <div
        data-testid="dev-dialog-body"
        style={{
          maxHeight: DensityUtils.getDeviceHeight() * 0.6,
          overflowY: 'auto',
          background: color(0xfff9fafc),
        }}
      >
        {body}
      </div>
      {bar}
      <div style={{ height: 'env(safe-area-inset-bottom, 0px)', background: '#fff' }} />
    </SheetFrame>
  );
}
