/*
 * Loads the signing indicators for the chosen filter and shows the same list twice, as total
 * figures and as a line chart. A filter change is written to a ref and followed by a load; the
 * request reads the ref, and the card model settles the reply into the data that the content and
 * the explanation sheet use.
 */
import { useRef } from 'react';
import { useBuildContext } from '../../../../platform/navigator';
import { ScreenUtil } from '../../../../vantor_common/screen/ScreenUtil';
import { DashboardBean } from '../../../beans/DashboardBean';
import { OverviewBean } from '../../../beans/StatisticsTypes';
import { DashboardApi } from '../../../service/CrmInterface';
import { buildCardEmpty, CardBaseView, useCardModel } from '../../../views/card/CardBase';
import { type CardBaseController, CardLoadState, type CardResult } from '../../../views/card/CardBaseModel';
import { GMLineChart } from '../../../views/chart/GMChart';
import { DigistPanel } from '../../../views/digest/DigistPanel';
import { OverviewCardHooks } from './cardHooks';
import { ExplainIcon } from './ExplainIcon';
import { explainTable, IndicatorExplainDialog } from './IndicatorExplainDialog';

/** One figure per indicator: its name over its total as plain number text. */
export function getDigists(indicators: DashboardBean[]): OverviewBean[] {
  // Keeps the order of the indicators. A total of 0 becomes "0", while a missing one stays null
  // instead of turning into the text "null".
  return indicators.map((ind) => {
    const b = new OverviewBean();
    b.name = ind.indicatorName;
    b.value = ind.total != null ? String(ind.total) : null;
    return b;
  });
}

/** The request's parameters: the filter's map with the card's indicator type and daily granularity. */
export function signPriceParams(params: Record<string, unknown>): Record<string, unknown> {
  // The card's own keys come after the spread, so they win over filter keys of the same name; the
  // filter's map itself is not changed.
  return { ...params, type: 'overview_sign_amount', timeGranularity: 1 };
}

/** The signing price card: totals per indicator over a line chart of the same indicators. */
export function SignPriceContainer({
  title,
  controller,
}: {
  title: string;
  controller?: CardBaseController | null;
}) {
  const ctx = useBuildContext();
  // A ref, since a new choice needs no render of its own: the request reads the current value when
  // it runs.
  const params = useRef<Record<string, unknown>>({ companyIds: [] });
  const model = useCardModel<DashboardBean[]>(
    {
      request: async (): Promise<CardResult<DashboardBean[]>> => {
        const r = await DashboardApi.saleSituation(signPriceParams(params.current));
        // undefined marks a failed load, which settle below tells apart from an empty list.
        return r.ok ? DashboardBean.fromJsons(r.data) : undefined;
      },
      // A failed load keeps the last indicators; the content shows the empty view without any.
      settle: (result, previous) => ({
        data: result === undefined ? previous : result,
        state: CardLoadState.loaded,
      }),
    },
    controller,
  );
  // Looked up on render and not at import, so that a filter installed in the hooks later is picked
  // up.
  const Filter = OverviewCardHooks.CardFilter;
  const size = { width: ScreenUtil.instance.screenWidth - 48, height: 200 };
  return (
    <CardBaseView
      model={model}
      testId="gm-sign-price"
      title={title}
      tipWidget={
        <ExplainIcon
          onTap={() => {
            const list = model.data;
            // Before the first successful load there is nothing to explain and the tap does
            // nothing.
            if (!list) return;
            void IndicatorExplainDialog.show(
              ctx,
              explainTable(
                { indicatorName: '指标名称', indicatorSource: '统计方式', indicatorDesc: '描述' },
                list.map((i) => i.toJson()),
              ),
            );
          }}
        />
      }
      filter={
        <div style={{ marginTop: 10 }}>
          <Filter
            onFilterChanged={(p) => {
              // Must come before loadData, which takes no arguments and sees the choice through
              // this ref alone. The whole map is replaced, so keys of an earlier choice do not
              // linger.
              params.current = { ...p };
              void model.loadData();
            }}
          />
        </div>
      }
      content={(list) =>
        list.length === 0 ? (
          buildCardEmpty()
        ) : (
          <>
            <DigistPanel items={getDigists(list)} />
            <div style={{ height: 12 }} />
            <GMLineChart size={size} indicators={list} />
          </>
        )
      }
    />
  );
}
