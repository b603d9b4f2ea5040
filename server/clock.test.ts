// @vitest-environment node
import { execFile } from 'node:child_process';
import { join } from 'node:path';
import { promisify } from 'node:util';
import {
  DAY_MS,
  firmDate,
  firmDayNumber,
  firmDayNumberStart,
  firmDayStart,
  firmFields,
  firmMinute,
  firmMonthStart,
  firmMs,
  firmTime,
  firmWeekStart,
  parseFirmTime,
} from './clock';

/**
 * Expected instants carry an explicit offset, so they depend neither on the machine's zone nor on
 * the functions under test.
 */
const at = (iso: string) => Date.parse(iso);

describe("the firm's clock", () => {
  // Instants where the machine's zone and the firm's disagree on the day, the week or the month.
  it.each([
    [
      'just past midnight on the 1st, a Monday',
      '2027-03-01T00:30:05+08:00',
      '2027-03-01 00:30:05',
      '2027-03-01',
      '2027-03-01',
    ],
    [
      'late on a Sunday, the last of a month',
      '2027-02-28T23:59:59+08:00',
      '2027-02-28 23:59:59',
      '2027-02-22',
      '2027-02-01',
    ],
    [
      'New Year in the firm, still the old year in UTC',
      '2027-01-01T07:00:00+08:00',
      '2027-01-01 07:00:00',
      '2026-12-28',
      '2027-01-01',
    ],
    ['a leap day', '2028-02-29T12:00:00+08:00', '2028-02-29 12:00:00', '2028-02-28', '2028-02-01'],
  ])('%s', (_name, iso, time, monday, first) => {
    const ms = at(iso);
    expect(firmTime(ms)).toBe(time);
    // The first 16 characters of the time run to the minute and the first 10 to the day, so
    // "2027-03-01 00:30:05" gives "2027-03-01 00:30" and "2027-03-01".
    expect(firmMinute(ms)).toBe(time.slice(0, 16));
    expect(firmDate(ms)).toBe(time.slice(0, 10));
    expect(firmDayStart(ms)).toBe(at(`${time.slice(0, 10)}T00:00:00+08:00`));
    // A week may start in an earlier month or year: Friday, 1 January 2027 belongs to the week of
    // 28 December 2026.
    expect(firmWeekStart(ms)).toBe(at(`${monday}T00:00:00+08:00`));
    expect(firmMonthStart(ms)).toBe(at(`${first}T00:00:00+08:00`));
    expect(firmDayNumberStart(firmDayNumber(ms))).toBe(firmDayStart(ms));
  });

  it('reads the fields of the wall clock, weekday as getDay counts it', () => {
    expect(firmFields(at('2027-03-01T00:30:05+08:00'))).toEqual({
      year: 2027,
      month: 3,
      day: 1,
      hour: 0,
      minute: 30,
      second: 5,
      weekday: 1,
    });
    // Day 0 starts eight hours before the UTC epoch, at a negative instant. Dividing the bare
    // milliseconds by a day and rounding down would give -1.
    expect(firmDayNumber(at('1970-01-01T00:00:00+08:00'))).toBe(0);
  });

  it('makes an instant from fields, rolling over past their range', () => {
    expect(firmMs(2027, 3, 1, 0, 30)).toBe(at('2027-03-01T00:30:00+08:00'));
    // Month 13 becomes January of the next year, and day 0 below becomes the last day of the month
    // before. Parts left out mean the first day and midnight.
    expect(firmMs(2027, 13)).toBe(at('2028-01-01T00:00:00+08:00'));
    expect(firmMs(2027, 3, 0)).toBe(at('2027-02-28T00:00:00+08:00'));
  });

  it.each([
    ['2027-03-01', '2027-03-01T00:00:00+08:00'],
    ['2027-03-01 08:05', '2027-03-01T08:05:00+08:00'],
    ['2027-03-01 08:05:09', '2027-03-01T08:05:09+08:00'],
    ['2027-03-01T08:05:09', '2027-03-01T08:05:09+08:00'],
  ])('reads %s as the firm names it', (text, iso) => {
    expect(parseFirmTime(text)).toBe(at(iso));
  });

  // Unlike firmMs, the parser must not roll over: 2027-02-30 is well formed but names no day, so
  // it gives NaN rather than 2 March.
  it.each([
    '',
    '2027-3-1',
    '2027-02-30',
    '2027-13-01',
    '2027-03-01 24:00:00',
    '2027-03-01 08:60',
    '2027-03-01 08:05:09Z',
    'today',
  ])('answers NaN for %j', (text) => {
    expect(parseFirmTime(text)).toBeNaN();
  });

  it('a week start is a Monday, seven days before the next', () => {
    const monday = firmWeekStart(at('2027-03-03T10:00:00+08:00'));
    expect(firmFields(monday).weekday).toBe(1);
    // One millisecond into the next week must round down to that week's own Monday.
    expect(firmWeekStart(monday + 7 * DAY_MS + 1)).toBe(monday + 7 * DAY_MS);
  });
});

const run = promisify(execFile);
// 00:30 on Monday, 1 March in the firm: in UTC and in New York still Sunday, 28 February; in
// Auckland (summer time) late morning.
const HELD = at('2027-03-01T00:30:00+08:00');

interface ZoneRun {
  seed: Record<string, string>;
  replies: Record<string, unknown>;
}

/**
 * Each zone gets its own process, with TZ set before it starts, and the same held instant. The
 * output limit is raised because execFile rejects once a child prints more than its buffer allows.
 */
async function zoneRun(tz: string): Promise<ZoneRun> {
  const { stdout } = await run(process.execPath, ['--import', 'tsx', join(__dirname, 'zoneRun.ts')], {
    env: { ...process.env, TZ: tz, ZONE_RUN_NOW: String(HELD) },
    maxBuffer: 64 * 1024 * 1024,
  });
  // The child's whole standard output is parsed, so any stray print there breaks the run.
  return JSON.parse(stdout);
}

/** The modules whose seed and the calls whose answer are not the same in the two runs. */
function differences(a: ZoneRun, b: ZoneRun): string[] {
  // Keys of both runs are joined, so an entry present in only one counts as a difference: the
  // other side is undefined.
  const differ = (x: Record<string, unknown>, y: Record<string, unknown>) =>
    [...new Set([...Object.keys(x), ...Object.keys(y)])].filter(
      (k) => JSON.stringify(x[k]) !== JSON.stringify(y[k]),
    );
  return [...differ(a.seed, b.seed).map((m) => `seed of ${m}`), ...differ(a.replies, b.replies)];
}

describe("the stand-in's answers whatever the machine's zone", () => {
  it("seeds and answers every GET the same as in the firm's own zone", async () => {
    const zones = ['UTC', 'America/New_York', 'Pacific/Auckland'];
    // Promise.all keeps the order of its input, so the firm's run comes first and others[i]
    // belongs to zones[i].
    const [firm, ...others] = await Promise.all(['Asia/Shanghai', ...zones].map(zoneRun));
    // The run holds the firm's day of the held instant, not the day before.
    expect(Object.values(firm!.seed).join('')).toContain('"2027-03-01 00:');
    // Two runs without replies would compare as equal; this makes sure that a known call was
    // really answered.
    expect(Object.keys(firm!.replies)).toContain(
      'crm_gm GET /dashboard/api/v1/mobile/process/getDevData as crm_gm',
    );
    // Pairing each zone with its list makes a failure show which zone differs and in which seeds
    // or calls.
    expect(others.map((other, i) => [zones[i], differences(firm!, other)])).toEqual(
      zones.map((tz) => [tz, []]),
    );
  });
});
