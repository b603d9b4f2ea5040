import { registerWebCamera } from './CameraPage';
import { registerWebSystemSettings } from './systemSettings';
import { registerWebDialer } from './urlLauncher';
import { registerWebBluetooth } from './webBluetooth';
import { registerWebBridge } from './webBridge';
import { registerWebDevice } from './webDevice';
import { registerWebEncrypt } from './webEncrypt';
import { registerWebImages } from './webImages';
import { registerWebToast } from './webToast';
import { registerWebUpload } from './webUpload';

let registered = false;

/**
 * Puts every method a browser can serve into the web host; once per process. The app's system
 * settings tell where the site's permissions are. Left out on purpose (they fail as a missing
 * plug-in): the push token, the permission pages, the foreground service, the audio session, the
 * native image cache, SDK start and the native debug pages.
 */
export function registerWebPlatform(): void {
  if (registered) return;
  registered = true;
  registerWebDevice();
  registerWebBridge();
  registerWebImages();
  registerWebUpload();
  registerWebCamera();
  registerWebToast();
  registerWebDialer();
  registerWebBluetooth();
  registerWebEncrypt();
  registerWebSystemSettings();
}

/** After WebHost.resetForTests: the next registerWebPlatform registers again. */
export function resetWebPlatformForTests(): void {
  registered = false;
}
