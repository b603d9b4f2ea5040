import { IndexModuleApi } from '../vantor_common/module/IndexModuleApi';
import type { FirstScreenText, ModuleMethod } from '../vantor_common/module/ModuleApi';
import { openModuleIndex } from '../vantor_common/module/openModuleIndex';
import type { RoleModule } from '../vantor_common/module/RoleModule';
import { lazyPage } from '../vantor_common/router/lazyPage';
import { LinkArgs, type PageRoutes } from '../vantor_common/router/PageRoutes';
import { loadOnce } from '../vantor_common/utils/loadOnce';
import { settledWithin } from '../vantor_common/utils/settledWithin';
import { whenIdle } from '../vantor_common/utils/whenIdle';
import { CrmDevRoutes as R } from './routes';

let routes: PageRoutes | null = null;

// On a slow network the home opens after this long with its skeletons; the asks still feed it.
const FIGURES_WAIT_MS = 1000;

// How long the code page's load of the figures' asks waits for an idle moment at most.
const TYPED_RUN_WAIT_MS = 1000;

// The home's first requests, a small chunk beside the home's code.
const loadAhead = loadOnce(() => import('./module/homeAhead'));

/** The module's route table, built once; pages load with the module's own chunk. */
export function getCrmDevPageRoutes(): PageRoutes {
  routes ??= {
    [R.index]: lazyPage(() => import('./pages/IndexPage')),
    [R.workSpace]: lazyPage(() => import('./pages/workspace/WorkSpacePage')),
    [R.workMatters]: lazyPage(() => import('./pages/workspace/MyMattersPage'), {
      fromLink: LinkArgs.map({}),
    }),
    [R.searchCommunity]: lazyPage(() => import('./pages/search/SearchCommunity')),
    [R.planManage]: lazyPage(() => import('./pages/plan/PlanManagePage')),
    [R.planDetail]: lazyPage(() => import('./pages/plan/PlanDetailPage')),
    [R.planEdit]: lazyPage(() => import('./pages/plan/PlanEditPage')),
    [R.planGoals]: lazyPage(() => import('./pages/plan/PlanGoalsPage')),
    [R.devFollowUp]: lazyPage(() => import('./pages/dev/DevFollowUpPage'), {
      fromLink: LinkArgs.map({ communityId: 'int', processCode: 'string', processInstanceId: 'int' }),
    }),
    [R.myDevCommunity]: lazyPage(() => import('./pages/mycommunity/MyDevCommunityPage'), {
      fromLink: LinkArgs.none,
    }),
    [R.myCommunity]: lazyPage(() => import('./pages/mycommunity/MyCommunityPage'), {
      fromLink: LinkArgs.none,
    }),
    [R.project]: lazyPage(() => import('./pages/project/ProjectPage')),
    [R.myContract]: lazyPage(() => import('./pages/contract/MyContractPage')),
    [R.contractApproval]: lazyPage(() => import('./pages/contract/ContractApprovalPage'), {
      fromLink: LinkArgs.map({ contractId: 'int' }),
    }),
    [R.approvalRecord]: lazyPage(() => import('./pages/contract/ApprovalRecordPage')),
    [R.contractAttachment]: lazyPage(() => import('./pages/contract/ContractAttachmentPage')),
    [R.cpRecords]: lazyPage(() => import('./pages/contract/CPRecordsPage')),
    [R.cprAdding]: lazyPage(() => import('./pages/contract/CPRAddingPage')),
    [R.cprDetails]: lazyPage(() => import('./pages/contract/CPRDetailsPage')),
    [R.communityDetail]: lazyPage(() => import('./pages/community/CommunityDetail'), {
      fromLink: LinkArgs.map({ communityId: 'int', origin: 'int' }),
    }),
    [R.communityAdding]: lazyPage(() => import('./pages/community/CommunityAddingPage')),
    [R.mineSetting]: lazyPage(() => import('./pages/mine/SettingPage')),
    [R.messageCenter]: lazyPage(() => import('./pages/message/MessageCenterPage')),
    [R.messageList]: lazyPage(() => import('./pages/message/MessageListPage'), {
      fromLink: LinkArgs.map({ type: 'int', title: 'string' }),
    }),
    [R.mattersSearch]: lazyPage(() => import('./pages/common_search/MattersSearchPage')),
    [R.tasks]: lazyPage(() => import('./pages/workspace/MyTasksPage'), { fromLink: LinkArgs.map({}) }),
    [R.tasksSearch]: lazyPage(() => import('./pages/common_search/MyTaskSearchPage')),
    [R.installationPlanEdit]: lazyPage(() => import('./pages/installation_plan/InstallationPlanPage')),
    [R.installationPlanInfo]: lazyPage(() => import('./pages/installation_plan/InstallationPlanInfoPage')),
    [R.installationDevice]: lazyPage(() => import('./pages/installation_plan/DeviceInstallation')),
    [R.communityContracts]: lazyPage(() => import('./pages/contract/CommunityContractsPage')),
    [R.communityInstallationPlans]: lazyPage(
      () => import('./pages/installation_plan/CommunityInstallationPlansPage'),
      { fromLink: LinkArgs.map({ communityId: 'int' }) },
    ),
    [R.contractOperateFees]: lazyPage(() => import('./pages/contract_operate/EditFeesPage')),
    [R.contractOperateDevice]: lazyPage(() => import('./pages/contract_operate/EditDeviceInfo')),
    // A refused operation's flow links its applicant here to edit the application.
    [R.contractOperate]: lazyPage(() => import('./pages/contract_operate/ContractOperationPage'), {
      fromLink: LinkArgs.map({ edit: 'bool', contractId: 'int', mode: 'int' }),
    }),
    [R.workReport]: lazyPage(() => import('./pages/work_report/WorkReport')),
    [R.workReportDetails]: lazyPage(() => import('./pages/work_report/WorkReportDetails')),
    [R.workReportSearch]: lazyPage(() => import('./pages/work_report/WorkReportSearch')),
    [R.workReportCreateOrEdit]: lazyPage(() => import('./pages/work_report/WorkReportCreateOrEdit')),
    [R.installEditInfo]: lazyPage(() => import('./pages/contract_operate/EditDeviceInstallInfoPage')),
  };
  return routes;
}

/** The module object registered under "crm_dev". */
export class CRMModuleApi extends IndexModuleApi {
  private _serviceInitialised: boolean;

  constructor(serviceInitialised = false) {
    super('crm_dev', R.index);
    this._serviceInitialised = serviceInitialised;
  }

  get serviceInitialised(): boolean {
    return this._serviceInitialised;
  }

  override preloadIndex(): void {
    // The figures' requests wait for this small chunk: it is asked for before the home's.
    loadAhead().catch(() => {});
    super.preloadIndex();
  }

  override digitSignInText(): Promise<FirstScreenText> {
    // Asked for as the code step opens. The figures' asks load then too, at an idle moment:
    // imported at the digit, their chunk ran ~30 ms after the sign-in's reply, and the figures
    // left only then. The index page's code is left to the digit: run for every number typed,
    // it slowed the homes of the account sheet.
    whenIdle(() => loadAhead().catch(() => {}), TYPED_RUN_WAIT_MS);
    return import('./pages/firstScreenText').then((m) => m.firstScreenText());
  }

  override getMethod(method: string): ModuleMethod {
    if (method !== 'loginSuccess' && method !== 'gotoIndexPage') return super.getMethod(method);
    return () => {
      // The workspace's figures leave while the home's code still loads, and the home opens with
      // their replies (whatever they say), so that its first draw holds them; a failed ask only
      // leaves the page to ask itself.
      return loadAhead()
        .then((m) => {
          m.askWorkSpaceAhead();
          return settledWithin(m.workSpaceFiguresSettled(), FIGURES_WAIT_MS);
        })
        .catch(() => {})
        .then(() => openModuleIndex(this.indexRoute));
    };
  }

  override invokeMethod(method: string): void {
    if (method === 'initService') {
      this._initService();
      return;
    }
    super.invokeMethod(method);
  }

  /** Once per run: other modules ask for it before they open a development page. */
  private _initService(): void {
    if (this._serviceInitialised) return;
    this._serviceInitialised = true;
    void import('./common/crmDevSetup').then((m) => m.installCrmDevServices());
  }
}

/** The module as the list of role modules registers it. */
export const roleModule: RoleModule = {
  pageRoutes: getCrmDevPageRoutes,
  createModuleApi: () => new CRMModuleApi(false),
};
