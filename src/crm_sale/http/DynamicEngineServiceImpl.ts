import type { Params } from '../../dynamic_engine/service/DynamicEngineServiceApi';
import { type EngineMethod, HostEngineService } from '../../dynamic_engine/service/HostEngineService';
import { CRM_SERVICE_NAME } from '../../vantor_common/service/CrmServiceResolve';
import { ServiceConfig } from '../../vantor_common/service/ServiceConfig';
import {
  buildTask,
  FORM_CONTENT_TYPE,
  type ServiceTask,
  TaskContentType,
} from '../../vantor_common/service/ServiceTask';
import { textForm } from '../../vantor_common/utils/json';
import { CRM_DOMAIN_LEVEL } from './CrmInterface';

/** What the failure callback hears for a URL outside the chosen environment. */
export const FOREIGN_URL_MESSAGE = '请求地址不在当前服务环境内';

const ABSOLUTE_URL = /^([a-z][a-z\d+.-]*:|\/\/)/i;

/**
 * Where an engine URL may go with the sign-in headers: a relative path goes after the sales base
 * URL; an absolute URL only to a host of the chosen environment, by its whole origin (scheme, host,
 * port: the real environments are https). Anything else is refused, not sent elsewhere.
 */
export function engineUrlTarget(url: string): { baseUrl: string | null } | null {
  if (!ABSOLUTE_URL.test(url)) return { baseUrl: null };
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return null;
  }
  if (parsed.protocol !== 'https:' && parsed.protocol !== 'http:') return null;
  if (!ServiceConfig.shareInstance.isKnownOrigin(parsed.origin)) return null;
  // Only a URL that begins with its own origin: "//host" or "https:host" forms are refused.
  if (!url.startsWith(`${parsed.origin}/`) && url !== parsed.origin) return null;
  return { baseUrl: '' };
}

/** The engine's "Content-Type" becomes the task's; the other engine headers win over the common ones. */
export function handleTaskHeader(headerParams: Params | null | undefined, task: ServiceTask): void {
  if (!headerParams) return;
  const rest: Record<string, unknown> = { ...headerParams };
  const contentType = rest['Content-Type'];
  if (contentType != null && contentType !== '') {
    task.contentTypeStr = String(contentType);
    delete rest['Content-Type'];
  }
  for (const [k, v] of Object.entries(rest)) {
    if (v == null) continue;
    task.headers[k] = typeof v === 'string' ? v : textForm(v);
  }
}

/** The sales forms' host service: every engine request goes out as a sales task on the first stack. */
export class DynamicEngineServiceImpl extends HostEngineService {
  readonly flowEndpoints = 'processInstance' as const;
  protected override readonly uploadContentType = FORM_CONTENT_TYPE;

  protected override refusalOf(url: string): string | null {
    return engineUrlTarget(url) ? null : FOREIGN_URL_MESSAGE;
  }

  protected requestTask(method: EngineMethod, url: string, params: Params, headerParams?: Params) {
    const task = this._task(url, params, { isBodyParams: method === 'POST', showToast: true });
    if (method === 'GET') task.connectTimeout = 20;
    handleTaskHeader(headerParams, task);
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
    // An absolute URL of the environment goes as it stands, not after the sales base URL.
    const baseUrl = engineUrlTarget(url)?.baseUrl;
    if (baseUrl != null) task.baseUrl = baseUrl;
    return task;
  }
}
