import { reportModuleHooks } from '../borix_base/account/reportModuleHooks';
import type { BuildContext } from '../platform/navigator';
import { lazyPage } from '../vantor_common/router/lazyPage';
import { LinkArgs, type PageRoutes } from '../vantor_common/router/PageRoutes';
import { RMEnvironment, type RMShareCallback, shouldShowSumary as summaryLinkShown } from './RMSession';
import { RMRoutes } from './routes';

let routes: PageRoutes | null = null;

/** The report module's route table, built once; the base package's table starts as a copy of it. */
export function getReportPageRoutes(): PageRoutes {
  routes ??= {
    [RMRoutes.setting]: lazyPage(() => import('./page/configs/SettingDetailPage')),
    [RMRoutes.rankWeb]: lazyPage(() => import('./page/report/RankWeb')),
    [RMRoutes.reportOperate]: lazyPage(() => import('./page/write/OperateRportPage')),
    [RMRoutes.templatePick]: lazyPage(() => import('./page/template/PickerTemplatePage')),
    [RMRoutes.templateOperate]: lazyPage(() => import('./page/template/OperateTemplatePage')),
    [RMRoutes.settingCategory]: lazyPage(() => import('./page/template/SettingCategoryPage')),
    // Reached from links (messages, digests), with the report's id only.
    [RMRoutes.reportInfo]: lazyPage(() => import('./page/detail/ReportInfoPage'), {
      fromLink: LinkArgs.map({ reportId: 'int' }),
    }),
    [RMRoutes.templateReportList]: lazyPage(() => import('./page/list/TemplateReportListPage')),
  };
  return routes;
}

// The entry object lives in the module's own chunk; these two load it on first use.
const load = () => import('./ReportingManager');

/** Starts the report module for the signed-in user (replaces what an earlier call gave). */
export function initReportingManager(
  env: RMEnvironment,
  headers: Record<string, unknown>,
  share: RMShareCallback,
  userId: number,
  userName: string,
): Promise<void> {
  return load().then((m) => m.ReportingManager.init(env, headers, share, userId, userName));
}

/** True when the link is the daily summary link; the summary then opens after the delay. */
export function shouldShowSumary(
  context: BuildContext,
  routeName: string,
  opts: { milliSeconds?: number } = {},
): boolean {
  return summaryLinkShown(context, routeName, opts, (c, link) => {
    void load().then((m) => m.ReportingManager.showSumaryOfLink(c, link));
  });
}

/** The entry object's calls for the other modules; they load the module's code on first use. */
export const ReportingManagerEntry = {
  showSumary(
    context: BuildContext,
    opts: { alwaysShow?: boolean; date?: string | null } = {},
  ): Promise<void> {
    return load().then((m) => m.ReportingManager.showSumary(context, opts));
  },
  templateCommitSituationDialog(
    context: BuildContext,
    date: string | null,
    isCommit: boolean,
    templateId: number | null,
  ): Promise<void> {
    return load().then((m) =>
      m.ReportingManager.templateCommitSituationDialog(context, date, isCommit, templateId),
    );
  },
  /** Whether indicator links inside reports may be followed (the index pages set it). */
  setEnableRouter(enabled: boolean): Promise<void> {
    return load().then((m) => {
      m.ReportingManager.enableRouter = enabled;
    });
  },
};

/** Hands the base package the module's start, its summary links and its routes; once, at start-up. */
export function installReportingManager(): void {
  reportModuleHooks.init = (env, headers, share, userId, userName) =>
    void initReportingManager(RMEnvironment[env], headers, share, userId, userName);
  reportModuleHooks.shouldShowSumary = shouldShowSumary;
  reportModuleHooks.pageRoutes = getReportPageRoutes;
}
