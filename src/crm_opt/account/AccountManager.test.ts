// @vitest-environment node
import { userCentreRoutes } from '../../../server/routes/userCentre';
import { UserAuthInfo } from '../../borix_base/account/UserAuthInfo';
import { UserManager } from '../../borix_base/account/UserManager';
import { OPT_APP_ID, signInToolboxUser, toolboxTestHost } from '../../crm_toolbox/testing/signIn';
import { resetServiceLayer, type StandIn, startStandIn } from '../../vantor_common/service/testing/standIn';
import { SpUtils } from '../../vantor_common/utils/SpUtils';
import { CrmVoskInterface } from '../http/CrmVoskInterface';
import { AccountManager, SP_KEY_CRM_HELPER_USER_AUTH_INFO } from './AccountManager';

/**
 * One server serves the whole file; the setup before each test points the service layer at it
 * again and clears the faults, so a delay or error status set by one test does not reach the next.
 */
let standIn: StandIn;
const PATH = '/UCAPI/GetUserAuthInfo';

beforeAll(async () => {
  standIn = await startStandIn([userCentreRoutes]);
});
afterAll(() => standIn.close());
beforeEach(() => {
  resetServiceLayer(standIn.origin);
  toolboxTestHost();
  standIn.faults.clear();
});

/** An operations user signed in on the phone and at the stand-in (its token in the headers). */
function signIn(uid: number) {
  // The server issues the token for the same uid that is signed in on the phone, so the request is
  // answered for that user.
  const token = standIn.sessions.issueToken({ uid: String(uid), appId: OPT_APP_ID, companyId: 1002 });
  signInToolboxUser({ id: uid, token });
}

const stored = () => SpUtils.getSpString(SP_KEY_CRM_HELPER_USER_AUTH_INFO);
/**
 * Tests compare this with an earlier count, because requests of previous tests may still be in the
 * list.
 */
const asks = () => standIn.received.filter((r) => r.path === PATH).length;

/** A fresh account manager, a user signed in and the record's reply 100 ms away; the requests so far. */
function freshManagerSlowReply(): number {
  // The manager is reset before the sign-in, so the record has to be fetched, and the 100 ms leave
  // room to act while the reply is on its way.
  AccountManager.resetForTests();
  signIn(20101);
  standIn.faults.set({ path: PATH, delayMs: 100 });
  return asks();
}

describe('the record', () => {
  it('reads parsed fields from their text, others by kind, and writes the keys back in order', () => {
    const info = UserAuthInfo.fromJson({
      engineerLevel: '3',
      uWho: 'x',
      asrID: 12,
      uID: '5',
      bindPhone: 'true',
      customPermission: { miniAppPermission: 1, pptPermission: null },
    });
    // Parsed fields: '3' becomes 3, and 'x' falls back to -1. Fields read by kind: the text '5' is
    // no number for uID and 'true' no boolean for bindPhone, so both become null.
    expect([info.engineerLevel, info.uWho, info.asrID, info.uID, info.bindPhone]).toEqual([
      3,
      -1,
      12,
      null,
      null,
    ]);
    const json = info.toJson();
    expect(Object.keys(json).slice(0, 6)).toEqual([
      'rela',
      'engineerLevel',
      'mediaPermission',
      'backstagePermission',
      'customPermission',
      'uID',
    ]);
    // Missing permissions are written as null, while pptPermission, though present in the input,
    // is not written at all.
    expect(json.customPermission).toEqual({
      patrolPermission: null,
      proposalPermission: null,
      miniAppPermission: 1,
      equipmentTypePermission: null,
    });
    // With no customPermission in the input the key is left out, not written as null.
    expect(Object.keys(UserAuthInfo.fromJson({}).toJson())).not.toContain('customPermission');
  });
});

describe('userAuthInfo', () => {
  it("fetches the user's record and keeps it without the centre's token and address", async () => {
    signIn(20101);
    const info = await AccountManager.instance.userAuthInfo();
    expect(info?.realName).toBe('张伟');
    const kept = JSON.parse((await stored()) ?? '{}');
    expect(kept.uID).toBe(20101);
    expect(kept).not.toHaveProperty('token');
    expect(kept).not.toHaveProperty('ip');
  });

  it('answers from memory without a request; forceUpdate always asks', async () => {
    signIn(20101);
    const first = await AccountManager.instance.userAuthInfo();
    const before = asks();
    // toBe asks for the very same object, so an equal record parsed again would not pass.
    expect(await AccountManager.instance.userAuthInfo()).toBe(first);
    expect(asks()).toBe(before);
    await AccountManager.instance.userAuthInfo({ forceUpdate: true });
    expect(asks()).toBe(before + 1);
  });

  it('200200 with null data clears the stored copy, so the next start without network has none', async () => {
    await SpUtils.setSpString(SP_KEY_CRM_HELPER_USER_AUTH_INFO, JSON.stringify({ uID: 9 }));
    signIn(40041);
    expect(await AccountManager.instance.userAuthInfo()).toBeNull();
    expect(await stored()).toBeNull();
    // A failed request falls back on the stored copy, so null here shows that the copy with uID 9
    // is really gone.
    standIn.faults.set({ path: PATH, status: 500 });
    expect(await AccountManager.instance.userAuthInfo({ forceUpdate: true })).toBeNull();
  });

  it.each<[string, { status?: number; envelope?: unknown; body?: string }]>([
    ['a failed exchange', { status: 503 }],
    ['another SysCode', { envelope: { SysCode: 200500, MSG: '忙', data: null } }],
    ['a reply that is no JSON', { body: 'oops' }],
    ['data of another kind', { envelope: { SysCode: 200200, data: [1] } }],
  ])('%s keeps the stored copy', async (_n, fault) => {
    await SpUtils.setSpString(SP_KEY_CRM_HELPER_USER_AUTH_INFO, JSON.stringify({ uID: 9, realName: '旧' }));
    signIn(20101);
    standIn.faults.set({ path: PATH, ...fault });
    // The signed-in user is 20101, so uID 9 can come from the planted copy alone.
    expect((await AccountManager.instance.userAuthInfo({ forceUpdate: true }))?.uID).toBe(9);
    expect(await stored()).not.toBeNull();
  });

  it('an exchange that cannot be made (no address for the user centre) keeps the stored copy too', async () => {
    await SpUtils.setSpString(SP_KEY_CRM_HELPER_USER_AUTH_INFO, JSON.stringify({ uID: 9 }));
    signIn(20101);
    // The call rejects before any exchange takes place, unlike the faults above, where the server
    // does answer.
    vi.spyOn(CrmVoskInterface, 'userAuthInfo').mockRejectedValueOnce(new TypeError('Invalid URL'));
    expect((await AccountManager.instance.userAuthInfo({ forceUpdate: true }))?.uID).toBe(9);
    vi.restoreAllMocks();
  });

  it('a stored text that is no JSON counts as none', async () => {
    await SpUtils.setSpString(SP_KEY_CRM_HELPER_USER_AUTH_INFO, '{oops');
    signIn(20101);
    // The failing request forces the manager to turn to the stored text, which cannot be parsed
    // and must give null without throwing.
    standIn.faults.set({ path: PATH, status: 500 });
    expect(await AccountManager.instance.userAuthInfo()).toBeNull();
  });

  it("the index page's start takes the record its entry has just fetched, once; else it asks anew", async () => {
    // Signing out first empties the memory; otherwise the entry could answer from it and there
    // would be no fetch to hand over.
    UserManager.instance.updateUser(null, 0);
    signIn(20101);
    const before = asks();
    const fetched = await AccountManager.instance.userAuthInfoForIndex();
    expect(asks()).toBe(before + 1);
    expect(await AccountManager.instance.refreshAtIndexStart()).toBe(fetched);
    expect(asks()).toBe(before + 1);
    // A second start (the record held, nothing fetched by the entry) refreshes it.
    await AccountManager.instance.userAuthInfoForIndex();
    await AccountManager.instance.refreshAtIndexStart();
    // The entry answered from memory this time and left nothing to take, so the page's refresh
    // made the second request.
    expect(asks()).toBe(before + 2);
    // A sign-out between the entry and the page drops what the entry fetched.
    UserManager.instance.updateUser(null, 0);
    signIn(20101);
    await AccountManager.instance.userAuthInfoForIndex();
    UserManager.instance.updateUser(null, 0);
    signIn(20101);
    await AccountManager.instance.refreshAtIndexStart();
    // The entry's fetch is the third request; the sign-out discards it, so the page makes the
    // fourth.
    expect(asks()).toBe(before + 4);
  });

  it("the index page's start while the entry's fetch is still on its way waits for it, no second request", async () => {
    const before = freshManagerSlowReply();
    const fetching = AccountManager.instance.userAuthInfoForIndex();
    const started = AccountManager.instance.refreshAtIndexStart();
    // Nothing has arrived yet, which shows that the page joined a fetch still on its way and did
    // not read a finished record.
    expect(AccountManager.instance.authInfo).toBeNull();
    const [fetched, taken] = await Promise.all([fetching, started]);
    expect(taken?.uID).toBe(20101);
    expect(taken).toBe(fetched);
    expect(asks()).toBe(before + 1);
    // A failed fetch gives the page nothing to take: it asks anew.
    AccountManager.resetForTests();
    // With the stored copy removed as well, the failed fetch has nothing to fall back on and gives
    // null.
    await SpUtils.removeSpEntry(SP_KEY_CRM_HELPER_USER_AUTH_INFO);
    standIn.faults.set({ path: PATH, status: 500 });
    const sends = vi.spyOn(CrmVoskInterface, 'userAuthInfo');
    const failed = AccountManager.instance.userAuthInfoForIndex();
    const retried = AccountManager.instance.refreshAtIndexStart();
    expect(await failed).toBeNull();
    await retried;
    // One call is the entry's failed fetch and the other the page's own.
    expect(sends).toHaveBeenCalledTimes(2);
    sends.mockRestore();
  });

  it("the index page's start before the entry has set up its fetch: the entry takes the page's, no second request", async () => {
    const before = freshManagerSlowReply();
    // The same pair in reverse order: whichever side starts first makes the request, and the other
    // shares its promise.
    const started = AccountManager.instance.refreshAtIndexStart();
    const fetching = AccountManager.instance.userAuthInfoForIndex();
    const [taken, fetched] = await Promise.all([started, fetching]);
    expect(fetched?.uID).toBe(20101);
    expect(fetched).toBe(taken);
    expect(asks()).toBe(before + 1);
    // Once the page's reply is in, it is nobody's to take: the next user's entry asks for its own.
    await AccountManager.instance.refreshAtIndexStart();
    UserManager.instance.updateUser(null, 0);
    signIn(20101);
    await AccountManager.instance.userAuthInfoForIndex();
    // One shared request, one for the page's second start and one for the next user's entry make
    // three.
    expect(asks()).toBe(before + 3);
  });

  it('a reply that comes after a sign-out is not kept, nor a fetch then on its way taken by the next user', async () => {
    const before = freshManagerSlowReply();
    // Sent, and its reply 100 ms away (the stand-in counts a request only once its delay is over).
    const sends = vi.spyOn(CrmVoskInterface, 'userAuthInfo');
    const asked = AccountManager.instance.userAuthInfo({ forceUpdate: true });
    // Waits until the request has been sent, so that the sign-out falls between sending and reply.
    await vi.waitFor(() => expect(sends).toHaveBeenCalledTimes(1));
    UserManager.instance.updateUser(null, 0);
    expect(await asked).toBeNull();
    expect(AccountManager.instance.authInfo).toBeNull();
    // The late reply must reach neither the memory nor the storage, or the next user would find
    // the previous one's record.
    expect(await stored()).toBeNull();
    // The index page's own fetch, on its way at the sign-out: the next user's entry asks anew.
    signIn(20101);
    const started = AccountManager.instance.refreshAtIndexStart();
    await vi.waitFor(() => expect(sends).toHaveBeenCalledTimes(2));
    UserManager.instance.updateUser(null, 0);
    signIn(20101);
    const fetched = AccountManager.instance.userAuthInfoForIndex();
    // The page's caller gets null although its reply arrives, because the user it was asked for
    // has signed out.
    expect(await started).toBeNull();
    expect((await fetched)?.uID).toBe(20101);
    expect(sends).toHaveBeenCalledTimes(3);
    // The server saw the forced request, the page's and the next user's; signing out discards
    // replies but does not take back requests.
    expect(asks()).toBe(before + 3);
    sends.mockRestore();
  });

  it('signing out drops the record and the stored copy', async () => {
    signIn(20101);
    await AccountManager.instance.userAuthInfo();
    UserManager.instance.updateUser(null, 0);
    // updateUser is not awaited and the stored copy is removed in the background, so the test
    // polls for it.
    await vi.waitFor(async () => expect(await stored()).toBeNull());
    expect(AccountManager.instance.authInfo).toBeNull();
  });
});
