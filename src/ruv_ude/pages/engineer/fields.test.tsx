/*
 * Exercises the location and material form fields. The location half checks the coordinate filter
 * and the two-key rule directly, then renders the field under fake timers to see when its inputs
 * take over a changed value. The material half needs no rendering: it feeds groups to the text
 * helpers and loads values into a component instance.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { filterCoordinate, withCoordinate } from '../../../crm_cm/location/locationLogic';
import { renderWithNavigator } from '../../../vantor_common/base/testRender';
import type { LocationResult } from '../../../vantor_common/tools/BaiduMapApi';
import { MapTool } from '../../../vantor_common/tools/MapTool';
import { LocationCustom } from './location/LocationCustom';
import {
  loadedMaterials,
  MaterialSelectCustom,
  materialInlineText,
  materialSummary,
} from './material/MaterialSelectCustom';

describe('the location field', () => {
  // In these cases the leading unsigned digits survive with at most ten decimals, while a minus
  // sign leaves nothing.
  it.each([
    ['30.1', '30.1'],
    ['-30.1', ''],
    ['30.12345678901', '30.1234567890'],
    ['30a', '30'],
  ])('%s is kept as %s', (typed, kept) => {
    expect(filterCoordinate(typed)).toBe(kept);
  });

  it('a key goes with its text; below two keys the value is empty', () => {
    // An emptied input removes its key instead of storing "", which is what lets isEmptyValue go
    // by the number of keys.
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

describe('the location field reads its value into the inputs 2 ms after each change', () => {
  // Fake timers let a test stop at 1 ms, between a change and its fill. Afterwards the real timers
  // and the spied MapTool method come back, so later tests are unaffected.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // Latitude comes first, matching the order of the before and after pairs in the table.
  const texts = () =>
    (['纬度', '经度'] as const).map(
      (name) => (screen.getByRole('textbox', { name }) as HTMLInputElement).value,
    );
  /** Made over a stored position, its inputs filled. */
  function opened(value: { lat: string; lng: string } | null) {
    // The value is set before rendering, so the first fill is still pending when this returns.
    const c = new LocationCustom({ type: 'custom', customId: 'location', field: 'p' });
    if (value) c.updateValue(value);
    renderWithNavigator(() => c.buildComponent());
    return c;
  }

  it.each([
    {
      when: 'a stored position opens',
      before: ['', ''],
      act: () => opened({ lat: '30.1', lng: '120.25' }),
      after: ['30.1', '120.25'],
    },
    {
      when: '获取 answers with a fix',
      before: ['', ''],
      act: async () => {
        // The stub answers through the callback with numbers; the inputs must end up with
        // six-decimal texts, 30.1 as "30.100000".
        vi.spyOn(MapTool, 'getBaiduMapLocation').mockImplementation(async (o) => {
          o?.successCallback?.({ latitude: 30.1, longitude: 120.25 } as LocationResult);
          return null;
        });
        opened(null);
        // Uses up the delay started by opening the field, so the 2 ms measured below count from
        // the click alone.
        act(() => vi.advanceTimersByTime(2));
        await act(async () => fireEvent.click(screen.getByRole('button', { name: /获取/ })));
      },
      after: ['30.100000', '120.250000'],
    },
    {
      when: 'the form clears it',
      before: ['30.1', '120.25'],
      act: () => {
        const c = opened({ lat: '30.1', lng: '120.25' });
        // Lets the stored position reach the inputs first; otherwise there would be no text to
        // clear.
        act(() => vi.advanceTimersByTime(2));
        act(() => c.updateValueAndUI(null));
      },
      after: ['', ''],
    },
  ])('$when', async ({ before, act: change, after }) => {
    await change();
    // After 1 ms the old texts must still be there, and after the second the new ones, so both a
    // shorter and a longer delay fail.
    act(() => vi.advanceTimersByTime(1));
    expect(texts()).toEqual(before);
    act(() => vi.advanceTimersByTime(1));
    expect(texts()).toEqual(after);
  });
});

describe('the material field', () => {
  const groups = [
    { type: '材料辅件', count: 5, devices: [{ name: 'A' }, { name: 'B' }] },
    { type: '门禁', count: 2, devices: [{ name: 'C' }, { name: 'D' }] },
  ];
  // The summary takes the group's count, 5, although only two devices are listed. Nothing
  // separates the groups, hence "BC" in the middle.
  it('the summary and the inline text', () => {
    expect(materialSummary(groups)).toBe('共5个');
    expect(materialSummary([groups[1]])).toBeNull();
    expect(materialInlineText(groups)).toBe('A、BC、D');
    expect(materialInlineText(null)).toBe('');
    // A name that is a map or list shows empty.
    expect(materialInlineText([{ type: '门禁', devices: [{ name: { n: 'C' } }, { name: 'D' }] }])).toBe(
      '、D',
    );
  });
  // toBe demands the very same array for a list, while JSON text gives a new but equal one.
  it('a loaded list or its JSON text is taken; a map is not; an empty pick empties', () => {
    expect(loadedMaterials(groups)).toBe(groups);
    expect(loadedMaterials(JSON.stringify(groups))).toEqual(groups);
    expect(loadedMaterials({ a: 1 })).toBeNull();
    expect(loadedMaterials('{"a":1}')).toBeNull();
    const c = new MaterialSelectCustom({ type: 'custom', customId: 'materialSelect', field: 'm' });
    // A map loads as nothing, so the value stays null, whereas '[]' below is a list and does empty
    // the field.
    c.updateOnLoadedValue({ a: 1 });
    expect(c.value).toBeNull();
    c.updateOnLoadedValue(JSON.stringify(groups));
    expect(c.value).toEqual(groups);
    c.updateValue(loadedMaterials('[]'));
    expect(c.isEmptyValue(c.value)).toBe(true);
  });
});
