/*
 * Draws one paged customer list and loads it through a filter bar, a list controller and a small
 * notifier for the digest. The list view calls loadListData with a page number; that turns the
 * current filter values into a request, fetches the rows and records whether the server has more
 * pages. For own customers, page 1 also starts the statistics request, whose reply reaches
 * DigestHeader through DigestState instead of a redraw of the list. A true result from the create
 * page and the refresh callback handed to each row both end in the same silent reload.
 */
import { type CSSProperties, type ReactNode, useEffect, useMemo, useReducer, useRef } from 'react';
import { ClientAuthManager } from '../../../../borix_base/account/ClientAuthManager';
import { ListDigistPanel } from '../../../../borix_base/views/ListDigistPanel';
import { CrmCommonWidget } from '../../../../crm_cm/CrmCommonWidget';
import { ChangeNotifier } from '../../../../platform/ChangeNotifier';
import { color } from '../../../../platform/color';
import { useBuildContext } from '../../../../platform/navigator';
import { useTheme } from '../../../../platform/theme';
import { useListenable } from '../../../../platform/useListenable';
import { CrmCommonDialog } from '../../../../vantor_common/dialogs/CrmCommonDialog';
import { LoadListView } from '../../../../vantor_common/list/LoadListView';
import { LoadListViewController } from '../../../../vantor_common/list/LoadListViewController';
import { QRouter } from '../../../../vantor_common/router/QRouter';
import { ScreenUtil, sp } from '../../../../vantor_common/screen/ScreenUtil';
import { isMap, ServiceCallback } from '../../../../vantor_common/service/ServiceCallback';
import { type Json, optText } from '../../../../vantor_common/utils/json';
import { CrmCommonShadow } from '../../../../vantor_common/views/CrmCommonShadow';
import { PermissionCodeUtil } from '../../../common/PermissionCodeUtil';
import { BusinessType, CustomerSource, type CustomerType } from '../../../common/SaleEnums';
import { CrmApi, CrmInterface } from '../../../http/CrmInterface';
import { CrmSaleRoutes } from '../../../routes';
import { ImageUtil } from '../../../utils/ImageUtil';
import type { RetrievalController, RetrievalSelection } from '../../../views/retrieval/RetrievalOption';
import { FilteredListFrame } from '../../../views/retrieval/RetrievalPanel';
import type { CustomerEntity } from '../beans/CustomerEntity';
import { useCustomerListFilter } from '../filter/useCustomerListFilter';
import { CustomerItemAdapter } from './CustomerItemAdapter';
import {
  CUSTOMER_PAGE_SIZE,
  DIGEST_SPECS,
  DigistPanelModel,
  pageRequestOf,
  readCustomerPage,
} from './customerListRequest';

export interface BaseCustomerListProps {
  controller: RetrievalController;
  source: CustomerSource;
  type: CustomerType;
  initSelectOptions?: RetrievalSelection | null;
}

/**
 * A browser does not wrap at a no-break space, so a figure stays on the line of the words around
 * it.
 */
const NBSP = '\u00a0';

/** The digest's state; its header listens itself, since the list keeps its drawn rows. */
class DigestState extends ChangeNotifier {
  loading = true;
  stats: Json | null = null;
  /**
   * Number of the newest statistics request; a reply that carries an older number is dropped.
   */
  seq = 0;

  /**
   * Both fields change before the single notification, so a listener cannot see the new flag
   * beside the old counts.
   */
  set(loading: boolean, stats: Json | null): void {
    this.loading = loading;
    this.stats = stats;
    this.notifyListeners();
  }
}

function DigestHeader({ state }: { state: DigestState }) {
  useListenable(state);
  // The skeleton wins while loading is true, even if earlier counts are still stored. It takes its
  // titles from the same specs as the real panel, so the headings agree.
  const digest = state.loading ? (
    ListDigistPanel.buildSkeleton(
      DIGEST_SPECS.map(([, , title]) => ({ title })),
      'customer-digest',
    )
  ) : (
    <ListDigistPanel items={DigistPanelModel.build(DIGEST_SPECS, state.stats)} testId="customer-digest" />
  );
  return <div style={{ padding: '12px 12px 6px' }}>{CrmCommonShadow.addCardShadow(digest)}</div>;
}

/** The rules text: each figure between no-break spaces, in the accent colour. */
export function ruleParts(data: Json): { text: string; figure: boolean }[] {
  // A field without text becomes an empty figure: the sentence stays whole and only the number is
  // missing.
  const f = (key: string) => ({ text: optText(data[key]) ?? '', figure: true });
  // Array order is reading order. The line feeds inside the parts break lines only because the
  // dialog sets white-space to pre-wrap. With protectionDaysOfA at 30, the first three parts read
  // "…保护 30 天" and end the line.
  return [
    { text: `A级客户：从最后次下刊当天开始计算，保护${NBSP}`, figure: false },
    f('protectionDaysOfA'),
    { text: `${NBSP}天\n`, figure: false },
    { text: `B级客户：从报备成功当天开始计算，保护${NBSP}`, figure: false },
    f('protectionDaysOfB'),
    { text: `${NBSP}天\n`, figure: false },
    { text: `连续${NBSP}`, figure: false },
    f('unFollowUpDaysOfB'),
    { text: `${NBSP}天未跟进客户自动划入公海`, figure: false },
  ];
}

function FloatButton({
  label,
  icon,
  bottom,
  onClick,
}: {
  label: string;
  icon: string;
  bottom: number;
  onClick: () => void;
}) {
  const primary = color(useTheme().primaryColor);
  // Two fifteenths of the screen width: a width of 375 gives a circle of 50, and the icon at 0.36
  // of that is 18.
  const d = (ScreenUtil.instance.screenWidth * 2) / 15;
  const style: CSSProperties = {
    position: 'absolute',
    right: 16,
    bottom,
    width: d,
    height: d,
    borderRadius: d / 2,
    border: 0,
    background: '#fff',
    boxShadow: `0 4px 12px ${color(0x26000000)}`,
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 1,
    color: primary,
    fontSize: sp(10),
    padding: 0,
    zIndex: 1,
  };
  return (
    <button type="button" aria-label={label} onClick={onClick} style={style}>
      <img src={ImageUtil.getPackageAssetImage(icon)} alt="" width={d * 0.36} height={d * 0.36} />
      {label}
    </button>
  );
}

/**
 * The paged customers of one sub-tab (own customers or the open sea) of one scope: the filter bar,
 * the digest of counts (own customers), the rows, and the "说明" and "新建" buttons. It loads
 * when its filter bar reports; the newest load wins.
 */
export function BaseCustomerList({
  controller,
  source,
  type,
  initSelectOptions = null,
}: BaseCustomerListProps) {
  const ctx = useBuildContext();
  const primary = useTheme().primaryColor;
  // The counter's value is never read; raising it only forces a render.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const live = useRef(true);
  const redraw = () => {
    if (live.current) rebuild();
  };
  // Made once per mount, so the list view and onRefresh go on sharing one controller across
  // renders.
  const listController = useMemo(() => new LoadListViewController(), []);
  // A ref, because one page load writes the flag and the next reads it, with no render needed
  // between them.
  const st = useRef({ noMore: false });
  const digestState = useMemo(() => new DigestState(), []);
  // Holds the options of the first render; a later change of the prop does not reach the filter
  // bar.
  const initial = useRef(initSelectOptions);
  // Rewritten on each render, so the filter's context getter returns the current context and not
  // the one it was created with.
  const ctxRef = useRef(ctx);
  ctxRef.current = ctx;
  const own = source === CustomerSource.private;

  // The refresh given here only redraws. Loading starts from the onRefresh passed to
  // buildFilterContainer below.
  const filter = useCustomerListFilter({ context: () => ctxRef.current, controller, refresh: redraw });

  useEffect(() => {
    // Set again here because React's Strict Mode runs effect, cleanup and effect once more in
    // development; without it the flag would stay false and replies would be ignored.
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  const loadStatistics = async (params: Json) => {
    // The number is taken before the request goes out. If loads 4 and 5 overlap, the reply to 4
    // finds 5 in digestState and leaves the counts alone.
    const seq = ++digestState.seq;
    // The old counts stay stored while loading, so they can come back if this request fails.
    digestState.set(true, digestState.stats);
    let reply: Json | null = null;
    await CrmInterface.customerListStatistics(
      type,
      params,
      ServiceCallback<Json>({
        isType: isMap,
        onSuccess: (d) => {
          reply = d;
        },
      }),
    );
    // A later page 1 asked for newer counts; a failure keeps the last ones.
    if (seq !== digestState.seq || !live.current) return;
    digestState.set(false, reply ?? digestState.stats);
  };

  // Gives null when the request fails or its list cannot be read, and an empty array when there is
  // nothing left to ask for. A failed request leaves noMore as the last reply set it.
  const loadListData = async (pageNum: number): Promise<CustomerEntity[] | null> => {
    // A page past the last one the server named is not asked for.
    if (pageNum > 1 && st.current.noMore) return [];
    const params = pageRequestOf(pageNum, filter.filterParams);
    // The timer lets the digest's notification happen after the current call has run, not in the
    // middle of it, and the spread gives the statistics their own copy of the parameters. The open
    // sea shows no digest and skips this.
    if (pageNum === 1 && own) setTimeout(() => void loadStatistics({ ...params }), 0);
    const r = await CrmApi.customerLists({ type, source, filters: params });
    if (!r.ok) return null;
    const page = readCustomerPage(r.data, pageNum);
    // Page 1 writes this too, so a refresh clears an old true. With three pages, page 1 stores
    // false and page 3 stores true; page 4 then returns [] without a request.
    st.current.noMore = page.noMore;
    return page.rows;
  };

  const onRefresh = () => listController.callRefreshSilently();

  // The day counts are fetched anew on each tap, and the dialog opens only after a good reply.
  const tipAction = async () => {
    const r = await CrmApi.reportConfigDays({ type });
    if (!r.ok) return;
    const parts = ruleParts(r.data);
    void CrmCommonDialog.showCustomSingleBtnDialog(ctx, () => (
      <div
        data-testid="customer-rules"
        style={{ whiteSpace: 'pre-wrap', fontSize: sp(14), lineHeight: 1.7, color: color(0xa6000000) }}
      >
        {parts.map((p, i) =>
          p.figure ? (
            <span key={i} style={{ color: color(primary) }}>
              {p.text}
            </span>
          ) : (
            <span key={i}>{p.text}</span>
          ),
        )}
      </div>
    ));
  };

  const createAction = () =>
    QRouter.pushName(ctx, CrmSaleRoutes.create, {
      arguments: { customerId: null, saleProcessId: null, businessType: BusinessType.customerC, type },
      // Only a strict true reloads; any other result leaves the list as it was.
      poppedResult: (result) => {
        if (result === true) onRefresh();
      },
    });

  const header = (): ReactNode => (own ? <DigestHeader state={digestState} /> : null);

  const mayAdd = ClientAuthManager.instance.checkPermission(PermissionCodeUtil.getAddCustomer(type, source));

  return (
    <FilteredListFrame
      testId="customer-list"
      list={
        <LoadListView<CustomerEntity>
          controller={listController}
          pageSize={CUSTOMER_PAGE_SIZE}
          estimateRowHeight={150}
          refresh={() => loadListData(1)}
          loadMore={(page) => loadListData(page)}
          emptyWidget={CrmCommonWidget.buildPageEmptyWidget({ tip: '暂无客户', topMargin: 120 })}
          itemKey={(i, e) => `${e.customerId ?? 'x'}-${e.saleProcessId ?? i}-${i}`}
          itemBuilder={(i, e) => {
            // The digest is part of row 0, so it scrolls away with the rows and is not drawn when
            // there are none.
            const row = CustomerItemAdapter.buildItem(e, '', onRefresh, source, type);
            return i === 0 ? (
              <>
                {header()}
                {row}
              </>
            ) : (
              row
            );
          }}
        />
      }
    >
      <FloatButton
        label="说明"
        icon="resources/images/customer/icon_tip.png"
        bottom={82}
        onClick={() => void tipAction()}
      />
      {mayAdd ? (
        <FloatButton
          label="新建"
          icon="resources/images/icon_customer_add.png"
          bottom={16}
          onClick={createAction}
        />
      ) : null}
      {filter.buildFilterContainer(onRefresh, initial.current, source, type)}
    </FilteredListFrame>
  );
}
