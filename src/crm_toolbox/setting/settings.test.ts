// @vitest-environment node
import { createCrmDevicesData } from '../../../server/data/crmDevices';
import { deviceSettingRoutes } from '../../../server/routes/crmDeviceSettings';
import { httpLogOnForTest } from '../../vantor_common/service/testing/httpLog';
import { resetServiceLayer, type StandIn, startStandIn } from '../../vantor_common/service/testing/standIn';
import { BaseToastUtil } from '../../vantor_common/toast/BaseToastUtil';
import { ToastUtil } from '../../vantor_common/toast/ToastUtil';
import { LogUtils } from '../../vantor_common/utils/LogUtils';
import { present } from '../device/door_control/entity/records';
import { OPT_APP_ID, signInToolboxUser, toolboxTestHost } from '../testing/signIn';
import {
  BACKUP_TIP,
  backupNeeded,
  CARD_DIGITS,
  cardModeLines,
  cardModeStr,
  DOOR_CONTROL_CONFIG_FIELDS,
  DoorControlConfigEntity,
  switchStr,
  WG_FORMATS,
} from './DoorControlConfigEntity';
import { FaceConfigEntity, faceSettings, findIndex, getIndex, isLightBox } from './FaceConfigEntity';
import { shownValue, writeShown } from './FaceSettingPage';
import { STEP_MS, StepperController } from './StepperController';

const config = (json: Record<string, unknown>) => DoorControlConfigEntity.fromJson(json);

describe('the door-controller configuration', () => {
  it('reads numbers from texts and writes the twelve keys back in order, none as null', () => {
    const c = config({ cardNumber: '5', supportNfc: 1, nowWg: 0, deviceSupportNfc: 'x' });
    expect([c.cardNumber, c.supportNfc, c.nowWg, c.deviceSupportNfc]).toEqual([5, 1, '0', undefined]);
    const json = c.toJson();
    expect(Object.keys(json)).toEqual(DOOR_CONTROL_CONFIG_FIELDS.map(([k]) => k));
    expect([json.cardNumber, json.sectorPassword]).toEqual([5, null]);
  });

  it.each<[unknown, string]>([
    ['1', '前 10 位'],
    [0, '后 8 位 '],
    ['2', '请选择'],
    ['-1', '请选择'],
    ['abc', '请选择'],
    [undefined, '请选择'],
  ])('digits %s show %s', (value, shown) => {
    expect(switchStr(value as string | undefined, CARD_DIGITS)).toBe(shown);
  });

  it('mode texts; the lines before the load and by mode', () => {
    expect(['0', '1', '2', '3', '4', '5', undefined].map(cardModeStr)).toEqual([
      '扇区发卡模式',
      '管理卡模式',
      '平台发卡模式',
      'CPU发卡模式',
      '一卡一密',
      '',
      '',
    ]);
    expect(cardModeLines(null)).toEqual({ current: ['已存卡数量：', '发卡模式：'], backEnd: ['发卡模式：'] });
    expect(
      cardModeLines(
        config({ cardNumber: 2, nowPattern: '3', nowIc: '7', pattern: '4', sectorNo: '12', ic: '9' }),
      ),
    ).toEqual({
      current: ['已存卡数量：2', '发卡模式：CPU发卡模式', 'IC编号：7'],
      backEnd: ['发卡模式：一卡一密', '扇区编号：12', 'IC编号：9'],
    });
    expect(cardModeLines(config({ pattern: '1' })).backEnd).toEqual(['发卡模式：管理卡模式']);
    expect(switchStr('2', WG_FORMATS)).toBe('请选择');
  });

  it.each<[string, Record<string, unknown>, boolean]>([
    ['5 cards and a mode change', { cardNumber: 5, nowPattern: '1', pattern: '2' }, true],
    ['5 cards, no current mode', { cardNumber: 5, pattern: '2' }, false],
    ['5 cards, the same mode', { cardNumber: 5, nowPattern: '2', pattern: '2' }, false],
    ['no cards', { cardNumber: 0, nowPattern: '1', pattern: '2' }, false],
    ['cards unknown', { nowPattern: '1', pattern: '2' }, false],
  ])('%s: backup first is %s', (_n, json, needed) => {
    expect(backupNeeded(config(json))).toBe(needed);
  });
});

describe('the face settings', () => {
  const rows = (model: string | null, box = false) =>
    faceSettings(model, box).map(
      (s) => `${s.key} ${s.label} ${s.values[0]}…${s.values.at(-1)} (${s.values.length})`,
    );

  it.each<[string, string[]]>([
    [
      '13',
      [
        'callSound 对讲音量（1-5） 1…5 (5)',
        'videoSound 视频声音（0-15） 0…15 (16)',
        'promptSound 语音提示声音（0-7） 0…7 (8)',
        'lightness 广告机亮度 (0.1-1) 0.1…1 (10)',
        'faceValue 人脸识别阈值 (60-99) 60…99 (40)',
      ],
    ],
    [
      '18',
      [
        'promptSound 语音提示声音（0-10） 0…10 (11)',
        'lightness 广告机亮度 (0-10) 0…10 (11)',
        'faceValue 人脸识别阈值 (60-99) 60…99 (40)',
      ],
    ],
    [
      '1',
      [
        'videoSound 视频声音（0-15） 0…15 (16)',
        'promptSound 语音提示声音（0-7） 0…7 (8)',
        'lightness 广告机亮度 (0.1-1) 0.1…1 (10)',
        'faceValue 人脸识别阈值 (60-99) 60…99 (40)',
      ],
    ],
  ])('model %s', (model, expected) => {
    expect(rows(model)).toEqual(expected);
  });

  it('the light box by its MAC prefix or its model name; a MAC of two characters only by the name', () => {
    const s = { macPrefix: 'LBF', model: 'FC-LB200' };
    expect([
      isLightBox('LBF0001', null, s),
      isLightBox('LB', null, s),
      isLightBox('LB', 'FC-LB200', s),
      isLightBox('ABC', 'FC-100', s),
    ]).toEqual([true, false, true, false]);
    expect(rows('18', true)).toContain('boxLightness 灯箱亮度 (0-10) 0…10 (11)');
  });

  it('positions by numeric value: 0.50 finds 0.5; absent or outside counts as the first', () => {
    const tenths = faceSettings('1', false).find((s) => s.key === 'lightness')!.values;
    expect([
      findIndex(tenths, '0.50'),
      findIndex(tenths, 'x'),
      findIndex(tenths, null),
      getIndex(tenths, '7'),
    ]).toEqual([4, -1, -1, 0]);
  });
});

describe('the steppers', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());
  const threshold = () => faceSettings('1', false).find((s) => s.key === 'faceValue')!;

  it.each<[string, number, boolean]>([
    ['E = n (talk volume)', 5, false],
    ['E = n − 1 (threshold)', 40, true],
  ])('%s: every index sits where it shows itself', (_n, n, lastIsEnd) => {
    const c = new StepperController(n, lastIsEnd);
    for (let i = 0; i < n; i++) {
      c.jumpTo(i);
      expect(c.index).toBe(i);
    }
  });

  it.each<[string, number, boolean]>([
    ['E = n', 5, false],
    ['E = n − 1', 16, true],
  ])(
    '%s: plus and minus by one; plus on the last stays, minus on the first does nothing and does not buzz',
    (_n, n, lastIsEnd) => {
      let buzz = 0;
      const c = new StepperController(n, lastIsEnd, () => buzz++);
      c.jumpTo(2);
      c.plus();
      vi.advanceTimersByTime(STEP_MS + 20);
      expect(c.index).toBe(3);
      c.minus();
      c.minus();
      expect(c.index).toBe(1);
      c.jumpTo(n - 1);
      c.plus();
      vi.advanceTimersByTime(STEP_MS + 20);
      expect(c.index).toBe(n - 1);
      c.jumpTo(0);
      buzz = 0;
      c.minus();
      expect([c.index, buzz]).toEqual([0, 0]);
    },
  );

  it('threshold at 85: plus 86, minus 84; a long press from 60 reaches 99 just under 4 s', () => {
    const s = threshold();
    const c = new StepperController(s.values.length, s.lastIsEnd);
    const shown = () => s.values[c.index];
    c.jumpTo(s.values.indexOf(85));
    c.plus();
    vi.advanceTimersByTime(STEP_MS + 20);
    expect(shown()).toBe(86);
    c.jumpTo(s.values.indexOf(85));
    c.minus();
    expect(shown()).toBe(84);
    c.jumpTo(0);
    c.run(true);
    vi.advanceTimersByTime(3700);
    expect(shown()).toBeLessThan(99);
    vi.advanceTimersByTime(150);
    expect(shown()).toBe(99);
    c.stop();
  });

  it('a tap on plus while a long press runs buzzes but does not move the value further', () => {
    let buzz = 0;
    const c = new StepperController(40, true, () => buzz++);
    c.jumpTo(0);
    c.run(true);
    vi.advanceTimersByTime(520);
    const before = c.index;
    c.plus();
    c.stop();
    expect([c.index, buzz]).toEqual([before, 2]);
  });

  it.each<[string, string, string | null, string]>([
    ['a threshold below its list', 'faceValue', '55', '60'],
    ['a threshold above its list', 'faceValue', '120', '60'],
    ['an absent threshold', 'faceValue', null, '60'],
    ['a threshold in its list', 'faceValue', '85', '85'],
    ['a brightness of 0.50', 'lightness', '0.50', '0.5'],
    ['a talk volume outside its list', 'callTalkSound', '9', '1'],
  ])('%s shows and goes back as %s', (_, key, reported, written) => {
    const s = faceSettings('13', false).find((x) => x.field === key)!;
    const cfg = FaceConfigEntity.fromJson({ [key]: reported });
    const c = new StepperController(s.values.length, s.lastIsEnd);
    c.jumpTo(getIndex(s.values, cfg[s.field]));
    const shown = shownValue(s, c);
    writeShown(cfg, s, shown);
    expect([shown, String(cfg.toJson()[key])]).toEqual([written, written]);
  });

  it('a move from an out-of-range threshold steps from the first item', () => {
    const s = threshold();
    const c = new StepperController(s.values.length, s.lastIsEnd);
    c.jumpTo(getIndex(s.values, '55'));
    c.plus();
    vi.advanceTimersByTime(STEP_MS + 20);
    expect(shownValue(s, c)).toBe('61');
  });
});

describe('the stand-in of the settings pages', () => {
  let standIn: StandIn;
  const macs = (createCrmDevicesData().byCompany.get(1001)?.doorControls ?? [])
    .filter((r) => r.networked === true)
    .map((r) => String(r.mac));
  beforeAll(async () => {
    standIn = await startStandIn([deviceSettingRoutes]);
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

  it('the backup case, a refused Wiegand index, a set configuration; the sector key never in the log', async () => {
    httpLogOnForTest();
    const logs: string[] = [];
    vi.spyOn(LogUtils, 'httpLog').mockImplementation((t) => {
      logs.push(t);
    });
    const { CrmToolBoxInterface: api } = await import('../http/CrmToolBoxInterface');
    const load = async (mac: string) => {
      const r = await api.call('loadDoorControlSettingInfo', { macAddress: mac });
      return r.ok ? DoorControlConfigEntity.fromJson(r.data) : null;
    };
    const backup = await load(macs[1]!);
    expect([backupNeeded(backup!), switchStr(backup!.nowWg, WG_FORMATS), BACKUP_TIP.length > 0]).toEqual([
      true,
      '请选择',
      true,
    ]);
    const send = (mac: string, c: DoorControlConfigEntity) =>
      api.call('sendDoorControlSetting', { macAddress: mac, settings: present(c.toJson()) });
    expect(await send(macs[1]!, backup!)).toMatchObject({ ok: true, data: false });
    const clean = (await load(macs[0]!))!;
    clean.nowCardDigit = '1';
    expect(await send(macs[0]!, clean)).toMatchObject({ ok: true, data: true });
    expect((await load(macs[0]!))?.nowCardDigit).toBe('1');
    expect(await api.call('changeSimOpenDoor', { macAddress: macs[0]!, supportNfc: 1 })).toMatchObject({
      data: true,
    });
    expect(await api.call('changeSimOpenDoor', { macAddress: macs[1]!, supportNfc: 1 })).toMatchObject({
      data: false,
    });
    expect(logs.join('\n')).toContain('sendDoorControlSetting');
    expect(logs.join('\n')).not.toMatch(/K3Y-5ECT0R/);
  });

  it('the cloud does not know a UUID device; parameters by model; the send count', async () => {
    const { CrmToolBoxInterface: api } = await import('../http/CrmToolBoxInterface');
    expect(await api.call('findMacInAliyun', { macAdress: 'UUID-1001-2', cameraModel: '5' })).toMatchObject({
      data: false,
    });
    expect(await api.call('findMacInAliyun', { macAdress: 'FACE00000001', cameraModel: '1' })).toMatchObject({
      data: true,
    });
    const params = await api.call('readFaceSettingInfo', { faceId: 10013, cameraModel: '13' });
    expect(params.ok && FaceConfigEntity.fromJson(params.data).lightness).toBe('0.50');
    const count = await api.call('getUserFaceSendCount', { faceId: 10013, cameraModel: '13' });
    expect(count.ok && count.data).toMatchObject({ deviceSendTotal: expect.any(Number) });
    const c = FaceConfigEntity.fromJson(params.ok ? params.data : {});
    c.faceValue = '86';
    const set = await api.call('setUpFaceParam', {
      faceId: 10013,
      cameraModel: '13',
      settings: present(c.toJson()),
    });
    expect(set.ok ? set.data : set.message).toBe(true);
    const again = await api.call('readFaceSettingInfo', { faceId: 10013, cameraModel: '13' });
    expect(again.ok && FaceConfigEntity.fromJson(again.data).faceValue).toBe('86');
  });
});
