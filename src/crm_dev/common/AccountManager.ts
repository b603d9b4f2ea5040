import type { UserData } from '../../borix_base/account/UserData';
import { UserManager } from '../../borix_base/account/UserManager';

export const LEADER_USER_TYPE = 'DEV_LEADER';

/** A record text as the module shows it: absent, empty or "null" is none. */
function present(v: string | undefined): string | null {
  return v != null && v !== '' && v !== 'null' ? v : null;
}

/** Who is signed in, as the development pages ask it; read afresh on every call. */
export class AccountManager {
  private static _instance: AccountManager | null = null;

  static get instance(): AccountManager {
    AccountManager._instance ??= new AccountManager();
    return AccountManager._instance;
  }

  static resetForTests(): void {
    AccountManager._instance = null;
  }

  private get user(): UserData | null {
    const m = UserManager.instance;
    return m.isLogin() ? m.userData : null;
  }

  isLeader(): boolean {
    return this.user?.userType === LEADER_USER_TYPE;
  }

  isDev(): boolean {
    return !this.isLeader();
  }

  getUserCompanyName(): string {
    return present(this.user?.companyName) ?? '';
  }

  getUserTypeName(): string {
    return present(this.user?.userTypeName) ?? '--';
  }

  getUserRealName(): string {
    return present(this.user?.realName) ?? '--';
  }

  getUserId(): number {
    return this.user?.id ?? 0;
  }
}
