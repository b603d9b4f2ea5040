import { UserManager } from '../../borix_base/account/UserManager';
import { setChannelHost, TestHost } from '../../platform/channels';
import { BORIX_BASE_CHANNEL } from '../../vantor_common/native/BorixBase';

export const ENG_APP_ID = 125891170;

/** A native side that answers what signing in and the badge ask of it. */
export function engTestHost(): TestHost {
  const host = new TestHost()
    .reply(BORIX_BASE_CHANNEL, 'getMobileManufacturer', 'test')
    .reply(BORIX_BASE_CHANNEL, 'updateNativeBadge', null);
  setChannelHost(host);
  return host;
}

/** Signs an engineering user in on the phone (no request). */
export function signInEngineer(
  user: { id: number; token: string; userType: string; userName?: string; realName?: string },
  appId = ENG_APP_ID,
): void {
  UserManager.instance.updateUser(user, appId);
}
