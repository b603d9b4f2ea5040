// @vitest-environment node
import { createApp } from '../app';
import { DEMO_POINT } from '../data/crmDevCommunity';
import { PHONE_DEV, PHONE_DEV_OTHER_COMPANY } from '../data/login';
import { SessionStore } from '../sessions';
import { signedIn } from '../testing';
import { crmDevRoutes } from './crm_dev';
import { crmDevCommunityRoutes } from './crmDevCommunity';
import { crmDevMyCommunitiesRoutes } from './crmDevMyCommunities';

/**
 * The three tables share one app, so a community made through the create route can be searched for
 * and opened within the same test.
 */
function setUp() {
  const sessions = new SessionStore();
  const app = createApp({
    sessions,
    routes: [crmDevCommunityRoutes, crmDevMyCommunitiesRoutes, crmDevRoutes],
  });
  // The JSON content type is added only when there is a body; other requests carry just the
  // session's headers.
  const call = async (who: Record<string, string>, path: string, init: RequestInit = {}) =>
    (
      await app.request(path, {
        ...init,
        headers: { ...who, ...(init.body ? { 'content-type': 'application/json' } : {}) },
      })
    ).json();
  return {
    call,
    dev: signedIn(sessions, 'crm_dev', { phone: PHONE_DEV }),
    other: signedIn(sessions, 'crm_dev', { phone: PHONE_DEV_OTHER_COMPANY }),
    engineer: signedIn(sessions, 'ruv_ude'),
  };
}

const at = (lat: number, lng: number) => `/api/v1/community/explore?lat=${lat}&lng=${lng}`;

describe('finding and adding communities at the stand-in', () => {
  it('the nearby communities: within 5 km, nearest first, in whole metres, named "communityName"', async () => {
    const { call, dev, other } = setUp();
    const near = (await call(dev, at(DEMO_POINT.lat, DEMO_POINT.lng))).data;
    // The distances are metres from DEMO_POINT, so these numbers hold for that point only; the
    // farthest, 4243, is still under 5000.
    expect(near.map((c: { distance: number }) => c.distance)).toEqual([350, 999, 1234, 2000, 4243]);
    expect(near[0]).toMatchObject({ communityName: '澜湾花园', id: 101 });
    // The search and detail routes call the same value comName, so this checks that the nearby
    // list sends it under its own name alone.
    expect(near[0].comName).toBeUndefined();
    // A valid point with nothing around it gives an empty list, while latitude 91 below lies
    // beyond the pole and is refused.
    expect((await call(dev, at(0, 0))).data).toEqual([]);
    // The point is the one that gave five results above, so the empty list comes from the company
    // and not from the place.
    expect((await call(other, at(DEMO_POINT.lat, DEMO_POINT.lng))).data).toEqual([]);
    expect((await call(dev, at(91, 0))).code).not.toBe(200);
  });

  it('a created community needs its name, is searchable and has a detail', async () => {
    const { call, dev, engineer } = setUp();
    // The form is sent as a list of field and value pairs, not as one object keyed by field.
    const create = (values: unknown[]) =>
      call(dev, '/api/v1/community/create', { method: 'PUT', body: JSON.stringify({ values }) });
    expect((await call(dev, '/api/v1/community/form')).data.enableDrafts).toBe(true);
    // A name of blanks counts as no name.
    expect((await create([{ field: 'comName', value: '  ' }])).code).toBe(400);
    const made = await create([
      { field: 'comName', value: '新澜小区' },
      { field: 'city', value: '上海市' },
      { field: 'unitCnt', value: '320' },
      { field: 'location', value: { lat: '31.2', lng: '121.4' } },
    ]);
    expect(made.code).toBe(200);
    // The number is the new community's id, from which the detail path below is built.
    expect(typeof made.data).toBe('number');
    const found = await call(dev, '/api/v1/community/list', {
      method: 'POST',
      body: JSON.stringify({ comName: '新澜', pageNum: 1, pageSize: 20 }),
    });
    // Part of the name is enough to find it. The comparison is exact, so names such as 澜湾花园, which
    // share only one character with the search text, must not appear.
    expect(found.data.list.map((c: { comName: string }) => c.comName)).toEqual(['新澜小区']);
    expect((await call(dev, `/api/v1/community/detail/${made.data}`)).data).toMatchObject({
      comName: '新澜小区',
      unitCnt: '320',
    });
    expect((await call(engineer, '/api/v1/community/form')).code).not.toBe(200);
  });

  it('the developer’s communities by node, developed and own, from their projects; another company has none', async () => {
    const { call, dev, other } = setUp();
    const labels = (await call(dev, '/api/v1/process/community/total')).data;
    // The three numbers add up to 3, while the list without a node holds nine communities, so the
    // labels do not sum up that list.
    expect(labels.map((l: { nodeName: string; num: number }) => [l.nodeName, l.num])).toEqual([
      ['踩点', 1],
      ['洽谈', 1],
      ['合同签约', 1],
    ]);
    // The node id is taken from the second label, 洽谈, so the test does not depend on a fixed id.
    const talks = await call(
      dev,
      `/api/v1/process/community/list?pageNum=1&pageSize=20&nodeDefinitionId=${labels[1].nodeDefinitionId}`,
    );
    expect(talks.data.list).toEqual([expect.objectContaining({ nodeName: '洽谈', comName: '栎澜花园' })]);
    const own = (await call(dev, '/api/v1/process/community/list?pageNum=1&pageSize=20')).data.list;
    // Arrays are compared position by position, so the order of the communities is checked along
    // with their names.
    expect(own.map((c: { communityName: string }) => c.communityName)).toEqual([
      '澜湾花园',
      '栎澜花园',
      '枫林花园',
      '香樟花园',
      '金桂花园',
      '紫荆花园',
      '海棠花园',
      '梧桐花园',
      '银杏花园',
    ]);
    // Each entry carries its name under both communityName and comName.
    expect(own[0]).toMatchObject({
      communityId: 101,
      comName: '澜湾花园',
      nodeList: [{ nodeName: '踩点', count: 1 }],
    });
    const developed = (await call(dev, '/api/v1/process/community/list/developed?pageNum=1&pageSize=20'))
      .data;
    // The same number as the developer's own list above.
    expect(developed.total).toBe(9);
    // The other developer gets no labels at all, not three labels at zero.
    expect((await call(other, '/api/v1/process/community/total')).data).toEqual([]);
    expect((await call(other, '/api/v1/process/community/list?pageNum=1&pageSize=15')).data.list).toEqual([]);
  });
});
