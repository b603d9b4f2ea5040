import type { Context, Hono } from 'hono';
import { requireSignIn } from '../auth';
import type { AppEnv, ServerContext } from '../context';
import { type BossData, type BossNotice, type BossNoticeType, createBossData } from '../data/boss';

export const BOSS_LOGIN = '/enterprise/login/v1';
export const BOSS_NOTICE = '/enterprise/notice/v1';
/** The bizCode of a switch that took place. */
export const SWITCH_DONE = 200;
export const SWITCH_REFUSED_CODE = 403;
export const SWITCH_REFUSED_MESSAGE = '无权切换到该公司';
export const NOTICE_MISSING_CODE = 404;
export const NOTICE_MISSING_MESSAGE = '消息不存在';

const ok = (data: unknown) => ({ code: 0, msg: 'success', data });
const fail = (code: number, msg: string) => ({ code, msg, data: null });
const TYPES: readonly BossNoticeType[] = ['report', 'announcement', 'sys'];

function currentCompany(boss: BossData, uid: string) {
  const id = boss.currentCompany.get(uid) ?? boss.companies[0]?.companyId;
  return boss.companies.find((c) => c.companyId === id) ?? boss.companies[0];
}

function readSet(boss: BossData, uid: string): Set<number> {
  let s = boss.readBy.get(uid);
  if (!s) {
    s = new Set(boss.notices.filter((n) => n.read).map((n) => n.id));
    boss.readBy.set(uid, s);
  }
  return s;
}

/** The current company's notices of a type ("" for all), newest first. */
function noticesOf(boss: BossData, uid: string, type: string): BossNotice[] {
  const companyId = currentCompany(boss, uid)?.companyId;
  return boss.notices
    .filter((n) => n.companyId === companyId && (type === '' || n.type === type))
    .sort((a, b) => b.createTime - a.createTime);
}

const two = (n: number) => String(n).padStart(2, '0');

/** "MM-dd HH:mm" in Shanghai time, as the list shows it. */
function listDate(ms: number): string {
  const d = new Date(ms + 8 * 3_600_000);
  return `${two(d.getUTCMonth() + 1)}-${two(d.getUTCDate())} ${two(d.getUTCHours())}:${two(d.getUTCMinutes())}`;
}

function view(boss: BossData, uid: string, n: BossNotice) {
  return {
    id: n.id,
    msgTitle: n.msgTitle,
    msgContent: n.msgContent,
    createTime: n.createTime,
    dateFormatStr: listDate(n.createTime),
    readFlag: readSet(boss, uid).has(n.id),
  };
}

const intOf = (v: unknown) => (typeof v === 'string' && /^\d{1,15}$/.test(v) ? Number(v) : undefined);

/** The boss service: company list and switch, push token, notices with read marks per user. */
export function bossRoutes(app: Hono<AppEnv>, ctx: ServerContext): void {
  const boss = createBossData();
  const guard = requireSignIn(ctx.sessions, { expiredReply: () => fail(401, '登录已过期，请重新登录') });
  app.use('/enterprise/*', guard);
  const uidOf = (c: Context<AppEnv>) => c.get('session').user.uid;

  app.get(`${BOSS_LOGIN}/company/info`, (c) => {
    const current = currentCompany(boss, uidOf(c));
    return c.json(
      ok({
        companyId: current?.companyId ?? null,
        companyName: current?.companyName ?? null,
        companys: boss.companies,
      }),
    );
  });
  app.get(`${BOSS_LOGIN}/setUserCompany`, (c) => {
    const id = intOf(c.req.query('companyId'));
    const company = boss.companies.find((x) => x.companyId === id);
    if (!company) return c.json(fail(SWITCH_REFUSED_CODE, SWITCH_REFUSED_MESSAGE));
    boss.currentCompany.set(uidOf(c), company.companyId);
    return c.json(ok({ bizCode: SWITCH_DONE }));
  });
  app.get(`${BOSS_LOGIN}/loginOut`, (c) => c.json(ok(null)));
  app.post('/enterprise/appDevice/v1/bindToken', (c) => c.json(ok(null)));
  app.get(`${BOSS_NOTICE}/list`, (c) => {
    const uid = uidOf(c);
    const all = noticesOf(boss, uid, c.req.query('msgType') ?? '');
    const page = Math.max(1, intOf(c.req.query('pageNum')) ?? 1);
    const size = Math.min(100, Math.max(1, intOf(c.req.query('pageSize')) ?? 10));
    return c.json(
      ok({
        data: all.slice((page - 1) * size, page * size).map((n) => view(boss, uid, n)),
        pageNum: page,
        pageSize: size,
        totalPage: Math.ceil(all.length / size),
        total: all.length,
      }),
    );
  });
  app.get(`${BOSS_NOTICE}/detail`, (c) => {
    const uid = uidOf(c);
    const id = intOf(c.req.query('noticeId'));
    const n = noticesOf(boss, uid, c.req.query('msgType') ?? '').find((x) => x.id === id);
    return c.json(n ? ok(view(boss, uid, n)) : fail(NOTICE_MISSING_CODE, NOTICE_MISSING_MESSAGE));
  });
  app.post(`${BOSS_NOTICE}/setRead`, async (c) => {
    const uid = uidOf(c);
    const body = (await c.req.json().catch(() => ({}))) as Record<string, unknown>;
    const n = noticesOf(boss, uid, typeof body.msgType === 'string' ? body.msgType : '').find(
      (x) => x.id === body.noticeId,
    );
    if (!n) return c.json(fail(NOTICE_MISSING_CODE, NOTICE_MISSING_MESSAGE));
    readSet(boss, uid).add(n.id);
    return c.json(ok(true));
  });
  app.get(`${BOSS_NOTICE}/setAllRead`, (c) => {
    const uid = uidOf(c);
    const read = readSet(boss, uid);
    for (const n of noticesOf(boss, uid, '')) read.add(n.id);
    return c.json(ok(true));
  });
  app.get(`${BOSS_NOTICE}/unReadMsgCount`, (c) => {
    const uid = uidOf(c);
    const read = readSet(boss, uid);
    const unread = (type: string) => noticesOf(boss, uid, type).filter((n) => !read.has(n.id)).length;
    const [report, announcement, sys] = TYPES.map(unread);
    return c.json(
      ok({
        totalQuantity: unread(''),
        reportQuantity: report,
        announcementQuantity: announcement,
        sysQuantity: sys,
      }),
    );
  });
}
