/*
 * Answers the engineering app's GET requests for task counters, team statistics, member pages and
 * community lists. The functions above the route table compute plain values from the store's
 * tasks; the table binds them to paths, with leaderOnly around leader handlers and a record lookup
 * in front of the member ones. A task of status 3 counts as executing and one of status 5 as
 * completed; types 1, 2 and 3 are installation, dismantling and acceptance. Several team figures
 * combine companyTasks with teamOf, matched by the user ids from taskUsersOf.
 */
import { int, optInt } from '../body';
import { firmDayStart, firmFields, firmMs, firmWeekStart, parseFirmTime } from '../clock';
import type { Store } from '../data/index';
import {
  companyTasks,
  DAY_MS,
  ENG_COMPANY_ID,
  type EngMember,
  type EngTask,
  followLink,
  TASK_STATUS_NAMES,
  TASK_TYPE_NAMES,
} from '../data/ruv_ude';
import { nodeNameOf } from '../data/ruvUdeFlows';
import { teamOf } from '../data/ruvUdeTasks';
import { type Call, get, routeTable } from '../endpoints';
import { baseEnvelope, paged } from '../envelope';
import { type Caller, recordKind } from '../rights';
import {
  isEngLeader,
  LEADER_PAGE_KEYS,
  LEADER_QUERY,
  LEADERS_ONLY,
  type LeaderQuery,
  leaderOnly,
  leaderRow,
  matchesFilters,
  STAFF_QUERY,
  type StaffQuery,
  staffRow,
  staffTasks,
  taskUsersOf,
} from './ruvUdeShared';

type Signed<Q = Record<string, never>> = Call<Record<string, never>, Q, 'token'>;

/** The caller's tasks by kind: all assigned to them, and of those the completed ones. */
export function staffTaskCompleteCnt(store: Store, uid: string) {
  // Ownership here is the single assigneeUid; the team and member figures further down go by
  // taskUsersOf instead, which can name several people for one task.
  const mine = store.ruvUde.tasks.filter((t) => t.assigneeUid === uid);
  // With done false every status counts, so a total includes the completed tasks: installation
  // tasks of status 3, 5 and 5 give 3 in total and 2 completed.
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

/**
 * The bound is inclusive, so a change exactly at the start of the firm's day counts as today's.
 * The caller passes the day start in, which keeps one bound for a whole summary.
 */
const changedToday = (t: EngTask, since: number) => parseFirmTime(t.updateTime) >= since;

/** The leader's counters by task type (installation 1, dismantling 2), from the company's tasks. */
export function homeSummary(store: Store, companyId: number) {
  // Another company gets an empty list rather than a refusal, so it still receives both rows, with
  // every counter at 0.
  const tasks = companyId === ENG_COMPANY_ID ? store.ruvUde.tasks : [];
  const since = firmDayStart(Date.now());
  const of = (type: number, status: number) =>
    tasks.filter((t) => t.taskType === type && t.status === status);
  // The day is judged by updateTime, the task's last change, not by a separate completion time.
  const today = (list: EngTask[]) => list.filter((t) => changedToday(t, since)).length;
  // Acceptance tasks (type 3) have no row of their own: those completed today appear as accepted
  // in the installation row. The rejected, installed, accepted and demolished counters cover
  // today's changes, while the other counters take tasks of any date, and overdue ignores the
  // status as well.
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
  // Strict equality means that without a taskType no task matches and each count is 0; ofKind,
  // used by the team figures, reads a missing type as all kinds.
  const tasks = companyTasks(store, caller).filter((t) => t.taskType === taskType);
  // Each status gets its row even when its count is 0, so the client can rely on five entries in
  // status order.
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
  // Groups the tasks by model name. A Map keeps insertion order, so the rows come out in the order
  // in which the models first appear among the tasks.
  const models = new Map<string, EngTask[]>();
  for (const t of tasks) models.set(t.assetsName, [...(models.get(t.assetsName) ?? []), t]);
  const leader = isEngLeader(caller);
  // Null tells a kind that has no tasks apart from one where nothing is finished yet: two
  // installation tasks with one completed give finish 1 and total 2, two open ones give 0 and 2,
  // and none at all gives null for both.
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
    // The device total is the number of installation tasks, so that a device with a later
    // acceptance task is not counted twice: 4 installations and 2 acceptances give 4. A model
    // without installation tasks falls back to all its tasks, so 3 dismantlings give 3.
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
  // The extra models need both a known community and at least one task there that this caller can
  // see; without such a task the answer stays an empty list.
  const known = store.ruvUde.communities.some((c) => c.id === communityId) && tasks.length > 0;
  // Each extra model is copied because the next step deletes a property from the rows. Pushing the
  // stored object itself would strip the total from the store, and later leaders would miss it.
  for (const m of known ? (store.ruvUde.extraModels[communityId] ?? []) : []) rows.push({ ...m });
  if (!leader) for (const r of rows) delete r.assetTotalCount;
  return rows;
}

/**
 * Reads the community id from the path as a safe integer and gives -1 for anything else: "12"
 * becomes 12, while "abc" (NaN) and "1.5" become -1. Callers can then compare with a plain number.
 */
const communityIdOf = (c: { req: { param(name: string): string } }) => {
  const id = Number(c.req.param('communityId'));
  return Number.isSafeInteger(id) ? id : -1;
};

/**
 * Spread into each route's options below, so all of them ask for the same role. The const
 * assertion keeps 'ruv_ude' a literal type instead of widening it to string.
 */
const ENG = { roles: ['ruv_ude'] } as const;

/**
 * A type of 0 is falsy and therefore keeps all kinds, just like a missing one.
 */
const ofKind = (type: number | undefined) => (t: EngTask) => !type || t.taskType === type;
/**
 * The user id is turned into a string before comparing, since uid is a string and strict equality
 * with a number would fail. A task with several users matches for each of them.
 */
const isMine = (uid: string) => (t: EngTask) => taskUsersOf(t).some((u) => String(u.userId) === uid);

/** The team's totals of one kind (all kinds without one): signing, to assign, people executing. */
export function teamTaskCount(store: Store, caller: Caller, type?: number) {
  const tasks = companyTasks(store, caller).filter(ofKind(type));
  const executing = tasks.filter((t) => t.status === 3);
  // The Set counts people rather than tasks: a member with three executing tasks adds 1, and one
  // task shared by two members adds 2.
  const people = new Set(executing.flatMap((t) => taskUsersOf(t).map((u) => u.userId)));
  return {
    contractTaskCount: tasks.filter((t) => t.status === 1).length,
    distributedTaskCount: tasks.filter((t) => t.status === 2).length,
    executeTaskCount: people.size,
  };
}

/** Each member's executing tasks of the kind, most first. */
export function undoneTaskCounts(store: Store, caller: Caller, type?: number) {
  const executing = companyTasks(store, caller).filter((t) => t.status === 3 && ofKind(type)(t));
  // Members without executing tasks stay in the list with a count of 0, and a shared task counts
  // for each of its members. The sort is stable, so equal counts keep the team's order, and it
  // works on the array made by map, not on the one teamOf returned.
  return teamOf(caller.companyId)
    .map((m) => ({
      id: Number(m.uid),
      pic: null,
      name: m.name,
      count: executing.filter(isMine(m.uid)).length,
    }))
    .sort((a, b) => b.count - a.count);
}

const pad2 = (n: number) => String(n).padStart(2, '0');

/**
 * The team's tasks completed per member, by day over the last 30 days (span 1) or by month over
 * the last 12 (span 2): the leader's finished tasks of the kind, counted on the day they were
 * finished, over his team's head count (none without a team).
 */
export function completedPerMember(store: Store, caller: Caller, span: number, type?: number) {
  // The periods end at the store's own clock, not at the machine's, so the result follows the
  // store's data.
  const now = store.ruvUde.now;
  const team = teamOf(caller.companyId).length;
  // Completed tasks that name no user are left out, since nobody's work stands behind them.
  const done = companyTasks(store, caller).filter(
    (t) => t.status === 5 && ofKind(type)(t) && taskUsersOf(t).length > 0,
  );
  const monthly = span === 2;
  // Both the counted tasks and the period labels get their key here, so the lookup by string at
  // the end matches. The zero padding is part of that key: March 2024 is "2024-03" in the monthly
  // view.
  const keyOf = (ms: number) => {
    const d = firmFields(ms);
    return monthly ? `${d.year}-${pad2(d.month)}` : `${pad2(d.month)}-${pad2(d.day)}`;
  };
  const counts = new Map<string, number>();
  for (const t of done) {
    const key = keyOf(parseFirmTime(t.updateTime));
    counts.set(key, (counts.get(key) ?? 0) + 1);
  }
  const d = firmFields(now);
  // Both lists run from oldest to newest and end with the current period. The month passed to
  // firmMs can be zero or negative and has to carry into the year before: in March 2024 the first
  // value is 3 - 11 = -8, meaning April 2023.
  const keys = monthly
    ? Array.from({ length: 12 }, (_, j) => keyOf(firmMs(d.year, d.month - 11 + j)))
    : Array.from({ length: 30 }, (_, j) => keyOf(now - (29 - j) * DAY_MS));
  // Periods without tasks still get an entry, with 0, so the series has no gaps. The average is
  // rounded to two decimals: 5 tasks over 3 members give 1.67. The check for an empty team avoids
  // dividing by zero.
  return keys.map((date) => ({
    date,
    count: team === 0 ? 0 : Math.round(((counts.get(date) ?? 0) / team) * 100) / 100,
  }));
}

/** The leader's members with their labels and executing tasks by kind. */
export function teamMembers(store: Store, caller: Caller) {
  const executing = companyTasks(store, caller).filter((t) => t.status === 3);
  return teamOf(caller.companyId).map((m) => {
    const mine = executing.filter(isMine(m.uid));
    // Label ids are just positions counted from 1 within this member, so the same label can have
    // different ids on two members. Kinds with no executing task are dropped, which leaves tasks
    // empty for an idle member.
    return {
      id: Number(m.uid),
      pic: null,
      name: m.name,
      labels: m.labels.map((labelContent, i) => ({ id: i + 1, labelContent })),
      tasks: [1, 2, 3]
        .map((type) => ({
          name: TASK_TYPE_NAMES[type],
          count: mine.filter((t) => t.taskType === type).length,
        }))
        .filter((x) => x.count > 0),
    };
  });
}

/**
 * Describes how access to a team member's record is decided. The owner relation ignores the member
 * and looks at the caller alone: it holds for an engineering leader, so being the member in
 * question does not grant it. A refused caller gets LEADERS_ONLY.
 */
const member = recordKind<EngMember>({
  missing: '成员不存在',
  company: () => ENG_COMPANY_ID,
  relations: (_m, { caller }) => ({ owner: caller != null && isEngLeader(caller) }),
  refusal: () => LEADERS_ONLY,
});
/**
 * Looks the id up within the caller's own team, so a member of another team is simply not found.
 * The query's number becomes a string because uid is one. The route then requires the owner
 * relation defined above.
 */
const memberByQuery = member.by<unknown, { id: number }>(
  ({ caller, query }) => teamOf(caller?.companyId ?? null).find((m) => m.uid === String(query.id)),
  'owner',
);
/**
 * Shared by the three member routes, so that the same id and status select the same tasks on each;
 * the bottom list adds its paging fields.
 */
const MEMBER_QUERY = { id: int(), status: int() };

/**
 * A member's tasks of a status, split as the member page shows them: executing ones due this week
 * and later (a task without a deadline is later); sent-back and done ones changed today and before.
 */
export function memberTasks(store: Store, uid: string, status: number, now: number) {
  // This filters the whole store by uid without checking the company. The routes pass a uid that
  // memberByQuery has already resolved within the caller's team, and a new caller has to do the
  // same.
  const mine = store.ruvUde.tasks.filter((t) => t.status === status && isMine(uid)(t));
  let near: (t: EngTask) => boolean;
  if (status === 3) {
    // The bound is exclusive: if the week starts on the 4th, a deadline on the 10th is near and
    // one at the start of the 11th is not. Deadlines before this week also count as near, so
    // overdue tasks land in the top part.
    const nextWeek = firmWeekStart(now) + 7 * DAY_MS;
    // The empty check comes first so that a missing deadline is not parsed and the task falls to
    // the bottom part.
    near = (t) => t.deadline !== '' && parseFirmTime(t.deadline) < nextWeek;
  } else {
    // This branch serves every status other than 3, and splits by the last change instead of the
    // deadline.
    const today = firmDayStart(now);
    near = (t) => parseFirmTime(t.updateTime) >= today;
  }
  // Deadlines are compared as text, which follows time because they begin with the year. A missing
  // one is replaced by "9", which sorts after any year starting with 2, so those tasks come last.
  // Equal deadlines are ordered by id.
  const byDeadline = (a: EngTask, b: EngTask) =>
    (a.deadline || '9').localeCompare(b.deadline || '9') || a.id - b.id;
  // Both parts use the same test, once negated, so a task lands in exactly one of them, and the
  // counts cover the two together. The filters produce new arrays, so sorting leaves the store's
  // order alone.
  return {
    top: mine.filter(near).sort(byDeadline),
    bottom: mine.filter((t) => !near(t)).sort(byDeadline),
    counts: {
      installTaskCount: mine.filter((t) => t.taskType === 1).length,
      dismantleTaskCount: mine.filter((t) => t.taskType === 2).length,
      acceptanceTaskCount: mine.filter((t) => t.taskType === 3).length,
    },
  };
}

/** A member's task as his page shows it, with the link to its own flow. */
function memberTaskCard(store: Store, t: EngTask) {
  // The deadline is cut to its first ten characters, the date: "2024-03-07 18:00:00" is shown as
  // "2024-03-07".
  return {
    taskName: t.taskName,
    address: t.address,
    taskDesc: t.taskDesc,
    operationTypeName: nodeNameOf(store, t),
    deadline: t.deadline === '' ? '' : t.deadline.slice(0, 10),
    overdueFlag: t.overdueFlag,
    urgentFlag: t.urgentFlag,
    router: followLink(t),
  };
}

/** The engineering task service's own paths. */
export const ruvUdeRoutes = routeTable('ruv_ude', baseEnvelope, [
  get('/api/v1/task/staff/taskCompleteCnt', { ...ENG, scope: 'own' }, ({ store, session, ok }) =>
    ok(staffTaskCompleteCnt(store, session.user.uid)),
  ),
  get(
    '/api/v1/task/home/summary',
    { ...ENG, scope: 'company' },
    leaderOnly(({ store, caller }) => homeSummary(store, caller.companyId ?? 0)),
  ),
  get(
    '/api/v1/team/taskCount',
    { ...ENG, scope: 'company', query: { type: optInt() } },
    leaderOnly<{ type?: number }>(({ store, caller, query }) => teamTaskCount(store, caller, query.type)),
  ),
  get(
    '/api/v1/team/undoneTaskCountList',
    { ...ENG, scope: 'company', query: { type: optInt() } },
    leaderOnly<{ type?: number }>(({ store, caller, query }) => undoneTaskCounts(store, caller, query.type)),
  ),
  get(
    '/api/v1/team/completeTaskCount',
    { ...ENG, scope: 'company', query: { span: int(), type: optInt() } },
    leaderOnly<{ span: number; type?: number }>(({ store, caller, query }) =>
      completedPerMember(store, caller, query.span, query.type),
    ),
  ),
  get(
    '/api/v1/team/members',
    { ...ENG, scope: 'company' },
    leaderOnly(({ store, caller }) => teamMembers(store, caller)),
  ),
  get(
    '/api/v1/team/members/taskCount',
    { ...ENG, query: MEMBER_QUERY, record: memberByQuery },
    ({ store, record, query, ok }) =>
      ok(memberTasks(store, record.uid, query.status, store.ruvUde.now).counts),
  ),
  get(
    '/api/v1/team/members/tasksTop',
    { ...ENG, query: MEMBER_QUERY, record: memberByQuery },
    ({ store, record, query, ok }) =>
      ok({
        list: memberTasks(store, record.uid, query.status, store.ruvUde.now).top.map((t) =>
          memberTaskCard(store, t),
        ),
      }),
  ),
  get(
    '/api/v1/team/members/tasksBottom',
    { ...ENG, query: { ...MEMBER_QUERY, pageNum: optInt(), pageSize: optInt() }, record: memberByQuery },
    ({ store, record, query, ok }) =>
      ok(
        paged(
          memberTasks(store, record.uid, query.status, store.ruvUde.now).bottom,
          { page: query.pageNum, pageSize: query.pageSize },
          {
            list: 'list',
            page: 'pageNum',
            pageSize: 'pageSize',
            pages: 'pages',
            count: 'size',
            total: 'total',
          },
          (t) => memberTaskCard(store, t),
        ),
      ),
  ),
  get(
    '/api/v1/task/leader/list/count',
    { ...ENG, scope: 'company', query: { taskType: optInt() } },
    leaderOnly<{ taskType?: number }>(({ store, caller, query }) =>
      leaderTaskCounts(store, caller, query.taskType),
    ),
  ),
  get(
    '/api/v1/task/community/leader/list/:communityId',
    { ...ENG, scope: 'company', query: LEADER_QUERY },
    leaderOnly<LeaderQuery>(({ store, caller, query, c }) =>
      paged(
        companyTasks(store, caller).filter((t) =>
          matchesFilters(t, { ...query, communityId: communityIdOf(c) }),
        ),
        { page: query.pageNum, pageSize: query.pageSize },
        LEADER_PAGE_KEYS,
        leaderRow,
      ),
    ),
  ),
  get(
    '/api/v1/task/staff/list/:communityId',
    { ...ENG, scope: 'own', query: { ...STAFF_QUERY, queryType: optInt(1) } },
    ({ store, caller, query, c, ok }: Signed<StaffQuery>) => {
      const id = communityIdOf(c);
      // The community filter runs before paging, so the page numbers and totals refer to this
      // community's tasks and not to all the caller's tasks.
      return ok(
        paged(
          staffTasks(store, caller.uid, query).filter((t) => t.communityId === id),
          { page: query.pageNum, pageSize: query.pageSize },
          LEADER_PAGE_KEYS,
          (t) => staffRow(store, t),
        ),
      );
    },
  ),
  get(
    '/api/v1/task/community/device',
    { ...ENG, scope: 'company', query: { communityId: int() } },
    ({ store, caller, query, ok }: Signed<{ communityId: number }>) =>
      ok(communityDevices(store, caller, query.communityId)),
  ),
]);
