/*
 * Hands a tel: link with the configured number to the URL launcher, or shows a toast when the
 * launcher reports that it cannot open it.
 */
import { canLaunchUrl, launchUrl } from '../../platform/web/urlLauncher';
import { showDefaultToast } from '../native/nativeUi';
import { ToolSettings } from './ToolSettings';

export const BAD_NUMBER_TEXT = '号码异常';

export class LaunchUtils {
  /** Opens the dialler with the customer-service number. */
  static async launchTel(): Promise<void> {
    const link = `tel:${ToolSettings.customerServiceTel}`;
    if (canLaunchUrl(link)) launchUrl(link);
    else showDefaultToast(BAD_NUMBER_TEXT);
  }
}
