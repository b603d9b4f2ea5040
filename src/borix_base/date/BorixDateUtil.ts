import { addDays, dateOnly, lastDayOfMonth, pad2, weekday } from './dateMath';

/** A calendar range; both ends are inclusive for the callers. */
export interface DateTimeRange {
  start: Date;
  end: Date;
}

// Lenient ISO-8601: a date alone, or with a time after a blank or "T", optional fractions and zone.
const ISO_RE =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[ T](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

/** Wall-clock parts of a parsed text. A text with a zone gives the parts in UTC, as the parser reports them. */
interface DateParts {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
}

function parseIso(text: string | null | undefined): DateParts | null {
  const m = ISO_RE.exec((text ?? '').trim());
  if (!m) return null;
  const [y, mo, d, h, mi, s] = [m[1], m[2], m[3], m[4], m[5], m[6]].map((v) => (v ? Number(v) : 0));
  const ms = m[7] ? Math.round(Number(`0.${m[7]}`) * 1000) : 0;
  if (m[8]) {
    let utc = Date.UTC(y, mo - 1, d, h, mi, s, ms);
    if (m[9]) {
      const sign = m[9] === '-' ? -1 : 1;
      utc -= sign * (Number(m[10]) * 60 + Number(m[11] ?? 0)) * 60_000;
    }
    const u = new Date(utc);
    return {
      year: u.getUTCFullYear(),
      month: u.getUTCMonth() + 1,
      day: u.getUTCDate(),
      hour: u.getUTCHours(),
      minute: u.getUTCMinutes(),
      second: u.getUTCSeconds(),
    };
  }
  return partsOf(new Date(y, mo - 1, d, h, mi, s, ms));
}

function partsOf(d: Date): DateParts {
  return {
    year: d.getFullYear(),
    month: d.getMonth() + 1,
    day: d.getDate(),
    hour: d.getHours(),
    minute: d.getMinutes(),
    second: d.getSeconds(),
  };
}

// A text that is not a date gives the empty text: callers show it as a blank field, never crash.
function reformat(text: string | null | undefined, print: (p: DateParts) => string): string {
  const p = parseIso(text);
  return p ? print(p) : '';
}

const cnYMDHM = (p: DateParts) =>
  `${p.year}年${pad2(p.month)}月${pad2(p.day)}日 ${pad2(p.hour)}:${pad2(p.minute)}`;

/** The base package's date texts, day bounds and calendar ranges. */
export class BorixDateUtil {
  // ---- members on a date

  static toPaddingYM(d: Date, separator = '.'): string {
    return `${d.getFullYear()}${separator}${pad2(d.getMonth() + 1)}`;
  }

  static toPaddingYMD(d: Date, separator = '.'): string {
    return `${d.getFullYear()}${separator}${pad2(d.getMonth() + 1)}${separator}${pad2(d.getDate())}`;
  }

  static toYM(d: Date): string {
    return BorixDateUtil.toPaddingYM(d, '-');
  }

  static toYMD(d: Date): string {
    return BorixDateUtil.toPaddingYMD(d, '-');
  }

  /** M.dd: 5 March gives 3.05. */
  static toPaddingMD(d: Date): string {
    return `${d.getMonth() + 1}.${pad2(d.getDate())}`;
  }

  static toCNYMD(d: Date): string {
    return `${d.getFullYear()}年${pad2(d.getMonth() + 1)}月${pad2(d.getDate())}日`;
  }

  static toCNYMDHMS(d: Date): string {
    return `${BorixDateUtil.toCNYMD(d)} ${pad2(d.getHours())}:${pad2(d.getMinutes())}:${pad2(d.getSeconds())}`;
  }

  static getMonthFirstYMD(d: Date): string {
    return `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-01`;
  }

  static getMonthLastYMD(d: Date): string {
    return BorixDateUtil.toYMD(lastDayOfMonth(d.getFullYear(), d.getMonth() + 1));
  }

  /** Milliseconds of 00:00:00.000 of the date's day. */
  static getStartDateTimeStamp(d: Date): number {
    return dateOnly(d).getTime();
  }

  /** Milliseconds of 23:59:59.000 of the date's day: the servers' day end. */
  static getEndDateTimeStamp(d: Date): number {
    return new Date(d.getFullYear(), d.getMonth(), d.getDate(), 23, 59, 59, 0).getTime();
  }

  /**
   * Whether the day lies in the week from start to end, by calendar date. Meant for one
   * Monday-to-Sunday week: the year and month checks reject days of a month that a longer span covers.
   */
  static isCurrWeek(day: Date, start: Date, end: Date): boolean {
    const y = day.getFullYear();
    const m = day.getMonth();
    if (start.getFullYear() !== y && end.getFullYear() !== y) return false;
    if (start.getMonth() !== m && end.getMonth() !== m) return false;
    const t = dateOnly(day).getTime();
    return t >= dateOnly(start).getTime() && t <= dateOnly(end).getTime();
  }

  // ---- reformatting date texts

  static parseCNYM(text?: string | null): string {
    return reformat(text, (p) => `${p.year}年${pad2(p.month)}月`);
  }

  static parseCNYMD(text?: string | null): string {
    return reformat(text, (p) => `${p.year}年${pad2(p.month)}月${pad2(p.day)}日`);
  }

  /** yyyy年MM月dd日 HH:mm (no seconds). */
  static parseCNYMDHMS(text?: string | null): string {
    return reformat(text, cnYMDHM);
  }

  static parseCNYMDHMSHideCurrYear(text?: string | null): string {
    const year = new Date().getFullYear();
    return reformat(text, (p) =>
      p.year === year ? `${pad2(p.month)}月${pad2(p.day)}日 ${pad2(p.hour)}:${pad2(p.minute)}` : cnYMDHM(p),
    );
  }

  static parseYMDSlash(text?: string | null): string {
    return reformat(text, (p) => `${p.year}/${pad2(p.month)}/${pad2(p.day)}`);
  }

  static parseYMDHM(text?: string | null): string {
    return reformat(
      text,
      (p) => `${p.year}-${pad2(p.month)}-${pad2(p.day)} ${pad2(p.hour)}:${pad2(p.minute)}`,
    );
  }

  /** 2023年05月01日 gives 2023-05-01. */
  static dateStrCNToEn(text?: string | null): string {
    return (text ?? '').replace(/[\u4e00-\u9fa5]/g, '-').slice(0, -1);
  }

  // ---- ranges around now

  static currWeek(): DateTimeRange {
    const now = new Date();
    const wd = weekday(now);
    return { start: addDays(now, -(wd - 1)), end: addDays(now, 7 - wd) };
  }

  static lastWeek(): DateTimeRange {
    const now = new Date();
    const wd = weekday(now);
    return { start: addDays(now, -(wd + 6)), end: addDays(now, -wd) };
  }

  /** From the first of this month at now's clock to 00:00 of its last day (before now on that day). */
  static currMonth(): DateTimeRange {
    const now = new Date();
    return {
      start: addDays(now, -(now.getDate() - 1)),
      end: lastDayOfMonth(now.getFullYear(), now.getMonth() + 1),
    };
  }

  /** The previous month, both ends at now's clock. */
  static lastMonth(): DateTimeRange {
    const now = new Date();
    const end = addDays(now, -now.getDate());
    return { start: addDays(end, -(end.getDate() - 1)), end };
  }

  static currQuarter(): DateTimeRange {
    return quarterRange(new Date(), 0);
  }

  static lastQuarter(): DateTimeRange {
    return quarterRange(new Date(), -1);
  }
}

// Quarter ranges run from 00:00 of their first day to 00:00 of their last day; a quarter number
// below 1 carries into the previous year.
function quarterRange(now: Date, offset: number): DateTimeRange {
  const q = Math.ceil((now.getMonth() + 1) / 3) + offset;
  const firstMonth = 3 * q - 2;
  return {
    start: new Date(now.getFullYear(), firstMonth - 1, 1),
    end: lastDayOfMonth(now.getFullYear(), 3 * q),
  };
}
