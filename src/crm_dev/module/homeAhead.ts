import { UserManager } from '../../borix_base/account/UserManager';
import { AccountManager } from '../common/AccountManager';
import { CrmDevApi, hasId } from '../http/CRMInterface';
import { resolveCrmDevSetting } from '../http/crmDevServiceSetting';

/**
 * The workspace's first figures (the counts, the month's plan, a leader's team target), asked for
 * as soon as the sign-in opens the home, while its code is still on its way: the workspace's
 * first calls take these replies instead of asking again.
 */
export function askWorkSpaceAhead(): void {
  const user = UserManager.instance;
  if (!user.isLogin()) return;
  resolveCrmDevSetting();
  void CrmDevApi.getItemCount.ahead(null);
  const uid = user.userData.id;
  if (hasId(uid)) void CrmDevApi.getPersonalTarget.ahead({ uid });
  if (AccountManager.instance.isLeader()) void CrmDevApi.getTeamTarget.ahead(null);
}
