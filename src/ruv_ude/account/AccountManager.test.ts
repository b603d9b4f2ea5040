// @vitest-environment node
import { userCentreRoutes } from '../../../server/routes/userCentre';
import { UserManager } from '../../borix_base/account/UserManager';
import { commonHeaders } from '../../vantor_common/service/CommonHeaders';
import { resetServiceLayer, type StandIn, startStandIn } from '../../vantor_common/service/testing/standIn';
import { SpUtils } from '../../vantor_common/utils/SpUtils';
import { UserCentreInterface } from '../http/UserCentreInterface';
import { ENG_APP_ID, engTestHost, signInEngineer } from '../testing/signIn';
import { AccountManager, SP_KEY_CRM_HELPER_USER_AUTH_INFO } from './AccountManager';
import { UserAuthInfo } from './UserAuthInfo';

let standIn: StandIn;

// One server serves the whole run; what a test changes on it is undone in beforeEach, not by a
// restart.
beforeAll(async () => {
  standIn = await startStandIn([userCentreRoutes]);
});
afterAll(() => standIn.close());
beforeEach(() => {
  resetServiceLayer(standIn.origin);
  engTestHost();
  standIn.faults.clear();
});

/** Signs a demo engineering user in, on the phone and at the stand-in. */
function signIn(uid: number, userType = 'ENGINEER') {
  const token = standIn.sessions.issueToken({ uid: String(uid), appId: ENG_APP_ID, companyId: 1001 });
  signInEngineer({ id: uid, token, userType });
  expect(commonHeaders.token).toBe(token);
}

/**
 * Reads the stored text directly, past the manager, so a test can tell what is persisted from what
 * is merely held in authInfo.
 */
const cached = () => SpUtils.getSpString(SP_KEY_CRM_HELPER_USER_AUTH_INFO);

describe('the user-centre record', () => {
  it.each<[string, unknown, number]>([
    ['a level as text', '3', 3],
    ['a level as a number', 2, 2],
    ['no level', null, -1],
    ['a level that is no number', 'x', -1],
  ])('engineerLevel from %s', (_name, level, expected) => {
    expect(UserAuthInfo.fromJson({ engineerLevel: level }).engineerLevel).toBe(expected);
  });

  // Two ways of reading show here: asrID takes the text '12' as 12 and uWho turns 'x' into -1,
  // whereas uID, openStatus and realName accept only their own type, so even '5' and 'true' become
  // null.
  it('reads the parsed fields leniently and the others by their kind only', () => {
    const info = UserAuthInfo.fromJson({ uWho: 'x', asrID: '12', uID: '5', openStatus: 'true', realName: 7 });
    expect([info.uWho, info.asrID, info.uID, info.openStatus, info.realName]).toEqual([
      -1,
      12,
      null,
      null,
      null,
    ]);
  });

  it('writes no custom permission key when there is none, and reads its rights through', () => {
    const bare = UserAuthInfo.fromJson({ uID: 3 });
    expect(Object.keys(bare.toJson())).not.toContain('customPermission');
    const full = UserAuthInfo.fromJson({
      uID: 3,
      engineerLevel: '2',
      customPermission: { miniAppPermission: 1, pptPermission: { gxnnPermission: 1 } },
    });
    // Once there is a custom permission, its missing rights are written out as null, at the nested
    // level too; only a wholly absent permission leaves the key out.
    expect(full.toJson().customPermission).toEqual({
      patrolPermission: null,
      proposalPermission: null,
      pptPermission: { gxnnPermission: 1, gzqylPermission: null },
      miniAppPermission: 1,
      equipmentTypePermission: null,
    });
    // deletAuthor builds a new object from authInfo at each read, so swapping the record is enough
    // to change the answer and nothing has to be refreshed.
    AccountManager.instance.authInfo = full;
    expect(AccountManager.instance.deletAuthor).toEqual({ miniAppPermission: 1, engineerLevel: 2, uID: 3 });
    AccountManager.instance.authInfo = bare;
    expect(AccountManager.instance.deletAuthor.miniAppPermission).toBeNull();
  });
});

describe('who is a leader', () => {
  it.each([
    ['ENGINEER_MANAGER', true],
    ['ENGINEER_GROUP_LEADER', true],
    ['ENGINEER', false],
    ['2', false],
  ])('%s → %s', (userType, leader) => {
    signInEngineer({ id: 1, token: 't', userType });
    expect(AccountManager.instance.isLeader).toBe(leader);
  });

  // A manager signs in first, so the false and the nulls come from the sign-out and not from a
  // manager that never had a user.
  it('nobody signed in is no leader and has no id or token', () => {
    signInEngineer({ id: 1, token: 't', userType: 'ENGINEER_MANAGER' });
    UserManager.instance.updateUser(null, 0);
    expect([
      AccountManager.instance.isLeader,
      AccountManager.instance.getUserId,
      AccountManager.instance.getToken,
    ]).toEqual([false, null, null]);
  });
});

describe('loading the auth info', () => {
  // The same object is returned and held in authInfo, while the stored copy is separate text. The
  // '{}' fallback makes an empty cache fail at the uID check instead of in the parser.
  it("fetches the engineer's record and caches it without the centre's token and ip", async () => {
    signIn(30021);
    const info = await AccountManager.instance.userAuthInfo();
    expect(info?.openStatus).toBe(false);
    expect(info?.realName).toBe('李明');
    expect(AccountManager.instance.authInfo).toBe(info);
    const stored = JSON.parse((await cached()) ?? '{}');
    expect(stored.uID).toBe(30021);
    expect(stored).not.toHaveProperty('token');
    expect(stored).not.toHaveProperty('ip');
    expect(info?.token).toBeNull();
  });

  // userAuthInfo loads the seeded record before it asks the centre, so this reply has to clear
  // both the held record and the stored one.
  it('a reply without data clears the cached record', async () => {
    await SpUtils.setSpString(SP_KEY_CRM_HELPER_USER_AUTH_INFO, JSON.stringify({ openStatus: true }));
    signIn(30022);
    expect(await AccountManager.instance.userAuthInfo()).toBeNull();
    expect(AccountManager.instance.authInfo).toBeNull();
    expect(await cached()).toBeNull();
  });

  it('a failed exchange keeps the cached record, so tabs and paths stay', async () => {
    // The seeded openStatus is true while the centre's record for 30021 has false, so the true
    // below can come only from the cache.
    await SpUtils.setSpString(SP_KEY_CRM_HELPER_USER_AUTH_INFO, JSON.stringify({ openStatus: true, uID: 9 }));
    signIn(30021);
    standIn.faults.set({ path: '/UCAPI/GetUserAuthInfo', status: 503 });
    const info = await AccountManager.instance.userAuthInfo();
    expect(info?.openStatus).toBe(true);
    expect(await cached()).not.toBeNull();
  });

  // With nothing stored, the failed exchange returns authInfo as it stands, which is null; the
  // failure itself must not write an entry.
  it('no cache and no network: nothing held, nothing stored', async () => {
    signIn(30021);
    standIn.faults.set({ path: '/UCAPI/GetUserAuthInfo', status: 500 });
    expect(await AccountManager.instance.userAuthInfo()).toBeNull();
    expect(await cached()).toBeNull();
  });

  // The broken text must neither throw out of userAuthInfo nor stay behind: the request fails
  // here, so no fresh record overwrites it, and yet the cache ends up empty.
  it('a cached text that is no JSON counts as none', async () => {
    await SpUtils.setSpString(SP_KEY_CRM_HELPER_USER_AUTH_INFO, '{oops');
    signIn(30021);
    standIn.faults.set({ path: '/UCAPI/GetUserAuthInfo', status: 500 });
    expect(await AccountManager.instance.userAuthInfo()).toBeNull();
    expect(await cached()).toBeNull();
  });

  it('signing out drops the record, so the next user does not inherit its rights', async () => {
    signIn(30020, 'ENGINEER_MANAGER');
    expect((await AccountManager.instance.userAuthInfo())?.openStatus).toBe(true);
    UserManager.instance.updateUser(null, 0);
    // updateUser does not hand back the removal from storage, so the test polls until the entry is
    // gone.
    await vi.waitFor(async () => expect(await cached()).toBeNull());
    expect(AccountManager.instance.authInfo).toBeNull();
  });

  // Covers the check after the await in userAuthInfo: the mark taken at the start no longer
  // matches once the user has gone, so the reply is dropped before keep could store it.
  it("a reply that comes after a sign-out is not kept: the next user does not inherit this one's rights", async () => {
    signIn(30020, 'ENGINEER_MANAGER');
    standIn.faults.set({ path: '/UCAPI/GetUserAuthInfo', delayMs: 100 });
    // Sent, and its reply 100 ms away.
    const sends = vi.spyOn(UserCentreInterface, 'userAuthInfo');
    // Deliberately not awaited, because the sign-out has to fall between sending and reply.
    // Waiting for the spy makes sure the request has really left; signing out earlier would test
    // another path.
    const asked = AccountManager.instance.userAuthInfo();
    await vi.waitFor(() => expect(sends).toHaveBeenCalled());
    UserManager.instance.updateUser(null, 0);
    expect(await asked).toBeNull();
    expect(AccountManager.instance.authInfo).toBeNull();
    expect(await cached()).toBeNull();
    // The spy calls through to the real method, but it would stay on the shared class for later
    // tests if it were not restored.
    sends.mockRestore();
  });

  it('a restart with the stored user keeps the cache', async () => {
    await SpUtils.setSpString(SP_KEY_CRM_HELPER_USER_AUTH_INFO, JSON.stringify({ openStatus: true }));
    // Reading the getter creates the singleton before the sign-in, so the manager already exists
    // when the user goes from none to one. That change must not be taken for a sign-out and wipe
    // the cache.
    void AccountManager.instance;
    signInEngineer({ id: 30021, token: 't', userType: 'ENGINEER' });
    expect(await cached()).not.toBeNull();
  });
});
