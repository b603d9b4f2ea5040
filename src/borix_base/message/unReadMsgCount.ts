import { VALUE_NAME_BADGE_NUM } from '../../vantor_common/notification/NotifyKeys';
import { ValueNotifierManager } from '../../vantor_common/notification/ValueNotifierManager';
import { ServiceCallback } from '../../vantor_service/ServiceCallback';
import { MessageTypeBean, totalUnread } from './MessageTypeBean';
import { PassPortInterface } from './PassPortInterface';

const isList = (d: unknown): d is unknown[] => Array.isArray(d);

/**
 * The total of unread messages over every type, fetched anew; 0 when the request failed. Kept
 * apart from the type page, so the home pages' badges need no message page code.
 */
export async function unReadMsgCount(): Promise<number> {
  let sum: number | null = null;
  await PassPortInterface.instance.msgTypeList(
    ServiceCallback<unknown[]>(
      (data) => {
        sum = totalUnread(MessageTypeBean.fromJsons(data));
      },
      { isType: isList },
    ),
  );
  // A failed request answers 0 but leaves the badges as they were: it knows no new total.
  if (sum == null) return 0;
  // The shared count every badge shows follows the newest total.
  ValueNotifierManager.instance.updateValue('int', VALUE_NAME_BADGE_NUM, sum);
  return sum;
}
