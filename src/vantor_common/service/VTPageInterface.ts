import { ToastUtil } from '../toast/ToastUtil';
import { isMap } from '../utils/json';
import { type EnvelopeKind, envelopeKind, readEnvelope } from './Envelope';
import { Service } from './Service';
import type { ServiceTask } from './ServiceTask';

export type PageResultCallback = (
  success: boolean,
  isLoadMore: boolean,
  list: unknown[],
  hasMore: boolean,
) => void;

export interface VTPageInterfaceOptions {
  listKey?: string;
  pageSize?: number;
  successCode?: number;
  totalPageKey?: string;
  /** Services whose pages come in another envelope ({SysCode, MSG, data}) name it; `successCode` is then unused. */
  envelope?: EnvelopeKind;
}

/** A page count as a whole number; null when the reply gives none. */
function pageCountOf(v: unknown): number | null {
  if (typeof v === 'number' && Number.isInteger(v)) return v;
  if (typeof v === 'string' && /^\d+$/.test(v.trim())) return Number.parseInt(v.trim(), 10);
  return null;
}

/**
 * Loads a list page by page over one task. `pageNum` is the last page that loaded: a failed load
 * leaves it, so the next load-more asks for the same page again and none is skipped.
 */
export class VTPageInterface {
  resultCallback: PageResultCallback | null = null;
  task: ServiceTask | null;
  readonly method: string;
  readonly successCode: number;
  readonly pageSize: number;
  readonly listKey: string;
  readonly totalPageKey: string;
  pageNum = 1;
  private _ready: Promise<void>;
  private readonly _envelope: EnvelopeKind;

  constructor(method: string, task: ServiceTask | null | undefined, opts: VTPageInterfaceOptions = {}) {
    this.method = method;
    this.task = task ?? null;
    this.listKey = opts.listKey ?? 'list';
    this.pageSize = opts.pageSize ?? 10;
    this.successCode = opts.successCode ?? 0;
    this.totalPageKey = opts.totalPageKey ?? 'pages';
    this._envelope = opts.envelope ?? envelopeKind({ successCodes: [this.successCode] });
    if (this.task) {
      if (this.task.param == null) this.task.param = {};
      else if (!isMap(this.task.param)) {
        ToastUtil.showDefaultToast('VTPageInterface入参需为Map类型');
        this.task.param = {};
      }
    }
    this._ready = this.updateBodyData({ pageSize: this.pageSize });
  }

  refreshData(opts: { isShowToast?: boolean } = {}): Promise<void> {
    if (!this.task) return Promise.resolve();
    this.task.isShowToast = opts.isShowToast ?? true;
    return this._getListData(false, 1);
  }

  loadMoreData(): Promise<void> {
    return this._getListData(true, this.pageNum + 1);
  }

  async updateBodyData(entries: Record<string, unknown> | null | undefined): Promise<void> {
    const task = this.task;
    if (task && isMap(task.param) && entries) Object.assign(task.param, entries);
    task?.handleConfig();
  }

  async _getListData(isLoadMore: boolean, page: number): Promise<void> {
    const task = this.task;
    if (!task) return;
    await this._ready;
    (task.param as Record<string, unknown>).pageNum = page;
    task.handleConfig();
    let reply: unknown;
    if (this.method === 'GET') {
      // A GET carries no body: the cleaned parameters go into the query.
      if (task.isBodyParams) task.queryParameters = { ...(task.param as Record<string, unknown>) };
      reply = await Service.shareInstance.get(task);
    } else {
      reply = await Service.shareInstance.post(task);
    }
    const reading = readEnvelope(this._envelope, reply);
    const data = reading.kind === 'success' ? reading.data : undefined;
    const list = isMap(data) ? data[this.listKey] : undefined;
    if (!isMap(data) || !Array.isArray(list)) {
      this.resultCallback?.(false, isLoadMore, [], false);
      return;
    }
    this.pageNum = page;
    const pages = pageCountOf(data[this.totalPageKey]);
    // Without a page count, a full page suggests more; a count of 0 means there is nothing more.
    const hasMore = pages == null ? list.length >= this.pageSize && list.length > 0 : page < pages;
    this.resultCallback?.(true, isLoadMore, list, hasMore);
  }
}
