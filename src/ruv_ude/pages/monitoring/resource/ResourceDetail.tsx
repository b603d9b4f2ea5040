/*
 * Shows the tasks of one ad space as cards and lets the user switch between put-up, take-down and
 * picture change. Choosing a kind goes through load, which builds a paging adapter, makes it the
 * current one and lets its callback fill the rows; refreshing and paging then reuse that adapter.
 * The kind bar exists up to three times: in the scrolled content, pinned at the top, and in an
 * overlay that opens its panel over the page. Each copy has its own controller, and load sets all
 * three to the same kind. The scroll position drives both the pinning and the placing of the
 * overlay.
 */
import { type ReactNode, useEffect, useMemo, useRef, useState } from 'react';
import { BallPulseWidget } from '../../../../borix_base/refresh/BallPulse';
import { MenuDialog, MenuDialogBean } from '../../../../borix_base/sheets/MenuDialog';
import { CrmToolbox } from '../../../../crm_toolbox/CrmToolbox';
import { color } from '../../../../platform/color';
import { useBuildContext, useRouteArguments } from '../../../../platform/navigator';
import { sp } from '../../../../vantor_common/screen/ScreenUtil';
import { MapTool } from '../../../../vantor_common/tools/MapTool';
import { isMap } from '../../../../vantor_common/utils/json';
import { DefaultScaffold } from '../../../../vantor_common/views/DefaultScaffold';
import { AccountManager } from '../../../account/AccountManager';
import { HelperApi } from '../../../http/CRMHelperInterface';
import { CrmEngRoutes } from '../../../routes';
import { ImageUtil } from '../../../utils/ImageUtil';
import { RetrievalOptionItem, type RetrievalSelection } from '../../../widget/retrieval/RetrievalOption';
import { RetrievalPanel } from '../../../widget/retrieval/RetrievalPanel';
import { RetrievalController } from '../../../widget/retrieval/RetrievalPanelModel';
import { MonitoringCommunityBean } from '../entity/MonitoringCommunityBean';
import { MonitoringHistoryRetrievalHandler } from '../history/historyLogic';
import { MonitoringItem } from '../item/MonitoringItem';
import { noDataView } from '../MonitoringOrderList';
import { SpecialPageInterface } from '../monitoringPaging';
import { MonRouterUtil } from '../util/MonRouterUtil';
import {
  DetailListData,
  isPinned,
  PULL_UP_TRIGGER,
  pullsUpAtEnd,
  resourceDetailCard,
} from './DetailListData';

/**
 * Height of the bar's slot in the scrolled content; it is fixed, so the cards below keep their
 * place.
 */
const BAR = 38;
/**
 * Titles for the preselected item; a kind that is not listed gets an empty title.
 */
const KIND_TITLES: Record<string, string> = { SK: '上刊', XK: '下刊', HH: '换画' };

/** The one kind group of the bars, and the selection of a kind. */
export const ResourceDetailRetrievalHandler = {
  initImportantOptions: () => [MonitoringHistoryRetrievalHandler.getTaskTypeOption()],
  // The map's key must equal that of the task type group, as `chosen` reads the confirmed kind
  // back under 'taskType'.
  getDefaultSelectOption: (kind: string): RetrievalSelection =>
    new Map([['taskType', [new RetrievalOptionItem(kind, KIND_TITLES[kind] ?? '')]]]),
};

/** A paging adapter over the tasks of a space for a kind, five a page. */
export async function resourceTasks(asID: number | null, kind: string): Promise<SpecialPageInterface> {
  // The two requests differ in more than their address: picture changes take asId and answer under
  // "dataList", the other kinds take asID with a type and answer under "list". With the wrong list
  // key the adapter would not find the rows.
  if (kind === 'HH')
    return new SpecialPageInterface(await HelperApi.resourceMonitoringChangeDetail.task({ asId: asID }), {
      listKey: 'dataList',
      pageSize: 5,
    });
  return new SpecialPageInterface(await HelperApi.resourceMonitoringDetail.task({ asID, type: kind }), {
    listKey: 'list',
    pageSize: 5,
  });
}

/** The header tags: asset tag, size and carrier, each when present. */
export function resourceTags(b: MonitoringCommunityBean): string[] {
  // Drops null and empty texts alike; the type predicate lets the result count as plain strings.
  return [b.assetTag, b.adSize, b.mVehicle].filter((t): t is string => !!t);
}

/**
 * Drawn twice, in the scrolled content and again in the overlay, where it has to cover the first
 * one exactly. A change that makes the height depend on where it is drawn would shift the
 * overlay's bar.
 */
function Header({ res }: { res: MonitoringCommunityBean }) {
  return (
    <div
      style={{ background: '#fff', padding: '14px 16px', borderBottom: `0.5px solid ${color(0xffeeeeee)}` }}
    >
      <div style={{ fontSize: sp(17), fontWeight: 700, color: color(0xd9000000) }}>{res.resName ?? ''}</div>
      <div style={{ marginTop: 6, fontSize: sp(14), color: color(0xa6000000) }}>
        {`${res.mTitle ?? '*'} · ${res.asLab ?? '*'}`}
      </div>
      <div style={{ marginTop: 4, fontSize: sp(13), color: color(0x73000000) }}>{res.resAddress ?? ''}</div>
      <div style={{ display: 'flex', gap: 8, marginTop: 8, minHeight: 20 }}>
        {resourceTags(res).map((t) => (
          <span
            key={t}
            style={{
              borderRadius: 4,
              padding: '2px 8px',
              fontSize: sp(12),
              color: color(0xa6000000),
              background: color(0x0f343c6a),
            }}
          >
            {t}
          </span>
        ))}
      </div>
    </div>
  );
}

/** One ad space's tasks of a kind as media cards, the kind bar pinned once scrolled up. */
export default function ResourceDetail() {
  const ctx = useBuildContext();
  const raw = useRouteArguments<unknown>();
  const args = isMap(raw) ? raw : {};
  // Parsed in the state initialiser, so only the first render reads the argument and later renders
  // keep the same object.
  const [res] = useState(() => MonitoringCommunityBean.fromJson(args.resInfo));
  const [author] = useState(() => AccountManager.instance.deletAuthor);
  // Without a kind in the route arguments the page opens on SK.
  const start = typeof args.type === 'string' ? args.type : 'SK';
  const [kind, setKind] = useState(start);
  const [rows, setRows] = useState<DetailListData[]>([]);
  const [hasMore, setHasMore] = useState(false);
  const [loading, setLoading] = useState(false);
  const [pinned, setPinned] = useState(false);
  const [overlay, setOverlay] = useState(false);
  // Copy of the scroller's scrollTop, kept as state because the overlay is positioned from it
  // while rendering.
  const [offset, setOffset] = useState(0);
  const scrollBar = useMemo(() => new RetrievalController(), []);
  const pinnedBar = useMemo(() => new RetrievalController(), []);
  const overlayBar = useMemo(() => new RetrievalController(), []);
  // The current adapter also serves as a token: a reply counts only if its adapter is still the
  // one stored here.
  const adapter = useRef<SpecialPageInterface | null>(null);
  const scroller = useRef<HTMLDivElement | null>(null);
  const line = useRef<HTMLDivElement | null>(null);
  // Lets work that ends after the page has closed stop before it touches state.
  const mounted = useRef(true);

  /** A new adapter for the kind; only the newest one's replies count. */
  const load = async (next: string, clear: boolean) => {
    // The kind and the three bars change before anything is awaited, so the new choice shows at
    // once while the tasks are still on their way.
    setKind(next);
    for (const c of [scrollBar, pinnedBar, overlayBar])
      c.updateSelectOptions(ResourceDetailRetrievalHandler.getDefaultSelectOption(next));
    // With `clear` the old cards disappear now; without it they stay until the first reply
    // replaces them.
    if (clear) setRows([]);
    setLoading(true);
    const a = await resourceTasks(res.asID, next);
    // The page may have been closed during the await; nothing is requested then.
    if (!mounted.current) return;
    adapter.current = a;
    // Set before refreshData below, so the first reply already finds its receiver.
    a.resultCallback = (_ok, more, list, more2) => {
      // A reply of an adapter that has since been replaced is dropped; otherwise tasks of the
      // previous kind could overwrite the new ones.
      if (adapter.current !== a || !mounted.current) return;
      // Uses `next` from this call instead of the `kind` state, which in this closure still holds
      // the value of an earlier render.
      const got = DetailListData.fromJsons(list, next);
      // A further page is appended, a first page or refresh replaces the rows. The functional form
      // is needed because `rows` in this closure is also that of an earlier render.
      setRows((old) => (more ? [...old, ...got] : got));
      setHasMore(more2);
      setLoading(false);
    };
    await a.refreshData();
  };
  // Asks the current adapter for its first page again. Handed to the cards, which call it through
  // their 'refresh' key; the kind stays as it is.
  const refresh = () => {
    setLoading(true);
    void adapter.current?.refreshData();
  };
  const loadMore = () => {
    // A single pull sends many touch or wheel events, so a running request has to block the
    // following ones. With no more pages nothing is asked either.
    if (!adapter.current || loading || !hasMore) return;
    setLoading(true);
    void adapter.current.loadMoreData();
  };

  useEffect(() => {
    // Set again here, not only in the initial ref value: React's Strict Mode runs the cleanup and
    // then the effect once more in development, and the flag would otherwise stay false.
    mounted.current = true;
    void MapTool.getBaiduMapLocation();
    void MonRouterUtil.updateRouterCache(raw, CrmEngRoutes.resourceDetail);
    // Runs once when the page opens, with empty rows; later loads come from the bars.
    void load(start, true);
    return () => {
      mounted.current = false;
    };
  }, []);

  const onScroll = () => {
    const el = scroller.current;
    if (!el) return;
    setOffset(el.scrollTop);
    // Measured from the top of the viewport, not of the scroller, which is what the limit in
    // isPinned refers to. Without an element the value is NaN and the bar stays unpinned.
    const top = line.current?.getBoundingClientRect().top ?? Number.NaN;
    setPinned(isPinned(top));
  };
  // The next page comes with a pull up at the end: a finger dragged up, or the wheel turned on.
  const touchY = useRef<number | null>(null);
  // A touch passes the whole distance since the finger went down, the wheel only the deltaY of one
  // event. Small wheel steps are not summed, so each one below PULL_UP_TRIGGER has no effect.
  const pull = (pulled: number) => {
    const el = scroller.current;
    if (el && pullsUpAtEnd(el, pulled)) loadMore();
  };

  // Where the zero-height line sits below the header, which equals the header's height; 0 until
  // the line has been laid out. With a header of 120 and a scroll offset of 50 the overlay's bar
  // is placed at 70, just where the scrolled bar is seen.
  const headerHeight = line.current?.offsetTop ?? 0;
  // Falls back to the kind on show when the selection holds none, so confirming an empty choice
  // loads the same kind again.
  const chosen = (values: Map<string, unknown[]>) => {
    const v = values.get('taskType')?.[0];
    return typeof v === 'string' ? v : kind;
  };
  // Shared set-up of the three bars. `extra` is spread last, so it can replace the defaults, such
  // as the onRetrieve that does nothing.
  const bar = (
    controller: RetrievalController,
    extra: Partial<Parameters<typeof RetrievalPanel>[0]>,
  ): ReactNode => (
    <RetrievalPanel
      controller={controller}
      initSelectOptions={ResourceDetailRetrievalHandler.getDefaultSelectOption(kind)}
      necessaryOptions={[]}
      importantOptions={ResourceDetailRetrievalHandler.initImportantOptions()}
      onRetrieve={() => {}}
      {...extra}
    />
  );

  // The footer exists only together with rows. The index at the end of each key keeps keys
  // distinct when ids are null or repeated: a picture change without lID and with detail id 12 in
  // first place gets "HH-null-12-0".
  const cards =
    rows.length === 0 ? (
      <div style={{ paddingTop: 40 }}>{noDataView()}</div>
    ) : (
      <>
        {rows.map((d, i) => (
          <div
            key={`${d.kind}-${d.lID}-${d.replaceRecordDetailId}-${i}`}
            style={{ margin: i === 0 ? '12px 12px 10px' : '0 12px 10px' }}
          >
            <MonitoringItem {...resourceDetailCard(d, res, author, refresh)} />
          </div>
        ))}
        <div data-testid="mon-detail-footer" data-no-more={!hasMore}>
          <BallPulseWidget
            state={{
              mode: loading ? 'processing' : 'inactive',
              actualTriggerOffset: PULL_UP_TRIGGER,
              noMore: !hasMore,
            }}
            testId="ball-pulse-footer"
          />
        </div>
      </>
    );

  // The body stacks its layers in this order: scrolled content, pinned bar, overlay. The pinned
  // layer fills the whole body but takes no pointer events itself, so the list below it can still
  // be scrolled; the overlay does take them and covers the page until it is closed.
  return (
    <DefaultScaffold
      context={ctx}
      title="资源监播详情"
      backgroundColor={0xfff5f6f8}
      actionBtns={[
        <button
          key="more"
          type="button"
          aria-label="更多"
          data-testid="mon-detail-more"
          onClick={() =>
            MenuDialog.show(ctx, [
              new MenuDialogBean(
                '开启灯箱',
                () => CrmToolbox.jumpLightBoxPage(ctx),
                ImageUtil.getPackageAssetImage('resources/images/icon_key.png'),
              ),
            ])
          }
          style={{ border: 0, background: 'transparent', padding: '0 12px', cursor: 'pointer' }}
        >
          <img
            alt=""
            src={ImageUtil.getPackageAssetImage('resources/images/monitoring/icon_more.png')}
            width={22}
            height={22}
          />
        </button>,
      ]}
      body={
        <div data-testid="mon-resource-detail" style={{ position: 'relative', height: '100%' }}>
          <div
            ref={scroller}
            data-testid="mon-detail-scroll"
            onScroll={onScroll}
            onTouchStart={(e) => {
              // The start point stays fixed for the whole drag, so later moves measure their total
              // distance from it.
              touchY.current = e.touches[0]?.clientY ?? null;
            }}
            onTouchMove={(e) => {
              const y = e.touches[0]?.clientY;
              // Dragging up lowers clientY, which makes the difference positive: from 500 to 430
              // is a pull of 70 and passes the trigger of 60. Dragging down gives a negative pull,
              // which does nothing.
              if (touchY.current != null && y != null) pull(touchY.current - y);
            }}
            onTouchEnd={() => {
              touchY.current = null;
            }}
            onWheel={(e) => pull(e.deltaY)}
            style={{ height: '100%', overflowY: 'auto' }}
          >
            <Header res={res} />
            <div ref={line} />
            <div data-testid="mon-kind-bar" style={{ position: 'relative', height: BAR, background: '#fff' }}>
              {bar(scrollBar, {
                visible: false,
                // The scrolled bar does not open a panel of its own; a tap on it brings up the
                // overlay instead.
                onTabClick: (_v, index) => {
                  setOverlay(true);
                  // Deferred by a timer because the overlay's panel is not mounted yet while the
                  // tap is handled; the controller should find it by the time it is called.
                  setTimeout(() => overlayBar.showPanel(index), 0);
                },
              })}
            </div>
            {cards}
          </div>
          {pinned && (
            <div
              data-testid="mon-kind-pinned"
              style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}
            >
              {bar(pinnedBar, {
                // Handles a choice in the pinned bar. A call with `init` set is skipped, or the
                // panel's own start-up would trigger another load.
                onRetrieve: (init, values) => {
                  if (init) return;
                  setOverlay(false);
                  // Keeps the old cards until the reply arrives, so the list does not empty while
                  // the user is scrolled down in it.
                  void load(chosen(values), false);
                },
              })}
              <div
                style={{
                  position: 'absolute',
                  top: 0,
                  left: 0,
                  right: 0,
                  height: 0.5,
                  background: color(0xffeeeeee),
                }}
              />
            </div>
          )}
          {overlay && (
            <div
              data-testid="mon-kind-overlay"
              style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}
            >
              <div style={{ position: 'absolute', left: 0, right: 0, top: -offset }}>
                <Header res={res} />
              </div>
              <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0, top: headerHeight - offset }}>
                {bar(overlayBar, {
                  // Same handling as in the pinned bar, but the cards are cleared at once, as
                  // `load` gets true here.
                  onRetrieve: (init, values) => {
                    if (init) return;
                    setOverlay(false);
                    void load(chosen(values), true);
                  },
                  // Closing the panel without a choice only removes the overlay; kind and rows
                  // stay as they are.
                  onDismiss: () => setOverlay(false),
                })}
              </div>
            </div>
          )}
        </div>
      }
    />
  );
}
