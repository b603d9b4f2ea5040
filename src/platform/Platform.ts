import { Capacitor } from '@capacitor/core';

export type OperatingSystem = 'android' | 'ios' | 'macos' | 'windows' | 'linux' | 'unknown';

/** The phone's system as the user agent names it; iPadOS passes as a Mac with touch. */
export function operatingSystemFromUserAgent(userAgent: string, maxTouchPoints = 0): OperatingSystem {
  if (/Android/i.test(userAgent)) return 'android';
  if (/iPhone|iPad|iPod/i.test(userAgent)) return 'ios';
  if (/Macintosh|Mac OS X/i.test(userAgent)) return maxTouchPoints > 1 ? 'ios' : 'macos';
  if (/Windows/i.test(userAgent)) return 'windows';
  if (/Linux|X11|CrOS/i.test(userAgent)) return 'linux';
  return 'unknown';
}

export interface PlatformOverride {
  operatingSystem?: OperatingSystem;
  /** Read the system from this user agent instead. */
  userAgent?: string;
  /** Whether the page runs without a native shell. */
  isWeb?: boolean;
}

let override: PlatformOverride | null = null;

function readOperatingSystem(): OperatingSystem {
  if (override?.operatingSystem) return override.operatingSystem;
  if (override?.userAgent != null) return operatingSystemFromUserAgent(override.userAgent);
  if (typeof navigator === 'undefined') return 'unknown';
  return operatingSystemFromUserAgent(navigator.userAgent, navigator.maxTouchPoints ?? 0);
}

/**
 * "On Android" and "on iOS" mean the phone the page runs on, whether in its browser or in a
 * native shell; `isWeb` is true when no native shell hosts the page.
 */
export const Platform = {
  get operatingSystem(): OperatingSystem {
    return readOperatingSystem();
  },
  get isAndroid(): boolean {
    return readOperatingSystem() === 'android';
  },
  get isIOS(): boolean {
    return readOperatingSystem() === 'ios';
  },
  get isWeb(): boolean {
    if (override?.isWeb != null) return override.isWeb;
    return !Capacitor.isNativePlatform();
  },
  /** For tests: fixes some facts until reset. */
  override(o: PlatformOverride): void {
    override = { ...o };
  },
  reset(): void {
    override = null;
  },
};
