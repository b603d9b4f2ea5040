import { WebHost } from '../channels';
import { keyboardInset } from '../keyboardInset';
import { takeTipPlace } from '../tipSlot';
import { DYNAMIC_ENGINE } from './channelNames';

/**
 * The system toast a phone draws for the form engine's plugin: a dark pill near the bottom of the
 * screen (above the keyboard when one is open), outside the app's own views, gone after the given time. It takes the one place for a tip
 * (`takeTipPlace`): a new tip of any kind takes its place, so a burst (a refusal per keystroke)
 * leaves one toast, not a queue that outlives the page, and never lies over the app's own tip.
 */
export function showSystemToast(text: string, millisecond: number, doc: Document = document): void {
  const el = doc.createElement('div');
  el.setAttribute('role', 'status');
  el.textContent = text;
  Object.assign(el.style, {
    position: 'fixed',
    left: '50%',
    // Above an open keyboard (a dialog's text entry has it up), where it would be hidden.
    bottom: `calc(12% + ${doc.defaultView ? keyboardInset(doc.defaultView) : 0}px)`,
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
  let timer: ReturnType<typeof setTimeout> | null = null;
  const hide = () => {
    if (timer) clearTimeout(timer);
    el.remove();
  };
  const release = takeTipPlace(hide);
  doc.body.appendChild(el);
  timer = setTimeout(
    () => {
      release();
      hide();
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
