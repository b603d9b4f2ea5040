import { VALUE_NAME_BADGE_NUM } from '../../vantor_common/notification/NotifyKeys';
import { ValueNotifierManager } from '../../vantor_common/notification/ValueNotifierManager';
import { MessageTypeBean, totalUnread } from './MessageTypeBean';
import { PassPortApi } from './PassPortInterface';

/** A home whose first figures go first waits this long at most for an idle moment to count. */
export const UNREAD_IDLE_MS = 1000;

/**
 * The total of unread messages over every type, fetched anew; 0 when the request failed. Kept
 * apart from the type page, so the home pages' badges need no message page code.
 */
export async function unReadMsgCount(): Promise<number> {
  const r = await PassPortApi.msgTypeList();
  // A failed request answers 0 but leaves the badges as they were: it knows no new total.
  if (!r.ok) return 0;
  const sum = totalUnread(MessageTypeBean.fromJsons(r.data));
  // The shared count every badge shows follows the newest total.
  ValueNotifierManager.instance.updateValue('int', VALUE_NAME_BADGE_NUM, sum);
  return sum;
}
