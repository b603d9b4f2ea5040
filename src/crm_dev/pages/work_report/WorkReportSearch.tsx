/*
 * Searches work reports by keyword and shows the hits as the same cards the lists use. The shared
 * search page drives the paging through the ItemSearch built here, which fetches a page and turns
 * its list into rows. The view model, the controller and the search live as long as the component,
 * and a tap changes the row in place before a redraw.
 */
import { useMemo, useReducer } from 'react';
import { useBuildContext } from '../../../platform/navigator';
import { LoadListViewController } from '../../../vantor_common/list/LoadListViewController';
import type { ApiResult } from '../../../vantor_service/defineEndpoints';
import { CrmDevApi } from '../../http/CRMInterface';
import { CommonWidget } from '../../widget/CommonWidget';
import { BaseTaskSearchPageState } from '../common_search/BaseTaskSearchPageState';
import { ItemSearch } from '../common_search/ItemSearch';
import { TaskSearchViewModel } from '../common_search/SearchViewModel';
import { WorkReportData } from './WorkReportBeans';
import { openReport, WorkReportItem } from './WorkReportItemAdapter';

export const REPORT_SEARCH_TITLE = '搜索工作报告';
export const REPORT_SEARCH_EMPTY = '暂未搜索到该工作报告';
export const REPORT_SEARCH_PAGE_SIZE = 10;

/** An empty keyword asks nothing: the pull ends on no rows. */
const NOTHING: ApiResult<unknown> = { ok: true, data: { list: [], pages: 1 }, raw: null };

/** The keyword search over both sides' reports, ten a page, no list tab. */
export function reportSearch(): ItemSearch<WorkReportData> {
  // The first function fetches a page and the second converts its list. An empty keyword is
  // answered locally with a successful single page of no rows, so no request goes out and the page
  // shows no failure.
  return new ItemSearch<WorkReportData>(
    async (pageNum, keyword) =>
      keyword === ''
        ? NOTHING
        : CrmDevApi.getWorkReportList({ pageNum, pageSize: REPORT_SEARCH_PAGE_SIZE, keyword }),
    (list) => WorkReportData.fromJsons(list),
  );
}

/** "搜索工作报告": a report opened from here is marked read, whichever side the user is on. */
export function WorkReportSearch() {
  const ctx = useBuildContext();
  const vm = useMemo(() => new TaskSearchViewModel(), []);
  const controller = useMemo(() => new LoadListViewController(), []);
  // Built once: the redraw after a tap must not replace the search object and whatever it holds.
  const search = useMemo(reportSearch, []);
  // Opening an unread report sets its readFlag on the existing object, and again if the mark
  // fails; only a forced render shows either change.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  return (
    <BaseTaskSearchPageState<WorkReportData>
      title={REPORT_SEARCH_TITLE}
      viewModel={vm}
      refreshController={controller}
      search={search}
      emptyWidget={CommonWidget.newEmptyWidget(
        'resource/image/work_report/icon_search_none.png',
        REPORT_SEARCH_EMPTY,
        {
          top: 112,
        },
      )}
      buildRow={(row) => <WorkReportItem row={row} onTap={() => openReport(ctx, row, true, redraw)} />}
    />
  );
}

export default WorkReportSearch;
