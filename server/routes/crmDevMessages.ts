import { DEV_READ, type DevMessage, isUnread, messagesOf } from '../data/crmDevMessages';
import { type Call, get, routeTable } from '../endpoints';
import { baseEnvelope, paged } from '../envelope';
import { DEV, PAGE_KEYS } from './crmDevCommunity';

type Signed<Q = Record<string, never>> = Call<Record<string, never>, Q, 'token'>;

/** The caller's own messages: a member of the demo team has some, anybody else none. */

function view({ msgType: _type, ...m }: DevMessage) {
  return m;
}

export function devMessagePage({
  store,
  session,
  query,
  ok,
}: Signed<{ pageNum: number; pageSize: number; msgType: number | undefined }>) {
  const rows = messagesOf(store, session.user.uid).filter((m) => m.msgType === query.msgType);
  return ok(paged(rows, { page: query.pageNum, pageSize: query.pageSize }, PAGE_KEYS, view));
}

/** Marks one of the caller's own messages read: true when it was unread, false when it was not. */
export function devMessageRead({ store, session, c, ok, refuse }: Signed) {
  const id = c.req.param('id');
  const message = messagesOf(store, session.user.uid).find((m) => m.id === id);
  if (!message) return refuse(400, '消息不存在');
  if (!isUnread(message)) return ok(false);
  message.haveRead = DEV_READ;
  return ok(true);
}

/** Marks the caller's unread messages of a type read; the number it marked. */
export function devMessagesReadAll({ store, session, query, ok }: Signed<{ msgType: number | undefined }>) {
  let marked = 0;
  for (const m of messagesOf(store, session.user.uid)) {
    if (m.msgType === query.msgType && isUnread(m)) {
      m.haveRead = DEV_READ;
      marked++;
    }
  }
  return ok(marked);
}

/** The development message centre's own path: the unread number of each type. */
export const crmDevMessagesRoutes = routeTable('crm_dev_messages', baseEnvelope, [
  get('/api/v1/messages/listMessageTypes', { ...DEV, scope: 'own' }, ({ store, caller, ok }) => {
    const mine = messagesOf(store, caller.uid);
    return ok(
      [1, 2, 3].map((type) => ({
        type,
        count: mine.filter((m) => m.msgType === type && isUnread(m)).length,
      })),
    );
  }),
]);
