import { addSignOutListener } from '../../borix_base/account/signOutListeners';
import type { BuildContext } from '../../platform/navigator';
import { CrmCommonDialog } from '../../vantor_common/dialogs/CrmCommonDialog';
import { ServiceCallback } from '../../vantor_common/service/ServiceCallback';
import { isMap, type Json } from '../../vantor_common/utils/json';
import { CrmToolBoxInterface } from '../http/CrmToolBoxInterface';
import { DeviceAuthInfo } from './DeviceAuthInfo';
import { toolboxToken } from './toolboxToken';

export const AUTH_INFO_FAILED_TITLE = '获取配置信息失败';
export const AUTH_INFO_FAILED_TEXT = '获取设备配置信息失败，是否重试？';
export const AUTH_INFO_RETRY = '重 试';

/**
 * The toolbox's server state that many device pages consult: the per-model capability table and
 * the digitizing-management switch of the user's company. Both go with the user at sign-out.
 */
export class AccountManager {
  private static _instance: AccountManager | null = null;
  deviceAuthInfo: DeviceAuthInfo | null = null;
  openDigitizingManage = true;
  private readonly _unlisten: () => void;

  static get instance(): AccountManager {
    AccountManager._instance ??= new AccountManager();
    return AccountManager._instance;
  }

  static resetForTests(): void {
    AccountManager._instance?._unlisten();
    AccountManager._instance = null;
  }

  private constructor() {
    // The next account must not start with this one's capabilities or switch.
    this._unlisten = addSignOutListener(() => {
      this.deviceAuthInfo = null;
      this.openDigitizingManage = true;
    });
  }

  get getToken(): string | null {
    return toolboxToken();
  }

  /** Starts a fetch of the table without waiting for it. */
  initDeviceAuthInfo(): void {
    void this.deviceAuthoInfo();
  }

  /** Fetches the table; a failed fetch leaves none. The fetch that ends last decides. */
  async deviceAuthoInfo(): Promise<DeviceAuthInfo | null> {
    let data: Json | null = null;
    await CrmToolBoxInterface.deviceAuthInfo(
      ServiceCallback<Json>({
        isType: isMap,
        onSuccess: (d) => {
          data = d;
        },
      }),
    );
    this.deviceAuthInfo = data ? DeviceAuthInfo.fromJson(data) : null;
    return this.deviceAuthInfo;
  }

  /** True with a table; else the retry dialog opens and the caller stays where it is. */
  hasDeviceAuthInfo(ctx: BuildContext): boolean {
    if (this.deviceAuthInfo) return true;
    void CrmCommonDialog.showDoubleBtnDialog(ctx, AUTH_INFO_FAILED_TEXT, AUTH_INFO_FAILED_TITLE, {
      leftBtnTitle: '取 消',
      rightBtnTitle: AUTH_INFO_RETRY,
      onRightBtnClick: () => this.initDeviceAuthInfo(),
    });
    return false;
  }

  /** Asks whether the company manages device status itself; only the JSON true means on. */
  async initOpenDigitizingManage(): Promise<void> {
    await CrmToolBoxInterface.checkOpenDigitizingManage(
      ServiceCallback<unknown>({
        onSuccess: (d) => {
          this.openDigitizingManage = d === true;
        },
      }),
    );
  }
}
