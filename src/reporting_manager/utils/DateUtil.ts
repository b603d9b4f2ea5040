const two = (n: number) => String(n).padStart(2, '0');

/** Reads "yyyy-MM-dd HH:mm:ss", "yyyy-MM-dd" or an ISO text as a local date-time; null when it does not parse. */
export function parseDateTime(text: string | null | undefined): Date | null {
  const t = (text ?? '').trim();
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2})(?:\.\d+)?)?)?$/.exec(t);
  if (m) {
    const [, y, mo, d, h = '0', mi = '0', s = '0'] = m;
    const date = new Date(+y, +mo - 1, +d, +h, +mi, +s);
    return date.getMonth() === +mo - 1 ? date : null;
  }
  if (!/^\d{4}-\d{2}-\d{2}T/.test(t)) return null;
  const iso = new Date(t);
  return Number.isNaN(iso.getTime()) ? null : iso;
}

/** The report module's date texts. A text that does not parse shows as it came. */
export const DateUtil = {
  toPaddingYMD(date: Date, separator: string): string {
    return `${date.getFullYear()}${separator}${two(date.getMonth() + 1)}${separator}${two(date.getDate())}`;
  },

  /** 2023-05-06 */
  toYMD(date: Date): string {
    return DateUtil.toPaddingYMD(date, '-');
  },

  /** 2023年05月06日 */
  toCNYMD(date: Date): string {
    return `${date.getFullYear()}年${two(date.getMonth() + 1)}月${two(date.getDate())}日`;
  },

  /** 2023年05月06日 09:05 (seconds dropped). */
  parseCNYMDHMS(text: string | null | undefined): string {
    const d = parseDateTime(text);
    if (!d) return text ?? '';
    return `${DateUtil.toCNYMD(d)} ${two(d.getHours())}:${two(d.getMinutes())}`;
  },

  /** 5月6日 in the current year, 2022年12月30日 otherwise. */
  parseCNYMDHideCurrYear(text: string | null | undefined, now: Date = new Date()): string {
    const d = parseDateTime(text);
    if (!d) return text ?? '';
    const md = `${d.getMonth() + 1}月${d.getDate()}日`;
    return d.getFullYear() === now.getFullYear() ? md : `${d.getFullYear()}年${md}`;
  },
};
