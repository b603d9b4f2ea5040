import type { ReactNode } from 'react';
import { isMap, ServiceCallback } from '../../vantor_common/service/ServiceCallback';
import { TarnBaseInterface } from '../service/TarnBaseInterface';
import { ClientInfoModel } from './ClientInfoModel';

/** The signed-in account's client information, fetched once per sign-in, and its permission check. */
export class ClientAuthManager {
  private static _instance: ClientAuthManager | null = null;

  clientInfo: ClientInfoModel | null = null;

  static get instance(): ClientAuthManager {
    ClientAuthManager._instance ??= new ClientAuthManager();
    return ClientAuthManager._instance;
  }

  static resetForTests(): void {
    ClientAuthManager._instance = null;
  }

  /** The held information, fetched first when none is held; null after a failed fetch. */
  async getClientInfo(): Promise<ClientInfoModel | null> {
    if (this.clientInfo) return this.clientInfo;
    await TarnBaseInterface.clientInfo(
      ServiceCallback<Record<string, unknown>>({
        isType: isMap,
        onSuccess: (data) => {
          this.clientInfo = ClientInfoModel.fromJson(data);
        },
      }),
    );
    return this.clientInfo;
  }

  /** Whole-code comparison: a prefix of a held code does not count. */
  checkPermission(code: string): boolean {
    return this.clientInfo?.permissions?.includes(code) ?? false;
  }

  clearClientInfo(): void {
    this.clientInfo = null;
  }
}

/** Shows its child only when the user holds the code at the time it is drawn. */
export function PermissionContainer({ code, children }: { code: string; children: ReactNode }) {
  if (!ClientAuthManager.instance.checkPermission(code)) return null;
  return <>{children}</>;
}

/** The view wrapped so that it shows only with the permission. */
export function intoPermissionWidget(view: ReactNode, code: string): ReactNode {
  return <PermissionContainer code={code}>{view}</PermissionContainer>;
}
