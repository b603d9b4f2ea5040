import { installSignInHooks } from '../../borix_base/account/installSignInHooks';
import { UserManager } from '../../borix_base/account/UserManager';
import { DBHelper } from '../../borix_base/upload/db/DBHelper';
import { resolveCustomSetting } from '../../vantor_common/service/CrmServiceResolve';
import { Service } from '../../vantor_common/service/Service';
import { ServiceConfig } from '../../vantor_common/service/ServiceConfig';
import { ServiceResolve } from '../../vantor_common/service/ServiceResolve';
import { MapTool } from '../../vantor_common/tools/MapTool';
import { HttpServiceManager } from '../../vantor_service/HttpServiceManager';
import { AccountManager } from '../account/AccountManager';
import type { UserAuthInfo } from '../account/UserAuthInfo';
import { UploadConfig } from '../manager/UploadConfig';
import { installEngServices } from '../module/engEntry';
import { initUploadConfigs } from '../pages/home/uploadConfigs';

/**
 * What the engineering homes start before their tabs, for a gallery section that opens without
 * the splash: the stored sign-in, the services' hooks, the map, the upload queue's businesses and
 * the user centre's record.
 */
export async function startEngGallerySession(): Promise<UserAuthInfo | null> {
  await ServiceConfig.init();
  HttpServiceManager.instance.init(ServiceConfig.shareInstance.domains ?? {}, Service.shareInstance.headers);
  if (!ServiceResolve.shareInstance.globalOnError) resolveCustomSetting();
  installSignInHooks();
  await UserManager.instance.init();
  installEngServices();
  MapTool.initBaiduMapSdk();
  void UploadConfig.instance;
  await DBHelper.instance.createDelayUploadTable();
  const auth = await AccountManager.instance.userAuthInfo();
  initUploadConfigs(auth);
  return auth;
}
