/*
 * Draws the side drawer from the user record, which it reads afresh on each render and never
 * stores. Header fields pass through shownText, so a signed-out state and a missing field end in
 * the same placeholder. Its two rows navigate with the build context, and the font size page is
 * told through a route argument which storage key to use.
 */
import { UserManager } from '../../borix_base/account/UserManager';
import { MineDrawerRow } from '../../borix_base/views/MineDrawerRow';
import {
  DrawerFrame,
  DrawerHeader,
  drawerCard,
  LogoutFooter,
  settingsCard,
} from '../../borix_base/views/SideDrawer';
import { CrmToolbox } from '../../crm_toolbox/CrmToolbox';
import { useBuildContext } from '../../platform/navigator';
import { QRouter } from '../../vantor_common/router/QRouter';
import { CRM_OPT_FONT_KEY, CrmOptRoutes } from '../routes';
import { ImageUtil } from '../utils/ImageUtil';

/** A user field as the header shows it: "--" for none. */
export function shownText(v: unknown): string {
  // Values that are not strings count as absent: 5 gives "--", while " " stays as it is.
  return typeof v === 'string' && v !== '' ? v : '--';
}

/** The side drawer: who is signed in, "开启灯箱", the settings rows and "退出登录". */
export function MineDrawer() {
  const ctx = useBuildContext();
  // Signed out, user is null, so the optional reads below give undefined and the header shows
  // "--".
  const user = UserManager.instance.isLogin() ? UserManager.instance.userData : null;
  const icon = (path: string) => ImageUtil.getPackageAssetImage(path);
  return (
    <DrawerFrame footer={<LogoutFooter />}>
      <DrawerHeader
        icon={icon('resources/images/mine/icon_user.png')}
        name={shownText(user?.realName)}
        typeName={shownText(user?.userTypeName)}
        nameTestId="opt-drawer-name"
      />
      <div style={{ height: 16 }} />
      {drawerCard(
        MineDrawerRow.buildCardRow('开启灯箱', icon('resources/images/mine/icon_light_box.png'), () =>
          CrmToolbox.jumpLightBoxPage(ctx),
        ),
        '功能',
      )}
      <div style={{ height: 16 }} />
      {settingsCard(
        ctx,
        icon('resources/images/mine/icon_about.png'),
        MineDrawerRow.buildCardRow('字体大小', icon('resources/images/mine/icon_font.png'), () =>
          QRouter.pushName(ctx, CrmOptRoutes.fontSize, { arguments: { cacheSpkey: CRM_OPT_FONT_KEY } }),
        ),
      )}
    </DrawerFrame>
  );
}
