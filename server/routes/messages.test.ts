// @vitest-environment node
import { createApp } from '../app';
import { PHONE_SALES_LOCAL } from '../data/login';
import { SessionStore } from '../sessions';
import { jsonInit, signedIn } from '../testing';
import { crmSaleFilingRoutes } from './crm_sale_filings';
import { MESSAGE_PREFIX, messageRoutes } from './messages';

/**
 * The app and both sign-ins share one SessionStore, since a token issued into another store would
 * mean nothing to this app. Each test calls this for itself, so its sessions start fresh. The
 * filing routes are mounted beside the message routes because the second test follows a message's
 * link into them.
 */
function setUp() {
  const sessions = new SessionStore();
  const app = createApp({ sessions, routes: [messageRoutes, crmSaleFilingRoutes] });
  const get = async (who: Record<string, string>, path: string) =>
    (await app.request(path, { headers: who })).json();
  const post = async (who: Record<string, string>, path: string, body: unknown) =>
    (await app.request(path, jsonInit('POST', body, who))).json();
  // Asks for the first 20 messages only, so a type holding more would come back cut short.
  const ofType = async (who: Record<string, string>, type: number) =>
    (await post(who, `${MESSAGE_PREFIX}/type/list`, { pageNum: 1, pageSize: 20, type })).data.list as {
      id: string;
      title: string;
      router: string;
      status: number;
    }[];
  return {
    get,
    post,
    ofType,
    sales: signedIn(sessions, 'druve', { phone: PHONE_SALES_LOCAL }),
    manager: signedIn(sessions, 'crm_gm'),
  };
}

describe('the message centre', () => {
  it("gives a role's accounts the messages that name their records, and nobody else", async () => {
    const { get, post, ofType, sales, manager } = setUp();
    expect((await ofType(sales, 2)).map((m) => m.title)).toEqual(['报备审批通过', '合同审批已通过']);
    expect((await ofType(sales, 3)).map((m) => m.title)).toEqual(['安装任务即将到期', '客户跟进提醒']);
    expect((await ofType(manager, 2)).map((m) => m.title)).toEqual(['合同审批已通过']);
    expect((await ofType(manager, 3)).map((m) => m.title)).toEqual(['安装任务即将到期']);

    const counts = async (who: Record<string, string>) =>
      ((await get(who, `${MESSAGE_PREFIX}/list`)).data as { type: number; unReadCount: number }[]).map(
        (t) => t.unReadCount,
      );
    // One unread count per message type, in the store's order of types. Listing marks nothing
    // read, so the calls above leave the counts whole. The manager's second and third counts are
    // one lower, matching the two titles missing from that account's lists.
    expect(await counts(sales)).toEqual([2, 2, 2, 0]);
    expect(await counts(manager)).toEqual([2, 1, 1, 0]);

    // Another role's message is none of the caller's: not read, not counted by "全部已读".
    const [approval] = await ofType(sales, 2);
    expect(await post(manager, `${MESSAGE_PREFIX}/read`, { id: approval!.id })).toMatchObject({ code: 404 });
    expect((await ofType(sales, 2))[0]!.status).toBe(0);
  });

  it('links the approval to a filing its reader may open', async () => {
    const { get, ofType, sales } = setUp();
    const [approval] = await ofType(sales, 2);
    // searchParams.get undoes the percent-encoding, so pageArgs is plain JSON by the time it is
    // parsed. The URL constructor throws on a relative address, so router has to be absolute.
    const args = JSON.parse(new URL(approval!.router).searchParams.get('pageArgs')!) as { id: number };
    const detail = await get(sales, `/crm-sale/api/v1/app/report/local/detail/${args.id}`);
    expect(detail).toMatchObject({ code: 200, data: { id: args.id, reportStatus: 2 } });
  });
});
