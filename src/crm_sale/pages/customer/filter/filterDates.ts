// Dates of the customer filters, stepped in whole days from the local date when a group is built.

/** year-month-day without zero filling: 2024-3-5. */
export function dateText(d: Date): string {
  return `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;
}

/** year-month-day with two-digit month and day: 2024-03-05. */
export function paddedDateText(d: Date): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`;
}

/** A date text read back (padded or not); null when it is no date. */
export function readDateText(text: unknown): Date | null {
  if (typeof text !== 'string') return null;
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(text.trim());
  if (!m) return null;
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  return d.getMonth() === Number(m[2]) - 1 ? d : null;
}

function day(now: Date, offset: number): Date {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset);
}

/** 1 for Monday … 7 for Sunday. */
export function weekdayOf(d: Date): number {
  return d.getDay() === 0 ? 7 : d.getDay();
}

export interface FollowUpChoice {
  title: string;
  value: string;
}

/** The follow-up group's dates. */
export function followUpDates(now: Date): FollowUpChoice[] {
  const w = weekdayOf(now);
  return [
    { title: '昨日未跟进', value: dateText(day(now, -1)) },
    { title: '今日未跟进', value: dateText(now) },
    { title: '上周未跟进', value: dateText(day(now, -w)) },
    { title: '本周未跟进', value: dateText(day(now, 7 - w)) },
  ];
}

export interface ProtectionRange {
  title: string;
  value: { protectionStartTime: string; protectionEndTime: string };
}

function range(title: string, start: Date, end: Date): ProtectionRange {
  return { title, value: { protectionStartTime: dateText(start), protectionEndTime: dateText(end) } };
}

/** The protection-end group's ranges; both ends are whole days. */
export function protectionRanges(now: Date): ProtectionRange[] {
  const w = weekdayOf(now);
  const dom = now.getDate();
  const y = now.getFullYear();
  const m = now.getMonth();
  const lastMonthEnd = day(now, -dom);
  const quarter = Math.ceil((m + 1) / 3);
  return [
    // Yesterday as a whole day: it ends with yesterday's date, not at the present clock time.
    range('昨天', day(now, -1), day(now, -1)),
    range('今天', now, now),
    range('上周', day(now, -(w + 6)), day(now, -w)),
    range('本周', day(now, -(w - 1)), day(now, 7 - w)),
    range('上月', new Date(lastMonthEnd.getFullYear(), lastMonthEnd.getMonth(), 1), lastMonthEnd),
    range('本月', day(now, -(dom - 1)), new Date(y, m + 1, 0)),
    range('本季', new Date(y, (quarter - 1) * 3, 1), new Date(y, quarter * 3, 0)),
    range('本年', new Date(y, 0, 1), new Date(y, 11, 31)),
  ];
}

/** This week, Monday and Sunday, as the jump presets write them. */
export function currentWeek(now: Date): { monday: string; sunday: string } {
  const w = weekdayOf(now);
  return { monday: dateText(day(now, -(w - 1))), sunday: dateText(day(now, 7 - w)) };
}
