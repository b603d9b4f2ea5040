/*
 * Pins down how chart data from the server is read: what is accepted, what falls back to a default
 * and what fails a series. Series are strict, since one unreadable point empties the whole series
 * and leaves an error text, whereas settings and plain beans quietly take defaults. Round trips
 * are compared through `toJson`, so they cover the written fields only. The error texts are
 * matched literally, so rewording one in the reader breaks cases here.
 */
import { describe, expect, it } from 'vitest';
import { ChartBean } from './ChartBean';
import { ChartConfigsBean } from './ChartConfigsBean';
import { ChartLineBean, fromJsons, monthDayLabel } from './ChartLineBean';
import { ChartLineConfigs } from './ChartLineConfigs';

describe('ChartLineBean.fromJson', () => {
  it('reads the points of a series', () => {
    const bean = ChartLineBean.fromJson({
      configs: { colorFirst: '#2F6BFF', colorSecond: '#A0B8FF', id: 7, sort: 3, imgType: 2, title: '新增' },
      stats: [
        { xcValue: '2024-03-05', ycValue: 12 },
        { xcValue: '2024-03-06 08:00:00', ycValue: '3.5' },
        { xcValue: '20240307' },
      ],
    });
    expect(bean.readError).toBeNull();
    expect(bean.configs.toJson()).toEqual({
      colorFirst: '#2F6BFF',
      colorSecond: '#A0B8FF',
      id: 7,
      imgType: 2,
      title: '新增',
    });
    // The label is cut to month and day while `originX` keeps the server's text. "3.5" becomes a
    // number, and the third point, which has no `ycValue`, counts as 0.
    expect(bean.stats.map((s) => [s.xLabel, s.yValue, s.originX, s.originY])).toEqual([
      ['03-05', 12, '2024-03-05', 12],
      ['03-06', 3.5, '2024-03-06 08:00:00', 3.5],
      ['03-07', 0, '20240307', 0],
    ]);
    // `lineWidth` is not set by the series reader; the 2 comes from the bean's own default.
    expect(bean.stats[0]).toMatchObject({ isAnimation: true, isShadow: true, isShow: true, lineWidth: 2 });
  });

  // Absent data is no error: only something present but of the wrong shape sets `readError`.
  it.each([
    { name: 'null', json: null },
    { name: 'no keys', json: {} },
    { name: 'empty stats', json: { stats: [] } },
    { name: 'null stats and configs', json: { configs: null, stats: null } },
  ])('fills defaults for $name', ({ json }) => {
    const bean = ChartLineBean.fromJson(json);
    expect(bean.readError).toBeNull();
    expect(bean.stats).toEqual([]);
    expect(bean.configs).toMatchObject({ colorFirst: '', colorSecond: '', id: null, imgType: 0, title: '' });
  });

  // A missing date fails although a missing value does not. For the 30th of February 2024 the
  // reader finds 29 days in the month, and 30 > 29 is refused.
  it.each([
    {
      name: 'a value that is no number',
      stats: [{ xcValue: '2024-03-05', ycValue: 'abc' }],
      error: 'ycValue「abc」不是数字',
    },
    { name: 'a value of another type', stats: [{ xcValue: '2024-03-05', ycValue: true }], error: '不是数字' },
    {
      name: 'a value that is a map, named by its JSON',
      stats: [{ xcValue: '2024-03-05', ycValue: { v: 1 } }],
      error: 'ycValue「{"v":1}」不是数字',
    },
    {
      name: 'a date that is a list',
      stats: [{ xcValue: [3, 5], ycValue: 1 }],
      error: 'xcValue「[3,5]」不是日期',
    },
    { name: 'a missing date', stats: [{ ycValue: 1 }], error: 'xcValue「」不是日期' },
    { name: 'a date that is no date', stats: [{ xcValue: '2024-13-01', ycValue: 1 }], error: '不是日期' },
    { name: 'the 30th of February', stats: [{ xcValue: '2024-02-30', ycValue: 1 }], error: '不是日期' },
    {
      name: 'a point that is no map',
      stats: [{ xcValue: '2024-03-05', ycValue: 1 }, 5],
      error: '第2个点不是对象',
    },
    { name: 'stats that are no list', stats: 'x', error: 'stats 不是列表' },
  ])('fails the series without throwing on $name', ({ stats, error }) => {
    const bean = ChartLineBean.fromJson({ configs: { title: 't' }, stats });
    // Holds even where the first point was good and the second was not: points already read are
    // dropped.
    expect(bean.stats).toEqual([]);
    expect(bean.readError).toContain(error);
    // The title has to survive the failure, because the message to the user names the series by
    // it.
    expect(bean.configs.title).toBe('t');
  });

  it('ignores mistyped config keys', () => {
    // Nothing is converted: the text "2" is not taken for the number 2, nor is 1.5 rounded to an
    // id.
    const c = ChartConfigsBean.fromJson({ colorFirst: 3, id: 1.5, imgType: '2', title: ['x'] });
    expect(c.toJson()).toEqual({ colorFirst: '', colorSecond: '', id: null, imgType: 0, title: '' });
  });

  it('writes what it read', () => {
    const json = {
      configs: { colorFirst: '#1', colorSecond: '#2', id: 1, imgType: 1, title: 'a' },
      stats: [{ xcValue: '2024-01-02', ycValue: 4 }],
    };
    // The value in the sample is a number on purpose: a text "4" would be written back as 4 and no
    // longer equal the input.
    expect(ChartLineBean.fromJson(ChartLineBean.fromJson(json).toJson()).toJson()).toEqual(json);
  });
});

describe('fromJsons', () => {
  it('keeps the good series when one fails and names the one that failed', () => {
    const beans = fromJsons([
      { configs: { title: '新增客户' }, stats: [{ xcValue: '2024-03-05', ycValue: 1 }] },
      { configs: { title: '跟进次数' }, stats: [{ xcValue: '2024-03-05', ycValue: '--' }] },
      { stats: [{ xcValue: 'soon', ycValue: 2 }] },
      { configs: { title: '成交' }, stats: [{ xcValue: '2024-03-05', ycValue: 3 }] },
    ]);
    // The failed series stay in the list as empty ones, so positions still match the reply.
    expect(beans.map((b) => b.stats.length)).toEqual([1, 0, 0, 1]);
    // The third series has no title, so it is named by its position, index 2 + 1.
    expect(ChartLineBean.readFailures(beans)).toEqual([
      '跟进次数读取失败：第1个点的 ycValue「--」不是数字',
      '第3组数据读取失败：第1个点的 xcValue「soon」不是日期',
    ]);
  });

  it.each([null, {}, 'x', 3])('reads %j as no series', (json) => {
    expect(fromJsons(json)).toEqual([]);
  });
});

describe('monthDayLabel', () => {
  // The label is taken from the digits of the text without any time zone shift, so the "Z" case
  // gives 12-31 on every machine. February 2023 has 28 days, which rules out the 29th.
  it.each([
    ['2024-03-05', '03-05'],
    ['2024-12-31T23:59:59Z', '12-31'],
    ['2024-02-29', '02-29'],
    ['2023-02-29', null],
    ['03-05', null],
    ['', null],
  ])('%j → %j', (text, label) => {
    expect(monthDayLabel(text)).toBe(label);
  });
});

describe('ChartConfigsBean.parseColor', () => {
  // Six digits get an opaque alpha of ff; eight keep their own, here 80. The expected numbers are
  // positive, which needs the unsigned shift at the end of the parser.
  it.each([
    ['#2F6BFF', 0xff2f6bff],
    ['0x802F6BFF', 0x802f6bff],
    ['2f6bff', 0xff2f6bff],
    ['red', null],
    ['', null],
  ])('%j → %s', (text, argb) => {
    expect(ChartConfigsBean.parseColor(text)).toBe(argb);
  });
});

describe('ChartBean and ChartLineConfigs JSON', () => {
  it('fills the defaults for missing and mistyped keys', () => {
    const b = ChartBean.fromJson({
      xLabel: 5,
      yValue: 'x',
      lineWidth: null,
      shadowColors: [1, 'a', 2],
      isCurve: 'yes',
    });
    expect(b).toMatchObject({
      xLabel: '',
      yValue: 0,
      lineWidth: 2,
      shadowColors: [1, 2],
      isCurve: false,
      isShow: true,
    });
    // Without an `originX` the label is used as already read, so it is '' and not 5.
    expect(b.originX).toBe('');
    expect(ChartBean.fromJson(b.toJson()).toJson()).toEqual(b.toJson());
  });

  it('keeps yNum and xLabelInterval at least 1', () => {
    const c = ChartLineConfigs.fromJson({
      yNum: 0,
      xLabelInterval: -2,
      lines: [[{ xLabel: 'a', yValue: 1 }], 'bad'],
    });
    expect(c.yNum).toBe(4);
    expect(c.xLabelInterval).toBe(1);
    expect(c.lines.map((l) => l.length)).toEqual([1, 0]);
    // Equal because `c` already went through the minimum checks, so its 4 and 1 pass them
    // unchanged the second time.
    expect(ChartLineConfigs.fromJson(c.toJson()).toJson()).toEqual(c.toJson());
  });
});
