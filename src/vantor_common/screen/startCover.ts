// While the start-up's stay still shows, the page that follows it is drawn under a cover with the
// stay's own picture: when the stay ends only the cover goes, and the page is there in that frame.

let cover: HTMLElement | null = null;
/** How long the cover waits for its picture before the hand-over goes without it. */
export const DECODE_WAIT_MS = 100;
let waiting: (() => void)[] = [];

const COVER_STYLE = [
  'position:fixed',
  'inset:0',
  'max-width:480px',
  'margin:0 auto',
  'display:flex',
  'align-items:center',
  'justify-content:center',
  'background:#fff',
  'z-index:2147483647',
].join(';');

/**
 * Covers the screen with the splash's picture (the app icon, 100 × 100, on white) and hides the
 * app under it, once the icon can be drawn with the cover's first frame; the returned
 * function takes the cover away. One cover at a time: null while another is up.
 */
export async function showStartCover(
  iconSrc: string,
  doc: Document = document,
): Promise<(() => void) | null> {
  if (cover) return null;
  const img = doc.createElement('img');
  img.src = iconSrc;
  img.alt = '';
  img.width = 100;
  img.height = 100;
  // On screen in the splash already, it decodes at once; a picture that is not there (still on its
  // way, or failed) gets no cover, which would show a frame without it.
  const decoded = img.decode
    ? await Promise.race([
        img.decode().then(
          () => true,
          () => false,
        ),
        new Promise<boolean>((r) => setTimeout(() => r(false), DECODE_WAIT_MS)),
      ])
    : true;
  if (!decoded || cover) return null;
  const el = doc.createElement('div');
  el.setAttribute('aria-hidden', 'true');
  el.dataset.testid = 'start-cover';
  el.style.cssText = COVER_STYLE;
  el.append(img);
  const root = doc.getElementById('root');
  // Built and laid out under the cover, but neither drawn, nor seen by tests and screen readers,
  // nor reachable by a tap or the keyboard.
  const visibility = root?.style.visibility ?? '';
  root?.setAttribute('inert', '');
  if (root) root.style.visibility = 'hidden';
  doc.body.append(el);
  cover = el;
  return () => {
    if (cover !== el) return;
    el.remove();
    root?.removeAttribute('inert');
    if (root) root.style.visibility = visibility;
    cover = null;
    const run = waiting;
    waiting = [];
    for (const go of run) go();
  };
}

export function isStartCovered(): boolean {
  return cover !== null;
}

/** Resolves once nothing covers the screen (at once when nothing does). */
export function whenStartUncovered(): Promise<void> {
  if (!cover) return Promise.resolve();
  return new Promise((resolve) => waiting.push(resolve));
}
