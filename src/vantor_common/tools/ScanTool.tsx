import type { BuildContext } from '../../platform/navigator';
import { QRouter } from '../router/QRouter';
import { _ScanPage, type ScanCallback } from './ScanPage';

export type { ScanCallback } from './ScanPage';

export class ScanTool {
  /** The scan page slides in from the bottom; the callback gets the text and the page's close function. */
  static scan(context: BuildContext, callback: ScanCallback, title: string): void {
    QRouter.bouncePushWidget(context, <_ScanPage title={title} callback={callback} />);
  }
}
