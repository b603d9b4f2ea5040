// @vitest-environment node
import { createApp } from '../app';
import { createStore } from '../data/index';
import { APP_IDS } from '../data/login';
import { OTHER_PHOTOGRAPHER } from '../data/ruvUdeMonitoring';
import { SessionStore } from '../sessions';
import { jsonInit, LOOPBACK } from '../testing';
import { photoUploadRoutes } from './photoUpload';
import { ruvUdeDoorRoutes, ruvUdeMonitoringRoutes } from './ruvUdeMonitoring';

/**
 * Drives the monitoring, photo upload and door routes through in-process requests and checks what
 * the replies say before and after each change. A test builds one app over one store, signs in one
 * or more users against it, changes state by marks, uploads or deletions, and reads the result
 * back through the listing routes. Because users from one setup share the store, one user's change
 * shows up in another's lists. A new setup starts from the seeded data again, so the ids and
 * counts expected here are those of the seed.
 */
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0]);

/** One store, several signed-in engineers of 栎澜. */
function setUp() {
  // The app and the sign-in helper must share this session store, since a token issued into
  // another one would be unknown to the routes.
  const sessions = new SessionStore();
  const store = createStore({ appUpdate: 'none' });
  const app = createApp({ sessions, store, routes: [ruvUdeMonitoringRoutes, photoUploadRoutes] });
  // Each call issues a new token but keeps the same store, so several users can act on the same
  // records in one test. The company defaults to 1001; tests of company separation pass 1002.
  const as = (uid: string, companyId = 1001) => {
    const token = sessions.issueToken({ uid, appId: APP_IDS.ruv_ude, companyId });
    const headers = { token, uid };
    // The body is taken as text and parsed here because some of these routes send JSON labelled
    // text/plain. The content type is kept beside the parsed body so that tests can assert that
    // label.
    const read = async (r: Response) => {
      const text = await r.text();
      return { text, body: JSON.parse(text) as Record<string, any>, type: r.headers.get('content-type') };
    };
    return {
      token,
      get: async (path: string) => read(await app.request(path, { headers })),
      post: async (path: string) => read(await app.request(path, { method: 'POST', headers })),
      /** Registers photos as this engineer, who stored each named object first. */
      upload: async (body: Record<string, unknown>, path = '/replace/v2/photo/upload') => {
        // Covers both upload forms: a single pSrc and a batch pSrcs. For a batch of b/1.jpg and
        // b/2.jpg the array starts as undefined plus the two names, and the filter drops the
        // undefined.
        const keys = [body.pSrc, ...((body.pSrcs as unknown[]) ?? [])].filter((k) => typeof k === 'string');
        // Puts the object straight into the store with this user as its owner, so a registration
        // test needs no real file upload first.
        for (const k of keys)
          store.upload.files.set(k, { bytes: JPEG, type: 'image/jpeg', name: k, owner: uid, identity: k });
        // Here the uid and token travel in the JSON body, not in headers as for get and post. The
        // result is the parsed body itself, so callers read SysCode or data directly from it.
        return (await (
          await app.request(path, jsonInit('POST', { uid, token, ...body }), LOOPBACK)
        ).json()) as Record<string, any>;
      },
    };
  };
  return { as, store };
}

/**
 * The query ends with an empty keyword on purpose: as it stands it lists the whole resource, and a
 * test can replace the tail to search.
 */
const SPACES = '/advertisement/GetImgWx?apId=7001&resid=501&pType=SK&keyword=';

describe('the media cards of the monitoring stand-in', () => {
  it('answers the spaces of a resource in an order as JSON text, with photos, marks and a keyword', async () => {
    const { as } = setUp();
    const me = as('30027');
    const r = await me.get(SPACES);
    expect(r.type).toContain('text/plain');
    expect(r.body.SysCode).toBe(200200);
    const list = r.body.dataList as Record<string, any>[];
    // The order matters beyond this test. Others take index 2, the space that starts with no mark
    // and no photos, as their blank target, and index 0 as the one that already has photos.
    expect(list.map((x) => `${x.mTitle}·${x.asLab}`)).toEqual([
      '北门灯箱·A面',
      '北门灯箱·B面',
      '2号楼电梯屏·A面',
    ]);
    expect(list[0]!.photoList).toHaveLength(2);
    expect(list[0]!.photoList[0].puID).toBe(OTHER_PHOTOGRAPHER);
    expect(list[0]).toMatchObject({ prStatus: 1, type: 'SK', resName: '澜湾花园' });
    expect(list[2]).toMatchObject({ prStatus: 0, photoList: [] });
    // The keyword narrows the same three spaces to one.
    const found = await me.get(SPACES.replace('keyword=', 'keyword=LL-M-5012'));
    expect(found.body.dataList).toHaveLength(1);
    const hh = await me.get(
      '/national/replace/v1/wechat/replaceRecordDetailForWx?apId=7001&resId=501&replaceRecordId=3001',
    );
    expect(hh.body.data.map((x: any) => x.replaceRecordDetailId)).toEqual([35001, 35002]);
    expect(hh.body.data[0].adMaterialRemark).toBe('春季换画：请换上新画面');
    // Another company sees none of them.
    expect((await as('30020', 1002).get(SPACES)).body.dataList).toEqual([]);
  });

  it('toggles the photo mark, and keeps it from accounts the service has not opened', async () => {
    const { as } = setUp();
    const me = as('30027');
    const space3 = (await me.get(SPACES)).body.dataList[2];
    // An imgType of 0 addresses a put-up space by lID. The picture-change form further down uses
    // imgType 2 with replaceDetailId instead.
    const mark = `/advertisement/ChangePhotoRecord?lID=${space3.lID}&imgType=0`;
    const on = await me.post(mark);
    expect(on.type).toContain('text/plain');
    expect(on.body.SysCode).toBe(200200);
    expect(on.body.data.createTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    expect((await me.get(SPACES)).body.dataList[2].prStatus).toBe(1);
    // The same request sent a second time takes the mark away, and the reply signals that with a
    // null createTime. A client that repeats this call therefore undoes its own mark.
    expect((await me.post(mark)).body.data.createTime).toBeNull();
    // Status and time must be cleared together, or the space would read as unmarked with a
    // leftover time.
    expect((await me.get(SPACES)).body.dataList[2]).toMatchObject({ prStatus: 0, prCreateTime: null });
    // Not opened (openStatus false): refused, nothing changes.
    expect((await as('30021').post(mark)).body).toMatchObject({
      SysCode: 200403,
      MSG: '暂无权限，请联系总部申请开通系统',
    });
    // A space that does not exist gives 200400, which is distinct from the 200403 given to an
    // account without permission.
    expect((await me.post('/advertisement/ChangePhotoRecord?lID=1&imgType=0')).body.SysCode).toBe(200400);
    expect(
      (await me.post('/advertisement/ChangePhotoRecord?imgType=2&replaceDetailId=35002')).body.SysCode,
    ).toBe(200200);
  });

  it("registers an uploaded photo on its task as the uploader's, once", async () => {
    const { as } = setUp();
    const me = as('30027');
    const space3 = (await me.get(SPACES)).body.dataList[2];
    // The lId goes as a string here, while other tests send it as a number; both forms have to
    // find the space.
    const params = { pSrc: 'abc/p1.jpg', lId: String(space3.lID), pType: 'SK', pRemarks: '{}' };
    const first = await me.upload(params);
    expect(first.data).toMatchObject({
      pURL: '/upload/file/abc/p1.jpg',
      thumbnailURL: '/upload/file/abc/p1.jpg',
    });
    // Registering the same object on the same space again must return the first pID and not create
    // a second photo.
    const again = await me.upload(params);
    expect(again.data.pID).toBe(first.data.pID);
    const photos = (await me.get(SPACES)).body.dataList[2].photoList;
    // The exact comparison proves there is one photo after two registrations. The uploader comes
    // back as the number 30027 although the session uid is a string.
    expect(photos).toEqual([
      {
        pID: first.data.pID,
        puID: 30027,
        pURL: '/upload/file/abc/p1.jpg',
        thumbnailURL: '/upload/file/abc/p1.jpg',
      },
    ]);
    // A picture change's photo goes to its detail.
    await me.upload({ pSrc: 'abc/p2.jpg', pType: 'HH', replaceRecordDetailId: 35002 });
    // Detail 35002 is the second row of change 3001, hence index 1 below. This path has no
    // national prefix, while the earlier test reads the same details with it.
    const hh = await me.get(
      '/replace/v1/wechat/replaceRecordDetailForWx?apId=7001&resId=501&replaceRecordId=3001',
    );
    expect(hh.body.data[1].photoList).toHaveLength(1);
  });

  it('attaches the photos of a batch registration to their task as the single route does, once each', async () => {
    const { as } = setUp();
    const me = as('30027');
    const space3 = (await me.get(SPACES)).body.dataList[2];
    const params = { lId: String(space3.lID), pType: 'SK', pRemarks: '{}' };
    // One request carries two objects that share the task fields, so both must end up on the same
    // space.
    const batch = { ...params, pSrcs: ['b/1.jpg', 'b/2.jpg'] };
    expect((await me.upload(batch, '/replace/v2/photo/batchUpload')).SysCode).toBe(200200);
    // Sent again (a lost reply), and one of them once more by the single route: nothing doubles.
    await me.upload(batch, '/national/replace/v2/photo/batchUpload');
    // Mixes the routes deliberately: b/2.jpg is already attached by the batch, so the single route
    // has to recognise it too.
    await me.upload({ ...params, pSrc: 'b/2.jpg' });
    const photos = (await me.get(SPACES)).body.dataList[2].photoList;
    // Five registrations were sent in total, two batches of two and one single, yet two photos
    // remain, in the order of the batch.
    expect(photos.map((p: any) => [p.pURL, p.puID])).toEqual([
      ['/upload/file/b/1.jpg', 30027],
      ['/upload/file/b/2.jpg', 30027],
    ]);
  });

  // Each row gives a label, the uid that signs in, and whether that user may delete a photo taken
  // by someone else.
  it.each<[string, string, boolean]>([
    ['a level-0 engineer, not the uploader', '30027', false],
    ['a mini-app permission of 0', '30029', true],
    ['level 1', '30020', true],
  ])("deletes another's photo by SetImg for %s: %s", async (_n, uid, allowed) => {
    const { as } = setUp();
    const user = as(uid);
    // Uses the first space, which starts with two photos, so a deletion and a refusal leave
    // different lengths.
    const before = (await user.get(SPACES)).body.dataList[0].photoList;
    const r = await user.post(
      `/advertisement/SetImg?pid=${before[0].pID}&ptype=del&status=0&ptid=9001&ptp=7001&palt=9001`,
    );
    // SetImg reports success as 400200, unlike the 200200 of the other routes here. A refusal
    // keeps the usual 200403.
    expect(r.body.SysCode).toBe(allowed ? 400200 : 200403);
    // The list is read again because the code alone does not prove the effect: 2 photos become 1
    // when allowed and stay 2 when refused.
    expect((await user.get(SPACES)).body.dataList[0].photoList).toHaveLength(allowed ? 1 : 2);
  });

  it('deletes own photos on both paths; a picture-change photo only on the change path', async () => {
    const { as } = setUp();
    const me = as('30027');
    const space3 = (await me.get(SPACES)).body.dataList[2];
    // Photos a and b share one space so that each deletion path has its own photo to remove; h
    // belongs to a picture change.
    const a = (await me.upload({ pSrc: 'k/a.jpg', lId: space3.lID, pType: 'SK' })).data.pID;
    const b = (await me.upload({ pSrc: 'k/b.jpg', lId: space3.lID, pType: 'SK' })).data.pID;
    const h = (await me.upload({ pSrc: 'k/h.jpg', pType: 'HH', replaceRecordDetailId: 35002 })).data.pID;
    expect((await me.post(`/advertisement/SetImg?pid=${a}&ptype=del`)).body.SysCode).toBe(400200);
    expect((await me.post(`/replace/v1/photo/delete?photoId=${b}&pType=SK`)).body.SysCode).toBe(200200);
    // The order of these two steps matters. SetImg must refuse h first, and the success on the
    // change path afterwards shows that the refusal left the photo in place.
    expect((await me.post(`/advertisement/SetImg?pid=${h}&ptype=del`)).body.SysCode).toBe(200400);
    expect((await me.post(`/national/replace/v1/photo/delete?photoId=${h}&pType=HH`)).body.SysCode).toBe(
      200200,
    );
    // With a and b both gone, the space is back to the empty list it started with.
    expect((await me.get(SPACES)).body.dataList[2].photoList).toEqual([]);
    expect((await me.post(`/replace/v1/photo/delete?photoId=${h}`)).body.SysCode).toBe(200400);
  });
});

describe('the resources of an order in the monitoring stand-in', () => {
  // Leaves out the type, which each request appends together with its own filters.
  const RES = '/addsp/mobile/broadcastSupervision/pageOrderResInfo?apID=7001&pageSize=10&pageNum=1';

  it('lists the resources by kind and completion, nearest first, filtered by district, date and material', async () => {
    const me = setUp().as('30027');
    // Returns just the names, in reply order, so one comparison checks both filtering and sorting.
    const names = async (q: string) =>
      ((await me.get(`${RES}&${q}`)).body.data.list as any[]).map((r) => r.resName);
    expect(await names('type=SK&isFinished=0')).toEqual(['澜湾花园', '栎澜苑', '栎澜社区滨江一号花园小区']);
    // The same three resources as above, but a position reorders them: 澜湾花园 moves from first to
    // last.
    expect(await names('type=SK&isFinished=0&lat=31.19&lng=121.44')).toEqual([
      '栎澜苑',
      '栎澜社区滨江一号花园小区',
      '澜湾花园',
    ]);
    // Several districts go in one comma-separated value, and a resource in either one is kept. Two
    // of the three remain.
    expect(await names('type=SK&isFinished=0&districtId=310115,310104')).toEqual(['澜湾花园', '栎澜苑']);
    const first = (await me.get(`${RES}&type=SK`)).body.data.list[0];
    expect(first).toMatchObject({ resID: 501, isSK: 0, photoCount: 3, prFinished: 0 });
    expect(first.adInfos.map((a: any) => `${a.mTitle}·${a.asLab}`)).toEqual([
      '北门灯箱·A面',
      '北门灯箱·B面',
      '2号楼电梯屏·A面',
    ]);
    // The dates come from the service itself, so the filter below is tested with a value it really
    // offers and no date is fixed in the test.
    const dates = (await me.get('/advertisement/GetAdLaunchDateList?apID=7001')).body.data as string[];
    expect(await names(`type=SK&time=${dates[2]}`)).toEqual(['澜湾花园']);
    const materials = (await me.get('/addsp/material/getAdMaterial?apID=7001')).body.data as string[];
    // Materials are joined with ;; in one value. The extra entry x does not empty the result, so
    // matching one entry is enough. The text must be encoded because it goes into a query string.
    expect(await names(`type=SK&materialRemark=${encodeURIComponent(`${materials[0]};;x`)}`)).toEqual([
      '澜湾花园',
      '栎澜社区滨江一号花园小区',
    ]);
    expect((await me.get(`${RES}&type=ZZ`)).body.SysCode).toBe(200400);
  });

  it('follows marks and photos: a finished resource leaves "未完成"; the check by resID', async () => {
    const me = setUp().as('30027');
    // Narrowed to one resource, the list has length 1 while it is unfinished and 0 once it is
    // done.
    const only = `${RES}&type=SK&isFinished=0&resID=502`;
    expect((await me.get(only)).body.data.list).toHaveLength(1);
    const space = (await me.get('/advertisement/GetImgWx?apId=7001&resid=502&pType=SK')).body.dataList[0];
    await me.post(`/advertisement/ChangePhotoRecord?lID=${space.lID}&imgType=0`);
    // A mark alone does not finish the resource. It takes the photo in the next step as well.
    expect((await me.get(only)).body.data.list).toHaveLength(1);
    await me.upload({ pSrc: 'r/1.jpg', lId: space.lID, pType: 'SK' });
    expect((await me.get(only)).body.data.list).toEqual([]);
    // Checks the other side: the resource must not just vanish from the open list but appear in
    // the finished one.
    expect((await me.get(`${RES}&type=SK&isFinished=1&resID=502`)).body.data.list[0]).toMatchObject({
      isSK: 1,
      prFinished: 1,
      photoCount: 1,
    });
  });

  it('answers the picture changes, their resources on both paths, and the filter groups', async () => {
    // This is the account refused when it tries to set a mark; reading the lists is still open to
    // it.
    const me = setUp().as('30021');
    expect((await me.get('/national/replace/v1/wechat/replaceRecordForWx?apId=7001')).body.data).toEqual([
      { id: 3001, replaceRecordName: '春季换画' },
      { id: 3002, replaceRecordName: '五一换画' },
    ]);
    const hh = await me.get(
      '/national/replace/v1/wechat/replaceRecordByIdForWx?apID=7001&replaceRecordId=3001&pageSize=10&pageNum=1',
    );
    expect(hh.body.data.dataList.map((r: any) => [r.resName, r.finished])).toEqual([['澜湾花园', 0]]);
    expect(
      (await me.get('/national/advertisement/GetAdLaunchForWx?apID=7001&type=XK')).body.data.list,
    ).toHaveLength(3);
    // These ids are the values that the districtId filter of the resource list takes.
    expect((await me.get('/advertisement/GetDistrictByApID?apID=7001')).body.data).toEqual([
      { districtId: 310115, districtName: '浦东新区' },
      { districtId: 310104, districtName: '徐汇区' },
      { districtId: 310101, districtName: '黄浦区' },
    ]);
    // Another company's order has nothing.
    expect(
      (await setUp().as('30020', 1002).get('/addsp/material/getAdMaterial?apID=7001')).body.data,
    ).toEqual([]);
  });
});

describe('the door opening by a scanned code', () => {
  // Each row gives a label, the company, the expected code and the scanned code. A door of another
  // company and an unknown code get the same answer, 400.
  it.each<[string, string, number, string]>([
    ['its own company', '1001', 200, 'LL-DOOR-0001'],
    ['another company', '1002', 400, 'LL-DOOR-0001'],
    ['an unknown code', '1001', 400, 'XX'],
  ])('for %s', async (_n, company, code, mac) => {
    const sessions = new SessionStore();
    const app = createApp({ sessions, routes: [ruvUdeDoorRoutes] });
    // The user is chosen together with the company, so that the session pairs each uid with one
    // company.
    const uid = company === '1001' ? '30027' : '30023';
    const token = sessions.issueToken({ uid, appId: APP_IDS.ruv_ude, companyId: Number(company) });
    const form = new FormData();
    form.set('macCode', mac);
    // No content type is set by hand: the request derives it from the form, including the
    // multipart boundary the server needs to split the fields.
    const r = await app.request('/api/v1/device/openDoorByMac', {
      method: 'POST',
      body: form,
      headers: { token, uid },
    });
    // The code is read from the JSON body, not from the HTTP status. This route answers with a
    // lower-case code field instead of SysCode.
    expect(((await r.json()) as { code: number }).code).toBe(code);
  });
});

describe('the tasks of a space and the monitoring history in the stand-in', () => {
  it('pages the seven put-up tasks of 9001 by five, take-down and picture changes', async () => {
    const me = setUp().as('30027');
    const p1 = (await me.get('/advertisement/GetAdsTaskListForWx?asID=9001&type=SK&pageNum=1&pageSize=5'))
      .body.data;
    // Seven tasks in pages of five make 2 pages: five here and the remaining two on the second.
    expect([p1.list.length, p1.totalPage]).toEqual([5, 2]);
    expect(p1.list[0]).toMatchObject({
      apName: '栎澜优选春季焕新',
      info: { resName: '澜湾花园', asLab: 'A面' },
    });
    const p2 = (await me.get('/advertisement/GetAdsTaskListForWx?asID=9001&type=SK&pageNum=2&pageSize=5'))
      .body.data;
    expect(p2.list).toHaveLength(2);
    const hh = (await me.get('/replace/v1/wechat/adsReplaceTaskList?asId=9001&pageNum=1&pageSize=5')).body
      .data;
    // The picture-change list sits under dataList, while the put-up list above uses list.
    expect(hh.dataList.map((t: any) => t.replaceRecordName)).toEqual(['春季换画', '夏季换画']);
  });

  // Asks for 100 rows so that one page holds the whole history, and checks the text/plain label on
  // every call. The user type is derived from setUp, so it follows any change there.
  const gallery = async (user: ReturnType<ReturnType<typeof setUp>['as']>, q: string) => {
    const r = await user.post(`/advertisement/GetPhotoGallery?pageNum=1&pageSize=100&${q}`);
    expect(r.type).toContain('text/plain');
    return r.body.data.list as any[];
  };
  const changes = async (user: ReturnType<ReturnType<typeof setUp>['as']>) =>
    (await user.get('/national/replace/v1/wechat/myReplaceRecordList?finishState=&pageNum=1&pageSize=20'))
      .body.data.dataList as any[];

  // The last column is the order id of each expected row, with repeats. For 孙丽 the five done rows
  // and the one open row add up to the six of the unfiltered case.
  it.each<[string, string, string, number[]]>([
    // 孙丽 photographed order 7009 and marked a face of 7002; 周洋 the same with 7010 and 7002.
    ['孙丽, put-up', '30027', 'pType=SK&finishState=', [7002, 7009, 7009, 7009, 7009, 7009]],
    ['孙丽, put-up done', '30027', 'pType=SK&finishState=1', [7009, 7009, 7009, 7009, 7009]],
    ['孙丽, put-up open', '30027', 'pType=SK&finishState=0', [7002]],
    ['孙丽, take-down', '30027', 'pType=XK&finishState=', [7009, 7009, 7009, 7009]],
    ['周洋, put-up', '30029', 'pType=SK&finishState=', [7002, 7010, 7010, 7010, 7010, 7010]],
    ['周洋, take-down done', '30029', 'pType=XK&finishState=1', [7010, 7010, 7010, 7010]],
    ['王建国, who touched none', '30020', 'pType=SK&finishState=', []],
  ])("answers only the user's own records: %s", async (_n, uid, q, orders) => {
    const rows = await gallery(setUp().as(uid), q);
    // The default sort compares numbers as text, which gives the right order here because the ids
    // all have four digits.
    expect(rows.map((r) => r.apID).sort()).toEqual(orders);
  });

  it('adds a record to the history of whoever marks it or sends its photo, and to no one else', async () => {
    const { as } = setUp();
    const [sun, zhou] = [as('30027'), as('30029')];
    const space3 = (await sun.get(SPACES)).body.dataList[2];
    // Fixes the starting point: without it, a space already in the history would make the later
    // check pass for nothing.
    expect((await gallery(sun, 'pType=SK&finishState=')).some((r) => r.lID === space3.lID)).toBe(false);
    await sun.post(`/advertisement/ChangePhotoRecord?lID=${space3.lID}&imgType=0`);
    // One user marks and the other sends the photo, so each touches the space in a different way.
    // Together the two acts make it finished.
    await zhou.upload({ pSrc: 'z/p.jpg', lId: String(space3.lID), pType: 'SK' });
    for (const user of [sun, zhou]) {
      const mine = (await gallery(user, 'pType=SK&finishState=1')).find((r) => r.lID === space3.lID);
      // Both users see the full record, including the part the other one did. The array must match
      // in length, so exactly one photo is expected.
      expect(mine).toMatchObject({ prStatus: 1, photoList: [{ pURL: '/upload/file/z/p.jpg' }] });
    }
    expect((await gallery(as('30020'), 'pType=SK&finishState=')).length).toBe(0);

    expect(await changes(sun)).toEqual([]);
    await sun.post('/advertisement/ChangePhotoRecord?imgType=2&replaceDetailId=35002');
    expect((await changes(sun)).map((r) => [r.type, r.replaceRecordDetailId])).toEqual([['HH', 35002]]);
    // The history of picture changes follows the user as well: a mark by 孙丽 adds nothing for 周洋.
    expect(await changes(zhou)).toEqual([]);
  });

  it('filters the history by name and refuses an unknown state', async () => {
    const me = setUp().as('30029');
    const rows = await gallery(me, 'pType=SK&finishState=&resName=澜湾北苑');
    // Needed because every() is true for an empty list, so the next check would pass even if the
    // filter found nothing.
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.every((r) => r.resName === '澜湾北苑')).toBe(true);
    expect((await me.post('/advertisement/GetPhotoGallery?pType=SK&finishState=2')).body.SysCode).toBe(
      200400,
    );
  });

  it('counts patrols of a face from the patrol records of its medium', async () => {
    const { as, store } = setUp();
    const me = as('30027');
    const faces = (await me.get(SPACES)).body.dataList.filter((r: any) => r.mID === 6011);
    // Both faces belong to medium 6011 and each shows its full 15 patrols; the count is not split
    // between them.
    expect(faces.map((r: any) => [r.asLab, r.patrolCnt])).toEqual([
      ['A面', 15],
      ['B面', 15],
    ]);
    // Adds a copy of an existing record straight to the store, with a new id. Both faces must then
    // show 16, which proves the count is worked out from the records on each read.
    store.ruvUdePatrol.records.push({ ...store.ruvUdePatrol.records[0]!, id: 999 });
    const again = (await me.get(SPACES)).body.dataList.filter((r: any) => r.mID === 6011);
    expect(again.map((r: any) => r.patrolCnt)).toEqual([16, 16]);
  });
});
