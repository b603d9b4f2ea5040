/*
 * Checks three plan pages through their text on screen, with the CrmDevApi calls they load from
 * replaced by spies. A mocked reply goes in, the mounted page renders it, and a posted
 * NOTIFY_KEY_PLAN_UPDATE carrying a date is expected to set off the next load. Spies have to be in
 * place before a page is mounted, and the first load has to be seen before anything is posted.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { renderWithNavigator } from '../../../vantor_common/base/testRender';
import { NotificationCenter } from '../../../vantor_common/notification/NotificationCenter';
import { CrmDevApi } from '../../http/CRMInterface';
import { NOTIFY_KEY_PLAN_UPDATE } from './PlanCommon';
import { PlanDetailPage } from './PlanDetailPage';
import { PlanGoalsPage } from './PlanGoalsPage';
import { PlanManagePage } from './PlanManagePage';

const good = (data: unknown) => ({ ok: true as const, data, raw: { code: 200, data } });
const refused = {
  ok: false as const,
  reason: 'server' as const,
  code: 500,
  message: 'x',
  errorInfo: null,
  raw: null,
};
/**
 * Status 0 is the default because it is the one state in the table below that shows "编辑". Both
 * member lists hold one entry, in line with the "共有 1 位成员" expected later.
 */
const plan = (planMonth: string, status = 0) => ({
  planMonth,
  planName: `${planMonth}计划`,
  status,
  managerUserId: 20010,
  finishTotalCount: 3,
  planTotalCount: 10,
  teamPlanList: [{ id: 1, employeeUserName: '王芳', visitCount: 3 }],
  employeeList: [{ id: 1, employeeUserName: '王芳', visitCount: 3 }],
});

beforeEach(() => {
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
});
afterEach(() => vi.restoreAllMocks());

describe('the plan pages', () => {
  it('follow a saved plan: the list refreshes, the detail and the goals move to its month', async () => {
    const list = vi.spyOn(CrmDevApi, 'getPlanList').mockResolvedValue(good({ list: [plan('2024-05-01')] }));
    // The reply echoes the requested month into the plan's name, so the name on screen proves
    // which month was asked for.
    const detail = vi
      .spyOn(CrmDevApi, 'getManagePlanDetail')
      .mockImplementation(async (p: any) => good(plan(p.planMonth)));
    const goals = vi
      .spyOn(CrmDevApi, 'getGoalsPlanDetail')
      .mockImplementation(async (p: any) => good(plan(p.planMonth)));
    renderWithNavigator(() => <PlanManagePage />);
    renderWithNavigator(() => <PlanDetailPage />, {
      arguments: { planMonth: '2024-05-01', managerUserId: 20010 },
    });
    renderWithNavigator(() => <PlanGoalsPage />);
    await waitFor(() => expect(list).toHaveBeenCalledTimes(1));
    await waitFor(() => expect(detail).toHaveBeenCalledTimes(1));
    await waitFor(() => expect(goals).toHaveBeenCalledTimes(1));

    // Months count from 0 here: this is 10 March 2024, and the pages must ask for the first of
    // that month, '2024-03-01'.
    act(() => NotificationCenter.post(NOTIFY_KEY_PLAN_UPDATE, new Date(2024, 2, 10)));
    await waitFor(() => expect(list).toHaveBeenCalledTimes(2));
    expect(detail).toHaveBeenLastCalledWith({ planMonth: '2024-03-01', managerUserId: 20010 });
    expect(goals).toHaveBeenLastCalledWith({ planMonth: '2024-03-01' });
    await waitFor(() => expect(screen.getByTestId('goals-month').textContent).toBe('2024年3月'));
    expect(await screen.findAllByText('2024-03-01计划')).toHaveLength(1);
  });

  it.each([
    [0, true],
    [1, false],
    [2, false],
  ])('a plan in state %i shows "编辑": %s', async (status, shown) => {
    vi.spyOn(CrmDevApi, 'getManagePlanDetail').mockResolvedValue(good(plan('2024-05-01', status)));
    renderWithNavigator(() => <PlanDetailPage />, {
      arguments: { planMonth: '2024-05-01', managerUserId: 20010 },
    });
    // Waiting for the name matters for the false rows: before the load "编辑" would be absent as
    // well.
    await screen.findByText('2024-05-01计划');
    expect(screen.queryByText('编辑') != null).toBe(shown);
  });

  it('a month whose load fails keeps the month shown before; a month without plan offers "马上配置"', async () => {
    const goals = vi.spyOn(CrmDevApi, 'getGoalsPlanDetail').mockResolvedValue(good(plan('2024-05-01')));
    renderWithNavigator(() => <PlanGoalsPage />);
    await screen.findByTestId('plan-goals');
    const label = screen.getByTestId('goals-month').textContent;
    // Holds for the next call only; later calls fall back to the May plan.
    goals.mockResolvedValueOnce(refused);
    act(() => NotificationCenter.post(NOTIFY_KEY_PLAN_UPDATE, new Date(2031, 0, 1)));
    await waitFor(() => expect(goals).toHaveBeenCalledTimes(2));
    expect(screen.getByTestId('goals-month').textContent).toBe(label);
    expect(screen.getByText('共有 1 位成员')).toBeTruthy();

    goals.mockResolvedValueOnce(good(null));
    // The same month again, now as a successful reply with null data: this one does move the
    // label, unlike the refusal.
    act(() => NotificationCenter.post(NOTIFY_KEY_PLAN_UPDATE, new Date(2031, 0, 1)));
    expect(await screen.findByText('暂未配置本月计划')).toBeTruthy();
    expect(screen.getByText('马上配置')).toBeTruthy();
    expect(screen.getByTestId('goals-month').textContent).toBe('2031年1月');
  });
});
