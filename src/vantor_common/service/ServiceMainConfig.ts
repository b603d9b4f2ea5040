import { Platform } from '../../platform/Platform';
import { LogUtils } from '../utils/LogUtils';
import { commonHeaders } from './CommonHeaders';
import { deviceFacts } from './deviceFacts';

/** "3.2.1" → 321: each part times 10 to the power of the number of parts after it. */
export function versionCodeFromName(name: string): number {
  const parts = name.split('.');
  let total = 0;
  parts.forEach((p, i) => {
    const n = Number.parseInt(p, 10);
    if (Number.isFinite(n)) total += n * 10 ** (parts.length - 1 - i);
  });
  return total;
}

let versionCode: number | null = null;
let channel = '';
let uuid: string | null = null;
let vendor = '';

async function softly<T>(what: string, read: () => Promise<T>, fallback: T): Promise<T> {
  try {
    return await read();
  } catch (e) {
    // A missing fact leaves its header empty; the app still starts.
    LogUtils.debuggerPlatformLog(`${what}: ${e instanceof Error ? e.message : String(e)}`);
    return fallback;
  }
}

/** The five device and app header values, each computed once per process. */
export class ServiceMainConfig {
  static async qversioncode(): Promise<number> {
    if (versionCode != null) return versionCode;
    const f = deviceFacts();
    versionCode = Platform.isIOS
      ? versionCodeFromName(await softly('qversioncode', () => f.appVersion(), ''))
      : await softly('qversioncode', () => f.appVersionCode(), 0);
    return versionCode;
  }

  /** Asked again while the kept value is empty. */
  static async qchannel(): Promise<string> {
    if (Platform.isIOS) return 'vantor_tarn_ios';
    if (channel === '') channel = await softly('qchannel', () => deviceFacts().apkChannelName(), '');
    return channel;
  }

  static qplatform(): number {
    return Platform.isIOS ? 1 : 0;
  }

  static async getUuid(): Promise<string> {
    uuid ??= await softly('openId', () => deviceFacts().deviceIdentifier(), '');
    return uuid;
  }

  static async qvendor(): Promise<string> {
    if (Platform.isIOS) return 'Apple';
    if (vendor === '') vendor = await softly('qvendor', () => deviceFacts().mobileManufacturer(), '');
    return vendor;
  }

  static resetForTests(): void {
    versionCode = null;
    channel = '';
    uuid = null;
    vendor = '';
  }
}

/** Adds the five start-up headers in one step. */
export async function serviceCustomSetting(): Promise<void> {
  const qversioncode = await ServiceMainConfig.qversioncode();
  const qchannel = await ServiceMainConfig.qchannel();
  const qplatform = ServiceMainConfig.qplatform();
  const openId = await ServiceMainConfig.getUuid();
  const qvendor = await ServiceMainConfig.qvendor();
  Object.assign(commonHeaders, { qversioncode, qchannel, qplatform, openId, qvendor });
}
