const two = (n: number) => (n < 10 ? `0${n}` : String(n));

/** 2024-03-05: plain year, two-digit month and day (local time). */
export function formateYMD(d: Date): string {
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
}

/** 03-05 (local time). */
export function formateMD(d: Date): string {
  return `${two(d.getMonth() + 1)}-${two(d.getDate())}`;
}
