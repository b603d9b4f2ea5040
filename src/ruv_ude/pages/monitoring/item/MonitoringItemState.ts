import { BorixDateUtil } from '../../../../borix_base/date/BorixDateUtil';
import { DELAY_ROW_CHANGED_NOTIFICATION_KEY } from '../../../../borix_base/notification/BaseNotifyKeys';
import { UploadTask } from '../../../../borix_base/upload/beans/UploadTask';
import { UploadTaskEntity } from '../../../../borix_base/upload/beans/UploadTaskEntity';
import { DBHelper } from '../../../../borix_base/upload/db/DBHelper';
import { keepPhoto, readKeptPhoto, releasePhoto } from '../../../../borix_base/upload/photoFiles';
import {
  IMMEDIATE_BUSINESS_KEY,
  UPLOAD_STATUS_NOTIFICATION_KEY,
  UploadManager,
} from '../../../../borix_base/upload/queue/UploadManager';
import { ImagePickerBean } from '../../../../crm_cm/image/ImagePickerBean';
import { ImgPickerController } from '../../../../crm_cm/image/ImgPickerController';
import { ChangeNotifier } from '../../../../platform/ChangeNotifier';
import { Connectivity, ConnectivityResult } from '../../../../platform/Connectivity';
import { storePathOf } from '../../../../platform/files';
import { requestPermission } from '../../../../platform/web/permissions';
import { putFile, readFile } from '../../../../platform/web/webFiles';
import { NotificationCenter } from '../../../../vantor_common/notification/NotificationCenter';
import { NO_NETWORK_TIP } from '../../../../vantor_common/toast/ToastLayer';
import { MapTool } from '../../../../vantor_common/tools/MapTool';
import { isMap } from '../../../../vantor_common/utils/json';
import { AccountManager } from '../../../account/AccountManager';
import type { ZaRaDeletAuthor } from '../../../account/UserAuthInfo';
import { CRMHelperInterface } from '../../../http/CRMHelperInterface';
import { UploadConfig } from '../../../manager/UploadConfig';
import {
  type CachedPlace,
  type DeleteApi,
  deleteAbleBy,
  deleteRequestOf,
  deleteSucceeded,
  fileNameOf,
  jsonCopy,
  markParams,
  NO_RIGHT_TIP,
  progressOf,
  recordIdOf,
  replyMap,
  SUCCESS_CODE,
  sysCodeOf,
  type UploadTaskJson,
  uploadBusinessOf,
  uploadParamsOf,
  WEAK_NETWORK_TEXT,
} from './monitoringItemLogic';
import { intOf, PhotoListData, textOf } from './PhotoListData';

type Json = Record<string, unknown>;

/** What a host hands the media card. */
export interface MonitoringItemProps {
  deleteAuthor: ZaRaDeletAuthor | null;
  valueCallback: (key: string, value: unknown) => void;
  scheduleStr: string;
  photos: PhotoListData[];
  launchState?: number | null;
  mediaId?: number | null;
  patrolCount?: number | null;
  markTime?: string | null;
  markStatus?: number | null;
  materialRemark: string;
  materialPics: string;
  tags?: string[] | null;
  titleStr: string;
  uiInfo: Json;
  photoParams: Json;
  communityStr?: string;
  deletSourceApi?: string;
  faceStr?: string;
  info?: Record<string, unknown>;
  mediaStr?: string;
  mode?: string;
  refreshCallback?: ((photos: PhotoListData[]) => void) | null;
}

export type TipKind = 'success' | 'error' | 'warning';

/** The screen side of the card: tips, dialogs and the pages it opens. */
export interface MonitoringItemUi {
  tip(message: string, kind: TipKind): void;
  /** With a key, not shown while a toast of that key is up (`showLayerToast`). */
  toast(message: string, key?: string): void;
  /** True for the right button, false for the left one, null when closed otherwise. */
  confirm(title: string, content: string, left: string, right: string): Promise<boolean | null>;
  showLocationPermission(): void;
  preview(urls: string[], index: number): void;
  openPatrol(mID: number | null | undefined): Promise<unknown>;
}

/** A record the queue holds, and whether it runs now. */
export interface QueuedRecord {
  running: boolean;
  tasks: UploadTask[];
}

/** The services the card works with; tests hand in their own. */
export interface MonitoringItemDeps {
  requestLocation(): Promise<'granted' | 'denied'>;
  cachedPlace(): CachedPlace;
  connectivity(): ConnectivityResult;
  autoUploadEnable(): Promise<boolean>;
  /** False when the engineering auth info says the account is not open (`openStatus` false). */
  openStatus(): boolean | null | undefined;
  addUploadTasks(map: Json, id: string): Promise<boolean>;
  startUpload(): Promise<void>;
  deleteTask(id: string, path: string): Promise<boolean>;
  queuedRecord(id: string): Promise<QueuedRecord | null>;
  /** Whether the upload list has handed the card's held-back row to the delayed queue. */
  delaySending(id: string): Promise<boolean>;
  selectRows(id: string): Promise<Record<string, unknown>[] | null>;
  insertRow(row: Record<string, string | null>): Promise<number>;
  updateRow(id: string, values: Record<string, string | null>): Promise<number>;
  deleteRow(id: string): Promise<boolean>;
  /** Keeps a picked photo in the app's file store; answers its stored path. */
  keep(path: string, recordId: string): Promise<string>;
  /** A path an image can show for a stored photo; null when the file is gone. */
  shownPath(path: string): Promise<string | null>;
  release(path: string): void;
  changePhotoRecord(params: Json): Promise<unknown>;
  deletePhoto(api: DeleteApi, params: Json): Promise<unknown>;
  now(): Date;
}

export const defaultMonitoringItemDeps: MonitoringItemDeps = {
  requestLocation: () => requestPermission('location'),
  cachedPlace: () => MapTool.getCacheAddress(),
  connectivity: () => Connectivity.instance.checkConnectivity(),
  autoUploadEnable: () => UploadConfig.instance.autoUploadEnable(),
  openStatus: () => AccountManager.instance.authInfo?.openStatus,
  addUploadTasks: (map, id) => UploadManager.instance.addUploadTasks(map, id),
  startUpload: () => UploadManager.instance.startUpload(),
  deleteTask: (id, path) => UploadManager.instance.deleteTask(id, path),
  queuedRecord: async (id) => {
    const m = UploadManager.instance;
    if (m.isQueueOwner) {
      const found = m.getCurrTask(id);
      if (!found) return null;
      const [[running, r]] = [...found.entries()];
      return { running, tasks: r.business?.tasks ?? [] };
    }
    // Another tab runs the queue: it tells where the record is, its row what it holds.
    const state = (await m.queueStates())[id];
    if (!state) return null;
    const db = DBHelper.instance;
    const row = (await db.selectById(id, { tableName: await db.backgroundUploadTableName() }))?.[0];
    const r = row ? UploadTaskEntity.fromJson(row) : null;
    return r ? { running: state === 'running', tasks: r.business?.tasks ?? [] } : null;
  },
  delaySending: async (id) => (await UploadManager.instance.delayQueueStates())[id] != null,
  selectRows: (id) => DBHelper.instance.selectIn([id]),
  insertRow: (row) => DBHelper.instance.insertData(row),
  updateRow: (id, values) => DBHelper.instance.updateData(id, values),
  deleteRow: (id) => DBHelper.instance.deleteData(id),
  keep: async (path, recordId) => {
    const file = await readFile(path);
    return keepPhoto(file.blob, recordId, file.name);
  },
  shownPath: async (path) => {
    const blob = await readKeptPhoto(path).catch(() => null);
    return blob ? putFile(blob, fileNameOf(path)) : null;
  },
  release: (path) => void releasePhoto(path),
  changePhotoRecord: (params) => CRMHelperInterface.changePhotoRecord(params),
  deletePhoto: (api, params) =>
    api === 'delectImage'
      ? CRMHelperInterface.delectImage(params)
      : CRMHelperInterface.delectChangeImage(params),
  now: () => new Date(),
};

/** `hostTag` of a photo listed in the card's delayed-upload row. */
const CACHED = 1;
const isKept = (path: string | null) => !!path && storePathOf(path) != null;
const hasUrl = (i: ImagePickerBean) => !!i.url;

/**
 * The media card's state: its photos (server, held back, queued), the mark, and every road of a
 * photo from the grid to the server. View-free: the view draws it and hands in the screen side.
 */
export class MonitoringItemState extends ChangeNotifier {
  props: MonitoringItemProps;
  images: ImagePickerBean[] = [];
  /** The card's delayed-upload row; null while it has none. */
  uploadBean: UploadTaskEntity | null = null;
  batchImages: ImagePickerBean[] = [];
  markStatus: number | null;
  markTime: string | null;
  readonly picker = new ImgPickerController();
  private _restoreRun = 0;
  private _gone = false;
  /** Reads and writes of the card's row, one after another. */
  private _rowWork: Promise<unknown> = Promise.resolve();

  constructor(
    props: MonitoringItemProps,
    private readonly ui: MonitoringItemUi,
    private readonly deps: MonitoringItemDeps = defaultMonitoringItemDeps,
  ) {
    super();
    this.props = props;
    this.markStatus = props.markStatus ?? null;
    this.markTime = props.markTime ?? null;
  }

  get dbId(): string | null {
    return recordIdOf(this.props.photoParams);
  }

  get kind(): string {
    return textOf(this.props.photoParams.pType) ?? '';
  }

  /** Subscribes to the queue's reports, shows the server photos, then finds the unsent ones. */
  start(): Promise<void> {
    this._gone = false;
    NotificationCenter.addObserver(this, UPLOAD_STATUS_NOTIFICATION_KEY, (s: unknown) => this.onStatus(s));
    NotificationCenter.addObserver(this, DELAY_ROW_CHANGED_NOTIFICATION_KEY, (c) => {
      if (c.id === this.dbId) void this.followRow();
    });
    this.images = this.serverImages();
    return this.initUploadBeans();
  }

  /** The host built the card again: a new photo list starts the photos anew. */
  update(next: MonitoringItemProps): Promise<void> | null {
    const old = this.props;
    this.props = next;
    if (next.markStatus !== old.markStatus) this.markStatus = next.markStatus ?? null;
    if (next.markTime !== old.markTime) this.markTime = next.markTime ?? null;
    if (next.photos === old.photos) return null;
    this.images = this.serverImages();
    this.notifyListeners();
    return this.initUploadBeans();
  }

  override dispose(): void {
    this._gone = true;
    this._restoreRun += 1;
    NotificationCenter.removeObserver(this);
  }

  private _refreshUI(): void {
    if (!this._gone) this.notifyListeners();
  }

  /** The grid's list as it is now. */
  current(): ImagePickerBean[] {
    return this.picker.imagesCallback?.() ?? this.images;
  }

  private ext(): Json {
    return jsonCopy(this.props.photoParams);
  }

  serverImages(): ImagePickerBean[] {
    return this.props.photos.map(
      (p) =>
        new ImagePickerBean({
          url: p.pURL,
          thumbnailUrl: p.thumbnailURL,
          extensionObj: { ...this.ext(), pID: p.pID },
          deleteAble: deleteAbleBy(this.props.deleteAuthor, p.puID),
        }),
    );
  }

  // ---- restore -------------------------------------------------------------------------------

  private async unsentImage(task: UploadTask, ext: Json): Promise<ImagePickerBean | null> {
    const path = await task.filePath();
    // Paths outside the file store (a page's blob address) died with the page that made them.
    if (!isKept(path)) return null;
    const image = new ImagePickerBean({ path, extensionObj: ext, deleteAble: true });
    image.thumbPath = await this.deps.shownPath(path);
    return image;
  }

  /** The held-back photos of the card's row, then the queue's. A later restore replaces this one. */
  async initUploadBeans(): Promise<void> {
    const run = ++this._restoreRun;
    const id = this.dbId;
    if (!id) return;
    const rows = await this.deps.selectRows(id).catch(() => null);
    if (run !== this._restoreRun || this._gone) return;
    const restored: ImagePickerBean[] = [];
    if (rows && rows.length > 0) {
      this.uploadBean = UploadTaskEntity.fromJson(rows[0]);
      const sending = await this.deps.delaySending(id).catch(() => false);
      for (const task of this.uploadBean.business?.tasks ?? []) {
        if (task.uploadSuccess) continue;
        const image = await this.heldImage(task, sending);
        if (image) restored.push(image);
      }
      if (run !== this._restoreRun || this._gone) return;
    } else {
      this.uploadBean = null;
    }
    this.images.push(...restored);
    await this.initBackgroundTask(run, id);
  }

  /** A held-back photo of the row: waiting for Wi-Fi, or sending when the upload list sends the row. */
  private async heldImage(task: UploadTask, sending: boolean): Promise<ImagePickerBean | null> {
    const image = await this.unsentImage(task, this.ext());
    if (!image) return null;
    image.hostTag = CACHED;
    image.uploadState = sending ? -1 : 3;
    image.progress = 0.1;
    return image;
  }

  /**
   * Another tab changed the card's row: photos held there show here, photos deleted or sent at
   * once there leave (those sent come back from the queue's record).
   */
  followRow(): Promise<void> {
    return this.serial(async () => {
      const id = this.dbId;
      const run = this._restoreRun;
      if (!id || this._gone) return;
      const rows = await this.deps.selectRows(id).catch(() => null);
      // Unreadable: what the card shows stays.
      if (!rows || run !== this._restoreRun || this._gone) return;
      this.uploadBean = rows[0] ? UploadTaskEntity.fromJson(rows[0]) : null;
      const tasks = (this.uploadBean?.business?.tasks ?? []).filter((t) => !t.uploadSuccess);
      const kept = new Set<string>();
      for (const t of tasks) kept.add(await t.filePath());
      for (let i = this.images.length - 1; i >= 0; i--) {
        const image = this.images[i]!;
        if (image.hostTag === CACHED && !hasUrl(image) && !kept.has(image.path ?? ''))
          this.images.splice(i, 1);
      }
      const sending = tasks.length > 0 && (await this.deps.delaySending(id).catch(() => false));
      for (const task of tasks) {
        const path = await task.filePath();
        if (this.images.some((i) => i.path === path)) continue;
        const image = await this.heldImage(task, sending);
        if (run !== this._restoreRun || this._gone) return;
        if (image && !this.images.some((i) => i.path === image.path)) this.images.push(image);
      }
      await this.initBackgroundTask(run, id);
    });
  }

  /** Runs after the card's earlier row work: a row read in between would miss or undo a write. */
  private serial<T>(work: () => Promise<T>): Promise<T> {
    const next = this._rowWork.then(work, work);
    this._rowWork = next.catch(() => {});
    return next;
  }

  /** The card's row as the table holds it now (another tab may have changed or sent it). */
  private async freshRow(id: string): Promise<UploadTaskEntity | null> {
    const rows = await this.deps.selectRows(id).catch(() => null);
    if (!rows) return this.uploadBean;
    this.uploadBean = rows[0] ? UploadTaskEntity.fromJson(rows[0]) : null;
    return this.uploadBean;
  }

  private async initBackgroundTask(run: number, id: string): Promise<void> {
    const record = await this.deps.queuedRecord(id).catch(() => null);
    if (run !== this._restoreRun || this._gone) return;
    if (record) {
      const have = new Set(this.images.map((i) => i.path).filter((p) => p));
      for (const task of record.tasks) {
        if (task.uploadSuccess) continue;
        const image = await this.unsentImage(task, this.ext());
        if (run !== this._restoreRun || this._gone) return;
        if (!image || have.has(image.path)) continue;
        have.add(image.path);
        image.uploadState = record.running ? -1 : 2;
        image.updateProgress(0.1);
        this.images.push(image);
      }
    }
    this._refreshUI();
  }

  // ---- buttons -------------------------------------------------------------------------------

  /** Photo and patrol buttons are closed to an account the auth info marks as not open. */
  gated(action: () => unknown): void {
    if (this.deps.openStatus() === false) {
      this.ui.tip(NO_RIGHT_TIP, 'warning');
      return;
    }
    void action();
  }

  private async sendMark(): Promise<Json | null> {
    try {
      return replyMap(await this.deps.changePhotoRecord(markParams(this.props.photoParams)));
    } catch {
      return null;
    }
  }

  async photographOnPressed(): Promise<void> {
    const cb = this.props.valueCallback;
    if (this.markStatus === 1) {
      const sure = await this.ui.confirm('是否取消拍照标记', '取消后拍照时间将被清除', '取 消', '确 定');
      if (sure !== true) return;
      if (sysCodeOf(await this.sendMark()) !== SUCCESS_CODE) return;
      this.markTime = '--';
      cb('prCreateTime', '--');
      this.markStatus = 0;
      cb('prStatus', 0);
      this._refreshUI();
      this.ui.tip('取消拍照标记成功', 'success');
      return;
    }
    const reply = await this.sendMark();
    if (sysCodeOf(reply) !== SUCCESS_CODE) {
      this.ui.tip('拍照标记失败', 'error');
      return;
    }
    const data = isMap(reply?.data) ? reply.data : {};
    this.markTime = textOf(data.createTime);
    cb('prCreateTime', this.markTime);
    this.markStatus = 1;
    cb('prStatus', 1);
    this._refreshUI();
    this.ui.tip('拍照标记成功', 'success');
  }

  materialOnPressed(): void {
    const pics = this.props.materialPics.split(',').filter((p) => p.trim() !== '');
    if (pics.length > 0) this.ui.preview(pics, 0);
    else this.ui.tip(this.kind === 'SK' ? '暂无物料图' : '暂无上刊图', 'warning');
  }

  async pointOnPressed(): Promise<void> {
    const result = await this.ui.openPatrol(this.props.mediaId);
    if (result === true) this.props.valueCallback('refresh', '');
  }

  // ---- upload --------------------------------------------------------------------------------

  private async uploadCheck(): Promise<boolean> {
    if ((await this.deps.requestLocation()) === 'granted') return true;
    this.ui.showLocationPermission();
    return false;
  }

  /** Web photos live at page addresses: each is kept in the file store before it is queued. */
  private async keepAll(list: ImagePickerBean[], id: string): Promise<void> {
    for (const image of list) {
      if (!image.path || isKept(image.path)) continue;
      try {
        const kept = await this.deps.keep(image.path, id);
        image.thumbPath ??= image.path;
        image.path = kept;
      } catch {
        // Not kept: it still uploads from the page's address while the page lives.
      }
    }
  }

  private taskOf(image: ImagePickerBean, place: CachedPlace): UploadTaskJson {
    return {
      filePath: image.path,
      bytes: 0,
      requestParams: uploadParamsOf(this.props.photoParams, place, image.imageSource),
    };
  }

  /** New photos: into the queue, or held back in the card's row (mobile data with the delay on). */
  async batchUpload(picked: ImagePickerBean[], isAtOnce = false): Promise<void> {
    const id = this.dbId;
    let list = picked;
    if (!id || list.length === 0) return;
    const place = this.deps.cachedPlace();
    // Said before the photos are kept, which may take a while: the user learns why at once, and
    // the queue's failures that follow from it do not take its place.
    if (this.deps.connectivity() === ConnectivityResult.none)
      this.ui.toast(WEAK_NETWORK_TEXT, NO_NETWORK_TIP);
    if (
      isAtOnce &&
      list.some((i) => i.hostTag === CACHED) &&
      (await this.deps.delaySending(id).catch(() => false))
    ) {
      // The upload list sends the held-back row: its photos go once, from there.
      for (const i of list) if (i.hostTag === CACHED) i.uploadState = -1;
      list = list.filter((i) => i.hostTag !== CACHED);
      if (list.length === 0) return;
    }
    await this.keepAll(list, id);
    const auto = await this.deps.autoUploadEnable();
    for (const image of list) {
      image.uploadState = isAtOnce ? 1 : auto ? -1 : 3;
      image.updateProgress(0.1);
    }
    const allowed = await this.uploadCheck();
    if ((allowed && auto) || isAtOnce) {
      const business = uploadBusinessOf(
        list.map((i) => this.taskOf(i, place)),
        uploadParamsOf(this.props.photoParams, place, list[0]!.imageSource),
        this.props.uiInfo,
        this.kind,
      );
      const record = {
        id,
        businessId: '0',
        business: JSON.stringify(business),
        createTime: BorixDateUtil.toCNYMDHMS(this.deps.now()),
        businessKey: IMMEDIATE_BUSINESS_KEY,
      };
      if (await this.deps.addUploadTasks(record, id).catch(() => false)) {
        if (list.some((i) => i.hostTag === CACHED)) {
          await this.deps.deleteRow(id);
          this.uploadBean = null;
        }
        for (const i of list) i.hostTag = 0;
        return;
      }
      // The queue could not keep them: they wait in the card's row rather than being lost.
    }
    await this.cacheToDataBase(
      place,
      list.filter((i) => i.hostTag !== CACHED),
    );
    for (const image of list) {
      image.uploadState = 3;
      image.updateProgress(0.1);
    }
  }

  /** Holds a batch back in the card's row; later batches join the first one's row. */
  cacheToDataBase(place: CachedPlace, list: ImagePickerBean[]): Promise<void> {
    const id = this.dbId;
    if (!id || list.length === 0) return Promise.resolve();
    return this.serial(() => this.holdInRow(id, place, list));
  }

  private async holdInRow(id: string, place: CachedPlace, list: ImagePickerBean[]): Promise<void> {
    const tasks = list.map((image) => {
      image.hostTag = CACHED;
      return this.taskOf(image, place);
    });
    const business = (await this.freshRow(id))?.business;
    if (business) {
      business.tasks ??= [];
      business.tasks.push(...tasks.map((t) => UploadTask.fromJson(t)));
      await this.deps.updateRow(id, { business: business.toJsonStr() });
      return;
    }
    const row = {
      id,
      businessId: '0',
      business: JSON.stringify(
        uploadBusinessOf(
          tasks,
          uploadParamsOf(this.props.photoParams, place, list[0]!.imageSource),
          this.props.uiInfo,
          this.kind,
        ),
      ),
      createTime: BorixDateUtil.toCNYMDHMS(this.deps.now()),
    };
    this.uploadBean = UploadTaskEntity.fromJson(row);
    await this.deps.insertRow(row);
  }

  /** "立即上传": after the location check (and on mobile data the user's yes) every unsent photo goes. */
  async uploadAtOnce(image: ImagePickerBean): Promise<void> {
    if ((await this.deps.requestLocation()) !== 'granted') {
      image.uploadState = 2;
      image.updateProgress(0);
      this.ui.showLocationPermission();
      return;
    }
    if (this.deps.connectivity() === ConnectivityResult.mobile) {
      const go = await this.ui.confirm('上传图片', '当前移动网络，是否继续上传图片', '等待WiFi', '继续上传');
      if (go !== true) {
        image.uploadState = 3;
        image.updateProgress(0.1);
        return;
      }
    }
    await this.uploadAction();
  }

  private async uploadAction(): Promise<void> {
    this.batchImages = [];
    for (const image of this.current()) {
      if (hasUrl(image)) continue;
      this.batchImages.push(image);
      image.uploadState = 1;
      image.updateProgress(0.1);
    }
    if (this.batchImages.length > 0) await this.batchUpload(this.batchImages, true);
  }

  /** "重新上传": the queue starts again; photos held back for Wi-Fi stay held. */
  async reUpload(_image: ImagePickerBean): Promise<void> {
    this.batchImages = [];
    const list = this.current();
    for (const image of list) {
      if (hasUrl(image) || image.hostTag === CACHED) continue;
      this.batchImages.push(image);
      image.uploadState = 1;
      image.updateProgress(0.1);
    }
    if (list.length > 0) await this.deps.startUpload();
  }

  /** The queue's reports about this card's photos. */
  onStatus(status: unknown): void {
    if (!isMap(status) || status.dbId !== this.dbId || this.dbId == null) return;
    const list = this.current();
    const name = fileNameOf(textOf(status.path));
    // The delayed queue reports a whole record, without a path: the held-back photos.
    if (name === '' && this.onDelayStatus(status.action, status.complete, list)) return;
    const image = name === '' ? undefined : list.find((i) => fileNameOf(i.path) === name);
    // A photo this card does not show (added in another tab): the queue's photos are read again.
    if (!image && name !== '' && status.action === 'progress') void this.followQueue();
    switch (status.action) {
      case 'success': {
        const data = isMap(status.responseData) ? status.responseData : {};
        if (!image) this.addSentElsewhere(data);
        if (image) {
          image.url = textOf(data.pURL);
          image.thumbnailUrl = textOf(data.thumbnailURL);
          if (!('pID' in image.extensionObj) || image.extensionObj.pID == null)
            image.extensionObj.pID = data.pID;
          image.uploadSuccess();
        }
        this.changeCallback();
        this._refreshUI();
        break;
      }
      case 'progress':
        if (image) {
          image.uploadState = 0;
          image.updateProgress(progressOf(status.complete, status.target));
        }
        break;
      case 'failed':
      case 'startFailed':
        this.markUnsentFailed(list);
        break;
      default:
    }
  }

  /**
   * The held-back row as the upload list sends it: its photos show as sending, go back to waiting
   * for Wi-Fi when it fails, and come from the server once it is registered. False when the card
   * holds no such photo.
   */
  private onDelayStatus(action: unknown, complete: unknown, list: ImagePickerBean[]): boolean {
    const held = list.filter((i) => i.hostTag === CACHED && !hasUrl(i));
    if (action === 'startFailed') {
      // Not started: the row waits for Wi-Fi again; the queue's own photos fail as before.
      for (const i of held) if (i.uploadState !== 3) i.uploadState = 3;
      return false;
    }
    if (held.length === 0 || (action !== 'progress' && action !== 'success' && action !== 'failed'))
      return false;
    if (action === 'progress') {
      const done = Number(complete);
      for (const i of held) {
        i.uploadState = 0;
        i.updateProgress(Math.max(0.1, Math.min(1, (Number.isFinite(done) ? done : 0) / held.length)));
      }
    } else if (action === 'failed') {
      for (const i of held) {
        i.uploadState = 3;
        i.updateProgress(0.1);
      }
    } else {
      this.uploadBean = null;
      for (const i of held) i.uploadState = -1;
      // Registered on the server: the host reads the card again with its photos.
      this.props.valueCallback('refresh', '');
    }
    this._refreshUI();
    return true;
  }

  /** The queue's record of this card read again, for photos another tab added. */
  private async followQueue(): Promise<void> {
    const id = this.dbId;
    if (id && !this._gone) await this.initBackgroundTask(this._restoreRun, id);
  }

  /** A photo another tab sent: shown with its server address, once. */
  private addSentElsewhere(data: Json): void {
    const url = textOf(data.pURL);
    if (!url || this.current().some((i) => i.url === url)) return;
    const image = new ImagePickerBean({
      url,
      thumbnailUrl: textOf(data.thumbnailURL),
      extensionObj: { ...this.ext(), pID: data.pID },
      deleteAble: true,
    });
    image.uploadSuccess();
    this.images.push(image);
  }

  /** Unsent photos show "重新上传"; photos held back for Wi-Fi stay held. */
  private markUnsentFailed(list: ImagePickerBean[]): void {
    for (const image of list) {
      if (hasUrl(image) || image.hostTag === CACHED) continue;
      image.uploadState = 2;
      image.updateProgress(0.1);
    }
  }

  /** The uploaded photos to the host; own uploads carry the user's id, so a rebuilt card may delete them. */
  changeCallback(): void {
    const cb = this.props.refreshCallback;
    if (!cb) return;
    const me = this.props.deleteAuthor?.uID ?? null;
    const list = this.current()
      .filter(hasUrl)
      .map((i) => {
        const pID = intOf(i.extensionObj.pID);
        const server = this.props.photos.find((p) => p.pID != null && p.pID === pID);
        return new PhotoListData(pID, server ? server.puID : me, i.url, i.thumbnailUrl);
      });
    cb(list);
  }

  // ---- deletion ------------------------------------------------------------------------------

  /** The grid's delete callback: true lets the grid remove the tile. */
  async deleteImage(index: number): Promise<boolean> {
    const list = this.current();
    const image = list[index];
    if (!image) return false;
    if (hasUrl(image)) {
      if ((await this.deps.requestLocation()) !== 'granted') {
        this.ui.showLocationPermission();
        return false;
      }
      const done = await this.deleteOnServer(this.deps.cachedPlace(), image);
      if (done) this.cleanUp(list);
      return done;
    }
    this.cleanUp(list);
    this.batchImages = [];
    void this.deleteCheck(image);
    return true;
  }

  private async deleteOnServer(place: CachedPlace, image: ImagePickerBean): Promise<boolean> {
    const { api, params } = deleteRequestOf(
      this.props.deletSourceApi ?? 'delet',
      this.props.photoParams,
      image.extensionObj.pID,
      place,
    );
    let reply: unknown;
    try {
      reply = await this.deps.deletePhoto(api, params);
    } catch {
      reply = undefined;
    }
    const done = deleteSucceeded(api, reply);
    this.ui.tip(done ? '删除成功' : '删除失败', done ? 'success' : 'error');
    return done;
  }

  private cleanUp(list: ImagePickerBean[]): void {
    this.markUnsentFailed(list);
    this.batchImages = [];
    setTimeout(() => {
      if (!this._gone) this.changeCallback();
    }, 200);
  }

  /** An unsent photo leaves the queue or the card's row. */
  async deleteCheck(image: ImagePickerBean): Promise<boolean> {
    const id = this.dbId;
    if (!id) return true;
    if (image.hostTag !== CACHED) return this.deps.deleteTask(id, image.path ?? '');
    return this.serial(() => this.dropFromRow(id, image));
  }

  private async dropFromRow(id: string, image: ImagePickerBean): Promise<boolean> {
    const business = (await this.freshRow(id))?.business;
    if (!business || business.tasks.length === 0) return true;
    const wanted = lastSegment(image.path);
    const at = business.tasks.findIndex((t) => lastSegment(t.storedPath) === wanted);
    if (at < 0) return true;
    business.tasks.splice(at, 1);
    if (image.path) this.deps.release(image.path);
    if (business.tasks.length === 0) {
      await this.deps.deleteRow(id);
      this.uploadBean = null;
    } else {
      await this.deps.updateRow(id, { business: business.toJsonStr() });
    }
    return true;
  }
}

const lastSegment = (path: string | null | undefined) => (path ?? '').split('/').pop() ?? '';
