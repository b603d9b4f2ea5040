// What the development module's route files share: who may call them, their page keys, the
// community records and cards, list bodies, and the message centre's handlers (its paths are
// shared with the engineering app, sharedByApp.ts).

import type { Context } from 'hono';
import { BodyError, readJsonArray } from '../body';
import type { AppEnv } from '../context';
import type { DemoCommunity } from '../data/crmDevCommunity';
import { DEV_READ, type DevMessage, devUnreadCount, isUnread, messagesOf } from '../data/crmDevMessages';
import { communityById as worldCommunity } from '../data/crmDevWorld';
import type { Store } from '../data/index';
import type { Call } from '../endpoints';
import { LIST_PAGE_KEYS, paged } from '../envelope';
import { recordKind } from '../rights';

export const PAGE_KEYS = LIST_PAGE_KEYS;

/** The development role's routes. */
export const DEV = { roles: ['crm_dev'] } as const;

export const NO_COMMUNITY_MESSAGE = '小区不存在';

/** A community, open to the callers of its company. */
export const communityRecord = recordKind<DemoCommunity>({
  missing: NO_COMMUNITY_MESSAGE,
  company: (c) => c.companyId,
  relations: () => ({}),
});

export function communityById(id: number | string | undefined, store: Store): DemoCommunity | undefined {
  return worldCommunity(store.crmDev, id);
}

/** The card's fields, as the firm's servers send them. */
export function communityJson(c: DemoCommunity) {
  const { companyId: _company, poiTypeIds: _types, level: _level, ...shown } = c;
  return { ...shown, distance: 0 };
}

const BAD_REQUEST = 400;

type AnyCall = Call<any, any, 'token', any>;

/**
 * A JSON array body: its elements, or the refusal to send. The guard has let the caller in
 * before the body is read, as for object bodies.
 */
export async function listBody(call: AnyCall): Promise<unknown[] | Response> {
  const c: Context<AppEnv> = call.c;
  try {
    return await readJsonArray(c.req.raw, undefined, () => c.req.arrayBuffer());
  } catch (e) {
    if (e instanceof BodyError) return call.refuse(BAD_REQUEST, e.message);
    throw e;
  }
}

/** The development user's unread messages; the path is shared by app (sharedByApp.ts). */
export function devMessageCount({
  store,
  session,
  ok,
}: Call<Record<string, never>, Record<string, never>, 'token'>) {
  return ok(devUnreadCount(store, session.user.uid));
}

type Signed<Q = Record<string, never>> = Call<Record<string, never>, Q, 'token'>;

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
