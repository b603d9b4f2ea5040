import { accountUser } from '../../../server/testing';
import { UserManager } from '../../borix_base/account/UserManager';
import { setChannelHost, TestHost } from '../../platform/channels';
import { BORIX_BASE_CHANNEL } from '../../vantor_common/native/BorixBase';
import { installGlobalHooks } from '../../vantor_common/service/ServiceResolve';
import { resetServiceLayer } from '../../vantor_common/service/testing/standIn';
import { crmEngServiceSetting, resolveCrmEngSetting } from '../http/engServiceSetting';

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

/**
 * The engineering services on a stand-in, with the demo account of `phone` signed in through it:
 * the reply hooks, the module's resolvers and a native side.
 */
export function signInOnStandIn(
  standIn: { origin: string; sessions: { issueToken(user: ReturnType<typeof accountUser>): string } },
  phone: string,
  userType: string,
): void {
  resetServiceLayer(standIn.origin);
  installGlobalHooks();
  crmEngServiceSetting();
  resolveCrmEngSetting();
  engTestHost();
  const user = accountUser('ruv_ude', phone);
  signInEngineer({ id: Number(user.uid), token: standIn.sessions.issueToken(user), userType });
}
