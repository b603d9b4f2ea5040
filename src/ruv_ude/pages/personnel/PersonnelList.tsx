/*
 * Draws one status tab's list from a model that holds two row sections, their paging and the
 * current mode. The table asks the model for counts and cells, and each change the model reports
 * redraws it. What stands over a section is first decided as plain data, then turned into
 * elements. Refreshes the model starts go through the table's controller, while a finished task
 * refreshes the model directly.
 */
import { type ReactNode, useEffect, useState } from 'react';
import { color } from '../../../platform/color';
import { useListenable } from '../../../platform/useListenable';
import { NotificationCenter } from '../../../vantor_common/notification/NotificationCenter';
import { ENG_TASK_FLOW_FINISHED } from '../../manager/engNotifyKeys';
import { CommonWidget } from '../../widget/CommonWidget';
import { RefreshTable, RefreshTableController } from '../../widget/RefreshTable';
import { type PersonnelListController, PersonnelListModel, QUERY_DONE } from './PersonnelListModel';
import { TaskWidgetAdapter } from './TaskWidgetAdapter';

export const EMPTY_NONE_ICON = 'resources/images/icon_empty_task_none.png';
export const EMPTY_DONE_ICON = 'resources/images/icon_empty_task_complete.png';
export const NO_TASKS = '暂无任务';
/**
 * Indexed by section: 0 is filled by the week's reply, 1 by the main request's. SECTION_DONE keeps
 * the same order.
 */
export const SECTION_TITLES = ['本周任务·周一至周日', '本周后任务'] as const;
export const SECTION_DONE = ['本周任务已完成', '本周后任务已完成'] as const;

/** What heads a section: nothing, the no-task view, or the week title with its done view when empty. */
export type SectionHead =
  { kind: 'none' } | { kind: 'empty'; text: string } | { kind: 'title'; title: string; done: string | null };

/**
 * The order of the checks counts. With queryType 0, rows [0, 3] give section 0 its title and done
 * text, and section 1 its title alone; rows [0, 0] give one no-task view, over section 0.
 */
export function sectionHead(
  s: 0 | 1,
  { isLoading, queryType, rows }: { isLoading: boolean; queryType: number; rows: readonly [number, number] },
): SectionHead {
  // Zero rows during a load do not yet mean that there are no tasks.
  if (isLoading) return { kind: 'none' };
  // Stands before the QUERY_DONE check so that an empty done tab shows the no-task view too.
  if (rows[0] === 0 && rows[1] === 0) return s === 0 ? { kind: 'empty', text: NO_TASKS } : { kind: 'none' };
  // The done tab sends no week request, so its section 0 stays empty; going on would announce that
  // week as completed.
  if (queryType === QUERY_DONE) return { kind: 'none' };
  return { kind: 'title', title: SECTION_TITLES[s], done: rows[s] === 0 ? SECTION_DONE[s] : null };
}

function WeekTitle({ title }: { title: string }) {
  const line = <div style={{ flex: 1, height: 0.5, background: color(0x1f000000) }} />;
  return (
    <div
      data-testid="eng-week-title"
      style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '16px 24px 0' }}
    >
      {line}
      <span style={{ fontSize: 13, color: color(0x40000000) }}>{title}</span>
      {line}
    </div>
  );
}

/**
 * The default of 90 is for the view standing alone; under a week title headView passes 16.
 */
function buildEmpty(icon: string, title: string, paddingTop = 90): ReactNode {
  return (
    <div style={{ paddingBottom: 16 }}>
      {CommonWidget.emptyWidget({ emptyIcon: icon, titleStr: title, paddingTop })}
    </div>
  );
}

function headView(head: SectionHead): ReactNode {
  switch (head.kind) {
    case 'none':
      return null;
    case 'empty':
      return buildEmpty(EMPTY_NONE_ICON, head.text);
    case 'title':
      return (
        <>
          <WeekTitle title={head.title} />
          {head.done ? buildEmpty(EMPTY_DONE_ICON, head.done, 16) : null}
        </>
      );
  }
}

/**
 * The model reads the mode, the types and the query type once, when it is built; later type and
 * mode changes arrive through the controller's handlers.
 */
export interface PersonnelListProps {
  drawerMode: number;
  queryType: number;
  taskType: number | null;
  taskTypeCount: number;
  controller: PersonnelListController;
}

/** One status tab of the engineer's task tab: this week's tasks and the later ones, or the done ones. */
export function PersonnelList(props: PersonnelListProps) {
  // Built in an initializer, so once per mount: the constructor may use up the pair asked for
  // ahead.
  const [model] = useState(() => new PersonnelListModel(props));
  const [table] = useState(() => new RefreshTableController());
  useListenable(model);

  useEffect(() => {
    model.attach(props.controller);
    // Replaces the model's default, which would refresh without the table's indicator.
    model.requestRefresh = () => table.callRefresh();
    // The table's own effect has attached it: the first list was asked for ahead, take it now
    // (unless the list began with it).
    if (!model.loadedAtOnce) table.callRefresh();
    // A finished task leaves its tab: the lists follow without the pull animation.
    NotificationCenter.addObserver(model, ENG_TASK_FLOW_FINISHED, () => void model.onRefresh());
    // The model is also the observer's key. Once disposed, it ignores replies still under way.
    return () => {
      NotificationCenter.removeObserver(model);
      model.dispose();
    };
  }, [model, table, props.controller]);

  // Counted once per render, so both heads judge the same pair.
  const rows: [number, number] = [model.rowsOf(0), model.rowsOf(1)];
  // Read from the model, since the prop is only the starting mode.
  const byCommunity = model.drawerMode !== 0;
  return (
    <RefreshTable
      testId={`eng-personnel-list-${props.queryType}`}
      controller={table}
      loaded={model.loadedAtOnce}
      numberOfSections={model.sectionCount}
      numberOfRowsInSection={(s) => model.rowsOf(s)}
      cellForRowAtIndexPath={(p) =>
        byCommunity
          ? TaskWidgetAdapter.buildCommunityTask(
              null,
              model.queryType,
              model.taskType,
              {},
              model.communitySections[p.section as 0 | 1]![p.row]!,
            )
          : TaskWidgetAdapter.buildTaskContainer(null, model.taskSections[p.section as 0 | 1]![p.row]!)
      }
      headerForSection={(s) =>
        headView(sectionHead(s as 0 | 1, { isLoading: model.isLoading, queryType: model.queryType, rows }))
      }
      onRefresh={() => model.onRefresh()}
      onLoad={() => model.onLoad()}
      noMore={model.noMore}
      indicatorColor={0xff999999}
      estimateRowHeight={150}
    />
  );
}
