import { decodedReply, UserCentreAccount } from '../../borix_base/account/UserCentreAccount';
import { UserManager } from '../../borix_base/account/UserManager';
import { isMap } from '../../vantor_common/utils/json';
import { UserCentreInterface } from '../http/UserCentreInterface';
import { type UserAuthInfo, ZaRaDeletAuthor } from './UserAuthInfo';

export { SP_KEY_CRM_HELPER_USER_AUTH_INFO } from '../../borix_base/account/UserCentreAccount';
export const ENGINEER_MANAGER = 'ENGINEER_MANAGER';
export const ENGINEER_GROUP_LEADER = 'ENGINEER_GROUP_LEADER';

/**
 * The engineering module's view of the signed-in user: id, token, name and role come from the
 * user manager at each call; the user centre's rights are fetched and cached here.
 */
export class AccountManager extends UserCentreAccount {
  private static _instance: AccountManager | null = null;

  static get instance(): AccountManager {
    AccountManager._instance ??= new AccountManager();
    return AccountManager._instance;
  }

  static resetForTests(): void {
    AccountManager._instance?.release();
    AccountManager._instance = null;
  }

  private constructor() {
    super();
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
    const mark = this.userMark();
    await this.loadStored(mark);
    const reply = await UserCentreInterface.userAuthInfo();
    // Signed out meanwhile: the answer is the record of a user gone.
    if (!this.sameUser(mark)) return null;
    if (reply === undefined) return this.authInfo;
    const body = decodedReply(reply);
    return isMap(body) && isMap(body.data) ? this.keep(body.data, mark) : this.forget(mark);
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
