/*
 * Builds the sales tab: two line-chart cards and an industry card that joins a pie with a ranking
 * text. Header choices go into each card's closure map before its controller reloads. The two line
 * cards let the view's parameters win, while the industry card lets its own choices win. The
 * industry request asks for the distribution and, for at most one company, the ranking at the same
 * time, and returns them as a pair. IndustryContent then draws the ring from industrySlices and
 * the text from industryRankRuns.
 */
import { type ReactNode, useMemo } from 'react';
import { CrmCommonWidget } from '../../../crm_cm/CrmCommonWidget';
import { color } from '../../../platform/color';
import { ScreenUtil } from '../../../vantor_common/screen/ScreenUtil';
import { asMap, optText } from '../../../vantor_common/utils/json';
import type { DashboardBean } from '../../beans/DashboardBean';
import type { GMCardBean } from '../../beans/GMCardBean';
import { CrmInterface } from '../../service/CrmInterface';
import { CardBaseController } from '../../views/card/CardBaseModel';
import { GMLineChart } from '../../views/chart/GMChart';
import { GMBaseListState } from '../../views/GMBaseListState';
import { MarqueeTipWidget } from '../../views/marquee/MarqueeTipWidget';
import { PieChart } from '../../views/pie/PieChart';
import { PieChartData, pieColorValues } from '../../views/pie/pieGeometry';
import {
  CardSelectors,
  fetchCard,
  HomeCardList,
  optionsOf,
  type Params,
  readIndicator,
  readIndicators,
} from './homeCard';
import {
  type IndicatorOption,
  industryOptions,
  saleForecastOptions,
  saleSituationOptions,
} from './indicators';
import type { GMBasePageProps } from './ProcessView';

/** The 行业类型 card's data: the distribution and the ranking map, each none when it gave nothing. */
export type IndustryData = [DashboardBean | null, Record<string, unknown> | null];

/** Slices of the distribution: points not above 0 are left out but keep their colour position. */
export function industrySlices(bean: DashboardBean | null): PieChartData[] {
  const out: PieChartData[] = [];
  (bean?.dataList ?? []).forEach((p, i) => {
    // Written as a negated comparison so that NaN is left out too, along with null, zero and
    // negative values.
    if (p.value == null || !(p.value > 0)) return;
    // The colour follows the index in the full list, not in the output: values 5, 0 and 3 give two
    // slices with colours 0 and 2. The remainder starts the palette again when there are more
    // points than colours.
    out.push(new PieChartData(p.measure, p.value, pieColorValues[i % pieColorValues.length]));
  });
  return out;
}

/** The ranking is asked only for one company (or when no company was chosen yet). */
export function asksIndustryRank(params: Params): boolean {
  const ids = params.companyIds;
  if (ids == null) return true;
  // Counts the comma-separated ids: '12' gives 1 and is asked, '12,15' gives 2 and isn't. An empty
  // string also splits into one part and so is asked.
  return String(ids).split(',').length <= 1;
}

/** The two lines under the ring: where the company stands among the platform's companies. */
export function industryRankRuns(indicator: string, rank: Record<string, unknown>) {
  // Missing values, and values optText gives no text for, such as a map or an array, leave a gap
  // in the sentence instead of printing "undefined".
  const text = (v: unknown) => optText(v) ?? '';
  // The sentence is cut into runs because the stars and the rank are drawn in another colour;
  // IndustryContent picks the runs by position, so their order and number must stay in step with
  // it.
  return {
    first: [`您的${indicator}在系统内的公司`, '*', '中排第 ', text(rank.rank), ' 名，仍需努力！'],
    second: ['*', `截止至昨日系统内的公司数量为${text(rank.total)}个`],
  };
}

const star = { color: color(0xffff7848) };
const base = { fontSize: 13, color: color(0xa6000000) };

function IndustryContent({ data, indicator }: { data: IndustryData; indicator: string }) {
  const [dist, rank] = data;
  const ring = (
    <PieChart
      width={300}
      height={260}
      title={dist?.totalTitle ?? '总数'}
      data={industrySlices(dist)}
      emptyView={
        <div style={{ height: 202, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          {CrmCommonWidget.buildPageEmptyWidget({ topMargin: 0 })}
        </div>
      }
    />
  );
  // Without a ranking, because it wasn't asked or gave nothing, only the ring is drawn. With one,
  // the text still needs a distribution total above 0.
  if (rank == null) return <div style={{ display: 'flex', justifyContent: 'center' }}>{ring}</div>;
  const runs = industryRankRuns(indicator, rank);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      {ring}
      {(dist?.total ?? 0) > 0 && (
        <p data-testid="gm-industry-rank" style={{ ...base, textAlign: 'center', margin: 0 }}>
          <span>{runs.first[0]}</span>
          <span style={star}>{runs.first[1]}</span>
          <span>{runs.first[2]}</span>
          <span style={star}>{runs.first[3]}</span>
          <span>{runs.first[4]}</span>
          <br />
          <span style={star}>{runs.second[0]}</span>
          <span style={{ fontSize: 12, color: color(0xa6000000) }}>{runs.second[1]}</span>
        </p>
      )}
    </div>
  );
}

/** The three cards of "销售". */
export function setupSale(state: GMBaseListState, width: number): void {
  const size = state.chartSize(width);
  const api = () => CrmInterface.instance;
  const chart = (d: DashboardBean[]) => (
    <div style={{ padding: '16px 0' }}>
      <GMLineChart size={size} indicators={d} />
    </div>
  );
  // The header refers to selectors, which is declared further down; that works because
  // headerBuilder first runs after setupSale has passed that declaration.
  const lineCard = (
    title: string,
    options: IndicatorOption[],
    send: (p: Params, cb: Parameters<CrmInterface['saleSituation']>[1]) => Promise<unknown>,
  ): GMCardBean<DashboardBean[]> => {
    const controller = new CardBaseController();
    const cardParams: Params = { type: options[0].code };
    const tags = optionsOf(options);
    return {
      title,
      controller,
      request: () => fetchCard((cb) => send({ ...cardParams, ...state.params }, cb), readIndicators),
      headerBuilder: () => selectors(tags, cardParams, controller),
      contentBuilder: chart,
    };
  };
  const selectors = (
    tags: ReturnType<typeof optionsOf>,
    cardParams: Params,
    controller: CardBaseController,
    onIndicator?: (code: string) => void,
  ): ReactNode => (
    <CardSelectors
      options={tags}
      onCompanies={(ids) => {
        cardParams.companyIds = ids;
        void controller.reload();
      }}
      onIndicator={(code) => {
        // Runs before the reload starts, so whatever the card keeps beside its parameters already
        // matches the new code when the data is drawn.
        onIndicator?.(code);
        cardParams.type = code;
        void controller.reload();
      }}
    />
  );

  const situation = lineCard('销售情况', saleSituationOptions, (p, cb) => api().saleSituation(p, cb));
  const forecast = lineCard('销售预测', saleForecastOptions, (p, cb) => api().saleForcecast(p, cb));

  const industryController = new CardBaseController();
  const industryParams: Params = { type: industryOptions[0].code };
  // Index of the chosen option, needed only for its title in the ranking sentence; the request
  // uses the code in industryParams.
  let industryIndex = 0;
  const industryTags = optionsOf(industryOptions);
  const industry: GMCardBean<IndustryData> = {
    title: '行业类型',
    controller: industryController,
    request: async () => {
      // The card's choices win here.
      const distParams = { ...state.params, ...industryParams };
      const rankParams = { ...state.params, ...industryParams };
      // Undefined, not null, marks a reply that isn't a map, so that the check after both requests
      // can count it as failed.
      const readMap = (d: unknown) => asMap(d) ?? undefined;
      // Both requests run side by side. A ranking that isn't asked resolves to null at once, which
      // keeps it apart from a failed one, given as undefined.
      const [dist, rank] = await Promise.all([
        fetchCard((cb) => api().industryDistribution(distParams, cb), readIndicator),
        asksIndustryRank(rankParams)
          ? fetchCard((cb) => api().yearIndustryRank(rankParams, cb), readMap)
          : Promise.resolve(null),
      ]);
      // Both gone for want of a connection: offer the retry rather than an empty ring.
      if (dist === undefined && (rank === undefined || !asksIndustryRank(rankParams))) return undefined;
      // Here at least one part is usable. A part that failed becomes null, so a failed ranking
      // still leaves the ring, and a failed distribution gives an empty one.
      return [dist ?? null, rank ?? null] as IndustryData;
    },
    headerBuilder: () =>
      selectors(industryTags, industryParams, industryController, (code) => {
        // findIndex gives -1 for an unknown code; the earlier index is then kept, since -1 would
        // find no option to take a title from.
        const i = industryOptions.findIndex((o) => o.code === code);
        if (i >= 0) industryIndex = i;
      }),
    contentBuilder: (d) => <IndustryContent data={d} indicator={industryOptions[industryIndex].title} />,
  };

  // Pull-to-refresh reloads 行业类型 first.
  state.setup([[situation], [forecast], [industry]] as GMCardBean[][], [
    industryController,
    situation.controller,
    forecast.controller,
  ]);
}

/** The "销售" tab. */
export function SaleView({ controller, params }: GMBasePageProps) {
  const state = useMemo(() => {
    const s = new GMBaseListState(params, controller);
    setupSale(s, ScreenUtil.instance.screenWidth);
    return s;
  }, []);
  return <HomeCardList state={state} header={<MarqueeTipWidget category="sale" />} />;
}
