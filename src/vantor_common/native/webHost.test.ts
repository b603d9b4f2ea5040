// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  MethodChannel,
  MissingPluginException,
  resetChannelsForTests,
  setChannelHost,
  WebHost,
} from '../../platform/channels';
import { Platform } from '../../platform/Platform';
import { MemoryBackend, PreferenceStore } from '../../platform/preferences';
import { buildNumberFromVersion } from '../../platform/web/buildInfo';
import { DYNAMIC_ENGINE } from '../../platform/web/channelNames';
import { registerWebPlatform, resetWebPlatformForTests } from '../../platform/web/registerWebPlatform';
import { resetWebDeviceIdForTests, WEB_DEVICE_ID_KEY } from '../../platform/web/webDeviceId';
import { DeviceUtils } from '../device/DeviceUtils';
import { BorixBase } from './BorixBase';
import { VantorCommonPlugin } from './VantorCommonPlugin';

describe('the web host behind the facades', () => {
  // These modules keep instances and caches at module level, which outlast a test, so they are
  // dropped first; only then is a new host set and the web platform registered on it.
  beforeEach(() => {
    resetChannelsForTests();
    WebHost.resetForTests();
    resetWebPlatformForTests();
    DeviceUtils.resetForTests();
    VantorCommonPlugin.resetForTests();
    BorixBase.resetForTests();
    resetWebDeviceIdForTests();
    // The preferences live in memory and start empty, so a device id stored by one test is not
    // found by the next.
    PreferenceStore.resetForTests(new MemoryBackend());
    setChannelHost(new WebHost());
    registerWebPlatform();
  });
  // Undoes the operating system a test pretends to run on, also when that test failed half way.
  afterEach(() => Platform.reset());

  it('gives the build version and a device id made once and kept', async () => {
    Platform.override({ operatingSystem: 'android' });
    // The expected version is read from the package file, so a new release needs no change here.
    const pkg = await import('../../../package.json');
    expect(await DeviceUtils.getAppVersion()).toBe(pkg.version);
    expect(await DeviceUtils.getAppVersionCode()).toBe(buildNumberFromVersion(pkg.version));
    const id = await DeviceUtils.getDeviceIdentifier();
    // 36 characters of hex digits and hyphens, the length of a UUID written as text.
    expect(id).toMatch(/^[0-9a-f-]{36}$/);
    expect((await PreferenceStore.getInstance()).getString(WEB_DEVICE_ID_KEY)).toBe(id);
    // A new process (caches gone, preferences kept) reads the same id.
    DeviceUtils.resetForTests();
    resetWebDeviceIdForTests();
    // With both in-memory copies gone, an equal id can only have come from the stored preference.
    expect(await DeviceUtils.getDeviceIdentifier()).toBe(id);
  });

  it('gives iOS records that DeviceUtils can read', async () => {
    Platform.override({ operatingSystem: 'ios' });
    expect(await DeviceUtils.getAppVersion()).not.toBe('');
    expect(JSON.parse(await DeviceUtils.getDeviceInfoJsonStr()).identifierForVendor).toMatch(/-/);
  });

  it.each([
    ['getDeviceToken', () => BorixBase.instance.getDeviceToken()],
    ['clearCacheImageByWeekOut', () => BorixBase.instance.clearCacheImageByWeekOut()],
  ])('%s, which no browser can serve, fails as a missing plug-in', async (_, call) => {
    // The table holds functions, not promises, so the call is made here, after beforeEach has set
    // the host.
    await expect(call()).rejects.toBeInstanceOf(MissingPluginException);
  });

  it("dials the form engine's number through a tel: link and refuses anything else", async () => {
    const engine = new MethodChannel(DYNAMIC_ENGINE);
    const opened: string[] = [];
    // Reading window.location now gives a copy whose href only records what is assigned, so no
    // navigation is tried.
    const spy = vi.spyOn(window, 'location', 'get').mockReturnValue({
      ...window.location,
      // Must come after the spread, which would otherwise put the plain href value back over this
      // setter.
      set href(v: string) {
        opened.push(v);
      },
    } as unknown as Location);
    try {
      await engine.invokeMethod('call', '138 0000 0000');
      await expect(engine.invokeMethod('call', 'javascript:alert(1)')).rejects.toThrow();
      await expect(engine.invokeMethod('call', '')).rejects.toThrow();
    } finally {
      spy.mockRestore();
    }
    // Exactly one entry: the two refused calls threw without assigning an address, and the number
    // keeps its spaces.
    expect(opened).toEqual(['tel:138 0000 0000']);
  });

  it('opens only the event channels it serves', async () => {
    expect(await BorixBase.instance.openEventChannel('UploadStream')).toBe(true);
    expect(await BorixBase.instance.openEventChannel('compressImage')).toBe(true);
    expect(await BorixBase.instance.openEventChannel('bluetooth')).toBe(false);
  });

  it('hands page visibility to the common channel as app life', async () => {
    const { NotificationCenter } = await import('../notification/NotificationCenter');
    const { AppLife, AppLifecycleState } = await import('../../platform/AppLife');
    // The result is dropped; the call is there to create the plug-in before any life change is
    // simulated.
    VantorCommonPlugin.getInstance();
    const seen: unknown[] = [];
    // The array is both the owner of the observation and the record of what arrived.
    NotificationCenter.addObserver(seen, 'NOTIFY_KEY_APP_LIFE_CHANGE', (s) => seen.push(s));
    AppLife.instance.simulateForTests(AppLifecycleState.paused);
    AppLife.instance.simulateForTests(AppLifecycleState.resumed);
    // Lets work that is already queued run before the check: paused must have come out as
    // background, resumed as activity.
    await new Promise((r) => setTimeout(r, 0));
    expect(seen).toEqual(['background', 'activity']);
  });
});
