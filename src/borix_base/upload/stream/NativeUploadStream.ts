/*
 * Feeds files to the native uploader and turns the events it sends back into listener calls.
 * open() gets credentials and subscribes to the event channel, and should give true before uploads
 * start, since native answers arrive through that subscription. An upload goes straight to the
 * running map or waits in a queue; its event key ties later events to its listener. An end event
 * frees the slot and starts the next waiting file, while a stream error closes everything and
 * fails whatever is left.
 */
import { EventChannel } from '../../../platform/channels';
import type { StreamSubscription } from '../../../platform/Stream';
import { DeviceUtils } from '../../../vantor_common/device/DeviceUtils';
import { BorixBase, UPLOAD_STREAM_EVENT_CHANNEL } from '../../../vantor_common/native/BorixBase';
import { SensorsDataUtil } from '../../../vantor_common/tools/SensorsDataUtil';
import { nextEventKey } from './eventKeys';
import type { UploadFile, UploadFileListener, UploadFilesListener, UploadResult } from './UploadFile';

export const MAX_RUNNING_UPLOADS = 15;

/**
 * The key is assigned when the task is made, so a queued upload can already be identified by its
 * caller.
 */
interface Task {
  file: UploadFile;
  eventKey: string;
  listener: UploadFileListener;
}

/**
 * Truncates toward zero, so 2.9 gives 2; text, NaN, infinities and missing values give 0.
 */
function intOr0(v: unknown): number {
  return typeof v === 'number' && Number.isFinite(v) ? Math.trunc(v) : 0;
}

/** What the native side needs and the analytics report; replaced in tests. */
export const uploadStreamDeps = {
  // Looked up at each use instead of being held, so a replaced instance takes effect at once.
  bridge: (): Pick<BorixBase, 'initCosService' | 'openEventChannel' | 'uploadFileByCosService'> =>
    BorixBase.instance,
  deviceInfoJson: (): Promise<string> => DeviceUtils.getDeviceInfoJsonStr(),
  /** Sends the "cos_upload_fail" event. */
  sendAnalytics: (props: Record<string, unknown>): void => SensorsDataUtil.onEvent(props),
  now: (): number => Date.now(),
};

/** The bridge to the native object-storage uploader: credentials, the event channel, 15 at a time. */
export class NativeUploadStream {
  private static _instance: NativeUploadStream | null = null;

  readonly channelName = UPLOAD_STREAM_EVENT_CHANNEL;
  readonly maxRunning = MAX_RUNNING_UPLOADS;
  private _channel: EventChannel | null = null;
  private _subscription: StreamSubscription | null = null;
  /**
   * Keyed by event key. An entry occupies a slot from _start until _finish or close() removes it,
   * and events without an entry are dropped.
   */
  readonly running = new Map<string, UploadFileListener>();
  /**
   * First in, first out.
   */
  readonly waiting: Task[] = [];
  /**
   * Milliseconds on the now() clock; null until credentials have been granted once.
   */
  private _expiry: number | null = null;
  private _opening: Promise<boolean> | null = null;

  static get instance(): NativeUploadStream {
    NativeUploadStream._instance ??= new NativeUploadStream();
    return NativeUploadStream._instance;
  }

  static resetForTests(): void {
    // Cancels the subscription without close(), so listeners of unfinished uploads are not told.
    NativeUploadStream._instance?._subscription?.cancel();
    NativeUploadStream._instance = null;
  }

  get isOpen(): boolean {
    return this._channel != null;
  }

  /** True when the channel listens and the credentials are valid. Overlapping calls share one run. */
  open(): Promise<boolean> {
    // Clearing the field when the run settles lets the next call check the expiry again; otherwise
    // the first answer, even false, would be given for good.
    this._opening ??= this._open().finally(() => {
      this._opening = null;
    });
    return this._opening;
  }

  /**
   * The lifetime is in seconds: 3600 granted at 1_000_000 gives an expiry of 4_600_000. A lifetime
   * under 1 is a refusal and leaves the previous expiry as it was.
   */
  private async _renew(): Promise<boolean> {
    const lifetime = await uploadStreamDeps.bridge().initCosService();
    if (lifetime < 1) return false;
    this._expiry = uploadStreamDeps.now() + lifetime * 1000;
    return true;
  }

  private async _open(): Promise<boolean> {
    try {
      if (!this._channel) {
        if (!(await this._renew())) return false;
        if (!(await uploadStreamDeps.bridge().openEventChannel(this.channelName))) return false;
        const channel = new EventChannel(this.channelName);
        this._channel = channel;
        this._subscription = channel.receiveBroadcastStream().listen((e) => this._onEvent(e), {
          // A stream error ends all uploads, since no further events could report how they went.
          onError: () => this.close(),
          cancelOnError: true,
        });
      }
      // Covers calls on a channel that is already open; the exact moment of expiry counts as
      // expired. A refusal here gives false but keeps the channel, so running uploads still get
      // their events.
      if (this._expiry == null || this._expiry <= uploadStreamDeps.now()) {
        if (!(await this._renew())) return false;
      }
      return true;
    } catch (e) {
      // A bridge that cannot serve counts as a refusal; the caller reports it.
      console.warn(`UploadStream open: ${e instanceof Error ? e.message : String(e)}`);
      return false;
    }
  }

  uploadFile(listener: UploadFileListener, file: UploadFile): string {
    const task: Task = { file, eventKey: nextEventKey(), listener };
    if (this.running.size < this.maxRunning) {
      // When a slot is free but others wait, the new task joins the back and the oldest one
      // starts, which keeps the order of arrival.
      if (this.waiting.length === 0) this._start(task);
      else {
        this.waiting.push(task);
        this._start(this.waiting.shift()!);
      }
    } else {
      this.waiting.push(task);
    }
    return task.eventKey;
  }

  /**
   * Each file is an upload of its own with its own slot. A failure is passed on per file and does
   * not stop the others, so onFailed can come more than once, and after one onSuccess no longer
   * comes. An empty list triggers no callback.
   */
  uploadFiles(files: readonly UploadFile[], listener: UploadFilesListener): void {
    const n = files.length;
    let finished = 0;
    const results: UploadResult[] = new Array(n).fill(null);
    files.forEach((file, i) => {
      this.uploadFile(
        {
          onProgress: () => {
            if (n === 1) listener.onProgress?.(0, 1);
          },
          onSuccess: (result) => {
            // Stored by position, so results follow the input order whatever order the files
            // finish in.
            results[i] = result;
            finished += 1;
            if (n > 1) listener.onProgress?.(finished, n);
            if (finished === n) listener.onSuccess(results);
          },
          onFailed: (code, msg) => listener.onFailed(code, msg),
        },
        file,
      );
    });
  }

  private _start(task: Task): void {
    // Registered before the native call, because an event or the catch below can only reach the
    // listener through this map.
    this.running.set(task.eventKey, task.listener);
    try {
      uploadStreamDeps
        .bridge()
        .uploadFileByCosService(
          task.file.config ?? null,
          task.eventKey,
          task.file.name,
          task.file.path,
          'image',
        );
    } catch (e) {
      // A call that throws at once takes the same path as a native failure: slot freed, next file
      // started, listener told, failure reported.
      this._onEvent({
        eventKey: task.eventKey,
        state: 'failed',
        msg: e instanceof Error ? e.message : String(e),
      });
    }
  }

  private _finish(eventKey: string): void {
    this.running.delete(eventKey);
    // The entry is deleted first, so with 15 running the size drops to 14 and one waiting task can
    // start.
    if (this.running.size < this.maxRunning && this.waiting.length > 0) this._start(this.waiting.shift()!);
  }

  private _onEvent(event: unknown): void {
    if (event == null || typeof event !== 'object') return;
    const e = event as Record<string, unknown>;
    const key = typeof e.eventKey === 'string' ? e.eventKey : String(e.eventKey ?? '');
    const listener = this.running.get(key);
    // Late events for uploads that have ended or were dropped by close() stop here.
    if (!listener) return;
    if (e.state === 'progress') {
      listener.onProgress?.(intOr0(e.complete), intOr0(e.target));
    } else if (e.state === 'success') {
      const result =
        e.result != null && typeof e.result === 'object' ? (e.result as Record<string, unknown>) : null;
      // The slot is handed on before the listener runs, so an exception in the listener cannot
      // hold up the queue.
      this._finish(key);
      listener.onSuccess(result);
    } else {
      // Any state other than progress and success lands here, a missing one included. A code or
      // message of the wrong type becomes null.
      const code = typeof e.code === 'number' ? e.code : null;
      const msg = typeof e.msg === 'string' ? e.msg : null;
      this._finish(key);
      listener.onFailed(code, msg);
      // Not awaited: the report catches its own errors, so a failed report affects neither the
      // upload nor its listener.
      void this._reportFailure(msg);
    }
  }

  private async _reportFailure(msg: string | null): Promise<void> {
    try {
      const info = JSON.parse(await uploadStreamDeps.deviceInfoJson()) as Record<string, unknown>;
      // Device info without a version still gets reported, with incremental undefined.
      const version = (info.version ?? {}) as Record<string, unknown>;
      uploadStreamDeps.sendAnalytics({
        brand: info.brand,
        board: info.board,
        model: info.model,
        incremental: version.incremental,
        erroeMsg: msg,
      });
    } catch (e) {
      console.warn(`cos_upload_fail report: ${e instanceof Error ? e.message : String(e)}`);
    }
  }

  /** Fails every waiting and running upload and forgets the channel. */
  close(): void {
    // Collected before the containers are emptied, waiting uploads first. The callbacks run last,
    // so a listener that reopens the stream or starts a new upload meets the cleared state, and
    // its new upload is not wiped. These failures skip _onEvent, so no analytics are sent for
    // them.
    const listeners = [...this.waiting.map((t) => t.listener), ...this.running.values()];
    this.waiting.length = 0;
    this.running.clear();
    this._subscription?.cancel();
    this._subscription = null;
    this._channel = null;
    for (const l of listeners) l.onFailed(null, null);
  }
}
