import { ConnectivityResult, readConnectivity } from '../../platform/Connectivity';
import { ToastUtil } from '../../vantor_common/toast/ToastUtil';
import { UserManager } from '../account/UserManager';
import { TarnBaseInterface } from '../service/TarnBaseInterface';

export type IdValue = number | string | null | undefined;

/**
 * What the upload code takes from the sign-in state, the toasts and the base endpoints; tests and
 * benchmarks replace single answers.
 */
export const uploadHooks = {
  appId: async (): Promise<IdValue> => UserManager.instance.appId || null,
  userId: async (): Promise<IdValue> => UserManager.instance.userData.id ?? null,
  // Not a chunk fetched on demand: offline, when the queue most needs to say why, it would not come.
  showToast: (text: string, key?: string): void => ToastUtil.showDefaultToast(text, { key }),
  offline: (): boolean => readConnectivity() === ConnectivityResult.none,
  uploadAppLog: async (content: string): Promise<void> => {
    await TarnBaseInterface.uploadAppLog(content);
  },
};
