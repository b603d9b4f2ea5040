// @vitest-environment node

import { lightBoxStateOf } from './bluetooth/LightBoxPage';
import { crmToolboxPageRoutes } from './module';
import {
  deviceSearchArgs,
  doorControlInfoArgs,
  doorEditArgs,
  druveDoorControlEditArgs,
  idArg,
  lightBoxTitle,
  repairFollowArgs,
} from './router/pageArgs';
import { CrmToolboxRoutes } from './routes';
import { DateUtil } from './utils/DateUtil';
import { qrCodeOf, qrParams } from './utils/DeviceQrCode';

describe('the Chinese date format', () => {
  it.each<[string | null | undefined, string]>([
    ['2023-05-06 07:08:09', '2023年05月06日 07:08'],
    ['2023-05-06T07:08:09', '2023年05月06日 07:08'],
    ['2023-12-31 23:59:59', '2023年12月31日 23:59'],
    ['2023-05-06T07:08:09.250Z', '2023年05月06日 07:08'],
    ['2023-05-06T01:08:00+08:00', '2023年05月05日 17:08'],
    ['2023-05-06', '2023年05月06日 00:00'],
    ['2023-02-30 10:00:00', '2023-02-30 10:00:00'],
    ['abc', 'abc'],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('%s → %s', (text, out) => {
    expect(DateUtil.changeFormatCN(text)).toBe(out);
  });

  it.each([
    [7, '07'],
    [12, '12'],
    [123, '123'],
  ])('_digits(%s) is %s', (n, out) => {
    expect(DateUtil._digits(n)).toBe(out);
  });
});

describe('route arguments', () => {
  it.each<[unknown, boolean]>([
    [{ connectFlag: true }, true],
    [{ connectFlag: 1 }, true],
    [{ connectFlag: '1' }, false],
    [{ connectFlag: 0 }, false],
    [null, false],
  ])('door-controller detail %j is networked: %s', (args, networked) => {
    expect(doorControlInfoArgs(args).connectFlag).toBe(networked);
  });

  it('reads the door edit page, the search, the follow-up and the light-box title leniently', () => {
    expect(doorEditArgs({ id: '12', type: '2' })).toEqual({ id: 12, type: 2 });
    expect(doorEditArgs(null)).toEqual({ id: -1, type: 0 });
    expect(doorEditArgs({ id: 'x', type: {} })).toEqual({ id: -1, type: 0 });
    expect(idArg({ id: '7' })).toBe(7);
    expect(deviceSearchArgs({})).toEqual({ filters: [], filtersIndex: 0 });
    expect(repairFollowArgs(undefined)).toEqual({ processInstanceId: -1, id: -1, navTitle: '' });
    expect([lightBoxTitle(null), lightBoxTitle({ navTitle: '灯箱' })]).toEqual(['开启灯箱', '灯箱']);
    expect(druveDoorControlEditArgs({ id: 1, type: 2 })).toBeNull();
    expect(druveDoorControlEditArgs({ id: 1, type: 2, connectType: 0 })).toEqual({
      id: 1,
      type: 2,
      connectType: 0,
      doorControlModel: null,
    });
  });
});

describe('the route table', () => {
  it('holds every toolbox route once; no page opens from a link', () => {
    const table = crmToolboxPageRoutes();
    expect(Object.keys(table).sort()).toEqual(Object.values(CrmToolboxRoutes).sort());
    expect(Object.keys(table)).toHaveLength(24);
    expect(Object.values(table).filter((b) => b.fromLink)).toEqual([]);
    expect(crmToolboxPageRoutes()).toBe(table);
  });
});

describe('the device QR reader', () => {
  it.each<[string | null, Record<string, string>]>([
    ['https://d.example/q?code=A1&cid=C9', { code: 'A1', cid: 'C9' }],
    ['https://d.example/q?code=A%201&name=a+b', { code: 'A 1', name: 'a b' }],
    ['x?code=a=b&type=&flag', { code: 'a=b', type: '', flag: '' }],
    ['x?code=1&code=2#frag', { code: '1' }],
    ['x?code=%E6%B5%8B', { code: '测' }],
    ['x?code=100%', { code: '100%' }],
    ['A1B2C3D4E5F6', {}],
    [null, {}],
  ])('%s → %j', (text, params) => {
    expect(qrParams(text)).toEqual(params);
  });

  it('a text without "code" has an empty code', () => {
    expect([
      qrCodeOf('https://d.example/q?cid=C9'),
      qrCodeOf('plain'),
      qrCodeOf('x?code=ABCDEF123456&v=1'),
    ]).toEqual(['', '', 'ABCDEF123456']);
  });
});

describe('the light-box page', () => {
  const found = [{ deviceId: 'a', name: 'LB2026030901' }];
  it.each<[string, { bluetoothOn: boolean; searching: boolean; foundDevices: typeof found }, string]>([
    [
      'Bluetooth off hides even a former list',
      { bluetoothOn: false, searching: false, foundDevices: found },
      'off',
    ],
    ['searching', { bluetoothOn: true, searching: true, foundDevices: found }, 'searching'],
    ['found', { bluetoothOn: true, searching: false, foundDevices: found }, 'found'],
    ['none found', { bluetoothOn: true, searching: false, foundDevices: [] }, 'none'],
  ])('%s', (_n, state, view) => {
    expect(lightBoxStateOf(state)).toBe(view);
  });
});
