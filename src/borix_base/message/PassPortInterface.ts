import { DruveServiceTask } from '../../vantor_service/DruveServiceTask';
import type { ServiceCallback } from '../../vantor_service/ServiceCallback';
import type { ServiceTask } from '../../vantor_service/ServiceTask';
import { VtService } from '../../vantor_service/VtService';

export const PASSPORT_PREFIX = 'passport/api/v1/';

/** The message endpoints of the passport service, on the second HTTP stack. */
export class PassPortInterface {
  private static _instance: PassPortInterface | null = null;

  static get instance(): PassPortInterface {
    PassPortInterface._instance ??= new PassPortInterface();
    return PassPortInterface._instance;
  }

  buildTask<T>(
    path: string,
    callback: ServiceCallback<T>,
    { param }: { param?: Record<string, unknown> } = {},
  ): ServiceTask {
    return DruveServiceTask.buildDruveTask(
      PASSPORT_PREFIX + path,
      callback,
      '...',
      param ?? null,
      false,
      false,
      {
        receiveTimeout: 5000,
      },
    );
  }

  async msgTypeList(callback: ServiceCallback<unknown[]>): Promise<void> {
    await VtService.instance.get(this.buildTask('message/list', callback));
  }

  async msgList(
    pageNum: number,
    pageSize: number,
    type: number,
    callback: ServiceCallback<Record<string, unknown>>,
  ): Promise<void> {
    await VtService.instance.post(
      this.buildTask('message/type/list', callback, { param: { pageNum, pageSize, type } }),
    );
  }

  async msgRead(id: string | null | undefined, callback: ServiceCallback<boolean>): Promise<void> {
    await VtService.instance.post(this.buildTask('message/read', callback, { param: { id: id ?? null } }));
  }

  async allMsgRead(type: number, callback: ServiceCallback<boolean>): Promise<void> {
    await VtService.instance.post(this.buildTask('message/readAll', callback, { param: { type } }));
  }
}
