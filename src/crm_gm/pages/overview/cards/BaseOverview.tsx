/*
 * Shows the key figures of one category and picks the filter, request and bottom button to suit
 * it. Filter callbacks write the request parameters into a ref and then load through the card
 * model, whose request reads that ref, so the write has to come first. The sales report needs a
 * template and a day; the other categories wait for their filter's first report. When figures
 * asked for ahead are already here, the card starts with them and skips the first load if the
 * filter reports the same choice.
 */
import { useMemo, useRef, useState } from 'react';
import { color, withOpacity } from '../../../../platform/color';
import { useBuildContext } from '../../../../platform/navigator';
import { RMRoutes } from '../../../../reporting_manager/routes';
import { codeForTap } from '../../../../vantor_common/router/lazyPage';
import { QRouter } from '../../../../vantor_common/router/QRouter';
import { sp } from '../../../../vantor_common/screen/ScreenUtil';
import { canonicalText } from '../../../../vantor_common/utils/json';
import { OverviewBean, TagBusinessType } from '../../../beans/StatisticsTypes';
import { TagOption } from '../../../beans/TagOption';
import { DashboardApi } from '../../../service/CrmInterface';
import { buildCardEmpty, CardBaseView, useCardModel } from '../../../views/card/CardBase';
import { type CardBaseController, CardLoadState, type CardResult } from '../../../views/card/CardBaseModel';
import { GMActionInherited } from '../../../views/card/GMActionInherited';
import { DigistPanel } from '../../../views/digest/DigistPanel';
import { TagWidget, usePrimaryColor } from '../../../views/tag/TagWidget';
import {
  companyOptions,
  knownRoleCompanies,
  TagType,
  TagWidgetController,
} from '../../../views/tag/TagWidgetModel';
import { aheadFiguresHere } from '../../home/homeAhead';
import { firstFilterParams } from '../cardFilterRules';
import { SALE_REPORT } from './baseOverviewCategories';
import { OverviewCardHooks } from './cardHooks';
import { CUSTOMER_LIST_LINK, openFigureLink, openReplyLink } from './cardLinks';
import { ExplainIcon } from './ExplainIcon';
import { explainTable, FIGURE_COLUMNS, IndicatorExplainDialog } from './IndicatorExplainDialog';

/**
 * Serves both as the test for a process category and as the source of the business its statistics
 * page opens with.
 */
const PROCESS_LINES: Record<string, TagBusinessType> = {
  developProcess: TagBusinessType.dev,
  engineeringProcess: TagBusinessType.eng,
  saleProcess: TagBusinessType.sale,
};

/** Where a category's bottom button leads. */
export type OverviewDestination =
  | { kind: 'templatePick' }
  | { kind: 'statistics'; business: TagBusinessType }
  | { kind: 'homeTab'; key: string }
  | { kind: 'none' };

/**
 * Maps a category to one destination, so the button's tap handler only switches on the kind. For
 * example, "saleProcess" gives statistics with the sale business and "finance" gives the home tab
 * "finance"; an unlisted category gives "none", and its button does nothing.
 */
export function overviewDestination(category: string): OverviewDestination {
  if (category === SALE_REPORT) return { kind: 'templatePick' };
  if (category in PROCESS_LINES) return { kind: 'statistics', business: PROCESS_LINES[category] };
  if (category === 'finance' || category === 'sale' || category === 'media')
    return { kind: 'homeTab', key: category };
  return { kind: 'none' };
}

/** The request of a category: the sales report overview by template and day, the others by the filter's map. */
export async function requestOverview(
  category: string,
  params: Record<string, unknown>,
): Promise<CardResult<OverviewBean[]>> {
  // The sales report has its own call, which gets the parameters without a category. In both
  // branches undefined stands for a failed reply, which settleFigures tells apart from an empty
  // list.
  if (category === SALE_REPORT) {
    const r = await DashboardApi.saleReportOverview(params);
    if (!r.ok) return undefined;
    const figures = OverviewBean.fromJsons(r.data);
    // A figure without a link must not look tappable, because the card's tap handler opens the
    // router of the sales report's figures.
    for (const f of figures) f.clickable = f.router != null && f.router !== '';
    return figures;
  }
  const r = await DashboardApi.overview({ category, ...params });
  return r.ok ? OverviewBean.fromJsons(r.data) : undefined;
}

/** A failed load keeps the last figures; the card shows them while there are any. */
export function settleFigures(result: CardResult<OverviewBean[]>, previous: OverviewBean[] | null) {
  // Only undefined falls back to the previous figures. With four figures shown, a failed load
  // keeps the four and stays loaded, whereas a successful empty list replaces them and turns the
  // card empty.
  const data = result === undefined ? previous : result;
  return { data, state: data && data.length > 0 ? CardLoadState.loaded : CardLoadState.empty };
}

/**
 * The day format sent as the sales report's date. Months count from 0, hence the 1 added: 5 March
 * 2024 gives "2024-03-05".
 */
const ymd = (d: Date) =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;

/**
 * Its background is the primary colour at 0.2 opacity, with the text in the full colour, so both
 * follow the theme together.
 */
function BottomButton({ text, onTap }: { text: string; onTap: () => void }) {
  const primary = usePrimaryColor();
  return (
    <button
      type="button"
      onClick={onTap}
      className="gm-card-bottom-button"
      style={{ background: color(withOpacity(primary, 0.2)), color: color(primary), fontSize: sp(14) }}
    >
      {text}
    </button>
  );
}

/** An overview card of one business area's key figures. */
export function BaseOverview({
  title,
  category,
  controller,
}: {
  title: string;
  category: string;
  controller?: CardBaseController | null;
}) {
  const ctx = useBuildContext();
  const primary = usePrimaryColor();
  const home = GMActionInherited.useOf();
  // A ref rather than state: filter callbacks change it and the next request reads it at once,
  // without waiting for a redraw.
  const params = useRef<Record<string, unknown>>({ companyIds: [] });
  // Until the filter's first report a load (the card coming into view) would ask without its
  // companies, for the caller's own company alone.
  const filterReported = useRef(false);
  // Remembers the last day picked by hand, so the picker opens on it the next time.
  const selectedDate = useRef<Date | null>(null);
  // Lets the bottom button's handler reload the template row after the template page closes.
  const templateController = useMemo(() => new TagWidgetController(), []);
  const saleReport = category === SALE_REPORT;
  // The bottom button's text follows the template chosen, which lives in `params`: its loads do
  // not draw this card again.
  const [templateChosen, setTemplateChosen] = useState(false);
  // The figures asked for ahead of the page for the choice the filter starts with, when here: the
  // card is drawn with them, not loading first and drawn again in the same task.
  const firstChoice = useRef<Record<string, unknown> | null>(null);
  // Runs once, at the first render. It builds the choice the filter is expected to report first,
  // from the known companies and with the business type only for "saleProcess", the same condition
  // the filter row gets below. If the two conditions drifted apart, the choices would not match
  // and the figures would be loaded again.
  const [initial] = useState(() => {
    const companies = knownRoleCompanies();
    if (saleReport || !companies) return undefined;
    const ids = companyOptions(companies).map((o) => o.value);
    const choice = firstFilterParams(ids, category === 'saleProcess');
    const reply = choice && aheadFiguresHere(category, choice);
    // With no usable reply the initial state stays undefined and no first choice is noted, so the
    // filter's first report loads as usual.
    if (!reply?.ok) return undefined;
    firstChoice.current = choice;
    return settleFigures(OverviewBean.fromJsons(reply.data), null);
  });
  // The two gates exclude each other: the sales report is ready only once both templateId and date
  // are set, while every other category waits on filterReported instead.
  const model = useCardModel<OverviewBean[]>(
    {
      request: () => requestOverview(category, params.current),
      initial,
      settle: settleFigures,
      ready: saleReport ? () => params.current.templateId != null && params.current.date != null : undefined,
      waiting: saleReport ? undefined : () => !filterReported.current,
    },
    controller,
  );

  // "今天" and "昨天" stay the days on which the card was first shown.
  const timeOptions = useMemo(() => {
    // This one moment gives both the day labels and the picker's last selectable day, so they
    // agree with each other.
    const now = new Date();
    // The option's value comes from the picker: the function resolves to a start and an end, both
    // the same day, of which the row's handler uses the first.
    const custom = new TagOption<unknown>('自定义', null, false, async () => {
      const picker = await codeForTap(() => import('../../../../borix_base/pickers/DatePicker'));
      // If the picker's code could not be had, the option yields no value, and an empty list
      // leaves the date as it was.
      if (!picker) return [];
      await picker.DatePicker.show(
        ctx,
        (d) => {
          selectedDate.current = d;
        },
        {
          headerBuilder: () => (
            <div
              style={{
                paddingTop: 16,
                textAlign: 'center',
                fontSize: sp(20),
                fontWeight: 700,
                color: '#000',
              }}
            >
              请选择时间
            </div>
          ),
          startDate: new Date(2019, 0, 1),
          endDate: now,
          selectedDate: selectedDate.current ?? now,
          confirmBtnTitle: '确定',
        },
      );
      // Read only after the picker's call has resolved. If nothing was picked this time, an
      // earlier pick is returned again; with no pick at all the list is empty. Picking 5 March
      // 2024 gives "2024-03-05" twice.
      const d = selectedDate.current;
      return d ? [ymd(d), ymd(d)] : [];
    });
    return [
      new TagOption<unknown>('今天', ymd(now), true),
      new TagOption<unknown>('昨天', ymd(new Date(now.getTime() - 24 * 3600 * 1000)), false),
      custom,
    ];
  }, []);

  const reload = () => void model.loadData();
  const Filter = OverviewCardHooks.CardFilter;
  const filter = saleReport ? (
    <div className="gm-card-filters">
      <TagWidget
        title="类型"
        type={TagType.reportTemplate}
        controller={templateController}
        onChanged={(v) => {
          // An empty list keeps the template already chosen. A first value of null is stored as
          // well, which makes the button offer creating a template and keeps the load from being
          // ready.
          if (v.length > 0) {
            params.current = { ...params.current, templateId: v[0] };
            setTemplateChosen(v[0] != null);
          }
          reload();
        }}
      />
      <TagWidget
        title="时间"
        type={TagType.normal}
        options={timeOptions}
        onChanged={(v) => {
          // Merged into the map so that the chosen template survives a change of day.
          if (v.length > 0) params.current = { ...params.current, date: v[0] };
          reload();
        }}
      />
    </div>
  ) : (
    <div className="gm-card-filters">
      <Filter
        showBusinessType={category === 'saleProcess'}
        showUntilNow={category.includes('Process')}
        onFilterChanged={(p) => {
          // The filter reports a complete map, so it replaces the old one whole. Both refs must be
          // set before the reload below, since the request reads one and the waiting check the
          // other.
          params.current = { ...p };
          filterReported.current = true;
          // Taken and cleared at once, so only the first report can skip its load. Returning to
          // the same choice later loads normally. The two maps are separate objects, hence the
          // comparison by text.
          const first = firstChoice.current;
          firstChoice.current = null;
          if (first && canonicalText(first) === canonicalText(p)) {
            // Drawn with these figures already: the reply asked ahead is only taken, so that a
            // later ask with this choice goes out afresh.
            void DashboardApi.overview({ category, ...p });
            return;
          }
          reload();
        }}
      />
    </div>
  );

  const destination = overviewDestination(category);
  const bottom = (
    <BottomButton
      text={saleReport && !templateChosen ? '创建模版' : '详细数据'}
      onTap={() => {
        if (destination.kind === 'templatePick') {
          QRouter.pushName(ctx, RMRoutes.templatePick, {
            poppedResult: () => {
              // Coming back with a template already chosen leaves the row alone; only a card still
              // without one asks the row for its templates again.
              if (params.current.templateId == null) templateController.reload({});
            },
          });
        } else if (destination.kind === 'statistics') {
          // The hook is optional; while none is set, the tap has no effect.
          OverviewCardHooks.openBusinessStatistics?.(ctx, destination.business);
        } else if (destination.kind === 'homeTab') {
          // The home action is optional too, so with none around the card the tap does nothing.
          home?.action(0, destination.key);
        }
      }}
    />
  );

  const rightBtn = saleReport ? (
    <button
      type="button"
      onClick={() => openReplyLink(ctx, CUSTOMER_LIST_LINK)}
      style={{
        border: 0,
        background: 'none',
        padding: 0,
        display: 'flex',
        alignItems: 'center',
        cursor: 'pointer',
      }}
    >
      <span style={{ fontSize: sp(14), color: color(primary) }}>客户列表</span>
      <svg width={14} height={14} viewBox="0 0 14 14" aria-hidden>
        <path d="M5 3l4 4-4 4" fill="none" stroke={color(primary)} strokeWidth={1.5} strokeLinecap="round" />
      </svg>
    </button>
  ) : null;

  const tip = (
    <ExplainIcon
      onTap={() => {
        // Read at the moment of the tap, so the sheet explains the figures now held. Before any
        // have arrived there is no array and no sheet opens.
        const figures = model.data;
        if (!Array.isArray(figures)) return;
        void IndicatorExplainDialog.show(
          ctx,
          explainTable(
            FIGURE_COLUMNS,
            figures.map((f) => ({ ...f.toJson(), name: f.name ?? '' })),
          ),
        );
      }}
    />
  );

  // The bottom button is drawn under the figures and in the empty view alike, so a sales report
  // with no template yet can still lead to creating one.
  return (
    <CardBaseView
      model={model}
      testId={`gm-overview-${category}`}
      title={title}
      tipWidget={tip}
      rightBtn={rightBtn}
      filter={filter}
      content={(figures) => (
        <>
          {figures.length > 0 && (
            <DigistPanel
              items={figures}
              onTap={(item) => {
                // Only the sales report follows a figure's link, passing the template and day in
                // force at the tap; other categories ignore the tap.
                if (saleReport) openFigureLink(ctx, item.router, params.current);
              }}
            />
          )}
          {bottom}
        </>
      )}
      empty={() => (
        <>
          {buildCardEmpty()}
          {bottom}
        </>
      )}
    />
  );
}
