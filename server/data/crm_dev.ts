import { APP_IDS, companies } from './login';

/** The development module's demo team: 栎澜's leader and its two developers. */
export const DEV_COMPANY_ID = companies[0]!.companyId;
export const DEV_LEADER_UID = '20010';
/** The developer who owns the demo data (13800000011). */
export const DEV_OWNER_UID = '20011';
export const DEV_TEAM_UIDS: readonly string[] = [DEV_LEADER_UID, DEV_OWNER_UID, '20001'];
export const DEV_APP_ID = APP_IDS.crm_dev;
