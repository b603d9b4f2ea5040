import { rootNavigatorKey } from '../../platform/navigator';
import { QRouter } from '../router/QRouter';
import { BaseToastUtil, TipType } from '../toast/BaseToastUtil';
import { ToastUtil } from '../toast/ToastUtil';
import { TipDialog } from '../views/TipDialog';

// The bridges' few toasts and tips, in one place.

/** A loading toast without text; the returned function closes it. */
export function showLoadingToast(seconds: number): () => void {
  return ToastUtil.showLoadingToast({ timeOut: seconds });
}

export function showDefaultToast(text: string): void {
  ToastUtil.showDefaultToast(text);
}

export function showErrorTip(text: string): void {
  BaseToastUtil.showTip(null, text, { tipType: TipType.error });
}

/** The tip dialog over the root navigator. */
export function showTipDialog(title: string, detail: string, onConfirm: () => void): void {
  const ctx = QRouter.rootContext ?? rootNavigatorKey.currentContext;
  if (ctx) TipDialog.showTipDialog(ctx, onConfirm, title, { detail });
}
