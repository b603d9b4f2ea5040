import { ServiceConfig } from '../../vantor_common/service/ServiceConfig';

function env(name: string): string {
  const v = (import.meta.env as Record<string, string | undefined>)[name];
  return v?.trim() ?? '';
}

/** Settings of the update check; a build sets them with its VITE_ variables. */
export const UpdateSettings = {
  /** The app's package id, sent to the version service. */
  packageId: env('VITE_APP_PACKAGE_ID') || 'com.vantor.tarn',
  /** The App Store page of the app. */
  appStoreUrl: env('VITE_APP_STORE_URL') || 'https://apps.apple.com/cn/app/id0000000000',
  /**
   * The version service's base URL; without a setting, the environment's domain of level 0 (so the
   * local environment asks the stand-in).
   */
  versionServiceUrl(): string {
    return env('VITE_VERSION_SERVICE_URL') || ServiceConfig.shareInstance.baseUrlOf(0);
  },
};
