// @vitest-environment node
import { createApp } from '../app';
import { PHONE_ALL_ROLES, PHONE_DEV, PHONE_DEV_LEADER, PHONE_DEV_OTHER_COMPANY } from '../data/login';
import { SessionStore } from '../sessions';
import { signedIn } from '../testing';
import { crmDevRoutes } from './crm_dev';
import { crmDevContractRoutes } from './crmDevContracts';
import { crmDevMessagesRoutes } from './crmDevMessages';
import { sharedByAppRoutes } from './sharedByApp';

/**
 * Only listMessageTypes is served by crmDevMessagesRoutes, so the other tables are mounted for the
 * remaining message paths and for opening the linked contracts.
 */
function setUp() {
  const sessions = new SessionStore();
  const app = createApp({
    sessions,
    routes: [crmDevMessagesRoutes, sharedByAppRoutes, crmDevRoutes, crmDevContractRoutes],
  });
  // Returns the parsed envelope, so the codes compared below are the envelope's own.
  const call = async (who: Record<string, string>, path: string, method = 'GET') =>
    (await app.request(path, { method, headers: who })).json();
  return {
    call,
    dev: signedIn(sessions, 'crm_dev', { phone: PHONE_DEV }),
    other: signedIn(sessions, 'crm_dev', { phone: PHONE_DEV_OTHER_COMPANY }),
    engineer: signedIn(sessions, 'ruv_ude'),
    team: [PHONE_DEV_LEADER, PHONE_DEV, PHONE_ALL_ROLES].map((phone) =>
      signedIn(sessions, 'crm_dev', { phone }),
    ),
  };
}

describe('the development messages at the stand-in', () => {
  // The steps build on each other: each read lowers the counts that the later lines expect.
  it('counts by type; pages of a type; one read once; all of a type', async () => {
    const { call, dev } = setUp();
    expect((await call(dev, '/api/v1/messages/listMessageTypes')).data).toEqual([
      { type: 1, count: 5 },
      { type: 2, count: 0 },
      { type: 3, count: 120 },
    ]);
    // The total over the types: 5 + 0 + 120.
    expect((await call(dev, '/api/v1/messages/readMessageCount')).data).toBe(125);
    const page = (await call(dev, '/api/v1/messages/page?msgType=3&pageSize=10&pageNum=12')).data;
    // 120 messages at 10 a page fill exactly 12 pages, so the last page is still full.
    expect([page.list.length, page.pages, page.total]).toEqual([10, 12, 120]);
    const first = (await call(dev, '/api/v1/messages/page?msgType=1&pageSize=10&pageNum=1')).data.list[0];
    // A haveRead of 1 is the unread state here: the first PUT for this message answers true, and
    // the second false because nothing is left to change.
    expect(first).toMatchObject({ id: 'dev-a-1', haveRead: 1, router: '' });
    // It tells of a contract of hers that was approved, and holds no script.
    expect(first.content).toBe('<h1>审批通过</h1>你的合同<b>澜湾花园一期门禁合同</b>已通过审批');
    expect((await call(dev, '/api/v1/contracts/9101')).data.status).toBe(4);
    expect((await call(dev, '/api/v1/messages/haveRead/dev-a-1', 'PUT')).data).toBe(true);
    expect((await call(dev, '/api/v1/messages/haveRead/dev-a-1', 'PUT')).data).toBe(false);
    expect((await call(dev, '/api/v1/messages/haveRead/nothing', 'PUT')).code).toBe(400);
    // Four and not five, as dev-a-1 was read above. With type 1 used up, the 120 of type 3 remain.
    expect((await call(dev, '/api/v1/messages/haveAllRead?msgType=1', 'PUT')).data).toBe(4);
    expect((await call(dev, '/api/v1/messages/haveAllRead?msgType=1', 'PUT')).data).toBe(0);
    expect((await call(dev, '/api/v1/messages/readMessageCount')).data).toBe(120);
  });

  it('another company’s developer has none; an engineer still reads the engineering messages', async () => {
    const { call, other, engineer } = setUp();
    expect((await call(other, '/api/v1/messages/listMessageTypes')).data).toEqual([
      { type: 1, count: 0 },
      { type: 2, count: 0 },
      { type: 3, count: 0 },
    ]);
    // A message of someone else's gets the same 400 as an id that does not exist.
    expect((await call(other, '/api/v1/messages/haveRead/dev-a-1', 'PUT')).code).toBe(400);
    // The type counts are closed to an engineer, while the page route next to them answers both
    // apps.
    expect((await call(engineer, '/api/v1/messages/listMessageTypes')).code).toBe(403);
    expect((await call(engineer, '/api/v1/messages/page?pageNum=1&pageSize=10')).code).toBe(200);
  });

  it("links each member's messages to contracts that member may open", async () => {
    const { call, team } = setUp();
    for (const member of team) {
      // Several messages may link the same contract; the set opens each one once.
      const contracts = new Set<number>();
      for (const type of [1, 2, 3]) {
        // A page of 200 takes in the developer's largest type, 120 messages, in one request.
        const page = (await call(member, `/api/v1/messages/page?msgType=${type}&pageSize=200&pageNum=1`))
          .data;
        for (const m of page.list as { router: string }[]) {
          // Messages with an empty router are skipped here too, which has to happen before new
          // URL, as that throws on an empty string.
          if (!m.router.includes('/crm/dev/cnt/approval')) continue;
          // The contract id is held as JSON in the pageArgs parameter, which searchParams has
          // already percent-decoded.
          const args = JSON.parse(new URL(m.router).searchParams.get('pageArgs')!) as { contractId: number };
          contracts.add(args.contractId);
        }
      }
      // Without this check, a member with no links at all would pass, as the loop below would
      // never run.
      expect(contracts.size, member.uid).toBeGreaterThan(0);
      for (const id of contracts) {
        expect((await call(member, `/api/v1/contracts/${id}`)).code, `${member.uid} ${id}`).toBe(200);
      }
    }
  });
});
