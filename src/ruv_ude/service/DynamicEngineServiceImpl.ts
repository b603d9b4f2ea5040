import type { Params } from '../../dynamic_engine/service/DynamicEngineServiceApi';
import { type EngineMethod, HostEngineService } from '../../dynamic_engine/service/HostEngineService';
import { FORM_CONTENT_TYPE } from '../../vantor_common/service/ServiceTask';
import { buildCRMTask } from '../http/CRMInterface';

/** The form engine's requests go to the engineering task service with its envelope and hooks. */
export class DynamicEngineServiceImpl extends HostEngineService {
  readonly flowEndpoints = 'processInstance' as const;
  protected override readonly uploadContentType = FORM_CONTENT_TYPE;

  protected requestTask(method: EngineMethod, url: string, params: Params) {
    return buildCRMTask(url, true, { param: params, isBodyParams: method === 'POST' });
  }

  protected async uploadTask(url: string, param: Params) {
    const task = await buildCRMTask(url, false, { param });
    task.connectTimeout = 100;
    task.receiveTimeout = 20;
    return task;
  }

  /** The server's file-name field holds the text "null", not the name. */
  protected override fileNameValue(): string {
    return 'null';
  }
}
