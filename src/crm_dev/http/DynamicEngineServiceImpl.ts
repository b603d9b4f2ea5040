import type { Params, ServiceCallBack } from '../../dynamic_engine/service/DynamicEngineServiceApi';
import { type EngineMethod, HostEngineService } from '../../dynamic_engine/service/HostEngineService';
import { buildTask, FORM_CONTENT_TYPE } from '../../vantor_common/service/ServiceTask';
import { isMap } from '../../vantor_common/utils/json';
import { CRM_DEV_SERVICE_NAME } from './crmDevServiceSetting';

export { FILE_READ_FAILED } from '../../dynamic_engine/service/HostEngineService';

/** Form requests wait longer for their reply than the module's own. */
export const FORM_RECEIVE_TIMEOUT_S = 15;
export const UPLOAD_CONNECT_TIMEOUT_S = 100;

function crmTask(url: string, param: Params, opts: { isBodyParams: boolean; showToast: boolean }) {
  const task = buildTask(url, {
    domainLevel: 1,
    param,
    isBodyParams: opts.isBodyParams,
    isRemoveEmptyArgs: false,
    isShowToast: opts.showToast,
  });
  task.serviceName = CRM_DEV_SERVICE_NAME;
  task.receiveTimeout = FORM_RECEIVE_TIMEOUT_S;
  return task;
}

/**
 * The form engine's requests as development tasks on the first stack, so forms shown in
 * development pages reach the development service, its hooks and its resolver.
 */
export class DynamicEngineServiceImpl extends HostEngineService {
  readonly flowEndpoints = 'definition' as const;
  protected override readonly uploadContentType = FORM_CONTENT_TYPE;

  protected requestTask(method: EngineMethod, url: string, params: Params) {
    return crmTask(url, params, { isBodyParams: method === 'POST', showToast: true });
  }

  protected uploadTask(url: string, param: Params) {
    const task = crmTask(url, param, { isBodyParams: true, showToast: false });
    task.connectTimeout = UPLOAD_CONNECT_TIMEOUT_S;
    return task;
  }

  /** The server's file-name field holds the text "null", not the name. */
  protected override fileNameValue(): string {
    return 'null';
  }

  /** A reply no resolver passed on still answers the form, which would otherwise wait. */
  protected override answerUnheard(raw: unknown, callback: ServiceCallBack): void {
    if (!isMap(raw)) return;
    if (raw.code === 200) callback.onSuccess(raw.data);
    else callback.onFailed(-1, '');
  }
}
