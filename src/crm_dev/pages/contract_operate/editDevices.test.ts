/*
 * Checks the model behind the device editing page, which holds the new devices twice: as rows with
 * one entry per unit, and as JSON text that groups them by type with counts. Most cases change one
 * side and then check that the other follows, including prices, cart selections and the final
 * result. The rest cover the tags of existing devices and how install information is written onto
 * them. Devices come from a small builder, and the group text is parsed back into plain counts for
 * comparison.
 */
import { DeviceBean } from '../../../borix_base/device_library/beans/DeviceBean';
import type { Json } from '../../../vantor_common/utils/json';
import { applyInstallInfo, EditDeviceModel, groupRows, newDeviceTag, oldDeviceTag } from './editDevices';

/**
 * `extra` is spread last, so a test can override any default, such as the count of 1.
 */
const device = (id: number, type: string, extra: Json = {}): Json => ({
  id,
  name: `设备${id}`,
  type,
  typeId: type === '门禁' ? 1 : 2,
  count: 1,
  installability: true,
  ...extra,
});

/** The rows as the page shows them: id per unit. */
const rowIds = (m: EditDeviceModel) => m.newDevice.map((d) => d.id);
/**
 * Parses the text on each call, so it shows the state at that moment. Every device is cut down to
 * an [id, count] pair.
 */
const groups = (m: EditDeviceModel) =>
  (JSON.parse(m.deviceJsonStr) as Json[]).map((g) => ({
    type: g.type,
    count: g.count,
    devices: (g.devices as Json[]).map((e) => [e.id, e.count]),
  }));

describe('the new devices against the group text', () => {
  it('without arguments: no rows, no groups', () => {
    const m = new EditDeviceModel(null);
    expect([m.oldDevice, m.newDevice, m.deviceJsonStr]).toEqual([[], [], '[]']);
  });

  it('three units of one device are one entry of count 3; a second device of the type adds an entry', () => {
    const m = new EditDeviceModel({
      newDevice: [
        device(1, '门禁'),
        device(1, '门禁'),
        device(2, '门体'),
        device(1, '门禁'),
        device(3, '门禁'),
      ],
    });
    // A group's count is the sum of its entries: three units of device 1 and one of device 3 give
    // 4. The interleaved rows still fall into two groups, in order of first appearance.
    expect(groups(m)).toEqual([
      {
        type: '门禁',
        count: 4,
        devices: [
          [1, 3],
          [3, 1],
        ],
      },
      { type: '门体', count: 1, devices: [[2, 1]] },
    ]);
  });

  it('removing the last unit of a device drops only its entry; of a type, empties the group', () => {
    const m = new EditDeviceModel({
      newDevice: [device(1, '门禁'), device(1, '门禁'), device(3, '门禁'), device(2, '门体')],
    });
    // The argument is a position in the rows, not a device id. The rows are 1, 1, 3, 2, so this
    // removes device 3, and the same call below then hits device 2, which has moved up.
    m.deleteDevice(2);
    expect(groups(m)).toEqual([
      { type: '门禁', count: 2, devices: [[1, 2]] },
      { type: '门体', count: 1, devices: [[2, 1]] },
    ]);
    expect(rowIds(m)).toEqual([1, 1, 2]);
    m.deleteDevice(2);
    // The emptied group stays with count 0 instead of disappearing, so its type is still listed.
    expect(groups(m)[1]).toEqual({ type: '门体', count: 0, devices: [] });
    // Position 0 twice, because the second unit moves up after the first is removed.
    m.deleteDevice(0);
    m.deleteDevice(0);
    expect(m.newDevice).toEqual([]);
  });

  it('2 units at a unit price of 150 cost 300; removing one leaves 1 unit at 150', () => {
    const sales = { unitPrice: '150' };
    const m = new EditDeviceModel({
      newDevice: [device(1, '门禁', { salesProperty: sales }), device(1, '门禁', { salesProperty: sales })],
    });
    // Rebuilds the rows from the model's own group text. The count and price checked next are
    // expected after this step: 2 × 150 = 300.
    m.resetNewDevices(m.deviceJsonStr);
    expect(m.newDevice[0]!.salesProperty).toMatchObject({ count: 2, price: 300 });
    m.deleteDevice(0);
    expect(m.newDevice).toHaveLength(1);
    expect(m.newDevice[0]!.salesProperty).toMatchObject({ count: 1, price: 150 });
  });

  it('3 units at 0.125 cost 0.375: the unit price is not rounded to cents first', () => {
    // Rounding 0.125 to 0.13 first would give 0.39 instead of 0.375. Both 0.125 and 0.375 are
    // exact in binary, so the comparison needs no tolerance.
    const m = new EditDeviceModel({
      newDevice: [1, 2, 3].map(() => device(1, '门禁', { salesProperty: { unitPrice: '0.125' } })),
    });
    m.resetNewDevices(m.deviceJsonStr);
    expect(m.newDevice[0]!.salesProperty).toMatchObject({ count: 3, price: 0.375 });
  });

  it('a unit price that is no number gives no price', () => {
    const m = new EditDeviceModel({
      newDevice: [device(1, '门禁', { salesProperty: { unitPrice: 'abc' } })],
    });
    m.resetNewDevices(m.deviceJsonStr);
    // The price has to be null rather than NaN, while the count is still filled in.
    expect(m.newDevice[0]!.salesProperty).toMatchObject({ count: 1, price: null });
  });

  it('the sales dialog’s data reach every unit of the device, however it closed', () => {
    // Device 1 appears in the first and third rows with another device between them, so the
    // copying must go by id and not by neighbouring rows.
    const m = new EditDeviceModel({ newDevice: [device(1, '门禁'), device(2, '门禁'), device(1, '门禁')] });
    const d = m.newDevice[2]!;
    m.prepareImprove(d);
    // Preparing sets the count to the number of units of this device, two here, although each row
    // was built with a count of 1.
    expect(d.count).toBe(2);
    d.salesProperty = { count: 2, unitPrice: '100', price: 200 };
    d.progress = 75;
    m.finishImprove(d);
    const first = m.newDevice.filter((r) => r.id === 1);
    expect(first.map((r) => [r.progress, r.salesProperty?.price])).toEqual([
      [75, 200],
      [75, 200],
    ]);
    // Sharing a type is not enough: device 2 is also 门禁 and must stay untouched.
    expect(m.newDevice.find((r) => r.id === 2)!.progress).toBeNull();
    expect(newDeviceTag(first[0]!)).toEqual({ kept: false, text: '75%' });
  });

  it('the cart: nothing changes nothing; a selection becomes the rows on the next turn', () => {
    // Fake timers hold back the deferred row update, so the state between taking the cart and the
    // next turn can be checked.
    vi.useFakeTimers();
    try {
      const m = new EditDeviceModel({ newDevice: [device(1, '门禁')] });
      m.takeCart(null);
      expect(rowIds(m)).toEqual([1]);
      const cart = JSON.stringify([
        { type: '门禁', count: 3, devices: [device(1, '门禁'), device(4, '门禁', { count: 2 })] },
      ]);
      m.takeCart(cart);
      expect(m.deviceJsonStr).toBe(cart);
      expect(rowIds(m)).toEqual([1]);
      vi.runAllTimers();
      // Device 4 was chosen with count 2 and becomes two rows, while device 1 stays at one.
      expect(rowIds(m)).toEqual([1, 4, 4]);
    } finally {
      // Runs even when an expectation throws. Otherwise later tests would be left with timers that
      // do not advance.
      vi.useRealTimers();
    }
  });

  it('after rows left, the group text keeps its groups and is what the cart gets', () => {
    const m = new EditDeviceModel({ newDevice: [device(1, '门禁'), device(2, '门体')] });
    // Takes the row out directly instead of through deleteDevice, so the text is out of step until
    // it is rebuilt on the next line.
    m.newDevice.splice(1, 1);
    m.resetDeviceJsonStr();
    expect(groups(m)).toEqual([
      { type: '门禁', count: 1, devices: [[1, 1]] },
      { type: '门体', count: 0, devices: [] },
    ]);
  });

  it('"确 定" hands back every device once, a bean per unit of the new ones', () => {
    const m = new EditDeviceModel({
      oldDevice: [device(9, '门禁', { count: 3 })],
      newDevice: [device(1, '门禁'), device(1, '门禁')],
    });
    m.resetNewDevices(m.deviceJsonStr);
    const r = m.result();
    expect(r.newDevice).toHaveLength(2);
    // One existing device and two new units make three entries. The existing one came in with
    // count 3 and is handed back with 1.
    expect([...r.oldDevice, ...r.newDevice].map((d) => d.count)).toEqual([1, 1, 1]);
    expect(r.newDevice[0]).toBeInstanceOf(DeviceBean);
  });

  it('groups rows in order of first sight', () => {
    const rows = DeviceBean.fromJsons([device(2, '门体'), device(1, '门禁'), device(2, '门体')]);
    expect(groupRows(rows).map((g) => [g.type, g.count])).toEqual([
      ['门体', 2],
      ['门禁', 1],
    ]);
  });
});

// Status 0 reads as kept and 2 as to be removed. Any other value tried here, 1 or null, gives no
// tag.
describe('the existing devices', () => {
  it.each([
    [0, { kept: true, text: '保留' }],
    [2, { kept: false, text: '拆除' }],
    [1, null],
    [null, null],
  ])('status %j tags %j', (status, tag) => {
    expect(oldDeviceTag(DeviceBean.fromJson(device(9, '门禁', { status })))).toEqual(tag);
  });

  // The site is taken over for a stock device alone. In the second case the result does carry 东门,
  // yet the device's site remains null, while status and remark are written for both.
  it.each([
    [
      true,
      { status: 2, demolishRemark: '老化', site: '东门' },
      { status: 2, demolishRemark: '老化', site: '东门' },
    ],
    [false, { status: 2, demolishRemark: '', site: '东门' }, { status: 2, demolishRemark: '', site: null }],
  ])('the install information of a device in stock %s', (isStock, result, expected) => {
    const d = DeviceBean.fromJson(device(9, '门禁', { status: 0, isStock }));
    expect(applyInstallInfo(d, result)).toBe(true);
    expect({ status: d.status, demolishRemark: d.demolishRemark, site: d.site }).toEqual(expected);
    // A null result, when nothing was handed back, reports false so the caller can tell that there
    // was no change.
    expect(applyInstallInfo(d, null)).toBe(false);
  });

  it('a list the beans cannot read is empty, not a crash', () => {
    // Two kinds of bad input at once: a list entry whose id is no number, and a value that is no
    // list. Neither may make the constructor throw.
    expect(new EditDeviceModel({ oldDevice: [{ id: 'x' }], newDevice: 'x' }).oldDevice).toEqual([]);
  });
});
