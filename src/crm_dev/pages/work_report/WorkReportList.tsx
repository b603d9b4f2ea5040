/*
 * Shows one tab of work reports as a paged list under a filter bar, with a floating button that
 * starts a new report. The filter model holds the chosen options; applying them asks the
 * controller to refresh, and the load callback turns the tab and filters into a query and the
 * reply into rows. The rows are also kept in a ref, so the parent can mark the loaded ones read
 * through the handle. They are changed in place, which is why a forced redraw follows. Tab 2
 * differs: it has more filters, loads the employees and marks a report read when it is opened.
 */
import { forwardRef, useCallback, useEffect, useImperativeHandle, useMemo, useReducer, useRef } from 'react';
import { useBasePageStateMixin } from '../../../borix_base/page/BasePageStateMixin';
import { SingleListSheet } from '../../../borix_base/sheets/SingleListSheet';
import { color } from '../../../platform/color';
import { type BuildContext, useBuildContext } from '../../../platform/navigator';
import { LoadListView } from '../../../vantor_common/list/LoadListView';
import { LoadListViewController } from '../../../vantor_common/list/LoadListViewController';
import { QRouter } from '../../../vantor_common/router/QRouter';
import { sp } from '../../../vantor_common/screen/ScreenUtil';
import { isMap, type Json } from '../../../vantor_common/utils/json';
import { CRMInterface, CrmDevApi } from '../../http/CRMInterface';
import { CrmDevRoutes } from '../../routes';
import { ImageUtil } from '../../utils/ImageUtil';
import { NewEmptyWidget } from '../../widget/CommonWidget';
import { DevRetrievalModel, type RetrievalOption } from '../../widget/retrieval/DevRetrievalModel';
import { BAR_HEIGHT, DevRetrievalPanel } from '../../widget/retrieval/DevRetrievalPanel';
import { EmployeeData, WorkReportData } from './WorkReportBeans';
import { reportCard } from './WorkReportDetails';
import { openReport, WorkReportItem } from './WorkReportItemAdapter';

/**
 * Handed to the list view as its page size, which then reaches the load callback as its size
 * argument.
 */
export const REPORT_PAGE_SIZE = 20;
export const REPORT_EMPTY_TEXT = '暂无报告';
const REPORT_TYPES = ['日报', '周报', '月报'];

/** The rows of a list reply; null when the request failed, an empty page without "data" or "list". */
export function reportRowsOf(raw: unknown): WorkReportData[] | null {
  // Null and an empty array mean different things to the caller: a body that is no map, or has a
  // code other than 200, is a failure, while a successful reply without rows is just an empty
  // page.
  if (!isMap(raw) || raw.code !== 200) return null;
  const data = raw.data;
  return isMap(data) ? WorkReportData.fromJsons(data.list) : [];
}

/** The page's count of more pages: "pages" read as an integer, −1 when missing or no number. */
export function pagesOf(raw: unknown): number {
  const data = isMap(raw) ? raw.data : null;
  // A missing value becomes the string "undefined" or an empty one, and both parse to NaN. Parsing
  // takes leading digits only, so "3" and "3.7" both give 3.
  const n = Number.parseInt(isMap(data) ? String(data.pages) : '', 10);
  return Number.isNaN(n) ? -1 : n;
}

/** The list's four groups; the two in the middle belong to the received list only. */
export function reportOptions(tab: number): { options: RetrievalOption[]; period: RetrievalOption } {
  // Returned apart from the options, since the model takes it as its second argument. It shares
  // the key "dateTab" with the time group below, so both stand for the same query field.
  const period: RetrievalOption = {
    key: 'dateTab',
    title: '统计时间',
    items: [
      { value: '1', title: '本周' },
      { value: '2', title: '上周' },
      { value: '3', title: '昨天' },
      { value: '4', title: '今天' },
      { value: '5', title: '自定义' },
    ],
  };
  const type: RetrievalOption = {
    key: 'type',
    title: '报告类型',
    items: [
      { value: '1', title: '日报' },
      { value: '2', title: '周报' },
      { value: '3', title: '月报' },
    ],
  };
  // Starts without items. On tab 2 the component's effect finds this group by its key
  // "createUserId" and fills it once the employees have arrived, so the key must stay the same in
  // both places.
  const users: RetrievalOption = { key: 'createUserId', title: '提交人员', items: [] };
  const read: RetrievalOption = {
    key: 'readFlag',
    title: '是否已读',
    items: [
      { value: '1', title: '已读' },
      { value: '0', title: '未读' },
    ],
  };
  // Has no items of its own; the choices for "dateTab" are those of the period above.
  const time: RetrievalOption = { key: 'dateTab', title: '报告时间', items: [] };
  return { options: tab === 2 ? [type, users, read, time] : [type, time], period };
}

/** The list's query: its tab and the chosen filters. */
export function reportQuery(tab: number, model: DevRetrievalModel): Json {
  // The filters are spread after the tab, so a filter keyed "tab" would replace it. None of the
  // option keys above is.
  return { tab, ...model.filterMap() };
}

/** The sheet rows of the report pages: a card 60 high with the text centred. */
export function sheetRow(text: string) {
  return (
    <div
      style={{
        ...reportCard,
        margin: '12px 10px 0 12px',
        height: 60,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        fontSize: sp(16),
        color: color(0xd9000000),
      }}
    >
      {text}
    </div>
  );
}

/**
 * The sheet's rows are the report types in the order of REPORT_TYPES, and the confirmed index is
 * turned into the type number the editor takes.
 */
function openNewReport(ctx: BuildContext): void {
  void SingleListSheet.show(
    ctx,
    async () => REPORT_TYPES,
    (_c, i) => sheetRow(REPORT_TYPES[i]!),
    {
      title: '新建',
      // Types count from 1 and rows from 0: picking the second row, 周报, gives i = 1 and so
      // workReportType 2. Reordering REPORT_TYPES would open the wrong kind of editor.
      onConfirm: (i) =>
        QRouter.pushName(ctx, CrmDevRoutes.workReportCreateOrEdit, {
          arguments: { workReportType: i + 1, isCreate: true },
        }),
    },
  );
}

export interface WorkReportListHandle {
  /** Every loaded row read, after "全部已读". */
  changeWorkReportHaveRead(): void;
}

/** One tab of the work report home: its reports under the filter bar, and "新建". */
export const WorkReportList = forwardRef<WorkReportListHandle, { tab: number }>(function WorkReportList(
  { tab },
  ref,
) {
  const ctx = useBuildContext();
  const controller = useMemo(() => new LoadListViewController(), []);
  // A change of tab builds a new model with that tab's groups, which drops the filters chosen
  // before.
  const model = useMemo(() => {
    const o = reportOptions(tab);
    return new DevRetrievalModel(o.options, o.period);
  }, [tab]);
  // A ref and not state: the list view owns the rows, and storing them here must not cause another
  // render.
  const rows = useRef<readonly WorkReportData[]>([]);
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  // Set again on each render, so a model rebuilt for another tab is connected to the controller as
  // well.
  model.onApply = () => controller.callRefresh();
  useImperativeHandle(ref, () => ({
    changeWorkReportHaveRead: () => {
      // These are the same row objects the list shows. React does not notice the changed field,
      // hence the redraw, which takes the dots off the cards.
      for (const r of rows.current) r.readFlag = 1;
      redraw();
    },
  }));
  // Back from a page above (the details, the editor): the list loads again.
  useBasePageStateMixin({ inactive: () => controller.callRefresh() });

  useEffect(() => {
    // The first load is started from here, 200 ms after mounting. The cleanup cancels a timer that
    // has not fired yet, so a quick unmount or change of tab sends nothing.
    const t = setTimeout(async () => {
      controller.callRefresh();
      if (tab !== 2) return;
      const r = await CrmDevApi.getEmployeeList();
      // Looked up after the reply, in the model this effect was started with. A failed request
      // adds no users and leaves the group empty.
      const users = model.options.find((o) => o.key === 'createUserId');
      if (!users) return;
      for (const e of EmployeeData.fromJsons(r.ok ? r.data : [])) {
        users.items.push({ value: e.employeeUserId, title: e.employeeUserName });
      }
      // The items were pushed straight into the group's array, which tells nobody; this call makes
      // the filter panel's listeners aware of them.
      model.notifyListeners();
    }, 200);
    return () => clearTimeout(t);
  }, [controller, model, tab]);

  // Filters are read from the model at the moment of the call, so the callback stays the same
  // object while they change and a refresh still sends the latest ones. A null from a failed
  // request is passed on to the list view.
  const load = useCallback(
    async (page: number, size: number) =>
      reportRowsOf(await CRMInterface.getWorkReportList(page, size, reportQuery(tab, model))),
    [tab, model],
  );

  return (
    <div
      data-testid={`report-list-${tab}`}
      style={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
    >
      <div style={{ height: BAR_HEIGHT, flexShrink: 0 }} />
      <div
        style={{
          flex: 1,
          minHeight: 0,
          display: 'flex',
          flexDirection: 'column',
          background: color(0xfff9fafc),
        }}
      >
        <LoadListView<WorkReportData>
          controller={controller}
          pageSize={REPORT_PAGE_SIZE}
          refresh={load}
          loadMore={load}
          estimateRowHeight={170}
          onDataUpdate={(_n, items) => {
            // Keeps the handle's view current: without it, "全部已读" would mark an outdated set of
            // rows.
            rows.current = items;
          }}
          itemBuilder={(_i, row) => (
            <WorkReportItem row={row} onTap={() => openReport(ctx, row, tab === 2, redraw)} />
          )}
          emptyWidget={
            <NewEmptyWidget
              imagePath="resource/image/mine/icon_cnt_empty.png"
              text={REPORT_EMPTY_TEXT}
              top={80}
            />
          }
        />
      </div>
      <button
        type="button"
        data-testid="report-new"
        onClick={() => openNewReport(ctx)}
        style={{
          position: 'absolute',
          right: 12,
          bottom: 40,
          width: 50,
          height: 50,
          borderRadius: 25,
          border: 0,
          background: '#fff',
          boxShadow: `0 0 12px ${color(0x1a000000)}`,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          padding: 0,
          zIndex: 1,
        }}
      >
        <img
          src={ImageUtil.getPackageAssetImage('resource/image/work_report/icon_report_new.png')}
          width={20}
          height={20}
          alt=""
        />
        <span style={{ fontSize: 10, color: color(0xffff7848) }}>新建</span>
      </button>
      <DevRetrievalPanel
        model={model}
        look={{ heading: '统计时间', chipGap: 7, chipPaddingTop: 6.5, rangePaddingX: 16 }}
      />
    </div>
  );
});
