/*
 * Gives one short buzz, through the native bridge on iOS and through the web vibration call on
 * every other platform.
 */
import { Platform } from '../../platform/Platform';
import { hasVibrator, vibrate } from '../../platform/web/vibration';
import { BorixBase } from '../native/BorixBase';

export class VibratorUtil {
  static async vibrate(): Promise<void> {
    if (Platform.isIOS) {
      await BorixBase.instance.vibrate();
      return;
    }
    // Yes or cannot tell: buzz once.
    if (hasVibrator() !== false) vibrate(50, 128);
  }
}
