import { DrawerFrame, DrawerHeader, LogoutFooter, settingsCard } from '../../../borix_base/views/SideDrawer';
import { color } from '../../../platform/color';
import { useBuildContext } from '../../../platform/navigator';
import { AccountManager } from '../../common/AccountManager';
import { ImageUtil } from '../../utils/ImageUtil';

export const USER_ICON = 'resource/image/mine/icon_user.png';
export const ABOUT_ICON = 'resource/image/mine/icon_about.png';

/** The personal drawer: who is signed in, the settings and "退出登录". */
export function MineDrawer() {
  const ctx = useBuildContext();
  const account = AccountManager.instance;
  const company = account.getUserCompanyName();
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
        icon={ImageUtil.getPackageAssetImage(USER_ICON)}
        name={account.getUserRealName()}
        typeName={`${account.getUserTypeName()} | ${company === '' ? '--' : company}`}
        nameTestId="dev-drawer-name"
        gap={4}
      />
      <div style={{ height: 16 }} />
      {settingsCard(ctx, ImageUtil.getPackageAssetImage(ABOUT_ICON))}
    </DrawerFrame>
  );
}
