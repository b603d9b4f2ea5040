// @vitest-environment node
import { BaseToastUtil } from '../../borix_base/toast/BaseToastUtil';
import type { NavigatorState } from '../../platform/navigator';
import { PageRoute } from '../../platform/navigator';
import { SharedPage } from '../../vantor_common/router/PageRoutes';
import { QRouter } from '../../vantor_common/router/QRouter';
import { MALFORMED_REPLY_TIP } from '../../vantor_common/service/CrmServiceResolve';
import { setLocalLogoutHandler, setSignInState } from '../../vantor_common/service/ExpiredSignIn';
import { Service } from '../../vantor_common/service/Service';
import { ServiceCallback } from '../../vantor_common/service/ServiceCallback';
import { installGlobalHooks } from '../../vantor_common/service/ServiceResolve';
import { resetServiceLayer, type StandIn, startStandIn } from '../../vantor_common/service/testing/standIn';
import { HelperApi } from './CRMHelperInterface';
import { buildCRMTask, EngApi } from './CRMInterface';
import { crmEngServiceSetting, resolveCrmEngSetting } from './engServiceSetting';

const LOGIN = '/borix_base/login';
const ENG_PATH = '/api/v1/messages/readMessageCount';
const HELPER_PATH = '/addsp/material/getAdMaterial';

let standIn: StandIn;
let nav: NavigatorState;
let tips: string[];
let logouts: number;
let signedIn: boolean;

beforeAll(async () => {
  standIn = await startStandIn();
});
afterAll(() => standIn.close());
beforeEach(() => {
  nav = resetServiceLayer(standIn.origin);
  installGlobalHooks();
  crmEngServiceSetting();
  resolveCrmEngSetting();
  QRouter.initPageRoutes([
    { [LOGIN]: Object.assign(() => null, { sharedAs: SharedPage.login }), '/work': () => null },
  ]);
  nav.push(new PageRoute({ builder: () => null, settings: { name: '/work' } }));
  standIn.faults.clear();
  tips = [];
  logouts = 0;
  signedIn = true;
  setSignInState({ isLogin: () => signedIn, token: () => (signedIn ? 't' : null) });
  setLocalLogoutHandler(() => {
    signedIn = false;
    logouts++;
  });
  vi.spyOn(BaseToastUtil, 'showTip').mockImplementation((_c, m) => void tips.push(m));
  vi.useFakeTimers({ toFake: ['setTimeout'] });
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

function recorder(calls: unknown[]) {
  return ServiceCallback({
    onSuccess: (d) => calls.push(['success', d]),
    onFailed: (c, m) => calls.push(['failed', c, m]),
    onError: () => calls.push(['error']),
  });
}

type Reply = { envelope?: unknown; body?: string; status?: number };

async function ask(service: 'ruv_ude' | 'crm_helper', reply: Reply, times = 1) {
  const path = service === 'ruv_ude' ? ENG_PATH : HELPER_PATH;
  standIn.faults.set({ path, ...reply });
  const calls: unknown[] = [];
  for (let i = 0; i < times; i++) {
    if (service === 'ruv_ude') await EngApi.getUnreadMessages.send(null, recorder(calls));
    else await HelperApi.getAdMaterial.send({ apID: 1 }, recorder(calls));
  }
  const tipsAtOnce = [...tips];
  vi.advanceTimersByTime(150);
  return { calls, tipsAtOnce, tips, logouts, top: nav.routes[nav.routes.length - 1]?.settings.name };
}

describe("the engineering services' replies: callback, tip and sign-out", () => {
  const jsonText = (v: unknown) => JSON.stringify(JSON.stringify(v));
  it.each<[string, 'ruv_ude' | 'crm_helper', Reply, unknown[], string[], number, number?]>([
    ['200 hands the data over', 'ruv_ude', { envelope: { code: 200, data: 5 } }, [['success', 5]], [], 0],
    [
      '4 fails without a tip',
      'ruv_ude',
      { envelope: { code: 4, message: 'x' } },
      [['failed', 4, 'x']],
      [],
      0,
    ],
    [
      '500 fails with its message',
      'ruv_ude',
      { envelope: { code: 500, message: 'x' } },
      [['failed', 500, 'x']],
      ['x'],
      0,
    ],
    [
      '200503 ends the sign-in',
      'ruv_ude',
      { envelope: { code: 200503, message: 'y' } },
      [['failed', 200503, 'y']],
      ['y'],
      1,
    ],
    ['{} is no envelope', 'ruv_ude', { envelope: {} }, [['failed', null, null]], [MALFORMED_REPLY_TIP], 0],
    [
      'a list is no envelope',
      'ruv_ude',
      { body: '[1,2]' },
      [['failed', null, null]],
      [MALFORMED_REPLY_TIP],
      0,
    ],
    [
      'JSON text is no envelope',
      'ruv_ude',
      { body: jsonText({ code: 200, data: 1 }) },
      [['failed', null, null]],
      [MALFORMED_REPLY_TIP],
      0,
    ],
    [
      '200200 hands the data over',
      'crm_helper',
      { envelope: { SysCode: 200200, data: { a: 1 } } },
      [['success', { a: 1 }]],
      [],
      0,
    ],
    [
      '400200 is a success whose message still shows',
      'crm_helper',
      { envelope: { SysCode: 400200, MSG: 'x', data: {} } },
      [['success', {}]],
      ['x'],
      0,
    ],
    [
      '100302 ends the sign-in',
      'crm_helper',
      { envelope: { SysCode: 100302 } },
      [['failed', 100302, null]],
      [],
      1,
    ],
    [
      'JSON text of a 401 signs out, the callback fails',
      'crm_helper',
      { body: jsonText({ SysCode: 401, MSG: 'm' }) },
      [['failed', null, null]],
      ['m'],
      1,
    ],
  ])('%s (%s)', async (_name, service, reply, calls, shown, out) => {
    const r = await ask(service, reply);
    expect(r.calls).toEqual(calls);
    expect(r.tips).toEqual(shown);
    expect(r.logouts).toBe(out);
    expect(r.top).toBe(out ? LOGIN : '/work');
  });

  it('a 401 of the task service tips its message only once the sign-out runs', async () => {
    const r = await ask('ruv_ude', { envelope: { code: 401, message: '登录已过期' } });
    expect(r.tipsAtOnce).toEqual([]);
    expect(r.tips).toEqual(['登录已过期']);
    expect(r.calls).toEqual([['failed', 401, '登录已过期']]);
  });

  it('a 401 of the helper service tips at once and signs out without a second tip', async () => {
    const r = await ask('crm_helper', { envelope: { SysCode: 401, MSG: '请重新登录' } });
    expect(r.tipsAtOnce).toEqual(['请重新登录']);
    expect(r.tips).toEqual(['请重新登录']);
    expect(r.logouts).toBe(1);
  });

  it('two 401s in a row sign out once', async () => {
    const r = await ask('ruv_ude', { envelope: { code: 401, message: 'z' } }, 2);
    expect(r.logouts).toBe(1);
    expect(r.tips).toEqual(['z']);
  });

  it('a 401 on the login page signs out with no tip', async () => {
    nav.push(new PageRoute({ builder: () => null, settings: { name: LOGIN } }));
    const r = await ask('ruv_ude', { envelope: { code: 401, message: 'z' } });
    expect(r.logouts).toBe(1);
    expect(r.tips).toEqual([]);
  });

  it('the task service tips even for a task that silences the response tip', async () => {
    standIn.faults.set({ path: ENG_PATH, envelope: { code: 500, message: '服务忙' } });
    const task = await buildCRMTask('api/v1/messages/readMessageCount', false, { isBodyParams: false });
    task.silenceResponseToast = true;
    const calls: unknown[] = [];
    await Service.shareInstance.getCallback(task, { callback: recorder(calls) });
    expect(tips).toEqual(['服务忙']);
    expect(calls).toEqual([['failed', 500, '服务忙']]);
  });

  it('a transport error fails without code, then reaches the error branch', async () => {
    const r = await ask('ruv_ude', { status: 500 });
    expect(r.calls).toEqual([['failed', null, null], ['error']]);
    expect(r.tips).toEqual(['服务器内部错误，请稍后再试']);
  });
});
