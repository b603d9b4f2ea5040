import type { Context } from 'hono';
import { optId, optText } from '../body';
import type { AppEnv, ServerContext } from '../context';
import {
  accountJson,
  accountsOf,
  type DemoAccount,
  type GuessState,
  loginAccountsOf,
  type SmsState,
  sessionUserOf,
} from '../data/login';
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
/** This caller sent too many wrong codes lately, for whatever numbers. */
export const TOO_MANY_GUESSES_CODE = 200508;
export const TOO_MANY_GUESSES_MESSAGE = '验证码错误次数过多，请稍后再试';
/** No live code was sent to the number: never asked for, ended, or already used. */
export const NO_CODE_CODE = 200509;
export const NO_CODE_MESSAGE = '请先获取验证码';
export const CODE_ENDED_MESSAGE = '验证码已失效，请重新获取验证码';
/** Wrong codes one code takes before it is void; its owner may ask for a new one at once. */
export const MAX_WRONG_CODES = 5;
/** Wrong codes one caller may send in GUESS_WINDOW_MS, over every number. */
export const MAX_WRONG_PER_CALLER = 10;
export const GUESS_WINDOW_MS = 15 * 60_000;
/** How long a code signs in after it was sent. */
export const SMS_CODE_TTL_MS = 5 * 60_000;
/** Callers whose wrong codes are remembered at most. */
const MAX_CALLERS_KEPT = 10_000;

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

/** Who sends a code: the caller's address (one key for callers the server cannot see). */
const callerKey = (c: Context<AppEnv>) => c.env?.incoming?.socket?.remoteAddress ?? 'local';

function guessesOf(ctx: ServerContext, key: string): GuessState {
  const guesses = ctx.store.login.guesses;
  const now = ctx.now();
  let g = guesses.get(key);
  if (!g || now - g.since >= GUESS_WINDOW_MS) {
    g = { since: now, wrong: 0 };
    guesses.delete(key);
    guesses.set(key, g);
    // The oldest callers go first: a flood of addresses does not grow the memory.
    for (const [k, v] of guesses) {
      if (guesses.size <= MAX_CALLERS_KEPT && now - v.since < GUESS_WINDOW_MS) break;
      guesses.delete(k);
    }
  }
  return g;
}

const isLive = (state: SmsState | undefined, now: number): state is SmsState =>
  state !== undefined && !state.used && state.wrong < MAX_WRONG_CODES && now < state.expiresAt;

/**
 * The code check of a number with accounts: a live code sent to that number, the one code of the
 * stand-in's setting. Wrong codes count against the code (void after MAX_WRONG_CODES; its owner asks
 * for a new one at once) and against the caller (held back after MAX_WRONG_PER_CALLER in the
 * window), so a stranger's guesses end with the stranger, not with the owner's sign-in.
 */
function codeRefusal(ctx: ServerContext, c: Context<AppEnv>, phone: string, code: string) {
  const guesses = guessesOf(ctx, callerKey(c));
  if (guesses.wrong >= MAX_WRONG_PER_CALLER) return fail(TOO_MANY_GUESSES_CODE, TOO_MANY_GUESSES_MESSAGE);
  const state = ctx.store.login.sms.get(phone);
  const now = ctx.now();
  if (!state) return fail(NO_CODE_CODE, NO_CODE_MESSAGE);
  if (state.wrong >= MAX_WRONG_CODES) return fail(CODE_VOID_CODE, CODE_VOID_MESSAGE);
  if (!isLive(state, now)) return fail(NO_CODE_CODE, CODE_ENDED_MESSAGE);
  if (code !== ctx.smsCode) {
    state.wrong += 1;
    guesses.wrong += 1;
    return state.wrong >= MAX_WRONG_CODES
      ? fail(CODE_VOID_CODE, CODE_VOID_MESSAGE)
      : fail(WRONG_CODE, WRONG_CODE_MESSAGE);
  }
  return null;
}

/** A code that signed someone in signs nobody else in. */
function spendCode(ctx: ServerContext, phone: string): void {
  const state = ctx.store.login.sms.get(phone);
  if (state) state.used = true;
}

const phoneAndCode = { phone: optText('', { max: 20 }), code: optText('', { max: 20 }) };

/** Phone sign-in, the account lookup, the role switch and the account list. */
export const loginRoutes = routeTable('login', baseEnvelope, [
  post(
    '/passport/sendVerifyCode',
    { signIn: 'none', body: { phone: optText('', { max: 20 }) } },
    ({ ctx, store, body }) => {
      const { phone } = body;
      if (!isPhone(phone)) return fail(BAD_PHONE_CODE, BAD_PHONE_MESSAGE);
      if (accountsOf(store.login.accounts, phone).length === 0)
        return fail(NO_ACCOUNT_CODE, NO_ACCOUNT_MESSAGE);
      const now = ctx.now();
      const last = store.login.sms.get(phone);
      // The wait is between live codes: one voided by wrong guesses, used or ended is replaced at once.
      if (isLive(last, now) && now - last.sentAt < ctx.smsResendMs) {
        return fail(TOO_SOON_CODE, tooSoonMessage(Math.ceil((ctx.smsResendMs - (now - last.sentAt)) / 1000)));
      }
      // The code is the server's setting; a real server would send an SMS here.
      store.login.sms.set(phone, { sentAt: now, expiresAt: now + SMS_CODE_TTL_MS, wrong: 0, used: false });
      return ok(true);
    },
  ),

  post('/passport/loginUserList', { signIn: 'none', body: phoneAndCode }, ({ c, ctx, store, body }) => {
    if (!isPhone(body.phone)) return fail(BAD_PHONE_CODE, BAD_PHONE_MESSAGE);
    const list = loginAccountsOf(store.login.accounts, body.phone);
    // No account to sign in to: the app offers the contact-service dialog.
    if (list.length === 0) return ok([]);
    return codeRefusal(ctx, c, body.phone, body.code) ?? ok(list.map(accountJson));
  }),

  post(
    '/passport/v2/phoneLogin',
    {
      signIn: 'none',
      body: { ...phoneAndCode, companyId: optId(), roleId: optId(), userName: optText('') },
    },
    ({ c, ctx, store, body }) => {
      if (!isPhone(body.phone)) return fail(BAD_PHONE_CODE, BAD_PHONE_MESSAGE);
      const list = accountsOf(store.login.accounts, body.phone);
      if (list.length === 0) return fail(NO_SUCH_ACCOUNT_CODE, NO_SUCH_ACCOUNT_MESSAGE);
      const refused = codeRefusal(ctx, c, body.phone, body.code);
      if (refused) return refused;
      const a = list.find(
        (x) =>
          String(x.companyId) === body.companyId &&
          String(x.roleId) === body.roleId &&
          x.userName === body.userName,
      );
      if (!a) return fail(NO_SUCH_ACCOUNT_CODE, NO_SUCH_ACCOUNT_MESSAGE);
      spendCode(ctx, body.phone);
      return ok(userReply(a, signIn(ctx, a)));
    },
  ),

  // The debug page's sign-in: the number's first account.
  post('/passport/phoneLogin', { signIn: 'none', body: phoneAndCode }, ({ c, ctx, store, body }) => {
    if (!isPhone(body.phone)) return fail(BAD_PHONE_CODE, BAD_PHONE_MESSAGE);
    const a = accountsOf(store.login.accounts, body.phone)[0];
    if (!a) return fail(NO_ACCOUNT_CODE, NO_ACCOUNT_MESSAGE);
    const refused = codeRefusal(ctx, c, body.phone, body.code);
    if (refused) return refused;
    spendCode(ctx, body.phone);
    return ok(userReply(a, signIn(ctx, a)));
  }),

  get(
    '/passport/getUserList',
    { scope: 'own', roles: EVERY_ROLE, query: { targetAppId: optId() } },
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
      scope: 'company',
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
