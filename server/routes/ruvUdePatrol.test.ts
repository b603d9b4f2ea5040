// @vitest-environment node
import { createApp } from '../app';
import { createStore } from '../data/index';
import { APP_IDS } from '../data/login';
import { SessionStore } from '../sessions';
import { jsonInit } from '../testing';
import { ruvUdePatrolRoutes, ruvUdePatrolUploadRoutes } from './ruvUdePatrol';
import { uploadRoutes } from './upload';

/**
 * Tests the patrol service: lines, points, history, templates, submissions and photo upload. Setup
 * builds a new app and store for one signed-in user and returns helpers bound to that user's
 * token. Most reads go through one media endpoint that picks the operation by a service name in
 * the body, while submissions, templates and uploads have their own paths. Tests submit or read
 * through these helpers and then compare several views of the same records, such as a point's
 * count, its record pages and the caller's history. The defaults are an engineer of company 1001;
 * other arguments set up callers who must be refused.
 */
function setUp(uid = '30027', companyId = 1001, appId: number = APP_IDS.ruv_ude) {
  const sessions = new SessionStore();
  const store = createStore({ appUpdate: 'none' });
  const app = createApp({
    sessions,
    store,
    routes: [ruvUdePatrolRoutes, ruvUdePatrolUploadRoutes, uploadRoutes],
  });
  const token = sessions.issueToken({ uid, appId, companyId });
  // The identity is sent twice, in the body and in the headers, with the uid as a number in the
  // body and a string in the header.
  const raw = (service: string, data: unknown) =>
    app.request(
      '/mediaService/media',
      jsonInit('POST', { uid: Number(uid), token, service, data }, { token, uid }),
    );
  const call = async (service: string, data: Record<string, unknown>) => {
    const r = await raw(service, data);
    const text = await r.text();
    return { type: r.headers.get('content-type') ?? '', body: JSON.parse(text) as Record<string, any> };
  };
  // Headers given by the caller are spread last, so they win over the token and uid when names
  // collide. They must be a plain object for the spread to copy them.
  const request = async (path: string, init: RequestInit = {}) => {
    const r = await app.request(path, { ...init, headers: { token, uid, ...(init.headers ?? {}) } });
    return JSON.parse(await r.text()) as any;
  };
  const submit = (body: Record<string, unknown>) =>
    request('/addsp/wechat/patrolpoint/addPatrolPoint', jsonInit('POST', body));
  return { call, request, submit, app, store };
}

/**
 * The pair that belongs to the default caller. Tests spread it first and then override single
 * fields; an asrID of 99 is refused for this user.
 */
const me = { uID: 30027, asrID: 12 };

describe('the patrol media service stand-in', () => {
  it("answers the caller company's two lines, as JSON text", async () => {
    const { call } = setUp();
    const { type, body } = await call('GetPublishLineAction', { asrID: 12 });
    expect(type).toContain('text/plain');
    expect(body.data.map((l: { id: number; name: string }) => [l.id, l.name])).toEqual([
      [11, '澜湾片区巡检线'],
      [12, '栎林片区巡检线'],
    ]);
  });

  // Both callers hold a valid session; what they lack is the right to the patrol module, so the
  // expected answer is a refusal and not an empty list.
  it.each([
    ['an account the user centre knows no record of', '30022', 1001],
    ['a company without the patrol module', '30020', 1002],
  ])('refuses %s, whose home shows no patrol tab', async (_name, uid, companyId) => {
    const { call, request } = setUp(uid, companyId);
    expect((await call('GetPublishLineAction', {})).body).toMatchObject({ SysCode: 200403, MSG: '暂无权限' });
    // The check has to hold on the separate patrol paths too, not just on the media endpoint.
    expect(await request('/addsp/wechat/patrolpoint/getCustomizedField')).toMatchObject({ SysCode: 200403 });
  });

  it('pages the 17 points by line, status and name; the distance sort needs a position', async () => {
    const { call } = setUp();
    const first = await call('GetNearbyPatrolPoint', { ...me, pageNo: 1, pageSize: 15, positionStatus: 0 });
    expect(first.body.SysCode).toBe(200200);
    // 17 points in pages of 15 give 2 pages, and total counts all the points, not those on the
    // page.
    expect([first.body.data.list.length, first.body.data.totalPage, first.body.data.total]).toEqual([
      15, 2, 17,
    ]);
    // With positionStatus 0 no position is used, so the distance is null and not 0, which would
    // read as being on the spot.
    expect(first.body.data.list[0]).toMatchObject({
      patrolStatus: 1,
      patrolCnt: 15,
      recentPatrolPointTime: '2024/05/28 08:30:00',
      distance: null,
    });
    // Returns the total for a filter. The given fields come after the page size, so a test can
    // override it.
    const count = async (data: Record<string, unknown>) =>
      (await call('GetNearbyPatrolPoint', { ...me, pageSize: 50, ...data })).body.data.total;
    const [one, two, three] = [
      await count({ patrolStatus: 1 }),
      await count({ patrolStatus: 2 }),
      await count({ patrolStatus: 3 }),
    ];
    // The three states must split the points without gap or overlap: each point has one state, and
    // the sum is the full 17. The two lines below are held to the same rule.
    expect(one + two + three).toBe(17);
    expect((await count({ lineId: 11 })) + (await count({ lineId: 12 }))).toBe(17);
    expect(await count({ resName: '栎澜苑' })).toBeGreaterThan(0);
    expect(await count({ resName: '无此小区' })).toBe(0);

    const near = await call('GetNearbyPatrolPoint', {
      ...me,
      pageSize: 50,
      positionStatus: 1,
      lat: 31.1123,
      lng: 121.3818,
    });
    const distances = near.body.data.list.map((p: { distance: number }) => p.distance);
    expect(near.body.data.list[0].resName).toBe('青栎新村');
    // The copy is essential. sort() works in place, so sorting the original would compare the list
    // with itself and pass whatever the order was.
    expect(distances).toEqual([...distances].sort((a: number, b: number) => a - b));
  });

  it("pages the caller's own twenty history entries, fields as JSON text, one without photos", async () => {
    const { call } = setUp();
    const page = async (pageNo: number, resName?: string) =>
      (await call('GetMyPatrolPoint', { uID: 30027, pageNo, pageSize: 15, resName })).body.data;
    const [p1, p2] = [await page(1), await page(2)];
    // Twenty entries in pages of 15 leave 5 for the second page.
    expect([p1.list.length, p2.list.length, p1.totalPage]).toEqual([15, 5, 2]);
    const all = [...p1.list, ...p2.list];
    // The fields are a JSON string inside the JSON reply, so they need a second parse. An item
    // left blank keeps its key with an empty value.
    expect(JSON.parse(all[0].patrolPointFields)).toEqual([
      { key: '灯箱状态', value: '正常' },
      { key: '画面清洁', value: '' },
    ]);
    // The entry without photos lacks the key altogether instead of holding an empty list. Clients
    // must allow for that, as the fallback in the next step does.
    expect(all.filter((e) => !('patrolPointPics' in e))).toHaveLength(1);
    const types = new Set(
      all.flatMap((e) => (e.patrolPointPics ?? []).map((p: { uploadType: string }) => p.uploadType)),
    );
    expect([...types].sort()).toEqual(['album', 'camera']);
    expect((await page(1, '澜湾花园')).list.every((e: { resName: string }) => e.resName === '澜湾花园')).toBe(
      true,
    );
  });

  // The codes fall into two groups: 200400 for a request that is malformed or names something
  // unknown, and 200403 for ids that belong to someone else. An unexpected field is refused, not
  // ignored.
  it.each<[string, string, Record<string, unknown>, number]>([
    ['an unknown operation', 'DropPatrolPoints', {}, 200400],
    ["another user's id", 'GetMyPatrolPoint', { uID: 30029 }, 200403],
    ["another company's asrID", 'GetNearbyPatrolPoint', { uID: 30027, asrID: 99 }, 200403],
    ['a page that is no number', 'GetNearbyPatrolPoint', { pageNo: 'first' }, 200400],
    [
      'a position that is no number',
      'GetNearbyPatrolPoint',
      { positionStatus: 1, lat: 'north', lng: 1 },
      200400,
    ],
    ['a field it does not know', 'GetNearbyPatrolPoint', { pageNo: 1, admin: true }, 200400],
  ])('refuses %s', async (_name, service, data, code) => {
    const { call } = setUp();
    expect((await call(service, data)).body.SysCode).toBe(code);
  });

  it('answers only the engineering role', async () => {
    // Stays in company 1001 but signs in through another app id, so the refusal comes from the
    // role and not from the company.
    const dev = setUp('20001', 1001, APP_IDS.crm_dev);
    expect((await dev.call('GetPublishLineAction', {})).body).toMatchObject({ SysCode: 200403, data: null });
  });

  it('answers the template, the media information with two full-view pictures, and the months', async () => {
    const { call, request } = setUp();
    const template = await request('/addsp/wechat/patrolpoint/v2/getCompanyCustomizedTemplate');
    expect(template.data.map((i: { fieldName: string }) => i.fieldName)).toEqual([
      'lightState',
      'pictureIssue',
      'sitePhotos',
      'remark',
    ]);
    const info = (await call('GetPatrolMediaInfoAction', { mID: 6011 })).body.data;
    // The two full-view pictures arrive in one string separated by a comma, which is why the test
    // splits it to count them.
    expect([info.resName, info.fullViewUrl.split(',').length, info.rID, info.resID]).toEqual([
      '澜湾花园',
      2,
      3,
      501,
    ]);
    expect((await call('GetPatrolMediaInfoAction', { mID: 1 })).body.SysCode).toBe(200400);
    // Months come newest first. The submission test relies on this when it takes the first one as
    // the current month.
    expect((await call('GetPatrolRecordDateAction', { mID: 6011 })).body.data).toEqual([
      '2024-05',
      '2024-04',
    ]);
  });

  it("pages a point's records by month: 10, then the other 2 of May", async () => {
    const { call } = setUp();
    const page = async (pageNo: number, cTime?: string) =>
      (await call('GetPatrolPointByMedia', { mID: 6011, pageNo, pageSize: 10, cTime })).body.data.page;
    const [p1, p2] = [await page(1, '2024-05-01'), await page(2, '2024-05-01')];
    // The month filter leaves 12 records for May, so pages of 10 hold 10 and 2.
    expect([p1.list.length, p2.list.length, p1.totalPage]).toEqual([10, 2, 2]);
    // Without cTime all months count: 12 of May and 3 of April make 15, the same number the point
    // list shows for this medium.
    expect((await page(1)).total).toBe(15);
    expect((await page(1, '2024-04-01')).total).toBe(3);
    expect(typeof p1.list[0].patrolPointFields).toBe('string');
    expect((await call('GetPatrolPointByMedia', { mID: 6011, cTime: 'May' })).body.SysCode).toBe(200400);
  });

  it("reads every point's count and latest patrol from its own records", async () => {
    const { call, store } = setUp();
    const points = (await call('GetNearbyPatrolPoint', { ...me, pageSize: 50 })).body.data.list;
    for (const p of points) {
      const records = (await call('GetPatrolPointByMedia', { mID: p.mID, pageSize: 50 })).body.data.page.list;
      // The times are text with fixed-width parts, year first, so a plain sort puts them in time
      // order and the last one is the latest.
      const times = records.map((r: { patrolTime: string }) => r.patrolTime).sort();
      // The medium id stands on both sides only so that a failure shows which point is wrong. A
      // point without records must report null as its latest time.
      expect([p.mID, p.patrolCnt, p.recentPatrolPointTime]).toEqual([
        p.mID,
        records.length,
        times.at(-1) ?? null,
      ]);
    }
    // Makes sure the loop above has really met the case of a point with no patrols.
    expect(points.some((p: { patrolCnt: number }) => p.patrolCnt === 0)).toBe(true);
    // The counts must add up to the whole store, so no record may belong to a medium that is
    // missing from the points.
    expect(store.ruvUdePatrol.records.length).toBe(
      points.reduce((n: number, p: { patrolCnt: number }) => n + p.patrolCnt, 0),
    );
  });

  it('takes a patrol with its required items: a record, the point bumped, the history first', async () => {
    const { call, submit } = setUp();
    const pic = {
      uploadAddress: '上海市浦东新区澜湾路88号',
      url: '/upload/file/x/a.jpg',
      uploadType: 'album',
    };
    // Complete except for the remark, so that each attempt below is wrong in a single way and its
    // answer can be tied to that one item.
    const full = { picUrls: [pic], fullViewUrl: '/a.png', lightState: '正常', mID: 6011, uID: 30027 };
    expect(await submit({ ...full, remark: '' })).toMatchObject({ SysCode: 200400, MSG: '请填写备注' });
    expect(await submit({ ...full, picUrls: [], remark: '好' })).toMatchObject({ MSG: '请填写巡点照片' });
    // A picture without its address and url is not enough, even though the list itself is not
    // empty.
    expect(await submit({ ...full, picUrls: [{ uploadType: 'album' }], remark: '好' })).toMatchObject({
      SysCode: 200400,
    });
    expect(await submit({ ...full, uID: 30029, remark: '好' })).toMatchObject({ SysCode: 200403 });
    expect(await submit({ ...full, remark: '好' })).toMatchObject({ SysCode: 200200, MSG: '更新巡点成功' });

    const points = (await call('GetNearbyPatrolPoint', { ...me, pageSize: 1 })).body.data.list;
    // From 15 to 16: only the last submission counted, and the four refused ones before it left no
    // record.
    expect([points[0].patrolCnt, points[0].patrolStatus]).toEqual([16, 1]);
    expect(points[0].recentPatrolPointTime).toMatch(/^\d{4}\/\d{2}\/\d{2} \d{2}:\d{2}:\d{2}$/);
    expect(points[0].recentPatrolPointTime > '2024/05/28 08:30:00').toBe(true);
    const months = (await call('GetPatrolRecordDateAction', { mID: 6011 })).body.data;
    // The seeded April and May are joined by the month of the new patrol, which is dated by the
    // current time.
    expect(months).toHaveLength(3);
    const newest = (await call('GetPatrolPointByMedia', { mID: 6011, cTime: `${months[0]}-01` })).body.data
      .page.list[0];
    // The stored pictures must equal what was sent, with address, url and upload type unchanged.
    expect([newest.status, newest.patrolPointPics]).toEqual([1, [pic]]);
    const history = (await call('GetMyPatrolPoint', { uID: 30027, pageNo: 1, pageSize: 15 })).body.data;
    // One more than the twenty seeded entries, with the new one at the top.
    expect([history.total, history.list[0].mID, history.list[0].status]).toEqual([21, 6011, 1]);
  });

  it('keeps one record for a submission sent twice with its request id; another id is another patrol', async () => {
    const { call, submit } = setUp();
    const body = {
      picUrls: [{ uploadAddress: '', url: '/upload/file/x/a.jpg', uploadType: 'camera' }],
      fullViewUrl: '/a.png',
      lightState: '正常',
      remark: '好',
      mID: 6011,
      requestId: 'a7d1c3e0-5b2f-4c1e-9d7a-1f2e3d4c5b6a',
    };
    // Reads the first point of the list, which is medium 6011, the one the body submits to.
    const count = async () =>
      (await call('GetNearbyPatrolPoint', { ...me, pageSize: 1 })).body.data.list[0].patrolCnt;
    const records = async () =>
      (await call('GetPatrolPointByMedia', { mID: 6011, pageNo: 1, pageSize: 50 })).body.data.page.total;
    const [cnt, kept] = [await count(), await records()];
    // The repeat must also answer success, so a client that lost the first reply can send again
    // without seeing an error.
    for (let i = 0; i < 2; i++)
      expect(await submit(body)).toMatchObject({ SysCode: 200200, MSG: '更新巡点成功' });
    // The counter and the records are compared separately, because a repeat could leave one right
    // and raise the other. Two submissions add 1 to each.
    expect([await count(), await records()]).toEqual([cnt + 1, kept + 1]);
    // All other fields stay the same, so the request id alone decides whether this is a repeat or
    // a new patrol.
    await submit({ ...body, requestId: 'b2' });
    expect([await count(), await records()]).toEqual([cnt + 2, kept + 2]);
  });

  it('keeps an uploaded patrol photo and answers its address as JSON text', async () => {
    const { request, app } = setUp();
    const form = new FormData();
    form.append(
      'file',
      new File([new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2])], 'p.jpg', { type: 'image/jpeg' }),
    );
    const reply = await request('/advertisement/UpLoad', { method: 'POST', body: form });
    // A successful upload answers with a bare array, while the refusal below is an object with a
    // SysCode.
    expect(reply).toHaveLength(1);
    // The reply holds an absolute address, and only its path is needed to fetch the file from the
    // app under test. The request carries no token.
    const got = await app.request(new URL(reply[0].pURL).pathname);
    expect([got.status, got.headers.get('content-type')]).toEqual([200, 'image/jpeg']);
    // A form without a file must be refused as a bad request, not stored as an empty photo.
    expect(await request('/advertisement/UpLoad', { method: 'POST', body: new FormData() })).toMatchObject({
      SysCode: 200400,
    });
  });
});
