import { rootNavigatorKey } from '../../platform/navigator';
import { SharedPage } from '../router/PageRoutes';
import { QRouter } from '../router/QRouter';
import { commonHeaders } from './CommonHeaders';
import { codeMessage200 } from './Envelope';
import { showRootErrorTip } from './ServiceResolve';

/** The login page's route, as the base package's table marks it. */
export function loginRoute(): string | null {
  return QRouter.routeOf(SharedPage.login);
}
/** Codes of the base envelope that mean the sign-in has expired. */
export const EXPIRED_SIGN_IN_CODES: readonly number[] = codeMessage200.expiredCodes;
/** The sign-out waits this long so the reply's own handling (callback, tips) finishes first. */
export const EXPIRED_SIGN_IN_DELAY_MS = 150;

export interface SignInState {
  /** Whether a user is signed in. */
  isLogin(): boolean;
  /** The signed-in user's token, null when signed out. */
  token(): string | null;
}

type LocalLogout = () => void | Promise<void>;

// Until the sign-in work fills these, the "token" header tells who is signed in.
const headerSignIn: SignInState = {
  isLogin: () => typeof commonHeaders.token === 'string' && commonHeaders.token !== '',
  token: () => (typeof commonHeaders.token === 'string' ? commonHeaders.token : null),
};

let signInState: SignInState = headerSignIn;
let localLogout: LocalLogout | null = null;

/** The sign-in work installs its local logout (clears the user, headers, client information). */
export function setLocalLogoutHandler(fn: LocalLogout | null): void {
  localLogout = fn;
}

/** The sign-in work installs where the signed-in user is kept. */
export function setSignInState(state: SignInState | null): void {
  signInState = state ?? headerSignIn;
}

export function currentSignIn(): SignInState {
  return signInState;
}

/** Opens the login page as the only route. */
export function openLoginAlone(): boolean {
  const ctx = QRouter.rootContext ?? rootNavigatorKey.currentContext;
  const login = loginRoute();
  if (!ctx || !login) return false;
  return QRouter.pushNameAndRemoveAll(ctx, login);
}

/** Runs the expired sign-in steps: the local logout, a tip, and the login page alone. */
export function runExpiredSignIn(message: string | null): void {
  if (!signInState.isLogin()) return;
  // Asked before the logout: the logout opens the login page at once, and a page that was not
  // showing it must still get the tip.
  const login = loginRoute() ?? '';
  const loginWasShowing = QRouter.isCurrentPage(login);
  const logout = localLogout;
  if (logout) {
    // Started, not awaited: the logout opens the login page itself. A failure of it reaches the
    // guarded zone's handler.
    void logout();
  } else {
    for (const h of ['token', 'uid']) delete commonHeaders[h];
  }
  if (loginWasShowing) return;
  if (message) showRootErrorTip(message);
  // The logout may have opened it already; a second push would only replay the page's entrance.
  if (!QRouter.isCurrentPage(login) || nonLoginRoutesLeft(login)) openLoginAlone();
}

/** Whether routes other than the login page (and pop-ups over it) are still on the stack. */
function nonLoginRoutesLeft(login: string): boolean {
  const nav = (QRouter.rootContext ?? rootNavigatorKey.currentContext)?.navigator;
  if (!nav) return false;
  return nav.routes.some((r) => r.kind === 'page' && r.settings.name !== login);
}

const scheduled = new Set<ReturnType<typeof setTimeout>>();

/** Schedules the expired sign-in 150 ms after the reply. */
export function scheduleExpiredSignIn(message: string | null): void {
  const timer = setTimeout(() => {
    scheduled.delete(timer);
    runExpiredSignIn(message);
  }, EXPIRED_SIGN_IN_DELAY_MS);
  scheduled.add(timer);
}

/** A test's refused reply must not sign out the next test's user 150 ms later. */
export function resetExpiredSignInForTests(): void {
  for (const t of scheduled) clearTimeout(t);
  scheduled.clear();
}
