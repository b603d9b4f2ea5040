import type { Store } from '../data/index';
import { ENG_COMPANY_ID, type EngMessage, type EngTask } from '../data/ruv_ude';
import { type Call, get, routeTable } from '../endpoints';
import { baseEnvelope, paged } from '../envelope';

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

const ENG = { roles: ['ruv_ude'] } as const;

/** The engineering task service's own paths. */
export const ruvUdeRoutes = routeTable('ruv_ude', baseEnvelope, [
  get('/api/v1/task/staff/taskCompleteCnt', ENG, ({ store, session, ok }) =>
    ok(staffTaskCompleteCnt(store, session.user.uid)),
  ),
  get('/api/v1/task/home/summary', ENG, ({ store, caller, ok }) =>
    ok(homeSummary(store, caller.companyId ?? 0)),
  ),
]);
