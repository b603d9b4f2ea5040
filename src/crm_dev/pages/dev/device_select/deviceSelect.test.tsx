/*
 * Checks the device counts and their write-back, the material texts and row, the location inputs,
 * and the sales dialog's arithmetic. Pure functions are called directly, while components are
 * rendered through `renderWithNavigator` and read back from the screen. The sales cases drive
 * `DeviceSales` without its view and call `load` before `type`, because `type` ignores a field
 * that has no row. `vi`, `describe`, `it` and `expect` are not imported, so the runner has to
 * provide them as globals.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { DeviceBean } from '../../../../borix_base/device_library/beans/DeviceBean';
import { coordinateText, withCoordinate } from '../../../../crm_cm/location/locationLogic';
import { renderWithNavigator } from '../../../../vantor_common/base/testRender';
import { LocationCustom } from '../../../widget/dynamic_engine/LocationCustom';
import { DEV_CUSTOM_EMPTY } from '../devCustoms';
import { DeviceSales, priceOf, progressLabel } from './deviceSales';
import {
  devicesInfoText,
  groupsOf,
  installableBeans,
  materialDesc,
  materialText,
  overviewRows,
  recount,
  typeDesc,
  writeBack,
} from './deviceSelection';
import { MaterialSelectCustom } from './MaterialSelectCustom';

/**
 * `extra` is spread last, so it can override a default such as `count`. There is no `progress` key
 * by default, which the write-back test relies on when it checks that the input was left alone.
 */
const dev = (id: number, installability: boolean, extra: Record<string, unknown> = {}) => ({
  id,
  name: `设备${id}`,
  type: 'A',
  category: 'A',
  count: 1,
  installability,
  ...extra,
});

describe('the device select’s counts', () => {
  // Group A's count of 3 is the sum of its devices, 1 + 2. Device 3 is not installable, so it is
  // listed in the overview but left out of the "0/2".
  const value = [
    { type: 'A', count: 3, devices: [dev(1, true), dev(2, true, { count: 2 })] },
    { type: 'Z', count: 1, devices: [dev(3, false)] },
  ];

  it('a group of A with 3 and types A and B; a type the server lacks: no row, still counted', () => {
    const counts = recount(value);
    // "B" has no group in the value and gives an empty text, not "共0个".
    expect(['A', 'B'].map((t) => typeDesc(counts, t))).toEqual(['共3个', '']);
    expect(overviewRows(value).map((d) => d.id)).toEqual([1, 2, 3]);
    expect(devicesInfoText(counts)).toBe('已完成 0/2');
    expect(devicesInfoText(recount([]))).toBe('');
  });

  it('reads the cart’s JSON text; "[]" is an empty selection, text that is no list none', () => {
    expect(groupsOf(JSON.stringify(value))).toHaveLength(2);
    expect(groupsOf('[]')).toEqual([]);
    // A lone brace makes `JSON.parse` throw; `groupsOf` catches that and returns an empty list.
    expect(groupsOf('{')).toEqual([]);
  });

  it('writes the card back: sales, unit price and progress by id; others lose them and keep their count', () => {
    const beans = installableBeans(value);
    expect(beans.map((b) => b.id)).toEqual([1, 2]);
    // The spaces check two things at once: the device's `unitPrice` becomes the number 2.5, while
    // the sales map keeps the text exactly as typed.
    beans[0]!.salesProperty = { count: 1, unitPrice: ' 2.5 ', price: 2.5 };
    beans[0]!.progress = 100;
    // The changed count has to reach both the device and its group, whose sum becomes 1 + 4 = 5.
    beans[1]!.count = 4;
    beans[1]!.salesProperty = { count: 4, unitPrice: '12' };
    beans[1]!.progress = 50;
    // Group C has no `devices` list, so it must come back without a `devices` or `count` key being
    // added.
    const next = writeBack([...value, { type: 'C' }], beans);
    const [a, z, c] = next;
    expect(a!.devices).toMatchObject([
      { id: 1, unitPrice: 2.5, progress: 100, salesProperty: { unitPrice: ' 2.5 ' } },
      { id: 2, unitPrice: 12, count: 4, progress: 50 },
    ]);
    expect(a!.count).toBe(5);
    // Device 3 was filtered out of the beans, so the write-back finds no match for its id: three
    // keys become null and the count of 1 stays.
    expect(z!.devices).toEqual([
      expect.objectContaining({ salesProperty: null, unitPrice: null, progress: null, count: 1 }),
    ]);
    expect(c).toEqual({ type: 'C' });
    // Device 1 at exactly 100 is completed and device 2 at 50 is not, hence 1 of 2.
    expect(devicesInfoText(recount(next))).toBe('已完成 1/2');
    // The value itself is not changed: the new one goes through the form.
    expect(value[0]!.devices[0]).not.toHaveProperty('progress');
  });
});

describe('the material select', () => {
  // The names come from all groups, the count from the "材料辅件" group alone. In the first case "A、B"
  // and "C" join without a separator into "A、BC", and the count is that group's 3. In the last
  // case a name that is a map reads as empty but keeps its place, which gives "、B".
  it.each([
    [
      [
        { type: '材料辅件', count: 3, devices: [{ name: 'A' }, { name: 'B' }] },
        { type: 'X', devices: [{ name: 'C' }] },
      ],
      'A、BC',
      '共3个',
    ],
    [[{ type: 'X', count: 2, devices: [{ name: 'A' }] }], 'A', ''],
    [[], '', ''],
    [null, '', ''],
    [[{ type: 'X', devices: [{ name: { n: 'A' } }, { name: 'B' }] }], '、B', ''],
  ])('%j → "%s", "%s"', (value, text, desc) => {
    expect(materialText(value)).toBe(text);
    expect(materialDesc(value)).toBe(desc);
  });
});

describe('the location', () => {
  // The second case has eleven decimals and keeps ten. "12a3" keeps the part before the letter,
  // and a text that is wrong from its first character keeps nothing.
  it.each([
    ['31.2304', '31.2304'],
    ['31.12345678901', '31.1234567890'],
    ['-31.2', ''],
    ['abc', ''],
    ['12a3', '12'],
  ])('typed %s keeps %s', (typed, kept) => {
    const c = new LocationCustom({ type: 'custom', customId: 'location', field: 'p' });
    renderWithNavigator(() => c.buildComponent());
    const lat = screen.getByRole('textbox', { name: '纬度' }) as HTMLInputElement;
    fireEvent.change(lat, { target: { value: typed } });
    expect(lat.value).toBe(kept);
    // When nothing is kept, the value must not hold a `lat` key with an empty text; `?? {}` lets a
    // null value pass as well.
    expect(c.value ?? {}).toEqual(kept === '' ? {} : { lat: kept });
  });

  it('fills its inputs 2 ms after it is made', () => {
    // The fake clock is installed before the component exists, so a timer it starts runs on that
    // clock.
    vi.useFakeTimers();
    try {
      const c = new LocationCustom({ type: 'custom', customId: 'location', field: 'p' });
      c.updateValue({ lat: '30.1', lng: '120.25' });
      renderWithNavigator(() => c.buildComponent());
      const lat = () => (screen.getByRole('textbox', { name: '纬度' }) as HTMLInputElement).value;
      // The two single steps pin the delay from both sides: still empty after 1 ms, filled after 2
      // ms. `act` lets React apply the state changes the timer causes.
      act(() => vi.advanceTimersByTime(1));
      expect(lat()).toBe('');
      act(() => vi.advanceTimersByTime(1));
      expect(lat()).toBe('30.1');
    } finally {
      // Restored in `finally`, so a failed expectation does not leave the fake clock to the tests
      // that follow.
      vi.useRealTimers();
    }
  });

  it('one coordinate fails "required"; deleting the last character removes its key; a fix has six decimals', () => {
    const lat = withCoordinate({}, 'lat', '31.2304');
    // True means the value counts as empty, so a latitude without a longitude does not satisfy a
    // required field.
    expect(DEV_CUSTOM_EMPTY.location(lat)).toBe(true);
    const both = withCoordinate(lat, 'lng', '1');
    expect(DEV_CUSTOM_EMPTY.location(both)).toBe(false);
    expect(withCoordinate(both, 'lng', '')).toEqual({ lat: '31.2304' });
    expect([coordinateText(31.23), coordinateText(121.47), coordinateText(null)]).toEqual([
      '31.230000',
      '121.470000',
      null,
    ]);
  });
});

describe('the material row', () => {
  it('reads its count from the value as it now stands, set from outside too', () => {
    const c = new MaterialSelectCustom({ type: 'custom', customId: 'materialSelect', field: 'm' });
    renderWithNavigator(() => c.buildComponent());
    const materials = (n: number) => [
      { type: '材料辅件', count: n, devices: [{ id: 1, name: '线缆', count: n }] },
    ];
    // The value is changed on the component, without a tap, which is the path a cached count would
    // miss.
    act(() => c.updateValueAndUI(materials(2) as never));
    expect(screen.getByText('共2个')).toBeTruthy();
    act(() => c.updateValueAndUI(materials(5) as never));
    expect(screen.getByText('共5个')).toBeTruthy();
    // The old text must be gone, which shows that the row was redrawn.
    expect(screen.queryByText('共2个')).toBeNull();
  });
});

describe('the sales dialog', () => {
  // The order matters: the tests below read the price row as `rows[2]`.
  const props = [
    { name: '数量', key: 'count' },
    { name: '单价', key: 'unitPrice' },
    { name: '总价', key: 'price' },
  ];
  const device = (count: number) => {
    const d = new DeviceBean();
    d.id = 1;
    d.count = count;
    return d;
  };

  it('count 4 × 2.5 is "10"; cleared "0"; all three rows filled is 100; 清 空 keeps only the count', () => {
    const d = device(4);
    const s = new DeviceSales(d);
    s.load(props);
    expect(d.salesProperty).toEqual({ count: 4 });
    s.type('unitPrice', '2.5');
    expect(s.rows[2]!.showValue).toBe('10');
    expect(d.salesProperty).toMatchObject({ unitPrice: '2.5', price: 10 });
    // The count came from `load`, the unit price was typed and the price was computed, so 3 of 3
    // values are filled.
    expect(d.progress).toBe(100);
    // An emptied unit price is stored as no value, yet the price is computed as 4 × 0 and shows
    // "0", not an empty text.
    s.type('unitPrice', '');
    expect(s.rows[2]!.showValue).toBe('0');
    s.clear();
    expect(d.progress).toBe(0);
    expect(d.salesProperty).toEqual({ count: 4 });
    expect(s.rows.map((r) => r.showValue)).toEqual(['4', '', '']);
  });

  // Empty text counts as 0 on either side, while "abc" makes the whole price null.
  it.each<[unknown, unknown, number | null]>([
    [3, '0.125', 0.375],
    [3, '0.1', 0.3],
    [2, '150', 300],
    [4, '', 0],
    ['', '2.5', 0],
    [2, 'abc', null],
  ])('%s × %j is %s', (count, unit, price) => {
    expect(priceOf(count, unit)).toBe(price);
  });

  // Runs the same arithmetic through `type` and checks both results: the text in the price row and
  // the number in the device's sales information.
  it.each<[number, string, string, number]>([
    [3, '0.125', '0.375', 0.375],
    [3, '0.1', '0.3', 0.3],
    [2, '1500', '3000', 3000],
    [2, '1500.5', '3001', 3001],
  ])('shows %s × %s as the amount it is: %s', (count, unit, shown, price) => {
    const d = device(count);
    const s = new DeviceSales(d);
    s.load(props);
    s.type('unitPrice', unit);
    expect([s.rows[2]!.showValue, d.salesProperty?.price]).toEqual([shown, price]);
  });

  it.each<[string, number | null, boolean, string]>([
    ['none', null, false, '待完善'],
    ['a computed 50', 50, true, '50.0%'],
    ['the server’s 50', 50, false, '50%'],
    ['two of three', 200 / 3, true, '66.66666666666667%'],
    ['100', 100, true, '已完成'],
  ])('progress %s → %s', (_case, progress, byDialog, label) => {
    // Typing marks this bean as computed by the dialog, which is what turns 50 into "50.0%". The
    // mark belongs to the object, so a fresh device is needed for each case.
    const d = device(1);
    if (byDialog) {
      const s = new DeviceSales(d);
      s.load([{ name: '单价', key: 'unitPrice' }]);
      s.type('unitPrice', '1');
    }
    // Set after `type`, which has already written a progress of 100 for its single filled row. The
    // computed mark survives this assignment.
    d.progress = progress;
    expect(progressLabel(d)).toBe(label);
  });
});
