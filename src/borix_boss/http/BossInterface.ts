/*
 * Declares the boss module's endpoints in one table and wraps them in static methods that pass a
 * caller's callback along. Most wrappers hand their parameters to the endpoint's `send`, and the
 * outcome reaches the caller through the callback rather than a return value. Two differ: the
 * token binding reads the endpoint's result itself in order to log it, and the notice list gives
 * back a paged loader.
 */
import { SIGN_IN_LOADING_AFTER_MS } from '../../borix_base/service/TarnBaseInterface';
import { Platform } from '../../platform/Platform';
import { BorixBase } from '../../vantor_common/native/BorixBase';
import type { ServiceCallback } from '../../vantor_common/service/ServiceCallback';
import { DEFAULT_LOADING_TEXT } from '../../vantor_common/service/ServiceTask';
import type { VTPageInterface } from '../../vantor_common/service/VTPageInterface';
import { isMap, type Json } from '../../vantor_common/utils/json';
import { LogUtils } from '../../vantor_common/utils/LogUtils';
import { codeMsgZero, defineEndpoints, get, paged, post } from '../../vantor_service/defineEndpoints';
import { BOSS_SERVICE_NAME } from './bossServiceSetting';

/**
 * Sent with each page request of the notice list, whose loader takes its `pageSize` from here.
 */
export const MSG_PAGE_SIZE = 10;

/**
 * Parameters shared by the detail request and the single read mark; a caller's missing id travels
 * as null.
 */
type Notice = { msgType: string; noticeId: number | null };

/** The boss service's endpoints: first stack, level 0, {code, msg, data} with success 0. */
export const BossApi = defineEndpoints(
  {
    stack: 'service',
    service: BOSS_SERVICE_NAME,
    level: 0,
    envelope: codeMsgZero,
    loading: DEFAULT_LOADING_TEXT,
  },
  {
    // Asked at the sign-in: its layer waits as the sign-in's own do.
    getCompanys: get<void, Json>('enterprise/login/v1/company/info', {
      loading: '正在获取公司...',
      loadingAfterMs: SIGN_IN_LOADING_AFTER_MS,
      expect: isMap,
    }),
    setCurrCompany: get<{ companyName: string | null; companyId: number | null }, Json>(
      'enterprise/login/v1/setUserCompany',
      { loading: '正在设置...', expect: isMap },
    ),
    bossLogout: get('enterprise/login/v1/loginOut', { loading: null }),
    bossBindDeviceToken: post<{ platform: number; deviceToken: string }>(
      'enterprise/appDevice/v1/bindToken',
      {
        loading: null,
      },
    ),
    // The loader adds pageNum, pageSize and the caller's msgType; an empty msgType is sent.
    getMsgList: paged<{ msgType: string }>('GET', 'enterprise/notice/v1/list', {
      listKey: 'data',
      totalPageKey: 'totalPage',
      pageSize: MSG_PAGE_SIZE,
      dropEmpty: false,
    }),
    getMsgInfo: get<Notice, Json>('enterprise/notice/v1/detail', { expect: isMap }),
    setSingleMsgRead: post<Notice>('enterprise/notice/v1/setRead', { loading: null }),
    setAllMsgRead: get('enterprise/notice/v1/setAllRead', { loading: '正在设置...', noRepeat: true }),
    getUnReadMsgCount: get<void, Json>('enterprise/notice/v1/unReadMsgCount', {
      loading: null,
      dropEmpty: false,
      // Callers send null, so the endpoint fills in `msgType` itself; `dropEmpty: false` keeps the
      // empty value in the query.
      params: () => ({ msgType: '' }),
      expect: isMap,
    }),
  },
);

/**
 * Lets a caller leave the callback out; the request is sent all the same.
 */
type Callback = ServiceCallback<any> | null | undefined;

/** The boss module's requests in their callback forms. */
export class BossInterface {
  /**
   * The promise carries no data, so a caller that wants the companies must pass a callback.
   */
  static async getCompanys(callback?: Callback): Promise<void> {
    await BossApi.getCompanys.send(null, callback);
  }

  /**
   * Undefined arguments become null before sending, because the endpoint's parameter type knows
   * null only.
   */
  static async setCurrCompany(
    companyName: string | null | undefined,
    companyId: number | null | undefined,
    callback?: Callback,
  ): Promise<void> {
    await BossApi.setCurrCompany.send(
      { companyName: companyName ?? null, companyId: companyId ?? null },
      callback,
    );
  }

  /**
   * Sends the request alone: no callback, no loading text, and no local sign-in state is touched
   * here.
   */
  static async bossLogout(): Promise<void> {
    await BossApi.bossLogout.send(null);
  }

  /** Binds the phone's push token; nothing is sent without one. The log never holds the token. */
  static async bossBindDeviceToken(): Promise<void> {
    // A failed token lookup is treated like a missing token, so the lookup's error never reaches
    // the caller.
    let deviceToken: string | null = null;
    try {
      deviceToken = await BorixBase.instance.getDeviceToken();
    } catch {
      deviceToken = null;
    }
    // Stops on an empty string as well as on null.
    if (!deviceToken) return;
    // Calls the endpoint directly instead of through `send`, because the log line below needs the
    // result's `ok`, `code` and `message`. The platform is 0 on Android and 1 anywhere else.
    const result = await BossApi.bossBindDeviceToken({ platform: Platform.isAndroid ? 0 : 1, deviceToken });
    LogUtils.debuggerPlatformLog(
      result.ok ? '绑定用户token成功' : `绑定用户token失败：code=${result.code} msg=${result.message}`,
    );
  }

  /** The paged loader of one type's notices ("" for every type). */
  static getMsgList(msgType = ''): Promise<VTPageInterface> {
    // Resolves to the loader, not to a list of notices.
    return BossApi.getMsgList({ msgType });
  }

  static async getMsgInfo(msgType: string, noticeId: number | null | undefined, callback?: Callback) {
    await BossApi.getMsgInfo.send({ msgType, noticeId: noticeId ?? null }, callback);
  }

  static async setSingleMsgRead(msgType: string, noticeId: number | null | undefined, callback?: Callback) {
    await BossApi.setSingleMsgRead.send({ msgType, noticeId: noticeId ?? null }, callback);
  }

  /**
   * The endpoint is marked `noRepeat`: a second call while the first is in flight adds no request,
   * yet its promise still settles.
   */
  static async setAllMsgRead(callback?: Callback): Promise<void> {
    await BossApi.setAllMsgRead.send(null, callback);
  }

  static async getUnReadMsgCount(callback?: Callback): Promise<void> {
    await BossApi.getUnReadMsgCount.send(null, callback);
  }
}
