import { commonHeaders } from '../../vantor_common/service/CommonHeaders';
import { CRM_SERVICE_NAME } from '../../vantor_common/service/CrmServiceResolve';
import { headersForUrl, joinUrl } from '../../vantor_common/service/requestUrl';
import type { ServiceCallback } from '../../vantor_common/service/ServiceCallback';
import { DEFAULT_LOADING_TEXT } from '../../vantor_common/service/ServiceTask';
import { codeMessage200, defineEndpoints, get, post, put } from '../../vantor_service/defineEndpoints';

export interface ReportInputListQuery {
  pageNum: number;
  pageSize: number;
  /** Dates as 2023-1-9; null ones are not sent. */
  startDate: string | null;
  endDate: string | null;
  updateStartDate: string | null;
  updateEndDate: string | null;
}

export interface CreateReportInputBody {
  startDate: string;
  endDate: string;
  weekNum: number;
}

/** A changed value of a form: {type, field, value}, and customId for a custom component. */
export type ChangedValue = Record<string, unknown>;

export const LOCK = 1;
export const UNLOCK = 2;

/** The weekly data input's endpoints: first stack, service "crm", under "dashboard/" at level 6. */
export const CrmDataApi = defineEndpoints(
  {
    stack: 'service',
    service: CRM_SERVICE_NAME,
    level: 6,
    envelope: codeMessage200,
    prefix: 'dashboard/',
    loading: DEFAULT_LOADING_TEXT,
  },
  {
    reportInputList: get<ReportInputListQuery>('api/v1/mobile/reportInput/list', { dropNull: true }),
    createReportInput: post<CreateReportInputBody>('api/v1/mobile/reportInput'),
    reportInputTabList: get('api/v1/mobile/reportInput/list/tab'),
    reportInputForm: get<{ formDefinitionId: number | null; reportInputId: number }>(
      'api/v1/mobile/reportInput/form',
    ),
    updateReportInput: put<{ id: number; values: ChangedValue[]; pageId?: string }>(
      'api/v1/mobile/reportInput',
      {
        timeout: { connect: 10 },
      },
    ),
    lockAndUnlock: get<{ reportInputId: number; type: number; pageId?: string }>(
      'api/v1/mobile/reportInput/lockAndUnlock',
    ),
    lockRenew: get<{ reportInputId: number; pageId: string }>('api/v1/mobile/reportInput/lockRenew', {
      loading: null,
      silent: true,
      silentErrors: true,
    }),
    reportUpdateHistory: get<{ pageNum: number; pageSize: number; reportInputId: number }>(
      'api/v1/mobile/reportInput/historyList',
    ),
    reportUpdateDetail: get<{ historyId: number }>('api/v1/mobile/reportInput/historyDetail'),
  },
);

type Cb<T> = ServiceCallback<T>;

/**
 * The weekly data input's requests. Each completes only after its callback has run, so a list page
 * can wait for it and return what its success callback stored.
 */
export class CrmDataInterface {
  static async getReportInputList(callback: Cb<Record<string, unknown>>, query: ReportInputListQuery) {
    await CrmDataApi.reportInputList.send(query, callback);
  }

  static async createReportInput(callback: Cb<Record<string, unknown>>, body: CreateReportInputBody) {
    await CrmDataApi.createReportInput.send(body, callback);
  }

  static async getReportInputTabList(callback: Cb<unknown>) {
    await CrmDataApi.reportInputTabList.send(null, callback);
  }

  static async getReportInputForm(
    callback: Cb<Record<string, unknown>>,
    formDefinitionId: number | null,
    reportInputId: number,
  ) {
    await CrmDataApi.reportInputForm.send({ formDefinitionId, reportInputId }, callback);
  }

  /** Saves the changes; `pageId` names the edit page holding the week's lock. */
  static async updateReportInput(callback: Cb<unknown>, id: number, values: ChangedValue[], pageId?: string) {
    await CrmDataApi.updateReportInput.send(pageId ? { id, values, pageId } : { id, values }, callback);
  }

  /**
   * Lock (1) or unlock (2); without a callback the reply is not looked at. The lock is one edit
   * page's, named by `pageId`: another page, of the same user too, is refused.
   */
  static async updateLockAndUnlock(
    reportInputId: number,
    type: number,
    opts: { callback?: Cb<unknown> | null; isShowToast?: boolean; pageId?: string } = {},
  ) {
    const query = opts.pageId ? { reportInputId, type, pageId: opts.pageId } : { reportInputId, type };
    await CrmDataApi.lockAndUnlock.send(query, opts.callback ?? null, {
      loading: (opts.isShowToast ?? true) ? DEFAULT_LOADING_TEXT : null,
    });
  }

  /** Keeps this page's lock while it is open; the reply tells whether it still holds it. */
  static async renewLock(reportInputId: number, pageId: string, callback: Cb<unknown>) {
    await CrmDataApi.lockRenew.send({ reportInputId, pageId }, callback);
  }

  /**
   * The unlock as the browser closes the page: a request the browser finishes after the page has
   * gone, with the same address and headers as the service's.
   */
  static async unlockOnPageHide(reportInputId: number, pageId: string): Promise<void> {
    const task = await CrmDataApi.lockAndUnlock.task(
      { reportInputId, type: UNLOCK, pageId },
      { loading: null },
    );
    const url = joinUrl(task.baseUrl, task.path);
    const headers: Record<string, string> = {};
    for (const [k, v] of Object.entries(headersForUrl(url, { ...commonHeaders, ...task.headers }))) {
      if (v != null) headers[k] = String(v);
    }
    await fetch(url, { method: 'GET', headers, keepalive: true }).catch(() => undefined);
  }

  static async getReportUpdateHistory(
    callback: Cb<Record<string, unknown>>,
    pageNum: number,
    pageSize: number,
    reportInputId: number,
  ) {
    await CrmDataApi.reportUpdateHistory.send({ pageNum, pageSize, reportInputId }, callback);
  }

  static async getReportUpdateDetail(callback: Cb<Record<string, unknown>>, historyId: number) {
    await CrmDataApi.reportUpdateDetail.send({ historyId }, callback);
  }
}
