/*
 * Draws the side drawer and runs the company switch behind its company row. The switch goes in
 * steps: fetch the user list, turn it into accounts, show the sheet, ask the server to switch,
 * then store the new user and restart at the index page. Each step starts only from the success of
 * the one before, so the stored user stays untouched until the server has answered with usable
 * sign-in data.
 */
import { isSignInData } from '../../borix_base/account/UserData';
import { UserManager } from '../../borix_base/account/UserManager';
import { TarnBaseInterface } from '../../borix_base/service/TarnBaseInterface';
import { MineDrawerRow } from '../../borix_base/views/MineDrawerRow';
import {
  DrawerFrame,
  DrawerHeader,
  drawerCard,
  LogoutFooter,
  settingsCard,
} from '../../borix_base/views/SideDrawer';
import { color } from '../../platform/color';
import { type BuildContext, useBuildContext } from '../../platform/navigator';
import { VALUE_NAME_GM_COMPANY_NAME } from '../../vantor_common/notification/NotifyKeys';
import { ValueNotifierManager } from '../../vantor_common/notification/ValueNotifierManager';
import { QRouter } from '../../vantor_common/router/QRouter';
import { isList, ServiceCallback } from '../../vantor_common/service/ServiceCallback';
import { CrmGMRoutes } from '../routes';
import { currentCompanyName } from '../utils/currentUser';
import { ImageUtil } from '../utils/ImageUtil';
import { ChangeCompanyDialog } from './ChangeCompanyDialog';
import { companyAccounts, GM_APP_ID, switchArgs } from './companySwitch';

/** Fetches the general manager's accounts and offers the company sheet; a refused switch changes nothing. */
export function selectCompany(ctx: BuildContext): void {
  // Read before the request goes out, so the list is matched against the user who tapped the row,
  // even if the reply comes late.
  const user = UserManager.instance.userData;
  void TarnBaseInterface.getUserList(
    GM_APP_ID,
    ServiceCallback<unknown[]>({
      isType: isList,
      onSuccess: (data) => {
        const accounts = companyAccounts(data, user);
        ChangeCompanyDialog.show(ctx, accounts, (i, close) => {
          // `i` is a position in `accounts`, the converted list the sheet was given, and not in
          // the raw `data` of the reply.
          const a = accounts[i];
          // The row marked as last login is the company already in use: the sheet closes and no
          // switch is requested.
          if (a.isLastLogin) {
            close();
            return;
          }
          const [companyId, roleId, appId, userName] = switchArgs(a);
          void TarnBaseInterface.switchSystem(
            companyId,
            roleId,
            appId,
            userName,
            ServiceCallback<Record<string, unknown>>({
              // Without a token the new user could not sign a single request: keep the old company.
              isType: isSignInData,
              onSuccess: (d) => {
                // The spread comes first so that `currAppId` wins over an `appId` in the reply: `{
                // appId: 'a', currAppId: 'b' }` is stored with `appId` 'b'. The reply object
                // itself is not changed.
                const map = { ...d, appId: d.currAppId };
                // Must come before the navigation and the name update below: the new index page
                // and `currentCompanyName()` would otherwise still work with the old user.
                UserManager.instance.updateUser(map, GM_APP_ID, { save: true });
                const root = QRouter.rootContext ?? ctx;
                // Clears the whole page stack, the sheet and the drawer included, which is why
                // `close` is not called on this path. Nothing loaded for the old company stays on
                // screen.
                QRouter.pushNameAndRemoveAll(root, CrmGMRoutes.index);
                // The home's bar listens to this value, so it shows the new name without being
                // told directly.
                ValueNotifierManager.instance.updateValue(
                  'string',
                  VALUE_NAME_GM_COMPANY_NAME,
                  currentCompanyName(),
                );
              },
            }),
          );
        });
      },
    }),
  );
}

/** The side drawer: who is signed in, the company row, the settings rows and "退出登录". */
export function MineDrawer() {
  const ctx = useBuildContext();
  // User and company are read on each draw and not listened to, so a change shows up the next time
  // the drawer is drawn. The `||` fallbacks below turn an empty name into '--' as well as a
  // missing one.
  const user = UserManager.instance.userData;
  const company = currentCompanyName();
  return (
    <DrawerFrame
      footer={
        <LogoutFooter
          box={{ background: '#fff', borderRadius: 8, boxShadow: `0 6px 10px ${color(0x0d1b1d2b)}` }}
          button={{
            height: 50,
            background: 'transparent',
            color: color(0xffff7848),
            fontSize: 14,
            fontWeight: 600,
            lineHeight: 1,
          }}
          sheet={{
            titleTextStyle: { color: 0x80343c6a, fontSize: 14 },
            btnTextStyle: { color: 0xff343c6a, fontSize: 17 },
          }}
        />
      }
    >
      <DrawerHeader
        icon={ImageUtil.getPackageAssetImage('resources/images/mine/icon_user.png')}
        name={user.realName || '--'}
        typeName={user.userTypeName || '--'}
        nameTestId="gm-drawer-name"
        gap={1}
      />
      <div style={{ height: 16 }} />
      {drawerCard(
        MineDrawerRow.buildCardRow(
          company || '--',
          ImageUtil.getPackageAssetImage('resources/images/mine/icon_company.png'),
          () => selectCompany(ctx),
        ),
      )}
      <div style={{ height: 16 }} />
      {settingsCard(
        ctx,
        ImageUtil.getPackageAssetImage('resources/images/mine/icon_about.png'),
        MineDrawerRow.buildCardRow(
          '意见反馈',
          ImageUtil.getPackageAssetImage('resources/images/mine/icon_feedback.png'),
          () => QRouter.pushName(ctx, CrmGMRoutes.feedback),
        ),
      )}
    </DrawerFrame>
  );
}
