/*
 * Sends catalogue requests through `VtService` and reports the outcome by callback. `get` passes
 * its path and parameters to `baseRequest`, which wraps the caller's two functions, builds a task
 * around them and picks the sending call by method name. The promise carries no data, so a caller
 * has to take the result from `success` or `failure`.
 */
import { DruveDeviceService } from '../../borix_base/device_library/service/DeviceLibraryInterface';
import type { ServiceCallBack } from '../../borix_base/device_library/service/DeviceServiceApi';
import { DruveServiceTask } from '../../vantor_service/DruveServiceTask';
import { ServiceCallback } from '../../vantor_service/ServiceCallback';
import { VtService } from '../../vantor_service/VtService';

/** The device catalogue of the engineering role, over the second stack. */
export class CRMCMServiceImpl extends DruveDeviceService {
  constructor() {
    super('engineering');
  }

  get(
    path: string,
    callback: ServiceCallBack,
    { bodyParams }: { bodyParams?: Record<string, unknown> } = {},
  ) {
    return this.baseRequest(path, bodyParams ?? null, callback, 'GET');
  }

  /** GET, POST and DELETE; any other method sends nothing and answers nothing (only `get` calls it). */
  async baseRequest(
    path: string,
    params: Record<string, unknown> | null,
    callback: ServiceCallBack,
    method: string,
  ): Promise<void> {
    // Both `onFailed` and `onError` end in `failure` with their code and message, so the caller
    // sees one kind of failure.
    const heard = ServiceCallback<unknown>((data) => callback.success(data), {
      onFailed: (code, message) => callback.failure(code, message),
      onError: (code, message) => callback.failure(code, message),
    });
    const task = DruveServiceTask.buildTask(path, heard, params);
    const vt = VtService.instance;
    switch (method.toLowerCase()) {
      case 'get':
        await vt.get(task);
        return;
      case 'post':
        await vt.post(task);
        return;
      case 'delete':
        await vt.delete(task);
        return;
    }
  }
}
