import { act, screen } from '@testing-library/react';
import { filterCoordinate, withCoordinate } from '../../../crm_cm/location/locationLogic';
import { renderWithNavigator } from '../../../vantor_common/base/testRender';
import { LocationCustom } from './location/LocationCustom';
import {
  loadedMaterials,
  MaterialSelectCustom,
  materialInlineText,
  materialSummary,
} from './material/MaterialSelectCustom';

describe('the location field', () => {
  it.each([
    ['30.1', '30.1'],
    ['-30.1', ''],
    ['30.12345678901', '30.1234567890'],
    ['30a', '30'],
  ])('%s is kept as %s', (typed, kept) => {
    expect(filterCoordinate(typed)).toBe(kept);
  });

  it('a key goes with its text; below two keys the value is empty', () => {
    const one = withCoordinate({}, 'lat', '30.100000');
    expect(one).toEqual({ lat: '30.100000' });
    expect(withCoordinate(one, 'lat', '')).toEqual({});
    const c = new LocationCustom({ type: 'custom', customId: 'location', field: 'p' });
    expect([
      c.isEmptyValue(one),
      c.isEmptyValue({ ...one, lng: '120.250000' }),
      c.isEmptyValue(null),
    ]).toEqual([true, false, true]);
  });
});

it('the location field fills its inputs 2 s after it is made', () => {
  vi.useFakeTimers();
  try {
    const c = new LocationCustom({ type: 'custom', customId: 'location', field: 'p' });
    c.updateValue({ lat: '30.1', lng: '120.25' });
    renderWithNavigator(() => c.buildComponent());
    const lat = () => (screen.getByRole('textbox', { name: '纬度' }) as HTMLInputElement).value;
    act(() => vi.advanceTimersByTime(1999));
    expect(lat()).toBe('');
    act(() => vi.advanceTimersByTime(1));
    expect(lat()).toBe('30.1');
  } finally {
    vi.useRealTimers();
  }
});

describe('the material field', () => {
  const groups = [
    { type: '材料辅件', count: 5, devices: [{ name: 'A' }, { name: 'B' }] },
    { type: '门禁', count: 2, devices: [{ name: 'C' }, { name: 'D' }] },
  ];
  it('the summary and the inline text', () => {
    expect(materialSummary(groups)).toBe('共5个');
    expect(materialSummary([groups[1]])).toBeNull();
    expect(materialInlineText(groups)).toBe('A、BC、D');
    expect(materialInlineText(null)).toBe('');
  });
  it('a loaded list or its JSON text is taken; a map is not; an empty pick empties', () => {
    expect(loadedMaterials(groups)).toBe(groups);
    expect(loadedMaterials(JSON.stringify(groups))).toEqual(groups);
    expect(loadedMaterials({ a: 1 })).toBeNull();
    expect(loadedMaterials('{"a":1}')).toBeNull();
    const c = new MaterialSelectCustom({ type: 'custom', customId: 'materialSelect', field: 'm' });
    c.updateOnLoadedValue({ a: 1 });
    expect(c.value).toBeNull();
    c.updateOnLoadedValue(JSON.stringify(groups));
    expect(c.value).toEqual(groups);
    c.updateValue(loadedMaterials('[]'));
    expect(c.isEmptyValue(c.value)).toBe(true);
  });
});
