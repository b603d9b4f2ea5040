import { CrmMenu } from '../../../borix_base/account/CrmMenu';
import { AccountManager } from '../../account/AccountManager';
import { askRightsAhead, takeRightsAhead } from './rightsAhead';

describe('rights asked for ahead', () => {
  let token: string | null;
  beforeEach(() => {
    token = 't1';
    vi.spyOn(AccountManager.instance, 'getToken', 'get').mockImplementation(() => token);
    vi.spyOn(AccountManager.instance, 'userAuthInfo').mockResolvedValue(null);
  });

  it('hands the switches the sign-in fetched to the first load only, and asks for them once', () => {
    const fetched = Promise.resolve(null);
    const modules = vi.spyOn(CrmMenu, 'modules');
    askRightsAhead(fetched);
    const taken = takeRightsAhead();
    expect(taken?.modules).toBe(fetched);
    expect(modules).not.toHaveBeenCalled();
    expect(AccountManager.instance.userAuthInfo).toHaveBeenCalledTimes(1);
    // A retry or a page made anew asks itself.
    expect(takeRightsAhead()).toBeNull();
  });

  it.each([
    ['another sign-in', 't2'],
    ['signed out', null],
  ])('gives nothing to a home of %s', (_label, next) => {
    vi.spyOn(CrmMenu, 'modules').mockResolvedValue(null);
    askRightsAhead();
    token = next;
    expect(takeRightsAhead()).toBeNull();
  });
});
