import { EngApi } from '../../http/CRMInterface';

// Only head starts: a failed ask reaches no one, the page asks again and shows its own outcome.

/** The leader's first figures, the task summary of "首页". */
export function askLeaderHomeAhead(): void {
  EngApi.getLeaderTaskSummary.ahead(null).catch(() => {});
}

/** The engineer's task types, which the first list's request names. */
export function askEngineerHomeAhead(): void {
  EngApi.getStaffTaskType.ahead(null, { loading: null }).catch(() => {});
}
