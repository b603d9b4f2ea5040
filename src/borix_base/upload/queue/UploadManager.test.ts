// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setDatabaseOpener } from '../../../platform/sqlite';
import { FakeTabs } from '../../../platform/sqlite/testing/fakeTabs';
import { DebuggerPlatformUtil } from '../../../vantor_common/debug/DebuggerPlatformUtil';
import { NotificationCenter } from '../../../vantor_common/notification/NotificationCenter';
import { Service } from '../../../vantor_common/service/Service';
import type { ServiceTask } from '../../../vantor_common/service/ServiceTask';
import { NO_NETWORK_TIP } from '../../../vantor_common/toast/ToastLayer';
import type { UploadStatus } from '../../notification/BaseNotifyKeys';
import { BusinessRequestConfig } from '../beans/BusinessRequestConfig';
import { UploadTaskEntity } from '../beans/UploadTaskEntity';
import { DBHelper } from '../db/DBHelper';
import { NativeUploadStream, uploadStreamDeps } from '../stream/NativeUploadStream';
import { FakeNative, settle } from '../testing/fakeNative';
import { uploadHooks } from '../uploadHooks';
import {
  DELAY_BUSINESS_KEY,
  IMMEDIATE_BUSINESS_KEY,
  UPLOAD_STATUS_NOTIFICATION_KEY,
  UploadManager,
} from './UploadManager';

/**
 * To the compiler this union is just unknown. What lets a reply be a plain value or a promise is
 * the await in the Service mock below.
 */
type Reply = unknown | Promise<unknown>;

/**
 * Replaced on every restart(), so native.uploads starts from empty again and indexes such as
 * uploads[0] count from the latest restart, not from the start of the test.
 */
let native: FakeNative;
let statuses: UploadStatus[];
let businessCalls: Record<string, unknown>[];
/**
 * Looked up at each call, so a test can change the server's answer halfway, for instance refuse a
 * registration first and accept its retry.
 */
let businessReply: (params: Record<string, unknown>) => Reply;
const observer = {};

/**
 * Echoes the key it was sent, so a status can be traced back to its upload: the immediate queue
 * sends one key as pSrc, the delayed queue a list as pSrcs. The code 200200 equals the success
 * value in the registered configs.
 */
const ok = (params: Record<string, unknown>) => ({
  SysCode: 200200,
  MSG: 'success',
  data: { got: params.pSrc ?? params.pSrcs },
});

/**
 * paths('r1', 2) gives opfs:/upload_photos/r1/f0.jpg and .../f1.jpg. The file names repeat from
 * record to record; only the directory tells them apart.
 */
function paths(id: string, n: number): string[] {
  return Array.from({ length: n }, (_, i) => `opfs:/upload_photos/${id}/f${i}.jpg`);
}

/**
 * Has the shape of a background table row, with business as JSON text, so the same map serves as
 * an argument of addUploadTasks, as a row to insert and as input of UploadTaskEntity.fromJson. Its
 * key names the immediate queue even when a delayed record is built from it.
 */
function recordMap(id: string, files: string[], createTime = '2026年01月01日 10:00:00') {
  return {
    id,
    businessId: '0',
    businessKey: IMMEDIATE_BUSINESS_KEY,
    createTime,
    business: JSON.stringify({
      tasks: files.map((filePath) => ({ filePath, bytes: 0, requestParams: {} })),
      requestParams: { asID: id },
      type: 0,
      uiConfigs: { apName: id },
    }),
  };
}

/**
 * selectAllData answers null while the database is not open; that is read here as no rows.
 */
async function bgRows() {
  const db = DBHelper.instance;
  return (await db.selectAllData({ tableName: await db.backgroundUploadTableName() })) ?? [];
}

/**
 * Null means that the record has no row at all, which is different from a row whose task list is
 * empty.
 */
async function storedTasks(id: string) {
  const row = (await bgRows()).find((r) => r.id === id);
  return row ? (JSON.parse(row.business as string).tasks as Record<string, unknown>[]) : null;
}

/**
 * Without an action it gives everything told about the record in the order it was posted, which is
 * what the tests of a whole status sequence compare.
 */
const of = (id: string, action?: string) =>
  statuses.filter((s) => s.dbId === id && (action == null || s.action === action));

/** A fresh process: memory of the queue and the stream gone, the database kept. */
function restart() {
  UploadManager.resetForTests();
  NativeUploadStream.resetForTests();
  native = new FakeNative();
  // The business configs are held by the manager instance, so the one created after the reset
  // needs them again before it can register anything.
  registerBusinesses();
}

/**
 * The two paths differ, so the _url of a recorded call shows which queue made it. 200200 and
 * 'SysCode' are the success value and the reply field it is looked up in; uid and token turn up
 * among the parameters of the requests.
 */
function registerBusinesses() {
  const m = UploadManager.instance;
  const cfg = (path: string) =>
    new BusinessRequestConfig(path, 'http://ad.test', 'POST', true, false, false, 200200, 'SysCode', {
      uid: 42,
      token: 't',
    });
  m.registerBusinessRequestConfig(IMMEDIATE_BUSINESS_KEY, cfg('/replace/v2/photo/upload'));
  m.registerBusinessRequestConfig(DELAY_BUSINESS_KEY, cfg('/replace/v2/photo/batchUpload'));
}

beforeEach(async () => {
  // With these two ids DBHelper computes the prefix 125891170_42, so the immediate queue's rows
  // are in 125891170_42_background_upload. The mocks must be in place before the first table name
  // is computed.
  vi.spyOn(uploadHooks, 'appId').mockResolvedValue(125891170);
  vi.spyOn(uploadHooks, 'userId').mockResolvedValue(42);
  vi.spyOn(uploadHooks, 'showToast').mockImplementation(() => {});
  vi.spyOn(uploadHooks, 'uploadAppLog').mockResolvedValue(undefined);
  vi.spyOn(uploadStreamDeps, 'deviceInfoJson').mockResolvedValue('{}');
  vi.spyOn(uploadStreamDeps, 'sendAnalytics').mockImplementation(() => {});
  DBHelper.resetForTests();
  // Must come before addObserver below, or the listener that fills statuses would be cleared with
  // the rest.
  NotificationCenter.resetForTests();
  statuses = [];
  NotificationCenter.addObserver(observer, UPLOAD_STATUS_NOTIFICATION_KEY, (s) => statuses.push(s));
  businessCalls = [];
  businessReply = ok;
  // Stands in for the business server. The call is recorded before anything is awaited, so
  // businessCalls also holds requests that are never answered, and the parameters are copied so
  // that later changes to the task do not alter the record.
  vi.spyOn(Service.shareInstance, 'baseCallback').mockImplementation(async (task) => {
    const t = task as ServiceTask;
    const params = t.param as Record<string, unknown>;
    businessCalls.push({ ...params, _url: `${t.baseUrl}${t.path}`, _timeout: t.connectTimeout });
    // A reply comes in a later turn, as over a network: a queue that went round and round would
    // then show in what a test reads instead of starving it.
    await new Promise((r) => setTimeout(r, 0));
    // The reply function is read only after the pause above, so the one in force at this moment
    // answers, not the one set when the request was made.
    return (await businessReply(params)) as never;
  });
  restart();
  await UploadManager.instance.init();
});

// In this queue a record takes one of five slots. Its files go one after another, and each is
// registered by a request of its own before the next one is uploaded.
describe('the immediate queue', () => {
  it('6 records: 5 run, the 6th starts when one finishes; each file is stored, then registered', async () => {
    const m = UploadManager.instance;
    // Each add is awaited, so the records queue in the order r1 to r6 and uploads[0] is the file
    // of r1.
    for (let i = 1; i <= 6; i++) await m.addUploadTasks(recordMap(`r${i}`, paths(`r${i}`, 1)), `r${i}`);
    await settle();
    expect(m.runningTasks.size).toBe(5);
    expect(m.pendingTasks.map((r) => r.id)).toEqual(['r6']);
    expect(native.uploads).toHaveLength(5);
    // The 0 is the file's index within its record; the restart test below expects a 2 in the same
    // place for a third file.
    expect(native.uploads[0].fileName).toMatch(/^42_jb_0_\d+\.jpg$/);

    const first = native.uploads[0];
    native.progress(first, 10, 20);
    native.succeed(first, 'key-r1');
    await settle();
    // The stored key travels the whole way: 'key-r1' from the uploader becomes pSrc in the
    // request, the mock echoes it as got, and the success status carries that as responseData. The
    // config's uid and token and the record's own asID are merged into the same request.
    expect(businessCalls[0]).toMatchObject({
      uid: 42,
      token: 't',
      pSrc: 'key-r1',
      asID: 'r1',
      _url: 'http://ad.test/replace/v2/photo/upload',
      _timeout: 20,
    });
    expect(of('r1').map((s) => s.action)).toEqual(['progress', 'success']);
    expect(of('r1', 'progress')[0]).toMatchObject({ complete: 10, target: 20, path: paths('r1', 1)[0] });
    expect(of('r1', 'success')[0].responseData).toEqual({ got: 'key-r1' });
    expect(m.getCurrTask('r1')).toBeNull();
    expect((await bgRows()).map((r) => r.id)).not.toContain('r1');
    expect(native.uploads).toHaveLength(6);
    // get(true) is asked for a running record here; the tests that look at pending or failed
    // records ask get(false).
    expect(m.getCurrTask('r6')?.get(true)?.id).toBe('r6');
  });

  // A success pulls the next pending record in, a failure does not. After r1 fails, four records
  // run and r6 still waits, although a slot is free.
  it('a failing file frees its slot without starting the record behind it and waits for the retry', async () => {
    const m = UploadManager.instance;
    for (let i = 1; i <= 6; i++) await m.addUploadTasks(recordMap(`r${i}`, paths(`r${i}`, 1)), `r${i}`);
    await settle();
    native.fail(native.uploads[0], 500, '网络断开');
    await settle();
    expect(of('r1', 'failed')).toEqual([{ dbId: 'r1', action: 'failed', path: paths('r1', 1)[0] }]);
    expect(uploadHooks.showToast).toHaveBeenCalledWith('网络断开');
    expect(uploadHooks.uploadAppLog).toHaveBeenCalledWith(
      expect.stringMatching(/^\[\{"type":"uploadFailed","time":\d+\}\]$/),
    );
    // The record is only set aside in memory. Its row stays in the table, so the failed upload
    // would also outlive a restart.
    expect(m.failedTasks.has('r1')).toBe(true);
    expect([m.runningTasks.size, m.pendingTasks.map((r) => r.id)]).toEqual([4, ['r6']]);
    expect(native.uploads).toHaveLength(5);

    // A finished record starts r6; once nothing is pending the next start retries r1.
    native.succeed(native.open[0]);
    await settle();
    expect(m.runningTasks.has('r6')).toBe(true);
    // With r2 finished and r6 started, four uploads are open here, r3 to r6. The first of them to
    // finish finds nothing pending, and that is when r1 gets its second try.
    for (const u of native.open) native.succeed(u);
    await settle();
    expect(m.runningTasks.has('r1')).toBe(true);
    native.succeed(native.open[0], 'again');
    await settle();
    expect(m.getCurrTask('r1')).toBeNull();
    expect(await bgRows()).toEqual([]);
  });

  // The replies cover a wrong code, no reply at all and the right code as text: '200200' counts as
  // equal to the configured number 200200. The reply's data is passed on with a failure too.
  it.each([
    ['a refusal', () => ({ SysCode: 200500, MSG: '失败', data: { why: 'no' } }), 'failed', { why: 'no' }],
    ['no reply', () => null, 'failed', null],
    ['success as text', () => ({ SysCode: '200200', data: { id: 1 } }), 'success', { id: 1 }],
  ])('business reply %s gives "%s"', async (_n, reply, action, data) => {
    businessReply = reply;
    const m = UploadManager.instance;
    // Two files, so that the success case can show the second upload starting after the first
    // registration.
    await m.addUploadTasks(recordMap('r1', paths('r1', 2)), 'r1');
    await settle();
    native.succeed(native.uploads[0], 'k');
    await settle();
    expect(of('r1', action)[0]).toMatchObject({ action, responseData: data });
    if (action === 'failed') {
      expect(m.failedTasks.has('r1')).toBe(true);
      // The key is saved although the registration failed. uploadSuccess false together with a
      // resultKey means stored but not registered, and it is what lets a retry skip the upload.
      expect((await storedTasks('r1'))?.[0]).toMatchObject({ uploadSuccess: false, resultKey: 'k' });
    } else {
      expect(native.uploads).toHaveLength(2);
    }
  });

  it('a refused registration frees its slot and starts nothing; the retry only registers', async () => {
    // Only r1 is refused; the other records register normally and so keep the queue moving towards
    // the retry.
    businessReply = (p) => (p.asID === 'r1' ? { SysCode: 200500, data: null } : ok(p));
    const m = UploadManager.instance;
    for (let i = 1; i <= 6; i++) await m.addUploadTasks(recordMap(`r${i}`, paths(`r${i}`, 1)), `r${i}`);
    await settle();
    native.succeed(native.uploads[0], 'k-r1');
    await settle();
    expect(of('r1', 'failed')).toHaveLength(1);
    expect(m.failedTasks.has('r1')).toBe(true);
    expect(m.pendingTasks.map((r) => r.id)).toEqual(['r6']);

    // Switched before the queue runs empty, so that the retry of r1 is accepted.
    businessReply = ok;
    native.succeed(native.open[0]);
    await settle();
    expect(m.runningTasks.has('r6')).toBe(true);
    for (const u of native.open) native.succeed(u);
    await settle();
    // Nothing pending any more: r1 is retried, its stored file registered without a new upload.
    expect(native.uploads).toHaveLength(6);
    // The same key is sent twice, first refused and then accepted, while the count of uploads
    // stays at six, one per record.
    expect(businessCalls.filter((c) => c.asID === 'r1').map((c) => c.pSrc)).toEqual(['k-r1', 'k-r1']);
    expect(m.getCurrTask('r1')).toBeNull();
    expect(await bgRows()).toEqual([]);
  });

  it.each([
    ['succeeds', (u: (typeof native.uploads)[number]) => native.succeed(u, 'late')],
    ['fails', (u: (typeof native.uploads)[number]) => native.fail(u, 500, '网络断开')],
  ])(
    'deleting a file while it uploads drops that upload, which then %s, and keeps the rest for a retry',
    async (_n, end) => {
      const m = UploadManager.instance;
      await m.addUploadTasks(recordMap('r1', paths('r1', 2)), 'r1');
      await m.addUploadTasks(recordMap('r2', paths('r2', 1)), 'r2');
      for (let i = 3; i <= 6; i++) await m.addUploadTasks(recordMap(`r${i}`, paths(`r${i}`, 1)), `r${i}`);
      await settle();
      const inFlight = native.uploads[0];
      // Directory and extension differ from the queued path; only the name f0 has to agree.
      expect(await m.deleteTask('r1', '/other/dir/f0.png')).toBe(true);
      // The uploader still reports on the file that was deleted. Neither the progress nor the end
      // may reach a status, and the key 'late' must not be registered, or a deleted photo would
      // appear on the server.
      native.progress(inFlight, 1, 2);
      end(inFlight);
      await settle();
      expect(of('r1')).toEqual([]);
      expect(businessCalls.map((c) => c.pSrc)).not.toContain('late');
      expect(m.getCurrTask('r1')?.get(false)?.business?.tasks).toHaveLength(1);
      // With its current file gone the record does not go on to its second file by itself. It
      // moves to the failed ones, its slot stays free, and r6 keeps waiting just as after an
      // ordinary failure.
      expect(m.failedTasks.has('r1')).toBe(true);
      expect(m.pendingTasks.map((r) => r.id)).toEqual(['r6']);
      expect((await storedTasks('r1'))?.map((t) => t.filePath)).toEqual([paths('r1', 2)[1]]);

      // The last file of a pending record: record and row go.
      UploadManager.instance.pendingTasks.push(UploadTaskEntity.fromJson(recordMap('r9', paths('r9', 1))));
      expect(await m.deleteTask('r9', 'f0')).toBe(true);
      expect(m.getCurrTask('r9')).toBeNull();
      // False stands for an id the queue does not know.
      expect(await m.deleteTask('nobody', 'f0')).toBe(false);
    },
  );

  // Each function brings the record 'last' into one state: behind five others that fill the slots,
  // alone in a slot, or failed. The failed case settles first because its upload has to exist
  // before it can be made to fail.
  it.each<[string, (m: UploadManager) => Promise<void>]>([
    [
      'pending',
      async (m) => {
        for (let i = 1; i <= 5; i++) await m.addUploadTasks(recordMap(`r${i}`, paths(`r${i}`, 1)), `r${i}`);
        await m.addUploadTasks(recordMap('last', paths('last', 1)), 'last');
      },
    ],
    [
      'running',
      async (m) => {
        await m.addUploadTasks(recordMap('last', paths('last', 1)), 'last');
      },
    ],
    [
      'failed',
      async (m) => {
        await m.addUploadTasks(recordMap('last', paths('last', 1)), 'last');
        await settle();
        native.fail(native.uploads[0], 500, '网络断开');
      },
    ],
  ])('deleting the last photo of a %s record takes the record and its row away', async (where, queue) => {
    const m = UploadManager.instance;
    await queue(m);
    await settle();
    // Checks the set-up itself, so that a case cannot pass while testing some other state.
    expect((await m.queueStates()).last).toBe(where);
    // How many uploads were sent before the deletion depends on the state: none for a pending
    // record, one for a running or failed one. Comparing with this count later shows that nothing
    // was added.
    const sent = native.uploads.filter((u) => u.filePath.includes('/last/')).length;

    expect(await m.deleteTask('last', 'f0')).toBe(true);
    await settle();
    expect(m.getCurrTask('last')).toBeNull();
    expect((await m.queueStates()).last).toBeUndefined();
    expect(await storedTasks('last')).toBeNull();
    // The next start has nothing of it to retry.
    await m.startUpload();
    await settle();
    expect(native.uploads.filter((u) => u.filePath.includes('/last/'))).toHaveLength(sent);
    // The one failure status allowed is that of the upload failed during the set-up; the deletion
    // itself is not reported as a failure.
    expect(of('last', 'failed')).toHaveLength(where === 'failed' ? 1 : 0);
  });

  // Both names are cut at their first dot. '/other/dir/f0.thumb.png' and 'f0.jpg' both give f0 and
  // match, while 'f0.thumb' gives f0 and 'f0-thumb.jpg' gives f0-thumb, so that file stays.
  it.each([
    ['f0.png', 'f0.jpg', true],
    ['/other/dir/f0.thumb.png', 'f0.jpg', true],
    ['f0.png', 'f0.v2.jpg', true],
    ['f0.thumb', 'f0-thumb.jpg', false],
  ])(
    'deleting %s from a record holding %s matches by the name up to the first dot: %s',
    async (given, held, removed) => {
      const m = UploadManager.instance;
      // Put straight into the pending list, so no upload starts. The second, unrelated file keeps
      // the record alive when the first is removed.
      m.pendingTasks.push(
        UploadTaskEntity.fromJson(recordMap('r9', [`opfs:/upload_photos/r9/${held}`, 'x/other.jpg'])),
      );
      // True even in the case where no file matches: the answer says that the record was found,
      // not that a file was removed.
      expect(await m.deleteTask('r9', given)).toBe(true);
      expect(m.getCurrTask('r9')?.get(false)?.business?.tasks).toHaveLength(removed ? 1 : 2);
    },
  );

  it('a second init leaves running and failed records where they are and uploads nothing twice', async () => {
    const m = UploadManager.instance;
    for (let i = 1; i <= 3; i++) await m.addUploadTasks(recordMap(`r${i}`, paths(`r${i}`, 1)), `r${i}`);
    await settle();
    native.fail(native.uploads[0], 500, '');
    await settle();
    expect([m.failedTasks.has('r1'), m.runningTasks.size]).toEqual([true, 2]);
    // All three records still have rows in the table that init reads. Those already held in memory
    // must not be queued a second time, or a running file would be sent twice.
    await m.init();
    expect(m.pendingTasks).toEqual([]);
    // The next start retries only the failed record; the running ones are not sent again.
    await m.startUpload();
    await settle();
    // r1 comes first and last, as the failed try and its retry; r2 and r3 appear once because
    // their first uploads are still running.
    expect(native.uploads.map((u) => u.filePath)).toEqual([
      paths('r1', 1)[0],
      paths('r2', 1)[0],
      paths('r3', 1)[0],
      paths('r1', 1)[0],
    ]);
  });

  it.each([
    ['text that is no JSON', '{"tasks": [{"filePath"'],
    ['no text', ''],
  ])('a row whose business is %s stays in the table at a restart and is not run', async (_n, business) => {
    const db = DBHelper.instance;
    // Written through DBHelper directly, so the damaged text reaches the table without passing
    // through the queue. The restart that follows makes init meet it as stored data.
    await db.insertData(
      { ...recordMap('bad', []), business },
      { tableName: await db.backgroundUploadTableName() },
    );
    restart();
    await UploadManager.instance.init();
    await UploadManager.instance.startUpload();
    await settle();
    expect(UploadManager.instance.pendingTasks).toEqual([]);
    expect(native.uploads).toEqual([]);
    // The text is compared as well: the row must be neither deleted nor overwritten with an
    // emptied record.
    expect((await bgRows()).map((r) => [r.id, r.business])).toEqual([['bad', business]]);
  });

  it('a restart resumes without uploading or registering a finished file again', async () => {
    const m = UploadManager.instance;
    await m.addUploadTasks(recordMap('r1', paths('r1', 3)), 'r1');
    await settle();
    native.succeed(native.uploads[0], 'k0');
    await settle();
    // File 1 is stored; the process ends while its registration is on the way.
    businessReply = () => new Promise(() => {});
    // This registration gets no answer, which leaves the record with one file in each stage:
    // registered (true, 'k0'), stored only (false, 'k1') and untouched (false, null).
    native.succeed(native.uploads[1], 'k1');
    await settle();
    expect((await storedTasks('r1'))?.map((t) => [t.uploadSuccess, t.resultKey])).toEqual([
      [true, 'k0'],
      [false, 'k1'],
      [false, null],
    ]);

    restart();
    businessReply = ok;
    // Emptied so that the lists below show only what the resumed process sends.
    businessCalls = [];
    await UploadManager.instance.init();
    expect(UploadManager.instance.pendingTasks.map((r) => r.id)).toEqual(['r1']);
    await UploadManager.instance.startUpload();
    await settle();
    // Each stage resumes where it stopped: k0 is left alone, k1 is registered from its saved key
    // without an upload, and only the file with index 2 is uploaded.
    expect(businessCalls.map((c) => c.pSrc)).toEqual(['k1']);
    expect(native.uploads.map((u) => u.fileName)).toEqual([expect.stringMatching(/^42_jb_2_/)]);
    native.succeed(native.uploads[0], 'k2');
    await settle();
    expect(businessCalls.map((c) => c.pSrc)).toEqual(['k1', 'k2']);
    expect(await bgRows()).toEqual([]);
  });

  it('a registered file is told a success only once its row says so', async () => {
    const m = UploadManager.instance;
    await m.addUploadTasks(recordMap('r1', paths('r1', 2)), 'r1');
    await settle();
    const db = DBHelper.instance;
    // Taken before the spy replaces the method, so the mock can still call the real update; bind
    // keeps its this.
    const update = db.updateData.bind(db);
    let release = () => {};
    // The promise executor runs at once, so release is the real resolver from here on.
    const held = new Promise<void>((r) => {
      release = r;
    });
    // The row's save after the registration hangs; the tile must not show done meanwhile.
    vi.spyOn(db, 'updateData').mockImplementation(async (...args) => {
      const business = String((args[1] as Record<string, unknown>).business ?? '');
      // Only a save that marks a file as registered is held back. The earlier save, with the key
      // but uploadSuccess still false, passes, or the queue would never reach the registration.
      // The match needs JSON text without spaces, as JSON.stringify writes it.
      if (business.includes('"uploadSuccess":true')) await held;
      return update(...args);
    });
    native.succeed(native.uploads[0], 'k0');
    await settle();
    expect(businessCalls.map((c) => c.pSrc)).toEqual(['k0']);
    // The request has already gone out, so it is the pending save alone that holds the success
    // back.
    expect(of('r1', 'success')).toEqual([]);
    release();
    await settle();
    expect(of('r1', 'success')).toHaveLength(1);
    expect((await storedTasks('r1'))?.map((t) => t.uploadSuccess)).toEqual([true, false]);
  });

  it('stores a business id or time that is a map or list as none, a number as its text', async () => {
    const map = { ...recordMap('r1', paths('r1', 1)), businessId: { id: 0 }, createTime: ['10:00'] };
    await UploadManager.instance.addUploadTasks({ ...map, businessId: 7 }, 'r1');
    // The map still says id 'r1', yet the row is stored under 'r2': the id passed as the second
    // argument is the one that counts.
    await UploadManager.instance.addUploadTasks(map, 'r2');
    const rows = await bgRows();
    expect(rows.map((r) => [r.id, r.businessId, r.createTime])).toEqual([
      ['r1', '7', null],
      ['r2', null, null],
    ]);
  });

  it('a photo added to an existing record is stored with it and survives a restart', async () => {
    const m = UploadManager.instance;
    await m.addUploadTasks(recordMap('r1', paths('r1', 1)), 'r1');
    // The same id again does not make a second record; the file is appended to the tasks already
    // stored.
    await m.addUploadTasks(recordMap('r1', [`opfs:/upload_photos/r1/extra.jpg`]), 'r1');
    expect((await storedTasks('r1'))?.map((t) => t.filePath)).toEqual([
      paths('r1', 1)[0],
      'opfs:/upload_photos/r1/extra.jpg',
    ]);

    // After a restart, before init: the id is known to the table only, so the insert is refused
    // (logged, as a refused write is) and the new photo joins the stored row.
    restart();
    DebuggerPlatformUtil.resetForTests();
    // Recording has to be on before the add, because DBHelper reports a refused insert through the
    // debug log and otherwise answers only with -1.
    DebuggerPlatformUtil.toggleRecording();
    // The table's primary key is id and businessId together. Both are the same as in the stored
    // row, 'r1' and '0', so the insert breaks the constraint and the photo has to be merged into
    // that row instead.
    await UploadManager.instance.addUploadTasks(recordMap('r1', ['opfs:/upload_photos/r1/third.jpg']), 'r1');
    expect(DebuggerPlatformUtil.instance.debuggerInfoList.join('\n')).toMatch(
      /插入列表错误：.*UNIQUE constraint failed/,
    );
    expect((await storedTasks('r1'))?.map((t) => String(t.filePath).split('/').pop())).toEqual([
      'f0.jpg',
      'extra.jpg',
      'third.jpg',
    ]);
    restart();
    await UploadManager.instance.init();
    expect(UploadManager.instance.pendingTasks[0].business?.tasks).toHaveLength(3);
  });

  it.each([
    { network: 'online', offline: false, key: undefined },
    // Offline it is the network being down again: a tip saying so that is up keeps its place.
    { network: 'offline', offline: true, key: NO_NETWORK_TIP },
  ])(
    'a stream that will not open ($network): toast, "startFailed" per record, app logs; nothing moves',
    async ({ offline, key }) => {
      vi.spyOn(uploadHooks, 'offline').mockReturnValue(offline);
      native.openChannel = false;
      const m = UploadManager.instance;
      await m.addUploadTasks(recordMap('r1', paths('r1', 1)), 'r1');
      await m.addUploadTasks(recordMap('r2', paths('r2', 1)), 'r2');
      await settle();
      expect(uploadHooks.showToast).toHaveBeenCalledWith('开启后台上传失败，请稍后再试', key);
      // The exact count is left open, since a record that stays pending can be told again at a
      // further attempt to start.
      expect(of('r1', 'startFailed').length).toBeGreaterThan(0);
      // The records keep their place and order, so a plain startUpload is enough once the stream
      // opens.
      expect(m.pendingTasks.map((r) => r.id)).toEqual(['r1', 'r2']);
      native.openChannel = true;
      await m.startUpload();
      expect(m.runningTasks.size).toBe(2);
    },
  );
});

describe('the delayed queue', () => {
  // Gives a record that exists twice, as a row and as an entity for the queue. Tests can change or
  // delete the row while the queue works on the entity.
  async function delayRecord(id: string, n: number) {
    const db = DBHelper.instance;
    await db.createDelayUploadTable();
    const map = recordMap(id, paths(id, n));
    // The columns are named one by one because the delay table has no businessKey. Passing the
    // whole map would make checkedColumns throw, and insertData would answer -1 without storing a
    // row.
    await db.insertData({ id, businessId: '0', business: map.business, createTime: map.createTime });
    return UploadTaskEntity.fromJson(map);
  }

  it('7 records: 5 batches run, 2 wait; the first success starts none, later ones one each', async () => {
    const m = UploadManager.instance;
    const records = await Promise.all(Array.from({ length: 7 }, (_, i) => delayRecord(`d${i}`, 1)));
    await m.addDelayUploadTasksAndStart(records);
    await settle();
    expect(m.delayRunningTasks.size).toBe(5);
    expect(m.delayWaitingTasks.map((r) => r.id)).toEqual(['d5', 'd6']);
    // The maps were built with the immediate key, so it is the queue that sets the delayed one.
    expect(records.every((r) => r.businessKey === DELAY_BUSINESS_KEY)).toBe(true);

    // d0 is running and d6 is waiting; adding either again must not queue it twice.
    await m.addDelayUploadTasksAndStart([records[0], records[6]]);
    expect(m.delayWaitingTasks).toHaveLength(2);

    // The 3 of 9 reported here does not become complete 3: the status it causes still says 0.
    native.progress(native.uploads[0], 3, 9);
    native.succeed(native.uploads[0], 'kd0');
    await settle();
    expect(businessCalls[0]).toMatchObject({
      pSrcs: ['kd0'],
      uid: 42,
      _url: 'http://ad.test/replace/v2/photo/batchUpload',
    });
    // Said when the batch starts, then the native progress of a one-file record.
    expect(of('d0').map((s) => [s.action, s.complete])).toEqual([
      ['progress', 0],
      ['progress', 0],
      ['success', undefined],
    ]);
    expect(await DBHelper.instance.selectIn(['d0'])).toEqual([]);
    // The finished record still counted when the queue was started.
    expect([...m.delayRunningTasks.keys()]).toEqual(['d1', 'd2', 'd3', 'd4']);
    expect(m.delayWaitingTasks.map((r) => r.id)).toEqual(['d5', 'd6']);

    native.succeed(native.uploads[1], 'kd1');
    await settle();
    // d1 leaves and d5 enters, so four batches run from now on: each later end brings in exactly
    // one record.
    expect([...m.delayRunningTasks.keys()]).toEqual(['d2', 'd3', 'd4', 'd5']);
    expect(m.delayWaitingTasks.map((r) => r.id)).toEqual(['d6']);

    // A failed batch tells, keeps its row and frees its slot for the record behind it.
    native.fail(native.uploads[2], 1, '存储拒绝');
    await settle();
    expect(of('d2', 'failed')).toHaveLength(1);
    expect(uploadHooks.showToast).toHaveBeenCalledWith('存储拒绝');
    expect(await DBHelper.instance.selectIn(['d2'])).toHaveLength(1);
    // Unlike in the immediate queue, a failure here does pull in the next waiting record.
    expect(m.delayWaitingTasks).toEqual([]);
    expect([...m.delayRunningTasks.keys()]).toEqual(['d3', 'd4', 'd5', 'd6']);
  });

  it('photos the delayed queue sends are not queued again for an immediate upload; others are', async () => {
    const m = UploadManager.instance;
    await m.addDelayUploadTasksAndStart([await delayRecord('d1', 2)]);
    await settle();
    expect(await m.delayQueueStates()).toEqual({ d1: 'running' });
    const uploadsBefore = native.uploads.length;
    // The card's "立即上传" of the same two photos, and of one photo of its own.
    expect(await m.addUploadTasks(recordMap('d1', paths('d1', 2)), 'd1')).toBe(true);
    await settle();
    // Both photos are already on their way, so the add answers true although it stores no row and
    // starts no upload.
    expect([native.uploads.length, await bgRows()]).toEqual([uploadsBefore, []]);
    const own = 'opfs:/upload_photos/d1/new.jpg';
    expect(await m.addUploadTasks(recordMap('d1', [...paths('d1', 2), own]), 'd1')).toBe(true);
    // Filtering is done per photo: of the three given, only the one the delayed queue does not
    // hold gets into the background row.
    expect((await storedTasks('d1'))?.map((t) => t.filePath)).toEqual([own]);
  });

  it('a three-file record posts complete 0 as it starts, then 1, 2, 3, and one business request for all', async () => {
    const m = UploadManager.instance;
    await m.addDelayUploadTasksAndStart([await delayRecord('d1', 3)]);
    await settle();
    // All three uploads are already open at this point; files of a delayed record do not wait for
    // each other as those of an immediate one do.
    native.uploads.forEach((u, i) => native.succeed(u, `k${i}`));
    await settle();
    expect(of('d1').map((s) => [s.action, s.complete])).toEqual([
      ['progress', 0],
      ['progress', 1],
      ['progress', 2],
      ['progress', 3],
      ['success', undefined],
    ]);
    expect(businessCalls.map((c) => c.pSrcs)).toEqual([['k0', 'k1', 'k2']]);
  });

  it('a photo held into the row while its batch ran stays in the row after the success; the sent ones go', async () => {
    const m = UploadManager.instance;
    const r = await delayRecord('d1', 2);
    await m.addDelayUploadTasksAndStart([r]);
    await settle();
    // A card holds one more meanwhile: it joins the row, not the running batch.
    const later = 'opfs:/upload_photos/d1/later.jpg';
    const grown = recordMap('d1', [...paths('d1', 2), later]);
    // Written behind the queue's back: the running batch keeps the two files it started with,
    // while the row now lists three.
    await DBHelper.instance.updateData('d1', { business: grown.business });
    native.uploads.forEach((u, i) => native.succeed(u, `k${i}`));
    await settle();
    expect(businessCalls.map((c) => c.pSrcs)).toEqual([['k0', 'k1']]);
    expect(of('d1', 'success')).toHaveLength(1);
    const [row] = (await DBHelper.instance.selectIn(['d1'])) ?? [];
    // After the success the row is reduced by the files that were sent instead of being deleted,
    // otherwise the photo added meanwhile would be lost.
    expect(UploadTaskEntity.fromJson(row!).business?.tasks.map((t) => t.storedPath)).toEqual([later]);
  });

  it('a file stored on an earlier run is not sent again: its key joins the batch in its place', async () => {
    const m = UploadManager.instance;
    const r = await delayRecord('d1', 3);
    const first = r.business!.tasks[0]!;
    // Both fields are set by hand to look like a file finished on an earlier run.
    first.uploadSuccess = true;
    first.resultKey = 'earlier';
    await m.addDelayUploadTasksAndStart([r]);
    await settle();
    expect(native.uploads).toHaveLength(2);
    native.uploads.forEach((u, i) => native.succeed(u, `k${i}`));
    await settle();
    // Counting starts from the files already stored, so the first status says 1 and the last still
    // reaches 3.
    expect(of('d1').map((s) => [s.action, s.complete])).toEqual([
      ['progress', 1],
      ['progress', 2],
      ['progress', 3],
      ['success', undefined],
    ]);
    // Keys follow the order of the files in the record, with the earlier one in first place.
    expect(businessCalls.map((c) => c.pSrcs)).toEqual([['earlier', 'k0', 'k1']]);
  });

  it('16 files of four records: 15 go to the uploader, the 16th waits for a free place', async () => {
    const m = UploadManager.instance;
    // Four records stay below the five batch slots, so with 4 × 4 = 16 files it is the limit of 15
    // files that holds the last one back.
    const records = await Promise.all(['a', 'b', 'c', 'd'].map((id) => delayRecord(id, 4)));
    await m.addDelayUploadTasksAndStart(records);
    await settle();
    expect(native.uploads).toHaveLength(15);
    native.succeed(native.uploads[0]);
    await settle();
    expect(native.uploads).toHaveLength(16);
  });

  it('stop and start again uploads everything again and ignores the stopped batch', async () => {
    const m = UploadManager.instance;
    const r = await delayRecord('d1', 2);
    await m.addDelayUploadTasksAndStart([r]);
    await settle();
    // A copy, because the second start adds its own uploads to the same array.
    const old = native.uploads.slice();
    await m.stopDelayTask('d1');
    await m.addDelayUploadTasksAndStart([r]);
    await settle();
    expect(native.uploads).toHaveLength(4);
    // The stopped uploads end late, while the same record id is running again. Counting them would
    // complete the new batch with stale keys, so they may cause neither progress nor a request.
    for (const u of old) native.succeed(u, 'stale');
    await settle();
    expect(businessCalls).toEqual([]);
    // Only the two starts were told.
    expect(of('d1').map((s) => [s.action, s.complete])).toEqual([
      ['progress', 0],
      ['progress', 0],
    ]);
    native.open.forEach((u, i) => native.succeed(u, `n${i}`));
    await settle();
    expect(businessCalls.map((c) => c.pSrcs)).toEqual([['n0', 'n1']]);
  });

  it('a record with no file to upload is told failed at once and holds no slot', async () => {
    const m = UploadManager.instance;
    const empty = UploadTaskEntity.fromJson(recordMap('e1', ['']));
    await m.addDelayUploadTasksAndStart([empty]);
    await settle();
    expect(of('e1')).toEqual([{ dbId: 'e1', action: 'failed' }]);
    // A slot taken by a record without uploads would have no upload ending to free it.
    expect(m.delayRunningTasks.size).toBe(0);
    expect(native.uploads).toEqual([]);
  });

  it('a registration that went through while its record was stopped is still told a success', async () => {
    let answer: (v: unknown) => void = () => {};
    businessReply = () => new Promise((r) => (answer = r));
    const m = UploadManager.instance;
    await m.addDelayUploadTasksAndStart([await delayRecord('d1', 1)]);
    await settle();
    native.succeed(native.uploads[0], 'k');
    // The mock asks for its reply one timer turn after the request. Settling here makes sure that
    // answer is the real resolver before it is called.
    await settle();
    await m.stopDelayTask('d1');
    answer(ok({ pSrcs: ['k'] }));
    await settle();
    expect(of('d1', 'success')).toEqual([{ dbId: 'd1', action: 'success', responseData: { got: ['k'] } }]);
    // The server has already taken the photos when the stop arrives. Leaving the row would offer
    // them for another registration.
    expect(await DBHelper.instance.selectIn(['d1'])).toEqual([]);
  });

  it('a registered record is a success even when its row was deleted meanwhile', async () => {
    const m = UploadManager.instance;
    await m.addDelayUploadTasksAndStart([await delayRecord('d1', 1)]);
    await settle();
    // deleteData answers true only when exactly one row went. With the row already gone the
    // queue's own delete finds nothing, and that must not turn the registered record into a
    // failure.
    await DBHelper.instance.deleteData('d1');
    native.succeed(native.uploads[0], 'k');
    await settle();
    expect(of('d1', 'success')).toHaveLength(1);
    expect(of('d1', 'failed')).toEqual([]);
  });

  it('a refused business keeps the row; a stream that will not open is told, never silent', async () => {
    const m = UploadManager.instance;
    businessReply = () => ({ SysCode: 500, data: { e: 1 } });
    await m.addDelayUploadTasksAndStart([await delayRecord('d1', 1)]);
    await settle();
    native.succeed(native.uploads[0], 'k');
    await settle();
    expect(of('d1', 'failed')[0]).toMatchObject({ responseData: { e: 1 } });
    expect(await DBHelper.instance.selectIn(['d1'])).toHaveLength(1);

    // Drops the stream that d1 opened, so the next start has to open one and meets the closed
    // channel.
    NativeUploadStream.resetForTests();
    native.openChannel = false;
    await m.addDelayUploadTasksAndStart([await delayRecord('d2', 1)]);
    expect(of('d2', 'startFailed')).toHaveLength(1);
    expect(m.delayRunningTasks.has('d2')).toBe(false);
    native.openChannel = true;
    // A new entity with the same id is accepted, which shows that the failed start left nothing of
    // d2 behind in the queue.
    await m.addDelayUploadTasksAndStart([UploadTaskEntity.fromJson(recordMap('d2', paths('d2', 1)))]);
    await settle();
    expect(m.delayRunningTasks.has('d2')).toBe(true);
  });
});

describe('with several tabs', () => {
  let tabs: FakeTabs;
  let managers: UploadManager[];

  // Each tab is a manager of its own, built with that tab's env instead of taken from the
  // singleton. All of them share one process, and with it DBHelper.instance, the fake uploader and
  // the NotificationCenter. The configs are copied over before init.
  async function tab(name: string) {
    const t = tabs.tab(name);
    const m = new UploadManager(t.env);
    managers.push(m);
    for (const [k, c] of UploadManager.instance.businessConfigs) m.registerBusinessRequestConfig(k, c);
    await m.init();
    return { t, m };
  }

  beforeEach(() => {
    tabs = new FakeTabs();
    managers = [];
  });

  afterEach(async () => {
    for (const m of managers) await m.close();
  });

  it('a photo added in another tab is queued and uploaded by the running tab, reported once stored', async () => {
    const a = await tab('A');
    const b = await tab('B');
    // The tab that was initialised first owns the queue; the others pass their work to it.
    expect([a.m.isQueueOwner, b.m.isQueueOwner]).toEqual([true, false]);
    expect(await b.m.addUploadTasks(recordMap('r1', paths('r1', 2)), 'r1')).toBe(true);
    expect((await storedTasks('r1'))?.map((t) => t.filePath)).toEqual(paths('r1', 2));
    await settle();
    expect(a.m.runningTasks.has('r1')).toBe(true);
    // Tab B keeps no copy of the record. Its queueStates below still says 'running', so the answer
    // comes from the owner.
    expect(b.m.runningTasks.size + b.m.pendingTasks.length).toBe(0);
    expect(await b.m.queueStates()).toEqual({ r1: 'running' });
    native.succeed(native.uploads[0], 'k0');
    await settle();
    // Posted in the running tab and reposted in the other one.
    expect(of('r1', 'success')).toHaveLength(2);
    expect(native.uploads).toHaveLength(2);
  });

  it('photos that cannot be stored are reported not added and are not queued', async () => {
    const a = await tab('A');
    const b = await tab('B');
    setDatabaseOpener(() => Promise.reject(new Error('no OPFS')));
    // An open database would simply go on being used; only a new DBHelper calls the failing
    // opener.
    DBHelper.resetForTests();
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // The insert cannot store the photos, and the caller must learn that they are not kept, even
    // though another tab was asked to add them.
    expect(await b.m.addUploadTasks(recordMap('r1', paths('r1', 1)), 'r1')).toBe(false);
    await settle();
    expect(a.m.getCurrTask('r1')).toBeNull();
    expect(native.uploads).toEqual([]);
    setDatabaseOpener(null);
  });

  it('when the running tab closes, the next one resumes its records; a re-sent add adds nothing twice', async () => {
    const a = await tab('A');
    const b = await tab('B');
    await a.m.addUploadTasks(recordMap('r1', paths('r1', 2)), 'r1');
    await settle();
    native.succeed(native.uploads[0], 'k0');
    await settle();
    expect(native.uploads).toHaveLength(2);
    // A stores B's record and closes before its answer gets out; its uploads go with it.
    let sentByA = 0;
    // Catches the first answer that leaves tab A. The tab is killed and its manager closed at that
    // moment, and returning false keeps the message from B, which cannot know that its record was
    // stored.
    tabs.intercept = (msg, from) => {
      if (from === a.t && (msg as { t: string }).t === 'res') {
        a.t.kill();
        void a.m.close();
        // Counted at the moment A dies, so the slice further down holds only what B sends.
        sentByA = native.uploads.length;
        return false;
      }
      return true;
    };
    // Not awaited yet: the promise can settle only after B has taken over the queue and dealt with
    // its own request again.
    const added = b.m.addUploadTasks(recordMap('r2', paths('r2', 1)), 'r2');
    await settle(60);
    expect(b.m.isQueueOwner).toBe(true);
    expect(await added).toBe(true);
    // The add was handled twice, once by A and once after the takeover, yet the file is listed
    // once.
    expect((await storedTasks('r2'))?.map((t) => t.filePath)).toEqual(paths('r2', 1));
    expect((await storedTasks('r1'))?.map((t) => t.uploadSuccess)).toEqual([true, false]);
    // B sends the files whose uploads went with A; nothing is registered twice.
    const resumed = native.uploads.slice(sentByA);
    // Sorted because the order in which the two records resume is not part of the rule. The first
    // file of r1 is missing from the list since A had already registered it.
    expect(resumed.map((u) => u.filePath).sort()).toEqual([paths('r1', 2)[1], paths('r2', 1)[0]].sort());
    for (const u of resumed) native.succeed(u, `key-${u.filePath}`);
    await settle();
    // One request per photo across both tabs: k0 from A and the two resumed files from B.
    expect(businessCalls.map((c) => c.pSrc).sort()).toEqual(
      ['k0', `key-${paths('r1', 2)[1]}`, `key-${paths('r2', 1)[0]}`].sort(),
    );
    expect(await bgRows()).toEqual([]);
  });
});
