/*
 * Serves a user's message centre out of the shared store: an overview per type, paged lists, and
 * marking one or many messages read. Each route narrows the messages by the caller's role through
 * messagesOf before it shows, counts or marks them. Read state lives apart from the messages, as
 * one set of ids per user id, which readSet creates on first use and the marking routes add to.
 * The listing routes compute status and unread counts from that set, so one user's marks never
 * show for another.
 */
import { optInt, optText } from '../body';
import type { Store } from '../data/index';
import type { DemoMessage } from '../data/messages';
import { get, post, routeTable } from '../endpoints';
import { baseEnvelope, paged } from '../envelope';
import { type Caller, EVERY_ROLE } from '../rights';

export const MESSAGE_PREFIX = '/passport/api/v1/message';

const { ok, fail } = baseEnvelope;

/**
 * Returns the live set kept in the store, not a copy, so an id added by a caller is remembered for
 * later requests.
 */
function readSet(store: Store, uid: string): Set<string> {
  const { readBy, messages } = store.messages;
  let s = readBy.get(uid);
  if (!s) {
    // A user's first set is seeded with the messages whose stored status is 1, whatever their
    // role. After that the stored status no longer matters to this user.
    s = new Set(messages.filter((m) => m.status === 1).map((m) => m.id));
    readBy.set(uid, s);
  }
  return s;
}

function view(store: Store, m: DemoMessage, uid: string, recipient: string) {
  // recipientId is null when uid does not start with a number, because parseInt then gives NaN; a
  // uid of "0" also ends as null.
  return {
    id: m.id,
    dateFormat: 'yyyy-MM-dd HH:mm',
    title: m.title,
    router: m.router,
    senderName: m.senderName,
    recipientId: Number.parseInt(uid, 10) || null,
    recipient,
    sendDate: m.sendDate,
    type: m.type,
    status: readSet(store, uid).has(m.id) ? 1 : 0,
    body: m.body,
  };
}

/** The caller's messages: every role's, and those of the caller's own role. */
function messagesOf(store: Store, caller: Caller): DemoMessage[] {
  // A caller without a role still gets the messages that name no roles.
  return store.messages.messages.filter(
    (m) => m.roles === undefined || (caller.role !== null && m.roles.includes(caller.role)),
  );
}

/** No type, or -1, is every type. */
const ofType = (type: number | undefined) => (m: DemoMessage) =>
  type === undefined || type === -1 || m.type === type;

const realNameOf = (user: Record<string, unknown>) =>
  typeof user.realName === 'string' ? user.realName : '';

/** The message centre: types with unread counts, paged lists by type, read marks per user. */
export const messageRoutes = routeTable('messages', baseEnvelope, [
  get(`${MESSAGE_PREFIX}/list`, { scope: 'own', roles: EVERY_ROLE }, ({ store, session, caller }) => {
    const { uid } = session.user;
    const read = readSet(store, uid);
    const mine = messagesOf(store, caller);
    return ok(
      store.messages.types.map((t) => {
        // Filtering keeps the store's order, so latestMessage is simply the first match there,
        // with no comparison of sendDate.
        const inType = mine.filter((m) => m.type === t.type);
        return {
          icon: t.icon,
          name: t.name,
          type: t.type,
          latestMessage: inType[0] ? view(store, inType[0], uid, realNameOf(session.user)) : null,
          unReadCount: inType.filter((m) => !read.has(m.id)).length,
        };
      }),
    );
  }),

  post(
    `${MESSAGE_PREFIX}/type/list`,
    { scope: 'own', roles: EVERY_ROLE, body: { pageNum: optInt(), pageSize: optInt(), type: optInt() } },
    ({ store, session, caller, body }) => {
      // Filtered before paging, so the pages are cut from visible messages alone.
      const all = messagesOf(store, caller).filter(ofType(body.type));
      return ok(
        paged(
          all,
          { page: body.pageNum, pageSize: body.pageSize },
          {
            list: 'list',
            page: 'pageNum',
            pageSize: 'pageSize',
            pages: 'pages',
            count: 'size',
            total: 'total',
          },
          (m) => view(store, m, session.user.uid, realNameOf(session.user)),
        ),
      );
    },
  ),

  post(
    `${MESSAGE_PREFIX}/read`,
    { scope: 'own', roles: EVERY_ROLE, body: { id: optText('') } },
    ({ store, session, caller, body }) => {
      // Another role's message gets the same 404 as an unknown id, and no mark is made.
      if (!messagesOf(store, caller).some((m) => m.id === body.id)) return fail(404, '消息不存在');
      readSet(store, session.user.uid).add(body.id);
      return ok(true);
    },
  ),

  post(
    `${MESSAGE_PREFIX}/readAll`,
    { scope: 'own', roles: EVERY_ROLE, body: { type: optInt() } },
    ({ store, session, caller, body }) => {
      const read = readSet(store, session.user.uid);
      // Marking an id twice changes nothing, and a type without messages still answers true.
      for (const m of messagesOf(store, caller).filter(ofType(body.type))) read.add(m.id);
      return ok(true);
    },
  ),
]);
