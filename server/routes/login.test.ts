/*
 * Checks phone sign-in, the life of SMS codes, the message centre and the version service through
 * whole requests. Nearly every test makes its own app, so codes, counts and tokens do not carry
 * over. Most refusals are read from the code in the reply body; the version control route is
 * checked by HTTP status instead. Tests of waiting times use an app with a clock they move by
 * hand, and those of wrong guesses send requests from two addresses to tell a number's owner from
 * a stranger.
 */
import { describe, expect, it } from 'vitest';
import { createApp } from '../app';
import { fromAddress, jsonInit, LOOPBACK } from '../testing';

/**
 * The SMS code is fixed, so tests can sign in without reading a message.
 */
const app = () => createApp({ smsCode: '246810' });
type App = ReturnType<typeof app>;

async function post(a: App, path: string, body: unknown, headers: Record<string, string> = {}) {
  return (await a.request(path, jsonInit('POST', body, headers))).json();
}

interface Acc {
  appId: number;
  companyId: number;
  roleId: number;
  userName: string;
}

/**
 * Follows the order a client needs: ask for a code, list the accounts with it, then sign in as one
 * of them. The same code serves both later steps, because the lookup does not use it up. By
 * default the first account is taken; pick chooses another.
 */
async function signIn(a: App, phone = '13800000000', pick = (l: Acc[]) => l[0] as Acc) {
  await post(a, '/passport/sendVerifyCode', { phone });
  const list = await post(a, '/passport/loginUserList', { phone, code: '246810' });
  const acc = pick(list.data);
  const body = {
    code: '246810',
    phone,
    companyId: String(acc.companyId),
    roleId: acc.roleId,
    userName: acc.userName,
  };
  const reply = await post(a, '/passport/v2/phoneLogin', body);
  return reply.data as { token: string; id: number; currAppId: string };
}

describe('phone sign-in', () => {
  // The third number is well formed but has no accounts; the fourth is one digit short. Each gets
  // its own refusal.
  it.each([
    ['13800000000', 200],
    ['13800000001', 200],
    ['13800000002', 200504],
    ['1380000000', 200501],
  ])('asking a code for %s answers %i', async (phone, code) => {
    expect((await post(app(), '/passport/sendVerifyCode', { phone })).code).toBe(code);
  });

  it('lists every role over two companies for the first number and one account for the second', async () => {
    const a = app();
    for (const phone of ['13800000000', '13800000001']) await post(a, '/passport/sendVerifyCode', { phone });
    const all = (await post(a, '/passport/loginUserList', { phone: '13800000000', code: '246810' })).data;
    expect(all.map((x: { appId: number }) => x.appId)).toEqual(
      expect.arrayContaining([125891167, 125891170, 125891171, 125891172, 125891179, 125891180]),
    );
    expect(new Set(all.map((x: { companyId: number }) => x.companyId)).size).toBeGreaterThanOrEqual(2);
    const one = (await post(a, '/passport/loginUserList', { phone: '13800000001', code: '246810' })).data;
    expect(one).toHaveLength(1);
    expect(one[0].appId).toBe(125891179);
  });

  it('refuses a wrong code with a message, at the lookup and at the login', async () => {
    const a = app();
    // Both numbers need a code on its way first. Without one the answer would be 200509, for no
    // code sent, and the comparison would never be tested.
    for (const phone of ['13800000000', '13800000001']) await post(a, '/passport/sendVerifyCode', { phone });
    const lookup = await post(a, '/passport/loginUserList', { phone: '13800000000', code: '123456' });
    expect(lookup).toMatchObject({ code: 200502, message: '验证码错误，请重新输入' });
    const login = await post(a, '/passport/v2/phoneLogin', {
      phone: '13800000001',
      code: '1',
      companyId: '1001',
      roleId: 35,
      userName: 'lina',
    });
    expect(login.code).toBe(200502);
  });

  it('signs in with the chosen account; the token is checked and the switch issues a new one', async () => {
    const a = app();
    // Picks by app id instead of by position, so the order of the list does not matter.
    const user = await signIn(a, '13800000000', (l) => l.find((x) => x.appId === 125891179) as Acc);
    expect(user.currAppId).toBe('125891179');
    const headers = { token: user.token, uid: String(user.id) };
    const accounts = await (await a.request('/passport/getUserList?', { headers })).json();
    expect(accounts.data).toHaveLength(7);
    const dev = accounts.data.find((x: { appId: number }) => x.appId === 125891167);
    // The switch is sent with the current token in its headers and names the target by app,
    // company, role and user name.
    const switched = await post(
      a,
      '/passport/switch',
      { companyId: dev.companyId, roleId: dev.roleId, targetAppId: dev.appId, userName: dev.userName },
      headers,
    );
    expect(switched.data.currAppId).toBe('125891167');
    // The old token is gone.
    expect((await (await a.request('/passport/getUserList?', { headers })).json()).code).toBe(401);
  });
});

describe('SMS codes', () => {
  // The app reads the time through a closure over now, so advance moves its clock without real
  // waiting. An undefined smsResendS leaves the app's own resend time in force, which the tests
  // below show to be 60 seconds.
  function clocked(smsResendS?: number) {
    let now = 1_700_000_000_000;
    const a = createApp({ smsCode: '246810', smsResendS, now: () => now });
    return { a, advance: (ms: number) => (now += ms) };
  }
  // Two caller addresses, so that a limit per caller can be told from a limit per number.
  const STRANGER = fromAddress('203.0.113.9');
  const OWNER = fromAddress('198.51.100.7');
  const from = async (a: App, path: string, body: unknown, env = OWNER) =>
    (await a.request(path, jsonInit('POST', body), env)).json();
  const send = (a: App, phone = '13800000000', env = OWNER) =>
    from(a, '/passport/sendVerifyCode', { phone }, env);
  const lookup = (a: App, code: string, phone = '13800000000', env = OWNER) =>
    from(a, '/passport/loginUserList', { phone, code }, env);
  const login = (a: App, code = '246810', phone = '13800000001', env = OWNER) =>
    from(a, '/passport/v2/phoneLogin', { phone, code, companyId: '1001', roleId: 35, userName: 'lina' }, env);

  // Walks one number through the states of a code: never sent, sent, used and expired. The first
  // refusal asks the caller to get a code, while the last two say it is no longer valid; all three
  // share 200509.
  it('signs in only with a live code sent to that number', async () => {
    const { a, advance } = clocked(0);
    // Never sent: the right code signs nobody in, on any of the sign-in paths.
    for (const path of ['/passport/loginUserList', '/passport/v2/phoneLogin', '/passport/phoneLogin']) {
      const r = await from(a, path, {
        phone: '13800000001',
        code: '246810',
        companyId: '1001',
        roleId: 35,
        userName: 'lina',
      });
      expect(r).toMatchObject({ code: 200509, message: '请先获取验证码' });
    }
    // A code sent to another number does not count for this one.
    await send(a, '13800000000');
    expect((await login(a)).code).toBe(200509);
    await send(a, '13800000001');
    // A successful lookup leaves the code alive, so the login after it still works; the login is
    // what uses it up.
    expect((await lookup(a, '246810', '13800000001')).code).toBe(200);
    expect((await login(a)).code).toBe(200);
    // Used: the next sign-in takes a new code.
    expect(await login(a)).toMatchObject({ code: 200509, message: '验证码已失效，请重新获取验证码' });
    await send(a, '13800000001');
    // Exactly five minutes is already too late, so this also pins the edge of the code's lifetime.
    advance(5 * 60_000);
    expect(await login(a)).toMatchObject({ code: 200509, message: '验证码已失效，请重新获取验证码' });
  });

  it('five wrong guesses void the code, even for the right code; its owner gets a new one at once', async () => {
    const { a } = clocked();
    expect((await send(a)).code).toBe(200);
    // Sent together, as a stranger would.
    const replies = await Promise.all(
      Array.from({ length: 5 }, (_, i) => lookup(a, String(100000 + i), '13800000000', STRANGER)),
    );
    // Sorted, because the five requests run together and may finish in any order. Four are plain
    // wrong codes, and exactly one of them reaches the limit and voids the code.
    expect(replies.map((r) => r.code).sort()).toEqual([200502, 200502, 200502, 200502, 200507]);
    // The right code now gets 200507 as well, on both paths and from the owner's address, so the
    // void belongs to the number and not to the caller.
    for (const path of ['/passport/loginUserList', '/passport/phoneLogin']) {
      expect((await from(a, path, { phone: '13800000000', code: '246810' })).code).toBe(200507);
    }
    // Another number keeps its own count.
    await send(a, '13800000001');
    expect((await lookup(a, '246810', '13800000001')).code).toBe(200);
    // No 60 s wait after a voided code.
    expect((await send(a)).code).toBe(200);
    expect((await lookup(a, '246810')).code).toBe(200);
  });

  it('holds back a caller after ten wrong codes over any numbers, not the numbers’ owners', async () => {
    const { a, advance } = clocked();
    // Five wrong codes on each of two numbers make the ten that hold the caller back, while no
    // number sees more than five.
    for (const phone of ['13800000000', '13800000001']) {
      await send(a, phone);
      for (let i = 0; i < 5; i++) await lookup(a, '000000', phone, STRANGER);
    }
    // The first number's code was voided by the guesses, so a new one is needed before the right
    // code can mean anything.
    await send(a);
    // The stranger sends the right code and is still refused with 200508, so the hold is checked
    // before the code is compared.
    expect(await lookup(a, '246810', '13800000000', STRANGER)).toMatchObject({
      code: 200508,
      message: '验证码错误次数过多，请稍后再试',
    });
    // The held-back guesses do not touch the owner's new code.
    expect((await lookup(a, '246810')).code).toBe(200);
    // After fifteen minutes the hold is over: a wrong code gets the ordinary 200502 again.
    advance(15 * 60_000);
    await send(a);
    expect((await lookup(a, '000000', '13800000000', STRANGER)).code).toBe(200502);
  });

  // Four wrong codes, a right one and another wrong one: the last counts as the fifth and voids
  // the code. Had the right code reset the count, the answer would be 200502.
  it('a right code clears nothing a stranger did, and a wrong one counts once', async () => {
    const { a } = clocked();
    await send(a);
    for (let i = 0; i < 4; i++) expect((await lookup(a, '000000')).code).toBe(200502);
    expect((await lookup(a, '246810')).code).toBe(200);
    expect((await lookup(a, '000000')).code).toBe(200507);
  });

  it('refuses a new live code within the resend time, saying how long to wait', async () => {
    const { a, advance } = clocked();
    const again = () => send(a, '13800000001');
    expect((await again()).code).toBe(200);
    // 15.5 of the 60 seconds have passed, so 44.5 remain and the message rounds them up to 45. The
    // second step lands on exactly 60, where a new code is allowed.
    advance(15_500);
    expect(await again()).toMatchObject({ code: 200506, message: '验证码发送过于频繁，请45秒后再试' });
    advance(44_500);
    expect((await again()).code).toBe(200);
  });

  it('lets the same number ask again at once when the resend time is 0', async () => {
    const { a } = clocked(0);
    for (let i = 0; i < 3; i++) expect((await send(a)).code).toBe(200);
  });

  it('does not check codes for a number without accounts', async () => {
    const { a } = clocked();
    // Twelve tries are more than the ten that would hold a caller back, so the empty list each
    // time shows that these do not count as wrong codes.
    for (let i = 0; i < 12; i++)
      expect((await lookup(a, '000000', '13800000002', STRANGER)).data).toEqual([]);
  });

  it('refuses a code sent as an object with the envelope, not a server error', async () => {
    // Turning this object into a string throws, because its toString is no function, so the type
    // must be checked before any conversion. The HTTP status stays 200 and the 400 sits in the
    // envelope.
    const res = await app().request(
      '/passport/phoneLogin',
      jsonInit('POST', { phone: '13800000000', code: { toString: 1 } }),
    );
    expect(res.status).toBe(200);
    expect(await res.json()).toEqual({ code: 400, message: '参数错误：code应为文本', data: null });
  });
});

describe('message centre', () => {
  it('counts unread per type, marks one and then all of a type read', async () => {
    const a = app();
    const user = await signIn(a);
    const h = { token: user.token, uid: String(user.id) };
    // Fetches the list anew on each call, so every count below is the server's state after the
    // step before it.
    const types = async () =>
      (await (await a.request('/passport/api/v1/message/list', { headers: h })).json()).data;
    const before = await types();
    expect(before.find((t: { type: number }) => t.type === 1).unReadCount).toBe(2);
    const page = await post(
      a,
      '/passport/api/v1/message/type/list',
      { pageNum: 1, pageSize: 20, type: 1 },
      h,
    );
    expect(page.data).toMatchObject({ pageNum: 1, total: 3 });
    // Type 1 holds three messages, two of them unread. Reading one leaves 1 and reading all leaves
    // 0, while the unread message of type 2 must stay.
    const unread = page.data.list.find((m: { status: number }) => m.status === 0);
    expect((await post(a, '/passport/api/v1/message/read', { id: unread.id }, h)).data).toBe(true);
    expect((await types()).find((t: { type: number }) => t.type === 1).unReadCount).toBe(1);
    await post(a, '/passport/api/v1/message/readAll', { type: 1 }, h);
    expect((await types()).find((t: { type: number }) => t.type === 1).unReadCount).toBe(0);
    expect((await types()).find((t: { type: number }) => t.type === 2).unReadCount).toBe(1);
  });

  it('answers an unknown token with the expired sign-in', async () => {
    // No uid is sent either; the token alone decides the refusal.
    const res = await app().request('/passport/api/v1/message/list', { headers: { token: 'nope' } });
    expect((await res.json()).code).toBe(401);
  });
});

describe('version service', () => {
  const latest = async (a: App) =>
    (await (await a.request('/version/v1/appVersion/latestVersion?package=x')).json()).data;

  it('answers no newer version until steered to an optional or a forced update', async () => {
    const a = app();
    expect(await latest(a)).toBeNull();
    // Steering goes to a control route and is sent as from the local machine. It returns the raw
    // response, since its refusal shows in the HTTP status.
    const steer = (body: unknown) => a.request('/__control/version', jsonInit('POST', body), LOOPBACK);
    await steer({ mode: 'optional', promptDays: 5 });
    expect(await latest(a)).toMatchObject({ upgradeType: 1, promptDays: 5 });
    await steer({ mode: 'forced' });
    expect(await latest(a)).toMatchObject({ upgradeType: 2 });
    expect((await steer({ mode: 'sometimes' })).status).toBe(400);
  });

  it('takes steering from this machine only', async () => {
    // The same kind of request without the local address gets 403, although its body is valid.
    const res = await app().request('/__control/version', jsonInit('POST', { mode: 'forced' }));
    expect(res.status).toBe(403);
  });
});
