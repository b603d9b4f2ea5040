/*
 * Runs the photo upload queue from a single page: picked photos are kept as files, added to the
 * queue as one record and shown as rows with a progress bar. Opening the page starts the queue
 * through a shared promise, then reads the rows from the background table again and again.
 * Progress texts come from queue notifications and live only in component state, so the status
 * cell prefers them and falls back to the queue state read with the row. A pick keeps the photo
 * files before it adds the record, and releases them if either step fails.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { color } from '../../platform/color';
import { pickFiles } from '../../platform/web/pickFiles';
import { demo } from '../../vantor_common/base/demoStyles.gallery';
import { nativeHooks } from '../../vantor_common/native/nativeHooks';
import { NotificationCenter } from '../../vantor_common/notification/NotificationCenter';
import { isMap } from '../../vantor_common/utils/json';
import { UserManager } from '../account/UserManager';
import { BusinessRequestConfig } from './beans/BusinessRequestConfig';
import { UploadTaskEntity } from './beans/UploadTaskEntity';
import { DBHelper } from './db/DBHelper';
import { keepPhoto, releasePhoto } from './photoFiles';
import {
  DELAY_BUSINESS_KEY,
  IMMEDIATE_BUSINESS_KEY,
  type QueueState,
  UPLOAD_STATUS_NOTIFICATION_KEY,
  UploadManager,
} from './queue/UploadManager';

const button = demo.wideButton;

/**
 * Pads to two digits, so 5 gives "05" and 12 stays "12".
 */
const two = (n: number) => String(n).padStart(2, '0');

/** "2026年01月02日 09:05:03", the form the rows keep. */
export function createTimeText(d: Date): string {
  // getMonth counts from zero, so January gives 0 + 1 and is padded to "01". The padded parts also
  // let the texts sort in time order.
  return `${d.getFullYear()}年${two(d.getMonth() + 1)}月${two(d.getDate())}日 ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
}

interface RowView {
  id: string;
  title: string;
  createTime: string;
  total: number;
  done: number;
  /** Where the queue holds the record, for rows that have had no notification yet (after a reload). */
  queued: string;
}

/**
 * An undefined state, as when the queue states could not be read, shows as waiting.
 */
function queuedText(state: QueueState | undefined): string {
  if (state === 'running') return '上传中';
  if (state === 'failed') return '失败，稍后重试';
  return '等待上传';
}

/**
 * Shared by every mount of the page; it stays set after a successful start and goes back to null
 * after a failed one.
 */
let started: Promise<void> | null = null;

/** What the engineering pages do when they open: register the businesses, load and resume the queue. */
function startQueue(): Promise<void> {
  // The promise is stored while the start is still running, so a second caller waits for the same
  // start instead of registering and loading twice.
  started ??= (async () => {
    const m = UploadManager.instance;
    // The photo service takes the signed-in user from the body, and only an engineer's own
    // stored pictures; the gallery has no splash, so the stored (engineering) user is restored here.
    if (!UserManager.instance.isLogin()) await UserManager.instance.init();
    const user = UserManager.instance.userData;
    // Tests the name of the function now in place. An arrow function assigned to a property takes
    // no name from that assignment, so once replaced the hook no longer matches and is not
    // replaced again.
    if (nativeHooks.getCosTempSecretKey.name === 'getCosTempSecretKey') {
      // The storage takes files only with credentials of a live sign-in: the stored user's.
      nativeHooks.getCosTempSecretKey = async () => {
        const res = await fetch('/commons-service/v1/cos/getCosTempSecretKey', {
          method: 'POST',
          headers: { token: String(user.token ?? ''), uid: String(user.id ?? '') },
        });
        // A reply that is not JSON reads as null here instead of rejecting.
        const body: unknown = await res.json().catch(() => null);
        return isMap(body) && body.code === 200 && isMap(body.data) ? body.data : null;
      };
    }
    // The uid and token are read when the settings are built; a later sign-in does not change
    // settings already registered.
    const config = (path: string) =>
      new BusinessRequestConfig(path, location.origin, 'POST', true, false, false, 200200, 'SysCode', {
        uid: user.id ?? null,
        token: user.token ?? null,
      });
    // Both businesses are registered before the queue loads and starts, because a record left from
    // an earlier visit may be resumed at once and needs the settings of its key.
    m.registerBusinessRequestConfig(IMMEDIATE_BUSINESS_KEY, config('/replace/v2/photo/upload'));
    m.registerBusinessRequestConfig(DELAY_BUSINESS_KEY, config('/replace/v2/photo/batchUpload'));
    await m.init();
    await m.startUpload();
  })().catch((e: unknown) => {
    // Opening the page again tries again.
    started = null;
    // Thrown on so that the waiting caller still sees the failure and can show it.
    throw e;
  });
  return started;
}

async function loadRows(): Promise<RowView[]> {
  const db = DBHelper.instance;
  // selectAllData gives null when there is no database; the page then shows an empty list.
  const rows = (await db.selectAllData({ tableName: await db.backgroundUploadTableName() })) ?? [];
  // The queue may run in another tab: that tab tells where each record is.
  const states = await UploadManager.instance.queueStates().catch(() => ({}) as Record<string, QueueState>);
  return UploadTaskEntity.fromJsons(rows).map((r) => {
    // A record whose business text could not be read has no tasks: it shows 0/0 with its key as
    // the title.
    const tasks = r.business?.tasks ?? [];
    return {
      id: r.key,
      title: String(r.business?.uiConfigs?.apName ?? r.key),
      createTime: r.createTime ?? '',
      total: tasks.length,
      done: tasks.filter((t) => t.uploadSuccess).length,
      queued: queuedText(states[r.key]),
    };
  });
}

/** The photo queue on its own: pick photos, watch them upload, reload the page half-way. */
export default function UploadDemo() {
  // Null until the first read ends, so the empty-queue message does not appear before the rows are
  // known.
  const [rows, setRows] = useState<RowView[] | null>(null);
  // The latest notification text by record id. It starts empty after a reload, and an entry hides
  // the queued text of its row from then on.
  const [status, setStatus] = useState<Record<string, string>>({});
  const [note, setNote] = useState<string | null>(null);
  // Goes into the record id, so two picks within the same millisecond still get different ids.
  const seq = useRef(0);

  const refresh = useCallback(async () => setRows(await loadRows()), []);

  useEffect(() => {
    // Serves only as an identity: the cleanup passes the same object to remove this mount's
    // observer.
    const owner = {};
    NotificationCenter.addObserver(owner, UPLOAD_STATUS_NOTIFICATION_KEY, (s) => {
      let text = '';
      if (s.action === 'progress') {
        // A missing or non-numeric figure becomes 0, and the checks on target below then avoid
        // dividing by zero.
        const target = Number(s.target) || 0;
        const done = Number(s.complete) || 0;
        // With 50 of 200 complete the text is 25%; at 200 of 200 the file is sent but its success
        // has not been announced yet, so the text changes to registering.
        if (target > 0 && done >= target) text = '登记中';
        else text = target > 0 ? `上传中 ${Math.round((done / target) * 100)}%` : '上传中';
      } else if (s.action === 'success') text = '已登记';
      else text = '失败，稍后重试';
      setStatus((old) => ({ ...old, [s.dbId]: text }));
      // A settled file can change the stored done count, so the rows are read again; progress
      // reports skip that read.
      if (s.action !== 'progress') void refresh();
    });
    // Rows are first read after the start has succeeded; a failed start puts its error in the note
    // instead.
    void startQueue().then(refresh, (e: unknown) => setNote(String(e)));
    // Polls each second as well, since the queue may be running in another tab.
    const timer = setInterval(() => void refresh(), 1000);
    return () => {
      NotificationCenter.removeObserver(owner);
      clearInterval(timer);
    };
  }, [refresh]);

  const pick = async () => {
    const files = await pickFiles({ accept: 'image/*', multiple: true });
    // An empty pick changes neither the queue nor the note.
    if (files.length === 0) return;
    seq.current += 1;
    const id = `rec${Date.now().toString(36)}${seq.current}`;
    const tasks = [];
    // Photos are kept one after another, so if the third fails, tasks holds the first two and
    // exactly those are released.
    try {
      for (const f of files)
        tasks.push({ filePath: await keepPhoto(f, id), bytes: f.size, requestParams: {} });
    } catch (e) {
      // Nothing is queued when a photo cannot be kept: a record must never point at a missing file.
      for (const t of tasks) void releasePhoto(t.filePath);
      setNote(`照片保存失败，请重新选择：${e instanceof Error ? e.message : String(e)}`);
      return;
    }
    // Only a label: with two rows present it ends in 3, and the same number can come back once
    // rows are gone. The id is what identifies the record.
    const title = `点位 ${(await loadRows()).length + 1}`;
    // The business goes in as JSON text, the form UploadBusiness.fromJsonStr reads; it gives null
    // for anything but a string.
    const stored = await UploadManager.instance.addUploadTasks(
      {
        id,
        businessId: '0',
        businessKey: IMMEDIATE_BUSINESS_KEY,
        createTime: createTimeText(new Date()),
        business: JSON.stringify({
          tasks,
          requestParams: { asID: id },
          type: 0,
          uiConfigs: { apName: title, mTitle: '监测拍照' },
        }),
      },
      id,
    );
    // Without a record nothing refers to the kept files, so they are released here.
    if (!stored) {
      for (const t of tasks) void releasePhoto(t.filePath);
      setNote('照片未能加入上传队列，请重试');
      return;
    }
    setNote(`已加入 ${files.length} 张照片`);
    // Shows the new row at once rather than at the next poll.
    await refresh();
  };

  return (
    <div style={{ paddingBottom: 24 }}>
      <button type="button" style={button} data-testid="upload-pick" onClick={() => void pick()}>
        选择照片加入上传队列
      </button>
      {note && <div style={{ margin: '4px 16px', fontSize: 13, color: color(0xff666666) }}>{note}</div>}
      <div style={{ margin: '12px 16px 6px', fontSize: 14, color: color(0xff999999) }}>
        队列中的记录（刷新页面后继续上传）
      </div>
      {rows && rows.length === 0 && (
        <div
          data-testid="upload-empty"
          style={{ margin: '24px 16px', textAlign: 'center', color: color(0xff999999) }}
        >
          没有待上传的照片
        </div>
      )}
      {rows?.map((r) => (
        <div
          key={r.id}
          data-testid="upload-row"
          data-id={r.id}
          style={{
            margin: '6px 16px',
            padding: '10px 12px',
            background: '#fff',
            borderRadius: 8,
            boxShadow: `0 1px 3px ${color(0x14000000)}`,
          }}
        >
          <div
            style={{
              display: 'flex',
              justifyContent: 'space-between',
              fontSize: 15,
              color: color(0xff333333),
            }}
          >
            <span>{r.title}</span>
            <span data-testid="upload-count">
              {r.done}/{r.total} 张
            </span>
          </div>
          <div style={{ marginTop: 6, height: 4, borderRadius: 2, background: color(0xffeeeeee) }}>
            <div
              style={{
                width: `${r.total ? (r.done / r.total) * 100 : 0}%`,
                height: 4,
                borderRadius: 2,
                background: color(0xffff7848),
              }}
            />
          </div>
          <div
            style={{
              marginTop: 6,
              display: 'flex',
              justifyContent: 'space-between',
              fontSize: 12,
              color: color(0xff999999),
            }}
          >
            <span>{r.createTime}</span>
            <span data-testid="upload-status">{status[r.id] ?? r.queued}</span>
          </div>
        </div>
      ))}
    </div>
  );
}
