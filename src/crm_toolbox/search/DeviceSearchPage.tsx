import { type ReactNode, useEffect, useMemo, useReducer, useRef, useState } from 'react';
import { color } from '../../platform/color';
import { type BuildContext, useBuildContext, useRouteArguments } from '../../platform/navigator';
import { useTheme } from '../../platform/theme';
import { useListenable } from '../../platform/useListenable';
import type { PageResult } from '../../vantor_common/list/LoadListModel';
import { LoadListView } from '../../vantor_common/list/LoadListView';
import { LoadListViewController } from '../../vantor_common/list/LoadListViewController';
import { QRouter } from '../../vantor_common/router/QRouter';
import { DensityUtils } from '../../vantor_common/screen/DensityUtils';
import { sp } from '../../vantor_common/screen/ScreenUtil';
import { showRootErrorTip } from '../../vantor_common/service/ServiceResolve';
import { ScrollTabBar, TabAnimMode } from '../../vantor_common/tabs/ScrollTabBar';
import { isMap, optInt } from '../../vantor_common/utils/json';
import { DeviceListItemAdapter } from '../device/DeviceListItemAdapter';
import { FilterBean } from '../device/FilterBean';
import { deviceListSearchKinds } from '../device_list/searchKinds';
import { CrmVoskApi } from '../http/CrmVoskInterface';
import { LightBoxBean } from '../lightbox/LightBoxBean';
import { deviceSearchArgs } from '../router/pageArgs';
import { CrmToolboxRoutes } from '../routes';
import { pagesOf } from '../utils/pages';
import { CommonWidget, DEVICE_EMPTY_ICON } from '../widget/CommonWidget';
import { BaseSearchPage } from './BaseSearchPage';
import type { SearchKind } from './SearchKind';
import { SearchViewModel } from './SearchViewModel';

export const NO_DEVICE_TEXT = '暂无设备';
export const SEARCH_PAGE_SIZE = 20;
/** The sub-filter bar shows this many tabs across the screen. */
const VISIBLE_TABS = 5;
const SALE_TAGS: Record<number, [string, number]> = { 1: ['可售', 0xff00dd7c], 2: ['不可售', 0xffff7848] };

/** A kind of the switch as handed over: a `FilterBean`, or its map. */
export function filterOf(v: unknown): FilterBean | null {
  if (v instanceof FilterBean) return v;
  if (!isMap(v) || typeof v.name !== 'string') return null;
  const value = typeof v.value === 'string' || typeof v.value === 'number' ? v.value : '';
  const subs = Array.isArray(v.subFilters)
    ? v.subFilters.map(filterOf).filter((f): f is FilterBean => f != null)
    : [];
  return new FilterBean(v.name, value, subs);
}

/**
 * One page of light boxes from the service's raw reply: the rows and whether `pages` allows more;
 * null after a refusal (its message shown) or a reply without data, which keeps the page number.
 */
export async function loadLightBoxes(
  page: number,
  keyword: string | null,
): Promise<PageResult<LightBoxBean> | null> {
  const r = await CrmVoskApi.lightBoxList({ pageNo: page, keyword: keyword === '' ? null : keyword });
  const body = r.raw;
  if (isMap(body) && body.code === 200) {
    if (!isMap(body.data)) return null;
    return { items: LightBoxBean.formJsons(body.data.list), hasMore: page < pagesOf(body.data.pages) };
  }
  if (isMap(body) && typeof body.message === 'string' && body.message !== '') showRootErrorTip(body.message);
  return null;
}

function lightBoxRow(ctx: BuildContext, b: LightBoxBean, keyword: string): ReactNode {
  const [sale, saleColor] = (b.saleState != null ? SALE_TAGS[b.saleState] : undefined) ?? ['', 0];
  return (
    <div
      data-testid="search-row"
      onClick={() => QRouter.pushName(ctx, CrmToolboxRoutes.lightBoxInfo, { arguments: { id: b.id } })}
    >
      {DeviceListItemAdapter.buildItem({
        title: b.deviceName ?? '',
        subtitle: b.communityAddress ?? '',
        info: `型号:${b.deviceModel || '--'} | 资产编号:${b.assetCode || '--'}`,
        keyword,
        firstTag: b.statusText,
        firstTagColor: b.statusColor,
        secondTag: sale,
        secondTagColor: saleColor,
        bottom: `最近操作：${b.operator || '--'} ${b.operateTime ?? ''} ${b.operation ?? ''}`,
      })}
    </div>
  );
}

/** The kinds by key. */
export const SEARCH_KINDS: Record<string, SearchKind<any>> = {
  ...deviceListSearchKinds,
  lightBox: {
    load: (page, keyword) => loadLightBoxes(page, keyword),
    row: lightBoxRow,
  } satisfies SearchKind<LightBoxBean>,
};

/** The door controllers' "联网" / "未联网" tabs: shown only with a keyword, five to a screen. */
function SubFilterTabs({
  vm,
  subs,
  onPick,
}: {
  vm: SearchViewModel;
  subs: FilterBean[];
  onPick: (i: number) => void;
}) {
  useListenable(vm);
  const primary = useTheme().primaryColor;
  if (subs.length === 0 || vm.keyword === '') return null;
  return (
    <div
      data-testid="search-sub-filters"
      style={{ background: '#fff', borderBottom: `0.5px solid ${color(0x14000000)}` }}
    >
      <ScrollTabBar
        height={40}
        // Five places across the screen: fewer tabs take a fifth of the width each, from the left.
        width={(DensityUtils.getDeviceWidth() * Math.min(subs.length, VISIBLE_TABS)) / VISIBLE_TABS}
        tabCount={subs.length}
        visibleCount={VISIBLE_TABS}
        // Two tabs cannot scroll to the middle of five places: they stay where they are.
        animMode={TabAnimMode.none}
        currentTabIndex={vm.tagIndex}
        tabBuilder={(i, selected) => (
          <span
            style={{
              height: '100%',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              fontSize: sp(14),
              color: color(selected ? primary : 0x73000000),
              fontWeight: selected ? 600 : 400,
              whiteSpace: 'nowrap',
            }}
          >
            {subs[i].name}
          </span>
        )}
        onTabClick={(i) => {
          // The chosen tab does nothing.
          if (i !== vm.tagIndex) onPick(i);
        }}
      />
    </div>
  );
}

/** Devices of one kind at a time by a keyword; nothing is asked before a submit or a pull. */
export default function DeviceSearchPage() {
  const ctx = useBuildContext();
  const args = deviceSearchArgs(useRouteArguments());
  const vm = useMemo(() => {
    const m = new SearchViewModel();
    m.filters = args.filters.map(filterOf).filter((f): f is FilterBean => f != null);
    m.filterIndex = args.filtersIndex;
    return m;
  }, []);
  const controller = useMemo(() => new LoadListViewController(), []);
  const keyword = useRef<string | null>(null);
  const [type, setType] = useState(1);
  // A new list for each kind switch and each tab: the results are emptied, nothing is sent.
  const [generation, nextGeneration] = useReducer((n: number) => n + 1, 0);
  const refreshNewList = useRef(false);
  useEffect(() => {
    // The new list has taken the controller by now (children's effects run first).
    if (!refreshNewList.current) return;
    refreshNewList.current = false;
    controller.callRefresh();
  }, [generation]);
  const kindKey = String(vm.currentFilter?.value ?? '');
  const kind = SEARCH_KINDS[kindKey];
  const subs = vm.currentFilter?.subFilters ?? [];

  const load = (page: number) => (kind ? kind.load(page, keyword.current, type) : Promise.resolve([]));

  const tags = (
    <SubFilterTabs
      vm={vm}
      subs={subs}
      onPick={(i) => {
        vm.updateTagIndex(i);
        setType(optInt(subs[i].value) ?? -1);
        refreshNewList.current = vm.keyword !== '';
        nextGeneration();
      }}
    />
  );

  return (
    <BaseSearchPage
      viewModel={vm}
      refreshController={controller}
      updateKeyword={(t) => {
        keyword.current = t;
      }}
      updateFirstFilter={() => nextGeneration()}
      tagsContainer={tags}
    >
      <LoadListView<unknown>
        key={`${kindKey}-${generation}`}
        controller={controller}
        pageSize={SEARCH_PAGE_SIZE}
        refresh={load}
        loadMore={load}
        emptyWidget={CommonWidget.specialEmptyWidget(NO_DEVICE_TEXT, { emptyIcon: DEVICE_EMPTY_ICON })}
        itemBuilder={(_i, item) => kind?.row(ctx, item, keyword.current ?? '', type) ?? null}
      />
    </BaseSearchPage>
  );
}
