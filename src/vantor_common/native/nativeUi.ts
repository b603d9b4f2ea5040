import { Dialog } from 'antd-mobile';
import { BaseToastUtil, TipType } from '../../borix_base/toast/BaseToastUtil';
import { ToastUtil } from '../../borix_base/toast/ToastUtil';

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

// The common tip dialog lands with the dialogs; until then antd-mobile's confirm stands in.
export function showTipDialog(title: string, detail: string, onConfirm: () => void): void {
  void Dialog.confirm({ title, content: detail, confirmText: '确定', cancelText: '取消', onConfirm });
}
