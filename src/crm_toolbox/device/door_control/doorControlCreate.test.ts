// @vitest-environment node
import { crmDeviceCreationRoutes } from '../../../../server/routes/crmDevices';
import {
  resetServiceLayer,
  type StandIn,
  startStandIn,
} from '../../../vantor_common/service/testing/standIn';
import { BaseToastUtil } from '../../../vantor_common/toast/BaseToastUtil';
import { ToastUtil } from '../../../vantor_common/toast/ToastUtil';
import { OPT_APP_ID, signInToolboxUser, toolboxTestHost } from '../../testing/signIn';
import {
  createForm,
  createOutcome,
  firstStepMissing,
  icNoLooksUp,
  ModelLookup,
  modelChoices,
  saveMissing,
} from './doorControlCreate';
import { doorControlPosition, doorControlTypeDic } from './doorControlDic';
import {
  BuildingInfoEntity,
  DOOR_CONTROL_INFO_KEYS,
  DoorControlInfoEntity,
  IcNoInfoEntity,
  UnitInfoEntity,
} from './entity/DoorControlInfoEntity';

describe('the door-controller record', () => {
  // JSON.parse turns 12.0 into the plain number 12, so that row cannot be told from the first,
  // whereas the text '12.0' is refused. A value that cannot be read yields undefined instead of an
  // error.
  it.each<[string, unknown, unknown]>([
    ['a number', 12, 12],
    ['its text', '12', 12],
    ['a JSON 12.0 (the number 12 once parsed)', JSON.parse('12.0'), 12],
    ['a fraction', 12.5, undefined],
    ['a text with a letter', '12a', undefined],
    ['the text of a fraction', '12.0', undefined],
    ['null', null, undefined],
  ])('an integer from %s', (_n, value, read) => {
    expect(DoorControlInfoEntity.fromJson({ buildingId: value }).buildingId).toBe(read);
  });

  it('texts from any value, booleans only from JSON booleans, the local user only from a map', () => {
    const e = DoorControlInfoEntity.fromJson({
      cityCode: 310100,
      hasViceDoorControl: 'true',
      openIntercom: true,
      localUser: 'x',
    });
    // The text 'true' reads as undefined, not as true, and createForm later sends such an absent
    // flag as false.
    expect([e.cityCode, e.hasViceDoorControl, e.openIntercom, e.localUser]).toEqual([
      '310100',
      undefined,
      true,
      undefined,
    ]);
    const u = DoorControlInfoEntity.fromJson({ localUser: { commIdSet: [1, '2', 'x'], perList: [1, 'a'] } });
    // An entry that cannot be read keeps its place as undefined, so the other entries hold their
    // positions; perList takes the number 1 as the text '1'.
    expect(u.localUser?.commIdSet).toEqual([1, 2, undefined]);
    expect(u.localUser?.perList).toEqual(['1', 'a']);
  });

  it('{} is written back with every key as null and without "localUser"', () => {
    const json = DoorControlInfoEntity.fromJson({}).toJson();
    expect(Object.keys(json)).toEqual(DOOR_CONTROL_INFO_KEYS);
    expect(DOOR_CONTROL_INFO_KEYS).toHaveLength(45);
    // Null rather than undefined matters, because JSON.stringify drops undefined members of an
    // object but writes null ones.
    expect(Object.values(json).every((v) => v === null)).toBe(true);
    const withUser = DoorControlInfoEntity.fromJson({ localUser: { userId: 3 } }).toJson();
    expect(Object.keys(withUser).indexOf('localUser')).toBe(Object.keys(withUser).indexOf('latitude') + 1);
  });

  it('units: "children" only when sent; the IC reply as texts; buildings in order', () => {
    // No list and an empty list stay distinct when written back: the key is left out in the first
    // case and is [] in the second.
    expect(UnitInfoEntity.fromJson({ id: 1 }).toJson()).not.toHaveProperty('children');
    expect(UnitInfoEntity.fromJson({ id: 1, children: [] }).toJson().children).toEqual([]);
    expect(IcNoInfoEntity.fromJson({ icNo: 12, state: 0 }).toJson()).toEqual({ icNo: '12', state: '0' });
    expect(BuildingInfoEntity.fromJsons([{ id: 2 }, { id: 1 }]).map((b) => b.id)).toEqual([2, 1]);
    expect(BuildingInfoEntity.fromJsons(undefined)).toEqual([]);
  });

  it('the dictionaries in their order', () => {
    // A Map iterates in insertion order, which puts '04' before '03'; sorting the entries by code
    // would break this.
    expect([...doorControlTypeDic.keys()]).toEqual(['01', '02', '04', '03']);
    expect(doorControlPosition.get(4)).toBe('侧门');
    expect(doorControlPosition.size).toBe(7);
  });
});

describe('the creation checks', () => {
  const e = (m: Record<string, unknown>) => DoorControlInfoEntity.fromJson(m);
  // The first four rows fill in more and more values, so the tip moves on to the next gap. The two
  // blanks count as missing because the check trims. A '02' door without a building is stopped,
  // while a '04' door passes with building 5 and no unit, as the unit is not looked at here.
  it.each<[Record<string, unknown>, string | null]>([
    [{}, '请选择小区'],
    [{ communityId: 1, doorControlName: '  ' }, '请输入门禁名称'],
    [{ communityId: 1, doorControlName: 'A' }, '请选择门禁类型'],
    [{ communityId: 1, doorControlName: 'A', doorControlUsefor: '01' }, null],
    [{ communityId: 1, doorControlName: 'A', doorControlUsefor: '02' }, '请选择楼栋'],
    [{ communityId: 1, doorControlName: 'A', doorControlUsefor: '04', buildingId: 5 }, null],
  ])('forward with %j: %s', (m, tip) => {
    expect(firstStepMissing(e(m))).toBe(tip);
  });

  it.each<[Record<string, unknown>, string | null]>([
    [{ communityId: 1, doorControlName: 'A', doorControlUsefor: '01' }, '请选择位置类型'],
    [
      { communityId: 1, doorControlName: 'A', doorControlUsefor: '01', doorControlPosition: 4 },
      '请选择门禁型号',
    ],
    [
      {
        communityId: 1,
        doorControlName: 'A',
        doorControlUsefor: '01',
        doorControlPosition: 4,
        doorControlModel: 'M',
      },
      '请选择运营公司',
    ],
    [
      {
        communityId: 1,
        doorControlName: 'A',
        doorControlUsefor: '01',
        doorControlPosition: 4,
        doorControlModel: 'M',
        operateCompanyId: 2,
      },
      null,
    ],
  ])('save with %j: %s', (m, tip) => {
    // The check reads the form, not the record. A value createForm dropped is missing under its
    // key, which the check treats like a blank; the number 4 passes as the text '4'.
    expect(saveMissing(createForm(e(m)))).toBe(tip);
  });

  it('the form: its order, the unit only for unit doors, false for no secondary controller, no absent values', () => {
    const unit = createForm(e({ communityId: 1, doorControlUsefor: '04', unitId: 9, icNo: 7, status: 1 }));
    expect(unit).toMatchObject({ unitId: 9, icNo: '7', status: '1', hasViceDoorControl: false, doorId: '' });
    // The name, the building and the position are absent and their keys deleted, so 'icNo' moves
    // up from sixth place to third.
    expect(Object.keys(unit).slice(0, 3)).toEqual(['communityId', 'doorControlUsefor', 'icNo']);
    expect(createForm(e({ doorControlUsefor: '02', unitId: 9 }))).not.toHaveProperty('unitId');
  });

  // The table holds LD-A1 and LD-B2. One name is chosen, and appended if the table lacks it: X9
  // makes three entries, LD-B2 leaves two. Two names replace the table and leave the choice open.
  // In the last row the map and the list are dropped before counting, so P is a single answer.
  it.each<[unknown[], string[], string | null]>([
    [[], ['LD-A1', 'LD-B2'], null],
    [['X9'], ['LD-A1', 'LD-B2', 'X9'], 'X9'],
    [['LD-B2'], ['LD-A1', 'LD-B2'], 'LD-B2'],
    [['P', 'Q'], ['P', 'Q'], null],
    // A name that is a map or list is no model.
    [[{ m: 'X9' }, 'P', ['Q']], ['LD-A1', 'LD-B2', 'P'], 'P'],
  ])('models for an answer of %j', (answer, list, chosen) => {
    expect(modelChoices(answer, ['LD-A1', 'LD-B2'])).toEqual({ list, chosen });
  });

  it('one look-up per device ID: the same one twice asks once, another asks again', async () => {
    const ask = vi.fn(async (mac: string | undefined) => (mac === 'A' ? ['X9'] : null));
    const m = new ModelLookup(ask);
    expect(await m.update('A', ['LD-A1'])).toBe('X9');
    // The repeated ID returns before asking, so null here means nothing new to choose, and the
    // list of the first look-up stays.
    expect(await m.update('A', ['LD-A1'])).toBeNull();
    expect(m.list).toEqual(['LD-A1', 'X9']);
    expect(await m.update('B', ['LD-A1'])).toBeNull();
    // The list is rebuilt from the table for each ID asked, so X9 from device A is gone.
    expect(m.list).toEqual(['LD-A1']);
    expect(ask).toHaveBeenCalledTimes(2);
  });

  it('IC numbers: building doors only when forced', () => {
    expect(['01', '02', '03', '04'].map((t) => icNoLooksUp(t, false))).toEqual([true, false, true, true]);
    expect(icNoLooksUp('02', true)).toBe(true);
  });

  // A code that is unknown or absent is still a refusal, with an empty tip, so it cannot pass for
  // a saved controller.
  it.each<[string | undefined, string]>([
    ['00', 'saved'],
    ['01', 'saved'],
    ['02', '设备ID已存在'],
    ['03', '门禁名称已存在'],
    ['04', 'ICCID已存在'],
    ['99', ''],
    [undefined, ''],
  ])('addCode %s: %s', (code, what) => {
    const o = createOutcome(code, 5, 123);
    expect(o.kind === 'saved' ? 'saved' : o.tip).toBe(what);
  });

  it('"01" keeps the new id and tells the new IC number', () => {
    expect(createOutcome('01', 5, 123)).toEqual({
      kind: 'saved',
      id: 5,
      icNoTip: '此门禁设备的最新IC编号为"123"',
    });
    expect(createOutcome('01', 5, { no: 123 })).toMatchObject({ icNoTip: '此门禁设备的最新IC编号为""' });
  });
});

describe('the stand-in for the creation', () => {
  let standIn: StandIn;
  beforeAll(async () => {
    // One server serves the whole block; beforeEach needs it running, as it uses its origin and
    // has it issue the token.
    standIn = await startStandIn([crmDeviceCreationRoutes]);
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

  it('answers 0, 1 and 2 model names, buildings with and without units, and each creation code', async () => {
    const { CrmToolBoxInterface: api } = await import('../../http/CrmToolBoxInterface');
    const models = async (macAddress: string) =>
      ((await api.call('getModelByMacAddress', { macAddress })) as { data: unknown[] }).data;
    // The three device IDs give the cases modelChoices tells apart: no name keeps the table, one
    // is chosen, two replace the table.
    expect([
      await models('FFFFFFFFFFFF'),
      await models('0A0B0C0D0E0F'),
      await models('0A0B0C0D0E10'),
    ]).toEqual([[], ['LD-B2'], ['LD-A1', 'LD-C3']]);
    const tree = await api.call('getListBuildingAndUnitByCommId', { commId: 3001 });
    const units = UnitInfoEntity.fromJsons(tree.ok ? tree.data : []);
    // The third building carries an empty list, since a building without one would give undefined
    // here, not 0.
    expect(units.map((u) => u.children?.length)).toEqual([2, 1, 0]);
    const add = async (form: Record<string, unknown>) => {
      // The given fields come last, so a doorControlName among them replaces 'N'. The text
      // 'failed' below marks a request that did not succeed, apart from the codes.
      const r = await api.call('addDoorControl', { communityId: 3001, doorControlName: 'N', ...form });
      return r.ok ? (r.data as { addCode: string }).addCode : 'failed';
    };
    expect(await add({ macAddress: 'A1B2C3D4E5F6' })).toBe('02');
    expect(await add({ doorControlName: '东门0号' })).toBe('03');
    expect(
      await add({ doorControlName: '新的', doorControlUsefor: '04', buildingId: 501, unitId: 5011 }),
    ).toBe('01');
    expect(await add({ doorControlName: '新的二', hasViceDoorControl: true, status: '1' })).toBe('00');
  });
});
