import { useEffect } from 'react';
import { DeviceServiceAdapter } from '../../borix_base/device_library/service/DeviceServiceApi';
import { CrmToolbox } from '../../crm_toolbox/CrmToolbox';
import { installCrmToolboxServices } from '../../crm_toolbox/http/toolboxServiceSetting';
import { DynamicEngine } from '../../dynamic_engine/DynamicEngine';
import { color } from '../../platform/color';
import { type BuildContext, useBuildContext } from '../../platform/navigator';
import { BorixBase } from '../../vantor_common/native/BorixBase';
import { QRouter } from '../../vantor_common/router/QRouter';
import { MapTool } from '../../vantor_common/tools/MapTool';
import { AccountManager } from '../account/AccountManager';
import { MessageManager } from '../manager/MessageManager';
import { CrmEngRoutes } from '../routes';
import { CRMCMServiceImpl } from '../service/CRMCMServiceImpl';
import { initEngDynamicEngine } from '../service/engDynamicEngineInit';
import { afterHomeFigures } from './home/homeAhead';
import './home/firstFrameImages';

/** The home of the signed-in user's role: the leader's or the engineer's. */
export function roleHomeRoute(): string {
  return AccountManager.instance.isLeader ? CrmEngRoutes.directorIndex : CrmEngRoutes.personnelIndex;
}

/** The role's home as the only route, then a pending notification tap is run over it. */
export function goRoleHome(context: BuildContext): void {
  QRouter.pushNameAndRemoveAll(context, roleHomeRoute());
  BorixBase.instance.callNoticeMethod();
}

/**
 * Starts the module's shared services, in order, once per creation of the index page: what its
 * pages call at once; the requests, the database, the upload settings, the form drafts and the
 * foreground service once the home's first figures are in and the page is idle. Gives back the cancel.
 */
export function startEngServices(context: BuildContext): () => void {
  MapTool.initBaiduMapSdk();
  void initEngDynamicEngine({ loadDrafts: false });
  DeviceServiceAdapter.instance.service = new CRMCMServiceImpl();
  installCrmToolboxServices();
  // Once the effects have run, so the hand-over never pushes from inside a build, and once the
  // home's code is here (the sign-in asked for it), so it draws at once instead of its fallback and
  // React's reveal throttle; not a timer, which waited behind frames and replies (40–60 ms at 4×).
  // Code that cannot arrive: the home opens all the same and shows its retry.
  let handOver = true;
  const goHome = () => {
    if (handOver) goRoleHome(context);
  };
  QRouter.preload(roleHomeRoute()).then(goHome, goHome);
  const cancelLater = afterHomeFigures(() => {
    void DynamicEngine.instance.loadDrafts();
    CrmToolbox.init();
    // Their code (the upload queue, its database and the network watch) loads only now.
    import('../../borix_base/upload/db/DBHelper')
      .then((m) => m.DBHelper.instance.createDelayUploadTable())
      .catch(() => {});
    import('../manager/UploadConfig').then(
      (m) => void m.UploadConfig.instance,
      () => {},
    );
    void MessageManager.instance.updateMessageNum();
    BorixBase.instance.openAndroidForegroundService();
  });
  return () => {
    handOver = false;
    cancelLater();
  };
}

/** The engineering index: starts the module and hands over to the role's home at once. */
export default function IndexPage() {
  const ctx = useBuildContext();
  useEffect(() => {
    return startEngServices(ctx);
  }, []);
  return <div data-testid="eng-index-page" style={{ flex: 1, background: color(0xfff9fafc) }} />;
}
