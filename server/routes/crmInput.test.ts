import { createApp } from '../app';
import { createCrmInputData, LOCK_TTL_MS, weekNumOf, weekYearOf } from '../data/crmInput';
import { PHONE_ONE_ACCOUNT } from '../data/login';
import { SessionStore } from '../sessions';
import { jsonInit, signedIn } from '../testing';
import { crmInputRoutes, dayNumber } from './crmInput';
import { sessionRoutes } from './session';

const P = '/dashboard/api/v1/mobile/reportInput';

function setUp() {
  let now = Date.UTC(2026, 11, 26, 4);
  const sessions = new SessionStore({ now: () => now });
  const app = createApp({ sessions, now: () => now, routes: [crmInputRoutes, sessionRoutes] });
  const lina = () => signedIn(sessions, 'crm_input', { phone: PHONE_ONE_ACCOUNT });
  const call = async (path: string, headers: Record<string, string>, method = 'GET', body?: unknown) =>
    (
      await app.request(
        `${P}${path}`,
        body === undefined ? { method, headers } : jsonInit(method, body, headers),
      )
    ).json();
  return {
    call,
    lina: lina(),
    phone2: lina(),
    /** Another data-input user of 李娜's company. */
    colleague: signedIn(sessions, 'crm_input', {
      phone: PHONE_ONE_ACCOUNT,
      extra: { uid: '20009', realName: '王五' },
    }),
    other: signedIn(sessions, 'crm_input'),
    pass: (ms: number) => (now += ms),
    logout: (who: { token: string }) =>
      app.request(`/passport/logout?token=${who.token}`, { method: 'POST' }),
  };
}

describe('weekly records at the stand-in', () => {
  it('lists a company its own weeks only, newest first', async () => {
    const { call, lina, other } = setUp();
    const mine = await call('/list?pageNum=1&pageSize=20', lina);
    const theirs = await call('/list?pageNum=1&pageSize=20', other);
    expect(mine.data.list).toHaveLength(3);
    const ids = new Set(mine.data.list.map((r: { id: number }) => r.id));
    expect(theirs.data.list.some((r: { id: number }) => ids.has(r.id))).toBe(false);
    const starts = mine.data.list.map((r: { startDate: string }) => r.startDate);
    expect([...starts].sort().reverse()).toEqual(starts);
    // Another company's record cannot be opened, locked or saved.
    const id = mine.data.list[0].id;
    expect(await call(`/lockAndUnlock?reportInputId=${id}&type=1`, other)).toMatchObject({
      code: 403,
      message: '暂无该公司的权限',
    });
  });

  it.each([
    ['a day that is no day', '/list?startDate=2023-2-30'],
    ['a day in another form', '/list?startDate=2023/1/9'],
  ])('refuses %s', async (_, path) => {
    const { call, lina } = setUp();
    expect(await call(path, lina)).toMatchObject({ code: 400, data: null });
  });

  it.each([
    ['a week that does not start on Monday', { startDate: '2031-3-4', endDate: '2031-3-10', weekNum: 10 }],
    ['a range longer than a week', { startDate: '2031-3-3', endDate: '2031-3-16', weekNum: 10 }],
    ['a week number that is no integer', { startDate: '2031-3-3', endDate: '2031-3-9', weekNum: 'ten' }],
  ])('refuses to create %s', async (_, body) => {
    const { call, lina } = setUp();
    expect((await call('', lina, 'POST', body)).code).toBe(400);
  });

  it('seeds the past weeks under their week numbers, also early in a year that begins on a Sunday', () => {
    const { records } = createCrmInputData(Date.UTC(2023, 0, 24, 4));
    expect(records.filter((r) => r.companyId === 1001).map((r) => [r.startDate, r.title])).toEqual([
      ['2023-01-16', '2023年第4周经营数据'],
      ['2023-01-09', '2023年第3周经营数据'],
      ['2023-01-02', '2023年第2周经营数据'],
    ]);
  });

  it.each([
    [
      'an unknown field',
      [{ type: 'input', field: 'salary', value: '1' }],
      '参数错误：values中有未知字段salary',
    ],
    [
      'letters in a number field',
      [{ type: 'input', field: 'installs', value: 'abc' }],
      '参数错误：安装台数应为数字',
    ],
    [
      'three decimals in an amount',
      [{ type: 'input', field: 'mediaIncome', value: '12.555' }],
      '参数错误：媒体收入(万元)应为数字，最多两位小数',
    ],
    ['no values', [], '参数错误：values应为非空列表'],
    [
      'a value that is an object',
      [{ type: 'input', field: 'remark', value: { a: 1 } }],
      '参数错误：values中备注应为文本',
    ],
  ])('refuses a save with %s and keeps the record', async (_, values, message) => {
    const { call, lina } = setUp();
    const id = (await call('/list', lina)).data.list[0].id;
    const reply = await call('', lina, 'PUT', { id, values });
    expect(reply).toMatchObject({ code: 400, message });
    const history = await call(`/historyList?reportInputId=${id}`, lina);
    expect(history.data.total).toBe(2);
  });

  describe('the week’s lock', () => {
    type Who = Record<string, string>;
    const setUpWeek = async () => {
      const t = setUp();
      const id = (await t.call('/list', t.lina)).data.list[0].id as number;
      // Each call names its page; a sign-in's first page unless told.
      const lock = async (who: Who, page = 'p1') =>
        (await t.call(`/lockAndUnlock?reportInputId=${id}&type=1&pageId=${page}`, who)).data;
      const unlock = (who: Who, page = 'p1') =>
        t.call(`/lockAndUnlock?reportInputId=${id}&type=2&pageId=${page}`, who);
      const renew = async (who: Who, page = 'p1') =>
        (await t.call(`/lockRenew?reportInputId=${id}&pageId=${page}`, who)).data;
      const save = (who: Who, page = 'p1', value = '1') =>
        t.call('', who, 'PUT', { id, pageId: page, values: [{ type: 'input', field: 'installs', value }] });
      return { ...t, id, lock, unlock, renew, save };
    };
    const HELD = { status: 1, tip: '' };

    it('is one editor’s: another user is refused, can neither unlock nor save', async () => {
      const { lina, colleague, lock, unlock, save } = await setUpWeek();
      expect(await lock(lina)).toEqual(HELD);
      expect(await lock(colleague)).toEqual({ status: 0, tip: '李娜正在编辑该周数据，请稍后再试' });
      await unlock(colleague);
      expect((await lock(colleague)).status).toBe(0);
      expect(await save(colleague)).toMatchObject({ code: 403, message: '李娜正在编辑该周数据，无法保存' });
      expect((await save(lina)).code).toBe(200);
    });

    it('is renewed while the page is open, and ends when it is not', async () => {
      const { lina, colleague, lock, renew, save, pass } = await setUpWeek();
      await lock(lina);
      for (let i = 0; i < 3; i++) {
        pass(LOCK_TTL_MS - 1_000);
        expect(await renew(lina)).toEqual(HELD);
      }
      expect((await lock(colleague)).status).toBe(0);
      // Left alone past its time: the stale page neither saves nor gets it back by renewing.
      pass(LOCK_TTL_MS);
      expect(await save(lina)).toMatchObject({ code: 403, message: '编辑已超时，请重新进入编辑' });
      expect(await renew(lina)).toEqual({ status: 0, tip: '编辑已超时，请重新进入编辑' });
      expect(await lock(colleague)).toEqual(HELD);
      expect(await renew(lina)).toEqual({ status: 0, tip: '王五正在编辑该周数据' });
    });

    it('is given back when its holder signs out', async () => {
      const { lina, colleague, lock, logout, save } = await setUpWeek();
      await lock(lina);
      await logout(lina);
      expect(await lock(colleague)).toEqual(HELD);
      expect((await save(colleague)).code).toBe(200);
    });

    it.each([
      ['another page of the same sign-in', 'lina'],
      ['a page of a second sign-in of the same user', 'phone2'],
    ] as const)(
      'is the page’s: %s is refused, cannot unlock or save, and the holder saves',
      async (_, who) => {
        const w = await setUpWeek();
        expect(await w.lock(w.lina)).toEqual(HELD);
        const refused = { status: 0, tip: '您已在其他页面编辑该周数据，请稍后再试' };
        expect(await w.lock(w[who], 'p2')).toEqual(refused);
        await w.unlock(w[who], 'p2');
        expect(await w.lock(w[who], 'p2')).toEqual(refused);
        expect(await w.save(w[who], 'p2')).toMatchObject({
          code: 403,
          message: '该周已在其他页面编辑，无法保存',
        });
        expect(await w.renew(w[who], 'p2')).toEqual({ status: 0, tip: '您已在其他页面编辑该周数据' });
        // The holder's page is not disturbed; once it gives the lock back the other page gets it.
        expect(await w.renew(w.lina)).toEqual(HELD);
        expect((await w.save(w.lina)).code).toBe(200);
        await w.unlock(w.lina);
        expect(await w.lock(w[who], 'p2')).toEqual(HELD);
      },
    );

    it('a page that went away lets its lock lapse, and the next page gets it', async () => {
      const { lina, phone2, lock, save, pass } = await setUpWeek();
      await lock(lina);
      pass(LOCK_TTL_MS);
      expect(await lock(phone2, 'p2')).toEqual(HELD);
      expect(await save(lina)).toMatchObject({ code: 403, message: '该周已在其他页面编辑，无法保存' });
      expect((await save(phone2, 'p2')).code).toBe(200);
    });

    it('takes no lock and saves nothing without a page id', async () => {
      const { call, lina, id, lock } = await setUpWeek();
      expect((await call(`/lockAndUnlock?reportInputId=${id}&type=1`, lina)).code).toBe(400);
      await lock(lina);
      const reply = await call('', lina, 'PUT', {
        id,
        values: [{ type: 'input', field: 'installs', value: '2' }],
      });
      expect(reply.code).toBe(403);
    });

    it('refuses an unknown lock request', async () => {
      const { call, lina, id } = await setUpWeek();
      expect((await call(`/lockAndUnlock?reportInputId=${id}&type=3`, lina)).code).toBe(400);
    });
  });

  it('records a save only of what changed, grouped by tab and section', async () => {
    const { call, lina } = setUp();
    const id = (await call('/list', lina)).data.list[2].id;
    const form = await call(`/form?formDefinitionId=301&reportInputId=${id}`, lina);
    const income = form.data.form.find((f: { field: string }) => f.field === 'mediaIncome').value;
    await call(`/lockAndUnlock?reportInputId=${id}&type=1&pageId=p1`, lina);
    await call('', lina, 'PUT', {
      id,
      pageId: 'p1',
      values: [
        { type: 'input', field: 'mediaIncome', value: income },
        { type: 'input', field: 'installs', value: 99 },
      ],
    });
    const history = await call(`/historyList?reportInputId=${id}`, lina);
    expect(history.data.total).toBe(2);
    const detail = await call(`/historyDetail?historyId=${history.data.list[0].id}`, lina);
    expect(detail.data.recordList).toEqual([
      {
        title: '工程数据',
        childList: [{ childTitle: '', dataList: [{ name: '安装台数', oldValue: '23', newValue: '99' }] }],
      },
    ]);
    expect(detail.data.firstCommitTime).toBe(history.data.list[1].createTime);
  });

  it('records a new week’s creation as its first submission, so each save after it is an update', async () => {
    const { call, lina, pass } = setUp();
    const created = await call('', lina, 'POST', { startDate: '2031-3-3', endDate: '2031-3-9', weekNum: 10 });
    const id = created.data.id;
    const rows = async () =>
      (await call(`/historyList?reportInputId=${id}`, lina)).data.list as {
        createTime: string;
        firstCommitTime: string;
      }[];
    const [creation] = await rows();
    expect(creation!.createTime).toBe(created.data.createTime);
    expect(creation!.firstCommitTime).toBe(creation!.createTime);
    await call(`/lockAndUnlock?reportInputId=${id}&type=1&pageId=p1`, lina);
    for (const value of ['9', '10']) {
      pass(60_000);
      expect(
        (
          await call('', lina, 'PUT', {
            id,
            pageId: 'p1',
            values: [{ type: 'input', field: 'installs', value }],
          })
        ).code,
      ).toBe(200);
    }
    // Newest first: two updates, then the creation; only the creation reads as the first.
    const label = (r: { createTime: string; firstCommitTime: string }) =>
      r.createTime === r.firstCommitTime ? '新建' : '更新';
    expect((await rows()).map(label)).toEqual(['更新', '更新', '新建']);
    const item = (await call('/list', lina)).data.list.find((r: { id: number }) => r.id === id);
    expect(item.updateTime).not.toBe(item.createTime);
  });

  // Week 1 holds 1 January, so a week that starts in December can be the next year's first.
  it.each([
    ['2026-12-28', 2027, 1],
    ['2027-01-04', 2027, 2],
    ['2026-12-21', 2026, 52],
    // Years that begin on a Sunday: their week 1 is the week before.
    ['2022-12-26', 2023, 1],
    ['2023-01-02', 2023, 2],
    ['2034-01-02', 2034, 2],
    // A year that begins on a Monday.
    ['2029-01-01', 2029, 1],
    ['2031-03-03', 2031, 10],
  ])('numbers the week of %s as %i week %i', (day, year, week) => {
    const [y, m, d] = day.split('-').map(Number) as [number, number, number];
    expect([weekYearOf(y, m, d), weekNumOf(y, m, d)]).toEqual([year, week]);
  });

  it('titles a new week with the year the week is numbered in', async () => {
    const { call, lina } = setUp();
    const created = await call('', lina, 'POST', {
      startDate: '2026-12-28',
      endDate: '2027-01-03',
      weekNum: 1,
    });
    expect(created.data).toMatchObject({ title: '2027年第1周经营数据', weekNum: '1' });
    const mid = await call('', lina, 'POST', { startDate: '2031-3-3', endDate: '2031-3-9', weekNum: 0 });
    expect(mid.data).toMatchObject({ title: '2031年第10周经营数据', weekNum: '10' });
  });

  it('reads days with and without zero filling', () => {
    expect(dayNumber('2023-1-9')).toBe(dayNumber('2023-01-09'));
    expect(dayNumber('2023-13-1')).toBeNull();
  });
});
