/*
 * Shows a leader's tasks of one type and status as a paged list, grouped by community or task by
 * task, with a filter panel above it and batch actions for task rows. A filter choice is stored in
 * a ref and followed by a silent reload, whose page request reads that ref through leaderListPage.
 * The taskDimension filter decides which kind of row is fetched and drawn. Loaded task rows are
 * also kept in state, because the batch button, the batch bar and the clearing of selectFlag work
 * on them.
 */
import { createContext, useContext, useMemo, useRef, useState } from 'react';
import { color } from '../../../../platform/color';
import { useBuildContext } from '../../../../platform/navigator';
import { LoadListView } from '../../../../vantor_common/list/LoadListView';
import { LoadListViewController } from '../../../../vantor_common/list/LoadListViewController';
import { isMap } from '../../../../vantor_common/utils/json';
import { EngApi } from '../../../http/CRMInterface';
import { CommonWidget } from '../../../widget/CommonWidget';
import type { RetrievalOption, RetrievalOptionItem } from '../../../widget/retrieval/RetrievalOption';
import { RetrievalPanel } from '../../../widget/retrieval/RetrievalPanel';
import { loadDeviceNames, loadFilterGroups } from '../../search/filterGroups';
import { deviceOptionWith, selectionParams, TaskRetrievalHandler } from '../../search/TaskRetrievalHandler';
import { TaskByCommunityEntity } from '../entity/TaskByCommunityEntity';
import { TaskEntity, TaskItemEntity } from '../entity/TaskItemEntity';
import { getTaskStatusName } from '../entity/taskCodes';
import { BatchBar, BatchButton, batchAssign, batchUrgent, selectedIds } from './BatchViews';
import { TaskItemAdapter } from './TaskItemAdapter';
import { batchButtonShown, isCommunityMode, leaderListQuery } from './taskListRules';

type Params = Record<string, unknown>;
type Row = TaskItemEntity | TaskByCommunityEntity;

/** What a task-type page lends its lists: the reload of its status badges. */
export interface TaskTabAction {
  reloadCounts: () => void;
}

const TaskTabActionContext = createContext<TaskTabAction | null>(null);

export const TaskTabActionInherited = {
  Provider: TaskTabActionContext.Provider,
  // Gives null outside a Provider, so a list can also stand alone; callers need the optional call.
  useOf(): TaskTabAction | null {
    return useContext(TaskTabActionContext);
  },
};

/** One page of the leader's list: communities or tasks by the filters' dimension; null when it failed. */
export async function leaderListPage(
  filters: Params,
  taskType: number,
  status: number,
  pageNum: number,
  pageSize: number,
): Promise<Row[] | null> {
  const { community, query } = leaderListQuery(filters, taskType, status, pageNum, pageSize);
  if (community) {
    const r = await EngApi.getTaskByCommunitys(query);
    // Data that is not a map counts as a failure too, so it gives null and not an empty page.
    return r.ok && isMap(r.data) ? TaskByCommunityEntity.fromJsons(r.data.list) : null;
  }
  const r = await EngApi.getLeaderTaskList(query);
  // A good reply without a list gives an empty page, which stays distinct from the null of a
  // failure.
  return r.ok && isMap(r.data) ? (TaskEntity.fromJson(r.data).list ?? []) : null;
}

export interface TaskListviewProps {
  taskType: number;
  status: number;
}

/** The leader's tasks of one type and status under the filter bar, by community or by task. */
export function TaskListview({ taskType, status }: TaskListviewProps) {
  const ctx = useBuildContext();
  const counts = TaskTabActionInherited.useOf();
  const controller = useMemo(() => new LoadListViewController(), []);
  // Held in a ref so that a new choice and the reload can happen in one handler: load reads the
  // value at call time, while state would still hold the old filters until the next render.
  const filters = useRef<Params>({});
  const [community, setCommunity] = useState(true);
  const [batchMode, setBatchMode] = useState(false);
  const [tasks, setTasks] = useState<TaskItemEntity[]>([]);
  const [importantOptions, setImportantOptions] = useState<RetrievalOption[]>(() =>
    TaskRetrievalHandler.initImportantOptions(),
  );
  const deviceNames = useRef<RetrievalOptionItem[]>([]);
  const necessary = useMemo(() => TaskRetrievalHandler.initNecessaryOptions(status), [status]);

  // Changes the row objects in place and draws nothing by itself, so both callers set batchMode
  // afterwards.
  const clean = () => {
    for (const t of tasks) t.selectFlag = false;
  };
  const leaveBatch = () => {
    clean();
    setBatchMode(false);
  };
  const reloadSilently = () => controller.callRefreshSilently();
  const afterBatch = () => {
    setBatchMode(false);
    reloadSilently();
  };

  const load = (page: number, size: number) => leaderListPage(filters.current, taskType, status, page, size);

  // Mode and class are both checked because community switches before the new rows arrive. After a
  // change from communities to tasks, community is already false while the items are still
  // TaskByCommunityEntity, so neither branch matches.
  const row = (item: Row) => {
    if (community && item instanceof TaskByCommunityEntity) {
      return TaskItemAdapter.buildTaskItemByCommunity(ctx, taskType, status, item, {
        filterParams: filters.current,
        refresh: reloadSilently,
      });
    }
    if (!community && item instanceof TaskItemEntity) {
      return TaskItemAdapter.buildItem(ctx, taskType, item, { batchMode, refresh: reloadSilently });
    }
    // A row of the other mode, until the reload replaces it.
    return <div style={{ height: 1 }} />;
  };

  // Reads a ref during render, so a filter change shows up here only through the renders that
  // setCommunity and setTasks bring about.
  const batchShown = batchButtonShown(filters.current, status, tasks.length);
  return (
    <div
      data-testid="eng-task-list"
      data-status={status}
      style={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
    >
      <div
        style={{
          position: 'absolute',
          top: 38,
          left: 0,
          right: 0,
          bottom: 0,
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <div
          style={{
            flex: 1,
            minHeight: 0,
            display: 'flex',
            flexDirection: 'column',
            background: color(0xfff9fafc),
            boxShadow: `inset 0 10px 10px -10px ${color(0x14000000)}`,
          }}
        >
          <LoadListView<Row>
            controller={controller}
            pageSize={20}
            estimateRowHeight={community ? 110 : 190}
            itemKey={(i, item) =>
              `${item instanceof TaskItemEntity ? 't' : 'c'}-${
                item instanceof TaskItemEntity ? item.id : item.communityId
              }-${i}`
            }
            refresh={(page, size) => {
              // The badges are reloaded with a refresh only; fetching further pages through
              // loadMore leaves them alone.
              counts?.reloadCounts();
              return load(page, size);
            }}
            loadMore={load}
            onDataUpdate={(_n, items) => {
              // In community mode the tasks state keeps its former content. In task mode the
              // filter narrows the row type and builds a new array, so the setter causes a render
              // even if the objects are the same.
              if (!isCommunityMode(filters.current))
                setTasks(items.filter((x): x is TaskItemEntity => x instanceof TaskItemEntity));
            }}
            emptyWidget={CommonWidget.emptyWidget({
              emptyIcon: 'resources/images/icon_empty_task_none.png',
              titleStr: `暂无${getTaskStatusName(status)}任务`,
            })}
            itemBuilder={(_i, item) => row(item)}
          />
        </div>
        {batchMode && batchShown ? (
          <BatchBar
            testId="eng-task-batch-bar"
            onUrgent={() => batchUrgent(ctx, selectedIds(tasks), afterBatch)}
            onAssign={() => batchAssign(ctx, taskType, selectedIds(tasks), afterBatch)}
          />
        ) : null}
      </div>
      {batchShown ? (
        <BatchButton
          testId="eng-task-batch"
          on={batchMode}
          onTap={() => {
            // Runs on entering as well as on leaving, so batch mode starts with nothing ticked.
            clean();
            setBatchMode((b) => !b);
          }}
        />
      ) : null}
      <RetrievalPanel
        initSelectOptions={TaskRetrievalHandler.getDefaultSelectOption(status)}
        necessaryOptions={necessary}
        importantOptions={importantOptions}
        allOptions={TaskRetrievalHandler.initAllOptions(status)}
        initAllOptionsForInt={() => loadFilterGroups(taskType, status, deviceNames)}
        onTabClick={(_visible, index) => {
          // Touching a filter tab ends batch mode first, since a new choice would replace the
          // ticked rows.
          if (batchMode) leaveBatch();
          // The necessary tabs come first, so the index equal to their count is the first tab
          // after them. With two necessary options, 0 and 1 stop here and 2 goes on to load device
          // names.
          if (index !== necessary.length) return;
          // The names already held are passed in and the result is stored for the next tap; an
          // empty result leaves the shown options as they are.
          void loadDeviceNames(deviceNames.current).then((names) => {
            deviceNames.current = names;
            if (names.length > 0) setImportantOptions([deviceOptionWith(names)]);
          });
        }}
        onRetrieve={(_first, _values, selection) => {
          // The old dimension must be read before the ref is overwritten, or the comparison below
          // could not notice a change.
          const before = filters.current.taskDimension;
          filters.current = selectionParams(selection);
          if (filters.current.taskDimension !== before) setCommunity(isCommunityMode(filters.current));
          reloadSilently();
        }}
      />
    </div>
  );
}
