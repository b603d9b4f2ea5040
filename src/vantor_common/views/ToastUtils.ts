import { DynamicEnginePlugin } from '../../dynamic_engine/DynamicEnginePlugin';

/** The form engine's toast, drawn by its native plugin. */
export class ToastUtils {
  static toast(text: string): void {
    DynamicEnginePlugin.getInstance().toast(text);
  }
}
