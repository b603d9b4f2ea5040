import { int, optInt } from '../body';
import type { Store } from '../data/index';
import { ENG_COMPANY_ID, type EngMessage, type EngTask, TASK_STATUS_NAMES } from '../data/ruv_ude';
import { type Call, get, routeTable } from '../endpoints';
import { baseEnvelope, paged } from '../envelope';
import type { Caller } from '../rights';
import {
  companyTasks,
  flowOf,
  isEngLeader,
  LEADER_PAGE_KEYS,
  LEADER_QUERY,
  type LeaderQuery,
  leaderRow,
  matchesFilters,
  STAFF_QUERY,
  type StaffQuery,
  staffRow,
  staffTasks,
} from './ruvUdeTasks';

type Signed<Q = Record<string, never>> = Call<Record<string, never>, Q, 'token'>;

/** The user centre's record of an engineering user; null for one it knows none of. */
export function engineeringAuthInfo(store: Store, uid: string): Record<string, unknown> | null {
  return store.ruvUde.authInfo.get(uid) ?? null;
}

function messagesOf(store: Store, uid: string): EngMessage[] {
  return store.ruvUde.messages.get(uid) ?? [];
}

const UNREAD = 1;
const READ = 0;
const unreadCount = (list: readonly EngMessage[]) => list.filter((m) => m.haveRead === UNREAD).length;

export function engMessageCount({ store, session, ok }: Signed) {
  return ok(unreadCount(messagesOf(store, session.user.uid)));
}

export function engMessagePage({ store, session, query, ok }: Signed<{ pageNum: number; pageSize: number }>) {
  return ok(
    paged(
      messagesOf(store, session.user.uid),
      { page: query.pageNum, pageSize: query.pageSize },
      { list: 'list', page: 'pageNum', pageSize: 'pageSize', pages: 'pages', count: 'size', total: 'total' },
    ),
  );
}

/** Marks one of the caller's own messages read; true once it is. */
export function engMessageRead({ store, session, c, ok, refuse }: Signed) {
  const id = c.req.param('id');
  const message = messagesOf(store, session.user.uid).find((m) => m.id === id);
  if (!message) return refuse(404, '消息不存在');
  message.haveRead = READ;
  return ok(true);
}

/** Marks all the caller's messages read; the number it marked (0 when none was unread). */
export function engMessagesReadAll<Q>({ store, session, ok }: Signed<Q>) {
  let marked = 0;
  for (const m of messagesOf(store, session.user.uid)) {
    if (m.haveRead === UNREAD) {
      m.haveRead = READ;
      marked++;
    }
  }
  return ok(marked);
}

/** The caller's tasks by kind: all assigned to them, and of those the completed ones. */
export function staffTaskCompleteCnt(store: Store, uid: string) {
  const mine = store.ruvUde.tasks.filter((t) => t.assigneeUid === uid);
  const count = (type: number, done: boolean) =>
    mine.filter((t) => t.taskType === type && (!done || t.status === 5)).length;
  return {
    installTaskCnt: count(1, false),
    installTaskCompleteCnt: count(1, true),
    acceptTaskCnt: count(3, false),
    acceptTaskCompleteCnt: count(3, true),
    demolishTaskCnt: count(2, false),
    demolishTaskCntCompleteCnt: count(2, true),
  };
}

/** Midnight at the start of the stand-in's day. */
function todayStart(): number {
  const d = new Date();
  d.setHours(0, 0, 0, 0);
  return d.getTime();
}

const changedToday = (t: EngTask, since: number) =>
  new Date(t.updateTime.replace(' ', 'T')).getTime() >= since;

/** The leader's counters by task type (installation 1, dismantling 2), from the company's tasks. */
export function homeSummary(store: Store, companyId: number) {
  const tasks = companyId === ENG_COMPANY_ID ? store.ruvUde.tasks : [];
  const since = todayStart();
  const of = (type: number, status: number) =>
    tasks.filter((t) => t.taskType === type && t.status === status);
  const today = (list: EngTask[]) => list.filter((t) => changedToday(t, since)).length;
  return [1, 2].map((taskType) => ({
    taskType,
    signing: of(taskType, 1).length,
    assigning: of(taskType, 2).length,
    processing: of(taskType, 3).length,
    overdue: tasks.filter((t) => t.taskType === taskType && t.overdueFlag).length,
    rejected: today(of(taskType, 4)),
    finished: of(taskType, 5).length,
    installed: taskType === 1 ? today(of(1, 5)) : 0,
    accepted: taskType === 1 ? today(of(3, 5)) : 0,
    demolished: taskType === 2 ? today(of(2, 5)) : 0,
  }));
}

/** The leader's count of the company's tasks of one type in each status. */
export function leaderTaskCounts(store: Store, caller: Caller, taskType: number | undefined) {
  const tasks = companyTasks(store, caller).filter((t) => t.taskType === taskType);
  return [1, 2, 3, 4, 5].map((status) => ({
    count: tasks.filter((t) => t.status === status).length,
    status,
    statusName: TASK_STATUS_NAMES[status],
  }));
}

/**
 * A community's device models with their tasks' progress by kind; a kind without tasks has no
 * total. Only leaders get the models' device totals.
 */
export function communityDevices(store: Store, caller: Caller, communityId: number) {
  const tasks = companyTasks(store, caller).filter((t) => t.communityId === communityId);
  const models = new Map<string, EngTask[]>();
  for (const t of tasks) models.set(t.assetsName, [...(models.get(t.assetsName) ?? []), t]);
  const leader = isEngLeader(caller);
  const progress = (list: EngTask[], type: number) => {
    const of = list.filter((t) => t.taskType === type);
    return of.length === 0
      ? { finish: null, total: null }
      : { finish: of.filter((t) => t.status === 5).length, total: of.length };
  };
  const rows: Record<string, unknown>[] = [...models.entries()].map(([name, list]) => {
    const install = progress(list, 1);
    const accept = progress(list, 3);
    const demolish = progress(list, 2);
    return {
      name,
      installFinishCount: install.finish,
      installTotalCount: install.total,
      acceptFinishCount: accept.finish,
      acceptTotalCount: accept.total,
      demolishFinishCount: demolish.finish,
      demolishTotalCount: demolish.total,
      assetTotalCount: install.total ?? list.length,
    };
  });
  const known = store.ruvUde.communities.some((c) => c.id === communityId) && tasks.length > 0;
  for (const m of known ? (store.ruvUde.extraModels[communityId] ?? []) : []) rows.push({ ...m });
  if (!leader) for (const r of rows) delete r.assetTotalCount;
  return rows;
}

const communityIdOf = (c: { req: { param(name: string): string } }) => {
  const id = Number(c.req.param('communityId'));
  return Number.isSafeInteger(id) ? id : -1;
};

const ENG = { roles: ['ruv_ude'] } as const;

/** The engineering task service's own paths. */
export const ruvUdeRoutes = routeTable('ruv_ude', baseEnvelope, [
  get('/api/v1/task/staff/taskCompleteCnt', ENG, ({ store, session, ok }) =>
    ok(staffTaskCompleteCnt(store, session.user.uid)),
  ),
  get('/api/v1/task/home/summary', ENG, ({ store, caller, ok }) =>
    ok(homeSummary(store, caller.companyId ?? 0)),
  ),
  get(
    '/api/v1/task/leader/list/count',
    { ...ENG, query: { taskType: optInt() } },
    ({ store, caller, query, ok }: Signed<{ taskType?: number }>) =>
      ok(leaderTaskCounts(store, caller, query.taskType)),
  ),
  get(
    '/api/v1/task/community/leader/list/:communityId',
    { ...ENG, query: LEADER_QUERY },
    ({ store, caller, query, c, ok }: Signed<LeaderQuery>) =>
      ok(
        paged(
          companyTasks(store, caller).filter((t) =>
            matchesFilters(t, { ...query, communityId: communityIdOf(c) }),
          ),
          { page: query.pageNum, pageSize: query.pageSize },
          LEADER_PAGE_KEYS,
          (t) => leaderRow(store, t),
        ),
      ),
  ),
  get(
    '/api/v1/task/staff/list/:communityId',
    { ...ENG, query: { ...STAFF_QUERY, queryType: optInt(1) } },
    ({ store, caller, query, c, ok }: Signed<StaffQuery>) => {
      const id = communityIdOf(c);
      return ok(
        paged(
          staffTasks(store, caller.uid, query).filter((t) => t.communityId === id),
          { page: query.pageNum, pageSize: query.pageSize },
          LEADER_PAGE_KEYS,
          (t) => ({ ...staffRow(t), processInstanceId: flowOf(store, t, caller) }),
        ),
      );
    },
  ),
  get(
    '/api/v1/task/community/device',
    { ...ENG, query: { communityId: int() } },
    ({ store, caller, query, ok }: Signed<{ communityId: number }>) =>
      ok(communityDevices(store, caller, query.communityId)),
  ),
]);
