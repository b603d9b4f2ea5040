/*
 * Lists dashboard customers page by page under a filter panel, for the tabbed page as well as the
 * keyword search. Keyword and filters are written to one ref, and loadData reads that ref when it
 * builds a request, so each write has to come before the refresh that uses it. Rows hold mutable
 * beans: subscribing or expanding changes the bean and redraws that row without reloading the
 * list.
 */
import { useEffect, useMemo, useReducer, useRef, useState } from 'react';
import { BaseImageUtil } from '../../../borix_base/assets/BaseImageUtil';
import { CrmCommonWidget } from '../../../crm_cm/CrmCommonWidget';
import { color, withOpacity } from '../../../platform/color';
import { type BuildContext, useBuildContext } from '../../../platform/navigator';
import { useTheme } from '../../../platform/theme';
import { LoadListView } from '../../../vantor_common/list/LoadListView';
import { LoadListViewController } from '../../../vantor_common/list/LoadListViewController';
import { sp } from '../../../vantor_common/screen/ScreenUtil';
import { ToastUtil } from '../../../vantor_common/toast/ToastUtil';
import { optTextForm } from '../../../vantor_common/utils/json';
import { CrmCommonShadow } from '../../../vantor_common/views/CrmCommonShadow';
import { CustomerSource } from '../../common/SaleEnums';
import { CrmDashBoardApi } from '../../http/CrmDashBoardInterface';
import { ImageUtil } from '../../utils/ImageUtil';
import type { RetrievalOption } from '../../views/retrieval/RetrievalOption';
import { RetrievalController } from '../../views/retrieval/RetrievalOption';
import { FilteredListFrame, RetrievalPanel } from '../../views/retrieval/RetrievalPanel';
import { decode } from '../customer/beans/beanReader';
import { FormInfoPage } from '../customer/operation/formPages';
import { ComCustomerBean } from './ComCustomerBean';
import { ComCustomerFilter, comFilterParams, comListBody } from './ComCustomerFilter';

/**
 * Goes into the request body and into the list view's pageSize, so the two cannot disagree.
 */
export const COM_PAGE_SIZE = 20;

/** Lets the search page hand the list a keyword. */
export class CustomerListController {
  /**
   * Null while no list is attached.
   */
  private callback: ((keyword: string) => void) | null = null;

  /**
   * A keyword handed over while nothing is installed is dropped, not queued.
   */
  reload(keyword: string): void {
    this.callback?.(keyword);
  }

  /**
   * CustomerList's effect passes its handler here, and null on cleanup. There is a single slot, so
   * a second list given the same controller would replace the first one's handler.
   */
  _install(callback: ((keyword: string) => void) | null): void {
    this.callback = callback;
  }
}

/**
 * The comparison is strict: only the number 0 picks the local form, and an unset type falls to the
 * national one.
 */
const dynamicCode = (type: unknown) =>
  type === 0 ? 'LOCAL_SALE_DYNAMIC_DATA_DETAIL' : 'NATION_SALE_DYNAMIC_DATA_DETAIL';

/** The subscribe body of a row: its customer, the list's current business type, its sales process. */
export function subscribeBodyOf(row: ComCustomerBean, type: unknown): Record<string, unknown> {
  // An unset type becomes null because JSON serialisation drops undefined together with its key.
  return { customerId: row.customerId, type: type ?? null, saleProcessId: row.id };
}

function Row({
  row,
  keyword,
  type,
  ctx,
}: {
  row: ComCustomerBean;
  keyword: string;
  /**
   * The 业务 value of the current filters, undefined when none is chosen; it is not the list's type
   * prop.
   */
  type: unknown;
  ctx: BuildContext;
}) {
  const primary = useTheme().primaryColor;
  // The bean is changed in place, which React cannot notice, so bumping this counter is what makes
  // the row render again.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const subscribe = async () => {
    const body = subscribeBodyOf(row, type);
    // Fixed before the request so that the call, the new flag and the toast agree on the
    // direction. A null flag counts as not subscribed.
    const was = row.isSubscribe === true;
    const r = await (was
      ? CrmDashBoardApi.customerUnSubscribe(body)
      : CrmDashBoardApi.customerSubscribe(body));
    // Only a reply of exactly true flips the flag; otherwise the row keeps its state and no
    // success toast appears.
    if (!r.ok || r.data !== true) return;
    row.isSubscribe = !was;
    ToastUtil.showDefaultToast(was ? '取消订阅成功' : '订阅成功');
    redraw();
  };
  const d = row.dynamic;
  const line = { fontSize: sp(13), color: color(0x73000000), marginTop: 6 } as const;
  // Rank 0 stands for every level but A级 and B级, a missing one included, and gets no badge.
  const badge =
    row.levelRank === 2
      ? 'resources/images/customer/icon_customer_level_a.png'
      : row.levelRank === 1
        ? 'resources/images/customer/icon_customer_level_b.png'
        : null;
  const subscribed = row.isSubscribe === true;
  return (
    <div data-testid="com-customer-row" style={{ padding: '12px 12px 0' }}>
      {CrmCommonShadow.addCardShadow(
        <div>
          <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
            <div
              style={{
                flex: 1,
                minWidth: 0,
                overflow: 'hidden',
                whiteSpace: 'nowrap',
                textOverflow: 'ellipsis',
              }}
            >
              {CrmCommonWidget.buildWidgetSpanText(keyword, row.customerName ?? '')}
            </div>
            {badge ? <img src={ImageUtil.getPackageAssetImage(badge)} alt="" height={18} /> : null}
            <button
              type="button"
              onClick={() => void subscribe()}
              style={{
                flexShrink: 0,
                height: 26,
                padding: '0 10px',
                border: 0,
                borderRadius: 13,
                fontSize: sp(12),
                color: color(subscribed ? 0x73000000 : primary),
                background: color(subscribed ? 0x0a000000 : withOpacity(primary, 0.1)),
                cursor: 'pointer',
              }}
            >
              {subscribed ? '已订阅' : '+ 订阅'}
            </button>
          </div>
          <div style={{ marginTop: 6 }}>
            {CrmCommonWidget.buildWidgetSpanText(keyword, row.customerCompanyName ?? '', {
              keywordStyle: { color: color(primary), fontSize: sp(14) },
              originNameStyle: { color: color(0xa6000000), fontSize: sp(14) },
            })}
          </div>
          <div style={line}>所属公司: {row.ownerCompanyName ?? ''}</div>
          <div style={line}>所属人: {row.ownerName ?? ''}</div>
          {row.tags && row.tags.length > 0 ? (
            <div style={{ display: 'flex', flexWrap: 'wrap', gap: 6, marginTop: 8 }}>
              {row.tags.map((t, i) => (
                <span
                  key={i}
                  style={{
                    padding: '2px 6px',
                    borderRadius: 4,
                    background: color(0x0a000000),
                    fontSize: sp(11),
                    color: color(0x73000000),
                  }}
                >
                  {optTextForm(t) ?? ''}
                </span>
              ))}
            </div>
          ) : null}
          {d?.content ? (
            <div style={{ marginTop: 10, borderTop: `0.5px solid ${color(0x1a000000)}`, paddingTop: 10 }}>
              <button
                type="button"
                data-testid="com-dynamic"
                onClick={() => {
                  // A dynamic with a form id opens that form and returns, so only those without
                  // one expand in place. The check is against null, so a form id of 0 still counts
                  // as a form.
                  if (d.formId != null) {
                    FormInfoPage.jump(
                      ctx,
                      dynamicCode(type),
                      false,
                      d.formId,
                      null,
                      '动态详情',
                      CustomerSource.private,
                      {
                        otherSource: true,
                      },
                    );
                    return;
                  }
                  d.isExpanded = !d.isExpanded;
                  redraw();
                }}
                style={{
                  width: '100%',
                  border: 0,
                  padding: 0,
                  background: 'transparent',
                  display: 'flex',
                  alignItems: 'center',
                  gap: 6,
                  cursor: 'pointer',
                  textAlign: 'left',
                }}
              >
                <span
                  style={{
                    flexShrink: 0,
                    padding: '0 4px',
                    borderRadius: 2,
                    fontSize: sp(10),
                    color: color(primary),
                    border: `0.5px solid ${color(primary)}`,
                  }}
                >
                  最新
                </span>
                <span
                  style={{
                    flex: 1,
                    minWidth: 0,
                    fontSize: sp(12),
                    color: color(0x73000000),
                    overflow: 'hidden',
                    whiteSpace: 'nowrap',
                    textOverflow: 'ellipsis',
                  }}
                >
                  {`${d.createUserName ?? ''} 于 ${d.createTime ?? ''} 创建一条动态`}
                </span>
                <img
                  src={BaseImageUtil.getArrowRight()}
                  alt=""
                  width={8}
                  height={12}
                  style={{ transform: d.isExpanded ? 'rotate(-90deg)' : undefined }}
                />
              </button>
              {d.isExpanded ? (
                <div
                  data-testid="com-dynamic-content"
                  style={{
                    margin: '8px 0 0 34px',
                    fontSize: sp(13),
                    color: color(0xa6000000),
                    display: '-webkit-box',
                    WebkitLineClamp: 10,
                    WebkitBoxOrient: 'vertical',
                    overflow: 'hidden',
                  }}
                >
                  {d.content}
                </div>
              ) : null}
            </div>
          ) : null}
        </div>,
        { padding: 14 },
      )}
    </div>
  );
}

export interface CustomerListProps {
  /**
   * True sends the subscribed flag and hides the 状态 group; false sends null and offers the group.
   */
  isSubscribe: boolean;
  /**
   * Passing one also makes the list start in waiting mode.
   */
  controller?: CustomerListController | null;
  /**
   * Only seeds the panel's 业务 choice; requests and rows take their type from the filter values.
   */
  type: number | null;
}

/** The dashboard customers across companies: the filter bar, the paged rows, subscribing. */
export function CustomerList({ isSubscribe, controller = null, type }: CustomerListProps) {
  const ctx = useBuildContext();
  const list = useMemo(() => new LoadListViewController(), []);
  const retrieval = useMemo(() => new RetrievalController(), []);
  // A ref, not state, because a refresh started right after a write must already see the new
  // values. With a controller, waiting starts true and holds back the first request.
  const st = useRef({ keyword: '', params: {} as Record<string, unknown>, waiting: controller != null });
  const [company, setCompany] = useState<RetrievalOption | null>(null);
  const [owner, setOwner] = useState<RetrievalOption | null>(null);
  const initial = useMemo(() => ComCustomerFilter.defaultOption(type), [type]);
  // The fixed groups are built once; company and staff need requests and arrive later through
  // state.
  const options = useMemo(
    () => ({
      type: [ComCustomerFilter.typeOption()],
      level: ComCustomerFilter.levelOption(),
      state: ComCustomerFilter.isSubscribeOption(),
    }),
    [],
  );

  // Attaches the keyword handler, then loads the companies and after them the staff, since the
  // staff request needs a company id. Until each arrives, its group is left out of the panel.
  useEffect(() => {
    let live = true;
    // Collected so that cleanup can cancel a refresh still pending when the list goes away.
    const timers: ReturnType<typeof setTimeout>[] = [];
    controller?._install((keyword) => {
      timers.push(
        setTimeout(() => {
          // Both writes must precede the refresh: with waiting still true, loadData would answer
          // with an empty page instead of searching.
          st.current.keyword = keyword;
          st.current.waiting = false;
          list.callRefreshSilently();
        }, 200),
      );
    });
    void (async () => {
      const c = await ComCustomerFilter.companyIdOption();
      // The list may have unmounted during the request; stopping here also spares the staff
      // request.
      if (!live) return;
      setCompany(c);
      // Before a company is picked, the staff group shows the people of the first company. With no
      // companies it stays out of the panel.
      const first = c.items[0];
      if (first) {
        const o = await ComCustomerFilter.ownerIdOption(first.value as number | null);
        if (live) setOwner(o);
      }
    })();
    return () => {
      live = false;
      controller?._install(null);
      for (const t of timers) clearTimeout(t);
    };
  }, [controller, list]);

  const loadData = async (pageNum: number) => {
    // Answers one load with an empty page and no request, then clears the flag so that following
    // loads go to the server.
    if (st.current.waiting) {
      st.current.waiting = false;
      return [];
    }
    const r = await CrmDashBoardApi.customerList(
      comListBody(pageNum, COM_PAGE_SIZE, st.current.keyword, isSubscribe, st.current.params),
    );
    // A failed or unreadable reply is a failed page (the error view, or the footer's retry), not "暂无客户".
    if (!r.ok) return null;
    // A reply without a list is a valid empty page, unlike rows that fail to decode, which give
    // null.
    const rows = decode(() => ComCustomerBean.fromJsons(r.data.list ?? []));
    return rows.ok ? rows.value : null;
  };

  // The 状态 group is withheld on the subscribed tab because comListBody spreads the filters last,
  // and a pick there would overwrite the tab's own isSubscribe.
  const important = [company, owner, options.level, ...(isSubscribe ? [] : [options.state])].filter(
    (o): o is RetrievalOption => o != null,
  );

  // With firstRefresh off, loading starts from callRefreshSilently, either in onRetrieve or in the
  // keyword handler. Row keys join id and index, so id 7 in first place gives "7-0", and repeated
  // or missing ids still get distinct keys.
  return (
    <FilteredListFrame
      list={
        <LoadListView<ComCustomerBean>
          controller={list}
          firstRefresh={false}
          pageSize={COM_PAGE_SIZE}
          estimateRowHeight={170}
          refresh={(p) => loadData(p)}
          loadMore={(p) => loadData(p)}
          emptyWidget={CrmCommonWidget.buildPageEmptyWidget({ tip: '暂无客户', topMargin: 120 })}
          itemKey={(i, e) => `${e.id ?? 'x'}-${i}`}
          itemBuilder={(_i, e) => (
            <Row row={e} keyword={st.current.keyword} type={st.current.params.type} ctx={ctx} />
          )}
        />
      }
    >
      <RetrievalPanel
        necessaryOptions={options.type}
        importantOptions={important}
        initSelectOptions={initial}
        controller={retrieval}
        onRetrieve={(_init, values) => {
          // Read before the params are replaced below, or a change of company could not be
          // detected.
          const before = st.current.params.companyId;
          const params = comFilterParams(values);
          // Staff of the chosen company: their list follows it, and an earlier pick of staff goes.
          if (params.companyId !== undefined && params.companyId !== before) {
            // The old staff pick has to go from two places: from these params for the coming
            // request, and from the panel's cache so that later retrieves do not bring it back.
            // Moving from company 3 to 5 with ownerId 12 chosen sends companyId 5 and no ownerId.
            delete params.ownerId;
            retrieval.removeSelectCacheWithKeys(['ownerId']);
            // Not awaited, so the rows refresh without waiting for the new staff list.
            void ComCustomerFilter.ownerIdOption(params.companyId as number).then(setOwner);
          }
          // Must be stored before the refresh, since loadData takes its filters from the ref.
          st.current.params = params;
          list.callRefreshSilently();
        }}
      />
    </FilteredListFrame>
  );
}
