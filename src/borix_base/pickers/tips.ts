import { Toast } from 'antd-mobile';

/** The warning tip of a refused choice. */
export function showWarningTip(text: string): void {
  Toast.show({ content: text, position: 'center', duration: 2000 });
}
