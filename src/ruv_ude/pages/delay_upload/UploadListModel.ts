import type { UploadTask } from '../../../borix_base/upload/beans/UploadTask';
import type { UploadTaskEntity } from '../../../borix_base/upload/beans/UploadTaskEntity';
import { DBHelper, type RowMap } from '../../../borix_base/upload/db/DBHelper';
import { type DelayQueueState, UploadManager } from '../../../borix_base/upload/queue/UploadManager';
import { ChangeNotifier } from '../../../platform/ChangeNotifier';
import type { ConnectivityResult } from '../../../platform/Connectivity';
import { UploadConfig } from '../../manager/UploadConfig';
import { UploadBean, UploadStatus } from './UploadBean';
import {
  applyUploadNotification,
  hasForeignFile,
  type MobileAnswer,
  mayUploadOn,
  waitingCount,
} from './uploadLogic';

/** What the list needs of the queue, the table and the screen. */
export interface UploadListDeps {
  selectAll(): Promise<RowMap[] | null>;
  /** The records the delayed queue holds now, perhaps handed to it by another tab. */
  delayStates(): Promise<Record<string, DelayQueueState>>;
  addAndStart(records: UploadTaskEntity[]): Promise<void>;
  stop(id: string): Promise<void>;
  connectivity(): ConnectivityResult;
  askMobile(): Promise<MobileAnswer>;
  showLoading(text: string): () => void;
  badDataDialog(): void;
  busyDialog(): void;
  /** The detail's result: none when the record was deleted, else its tasks. */
  openDetail(id: string): Promise<unknown>;
}

export const defaultUploadListDeps = (
  ui: Pick<UploadListDeps, 'askMobile' | 'showLoading' | 'badDataDialog' | 'busyDialog' | 'openDetail'>,
): UploadListDeps => ({
  selectAll: () => DBHelper.instance.selectAllData(),
  delayStates: () => UploadManager.instance.delayQueueStates(),
  addAndStart: (records) => UploadManager.instance.addDelayUploadTasksAndStart(records),
  stop: (id) => UploadManager.instance.stopDelayTask(id),
  connectivity: () => UploadConfig.instance.connectivity,
  ...ui,
});

const running = (b: UploadBean) => b.status === UploadStatus.waiting || b.status === UploadStatus.uploading;

/**
 * The delayed-upload list: the user's records, the count taken out through their detail, and the
 * records this page handed to the queue (so that "全部暂停" stops them).
 */
export class UploadListModel extends ChangeNotifier {
  records: UploadBean[] = [];
  readonly byId = new Map<string, UploadBean>();
  doneCount = 0;
  loaded = false;
  private readonly queued = new Set<string>();

  constructor(private readonly deps: UploadListDeps) {
    super();
  }

  get waiting(): number {
    return waitingCount(this.records.length, this.doneCount);
  }

  get isEmpty(): boolean {
    return this.loaded && this.records.length === 0;
  }

  async load(): Promise<void> {
    const rows = await this.deps.selectAll().catch(() => null);
    const queue = await this.deps.delayStates().catch(() => ({}) as Record<string, DelayQueueState>);
    this.records = UploadBean.fromJsons(rows);
    this.byId.clear();
    for (const r of this.records) {
      this.byId.set(r.id, r);
      // Already on its way (from this page earlier, or another tab): shown so, not offered again.
      const state = queue[r.id];
      if (state) r.updateStatus(state === 'running' ? UploadStatus.uploading : UploadStatus.waiting);
    }
    this.loaded = true;
    this.notifyListeners();
  }

  /**
   * Hands every record to the queue at once; no status changes. Records taken out through their
   * detail are left out (their rows are gone), and so are records naming files outside the store.
   */
  async startAll(): Promise<void> {
    if (this.doneCount === this.records.length) return;
    const close = this.deps.showLoading('添加任务...');
    try {
      if (!(await mayUploadOn(this.deps.connectivity(), () => this.deps.askMobile()))) return;
      const sent: UploadBean[] = [];
      for (const r of this.records) {
        if (r.status === UploadStatus.removed || r.status === UploadStatus.done) continue;
        if (hasForeignFile(r)) r.updateStatus(UploadStatus.badData);
        else sent.push(r);
      }
      if (sent.length === 0) return;
      await this.deps.addAndStart(sent.map((r) => r.toEntity()));
      for (const r of sent) this.queued.add(r.id);
    } finally {
      close();
    }
  }

  /** Stops every record this page queued; each shows "上传" again. */
  async stopAll(): Promise<void> {
    const ids = [...this.queued];
    this.queued.clear();
    for (const id of ids) await this.stopOne(id);
  }

  private async stopOne(id: string): Promise<void> {
    await this.deps.stop(id);
    const bean = this.byId.get(id);
    if (!bean) return;
    bean.successNum = 0;
    bean.updateStatus(UploadStatus.idle);
  }

  /** The record's button: stop it, say its data is bad, or queue it. */
  async rowAction(bean: UploadBean): Promise<void> {
    if (running(bean)) {
      this.queued.delete(bean.id);
      await this.stopOne(bean.id);
      return;
    }
    if (bean.status === UploadStatus.badData) {
      this.deps.badDataDialog();
      return;
    }
    if (!(await mayUploadOn(this.deps.connectivity(), () => this.deps.askMobile()))) return;
    if (hasForeignFile(bean)) {
      bean.updateStatus(UploadStatus.badData);
      return;
    }
    bean.successNum = 0;
    bean.updateStatus(UploadStatus.uploading);
    this.queued.add(bean.id);
    await this.deps.addAndStart([bean.toEntity()]);
  }

  /** A tap on the card: the detail, unless the record is on its way. */
  async open(bean: UploadBean): Promise<void> {
    if (running(bean)) {
      this.deps.busyDialog();
      return;
    }
    const result = await this.deps.openDetail(bean.id);
    if (Array.isArray(result)) {
      if (bean.business) bean.business.tasks = result as UploadTask[];
      bean.changed();
      return;
    }
    bean.updateStatus(UploadStatus.removed);
    this.addDoneCount();
  }

  addDoneCount(): void {
    this.doneCount += 1;
    if (this.doneCount >= this.records.length) {
      this.records = [];
      this.byId.clear();
      this.doneCount = 0;
    }
    this.notifyListeners();
  }

  /** A queue notification; the list redraws when a record left it. */
  onNotification(note: unknown): void {
    const was = this.records.length;
    const change = applyUploadNotification(this.records, this.byId, note);
    if (change === 'removed') {
      const id = (note as { dbId: string }).dbId;
      this.queued.delete(id);
      if (this.records.length !== was) this.notifyListeners();
    }
  }
}
