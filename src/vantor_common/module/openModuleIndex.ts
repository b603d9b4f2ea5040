import { QRouter } from '../router/QRouter';

/** How long the sign-in's page waits for the index page's code before it opens anyway. */
export const INDEX_CODE_WAIT_MS = 2000;

/**
 * Replaces every route with the module's index page; false when there is no navigator or route.
 * The page opens once its code is here (it started loading at the tap on the account), so that it
 * draws at once instead of sliding in blank and drawing later; without the code in time it opens
 * anyway, and shows its retry should the code not arrive.
 */
export async function openModuleIndex(
  routeName: string,
  {
    turnAfterCode = false,
    askFirst,
  }: {
    turnAfterCode?: boolean;
    /**
     * Sends the home's first requests once the page's code is here (or the wait for it is over),
     * just before the page opens; true when it sent them, and the page opens a turn later. Only a
     * head start: a throw leaves the page to ask itself.
     */
    askFirst?: () => boolean;
  } = {},
): Promise<boolean> {
  await Promise.race([
    QRouter.preload(routeName),
    new Promise((resolve) => setTimeout(resolve, INDEX_CODE_WAIT_MS)),
  ]);
  let asked = false;
  try {
    asked = askFirst?.() ?? false;
  } catch {}
  // A module that sends its home's first requests when the code arrives opens a turn later, so
  // that they leave before the first draw takes the thread. Where they left before (the boss's
  // company choice) the turn would only let a frame in first.
  if (turnAfterCode || asked) await new Promise((resolve) => setTimeout(resolve, 0));
  const ctx = QRouter.rootContext;
  if (!ctx) return false;
  return QRouter.pushNameAndRemoveAll(ctx, routeName);
}
