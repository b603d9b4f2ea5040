// @vitest-environment node
import { createApp } from '../app';
import { LOCK_TTL_MS } from '../data/crmInput';
import { createStore } from '../data/index';
import {
  ENG_PHONES,
  PHONE_DEV_OTHER_COMPANY,
  PHONE_ONE_ACCOUNT,
  PHONE_OPT,
  PHONE_OPT_NO_RECORD,
  PHONE_SALES_NATIONAL,
  PHONE_SALES_NO_RIGHTS,
} from '../data/login';
import { SessionStore } from '../sessions';
import { jsonInit, signedIn } from '../testing';

// Calls a hostile user tries with accounts of the demo phones, each refused in its service's envelope.
let now = Date.UTC(2026, 11, 28, 2);
/**
 * Mutable because one lock case moves it forward, and the code never sets it back. Date.UTC counts
 * months from zero, so month 11 is December. Between such moves the time stands still, so nothing
 * that depends on this clock ages while the tests run.
 */
const clock = () => now;
/**
 * A function rather than a number: the session store and both apps call it, so a later change to
 * `now` reaches all of them at once.
 */
const sessions = new SessionStore({ now: clock });
const app = createApp({ sessions, now: clock });
/**
 * These sign-ins run when the module loads and have to precede the `cases` table, which spreads
 * `who.engineer` and `who.opt` into request bodies. Each value doubles as the request headers.
 * `colleague` signs in with the same phone as `input` but overrides the uid, which is what makes
 * the two different users; `anonymous` is an empty object cast to the same shape, so it sends no
 * credentials.
 */
const who = {
  /** The data-input account of the second number (李娜, 20002, company 1001 only). */
  input: signedIn(sessions, 'crm_input', { phone: PHONE_ONE_ACCOUNT }),
  /** Another data-input user of 李娜's company. */
  colleague: signedIn(sessions, 'crm_input', {
    phone: PHONE_ONE_ACCOUNT,
    extra: { uid: '20009', realName: '王五' },
  }),
  /** Nobody signed in. */
  anonymous: {} as { token: string; uid: string },
  /** The general manager 20001 (companies 1001 and 1002). */
  gm: signedIn(sessions, 'crm_gm'),
  /** The development account of the same person. */
  dev: signedIn(sessions, 'crm_dev'),
  /** The boss (companies 1003 and 1002). */
  boss: signedIn(sessions, 'boss'),
  /** A developer of 澜湾智慧社区服务有限公司 (1002): 刘洋. */
  devOther: signedIn(sessions, 'crm_dev', { phone: PHONE_DEV_OTHER_COMPANY }),
  /** 赵磊, operations at 栎澜 (1001). */
  opt: signedIn(sessions, 'crm_opt', { phone: PHONE_OPT }),
  /** 孙婷, operations at 澜湾 (1002). */
  optOther: signedIn(sessions, 'crm_opt', { phone: PHONE_OPT_NO_RECORD }),
  /** 李明, a plain engineer of 栎澜. */
  engineer: signedIn(sessions, 'ruv_ude', { phone: ENG_PHONES.engineer }),
  /** 王建国, the engineering manager of 栎澜. */
  engManager: signedIn(sessions, 'ruv_ude', { phone: ENG_PHONES.manager }),
  /** 陈芳, an engineer of 青栎, whose company bought no device or task module. */
  engNoRights: signedIn(sessions, 'ruv_ude', { phone: ENG_PHONES.engineerNoRights }),
  /** 周洁, sales without rights; 赵敏, sales of the national open sea only. */
  salesNoRights: signedIn(sessions, 'druve', { phone: PHONE_SALES_NO_RIGHTS }),
  salesNational: signedIn(sessions, 'druve', { phone: PHONE_SALES_NATIONAL }),
};

/**
 * The refusal travels in the body's `code`, while the HTTP status stays 200 unless a case says
 * otherwise. `data: null` is part of the comparison, so a refusal that still carried data would
 * fail.
 */
const base = (message: string) => ({ code: 403, message, data: null });
const missing = (message: string) => ({ code: 400, message, data: null });
/**
 * The `/enterprise` calls name the text `msg`, not `message`. The comparison is on exact keys, so
 * `base` can't stand in for this helper.
 */
const boss = (msg: string) => ({ code: 403, msg, data: null });
const NO_RIGHT = base('暂无权限');
const NO_COMPANY = base('暂无该公司的权限');
const D = '/dashboard/api/v1';
const OPT_HOME = '/druve-operate/api/v1/homePage';
const DEVICE = '/crm-engineer-mobile/api/v1/device';
const SALE = '/crm-sale/api/v1/base/customer';
const LEADERS_ONLY = base('只有工程负责人可以查看团队');
const R = '/druve-reporting-tool/api/v1';
const SUBSCRIBE = '/crm-sale/api/v1/customer';
/**
 * The photo calls answer with their own keys and an offset code: 400 becomes SysCode 200400 and
 * 403 becomes 200403.
 */
const photo = (code: 400 | 403, MSG: string) => ({ SysCode: 200000 + code, MSG, data: null });
/**
 * Each path is paired with a builder for its body, because the single upload takes one `pSrc`
 * string and the batch upload an array `pSrcs`. `as const` keeps the pairs as tuples, so
 * destructuring gives a string and a function instead of a union of both.
 */
const PHOTO_PATHS = [
  ['/replace/v2/photo/upload', (pSrc: string) => ({ pSrc })],
  ['/replace/v2/photo/batchUpload', (pSrc: string) => ({ pSrcs: [pSrc] })],
] as const;
/**
 * Each entry is tried on both photo paths, giving six cases, and all of them expect the same 400
 * answer.
 */
const FOREIGN_PHOTOS = [
  ['an outside address', 'https://evil.example/p.png'],
  ['a path of this server', '../../druve-reporting-tool/rank.html'],
  ['an object never uploaded', 'AAAAAAAAAAAAAAAAAAAAAA/p.png'],
] as const;

/**
 * The order is test name, caller, method, path, body, expected envelope and optional preparation.
 * `it.each` spreads the tuple into positional arguments, so a change of order here must be made in
 * the callback of 'refused calls' too.
 */
type Case = [string, keyof typeof who, string, string, unknown, Record<string, unknown>, Prepare?];
/** What a case needs first; the HTTP status it then expects (200 unless it says). */
type Prepare = () => Promise<number | undefined>;

/**
 * The page defaults to `p1`, as in `save`, so a lock and a save differ in page only where a case
 * passes another one. The reply is returned but the cases don't check it; a lock that wasn't
 * granted would show up only through the answer to the save that follows.
 */
const lockWeek = (id: number, caller: keyof typeof who, pageId = 'p1') =>
  app.request(`${D}/mobile/reportInput/lockAndUnlock?reportInputId=${id}&type=1&pageId=${pageId}`, {
    headers: who[caller],
  });
/**
 * Builds the smallest edit the lock cases need: one changed field of one week, sent in the name of
 * a page.
 */
const save = (id: number, pageId = 'p1') => ({ id, pageId, values: [{ field: 'remark', value: '改了' }] });

/**
 * The cases run in order against one app, so state left by one is seen by the next. The lock cases
 * use weeks 1, 2 and 3 to stay apart, but week 2 is used twice: the save without a lock has to
 * come before the case that locks that week, or it would no longer test an unlocked week.
 */
const cases: Case[] = [
  // Roles: the general manager's figures and staff are the general manager's.
  [
    'role: data input reads the finance figures',
    'input',
    'GET',
    `${D}/mobile/finance/getFinanceSituation?companyIds=1002`,
    undefined,
    NO_RIGHT,
  ],
  [
    'role: data input lists staff',
    'input',
    'GET',
    `${D}/user/queryUserListByDataScopeAndAppId?companyId=1002&code=crmAppId`,
    undefined,
    NO_RIGHT,
  ],
  [
    'role: data input reads the rankings',
    'input',
    'GET',
    `${D}/mobile/process/getSaleRedBlackRanking`,
    undefined,
    NO_RIGHT,
  ],
  [
    'role: data input switches into the boss’s company',
    'input',
    'GET',
    '/enterprise/login/v1/setUserCompany?companyId=1003',
    undefined,
    boss('暂无权限'),
  ],
  [
    'role: data input reads the boss’s notices',
    'input',
    'GET',
    '/enterprise/notice/v1/list?pageNum=1&pageSize=10',
    undefined,
    boss('暂无权限'),
  ],
  [
    'role: development saves a weekly record',
    'dev',
    'PUT',
    `${D}/mobile/reportInput`,
    { id: 1, values: [{ field: 'remark', value: 'x' }] },
    NO_RIGHT,
  ],
  [
    'role: development creates a weekly record',
    'dev',
    'POST',
    `${D}/mobile/reportInput`,
    { startDate: '2026-12-21', endDate: '2026-12-27', weekNum: 52 },
    NO_RIGHT,
  ],
  // Companies: only those the account acts for.
  [
    'company: the manager reads a company it does not run',
    'gm',
    'GET',
    `${D}/mobile/finance/getFinanceSituation?companyIds=1001,1003`,
    undefined,
    NO_COMPANY,
  ],
  [
    'company: the manager lists staff of a company it does not run',
    'gm',
    'GET',
    `${D}/user/queryUserListByDataScopeAndAppId?companyId=1003&code=crmAppId`,
    undefined,
    NO_COMPANY,
  ],
  [
    'company: the boss charts a company it does not own',
    'boss',
    'POST',
    '/enterprise/selfStat/v1/getSelfClickGraph',
    { companyId: 1001, beginDate: '2026-12-01', endDate: '2026-12-07' },
    boss('暂无该公司的权限'),
  ],
  [
    'company: data input opens a week of another company',
    'input',
    'GET',
    `${D}/mobile/reportInput/form?formDefinitionId=301&reportInputId=4`,
    undefined,
    NO_COMPANY,
  ],
  // Reports: 李娜 neither wrote report 101 (王晓明’s) nor receives it; 20001 has no part in template 3.
  ['report: a stranger reads it', 'input', 'GET', `${R}/report/detail?id=101`, undefined, NO_RIGHT],
  [
    'report: a stranger comments on it',
    'input',
    'POST',
    `${R}/report/comment/write`,
    { content: '看到了', reportId: 101 },
    NO_RIGHT,
  ],
  ['report: a stranger marks it read', 'input', 'POST', `${R}/report/read`, { reportId: 101 }, NO_RIGHT],
  [
    'report: another user edits it',
    'input',
    'GET',
    `${R}/report/edit/detail?reportId=101`,
    undefined,
    base('只能编辑自己的汇报'),
  ],
  [
    'template: a stranger lists its submissions',
    'dev',
    'GET',
    `${R}/report/submit/list?templateId=3&date=2026-12-20`,
    undefined,
    NO_RIGHT,
  ],
  [
    'template: a stranger lists its days',
    'dev',
    'GET',
    `${R}/user/report/receive/list?templateId=3`,
    undefined,
    NO_RIGHT,
  ],
  [
    'template: a stranger writes into it',
    'dev',
    'POST',
    `${R}/report/write`,
    { templateId: 3, value: { done: 'x' } },
    NO_RIGHT,
  ],
  [
    'template: a stranger reads its settings',
    'dev',
    'GET',
    `${R}/template/config?templateId=3`,
    undefined,
    NO_RIGHT,
  ],
  [
    'template: a stranger reads its notice settings',
    'dev',
    'GET',
    `${R}/template/user/config?templateId=3`,
    undefined,
    NO_RIGHT,
  ],
  [
    'template: a stranger asks for its share code',
    'dev',
    'POST',
    `${R}/rank/getShareCode?type=1&templateId=3`,
    undefined,
    NO_RIGHT,
  ],
  [
    'template: a recipient changes it',
    'dev',
    'POST',
    `${R}/template/update`,
    { templateId: 2, name: '改名' },
    base('无权编辑该模版'),
  ],
  // The development communities are the development role's, each of its own company.
  [
    'role: the general manager lists the development communities',
    'gm',
    'POST',
    '/api/v1/community/list',
    {},
    NO_RIGHT,
  ],
  [
    'company: a developer of another company writes a clue about 澜湾花园',
    'devOther',
    'POST',
    '/api/v1/communityClues',
    { id: 101, tagContent: '开发费用高' },
    NO_COMPANY,
  ],
  [
    'company: a developer of another company reads 澜湾花园',
    'devOther',
    'GET',
    '/api/v1/community/detail/101',
    undefined,
    NO_COMPANY,
  ],
  // An installation plan is changed only by the developer who completes it.
  [
    'plan: another developer continues a removal, claiming the right in the query',
    'dev',
    'PUT',
    '/api/v1/installPlans/installDevice/demolish/relaunch/810104?hasAuthority=true',
    undefined,
    base('您没有权限编辑'),
  ],
  [
    'company: a developer of another company reads a device’s installation form',
    'devOther',
    'GET',
    '/api/v1/installPlans/installDevice/810101/',
    undefined,
    NO_COMPANY,
  ],
  // Weekly records: only the page holding the week's live lock saves.
  [
    'lock: a colleague saves a week 李娜 edits',
    'colleague',
    'PUT',
    `${D}/mobile/reportInput`,
    save(1),
    base('李娜正在编辑该周数据，无法保存'),
    async () => {
      // Both the lock and the colleague's save use page `p1`, so the user is the only difference
      // and the refusal has to name the lock's holder.
      await lockWeek(1, 'input');
      // Undefined keeps the expected HTTP status at 200.
      return undefined;
    },
  ],
  [
    'lock: a save without taking the lock',
    'input',
    'PUT',
    `${D}/mobile/reportInput`,
    save(2),
    base('编辑已超时，请重新进入编辑'),
  ],
  [
    'lock: another page of the same user saves a week it did not lock',
    'input',
    'PUT',
    `${D}/mobile/reportInput`,
    save(2, 'p2'),
    base('该周已在其他页面编辑，无法保存'),
    async () => {
      // The lock is taken by page `p1` and the save comes from `p2` with the same user, so this
      // refusal depends on the page alone.
      await lockWeek(2, 'input');
      return undefined;
    },
  ],
  [
    'lock: a stale page saves after its lock ended',
    'input',
    'PUT',
    `${D}/mobile/reportInput`,
    save(3),
    base('编辑已超时，请重新进入编辑'),
    async () => {
      // The lock must be taken before the clock moves, since its lifetime is counted from this
      // moment.
      await lockWeek(3, 'input');
      // The save then arrives exactly LOCK_TTL_MS after the lock, not a millisecond later, so the
      // case also fixes the boundary: a lock has already ended at that instant. The step isn't
      // undone, so all later cases and tests run at the later time and their sign-ins have to
      // outlast it.
      now += LOCK_TTL_MS;
      return undefined;
    },
  ],
  // Operations contracts are the signing company's.
  [
    'company: 澜湾’s operations open a contract of 栎澜 with its contact’s phone',
    'optOther',
    'GET',
    `${OPT_HOME}/contractDetail?contractId=9001`,
    undefined,
    NO_COMPANY,
  ],
  // Look-ups by a device's id or MAC answer only for the company's own devices.
  [
    'by device: 刘洋 of 澜湾 reads 王芳’s install record',
    'devOther',
    'GET',
    '/api/v1/installPlans/detailsByDevice?installPlanDeviceId=810101',
    undefined,
    NO_COMPANY,
  ],
  [
    'by MAC: an engineer without rights reads a device’s history',
    'engNoRights',
    'GET',
    `${DEVICE}/updateRecord?macCode=A1B2C3D4E5F6`,
    undefined,
    NO_RIGHT,
  ],
  [
    'by id: 澜湾’s operations demolish a door controller of 栎澜',
    'optOther',
    'POST',
    `${DEVICE}/demolish`,
    { id: 1001002, type: 1 },
    missing('设备不存在'),
  ],
  // No rights: the device pages are closed to a company without a device module.
  [
    'no rights: the light-box communities',
    'engNoRights',
    'GET',
    '/crm-engineer-mobile/lightBox/listCommunities?pageNo=1',
    undefined,
    NO_RIGHT,
  ],
  [
    'no rights: the door controllers',
    'engNoRights',
    'GET',
    `${DEVICE}/getDoorControlList?pageNum=1&pageSize=20`,
    undefined,
    NO_RIGHT,
  ],
  // The leader's reads, like the matching writes, are the leaders'.
  [
    'role: an engineer reads the leader’s tasks',
    'engineer',
    'GET',
    '/api/v1/task/leader/list',
    undefined,
    LEADERS_ONLY,
  ],
  [
    'role: an engineer reads the leader’s communities',
    'engineer',
    'GET',
    '/api/v1/task/community/leader/list',
    undefined,
    LEADERS_ONLY,
  ],
  [
    'role: an engineer reads a community’s assignment',
    'engineer',
    'GET',
    '/api/v1/task/community/assign/detail?communityId=1',
    undefined,
    LEADERS_ONLY,
  ],
  [
    'role: an engineer lists the team',
    'engineer',
    'GET',
    '/api/v1/user/system/users',
    undefined,
    LEADERS_ONLY,
  ],
  [
    'role: an engineer reads tasks’ assignment',
    'engineer',
    'POST',
    '/api/v1/task/assign/detail',
    { taskType: 1, idList: [1] },
    LEADERS_ONLY,
  ],
  // A delete that deletes nothing says why.
  [
    'delete: sales without rights delete a follow-up',
    'salesNoRights',
    'POST',
    `${SALE}/dynamic/delete?id=7100&type=1`,
    undefined,
    NO_RIGHT,
  ],
  [
    'delete: an opportunity that is not there',
    'salesNational',
    'POST',
    `${SALE}/opportunity/delete?id=3101`,
    undefined,
    missing('记录不存在'),
  ],
  // The dashboard's customers: the caller's companies, and only the types its rights hold.
  [
    'rights: sales without rights list the dashboard customers',
    'salesNoRights',
    'POST',
    `${SALE}/dashboard/customer/list`,
    { pageSize: 100 },
    NO_RIGHT,
  ],
  [
    'company: sales list the dashboard customers of another company',
    'salesNational',
    'POST',
    `${SALE}/dashboard/customer/list`,
    { pageSize: 100, companyId: 1001 },
    NO_COMPANY,
  ],
  ...(['subscribe', 'subscribe/cancel'] as const).flatMap((action): Case[] => [
    [
      `rights: sales without rights ${action} a customer of their company`,
      'salesNoRights',
      'POST',
      `${SUBSCRIBE}/${action}`,
      { customerId: 7010, saleProcessId: 9010, type: 1 },
      NO_RIGHT,
    ],
    [
      `company: sales ${action} a customer of another company`,
      'salesNational',
      'POST',
      `${SUBSCRIBE}/${action}`,
      { customerId: 7001, saleProcessId: 9001, type: 1 },
      NO_COMPANY,
    ],
    [
      `rights: national sales ${action} a local customer`,
      'salesNational',
      'POST',
      `${SUBSCRIBE}/${action}`,
      { customerId: 7012, saleProcessId: 9012, type: 0 },
      missing('客户不存在'),
    ],
  ]),
  // Photos registered on a card: an engineer's own stored pictures only.
  ...PHOTO_PATHS.flatMap(([path, bodyOf]): Case[] => [
    ...FOREIGN_PHOTOS.map(
      ([what, pSrc]): Case => [
        `photo: an engineer registers ${what} on ${path}`,
        'engineer',
        'POST',
        path,
        { ...who.engineer, ...bodyOf(pSrc) },
        photo(400, '图片未上传'),
      ],
    ),
    [
      `photo: operations register a picture on ${path}`,
      'opt',
      'POST',
      path,
      { ...who.opt, ...bodyOf('AAAAAAAAAAAAAAAAAAAAAA/p.png') },
      photo(403, '暂无权限'),
    ],
  ]),
  // Files: the address is the key; a guessed one finds nothing.
  [
    'file: an anonymous caller guesses an address',
    'anonymous',
    'GET',
    `/api/v1/form/upload/${Date.now().toString(36)}1/%E5%90%88%E5%90%8C.pdf`,
    undefined,
    base('文件不存在'),
    async () => 404,
  ],
];

describe('refused calls', () => {
  it.each(cases)('%s', async (_name, caller, method, path, body, envelope, prepare) => {
    // Preparation runs before the request, because it creates the state the refusal depends on. A
    // case without one, or one that returns undefined, expects 200; the file case returns 404.
    const status = (await prepare?.()) ?? 200;
    // A body and its content type are sent only when the case gives one. An undefined body means a
    // bare request, even for a POST such as the share code call, while `{}` is still sent as JSON.
    const res = await app.request(path, {
      method,
      headers: { ...who[caller], ...(body === undefined ? {} : { 'content-type': 'application/json' }) },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    expect(res.status).toBe(status);
    // `base` always writes code 403, so for the 404 case the code is replaced in a copy: the file
    // case expects code 404 with its own message and null data. Copying also leaves the envelopes
    // shared between cases, such as NO_RIGHT, unchanged.
    expect(await res.json()).toEqual(status === 404 ? { ...envelope, code: 404 } : envelope);
  });

  // The counterpart of the table above: without it, a server that refused everybody would pass.
  // Most calls here repeat a refused path with a caller who is entitled to it.
  it('lets the same calls through for those they belong to', async () => {
    // Only `code` is read, since the payloads differ from service to service and aren't the
    // subject here.
    const call = async (caller: keyof typeof who, path: string) =>
      (await (await app.request(path, { headers: who[caller] })).json()) as { code: number };
    // Company 1002 alone is accepted, whereas the table has the same manager refused for
    // `1001,1003`: one company outside the account's own is enough to refuse the whole request.
    expect((await call('gm', `${D}/mobile/finance/getFinanceSituation?companyIds=1002`)).code).toBe(200);
    // This service reports success as 0, not 200.
    expect((await call('boss', '/enterprise/login/v1/setUserCompany?companyId=1002')).code).toBe(0);
    expect((await call('dev', `${R}/report/detail?id=101`)).code).toBe(200);
    // Week 1 opens for the same account that is refused week 4, so the refusal depends on the
    // record and not on the role.
    expect(
      (await call('input', `${D}/mobile/reportInput/form?formDefinitionId=301&reportInputId=1`)).code,
    ).toBe(200);
    expect((await call('opt', `${OPT_HOME}/contractDetail?contractId=9001`)).code).toBe(200);
    expect((await call('dev', '/api/v1/installPlans/detailsByDevice?installPlanDeviceId=810101')).code).toBe(
      200,
    );
    // The MAC is the one refused to the engineer without rights, which shows that the device can
    // be found and that the caller made the difference.
    expect((await call('opt', `${DEVICE}/updateRecord?macCode=A1B2C3D4E5F6`)).code).toBe(200);
    expect((await call('engManager', '/api/v1/task/leader/list')).code).toBe(200);
    expect((await call('engManager', '/api/v1/user/system/users')).code).toBe(200);
  });

  // These lists don't refuse a caller from another company; they answer normally and leave out the
  // rows that aren't the caller's, so the contents have to be compared rather than the code.
  it('lists only the caller’s company’s records', async () => {
    // Unwraps `data` from the envelope. Its shape depends on the call: the contracts come as an
    // object with a `list`, the tasks as a plain array.
    const page = async (caller: keyof typeof who, path: string) =>
      (await (await app.request(path, { headers: who[caller] })).json()).data;
    // 赵敏 holds the national customers of 澜湾 only.
    const dashboard = await app.request(
      `${SALE}/dashboard/customer/list`,
      jsonInit('POST', { pageSize: 100 }, who.salesNational),
    );
    const rows = (await dashboard.json()).data.list as { ownerCompanyName: string }[];
    expect(rows.length).toBeGreaterThan(0);
    // The set reduces the rows to their distinct owners, so a single row of another company would
    // add a second name and fail the comparison.
    expect(new Set(rows.map((r) => r.ownerCompanyName))).toEqual(new Set(['澜湾智慧社区服务有限公司']));
    const contracts = async (caller: keyof typeof who) =>
      (await page(caller, `${OPT_HOME}/contractList?pageNum=1&pageSize=50`)).list.map(
        (c: { contractId: number }) => c.contractId,
      );
    // The page size of 50 is above the 25 expected, so the count covers the caller's whole list
    // and not just a full first page.
    expect(await contracts('opt')).toHaveLength(25);
    // The ids are compared in order, so a change in the list's sorting fails here as well as a
    // foreign contract.
    expect(await contracts('optOther')).toEqual([9101, 9102, 9103, 9104]);
    // 栎澜's first door has tasks; 澜湾's staff asking by its code get none.
    const tasks = (caller: keyof typeof who) =>
      page(caller, `${DEVICE}/task/list?code=DR10010&typeId=1&type=1`);
    // Checked first to prove that the door code matches some tasks. Otherwise the empty list
    // expected from the other company could simply mean an unknown code.
    expect((await tasks('opt')).length).toBeGreaterThan(0);
    expect(await tasks('optOther')).toEqual([]);
  });
});

describe('photo endpoints', () => {
  // Created here and handed to the app so that the tests can look into it and count the files it
  // holds.
  const store = createStore();
  // Shares the session store with the first app, which is why the engineer's existing sign-in
  // works here too.
  const photoApp = createApp({ sessions, store, now: clock });
  const headers = who.engineer;
  // The token is encoded because it goes into a URL, where characters such as `+` or `&` would
  // change its meaning.
  const query = `?token=${encodeURIComponent(headers.token)}`;
  // Twelve bytes are far less than a complete picture, so the accepting test relies on the routes
  // judging a file by how it starts, not by decoding it.
  const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0x0d]);
  // Each entry holds a description, the bytes, the file name and the claimed type. The first and
  // third claim to be a JPEG and a PNG, so only their content can give them away. The SVG is
  // honest about its type and must be refused all the same.
  const files: [string, BlobPart, string, string][] = [
    ['an HTML page named as a photo', '<html><script>alert(1)</script></html>', 'p.jpg', 'image/jpeg'],
    [
      'an SVG picture',
      '<svg xmlns="http://www.w3.org/2000/svg" onload="alert(1)"/>',
      'p.svg',
      'image/svg+xml',
    ],
    ['bytes of no picture at all', new Uint8Array([1, 2, 3]), 'p.png', 'image/png'],
  ];
  // Only the site image route gets the token in its query as well; `send` puts the sign-in headers
  // on all three.
  const routes = ['/advertisement/UpLoad', `/engineering/uploadSiteImg${query}`, '/dev-mobile/upload'];
  // No content type is set by hand: the form data supplies a multipart type with its own boundary,
  // and a fixed one would leave the body unreadable.
  const send = (path: string, file: File) => {
    const form = new FormData();
    form.append('file', file);
    return photoApp.request(path, { method: 'POST', body: form, headers });
  };
  // Adds up both places in the store where uploads can land, so a file kept in either one changes
  // the count.
  const kept = () => store.formUpload.files.size + store.upload.files.size;

  // Crosses the three routes with the three files into nine tests. The route goes first in each
  // row because the title's first `%s` prints it.
  it.each(
    routes.flatMap((r) => files.map(([what, bytes, name, type]) => [r, what, bytes, name, type] as const)),
  )('%s refuses %s and keeps nothing', async (path, _what, bytes, name, type) => {
    // The store is shared by all tests of this block, so the count is compared with its value just
    // before the upload and not with zero.
    const before = kept();
    const res = await send(path, new File([bytes], name, { type }));
    // Read as text so that one check fits all three routes, whatever the shape of their envelopes.
    const text = await res.text();
    expect(text).toContain('请上传图片');
    // An accepted file is answered with an address containing `/upload`, as the PNG test below
    // shows, so its absence means no address was handed out.
    expect(text).not.toContain('/upload');
    expect(kept()).toBe(before);
  });

  // The reverse of the refusals: a generic claimed type must not cause a refusal when the bytes
  // are those of a picture.
  it.each(routes)('%s takes a PNG, whatever type the client claims', async (path) => {
    const res = await send(path, new File([PNG], 'p.png', { type: 'application/octet-stream' }));
    expect(await res.text()).toContain('/upload');
  });
});
