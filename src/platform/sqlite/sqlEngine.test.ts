/*
 * Covers the engine from two sides: the warning filter is tried on a bare config object, while the
 * SQL cases run through an in-memory database opened afresh in each test. Those cases follow what
 * a failure leaves behind for a single statement, a batch and a group, then whether compiled
 * statements and bound values stay correct when reused. Row ids and counts serve as evidence,
 * since an insert that was not undone would shift them.
 */
import { describe, expect, it, vi } from 'vitest';
import { openMemoryDatabase } from './DirectDatabase';
import { quietStatementWarnings } from './sqlEngine';

describe('the SQL engine', () => {
  it('drops sqlite’s print of a failing statement and passes every other warning on', () => {
    const warn = vi.fn();
    const sqlite3 = { config: { warn } };
    quietStatementWarnings(sqlite3);
    // The second call finds its own wrapper in `config.warn` and returns, so wrappers do not pile
    // up.
    quietStatementWarnings(sqlite3);
    sqlite3.config.warn('sqlite3_step() rc=', 1555, 'SQLITE_CONSTRAINT_PRIMARYKEY', 'SQL =', 'INSERT …');
    sqlite3.config.warn('OPFS pool:', 'low capacity');
    expect(warn.mock.calls).toEqual([['OPFS pool:', 'low capacity']]);
  });

  it('a failing statement reaches the caller as an error; a failed batch leaves nothing behind', async () => {
    const db = await openMemoryDatabase();
    await db.execute('CREATE TABLE t (id TEXT PRIMARY KEY)');
    await db.execute('INSERT INTO t (id) VALUES (?)', ['a']);
    await expect(db.execute('INSERT INTO t (id) VALUES (?)', ['a'])).rejects.toThrow(
      /UNIQUE constraint failed/,
    );
    // 'b' goes in first, then 'a' hits the key, and the rollback takes 'b' out again.
    await expect(
      db.batch([
        { sql: 'INSERT INTO t (id) VALUES (?)', params: ['b'] },
        { sql: 'INSERT INTO t (id) VALUES (?)', params: ['a'] },
      ]),
    ).rejects.toThrow(/UNIQUE/);
    expect(await db.select('SELECT id FROM t ORDER BY id')).toEqual([{ id: 'a' }]);
    // Statements keep their issue order after a failure.
    const [r1, r2] = await Promise.all([
      db.execute('INSERT INTO t (id) VALUES (?)', ['c']),
      db.select('SELECT count(*) AS n FROM t'),
    ]);
    expect(r1.changes).toBe(1);
    // The count is requested without waiting for the insert, yet includes it: 'a' and 'c' make 2.
    expect(r2).toEqual([{ n: 2 }]);
    await db.close();
    expect(db.isOpen).toBe(false);
  });

  it('keeps statements compiled: new values each run, text with several statements runs them all', async () => {
    const db = await openMemoryDatabase();
    // A ";" followed by more text sends this to `exec`; a compiled statement would cover the first
    // CREATE only.
    await db.execute('CREATE TABLE a (id TEXT PRIMARY KEY, n INTEGER); CREATE TABLE b (id TEXT)');
    const insert = 'INSERT INTO a (id, n) VALUES (?, ?)';
    expect(await db.execute(insert, ['x', 1])).toEqual({ changes: 1, lastInsertRowid: 1 });
    await expect(db.execute(insert, ['x', 2])).rejects.toThrow(/UNIQUE/);
    // The refused insert used up no row id, so 'y' gets 2. It also shows that the kept statement
    // was reset after its failure and takes new values.
    expect(await db.execute(insert, ['y', 3])).toEqual({ changes: 1, lastInsertRowid: 2 });
    // More statements than are kept compiled: the oldest are let go and compiled again when asked.
    for (let i = 0; i < 80; i++) await db.execute(`INSERT INTO b (id) VALUES ('b${i}')`);
    // The loop ran 80 different texts and at most 64 stay compiled, so this insert was finalized
    // meanwhile and is prepared anew here.
    expect(await db.execute(insert, ['z', 4])).toMatchObject({ changes: 1 });
    expect(await db.select('SELECT id, n FROM a ORDER BY id')).toEqual([
      { id: 'x', n: 1 },
      { id: 'y', n: 3 },
      { id: 'z', n: 4 },
    ]);
    expect(await db.select('SELECT count(*) AS n FROM b')).toEqual([{ n: 80 }]);
    await db.close();
  });

  it('a lone unit of a group is its own transaction: a failing statement undoes the ones before it', async () => {
    const db = await openMemoryDatabase();
    await db.execute('CREATE TABLE t (id TEXT PRIMARY KEY)');
    await db.execute('INSERT INTO t (id) VALUES (?)', ['a']);
    const unit = (ids: string[]) => ({
      statements: ids.map((id) => ({ sql: 'INSERT INTO t (id) VALUES (?)', params: [id] })),
    });
    // Two statements in one unit open a transaction without a savepoint: 'b' is inserted, 'a'
    // fails, and the whole transaction rolls back.
    const [failed] = await db.group([unit(['b', 'a'])]);
    expect(failed).toMatchObject({ ok: false, error: expect.stringMatching(/UNIQUE/) });
    // Three units share one transaction with a savepoint each, so undoing 'a' keeps 'c' and 'd'.
    const outcomes = await db.group([unit(['c']), unit(['a']), unit(['d'])]);
    expect(outcomes.map((o) => o.ok)).toEqual([true, false, true]);
    // A lone statement commits by itself; its failure leaves no transaction open behind it.
    expect(await db.group([unit(['a'])])).toEqual([{ ok: false, error: expect.stringMatching(/UNIQUE/) }]);
    // Row id 4 follows from 'a', 'c' and 'd' holding 1 to 3; the undone 'b' left no gap.
    expect(await db.group([unit(['e'])])).toEqual([
      { ok: true, results: [{ changes: 1, lastInsertRowid: 4 }] },
    ]);
    expect((await db.group([unit(['f', 'g'])]))[0].ok).toBe(true);
    expect(await db.select('SELECT id FROM t ORDER BY id')).toEqual(
      ['a', 'c', 'd', 'e', 'f', 'g'].map((id) => ({ id })),
    );
    await db.close();
  });

  it('binds text of any width, null and numbers as stored, and reports each row id', async () => {
    const db = await openMemoryDatabase();
    // Columns without a declared type convert nothing, so `typeof` later shows the kind that was
    // bound.
    await db.execute('CREATE TABLE t (a, b, c)');
    const long = '栎澜🚪'.repeat(3000);
    const rows: [string | null, string | number | null, string][] = [
      ['plain', null, ''],
      ['青栎新村', 12, '2026年01月01日 1'],
      ['🚪 door', 2.5, long],
      [null, 'x', '"quoted" \\ \u0000 end'],
    ];
    const ids = [];
    for (const r of rows)
      ids.push((await db.execute('INSERT INTO t (a, b, c) VALUES (?, ?, ?)', r)).lastInsertRowid);
    expect(ids).toEqual([1, 2, 3, 4]);
    const back = await db.select('SELECT a, b, c, typeof(b) AS tb FROM t ORDER BY rowid');
    expect(back.map((r) => [r.a, r.b, r.c])).toEqual(rows);
    expect(back.map((r) => r.tb)).toEqual(['null', 'integer', 'real', 'text']);
    // More values than the statement has places for is the caller's error, not a silent drop.
    await expect(db.execute('INSERT INTO t (a) VALUES (?)', ['x', 'y'])).rejects.toThrow();
    // Binding fails at the second value, before the statement is stepped, so the count stays at 4.
    expect(await db.select('SELECT count(*) AS n FROM t')).toEqual([{ n: 4 }]);
    await db.close();
  });
});
