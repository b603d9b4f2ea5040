import './crmDevFlow';
import { DEV_COMPANY_ID, DEV_LEADER_UID, DEV_TEAM_UIDS } from './crm_dev';
import { LANWAN_ID, LILAN_ID } from './crmDevCommunity';

/** A to-do of the workspace: a contract approval of one of the three lists (1 待办, 2 已办, 3 已发). */
export interface DemoMatter {
  list: number;
  type: number;
  id: number;
  name: string;
  communityName: string;
  firstParty: string | null;
  contractTypeName: string | null;
  contractCode: string;
  status: number;
  createUserName: string;
  createTime: string;
  processCode: string;
  processInstanceId: number;
  propertyCompany: string | null;
}

/** A development task; its page is the follow-up of a process the stand-in starts for its owner. */
export interface DemoTask {
  key: number;
  projectName: string;
  communityId: number;
  communityName: string;
  firstParty: string | null;
  contractTypeName: string | null;
  projectPhase: number;
  contractStatus: number | null;
  statusName: string;
  installPlanStatus: string | null;
  createUserName: string;
  createTime: string;
  /** A task whose link names a page links may not open. */
  unopenable?: boolean;
}

const STATUSES = [1, 0, 2, -1, 3, 999];

export const demoMatters: readonly DemoMatter[] = [
  ...STATUSES.map((status, i) => ({
    list: 1,
    type: 1,
    id: 7101 + i,
    name: [
      '澜湾花园门禁合同',
      '栎澜花园广告合同',
      '金桂花园续签合同',
      '银杏花园变更合同',
      '枫林花园门禁合同',
      '梧桐花园续签合同',
    ][i]!,
    communityName: ['澜湾花园', '栎澜花园', '金桂花园', '银杏花园', '枫林花园', '梧桐花园'][i]!,
    firstParty: i % 2 === 0 ? '栎澜物业服务有限公司' : null,
    contractTypeName: i % 3 === 2 ? null : ['门禁合同', '广告合同'][i % 2]!,
    contractCode: `HT2024${String(i + 1).padStart(4, '0')}`,
    status,
    createUserName: ['王芳', '陈杰', '张伟'][i % 3]!,
    createTime: `2024-06-${String(10 + i).padStart(2, '0')} 09:${String(i * 7).padStart(2, '0')}:00`,
    processCode: 'contract_approval',
    processInstanceId: 8101 + i,
    propertyCompany: null,
  })),
  // More open approvals, for a second page and the search.
  ...Array.from({ length: 17 }, (_, i) => ({
    list: 1,
    type: 1,
    id: 7111 + i,
    name: i % 3 === 0 ? `澜湾花园补充协议${i + 1}` : `金桂花园广告合同${i + 1}`,
    communityName: i % 3 === 0 ? '澜湾花园' : '金桂花园',
    firstParty: i % 4 === 1 ? '澜湾物业管理有限公司' : null,
    contractTypeName: i % 2 === 0 ? '广告合同' : null,
    contractCode: `HT2024${String(i + 31).padStart(4, '0')}`,
    status: STATUSES[i % STATUSES.length]!,
    createUserName: ['王芳', '陈杰', '张伟'][i % 3]!,
    createTime: `2024-05-${String(1 + i).padStart(2, '0')} 11:${String(i * 3).padStart(2, '0')}:00`,
    processCode: 'contract_approval',
    processInstanceId: 8111 + i,
    propertyCompany: null,
  })),
  ...[2, 2, 3, 2, 3, 3].map((list, i) => ({
    list,
    type: 1,
    id: 7201 + i,
    name: i >= 4 ? `澜湾花园门禁合同${i - 3}` : `香樟花园合同${i + 1}`,
    communityName: i >= 4 ? '澜湾花园' : '香樟花园',
    firstParty: i === 5 ? '澜湾物业管理有限公司' : null,
    contractTypeName: '门禁合同',
    contractCode: `HT2024${String(i + 21).padStart(4, '0')}`,
    status: 2,
    createUserName: '王芳',
    createTime: `2024-04-${String(20 + i).padStart(2, '0')} 14:00:00`,
    processCode: 'contract_approval',
    processInstanceId: 8201 + i,
    propertyCompany: null,
  })),
];

export const demoTasks: readonly DemoTask[] = [
  {
    key: 1,
    projectName: '澜湾花园开发项目',
    communityId: LANWAN_ID,
    communityName: '澜湾花园',
    firstParty: '栎澜物业服务有限公司',
    contractTypeName: '门禁合同',
    projectPhase: 1,
    contractStatus: null,
    statusName: '踩点中',
    installPlanStatus: null,
    createUserName: '王芳',
    createTime: '2024-06-03 10:00',
  },
  {
    key: 2,
    projectName: '栎澜花园开发项目',
    communityId: LILAN_ID,
    communityName: '栎澜花园',
    firstParty: null,
    contractTypeName: null,
    projectPhase: 1,
    contractStatus: null,
    statusName: '洽谈中',
    installPlanStatus: null,
    createUserName: '王芳',
    createTime: '2024-06-02 15:30',
  },
  {
    key: 3,
    projectName: '金桂花园签约项目',
    communityId: 104,
    communityName: '金桂花园',
    firstParty: '栎澜物业服务有限公司',
    contractTypeName: '广告合同',
    projectPhase: 2,
    contractStatus: 1,
    statusName: '合同签约',
    installPlanStatus: '待完善安装方案',
    createUserName: '陈杰',
    createTime: '2024-05-30 11:20',
  },
  {
    key: 4,
    projectName: '银杏花园签约项目',
    communityId: 105,
    communityName: '银杏花园',
    firstParty: null,
    contractTypeName: '门禁合同',
    projectPhase: 2,
    contractStatus: 2,
    statusName: '合同签约',
    installPlanStatus: '安装中',
    createUserName: '王芳',
    createTime: '2024-05-28 09:10',
  },
  {
    key: 5,
    projectName: '枫林花园开发项目',
    communityId: 106,
    communityName: '枫林花园',
    firstParty: null,
    contractTypeName: null,
    projectPhase: 1,
    contractStatus: null,
    statusName: '踩点中',
    installPlanStatus: null,
    createUserName: '张伟',
    createTime: '2024-05-26 16:45',
  },
  {
    key: 6,
    projectName: '梧桐花园签约项目',
    communityId: 107,
    communityName: '梧桐花园',
    firstParty: '青栎物业管理有限公司',
    contractTypeName: '门禁合同',
    projectPhase: 2,
    contractStatus: 0,
    statusName: '合同签约',
    installPlanStatus: null,
    createUserName: '王芳',
    createTime: '2024-05-20 08:30',
  },
  {
    key: 7,
    projectName: '香樟花园计划',
    communityId: 108,
    communityName: '香樟花园',
    firstParty: null,
    contractTypeName: null,
    projectPhase: 1,
    contractStatus: null,
    statusName: '待规划',
    installPlanStatus: null,
    createUserName: '陈杰',
    createTime: '2024-05-18 13:00',
    unopenable: true,
  },
  // More tasks, for a second page and the search.
  ...Array.from({ length: 18 }, (_, i) => ({
    key: 8 + i,
    projectName: i % 3 === 0 ? `澜湾花园二期项目${i + 1}` : `枫林花园拓展项目${i + 1}`,
    communityId: i % 3 === 0 ? LANWAN_ID : 106,
    communityName: i % 3 === 0 ? '澜湾花园' : '枫林花园',
    firstParty: i % 4 === 0 ? '栎澜物业服务有限公司' : null,
    contractTypeName: i % 2 === 0 ? '门禁合同' : null,
    projectPhase: i % 2 === 0 ? 2 : 1,
    contractStatus: i % 2 === 0 ? STATUSES[i % STATUSES.length]! : null,
    statusName: i % 2 === 0 ? '合同签约' : '洽谈中',
    installPlanStatus: i % 5 === 0 ? '待完善安装方案' : null,
    createUserName: ['王芳', '陈杰', '张伟'][i % 3]!,
    createTime: `2024-05-${String(17 - (i % 17)).padStart(2, '0')} 10:00`,
  })),
];

/** This month's plan of each member, and the leader's team target. */
export const personalTargetSeed = {
  hasVisitCount: 3,
  visitCount: 10,
  developCount: 5,
  hasDevelopCount: 1,
  renewCount: 2,
};
export const teamTargetSeed = {
  hasVisitCount: 12,
  visitCount: 40,
  hasDevelopCount: 4,
  developCount: 15,
  hasRenewCount: 3,
  renewCount: 8,
  hasMediaCount: 120,
  mediaCount: 300,
};

export const marqueeSeed = [
  {
    title: '澜湾花园物业同意下周洽谈，请做好准备',
    pageRouter: `qrouter://vantor/crm/dev/community/detail?pageArgs={"communityId":${LANWAN_ID}}`,
  },
  { title: '本月开发中的小区已更新', pageRouter: 'qrouter://vantor/crm/dev/dev/community' },
  { title: '团队月度目标已发布', pageRouter: '' },
];

export { DEV_COMPANY_ID, DEV_LEADER_UID, DEV_TEAM_UIDS };

/** The workspace's run state: the follow-up process started for each member's task. */
export function createCrmDevWorkData() {
  return { taskInstances: new Map<string, number>() };
}
