// The firm's servers keep China's time (UTC+8, no summer time). Every date the stand-in writes into
// a reply, reads from a request or seeds from "today" goes through here, so its answers are the
// same whatever the machine's zone: nothing here reads the process's local time.

export const DAY_MS = 86_400_000;
export const HOUR_MS = 3_600_000;
const OFFSET_MS = 8 * HOUR_MS;

/** The firm's wall clock at an instant: month 1–12, weekday 0 (Sunday) – 6 as Date's getDay. */
export interface FirmFields {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  weekday: number;
}

export function firmFields(ms: number): FirmFields {
  const d = new Date(ms + OFFSET_MS);
  return {
    year: d.getUTCFullYear(),
    month: d.getUTCMonth() + 1,
    day: d.getUTCDate(),
    hour: d.getUTCHours(),
    minute: d.getUTCMinutes(),
    second: d.getUTCSeconds(),
    weekday: d.getUTCDay(),
  };
}

/** The instant of a wall-clock time of the firm (month 1–12); fields past their range roll over as Date's do. */
export function firmMs(year: number, month: number, day = 1, hour = 0, minute = 0, second = 0): number {
  return Date.UTC(year, month - 1, day, hour, minute, second) - OFFSET_MS;
}

const pad2 = (n: number) => String(n).padStart(2, '0');

/** "yyyy-MM-dd" of the firm's day at `ms`. */
export function firmDate(ms: number): string {
  const f = firmFields(ms);
  return `${f.year}-${pad2(f.month)}-${pad2(f.day)}`;
}

/** "yyyy-MM-dd HH:mm" at `ms`. */
export function firmMinute(ms: number): string {
  const f = firmFields(ms);
  return `${firmDate(ms)} ${pad2(f.hour)}:${pad2(f.minute)}`;
}

/** "yyyy-MM-dd HH:mm:ss" at `ms`. */
export function firmTime(ms: number): string {
  return `${firmMinute(ms)}:${pad2(firmFields(ms).second)}`;
}

/** 00:00 of the firm's day holding `ms`. */
export function firmDayStart(ms: number): number {
  const f = firmFields(ms);
  return firmMs(f.year, f.month, f.day);
}

/** Monday 00:00 of the week holding `ms`. */
export function firmWeekStart(ms: number): number {
  return firmDayStart(ms) - ((firmFields(ms).weekday + 6) % 7) * DAY_MS;
}

/** The 1st, 00:00, of the month holding `ms`. */
export function firmMonthStart(ms: number): number {
  const f = firmFields(ms);
  return firmMs(f.year, f.month);
}

/** The firm's day holding `ms` as a count of days from 1970-01-01. */
export function firmDayNumber(ms: number): number {
  return Math.floor((ms + OFFSET_MS) / DAY_MS);
}

/** 00:00 of the day `firmDayNumber` counts as `n`. */
export function firmDayNumberStart(n: number): number {
  return n * DAY_MS - OFFSET_MS;
}

const TIME_TEXT = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2}))?)?$/;

/**
 * The instant a "yyyy-MM-dd", "yyyy-MM-dd HH:mm" or "yyyy-MM-dd HH:mm:ss" names on the firm's clock;
 * NaN for any other text or a day the calendar lacks (2023-02-30), as Date.parse answers.
 */
export function parseFirmTime(text: string): number {
  const m = TIME_TEXT.exec(text);
  if (!m) return Number.NaN;
  const [y, mo, d, h = 0, mi = 0, s = 0] = m.slice(1).map((x) => (x === undefined ? undefined : Number(x)));
  const ms = firmMs(y!, mo!, d!, h, mi, s);
  const back = firmFields(ms);
  return back.month === mo && back.day === d && back.hour === h && back.minute === mi && back.second === s
    ? ms
    : Number.NaN;
}
