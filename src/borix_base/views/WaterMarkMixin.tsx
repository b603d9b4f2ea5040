import { useEffect, useRef } from 'react';
import { color } from '../../platform/color';

export interface WatermarkProps {
  text: string;
  columns?: number;
  rows?: number;
  textStyle?: Partial<CSSStyleDeclaration>;
}

/**
 * The text, faint and tilted, in a grid over the whole screen; takes no touches. Plain elements:
 * it never changes, and a React root of its own cost the home's start ~15 ms on a slow phone.
 */
export function disableScreenshotsWatarmark({
  text,
  columns = 2,
  rows = 4,
  textStyle,
}: WatermarkProps): HTMLElement {
  const grid = styled('div', {
    position: 'absolute',
    inset: '0',
    pointerEvents: 'none',
    display: 'flex',
    flexDirection: 'column',
  });
  grid.dataset.testid = 'watermark';
  for (let r = 0; r < rows; r++) {
    const row = grid.appendChild(styled('div', { flex: '1', display: 'flex' }));
    for (let c = 0; c < columns; c++) {
      const cell = row.appendChild(
        styled('div', { flex: '1', display: 'flex', alignItems: 'center', justifyContent: 'center' }),
      );
      const label = cell.appendChild(
        styled('span', {
          color: color(0x08000000),
          fontSize: '18px',
          textDecoration: 'none',
          whiteSpace: 'nowrap',
          ...textStyle,
          transform: `rotate(${-Math.PI / 10}rad)`,
        }),
      );
      label.textContent = text;
    }
  }
  return grid;
}

function styled(tag: 'div' | 'span', style: Partial<CSSStyleDeclaration>): HTMLElement {
  const element = document.createElement(tag);
  Object.assign(element.style, style);
  return element;
}

interface OverlayEntry {
  host: HTMLElement | null;
  element: HTMLElement | null;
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
      this.entry = { host: null, element: null };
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
    element.appendChild(disableScreenshotsWatarmark({ text }));
    overlay.appendChild(element);
    this.entry = { host: overlay, element };
  }

  removeWatermark(): void {
    const e = this.entry;
    if (!e) return;
    this.entry = null;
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
