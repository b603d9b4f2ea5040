import { BaseToastUtil, TipType } from '../../../borix_base/toast/BaseToastUtil';
import { QRouter } from '../../../vantor_common/router/QRouter';
import { Service } from '../../../vantor_common/service/Service';
import { messageOf } from '../../../vantor_common/service/ServiceCallback';
import type { ServiceTask } from '../../../vantor_common/service/ServiceTask';
import { ToastUtil } from '../../../vantor_common/toast/ToastUtil';
import { isMap } from '../../../vantor_common/utils/json';

/** (success, isLoadMore, rows, hasMore): one report per request that was not replaced. */
export type SpecialPageCallback = (
  success: boolean,
  isLoadMore: boolean,
  list: unknown[],
  hasMore: boolean,
) => void;

export const SPECIAL_PAGE_SUCCESS = 200200;
/** The media service's expired sign-in. */
export const SPECIAL_PAGE_EXPIRED = 100302;
export const PARAMS_NOT_MAP_TEXT = 'VTPageInterface入参需为Map类型';

type Reading =
  | { kind: 'page'; list: unknown[]; totalPage: unknown }
  | { kind: 'failed'; message: string | null; expired: boolean };

/** A reply as this service sends it: JSON text decoded, {SysCode, MSG, data}, or the payload itself. */
export function readSpecialPage(reply: unknown, listKey: string): Reading {
  let r = reply;
  if (typeof r === 'string') {
    try {
      r = JSON.parse(r);
    } catch {
      return { kind: 'failed', message: null, expired: false };
    }
  }
  if (!isMap(r)) return { kind: 'failed', message: null, expired: false };
  let payload: unknown = r;
  if ('SysCode' in r) {
    const code = r.SysCode;
    if (code === SPECIAL_PAGE_EXPIRED) {
      return { kind: 'failed', message: messageOf(r.MSG), expired: true };
    }
    if (code !== SPECIAL_PAGE_SUCCESS) return { kind: 'failed', message: null, expired: false };
    payload = r.data;
  }
  if (!isMap(payload)) return { kind: 'failed', message: null, expired: false };
  const rows = payload[listKey];
  // Rows of another kind than a list are no page the owners could show.
  if (rows != null && !Array.isArray(rows)) return { kind: 'failed', message: null, expired: false };
  return { kind: 'page', list: rows ?? [], totalPage: payload.totalPage };
}

/** More pages follow only when the reply's page count is a number above the page just read. */
export function hasMorePages(totalPage: unknown, pageNum: number): boolean {
  return typeof totalPage === 'number' && Number.isFinite(totalPage) && totalPage > pageNum;
}

/**
 * Pages through a GET of the advertising and patrol service. A failed page (no reply, a refusal,
 * an expired sign-in) steps `pageNum` back, so the next load asks for it again; a reply of a
 * request that a later one replaced is dropped.
 */
export class SpecialPageInterface {
  resultCallback: SpecialPageCallback | null = null;
  task: ServiceTask | null;
  readonly successCode = SPECIAL_PAGE_SUCCESS;
  readonly pageSizeKey = 'pageSize';
  readonly pageNumKey = 'pageNum';
  readonly totalPageKey = 'totalPage';
  readonly dataKey = 'data';
  readonly listKey: string;
  pageNum = 1;
  readonly pageSize: number;
  readonly method = 'GET';
  private _seq = 0;

  constructor(task: ServiceTask | null | undefined, opts: { listKey?: string; pageSize?: number } = {}) {
    this.task = task ?? null;
    this.listKey = opts.listKey ?? 'list';
    this.pageSize = opts.pageSize ?? 10;
    if (this.task) {
      if (this.task.param == null) this.task.param = {};
      else if (!isMap(this.task.param)) {
        ToastUtil.showDefaultToast(PARAMS_NOT_MAP_TEXT);
        this.task.param = {};
      }
    }
    void this.updateBodyData({ [this.pageSizeKey]: this.pageSize });
  }

  /** Puts the entries into the request's parameters (a null value too; the task may drop it). */
  async updateBodyData(entries: Record<string, unknown>): Promise<void> {
    const task = this.task;
    if (!task || !isMap(task.param)) return;
    Object.assign(task.param, entries);
    task.handleConfig();
  }

  /** Page 1, without the loading toast. Resolves once its reply has been handled. */
  refreshData(): Promise<void> {
    this.pageNum = 1;
    if (this.task) this.task.isShowToast = false;
    return this._getListData(false);
  }

  loadMoreData(): Promise<void> {
    this.pageNum += 1;
    return this._getListData(true);
  }

  private async _getListData(isLoadMore: boolean): Promise<void> {
    const task = this.task;
    if (!task) return;
    const seq = ++this._seq;
    const page = this.pageNum;
    (task.param as Record<string, unknown>)[this.pageNumKey] = page;
    task.handleConfig();
    if (task.isBodyParams) task.queryParameters = JSON.parse(task.paramStr || '{}');
    const reply = await Service.shareInstance.get(task);
    // A later refresh or load took this one's place: its rows are not the list's any more.
    if (seq !== this._seq) return;
    const reading = reply == null ? null : readSpecialPage(reply, this.listKey);
    if (reading?.kind === 'page') {
      this.resultCallback?.(true, isLoadMore, reading.list, hasMorePages(reading.totalPage, page));
      return;
    }
    if (reading?.expired && reading.message) {
      BaseToastUtil.showTip(QRouter.rootContext, reading.message, { tipType: TipType.error });
    }
    // The failed page was not read: the next load asks for it again.
    this.pageNum = Math.max(0, page - 1);
    this.resultCallback?.(false, isLoadMore, [], false);
  }
}
