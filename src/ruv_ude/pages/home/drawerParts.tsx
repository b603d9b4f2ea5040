/*
 * Supplies the building blocks of the engineering drawers: a header, cards of tappable rows, and
 * the logout footer. The cards are plain functions that take the navigation context, and their
 * rows mostly push a named route. What differs between the roles comes in as parameters, such as
 * the font key and whether the patrol row depends on the open status. Clearing the image cache is
 * the one longer flow: a dialog, then the work, then a tip with the result.
 */
import type { ReactNode } from 'react';
import { UserManager } from '../../../borix_base/account/UserManager';
import { BaseImageUtil } from '../../../borix_base/assets/BaseImageUtil';
import { BaseRoutes } from '../../../borix_base/router/BaseRoutes';
import { BaseToastUtil, TipType } from '../../../borix_base/toast/BaseToastUtil';
import { MineDrawerRow } from '../../../borix_base/views/MineDrawerRow';
import { DrawerHeader, drawerCard, LogoutFooter } from '../../../borix_base/views/SideDrawer';
import { CrmToolbox } from '../../../crm_toolbox/CrmToolbox';
import { color } from '../../../platform/color';
import type { BuildContext } from '../../../platform/navigator';
import { CrmCommonDialog } from '../../../vantor_common/dialogs/CrmCommonDialog';
import { clearCacheImageByWeekOut } from '../../../vantor_common/image/clearOldImages';
import { BorixBase } from '../../../vantor_common/native/BorixBase';
import { QRouter } from '../../../vantor_common/router/QRouter';
import { ToastUtil } from '../../../vantor_common/toast/ToastUtil';
import type { UserAuthInfo } from '../../account/UserAuthInfo';
import { CrmEngRoutes } from '../../routes';
import { ImageUtil } from '../../utils/ImageUtil';
import { DrawerBadge } from './DrawerBadge';

const icon = (name: string) => ImageUtil.getPackageAssetImage(`resources/images/${name}`);

/** A user record's text as the header shows it: "--" for none. */
export function shownText(v: unknown): string {
  // The text 'null' counts as no value too, and so does anything that is not a string: 'Li' stays
  // 'Li', while '', 'null', undefined and the number 5 all give '--'.
  return typeof v === 'string' && v !== '' && v !== 'null' ? v : '--';
}

/** Who is signed in: the engineering drawers' header. */
export function EngDrawerHeader() {
  // The user record is read only while signed in; otherwise both texts fall back to '--'. It is
  // read during render without a subscription here, so a changed record shows at the next render.
  const user = UserManager.instance.isLogin() ? UserManager.instance.userData : null;
  return (
    <DrawerHeader
      icon={icon('mine/icon_user.png')}
      name={shownText(user?.realName)}
      typeName={shownText(user?.userTypeName)}
      nameTestId="eng-drawer-name"
      gap={1}
    />
  );
}

/** "消息通知" with the unread pill. */
export function messageCard(ctx: BuildContext): ReactNode {
  // The badge is an element with its own subscription, so a new count redraws the pill without
  // this function being called again.
  return drawerCard(
    MineDrawerRow.buildCardRow(
      '消息通知',
      icon('mine/icon_msg.png'),
      () => QRouter.pushName(ctx, CrmEngRoutes.messageList),
      {
        badge: <DrawerBadge />,
      },
    ),
  );
}

/**
 * "历史任务": only with the user centre's record; in the engineer's drawer "巡点历史" only for an
 * open user.
 */
export function historyCard(
  ctx: BuildContext,
  auth: UserAuthInfo | null,
  { patrolOnlyWhenOpen }: { patrolOnlyWhenOpen: boolean },
): ReactNode {
  // Returns before the spacer as well, so a missing record leaves no empty gap in the drawer.
  if (!auth) return null;
  // The monitoring row is always in the card. With patrolOnlyWhenOpen false the patrol row is too;
  // with it true, openStatus must be exactly true, so an undefined status hides the row. The
  // 10-pixel spacer belongs to the card and comes and goes with it.
  return (
    <>
      {drawerCard(
        <>
          {MineDrawerRow.buildCardRow('监播历史', icon('monitoring/icon_photograph_off.png'), () =>
            QRouter.pushName(ctx, CrmEngRoutes.monitoringHistory),
          )}
          {!patrolOnlyWhenOpen || auth.openStatus === true
            ? MineDrawerRow.buildCardRow('巡点历史', icon('monitoring/icon_polling_point_off.png'), () =>
                QRouter.pushName(ctx, CrmEngRoutes.patrolPointHistory),
              )
            : null}
        </>,
        '历史任务',
      )}
      <div style={{ height: 10 }} />
    </>
  );
}

/** "功能": the light-box opener and the delayed-upload list. */
export function functionCard(ctx: BuildContext): ReactNode {
  return drawerCard(
    <>
      {MineDrawerRow.buildCardRow('开启灯箱', icon('mine/icon_light_box.png'), () =>
        CrmToolbox.jumpLightBoxPage(ctx),
      )}
      {MineDrawerRow.buildCardRow('上传列表', icon('mine/icon_upload_list.png'), () =>
        QRouter.pushName(ctx, CrmEngRoutes.uploadList),
      )}
    </>,
    '功能',
  );
}

export const CLEAR_CACHE_TITLE = '清除图片缓存';
export const CLEAR_CACHE_TEXT = '是否清除缓存超过7天的图片？';

/** "清除缓存": asks, then drops the pictures not used for a week and says how it went. */
export function clearImageCache(ctx: BuildContext, { loading }: { loading: boolean }): void {
  // Nothing is deleted unless the right button is pressed. The function returns at once, so
  // callers cannot wait for the outcome.
  void CrmCommonDialog.showDoubleBtnDialog(ctx, CLEAR_CACHE_TEXT, CLEAR_CACHE_TITLE, {
    onRightBtnClick: () => {
      // Without the loading note, close is an empty function, so the code below can call it in
      // both cases.
      const close = loading ? ToastUtil.showLoading('正在清除', { milliseconds: 5000 }) : () => {};
      void clearCacheImageByWeekOut().then((ok) => {
        // The loading note goes first, so that it does not stand together with the result tip.
        close();
        if (ok) BaseToastUtil.showTip(ctx, '清除成功');
        else BaseToastUtil.showTip(ctx, '清除失败', { tipType: TipType.error });
      });
    },
  });
}

/** "系统设置": role change, font size under the role's key, upload settings, cache, about. */
export function settingsCard(
  ctx: BuildContext,
  fontKey: string,
  { loadingOnClear }: { loadingOnClear: boolean },
): ReactNode {
  // The font key travels as the route argument cacheSpkey, the name SetFontSize reads; renaming it
  // in one place alone would leave that page with a null key.
  return drawerCard(
    <>
      {MineDrawerRow.buildCardRow('切换角色', BaseImageUtil.getRole(), () =>
        BorixBase.jumpChangeRolePage(ctx),
      )}
      {MineDrawerRow.buildCardRow('字体大小', icon('mine/icon_font.png'), () =>
        QRouter.pushName(ctx, CrmEngRoutes.fontSize, { arguments: { cacheSpkey: fontKey } }),
      )}
      {MineDrawerRow.buildCardRow('上传设置', icon('mine/icon_upload_setting.png'), () =>
        QRouter.pushName(ctx, CrmEngRoutes.uploadSetting),
      )}
      {MineDrawerRow.buildCardRow('清除缓存', icon('mine/icon_clear_cache.png'), () =>
        clearImageCache(ctx, { loading: loadingOnClear }),
      )}
      {MineDrawerRow.buildCardRow('关于', icon('mine/icon_about.png'), () =>
        QRouter.pushName(ctx, BaseRoutes.about),
      )}
    </>,
    '系统设置',
  );
}

/** "退出登录" under its white card; a tap asks first. */
export function EngLogoutFooter() {
  // The two style groups take colours in different forms: the button wants CSS text, hence
  // color(), while the sheet's text styles take the raw ARGB numbers.
  return (
    <LogoutFooter
      button={{
        height: 50,
        borderRadius: 8,
        background: '#fff',
        boxShadow: `0 6px 10px ${color(0x0d1b1d2b)}`,
        color: color(0xffff7848),
        fontSize: 14,
        fontWeight: 600,
      }}
      sheet={{
        titleTextStyle: { fontSize: 14, color: 0x80343c6a },
        btnTextStyle: { fontSize: 17, color: 0xff343c6a },
      }}
    />
  );
}
