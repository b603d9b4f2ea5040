/*
 * Searches the user's monitoring history by resource name, with a kind filter above and state
 * chips below. HistorySearchModel holds the rows and paging as a plain object, while the page's
 * TaskSearchViewModel holds the typed keyword and the chosen filter positions. The table's refresh
 * and load callbacks run the model, which reads the keyword through a closure when it sends. Since
 * the model notifies nobody, the page redraws itself after its promises settle. Filter changes are
 * written to the view model first and copied into the model afterwards, because the model's state
 * is taken from the newly chosen filter.
 */
import { useEffect, useRef, useState } from 'react';
import { useRouteArguments } from '../../../../platform/navigator';
import { useListenable } from '../../../../platform/useListenable';
import { MapTool } from '../../../../vantor_common/tools/MapTool';
import { optInt } from '../../../../vantor_common/utils/json';
import { AccountManager } from '../../../account/AccountManager';
import { filterSearchArgs } from '../../../router/pageArgs';
import { RefreshTable, RefreshTableController } from '../../../widget/RefreshTable';
import { BaseTaskSearchPage } from '../../search/BaseTaskSearchPage';
import { TaskFilterBean } from '../../search/TaskFilterBean';
import { TaskSearchViewModel } from '../../search/TaskSearchViewModel';
import { fetchHistoryPage } from '../history/historyLogic';
import type { MonitoringHistoryData } from '../history/MonitoringHistoryData';
import { MonitoringItem } from '../item/MonitoringItem';
import { MonitoringItemAdapter } from '../item/MonitoringItemAdapter';
import { noDataView } from '../MonitoringOrderList';
import { MonitorChips } from './monitorSearchParts';

export const HISTORY_SEARCH_KEY = '_MonitorHistorySearchPageState';
export const HISTORY_SEARCH_PAGE_SIZE = 5;

/**
 * The history search's paging: pages from "totalPage" (−1 missing); a request without a reply
 * steps the page back and ends the indicators.
 */
export class HistorySearchModel {
  dataList: MonitoringHistoryData[] = [];
  /**
   * Stays true until the first reply arrives, so the empty view isn't shown for a search that
   * hasn't been answered yet. Failed requests leave it true.
   */
  firstAnswer = true;
  isEmpty = false;
  noMore = false;
  /**
   * The page last asked for, counted from 1. onLoad raises it before sending, and send lowers it
   * again when no reply came.
   */
  pageNum = 1;
  type = 'SK';
  /** null for 全部状态 */
  status: number | null = null;

  /**
   * The keyword is a function rather than a string, so each request uses the text as it stands at
   * that moment. The fetch can be swapped, which lets paging run without a network.
   */
  constructor(
    readonly keyword: () => string,
    readonly fetch: typeof fetchHistoryPage = fetchHistoryPage,
  ) {}

  async onRefresh(): Promise<void> {
    // Without a keyword nothing is sent and the existing rows and flags stay as they are.
    if (this.keyword() === '') return;
    this.pageNum = 1;
    await this.send();
  }

  async onLoad(): Promise<void> {
    this.pageNum += 1;
    await this.send();
  }

  private async send(): Promise<void> {
    // Fixed before the await, because pageNum may change while the request is under way; the reply
    // must be judged against the page it was asked for.
    const page = this.pageNum;
    let result: Awaited<ReturnType<typeof fetchHistoryPage>> | null;
    try {
      result = await this.fetch(
        { type: this.type, finishState: this.status ?? '' },
        page,
        HISTORY_SEARCH_PAGE_SIZE,
        this.keyword(),
      );
    } catch {
      // A thrown error and an empty reply are treated alike below, so the promise resolves
      // normally and the caller can still redraw.
      result = null;
    }
    if (!result) {
      // A failed load of page 3 returns to 2, so the next load asks for 3 again instead of
      // skipping it. A failed refresh is already at page 1 and stays there.
      if (this.pageNum > 1) this.pageNum -= 1;
      return;
    }
    // Old rows are dropped once the first page has arrived, not when the refresh starts, so a
    // failed refresh keeps them on screen.
    if (page === 1) this.dataList = [];
    this.dataList.push(...result.records);
    // With totalPage 3, pages 1 and 2 leave more to load and page 3 ends it. A missing total of −1
    // ends paging after page 1, since 1 < −1 is false.
    this.noMore = !(page < result.totalPage);
    this.firstAnswer = false;
    this.isEmpty = this.dataList.length === 0;
  }

  /** A new kind: its first state, no rows, paging from page 1; nothing is asked. */
  setType(type: string, firstStatus: unknown): void {
    this.type = type;
    // A value that gives no integer becomes null, which send turns into an empty finishState. A
    // state of 0 is kept, because ?? replaces just null and undefined.
    this.status = optInt(firstStatus) ?? null;
    this.dataList = [];
    this.pageNum = 1;
  }
}

/** Finds the user's monitoring records by resource name, by kind and state. */
export default function MonitorHistorySearchPage() {
  const raw = useRouteArguments<unknown>();
  // Built once per mount from the route arguments; later renders keep the same view model and with
  // it the user's choices.
  const [vm] = useState(() => {
    const a = filterSearchArgs(raw);
    const v = new TaskSearchViewModel();
    v.filters = TaskFilterBean.fromJsons(a.filters);
    v.firstIndex = a.filtersIndex;
    return v;
  });
  const [model] = useState(() => {
    const m = new HistorySearchModel(() => vm.keyword);
    m.setType(String(vm.firstValue ?? 'SK'), vm.firstFilter?.subFilters[0]?.value);
    return m;
  });
  const [author] = useState(() => AccountManager.instance.deletAuthor);
  const [table] = useState(() => new RefreshTableController());
  const [, redraw] = useState(0);
  const reload = () => redraw((n) => n + 1);
  const mounted = useRef(true);
  useListenable(vm);

  useEffect(() => {
    // Set again here and not just in useRef, because React's strict mode runs the cleanup and then
    // the effect a second time on the same refs.
    mounted.current = true;
    void MapTool.getBaiduMapLocation();
    return () => {
      mounted.current = false;
    };
  }, []);

  // Redraws once the model has finished, unless the page was left in the meantime.
  const after = (p: Promise<void>) =>
    p.then(() => {
      if (mounted.current) reload();
    });
  const list = (
    <RefreshTable
      testId="mon-search-list"
      controller={table}
      numberOfSections={1}
      numberOfRowsInSection={() => model.dataList.length}
      cellForRowAtIndexPath={(p) => (
        <div style={{ padding: p.row === 0 ? '12px 12px 10px' : '0 12px 10px' }}>
          <MonitoringItem
            {...MonitoringItemAdapter.buildItem(model.dataList[p.row]!, author, () => table.callRefresh())}
          />
        </div>
      )}
      header={() =>
        model.firstAnswer || !model.isEmpty ? null : <div style={{ paddingTop: 60 }}>{noDataView()}</div>
      }
      onRefresh={() => after(model.onRefresh())}
      onLoad={() => after(model.onLoad())}
      noMore={model.noMore || vm.keyword === ''}
      indicatorColor={0xff999999}
      estimateRowHeight={640}
    />
  );

  return (
    <BaseTaskSearchPage
      hooks={{
        vm,
        historyKey: HISTORY_SEARCH_KEY,
        title: '我的监播历史',
        hint: '请输入资源名称进行搜索',
        // Nothing to pass on: the model reads vm.keyword itself when it sends.
        updateKeyword: () => {},
        callRefresh: () => table.callRefresh(),
        clearData: () => {
          // setType leaves isEmpty alone, so it is reset here; otherwise the "no data" header of
          // the previous search would stay above the cleared list.
          model.isEmpty = false;
          model.setType(model.type, vm.firstFilter?.subFilters[0]?.value);
          reload();
        },
        updateFirstFilter: (i) => {
          // The index must change before setType runs, since firstValue and firstFilter are read
          // from the newly selected kind.
          vm.firstIndex = i;
          vm.secondIndex = 0;
          model.setType(String(vm.firstValue ?? ''), vm.firstFilter?.subFilters[0]?.value);
          vm.updateUI();
          reload();
        },
        secondFilter:
          vm.keyword === '' ? null : (
            <MonitorChips
              filters={vm.firstFilter?.subFilters ?? []}
              selected={vm.secondIndex}
              onTap={(i) => {
                vm.updateSecondIndex(i);
                // Set before the refresh, because send reads the status from the model and not
                // from the view model.
                model.status = optInt(vm.firstFilter?.subFilters[i]?.value) ?? null;
                if (vm.keyword !== '') table.callRefresh();
              }}
            />
          ),
        list,
      }}
    />
  );
}
