import { ToastUtil } from '../toast/ToastUtil';
import { canonicalText, isMap } from '../utils/json';
import { AHEAD_KEEP_MS } from './aheadKeep';
import { commonHeaders } from './CommonHeaders';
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

interface AheadPage {
  readonly key: string;
  readonly reply: Promise<unknown>;
  readonly at: number;
  /** The reply once it is here. */
  settled?: { value: unknown };
}

/** First pages asked for ahead, each taken once by the first refresh of an equal list. */
let aheadPages: AheadPage[] = [];

// A page belongs to the sign-in that asked for it.
const pageKey = (method: string, task: ServiceTask) =>
  `${String(commonHeaders.token ?? '')} ${method} ${task.path} ${canonicalText(task.param ?? null)}`;

export function resetAheadPagesForTests(): void {
  aheadPages = [];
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
  private _ahead: AheadPage | null = null;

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

  /**
   * Sends the first page now, without a toast, for the first refresh of a list with the same
   * request (within `AHEAD_KEEP_MS`, same sign-in) to take instead of sending again: a home asks
   * for its first list before the list is drawn. Settles with the reply, whatever it says.
   */
  async askFirstPageAhead(): Promise<void> {
    const task = this.task;
    if (!task) return;
    await this._ready;
    task.isShowToast = false;
    const reply = this._send(task, 1);
    const now = Date.now();
    const ahead: AheadPage = { key: pageKey(this.method, task), reply, at: now };
    this._ahead = ahead;
    aheadPages = aheadPages.filter((a) => now - a.at < AHEAD_KEEP_MS);
    aheadPages.push(ahead);
    await reply.then(
      (value) => {
        ahead.settled = { value };
      },
      () => {},
    );
  }

  /**
   * The first page this object asked for ahead, told to `resultCallback` now when its reply is
   * here and not taken yet (then no refresh takes it): a list can draw it with its first draw.
   * False when there is none to tell.
   */
  takeFirstPageNow(): boolean {
    const ahead = this._ahead;
    if (!ahead?.settled || !this.hasFirstPageNow()) return false;
    aheadPages.splice(aheadPages.indexOf(ahead), 1);
    this._ahead = null;
    this._tell(false, 1, ahead.settled.value);
    return true;
  }

  /** Whether `takeFirstPageNow` would tell a page. */
  hasFirstPageNow(): boolean {
    const ahead = this._ahead;
    return !!ahead?.settled && aheadPages.includes(ahead) && Date.now() - ahead.at < AHEAD_KEEP_MS;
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
    const reply = await ((isLoadMore ? null : this._takeAhead(task, page)) ?? this._send(task, page));
    this._tell(isLoadMore, page, reply);
  }

  private _tell(isLoadMore: boolean, page: number, reply: unknown): void {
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

  private _send(task: ServiceTask, page: number): Promise<unknown> {
    (task.param as Record<string, unknown>).pageNum = page;
    task.handleConfig();
    if (this.method !== 'GET') return Service.shareInstance.post(task);
    // A GET carries no body: the cleaned parameters go into the query.
    if (task.isBodyParams) task.queryParameters = { ...(task.param as Record<string, unknown>) };
    return Service.shareInstance.get(task);
  }

  /** The first page asked for ahead with this very request, once; null when there is none. */
  private _takeAhead(task: ServiceTask, page: number): Promise<unknown> | null {
    if (page !== 1) return null;
    (task.param as Record<string, unknown>).pageNum = page;
    task.handleConfig();
    const key = pageKey(this.method, task);
    const now = Date.now();
    const i = aheadPages.findIndex((a) => a.key === key && now - a.at < AHEAD_KEEP_MS);
    if (i < 0) return null;
    const [found] = aheadPages.splice(i, 1);
    return found!.reply;
  }
}
