/*
 * Proves that the two rights loads started at sign-in reach the home once and under the same
 * sign-in. A mocked token getter plays the sign-in: askRightsAhead stores the token it reads, and
 * both take functions compare it with the one they read later. The held entry is module state that
 * outlives a test, so each test asks anew before it takes anything, which replaces what was left.
 */
import { CrmMenu } from '../../../borix_base/account/CrmMenu';
import { AccountManager } from '../../account/AccountManager';
import { askRightsAhead, takeRightsAhead, takeSettledRights } from './rightsAhead';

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
    // With no promise passed, the default argument calls CrmMenu.modules, so it is mocked here.
    vi.spyOn(CrmMenu, 'modules').mockResolvedValue(null);
    askRightsAhead();
    token = next;
    expect(takeRightsAhead()).toBeNull();
  });

  it('hands both answers over at once only once both have come, and only once', async () => {
    let answer!: (m: null) => void;
    askRightsAhead(new Promise((done) => (answer = done)));
    await Promise.resolve();
    expect(takeSettledRights()).toBeNull();
    answer(null);
    await vi.waitFor(() => expect(takeSettledRights()).toEqual({ modules: null, auth: null }));
    expect(takeSettledRights()).toBeNull();
    expect(takeRightsAhead()).toBeNull();
  });

  it('gives no answers to another sign-in, nor when a load failed', async () => {
    askRightsAhead(Promise.resolve(null));
    // A timer turn lets the held answers settle first, so the null below comes from the changed
    // token alone.
    await new Promise((done) => setTimeout(done, 0));
    token = 't2';
    expect(takeSettledRights()).toBeNull();
    // The refused take left the t1 entry in place; the next ask replaces it.
    token = 't1';
    askRightsAhead(Promise.reject(new Error('offline')));
    await new Promise((done) => setTimeout(done, 0));
    expect(takeSettledRights()).toBeNull();
    // The failure still reaches the home's own load.
    await expect(takeRightsAhead()?.modules).rejects.toThrow('offline');
  });
});
