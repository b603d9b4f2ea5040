// The engine's component table, which builds the missing-component stand-in.
import '../../../dynamic_engine/components/Components';
import { DeviceBean, MODEL_SIZE_KEY } from '../../../borix_base/device_library/beans/DeviceBean';
import { TableInfoBean } from '../../../borix_base/table_info/TableInfoBean';
import { Custom } from '../../../dynamic_engine/components/kinds/Custom';
import { NotFoundCustom } from '../../../dynamic_engine/components/kinds/NotFound';
import { DynamicEngine } from '../../../dynamic_engine/DynamicEngine';
import { CustomManager } from '../../../dynamic_engine/form/CustomManager';
import { DynamicEngineInit } from '../../common/DynamicEngineInit';
import { DynamicEngineServiceImpl } from '../../http/DynamicEngineServiceImpl';
import { LocationCustom } from '../../widget/dynamic_engine/LocationCustom';
import { DeviceInfoCustom, DeviceInfoEditableCustom } from './custom_info/DeviceInfoCustom';
import { deviceTablesOf, deviceTablesValue, editableRows, mergeDevices } from './custom_info/deviceInfo';
import { DEV_CUSTOM_EMPTY, DEV_CUSTOM_KEYS } from './devCustoms';
import { DeviceSelectCustom } from './device_select/DeviceSelectCustom';
import { MaterialSelectCustom } from './device_select/MaterialSelectCustom';
import { FeesInfoCustom, FeesInfoEditableCustom } from './fees/FeesInfoCustom';
import { FeesSelectCustom } from './fees/FeesSelectCustom';
import { tablesShowable } from './table/TableDialog';
import { columnCells, columnsFit, reloadChanges } from './table/tableData';

/**
 * Builds through the shared manager, as a form does. Without an id the customId key is left out
 * altogether, which differs from passing it as undefined.
 */
const build = (customId?: string) =>
  CustomManager.instance.buildCustom({ type: 'custom', field: 'f', ...(customId ? { customId } : {}) });

/**
 * The smallest component that can be registered under a key. The tests look only at its class, to
 * tell which of two builders answered.
 */
class EngineeringLocation extends Custom<null> {
  constructor(json: Record<string, unknown>) {
    super(json, 'null');
  }
  buildComponent() {
    return null;
  }
  formatValue() {
    return null;
  }
  formatShowValue() {
    return null;
  }
  isEmptyValue() {
    return false;
  }
  onLinkValue() {
    return null;
  }
}

describe('the development keys', () => {
  // Builders are registered on a shared engine instance, so it is reset before each test here; a
  // test that builds by key has to run the initialisation itself.
  beforeEach(() => DynamicEngine.resetForTests());

  it('registers eleven keys in order; aliases build alike; unknown or missing ids name the missing one', async () => {
    await DynamicEngineInit.init();
    expect(DEV_CUSTOM_KEYS).toHaveLength(11);
    for (const [a, b, kind] of [
      ['deviceInfoTable', 'presentDeviceInfoTable', DeviceInfoCustom],
      ['deviceInfoTableEditable', 'presentDeviceInfoTableEditable', DeviceInfoEditableCustom],
      ['deviceSelect', 'presentDeviceSelect', DeviceSelectCustom],
      ['feesSelect', 'feesSelect', FeesSelectCustom],
      ['feesInfoTable', 'feesInfoTable', FeesInfoCustom],
      ['feesInfoTableEditable', 'feesInfoTableEditable', FeesInfoEditableCustom],
    ] as const) {
      expect(build(a)).toBeInstanceOf(kind);
      expect(build(b)).toBeInstanceOf(kind);
    }
    expect(build('materialSelect')).toBeInstanceOf(MaterialSelectCustom);
    expect(build('location')).toBeInstanceOf(LocationCustom);
    // This id is in no key list, so it exercises the lookup of an unknown id; the next line does
    // the same with no id at all.
    expect(build('nothing')).toBeInstanceOf(NotFoundCustom);
    expect(build()).toBeInstanceOf(NotFoundCustom);
  });

  it('the last registration wins: after engineering’s "location", the development one serves it again', async () => {
    await DynamicEngineInit.init();
    // Registering under a key already taken replaces its builder, which the next expectation
    // confirms before the second initialisation.
    DynamicEngine.instance.addCustomBuilderMap({ location: (j) => new EngineeringLocation(j) });
    expect(build('location')).toBeInstanceOf(EngineeringLocation);
    // Initialisation has to register its builders again on a repeated run. Were the second run
    // skipped, EngineeringLocation would still answer for the key.
    await DynamicEngineInit.init();
    expect(build('location')).toBeInstanceOf(LocationCustom);
  });

  it('hands the engine the development host service', async () => {
    // The spy has to be in place before the initialisation runs. It still calls the real method
    // and merely records the arguments.
    const init = vi.spyOn(DynamicEngine.instance, 'init');
    await DynamicEngineInit.init();
    // The service is the second argument of the first recorded call.
    expect(init.mock.calls[0]![1]).toBeInstanceOf(DynamicEngineServiceImpl);
  });

  const pair = (oldDevice: unknown[], newDevice: unknown[]) => ({ oldDevice, newDevice });
  // Each row is a key, a value and whether that value is empty. A pair of empty lists is empty
  // although the map has two keys, while one old device is enough to fill it. For materialSelect
  // only the length of the list counts, not what its entries hold.
  it.each<[string, unknown, boolean]>([
    ['location', { lat: '31.2' }, true],
    ['location', { lat: '31.2', lng: '121.4' }, false],
    ['location', null, true],
    ['feesSelect', {}, true],
    ['feesSelect', { devFees: { feesType: { value: '一次性固定结算' } } }, false],
    ['feesSelect', { siteFees: {} }, true],
    ['deviceSelect', [], true],
    ['materialSelect', [{ type: '材料辅件' }], false],
    ['deviceInfoTable', [], true],
    ['deviceInfoTableEditable', pair([], []), true],
    ['presentDeviceInfoTableEditable', pair([{ id: 1, count: 1 }], []), false],
    ['feesInfoTableEditable', {}, true],
  ])('%s with %j is empty: %s', (key, value, empty) => {
    // The rule is taken straight from the table, so no component is built and no initialisation is
    // needed.
    expect(DEV_CUSTOM_EMPTY[key as keyof typeof DEV_CUSTOM_EMPTY](value)).toBe(empty);
  });

  it('the components answer "required" by the same rules', () => {
    // A component has its own isEmptyValue beside the rule in DEV_CUSTOM_EMPTY; a change to one
    // must be matched in the other.
    expect(new DeviceInfoEditableCustom({ field: 'a' }).isEmptyValue(pair([], []) as never)).toBe(true);
    expect(new DeviceInfoCustom({ field: 'b' }).isEmptyValue([])).toBe(true);
  });
});

describe('the development table’s data', () => {
  it('an index column, "--" for a missing cell, numbers as text; no columns is none', () => {
    const bean = new TableInfoBean({ name: '设备名称', count: '数量' }, [
      { name: 'A', count: 2 },
      { name: 'B' },
    ]);
    // The result is by column, each led by its heading, and the index counts from 1. Cells come
    // back raw here: the count stays the number 2 and the missing one stays undefined.
    expect(columnCells(bean, bean.rows, true)).toEqual([
      ['序号', '1', '2'],
      ['设备名称', 'A', 'B'],
      ['数量', 2, undefined],
    ]);
    // Without columns the result is null even though a row exists; with a column but no rows, as
    // in the next case, the heading remains.
    expect(columnCells(new TableInfoBean({}, [{ a: 1 }]), [{ a: 1 }], true)).toBeNull();
    expect(columnCells(new TableInfoBean({ a: '甲' }, []), [], false)).toEqual([['甲']]);
  });

  // The first widths add up to 310 and fit in 375; the second add up to 390 and do not. The third
  // has one unknown width, and its known ones come to 190.
  it.each([
    [[100, 120, 90], 375, true],
    [[100, 200, 90], 375, false],
    [[100, null, 90], 375, true],
  ])('widths %j in %s: fit %s', (widths, box, fit) => {
    expect(columnsFit(widths, box)).toBe(fit);
  });

  it('a reload with equal rows changes nothing unless it brings other columns', () => {
    const bean = new TableInfoBean({ a: '甲' }, []);
    const rows = [{ a: 1 }, { a: 2 }];
    // The new second row has an extra b, but the bean has no such column, so the rows count as
    // equal.
    expect(reloadChanges(bean, rows, [{ a: 1 }, { a: 2, b: 9 }], null).changed).toBe(false);
    expect(reloadChanges(bean, rows, [{ a: 1 }, { a: 3 }], null).changed).toBe(true);
    // The rows are copied into a new array with the same content, so the change reported comes
    // from the added column b alone.
    expect(reloadChanges(bean, rows, [...rows], { a: '甲', b: '乙' })).toEqual({
      changed: true,
      columns: { a: '甲', b: '乙' },
    });
    expect(reloadChanges(bean, rows, [...rows], { a: '甲' }).changed).toBe(false);
    // An empty column map brings no columns and is reported as null.
    expect(reloadChanges(bean, rows, [...rows], {}).columns).toBeNull();
  });

  // There must be at least one table and a title for each; surplus titles do no harm.
  it.each([
    [2, 3, true],
    [2, 2, true],
    [2, 1, false],
    [0, 1, false],
  ])('%s tables with %s titles can be shown: %s', (tables, titles, shown) => {
    // The arrays are filled with dummies, since only their lengths matter.
    expect(tablesShowable(Array(tables).fill(0), Array(titles).fill('t'))).toBe(shown);
  });
});

describe('the editable device table', () => {
  // Every device made here carries count 5, yet the merged rows below show 3 and 1: mergeDevices
  // counts entries and ignores the count they bring.
  const d = (id: number | null, name: string) => ({
    id,
    name,
    type: '门禁',
    count: 5,
    [MODEL_SIZE_KEY]: 'S',
  });

  it('an id three times is one row of count 3 at its first place; a device without id is its own row', () => {
    // Id 1 occurs twice among the old devices and once among the new, which makes 3. X and Y both
    // lack an id and must not be merged with each other.
    const rows = mergeDevices(
      deviceTablesOf({
        oldDevice: [d(1, 'A'), d(2, 'B'), d(1, 'A')],
        newDevice: [d(null, 'X'), d(1, 'A'), d(null, 'Y')],
      }),
    );
    expect(editableRows(rows)).toEqual([
      { type: '门禁', name: 'A', [MODEL_SIZE_KEY]: 'S', count: 3 },
      { type: '门禁', name: 'B', [MODEL_SIZE_KEY]: 'S', count: 1 },
      { type: '门禁', name: 'X', [MODEL_SIZE_KEY]: 'S', count: 1 },
      { type: '门禁', name: 'Y', [MODEL_SIZE_KEY]: 'S', count: 1 },
    ]);
  });

  it('a value round trip: maps to beans and back; a returned pair of beans becomes maps', () => {
    const c = new DeviceInfoEditableCustom({
      field: 'devices',
      value: { oldDevice: [d(1, 'A')], newDevice: [] },
    });
    const shown = c.formatShowValue();
    expect(shown.oldDevice[0]).toBeInstanceOf(DeviceBean);
    const back = new DeviceBean();
    back.id = 7;
    back.name = '新设备';
    back.count = 2;
    // Beans read from the value and a bean made by hand go back together, as they would from the
    // adjusting page.
    c.updateValue({ oldDevice: shown.oldDevice, newDevice: [back] });
    // Count 5 survives, because the stored value is never merged. toMatchObject lets the maps hold
    // further keys.
    expect(c.value).toMatchObject({
      oldDevice: [{ id: 1, name: 'A', count: 5 }],
      newDevice: [{ id: 7, name: '新设备', count: 2 }],
    });
    // A list that is not an array and a missing list both become empty lists.
    expect(deviceTablesValue({ oldDevice: 'x' })).toEqual({ oldDevice: [], newDevice: [] });
    // A device whose id cannot be read as a number yields an empty list instead of an error.
    expect(deviceTablesOf({ oldDevice: [{ id: 'not a number' }] }).oldDevice).toEqual([]);
  });
});
