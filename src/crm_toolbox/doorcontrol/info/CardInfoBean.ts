import { isMap } from '../../../vantor_common/utils/json';

const KEYS = [
  'monthlyUse',
  'totalUse',
  'serviceName',
  'serviceEndTime',
  'cardOperator',
  'cardUsePercentage',
  'cardStatus',
  'monthlyRemain',
  'dealerCardId',
  'serviceStartTime',
  'dailyRemain',
] as const;
type Key = (typeof KEYS)[number];

/** A door controller's IoT SIM card. Every key is an optional text. */
export class CardInfoBean {
  private constructor(private readonly values: Partial<Record<Key, string>>) {}

  /** Null for a reply that is no map or holds a key of another type than text. */
  static fromJson(json: unknown): CardInfoBean | null {
    if (!isMap(json)) return null;
    const values: Partial<Record<Key, string>> = {};
    for (const k of KEYS) {
      const v = json[k];
      if (v == null) continue;
      if (typeof v !== 'string') return null;
      values[k] = v;
    }
    return new CardInfoBean(values);
  }

  get(key: Key): string | null {
    return this.values[key] ?? null;
  }
}

/** A double as it is printed: 768 → "768.0", 33.3 → "33.3". */
export function doubleText(n: number): string {
  return Number.isInteger(n) ? n.toFixed(1) : String(n);
}

const num = (v: string | null) => {
  const n = v == null || v.trim() === '' ? Number.NaN : Number(v);
  return Number.isFinite(n) ? n : 0;
};

/** "2026-03-09 10:15:42" (seconds optional) in local time; null for another form. */
export function parseLocal(text: string | null): Date | null {
  const m = text ? /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})(?::(\d{2}))?$/.exec(text.trim()) : null;
  if (!m) return null;
  const [y, mo, d, h, mi, s] = m.slice(1).map((x) => Number(x ?? 0));
  const date = new Date(y, mo - 1, d, h, mi, s);
  return date.getMonth() === mo - 1 && date.getDate() === d ? date : null;
}

export interface CardTips {
  /** The remaining traffic and the share left; "--" both without a package total. */
  remaining: string;
  percentage: string;
  warning: string;
  expiry: string;
}

/** What the header card tells of a card, at the given time. */
export function cardTips(card: CardInfoBean, now: Date): CardTips {
  const totalText = card.get('totalUse');
  // Without the package's total nothing can be told about what is left.
  const known = totalText != null && totalText.trim() !== '';
  const total = num(totalText);
  const remain = total - num(card.get('monthlyUse'));
  const parts: string[] = [];
  if (known && remain <= 0) parts.push('物联卡流量用尽');
  if (card.get('cardStatus')?.includes('禁用')) parts.push('物联卡被禁用');
  let expiry = '';
  const end = parseLocal(card.get('serviceEndTime'));
  if (end) {
    const days = Math.trunc((end.getTime() - now.getTime()) / 86_400_000);
    if (days < 0) expiry = `物联网卡套餐已过期${-days}天`;
  }
  return {
    remaining: known ? doubleText(remain) : '--',
    percentage: known ? doubleText((remain / (total === 0 ? 1 : total)) * 100) : '--',
    warning: parts.join('、'),
    expiry,
  };
}
