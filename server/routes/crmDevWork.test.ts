// @vitest-environment node
import { createApp } from '../app';
import { PHONE_DEV, PHONE_DEV_LEADER, PHONE_DEV_OTHER_COMPANY } from '../data/login';
import { SessionStore } from '../sessions';
import { signedIn } from '../testing';
import { crmDevWorkRoutes } from './crmDevWork';
import { flowRoutes } from './flows';

function setUp() {
  const sessions = new SessionStore();
  const app = createApp({ sessions, routes: [crmDevWorkRoutes, flowRoutes] });
  const read = async (who: Record<string, string>, path: string) =>
    (await app.request(path, { headers: who })).json();
  return {
    read,
    dev: signedIn(sessions, 'crm_dev', { phone: PHONE_DEV }),
    leader: signedIn(sessions, 'crm_dev', { phone: PHONE_DEV_LEADER }),
    other: signedIn(sessions, 'crm_dev', { phone: PHONE_DEV_OTHER_COMPANY }),
  };
}

const argsOf = (url: string) =>
  JSON.parse(decodeURIComponent(new URL(url.replace('qrouter://', 'http://')).searchParams.get('pageArgs')!));

describe('the workspace at the stand-in', () => {
  it('the developer’s counts, to-dos, plan; another company’s developer has nothing', async () => {
    const { read, dev, other } = setUp();
    expect((await read(dev, '/api/v1/home/data/itemAndCommunity/count')).data).toEqual([
      { count: 3 },
      { count: 2 },
    ]);
    const todo = await read(dev, '/api/v1/personal/itemList?pageNum=1&pageSize=5&type=1&vagueQuery=');
    expect([todo.data.total, todo.data.list.length, todo.data.pages]).toEqual([23, 5, 5]);
    expect(new Set(todo.data.list.map((m: { status: number }) => m.status))).toEqual(
      new Set([1, 0, 2, -1, 3]),
    );
    expect((await read(dev, '/teamPlanInfos/personal/20011')).data).toMatchObject({
      hasVisitCount: 3,
      visitCount: 10,
    });
    expect((await read(other, '/api/v1/personal/itemList?pageNum=1&pageSize=5&type=1')).data.total).toBe(0);
    expect((await read(other, '/api/v1/home/data/itemAndCommunity/count')).data).toEqual([
      { count: 0 },
      { count: 0 },
    ]);
  });

  it('a search matches the name, the community or the first party, within the list asked for', async () => {
    const { read, dev } = setUp();
    const search = async (path: string) => (await read(dev, path)).data;
    const sent = await search('/api/v1/personal/itemList?pageNum=1&pageSize=20&type=3&vagueQuery=澜湾');
    expect(sent.list.map((m: { name: string }) => m.name)).toEqual([
      '澜湾花园门禁合同1',
      '澜湾花园门禁合同2',
    ]);
    const byParty = await search(
      '/api/v1/personal/itemList?pageNum=1&pageSize=20&type=1&vagueQuery=澜湾物业',
    );
    expect(byParty.total).toBeGreaterThan(0);
    const tasks = await search('/api/v1/process/project/myTask?pageNum=2&pageSize=20&vagueQuery=');
    expect([tasks.total, tasks.list.length, tasks.pages]).toEqual([25, 5, 2]);
  });

  it('a plan of another member, the team target and the banner are refused or empty for a developer', async () => {
    const { read, dev, leader } = setUp();
    expect((await read(dev, '/teamPlanInfos/personal/20010')).code).toBe(403);
    expect((await read(dev, '/teamPlanTotalInfos/noEmployee')).code).toBe(403);
    expect((await read(dev, '/api/v1/home/marquee')).data).toEqual([]);
    expect((await read(leader, '/teamPlanTotalInfos/noEmployee')).data).toMatchObject({ visitCount: 40 });
    expect((await read(leader, '/api/v1/home/marquee')).data).toHaveLength(3);
  });

  it('tasks link to follow-ups of processes started once for their owner; one links to a page links may not open', async () => {
    const { read, dev, leader } = setUp();
    const first = (await read(dev, '/api/v1/process/project/myTask?pageNum=1&pageSize=10')).data.list;
    expect(first).toHaveLength(10);
    const again = (await read(dev, '/api/v1/process/project/myTask?pageNum=1&pageSize=10')).data.list;
    expect(again.map((t: { url: string }) => t.url)).toEqual(first.map((t: { url: string }) => t.url));
    expect(first[6].url).toBe('qrouter://vantor/crm/dev/plan/manage');
    const args = argsOf(first[0].url);
    expect(args).toMatchObject({ communityId: 101, processCode: 'develop_community' });
    const flow = `/api/v1/definition/process?processCode=develop_community&processInstanceId=${args.processInstanceId}`;
    expect((await read(dev, flow)).data.nodes.map((n: { nodeName: string }) => n.nodeName)).toEqual([
      '踩点',
      '洽谈',
      '合同签约',
    ]);
    // Somebody else's process is not theirs to read.
    expect((await read(leader, flow)).code).not.toBe(200);
  });
});
