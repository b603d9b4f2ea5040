import { CrmMenu } from '../../borix_base/account/CrmMenu';
import { installCrmToolboxServices } from '../../crm_toolbox/http/toolboxServiceSetting';
import { openModuleIndex } from '../../vantor_common/module/openModuleIndex';
import { AccountManager } from '../account/AccountManager';
import { CrmOptRoutes } from '../routes';

/**
 * The module switches, the held user-centre record, then the index page as the only route,
 * whatever the two fetches gave; true only when switches are known.
 */
export async function goIndexPage({ showToast = false }: { showToast?: boolean } = {}): Promise<boolean> {
  installCrmToolboxServices();
  // Independent: both leave together.
  const [modules] = await Promise.all([
    CrmMenu.modules({ showToast }),
    AccountManager.instance.userAuthInfoForIndex(),
  ]);
  const opened = await openModuleIndex(CrmOptRoutes.index);
  return opened && modules != null;
}
