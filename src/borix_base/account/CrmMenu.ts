import { Service } from '../../vantor_common/service/Service';
import { buildTask, TaskContentType } from '../../vantor_common/service/ServiceTask';
import { isMap } from '../../vantor_common/utils/json';
import { SIGN_IN_LOADING_AFTER_MS } from '../service/TarnBaseInterface';
import { CrmModules } from './CrmModules';

export const MODULES_PATH = 'passport/api/v1/modules';
/** No resolver runs for it: the reply is read here. */
export const UNWANTED_RESOLVE = 'unwanted_resolve';

let held: CrmModules | null = null;

/** The optional modules of the signed-in user's company, loaded once and held. */
export class CrmMenu {
  /** Loads the flags; a failed load keeps the last good value (or nothing). */
  static async modules({ showToast = true }: { showToast?: boolean } = {}): Promise<CrmModules | null> {
    const task = await buildTask(MODULES_PATH, {
      contentType: TaskContentType.json,
      domainLevel: 6,
      isBodyParams: false,
      isRemoveNullArgs: true,
      isShowToast: showToast,
      showToastStr: '正在拉取权限',
      silenceResponseToast: true,
    });
    task.silenceErrorToast = true;
    task.serviceName = UNWANTED_RESOLVE;
    task.loadingAfterMs = SIGN_IN_LOADING_AFTER_MS;
    let reply: unknown;
    try {
      reply = await Service.shareInstance.get(task);
    } catch {
      // A refused or unreadable reply keeps what is held.
      reply = null;
    }
    if (isMap(reply)) {
      const r = reply as Record<string, unknown>;
      if (r.code === 200) held = CrmModules.fromJson(r.data);
    }
    return held;
  }

  static get crmModules(): CrmModules {
    return held ?? CrmModules.dafault;
  }

  /** Forgets the held flags (the module drawer does this on logout). */
  static clear(): void {
    held = null;
  }
}
