/*
 * Supplies the sales side of the engine's host service. The inherited get and post work with the
 * task from requestTask, and uploadFile with the one from uploadTask. Both get their task from
 * _task, which fills in the shared settings, and then adjust the connect time-out where theirs
 * differs.
 */
import type { Params } from '../../dynamic_engine/service/DynamicEngineServiceApi';
import { type EngineMethod, HostEngineService } from '../../dynamic_engine/service/HostEngineService';
import { CRM_SERVICE_NAME } from '../../vantor_common/service/CrmServiceResolve';
import { buildTask, FORM_CONTENT_TYPE, TaskContentType } from '../../vantor_common/service/ServiceTask';
import { CRM_DOMAIN_LEVEL } from './CrmInterface';

/** The sales forms' host service: every engine request goes out as a sales task on the first stack. */
export class DynamicEngineServiceImpl extends HostEngineService {
  readonly flowEndpoints = 'processInstance' as const;
  protected override readonly uploadContentType = FORM_CONTENT_TYPE;

  protected requestTask(method: EngineMethod, url: string, params: Params) {
    const task = this._task(url, params, { isBodyParams: method === 'POST', showToast: true });
    // A POST keeps the connect time-out that buildTask gave it.
    if (method === 'GET') task.connectTimeout = 20;
    return task;
  }

  protected uploadTask(url: string, param: Params) {
    const task = this._task(url, param, { isBodyParams: true, showToast: false, form: true });
    task.connectTimeout = 100;
    return task;
  }

  private _task(
    url: string,
    param: Params,
    o: { isBodyParams: boolean; showToast: boolean; form?: boolean },
  ) {
    // Empty and null arguments are kept: { kind: 'a', empty: '' } goes out with both keys. Without
    // the form flag the content type is JSON.
    const task = buildTask(url, {
      contentType: o.form ? TaskContentType.formData : TaskContentType.json,
      domainLevel: CRM_DOMAIN_LEVEL,
      isBodyParams: o.isBodyParams,
      isRemoveEmptyArgs: false,
      isRemoveNullArgs: false,
      isShowToast: o.showToast,
      showToastStr: '正在加载',
      param,
    });
    task.serviceName = CRM_SERVICE_NAME;
    task.receiveTimeout = 20;
    return task;
  }
}
