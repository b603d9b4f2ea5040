import type { UserAuthInfo } from '../../borix_base/account/UserAuthInfo';
import { decodedReply, UserCentreAccount } from '../../borix_base/account/UserCentreAccount';
import { isMap } from '../../vantor_common/utils/json';
import { CrmVoskInterface } from '../http/CrmVoskInterface';

export { SP_KEY_CRM_HELPER_USER_AUTH_INFO } from '../../borix_base/account/UserCentreAccount';

const SUCCESS = '200200';

/** A fetch of the record and the user it was made for. */
interface Fetch {
  info: Promise<UserAuthInfo | null>;
  mark: number;
}

/** The operations module's account state: the user centre's record of the signed-in user. */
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

  /** The entry's fetch of the record, which the index page's start takes; it may still be on its way. */
  private fetchingForIndex: Fetch | null = null;
  /** The index page's start's own fetch, made before the entry had set up its own; until its reply. */
  private fetchingAtIndex: Fetch | null = null;

  /** A fetch kept for the other side to take: only the same user's. */
  private _take(fetch: Fetch | null): Promise<UserAuthInfo | null> | null {
    return fetch && this.sameUser(fetch.mark) ? fetch.info : null;
  }

  /**
   * The entry's fetch for the index page, sent once `after` has settled: the page's start then
   * asks for no second copy, though it may start before the fetch is sent.
   */
  userAuthInfoForIndex(after: Promise<unknown> = Promise.resolve()): Promise<UserAuthInfo | null> {
    // The page started first (this entry's import came after the page's code had run): its fetch,
    // while on its way, is the entry's too.
    const started = this._take(this.fetchingAtIndex);
    this.fetchingAtIndex = null;
    if (started) return started;
    const fetches = this.authInfo == null;
    const ask = () => this.userAuthInfo();
    const info = after.then(ask, ask);
    this.fetchingForIndex = fetches ? { info, mark: this.userMark() } : null;
    return info;
  }

  /** The index page's fresh record: the entry's, when it has just fetched one, else asked anew. */
  async refreshAtIndexStart(): Promise<UserAuthInfo | null> {
    const fetching = this._take(this.fetchingForIndex);
    this.fetchingForIndex = null;
    if (fetching) await fetching;
    // A sign-out since drops the record, and the next user's page asks for its own.
    if (fetching && this.authInfo != null) return this.authInfo;
    const fresh = this.userAuthInfo({ forceUpdate: true });
    if (!fetching) {
      const mine: Fetch = { info: fresh, mark: this.userMark() };
      this.fetchingAtIndex = mine;
      const settled = () => {
        if (this.fetchingAtIndex === mine) this.fetchingAtIndex = null;
      };
      fresh.then(settled, settled);
    }
    return fresh;
  }

  /**
   * The record held, unless a fresh one is asked for; else the stored copy, then the user
   * centre's answer. SysCode 200200 with null data clears both; a failed or refused exchange
   * leaves the stored copy.
   */
  async userAuthInfo({ forceUpdate = false }: { forceUpdate?: boolean } = {}): Promise<UserAuthInfo | null> {
    if (this.authInfo && !forceUpdate) return this.authInfo;
    const mark = this.userMark();
    await this.loadStored(mark);
    let reply: unknown;
    try {
      reply = decodedReply(await CrmVoskInterface.userAuthInfo());
    } catch {
      // An exchange that could not even be made is a failed one.
      return this.sameUser(mark) ? this.authInfo : null;
    }
    // Signed out meanwhile: the answer is the record of a user gone.
    if (!this.sameUser(mark)) return null;
    if (!isMap(reply) || String(reply.SysCode) !== SUCCESS) return this.authInfo;
    if (reply.data == null) return this.forget(mark);
    // A record of another kind is no answer: the stored copy stays.
    if (!isMap(reply.data)) return this.authInfo;
    return this.keep(reply.data, mark);
  }
}
