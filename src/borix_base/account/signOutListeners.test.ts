/*
 * Checks when state kept for a signed-in user is dropped, by feeding the user manager sequences of
 * users and counting listener runs. The last test follows one real case, the cached module
 * switches, through a sign-out and a failed request by the next user.
 */
import { setChannelHost, TestHost } from '../../platform/channels';
import { BORIX_BASE_CHANNEL } from '../../vantor_common/native/BorixBase';
import { Service } from '../../vantor_common/service/Service';
import { CrmMenu } from './CrmMenu';
import { addSignOutListener } from './signOutListeners';
import { UserManager } from './UserManager';

beforeEach(() => {
  setChannelHost(new TestHost().reply(BORIX_BASE_CHANNEL, 'getMobileManufacturer', 'test'));
});

describe('state kept for the signed-in user', () => {
  // A row gives the updateUser calls in order, as user data and app id, and then how often the
  // listener must run over the whole sequence. It runs when a present user is removed or replaced,
  // not when one arrives after nobody.
  it.each<[string, [unknown, number][], number]>([
    ['a start that restores the stored user keeps it', [[{ id: 1, token: 'a' }, 9]], 0],
    [
      'a sign-out drops it',
      [
        [{ id: 1, token: 'a' }, 9],
        [null, 0],
      ],
      1,
    ],
    [
      'a role change to another account drops it',
      [
        [{ id: 1, token: 'a' }, 9],
        [{ id: 2, token: 'b' }, 8],
      ],
      1,
    ],
    [
      'the same sign-in written again keeps it',
      [
        [{ id: 1, token: 'a' }, 9],
        [{ id: 1, token: 'a' }, 9],
      ],
      0,
    ],
    [
      'a sign-in after being signed out keeps it',
      [
        [null, 0],
        [{ id: 1, token: 'a' }, 9],
      ],
      0,
    ],
  ])('%s', (_name, users, runs) => {
    const listener = vi.fn();
    addSignOutListener(listener);
    for (const [data, appId] of users) UserManager.instance.updateUser(data, appId);
    expect(listener).toHaveBeenCalledTimes(runs);
  });

  it('a listener that throws does not keep the others from running', () => {
    const after = vi.fn();
    addSignOutListener(() => {
      throw new Error('boom');
    });
    // Added after the throwing listener, because listeners run in the order they were added: an
    // uncaught error would keep this one from being reached.
    addSignOutListener(after);
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // The first update has no user to drop and runs nothing; the sign-out that follows accounts
    // for the single run expected.
    UserManager.instance.updateUser({ id: 1, token: 'a' }, 9);
    UserManager.instance.updateUser(null, 0);
    expect(after).toHaveBeenCalledTimes(1);
  });
});

describe("the company's module switches", () => {
  it('are forgotten at sign-out, so a next user whose request fails gets none of them', async () => {
    const get = vi
      .spyOn(Service.shareInstance, 'get')
      .mockResolvedValue({ code: 200, data: { taskModule: true } });
    UserManager.instance.updateUser({ id: 1, token: 'a' }, 9);
    expect((await CrmMenu.modules({ showToast: false }))?.taskModule).toBe(true);
    UserManager.instance.updateUser(null, 0);
    UserManager.instance.updateUser({ id: 2, token: 'b' }, 9);
    // From here a request yields no reply. Switches kept from the first user would come back in
    // place of the null expected below.
    get.mockResolvedValue(undefined);
    expect(await CrmMenu.modules({ showToast: false })).toBeNull();
  });
});
