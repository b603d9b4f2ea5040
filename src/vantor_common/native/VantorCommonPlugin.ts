/*
 * Bridges one method channel through a lazily created singleton. Replies to outgoing calls are
 * turned into typed device and package objects or a yes/no, while incoming life changes are
 * reposted through NotificationCenter, so observers need not know the channel. Someone must call
 * getInstance() first, because the constructor installs the incoming handler.
 */
import { type MethodCall, MethodChannel } from '../../platform/channels';
import { AndroidDeviceInfo, AndroidPackageInfo, IosDeviceInfo, IosPackageInfo } from '../device/DeviceInfo';
import { AppLifeState } from '../notification/AppLifeState';
import { NotificationCenter } from '../notification/NotificationCenter';
import { NOTIFY_KEY_APP_LIFE_CHANGE } from '../notification/NotifyKeys';
import { isYes } from './isYes';

export const VANTOR_COMMON_CHANNEL = 'vantor_common_method_channel';

/** Device and package facts, the system browser and settings, and app life from the native side. */
export class VantorCommonPlugin {
  private static _instance: VantorCommonPlugin | null = null;

  readonly channel = new MethodChannel(VANTOR_COMMON_CHANNEL);

  static getInstance(): VantorCommonPlugin {
    VantorCommonPlugin._instance ??= new VantorCommonPlugin();
    return VantorCommonPlugin._instance;
  }

  static resetForTests(): void {
    // Uses the existing instance only, so a reset does not create one just to detach it.
    VantorCommonPlugin._instance?.channel.setMethodCallHandler(null);
    VantorCommonPlugin._instance = null;
  }

  private constructor() {
    this.channel.setMethodCallHandler((call) => this._onCall(call));
  }

  private _onCall(call: MethodCall): null {
    if (call.method === 'appLifeStateChange') {
      const v = call.arguments;
      // Text such as '1', fractions such as 1.5 and null are ignored without an error; the native
      // side gets null either way.
      if (typeof v === 'number' && Number.isInteger(v)) {
        // Only 0 means background; every other integer, 2 or -1 included, is posted as activity.
        NotificationCenter.post(
          NOTIFY_KEY_APP_LIFE_CHANGE,
          v === 0 ? AppLifeState.background : AppLifeState.activity,
        );
      }
    }
    return null;
  }

  async getIosDeviceInfo(): Promise<IosDeviceInfo> {
    // A null reply becomes an empty map, so unlike the package getters this one never resolves to
    // null.
    return IosDeviceInfo.fromMap((await this.channel.invokeMethod('getIosDeviceInfo')) ?? {});
  }

  async getAndroidDeviceInfo(): Promise<AndroidDeviceInfo> {
    return AndroidDeviceInfo.fromMap((await this.channel.invokeMethod('getAndroidDeviceInfo')) ?? {});
  }

  /** null when the native side gives no map. */
  async getIosPackageInfo(): Promise<IosPackageInfo | null> {
    const map = await this.channel.invokeMethod('getIosPackageInfo');
    return map == null ? null : IosPackageInfo.fromMap(map);
  }

  /** null when the native side gives no map. */
  async getAndroidPackageInfo(): Promise<AndroidPackageInfo | null> {
    const map = await this.channel.invokeMethod('getAndroidPackageInfo');
    return map == null ? null : AndroidPackageInfo.fromMap(map);
  }

  async jumpToSystemBrowser(url: string): Promise<boolean> {
    // Only true and the number 1 count as success; the text '1' does not.
    return isYes(await this.channel.invokeMethod('jumpToSystemBrowser', { url }));
  }

  /** Not waited: a failure surfaces in the app's unhandled-rejection handler. */
  openAppSystemSettings(): void {
    void this.channel.invokeMethod('openAppSystemSettings');
  }
}
