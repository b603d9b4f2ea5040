/*
 * Drives the detail page through its filter panel with the service calls stubbed, and checks what
 * it sends and shows. The stub collects the params of the list requests in order, so the last
 * entry belongs to the latest choice and the length tells whether a choice caused a load. Timers
 * are fake, so settle() has to run after a render or a choice before its request can be checked.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { renderWithNavigator } from '../../../vantor_common/base/testRender';
import { mockListLayout } from '../../../vantor_common/list/testLayout';
import type { ServiceCallback } from '../../../vantor_service/ServiceCallback';
import { CrmInterface } from '../../service/CrmInterface';
import { IndicatorDetailPage } from './IndicatorDetailPage';

type Sent = Record<string, unknown>;
let undoLayout: () => void;

/**
 * Must be called before the page is rendered, since the page asks for the staff and the first
 * records as soon as it opens.
 */
function stub() {
  const sent: Sent[] = [];
  vi.spyOn(CrmInterface.instance, 'statisticsDataInfos').mockImplementation(async (cb, params) => {
    sent.push(params);
    // The record title carries the requested page number, so a test can tell from the screen which
    // page was loaded.
    (cb as ServiceCallback<unknown>).success({
      headers: [{ key: '设备数', value: '42' }],
      contents: [{ title: `第${params.pageNum}页的小区` }],
    });
    return null;
  });
  // The third user's realName is an object, the input for the check that such a name isn't shown
  // as text.
  vi.spyOn(CrmInterface.instance, 'companyAppIdUsers').mockImplementation(async (_b, cb) => {
    (cb as ServiceCallback<unknown>).success([
      { userId: 30001, realName: '王芳' },
      { userId: 30003, realName: '陈静' },
      { userId: 30005, realName: { first: '李' } },
    ]);
    return null;
  });
  return sent;
}

/**
 * Moves the fake clock 600 ms inside act, so pending timers, the promises they start and the
 * resulting state updates are finished before the next assertion.
 */
const settle = () => act(async () => vi.advanceTimersByTimeAsync(600));

beforeEach(() => {
  // With shouldAdvanceTime the fake clock also moves along with real time, so waits that rely on
  // timers don't hang.
  vi.useFakeTimers({ shouldAdvanceTime: true });
  undoLayout = mockListLayout(80);
});
afterEach(() => {
  vi.useRealTimers();
  undoLayout();
});

describe('the indicator detail page', () => {
  const args = {
    indicatorName: '未指派任务数',
    indicatorCode: 'notAssignTaskNum',
    businessType: 1,
    companyId: '1001',
    startDate: new Date(2024, 4, 1).getTime(),
    endDate: new Date(2024, 4, 31).getTime(),
    fixParams: { statisticsType: 1 },
  };

  it('loads page 1 from the first report, with the range, scope and type it opens on, and a digest', async () => {
    const sent = stub();
    renderWithNavigator(() => <IndicatorDetailPage args={args} />);
    await settle();
    // Compares the whole array, so a second request on opening would fail too. The company id
    // '1001' goes out as a number, and the end date, given as midnight of 31 May, goes out as
    // 23:59:59 of that day.
    expect(sent).toEqual([
      {
        pageNum: 1,
        pageSize: 20,
        source: 'app',
        companyId: 1001,
        indicator: 'notAssignTaskNum',
        statisticsType: 1,
        startDate: new Date(2024, 4, 1).getTime(),
        endDate: new Date(2024, 4, 31, 23, 59, 59).getTime(),
        scope: 1,
        type: 1,
      },
    ]);
    expect(screen.getByText('未指派任务数明细')).toBeTruthy();
    expect(screen.getByTestId('gm-list-digest').textContent).toContain('42');
    expect(screen.getByText('第1页的小区')).toBeTruthy();
    expect(screen.getByRole('tab', { name: '掉保时间' }).textContent).toBe('2024/05/01~2024/05/31');
  });

  it('staff chosen in the panel go out joined by ","', async () => {
    const sent = stub();
    renderWithNavigator(() => <IndicatorDetailPage args={args} />);
    await settle();
    fireEvent.click(screen.getByRole('tab', { name: '员工' }));
    const list = within(screen.getByRole('listbox', { name: '员工' }));
    // A name that is no text is shown empty, not as the map's text form.
    expect(screen.getByRole('listbox', { name: '员工' }).textContent).not.toContain('object');
    fireEvent.click(list.getByText('王芳'));
    fireEvent.click(list.getByText('陈静'));
    fireEvent.click(screen.getByRole('button', { name: '确 认' }));
    await settle();
    // Ids follow the order of the clicks here, and the choice starts again from page 1 with the
    // scope kept.
    expect(sent.at(-1)).toMatchObject({ pageNum: 1, userIds: '30001,30003', scope: 1 });
  });

  it('a cancelled custom range goes back to the range before it, and loads nothing', async () => {
    const sent = stub();
    renderWithNavigator(() => <IndicatorDetailPage args={args} />);
    await settle();
    fireEvent.click(screen.getByRole('tab', { name: '掉保时间' }));
    fireEvent.click(within(screen.getByRole('listbox', { name: '掉保时间' })).getByText('本年'));
    await settle();
    const year = sent.at(-1)!;
    expect(year.startDate).toBe(new Date(new Date().getFullYear(), 0, 1).getTime());

    fireEvent.click(screen.getByRole('tab', { name: '掉保时间' }));
    fireEvent.click(within(screen.getByRole('listbox', { name: '掉保时间' })).getByText('选择时间'));
    await settle();
    expect(screen.getByText('请选择开始时间')).toBeTruthy();
    fireEvent.click(screen.getByText('取 消'));
    await settle();
    // The opening load and the choice of 本年 make two; the cancelled picker added none.
    expect(sent).toHaveLength(2);
    expect(screen.getByRole('tab', { name: '掉保时间' }).textContent).toBe('本年');
    // The scope group still reloads with the year's range.
    fireEvent.click(screen.getByRole('tab', { name: '范围' }));
    fireEvent.click(within(screen.getByRole('listbox', { name: '范围' })).getByText('按任务'));
    await settle();
    expect(sent.at(-1)).toMatchObject({ scope: 2, startDate: year.startDate, endDate: year.endDate });
  });
});
