import type { BuildContext } from '../../platform/navigator';
import type { PageRoutes } from '../../vantor_common/router/PageRoutes';

/** The report service's environment, as the sign-in code picks it. */
export type ReportEnvironment = 'test' | 'product';

export type ReportShareAction = (path: string, imageUrl: string, title: string, description: string) => void;

/**
 * What the base package asks of the report module, which sits above it: the module installs its
 * answers at start-up (`installReportingManager`). Until then there is no report module: nothing
 * starts, no link is its summary and it has no routes.
 */
export const reportModuleHooks = {
  /** Starts the report module for the signed-in user. */
  init: (
    _env: ReportEnvironment,
    _headers: Record<string, unknown>,
    _share: ReportShareAction,
    _userId: number,
    _userName: string,
  ): void => {},
  /** True when the link is the daily summary link; the module then shows the summary itself. */
  shouldShowSumary: (_context: BuildContext, _link: string, _opts?: { milliSeconds?: number }): boolean =>
    false,
  /** The report module's route table, the start of the base package's. */
  pageRoutes: (): PageRoutes => ({}),
};
