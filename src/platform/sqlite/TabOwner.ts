/**
 * One owner among the tabs of the app: the tab that holds a named lock does the work, the other
 * tabs hand their calls to it over a broadcast channel, and when it goes the next tab waiting on
 * the lock takes over and is handed the calls that were still unanswered.
 *
 * The browser gives the lock (Web Locks) and the channel (BroadcastChannel); tests give fakes.
 * Without them (Node) there is one tab, which owns from the start.
 */

/** The lock manager of the tabs. */
export interface TabLocks {
  /**
   * Waits for the lock, then runs `held`; the lock goes when its promise settles (or the tab
   * closes). An aborted signal gives up the wait.
   */
  request(name: string, held: () => Promise<void>, signal: AbortSignal): Promise<void>;
}

/** A channel to the other tabs: a message reaches every other tab's channel of that name. */
export interface TabBus {
  post(msg: unknown): void;
  onmessage: ((msg: unknown) => void) | null;
  close(): void;
}

export interface TabEnv {
  locks: TabLocks;
  bus(name: string): TabBus;
}

/** What the owning tab does with a call; `requestId` is set for calls handed over from a tab. */
export interface OwnerRole<Req, Res> {
  handle(req: Req, requestId: string | null): Promise<Res>;
  close?(): Promise<void>;
}

export interface TabOwnerOptions<Req, Res> {
  /**
   * Called when this tab becomes the owner; `takeover` when an earlier owner was known. A role
   * that cannot be built fails the calls waiting for it and is tried again at the next call.
   */
  become: (takeover: boolean) => Promise<OwnerRole<Req, Res>>;
  /** Notes that another tab broadcast. */
  onNote?: (note: unknown) => void;
  /** How long a call may wait for an answer before the tabs are asked who owns. */
  askAfterMs?: number;
  /** How long `ready` waits to hear of an owner. */
  readyTimeoutMs?: number;
}

type Msg =
  | { t: 'who'; from: string }
  | { t: 'owner'; from: string }
  | { t: 'req'; from: string; to: string; id: string; req: unknown }
  | { t: 'res'; from: string; to: string; id: string; ok: boolean; value?: unknown; error?: string }
  | { t: 'note'; from: string; note: unknown };

interface Pending<Req, Res> {
  req: Req;
  resolve: (v: Res) => void;
  reject: (e: Error) => void;
  sentTo: string | null;
}

export class TabClosedError extends Error {
  constructor() {
    super('the tab link is closed');
    this.name = 'TabClosedError';
  }
}

function newTabId(): string {
  const c = globalThis.crypto;
  if (c && typeof c.randomUUID === 'function') return c.randomUUID();
  return `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;
}

function isMsg(m: unknown): m is Msg {
  return m != null && typeof m === 'object' && typeof (m as { t?: unknown }).t === 'string';
}

function errorOf(e: unknown): Error {
  return e instanceof Error ? e : new Error(String(e));
}

export class TabOwner<Req, Res> {
  readonly id = newTabId();
  private readonly _bus: TabBus | null = null;
  private readonly _abort = new AbortController();
  private _release: (() => void) | null = null;
  private _ownerId: string | null = null;
  private readonly _retired = new Set<string>();
  private _role: Promise<OwnerRole<Req, Res>> | null = null;
  private _heardOwner = false;
  private _closed = false;
  private _seq = 0;
  private readonly _pending = new Map<string, Pending<Req, Res>>();
  private _askTimer: ReturnType<typeof setTimeout> | null = null;
  private readonly _ownerWaiters: (() => void)[] = [];

  constructor(
    private readonly _name: string,
    env: TabEnv | null,
    private readonly _opts: TabOwnerOptions<Req, Res>,
  ) {
    if (!env) {
      this._ownerId = this.id;
      return;
    }
    this._bus = env.bus(_name);
    this._bus.onmessage = (m) => this._onMessage(m);
    this._bus.post({ t: 'who', from: this.id });
    env.locks
      .request(
        _name,
        () =>
          new Promise<void>((release) => {
            this._release = release;
            this._takeOver();
          }),
        this._abort.signal,
      )
      .catch(() => {
        // the wait was given up on close
      });
  }

  get isOwner(): boolean {
    return this._ownerId === this.id;
  }

  get closed(): boolean {
    return this._closed;
  }

  /** Settles once calls can go somewhere: the owner's role built here, or an owner heard of. */
  async ready(): Promise<void> {
    if (this._closed) throw new TabClosedError();
    if (!this.isOwner && this._ownerId === null) {
      await new Promise<void>((resolve, reject) => {
        const timer = setTimeout(() => {
          const i = this._ownerWaiters.indexOf(done);
          if (i >= 0) this._ownerWaiters.splice(i, 1);
          reject(new Error(`${this._name}: no tab answered`));
        }, this._opts.readyTimeoutMs ?? 10_000);
        const done = () => {
          clearTimeout(timer);
          resolve();
        };
        this._ownerWaiters.push(done);
      });
    }
    if (this._closed) throw new TabClosedError();
    if (this.isOwner) await this._ownRole();
  }

  /** Runs the call at the owner; settles with the owner's answer. */
  call(req: Req): Promise<Res> {
    if (this._closed) return Promise.reject(new TabClosedError());
    if (this.isOwner) return this._runHere(req, null);
    const id = `${this.id}:${++this._seq}`;
    return new Promise<Res>((resolve, reject) => {
      this._pending.set(id, { req, resolve, reject, sentTo: null });
      this._send(id);
      this._armAsk();
    });
  }

  /** Tells the other tabs (their `onNote`). */
  note(note: unknown): void {
    if (!this._closed) this._bus?.post({ t: 'note', from: this.id, note });
  }

  /** Leaves: gives up the lock or the wait for it; unanswered calls fail. */
  async close(): Promise<void> {
    if (this._closed) return;
    this._closed = true;
    if (this._askTimer) clearTimeout(this._askTimer);
    const role = this.isOwner ? this._role : null;
    this._abort.abort();
    this._bus?.close();
    for (const p of this._pending.values()) p.reject(new TabClosedError());
    this._pending.clear();
    try {
      await (await role?.catch(() => null))?.close?.();
    } finally {
      this._release?.();
    }
  }

  private _ownRole(): Promise<OwnerRole<Req, Res>> {
    if (!this._role) {
      const takeover = this._heardOwner;
      const role = this._opts.become(takeover);
      this._role = role;
      // A role that failed is built anew at the next call.
      role.catch(() => {
        if (this._role === role) this._role = null;
      });
    }
    return this._role;
  }

  private async _runHere(req: Req, requestId: string | null): Promise<Res> {
    const role = await this._ownRole();
    if (this._closed) throw new TabClosedError();
    return role.handle(req, requestId);
  }

  private _takeOver(): void {
    if (this._closed) {
      this._release?.();
      return;
    }
    if (this._ownerId && this._ownerId !== this.id) this._retired.add(this._ownerId);
    this._ownerId = this.id;
    this._bus?.post({ t: 'owner', from: this.id });
    this._wakeOwnerWaiters();
    // The role is built at once: work the old owner left (a database to open, uploads to resume)
    // must not wait for the next call. A failure is tried again at that call.
    this._ownRole().catch(() => {});
    // Calls handed to the old owner and not answered run here; their ids let the role see the
    // ones the old owner had already done.
    const mine = [...this._pending.entries()];
    this._pending.clear();
    for (const [id, p] of mine) this._runHere(p.req, id).then(p.resolve, (e) => p.reject(errorOf(e)));
  }

  private _wakeOwnerWaiters(): void {
    for (const w of this._ownerWaiters.splice(0)) w();
  }

  private _send(id: string): void {
    const p = this._pending.get(id);
    const to = this._ownerId;
    if (!p || !to || to === this.id || !this._bus) return;
    p.sentTo = to;
    this._bus.post({ t: 'req', from: this.id, to, id, req: p.req });
  }

  /** While calls wait, the tabs are asked now and then who owns: answers lost with a gone tab are asked again. */
  private _armAsk(): void {
    if (this._askTimer || this._closed) return;
    this._askTimer = setTimeout(() => {
      this._askTimer = null;
      if (this._closed || this.isOwner || this._pending.size === 0) return;
      this._bus?.post({ t: 'who', from: this.id });
      this._armAsk();
    }, this._opts.askAfterMs ?? 2_000);
  }

  private _onMessage(m: unknown): void {
    if (this._closed || !isMsg(m) || m.from === this.id) return;
    switch (m.t) {
      case 'who':
        if (this.isOwner) this._bus?.post({ t: 'owner', from: this.id });
        return;
      case 'owner':
        this._onOwner(m.from);
        return;
      case 'req':
        if (m.to === this.id && this.isOwner) this._serve(m.from, m.id, m.req as Req);
        return;
      case 'res': {
        if (m.to !== this.id) return;
        const p = this._pending.get(m.id);
        if (!p) return;
        this._pending.delete(m.id);
        if (m.ok) p.resolve(m.value as Res);
        else p.reject(new Error(m.error ?? 'failed'));
        return;
      }
      case 'note':
        this._opts.onNote?.(m.note);
        return;
    }
  }

  private _onOwner(from: string): void {
    if (this.isOwner || this._retired.has(from)) return;
    this._heardOwner = true;
    if (this._ownerId !== from) {
      if (this._ownerId) this._retired.add(this._ownerId);
      this._ownerId = from;
    }
    this._wakeOwnerWaiters();
    // Calls not yet sent to this owner go to it (again, when an earlier owner went).
    for (const [id, p] of this._pending) if (p.sentTo !== from) this._send(id);
  }

  private _serve(from: string, id: string, req: Req): void {
    this._runHere(req, id).then(
      (value) => {
        if (!this._closed) this._bus?.post({ t: 'res', from: this.id, to: from, id, ok: true, value });
      },
      (e: unknown) => {
        // A call cut off by this tab's close is not answered: the caller hands it to the next owner.
        if (this._closed) return;
        this._bus?.post({ t: 'res', from: this.id, to: from, id, ok: false, error: errorOf(e).message });
      },
    );
  }
}

/** The browser's Web Locks and BroadcastChannel; null where either is missing. */
export function browserTabEnv(): TabEnv | null {
  const locks = typeof navigator !== 'undefined' ? navigator.locks : undefined;
  if (!locks || typeof BroadcastChannel === 'undefined') return null;
  return {
    locks: {
      request: async (name, held, signal) => {
        await locks.request(name, { signal }, held);
      },
    },
    bus: (name) => {
      const channel = new BroadcastChannel(name);
      const bus: TabBus = {
        onmessage: null,
        post: (msg) => channel.postMessage(msg),
        close: () => channel.close(),
      };
      channel.onmessage = (ev: MessageEvent) => bus.onmessage?.(ev.data);
      return bus;
    },
  };
}
