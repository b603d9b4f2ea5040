/*
 * Assembles the in-memory state of one run out of the factories of the data modules. Loading the
 * module first registers the extra flow templates and followers, once, before any store can be
 * built. Each createStore call then makes the flows, builds the engineering data on them, and
 * passes both to the modules that share them. The type of the result is merged into the Store
 * interface of ./store, so the state and its type grow together.
 */
import type { UpdateMode } from '../settings';
import { createBossData } from './boss';
import { createBossChartsData } from './bossCharts';
import { createCommonsData } from './commons';
import { createCrmGmData } from './crm_gm';
import { createCrmOptData } from './crm_opt';
import { createCrmSaleData } from './crm_sale';
import { createCrmSaleComData } from './crm_sale_com';
import { createCrmSaleDetailData } from './crm_sale_detail';
import { createCrmToolboxData, repairFlowTemplate } from './crm_toolbox';
import { developCommunityTemplate, operationTemplates } from './crmDevFlow';
import { createCrmDevicesData } from './crmDevices';
import { createCrmDevData } from './crmDevStore';
import { crmDevFollowers } from './crmDevWorld';
import { createCrmInputData } from './crmInput';
import { createCrmDeviceActionsData } from './crmToolboxDetail';
import { createDeviceCatalogueData } from './deviceCatalogue';
import { createFlowsData, registerFlows } from './flows';
import { createFormOptionsData } from './formOptions';
import { createFormsData } from './forms';
import { createFormUploadData } from './formUpload';
import { createGmHomeData } from './gmHome';
import { createGmStatisticsData } from './gmStatistics';
import { createLoginData } from './login';
import { createMessagesData } from './messages';
import { createPhotoUploadData } from './photoUpload';
import { createReportData } from './reporting_manager';
import { createRuvUdeData } from './ruv_ude';
import { ruvUdeFlowTemplates } from './ruvUdeFlows';
import { createRuvUdeMonitoringData } from './ruvUdeMonitoring';
import { createRuvUdePatrolData } from './ruvUdePatrol';
import { createRuvUdeTaskData } from './ruvUdeTasks';
import { createSessionData } from './session';
import { createUploadData } from './upload';
import { createVersionData } from './version';

export type { Store } from './store';

// The role modules' processes beyond the flows' own, and who follows their steps: every run's store
// starts its processes from these.
registerFlows([developCommunityTemplate, ...operationTemplates, repairFlowTemplate, ...ruvUdeFlowTemplates], {
  ...crmDevFollowers,
});

/**
 * Choices that must be made before the store is built, since the factories run at once inside
 * createStore.
 */
export interface StoreSettings {
  /**
   * Goes to the version module alone. The default 'none' applies when createStore gets no
   * argument; a caller that passes an object has to name the mode.
   */
  appUpdate: UpdateMode;
}

/**
 * The stand-in's memory for one run: one entry per module, made fresh from that module's seed
 * (server/data/<module>.ts). A module adds its collections with one line here.
 */
export function createStore(settings: StoreSettings = { appUpdate: 'none' }) {
  // Modules whose records run through flows start their processes in the run's flows.
  const flows = createFlowsData();
  // Held in a constant because the device and engineering task factories below both take its
  // tasks. A second createRuvUdeData call would give them separate data from the ruvUde entry that
  // the store returns.
  const ruvUde = createRuvUdeData(flows);
  // The keys become the property names of Store, so renaming one breaks the code that reads it.
  // crmDev and ruvUdeTasks receive the same flows object that the store exposes.
  return {
    login: createLoginData(),
    session: createSessionData(),
    messages: createMessagesData(),
    version: createVersionData(settings.appUpdate),
    upload: createUploadData(),
    photoUpload: createPhotoUploadData(),
    commons: createCommonsData(),
    crmGm: createCrmGmData(),
    crmSale: createCrmSaleData(),
    crmSaleDetail: createCrmSaleDetailData(),
    crmSaleCom: createCrmSaleComData(),
    crmToolbox: createCrmToolboxData(),
    crmOpt: createCrmOptData(),
    crmDevices: createCrmDevicesData(ruvUde.tasks),
    crmDeviceActions: createCrmDeviceActionsData(),
    reportingManager: createReportData(),
    deviceCatalogue: createDeviceCatalogueData(),
    forms: createFormsData(),
    boss: createBossData(),
    flows,
    bossCharts: createBossChartsData(),
    formOptions: createFormOptionsData(),
    formUpload: createFormUploadData(),
    gmHome: createGmHomeData(),
    gmStatistics: createGmStatisticsData(),
    crmInput: createCrmInputData(),
    ruvUde,
    ruvUdeTasks: createRuvUdeTaskData(ruvUde.tasks, flows),
    ruvUdeMonitoring: createRuvUdeMonitoringData(),
    ruvUdePatrol: createRuvUdePatrolData(),
    crmDev: createCrmDevData(flows),
  };
}

/**
 * Inferred from the returned object, so a new entry there needs no second declaration here.
 */
type BuiltStore = ReturnType<typeof createStore>;

/**
 * Declaration merging works on the module this path resolves to, so the path has to follow ./store
 * if that module moves.
 */
declare module './store' {
  // The body stays empty because extends brings in the members. It has to be an interface: a type
  // alias cannot merge with an existing declaration.
  interface Store extends BuiltStore {}
}
