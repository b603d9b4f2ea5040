/** How much of the layout viewport the on-screen keyboard covers at the bottom; 0 while it is closed. */
export function keyboardInset(win: Window): number {
  const vv = win.visualViewport;
  if (!vv) return 0;
  return Math.max(0, Math.round(win.innerHeight - vv.height - vv.offsetTop));
}
