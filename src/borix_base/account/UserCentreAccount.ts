import { isMap } from '../../vantor_common/utils/json';
import { SpUtils } from '../../vantor_common/utils/SpUtils';
import { addSignOutListener } from './signOutListeners';
import { UserAuthInfo } from './UserAuthInfo';

/** The last user-centre record as JSON text; the operations and engineering modules share the key. */
export const SP_KEY_CRM_HELPER_USER_AUTH_INFO = 'SP_KEY_CRM_HELPER_USER_AUTH_INFO';

/** A reply body as JSON: text is parsed, anything unreadable is null. */
export function decodedReply(body: unknown): unknown {
  if (typeof body !== 'string') return body;
  try {
    return JSON.parse(body);
  } catch {
    return null;
  }
}

/**
 * The user centre's record of the signed-in user, held and kept on the phone. Each module decides
 * from its own reply when to keep or forget it; what is stored and that it goes at sign-out is shared.
 */
export abstract class UserCentreAccount {
  authInfo: UserAuthInfo | null = null;
  private readonly _unlisten: () => void;
  /** Sign-outs so far: a reply asked for before the last one is the record of a user gone. */
  private _signOuts = 0;

  protected constructor() {
    // The next user must not start from this one's record.
    this._unlisten = addSignOutListener(() => {
      this._signOuts += 1;
      this.authInfo = null;
      void SpUtils.removeSpEntry(SP_KEY_CRM_HELPER_USER_AUTH_INFO);
    });
  }

  /** Taken before a request: the record it brings is kept only if no sign-out comes in between. */
  protected userMark(): number {
    return this._signOuts;
  }

  /** Whether the user signed in when `mark` was taken still is. */
  protected sameUser(mark: number): boolean {
    return mark === this._signOuts;
  }

  /** Stops listening for sign-out; the instance is done with. */
  protected release(): void {
    this._unlisten();
  }

  /** The stored copy becomes the held record; a text that is no JSON record counts as none and goes. */
  protected async loadStored(mark = this.userMark()): Promise<UserAuthInfo | null> {
    const stored = await SpUtils.getSpString(SP_KEY_CRM_HELPER_USER_AUTH_INFO);
    if (!this.sameUser(mark)) return null;
    const json = stored ? decodedReply(stored) : null;
    this.authInfo = isMap(json) ? UserAuthInfo.fromJson(json) : null;
    if (stored && !isMap(json)) await SpUtils.removeSpEntry(SP_KEY_CRM_HELPER_USER_AUTH_INFO);
    return this.authInfo;
  }

  /** Holds and stores a fresh record, without the centre's token and the address it was used from. */
  protected async keep(data: Record<string, unknown>, mark = this.userMark()): Promise<UserAuthInfo | null> {
    if (!this.sameUser(mark)) return null;
    const { token: _token, ip: _ip, ...rest } = data;
    await SpUtils.setSpString(SP_KEY_CRM_HELPER_USER_AUTH_INFO, JSON.stringify(rest));
    if (!this.sameUser(mark)) {
      // Signed out while it was written: the next user must not find it.
      await SpUtils.removeSpEntry(SP_KEY_CRM_HELPER_USER_AUTH_INFO);
      return null;
    }
    this.authInfo = UserAuthInfo.fromJson(rest);
    return this.authInfo;
  }

  /** Drops the held record and the stored copy. */
  protected async forget(mark = this.userMark()): Promise<null> {
    if (!this.sameUser(mark)) return null;
    await SpUtils.removeSpEntry(SP_KEY_CRM_HELPER_USER_AUTH_INFO);
    this.authInfo = null;
    return null;
  }
}
