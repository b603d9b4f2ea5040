import { DEV_COMPANY_ID, DEV_LEADER_UID, DEV_OWNER_UID } from './crm_dev';
import { LANWAN_ID, LILAN_ID } from './crmDevCommunity';

/** How far a demo contract got: in approval, refused, or approved with its plans open or done. */
export type ContractStage = 'approving' | 'refused' | 'approved' | 'complete';

/** One contract of 13800000011, as the to-dos of the workspace name it. */
export interface DemoContract {
  id: number;
  name: string;
  companyId: number;
  communityId: number | null;
  communityName: string;
  contractCode: string;
  contractType: number;
  contractTypeName: string;
  createBy: number;
  createUserName: string;
  createTime: string;
  projectId: number;
  stage: ContractStage;
  /** The contract's state code: 0 审批中, 1 已驳回, 2 已撤回 (cancelled), 4 未开始, 7 已终止 … */
  status: number;
  stopReason: string | null;
  finishInstallPlan: boolean | null;
  taskStartFlag: boolean | null;
  estimatedStartDate: string | null;
  taskFinishCount: number | null;
  taskTotalCount: number | null;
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

const contract = (
  id: number,
  name: string,
  communityId: number | null,
  communityName: string,
  stage: ContractStage,
  status: number,
): DemoContract => ({
  id,
  name,
  companyId: DEV_COMPANY_ID,
  communityId,
  communityName,
  contractCode: `HT2024${String(id).slice(-4)}`,
  contractType: 1,
  contractTypeName: '门禁合同',
  createBy: Number(DEV_OWNER_UID),
  createUserName: '王芳',
  createTime: '2024-06-10 09:00:00',
  projectId: 700 + (id % 10),
  stage,
  status,
  stopReason: null,
  finishInstallPlan: stage === 'complete' ? true : stage === 'approved' ? false : null,
  taskStartFlag: stage === 'complete' ? true : null,
  estimatedStartDate: null,
  taskFinishCount: stage === 'complete' ? 5 : null,
  taskTotalCount: stage === 'complete' ? 5 : null,
});

const STATUSES = [0, 1, 2, 4, 6, 7, 8, 9, 10];
const GARDENS = ['金桂', '银杏', '枫林', '梧桐', '香樟', '海棠', '紫薇'];

/** More contracts of 13800000011 for the lists: every status, two projects, each install text. */
function listContracts(): DemoContract[] {
  return Array.from({ length: 20 }, (_, i) => {
    const c = contract(
      7301 + i,
      `${GARDENS[i % GARDENS.length]}花园合同${i + 1}`,
      LANWAN_ID,
      `${GARDENS[i % GARDENS.length]}花园`,
      'approved',
      STATUSES[i % STATUSES.length]!,
    );
    c.projectId = i % 2 === 0 ? 701 : 702;
    c.contractTypeName = i % 3 === 2 ? '' : '广告合同';
    c.createTime = `2024-05-${String(1 + i).padStart(2, '0')} 10:00:00`;
    const install = i % 4;
    c.finishInstallPlan = install !== 0;
    c.taskStartFlag = install === 1 ? true : install === 2 ? false : null;
    c.taskFinishCount = install === 1 ? 2 : null;
    c.taskTotalCount = install === 1 ? 5 : null;
    c.estimatedStartDate = install === 2 ? '2025-03-08' : null;
    return c;
  });
}

/** A community's contracts by another developer: 13800000011 sees them listed, not opened. */
function othersContracts(): DemoContract[] {
  return [0, 1].map((i) => {
    const c = contract(7401 + i, `澜湾花园广告合同${i + 1}`, LANWAN_ID, '澜湾花园', 'approved', 4);
    c.createBy = 20001;
    c.createUserName = '张伟';
    c.createTime = `2024-07-0${i + 1} 11:00:00`;
    return c;
  });
}

function seedPayments(): DemoPayment[] {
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

function seedContracts(): DemoContract[] {
  return [
    contract(7101, '澜湾花园门禁合同', LANWAN_ID, '澜湾花园', 'approving', 0),
    contract(7102, '栎澜花园广告合同', LILAN_ID, '栎澜花园', 'refused', 1),
    contract(7103, '金桂花园续签合同', LANWAN_ID, '金桂花园', 'approved', 4),
    contract(7201, '香樟花园合同1', null, '香樟花园', 'complete', 4),
    ...listContracts(),
    ...othersContracts(),
  ];
}

/** Besides its writer, who may read any contract of the company. */
export const CONTRACT_LEADER = DEV_LEADER_UID;

/** The contracts of one run, with the approval process each gets on first sight. */
export function createCrmDevContractsData() {
  return {
    contracts: seedContracts(),
    /** contract id → its approval process. */
    instances: new Map<number, number>(),
    /** contract id → the stored attachments' addresses. */
    files: new Map<number, { fileUrl: string; fileName: string | null }[]>(),
    payments: seedPayments(),
    nextPaymentId: 9200,
  };
}

export type CrmDevContractsData = ReturnType<typeof createCrmDevContractsData>;
