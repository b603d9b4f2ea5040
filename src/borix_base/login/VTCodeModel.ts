import { ChangeNotifier } from '../../platform/ChangeNotifier';

/** The code typed so far, shared by the six cells. */
export class VTCodeModel extends ChangeNotifier {
  code = '';

  setCode(code: string): void {
    this.code = code;
    this.notifyListeners();
  }
}
