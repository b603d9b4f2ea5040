/*
 * Answers how many unread messages of types 1, 2 and 3 the signed-in developer has.
 */
import { isUnread, messagesOf } from '../data/crmDevMessages';
import { get, routeTable } from '../endpoints';
import { baseEnvelope } from '../envelope';
import { DEV } from './crmDevShared';

/** The development message centre's own path: the unread number of each type. */
export const crmDevMessagesRoutes = routeTable('crm_dev_messages', baseEnvelope, [
  get('/api/v1/messages/listMessageTypes', { ...DEV, scope: 'own' }, ({ store, caller, ok }) => {
    // The types are a fixed list, so one without messages is sent with a count of 0.
    const mine = messagesOf(store, caller.uid);
    return ok(
      [1, 2, 3].map((type) => ({
        type,
        count: mine.filter((m) => m.msgType === type && isUnread(m)).length,
      })),
    );
  }),
]);
