import type { CSSProperties, ReactNode } from 'react';
import { color } from '../../platform/color';
import { type BuildContext, showPopup, useNavigator, useRoute } from '../../platform/navigator';
import { useDragDownToClose } from '../pickers/useDragDownToClose';

export const ACCENT = 0xffff7848;
export const DEFAULT_SHEET_TITLE = '请选择';

/** Closes this sheet's own route (not whatever lies on top of it). */
export function useCloseSheet(): () => void {
  const nav = useNavigator();
  const route = useRoute();
  return () => {
    if (!route?.isActive) return;
    if (route.isCurrent) nav.pop();
    else nav.removeRoute(route);
  };
}

/** The modal bottom sheet: follows its content's height; a tap outside, a drag down or back closes it. */
export function openSheet<T = unknown>(
  context: BuildContext,
  builder: () => ReactNode,
  barrierColor = 0x80000000,
): Promise<T | undefined> {
  return showPopup<T>(context.navigator, builder, {
    barrierColor,
    barrierDismissible: true,
    closeOnBack: true,
    align: 'bottom',
    transition: 'rise',
  });
}

/** The white sheet with rounded top corners; dragging its header down closes it. */
export function SheetFrame({
  header,
  children,
  background = '#fff',
}: {
  header: ReactNode;
  children: ReactNode;
  background?: string;
}) {
  const close = useCloseSheet();
  const drag = useDragDownToClose(close);
  return (
    <div
      role="dialog"
      style={{
        width: '100%',
        background,
        borderRadius: '8px 8px 0 0',
        overflow: 'hidden',
        ...drag.style,
        touchAction: 'auto',
      }}
    >
      <div {...drag.handlers} style={{ touchAction: 'none' }}>
        {header}
      </div>
      {children}
    </div>
  );
}

/** The sheets' header: the drag handle over the centred title. */
export function SheetHeader({ title }: { title?: string | null }) {
  return (
    <div
      style={{ height: 60, padding: '0 16px', background: '#fff', display: 'flex', flexDirection: 'column' }}
    >
      <div style={{ height: 20, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <div style={{ width: 36, height: 4, borderRadius: 5, background: color(0xffdddddd) }} />
      </div>
      <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <span style={{ fontSize: 18, fontWeight: 600, color: '#000' }}>{title || DEFAULT_SHEET_TITLE}</span>
      </div>
    </div>
  );
}

const footerButton: CSSProperties = {
  flex: 1,
  height: 44,
  borderRadius: 50,
  border: 0,
  fontSize: 15,
  fontWeight: 600,
};

/** "取 消" and the confirming button, of equal width. */
export function SheetFooter({
  confirmText,
  onCancel,
  onConfirm,
}: {
  confirmText: string;
  onCancel: () => void;
  onConfirm: () => void;
}) {
  return (
    <div
      style={{
        height: 68,
        padding: '0 16px',
        background: '#fff',
        display: 'flex',
        alignItems: 'center',
        gap: 12,
      }}
    >
      <button
        type="button"
        onClick={onCancel}
        style={{ ...footerButton, color: color(ACCENT), background: color(0x33ff7848) }}
      >
        取 消
      </button>
      <button
        type="button"
        onClick={onConfirm}
        style={{ ...footerButton, color: color(0xfffafafa), background: color(ACCENT) }}
      >
        {confirmText}
      </button>
    </div>
  );
}

/** Soft strips along the top and bottom edges of a sheet's list. */
export const listShadow: CSSProperties = {
  boxShadow: `inset 0 6px 6px -6px ${color(0x1a000000)}, inset 0 -6px 6px -6px ${color(0x1a000000)}`,
};
