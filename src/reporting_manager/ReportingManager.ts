import type { BuildContext } from '../platform/navigator';
import { addSignInOrigin } from '../vantor_common/service/requestUrl';
import { RMHttpServiceManager, reportPageOrigins } from './RMHttpServiceManager';
import { type RMEnvironment, type RMShareCallback, reportUser, shouldShowSumary } from './RMSession';

/** What a summary link asks for; null when the link cannot be read (then nothing is shown). */
export function summaryDateOfLink(link: string): { date: string | null } | null {
  try {
    const args = new URL(link).searchParams.get('pageArgs');
    if (args == null) return { date: null };
    const map: unknown = JSON.parse(args);
    if (map == null || typeof map !== 'object' || Array.isArray(map)) return null;
    const date = (map as Record<string, unknown>).date;
    if (date == null) return { date: null };
    return typeof date === 'string' ? { date } : null;
  } catch {
    return null;
  }
}

/** The report module's entry object: the signed-in user and the app's share action, kept for its pages. */
export class ReportingManager {
  static get userId(): number | null {
    return reportUser.userId;
  }
  static set userId(id: number | null) {
    reportUser.userId = id;
  }
  static get userName(): string | null {
    return reportUser.userName;
  }
  static set userName(name: string | null) {
    reportUser.userName = name;
  }
  static shareCallback: RMShareCallback | null = null;
  /** Whether indicator links inside reports may be followed; set by the index pages. */
  static enableRouter: boolean | null = null;

  static get env(): RMEnvironment {
    return RMHttpServiceManager.instance.env;
  }

  static init(
    env: RMEnvironment,
    headers: Record<string, unknown>,
    share: RMShareCallback,
    userId: number,
    userName: string,
  ): void {
    RMHttpServiceManager.instance.env = env;
    ReportingManager.userId = userId;
    ReportingManager.userName = userName;
    ReportingManager.shareCallback = share;
    // The very map: later sign-in header changes reach the report requests.
    RMHttpServiceManager.instance.headers = headers;
    // The report hosts are not in the environment's domain map; the sign-in must still reach them.
    for (const o of reportPageOrigins()) addSignInOrigin(o);
  }

  static shouldShowSumary(
    context: BuildContext,
    routeName: string,
    opts: { milliSeconds?: number } = {},
  ): boolean {
    return shouldShowSumary(context, routeName, opts, ReportingManager.showSumaryOfLink);
  }

  /** The scheduled step of a summary link: its "pageArgs" date, or today's summary without one. */
  static showSumaryOfLink(context: BuildContext, link: string): void {
    const req = summaryDateOfLink(link);
    if (!req) return;
    ReportingManager.showSumary(context, { alwaysShow: true, date: req.date });
  }

  static showSumary(
    context: BuildContext,
    { alwaysShow = false, date = null }: { alwaysShow?: boolean; date?: string | null } = {},
  ): void {
    // The views load with their first use: the entry object stays light for the request layer.
    void import('./page/report/SummaryReportDialog').then((m) =>
      m.showSummaryReportDialog(context, alwaysShow, date),
    );
  }

  /** The submission status sheet of a template's day, on 已提交 or 未提交. */
  static templateCommitSituationDialog(
    context: BuildContext,
    date: string | null,
    isCommit: boolean,
    templateId: number | null,
  ): void {
    void import('./page/report/ReportUserStateListPage').then((m) =>
      m.showUserCommitStatus(context, isCommit ? 0 : 1, date, templateId),
    );
  }

  static resetForTests(): void {
    ReportingManager.userId = null;
    ReportingManager.userName = null;
    ReportingManager.shareCallback = null;
    ReportingManager.enableRouter = null;
    RMHttpServiceManager.resetForTests();
  }
}
