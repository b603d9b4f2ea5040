/*
 * Holds the notices on screen: a first page starts a new array, a further page is appended, then
 * listeners are told.
 */
import { ChangeNotifier } from '../../../platform/ChangeNotifier';
import type { MsgInfo } from './MsgInfo';

/** The notices the message centre shows. */
export class MsgCenterVM extends ChangeNotifier {
  datas: MsgInfo[] = [];

  updateDatas(list: readonly MsgInfo[], isLoadMore: boolean): void {
    if (!isLoadMore) this.datas = [];
    this.datas.push(...list);
    this.notifyListeners();
  }
}
