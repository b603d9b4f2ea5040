import { CrmMenu } from '../../../borix_base/account/CrmMenu';
import type { CrmModules } from '../../../borix_base/account/CrmModules';
import { AccountManager } from '../../account/AccountManager';
import type { UserAuthInfo } from '../../account/UserAuthInfo';

/** The two loads a home's tabs follow. */
export interface EngRights {
  modules: Promise<CrmModules | null>;
  auth: Promise<UserAuthInfo | null>;
}

let ahead: { token: string | null; rights: EngRights } | null = null;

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
  ahead = { token: AccountManager.instance.getToken, rights };
  return rights;
}

/** What was asked ahead for this sign-in, once; null: the home asks itself (a retry, a new page). */
export function takeRightsAhead(): EngRights | null {
  const held = ahead;
  ahead = null;
  return held && held.token === AccountManager.instance.getToken ? held.rights : null;
}
