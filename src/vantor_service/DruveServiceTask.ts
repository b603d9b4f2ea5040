import { QRouter } from '../vantor_common/router/QRouter';
import { scheduleExpiredSignIn } from '../vantor_common/service/ExpiredSignIn';
import { messageOf } from '../vantor_common/service/ServiceCallback';
import { BaseToastUtil, TipType } from '../vantor_common/toast/BaseToastUtil';
import { isMap } from '../vantor_common/utils/json';
import { HttpServiceManager } from './HttpServiceManager';
import type { ServiceCallback } from './ServiceCallback';
import { ServiceTask } from './ServiceTask';

/** Codes of the second stack's envelope that mean the sign-in has expired (not the first stack's). */
export const DRUVE_EXPIRED_SIGN_IN_CODES: readonly number[] = [401, 401006];

/** Reads the second stack's envelope and tells the page. */
export function druveCompletion<T>(callback: ServiceCallback<T>): (data: unknown) => void {
  return (data) => {
    if (!isMap(data)) {
      callback.error();
      return;
    }
    if (data.code === 200) {
      callback.success(data.data);
      return;
    }
    const message = messageOf(data.message);
    callback.failed(data.code, message);
    if (DRUVE_EXPIRED_SIGN_IN_CODES.includes(data.code as number)) scheduleExpiredSignIn(message);
    else if (message) BaseToastUtil.showTip(QRouter.rootContext, message, { tipType: TipType.error });
  };
}

/** The builder of second-stack requests. */
export class DruveServiceTask {
  static buildDruveTask<T>(
    path: string,
    callback: ServiceCallback<T>,
    loadingText: string,
    params: Record<string, unknown> | null | undefined,
    removeAbsent: boolean,
    showLoading: boolean,
    opts: { receiveTimeout?: number } = {},
  ): ServiceTask {
    let kept = params ?? null;
    if (removeAbsent && kept) {
      kept = Object.fromEntries(Object.entries(kept).filter(([, v]) => v != null));
    }
    const manager = HttpServiceManager.instance;
    return new ServiceTask({
      baseUrl: manager.domain,
      path,
      params: kept,
      // A copy: later changes to the common headers don't reach a task already built.
      headers: { ...manager.headers },
      receiveTimeout: opts.receiveTimeout ?? 5000,
      config: { showLoading, loadingToast: loadingText },
      completion: druveCompletion(callback),
    });
  }

  /** The device library's short form: overlay with "...", 5 s, absent values kept. */
  static buildTask<T>(
    path: string,
    callback: ServiceCallback<T>,
    params?: Record<string, unknown> | null,
  ): ServiceTask {
    return DruveServiceTask.buildDruveTask(path, callback, '...', params, false, true);
  }
}
