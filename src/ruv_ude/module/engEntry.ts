import { CrmMenu } from '../../borix_base/account/CrmMenu';
import { openModuleIndex } from '../../vantor_common/module/openModuleIndex';
import { AccountManager } from '../account/AccountManager';
import { crmEngServiceSetting, resolveCrmEngSetting } from '../http/engServiceSetting';
import { MessageManager } from '../manager/MessageManager';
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
  if (AccountManager.instance.isLeader) return openModuleIndex(CrmEngRoutes.index);
  const modules = await CrmMenu.modules({ showToast });
  const opened = await openModuleIndex(CrmEngRoutes.index);
  return opened && modules != null;
}

export function loginSuccess(): Promise<boolean> {
  return goIndexPage({ showToast: true, isLogin: true });
}
