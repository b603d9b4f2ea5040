/*
 * Answers location requests through one WebLocationClient, with a short cache in front. initSdk
 * has to run first, because it registers the callbacks that settle the waiting promises.
 * getLocation then asks for permission, queues a waiter, starts the client and turns the answer
 * into a result or an error text. Requests that overlap share an answer, as _complete settles the
 * whole queue at once.
 */
import { Platform } from '../../platform/Platform';
import { requestPermission } from '../../platform/web/permissions';
import { type LocationResult, WebLocationClient } from '../../platform/web/WebLocationClient';
import { DebuggerPlatformUtil } from '../debug/DebuggerPlatformUtil';
import { ToolSettings } from './ToolSettings';

export type { LocationResult } from '../../platform/web/WebLocationClient';

export const LOCATION_LOG_TAG = '百度定位';
export const NO_PERMISSION_TEXT = '没有定位权限';
export const NOT_INITIALISED_TEXT = '定位服务未初始化';
/** A success this recent is answered again without locating. */
export const LOCATION_CACHE_SECONDS = 30;

const GPS_CODES = [62, 63, 67, 69];
const PERMISSION_CODES = [70, 71, 167];

/** The error text of a result's code, null when the code is no failure. */
export function locationErrorText(code: number | null | undefined, android: boolean): string | null {
  // The same code reads differently per platform: 62 gives the GPS text on Android but null
  // elsewhere, where 2 is the one failure.
  if (code == null) return null;
  if (android) {
    if (GPS_CODES.includes(code)) return `定位失败(${code})GPS/网络是否打开`;
    if (PERMISSION_CODES.includes(code)) return `定位失败(${code})定位权限是否授权`;
    return null;
  }
  return code === 2 ? '是否开启定位功能/授予定位权限' : null;
}

function log(text: string): void {
  DebuggerPlatformUtil.updateDebuggerInfoList(text, LOCATION_LOG_TAG);
}

type Waiter = { resolve: (r: LocationResult) => void; reject: (e: Error) => void };

let permissionInProgress = false;

/** The location tool's state over the location SDK client. */
export class BaiduMapApi {
  private static _instance: BaiduMapApi | null = null;

  private _waiting: Waiter[] = [];
  private _last: LocationResult | null = null;
  /**
   * Not cleared by a failed attempt; the null _last is what makes the cache miss then.
   */
  private _lastSuccessAt: number | null = null;
  /** The map SDK key the location SDK was given (iOS). */
  accessKey: string | null = null;
  privacyAgreed = false;

  constructor(readonly client: WebLocationClient = new WebLocationClient()) {}

  static get instance(): BaiduMapApi {
    BaiduMapApi._instance ??= new BaiduMapApi();
    return BaiduMapApi._instance;
  }

  static resetForTests(api: BaiduMapApi | null = null): void {
    BaiduMapApi._instance = api;
    permissionInProgress = false;
  }

  get lastResult(): LocationResult | null {
    return this._last;
  }

  initSdk(): void {
    this.privacyAgreed = true;
    if (Platform.isIOS) this.accessKey = ToolSettings.mapSdkAccessKey;
    // Android's continuous callback and the others' single one both stop after one answer here.
    this.client.setCallbacks(
      (r) => this._complete((w) => w.resolve(r)),
      (e) => this._complete((w) => w.reject(e)),
    );
  }

  private _complete(fn: (w: Waiter) => void): void {
    this.client.stop();
    // The queue is emptied before the waiters are told, so each gets one answer and a later
    // request starts a new list.
    const waiting = this._waiting;
    this._waiting = [];
    for (const w of waiting) fn(w);
  }

  async getLocation(
    errorCallback?: ((message: string) => void) | null,
    successCallback?: ((result: LocationResult) => void) | null,
  ): Promise<LocationResult | null> {
    // Whole seconds are compared, so a fix 30.9 seconds old still counts as fresh and one of 31
    // seconds does not.
    const fresh =
      this._last != null &&
      this._lastSuccessAt != null &&
      Math.floor((Date.now() - this._lastSuccessAt) / 1000) <= LOCATION_CACHE_SECONDS;
    if (!fresh) {
      if (!permissionInProgress) {
        permissionInProgress = true;
        let answer: string;
        try {
          answer = await requestPermission('location');
        } finally {
          // Reset even when the request throws, otherwise later calls would skip the question for
          // good.
          permissionInProgress = false;
        }
        // A refusal leaves _last as it was, so lastResult can still return an older fix.
        if (answer !== 'granted') {
          log(`百度定位：定位失败 ${NO_PERMISSION_TEXT}`);
          errorCallback?.(NO_PERMISSION_TEXT);
          return null;
        }
      }
      const startTime = new Date().toISOString();
      log(`百度定位：开始定位 ${startTime}`);
      const android = Platform.isAndroid;
      this.client.setOptions({ coordType: 'bd09ll', android, timeoutMs: 10000, highAccuracy: true });
      // The waiter is queued before the client starts, so even an immediate answer finds it.
      const request = new Promise<LocationResult>((resolve, reject) =>
        this._waiting.push({ resolve, reject }),
      );
      // Without initSdk nobody would ever answer: fail at once instead of waiting for ever.
      if (!this.client.hasCallback) this._complete((w) => w.reject(new Error(NOT_INITIALISED_TEXT)));
      else this.client.start();
      let message: string | null = null;
      try {
        this._last = await request;
      } catch (e) {
        message = e instanceof Error ? e.message : String(e);
        this._last = null;
      }
      log(`百度定位：定位结束 ${startTime}`);
      // A resolved result can still carry a failure code, and that code's text wins. After a
      // rejection _last is null, so the code yields null and the error's own message stands.
      message = locationErrorText(this._last?.errorCode, android) ?? message;
      if (message != null) {
        log(`百度定位：定位失败 ${startTime} ${message}`);
        errorCallback?.(message);
        this._last = null;
        return null;
      }
      log(`百度定位：定位成功 ${startTime}`);
      this._lastSuccessAt = Date.now();
    }
    // A cached answer arrives here too, so the success callback runs whether or not a new fix was
    // taken.
    successCallback?.(this._last as LocationResult);
    return this._last;
  }
}
