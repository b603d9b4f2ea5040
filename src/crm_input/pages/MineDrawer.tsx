import type { ReactNode } from 'react';
import { UserManager } from '../../borix_base/account/UserManager';
import { BaseImageUtil } from '../../borix_base/assets/BaseImageUtil';
import { BaseRoutes } from '../../borix_base/router/BaseRoutes';
import { MineDrawerRow } from '../../borix_base/views/MineDrawerRow';
import { color } from '../../platform/color';
import { type BuildContext, useBuildContext } from '../../platform/navigator';
import { BorixBase } from '../../vantor_common/native/BorixBase';
import { QRouter } from '../../vantor_common/router/QRouter';
import { sp } from '../../vantor_common/screen/ScreenUtil';
import { ListOptionsDialog } from '../../vantor_common/views/ListOptionsDialog';
import { ImageUtil } from '../utils/ImageUtil';

/** Asks before signing out; the sheet's cancel does nothing. */
export function logout(ctx: BuildContext): void {
  ListOptionsDialog.show(ctx, ['确定'], () => void UserManager.instance.logout(ctx), {
    title: '是否确定要退出登录',
  });
}

/** A record value as the header shows it: "--" for none. */
export function shownText(v: unknown): string {
  return typeof v === 'string' && v !== '' && v !== 'null' ? v : '--';
}

function card(rows: ReactNode, heading: string): ReactNode {
  return (
    <div
      style={{
        background: '#fff',
        borderRadius: 8,
        boxShadow: `0 12px 12px ${color(0x081b1d2b)}, 0 0 6px ${color(0x0a1b1d2b)}`,
      }}
    >
      <div style={{ fontSize: sp(12), color: color(0x40000000), padding: '10px 0 10px 16px' }}>{heading}</div>
      <div style={{ height: 0.5, background: color(0x14000000) }} />
      <div style={{ padding: '4px 0' }}>{rows}</div>
    </div>
  );
}

/** The side drawer: who is signed in, role change, about and "退出登录". */
export function MineDrawer() {
  const ctx = useBuildContext();
  const user = UserManager.instance.isLogin() ? UserManager.instance.userData : null;
  return (
    <div
      style={{
        height: '100%',
        background: color(0xfff9fafc),
        paddingTop: 63.5,
        display: 'flex',
        flexDirection: 'column',
        boxSizing: 'border-box',
      }}
    >
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '0 16px' }}>
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <img
            src={ImageUtil.getPackageAssetImage('resources/images/mine/icon_user.png')}
            width={44}
            height={44}
            alt=""
          />
          <div style={{ width: 12 }} />
          <div style={{ flex: 1, minWidth: 0 }}>
            <div
              data-testid="input-drawer-name"
              style={{
                fontSize: sp(16),
                fontWeight: 600,
                color: color(0xd9000000),
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
              }}
            >
              {shownText(user?.realName)}
            </div>
            <div style={{ fontSize: sp(12), color: color(0x73000000) }}>{shownText(user?.userTypeName)}</div>
          </div>
        </div>
        <div style={{ height: 16 }} />
        {card(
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
      </div>
      <div style={{ margin: 16 }}>
        <button
          type="button"
          onClick={() => logout(ctx)}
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
      <div style={{ height: 'env(safe-area-inset-bottom, 0px)' }} />
    </div>
  );
}
