import type { BuildContext } from '../../platform/navigator';
import { CrmCommonDialog } from '../../vantor_common/dialogs/CrmCommonDialog';

export const SWITCH_ACCOUNT_TITLE = '切换账号';

/** The base package's confirmation before switching the signed-in account. */
export const BorixDialog = {
  /** "取 消" only closes; "切 换" closes and then runs `sure`. Completes when the dialog closed. */
  showDoubleBtnDialog(context: BuildContext, sure: () => void, message: string): Promise<void> {
    return CrmCommonDialog.showDoubleBtnDialog(context, message, SWITCH_ACCOUNT_TITLE, {
      leftBtnTitle: '取 消',
      rightBtnTitle: '切 换',
      onRightBtnClick: sure,
    });
  },
};
