import { isMap, ServiceCallback } from '../../vantor_common/service/ServiceCallback';
import {
  type ReportHistoryItemBean,
  type ReportInputItemBean,
  ReportInputListBean,
  ReportUpdateHistoryBean,
} from './beans';
import { CrmDataInterface, type ReportInputListQuery } from './CrmDataInterface';

// The two lists' pages. A failed or unreadable reply is null, so the list shows its error view with
// "刷 新" rather than "暂无更新记录", which would report the failure as no records.

export type RecordFilters = Pick<
  ReportInputListQuery,
  'startDate' | 'endDate' | 'updateStartDate' | 'updateEndDate'
>;

/** One page of the weekly records under the filters. */
export async function loadRecordPage(
  pageNum: number,
  pageSize: number,
  filters: RecordFilters,
): Promise<ReportInputItemBean[] | null> {
  let items: ReportInputItemBean[] | null = null;
  await CrmDataInterface.getReportInputList(
    ServiceCallback<Record<string, unknown>>({
      isType: isMap,
      onSuccess: (data) => {
        items = ReportInputListBean.fromJson(data).list ?? [];
      },
    }),
    { pageNum, pageSize, ...filters },
  );
  return items;
}

/** One page of a record's saves; a page opened without its record has none. */
export async function loadHistoryPage(
  pageNum: number,
  pageSize: number,
  reportId: number | null,
): Promise<ReportHistoryItemBean[] | null> {
  if (reportId == null) return [];
  let items: ReportHistoryItemBean[] | null = null;
  await CrmDataInterface.getReportUpdateHistory(
    ServiceCallback<Record<string, unknown>>({
      isType: isMap,
      onSuccess: (data) => {
        items = ReportUpdateHistoryBean.fromJson(data).list ?? [];
      },
    }),
    pageNum,
    pageSize,
    reportId,
  );
  return items;
}
