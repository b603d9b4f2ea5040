/*
 * Searches the resources belonging to one order by community name, filtered by kind and by
 * finished or unfinished. The view model's choices, the order's ids and the user's position are
 * combined into one parameter set for a single PagedSearch, which is rebuilt when the kind changes
 * because the endpoint may change with it. Smaller changes, such as the keyword, the finished
 * state or a new position, just update that search's parameters. The position starts from the
 * cached fix and is replaced when a fresh one arrives, so searching doesn't wait for the location.
 * Tapping a card opens the order detail with the arguments of its kind.
 */
import { useEffect, useState } from 'react';
import { useBuildContext, useRouteArguments } from '../../../../platform/navigator';
import { useListenable } from '../../../../platform/useListenable';
import { QRouter } from '../../../../vantor_common/router/QRouter';
import { MapTool } from '../../../../vantor_common/tools/MapTool';
import { CRMHelperInterface } from '../../../http/CRMHelperInterface';
import { resOfOrderSearchArgs } from '../../../router/pageArgs';
import { CrmEngRoutes } from '../../../routes';
import { RefreshTable, RefreshTableController } from '../../../widget/RefreshTable';
import { BaseTaskSearchPage } from '../../search/BaseTaskSearchPage';
import { TaskFilterBean } from '../../search/TaskFilterBean';
import { TaskSearchViewModel } from '../../search/TaskSearchViewModel';
import { locate } from '../MonitoringListModels';
import { ResOfOrderCard } from '../order/ResOfOrder';
import { ResOfOrderBean } from '../order/ResOfOrderBean';
import { MonitorChips, PagedSearch, searchEmptyView } from './monitorSearchParts';

export const RES_OF_ORDER_SEARCH_HISTORY = 'ResOfOrderSearchPageState';
export const RES_OF_ORDER_SEARCH_EMPTY = '未找到相关任务\n换个关键词试试？';

type Args = ReturnType<typeof resOfOrderSearchArgs>;

/** The search's parameters: the third kind (换画) asks the picture-change path with its record. */
export function resOfOrderSearchParams(
  a: Pick<Args, 'apID' | 'replaceRecordId'>,
  vm: Pick<TaskSearchViewModel, 'firstIndex' | 'firstValue' | 'secondValue' | 'keyword'>,
  at: { lat: number; lng: number },
): { hh: boolean; params: Record<string, unknown> } {
  // Chosen by position, not by value, so the picture-change kind has to stay third in the filter
  // list. For index 2 with record 3001, hh is true and replaceRecordId 3001 joins the parameters;
  // for index 0 the key is left out.
  const hh = vm.firstIndex === 2;
  const params: Record<string, unknown> = { isFinished: vm.secondValue, apID: a.apID, type: vm.firstValue };
  if (hh) params.replaceRecordId = a.replaceRecordId;
  Object.assign(params, { lat: at.lat, lng: at.lng, resName: vm.keyword });
  return { hh, params };
}

/**
 * A function, so each kind gets its own two beans instead of sharing them. The values 0 and 1 are
 * what goes out as isFinished.
 */
const unfinishedAndFinished = () => [
  new TaskFilterBean('未完成', 0, []),
  new TaskFilterBean('已完成', 1, []),
];

/** Finds the resources of one order by community name, by kind and finished state. */
export default function ResOfOrderSearchPage() {
  const ctx = useBuildContext();
  const raw = useRouteArguments<unknown>();
  const [a] = useState(() => resOfOrderSearchArgs(raw));
  const [vm] = useState(() => {
    const v = new TaskSearchViewModel();
    // The sub-filters from the route are replaced: each kind gets the same unfinished and finished
    // pair.
    v.filters = TaskFilterBean.fromJsons(a.filters).map(
      (f) => new TaskFilterBean(f.name, f.value, unfinishedAndFinished()),
    );
    v.firstIndex = a.filtersIndex;
    v.secondIndex = 0;
    return v;
  });
  const [search] = useState(() => new PagedSearch((list) => safeRows(list)));
  // The last fix, 0 only before any.
  const [at] = useState(() => {
    const last = MapTool.getBaiduMapLocationCache();
    return { lat: last?.latitude ?? 0, lng: last?.longitude ?? 0 };
  });
  const [table] = useState(() => new RefreshTableController());
  useListenable(vm);
  useListenable(search);

  const initInterface = async () => {
    // Not awaited, so a slow or absent fix doesn't hold up the search.
    void locate().then((r) => {
      // A result without "lat" carries no position; the cached one stays in use.
      if (!('lat' in r)) return;
      at.lat = r.lat;
      at.lng = r.lng;
      search.update({ lat: r.lat, lng: r.lng });
    });
    // The parameters copy the numbers out of "at", so they keep the position from this moment even
    // when "at" changes later. The comparison after the rebuild depends on that.
    const { hh, params } = resOfOrderSearchParams(a, vm, at);
    // The interface calls get empty objects because the real parameters are handed to rebuild
    // separately. The two endpoints also name their row list differently.
    await search.rebuild(
      () => (hh ? CRMHelperInterface.searchReplaceRecordById({}) : CRMHelperInterface.searchAdLaunchList({})),
      hh ? 'dataList' : 'list',
      params,
    );
    // A fix that came while the request was being built had no request to join: it joins now.
    if (params.lat !== at.lat || params.lng !== at.lng) search.update({ lat: at.lat, lng: at.lng });
  };
  useEffect(() => {
    void initInterface();
  }, []);

  // Read on each render and used for both the cards and the detail page. Kind 'HH' also passes on
  // the replace record's id and name.
  const kind = vm.firstValue;
  const open = (bean: ResOfOrderBean) =>
    QRouter.pushName(ctx, CrmEngRoutes.orderDetail, {
      arguments:
        kind === 'HH'
          ? {
              resInfo: bean,
              planInfo: a.planInfo,
              kan: 'HH',
              replaceRecordId: a.replaceRecordId,
              changeName: a.replaceRecordName,
            }
          : { resInfo: bean, planInfo: a.planInfo, kan: kind },
    });

  const list = (
    <RefreshTable
      testId="mon-search-list"
      controller={table}
      numberOfSections={1}
      numberOfRowsInSection={() => search.rows.length}
      cellForRowAtIndexPath={(p) => {
        const bean = search.rows[p.row]!;
        return <ResOfOrderCard bean={bean} kind={kind} onTap={() => open(bean)} />;
      }}
      header={() =>
        search.firstAnswer || !search.isEmpty ? null : searchEmptyView(RES_OF_ORDER_SEARCH_EMPTY)
      }
      onRefresh={() => search.refresh()}
      onLoad={() => search.load()}
      noMore={search.noMore}
      indicatorColor={0xff999999}
      estimateRowHeight={120}
    />
  );

  return (
    <BaseTaskSearchPage
      hooks={{
        vm,
        historyKey: RES_OF_ORDER_SEARCH_HISTORY,
        hint: '请输入小区名称进行搜索',
        updateKeyword: (k) => search.update({ resName: k }),
        callRefresh: () => table.callRefresh(),
        clearData: () => {
          search.clear();
        },
        updateFirstFilter: (i) => {
          // The finished state falls back to the first chip, and both indexes are set before
          // initInterface builds its parameters from them.
          vm.firstIndex = i;
          vm.secondIndex = 0;
          vm.updateUI();
          // The refresh waits for the rebuild, so it runs with the new kind's endpoint and not the
          // previous one.
          void initInterface().then(() => table.callRefresh());
        },
        secondFilter: (
          <MonitorChips
            filters={vm.firstFilter?.subFilters ?? []}
            selected={vm.secondIndex}
            onTap={(i) => {
              vm.updateSecondIndex(i);
              // Follows updateSecondIndex, as secondValue depends on it, and precedes the refresh
              // so that the request carries the new state.
              search.update({ isFinished: vm.secondValue });
              table.callRefresh();
            }}
          />
        ),
        list,
      }}
    />
  );
}

/** Rows of a reply; an unreadable list is no rows. */
function safeRows(list: unknown[]): ResOfOrderBean[] {
  try {
    return ResOfOrderBean.fromJsons(list);
  } catch {
    // One record that makes fromJsons throw costs the rows of the whole list, but the error
    // doesn't reach the search.
    return [];
  }
}
