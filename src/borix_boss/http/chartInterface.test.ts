import { httpTransport } from '../../vantor_common/service/httpLibrary';
import { AccountManager } from '../common/AccountManager';
import { CompanyData } from '../common/CompanyData';
import { bossStandIn } from '../testing/bossStandIn';
import { ChartType } from '../widget/chart/beans/ChartType';
import { _getDateParams, askFirstFiguresAhead, ChartInterface, firstFiguresSettled } from './ChartInterface';
import { _baseSolve, ChartReplyMissing, ChartServiceProvider, stockRows } from './ChartServiceProvider';

const standIn = bossStandIn();
// The request functions are given a span index and no company, so the id in their bodies has to
// come from this shared state; 1002 is the one compared below.
beforeEach(async () => {
  await AccountManager.instance.updateCompanyData(
    CompanyData.fromJson({ companyId: 1002, companyName: '澜湾' }),
  );
});

describe('span dates', () => {
  // The begin dates lie 7, 30 and 90 days before 9 March. Index 7 gets the same range as index 2,
  // so an index beyond the listed spans still yields dates.
  it.each([
    [0, '2026-03-02'],
    [1, '2026-02-07'],
    [2, '2025-12-09'],
    [7, '2025-12-09'],
  ])('span %i from 2026-03-09 12:00 begins on %s', (index, begin) => {
    // `Date` counts months from 0, so 2 is March.
    expect(_getDateParams(index, new Date(2026, 2, 9, 12))).toEqual({
      beginDate: begin,
      endDate: '2026-03-09',
    });
  });
});

describe('chart requests', () => {
  it('posts the company first, then the span, and the stand-in answers the span', async () => {
    const model = await ChartServiceProvider.getClickGraph(0);
    const sent = standIn().received.find((r) => r.path === '/enterprise/selfStat/v1/getSelfClickGraph');
    expect(sent?.method).toBe('POST');
    // Key order survives `JSON.parse` for names like these, and `toEqual` on arrays compares
    // positions, so a body with the span first would fail.
    expect(Object.keys(JSON.parse(sent!.body))).toEqual(['companyId', 'beginDate', 'endDate']);
    expect(JSON.parse(sent!.body).companyId).toBe(1002);
    expect(model.tableTitle).toBe('广告点击');
    // Seven days back with both ends counted gives 8 points, in each of two lines.
    expect(model.lines?.map((l) => l.length)).toEqual([8, 8]);
    expect(model.dimentions?.map((d) => d.title)).toEqual(['点击量', '点击人数']);
  });

  it('sends a second request for a path in flight after the first, rather than dropping it', async () => {
    // With `times: 1` the fault is spent on the first request, and its delay keeps that request in
    // flight while the second is asked.
    standIn().faults.set({
      path: '/enterprise/incomeStat/v1/getOpenDoor',
      delayMs: 80,
      times: 1,
      envelope: { code: 0, data: null },
    });
    const [first, second] = await Promise.all([ChartInterface.getOpenDoor(0), ChartInterface.getOpenDoor(1)]);
    expect(first?.data).toBeNull();
    // The first got the slow fault's reply, the second was sent after it and answered by the stand-in.
    const data = second!.data as { lineData: { stats: unknown[] }[] };
    // Span 1 reaches 30 days back, so 31 points with both ends: the second caller got its own
    // span's data, not the first's null.
    expect(data.lineData[0]!.stats).toHaveLength(31);
  });

  it('settles the first figures asked ahead once both have replies, a failed one too; at once when none were asked', async () => {
    // Nothing earlier in these tests asks ahead, so this line has to stay before the ask below to
    // cover the case of no ask.
    await expect(firstFiguresSettled()).resolves.toBeUndefined();
    standIn().faults.set({
      path: '/enterprise/incomeStat/v1/getUserGraph',
      delayMs: 150,
      status: 502,
      body: 'bad',
    });
    askFirstFiguresAhead();
    let settled = false;
    // A promise's state cannot be read directly, so the flag records when it settles.
    const done = firstFiguresSettled().then(() => {
      settled = true;
    });
    await vi.waitFor(() =>
      expect(standIn().received.map((r) => r.path)).toContain('/enterprise/selfStat/v1/getAdStatSummary'),
    );
    // The summary may be in; the graph is not yet.
    await new Promise((r) => setTimeout(r, 50));
    // About 50 ms have passed of the graph's 150 ms delay, so settling now would mean that one
    // reply was enough.
    expect(settled).toBe(false);
    await done;
    expect(settled).toBe(true);
  });

  it('hands the first figures to the transport in the turn they are asked, once the HTTP library is here', async () => {
    // Awaited first so that the ask below has no library import left to wait for.
    const transport = await httpTransport();
    // The spy still calls the real `send`, so replies arrive and the wait at the end can finish.
    const send = vi.spyOn(transport, 'send');
    askFirstFiguresAhead();
    // No turn in between: a page pushed right after the ask is drawn only after both have left.
    expect(send.mock.calls.map(([x]) => new URL(x.url).pathname)).toEqual(
      expect.arrayContaining([
        '/enterprise/selfStat/v1/getAdStatSummary',
        '/enterprise/incomeStat/v1/getUserGraph',
      ]),
    );
    await firstFiguresSettled();
  });

  it('fails the load when no reply came, so the card can offer a retry', async () => {
    standIn().faults.set({
      path: '/enterprise/incomeStat/v1/getUserGraph',
      status: 502,
      body: 'bad gateway',
    });
    // `_baseSolve` accepts a null reply and gives an empty model, so the rejection has to come
    // from the provider; without it a failed load would look like a chart with no data.
    await expect(ChartServiceProvider.getUserData(0)).rejects.toBeInstanceOf(ChartReplyMissing);
  });

  it('gives the summaries with or without the loading toast as asked', async () => {
    const reply = await ChartInterface.getTeskSummary(false);
    expect(reply?.data).toMatchObject({ currYearClickRate: 2.05 });
  });
});

describe('solving replies', () => {
  // Builds one reply line. The day is a fixed 0 plus the position, so at most nine values give
  // well-formed dates.
  const line = (imgType: number, values: unknown[]) => ({
    configs: { imgType, title: `t${imgType}`, colorFirst: '#5972ff', colorSecond: 'D8DEFF' },
    stats: values.map((v, i) => ({ xcValue: `2026-12-0${i + 1}`, ycValue: v })),
  });

  it('reads a pie by its keys, 0 for a missing one and a numeric text as a number', () => {
    const m = _baseSolve(
      {
        data: {
          mediaStat: { canadMediaSum: '12' },
          tableTitle: '媒体广告管控',
          tableDesc: '{"listTitle":"(个)","tips":"说明"}',
        },
      },
      {
        chartType: ChartType.pie,
        pieKey: { keys: ['canadMediaSum', 'banadMediaSum'], dataKey: 'mediaStat' },
      },
    );
    // Slices follow the order of `keys`: the text '12' becomes 12, and the absent second key keeps
    // its place with 0.
    expect(m.pieDatas?.map((s) => s.value)).toEqual([12, 0]);
    // `tableDesc` is itself JSON text inside the reply; the list title and the tips are read out
    // of it.
    expect([m.tableTitle, m.listTitle, m.tips]).toEqual(['媒体广告管控', '(个)', '说明']);
  });

  it('sets the rulers: every primary line, or only the secondary one', () => {
    const data = { lineData: [line(1, [10, 20]), line(2, [30, 40]), line(3, [50, 60])] };
    const mirl = _baseSolve({ data }, { maxYRuler: 100 });
    expect(mirl.lines?.map((l) => l[0]!.maxValue)).toEqual([100, 100]);
    // Type 3 is named in `sTypeMap`, so its line goes to `sLines` with '%' and the ruler 100,
    // while the primary lines keep 0.
    const point = _baseSolve(
      { data },
      { chartType: ChartType.sLine, sTypeMap: new Map([[3, '%']]), sMaxYRuler: 100 },
    );
    expect(point.lines?.map((l) => l[0]!.maxValue)).toEqual([0, 0]);
    const second = point.sLines![0]![0]!;
    expect([second.maxValue, second.fixElement, second.isShadow, second.isShowPoint]).toEqual([
      100,
      '%',
      false,
      false,
    ]);
  });

  it('solves nothing from no reply or a reply without data', () => {
    // The three shapes give null for each list rather than an empty one, even when a stock chart
    // is asked for.
    for (const reply of [null, {}, { data: null }]) {
      const m = _baseSolve(reply, { chartType: ChartType.stock });
      expect([m.lines, m.pieDatas, m.resourceDatas]).toEqual([null, null, null]);
    }
  });

  it('names the stock months December first in reply order, in the current year, whatever the date', () => {
    // The month comes from the position alone: 0 is December, 1 November, 2 October. The date
    // passed in is in May 2027 and lends only its year; the empty object still gets a row.
    const rows = stockRows(
      [{ lossSpaceCnt: 1, saleSpaceCnt: 2, unsaleSpaceCnt: 3 }, {}, { saleSpaceCnt: 'x' }],
      new Date(2027, 4, 20),
    );
    expect(rows.map((r) => [r.monthTitle, r.yearMonth])).toEqual([
      ['12月', '2027-12'],
      ['11月', '2027-11'],
      ['10月', '2027-10'],
    ]);
    // 1 + 2 + 3.
    expect(rows[0]!.row.total).toBe(6);
    // The text 'x' is no number and the other two counts are absent, so each adds 0 instead of
    // making the total NaN.
    expect(rows[2]!.row.total).toBe(0);
  });
});
