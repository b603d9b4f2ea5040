import { crmToolboxPageRoutes } from '../crm_toolbox/module';
import {
  emptyFunc,
  type FirstScreenText,
  ModuleApi,
  type ModuleMethod,
} from '../vantor_common/module/ModuleApi';
import type { RoleModule } from '../vantor_common/module/RoleModule';
import { lazyPage } from '../vantor_common/router/lazyPage';
import { LinkArgs, type PageRoutes, SharedPage } from '../vantor_common/router/PageRoutes';
import { QRouter } from '../vantor_common/router/QRouter';
import { loadOnce } from '../vantor_common/utils/loadOnce';
import { CrmEngRoutes } from './routes';

// Its home is below the pages, whose form set-up reads it.
export { EngDynamicEngineInit } from './EngDynamicEngineInit';

let routes: PageRoutes | null = null;

/**
 * The module's route table, built once: the toolbox's routes, then the engineering ones. Pages
 * load with the module's own chunk.
 */
export function getCrmEngPageRoutes(): PageRoutes {
  routes ??= {
    ...crmToolboxPageRoutes(),
    [CrmEngRoutes.index]: lazyPage(() => import('./pages/IndexPage')),
    [CrmEngRoutes.directorIndex]: lazyPage(() => import('./pages/director/DirectorIndex')),
    // The assignment reminder links here with the tasks to assign.
    [CrmEngRoutes.taskAssign]: lazyPage(() => import('./pages/director/install/assign/TaskAssignPage'), {
      fromLink: LinkArgs.map({ taskType: 'int', idList: 'intList' }),
    }),
    [CrmEngRoutes.personnelIndex]: lazyPage(() => import('./pages/personnel/PersonnelIndex')),
    [CrmEngRoutes.taskSearch]: lazyPage(() => import('./pages/search/TaskSearchPage')),
    [CrmEngRoutes.memberInfo]: lazyPage(() => import('./pages/director/team/MemberInfo')),
    // Messages and notifications link to a task's follow-up with these arguments only.
    [CrmEngRoutes.followUp]: lazyPage(() => import('./pages/engineer/EngFollowUpPage'), {
      fromLink: LinkArgs.map({ processInstanceId: 'int', id: 'int', navTitle: 'string' }),
      // The toolbox's device pages open a task's follow-up by this mark.
      sharedAs: SharedPage.engFollowUp,
    }),
    [CrmEngRoutes.taskListOfRes]: lazyPage(() => import('./pages/director/install/TaskOfResPage')),
    [CrmEngRoutes.messageList]: lazyPage(() => import('./pages/message/MessageListPage'), {
      fromLink: LinkArgs.none,
    }),
    [CrmEngRoutes.fontSize]: lazyPage(() => import('./pages/fontsize/SetFontSize')),
    [CrmEngRoutes.orderDetail]: lazyPage(() => import('./pages/monitoring/order/OrderDetail')),
    [CrmEngRoutes.resOfOrder]: lazyPage(() => import('./pages/monitoring/order/ResOfOrder')),
    [CrmEngRoutes.resourceDetail]: lazyPage(() => import('./pages/monitoring/resource/ResourceDetail')),
    [CrmEngRoutes.monitorSearch]: lazyPage(() => import('./pages/monitoring/search/MonitorSearchPage')),
    [CrmEngRoutes.monitoringHistory]: lazyPage(() => import('./pages/monitoring/history/MonitoringHistory')),
    [CrmEngRoutes.monitoringHistorySearch]: lazyPage(
      () => import('./pages/monitoring/search/MonitorHistorySearchPage'),
    ),
    [CrmEngRoutes.patrolPointHistory]: lazyPage(() => import('./pages/patrol_point/PatrolPointHistory')),
    [CrmEngRoutes.patrolPointRecord]: lazyPage(
      () => import('./pages/patrol_point/record/ComPatrolPointRecord'),
    ),
    [CrmEngRoutes.patrolPointDetails]: lazyPage(
      () => import('./pages/patrol_point/detail/PatrolPointDetails'),
    ),
    [CrmEngRoutes.patrolPointSearch]: lazyPage(
      () => import('./pages/patrol_point/search/PatrolPointSearchPage'),
    ),
    [CrmEngRoutes.patrolPointHistorySearch]: lazyPage(
      () => import('./pages/patrol_point/history_search/PatrolPointHistorySearchPage'),
    ),
    [CrmEngRoutes.doorControlDebugging]: lazyPage(
      () => import('./pages/engineer/toolbox/DoorControlDebuggingPage'),
    ),
    [CrmEngRoutes.debugScan]: lazyPage(() => import('./pages/engineer/toolbox/DebugScanPage')),
    [CrmEngRoutes.uploadSetting]: lazyPage(() => import('./pages/delay_upload/UploadSetting')),
    [CrmEngRoutes.uploadList]: lazyPage(() => import('./pages/delay_upload/UploadList')),
    [CrmEngRoutes.resOfOrderSearch]: lazyPage(() => import('./pages/monitoring/search/ResOfOrderSearchPage')),
    [CrmEngRoutes.taskDeviceCommunity]: lazyPage(() => import('./pages/director/install/TaskDeviceInfoPage')),
    [CrmEngRoutes.patrolPointTab]: lazyPage(() => import('./pages/patrol_point/PatrolPointTab')),
    [CrmEngRoutes.deviceTab]: lazyPage(() => import('./pages/device/DevicePage')),
    [CrmEngRoutes.repairTab]: lazyPage(() => import('./pages/repair/RepairTab')),
  };
  return routes;
}

// The sign-in's operation, one import shared: the sign-in's reply resumes with the import the
// account list's reply started, in the task its graph runs in, instead of with an import of its
// own, settled in a module-map task of its own behind the homes' graph and a frame.
const entry = loadOnce(() => import('./module/engEntry'));

/** The module object registered under "ruv_ude". */
export class CRMModuleApi extends ModuleApi {
  constructor() {
    super('ruv_ude');
  }

  /**
   * The sign-in's operation, the index page and both homes (which one is the reply's to say),
   * beside the sign-in request: a home pushed before its code has run would show its blank
   * fallback for React's reveal throttle.
   */
  override preloadIndex(): void {
    entry().catch(() => {});
    for (const route of [CrmEngRoutes.index, CrmEngRoutes.personnelIndex, CrmEngRoutes.directorIndex])
      QRouter.preload(route).catch(() => {});
  }

  override prepareSignIn(): void {
    this.preloadIndex();
  }

  override digitSignInText(): Promise<FirstScreenText> {
    return import('./pages/firstScreenText').then((m) => m.firstScreenText());
  }

  getMethod(method: string): ModuleMethod {
    switch (method) {
      case 'loginSuccess':
        return async () => (await entry()).loginSuccess();
      case 'gotoIndexPage':
        return async (opts: { isLogin?: boolean; showToast?: boolean } = {}) =>
          (await entry()).goIndexPage(opts);
      default:
        return emptyFunc;
    }
  }
}

/** The module as the list of role modules registers it. */
export const roleModule: RoleModule = {
  pageRoutes: getCrmEngPageRoutes,
  createModuleApi: () => new CRMModuleApi(),
};
