import { useEffect, useRef, useState } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { ToastUtil } from '../../borix_base/toast/ToastUtil';
import type { BuildContext } from '../../platform/navigator';
import { useListenable } from '../../platform/useListenable';
import { Clipboard } from '../../platform/web/clipboard';
import {
  type DebuggerPlatformModel,
  DebuggerPlatformUtil,
} from '../../vantor_common/debug/DebuggerPlatformUtil';
import { MoveableStackPosition } from '../../vantor_common/tabs/MoveableStackPosition';

export const COPIED_TEXT = '已复制到剪贴板';
const LONG_PRESS_MS = 500;

let root: Root | null = null;

/**
 * Switches recording on or off and makes sure the console layer exists. One layer serves every
 * switching: it shows the handle while recording is on and nothing while it is off.
 */
export function insertDebuggerPlatformOverlay(_context?: BuildContext | null): void {
  DebuggerPlatformUtil.toggleRecording();
  if (root || typeof document === 'undefined') return;
  // After the current frame, as an overlay entry would be.
  requestAnimationFrame(() => {
    if (root) return;
    const host = document.createElement('div');
    host.id = 'debugger-platform-overlay';
    document.body.appendChild(host);
    root = createRoot(host);
    root.render(<DropdownPlatform />);
  });
}

/** Removes the layer (tests). */
export function removeDebuggerPlatformOverlay(): void {
  root?.unmount();
  root = null;
  document.getElementById('debugger-platform-overlay')?.remove();
}

function Arrow({ up }: { up: boolean }) {
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
      <path
        d={up ? 'M6 15 L12 9 L18 15' : 'M6 9 L12 15 L18 9'}
        fill="none"
        stroke="#fff"
        strokeWidth="2.5"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/** The layer: the panel while open, and the draggable handle while recording is on. */
export function DropdownPlatform() {
  const util = useListenable(DebuggerPlatformUtil.instance);
  const [open, setOpen] = useState(false);
  const downAt = useRef<{ x: number; y: number } | null>(null);
  if (!util.recording) return null;
  return (
    <div style={{ position: 'fixed', inset: 0, zIndex: 10000, pointerEvents: 'none' }}>
      {open && <DebuggerPanel />}
      {/* The drag holds the pointer on the handle's box, so the click arrives here, not on the button. */}
      <div
        style={{ pointerEvents: 'auto' }}
        onPointerDown={(e) => {
          downAt.current = { x: e.clientX, y: e.clientY };
        }}
        onClick={(e) => {
          const from = downAt.current;
          const dragged = from != null && Math.hypot(e.clientX - from.x, e.clientY - from.y) > 6;
          if (!dragged) setOpen((o) => !o);
        }}
      >
        <MoveableStackPosition width={50} height={50} initialLeft={0} initialTop={300}>
          <div
            role="button"
            aria-label={open ? '收起调试台' : '打开调试台'}
            data-testid="debugger-handle"
            style={{
              width: 50,
              height: 50,
              background: 'rgba(0,0,0,0.333)',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              cursor: 'pointer',
            }}
          >
            <Arrow up={open} />
          </div>
        </MoveableStackPosition>
      </div>
    </div>
  );
}

function usePanelModel(): DebuggerPlatformModel {
  const [model] = useState(() => DebuggerPlatformUtil.openPanelModel());
  useEffect(() => () => DebuggerPlatformUtil.closePanelModel(model), [model]);
  return model;
}

/** The panel: the list switches and the records of the shown list. */
export function DebuggerPanel() {
  const model = usePanelModel();
  useListenable(model);
  const records = model.records;
  const tab = (label: string, active: boolean, onClick: () => void) => (
    <button
      type="button"
      onClick={onClick}
      style={{
        flex: 1,
        height: 40,
        border: 0,
        background: 'rgba(255,255,255,0.9)',
        fontSize: active ? 20 : 12,
        color: '#000',
      }}
    >
      {label}
    </button>
  );
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
      <div style={{ height: 20 }} />
      <div style={{ display: 'flex', pointerEvents: 'auto' }}>
        {tab('http', model.showHttp, () => model.showHttpList())}
        {tab('other', !model.showHttp, () => model.showOtherList())}
        {tab('clear', false, () => model.clear())}
      </div>
      <div
        data-testid="debugger-list"
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          background: 'rgba(0,0,0,0.55)',
          // An empty list lets touches reach the page beneath.
          pointerEvents: records.length === 0 ? 'none' : 'auto',
        }}
      >
        <DebugInfoListView records={records} />
      </div>
    </div>
  );
}

/** Rows of at most five lines; one row at a time shows its whole record. */
export function DebugInfoListView({ records }: { records: readonly string[] }) {
  const [expanded, setExpanded] = useState<{ index: number; text: string } | null>(null);
  // New records arrive at the front (and the oldest may drop off the end): the expansion moves
  // down with its record.
  const index = expanded ? records.indexOf(expanded.text, expanded.index) : -1;
  const press = useRef<ReturnType<typeof setTimeout> | null>(null);
  const longPressed = useRef(false);
  const startPress = (text: string) => {
    longPressed.current = false;
    press.current = setTimeout(() => {
      longPressed.current = true;
      void Clipboard.setData(text).then(() => ToastUtil.showDefaultToast(COPIED_TEXT));
    }, LONG_PRESS_MS);
  };
  const endPress = () => {
    if (press.current) clearTimeout(press.current);
    press.current = null;
  };

  return (
    <div>
      {records.map((text, i) => (
        <div key={i}>
          <div
            data-testid="debugger-record"
            onClick={() => setExpanded({ index: i, text })}
            style={{
              fontSize: 15,
              color: '#fff',
              padding: '6px 8px',
              whiteSpace: 'pre-wrap',
              wordBreak: 'break-all',
              display: '-webkit-box',
              WebkitLineClamp: 5,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            }}
          >
            {text}
          </div>
          <div style={{ height: 1, background: 'rgba(255,255,255,0.2)' }} />
          {i === index && (
            <div
              data-testid="debugger-expanded"
              onClick={() => {
                if (!longPressed.current) setExpanded(null);
              }}
              onPointerDown={() => startPress(text)}
              onPointerUp={endPress}
              onPointerLeave={endPress}
              onContextMenu={(e) => e.preventDefault()}
              style={{
                fontSize: 15,
                background: '#fff',
                color: '#000',
                padding: 8,
                whiteSpace: 'pre-wrap',
                wordBreak: 'break-all',
                userSelect: 'text',
              }}
            >
              {text}
            </div>
          )}
        </div>
      ))}
    </div>
  );
}
