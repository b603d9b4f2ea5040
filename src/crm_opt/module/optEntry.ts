import { CrmMenu } from '../../borix_base/account/CrmMenu';
import { installCrmToolboxServices } from '../../crm_toolbox/http/toolboxServiceSetting';
import { openModuleIndex } from '../../vantor_common/module/openModuleIndex';
import { AccountManager } from '../account/AccountManager';
import { CrmOptRoutes } from '../routes';
import { askHomeAhead } from './homeAhead';

/**
 * The module switches, the held user-centre record, then the index page as the only route,
 * whatever the two fetches gave; true only when switches are known.
 */
export async function goIndexPage({ showToast = false }: { showToast?: boolean } = {}): Promise<boolean> {
  installCrmToolboxServices();
  // Independent: both leave together, and the home's first contracts with them.
  const modules = CrmMenu.modules({ showToast });
  const record = AccountManager.instance.userAuthInfoForIndex();
  askHomeAhead([modules, record]);
  const [switches] = await Promise.all([modules, record]);
  const opened = await openModuleIndex(CrmOptRoutes.index);
  return opened && switches != null;
}
