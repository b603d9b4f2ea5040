// @vitest-environment node
import { crmToolboxRoutes } from '../../../server/routes/crm_toolbox';
import { crmDeviceLookupRoutes, crmDeviceRoutes } from '../../../server/routes/crmDevices';
import { BaseToastUtil } from '../../borix_base/toast/BaseToastUtil';
import { LoadListModel } from '../../vantor_common/list/LoadListModel';
import { resetServiceLayer, type StandIn, startStandIn } from '../../vantor_common/service/testing/standIn';
import { AccountManager } from '../account/AccountManager';
import { DeviceAuthInfo } from '../account/DeviceAuthInfo';
import { ALL_SALEABLE, DoorBean, doorCard, toMinutes } from '../door/DoorBean';
import { loadDoors } from '../door/DoorListServiceMixin';
import {
  DoorControlActionBean,
  DoorControlListBean,
  dcInfoLine,
  dcRowId,
} from '../doorcontrol/DoorControlBeans';
import { loadDoorControls } from '../doorcontrol/DoorControlListServiceMixin';
import { doorControlLookupDialog } from '../doorcontrol/doorControlLookup';
import { FaceBean, faceCard } from '../face/FaceBean';
import { loadFaces } from '../face/FaceListServiceMixin';
import { faceLookupDialog } from '../face/faceLookup';
import { CrmToolboxRoutes } from '../routes';
import { OPT_APP_ID, signInToolboxUser, toolboxTestHost } from '../testing/signIn';
import { deviceFilters } from './deviceFilters';
import { dcSearchCard, doorSearchCard } from './searchKinds';

/**
 * Builds the advertising-space list of a door answer: spaces(1, 1, 2) gives three maps whose
 * saleState is 1, 1 and 2. DoorBean.fromJson counts the entries equal to 1 against the length of
 * the list.
 */
const spaces = (...states: number[]) => states.map((saleState) => ({ saleState }));

describe('a door', () => {
  // Each row gives a case name, the raw answer and the fields to look at. The second row shows
  // that the steps of fromJson don't depend on each other: a date alone is handed back early by
  // toMinutes, yet the operator is still replaced and the three spaces still summed up.
  it.each<[string, Record<string, unknown>, Partial<DoorBean>]>([
    [
      'a change time loses its seconds; the modifier is the operator',
      { gmtModified: '2023-05-06 12:34:56', modifierRealName: '李明', operationName: '别人' },
      { gmtModified: '2023-05-06 12:34', operationName: '李明' },
    ],
    [
      'a date alone stays as sent, the operator still follows',
      { gmtModified: '2023-05-06', modifierRealName: '李明', adSpaceStateVos: spaces(2, 2, 2) },
      { gmtModified: '2023-05-06', operationName: '李明', saleStateText: '不可售', saleState: 2 },
    ],
    [
      'never changed: the creation time, the operator as sent',
      { gmtModified: '', gmtCreate: '2023-01-01 08:00:00', operationName: '张伟' },
      { gmtModified: '2023-01-01 08:00:00', operationName: '张伟' },
    ],
    ['0 of 3 saleable', { adSpaceStateVos: spaces(2, 2, 2) }, { saleStateText: '不可售', saleState: 2 }],
    ['2 of 3 saleable', { adSpaceStateVos: spaces(1, 1, 2) }, { saleStateText: '部分不可售', saleState: 2 }],
    ['3 of 3 saleable', { adSpaceStateVos: spaces(1, 1, 1) }, { saleStateText: '', saleState: ALL_SALEABLE }],
    [
      'no spaces: the state as sent',
      { saleState: 1, adSpaceStateVos: [] },
      { saleStateText: null, saleState: 1 },
    ],
    [
      'a value of another type is absent',
      { doorControlId: '12', status: 'x' },
      { doorControlId: null, status: null },
    ],
  ])('%s', (_n, json, expected) => {
    // toMatchObject compares just the fields a row names, so a row stays valid when the bean gains
    // a field.
    expect(DoorBean.fromJson(json)).toMatchObject(expected);
  });

  // No advertising spaces are sent here, so fromJson keeps saleState as given and ALL_SALEABLE can
  // be fed in directly. The last row is the fallback: status 2 equals neither door constant, and a
  // sale state other than 1 or 2 gets the last colour.
  it.each<[number | null, number | null, string, number, number]>([
    [1, 1, '正常', 0xff00dd7c, 0xff00dd7c],
    [4, 2, '拆除', 0xffff5050, 0xffff7848],
    [2, ALL_SALEABLE, '', 0xff000000, 0x00ffffff],
  ])('status %s, sale %s: %s', (status, saleState, text, statusColor, saleColor) => {
    const d = DoorBean.fromJson({ status, saleState });
    expect([d.statusText, d.statusColor, d.saleStateColor]).toEqual([text, statusColor, saleColor]);
  });

  // An empty gmtModified counts as never changed, so the bean takes gmtCreate, which is null here.
  // The bottom line is then "--", a space, an empty time, a space and an empty operation, which
  // explains its two trailing spaces.
  it('its card: "--" for a missing address, model and asset code; no operation text is left out', () => {
    const card = doorCard(DoorBean.fromJson({ communityName: 'A', doorControlName: 'B', gmtModified: '' }));
    expect(card).toMatchObject({
      title: 'A·B',
      subtitle: '--',
      info: '型号:-- | 资产编号:--',
      bottom: '最近操作：--  ',
    });
    // One space splits this text in two, but its time has two pieces instead of three, so there
    // are no seconds to cut and it comes back whole.
    expect(toMinutes('2023-05-06 1:2')).toBe('2023-05-06 1:2');
  });
});

describe('a door-controller row', () => {
  // The first row sends both times and still gets "c", the creation time, while its operator comes
  // from realName. The second has a modifier's name, which wins over realName, and no gmtCreate,
  // so its time is "m".
  it('falls back to "realName", "gmtCreate" and "macAddress"; parses the status text', () => {
    const b = DoorControlListBean.fromJson({
      realName: '王',
      gmtCreate: 'c',
      gmtModified: 'm',
      macAddress: 'M1',
      status: '2',
    });
    expect([b.operationName, b.operationTime, b.macCode, b.status]).toEqual(['王', 'c', 'M1', 2]);
    const m = DoorControlListBean.fromJson({
      modifierRealName: '李',
      realName: '王',
      gmtModified: 'm',
      macCode: 'X',
    });
    expect([m.operationName, m.operationTime, m.macCode]).toEqual(['李', 'm', 'X']);
    // Five keys went in and sixteen come out, so toJson writes keys for missing values too. A key
    // added to toJson has to be counted here.
    expect(Object.keys(b.toJson())).toHaveLength(16);
  });

  // The separator belongs to the device ID and appears when some text stands before it. Model and
  // asset code are joined with nothing between them, so "M" and "A" without a device ID read "型号:
  // MA".
  it.each<[Record<string, unknown>, string]>([
    [{ doorControlModel: 'M', macCode: 'C' }, '型号: M | 设备ID: C'],
    [{ macCode: 'C' }, '设备ID: C'],
    [{ addCode: 'A', macCode: 'C' }, 'A | 设备ID: C'],
    [{ doorControlModel: 'M', addCode: 'A' }, '型号: MA'],
    [{}, ''],
  ])('info line of %j is "%s"', (json, line) => {
    expect(dcInfoLine(DoorControlListBean.fromJson(json))).toBe(line);
  });

  // The second argument is the networking kind, 1 or 2. One row carries both ids, 7 and 8, so the
  // result shows which of them the kind picks.
  it('opens by doorControlId when networked, else deviceId; -1 without one', () => {
    const b = DoorControlListBean.fromJson({ doorControlId: 7, deviceId: 8 });
    expect([dcRowId(b, 1), dcRowId(b, 2), dcRowId(DoorControlListBean.fromJson({}), 1)]).toEqual([7, 8, -1]);
  });

  // This card writes "设备ID:" without the space that dcInfoLine puts after the colon. The bottom
  // line ends in a space because no operation text was sent.
  it('the search row: asset code and device ID, the change time', () => {
    const b = DoorControlListBean.fromJson({
      addCode: 'A',
      macCode: 'C',
      modifierRealName: '李',
      gmtModified: 'T',
    });
    expect(dcSearchCard(b)).toMatchObject({ info: 'A | 设备ID:C', bottom: '最近操作：李 T ' });
    // Without advertising spaces the sent state 2 reaches the card unchanged, and the card puts
    // the sale text in its second tag.
    expect(doorSearchCard(DoorBean.fromJson({ saleState: 2 }))).toMatchObject({ secondTag: '不可售' });
  });

  it('the action bean reads ids from their text, -1 otherwise, and writes its eight keys', () => {
    const b = DoorControlActionBean.fromJson({ id: '12', type: 'x', siteName: 'S' });
    expect([b.id, b.type, b.siteName]).toEqual([12, -1, 'S']);
    // A round trip: what toJson writes must read back to an equal bean, including the -1 that
    // stands for the unreadable type "x".
    expect(DoorControlActionBean.fromJson(b.toJson())).toEqual(b);
    // A null answer is read like one without an id instead of throwing.
    expect(DoorControlActionBean.fromJson(null).id).toBe(-1);
  });
});

describe('a face device', () => {
  // The status may come as text or as a number, and "2" and 2 read the same. An unreadable text
  // and an unlisted number both end as an empty tag.
  it.each<[unknown, string]>([
    ['2', '正常'],
    [2, '正常'],
    ['x', ''],
    [5, ''],
  ])('status %j shows "%s"', (status, text) => {
    expect(faceCard(FaceBean.fromJson({ status })).firstTag).toBe(text);
  });

  // The missing operator and time each leave their space, so "X" follows two of them. With name,
  // time and operation all missing the whole line is empty, prefix included. Of the two device
  // states tried, 2 fills the second tag and 3 leaves it empty.
  it('its line joins what is there; the operation line only with something in it', () => {
    const all = faceCard(
      FaceBean.fromJson({ assetTag: 'B', macAddress: 'C', operation: 'X', deviceStatus: 2 }),
    );
    expect(all).toMatchObject({ info: '资产编号:B | MAC:C', bottom: '最近操作：  X', secondTag: 'Mac异常' });
    const none = faceCard(FaceBean.fromJson({ deviceStatus: 3 }));
    expect([none.info, none.bottom, none.secondTag]).toEqual(['', '', '']);
    expect(Object.keys(FaceBean.fromJson({}).toJson())).toHaveLength(13);
  });
});

describe('the kinds of the device list', () => {
  it('门禁 carries 联网 (1) and 未联网 (2); 门体 only with showDoor', () => {
    // Flattens the top level into name and value pairs, so the order of the kinds is compared as
    // well.
    const names = (f: ReturnType<typeof deviceFilters>) => f.map((x) => [x.name, x.value]);
    expect(names(deviceFilters(true))).toEqual([
      ['门禁', 'doorControl'],
      ['门体', 'door'],
      ['人脸', 'face'],
    ]);
    expect(names(deviceFilters(false))).toEqual([
      ['门禁', 'doorControl'],
      ['人脸', 'face'],
    ]);
    // The networking kinds hang below the first entry. Their values are the numbers the list
    // request sends as its type and dcRowId uses to choose an id.
    expect(deviceFilters(false)[0]!.subFilters.map((s) => [s.name, s.value])).toEqual([
      ['联网', 1],
      ['未联网', 2],
    ]);
  });
});

describe('the door-controller look-up', () => {
  // What the scan delivered. The dialog takes the card numbers of a new device from here, while
  // the details of a known device come from the answer.
  const params = { code: 'M', cid: 'CID', icNo: '7' };
  // "01" appears twice because the creation right decides its outcome: with it the dialog is an
  // action leading to the creation page, without it a plain notice. A notice has no action, so its
  // expected route is null.
  it.each<[string, boolean, string, string, string | null]>([
    ['00', false, 'action', '设备信息', '/crm/toolbox/doorc_info'],
    ['02', true, 'notice', '账号无权限', null],
    ['01', true, 'action', '设备未录入后台', '/crm/toolbox/doorc_create'],
    ['01', false, 'notice', '设备未录入后台', null],
    ['03', true, 'notice', '提示', null],
  ])('stateCode %s, creation %s: a %s "%s"', (stateCode, create, kind, title, route) => {
    // The function can return null, as the null answer in the next test shows; the assertion holds
    // here because each row passes an answer.
    const d = doorControlLookupDialog({ stateCode, macAddress: 'M', doorControlId: 5 }, params, create)!;
    expect([d.kind, d.title]).toEqual([kind, title]);
    expect(d.kind === 'action' ? d.action.route : null).toBe(route);
  });

  it('"00" rows, the detail id (-1 without), and the creation arguments from the scan', () => {
    // The scanned code is "M", yet the MAC row shows "--": the rows are filled from the answer,
    // which has no macAddress here. Status 9 has no text and gives an empty string instead of the
    // dashes.
    const d = doorControlLookupDialog({ stateCode: '00', status: 9, cityName: '上海' }, params, false)!;
    expect(d.kind === 'action' && d.content).toEqual([
      ['城市:', '上海'],
      ['小区:', '--'],
      ['门禁名称:', '--'],
      ['MAC:', '--'],
      ['ICCID:', '--'],
      ['门禁类型:', '--'],
      ['状态:', ''],
    ]);
    // The kind check narrows the union for the type checker. It also guards the test: a notice
    // would yield false, which equals none of the expected objects.
    expect(d.kind === 'action' && d.action.args).toEqual({ id: -1, connectFlag: true });
    // The creation arguments mix both sources' names: the scan's cid arrives as iccId, and icNo
    // keeps its name.
    const c = doorControlLookupDialog({ stateCode: '01', macAddress: 'M' }, params, true)!;
    expect(c.kind === 'action' && [c.content, c.action.args]).toEqual([
      'MAC: M',
      { macAddress: 'M', iccId: 'CID', icNo: '7' },
    ]);
    expect(doorControlLookupDialog(null, params, true)).toBeNull();
  });
});

describe('the face look-up', () => {
  // The fourth argument maps model codes to model names, which is how cameraModel "5" becomes
  // "FC-500" further down.
  const table = new DeviceAuthInfo({}, [], {}, { '5': 'FC-500', '1': 'FC-100' });
  // For "01" the scanned type matters as much as the code: type 1 follows the creation right, type
  // 2 opens the device information, type 3 asks for the asset number, and type 9 ends in a notice
  // although creation is allowed.
  it.each<[string, string, boolean, string, string]>([
    ['00', '1', false, 'action', '设备信息'],
    ['02', '3', false, 'action', '设备信息'],
    ['01', '1', true, 'action', '设备未录入后台'],
    ['01', '1', false, 'notice', '设备未录入后台'],
    ['01', '2', false, 'action', '设备信息'],
    ['01', '3', true, 'notice', '资产编号未录入后台'],
    ['01', '9', true, 'notice', '设备未录入后台'],
    ['04', '1', true, 'notice', '提示'],
  ])('stateCode %s, type %s, creation %s: a %s "%s"', (stateCode, type, create, kind, title) => {
    const d = faceLookupDialog({ stateCode, faceId: 3 }, { code: 'ABC', type }, create, table)!;
    expect([d.kind, d.title]).toEqual([kind, title]);
  });

  it('texts: the asset hint, the device ID, "UUID" for model 5, the creation arguments', () => {
    const asset = faceLookupDialog({ stateCode: '01' }, { code: 'ABC', type: '3' }, true, table)!;
    expect(asset.content).toBe('资产编号：ABC\n请进入编辑设备页面点击扫一扫按钮完善资产编号');
    // A scanned face code brings no card numbers, so the creation arguments hold null for both and
    // the code itself serves as macAddress.
    const create = faceLookupDialog({ stateCode: '01' }, { code: 'ABC', type: '1' }, true, table)!;
    expect(create.kind === 'action' && [create.content, create.action.args]).toEqual([
      '设备ID：ABC',
      { macAddress: 'ABC', iccId: null, icNo: null },
    ]);
    // No type is passed, since "00" describes a known device from the answer alone. Model 5
    // changes the label of the ID row, and "04" is turned into its display text.
    const info = faceLookupDialog(
      { stateCode: '00', cameraModel: '5', uid: 'U', doorControlUsefor: '04', status: 2 },
      { code: 'U' },
      false,
      table,
    )!;
    expect(info.kind === 'action' && info.content).toEqual([
      ['城市:', '--'],
      ['小区:', '--'],
      ['人脸设备名称:', '--'],
      ['设备型号:', 'FC-500'],
      ['UUID:', 'U'],
      ['资产编号:', '--'],
      ['关联门禁类型:', '单元门'],
      ['状态:', '正常'],
    ]);
    expect(info.kind === 'action' && info.action.route).toBe(CrmToolboxRoutes.faceInfo);
  });
});

describe('paging against the stand-in', () => {
  let standIn: StandIn;
  // One server serves all the tests of this block, so whatever a test changes in it has to be
  // undone before the next.
  beforeAll(async () => {
    standIn = await startStandIn([crmDeviceRoutes, crmDeviceLookupRoutes, crmToolboxRoutes]);
  });
  afterAll(() => standIn.close());
  beforeEach(() => {
    resetServiceLayer(standIn.origin);
    toolboxTestHost();
    const token = standIn.sessions.issueToken({ uid: '40040', appId: OPT_APP_ID, companyId: 1001 });
    signInToolboxUser({ id: 40040, token });
    // Faults and recorded requests outlive a test because the server is shared. Setting the length
    // to 0 empties the existing array in place.
    standIn.faults.clear();
    standIn.received.length = 0;
    // Some tests make loads fail on purpose; with an empty function in its place, a tip asked for
    // meanwhile shows nothing.
    vi.spyOn(BaseToastUtil, 'showTip').mockImplementation(() => {});
  });
  afterEach(() => vi.restoreAllMocks());

  const DC = '/crm-engineer-mobile/api/v1/device/getDoorControlList';

  it('door controllers: 20, then 3 and the end; a failed page keeps the rows and the page number', async () => {
    // The first page and the following ones use the same loader, with networking kind 1 and no
    // keyword.
    const list = new LoadListModel<DoorControlListBean>(
      (p) => loadDoorControls(p, null, 1),
      (p) => loadDoorControls(p, null, 1),
    );
    await list.refresh();
    expect([list.items.length, list.noMore]).toEqual([20, false]);
    expect(standIn.received.at(-1)?.query).toEqual({ pageNum: '1', pageSize: '20', type: '1' });
    // The fault is spent after one request. The failed loadMore leaves the page number at 1, so
    // the next call asks for page 2 again and brings 20 + 3 = 23 rows.
    standIn.faults.set({ path: DC, envelope: { code: 500, message: '忙' }, times: 1 });
    await list.loadMore();
    expect([list.items.length, list.page, list.failure]).toEqual([20, 1, 'more']);
    await list.loadMore();
    expect([list.items.length, list.page, list.noMore]).toEqual([23, 2, true]);
    // This time the HTTP status fails and not the envelope's code. A failed refresh is told apart
    // as "first" and leaves the 23 rows and page 2 standing.
    standIn.faults.set({ path: DC, status: 500, times: 1 });
    await list.refresh();
    expect([list.items.length, list.page, list.failure]).toEqual([23, 2, 'first']);
  });

  it('"pages" of 3 ends at page 3; without "pages" the first page is the last', async () => {
    // An empty keyword is sent, a null one left out.
    await loadDoorControls(1, '', 2);
    expect(standIn.received.at(-1)?.query).toMatchObject({ keyword: '', type: '2' });
    // Without a times value this answer serves both calls below. The page count comes as text and
    // is still compared as a number: page 2 is below 3, page 3 is not.
    standIn.faults.set({ path: DC, envelope: { code: 200, data: { list: [{}], pages: '3' } } });
    expect((await loadDoorControls(2, '', 2)) as { hasMore: boolean }).toMatchObject({ hasMore: true });
    expect((await loadDoorControls(3, '', 2)) as { hasMore: boolean }).toMatchObject({ hasMore: false });
    // Setting a fault for the same path again replaces the answer used so far.
    standIn.faults.set({ path: DC, envelope: { code: 200, data: { list: [{}] } } });
    expect((await loadDoorControls(1, null, 1)) as { hasMore: boolean }).toMatchObject({ hasMore: false });
  });

  it('doors: no keyword key, the six of the company, no further page', async () => {
    const page = (await loadDoors(1, null)) as { items: readonly DoorBean[]; hasMore: boolean };
    // toEqual fails on an additional key, so this proves that a null keyword is not sent at all.
    expect(standIn.received.at(-1)?.query).toEqual({ pageNum: '1', pageSize: '20' });
    expect([page.items.length, page.hasMore]).toEqual([6, false]);
    // These are the summaries fromJson works out from each door's spaces. The single null is a
    // door that came without any.
    expect(page.items.map((d) => d.saleStateText)).toEqual([
      '',
      '部分不可售',
      '不可售',
      '部分不可售',
      null,
      '',
    ]);
  });

  it('faces: "userInfo" only when given, model names from the capability table reloaded for the page', async () => {
    const page = (await loadFaces(1, null)) as { items: readonly FaceBean[] };
    // Looked up by its path instead of taken as the last request, because loading a page of faces
    // also fetches the capability table.
    const face = standIn.received.find((r) => r.path.endsWith('selectAdminFaceDoorControlBycityCode'));
    expect(face?.body).not.toContain('userInfo');
    expect(page.items.map((b) => b.cameraModelName)).toEqual([
      'FC-100',
      'FC-200',
      'JL-01',
      'FC-130',
      'FC-180',
    ]);
    // Loading the page is also what leaves the capability table on the shared account manager.
    expect(AccountManager.instance.deviceAuthInfo).not.toBeNull();
    // The keyword finds a face device by its own name too; its row names the controller it serves.
    expect(await loadFaces(1, '人脸2号')).toMatchObject({ items: [{ doorControlName: '北门1号' }] });
  });
});
