/*
 * Checks rule functions directly with small hand-made beans, then mounts the dynamics list with
 * its CrmApi calls replaced by spies. Beans go through fromJson, so loosely typed field values are
 * converted before a rule sees them. Rights live in the shared ClientAuthManager instance and
 * outlast a test, so a test whose result turns on a right sets its own list first. The mounted
 * tests wait for the list to load before they look for buttons or count items.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { ClientAuthManager } from '../../../../../borix_base/account/ClientAuthManager';
import { ClientInfoModel } from '../../../../../borix_base/account/ClientInfoModel';
import { BaseToastUtil } from '../../../../../borix_base/toast/BaseToastUtil';
import { renderWithNavigator } from '../../../../../vantor_common/base/testRender';
import { QRouter } from '../../../../../vantor_common/router/QRouter';
import { PermissionCodeUtil } from '../../../../common/PermissionCodeUtil';
import { CustomerSource, CustomerType, DynamicType } from '../../../../common/SaleEnums';
import { CrmApi } from '../../../../http/CrmInterface';
import { CrmSaleRoutes } from '../../../../routes';
import {
  CustomerContactData,
  CustomerDynamicData,
  CustomerOpportunityData,
  CustomerOrderData,
  CustomerRouterData,
} from '../../beans/customerBeans';
import { contactEditable } from '../contact/ContactViews';
import { opportunityLines, orderAdjustable, orderLines, takeDownBody } from '../tabs/CustomerTabs';
import { CustomerDynamicItem } from './CustomerDynamicItem';
import {
  canDeleteDynamic,
  dashSegments,
  mediaUrls,
  openTargetOf,
  positionKind,
  timeLineParts,
} from './dynamicRules';

const L = CustomerType.local;
const N = CustomerType.national;
const own = CustomerSource.private;
/**
 * Replaces the whole client info, so codes granted by an earlier test are gone; grant([]) leaves
 * the user without any right.
 */
const grant = (codes: string[]) => {
  ClientAuthManager.instance.clientInfo = ClientInfoModel.fromJson({ permissions: codes });
};
/**
 * Building through fromJson matters to the rows below: the rules compare strictly with true and
 * -1, yet rows give 1 and '-1' and still expect a match.
 */
const dyn = (m: Record<string, unknown>) => CustomerDynamicData.fromJson(m);

describe('the dynamics time line', () => {
  // A single item has index 0 and is also the last, so the count is tested before the index: one
  // item gives 3, not 0 or 2.
  it.each([
    [1, [3]],
    [2, [0, 2]],
    [3, [0, 1, 2]],
  ])('%i items sit as %j', (n, kinds) => {
    expect(Array.from({ length: n }, (_, i) => positionKind(i, n))).toEqual(kinds);
  });

  it('draws a segment above for middle and last, below for first and middle; the dot 26 down', () => {
    // The cast only satisfies the parameter type; all four kinds are passed. Kind 3 draws no
    // segment on either side, since there is no neighbour to join.
    expect([0, 1, 2, 3].map((k) => timeLineParts(k as 0))).toEqual([
      { above: false, dotTop: 26, below: true },
      { above: true, dotTop: 0, below: true },
      { above: true, dotTop: 0, below: false },
      { above: false, dotTop: 26, below: false },
    ]);
    // Height 26 gives floor(26 / 5) = 5 slots; slots 0, 2 and 4 are dashes, so the last one ends
    // at 25 and the remaining 1 stays blank.
    expect(dashSegments(26)).toEqual([
      [0, 5],
      [10, 15],
      [20, 25],
    ]);
    // Less than 5 high gives zero slots: a dash is drawn whole or not at all.
    expect(dashSegments(4)).toEqual([]);
  });

  // The third row shows that a national customer's item ignores the list's editable flag, while
  // the fourth shows that the item's own deletable flag still rules it out.
  it.each([
    ['local, editable', { deletable: true }, L, true, true],
    ['local, not editable', { deletable: true }, L, false, false],
    ['national, not editable', { deletable: true }, N, false, true],
    ['not deletable', { deletable: false }, N, true, false],
    ['deletable as 1', { deletable: 1 }, L, true, true],
  ])('delete rule: %s', (_n, m, type, editable, shown) => {
    // Both customer types get the delete right, so a false result can come only from the flags and
    // the type in the row.
    grant([PermissionCodeUtil.getDynamicTabDel(L, own), PermissionCodeUtil.getDynamicTabDel(N, own)]);
    expect(canDeleteDynamic(dyn(m), type, own, editable)).toBe(shown);
  });

  it('delete rule: without the right there is no button', () => {
    // Deletable, national and editable all speak for the button here, which leaves the missing
    // right as the one reason for false.
    grant([]);
    expect(canDeleteDynamic(dyn({ deletable: true }), N, own, true)).toBe(false);
  });

  // The deleted state is judged first, so a deleted contact gives its tip although it has a form.
  // A dynamic opens by its own id, a contact or opportunity by sourceId: sourceId 7 becomes id 7.
  // The record is editable only for source 1, so an absent source reads as false.
  it.each([
    [
      'a deleted contact',
      { sourceType: 2, sourceStatus: -1, formId: 1 },
      { kind: 'tip', text: '当前联系人数据已被删除' },
    ],
    [
      'a deleted opportunity',
      { sourceType: 3, sourceStatus: '-1', formId: 1 },
      { kind: 'tip', text: '当前商机数据已被删除' },
    ],
    ['a deleted other', { sourceType: 1, sourceStatus: -1, formId: 1 }, { kind: 'none' }],
    ['type 12', { sourceType: 1, type: 12, id: 5, formId: 1 }, { kind: 'none' }],
    ['no form', { sourceType: 1, type: 1, id: 5 }, { kind: 'none' }],
    [
      "the customer's dynamic",
      { sourceType: 1, type: 1, id: 5, formId: 9, source: 1 },
      {
        kind: 'record',
        businessCode: 'LOCAL_SALE_DYNAMIC_DATA_DETAIL',
        id: 5,
        title: '动态详情',
        editable: true,
        formId: 9,
      },
    ],
    [
      'a contact',
      { sourceType: 2, sourceId: 7, formId: 9, source: 0 },
      {
        kind: 'record',
        businessCode: 'LOCAL_CUSTOMER_CONTACT_INFO_DETAIL',
        id: 7,
        title: '联系人详情',
        editable: false,
        formId: 9,
      },
    ],
    [
      'an opportunity',
      { sourceType: 3, sourceId: 8, formId: 9 },
      {
        kind: 'record',
        businessCode: 'LOCAL_CUSTOMER_OPPORTUNITY_DETAIL',
        id: 8,
        title: '商机详情',
        editable: false,
        formId: 9,
      },
    ],
    ['another source type', { sourceType: 4, formId: 9 }, { kind: 'none' }],
  ])('open rule: %s', (_n, m, target) => {
    // All three detail rights are held, so the rows expecting "none" prove the status, type or
    // form conditions and not a missing right.
    grant([
      PermissionCodeUtil.getDynamicDetail(L, own),
      PermissionCodeUtil.getContactDetail(L, own),
      PermissionCodeUtil.getOpportunityDetail(L, own),
    ]);
    expect(openTargetOf(dyn(m), L, own)).toEqual(target);
  });

  it('open rule: without the right nothing opens', () => {
    grant([]);
    expect(openTargetOf(dyn({ sourceType: 1, type: 1, id: 5, formId: 9 }), L, own)).toEqual({ kind: 'none' });
  });

  // The object text parses but is not an array, and the bare address does not parse at all; both
  // end as an empty list instead of an error. In the mixed list, {name: 'x'} has no url and is
  // dropped while the others keep their order.
  it.each([
    [
      'a map with an empty url and a text',
      JSON.stringify([{ url: '' }, 'https://a.example/1.png']),
      ['https://a.example/1.png'],
    ],
    [
      'maps and texts',
      JSON.stringify([{ url: 'http://h/a.png' }, 'http://h/b.png', { name: 'x' }]),
      ['http://h/a.png', 'http://h/b.png'],
    ],
    ['no list', '{"url":"http://h/a.png"}', []],
    ['no JSON', 'http://h/a.png', []],
    ['empty', '', []],
    [
      'addresses that are no web address',
      JSON.stringify(['javascript:alert(1)', 'file:///etc/passwd', { url: 'ftp://h/x' }]),
      [],
    ],
  ])('picUrl/fileUrl: %s', (_n, text, urls) => {
    expect(mediaUrls(text)).toEqual(urls);
  });
});

describe('the dynamics list', () => {
  // Tips are silenced for each test here, so the delete flow runs without drawing a toast.
  beforeEach(() => {
    vi.spyOn(BaseToastUtil, 'showTip').mockImplementation(() => {});
  });

  it('a delete takes the item out in place, sends −1 for an absent id, and the other becomes the only one', async () => {
    grant([PermissionCodeUtil.getDynamicTabDel(N, own)]);
    // The second item has no id on purpose: it must still be removable, and its request must carry
    // the fallback id.
    const list = vi.spyOn(CrmApi, 'customerDynamicList').mockResolvedValue({
      ok: true,
      raw: null,
      data: {
        pageNum: 1,
        pages: 1,
        list: [
          { id: 1, typeName: '写动态', content: '甲', deletable: true },
          { typeName: '写动态', content: '乙', deletable: true },
        ],
      },
    } as never);
    const del = vi
      .spyOn(CrmApi, 'dynamicListDel')
      .mockResolvedValue({ ok: true, raw: null, data: true } as never);
    const router = new CustomerRouterData();
    router.customerType = N;
    router.typeId = 201;
    renderWithNavigator(() => <CustomerDynamicItem router={router} dynamicType={DynamicType.customer} />);
    // The items appear only after the mocked promise resolves, hence the wait before anything is
    // read from the screen.
    await waitFor(() => expect(screen.getAllByTestId('dynamic-item')).toHaveLength(2));
    expect(list.mock.calls[0]![0]).toMatchObject({ customerId: 201, pageNum: 1, pageSize: 20 });
    expect(screen.getAllByTestId('time-line').map((t) => t.dataset.kind)).toEqual(['0', '2']);
    // Both items carry a delete button, so the search is limited to the second item. The
    // confirming button's name has a space between its two characters, which keeps the two apart
    // in an exact name match.
    fireEvent.click(within(screen.getAllByTestId('dynamic-item')[1]!).getByRole('button', { name: '删除' }));
    fireEvent.click(await screen.findByRole('button', { name: '删 除' }));
    await waitFor(() => expect(screen.getAllByTestId('dynamic-item')).toHaveLength(1));
    expect(del.mock.calls[0]![0]).toMatchObject({ id: -1, type: N });
    // The remaining item is now index 0 of 1, so its kind moves from 0 to 3: positions are worked
    // out again after the removal.
    expect(screen.getAllByTestId('time-line').map((t) => t.dataset.kind)).toEqual(['3']);
    // Still the one initial request: the item was taken out locally, not by loading the list
    // again.
    expect(list).toHaveBeenCalledTimes(1);
  });

  it('a contact\'s empty dynamics offer no "去添加"; the customer\'s do when editable', async () => {
    // The add right is held in both halves of the test, so the button missing for a contact is due
    // to the dynamic type.
    grant([PermissionCodeUtil.getAddDynamic(L, own)]);
    vi.spyOn(CrmApi, 'contactDynamicList').mockResolvedValue({
      ok: true,
      raw: null,
      data: { list: [] },
    } as never);
    vi.spyOn(CrmApi, 'customerDynamicList').mockResolvedValue({
      ok: true,
      raw: null,
      data: { list: [] },
    } as never);
    // Navigation is recorded instead of performed; the route name is read below as the second
    // argument and the options as the third.
    const push = vi.spyOn(QRouter, 'pushName').mockImplementation(() => {});
    const { unmount } = renderWithNavigator(() => (
      <CustomerDynamicItem router={new CustomerRouterData()} dynamicType={DynamicType.contact} editable />
    ));
    // Waiting for the empty text comes first; otherwise the missing button could be noted before
    // loading has finished and would prove nothing.
    await screen.findByText('暂无客户动态', undefined);
    expect(screen.queryByRole('button', { name: '去添加' })).toBeNull();
    // An absent id goes as −1.
    expect(vi.mocked(CrmApi.contactDynamicList).mock.calls[0]![0]).toMatchObject({ contactId: -1 });
    // The first tree is removed so that the next search for the button sees only the customer's
    // list.
    unmount();
    const router = new CustomerRouterData();
    router.typeId = 101;
    renderWithNavigator(() => (
      <CustomerDynamicItem router={router} dynamicType={DynamicType.customer} editable />
    ));
    fireEvent.click(await screen.findByRole('button', { name: '去添加' }));
    expect(push.mock.calls[0]![1]).toBe(CrmSaleRoutes.create);
    expect(push.mock.calls[0]![2]).toMatchObject({
      arguments: { customerId: 101, businessType: 2, type: L },
    });
  });
});

describe('contacts, opportunities and orders', () => {
  // Both the list's flag and source 1 are needed; either one alone leaves the contact read-only.
  it.each([
    [true, 1, true],
    [true, 0, false],
    [false, 1, false],
  ])('a contact opens editable: list %s, source %s → %s', (list, source, editable) => {
    expect(contactEditable(list, CustomerContactData.fromJson({ source }))).toBe(editable);
  });

  // Each row after the first changes a single condition of the passing case, so each condition is
  // shown to be necessary.
  it.each([
    ['running, national, right, editable', { status: 1 }, N, true, true, true],
    ['a local customer', { status: 1 }, L, true, true, false],
    ['not running', { status: 2 }, N, true, true, false],
    ['no right', { status: 1 }, N, false, true, false],
    ['not editable', { status: 1 }, N, true, false, false],
  ])('order button: %s', (_n, m, type, right, editable, shown) => {
    // The right is granted for the row's own customer type, so the local row is refused because of
    // its type and not for want of the right.
    grant(right ? [PermissionCodeUtil.getOrderListAdjustDownTime(type, own)] : []);
    expect(orderAdjustable(CustomerOrderData.fromJson(m), type, own, editable)).toBe(shown);
  });

  it('amounts read 0.00元 when absent; dates "--"', () => {
    expect(opportunityLines(CustomerOpportunityData.fromJson({}))).toEqual([
      '预计投放金额：0.00元',
      '预计投放日期：--',
    ]);
    // The amount arrives as text in hundredths: 12345600 / 100 is shown as 123456.00.
    expect(opportunityLines(CustomerOpportunityData.fromJson({ estimateDealAmount: '12345600' }))[0]).toBe(
      '预计投放金额：123456.00元',
    );
    expect(orderLines(CustomerOrderData.fromJson({}))).toEqual([
      '商机名称：--',
      '订单金额：0.00元',
      '下单时间：--',
    ]);
  });

  it('the take-down change sends the first day as the start and the second as the end', () => {
    // Months count from 0, so this runs from 28 December 2026 to 5 January 2027, across a year's
    // end. Both are local midnights, sent unchanged as epoch milliseconds.
    const s = new Date(2026, 11, 28);
    const e = new Date(2027, 0, 5);
    expect(takeDownBody(4001, s, e)).toEqual({
      orderId: 4001,
      orderStartTime: s.getTime(),
      orderEndTime: e.getTime(),
    });
  });
});
