/*
 * Routes a tapped figure by its link: report-situation links open a dialog built from the link's
 * arguments and the card's parameters, and other links go to openReplyLink. Parsing is kept apart
 * in readSituationLink, which answers null where the dialog cannot be opened.
 */
import { openReplyLink } from '../../../../borix_base/router/openReplyLink';
import type { BuildContext } from '../../../../platform/navigator';
import { ReportingManagerEntry } from '../../../../reporting_manager/module';
import { linkPageArgs } from '../../../../vantor_common/router/QRouter';
import { asMap, optIntNumber, optText } from '../../../../vantor_common/utils/json';

export const REPORT_SITUATION_LINK = 'resporting/manager/template/reportlist/situration';
export const CUSTOMER_LIST_LINK =
  'qrouter://vantor/crm/sale/pages/customer/com/list?pageArgs={"currIndex": 0, "type":1}';

export { openReplyLink };

/** What a report-situation link asks for; null when it carries no readable "pageArgs". */
export function readSituationLink(link: string): { isCommit: boolean } | null {
  try {
    const args = asMap(linkPageArgs(link));
    if (!args) return null;
    // Strict comparison: the text "true" counts as false.
    return { isCommit: args.isCommit === true };
  } catch {
    return null;
  }
}

/** A tapped figure of the sales report overview. */
export function openFigureLink(
  ctx: BuildContext,
  router: string | null,
  params: Record<string, unknown>,
): void {
  if (!router) return;
  if (router.includes(REPORT_SITUATION_LINK)) {
    const args = readSituationLink(router);
    if (!args) return;
    // Takes a number first, then a text such as "3". A text that parses to 0 or to no number gives
    // null.
    const templateId =
      optIntNumber(params.templateId) ?? (Number.parseInt(optText(params.templateId) ?? '', 10) || null);
    void ReportingManagerEntry.templateCommitSituationDialog(
      ctx,
      optText(params.date) ?? null,
      args.isCommit,
      templateId,
    );
    return;
  }
  openReplyLink(ctx, router);
}
