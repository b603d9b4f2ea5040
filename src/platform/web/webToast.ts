import { WebHost } from '../channels';
import { DYNAMIC_ENGINE } from './channelNames';

interface Pending {
  text: string;
  millisecond: number;
  doc: Document;
}

const waiting: Pending[] = [];
let showing = false;

function showNext(): void {
  const next = waiting.shift();
  if (!next) {
    showing = false;
    return;
  }
  showing = true;
  const { text, millisecond, doc } = next;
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
  setTimeout(
    () => {
      el.remove();
      showNext();
    },
    Math.max(0, millisecond),
  );
}

/**
 * The system toast a phone draws for the form engine's plugin: a dark pill near the bottom of the
 * screen, outside the app's own views, gone after the given time. Toasts asked for while one is up
 * follow it one at a time, as a phone's do, instead of drawing over it.
 */
export function showSystemToast(text: string, millisecond: number, doc: Document = document): void {
  waiting.push({ text, millisecond, doc });
  if (!showing) showNext();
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
