import type { BuildContext } from '../../platform/navigator';
import { ToastUtils } from '../../vantor_common/views/ToastUtils';
import { DynamicEnginePlugin } from '../DynamicEnginePlugin';
import { TipDialog } from '../widget/TipDialog';
import { dialablePhone, isOpenableLink } from './flowActions';

export const LINK_REFUSED = '无法打开该页面';
export const PHONE_REFUSED = '号码无效，无法拨打';
export const CALL_FAILED = '无法拨打电话';

/** A route link from a reply reaches the host only when it opens a page marked for links. */
export function routeOnlyOpenable(link: string, router: (link: string) => void): boolean {
  if (!isOpenableLink(link)) {
    ToastUtils.toast(LINK_REFUSED);
    return false;
  }
  router(link);
  return true;
}

/** A number the server sent is dialled only after the user agreed to it. */
export async function placeCall(context: BuildContext, content: string): Promise<boolean> {
  const phone = dialablePhone(content);
  if (!phone) {
    ToastUtils.toast(PHONE_REFUSED);
    return false;
  }
  const answer = await TipDialog.showDoubleBtnDialog(context, {
    title: '拨打电话',
    content: `是否拨打 ${phone}？`,
    leftTitle: '取消',
    rightTitle: '拨打',
  });
  if (answer !== 'right') return false;
  try {
    await DynamicEnginePlugin.getInstance().call({ phone });
    return true;
  } catch {
    ToastUtils.toast(CALL_FAILED);
    return false;
  }
}
