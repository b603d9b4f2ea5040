import { describe, expect, it } from 'vitest';
import { baiduMapLink } from '../../../borix_base/utils/MapNavigation';
import { DeviceTaskBean } from '../../device/DeviceTaskBean';
import { historyMacOf } from '../history/DoorControlHistory';
import { DoorControlRecordBean } from '../history/DoorControlRecordBean';
import { CardInfoBean, cardTips, doubleText } from './CardInfoBean';
import { taskDeviceLine, taskTitle } from './DeviceTaskTab';
import { doorUseText, tabTitles } from './DoorControlInfoPage';
import { readCrmCheck, resolveVisible } from './detailTabs';
import { UnRechableDoorControlBean } from './UnRechableDoorControlBean';

const NOW = new Date(2026, 2, 10, 12, 0, 0);
const hoursAgo = (h: number) => {
  const d = new Date(NOW.getTime() - h * 3_600_000);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:00`;
};

describe('the IoT card', () => {
  it.each<[string, Record<string, string>, string, string, string, string]>([
    ['1024 / 256', { totalUse: '1024', monthlyUse: '256' }, '768.0', '75.0', '', ''],
    [
      'a share that is no whole number',
      { totalUse: '300', monthlyUse: '200' },
      '100.0',
      '33.33333333333333',
      '',
      '',
    ],
    ['used up', { totalUse: '256', monthlyUse: '256' }, '0.0', '0.0', '物联卡流量用尽', ''],
    [
      'used up and disabled',
      { totalUse: '256', monthlyUse: '300', cardStatus: '已禁用' },
      '-44.0',
      '-17.1875',
      '物联卡流量用尽、物联卡被禁用',
      '',
    ],
    [
      'disabled only',
      { totalUse: '1024', monthlyUse: '1', cardStatus: '禁用' },
      '1023.0',
      '99.90234375',
      '物联卡被禁用',
      '',
    ],
    ['a total of 0 divides by 1', { totalUse: '0', monthlyUse: '0' }, '0.0', '0.0', '物联卡流量用尽', ''],
    [
      'ended 30 hours ago',
      { totalUse: '1', serviceEndTime: hoursAgo(30) },
      '1.0',
      '100.0',
      '',
      '物联网卡套餐已过期1天',
    ],
    ['ended 5 hours ago', { totalUse: '1', serviceEndTime: hoursAgo(5) }, '1.0', '100.0', '', ''],
    ['an end of another form', { totalUse: '1', serviceEndTime: '2020/01/01' }, '1.0', '100.0', '', ''],
    // Without the package's total nothing is told of what is left.
    ['no total', { monthlyUse: '5' }, '--', '--', '', ''],
    ['numbers that are no numbers', { totalUse: 'x', monthlyUse: 'y' }, '0.0', '0.0', '物联卡流量用尽', ''],
  ])('%s', (_n, json, remaining, percentage, warning, expiry) => {
    const card = CardInfoBean.fromJson(json)!;
    expect(cardTips(card, NOW)).toEqual({ remaining, percentage, warning, expiry });
  });

  it('a key that is no text makes the reply unreadable', () => {
    expect(CardInfoBean.fromJson({ totalUse: 1024 })).toBeNull();
    expect(CardInfoBean.fromJson([])).toBeNull();
    expect(CardInfoBean.fromJson({})?.get('totalUse')).toBeNull();
    expect([doubleText(768), doubleText(-500), doubleText(0.5)]).toEqual(['768.0', '-500.0', '0.5']);
  });
});

describe('the task cards', () => {
  it.each<[Record<string, unknown>, string, string]>([
    [
      { communityName: '澜湾花园', site: '东门', deviceTypeName: '门禁', assetsName: 'LD-A1' },
      '澜湾花园 (东门)',
      '门禁·LD-A1',
    ],
    [{ communityName: '澜湾花园', site: '', deviceTypeName: '', assetsName: 'LD-A1' }, '澜湾花园', 'LD-A1'],
    [{}, '', ''],
  ])('%j', (json, title, device) => {
    const t = DeviceTaskBean.fromJson(json);
    expect([taskTitle(t), taskDeviceLine(t)]).toEqual([title, device]);
  });

  it('the navigation link carries the destination as one encoded value', () => {
    const link = new URL(baiduMapLink('门禁维修&澜湾路18号#东门'));
    expect(link.protocol).toBe('baidumap:');
    expect(link.searchParams.get('destination')).toBe('门禁维修&澜湾路18号#东门');
    expect(link.searchParams.get('mode')).toBe('driving');
  });
});

describe('the change history', () => {
  it('reads lists in order, leaves absent ones absent and skips elements that are no map', () => {
    const r = DoorControlRecordBean.fromJson({
      macCode: 'A1',
      recordList: [
        { typeName: '更换', detailList: [{ title: 'ICCID', value: '1' }, 'x'] },
        { createTime: 5 },
        7,
      ],
    });
    expect(r.recordList?.map((e) => e.typeName)).toEqual(['更换', null]);
    expect(r.recordList?.[0].detailList?.map((d) => d.title)).toEqual(['ICCID']);
    expect(r.recordList?.[1].detailList).toBeNull();
    expect(r.recordList?.[1].createTime).toBeNull();
    expect(DoorControlRecordBean.fromJson({}).recordList).toBeNull();
    expect(Object.keys(DoorControlRecordBean.fromJson({ macCode: 'A1' }).toJson())).toEqual([
      'createTime',
      'macCode',
    ]);
  });

  it.each<[unknown, string | null]>([
    [{ macCode: 'A1B2' }, 'A1B2'],
    [{ macCode: '' }, null],
    [{}, null],
    [null, null],
    [{ macCode: 42 }, '42'],
  ])('the MAC of %j', (args, mac) => {
    expect(historyMacOf(args)).toBe(mac);
  });
});

describe('the door-controller detail', () => {
  it.each<[boolean, boolean, string[]]>([
    [true, true, ['基本信息', '物联卡', '任务列表']],
    [true, false, ['基本信息', '物联卡']],
    [false, true, ['基本信息', '任务列表']],
  ])('networked %s, CRM record %s: the tabs', (networked, crm, titles) => {
    expect(tabTitles(networked, crm)).toEqual(titles);
  });

  it.each<[unknown, ReturnType<typeof readCrmCheck>]>([
    [
      { existCrmDeviceFlag: true, deviceId: '512', macCode: 'A1' },
      { flag: true, deviceId: 512, macCode: 'A1' },
    ],
    [
      { existCrmDeviceFlag: 1, deviceId: 'x' },
      { flag: true, deviceId: null, macCode: null },
    ],
    [
      { existCrmDeviceFlag: '1', deviceId: 5 },
      { flag: false, deviceId: null, macCode: null },
    ],
    [null, { flag: false, deviceId: null, macCode: null }],
  ])('the CRM check %j', (data, read) => {
    expect(readCrmCheck(data)).toEqual(read);
  });

  it.each<[string | null | undefined, string]>([
    ['01', '小区大门'],
    ['04', '单元门'],
    ['09', ''],
    [null, '--'],
  ])('door use %s', (code, text) => {
    expect(doorUseText(code)).toBe(text);
  });

  it.each<[number | null, number, { floating: boolean; fraction: number }]>([
    [null, 0, { floating: true, fraction: 0 }],
    [40, 0, { floating: false, fraction: 0 }],
    [26, 0, { floating: false, fraction: 0 }],
    [13, 0, { floating: true, fraction: 0.5 }],
    [-5, 0, { floating: true, fraction: 0 }],
    [40, 20, { floating: true, fraction: 40 / 46 }],
  ])('the floating tab header with the bar at %s (inset %s)', (top, inset, state) => {
    expect(resolveVisible(top, inset)).toEqual(state);
  });

  it('a non-networked record with a key of another type is unreadable', () => {
    expect(UnRechableDoorControlBean.fromJson({ macCode: 'A1', status: 1 })?.get('macCode')).toBe('A1');
    expect(UnRechableDoorControlBean.fromJson({ status: '1' })).toBeNull();
    expect(UnRechableDoorControlBean.fromJson({ lat: 31.2 })).toBeNull();
  });
});
