/*
 * Answers requests about engineering tasks: staff and leader lists, assignment, urgency, device
 * debugging and custom sizes. The routes read the shared store, narrowed by the caller's company
 * or uid where the task belongs to someone, and reshape tasks into response rows with the helpers
 * above the table. Requests that change tasks first go through a checking helper, which returns
 * either a refusal text or the tasks found. The handler writes to those task objects in place only
 * after the whole batch has passed, so a refused request changes nothing. Later reads see the
 * changes, because the tasks belong to the store.
 */
import { int, intList, list, optInt, optText, record } from '../body';
import { firmFields, firmMs, firmTime, parseFirmTime } from '../clock';
import type { Store } from '../data/index';
import {
  type AssignedUser,
  companyTasks,
  DAY_MS,
  ENG_COMPANY_ID,
  type EngMember,
  type EngTask,
  mustBeNetworked,
  TASK_TYPE_NAMES,
  type TaskAssignment,
  taskTitle,
} from '../data/ruv_ude';
import { installedDevice, openCodeUrl } from '../data/ruvUdeDoorDebug';
import { handOverFlow, operationHistory } from '../data/ruvUdeFlows';
import { type AdSize, developerOf, MAX_AD_SIZES, teamOf } from '../data/ruvUdeTasks';
import { type Call, get, post, put, routeTable } from '../endpoints';
import { baseEnvelope, paged } from '../envelope';
import type { Caller } from '../rights';
import {
  asUser,
  isEngLeader,
  LEADER_PAGE_KEYS,
  LEADER_QUERY,
  type LeaderQuery,
  LIST_FILTERS,
  type ListFilters,
  leaderOnly,
  leaderRow,
  matchesFilters,
  memberOf,
  STAFF_QUERY,
  type StaffQuery,
  staffRow,
  staffTasks,
  taskUsersOf,
} from './ruvUdeShared';

/**
 * Each route in the table spreads this in, so a change here changes the role option of the whole
 * table; scope, query and body stay with the single route.
 */
const ENG = { roles: ['ruv_ude'] } as const;
/**
 * Used for bad input and for tasks, flows or devices that can't be used. FORBIDDEN is kept for
 * callers who aren't the engineering leader.
 */
const BAD = 400;
const FORBIDDEN = 403;

/** A list of {userId, userName}, at most 50; absent reads as none. */
const userList = () => list(record({ userId: int(), userName: optText('') }), { max: 50, fallback: [] });

/** "2024-3-5" (padded or not) as that day's start; null for anything else. */
export function dayOf(text: string | undefined): number | null {
  // Undefined becomes an empty text, which fails the pattern like any other malformed date. The
  // pattern checks digit counts but not ranges, so "2024-13-40" gets past it and has to be caught
  // below.
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(text ?? '');
  if (!m) return null;
  const ms = firmMs(Number(m[1]), Number(m[2]), Number(m[3]));
  // A day beyond its month's end shows up as a different month: "2024-2-31" carried into March has
  // month 3, not 2, and gives null. Comparing the month is enough, as a day of at most 99 can't
  // carry the date a full year round.
  return firmFields(ms).month === Number(m[2]) ? ms : null;
}

/** A task as the assignment's detail endpoints send it. */
function assignInfo(t: EngTask) {
  // A task that was not assigned yet may have no assignment, so what is read from it falls back to
  // null instead of throwing.
  const a = t.assignment;
  // An empty list is sent as null below, so a client sees null rather than [] for a task without
  // people.
  const users = taskUsersOf(t);
  return {
    acceptDeadline: null,
    acceptDeadlineCount: a?.acceptDeadlineCount ?? null,
    acceptUserList: a?.acceptUsers ?? null,
    address: t.address,
    estimatedStartDate: a?.estimatedStartDate ?? null,
    deadline: t.taskType === 2 ? (a?.deadline ?? null) : t.deadline,
    deadlineCount: a?.deadlineCount ?? null,
    developUserName: developerOf(t),
    deviceTypeId: t.deviceTypeId,
    deviceTypeName: t.deviceTypeName,
    finishTime: null,
    id: t.id,
    parentFinishTime: null,
    signTime: t.signTime,
    status: t.status,
    taskName: t.taskName,
    projectName: t.projectName,
    site: t.site,
    taskType: t.taskType,
    taskUserList: users.length > 0 ? users : null,
  };
}

/** The filtered tasks in the asked order. */
export function sortedBy(tasks: EngTask[], sortBy: string | undefined): EngTask[] {
  // Newest first, hence b before a. Sorting works in place, so a copy is sorted and the caller's
  // array keeps its order.
  if (sortBy === 'updateTime') return [...tasks].sort((a, b) => b.updateTime.localeCompare(a.updateTime));
  // Earliest first. A task without a deadline compares as '9', which lands after texts starting
  // with a year such as 2027, so it goes to the end.
  if (sortBy === 'deadline')
    return [...tasks].sort((a, b) => (a.deadline || '9').localeCompare(b.deadline || '9'));
  // Any other sortBy, or none, keeps the incoming order and returns the same array, not a copy.
  return tasks;
}

/** The server's filter menus: one group per status ("来源"), none for tasks still being signed. */
export function queryMenus(status: number | undefined) {
  // An empty list, not null, so the client can loop over the result in both cases.
  if (status === 1) return [];
  return [
    {
      keyword: 'source',
      title: '来源',
      sort: 1,
      contentDTOS: [
        { htmlValue: '自有项目', value: '1' },
        { htmlValue: '合作项目', value: '2' },
      ],
    },
  ];
}

/** The device names the company's catalogue lists. */
export const DEVICE_NAMES = ['D2门禁主机', 'F1人脸门禁'] as const;

/** The open tasks of a member by type, for the staff sheet. */
function openCounts(store: Store, uid: string) {
  // Status 3 is work in progress, the status assign sets. The user ids in a task are numbers while
  // uid is a text, so they are compared as texts; a strict comparison without String would match
  // nobody.
  const open = store.ruvUde.tasks.filter(
    (t) => t.status === 3 && taskUsersOf(t).some((u) => String(u.userId) === uid),
  );
  // Types are counted in the fixed order 1, 2, 3 and those with no open task are dropped, so a
  // member with two installations and nothing else gets one entry.
  return [1, 2, 3]
    .map((type) => ({
      count: open.filter((t) => t.taskType === type).length,
      type,
      typeName: TASK_TYPE_NAMES[type],
    }))
    .filter((c) => c.count > 0);
}

/** The leader's tasks grouped by community, in the order their first task comes. */
export function leaderCommunities(tasks: EngTask[]): Record<string, unknown>[] {
  const groups = new Map<number, EngTask[]>();
  // A Map keeps the order in which keys were first set, and setting an existing key again doesn't
  // move it. That gives the promised order: tasks of communities 7, 5, 7 give the groups 7, 5.
  for (const t of tasks) groups.set(t.communityId, [...(groups.get(t.communityId) ?? []), t]);
  return [...groups.values()].map((list) => {
    // The cast holds because a group is created together with its first task and is therefore not
    // empty.
    const first = list[0] as EngTask;
    // A flag is set when one task of the group has it, while address, status and taskType are
    // taken from the first task alone. The order of the incoming tasks therefore decides which
    // status a mixed group shows.
    return {
      address: first.address,
      communityId: first.communityId,
      communityName: first.communityName,
      natureOfCooperationFlag: list.some((t) => t.natureOfCooperationFlag),
      newFlag: list.some((t) => t.newFlag),
      overdueFlag: list.some((t) => t.overdueFlag),
      status: first.status,
      taskCount: list.length,
      urgentFlag: list.some((t) => t.urgentFlag),
      taskType: first.taskType,
    };
  });
}

/** Of the caller's company, in status 2 or 3: the tasks a leader may mark urgent; else the refusal. */
function urgentTargets(store: Store, caller: Caller, ids: number[]): string | EngTask[] {
  // A text result means refusal and an array means success; callers tell them apart with typeof.
  // The role is checked first, so a non-leader learns nothing about which ids exist.
  if (!isEngLeader(caller)) return '只有工程负责人可以加急任务';
  const found: EngTask[] = [];
  // The Set drops repeated ids, so no task is returned twice.
  for (const id of new Set(ids)) {
    // Looking only among the caller's company tasks makes another company's id read as a task that
    // doesn't exist.
    const t = companyTasks(store, caller).find((x) => x.id === id);
    if (!t) return '任务不存在';
    if (t.status !== 2 && t.status !== 3) return `当前不可加急：任务「${taskTitle(t)}」`;
    found.push(t);
  }
  // Reached with nothing found only when the id list was empty, since an unknown id has already
  // returned above.
  return found.length > 0 ? found : '请选择任务';
}

/**
 * The two day counts default to 0 in the route's body definition. As 0 lies below the accepted
 * minimum of 1, a count left out is refused wherever the task type needs it.
 */
type AssignBody = {
  taskType: number;
  status: number | undefined;
  idList: number[];
  deadlineCount: number;
  taskUserList: AssignedUser[];
  estimatedStartDate: string | undefined;
  deadline: string | undefined;
  acceptDeadlineCount: number;
  acceptUserList: AssignedUser[];
};

/** Checks an assignment against the tasks and the team; the refusal's text, or the tasks. */
function checkAssignment(store: Store, caller: Caller, b: AssignBody): string | EngTask[] {
  if (!isEngLeader(caller)) return '只有工程负责人可以分配任务';
  const tasks: EngTask[] = [];
  // The first failing task ends the check, and nothing has been written by then, so one bad id
  // refuses the whole batch.
  for (const id of new Set(b.idList)) {
    const t = companyTasks(store, caller).find((x) => x.id === id);
    if (!t) return '任务不存在';
    if (t.taskType !== b.taskType) return '任务类型不一致';
    // Status 3 is accepted as well as 2, so a task already in progress can be given to other
    // people.
    if (t.status !== 2 && t.status !== 3) return `当前不可分配：任务「${taskTitle(t)}」`;
    tasks.push(t);
  }
  // every is true for an empty list, which is why the length is tested separately wherever people
  // are required.
  const inTeam = (list: AssignedUser[]) => list.every((u) => memberOf(caller.companyId, String(u.userId)));
  if (b.taskUserList.length === 0 || !inTeam(b.taskUserList)) return '请选择执行人员';
  // A dismantling, type 2, is due on a chosen date; the other types are due a number of days after
  // signing. Only the field that the type uses is checked.
  if (b.taskType === 2) {
    if (dayOf(b.deadline) == null) return '请选择拆除日期';
  } else {
    // An acceptance, type 3, may run 30 days and an installation 90. A count of 60 therefore
    // passes for an installation and is refused for an acceptance.
    const max = b.taskType === 3 ? 30 : 90;
    if (b.deadlineCount < 1 || b.deadlineCount > max) return '截止天数不正确';
  }
  // Only an installation is followed by an acceptance, so only here must its people and day count
  // be given.
  if (b.taskType === 1) {
    if (b.acceptUserList.length === 0 || !inTeam(b.acceptUserList)) return '请选择验收人员';
    if (b.acceptDeadlineCount < 1 || b.acceptDeadlineCount > 30) return '验收截止天数不正确';
  }
  // The estimated start is optional: undefined and the empty text both mean not given, and only a
  // text that isn't a real day is refused.
  if (b.estimatedStartDate != null && b.estimatedStartDate !== '' && dayOf(b.estimatedStartDate) == null)
    return '预计开始时间不正确';
  return tasks;
}

/** Moves the tasks to 执行中 with their people and deadlines; the first person acts on the flow. */
function assign(store: Store, b: AssignBody, tasks: EngTask[]) {
  const now = Date.now();
  // Members are looked up again by id, so the name stored comes from the team and not from the
  // request. The cast relies on checkAssignment having found each id before.
  const named = (list: AssignedUser[], companyId: number) =>
    list.map((u) => asUser(memberOf(companyId, String(u.userId)) as EngMember));
  for (const t of tasks) {
    // A new object is built for each task, so tasks assigned together don't share one assignment.
    // Fields that the type doesn't use are stored as an empty list, 0 or null, whatever the
    // request sent.
    const a: TaskAssignment = {
      taskUsers: named(b.taskUserList, ENG_COMPANY_ID),
      acceptUsers: b.taskType === 1 ? named(b.acceptUserList, ENG_COMPANY_ID) : [],
      deadlineCount: b.taskType === 2 ? 0 : b.deadlineCount,
      acceptDeadlineCount: b.taskType === 1 ? b.acceptDeadlineCount : 0,
      estimatedStartDate: b.estimatedStartDate || null,
      deadline: b.taskType === 2 ? (b.deadline ?? null) : null,
    };
    t.assignment = a;
    const signed = parseFirmTime(t.signTime);
    // A dismantling is due at 18:00 of its day: '2027-2-1' gives that day's start plus 18 hours.
    // Other types count from the signing time and not from now, so a count of 60 ends 60 days
    // after signTime.
    const due =
      b.taskType === 2 ? (dayOf(b.deadline) as number) + 18 * 3600_000 : signed + b.deadlineCount * DAY_MS;
    t.status = 3;
    // Set before the flow is handed over, because handOverFlow receives the task itself and should
    // find the new status, assignment and assignee on it.
    t.assigneeUid = String(a.taskUsers[0]?.userId);
    handOverFlow(store, t);
    t.deadline = firmTime(due);
    // A task signed long ago can be overdue the moment it is assigned, as the days run from its
    // signing.
    t.overdueFlag = due < now;
    t.newFlag = false;
    t.updateTime = firmTime(now);
  }
}

/**
 * Shorthand for a handler's argument on a token route. Body and query default to empty records, so
 * a route names only the one it reads.
 */
type Signed<B = Record<string, never>, Q = Record<string, never>> = Call<B, Q, 'token'>;

/**
 * A task's device as the follow-up asks after its last node: of the task's own type, with the id and
 * ICCID its engineer submitted (an acceptance: those of the installation it checks); numbers as
 * texts, as the server sends them.
 */
export function taskDevice(store: Store, t: EngTask): Record<string, unknown> {
  // An acceptance has no device of its own; acceptsTaskId leads to the installation whose flow
  // holds it. If that task isn't found, the acceptance's own flow is used.
  const installation = t.taskType === 3 ? (store.ruvUde.tasks.find((x) => x.id === t.acceptsTaskId) ?? t) : t;
  const device = installedDevice(store.flows.instances.get(installation.processInstanceId));
  // Only iccId and macCode come from the installation. The type, asset code and connect flag are
  // those of the asked task, and both ids are null until a device was submitted.
  return {
    assetCode: `AS-${t.id}`,
    deviceTypeId: String(t.deviceTypeId),
    deviceTypeName: t.deviceTypeName,
    iccId: device?.cid ?? null,
    macCode: device?.mac ?? null,
    status: '1',
    taskType: String(t.taskType),
    connectFlag: mustBeNetworked(t),
  };
}

/** The tasks grouped by community, in the order their first task comes. */
export function staffCommunities(store: Store, tasks: EngTask[]): Record<string, unknown>[] {
  const groups = new Map<number, EngTask[]>();
  for (const t of tasks) groups.set(t.communityId, [...(groups.get(t.communityId) ?? []), t]);
  return [...groups.entries()].map(([id, list]) => {
    // The community record supplies address, name and position. Without one the first task's texts
    // are used and the position is null.
    const c = store.ruvUde.communities.find((x) => x.id === id);
    const first = list[0] as EngTask;
    return {
      address: c?.address ?? first.address,
      communityId: id,
      communityName: c?.name ?? first.communityName,
      lat: c ? c.lat.toFixed(6) : null,
      lng: c ? c.lng.toFixed(6) : null,
      taskCount: list.length,
      overdueFlag: list.some((t) => t.overdueFlag),
      urgentFlag: list.some((t) => t.urgentFlag),
      taskList: list.map((t) => staffRow(store, t)),
    };
  });
}

/** A size as typed: a positive number of at most two decimals, or none. */
export function sizeOf(v: string | number | undefined): number | null {
  // Numbers and texts are both accepted and surrounding spaces are dropped: ' 600 ' gives 600,
  // while '12.345', '-5' and '1e3' give null.
  const t = v == null ? '' : String(v).trim();
  if (!/^\d+(\.\d{1,2})?$/.test(t)) return null;
  const n = Number(t);
  // Zero passes the pattern and is refused here. The upper bound also catches digit strings so
  // long that Number turns them into Infinity.
  return n > 0 && n <= 100_000 ? n : null;
}

/** The company's sizes whose name or numbers hold the text. */
export function adSizesOf(
  sizes: readonly AdSize[],
  companyId: number | null,
  name: string | undefined,
): AdSize[] {
  const mine = sizes.filter((s) => s.companyId === companyId);
  if (!name) return mine;
  // The text is also looked for in the label built from the numbers, so '600mm' finds a size 600
  // wide or 600 high. An exact label finds that one size.
  return mine.filter((s) => s.name.includes(name) || `宽${s.width}mm × 高${s.height}mm`.includes(name));
}

/** A debugging device of a task of the caller's company. */
function debugDevice(store: Store, caller: Caller, deviceId: number) {
  // A device carries no company, so it is checked through its task. Another company's device gives
  // undefined, just like an unknown id.
  return store.ruvUdeTasks.doorDebug.find(
    (d) => d.deviceId === deviceId && companyTasks(store, caller).some((t) => t.id === d.taskId),
  );
}

/** The seed's sizes stay; the oldest added one goes beyond the limit. */
const AD_FIXED = 4;

/**
 * Both staff lists pass these to paged, so they share one set of names for the paging fields.
 */
const STAFF_PAGE_KEYS = {
  list: 'list',
  page: 'pageNum',
  pageSize: 'pageSize',
  pages: 'pages',
  total: 'total',
};

/** The engineering task service's task lists and their assignment. */
export const ruvUdeTaskRoutes = routeTable('ruv_ude_tasks', baseEnvelope, [
  get('/api/v1/task/staff/taskTypeList', { ...ENG, scope: 'none' }, ({ ok }: Signed) =>
    ok([1, 2, 3].map((taskType) => ({ taskType, taskTypeName: TASK_TYPE_NAMES[taskType] }))),
  ),
  get(
    '/api/v1/task/staff/list',
    { ...ENG, scope: 'own', query: STAFF_QUERY },
    ({ store, caller, query, ok }: Signed<Record<string, never>, StaffQuery>) =>
      ok(
        paged(
          staffTasks(store, caller.uid, query),
          { page: query.pageNum, pageSize: query.pageSize },
          STAFF_PAGE_KEYS,
          (t) => staffRow(store, t),
          { maxSize: 200 },
        ),
      ),
  ),
  get(
    '/api/v2/task/staff/communityList',
    { ...ENG, scope: 'own', query: STAFF_QUERY },
    ({ store, caller, query, ok }: Signed<Record<string, never>, StaffQuery>) =>
      ok(
        paged(
          staffCommunities(store, staffTasks(store, caller.uid, query)),
          { page: query.pageNum, pageSize: query.pageSize },
          STAFF_PAGE_KEYS,
          (x) => x,
          { maxSize: 200 },
        ),
      ),
  ),
  get(
    '/api/v1/task/leader/list',
    { ...ENG, scope: 'company', query: LEADER_QUERY },
    leaderOnly<LeaderQuery>(({ store, caller, query }) =>
      paged(
        sortedBy(
          companyTasks(store, caller).filter((t) => matchesFilters(t, query)),
          query.sortBy,
        ),
        { page: query.pageNum, pageSize: query.pageSize },
        LEADER_PAGE_KEYS,
        leaderRow,
      ),
    ),
  ),
  get(
    '/api/v1/task/community/leader/list',
    { ...ENG, scope: 'company', query: LEADER_QUERY },
    leaderOnly<LeaderQuery>(({ store, caller, query }) =>
      paged(
        leaderCommunities(companyTasks(store, caller).filter((t) => matchesFilters(t, query))),
        { page: query.pageNum, pageSize: query.pageSize },
        LEADER_PAGE_KEYS,
      ),
    ),
  ),
  get(
    '/api/v1/task/query/menus',
    { ...ENG, scope: 'none', query: { taskType: optInt(), status: optInt() } },
    ({ query, ok }: Signed<Record<string, never>, { taskType?: number; status?: number }>) =>
      ok(queryMenus(query.status)),
  ),
  get(
    '/api/v1/device/getCheckStatusByTaskId',
    { ...ENG, scope: 'company', query: { taskId: int() } },
    ({ store, caller, query, ok, refuse }: Signed<Record<string, never>, { taskId: number }>) => {
      const d = store.ruvUdeTasks.doorDebug.find((x) => x.taskId === query.taskId);
      // A task without a debugging entry and a task of another company get the same refusal, so
      // the answer doesn't reveal which it was.
      if (!d || !companyTasks(store, caller).some((t) => t.id === d.taskId))
        return refuse(BAD, '该任务没有需调试的设备');
      return ok({
        id: d.deviceId,
        macCode: d.macCode,
        setupParamsStatus: d.setupParamsStatus,
        testOpenStatus: d.testOpenStatus,
        validateOpenCodeStatus: d.validateOpenCodeStatus,
      });
    },
  ),
  get(
    '/api/v1/iot/issueQR/:deviceId',
    { ...ENG, scope: 'company' },
    ({ store, caller, c, ok, refuse }: Signed) => {
      // A parameter that isn't numeric becomes NaN, which equals no deviceId, so it ends in the
      // refusal below.
      const d = debugDevice(store, caller, Number(c.req.param('deviceId')));
      if (!d) return refuse(BAD, '设备不存在');
      // validateOpenCode builds the expected address from this counter, so raising it makes the
      // codes issued earlier stop matching.
      d.issued++;
      return ok(true);
    },
  ),
  post(
    '/api/v1/device/validateOpenCode',
    { ...ENG, scope: 'company', body: { deviceId: int(), url: optText('', { max: 2000 }) } },
    ({ store, caller, body, ok, refuse }: Signed<{ deviceId: number; url: string }>) => {
      const d = debugDevice(store, caller, body.deviceId);
      if (!d) return refuse(BAD, '设备不存在');
      // Only the latest code issued to the device opens it.
      return ok(body.url === openCodeUrl(d.deviceId, d.issued));
    },
  ),
  post(
    '/api/v1/device/updateCheckStatus',
    {
      ...ENG,
      scope: 'company',
      body: {
        deviceId: int(),
        setupParamsStatus: optInt(0),
        testOpenStatus: optInt(0),
        validateOpenCodeStatus: optInt(0),
      },
    },
    ({
      store,
      caller,
      body,
      ok,
      refuse,
    }: Signed<{
      deviceId: number;
      setupParamsStatus: number;
      testOpenStatus: number;
      validateOpenCodeStatus: number;
    }>) => {
      const d = debugDevice(store, caller, body.deviceId);
      if (!d) return refuse(BAD, '设备不属于该任务');
      // Keeps 1 and -1 and turns any other number into 0. The fields default to 0 and all three
      // are written, so a state left out of the request is reset.
      const state = (n: number) => (n === 1 || n === -1 ? n : 0);
      d.setupParamsStatus = state(body.setupParamsStatus);
      d.testOpenStatus = state(body.testOpenStatus);
      d.validateOpenCodeStatus = state(body.validateOpenCodeStatus);
      return ok(true);
    },
  ),
  post(
    '/api/v1/asset/sizes',
    { ...ENG, scope: 'company', body: { name: optText() } },
    ({ store, caller, body, ok }: Signed<{ name: string | undefined }>) =>
      ok(adSizesOf(store.ruvUdeTasks.adSizes, caller.companyId, body.name)),
  ),
  put(
    '/api/v1/asset/sizes',
    { ...ENG, scope: 'company', body: { width: optText(), height: optText() } },
    ({
      store,
      caller,
      body,
      ok,
      refuse,
    }: Signed<{ width: string | undefined; height: string | undefined }>) => {
      const width = sizeOf(body.width);
      const height = sizeOf(body.height);
      if (width == null || height == null) return refuse(BAD, '请输入正确的宽高');
      const sizes = store.ruvUdeTasks.adSizes;
      // A size the company already has is not added again, and the request still succeeds, so
      // repeating it is harmless.
      if (!sizes.some((s) => s.companyId === caller.companyId && s.width === width && s.height === height)) {
        sizes.push({
          cityName: '上海',
          companyId: caller.companyId ?? 0,
          companyName: '',
          width,
          height,
          mediaCnt: 0,
          name: '自定义',
        });
        // The new size goes to the end and index AD_FIXED, the fifth entry, is removed, which is
        // the oldest one behind the first four. One removal is enough because a request adds at
        // most one. The limit covers the sizes of all companies together.
        if (sizes.length > MAX_AD_SIZES) sizes.splice(AD_FIXED, 1);
      }
      return ok(true);
    },
  ),
  get('/api/v1/asset/assets/device/list', { ...ENG, scope: 'none' }, ({ ok }: Signed) =>
    ok([...DEVICE_NAMES]),
  ),
  get(
    '/api/v1/task/:taskId/device',
    { ...ENG, scope: 'company' },
    ({ store, caller, c, ok, refuse }: Signed) => {
      const t = companyTasks(store, caller).find((x) => x.id === Number(c.req.param('taskId')));
      return t ? ok(taskDevice(store, t)) : refuse(BAD, '任务不存在');
    },
  ),
  get(
    '/api/v1/task/process/operation/history/:processInstanceId',
    { ...ENG, scope: 'company' },
    ({ store, caller, c, ok, refuse }: Signed) => {
      const id = Number(c.req.param('processInstanceId'));
      const t = companyTasks(store, caller).find((x) => x.processInstanceId === id);
      return t ? ok(operationHistory(store, t)) : refuse(BAD, '流程不存在');
    },
  ),
  put(
    '/api/v1/task/urgent',
    { ...ENG, scope: 'company', body: { deadline: optText(), idList: intList() } },
    ({ store, caller, body, ok, refuse }: Signed<{ deadline: string | undefined; idList: number[] }>) => {
      // The date is checked before the role, so a missing or impossible day gives 400 to any
      // caller.
      const day = dayOf(body.deadline);
      if (day == null) return refuse(BAD, '请选择加急日期');
      const found = urgentTargets(store, caller, body.idList);
      // The helper returns only a text, so the role is asked again to choose the code: 403 for a
      // non-leader, 400 for a problem with the tasks.
      if (typeof found === 'string') return refuse(isEngLeader(caller) ? BAD : FORBIDDEN, found);
      for (const t of found) {
        t.urgentFlag = true;
        // The urgent deadline replaces the former one and falls at 18:00 of the chosen day, the
        // same hour assign uses for a dismantling.
        t.deadline = firmTime(day + 18 * 3600_000);
        t.updateTime = firmTime(Date.now());
      }
      return ok(true);
    },
  ),
  put(
    '/api/v1/task/urgent/cancel/:id',
    { ...ENG, scope: 'company' },
    ({ store, caller, c, ok, refuse }: Signed) => {
      // The status rule is the same as for marking, so a task that has left status 2 and 3 is
      // refused here too.
      const found = urgentTargets(store, caller, [Number(c.req.param('id'))]);
      if (typeof found === 'string') return refuse(isEngLeader(caller) ? BAD : FORBIDDEN, found);
      for (const t of found) t.urgentFlag = false;
      return ok(true);
    },
  ),
  post(
    '/api/v1/task/assign/detail',
    { ...ENG, scope: 'company', body: { taskType: optInt(), idList: intList() } },
    leaderOnly<Record<string, never>, { taskType: number | undefined; idList: number[] }>(
      ({ store, caller, body }) => {
        const mine = companyTasks(store, caller);
        // The answer follows the order of the requested ids. Unknown ids and tasks of another type
        // are left out without a refusal, so it can be shorter than the request.
        const found = body.idList
          .map((id) => mine.find((t) => t.id === id))
          .filter((t): t is EngTask => t != null && (body.taskType == null || t.taskType === body.taskType));
        return found.map((t) => assignInfo(t));
      },
    ),
  ),
  get(
    '/api/v1/task/community/assign/detail',
    { ...ENG, scope: 'company', query: { ...LIST_FILTERS, communityId: int() } },
    leaderOnly<ListFilters>(({ store, caller, query }) =>
      companyTasks(store, caller)
        .filter((t) => matchesFilters(t, query))
        .map((t) => assignInfo(t)),
    ),
  ),
  post(
    '/api/v1/task/assign/getNoBuildingCommunityList',
    { ...ENG, scope: 'company', body: { taskIdList: intList() } },
    ({ store, caller, body, ok }: Signed<{ taskIdList: number[] }>) => {
      const mine = companyTasks(store, caller);
      const names: string[] = [];
      for (const id of body.taskIdList) {
        const t = mine.find((x) => x.id === id);
        // The && leaves c undefined when the task wasn't found, and such ids are skipped. Several
        // tasks in one community give its name once.
        const c = t && store.ruvUde.communities.find((x) => x.id === t.communityId);
        if (c && !c.hasHouseData && !names.includes(c.name)) names.push(c.name);
      }
      return ok(names);
    },
  ),
  get(
    '/api/v1/user/system/users',
    { ...ENG, scope: 'company' },
    leaderOnly(({ store, caller }) =>
      teamOf(caller.companyId).map((m) => ({
        labelList: m.labels,
        taskCountList: openCounts(store, m.uid),
        userId: Number(m.uid),
        userName: m.name,
      })),
    ),
  ),
  post(
    '/api/v1/task/assign',
    {
      ...ENG,
      scope: 'company',
      body: {
        taskType: int(),
        status: optInt(),
        idList: intList(),
        deadlineCount: optInt(0),
        taskUserList: userList(),
        estimatedStartDate: optText(),
        deadline: optText(),
        acceptDeadlineCount: optInt(0),
        acceptUserList: userList(),
      },
    },
    ({ store, caller, body, ok, refuse }: Signed<AssignBody>) => {
      // The check covers the whole batch before assign changes the first task; assign itself
      // checks nothing and must not be called without it.
      const checked = checkAssignment(store, caller, body);
      if (typeof checked === 'string') return refuse(isEngLeader(caller) ? BAD : FORBIDDEN, checked);
      assign(store, body, checked);
      return ok(true);
    },
  ),
]);
