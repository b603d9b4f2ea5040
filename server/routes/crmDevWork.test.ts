// @vitest-environment node
import { createApp } from '../app';
import {
  PHONE_ALL_ROLES,
  PHONE_DEV,
  PHONE_DEV_FINANCE,
  PHONE_DEV_LEADER,
  PHONE_DEV_OTHER_COMPANY,
} from '../data/login';
import { SessionStore } from '../sessions';
import { signedIn } from '../testing';
import { crmDevWorkRoutes } from './crmDevWork';
import { flowRoutes } from './flows';

/**
 * Gives each test its own app and session store. The app and signedIn must share that store, or
 * the headers made here would name sessions the app doesn't know.
 */
function setUp() {
  const sessions = new SessionStore();
  const app = createApp({ sessions, routes: [crmDevWorkRoutes, flowRoutes] });
  // Returns the parsed envelope and drops the HTTP status, so the tests below judge a refusal by
  // the body's code.
  const read = async (who: Record<string, string>, path: string) =>
    (await app.request(path, { headers: who })).json();
  const as = (phone: string) => signedIn(sessions, 'crm_dev', { phone });
  return {
    read,
    dev: as(PHONE_DEV),
    leader: as(PHONE_DEV_LEADER),
    finance: as(PHONE_DEV_FINANCE),
    zhang: as(PHONE_ALL_ROLES),
    other: as(PHONE_DEV_OTHER_COMPANY),
  };
}

/**
 * Reads a task link's arguments back into an object. searchParams.get has already undone the
 * percent encoding, so the second decode changes nothing as long as no argument holds a percent
 * sign, which ids and process codes don't.
 */
const argsOf = (url: string) =>
  JSON.parse(decodeURIComponent(new URL(url.replace('qrouter://', 'http://')).searchParams.get('pageArgs')!));
const names = (rows: { name: string }[]) => rows.map((r) => r.name);

describe('the workspace at the stand-in', () => {
  // The badges and the lists come from separate requests, so a filter changed on one side shows up
  // here as a mismatch. The list's total is compared, not its rows, so the page size of 5 doesn't
  // limit the check.
  it('each badge counts the list it opens, for every account', async () => {
    const s = setUp();
    for (const who of [s.dev, s.leader, s.finance, s.zhang, s.other]) {
      const [todo, tasks] = (await s.read(who, '/api/v1/home/data/itemAndCommunity/count')).data;
      const items = await s.read(who, '/api/v1/personal/itemList?pageNum=1&pageSize=5&type=1');
      const myTasks = await s.read(who, '/api/v1/process/project/myTask?pageNum=1&pageSize=5');
      expect([todo.count, tasks.count]).toEqual([items.data.total, myTasks.data.total]);
    }
    // An account of another company gets two zero counts in the usual shape, not a refusal.
    expect((await s.read(s.other, '/api/v1/home/data/itemAndCommunity/count')).data).toEqual([
      { count: 0 },
      { count: 0 },
    ]);
  });

  it('each user sees their own to-dos: the approvals waiting for them, handled and sent by them', async () => {
    const s = setUp();
    const list = async (who: Record<string, string>, type: number) =>
      names((await s.read(who, `/api/v1/personal/itemList?pageNum=1&pageSize=50&type=${type}`)).data.list);
    // 陈杰 decides the department's node, 赵静 the finance node.
    expect(await list(s.leader, 1)).toEqual([
      '澜湾花园门禁合同',
      '银杏花园变更合同',
      '梧桐花园续签合同',
      '香樟花园合同19',
      '金桂花园合同1',
    ]);
    // The same contract is in the leader's handled list below: it has passed the department's node
    // and waits at the finance one, so it sits in two people's lists under different types.
    expect(await list(s.finance, 1)).toEqual(['枫林花园合同10']);
    expect(await list(s.dev, 1)).toEqual([]);
    expect(await list(s.zhang, 1)).toEqual([]);
    expect(await list(s.leader, 2)).toContain('枫林花园合同10');
    expect(await list(s.finance, 2)).not.toContain('枫林花园合同10');
    // What 王芳 sent: her contracts' approvals, with their state.
    const sent = (await s.read(s.dev, '/api/v1/personal/itemList?pageNum=1&pageSize=50&type=3')).data.list;
    // Exact ids pin one contract for three of the states; the set comparison below then requires
    // each of the six states at least once and no seventh, without fixing how many rows have each.
    expect(sent.find((m: { id: number }) => m.id === 7101)).toMatchObject({ status: 1, type: 1 });
    expect(sent.find((m: { id: number }) => m.id === 7102)).toMatchObject({ status: 0 });
    expect(sent.find((m: { id: number }) => m.id === 7103)).toMatchObject({ status: 2 });
    expect(new Set(sent.map((m: { status: number }) => m.status))).toEqual(new Set([1, 0, -1, 2, 3, 999]));
    // He has nothing to decide, yet his own two contracts are listed, so sending and deciding are
    // independent of each other.
    expect(await list(s.zhang, 3)).toEqual(['澜湾花园广告合同2', '澜湾花园广告合同1']);
  });

  it('a search matches the name, the community or the first party, within the list asked for', async () => {
    const { read, dev, leader } = setUp();
    const sent = (
      await read(dev, '/api/v1/personal/itemList?pageNum=1&pageSize=50&type=3&vagueQuery=澜湾花园')
    ).data;
    // The search narrows type 3 alone: contracts of the same community sent by others would not
    // appear.
    expect(names(sent.list)).toEqual([
      '澜湾花园门禁合同',
      '澜湾花园二期门禁合同',
      '澜湾花园一期维保合同',
      '澜湾花园一期广告合同',
      '澜湾花园一期门禁合同',
    ]);
    const byParty = await read(
      leader,
      '/api/v1/personal/itemList?pageNum=1&pageSize=20&type=1&vagueQuery=栎澜物业',
    );
    // None of these names contains the searched text, so the rows can match by their community's
    // property company alone. Three of the leader's five waiting contracts remain.
    expect(names(byParty.data.list)).toEqual(['澜湾花园门禁合同', '梧桐花园续签合同', '金桂花园合同1']);
    const tasks = (await read(dev, '/api/v1/process/project/myTask?pageNum=1&pageSize=20&vagueQuery=二期'))
      .data;
    expect(tasks.list.map((t: { projectName: string }) => t.projectName)).toEqual(['澜湾花园二期']);
  });

  it('tasks are the caller’s projects, newest first, tagged by the node their process stands at', async () => {
    const { read, dev, leader } = setUp();
    const tasks = (await read(dev, '/api/v1/process/project/myTask?pageNum=1&pageSize=50')).data.list;
    expect(
      tasks
        .slice(0, 3)
        .map((t: { projectName: string; statusName: string }) => [t.projectName, t.statusName]),
    ).toEqual([
      ['澜湾花园三期', '踩点中'],
      ['栎澜花园开发项目', '洽谈中'],
      ['枫林花园开发项目', '签约中'],
    ]);
    // The second of the three rows asserted above, the one still in talks; the index depends on
    // that order.
    const talking = tasks[1];
    const args = argsOf(talking.url);
    expect(args).toMatchObject({ communityId: 102, processCode: 'develop_community' });
    const flow = `/api/v1/definition/process?processCode=develop_community&processInstanceId=${args.processInstanceId}`;
    // A project tagged 洽谈中 opens on its 洽谈 node, with 踩点 done.
    const reply = (await read(dev, flow)).data;
    // The tag and the flow are derived separately, so the test opens the link's own process to see
    // that they agree on the node.
    expect(reply.currentNode).toBe('302');
    expect(reply.nodes[0]).toMatchObject({ nodeName: '踩点', hasFormCommit: true, nodeStatus: 1 });
    // A signed project's task shows its latest contract's state and opens that contract.
    const signed = tasks.find((t: { projectName: string }) => t.projectName === '澜湾花园二期');
    // The contract state comes from the latest contract, 7101, whose approval also reads 1 in the
    // to-dos its writer sent.
    expect(signed).toMatchObject({ projectPhase: 2, contractStatus: 1 });
    expect(argsOf(signed.url)).toEqual({ contractId: 7101 });
    // Somebody else's process is not theirs to read.
    expect((await read(leader, flow)).code).not.toBe(200);
  });

  it('the plans: a member’s own row of this month’s plan, the leader’s team totals', async () => {
    const { read, dev, leader } = setUp();
    // 20011 is the signed-in member's own uid. Done counts may pass the goal, as with 14 visits
    // against 10, and are not capped.
    expect((await read(dev, '/teamPlanInfos/personal/20011')).data).toMatchObject({
      hasVisitCount: 14,
      visitCount: 10,
      hasDevelopCount: 5,
      developCount: 4,
    });
    // Another member's uid and the team totals are refused with 403, while the banner answers an
    // empty list, so the page can ask for it under any account.
    expect((await read(dev, '/teamPlanInfos/personal/20010')).code).toBe(403);
    expect((await read(dev, '/teamPlanTotalInfos/noEmployee')).code).toBe(403);
    expect((await read(dev, '/api/v1/home/marquee')).data).toEqual([]);
    expect((await read(leader, '/teamPlanTotalInfos/noEmployee')).data).toMatchObject({
      hasVisitCount: 16,
      visitCount: 10,
      hasDevelopCount: 5,
      developCount: 4,
      hasRenewCount: 3,
      renewCount: 2,
      hasMediaCount: 120,
      mediaCount: 100,
    });
    expect((await read(leader, '/api/v1/home/marquee')).data).toHaveLength(3);
  });
});
