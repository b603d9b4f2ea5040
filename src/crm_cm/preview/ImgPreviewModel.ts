/*
 * Holds a picture list and a position, and notifies listeners after either changes; a new list
 * keeps the index.
 */
import { ChangeNotifier } from '../../platform/ChangeNotifier';

/** The preview's sources and the position shown. */
export class ImgPreviewModel extends ChangeNotifier {
  imgList: string[] = [];
  index = 0;

  updateIndex(index: number): void {
    this.index = index;
    this.notifyListeners();
  }

  updateImgList(list: string[]): void {
    this.imgList = list;
    this.notifyListeners();
  }
}
