/*
 * Builds a dead-end page with three ways out: call the service, run the caller's refresh, or log
 * out from the bar. It keeps no state of its own, so leaving this page after a successful refresh
 * is up to whoever passed onRefresh.
 */
import { UserManager } from '../../../borix_base/account/UserManager';
import { usePrimary } from '../../../crm_cm/usePrimary';
import { color, withOpacity } from '../../../platform/color';
import { useBuildContext } from '../../../platform/navigator';
import { BasePageState } from '../../../vantor_common/base/BasePageState';
import { CrmCommonDialog } from '../../../vantor_common/dialogs/CrmCommonDialog';
import { LaunchUtils } from '../../../vantor_common/tools/LaunchUtils';
import { ToolSettings } from '../../../vantor_common/tools/ToolSettings';
import { DefaultAppBar } from '../../../vantor_common/views/DefaultAppBar';
import { CommonWidget } from '../../widget/CommonWidget';

export const NO_PERMISSION_TEXT = '暂无功能权限，请刷新页面或联系客服';
export const SERVICE_TITLE = '联系客服';

/** No module is enabled for the user: say so, offer the customer service, a retry and a logout. */
export function NoPermissionPage({ onRefresh }: { onRefresh: () => void }) {
  const ctx = useBuildContext();
  const primary = usePrimary();
  // A plain function returning markup, not a component, so it can use the primary colour read
  // above. Filled gives white text on the solid primary; otherwise the text takes the primary over
  // the same colour at 0.2 opacity.
  const button = (title: string, filled: boolean, onClick: () => void) => (
    <button
      type="button"
      onClick={onClick}
      style={{
        height: 36,
        borderRadius: 18,
        padding: '0 32px',
        border: 0,
        background: color(filled ? primary : withOpacity(primary, 0.2)),
        color: filled ? '#fff' : color(primary),
        fontSize: 14,
      }}
    >
      {title}
    </button>
  );
  const logout = (
    <button
      type="button"
      onClick={() => void UserManager.instance.logout(ctx)}
      style={{
        border: 0,
        background: 'transparent',
        color: color(primary),
        fontSize: 15,
        padding: '0 16px 0 0',
      }}
    >
      退出登录
    </button>
  );
  // The back button is hidden, which leaves the logout button as the bar's one action here.
  return (
    <BasePageState
      appBar={DefaultAppBar.build(null, { title: '提示', hideNavBackBtn: true, actionBtns: [logout] })}
      bodyBackgroundColor={0xfff9fafc}
    >
      <div
        data-testid="eng-no-permission"
        style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}
      >
        {CommonWidget.specialEmptyWidget('resources/images/icon_user_auth_empty.png', NO_PERMISSION_TEXT)}
        <div style={{ height: 20 }} />
        <div style={{ display: 'flex', gap: 10 }}>
          {button(SERVICE_TITLE, false, () => {
            // The tap only opens the dialog; nothing is dialled until its right button is pressed.
            void CrmCommonDialog.showDoubleBtnDialog(
              ctx,
              `客服小姐姐：${ToolSettings.customerServiceTel}`,
              SERVICE_TITLE,
              {
                // launchTel gets no argument here, so the number is not passed on from the
                // dialog's text above.
                onRightBtnClick: () => void LaunchUtils.launchTel(),
              },
            );
          })}
          {button('刷新页面', true, onRefresh)}
        </div>
      </div>
    </BasePageState>
  );
}
