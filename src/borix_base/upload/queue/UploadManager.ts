import { browserTabEnv, type TabEnv, TabOwner } from '../../../platform/sqlite';
import { NotificationCenter } from '../../../vantor_common/notification/NotificationCenter';
import { Service } from '../../../vantor_common/service/Service';
import { buildTask } from '../../../vantor_common/service/ServiceTask';
import { NO_NETWORK_TIP } from '../../../vantor_common/toast/ToastLayer';
import { asMap, isMap, optText } from '../../../vantor_common/utils/json';
import { LogUtils } from '../../../vantor_common/utils/LogUtils';
import { UPLOAD_STATUS_NOTIFICATION_KEY, type UploadStatus } from '../../notification/BaseNotifyKeys';
import { type BusinessRequestConfig, isSuccessCode } from '../beans/BusinessRequestConfig';
import { UploadBusiness } from '../beans/UploadBusiness';
import type { UploadTask } from '../beans/UploadTask';
import { UploadTaskEntity } from '../beans/UploadTaskEntity';
import { DBHelper, type RowMap } from '../db/DBHelper';
import { releasePhoto } from '../photoFiles';
import { nextEventKey } from '../stream/eventKeys';
import { NativeUploadStream } from '../stream/NativeUploadStream';
import { type UploadFile, UploadFileType, type UploadResult } from '../stream/UploadFile';
import { uploadHooks } from '../uploadHooks';

export { UPLOAD_STATUS_NOTIFICATION_KEY };
export const IMMEDIATE_BUSINESS_KEY = 'ruv_ude_jb';
export const DELAY_BUSINESS_KEY = 'delayJbBusinessKey';
export const START_FAILED_TEXT = '开启后台上传失败，请稍后再试';
export const NOTHING_PENDING_TEXT = '待上传池子没有可上传的任务';
export const MAX_RUNNING_RECORDS = 5;
/** Seconds the business request may take to connect and to answer. */
export const BUSINESS_TIMEOUT_S = 20;

/** The lock of the tab that runs the queues; the other tabs hand their calls to that tab. */
export const UPLOAD_QUEUE_LOCK = 'druve.upload';

/** Where the queue holds a record. */
export type QueueState = 'pending' | 'running' | 'failed';
/** Where the delayed queue holds a record. */
export type DelayQueueState = 'waiting' | 'running';

type Json = Record<string, unknown>;

/** A call of the queue, run by the tab that owns it. */
type QueueCall =
  | { op: 'add'; map: Json; id: string }
  | { op: 'delete'; id: string; path: string }
  | { op: 'start' }
  | { op: 'states' }
  | { op: 'delayStates' }
  | { op: 'delayAdd'; rows: RowMap[] }
  | { op: 'delayStart' }
  | { op: 'delayStop'; id: string };

function isStatus(v: unknown): v is UploadStatus {
  return isMap(v) && typeof v.dbId === 'string' && typeof v.action === 'string';
}

/** A path's base name: after the last "/", up to the first ".". */
export function baseName(path: string): string {
  const last = path.slice(path.lastIndexOf('/') + 1);
  const dot = last.indexOf('.');
  return dot < 0 ? last : last.slice(0, dot);
}

function resultKeyOf(result: UploadResult): string | null {
  const key = result?.key;
  if (key === null || key === undefined || key === '') return null;
  return String(key);
}

/** The new photos that the record does not hold yet: a photo handed in again is not uploaded twice. */
function newPhotos(have: readonly UploadTask[], tasks: readonly UploadTask[]): UploadTask[] {
  const paths = new Set(have.map((t) => t.storedPath).filter((p) => p));
  return tasks.filter((t) => {
    const p = t.storedPath;
    if (!p) return true;
    if (paths.has(p)) return false;
    paths.add(p);
    return true;
  });
}

function rowOf(r: UploadTaskEntity): RowMap {
  return {
    id: r.id,
    businessId: r.businessId,
    businessKey: r.businessKey,
    business: (r.business ?? new UploadBusiness()).toJsonStr(),
    createTime: r.createTime,
  };
}

/**
 * The background upload queues. The immediate queue uploads each record's files one after another
 * and registers each stored file with the business; the delayed queue uploads a record's files as
 * one batch and registers them together. Each runs at most five records at once and reports every
 * step under "uploadStatusNotificationKey".
 *
 * Every run of a record carries a generation: callbacks of an upload that belongs to an earlier run
 * (the record was stopped, lost a file or was started again) are dropped.
 *
 * With several tabs open, one tab runs the queues (it holds the queue's lock); the others hand it
 * their calls and repost its notifications. When it closes, the next tab that waits on the lock
 * loads the rows and resumes them, so no record runs in two tabs and none is left behind.
 */
export class UploadManager {
  private static _instance: UploadManager | null = null;

  readonly knownIds = new Map<string, true>();
  readonly businessConfigs = new Map<string, BusinessRequestConfig>();
  readonly maxRunning = MAX_RUNNING_RECORDS;
  pendingTasks: UploadTaskEntity[] = [];
  readonly runningTasks = new Map<string, UploadTaskEntity>();
  readonly failedTasks = new Map<string, UploadTaskEntity>();

  readonly delayWaitingTasks: UploadTaskEntity[] = [];
  readonly delayRunningTasks = new Map<string, UploadTaskEntity>();
  delayStarted = false;

  private readonly _runs = new Map<string, number>();
  private readonly _delayRuns = new Map<string, number>();
  private _runSeq = 0;
  private _link: TabOwner<QueueCall, unknown> | null = null;

  /** `tabs`: the browser's locks and channel by default; none (one tab) in Node. */
  constructor(private readonly _tabs: TabEnv | null = browserTabEnv()) {}

  static get instance(): UploadManager {
    UploadManager._instance ??= new UploadManager();
    return UploadManager._instance;
  }

  static resetForTests(): void {
    void UploadManager._instance?.close();
    UploadManager._instance = null;
  }

  /** Leaves the tabs: another tab takes the queue over. */
  async close(): Promise<void> {
    await this._link?.close();
  }

  /** True while this tab runs the queues. */
  get isQueueOwner(): boolean {
    return this._queue().isOwner;
  }

  private _queue(): TabOwner<QueueCall, unknown> {
    this._link ??= new TabOwner<QueueCall, unknown>(UPLOAD_QUEUE_LOCK, this._tabs, {
      become: async (takeover) => {
        // Taking over from a closed tab: its records are in the table; they go on here.
        if (takeover) {
          await this._loadRows();
          void this._start(true);
        }
        return { handle: (call) => this._handle(call) };
      },
      onNote: (note) => {
        if (isStatus(note)) NotificationCenter.post(UPLOAD_STATUS_NOTIFICATION_KEY, note);
      },
    });
    return this._link;
  }

  private _handle(call: QueueCall): Promise<unknown> {
    switch (call.op) {
      case 'add':
        return this._add(call.map, call.id);
      case 'delete':
        return this._delete(call.id, call.path);
      case 'start':
        return this._start(true);
      case 'states':
        return Promise.resolve(this._states());
      case 'delayStates':
        return Promise.resolve(this._delayStates());
      case 'delayAdd':
        return this._addDelay(call.rows.map((r) => UploadTaskEntity.fromJson(r)));
      case 'delayStart':
        return this._startDelay();
      case 'delayStop':
        return this._stopDelay(call.id);
    }
  }

  private _post(status: UploadStatus): void {
    NotificationCenter.post(UPLOAD_STATUS_NOTIFICATION_KEY, status);
    this._link?.note(status);
  }

  private get _db(): DBHelper {
    return DBHelper.instance;
  }

  private _table(): Promise<string> {
    return this._db.backgroundUploadTableName();
  }

  // ---- immediate queue ------------------------------------------------------------------------

  /**
   * Creates the background table and, in the tab that runs the queue, loads its rows as pending
   * records. Another tab only joins: its calls go to the running tab.
   */
  async init(): Promise<void> {
    const link = this._queue();
    await link.ready();
    if (link.isOwner) await this._loadRows();
    else await this._db.createBackgroundUploadTable();
  }

  private async _loadRows(): Promise<void> {
    await this._db.createBackgroundUploadTable();
    const rows = (await this._db.selectAllData({ tableName: await this._table() })) ?? [];
    // Records that already run or wait for a retry stay where they are: loading them again would
    // upload their files twice.
    const loaded = UploadTaskEntity.fromJsons(rows).filter((r) => {
      if (this.runningTasks.has(r.key) || this.failedTasks.has(r.key)) return false;
      // A row whose business cannot be read stays in the table untouched instead of being
      // "finished" (deleted) as a record without files.
      if (!r.business) {
        LogUtils.debuggerPlatformLog(`上传记录无法读取：${r.key}`);
        return false;
      }
      return true;
    });
    this.pendingTasks = loaded;
    for (const r of loaded) this.knownIds.set(r.key, true);
  }

  registerBusinessRequestConfig(key: string, config: BusinessRequestConfig): void {
    const known = this.businessConfigs.get(key);
    if (!known) {
      this.businessConfigs.set(key, config);
      return;
    }
    known.params = config.params;
    known.domain = config.domain;
    known.path = config.path;
  }

  /**
   * Stores or extends the record (map with the background table's columns), then starts uploading.
   * True once the record's row holds the photos; false when they could not be stored (then they
   * are not queued either).
   */
  async addUploadTasks(map: Record<string, unknown>, id: string): Promise<boolean> {
    try {
      return (await this._queue().call({ op: 'add', map: { ...map }, id })) === true;
    } catch (e) {
      LogUtils.debuggerPlatformLog(`上传记录未能加入：${e instanceof Error ? e.message : String(e)}`);
      return false;
    }
  }

  private async _add(map: Json, id: string): Promise<boolean> {
    const business = UploadBusiness.fromJsonStr(map.business);
    // Photos the delayed queue is sending under this id are not sent a second time.
    const delayed = this._delayPaths(id);
    if (business && delayed.size > 0) {
      const had = business.tasks.length;
      business.tasks = business.tasks.filter((t) => !t.storedPath || !delayed.has(t.storedPath));
      if (had > 0 && business.tasks.length === 0) return true;
      map = { ...map, business: business.toJsonStr() };
    }
    const newTasks = business?.tasks ?? [];
    let stored: boolean | null = null;
    if (this.knownIds.has(id)) stored = await this._extendCached(id, newTasks);
    if (stored === null) stored = await this._insert(map, id, business);
    if (this.pendingTasks.length > 0) void this._start(true);
    return stored;
  }

  private _findCached(id: string): UploadTaskEntity | null {
    return (
      this.pendingTasks.find((r) => r.key === id) ??
      this.runningTasks.get(id) ??
      this.failedTasks.get(id) ??
      null
    );
  }

  /**
   * Writes the record's business back; a row that went missing is written anew, so nothing is
   * lost. True when the row holds it.
   */
  private async _saveRow(r: UploadTaskEntity): Promise<boolean> {
    const table = await this._table();
    const changed = await this._db.updateData(r.key, { business: rowOf(r).business }, { tableName: table });
    if (changed > 0) return true;
    if (changed < 0) return false;
    return (await this._db.insertData(rowOf(r), { tableName: table })) !== -1;
  }

  /** Whether the cached record with the new photos was saved; null when no record has that id. */
  private async _extendCached(id: string, tasks: UploadTask[]): Promise<boolean | null> {
    const r = this._findCached(id);
    if (!r) return null;
    r.business ??= new UploadBusiness();
    const added = newPhotos(r.business.tasks, tasks);
    r.business.tasks.push(...added);
    const saved = await this._saveRow(r);
    // Photos that were not stored are not uploaded either.
    if (!saved) r.business.tasks = r.business.tasks.filter((t) => !added.includes(t));
    r.businessKey = IMMEDIATE_BUSINESS_KEY;
    return saved;
  }

  private async _insert(map: Json, id: string, decoded: UploadBusiness | null): Promise<boolean> {
    const table = await this._table();
    let business = decoded;
    const row: RowMap = {
      id,
      businessId: optText(map.businessId) ?? null,
      businessKey: optText(map.businessKey) ?? null,
      business:
        typeof map.business === 'string' ? map.business : (business ?? new UploadBusiness()).toJsonStr(),
      createTime: optText(map.createTime) ?? null,
    };
    const inserted = await this._db.insertData(row, { tableName: table });
    if (inserted === -1) {
      // The row is there already (known to the table only): the new photos join the stored ones.
      const stored = (await this._db.selectById(id, { tableName: table }))?.[0];
      const merged = stored ? UploadBusiness.fromJsonStr(stored.business) : null;
      // No row at all (the database cannot be written) or one that cannot be read: not queued.
      if (!merged) return false;
      merged.tasks.push(...newPhotos(merged.tasks, decoded?.tasks ?? []));
      if ((await this._db.updateData(id, { business: merged.toJsonStr() }, { tableName: table })) <= 0)
        return false;
      business = merged;
    }
    this.knownIds.set(id, true);
    let found = false;
    for (const r of [...this.pendingTasks.filter((p) => p.key === id), this.runningTasks.get(id)]) {
      if (!r) continue;
      r.business = business;
      found = true;
    }
    if (!found) {
      const r = UploadTaskEntity.fromJson({ ...map, id });
      r.business = business;
      r.businessKey = IMMEDIATE_BUSINESS_KEY;
      this.pendingTasks.push(r);
    }
    return true;
  }

  /** Starts pending records up to the limit; with nothing pending, failed records are retried. */
  async startUpload(): Promise<void> {
    await this._queue().call({ op: 'start' });
  }

  /** Where the running tab holds each queued record (by id). */
  async queueStates(): Promise<Record<string, QueueState>> {
    return (await this._queue().call({ op: 'states' })) as Record<string, QueueState>;
  }

  private _states(): Record<string, QueueState> {
    const out: Record<string, QueueState> = {};
    for (const r of this.failedTasks.values()) out[r.key] = 'failed';
    for (const r of this.pendingTasks) out[r.key] = 'pending';
    for (const r of this.runningTasks.values()) out[r.key] = 'running';
    return out;
  }

  private async _start(retryFailed: boolean): Promise<void> {
    if (this._left) return;
    const opened = await NativeUploadStream.instance.open();
    if (this._left) return;
    if (!opened) {
      // Offline the stream cannot open: the same news as a tip of the network being down.
      uploadHooks.showToast(START_FAILED_TEXT, uploadHooks.offline() ? NO_NETWORK_TIP : undefined);
      for (const r of [...this.runningTasks.values(), ...this.pendingTasks]) {
        this._post({ dbId: r.key, action: 'startFailed' });
        this._appLog('startFailed');
      }
      return;
    }
    if (retryFailed && this.pendingTasks.length === 0 && this.failedTasks.size > 0) {
      this.pendingTasks = [...this.failedTasks.values()];
      this.failedTasks.clear();
    }
    if (this.pendingTasks.length === 0) {
      if (retryFailed) LogUtils.debuggerPlatformLog(NOTHING_PENDING_TEXT);
      return;
    }
    const free = this.maxRunning - this.runningTasks.size;
    if (free <= 0) return;
    const taken = this.pendingTasks.splice(0, Math.min(this.pendingTasks.length, free));
    for (const r of taken) this.runningTasks.set(r.key, r);
    for (const r of taken) {
      const run = ++this._runSeq;
      this._runs.set(r.key, run);
      void this._uploadFile(0, r, run);
    }
  }

  /** A tab that left the queue starts and continues nothing: the tab that took over does. */
  private get _left(): boolean {
    return this._link?.closed ?? false;
  }

  private _live(r: UploadTaskEntity, run: number): boolean {
    return !this._left && this.runningTasks.get(r.key) === r && this._runs.get(r.key) === run;
  }

  /** The next task from index on that still needs its upload or its registration; -1 for none. */
  private async _nextIndex(r: UploadTaskEntity, from: number): Promise<number> {
    const tasks = r.business?.tasks ?? [];
    for (let i = from; i < tasks.length; i++) {
      if (tasks[i].uploadSuccess) continue;
      if ((await tasks[i].filePath()) === '') continue;
      return i;
    }
    return -1;
  }

  private async _objectName(index: number): Promise<string> {
    const uid = (await uploadHooks.userId()) ?? 'null';
    return `${uid}_jb_${index}_${nextEventKey()}.jpg`;
  }

  /** The chain of a running record: file at index, then the next, until every file is registered. */
  private async _uploadFile(index: number, r: UploadTaskEntity, run: number): Promise<void> {
    if (!this._live(r, run)) return;
    const i = await this._nextIndex(r, index);
    if (!this._live(r, run)) return;
    if (i < 0) {
      await this._finish(r, run);
      return;
    }
    const task = r.business!.tasks[i];
    const path = await task.filePath();
    if (task.resultKey) {
      // Stored before an interruption: only its registration is missing.
      await this._register(r, run, task, task.resultKey);
      return;
    }
    const file: UploadFile = { type: UploadFileType.image, path, name: await this._objectName(i) };
    if (!this._live(r, run)) return;
    NativeUploadStream.instance.uploadFile(
      {
        onProgress: (complete, target) => {
          if (this._live(r, run)) this._post({ dbId: r.key, action: 'progress', complete, target, path });
        },
        onSuccess: (result) => {
          const key = resultKeyOf(result);
          if (!this._live(r, run)) return;
          if (!key) {
            this._onStorageFailed(r, task, path);
            return;
          }
          task.resultKey = key;
          // The key is saved before the registration, so a restart registers without uploading again.
          void this._saveRow(r).then(() => this._register(r, run, task, key));
        },
        onFailed: (_code, msg) => {
          this._appLog('uploadFailed');
          if (msg) uploadHooks.showToast(msg);
          if (this._live(r, run)) this._onStorageFailed(r, task, path);
        },
      },
      file,
    );
  }

  private _onStorageFailed(r: UploadTaskEntity, task: UploadTask, path: string): void {
    this._post({ dbId: r.key, action: 'failed', path });
    task.uploadSuccess = false;
    // A failure starts no record: the freed slot waits for the next start.
    this._toFailed(r);
    void this._saveRow(r);
  }

  private _toFailed(r: UploadTaskEntity): void {
    this.runningTasks.delete(r.key);
    this._runs.delete(r.key);
    this.failedTasks.set(r.key, r);
  }

  private async _finish(r: UploadTaskEntity, run: number): Promise<void> {
    await this._db.deleteData(r.key, { tableName: await this._table() });
    if (!this._live(r, run)) return;
    // Photos added while the row was being deleted: keep the record and go on with them.
    if ((await this._nextIndex(r, 0)) >= 0) {
      await this._saveRow(r);
      void this._uploadFile(0, r, run);
      return;
    }
    this.runningTasks.delete(r.key);
    this._runs.delete(r.key);
    this.knownIds.delete(r.key);
    for (const t of r.business?.tasks ?? []) void releasePhoto(t.storedPath);
    void this._start(true);
  }

  private async _sendBusiness(config: BusinessRequestConfig, params: Json): Promise<unknown> {
    try {
      const task = buildTask(config.path, {
        param: params,
        isBodyParams: true,
        isRemoveEmptyArgs: false,
        isRemoveNullArgs: false,
        isShowToast: false,
      });
      task.baseUrl = config.domain;
      task.connectTimeout = BUSINESS_TIMEOUT_S;
      task.receiveTimeout = BUSINESS_TIMEOUT_S;
      return (await Service.shareInstance.baseCallback(task, { method: config.method || 'POST' })) ?? null;
    } catch {
      return null;
    }
  }

  private async _register(r: UploadTaskEntity, run: number, task: UploadTask, key: string): Promise<void> {
    if (!this._live(r, run)) return;
    const config = r.businessKey ? this.businessConfigs.get(r.businessKey) : undefined;
    const path = task.storedPath ?? '';
    let success: boolean;
    let data: unknown;
    if (!config) {
      success = true;
      data = { pSrc: key };
    } else {
      const params = { ...config.params, pSrc: key, ...(r.business?.requestParams ?? {}) };
      const reply = await this._sendBusiness(config, params);
      success = isSuccessCode(reply, config);
      data = asMap(asMap(reply)?.data);
    }
    if (!this._live(r, run)) return;
    task.uploadSuccess = success;
    // Saved before it is told: a page reloaded once its tile shows done must not find the file unsent.
    await this._saveRow(r);
    if (!this._live(r, run)) return;
    this._post({ dbId: r.key, action: success ? 'success' : 'failed', responseData: data, path });
    const i = r.business!.tasks.indexOf(task);
    if (success) void this._uploadFile(i + 1, r, run);
    else this._toFailed(r);
  }

  /** Removes the file with that base name from the record; false when no record has that id. */
  async deleteTask(id: string, path: string): Promise<boolean> {
    return (await this._queue().call({ op: 'delete', id, path: path ?? '' })) === true;
  }

  private async _delete(id: string, path: string): Promise<boolean> {
    const running = this.runningTasks.get(id);
    const failed = this.failedTasks.get(id);
    const pending = this.pendingTasks.find((p) => p.key === id);
    const r = running ?? failed ?? pending;
    if (!r) return false;
    const where = running ? 'running' : failed ? 'failed' : 'pending';
    const tasks = r.business?.tasks ?? [];
    const wanted = baseName(path ?? '');
    const idx = tasks.findIndex((t) => baseName(t.storedPath ?? '') === wanted);
    if (idx < 0) return true;
    const [removed] = tasks.splice(idx, 1);
    const emptied = tasks.length === 0;
    if (where === 'running') {
      // The upload in flight belongs to this run: ending the run drops its callbacks.
      this.runningTasks.delete(id);
      this._runs.delete(id);
    }
    if (emptied) {
      await this._db.deleteData(id, { tableName: await this._table() });
      this.knownIds.delete(id);
    } else {
      await this._saveRow(r);
    }
    void releasePhoto(removed.storedPath);
    if (where === 'running') {
      if (emptied) void this._start(true);
      else this.failedTasks.set(id, r);
    } else if (where === 'failed' && emptied) this.failedTasks.delete(id);
    else if (where === 'pending' && emptied) this.pendingTasks = this.pendingTasks.filter((p) => p !== r);
    return true;
  }

  /**
   * {false: record} when pending or failed, {true: record} when running; null when not queued.
   * Read in the tab that runs the queue; elsewhere `queueStates` asks that tab.
   */
  getCurrTask(id: string): Map<boolean, UploadTaskEntity> | null {
    const pending = this.pendingTasks.find((r) => r.key === id);
    if (pending) return new Map([[false, pending]]);
    const running = this.runningTasks.get(id);
    if (running) return new Map([[true, running]]);
    const failed = this.failedTasks.get(id);
    if (failed) return new Map([[false, failed]]);
    return null;
  }

  private _appLog(type: 'startFailed' | 'uploadFailed'): void {
    void uploadHooks.uploadAppLog(JSON.stringify([{ type, time: Date.now() }])).catch(() => {});
  }

  // ---- delayed queue --------------------------------------------------------------------------

  /** Queues the records not queued yet (under the delayed business key) and starts the queue. */
  async addDelayUploadTasksAndStart(records: readonly UploadTaskEntity[]): Promise<void> {
    for (const r of records) r.businessKey = DELAY_BUSINESS_KEY;
    await this._queue().call({ op: 'delayAdd', rows: records.map(rowOf) });
  }

  async startDelayTasks(): Promise<void> {
    await this._queue().call({ op: 'delayStart' });
  }

  /** Drops the record from the running set (its batch's later callbacks are ignored) and starts the queue. */
  async stopDelayTask(id: string): Promise<void> {
    await this._queue().call({ op: 'delayStop', id });
  }

  /** Where the tab that runs the queues holds each delayed record (by id). */
  async delayQueueStates(): Promise<Record<string, DelayQueueState>> {
    return (await this._queue().call({ op: 'delayStates' })) as Record<string, DelayQueueState>;
  }

  private _delayStates(): Record<string, DelayQueueState> {
    const out: Record<string, DelayQueueState> = {};
    for (const r of this.delayWaitingTasks) out[r.key] = 'waiting';
    for (const r of this.delayRunningTasks.keys()) out[r] = 'running';
    return out;
  }

  /** The stored paths of the delayed record of that id, while it waits or runs. */
  private _delayPaths(id: string): Set<string> {
    const r = this.delayRunningTasks.get(id) ?? this.delayWaitingTasks.find((w) => w.key === id);
    return new Set((r?.business?.tasks ?? []).map((t) => t.storedPath).filter((p): p is string => !!p));
  }

  private async _addDelay(records: readonly UploadTaskEntity[]): Promise<void> {
    const queued = new Set([...this.delayWaitingTasks.map((r) => r.key), ...this.delayRunningTasks.keys()]);
    for (const r of records) {
      r.businessKey = DELAY_BUSINESS_KEY;
      if (queued.has(r.key)) continue;
      queued.add(r.key);
      this.delayWaitingTasks.push(r);
    }
    await this._startDelay();
  }

  private async _startDelay(): Promise<void> {
    if (this.delayWaitingTasks.length === 0 && this.delayRunningTasks.size === 0) return;
    const free = Math.max(0, this.maxRunning - this.delayRunningTasks.size);
    const taken = this.delayWaitingTasks.splice(0, Math.min(this.delayWaitingTasks.length, free));
    if (taken.length === 0) return;
    const runs = new Map<UploadTaskEntity, number>();
    for (const r of taken) {
      const run = ++this._runSeq;
      this.delayRunningTasks.set(r.key, r);
      this._delayRuns.set(r.key, run);
      runs.set(r, run);
    }
    if (!(await NativeUploadStream.instance.open())) {
      // Said, not silent: the records leave the running set and the page marks them failed.
      for (const r of taken) {
        if (!this._delayLive(r, runs.get(r)!)) continue;
        this._endDelayRun(r);
        this._post({ dbId: r.key, action: 'startFailed' });
      }
      return;
    }
    for (const r of taken) void this._startDelayBatch(r, runs.get(r)!);
  }

  private _delayLive(r: UploadTaskEntity, run: number): boolean {
    return !this._left && this.delayRunningTasks.get(r.key) === r && this._delayRuns.get(r.key) === run;
  }

  private _endDelayRun(r: UploadTaskEntity): void {
    this.delayRunningTasks.delete(r.key);
    this._delayRuns.delete(r.key);
  }

  private async _startDelayBatch(r: UploadTaskEntity, run: number): Promise<void> {
    const files: UploadFile[] = [];
    // A file stored on an earlier run keeps its key and is not sent again; null marks a file to send.
    const keys: (string | null)[] = [];
    const tasks = r.business?.tasks ?? [];
    for (let i = 0; i < tasks.length; i++) {
      const task = tasks[i];
      if (task.uploadSuccess && task.resultKey) {
        keys.push(task.resultKey);
        continue;
      }
      const path = await task.filePath();
      if (path === '') continue;
      keys.push(null);
      files.push({ type: UploadFileType.image, path, name: await this._objectName(i) });
    }
    if (!this._delayLive(r, run)) return;
    if (keys.length === 0) {
      // Nothing to upload can never succeed: said at once instead of holding a slot for ever.
      this._endDelayRun(r);
      this._post({ dbId: r.key, action: 'failed' });
      void this._startDelay();
      return;
    }
    const stored = keys.length - files.length;
    const withNew = (results: readonly UploadResult[]) => {
      let j = 0;
      return keys.map((k) => k ?? resultKeyOf(results[j++] as UploadResult));
    };
    if (files.length === 0) {
      void this._delayBusiness(r, run, keys);
      return;
    }
    this.delayStarted = true;
    // Said at once, not after the first file: a card open in any tab shows its held photos as
    // sending from now on, and stops offering them.
    this._post({ dbId: r.key, action: 'progress', complete: stored });
    NativeUploadStream.instance.uploadFiles(files, {
      onProgress: (done) => {
        if (this.delayStarted && this._delayLive(r, run))
          this._post({ dbId: r.key, action: 'progress', complete: done + stored });
      },
      onSuccess: (results) => {
        if (!this.delayStarted || !this._delayLive(r, run)) return;
        void this._delayBusiness(r, run, withNew(results));
      },
      onFailed: (_code, msg) => {
        if (!this.delayStarted || !this._delayLive(r, run)) return;
        if (msg) uploadHooks.showToast(msg);
        this._endDelayRun(r);
        this._post({ dbId: r.key, action: 'failed' });
        void this._startDelay();
      },
    });
  }

  private async _delayBusiness(r: UploadTaskEntity, run: number, pSrcs: (string | null)[]): Promise<void> {
    const config = r.businessKey ? this.businessConfigs.get(r.businessKey) : undefined;
    let success: boolean;
    let data: unknown;
    if (!config) {
      success = true;
      data = { pSrcs };
    } else {
      const params = { ...config.params, pSrcs, ...(r.business?.requestParams ?? {}) };
      const reply = await this._sendBusiness(config, params);
      success = isSuccessCode(reply, config);
      data = asMap(reply)?.data ?? null;
    }
    // The server's word decides: a registered record is a success even when its row was already gone.
    if (success) await this._dropSentRow(r);
    if (!this._delayLive(r, run)) {
      // Stopped meanwhile: a registration that went through is still told, so the list drops the row.
      if (success) this._post({ dbId: r.key, action: 'success', responseData: data });
      return;
    }
    this._post({ dbId: r.key, action: success ? 'success' : 'failed', responseData: data });
    // Started before the record leaves the running set, so a success frees its slot only for the
    // next finished record. A refusal starts the queue once the slot is free: the records behind a
    // failing one are not held up.
    if (success) void this._startDelay();
    this._endDelayRun(r);
    if (!success) void this._startDelay();
  }

  /**
   * The registered record's row goes; photos a card held back into it while the batch ran were not
   * in the batch, and stay in the row for a later send.
   */
  private async _dropSentRow(r: UploadTaskEntity): Promise<void> {
    const sent = new Set((r.business?.tasks ?? []).map((t) => t.storedPath));
    const rows = await this._db.selectById(r.key).catch(() => null);
    const now = rows?.[0] ? UploadTaskEntity.fromJson(rows[0]) : null;
    const later = (now?.business?.tasks ?? []).filter((t) => !sent.has(t.storedPath));
    if (!now?.business || later.length === 0) {
      await this._db.deleteData(r.key);
      return;
    }
    now.business.tasks = later;
    await this._db.updateData(r.key, { business: now.business.toJsonStr() });
  }

  private async _stopDelay(id: string): Promise<void> {
    const r = this.delayRunningTasks.get(id);
    if (r) this._endDelayRun(r);
    await this._startDelay();
  }
}
