import type { BuildContext } from '../../platform/navigator';

/**
 * Closes the page of `ctx` with a result: what lies over it (a dialog, a sheet) closes first, so
 * the result reaches the page that opened it.
 */
export function closePage(ctx: BuildContext, result?: unknown): void {
  const nav = ctx.navigator;
  const route = ctx.route;
  if (route && !route.isActive) return;
  if (route && !route.isCurrent) nav.popUntil((r) => r === route);
  if (nav.canPop()) nav.pop(result);
}
