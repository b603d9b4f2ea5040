/*
 * Tests how the customer list handles requests, and the text of its rules, with the server calls
 * replaced by spies. The first test holds replies back and answers them out of order, the second
 * lets the page request fail, and the last two check `ruleParts` without rendering. Each test
 * starts without permissions.
 */
import { screen, waitFor } from '@testing-library/react';
import { ClientAuthManager } from '../../../../borix_base/account/ClientAuthManager';
import { ClientInfoModel } from '../../../../borix_base/account/ClientInfoModel';
import { renderWithNavigator } from '../../../../vantor_common/base/testRender';
import type { ApiResult } from '../../../../vantor_service/defineEndpoints';
import { CustomerSource, CustomerType } from '../../../common/SaleEnums';
import { CrmApi, CrmInterface } from '../../../http/CrmInterface';
import { RetrievalController, RetrievalOptionItem } from '../../../views/retrieval/RetrievalOption';
import { BaseCustomerList, ruleParts } from './BaseCustomerList';

/**
 * Builds a successful reply whose ids count from 1 in the order of the names. The default of one
 * page means no further page is announced.
 */
const page = (names: string[], pages = 1): ApiResult<Record<string, unknown>> => ({
  ok: true,
  raw: null,
  data: { list: names.map((brandName, i) => ({ brandName, customerId: i + 1, level: 0 })), pages },
});

describe('the customer list', () => {
  beforeEach(() => {
    ClientAuthManager.instance.clientInfo = ClientInfoModel.fromJson({ permissions: [] });
    // The statistics come back through a callback object, so the mock has to call `success`
    // itself; its promise value is just null.
    vi.spyOn(CrmInterface, 'customerListStatistics').mockImplementation(async (_t, _f, cb) => {
      cb.success({ totalCount: 3, notABCount: 1, levelOfBCount: 1, levelOfACount: 1 });
      return null;
    });
  });

  it("two quick filter changes show the second's rows, not the late reply of the first", async () => {
    // Each request leaves its resolver here in the order sent, so the test decides when and in
    // which order the replies arrive.
    const replies: ((r: ApiResult<Record<string, unknown>>) => void)[] = [];
    const bodies: unknown[] = [];
    vi.spyOn(CrmApi, 'customerLists').mockImplementation(((args: { filters: unknown }) => {
      bodies.push(args.filters);
      return new Promise((resolve) => replies.push(resolve));
    }) as never);
    const controller = new RetrievalController();
    renderWithNavigator(() => (
      <BaseCustomerList controller={controller} source={CustomerSource.private} type={CustomerType.local} />
    ));
    // The bar's first report loads page 1.
    await waitFor(() => expect(replies).toHaveLength(1));
    // Both changes are made without a wait between them, so three requests are open together:
    // index 0 is the first load, 1 asks for level 2 and 2 asks for level 1.
    controller.patchSelectOptions(new Map([['levelList', [new RetrievalOptionItem(2, 'A级')]]]));
    controller.patchSelectOptions(new Map([['levelList', [new RetrievalOptionItem(1, 'B级')]]]));
    await waitFor(() => expect(replies).toHaveLength(3));
    // The newest request must start again at page 1 and carry only the second choice, not a merge
    // of both.
    expect(bodies[2]).toMatchObject({ pageNum: 1, pageSize: 20, levelList: [1] });
    // The newest reply comes first and the older two follow. A list that showed whatever arrived
    // last would end up with the rows of the first load.
    replies[2]!(page(['青栎书屋']));
    await screen.findByText('青栎书屋');
    replies[1]!(page(['澜湾咖啡']));
    replies[0]!(page(['栎澜便利']));
    // Absence can't be awaited, so the late replies get 20 ms to show up before the check.
    await new Promise((r) => setTimeout(r, 20));
    expect(screen.queryByText('澜湾咖啡')).toBeNull();
    expect(screen.queryByText('栎澜便利')).toBeNull();
    // The digest heads the first row; without the add right there is no "新建".
    expect(screen.getByTestId('customer-digest').textContent).toContain('客户数');
    expect(screen.queryByRole('button', { name: '新建' })).toBeNull();
    expect(screen.getByRole('button', { name: '说明' })).toBeTruthy();
  });

  it('a failed page offers a retry; the open sea has no digest', async () => {
    // The failure is a resolved result with `ok: false`, not a rejected promise, so the list has
    // to read the flag.
    vi.spyOn(CrmApi, 'customerLists').mockResolvedValue({
      ok: false,
      reason: 'transport',
      code: null,
      message: null,
      errorInfo: null,
      raw: undefined,
    });
    renderWithNavigator(() => (
      <BaseCustomerList
        controller={new RetrievalController()}
        source={CustomerSource.openSeas}
        type={CustomerType.national}
      />
    ));
    await screen.findByRole('button', { name: '刷 新' });
    // Checked only once the retry button is there, when the first load has already run.
    expect(CrmInterface.customerListStatistics).not.toHaveBeenCalled();
  });

  it('the rules leave a figure that is a map or list empty', () => {
    const parts = ruleParts({
      protectionDaysOfA: { days: 90 },
      protectionDaysOfB: [30],
      unFollowUpDaysOfB: 15,
    });
    // The figures come in a fixed order: protection for A, protection for B, days without
    // follow-up. The map and the array become empty strings and only the plain 15 is printed.
    expect(parts.filter((p) => p.figure).map((p) => p.text)).toEqual(['', '', '15']);
  });

  it('the rules put each figure between no-break spaces', () => {
    // Joining the parts checks the fixed wording and the figures as one text, including the order
    // of the three rules.
    const text = ruleParts({ protectionDaysOfA: 90, protectionDaysOfB: 30, unFollowUpDaysOfB: 15 })
      .map((p) => p.text)
      .join('');
    expect(text).toBe(
      'A级客户：从最后次下刊当天开始计算，保护\u00a090\u00a0天\nB级客户：从报备成功当天开始计算，保护\u00a030\u00a0天\n连续\u00a015\u00a0天未跟进客户自动划入公海',
    );
  });
});
