/*
 * Exercises the wheels, the cascading picker, the date pickers and the list sheets as a user meets
 * them, through roles, labels, key presses and clicks. Wheels are read by their aria-valuetext, so
 * the cases do not depend on scroll positions. Most sheets are opened through their show functions
 * on a test navigator and awaited, since their code or entries arrive asynchronously. The
 * cascading case instead runs on fake timers, because it checks the exact moment at which the
 * wheels move.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { renderWithNavigator } from '../../vantor_common/base/testRender';
import { DateFormat } from './DateFormat';
import { confirmTitle, MultipleListSheet, SingleListSheet, toggleIndex } from './ListSheets';
import { MultiPicker } from './MultiPicker';
import { MultiTree } from './MultiTree';
import { CustomCupertinoPicker } from './wheel/CustomCupertinoPicker';
import { FixedExtentScrollController, handOverController } from './wheel/FixedExtentScrollController';

/**
 * The offset is written out, so a text names the same instant on every machine.
 */
const at = (text: string) => new Date(`${text}+08:00`);

describe('wheel column', () => {
  // Renders one wheel of three items. It returns the props as well, so a case can render the same
  // wheel again with only the controller changed.
  function wheel(controller: FixedExtentScrollController | null, onChanged = vi.fn()) {
    const props = {
      columnIndex: 2,
      onSelectedItemChanged: onChanged,
      items: ['甲', '乙', '丙'],
      itemExtent: 48,
      height: 240,
      label: '列',
    };
    const view = render(<CustomCupertinoPicker {...props} controller={controller} />);
    // A function rather than an element, so each check looks the wheel up afresh.
    return { ...view, props, onChanged, spin: () => screen.getByRole('spinbutton', { name: '列' }) };
  }

  it('tells its item; the arrow keys step it and report column and item; nothing before item 0', () => {
    const { spin, onChanged } = wheel(null);
    expect(spin()).toHaveAttribute('aria-valuetext', '甲');
    fireEvent.keyDown(spin(), { key: 'ArrowUp' });
    expect(onChanged).not.toHaveBeenCalled();
    fireEvent.keyDown(spin(), { key: 'ArrowDown' });
    expect(spin()).toHaveAttribute('aria-valuetext', '乙');
    expect(onChanged).toHaveBeenCalledWith(2, 1);
    fireEvent.keyDown(spin(), { key: 'ArrowDown' });
    fireEvent.keyDown(spin(), { key: 'ArrowDown' });
    // Three presses down give two reports: the third meets the last item, 丙, and is dropped just
    // as the press up was at item 0.
    expect(onChanged.mock.calls).toEqual([
      [2, 1],
      [2, 2],
    ]);
  });

  it('follows a controller handed to it, and a fresh one at item 0 when it is taken away', () => {
    const given = new FixedExtentScrollController(2);
    const { spin, rerender, props } = wheel(null);
    // Rendering again keeps the mounted wheel, so this tests the change of controller and not a
    // first mount.
    rerender(<CustomCupertinoPicker {...props} controller={given} />);
    expect(spin()).toHaveAttribute('aria-valuetext', '丙');
    act(() => given.jumpToItem(1));
    expect(spin()).toHaveAttribute('aria-valuetext', '乙');
    rerender(<CustomCupertinoPicker {...props} controller={null} />);
    expect(spin()).toHaveAttribute('aria-valuetext', '甲');
    // The wheel must let go of a controller it no longer uses; a listener left behind would tie
    // the old controller to this wheel.
    expect(given.hasListeners).toBe(false);
  });

  it('hand-over: dropped once given one, made afresh when the given one goes, else kept', () => {
    const own = new FixedExtentScrollController(3);
    const given = new FixedExtentScrollController(1);
    // The arguments are the controller given before, the one given now, and the wheel's own. Going
    // from none to one drops the own controller, going from one to none makes a new one at item 0,
    // and no change keeps the own one, here still at item 3.
    expect(handOverController(null, given, own)).toBeNull();
    expect(handOverController(given, null, null)?.selectedItem).toBe(0);
    expect(handOverController(given, given, own)).toBe(own);
  });
});

describe('cascading sheet', () => {
  // The sheet's code loads on first use: loaded here, so the test waits for the sheet, not the loader.
  beforeAll(() => import('./MultiPickerView'));
  // Runs even when a case fails, so fake timers cannot leak into later cases that wait on real
  // time.
  afterEach(() => {
    vi.useRealTimers();
  });

  it('three columns; confirming hands back one data map per level', async () => {
    // The sheet's rise is counted on a clock the test moves, not on a loaded machine's.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { ctx } = renderWithNavigator(() => <p>页</p>);
    const tree = [
      new MultiTree('北京', false, { v: 11 }, [new MultiTree('朝阳', false, { v: 1105 }, null)]),
      new MultiTree('广东', true, { v: 44 }, [
        new MultiTree('广州', false, { v: 4401 }, null),
        new MultiTree('深圳', true, { v: 4403 }, [new MultiTree('南山', true, { v: 440305 }, null)]),
      ]),
    ];
    const picked = vi.fn();
    // The async act lets the import's promise and the render that follows settle. Only the timeout
    // functions are faked, so promises still run by themselves.
    await act(async () => {
      void MultiPicker.show(ctx, picked, tree);
    });
    const sheet = screen.getByRole('dialog', { name: '级联选择' });
    const wheels = within(sheet).getAllByRole('spinbutton');
    expect(wheels).toHaveLength(3);
    const shown = () => wheels.map((w) => w.getAttribute('aria-valuetext'));
    // The wheels start on their first items and move to the stored path once the sheet has risen.
    act(() => vi.advanceTimersByTime(249));
    // One millisecond short of the 250 the view waits, the first wheel still shows item 0 although
    // 广东 is flagged.
    expect(wheels[0]).toHaveAttribute('aria-valuetext', '北京');
    act(() => vi.advanceTimersByTime(1));
    // The flags lead along the path [1, 1, 0].
    expect(shown()).toEqual(['广东', '深圳', '南山']);
    fireEvent.keyDown(wheels[0], { key: 'ArrowUp' });
    // Item 0 of the first wheel is 北京. Its only child fills the second column, and that child is a
    // leaf, so the third shows the placeholder.
    expect(shown()).toEqual(['北京', '朝阳', '--']);
    fireEvent.click(within(sheet).getByRole('button', { name: '确认' }));
    // Three wheels but two maps: the placeholder column adds nothing.
    expect(picked).toHaveBeenCalledWith([{ v: 11 }, { v: 1105 }]);
  });
});

describe('picker per format', () => {
  // The wheels' code loads on first use: loaded here, so the first case waits for the sheet only.
  beforeAll(() => import('./DatePicker'));

  // Each row pairs a format with the labels of its wheels in order from the left. The longest
  // format ends in seconds but is expected to open five wheels, without one for seconds.
  it.each<[string, string[]]>([
    ['yyyy', ['年份']],
    ['yyyy-MM', ['年份', '月份']],
    ['YYYY-MM-DD', ['年份', '月份', '日期']],
    ['yyyy-MM-dd HH:mm:ss', ['年份', '月份', '日期', '小时', '分钟']],
    ['HH:mm:ss', ['小时', '分钟', '秒钟']],
    ['HH:mm', ['小时', '分钟']],
  ])('%s opens the wheels %j', async (format, names) => {
    const { ctx } = renderWithNavigator(() => <p>页</p>);
    // The last argument fixes the current moment, so the outcome does not hang on the day the test
    // runs.
    void DateFormat.showPicker(ctx, null, format, () => {}, at('2024-03-05T09:05:00'));
    const wheels = within(await screen.findByRole('dialog', { name: '选择日期' })).getAllByRole('spinbutton');
    expect(wheels.map((w) => w.getAttribute('aria-label'))).toEqual(names);
  });

  it('the date-and-time picker starts now, not at the stored moment; the date picker at the moment', async () => {
    // The seconds are zero, so a picker without a seconds wheel can still hand back an equal
    // moment.
    const now = at('2024-03-05T09:05:00');
    const confirmed = vi.fn();
    const { ctx } = renderWithNavigator(() => <p>页</p>);
    // The next sheet has the same dialog name and buttons. Waiting until this one is gone keeps
    // the following lookup from finding the old button.
    const closed = () =>
      vi.waitFor(() => expect(screen.queryByRole('dialog', { name: '选择日期' })).toBeNull());
    void DateFormat.showPicker(ctx, at('2001-01-01T00:00:00'), 'yyyy-MM-dd HH:mm:ss', confirmed, now);
    fireEvent.click(await screen.findByRole('button', { name: '确定' }));
    expect(confirmed).toHaveBeenLastCalledWith(now);
    await closed();
    void DateFormat.showPicker(ctx, at('2001-01-02T10:00:00'), 'YYYY-MM-DD', confirmed, now);
    fireEvent.click(await screen.findByRole('button', { name: '确定' }));
    // The time of day is dropped: a stored 10:00 comes back as midnight, taken in +08:00.
    expect(confirmed).toHaveBeenLastCalledWith(at('2001-01-02T00:00:00'));
    await closed();
    // "取消" calls nothing.
    void DateFormat.showPicker(ctx, null, 'yyyy', confirmed, now);
    fireEvent.click(await screen.findByRole('button', { name: '取消' }));
    // Still the two calls from the confirmations above.
    expect(confirmed).toHaveBeenCalledTimes(2);
  });
});

describe('list sheets', () => {
  it('the selection keeps its order of entry; the confirm button counts it', () => {
    // Adding 1 to [2, 0] gives [2, 0, 1]; toggling 0 then removes it and leaves the order of the
    // others alone.
    expect(toggleIndex(toggleIndex([2, 0], 1), 0)).toEqual([2, 1]);
    expect(toggleIndex([2, 0], 1)).toEqual([2, 0, 1]);
    expect([confirmTitle(0), confirmTitle(3)]).toEqual(['确 认', '确 认 (3)']);
  });

  it('multiple sheet: starts from the initial indexes; an empty list confirms an empty choice', async () => {
    const { ctx } = renderWithNavigator(() => <p>页</p>);
    const onConfirm = vi.fn();
    act(() =>
      MultipleListSheet.show(ctx, {
        title: '设备',
        optionsProvider: async () => ['a', 'b', 'c'],
        // Out of row order, so that a sorted result would show up as a failure.
        initSelectIndexs: async () => [2, 0],
        rowBuilder: (i, selected) => <span>{`${'abc'[i]}${selected ? '✓' : ''}`}</span>,
        onConfirm,
      }),
    );
    // The tick proves that the initial indexes arrived together with the rows.
    expect(await screen.findByText('c✓')).toBeInTheDocument();
    fireEvent.click(screen.getByText('b'));
    // The name holds the count: two initial rows plus the one just tapped.
    fireEvent.click(screen.getByRole('button', { name: '确 认 (3)' }));
    expect(onConfirm).toHaveBeenCalledWith([2, 0, 1]);

    act(() =>
      MultipleListSheet.show(ctx, {
        title: '空',
        optionsProvider: async () => [],
        initSelectIndexs: async () => null,
        rowBuilder: () => null,
        onConfirm,
      }),
    );
    // A string name has to match in full, so a button reading "确 认 (3)" would not be taken for
    // this one.
    fireEvent.click(await screen.findByRole('button', { name: '确 认' }));
    expect(onConfirm).toHaveBeenLastCalledWith([]);
  });

  it('single sheet: a tap closes it and then reports the row', async () => {
    const { ctx, nav } = renderWithNavigator(() => <p>页</p>);
    const order: string[] = [];
    // Taken before the spy replaces the method; calling nav.pop inside the mock would call the
    // mock again without end.
    const pop = nav.pop.bind(nav);
    vi.spyOn(nav, 'pop').mockImplementation((...args) => {
      order.push('closed');
      return pop(...args);
    });
    // The void drops the new length that push returns, so the mock gives back nothing, as the
    // callback's type says.
    const onConfirm = vi.fn((i: number) => void order.push(`row ${i}`));
    act(() =>
      SingleListSheet.show(ctx, {
        title: '等级',
        optionsProvider: async () => ['A', 'B', 'C', 'D'],
        rowBuilder: (i) => <span>{'ABCD'[i]}</span>,
        onConfirm,
      }),
    );
    fireEvent.click(await screen.findByText('D'));
    // D is the fourth row, hence index 3. One shared array records both events, which is what
    // makes their order visible.
    expect(order).toEqual(['closed', 'row 3']);
  });
});
