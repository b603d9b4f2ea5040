import { UserManager } from '../../borix_base/account/UserManager';
import { BaseImageUtil } from '../../borix_base/assets/BaseImageUtil';
import { BaseRoutes } from '../../borix_base/router/BaseRoutes';
import { MineDrawerRow } from '../../borix_base/views/MineDrawerRow';
import { confirmLogout, DrawerFrame, DrawerHeader, drawerCard } from '../../borix_base/views/SideDrawer';
import { color } from '../../platform/color';
import { useBuildContext } from '../../platform/navigator';
import { BorixBase } from '../../vantor_common/native/BorixBase';
import { QRouter } from '../../vantor_common/router/QRouter';
import { ImageUtil } from '../utils/ImageUtil';

/** A record value as the header shows it: "--" for none. */
export function shownText(v: unknown): string {
  return typeof v === 'string' && v !== '' && v !== 'null' ? v : '--';
}

/** The side drawer: who is signed in, role change, about and "退出登录". */
export function MineDrawer() {
  const ctx = useBuildContext();
  const user = UserManager.instance.isLogin() ? UserManager.instance.userData : null;
  return (
    <DrawerFrame
      footer={
        <div style={{ margin: 16 }}>
          <button
            type="button"
            onClick={() => confirmLogout(ctx)}
            style={{
              width: '100%',
              height: 44,
              border: 0,
              borderRadius: 22,
              background: color(0xffff7848),
              color: '#fff',
              fontSize: 15,
              cursor: 'pointer',
            }}
          >
            退出登录
          </button>
        </div>
      }
    >
      <DrawerHeader
        icon={ImageUtil.getPackageAssetImage('resources/images/mine/icon_user.png')}
        name={shownText(user?.realName)}
        typeName={shownText(user?.userTypeName)}
        nameTestId="input-drawer-name"
      />
      <div style={{ height: 16 }} />
      {drawerCard(
        <>
          {MineDrawerRow.buildCardRow('切换角色', BaseImageUtil.getRole(), () =>
            BorixBase.jumpChangeRolePage(ctx),
          )}
          {MineDrawerRow.buildCardRow(
            '关于',
            ImageUtil.getPackageAssetImage('resources/images/mine/icon_about.png'),
            () => QRouter.pushName(ctx, BaseRoutes.about),
          )}
        </>,
        '系统设置',
      )}
    </DrawerFrame>
  );
}
