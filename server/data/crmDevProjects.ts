import { DAY_MS, firmDayStart, firmTime } from '../clock';
import { DEV_COMPANY_ID, DEV_LEADER_UID, DEV_NAMES, DEV_OTHER_UID, DEV_OWNER_UID } from './crm_dev';
import { LANWAN_ID, LILAN_ID } from './crmDevCommunity';

/** How far a project's development got: standing at one of its flow's nodes, or signed. */
export type DevStage = 'visit' | 'talk' | 'sign' | 'signed';

/** The flow's node index each running stage stands at. */
export const STAGE_NODE: Readonly<Record<Exclude<DevStage, 'signed'>, number>> = {
  visit: 0,
  talk: 1,
  sign: 2,
};

/** A named count of a project, shown as a tag on its card. */
export interface ProjectTag {
  nodeName: string;
  count: number;
  status: number;
}

/**
 * One development project: a community's development by one developer, run by its own
 * "develop_community" process. Its phase, tag and contracts follow from that process and from the
 * contracts that name the project.
 */
export interface DevProject {
  projectId: number;
  projectName: string;
  companyId: number;
  communityId: number;
  ownerUid: string;
  createUserName: string;
  createTime: string;
  /** Its development process. */
  instanceId: number;
  teamwork: boolean;
  signDeviceNum: number | null;
  installDeviceNum: number | null;
  nodeList: ProjectTag[] | null;
}

/** A project of the seed, before its process is started. */
export interface ProjectSeed {
  projectId: number;
  projectName: string;
  communityId: number;
  ownerUid: string;
  /** When it was created: days before the run's start (running ones), or a fixed time. */
  created: number | string;
  stage: DevStage;
  devices?: [number | null, number | null];
  nodeList?: ProjectTag[];
}

const KINDS: ProjectTag[] = [
  { nodeName: '门禁', count: 12, status: 1 },
  { nodeName: '广告屏', count: 4, status: 0 },
];

/** The gardens whose signed projects hold the contract lists' contracts, one project each. */
export const GARDEN_PROJECTS: readonly { projectId: number; communityId: number; name: string }[] = [
  { projectId: 621, communityId: 104, name: '金桂花园' },
  { projectId: 622, communityId: 105, name: '银杏花园' },
  { projectId: 623, communityId: 106, name: '枫林花园' },
  { projectId: 624, communityId: 107, name: '梧桐花园' },
  { projectId: 625, communityId: 108, name: '香樟花园' },
  { projectId: 626, communityId: 110, name: '海棠花园' },
  { projectId: 627, communityId: 109, name: '紫荆花园' },
];

/**
 * The projects of 栎澜's team: 王芳's at each node and signed (with the contracts of
 * server/data/crmDevContracts.ts), 张伟's and 陈杰's. 青栎花园 has none, so a development starts
 * there on a clean community.
 */
export const projectSeeds: readonly ProjectSeed[] = [
  // 王芳's running projects: one at each node.
  {
    projectId: 601,
    projectName: '澜湾花园三期',
    communityId: LANWAN_ID,
    ownerUid: DEV_OWNER_UID,
    created: 0,
    stage: 'visit',
    devices: [120, 80],
    nodeList: KINDS,
  },
  {
    projectId: 602,
    projectName: '栎澜花园开发项目',
    communityId: LILAN_ID,
    ownerUid: DEV_OWNER_UID,
    created: 1,
    stage: 'talk',
  },
  {
    projectId: 603,
    projectName: '枫林花园开发项目',
    communityId: 106,
    ownerUid: DEV_OWNER_UID,
    created: 3,
    stage: 'sign',
    devices: [null, 12],
  },
  // 王芳's signed ones.
  {
    projectId: 611,
    projectName: '澜湾花园一期',
    communityId: LANWAN_ID,
    ownerUid: DEV_OWNER_UID,
    created: '2023-03-01 10:00:00',
    stage: 'signed',
    devices: [24, 20],
    nodeList: [
      { nodeName: '已安装', count: 20, status: 1 },
      { nodeName: '待安装', count: 4, status: 0 },
    ],
  },
  {
    projectId: 612,
    projectName: '澜湾花园二期',
    communityId: LANWAN_ID,
    ownerUid: DEV_OWNER_UID,
    created: '2024-05-10 15:30:00',
    stage: 'signed',
    devices: [5, null],
  },
  {
    projectId: 613,
    projectName: '栎澜花园广告项目',
    communityId: LILAN_ID,
    ownerUid: DEV_OWNER_UID,
    created: '2024-06-01 09:00:00',
    stage: 'signed',
    devices: [60, null],
    nodeList: KINDS.slice(0, 1),
  },
  {
    projectId: 614,
    projectName: '金桂花园续签项目',
    communityId: 104,
    ownerUid: DEV_OWNER_UID,
    created: '2024-06-01 10:00:00',
    stage: 'signed',
    devices: [200, 180],
    nodeList: KINDS,
  },
  {
    projectId: 615,
    projectName: '香樟花园项目',
    communityId: 108,
    ownerUid: DEV_OWNER_UID,
    created: '2024-06-02 10:00:00',
    stage: 'signed',
    devices: [5, 5],
  },
  ...GARDEN_PROJECTS.map((g) => ({
    projectId: g.projectId,
    projectName: `${g.name}合作项目`,
    communityId: g.communityId,
    ownerUid: DEV_OWNER_UID,
    created: '2024-04-20 10:00:00',
    stage: 'signed' as const,
  })),
  // 张伟's.
  {
    projectId: 631,
    projectName: '澜湾花园广告项目',
    communityId: LANWAN_ID,
    ownerUid: DEV_OTHER_UID,
    created: '2024-06-28 10:00:00',
    stage: 'signed',
    devices: [8, 2],
  },
  {
    projectId: 632,
    projectName: '玉兰花园开发项目',
    communityId: 111,
    ownerUid: DEV_OTHER_UID,
    created: 2,
    stage: 'visit',
  },
  // 陈杰's.
  {
    projectId: 641,
    projectName: '栎澜花园二期',
    communityId: LILAN_ID,
    ownerUid: DEV_LEADER_UID,
    created: '2024-05-28 10:00:00',
    stage: 'signed',
    devices: [90, 40],
    nodeList: KINDS,
  },
  {
    projectId: 642,
    projectName: '银杏花园开发项目',
    communityId: 105,
    ownerUid: DEV_LEADER_UID,
    created: 0,
    stage: 'talk',
    devices: [30, null],
    nodeList: KINDS.slice(1),
  },
  {
    projectId: 643,
    projectName: '梧桐花园拓展项目',
    communityId: 107,
    ownerUid: DEV_LEADER_UID,
    created: 40,
    stage: 'visit',
  },
];

/** A seed's creation time: `now` less its days (earlier today at the latest), or its fixed time. */
export function seedTime(created: number | string, now: number): string {
  if (typeof created === 'string') return created;
  const today = Math.max(firmDayStart(now), now - 3_600_000);
  return firmTime(today - created * DAY_MS);
}

/** A project as the seed makes it, once its process is started. */
export function projectOf(seed: ProjectSeed, instanceId: number, now: number): DevProject {
  return {
    projectId: seed.projectId,
    projectName: seed.projectName,
    companyId: DEV_COMPANY_ID,
    communityId: seed.communityId,
    ownerUid: seed.ownerUid,
    createUserName: DEV_NAMES[seed.ownerUid] ?? '',
    createTime: seedTime(seed.created, now),
    instanceId,
    teamwork: false,
    signDeviceNum: seed.devices?.[0] ?? null,
    installDeviceNum: seed.devices?.[1] ?? null,
    nodeList: seed.nodeList ? seed.nodeList.map((t) => ({ ...t })) : null,
  };
}
