/*
 * Answers the app's device and package queries from what a browser reveals. The user agent is read
 * on each call and parsed into facts, Chromium's client hints fill gaps in the Android map, and
 * the id comes from the one kept in the preferences. Both package maps draw on the same build
 * info. Nothing is reachable over the channels until the registration at the end has run.
 */
import { WebHost } from '../channels';
import { operatingSystemFromUserAgent } from '../Platform';
import { buildInfo } from './buildInfo';
import { BORIX_BASE, VANTOR_COMMON } from './channelNames';
import { userAgentFacts } from './userAgentFacts';
import { webDeviceId } from './webDeviceId';

function ua(): string {
  // Without a navigator the agent is an empty text, so callers can parse it without a check of
  // their own.
  return typeof navigator === 'undefined' ? '' : navigator.userAgent;
}

function osName(): string {
  // The touch count goes along because an iPad asking for desktop pages sends a Mac's user agent.
  const os = operatingSystemFromUserAgent(
    ua(),
    typeof navigator === 'undefined' ? 0 : navigator.maxTouchPoints,
  );
  return { android: 'Android', ios: 'iOS', macos: 'macOS', windows: 'Windows', linux: 'Linux', unknown: '' }[
    os
  ];
}

interface HighEntropy {
  model?: string;
  platformVersion?: string;
}

/** Chromium's client hints name the model and system version that reduced agents hide. */
async function clientHints(): Promise<HighEntropy> {
  const data = (
    navigator as Navigator & { userAgentData?: { getHighEntropyValues?(h: string[]): Promise<HighEntropy> } }
  ).userAgentData;
  // Browsers other than Chromium lack this interface; the empty object lets the caller's fallbacks
  // run on.
  if (!data?.getHighEntropyValues) return {};
  try {
    return await data.getHighEntropyValues(['model', 'platformVersion']);
  } catch {
    // A browser may refuse the high-entropy values; the device map is then built without them.
    return {};
  }
}

/** The Android device map as far as a browser knows it; what it cannot know stays absent. */
export async function androidDeviceMap(): Promise<Record<string, unknown>> {
  const facts = userAgentFacts(ua());
  const hints = await clientHints();
  // The agent's own model wins and the hint only fills a gap; with neither, model, device and
  // product are all empty texts.
  const model = facts.model || hints.model || '';
  return {
    version: { release: facts.osVersion || hints.platformVersion || '', incremental: facts.buildId },
    id: facts.buildId,
    display: facts.buildId,
    model,
    device: model,
    product: model,
    androidId: await webDeviceId(),
  };
}

export async function iosDeviceMap(): Promise<Record<string, unknown>> {
  const facts = userAgentFacts(ua());
  return {
    systemName: osName(),
    systemVersion: facts.osVersion,
    model: facts.model,
    localizedModel: facts.model,
    identifierForVendor: await webDeviceId(),
    utsname: { machine: facts.model },
  };
}

export function androidPackageMap(): Record<string, string> {
  return {
    appName: buildInfo.appName,
    packageName: buildInfo.packageName,
    versionName: buildInfo.versionName,
    versionCode: buildInfo.buildNumber,
  };
}

export function iosPackageMap(): Record<string, string> {
  // The same build values as in the Android map, but under the keys version and buildNumber
  // instead of versionName and versionCode.
  return { appName: buildInfo.appName, version: buildInfo.versionName, buildNumber: buildInfo.buildNumber };
}

/** Apple for Apple devices; a browser cannot name any other maker. */
export function mobileManufacturer(): string {
  return /iPhone|iPad|iPod|Macintosh/.test(ua()) ? 'Apple' : '';
}

export function registerWebDevice(): void {
  WebHost.register(VANTOR_COMMON, 'getAndroidDeviceInfo', () => androidDeviceMap());
  WebHost.register(VANTOR_COMMON, 'getIosDeviceInfo', () => iosDeviceMap());
  WebHost.register(VANTOR_COMMON, 'getAndroidPackageInfo', () => androidPackageMap());
  WebHost.register(VANTOR_COMMON, 'getIosPackageInfo', () => iosPackageMap());
  WebHost.register(BORIX_BASE, 'getMobileManufacturer', () => mobileManufacturer());
}
