import { BLE_CHANNEL, BLE_SCAN_RESULTS } from '../ble/bleChannels';
import { WebHost } from '../channels';
import { ENCRYPT_CHANNEL } from '../crypto/encryptChannel';
import {
  BORIX_BASE,
  COMPRESS_IMAGE_EVENTS,
  DYNAMIC_ENGINE,
  UPLOAD_STREAM_EVENTS,
  VANTOR_CAMERA,
} from './channelNames';
import { registerWebSystemSettings } from './systemSettings';
import { registerWebDialer } from './urlLauncher';
import { registerWebBridge } from './webBridge';
import { registerWebDevice } from './webDevice';
import { registerWebToast } from './webToast';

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
  registerWebToast();
  registerWebDialer();
  registerWebSystemSettings();
  // What the first screen never calls comes with its first call.
  WebHost.registerOnFirstUse(
    {
      methods: [
        [BORIX_BASE, 'compressImage'],
        [DYNAMIC_ENGINE, 'compressImage'],
        [BORIX_BASE, 'saveImage'],
        [BORIX_BASE, 'previewImages'],
        [BORIX_BASE, 'openShareInMenu'],
      ],
      events: [COMPRESS_IMAGE_EVENTS],
    },
    () => import('./webImages').then((m) => m.registerWebImages()),
  );
  WebHost.registerOnFirstUse(
    {
      methods: [
        [BORIX_BASE, 'initCosService'],
        [BORIX_BASE, 'uploadFileByCosService'],
      ],
      events: [UPLOAD_STREAM_EVENTS],
    },
    () => import('./webUpload').then((m) => m.registerWebUpload()),
  );
  WebHost.registerOnFirstUse({ methods: [[VANTOR_CAMERA, 'takePhoto']] }, () =>
    import('./CameraPage').then((m) => m.registerWebCamera()),
  );
  WebHost.registerOnFirstUse(
    {
      methods: [
        'initialize',
        'isOn',
        'isAvailable',
        'isSupported',
        'startScan',
        'stopScan',
        'connect',
        'disconnect',
        'discoverServices',
        'write',
      ].map((m) => [BLE_CHANNEL, m] as const),
      events: [BLE_SCAN_RESULTS],
    },
    () => import('./webBluetooth').then((m) => m.registerWebBluetooth()),
  );
  WebHost.registerOnFirstUse({ methods: [[ENCRYPT_CHANNEL, 'encrypt']] }, () =>
    import('./webEncrypt').then((m) => m.registerWebEncrypt()),
  );
}

/** After WebHost.resetForTests: the next registerWebPlatform registers again. */
export function resetWebPlatformForTests(): void {
  registered = false;
}
