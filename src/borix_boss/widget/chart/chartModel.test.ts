/*
 * Checks the way of a chart reply from its JSON to the view model. The first groups cover reading:
 * dates, numbers, points, dimensions and header texts. The later ones put loaded lines into a
 * ChartContainerViewModel and check the label interval, the merging of a result into the model's
 * own state, and the order of overlapping loads. Loads are driven by promises that the tests
 * resolve themselves, so the order of replies is fixed and no timers are needed.
 */
import { ChartDataBean, readNumber, xLabelOf } from './beans/ChartDataBean';
import { ChartType } from './beans/ChartType';
import { DimentionBean } from './beans/DimentionBean';
import { PieChartData } from './beans/PieChartData';
import { ChartContainerViewModel, type ChartLoader } from './ChartContainerViewModel';

/**
 * One line as the reply carries it, its days counting up from 2024-03-05. The two colours differ
 * in form on purpose: six digits after a #, and eight digits with alpha and no #.
 */
const line = (imgType: number, values: unknown[], title = `t${imgType}`) => ({
  configs: { imgType, title, colorFirst: '#5972ff', colorSecond: '805972FF' },
  stats: values.map((v, i) => ({ xcValue: `2024-03-${String(i + 5).padStart(2, '0')}`, ycValue: v })),
});
/**
 * Maps each accepted imgType to its y-axis unit; lines of a kind that is not a key here are left
 * out.
 */
const both = new Map([
  [1, ''],
  [2, '%'],
]);

describe('reading a reply’s texts', () => {
  // The whole text must match: outer spaces and a time after the date are accepted, and one-digit
  // months and days are padded. The day must exist, so February 30 stays as it is, as do a text
  // with a line break in its time and one with full-width digits.
  it.each([
    ['2024-03-05', '03-05'],
    ['2024-3-5', '03-05'],
    [' 2024-12-31 ', '12-31'],
    ['2024-03-05 08:30:00', '03-05'],
    ['2024-03-05T08:30', '03-05'],
    // Not a date: kept as it came.
    ['2024-02-30', '2024-02-30'],
    ['2024-13-01', '2024-13-01'],
    ['24-03-05', '24-03-05'],
    ['20240-03-05', '20240-03-05'],
    ['2024-003-05', '2024-003-05'],
    ['2024-03-005', '2024-03-005'],
    ['2024-03-05x', '2024-03-05x'],
    ['2024-03-05 08:30\n09:00', '2024-03-05 08:30\n09:00'],
    ['2024/03/05', '2024/03/05'],
    ['２０２４-03-05', '２０２４-03-05'],
    ['', ''],
  ])('labels the date %j as %j', (text, label) => {
    expect(xLabelOf(text)).toBe(label);
  });

  // Stricter than JavaScript's Number(), which turns '' into 0, '0x10' into 16 and accepts
  // 'Infinity'; all of these must give null here. A number needs a digit before or after the
  // point, and an exponent needs digits of its own.
  it.each([
    [7, 7],
    [Number.NaN, null],
    [Number.POSITIVE_INFINITY, null],
    ['12', 12],
    [' -3.5 ', -3.5],
    ['+.5', 0.5],
    ['5.', 5],
    ['1e3', 1000],
    ['2.5E-1', 0.25],
    ['-1e+2', -100],
    ['.', null],
    ['', null],
    ['-', null],
    ['1e', null],
    ['1e+', null],
    ['1.2.3', null],
    ['0x10', null],
    ['1,000', null],
    ['Infinity', null],
    ['١٢', null],
    [null, null],
    [true, null],
  ])('reads %j as the number %j', (v, n) => {
    expect(readNumber(v)).toBe(n);
  });
});

describe('a chart reply', () => {
  it('becomes points with the reply date as x text and month-day as label', () => {
    // The second value comes as text and must still arrive as the number 4.5.
    const bean = ChartDataBean.fromJson({ lineData: [line(1, [3, '4.5']), line(2, [1, 2])] });
    const [first, second] = bean.getLineData(both);
    expect(first!.map((p) => [p.originX, p.xLabel, p.yValue, p.originY])).toEqual([
      ['2024-03-05', '03-05', 3, 3],
      ['2024-03-06', '03-06', 4.5, 4.5],
    ]);
    // The type map's label is the line's y-axis unit.
    expect([first![0]!.fixElement, second![0]!.fixElement]).toEqual(['', '%']);
    expect(xLabelOf('not a date')).toBe('not a date');
  });

  it('gives points of their own on every call, alike in every field', () => {
    const bean = ChartDataBean.fromJson({ lineData: [line(1, [3, 4])] });
    const [a] = bean.getLineData(both);
    // Changes one array in place and two plain fields, so a copy that shared either the points or
    // their shadowColors array would show up in the second call.
    a![0]!.shadowColors.push(0xff000000);
    a![0]!.isShow = false;
    a![1]!.lineColor = 0xff123456;
    const [b] = bean.getLineData(both);
    expect(b!.map((p) => p.toJson())).toEqual(bean.lineData[0]!.stats.map((p) => p.toJson()));
    expect(b![0]!.shadowColors).toEqual([]);
    expect(b![0]!.isShow).toBe(true);
  });

  it('plots in 万 from 100,000 on, the tip keeps the raw values', () => {
    const [l] = ChartDataBean.fromJson({ lineData: [line(1, [250_000, 100])] }).getLineData(both);
    // The whole line is divided by 10,000, not just its large values: 250,000 becomes 25 and 100
    // becomes 0.01. The unit changes to 万 along with it.
    expect(l!.map((p) => p.yValue)).toEqual([25, 0.01]);
    expect(l!.map((p) => p.originY)).toEqual([250_000, 100]);
    expect(l![0]!.fixElement).toBe('万');
  });

  it.each([
    ['no value above 0', [line(1, [0, 0, -3]), line(2, [0])], 0],
    ['a kind outside the map', [line(1, [5]), line(7, [9])], 1],
  ])('%s', (_n, lineData, count) => {
    const bean = ChartDataBean.fromJson({ lineData });
    expect(bean.getLineData(both)).toHaveLength(count);
  });

  it('counts an absent value as 0', () => {
    const [l] = ChartDataBean.fromJson({ lineData: [line(1, [5, null, 7])] }).getLineData(both);
    expect(l!.map((p) => p.originY)).toEqual([5, 0, 7]);
  });

  it.each([
    ['a text', 'abc'],
    ['a map', { x: 1 }],
  ])('fails the reply on a value that is no number: %s', (_n, bad) => {
    // The bad value sits in the second line between good ones, and still no part of the reply is
    // accepted. Compare the null above, which counts as 0.
    expect(() => ChartDataBean.fromJson({ lineData: [line(1, [5]), line(2, [5, bad, 7])] })).toThrow(
      /Invalid double/,
    );
  });

  it('gives one dimension per charted line with the reply colours', () => {
    const dims = ChartDataBean.fromJson({ lineData: [line(1, [1]), line(9, [1])] }).getDimentionData(both);
    // Kind 9 is not in the map and gets no dimension. The six-digit colour gains full alpha, and
    // the shadow runs from it to 0, which is fully transparent.
    expect(dims.map((d) => [d.title, d.color, d.lightColor, d.shadowColor])).toEqual([
      ['t1', 0xff5972ff, 0x805972ff, [0xff5972ff, 0]],
    ]);
    const fixed = ChartDataBean.fromJson({ lineData: [line(1, [1])] }).getDimentionData(both, {
      shadowFix: true,
    });
    // With shadowFix the shadow is an empty list rather than null.
    expect(fixed[0]!.shadowColor).toEqual([]);
  });

  it('reads the header texts from tableDesc, an unreadable one as none', () => {
    const ok = ChartDataBean.fromJson({
      tableTitle: 'T',
      tableDesc: '{"listTitle":"(个)","tips":[["a：","b"]]}',
    });
    expect([ok.tableTitle, ok.listTitle, ok.tips]).toEqual(['T', '(个)', [['a：', 'b']]]);
    const bad = ChartDataBean.fromJson({ tableDesc: '{oops' });
    expect([bad.listTitle, bad.tips, bad.lineData]).toEqual([null, null, []]);
  });
});

/**
 * Builds a model with one line per entry, of that many points. Each value is 1 because lines
 * without a value above 0 would yield no chart. A line is hidden through the flag on its first
 * point.
 */
function loaded(lines: number[], opts: { hidden?: number[] } = {}): ChartContainerViewModel {
  const bean = ChartDataBean.fromJson({
    lineData: lines.map((n, i) =>
      line(
        i + 1,
        Array.from({ length: n }, () => 1),
      ),
    ),
  });
  const m = new ChartContainerViewModel();
  m.lines = bean.getLineData(new Map(lines.map((_, i) => [i + 1, ''])));
  for (const i of opts.hidden ?? []) m.lines[i]![0]!.isShow = false;
  return m;
}

describe('the label interval', () => {
  // The interval depends on the span as well as the count: 30 points give 6 on span 1, but 5 on
  // span 0 in the next test.
  it.each([
    [7, 0, 1],
    [8, 0, 1],
    [30, 1, 6],
    [90, 2, 15],
    [12, 0, 2],
  ])('%i points on span %i: every %i', (n, span, want) => {
    const m = loaded([n]);
    m._resetXSpace(span);
    expect(m.xSpace).toBe(want);
  });

  it('counts only visible lines', () => {
    // The hidden line is the longer one, so the 5 can only come from the 30 visible points.
    const m = loaded([30, 90], { hidden: [1] });
    m._resetXSpace(0);
    expect(m.xSpace).toBe(5);
  });
});

/**
 * Makes a separate model to serve as a loader's result, filled only with what the test needs.
 */
const modelOf = (fill: (m: ChartContainerViewModel) => void) => {
  const m = new ChartContainerViewModel();
  fill(m);
  return m;
};

describe('loading a chart model', () => {
  it('merges five loaded dimensions into two: own objects restyled, the rest appended', async () => {
    const m = new ChartContainerViewModel();
    const reply = ChartDataBean.fromJson({ lineData: [1, 2, 3, 4, 5].map((k) => line(k, [k])) });
    const five = new Map([1, 2, 3, 4, 5].map((k) => [k, '']));
    const result = modelOf((r) => {
      r.lines = reply.getLineData(five);
      r.dimentions = reply.getDimentionData(five);
    });
    m.buildPlatformClickData(async () => result);
    const own = [...m.dimentions!];
    // Hidden before the load, so the flag has to be carried from the dimension to the newly loaded
    // line.
    own[1]!.isShow = false;
    await m.updateData(0);
    expect(m.dimentions).toHaveLength(5);
    // Identity matters here: code that holds the model's first two dimensions keeps valid objects,
    // while the third is the loaded object itself.
    expect(m.dimentions![0]).toBe(own[0]);
    expect(m.dimentions![1]).toBe(own[1]);
    expect(m.dimentions![2]).toBe(result.dimentions![2]);
    expect(m.dimentions!.map((d) => d.title)).toEqual(['t1', 't2', 't3', 't4', 't5']);
    // A line hidden in the legend stays hidden across loads.
    expect(m.lines![1]![0]!.isShow).toBe(false);
    // The line's rgb 5972ff with alpha 0x33, twice, so the shadow is even instead of fading out.
    expect(m.lines![0]![0]!.shadowColors).toEqual([0x335972ff, 0x335972ff]);
  });

  it('cuts its dimensions to the loaded count', () => {
    const m = new ChartContainerViewModel();
    const own = [1, 2, 3].map(() => new DimentionBean(1, 2));
    m._configDimentions(own, [new DimentionBean(3, 4, { title: 'x' })]);
    // The array passed in is itself shortened from three to one, and the remaining entry takes the
    // loaded title.
    expect(own.map((d) => d.title)).toEqual(['x']);
  });

  it('copies pie values by position and keeps its names and colours; another slice count changes nothing', async () => {
    const four = modelOf((r) => {
      r.pieDatas = [1, 2, 3, 4].map((v) => new PieChartData('', v, 0));
    });
    const m = new ChartContainerViewModel();
    m.buildPlatformMediaStateDemoData(async () => four);
    expect(m.shouldUpdateData).toBe(true);
    await m.updateData(0);
    expect(m.pieDatas!.map((s) => [s.name, s.value, s.color])).toEqual([
      ['待维修', 1, 0xffffbd00],
      ['禁用', 2, 0xffff7848],
      ['待安装', 3, 0xff16d286],
      ['正常', 4, 0xff5972ff],
    ]);
    // One slice against the model's four: no position is filled in, not even the first, so the
    // values of the previous load remain.
    m.loader = async () => modelOf((r) => (r.pieDatas = [new PieChartData('', 9, 0)]));
    await m.updateData(0);
    expect(m.pieDatas!.map((s) => s.value)).toEqual([1, 2, 3, 4]);
  });

  it('needs no first load once a load completed, even with all slices 0', async () => {
    const m = new ChartContainerViewModel();
    // The result is a fresh model that brings no slice values, so what ends the need for a first
    // load is the completed load, not a value above 0.
    m.buildPlatformMediaDemoData(async () => new ChartContainerViewModel());
    expect(m.shouldUpdateData).toBe(true);
    await m.updateData(0);
    expect(m.shouldUpdateData).toBe(false);
  });

  it('keeps its span and stock rows when it takes over another model', () => {
    const m = new ChartContainerViewModel();
    m.currIndex = 2;
    m.resourceDatas = [];
    const other = new ChartContainerViewModel();
    other.buildPlatformPointData(async () => other);
    other.currIndex = 0;
    m.updateForModel(other);
    // The chart type and the pending load come from the other model; span 2 and the empty row list
    // are the model's own.
    expect([m.currIndex, m.resourceDatas, m.chartType, m.needLoad]).toEqual([2, [], ChartType.sLine, true]);
  });

  it('draws only the newest load: an older span arriving late is dropped', async () => {
    // Collects the resolve function of each load in call order, so the test can answer the second
    // load before the first.
    const waits: ((m: ChartContainerViewModel) => void)[] = [];
    const loader: ChartLoader = () => new Promise((r) => waits.push(r));
    const m = new ChartContainerViewModel();
    m.buildPlatformOpenDoorData(loader);
    const seven = m.updateData(0);
    const thirty = m.updateData(1);
    waits[1]!(loaded([30]));
    await thirty;
    expect(m.lines![0]).toHaveLength(30);
    waits[0]!(loaded([7]));
    await seven;
    // The late reply of 7 points changes nothing: not the lines, nor the span and its label
    // interval of 6, nor the finished loading state.
    expect([m.lines![0]!.length, m.currIndex, m.xSpace, m.isLoading]).toEqual([30, 1, 6, false]);
  });

  it('reads a reply at once but changes nothing before drawAfter; a newer load meanwhile wins', async () => {
    let release = () => {};
    const drawAfter = new Promise<void>((r) => {
      release = r;
    });
    let read = 0;
    const m = new ChartContainerViewModel();
    m.buildPlatformOpenDoorData(async (i) => {
      read++;
      return loaded([i === 0 ? 7 : 30]);
    });
    const seen: string[] = [];
    m.addListener(() => seen.push(m.isLoading ? 'loading' : 'data'));
    const held = m.updateData(0, { spinnerShown: true, drawAfter });
    // Two microtask turns give the loader time to finish. It has been called once, yet neither the
    // lines nor the listeners have seen anything.
    await Promise.resolve();
    await Promise.resolve();
    expect([read, m.lines, seen]).toEqual([1, null, []]);
    release();
    await held;
    // There is no 'loading' entry, because spinnerShown says that the card already draws that
    // state.
    expect([m.lines![0]!.length, seen]).toEqual([7, ['data']]);

    // A load started while one waits is the one that shows.
    let releaseAgain = () => {};
    const later = new Promise<void>((r) => {
      releaseAgain = r;
    });
    const waiting = m.updateData(0, { drawAfter: later });
    await m.updateData(1);
    // Released only after the newer load has finished, so the waiting one must notice that it is
    // outdated when it wakes.
    releaseAgain();
    await waiting;
    expect([m.currIndex, m.lines![0]!.length]).toEqual([1, 30]);
  });

  it('ends loading with a failure the card can retry when the loader fails', async () => {
    const m = new ChartContainerViewModel();
    m.buildPlatformUserData(async () => {
      throw new Error('unreadable');
    });
    const seen: boolean[] = [];
    m.addListener(() => seen.push(m.isLoading));
    await m.updateData(0);
    expect(seen).toEqual([true, false]);
    // needLoad is false after a failure, so the model does not ask for another load by itself; the
    // retry has to start it.
    expect([m.loadFailed, m.needLoad, m.isLoading]).toEqual([true, false, false]);
  });

  it('draws a load whose spinner already shows once, with its data; any other load also as loading', async () => {
    const drawn = (m: ChartContainerViewModel) => {
      const seen: string[] = [];
      m.addListener(() => seen.push(m.isLoading ? 'loading' : m.loadFailed ? 'failed' : 'data'));
      return seen;
    };
    let fail = false;
    const loader: ChartLoader = async () => {
      if (fail) throw new Error('unreadable');
      return loaded([7]);
    };
    const first = new ChartContainerViewModel();
    first.buildPlatformOpenDoorData(loader);
    const firstSeen = drawn(first);
    await first.updateData(0, { spinnerShown: true });
    // Loaded once: what the card shows is no longer its spinner.
    await first.updateData(0, { spinnerShown: true });
    expect(firstSeen).toEqual(['data', 'loading', 'data']);

    // Another span than the one drawn, and a retry after a failure, draw their loading state.
    const other = new ChartContainerViewModel();
    other.buildPlatformOpenDoorData(loader);
    const otherSeen = drawn(other);
    await other.updateData(1, { spinnerShown: true });
    expect(otherSeen).toEqual(['loading', 'data']);
    const retried = new ChartContainerViewModel();
    retried.buildPlatformOpenDoorData(loader);
    fail = true;
    await retried.updateData(0, { spinnerShown: true });
    fail = false;
    // Attached after the failed load, so the list holds only what the retry draws.
    const retriedSeen = drawn(retried);
    await retried.updateData(0, { spinnerShown: true });
    expect(retriedSeen).toEqual(['loading', 'data']);
  });
});
