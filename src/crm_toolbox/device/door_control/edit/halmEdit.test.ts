import { describe, expect, it } from 'vitest';
import { DeviceAuthInfo } from '../../../account/DeviceAuthInfo';
import { DoorControlInfoEntity } from '../entity/DoorControlInfoEntity';
import {
  duplicateOutcome,
  firstStepTip,
  ICCID_TIP,
  icNoShown,
  MAC_TIP,
  saveBody,
  saveOutcome,
  stepTwoRows,
} from './halmEditRules';

const entity = (fields: Partial<DoorControlInfoEntity>) =>
  Object.assign(
    DoorControlInfoEntity.fromJson({
      macAddress: 'A1B2C3D4E5F6',
      doorControlPosition: 1,
      doorControlUsefor: '01',
      longitude: '121.47',
      latitude: '31.23',
      iccId: '89860000000000000001',
    }),
    fields,
  );

describe('the first step may be left', () => {
  it.each([
    ['all filled', {}, null],
    ['a MAC of 11', { macAddress: 'A1B2C3D4E5F' }, MAC_TIP],
    [
      'a MAC of 13, all else wrong too',
      { macAddress: 'A1B2C3D4E5F67', doorControlPosition: undefined, longitude: 'abc' },
      MAC_TIP,
    ],
    ['no MAC', { macAddress: undefined }, MAC_TIP],
    ['no position', { doorControlPosition: undefined }, '请选择位置类型'],
    ['a building door without building', { doorControlUsefor: '02' }, '请选择楼栋'],
    ['a unit door without building', { doorControlUsefor: '04' }, '请选择楼栋'],
    ['a custom door without building', { doorControlUsefor: '03' }, null],
    ['longitude 180', { longitude: '180' }, null],
    ['longitude −180', { longitude: '-180' }, null],
    ['longitude 180.1', { longitude: '180.1' }, '请输入正确的经度'],
    ['longitude "abc"', { longitude: 'abc' }, '请输入正确的经度'],
    ['no longitude', { longitude: '' }, null],
    ['latitude 90', { latitude: '90' }, null],
    ['latitude −90', { latitude: '-90' }, null],
    ['latitude 90.5', { latitude: '90.5' }, '请输入正确的纬度'],
    ['an ICCID of 19', { iccId: '8986000000000000000' }, ICCID_TIP],
    ['an ICCID of 20', { iccId: '89860000000000000000' }, null],
    ['an ICCID of 21', { iccId: '898600000000000000001' }, null],
    ['no ICCID', { iccId: '' }, null],
  ])('%s', (_name, fields, tip) => {
    expect(firstStepTip(entity(fields as Partial<DoorControlInfoEntity>))).toBe(tip);
  });

  it.each([
    ['0', true, null],
    ['1', false, 'ICCID已存在'],
    ['2', false, '门禁名称已存在'],
    ['3', false, '设备ID已存在'],
    ['4', false, null],
    [0, false, null],
  ])('the duplicate check answering %j goes on: %s', (code, next, tip) => {
    expect(duplicateOutcome(code)).toEqual({ next, tip });
  });
});

describe('the save', () => {
  it.each([
    ['00', { kind: 'saved' }],
    ['01', { kind: 'newIcNo', tip: '此门禁设备的最新IC编号为“1234”' }],
    ['02', { kind: 'refused', tip: '设备ID已存在' }],
    ['03', { kind: 'refused', tip: '门禁名称已存在' }],
    ['04', { kind: 'refused', tip: 'ICCID已存在' }],
    ['05', { kind: 'none' }],
    [undefined, { kind: 'none' }],
  ])('code %s', (code, outcome) => {
    expect(saveOutcome(code, 1234)).toEqual(outcome);
  });

  it('sends the record with the route id, both "add" flags off and without its local user', () => {
    const e = DoorControlInfoEntity.fromJson({
      doorControlName: '东门',
      localUser: { sessionId: 'secret', openId: 'o', mobile: '138' },
    });
    const body = saveBody(e, 1001001);
    expect(body).toMatchObject({
      doorControlId: 1001001,
      doorControlName: '东门',
      addHalmDoor: false,
      addHalmCommunity: false,
    });
    expect(JSON.stringify(body)).not.toMatch(/secret|sessionId|localUser/);
  });
});

describe('the second step', () => {
  const table = DeviceAuthInfo.fromJson({
    doorControl: {
      'LD-A1': { intercom: true, update_model_visible: true },
      'LD-B2': { update_model_visible: false },
      'LD-X9': { update_model_visible: true },
    },
  });
  const models = ['LD-A1', 'LD-B2', 'LD-C3'];
  it.each([
    [
      'a switchable model with the flag',
      'LD-A1',
      false,
      { modelEditable: true, intercom: true, statusEditable: true },
    ],
    [
      'a switchable model without it',
      'LD-B2',
      false,
      { modelEditable: false, intercom: false, statusEditable: true },
    ],
    [
      'the flag but not switchable',
      'LD-X9',
      true,
      { modelEditable: false, intercom: false, statusEditable: false },
    ],
  ])('%s', (_n, model, digitizingOn, rows) => {
    expect(stepTwoRows(entity({ doorControlModel: model }), table, digitizingOn, models)).toEqual(rows);
  });

  it('without a capability table the model is read-only and there is no intercom row', () => {
    expect(stepTwoRows(entity({ doorControlModel: 'LD-A1' }), null, false, models)).toMatchObject({
      modelEditable: false,
      intercom: false,
    });
  });

  it.each([
    ['1234', '0', '1234'],
    ['1234', '1', null],
    ['', '0', null],
    [undefined, '0', null],
  ])('IC number %s in state %s shows %s', (icNo, state, shown) => {
    expect(icNoShown(icNo, state)).toBe(shown);
  });
});
