import type { RouteModule } from '../endpoints';
import { bossRoutes } from './boss';
import { bossChartRoutes } from './bossCharts';
import { commonsRoutes } from './commons';
import { commonUiRoutes } from './commonUi';
import { crmDevRoutes } from './crm_dev';
import { gmRoutes } from './crm_gm';
import { crmOptRoutes } from './crm_opt';
import { crmSaleRoutes } from './crm_sale';
import { crmSaleComRoutes } from './crm_sale_com';
import { crmSaleDetailRoutes } from './crm_sale_detail';
import { crmSaleFilingRoutes } from './crm_sale_filings';
import { crmSaleHomeRoutes } from './crm_sale_home';
import { crmSaleMailRoutes } from './crm_sale_mail';
import { crmSaleOperationRoutes } from './crm_sale_operations';
import { crmSaleReportRoutes } from './crm_sale_reports';
import { crmSaleTabsRoutes } from './crm_sale_tabs';
import { crmToolboxRoutes, repairRoutes } from './crm_toolbox';
import { crmDevCommunityRoutes } from './crmDevCommunity';
import { crmDevContractRoutes } from './crmDevContracts';
import { crmDevDeviceRoutes } from './crmDevDevices';
import { crmDevFollowUpRoutes } from './crmDevFollowUp';
import { crmDevInstallRoutes } from './crmDevInstall';
import { deviceSettingRoutes } from './crmDeviceSettings';
import {
  crmDeviceCreationRoutes,
  crmDeviceLookupRoutes,
  crmDeviceRoutes,
  lightBoxCreationRoutes,
} from './crmDevices';
import { crmDevMessagesRoutes } from './crmDevMessages';
import { crmDevMyCommunitiesRoutes } from './crmDevMyCommunities';
import { crmDevOperationRoutes } from './crmDevOperations';
import { crmDevPlanRoutes } from './crmDevPlans';
import { crmDevProjectRoutes } from './crmDevProjects';
import { crmDevReportRoutes } from './crmDevReports';
import { crmDevWorkRoutes } from './crmDevWork';
import { crmInputRoutes } from './crmInput';
import { cardClearingRoutes, deviceDetailRoutes, deviceRecordRoutes } from './crmToolboxDetail';
import { deviceEditRoutes, iotEditRoutes, siteImageRoutes } from './crmToolboxEdit';
import { faceDeviceRoutes } from './crmToolboxFaces';
import { lightBoxRoutes, toolboxPickerRoutes } from './crmToolboxPickers';
import { deviceCatalogueRoutes } from './deviceCatalogue';
import { flowRoutes } from './flows';
import { formOptionRoutes } from './formOptions';
import { formRoutes } from './forms';
import { formUploadControl, formUploadRoutes } from './formUpload';
import { gmHomeRoutes } from './gmHome';
import { gmStatisticsRoutes } from './gmStatistics';
import { loginRoutes } from './login';
import { messageRoutes } from './messages';
import { photoUploadRoutes } from './photoUpload';
import { reportingManagerRoutes } from './reporting_manager';
import { ruvUdeRoutes } from './ruv_ude';
import { ruvUdeDoorRoutes, ruvUdeMonitoringRoutes } from './ruvUdeMonitoring';
import { ruvUdePatrolRoutes, ruvUdePatrolUploadRoutes } from './ruvUdePatrol';
import { ruvUdeTaskRoutes } from './ruvUdeTasks';
import { sessionRoutes } from './session';
import { sharedByAppRoutes } from './sharedByApp';
import { uploadRoutes } from './upload';
import { userCentreRoutes } from './userCentre';
import { versionRoutes } from './version';

export type { RouteModule, RouteTable } from '../endpoints';

/** Every module's endpoints, in one place. Add a line per module file. */
export const routeModules: RouteModule[] = [
  loginRoutes,
  messageRoutes,
  versionRoutes,
  uploadRoutes,
  sessionRoutes,
  photoUploadRoutes,
  commonUiRoutes,
  commonsRoutes,
  gmRoutes,
  crmSaleRoutes,
  crmSaleDetailRoutes,
  crmSaleReportRoutes,
  crmSaleHomeRoutes,
  crmSaleTabsRoutes,
  crmSaleOperationRoutes,
  crmSaleMailRoutes,
  crmSaleFilingRoutes,
  crmSaleComRoutes,
  crmToolboxRoutes,
  toolboxPickerRoutes,
  faceDeviceRoutes,
  deviceSettingRoutes,
  lightBoxRoutes,
  deviceDetailRoutes,
  deviceRecordRoutes,
  deviceEditRoutes,
  iotEditRoutes,
  siteImageRoutes,
  cardClearingRoutes,
  repairRoutes,
  crmOptRoutes,
  crmDeviceRoutes,
  crmDeviceLookupRoutes,
  crmDeviceCreationRoutes,
  lightBoxCreationRoutes,
  deviceCatalogueRoutes,
  formRoutes,
  reportingManagerRoutes,
  bossRoutes,
  flowRoutes,
  bossChartRoutes,
  formOptionRoutes,
  formUploadRoutes,
  formUploadControl,
  gmHomeRoutes,
  gmStatisticsRoutes,
  crmInputRoutes,
  ruvUdeRoutes,
  ruvUdeTaskRoutes,
  ruvUdeMonitoringRoutes,
  ruvUdePatrolRoutes,
  ruvUdePatrolUploadRoutes,
  ruvUdeDoorRoutes,
  sharedByAppRoutes,
  userCentreRoutes,
  crmDevRoutes,
  crmDevCommunityRoutes,
  crmDevWorkRoutes,
  crmDevFollowUpRoutes,
  crmDevMessagesRoutes,
  crmDevPlanRoutes,
  crmDevMyCommunitiesRoutes,
  crmDevDeviceRoutes,
  crmDevReportRoutes,
  crmDevProjectRoutes,
  crmDevContractRoutes,
  crmDevInstallRoutes,
  crmDevOperationRoutes,
];
