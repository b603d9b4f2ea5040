import { describe, expect, it, vi } from 'vitest';
import { openMemoryDatabase } from './DirectDatabase';
import { quietStatementWarnings } from './sqlEngine';

describe('the SQL engine', () => {
  it('drops sqlite’s print of a failing statement and passes every other warning on', () => {
    const warn = vi.fn();
    const sqlite3 = { config: { warn } };
    quietStatementWarnings(sqlite3);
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
    expect(r2).toEqual([{ n: 2 }]);
    await db.close();
    expect(db.isOpen).toBe(false);
  });
});
