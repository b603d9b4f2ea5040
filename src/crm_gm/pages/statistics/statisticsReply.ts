import { TableInfoBean } from '../../../borix_base/table_info/TableInfoBean';
import { type Json, mapOrEmpty, optIntSigned, optText } from '../../../vantor_common/utils/json';
import { DashboardBean, DataList } from '../../beans/DashboardBean';
import { OverviewBean } from '../../beans/StatisticsTypes';

const text = (v: unknown): string => optText(v) ?? '';
const listOf = (v: unknown): unknown[] => (Array.isArray(v) ? v : []);

/** A cell's figure: a whole number, else a real number, else none. */
export function pointValue(cell: string): number | null {
  const t = cell.trim();
  if (/^[-+]?\d+$/.test(t)) return Number.parseInt(t, 10);
  if (t !== '' && /^[-+]?(\d+\.?\d*|\.\d+)([eE][-+]?\d+)?$/.test(t)) return Number.parseFloat(t);
  return null;
}

export interface SeriesAndTable {
  /** Series by column code, in order of first appearance. */
  series: Map<string, DashboardBean>;
  table: TableInfoBean;
}

function newSeries(title: string): DashboardBean {
  const b = new DashboardBean();
  b.indicatorName = title;
  b.dataList = [];
  b.show = true;
  return b;
}

/**
 * A statistics reply as chart series and table rows. The column `labelCode` gives each point its
 * x label; columns in `skip` are left out of the chart; `plot` decides which of the rest are series.
 * Nothing is sorted: points and rows keep the reply's order.
 */
function readReply(
  data: Json,
  labelIndex: number,
  skipFirst: boolean,
  plot: (code: string, title: string) => boolean,
): SeriesAndTable | null {
  const headers = listOf(data.headers);
  if (headers.length === 0) return null;
  const columns = new Map<string, string>();
  for (const h of headers) {
    const m = mapOrEmpty(h);
    columns.set(text(m.code), text(m.title));
  }
  const codes = [...columns.keys()];
  const firstCode = codes[0]!;
  const labelCode = codes[labelIndex];
  const series = new Map<string, DashboardBean>();
  const rows: Json[] = [];
  for (const row of listOf(data.values)) {
    const rowMap: Json = {};
    let label = '';
    if (Array.isArray(row)) {
      for (const cell of row) {
        const m = mapOrEmpty(cell);
        const code = text(m.code);
        const value = text(m.value);
        rowMap[code] = value;
        if (skipFirst && code === firstCode) continue;
        if (code === labelCode) {
          label = value;
          continue;
        }
        if (!columns.has(code) || !plot(code, columns.get(code)!)) continue;
        let s = series.get(code);
        if (!s) {
          s = newSeries(columns.get(code)!);
          series.set(code, s);
        }
        s.dataList!.push(new DataList(label, pointValue(value)));
      }
    }
    rows.push(rowMap);
  }
  return { series, table: new TableInfoBean(columns, rows) };
}

/** The statistics tab of the development and engineering lines: the first column is the x axis. */
export function solveCommonResponseData(
  data: Json,
): { lineData: DashboardBean[]; tableBean: TableInfoBean } | null {
  const r = readReply(data, 0, false, (_code, title) => title !== '');
  return r ? { lineData: [...r.series.values()], tableBean: r.table } : null;
}

const SALE_BARS = ['estimateDealAmount'];
const SALE_LINES = ['customerNum', 'followUpCustomerNum'];
const SALE_LEVELS = ['levelACustomerNum', 'levelBCustomerNum', 'notLevelAbCustomerNum'];

/** The sales line: every column a series, sorted into bars, lines and customer levels. */
export function solveSaleResponseData(data: Json): {
  barData: DashboardBean[];
  lineData: DashboardBean[];
  levelData: DashboardBean[];
  tableBean: TableInfoBean;
} | null {
  const r = readReply(data, 0, false, () => true);
  if (!r) return null;
  const pick = (codes: string[]) => codes.flatMap((c) => (r.series.has(c) ? [r.series.get(c)!] : []));
  return {
    barData: pick(SALE_BARS),
    lineData: pick(SALE_LINES),
    levelData: pick(SALE_LEVELS),
    tableBean: r.table,
  };
}

/** Figures of the statistics tab that open their records: only by person and only these. */
export const DETAIL_CODES = [
  'visitCommunityNum',
  'signingCommunityNum',
  'signProjectCommunityNum',
  'signDeviceNum',
  'notAssignTaskNum',
  'notExecuteTaskNum',
  'finishTaskNum',
  'privateCustomerNum',
];

export function readIndicators(list: unknown, scope: unknown): OverviewBean[] {
  const beans = OverviewBean.fromJsons(list);
  for (const b of beans) b.clickable = scope === 2 && b.code != null && DETAIL_CODES.includes(b.code);
  return beans;
}

/**
 * A ranking reply: figures from "indicatorData"; the first column is left out of the chart, the
 * second labels the points and every later column is a series. With fewer than two headers only the
 * figures change.
 */
export function solveRankResponseData(data: Json): {
  indicators: OverviewBean[];
  chart: { lineData: DashboardBean[]; tableBean: TableInfoBean } | null;
} {
  const indicators = OverviewBean.fromJsons(listOf(data.indicatorData));
  if (listOf(data.headers).length < 2) return { indicators, chart: null };
  const r = readReply(data, 1, true, () => true)!;
  return { indicators, chart: { lineData: [...r.series.values()], tableBean: r.table } };
}

/** The detail page's arguments for a tapped figure of the statistics tab. */
export function indicatorDetailArgs(bean: OverviewBean, businessType: number, query: Json): Json {
  return {
    indicatorName: bean.name,
    indicatorCode: bean.code,
    businessType,
    companyId: optIntSigned(query.companyIds) ?? null,
    startDate: query.startDate,
    endDate: query.endDate,
    fixParams: { businessType: query.businessType, statisticsType: 1 },
  };
}

/** The parameters of a statistics or ranking request. */
export function statisticsParams(query: Json, statisticsType: number, category: string, type: 1 | 2): Json {
  const base: Json = { ...query, statisticsType };
  if (type === 2) Object.assign(base, { pageNum: 1, pageSize: 10000 });
  return { ...base, source: 'app', category, type };
}
