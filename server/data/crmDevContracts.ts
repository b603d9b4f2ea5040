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
});

function seedContracts(): DemoContract[] {
  return [
    contract(7101, '澜湾花园门禁合同', LANWAN_ID, '澜湾花园', 'approving', 0),
    contract(7102, '栎澜花园广告合同', LILAN_ID, '栎澜花园', 'refused', 1),
    contract(7103, '金桂花园续签合同', LANWAN_ID, '金桂花园', 'approved', 4),
    contract(7201, '香樟花园合同1', null, '香樟花园', 'complete', 4),
  ];
}

/** Who may read a contract: its writer and the writer's leader, in its company. */
export const CONTRACT_READERS = [DEV_OWNER_UID, DEV_LEADER_UID];

/** The contracts of one run, with the approval process each gets on first sight. */
export function createCrmDevContractsData() {
  return {
    contracts: seedContracts(),
    /** contract id → its approval process. */
    instances: new Map<number, number>(),
    /** contract id → the stored attachments' addresses. */
    files: new Map<number, { fileUrl: string; fileName: string | null }[]>(),
  };
}

export type CrmDevContractsData = ReturnType<typeof createCrmDevContractsData>;
