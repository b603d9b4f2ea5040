import { useEffect, useMemo } from 'react';
import { ClientAuthManager } from '../../../borix_base/account/ClientAuthManager';
import { DigistPanel } from '../../../borix_base/views/DigistPanel';
import { TagWidget } from '../../../borix_base/views/tag/TagWidget';
import { type TagSource, TagType, templateTagSource } from '../../../borix_base/views/tag/TagWidgetModel';
import { CrmCommonWidget } from '../../../crm_cm/CrmCommonWidget';
import { color, withOpacity } from '../../../platform/color';
import { useBuildContext } from '../../../platform/navigator';
import { useTheme } from '../../../platform/theme';
import { useListenable } from '../../../platform/useListenable';
import { RMRoutes } from '../../../reporting_manager/routes';
import { QRouter } from '../../../vantor_common/router/QRouter';
import { sp } from '../../../vantor_common/screen/ScreenUtil';
import { commonHeaders } from '../../../vantor_common/service/CommonHeaders';
import type { ApiResult } from '../../../vantor_service/defineEndpoints';
import { SaleCodes } from '../../common/PermissionCodeUtil';
import { CrmDashBoardApi } from '../../http/CrmDashBoardInterface';
import { card, cardTitle } from './homeViews';
import { askFiguresAhead, firstOverviewFilter, ReportOverviewModel } from './reportOverviewModel';

// The replies of the overview's figures last asked for ahead, settled whatever they say.
let aheadSettled: Promise<unknown> = Promise.resolve();

/** Settles once the overview's figures last asked for ahead have their replies (at once when none). */
export function overviewAheadSettled(): Promise<unknown> {
  return aheadSettled;
}

// The templates asked for while the client information was on its way, for the sign-in that asked.
let templatesAhead: { reply: Promise<ApiResult<unknown[]>>; token: unknown } | null = null;

/**
 * Asks for the overview's templates beside the client information: they take nothing but the
 * sign-in, so the figures need not wait for the information's reply and then for theirs. When
 * the information shows no overview they go unused. Settles with their reply.
 */
export function askTemplatesAhead(): Promise<unknown> {
  // Asked before the right to the overview is known: a refusal is told only if the card takes it.
  const reply = CrmDashBoardApi.reportOverviewTemplate.ahead(null, { quiet: true });
  templatesAhead = { reply, token: commonHeaders.token };
  return reply;
}

/**
 * Asks for the overview's templates before the home is drawn, when the home shows the overview
 * (or takes those `askTemplatesAhead` asked for this sign-in), and at their reply for the figures
 * of the choice the card starts with (the first template, today); the card's first asks take
 * those replies. Settles with the figures' reply (or the templates' when no figures can be
 * asked); null when nothing was asked.
 */
export function askOverviewAhead(homeShown: boolean): Promise<unknown> | null {
  const early = templatesAhead && templatesAhead.token === commonHeaders.token ? templatesAhead.reply : null;
  templatesAhead = null;
  if (!homeShown || !ClientAuthManager.instance.checkPermission(SaleCodes.reportGeneralView)) return null;
  const token = commonHeaders.token;
  const asked = (early ?? CrmDashBoardApi.reportOverviewTemplate.ahead()).then((r): unknown => {
    knownTemplates = r.ok ? { token, list: r.data } : null;
    const first = r.ok ? firstOverviewFilter(r.data) : null;
    return first ? askFiguresAhead(first) : r;
  });
  aheadSettled = asked.catch(() => {});
  return asked;
}

export function resetOverviewAheadForTests(): void {
  templatesAhead = null;
  knownTemplates = null;
  aheadSettled = Promise.resolve();
}

// The templates' reply `askOverviewAhead` had, for the type row to start with.
let knownTemplates: { token: unknown; list: unknown[] } | null = null;

const templates: TagSource = {
  ...templateTagSource(async () => {
    // The row's first load takes the reply asked ahead; later loads ask afresh and start empty.
    const r = await CrmDashBoardApi.reportOverviewTemplate();
    knownTemplates = null;
    return r.ok ? r.data : null;
  }),
  knownSaleReportTemplates: () =>
    knownTemplates && knownTemplates.token === commonHeaders.token ? knownTemplates.list : undefined,
};

/** "汇报概览": for a template and a day, how many have submitted and how many not. */
export function ReportOverViewContainer() {
  const ctx = useBuildContext();
  const primary = useTheme().primaryColor;
  const model = useMemo(() => new ReportOverviewModel(), []);
  useListenable(model);
  useEffect(() => {
    model.live = true;
    return () => {
      model.live = false;
    };
  }, [model]);

  const figures = model.data;
  return card(
    <div className="sale-overview">
      {cardTitle('汇报概览')}
      <div className="sale-overview-tags">
        <TagWidget
          title="类型"
          type={TagType.reportTemplate}
          controller={model.tagController}
          source={templates}
          testId="report-overview-type"
          onChanged={(v) => model.onTemplate(v)}
        />
        <TagWidget
          title="时间"
          type={TagType.normal}
          options={model.timeOptions}
          testId="report-overview-time"
          onChanged={(v) => model.onDate(v)}
        />
      </div>
      {figures == null || figures.length === 0 ? (
        <button
          type="button"
          data-testid="report-overview-empty"
          onClick={() => model.tapEmpty()}
          style={{
            height: 220,
            border: 0,
            background: 'transparent',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            cursor: 'pointer',
          }}
        >
          {CrmCommonWidget.buildPageEmptyWidget({ topMargin: 0 })}
        </button>
      ) : (
        <DigistPanel
          items={figures.map((f) => ({ ...f, clickable: true }))}
          testId="report-overview-digest"
          onTap={(_item, i) => model.openSituation(ctx, i)}
        />
      )}
      <button
        type="button"
        className="sale-overview-button"
        onClick={() =>
          QRouter.pushName(ctx, RMRoutes.templatePick, { poppedResult: () => model.afterTemplatePick() })
        }
        style={{ background: color(withOpacity(primary, 0.2)), color: color(primary), fontSize: sp(14) }}
      >
        {model.buttonLabel}
      </button>
    </div>,
    'report-overview',
  );
}
