// @vitest-environment node
import { createApp } from '../app';
import { SessionStore } from '../sessions';
import { jsonInit, signedIn } from '../testing';
import { crmSaleComRoutes } from './crm_sale_com';

const V1 = '/crm-sale/api/v1';
const sessions = new SessionStore();
/**
 * Built once and shared by every test here, so subscriptions, switches and favourites written by
 * one test are still stored when the next one runs.
 */
const app = createApp({ sessions, routes: [crmSaleComRoutes] });
const zhang = signedIn(sessions, 'druve');
const gm = signedIn(sessions, 'crm_gm');
const dev = signedIn(sessions, 'crm_dev');

type Reply = { code: number; message: string; data: any };
/**
 * Sends a GET when no body is passed and a POST otherwise. An empty object counts as a body, which
 * is how the favourite removal posts with its id in the query string.
 */
async function call(who: Record<string, string>, path: string, body?: unknown): Promise<Reply> {
  const res = await app.request(path, body === undefined ? { headers: who } : jsonInit('POST', body, who));
  return (await res.json()) as Reply;
}
const list = (who: Record<string, string>, body: Record<string, unknown>) =>
  call(who, `${V1}/base/customer/dashboard/customer/list`, { pageNum: 1, pageSize: 20, ...body });

describe('the dashboard customer list', () => {
  it("lists the general manager's companies, narrows by filters, and keeps subscriptions per user", async () => {
    const all = await list(gm, { isSubscribe: null });
    expect(all.code).toBe(200);
    expect(all.data.total).toBeGreaterThan(0);
    expect(all.data.list.every((r: any) => r.ownerCompanyName !== '栎澜传媒有限公司')).toBe(true);
    const national = await list(gm, { type: 1, level: 2 });
    // Level 2 goes out as a number and comes back as its label, because the row takes it as an
    // index into 非AB, B级, A级.
    expect(national.data.list.every((r: any) => r.level === 'A级')).toBe(true);
    const first = all.data.list[0];
    const sub = await call(gm, `${V1}/customer/subscribe`, {
      customerId: first.customerId,
      type: 1,
      saleProcessId: first.id,
    });
    expect(sub.data).toBe(true);
    expect((await list(gm, { isSubscribe: true })).data.list.map((r: any) => r.id)).toEqual([first.id]);
    // The number 0 reads as false here, so only the one subscribed row drops out of the total,
    // which was taken with null and therefore unfiltered.
    expect((await list(gm, { isSubscribe: 0 })).data.total).toBe(all.data.total - 1);
    expect((await list(zhang, { isSubscribe: true })).data.list).toEqual([]);
    await call(gm, `${V1}/customer/subscribe/cancel`, {
      customerId: first.customerId,
      type: 1,
      saleProcessId: first.id,
    });
    expect((await list(gm, { isSubscribe: true })).data.list).toEqual([]);
    expect((await list(dev, {})).code).toBe(403);
  });

  it('keeps push switches per user and refuses values that are no switches', async () => {
    const before = (await call(zhang, `${V1}/customer/push/config`)).data;
    const next = { ...before, isPushAddContact: true };
    expect((await call(zhang, `${V1}/customer/push/config`, next)).data).toBe(true);
    expect((await call(zhang, `${V1}/customer/push/config`)).data.isPushAddContact).toBe(true);
    // A single null among the five switches makes the save answer false and store nothing; the
    // envelope itself still reports success.
    expect((await call(zhang, `${V1}/customer/push/config`, { ...next, isPushDynamic: null })).data).toBe(
      false,
    );
    // The other user has saved nothing, so this reads the same defaults that the first user saw
    // before changing a switch.
    expect((await call(gm, `${V1}/customer/push/config`)).data).toEqual(before);
  });
});

describe('the people search and favourites', () => {
  it('pages the users of a scope, with mail on the mail query', async () => {
    const local = await call(zhang, `${V1}/org/user/query?pageNum=1&pageSize=20&national=false`);
    // 24 users, the four local salespeople and one who left.
    expect(local.data).toMatchObject({ total: 29, pages: 2 });
    expect(local.data.list[0]).not.toHaveProperty('mail');
    const mail = await call(zhang, `${V1}/org/user/queryWithMail?pageNum=2&pageSize=20&national=true`);
    // The second page of 20 holds 5 people, so the mail query counts 25 national users that have a
    // user id.
    expect(mail.data.list).toHaveLength(5);
    expect(mail.data.list.map((u: any) => u.realName)).toContain('赵敏');
    expect(mail.data.list.some((u: any) => u.mail === null)).toBe(true);
    const named = await call(zhang, `${V1}/org/user/query?national=false&name=${encodeURIComponent('王伟')}`);
    expect(named.data.list.map((u: any) => u.userId)).toEqual([40001]);
  });

  it('adds a favourite with its new id and removes it by that id', async () => {
    // The name and mail in the body don't matter: the stored favourite takes both from the user
    // found under 40002.
    const add = await call(zhang, `${V1}/favorites/email/add`, { userId: 40002, realName: 'x', mail: null });
    expect(typeof add.data).toBe('number');
    expect((await call(zhang, `${V1}/favorites/email/list`)).data).toMatchObject([
      { id: add.data, userId: 40002 },
    ]);
    expect((await call(gm, `${V1}/favorites/email/list`)).data).toEqual([]);
    expect((await call(zhang, `${V1}/favorites/email/remove?id=${add.data}`, {})).data).toBe(true);
    // The first removal took the entry out of the list, so the same id now matches nothing and is
    // refused.
    expect(await call(zhang, `${V1}/favorites/email/remove?id=${add.data}`, {})).toMatchObject({
      code: 400,
      message: '记录不存在',
    });
  });
});
