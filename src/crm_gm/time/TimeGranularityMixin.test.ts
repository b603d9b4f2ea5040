/*
 * Pins the ranges and texts that the granularity code yields for fixed clocks, then plays the
 * two-sheet choice against a scripted host. The preset cases call a range method first and read
 * the text afterwards, since the text comes from what that call stored. The by-hand cases start
 * the flow, confirm or cancel the open sheet, and await the result last.
 */
import { describe, expect, it } from 'vitest';
import { TimeGranularityMixin } from './TimeGranularityMixin';
import { TestHost } from './testHost';

const d = (y: number, m: number, day: number, h = 0, mi = 0) => new Date(y, m - 1, day, h, mi);
const ymd = (x: Date) =>
  `${x.getFullYear()}-${x.getMonth() + 1}-${x.getDate()} ${x.getHours()}:${x.getMinutes()}`;
/**
 * A null range passes through as null, so a refused or cancelled choice can be compared with the
 * same matcher as a text.
 */
const range = (r: { start: Date; end: Date } | null) => r && `${ymd(r.start)} → ${ymd(r.end)}`;
/**
 * Waits one timer turn, which lets the flow resume after the first sheet closes and open the
 * second one.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('last weeks and months', () => {
  // 15 June 2024 is a Saturday, so four weeks back is anchored on Sunday 16 June less 21 days, 26
  // May, whose week starts on 20 May. The month cases cross a year end and a leap February.
  it.each([
    [d(2024, 6, 15, 10, 30), 'w', 4, '2024-5-20 0:0 → 2024-6-16 0:0', '第21周 (5.20~5.26)'],
    [d(2024, 6, 15), 'w', 16, '2024-2-26 0:0 → 2024-6-16 0:0', '第9周 (2.26~3.03)'],
    [d(2024, 3, 5), 'm', 6, '2023-10-1 0:0 → 2024-3-31 0:0', '2023-10'],
    [d(2024, 2, 10), 'm', 3, '2023-12-1 0:0 → 2024-2-29 0:0', '2023-12'],
    [d(2024, 12, 5, 9), 'm', 3, '2024-10-1 0:0 → 2024-12-31 0:0', '2024-10'],
  ])('on %s, %s %i', (now, kind, n, want, startText) => {
    const m = new TimeGranularityMixin(() => now);
    const r = kind === 'w' ? m.getWeekRange(n) : m.getMonthRange(n);
    expect(range(r)).toBe(want);
    expect(m.getStartTimeStr(kind === 'w' ? 2 : 3)).toBe(startText);
  });

  it('the week range leaves the end position alone: the end text is the current week', () => {
    const m = new TimeGranularityMixin(() => d(2024, 6, 15));
    m.getWeekRange(16);
    expect(m.endIndexPath).toBeNull();
    expect(m.getEndTimeStr(2)).toBe('第24周 (6.10~6.16)');
    expect(m.getStartTimeStr(1)).toBe('2024-02-26');
  });
});

describe('selectDate', () => {
  const clock = () => d(2024, 6, 15);

  it('weeks cancelled at the first sheet: none, both lists unset', async () => {
    const host = new TestHost();
    const m = new TimeGranularityMixin(clock);
    // Fills both lists beforehand, so the nulls below show that the flow clears them even when
    // nothing is chosen.
    m.getWeekRange(4);
    const p = m.selectDate(host, 2);
    host.cancel();
    expect(await p).toBeNull();
    expect([m.startDates, m.endDates]).toEqual([null, null]);
  });

  it('weeks: a refused end keeps the sheet open until a later week is chosen', async () => {
    const host = new TestHost();
    const m = new TimeGranularityMixin(clock);
    const p = m.selectDate(host, 2);
    host.confirmWeek(d(2024, 4, 3));
    await flush();
    // 3 March falls in the week from 26 February, which is before the chosen 1 April.
    host.confirmWeek(d(2024, 3, 3));
    expect(host.tips).toEqual(['结束时间不能早于开始时间']);
    host.confirmWeek(d(2024, 6, 12));
    expect(range(await p)).toBe('2024-4-1 0:0 → 2024-6-16 0:0');
    expect(`${m.getStartTimeStr(2)}～${m.getEndTimeStr(2)}`).toBe('第14周 (4.01~4.07)～第24周 (6.10~6.16)');
  });

  // The picked days are widened to whole months: 10 March becomes the 1st and 10 June becomes the
  // 30th. A refused month end gives null, because the date sheet has already closed and there is
  // no second try.
  it.each([
    ['June to March is refused', d(2024, 6, 10), d(2024, 3, 10), null, null],
    ['March to June', d(2024, 3, 10), d(2024, 6, 10), '2024-3-1 0:0 → 2024-6-30 0:0', '2024-03 2024-06'],
  ])('months, %s', async (_n, a, b, want, texts) => {
    const host = new TestHost();
    const m = new TimeGranularityMixin(clock);
    const p = m.selectDate(host, 3);
    expect(host.top.req).toMatchObject({ header: '开始时间', confirmBtnTitle: '下一步', hideDay: true });
    host.confirmDate(a);
    await flush();
    expect(host.top.req).toMatchObject({ header: '结束时间', confirmBtnTitle: '确 定' });
    host.confirmDate(b);
    expect(range(await p)).toBe(want);
    if (texts) expect(`${m.getStartTimeStr(3)} ${m.getEndTimeStr(3)}`).toBe(texts);
    else expect(host.tips).toEqual(['结束时间不能早于开始时间']);
  });
});
