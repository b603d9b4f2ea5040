/*
 * Drives the filter panel through clicks on its tabs, choices and buttons, and checks what it
 * reports and what the tabs then show. The setup helper renders three groups and records each
 * report, so a case can compare the list of reports before and after an action. Timers are faked
 * because the starting report arrives on a later turn. A last table of cases calls optionIsSelect
 * directly, without rendering.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import {
  optionIsSelect,
  RetrievalOption,
  RetrievalOptionItem,
  type RetrievalSelection,
} from './RetrievalOption';
import { RetrievalPanel } from './RetrievalPanel';

const item = (title: string, value: unknown, custom = false) => new RetrievalOptionItem(value, title, custom);

/**
 * The map passed in becomes the panel's own selection and is changed by it, so each call needs a
 * fresh one; the default argument creates a new map per call. Time and scope go in as necessary
 * groups, staff as an important one with multiple choice.
 */
function setup(initial: RetrievalSelection = new Map()) {
  const reports: { isInit: boolean; values: Record<string, unknown[]> }[] = [];
  const picked: string[] = [];
  const time = new RetrievalOption(
    'timeRange',
    '时间',
    [item('本周', { startDate: 1, endDate: 2 }), item('本月', { startDate: 3, endDate: 4 })],
    false,
    (i) => picked.push(i.title),
  );
  const scope = new RetrievalOption('scope', '范围', [item('按小区', 1), item('按项目', 3)]);
  const staff = new RetrievalOption(
    'userIds',
    '员工',
    [item('王芳', 1), item('刘洋', 2), item('陈静', 3)],
    true,
  );
  render(
    <RetrievalPanel
      initSelectOptions={initial}
      necessaryOptions={[time, scope]}
      importantOptions={[staff]}
      onRetrieve={(isInit, values) => reports.push({ isInit, values: Object.fromEntries(values) })}
    />,
  );
  // Finds a tab by its group title, which stays its accessible name even when the visible text
  // changes to the chosen titles.
  const tab = (name: string) => screen.getByRole('tab', { name });
  return { reports, picked, tab, selection: initial };
}

// Holds the starting report back until a case runs the timers.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the retrieval panel', () => {
  it('reports the starting choice once, on the next turn, with nothing open', () => {
    const { reports, tab } = setup(new Map([['scope', [item('按小区', 1)]]]));
    expect(reports).toEqual([]);
    act(() => vi.runAllTimers());
    expect(reports).toEqual([{ isInit: true, values: { scope: [1] } }]);
    expect(screen.queryByRole('listbox')).toBeNull();
    expect(tab('范围').textContent).toBe('按小区');
    expect(tab('时间').textContent).toBe('时间');
  });

  it('applies a single choice at once: closes, shows its title and reports once', () => {
    const { reports, picked, tab } = setup();
    act(() => vi.runAllTimers());
    fireEvent.click(tab('时间'));
    fireEvent.click(within(screen.getByRole('listbox')).getByText('本月'));
    expect(picked).toEqual(['本月']);
    // Index 0 is the starting report, so it is cut off before comparing.
    expect(reports.slice(1)).toEqual([
      { isInit: false, values: { timeRange: [{ startDate: 3, endDate: 4 }] } },
    ]);
    expect(screen.queryByRole('listbox')).toBeNull();
    expect(tab('时间').textContent).toBe('本月');
  });

  it('confirms ticked items in the group’s order; nothing ticked gives an empty list and "**"', () => {
    const { reports, tab } = setup();
    act(() => vi.runAllTimers());
    fireEvent.click(tab('员工'));
    const list = () => within(screen.getByRole('listbox'));
    fireEvent.click(list().getByText('陈静'));
    fireEvent.click(list().getByText('王芳'));
    // Ticking reports nothing until confirmed.
    expect(reports).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: '确 认' }));
    // 陈静 (3) was ticked before 王芳 (1), but confirming filters the group's own items, so the values
    // come out as [1, 3].
    expect(reports[1]!.values.userIds).toEqual([1, 3]);
    expect(tab('员工').textContent).toBe('王芳 陈静');

    fireEvent.click(tab('员工'));
    fireEvent.click(list().getByText('陈静'));
    fireEvent.click(list().getByText('王芳'));
    fireEvent.click(screen.getByRole('button', { name: '确 认' }));
    // The key stays in the selection with an empty list, which is what makes the tab show "**".
    expect(reports[2]!.values.userIds).toEqual([]);
    expect(tab('员工').textContent).toBe('**');

    fireEvent.click(tab('员工'));
    fireEvent.click(screen.getByRole('button', { name: '重 置' }));
    // Resetting removes the key altogether instead of storing an empty list, so the tab falls back
    // to the group title.
    expect(reports[3]!.values).not.toHaveProperty('userIds');
    expect(tab('员工').textContent).toBe('员工');
  });

  it('closes on the dimmed layer without a report, keeping the ticks made', () => {
    const { reports, tab } = setup();
    act(() => vi.runAllTimers());
    fireEvent.click(tab('员工'));
    fireEvent.click(within(screen.getByRole('listbox')).getByText('刘洋'));
    fireEvent.click(screen.getByTestId('gm-retrieval-barrier'));
    expect(screen.queryByRole('listbox')).toBeNull();
    // The one report is the starting one. The tick survives closing because it is kept on the item
    // object, not in the list that was unmounted.
    expect(reports).toHaveLength(1);
    fireEvent.click(tab('员工'));
    expect(within(screen.getByRole('listbox')).getByRole('option', { name: '刘洋' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
  });

  it('a plain group has no buttons; a tap on its open tab closes it', () => {
    const { tab } = setup();
    fireEvent.click(tab('范围'));
    // Reset is drawn for important groups only, and this one is necessary.
    expect(screen.queryByRole('button', { name: '重 置' })).toBeNull();
    fireEvent.click(tab('范围'));
    expect(screen.queryByRole('listbox')).toBeNull();
  });
});

describe('which single choice shows as ticked', () => {
  // Needs no items, since optionIsSelect reads only the key of the group.
  const group = new RetrievalOption('timeRange', '时间', []);
  it.each([
    ['equal numbers', [1], 1, true],
    ['another number', [1], 3, false],
    ['the same map', [{ startDate: 1, endDate: 2 }], { startDate: 1, endDate: 2 }, true],
    ['a map with another end', [{ startDate: 1, endDate: 2 }], { startDate: 1, endDate: 9 }, false],
    ['a map with fewer keys', [{ endDate: 2 }], { startDate: 1, endDate: 2 }, false],
    ['a map against a number', [{ endDate: 2 }], 2, false],
    ['nothing chosen', [], 1, false],
  ])('%s', (_n, chosen, value, want) => {
    // The chosen maps and the tested map are separate objects, so a match has to come from
    // comparing keys and values, not from identity.
    const sel: RetrievalSelection = new Map([['timeRange', chosen.map((v) => item('', v))]]);
    expect(optionIsSelect(sel, group, item('', value))).toBe(want);
  });
});
