import { version } from '../../../package.json';

function env(name: string): string | undefined {
  const v = (import.meta.env as Record<string, string | undefined>)[name];
  return v != null && v !== '' ? v : undefined;
}

/** "1.2.3" → 10203: the build number a build gets unless VITE_BUILD_NUMBER names one. */
export function buildNumberFromVersion(versionName: string): number {
  const [major = 0, minor = 0, patch = 0] = versionName.split('.').map((p) => Number.parseInt(p, 10) || 0);
  return major * 10000 + minor * 100 + patch;
}

/** The installed app as the build describes it. */
export const buildInfo = {
  appName: env('VITE_APP_NAME') ?? '栎澜',
  packageName: env('VITE_PACKAGE_NAME') ?? 'com.lilan.crm',
  versionName: env('VITE_APP_VERSION') ?? version,
  /** The distribution channel. */
  channel: env('VITE_APK_CHANNEL') ?? 'web',
  buildNumber: env('VITE_BUILD_NUMBER') ?? String(buildNumberFromVersion(env('VITE_APP_VERSION') ?? version)),
} as const;
