// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setChannelHost, TestHost } from '../../platform/channels';
import { Platform } from '../../platform/Platform';
import * as permissions from '../../platform/web/permissions';
import type { LocationResult } from '../../platform/web/WebLocationClient';
import { WebLocationClient } from '../../platform/web/WebLocationClient';
import { DeviceUtils } from '../device/DeviceUtils';
import * as nativeUi from '../native/nativeUi';
import { AegisTool } from './AegisTool';
import { BaiduMapApi, locationErrorText, NO_PERMISSION_TEXT } from './BaiduMapApi';
import { LaunchUtils } from './LaunchUtils';
import { MapTool } from './MapTool';
import { SensorsDataUtil } from './SensorsDataUtil';

// Vitest hoists this mock above the imports, so the modules under test receive these stubs.
// `showLoadingToast` must return a function, as its stub does, for callers that invoke the result
// to close the toast.
vi.mock('../native/nativeUi', () => ({
  showLoadingToast: vi.fn(() => () => {}),
  showDefaultToast: vi.fn(),
  showErrorTip: vi.fn(),
  showTipDialog: vi.fn(),
}));

let host: TestHost;

/** A location SDK client whose answers the test gives. */
class ScriptedClient extends WebLocationClient {
  /**
   * Counts locating runs, which is how the tests tell a cached answer from a fresh fix.
   */
  starts = 0;
  constructor() {
    super(undefined);
  }
  /**
   * Doesn't call the base method, so no real locating begins and a request stays open until the
   * test calls `answer` or `failWith`.
   */
  override start(): void {
    this.starts++;
  }
  /**
   * Delivers a result through the base class's `_onResult`, reached by a cast because the type
   * doesn't expose it. The defaults form a successful fix; `r` is spread last, so a test can
   * replace any field, even with null.
   */
  answer(r: Partial<LocationResult>): void {
    (this as unknown as { _onResult: (r: LocationResult) => void })._onResult({
      latitude: 31.2,
      longitude: 121.5,
      city: null,
      address: null,
      errorCode: null,
      ...r,
    });
  }
  failWith(message: string): void {
    (this as unknown as { _onError: (e: Error) => void })._onError(new Error(message));
  }
}

let client: ScriptedClient;

// Each test gets a new host, client and `BaiduMapApi`, so no last location or SDK initialisation
// carries over from the test before. Both permission calls answer "granted" unless a test changes
// them.
beforeEach(() => {
  host = new TestHost();
  setChannelHost(host);
  client = new ScriptedClient();
  BaiduMapApi.resetForTests(new BaiduMapApi(client));
  vi.spyOn(permissions, 'requestPermission').mockResolvedValue('granted');
  vi.spyOn(permissions, 'permissionStatus').mockResolvedValue('granted');
});

// Platform overrides and the faked clock are global and would otherwise leak into later tests.
afterEach(() => {
  Platform.reset();
  vi.useRealTimers();
});

/**
 * Waits one timer turn, by which time pending promise callbacks have run and a request has passed
 * its permission check and reached the client. It still works in the tests that fake the clock,
 * because they fake `Date` alone and leave `setTimeout` real.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

describe('location', () => {
  // The hint depends on code and platform together: 69 has a text on Android but none elsewhere,
  // while 2 has one only off Android. A code without a hint gives null.
  it.each<[number | null, boolean, string | null]>([
    [69, true, '定位失败(69)GPS/网络是否打开'],
    [62, true, '定位失败(62)GPS/网络是否打开'],
    [70, true, '定位失败(70)定位权限是否授权'],
    [167, true, '定位失败(167)定位权限是否授权'],
    [161, true, null],
    [2, true, null],
    [2, false, '是否开启定位功能/授予定位权限'],
    [69, false, null],
    [null, false, null],
  ])('code %j (android %s) gives %j', (code, android, text) => {
    expect(locationErrorText(code, android)).toBe(text);
  });

  it('answers a second request within 30 seconds from the first result', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    MapTool.initBaiduMapSdk();
    const first = MapTool.getBaiduMapLocation();
    await tick();
    client.answer({ latitude: 1, longitude: 2 });
    expect(await first).toMatchObject({ latitude: 1, longitude: 2 });
    // The first fix is now 10 seconds old, so the second request is answered from it: its callback
    // still runs, but `starts` stays at 1.
    vi.advanceTimersByTime(10_000);
    const success = vi.fn();
    expect(await MapTool.getBaiduMapLocation({ successCallback: success })).toMatchObject({ latitude: 1 });
    expect(success).toHaveBeenCalledWith(expect.objectContaining({ latitude: 1 }));
    expect(client.starts).toBe(1);
    // 10 + 21 puts the fix at 31 seconds, past the 30-second limit, so the next request must start
    // the client again. That request is never answered; only its start is checked.
    vi.advanceTimersByTime(21_000);
    void MapTool.getBaiduMapLocation();
    await tick();
    expect(client.starts).toBe(2);
  });

  // Both requests are open before the single answer arrives. The callback order is sorted before
  // comparing, so the test doesn't fix which caller hears first.
  it('completes every waiting request with one answer', async () => {
    MapTool.initBaiduMapSdk();
    const order: string[] = [];
    const a = MapTool.getBaiduMapLocation({ successCallback: () => order.push('a') });
    const b = MapTool.getBaiduMapLocation({ successCallback: () => order.push('b') });
    await tick();
    client.answer({ latitude: 5 });
    expect((await a)?.latitude).toBe(5);
    expect((await b)?.latitude).toBe(5);
    expect(order.sort()).toEqual(['a', 'b']);
  });

  it('a failure code calls the error callback, clears the last result and gives none', async () => {
    // Code 69 has a hint text only on Android.
    Platform.override({ operatingSystem: 'android' });
    MapTool.initBaiduMapSdk();
    // A successful fix comes first, so that the null checks at the end show a cleared result and
    // not one that was never set.
    const ok = MapTool.getBaiduMapLocation();
    await tick();
    client.answer({});
    await ok;
    vi.useFakeTimers({ toFake: ['Date'] });
    // Moves the clock a minute on; within 30 seconds the second request would be answered from the
    // first fix and the failure would never be asked for.
    vi.setSystemTime(Date.now() + 60_000);
    const errors: string[] = [];
    const p = MapTool.getBaiduMapLocation({ errorCallback: (m) => errors.push(m) });
    await tick();
    client.answer({ errorCode: 69, latitude: null, longitude: null });
    expect(await p).toBeNull();
    expect(errors).toEqual(['定位失败(69)GPS/网络是否打开']);
    expect(MapTool.getBaiduMapLocationCache()).toBeNull();
    expect(MapTool.getCacheAddress()).toMatchObject({ city: null, address: null });
  });

  // A fix without an address is cached with its coordinates as the address, latitude first and
  // padded to six decimals: 31.2304 becomes "31.230400". The city stays null.
  it.each<[string, Record<string, unknown>, { city: string | null; address: string | null }]>([
    [
      'with its own address',
      { latitude: 31.2, longitude: 121.5, city: '上海市', address: '澜湾路88号' },
      { city: '上海市', address: '澜湾路88号' },
    ],
    [
      'without one (a browser)',
      { latitude: 31.2304, longitude: 121.5437 },
      { city: null, address: '31.230400,121.543700' },
    ],
  ])('the cached place of a fix %s', async (_n, fix, place) => {
    MapTool.initBaiduMapSdk();
    const p = MapTool.getBaiduMapLocation();
    await tick();
    client.answer(fix);
    await p;
    expect({ ...MapTool.getCacheAddress() }).toEqual(place);
  });

  // An error raised by the client itself carries its own text, which reaches the callback
  // unchanged, whereas a result with an error code gets its text from the code.
  it('a failed wait passes its text on', async () => {
    MapTool.initBaiduMapSdk();
    const errors: string[] = [];
    const p = MapTool.getBaiduMapLocation({ errorCallback: (m) => errors.push(m) });
    await tick();
    client.failWith('定位失败(定位超时)');
    expect(await p).toBeNull();
    expect(errors).toEqual(['定位失败(定位超时)']);
  });

  it('a refused permission gives "没有定位权限" without locating', async () => {
    vi.mocked(permissions.requestPermission).mockResolvedValue('denied');
    MapTool.initBaiduMapSdk();
    const errors: string[] = [];
    expect(await MapTool.getBaiduMapLocation({ errorCallback: (m) => errors.push(m) })).toBeNull();
    expect(errors).toEqual([NO_PERMISSION_TEXT]);
    // The refusal has to stop the request before it touches the client.
    expect(client.starts).toBe(0);
  });

  // Relies on the uninitialised `BaiduMapApi` from `beforeEach`. The scripted client never answers
  // by itself, so a request that waited for it would run into the test timeout.
  it('a request before initSdk fails at once instead of hanging', async () => {
    const errors: string[] = [];
    expect(await MapTool.getBaiduMapLocation({ errorCallback: (m) => errors.push(m) })).toBeNull();
    expect(errors).toEqual(['定位服务未初始化']);
  });

  describe('distance', () => {
    // The distance call returns null straight away and leaves the fix it started for a later call,
    // hence the extra turn before `starts` is read.
    it('without a last location starts one and gives none', async () => {
      MapTool.initBaiduMapSdk();
      expect(await MapTool.getBaiduMapDistance([1, 2])).toBeNull();
      await tick();
      expect(client.starts).toBe(1);
    });

    // A target must hold exactly two numbers. A last location is set first, so the null comes from
    // the target's length, and the native side isn't called at all.
    it.each([[[1, 2, 3]], [[1]]])('a target %j gives none', async (target) => {
      MapTool.initBaiduMapSdk();
      const p = MapTool.getBaiduMapLocation();
      await tick();
      client.answer({});
      await p;
      expect(await MapTool.getBaiduMapDistance(target)).toBeNull();
      expect(host.callsTo('borix_base', 'getDistance')).toHaveLength(0);
    });

    // The null longitude goes out as 0 in `originPoints`, the target passes through as given, and
    // the native reply "120.5" comes back as a number.
    it('asks the native side from the last location, 0 for a missing value', async () => {
      MapTool.initBaiduMapSdk();
      const p = MapTool.getBaiduMapLocation();
      await tick();
      client.answer({ latitude: 31, longitude: null });
      await p;
      host.reply('borix_base', 'getDistance', '120.5');
      expect(await MapTool.getBaiduMapDistance([30, 120])).toBe(120.5);
      expect(host.callsTo('borix_base', 'getDistance')[0].args).toEqual({
        originPoints: [31, 0],
        targetPoints: [30, 120],
      });
    });

    it('without a granted permission gives none', async () => {
      vi.mocked(permissions.permissionStatus).mockResolvedValue('prompt');
      expect(await MapTool.getBaiduMapDistance([1, 2])).toBeNull();
    });
  });
});

describe('analytics', () => {
  it('onEvent joins the entries as a query text', () => {
    SensorsDataUtil.onEvent({ a: 1, b: 2 });
    // Compares the whole event list of the shared client, which `beforeEach` doesn't reset, so
    // this test has to run before others that record events.
    expect(SensorsDataUtil.client.events).toEqual([
      { event: 'cos_upload_fail', properties: { param: 'a=1&b=2' } },
    ]);
  });

  it.each<[unknown[], string]>([
    [['android', '30201'], 'D[B|M|inc]T[AppUpdate]I[android|30201]'],
    [[], 'D[B|M|inc]T[AppUpdate]'],
    [[{ code: 1 }, null], 'D[B|M|inc]T[AppUpdate]I[{"code":1}|null]'],
  ])('onDevEvent with %j', async (items, param) => {
    Platform.override({ operatingSystem: 'android' });
    host.reply('vantor_common_method_channel', 'getAndroidDeviceInfo', {
      brand: 'B',
      model: 'M',
      version: { incremental: 'inc' },
    });
    await SensorsDataUtil.onDevEvent(items);
    expect(SensorsDataUtil.client.events.at(-1)).toEqual({ event: 'dev', properties: { param } });
  });

  it('onDevEvent writes missing iOS values as null and drops D when the facts fail', async () => {
    Platform.override({ operatingSystem: 'ios' });
    host.reply('vantor_common_method_channel', 'getIosDeviceInfo', { model: 'iPhone' });
    expect(await SensorsDataUtil.devEventParam(['x'])).toBe('D[null|iPhone|null]T[AppUpdate]I[x]');
    // Drops the device facts read above, so that the second call has to ask the host again and
    // meets the failure.
    DeviceUtils.resetForTests();
    host.fail('vantor_common_method_channel', 'getIosDeviceInfo', new Error('gone'));
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(await SensorsDataUtil.devEventParam([])).toBe('T[AppUpdate]');
  });
});

describe('monitoring', () => {
  it('setConfig hands the user and the maker to the client once it exists', async () => {
    Platform.override({ operatingSystem: 'android' });
    host.reply('borix_base', 'getMobileManufacturer', 'HUAWEI');
    // At this point no client may exist yet; the call must simply not throw. The same call is
    // repeated after `initSDK`, and that one is seen in the config.
    await AegisTool.setConfig('42');
    AegisTool.initSDK();
    expect(AegisTool.client?.config.id).toMatch(/^[A-Za-z0-9]{18}$/);
    await AegisTool.setConfig('42');
    expect(AegisTool.client?.config).toMatchObject({ uin: '42', ext1: 'HUAWEI' });
    Platform.override({ operatingSystem: 'ios' });
    await AegisTool.setConfig('7');
    // The host would still reply "HUAWEI", so "Apple" shows that the maker on iOS doesn't come
    // from that native call.
    expect(AegisTool.client?.config).toMatchObject({ uin: '7', ext1: 'Apple' });
  });

  // Both routes have a name, but only the one of kind "page" is reported; the popup is skipped.
  // The casts let these partial objects stand in for full routes.
  it('the observer reports named pages to the client', () => {
    AegisTool.initSDK();
    AegisTool.observer.didPush({ kind: 'page', settings: { name: '/a' } } as never);
    AegisTool.observer.didPush({ kind: 'popup', settings: { name: '/dialog' } } as never);
    expect(AegisTool.client?.reports.map((r) => r.name)).toEqual(['/a']);
  });
});

describe('launchTel', () => {
  it('shows "号码异常" when the number cannot be dialled', async () => {
    const settings = await import('./ToolSettings');
    const original = settings.ToolSettings.customerServiceTel;
    // The cast lifts the compile-time readonly of `as const`; the object itself isn't frozen. The
    // change takes effect because `launchTel` reads the number when it is called.
    (settings.ToolSettings as { customerServiceTel: string }).customerServiceTel = 'abc';
    try {
      await LaunchUtils.launchTel();
      expect(nativeUi.showDefaultToast).toHaveBeenCalledWith('号码异常');
    } finally {
      // The settings object is shared by the whole module graph, so the number is put back even
      // when the expectation fails.
      (settings.ToolSettings as { customerServiceTel: string }).customerServiceTel = original;
    }
  });
});
