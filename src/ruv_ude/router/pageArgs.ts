import { isMap, type Json, optBool, optIntNumber, optString } from '../../vantor_common/utils/json';

// Route arguments as the pages read them when they are made: a missing key, or one of another
// kind, takes the default.
const int = (v: unknown, d: number) => optIntNumber(v) ?? d;
const text = (v: unknown, d: string) => optString(v) ?? d;
const bool = (v: unknown, d: boolean) => optBool(v) ?? d;
const list = (v: unknown): unknown[] => (Array.isArray(v) ? v : []);
const map = (v: unknown): Json => (isMap(v) ? v : {});
const argsOf = (args: unknown): Json => (isMap(args) ? args : {});

/** The task follow-up: -1, -1 and "" without arguments. */
export function followUpArgs(args: unknown) {
  const m = argsOf(args);
  return {
    processInstanceId: int(m.processInstanceId, -1),
    id: int(m.id, -1),
    navTitle: text(m.navTitle, ''),
  };
}

/** The task search: no filter groups, the leader's view, the first group. */
export function taskSearchArgs(args: unknown) {
  const m = argsOf(args);
  return { filters: list(m.filters), isEP: bool(m.isEP, false), filtersIndex: int(m.filtersIndex, 0) };
}

/** The monitoring searches. */
export function filterSearchArgs(args: unknown) {
  const m = argsOf(args);
  return { filters: list(m.filters), filtersIndex: int(m.filtersIndex, 0) };
}

/** The resources of one order. */
export function resOfOrderArgs(args: unknown) {
  return { planInfo: map(argsOf(args).planInfo) };
}

/** The search among an order's resources. */
export function resOfOrderSearchArgs(args: unknown) {
  const m = argsOf(args);
  const planInfo = map(m.planInfo);
  return {
    ...filterSearchArgs(m),
    planInfo,
    apID: int(planInfo.apID, -1),
    replaceRecordName: text(m.replaceRecordName, ''),
    replaceRecordId: int(m.replaceRecordId, -1),
  };
}

/** The tasks of one community: the leader's view unless "isEP" is true. */
export function taskListOfResIsEP(args: unknown): boolean {
  return bool(argsOf(args).isEP, false);
}

/** The patrol point's photo path, or none. */
export function patrolPointDetailsPath(args: unknown): string | null {
  const p = argsOf(args).path;
  return typeof p === 'string' ? p : null;
}

/** A team member's page: 0 and an empty title without arguments. */
export function memberInfoArgs(args: unknown) {
  const m = argsOf(args);
  return { id: int(m.id, 0), title: text(m.title, '') };
}

const intOrNull = (v: unknown): number | null => optIntNumber(v) ?? null;
const textOrNull = (v: unknown): string | null => optString(v) ?? null;

/** The tasks of one community: the filters it was opened with; "taskStatus" 0 is none. */
export function taskListOfResArgs(args: unknown) {
  const m = argsOf(args);
  const status = intOrNull(m.taskStatus);
  return {
    isEP: taskListOfResIsEP(m),
    taskType: intOrNull(m.taskType),
    queryType: intOrNull(m.queryType),
    taskStatus: status === 0 ? null : status,
    filterParams: isMap(m.filterParams) ? m.filterParams : null,
    communityId: intOrNull(m.communityId),
    communityName: textOrNull(m.communityName),
    address: textOrNull(m.address),
  };
}

/** The device overview of one community. */
export function taskDeviceInfoArgs(args: unknown): { communityId: number | null } {
  return { communityId: intOrNull(argsOf(args).communityId) };
}
