/*
 * Serves the boss account's company list and switch, and its notices with read marks. Two maps in
 * the shared store carry the state, both keyed by uid: the company switched to and the set of
 * notice ids read. A switch writes the first, and the notice routes look up the current company
 * anew on each call, so list, detail, marks and counts follow it at once. They all pick notices
 * through one filter and take read marks from one set, which keeps the counts and the flags in
 * step.
 */
import { int, optInt, optText, text } from '../body';
import { firmMinute } from '../clock';
import type { BossData, BossNotice, BossNoticeType } from '../data/boss';
import { bossCompaniesOf, currentCompany } from '../data/boss';
import { get, post, routeTable } from '../endpoints';
import { msgEnvelope, paged } from '../envelope';
import type { Caller } from '../rights';

export const BOSS_LOGIN = '/enterprise/login/v1';
export const BOSS_NOTICE = '/enterprise/notice/v1';
/** The bizCode of a switch that took place. */
export const SWITCH_DONE = 200;
/**
 * This code and the next one travel in the reply's envelope, where the app reads them beside the
 * message.
 */
export const SWITCH_REFUSED_CODE = 403;
export const SWITCH_REFUSED_MESSAGE = '无权切换到该公司';
export const NOTICE_MISSING_CODE = 404;
export const NOTICE_MISSING_MESSAGE = '消息不存在';

const { ok } = msgEnvelope;
const TYPES: readonly BossNoticeType[] = ['report', 'announcement', 'sys'];

/**
 * Returns the user's live set, not a copy: callers add to it to mark notices read. It is made on
 * the user's first request that needs it.
 */
function readSet(boss: BossData, uid: string): Set<number> {
  let s = boss.readBy.get(uid);
  if (!s) {
    // Seeded from the notices of all companies, so the marks are right after a later switch too.
    // From then on a notice's own `read` no longer counts for this user, and a notice added later
    // starts as unread.
    s = new Set(boss.notices.filter((n) => n.read).map((n) => n.id));
    boss.readBy.set(uid, s);
  }
  return s;
}

/** The current company's notices of a type ("" for all), newest first. */
function noticesOf(boss: BossData, caller: Caller, type: string): BossNotice[] {
  // Undefined when the caller has no current company; that equals no notice's company id, so the
  // result is empty.
  const companyId = currentCompany(boss, caller)?.companyId;
  // The filter returns a new array, so the in-place sort leaves the store's own order alone.
  return boss.notices
    .filter((n) => n.companyId === companyId && (type === '' || n.type === type))
    .sort((a, b) => b.createTime - a.createTime);
}

/** "MM-dd HH:mm", as the list shows it. */
const listDate = (ms: number) => firmMinute(ms).slice(5);

/**
 * The read flag comes from the user's set and not from the notice, as two users can differ on the
 * same notice.
 */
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

/** The boss service: company list and switch, push token, notices with read marks per user. */
const BOSS = { roles: ['boss'] } as const;

export const bossRoutes = routeTable('boss', msgEnvelope, [
  get(`${BOSS_LOGIN}/company/info`, { ...BOSS, scope: 'company' }, ({ store, caller }) => {
    const current = currentCompany(store.boss, caller);
    return ok({
      companyId: current?.companyId ?? null,
      companyName: current?.companyName ?? null,
      companys: bossCompaniesOf(store.boss, caller),
    });
  }),

  get(
    `${BOSS_LOGIN}/setUserCompany`,
    { ...BOSS, scope: 'company', query: { companyName: optText(), companyId: int() } },
    ({ store, caller, query, refuse }) => {
      // Searching the caller's own companies is the permission check: an id outside them finds
      // nothing and is refused before anything is written. The name sent along plays no part.
      const company = bossCompaniesOf(store.boss, caller).find((c) => c.companyId === query.companyId);
      if (!company) return refuse(SWITCH_REFUSED_CODE, SWITCH_REFUSED_MESSAGE);
      // Stored by uid, so another user of the same account keeps their own company.
      store.boss.currentCompany.set(caller.uid, company.companyId);
      return ok({ bizCode: SWITCH_DONE });
    },
  ),

  // The base logout that follows ends the session; ending it here would answer that one 401.
  get(`${BOSS_LOGIN}/loginOut`, { ...BOSS, scope: 'none' }, () => ok(null)),

  post(
    '/enterprise/appDevice/v1/bindToken',
    { ...BOSS, scope: 'none', body: { platform: optInt(), deviceToken: text() } },
    () => ok(null),
  ),

  get(
    `${BOSS_NOTICE}/list`,
    { ...BOSS, scope: 'own', query: { pageNum: optInt(), pageSize: optInt(), msgType: optText('') } },
    ({ store, caller, query }) => {
      const { uid } = caller;
      // The names passed to `paged` are the reply's field names for this service. Twelve reports
      // at a page size of 10 give a `totalPage` of 2 and a `total` of 12.
      return ok(
        paged(
          noticesOf(store.boss, caller, query.msgType),
          { page: query.pageNum, pageSize: query.pageSize },
          { list: 'data', page: 'pageNum', pageSize: 'pageSize', pages: 'totalPage', total: 'total' },
          (n) => view(store.boss, uid, n),
        ),
      );
    },
  ),

  get(
    `${BOSS_NOTICE}/detail`,
    { ...BOSS, scope: 'own', query: { msgType: optText(''), noticeId: int() } },
    ({ store, caller, query, refuse }) => {
      const { uid } = caller;
      // Searched within the current company and the given type, so an existing id of another
      // company, or one sent with the wrong type, is answered as missing. An empty type finds the
      // id among all types.
      const n = noticesOf(store.boss, caller, query.msgType).find((x) => x.id === query.noticeId);
      // Opening a notice does not mark it read; that takes a call to setRead.
      return n ? ok(view(store.boss, uid, n)) : refuse(NOTICE_MISSING_CODE, NOTICE_MISSING_MESSAGE);
    },
  ),

  post(
    `${BOSS_NOTICE}/setRead`,
    { ...BOSS, scope: 'own', body: { msgType: optText(''), noticeId: int() } },
    ({ store, caller, body, refuse }) => {
      const { uid } = caller;
      const n = noticesOf(store.boss, caller, body.msgType).find((x) => x.id === body.noticeId);
      if (!n) return refuse(NOTICE_MISSING_CODE, NOTICE_MISSING_MESSAGE);
      // Marking a notice twice changes nothing, as the ids are kept in a set.
      readSet(store.boss, uid).add(n.id);
      return ok(true);
    },
  ),

  get(`${BOSS_NOTICE}/setAllRead`, { ...BOSS, scope: 'own' }, ({ store, caller }) => {
    const read = readSet(store.boss, caller.uid);
    // Covers all types but just the current company, so unread notices of the caller's other
    // companies stay unread.
    for (const n of noticesOf(store.boss, caller, '')) read.add(n.id);
    return ok(true);
  }),

  get(
    `${BOSS_NOTICE}/unReadMsgCount`,
    { ...BOSS, scope: 'own', query: { msgType: optText('') } },
    ({ store, caller }) => {
      const read = readSet(store.boss, caller.uid);
      const unread = (type: string) =>
        noticesOf(store.boss, caller, type).filter((n) => !read.has(n.id)).length;
      // Matched by position: the names here must keep the order of TYPES, or the counts land in
      // the wrong fields.
      const [report, announcement, sys] = TYPES.map(unread);
      // The total is counted on its own with the empty type, so it would include a notice whose
      // type is not in TYPES.
      return ok({
        totalQuantity: unread(''),
        reportQuantity: report,
        announcementQuantity: announcement,
        sysQuantity: sys,
      });
    },
  ),
]);
