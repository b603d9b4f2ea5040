import { type ReactNode, useEffect, useRef, useState } from 'react';
import { BaseToastUtil, TipType } from '../../../borix_base/toast/BaseToastUtil';
import { usePrimary } from '../../../crm_cm/usePrimary';
import { color } from '../../../platform/color';
import { useBuildContext, useRouteArguments } from '../../../platform/navigator';
import { useListenable } from '../../../platform/useListenable';
import { CrmCommonDialog } from '../../../vantor_common/dialogs/CrmCommonDialog';
import { QRouter } from '../../../vantor_common/router/QRouter';
import { DensityUtils } from '../../../vantor_common/screen/DensityUtils';
import { sp } from '../../../vantor_common/screen/ScreenUtil';
import { ScrollTabBar, ScrollTabBarController, TabAnimMode } from '../../../vantor_common/tabs/ScrollTabBar';
import { EngApi } from '../../http/CRMInterface';
import { taskSearchArgs } from '../../router/pageArgs';
import { CrmEngRoutes } from '../../routes';
import { ImageUtil } from '../../utils/ImageUtil';
import { CommonWidget } from '../../widget/CommonWidget';
import { RefreshTable, RefreshTableController } from '../../widget/RefreshTable';
import {
  type RetrievalOption,
  RetrievalOptionItem,
  type RetrievalSelection,
} from '../../widget/retrieval/RetrievalOption';
import { RetrievalPanel } from '../../widget/retrieval/RetrievalPanel';
import { RetrievalController } from '../../widget/retrieval/RetrievalPanelModel';
import { TaskItemAdapter } from '../director/install/TaskItemAdapter';
import { TaskWidgetAdapter } from '../personnel/TaskWidgetAdapter';
import { BaseTaskSearchPage } from './BaseTaskSearchPage';
import { TaskFilterBean } from './TaskFilterBean';
import {
  addTaskFilterKey,
  deviceOptionWith,
  getTaskDimensionOption,
  menusToOptions,
  TaskQueryMenusEntity,
  TaskRetrievalHandler,
} from './TaskRetrievalHandler';
import { TaskSearchService } from './TaskSearchService';
import { TaskSearchViewModel } from './TaskSearchViewModel';

export const HISTORY_KEY = 'TaskSearchPageState';
export const SEARCH_HINT = '请输入小区名称或项目名称';
export const BATCH_URGENT_DONE = '批量加急成功';
export const PICK_FIRST = '请先选择任务';

/** `未找到"xyz"相关的任务` and its second line; no quotes without a keyword. */
export function emptySearchText(keyword: string): string {
  return `未找到${keyword === '' ? '' : `"${keyword}"`}相关的任务\n换个关键词试试？`;
}

/** The device names of the catalogue, once a load brought some. */
async function loadDeviceNames(held: RetrievalOptionItem[]): Promise<RetrievalOptionItem[]> {
  if (held.length > 0) return held;
  const r = await EngApi.deviceTypeLists();
  if (!r.ok || !Array.isArray(r.data)) return [];
  return r.data.filter((x): x is string => typeof x === 'string').map((n) => new RetrievalOptionItem(n, n));
}

function SecondBar({ service, onTap }: { service: TaskSearchService; onTap: (i: number) => void }) {
  const { vm } = service;
  const primary = usePrimary();
  const [controller] = useState(() => new ScrollTabBarController());
  const subs = vm.firstFilter?.subFilters ?? [];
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

function BatchButton({ on, lifted, onTap }: { on: boolean; lifted: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      data-testid="eng-search-batch"
      onClick={onTap}
      style={{
        position: 'absolute',
        right: 12,
        bottom: `calc(${lifted ? 84 : 16}px + env(safe-area-inset-bottom))`,
        width: 50,
        height: 50,
        borderRadius: 25,
        border: `0.5px solid ${color(0x14000000)}`,
        background: '#fff',
        boxShadow: `0 2px 10px ${color(0x1f1b1d2b)}`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 2,
        zIndex: 3,
      }}
    >
      {ImageUtil.getSizeImage('resources/images/director/icon_batch.png', 15, 15, 0xffff7848)}
      <span style={{ fontSize: sp(10), color: color(0xffff7848) }}>{on ? '取消' : '批量'}</span>
    </button>
  );
}

function BottomActions({ onUrgent, onAssign }: { onUrgent: () => void; onAssign: () => void }) {
  const button = (text: string, onTap: () => void) => (
    <button
      type="button"
      onClick={onTap}
      style={{
        flex: 1,
        height: 44,
        borderRadius: 22,
        border: 0,
        background: color(0xffff7848),
        color: '#fff',
        fontSize: sp(15),
        fontWeight: 600,
      }}
    >
      {text}
    </button>
  );
  return (
    <div
      data-testid="eng-search-actions"
      style={{
        borderTop: `0.5px solid ${color(0x14000000)}`,
        background: '#fff',
        padding: '12px 16px calc(12px + env(safe-area-inset-bottom))',
        display: 'flex',
        gap: 12,
      }}
    >
      {button('加 急', onUrgent)}
      {button('分 配', onAssign)}
    </div>
  );
}

/** The engineering task search of both roles. */
export default function TaskSearchPage() {
  const ctx = useBuildContext();
  const args = taskSearchArgs(useRouteArguments());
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
    s.requestBodyData = { taskDimension: 0 };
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
  const deviceNames = useRef<RetrievalOptionItem[]>([]);
  useListenable(vm);
  useListenable(service);
  useEffect(() => () => service.dispose(), [service]);

  const status = Number(vm.secondValue ?? 0);
  const keyword = vm.keyword;

  const withDevices = async () => {
    deviceNames.current = await loadDeviceNames(deviceNames.current);
    if (deviceNames.current.length > 0) setImportantOptions([deviceOptionWith(deviceNames.current)]);
  };

  // The panel goes back to its start for a new status; its loaded groups load again.
  const panelReset = (): RetrievalSelection | null => {
    if (service.isEP || keyword === '') return null;
    const start = TaskRetrievalHandler.getDefaultSelectOption(Number(vm.secondValue ?? 0));
    retrieval.updateSelectOptions(start);
    retrieval.clearAllOptions();
    return retrieval.getSelectOptions() ?? start;
  };

  const moreGroups = async (): Promise<RetrievalOption[]> => {
    const s = Number(vm.secondValue ?? 0);
    const r = await EngApi.getTaskQueryMenus({ taskType: Number(vm.firstValue), status: s === 0 ? null : s });
    const groups = r.ok ? menusToOptions(TaskQueryMenusEntity.fromJsons(r.data)) : [];
    deviceNames.current = await loadDeviceNames(deviceNames.current);
    groups.push(deviceOptionWith(deviceNames.current));
    for (const g of groups) addTaskFilterKey(g.key);
    return groups;
  };

  const panel = service.isEP ? (
    <RetrievalPanel
      key="ep"
      initSelectOptions={TaskRetrievalHandler.getDefaultSelectOption(0)}
      necessaryOptions={[getTaskDimensionOption()]}
      importantOptions={importantOptions}
      controller={retrieval}
      onTabClick={(_v, i) => {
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
        if (i === TaskRetrievalHandler.initNecessaryOptions(status).length) void withDevices();
      }}
      onRetrieve={(first, _values, selection) => {
        selectOptions.current = selection;
        void service.applyPanel(selection, first);
      }}
    />
  );

  const community = service.isCommunityMode();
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
      return TaskItemAdapter.buildTaskItemByCommunity(ctx, first, second, service.leaderCommunities[i]!, {
        filterParams: service.params ?? {},
        keyword,
        showCount: second !== 0,
      });
    }
    const t = service.leaderTasks[i]!;
    return TaskItemAdapter.buildItem(ctx, t.taskType ?? first, t, {
      batchMode: service.canBatchMode(),
      keyword,
      refresh: () => void service.onRefresh(),
    });
  };

  const urgent = () => {
    const ids = service.getSelectedIds();
    if (ids.length === 0) {
      BaseToastUtil.showTip(ctx, PICK_FIRST, { tipType: TipType.warning });
      return;
    }
    TaskItemAdapter.showDatePickerDialog(ctx, async (date) => {
      if (!(await TaskItemAdapter.putTaskUrgentList(date, ids))) return;
      CrmCommonDialog.showPositionedToast(ctx, BATCH_URGENT_DONE);
      service.endBatch();
      await service.onRefresh();
    });
  };
  const assign = () => {
    const ids = service.getSelectedIds();
    if (ids.length === 0) {
      BaseToastUtil.showTip(ctx, PICK_FIRST, { tipType: TipType.warning });
      return;
    }
    QRouter.pushName(ctx, CrmEngRoutes.taskAssign, {
      arguments: { taskType: vm.firstValue, idList: ids },
      poppedResult: (v) => {
        if (v !== true) return;
        service.endBatch();
        void service.onRefresh();
      },
    });
  };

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
      onRefresh={() => (keyword === '' ? Promise.resolve() : service.onRefresh())}
      onLoad={() => (keyword === '' ? Promise.resolve() : service.onLoad())}
      noMore={service.noMore || keyword === ''}
      indicatorColor={0xff999999}
      estimateRowHeight={150}
    />
  );

  const batchShown = service.supportBatchTasks();
  return (
    <BaseTaskSearchPage
      hooks={{
        vm,
        historyKey: HISTORY_KEY,
        hint: SEARCH_HINT,
        updateKeyword: (k) => service.updateTaskNameFilter(k),
        callRefresh: () => table.callRefresh(),
        clearData: () => {
          service.isEmpty = false;
          void service.clearData();
        },
        updateFirstFilter: (i) => void service.updateFirstFilter(i, panelReset),
        secondFilter: (
          <SecondBar
            service={service}
            onTap={(i) =>
              void service.tapSecond(i, panelReset).then((refresh) => {
                if (refresh) table.callRefresh();
              })
            }
          />
        ),
        panel,
        list,
        overlay: batchShown ? (
          <BatchButton
            on={vm.isBatchMode}
            lifted={service.canBatchMode()}
            onTap={() => service.toggleBatch()}
          />
        ) : null,
        bottomBar: service.canBatchMode() ? <BottomActions onUrgent={urgent} onAssign={assign} /> : null,
      }}
    />
  );
}
