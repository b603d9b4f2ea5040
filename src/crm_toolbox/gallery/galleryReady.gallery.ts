import { installSignInHooks } from '../../borix_base/account/installSignInHooks';
import { UserManager } from '../../borix_base/account/UserManager';
import { ensureServiceLayer } from '../../dynamic_engine/demo/DemoEngineService';
import { CrmToolbox } from '../CrmToolbox';

/** The service layer and the stored user, as the app has them after sign-in; then the toolbox starts. */
export async function prepareToolboxGallery(): Promise<void> {
  await ensureServiceLayer();
  installSignInHooks();
  await UserManager.instance.init();
  CrmToolbox.init();
}
