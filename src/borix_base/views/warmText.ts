import { whenIdle } from '../../vantor_common/utils/whenIdle';

/** A font as a home's first screen draws text in it. */
export interface TextLook {
  /** CSS pixels, as the view computes them. */
  size: number;
  weight?: number;
  /** The family list as the view declares it; the page's own when left out. */
  family?: string;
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

/**
 * Lays out the characters a home's first screen will show, in each of its looks, at idle moments
 * before the home opens: the first figures then find the fonts set up and the glyphs measured
 * (a fresh page pays for both in the first layout of each size and weight). A look per step while
 * the moment lasts; nothing stays in the page. Gives back the cancel.
 */
export function warmText(looks: readonly TextLook[], text: string): () => void {
  if (typeof document === 'undefined' || !document.body) return () => {};
  const left = [...looks];
  const until = Date.now() + WARM_GIVE_UP_MS;
  let cancel = () => {};
  const step = (deadline?: IdleDeadline) => {
    if (Date.now() > until) return;
    try {
      do {
        const look = left.shift();
        if (look) layOut(look, text);
      } while (left.length > 0 && (deadline?.timeRemaining() ?? 0) > 1);
    } catch {
      // Only a head start: the home lays its text out as it would have anyway.
      return;
    }
    if (left.length > 0) cancel = whenIdle(step, WARM_WAIT_MS);
  };
  cancel = whenIdle(step, WARM_WAIT_MS);
  return () => cancel();
}
