/*
 * Drives the three picker sheets through a real navigator in jsdom and checks how each one closes
 * and what it reports. A test mounts a home route, opens a sheet over it, acts on the buttons, the
 * barrier or the sheet itself, then looks at the callbacks and at the number of routes left. The
 * hooks around each test patch the console, PointerEvent and the clock, and put them back so that
 * nothing leaks into the next test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator, NavigatorState, PageRoute } from '../../platform/navigator';
import { DatePicker } from './DatePicker';
import { DatePicker as TimeRangeDatePicker } from './graph_time_picker/DatePicker';
import { WeekPicker } from './WeekPicker';

/**
 * The home route counts as one, so `nav.routes` has length 1 with the sheet closed and 2 with it
 * open. The assertions below rest on that.
 */
function mountNavigator() {
  const nav = new NavigatorState();
  nav.setInitialRoute(new PageRoute({ builder: () => <div>home</div> }));
  render(<Navigator state={nav} />);
  return nav;
}

/**
 * Awaiting an empty async act lets pending promise callbacks run and React apply their updates.
 * `DatePicker.show` needs this because it calls `onCancel` only after its awaited popup result
 * arrives.
 */
const flush = () => act(async () => {});

beforeEach(() => {
  // jsdom computes no CSS lengths, which the wheels report on every layout.
  const error = console.error;
  // The real function is held in `error` before the spy replaces it; calling `console.error` in
  // here would call the mock again without end.
  vi.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    if (!String(args[0]).includes('calculating CSS length')) error(...args);
  });
  // jsdom has no PointerEvent; a mouse event carries the same coordinates.
  if (typeof PointerEvent === 'undefined') vi.stubGlobal('PointerEvent', MouseEvent);
});

afterEach(() => {
  // Matters after the week test, whose frozen Date would otherwise stay in force for later tests.
  vi.useRealTimers();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe('DatePicker.show (general)', () => {
  it.each([
    ['the cancel button', () => fireEvent.click(screen.getByRole('button', { name: '取 消' }))],
    ['the back key', (nav: NavigatorState) => void nav.maybePop()],
    [
      'a drag downwards',
      () => {
        const sheet = screen.getByTestId('date-picker');
        // The finger travels from 400 to 520, 120 px down in two moves, and the release then has
        // to count as a close.
        fireEvent.pointerDown(sheet, { clientY: 400 });
        fireEvent.pointerMove(sheet, { clientY: 450 });
        fireEvent.pointerMove(sheet, { clientY: 520 });
        fireEvent.pointerUp(sheet, { clientY: 520 });
      },
    ],
  ])('closing with %s runs onCancel and completes', async (_name, closeIt) => {
    const nav = mountNavigator();
    const onConfirm = vi.fn();
    const onCancel = vi.fn();
    const done = vi.fn();
    act(() => {
      // The promise is not awaited here, since it settles only once the sheet closes; `done`
      // records that it did.
      void DatePicker.show({ navigator: nav }, onConfirm, {
        selectedDate: new Date(2024, 2, 5),
        onCancel,
      }).then(done);
    });
    expect(screen.getByText('2024年')).toBeInTheDocument();
    await act(async () => closeIt(nav));
    await flush();
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onConfirm).not.toHaveBeenCalled();
    expect(done).toHaveBeenCalled();
    expect(nav.routes).toHaveLength(1);
  });

  it('a tap outside does not close it; confirm closes it, then hands over the day at 00:00', async () => {
    const nav = mountNavigator();
    // The expectation inside the mock runs at the moment of the call, so it proves the order: the
    // sheet's route is already gone when the day arrives.
    const onConfirm = vi.fn(() => expect(nav.routes).toHaveLength(1));
    const onCancel = vi.fn();
    act(() => {
      void DatePicker.show({ navigator: nav }, onConfirm, {
        selectedDate: new Date(2024, 2, 15, 18, 30),
        hideDay: true,
        onCancel,
      });
    });
    fireEvent.click(screen.getByTestId('popup-barrier'));
    expect(nav.routes).toHaveLength(2);
    expect(screen.queryByText('15日')).not.toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '确 认' }));
    await flush();
    // Hiding the day wheel leaves its position on the 15th, so the result is 15 March, with the
    // 18:30 dropped.
    expect(onConfirm).toHaveBeenCalledWith(new Date(2024, 2, 15));
    expect(onCancel).not.toHaveBeenCalled();
  });
});

describe('the time-range copy and the week picker', () => {
  it('the time-range DatePicker closes on a tap outside without calling back', () => {
    const nav = mountNavigator();
    const onConfirm = vi.fn();
    act(() =>
      TimeRangeDatePicker.show(
        { navigator: nav },
        {
          onConfirm,
          startDate: new Date(2024, 0, 1),
          endDate: new Date(2024, 11, 31),
          selectedDate: new Date(2024, 5, 1),
          headerBuilder: () => <div>开始时间</div>,
          confirmBtnTitle: '下一步',
        },
      ),
    );
    expect(screen.getByRole('button', { name: '下一步' })).toBeInTheDocument();
    act(() => fireEvent.click(screen.getByTestId('popup-barrier')));
    expect(nav.routes).toHaveLength(1);
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it('with autoDismiss false confirm calls back and leaves the sheet open', () => {
    // Only Date is faked, so real timers and promises still run while "today" is fixed at Saturday
    // 15 June 2024.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2024, 5, 15, 10, 30));
    const nav = mountNavigator();
    const onConfirm = vi.fn();
    let handle: { close(): void } | undefined;
    act(() => {
      handle = WeekPicker.show({ navigator: nav }, null, onConfirm, null, null, { autoDismiss: false });
    });
    expect(screen.getByText('第24周(06.10~06.16)')).toBeInTheDocument();
    act(() => fireEvent.click(screen.getByRole('button', { name: '确 认' })));
    // The week holding 15 June runs from Monday the 10th to Sunday the 16th. Its label says 24
    // while `weekIndex` is 23, because the index counts from zero.
    expect(onConfirm).toHaveBeenCalledWith(
      new Date(2024, 5, 10),
      new Date(2024, 5, 16),
      expect.objectContaining({ yearIndex: 1, weekIndex: 23 }),
    );
    expect(nav.routes).toHaveLength(2);
    act(() => handle!.close());
    expect(nav.routes).toHaveLength(1);
  });
});
