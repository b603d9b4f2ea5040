/**
 * The engineering module's demo data: the engineering team of 栎澜社区科技有限公司, its
 * communities and tasks (each with its flow in the flow store, its assignment and its marks), the
 * user-centre records of the engineering accounts and their messages. Times are counted from the
 * moment the store is made, so "this week", "today" and "overdue" hold whenever the stand-in runs.
 */

import { firmDayStart, firmTime, firmWeekStart } from '../clock';
import type { FlowsData } from './flows';
import { seedTaskFlow } from './ruvUdeFlows';
import type { Store } from './store';

export const ENG_COMPANY_ID = 1001;
export const ENG_COMPANY_NAME = '栎澜社区科技有限公司';

/** Engineering task types and statuses. */
export const TASK_TYPE = { install: 1, dismantle: 2, accept: 3 } as const;
export const TASK_TYPE_NAMES: Readonly<Record<number, string>> = { 1: '安装', 2: '拆除', 3: '验收' };
export const TASK_STATUS_NAMES: Readonly<Record<number, string>> = {
  1: '签约中',
  2: '待分配',
  3: '执行中',
  4: '已打回',
  5: '已完成',
};

export interface EngMember {
  uid: string;
  name: string;
  phone: string | null;
  labels: string[];
}

/** The leader and the four engineers of the team. */
export const ENG_LEADER: EngMember = { uid: '30020', name: '王建国', phone: '13800000020', labels: [] };
export const ENG_TEAM: readonly EngMember[] = [
  { uid: '30021', name: '李明', phone: '13800000021', labels: ['门禁', '广告机'] },
  { uid: '30031', name: '赵强', phone: null, labels: ['门禁'] },
  {
    uid: '30032',
    name: '孙磊',
    phone: null,
    labels: ['灯箱', '高空作业', '弱电布线', '广告屏维护', '夜间施工', '门禁调试'],
  },
  { uid: '30033', name: '周洁', phone: null, labels: ['人脸'] },
];
/** The engineer whose own lists the demo walks. */
export const DEMO_ENGINEER_UID = '30021';

export interface EngCommunity {
  id: number;
  name: string;
  address: string;
  /** bd09 coordinates. */
  lat: number;
  lng: number;
  hasHouseData: boolean;
}

export const engCommunities: readonly EngCommunity[] = [
  {
    id: 501,
    name: '澜湾花园',
    address: '上海市浦东新区澜湾路88号',
    lat: 31.2304,
    lng: 121.5437,
    hasHouseData: true,
  },
  {
    id: 502,
    name: '栎澜苑',
    address: '上海市徐汇区栎林路16号',
    lat: 31.1889,
    lng: 121.4368,
    hasHouseData: true,
  },
  {
    id: 503,
    name: '栎澜社区滨江一号花园小区',
    address: '上海市黄浦区滨江大道1号',
    lat: 31.2269,
    lng: 121.4967,
    hasHouseData: true,
  },
  {
    id: 504,
    name: '青栎公寓',
    address: '上海市静安区青栎街203弄',
    lat: 31.2418,
    lng: 121.4543,
    hasHouseData: false,
  },
  {
    id: 505,
    name: '澜湾北苑',
    address: '上海市浦东新区澜湾北路6号',
    lat: 31.2501,
    lng: 121.5512,
    hasHouseData: false,
  },
  {
    id: 506,
    name: '青栎新村',
    address: '上海市闵行区青栎新村路9号',
    lat: 31.1123,
    lng: 121.3818,
    hasHouseData: false,
  },
];

/** The door controller's device type, as the toolbox and the "全部门禁" filter number it. */
export const DOOR_CONTROLLER_TYPE = 3;

const DEVICE_KINDS = [
  { deviceTypeId: DOOR_CONTROLLER_TYPE, deviceTypeName: '门禁', assetsName: '门禁控制器 D300' },
  { deviceTypeId: 12, deviceTypeName: '人脸', assetsName: '人脸识别一体机 F8' },
  { deviceTypeId: 13, deviceTypeName: '灯箱', assetsName: '智能灯箱 L2' },
  { deviceTypeId: 14, deviceTypeName: '广告机', assetsName: '电梯广告屏 S21' },
];
const SITES = ['1号楼东门', '2号楼大堂', '北门岗亭', '地下车库入口', '3号楼电梯厅'];

export interface AssignedUser {
  userId: number;
  userName: string;
}

/** An assignment as the leader sent it. */
export interface TaskAssignment {
  taskUsers: AssignedUser[];
  acceptUsers: AssignedUser[];
  deadlineCount: number;
  acceptDeadlineCount: number;
  estimatedStartDate: string | null;
  /** The dismantling date. */
  deadline: string | null;
}

/** One engineering task as the lists send it. */
export interface EngTask {
  id: number;
  taskType: number;
  status: number;
  /** Its flow in the flow store. */
  processInstanceId: number;
  /** An acceptance: the installation it checks. */
  acceptsTaskId: number | null;
  /** As the leader assigned it; none for the seed's own assignments. */
  assignment: TaskAssignment | null;
  communityId: number;
  communityName: string;
  address: string;
  projectName: string;
  site: string | null;
  deviceTypeId: number;
  deviceTypeName: string;
  assetsName: string;
  taskName: string;
  taskDesc: string;
  signTime: string;
  /** "yyyy-MM-dd HH:mm:ss"; empty while the task has none. */
  deadline: string;
  createTime: string;
  updateTime: string;
  urgentFlag: boolean;
  overdueFlag: boolean;
  newFlag: boolean;
  natureOfCooperationFlag: boolean;
  /** The engineer who carries it out (its flow's handler), none before assignment. */
  assigneeUid: string | null;
  /** bd09 latitude and longitude as texts, as the engineer's list sends them; none for a task without. */
  lat: string | null;
  lng: string | null;
}

/** Door controllers are networked: once installed, their engineer debugs them on the spot. */
export const mustBeNetworked = (t: EngTask) => t.deviceTypeId === DOOR_CONTROLLER_TYPE;

/** A task as its card names it: the project, then the site in brackets when there is one. */
export const taskTitle = (t: EngTask) => (t.site ? `${t.projectName} (${t.site})` : t.projectName);

export const DAY_MS = 86_400_000;
interface TaskPlan {
  taskType: number;
  status: number;
  count: number;
  /** How many of them are the demo engineer's. */
  mine: number;
}

/** Installation 2/25/20/1/4, dismantling 1/3/6/0/2, acceptance 6 executing and 2 done. */
const PLANS: readonly TaskPlan[] = [
  { taskType: 1, status: 1, count: 2, mine: 0 },
  { taskType: 1, status: 2, count: 25, mine: 0 },
  { taskType: 1, status: 3, count: 20, mine: 20 },
  { taskType: 1, status: 4, count: 1, mine: 1 },
  { taskType: 1, status: 5, count: 4, mine: 4 },
  { taskType: 2, status: 1, count: 1, mine: 0 },
  { taskType: 2, status: 2, count: 3, mine: 0 },
  { taskType: 2, status: 3, count: 6, mine: 4 },
  { taskType: 2, status: 5, count: 2, mine: 2 },
  { taskType: 3, status: 3, count: 6, mine: 4 },
  { taskType: 3, status: 5, count: 2, mine: 1 },
];

/** The team's tasks, as of `now`. */
export function seedTasks(now: number): EngTask[] {
  const tasks: EngTask[] = [];
  const monday = firmWeekStart(now);
  const today = firmDayStart(now);
  let id = 9001;
  let mineExecuting = 0;
  for (const plan of PLANS) {
    for (let i = 0; i < plan.count; i++) {
      const n = tasks.length;
      const community = engCommunities[n % engCommunities.length] as EngCommunity;
      const kind = DEVICE_KINDS[n % DEVICE_KINDS.length] as (typeof DEVICE_KINDS)[number];
      const mine = i < plan.mine;
      const others = ENG_TEAM.filter((m) => m.uid !== DEMO_ENGINEER_UID);
      const assignee =
        plan.status >= 3 ? (mine ? DEMO_ENGINEER_UID : (others[n % others.length] as EngMember).uid) : null;
      // Of the demo engineer's executing tasks three fall due this week, the others later.
      let deadline: number;
      if (plan.status === 3 && mine) {
        deadline =
          mineExecuting < 3
            ? monday + (4 - mineExecuting) * DAY_MS + 18 * 3600_000
            : today + (10 + n) * DAY_MS;
        mineExecuting++;
      } else {
        deadline = today + (14 + (n % 9)) * DAY_MS;
      }
      // The first executing task of another engineer in each kind is past its deadline.
      const overdue = plan.status === 3 && i === plan.mine;
      if (overdue) deadline = today - 2 * DAY_MS;
      const signed = today - (20 + (n % 11)) * DAY_MS;
      // The done and rejected ones changed today for the first of each kind: an hour ago, or at
      // midnight when the day is younger than that.
      const touched =
        (plan.status === 4 || plan.status === 5) && i === 0
          ? Math.max(today, now - 3600_000)
          : signed + DAY_MS;
      const typeName = TASK_TYPE_NAMES[plan.taskType] as string;
      const withoutPlace = mine && plan.taskType === 1 && plan.status === 3 && i === 19;
      // The last acceptance the demo engineer holds waits for its installation: no deadline yet.
      const undated = mine && plan.taskType === 3 && plan.status === 3 && i === plan.mine - 1;
      tasks.push({
        id,
        taskType: plan.taskType,
        status: plan.status,
        processInstanceId: 0,
        acceptsTaskId: null,
        assignment: null,
        communityId: community.id,
        communityName: community.name,
        address: community.address,
        projectName: `${community.name}${typeName}项目`,
        site: n % 7 === 3 ? null : (SITES[n % SITES.length] as string),
        deviceTypeId: kind.deviceTypeId,
        deviceTypeName: kind.deviceTypeName,
        assetsName: kind.assetsName,
        taskName: `${community.name}${kind.deviceTypeName}${typeName}`,
        taskDesc: `${kind.assetsName} ${typeName}`,
        signTime: firmTime(signed),
        deadline: undated ? '' : firmTime(deadline),
        createTime: firmTime(signed),
        updateTime: firmTime(touched),
        urgentFlag: plan.status === 3 && i % 5 === 1,
        overdueFlag: overdue,
        newFlag: plan.status === 2 && i < 3,
        natureOfCooperationFlag: n % 6 === 2,
        assigneeUid: assignee,
        lat: withoutPlace ? null : (community.lat + (n % 5) * 0.0004).toFixed(6),
        lng: withoutPlace ? null : (community.lng + (n % 3) * 0.0004).toFixed(6),
      });
      id++;
    }
  }
  linkAcceptances(tasks);
  return tasks;
}

/**
 * Which installation each acceptance checks: the done ones accepted the first finished
 * installations; of the open ones, two wait on finished installations (the demo engineer's to
 * pass or send back), one on the installation already sent back, the rest on installations in
 * progress. An acceptance checks the devices of its installation where they stand, so it takes
 * that installation's community, place and device.
 */
function linkAcceptances(tasks: EngTask[]): void {
  const of = (type: number, status: number) =>
    tasks.filter((t) => t.taskType === type && t.status === status);
  const [done0, done1, done2, done3] = of(1, 5);
  const [back] = of(1, 4);
  const running = of(1, 3);
  const targets = [...[done2, done3, running[1], running[2], back, running[3]], ...[done0, done1]];
  [...of(3, 3), ...of(3, 5)].forEach((a, i) => {
    const target = targets[i];
    a.acceptsTaskId = target?.id ?? null;
    if (target) placeAt(a, target);
  });
}

/** Moves a task to another's community, place and device, its names following. */
function placeAt(t: EngTask, from: EngTask): void {
  const typeName = TASK_TYPE_NAMES[t.taskType] as string;
  Object.assign(t, {
    communityId: from.communityId,
    communityName: from.communityName,
    address: from.address,
    site: from.site,
    lat: from.lat,
    lng: from.lng,
    deviceTypeId: from.deviceTypeId,
    deviceTypeName: from.deviceTypeName,
    assetsName: from.assetsName,
    projectName: `${from.communityName}${typeName}项目`,
    taskName: `${from.communityName}${from.deviceTypeName}${typeName}`,
    taskDesc: `${from.assetsName} ${typeName}`,
  });
}

/** A community's device models without tasks of their own; numbers as the server may send them. */
export interface EngDeviceModel {
  name: string;
  acceptFinishCount?: number;
  acceptTotalCount?: number;
  /** A text on some replies. */
  assetTotalCount: number | string;
}

/** Models beyond those of the tasks: neither has an installation total, one a text total. */
export const COMMUNITY_EXTRA_MODELS: Readonly<Record<number, readonly EngDeviceModel[]>> = {
  503: [
    { name: '智能道闸 G1', assetTotalCount: 6 },
    { name: '梯控读卡器 R5', acceptFinishCount: 1, acceptTotalCount: 2, assetTotalCount: '12' },
  ],
};

/** The user centre's record of an engineering account; null where the centre knows none. */
export interface EngAuthInfo {
  [key: string]: unknown;
}

function authInfo(
  uID: number,
  realName: string,
  phone: string,
  openStatus: boolean | undefined,
  level: string,
  rights: { patrolPermission: number; miniAppPermission: number } = {
    patrolPermission: 1,
    miniAppPermission: 1,
  },
): EngAuthInfo {
  const record: EngAuthInfo = {
    rela: 'engineer',
    engineerLevel: level,
    mediaPermission: 1,
    backstagePermission: 0,
    customPermission: {
      patrolPermission: rights.patrolPermission,
      proposalPermission: 0,
      pptPermission: { gxnnPermission: 1, gzqylPermission: 0 },
      miniAppPermission: rights.miniAppPermission,
      equipmentTypePermission: 1,
    },
    uID,
    realName,
    sName: realName,
    phone,
    telephone: null,
    email: null,
    position: '工程',
    division: '工程部',
    rID: 3,
    uType: 'engineer',
    uWho: '2',
    puID: 0,
    loginTime: 1_700_000_000,
    // The centre sends these too; the app keeps neither.
    ip: '10.20.0.8',
    token: 'uc-session-of-the-centre',
    asrID: '12',
    asName: ENG_COMPANY_NAME,
    ascType: 'company',
    ascState: 1,
    headPic: null,
    authorCity: '上海',
    bindPhone: true,
  };
  // Some records carry no openStatus at all.
  if (openStatus !== undefined) record.openStatus = openStatus;
  return record;
}

/** By user id of the engineering accounts. */
const AUTH_INFO: Readonly<Record<string, EngAuthInfo | null>> = {
  '30020': authInfo(30020, '王建国', '13800000020', true, '1'),
  '30021': authInfo(30021, '李明', '13800000021', false, '2'),
  '30022': null,
  '30023': null,
  '30027': authInfo(30027, '孙丽', '13800000027', true, '0', { patrolPermission: 2, miniAppPermission: 1 }),
  '30029': authInfo(30029, '周洋', '13800000029', undefined, '0', {
    patrolPermission: 0,
    miniAppPermission: 0,
  }),
};

/** One engineering message. */
export interface EngMessage {
  id: string;
  title: string;
  content: string;
  /** 1 unread, 0 read. */
  haveRead: number;
  /** The date as the server writes it. */
  dateFormat: string;
  /** A link, or none. */
  router: string | null;
}

/** The link to a task's follow-up page, as messages and the member page carry it. */
export function followLink(t: EngTask): string {
  const args = JSON.stringify({
    processInstanceId: t.processInstanceId,
    id: t.id,
    navTitle: `${TASK_TYPE_NAMES[t.taskType] ?? ''}任务`,
  });
  return `qrouter://vantor/crm/eng/task/follow/page?pageArgs=${encodeURIComponent(args)}`;
}

/**
 * Twelve messages for each engineering user, three of them unread. A leader's link to a task of
 * the team and to a task waiting for assignment; an engineer's to two of their own tasks; a user
 * without tasks gets notices without links.
 */
export function seedMessages(uid: string, now: number, tasks: readonly EngTask[]): EngMessage[] {
  const leader = uid === ENG_LEADER.uid;
  const running = tasks.filter((t) => t.status === 3 && (leader || t.assigneeUid === uid));
  const [first, second] = running;
  const waiting = tasks.find((t) => t.taskType === 1 && t.status === 2);
  const assignArgs = waiting && JSON.stringify({ taskType: waiting.taskType, idList: [waiting.id] });
  const links: (string | null)[] = [
    first ? followLink(first) : null,
    leader
      ? assignArgs
        ? `qrouter://vantor/crm/eng/ed/task/ASSIGN?pageArgs=${encodeURIComponent(assignArgs)}`
        : null
      : second
        ? followLink(second)
        : null,
    null,
  ];
  const about = [first, leader ? waiting : second];
  const out: EngMessage[] = [];
  for (let i = 0; i < 12; i++) {
    const task = about[i % 3];
    out.push({
      id: `${uid}-${String(i + 1).padStart(2, '0')}`,
      title: task ? (['任务派发通知', '任务分配提醒'][i % 3] as string) : '系统公告',
      content: task
        ? `<h1>${leader && i % 3 === 1 ? '待分配' : '新任务'}</h1><b>${task.taskName}</b><p>请在<b>截止日期</b>前完成。</p>`
        : '<h1>系统公告</h1><!-- 内部备注 --><b>本周六凌晨维护</b>请提前保存工作。',
      haveRead: i < 3 ? 1 : 0,
      dateFormat: firmTime(now - i * 5 * 3600_000).slice(0, 16),
      router: links[i % 3] ?? null,
    });
  }
  return out;
}

/** The engineering users: the demo accounts' user ids. */
export const ENG_USER_IDS = ['30020', '30021', '30022', '30023', '30027', '30029', '20001'] as const;

/** The engineering records; each task's flow goes into `flows`, the run's flow store. */
export function createRuvUdeData(flows: FlowsData, now: number = Date.now()) {
  const tasks = seedTasks(now);
  for (const t of tasks) t.processInstanceId = seedTaskFlow(flows, t, tasks).id;
  return {
    now,
    communities: structuredClone([...engCommunities]),
    extraModels: structuredClone(COMMUNITY_EXTRA_MODELS) as Record<number, EngDeviceModel[]>,
    leader: structuredClone(ENG_LEADER),
    team: structuredClone([...ENG_TEAM]),
    tasks,
    authInfo: new Map<string, EngAuthInfo | null>(Object.entries(structuredClone(AUTH_INFO))),
    messages: new Map<string, EngMessage[]>(ENG_USER_IDS.map((uid) => [uid, seedMessages(uid, now, tasks)])),
  };
}

export type RuvUdeData = ReturnType<typeof createRuvUdeData>;

/** The user centre's record of an engineering user; null for one it knows none of. */
export function engineeringAuthInfo(store: Store, uid: string): Record<string, unknown> | null {
  return store.ruvUde.authInfo.get(uid) ?? null;
}

/**
 * The media service (monitoring, patrol and their photos) knows a user by the user centre's record:
 * an account the centre has none of, whose home shows neither tab, is refused there too.
 */
export const hasUserCentreRecord = (store: Store, caller: { uid: string }) =>
  engineeringAuthInfo(store, caller.uid) !== null;

/** The caller's company's tasks: the seed's belong to one company. */
export function companyTasks(store: Store, caller: { companyId: number | null }): EngTask[] {
  return caller.companyId === ENG_COMPANY_ID ? store.ruvUde.tasks : [];
}
