/*
 * Shows the filing lists, one tab for each scope the user has permission for, with a filter bar
 * above each list and a search icon that opens the search for the tab in view. Choosing filters
 * stores them in a ref and asks the list controller to reload; the controller then calls the page
 * loader, which merges the stored filters into the request. The reporter choices come from a
 * separate delayed request and extend the bar when they arrive. Tapping a card opens the detail
 * route with the filing's id and the tab's type.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { ClientAuthManager } from '../../../../borix_base/account/ClientAuthManager';
import { ToastUtil } from '../../../../borix_base/toast/ToastUtil';
import { CrmCommonWidget } from '../../../../crm_cm/CrmCommonWidget';
import { type BuildContext, useBuildContext } from '../../../../platform/navigator';
import { QRouter } from '../../../../vantor_common/router/QRouter';
import { DefaultScaffold } from '../../../../vantor_common/views/DefaultScaffold';
import type { CustomerType } from '../../../common/SaleEnums';
import { CrmApi } from '../../../http/CrmInterface';
import { CrmSaleRoutes } from '../../../routes';
import { ImageUtil } from '../../../utils/ImageUtil';
import { CommonLoadListView, CommonLoadListViewController } from '../../../views/CommonLoadListView';
import { EmptyDataWidget } from '../../../views/EmptyDataWidget';
import { RetrievalOption, RetrievalOptionItem } from '../../../views/retrieval/RetrievalOption';
import { BAR_HEIGHT, RetrievalPanel } from '../../../views/retrieval/RetrievalPanel';
import { decode } from '../../customer/beans/beanReader';
import type { FilingRecordData } from '../../customer/beans/customerBeans';
import { DetailTabsPage } from '../../customer/info/tabs/DetailTabsPage';
import { FilingRecordCard } from './FilingRecordUtil';
import {
  chosenFilters,
  FilingRecordEntity,
  FilingRecordFilter,
  type FilterGroup,
  filingQueryOf,
  filingTabsOf,
  ReporterEntity,
  reporterGroup,
} from './filingRecords';

export const REPORTER_DELAY_MS = 200;
const NO_FILING_IMAGE = 'resources/images/customer/operation/icon_no_customer_dynamic.png';
/**
 * Handed to filingTabsOf as its permission test, which keeps the tab rules apart from the account
 * manager.
 */
const granted = (code: string) => ClientAuthManager.instance.checkPermission(code);

const optionOf = (g: FilterGroup) =>
  new RetrievalOption(
    g.key,
    g.title,
    g.choices.map((c) => new RetrievalOptionItem(c.value, c.title)),
  );

/**
 * Also used by the search page, so the argument names the detail route expects are kept in one
 * place.
 */
export function openFilingDetail(ctx: BuildContext, id: number | null, type: CustomerType): void {
  QRouter.pushName(ctx, CrmSaleRoutes.filingRecordDetail, { arguments: { id, type } });
}

/** The search icon of the tab bar. */
export function SearchIcon({ onTap, label }: { onTap: () => void; label: string }) {
  return (
    <button
      type="button"
      aria-label={label}
      onClick={onTap}
      style={{ border: 0, background: 'none', padding: 0, height: 30, cursor: 'pointer' }}
    >
      <img
        src={ImageUtil.getPackageAssetImage('resources/images/icon_black_search.png')}
        width={24}
        height={24}
        alt=""
      />
    </button>
  );
}

/** One scope's filings under the filter bar; the reporter group joins the bar once it has loaded. */
export function FilingRecordChildPage({ type }: { type: CustomerType }) {
  const ctx = useBuildContext();
  const ctxRef = useRef(ctx);
  // Refreshed on every render, so a tap on a row built earlier still navigates with the latest
  // context.
  ctxRef.current = ctx;
  // Created once, so the list keeps the same controller across renders, including the one that
  // adds the reporter group.
  const controller = useMemo(() => new CommonLoadListViewController<FilingRecordData>(), []);
  // Held in a ref because the loader reads it at request time. Choosing a filter needs no render
  // of this component, and later pages are requested with the same filters as the first.
  const filters = useRef(new Map<string, unknown>());
  const [extra, setExtra] = useState<FilterGroup[]>([]);

  const loadFilingRecordMessage = async (pageNum: number, pageSize: number, loadMore: boolean) => {
    // Only a first page or a refresh shows the loading toast; loading more rows passes without
    // one, and close stays null.
    const close = loadMore ? null : ToastUtil.showLoadingToast({ toastStr: '正在加载数据...', timeOut: 5 });
    try {
      const r = await CrmApi.loadAllFilingRecord({
        type,
        pageNum,
        pageSize,
        ...filingQueryOf(filters.current),
      });
      const page = r.ok ? decode(() => FilingRecordEntity.fromJson(r.data)) : null;
      // Covers both a refused request, where page is null, and a reply that can't be decoded. The
      // error view is raised and an empty array still returned, so the list gets a value in every
      // handled case.
      if (!page?.ok) {
        controller.updateServiceErrorUiState();
        return [];
      }
      return page.value.list ?? [];
    } finally {
      // In the finally block so that the toast closes on success, on failure and when the request
      // throws.
      close?.();
    }
  };

  // Registered again on each render, so the callbacks close over the current type.
  controller.setOnListener(
    (_i, f) => <FilingRecordCard filing={f} onTap={() => openFilingDetail(ctxRef.current, f.id, type)} />,
    () => EmptyDataWidget.emptyAndBtnWidget(ImageUtil.getPackageAssetImage(NO_FILING_IMAGE), '暂无报备记录'),
    loadFilingRecordMessage,
  );

  useEffect(() => {
    let live = true;
    const t = setTimeout(async () => {
      const r = await CrmApi.loadAllReporter({ national: type === 1 });
      // A reply for an earlier type or a closed tab is ignored. On failure the bar simply keeps
      // its three fixed groups.
      if (!live || !r.ok) return;
      const d = decode(() => ReporterEntity.fromJson(r.data));
      // Replaces the array instead of appending, so loading reporters again for another type can't
      // add a second reporter group.
      if (d.ok) setExtra([reporterGroup(d.value.list ?? [])]);
    }, REPORTER_DELAY_MS);
    return () => {
      live = false;
      clearTimeout(t);
    };
  }, [type]);

  // Rebuilt only when extra changes: three groups at first, four once the reporters are in. Other
  // renders pass the panel the same array.
  const options = useMemo(
    () =>
      [
        FilingRecordFilter.mediaTypeOption,
        FilingRecordFilter.filingStatusOption,
        FilingRecordFilter.mailStatusOption,
        ...extra,
      ].map(optionOf),
    [extra],
  );

  return (
    <div
      data-testid="filing-list"
      style={{ flex: 1, minHeight: 0, position: 'relative', display: 'flex', flexDirection: 'column' }}
    >
      <div style={{ position: 'absolute', top: BAR_HEIGHT, left: 0, right: 0, bottom: 0, display: 'flex' }}>
        <CommonLoadListView controller={controller} estimateRowHeight={150} />
      </div>
      <div style={{ position: 'absolute', top: 0, left: 0, right: 0, zIndex: 2 }}>
        <RetrievalPanel
          importantOptions={options}
          onRetrieve={(_init, values) => {
            // The filters must be stored before the reload is asked for, since the loader reads
            // the ref and would otherwise send the previous choice.
            filters.current = chosenFilters(values);
            controller.updateListView();
          }}
        />
      </div>
    </div>
  );
}

/** "报备记录": a tab per scope the user may see, or a plain bar and "暂未配置权限" without any. */
export default function FilingRecordPage() {
  const ctx = useBuildContext();
  // Permissions are evaluated once per mount, so the tab indexes used below stay stable while the
  // page is open.
  const tabs = useMemo(() => filingTabsOf(granted), []);
  // Remembers the visible tab for the search icon. It is read only on tap, so a ref avoids
  // rendering the page on each tab change.
  const open = useRef(0);

  if (tabs.length === 0)
    return (
      <DefaultScaffold
        context={ctx}
        title="报备记录"
        elevation={0}
        backgroundColor={0xfff9fafc}
        body={
          <div
            data-testid="filing-no-rights"
            style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
          >
            {CrmCommonWidget.buildPageEmptyWidget({ tip: '暂未配置权限', topMargin: 0 })}
          </div>
        }
      />
    );

  return (
    <DetailTabsPage
      testId="filing-record-page"
      titles={tabs.map((t) => t.title)}
      onTabChange={(i) => {
        open.current = i;
      }}
      rightAction={
        <SearchIcon
          label="搜索报备记录"
          onTap={() =>
            QRouter.pushName(ctx, CrmSaleRoutes.filingRecordSearch, {
              arguments: { type: tabs[open.current]?.type ?? 0 },
            })
          }
        />
      }
      page={(i) => <FilingRecordChildPage type={tabs[i]!.type} />}
    />
  );
}
