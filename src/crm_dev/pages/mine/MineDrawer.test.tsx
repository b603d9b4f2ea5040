/*
 * Checks which rows the personal drawer shows for two user types, its placeholders without a user,
 * and its unread badge. The two managers' update calls are stubbed, so the badge depends on the
 * value the tests put into the shared notifier under 'badge_num'.
 */
import { act, screen } from '@testing-library/react';
import { UserData } from '../../../borix_base/account/UserData';
import { UserManager } from '../../../borix_base/account/UserManager';
import { renderWithNavigator } from '../../../vantor_common/base/testRender';
import { ValueNotifierManager } from '../../../vantor_common/notification/ValueNotifierManager';
import { MessageManager } from '../../common/MessageManager';
import { WorkReportManager } from '../../common/WorkReportManager';
import { MineDrawer } from './MineDrawer';

beforeEach(() => {
  vi.spyOn(MessageManager.instance, 'updateMessageNum').mockResolvedValue();
  vi.spyOn(WorkReportManager.instance, 'updateWorkReportNum').mockResolvedValue();
});
afterEach(() => vi.restoreAllMocks());

const rows = () => screen.getAllByTestId('drawer-row').map((r) => r.textContent);

describe('the personal drawer', () => {
  // The leader's list has "计划管理" after the reports; the developer's is the same without it.
  it.each([
    [
      'a leader',
      'DEV_LEADER',
      ['消息通知', '工作报告', '计划管理', '我的小区', '我的项目', '我的合同', '切换角色', '关于'],
    ],
    [
      'a developer',
      'DEV_STAFF',
      ['消息通知', '工作报告', '我的小区', '我的项目', '我的合同', '切换角色', '关于'],
    ],
  ])('rows for %s', (_case, userType, expected) => {
    UserManager.instance.userData = UserData.fromJson({
      token: 't',
      userType,
      realName: '陈杰',
      userTypeName: '拓展主管',
    });
    renderWithNavigator(() => <MineDrawer />);
    expect(rows()).toEqual(expected);
    // Showing the drawer asks for fresh numbers, each exactly once.
    expect(MessageManager.instance.updateMessageNum).toHaveBeenCalledTimes(1);
    expect(WorkReportManager.instance.updateWorkReportNum).toHaveBeenCalledTimes(1);
  });

  it('without a user: "--" for name and role, nothing after the bar', () => {
    renderWithNavigator(() => <MineDrawer />);
    expect(screen.getByTestId('dev-drawer-name').textContent).toBe('--');
    expect(screen.getByText('-- |')).toBeTruthy();
  });

  it.each([
    [0, null],
    [5, '5'],
    [99, '99'],
    [100, '99+'],
  ])('an unread count of %i shows %j', (count, text) => {
    // Set before rendering, so the first drawing must already use it.
    ValueNotifierManager.instance.updateValue('int', 'badge_num', count);
    renderWithNavigator(() => <MineDrawer />);
    // The query form does not throw when there is no badge; at 0 the missing element becomes null.
    const badge = screen.queryAllByTestId('drawer-badge')[0];
    expect(badge?.textContent ?? null).toBe(text);
    // Changed while the drawer is mounted: it must follow the notifier, and in the case of 0 a
    // badge must newly appear.
    act(() => ValueNotifierManager.instance.updateValue('int', 'badge_num', 7));
    expect(screen.getAllByTestId('drawer-badge')[0]!.textContent).toBe('7');
  });
});
