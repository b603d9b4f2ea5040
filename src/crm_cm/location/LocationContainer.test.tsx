/*
 * Renders the location field and checks what its inputs show and what the host is told after
 * edits, clears, fixes and failures. The location tool is replaced by a spy that keeps the
 * callbacks it was given, so a test first clicks the locate button and then plays the answer. Fake
 * timers carry the field past its delayed first fill.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BaseToastUtil } from '../../borix_base/toast/BaseToastUtil';
import type { LocationResult } from '../../vantor_common/tools/BaiduMapApi';
import { MapTool } from '../../vantor_common/tools/MapTool';
import { LocationContainer } from './LocationContainer';

/**
 * Taken from the tool's own signature, so the scripted callbacks keep matching it.
 */
type Opts = NonNullable<Parameters<typeof MapTool.getBaiduMapLocation>[0]>;

/** The location tool answers when the test says so. */
function scriptLocation() {
  // Empty until the button is clicked; an answer before that reaches no callback and does nothing.
  let pending: Opts = {};
  // The promise resolves at once, so the field's rejection handler stays out of play and the
  // outcome comes through the stored callbacks.
  vi.spyOn(MapTool, 'getBaiduMapLocation').mockImplementation(async (o) => {
    pending = o ?? {};
    return null;
  });
  return {
    // Fields a test leaves out become null, as in a fix with one coordinate. A null argument
    // passes through as null and stands for no record.
    succeed: (r: Partial<LocationResult> | null) => {
      // The tool hands over its last record, which is none when the SDK gave none.
      const record = r && {
        latitude: null,
        longitude: null,
        city: null,
        address: null,
        errorCode: null,
        ...r,
      };
      act(() => pending.successCallback?.(record as LocationResult));
    },
    fail: (message: string) => act(() => pending.errorCallback?.(message)),
  };
}

async function started(initial: Record<string, string> = {}) {
  // The fake clock must be in place before rendering, or the field's 2 ms timer would run on the
  // real one. Advancing by 5 fires it, and the real clock returns for the rest of the test.
  vi.useFakeTimers();
  const reports: Record<string, string>[] = [];
  // Each report is copied because the field hands over the same map every time; without the copy,
  // earlier entries would change with later edits.
  const utils = render(
    <LocationContainer callback={(v) => reports.push({ ...v })} initialValues={initial} />,
  );
  await act(async () => vi.advanceTimersByTime(5));
  vi.useRealTimers();
  return { reports, ...utils };
}

/**
 * The match must be exact, since the clear button's label contains the same word.
 */
const lng = () => screen.getByLabelText('经度', { exact: true }) as HTMLInputElement;
const lat = () => screen.getByLabelText('纬度', { exact: true }) as HTMLInputElement;

describe('location field', () => {
  // The read-only test leaves the fake clock running, so it is reset here.
  afterEach(() => vi.useRealTimers());

  it('shows the initial values after start and reports edits and clears with the same map', async () => {
    const { reports } = await started({ latitude: '22.5' });
    expect(lat().value).toBe('22.5');
    expect(lng().value).toBe('');
    // The event sets the value directly, past the input's maxLength, so the shortening to 14
    // characters comes from the field's own filter.
    fireEvent.change(lng(), { target: { value: '113.1234567890123' } });
    expect(lng().value).toBe('113.1234567890');
    fireEvent.click(screen.getByRole('button', { name: '清除纬度' }));
    // The untouched latitude is in the first report too, and clearing leaves an empty string
    // instead of removing the key.
    expect(reports).toEqual([
      { latitude: '22.5', longitude: '113.1234567890' },
      { latitude: '', longitude: '113.1234567890' },
    ]);
  });

  it('a fix fills both inputs with six decimals and reports once', async () => {
    const loc = scriptLocation();
    const { reports } = await started();
    fireEvent.click(screen.getByRole('button', { name: /获取/ }));
    loc.succeed({ latitude: 22.5431, longitude: 113.9345 });
    expect([lat().value, lng().value]).toEqual(['22.543100', '113.934500']);
    expect(reports).toEqual([{ latitude: '22.543100', longitude: '113.934500' }]);
  });

  it('a fix with one coordinate changes only that input but reports both', async () => {
    const loc = scriptLocation();
    const { reports } = await started({ longitude: '100.5' });
    fireEvent.click(screen.getByRole('button', { name: /获取/ }));
    // The longitude is null in this record, so the field keeps '100.5' as it was, without padding
    // it to six decimals.
    loc.succeed({ latitude: 30 });
    expect(reports).toEqual([{ latitude: '30.000000', longitude: '100.5' }]);
  });

  // The first two cases arrive through the error callback. The last one arrives through the
  // success callback and becomes an error when the field reads the record.
  it.each([
    ['no permission', (l: ReturnType<typeof scriptLocation>) => l.fail('没有定位权限'), '没有定位权限'],
    [
      'a failed fix',
      (l: ReturnType<typeof scriptLocation>) => l.fail('定位失败(62)GPS/网络是否打开'),
      '定位失败(62)GPS/网络是否打开',
    ],
    ['no record', (l: ReturnType<typeof scriptLocation>) => l.succeed(null), '获取定位失败'],
  ])('%s: an error tip, the inputs kept, no report', async (_what, answer, tip) => {
    const showTip = vi.spyOn(BaseToastUtil, 'showTip').mockImplementation(() => {});
    const loc = scriptLocation();
    const { reports } = await started({ latitude: '1.5' });
    fireEvent.click(screen.getByRole('button', { name: /获取/ }));
    answer(loc);
    expect(showTip).toHaveBeenCalledWith(null, tip, { tipType: 'error' });
    expect(lat().value).toBe('1.5');
    expect(reports).toEqual([]);
  });

  it('drops a fix that arrives after the field left the screen', async () => {
    const showTip = vi.spyOn(BaseToastUtil, 'showTip').mockImplementation(() => {});
    const loc = scriptLocation();
    const { reports, unmount } = await started();
    fireEvent.click(screen.getByRole('button', { name: /获取/ }));
    unmount();
    // Both answers are played after unmounting, because each callback has its own check that the
    // field is still shown.
    loc.succeed({ latitude: 1, longitude: 2 });
    loc.fail('没有定位权限');
    expect(reports).toEqual([]);
    expect(showTip).not.toHaveBeenCalled();
  });

  it('read-only shows the texts as given, without hints, clear buttons or the locate action', async () => {
    vi.useFakeTimers();
    render(
      <LocationContainer
        callback={() => {}}
        initialValues={{ latitude: '-', longitude: '113.5' }}
        readOnly
      />,
    );
    await act(async () => vi.advanceTimersByTime(5));
    // A lone '-' is no number, yet it stays visible as given.
    expect([lat().value, lng().value]).toEqual(['-', '113.5']);
    expect(lat()).toHaveAttribute('readonly');
    expect(lat()).not.toHaveAttribute('placeholder');
    expect(screen.queryByRole('button')).toBeNull();
  });
});
