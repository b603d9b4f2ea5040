/*
 * Checks a location view against a live component: what the inputs show, what the component's
 * value becomes, and when each follows the other. A small map component mounts the view with a
 * bare input, and fake timers let a test move time by hand. Changes made on the component reach
 * the inputs after a wait, while typing and clearing reach the component at once. Tests that edit
 * a loaded value must therefore let the first fill happen before they act.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseToastUtil } from '../../borix_base/toast/BaseToastUtil';
import { MapCustom } from '../../dynamic_engine/components/kinds/MapCustom';
import { renderWithNavigator } from '../../vantor_common/base/testRender';
import type { LocationResult } from '../../vantor_common/tools/BaiduMapApi';
import { MapTool } from '../../vantor_common/tools/MapTool';
import type { Json } from '../../vantor_common/utils/json';
import { type CoordinateInputProps, LocationCustomView, locationOf } from './LocationCustomView';
import { filterCoordinate } from './locationLogic';

/**
 * The input is uncontrolled, so the key makes it follow the controller: a new text gives a new
 * key, and React mounts a fresh element with that text as its default. An element held from before
 * is stale.
 */
function PlainInput({ controller, hint, readOnly, onChanged, onSubmit }: CoordinateInputProps) {
  return (
    <input
      aria-label={hint}
      defaultValue={controller.text}
      key={controller.text}
      readOnly={readOnly}
      placeholder={readOnly ? '' : hint}
      onChange={(e) => {
        // The filtered text goes to the controller before it is reported, so the input and the
        // form value agree: "12a34" is kept and reported as "12".
        controller.text = filterCoordinate(e.target.value);
        onChanged(controller.text);
      }}
      onKeyDown={(e) => e.key === 'Enter' && onSubmit()}
    />
  );
}

const FILL_MS = 2000;
const wait = (ms: number) => act(() => vi.advanceTimersByTime(ms));

class Location extends MapCustom {
  /**
   * Just null or undefined counts as empty; an empty map, left when both coordinates are cleared,
   * is still a value.
   */
  isEmptyValue(value: Json | null) {
    return value == null;
  }
  buildComponent() {
    return (
      <LocationCustomView
        component={this}
        look={{ testId: 'loc', block: {}, input: (p) => <PlainInput {...p} />, fillDelayMs: FILL_MS }}
      />
    );
  }
}

type Opts = NonNullable<Parameters<typeof MapTool.getBaiduMapLocation>[0]>;

function started(value: Json | null = null, json: Record<string, unknown> = {}) {
  const c = new Location({ type: 'custom', customId: 'location', field: 'p', ...json });
  if (value) c.updateValue(value);
  const reported: (Json | null)[] = [];
  c.onValueChanged = () => reported.push(c.value);
  renderWithNavigator(() => c.buildComponent());
  return { c, reported };
}
/** Started, and the inputs filled after their wait. */
function filled(value: Json | null = null, json: Record<string, unknown> = {}) {
  const s = started(value, json);
  wait(FILL_MS);
  return s;
}
/**
 * Looked up anew on each call because PlainInput replaces its element when the text changes. The
 * exact match keeps "纬度" from also finding "清除纬度".
 */
const input = (hint: '经度' | '纬度') => screen.getByLabelText(hint, { exact: true }) as HTMLInputElement;
const clearButton = (hint: string) => screen.queryByRole('button', { name: `清除${hint}` });

describe('the location form component', () => {
  // Installed before the view mounts, or its first fill would be scheduled on the real clock.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('fills the inputs only once its wait is over, from the value as it then stands', () => {
    const { c } = started({ lat: '30.1' });
    wait(FILL_MS - 1);
    expect(input('纬度').value).toBe('');
    // The change comes at 1999 ms; the first timer, due at 2000 ms, reads the component's value
    // when it fires and so already shows it.
    act(() => c.updateValue({ lat: '31.5', lng: '121' }));
    wait(1);
    expect([input('纬度').value, input('经度').value]).toEqual(['31.5', '121']);
  });

  it('a change from the form shows after the wait; typing is never read back over', () => {
    const { c } = filled();
    fireEvent.change(input('纬度'), { target: { value: '30.12' } });
    wait(FILL_MS);
    expect(input('纬度').value).toBe('30.12');
    // The typing's own report has used up the skip flag, so this change schedules a fill; the
    // inputs keep 30.12 until its 2000 ms pass.
    act(() => c.updateValue({ lat: '1', lng: '2' }));
    expect(input('纬度').value).toBe('30.12');
    wait(FILL_MS);
    expect([input('纬度').value, input('经度').value]).toEqual(['1', '2']);
  });

  it.each([
    [
      { lat: '30.1', lng: '120.25' },
      { lat: '30.1', lng: '120.25' },
    ],
    [
      { lat: 30.5, lng: { bad: 1 } },
      { lat: '30.5', lng: '' },
    ],
    [null, { lat: '', lng: '' }],
  ])('reads %j into the inputs as %j', (value, texts) => {
    expect(locationOf(value)).toEqual(texts);
    filled(value as Json | null);
    expect([input('纬度').value, input('经度').value]).toEqual([texts.lat, texts.lng]);
    expect(clearButton('纬度') != null).toBe(texts.lat !== '');
  });

  it('typing sets and removes its key without reading the value back; a change from the form does', () => {
    const { c } = filled();
    fireEvent.change(input('纬度'), { target: { value: '30.1' } });
    expect(c.value).toEqual({ lat: '30.1' });
    expect(clearButton('纬度')).not.toBeNull();
    fireEvent.change(input('纬度'), { target: { value: '' } });
    expect(c.value).toEqual({});
    expect(clearButton('纬度')).toBeNull();

    fireEvent.change(input('经度'), { target: { value: '120' } });
    act(() => c.updateValueAndUI({ lat: '1', lng: '2' }));
    wait(FILL_MS);
    expect([input('纬度').value, input('经度').value]).toEqual(['1', '2']);
    // The fill replaced the typed 120 with the form's map, so clearing 经度 takes its key out of
    // {lat: '1', lng: '2'} and leaves the latitude.
    fireEvent.click(clearButton('经度') as HTMLElement);
    expect(c.value).toEqual({ lat: '1' });
    expect(input('经度').value).toBe('');
  });

  it('a fix fills both inputs with six decimals and keeps the rest of the value', async () => {
    vi.spyOn(MapTool, 'getBaiduMapLocation').mockImplementation(async (o) => {
      o?.successCallback?.({ latitude: 30.1, longitude: 120.25 } as LocationResult);
      return null;
    });
    // The first fill must be over: it copies the whole map, "other" included, into the view, and
    // the fix is merged into that copy. Before it the copy is empty and "other" would be lost.
    const { c } = filled({ lat: '1', other: 'x' });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: /获取/ })));
    expect(c.value).toEqual({ lat: '30.100000', lng: '120.250000', other: 'x' });
    // The value holds the fix at once, but the inputs get it through a normal fill, one wait
    // later.
    wait(FILL_MS);
    expect([input('纬度').value, input('经度').value]).toEqual(['30.100000', '120.250000']);
    expect(screen.getByRole('button', { name: /获取/ }).getAttribute('aria-busy')).toBe('false');
  });

  it.each([
    ['an error', (o: Opts) => o.errorCallback?.('没有定位权限'), '没有定位权限'],
    ['no record', (o: Opts) => o.successCallback?.(null as never), '获取定位失败'],
    ['a record without coordinates', (o: Opts) => o.successCallback?.({} as LocationResult), '获取定位失败'],
    [
      'a tool that throws',
      () => {
        throw new Error('boom');
      },
      '获取定位失败',
    ],
  ])('%s: an error tip, the inputs kept, the icon stopped', async (_case, answer, tip) => {
    const tips = vi.spyOn(BaseToastUtil, 'showTip').mockImplementation(() => {});
    // Being async, the mock turns the throwing row into a rejected promise, which is what the
    // view's catch handles.
    vi.spyOn(MapTool, 'getBaiduMapLocation').mockImplementation(async (o) => {
      answer(o ?? {});
      return null;
    });
    const { c } = filled({ lat: '31.2304' });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: /获取/ })));
    expect(tips.mock.calls.map((call) => call[1])).toEqual([tip]);
    expect(c.value).toEqual({ lat: '31.2304' });
    expect(input('纬度').value).toBe('31.2304');
    expect(screen.getByRole('button', { name: /获取/ }).getAttribute('aria-busy')).toBe('false');
  });

  it('read-only: the values without hints, clear buttons or fetch action', () => {
    const locate = vi.spyOn(MapTool, 'getBaiduMapLocation');
    filled({ lat: '30.1', lng: '120.25' }, { readOnly: true });
    expect(input('纬度').value).toBe('30.1');
    expect(input('纬度').placeholder).toBe('');
    expect(clearButton('纬度')).toBeNull();
    expect(screen.queryByRole('button', { name: /获取/ })).toBeNull();
    expect(locate).not.toHaveBeenCalled();
  });
});
