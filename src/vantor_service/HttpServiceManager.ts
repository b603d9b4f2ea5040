import type { HeaderMap } from '../vantor_common/service/CommonHeaders';
import type { DomainMap } from '../vantor_common/service/ServiceConfig';
import { showLoadingLayer } from '../vantor_common/toast/ToastUtil';
import { LogUtils } from '../vantor_common/utils/LogUtils';
import type { ServiceTask } from './ServiceTask';
import { VtService } from './VtService';

/** The enterprise platform's base URL (domain level 6); the map must give levels 4, 5 and 6 as text. */
export class ServiceDomain {
  readonly domain: string;

  constructor(map: DomainMap | Record<string, unknown> | null | undefined) {
    for (const level of ['4', '5', '6']) {
      if (typeof map?.[level] !== 'string') throw new Error(`domain map lacks level ${level}`);
    }
    this.domain = (map as Record<string, string>)['6'];
  }
}

/** The second stack's manager: its domain, the shared headers, tasks in flight, one loading overlay. */
export class HttpServiceManager {
  private static _instance: HttpServiceManager | null = null;

  private _domain: ServiceDomain | null = null;
  private _headers: HeaderMap = {};
  /**
   * Running sends by task: two tasks on one path, or one task sent twice at once, keep the
   * overlay until every send has ended.
   */
  readonly inFlight = new Map<ServiceTask, number>();
  private _dismissOverlay: (() => void) | null = null;
  private _listening = false;

  static get instance(): HttpServiceManager {
    HttpServiceManager._instance ??= new HttpServiceManager();
    return HttpServiceManager._instance;
  }

  static resetForTests(): void {
    HttpServiceManager._instance?._dismissOverlay?.();
    HttpServiceManager._instance = null;
  }

  get headers(): HeaderMap {
    return this._headers;
  }

  /** The enterprise platform's base URL; '' before `init`. */
  get domain(): string {
    return this._domain?.domain ?? '';
  }

  get isOverlayShown(): boolean {
    return this._dismissOverlay != null;
  }

  init(domainMap: DomainMap | Record<string, unknown> | null | undefined, headers: HeaderMap): void {
    this.updateDomain(domainMap);
    this._headers = headers;
    this._addVtServiceListener();
  }

  updateDomain(domainMap: DomainMap | Record<string, unknown> | null | undefined): void {
    this._domain = new ServiceDomain(domainMap);
  }

  _addVtServiceListener(): void {
    if (this._listening) return;
    this._listening = true;
    VtService.instance.addListener({
      onStart: (task) => {
        this.inFlight.set(task, (this.inFlight.get(task) ?? 0) + 1);
        if (task.config.showLoading === true && !this._dismissOverlay) {
          const dismiss = showLoadingLayer({
            text: typeof task.config.loadingToast === 'string' ? task.config.loadingToast : '',
            timeoutMs: null,
            contentIgnoresTouches: true,
            // Closed by a page change: a later task may show a new one.
            onClose: () => {
              if (this._dismissOverlay === dismiss) this._dismissOverlay = null;
            },
          });
          this._dismissOverlay = dismiss;
        }
      },
      onEnd: (task) => {
        const left = (this.inFlight.get(task) ?? 1) - 1;
        if (left > 0) this.inFlight.set(task, left);
        else this.inFlight.delete(task);
        if (this.inFlight.size === 0 && this._dismissOverlay) {
          const dismiss = this._dismissOverlay;
          this._dismissOverlay = null;
          dismiss();
        }
      },
      onRequestLog: (task, text) => LogUtils.httpLog(text ?? `${task.path} - onRequest`),
      onResponseLog: (task, text) => LogUtils.httpLog(text ?? `${task.path} - onResponse`),
      onErrorLog: (task, text) => LogUtils.httpLog(text ?? `${task.path} - onError`),
    });
  }
}
