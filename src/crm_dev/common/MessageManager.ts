/*
 * Keeps one shared unread-message count. The base class follows the signed-in user, clamps the
 * number and handles the reply; this code supplies the key and the request.
 */
import { BorixBase } from '../../vantor_common/native/BorixBase';
import type { ServiceCallback } from '../../vantor_common/service/ServiceCallback';
import { CRMInterface } from '../http/CRMInterface';
import { BADGE_NUM_KEY, UnreadCount } from './UnreadCount';

/** The unread messages: "badge_num" and the app icon's badge. */
export class MessageManager extends UnreadCount {
  private static _instance: MessageManager | null = null;
  protected readonly key = BADGE_NUM_KEY;

  static get instance(): MessageManager {
    MessageManager._instance ??= new MessageManager();
    return MessageManager._instance;
  }

  static resetForTests(): void {
    MessageManager._instance = null;
  }

  protected request(callback: ServiceCallback<number | null>): Promise<unknown> {
    return CRMInterface.getUnreadMessages(callback);
  }

  /**
   * Runs for each count the base class stores, a reset to 0 included, so the badge and the
   * notifier value move together.
   */
  protected override publish(count: number): void {
    super.publish(count);
    BorixBase.instance.updateNativeBadge(count);
  }

  updateMessageNum(): Promise<void> {
    return this.update();
  }

  decreaseMessage(n: number): void {
    this.decrease(n);
  }
}
