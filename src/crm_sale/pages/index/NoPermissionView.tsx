/*
 * Renders a dead-end page for a user without usable tabs and offers three ways on: log out,
 * contact service or try again. It keeps no state and loads nothing itself. The refresh button
 * only calls the owner's `onRefresh`, so the owner must ask for the grants again and replace this
 * view when tabs arrive.
 */
import { UserManager } from '../../../borix_base/account/UserManager';
import { CrmCommonWidget } from '../../../crm_cm/CrmCommonWidget';
import { color } from '../../../platform/color';
import { useBuildContext, usePopGuard } from '../../../platform/navigator';
import { useTheme } from '../../../platform/theme';
import { BasePageState } from '../../../vantor_common/base/BasePageState';
import { CrmCommonDialog } from '../../../vantor_common/dialogs/CrmCommonDialog';
import { sp } from '../../../vantor_common/screen/ScreenUtil';
import { LaunchUtils } from '../../../vantor_common/tools/LaunchUtils';
import { ToolSettings } from '../../../vantor_common/tools/ToolSettings';
import { DefaultAppBar } from '../../../vantor_common/views/DefaultAppBar';
import { ImageUtil } from '../../utils/ImageUtil';

export const NO_PERMISSION_TIP = '暂无功能权限，请刷新页面或联系客服';

/**
 * What an index page shows when the server grants no tab it knows: "提示" with "退出登录", the tip,
 * "联系客服" and "刷新页面". The back key does not leave it.
 */
export function NoPermissionView({
  onRefresh,
  defaultImage = false,
}: {
  /**
   * Called on each tap of the refresh button; this view shows no progress and does not block a
   * second tap.
   */
  onRefresh: () => void;
  /**
   * When true, `undefined` goes to buildPageEmptyWidget in place of the sales module's own
   * picture, which leaves the choice of picture to that widget.
   */
  defaultImage?: boolean;
}) {
  const ctx = useBuildContext();
  const primary = color(useTheme().primaryColor);
  // Refuses each pop; the app bar hides its back button to match, so the two must change together.
  usePopGuard(() => false);
  // One style for both buttons: `filled` false gives a white button with a primary outline and
  // text, true swaps to a primary background with white text and no border.
  const button = (filled: boolean) => ({
    flex: 1,
    height: 40,
    borderRadius: 20,
    border: filled ? 0 : `1px solid ${primary}`,
    background: filled ? primary : '#fff',
    color: filled ? '#fff' : primary,
    fontSize: sp(15),
  });
  // Tapping the button only opens a dialog with the service number; the phone call starts from the
  // dialog's right button, so a stray tap dials nothing.
  const contact = () =>
    void CrmCommonDialog.showDoubleBtnDialog(
      ctx,
      `客服小姐姐：${ToolSettings.customerServiceTel}`,
      '联系客服',
      {
        onRightBtnClick: () => void LaunchUtils.launchTel(),
      },
    );
  return (
    <BasePageState
      appBar={DefaultAppBar.build(ctx, {
        title: '提示',
        hideNavBackBtn: true,
        actionBtns: [
          <button
            key="logout"
            type="button"
            onClick={() => void UserManager.instance.logout(ctx)}
            style={{
              border: 0,
              background: 'transparent',
              fontSize: sp(14),
              color: color(0xa6000000),
              padding: '0 12px',
            }}
          >
            退出登录
          </button>,
        ],
      })}
    >
      {
        <div
          data-testid="no-permission"
          style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}
        >
          {CrmCommonWidget.buildPageEmptyWidget({
            emptyImage: defaultImage
              ? undefined
              : ImageUtil.getPackageAssetImage('resources/images/icon_user_auth_empty.png'),
            tip: NO_PERMISSION_TIP,
            topMargin: 140,
          })}
          <div style={{ display: 'flex', gap: 16, width: '80%', marginTop: 32 }}>
            <button type="button" onClick={contact} style={button(false)}>
              联系客服
            </button>
            <button type="button" onClick={onRefresh} style={button(true)}>
              刷新页面
            </button>
          </div>
        </div>
      }
    </BasePageState>
  );
}
