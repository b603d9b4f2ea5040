import { optId, optText } from '../body';
import type { ServerContext } from '../context';
import { accountJson, accountsOf, type DemoAccount, loginAccountsOf, sessionUserOf } from '../data/login';
import { get, post, routeTable } from '../endpoints';
import { baseEnvelope } from '../envelope';
import { EVERY_ROLE } from '../rights';

/** The number is known to the platform but no account uses it. */
export const NO_ACCOUNT_CODE = 200504;
export const NO_ACCOUNT_MESSAGE = '该手机号码尚未关联泊禾系统';
export const WRONG_CODE = 200502;
export const WRONG_CODE_MESSAGE = '验证码错误，请重新输入';
export const BAD_PHONE_CODE = 200501;
export const BAD_PHONE_MESSAGE = '请输入正确的手机号码';
export const NO_SUCH_ACCOUNT_CODE = 200505;
export const NO_SUCH_ACCOUNT_MESSAGE = '账号不存在';
/** A new code asked for too soon after the last one. */
export const TOO_SOON_CODE = 200506;
export const tooSoonMessage = (seconds: number) => `验证码发送过于频繁，请${seconds}秒后再试`;
/** The code took too many wrong tries and no longer signs in. */
export const CODE_VOID_CODE = 200507;
export const CODE_VOID_MESSAGE = '验证码错误次数过多，已失效，请重新获取验证码';
/** Wrong codes a phone may send before its code is void. */
export const MAX_WRONG_CODES = 5;

const isPhone = (v: string) => /^\d{11}$/.test(v);
const { ok, fail } = baseEnvelope;

/** The user map of a login or switch reply. */
function userReply(a: DemoAccount, token: string) {
  return {
    id: a.userId,
    userName: a.userName,
    realName: a.realName,
    phone: a.phone,
    email: a.email,
    token,
    userType: a.userType,
    userTypeName: a.userTypeName,
    companyId: a.companyId,
    companyName: a.companyName,
    currAppId: String(a.appId),
    currAppName: a.appName,
    avatarUrl: a.avatarUrl,
    roleId: a.roleId,
    roleName: a.roleName,
  };
}

function signIn(ctx: ServerContext, a: DemoAccount): string {
  return ctx.sessions.issueToken(sessionUserOf(a));
}

/**
 * The code check of a number with accounts: the one code of the stand-in's setting, at most
 * MAX_WRONG_CODES wrong tries per code sent, after which only a new code signs in. Numbers without
 * accounts never reach it, so the wrong tries of every number that can sign in are counted.
 */
function codeRefusal(ctx: ServerContext, phone: string, code: string) {
  const sms = ctx.store.login.sms;
  const state = sms.get(phone) ?? { sentAt: 0, wrong: 0 };
  sms.set(phone, state);
  if (state.wrong >= MAX_WRONG_CODES) return fail(CODE_VOID_CODE, CODE_VOID_MESSAGE);
  if (code !== ctx.smsCode) {
    state.wrong += 1;
    return state.wrong >= MAX_WRONG_CODES
      ? fail(CODE_VOID_CODE, CODE_VOID_MESSAGE)
      : fail(WRONG_CODE, WRONG_CODE_MESSAGE);
  }
  state.wrong = 0;
  return null;
}

const phoneAndCode = { phone: optText(''), code: optText('') };

/** Phone sign-in, the account lookup, the role switch and the account list. */
export const loginRoutes = routeTable('login', baseEnvelope, [
  post(
    '/passport/sendVerifyCode',
    { signIn: 'none', body: { phone: optText('') } },
    ({ ctx, store, body }) => {
      const { phone } = body;
      if (!isPhone(phone)) return fail(BAD_PHONE_CODE, BAD_PHONE_MESSAGE);
      if (accountsOf(store.login.accounts, phone).length === 0)
        return fail(NO_ACCOUNT_CODE, NO_ACCOUNT_MESSAGE);
      const now = ctx.now();
      const last = store.login.sms.get(phone);
      if (last && last.sentAt > 0 && now - last.sentAt < ctx.smsResendMs) {
        return fail(TOO_SOON_CODE, tooSoonMessage(Math.ceil((ctx.smsResendMs - (now - last.sentAt)) / 1000)));
      }
      // The code is the server's setting; a real server would send an SMS here.
      store.login.sms.set(phone, { sentAt: now, wrong: 0 });
      return ok(true);
    },
  ),

  post('/passport/loginUserList', { signIn: 'none', body: phoneAndCode }, ({ ctx, store, body }) => {
    if (!isPhone(body.phone)) return fail(BAD_PHONE_CODE, BAD_PHONE_MESSAGE);
    const list = loginAccountsOf(store.login.accounts, body.phone);
    // No account to sign in to: the app offers the contact-service dialog.
    if (list.length === 0) return ok([]);
    return codeRefusal(ctx, body.phone, body.code) ?? ok(list.map(accountJson));
  }),

  post(
    '/passport/v2/phoneLogin',
    {
      signIn: 'none',
      body: { ...phoneAndCode, companyId: optId(), roleId: optId(), userName: optText('') },
    },
    ({ ctx, store, body }) => {
      if (!isPhone(body.phone)) return fail(BAD_PHONE_CODE, BAD_PHONE_MESSAGE);
      const list = accountsOf(store.login.accounts, body.phone);
      if (list.length === 0) return fail(NO_SUCH_ACCOUNT_CODE, NO_SUCH_ACCOUNT_MESSAGE);
      const refused = codeRefusal(ctx, body.phone, body.code);
      if (refused) return refused;
      const a = list.find(
        (x) =>
          String(x.companyId) === body.companyId &&
          String(x.roleId) === body.roleId &&
          x.userName === body.userName,
      );
      if (!a) return fail(NO_SUCH_ACCOUNT_CODE, NO_SUCH_ACCOUNT_MESSAGE);
      return ok(userReply(a, signIn(ctx, a)));
    },
  ),

  // The debug page's sign-in: the number's first account.
  post('/passport/phoneLogin', { signIn: 'none', body: phoneAndCode }, ({ ctx, store, body }) => {
    if (!isPhone(body.phone)) return fail(BAD_PHONE_CODE, BAD_PHONE_MESSAGE);
    const a = accountsOf(store.login.accounts, body.phone)[0];
    if (!a) return fail(NO_ACCOUNT_CODE, NO_ACCOUNT_MESSAGE);
    return codeRefusal(ctx, body.phone, body.code) ?? ok(userReply(a, signIn(ctx, a)));
  }),

  get(
    '/passport/getUserList',
    { roles: EVERY_ROLE, query: { targetAppId: optId() } },
    ({ store, session, query }) => {
      const target = query.targetAppId;
      const phone = String(session.user.phone ?? '');
      // Accounts kept for the company switch show only when their own system is asked for.
      const list =
        target === undefined
          ? loginAccountsOf(store.login.accounts, phone)
          : accountsOf(store.login.accounts, phone).filter((a) => String(a.appId) === target);
      return ok(list.map(accountJson));
    },
  ),

  post(
    '/passport/switch',
    {
      roles: EVERY_ROLE,
      body: { companyId: optId(), roleId: optId(), targetAppId: optId(), userName: optText() },
    },
    ({ ctx, store, session, body }) => {
      const a = accountsOf(store.login.accounts, String(session.user.phone ?? '')).find(
        (x) =>
          String(x.companyId) === body.companyId &&
          String(x.roleId) === body.roleId &&
          String(x.appId) === body.targetAppId &&
          (body.userName === undefined || x.userName === body.userName),
      );
      if (!a) return fail(NO_SUCH_ACCOUNT_CODE, NO_SUCH_ACCOUNT_MESSAGE);
      const token = signIn(ctx, a);
      ctx.sessions.revoke(session.token);
      return ok(userReply(a, token));
    },
  ),
]);
