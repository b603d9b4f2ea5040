// Prints the upload queue's throughput: rows per second through the upload database (SQLite in
// memory, the same SQL as the browser's OPFS file) and files per second through the upload stream
// and the queue against the stand-in server. Figures only; nothing here passes or fails.
import { spawn } from 'node:child_process';
import { test } from 'vitest';
import { BusinessRequestConfig } from '../src/borix_base/upload/beans/BusinessRequestConfig';
import { UploadBusiness } from '../src/borix_base/upload/beans/UploadBusiness';
import { UploadTask } from '../src/borix_base/upload/beans/UploadTask';
import { DBHelper } from '../src/borix_base/upload/db/DBHelper';
import {
  IMMEDIATE_BUSINESS_KEY,
  UPLOAD_STATUS_NOTIFICATION_KEY,
  UploadManager,
} from '../src/borix_base/upload/queue/UploadManager';
import { NativeUploadStream, uploadStreamDeps } from '../src/borix_base/upload/stream/NativeUploadStream';
import { UploadFileType } from '../src/borix_base/upload/stream/UploadFile';
import { uploadHooks } from '../src/borix_base/upload/uploadHooks';
import { type ChannelHost, type EventSink, setChannelHost } from '../src/platform/channels';
import { nativeHooks } from '../src/vantor_common/native/nativeHooks';
import { NotificationCenter } from '../src/vantor_common/notification/NotificationCenter';

const RECORDS = 1000;
const FILES = 200;
const FILE_BYTES = 100_000;

uploadHooks.appId = async () => 125891170;
uploadHooks.userId = async () => 42;
uploadHooks.showToast = () => {};
uploadHooks.uploadAppLog = async () => {};
uploadStreamDeps.deviceInfoJson = async () => '{}';
uploadStreamDeps.sendAnalytics = () => {};
nativeHooks.getCosTempSecretKey = async () => ({ startTime: 0, expiredTime: 3_600_000 });

const ms = (t0: number) => performance.now() - t0;
const perSecond = (n: number, t: number) => ((n / t) * 1000).toFixed(0);

interface BenchUser {
  uid: number;
  token: string;
  /** The storage takes files only with the security token of a sign-in's credentials. */
  storageToken: string;
}

/** Signs the demo number in at the stand-in and fetches its storage credentials. */
async function signIn(base: string): Promise<BenchUser> {
  const login = await fetch(`${base}/passport/phoneLogin`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ phone: '13800000001', code: process.env.SMS_CODE ?? '123456' }),
  });
  const user = ((await login.json()) as { data: { id: number; token: string } }).data;
  const cos = await fetch(`${base}/commons-service/v1/cos/getCosTempSecretKey`, {
    method: 'POST',
    headers: { token: user.token, uid: String(user.id) },
  });
  const credentials = ((await cos.json()) as { data: { sessionToken: string } }).data;
  return { uid: user.id, token: user.token, storageToken: credentials.sessionToken };
}

/** A native side that sends each file to the stand-in's storage endpoint, as the web host does. */
function storageHost(base: string, user: BenchUser): ChannelHost {
  const sinks = new Set<EventSink>();
  const emit = (e: unknown) => {
    for (const s of sinks) s.success(e);
  };
  const photo = new Uint8Array(FILE_BYTES);
  // The page's FormData is jsdom's here; the multipart body is written out for Node's fetch.
  const multipart = (fileName: string) => {
    const boundary = `----bench${Math.random().toString(16).slice(2)}`;
    const head = new TextEncoder().encode(
      `--${boundary}\r\nContent-Disposition: form-data; name="fileName"\r\n\r\n${fileName}\r\n` +
        `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="photo.jpg"\r\nContent-Type: image/jpeg\r\n\r\n`,
    );
    const tail = new TextEncoder().encode(`\r\n--${boundary}--\r\n`);
    const body = new Uint8Array(head.length + photo.length + tail.length);
    body.set(head, 0);
    body.set(photo, head.length);
    body.set(tail, head.length + photo.length);
    return { body, type: `multipart/form-data; boundary=${boundary}` };
  };
  return {
    async invoke(_channel, method, args) {
      if (method === 'initCosService' || method === 'openEventChannel') return true;
      if (method === 'uploadFileByCosService') {
        const a = args as { eventKey: string; fileName: string };
        const form = multipart(a.fileName);
        void fetch(`${base}/upload/file`, {
          method: 'POST',
          body: form.body,
          headers: { 'Content-Type': form.type, 'x-cos-security-token': user.storageToken },
        })
          .then(async (res) => {
            const body = (await res.json()) as Record<string, unknown>;
            emit({ eventKey: a.eventKey, state: 'progress', complete: FILE_BYTES, target: FILE_BYTES });
            emit(
              res.ok
                ? { eventKey: a.eventKey, state: 'success', result: body }
                : { eventKey: a.eventKey, state: 'failed', code: res.status },
            );
          })
          .catch((e: unknown) => emit({ eventKey: a.eventKey, state: 'failed', msg: String(e) }));
        return null;
      }
      throw new Error(`not served: ${method}`);
    },
    listen(_channel, _args, sink) {
      sinks.add(sink);
      return () => sinks.delete(sink);
    },
  };
}

async function benchDatabase(): Promise<void> {
  const db = DBHelper.instance;
  await db.createBackgroundUploadTable();
  const table = await db.backgroundUploadTableName();
  const business = new UploadBusiness(
    Array.from({ length: 3 }, (_, i) => new UploadTask(`opfs:/upload_photos/r/f${i}.jpg`)),
    { asID: 'x' },
  ).toJsonStr();
  let t0 = performance.now();
  for (let i = 0; i < RECORDS; i++) {
    await db.insertData(
      {
        id: `r${i}`,
        businessId: '0',
        businessKey: IMMEDIATE_BUSINESS_KEY,
        business,
        createTime: `2026年01月01日 ${i}`,
      },
      { tableName: table },
    );
  }
  const insert = ms(t0);
  t0 = performance.now();
  for (let i = 0; i < RECORDS; i++) await db.updateData(`r${i}`, { business }, { tableName: table });
  const update = ms(t0);
  t0 = performance.now();
  const rows = (await db.selectAllData({ tableName: table })) ?? [];
  const select = ms(t0);
  t0 = performance.now();
  for (let i = 0; i < RECORDS; i++) await db.deleteData(`r${i}`, { tableName: table });
  const del = ms(t0);
  console.log(`database, ${RECORDS} records (in-memory SQLite, one statement per call):`);
  console.log(`  insert ${perSecond(RECORDS, insert)} rows/s, update ${perSecond(RECORDS, update)} rows/s,`);
  console.log(
    `  select all ${perSecond(rows.length, select)} rows/s, delete ${perSecond(RECORDS, del)} rows/s`,
  );
}

async function benchStream(): Promise<void> {
  const files = Array.from({ length: FILES }, (_, i) => ({
    type: UploadFileType.image,
    path: `p${i}`,
    name: `42_jb_${i}.jpg`,
  }));
  const stream = NativeUploadStream.instance;
  if (!(await stream.open())) throw new Error('the upload stream did not open');
  const t0 = performance.now();
  await new Promise<void>((resolve, reject) =>
    stream.uploadFiles(files, {
      onSuccess: () => resolve(),
      onFailed: (c, m) => reject(new Error(`${c} ${m}`)),
    }),
  );
  const t = ms(t0);
  console.log(
    `stream, ${FILES} files of ${FILE_BYTES / 1000} kB, 15 at a time: ${perSecond(FILES, t)} files/s`,
  );
}

async function benchQueue(base: string, user: BenchUser): Promise<void> {
  const m = UploadManager.instance;
  m.registerBusinessRequestConfig(
    IMMEDIATE_BUSINESS_KEY,
    new BusinessRequestConfig(
      '/replace/v2/photo/upload',
      base,
      'POST',
      true,
      false,
      false,
      200200,
      'SysCode',
      { uid: user.uid, token: user.token },
    ),
  );
  await m.init();
  const perRecord = 5;
  const records = FILES / perRecord;
  let registered = 0;
  let failed = 0;
  const done = new Promise<void>((resolve) => {
    NotificationCenter.addObserver({}, UPLOAD_STATUS_NOTIFICATION_KEY, (s) => {
      if (s.action === 'success') registered += 1;
      else if (s.action !== 'progress') failed += 1;
      if (registered === FILES) resolve();
      // A failed record waits for a retry that this run does not make: the figure is then partial.
      // It leaves the running set just after its notification.
      else if (failed > 0)
        setTimeout(() => {
          if (m.runningTasks.size === 0 && m.pendingTasks.length === 0) resolve();
        }, 0);
    });
  });
  const t0 = performance.now();
  for (let r = 0; r < records; r++) {
    const tasks = Array.from({ length: perRecord }, (_, i) => ({ filePath: `rec${r}/f${i}.jpg`, bytes: 0 }));
    await m.addUploadTasks(
      {
        id: `rec${r}`,
        businessId: '0',
        businessKey: IMMEDIATE_BUSINESS_KEY,
        createTime: '2026年01月01日 10:00:00',
        business: JSON.stringify({ tasks, requestParams: { asID: `rec${r}` } }),
      },
      `rec${r}`,
    );
  }
  await done;
  const t = ms(t0);
  console.log(
    `queue, ${FILES} files in ${records} records (5 records at a time, stored then registered): ${perSecond(FILES, t)} files/s` +
      (failed ? ` (${failed} failed)` : ''),
  );
}

/** The stand-in server in its own process, as the app meets it. */
async function startStandIn(port: number): Promise<() => void> {
  const child = spawn('npx', ['tsx', 'server/main.ts'], {
    env: { ...process.env, PORT: String(port) },
    stdio: 'ignore',
    detached: true,
  });
  // npx runs the server as a grandchild: the whole process group goes.
  const stopServer = () => {
    try {
      if (child.pid) process.kill(-child.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  };
  const base = `http://127.0.0.1:${port}`;
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(`${base}/__health`)).ok) return stopServer;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  stopServer();
  throw new Error(`the stand-in did not start on port ${port}`);
}

async function main(): Promise<void> {
  const port = Number(process.env.BENCH_PORT ?? 8862);
  const stopServer = await startStandIn(port);
  const base = `http://127.0.0.1:${port}`;
  try {
    const user = await signIn(base);
    setChannelHost(storageHost(base, user));
    await benchDatabase();
    await benchStream();
    await benchQueue(base, user);
  } finally {
    stopServer();
  }
}

// Run through vitest (`npm run bench:upload`) so that the app's modules load as in the build.
test('upload throughput', main, 60_000);
