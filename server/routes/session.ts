import { optInt, optText } from '../body';
import { saleProfileOf } from '../data/crm_sale';
import { releaseLocksOf } from '../data/crmInput';
import { APP_IDS } from '../data/login';
import { appNames, appPermissions, modulesOf } from '../data/session';
import { get, post, routeTable } from '../endpoints';
import { baseEnvelope } from '../envelope';
import { EVERY_ROLE } from '../rights';

export const BAD_BIND_CODE = 400;
export const BAD_BIND_MESSAGE = '推送参数错误';

const { ok, fail } = baseEnvelope;
const num = (v: unknown) => (typeof v === 'number' ? v : Number.parseInt(typeof v === 'string' ? v : '', 10));
const str = (v: unknown) => (typeof v === 'string' ? v : '');

/** Client information, module flags, token renewal, launch report, logout and push-token binding. */
export const sessionRoutes = routeTable('session', baseEnvelope, [
  get('/passport/api/v1/getClientInfo', { scope: 'company', roles: EVERY_ROLE }, ({ store, session }) => {
    const { token, user } = session;
    const appId = num(user.appId);
    const account = store.login.accounts.find((a) => String(a.userId) === user.uid && a.appId === appId);
    // The enterprise platform's tabs and codes are the account's own.
    const sale = appId === APP_IDS.druve ? saleProfileOf(user.uid) : null;
    return ok({
      appConfigs: [
        { appId: String(appId), icon: `/resource/images/app_icon.svg`, name: appNames[appId] ?? '' },
      ],
      companyId: num(user.companyId),
      companyName: str(user.companyName),
      currAppId: String(appId),
      currAppName: appNames[appId] ?? '',
      permissions: [...(sale?.permissions ?? appPermissions[appId] ?? [])],
      realName: str(user.realName),
      roleName: str(user.roleName),
      ...(sale ? { tabList: sale.tabList } : {}),
      token,
      userId: num(user.uid),
      userName: str(user.userName),
      userType: account?.userType ?? '2',
      userTypeName: account?.userTypeName ?? '员工',
    });
  }),

  get('/passport/api/v1/modules', { scope: 'company', roles: EVERY_ROLE }, ({ session }) =>
    ok(modulesOf(num(session.user.companyId))),
  ),

  // The token stays the same; the renewal moves the end of the sign-in a full lifetime on.
  post('/passport/renewalToken', { scope: 'own', roles: EVERY_ROLE }, ({ ctx, session }) =>
    ok(ctx.sessions.renew(session.token)),
  ),

  post('/passport/launch', { scope: 'own', roles: EVERY_ROLE }, ({ store, session }) => {
    const { launches } = store.session;
    launches.set(session.user.uid, (launches.get(session.user.uid) ?? 0) + 1);
    return ok(true);
  }),

  // Signing out an unknown or expired token is not an error: the phone signs out either way.
  // Signing out gives back what the sign-in held: its weekly record locks.
  post(
    '/passport/logout',
    { signIn: 'none', query: { token: optText(undefined, { max: 200 }) } },
    ({ ctx, store, query }) => {
      if (query.token) {
        ctx.sessions.revoke(query.token);
        releaseLocksOf(store.crmInput, query.token);
      }
      return ok(true);
    },
  ),

  post(
    '/crm/notice/v1/bindToken',
    { scope: 'own', roles: EVERY_ROLE, body: { platform: optInt(), deviceToken: optText('') } },
    ({ store, session, body }) => {
      const deviceToken = body.deviceToken.trim();
      if ((body.platform !== 0 && body.platform !== 1) || deviceToken === '') {
        return fail(BAD_BIND_CODE, BAD_BIND_MESSAGE);
      }
      store.session.pushTokens.set(session.user.uid, { platform: body.platform, deviceToken });
      return ok(true);
    },
  ),
]);
