/*
 * Tests a customer tab through the list requests it makes. The list call is replaced by one that
 * records its arguments and answers with an empty page, so the number of calls shows whether a
 * jump had an effect and the last call shows the source and filters it led to. Permissions are set
 * before each render, because the tab works out its sub-tabs from them.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { ClientAuthManager } from '../../../../borix_base/account/ClientAuthManager';
import { ClientInfoModel } from '../../../../borix_base/account/ClientInfoModel';
import { JUMP_TAB_WITH_CODE_ABS } from '../../../../borix_base/notification/BaseNotifyKeys';
import { renderWithNavigator } from '../../../../vantor_common/base/testRender';
import { NotificationCenter } from '../../../../vantor_common/notification/NotificationCenter';
import { QRouter } from '../../../../vantor_common/router/QRouter';
import { CustomerSource, CustomerType } from '../../../common/SaleEnums';
import { CrmApi, CrmInterface } from '../../../http/CrmInterface';
import { CrmSaleRoutes } from '../../../routes';
import { currentWeek } from '../filter/filterDates';
import { BaseCustomerTab } from './BaseCustomerTab';

describe('a customer tab', () => {
  let calls: { source: CustomerSource; filters: Record<string, unknown> }[];
  beforeEach(() => {
    calls = [];
    vi.spyOn(CrmApi, 'customerLists').mockImplementation((async (a: {
      source: CustomerSource;
      filters: Record<string, unknown>;
    }) => {
      calls.push(a);
      return { ok: true, raw: null, data: { list: [], pages: 0 } };
    }) as never);
    vi.spyOn(CrmInterface, 'customerListStatistics').mockResolvedValue(null);
  });

  it('shows only "公海客户" with the open-sea code alone, ignores a jump, and searches the open sea', async () => {
    // With this permission alone the tab strip has a single entry, so "公海客户" sits at index 0 while
    // its value is 1.
    ClientAuthManager.instance.clientInfo = ClientInfoModel.fromJson({
      permissions: ['app:saleCrm:naCustomer:openSeas'],
    });
    renderWithNavigator(() => <BaseCustomerTab type={CustomerType.national} />);
    await waitFor(() => expect(calls).toHaveLength(1));
    expect(screen.getByTestId('tab-strip').textContent).toBe('公海客户');
    // The code fits this tab's scope, yet the jump has no effect: it is meant for "我的客户", and the
    // first sub-tab here is not that one.
    act(() =>
      NotificationCenter.post(JUMP_TAB_WITH_CODE_ABS, { code: 'app:saleCrm:naCustomer', args: { type: 1 } }),
    );
    // Leaves time for an unwanted request to show up before the unchanged count is checked.
    await new Promise((r) => setTimeout(r, 20));
    expect(calls).toHaveLength(1);
    const push = vi.spyOn(QRouter, 'pushName').mockImplementation(() => {});
    fireEvent.click(screen.getByRole('button', { name: '搜索客户' }));
    expect(push.mock.calls[0]![1]).toBe(CrmSaleRoutes.searchCustomerList);
    // The source is 1 although the sub-tab's index is 0, so it has to come from the tab's value.
    expect(push.mock.calls[0]![2]).toEqual({ arguments: { type: CustomerType.national, source: 1 } });
  });

  it('a jump for its own code goes back to "我的客户" and applies "本周"; a jump for another scope does nothing', async () => {
    ClientAuthManager.instance.clientInfo = ClientInfoModel.fromJson({
      permissions: ['app:saleCrm:locCustomer:myCustomer', 'app:saleCrm:locCustomer:openSeas'],
    });
    renderWithNavigator(() => <BaseCustomerTab type={CustomerType.local} />);
    await waitFor(() => expect(calls).toHaveLength(1));
    // Moves away from the first sub-tab, so that the later jump has to switch back as well as
    // filter.
    fireEvent.click(screen.getByText('公海客户'));
    await waitFor(() => expect(calls.at(-1)?.source).toBe(CustomerSource.openSeas));
    // Taken once the open-sea list has asked, so that its request is not mistaken for an effect of
    // the jump.
    const before = calls.length;
    act(() =>
      NotificationCenter.post(JUMP_TAB_WITH_CODE_ABS, { code: 'app:saleCrm:naCustomer', args: { type: 1 } }),
    );
    await new Promise((r) => setTimeout(r, 20));
    expect(calls).toHaveLength(before);
    act(() =>
      NotificationCenter.post(JUMP_TAB_WITH_CODE_ABS, { code: 'app:saleCrm:locCustomer', args: { type: 1 } }),
    );
    // Type 1 selects the protection dates, limited to the current week from Monday to Sunday.
    const { monday, sunday } = currentWeek(new Date());
    await waitFor(() =>
      expect(calls.at(-1)).toMatchObject({
        source: CustomerSource.private,
        filters: { protectionStartTime: monday, protectionEndTime: sunday },
      }),
    );
  });
  it("each counter's jump asks with its own preset only, not the last jump's too", async () => {
    ClientAuthManager.instance.clientInfo = ClientInfoModel.fromJson({
      permissions: ['app:saleCrm:locCustomer:myCustomer'],
    });
    renderWithNavigator(() => <BaseCustomerTab type={CustomerType.local} />);
    await waitFor(() => expect(calls).toHaveLength(1));
    const { monday, sunday } = currentWeek(new Date());
    // Posts a jump, waits until at least one more request was recorded and returns the filters of
    // the latest one. Without the wait, the filters of the previous jump could be read.
    const jump = async (type: 0 | 1) => {
      const before = calls.length;
      act(() =>
        NotificationCenter.post(JUMP_TAB_WITH_CODE_ABS, { code: 'app:saleCrm:locCustomer', args: { type } }),
      );
      await waitFor(() => expect(calls.length).toBeGreaterThan(before));
      return calls.at(-1)!.filters;
    };
    // The order 0, 1, 0 covers both directions: the follow-up date has to go when the protection
    // dates come in, and the other way round. A single jump could not show a leftover.
    const unfollowed = await jump(0);
    expect(unfollowed).toMatchObject({ followUpEndTime: sunday });
    expect(unfollowed).not.toHaveProperty('protectionStartTime');
    const losing = await jump(1);
    expect(losing).toMatchObject({ protectionStartTime: monday, protectionEndTime: sunday });
    expect(losing).not.toHaveProperty('followUpEndTime');
    const again = await jump(0);
    expect(again).toMatchObject({ followUpEndTime: sunday });
    expect(again).not.toHaveProperty('protectionStartTime');
    expect(again).not.toHaveProperty('protectionEndTime');
  });
});
