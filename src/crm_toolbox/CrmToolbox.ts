import type { BuildContext } from '../platform/navigator';
import { QRouter } from '../vantor_common/router/QRouter';
import { ServiceCallback } from '../vantor_common/service/ServiceCallback';
import { AccountManager } from './account/AccountManager';
import { CrmToolBoxInterface } from './http/CrmToolBoxInterface';
import { installCrmToolboxServices } from './http/toolboxServiceSetting';
import { CrmToolboxRoutes } from './routes';

/** What the engineering and operations modules call to start the toolbox and reach its pages. */
export const CrmToolbox = {
  /** Starts both fetches of the toolbox's account manager and waits for neither. */
  init(): void {
    installCrmToolboxServices();
    const account = AccountManager.instance;
    account.initDeviceAuthInfo();
    void account.initOpenDigitizingManage();
  },

  jumpToDeviceSearchPage(ctx: BuildContext, filtersIndex: number, filters: readonly unknown[]): void {
    QRouter.pushName(ctx, CrmToolboxRoutes.deviceSearch, { arguments: { filtersIndex, filters } });
  },

  jumpLightBoxPage(ctx: BuildContext): void {
    QRouter.pushName(ctx, CrmToolboxRoutes.lightBox);
  },

  /** A remote test opening: true only on a success reply. */
  checkOpenDoorControl(mac: string | null | undefined, callback: (opened: boolean) => void): void {
    void CrmToolBoxInterface.openDoorControl(
      mac,
      ServiceCallback<unknown>({ onSuccess: () => callback(true), onFailed: () => callback(false) }),
    );
  },

  /** The parameter page; true only when it closed with the boolean true (a setting was saved). */
  jumpToDoorControlSetting(ctx: BuildContext, mac: string | null, callback: (saved: boolean) => void): void {
    QRouter.pushName(ctx, CrmToolboxRoutes.doorControlSetting, {
      arguments: { macAddress: mac },
      poppedResult: (result) => callback(result === true),
    });
  },
};
