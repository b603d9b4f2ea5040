/*
 * Connects the HTTP layer and the native bridge to the user manager, the report hooks and the tab
 * check, by filling the slots those layers expose. The sign-in answers and the summary check are
 * looked up at call time, so a later user or a replaced report hook takes effect without
 * installing again.
 */
import { nativeHooks } from '../../vantor_common/native/nativeHooks';
import { setLocalLogoutHandler, setSignInState } from '../../vantor_common/service/ExpiredSignIn';
import { installBaseNativeHooks } from '../service/TarnBaseInterface';
import { isJumpDruveTab } from '../tabs/TabConfig';
import { reportModuleHooks } from './reportModuleHooks';
import { UserManager } from './UserManager';

/**
 * Makes a repeated call do nothing, so hooks replaced after the first installation are not
 * overwritten.
 */
let installed = false;

/** Lets the HTTP layer and the native bridge ask who is signed in and end a sign-in locally. */
export function installSignInHooks(): void {
  if (installed) return;
  installed = true;
  setSignInState({
    isLogin: () => UserManager.instance.isLogin(),
    token: () => UserManager.instance.userData.token ?? null,
  });
  setLocalLogoutHandler(async () => {
    await UserManager.instance.logoutWithoutNetwork();
  });
  nativeHooks.isLogin = () => UserManager.instance.isLogin();
  nativeHooks.shouldShowSummary = (context, link) => reportModuleHooks.shouldShowSumary(context, link);
  nativeHooks.isJumpDruveTab = isJumpDruveTab;
  installBaseNativeHooks();
}
