/*
 * Builds the media tab: a line chart, a paged pre-lock table, and a device card that switches
 * between curve and pie. Each card keeps its choices in a closure map; a header choice changes the
 * map first and then reloads through the card's controller, and the request merges the map with
 * the view's current parameters. The pre-lock card's first page comes through LockPlanPager as the
 * card's request, while further pages are asked for by the table's bottom callback and go straight
 * to the table controller. The pager holds the accumulated rows for both paths.
 */
import { useEffect, useMemo } from 'react';
import { TableInfo } from '../../../borix_base/table_info/TableInfo';
import { TableInfoBean, type TableRow } from '../../../borix_base/table_info/TableInfoBean';
import { TableInfoController } from '../../../borix_base/table_info/TableInfoController';
import { color } from '../../../platform/color';
import { ScreenUtil, sp } from '../../../vantor_common/screen/ScreenUtil';
import type { DashboardBean } from '../../beans/DashboardBean';
import type { GMCardBean } from '../../beans/GMCardBean';
import { CrmInterface } from '../../service/CrmInterface';
import { CardBaseController, type CardResult } from '../../views/card/CardBaseModel';
import { GMLineChart } from '../../views/chart/GMChart';
import { buildDataEmpty } from '../../views/GMBaseList';
import { GMBaseListState } from '../../views/GMBaseListState';
import { MarqueeTipWidget } from '../../views/marquee/MarqueeTipWidget';
import { PieChart } from '../../views/pie/PieChart';
import { PieChartData } from '../../views/pie/pieGeometry';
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
  CANCEL_PRELOCK,
  deviceIndicators,
  lockPlanIndicators,
  mediaIndicators,
  pieIndicatorCodes,
} from './indicators';
import type { GMBasePageProps } from './ProcessView';

export const LOCK_PAGE_SIZE = 10;
export const LOCK_COLUMNS = { name: '方案名称', creator: '创建人' };

/** Monday to Sunday of the week holding `now`, both at now's time of day. */
export function weekRangeOf(now: Date): { start: Date; end: Date } {
  // getDay gives 0 for Sunday, which must count as day 7 or the week would start on the day after.
  // Sunday 17 March 2024 gives shifts of -6 and 0, so 11 to 17 March; Wednesday the 13th gives -2
  // and +4, the same week. setDate rolls over month ends by itself.
  const weekday = now.getDay() === 0 ? 7 : now.getDay();
  const shift = (days: number) => {
    const d = new Date(now);
    d.setDate(d.getDate() + days);
    return d;
  };
  return { start: shift(1 - weekday), end: shift(7 - weekday) };
}

/** What the pre-lock fetch gives: false for the cancelled plans (never asked), the rows, or a failure. */
export type LockPage = false | TableRow[] | undefined;

/**
 * The pre-lock card's pages. A first-page load starts a new generation: a further page that was
 * on its way for an older load is dropped, so rows of two ranges never mix.
 */
export class LockPlanPager {
  rows: TableRow[] = [];
  pages = 0;
  hasMore = false;
  loadingMore = false;
  private _generation = 0;

  constructor(
    private readonly fetch: (params: Params) => Promise<LockPage>,
    private readonly paramsOf: (pageNum: number) => Params,
  ) {}

  async loadFirst(): Promise<CardResult<false | TableInfoBean>> {
    // Taken before the await, so that any reply still on its way for an earlier generation can
    // recognise that it is late.
    const gen = ++this._generation;
    const result = await this.fetch(this.paramsOf(1));
    // An overtaken load must not write its rows. It answers with the table as the pager holds it
    // now, or with false when its own reply was false.
    if (gen !== this._generation) return result === false ? false : this.bean();
    if (result === false) return false;
    // A failure returns before the fields are touched, so rows, pages and hasMore keep their
    // earlier values.
    if (result === undefined) return undefined;
    // Copied because loadMore pushes into this array, which would otherwise change the array the
    // fetch handed over.
    this.rows = [...result];
    this.pages = result.length > 0 ? 1 : 0;
    // A full page is the only sign that more may follow: 10 rows set hasMore, 9 rows clear it. If
    // the total is an exact multiple of 10, one further empty page is needed to find the end.
    this.hasMore = result.length >= LOCK_PAGE_SIZE;
    return this.bean();
  }

  /** Asks for the next page; true when rows were added. */
  async loadMore(): Promise<boolean> {
    // The bottom callback may fire again while a page is loading; without the loadingMore check
    // the same page number would be asked twice and its rows added twice.
    if (!this.hasMore || this.loadingMore) return false;
    this.loadingMore = true;
    // Only remembered, not raised: a further page belongs to the generation of the first page it
    // continues.
    const gen = this._generation;
    let result: LockPage;
    try {
      result = await this.fetch(this.paramsOf(this.pages + 1));
    } finally {
      // Cleared in finally so that a fetch that throws doesn't block later pages; the error itself
      // still reaches the caller.
      this.loadingMore = false;
    }
    if (gen !== this._generation) return false;
    // A failed further page keeps what is shown; a later scroll asks again.
    if (result === undefined || result === false) return false;
    // pages counts the pages that gave rows, and the next request is pages + 1. Replies of 10, 10
    // and 9 rows ask for pages 1, 2 and 3 and leave 29 rows with hasMore false.
    if (result.length > 0) this.pages += 1;
    if (result.length < LOCK_PAGE_SIZE) this.hasMore = false;
    this.rows.push(...result);
    return result.length > 0;
  }

  bean(): TableInfoBean {
    return new TableInfoBean(LOCK_COLUMNS, this.rows);
  }
}

function LockTable({
  bean,
  pager,
  controller,
}: {
  bean: TableInfoBean;
  pager: LockPlanPager;
  controller: TableInfoController;
}) {
  useEffect(() => {
    // Runs for each new bean, that is after a first-page load. Further pages make no new bean, so
    // the bottom callback below reloads the table itself.
    controller.reloadTable(bean.rows);
  }, [bean]);
  return (
    <div style={{ paddingTop: 20 }} data-testid="gm-lock-table">
      <TableInfo
        controller={controller}
        heightRatio={1}
        showIndex={false}
        bean={bean}
        tableHeight={240}
        showGuide={false}
        tableMargin={{ left: 0, top: 0, right: 0, bottom: 0 }}
        tableContainerMargin={{ left: 0, top: 0, right: 0, bottom: 0 }}
        tableContainerDecoration={{}}
        bottomBoundsCallback={() => {
          // The pager's whole row list is handed over, not just the new page, and only when
          // something was added.
          void pager.loadMore().then((added) => {
            if (added) controller.reloadTable(pager.rows);
          });
        }}
      />
    </div>
  );
}

const noData = (
  <div
    style={{
      height: 202,
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
      fontSize: sp(14),
      color: color(0x73000000),
    }}
  >
    暂无数据
  </div>
);

/** The three cards of "资源": media and pre-locks in one box, devices in another. */
export function setupMedia(state: GMBaseListState, width: number): void {
  const size = state.chartSize(width);
  const api = () => CrmInterface.instance;
  const reloadOn = (controller: CardBaseController, cardParams: Params) => (ids: string | null) => {
    cardParams.companyIds = ids;
    void controller.reload();
  };

  const mediaController = new CardBaseController();
  const mediaParams: Params = { type: mediaIndicators[0].code };
  // Kept beside the parameter map and read when the chart is drawn, so the header must update it
  // before it starts the reload.
  let percent = mediaIndicators[0].isPercent === true;
  const mediaTags = optionsOf(mediaIndicators);
  const media: GMCardBean<DashboardBean[]> = {
    title: '媒体情况',
    controller: mediaController,
    request: () =>
      fetchCard((cb) => api().mediaSituation({ ...mediaParams, ...state.params }, cb), readIndicators),
    headerBuilder: () => (
      <CardSelectors
        options={mediaTags}
        onCompanies={reloadOn(mediaController, mediaParams)}
        onIndicator={(code) => {
          mediaParams.type = code;
          // A code that isn't among the indicators counts as not a percentage.
          percent = mediaIndicators.find((o) => o.code === code)?.isPercent === true;
          void mediaController.reload();
        }}
      />
    ),
    contentBuilder: (d) => (
      <div style={{ paddingBottom: 16 }}>
        <GMLineChart size={size} indicators={d} isPercent={percent} />
      </div>
    ),
  };

  // The current week is taken once and kept while the view lives.
  let week: { start: Date; end: Date } | null = null;
  const deviceController = new CardBaseController();
  const deviceParams: Params = { type: deviceIndicators[0].code };
  const deviceTags = optionsOf(deviceIndicators);
  const device: GMCardBean<DashboardBean | DashboardBean[]> = {
    title: '设备情况',
    controller: deviceController,
    request: () => {
      const p = { ...deviceParams, ...state.params };
      // The merged type decides, so a type in the view's parameters also chooses between pie and
      // curve. Only codes mapped to 1 take the pie request.
      if (pieIndicatorCodes[String(p.type)] === 1) {
        week ??= weekRangeOf(new Date());
        // These keys come after the spread and so replace the view's granularity and dates: the
        // pie covers the current week whatever range is chosen.
        const pie = {
          ...p,
          timeGranularity: 1,
          startDate: week.start.getTime(),
          endDate: week.end.getTime(),
        };
        return fetchCard<DashboardBean | DashboardBean[]>(
          (cb) => api().deviceSituationPie(pie, cb),
          readIndicator,
        );
      }
      return fetchCard<DashboardBean | DashboardBean[]>(
        (cb) => api().deviceSituationCurve(p, cb),
        readIndicators,
      );
    },
    headerBuilder: () => (
      <CardSelectors
        options={deviceTags}
        onCompanies={reloadOn(deviceController, deviceParams)}
        onIndicator={(code) => {
          deviceParams.type = code;
          void deviceController.reload();
        }}
      />
    ),
    contentBuilder: (d) =>
      Array.isArray(d) ? (
        <div style={{ paddingBottom: 16 }}>
          <GMLineChart size={size} indicators={d} />
        </div>
      ) : (
        <div style={{ display: 'flex', justifyContent: 'center' }}>
          <PieChart
            width={300}
            height={260}
            title={d.totalTitle ?? '总数'}
            data={(d.dataList ?? []).map(
              (p, i) => new PieChartData(p.measure, p.value ?? 0, PieChartData.getColor(i)),
            )}
            emptyView={noData}
          />
        </div>
      ),
  };

  const lockController = new CardBaseController();
  const lockParams: Params = { ...state.params, type: lockPlanIndicators[0].code };
  const lockTags = optionsOf(lockPlanIndicators);
  const tableController = new TableInfoController();
  const readRows = (d: unknown): TableRow[] | undefined => {
    // A reply that isn't a plain object counts as a failure, whereas an object without a list
    // array is an empty page. Entries that aren't objects are dropped.
    if (d == null || typeof d !== 'object' || Array.isArray(d)) return undefined;
    const list = (d as Record<string, unknown>).list;
    return Array.isArray(list) ? (list.filter((r) => r != null && typeof r === 'object') as TableRow[]) : [];
  };
  const pager = new LockPlanPager(
    async (p) => {
      // Decided on the merged parameters, before any request goes out; the false travels through
      // loadFirst to contentBuilder, which draws the empty state.
      if (p.type === CANCEL_PRELOCK) return false;
      // LockPage has no null, so a null from fetchCard becomes undefined and the pager keeps its
      // rows as after a failure.
      return (await fetchCard((cb) => api().lockPlan(p, cb), readRows)) ?? undefined;
    },
    (pageNum) => ({ ...lockParams, pageNum, pageSize: LOCK_PAGE_SIZE, ...state.params }),
  );
  const lock: GMCardBean<false | TableInfoBean> = {
    title: '预锁情况',
    controller: lockController,
    request: () => pager.loadFirst(),
    headerBuilder: () => (
      <CardSelectors
        options={lockTags}
        onCompanies={reloadOn(lockController, lockParams)}
        onIndicator={(code) => {
          // The row's first report repeats the chosen code: nothing to load.
          if (code === lockParams.type) return;
          lockParams.type = code;
          void lockController.reload();
        }}
      />
    ),
    contentBuilder: (d) => {
      if (d === false) return buildDataEmpty();
      if (d.rows.length === 0) return noData;
      return <LockTable bean={d} pager={pager} controller={tableController} />;
    },
  };

  // The first argument groups the cards into boxes; the second lists every card's controller
  // separately, so a new card has to be added to both.
  state.setup([[media, lock], [device]] as GMCardBean[][], [
    mediaController,
    lockController,
    deviceController,
  ]);
}

/** The "资源" tab. */
export function MediaView({ controller, params }: GMBasePageProps) {
  const state = useMemo(() => {
    const s = new GMBaseListState(params, controller);
    setupMedia(s, ScreenUtil.instance.screenWidth);
    return s;
  }, []);
  return <HomeCardList state={state} header={<MarqueeTipWidget category="media" />} />;
}
