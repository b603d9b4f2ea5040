import { ChartBean, type ChartLine } from '../../../../borix_base/charts';
import { TableInfoBean, type TableRow } from '../../../../borix_base/table_info/TableInfoBean';
import { ChangeNotifier } from '../../../../platform/ChangeNotifier';
import { isMap, type Json, optText } from '../../../../vantor_common/utils/json';

export const SCOPE_LOC = 'app:saleCrm:index:overview:loc';
export const SCOPE_NA = 'app:saleCrm:index:overview:na';
export const PAGE_SIZE = 20;
/** Tags of this many options or more show three and "展开" until expanded. */
export const FOLD_FROM = 5;

const text = (v: unknown): string | null => optText(v) ?? null;
const int = (v: unknown): number | null => {
  const n = Number.parseInt(String(v ?? ''), 10);
  return Number.isFinite(n) ? n : null;
};

/** One chip. */
export class SaleInfoFilterModel {
  constructor(
    readonly value: unknown,
    readonly title: string,
    public selected = false,
  ) {}
}

/** One row of chips; its key is the filter's key. */
export class SaleInfoFilterTag {
  expanded = false;

  constructor(
    readonly key: 'national' | 'deptIds' | 'userIds',
    readonly options: SaleInfoFilterModel[],
    readonly title: string,
    readonly supportMultiSelected = false,
  ) {}

  /** The tag's filter: the first chosen value, or all chosen values of a multi-select tag. */
  getCurrFilters(): Json | null {
    const chosen = this.options.filter((o) => o.selected);
    if (chosen.length === 0) return null;
    return this.supportMultiSelected
      ? { [this.key]: chosen.map((o) => o.value) }
      : { [this.key]: chosen[0]!.value };
  }

  /** Makes `index` the only chosen option. */
  select(index: number): void {
    this.options.forEach((o, i) => {
      o.selected = i === index;
    });
  }
}

/** A department node. */
export class DeptBean {
  constructor(
    readonly children: DeptBean[] | null,
    readonly code: string | null,
    readonly id: number | null,
    readonly level: number | null,
    readonly name: string | null,
    readonly parentId: number | null,
  ) {}

  static fromJson(m: Json): DeptBean {
    return new DeptBean(
      Array.isArray(m.children) ? DeptBean.fromJsons(m.children) : null,
      text(m.code),
      int(m.id),
      int(m.level),
      text(m.name),
      int(m.parentId),
    );
  }

  static fromJsons(list: unknown): DeptBean[] {
    return Array.isArray(list) ? list.filter(isMap).map(DeptBean.fromJson) : [];
  }
}

/** The department tag of a level: one option per node. */
export function buildDepts(nodes: readonly DeptBean[]): SaleInfoFilterTag {
  return new SaleInfoFilterTag(
    'deptIds',
    nodes.map((n) => new SaleInfoFilterModel(n.id, n.name ?? '')),
    '部门',
  );
}

/** The node the chosen positions lead to, one level per position; none without positions. */
export function deptAt(tree: readonly DeptBean[], indexes: readonly number[]): DeptBean | null {
  let level: readonly DeptBean[] | null = tree;
  let node: DeptBean | null = null;
  for (const i of indexes) {
    node = level?.[i] ?? null;
    if (!node) return null;
    level = node.children;
  }
  return node;
}

/**
 * The request's filters from the tags: the scope, and either the chosen employees or the deepest
 * chosen department, never both.
 */
export function resetDeptFilters(tags: readonly SaleInfoFilterTag[], filters: Json): Json {
  const out: Json = { ...filters };
  // Without the employee row no employee filter is left over from before.
  if (!tags.some((t) => t.key === 'userIds')) out.userIds = null;
  let dept: unknown = null;
  for (const tag of tags) {
    const f = tag.getCurrFilters();
    if (!f) {
      out[tag.key] = null;
      continue;
    }
    if (tag.key === 'deptIds') dept = f.deptIds;
    else Object.assign(out, f);
  }
  out.deptIds = dept == null ? null : [dept];
  if (out.userIds != null) out.deptIds = null;
  return out;
}

/** One point of the curve. */
export interface DataList {
  measure: string | null;
  value: number | null;
}

/** The curve of one indicator. */
export class SaleInfoCurveBean {
  constructor(
    readonly dataList: DataList[] | null,
    readonly show: boolean | null,
    readonly unit: string | null,
    readonly indicatorName: string | null,
  ) {}

  static fromJson(m: Json): SaleInfoCurveBean {
    const list = Array.isArray(m.dataList)
      ? m.dataList.filter(isMap).map((p) => {
          const v = Number(p.value);
          return { measure: text(p.measure), value: p.value == null || !Number.isFinite(v) ? null : v };
        })
      : null;
    return new SaleInfoCurveBean(
      list,
      typeof m.show === 'boolean' ? m.show : null,
      text(m.unit),
      text(m.indicatorName),
    );
  }

  /** The one line of the chart: a point per entry, 0 for a missing value; the unit on the first. */
  line(): ChartLine {
    const points = (this.dataList ?? []).map(
      (p) => new ChartBean({ xLabel: p.measure ?? '', yValue: p.value ?? 0, lineWidth: 2, isCurve: false }),
    );
    if (points[0]) {
      points[0].unit = this.unit ?? '';
      points[0].maxValue = 0;
      points[0].isShow = this.show ?? true;
    }
    return points;
  }
}

/** The page's chips and time texts. */
export class SaleInfoViewModel extends ChangeNotifier {
  granularityStr = '按周统计';
  timeRangeStr = '';
  timeParams: Json = {};
  tags: SaleInfoFilterTag[];

  constructor(granted: (code: string) => boolean) {
    super();
    const local = granted(SCOPE_LOC);
    const options: SaleInfoFilterModel[] = [];
    if (local) options.push(new SaleInfoFilterModel(false, '本地', true));
    if (granted(SCOPE_NA)) options.push(new SaleInfoFilterModel(true, '全国', !local));
    this.tags = [new SaleInfoFilterTag('national', options, '范围')];
  }

  /** The scope the chips show: national only when "全国" is the chosen one. */
  get national(): boolean {
    return this.tags[0]?.getCurrFilters()?.national === true;
  }

  updateTimeRangeStr(t: string): void {
    this.timeRangeStr = t;
    this.notifyListeners();
  }

  notify(): void {
    this.notifyListeners();
  }
}

/**
 * The detail table's pages: one request at a time, none past the last page, and a page's rows are
 * taken once. `fetch` gives the page's reply data, or null when it failed.
 */
export class DrillDownPager {
  table: TableInfoBean | null = null;
  /** Until the first page has come. */
  loading = true;
  private _next = 1;
  private _pages = 0;
  private _more = true;
  private _generation = 0;

  constructor(private readonly fetch: (pageNum: number) => Promise<Json | null>) {}

  get hasMore(): boolean {
    return this._more;
  }

  /** Page 1 anew; a page still on its way from before is dropped when it comes. */
  async loadFirst(): Promise<TableRow[] | null> {
    this._generation++;
    this._next = 1;
    this._more = true;
    this.loading = false;
    return this._load(true);
  }

  /** The next page; nothing while a page is on its way or after the last one. */
  async loadMore(): Promise<TableRow[] | null> {
    if (this.loading || !this._more) return null;
    return this._load(false);
  }

  private async _load(first: boolean): Promise<TableRow[] | null> {
    const mine = this._generation;
    const page = this._next;
    this.loading = true;
    const data = await this.fetch(page);
    if (mine !== this._generation) return null;
    this.loading = false;
    if (!data) return null;
    const datas = isMap(data.datas) ? data.datas : {};
    const rows = Array.isArray(datas.list) ? (datas.list.filter(isMap) as TableRow[]) : [];
    this._pages = int(datas.pages) ?? 0;
    if (first || !this.table) {
      const columns: Record<string, string> = {};
      for (const c of Array.isArray(data.columnDefs) ? data.columnDefs.filter(isMap) : [])
        columns[text(c.key) ?? ''] = text(c.title) ?? '';
      this.table = new TableInfoBean(columns, [...rows], {});
    } else {
      this.table.rows.push(...rows);
    }
    // A full last page ends paging too: the page count says there is no further page.
    this._more = rows.length >= PAGE_SIZE && page < this._pages;
    if (this._more) this._next = page + 1;
    return rows;
  }
}
