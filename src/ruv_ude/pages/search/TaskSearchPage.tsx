/*
 * Draws the task search for both roles and joins its controls to one view model and one service,
 * both created on the first render and kept until unmount. Tabs, panel and keyword write into the
 * service's request parameters; a refresh then fetches page 1, fills the list for the current role
 * and mode, and notifies. The page listens to both objects, so a redraw reads the new rows
 * straight from the service. The filters must be in the view model before the service is built,
 * because its first parameters come from them.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { usePrimary } from '../../../crm_cm/usePrimary';
import { color } from '../../../platform/color';
import { useBuildContext, useRouteArguments } from '../../../platform/navigator';
import { useListenable } from '../../../platform/useListenable';
import { DensityUtils } from '../../../vantor_common/screen/DensityUtils';
import { sp } from '../../../vantor_common/screen/ScreenUtil';
import { ScrollTabBar, ScrollTabBarController, TabAnimMode } from '../../../vantor_common/tabs/ScrollTabBar';
import { taskSearchArgs } from '../../router/pageArgs';
import { CommonWidget } from '../../widget/CommonWidget';
import { RefreshTable, RefreshTableController } from '../../widget/RefreshTable';
import type {
  RetrievalOption,
  RetrievalOptionItem,
  RetrievalSelection,
} from '../../widget/retrieval/RetrievalOption';
import { RetrievalPanel } from '../../widget/retrieval/RetrievalPanel';
import { RetrievalController } from '../../widget/retrieval/RetrievalPanelModel';
import { BatchBar, BatchButton, batchAssign, batchUrgent } from '../director/install/BatchViews';
import { TaskItemAdapter } from '../director/install/TaskItemAdapter';
import { TaskWidgetAdapter } from '../personnel/TaskWidgetAdapter';
import { BaseTaskSearchPage } from './BaseTaskSearchPage';
import { loadDeviceNames, loadFilterGroups } from './filterGroups';
import { TaskFilterBean } from './TaskFilterBean';
import {
  addTaskFilterKey,
  deviceOptionWith,
  getTaskDimensionOption,
  TaskRetrievalHandler,
} from './TaskRetrievalHandler';
import { TaskSearchService } from './TaskSearchService';
import { TaskSearchViewModel } from './TaskSearchViewModel';

export const HISTORY_KEY = 'TaskSearchPageState';
export const SEARCH_HINT = '请输入小区名称或项目名称';

/** `未找到"xyz"相关的任务` and its second line; no quotes without a keyword. */
export function emptySearchText(keyword: string): string {
  // The "\n" shows as a second line because the list header below sets whiteSpace to pre-line.
  return `未找到${keyword === '' ? '' : `"${keyword}"`}相关的任务\n换个关键词试试？`;
}

/**
 * It has no listener of its own and redraws with the page. Keying the tab bar by firstIndex mounts
 * a fresh one for another first-level filter, while the controller stays the same.
 */
function SecondBar({ service, onTap }: { service: TaskSearchService; onTap: (i: number) => void }) {
  const { vm } = service;
  const primary = usePrimary();
  const [controller] = useState(() => new ScrollTabBarController());
  const subs = vm.firstFilter?.subFilters ?? [];
  // This hook stands before the early return because React needs the same hooks in the same order
  // on every render.
  useEffect(() => controller.updateVisibleCount(subs.length), [controller, subs.length]);
  if (subs.length === 0 || vm.keyword === '') return null;
  return (
    <div
      data-testid="eng-search-second"
      style={{
        background: '#fff',
        borderBottom: service.isEP ? undefined : `0.5px solid ${color(0x14000000)}`,
      }}
    >
      <ScrollTabBar
        key={`${vm.firstIndex}`}
        height={40}
        width={DensityUtils.getDeviceWidth()}
        tabCount={subs.length}
        visibleCount={5}
        controller={controller}
        currentTabIndex={vm.secondIndex}
        animMode={TabAnimMode.middle}
        onTabClick={onTap}
        tabBuilder={(i) => {
          const selected = i === vm.secondIndex;
          return (
            <span
              aria-selected={selected}
              style={{
                width: '100%',
                height: '100%',
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                fontSize: sp(15),
                fontWeight: selected ? 700 : 400,
                color: color(selected ? primary : 0x73000000),
              }}
            >
              {subs[i]?.name}
            </span>
          );
        }}
      />
    </div>
  );
}

/** The engineering task search of both roles. */
export default function TaskSearchPage() {
  const ctx = useBuildContext();
  const args = taskSearchArgs(useRouteArguments());
  // The initializer runs once, so route arguments that change later don't reach the view model.
  // Plain assignments are enough here, as nothing listens yet.
  const [vm] = useState(() => {
    const v = new TaskSearchViewModel();
    v.filters = TaskFilterBean.fromJsons(args.filters);
    v.firstIndex = args.filtersIndex;
    return v;
  });
  const [service] = useState(() => {
    const s = new TaskSearchService(vm, args.isEP);
    const first = vm.firstValue;
    const second = vm.secondValue;
    // Must come before initInterface, which reads the dimension from requestBodyData; 0 means
    // community mode.
    s.requestBodyData = { taskDimension: 0 };
    // The same two values go under different names per role. A leader with first value 3 and
    // second value 0 starts with taskType 3, status 0 and taskDimension 0. initInterface awaits
    // nothing inside, so params are already set when this call returns, although its promise is
    // ignored.
    void s.initInterface(
      args.isEP ? { queryType: first, taskType: second } : { taskType: first, status: second },
    );
    return s;
  });
  const [table] = useState(() => new RefreshTableController());
  const [retrieval] = useState(() => new RetrievalController());
  const [importantOptions, setImportantOptions] = useState<RetrievalOption[]>(() =>
    TaskRetrievalHandler.initImportantOptions(),
  );
  const selectOptions = useRef<RetrievalSelection>(TaskRetrievalHandler.getDefaultSelectOption(0));
  // Shared by withDevices and moreGroups, so names loaded by one are reused by the other. A failed
  // load leaves it empty, and the next need asks again.
  const deviceNames = useRef<RetrievalOptionItem[]>([]);
  useListenable(vm);
  useListenable(service);
  // After dispose the service drops late replies and stops notifying.
  useEffect(() => () => service.dispose(), [service]);

  // A filter without a second level gives null, which counts as status 0 here.
  const status = Number(vm.secondValue ?? 0);
  const keyword = vm.keyword;

  const withDevices = async () => {
    deviceNames.current = await loadDeviceNames(deviceNames.current);
    // With no names the present options stay, so a failed load doesn't replace them.
    if (deviceNames.current.length > 0) setImportantOptions([deviceOptionWith(deviceNames.current)]);
  };

  // The panel goes back to its start for a new status; its loaded groups load again.
  const panelReset = (): RetrievalSelection | null => {
    // For a leader without a keyword the controller isn't touched, and the service gets null as
    // the selection.
    if (service.isEP || keyword === '') return null;
    // Reads the view model rather than the rendered `status`: the service moves the tab index
    // before it calls this, and the page may not have redrawn yet.
    const start = TaskRetrievalHandler.getDefaultSelectOption(Number(vm.secondValue ?? 0));
    retrieval.updateSelectOptions(start);
    retrieval.clearAllOptions();
    return retrieval.getSelectOptions() ?? start;
  };

  const moreGroups = async (): Promise<RetrievalOption[]> => {
    const s = Number(vm.secondValue ?? 0);
    // Status 0 is sent as null, while 2 goes out as 2.
    const groups = await loadFilterGroups(Number(vm.firstValue), s === 0 ? null : s, deviceNames);
    // The service sets the known filter keys to null before it merges the panel's values. An
    // unregistered key would keep its old value in the parameters after the choice is dropped.
    for (const g of groups) addTaskFilterKey(g.key);
    return groups;
  };

  // The fixed key keeps one panel mounted for this role. The leader's key contains the first index
  // and status, so a change of either mounts a new panel with the options of that status.
  const panel = service.isEP ? (
    <RetrievalPanel
      key="ep"
      initSelectOptions={TaskRetrievalHandler.getDefaultSelectOption(0)}
      necessaryOptions={[getTaskDimensionOption()]}
      importantOptions={importantOptions}
      controller={retrieval}
      onTabClick={(_v, i) => {
        // Index 1 is the tab right after the single necessary option, where the device names
        // belong.
        if (i === 1) void withDevices();
      }}
      onRetrieve={(first, _values, selection) => {
        selectOptions.current = selection;
        void service.applyPanel(selection, first);
      }}
    />
  ) : (
    <RetrievalPanel
      key={`leader-${vm.firstIndex}-${status}`}
      initSelectOptions={TaskRetrievalHandler.getDefaultSelectOption(status)}
      necessaryOptions={TaskRetrievalHandler.initNecessaryOptions(status)}
      importantOptions={importantOptions}
      allOptions={TaskRetrievalHandler.initAllOptions(status)}
      initAllOptionsForInt={moreGroups}
      controller={retrieval}
      onTabClick={(_v, i) => {
        // The device tab follows the necessary ones: with three of those at 0 to 2, it is index 3.
        if (i === TaskRetrievalHandler.initNecessaryOptions(status).length) void withDevices();
      }}
      onRetrieve={(first, _values, selection) => {
        selectOptions.current = selection;
        void service.applyPanel(selection, first);
      }}
    />
  );

  const community = service.isCommunityMode();
  // Role and mode choose among the four lists just as getTaskDatasLength does, which is why the
  // row is taken as present.
  const row = (i: number): ReactNode => {
    const first = Number(vm.firstValue);
    const second = vm.firstFilter?.subFilters.length ? (vm.secondValue as number | null) : null;
    if (service.isEP) {
      return community
        ? TaskWidgetAdapter.buildCommunityTask(
            ctx,
            first,
            second,
            service.params ?? {},
            service.personnelCommunities[i]!,
            keyword,
          )
        : TaskWidgetAdapter.buildTaskContainer(ctx, service.personnelTasks[i]!, keyword);
    }
    if (community) {
      // A second value of exactly 0 turns showCount off; null leaves it on.
      return TaskItemAdapter.buildTaskItemByCommunity(ctx, first, second, service.leaderCommunities[i]!, {
        filterParams: service.params ?? {},
        keyword,
        showCount: second !== 0,
        refresh: () => void service.onRefresh(),
      });
    }
    const t = service.leaderTasks[i]!;
    // The task's own type wins, and the tab's value is used when it has none.
    return TaskItemAdapter.buildItem(ctx, t.taskType ?? first, t, {
      batchMode: service.canBatchMode(),
      keyword,
      refresh: () => void service.onRefresh(),
    });
  };

  // Batch mode ends first, so the rows leave it at once instead of waiting for the reply.
  const afterBatch = () => {
    service.endBatch();
    void service.onRefresh();
  };
  // Ids are collected at the tap, from ticked tasks that have an id.
  const urgent = () => batchUrgent(ctx, service.getSelectedIds(), afterBatch);
  const assign = () => batchAssign(ctx, vm.firstValue, service.getSelectedIds(), afterBatch);

  // The empty view waits for isLoading to fall, since isEmpty starts as true and would otherwise
  // show before the first reply.
  const list = (
    <RefreshTable
      testId="eng-search-list"
      controller={table}
      numberOfSections={1}
      numberOfRowsInSection={() => service.getTaskDatasLength()}
      cellForRowAtIndexPath={(p) => row(p.row)}
      header={() =>
        service.isLoading || !service.isEmpty ? null : (
          <div style={{ paddingBottom: 16, whiteSpace: 'pre-line' }}>
            {CommonWidget.emptyWidget({
              emptyIcon: 'resources/images/icon_empty_task_none.png',
              titleStr: emptySearchText(keyword),
              paddingTop: 90,
            })}
          </div>
        )
      }
      // The keyword as of the call: a search submitted before the next draw must not find it empty.
      onRefresh={() => (vm.keyword === '' ? Promise.resolve() : service.onRefresh())}
      onLoad={() => (vm.keyword === '' ? Promise.resolve() : service.onLoad())}
      noMore={service.noMore || keyword === ''}
      indicatorColor={0xff999999}
      estimateRowHeight={150}
    />
  );

  // The button needs loaded rows; the action bar below depends on batch mode being on and a
  // keyword being set.
  const batchShown = service.supportBatchTasks();
  return (
    <BaseTaskSearchPage
      hooks={{
        vm,
        historyKey: HISTORY_KEY,
        hint: SEARCH_HINT,
        // Sets the keyword and taskName without notifying or sending anything.
        updateKeyword: (k) => service.updateTaskNameFilter(k),
        callRefresh: () => table.callRefresh(),
        clearData: () => {
          // Set before clearData, which notifies right away: the rows are gone by then, and the
          // text of an earlier empty search would show.
          service.isEmpty = false;
          void service.clearData();
        },
        // The service refreshes by itself after this switch, unlike a second-level tap, which
        // leaves the refresh to the page.
        updateFirstFilter: (i) => void service.updateFirstFilter(i, panelReset),
        secondFilter: (
          <SecondBar
            service={service}
            onTap={(i) =>
              void service.tapSecond(i, panelReset).then((refresh) => {
                // Tapping the active tab gives false for personnel, so nothing reloads; for a
                // leader it goes back to tab 0 and reloads if there is a keyword.
                if (refresh) table.callRefresh();
              })
            }
          />
        ),
        panel,
        list,
        overlay: batchShown ? (
          <BatchButton
            testId="eng-search-batch"
            on={service.canBatchMode()}
            onTap={() => service.toggleBatch()}
          />
        ) : null,
        bottomBar: service.canBatchMode() ? (
          <BatchBar testId="eng-search-actions" onUrgent={urgent} onAssign={assign} />
        ) : null,
      }}
    />
  );
}
