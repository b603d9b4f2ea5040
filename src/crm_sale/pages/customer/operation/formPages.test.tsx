/*
 * Checks the form pages at two levels. Table-driven cases pin the pure rules: which request each
 * business type yields, how draft keys are separated, and which menu entries a record offers. The
 * last case renders the create page with a mocked API and holds the submit's answer back, to prove
 * that a second tap sends nothing.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { ClientAuthManager } from '../../../../borix_base/account/ClientAuthManager';
import { ClientInfoModel } from '../../../../borix_base/account/ClientInfoModel';
import { BaseToastUtil } from '../../../../borix_base/toast/BaseToastUtil';
import { renderWithNavigator } from '../../../../vantor_common/base/testRender';
import { PermissionCodeUtil } from '../../../common/PermissionCodeUtil';
import { BusinessType, CustomerSource, CustomerType } from '../../../common/SaleEnums';
import { CrmApi } from '../../../http/CrmInterface';
import { deleteRequestOf, recordMenuEntries, showsRecordMore } from './FormInfoPageView';
import { CreatePageView } from './FormSubmitPage';
import { createDraftKey, createRequestOf, editDraftKey, editRequestOf } from './formPages';

const L = CustomerType.local;
const N = CustomerType.national;
/**
 * One filled field shared by all request cases. The rules pass values through untouched, so its
 * content only has to come out equal.
 */
const V = [{ type: 'input', field: 'content', value: '拜访' }];

describe('the form pages', () => {
  // Absent ids differ by business: a dynamic keeps null, a contact turns both into -1. The
  // customer row supplies 101 and 5101 yet expects neither in the request, and the last two types
  // yield no request at all.
  it.each([
    [
      BusinessType.dynamicC,
      null,
      null,
      { row: 'createDynamic', params: { type: L, customerId: null, saleProcessId: null, values: V } },
    ],
    [
      BusinessType.contactC,
      null,
      null,
      { row: 'createContact', params: { type: L, customerId: -1, saleProcessId: -1, values: V } },
    ],
    [
      BusinessType.opportunityC,
      101,
      5101,
      { row: 'createOpportunity', params: { type: L, customerId: 101, saleProcessId: 5101, values: V } },
    ],
    [BusinessType.customerC, 101, 5101, { row: 'createCustomer', params: { type: L, values: V } }],
    [BusinessType.normal, 101, 5101, null],
    [BusinessType.reportC, 101, 5101, null],
  ])('create %i with ids %s/%s sends %j', (businessType, customerId, saleProcessId, expected) => {
    expect(createRequestOf({ businessType, customerId, saleProcessId, type: L }, V)).toEqual(expected);
  });

  // Contact and opportunity ids go through intArg: the text 12 becomes the number 12, while x
  // cannot be read and falls back to -1.
  it.each([
    [BusinessType.contactC, 'x', { row: 'editContract', params: { type: N, contactId: -1, values: V } }],
    [BusinessType.contactC, '12', { row: 'editContract', params: { type: N, contactId: 12, values: V } }],
    [
      BusinessType.opportunityC,
      7,
      { row: 'editOpportunity', params: { type: N, opportunityId: 7, values: V } },
    ],
    // A dynamic's id goes back exactly as it came, and the scope as a number.
    [BusinessType.dynamicC, 'd-9', { row: 'editDynamic', params: { values: V, id: 'd-9', type: 1 } }],
    [
      BusinessType.customerC,
      null,
      { row: 'editCustomer', params: { type: N, customerId: 101, saleProcessId: 5101, values: V } },
    ],
    [BusinessType.normal, 1, null],
  ])('edit %i with id %j sends %j', (businessType, id, expected) => {
    // The customer ids are the same for all rows, so only the customerC case shows them in its
    // result. The formId is passed because EditArgs demands it, and no request carries it.
    expect(
      editRequestOf({ businessType, id, customerId: 101, saleProcessId: 5101, formId: 9101, type: N }, V),
    ).toEqual(expected);
  });

  it('keys drafts by code and customer (create) or by code and record (edit)', () => {
    // Two customers under one code must get different keys, here ending in _101 and _102, or one
    // draft would overwrite the other.
    expect(createDraftKey('LOCAL_SALE_DYNAMIC_DATA_CREATE', 101)).not.toBe(
      createDraftKey('LOCAL_SALE_DYNAMIC_DATA_CREATE', 102),
    );
    expect(createDraftKey('LOCAL_CUSTOMER_CREATE', null)).toBe('crm_sale_LOCAL_CUSTOMER_CREATE');
    // Edit keys differ by the stored record's form id in the same way.
    expect(editDraftKey('LOCAL_CUSTOMER_CREATE', 9101)).not.toBe(editDraftKey('LOCAL_CUSTOMER_CREATE', 9102));
  });

  it.each([
    ['opportunity with both rights', 'LOCAL_CUSTOMER_OPPORTUNITY_DETAIL', true, ['编辑', '删除']],
    ['opportunity not editable', 'LOCAL_CUSTOMER_OPPORTUNITY_DETAIL', false, []],
    ['contact with its rights', 'LOCAL_CUSTOMER_CONTACT_INFO_DETAIL', true, ['编辑', '删除']],
    ['customer base information', 'LOCAL_CUSTOMER_BASE_INFO_DETAIL', true, []],
    ['a national code with local rights', 'NATION_SALE_DYNAMIC_DATA_DETAIL', true, []],
  ])('record menu: %s', (_n, businessCode, editable, titles) => {
    const own = CustomerSource.private;
    // The account is a shared singleton, so it must be filled before the menu is computed. All
    // rights are granted for the local type and private source; that is why the national code in
    // the table expects an empty menu although the same kinds of rights exist.
    ClientAuthManager.instance.clientInfo = ClientInfoModel.fromJson({
      permissions: [
        PermissionCodeUtil.getOpportunityDetailUpdate(L, own),
        PermissionCodeUtil.getOpportunityDetailDel(L, own),
        PermissionCodeUtil.getContactDetailEdit(L, own),
        PermissionCodeUtil.getContactDetailDel(L, own),
        PermissionCodeUtil.getEditDynamic(L, own),
        PermissionCodeUtil.getDynamicDel(L, own),
      ],
    });
    // Titles are compared as a whole list, so order counts: 编辑 comes before 删除.
    expect(recordMenuEntries({ businessCode, editable, source: own }).map((e) => e.title)).toEqual(titles);
  });

  it('"more" needs a source and a code and no other source; a contact has no delete request', () => {
    const a = {
      businessCode: 'LOCAL_CUSTOMER_CONTACT_INFO_DETAIL',
      source: CustomerSource.private,
      otherSource: false,
    };
    // The complete arguments pass first, so each following false can only come from the single
    // field that was changed.
    expect(showsRecordMore(a)).toBe(true);
    expect(showsRecordMore({ ...a, source: null })).toBe(false);
    expect(showsRecordMore({ ...a, otherSource: true })).toBe(false);
    expect(deleteRequestOf(a.businessCode, 3)).toBeNull();
    // A missing record id is sent as -1, and the NATION code yields the national type.
    expect(deleteRequestOf('NATION_CUSTOMER_OPPORTUNITY_DETAIL', null)).toEqual({
      row: 'delOpportunity',
      params: { id: -1, type: N },
    });
  });

  it('the create page ignores a second tap while its submit is in flight', async () => {
    // Silences the real toast and records its calls for the final check.
    vi.spyOn(BaseToastUtil, 'showTip').mockImplementation(() => {});
    // The form arrives with its field already filled, so the test can submit without typing.
    vi.spyOn(CrmApi, 'formDefine').mockResolvedValue({
      ok: true,
      raw: null,
      data: { form: [{ type: 'input', field: 'content', title: '跟进内容', value: '拜访' }] },
    } as never);
    // Takes over the resolve function of the pending request, so the test decides when the server
    // answers.
    let answer: (v: unknown) => void = () => {};
    const create = vi
      .spyOn(CrmApi, 'createDynamic')
      .mockImplementation((() => new Promise((r) => (answer = r))) as never);
    renderWithNavigator(() => <CreatePageView />, {
      arguments: { customerId: 101, saleProcessId: 5101, businessType: BusinessType.dynamicC, type: L },
    });
    const submit = await screen.findByRole('button', { name: '提 交' });
    fireEvent.click(submit);
    // Waits until the first request is really out; a second tap before that would not test the
    // in-flight state.
    await waitFor(() => expect(create).toHaveBeenCalledTimes(1));
    fireEvent.click(submit);
    // Gives a wrongly started second submit time to reach the API. Checking right after the tap
    // could pass even if a call were about to follow.
    await new Promise((r) => setTimeout(r, 20));
    expect(create).toHaveBeenCalledTimes(1);
    // Matches a subset, so the submitted field may carry more keys than field and value, but
    // values must hold exactly one entry.
    expect(create.mock.calls[0]![0]).toMatchObject({
      customerId: 101,
      saleProcessId: 5101,
      values: [{ field: 'content', value: '拜访' }],
    });
    // Only now does the submit finish; the success tip shows that the held request, not a new one,
    // completed the flow.
    answer({ ok: true, raw: null, data: 1 });
    await waitFor(() =>
      expect(BaseToastUtil.showTip).toHaveBeenCalledWith(expect.anything(), '新建动态成功'),
    );
  });
});
