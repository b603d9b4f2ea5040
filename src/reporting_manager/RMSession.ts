// What the module's services, dialogs and entry object read, below the pages the entry object opens.
import type { BuildContext } from '../platform/navigator';

/** The report service's environments; the environment picks its base URL. */
export enum RMEnvironment {
  test = 'test',
  beta = 'beta',
  product = 'product',
}

export type RMShareCallback = (path: string, imageUrl: string, title: string, description: string) => void;

export const REPORT_SUMMARY_LINK = 'resporting/manager/report/summary';

/**
 * True when the link is the daily summary link; `open` then shows it after the delay. The caller
 * hands in how to open it, so this file stays below the entry object and its pages.
 */
export function shouldShowSumary(
  context: BuildContext,
  routeName: string,
  { milliSeconds = 500 }: { milliSeconds?: number },
  open: (context: BuildContext, link: string) => void,
): boolean {
  if (!routeName.includes(REPORT_SUMMARY_LINK)) return false;
  setTimeout(() => open(context, routeName), milliSeconds);
  return true;
}

/** The user the module was started for (`ReportingManager.init`). */
export const reportUser: { userId: number | null; userName: string | null } = {
  userId: null,
  userName: null,
};
