import { ServiceConfig } from '../vantor_common/service/ServiceConfig';
import { DEFAULT_LIGHT_BOX_KEY_CONSTANT } from './toolboxDefaults';

function env(name: string, fallback: string): string {
  const v = (import.meta as { env?: Record<string, string | undefined> }).env?.[name];
  return v != null && v !== '' ? v : fallback;
}

/** The toolbox's settings; a build overrides any of them with its VITE_ variable. */
export const ToolboxSettings = {
  /**
   * The 10 hexadecimal digits the light boxes hold as the last part of their open key. It is the
   * boxes' whole trust (opening asks no server): never written to a log.
   */
  lightBoxKeyConstant: env('VITE_LIGHT_BOX_KEY_CONSTANT', DEFAULT_LIGHT_BOX_KEY_CONSTANT),
  /** The door-controller model whose creation with an asset number needs the community's supplementary data. */
  supplementCheckModel: env('VITE_SUPPLEMENT_CHECK_MODEL', 'LD-A1'),
  /** The light-box face camera: the first three characters of its MAC, and its model's full name. */
  faceLightBoxMacPrefix: env('VITE_FACE_LIGHT_BOX_MAC_PREFIX', 'LBF'),
  faceLightBoxModel: env('VITE_FACE_LIGHT_BOX_MODEL', 'FC-LB200'),
  /** The host the built-in device forms upload pictures to; none: the enterprise platform's own. */
  deviceFormUploadHost: env('VITE_DEVICE_FORM_UPLOAD_HOST', ''),
  /** The three door-controller models a controller may be switched between, comma-separated. */
  switchableDoorModels: env('VITE_SWITCHABLE_DOOR_MODELS', 'LD-A1,LD-B2,LD-C3'),
} as const;

export const DEVICE_FORM_UPLOAD_PATH = '/dev-mobile/upload';

/** The built-in device forms' upload address: the setting's host, else the platform's (level 6). */
export function deviceFormUploadUrl(): string {
  let host = ToolboxSettings.deviceFormUploadHost;
  if (host === '') {
    try {
      host = new URL(ServiceConfig.shareInstance.baseUrlOf(6)).origin;
    } catch {
      host = '';
    }
  }
  return `${host.replace(/\/+$/, '')}${DEVICE_FORM_UPLOAD_PATH}`;
}
