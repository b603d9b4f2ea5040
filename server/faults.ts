import type { MiddlewareHandler } from 'hono';
import type { ContentfulStatusCode } from 'hono/utils/http-status';
import { isMap } from './body';
import { fail } from './envelope';

/** What a test asks of one path: wait first, then answer with a status and/or a body of its choice. */
export interface Fault {
  /** Request path, "/passport/login"; a trailing "*" matches every path that starts with the rest. */
  path: string;
  delayMs?: number;
  /** HTTP status of the injected reply. */
  status?: number;
  /** JSON body of the injected reply (HTTP 200 unless status is given). */
  envelope?: unknown;
  /** Raw body text, for replies that are not valid JSON. */
  body?: string;
  /** Apply to this many requests only, then drop the fault. */
  times?: number;
}

export class FaultError extends Error {}

/** The longest delay a fault may ask for; a timer past 2^31 - 1 ms would fire at once instead. */
export const MAX_FAULT_DELAY_MS = 10 * 60 * 1000;

function normalisePath(path: string): string {
  return path.startsWith('/') ? path : `/${path}`;
}

export class FaultStore {
  private readonly faults = new Map<string, Fault>();

  set(input: unknown): Fault {
    const fault = parseFault(input);
    this.faults.set(fault.path, fault);
    return fault;
  }

  clear(path?: string): void {
    if (path === undefined) this.faults.clear();
    else this.faults.delete(normalisePath(path));
  }

  list(): Fault[] {
    return [...this.faults.values()];
  }

  /** The fault for a request path, counting one use of it. Exact paths win over prefixes. */
  take(requestPath: string): Fault | undefined {
    let fault = this.faults.get(requestPath);
    if (!fault) {
      let best = -1;
      for (const f of this.faults.values()) {
        if (!f.path.endsWith('*')) continue;
        const prefix = f.path.slice(0, -1);
        if (requestPath.startsWith(prefix) && prefix.length > best) {
          fault = f;
          best = prefix.length;
        }
      }
    }
    if (!fault) return undefined;
    if (fault.times !== undefined) {
      fault.times -= 1;
      if (fault.times <= 0) this.faults.delete(fault.path);
    }
    return fault;
  }
}

const BODYLESS = new Set([204, 205, 304]);

function parseFault(input: unknown): Fault {
  if (!isMap(input)) throw new FaultError('a fault is a JSON object');
  const raw = input;
  if (typeof raw.path !== 'string' || raw.path.trim() === '') throw new FaultError('path must be a text');
  const fault: Fault = { path: normalisePath(raw.path.trim()) };
  if (raw.delayMs !== undefined) {
    if (typeof raw.delayMs !== 'number' || !Number.isFinite(raw.delayMs) || raw.delayMs < 0) {
      throw new FaultError('delayMs must be a number of milliseconds');
    }
    if (raw.delayMs > MAX_FAULT_DELAY_MS) {
      throw new FaultError(`delayMs must be at most ${MAX_FAULT_DELAY_MS} (10 minutes)`);
    }
    fault.delayMs = raw.delayMs;
  }
  if (raw.status !== undefined) {
    const status = raw.status as number;
    if (!Number.isInteger(status) || status < 200 || status > 599 || BODYLESS.has(status)) {
      throw new FaultError('status must be an HTTP status from 200 to 599 that carries a body');
    }
    fault.status = raw.status as number;
  }
  if (raw.envelope !== undefined) fault.envelope = raw.envelope;
  if (raw.body !== undefined) {
    if (typeof raw.body !== 'string') throw new FaultError('body must be a text');
    fault.body = raw.body;
  }
  if (raw.times !== undefined) {
    if (!Number.isInteger(raw.times) || (raw.times as number) < 1) {
      throw new FaultError('times must be a whole number from 1');
    }
    fault.times = raw.times as number;
  }
  return fault;
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Runs before the routes: delays the request, then answers in place of the route when asked to. */
export function faultInjection(faults: FaultStore): MiddlewareHandler {
  return async (c, next) => {
    const fault = faults.take(c.req.path);
    if (!fault) return next();
    if (fault.delayMs) await sleep(fault.delayMs);
    const status = (fault.status ?? 200) as ContentfulStatusCode;
    if (fault.body !== undefined) {
      return c.body(fault.body, status, { 'Content-Type': 'application/json; charset=utf-8' });
    }
    if (fault.envelope !== undefined) {
      return c.json(fault.envelope as object, status);
    }
    if (fault.status !== undefined) {
      return c.json(fail(fault.status, 'injected fault'), fault.status as ContentfulStatusCode);
    }
    return next();
  };
}
