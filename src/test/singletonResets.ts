/*
 * Pairs module paths with the call that puts each module back to its starting state. The set-up
 * wraps each path in a mock that loads the real module and queues its reset, then runs the queue
 * backwards before each test and once after the last. The order of resets therefore comes from
 * loading, not from the position in this list. The paths are passed to the mock as written, so
 * they hold only while this file and the set-up share a folder. The UserManager path is also a
 * lookup key there: changing one copy alone silently skips the wait for draft clearing.
 */
import { act } from 'react';

/**
 * Receives the loaded module, so this list imports none of them itself. Because the module is
 * typed any, a renamed reset is not caught by the compiler but throws in the test files that load
 * it, and a throw stops the loop before the modules loaded earlier are reset. The result is not
 * awaited, so a reset has to finish its work synchronously; the toast layer's runs inside act so
 * that React applies the resulting updates before it returns. It must also bear repeating, and
 * running on a module no test has touched yet.
 */
export type Reset = (module: any) => void;

/**
 * Every module that keeps a singleton or other state across calls, by its path from this folder,
 * and its reset for tests. The set-up resets only the modules a test file has loaded (one it never
 * loads holds nothing; loading them all would cost every test file the whole app).
 * singletonResets.test.ts fails while a module with a reset for tests is missing here.
 */
export const SINGLETON_RESETS: ReadonlyArray<readonly [string, Reset]> = [
  ['../platform/AppLife', (m) => m.AppLife.resetForTests()],
  ['../platform/channels/ChannelHost', (m) => m.resetChannelsForTests()],
  ['../platform/channels/WebHost', (m) => m.WebHost.resetForTests()],
  ['../platform/preferences/PreferenceStore', (m) => m.PreferenceStore.resetForTests()],
  ['../platform/web/barcode', (m) => m.resetBarcodeForTests()],
  ['../platform/web/registerWebPlatform', (m) => m.resetWebPlatformForTests()],
  ['../platform/web/webDeviceId', (m) => m.resetWebDeviceIdForTests()],
  ['../platform/web/webUpload', (m) => m.resetWebUploadForTests()],
  ['../vantor_common/debug/DebuggerPlatformUtil', (m) => m.DebuggerPlatformUtil.resetForTests()],
  ['../vantor_common/device/DeviceUtils', (m) => m.DeviceUtils.resetForTests()],
  ['../vantor_common/image/CacheImageProvider', (m) => m.CacheImageProvider.clearMemoryForTests()],
  ['../vantor_common/image/DefaultCacheManager', (m) => m.DefaultCacheManager.setInstanceForTests(null)],
  ['../vantor_common/module/ModuleApiManager', (m) => m.ModuleApiManager.resetForTests()],
  ['../vantor_common/native/BorixBase', (m) => m.BorixBase.resetForTests()],
  ['../vantor_common/native/TarnMethodChannel', (m) => m.TarnMethodChannel.resetForTests()],
  ['../vantor_common/native/VantorCommonPlugin', (m) => m.VantorCommonPlugin.resetForTests()],
  ['../vantor_common/notification/NotificationCenter', (m) => m.NotificationCenter.resetForTests()],
  ['../vantor_common/notification/ValueNotifierManager', (m) => m.ValueNotifierManager.resetForTests()],
  ['../vantor_common/router/QRouter', (m) => m.QRouter.resetForTests()],
  ['../vantor_common/screen/ScreenUtil', (m) => m.ScreenUtil.resetForTests()],
  ['../vantor_common/service/deviceFacts', (m) => m.setDeviceFactsForTests(null)],
  ['../vantor_common/service/Service', (m) => m.Service.resetForTests()],
  ['../vantor_common/service/ServiceConfig', (m) => m.ServiceConfig.resetForTests()],
  ['../vantor_common/service/ServiceMainConfig', (m) => m.ServiceMainConfig.resetForTests()],
  ['../vantor_common/service/ServiceResolve', (m) => m.ServiceResolve.resetForTests()],
  ['../vantor_common/timer/TimerManager', (m) => m.TimerManager.resetForTests()],
  ['../vantor_common/tools/AegisTool', (m) => m.AegisTool.resetForTests()],
  ['../vantor_common/tools/BaiduMapApi', (m) => m.BaiduMapApi.resetForTests()],
  ['../vantor_common/tools/SensorsDataUtil', (m) => m.SensorsDataUtil.resetForTests()],
  ['../vantor_service/HttpServiceManager', (m) => m.HttpServiceManager.resetForTests()],
  ['../vantor_service/VtService', (m) => m.VtService.resetForTests()],
  ['../borix_base/account/ClientAuthManager', (m) => m.ClientAuthManager.resetForTests()],
  ['../borix_base/account/UserManager', (m) => m.UserManager.resetForTests()],
  ['../borix_base/photo/FileUtil', (m) => m.FileUtil.resetForTests()],
  ['../borix_base/toast/ToastLayer', (m) => act(() => m.resetToastLayerForTests())],
  ['../borix_base/update/LaunchDialogManager', (m) => m.LaunchDialogManager.resetForTests()],
  ['../borix_base/upload/db/DBHelper', (m) => m.DBHelper.resetForTests()],
  ['../borix_base/upload/queue/UploadManager', (m) => m.UploadManager.resetForTests()],
  ['../borix_base/upload/stream/NativeUploadStream', (m) => m.NativeUploadStream.resetForTests()],
  ['../dynamic_engine/DynamicEngine', (m) => m.DynamicEngine.resetForTests()],
  ['../dynamic_engine/DynamicEnginePlugin', (m) => m.DynamicEnginePlugin.resetForTests()],
  ['../reporting_manager/ReportingManager', (m) => m.ReportingManager.resetForTests()],
  ['../reporting_manager/RMHttpServiceManager', (m) => m.RMHttpServiceManager.resetForTests()],
  ['../shell/SplashPage', (m) => m.resetSplashForTests()],
];
