// "2023-05-06 07:08:09", "2023-05-06T07:08:09.123Z", "2023-05-06T07:08+08:00", "2023-05-06".
const DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2})(?:[.,]\d{1,9})?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

function daysIn(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

interface Parts {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
}

/** The written date and time; a time with an offset is told in UTC. Null for anything else. */
function parseDateTime(text: string): Parts | null {
  const m = DATE_TIME.exec(text.trim());
  if (!m) return null;
  const [year, month, day] = [m[1], m[2], m[3]].map(Number) as [number, number, number];
  const [hour, minute, second] = [m[4], m[5], m[6]].map((v) => (v == null ? 0 : Number(v))) as [
    number,
    number,
    number,
  ];
  if (month < 1 || month > 12 || day < 1 || day > daysIn(year, month)) return null;
  if (hour > 23 || minute > 59 || second > 59) return null;
  const zone = m[7];
  if (!zone || zone.toUpperCase() === 'Z') return { year, month, day, hour, minute };
  const sign = zone.startsWith('-') ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  const offset = sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || 0));
  const d = new Date(Date.UTC(year, month - 1, day, hour, minute) - offset * 60_000);
  return {
    year: d.getUTCFullYear(),
    month: d.getUTCMonth() + 1,
    day: d.getUTCDate(),
    hour: d.getUTCHours(),
    minute: d.getUTCMinutes(),
  };
}

export const DateUtil = {
  /** Two digits at least: 7 → "07", 123 → "123". */
  _digits(n: number): string {
    return String(n).padStart(2, '0');
  },

  /** "2023-05-06 07:08:09" → "2023年05月06日 07:08"; a text that is no date comes back as it was. */
  changeFormatCN(text: string | null | undefined): string {
    if (text == null) return '';
    const p = parseDateTime(text);
    if (!p) return text;
    const d = DateUtil._digits;
    return `${p.year}年${d(p.month)}月${d(p.day)}日 ${d(p.hour)}:${d(p.minute)}`;
  },
};
