/*
 * Runs several simulated tabs against one in-memory database and checks which tab owns it, how
 * writes are grouped, and what happens to pending calls when the owner goes away. `FakeTabs`
 * supplies each tab's environment, while `TabFile` stands between a tab's `SharedDatabase` and the
 * common `file`, failing once its tab is dead. `Control` records opens and groups and can hold
 * commits at a gate, which lets a test line up writes or close a tab at a chosen moment. The usual
 * order is to hold, issue calls, let turns pass, then release and look at the outcome. `file`,
 * `world` and `ctl` are made anew before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { type DirectDatabase, openMemoryDatabase } from './DirectDatabase';
import { SharedDatabase } from './SharedDatabase';
import type { GroupDatabase, SqlStatement, SqlValue, UnitOutcome, WriteUnit } from './SqlDatabase';
import { type FakeTab, FakeTabs } from './testing/fakeTabs';

/**
 * Lets n timer tasks pass, with the promise callbacks queued between them, so messages between
 * tabs can settle without the test awaiting a call that may still be blocked.
 */
const turns = async (n = 20) => {
  for (let i = 0; i < n; i++) await new Promise((r) => setTimeout(r, 0));
};

/** What the tabs' workers do with the one file: commits can be held, and a closed tab's worker is gone. */
class Control {
  /**
   * One entry per group as it arrives, logged before the gate, so a group that later fails is
   * counted too.
   */
  groups: { tab: string; size: number }[] = [];
  opened: string[] = [];
  gate: Promise<void> = Promise.resolve();
  failOpen = new Set<string>();

  /**
   * Closes the gate for groups that arrive from now on and returns the function that opens it. The
   * promise executor runs at once, so `release` is set before it can be called.
   */
  hold(): () => void {
    let release!: () => void;
    this.gate = new Promise((r) => {
      release = r;
    });
    return () => {
      // Frees the groups already waiting on the old promise; the fresh resolved gate then lets
      // later ones straight through.
      release();
      this.gate = Promise.resolve();
    };
  }
}

/**
 * Plays a tab's worker: each call goes to the shared `file`, but only while the tab lives.
 */
class TabFile implements GroupDatabase {
  isOpen = true;

  constructor(
    private readonly _tab: FakeTab,
    private readonly _file: DirectDatabase,
    private readonly _ctl: Control,
  ) {}

  private _alive(): void {
    if (!this._tab.alive) throw new Error('the worker went with its tab');
  }

  async group(units: readonly WriteUnit[]): Promise<UnitOutcome[]> {
    this._ctl.groups.push({ tab: this._tab.name, size: units.length });
    await this._ctl.gate;
    // Checked after the gate, not before: a tab killed while its group is held must not write, so
    // those writes remain uncommitted.
    this._alive();
    return this._file.group(units);
  }

  async select(sql: string, params?: readonly SqlValue[]) {
    this._alive();
    return this._file.select(sql, params);
  }

  async execute(sql: string, params?: readonly SqlValue[]) {
    this._alive();
    return this._file.execute(sql, params);
  }

  async batch(statements: readonly SqlStatement[]) {
    this._alive();
    return this._file.batch(statements);
  }

  async close() {
    // Marks only this handle as closed; `file` stays open for the other tabs and for the test's
    // own reads.
    this.isOpen = false;
  }
}

let file: DirectDatabase;
let world: FakeTabs;
let ctl: Control;

async function open(name: string): Promise<{ tab: FakeTab; db: SharedDatabase }> {
  const tab = world.tab(name);
  // The opener runs only when this tab is to own the file, so `ctl.opened` lists the owners in
  // order.
  const db = await SharedDatabase.open('druve.db', tab.env, async () => {
    ctl.opened.push(name);
    if (ctl.failOpen.has(name)) throw new Error('no OPFS');
    return new TabFile(tab, file, ctl);
  });
  return { tab, db };
}

const insert = (db: SharedDatabase, id: string) => db.execute('INSERT INTO t (id) VALUES (?)', [id]);
/**
 * Reads `file` directly, past the tabs, so it shows what is really committed even while a group is
 * held.
 */
const ids = async () => (await file.select('SELECT id FROM t ORDER BY id')).map((r) => r.id);

/**
 * Records how a promise ends without awaiting it. Handling the rejection here also keeps an
 * expected failure from being reported as unhandled.
 */
function track<T>(p: Promise<T>) {
  const t = { settled: false, value: undefined as T | undefined, error: null as Error | null };
  p.then(
    (v) => {
      t.settled = true;
      t.value = v;
    },
    (e: Error) => {
      t.settled = true;
      t.error = e;
    },
  );
  return t;
}

beforeEach(async () => {
  file = await openMemoryDatabase();
  // The orphan test depends on foreign keys being enforced; without this the child row with no
  // parent would be accepted.
  await file.execute('PRAGMA foreign_keys = ON');
  await file.execute('CREATE TABLE t (id TEXT PRIMARY KEY)');
  await file.execute('CREATE TABLE parent (id TEXT PRIMARY KEY)');
  await file.execute(
    'CREATE TABLE child (id TEXT PRIMARY KEY, p TEXT REFERENCES parent(id) DEFERRABLE INITIALLY DEFERRED)',
  );
  world = new FakeTabs();
  ctl = new Control();
});

describe('a database shared by tabs', () => {
  it('the first tab opens the file; another tab’s write settles only with its commit', async () => {
    const a = await open('A');
    const b = await open('B');
    expect([a.db.isOwner, b.db.isOwner, ctl.opened]).toEqual([true, false, ['A']]);

    const release = ctl.hold();
    const w = track(insert(b.db, 'x'));
    await turns();
    expect(w.settled).toBe(false);
    expect(await ids()).toEqual([]);
    release();
    await turns();
    expect(w.value?.changes).toBe(1);
    expect(await b.db.select('SELECT id FROM t')).toEqual([{ id: 'x' }]);
  });

  it('writes that arrive during a commit commit together in the next one', async () => {
    const a = await open('A');
    const b = await open('B');
    const release = ctl.hold();
    const first = insert(a.db, 'a1');
    // Lets `a1` reach the gate alone first; issued without this pause, the later writes might join
    // its group.
    await turns();
    const rest = [insert(b.db, 'b1'), insert(b.db, 'b2'), insert(a.db, 'a2')];
    await turns();
    release();
    await Promise.all([first, ...rest]);
    // `a1` was in flight by itself, and the three writes queued behind it went together: sizes 1
    // and 3.
    expect(ctl.groups.map((g) => g.size)).toEqual([1, 3]);
    expect(await ids()).toEqual(['a1', 'a2', 'b1', 'b2']);
  });

  it('a write refused in a group fails alone; a failed commit fails the whole group and keeps nothing', async () => {
    const a = await open('A');
    const b = await open('B');
    await insert(a.db, 'x');

    const release = ctl.hold();
    // A filler write that keeps the commit busy, so the duplicate and the good insert wait and
    // land in the same group.
    const hold = insert(a.db, 'h');
    await turns();
    const dup = track(insert(b.db, 'x'));
    const fine = track(insert(b.db, 'y'));
    await turns();
    release();
    await hold;
    await turns();
    expect(dup.error?.message).toMatch(/UNIQUE/);
    expect(fine.value?.changes).toBe(1);

    // The child's missing parent is found only at COMMIT.
    const release2 = ctl.hold();
    const hold2 = insert(a.db, 'h2');
    await turns();
    const good = track(insert(b.db, 'z'));
    const orphan = track(b.db.execute('INSERT INTO child (id, p) VALUES (?, ?)', ['c', 'nobody']));
    await turns();
    release2();
    await hold2;
    await turns();
    expect(good.error?.message).toMatch(/FOREIGN KEY/);
    expect(orphan.error?.message).toMatch(/FOREIGN KEY/);
    // `h2` was committed in the group before and stays; `z` shared a group with the orphan and is
    // gone with it.
    expect(await ids()).toEqual(['h', 'h2', 'x', 'y']);
    expect(await file.select('SELECT * FROM child')).toEqual([]);
    // The database goes on after the failed commit.
    expect((await insert(b.db, 'z')).changes).toBe(1);
  });
});

describe('hand-over when the owning tab closes', () => {
  it('the next waiting tab opens the file and runs the writes the closed tab had not committed', async () => {
    const a = await open('A');
    const b = await open('B');
    const release = ctl.hold();
    const w = track(insert(b.db, 'x'));
    const r = track(b.db.select('SELECT count(*) AS n FROM t'));
    await turns();
    // Killed before the gate opens, so A's worker throws at its check and `x` never reaches the
    // file through A.
    a.tab.kill();
    release();
    await turns(40);
    expect(ctl.opened).toEqual(['A', 'B']);
    expect(b.db.isOwner).toBe(true);
    expect(w.value?.changes).toBe(1);
    // The read issued after the write sees it.
    expect(r.value).toEqual([{ n: 1 }]);
    expect(await ids()).toEqual(['x']);
  });

  it('a write the closed tab committed but never answered is answered from the log, not run again', async () => {
    const a = await open('A');
    const b = await open('B');
    world.intercept = (msg, from) => {
      // The first result message A sends is the moment after its commit: the tab dies there and
      // the answer is withheld, leaving B unsure whether `x` was written.
      if (from === a.tab && (msg as { t: string }).t === 'res') {
        a.tab.kill();
        return false;
      }
      return true;
    };
    const w = track(insert(b.db, 'x'));
    await turns(40);
    expect(a.tab.alive).toBe(false);
    expect(b.db.isOwner).toBe(true);
    // Run twice, the insert would have failed on its own key.
    expect(w.error).toBeNull();
    expect(w.value?.changes).toBe(1);
    expect(await ids()).toEqual(['x']);
  });

  it('with three tabs, the next in line takes over and the third tab’s calls go to it', async () => {
    const a = await open('A');
    const b = await open('B');
    const c = await open('C');
    const release = ctl.hold();
    // Issued in the order B, C, A, so the first two entries are the writes of the tabs that
    // survive.
    const pending = [track(insert(b.db, 'b')), track(insert(c.db, 'c')), track(insert(a.db, 'a'))];
    await turns();
    a.tab.kill();
    release();
    await turns(40);
    expect(world.holder('sqlite:druve.db')).toBe('B');
    expect([b.db.isOwner, c.db.isOwner]).toEqual([true, false]);
    // A's own write went with A; the others committed once each.
    expect(pending.slice(0, 2).map((p) => p.value?.changes)).toEqual([1, 1]);
    expect(await ids()).toEqual(['b', 'c']);
    expect((await insert(c.db, 'c2')).changes).toBe(1);
    // C's later write ran through B's worker, which shows that C now sends its calls to the new
    // owner.
    expect(ctl.groups.at(-1)?.tab).toBe('B');
  });

  it('a tab whose file will not open leaves the lock to the next tab', async () => {
    ctl.failOpen.add('A');
    // A's failed open must reject to its caller and also give up the lock, or B could never become
    // the owner.
    await expect(open('A')).rejects.toThrow('no OPFS');
    const b = await open('B');
    expect(b.db.isOwner).toBe(true);
    expect((await insert(b.db, 'x')).changes).toBe(1);
  });
});
