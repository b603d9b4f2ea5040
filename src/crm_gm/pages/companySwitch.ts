import type { UserData } from '../../borix_base/account/UserData';
import { AccountBean } from '../../borix_base/login/AccountBean';

export const GM_APP_ID = 125891172;

/** The accounts of the reply with the first one of the user's company marked current. */
export function companyAccounts(data: unknown, user: UserData): AccountBean[] {
  const accounts = AccountBean.fromJsons(data);
  const current = accounts.find((a) => a.companyId != null && a.companyId === user.companyId);
  if (current) current.isLastLogin = true;
  return accounts;
}

/** What the switch sends for an account: absent ids as −1, an absent user name as ''. */
export function switchArgs(a: AccountBean): [number, number, number, string] {
  return [a.companyId ?? -1, a.roleId ?? -1, GM_APP_ID, a.userName ?? ''];
}
