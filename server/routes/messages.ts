import type { Hono } from 'hono';
import { requireSignIn } from '../auth';
import type { AppEnv, ServerContext } from '../context';
import { type DemoMessage, messages, messageTypes } from '../data/messages';
import { fail, jsonBody, ok } from '../envelope';

export const MESSAGE_PREFIX = '/passport/api/v1/message';

function int(v: unknown, fallback: number): number {
  const n = typeof v === 'number' ? v : Number.parseInt(String(v ?? ''), 10);
  return Number.isInteger(n) ? n : fallback;
}

/** The message centre: types with unread counts, paged lists by type, read marks per user. */
export function messageRoutes(app: Hono<AppEnv>, ctx: ServerContext): void {
  // Read marks of this run, by user id; the seed's read messages count as read for everybody.
  const readBy = new Map<string, Set<string>>();
  const readSet = (uid: string) => {
    let s = readBy.get(uid);
    if (!s) {
      s = new Set(messages.filter((m) => m.status === 1).map((m) => m.id));
      readBy.set(uid, s);
    }
    return s;
  };
  const view = (m: DemoMessage, uid: string, recipient: string) => ({
    id: m.id,
    dateFormat: 'yyyy-MM-dd HH:mm',
    title: m.title,
    router: m.router,
    senderName: m.senderName,
    recipientId: Number.parseInt(uid, 10) || null,
    recipient,
    sendDate: m.sendDate,
    type: m.type,
    status: readSet(uid).has(m.id) ? 1 : 0,
    body: m.body,
  });

  app.use(`${MESSAGE_PREFIX}/*`, requireSignIn(ctx.sessions));

  app.get(`${MESSAGE_PREFIX}/list`, (c) => {
    const { uid, realName } = c.get('session').user;
    const read = readSet(uid);
    return c.json(
      ok(
        messageTypes.map((t) => {
          const ofType = messages.filter((m) => m.type === t.type);
          return {
            icon: t.icon,
            name: t.name,
            type: t.type,
            latestMessage: ofType[0] ? view(ofType[0], uid, String(realName ?? '')) : null,
            unReadCount: ofType.filter((m) => !read.has(m.id)).length,
          };
        }),
      ),
    );
  });

  app.post(`${MESSAGE_PREFIX}/type/list`, async (c) => {
    const { uid, realName } = c.get('session').user;
    const b = await jsonBody(c);
    const pageNum = Math.max(1, int(b.pageNum, 1));
    const pageSize = Math.min(100, Math.max(1, int(b.pageSize, 20)));
    const type = int(b.type, -1);
    const all = messages.filter((m) => type === -1 || m.type === type);
    const list = all.slice((pageNum - 1) * pageSize, pageNum * pageSize);
    return c.json(
      ok({
        list: list.map((m) => view(m, uid, String(realName ?? ''))),
        pageNum,
        pageSize,
        pages: Math.ceil(all.length / pageSize),
        size: list.length,
        total: all.length,
      }),
    );
  });

  app.post(`${MESSAGE_PREFIX}/read`, async (c) => {
    const { uid } = c.get('session').user;
    const id = String((await jsonBody(c)).id ?? '');
    if (!messages.some((m) => m.id === id)) return c.json(fail(404, '消息不存在'));
    readSet(uid).add(id);
    return c.json(ok(true));
  });

  app.post(`${MESSAGE_PREFIX}/readAll`, async (c) => {
    const { uid } = c.get('session').user;
    const type = int((await jsonBody(c)).type, -1);
    const read = readSet(uid);
    for (const m of messages) if (type === -1 || m.type === type) read.add(m.id);
    return c.json(ok(true));
  });
}
