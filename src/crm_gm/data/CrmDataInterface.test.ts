import { PHONE_ONE_ACCOUNT } from '../../../server/data/login';
import { crmInputRoutes } from '../../../server/routes/crmInput';
import { accountUser } from '../../../server/testing';
import { commonHeaders } from '../../vantor_common/service/CommonHeaders';
import { resolveCustomSetting } from '../../vantor_common/service/CrmServiceResolve';
import { isMap, ServiceCallback } from '../../vantor_common/service/ServiceCallback';
import { resetServiceLayer, type StandIn, startStandIn } from '../../vantor_common/service/testing/standIn';
import { BaseToastUtil } from '../../vantor_common/toast/BaseToastUtil';
import { ToastUtil } from '../../vantor_common/toast/ToastUtil';
import {
  ReportInputItemBean,
  ReportInputListBean,
  ReportUpdateDetailBean,
  ReportUpdateHistoryBean,
} from './beans';
import { CrmDataInterface, LOCK, UNLOCK } from './CrmDataInterface';
import { recordLockOf } from './RecordLock';
import { loadHistoryPage, loadRecordPage } from './recordPages';

let standIn: StandIn;
let tips: string[];
let loadings: { text: string; timeOut: number }[];

beforeAll(async () => {
  standIn = await startStandIn([crmInputRoutes]);
});
afterAll(() => standIn.close());

/** Signs the next requests in as a user of company 1001; each call is another phone. */
function signIn(uid = '20002', realName = '李娜') {
  // The uid and name replace those of the account, and a fresh token is issued on each call.
  // Calling this twice with the same uid therefore gives one user two sign-ins.
  const user = { ...accountUser('crm_input', PHONE_ONE_ACCOUNT), uid, realName };
  commonHeaders.token = standIn.sessions.issueToken(user);
  commonHeaders.uid = user.uid;
}

beforeEach(() => {
  resetServiceLayer(standIn.origin);
  resolveCustomSetting();
  signIn();
  // Emptied in place, so that `last` and the request counts see this test's requests alone.
  standIn.received.length = 0;
  tips = [];
  loadings = [];
  vi.spyOn(BaseToastUtil, 'showTip').mockImplementation((_c, m) => void tips.push(m));
  // The stub notes the text and time-out of each loading layer and returns an empty function, so a
  // caller may call the result without harm.
  vi.spyOn(ToastUtil, 'showLoadingToast').mockImplementation((o) => {
    loadings.push({ text: String(o?.toastStr), timeOut: Number(o?.timeOut) });
    return () => {};
  });
});

/**
 * Reads the newest request at the moment of the call, so it has to be checked before another
 * request is sent.
 */
const last = () => standIn.received[standIn.received.length - 1]!;
const PATH = '/dashboard/api/v1/mobile/reportInput';

async function list(
  filters: Partial<Record<'startDate' | 'endDate' | 'updateStartDate' | 'updateEndDate', string>> = {},
) {
  // Filled by the success callback. `send` completes after the callback has run, so the value is
  // ready once the await is over; it stays null when the request fails.
  let page: ReportInputListBean | null = null;
  await CrmDataInterface.getReportInputList(
    ServiceCallback<Record<string, unknown>>({
      isType: isMap,
      onSuccess: (d) => (page = ReportInputListBean.fromJson(d)),
    }),
    {
      pageNum: 1,
      pageSize: 20,
      startDate: null,
      endDate: null,
      updateStartDate: null,
      updateEndDate: null,
      ...filters,
    },
  );
  // The compiler does not follow the assignment inside the callback and would take `page` to be
  // null here, hence the cast.
  return page as ReportInputListBean | null;
}

/** A lock request of a page of its own (`pageId`). */
async function lock(id: number, type = LOCK, pageId = 'page-1') {
  // Stays undefined when the success callback does not run. An unlock has to name the same
  // `pageId` as the lock, which the default 'page-1' gives when both calls leave it out.
  let data: unknown;
  await CrmDataInterface.updateLockAndUnlock(id, type, {
    pageId,
    callback: ServiceCallback({ onSuccess: (d) => (data = d) }),
  });
  return data;
}

describe('the weekly records as the server reads them', () => {
  it('sends only the page when no filter is set, and days unpadded when they are', async () => {
    const all = await list();
    expect(last()).toMatchObject({
      method: 'GET',
      path: `${PATH}/list`,
      query: { pageNum: '1', pageSize: '20' },
    });
    // `toMatchObject` lets extra keys pass, so the exact key list is what proves that the four
    // null dates were dropped.
    expect(Object.keys(last().query)).toEqual(['pageNum', 'pageSize']);
    // The seed's weeks, their numbers read from the texts the server sends.
    expect(all?.list?.length).toBe(3);
    expect(all?.list?.every((r) => typeof r.weekNum === 'number' && typeof r.companyId === 'number')).toBe(
      true,
    );

    const newest = all!.list![0]!;
    // `Number` removes the leading zeros: a start of 2031-03-03 would become 2031, 3 and 3, and so
    // the day 2031-3-3 that the query expects.
    const [y, m, d] = newest.startDate!.split('-').map(Number);
    const day = `${y}-${m}-${d}`;
    const one = await list({ startDate: day, endDate: day });
    expect(last().query).toMatchObject({ startDate: day, endDate: day });
    // With both bounds on the newest week's first day, that week is the one row left.
    expect(one?.list?.map((r) => r.id)).toEqual([newest.id]);
    expect(loadings.map((l) => l.text)).toEqual(['正在加载', '正在加载']);
  });

  it('creates a week from its unpadded days and refuses the same week twice', async () => {
    let created: ReportInputItemBean | null = null;
    // 3 March 2031 is a Monday and 9 March the Sunday after it. The days go out unpadded, and the
    // created record comes back with them padded.
    const body = { startDate: '2031-3-3', endDate: '2031-3-9', weekNum: 10 };
    await CrmDataInterface.createReportInput(
      ServiceCallback<Record<string, unknown>>({
        isType: isMap,
        onSuccess: (d) => (created = ReportInputItemBean.fromJson(d)),
      }),
      body,
    );
    expect(last()).toMatchObject({ method: 'POST', path: PATH });
    expect(JSON.parse(last().body)).toEqual(body);
    expect(created).toMatchObject({
      startDate: '2031-03-03',
      endDate: '2031-03-09',
      weekNum: 10,
      createUserName: '李娜',
    });

    let failed: string | null = null;
    // The same body again. The refusal reaches `onFailed` and is also shown as a tip, once,
    // without the caller doing anything for it.
    await CrmDataInterface.createReportInput(ServiceCallback({ onFailed: (_c, m) => (failed = m) }), body);
    expect(failed).toBe('该周数据已存在，请在列表中修改');
    expect(tips).toEqual(['该周数据已存在，请在列表中修改']);
  });

  it('saves the changed values in one PUT with the longer connect time-out, and lists the save', async () => {
    const id = (await list())!.list![1]!.id!;
    const values = [
      { type: 'input', field: 'mediaIncome', value: '999' },
      { type: 'input', field: 'soldPoints', value: '700' },
    ];
    // A save takes the week's lock.
    expect(await lock(id)).toEqual({ status: 1, tip: '' });
    let saved = false;
    await CrmDataInterface.updateReportInput(
      ServiceCallback({ onSuccess: () => (saved = true) }),
      id,
      values,
      'page-1',
    );
    expect(saved).toBe(true);
    expect(last().method).toBe('PUT');
    expect(JSON.parse(last().body)).toEqual({ id, values, pageId: 'page-1' });
    // The lock request before the save also recorded a layer, so the last entry is the one that
    // belongs to the PUT.
    expect(loadings.at(-1)).toEqual({ text: '正在加载', timeOut: 15 });
    // Sent as 'page-1', the page that took the lock. It comes after the checks of the PUT because
    // it becomes the new `last()`.
    await lock(id, UNLOCK);

    let history: ReportUpdateHistoryBean | null = null;
    await CrmDataInterface.getReportUpdateHistory(
      ServiceCallback<Record<string, unknown>>({
        isType: isMap,
        onSuccess: (d) => (history = ReportUpdateHistoryBean.fromJson(d)),
      }),
      1,
      20,
      id,
    );
    // With three saves the expected flags are false, false, true. The length check that follows is
    // needed because a single save would give just [true] and prove nothing about the order.
    const saves = history!.list!;
    // Newest first: only the oldest save is the first submission.
    expect(saves.map((s) => s.isFirst)).toEqual([...saves.slice(1).map(() => false), true]);
    expect(saves.length).toBeGreaterThan(1);

    let detail: ReportUpdateDetailBean | null = null;
    await CrmDataInterface.getReportUpdateDetail(
      ServiceCallback<Record<string, unknown>>({
        isType: isMap,
        onSuccess: (d) => (detail = ReportUpdateDetailBean.fromJson(d)),
      }),
      saves[0]!.id!,
    );
    // The id was passed as a number, but query values arrive at the server as text.
    expect(last().query).toEqual({ historyId: String(saves[0]!.id) });
    expect(detail!.recordList!.map((g) => g.title)).toEqual(['经营数据', '媒体数据']);
    expect(detail!.recordList![0]!.childList![0]!.dataList![0]).toMatchObject({
      name: '媒体收入(万元)',
      newValue: '999',
    });
  });

  it('reads the form of a tab with the record values', async () => {
    const record = (await list())!.list![2]!;
    let form: Record<string, unknown> | null = null;
    await CrmDataInterface.getReportInputForm(
      ServiceCallback<Record<string, unknown>>({ isType: isMap, onSuccess: (d) => (form = d) }),
      301,
      record.id!,
    );
    expect(last().query).toEqual({ formDefinitionId: '301', reportInputId: String(record.id) });
    expect((form!.form as { field: string; value: string }[]).map((f) => f.field)).toEqual([
      'mediaIncome',
      'deviceIncome',
      'newContracts',
    ]);
  });
});

describe('the lock over the wire', () => {
  it('lets one user hold a record; a colleague is refused and may not save until it is given back', async () => {
    const id = (await list())!.list![0]!.id!;
    expect(await lock(id)).toEqual({ status: 1, tip: '' });
    // Both values are kept because `signIn` overwrites them in the shared headers; copying them
    // back later makes the first user the sender again, with the same token.
    const first = { token: commonHeaders.token, uid: commonHeaders.uid };

    signIn('20009', '王五');
    const refused = recordLockOf(id);
    expect(await refused.acquire()).toBe('refused');
    expect(refused.tip).toBe('李娜正在编辑该周数据，请稍后再试');
    let failed: string | null = null;
    // Sent with the refused page's own id, so the server has to turn it down by the lock and not
    // for a missing page.
    await CrmDataInterface.updateReportInput(
      ServiceCallback({ onFailed: (_c, m) => (failed = m) }),
      id,
      [{ type: 'input', field: 'installs', value: '1' }],
      refused.pageId,
    );
    expect(failed).toBe('李娜正在编辑该周数据，无法保存');
    const second = { token: commonHeaders.token, uid: commonHeaders.uid };

    // The refused page leaves: it sends no unlock, so the first user keeps the record.
    refused.release();
    Object.assign(commonHeaders, first);
    loadings = [];
    // Counted after the release, so the unlock below should add exactly one request; one from the
    // refused page arriving meanwhile would make it two.
    const before = standIn.received.length;
    // `isShowToast: false` turns the loading layer off for this call, which is why `loadings` was
    // emptied first and has to stay empty.
    await CrmDataInterface.updateLockAndUnlock(id, UNLOCK, { isShowToast: false, pageId: 'page-1' });
    expect(standIn.received.length).toBe(before + 1);
    expect(last().query).toEqual({ reportInputId: String(id), type: '2', pageId: 'page-1' });
    expect(loadings).toEqual([]);

    Object.assign(commonHeaders, second);
    const granted = recordLockOf(id);
    expect(await granted.acquire()).toBe('held');
    // Renewed while the page is open, without a loading layer.
    loadings = [];
    expect(await granted.renew()).toBe('held');
    expect(last().path).toMatch(/reportInput\/lockRenew$/);
    expect(loadings).toEqual([]);
    // Given back by the page, then the first user can take it again.
    granted.release();
    // `release` returns before its request has reached the server, so the check is repeated until
    // the unlock is the newest request.
    await vi.waitFor(() =>
      expect(last().query).toEqual({ reportInputId: String(id), type: '2', pageId: granted.pageId }),
    );
    // The headers go back to the first user only now that the unlock has arrived, so it was sent
    // under the second user's sign-in. The lock attempt is repeated until the server grants it.
    await vi.waitFor(async () => {
      Object.assign(commonHeaders, first);
      expect(await lock(id)).toEqual({ status: 1, tip: '' });
    });
  });

  it('is one page’s: another page of the same sign-in, or of a second one, is refused; the holder keeps it', async () => {
    const id = (await list())!.list![2]!.id!;
    const held = recordLockOf(id);
    expect(await held.acquire()).toBe('held');
    const holder = { token: commonHeaders.token, uid: commonHeaders.uid };
    const sameSignIn = recordLockOf(id);
    // Each call of `recordLockOf` makes a page id of its own, even for the same record and user;
    // the refusals below rest on that.
    expect(sameSignIn.pageId).not.toBe(held.pageId);
    expect(await sameSignIn.acquire()).toBe('refused');
    expect(sameSignIn.tip).toBe('您已在其他页面编辑该周数据，请稍后再试');
    // The same uid with a new token, as on a second phone. The tip still speaks of the user's own
    // other page, not of a colleague.
    signIn();
    const secondPhone = recordLockOf(id);
    expect(await secondPhone.acquire()).toBe('refused');
    expect(secondPhone.tip).toBe('您已在其他页面编辑该周数据，请稍后再试');
    // The page holding it renews and saves undisturbed.
    Object.assign(commonHeaders, holder);
    expect(await held.renew()).toBe('held');
    let saved = false;
    await CrmDataInterface.updateReportInput(
      ServiceCallback({ onSuccess: () => (saved = true) }),
      id,
      [{ type: 'input', field: 'installs', value: '5' }],
      held.pageId,
    );
    expect(saved).toBe(true);
    held.release();
  });

  it('gives the lock back as the browser closes the page, with the sign-in headers', async () => {
    const id = (await list())!.list![1]!.id!;
    const page = recordLockOf(id);
    expect(await page.acquire()).toBe('held');
    const holder = { token: commonHeaders.token, uid: commonHeaders.uid };
    page.release(true);
    await vi.waitFor(() =>
      expect(last().query).toEqual({ reportInputId: String(id), type: '2', pageId: page.pageId }),
    );
    // `unlockOnPageHide` uses a plain `fetch` and puts its headers together itself, so the token
    // is checked on the request that arrived.
    expect(last().headers.token).toBe(holder.token);
    signIn('20003', '王五');
    expect(await lock(id)).toEqual({ status: 1, tip: '' });
  });
});

describe('the pages of the two data-input lists', () => {
  // A fault left in place would also break the requests of the next case.
  afterEach(() => standIn.faults.clear());
  const NO_FILTERS = { startDate: null, endDate: null, updateStartDate: null, updateEndDate: null };
  // The loaders are functions because `it.each` reads this table while tests are being collected,
  // before the server runs or anyone is signed in. The history loader first fetches the list for
  // an id; its fault is set on another path, so that step still works.
  const lists = [
    ['the weekly records', `${PATH}/list`, () => loadRecordPage(1, 20, NO_FILTERS)],
    [
      'the update history',
      `${PATH}/historyList`,
      async () => loadHistoryPage(1, 20, (await list())!.list![0]!.id!),
    ],
  ] as const;

  it.each(lists)('%s: a page of rows', async (_name, _path, load) => {
    expect((await load())!.length).toBeGreaterThan(0);
  });

  // A failure read as an empty page would show "暂无更新记录" instead of the error view and its retry.
  it.each(
    lists.flatMap(([name, path, load]) =>
      [
        ['a server error', { path, status: 500 }],
        ['a reply without a page', { path, envelope: { code: 200, message: 'ok', data: 'x' } }],
      ].map(([reply, fault]) => [name, reply, fault, load] as const),
    ),
  )('%s: %s is a failed page, not an empty one', async (_name, _reply, fault, load) => {
    // Two lists with two faults each make four cases. The second fault answers with code 200, but
    // its data is the text 'x' instead of a page; both have to give null, since `[]` would mean
    // that there are no rows.
    standIn.faults.set(fault);
    expect(await load()).toBeNull();
  });
});
