/*
 * Shows the repair tasks as one paged list per tab and reloads the lists after a follow-up closes.
 * One RepairListModel, made by the page, holds the list controllers, and each RepairList hands its
 * own to LoadListView. A tab tap goes to the model, which may reload the done list, and then to
 * the stack, which changes the visible list. A card tap pushes the follow-up page, whose result
 * returns to the model with the index of the tab it was opened from.
 */
import { useMemo, useState } from 'react';
import { EasyRefreshBallPulseHeader } from '../../borix_base/refresh/EasyRefreshBallPulse';
import { CrmCommonWidget } from '../../crm_cm/CrmCommonWidget';
import { color } from '../../platform/color';
import { useBuildContext } from '../../platform/navigator';
import { LoadListView } from '../../vantor_common/list/LoadListView';
import { QRouter } from '../../vantor_common/router/QRouter';
import { ScreenUtil, sp } from '../../vantor_common/screen/ScreenUtil';
import { LazyIndexedStack, LazyIndexedStackController } from '../../vantor_common/tabs/LazyIndexedStack';
import { ScrollTabBar, TabAnimMode } from '../../vantor_common/tabs/ScrollTabBar';
import { CrmCommonShadow } from '../../vantor_common/views/CrmCommonShadow';
import { CrmToolBoxInterface } from '../http/CrmToolBoxInterface';
import { CrmToolboxRoutes } from '../routes';
import { type RepairBean, repairPageOf } from './RepairBean';
import { ACCENT, RepairItem } from './RepairItemAdapter';
import { REPAIR_TABS, RepairListModel } from './RepairListModel';

export const REPAIR_EMPTY = '暂无维修任务';

/** One page of a tab's repair tasks; a failed request or refused reply is an empty page. */
export async function loadRepairPage(pageNum: number, pageSize: number, type: number): Promise<RepairBean[]> {
  // The code is checked before the rows, so a reply such as {code: 500, data: {list: [...]}} gives
  // [] even though it carries tasks.
  return repairPageOf(await CrmToolBoxInterface.repairList(pageNum, pageSize, type));
}

function RepairList({ model, index }: { model: RepairListModel; index: number }) {
  const ctx = useBuildContext();
  // The function form makes one header for the life of this list; passing a new instance directly
  // would build another at every render.
  const [header] = useState(() => new EasyRefreshBallPulseHeader());
  // The index picks the controller and the card's look, while type goes to the server. They have
  // equal values at present but are separate things, so one must not be used for the other.
  const type = REPAIR_TABS[index]!.type;
  const open = (task: RepairBean) =>
    QRouter.pushName(ctx, CrmToolboxRoutes.repairFollow, {
      arguments: { processInstanceId: task.processInstanceId, id: task.taskId },
      // The index is the tab this list belongs to, so the reload goes to the list that opened the
      // task and does not depend on the model's currentIndex.
      poppedResult: (result) => model.onFollowUpClosed(index, result),
    });
  // The row's position is part of its key, so repeated or missing task ids still give distinct
  // keys: a task without an id at position 3 gets "x-3". Refreshing and loading more use the same
  // loader and type, so later pages continue the same list.
  return (
    <LoadListView<RepairBean>
      controller={model.controllers[index]}
      firstRefresh
      pageSize={20}
      estimateRowHeight={150}
      refreshHeader={header.contentBuilder}
      refresh={(page, size) => loadRepairPage(page, size, type)}
      loadMore={(page, size) => loadRepairPage(page, size, type)}
      emptyWidget={CrmCommonWidget.buildPageEmptyWidget({ tip: REPAIR_EMPTY })}
      itemKey={(i, task) => `${task.taskId ?? 'x'}-${i}`}
      itemBuilder={(_, task) => <RepairItem task={task} tabIndex={index} onTap={() => open(task)} />}
    />
  );
}

/** The repair tasks in two tabs, "待处理" and "已完成"; the engineering module's repair tab shows it. */
export function RepairListPage() {
  // Must survive renders, because the controllers and the pending reload mark live in it. Its
  // fields are plain, so changing them does not redraw the page.
  const model = useMemo(() => new RepairListModel(), []);
  const stack = useMemo(() => new LazyIndexedStackController(), []);
  const width = ScreenUtil.instance.screenWidth;
  return (
    <div
      data-testid="repair-list-page"
      style={{
        flex: 1,
        minHeight: 0,
        display: 'flex',
        flexDirection: 'column',
        background: color(0xfff9fafc),
      }}
    >
      <div style={{ height: 0.5, background: color(0x1f000000), flexShrink: 0 }} />
      {CrmCommonShadow.addHeaderBarShadow(
        <ScrollTabBar
          height={40}
          width={width}
          tabCount={REPAIR_TABS.length}
          visibleCount={REPAIR_TABS.length}
          animMode={TabAnimMode.middle}
          onTabClick={(i) => {
            // When a reload is due it goes to the done list whichever tab was tapped, the pending
            // one included.
            model.onTabClick(i);
            // The model only records the index, so this call is what brings the tapped tab's list
            // into view.
            stack.jumpToPage(i);
          }}
          tabBuilder={(i, selected) => (
            <div
              style={{
                height: '100%',
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                fontSize: sp(15),
                fontWeight: selected ? 600 : 400,
                color: color(selected ? ACCENT : 0x73000000),
              }}
            >
              {REPAIR_TABS[i]!.label}
            </div>
          )}
        />,
      )}
      <LazyIndexedStack
        pageCount={REPAIR_TABS.length}
        controller={stack}
        pageBuilder={(i) => <RepairList model={model} index={i} />}
      />
    </div>
  );
}
