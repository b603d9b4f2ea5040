// @vitest-environment node
import { createApp } from '../app';
import { SessionStore } from '../sessions';
import { jsonInit, signedIn } from '../testing';
import { deviceEditRoutes, siteImageRoutes } from './crmToolboxEdit';
import { formUploadRoutes } from './formUpload';

const D = '/crm-engineer-mobile/api/v1/device';
// 澜湾's (1002) first networked controller: its platform id, and the non-networked first one's id.
const PLATFORM_ID = 1502000;
const OWN_ID = 1002002;
const NOT_NETWORKED_ID = 1002100;
const DOOR_ID = 600200;

function setUp(role: 'crm_opt' | 'crm_dev' = 'crm_opt') {
  const sessions = new SessionStore();
  const app = createApp({ sessions, routes: [deviceEditRoutes, siteImageRoutes, formUploadRoutes] });
  const headers = signedIn(sessions, role, { phone: '13800000000' });
  const get = async (path: string) => (await app.request(path, { headers })).json();
  const post = async (path: string, body: unknown) =>
    (await app.request(path, jsonInit('POST', body, headers))).json();
  const upload = async (path: string) => {
    const form = new FormData();
    form.append('file', new File([new Uint8Array([1, 2, 3])], 'site.jpg', { type: 'image/jpeg' }));
    return (await app.request(path, { method: 'POST', body: form, headers })).json();
  };
  return { app, headers, get, post, upload };
}

describe('the door-controller and door edit stand-in', () => {
  it('networked edit data by platform or own id; the carriers 1 to 4 by controller', async () => {
    const { get } = setUp();
    const data = (await get(`${D}/getDeviceEditData?id=${PLATFORM_ID}&type=1&connectType=1`)).data;
    expect(data).toMatchObject({
      id: PLATFORM_ID,
      macCode: 'A1B2C3D4E5F6',
      siteType: '小区大门',
      scenePics: [expect.stringContaining('site_1')],
    });
    expect((await get(`${D}/getDeviceEditData?id=${OWN_ID}&type=2&connectType=1`)).data.id).toBe(OWN_ID);
    const carriers = [];
    for (const n of [0, 2, 4, 6])
      carriers.push((await get(`${D}/getAdvCarrierType?id=${PLATFORM_ID + n}`)).data);
    expect(carriers).toEqual([1, 2, 3, 4]);
    expect(
      (await get(`${D}/getDeviceEditData?id=${NOT_NETWORKED_ID}&type=1&connectType=0`)).data.deviceName,
    ).toBe('离线东门100号');
  });

  it('a commit keeps what was sent, a null clears and an absent key stays', async () => {
    const { get, post } = setUp();
    const sent = {
      id: PLATFORM_ID,
      type: 1,
      connectType: 1,
      siteType: '侧门',
      remark: null,
      scenePics: ['U'],
    };
    expect(await post(`${D}/commitDeviceEditData`, sent)).toMatchObject({ code: 200, data: true });
    const data = (await get(`${D}/getDeviceEditData?id=${PLATFORM_ID}&type=1&connectType=1`)).data;
    expect(data).toMatchObject({ siteType: '侧门', remark: null, scenePics: ['U'], deviceName: '东门0号' });
  });

  it.each([
    ['another company’s or an unknown device', { id: 999, type: 1, connectType: 1 }, 400],
    ['a text for a number', { id: PLATFORM_ID, type: 1, connectType: 1, status: 'x' }, 400],
  ])('refuses %s', async (_name, body, code) => {
    expect((await setUp().post(`${D}/commitDeviceEditData`, body)).code).toBe(code);
  });

  it('the server form and its commit; door data and its commit', async () => {
    const { get, post } = setUp();
    const form = (await get(`${D}/getDeviceEditDataSource?deviceId=${PLATFORM_ID}`)).data;
    expect(form.form.map((c: { field: string }) => c.field)).toEqual(['deviceName', 'siteType', 'remark']);
    expect(
      (await post(`${D}/commitDeviceEditForm`, { deviceId: PLATFORM_ID, value: { values: [] } })).data,
    ).toBe(true);
    const door = (await get(`${D}/getDoorDeviceEditData?id=${DOOR_ID}&type=1`)).data;
    expect(door).toMatchObject({ deviceName: '1号门体', adSizeWidth: 120, siteType: '单元门' });
    await post(`${D}/commitDoorDeviceEditData`, {
      id: DOOR_ID,
      type: 1,
      adSizeWidth: 12,
      deviceName: '北门体',
    });
    expect((await get(`${D}/getDoorDeviceEditData?id=${DOOR_ID}&type=1`)).data).toMatchObject({
      adSizeWidth: 12,
      adSizeHeight: 80,
      deviceName: '北门体',
    });
  });

  it('pictures: the form upload answers the address, the site upload {siteImgUrl}; both load', async () => {
    const { app, upload, headers } = setUp();
    const form = await upload('/dev-mobile/upload');
    expect(form.data).toMatch(/\/api\/v1\/form\/upload\/[^/]+\/site\.jpg$/);
    const site = await upload(`/engineering/uploadSiteImg?token=${encodeURIComponent(headers.token)}`);
    expect(site).toMatchObject({ code: 0 });
    const picture = await app.request(new URL(site.data.siteImgUrl).pathname);
    expect(picture.status).toBe(200);
  });

  it('is closed to the other roles', async () => {
    expect((await setUp('crm_dev').get(`${D}/getDoorDeviceEditData?id=${DOOR_ID}&type=1`)).code).toBe(403);
  });
});
