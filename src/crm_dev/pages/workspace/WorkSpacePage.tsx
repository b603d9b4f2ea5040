import '../../widget/cardShadow.css';
import './workspace.css';
import { type CSSProperties, type ReactNode, useEffect, useMemo, useRef, useState } from 'react';
import { useLifecycleBasePageState } from '../../../borix_base/page/BasePageStateMixin';
import { LatePullRefresh } from '../../../borix_base/refresh/LatePullRefresh';
import { ImageUtils as EngineImages } from '../../../dynamic_engine/utils/ImageUtils';
import { color } from '../../../platform/color';
import { afterNextFrame, useBuildContext } from '../../../platform/navigator';
import { useListenable } from '../../../platform/useListenable';
import { BasePageState } from '../../../vantor_common/base/BasePageState';
import { AssetImage } from '../../../vantor_common/image/AssetImage';
import { QRouter } from '../../../vantor_common/router/QRouter';
import { sp } from '../../../vantor_common/screen/ScreenUtil';
import { useIdleReached } from '../../../vantor_common/utils/useIdleReached';
import { whenIdleAfter } from '../../../vantor_common/utils/whenIdle';
import { DefaultAppBar } from '../../../vantor_common/views/DefaultAppBar';
import { ServiceErrorView } from '../../../vantor_common/views/ServiceErrorView';
import { FilterCenter } from '../../common/FilterCenter';
import { DigistPanelModel } from '../../model/DigistPanelModel';
import type { MattersItemList, TasksItemList } from '../../model/MattersItem';
import { workSpaceFiguresSettled } from '../../module/homeAhead';
import { CrmDevRoutes } from '../../routes';
import { keepPictureLoaded, NewEmptyWidget, TASK_EMPTY_ICON } from '../../widget/CommonWidget';
import { CommunityWidget } from '../../widget/CommunityWidget';
import { DigistPanel } from '../../widget/DigistPanel';
import { LeadingBadge } from '../../widget/LeadingBadge';
import { MattersItemAdapter } from '../../widget/MattersItemAdapter';
import { MessageBanner } from '../../widget/MessageBanner';
import { usePrimary } from '../../widget/usePrimary';
import { MATTERS_TAB, resolveVisible, WorkSpaceViewModel } from './WorkSpaceViewModel';

/** The list's link to all its rows: "查看所有事项", or the tab's title after it. */
export const ALL_ROWS = '查看所有';
export const ALL_MATTERS = '事项';
/** The month's plan card; a leader's team card above it keeps the model's own title. */
export const PERSONAL_TITLE = '本月计划';

/** The band under the bar in which the in-list tab row hands over to the pinned one. */
const PIN_BAND = 16;

function TabRow({ vm }: { vm: WorkSpaceViewModel }) {
  useListenable(vm);
  const primary = usePrimary();
  const look = { '--work-tab-title': `${sp(16)}px`, '--work-tab-count': `${sp(11)}px` } as CSSProperties;
  return (
    <div role="tablist" className="work-tab-row" style={look}>
      {vm.tabs.map((t, i) => {
        const on = i === vm.tabIndex;
        return (
          <button
            key={t.title}
            type="button"
            role="tab"
            aria-selected={on}
            onClick={() => vm.changeTab(i)}
            className="work-tab"
          >
            <span className="work-tab-label">
              <span className="work-tab-title" style={{ color: color(on ? primary : 0xd9000000) }}>
                {t.title}
              </span>
              <span className="work-tab-line" style={{ background: on ? color(primary) : 'transparent' }} />
            </span>
            {t.count > 0 && (
              <span
                data-testid="work-tab-count"
                className="work-tab-count"
                style={{ background: color(primary) }}
              >
                {t.count}
              </span>
            )}
          </button>
        );
      })}
    </div>
  );
}

function Panels({ vm }: { vm: WorkSpaceViewModel }) {
  useListenable(vm);
  const card = (child: ReactNode) => <div className="work-card">{child}</div>;
  return (
    <>
      {vm.isLeader && (
        <>
          <div className="work-card">
            <MessageBanner controller={vm.banner} />
          </div>
          {card(
            vm.teamLoading ? (
              DigistPanel.buildSkeleton({ hasMoreBtn: true, titleStr: '团队目标' })
            ) : (
              <DigistPanel model={DigistPanelModel.build(true, vm.teamTarget)} />
            ),
          )}
        </>
      )}
      {card(
        vm.personalLoading ? (
          DigistPanel.buildSkeleton({ titleStr: PERSONAL_TITLE })
        ) : (
          <DigistPanel model={DigistPanelModel.build(false, vm.personalTarget, { cTitle: PERSONAL_TITLE })} />
        ),
      )}
    </>
  );
}

/** How long the first list's skeletons wait for an idle moment at most. */
const SKELETONS_WAIT_MS = 500;

function Rows({ vm, onChanged }: { vm: WorkSpaceViewModel; onChanged: () => void }) {
  const ctx = useBuildContext();
  useListenable(vm);
  // The loading rows' skeletons come from the first idle moment on: the page's first draw, which
  // carries the plan's figures, leaves them out (a third of its elements, with their filters), and
  // a list that comes before that moment is drawn without them.
  const skeletonsDue = useIdleReached(SKELETONS_WAIT_MS);
  const matters = vm.tabIndex === MATTERS_TAB;
  const rows = vm.rows;
  const headerClick = () => {
    if (matters) QRouter.pushName(ctx, CrmDevRoutes.workMatters, { arguments: {} });
    else
      QRouter.pushName(ctx, CrmDevRoutes.tasks, {
        poppedResult: (result) => {
          if (result === true) onChanged();
        },
      });
  };
  return (
    <>
      <button type="button" data-testid="work-all" onClick={headerClick} className="work-all dev-card-shadow">
        <span className="work-all-text" style={{ fontSize: sp(14) }}>
          {`${ALL_ROWS}${matters ? ALL_MATTERS : vm.tabs[vm.tabIndex]!.title}`}
        </span>
        <AssetImage src={EngineImages.getArrowRight()} width={12} height={16} alt="" />
      </button>
      {!vm.isLoading && vm.listFailed ? (
        // A failed list is not an empty one: the no-network view, whose "刷 新" asks again.
        <div style={{ display: 'flex', padding: '40px 0 16px' }}>
          <ServiceErrorView onRefresh={() => void vm.getDevData({ showToast: true })} />
        </div>
      ) : vm.isLoading ? (
        skeletonsDue &&
        [0, 1, 2].map((i) => (
          <div key={i} style={{ margin: '10px 12px 0 12px' }}>
            {CommunityWidget.buildSkeleton()}
          </div>
        ))
      ) : (
        rows.map((row, i) =>
          matters ? (
            <div key={i} style={{ margin: '10px 12px 0 12px' }}>
              {MattersItemAdapter.buildHomeMattersItem(ctx, row as MattersItemList)}
            </div>
          ) : (
            <div key={i}>{MattersItemAdapter.buildTaskItem(ctx, row as TasksItemList, onChanged)}</div>
          ),
        )
      )}
      {!vm.isLoading && !vm.listFailed && rows.length === 0 && (
        <NewEmptyWidget imagePath={TASK_EMPTY_ICON} text={`暂无${vm.tabs[vm.tabIndex]!.title}`} top={20} />
      )}
      <div style={{ height: 24 }} />
    </>
  );
}

function PinnedTabRow({ vm }: { vm: WorkSpaceViewModel }) {
  useListenable(vm);
  if (!vm.showTopBar) return null;
  return (
    <div
      data-testid="work-pinned-tabs"
      style={{
        position: 'absolute',
        top: 0,
        left: 0,
        right: 0,
        zIndex: 2,
        background: '#fff',
        paddingBottom: 10,
        paddingTop: 10,
        boxShadow: `0 0 6px ${color(0x0a1b1d2b)}`,
        opacity: 1 - vm.visibleFraction,
      }}
    >
      <TabRow vm={vm} />
    </div>
  );
}

function WorkAppBar({ vm, onTitle }: { vm: WorkSpaceViewModel; onTitle: () => void }) {
  useListenable(vm);
  return (
    <DefaultAppBar
      title="工作台"
      elevation={vm.visibleFraction > 0 ? 0 : 6}
      shadowColor={0x0a1b1b2b}
      backBtnIconWidget={<LeadingBadge />}
      backBtnCallback={() => FilterCenter.instance.showMineDrawer?.()}
      titleActionCallback={onTitle}
    />
  );
}

const PULL_LOOKS = {
  renderText: (s: string) => (
    <span style={{ color: color(0xff999999), fontSize: 12 }}>{s === 'complete' ? '刷新完成' : '···'}</span>
  ),
};

/** The pull is set up once the plan's figures have first come (or failed); the page is not redrawn after. */
function usePullReady(vm: WorkSpaceViewModel): boolean {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    if (ready) return;
    const check = () => {
      if (!vm.personalLoading) setReady(true);
    };
    vm.addListener(check);
    return () => vm.removeListener(check);
  }, [vm, ready]);
  return ready;
}

/** "工作台": the month's figures, the leader's banner and targets, and the first to-dos or tasks. */
export function WorkSpacePage() {
  const vm = useMemo(() => new WorkSpaceViewModel(), []);
  const pageRef = useRef<HTMLDivElement>(null);
  const scrollRef = useRef<HTMLDivElement>(null);
  const rowRef = useRef<HTMLDivElement>(null);

  const resolve = () => {
    const page = pageRef.current;
    const row = rowRef.current;
    const y = page && row ? row.getBoundingClientRect().top - page.getBoundingClientRect().top : null;
    vm.updatePinned(resolveVisible(y, PIN_BAND, vm));
  };

  useLifecycleBasePageState({ resumed: () => vm.refresh({ showToast: false }) });

  useEffect(() => {
    // At once, not a turn later: the figures asked for ahead are drawn in the task of their reply.
    // The counts and the first list follow the first frame: their sends and the list's loading
    // layer, in the same task, held the figures' paint back.
    let cancelFrame = () => {};
    void vm.start(
      new Promise<void>((shown) => {
        cancelFrame = afterNextFrame(shown);
      }),
    );
    // Its picture's document, parsed before the first figures' frame, held that frame back.
    const cancelPicture = whenIdleAfter(
      workSpaceFiguresSettled(),
      () => keepPictureLoaded(TASK_EMPTY_ICON),
      1000,
    );
    return () => {
      cancelFrame();
      cancelPicture();
      vm.dispose();
    };
  }, [vm]);

  const pullReady = usePullReady(vm);
  const pullRefresh = () => {
    scrollRef.current?.scrollTo({ top: 0 });
    vm.refresh({ showToast: true });
  };

  return (
    <div ref={pageRef} data-testid="work-space" className="work-space">
      <BasePageState
        appBar={
          <WorkAppBar
            vm={vm}
            onTitle={() => {
              vm.updateShowTopBar(false);
              scrollRef.current?.scrollTo({ top: 0, behavior: 'smooth' });
            }}
          />
        }
        bodyBackgroundColor={0xfff9fafc}
      >
        <div className="work-body">
          <div ref={scrollRef} data-testid="work-scroll" onScroll={resolve} className="work-scroll">
            <LatePullRefresh ready={pullReady} onRefresh={async () => pullRefresh()} pull={PULL_LOOKS}>
              <Panels vm={vm} />
              <div ref={rowRef} data-testid="work-tabs" className="work-tabs">
                <TabRow vm={vm} />
              </div>
              <Rows vm={vm} onChanged={pullRefresh} />
            </LatePullRefresh>
          </div>
          <PinnedTabRow vm={vm} />
        </div>
      </BasePageState>
    </div>
  );
}

export default WorkSpacePage;
