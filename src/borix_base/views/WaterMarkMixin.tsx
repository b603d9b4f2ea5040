import { type CSSProperties, useEffect, useRef } from 'react';
import { flushSync } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';
import { color } from '../../platform/color';

export interface WatermarkProps {
  text: string;
  columns?: number;
  rows?: number;
  textStyle?: CSSProperties;
}

/** The text, faint and tilted, in a grid over the whole screen; takes no touches. */
export function DisableScreenshotsWatarmark({ text, columns = 2, rows = 4, textStyle }: WatermarkProps) {
  const style: CSSProperties = {
    color: color(0x08000000),
    fontSize: 18,
    textDecoration: 'none',
    whiteSpace: 'nowrap',
    ...textStyle,
  };
  return (
    <div
      data-testid="watermark"
      style={{
        position: 'absolute',
        inset: 0,
        pointerEvents: 'none',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      {Array.from({ length: rows }, (_, r) => (
        <div key={r} style={{ flex: 1, display: 'flex' }}>
          {Array.from({ length: columns }, (_, c) => (
            <div key={c} style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
              <span style={{ ...style, transform: `rotate(${-Math.PI / 10}rad)` }}>{text}</span>
            </div>
          ))}
        </div>
      ))}
    </div>
  );
}

interface OverlayEntry {
  host: HTMLElement | null;
  element: HTMLElement | null;
  root: Root | null;
}

/** The app's overlay: the root column of the page. */
export function appOverlay(): HTMLElement | null {
  return typeof document === 'undefined' ? null : document.getElementById('root');
}

/** A screen watermark of a page: one overlay entry at a time. */
export class WaterMarkMixin {
  entry: OverlayEntry | null = null;

  /** Replaces the current watermark; with no overlay the entry is kept but shows nothing. */
  addWatermark(overlay: HTMLElement | null, text: string): void {
    this.removeWatermark();
    if (!overlay) {
      this.entry = { host: null, element: null, root: null };
      return;
    }
    const element = document.createElement('div');
    const positioned = getComputedStyle(overlay).position !== 'static';
    Object.assign(element.style, {
      position: positioned ? 'absolute' : 'fixed',
      inset: '0',
      pointerEvents: 'none',
      zIndex: '10000',
    });
    overlay.appendChild(element);
    const root = createRoot(element);
    flushSync(() => root.render(<DisableScreenshotsWatarmark text={text} />));
    this.entry = { host: overlay, element, root };
  }

  removeWatermark(): void {
    const e = this.entry;
    if (!e) return;
    this.entry = null;
    if (e.root) {
      const root = e.root;
      // Unmounting inside another render is not allowed: leave it to the next turn.
      setTimeout(() => root.unmount(), 0);
    }
    e.element?.remove();
  }

  dispose(): void {
    this.removeWatermark();
  }
}

/** Lays `text` over the screen from the next turn after the page starts until it leaves. */
export function useWaterMarkMixin(text: string | null | undefined): WaterMarkMixin {
  const ref = useRef<WaterMarkMixin | null>(null);
  ref.current ??= new WaterMarkMixin();
  const mixin = ref.current;
  useEffect(() => {
    if (text == null) return;
    const t = setTimeout(() => mixin.addWatermark(appOverlay(), text), 0);
    return () => {
      clearTimeout(t);
      mixin.removeWatermark();
    };
  }, [mixin, text]);
  return mixin;
}
