import { WebHost } from '../channels';
import { DYNAMIC_ENGINE } from './channelNames';

let current: { el: HTMLElement; timer: ReturnType<typeof setTimeout> } | null = null;

/**
 * The system toast a phone draws for the form engine's plugin: a dark pill near the bottom of the
 * screen, outside the app's own views, gone after the given time. One shows at a time: a new one
 * takes the place of the one up, so a burst (a refusal per keystroke) leaves one toast, not a queue
 * that outlives the page and hides the next real message.
 */
export function showSystemToast(text: string, millisecond: number, doc: Document = document): void {
  if (current) {
    clearTimeout(current.timer);
    current.el.remove();
    current = null;
  }
  const el = doc.createElement('div');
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
  const shown = {
    el,
    timer: setTimeout(
      () => {
        el.remove();
        if (current === shown) current = null;
      },
      Math.max(0, millisecond),
    ),
  };
  current = shown;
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
