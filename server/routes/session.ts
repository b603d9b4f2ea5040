import type { Hono } from 'hono';
import { requireSignIn } from '../auth';
import type { AppEnv, ServerContext } from '../context';
import { APP_IDS, accounts } from '../data/accounts';
import { appNames, appPermissions, druveTabs, modulesOf } from '../data/clientInfo';
import { fail, jsonBody, ok } from '../envelope';

export const BAD_BIND_CODE = 400;
export const BAD_BIND_MESSAGE = '推送参数错误';

const num = (v: unknown) => (typeof v === 'number' ? v : Number.parseInt(String(v ?? ''), 10));

/** Client information, module flags, token renewal, launch report, logout and push-token binding. */
export function sessionRoutes(app: Hono<AppEnv>, ctx: ServerContext): void {
  const signedIn = requireSignIn(ctx.sessions);
  /** Launch reports by user id, for this run of the stand-in. */
  const launches = new Map<string, number>();
  /** Push tokens by user id. */
  const pushTokens = new Map<string, { platform: number; deviceToken: string }>();

  app.get('/passport/api/v1/getClientInfo', signedIn, (c) => {
    const { token, user } = c.get('session');
    const appId = num(user.appId);
    const account = accounts.find((a) => String(a.userId) === user.uid && a.appId === appId);
    const druve = appId === APP_IDS.druve;
    return c.json(
      ok({
        appConfigs: [
          { appId: String(appId), icon: `/resource/images/app_icon.svg`, name: appNames[appId] ?? '' },
        ],
        companyId: num(user.companyId),
        companyName: String(user.companyName ?? ''),
        currAppId: String(appId),
        currAppName: appNames[appId] ?? '',
        permissions: [...(appPermissions[appId] ?? [])],
        realName: String(user.realName ?? ''),
        roleName: String(user.roleName ?? ''),
        ...(druve ? { tabList: druveTabs } : {}),
        token,
        userId: num(user.uid),
        userName: String(user.userName ?? ''),
        userType: account?.userType ?? '2',
        userTypeName: account?.userTypeName ?? '员工',
      }),
    );
  });

  app.get('/passport/api/v1/modules', signedIn, (c) => {
    return c.json(ok(modulesOf(num(c.get('session').user.companyId))));
  });

  // The token stays the same; the renewal only confirms it is still good.
  app.post('/passport/renewalToken', signedIn, (c) => c.json(ok(true)));

  app.post('/passport/launch', signedIn, (c) => {
    const uid = c.get('session').user.uid;
    launches.set(uid, (launches.get(uid) ?? 0) + 1);
    return c.json(ok(true));
  });

  // Signing out an unknown or expired token is not an error: the phone signs out either way.
  app.post('/passport/logout', (c) => {
    const token = c.req.query('token');
    if (token) ctx.sessions.revoke(token);
    return c.json(ok(true));
  });

  app.post('/crm/notice/v1/bindToken', signedIn, async (c) => {
    const b = await jsonBody(c);
    const platform = num(b.platform);
    const deviceToken = typeof b.deviceToken === 'string' ? b.deviceToken.trim() : '';
    if ((platform !== 0 && platform !== 1) || deviceToken === '') {
      return c.json(fail(BAD_BIND_CODE, BAD_BIND_MESSAGE));
    }
    pushTokens.set(c.get('session').user.uid, { platform, deviceToken });
    return c.json(ok(true));
  });
}
