/*
 * Checks the permission codes as complete texts, so a changed spelling or a wrongly replaced part
 * fails at once. A table runs the getters that take a scope and a source, and further tests cover
 * the getters that take a scope alone and the two replacement rules. The last test carries a built
 * code on to ClientAuthManager, a shared instance whose client info it overwrites, and asks it
 * what is granted.
 */
import { ClientAuthManager } from '../../borix_base/account/ClientAuthManager';
import { ClientInfoModel } from '../../borix_base/account/ClientInfoModel';
import { PermissionCodeUtil as P, toNa, toOpenSeas } from './PermissionCodeUtil';
import { CustomerSource, CustomerType } from './SaleEnums';

/**
 * The members get short names because each table row needs one scope and one source.
 */
const { local: L, national: N } = CustomerType;
const { private: OWN, openSeas: SEA } = CustomerSource;

describe('the sales permission codes', () => {
  // A row holds a title, the getter itself, its two arguments and the expected code. The getters
  // are passed without their object, which works because none of them uses "this". "contactDetial"
  // and "opportunityLis" are expected on purpose: a corrected spelling would be a different code.
  it.each<[string, (t: CustomerType, s: CustomerSource) => string, CustomerType, CustomerSource, string]>([
    [
      'adjust level, national open sea (the worked example)',
      P.getAdjustLevel,
      N,
      SEA,
      'app:saleCrm:naCustomer:openSeas:detail:adjustLevel',
    ],
    [
      'adjust level, local own',
      P.getAdjustLevel,
      L,
      OWN,
      'app:saleCrm:locCustomer:myCustomer:detail:adjustLevel',
    ],
    [
      'adjust level, local open sea',
      P.getAdjustLevel,
      L,
      SEA,
      'app:saleCrm:locCustomer:openSeas:detail:adjustLevel',
    ],
    [
      'adjust level, national own',
      P.getAdjustLevel,
      N,
      OWN,
      'app:saleCrm:naCustomer:myCustomer:detail:adjustLevel',
    ],
    [
      'contact detail, local own',
      P.getContactDetail,
      L,
      OWN,
      'app:saleCrm:locCustomer:myCustomer:detail:contactList:contactDetial',
    ],
    [
      'contact detail, local open sea',
      P.getContactDetail,
      L,
      SEA,
      'app:saleCrm:locCustomer:openSeas:detail:contactList:contactDetail',
    ],
    [
      'contact detail, national open sea',
      P.getContactDetail,
      N,
      SEA,
      'app:saleCrm:naCustomer:openSeas:detail:contactList:contactDetial',
    ],
    [
      'contact detail, national own',
      P.getContactDetail,
      N,
      OWN,
      'app:saleCrm:naCustomer:myCustomer:detail:contactList:contactDetial',
    ],
    [
      'contact edit keeps "contactDetial" in the open sea',
      P.getContactDetailEdit,
      L,
      SEA,
      'app:saleCrm:locCustomer:openSeas:detail:contactList:contactDetial:update',
    ],
    [
      'publish from the detail keeps "opportunityLis"',
      P.getOpportunityDetailEnsurePublish,
      N,
      OWN,
      'app:saleCrm:naCustomer:myCustomer:detail:opportunityLis:opportunityDetail:ensurePublish',
    ],
    [
      'customer detail, national open sea',
      P.getCustomerDetail,
      N,
      SEA,
      'app:saleCrm:naCustomer:openSeas:detail',
    ],
    [
      'filing record detail, national own',
      P.getReportListDetail,
      N,
      OWN,
      'app:saleCrm:naCustomer:myCustomer:detail:reportRecord:detail',
    ],
    ['new customer, local own', P.getAddCustomer, L, OWN, 'app:saleCrm:locCustomer:myCustomer:add'],
    [
      'delete a dynamic, local open sea',
      P.getDynamicDel,
      L,
      SEA,
      'app:saleCrm:locCustomer:openSeas:detail:dynamicsList:dynamicsDetail:delete',
    ],
  ])('%s', (_name, getter, type, source, code) => {
    expect(getter(type, source)).toBe(code);
  });

  it('the scope-only getters give one code for both sources', () => {
    // The own-customer list is fixed by the getter's name, so only the scope part differs between
    // the two results.
    expect([P.getMyCustomer(L), P.getMyCustomer(N)]).toEqual([
      'app:saleCrm:locCustomer:myCustomer',
      'app:saleCrm:naCustomer:myCustomer',
    ]);
    expect(P.getOpenSeasCustomer(N)).toBe('app:saleCrm:naCustomer:openSeas');
    expect(P.getReceive(N)).toBe('app:saleCrm:naCustomer:openSeas:detail:receive');
    expect(P.getAllocate(L)).toBe('app:saleCrm:locCustomer:openSeas:detail:allocate');
  });

  it('the two text rules touch different words', () => {
    const code = 'app:saleCrm:locCustomer:myCustomer:detail';
    // Applying the rules in either order gives the same code, because neither produces or removes
    // the word the other looks for.
    expect(toNa(toOpenSeas(code))).toBe(toOpenSeas(toNa(code)));
    // Each occurrence is replaced, not just the first.
    expect(toNa('locCustomer,locCustomer')).toBe('naCustomer,naCustomer');
  });

  it('a held code is granted; the empty code and a prefix never are', () => {
    const auth = ClientAuthManager.instance;
    // Exactly one code is held: adjusting the level of a national open-sea customer.
    auth.clientInfo = ClientInfoModel.fromJson({ permissions: [P.getAdjustLevel(N, SEA)] });
    expect(auth.checkPermission(P.getAdjustLevel(N, SEA))).toBe(true);
    // The same action on an own customer differs in one part, "myCustomer" for "openSeas", and is
    // not covered by the held code.
    expect(auth.checkPermission(P.getAdjustLevel(N, OWN))).toBe(false);
    expect(auth.checkPermission('')).toBe(false);
    // This is the beginning of the held code. The check compares whole codes, so holding an item
    // does not grant the level above it.
    expect(auth.checkPermission('app:saleCrm:naCustomer:openSeas')).toBe(false);
  });
});
