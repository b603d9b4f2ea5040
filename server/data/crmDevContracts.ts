import { DAY_MS, parseFirmTime } from '../clock';
import { DEV_COMPANY_ID, DEV_LEADER_UID, DEV_NAMES, DEV_OTHER_UID, DEV_OWNER_UID } from './crm_dev';
import type { OperationMode } from './crmDevFlow';
import { termFees } from './crmDevOperations';
import { GARDEN_PROJECTS } from './crmDevProjects';

/**
 * A contract's state code: 0 审批中, 1 已驳回, 2 已撤回 (cancelled), 4 未开始, 6 已到期, 7 已终止,
 * 8 已变更, 9 待续签, 10 待完善.
 */
export const CONTRACT = {
  approving: 0,
  refused: 1,
  withdrawn: 2,
  notStarted: 4,
  expired: 6,
  stopped: 7,
  changed: 8,
  toRenew: 9,
  toComplete: 10,
} as const;

/** The states of a signed contract that still stands: renewable, changeable, open to added devices. */
export const STANDING: readonly number[] = [
  CONTRACT.notStarted,
  CONTRACT.expired,
  CONTRACT.toRenew,
  CONTRACT.toComplete,
];

/** A contract operation and the form it was sent with. */
export interface ContractOperation {
  mode: OperationMode;
  /** The contracts it renews or changes. */
  baseIds: number[];
  values: unknown[];
}

/** One contract of a project, with its approval process. */
export interface DemoContract {
  id: number;
  name: string;
  companyId: number;
  communityId: number;
  projectId: number;
  contractCode: string;
  contractType: number;
  contractTypeName: string;
  createBy: number;
  createUserName: string;
  createTime: string;
  status: number;
  stopReason: string | null;
  amount: number;
  remark: string;
  startDate: string;
  endDate: string;
  /** Its approval: the template and the process. */
  processCode: string;
  instanceId: number;
  /** The engineering side of its installation, as the firm's engineering servers report it. */
  taskStartFlag: boolean | null;
  estimatedStartDate: string | null;
  taskFinishCount: number | null;
  taskTotalCount: number | null;
  operation?: ContractOperation;
  /** The fees its signing sent, as the fee select writes them. */
  signedFees?: Record<string, unknown>;
}

/** A contract of the seed, before its approval is started: how far its approval got. */
export interface ContractSeed {
  id: number;
  name: string;
  projectId: number;
  ownerUid: string;
  createTime: string;
  status: number;
  typeName?: string;
  amount?: number;
  remark?: string;
  /** An approval in progress that is past its first approver. */
  atFinance?: boolean;
  install?: Pick<DemoContract, 'taskStartFlag' | 'estimatedStartDate' | 'taskFinishCount' | 'taskTotalCount'>;
  /** Whether its installation plan is complete (signed contracts only). */
  planDone?: boolean;
  /** Its fees as the signing's fee select wrote them; else its amount as a development fee over its term. */
  fees?: Record<string, unknown>;
}

/** One payment of a contract: 1 money received, 2 money paid; the amount in hundredths. */
export interface DemoPayment {
  id: number;
  contractId: number;
  type: number;
  amount: number;
  amountTypeName: string;
  paymentDate: string;
  paymentType: string;
  personInCharge: string;
  remark: string;
  createName: string;
  createTime: string;
}

const STATUSES = [0, 1, 2, 4, 6, 7, 8, 9, 10];
const noTasks = {
  taskStartFlag: null,
  estimatedStartDate: null,
  taskFinishCount: null,
  taskTotalCount: null,
};

/** The contract lists' contracts of 王芳: every state over the gardens' projects, each install text. */
function listSeeds(): ContractSeed[] {
  return Array.from({ length: 20 }, (_, i) => {
    const garden = GARDEN_PROJECTS[i % GARDEN_PROJECTS.length]!;
    const install = i % 4;
    return {
      id: 7301 + i,
      name: `${garden.name}合同${i + 1}`,
      projectId: garden.projectId,
      ownerUid: DEV_OWNER_UID,
      createTime: `2024-05-${String(1 + i).padStart(2, '0')} 10:00:00`,
      status: STATUSES[i % STATUSES.length]!,
      typeName: i % 3 === 2 ? '' : '广告合同',
      atFinance: i === 9,
      planDone: install !== 0,
      install: {
        taskStartFlag: install === 1 ? true : install === 2 ? false : null,
        estimatedStartDate: install === 2 ? '2025-03-08' : null,
        taskFinishCount: install === 1 ? 2 : null,
        taskTotalCount: install === 1 ? 5 : null,
      },
    };
  });
}

/** The contracts of 栎澜's projects (the projects of server/data/crmDevProjects.ts). */
export const contractSeeds: readonly ContractSeed[] = [
  {
    id: 7101,
    name: '澜湾花园门禁合同',
    projectId: 612,
    ownerUid: DEV_OWNER_UID,
    createTime: '2024-06-10 09:00:00',
    status: CONTRACT.approving,
    amount: 128000,
    remark: '首期安装 24 台门禁，含三年维保',
  },
  {
    id: 7102,
    name: '栎澜花园广告合同',
    projectId: 613,
    ownerUid: DEV_OWNER_UID,
    createTime: '2024-06-08 10:30:00',
    status: CONTRACT.refused,
    typeName: '广告合同',
  },
  {
    id: 7104,
    name: '银杏花园变更合同',
    projectId: 622,
    ownerUid: DEV_OWNER_UID,
    createTime: '2024-06-09 11:00:00',
    status: CONTRACT.approving,
    typeName: '广告合同',
  },
  {
    id: 7105,
    name: '梧桐花园续签合同',
    projectId: 624,
    ownerUid: DEV_OWNER_UID,
    createTime: '2024-06-07 15:00:00',
    status: CONTRACT.approving,
  },
  {
    id: 7103,
    name: '金桂花园续签合同',
    projectId: 614,
    ownerUid: DEV_OWNER_UID,
    createTime: '2024-06-05 09:00:00',
    status: CONTRACT.notStarted,
    planDone: false,
    amount: 44000,
    fees: threeFees('2024-06-05', '2027-06-04'),
  },
  {
    id: 7201,
    name: '香樟花园合同1',
    projectId: 615,
    ownerUid: DEV_OWNER_UID,
    createTime: '2024-06-03 14:00:00',
    status: CONTRACT.notStarted,
    planDone: true,
    install: { taskStartFlag: true, estimatedStartDate: null, taskFinishCount: 5, taskTotalCount: 5 },
  },
  ...listSeeds(),
  // 澜湾花园's first two projects: renewable and changeable.
  {
    id: 9101,
    name: '澜湾花园一期门禁合同',
    projectId: 611,
    ownerUid: DEV_OWNER_UID,
    createTime: '2023-03-02 10:00:00',
    status: CONTRACT.notStarted,
    planDone: true,
  },
  {
    id: 9102,
    name: '澜湾花园一期广告合同',
    projectId: 611,
    ownerUid: DEV_OWNER_UID,
    createTime: '2023-04-11 09:30:00',
    status: CONTRACT.notStarted,
    typeName: '广告合同',
    planDone: true,
  },
  {
    id: 9103,
    name: '澜湾花园一期维保合同',
    projectId: 611,
    ownerUid: DEV_OWNER_UID,
    createTime: '2023-06-20 14:00:00',
    status: CONTRACT.toRenew,
    typeName: '维保合同',
    planDone: true,
  },
  {
    id: 9201,
    name: '澜湾花园二期门禁合同',
    projectId: 612,
    ownerUid: DEV_OWNER_UID,
    createTime: '2024-05-12 16:00:00',
    status: CONTRACT.notStarted,
    planDone: true,
  },
  // Another developer's: 王芳 sees them listed on 澜湾花园, not opened.
  {
    id: 7401,
    name: '澜湾花园广告合同1',
    projectId: 631,
    ownerUid: DEV_OTHER_UID,
    createTime: '2024-07-01 11:00:00',
    status: CONTRACT.notStarted,
    typeName: '广告合同',
    planDone: false,
  },
  {
    id: 7402,
    name: '澜湾花园广告合同2',
    projectId: 631,
    ownerUid: DEV_OTHER_UID,
    createTime: '2024-07-02 11:00:00',
    status: CONTRACT.notStarted,
    typeName: '广告合同',
    planDone: true,
  },
  // The leader's own.
  {
    id: 7501,
    name: '栎澜花园二期门禁合同',
    projectId: 641,
    ownerUid: DEV_LEADER_UID,
    createTime: '2024-06-01 10:00:00',
    status: CONTRACT.notStarted,
    planDone: true,
  },
];

/** A development, a site and an electricity fee over a term, each paid yearly, 44000 in all. */
function threeFees(from: string, to: string): Record<string, unknown> {
  const fee = (kind: string, title: string, priceTitle: string, price: string, type: string) =>
    (
      termFees(price, parseFirmTime(from), parseFirmTime(to), { kind, title, priceTitle, type }) as Record<
        string,
        unknown
      >
    )[kind];
  return {
    devFees: fee('devFees', '开发费', '开发费用 (元)', '36000', '按年支付结算'),
    siteFees: fee('siteFees', '场地费', '场地费用 (元)', '6000', '按固定费用 (现金支付)'),
    electricFees: fee('electricFees', '电费', '电费单价 (元/年)', '2000', '按固定费用'),
  };
}

/** A contract as the seed makes it, once its approval is started. */
export function contractOf(
  seed: ContractSeed,
  communityId: number,
  approval: { processCode: string; instanceId: number },
): DemoContract {
  const startDate = seed.createTime.slice(0, 10);
  const endDate = `${Number(seed.createTime.slice(0, 4)) + 3}${seed.createTime.slice(4, 10)}`;
  const amount = seed.amount ?? 36000 + (seed.id % 9) * 4000;
  return {
    id: seed.id,
    name: seed.name,
    companyId: DEV_COMPANY_ID,
    communityId,
    projectId: seed.projectId,
    contractCode: `HT${seed.createTime.slice(0, 4)}${String(seed.id).slice(-4)}`,
    contractType: 1,
    contractTypeName: seed.typeName ?? '门禁合同',
    createBy: Number(seed.ownerUid),
    createUserName: DEV_NAMES[seed.ownerUid] ?? '',
    createTime: seed.createTime,
    status: seed.status,
    stopReason: null,
    amount,
    remark: seed.remark ?? `${seed.typeName ?? '门禁合同'}，签约三年`,
    startDate,
    endDate,
    ...approval,
    ...(seed.install ?? noTasks),
    signedFees:
      seed.fees ?? termFees(String(amount), parseFirmTime(startDate), parseFirmTime(endDate) - DAY_MS),
  };
}

export function seedPayments(): DemoPayment[] {
  const pay = (id: number, type: number, amount: number, name: string, date: string): DemoPayment => ({
    id,
    contractId: 7103,
    type,
    amount,
    amountTypeName: name,
    paymentDate: date,
    paymentType: '银行转账',
    personInCharge: '王芳',
    remark: '',
    createName: '王芳',
    createTime: `${date} 10:00:00`,
  });
  return [pay(9101, 1, 12345600, '首期款', '2024-06-20'), pay(9102, 2, 500000, '安装费', '2024-06-25')];
}
