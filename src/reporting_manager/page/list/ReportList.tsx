/*
 * Shows one tab of reporting dates under a filter bar. A selection in the bar becomes request
 * parameters, the list controller refreshes, and the loader turns those parameters into a query
 * for the submitted list (index 1) or the received list (other tabs). The working state sits in a
 * ref, so changing it does not render by itself; the list and the rows are told through their
 * controllers.
 */
import { useEffect, useReducer, useRef } from 'react';
import { FILTER_BAR_HEIGHT, ListUnderFilterBar } from '../../../borix_base/retrieval/ListUnderFilterBar';
import { useBuildContext } from '../../../platform/navigator';
import { LoadListView } from '../../../vantor_common/list/LoadListView';
import type { LoadListViewController } from '../../../vantor_common/list/LoadListViewController';
import { isMap, optInt } from '../../../vantor_common/utils/json';
import { ServiceCallback } from '../../../vantor_service/ServiceCallback';
import { RMInterface } from '../../http/RMInterface';
import { DateUtil } from '../../utils/DateUtil';
import { ComWidget } from '../../views/ComWidget';
import { ReportItemBean } from './ReportItemBean';
import type { RetrievalOption, RetrievalOptionItem } from './RetrievalOption';
import { RetrievalPanel, RetrievalPanelController } from './RetrievalPanel';
import { type ListParams, paramsOfSelection, timeRangePicker } from './TemplateReportListAdapter';
import { TemplateReportListItem, TemplateReportListItemController } from './TemplateReportListItem';
import { TemplateReportListOption, TIME_KEY, USER_KEY } from './TemplateReportListOption';

export const emptyText = (index: number) => `暂无${index === 1 ? '提交' : '收到'}的工作报告`;

/**
 * The list request's filters: the days as yyyy-MM-dd, and the chosen employee's id, so that the
 * list holds only the dates that employee reported on (the rows under each date narrow too).
 */
export function listQueryOf(params: ListParams): Record<string, unknown> {
  // Works on a copy, so the caller's parameters keep their original day values for later use.
  const q: Record<string, unknown> = { ...params };
  const begin = optInt(params.beginDate);
  const end = optInt(params.endDate);
  // A begin without an end sends a null endDate. Without a begin, both day entries stay as they
  // were copied.
  if (begin != null) {
    q.beginDate = DateUtil.toYMD(new Date(begin));
    q.endDate = end != null ? DateUtil.toYMD(new Date(end)) : null;
  }
  const employee = optInt(params.userId);
  // The key is removed rather than sent empty when no employee is chosen.
  if (employee == null) delete q.userId;
  else q.userId = employee;
  return q;
}

/** One tab of the report lists: the filter bar over the dates of the template. */
export function ReportList({
  index,
  templateId,
  controller,
}: {
  index: number;
  templateId: number;
  controller: LoadListViewController;
}) {
  const context = useBuildContext();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const mounted = useRef(true);
  const panel = useRef(new RetrievalPanelController()).current;
  // The employee options arrive asynchronously and may do so after the tab is gone, hence the
  // mounted check.
  const rebuild = () => {
    if (mounted.current) redraw();
  };
  const s = useRef({
    params: {} as ListParams,
    userIdOption: null as RetrievalOption | null,
    timeRangeOption: null as RetrievalOption | null,
    itemControllers: [] as TemplateReportListItemController[],
    /** The time choice the list now shows, put back when a custom range is cancelled. */
    shownTime: null as RetrievalOptionItem[] | null,
  }).current;

  // Created once, on the first render, and kept. Since the parameters object is replaced on each
  // selection, the picker reads it through a getter; a plain property would hold the first object
  // forever.
  s.timeRangeOption ??= TemplateReportListOption.timeRangeOption((item) =>
    timeRangePicker(
      context,
      {
        get params() {
          return s.params;
        },
        rebuild,
        refreshSilently: () => {
          // Recorded as the shown choice so that cancelling a later custom range returns to this
          // one.
          s.shownTime = [item];
          controller.callRefreshSilently();
        },
        cancel: () => panel.restore(TIME_KEY, s.shownTime),
      },
      item,
    ),
  );

  useEffect(() => {
    // Set again here because the cleanup clears it, and React's strict mode runs an effect, its
    // cleanup and the effect again on the same refs.
    mounted.current = true;
    let t: ReturnType<typeof setTimeout> | null = null;
    // Tab 1 never loads the employee filter. Elsewhere the zero-delay timer lets an immediate
    // unmount cancel the request before it starts.
    if (index !== 1) {
      t = setTimeout(() => {
        void TemplateReportListOption.userIdOptions(templateId).then((o) => {
          s.userIdOption = o;
          rebuild();
        });
      }, 0);
    }
    return () => {
      mounted.current = false;
      if (t) clearTimeout(t);
    };
  }, []);

  // A failed page is no empty page: the list offers a retry.
  const loadData = async (pageNum: number, pageSize: number): Promise<ReportItemBean[] | null> => {
    const args = { templateId, pageNum, pageSize, filters: listQueryOf(s.params) };
    // Stays null unless the success callback runs, which is how a failure is told from an empty
    // page. A successful reply without a list yields an empty array instead.
    let list: ReportItemBean[] | null = null;
    const cb = ServiceCallback(
      (data) => {
        list = ReportItemBean.fromJsons(data.list ?? []);
      },
      { isType: isMap },
    );
    await (index === 1
      ? RMInterface.templateReportSubmitList(args, cb)
      : RMInterface.templateReportReceiveList(args, cb));
    return list;
  };

  const onFilterChanged = () => {
    controller.callRefreshSilently();
    const uid = optInt(s.params[USER_KEY]) ?? null;
    // Rows narrow by employee too, so each is notified directly. A controller with no handler
    // attached is skipped.
    for (const c of s.itemControllers) c.onUserIdChanged?.(uid);
  };

  // The employee group comes first but is absent until its options load, so the bar starts with
  // the time group alone.
  const groups = [s.userIdOption, s.timeRangeOption].filter((g): g is RetrievalOption => g != null);

  return (
    <ListUnderFilterBar
      testId={`report-list-${index}`}
      list={
        <LoadListView<ReportItemBean>
          refresh={loadData}
          loadMore={loadData}
          pageSize={20}
          firstRefresh
          controller={controller}
          emptyWidget={ComWidget.buildPageEmptyWidget(emptyText(index))}
          estimateRowHeight={140}
          itemBuilder={(position, bean) => {
            // Controllers are matched to rows by position and kept across refreshes. Rows may be
            // built out of order, so gaps are filled: with 2 controllers, building position 4 adds
            // three.
            while (s.itemControllers.length <= position)
              s.itemControllers.push(new TemplateReportListItemController());
            return (
              <div style={{ paddingBottom: position === controller.totalCount - 1 ? 12 : 0 }}>
                <TemplateReportListItem
                  bean={bean}
                  userId={optInt(s.params[USER_KEY]) ?? null}
                  type={index === 1 ? 0 : 1}
                  controller={s.itemControllers[position]!}
                />
              </div>
            );
          }}
        />
      }
    >
      <RetrievalPanel
        height={FILTER_BAR_HEIGHT}
        importantOptions={groups}
        controller={panel}
        onRetrieve={(_init, values, selection) => {
          const { params, refresh } = paramsOfSelection(values, selection);
          // While the custom range is being picked the list keeps what it shows.
          if (!refresh) return;
          // Must be stored before the change is announced, because the loader and the row
          // notification both read the parameters from here.
          s.params = params;
          s.shownTime = selection.get(TIME_KEY) ?? null;
          onFilterChanged();
        }}
      />
    </ListUnderFilterBar>
  );
}
