import { AppLife, type AppLifecycleObserver, AppLifecycleState } from '../../platform/AppLife';
import type { BuildContext } from '../../platform/navigator';
import { BorixBase } from '../../vantor_common/native/BorixBase';
import { QRouter } from '../../vantor_common/router/QRouter';
import { commonHeaders } from '../../vantor_common/service/CommonHeaders';
import { loadHttpLibrary } from '../../vantor_common/service/httpLibrary';
import { ServiceCallback } from '../../vantor_common/service/ServiceCallback';
import { AegisTool } from '../../vantor_common/tools/AegisTool';
import { isMap } from '../../vantor_common/utils/json';
import { SpKeys } from '../../vantor_common/utils/SpKeys';
import { SpUtils } from '../../vantor_common/utils/SpUtils';
import { BaseRoutes } from '../router/BaseRoutes';
import { TarnBaseInterface } from '../service/TarnBaseInterface';
import { ClientAuthManager } from './ClientAuthManager';
import { CrmMenu } from './CrmMenu';
import { SysType, sysTypeOfAppId } from './SysType';
import { jumpToIndexPage } from './SysTypeExtension';
import { runSignOutListeners } from './signOutListeners';
import { UserData } from './UserData';

/** Who is signed in: the last login reply, the account's app id and the role it selects. */
export class UserManager implements AppLifecycleObserver {
  private static _instance: UserManager | null = null;

  userData: UserData = UserData.fromJson({});
  appId = 0;
  sysType: SysType = SysType.boss;
  launchReported = false;
  launchReportInFlight = false;

  static get instance(): UserManager {
    if (!UserManager._instance) {
      const m = new UserManager();
      UserManager._instance = m;
      AppLife.instance.addObserver(m);
    }
    return UserManager._instance;
  }

  static resetForTests(): void {
    if (UserManager._instance) AppLife.instance.removeObserver(UserManager._instance);
    UserManager._instance = null;
  }

  /**
   * Restores the stored user at start-up. A stored text that is not JSON counts as signed out:
   * failing here would stop every start at the splash with no way out but clearing the app's data.
   */
  async init(): Promise<void> {
    const appId = await SpUtils.getSpInt(SpKeys.SP_KEY_SYS_APPID);
    const text = await SpUtils.getSpString(SpKeys.SP_KEY_USER_DATA);
    let data: unknown = {};
    if (text != null && text !== '') {
      try {
        data = JSON.parse(text);
      } catch (e) {
        console.warn('stored user record is not JSON, starting signed out', e);
      }
    }
    this.updateUser(data, appId);
  }

  /** Replaces the whole state; with `save` the server's own map and the app id are stored too. */
  updateUser(data: unknown, appId: number, { save = false }: { save?: boolean } = {}): void {
    const map = isMap(data) ? data : {};
    const before = this.isLogin() ? `${this.appId}/${this.userData.id}/${this.userData.token}` : null;
    this.appId = appId;
    this.sysType = sysTypeOfAppId(appId);
    this.userData = UserData.fromJson(map);
    const after = this.isLogin() ? `${this.appId}/${this.userData.id}/${this.userData.token}` : null;
    if (save) {
      void SpUtils.setSpString(SpKeys.SP_KEY_USER_DATA, JSON.stringify(map));
      void SpUtils.setSpInt(SpKeys.SP_KEY_SYS_APPID, appId);
    }
    // The one header map of both stacks: an absent token or id is not sent.
    commonHeaders.appId = appId;
    commonHeaders.token = this.userData.token ?? null;
    commonHeaders.uid = this.userData.id ?? null;
    void AegisTool.setConfig(this.userData.id == null ? 'null' : String(this.userData.id));
    // What modules kept for the last user (rights, switches, counts) goes with that user.
    if (before !== null && before !== after) {
      CrmMenu.clear();
      runSignOutListeners();
    }
  }

  isLogin(): boolean {
    const t = this.userData.token;
    return typeof t === 'string' && t !== '';
  }

  /** The server logout, then the local one whatever the server answers. */
  async logout(context: BuildContext | null | undefined): Promise<void> {
    const local = () => void this.logoutWithoutNetwork({ context });
    await TarnBaseInterface.logOut(ServiceCallback({ onSuccess: local, onFailed: local, onError: local }));
  }

  /** Signs out on the phone only and opens the login page as the only route. */
  async logoutWithoutNetwork({ context }: { context?: BuildContext | null } = {}): Promise<boolean> {
    this._clearUserData();
    const ctx = context ?? QRouter.rootContext;
    return ctx ? openLoginRoute(ctx) : false;
  }

  _clearUserData(): void {
    UserManager.instance.updateUser(null, 0, { save: true });
    ClientAuthManager.instance.clearClientInfo();
    // Form drafts leave the phone with the user; loaded on demand, off the first screen.
    const clearing = import('../../dynamic_engine/form/CacheManager')
      .then((m) => m.CacheManager.instance.clearAll())
      .catch(() => {});
    UserManager.draftClearing = UserManager.draftClearing.then(() => clearing);
  }

  /** The drafts' removal of the sign-outs so far (tests wait for it before their page goes). */
  static draftClearing: Promise<void> = Promise.resolve();

  /**
   * While the splash stays: the login page's code when the start goes there, or else the HTTP
   * library, which the role's first page asks the server with at once.
   */
  preloadSystem(): void {
    if (!this.isLogin()) QRouter.preload(BaseRoutes.login);
    else void loadHttpLibrary().catch(() => {});
  }

  /** At start-up: the signed-in role's home page, or the login page. */
  gotoSystem(context: BuildContext): void {
    if (this.isLogin()) {
      void jumpToIndexPage(this.sysType);
      return;
    }
    openLoginRoute(context);
  }

  /** Reports this run of the app; succeeds at most once per run, retried until then. */
  async reportLaunch(): Promise<void> {
    if (this.launchReported || this.launchReportInFlight) return;
    this.launchReportInFlight = true;
    try {
      await TarnBaseInterface.reportLaunch(
        ServiceCallback<boolean>({
          isType: (d): d is boolean => typeof d === 'boolean',
          onSuccess: (ok) => {
            if (ok === true) this.launchReported = true;
          },
        }),
      );
    } catch {
      // Silent: the next trigger tries again.
    } finally {
      this.launchReportInFlight = false;
    }
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (state !== AppLifecycleState.resumed) return;
    BorixBase.instance.callNoticeMethod();
    void this.reportLaunch();
  }
}

/** The login page as the only route; false (and a log line) while no login route is registered. */
export function openLoginRoute(context: BuildContext): boolean {
  const opened = QRouter.pushNameAndRemoveAll(context, BaseRoutes.login);
  if (!opened) console.warn(`${BaseRoutes.login} is not a registered route`);
  return opened;
}
