import { UserManager } from '../../borix_base/account/UserManager';
import { AccountManager } from '../common/AccountManager';
import { CrmDevApi, hasId } from '../http/CRMInterface';
import { resolveCrmDevSetting } from '../http/crmDevServiceSetting';

// The replies of the figures last asked for ahead, settled whatever they say.
let figuresSettled: Promise<void> = Promise.resolve();

/** Settles once the figures last asked for ahead have their replies (at once when none were). */
export function workSpaceFiguresSettled(): Promise<void> {
  return figuresSettled;
}

/**
 * The workspace's first figures (the counts, the month's plan, a leader's team target), asked for
 * as soon as the sign-in opens the home, while its code is still on its way: the workspace's
 * first calls take these replies instead of asking again.
 */
export function askWorkSpaceAhead(): void {
  const user = UserManager.instance;
  if (!user.isLogin()) return;
  resolveCrmDevSetting();
  const asked: Promise<unknown>[] = [CrmDevApi.getItemCount.ahead(null)];
  const uid = user.userData.id;
  if (hasId(uid)) asked.push(CrmDevApi.getPersonalTarget.ahead({ uid }));
  if (AccountManager.instance.isLeader()) asked.push(CrmDevApi.getTeamTarget.ahead(null));
  figuresSettled = Promise.allSettled(asked).then(() => {});
}
