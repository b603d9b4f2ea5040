/*
 * Tests the upload tables through DBHelper: how they are named, how rows are written and read, and
 * what each call returns when it fails. The app and user ids come from mocked hooks that read a
 * shared object, so a test changes account by assigning to it. Failed writes are expected as
 * values with a line in the debug log, which is why recording is switched on before each test. The
 * last group gives two helpers their own simulated tabs and checks which writes one announces to
 * the other.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setDatabaseOpener } from '../../../platform/sqlite';
import { FakeTabs } from '../../../platform/sqlite/testing/fakeTabs';
import { DebuggerPlatformUtil } from '../../../vantor_common/debug/DebuggerPlatformUtil';
import { NotificationCenter } from '../../../vantor_common/notification/NotificationCenter';
import { uploadHooks } from '../uploadHooks';
import { DBHelper } from './DBHelper';

/**
 * The mocks read these at call time, so a change in the middle of a test takes effect at the next
 * call.
 */
const ids = { app: 125891170 as number | null, user: 42 as number | string | null };

/**
 * The defaults fit the delay table; extra adds columns such as businessKey, used for rows of the
 * background table.
 */
function row(id: string, createTime: string, extra: Record<string, string> = {}) {
  return { id, businessId: '0', business: '{"tasks":[]}', createTime, ...extra };
}

beforeEach(() => {
  // Reset each time, because tests assign other ids to the shared object.
  ids.app = 125891170;
  ids.user = 42;
  vi.spyOn(uploadHooks, 'appId').mockImplementation(async () => ids.app);
  vi.spyOn(uploadHooks, 'userId').mockImplementation(async () => ids.user);
  vi.spyOn(uploadHooks, 'showToast').mockImplementation(() => {});
  // The log checks below need recording on; while it is off debuggerInfoList stays empty.
  DebuggerPlatformUtil.toggleRecording();
});

afterEach(() => {
  // Undoes the failing opener that one test installs, so the next test can open a database again.
  setDatabaseOpener(null);
});

describe('DBHelper on SQLite', () => {
  it('names the tables by app id and user id, "null" for nobody', async () => {
    const db = DBHelper.instance;
    expect(await db.backgroundUploadTableName()).toBe('125891170_42_background_upload');
    // With both ids null the name still has its three parts, and the table can be created, written
    // and read like any other.
    ids.app = null;
    ids.user = null;
    expect(await db.delayUploadTableName()).toBe('null_null_delay_upload');
    await db.createDelayUploadTable();
    expect(await db.insertData(row('a', '2026年01月01日 10:00:00'))).toBeGreaterThan(0);
    expect(await db.selectAllData()).toHaveLength(1);
  });

  it('inserts, selects newest first, updates and deletes; failures are values', async () => {
    const db = DBHelper.instance;
    await db.createDelayUploadTable();
    // A successful insert returns the new row's number, counting from 1 here; -1 is kept for
    // failure.
    expect(await db.insertData(row('a', '2026年01月01日 09:00:00'))).toBe(1);
    expect(await db.insertData(row('b', '2026年01月02日 09:00:00'))).toBe(2);
    expect(await db.insertData(row('c', '2025年12月31日 23:59:59'))).toBe(3);
    // Same (id, businessId): refused, the old row stays as it was.
    expect(await db.insertData({ ...row('a', '2030年01月01日 00:00:00'), business: 'new' })).toBe(-1);

    const all = await db.selectAllData();
    // Row c was inserted last but has the oldest createTime, so the order comes from that column
    // and not from insertion.
    expect(all?.map((r) => r.id)).toEqual(['b', 'a', 'c']);
    // The refused insert carried the business "new"; the old text shows that it did not replace
    // the row.
    expect(all?.find((r) => r.id === 'a')?.business).toBe('{"tasks":[]}');

    expect(await db.updateData('a', { business: '{"tasks":[1]}' })).toBe(1);
    // No matching row gives 0, which differs from the -1 of a failed update.
    expect(await db.updateData('missing', { business: 'x' })).toBe(0);
    expect((await db.selectIn(['a']))?.[0].business).toBe('{"tasks":[1]}');

    expect(await db.deleteData('b')).toBe(true);
    // The second delete finds nothing and returns false, the same value as a delete that failed.
    expect(await db.deleteData('b')).toBe(false);
    expect((await db.selectAllData())?.map((r) => r.id)).toEqual(['a', 'c']);

    const log = DebuggerPlatformUtil.instance.debuggerInfoList.join('\n');
    expect(log).toContain('插入列表错误：');
  });

  it('selectIn: an empty list is every delay row, unknown ids none; values are bound', async () => {
    const db = DBHelper.instance;
    await db.createDelayUploadTable();
    await db.insertData(row('x', '2026年01月01日 09:00:00'));
    await db.insertData(row('y', '2026年01月03日 09:00:00'));
    // An empty list means no filter here, so a caller with nothing to look up gets every row.
    expect((await db.selectIn([]))?.map((r) => r.id)).toEqual(['y', 'x']);
    // Bound as a value, the text with quotes is just another id that no row has.
    expect(await db.selectIn(['nope', "x' OR '1'='1"])).toEqual([]);
    expect((await db.selectIn(['x', 'y']))?.map((r) => r.id).sort()).toEqual(['x', 'y']);
  });

  it('keeps each account to its own background table', async () => {
    const db = DBHelper.instance;
    await db.createBackgroundUploadTable();
    await db.insertData(
      { ...row('r1', '2026年01月01日 09:00:00'), businessKey: 'ruv_ude_jb' },
      { tableName: await db.backgroundUploadTableName() },
    );
    // The table name now contains 7 in place of 42, so the same helper works on another table.
    ids.user = 7;
    await db.createBackgroundUploadTable();
    expect(await db.selectAllData({ tableName: await db.backgroundUploadTableName() })).toEqual([]);
    // Going back to the first account finds its row still there, with the businessKey that only
    // this row's insert supplied.
    ids.user = 42;
    const rows = await db.selectAllData({ tableName: await db.backgroundUploadTableName() });
    expect(rows?.map((r) => [r.id, r.businessKey])).toEqual([['r1', 'ruv_ude_jb']]);
  });

  // The first two cases use names that do not belong to the upload tables; the last two use a
  // well-formed table name for which no table was created.
  it.each([
    [
      'a column that is not the table’s',
      () => DBHelper.instance.insertData({ 'id") --': 'x' }),
      -1,
      '插入列表错误：',
    ],
    [
      'a table name that is not ours',
      () => DBHelper.instance.insertData(row('a', 't'), { tableName: 'x"; DROP TABLE y; --' }),
      -1,
      '插入列表错误：',
    ],
    [
      'an update of a missing table',
      () => DBHelper.instance.updateData('a', { business: 'b' }, { tableName: '1_2_delay_upload' }),
      -1,
      '更新列表错误：',
    ],
    [
      'a delete of a missing table',
      () => DBHelper.instance.deleteData('a', { tableName: '1_2_delay_upload' }),
      false,
      '删除列表数据错误：',
    ],
  ])('refuses %s with its failure value and a log line', async (_name, op, expected, prefix) => {
    // The current account's table exists, so the first case fails because of its column and not
    // for want of a table.
    await DBHelper.instance.createDelayUploadTable();
    expect(await op()).toBe(expected);
    // The prefix tells which operation failed, and the newest line is expected at index 0.
    expect(DebuggerPlatformUtil.instance.debuggerInfoList[0]).toContain(prefix);
  });

  it('a refused write goes to the debug log only, never to the console', async () => {
    const db = DBHelper.instance;
    await db.createDelayUploadTable();
    await db.insertData(row('a', 't'));
    // The spies are set after the first insert, so they cover just the refused writes.
    const warn = vi.spyOn(console, 'warn');
    const error = vi.spyOn(console, 'error');
    const log = vi.spyOn(console, 'log');
    // Recording off: the overlay keeps nothing and nothing is printed.
    DebuggerPlatformUtil.toggleRecording();
    expect(await db.insertData(row('a', 't'))).toBe(-1);
    expect(DebuggerPlatformUtil.instance.debuggerInfoList).toEqual([]);
    DebuggerPlatformUtil.toggleRecording();
    expect(await db.insertData(row('a', 't'))).toBe(-1);
    // The log line carries the database's own reason along with the prefix.
    expect(DebuggerPlatformUtil.instance.debuggerInfoList[0]).toMatch(
      /插入列表错误：.*UNIQUE constraint failed/,
    );
    expect([...warn.mock.calls, ...error.mock.calls, ...log.mock.calls]).toEqual([]);
  });

  it('a user id that is not a number never reaches SQL', async () => {
    ids.user = '1"; DROP TABLE x; --';
    // The write turns the refusal into -1, while the read below rejects, so callers of
    // selectAllData must handle a rejection as well as null.
    expect(await DBHelper.instance.insertData(row('a', 't'))).toBe(-1);
    await expect(DBHelper.instance.selectAllData()).rejects.toThrow(/not an upload table/);
  });

  it('with no database: -1, false, null and the init toast', async () => {
    // Makes each attempt to open the database fail, as in a browser without the private file
    // store.
    setDatabaseOpener(() => Promise.reject(new Error('no OPFS')));
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const db = DBHelper.instance;
    await db.createDelayUploadTable();
    expect(uploadHooks.showToast).toHaveBeenCalledWith('数据库初始化失败，请重启应用');
    expect(await db.insertData(row('a', 't'))).toBe(-1);
    expect(await db.updateData('a', { business: 'b' })).toBe(-1);
    expect(await db.deleteData('a')).toBe(false);
    // Null tells a missing database apart from an empty table, which gives an empty list.
    expect(await db.selectAllData()).toBeNull();
    expect(await db.selectIn(['a'])).toBeNull();
  });
});

describe('the delay rows across tabs', () => {
  // The observer below is added with a throwaway owner that nothing can remove later, so the whole
  // center is reset.
  afterEach(() => NotificationCenter.resetForTests());

  it("the other tabs hear of each delay row a tab wrote, updated or deleted; not of refused writes or the queue's rows", async () => {
    const tabs = new FakeTabs();
    const writer = new DBHelper(tabs.tab('a').env);
    // Creating the helper is enough to make tab b listen; nothing else is called on it.
    new DBHelper(tabs.tab('b').env);
    const heard: string[] = [];
    NotificationCenter.addObserver({}, 'delayUploadRowChangedNotificationKey', (c) => heard.push(c.id));

    await writer.createDelayUploadTable();
    await writer.createBackgroundUploadTable();
    await writer.insertData(row('a', 't'));
    // A duplicate, so it is refused and must not be announced.
    await writer.insertData(row('a', 't'));
    await writer.updateData('a', { business: '{"tasks":[1]}' });
    await writer.updateData('missing', { business: 'x' });
    await writer.insertData(
      { ...row('q', 't'), businessKey: 'k' },
      { tableName: await writer.backgroundUploadTableName() },
    );
    await writer.deleteData('a');
    await writer.deleteData('a');
    // Lets messages still under way between the tabs arrive before the check.
    await new Promise((r) => setTimeout(r, 0));
    // The writing tab itself hears nothing: only the other one posts.
    expect(heard).toEqual(['a', 'a', 'a']);
  });
});
