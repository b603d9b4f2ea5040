// @vitest-environment node
import { UserManager } from '../../borix_base/account/UserManager';
import { BaseToastUtil } from '../../borix_base/toast/BaseToastUtil';
import { type NavigatorState, PageRoute } from '../../platform/navigator';
import { NotificationCenter } from '../../vantor_common/notification/NotificationCenter';
import { NOTIFY_KEY_ERROR_UI } from '../../vantor_common/notification/NotifyKeys';
import { SharedPage } from '../../vantor_common/router/PageRoutes';
import { QRouter } from '../../vantor_common/router/QRouter';
import { MALFORMED_REPLY_TIP } from '../../vantor_common/service/CrmServiceResolve';
import { setLocalLogoutHandler, setSignInState } from '../../vantor_common/service/ExpiredSignIn';
import { ServiceCallback } from '../../vantor_common/service/ServiceCallback';
import { installGlobalHooks } from '../../vantor_common/service/ServiceResolve';
import { resetServiceLayer, type StandIn, startStandIn } from '../../vantor_common/service/testing/standIn';
import { signInToolboxUser, toolboxTestHost } from '../testing/signIn';
import { CrmToolBoxInterface, REQUEST_FAILED_TIP } from './CrmToolBoxInterface';

/**
 * Registered below as the shared login page, and compared with the names on the route stack.
 */
const LOGIN = '/borix_base/login';
/**
 * The path `deviceAuthInfo` requests, without its query; a fault set on it replaces the reply.
 */
const PARAM_PATH = '/engineering/device/param';
/**
 * The path of `getIcNoByBuildingId`, whose row sets both `silent` and `silentErrors`.
 */
const IC_NO_PATH = '/engineering/selectIcNoByBuildingId';

/**
 * Apart from the server, these variables are set anew before each test; the handlers installed
 * there write to them and the assertions read them.
 */
let standIn: StandIn;
let nav: NavigatorState;
let tips: string[];
let logouts: number;
let signedIn: boolean;
let errorUi: unknown[];

beforeAll(async () => {
  standIn = await startStandIn();
});
afterAll(() => standIn.close());
beforeEach(() => {
  // Returns the fresh navigator, so it has to run before a page is pushed or the router used.
  nav = resetServiceLayer(standIn.origin);
  installGlobalHooks();
  QRouter.initPageRoutes([
    { [LOGIN]: Object.assign(() => null, { sharedAs: SharedPage.login }), '/work': () => null },
  ]);
  // Puts `/work` above `/home`; a case without a sign-out must find exactly these two pages
  // afterwards.
  nav.push(new PageRoute({ builder: () => null, settings: { name: '/work' } }));
  // The server outlives the tests, so a fault left by the previous case would answer this one.
  standIn.faults.clear();
  toolboxTestHost();
  signInToolboxUser({ id: 40040, token: 'tok' });
  tips = [];
  logouts = 0;
  signedIn = true;
  errorUi = [];
  NotificationCenter.addObserver({}, NOTIFY_KEY_ERROR_UI, (p) => void errorUi.push(p));
  // Both getters read `signedIn` when called, so the logout handler below changes their answers at
  // once. They are separate from the `UserManager` user.
  setSignInState({ isLogin: () => signedIn, token: () => (signedIn ? 'tok' : null) });
  setLocalLogoutHandler(() => {
    signedIn = false;
    logouts++;
  });
  // The spy reads the variable `tips` on each call, so a test may assign a new array and still
  // collect what follows.
  vi.spyOn(BaseToastUtil, 'showTip').mockImplementation((_c, m) => void tips.push(m));
  // Only `setTimeout` is faked: the delayed sign-out waits for the test to advance the clock,
  // while the requests to the server run in real time.
  vi.useFakeTimers({ toFake: ['setTimeout'] });
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Writes each callback as a tuple into the given array, so that order and number are compared as
 * well: `failed(7, 'x')` becomes ['failed', 7, 'x'].
 */
function recorder(calls: unknown[]) {
  return ServiceCallback({
    onSuccess: (d) => calls.push(['success', d]),
    onFailed: (c, m) => calls.push(['failed', c, m]),
    onError: () => calls.push(['error']),
  });
}

/**
 * `envelope` is a structured reply, `body` raw text and `status` an HTTP status; a case gives just
 * the one it is about.
 */
type Reply = { envelope?: unknown; body?: string; status?: number };

/** Sends the capability request (or the silenced IC-number one) `times` times against one reply. */
async function ask(reply: Reply, { times = 1, silenced = false } = {}) {
  // Set once ahead of the loop, so a burst meets the same reply each time.
  standIn.faults.set({ path: silenced ? IC_NO_PATH : PARAM_PATH, ...reply });
  const calls: unknown[] = [];
  for (let i = 0; i < times; i++) {
    if (silenced) {
      await CrmToolBoxInterface.send(
        'getIcNoByBuildingId',
        { communityId: 1, doorControlUsefor: '01', buildingId: 2, unitId: 3 },
        recorder(calls),
      );
    } else {
      await CrmToolBoxInterface.send('deviceAuthInfo', {}, recorder(calls));
    }
  }
  // Copied before the clock moves, because `tips` goes on growing; the copy tells an immediate tip
  // from a delayed one.
  const tipsAtOnce = [...tips];
  // Fires the timers due within 150 ms, the delay of the sign-out; the routes are read only after
  // it.
  vi.advanceTimersByTime(150);
  const routes = nav.routes.map((r) => r.settings.name);
  return { calls, tipsAtOnce, routes };
}

describe('the toolbox service envelope: callback, tip and sign-out', () => {
  // Each case lists its name, the reply, the expected callbacks, the tips and the number of
  // sign-outs. Only a numeric 0 succeeds: the text "0" is a failure, though the callback receives
  // the code as the number 0.
  it.each<[string, Reply, unknown[], string[], number]>([
    ['0 hands the data over', { envelope: { code: 0, data: { a: 1 } } }, [['success', { a: 1 }]], [], 0],
    [
      'a "0" text is a failure',
      { envelope: { code: '0', message: '异常', data: {} } },
      [['failed', 0, '异常']],
      ['异常'],
      0,
    ],
    ['{} fails without code or tip', { envelope: {} }, [['failed', null, null]], [], 0],
    [
      'another code fails with its message',
      { envelope: { code: 7, message: '设备不存在' } },
      [['failed', 7, '设备不存在']],
      ['设备不存在'],
      0,
    ],
    ['a refusal without message shows nothing', { envelope: { code: 7 } }, [['failed', 7, null]], [], 0],
    ['a page of text is no envelope', { body: '<html>' }, [['failed', null, null]], [MALFORMED_REPLY_TIP], 0],
    [
      '802 signs out and opens the login page alone',
      { envelope: { code: 802, message: '登录失效' } },
      [['failed', 802, '登录失效']],
      ['登录失效'],
      1,
    ],
    [
      '802 without message signs out without a tip',
      { envelope: { code: 802 } },
      [['failed', 802, null]],
      [],
      1,
    ],
  ])('%s', async (_name, reply, calls, shown, out) => {
    const r = await ask(reply);
    expect(r.calls).toEqual(calls);
    expect(tips).toEqual(shown);
    expect(logouts).toBe(out);
    // A sign-out removes `/home` and `/work` and leaves the login page alone; otherwise the stack
    // stays as it was set up.
    expect(r.routes).toEqual(out ? [LOGIN] : ['/home', '/work']);
  });

  it('the sign-out and its tip come 150 ms after the reply, the callback at once', async () => {
    const r = await ask({ envelope: { code: 802, message: '登录失效' } });
    expect(r.tipsAtOnce).toEqual([]);
    expect(r.calls).toEqual([['failed', 802, '登录失效']]);
  });

  // All three replies arrive before the clock advances, so three sign-outs could be pending; one
  // logout and one tip show that they are merged.
  it('a burst of 802 replies signs out once', async () => {
    const r = await ask({ envelope: { code: 802, message: 'x' } }, { times: 3 });
    expect(r.calls).toHaveLength(3);
    expect(logouts).toBe(1);
    expect(tips).toEqual(['x']);
  });

  it('802 on the login page signs out without tip or a second login page', async () => {
    // With the login page already on top, the expired reply must not add another, so the test
    // counts that name in the stack.
    nav.push(new PageRoute({ builder: () => null, settings: { name: LOGIN } }));
    const r = await ask({ envelope: { code: 802, message: 'x' } });
    expect(logouts).toBe(1);
    expect(tips).toEqual([]);
    expect(r.routes.filter((n) => n === LOGIN)).toHaveLength(1);
  });

  // Covers the expired code as well as an ordinary refusal, since 802 would otherwise sign the
  // user out.
  it('a silenced task hears its failures and nothing else: no tip, no sign-out', async () => {
    for (const envelope of [
      { code: 802, message: 'x' },
      { code: 9, message: 'y' },
    ]) {
      const r = await ask({ envelope }, { silenced: true });
      expect(r.calls).toEqual([['failed', envelope.code, envelope.message]]);
    }
    expect(tips).toEqual([]);
    expect(logouts).toBe(0);
  });

  // The callback hears twice, `failed` before `error`, so a caller that handles both reacts to one
  // exchange two times.
  it('a transport error fails without code, then errors', async () => {
    const r = await ask({ status: 500 });
    expect(r.calls).toEqual([['failed', null, null], ['error']]);
  });

  it("a success hides the page's error view, a refusal does not", async () => {
    await ask({ envelope: { code: 0, data: {} } });
    await ask({ envelope: { code: 3, message: 'm' } });
    // Exactly one entry after two requests to the same path: the success sent it and the refusal
    // added none.
    expect(errorUi).toEqual([{ path: expect.stringContaining('engineering/device/param'), show: false }]);
  });

  it('nothing is sent while nobody is signed in; the callback hears a failure', async () => {
    // Takes away the user that the interface gets its token from; the `signedIn` flag plays no
    // part here.
    UserManager.instance.updateUser(null, 0);
    standIn.received.length = 0;
    const calls: unknown[] = [];
    await CrmToolBoxInterface.send('deviceAuthInfo', {}, recorder(calls));
    expect(calls).toEqual([['failed', null, null]]);
    expect(standIn.received).toEqual([]);
    expect((await CrmToolBoxInterface.call('faceInfo', { faceId: 1 })).ok).toBe(false);
    // Each of the three forms reports the missing user its own way: `send` through the callback,
    // `call` with `ok: false` and `task` with null.
    expect(await CrmToolBoxInterface.task('uploadSiteImg', {})).toBeNull();
  });
});

describe('a device look-up tells every failure once', () => {
  const FACE_PATH = '/engineering/findFaceDoorControlInfo';
  const DOOR_PATH = '/engineering/selectAdminDoorControlInfo';
  // One expected tip per failure, the same for both look-ups. `untoldFailureTip` draws the line
  // alike: code 7 with a message or status 404 is already told, while code 7 without one or status
  // 415 still needs a tip.
  it.each<[string, Reply, string[]]>([
    [
      'a refusal with its message',
      { envelope: { code: 7, message: '设备编码不能为空' } },
      ['设备编码不能为空'],
    ],
    ['a refusal without message', { envelope: { code: 7 } }, [MALFORMED_REPLY_TIP]],
    ['an empty map', { envelope: {} }, [MALFORMED_REPLY_TIP]],
    ['a page of text', { body: '<html>' }, [MALFORMED_REPLY_TIP]],
    ['data that is no map', { envelope: { code: 0, data: 'x' } }, [MALFORMED_REPLY_TIP]],
    ['a status the error handling names', { status: 404 }, ['404，请求不存在']],
    ['a status it does not name', { status: 415 }, [REQUEST_FAILED_TIP]],
  ])('%s', async (_name, reply, shown) => {
    const { lookUpScannedFace } = await import('../face/faceLookup');
    const { lookUpScannedDoorControl } = await import('../doorcontrol/doorControlLookup');
    const ctx = QRouter.rootContext!;
    for (const [path, look] of [
      [FACE_PATH, () => lookUpScannedFace(ctx, 'q?code=FACE10011000&type=2', () => {})],
      [DOOR_PATH, () => lookUpScannedDoorControl(ctx, 'q?code=A1B2C3D4E5F6')],
    ] as const) {
      // Both look-ups run inside one test, so the first one's tip has to go before the second is
      // checked.
      tips = [];
      standIn.faults.set({ path, ...reply });
      // The clock is not advanced here, so the tip must have been shown by the time the look-up
      // completes.
      await look();
      expect(tips).toEqual(shown);
    }
  });
});
