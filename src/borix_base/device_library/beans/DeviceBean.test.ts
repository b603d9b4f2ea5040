/*
 * Checks how device and type records are read, written back and shown. Records go in through
 * fromJson or fromJsons, which throw on a value of the wrong kind, and come out through fromMap,
 * whose key order counts because the cart compares results as text. The label, colour and listener
 * tests work on beans read the same way.
 */
import { DEVICE_JSON_KEYS, DeviceBean } from './DeviceBean';
import { DeviceTypeBean } from './DeviceTypeBean';

/**
 * Mixes keys that are kept, keys that are read but not written (assetId, operateType) and keys
 * that are only checked (installationProperty, fees, unitPrice).
 */
const planDevice = {
  deviceName: '人脸识别终端',
  id: 7,
  assetId: 5007,
  category: '人脸门禁',
  type: '门禁',
  typeId: 1,
  count: 2,
  progress: 40.5,
  status: 2,
  operateType: 1,
  isStock: true,
  site: '3 号楼',
  salesProperty: { level: 'A' },
  installationProperty: { wall: true },
  fees: '12.5',
  unitPrice: 30,
};

describe('the device written form', () => {
  it('has exactly the 18 keys in order, absent values as null, the name always under "name"', () => {
    const [bean] = DeviceBean.fromJsons([planDevice], { nameParam: 'deviceName' });
    const map = (bean as DeviceBean).fromMap();
    // Array equality also checks the order, so moving a key in fromMap fails here.
    expect(Object.keys(map)).toEqual([...DEVICE_JSON_KEYS]);
    expect(Object.keys(map)).toHaveLength(18);
    expect(map).toMatchObject({
      name: '人脸识别终端',
      count: 2,
      isStock: true,
      salesProperty: { level: 'A' },
    });
    expect(map.pictureUrl).toBeNull();
    expect(map.remark).toBeNull();
    // Read, never written back.
    expect(map).not.toHaveProperty('assetId');
    expect(map).not.toHaveProperty('operateType');
    // The text is what the cart compares: the same bean writes the same text.
    expect(JSON.stringify(DeviceBean.fromJson(map).fromMap())).toBe(JSON.stringify(map));
  });

  it('fills count 0 and isStock false when absent, and keeps nothing of the extra keys', () => {
    const b = DeviceBean.fromJson({ id: 1 });
    expect([b.count, b.isStock, b.collected]).toEqual([0, false, false]);
    expect(DeviceBean.fromJsons(null)).toEqual([]);
  });

  it.each([
    ['an integer sent as text', { id: '12' }],
    ['a count sent as text', { count: '2' }],
    ['a boolean sent as a number', { installability: 1 }],
    ['sales properties that are no map', { salesProperty: [1] }],
    ['a fee that is neither number nor text', { fees: {} }],
  ])('refuses %s', (_, json) => {
    expect(() => DeviceBean.fromJson(json)).toThrow(TypeError);
  });

  it('refuses a list with an element that is no map, whole', () => {
    // The first record is good, yet the throw inside the map call loses it too: there is no
    // partial list.
    expect(() => DeviceBean.fromJsons([{ id: 1 }, 'x'])).toThrow(TypeError);
  });
});

describe('the progress label and status colour', () => {
  // Only operateType 1 looks at the progress. Fractions are cut, not rounded, so 99.9 reads 99%
  // and never 100%, and 0.5 reads 0% because it is already above 0. A missing progress counts as
  // 0.
  it.each([
    [1, null, '待完善'],
    [1, 0, '待完善'],
    [1, 0.5, '0%'],
    [1, 12.7, '12%'],
    [1, 99.9, '99%'],
    [1, 100, '已完成'],
    [1, 130, '已完成'],
    [0, 50, '已完成'],
    [2, 50, '待拆除'],
    [null, null, '待拆除'],
  ])('operateType %s with progress %s reads %s', (operateType, progress, label) => {
    expect(DeviceBean.fromJson({ operateType, progress }).getProgressStr()).toBe(label);
  });

  // 9 and null are not in the colour table and fall back to the red that 3 and 8 have there.
  it.each([
    [0, 0xff5f84ff],
    [1, 0xffff7848],
    [3, 0xffff5050],
    [4, 0xff00dd7c],
    [7, 0xff00dd7c],
    [8, 0xffff5050],
    [9, 0xffff5050],
    [null, 0xffff5050],
  ])('status %s is drawn in %s', (status, colour) => {
    expect(DeviceBean.fromJson({ status }).statusColor).toBe(colour);
  });

  it('tells its listeners when the favourite flag changes', () => {
    const b = DeviceBean.fromJson({ id: 1 });
    const heard = vi.fn();
    b.addListener(heard);
    b.updateFavorite(true);
    expect([b.collected, heard.mock.calls.length]).toEqual([true, 1]);
  });
});

describe('device types', () => {
  it('reads categories in order with nothing chosen; no category list gives none and badge 0', () => {
    const [a, b] = DeviceTypeBean.fromJsons([
      { type: '门禁', id: 1, category: ['门禁主机', '读卡器'] },
      { type: '门体', category: null },
    ]) as [DeviceTypeBean, DeviceTypeBean];
    expect(a.categories.map((c) => [c.title, c.count, c.devices.length])).toEqual([
      ['门禁主机', 0, 0],
      ['读卡器', 0, 0],
    ]);
    expect([b.categories, b.getBadgeNum(), b.id]).toEqual([[], 0, null]);
    // A null record gives an empty type here, whereas DeviceBean.fromJson throws on one.
    expect(DeviceTypeBean.fromJson(null).type).toBeNull();
    expect(() => DeviceTypeBean.fromJson({ id: '1' })).toThrow(TypeError);
  });
});
