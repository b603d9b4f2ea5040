import { installSignInHooks } from '../borix_base/account/installSignInHooks';
import { UserManager } from '../borix_base/account/UserManager';
import { installCrmToolboxServices } from '../crm_toolbox/http/toolboxServiceSetting';
import { MissingPluginException } from '../platform/channels/PlatformException';
import type { BuildContext } from '../platform/navigator';
import { TarnMethodChannel } from '../vantor_common/native/TarnMethodChannel';
import { resolveCustomSetting } from '../vantor_common/service/CrmServiceResolve';
import { Service } from '../vantor_common/service/Service';
import { ServiceConfig } from '../vantor_common/service/ServiceConfig';
import { serviceCustomSetting } from '../vantor_common/service/ServiceMainConfig';
import { AegisTool } from '../vantor_common/tools/AegisTool';
import { LogUtils } from '../vantor_common/utils/LogUtils';
import { SpKeys } from '../vantor_common/utils/SpKeys';
import { SpUtils } from '../vantor_common/utils/SpUtils';
import { HttpServiceManager } from '../vantor_service/HttpServiceManager';

export const MIN_STAY_MS = 1000;
/** The environment list is the start-up's one request: a server that never answers must not hold the splash. */
export const CONFIG_TIMEOUT_MS = 5000;

export class StartTimeoutError extends Error {}

/** The step's own result, or a failure once the time is up (the step may still end later, unheard). */
function withTimeout<T>(step: Promise<T>, ms: number, what: string): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new StartTimeoutError(`${what} took longer than ${ms} ms`)), ms);
  });
  return Promise.race([step, timeout]).finally(() => clearTimeout(timer));
}

/** The ordered start-up work after consent; each step may be replaced in tests. */
export interface SplashSteps {
  initSdk(): void;
  initAegis(): void;
  initConfig(): Promise<void>;
  resolveSetting(): void;
  serviceSetting(): Promise<void>;
  initSecondStack(): void;
  initUser(): Promise<void>;
  /** Starts fetching the next page's code while the splash stays. */
  preloadNext(): void;
}

export const defaultSplashSteps: SplashSteps = {
  // Not waited. Without a native shell the SDK has no plug-in: that answer is expected and
  // changes nothing; another failure of its start is logged, never left unhandled.
  initSdk: () =>
    void TarnMethodChannel.getInstance()
      .initSdk()
      .catch((e: unknown) => {
        if (!(e instanceof MissingPluginException))
          LogUtils.debuggerPlatformLog(`SDK start failed: ${e instanceof Error ? e.message : String(e)}`);
      }),
  initAegis: () => AegisTool.initSDK(),
  initConfig: () => ServiceConfig.init(),
  resolveSetting: () => {
    resolveCustomSetting();
    // The toolbox's replies are handled alike in every role that embeds it.
    installCrmToolboxServices();
  },
  serviceSetting: () => serviceCustomSetting(),
  // The very header map of the first stack, so sign-in headers reach both stacks.
  initSecondStack: () =>
    HttpServiceManager.instance.init(
      ServiceConfig.shareInstance.domains ?? {},
      Service.shareInstance.headers,
    ),
  initUser: async () => {
    installSignInHooks();
    await UserManager.instance.init();
  },
  preloadNext: () => UserManager.instance.preloadSystem(),
};

export interface SplashInitOptions {
  steps?: SplashSteps;
  now?: () => number;
  /** Whether the splash is still on screen. */
  mounted: () => boolean;
  handOver: () => void;
  /**
   * Hands over while the stay still shows, the next page drawn under a cover with the splash's
   * picture; returns what takes the cover away, or null where it cannot (the hand-over then
   * comes at the stay's end).
   */
  handOverCovered?: () => Promise<(() => void) | null>;
}

const sleep = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

/** Runs the start-up in order, keeps the splash up for at least a second in all, then hands over. */
export async function splashInit(startTime: number, opts: SplashInitOptions): Promise<void> {
  const steps = opts.steps ?? defaultSplashSteps;
  const now = opts.now ?? Date.now;
  steps.initSdk();
  steps.initAegis();
  await withTimeout(steps.initConfig(), CONFIG_TIMEOUT_MS, 'initConfig');
  steps.resolveSetting();
  await steps.serviceSetting();
  steps.initSecondStack();
  await steps.initUser();
  steps.preloadNext();
  const left = () => MIN_STAY_MS - Math.trunc(now() - startTime);
  if (left() > 0 && opts.mounted() && opts.handOverCovered) {
    const uncover = await opts.handOverCovered();
    if (uncover) {
      if (left() > 0) await sleep(left());
      uncover();
      return;
    }
  }
  if (left() > 0) await sleep(left());
  if (opts.mounted()) opts.handOver();
}

/** Whether the hand-over opens the login page (no one is signed in). */
export function nextIsLogin(): boolean {
  return !UserManager.instance.isLogin();
}

/** The hand-over: the login page, or the signed-in role's first page. */
export function gotoSystem(context: BuildContext): void {
  UserManager.instance.gotoSystem(context);
}

export interface StartProcedureOptions extends SplashInitOptions {
  /** When the splash's first frame was drawn; taken now when absent. */
  startTime?: number;
  /** Shows the consent dialog; its callback runs once the user has agreed. */
  showConsent: (onAgree: () => void) => void;
  /** Where a failure after consent goes (the start before it rejects the returned promise). */
  onError?: (error: unknown) => void;
}

/** After the first frame: asks for consent once, stores it, then runs the start-up. */
export async function splashStart(opts: StartProcedureOptions): Promise<void> {
  const now = opts.now ?? Date.now;
  const startTime = opts.startTime ?? now();
  const agreed = await SpUtils.getSpBool(SpKeys.AGREE_PRIVACY_POLICY);
  if (agreed) {
    await splashInit(startTime, opts);
    return;
  }
  if (!opts.mounted()) return;
  opts.showConsent(() => {
    const run = async () => {
      await SpUtils.setSpBool(SpKeys.AGREE_PRIVACY_POLICY, true);
      await splashInit(startTime, opts);
    };
    run().catch((e) => {
      if (!opts.onError) throw e;
      opts.onError(e);
    });
  });
}
