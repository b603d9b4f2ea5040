import { QRouter } from '../router/QRouter';

/** Replaces every route with the module's index page; false when there is no navigator or route. */
export async function openModuleIndex(routeName: string): Promise<boolean> {
  const ctx = QRouter.rootContext;
  if (!ctx) return false;
  return QRouter.pushNameAndRemoveAll(ctx, routeName);
}
