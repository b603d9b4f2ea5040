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
  showToast: (text: string): void => {
    void import('../toast/ToastUtil').then((m) => m.ToastUtil.showDefaultToast(text));
  },
  uploadAppLog: async (content: string): Promise<void> => {
    await TarnBaseInterface.uploadAppLog(content);
  },
};
