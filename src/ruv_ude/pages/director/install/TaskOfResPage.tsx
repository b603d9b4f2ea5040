/*
 * Shows the tasks of one community, with a body for the leader or for the engineer picked by the
 * isEP route argument. Both bodies work alike: the filter panel replaces the request parameters in
 * a ref, a silent reload follows, and load adds the page and community id before replyRows turns
 * the reply into rows. The leader's body also tracks status, task type and loaded rows, which its
 * batch actions and device filter need. The engineer's body keeps only the parameters.
 */
import { useMemo, useRef, useState } from 'react';
import { ListUnderFilterBar } from '../../../../borix_base/retrieval/ListUnderFilterBar';
import { ListitleNavbar } from '../../../../borix_base/views/ListitleNavbar';
import { color } from '../../../../platform/color';
import { useBuildContext, useRouteArguments } from '../../../../platform/navigator';
import { BasePageState } from '../../../../vantor_common/base/BasePageState';
import { LoadListView } from '../../../../vantor_common/list/LoadListView';
import { LoadListViewController } from '../../../../vantor_common/list/LoadListViewController';
import { QRouter } from '../../../../vantor_common/router/QRouter';
import { isMap, type Json } from '../../../../vantor_common/utils/json';
import { EngApi } from '../../../http/CRMInterface';
import { taskListOfResArgs } from '../../../router/pageArgs';
import { CrmEngRoutes } from '../../../routes';
import { ImageUtil } from '../../../utils/ImageUtil';
import { CommonWidget } from '../../../widget/CommonWidget';
import type { RetrievalOption, RetrievalOptionItem } from '../../../widget/retrieval/RetrievalOption';
import { RetrievalPanel } from '../../../widget/retrieval/RetrievalPanel';
import { PersonnelTaskBean } from '../../personnel/PersonnelTaskBean';
import { TaskWidgetAdapter } from '../../personnel/TaskWidgetAdapter';
import { loadDeviceNames, loadFilterGroups } from '../../search/filterGroups';
import { deviceOptionWith, TaskOfCommunityRetrievalHandler } from '../../search/TaskRetrievalHandler';
import { readRows } from '../entity/readers';
import { TaskItemEntity } from '../entity/TaskItemEntity';
import { BatchBar, BatchButton, batchAssign, batchUrgent, selectedIds } from './BatchViews';
import { TaskItemAdapter } from './TaskItemAdapter';
import { canOperation, communityFilterValues, stringOverflow } from './taskListRules';

type Params = Record<string, unknown>;
type Args = ReturnType<typeof taskListOfResArgs>;

const EMPTY = () =>
  CommonWidget.emptyWidget({ emptyIcon: 'resources/images/icon_empty_task_none.png', titleStr: '暂无任务' });

/** The rows of a page reply: the list itself or its "list"; null when it is neither. */
function replyRows<T>(data: unknown, fromJson: (m: Json) => T): T[] | null {
  // An empty array stays an empty page. The null at the end matches what both load functions
  // return for a failed request, so a reply of unknown shape is handled like a failure.
  if (Array.isArray(data)) return readRows(data, fromJson);
  if (isMap(data) && Array.isArray(data.list)) return readRows(data.list, fromJson);
  return null;
}

/** The leader's body: the filters, the community's tasks and their batch actions. */
function LeaderBody({ args }: { args: Args }) {
  const ctx = useBuildContext();
  const controller = useMemo(() => new LoadListViewController(), []);
  const params = useRef<Params>({});
  // Starts from the route and follows the type filter. Rows, batch assignment and the filter
  // groups read it when they run; as a ref, it causes no render when it changes.
  const taskType = useRef(args.taskType);
  // Null means that no single status is chosen. It is state and not a ref because the batch button
  // depends on it and must be redrawn.
  const [status, setStatus] = useState<number | null>(args.taskStatus);
  const [batchMode, setBatchMode] = useState(false);
  const [tasks, setTasks] = useState<TaskItemEntity[]>([]);
  const [importantOptions, setImportantOptions] = useState<RetrievalOption[]>(() =>
    TaskOfCommunityRetrievalHandler.initImportantOptions(),
  );
  const deviceNames = useRef<RetrievalOptionItem[]>([]);
  // Computed once from the route arguments, so later renders hand the panel the same initial
  // selection.
  const [initSelect] = useState(() =>
    TaskOfCommunityRetrievalHandler.getDefaultSelectOption(args.taskType, args.taskStatus, args.filterParams),
  );

  // Unticks the row objects in place; callers also set batchMode, which brings the redraw.
  const clean = () => {
    for (const t of tasks) t.selectFlag = false;
  };
  const reloadSilently = () => controller.callRefreshSilently();
  const afterBatch = () => {
    setBatchMode(false);
    reloadSilently();
  };
  const load = async (pageNum: number, pageSize: number) => {
    // Without a community no request is sent, and the result is an empty page, not a failure.
    if (args.communityId == null) return [];
    // The filters are spread first so that the page and community values win over filter entries
    // of the same name. The second page goes out as the filters plus pageNum 2, pageSize 20 and
    // the community id, if the list counts pages from 1.
    const r = await EngApi.getTaskOfCommunity({
      ...params.current,
      pageNum,
      pageSize,
      communityId: args.communityId,
    });
    return r.ok ? replyRows(r.data, TaskItemEntity.fromJson) : null;
  };

  // Gates both the button and the bar, so the bar disappears when operations are not allowed, even
  // while batchMode is still true.
  const batchShown = canOperation(status, tasks.length);
  return (
    <ListUnderFilterBar
      list={
        <>
          <LoadListView<TaskItemEntity>
            controller={controller}
            pageSize={20}
            estimateRowHeight={170}
            itemKey={(i, t) => `${t.id}-${i}`}
            refresh={load}
            loadMore={load}
            onDataUpdate={(_n, items) => setTasks([...items])}
            emptyWidget={EMPTY()}
            itemBuilder={(_i, t) =>
              TaskItemAdapter.buildItem(ctx, taskType.current ?? t.taskType ?? 1, t, {
                batchMode,
                hideAddress: true,
                refresh: reloadSilently,
              })
            }
          />
          {batchMode && batchShown ? (
            <BatchBar
              testId="eng-res-batch-bar"
              onUrgent={() => batchUrgent(ctx, selectedIds(tasks), afterBatch)}
              onAssign={() => batchAssign(ctx, taskType.current, selectedIds(tasks), afterBatch)}
            />
          ) : null}
        </>
      }
    >
      <RetrievalPanel
        initSelectOptions={initSelect}
        necessaryOptions={TaskOfCommunityRetrievalHandler.initNecessaryOptions()}
        importantOptions={importantOptions}
        allOptions={TaskOfCommunityRetrievalHandler.initAllOptions()}
        initAllOptionsForInt={() => loadFilterGroups(taskType.current, status, deviceNames)}
        onTabClick={(_visible, index) => {
          // A tap on a filter tab drops the ticks and closes batch mode before the rows can
          // change.
          if (batchMode) {
            clean();
            setBatchMode(false);
          }
          // Tabs count from 0, so only the third one loads device names.
          if (index !== 2) return;
          void loadDeviceNames(deviceNames.current).then((names) => {
            deviceNames.current = names;
            if (names.length === 0) return;
            // The setter replaces the whole group, so the status option is built again and placed
            // before the device option; with the device option alone, the status tab would be
            // lost.
            const [statusOption] = TaskOfCommunityRetrievalHandler.initImportantOptions();
            setImportantOptions([statusOption as RetrievalOption, deviceOptionWith(names)]);
          });
        }}
        onRetrieve={(_first, _values, selection) => {
          // Replaces all parameters, so a filter that was cleared does not linger in the next
          // request.
          params.current = communityFilterValues(selection);
          // Only a number counts as a single status: 3 is kept, while a missing value, a list or
          // the text "3" becomes null.
          const s = params.current.status;
          setStatus(typeof s === 'number' ? s : null);
          // A selection without a type keeps the last one. If 2 was chosen before, rows and batch
          // assignment go on using 2, although the request itself carries no type.
          if (params.current.taskType != null) taskType.current = params.current.taskType as number;
          reloadSilently();
        }}
      />
      {batchShown ? (
        <BatchButton
          testId="eng-res-batch"
          on={batchMode}
          onTap={() => {
            clean();
            setBatchMode((b) => !b);
          }}
        />
      ) : null}
    </ListUnderFilterBar>
  );
}

/** The engineer's body: their own tasks of the community by state and type; no batch work. */
function EngineerBody({ args }: { args: Args }) {
  const ctx = useBuildContext();
  const controller = useMemo(() => new LoadListViewController(), []);
  const params = useRef<Params>({});
  // A missing queryType falls back to 1. The selection is computed once, as in the leader's body.
  const [initSelect] = useState(() =>
    TaskOfCommunityRetrievalHandler.getDefaultEpSelectOption(args.queryType ?? 1, args.taskType),
  );
  // Follows the same contract as the leader's load: an empty page without a community, null on
  // failure.
  const load = async (pageNum: number, pageSize: number) => {
    if (args.communityId == null) return [];
    const r = await EngApi.getEpTaskOfCommunity({
      ...params.current,
      pageNum,
      pageSize,
      communityId: args.communityId,
    });
    return r.ok ? replyRows(r.data, PersonnelTaskBean.fromJson) : null;
  };
  return (
    <ListUnderFilterBar
      list={
        <LoadListView<PersonnelTaskBean>
          controller={controller}
          pageSize={20}
          estimateRowHeight={150}
          refresh={load}
          loadMore={load}
          emptyWidget={EMPTY()}
          itemBuilder={(_i, bean) => TaskWidgetAdapter.buildTaskContainer(ctx, bean)}
        />
      }
    >
      <RetrievalPanel
        initSelectOptions={initSelect}
        necessaryOptions={TaskOfCommunityRetrievalHandler.initEpNecessaryOptions()}
        onRetrieve={(_first, _values, selection) => {
          // Must be set before the reload, because load reads the ref when it runs.
          params.current = communityFilterValues(selection);
          controller.callRefreshSilently();
        }}
      />
    </ListUnderFilterBar>
  );
}

/** The tasks of one community, for the leader or, with "isEP", for the engineer. */
export default function TaskOfResPage() {
  const ctx = useBuildContext();
  const raw = useRouteArguments();
  // Parsed on the first render only, so the bodies, which seed their refs and state from these
  // arguments, keep seeing the same object.
  const [args] = useState(() => taskListOfResArgs(raw));
  // The key is needed because the button is passed to the navbar inside an array.
  const overview = (
    <button
      key="overview"
      type="button"
      aria-label="设备总览"
      onClick={() =>
        QRouter.pushName(ctx, CrmEngRoutes.taskDeviceCommunity, {
          arguments: { communityId: args.communityId },
        })
      }
      style={{ border: 0, background: 'transparent', padding: '0 16px 0 8px', display: 'flex' }}
    >
      {ImageUtil.getSizeImage('resources/images/icon_overview.png', 20, 20, 0xff000000)}
    </button>
  );
  // The address and community name may be missing from the route, so empty text stands in for them
  // in the navbar.
  return (
    <BasePageState
      appBar={ListitleNavbar.build(ctx, 4, args.address ?? '', stringOverflow(args.communityName ?? ''), {
        shadowColor: 0x14000000,
        actionBtns: [overview],
      })}
      bodyBackgroundColor={0xfff9fafc}
    >
      <div
        data-testid="eng-task-of-res"
        style={{
          flex: 1,
          minHeight: 0,
          display: 'flex',
          flexDirection: 'column',
          background: color(0xfff9fafc),
        }}
      >
        {args.isEP ? <EngineerBody args={args} /> : <LeaderBody args={args} />}
      </div>
    </BasePageState>
  );
}
