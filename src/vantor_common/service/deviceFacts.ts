import { DeviceUtils } from '../device/DeviceUtils';
import { BorixBase } from '../native/BorixBase';

/** The device and package facts the common headers need, in one place. */
export interface DeviceFacts {
  appVersion(): Promise<string>;
  appVersionCode(): Promise<number>;
  deviceIdentifier(): Promise<string>;
  /** Android only: the package's distribution channel. */
  apkChannelName(): Promise<string>;
  /** Android only: the phone's maker. */
  mobileManufacturer(): Promise<string>;
  /** The push token, null when there is none. */
  deviceToken(): Promise<string | null>;
}

export const nativeDeviceFacts: DeviceFacts = {
  appVersion: () => DeviceUtils.getAppVersion(),
  appVersionCode: () => DeviceUtils.getAppVersionCode(),
  deviceIdentifier: () => DeviceUtils.getDeviceIdentifier(),
  apkChannelName: () => BorixBase.instance.getApkChannelName(),
  mobileManufacturer: () => BorixBase.instance.getMobileManufacturer(),
  deviceToken: () => BorixBase.instance.getDeviceToken(),
};

let facts: DeviceFacts = nativeDeviceFacts;

export function deviceFacts(): DeviceFacts {
  return facts;
}

/** Tests script the facts. */
export function setDeviceFactsForTests(f: DeviceFacts | null): void {
  facts = f ?? nativeDeviceFacts;
}
