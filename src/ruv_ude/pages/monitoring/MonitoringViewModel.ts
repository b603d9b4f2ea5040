import { NavTabBarViewModel, NavTabbarBean } from '../../../borix_base/page/CRMCMBasePageState';
import { AccountManager } from '../../account/AccountManager';

export const ORDER_TAB = '订单';
export const RESOURCE_TAB = '资源';

/** The tab's titles, read anew each time: "资源" only for a user whose openStatus is not false. */
export function monitoringTabTitles(openStatus: boolean | null | undefined): string[] {
  return openStatus === false ? [ORDER_TAB] : [ORDER_TAB, RESOURCE_TAB];
}

export class MonitoringViewModel extends NavTabBarViewModel {
  override get tabBars(): NavTabbarBean[] {
    return this.tabbarStrs.map((title) => new NavTabbarBean(title, 0));
  }

  get tabbarStrs(): string[] {
    return monitoringTabTitles(AccountManager.instance.authInfo?.openStatus);
  }

  updateUI(): void {
    this.notifyListeners();
  }
}
