// @vitest-environment node
import { createApp } from '../app';
import { devicesOf } from '../data/crmDevices';
import { createStore } from '../data/index';
import { SessionStore } from '../sessions';
import { jsonInit, signedIn } from '../testing';
import { crmDeviceCreationRoutes } from './crmDevices';
import { deviceEditRoutes, iotEditRoutes, siteImageRoutes } from './crmToolboxEdit';
import { faceDeviceRoutes } from './crmToolboxFaces';
import { formUploadRoutes } from './formUpload';

/**
 * Begins with a slash because these are request paths; the route modules hold the same text
 * without it and add the slash in their templates.
 */
const D = '/crm-engineer-mobile/api/v1/device';
// 澜湾's (1002) first networked controller: its platform id, and the non-networked first one's id.
const PLATFORM_ID = 1502000;
/**
 * An own id that is asked with `connectType` 1, to show that the networked lookup accepts this
 * kind of id beside the platform's.
 */
const OWN_ID = 1002002;
const NOT_NETWORKED_ID = 1002100;
const DOOR_ID = 600200;

/**
 * Builds a new store, session store and app on each call, so an edit made in one test is not seen
 * by another. The helpers it returns share one signed-in user; `store` is returned for tests that
 * look at the records themselves.
 */
function setUp(role: 'crm_opt' | 'crm_dev' = 'crm_opt') {
  const sessions = new SessionStore();
  const store = createStore();
  const app = createApp({
    sessions,
    store,
    routes: [
      deviceEditRoutes,
      siteImageRoutes,
      iotEditRoutes,
      formUploadRoutes,
      faceDeviceRoutes,
      crmDeviceCreationRoutes,
    ],
  });
  const headers = signedIn(sessions, role, { phone: '13800000000' });
  const get = async (path: string) => (await app.request(path, { headers })).json();
  const post = async (path: string, body: unknown) =>
    (await app.request(path, jsonInit('POST', body, headers))).json();
  // The content begins with the JPEG signature FF D8 FF. The upload judges the picture by its
  // bytes, so a file with only the right name and type would be refused.
  const upload = async (path: string) => {
    const form = new FormData();
    form.append(
      'file',
      new File([new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2])], 'site.jpg', { type: 'image/jpeg' }),
    );
    return (await app.request(path, { method: 'POST', body: form, headers })).json();
  };
  // The toolbox routes take the sign-in from the query, so the token goes into the address as well
  // as the headers. Values are texts, as in a real form; numbers must be converted by the test.
  const form = async (path: string, fields: Record<string, string>) => {
    const body = new FormData();
    for (const [k, v] of Object.entries(fields)) body.append(k, v);
    const url = `${path}?token=${encodeURIComponent(headers.token)}`;
    return (await app.request(url, { method: 'POST', body, headers })).json();
  };
  return { app, store, headers, get, post, upload, form };
}

describe('an unchanged door-controller save', () => {
  it('keeps the IC number of every seeded controller: the IC request answers it for its place', async () => {
    const { store, get, post, form } = setUp();
    // The operations account of 13800000000 acts for 澜湾 (1002).
    const mine = devicesOf(store.crmDevices, 1002).doorControls.filter((d) => d.networked);
    // Guards the loop below, which would pass without checking anything if the company had no
    // networked controllers.
    expect(mine.length).toBeGreaterThan(4);
    for (const d of mine) {
      const edit = (await get(`${D}/getDeviceEditData?id=${d.id}&type=1&connectType=1`)).data;
      // A null building or unit is left out of the form. Put through `String` it would be sent as
      // the text "null", which is no number.
      const ic = await form('/engineering/selectIcNoByBuildingId', {
        communityId: String(edit.halmCommunityId),
        doorControlUsefor: edit.doorControlUsefor ?? '',
        ...(edit.buildingId == null ? {} : { buildingId: String(edit.buildingId) }),
        ...(edit.unitId == null ? {} : { unitId: String(edit.unitId) }),
      });
      // The name stands on both sides so that a failure shows which controller of the loop it was.
      expect([d.name, ic.data.icNo]).toEqual([d.name, edit.icNo]);
      // Sends back all that the edit page was given, as a user does who saves without a change.
      // `id` comes after the spread, so the commit goes to the id of the loop.
      const saved = await post(`${D}/commitDeviceEditData`, {
        ...edit,
        icNo: ic.data.icNo,
        id: d.id,
        type: 1,
        connectType: 1,
      });
      expect(saved.code).toBe(200);
      // Read once more from the server: the save must have stored the number, not merely accepted
      // it.
      expect((await get(`${D}/getDeviceEditData?id=${d.id}&type=1&connectType=1`)).data.icNo).toBe(edit.icNo);
    }
  });
});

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
    // The same route finds a controller by its own id, and the reply repeats the id it was asked
    // by, not the platform's.
    expect((await get(`${D}/getDeviceEditData?id=${OWN_ID}&type=2&connectType=1`)).data.id).toBe(OWN_ID);
    const carriers = [];
    // Steps of two, because every other networked controller has a platform record: 1502000,
    // 1502002, 1502004 and 1502006 exist, the odd ones do not.
    for (const n of [0, 2, 4, 6])
      carriers.push((await get(`${D}/getAdvCarrierType?id=${PLATFORM_ID + n}`)).data);
    expect(carriers).toEqual([1, 2, 3, 4]);
    expect(
      (await get(`${D}/getDeviceEditData?id=${NOT_NETWORKED_ID}&type=1&connectType=0`)).data.deviceName,
    ).toBe('离线南门100号');
  });

  it('a commit keeps what was sent, a null clears and an absent key stays', async () => {
    const { get, post } = setUp();
    // Covers the three cases in one commit: `siteType` is sent with a value, `remark` with null,
    // and `deviceName` not at all. The read below expects the new text, null and the seeded name.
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
    expect(data).toMatchObject({ siteType: '侧门', remark: null, scenePics: ['U'], deviceName: '南门0号' });
  });

  it.each([
    ['another company’s or an unknown device', { id: 999, type: 1, connectType: 1 }, 400],
    ['a text for a number', { id: PLATFORM_ID, type: 1, connectType: 1, status: 'x' }, 400],
  ])('refuses %s', async (_name, body, code) => {
    // 999 passes the body's reader and fails at the device lookup; the status "x" already fails in
    // the reader. Both must come out as 400.
    expect((await setUp().post(`${D}/commitDeviceEditData`, body)).code).toBe(code);
  });

  it('the server form and its commit; door data and its commit', async () => {
    const { get, post } = setUp();
    const form = (await get(`${D}/getDeviceEditDataSource?deviceId=${PLATFORM_ID}`)).data;
    expect(form.form.map((c: { field: string }) => c.field)).toEqual(['deviceName', 'siteType', 'remark']);
    // An empty list is a valid form: it sets no field, and the commit still succeeds.
    expect(
      (await post(`${D}/commitDeviceEditForm`, { deviceId: PLATFORM_ID, value: { values: [] } })).data,
    ).toBe(true);
    const door = (await get(`${D}/getDoorDeviceEditData?id=${DOOR_ID}&type=1`)).data;
    expect(door).toMatchObject({ deviceName: '1号门体', adSizeWidth: 120, siteType: '单元门' });
    // The height is not sent and must remain 80 while the width becomes 12. The name also shows
    // the round trip: it is stored under another key and read back as `deviceName`.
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

  it('pictures: the form upload answers the address; the site upload serves the controller and the face edit', async () => {
    const { app, upload, headers, form, store } = setUp();
    const picture = await upload('/dev-mobile/upload');
    expect(picture.data).toMatch(/\/api\/v1\/form\/upload\/[^/]+\/site\.jpg$/);
    const site = await upload(`/engineering/uploadSiteImg?token=${encodeURIComponent(headers.token)}`);
    // Success is 0 in the toolbox envelope, where the base envelope uses 200.
    expect(site).toMatchObject({ code: 0 });
    // The controller's edit keeps the address: it loads.
    expect((await app.request(new URL(site.data.siteImgUrl).pathname)).status).toBe(200);
    // The face edit commits the key: the face then shows that picture.
    const face = store.crmDevices.byCompany.get(1002)!.faces[0]!;
    // Sends the key of the upload and not its address; the server has to find the address by the
    // key it kept.
    const commit = await form('/engineering/updateFaceDoorControl', {
      faceId: String(face.faceId),
      cameraName: String(face.cameraName),
      communityId: String(face.communityId),
      doorControlId: String(face.doorControlId),
      siteImgkey: site.data.siteImgKey,
    });
    expect(commit).toMatchObject({ code: 0 });
    // `face` is the stored object fetched before the commit, so this also shows that the edit
    // changes the record in place.
    expect(face.imgUrl).toBe(site.data.siteImgUrl);
  });

  it('is closed to the other roles', async () => {
    expect((await setUp('crm_dev').get(`${D}/getDoorDeviceEditData?id=${DOOR_ID}&type=1`)).code).toBe(403);
  });
});

describe('the IoT platform edit stand-in', () => {
  // 澜湾 (1002): its second networked controller has no record of the platform, its first has.
  const IOT_ID = 1002001;
  it('the dispatch check names the platform record of every other controller', async () => {
    const { get } = setUp();
    // The device id is a number in this route; the v2 route of the detail pages answers it as
    // text.
    expect((await get(`${D}/checkHasCrmDeviceFlag?sourceId=1002000&sourceType=1`)).data).toEqual({
      existCrmDeviceFlag: true,
      deviceId: 1502000,
    });
    expect((await get(`${D}/checkHasCrmDeviceFlag?sourceId=${IOT_ID}&sourceType=1`)).data).toEqual({
      existCrmDeviceFlag: false,
      deviceId: null,
    });
  });

  it('the record carries its editor; unknown ids are refused with a failure code', async () => {
    const { form } = setUp();
    const r = await form('/engineering/selectDoorControlInfoByDoorControlId', {
      doorControlId: String(IOT_ID),
    });
    expect(r.data).toMatchObject({
      doorControlName: '西门1号',
      doorControlUsefor: '02',
      buildingName: 'A座',
      localUser: { sessionId: expect.any(String) },
    });
    // Id 1 belongs to no controller, and the toolbox envelope reports that with code 1.
    expect(
      (await form('/engineering/selectDoorControlInfoByDoorControlId', { doorControlId: '1' })).code,
    ).toBe(1);
  });

  it.each([
    ['free', {}, '0'],
    ['another controller’s ICCID', { iccId: '89861002000000000001' }, '1'],
    ['another controller’s name', { doorControlName: '南门0号' }, '2'],
    ['another controller’s MAC', { mac: 'a1b2c3d4e5f6' }, '3'],
    ['its own values', { doorControlName: '西门1号', iccId: '89861002000000000002' }, '0'],
  ])('the duplicate check: %s → %s', async (_n, fields, code) => {
    // The basic values are free for everyone, so each case brings in just the clash it names. The
    // MAC case is in small letters and must still match the stored capitals.
    const r = await setUp().form('/engineering/selectDoorControlParamNO', {
      communityId: '3001',
      doorControlId: String(IOT_ID),
      doorControlName: '新名字',
      mac: '0A0A0A0A0A0A',
      ...fields,
    });
    expect(r.data).toBe(code);
  });

  it('the save answers 00, 01 with a new IC number for another unit, 02 for a taken MAC; flags stay flags', async () => {
    const { form } = setUp();
    // The default MAC is free, so a save fails on the MAC only where a test sends another one.
    const save = (fields: Record<string, string>) =>
      form('/engineering/v3/updateDoorControl', {
        doorControlId: String(IOT_ID),
        macAddress: '0A0A0A0A0A0A',
        ...fields,
      });
    expect((await save({ doorControlName: '北门一号', hasViceDoorControl: 'true' })).data.addCode).toBe('00');
    // The new unit's IC number, as the IC request answers for it.
    const ic = await form('/engineering/selectIcNoByBuildingId', {
      communityId: '3001',
      doorControlUsefor: '04',
      buildingId: '501',
      unitId: '5012',
    });
    expect(ic.data).toMatchObject({ icNo: 70012, state: '0' });
    // Changing the use to "04" and the unit in the same save must count as a move; the number has
    // to equal the one the IC request gave just before.
    expect((await save({ doorControlUsefor: '04', unitId: '5012' })).data).toMatchObject({
      addCode: '01',
      icNo: 70012,
    });
    expect((await save({ macAddress: 'A1B2C3D4E5F6' })).data.addCode).toBe('02');
    // Reads the outcome of the saves together: the name and flag of the first, the unit and number
    // of the second. The flag was sent as the text "true" and must come back as a boolean.
    const r = await form('/engineering/selectDoorControlInfoByDoorControlId', {
      doorControlId: String(IOT_ID),
    });
    expect(r.data).toMatchObject({
      doorControlName: '北门一号',
      hasViceDoorControl: true,
      unitId: 5012,
      icNo: 70012,
    });
  });
});
