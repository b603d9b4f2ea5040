/**
 * The one place on screen for a tip. Tips are drawn by several hands (the app's tip layer, the form
 * engine's system toast, a module's own toast); each takes the place here when it shows, and the
 * one it replaces is hidden at once, so two tips are never drawn over each other.
 */
let shown: { hide: () => void } | null = null;

/** Takes the place for a tip about to show; gives back its release, for when it goes by itself. */
export function takeTipPlace(hide: () => void): () => void {
  const before = shown;
  const mine = { hide };
  shown = mine;
  before?.hide();
  return () => {
    if (shown === mine) shown = null;
  };
}
