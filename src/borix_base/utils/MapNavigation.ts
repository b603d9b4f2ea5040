import type { BuildContext } from '../../platform/navigator';
import { Clipboard } from '../../platform/web/clipboard';
import { canLaunchUrl, launchUrl } from '../../platform/web/urlLauncher';
import { CrmCommonDialog } from '../../vantor_common/dialogs/CrmCommonDialog';
import { BaseToastUtil, TipType } from '../toast/BaseToastUtil';

/** The app's package id, as the map app's link names its source. */
export const APP_PACKAGE_ID = 'com.vantor.tarn';
export const NO_MAP_TITLE = '无法导航';
export const NO_MAP_TEXT = '您的手机尚未安装百度地图APP，无法使用导航功能';

/** The map app's driving link; the destination goes in as one encoded query value. */
export function baiduMapLink(destination: string): string {
  const q = new URLSearchParams({
    destination,
    coord_type: 'bd09ll',
    mode: 'driving',
    src: APP_PACKAGE_ID,
  });
  return `baidumap://map/direction?${q.toString()}`;
}

export const LaunchUtil = {
  /**
   * Asks the map app to navigate there; false for an empty destination or when the link cannot be
   * opened (a browser cannot tell whether the app is installed, so there it is always false).
   */
  async openBaiduMap(destination: string): Promise<boolean> {
    if (destination === '') return false;
    const link = baiduMapLink(destination);
    if (!canLaunchUrl(link)) return false;
    return launchUrl(link);
  },
};

export const ADDRESS_COPIED = '详细地址已复制到手机剪切板';

/** Navigation to an address, or the dialog that offers to copy it. */
export async function navigateTo(
  ctx: BuildContext,
  address: string,
  { copiedTip = '已复制' }: { copiedTip?: string } = {},
): Promise<void> {
  if (await LaunchUtil.openBaiduMap(address)) return;
  await CrmCommonDialog.showDoubleBtnDialog(ctx, NO_MAP_TEXT, NO_MAP_TITLE, {
    leftBtnTitle: '复制地址',
    rightBtnTitle: '好 的',
    onLeftBtnClick: () => {
      Clipboard.setData(address).then(
        () => BaseToastUtil.showTip(ctx, copiedTip),
        () => BaseToastUtil.showTip(ctx, '复制失败', { tipType: TipType.error }),
      );
    },
  });
}
