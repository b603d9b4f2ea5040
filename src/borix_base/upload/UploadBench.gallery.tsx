/*
 * Measures two things: how long single-row writes take in the upload database and in Dexie, and
 * how long the queue needs to upload and register a number of photos. The row runs write the same
 * rows one awaited write at a time and leave setup and cleanup outside the timed span. The queue
 * run needs a stored signed-in user, counts settled photos through notifications and stops after a
 * fixed wait if some never settle. Both are reachable from the page's button and as functions on
 * window.
 */
import Dexie from 'dexie';
import { useState } from 'react';
import { demo } from '../../vantor_common/base/demoStyles.gallery';
import { nativeHooks } from '../../vantor_common/native/nativeHooks';
import { NotificationCenter } from '../../vantor_common/notification/NotificationCenter';
import { isMap } from '../../vantor_common/utils/json';
import { UserManager } from '../account/UserManager';
import { BusinessRequestConfig } from './beans/BusinessRequestConfig';
import { DBHelper } from './db/DBHelper';
import { keepPhoto } from './photoFiles';
import { IMMEDIATE_BUSINESS_KEY, UPLOAD_STATUS_NOTIFICATION_KEY, UploadManager } from './queue/UploadManager';

/** The writers the benchmark compares (bench-upload.ts says what durability each promises). */
export const ROW_WRITERS = ['upload database', 'Dexie, relaxed', 'Dexie, strict'] as const;
/**
 * Derived from the list above, so a new name there extends the type too; benchRows must then learn
 * to route it.
 */
export type RowWriter = (typeof ROW_WRITERS)[number];

/**
 * photosFailed covers photos reported as failed and those that had not settled when the wait
 * ended.
 */
export interface QueueFigures {
  photos: number;
  queueMs: number;
  photosFailed: number;
}

/**
 * The ids run bench0, bench1 and so on, which lets the cleanup delete the rows by counting again.
 */
const row = (i: number, business: string) => ({
  id: `bench${i}`,
  businessId: '0',
  businessKey: IMMEDIATE_BUSINESS_KEY,
  business,
  createTime: `2026年01月01日 ${i}`,
});

/**
 * Built once, so the timed loops do not include making this text.
 */
const BUSINESS = JSON.stringify({ tasks: [{ filePath: 'opfs:/upload_photos/r/f.jpg' }], requestParams: {} });

/** The upload database as the queue writes it: one awaited row at a time. */
async function uploadDatabaseRows(records: number): Promise<number> {
  const db = DBHelper.instance;
  await db.createBackgroundUploadTable();
  const table = await db.backgroundUploadTableName();
  const t0 = performance.now();
  for (let i = 0; i < records; i++) {
    // insertData reports a failure as -1 instead of throwing; without this check refused writes
    // would be timed as if they had been stored.
    if ((await db.insertData(row(i, BUSINESS), { tableName: table })) === -1)
      throw new Error(`row ${i} not written`);
  }
  const ms = performance.now() - t0;
  // Runs after the time is taken. Rows left behind would make the next run's inserts fail as
  // duplicates.
  for (let i = 0; i < records; i++) await db.deleteData(`bench${i}`, { tableName: table });
  return ms;
}

/** The same rows through Dexie, one awaited transaction each. */
async function dexieRows(records: number, durability: 'relaxed' | 'strict'): Promise<number> {
  // Relaxed lets a transaction complete before its data is flushed to disk, strict waits for the
  // flush. Each mode has its own database name.
  const dexie = new Dexie(`upload-bench-${durability}`, { chromeTransactionDurability: durability });
  dexie.version(1).stores({ rows: 'id' });
  await dexie.open();
  // Rows left by an interrupted run would make add fail on the same id.
  await dexie.table('rows').clear();
  const t0 = performance.now();
  // Each add stands outside any explicit transaction, so it gets one of its own, like the single
  // inserts it is compared with.
  for (let i = 0; i < records; i++) await dexie.table('rows').add(row(i, BUSINESS));
  const ms = performance.now() - t0;
  await dexie.delete();
  return ms;
}

/** A small JPEG-sized blob per photo, its head a JPEG's: the photo service registers pictures only. */
function photoBlob(i: number): Blob {
  const bytes = new Uint8Array(100_000);
  // The fifth byte carries the index, masked to one byte, so the photos within one record differ.
  bytes.set([0xff, 0xd8, 0xff, 0xe0, i & 0xff]);
  return new Blob([bytes], { type: 'image/jpeg' });
}

/** The queue with the photos of records of five, against the signed-in stand-in, until each settles. */
async function benchQueue(photos: number): Promise<QueueFigures> {
  // The stored user must be loaded before the token is read.
  await UserManager.instance.init();
  const user = UserManager.instance.userData;
  if (!user.token) throw new Error('no signed-in user: the benchmark stores one first');
  nativeHooks.getCosTempSecretKey = async () => {
    const res = await fetch('/commons-service/v1/cos/getCosTempSecretKey', {
      method: 'POST',
      headers: { token: String(user.token), uid: String(user.id ?? '') },
    });
    const body: unknown = await res.json().catch(() => null);
    return isMap(body) && body.code === 200 && isMap(body.data) ? body.data : null;
  };
  const m = UploadManager.instance;
  m.registerBusinessRequestConfig(
    IMMEDIATE_BUSINESS_KEY,
    new BusinessRequestConfig(
      '/replace/v2/photo/upload',
      location.origin,
      'POST',
      true,
      false,
      false,
      200200,
      'SysCode',
      {
        uid: user.id ?? null,
        token: user.token ?? null,
      },
    ),
  );
  await m.init();
  const perRecord = 5;
  // Rounded up: 12 photos make 3 records, of 5, 5 and 2.
  const records = Math.ceil(photos / perRecord);
  let settled = 0;
  let failed = 0;
  const owner = {};
  // The observer is in place before any record is added, so no settled photo is missed.
  const done = new Promise<void>((resolve) => {
    NotificationCenter.addObserver(owner, UPLOAD_STATUS_NOTIFICATION_KEY, (s) => {
      // Only final outcomes count; one photo can report progress many times.
      if (s.action === 'progress') return;
      if (s.action !== 'success') failed += 1;
      settled += 1;
      if (settled >= photos) resolve();
    });
  });
  // The clock starts before the photos are kept, so the figure includes storing the files and
  // adding the records as well as uploading.
  const t0 = performance.now();
  for (let r = 0; r < records; r++) {
    const id = `benchrec${r}`;
    const tasks = [];
    // The second condition cuts the last record short: with 12 photos and r = 2, p stops after 0
    // and 1.
    for (let p = 0; p < perRecord && r * perRecord + p < photos; p++) {
      tasks.push({
        filePath: await keepPhoto(photoBlob(p), id, `p${p}.jpg`),
        bytes: 100_000,
        requestParams: {},
      });
    }
    await m.addUploadTasks(
      {
        id,
        businessId: '0',
        businessKey: IMMEDIATE_BUSINESS_KEY,
        createTime: `2026年01月01日 ${r}`,
        business: JSON.stringify({ tasks, requestParams: { asID: id }, type: 0, uiConfigs: { apName: id } }),
      },
      id,
    );
  }
  await m.startUpload();
  // A failure leaves a record waiting for a later retry: the run ends once every photo settled.
  const timeout = new Promise<void>((resolve) => setTimeout(resolve, 120_000));
  // Whichever comes first ends the run; the observer is then removed so later notifications no
  // longer change the counts.
  await Promise.race([done, timeout]);
  NotificationCenter.removeObserver(owner);
  // With 20 photos, 17 settled and 2 of those failed, this gives 2 + 3 = 5.
  return { photos, queueMs: performance.now() - t0, photosFailed: failed + (photos - settled) };
}

declare global {
  interface Window {
    /** The milliseconds of `records` single-row writes, each awaited, through one writer. */
    runUploadBenchRows?: (writer: RowWriter, records: number) => Promise<number>;
    runUploadBenchQueue?: (photos: number) => Promise<QueueFigures>;
  }
}

function benchRows(writer: RowWriter, records: number): Promise<number> {
  if (writer === 'upload database') return uploadDatabaseRows(records);
  return dexieRows(records, writer === 'Dexie, strict' ? 'strict' : 'relaxed');
}

// Set when the module loads, so a script driving the page can choose its own amounts without the
// button.
window.runUploadBenchRows = benchRows;
window.runUploadBenchQueue = benchQueue;

/** The upload benchmark's page: `npm run bench:upload` drives it. */
export default function UploadBenchDemo() {
  const [text, setText] = useState('');
  // The writers run one after another and the queue last, so they do not compete for the disk. The
  // 20 photos make 4 records.
  const run = async () => {
    const rows: Record<string, number> = {};
    for (const w of ROW_WRITERS) rows[w] = await benchRows(w, 200);
    return { rows, queue: await benchQueue(20) };
  };
  return (
    <div>
      <button
        type="button"
        style={demo.wideButton}
        onClick={() =>
          void run().then(
            (f) => setText(JSON.stringify(f, null, 1)),
            (e: unknown) => setText(String(e)),
          )
        }
      >
        运行（200 行，20 张照片）
      </button>
      <pre style={{ margin: 16, whiteSpace: 'pre-wrap' }}>{text}</pre>
    </div>
  );
}
