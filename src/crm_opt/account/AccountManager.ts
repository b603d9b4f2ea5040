import { addSignOutListener } from '../../borix_base/account/signOutListeners';
import { UserAuthInfo } from '../../borix_base/account/UserAuthInfo';
import { isMap } from '../../vantor_common/utils/json';
import { SpUtils } from '../../vantor_common/utils/SpUtils';
import { CrmVoskInterface } from '../http/CrmVoskInterface';

/** The last user-centre record as JSON text; the engineering module reads and writes it too. */
export const SP_KEY_CRM_HELPER_USER_AUTH_INFO = 'SP_KEY_CRM_HELPER_USER_AUTH_INFO';
const SUCCESS = '200200';

function decoded(body: unknown): unknown {
  if (typeof body !== 'string') return body;
  try {
    return JSON.parse(body);
  } catch {
    return null;
  }
}

/** The record as the phone keeps it: without the centre's token and the address it was used from. */
function withoutSecrets(data: Record<string, unknown>): Record<string, unknown> {
  const { token: _token, ip: _ip, ...rest } = data;
  return rest;
}

/** The operations module's account state: the user centre's record of the signed-in user. */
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
    // The next account must not start from this one's record.
    this._unlisten = addSignOutListener(() => {
      this.authInfo = null;
      this.fetchedForIndex = false;
      void SpUtils.removeSpEntry(SP_KEY_CRM_HELPER_USER_AUTH_INFO);
    });
  }

  /** The entry fetched the record just before opening the index page, whose start takes it. */
  private fetchedForIndex = false;

  /** The entry's fetch before the index page: the page's start then asks for no second copy. */
  async userAuthInfoForIndex(): Promise<UserAuthInfo | null> {
    const fetches = this.authInfo == null;
    const info = await this.userAuthInfo();
    this.fetchedForIndex = fetches;
    return info;
  }

  /** The index page's fresh record: the entry's, when it has just fetched one, else asked anew. */
  refreshAtIndexStart(): Promise<UserAuthInfo | null> {
    if (this.fetchedForIndex) {
      this.fetchedForIndex = false;
      return Promise.resolve(this.authInfo);
    }
    return this.userAuthInfo({ forceUpdate: true });
  }

  /**
   * The record held, unless a fresh one is asked for; else the stored copy, then the user
   * centre's answer. SysCode 200200 with null data clears both; a failed or refused exchange
   * leaves the stored copy.
   */
  async userAuthInfo({ forceUpdate = false }: { forceUpdate?: boolean } = {}): Promise<UserAuthInfo | null> {
    if (this.authInfo && !forceUpdate) return this.authInfo;
    const stored = await SpUtils.getSpString(SP_KEY_CRM_HELPER_USER_AUTH_INFO);
    const cached = stored ? decoded(stored) : null;
    this.authInfo = isMap(cached) ? UserAuthInfo.fromJson(cached) : null;
    let reply: unknown;
    try {
      reply = decoded(await CrmVoskInterface.userAuthInfo());
    } catch {
      // An exchange that could not even be made is a failed one.
      return this.authInfo;
    }
    if (!isMap(reply) || String(reply.SysCode) !== SUCCESS) return this.authInfo;
    if (reply.data == null) {
      await SpUtils.removeSpEntry(SP_KEY_CRM_HELPER_USER_AUTH_INFO);
      this.authInfo = null;
      return null;
    }
    // A record of another kind is no answer: the stored copy stays.
    if (!isMap(reply.data)) return this.authInfo;
    const data = withoutSecrets(reply.data);
    await SpUtils.setSpString(SP_KEY_CRM_HELPER_USER_AUTH_INFO, JSON.stringify(data));
    this.authInfo = UserAuthInfo.fromJson(data);
    return this.authInfo;
  }
}
