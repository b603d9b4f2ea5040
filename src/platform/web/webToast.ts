import { WebHost } from '../channels';
import { DYNAMIC_ENGINE } from './channelNames';

let shown: HTMLElement | null = null;

/**
 * The system toast a phone draws for the form engine's plugin: a dark pill near the bottom of the
 * screen, outside the app's own views, gone after the given time. A new one replaces the one still
 * up, as a phone's does, instead of drawing over it.
 */
export function showSystemToast(text: string, millisecond: number, doc: Document = document): void {
  shown?.remove();
  const el = doc.createElement('div');
  shown = el;
  el.setAttribute('role', 'status');
  el.textContent = text;
  Object.assign(el.style, {
    position: 'fixed',
    left: '50%',
    bottom: '12%',
    transform: 'translateX(-50%)',
    maxWidth: '80%',
    padding: '8px 16px',
    borderRadius: '18px',
    background: 'rgba(0,0,0,0.75)',
    color: '#fff',
    fontSize: '14px',
    textAlign: 'center',
    zIndex: '2147483647',
    pointerEvents: 'none',
  });
  doc.body.appendChild(el);
  setTimeout(
    () => {
      el.remove();
      if (shown === el) shown = null;
    },
    Math.max(0, millisecond),
  );
}

export function registerWebToast(): void {
  WebHost.register(DYNAMIC_ENGINE, 'toast', (args) => {
    const map = (args ?? {}) as { text?: unknown; millisecond?: unknown };
    const text = typeof map.text === 'string' ? map.text : String(map.text ?? '');
    const ms = typeof map.millisecond === 'number' ? map.millisecond : 1000;
    showSystemToast(text, ms);
    return null;
  });
}
