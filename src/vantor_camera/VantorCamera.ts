import { MethodChannel } from '../platform/channels';

export const VANTOR_CAMERA_CHANNEL = 'vantor_camera';

const channel = new MethodChannel(VANTOR_CAMERA_CHANNEL);

/** The native camera. */
export const VantorCamera = {
  /** The path of the photo taken, null when none. */
  async takePhoto(): Promise<string | null> {
    const reply = await channel.invokeMethod('takePhoto');
    return reply == null ? null : String(reply);
  },
};
