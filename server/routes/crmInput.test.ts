import { createApp } from '../app';
import { LOCK_TTL_MS } from '../data/crmInput';
import { PHONE_ONE_ACCOUNT } from '../data/login';
import { SessionStore } from '../sessions';
import { jsonInit, signedIn } from '../testing';
import { crmInputRoutes, dayNumber } from './crmInput';

const P = '/dashboard/api/v1/mobile/reportInput';

function setUp() {
  let now = Date.UTC(2026, 11, 26, 4);
  const sessions = new SessionStore({ now: () => now });
  const app = createApp({ sessions, now: () => now, routes: [crmInputRoutes] });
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
    other: signedIn(sessions, 'crm_input'),
    pass: (ms: number) => (now += ms),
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

  it.each([
    ['an unknown field', [{ type: 'input', field: 'salary', value: '1' }], '参数错误：未知字段salary'],
    ['letters in a number field', [{ type: 'input', field: 'installs', value: 'abc' }], '安装台数应为数字'],
    [
      'three decimals in an amount',
      [{ type: 'input', field: 'mediaIncome', value: '12.555' }],
      '媒体收入(万元)应为数字，最多两位小数',
    ],
    ['no values', [], '参数错误：values应为非空列表'],
    ['a value that is an object', [{ type: 'input', field: 'remark', value: { a: 1 } }], '参数错误：备注'],
  ])('refuses a save with %s and keeps the record', async (_, values, message) => {
    const { call, lina } = setUp();
    const id = (await call('/list', lina)).data.list[0].id;
    const reply = await call('', lina, 'PUT', { id, values });
    expect(reply).toMatchObject({ code: 400, message });
    const history = await call(`/historyList?reportInputId=${id}`, lina);
    expect(history.data.total).toBe(2);
  });

  it('holds a lock for one sign-in; a lock left behind ends after its time', async () => {
    const { call, lina, phone2, pass } = setUp();
    const id = (await call('/list', lina)).data.list[0].id;
    expect((await call(`/lockAndUnlock?reportInputId=${id}&type=1`, lina)).data).toEqual({
      status: 1,
      tip: '',
    });
    // The same user on a second phone is another editor.
    expect((await call(`/lockAndUnlock?reportInputId=${id}&type=1`, phone2)).data.status).toBe(0);
    // An unlock by someone who does not hold it changes nothing.
    await call(`/lockAndUnlock?reportInputId=${id}&type=2`, phone2);
    expect((await call(`/lockAndUnlock?reportInputId=${id}&type=1`, phone2)).data.status).toBe(0);
    pass(LOCK_TTL_MS);
    expect((await call(`/lockAndUnlock?reportInputId=${id}&type=1`, phone2)).data.status).toBe(1);
    expect((await call(`/lockAndUnlock?reportInputId=${id}&type=3`, phone2)).code).toBe(400);
  });

  it('records a save only of what changed, grouped by tab and section', async () => {
    const { call, lina } = setUp();
    const id = (await call('/list', lina)).data.list[2].id;
    const form = await call(`/form?formDefinitionId=301&reportInputId=${id}`, lina);
    const income = form.data.form.find((f: { field: string }) => f.field === 'mediaIncome').value;
    await call('', lina, 'PUT', {
      id,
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

  it('reads days with and without zero filling', () => {
    expect(dayNumber('2023-1-9')).toBe(dayNumber('2023-01-09'));
    expect(dayNumber('2023-13-1')).toBeNull();
  });
});
