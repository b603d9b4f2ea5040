import { isMap, type Json, mapOrEmpty, optIntSigned, optText } from '../../../vantor_common/utils/json';
import { ServiceCallback } from '../../../vantor_service/ServiceCallback';
import { TagBusinessType, TagBusinessTypes } from '../../beans/StatisticsTypes';
import { CrmInterface } from '../../service/CrmInterface';
import type { RetrievalSelection } from '../../views/table/RetrievalOption';
import type { DigistRow } from './IndicatorInfoBean';
import { IndicatorInfoBean } from './IndicatorInfoBean';
import { PICKER_TIME } from './IndicatorRetrievalHandler';

/** A whole number from its text form; none when it is not one. */
export function intOf(v: unknown): number | null {
  return optIntSigned(v) ?? null;
}

/** What the detail page is opened with. */
export interface IndicatorDetailArgs {
  indicatorName: string | null;
  indicatorCode: string | null;
  companyId: number | null;
  businessType: TagBusinessType;
  fixParams: Json;
  startDate: number | null;
  endDate: number | null;
}

export function readDetailArgs(args: unknown): IndicatorDetailArgs {
  const a = isMap(args) ? args : {};
  const business = intOf(a.businessType);
  return {
    indicatorName: optText(a.indicatorName) ?? null,
    indicatorCode: optText(a.indicatorCode) ?? null,
    companyId: intOf(a.companyId),
    businessType: TagBusinessTypes.fromIndex(business) ?? TagBusinessType.dev,
    fixParams: isMap(a.fixParams) ? { ...a.fixParams } : {},
    startDate: intOf(a.startDate),
    endDate: intOf(a.endDate),
  };
}

/** The request of one page: paging, then company and indicator, the fixed keys, the panel's choice. */
export function detailPageParams(
  args: IndicatorDetailArgs,
  pageQuery: Json,
  pageNum: number,
  pageSize: number,
): Json {
  return {
    pageNum,
    pageSize,
    source: 'app',
    companyId: args.companyId,
    indicator: args.indicatorCode,
    ...args.fixParams,
    ...pageQuery,
  };
}

export interface DetailPage {
  list: IndicatorInfoBean[];
  digestRows: DigistRow[];
  digestValues: Map<string, number | null>;
}

/** A reply map as a page: the records, with the digest card's place in front of page 1 when it has headers. */
export function readDetailPage(data: Json, pageNum: number): DetailPage {
  const headers = Array.isArray(data.headers) ? data.headers : [];
  const list = IndicatorInfoBean.fromJsons(Array.isArray(data.contents) ? data.contents : []);
  const digestRows: DigistRow[] = [];
  const digestValues = new Map<string, number | null>();
  if (headers.length > 0) {
    if (pageNum === 1) list.unshift(new IndicatorInfoBean());
    for (const h of headers) {
      const m = mapOrEmpty(h);
      const key = optText(m.key) ?? '';
      digestValues.set(key, intOf(m.value));
      digestRows.push([null, key, key]);
    }
  }
  return { list, digestRows, digestValues };
}

/**
 * The panel's report as the page's query. A custom range still waiting for its dates keeps the
 * time bounds of the query before it, so the next pages stay within the last range shown.
 */
export function queryFromRetrieve(
  values: Map<string, unknown[]>,
  selection: RetrievalSelection,
  previous: Json,
): { query: Json; pending: boolean } {
  const query: Json = {};
  let pending = false;
  for (const [key, vals] of values) {
    const chosen = selection.get(key) ?? [];
    if (chosen.length > 0 && chosen[0]!.isCustom && vals[0] === PICKER_TIME) pending = true;
    if (vals.length === 0) continue;
    if (key === 'timeRange') {
      if (isMap(vals[0])) Object.assign(query, vals[0]);
      continue;
    }
    query[key] = key === 'userIds' ? vals.join(',') : vals[0];
  }
  if (pending) {
    if ('startDate' in previous) query.startDate = previous.startDate;
    if ('endDate' in previous) query.endDate = previous.endDate;
  }
  return { query, pending };
}

const HINTS: Record<TagBusinessType, string> = {
  [TagBusinessType.dev]: '请输入小区/项目名称',
  [TagBusinessType.eng]: '请输入小区/任务名称',
  [TagBusinessType.sale]: '请输入客户名称',
};

export const hintTextOf = (t: TagBusinessType) => HINTS[t];

/** The search page's arguments: the same conditions, without the chosen staff. */
export function searchArgsOf(args: IndicatorDetailArgs, pageQuery: Json): Json {
  const params: Json = { companyId: args.companyId, indicator: args.indicatorCode, ...args.fixParams };
  for (const [k, v] of Object.entries(pageQuery)) if (k !== 'userIds') params[k] = v;
  return {
    navTitle: `搜索${args.indicatorName ?? ''}`,
    hintText: hintTextOf(args.businessType),
    params,
  };
}

/** One page of records for the page's conditions; null when no reply map arrived. */
export async function fetchDetailPage(
  args: IndicatorDetailArgs,
  pageQuery: Json,
  pageNum: number,
  pageSize: number,
): Promise<DetailPage | null> {
  let reply: Json | null = null;
  await CrmInterface.instance.statisticsDataInfos<unknown>(
    ServiceCallback((data) => {
      if (isMap(data)) reply = data;
    }),
    detailPageParams(args, pageQuery, pageNum, pageSize),
  );
  return reply ? readDetailPage(reply, pageNum) : null;
}
