/** Debug output of the charts; silent in production builds. */
export function chartLog(...parts: unknown[]): void {
  if (import.meta.env?.DEV) console.debug(...parts);
}
