/*
 * Checks the list model's selection rules and how a server answer becomes a page of devices,
 * without rendering anything. The model cases cover which opening texts count as a selection and
 * which key a favourites row is stored under. The page cases cover the favourite marks and the
 * difference between an empty page and none.
 */
import { DeviceBean } from './beans/DeviceBean';
import { FAVORITES_TYPE } from './beans/DeviceTypeBean';
import { DeviceListModel, type DeviceListOptions } from './DeviceListModel';
import { pageDevices } from './favoriteToggle';
import { categoryKey } from './selection';

function list(over: Partial<DeviceListOptions> = {}) {
  return new DeviceListModel({
    favoriteStates: new Map(),
    currJsonData: '',
    singleType: false,
    selectCallback: () => {},
    delFavoriteCallback: () => {},
    ...over,
  });
}

describe('the device list model', () => {
  it('reports the opening selection only when the picker opened with devices', () => {
    const cases: [string, boolean][] = [
      ['', false],
      ['null', false],
      ['[]', false],
      // A text that is not a selection opens the picker empty.
      ['{"devices": [', false],
      [JSON.stringify([{ devices: [{ id: 3, type: '门禁', category: 'A', count: 2 }] }]), true],
    ];
    for (const [currJsonData, reports] of cases) {
      // The input text is passed as the message, so a failure names the case that broke.
      expect(list({ currJsonData }).openedWithSelection, currJsonData).toBe(reports);
    }
  });

  it('keeps a favourites row under the real type and category of the shown favourites', () => {
    const m = list();
    m.start({ type: FAVORITES_TYPE, realType: '门禁', category: 'A' });
    const row = DeviceBean.fromJson({ id: 5, type: '门体', category: 'B', count: 1 });
    const entry = m.entryOf(row);
    // The comparison is by identity: the selection must hold the very object entryOf returned, or
    // counts written to it later would be lost.
    expect(m.selection.get(categoryKey('门禁', 'A'))?.get(5)).toBe(entry);
    expect(m.selection.has(categoryKey('门体', 'B'))).toBe(false);
  });
});

describe('a page of devices', () => {
  it('marks as favourites only the ids whose state is 1; 0 is a device taken out', () => {
    const states = new Map<number, 0 | 1>([
      [1, 1],
      [2, 0],
    ]);
    // Id 3 has no state at all and must come out unmarked, just like id 2 with its 0.
    const devices = pageDevices({ list: [{ id: 1 }, { id: 2 }, { id: 3 }] }, states);
    expect(devices?.map((d) => d.collected)).toEqual([true, false, false]);
  });

  it('reads an empty "list" as an empty page and a missing one as no page', () => {
    // An empty array is a valid answer with no devices, while null stands for a page that could
    // not be read.
    expect(pageDevices({ list: [] }, null)).toEqual([]);
    expect(pageDevices({}, null)).toBeNull();
  });
});
