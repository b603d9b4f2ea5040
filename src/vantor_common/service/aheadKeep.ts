/** How long a reply asked for ahead waits for its page; later the page asks afresh. */
export const AHEAD_KEEP_MS = 15_000;
