import { UserManager } from '../../borix_base/account/UserManager';
import { setChannelHost, TestHost } from '../../platform/channels';
import { BORIX_BASE_CHANNEL } from '../../vantor_common/native/BorixBase';

export const OPT_APP_ID = 125891171;

/** A native side that answers what signing in asks of it. */
export function toolboxTestHost(): TestHost {
  const host = new TestHost()
    .reply(BORIX_BASE_CHANNEL, 'getMobileManufacturer', 'test')
    .reply(BORIX_BASE_CHANNEL, 'updateNativeBadge', null);
  setChannelHost(host);
  return host;
}

/** Signs a toolbox user in on the phone (no request); an operations user unless told otherwise. */
export function signInToolboxUser(user: { id: number; token: string }, appId = OPT_APP_ID): void {
  UserManager.instance.updateUser(user, appId);
}
