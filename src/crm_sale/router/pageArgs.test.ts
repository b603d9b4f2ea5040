/*
 * Checks what readPageArgs makes of raw route arguments, mostly through two tables: one of maps
 * that are accepted with the values they read as, and one of maps that are refused with the key to
 * blame. A last test looks into the beans of the contact detail page. The cases call the readers
 * directly, without rendering a page, and fix which values are parsed from text, which fall back
 * to a default and which must arrive in their own type.
 */
import { BusinessType, CustomerSource, CustomerType, SaleBriefingType } from '../common/SaleEnums';
import { CrmSaleRoutes as R } from '../routes';
import { readPageArgs, UserSearchType } from './pageArgs';

describe('the sales pages read their arguments', () => {
  // Each row holds the test name, the route, the raw arguments and the expected part of the
  // result. In the row for values outside their enumeration, type 5 and businessType -1 both
  // become position 0, while customerId 2.5 is no whole number and becomes null.
  it.each<[string, Parameters<typeof readPageArgs>[0], unknown, Record<string, unknown>]>([
    [
      'the edit page reads the text "12" as 12 and defaults the rest to -1',
      R.edit,
      { customerId: '12', type: 1, businessType: 8 },
      {
        customerId: 12,
        saleProcessId: -1,
        formId: -1,
        type: CustomerType.national,
        businessType: BusinessType.opportunityC,
        id: null,
      },
    ],
    [
      'the form record page without a source has none',
      R.formInfo,
      { formId: '7', id: 3, navTitle: '客户详情', editable: 'true' },
      { formId: 7, id: 3, navTitle: '客户详情', source: null, editable: false, otherSource: false },
    ],
    [
      'a source that is no number is the own list',
      R.formInfo,
      { source: 'x', otherSource: true, editable: true },
      { source: CustomerSource.private, otherSource: true, editable: true },
    ],
    ['a source given as a number', R.formInfo, { source: 1 }, { source: CustomerSource.openSeas }],
    ['the company customer list without arguments', R.comCustomerList, null, { currIndex: 0, type: 1 }],
    ['its search without arguments', R.comCustomerSearch, undefined, { keyword: '', type: null }],
    [
      'the customer page with every key',
      R.customerIndex,
      { type: '1', source: 0, id: 42, formId: 'x', saleProcessId: '9' },
      { type: CustomerType.national, source: CustomerSource.private, id: 42, formId: null, saleProcessId: 9 },
    ],
    [
      'an enumeration outside its values reads as the first one',
      R.create,
      { type: 5, businessType: -1, customerId: 2.5 },
      { type: CustomerType.local, businessType: BusinessType.normal, customerId: null, saleProcessId: null },
    ],
    [
      'the user search keeps a given list and flags only true',
      R.userSearch,
      { searchType: 1, multiSelect: 1, selectUsers: [{ id: 1 }] },
      {
        searchType: UserSearchType.email,
        multiSelect: false,
        selectUsers: [{ id: 1 }],
        type: CustomerType.local,
      },
    ],
    ['the user search without a list has an empty one', R.userSearch, {}, { selectUsers: [] }],
    [
      'the drill-down reads its counter',
      R.saleInfo,
      { type: 4 },
      { type: SaleBriefingType.ESTIMATE_DEAL_AMOUNT },
    ],
    [
      'the owner change reads the owner as text',
      R.changeOwner,
      { saleProcessId: 3, owner: 15, type: 1 },
      { saleProcessId: 3, owner: '15', type: CustomerType.national },
    ],
    [
      'texts the caller gave stay; a number where a text belongs is none',
      R.report,
      { companyName: '栎澜', brandName: 7 },
      { companyName: '栎澜', brandName: null },
    ],
    [
      'the protection extension takes the end time only as a whole number',
      R.extendProtectTime,
      { protectionEndTime: '1700000000000' },
      { protectionEndTime: null },
    ],
    [
      'the customer search keeps its ids list',
      R.searchCustomerList,
      { type: 1, source: 1, keyword: '咖啡', ids: [1, 2] },
      { type: 1, source: 1, keyword: '咖啡', ids: [1, 2] },
    ],
    [
      'the contact detail reads its contact and its customer context',
      R.contactDetail,
      { contactId: 'c9', customerType: 1, saleProcessId: 7, editable: true },
      { editable: true },
    ],
  ])('%s', (_name, route, raw, expected) => {
    const read = readPageArgs(route, raw);
    // This assertion must stay in front of the if, which only narrows the type: without it a
    // refused read would skip the comparison and the test would pass.
    expect(read.ok).toBe(true);
    // toMatchObject ignores extra properties of an object, so a row may name just some arguments.
    // Arrays are compared in full, so an expected empty selectUsers does demand an empty list.
    if (read.ok) expect(read.args).toMatchObject(expected);
  });

  // Every row leaves one required value unusable and names its key. Position 0 is a valid value,
  // so type 0 and source 0 pass in the first row and only id is reported. The contactId row is
  // refused by the bean decoding, not by requiredInt or requiredEnum.
  it.each<[string, Parameters<typeof readPageArgs>[0], unknown, string]>([
    ['the customer page without an id', R.customerIndex, { type: 0, source: 0 }, 'id'],
    [
      'the customer page with a scope outside the list',
      R.customerIndex,
      { type: 2, source: 0, id: 1 },
      'type',
    ],
    ['the filing search without a scope', R.filingRecordSearch, {}, 'type'],
    ['the filing detail with a scope that is no number', R.filingRecordDetail, { id: 3, type: 'x' }, 'type'],
    ['a contact whose id is no text', R.contactDetail, { contactId: 5 }, 'contactId'],
  ])('refuses %s', (_name, route, raw, missing) => {
    expect(readPageArgs(route, raw)).toEqual({ ok: false, missing });
  });

  it('the contact detail page reads the bean it was handed', () => {
    // The contact and its customer context lie side by side in one flat map, and both beans are
    // decoded from that same map.
    const read = readPageArgs(R.contactDetail, {
      contactId: 'c9',
      contactName: '李',
      customerType: 1,
      typeId: 4,
    });
    if (!read.ok) throw new Error('not read');
    expect(read.args.contact.contactId).toBe('c9');
    expect(read.args.router.customerType).toBe(CustomerType.national);
    expect(read.args.router.typeId).toBe(4);
    expect(read.args.editable).toBe(false);
  });
});
