let last = 0n;

function nowMicros(): bigint {
  if (typeof performance !== 'undefined' && typeof performance.now === 'function') {
    return BigInt(Math.floor((performance.timeOrigin + performance.now()) * 1000));
  }
  return BigInt(Date.now()) * 1000n;
}

/**
 * Microseconds since the epoch as decimal text; never the same twice in a process, even for two
 * files started within one microsecond (the clock's resolution is often a millisecond).
 */
export function nextEventKey(): string {
  let t = nowMicros();
  if (t <= last) t = last + 1n;
  last = t;
  return t.toString();
}
