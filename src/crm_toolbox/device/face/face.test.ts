// @vitest-environment node
import { siteImageRoutes } from '../../../../server/routes/crmToolboxEdit';
import { faceDeviceRoutes } from '../../../../server/routes/crmToolboxFaces';
import {
  resetServiceLayer,
  type StandIn,
  startStandIn,
} from '../../../vantor_common/service/testing/standIn';
import { BaseToastUtil } from '../../../vantor_common/toast/BaseToastUtil';
import { ToastUtil } from '../../../vantor_common/toast/ToastUtil';
import { DeviceAuthInfo } from '../../account/DeviceAuthInfo';
import { FaceBean } from '../../face/FaceBean';
import { doorTypeText, faceActions } from '../../face/FaceInfoPage';
import { OPT_APP_ID, signInToolboxUser, toolboxTestHost } from '../../testing/signIn';
import { buildingText } from '../deviceRows';
import {
  FACE_DOOR_CONTROL_FIELDS,
  FACE_INFO_FIELDS,
  FaceDoorControlInfoEntity,
  FaceInfoEntity,
} from './entity/FaceInfoEntity';
import {
  ASSET_TIP,
  changeCreateType,
  changeEditType,
  createBody,
  createDoorControlQuery,
  createStepOneMissing,
  DEVICE_ID_TIP,
  doorControlsGuard,
  EDIT_SAVE_CHECKS,
  editBody,
  editDoorControlQuery,
  editNext,
  needsAcceptance,
  pickCreateDoorControl,
  pickEditDoorControl,
  SITE_IMAGE_TIP,
  saveMissing,
  uploadProgress,
} from './faceRules';

const face = (json: Record<string, unknown>) => FaceInfoEntity.fromJson(json);
const dc = (json: Record<string, unknown>) => FaceDoorControlInfoEntity.fromJson(json);

/** MAC-only, UUID-only, both, and neither switch; a photo model for editing. */
const table = DeviceAuthInfo.fromJson({
  faceCamera: {
    MAC: { add_mac: true, update_site_image_visible: true },
    UUID: { add_uuid: true },
    BOTH: { add_mac: true, add_uuid: true },
    NONE: {},
  },
});

describe('the face records', () => {
  it.each<[string, unknown, number | undefined]>([
    ['a number', 12, 12],
    ['its text', '12', 12],
    ['a JSON 12.0 (the number 12 once parsed)', JSON.parse('12.0'), 12],
    ['the text of a whole number with a fraction part', '12.0', undefined],
    ['the text of a fraction', '12.5', undefined],
    ['an empty text', '', undefined],
    ['a flag', true, undefined],
  ])('an integer from %s', (_n, value, read) => {
    expect(face({ faceId: value }).faceId).toBe(read);
    expect(dc({ id: value }).id).toBe(read);
  });

  it.each<[string, unknown, string | undefined]>([
    ['a number', 2, '2'],
    ['a text', '2', '2'],
    ['a text keeps its trailing zeros', '30.274100', '30.274100'],
    ['a number keeps its decimal text', 30.2741, '30.2741'],
    ['null', null, undefined],
  ])('a text from %s', (_n, value, read) => {
    expect(face({ status: value, latitude: value }).status).toBe(read);
    expect(dc({ latitude: value }).latitude).toBe(read);
  });

  it('flags only from JSON booleans', () => {
    expect([dc({ checked: true }).values.checked, dc({ checked: 'true' }).values.checked]).toEqual([
      true,
      undefined,
    ]);
  });

  it('an empty map writes back every key as null, in order; a read record keeps its values', () => {
    const written = new FaceInfoEntity().toJson();
    expect(Object.keys(written)).toEqual(FACE_INFO_FIELDS.map(([k]) => k));
    expect(Object.keys(written)).toHaveLength(30);
    expect(Object.values(written).every((v) => v === null)).toBe(true);
    const dcWritten = dc({}).toJson();
    expect(Object.keys(dcWritten)).toHaveLength(80);
    expect(FACE_DOOR_CONTROL_FIELDS.filter(([, k]) => k === 'bool')).toHaveLength(11);
    expect(face({ faceId: '7', cameraModel: 12, uid: 'A' }).toJson()).toMatchObject({
      faceId: 7,
      cameraModel: '12',
      uid: 'A',
      unitId: null,
    });
  });

  it('lists: an empty array, a list in order, no array at all', () => {
    expect(FaceDoorControlInfoEntity.fromJsons([])).toEqual([]);
    expect(FaceDoorControlInfoEntity.fromJsons([{ id: 2 }, { id: '3' }]).map((d) => d.id)).toEqual([2, 3]);
    expect(FaceDoorControlInfoEntity.fromJsons({ id: 1 })).toEqual([]);
  });
});

describe('face-device creation', () => {
  const complete = { communityId: 3001, cameraModel: '8', operateCompanyId: 1, status: '1' };

  it.each<[string, Record<string, unknown>, string | null]>([
    ['nothing', {}, '请选择小区'],
    ['no model', { communityId: 3001 }, '请选择设备型号'],
    ['a MAC model without an ID', { ...complete, cameraModelName: 'MAC' }, '请输入Mac'],
    ['a UUID model without an ID', { ...complete, cameraModelName: 'UUID' }, '请输入UUID'],
    ['an erased ID', { ...complete, cameraModelName: 'MAC', uid: '  ' }, '请输入Mac'],
    ['a model with neither switch needs no ID', { ...complete, cameraModelName: 'NONE' }, null],
    ['no company', { ...complete, cameraModelName: 'NONE', operateCompanyId: null }, '请选择运营公司'],
    ['no status', { ...complete, cameraModelName: 'MAC', uid: 'A', status: null }, '请选择状态'],
    ['all there', { ...complete, cameraModelName: 'MAC', uid: 'A1B2C3D4E5F6' }, null],
  ])('step one with %s', (_n, json, tip) => {
    expect(createStepOneMissing(face(json), table)).toBe(tip);
  });

  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    [
      'a MAC model: status as an integer, the ID, no building',
      { cameraModelName: 'MAC', uid: 'A1', status: '1' },
      { status: 1, uid: 'A1' },
    ],
    ['neither switch: no ID sent', { cameraModelName: 'NONE', uid: 'A1', status: '4' }, { status: 4 }],
    ['an erased ID is left out', { cameraModelName: 'UUID', uid: '', status: 'x' }, { status: -1 }],
    [
      'a unit door: building and unit',
      { cameraModelName: 'BOTH', uid: 'U', buildingId: 501, unitId: 5011, status: '2' },
      { buildingId: 501, unitId: 5011, status: 2, uid: 'U' },
    ],
  ])('the body of %s', (_n, json, extra) => {
    const body = createBody(
      face({
        communityId: 3001,
        cameraName: 'N',
        cameraModel: '8',
        doorControlId: 8001,
        operateCompanyId: 1,
        ...json,
      }),
      table,
    );
    expect(body).toEqual({
      communityId: 3001,
      cameraName: 'N',
      cameraModel: '8',
      doorControlId: 8001,
      operateCompanyId: 1,
      ...extra,
    });
  });

  it('saving needs community, door controller and a name, in that order', () => {
    expect(
      [
        {},
        { communityId: 1 },
        { communityId: 1, doorControlId: 2 },
        { communityId: 1, doorControlId: 2, cameraName: ' ' },
        { communityId: 1, doorControlId: 2, cameraName: 'N' },
      ].map((b) => saveMissing(b)),
    ).toEqual(['请选择小区', '请选择门禁', '请输入人脸设备名称', '请输入人脸设备名称', null]);
  });

  it('the door controllers may be asked for only with building (and unit) of their type', () => {
    expect(
      [
        { doorControlUsefor: '01' },
        { doorControlUsefor: '02' },
        { doorControlUsefor: '02', buildingId: 1 },
        { doorControlUsefor: '04', buildingId: 1 },
        { doorControlUsefor: '04', buildingId: 1, unitId: 2 },
      ].map((j) => doorControlsGuard(face(j))),
    ).toEqual([null, '请先选择楼栋', null, '请选择单元', null]);
    expect(
      createDoorControlQuery(face({ communityId: 3001, doorControlUsefor: '02', buildingId: 501 })),
    ).toEqual({
      communityId: '3001',
      doorControlUsefor: '02',
      buildingId: '501',
      unitId: '',
    });
  });

  it('the held type keeps building and door controller; another clears them', () => {
    const e = face({
      doorControlUsefor: '02',
      buildingId: 501,
      buildingName: '1栋',
      doorControlId: 8004,
      latitude: '30',
    });
    expect(changeCreateType(e, '02')).toBe(false);
    expect([e.buildingId, e.doorControlId]).toEqual([501, 8004]);
    expect(changeCreateType(e, '04')).toBe(true);
    expect([e.buildingId, e.buildingName, e.doorControlId, e.latitude, buildingText(e)]).toEqual([
      undefined,
      '',
      undefined,
      undefined,
      undefined,
    ]);
  });

  it('choosing a door controller: the held one changes nothing, missing coordinates read "-"', () => {
    const e = face({ doorControlId: 8003, doorControlName: '地库自定义门' });
    expect(pickCreateDoorControl(e, dc({ id: 8003, doorControlName: 'other' }))).toBe(false);
    expect(e.doorControlName).toBe('地库自定义门');
    expect(pickCreateDoorControl(e, dc({ id: 8001, doorControlName: '东大门' }))).toBe(true);
    expect([e.doorControlId, e.doorControlName, e.latitude, e.longitude]).toEqual([8001, '东大门', '-', '-']);
    expect(buildingText(face({ doorControlUsefor: '04', buildingName: '1栋', unitName: '2单元' }))).toBe(
      '1栋/2单元',
    );
  });
});

describe('face-device editing', () => {
  const mac = (n: number) => 'A'.repeat(n);
  it.each<[string, Record<string, unknown>, string | null]>([
    ['model "5" without an ID', { cameraModel: '5' }, null],
    ['model "5" with a bad asset number', { cameraModel: '5', assetTag: 'ABC' }, null],
    ['another model without an ID', { cameraModel: '8' }, DEVICE_ID_TIP],
    ['an 11-character MAC', { cameraModel: '8', uid: mac(11) }, DEVICE_ID_TIP],
    ['a 12-character MAC', { cameraModel: '8', uid: mac(12) }, null],
    ['a 13-character MAC', { cameraModel: '8', uid: mac(13) }, DEVICE_ID_TIP],
    ['a 6-character asset number', { cameraModel: '8', uid: mac(12), assetTag: 'A'.repeat(6) }, ASSET_TIP],
    [
      'a 7-character asset number, no photo switch',
      { cameraModel: '8', uid: mac(12), assetTag: 'A'.repeat(7) },
      null,
    ],
    ['a 20-character one', { cameraModel: '8', uid: mac(12), assetTag: 'A'.repeat(20) }, null],
    ['a 21-character one', { cameraModel: '8', uid: mac(12), assetTag: 'A'.repeat(21) }, ASSET_TIP],
    [
      'an asset number without the photo its model asks',
      { cameraModel: '8', cameraModelName: 'MAC', uid: mac(12), assetTag: 'A'.repeat(8) },
      SITE_IMAGE_TIP,
    ],
    [
      'with the photo',
      { cameraModel: '8', cameraModelName: 'MAC', uid: mac(12), assetTag: 'A'.repeat(8), imgKey: 'k' },
      null,
    ],
    ['no asset number needs no photo', { cameraModel: '8', cameraModelName: 'MAC', uid: mac(12) }, null],
  ])('forward with %s', (_n, json, tip) => {
    const outcome = editNext(face(json), table);
    expect(outcome.kind === 'tip' ? outcome.tip : null).toBe(tip);
  });

  it('the photo tip leads back to the first step', () => {
    expect(
      editNext(face({ cameraModel: '8', cameraModelName: 'MAC', uid: mac(12), assetTag: 'ZC000001' }), table),
    ).toEqual({
      kind: 'tip',
      tip: SITE_IMAGE_TIP,
      backToFirst: true,
    });
  });

  it('the save sends twelve parameters in order, the photo key as "siteImgkey"', () => {
    const e = face({
      cameraName: 'N',
      cameraModel: '8',
      communityId: 3001,
      doorControlId: 8001,
      longitude: '120.1',
      latitude: '30.2',
      operateCompanyId: 1,
      status: 2,
      assetTag: 'ZC1',
      imgKey: 'k1',
      uid: 'U',
    });
    expect(Object.entries(editBody(e, '10010'))).toEqual([
      ['cameraName', 'N'],
      ['cameraModel', '8'],
      ['communityId', 3001],
      ['doorControlId', 8001],
      ['longitude', '120.1'],
      ['latitude', '30.2'],
      ['operateCompanyId', 1],
      ['status', '2'],
      ['faceId', '10010'],
      ['assetTag', 'ZC1'],
      ['siteImgkey', 'k1'],
      ['uid', 'U'],
    ]);
    expect([
      needsAcceptance(e),
      needsAcceptance(face({ cameraModel: '5', assetTag: 'A' })),
      needsAcceptance(face({ cameraModel: '8' })),
    ]).toEqual([true, false, false]);
  });

  it('any type, the held one too, clears building, door controller and name; a door controller renames', () => {
    const e = face({
      doorControlUsefor: '02',
      buildingId: 1,
      doorControlId: 2,
      doorControlName: 'D',
      cameraName: 'C',
      latitude: '30',
    });
    changeEditType(e, '02');
    expect([e.buildingId, e.doorControlId, e.cameraName, e.latitude]).toEqual([
      undefined,
      undefined,
      undefined,
      '30',
    ]);
    expect(saveMissing(editBody(e, '1'), EDIT_SAVE_CHECKS)).toBe('请选择门禁');
    pickEditDoorControl(e, dc({ id: 9, doorControlName: '东大门' }));
    expect([e.doorControlId, e.doorControlName, e.cameraName, e.latitude]).toEqual([
      9,
      '东大门',
      '东大门',
      undefined,
    ]);
    expect(saveMissing(editBody(e, '1'), EDIT_SAVE_CHECKS)).toBeNull();
    expect(editDoorControlQuery(face({ doorControlUsefor: '02', unitId: 3 })).unitId).toBeUndefined();
    expect(editDoorControlQuery(face({ doorControlUsefor: '04', unitId: 3 })).unitId).toBe(3);
  });

  it.each<[number, number, number]>([
    [0, 100, 0],
    [50, 100, 0.5],
    [99, 100, 0.99],
    [100, 100, 0.9],
    [120, 100, 0.9],
    [0, 0, 0.1],
  ])('upload progress %d of %d shows %d', (sent, total, shown) => {
    expect(uploadProgress(sent, total)).toBe(shown);
  });
});

describe('the detail bar', () => {
  const bean = (model: string, deviceStatus: number | null) =>
    FaceBean.fromJson({ cameraModelName: model, deviceStatus });
  const flags = DeviceAuthInfo.fromJson({
    faceCamera: { ALL: { detail_door_param: true, detail_restart: true }, EDIT: {} },
  });
  it.each<[string, FaceBean | null, DeviceAuthInfo | null, { param: boolean; restart: boolean }]>([
    ['an online device of a model with both', bean('ALL', 1), flags, { param: true, restart: true }],
    ['an offline one', bean('ALL', 0), flags, { param: true, restart: true }],
    ['"Mac异常"', bean('ALL', 2), flags, { param: true, restart: false }],
    ['a model without flags', bean('EDIT', 1), flags, { param: false, restart: false }],
    ['no capability table', bean('ALL', 1), null, { param: false, restart: false }],
    ['not loaded yet', null, flags, { param: false, restart: false }],
  ])('%s', (_n, b, t, expected) => {
    expect(faceActions(b, t)).toEqual(expected);
  });

  it('door types: the four, an unknown code empty, none "--"', () => {
    expect(['01', '04', '05', null].map((c) => doorTypeText(c))).toEqual(['小区大门', '单元门', '', '--']);
  });
});

describe('the stand-in of the face pages', () => {
  let standIn: StandIn;
  beforeAll(async () => {
    standIn = await startStandIn([faceDeviceRoutes, siteImageRoutes]);
  });
  afterAll(() => standIn.close());
  beforeEach(() => {
    resetServiceLayer(standIn.origin);
    toolboxTestHost();
    signInToolboxUser({
      id: 40040,
      token: standIn.sessions.issueToken({ uid: '40040', appId: OPT_APP_ID, companyId: 1001 }),
    });
    vi.spyOn(BaseToastUtil, 'showTip').mockImplementation(() => {});
    vi.spyOn(ToastUtil, 'showLoadingToast').mockImplementation(() => () => {});
  });
  afterEach(() => vi.restoreAllMocks());

  it('door controllers by type, building and unit; creation answers a number; the update shows in the detail', async () => {
    const { CrmToolBoxInterface: api } = await import('../../http/CrmToolBoxInterface');
    // The query as creation builds it.
    const names = async (q: Record<string, unknown>) => {
      const e = face({ communityId: 3001, doorControlUsefor: '01', ...q });
      const r = await api.call('selectFaceDoorControl', createDoorControlQuery(e));
      return r.ok ? FaceDoorControlInfoEntity.fromJsons(r.data).map((d) => d.doorControlName) : r;
    };
    // The company's networked controllers of 澜湾花园 (3001), by door use, building and unit.
    expect(await names({})).toEqual(['东门0号', '东门10号', '东门20号']);
    expect(await names({ doorControlUsefor: '02', buildingId: 501 })).toEqual(['东门6号']);
    expect(await names({ doorControlUsefor: '04', buildingId: '502', unitId: '5021' })).toEqual(['东门18号']);
    expect(await names({ communityId: 3010 })).toEqual([]);

    const created = await api.call('addFaceDevice', {
      communityId: 3001,
      cameraName: '西门人脸',
      cameraModel: '8',
      doorControlId: 1001010,
      operateCompanyId: 1,
      status: 1,
      uid: 'D0D1D2D3D4D5',
    });
    expect(created.ok && typeof created.data).toBe('number');
    const id = created.ok ? (created.data as number) : -1;
    const detail = async () => {
      const r = await api.call('faceInfo', { faceId: id });
      return r.ok ? FaceInfoEntity.fromJson(r.data) : null;
    };
    const before = await detail();
    expect([before?.cameraModelName, before?.doorControlName, before?.latitude, before?.status]).toEqual([
      'DT-01',
      '东门10号',
      '31.2304',
      '1',
    ]);
    const e = before!;
    e.cameraName = '西门人脸二号';
    // 东门20号 has no latitude.
    pickEditDoorControl(e, dc({ id: 1001020, doorControlName: '东门20号', longitude: '121.4737' }));
    e.cameraName = '西门人脸二号';
    const saved = await api.call('updateFaceDoorControlInfo', editBody(e, String(id)));
    expect(saved.ok).toBe(true);
    const after = await detail();
    expect([after?.cameraName, after?.doorControlName, after?.latitude]).toEqual([
      '西门人脸二号',
      '东门20号',
      undefined,
    ]);
    // A device ID the server holds already is refused.
    const again = await api.call('addFaceDevice', {
      communityId: 3001,
      cameraName: 'x',
      cameraModel: '8',
      doorControlId: 1001000,
      status: 1,
      uid: 'D0D1D2D3D4D5',
    });
    expect(again.ok ? null : again.message).toBe('设备ID已存在');
  });

  it('restart: a "Mac异常" device is refused; a picture upload answers its key and address', async () => {
    const { CrmToolBoxInterface: api } = await import('../../http/CrmToolBoxInterface');
    // The seed's devices 10011 (online) and 10012 (MAC fault).
    expect((await api.call('faceReboot', { faceId: 10011, cameraModel: '2' })).ok).toBe(true);
    const refused = await api.call('faceReboot', { faceId: 10012, cameraModel: '5' });
    expect(refused.ok ? null : refused.message).toBe('设备异常，无法远程重新启动');
    // A GIF's head is plain ASCII, which this test's transport (axios under node) passes as it is.
    const gif = new File(['GIF89a'], 'site.gif', { type: 'image/gif' });
    const sent: number[] = [];
    const r = await api.call(
      'uploadSiteImg',
      { imageFilePath: gif },
      { onProgress: (s, t) => sent.push(uploadProgress(s, t)) },
    );
    expect(r.ok).toBe(true);
    const data = (r.ok ? r.data : {}) as { siteImgKey: string; siteImgUrl: string };
    expect(data.siteImgKey).toMatch(/^\S{20,}$/);
    expect(data.siteImgUrl).toContain(data.siteImgKey);
    expect(sent.every((p) => p <= 0.9)).toBe(true);
  });
});
