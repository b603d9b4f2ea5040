import { UserManager } from '../../borix_base/account/UserManager';
import { ValueNotifierManager } from '../../vantor_common/notification/ValueNotifierManager';
import { ServiceCallback } from '../../vantor_common/service/ServiceCallback';

export const BADGE_NUM_KEY = 'badge_num';
export const WORK_REPORT_BADGE_NUM_KEY = 'work_report_badge_num';

/** Unread count data: a whole number or null (none); a text or anything else is no count. */
const isCount = (d: unknown): d is number | null =>
  d == null || (typeof d === 'number' && Number.isInteger(d));

/** Whose counts these are: the signed-in user's id, none while signed out. */
function currentOwner(): string | null {
  const m = UserManager.instance;
  return m.isLogin() && m.userData.id != null ? String(m.userData.id) : null;
}

/**
 * One unread count of the signed-in user, published under its value-notifier key. A count belongs
 * to the user it was read for: once another user (or nobody) is signed in it starts again at 0, so
 * a failed first request never shows the last account's figure.
 */
export abstract class UnreadCount {
  private _count = 0;
  private _owner: string | null = null;

  protected abstract readonly key: string;
  protected abstract request(callback: ServiceCallback<number | null>): Promise<unknown>;

  /** Also the app icon's badge. */
  protected publish(count: number): void {
    ValueNotifierManager.instance.updateValue('int', this.key, count);
  }

  get count(): number {
    this._followOwner();
    return this._count;
  }

  private _set(count: number): void {
    this._count = Math.max(0, count);
    this.publish(this._count);
  }

  private _followOwner(): void {
    const owner = currentOwner();
    if (owner === this._owner) return;
    this._owner = owner;
    this._set(0);
  }

  /** Back to 0 and published (sign-out). */
  reset(): void {
    this._owner = currentOwner();
    this._set(0);
  }

  /** Asks the server; a failure or a reply that is no count leaves the count as it was. */
  async update(): Promise<void> {
    this._followOwner();
    const asked = this._owner;
    await this.request(
      ServiceCallback<number | null>({
        isType: isCount,
        onSuccess: (n) => {
          // A reply for a user who has since signed out is not theirs to show.
          if (currentOwner() === asked) this._set(n ?? 0);
        },
      }),
    );
  }

  decrease(n: number): void {
    this._followOwner();
    const next = this._count - n;
    this._set(next < 1 ? 0 : next);
  }
}
