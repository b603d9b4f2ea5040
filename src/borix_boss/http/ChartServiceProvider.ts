/*
 * Turns chart replies into view models for the chart cards. Each loader in `ChartServiceProvider`
 * starts a request and passes it to `solved` with options describing the chart; `solved` rejects
 * when no body came and otherwise lets `_baseSolve` fill a fresh model. The chart type picks one
 * of three ways there: pie values, monthly stock rows, or lines read through `ChartDataBean`. All
 * three set the model's table title, list title and tips.
 */
import { asMap, isMap, type Json, optText, textForm } from '../../vantor_common/utils/json';
import { ChartDataBean, readNumber, readTableDesc, type TypeMap } from '../widget/chart/beans/ChartDataBean';
import { ChartType } from '../widget/chart/beans/ChartType';
import { PieChartData } from '../widget/chart/beans/PieChartData';
import { ResourceData, ResourceRowData } from '../widget/chart/beans/ResourceData';
import { ChartContainerViewModel } from '../widget/chart/ChartContainerViewModel';
import { ChartInterface } from './ChartInterface';

/**
 * `dataKey` names the object inside the reply's `data`, and `keys` the fields read from it; the
 * pie entries keep the order of `keys`.
 */
export interface PieKey {
  keys: string[];
  dataKey: string;
}

/**
 * `pieKey` matters to pie charts only, and the type maps and rulers to line charts only; a stock
 * chart reads nothing here but `chartType`. The names starting with `s` belong to the second set
 * of lines.
 */
export interface SolveOptions {
  chartType?: ChartType;
  typeMap?: TypeMap;
  sTypeMap?: TypeMap | null;
  maxYRuler?: number | null;
  sMaxYRuler?: number | null;
  pieKey?: PieKey | null;
}

/**
 * Stands in when a loader gives no `typeMap`, as with the open-door, user and point charts.
 */
export const DEFAULT_TYPE_MAP: TypeMap = new Map([
  [1, ''],
  [2, ''],
]);
/**
 * Kinds 1 to 5, all mapped to the same text.
 */
const FIVE_KINDS: TypeMap = new Map([1, 2, 3, 4, 5].map((k) => [k, '']));

/** A reply that never came: the card shows its failure with a retry, not "no business yet". */
export class ChartReplyMissing extends Error {
  constructor() {
    super('chart reply missing');
  }
}

/**
 * The month rows of a stock reply: the server lists this year's months from December back, so
 * entry i is month 12 − i of the current year.
 */
export function stockRows(list: unknown[], now: Date = new Date()): ResourceData[] {
  const year = now.getFullYear();
  // Entry 0 is month 12 and entry 9 is month 3, giving the label "3月" and, in 2024, the key
  // "2024-3" without zero padding. An entry that is no object still takes its place as a row of
  // zeros, so the later months don't shift.
  return list.map((raw, i) => {
    const m = asMap(raw) ?? {};
    const month = 12 - i;
    const count = (k: string) => readNumber(m[k]) ?? 0;
    return new ResourceData(
      `${month}月`,
      new ResourceRowData(count('lossSpaceCnt'), count('saleSpaceCnt'), count('unsaleSpaceCnt')),
      `${year}-${month}`,
    );
  });
}

function _solveHeaderTitle(model: ChartContainerViewModel, data: Json): void {
  const desc = readTableDesc(data.tableDesc);
  model.listTitle = desc.listTitle;
  model.tips = desc.tips;
  model.tableTitle = optText(data.tableTitle) ?? null;
}

/** Turns a reply into a fresh chart model of the given kind. */
export function _baseSolve(
  reply: Json | null,
  opts: SolveOptions = {},
  now: Date = new Date(),
): ChartContainerViewModel {
  // Reply data of null ends with this untouched model, which is an empty chart and not an error.
  const model = new ChartContainerViewModel();
  const data = reply?.data;
  if (data == null) return model;
  // Data of another shape counts as an empty object, so the code below can read fields without
  // checking again.
  const d = isMap(data) ? data : {};
  const chartType = opts.chartType ?? ChartType.line;
  if (chartType === ChartType.pie) {
    const key = opts.pieKey ?? { keys: [], dataKey: '' };
    const source = asMap(d[key.dataKey ?? '']) ?? {};
    // Each key yields one entry even when its value is missing or not a number; such a value
    // becomes 0, so the number of entries always equals the number of keys.
    model.pieDatas = key.keys.map((k) => {
      const v = source[k];
      const n = v == null ? 0 : Number.parseFloat(textForm(v));
      return new PieChartData('', Number.isFinite(n) ? n : 0, 0);
    });
    _solveHeaderTitle(model, d);
    return model;
  }
  if (chartType === ChartType.stock) {
    const list = Array.isArray(d.mediaStock) ? d.mediaStock : [];
    // An empty list leaves `resourceDatas` as the new model had it.
    if (list.length > 0) model.resourceDatas = stockRows(list, now);
    _solveHeaderTitle(model, d);
    return model;
  }
  // Every type other than pie and stock comes here, `sLine` included; a second set of lines
  // depends on `sTypeMap`, not on the chart type.
  const bean = ChartDataBean.fromJson(d);
  const typeMap = opts.typeMap ?? DEFAULT_TYPE_MAP;
  model.lines = bean.getLineData(typeMap);
  model.dimentions = bean.getDimentionData(typeMap);
  const sTypeMap = opts.sTypeMap;
  if (sTypeMap && sTypeMap.size > 0) {
    model.sLines = bean.getLineData(sTypeMap);
    model.sDimentions = bean.getDimentionData(sTypeMap, { isCurve: false, shadowFix: true });
    // Only the first entry of the first second-set line loses its shadow and points; the object is
    // changed in place, inside the model.
    const first = model.sLines[0]?.[0];
    if (first) {
      first.isShadow = false;
      first.isShowPoint = false;
    }
  }
  // Runs after the lines are built, as it overwrites the `maxValue` on each line's first entry.
  // The test is against null, so a ruler of 0 would be applied too.
  if (opts.maxYRuler != null) {
    for (const line of model.lines) if (line[0]) line[0].maxValue = opts.maxYRuler;
  }
  if (opts.sMaxYRuler != null) {
    for (const line of model.sLines ?? []) if (line[0]) line[0].maxValue = opts.sMaxYRuler;
  }
  model.tableTitle = bean.tableTitle;
  model.tips = bean.tips;
  model.listTitle = bean.listTitle;
  return model;
}

/**
 * Separates two outcomes a card must tell apart: no body at all rejects with `ChartReplyMissing`,
 * while a body whose `data` is null resolves to an empty model.
 */
async function solved(reply: Promise<Json | null>, opts: SolveOptions): Promise<ChartContainerViewModel> {
  const body = await reply;
  if (body === null) throw new ChartReplyMissing();
  return _baseSolve(body, opts);
}

/** One loader per chart of the page: requests a span and solves the reply. */
export const ChartServiceProvider = {
  // The stock request takes no span, so the index is ignored; the two pie loaders further down do
  // the same.
  getVoskReSource: (_i: number) => solved(ChartInterface.getVoskResource(), { chartType: ChartType.stock }),
  // Both kinds carry "%", and the ruler is fixed at 100 to match instead of following the data.
  getMirlReSource: (i: number) =>
    solved(ChartInterface.getMirlResource(i), {
      typeMap: new Map([
        [1, '%'],
        [2, '%'],
      ]),
      maxYRuler: 100.0,
    }),
  getClickGraph: (i: number) => solved(ChartInterface.getClickGraph(i), { typeMap: FIVE_KINDS }),
  getMeidaOnline: (i: number) => solved(ChartInterface.getMediaOnline(i), { typeMap: FIVE_KINDS }),
  getExposureGraph: (i: number) => solved(ChartInterface.getExposureGraph(i), { typeMap: FIVE_KINDS }),
  // Draws two sets from one reply: kinds 1 and 2 by the default map, and kind 3 as a percentage
  // with its own ruler of 100.
  getPoint: (i: number) =>
    solved(ChartInterface.getSpaceGraph(i), {
      chartType: ChartType.sLine,
      sTypeMap: new Map([[3, '%']]),
      sMaxYRuler: 100.0,
    }),
  getOpenDoorData: (i: number) => solved(ChartInterface.getOpenDoor(i), {}),
  getUserData: (i: number) => solved(ChartInterface.getUserGraph(i), {}),
  getMeidaState: (_i: number) =>
    solved(ChartInterface.getMediaStat(), {
      chartType: ChartType.pie,
      pieKey: {
        keys: ['fixMediaSum', 'disableMediaSum', 'installMediaSum', 'normalMediaSum'],
        dataKey: 'mediaStat',
      },
    }),
  getMeidaManager: (_i: number) =>
    solved(ChartInterface.getMediaManager(), {
      chartType: ChartType.pie,
      pieKey: { keys: ['canadMediaSum', 'banadMediaSum'], dataKey: 'mediaStat' },
    }),
};
