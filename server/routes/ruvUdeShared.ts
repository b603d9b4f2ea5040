// What the engineering routes share: who leads a team, the leader's and the engineer's task
// lists (their filters, rows and page keys), and the message centre's handlers (its paths are
// shared with the development app, sharedByApp.ts).

import { int, optFlag, optInt, optText } from '../body';
import { DAY_MS, firmWeekStart, parseFirmTime } from '../clock';
import type { Store } from '../data/index';
import { accounts } from '../data/login';
import {
  type AssignedUser,
  ENG_COMPANY_ID,
  type EngMember,
  type EngMessage,
  type EngTask,
  TASK_TYPE_NAMES,
} from '../data/ruv_ude';
import { nodeNameOf } from '../data/ruvUdeFlows';
import { developerOf, teamOf } from '../data/ruvUdeTasks';
import type { Call } from '../endpoints';
import { paged } from '../envelope';
import type { Caller } from '../rights';

const LEADER_TYPES = new Set(['ENGINEER_MANAGER', 'ENGINEER_GROUP_LEADER']);
const FORBIDDEN = 403;

/** Whether the engineering account behind the call leads a team. */
export function isEngLeader(caller: Caller): boolean {
  const a = accounts.find((x) => String(x.userId) === caller.uid && x.appId === caller.appId);
  return a?.userType != null && LEADER_TYPES.has(a.userType);
}

export const LEADERS_ONLY = '只有工程负责人可以查看团队';

/** A read for the team's leaders: anybody else gets the refusal (as the matching writes do). */
export const leaderOnly =
  <Q, B = Record<string, never>>(answer: (call: Call<B, Q, 'token'>) => unknown) =>
  (call: Call<B, Q, 'token'>) =>
    isEngLeader(call.caller) ? call.ok(answer(call)) : call.refuse(FORBIDDEN, LEADERS_ONLY);

export const memberOf = (companyId: number | null, uid: string): EngMember | undefined =>
  teamOf(companyId).find((m) => m.uid === uid);

export const asUser = (m: EngMember): AssignedUser => ({ userId: Number(m.uid), userName: m.name });

/** The people carrying out a task: as assigned, else the seed's engineer. */
export function taskUsersOf(t: EngTask): AssignedUser[] {
  const a = t.assignment;
  if (a) return a.taskUsers;
  const m = t.assigneeUid ? memberOf(ENG_COMPANY_ID, t.assigneeUid) : undefined;
  return m ? [asUser(m)] : [];
}

/** The filters the leader's lists send, as the community-mode assignment hands them on. */
export const LIST_FILTERS = {
  taskType: optInt(),
  status: optInt(),
  communityId: optInt(),
  urgentFlag: optFlag(),
  overdueFlag: optFlag(),
  deviceTypeId: optInt(),
  assetsName: optText(),
  taskName: optText(),
  sortBy: optText(),
  source: optText(),
};

export type ListFilters = {
  taskType?: number;
  status?: number;
  communityId?: number;
  urgentFlag?: boolean;
  overdueFlag?: boolean;
  deviceTypeId?: number;
  assetsName?: string;
  taskName?: string;
  /** "updateTime" newest first, "deadline" soonest first; none keeps the seed's order. */
  sortBy?: string;
  /** The server menu's key: "1" the company's own, "2" through a partner. */
  source?: string;
};

/** The device kind filter a seed task matches: 1 door panels, 3 door access, 4 light boxes. */
export function deviceKindOf(t: EngTask): number {
  if (t.deviceTypeName === '灯箱') return 4;
  if (t.deviceTypeName === '广告机') return 1;
  return 3;
}

/** Whether a task passes the leader's filters; an absent filter passes every task. */
export function matchesFilters(t: EngTask, f: ListFilters): boolean {
  if (f.taskType != null && t.taskType !== f.taskType) return false;
  if (f.status != null && t.status !== f.status) return false;
  if (f.communityId != null && t.communityId !== f.communityId) return false;
  if (f.urgentFlag != null && t.urgentFlag !== f.urgentFlag) return false;
  if (f.overdueFlag != null && t.overdueFlag !== f.overdueFlag) return false;
  if (f.deviceTypeId != null && deviceKindOf(t) !== f.deviceTypeId) return false;
  if (f.assetsName && t.assetsName !== f.assetsName) return false;
  if (f.taskName && !t.projectName.includes(f.taskName) && !t.communityName.includes(f.taskName))
    return false;
  if (f.source && sourceOf(t) !== f.source) return false;
  return true;
}

/** Where a task came from, as the "来源" menu names it. */
export const sourceOf = (t: EngTask) => (t.natureOfCooperationFlag ? '2' : '1');

/** The district of a seed address, as the leader's cards tag it. */
const areaOf = (address: string) => /市(.+?区)/.exec(address)?.[1] ?? '';

const names = (users: AssignedUser[]) => users.map((u) => u.userName).join('、');

/** A task as the leader's lists send it. */
export function leaderRow(t: EngTask): Record<string, unknown> {
  const a = t.assignment;
  const signed = parseFirmTime(t.signTime);
  return {
    acceptDeadline: null,
    acceptUsers: names(a?.acceptUsers ?? []),
    address: t.address,
    area: areaOf(t.address),
    communityId: t.communityId,
    communityName: t.communityName,
    companyId: ENG_COMPANY_ID,
    companyName: null,
    createBy: null,
    createTime: t.createTime,
    currentNode: null,
    deadline: t.deadline === '' ? null : t.deadline,
    deleteFlag: false,
    developUserName: developerOf(t),
    deviceTypeId: t.deviceTypeId,
    deviceTypeName: t.deviceTypeName,
    id: t.id,
    taskUsers: t.status >= 3 ? names(taskUsersOf(t)) : '',
    newFlag: t.newFlag,
    operationTimeCount: null,
    operationTypeName: null,
    overdueFlag: t.overdueFlag,
    processInstanceId: t.processInstanceId,
    signTime: t.signTime,
    signTimeCount: Math.max(0, Math.floor((Date.now() - signed) / DAY_MS)),
    sourceId: null,
    status: t.status,
    taskDesc: t.taskDesc,
    taskName: t.taskName,
    taskType: t.taskType,
    updateBy: null,
    updateTime: t.updateTime,
    urgentFlag: t.urgentFlag,
    natureOfCooperationFlag: t.natureOfCooperationFlag,
    projectName: t.projectName,
    site: t.site,
    assetsName: t.assetsName,
  };
}

export const LEADER_PAGE_KEYS = {
  list: 'list',
  page: 'pageNum',
  pageSize: 'pageSize',
  pages: 'pages',
  total: 'total',
};
export type LeaderQuery = ListFilters & { pageNum: number; pageSize: number };
export const LEADER_QUERY = { ...LIST_FILTERS, pageNum: optInt(1), pageSize: optInt(20) };

/** The status each of the engineer's tabs lists: 待复勘 the rejected, 待执行 the executing, 已完成 the done. */
const STAFF_STATUS: Readonly<Record<number, number>> = { 0: 4, 1: 3, 2: 5 };
/** "timeType": due by the end of this week, or later (a task without deadline counts as later). */
const THIS_WEEK = 1;
const AFTER_WEEK = 2;

export type StaffQuery = {
  queryType: number;
  taskType?: number;
  timeType?: number;
  taskName?: string;
  pageNum: number;
  pageSize: number;
};

export const STAFF_QUERY = {
  queryType: int(),
  taskType: optInt(),
  timeType: optInt(),
  taskName: optText(),
  pageNum: optInt(1),
  pageSize: optInt(20),
};

const dueAt = (t: EngTask) => (t.deadline === '' ? null : parseFirmTime(t.deadline));

/** The caller's own tasks of a tab, soonest due first. */
export function staffTasks(
  store: Store,
  uid: string,
  q: Omit<StaffQuery, 'pageNum' | 'pageSize'>,
): EngTask[] {
  const status = STAFF_STATUS[q.queryType];
  const nextMonday = firmWeekStart(Date.now()) + 7 * DAY_MS;
  return store.ruvUde.tasks
    .filter((t) => {
      if (t.status !== status || !taskUsersOf(t).some((u) => String(u.userId) === uid)) return false;
      if (q.taskType != null && t.taskType !== q.taskType) return false;
      if (q.taskName && !t.projectName.includes(q.taskName) && !t.communityName.includes(q.taskName))
        return false;
      const due = dueAt(t);
      if (q.timeType === THIS_WEEK) return due != null && due < nextMonday;
      if (q.timeType === AFTER_WEEK) return due == null || due >= nextMonday;
      return true;
    })
    .sort((a, b) => (dueAt(a) ?? Number.MAX_SAFE_INTEGER) - (dueAt(b) ?? Number.MAX_SAFE_INTEGER));
}

/** A task as the engineer's lists send it: no deadline, latitude or longitude keys where it has none. */
export function staffRow(store: Store, t: EngTask): Record<string, unknown> {
  const row: Record<string, unknown> = {
    address: t.address,
    id: t.id,
    nodeName: nodeNameOf(store, t),
    overdueFlag: t.overdueFlag,
    processInstanceId: t.processInstanceId,
    taskType: t.taskType,
    taskTypeName: TASK_TYPE_NAMES[t.taskType],
    taskName: t.taskName,
    projectName: t.projectName,
    assetsName: t.assetsName,
    deviceTypeName: t.deviceTypeName,
    site: t.site,
    urgentFlag: t.urgentFlag,
  };
  if (t.deadline !== '') row.deadline = t.deadline.slice(0, 10);
  if (t.lat != null) row.lat = t.lat;
  if (t.lng != null) row.lng = t.lng;
  return row;
}

type Signed<Q = Record<string, never>> = Call<Record<string, never>, Q, 'token'>;

/** The caller's own messages of the engineering service. */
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
