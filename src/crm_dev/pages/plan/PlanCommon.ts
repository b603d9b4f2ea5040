/** The plan editor saved a plan; the payload is the plan's month (a date in it). */
export const NOTIFY_KEY_PLAN_UPDATE = 'NOTIFY_KEY_PLAN_UPDATE';

declare module '../../../vantor_common/notification/NotifyKeys' {
  interface NotificationPayloads {
    [NOTIFY_KEY_PLAN_UPDATE]: Date | null;
  }
}

const pad2 = (n: number) => String(n).padStart(2, '0');

/** The plans' state texts: 0 not started, 1 in progress, 2 expired. */
export const PLAN_STATES: Readonly<Record<number, { text: string; color: number; background: number }>> = {
  0: { text: '未开始', color: 0xffffffff, background: 0xffff7848 },
  1: { text: '进行中', color: 0xffffffff, background: 0xff5f84ff },
  2: { text: '已过期', color: 0x73000000, background: 0xfff1f2f6 },
};

export const PlanCommon = {
  /** The month text the servers take: 2023-09-01; empty for no date. */
  formatPlanDate(date: Date | null | undefined): string {
    if (!date) return '';
    return `${date.getFullYear()}-${pad2(date.getMonth() + 1)}-01`;
  },

  /** A month text (2024-05-01, or a date and time) read as that day at 00:00; null when it is none. */
  parsePlanMonth(text: string | null | undefined): Date | null {
    const m = /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec((text ?? '').trim());
    if (!m) return null;
    const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
    return d.getMonth() === Number(m[2]) - 1 ? d : null;
  },

  /** 2024-02-01 gives "2024年2月1日 至 2024年2月29日"; empty for an empty or unreadable month. */
  formatPlanDateSlot(planMonth: string | null | undefined): string {
    const d = PlanCommon.parsePlanMonth(planMonth);
    if (!d) return '';
    const y = d.getFullYear();
    const m = d.getMonth() + 1;
    const last = new Date(y, m, 0).getDate();
    return `${y}年${m}月1日 至 ${y}年${m}月${last}日`;
  },

  /** The editor's month row: "5月" in the current year, "2025年1月" in another. */
  monthRowText(date: Date, now = new Date()): string {
    const m = `${date.getMonth() + 1}月`;
    return date.getFullYear() === now.getFullYear() ? m : `${date.getFullYear()}年${m}`;
  },

  /** The goals page's month: "2024年5月". */
  monthLabel(date: Date | null | undefined): string {
    if (!date) return '*年*月';
    return `${date.getFullYear()}年${date.getMonth() + 1}月`;
  },
};

export const PLANNED_MONTH_TIP = '该月份已做计划，请重新选择';

/**
 * What a month picked in the plan month picker gives: the first day of its month, or a refusal
 * when the used months' text names it.
 */
export function pickPlanMonth(
  picked: Date,
  usedDates: string | null | undefined,
): { month: Date } | { refused: true } {
  const text = PlanCommon.formatPlanDate(picked);
  if (usedDates?.includes(text)) return { refused: true };
  return { month: PlanCommon.parsePlanMonth(text)! };
}
