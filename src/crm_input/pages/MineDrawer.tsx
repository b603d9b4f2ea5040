/*
 * Builds the content of the side drawer from the signed-in user: a header, the shared settings
 * card and a sign-out footer. The user is read once per draw, and missing values reach the header
 * as "--".
 */
import { UserManager } from '../../borix_base/account/UserManager';
import { DrawerFrame, DrawerHeader, LogoutFooter, settingsCard } from '../../borix_base/views/SideDrawer';
import { color } from '../../platform/color';
import { useBuildContext } from '../../platform/navigator';
import { ImageUtil } from '../utils/ImageUtil';

/** A record value as the header shows it: "--" for none. */
export function shownText(v: unknown): string {
  // The text "null" counts as missing too, and so does a value that is no text: 5 gives "--", "李娜"
  // stays.
  return typeof v === 'string' && v !== '' && v !== 'null' ? v : '--';
}

/** The side drawer: who is signed in, role change, about and "退出登录". */
export function MineDrawer() {
  const ctx = useBuildContext();
  // A record left in the manager after sign-out is ignored, so the header then shows "--" twice.
  const user = UserManager.instance.isLogin() ? UserManager.instance.userData : null;
  return (
    <DrawerFrame
      footer={
        <LogoutFooter
          button={{
            height: 44,
            borderRadius: 22,
            background: color(0xffff7848),
            color: '#fff',
            fontSize: 15,
          }}
        />
      }
    >
      <DrawerHeader
        icon={ImageUtil.getPackageAssetImage('resources/images/mine/icon_user.png')}
        name={shownText(user?.realName)}
        typeName={shownText(user?.userTypeName)}
        nameTestId="input-drawer-name"
      />
      <div style={{ height: 16 }} />
      {settingsCard(ctx, ImageUtil.getPackageAssetImage('resources/images/mine/icon_about.png'))}
    </DrawerFrame>
  );
}
