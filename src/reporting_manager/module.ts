import type { PageRoutes } from '../vantor_common/router/PageRoutes';

/** The report module's route table; the base package's table starts as a copy of it. */
export function getReportPageRoutes(): PageRoutes {
  return {};
}
