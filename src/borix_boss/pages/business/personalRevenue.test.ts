// @vitest-environment jsdom
import { NotificationCenter } from '../../../vantor_common/notification/NotificationCenter';
import { IndexPath, IndexPathType } from '../../../vantor_common/table/IndexPath';
import { NOTIFY_KEY_CHANGE_COMPANY } from '../../common/BossKeys';
import { ChartType } from '../../widget/chart/beans/ChartType';
import { ChartContainerViewModel } from '../../widget/chart/ChartContainerViewModel';
import { DigitalPanelBean, DOWN_COLOR, PersonalDigitalItemBean, UP_COLOR } from './DigitalPanelBean';
import { chartWidth, figureText, pageWidth, panelColumns, periodText } from './PersonalCards';
import { PersonalRevenuePageState } from './PersonalRevenuePageState';
import { PersonalSectionBean } from './PersonalSectionBean';

/**
 * vi.mock factories are lifted above the imports, so the values they use must be created in
 * vi.hoisted to exist by then.
 */
const { calls, summary, graph } = vi.hoisted(() => {
  // Names of the chart requests in the order they were made; the summary requests leave no entry
  // here.
  const calls: string[] = [];
  const summary: Record<string, unknown> = {};
  // One reply carries line, stock and pie data together, so the same stub serves whichever kind of
  // chart a card is set to.
  const graph = (name: string) => async () => {
    calls.push(name);
    return {
      code: 0,
      data: {
        tableTitle: name,
        lineData: [{ configs: { imgType: 1, title: name }, stats: [{ xcValue: '2026-12-01', ycValue: 3 }] }],
        mediaStock: [{ saleSpaceCnt: 1 }],
        mediaStat: { canadMediaSum: 2 },
      },
    };
  };
  return { calls, summary, graph };
});

vi.mock('../../http/ChartInterface', () => {
  const g = (n: string) => graph(n);
  return {
    ChartInterface: {
      getVoskResource: g('vosk'),
      getMirlResource: g('mirl'),
      getClickGraph: g('click'),
      getSpaceGraph: g('space'),
      getMediaOnline: g('online'),
      getExposureGraph: g('exposure'),
      getOpenDoor: g('openDoor'),
      getUserGraph: g('user'),
      getMediaStat: g('mediaStat'),
      getMediaManager: g('mediaManager'),
      // Hands out the shared summary object itself, so a test must fill it before it asks for the
      // panel.
      getVoskSummary: async () => ({ code: 0, data: summary }),
      getMirlSummary: async () => ({ code: 0, data: summary }),
      getTeskSummary: async () => ({ code: 0, data: summary }),
    },
  };
});

beforeEach(() => {
  // Both are emptied in place, because the stubs hold on to these very objects.
  calls.length = 0;
  for (const k of Object.keys(summary)) delete summary[k];
});

describe('the digital panel', () => {
  it('reads rates, counts and missing figures from the summary', async () => {
    Object.assign(summary, {
      currYearClickRate: 2.5,
      yesterdayClickRate: -0.4,
      currWeekClickRate: 0.4,
      yesterdayClickCnt: 12,
      currYearExposureCnt: 123_456_789,
    });
    // The bean starts without this summary's figures; the awaited updatePersonal(0) fetches and
    // fills them, so the items are read only afterwards.
    const bean = DigitalPanelBean.fromPersonal();
    await bean.updatePersonal(0);
    const [exposure, clicks, rate] = bean.items;
    const rateLines = PersonalDigitalItemBean.buildDatas(rate!.increments);
    // 123,456,789 is shown in units of a hundred million, giving 1.23亿, and 2.5 gets two decimals
    // and its percent sign.
    expect(panelColumns(bean).map((c) => figureText(c.value, c.element))).toEqual(['1.23亿', '0', '2.50%']);
    expect(rateLines.map((l) => [l.title, periodText(l), l.color])).toEqual([
      ['昨日', '-0.4%', DOWN_COLOR],
      ['本周', '0.4%', UP_COLOR],
      // Absent: no value, and counted as up.
      ['本月', '--', UP_COLOR],
    ]);
    // A positive count carries a plus sign, whereas the positive rate above, 0.4, is written
    // without one.
    expect(periodText(PersonalDigitalItemBean.buildDatas(clicks!.increments)[0]!)).toBe('+12');
    expect(exposure!.title).toBe('本年曝光量');
  });

  it('shows "--" for a figure without value', () => {
    expect(figureText(null, '%')).toBe('--');
  });
});

describe("the cards' width", () => {
  it('is read from the layout once and again after the window is resized', () => {
    const root = document.createElement('div');
    root.id = 'root';
    document.body.append(root);
    let width = 375;
    // jsdom does no layout, so the width comes from this getter, which also counts how often it is
    // read.
    const read = vi.fn(() => width);
    Object.defineProperty(root, 'clientWidth', { get: read });
    // Makes the next read go to the layout again, dropping a width remembered from before this
    // root existed.
    window.dispatchEvent(new Event('resize'));
    // The tool bar's width and the cards' share the one read.
    expect([chartWidth(), pageWidth(), chartWidth()]).toEqual([311, 375, 311]);
    expect(read).toHaveBeenCalledTimes(1);
    width = 414;
    window.dispatchEvent(new Event('resize'));
    // The cards are 64 narrower than the page: 375 gives 311, and 414 gives 350.
    expect(chartWidth()).toBe(350);
    root.remove();
    // Run after the root is gone, so the remembered 414 does not carry over into later tests.
    window.dispatchEvent(new Event('resize'));
  });
});

describe('section beans', () => {
  it('update in place pairwise: five existing and four fresh leave the fifth as it was', () => {
    const existing = [0, 1, 2, 3, 4].map(
      () => new PersonalSectionBean({ chart: new ChartContainerViewModel() }),
    );
    // Kept aside to check by identity that the bean without a fresh partner still has its own
    // chart.
    const fifth = existing[4]!.chart;
    const fresh = [0, 1, 2, 3].map(
      (i) =>
        new PersonalSectionBean({
          chart: new ChartContainerViewModel(),
          chartType: ChartType.pie,
          headerTitle: `h${i}`,
        }),
    );
    const models = existing.map((b) => b.chart);
    PersonalSectionBean.updateWithModels(existing, fresh);
    expect(existing.map((b) => b.headerTitle)).toEqual(['h0', 'h1', 'h2', 'h3', null]);
    expect(existing.map((b) => b.chart)).toEqual(models);
    expect(existing[4]!.chart).toBe(fifth);
    // Line is the constructor's default; the four fresh beans are pies, so a pie here would mean
    // the update ran past its pairs.
    expect(existing[4]!.chartType).toBe(ChartType.line);
  });
});

const path = (row: number) => new IndexPath(row, 0, row, IndexPathType.row);
/**
 * Waits on a real timer, which gives the stubs' promises and the work chained to them time to
 * finish.
 */
const settle = () => new Promise((r) => setTimeout(r, 30));

describe('the business-management page', () => {
  // Calls _initData directly, so a test that needs the company notification has to call
  // setupNotification itself.
  function started() {
    const state = new PersonalRevenuePageState();
    state._initData();
    return state;
  }

  it('cuts the fifth row on lines 1 and 2 and appends the same row back on line 0', async () => {
    const state = started();
    const rows = state.viewModel.tableSections[0]!.rows;
    const fifth = rows[4];
    const charts = state.viewModel.sections.map((s) => s.chart);
    state.chageToolBarAtIndex(1);
    expect(rows).toHaveLength(4);
    state.chageToolBarAtIndex(2);
    state.chageToolBarAtIndex(0);
    expect(rows).toHaveLength(5);
    expect(rows[4]).toBe(fifth);
    // The cards keep their models: only their configuration changes.
    expect(state.viewModel.sections.map((s) => s.chart)).toEqual(charts);
    await settle();
    state.dispose();
  });

  it('reconfigures the cards for the new line and loads the first chart', async () => {
    const state = started();
    state.chageToolBarAtIndex(2);
    // Index 0 is the panel's row, so the slice takes the first three chart cards.
    const kinds = state.viewModel.sections.slice(1, 4).map((s) => s.chart!.chartType);
    expect(kinds).toEqual([ChartType.pie, ChartType.sLine, ChartType.stock]);
    await settle();
    // Only the first card loads by itself; the others wait until they are reported as coming into
    // view.
    expect(calls).toEqual(['mediaStat']);
    // The reply gives a single figure, canadMediaSum, yet the pie still lists all four states.
    expect(state.viewModel.sections[1]!.chart!.pieDatas!.map((s) => s.name)).toEqual([
      '待维修',
      '禁用',
      '待安装',
      '正常',
    ]);
    state.dispose();
  });

  it('loads a row when it is the lowest on screen, or the one above when scrolling back', async () => {
    const state = started();
    // With true the reported row itself loads, here row 3; with false it is the row above it, so
    // path(3) then stands for row 2.
    state.updateRowAtIndexPath(path(3), true);
    await settle();
    expect(calls).toEqual(['exposure']);
    // Back towards the start with row 3 still lowest: row 2, never loaded, loads.
    state.updateRowAtIndexPath(path(3), false);
    await settle();
    expect(calls).toEqual(['exposure', 'openDoor']);
    // A chart with data is not loaded again by coming into view.
    state.updateRowAtIndexPath(path(3), false);
    // Rows 2 and 3 both have data by now, so neither direction adds a third call.
    state.updateRowAtIndexPath(path(2), true);
    await settle();
    expect(calls).toHaveLength(2);
    state.dispose();
  });

  it('runs one lazy load at a time', async () => {
    const state = started();
    state.updateRowAtIndexPath(path(2), true);
    // Row 4 arrives while row 2 is still loading and is dropped, not queued: no click request
    // follows even after the wait.
    state.updateRowAtIndexPath(path(4), true);
    await settle();
    expect(calls).toEqual(['openDoor']);
    state.dispose();
  });

  it('reloads only the charts already loaded when the company changes', async () => {
    const state = started();
    state.setupNotification();
    state.updateRowAtIndexPath(path(4), true);
    await settle();
    // Forgets the first load, so that what is counted next comes from the company change alone.
    calls.length = 0;
    NotificationCenter.post(NOTIFY_KEY_CHANGE_COMPANY, null);
    await settle();
    // Row 4 is the one chart with data; the cards never shown stay unasked until they come into
    // view.
    expect(calls).toEqual(['click']);
    state.dispose();
  });
});
