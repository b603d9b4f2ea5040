import { MethodChannel } from '../../platform/channels';
import { DeviceUtils } from '../device/DeviceUtils';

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

// The base native channel; its facade lands with the native work and takes these two calls over.
const borixBase = new MethodChannel('borix_base');

async function nativeText(method: string): Promise<string> {
  const v = await borixBase.invokeMethod<unknown>(method);
  if (typeof v !== 'string') throw new TypeError(`${method}: the native side gave no text`);
  return v;
}

export const nativeDeviceFacts: DeviceFacts = {
  appVersion: () => DeviceUtils.getAppVersion(),
  appVersionCode: () => DeviceUtils.getAppVersionCode(),
  deviceIdentifier: () => DeviceUtils.getDeviceIdentifier(),
  apkChannelName: () => nativeText('getApkChannelName'),
  mobileManufacturer: () => nativeText('getMobileManufacturer'),
  deviceToken: async () => {
    const v = await borixBase.invokeMethod<unknown>('getDeviceToken');
    return typeof v === 'string' ? v : null;
  },
};

let facts: DeviceFacts = nativeDeviceFacts;

export function deviceFacts(): DeviceFacts {
  return facts;
}

/** Tests script the facts. */
export function setDeviceFactsForTests(f: DeviceFacts | null): void {
  facts = f ?? nativeDeviceFacts;
}
