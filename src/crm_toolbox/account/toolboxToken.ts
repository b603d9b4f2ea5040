import { UserManager } from '../../borix_base/account/UserManager';

/** The signed-in user's sign-in token; null while nobody is signed in. */
export function toolboxToken(): string | null {
  const u = UserManager.instance;
  if (!u.isLogin()) return null;
  const token = u.userData.token;
  return typeof token === 'string' && token !== '' ? token : null;
}
