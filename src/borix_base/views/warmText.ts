import type { TextLook } from '../../vantor_common/module/ModuleApi';
import { whenIdle } from '../../vantor_common/utils/whenIdle';

export type { TextLook };

/** A look and the characters to lay out in it. */
export interface LookText {
  look: TextLook;
  text: string;
}

export interface WarmOptions {
  /**
   * For a page where keys are being typed: a further look in the same idle moment only while no
   * key or tap waits to be handled (where the browser tells; elsewhere a look per moment).
   */
  whileTyping?: boolean;
  /** Until the caller cancels, rather than giving up after a while. */
  untilCancelled?: boolean;
}

/** Digits and the signs of formatted figures, shown in every home's figures. */
export const FIGURE_CHARACTERS = '0123456789,.+-%';

/** How long each step waits for an idle moment at most. */
const WARM_WAIT_MS = 2000;
/** After this, what is left is not laid out any more: the home pays for it as before. */
const WARM_GIVE_UP_MS = 10_000;

// Out of view, out of reach of taps and screen readers, and its layout kept to itself.
const BOX_STYLE =
  'position:fixed;left:0;top:0;width:0;height:0;overflow:hidden;visibility:hidden;' +
  'pointer-events:none;contain:strict;white-space:nowrap';

/** Lays the text out once in the look, in the page's own fonts and language, and takes it away. */
function layOut(look: TextLook, text: string): void {
  const box = document.createElement('div');
  box.setAttribute('aria-hidden', 'true');
  box.style.cssText = BOX_STYLE;
  const line = document.createElement('span');
  line.style.fontSize = `${look.size}px`;
  if (look.weight != null) line.style.fontWeight = String(look.weight);
  if (look.family) line.style.fontFamily = look.family;
  line.textContent = text;
  box.append(line);
  try {
    document.body.append(box);
    // Reading a size lays the line out: the fonts of the look are set up and its glyphs measured.
    void line.getBoundingClientRect();
  } finally {
    box.remove();
  }
}

/** Whether a key or tap waits to be handled; where the browser does not tell, as if one did. */
function inputWaiting(): boolean {
  const scheduling = (navigator as { scheduling?: { isInputPending?: () => boolean } }).scheduling;
  return scheduling?.isInputPending?.() ?? true;
}

/**
 * Lays out the characters a home's first screen will show, in each of its looks, at idle moments
 * before the home opens: the first figures then find the fonts set up and the glyphs measured
 * (a fresh page pays for both in the first layout of each size and weight). A look per step while
 * the moment lasts; nothing stays in the page. Gives back the cancel.
 */
export function warmText(looks: readonly TextLook[], text: string): () => void {
  return warmLookTexts(looks.map((look) => ({ look, text })));
}

/** As `warmText`, each look with its own characters. */
export function warmLookTexts(items: readonly LookText[], options: WarmOptions = {}): () => void {
  if (typeof document === 'undefined' || !document.body) return () => {};
  const left = [...items];
  const until = options.untilCancelled ? Number.POSITIVE_INFINITY : Date.now() + WARM_GIVE_UP_MS;
  const more = (deadline?: IdleDeadline) =>
    left.length > 0 && (deadline?.timeRemaining() ?? 0) > 1 && !(options.whileTyping && inputWaiting());
  let cancel = () => {};
  const step = (deadline?: IdleDeadline) => {
    if (Date.now() > until) return;
    try {
      do {
        const item = left.shift();
        if (item) layOut(item.look, item.text);
      } while (more(deadline));
    } catch {
      // Only a head start: the home lays its text out as it would have anyway.
      return;
    }
    if (left.length > 0) cancel = whenIdle(step, WARM_WAIT_MS);
  };
  cancel = whenIdle(step, WARM_WAIT_MS);
  return () => cancel();
}
