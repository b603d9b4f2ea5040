/*
 * Draws the leader's task page on two levels: an outer strip picks the task type, and that type's
 * page has a strip of statuses over its lists. On both levels a tap on a tab calls `jumpToPage` on
 * the controller of the stack below. The badge counts live in `useCountReload`; its reload action
 * goes down to the lists through a context provider, and each accepted reply replaces the map,
 * which redraws the strip. The search button passes the view model's current `filtersIndex` to the
 * search route.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import {
  CRMCMBasePageState,
  NavTabBarViewModel,
  NavTabbarBean,
} from '../../../../borix_base/page/CRMCMBasePageState';
import { usePrimary } from '../../../../crm_cm/usePrimary';
import { color } from '../../../../platform/color';
import { useBuildContext } from '../../../../platform/navigator';
import { QRouter } from '../../../../vantor_common/router/QRouter';
import { DensityUtils } from '../../../../vantor_common/screen/DensityUtils';
import { sp } from '../../../../vantor_common/screen/ScreenUtil';
import {
  LazyIndexedStack,
  LazyIndexedStackController,
} from '../../../../vantor_common/tabs/LazyIndexedStack';
import {
  ScrollTabBar,
  ScrollTabBarController,
  TabAnimMode,
} from '../../../../vantor_common/tabs/ScrollTabBar';
import { TextTagView } from '../../../../vantor_common/views/TextTagView';
import { EngApi } from '../../../http/CRMInterface';
import { CrmEngRoutes } from '../../../routes';
import { ImageUtil } from '../../../utils/ImageUtil';
import { DrawerLeadAction } from '../../home/DrawerButton';
import type { TaskFilterBean } from '../../search/TaskFilterBean';
import { TaskStatusCountEntity } from '../entity/TaskCountEntity';
import { TaskListview, type TaskTabAction, TaskTabActionInherited } from './TaskListview';
import {
  countTagsOf,
  currentTabIndex,
  statusBadge,
  TASK_TYPE_PAGES,
  type TabConfig,
  taskSearchFilters,
  taskTypePageAt,
} from './taskTabRules';

/**
 * Whether a badge appears, and with what text, is left to `statusBadge`; when it gives nothing the
 * title stands alone and is centred by itself.
 */
function StatusTab({
  config,
  selected,
  count,
}: {
  config: TabConfig;
  selected: boolean;
  count: number | null;
}) {
  const primary = usePrimary();
  const badge = statusBadge(count);
  return (
    <div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      {/* The badge follows the title, raised, so it never covers the title's last character. */}
      <span style={{ display: 'inline-flex', alignItems: 'flex-start' }}>
        <span
          data-testid="eng-status-title"
          style={{
            fontSize: sp(14),
            lineHeight: 1.2,
            whiteSpace: 'nowrap',
            color: color(selected ? primary : 0x73000000),
            fontWeight: selected ? 600 : 400,
          }}
        >
          {config.title}
        </span>
        {badge ? (
          <span
            data-testid="eng-status-badge"
            style={{ marginLeft: 1, marginTop: -7, whiteSpace: 'nowrap', display: 'flex' }}
          >
            <TextTagView
              title={badge.text}
              radius={8}
              padding="0.5px 4px"
              decorationColor={primary}
              titleColor={0xffffffff}
              titleFontSize={sp(11)}
              titleStyle={{ lineHeight: 1.2 }}
            />
          </span>
        ) : null}
      </span>
    </div>
  );
}

/** The badges' counts of a task type and their reload; only the newest reload's reply counts. */
export function useCountReload(
  taskType: number,
  tabs: readonly TabConfig[],
): [Map<number, number | null>, TaskTabAction] {
  // Filled from an empty list so the strip has a map before the first reply. The initializer runs
  // on the first render only: other `tabs` later on show in the map once a reload has answered.
  const [tags, setTags] = useState<Map<number, number | null>>(() => countTagsOf(tabs, []));
  // A ref, because counting up must not cause a render and because actions made for an earlier
  // `taskType` have to share the same counter.
  const seq = useRef(0);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on each mount and not just by the ref's initial value: React's strict mode runs
    // the cleanup and then the effect once more in development, and without this line the replies
    // after that would be ignored.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // The action keeps its identity while `taskType` and `tabs` do, so new counts alone do not
  // change the context value. A `tabs` array built anew on each render would defeat this.
  const action = useMemo<TaskTabAction>(
    () => ({
      reloadCounts: () => {
        // The number is taken before the request leaves. Two quick calls get 1 and 2, and
        // whichever reply comes first, the one numbered 1 fails the comparison below.
        const mine = ++seq.current;
        void EngApi.getLeaderTaskCount({ taskType }).then((r) => {
          if (!mounted.current || mine !== seq.current) return;
          // If the newest reload is refused the badges are reset instead of keeping old counts,
          // and an older good reply that arrives later is still dropped.
          setTags(countTagsOf(tabs, r.ok ? TaskStatusCountEntity.fromJsons(r.data) : []));
        });
      },
    }),
    [taskType, tabs],
  );
  return [tags, action];
}

/**
 * A task type's page: the status strip with its count badges over one list per status, each built
 * on its first visit. Any first-page load of a list reloads the badges.
 */
export function TaskTypePage({ taskType, tabs }: { taskType: number; tabs: readonly TabConfig[] }) {
  // The same start index goes to the bar and to the stack, so the highlighted tab and the visible
  // list agree from the first render.
  const first = currentTabIndex(taskType, tabs.length);
  const [tags, action] = useCountReload(taskType, tabs);
  // Memoized so that the tap handler and the stack keep sharing one controller across renders.
  const stack = useMemo(() => new LazyIndexedStackController(), []);
  const bar = useMemo(() => new ScrollTabBarController(), []);
  return (
    <TaskTabActionInherited.Provider value={action}>
      <div
        data-testid="eng-task-type-page"
        data-task-type={taskType}
        style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
      >
        <div data-testid="eng-status-tabs" style={{ flexShrink: 0 }}>
          <ScrollTabBar
            height={40}
            width={DensityUtils.getDeviceWidth()}
            tabCount={tabs.length}
            visibleCount={5}
            animMode={TabAnimMode.middle}
            controller={bar}
            currentTabIndex={first}
            onTabClick={(i) => stack.jumpToPage(i)}
            tabBuilder={(i, selected) => {
              // The count is looked up by the tab's status, not by its position; a status absent
              // from the map gives null.
              const config = tabs[i] as TabConfig;
              return (
                <StatusTab config={config} selected={selected} count={tags.get(config.status) ?? null} />
              );
            }}
          />
        </div>
        <div style={{ height: 0.5, flexShrink: 0, background: color(0x14343c6a) }} />
        <LazyIndexedStack
          pageCount={tabs.length}
          controller={stack}
          initialIndex={first}
          pageBuilder={(i) => <TaskListview taskType={taskType} status={(tabs[i] as TabConfig).status} />}
        />
      </div>
    </TaskTabActionInherited.Provider>
  );
}

/**
 * The position in `TASK_TYPE_PAGES` is not the task type: position 1 goes with type 3 and position
 * 2 with type 2. Reordering that table means changing these three lines as well.
 */
export const InstallTab = () => <TaskTypePage taskType={1} tabs={TASK_TYPE_PAGES[0].tabs} />;
export const CheckTab = () => <TaskTypePage taskType={3} tabs={TASK_TYPE_PAGES[1].tabs} />;
export const DismantleTab = () => <TaskTypePage taskType={2} tabs={TASK_TYPE_PAGES[2].tabs} />;

class TaskTabViewModel extends NavTabBarViewModel {
  constructor() {
    super();
    // The titles come from the same table that gives the stack its page count, so each outer tab
    // has a page.
    this._tabBars = TASK_TYPE_PAGES.map((p) => new NavTabbarBean(p.title, 0));
  }
}

/**
 * Chooses by the task type found at the index, not by the index itself; any type other than 3 or 2
 * falls through to installation.
 */
function pageOf(index: number) {
  const page = taskTypePageAt(index);
  if (page.taskType === 3) return <CheckTab />;
  if (page.taskType === 2) return <DismantleTab />;
  return <InstallTab />;
}

/** The leader's "安装" tab: installation, acceptance and dismantling, each kept as it was left. */
export function TaskTab() {
  const ctx = useBuildContext();
  // Created through the state initializer so that one view model lasts as long as the tab, and its
  // `filtersIndex` survives renders.
  const [viewModel] = useState(() => new TaskTabViewModel());
  const controller = useMemo(() => new LazyIndexedStackController(), []);
  const filters = useRef<TaskFilterBean[] | null>(null);
  const openSearch = () => {
    // Built on the first search and then reused, so each later search receives the same array
    // object.
    filters.current ??= taskSearchFilters();
    QRouter.pushName(ctx, CrmEngRoutes.taskSearch, {
      arguments: { filters: filters.current, isEP: false, filtersIndex: viewModel.filtersIndex },
    });
  };
  return (
    <CRMCMBasePageState
      viewModel={viewModel}
      tabBarItemSpace={60}
      tabBarClick={(i) => controller.jumpToPage(i)}
      leadAction={<DrawerLeadAction />}
      rightAction={
        <button
          type="button"
          aria-label="搜索任务"
          onClick={openSearch}
          style={{ border: 0, background: 'transparent', padding: 0, display: 'flex', marginTop: 2 }}
        >
          {ImageUtil.getSizeImage('resources/images/director/icon_big_search.png', 24, 24)}
        </button>
      }
    >
      <div
        data-testid="eng-task-tab"
        style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
      >
        <LazyIndexedStack pageCount={TASK_TYPE_PAGES.length} controller={controller} pageBuilder={pageOf} />
      </div>
    </CRMCMBasePageState>
  );
}
