/** Monday 00:00 (local time) of the week that holds `now`. */
export function startOfWeek(now: Date): Date {
  const d = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  const back = (d.getDay() + 6) % 7; // Monday 0 … Sunday 6
  d.setDate(d.getDate() - back);
  return d;
}

/** Tips are asked for unless the bar was hidden during the current calendar week. */
export function shouldRequestTips(hiddenAt: number, now: Date): boolean {
  return hiddenAt <= 0 || hiddenAt < startOfWeek(now).getTime();
}

export const PAGE_COUNT = 200;
export const LOOP_MS = 4000;
export const SLIDE_MS = 800;

/** The pager's home page: the largest multiple of the tip count not above 100. */
export function startPage(n: number): number {
  return 100 - (100 % n);
}

export function hideKey(category: string): string {
  return `${category}_mtip_hide`;
}
