import { ToolBar } from '../../../borix_base/toolbar/ToolBar';
import { ToolBarModel } from '../../../borix_base/toolbar/ToolBarModel';
import { NotificationCenter } from '../../../vantor_common/notification/NotificationCenter';
import { IndexPath, IndexPathType } from '../../../vantor_common/table/IndexPath';
import { afterNextPaint, whenIdle } from '../../../vantor_common/utils/whenIdle';
import { NOTIFY_KEY_CHANGE_COMPANY } from '../../common/BossKeys';
import { companyChoice, takeFirstFiguresAskedAhead } from '../../http/ChartInterface';
import { ChartServiceProvider as P } from '../../http/ChartServiceProvider';
import { ChartType } from '../../widget/chart/beans/ChartType';
import { ChartContainerViewModel, type ChartLoader } from '../../widget/chart/ChartContainerViewModel';
import {
  SectionModel,
  SectionTableController,
  SectionTableRowBean,
} from '../../widget/chart/SectionTableView';
import { DigitalPanelBean } from './DigitalPanelBean';
import { buildDigist, buildECPM, pageWidth } from './PersonalCards';
import { PersonalRevenueViewModel } from './PersonalRevenueViewModel';
import { PersonalSectionBean } from './PersonalSectionBean';

export const LINE_TITLES = ['线上广告', '智能屏', '线下广告'] as const;
export const PERSONAL_TOOL_BAR_KEY = 'personal_tool_bar';
const LAZY_DELAY_MS = 10;
/**
 * The table's items drawn with the first frame: the section's header, the panel and the first chart,
 * what a phone's first screen shows. The others follow at the first idle moment after the first
 * figures, which need not wait for their drawing and layout.
 */
export const FIRST_SCREEN_ITEMS = 3;
/** How long the rows below the first screen wait for an idle moment at most. */
const MORE_ROWS_WAIT_MS = 500;

type Build = (m: ChartContainerViewModel, loader: ChartLoader) => void;

function section(build: Build, loader: ChartLoader, headerTitle: string, chartType = ChartType.line) {
  const chart = new ChartContainerViewModel();
  build(chart, loader);
  return new PersonalSectionBean({ chart, chartType, headerTitle });
}

const user: Build = (m, l) => m.buildPlatformUserData(l);

/** The data provider of the page's sections, by advertising line. */
export const PersonalData = {
  getUserCountData(line: number): PersonalSectionBean {
    if (line === 0) return section(user, P.getUserData, '用户数量');
    return new PersonalSectionBean();
  },
  getECPMData(line: number): PersonalSectionBean {
    if (line === 0) return section((m, l) => m.buildPlatformOpenDoorData(l), P.getOpenDoorData, '开门次数');
    if (line === 1)
      return section(
        (m, l) => m.buildPlatformMediaDemoData(l),
        P.getMeidaManager,
        '媒体广告管控',
        ChartType.pie,
      );
    if (line === 2)
      return section(
        (m, l) => m.buildPlatformMediaStateDemoData(l),
        P.getMeidaState,
        '媒体状态',
        ChartType.pie,
      );
    return new PersonalSectionBean();
  },
  getExposure(line: number): PersonalSectionBean {
    if (line === 0) return section(user, P.getExposureGraph, '广告曝光');
    if (line === 1) return section((m, l) => m.buildPlatformOnlineData(l), P.getMeidaOnline, '媒体在线情况');
    if (line === 2)
      return section((m, l) => m.buildPlatformPointData(l), P.getPoint, '点位情况', ChartType.sLine);
    return new PersonalSectionBean();
  },
  getClick(line: number): PersonalSectionBean {
    if (line === 0) return section((m, l) => m.buildPlatformClickData(l), P.getClickGraph, '广告点击');
    if (line === 1) return section((m, l) => m.buildPlatformAISourceData(l), P.getMirlReSource, '资源库存');
    if (line === 2)
      return section(
        (m, l) => m.buildPlatformDownSourceData(l),
        P.getVoskReSource,
        '资源库存',
        ChartType.stock,
      );
    return new PersonalSectionBean();
  },
};

/** The business-management page's state: its sections, the line tool bar and the lazy chart loads. */
export class PersonalRevenuePageState {
  toolBar: ToolBar | null = null;
  readonly viewModel = new PersonalRevenueViewModel();
  lastIndexPath = new IndexPath(-1, -1, -1, IndexPathType.row);
  isBusy = false;
  tabIndex = 0;
  fixRows: SectionTableRowBean[] | null = null;
  /** A row on screen reported while another load ran is asked for again once that load is done. */
  readonly tableController = new SectionTableController();
  private _disposed = false;
  private _timers = new Set<ReturnType<typeof setTimeout>>();
  private _cancelIdle: (() => void) | null = null;

  private _later(ms: number, fn: () => void): void {
    const id = setTimeout(() => {
      this._timers.delete(id);
      if (!this._disposed) fn();
    }, ms);
    this._timers.add(id);
  }

  getChartDatas(line: number): PersonalSectionBean[] {
    const d = PersonalData;
    if (line === 0)
      return [
        new PersonalSectionBean(),
        d.getUserCountData(0),
        d.getECPMData(0),
        d.getExposure(0),
        d.getClick(0),
      ];
    return [new PersonalSectionBean(), d.getECPMData(line), d.getExposure(line), d.getClick(line)];
  }

  getFixData(): SectionTableRowBean[] {
    this.fixRows ??= [
      new SectionTableRowBean(buildECPM(this.viewModel, new IndexPath(-1, 0, 4, IndexPathType.row))),
    ];
    return this.fixRows;
  }

  _initData(): void {
    const vm = this.viewModel;
    if (vm.sections.length === 0) vm.sections = this.getChartDatas(0);
    vm.panelBean ??= DigitalPanelBean.fromPersonal();
    if (vm.tableSections.length === 0) {
      const panel = vm.panelBean;
      vm.tableSections = [
        new SectionModel('', [
          new SectionTableRowBean(buildDigist(panel)),
          ...[1, 2, 3].map(
            (r) => new SectionTableRowBean(buildECPM(vm, new IndexPath(-1, 0, r, IndexPathType.row))),
          ),
          ...this.getFixData(),
        ]),
      ];
    }
  }

  getToolBar(): ToolBar {
    this.toolBar ??= new ToolBar(
      (i) => this.chageToolBarAtIndex(i),
      LINE_TITLES.map((t, i) => new ToolBarModel(i, t, { selected: i === this.tabIndex })),
      pageWidth() - 24,
      { notifyKey: PERSONAL_TOOL_BAR_KEY },
    );
    return this.toolBar;
  }

  chageToolBarAtIndex(n: number): void {
    this.tabIndex = n;
    const vm = this.viewModel;
    const rows = vm.tableSections[0]?.rows;
    if (rows) {
      if (n !== 0 && rows.length === 5) rows.length = 4;
      else if (n === 0 && rows.length === 4) rows.push(...this.getFixData());
    }
    vm.updateUI();
    void vm.panelBean?.updatePersonal(n, { isShowToast: false });
    vm.updateIndex(n, this.getChartDatas(n));
    void vm.sections[1]?.chart?.updateData(0, { isUpdateUI: true });
    this._reportAgain();
  }

  async _getPersonalSumary(opts: { isShowToast?: boolean } = {}): Promise<void> {
    const panel = this.viewModel.panelBean;
    if (panel)
      await panel.updatePersonal(this.toolBar?.currIndex ?? this.tabIndex, {
        isShowToast: opts.isShowToast ?? true,
      });
  }

  updateRowAtIndexPath(path: IndexPath, forward: boolean): void {
    if (this.isBusy) return;
    const last = this.lastIndexPath;
    if (forward && path.section === last.section && path.row === last.row) return;
    if (path.section > 0) return;
    const sections = this.viewModel.sections;
    if (path.row >= sections.length) return;
    let candidate = sections[path.row]?.chart ?? null;
    if (!forward && path.row >= 2) {
      const above = sections[path.row - 1]?.chart;
      if (above?.shouldUpdateData) candidate = above;
    }
    // A chart whose first load runs needs no second one: that would only replace the first.
    if (!candidate?.shouldUpdateData || candidate.isLoading) return;
    this.lastIndexPath = path;
    this.isBusy = true;
    const chart = candidate;
    this._later(LAZY_DELAY_MS, () => {
      void chart.updateData(0, { isUpdateUI: true }).finally(() => {
        this.isBusy = false;
        this.lastIndexPath = new IndexPath(-1, -1, -1, IndexPathType.row);
        this._reportAgain();
      });
    });
  }

  private _reportAgain(): void {
    this._later(0, () => this.tableController.reportRows?.());
  }

  /**
   * The panel and the first chart, asked for together; lazy loads wait until both are done. Asked
   * at once, not a turn later: replies asked for before the page was drawn are often here already,
   * and are then drawn with the page, or else in their own task, with no timer turn before them.
   */
  setupData(): void {
    this.isBusy = true;
    // Started ahead of the company choice: nothing is asked for before it.
    const choice = companyChoice();
    if (choice) {
      void choice.then((chosen) => {
        if (chosen && !this._disposed) this._loadFirst(takeFirstFiguresAskedAhead());
      });
      return;
    }
    // A pick before the page could be drawn ahead asked for its figures all the same.
    this._loadFirst(takeFirstFiguresAskedAhead());
  }

  /**
   * `askedAhead`: both replies are on their way already, so the chart's may wait for the panel's
   * figures to be painted at no cost of a round trip: its lines, draw and canvas paint (its reply
   * is often here just after the panel's) otherwise took the frame the figures waited for.
   */
  private _loadFirst(askedAhead: boolean): void {
    // The page was just built: the chart's card shows its spinner already.
    const loadChart = (drawAfter?: Promise<unknown>) =>
      this.viewModel.sections[1]?.chart?.updateData(0, { isUpdateUI: true, spinnerShown: true, drawAfter });
    void (async () => {
      try {
        const panel = this._getPersonalSumary();
        // Its reply is read once the panel's is (it is often here before the panel's frame), its
        // card drawn only after that frame.
        const afterPanel = () => loadChart(afterNextPaint());
        const chart = askedAhead ? panel.then(afterPanel, afterPanel) : loadChart();
        await Promise.all([panel, chart]);
      } finally {
        this.isBusy = false;
        this._reportAgain();
        this._drawTheRest();
      }
    })();
  }

  /** Once the first figures are drawn: at the first idle moment, the rows below and the pull. */
  private _drawTheRest(): void {
    if (this._disposed || this._cancelIdle || this.viewModel.restDrawn) return;
    this._cancelIdle = whenIdle(() => {
      if (this._disposed) return;
      this.viewModel.restDrawn = true;
      this.viewModel.updateUI();
    }, MORE_ROWS_WAIT_MS);
  }

  /** After a company switch: the panel and every chart already loaded reload; the others stay lazy. */
  onChangeCompany = (): void => {
    void this.viewModel.panelBean?.updatePersonal(this.tabIndex, { isShowToast: true });
    const shown = this.viewModel.tableSections[0]?.rows.length ?? 0;
    this.viewModel.sections.forEach((s, i) => {
      const chart = s.chart;
      if (i < shown && chart && !chart.shouldUpdateData)
        void chart.updateData(chart.currIndex, { isUpdateUI: true });
    });
  };

  setupNotification(): void {
    NotificationCenter.addObserver(this, NOTIFY_KEY_CHANGE_COMPANY, this.onChangeCompany);
  }

  onStateCreate(): void {
    this._initData();
    this.setupData();
    this.setupNotification();
  }

  dispose(): void {
    this._disposed = true;
    this._cancelIdle?.();
    for (const id of this._timers) clearTimeout(id);
    this._timers.clear();
    NotificationCenter.removeObserver(this);
    this.toolBar?.detach();
  }
}
