import { type ReactNode, useEffect, useState } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { ValueNotifier } from '../../platform/ChangeNotifier';
import { takeTipPlace } from '../../platform/tipSlot';
import { useListenable } from '../../platform/useListenable';
import './toast.css';

/** Entrance and exit of tips and text toasts. */
export const TOAST_ANIMATION_MS = 256;
export const TOAST_SHOW_MS = 2000;

export type ToastPlacement = 'top' | 'bottom80';

/**
 * The key of the tips that say the phone's network is down (a page's "当前网络信号弱", a request
 * that could not reach the server): while one shows, the failures that follow from it do not
 * replace it.
 */
export const NO_NETWORK_TIP = 'no-network';

interface ToastEntry {
  id: number;
  placement: ToastPlacement;
  /** Where the content comes from before it settles: above (tips) or below (text toasts). */
  fromOffset: number;
  content: ReactNode;
  leaving: boolean;
  /** Entries with the same key show once while the first is on screen. */
  key?: string;
  /** Where a top toast's place begins (a CSS length), and whether nothing of it shows above. */
  place?: ToastPlace;
}

export interface ToastPlace {
  top: string;
  clip: boolean;
}

/** The toast on screen (none, or one showing or fading out). */
export const toastEntries = new ValueNotifier<ToastEntry[]>([]);
let nextId = 1;
let root: Root | null = null;

function mountLayer(): void {
  if (root || typeof document === 'undefined') return;
  const host = document.createElement('div');
  host.setAttribute('data-toast-layer', '');
  document.body.appendChild(host);
  root = createRoot(host);
  root.render(<ToastLayerView />);
}

/**
 * Shows content for two seconds above every route; touches pass through to the page. One tip shows
 * at a time (`takeTipPlace`): a new one, of whatever kind, replaces the one on screen, so two
 * failures told at once (a request's own tip and the page's) are never drawn over each other.
 * With a `key`, a second toast of the same key while the first is still showing is not shown again.
 * A top toast may be given its `place`: clipped there, it comes and goes under the line, never over
 * what lies above.
 */
export function showLayerToast(
  content: ReactNode,
  placement: ToastPlacement,
  fromOffset: number,
  key?: string,
  place?: ToastPlace,
): number {
  mountLayer();
  if (key != null) {
    const same = toastEntries.value.find((e) => e.key === key && !e.leaving);
    if (same) return same.id;
  }
  const id = nextId++;
  let timer: ReturnType<typeof setTimeout> | null = null;
  const drop = () => {
    if (timer) clearTimeout(timer);
    toastEntries.value = toastEntries.value.filter((e) => e.id !== id);
  };
  // Replaced while it shows or fades out: gone at once, not fading beside the new one.
  const release = takeTipPlace(drop);
  toastEntries.value = [
    ...toastEntries.value,
    { id, placement, fromOffset, content, leaving: false, key, place },
  ];
  timer = setTimeout(() => {
    toastEntries.value = toastEntries.value.map((e) => (e.id === id ? { ...e, leaving: true } : e));
    timer = setTimeout(() => {
      release();
      drop();
    }, TOAST_ANIMATION_MS);
  }, TOAST_SHOW_MS);
  return id;
}

export function resetToastLayerForTests(): void {
  toastEntries.value = [];
  root?.unmount();
  root = null;
  for (const el of typeof document !== 'undefined' ? document.querySelectorAll('[data-toast-layer]') : []) {
    el.remove();
  }
}

function ToastLayerView() {
  const entries = useListenable(toastEntries).value;
  return (
    <div className="toast-layer">
      <div className="toast-stage">
        {entries.map((e) => (
          <ToastItem key={e.id} entry={e} />
        ))}
      </div>
    </div>
  );
}

function ToastItem({ entry }: { entry: ToastEntry }) {
  const [entered, setEntered] = useState(false);
  useEffect(() => {
    const raf = requestAnimationFrame(() => setEntered(true));
    return () => cancelAnimationFrame(raf);
  }, []);
  const shown = entered && !entry.leaving;
  const place = entry.place && { top: entry.place.top, overflow: entry.place.clip ? 'hidden' : undefined };
  return (
    <div className={`toast-place toast-place-${entry.placement}`} data-toast={entry.placement} style={place}>
      <div
        className="toast-motion"
        style={{ transform: `translateY(${shown ? 0 : entry.fromOffset}px)`, opacity: shown ? 1 : 0 }}
      >
        {entry.content}
      </div>
    </div>
  );
}
