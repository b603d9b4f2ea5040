/*
 * Declares the message requests of the passport service and wraps each in a method that reports
 * through a callback. Callers can also use `PassPortApi` directly and get the reply as a value, as
 * `unReadMsgCount` does. Each endpoint's `expect` guard names the shape its data must have.
 */
import { isList } from '../../vantor_common/service/ServiceCallback';
import { isMap, type Json } from '../../vantor_common/utils/json';
import { defineEndpoints, get, post } from '../../vantor_service/defineEndpoints';
import type { ServiceCallback } from '../../vantor_service/ServiceCallback';

/**
 * Ends with a slash because the endpoint paths below start without one.
 */
export const PASSPORT_PREFIX = 'passport/api/v1/';

const isBool = (d: unknown): d is boolean => typeof d === 'boolean';

/** The message endpoints of the passport service, on the second stack, without the loading overlay. */
export const PassPortApi = defineEndpoints(
  { stack: 'druve', prefix: PASSPORT_PREFIX, loading: null },
  {
    msgTypeList: get<void, unknown[]>('message/list', { expect: isList }),
    msgList: post<{ pageNum: number; pageSize: number; type: number }, Json>('message/type/list', {
      expect: isMap,
    }),
    msgRead: post<{ id: string | null }, boolean>('message/read', { expect: isBool }),
    allMsgRead: post<{ type: number }, boolean>('message/readAll', { expect: isBool }),
  },
);

/** The message centre's callback forms over the passport endpoints. */
export class PassPortInterface {
  private static _instance: PassPortInterface | null = null;

  /**
   * Created on first use and then shared; it holds no state of its own.
   */
  static get instance(): PassPortInterface {
    PassPortInterface._instance ??= new PassPortInterface();
    return PassPortInterface._instance;
  }

  async msgTypeList(callback: ServiceCallback<unknown[]>): Promise<void> {
    await PassPortApi.msgTypeList.send(null, callback);
  }

  async msgList(
    pageNum: number,
    pageSize: number,
    type: number,
    callback: ServiceCallback<Record<string, unknown>>,
  ): Promise<void> {
    await PassPortApi.msgList.send({ pageNum, pageSize, type }, callback);
  }

  /**
   * A missing id becomes null, because JSON leaves out undefined fields and the body would lose
   * its `id` key.
   */
  async msgRead(id: string | null | undefined, callback: ServiceCallback<boolean>): Promise<void> {
    await PassPortApi.msgRead.send({ id: id ?? null }, callback);
  }

  async allMsgRead(type: number, callback: ServiceCallback<boolean>): Promise<void> {
    await PassPortApi.allMsgRead.send({ type }, callback);
  }
}
