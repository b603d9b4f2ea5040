/*
 * Simulates several browser tabs in one process, so that code written against `TabEnv` can be
 * driven without a browser. Each tab's `env` passes its lock requests and bus openings to one
 * shared world, which keeps a holder and a queue per lock name and a set of buses. Grants and
 * messages run from timers, so a tab may be gone by the time one fires; the callbacks therefore
 * check again before acting.
 */
import type { TabBus, TabEnv } from '../TabOwner';

interface Waiter {
  tab: FakeTab;
  held: () => Promise<void>;
  done: () => void;
  fail: (e: Error) => void;
}

interface LockState {
  /**
   * Set as soon as a waiter is chosen, before its `held` runs. The number tells one grant from
   * another, even for the same tab.
   */
  holder: { tab: FakeTab; grant: number } | null;
  queue: Waiter[];
}

class FakeBus implements TabBus {
  onmessage: ((msg: unknown) => void) | null = null;
  closed = false;

  constructor(
    readonly world: FakeTabs,
    readonly tab: FakeTab,
    readonly name: string,
  ) {}

  post(msg: unknown): void {
    this.world.deliver(this, msg);
  }

  close(): void {
    // Only a flag: the bus stays in the world's set, and `deliver` checks the flag both when
    // sending and when a message arrives.
    this.closed = true;
  }
}

/** One tab of the fake browser. `kill` is the tab closed: its lock goes, its messages stop. */
export class FakeTab {
  alive = true;
  readonly env: TabEnv;

  constructor(
    private readonly _world: FakeTabs,
    readonly name: string,
  ) {
    this.env = {
      locks: { request: (lock, held, signal) => _world.request(this, lock, held, signal) },
      bus: (bus) => _world.bus(this, bus),
    };
  }

  kill(): void {
    // Cleared before the locks move on, so the dead tab can neither send nor be granted a lock.
    this.alive = false;
    this._world.dropTab(this);
  }
}

/**
 * Web Locks and BroadcastChannel for tabs in one process: locks are granted in request order,
 * messages are copied (as structured clone would) and delivered in order on a later turn, and
 * `intercept` sees each message first (return false to drop it).
 */
export class FakeTabs {
  private readonly _locks = new Map<string, LockState>();
  private readonly _buses = new Set<FakeBus>();
  private _grants = 0;
  readonly sent: { from: string; msg: unknown }[] = [];
  intercept: ((msg: unknown, from: FakeTab) => boolean) | null = null;

  tab(name: string): FakeTab {
    return new FakeTab(this, name);
  }

  holder(lock: string): string | null {
    return this._locks.get(lock)?.holder?.tab.name ?? null;
  }

  bus(tab: FakeTab, name: string): TabBus {
    const b = new FakeBus(this, tab, name);
    this._buses.add(b);
    return b;
  }

  deliver(from: FakeBus, msg: unknown): void {
    if (from.closed || !from.tab.alive) return;
    if (this.intercept && !this.intercept(msg, from.tab)) return;
    // `intercept` may have killed the sender, which lets a test close a tab at the very moment it
    // posts.
    if (!from.tab.alive) return;
    // Recorded after `intercept`, so dropped messages do not appear here.
    this.sent.push({ from: from.tab.name, msg });
    for (const to of this._buses) {
      if (to === from || to.name !== from.name) continue;
      // Copied at sending time, once per receiver, so later changes by the sender or another
      // receiver do not show.
      const copy = structuredClone(msg);
      setTimeout(() => {
        if (!to.closed && to.tab.alive) to.onmessage?.(copy);
      }, 0);
    }
  }

  request(tab: FakeTab, name: string, held: () => Promise<void>, signal: AbortSignal): Promise<void> {
    let state = this._locks.get(name);
    if (!state) {
      state = { holder: null, queue: [] };
      this._locks.set(name, state);
    }
    const s = state;
    return new Promise<void>((done, fail) => {
      const w: Waiter = { tab, held, done, fail };
      signal.addEventListener('abort', () => {
        // Aborting works only while waiting; once the lock is granted the waiter has left the
        // queue and nothing happens.
        const i = s.queue.indexOf(w);
        if (i >= 0) {
          s.queue.splice(i, 1);
          fail(new Error('AbortError'));
        }
      });
      s.queue.push(w);
      this._grant(name);
    });
  }

  private _grant(name: string): void {
    const s = this._locks.get(name);
    if (!s || s.holder) return;
    const w = s.queue.shift();
    if (!w) return;
    if (!w.tab.alive) {
      this._grant(name);
      return;
    }
    const grant = ++this._grants;
    // Taken before the timer fires, so a request made in the same turn queues up instead of being
    // granted too.
    s.holder = { tab: w.tab, grant };
    const release = () => {
      // If grant 1's tab was killed and grant 2 went to another tab, a late end of grant 1 must
      // not free the lock.
      if (s.holder?.grant !== grant) return;
      s.holder = null;
      this._grant(name);
    };
    // Granted on a later turn, as the browser does.
    setTimeout(() => {
      // The tab may have been dropped since the grant; its `held` then never starts.
      if (s.holder?.grant !== grant) return;
      w.held().then(
        () => {
          release();
          w.done();
        },
        (e: unknown) => {
          release();
          w.fail(e instanceof Error ? e : new Error(String(e)));
        },
      );
    }, 0);
  }

  dropTab(tab: FakeTab): void {
    for (const b of this._buses) if (b.tab === tab) b.closed = true;
    for (const [name, s] of this._locks) {
      // The tab's waiters leave before the lock is passed on; their promises stay unsettled, as
      // nothing in a closed tab would run on.
      s.queue = s.queue.filter((w) => w.tab !== tab);
      if (s.holder?.tab === tab) {
        s.holder = null;
        this._grant(name);
      }
    }
  }
}
