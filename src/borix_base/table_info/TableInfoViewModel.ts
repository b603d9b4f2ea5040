import { ChangeNotifier } from '../../platform/ChangeNotifier';
import { NO_DRAG } from './guideGeometry';

/** The guide thumb's position; only the guide listens. */
export class TableInfoViewModel extends ChangeNotifier {
  indicatorTop = 0;
  lastDragY = NO_DRAG;

  updateIndicatorTop(top: number): void {
    this.indicatorTop = top;
    this.notifyListeners();
  }
}
