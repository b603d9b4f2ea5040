/*
 * Checks the request bodies, row parsing, customer list and push settings page of the dashboard.
 * The first tests call the pure helpers directly. The others render a component in a navigator
 * with the API methods replaced by spies, click by visible text or role, and then look at what the
 * spies received. Since replies arrive asynchronously, each step waits for its call or label
 * before the next one starts.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { renderWithNavigator } from '../../../vantor_common/base/testRender';
import { CrmDashBoardApi } from '../../http/CrmDashBoardInterface';
import { ComCustomerBean } from './ComCustomerBean';
import { ComCustomerFilter, comFilterParams, comListBody } from './ComCustomerFilter';
import { CustomerList, subscribeBodyOf } from './CustomerList';
import MsgSettingPage, { settingBody, settingRows } from './MsgSettingPage';

/**
 * Builds a successful API reply around the data, in the shape the components check through ok.
 */
const ok = <T,>(data: T) => ({ ok: true as const, raw: null, data });

describe('the dashboard list filter', () => {
  it.each([
    [null, ['全国']],
    [1, ['全国']],
    [0, ['本地']],
    [5, []],
  ])('"业务" starts for type %s on %j', (type, titles) => {
    // Type 5 has no matching option; the empty-array fallback lets a group that is missing
    // altogether pass as well as an empty one.
    const first = ComCustomerFilter.defaultOption(type);
    expect((first.get('type') ?? []).map((i) => i.title)).toEqual(titles);
  });

  it("sends each group's first value, the keyword when set, and isSubscribe true or null", () => {
    // Covers the three cases that matter: an empty group and a null first value are both left out,
    // while 0 is a real value and must survive.
    const params = comFilterParams(
      new Map<string, unknown[]>([
        ['type', [1]],
        ['level', []],
        ['companyId', [null]],
        ['isSubscribe', [0]],
      ]),
    );
    expect(params).toEqual({ type: 1, isSubscribe: 0 });
    // The isSubscribe of the params wins over the false argument, and the empty keyword is not
    // sent.
    expect(comListBody(1, 20, '', false, params)).toEqual({
      pageNum: 1,
      pageSize: 20,
      isSubscribe: 0,
      type: 1,
    });
    // With no isSubscribe in the params, the true argument is sent as true.
    expect(comListBody(2, 20, '澜湾', true, {})).toEqual({
      pageNum: 2,
      pageSize: 20,
      keyword: '澜湾',
      isSubscribe: true,
    });
    // A false argument is sent as null, not as false.
    expect(comListBody(1, 20, '', false, {})).toEqual({ pageNum: 1, pageSize: 20, isSubscribe: null });
  });
});

describe('a dashboard row', () => {
  it('reads the level rank and writes the dynamic only when present; subscribes with the list type', () => {
    const [a, b] = ComCustomerBean.fromJsons([
      { customerId: 7, id: 9, level: 'A级', dynamic: { content: 'x', formId: 3 } },
      { customerId: 8, id: 10, level: 'A级客户' },
    ]);
    // "A级" ranks 2, but the longer "A级客户" is not recognised and ranks 0.
    expect([a!.levelRank, b!.levelRank]).toEqual([2, 0]);
    expect(a!.toJson().dynamic).toMatchObject({ content: 'x', formId: 3 });
    expect(b!.toJson()).not.toHaveProperty('dynamic');
    expect(subscribeBodyOf(a!, 0)).toEqual({ customerId: 7, type: 0, saleProcessId: 9 });
    // An undefined list type is sent as an explicit null, so the key stays in the body.
    expect(subscribeBodyOf(a!, undefined)).toEqual({ customerId: 7, type: null, saleProcessId: 9 });
  });

  it('subscribes, then cancels, each on a true reply; a false reply changes nothing', async () => {
    vi.spyOn(CrmDashBoardApi, 'roleCompanies').mockResolvedValue(ok([]) as never);
    vi.spyOn(CrmDashBoardApi, 'customerList').mockResolvedValue(
      ok({ list: [{ customerId: 7, id: 9, customerName: '澜湾咖啡', isSubscribe: false }] }) as never,
    );
    // The first subscribe is answered with false, every later one with true.
    const sub = vi
      .spyOn(CrmDashBoardApi, 'customerSubscribe')
      .mockResolvedValueOnce(ok(false) as never)
      .mockResolvedValue(ok(true) as never);
    const unsub = vi.spyOn(CrmDashBoardApi, 'customerUnSubscribe').mockResolvedValue(ok(true) as never);
    renderWithNavigator(() => <CustomerList isSubscribe={false} type={1} />);
    fireEvent.click(await screen.findByRole('button', { name: '+ 订阅' }));
    await waitFor(() => expect(sub).toHaveBeenCalledTimes(1));
    expect(sub).toHaveBeenCalledWith({ customerId: 7, type: 1, saleProcessId: 9 });
    // Finding the same label again shows that the false reply left the row unsubscribed; this
    // second click gets the true reply.
    fireEvent.click(screen.getByRole('button', { name: '+ 订阅' }));
    fireEvent.click(await screen.findByRole('button', { name: '已订阅' }));
    await waitFor(() => expect(unsub).toHaveBeenCalledTimes(1));
    expect(await screen.findByRole('button', { name: '+ 订阅' })).toBeTruthy();
  });
});

describe('the staff filter', () => {
  it('asks the staff of the first company, then of the chosen one, and drops the staff choice', async () => {
    vi.spyOn(CrmDashBoardApi, 'roleCompanies').mockResolvedValue(
      ok([
        { companyId: 1001, companyName: '栎澜' },
        { companyId: 1002, companyName: '澜湾' },
      ]) as never,
    );
    const users = vi
      .spyOn(CrmDashBoardApi, 'companyAppIdUsers')
      .mockResolvedValue(ok([{ userId: 1, realName: '陈静' }]) as never);
    const lists = vi.spyOn(CrmDashBoardApi, 'customerList').mockResolvedValue(ok({ list: [] }) as never);
    renderWithNavigator(() => <CustomerList isSubscribe={false} type={1} />);
    // Without any choice made, the staff is asked for the first company of the list.
    await waitFor(() => expect(users).toHaveBeenCalledWith({ companyId: 1001 }));
    fireEvent.click(await screen.findByRole('tab', { name: '员工' }));
    fireEvent.click(await screen.findByRole('option', { name: '陈静' }));
    // Choosing a staff member sends a new list request; only the latest one is looked at, as
    // earlier ones carry no ownerId.
    await waitFor(() => expect(lists.mock.calls.at(-1)![0]).toMatchObject({ ownerId: 1 }));
    fireEvent.click(screen.getByRole('tab', { name: '公司' }));
    fireEvent.click(await screen.findByRole('option', { name: '澜湾' }));
    await waitFor(() => expect(users).toHaveBeenLastCalledWith({ companyId: 1002 }));
    const body = lists.mock.calls.at(-1)![0];
    expect(body).toMatchObject({ companyId: 1002 });
    // The chosen person came from the first company's staff, so the owner must not go on filtering
    // the second company's customers.
    expect(body).not.toHaveProperty('ownerId');
  });
});

describe('the push settings', () => {
  it('shows on only for true, and sends an untouched value back as read', () => {
    // The 1 is truthy but not true, so its switch shows off; the three keys left out of the reply
    // become null.
    const rows = settingRows({ isOpenSubscribePush: true, isPushDynamic: 1 });
    expect(rows.map((r) => r.open)).toEqual([true, false, false, false, false]);
    expect(settingBody(rows)).toEqual({
      isOpenSubscribePush: true,
      isPushDynamic: 1,
      isPushAddContact: null,
      isPushAddOpportunity: null,
      isPushCustomerLevelChange: null,
    });
  });

  it('saves nothing after a failed read; a retry that reads lets "完 成" save', async () => {
    // The first read fails and each later one succeeds, so the retry button leads to a loaded
    // page.
    const info = vi
      .spyOn(CrmDashBoardApi, 'followUpNotifySettingInfo')
      .mockResolvedValueOnce({ ok: false, reason: 'code', code: 500, message: 'x', raw: null } as never)
      .mockResolvedValue(ok({ isPushDynamic: true }) as never);
    const save = vi.spyOn(CrmDashBoardApi, 'followUpNotifySetting').mockResolvedValue(ok(false) as never);
    renderWithNavigator(() => <MsgSettingPage />);
    expect(await screen.findByText('跟进通知配置')).toBeTruthy();
    // Whether or not the delayed read has finished by now, none has succeeded, so the click must
    // not reach the API.
    fireEvent.click(await screen.findByText('完 成'));
    expect(save).not.toHaveBeenCalled();
    fireEvent.click(await screen.findByText('重新加载'));
    await waitFor(() => expect(info).toHaveBeenCalledTimes(2));
    await waitFor(() => expect(screen.queryByTestId('config-load-failed')).toBeNull());
    fireEvent.click(screen.getByText('完 成'));
    await waitFor(() => expect(save).toHaveBeenCalledTimes(1));
    // The reply held only isPushDynamic; the other switches go back as null. The save is answered
    // with false, so the page stays open.
    expect(save.mock.calls[0]![0]).toMatchObject({ isPushDynamic: true, isOpenSubscribePush: null });
  });
});
