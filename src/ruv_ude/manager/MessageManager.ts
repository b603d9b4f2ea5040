import { addSignOutListener } from '../../borix_base/account/signOutListeners';
import { BorixBase } from '../../vantor_common/native/BorixBase';
import { VALUE_NAME_BADGE_NUM } from '../../vantor_common/notification/NotifyKeys';
import { ValueNotifierManager } from '../../vantor_common/notification/ValueNotifierManager';
import { ServiceCallback } from '../../vantor_common/service/ServiceCallback';
import { CRMInterface } from '../http/CRMInterface';

const isCount = (d: unknown): d is number | null =>
  d == null || (typeof d === 'number' && Number.isInteger(d));

/** The unread engineering messages, mirrored to "badge_num" and the app icon's badge. */
export class MessageManager {
  private static _instance: MessageManager | null = null;
  messageCount = 0;
  private readonly _unlisten: () => void;

  static get instance(): MessageManager {
    MessageManager._instance ??= new MessageManager();
    return MessageManager._instance;
  }

  static resetForTests(): void {
    MessageManager._instance?._unlisten();
    MessageManager._instance = null;
  }

  private constructor() {
    // The next user starts from nothing, not from the last one's count.
    this._unlisten = addSignOutListener(() => this._set(0));
  }

  /** Asks the server for the count; a failure keeps the one shown. */
  async updateMessageNum(): Promise<void> {
    await CRMInterface.getUnreadMessages(
      ServiceCallback<number | null>({ isType: isCount, onSuccess: (n) => this._set(n ?? 0) }),
    );
  }

  /** One read (1) or all read (the whole count); never below 0. */
  decreaseMessage(n: number): void {
    this._set(this.messageCount - n);
  }

  private _set(count: number): void {
    this.messageCount = count < 1 ? 0 : count;
    ValueNotifierManager.instance.updateValue('int', VALUE_NAME_BADGE_NUM, this.messageCount);
    BorixBase.instance.updateNativeBadge(this.messageCount);
  }
}
