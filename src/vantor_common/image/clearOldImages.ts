import { Platform } from '../../platform/Platform';
import { BorixBase } from '../native/BorixBase';
import { DefaultCacheManager } from './DefaultCacheManager';

export const WEEK_MS = 7 * 24 * 3600 * 1000;

/**
 * Deletes the cached pictures not used for a week: inside a native shell its own cache, in a
 * browser the app's picture cache. True once done.
 */
export async function clearCacheImageByWeekOut(): Promise<boolean> {
  if (!Platform.isWeb) return BorixBase.instance.clearCacheImageByWeekOut();
  try {
    await DefaultCacheManager().store.removeOlderThan(WEEK_MS);
    return true;
  } catch {
    return false;
  }
}
