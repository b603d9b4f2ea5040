import { APP_IDS, companies } from './login';

/** The development module's demo team: 栎澜's leader, its two developers and its finance. */
export const DEV_COMPANY_ID = companies[0]!.companyId;
export const DEV_LEADER_UID = '20010';
/** The developer who owns the demo data (13800000011). */
export const DEV_OWNER_UID = '20011';
/** 13800000000's developer. */
export const DEV_OTHER_UID = '20001';
/** Decides the last node of a contract's approval (13800000013). */
export const DEV_FINANCE_UID = '20013';
export const DEV_TEAM_UIDS: readonly string[] = [DEV_LEADER_UID, DEV_OWNER_UID, DEV_OTHER_UID];
export const DEV_APP_ID = APP_IDS.crm_dev;

/** The names of the demo's development people, by uid. */
export const DEV_NAMES: Readonly<Record<string, string>> = {
  [DEV_LEADER_UID]: '陈杰',
  [DEV_OWNER_UID]: '王芳',
  [DEV_OTHER_UID]: '张伟',
  [DEV_FINANCE_UID]: '赵静',
};

/** Who decides a new contract's approval nodes, in node order. */
export const CONTRACT_APPROVERS: readonly string[] = [DEV_LEADER_UID, DEV_FINANCE_UID];
