import { Platform } from '../../platform/Platform';
import { buildInfo } from '../../platform/web/buildInfo';
import { VantorCommonPlugin } from '../native/VantorCommonPlugin';
import type { AndroidDeviceInfo, AndroidPackageInfo, IosDeviceInfo, IosPackageInfo } from './DeviceInfo';

export {
  AndroidBuildVersion,
  AndroidDeviceInfo,
  AndroidPackageInfo,
  IosDeviceInfo,
  IosPackageInfo,
  IosUtsname,
} from './DeviceInfo';

// One slot per record kind for the life of the process; filled by the first read that yields one.
let androidDevice: AndroidDeviceInfo | null = null;
let iosDevice: IosDeviceInfo | null = null;
let androidPackage: AndroidPackageInfo | null = null;
let iosPackage: IosPackageInfo | null = null;

/** Facts about the phone and the installed app, read from the native side once per process. */
export class DeviceUtils {
  static async getAndroidDeviceInfo(): Promise<AndroidDeviceInfo> {
    if (androidDevice) return androidDevice;
    const info = await VantorCommonPlugin.getInstance().getAndroidDeviceInfo();
    androidDevice = info;
    return info;
  }

  static async getIosDeviceInfo(): Promise<IosDeviceInfo> {
    if (iosDevice) return iosDevice;
    const info = await VantorCommonPlugin.getInstance().getIosDeviceInfo();
    iosDevice = info;
    return info;
  }

  /** null when the native side has no package map; nothing is cached then. */
  static async getAndroidPackageInfo(): Promise<AndroidPackageInfo | null> {
    if (androidPackage) return androidPackage;
    const info = await VantorCommonPlugin.getInstance().getAndroidPackageInfo();
    if (info) androidPackage = info;
    return info;
  }

  static async getIosPackageInfo(): Promise<IosPackageInfo | null> {
    if (iosPackage) return iosPackage;
    const info = await VantorCommonPlugin.getInstance().getIosPackageInfo();
    if (info) iosPackage = info;
    return info;
  }

  /** The Android record's JSON on Android, the iOS record's everywhere else. */
  static async getDeviceInfoJsonStr(): Promise<string> {
    if (Platform.isAndroid) return JSON.stringify((await DeviceUtils.getAndroidDeviceInfo()).toJson());
    return JSON.stringify((await DeviceUtils.getIosDeviceInfo()).toJson());
  }

  /**
   * The version name; on other platforms the build's own in a page without a native shell, else
   * ''; '' without a package record.
   */
  static async getAppVersion(): Promise<string> {
    if (Platform.isAndroid) return (await DeviceUtils.getAndroidPackageInfo())?.versionName ?? '';
    if (Platform.isIOS) return (await DeviceUtils.getIosPackageInfo())?.version ?? '';
    return Platform.isWeb ? buildInfo.versionName : '';
  }

  /** The build number; 0 on other platforms and without a package record. Rejects a non-decimal one. */
  static async getAppVersionCode(): Promise<number> {
    let code = '0';
    if (Platform.isAndroid) code = (await DeviceUtils.getAndroidPackageInfo())?.versionCode ?? '0';
    else if (Platform.isIOS) code = (await DeviceUtils.getIosPackageInfo())?.buildNumber ?? '0';
    if (!/^[+-]?\d+$/.test(code.trim())) throw new TypeError(`Not a decimal build number: ${code}`);
    return Number.parseInt(code.trim(), 10);
  }

  /** androidId on Android, identifierForVendor on iOS, '' elsewhere. */
  static async getDeviceIdentifier(): Promise<string> {
    if (Platform.isAndroid) return (await DeviceUtils.getAndroidDeviceInfo()).androidId;
    if (Platform.isIOS) return (await DeviceUtils.getIosDeviceInfo()).identifierForVendor;
    return '';
  }

  static resetForTests(): void {
    androidDevice = null;
    iosDevice = null;
    androidPackage = null;
    iosPackage = null;
  }
}
