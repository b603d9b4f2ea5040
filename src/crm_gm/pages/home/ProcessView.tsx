/*
 * Builds the process tab from five cards of one pattern: three line charts and two rankings. The
 * make helper in setupProcess gives each card its own controller, parameter map and percent flag,
 * held in closures. A header choice changes those values and then reloads, upon which the request
 * sends the merged parameters, a reader turns the reply into data, and a draw function renders it.
 * ProcessView does this setup once, on its first render.
 */
import { useMemo } from 'react';
import { ScreenUtil } from '../../../vantor_common/screen/ScreenUtil';
import { isMap } from '../../../vantor_common/utils/json';
import { type DashboardBean, RankBean } from '../../beans/DashboardBean';
import type { GMBaseController, GMCardBean } from '../../beans/GMCardBean';
import { CrmInterface } from '../../service/CrmInterface';
import { CardBaseController } from '../../views/card/CardBaseModel';
import { GMLineChart } from '../../views/chart/GMChart';
import { GMBaseListState } from '../../views/GMBaseListState';
import { MarqueeTipWidget } from '../../views/marquee/MarqueeTipWidget';
import { RankingList } from '../../views/ranking/RankingList';
import { CardSelectors, fetchCard, HomeCardList, optionsOf, type Params, readIndicators } from './homeCard';
import {
  devDataOptions,
  devRankOptions,
  engDataOptions,
  type IndicatorOption,
  percentAfter,
  saleDataOptions,
  saleRankOptions,
} from './indicators';

/**
 * Shared with the finance, media and sale tabs. Each view reads these values when it builds its
 * state, and a later change of the props doesn't rebuild it.
 */
export interface GMBasePageProps {
  controller: GMBaseController;
  params: Params;
}

/**
 * Null stays null for no data, while a reply that is neither null nor a map gives undefined, which
 * the card treats as a failed request.
 */
const readRank = (d: unknown) => (d == null ? null : isMap(d) ? RankBean.fromJson(d) : undefined);

/**
 * The callback type is borrowed from saleData, so every method passed to make has to accept that
 * same callback.
 */
type Send = (p: Params, cb: Parameters<CrmInterface['saleData']>[1]) => Promise<unknown>;

/** The five cards of "过程"; each card's own choices live in its parameter map. */
export function setupProcess(state: GMBaseListState, width: number): void {
  const size = state.chartSize(width);
  const api = () => CrmInterface.instance;
  // The comma in <T,> is needed in a tsx file, where a bare <T> would be parsed as a JSX tag.
  const make = <T,>(
    title: string,
    options: IndicatorOption[],
    send: Send,
    read: (d: unknown) => T | null | undefined,
    draw: (data: T, percent: boolean) => React.ReactNode,
    percentAware = false,
  ): GMCardBean<T> => {
    const controller = new CardBaseController();
    const cardParams: Params = { ...state.params, type: options[0].code };
    let percent = percentAware && options[0].isPercent === true;
    const tagOptions = optionsOf(options);
    return {
      title,
      controller,
      // The view's values win, so the time range is always the current one.
      request: () => fetchCard((cb) => send({ ...cardParams, ...state.params }, cb), read),
      headerBuilder: () => (
        <CardSelectors
          options={tagOptions}
          onCompanies={(ids) => {
            cardParams.companyIds = ids;
            void controller.reload();
          }}
          onIndicator={(code) => {
            cardParams.type = code;
            // Set before the reload so that the new data is drawn on the right scale. An unknown
            // code keeps the previous flag: true stays true.
            if (percentAware) percent = percentAfter(options, code, percent);
            void controller.reload();
          }}
        />
      ),
      contentBuilder: (d: T) => draw(d, percent),
    };
  };
  const chart = (d: DashboardBean[], percent: boolean) => (
    <div style={{ padding: '16px 0' }}>
      <GMLineChart size={size} indicators={d} isPercent={percent} />
    </div>
  );
  const rank = (d: RankBean) => <RankingList rankBean={d} />;
  const cards: GMCardBean[] = [
    make('销售数据', saleDataOptions, (p, cb) => api().saleData(p, cb), readIndicators, chart),
    make('销售红黑榜', saleRankOptions, (p, cb) => api().saleRedBlackRanking(p, cb), readRank, rank),
    make('开发数据', devDataOptions, (p, cb) => api().devData(p, cb), readIndicators, chart),
    make('开发红黑榜', devRankOptions, (p, cb) => api().devRedBlackRanking(p, cb), readRank, rank),
    make('工程数据', engDataOptions, (p, cb) => api().engineeringData(p, cb), readIndicators, chart, true),
  ] as GMCardBean[];
  // Wraps each card in its own group, so card n is found at cards[n][0].
  state.setup(cards.map((c) => [c]));
}

/** The "过程" tab. */
export function ProcessView({ controller, params }: GMBasePageProps) {
  const state = useMemo(() => {
    const s = new GMBaseListState(params, controller);
    setupProcess(s, ScreenUtil.instance.screenWidth);
    return s;
  }, []);
  return <HomeCardList state={state} header={<MarqueeTipWidget category="process" />} />;
}
