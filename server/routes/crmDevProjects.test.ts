// @vitest-environment node
import { createApp } from '../app';
import { PHONE_DEV, PHONE_DEV_LEADER, PHONE_DEV_OTHER_COMPANY } from '../data/login';
import { SessionStore } from '../sessions';
import { signedIn } from '../testing';
import { crmDevProjectRoutes } from './crmDevProjects';

/**
 * Gives each test an app with the project routes alone and three signed-in callers. `get` returns
 * the raw response for tests that look at a code or a header; `list` asks for the first page of 15
 * and unwraps `data`.
 */
function setUp() {
  const sessions = new SessionStore();
  const app = createApp({ sessions, routes: [crmDevProjectRoutes] });
  const leader = signedIn(sessions, 'crm_dev', { phone: PHONE_DEV_LEADER });
  const dev = signedIn(sessions, 'crm_dev', { phone: PHONE_DEV });
  const other = signedIn(sessions, 'crm_dev', { phone: PHONE_DEV_OTHER_COMPANY });
  const get = (path: string, who: Record<string, string>) => app.request(path, { headers: who });
  const list = async (query: string, who: Record<string, string>) =>
    (await (await get(`/api/v1/process/project/list?pageNum=1&pageSize=15&${query}`, who)).json()).data;
  return { leader, dev, other, get, list };
}

type Row = {
  projectPhase: number;
  signDeviceNum: number | null;
  installDeviceNum: number | null;
  processInstanceId: number | null;
  createBy: number;
};

describe('development projects at the stand-in', () => {
  it('a developer’s own projects of both phases and every device case, each with its process', async () => {
    const { dev, list } = setUp();
    // This developer has 15 projects in all, so the single page of 15 holds every case.
    const rows = (await list('userId=20011', dev)).list as Row[];
    expect(new Set(rows.map((r) => r.projectPhase))).toEqual(new Set([1, 2]));
    expect(rows.every((r) => r.createBy === 20011)).toBe(true);
    // Each project becomes a pair such as `true/false`, a signed number without an installed one,
    // and the set has to contain all four pairs.
    const cases = new Set(rows.map((r) => `${r.signDeviceNum != null}/${r.installDeviceNum != null}`));
    expect(cases).toEqual(new Set(['true/true', 'true/false', 'false/true', 'false/false']));
    const phase1 = rows.filter((r) => r.projectPhase === 1);
    expect(phase1.every((r) => typeof r.processInstanceId === 'number')).toBe(true);
    // The same instance on the next read.
    const again = ((await list('userId=20011', dev)).list as Row[]).filter((r) => r.projectPhase === 1);
    // The ids are compared by position, so the order of the list has to stay the same too.
    expect(again.map((r) => r.processInstanceId)).toEqual(phase1.map((r) => r.processInstanceId));
  });

  // Each row is a query and the total it must give. Filters narrow one another: community 101 has
  // 4 projects, and just 1 of them belongs to user 20001.
  it.each([
    // The state is the latest contract's: signed projects only.
    ['userId=20011&type=2', 3],
    ['userId=20011&type=1', 4],
    ['userId=20011&type=-1', 0],
    ['userId=20011&dateTab=4', 1],
    ['userId=20011&dateTab=3', 1],
    ['communityId=101', 4],
    ['communityId=101&userId=20001', 1],
    ['communityId=101&source=1&type=1', 1],
  ])('filtered by %s: %i', async (query, total) => {
    const { dev, list } = setUp();
    expect((await list(query, dev)).total).toBe(total);
  });

  it('a custom range of "2024-3-5" days takes the place of the preset', async () => {
    const { dev, list } = setUp();
    // `dateTab=4` alone finds 1 project, so a total of 0 shows that the range was used in its
    // place.
    expect((await list('userId=20011&startDate=2000-1-1&endDate=2000-1-2&dateTab=4', dev)).total).toBe(0);
    // A range wide enough for every creation date gives all the developer's projects.
    expect((await list('userId=20011&startDate=2000-1-1&endDate=2999-1-2', dev)).total).toBe(15);
  });

  it('another member’s own list is refused; another company sees none; the leader’s reply comes as JSON text', async () => {
    const { dev, other, leader, get, list } = setUp();
    // The caller is 20011 and names no community, so 20010 is refused. The 403 is read from the
    // `code` in the body, not from the HTTP status.
    expect((await (await get('/api/v1/process/project/list?pageNum=1&userId=20010', dev)).json()).code).toBe(
      403,
    );
    // The demo firm's developer gets 4 projects for this community. Here the company filter
    // removes them, which gives an empty list and no refusal.
    expect((await list('communityId=101', other)).total).toBe(0);
    const r = await get('/api/v1/process/project/list?pageNum=1&pageSize=15&userId=20010', leader);
    expect(r.headers.get('content-type')).toMatch(/text\/plain/);
    expect(JSON.parse(await r.text()).data.total).toBe(3);
  });

  it('the developer filter lists the firm’s employees by real name', async () => {
    const { dev, other, get } = setUp();
    const rows = (await (await get('/api/v1/user/employee/list', dev)).json()).data;
    // `toEqual` also checks the order: the leader first, then the team as it is stored.
    expect(rows.map((e: { employeeRealName: string }) => e.employeeRealName)).toEqual([
      '陈杰',
      '王芳',
      '张伟',
    ]);
    expect((await (await get('/api/v1/user/employee/list', other)).json()).data).toEqual([]);
  });
});
