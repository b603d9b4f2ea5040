/*
 * Shows the finance tab as a single line-chart card under a tip bar. FinanceView builds the list
 * state on its first render, and setupFinance fills that state with the card and its reload
 * controller. A choice in the card's header is written into a parameter map that the request
 * closure shares, then the controller reloads. The reply passes through showFirstOnly before it
 * reaches the chart.
 */
import { useMemo } from 'react';
import { ScreenUtil } from '../../../vantor_common/screen/ScreenUtil';
import type { DashboardBean } from '../../beans/DashboardBean';
import type { GMCardBean } from '../../beans/GMCardBean';
import { CrmInterface } from '../../service/CrmInterface';
import { CardBaseController } from '../../views/card/CardBaseModel';
import { GMLineChart } from '../../views/chart/GMChart';
import { GMBaseListState } from '../../views/GMBaseListState';
import { MarqueeTipWidget } from '../../views/marquee/MarqueeTipWidget';
import { CardSelectors, fetchCard, HomeCardList, optionsOf, type Params, readIndicators } from './homeCard';
import { financeIndicators } from './indicators';
import type { GMBasePageProps } from './ProcessView';

/** Only the first line is drawn at first, whatever the reply said. */
export function showFirstOnly(list: DashboardBean[] | null | undefined) {
  // The beans are changed in place and the same list is returned; null and undefined pass through
  // untouched, so the card can still tell a missing result from a list.
  list?.forEach((b, i) => {
    b.show = i === 0;
  });
  return list;
}

/** The one card of "财务". */
export function setupFinance(state: GMBaseListState, width: number): void {
  const size = state.chartSize(width);
  const controller = new CardBaseController();
  const cardParams: Params = { ...state.params, type: financeIndicators[0].code };
  const tags = optionsOf(financeIndicators);
  const card: GMCardBean<DashboardBean[]> = {
    title: '财务情况',
    controller,
    // Both maps are read at request time, so a reload sees the latest choices. A key held by
    // state.params wins over the card's own value for it.
    request: async () =>
      showFirstOnly(
        await fetchCard(
          (cb) => CrmInterface.instance.financeSituation({ ...cardParams, ...state.params }, cb),
          readIndicators,
        ),
      ),
    headerBuilder: () => (
      <CardSelectors
        options={tags}
        onCompanies={(ids) => {
          cardParams.companyIds = ids;
          void controller.reload();
        }}
        onIndicator={(code) => {
          cardParams.type = code;
          void controller.reload();
        }}
      />
    ),
    contentBuilder: (d) => (
      <div style={{ padding: '16px 0' }}>
        <GMLineChart size={size} indicators={d} />
      </div>
    ),
  };
  state.setup([[card as GMCardBean]], [controller]);
}

/** The "财务" tab. */
export function FinanceView({ controller, params }: GMBasePageProps) {
  const state = useMemo(() => {
    const s = new GMBaseListState(params, controller);
    setupFinance(s, ScreenUtil.instance.screenWidth);
    return s;
  }, []);
  return <HomeCardList state={state} header={<MarqueeTipWidget category="finance" />} />;
}
