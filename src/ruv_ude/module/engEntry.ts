import { CrmMenu } from '../../borix_base/account/CrmMenu';
import { openModuleIndex } from '../../vantor_common/module/openModuleIndex';
import { QRouter } from '../../vantor_common/router/QRouter';
import { AccountManager } from '../account/AccountManager';
import { crmEngServiceSetting, resolveCrmEngSetting } from '../http/engServiceSetting';
import { MessageManager } from '../manager/MessageManager';
import { askEngineerHomeAhead, askLeaderHomeAhead } from '../pages/home/homeAhead';
import { askRightsAhead } from '../pages/home/rightsAhead';
import { CrmEngRoutes } from '../routes';

/**
 * The module's reply handling and its per-user state, before its first request: the resolvers and
 * hooks of its services, and the managers that drop their user's state at sign-out.
 */
export function installEngServices(): void {
  crmEngServiceSetting();
  resolveCrmEngSetting();
  void AccountManager.instance;
  void MessageManager.instance;
}

/**
 * The index page as the only route. A leader goes at once; anyone else first fetches the module
 * switches and goes whatever they gave: true only when switches are held.
 */
export async function goIndexPage({ showToast = false }: { isLogin?: boolean; showToast?: boolean } = {}) {
  installEngServices();
  const leader = AccountManager.instance.isLeader;
  // The index hands over to the role's home at once: both pages' code, the home's rights and its
  // first figures are asked for now, together, rather than each once the one before is here.
  // Only head starts: code that cannot arrive shows the page's retry when it opens.
  for (const route of [CrmEngRoutes.index, leader ? CrmEngRoutes.directorIndex : CrmEngRoutes.personnelIndex])
    QRouter.preload(route).catch(() => {});
  if (leader) {
    const { modules, auth } = askRightsAhead();
    // Opened once they are in (or after a moment), the home draws its tabs and figures with its
    // first draw, not a loading view that holds their replies back.
    const first = Promise.allSettled([modules, auth, askLeaderHomeAhead()]);
    return openModuleIndex(CrmEngRoutes.index, { askFirst: () => first });
  }
  const asked = CrmMenu.modules({ showToast });
  const { auth } = askRightsAhead(asked);
  const figures = askEngineerHomeAhead();
  const modules = await asked;
  // As the leader's: the home draws its tabs and first list with its first draw.
  const first = Promise.allSettled([auth, figures]);
  const opened = await openModuleIndex(CrmEngRoutes.index, { askFirst: () => first });
  return opened && modules != null;
}

export function loginSuccess(): Promise<boolean> {
  return goIndexPage({ showToast: true, isLogin: true });
}
