import { DEV_COMPANY_ID, DEV_LEADER_UID, DEV_OWNER_UID } from './crm_dev';
import { LANWAN_ID, LILAN_ID, QINGLI_ID } from './crmDevCommunity';
import { DAY_MS, startOfDay } from './crmDevReports';
import { timeOf } from './crmInput';

/** One development project of a community: its approval status, phase and device counts. */
export interface DemoProject {
  projectId: number;
  projectName: string;
  companyId: number;
  communityId: number;
  communityName: string;
  address: string;
  createBy: number;
  createUserName: string;
  createTime: string;
  /** The approval status: 1 审批中, 0 已驳回, -1 已撤回, 2 已通过. */
  status: number;
  /** 1 follows up the development, 2 lists the contracts, anything else opens nothing. */
  projectPhase: number;
  signDeviceNum: number | null;
  installDeviceNum: number | null;
  finishFlag: number | null;
  nodeList: { nodeName: string; count: number; status: number }[] | null;
}

const COMMUNITIES: Record<number, { name: string; address: string }> = {
  [LANWAN_ID]: { name: '澜湾花园', address: '上海市浦东新区澜湾路88号' },
  [LILAN_ID]: { name: '栎澜花园', address: '上海市徐汇区栎澜路16号' },
  [QINGLI_ID]: { name: '青栎花园', address: '上海市闵行区青栎路3号' },
};

const WRITERS: Record<string, string> = { [DEV_OWNER_UID]: '王芳', [DEV_LEADER_UID]: '陈杰' };

const NODES = [
  { nodeName: '门禁', count: 12, status: 1 },
  { nodeName: '广告屏', count: 4, status: 0 },
];

/** Projects of 13800000011 and 13800000010 in every status, phase and device case, this month and before. */
function seedProjects(now: number): DemoProject[] {
  const today = Math.max(startOfDay(now), now - 3_600_000);
  let id = 700;
  const project = (
    owner: string,
    communityId: number,
    at: number,
    status: number,
    projectPhase: number,
    devices: [number | null, number | null],
    finishFlag: number | null,
    nodes: DemoProject['nodeList'],
  ): DemoProject => {
    const c = COMMUNITIES[communityId]!;
    const projectId = id++;
    return {
      projectId,
      projectName: `${c.name}开发项目${projectId - 699}`,
      companyId: DEV_COMPANY_ID,
      communityId,
      communityName: c.name,
      address: c.address,
      createBy: Number(owner),
      createUserName: WRITERS[owner]!,
      createTime: timeOf(at),
      status,
      projectPhase,
      signDeviceNum: devices[0],
      installDeviceNum: devices[1],
      finishFlag,
      nodeList: nodes,
    };
  };
  const o = DEV_OWNER_UID;
  const l = DEV_LEADER_UID;
  return [
    project(o, LANWAN_ID, today, 1, 1, [120, 80], 0, NODES),
    project(o, LILAN_ID, today - DAY_MS, 2, 2, [60, null], 1, NODES.slice(0, 1)),
    project(o, QINGLI_ID, today - 3 * DAY_MS, 0, 1, [null, 12], null, []),
    project(o, LANWAN_ID, today - 20 * DAY_MS, -1, 3, [null, null], 1, null),
    project(o, LILAN_ID, today - 45 * DAY_MS, 2, 2, [200, 180], 0, NODES),
    project(l, LANWAN_ID, today, 2, 2, [90, 40], 0, NODES),
    project(l, QINGLI_ID, today - 2 * DAY_MS, 1, 1, [30, null], null, NODES.slice(1)),
    project(l, LILAN_ID, today - 40 * DAY_MS, 0, 3, [null, null], 1, null),
  ];
}

/** The projects of one run; `now` is the stand-in's clock at its start. */
export function createCrmDevProjectsData(now = Date.now()) {
  return {
    projects: seedProjects(now),
    /** "uid:projectId" → the follow-up instance started for that member, once. */
    instances: new Map<string, number>(),
  };
}

export type CrmDevProjectsData = ReturnType<typeof createCrmDevProjectsData>;
