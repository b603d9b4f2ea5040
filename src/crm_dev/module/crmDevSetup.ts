import { DruveDeviceService } from '../../borix_base/device_library/service/DeviceLibraryInterface';
import { DeviceServiceAdapter } from '../../borix_base/device_library/service/DeviceServiceApi';
import { DynamicEngineInit } from '../common/DynamicEngineInit';
import { resolveCrmDevSetting } from '../http/crmDevServiceSetting';

/**
 * The module's services: its reply handling, the device catalogue's service and the form engine's
 * host. Repeating it replaces each registration; nothing piles up.
 */
export function installCrmDevServices(): Promise<void> {
  resolveCrmDevSetting();
  DeviceServiceAdapter.instance.service = new DruveDeviceService('development');
  return DynamicEngineInit.init();
}
