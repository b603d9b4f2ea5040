// @vitest-environment node
import { BaseToastUtil } from '../../borix_base/toast/BaseToastUtil';
import { ServiceCallback } from '../../vantor_common/service/ServiceCallback';
import { httpLogOnForTest } from '../../vantor_common/service/testing/httpLog';
import type { EchoRecord } from '../../vantor_common/service/testing/standIn';
import { resetServiceLayer, type StandIn, startStandIn } from '../../vantor_common/service/testing/standIn';
import { ToastUtil } from '../../vantor_common/toast/ToastUtil';
import { LogUtils } from '../../vantor_common/utils/LogUtils';
import { signInToolboxUser, toolboxTestHost } from '../testing/signIn';
import { CrmDruveApi } from './CrmDruveInterface';
import { CrmToolBoxInterface, RepairApi, ToolboxApi } from './CrmToolBoxInterface';
import { CrmVoskApi } from './CrmVoskInterface';
import { DeviceTag, deviceTagOf } from './DeviceTag';

/**
 * The token holds "+", "/", "=" and "&", which all change under encodeURIComponent: the encoded
 * form is "a%2Bb%2Fc%3Dd%26e". A request that put it into the query raw would not read back as the
 * same text, so the query checks below also prove the encoding.
 */
const TOKEN = 'a+b/c=d&e';
let standIn: StandIn;
/**
 * The text of each loading toast shown since the test began, in order. beforeEach replaces the
 * array, so the toasts of one row can't leak into the next.
 */
let loadings: string[];

beforeAll(async () => {
  // One server serves the whole file. It has to be up before beforeEach runs, because that reads
  // its origin.
  standIn = await startStandIn();
});
afterAll(() => standIn.close());
beforeEach(() => {
  resetServiceLayer(standIn.origin);
  toolboxTestHost();
  // Signing in with TOKEN is what lets the expectations name the token: the engineering rows are
  // expected to send this very value.
  signInToolboxUser({ id: 40040, token: TOKEN });
  standIn.received.length = 0;
  loadings = [];
  // Tips are silenced and not recorded; no test here asserts one.
  vi.spyOn(BaseToastUtil, 'showTip').mockImplementation(() => {});
  // Records the text instead of showing a toast. A call without text is still recorded, as
  // "undefined", so it fails a row that expects no toast. The replacement returns an empty
  // function because the caller is given a function as the result.
  vi.spyOn(ToastUtil, 'showLoadingToast').mockImplementation((o) => {
    loadings.push(String(o?.toastStr));
    return () => {};
  });
});
// Undoes the two toast spies and also the log spy that a single test sets, even when that test
// fails halfway.
afterEach(() => vi.restoreAllMocks());

const last = (): EchoRecord => standIn.received[standIn.received.length - 1]!;
/** The text fields of a multipart body as name → value. */
function formOf(r: EchoRecord): Record<string, string> {
  const out: Record<string, string> = {};
  // A part matches only if a blank line follows its name directly, so a part with further headers,
  // such as a file, is passed over. An empty value matches too: a sent empty "mac" gives { mac: ''
  // }, while a dropped field gives no key. A value ends at its first carriage return, and a
  // repeated name keeps the last value.
  for (const m of r.body.matchAll(/name="([^"]+)"\r\n\r\n([^\r]*)\r\n/g)) out[m[1]!] = m[2]!;
  return out;
}

/**
 * What a row must have sent. An optional field that is left out is not checked at all, so a row
 * states just the parts it is about.
 */
type Expect = {
  method: string;
  /**
   * The path as the server sees it, with a leading slash and without the query.
   */
  path: string;
  /**
   * Compared as a whole, so an extra or a missing parameter fails. Values are text, as a URL
   * carries them: codeType 2 is expected as '2'.
   */
  query?: Record<string, string>;
  /**
   * Multipart text fields, also compared as a whole: a field the request should drop is simply
   * absent here, as "userInfo" is in the face list row.
   */
  form?: Record<string, string>;
  /**
   * Unlike query and form, JSON keeps its types, so the number 1 is expected as 1 and not as '1'.
   */
  json?: unknown;
  /**
   * Three cases: a text means exactly one toast with that text, null means no toast, and leaving
   * it out means the toast is not checked.
   */
  loading?: string | null;
};

describe('what each row sends', () => {
  const tb = CrmToolBoxInterface;
  // Each row is a title, a function that sends, and the expectation. The sending is wrapped in a
  // function because the table is built while the tests are collected, before the server runs and
  // the user is signed in.
  it.each<[string, () => Promise<unknown>, Expect]>([
    [
      'the capability table: the token alone in the query, no loading toast',
      () => tb.send('deviceAuthInfo', {}),
      { method: 'POST', path: '/engineering/device/param', query: { token: TOKEN }, loading: null },
    ],
    [
      'a test opening keeps an empty MAC',
      () => tb.openDoorControl(null, ServiceCallback()),
      { method: 'POST', path: '/engineering/openDoorByDcMac', form: { mac: '' }, loading: '正在加载' },
    ],
    [
      'an open code goes to the path with two slashes after "engineering"',
      () => tb.send('newOpenCode', { mac: 'A1', codeType: 2 }),
      {
        method: 'GET',
        path: '/engineering/issueQR',
        query: { token: TOKEN, mac: 'A1', codeType: '2' },
        loading: '正在下发',
      },
    ],
    [
      "a face look-up's type and code travel in the query",
      () => tb.send('faceDeviceInfo', { type: '2', code: 'F9' }),
      {
        method: 'POST',
        path: '/engineering/findFaceDoorControlInfo',
        query: { token: TOKEN, type: '2', code: 'F9' },
      },
    ],
    [
      'the cloud check spells "macAdress"',
      () => tb.send('findMacInAliyun', { macAdress: 'AA', cameraModel: '1' }),
      {
        method: 'POST',
        path: '/engineering/findMacInAliyun',
        form: { macAdress: 'AA', cameraModel: '1' },
        loading: '设备连接中\n请稍等',
      },
    ],
    [
      'communities send an empty "queryStr" and a page size of 20',
      () => tb.send('communitys', { pageNum: 1 }),
      {
        method: 'POST',
        path: '/engineering/selectCommunityList',
        form: { pageNum: '1', pageSize: '20', queryStr: '' },
        loading: null,
      },
    ],
    [
      'the face list drops an empty user filter',
      () => tb.send('faceDoorControlBycityCode', { pageNum: 2, userInfo: '' }),
      {
        method: 'POST',
        path: '/engineering/selectAdminFaceDoorControlBycityCode',
        form: { pageNum: '2' },
        loading: null,
      },
    ],
    [
      'a door-controller setting carries its own MAC over the one in the map',
      () =>
        tb.send('sendDoorControlSetting', {
          macAddress: 'OWN',
          settings: { macAddress: 'OTHER', volume: 3 },
        }),
      {
        method: 'POST',
        path: '/engineering/sendDoorControlSetting',
        form: { volume: '3', macAddress: 'OWN' },
      },
    ],
    [
      'the door-controller look-up drops an empty MAC',
      () => tb.send('selectAdminDoorControlInfo', { macAddress: '' }),
      {
        method: 'POST',
        path: '/engineering/selectAdminDoorControlInfo',
        form: {},
        loading: '正在解析二维码',
      },
    ],
    [
      'a face door controller without unit sends it empty (and it is dropped)',
      () => tb.send('selectFaceDoorControl', { communityId: 1, doorControlUsefor: '02', buildingId: 3 }),
      {
        method: 'POST',
        path: '/engineering/selectFaceDoorControl',
        form: { communityId: '1', doorControlUsefor: '02', buildingId: '3' },
      },
    ],
    [
      'the repair list: level 2, query, no toast',
      () => CrmToolBoxInterface.repairList(1, 20, 0),
      {
        method: 'GET',
        path: '/api/v1/repair/pageList',
        query: { pageNum: '1', pageSize: '20', type: '0' },
        loading: null,
      },
    ],
    [
      'a door list without keyword sends the page only',
      () => CrmDruveApi.doorList.send({ keyword: null, pageNum: 1 }),
      {
        method: 'GET',
        path: '/crm-engineer-mobile/api/v1/device/getDoorList',
        query: { pageNum: '1', pageSize: '20' },
        loading: null,
      },
    ],
    [
      'the door-controller list sends an empty keyword',
      () => CrmDruveApi.crmDoorControlList.send({ pageNum: 1, type: 2, keyword: '' }),
      {
        method: 'GET',
        path: '/crm-engineer-mobile/api/v1/device/getDoorControlList',
        query: { pageNum: '1', pageSize: '20', type: '2', keyword: '' },
      },
    ],
    [
      'the record check asks for source type 1',
      () => CrmDruveApi.checkHasCrmDeviceFlag.send({ sourceId: 9 }),
      {
        method: 'GET',
        path: '/crm-engineer-mobile/api/v1/device/checkHasCrmDeviceFlag',
        query: { sourceId: '9', sourceType: '1' },
        loading: '正在加载',
      },
    ],
    [
      'a demolition drops absent values from its JSON',
      () =>
        CrmDruveApi.demolishDevice.send({
          demolishReason: '损坏',
          demolishRemark: null,
          type: 1,
          deviceDestination: null,
          id: 5,
        }),
      {
        method: 'POST',
        path: '/crm-engineer-mobile/api/v1/device/demolish',
        json: { demolishReason: '损坏', type: 1, id: 5 },
        loading: '正在拆除设备...',
      },
    ],
    [
      'a replacement check goes as a form',
      () => CrmDruveApi.checkDevice.send({ id: 5, type: 1, macCode: 'M' }),
      {
        method: 'POST',
        path: '/crm-engineer-mobile/api/v1/device/replace/check',
        form: { id: '5', type: '1', macCode: 'M' },
      },
    ],
    [
      'light-box communities drop an empty keyword',
      () => CrmVoskApi.communitys.send({ pageNo: 1, keyword: '' }),
      {
        method: 'GET',
        path: '/crm-engineer-mobile/lightBox/listCommunities',
        query: { pageNo: '1', pageSize: '20' },
        loading: null,
      },
    ],
    [
      'light boxes without keyword send the page only',
      () => CrmVoskApi.lightBoxList.send({ pageNo: 3 }),
      {
        method: 'GET',
        path: '/crm-engineer-mobile/lightBox/pageLightBox',
        query: { pageNo: '3', pageSize: '20' },
      },
    ],
    [
      'the light-box models send no query',
      () => CrmVoskApi.getDeviceModelList.send(),
      {
        method: 'GET',
        path: '/crm-engineer-mobile/lightBox/listDeviceModel',
        query: {},
        loading: '正在加载',
      },
    ],
  ])('%s', async (_name, send, want) => {
    // The request has to finish before last() is read. Its result is ignored; these rows check
    // what goes out, not what comes back.
    await send();
    const r = last();
    expect([r.method, r.path]).toEqual([want.method, want.path]);
    // An empty expectation is still an object and so counts as present: "query: {}" demands a
    // request without parameters.
    if (want.query) expect(r.query).toEqual(want.query);
    if (want.form) expect(formOf(r)).toEqual({ ...want.form });
    // An absent value must be missing from the body, not sent as null: a "demolishRemark" of null
    // in the JSON would fail the comparison.
    if (want.json) expect(JSON.parse(r.body)).toEqual(want.json);
    // Null becomes an empty list, so even one toast fails; a text becomes a list of one, so a
    // second toast fails as well.
    if (want.loading !== undefined) expect(loadings).toEqual(want.loading == null ? [] : [want.loading]);
  });

  it('every engineering row carries the encoded token in its query, on level 5, service "crm_toolbox"', async () => {
    const names = Object.keys(ToolboxApi) as (keyof typeof ToolboxApi)[];
    // Pins the size of the table. A row added or removed must change this number, as with the two
    // counts at the end of the test.
    expect(names).toHaveLength(36);
    for (const name of names) {
      // The task is built with empty parameters, hence the cast; the loop checks only what does
      // not depend on a row's own parameters.
      const task = await CrmToolBoxInterface.task(name, {} as never);
      expect(task?.path).toMatch(/^engineering\//);
      expect(task?.path).toContain(`token=${encodeURIComponent(TOKEN)}`);
      expect([task?.domainLevel, task?.serviceName]).toEqual([5, 'crm_toolbox']);
    }
    // The device and light-box tables are only counted here; the loop above does not cover them.
    expect(Object.keys(CrmDruveApi)).toHaveLength(20);
    expect(Object.keys(CrmVoskApi)).toHaveLength(5);
  });

  // Each row builds a task without sending it and compares the pair of connect and receive
  // timeouts, in that order.
  it.each<
    [string, () => Promise<{ connectTimeout: number; receiveTimeout: number } | null>, [number, number]]
  >([
    [
      'an engineering row: 10 s and 20 s',
      () => CrmToolBoxInterface.task('faceInfo', { faceId: 1 }),
      [10, 20],
    ],
    [
      'a settings read: 15 s to connect',
      () => CrmToolBoxInterface.task('loadDoorControlSettingInfo', { macAddress: 'A' }),
      [15, 20],
    ],
    ['the site picture: 100 s to connect', () => CrmToolBoxInterface.task('uploadSiteImg', {}), [100, 20]],
    ['a device row: 20 s each', () => CrmDruveApi.doorInfo.task({ id: 1 }), [20, 20]],
    ['a light-box row: the common 5 s', () => CrmVoskApi.addLightBox.task({}), [5, 5]],
    ['the light-box models: 10 s to connect', () => CrmVoskApi.getDeviceModelList.task(), [10, 5]],
    [
      'the repair list: 20 s each',
      () => RepairApi.repairList.task({ pageNum: 1, pageSize: 20, type: 0 }),
      [20, 20],
    ],
  ])('%s', async (_n, make, times) => {
    const task = await make();
    // A null task gives two undefined values and fails, so no separate null check is needed.
    expect([task?.connectTimeout, task?.receiveTimeout]).toEqual(times);
  });

  it("the log never shows the token, neither the path's nor the request's", async () => {
    httpLogOnForTest();
    // The spy has no replacement, so it records the calls while the real method still runs.
    const log = vi.spyOn(LogUtils, 'httpLog');
    await CrmToolBoxInterface.send('faceInfo', { faceId: 1 });
    const text = log.mock.calls.map((c) => c[0]).join('\n');
    // This has to stand beside the two negative checks: with an empty log both of them would pass
    // without proving anything.
    expect(text).toContain('token=***');
    // The token is looked for in both forms, because the encoded and the raw text differ and
    // either one could reach the log.
    expect(text).not.toContain(encodeURIComponent(TOKEN));
    expect(text).not.toContain(TOKEN);
  });

  it('a scanned code goes as an encoded parameter, never into the path', async () => {
    // The code holds path and query signs on purpose. Put in raw, it would change the path, bring
    // a second "token" and add a parameter "y"; the exact comparisons below exclude all three.
    await CrmToolBoxInterface.send('faceDeviceInfo', { type: '1', code: '../x?token=evil&y=1' });
    expect(last().path).toBe('/engineering/findFaceDoorControlInfo');
    expect(last().query).toEqual({ token: TOKEN, type: '1', code: '../x?token=evil&y=1' });
  });
});

describe('the advertising carrier', () => {
  // The last two rows hold the limits: an unknown number gives null, and so does the text '1',
  // although the number 1 is a known code.
  it.each<[unknown, DeviceTag | null]>([
    [1, DeviceTag.lightBox],
    [2, DeviceTag.electronicScreen],
    [3, DeviceTag.noAdvCarrier],
    [4, null],
    ['1', null],
  ])('%s → %s', (code, tag) => {
    expect(deviceTagOf(code, null)).toBe(tag);
  });
});
