import { MethodChannel } from '../../platform/channels';

// The form engine's plugin owns this channel; the common layer only sends it the toast.
const ENGINE_CHANNEL = new MethodChannel('vantor_dynamic_engine');

/** The form engine's toast, drawn by its native plugin. */
export class ToastUtils {
  static toast(text: string): void {
    // A tip that cannot be shown changes nothing else.
    ENGINE_CHANNEL.invokeMethod('toast', { text, millisecond: 1000 }).catch(() => {});
  }
}
