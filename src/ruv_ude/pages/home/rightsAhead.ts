import { CrmMenu } from '../../../borix_base/account/CrmMenu';
import type { CrmModules } from '../../../borix_base/account/CrmModules';
import { AccountManager } from '../../account/AccountManager';
import type { UserAuthInfo } from '../../account/UserAuthInfo';

/** The two loads a home's tabs follow. */
export interface EngRights {
  modules: Promise<CrmModules | null>;
  auth: Promise<UserAuthInfo | null>;
}

/** Both loads' answers. */
export interface SettledRights {
  modules: CrmModules | null;
  auth: UserAuthInfo | null;
}

let ahead: { token: string | null; rights: EngRights; settled: SettledRights | null } | null = null;

/**
 * Starts both rights loads together as the sign-in opens the module, so that the home's first
 * load finds them on their way instead of asking one after the other once its code is here. The
 * module switches the module's own operation has just fetched are handed over, not asked again.
 */
export function askRightsAhead(
  modules: Promise<CrmModules | null> = CrmMenu.modules({ showToast: false }),
): EngRights {
  const rights = { modules, auth: AccountManager.instance.userAuthInfo() };
  // A load no home takes (the page never opened) fails unheard; a home that takes it still hears.
  rights.modules.catch(() => {});
  rights.auth.catch(() => {});
  const held = { token: AccountManager.instance.getToken, rights, settled: null as SettledRights | null };
  ahead = held;
  void Promise.all([rights.modules, rights.auth]).then(
    ([modules, auth]) => {
      held.settled = { modules, auth };
    },
    () => {},
  );
  return rights;
}

/**
 * What was asked ahead for this sign-in when both loads have answered already, taken once like
 * `takeRightsAhead`, so that the home draws its tabs with its first draw; null otherwise.
 */
export function takeSettledRights(): SettledRights | null {
  const held = ahead;
  if (!held?.settled || held.token !== AccountManager.instance.getToken) return null;
  ahead = null;
  return held.settled;
}

/** What was asked ahead for this sign-in, once; null: the home asks itself (a retry, a new page). */
export function takeRightsAhead(): EngRights | null {
  const held = ahead;
  ahead = null;
  return held && held.token === AccountManager.instance.getToken ? held.rights : null;
}
