// @vitest-environment node
import { createApp } from '../app';
import { createStore } from '../data/index';
import { APP_IDS } from '../data/login';
import { OTHER_PHOTOGRAPHER } from '../data/ruvUdeMonitoring';
import { SessionStore } from '../sessions';
import { jsonInit, LOOPBACK } from '../testing';
import { photoUploadRoutes } from './photoUpload';
import { ruvUdeMonitoringRoutes } from './ruvUdeMonitoring';

/** One store, several signed-in engineers of 栎澜. */
function setUp() {
  const sessions = new SessionStore();
  const store = createStore({ appUpdate: 'none' });
  const app = createApp({ sessions, store, routes: [ruvUdeMonitoringRoutes, photoUploadRoutes] });
  const as = (uid: string, companyId = 1001) => {
    const token = sessions.issueToken({ uid, appId: APP_IDS.ruv_ude, companyId });
    const headers = { token, uid };
    const read = async (r: Response) => {
      const text = await r.text();
      return { text, body: JSON.parse(text) as Record<string, any>, type: r.headers.get('content-type') };
    };
    return {
      token,
      get: async (path: string) => read(await app.request(path, { headers })),
      post: async (path: string) => read(await app.request(path, { method: 'POST', headers })),
      upload: async (body: Record<string, unknown>) =>
        (await (
          await app.request('/replace/v2/photo/upload', jsonInit('POST', { uid, token, ...body }), LOOPBACK)
        ).json()) as Record<string, any>,
    };
  };
  return { as, store };
}

const SPACES = '/advertisement/GetImgWx?apId=7001&resid=501&pType=SK&keyword=';

describe('the media cards of the monitoring stand-in', () => {
  it('answers the spaces of a resource in an order as JSON text, with photos, marks and a keyword', async () => {
    const { as } = setUp();
    const me = as('30027');
    const r = await me.get(SPACES);
    expect(r.type).toContain('text/plain');
    expect(r.body.SysCode).toBe(200200);
    const list = r.body.dataList as Record<string, any>[];
    expect(list.map((x) => `${x.mTitle}·${x.asLab}`)).toEqual([
      '北门灯箱·A面',
      '北门灯箱·B面',
      '2号楼电梯屏·A面',
    ]);
    expect(list[0]!.photoList).toHaveLength(2);
    expect(list[0]!.photoList[0].puID).toBe(OTHER_PHOTOGRAPHER);
    expect(list[0]).toMatchObject({ prStatus: 1, type: 'SK', resName: '澜湾花园' });
    expect(list[2]).toMatchObject({ prStatus: 0, photoList: [] });
    const found = await me.get(SPACES.replace('keyword=', 'keyword=LL-M-5012'));
    expect(found.body.dataList).toHaveLength(1);
    const hh = await me.get(
      '/national/replace/v1/wechat/replaceRecordDetailForWx?apId=7001&resId=501&replaceRecordId=3001',
    );
    expect(hh.body.data.map((x: any) => x.replaceRecordDetailId)).toEqual([35001, 35002]);
    expect(hh.body.data[0].adMaterialRemark).toBe('春季换画：请换上新画面');
    // Another company sees none of them.
    expect((await as('30023', 1002).get(SPACES)).body.dataList).toEqual([]);
  });

  it('toggles the photo mark, and keeps it from accounts the service has not opened', async () => {
    const { as } = setUp();
    const me = as('30027');
    const space3 = (await me.get(SPACES)).body.dataList[2];
    const mark = `/advertisement/ChangePhotoRecord?lID=${space3.lID}&imgType=0`;
    const on = await me.post(mark);
    expect(on.type).toContain('text/plain');
    expect(on.body.SysCode).toBe(200200);
    expect(on.body.data.createTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    expect((await me.get(SPACES)).body.dataList[2].prStatus).toBe(1);
    expect((await me.post(mark)).body.data.createTime).toBeNull();
    expect((await me.get(SPACES)).body.dataList[2]).toMatchObject({ prStatus: 0, prCreateTime: null });
    // Not opened (openStatus false): refused, nothing changes.
    expect((await as('30021').post(mark)).body).toMatchObject({
      SysCode: 200403,
      MSG: '暂无权限，请联系总部申请开通系统',
    });
    expect((await me.post('/advertisement/ChangePhotoRecord?lID=1&imgType=0')).body.SysCode).toBe(200400);
    expect(
      (await me.post('/advertisement/ChangePhotoRecord?imgType=2&replaceDetailId=35002')).body.SysCode,
    ).toBe(200200);
  });

  it("registers an uploaded photo on its task as the uploader's, once", async () => {
    const { as } = setUp();
    const me = as('30027');
    const space3 = (await me.get(SPACES)).body.dataList[2];
    const params = { pSrc: 'abc/p1.jpg', lId: String(space3.lID), pType: 'SK', pRemarks: '{}' };
    const first = await me.upload(params);
    expect(first.data).toMatchObject({
      pURL: '/upload/file/abc/p1.jpg',
      thumbnailURL: '/upload/file/abc/p1.jpg',
    });
    const again = await me.upload(params);
    expect(again.data.pID).toBe(first.data.pID);
    const photos = (await me.get(SPACES)).body.dataList[2].photoList;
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
    const hh = await me.get(
      '/replace/v1/wechat/replaceRecordDetailForWx?apId=7001&resId=501&replaceRecordId=3001',
    );
    expect(hh.body.data[1].photoList).toHaveLength(1);
  });

  it.each<[string, string, boolean]>([
    ['a level-0 engineer, not the uploader', '30027', false],
    ['a mini-app permission of 0', '30029', true],
    ['level 1', '30020', true],
  ])("deletes another's photo by SetImg for %s: %s", async (_n, uid, allowed) => {
    const { as } = setUp();
    const user = as(uid);
    const before = (await user.get(SPACES)).body.dataList[0].photoList;
    const r = await user.post(
      `/advertisement/SetImg?pid=${before[0].pID}&ptype=del&status=0&ptid=9001&ptp=7001&palt=9001`,
    );
    expect(r.body.SysCode).toBe(allowed ? 400200 : 200403);
    expect((await user.get(SPACES)).body.dataList[0].photoList).toHaveLength(allowed ? 1 : 2);
  });

  it('deletes own photos on both paths; a picture-change photo only on the change path', async () => {
    const { as } = setUp();
    const me = as('30027');
    const space3 = (await me.get(SPACES)).body.dataList[2];
    const a = (await me.upload({ pSrc: 'k/a.jpg', lId: space3.lID, pType: 'SK' })).data.pID;
    const b = (await me.upload({ pSrc: 'k/b.jpg', lId: space3.lID, pType: 'SK' })).data.pID;
    const h = (await me.upload({ pSrc: 'k/h.jpg', pType: 'HH', replaceRecordDetailId: 35002 })).data.pID;
    expect((await me.post(`/advertisement/SetImg?pid=${a}&ptype=del`)).body.SysCode).toBe(400200);
    expect((await me.post(`/replace/v1/photo/delete?photoId=${b}&pType=SK`)).body.SysCode).toBe(200200);
    expect((await me.post(`/advertisement/SetImg?pid=${h}&ptype=del`)).body.SysCode).toBe(200400);
    expect((await me.post(`/national/replace/v1/photo/delete?photoId=${h}&pType=HH`)).body.SysCode).toBe(
      200200,
    );
    expect((await me.get(SPACES)).body.dataList[2].photoList).toEqual([]);
    expect((await me.post(`/replace/v1/photo/delete?photoId=${h}`)).body.SysCode).toBe(200400);
  });
});
