import { Platform } from '../../platform/Platform';
import { Clipboard } from '../../platform/web/clipboard';
import type { ModuleMethod } from '../../vantor_common/module/ModuleApi';
import { ModuleApiManager } from '../../vantor_common/module/ModuleApiManager';
import {
  downloadRoleHomesAhead,
  downloadRoleHomesWhileTyped,
} from '../../vantor_common/module/roleHomesAhead';
import { roleModuleNames } from '../../vantor_common/module/roleModuleList';
import { commonHeaders } from '../../vantor_common/service/CommonHeaders';
import { ServiceConfig } from '../../vantor_common/service/ServiceConfig';
import { whenIdle, whenIdleAfter } from '../../vantor_common/utils/whenIdle';
import { TarnBaseInterface } from '../service/TarnBaseInterface';
import { ToastUtil } from '../toast/ToastUtil';
import { BaseModule } from './BaseModule';
import { type ReportEnvironment, reportModuleHooks } from './reportModuleHooks';
import { moduleNameOf, SysType, sysTypeOfAppId } from './SysType';
import { UserManager } from './UserManager';

/** The entry whose domains the app talks to: a stored index beyond the list uses the first. */
export function effectiveEnvironmentIndex(config: ServiceConfig = ServiceConfig.shareInstance): number {
  const count = config.configs?.length ?? 0;
  const i = config.environmentIndex;
  return Number.isInteger(i) && i >= 0 && i < count ? i : 0;
}

/** The report module goes by the stored index alone: 0 is production, any other index is test. */
export function reportEnvironment(): ReportEnvironment {
  return ServiceConfig.shareInstance.isProduct ? 'product' : 'test';
}

/** The share action of the report module: the system share sheet on iOS, the clipboard elsewhere. */
export async function shareAction(
  path: string,
  imageUrl: string,
  title: string,
  description: string,
): Promise<void> {
  const nav = typeof navigator === 'undefined' ? undefined : navigator;
  if (Platform.isIOS && nav?.share) {
    // The page path is the link; the picture goes as text for targets that show it.
    await nav.share({ title, text: imageUrl ? `${description}\n${imageUrl}` : description, url: path });
    return;
  }
  await Clipboard.setData(`${title}\n${description}\n${path}`);
  ToastUtil.showDefaultToast('已复制到剪切板');
}

function startReportModule(): void {
  const user = UserManager.instance.userData;
  reportModuleHooks.init(
    reportEnvironment(),
    commonHeaders,
    (p, i, t, d) => void shareAction(p, i, t, d),
    user.id ?? -1,
    user.realName ?? '',
  );
}

function startForUser(sys: SysType): void {
  if (sys !== SysType.boss) void TarnBaseInterface.bindDeviceToken();
  startReportModule();
}

/** What a sign-in sends besides the home's requests: the push token (not for the boss) and the launch. */
function startReports(sys: SysType): void {
  if (sys !== SysType.boss) void TarnBaseInterface.bindDeviceToken();
  void UserManager.instance.reportLaunch();
}

async function runModule(op: ModuleMethod | null): Promise<boolean> {
  if (!op) return false;
  return (await op()) === true;
}

/**
 * On the choice of an account: its role's first page starts loading beside the sign-in request,
 * in the same task as the tap, so that its import steps run while the request is under way. The
 * one import asks for all of the home's files not here yet (the build names every chunk a lazily
 * imported one needs among its own imports); module preload links beside it cost the page a task
 * per file, and the entry ran only after the last link's load event.
 */
export function preloadRoleOfApp(appId: number): void {
  const role = sysTypeOfAppId(appId);
  queueMicrotask(() => ModuleApiManager.instance.getModuleApi(moduleNameOf(role))?.preloadIndex());
}

/**
 * While the accounts are shown: their roles' home code downloads ahead of the choice, then their
 * modules ready what their sign-in runs first.
 */
export function downloadHomesOfApps(appIds: readonly number[]): void {
  const roles = [...new Set(appIds.map(sysTypeOfAppId))];
  void downloadRoleHomesAhead(roles).then(() => {
    for (const role of roles) ModuleApiManager.instance.getModuleApi(moduleNameOf(role))?.prepareSignIn();
  });
}

/**
 * While the code is typed: the homes of the modules whose homes open at its last digit (those that
 * offer their first screen's text for it) download ahead, since no sheet shows before them, and
 * their modules then ready their sign-in as a listed account's do, so that the entry's first
 * requests leave in the sign-in reply's own task. Gives back the cancel.
 */
export function downloadDigitSignInHomes(modules: ModuleApiManager = ModuleApiManager.instance): () => void {
  const roles = roleModuleNames.filter((name) => modules.getModuleApi(name)?.digitSignInText != null);
  const ready = (role: string) => modules.getModuleApi(role)?.prepareSignIn();
  return roles.length > 0 ? downloadRoleHomesWhileTyped(roles, ready) : () => {};
}

/** How long the boss's report module start and launch report wait for an idle moment at most. */
const BOSS_START_WAIT_MS = 1000;

const HOMES_WITHOUT_REPORTS: ReadonlySet<SysType> = new Set([
  SysType.ruv_ude,
  SysType.crm_opt,
  SysType.crm_dev,
]);

/** After a login or role switch: the role's module takes over. */
export async function loginSuccess(sys: SysType): Promise<boolean> {
  let op: ModuleMethod | null;
  if (sys === SysType.boss) op = BaseModule.getBossLoginSuccessMethod;
  else if (sys === SysType.ruv_ude) op = BaseModule.getCRMENGLoginSuccessMethod;
  else op = ModuleApiManager.instance.getModuleApiMethod(sys, 'gotoIndexPage');
  // The role's first requests (the boss's company list, a home's first figures) leave in this
  // turn, ahead of the report module's start and the launch report. The boss has no report pages:
  // those wait for an idle moment, at the latest while its company choice shows.
  const done = runModule(op);
  const start = () => {
    startForUser(sys);
    void UserManager.instance.reportLaunch();
  };
  if (sys === SysType.boss) whenIdle(start, BOSS_START_WAIT_MS);
  // The engineering, operations and development homes open no report page: the report module's
  // code, whose chunks the home's share, would be fetched and run on the home's road, and its run
  // came before the entry's.
  else if (HOMES_WITHOUT_REPORTS.has(sys)) whenIdleAfter(done, start, BOSS_START_WAIT_MS);
  else {
    // The other homes open report pages, so the module starts now; the push token and the launch
    // report wait: their sends, in the reply's task, came before the client information's (sales)
    // and between the general manager's first requests and their replies.
    startReportModule();
    whenIdleAfter(done, () => startReports(sys), BOSS_START_WAIT_MS);
  }
  return done;
}

/** At start-up with a stored sign-in: the role's index page; token renewal and launch report follow. */
export async function jumpToIndexPage(sys: SysType): Promise<boolean> {
  startForUser(sys);
  setTimeout(() => {
    void (async () => {
      await TarnBaseInterface.renewalToken();
      void UserManager.instance.reportLaunch();
    })();
  }, 0);
  return runModule(ModuleApiManager.instance.getModuleApiMethod(sys, 'gotoIndexPage'));
}
