/*
 * Drives the date filter bar through its tabs and buttons and checks what it reports, what it
 * refuses and what it forgets when closed. setUp renders the bar with a recording callback and
 * collects the tips, while pickDays puts a queue of days in place of the date sheet and has to be
 * called before a date field is tapped.
 */
import { fireEvent, screen } from '@testing-library/react';
import { DatePicker } from '../../borix_base/pickers/DatePicker';
import { renderWithNavigator } from '../../vantor_common/base/testRender';
import { BaseToastUtil } from '../../vantor_common/toast/BaseToastUtil';
import { DataRetrievalPanel } from './DataRetrievalPanel';

/** The date sheet answers at once with the next of the given days. */
function pickDays(...days: Date[]) {
  // Days are handed out in the order the fields are tapped, one per tap, so each test must supply
  // as many as it picks.
  vi.spyOn(DatePicker, 'show').mockImplementation(async (_ctx, onConfirm) => {
    onConfirm(days.shift()!);
  });
}

function setUp() {
  const retrieve = vi.fn();
  const tips: string[] = [];
  vi.spyOn(BaseToastUtil, 'showTip').mockImplementation((_c, m) => void tips.push(m));
  renderWithNavigator(() => <DataRetrievalPanel height={38} onRetrieve={retrieve} />);
  const tab = (name: string) => fireEvent.click(screen.getByRole('tab', { name }));
  const tap = (name: string) => fireEvent.click(screen.getByRole('button', { name }));
  return { retrieve, tips, tab, tap };
}

describe('the date filter bar', () => {
  it('reports both ranges in order, unpadded; a reset clears only its own range', () => {
    const { retrieve, tab, tap } = setUp();
    pickDays(new Date(2023, 0, 9), new Date(2023, 0, 9));
    tab('所属时间');
    tap('开始时间');
    tap('结束时间');
    tap('确 定');
    expect(retrieve).toHaveBeenLastCalledWith('2023-1-9', '2023-1-9', null, null);
    expect(screen.queryByTestId('data-select-panel')).toBeNull();

    tab('提交时间');
    tap('重 置');
    // The arguments equal those of the first call because the second range was empty already. The
    // call count below shows that the reset did report again.
    expect(retrieve).toHaveBeenLastCalledWith('2023-1-9', '2023-1-9', null, null);
    expect(retrieve).toHaveBeenCalledTimes(2);
  });

  it('refuses missing and reversed dates and keeps the panel open', () => {
    const { retrieve, tips, tab, tap } = setUp();
    tab('提交时间');
    tap('确 定');
    // Months count from 0, so these are 10 and 9 May 2023. The three confirms meet no dates, then
    // a start without an end, then an end one day before the start, in the order of the tips
    // below.
    pickDays(new Date(2023, 4, 10), new Date(2023, 4, 9));
    tap('开始时间');
    tap('确 定');
    tap('结束时间');
    tap('确 定');
    expect(tips).toEqual([
      '开始时间、结束时间不能为空',
      '开始时间、结束时间不能为空',
      '结束时间不能早于开始时间',
    ]);
    expect(retrieve).not.toHaveBeenCalled();
    expect(screen.getByTestId('data-select-panel')).toBeTruthy();
  });

  it('drops dates picked and not confirmed when the panel closes, without reloading', () => {
    const { retrieve, tab, tap } = setUp();
    // The first two days make the confirmed range; the third is picked and then abandoned.
    pickDays(new Date(2023, 0, 2), new Date(2023, 0, 8), new Date(2023, 5, 1));
    tab('所属时间');
    tap('开始时间');
    tap('结束时间');
    tap('确 定');
    tab('所属时间');
    tap('开始时间');
    // The field shows the date padded, unlike the text passed to the callback.
    expect(screen.getByRole('button', { name: '开始时间' }).textContent).toBe('2023-06-01');
    fireEvent.click(screen.getByTestId('data-select-dim'));
    tab('所属时间');
    expect(screen.getByRole('button', { name: '开始时间' }).textContent).toBe('2023-01-02');
    // A second click on the open tab closes it, which must not report either.
    tab('所属时间');
    expect(retrieve).toHaveBeenCalledTimes(1);
  });
});
