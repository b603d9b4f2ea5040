import { UserManager } from '../../borix_base/account/UserManager';

/** The signed-in user as the drawers and the watermark show it. */
export const AccountManager = {
  /** The signed-in user; null when nobody is signed in. */
  user() {
    const m = UserManager.instance;
    return m.isLogin() ? m.userData : null;
  },
  get waterName(): string | null {
    return AccountManager.user()?.realName ?? null;
  },
  get companyName(): string | null {
    const name = AccountManager.user()?.companyName;
    // The record writes an absent company as its text form "null".
    return name == null || name === 'null' ? null : name;
  },
  get userTypeName(): string | null {
    return AccountManager.user()?.userTypeName ?? null;
  },
  get userAvatarUrl(): string {
    return AccountManager.user()?.avatarUrl ?? '';
  },
  get userId(): number | null {
    return AccountManager.user()?.id ?? null;
  },
};
