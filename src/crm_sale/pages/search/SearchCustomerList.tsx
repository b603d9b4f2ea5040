import { useEffect, useMemo, useReducer, useRef } from 'react';
import { ClientAuthManager } from '../../../borix_base/account/ClientAuthManager';
import { CrmCommonWidget } from '../../../crm_cm/CrmCommonWidget';
import { useBuildContext, useRouteArguments } from '../../../platform/navigator';
import { useListenable } from '../../../platform/useListenable';
import { LoadListView } from '../../../vantor_common/list/LoadListView';
import { LoadListViewController } from '../../../vantor_common/list/LoadListViewController';
import { PermissionCodeUtil } from '../../common/PermissionCodeUtil';
import { CustomerSource, type CustomerType } from '../../common/SaleEnums';
import { CrmApi } from '../../http/CrmInterface';
import { readPageArgs } from '../../router/pageArgs';
import { CrmSaleRoutes } from '../../routes';
import { RetrievalController } from '../../views/retrieval/RetrievalOption';
import { BAR_HEIGHT } from '../../views/retrieval/RetrievalPanel';
import type { CustomerEntity } from '../customer/beans/CustomerEntity';
import { useCustomerListFilter } from '../customer/filter/useCustomerListFilter';
import { CustomerItemAdapter } from '../customer/list/CustomerItemAdapter';
import { CUSTOMER_PAGE_SIZE, pageRequestOf, readCustomerPage } from '../customer/list/customerListRequest';
import { BaseSearchPage } from './BaseSearchPage';
import { BaseSearchViewModel, FilterBean, SearchHistoryKeys } from './BaseSearchViewModel';

export const FIRST_LOAD_DELAY_MS = 200;

/** The switch's kinds the user may search, by the scope's codes: own customers, then the open sea. */
export function searchFiltersOf(type: CustomerType): FilterBean[] {
  const auth = ClientAuthManager.instance;
  const out: FilterBean[] = [];
  if (auth.checkPermission(PermissionCodeUtil.getMyCustomer(type)))
    out.push(new FilterBean('我的客户', CustomerSource.private));
  if (auth.checkPermission(PermissionCodeUtil.getOpenSeasCustomer(type)))
    out.push(new FilterBean('公海客户', CustomerSource.openSeas));
  return out;
}

export function searchHintOf(source: CustomerSource): string {
  return source === CustomerSource.openSeas ? '公司名称/品牌' : '公司名称/品牌/销售名称';
}

/**
 * The customer search of a scope: own customers or the open sea, by keyword and the customer
 * filter bar (shown while a keyword is set). Page 1 loads 200 ms after start, keyword or not.
 */
export default function SearchCustomerList() {
  const ctx = useBuildContext();
  const read = readPageArgs(CrmSaleRoutes.searchCustomerList, useRouteArguments());
  const args = read.ok
    ? read.args
    : { type: 0 as CustomerType, source: CustomerSource.private, keyword: null, ids: null };
  const { type } = args;
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const ctxRef = useRef(ctx);
  ctxRef.current = ctx;

  const st = useRef<{
    source: CustomerSource;
    noMore: boolean;
    firstLoad: boolean;
    started: boolean;
    /** The search key (or a history chip) has searched once. */
    searched: boolean;
    rows: CustomerEntity[];
  } | null>(null);
  const vm = useMemo(() => {
    const m = new BaseSearchViewModel();
    m.keyword = args.keyword ?? '';
    m.filters = searchFiltersOf(type);
    const i = m.filters.findIndex((f) => f.source === args.source);
    m.filtersIndex = Math.max(i, 0);
    st.current = {
      // The scope shown is the scope searched (a user with the open sea only sees "公海客户").
      source: i < 0 ? (m.filters[0]?.source ?? CustomerSource.private) : args.source,
      noMore: false,
      firstLoad: true,
      started: false,
      searched: false,
      rows: [],
    };
    return m;
  }, []);
  // The filter bar shows with a keyword: this page reads it, not only the search bar.
  useListenable(vm);
  const s = st.current!;
  const list = useMemo(() => new LoadListViewController(), []);
  const retrieval = useMemo(() => new RetrievalController(), []);
  const filter = useCustomerListFilter({
    context: () => ctxRef.current,
    controller: retrieval,
    refresh: rebuild,
  });

  useEffect(() => {
    const t = setTimeout(() => {
      s.started = true;
      list.callRefreshSilently();
    }, FIRST_LOAD_DELAY_MS);
    return () => clearTimeout(t);
  }, [list, s]);

  const loadListData = async (pageNum: number): Promise<CustomerEntity[] | null> => {
    const body = pageRequestOf(pageNum, { ...filter.filterParams, keyword: vm.keyword });
    if (s.firstLoad && args.ids) body.ids = args.ids;
    // Until the user searches, the list loads under the field without the loading layer, which
    // would take the field's focus (and a phone's keyboard) while the user starts typing.
    const quiet = pageNum === 1 && !s.searched;
    const r = await CrmApi.customerLists(
      { type, source: s.source, filters: body },
      quiet ? { loading: null } : undefined,
    );
    if (!r.ok) return null;
    const page = readCustomerPage(r.data, pageNum);
    s.noMore = page.noMore;
    if (page.rows) s.firstLoad = false;
    return page.rows;
  };

  // Pulls are off without a keyword (pullEnabled); the start-up load and a kind switch ask anyway.
  const refresh = async () => {
    if (!s.started) return s.rows;
    const rows = await loadListData(1);
    if (rows) s.rows = rows;
    return rows == null ? null : { items: rows, hasMore: !s.noMore };
  };
  const searchAgain = () => {
    if (vm.keyword === '') return;
    s.searched = true;
    list.callRefresh();
  };

  return (
    <BaseSearchPage
      viewModel={vm}
      historyKey={SearchHistoryKeys.customer}
      hint={searchHintOf(s.source)}
      onRefresh={searchAgain}
      updateFirstFilter={(i) => {
        s.source = vm.filters[i]?.source ?? CustomerSource.private;
        s.rows = [];
        rebuild();
        list.callRefresh();
      }}
      secondFilter={
        vm.keyword !== '' ? (
          <div
            style={{ position: 'relative', height: BAR_HEIGHT, flexShrink: 0, zIndex: 2, background: '#fff' }}
          >
            {/* The bar's first report comes as the keyword's first letter is typed: no search. */}
            {filter.buildFilterContainer((init) => init || searchAgain(), null, s.source, type, true)}
          </div>
        ) : null
      }
    >
      <div
        data-testid="customer-search-list"
        style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
      >
        <LoadListView<CustomerEntity>
          controller={list}
          firstRefresh={false}
          pageSize={CUSTOMER_PAGE_SIZE}
          estimateRowHeight={150}
          refresh={refresh}
          pullEnabled={vm.keyword !== ''}
          loadMore={async (page) => {
            if (s.noMore) return [];
            const rows = await loadListData(page);
            if (rows) s.rows = [...s.rows, ...rows];
            return rows == null ? null : { items: rows, hasMore: !s.noMore };
          }}
          emptyWidget={CrmCommonWidget.buildPageEmptyWidget()}
          itemKey={(i, e) => `${e.customerId ?? 'x'}-${e.saleProcessId ?? i}-${i}`}
          itemBuilder={(_i, e) => CustomerItemAdapter.buildItem(e, vm.keyword, searchAgain, s.source, type)}
        />
      </div>
    </BaseSearchPage>
  );
}
