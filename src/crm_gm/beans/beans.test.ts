/*
 * Checks how reply JSON becomes dashboard and statistics beans and how these are written back.
 * Each bean is built from a literal inside its own case, so the cases share no state and can run
 * in any order. Many of them are about absence: a missing list, a null figure and no business line
 * each have a fixed reading that callers can count on.
 */
import { describe, expect, it } from 'vitest';
import { DashboardBean, RankBean } from './DashboardBean';
import { OverviewBean, TagBusinessType, TagBusinessTypes } from './StatisticsTypes';
import { transOptions } from './TagOption';

describe('dashboard beans', () => {
  it('an empty indicator list reads as none', () => {
    expect(DashboardBean.fromJsons([])).toBeNull();
    expect(DashboardBean.fromJsons({})).toBeNull();
    expect(DashboardBean.fromJsons([{ indicatorName: '签约额' }])?.[0].indicatorName).toBe('签约额');
  });

  // `show` is on for the boolean true alone; the text 'true' and the number 1 count as off.
  it.each([
    [{}, false],
    [{ show: 'true' }, false],
    [{ show: 1 }, false],
    [{ show: true }, true],
  ])('show of %j is %s', (json, show) => {
    expect(DashboardBean.fromJson(json).show).toBe(show);
  });

  it('writes "dataList" only when it came, and never "show" or "totalTitle"', () => {
    const without = DashboardBean.fromJson({ indicatorCode: 'a', show: true, totalTitle: '总数' }).toJson();
    expect(without).not.toHaveProperty('dataList');
    expect(without).not.toHaveProperty('show');
    expect(without).not.toHaveProperty('totalTitle');
    // A list that came empty differs from one that did not come: `[]` is kept and written back,
    // while a missing `dataList` leaves no key.
    const empty = DashboardBean.fromJson({ dataList: [] });
    expect(empty.dataList).toEqual([]);
    expect(empty.toJson().dataList).toEqual([]);
    expect(DashboardBean.fromJson({ dataList: [{ measure: '05-01', value: 3 }] }).toJson().dataList).toEqual([
      { measure: '05-01', value: 3 },
    ]);
  });

  it('a ranking without its lists has two empty lists', () => {
    const r = RankBean.fromJson({ unit: '单', blackRanking: [{ name: '李', rank: 2 }] });
    expect(r.redRanking).toEqual([]);
    expect(r.blackRanking[0].name).toBe('李');
    expect(r.unit).toBe('单');
  });

  it('fixed indicator lists become options with the first selected', () => {
    const o = transOptions([
      { title: '签约额', code: 'process_sign_amount' },
      { title: '回款额', code: 'process_pay_amount' },
    ]);
    expect(o.map((x) => [x.name, x.value, x.selected])).toEqual([
      ['签约额', 'process_sign_amount', true],
      ['回款额', 'process_pay_amount', false],
    ]);
  });
});

describe('statistics types', () => {
  // Rounding is for display: 1234.5 gives the value '1,235', while `numericValue` keeps 1234.5.
  // '暂无' is NaN to `Number`, so it has no numeric value and its text stays as it came.
  it.each([
    [1234.5, '1,235', 1234.5],
    ['88', '88', 88],
    ['暂无', '暂无', null],
    [null, null, null],
  ])('figure %j shows as %j', (value, shown, numeric) => {
    const b = OverviewBean.fromJson({ name: '签约', value });
    expect(b.value).toBe(shown);
    expect(b.numericValue).toBe(numeric);
    expect(b.clickable).toBe(false);
  });

  it('writes the name as text and leaves out the derived fields', () => {
    // The number 3 comes back as the text '3', because `toJson` writes the formatted figure;
    // `expand` is set here to show that it is dropped.
    const json = OverviewBean.fromJson({ value: 3, expand: '#fff', code: 'c' }).toJson();
    expect(json).toEqual({
      name: '',
      value: '3',
      code: 'c',
      indicatorDesc: null,
      indicatorSource: null,
      router: null,
    });
  });

  it('business lines: category, title and text form; none gives empty texts', () => {
    expect(TagBusinessTypes.category(TagBusinessType.eng)).toBe('engineeringProcess');
    expect(TagBusinessTypes.title(TagBusinessType.sale)).toBe('销售业务统计');
    expect(TagBusinessTypes.text(TagBusinessType.dev)).toBe('TagBusinessType.dev');
    expect(TagBusinessTypes.category(null)).toBe('');
    expect(TagBusinessTypes.title(undefined)).toBe('');
  });
});
