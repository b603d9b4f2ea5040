// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { bubbleLeft } from '../../../../borix_base/charts/card/BubbleBox';
import { DashboardBean } from '../../../beans/DashboardBean';
import { OverviewBean, TagBusinessType } from '../../../beans/StatisticsTypes';
import { overviewDestination, settleFigures } from './BaseOverview';
import { BASE_OVERVIEW_CATEGORIES } from './baseOverviewCategories';
import { readSituationLink } from './cardLinks';
import {
  FunnelItemBean,
  funnelHasData,
  funnelItems,
  hexColor,
  solveFunnel,
  toggleLayer,
} from './funnelGeometry';
import { explainTable, FIGURE_COLUMNS } from './IndicatorExplainDialog';
import { scoreMotion } from './ScoreContainer';
import { getDigists, signPriceParams } from './SignPriceContainer';
import { barGeometry, gradeOf, rulerMarks, scoreTexts, shareFromRankRatio } from './scoreRules';
import { readTodoPage } from './TodoListContainer';

/**
 * Builds n visible layers with the values 1 to n and the titles 层0, 层1 and so on.
 */
const layers = (n: number) =>
  Array.from({ length: n }, (_, i) => new FunnelItemBean(String(i), i + 1, `层${i}`, null));
/**
 * Cuts to three decimals so that widths with floating-point remainders can be compared exactly.
 */
const round = (v: number) => Math.round(v * 1000) / 1000;

describe('the explanation sheet', () => {
  it('shows a cell that is a map or list as empty, a number as its text', () => {
    const t = explainTable(FIGURE_COLUMNS, [{ name: '签约额', indicatorSource: { a: 1 }, indicatorDesc: 3 }]);
    expect(t.rows).toEqual([{ name: '签约额', indicatorSource: '', indicatorDesc: '3' }]);
  });
});

describe('the funnel', () => {
  it('five layers at screen width 375: 42 high, each narrowing one step more than the last', () => {
    // 280 is the graph's width, and the expected box of 196 is 0.7 of it.
    const { items, itemHeight, boxWidth } = solveFunnel(layers(5), 375 - 95, 230);
    expect(boxWidth).toBe(196);
    expect(itemHeight).toBe(42);
    // The layers lose 4.8, 9.6, 14.4, 19.2 and 24 from top to bottom, so the loss grows by 4.8
    // each time. Between layers another 5 goes: 191.2 is followed by 186.2.
    expect(items.map((l) => [round(l.topWidth), round(l.bottomWidth)])).toEqual([
      [196, 191.2],
      [186.2, 176.6],
      [171.6, 157.2],
      [152.2, 133],
      [128, 104],
    ]);
    // Corners run clockwise from the top left. The second layer is centred in the box: (196 -
    // 186.2) / 2 = 4.9 at the top and (196 - 176.6) / 2 = 9.7 at the bottom. A y of 42 shows that
    // heights count from the layer's own top.
    const [tl, tr, br, bl] = items[1].spots;
    expect([round(tl.x), round(tr.x), round(br.x), round(bl.x), br.y]).toEqual([4.9, 191.1, 186.3, 9.7, 42]);
  });

  it('one layer is a triangle as high as the graph', () => {
    const { items, itemHeight } = solveFunnel(layers(1), 280, 230);
    expect(itemHeight).toBe(230);
    // A bottom width of 0 is what makes the single layer a triangle.
    expect([items[0].topWidth, items[0].bottomWidth]).toEqual([196, 0]);
  });

  it('a middle layer that would close gets 0.382 of its top; the last is left as it is', () => {
    const { items } = solveFunnel(layers(13), 280, 230);
    // The loss for the twelfth layer would be about 22.15, more than its top of 19.154, hence
    // 19.154 × 0.382 = 7.317. The last layer keeps its negative bottom width, 2.317 - 24 =
    // -21.683.
    expect(items.slice(-3).map((l) => [round(l.topWidth), round(l.bottomWidth)])).toEqual([
      [44.462, 24.154],
      [19.154, 7.317], // its step would close it: 0.382 of its top instead
      [2.317, -21.683],
    ]);
  });

  it('lays out only the shown layers and clears the selection', () => {
    const all = layers(3);
    all[1].hidden = true;
    all[0].selected = true;
    const { items } = solveFunnel(all, 280, 230);
    expect(items.map((l) => l.title)).toEqual(['层0', '层2']);
    // The flag is read from the array passed in, so solveFunnel has to clear it on the caller's
    // own objects.
    expect(all[0].selected).toBe(false);
  });

  // The results fit a bubble 148 wide. Centred on 150 it starts at 76; at 20 it is held at the
  // left edge; at 130 in a width of 200 it stops at 200 - 148 = 52.
  it.each([
    [280, 20, 0],
    [280, 150, 76],
    [200, 130, 52],
  ])('in a graph %i wide a tap at x %i puts the bubble at %i', (w, x, left) => {
    // The arguments are x first and then the width, the reverse of the table's columns.
    expect(bubbleLeft(x, w)).toBe(left);
  });

  it('the last shown layer cannot be hidden; a hidden one can come back', () => {
    const all = layers(2);
    expect(toggleLayer(all, all[0])).toBe(true);
    // A refused toggle returns false and leaves the layer visible, which the final check of both
    // layers relies on.
    expect(toggleLayer(all, all[1])).toBe(false);
    expect(toggleLayer(all, all[0])).toBe(true);
    expect(all.every((l) => !l.hidden)).toBe(true);
  });

  it('reads figures as layers: rounded labels, colours from hex texts, empty when nothing is positive', () => {
    const items = funnelItems(
      OverviewBean.fromJsons([
        { name: '签约点位', value: '1234.6', expand: '#FF7848' },
        { name: '安装点位', value: 0, expand: '0x5b8ff9' },
        { name: '空', value: '--' },
      ]),
    );
    // A value that is not a number gives a null label, while 0 is a real figure and keeps its
    // text.
    expect(items.map((l) => l.valueText)).toEqual(['1235', '0', null]);
    expect(hexColor(items[0].color)).toBe(0xffff7848);
    // The second argument replaces the alpha byte: 0x33 in front of 5b8ff9. The item without a
    // colour, checked next, gets a default.
    expect(hexColor(items[1].color, 0x33)).toBe(0x335b8ff9);
    expect(hexColor(items[2].color)).toBe(0xff00a0ea);
    expect(funnelHasData(items)).toBe(true);
    // Without the first item a 0 and a null remain, and neither counts as data.
    expect(funnelHasData(items.slice(1))).toBe(false);
  });
});

describe('the management score', () => {
  // The share is 1 minus the ratio, so a small ratio is a good rank. Ratios of 1 and above end at
  // 0.0001 instead of 0 or less, which keeps the share positive, as the card's animation requires.
  // A null tip means that the text is not checked in that row.
  it.each([
    [0.3, 0.7, '合格', '你管理的公司打败了70%的公司\n距离成为管理优秀的公司不远啦，加油！'],
    [0.1, 0.9, '优秀', null],
    [0, 1, '卓越', null],
    ['0.85', 0.15, '落后', null],
    [1, 0.0001, '落后', '你管理的公司打败了0%的公司\n公司管理之路道阻且长，行则将至唯有努力向前！'],
    [1.4, 0.0001, '落后', null],
  ])('rankRatio %j gives the share %d, grade %s', (ratio, p, grade, tip) => {
    const share = shareFromRankRatio(ratio);
    // Compared with a tolerance because subtractions such as 1 - 0.3 are not exact in floating
    // point.
    expect(share).toBeCloseTo(p, 10);
    expect(gradeOf(share as number).name).toBe(grade);
    if (tip) expect(scoreTexts(share as number).scoreTip).toBe(tip);
  });

  // In JavaScript, Number(null) and Number('') are 0, which as a ratio would mean the top share of
  // 1, so these inputs must end as null instead. The inner arrays are argument lists, one per
  // case.
  it.each([[undefined], [null], [''], ['abc']])(
    'a rankRatio of %j is no score, not the lowest one',
    (ratio) => {
      expect(shareFromRankRatio(ratio)).toBeNull();
    },
  );

  it('the fill ends at the share and the bubble rides its end; the wider placeholder sits further in', () => {
    // Both values are distances from the bar's right end. The fill leaves 319 × 0.5 = 159.5 free,
    // and the bubble sits 19 further right at 140.5.
    expect(barGeometry(319, 0.5)).toEqual({ fillRight: 159.5, bubbleRight: 140.5 });
    // At 0 the bubble is shifted by 30 instead of 19, to suit the wider placeholder text.
    expect(barGeometry(319, 0)).toEqual({ fillRight: 319, bubbleRight: 289 });
    // A negative distance lets the bubble reach past the end of a full bar.
    expect(barGeometry(319, 1)).toEqual({ fillRight: 0, bubbleRight: -19 });
  });

  it('the ruler draws only the labels of 10, 30, 50, 70 and 90 per cent, at tenths of the bar', () => {
    const marks = rulerMarks(320);
    // Ten marks are returned, 320 / 10 = 32 apart, and hidden ones keep their place in the list.
    expect(marks.map((m) => m.x)).toEqual([0, 32, 64, 96, 128, 160, 192, 224, 256, 288]);
    expect(marks.filter((m) => m.visible).map((m) => m.label)).toEqual(['10%', '30%', '50%', '70%', '90%']);
  });

  it('a share of 0.5 fills in 400 ms, then the bubble swings and settles upright', () => {
    expect(scoreMotion(0.5, 0).v).toBe(0);
    // Half of the time has brought more than half of 0.5, so the fill starts fast and slows down.
    expect(scoreMotion(0.5, 200).v).toBeGreaterThan(0.25);
    expect(scoreMotion(0.5, 200).tilt).toBeLessThan(0);
    expect(scoreMotion(0.5, 400).v).toBe(0.5);
    // 100 ms after the fill ended the bubble is in its first swing, to the other side.
    expect(scoreMotion(0.5, 500).tilt).toBeGreaterThan(0);
    // The motion ends at 400 + 500 = 900 ms, so at 950 the result is exact and needs no tolerance.
    expect(scoreMotion(0.5, 950)).toEqual({ v: 0.5, tilt: 0 });
  });
});

describe('the base overview card', () => {
  it('maps its seven card codes to categories', () => {
    // Compares the whole map, so adding or dropping a code has to be reflected here.
    expect(BASE_OVERVIEW_CATEGORIES).toEqual({
      financeOverview: 'finance',
      developProcessOverview: 'developProcess',
      saleProcessOverview: 'saleProcess',
      saleOverview: 'sale',
      mediaOverview: 'media',
      engineeringProcessOverview: 'engineeringProcess',
      saleReportOverView: 'saleReportOverView',
    });
  });

  // Three categories open statistics with their business type, three switch to a home tab of the
  // same key, and a category outside the list leads nowhere.
  it.each([
    ['saleReportOverView', { kind: 'templatePick' }],
    ['developProcess', { kind: 'statistics', business: TagBusinessType.dev }],
    ['engineeringProcess', { kind: 'statistics', business: TagBusinessType.eng }],
    ['saleProcess', { kind: 'statistics', business: TagBusinessType.sale }],
    ['finance', { kind: 'homeTab', key: 'finance' }],
    ['sale', { kind: 'homeTab', key: 'sale' }],
    ['media', { kind: 'homeTab', key: 'media' }],
    ['unknown', { kind: 'none' }],
  ])('the bottom button of %s leads to %j', (category, to) => {
    expect(overviewDestination(category)).toEqual(to);
  });

  it('a failed load keeps the last figures; an empty reply empties the card', () => {
    const old = OverviewBean.fromJsons([{ name: 'a', value: 1 }]);
    // undefined stands for a failed load. State 1 goes with figures to show and state 3 with none,
    // whether the data is null or an empty list.
    expect(settleFigures(undefined, old)).toEqual({ data: old, state: 1 });
    expect(settleFigures(undefined, null)).toEqual({ data: null, state: 3 });
    expect(settleFigures([], old)).toEqual({ data: [], state: 3 });
  });

  // Covers both link forms and the ways to end at null: no pageArgs, broken JSON, and JSON that is
  // a list instead of a map. The text "true" is readable but is not a commit.
  it.each([
    ['resporting/manager/template/reportlist/situration?pageArgs={"isCommit":true}', { isCommit: true }],
    [
      'qrouter://vantor/resporting/manager/template/reportlist/situration?pageArgs={"isCommit":"true"}',
      { isCommit: false },
    ],
    ['resporting/manager/template/reportlist/situration', null],
    ['resporting/manager/template/reportlist/situration?pageArgs={oops', null],
    ['resporting/manager/template/reportlist/situration?pageArgs=[1]', null],
  ])('the report link %s reads as %j', (link, args) => {
    expect(readSituationLink(link)).toEqual(args);
  });
});

describe('the signing price and to-do cards', () => {
  it('totals show as plain number text; the request adds the card’s type and daily granularity', () => {
    const list = DashboardBean.fromJsons([
      { indicatorName: '签约额', total: 1200 },
      { indicatorName: '单价', total: 35.5 },
      { indicatorName: '无' },
    ]) as DashboardBean[];
    // The indicator without a total keeps its place with a null value, and none of the figures can
    // be tapped.
    expect(getDigists(list).map((d) => [d.name, d.value, d.clickable])).toEqual([
      ['签约额', '1200', false],
      ['单价', '35.5', false],
      ['无', null, false],
    ]);
    expect(signPriceParams({ companyIds: '1,2', startDate: 5 })).toEqual({
      companyIds: '1,2',
      startDate: 5,
      type: 'overview_sign_amount',
      timeGranularity: 1,
    });
  });

  // The columns are reply, expected count and expected rows. The last two replies show the
  // fallback: a total that is no number, and one lower than the number of rows.
  it.each([
    [{ total: 12, list: [{ typeName: '合同', title: 'a', route: 'r' }] }, 12, 1],
    [{ total: 0, list: [] }, 0, 0],
    [{ total: 'x', list: [{}, {}] }, 2, 2],
    [{ total: 1, list: [{}, {}, {}] }, 3, 3],
  ])('a reply %j counts %i with %i rows', (reply, count, rows) => {
    const page = readTodoPage(reply);
    expect(page?.count).toBe(count);
    expect(page?.items).toHaveLength(rows);
  });

  it('a reply without a list is no page', () => {
    // The total alone is not enough, so the card treats such a reply as a failed load and keeps
    // what it had.
    expect(readTodoPage({ total: 3 })).toBeNull();
  });
});
