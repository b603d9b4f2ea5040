// @vitest-environment node
import type { RouteRegistrar } from '../../../server/endpoints';
import { routeModules } from '../../../server/routes/index';
import { DEFAULT_SMS_CODE } from '../../../server/settings';
import { BaseToastUtil } from '../../borix_base/toast/BaseToastUtil';
import { initCrmResolveSetting } from '../../vantor_common/service/CrmServiceResolve';
import { resetServiceLayer, type StandIn, startStandIn } from '../../vantor_common/service/testing/standIn';
import { ToastUtil } from '../../vantor_common/toast/ToastUtil';
import { OPT_APP_ID, signInToolboxUser, toolboxTestHost } from '../testing/signIn';
import { CrmDruveApi } from './CrmDruveInterface';
import { CrmToolBoxInterface, RepairApi, ToolboxApi } from './CrmToolBoxInterface';
import { CrmVoskApi } from './CrmVoskInterface';

// Every request the toolbox's tables name, sent as the app sends it, against the stand-in's whole
// route table: each reaches a route that takes its body, and the demo world accepts it.

type Answer = { method: string; path: string; status: number };
/**
 * Filled by the middleware below in the order the responses finish; `walk` reads from it the part
 * that belongs to one call.
 */
const answers: Answer[] = [];
const recordAnswers: RouteRegistrar = (app) => {
  // The status is read after `next()` because the route has settled its response only then;
  // recording earlier would miss what it answered.
  app.use('*', async (c, next) => {
    await next();
    answers.push({ method: c.req.method, path: c.req.path, status: c.res.status });
  });
};

// 赵磊 of 栎澜 (1001): its first controllers, doors, face devices and light boxes.
const MAC = 'A1B2C3D4E5F6';
/**
 * Goes with controller 1001001 in the check and update rows, so the address and that id have to
 * change together.
 */
const SECOND_MAC = '03E900000001';
/**
 * Passed whole to the rows that need both the id and the model; other rows pick single fields from
 * it, which keeps them on the same device.
 */
const FACE = { faceId: 10010, cameraModel: '1' };
// A GIF's head is plain ASCII, which the transport under node passes as it is.
const PICTURE = new File(['GIF89a'], 'site.gif', { type: 'image/gif' });

/** The engineering rows, in an order the demo world accepts them in. */
const toolboxCalls: Record<keyof typeof ToolboxApi, Record<string, unknown>> = {
  deviceAuthInfo: {},
  checkOpenDigitizingManage: {},
  openDoorControl: { mac: MAC },
  getListBuildingAndUnitByCommId: { commId: 3001 },
  getListByCommunityId: { communityId: 3001 },
  // As the edit sends it for a community gate: no building, no unit.
  getIcNoByBuildingId: { communityId: 3001, doorControlUsefor: '01', buildingId: null, unitId: null },
  uploadSiteImg: { imageFilePath: PICTURE },
  newOpenCode: { mac: MAC, codeType: 2 },
  checkAuthenticationByCleanCard: { communityId: 3002, operateCompanyId: 1 },
  cleanCardNum: { numberOfTimes: 3, operateCompanyId: 1, communityId: 3002, mac: SECOND_MAC },
  faceReboot: FACE,
  faceInfo: { faceId: FACE.faceId },
  getModelByMacAddress: { macAddress: '0A0B0C0D0E0F' },
  isThereSupplementInformation: { comId: 3001 },
  addDoorControl: {
    communityId: 3001,
    doorControlName: '走查门禁',
    doorControlUsefor: '01',
    doorControlPosition: 1,
    macAddress: '0A0B0C0D0E0F',
    doorControlModel: 'LD-B2',
    operateCompanyId: 1,
    status: '1',
    hasViceDoorControl: false,
  },
  getFaceDoorControlInfo: { communityId: 3001, doorControlUsefor: '01', buildingId: '', unitId: '' },
  updateFaceDoorControlInfo: {
    faceId: FACE.faceId,
    cameraName: '人脸1号',
    cameraModel: FACE.cameraModel,
    doorControlId: 1001000,
    status: 2,
  },
  getDoorControlInfo: { doorControlId: 1001001 },
  checkDoorControlParamNO: {
    communityId: 3002,
    doorControlId: 1001001,
    doorControlName: '北门1号',
    mac: SECOND_MAC,
    iccId: '',
  },
  updateDoorControlInfo: { doorControlId: 1001001, doorControlName: '北门1号', macAddress: SECOND_MAC },
  selectFaceDoorControl: { communityId: 3001, doorControlUsefor: '01' },
  addFaceDevice: {
    communityId: 3001,
    cameraName: '走查人脸',
    cameraModel: '8',
    doorControlId: 1001000,
    operateCompanyId: 1,
    status: 1,
    uid: 'D0D1D2D3D4D9',
  },
  loadDoorControlSettingInfo: { macAddress: MAC },
  sendDoorControlSetting: { macAddress: MAC, settings: { nowCardDigit: '0', nowWg: '0' } },
  changeSimOpenDoor: { macAddress: MAC, supportNfc: 1 },
  findMacInAliyun: { macAdress: 'FACE00000001', cameraModel: FACE.cameraModel },
  readFaceSettingInfo: FACE,
  setUpFaceParam: { ...FACE, settings: { faceValue: '80' } },
  getUserFaceSendCount: FACE,
  getSelectCompanyList: {},
  faceDeviceInfo: { type: '2', code: 'FACE10011000' },
  faceDoorControlBycityCode: { pageNum: 1, userInfo: null },
  selectAdminDoorControlInfo: { macAddress: MAC },
  sendAuthenticationMsg: {},
  checkAuthenticationCode: { validateCode: DEFAULT_SMS_CODE },
  communitys: { pageNum: 1 },
};

/**
 * The edit, check and replace rows all work on this one device, so it has to exist in the demo
 * data with type 1.
 */
const PLATFORM_ID = 1501000;
/**
 * `Object.entries` keeps the order written here, and the rows run in it: the reads first, then the
 * commits, then the check of the new MAC before the replacement that uses it. Demolition comes
 * last, since it acts on id 1001100, which `doorControlInfo` reads at the start. The `Record` type
 * makes the compiler ask for an entry when the table gains a row.
 */
const druveCalls: Record<keyof typeof CrmDruveApi, Record<string, unknown>> = {
  deviceTaskList: { code: MAC, typeId: 3, type: 1 },
  doorControlCardInfo: { iccId: '89861001000000000001' },
  doorControlInfo: { id: 1001100 },
  iotDoorControlInfo: { id: 1001000 },
  checkHasCrmDeviceFlagV2: { sourceId: 1001000, sourceType: 1 },
  doorInfo: { id: 100100 },
  checkHasCrmDeviceFlag: { sourceId: 1001000 },
  getDeviceEditDataSource: { deviceId: PLATFORM_ID },
  deviceEditData: { id: PLATFORM_ID, type: 1, connectType: 1 },
  doorDeviceEditData: { id: 600100, type: 2 },
  getAdvCarrierType: { id: PLATFORM_ID },
  deviceUpdateRecord: { macCode: MAC },
  doorList: { keyword: null, pageNum: 1 },
  crmDoorControlList: { pageNum: 1, type: 1, keyword: null },
  commitDeviceEditData: { id: PLATFORM_ID, type: 1, connectType: 1, siteType: '侧门' },
  commitDeviceEditForm: { deviceId: PLATFORM_ID, value: { values: [] } },
  commitDoorDeviceEditData: { id: 600100, type: 2, deviceName: '1号门体' },
  checkDevice: { id: PLATFORM_ID, type: 1, macCode: 'B1B2B3B4B5B6' },
  replaceDevice: {
    id: PLATFORM_ID,
    type: 1,
    newMacCode: 'B1B2B3B4B5B6',
    newDeviceModel: 'LD-A1',
    demolishReason: '设备损坏',
    deviceDestination: '返回仓库',
  },
  demolishDevice: {
    demolishReason: '设备损坏',
    demolishRemark: '',
    type: 1,
    deviceDestination: '返回仓库',
    id: 1001100,
  },
};

/**
 * A row without parameters still needs its key, with undefined as the value; otherwise the
 * completeness test would report it as not walked.
 */
const voskCalls: Record<keyof typeof CrmVoskApi, Record<string, unknown> | undefined> = {
  lightBoxInfo: { id: 501 },
  getDeviceModelList: undefined,
  addLightBox: { communityId: 3001, deviceModel: 'LB-M60', site: '东门', assetCode: 'ZC-LB-0900' },
  communitys: { pageNo: 1 },
  lightBoxList: { pageNo: 1 },
};

/**
 * One server lives for the whole file, while the client side is set up anew before each test.
 */
let standIn: StandIn;
beforeAll(async () => {
  // The recorder is registered ahead of the route modules so that its middleware wraps them;
  // behind them, a route that answers could end the request before it is recorded.
  standIn = await startStandIn([recordAnswers, ...routeModules]);
});
afterAll(() => standIn.close());
beforeEach(() => {
  // The service layer is pointed at the server's origin before anything is configured on it or
  // signed in.
  resetServiceLayer(standIn.origin);
  initCrmResolveSetting();
  toolboxTestHost();
  // The server issues the token itself, so its routes recognise the session; the uid and the
  // company match the user signed in next and the demo data used above.
  const token = standIn.sessions.issueToken({ uid: '40040', appId: OPT_APP_ID, companyId: 1001 });
  signInToolboxUser({ id: 40040, token });
  vi.spyOn(BaseToastUtil, 'showTip').mockImplementation(() => {});
  // The real function returns the closer of the loading layer, so the stub has to return a
  // function too.
  vi.spyOn(ToastUtil, 'showLoadingToast').mockImplementation(() => () => {});
  // Emptied in place: the array is a constant that the middleware keeps pushing to.
  answers.length = 0;
});
afterEach(() => vi.restoreAllMocks());

/** Each call's outcome with the status the stand-in answered it with. */
type Call = readonly [string, () => Promise<{ ok: boolean; message?: string | null }>];

/**
 * Calls run strictly one after another. Later rows rely on what earlier ones did, and the slice of
 * `answers` belongs to a single call only while no other is under way.
 */
async function walk(calls: readonly Call[]) {
  const seen: string[] = [];
  for (const [row, call] of calls) {
    const before = answers.length;
    const r = await call();
    // With three answers already recorded, `before` is 3 and the slice holds just what this call
    // added, say [200].
    const answered = answers.slice(before).map((a) => a.status);
    // One accepted request reads "faceInfo: 200 ok". Two requests would read "200,200", and a call
    // that sent nothing "none", so either breaks the exact comparison in the tests.
    seen.push(`${row}: ${answered.join(',') || 'none'} ${r.ok ? 'ok' : `refused ${r.message ?? ''}`}`);
  }
  return seen;
}

describe('the toolbox endpoint tables against the stand-in', () => {
  it('every row of each table is walked', () => {
    // Both sides are sorted because the calls stand in the order the demo world needs, not in
    // table order. The check also holds at run time, where the `Record` types no longer exist.
    expect(Object.keys(toolboxCalls).sort()).toEqual(Object.keys(ToolboxApi).sort());
    expect(Object.keys(druveCalls).sort()).toEqual(Object.keys(CrmDruveApi).sort());
    expect(Object.keys(voskCalls).sort()).toEqual(Object.keys(CrmVoskApi).sort());
  });

  it('the engineering rows: each answered with 200 and accepted', async () => {
    // These rows go through `CrmToolBoxInterface.call`, which adds the token, so the arguments
    // above carry none.
    const seen = await walk(
      Object.entries(toolboxCalls).map(
        ([row, args]): Call => [
          row,
          () => CrmToolBoxInterface.call(row as keyof typeof ToolboxApi, args as never),
        ],
      ),
    );
    // The whole list is compared at once, so a failure shows every refused row instead of stopping
    // at the first. A 200 alone is not enough: a refusal inside the reply gives "200 refused" with
    // its message.
    expect(seen).toEqual(Object.keys(toolboxCalls).map((row) => `${row}: 200 ok`));
  });

  it('the device and light-box rows, and the repair list: each answered with 200 and accepted', async () => {
    // These tables are called directly, without the toolbox token. They share one walk, so the
    // expected list has to join the names in the same order.
    const seen = await walk([
      ...Object.entries(druveCalls).map(
        ([row, args]): Call => [row, () => CrmDruveApi[row as keyof typeof CrmDruveApi](args as never)],
      ),
      ...Object.entries(voskCalls).map(
        ([row, args]): Call => [row, () => CrmVoskApi[row as keyof typeof CrmVoskApi](args as never)],
      ),
      ['repairList', () => RepairApi.repairList({ pageNum: 1, pageSize: 20, type: 0 })] satisfies Call,
    ]);
    expect(seen).toEqual(
      [...Object.keys(druveCalls), ...Object.keys(voskCalls), 'repairList'].map((row) => `${row}: 200 ok`),
    );
  });
});
