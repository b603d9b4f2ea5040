import { commonsRoutes } from '../../../server/routes/commons';
import { messageRoutes } from '../../../server/routes/messages';
import { sessionRoutes } from '../../../server/routes/session';
import { PlatformException, setChannelHost, TestHost } from '../../platform/channels';
import { BorixBase } from '../../vantor_common/native/BorixBase';
import { nativeHooks } from '../../vantor_common/native/nativeHooks';
import { commonHeaders } from '../../vantor_common/service/CommonHeaders';
import { resolveCustomSetting } from '../../vantor_common/service/CrmServiceResolve';
import { ServiceCallback } from '../../vantor_common/service/ServiceCallback';
import { ServiceConfig } from '../../vantor_common/service/ServiceConfig';
import {
  refusingOrigin,
  resetServiceLayer,
  type StandIn,
  startStandIn,
} from '../../vantor_common/service/testing/standIn';
import { HttpServiceManager } from '../../vantor_service/HttpServiceManager';
import { ServiceCallback as DruveCallback } from '../../vantor_service/ServiceCallback';
import { PassPortInterface } from '../message/PassPortInterface';
import { BaseToastUtil } from '../toast/BaseToastUtil';
import { installBaseNativeHooks, TarnBaseInterface } from './TarnBaseInterface';

let standIn: StandIn;
let host: TestHost;
let tips: string[];
/**
 * A copy taken before any test runs, because installBaseNativeHooks overwrites fields of the
 * shared object in place; afterEach copies these values back.
 */
const hooks = { ...nativeHooks };

beforeAll(async () => {
  standIn = await startStandIn([sessionRoutes, commonsRoutes, messageRoutes]);
});
afterAll(() => standIn.close());

beforeEach(() => {
  resetServiceLayer(standIn.origin);
  resolveCustomSetting();
  // Emptied in place, so the counts and last() see this test's requests alone although the server
  // is shared.
  standIn.received.length = 0;
  host = new TestHost();
  setChannelHost(host);
  tips = [];
  // Keeps the text of each tip instead of drawing it, so a silent failure can be checked as an
  // empty list.
  vi.spyOn(BaseToastUtil, 'showTip').mockImplementation((_c, m) => {
    tips.push(m);
  });
});
afterEach(() => {
  Object.assign(nativeHooks, hooks);
  vi.restoreAllMocks();
});

function signIn(): string {
  const token = standIn.sessions.issueToken({ uid: '20101', appId: 1, companyId: 1002 } as never);
  commonHeaders.token = token;
  commonHeaders.uid = '20101';
  return token;
}

const last = () => standIn.received[standIn.received.length - 1];

describe('request shapes', () => {
  const noop = ServiceCallback();
  it.each([
    [
      'getUserList without an app id',
      () => TarnBaseInterface.getUserList(null, noop),
      'GET',
      '/passport/getUserList',
      {},
      '',
    ],
    [
      'switchSystem with an empty user name',
      () => TarnBaseInterface.switchSystem(1002, 3, 7, '', noop),
      'POST',
      '/passport/switch',
      {},
      '{"companyId":1002,"roleId":3,"targetAppId":7}',
    ],
    ['clientInfo', () => TarnBaseInterface.clientInfo(noop), 'GET', '/passport/api/v1/getClientInfo', {}, ''],
    [
      'storage credentials',
      () => TarnBaseInterface.getCosTempSecretKey(noop),
      'POST',
      '/commons-service/v1/cos/getCosTempSecretKey',
      {},
      '{}',
    ],
    [
      'app log',
      () => TarnBaseInterface.uploadAppLog('line 1'),
      'POST',
      '/commons-service/v1/app/log/upload',
      {},
      '{"content":"line 1","prefix":"background_upload"}',
    ],
  ])('%s', async (_name, send, method, path, query, body) => {
    signIn();
    await send();
    // Waits for the arrival itself instead of taking the call's settled promise as proof that the
    // server has the request.
    await vi.waitFor(() => expect(standIn.received.length).toBeGreaterThan(0));
    // The body is compared as text, so key order and left-out fields count: the empty userName is
    // gone from the switch, and the null dir of the storage credentials is dropped, leaving {}.
    expect(last()).toMatchObject({ method, path, body });
    // Compared apart from the rest because toMatchObject would let extra parameters through; a
    // null targetAppId must leave no key at all.
    expect(last().query).toEqual(query);
  });

  it('sends the signed-in token in the query of the logout', async () => {
    const token = signIn();
    await TarnBaseInterface.logOut(noop);
    await vi.waitFor(() => expect(standIn.received.length).toBe(1));
    expect(last()).toMatchObject({ method: 'POST', path: '/passport/logout' });
    expect(last().query).toEqual({ token });
  });
});

describe('storage credentials for the native bridge', () => {
  it('fetches them signed in and hands the map to the native side: a lifetime of 30 minutes', async () => {
    signIn();
    installBaseNativeHooks();
    host.reply('borix_base', 'initCosService', true);
    // Thirty minutes in seconds: 30 * 60 = 1800.
    expect(await BorixBase.instance.initCosService()).toBe(1800);
    const sent = host.callsTo('borix_base', 'initCosService')[0].args as Record<string, unknown>;
    // The server makes these values up, so only their presence as strings is checked.
    expect(sent).toMatchObject({ tmpSecretId: expect.any(String), sessionToken: expect.any(String) });
  });

  it('gives 0 without a native call once the sign-in has expired', async () => {
    commonHeaders.token = 'forgotten';
    installBaseNativeHooks();
    expect(await BorixBase.instance.initCosService()).toBe(0);
    expect(host.callsTo('borix_base', 'initCosService')).toHaveLength(0);
  });
});

describe('unread message count for the native bridge', () => {
  it('is fetched from the server at each ask, without the message page having run', async () => {
    signIn();
    // This manager is a singleton, so it is set up again with the current domains and headers.
    HttpServiceManager.resetForTests();
    HttpServiceManager.instance.init(ServiceConfig.shareInstance.domains, commonHeaders);
    installBaseNativeHooks();
    const first = await BorixBase.unReadMsgCount();
    expect(first).toBeGreaterThan(0);
    // Marking everything read between the two asks shows that the second count is fetched anew: a
    // remembered first count would still be above 0.
    await PassPortInterface.instance.allMsgRead(
      -1,
      DruveCallback(() => {}),
    );
    expect(await BorixBase.unReadMsgCount()).toBe(0);
  });

  it('is 0 when the count cannot be fetched', async () => {
    // The set-up differs from the test above only in that nobody signs in.
    HttpServiceManager.resetForTests();
    HttpServiceManager.instance.init(ServiceConfig.shareInstance.domains, commonHeaders);
    installBaseNativeHooks();
    expect(await BorixBase.unReadMsgCount()).toBe(0);
  });
});

describe('app log upload', () => {
  it('completes with the reply data when signed in', async () => {
    signIn();
    expect(await TarnBaseInterface.uploadAppLog('line 1')).toMatchObject({ code: 200, data: true });
  });

  it('is silent during an outage and still completes', async () => {
    const gone = await refusingOrigin();
    try {
      // Only the level 6 domain, the one the log upload uses, is pointed at the refusing origin;
      // the copy keeps the other levels as they are.
      const domains = { ...ServiceConfig.shareInstance.domains, '6': `${gone.origin}/` };
      ServiceConfig.shareInstance.domains = domains;
      await expect(TarnBaseInterface.uploadAppLog('line 1')).resolves.toBeUndefined();
      expect(tips).toEqual([]);
    } finally {
      // Released in finally, so a failed expectation does not leave the origin held.
      await gone.release();
    }
  });
});

describe('the account list of a phone number', () => {
  // The columns are the case, the server's envelope, the list returned, whether the dialog opens
  // and the tips shown. An empty list and null data both count as a number without accounts; a
  // failure code does not.
  it.each<[string, unknown, unknown[], boolean, string[]]>([
    ['accounts', { code: 200, data: [{ uid: 1 }] }, [{ uid: 1 }], false, []],
    ['an empty list opens the contact-service dialog', { code: 200, data: [] }, [], true, []],
    ['no list at all', { code: 200, data: null }, [], true, []],
    // The response hook and the operation both tip the message; one tip is shown for both.
    ['a failure code tips the message', { code: 500, message: '验证码错误' }, [], false, ['验证码错误']],
  ])('%s', async (_, envelope, list, dialog, tipTexts) => {
    // The opener is a static field, so each row installs a fresh mock and its call count starts at
    // 0.
    const showDialog = vi.fn();
    TarnBaseInterface.showContactServiceDialog = showDialog;
    standIn.faults.set({ path: '/passport/loginUserList', envelope });
    expect(await TarnBaseInterface.userList(null, '13800000001', '123456')).toEqual(list);
    expect(showDialog).toHaveBeenCalledTimes(dialog ? 1 : 0);
    expect([...new Set(tips)]).toEqual(tipTexts);
    standIn.faults.clear();
  });

  // Here the request itself fails, and userList still resolves, falling through to its last return
  // instead of throwing.
  it('a broken reply gives the empty list', async () => {
    standIn.faults.set({ path: '/passport/loginUserList', status: 502 });
    expect(await TarnBaseInterface.userList(null, '13800000001', '123456')).toEqual([]);
    standIn.faults.clear();
  });
});

describe('push token binding', () => {
  // Null and the empty string both stop at the same falsy check, before any request is built.
  it.each([null, ''])('sends nothing for the push token %j', async (token) => {
    signIn();
    host.reply('borix_base', 'getDeviceToken', token);
    await TarnBaseInterface.bindDeviceToken();
    // A request that must not come cannot be waited for, so a stray one gets 50 ms to show up.
    await new Promise((r) => setTimeout(r, 50));
    expect(standIn.received).toEqual([]);
  });

  // The first script leaves the host without an answer for the method, the second makes it fail. A
  // rejected token read becomes null in bindDeviceToken, so both end like a missing token.
  it.each([
    ['has no such method', () => {}],
    [
      'fails',
      () => host.fail('borix_base', 'getDeviceToken', new PlatformException('ERROR', 'no push service')),
    ],
  ])('sends nothing and settles when the host %s', async (_, script) => {
    signIn();
    script();
    await expect(TarnBaseInterface.bindDeviceToken()).resolves.toBeUndefined();
    await new Promise((r) => setTimeout(r, 50));
    expect(standIn.received).toEqual([]);
  });

  it('sends the token with the platform at level 3', async () => {
    signIn();
    host.reply('borix_base', 'getDeviceToken', 'push-1');
    await TarnBaseInterface.bindDeviceToken();
    await vi.waitFor(() => expect(standIn.received.length).toBe(1));
    expect(last()).toMatchObject({ method: 'POST', path: '/crm/notice/v1/bindToken' });
    // Platform is 0 because Platform.isIOS is false here; on iOS it would be 1. The body is parsed
    // first, so key order does not matter.
    expect(JSON.parse(last().body)).toEqual({ platform: 0, deviceToken: 'push-1' });
  });
});
