import { QRouter } from '../router/QRouter';

/** How long the sign-in's page waits for the index page's code before it opens anyway. */
export const INDEX_CODE_WAIT_MS = 2000;

/**
 * Replaces every route with the module's index page; false when there is no navigator or route.
 * The page opens once its code is here (it started loading at the tap on the account), so that it
 * draws at once instead of sliding in blank and drawing later; without the code in time it opens
 * anyway, and shows its retry should the code not arrive.
 */
export async function openModuleIndex(routeName: string): Promise<boolean> {
  await Promise.race([
    QRouter.preload(routeName),
    new Promise((resolve) => setTimeout(resolve, INDEX_CODE_WAIT_MS)),
  ]);
  // What the code's arrival sent for (the home's first figures) leaves before the first draw
  // takes the thread.
  await new Promise((resolve) => setTimeout(resolve, 0));
  const ctx = QRouter.rootContext;
  if (!ctx) return false;
  return QRouter.pushNameAndRemoveAll(ctx, routeName);
}
