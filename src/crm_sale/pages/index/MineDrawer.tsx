/*
 * Fills the side drawer from what AccountManager holds at the moment of rendering: a header, one
 * settings card and the logout footer. Nothing here subscribes to AccountManager, so a changed
 * account shows only once the drawer renders again.
 */
import { DrawerFrame, DrawerHeader, LogoutFooter, settingsCard } from '../../../borix_base/views/SideDrawer';
import { useBuildContext } from '../../../platform/navigator';
import { AccountManager } from '../../common/AccountManager';
import { ImageUtil } from '../../utils/ImageUtil';

/** The sales drawer: who is signed in, "系统设置" with "切换角色" and "关于", and "退出登录". */
export function MineDrawer() {
  const ctx = useBuildContext();
  // A missing type or company becomes '' and is filtered out before the join, so a type "A"
  // without a company reads "A" and not "A | ".
  const type = AccountManager.userTypeName ?? '';
  const company = AccountManager.companyName ?? '';
  const avatar = AccountManager.userAvatarUrl;
  return (
    <DrawerFrame footer={<LogoutFooter />}>
      <DrawerHeader
        icon={avatar !== '' ? avatar : ImageUtil.getPackageAssetImage('resources/images/mine/icon_user.png')}
        name={AccountManager.waterName ?? ''}
        typeName={[type, company].filter((t) => t !== '').join(' | ')}
        nameTestId="sale-drawer-name"
        gap={1}
      />
      <div style={{ height: 16 }} />
      {settingsCard(ctx, ImageUtil.getPackageAssetImage('resources/images/mine/icon_about.png'))}
    </DrawerFrame>
  );
}
