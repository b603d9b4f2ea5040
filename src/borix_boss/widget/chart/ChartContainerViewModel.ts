/*
 * Holds what a chart card shows and loads it span by span. A build method first resets the model
 * and sets type, loader and legend entries; updateData then calls the loader, which answers with
 * another model, and copies over the fields its type needs. For line charts the loaded lines come
 * first, then the label spacing, then the legend styles written into the lines' first points.
 * Listeners are told at the start and end of a load, and a token decides whether a reply may still
 * be applied.
 */
import type { ChartLine } from '../../../borix_base/charts/beans/ChartBean';
import { ChangeNotifier } from '../../../platform/ChangeNotifier';
import { type ChartTips, WAN_UNIT } from './beans/ChartDataBean';
import { ChartType } from './beans/ChartType';
import { DimentionBean } from './beans/DimentionBean';
import { PieChartData } from './beans/PieChartData';
import type { ResourceData } from './beans/ResourceData';

/**
 * The resolved model serves as a carrier of data: updateData picks fields from it and does not
 * replace the receiving model.
 */
export type ChartLoader = (index: number) => Promise<ChartContainerViewModel>;

/**
 * Replaces the alpha byte with 51, which is 20% opacity: 0xffff7848 becomes 0x33ff7848.
 */
const withAlpha51 = (argb: number) => ((argb & 0xffffff) | (51 << 24)) >>> 0;
const firstVisible = (line: ChartLine) => line.length > 0 && line[0]!.isShow;

/** The model of one chart card: its kind, span, header texts, data, legend and load state. */
export class ChartContainerViewModel extends ChangeNotifier {
  currIndex = 0;
  tableTitle: string | null = null;
  listTitle: string | null = null;
  tips: ChartTips | null = null;
  loader: ChartLoader | null = null;
  chartType: ChartType = ChartType.line;
  unit = '';
  xSpace = 2;
  isShowSum = false;
  sumTitle: string | null = null;
  lines: ChartLine[] | null = null;
  pieDatas: PieChartData[] | null = null;
  resourceDatas: ResourceData[] | null = null;
  sLines: ChartLine[] | null = null;
  dimentions: DimentionBean[] | null = null;
  sDimentions: DimentionBean[] | null = null;
  isLoading = false;
  needLoad = true;
  /** The last load failed (no reply, or one that could not be read); the card offers a retry. */
  loadFailed = false;
  /** Only the newest load may apply its result; an older span's reply never shows under a newer one. */
  private _loadToken = 0;

  /**
   * Returns the fields to their initial values, but moves the token on instead of zeroing it, so a
   * reply still under way can't match a later load.
   */
  private _reset(): void {
    this.currIndex = 0;
    this.tableTitle = null;
    this.listTitle = null;
    this.tips = null;
    this.loader = null;
    this.chartType = ChartType.line;
    this.unit = '';
    this.xSpace = 2;
    this.isShowSum = false;
    this.sumTitle = null;
    this.lines = null;
    this.pieDatas = null;
    this.resourceDatas = null;
    this.sLines = null;
    this.dimentions = null;
    this.sDimentions = null;
    this.isLoading = false;
    this.needLoad = true;
    this.loadFailed = false;
    this._loadToken++;
  }

  /**
   * `spinnerShown`: the caller knows the card is drawn as built, its spinner showing, so the
   * loading state would draw nothing new; it is then not drawn (a draw of the whole card in the
   * task that goes on to draw the chart). Taken only for a first load of the span shown.
   * `drawAfter`: the reply is read as soon as it comes, but what it changes waits for this (the
   * card's draw then holds no reading of the reply).
   */
  async updateData(
    index: number,
    opts: { isUpdateUI?: boolean; spinnerShown?: boolean; drawAfter?: Promise<unknown> } = {},
  ): Promise<void> {
    const isUpdateUI = opts.isUpdateUI ?? true;
    // Must be worked out before the lines below overwrite currIndex and loadFailed. After a
    // failure or for another span the card shows something else than the first spinner, so the
    // loading state has to be drawn.
    const spinnerShown =
      opts.spinnerShown === true && this.needLoad && !this.loadFailed && index === this.currIndex;
    this.currIndex = index;
    // Without a loader only the index changes: no loading state is set and no listener is called.
    const loader = this.loader;
    if (!loader) return;
    // Each load takes the next number. If loads 4 and 5 overlap, the reply to 4 finds 5 in the
    // field and leaves without touching the model, whichever arrives first.
    const token = ++this._loadToken;
    this.isLoading = true;
    this.loadFailed = false;
    if (isUpdateUI && !spinnerShown) this.notifyListeners();
    let l: ChartContainerViewModel;
    try {
      l = await loader(index);
    } catch {
      // A failure waits and checks the token just like a reply. The earlier lines and legend are
      // left in place, so a chart already drawn stays visible.
      if (opts.drawAfter) await opts.drawAfter;
      if (token !== this._loadToken) return;
      this.needLoad = false;
      this.isLoading = false;
      this.loadFailed = true;
      if (isUpdateUI) this.notifyListeners();
      return;
    }
    if (opts.drawAfter) await opts.drawAfter;
    // Checked after both waits, since a newer load may have started during either of them.
    if (token !== this._loadToken) return;
    this.needLoad = false;
    this.tableTitle = l.tableTitle;
    this.tips = l.tips;
    this.listTitle = l.listTitle;
    this.isLoading = false;
    const type = this.chartType;
    // The order matters: the spacing is counted from the lines and the legend styles are written
    // into them, so the new lines have to be in place first.
    if (type === ChartType.line || type === ChartType.sLine) {
      this.pieDatas = [];
      this.resourceDatas = [];
      this.lines = l.lines;
      if (type === ChartType.sLine) this.sLines = l.sLines;
      this._resetXSpace(index);
      this.resetDimentConfigs(l.dimentions ?? [], l.sDimentions ?? []);
    } else if (type === ChartType.pie) {
      const own = this.pieDatas;
      const loaded = l.pieDatas;
      // Only the values are taken, matched by position, while the model's own names and colours
      // stay. This needs equal lengths: with four own slices and three loaded ones, the old values
      // remain.
      if ((own?.length ?? null) === (loaded?.length ?? null) && own && loaded) {
        own.forEach((slice, i) => {
          slice.value = loaded[i]!.value;
        });
      }
      this.lines = [];
      this.sLines = [];
      this.resourceDatas = [];
    } else if (type === ChartType.stock) {
      this.lines = [];
      this.sLines = [];
      this.pieDatas = [];
      this.resourceDatas = l.resourceDatas;
    }
    if (isUpdateUI) this.notifyListeners();
  }

  /**
   * Takes the longest visible line, primary or secondary. 30 points give a spacing of 5, and 6 for
   * span index 1; up to 7 points, or no line at all, give 1, or 2 for index 1.
   */
  _resetXSpace(index: number): void {
    let n = 0;
    for (const line of [...(this.lines ?? []), ...(this.sLines ?? [])]) {
      if (firstVisible(line)) n = Math.max(n, line.length);
    }
    this.xSpace = n > 7 ? Math.trunc(n / 6) : 1;
    if (index === 1) this.xSpace += 1;
  }

  /**
   * A group configured without entries is skipped, so a reply can't add a legend to it. The
   * entries are brought up to date first, because the second step copies their colours into the
   * points.
   */
  resetDimentConfigs(loaded: DimentionBean[], sLoaded: DimentionBean[]): void {
    if (this.dimentions && this.dimentions.length > 0) {
      this._configDimentions(this.dimentions, loaded);
      this._configs(this.dimentions, this.lines);
    }
    if (this.sDimentions && this.sDimentions.length > 0) {
      this._configDimentions(this.sDimentions, sLoaded);
      this._configs(this.sDimentions, this.sLines);
    }
  }

  /** Restyles the own entries from the loaded ones, keeping their visibility; ends at the loaded length. */
  _configDimentions(own: DimentionBean[], loaded: DimentionBean[]): void {
    // An empty list in the reply leaves the present legend as it is instead of clearing it.
    if (own.length === 0 || loaded.length === 0) return;
    // Two own entries against three loaded ones: the first two are restyled in place and the third
    // loaded object is appended itself, not a copy. Three against two: the third own entry is
    // dropped. Point radii are not copied, so the configured ones last.
    const n = Math.min(own.length, loaded.length);
    for (let i = 0; i < n; i++) {
      const o = own[i]!;
      const d = loaded[i]!;
      o.isCurve = d.isCurve;
      o.sYFixElement = d.sYFixElement;
      o.unit = d.unit;
      o.yFixElement = d.yFixElement;
      o.title = d.title;
      o.color = d.color;
      o.lightColor = d.lightColor;
      o.shadowColor = d.shadowColor;
    }
    if (own.length < loaded.length) own.push(...loaded.slice(own.length));
    else own.length = loaded.length;
  }

  /** Writes each entry's style into the first point of its line, then reads the units back. */
  _configs(dims: DimentionBean[], lines: ChartLine[] | null): void {
    if (!lines || lines.length === 0) return;
    // Entry and line belong together by index, so both lists must keep the same order. An entry
    // whose line is missing or empty is passed over and keeps its units.
    dims.forEach((d, i) => {
      const line = lines[i];
      if (!line || line.length === 0) return;
      const p = line[0]!;
      p.isShow = d.isShow;
      p.pointInsideColor = 0xffffffff;
      p.pointOutsideColor = d.color;
      p.lineColor = d.color;
      p.pointInsideRadius = d.pointInsideRadius;
      p.pointOutsideRadius = d.pointOutsideRadius;
      p.isCurve = d.isCurve;
      p.lineWidth = 1.0;
      // The entry's shadowColor acts as a switch here: the gradient itself is made from the main
      // and light colours, each at alpha 51.
      if (d.shadowColor) p.shadowColors = [withAlpha51(d.color), withAlpha51(d.lightColor)];
      // The point has the last word on units and replaces what was just copied from the loaded
      // entry. Both axis suffixes get the same text; the chart reads one for the primary group and
      // the other for the secondary.
      d.unit = p.unit;
      d.yFixElement = p.fixElement;
      d.sYFixElement = p.fixElement;
    });
  }

  /**
   * True only while no load has finished since the last reset or takeover and the type's own data
   * is still missing. A failed load also clears needLoad, so a new try has to call updateData
   * directly.
   */
  get shouldUpdateData(): boolean {
    if (!this.needLoad) return false;
    const empty = (v: unknown[] | null) => !v || v.length === 0;
    switch (this.chartType) {
      case ChartType.line:
        return empty(this.lines);
      case ChartType.pie:
        // Pie slices exist from the start with value 0, so an empty list is no useful test; one
        // value above 0 counts as data.
        return !(this.pieDatas ?? []).some((s) => (s.value ?? 0) > 0);
      case ChartType.stock:
        return empty(this.resourceDatas);
      case ChartType.sLine:
        return empty(this.lines) && empty(this.sLines);
      default:
        return false;
    }
  }

  /** Takes over another model's configuration and data; a load still running for the old one is dropped. */
  updateForModel(o: ChartContainerViewModel): void {
    // Lists and entries are taken by reference, so a later change inside them is seen by both
    // models. Listeners are not told here; updateUI does that.
    this.chartType = o.chartType;
    this.xSpace = o.xSpace;
    this.isShowSum = o.isShowSum;
    this.sumTitle = o.sumTitle;
    this.lines = o.lines;
    this.pieDatas = o.pieDatas;
    this.unit = o.unit;
    this.sLines = o.sLines;
    this.dimentions = o.dimentions;
    this.sDimentions = o.sDimentions;
    this.loader = o.loader;
    this.tableTitle = o.tableTitle;
    this.tips = o.tips;
    this.listTitle = o.listTitle;
    this.isLoading = o.isLoading;
    this.loadFailed = false;
    this.needLoad = true;
    this._loadToken++;
  }

  updateUI(): void {
    this.notifyListeners();
  }

  /**
   * The reset has to come first, as it would wipe the settings made here. For the same reason a
   * build method sets its extras, such as slices, unit or sum title, after this call.
   */
  private _configure(
    type: ChartType,
    loader: ChartLoader,
    dims: DimentionBean[] | null,
    sDims: DimentionBean[] | null = null,
  ): void {
    this._reset();
    this.dimentions = dims;
    this.sDimentions = sDims;
    this.tableTitle = ' ';
    this.loader = loader;
    this.chartType = type;
  }

  buildPlatformClickData(loader: ChartLoader): void {
    this._configure(ChartType.line, loader, [
      new DimentionBean(0xffff7848, 0xfffad9ce, {
        yFixElement: WAN_UNIT,
        shadowColor: [0xffff7848, 0x00ff7848],
      }),
      new DimentionBean(0xff5972ff, 0xffd8deff),
    ]);
    // With no lines loaded yet this gives a spacing of 1 in place of the reset's 2.
    this._resetXSpace(0);
  }

  /**
   * No titles are given for these entries; they come from the reply, matched by position.
   */
  buildPlatformUserData(loader: ChartLoader): void {
    this._configure(ChartType.line, loader, [
      new DimentionBean(0xffff7848, 0xfffad9ce, { shadowColor: [0xffff7848, 0x00ff7848] }),
      new DimentionBean(0xff5972ff, 0xffd8deff),
    ]);
    this._resetXSpace(0);
  }

  buildPlatformOpenDoorData(loader: ChartLoader): void {
    this._configure(ChartType.line, loader, [
      new DimentionBean(0xffff7848, 0xfffad9ce, { shadowColor: [0xffff7848, 0x00ff7848] }),
    ]);
    this._resetXSpace(0);
  }

  buildPlatformAISourceData(loader: ChartLoader): void {
    this._configure(ChartType.line, loader, [
      new DimentionBean(0xff5972ff, 0xffd8deff, {
        title: '空置率',
        yFixElement: '%',
        shadowColor: [0xff5972ff, 0x005972ff],
      }),
      new DimentionBean(0xffff7848, 0xfffad9ce, { title: '填充率', shadowColor: [0xffff7848, 0x005972ff] }),
    ]);
    this._resetXSpace(0);
  }

  buildPlatformOnlineData(loader: ChartLoader): void {
    this._configure(ChartType.line, loader, [
      new DimentionBean(0xff5972ff, 0xffd8deff, { title: '在线(台)', shadowColor: [0xff5972ff, 0x005972ff] }),
      new DimentionBean(0xffff7848, 0xfffad9ce, { title: '离线(台)', shadowColor: [0xffff7848, 0x005972ff] }),
      new DimentionBean(0xffffbd00, 0xffffefc2, { title: '异常(台)', shadowColor: [0xffffbd00, 0x005972ff] }),
    ]);
    // Set after _configure, whose reset turns the sum off and clears its title.
    this.isShowSum = true;
    this.sumTitle = '总媒体数：';
    this._resetXSpace(0);
  }

  /**
   * Two entries go with the primary lines and one with the secondary lines, which are drawn
   * against their own axis. The radii of 3 and 4 survive a load, while isCurve is overwritten by
   * the loaded entry.
   */
  buildPlatformPointData(loader: ChartLoader): void {
    this._configure(
      ChartType.sLine,
      loader,
      [
        new DimentionBean(0xffff7848, 0xfffad9ce, {
          title: '总点位数',
          shadowColor: [0xffff7848, 0x005972ff],
        }),
        new DimentionBean(0xff5972ff, 0xffd8deff, {
          title: '在刊点位数',
          shadowColor: [0xff5972ff, 0x005972ff],
        }),
      ],
      [
        new DimentionBean(0xff16d286, 0xffb2ffe0, {
          title: '上刊率',
          sYFixElement: '%',
          isCurve: false,
          pointInsideRadius: 3.0,
          pointOutsideRadius: 4.0,
          shadowColor: [0x0016d286, 0x005972ff],
        }),
      ],
    );
    this._resetXSpace(0);
  }

  /**
   * updateData doesn't touch the legend for the stock type, so the titles, colours and '%' given
   * here stay after a load.
   */
  buildPlatformDownSourceData(loader: ChartLoader): void {
    this._configure(ChartType.stock, loader, [
      new DimentionBean(0xffcccccc, 0xffeeeeee, {
        title: '损耗(面周)',
        yFixElement: '%',
        shadowColor: [0xffcccccc, 0x005972ff],
      }),
      new DimentionBean(0xffff7848, 0xfffad9ce, {
        title: '已售(面周)',
        shadowColor: [0xffff7848, 0x005972ff],
      }),
      new DimentionBean(0xff5972ff, 0xffd8deff, {
        title: '未售(面周)',
        shadowColor: [0xff5972ff, 0x005972ff],
      }),
    ]);
    this._resetXSpace(0);
  }

  buildPlatformMediaStateDemoData(loader: ChartLoader): void {
    this._configure(ChartType.pie, loader, null);
    // The loader has to return its slices in this order and number, since only values are copied,
    // index by index. The zeros also make shouldUpdateData ask for a first load.
    this.pieDatas = [
      new PieChartData('待维修', 0.0, 0xffffbd00),
      new PieChartData('禁用', 0.0, 0xffff7848),
      new PieChartData('待安装', 0.0, 0xff16d286),
      new PieChartData('正常', 0.0, 0xff5972ff),
    ];
    this.unit = '(个)';
    this._resetXSpace(0);
  }

  buildPlatformMediaDemoData(loader: ChartLoader): void {
    this._configure(ChartType.pie, loader, null);
    this.pieDatas = [
      new PieChartData('可接广告', 0.0, 0xff5972ff),
      new PieChartData('不可接广告', 0.0, 0xffff7848),
    ];
    this.unit = '(个)';
  }
}
