/*
 * Builds the contact, opportunity, order and filing record tabs of a customer's detail page, with
 * the rules for which cards offer an action. Each tab calls the shared base page hook, reads type,
 * source, ids and creator from it, and passes callbacks that steer its own list controller. In the
 * three paged tabs the list view asks `load` for a page, and the reply becomes rows plus a
 * has-more answer. Opportunities and orders raise an error view when a load fails, while filing
 * records leave the failed page to the list. Card actions go through a dialog or date pickers
 * before the server is called.
 */
import { type ReactNode, useEffect, useMemo, useRef } from 'react';
import { ClientAuthManager } from '../../../../../borix_base/account/ClientAuthManager';
import { useErrorUiMixin } from '../../../../../borix_base/page/ErrorUiMixin';
import { DatePicker } from '../../../../../borix_base/pickers/DatePicker';
import { BaseToastUtil, TipType } from '../../../../../borix_base/toast/BaseToastUtil';
import { ToastUtil } from '../../../../../borix_base/toast/ToastUtil';
import { color } from '../../../../../platform/color';
import type { BuildContext } from '../../../../../platform/navigator';
import { CrmCommonDialog } from '../../../../../vantor_common/dialogs/CrmCommonDialog';
import { LoadListView } from '../../../../../vantor_common/list/LoadListView';
import { LoadListViewController } from '../../../../../vantor_common/list/LoadListViewController';
import { QRouter } from '../../../../../vantor_common/router/QRouter';
import { sp } from '../../../../../vantor_common/screen/ScreenUtil';
import { isMap, type Json, optNumber } from '../../../../../vantor_common/utils/json';
import type { ApiResult } from '../../../../../vantor_service/defineEndpoints';
import { PermissionCodeUtil } from '../../../../common/PermissionCodeUtil';
import { BusinessType, type CustomerSource, CustomerType, DynamicType } from '../../../../common/SaleEnums';
import { CrmApi } from '../../../../http/CrmInterface';
import { CrmSaleRoutes } from '../../../../routes';
import { ImageUtil } from '../../../../utils/ImageUtil';
import { NumberUtil } from '../../../../utils/NumberUtil';
import { EmptyDataWidget } from '../../../../views/EmptyDataWidget';
import { FilingRecordCard } from '../../../home/filing_record/FilingRecordUtil';
import { decode } from '../../beans/beanReader';
import {
  type CustomerOpportunityData,
  CustomerOpportunityEntity,
  type CustomerOrderData,
  CustomerOrderEntity,
  CustomerRouterData,
  FilingRecordData,
} from '../../beans/customerBeans';
import { SimpleMessageItem } from '../../list/CustomerCommonWidget';
import { ACCENT } from '../../list/CustomerItemAdapter';
import { CreatePage } from '../../operation/formPages';
import { type BaseCustomerInfoPage, useBaseCustomerInfoPage } from '../base/BaseCustomerInfoPage';
import type { BaseCustomerController } from '../CustomerIndexActionInherited';
import { ContactSimpleList, ContactSimpleListController } from '../contact/ContactViews';
import { pageOf } from './tabLists';

/**
 * Asks for the right at call time, so each render or tap sees the permissions held at that moment,
 * not a copy taken when the module loaded.
 */
const granted = (code: string) => ClientAuthManager.instance.checkPermission(code);
/**
 * Refresh calls closer together than this collapse into one reload.
 */
const REFRESH_DELAY_MS = 200;
const NO_OPPORTUNITY_IMAGE = 'resources/images/customer/operation/icon_no_opportunity.png';

/**
 * `minHeight: 0` at both levels lets the flex boxes shrink below their content, so a long list
 * stays within the tab's height instead of stretching the frame.
 */
function TabFrame({ testId, bar, children }: { testId: string; bar: ReactNode; children: ReactNode }) {
  return (
    <div data-testid={testId} style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      {bar}
      <div
        style={{
          flex: 1,
          minHeight: 0,
          display: 'flex',
          flexDirection: 'column',
          background: color(0xfff9fafc),
        }}
      >
        {children}
      </div>
    </div>
  );
}

/** The router data a tab hands its lists, from the page at this moment. */
function routerOf(base: BaseCustomerInfoPage): CustomerRouterData {
  // The object is a snapshot: later changes of creator or sale process don't reach it, so a list
  // that must follow them needs to be told through its controller.
  const r = new CustomerRouterData();
  r.customerType = base.action.type();
  r.customerSource = base.action.source();
  r.saleProcessId = base.action.saleProcessId();
  // `typeId` carries the customer's own id here, since the list belongs to the customer as a
  // whole.
  r.typeId = base.action.customerId();
  r.createBy = base.createBy();
  r.customerName = base.customer()?.companyName ?? null;
  r.brandName = base.customer()?.brandName ?? null;
  return r;
}

/** A paged reply's items and whether more follow; null for a failed or unreadable reply. */
function pageReply<T>(r: ApiResult<unknown>, read: (data: unknown) => T[] | null) {
  // Null keeps a failure apart from an empty page. The callers raise the error view on null only,
  // so returning an empty array here would show a failed request as "no data".
  if (!r.ok) return null;
  const d = decode(() => read(r.data));
  if (!d.ok) return null;
  // A body that isn't a map yields no page numbers, and `pageOf` then returns the bare items
  // without a has-more answer. With `pageNum` 2 and `pages` 3 more follow; at 3 of 3 none do.
  const raw: Json = isMap(r.data) ? r.data : {};
  const num = (v: unknown) => optNumber(v) ?? null;
  // When the reader succeeds but finds no list, the reply counts as an empty page, not as a
  // failure.
  return pageOf(d.value ?? [], num(raw.pageNum), num(raw.pages));
}

/**
 * Returns a function that reloads the list after the delay. A new call cancels the waiting one, so
 * the last call alone decides the time and whether the reload is silent: calls at 0 ms and 150 ms
 * give one reload at about 350 ms.
 */
function useDelayedRefresh(list: LoadListViewController) {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      // Unmounting drops a waiting reload, so the timer can't fire for a tab that is already gone.
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );
  return (silently = false) => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(
      () => (silently ? list.callRefreshSilently() : list.callRefresh()),
      REFRESH_DELAY_MS,
    );
  };
}

// ---- contacts

export function ContactTab({ controller }: { controller: BaseCustomerController }) {
  // One controller for as long as the tab is mounted: the callbacks below and the list must share
  // the same instance, or updates would go to a controller no list listens to.
  const list = useMemo(() => new ContactSimpleListController(), []);
  const base = useBaseCustomerInfoPage({
    controller,
    // The callbacks use `base` inside its own initialiser, so they may run only after the hook has
    // returned. A call during the first pass through the hook would hit a constant that isn't set
    // yet. The same holds for the other tabs.
    refreshDataWithCreateBy: (by) => {
      list.updateSaleProcessId(base.action.saleProcessId());
      list.updateEditable(by, base.editable());
    },
    // Events of other business types are ignored, so a change elsewhere on the page doesn't reload
    // the contacts.
    refreshDataWithActionType: (b) => {
      if (b === BusinessType.contactC) list.reload(base.createBy());
    },
  });
  // Empty dependencies keep the router data of the first render, which gives the list one stable
  // object. A sale process or creator that changes later arrives through the controller calls
  // above.
  const router = useMemo(() => routerOf(base), []);
  return (
    <TabFrame testId="contact-tab" bar={base.buildNavigationBar('联系人')}>
      <ContactSimpleList
        router={router}
        dynamicType={DynamicType.contact}
        editable={base.editable()}
        controller={list}
      />
    </TabFrame>
  );
}

// ---- opportunities

/** The publish chip: a national customer, the list's publish right, and an editable customer. */
export function showsPublishChip(type: CustomerType, source: CustomerSource, editable: boolean): boolean {
  // The permission code depends on type and source, so the same user may publish for one kind of
  // customer and not for another. The type test comes first, so no right is looked up for
  // customers that aren't national.
  return (
    type === CustomerType.national &&
    granted(PermissionCodeUtil.getOpportunityListEnsurePublish(type, source)) &&
    editable
  );
}

/** The card's lines: the amount in yuan ("0" when absent) and the date ("--"). */
export function opportunityLines(o: CustomerOpportunityData): string[] {
  // `??` replaces null and undefined only; an empty string from the reply is passed on as it is.
  return [
    `预计投放金额：${NumberUtil.parseAmount(o.estimateDealAmount ?? '0')}`,
    `预计投放日期：${o.estimateDeliveryNode ?? '--'}`,
  ];
}

/** Puts an opportunity forward for placement after a confirmation; `after` runs once it answered. */
export function opportunityDelivery(
  ctx: BuildContext,
  o: CustomerOpportunityData,
  saleProcessId: number | null,
  after: () => void,
): void {
  // The dialog isn't awaited: this function returns at once, and the request starts only from the
  // right button's handler.
  void CrmCommonDialog.showDoubleBtnDialog(ctx, `确定要投放「${o.opportunityName ?? ''}」吗？`, '确认投放', {
    onRightBtnClick: async () => {
      const close = ToastUtil.showLoadingToast({ toastStr: '正在处理投放...' });
      try {
        // An opportunity without an id is sent as -1, so the field is a number in either case.
        const r = await CrmApi.opportunityPublish({ opportunityId: o.id ?? -1, saleProcessId });
        // A failed call shows no tip here and skips `after`, so the list keeps its rows; the
        // loading toast is still closed by the `finally` block.
        if (!r.ok) return;
        // The call can succeed and still carry a refusal. Only a literal `true` counts as
        // published.
        if (r.data === true) BaseToastUtil.showTip(ctx, '投放成功');
        else BaseToastUtil.showTip(ctx, '投放失败', { tipType: TipType.error });
        // Runs after a refusal as well as after a success, so the cards are read again from the
        // server in both cases.
        after();
      } finally {
        // Sits in `finally` because the early return and a thrown error must also take the loading
        // toast down.
        close();
      }
    },
  });
}

/**
 * The list pulls its pages through `load`. A change of creator goes through the delayed refresh,
 * while an opportunity event, a `true` result from the detail or create page, and an answered
 * publish request reload silently without that delay.
 */
export function OpportunityTab({ controller }: { controller: BaseCustomerController }) {
  const list = useMemo(() => new LoadListViewController(), []);
  const refresh = useDelayedRefresh(list);
  const base = useBaseCustomerInfoPage({
    controller,
    refreshDataWithCreateBy: () => refresh(),
    refreshDataWithActionType: (b) => {
      if (b === BusinessType.opportunityC) list.callRefreshSilently();
    },
  });
  // Retry takes the error state down first, so that the list can be shown again, and asks for the
  // reload after the delay instead of in the same step.
  const errorUi = useErrorUiMixin(() => {
    errorUi.updateServiceErrorUiState(false);
    refresh();
  });
  const type = base.action.type();
  const source = base.action.source();

  // Serves both as refresh and as load-more, since the two differ only in the page number. Creator
  // and sale process are read from the page on each call, not from the frozen router data used by
  // the contacts.
  const load = async (pageNum: number, pageSize: number) => {
    const r = await CrmApi.customerOpportunity({
      type,
      source,
      customerId: base.action.customerId() ?? -1,
      pageNum,
      pageSize,
      saleProcessId: base.action.saleProcessId(),
      createBy: base.createBy(),
    });
    const page = pageReply(r, (d) => CustomerOpportunityEntity.fromJson(d).list);
    // A failure on whichever page raises the error view for the tab. The empty array below only
    // satisfies the list's contract and doesn't mean that the customer has no opportunities.
    if (!page) errorUi.updateServiceErrorUiState(true);
    return page ?? [];
  };

  const open = (o: CustomerOpportunityData) => {
    // The card stays clickable without the detail right; the tap then simply does nothing.
    if (!granted(PermissionCodeUtil.getOpportunityDetail(type, source))) return;
    const router = new CustomerRouterData();
    router.customerType = type;
    router.customerSource = source;
    router.saleProcessId = base.action.saleProcessId();
    router.createBy = base.createBy();
    // Later keys win in the merged arguments: router data overrides opportunity fields of the same
    // name, and the keys written out last override both. So `typeId` ends up null and the customer
    // travels as `customerId`; moving the spreads would change what the detail page receives.
    QRouter.pushName(base.ctx, CrmSaleRoutes.opportunityDetail, {
      arguments: {
        ...o.toJson(),
        ...router.toJson(),
        typeId: null,
        brandName: base.customer()?.brandName ?? null,
        customerId: base.action.customerId(),
        editable: base.editable(),
        customerName: base.customer()?.companyName ?? null,
      },
      // Only a pop with a literal `true` reloads the list; going back without a result leaves the
      // rows alone.
      poppedResult: (result) => {
        if (result === true) list.callRefreshSilently();
      },
    });
  };

  const empty = () => {
    // Adding needs both the right for this type and source and an editable customer. If either is
    // missing, the options stay empty and the view gets no button title or listener.
    const canAdd = granted(PermissionCodeUtil.getAddOpportunity(type, source)) && base.editable();
    return EmptyDataWidget.emptyAndBtnWidget(
      ImageUtil.getPackageAssetImage(NO_OPPORTUNITY_IMAGE),
      '暂无商机',
      canAdd
        ? {
            actionBtnTitle: '去新增',
            listener: () =>
              CreatePage.jump(
                base.ctx,
                BusinessType.opportunityC,
                (result) => {
                  if (result === true) list.callRefreshSilently();
                },
                type,
                { customerId: base.action.customerId(), saleProcessId: base.action.saleProcessId() },
              ),
          }
        : {},
    );
  };

  return (
    <TabFrame testId="opportunity-tab" bar={base.buildNavigationBar('商机')}>
      {errorUi.buildServiceErrorUi(() => (
        <LoadListView<CustomerOpportunityData>
          controller={list}
          pageSize={20}
          refresh={load}
          loadMore={load}
          emptyWidget={empty()}
          itemBuilder={(_i, o) => (
            <div
              data-testid="opportunity-card"
              role="button"
              tabIndex={0}
              onClick={() => open(o)}
              style={{ position: 'relative', padding: '6px 12px', cursor: 'pointer' }}
            >
              {SimpleMessageItem.buildSimpleMessageItem(o.opportunityName ?? '', opportunityLines(o))}
              {showsPublishChip(type, source, base.editable()) && (
                <Chip
                  icon="resources/images/customer/icon_opportunity_delivery.png"
                  text="投放"
                  onTap={() =>
                    opportunityDelivery(base.ctx, o, base.action.saleProcessId(), () =>
                      list.callRefreshSilently(),
                    )
                  }
                />
              )}
            </div>
          )}
        />
      ))}
    </TabFrame>
  );
}

/** A tinted button over a card's lower right corner. */
function Chip({ icon, text, onTap }: { icon: string; text: string; onTap: () => void }) {
  return (
    <button
      type="button"
      onClick={(e) => {
        // The chip lies inside a clickable opportunity card. Without this, a tap on it would
        // bubble up and open the detail page as well.
        e.stopPropagation();
        onTap();
      }}
      style={{
        position: 'absolute',
        right: 12,
        bottom: 6,
        display: 'flex',
        alignItems: 'center',
        gap: 4,
        padding: '6px 12px',
        border: 0,
        borderRadius: '8px 0 8px 0',
        background: color(0x1aff7848),
        color: color(ACCENT),
        fontSize: sp(13),
        cursor: 'pointer',
      }}
    >
      <img src={ImageUtil.getPackageAssetImage(icon)} width={14} height={14} alt="" />
      {text}
    </button>
  );
}

// ---- orders

/** The take-down change: a running order of a national, editable customer, with the right. */
export function orderAdjustable(
  o: CustomerOrderData,
  type: CustomerType,
  source: CustomerSource,
  editable: boolean,
) {
  // All four conditions must hold. A missing status fails the strict comparison with 1, so such an
  // order gets no chip.
  return (
    o.status === 1 &&
    type === CustomerType.national &&
    granted(PermissionCodeUtil.getOrderListAdjustDownTime(type, source)) &&
    editable
  );
}

/**
 * A missing amount is formatted as 0, while a missing name or time shows "--".
 */
export function orderLines(o: CustomerOrderData): string[] {
  return [
    `商机名称：${o.orderName ?? '--'}`,
    `订单金额：${NumberUtil.getAmount(o.amount ?? 0)}`,
    `下单时间：${o.createTime ?? '--'}`,
  ];
}

/** What the take-down change sends: the first day as the start, the second as the end, in ms. */
export function takeDownBody(orderId: number, start: Date, end: Date) {
  // `getTime` gives epoch milliseconds of the dates exactly as received; no rounding to a day
  // happens here.
  return { orderId, orderStartTime: start.getTime(), orderEndTime: end.getTime() };
}

/**
 * Local midnight of the same day: 14:30 on the 5th becomes 00:00 on the 5th. As a picker's first
 * date it covers the whole day, where the bare current time could leave today out.
 */
const midnight = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate());

/**
 * Loads and reports errors in the same way as the opportunity tab, but the cards don't open a
 * detail page: the date chip is their only action.
 */
export function OrderTab({ controller }: { controller: BaseCustomerController }) {
  const list = useMemo(() => new LoadListViewController(), []);
  const refresh = useDelayedRefresh(list);
  const base = useBaseCustomerInfoPage({
    controller,
    // `true` selects the silent reload, whereas the retry of the error view below uses the plain
    // one. Both share one timer, so the later call replaces the earlier.
    refreshDataWithCreateBy: () => refresh(true),
    refreshDataWithActionType: (b) => {
      if (b === BusinessType.dynamicC) list.callRefreshSilently();
    },
  });
  const errorUi = useErrorUiMixin(() => {
    errorUi.updateServiceErrorUiState(false);
    refresh();
  });
  const type = base.action.type();
  const source = base.action.source();

  const load = async (pageNum: number, pageSize: number) => {
    const r = await CrmApi.customerOrderList({
      type,
      source,
      customerId: base.action.customerId() ?? -1,
      pageNum,
      pageSize,
      saleProcessId: base.action.saleProcessId(),
      createBy: base.createBy(),
    });
    const page = pageReply(r, (d) => CustomerOrderEntity.fromJson(d).list);
    if (!page) errorUi.updateServiceErrorUiState(true);
    return page ?? [];
  };

  // Reloads the list only when the server answers `true`. A refusal shows the error tip and keeps
  // the rows, and a failed call returns without a tip from here; the loading toast closes on each
  // of these paths.
  const requestOrderEndTime = async (orderId: number, start: Date, end: Date) => {
    const close = ToastUtil.showLoadingToast({ toastStr: '正在调整数据...' });
    try {
      const r = await CrmApi.requestUpdateOrderEndTime(takeDownBody(orderId, start, end));
      if (!r.ok) return;
      if (r.data === true) {
        BaseToastUtil.showTip(base.ctx, '调整成功');
        list.callRefreshSilently();
      } else BaseToastUtil.showTip(base.ctx, '调整失败', { tipType: TipType.error });
    } finally {
      close();
    }
  };

  // Asks for two dates in sequence. The end picker opens inside the start picker's callback and
  // the request is sent only from the end picker's callback, so both dates are known by then.
  const showDatePicker = (orderId: number) => {
    const header = (t: string) => () => (
      <div style={{ padding: '14px 0 4px', textAlign: 'center', fontSize: sp(16), fontWeight: 600 }}>{t}</div>
    );
    void DatePicker.show(
      base.ctx,
      (start) => {
        // The chosen first day bounds and preselects the end. With a start on the 10th, this
        // picker gets midnight of the 10th as `startDate` and the 10th as the selected day.
        void DatePicker.show(base.ctx, (end) => void requestOrderEndTime(orderId, start, end), {
          startDate: midnight(start),
          selectedDate: start,
          headerBuilder: header('请选择下刊结束日期'),
        });
      },
      { startDate: midnight(new Date()), headerBuilder: header('请选择下刊开始日期') },
    );
  };

  return (
    <TabFrame testId="order-tab" bar={base.buildNavigationBar('订单')}>
      {errorUi.buildServiceErrorUi(() => (
        <LoadListView<CustomerOrderData>
          controller={list}
          pageSize={20}
          refresh={load}
          loadMore={load}
          emptyWidget={EmptyDataWidget.emptyWidget(ImageUtil.getPackageAssetImage(NO_OPPORTUNITY_IMAGE))}
          itemBuilder={(_i, o) => (
            <div data-testid="order-card" style={{ position: 'relative', padding: '6px 12px' }}>
              {SimpleMessageItem.buildSimpleMessageItem(o.orderName ?? '', orderLines(o))}
              {orderAdjustable(o, type, source, base.editable()) && (
                <Chip
                  icon="resources/images/customer/icon_order_next_issue_date.png"
                  text="调整下刊日期"
                  onTap={() => showDatePicker(o.id ?? -1)}
                />
              )}
            </div>
          )}
        />
      ))}
    </TabFrame>
  );
}

// ---- filing records

export function ReportTab({ controller }: { controller: BaseCustomerController }) {
  // Unlike opportunities and orders, this tab has no error view of its own and no delayed refresh:
  // it reloads at once and silently, and `load` reports failure to the list by returning null.
  const list = useMemo(() => new LoadListViewController(), []);
  const base = useBaseCustomerInfoPage({
    controller,
    refreshDataWithCreateBy: () => list.callRefreshSilently(),
    refreshDataWithActionType: (b) => {
      if (b === BusinessType.reportC) list.callRefreshSilently();
    },
  });
  const type = base.action.type();
  const source = base.action.source();
  // For an open sea customer the sale process is left out: both the list request and the search
  // page get null instead of the page's id.
  const openSea = source === 1;

  const load = async (pageNum: number, pageSize: number) => {
    const r = await CrmApi.customerReportList({
      type,
      pageNum,
      pageSize,
      saleProcessId: openSea ? null : base.action.saleProcessId(),
      customerId: base.action.customerId(),
    });
    // A failed or unreadable reply is a failed page (the error view, or the footer's retry), not
    // "暂无报备记录".
    if (!r.ok || !isMap(r.data) || !Array.isArray(r.data.list)) return null;
    // The check above has already required a `list` array. A reply without one is therefore a
    // failed page here, while `pageReply` treats a null list as empty.
    const d = decode(() => FilingRecordData.fromJsons(r.data && (r.data as Json).list));
    if (!d.ok) return null;
    const num = (v: unknown) => optNumber(v) ?? null;
    return pageOf(d.value, num(r.data.pageNum), num(r.data.pages));
  };

  // The bar takes its actions as an array, so React needs the `key` to tell them apart.
  const search = (
    <button
      key="search"
      type="button"
      aria-label="搜索报备记录"
      onClick={() =>
        QRouter.pushName(base.ctx, CrmSaleRoutes.filingRecordSearch, {
          arguments: {
            type,
            customerId: base.action.customerId(),
            saleProcessId: openSea ? null : base.action.saleProcessId(),
            isCustomer: true,
            source,
          },
        })
      }
      style={{
        border: 0,
        background: 'none',
        marginRight: 10,
        padding: 0,
        height: '100%',
        cursor: 'pointer',
      }}
    >
      <img
        src={ImageUtil.getPackageAssetImage('resources/images/icon_black_search.png')}
        width={24}
        height={24}
        alt=""
      />
    </button>
  );

  return (
    <TabFrame testId="report-tab" bar={base.buildNavigationBar('报备记录', [search])}>
      <LoadListView<FilingRecordData>
        controller={list}
        pageSize={20}
        refresh={load}
        loadMore={load}
        emptyWidget={EmptyDataWidget.emptyAndBtnWidget(
          ImageUtil.getPackageAssetImage('resources/images/customer/operation/icon_no_customer_dynamic.png'),
          '暂无报备记录',
        )}
        itemBuilder={(_i, f) => (
          <FilingRecordCard
            filing={f}
            onTap={() => {
              // The right is checked on the tap, not when the card is drawn, so a card without it
              // still shows but opens nothing.
              if (granted(PermissionCodeUtil.getReportListDetail(type, source)))
                QRouter.pushName(base.ctx, CrmSaleRoutes.filingRecordDetail, {
                  arguments: { id: f.id, type },
                });
            }}
          />
        )}
      />
    </TabFrame>
  );
}
