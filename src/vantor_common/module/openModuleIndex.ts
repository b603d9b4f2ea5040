import { QRouter } from '../router/QRouter';
import { settledWithin } from '../utils/settledWithin';

/** How long the sign-in's page waits for the index page's code before it opens anyway. */
export const INDEX_CODE_WAIT_MS = 2000;

/**
 * How long the sign-in's page waits for the home's first data before the home opens on its
 * loading view: less than the sign-in's requests wait before they show their loading layer
 * (200 ms), which a push after it would take away with the routes it replaces.
 */
export const FIRST_DATA_WAIT_MS = 150;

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
     * just before the page opens; true when it sent them, and the page opens a turn later, or
     * their settling, and the page opens once they settle (at most `FIRST_DATA_WAIT_MS` later), so
     * that its first draw shows their data. Only a head start: a throw leaves the page to ask
     * itself.
     */
    askFirst?: () => boolean | Promise<unknown>;
  } = {},
): Promise<boolean> {
  await settledWithin(QRouter.preload(routeName), INDEX_CODE_WAIT_MS);
  let asked: boolean | Promise<unknown> = false;
  try {
    asked = askFirst?.() ?? false;
  } catch {}
  // A module that sends its home's first requests when the code arrives opens a turn later, so
  // that they leave before the first draw takes the thread. Where they left before (the boss's
  // company choice) the turn would only let a frame in first. A home that can draw its first data
  // at once waits for it: its loading view, drawn meanwhile, held the replies behind its draw.
  if (asked instanceof Promise) await settledWithin(asked, FIRST_DATA_WAIT_MS);
  else if (turnAfterCode || asked) await new Promise((resolve) => setTimeout(resolve, 0));
  const ctx = QRouter.rootContext;
  if (!ctx) return false;
  return QRouter.pushNameAndRemoveAll(ctx, routeName);
}
