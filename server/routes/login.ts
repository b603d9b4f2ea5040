import type { Hono } from 'hono';
import { requireSignIn } from '../auth';
import type { AppEnv, ServerContext } from '../context';
import { accountJson, accounts, accountsOf, type DemoAccount, loginAccountsOf } from '../data/accounts';
import { fail, jsonBody, ok } from '../envelope';

/** The number is known to the platform but no account uses it. */
export const NO_ACCOUNT_CODE = 200504;
export const NO_ACCOUNT_MESSAGE = '该手机号码尚未关联泊禾系统';
export const WRONG_CODE = 200502;
export const WRONG_CODE_MESSAGE = '验证码错误，请重新输入';
export const BAD_PHONE_CODE = 200501;
export const BAD_PHONE_MESSAGE = '请输入正确的手机号码';
export const NO_SUCH_ACCOUNT_CODE = 200505;
export const NO_SUCH_ACCOUNT_MESSAGE = '账号不存在';

const text = (v: unknown) => (v == null ? '' : String(v));
const isPhone = (v: string) => /^\d{11}$/.test(v);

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

/** Phone sign-in, the account lookup, the role switch and the account list. */
export function loginRoutes(app: Hono<AppEnv>, ctx: ServerContext): void {
  const signIn = (a: DemoAccount) =>
    ctx.sessions.issueToken({
      uid: String(a.userId),
      phone: a.phone,
      appId: a.appId,
      companyId: a.companyId,
      companyName: a.companyName,
      roleId: a.roleId,
      roleName: a.roleName,
      userName: a.userName,
      realName: a.realName,
    });

  app.post('/passport/sendVerifyCode', async (c) => {
    const phone = text((await jsonBody(c)).phone);
    if (!isPhone(phone)) return c.json(fail(BAD_PHONE_CODE, BAD_PHONE_MESSAGE));
    if (accountsOf(accounts, phone).length === 0) return c.json(fail(NO_ACCOUNT_CODE, NO_ACCOUNT_MESSAGE));
    // The code is the server's setting; a real server would send an SMS here.
    return c.json(ok(true));
  });

  app.post('/passport/loginUserList', async (c) => {
    const b = await jsonBody(c);
    if (text(b.code) !== ctx.smsCode) return c.json(fail(WRONG_CODE, WRONG_CODE_MESSAGE));
    return c.json(ok(loginAccountsOf(accounts, text(b.phone)).map(accountJson)));
  });

  app.post('/passport/v2/phoneLogin', async (c) => {
    const b = await jsonBody(c);
    if (text(b.code) !== ctx.smsCode) return c.json(fail(WRONG_CODE, WRONG_CODE_MESSAGE));
    const a = accountsOf(accounts, text(b.phone)).find(
      (x) =>
        String(x.companyId) === text(b.companyId) &&
        String(x.roleId) === text(b.roleId) &&
        x.userName === text(b.userName),
    );
    if (!a) return c.json(fail(NO_SUCH_ACCOUNT_CODE, NO_SUCH_ACCOUNT_MESSAGE));
    return c.json(ok(userReply(a, signIn(a))));
  });

  // The debug page's sign-in: the number's first account.
  app.post('/passport/phoneLogin', async (c) => {
    const b = await jsonBody(c);
    if (text(b.code) !== ctx.smsCode) return c.json(fail(WRONG_CODE, WRONG_CODE_MESSAGE));
    const a = accountsOf(accounts, text(b.phone))[0];
    if (!a) return c.json(fail(NO_ACCOUNT_CODE, NO_ACCOUNT_MESSAGE));
    return c.json(ok(userReply(a, signIn(a))));
  });

  app.get('/passport/getUserList', requireSignIn(ctx.sessions), (c) => {
    const phone = text(c.get('session').user.phone);
    const target = c.req.query('targetAppId');
    const list = target
      ? accountsOf(accounts, phone).filter((a) => String(a.appId) === target)
      : loginAccountsOf(accounts, phone);
    return c.json(ok(list.map(accountJson)));
  });

  app.post('/passport/switch', requireSignIn(ctx.sessions), async (c) => {
    const session = c.get('session');
    const b = await jsonBody(c);
    const a = accountsOf(accounts, text(session.user.phone)).find(
      (x) =>
        String(x.companyId) === text(b.companyId) &&
        String(x.roleId) === text(b.roleId) &&
        String(x.appId) === text(b.targetAppId) &&
        (b.userName == null || x.userName === text(b.userName)),
    );
    if (!a) return c.json(fail(NO_SUCH_ACCOUNT_CODE, NO_SUCH_ACCOUNT_MESSAGE));
    const token = signIn(a);
    ctx.sessions.revoke(session.token);
    return c.json(ok(userReply(a, token)));
  });
}
