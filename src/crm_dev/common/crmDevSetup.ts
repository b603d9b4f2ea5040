import { addSignOutListener } from '../../borix_base/account/signOutListeners';
import { DruveDeviceService } from '../../borix_base/device_library/service/DeviceLibraryInterface';
import { DeviceServiceAdapter } from '../../borix_base/device_library/service/DeviceServiceApi';
import { resolveCrmDevSetting } from '../http/crmDevServiceSetting';
import { WorkReportDrafts } from '../pages/work_report/WorkReportDrafts';
import { CRMDataCenter } from './CRMDataCenter';
import { DynamicEngineInit } from './DynamicEngineInit';
import { FilterCenter } from './FilterCenter';
import { MessageManager } from './MessageManager';
import { WorkReportManager } from './WorkReportManager';

/** What the module kept for the last user: counts, the applied filter and its sections, report drafts. */
function dropSignedOutState(): void {
  void WorkReportDrafts.removeAll();
  MessageManager.instance.reset();
  WorkReportManager.instance.reset();
  FilterCenter.instance.clearData();
  CRMDataCenter.instance.logoutAndClearData();
}

/**
 * The module's services: its reply handling, the device catalogue's service and the form engine's
 * host. Repeating it replaces each registration; nothing piles up.
 */
export function installCrmDevServices(): Promise<void> {
  resolveCrmDevSetting();
  // Registered once however often the set-up runs.
  addSignOutListener(dropSignedOutState);
  DeviceServiceAdapter.instance.service = new DruveDeviceService('development');
  return DynamicEngineInit.init();
}
