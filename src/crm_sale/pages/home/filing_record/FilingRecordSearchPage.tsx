/*
 * Searches filings by keyword, either across one scope or, in customer mode, within one customer's
 * filings. The route arguments pick the mode, and with it the hint text, the paged request and
 * whether opening a row needs a permission check. A submitted keyword is written into the pager's
 * body, and the list's refresh and load-more callbacks then fetch pages through that same pager.
 * Rows are decoded as a whole page, and a page that fails reaches the list as null.
 */
import { useMemo, useReducer, useRef, useState } from 'react';
import { ClientAuthManager } from '../../../../borix_base/account/ClientAuthManager';
import { CrmCommonWidget } from '../../../../crm_cm/CrmCommonWidget';
import { useBuildContext, useRouteArguments } from '../../../../platform/navigator';
import { LoadListView } from '../../../../vantor_common/list/LoadListView';
import { LoadListViewController } from '../../../../vantor_common/list/LoadListViewController';
import { loadPage } from '../../../../vantor_common/service/loadPage';
import type { VTPageInterface } from '../../../../vantor_common/service/VTPageInterface';
import { PermissionCodeUtil } from '../../../common/PermissionCodeUtil';
import { type CustomerSource, CustomerType } from '../../../common/SaleEnums';
import { CrmApi } from '../../../http/CrmInterface';
import { enumArg, intArg, readPageArgs } from '../../../router/pageArgs';
import { CrmSaleRoutes } from '../../../routes';
import { ArgsErrorPage } from '../../../views/ArgsErrorPage';
import { decode } from '../../customer/beans/beanReader';
import { FilingRecordData } from '../../customer/beans/customerBeans';
import { BaseSearchPage } from '../../search/BaseSearchPage';
import { BaseSearchViewModel, SearchHistoryKeys } from '../../search/BaseSearchViewModel';
import { openFilingDetail } from './FilingRecordPage';
import { FilingRecordCard } from './FilingRecordUtil';

export const searchHintText = (customerMode: boolean) =>
  customerMode ? '请输入销售/品牌/公司' : '请输入报备编号/品牌/公司/商机';

/** The paged request of the search: a customer's filings in customer mode, else the scope's. */
export async function initPageInterface(
  type: CustomerType,
  args: Record<string, unknown>,
): Promise<VTPageInterface> {
  // Only a literal true selects customer mode; a missing flag or a text such as "true" gives the
  // scope search.
  if (args.isCustomer !== true) return CrmApi.searchFilingRecord({ type });
  const pager = await CrmApi.searchCustomerReportList({ type });
  // Awaited before the pager is returned, so no page can be requested without the customer's ids
  // in the body.
  await pager.updateBodyData({
    saleProcessId: intArg(args, 'saleProcessId'),
    customerId: intArg(args, 'customerId'),
  });
  return pager;
}

/** A page of rows; a row of another shape fails the page. */
function readRows(list: unknown[]): FilingRecordData[] {
  const d = decode(() => FilingRecordData.fromJsons(list));
  // Throwing turns a decode failure into the same path as a failed request: load catches it and
  // returns null.
  if (!d.ok) throw new Error(d.error);
  return d.value;
}

function Search({ type, args }: { type: CustomerType; args: Record<string, unknown> }) {
  const ctx = useBuildContext();
  const ctxRef = useRef(ctx);
  ctxRef.current = ctx;
  const customerMode = args.isCustomer === true;
  const vm = useMemo(() => new BaseSearchViewModel(), []);
  const list = useMemo(() => new LoadListViewController(), []);
  // One promise for the life of the page, shared by load and updateKeyword. Both must reach the
  // same pager, because the search text is stored in its body; building it again would lose that
  // text.
  const pager = useMemo(() => initPageInterface(type, args), []);
  const [keyword, setKeyword] = useState('');
  // The clear button drops the rows: a fresh list stands in.
  const [generation, clear] = useReducer((n: number) => n + 1, 0);
  // The last non-empty keyword submitted, readable at once by a load that runs before the next
  // render.
  const requestKeyword = useRef<string | null>(null);

  const load = async (next: boolean) => {
    const p = await pager;
    // Brings the highlighted keyword back in line with the one the pager was last given before
    // more rows are added.
    if (next) setKeyword(requestKeyword.current ?? '');
    try {
      // Only a refresh shows a toast; loading further rows stays quiet.
      return await loadPage(p, next, readRows, { showToast: !next });
    } catch {
      return null;
    }
  };

  const open = (f: FilingRecordData) => {
    // The permission code depends on both the type and the customer's source. Without that right
    // the tap does nothing. Outside customer mode the detail opens directly.
    if (customerMode) {
      const source = enumArg<CustomerSource>(args, 'source', 2);
      if (!ClientAuthManager.instance.checkPermission(PermissionCodeUtil.getReportListDetail(type, source)))
        return;
    }
    openFilingDetail(ctxRef.current, f.id, type);
  };

  return (
    <BaseSearchPage
      viewModel={vm}
      historyKey={SearchHistoryKeys.filing}
      hint={searchHintText(customerMode)}
      navTitle={`搜索${type === CustomerType.local ? '本地' : '全国'}报备记录`}
      updateKeyword={(k) => {
        // An empty keyword changes nothing: the pager's search text and the highlight both keep
        // their previous values.
        if (k === '') return;
        // State drives the highlight in the cards, while the ref and the pager's body below serve
        // the requests.
        setKeyword(k);
        requestKeyword.current = k;
        void pager.then((p) => p.updateBodyData({ searchString: k }));
      }}
      onRefresh={() => list.callRefresh()}
      onClear={clear}
    >
      <div
        data-testid="filing-search-list"
        style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
      >
        <LoadListView<FilingRecordData>
          key={generation}
          controller={list}
          pageSize={10}
          estimateRowHeight={150}
          refresh={() => load(false)}
          loadMore={() => load(true)}
          emptyWidget={CrmCommonWidget.buildPageEmptyWidget({ tip: '未搜索到报备记录' })}
          itemBuilder={(_i, f) => <FilingRecordCard filing={f} keyword={keyword} onTap={() => open(f)} />}
        />
      </div>
    </BaseSearchPage>
  );
}

/** The keyword search over one scope's filings, or one customer's in customer mode. */
export default function FilingRecordSearchPage() {
  // The typed scope and the raw argument map are passed on separately; the search reads its
  // customer-only values from the map.
  const read = readPageArgs(CrmSaleRoutes.filingRecordSearch, useRouteArguments());
  if (!read.ok) return <ArgsErrorPage />;
  return <Search type={read.args.type} args={read.args.args} />;
}
