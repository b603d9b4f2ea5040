const ISO =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?\s?(Z|[+-]\d\d(?::?\d\d)?)?)?$/i;

interface Parsed {
  date: Date;
  /** Written with a zone: its calendar fields are read in UTC. */
  utc: boolean;
}

function parse(text: string): Parsed | null {
  const m = ISO.exec(text.trim());
  if (!m) return null;
  const [, y, mo, d, h = '0', mi = '0', s = '0', frac = '', zone] = m;
  const ms = Math.round(Number(`0.${frac || '0'}`) * 1000);
  const fields = [Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s), ms] as const;
  if (!zone) {
    const date = new Date(fields[0], fields[1], fields[2], fields[3], fields[4], fields[5], fields[6]);
    date.setFullYear(fields[0]);
    return Number.isNaN(date.getTime()) ? null : { date, utc: false };
  }
  let t = Date.UTC(...fields);
  if (zone.toUpperCase() !== 'Z') {
    const sign = zone[0] === '-' ? -1 : 1;
    const digits = zone.slice(1).replace(':', '');
    const offset = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0');
    t -= sign * offset * 60_000;
  }
  return Number.isNaN(t) ? null : { date: new Date(t), utc: true };
}

const pad2 = (n: number) => String(n).padStart(2, '0');

/** Plain date texts as the pages show and send them. */
export const DateUtils = {
  /** 2023-5-7, or 2023-05-07 with zeroFilling. */
  dateFormat(date: Date, opts: { zeroFilling?: boolean } = {}): string {
    const m = date.getMonth() + 1;
    const d = date.getDate();
    return opts.zeroFilling
      ? `${date.getFullYear()}-${pad2(m)}-${pad2(d)}`
      : `${date.getFullYear()}-${m}-${d}`;
  },

  /** 2023-5-7 9:3:0: nothing padded. */
  datetimeFormat(date: Date): string {
    return `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()} ${date.getHours()}:${date.getMinutes()}:${date.getSeconds()}`;
  },

  /** ISO 8601 dates with an optional time after a space or T; null when unreadable. */
  datetimeParse(text: string | null | undefined): Date | null {
    if (text == null || text === '') return null;
    return parse(text)?.date ?? null;
  },

  /** 2023年5月7日, or null when the text is no date. */
  formattedDateToChina(text: string | null | undefined): string | null {
    if (text == null || text === '') return null;
    const p = parse(text);
    if (!p) return null;
    const { date, utc } = p;
    const y = utc ? date.getUTCFullYear() : date.getFullYear();
    const m = (utc ? date.getUTCMonth() : date.getMonth()) + 1;
    const d = utc ? date.getUTCDate() : date.getDate();
    return `${y}年${m}月${d}日`;
  },
};
