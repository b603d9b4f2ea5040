import { addSignOutListener } from '../../borix_base/account/signOutListeners';
import { UserManager } from '../../borix_base/account/UserManager';
import { isMap } from '../../vantor_common/utils/json';
import { SpUtils } from '../../vantor_common/utils/SpUtils';
import { CRMHelperInterface } from '../http/CRMHelperInterface';
import { UserAuthInfo, ZaRaDeletAuthor } from './UserAuthInfo';

/** The cached user-centre record; the operations role reads and writes the same key. */
export const SP_KEY_CRM_HELPER_USER_AUTH_INFO = 'SP_KEY_CRM_HELPER_USER_AUTH_INFO';
export const ENGINEER_MANAGER = 'ENGINEER_MANAGER';
export const ENGINEER_GROUP_LEADER = 'ENGINEER_GROUP_LEADER';

function decoded(body: unknown): unknown {
  if (typeof body !== 'string') return body;
  try {
    return JSON.parse(body);
  } catch {
    return null;
  }
}

/** The record without what must not rest on the phone in the clear. */
function withoutSecrets(data: Record<string, unknown>): Record<string, unknown> {
  const { token: _token, ip: _ip, ...rest } = data;
  return rest;
}

/**
 * The engineering module's view of the signed-in user: id, token, name and role come from the
 * user manager at each call; the user centre's rights are fetched and cached here.
 */
export class AccountManager {
  private static _instance: AccountManager | null = null;
  authInfo: UserAuthInfo | null = null;
  private readonly _unlisten: () => void;

  static get instance(): AccountManager {
    AccountManager._instance ??= new AccountManager();
    return AccountManager._instance;
  }

  static resetForTests(): void {
    AccountManager._instance?._unlisten();
    AccountManager._instance = null;
  }

  private constructor() {
    // The next user must not start with this one's rights.
    this._unlisten = addSignOutListener(() => {
      this.authInfo = null;
      void SpUtils.removeSpEntry(SP_KEY_CRM_HELPER_USER_AUTH_INFO);
    });
  }

  get getToken(): string | null {
    const u = UserManager.instance;
    return u.isLogin() ? (u.userData.token ?? null) : null;
  }

  get getUserId(): number | null {
    const u = UserManager.instance;
    return u.isLogin() ? (u.userData.id ?? null) : null;
  }

  get userName(): string | null {
    return UserManager.instance.userData.userName ?? null;
  }

  get isLeader(): boolean {
    const u = UserManager.instance;
    if (!u.isLogin()) return false;
    const t = u.userData.userType;
    return t === ENGINEER_MANAGER || t === ENGINEER_GROUP_LEADER;
  }

  /**
   * The cached record first, then the user centre's. A reply without a "data" object clears both;
   * a failed exchange (offline, a time-out) keeps the cached one, so tabs and paths stay.
   */
  async userAuthInfo(): Promise<UserAuthInfo | null> {
    const cached = await SpUtils.getSpString(SP_KEY_CRM_HELPER_USER_AUTH_INFO);
    if (cached != null && cached !== '') {
      const json = decoded(cached);
      if (isMap(json)) this.authInfo = UserAuthInfo.fromJson(json);
      else {
        this.authInfo = null;
        await SpUtils.removeSpEntry(SP_KEY_CRM_HELPER_USER_AUTH_INFO);
      }
    } else {
      this.authInfo = null;
    }
    const reply = await CRMHelperInterface.userAuthInfo();
    if (reply === undefined) return this.authInfo;
    const body = decoded(reply);
    if (isMap(body) && isMap(body.data)) {
      const data = withoutSecrets(body.data);
      const info = UserAuthInfo.fromJson(data);
      await SpUtils.setSpString(SP_KEY_CRM_HELPER_USER_AUTH_INFO, JSON.stringify(data));
      this.authInfo = info;
      return info;
    }
    await SpUtils.removeSpEntry(SP_KEY_CRM_HELPER_USER_AUTH_INFO);
    this.authInfo = null;
    return null;
  }

  get deletAuthor(): ZaRaDeletAuthor {
    const a = this.authInfo;
    return new ZaRaDeletAuthor(
      a?.customPermission?.miniAppPermission ?? null,
      a?.engineerLevel ?? null,
      a?.uID ?? null,
    );
  }
}
