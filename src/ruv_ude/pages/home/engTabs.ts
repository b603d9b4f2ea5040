import type { CrmModules } from '../../../borix_base/account/CrmModules';
import type { UserAuthInfo } from '../../account/UserAuthInfo';
import { RUV_UDE_PACKAGE } from '../../utils/ImageUtil';

/** The pages the engineering homes put in their tabs. */
export type EngTabPage = 'home' | 'task' | 'install' | 'repair' | 'monitoring' | 'patrol' | 'device';

/** One bottom tab: its title, its two icons in their package, and the page it shows. */
export interface EngTabConfig {
  page: EngTabPage;
  title: string;
  icon: string;
  activeIcon: string;
  pkg: string;
  /** Its picture in the leader's "更多" dialog, for the tabs that can land there. */
  dialogIcon?: string;
}

/** A bottom tab's picture in the package "ruv_ude", selected or not. */
export const tabBarIcon = (name: string, active: boolean) =>
  `resources/images/bottomNavigationBar/icon_${name}_${active ? 'active' : 'off'}.png`;

const bar = (name: string) => ({
  icon: tabBarIcon(name, false),
  activeIcon: tabBarIcon(name, true),
  pkg: RUV_UDE_PACKAGE,
});

const fix = (name: string) => `resources/images/bottomNavigationBar/icon_${name}_fix.png`;

export const REPAIR: EngTabConfig = {
  page: 'repair',
  title: '维修',
  icon: 'resource/image/common/icon_repair_off.png',
  activeIcon: 'resource/image/common/icon_repair_active.png',
  pkg: 'crm_toolbox',
};

/**
 * The tabs that follow the company's modules and the user centre's record: repair and device by
 * their switches, monitoring and patrol only with the record too.
 */
function switchedTabs(modules: CrmModules, auth: UserAuthInfo | null): EngTabConfig[] {
  const tabs: EngTabConfig[] = [];
  if (modules.repairTaskModule) tabs.push(REPAIR);
  if (modules.monitModule && auth) tabs.push({ page: 'monitoring', title: '监播', ...bar('monitoring') });
  if (modules.tourPointModule && auth) {
    tabs.push({ page: 'patrol', title: '巡点', ...bar('protrol'), dialogIcon: fix('protrol') });
  }
  if (modules.generalDeviceModule) {
    tabs.push({ page: 'device', title: '设备', ...bar('device'), dialogIcon: fix('device') });
  }
  return tabs;
}

/** The engineer's tabs: none without the company's modules (the no-permission page). */
export function personnelTabs(modules: CrmModules | null, auth: UserAuthInfo | null): EngTabConfig[] {
  if (!modules) return [];
  const install: EngTabConfig[] = modules.taskModule
    ? [{ page: 'install', title: '安装', ...bar('install') }]
    : [];
  return [...install, ...switchedTabs(modules, auth)];
}

/** The leader's tabs: "首页" and "安装" always, then those the switches and the record allow. */
export function directorTabs(modules: CrmModules | null, auth: UserAuthInfo | null): EngTabConfig[] {
  const fixed: EngTabConfig[] = [
    { page: 'home', title: '首页', ...bar('home') },
    { page: 'task', title: '安装', ...bar('install') },
  ];
  return modules ? [...fixed, ...switchedTabs(modules, auth)] : fixed;
}
