import { UserManager } from '../../borix_base/account/UserManager';
import { LoginDialog } from '../../borix_base/login/LoginDialog';
import { openModuleIndex } from '../../vantor_common/module/openModuleIndex';
import { QRouter } from '../../vantor_common/router/QRouter';
import { showRootErrorTip } from '../../vantor_common/service/ServiceResolve';
import { whenIdle } from '../../vantor_common/utils/whenIdle';
import { AccountManager } from '../common/AccountManager';
import { CommonUtils, SWITCH_LOADING_AFTER_MS } from '../common/CommonUtils';
import { CompanyData } from '../common/CompanyData';
import { BossApi } from '../http/BossInterface';
import { resolveBossSetting, serviceBossSetting } from '../http/bossServiceSetting';
import { askFirstFiguresAhead, awaitCompanyChoice } from '../http/ChartInterface';
import { BossRoutes } from '../routes';

export const COMPANY_LIST_FAILED_TIP = '获取公司失败：';
/** How long the chart's set-up waits for an idle moment while the accounts are listed. */
const WARM_WAIT_MS = 2000;
/** How long the index page's draw ahead waits for an idle moment while the companies are listed. */
const STAGE_WAIT_MS = 1000;

/**
 * While the accounts are listed, at an idle moment: the chart's fonts, canvas and motion setting,
 * which the first figures would otherwise set up on the way (the chart's code was downloaded with
 * the home's).
 */
export function prepareHome(): void {
  whenIdle(() => {
    import('../../borix_base/charts/views/VantorChart').then(
      (m) => m.warmChart(),
      () => {},
    );
  }, WARM_WAIT_MS);
}

/** The boss service's reply handling, which its requests need before they leave. */
function installBossReplies(): void {
  resolveBossSetting();
  serviceBossSetting();
}

/** The first step of both entries: the stored company, then the boss reply handling. */
export async function initBossModuleConfig(): Promise<void> {
  await AccountManager.instance.initCompanyData();
  installBossReplies();
}

/** At start-up with a signed-in boss: the stored company, no request. */
export async function goIndexPage(): Promise<boolean> {
  await initBossModuleConfig();
  await openModuleIndex(BossRoutes.index);
  return true;
}

/**
 * A sign-in that got no company is undone on the phone: kept, it would open the index page at
 * the next start with no company the server knows of.
 */
function undoSignIn(): void {
  UserManager.instance._clearUserData();
}

/** Asks for a company when there are several; resolves with the chosen position. */
function chooseCompany(data: CompanyData): Promise<number | null> {
  if (data.companys.length < 2) return Promise.resolve(0);
  const ctx = QRouter.rootContext;
  if (!ctx) return Promise.resolve(null);
  return new Promise((resolve) => {
    LoginDialog.showSelectCompanyDialog(ctx, data.companyNames, (i) => resolve(i));
  });
}

/**
 * While the user reads the companies: the index page drawn ahead, hidden, then started (its
 * requests wait for the choice), so that after the pick only the switch, the first figures and the
 * page's showing are left. `picked` stops a draw or start not begun (it would race the switch for
 * the thread); `drop` takes away a page that was not shown.
 */
function drawIndexAhead(data: CompanyData): { picked: () => void; drop: () => void } {
  const ctx = QRouter.rootContext;
  if (data.companys.length < 2 || !ctx) return { picked: () => {}, drop: () => {} };
  let late = false;
  let drop: (() => void) | null = null;
  let cancelIdle: (() => void) | null = null;
  let settle: ((chosen: boolean) => void) | null = null;
  const draw = () => {
    if (late) return;
    const page = QRouter.stageName(ctx, BossRoutes.index);
    drop = () => {
      page.drop();
      settle?.(false);
    };
    // Drawn hidden first, at a low priority that a pick interrupts; then, at the next idle moment,
    // started: laid out and its effects run, so that the pick leaves only the showing. Its
    // requests wait for the choice.
    cancelIdle = whenIdle(() => {
      if (late) return;
      settle = awaitCompanyChoice();
      page.start();
    }, STAGE_WAIT_MS);
  };
  // Begun at the first idle moment, while the list rises: it takes no tap for a double tap's
  // length, so the draw is done before the first pick can land, not interrupted by it (a pick
  // amid a low-priority draw would draw the page whole on its own road besides).
  void QRouter.preload(BossRoutes.index).then(() => {
    if (!late) cancelIdle = whenIdle(draw, STAGE_WAIT_MS);
  });
  const picked = () => {
    late = true;
    cancelIdle?.();
  };
  return {
    picked,
    drop: () => {
      picked();
      drop?.();
    },
  };
}

/** Switches to the chosen company and opens the index page; false when the switch did not happen. */
export async function selectCompany(data: CompanyData): Promise<boolean> {
  const ahead = drawIndexAhead(data);
  try {
    const index = await chooseCompany(data);
    ahead.picked();
    if (index == null) return false;
    let opened = false;
    const open = async () => {
      // On their way before the page's draw takes the thread. The company just chosen is held and
      // stored already: nothing is read back before the page opens.
      askFirstFiguresAhead();
      await openModuleIndex(BossRoutes.index);
      opened = true;
    };
    // After a pick the closing dialog holds the taps for a moment; with no dialog the layer is
    // what keeps them from the sheet, so it shows at once.
    const picked = data.companys.length >= 2;
    await CommonUtils.changeCompanyAtIndex(index, open, picked ? SWITCH_LOADING_AFTER_MS : undefined);
    return opened;
  } finally {
    // Once shown, the page is the stack's: the drop does nothing to it.
    ahead.drop();
  }
}

/**
 * After a fresh login: the company list, the choice, the switch, then the index page. It completes
 * when that road has ended, true only when the index page opened; otherwise the user stays on
 * the login page signed out.
 */
export async function loginSuccess(): Promise<boolean> {
  // The company list leaves in the sign-in reply's turn; the stored company is read meanwhile.
  installBossReplies();
  const asked = BossApi.getCompanys();
  await AccountManager.instance.initCompanyData();
  const reply = await asked;
  if (!reply.ok) {
    showRootErrorTip(`${COMPANY_LIST_FAILED_TIP}${reply.message ?? ''}`);
    undoSignIn();
    return false;
  }
  await AccountManager.instance.updateCompanyData(CompanyData.fromJson(reply.data));
  const ok = await selectCompany(AccountManager.instance.companyData);
  if (!ok) undoSignIn();
  return ok;
}
