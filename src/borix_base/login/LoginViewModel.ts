import { ChangeNotifier } from '../../platform/ChangeNotifier';

/** Whether the phone number is complete; only the send button listens. */
export class LoginViewModel extends ChangeNotifier {
  isPhoneValid = false;

  updatePhoneValid(valid: boolean): void {
    this.isPhoneValid = valid;
    this.notifyListeners();
  }
}
