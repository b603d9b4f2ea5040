// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  MissingPluginException,
  PlatformException,
  resetChannelsForTests,
  setChannelHost,
  TestHost,
} from '../../platform/channels';
import { Platform } from '../../platform/Platform';
import { AppLifeState } from '../notification/AppLifeState';
import { NotificationCenter } from '../notification/NotificationCenter';
import { NOTIFY_KEY_APP_LIFE_CHANGE, VALUE_NAME_BADGE_NUM } from '../notification/NotifyKeys';
import { ValueNotifierManager } from '../notification/ValueNotifierManager';
import { SharedPage } from '../router/PageRoutes';
import { PushMode, QRouter } from '../router/QRouter';
import { BorixBase, saveExtension, saveFileName, saveFolderName } from './BorixBase';
import { nativeHooks } from './nativeHooks';
import { TarnMethodChannel } from './TarnMethodChannel';
import { VantorCommonPlugin } from './VantorCommonPlugin';

// Vitest hoists this call above the imports, so modules loaded here that import nativeUi get the
// stubs. The loading toast stub returns a function because its callers receive one to close the
// toast.
vi.mock('./nativeUi', () => ({
  showLoadingToast: vi.fn(() => () => {}),
  showDefaultToast: vi.fn(),
  showErrorTip: vi.fn(),
  showTipDialog: vi.fn(),
}));

const BB = 'borix_base';
const COMMON = 'vantor_common_method_channel';
let host: TestHost;
/**
 * Copied at load, before a test can patch a hook. A shallow copy is enough, since the tests
 * replace whole functions.
 */
const hooks = { ...nativeHooks };

// Singletons are dropped before the new host is set, so each test builds its own instances and
// starts with an empty call log.
beforeEach(() => {
  resetChannelsForTests();
  BorixBase.resetForTests();
  VantorCommonPlugin.resetForTests();
  TarnMethodChannel.resetForTests();
  NotificationCenter.resetForTests();
  ValueNotifierManager.resetForTests();
  QRouter.resetForTests();
  // The pages that higher packages own, as their tables mark them.
  QRouter.initPageRoutes([
    {
      '/debug/setting_page': Object.assign(() => null, { sharedAs: SharedPage.debugSetting }),
      '/druve/index/page': Object.assign(() => null, { sharedAs: SharedPage.enterpriseIndex }),
      '/borix_base/account/change/role': Object.assign(() => null, { sharedAs: SharedPage.changeRole }),
    },
  ]);
  host = new TestHost();
  setChannelHost(host);
});

afterEach(() => {
  // Undoes patched hooks, the platform override and the faked clock, which would otherwise leak
  // into the next test.
  Object.assign(nativeHooks, hooks);
  Platform.reset();
  vi.useRealTimers();
});

/**
 * Resolves in a timer task, after the promise callbacks already queued. Tests need it for bridge
 * methods that return without waiting for their channel call.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('calls to the native side: method and argument', () => {
  const base = () => BorixBase.instance;
  // Each row gives the test name, the call, then the channel, method and argument expected on the
  // wire. The names can differ: clearNativeBadge travels as updateNativeBadge with 0, and
  // calculatePointsDistance as getDistance. A call without an argument is recorded as null.
  it.each<[string, () => unknown, string, string, unknown]>([
    [
      'callNoticeMethod',
      () => base().callNoticeMethod(),
      BB,
      'callPreDoMethods',
      [{ startNoticeTapAction: '' }],
    ],
    ['callPreDoMethods', () => base().callPreDoMethods([{ a: 1 }]), BB, 'callPreDoMethods', [{ a: 1 }]],
    ['updateNativeBadge', () => base().updateNativeBadge(7), BB, 'updateNativeBadge', 7],
    ['clearNativeBadge', () => base().clearNativeBadge(), BB, 'updateNativeBadge', 0],
    [
      'openEventChannel',
      () => base().openEventChannel('UploadStream'),
      BB,
      'openEventChannel',
      'UploadStream',
    ],
    [
      'uploadFileByCosService',
      () => base().uploadFileByCosService(null, 'k1', 'a.jpg', '/p/a.jpg', 'image'),
      BB,
      'uploadFileByCosService',
      {
        fileType: 'image',
        config: null,
        filePath: '/p/a.jpg',
        fileName: 'a.jpg',
        eventName: 'UploadStream',
        eventKey: 'k1',
      },
    ],
    [
      'previewImages',
      () => base().previewImages(['u1', 'u2'], 1),
      BB,
      'previewImages',
      { urls: ['u1', 'u2'], currIndex: 1 },
    ],
    [
      'calculatePointsDistance',
      () => base().calculatePointsDistance({ originPoints: [1, 2], targetPoints: [3, 4] }),
      BB,
      'getDistance',
      { originPoints: [1, 2], targetPoints: [3, 4] },
    ],
    ['requestSettingAccess', () => base().requestSettingAccess(), BB, 'requestSettingAccess', null],
    ['openShareInMenu', () => base().openShareInMenu('/f.pdf'), BB, 'openShareInMenu', '/f.pdf'],
    [
      'jumpToSystemBrowser',
      () => VantorCommonPlugin.getInstance().jumpToSystemBrowser('https://x'),
      COMMON,
      'jumpToSystemBrowser',
      { url: 'https://x' },
    ],
    [
      'openAppSystemSettings',
      () => VantorCommonPlugin.getInstance().openAppSystemSettings(),
      COMMON,
      'openAppSystemSettings',
      null,
    ],
    ['initSdk', () => TarnMethodChannel.getInstance().initSdk(), 'tarn_method_channel', 'initSdk', null],
  ])('%s', async (_, call, channel, method, args) => {
    // An unanswered method rejects with MissingPluginException, so even calls whose reply does not
    // matter here get one.
    host.answer(channel, method, () => null);
    await call();
    await flush();
    // Comparing the whole list also proves that the method was called exactly once.
    expect(host.callsTo(channel, method).map((c) => c.args)).toEqual([args]);
  });

  it('sends the foreground-service start only on Android', async () => {
    Platform.override({ operatingSystem: 'ios' });
    // No reply is prepared for iOS because no call should leave; the single call counted at the
    // end is the Android one.
    BorixBase.instance.openAndroidForegroundService();
    Platform.override({ operatingSystem: 'android' });
    host.reply(BB, 'openAndroidForegroundService', null);
    BorixBase.instance.openAndroidForegroundService();
    await flush();
    expect(host.callsTo(BB, 'openAndroidForegroundService')).toHaveLength(1);
  });

  it('asks a native shell to exit; a browser tab only tries to close itself', async () => {
    const close = vi.spyOn(window, 'close').mockImplementation(() => {});
    // The operating system is android in both halves, so isWeb alone decides between closing the
    // tab and asking the shell.
    Platform.override({ operatingSystem: 'android', isWeb: true });
    BorixBase.instance.exitApp();
    expect(close).toHaveBeenCalledTimes(1);
    Platform.override({ operatingSystem: 'android', isWeb: false });
    host.reply(BB, 'exitApp', null);
    BorixBase.instance.exitApp();
    await flush();
    expect(host.callsTo(BB, 'exitApp')).toHaveLength(1);
    // Still one: the native exit did not also try to close the window.
    expect(close).toHaveBeenCalledTimes(1);
  });
});

describe('replies', () => {
  // The rule is strict: a text '1' or another number such as 2 is a no. Three methods on two
  // channels are checked against the same reply to show that they share it.
  it.each([
    [true, true],
    [1, true],
    ['1', false],
    [false, false],
    [null, false],
    [2, false],
  ])('a yes-reply %j gives %s', async (reply, yes) => {
    host.reply(COMMON, 'jumpToSystemBrowser', reply);
    host.reply(BB, 'openEventChannel', reply);
    host.reply(BB, 'clearCacheImageByWeekOut', reply);
    expect(await VantorCommonPlugin.getInstance().jumpToSystemBrowser('https://x')).toBe(yes);
    expect(await BorixBase.instance.openEventChannel('compressImage')).toBe(yes);
    expect(await BorixBase.instance.clearCacheImageByWeekOut()).toBe(yes);
  });

  it.each(['getMobileManufacturer', 'getApkChannelName', 'getApkBuildInfo'] as const)(
    '%s returns the text and rejects a non-text reply',
    async (method) => {
      host.reply(BB, method, 'Xiaomi');
      expect(await BorixBase.instance[method]()).toBe('Xiaomi');
      // The later reply replaces the earlier one for the same method, so the second call sees a
      // number and must reject instead of converting it.
      host.reply(BB, method, 3);
      await expect(BorixBase.instance[method]()).rejects.toBeInstanceOf(PlatformException);
    },
  );

  // The whole text must be a number: '12 km' gives null where parseFloat would give 12, and an
  // empty text gives null where Number would give 0.
  it.each([
    ['1234.5', 1234.5],
    [88, 88],
    ['far', null],
    ['12 km', null],
    ['', null],
    [null, null],
  ])('distance reply %j reads as %j', async (reply, value) => {
    host.reply(BB, 'getDistance', reply);
    expect(
      await BorixBase.instance.calculatePointsDistance({ originPoints: [0, 0], targetPoints: [1, 1] }),
    ).toBe(value);
  });

  it('errors of the channel reach the caller', async () => {
    // No reply was prepared for this method, which is what makes the host raise the missing-plugin
    // error.
    await expect(BorixBase.instance.getDeviceToken()).rejects.toBeInstanceOf(MissingPluginException);
    host.fail(COMMON, 'jumpToSystemBrowser', new PlatformException('no-browser'));
    await expect(VantorCommonPlugin.getInstance().jumpToSystemBrowser('https://x')).rejects.toMatchObject({
      code: 'no-browser',
    });
  });
});

describe('initCosService', () => {
  // The lifetime is the difference of the two times in whole seconds: 5000 - 1000 gives 4, and
  // 1999 - 1000 is under a second and gives 0. A missing startTime counts as 0, so 1,800,000 gives
  // 1800. A refusal gives 0 whatever the times say.
  it.each([
    [{ startTime: 1000, expiredTime: 5000 }, 1, 4],
    [{ startTime: 1000, expiredTime: 5000 }, true, 4],
    [{ startTime: 1000, expiredTime: 5000 }, false, 0],
    [{ startTime: 1000, expiredTime: 1999 }, 1, 0],
    [{ expiredTime: 1_800_000 }, 1, 1800],
  ])('credentials %j answered %j give %i', async (map, reply, lifetime) => {
    nativeHooks.getCosTempSecretKey = async () => ({ tmpSecretId: 'id', ...map });
    host.reply(BB, 'initCosService', reply);
    expect(await BorixBase.instance.initCosService()).toBe(lifetime);
    // A partial match, because the credentials sent also carry tmpSecretId.
    expect(host.callsTo(BB, 'initCosService')[0].args).toMatchObject(map);
  });

  // An empty map is treated like null: the native side is not asked to start with nothing.
  it.each([null, {}])('no credentials (%j) give 0 without a native call', async (map) => {
    nativeHooks.getCosTempSecretKey = async () => map;
    expect(await BorixBase.instance.initCosService()).toBe(0);
    expect(host.callsTo(BB, 'initCosService')).toHaveLength(0);
  });
});

describe('compressImage', () => {
  it('returns null for an empty path without a native call', async () => {
    expect(await BorixBase.instance.compressImage(2048, '')).toBeNull();
    // Checks the entire log, so not even the event channel may be opened for an empty path.
    expect(host.calls).toHaveLength(0);
  });

  it('opens the event channel, listens before asking, and gives the first event', async () => {
    Platform.override({ operatingSystem: 'android' });
    host.reply(BB, 'openEventChannel', 1);
    host.answer(BB, 'compressImage', (args) => {
      // Runs while the native side is handling the request, so it proves that the listener was
      // attached first; an event sent at once would otherwise be lost.
      expect(host.listenerCount('compressImage')).toBe(1);
      // The event is sent after the request has been handled. The reply only echoes the arguments,
      // so the expected path can come from the event alone.
      setTimeout(() => host.emit('compressImage', '/out/small.jpg'), 0);
      return args;
    });
    expect(await BorixBase.instance.compressImage(2048, '/in/big.jpg')).toBe('/out/small.jpg');
    expect(host.callsTo(BB, 'compressImage')[0].args).toEqual({
      eventName: 'compressImage',
      srcPath: '/in/big.jpg',
      imageSize: 2048,
    });
    // The listener is gone after the first event, so repeated compressions do not pile up
    // subscriptions.
    expect(host.listenerCount('compressImage')).toBe(0);
  });

  it('an error event gives null; a refused channel gives null without asking', async () => {
    Platform.override({ operatingSystem: 'android' });
    host.reply(BB, 'openEventChannel', true);
    host.answer(BB, 'compressImage', () => {
      setTimeout(() => host.emitError('compressImage', new PlatformException('bad')), 0);
    });
    expect(await BorixBase.instance.compressImage(2048, '/in/a.jpg')).toBeNull();
    host.reply(BB, 'openEventChannel', false);
    expect(await BorixBase.instance.compressImage(2048, '/in/a.jpg')).toBeNull();
    // The one request belongs to the first run; the refused channel stopped the second before it
    // asked.
    expect(host.callsTo(BB, 'compressImage')).toHaveLength(1);
  });

  it('on iOS asks directly and needs a text', async () => {
    Platform.override({ operatingSystem: 'ios' });
    host.reply(BB, 'compressImage', '/out/i.jpg');
    expect(await BorixBase.instance.compressImage(1024, '/in/i.jpg')).toBe('/out/i.jpg');
    // No eventName is sent here: on iOS the path comes back as the direct reply, and a null reply
    // is therefore an error, not a null result.
    expect(host.callsTo(BB, 'compressImage')[0].args).toEqual({ srcPath: '/in/i.jpg', imageSize: 1024 });
    host.reply(BB, 'compressImage', null);
    await expect(BorixBase.instance.compressImage(1024, '/in/i.jpg')).rejects.toBeInstanceOf(
      PlatformException,
    );
  });
});

describe('saveImage', () => {
  it('names a HEIC file on Android by the milliseconds with jpg, in a folder of the date', async () => {
    Platform.override({ operatingSystem: 'android' });
    // Only Date is faked; timers stay real, so code that waits on them still runs.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0, so 2 is March and the folder becomes 2024-3-5, without zeros.
    vi.setSystemTime(new Date(2024, 2, 5, 8, 7, 6));
    host.reply(BB, 'saveImage', '/album/x.jpg');
    expect(await BorixBase.instance.saveImage(1, { localPath: '/picked/IMG_1.HEIC' })).toBe('/album/x.jpg');
    expect(host.callsTo(BB, 'saveImage')[0].args).toEqual({
      type: 1,
      imageBytes: null,
      localPath: '/picked/IMG_1.HEIC',
      folderName: '2024-3-5',
      fileName: `${new Date(2024, 2, 5, 8, 7, 6).getTime()}.jpg`,
    });
  });

  // Type 1 needs a path and type 2 needs bytes; an empty path or a zero-length array counts as
  // missing.
  it.each<[1 | 2, { localPath?: string; imageBytes?: Uint8Array }]>([
    [1, {}],
    [1, { localPath: '' }],
    [2, {}],
    [2, { imageBytes: new Uint8Array() }],
  ])('type %i with nothing to save gives null without a call', async (type, opts) => {
    expect(await BorixBase.instance.saveImage(type, opts)).toBeNull();
    expect(host.calls).toHaveLength(0);
  });

  // Type 1 keeps the path's extension, except that HEIF and a path without one become jpg. Type 2
  // ignores the path, so even b.png gives jpg.
  it.each<[1 | 2, string | null, string]>([
    [1, '/a/b.png', 'png'],
    [1, '/a/b.heif', 'jpg'],
    [1, '/a/noext', 'jpg'],
    [2, '/a/b.png', 'jpg'],
  ])('type %i of %j is saved as %s', (type, path, ext) => {
    expect(saveExtension(type, path)).toBe(ext);
  });

  // The second argument selects the iOS naming. Month 0 is written as 1月, and the file name holds
  // only the time of day.
  it('names on iOS by the time and the date without leading zeros', () => {
    const t = new Date(2024, 0, 2, 3, 4, 5);
    expect(saveFolderName(t, true)).toBe('2024年1月2日');
    expect(saveFileName(t, true, 'png')).toBe('3时4分5秒.png');
  });
});

describe('calls from the native side', () => {
  it.each([
    [0, AppLifeState.background],
    [1, AppLifeState.activity],
    [2, AppLifeState.activity],
  ])('appLifeStateChange %j posts %s', async (arg, state) => {
    // The instance must exist before delivery, since its constructor registers the handler.
    VantorCommonPlugin.getInstance();
    const seen: unknown[] = [];
    // The array is both the observer's identity and the place where posted states are collected.
    NotificationCenter.addObserver(seen, NOTIFY_KEY_APP_LIFE_CHANGE, (s) => seen.push(s));
    expect(await host.deliver(COMMON, 'appLifeStateChange', arg)).toBeNull();
    expect(seen).toEqual([state]);
  });

  it.each(['1', 1.5, null])('appLifeStateChange %j posts nothing', async (arg) => {
    VantorCommonPlugin.getInstance();
    const seen: unknown[] = [];
    NotificationCenter.addObserver(seen, NOTIFY_KEY_APP_LIFE_CHANGE, (s) => seen.push(s));
    await host.deliver(COMMON, 'appLifeStateChange', arg);
    expect(seen).toEqual([]);
  });

  // A null badge clears the count to 0. The -1 passed when reading matches neither expected value,
  // so it cannot be mistaken for a badge that was set.
  it.each([
    [5, 5],
    [null, 0],
  ])('updateBadge %j sets badge_num to %i', async (arg, value) => {
    // The bare read is there for its effect: the getter creates the bridge again after the reset,
    // ready to take the delivered call.
    BorixBase.instance;
    await host.deliver(BB, 'updateBadge', arg);
    expect(ValueNotifierManager.instance.getValueNotifier('int', VALUE_NAME_BADGE_NUM, -1).value).toBe(value);
  });

  // A wrong argument type for a known method is reported to the native side, whereas an unknown
  // method is answered with null.
  it('answers mistyped jumpToPage and updateBadge with an error, unknown methods with nothing', async () => {
    BorixBase.instance;
    await expect(host.deliver(BB, 'jumpToPage', 3)).rejects.toBeInstanceOf(PlatformException);
    await expect(host.deliver(BB, 'updateBadge', 'x')).rejects.toBeInstanceOf(PlatformException);
    expect(await host.deliver(BB, 'somethingElse', 1)).toBeNull();
  });

  describe('jumpToPage', () => {
    const ctx = { navigator: {} } as never;
    beforeEach(() => {
      // No app is mounted in these tests, so the getter is replaced to supply a context; the
      // object is only passed on and compared.
      vi.spyOn(QRouter, 'rootContext', 'get').mockReturnValue(ctx);
    });

    it('pushes the link replacing the current page when signed in', async () => {
      const push = vi.spyOn(QRouter, 'pushNameScheme').mockImplementation(() => {});
      nativeHooks.isLogin = () => true;
      BorixBase.instance;
      await host.deliver(BB, 'jumpToPage', 'qrouter://vantor/a');
      expect(push).toHaveBeenCalledWith(ctx, 'qrouter://vantor/a', { pushMode: PushMode.replaceCurrent });
    });

    // Each row changes one reason not to push. The last two keep the user signed in, so the
    // missing push cannot be put down to the sign-in check.
    it.each<[string, Partial<typeof nativeHooks>]>([
      ['signed out', { isLogin: () => false }],
      ['a report summary link', { isLogin: () => true, shouldShowSummary: () => true }],
      ['an enterprise tab link', { isLogin: () => true, isJumpDruveTab: () => true }],
    ])('does not push when %s', async (_, patch) => {
      const push = vi.spyOn(QRouter, 'pushNameScheme').mockImplementation(() => {});
      Object.assign(nativeHooks, patch);
      BorixBase.instance;
      await host.deliver(BB, 'jumpToPage', 'qrouter://vantor/a');
      expect(push).not.toHaveBeenCalled();
    });
  });

  it('jumpToSettingPage pushes the debug settings page reusing the current one', async () => {
    const ctx = { navigator: {} } as never;
    // Without a root context the handler drops the request, and the push expected below would not
    // happen.
    vi.spyOn(QRouter, 'rootContext', 'get').mockReturnValue(ctx);
    const push = vi.spyOn(QRouter, 'pushName').mockImplementation(() => {});
    TarnMethodChannel.getInstance();
    expect(await host.deliver('tarn_method_channel', 'jumpToSettingPage')).toBeNull();
    // The path was not sent by the native side: it is looked up from the debugSetting mark in the
    // route table set up before each test.
    expect(push).toHaveBeenCalledWith(ctx, '/debug/setting_page', { pushMode: PushMode.reuseCurrent });
  });
});
