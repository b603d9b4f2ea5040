import { NotificationCenter } from '../vantor_common/notification/NotificationCenter';
import { NOTIFY_KEY_ERROR_UI } from '../vantor_common/notification/NotifyKeys';
import { lazyPage } from '../vantor_common/router/lazyPage';
import type { PageRoutes } from '../vantor_common/router/PageRoutes';
import { MALFORMED_REPLY_TIP } from '../vantor_common/service/CrmServiceResolve';
import { scheduleExpiredSignIn } from '../vantor_common/service/ExpiredSignIn';
import { Service, type ServiceResolver } from '../vantor_common/service/Service';
import { codeOf, messageOf } from '../vantor_common/service/ServiceCallback';
import { type ResponseHook, ServiceResolve, showRootErrorTip } from '../vantor_common/service/ServiceResolve';
import { isMap } from '../vantor_common/utils/json';
import { CrmToolboxRoutes as R } from './routes';

/** The engineering device service: replies {code, message, data}; 0 is success, 802 an expired sign-in. */
export const CRM_TOOLBOX_SERVICE = 'crm_toolbox';
export const TOOLBOX_SUCCESS_CODE = 0;
export const TOOLBOX_EXPIRED_CODE = 802;

/** A reply's body as the handling reads it: a missing one (no reply) is an empty map. */
function bodyOf(data: unknown): unknown {
  return data ?? {};
}

/** Success only for a non-empty map whose "code" is the number 0; a "0" text is a failure. */
function isSuccess(body: unknown): body is Record<string, unknown> {
  return isMap(body) && Object.keys(body).length > 0 && body.code === TOOLBOX_SUCCESS_CODE;
}

/** Hands the envelope to the page's callback; after a transport error `Service` calls its error too. */
export const crmToolboxResolver: ServiceResolver = (reply, callback) => {
  const body = bodyOf(reply?.data);
  if (isSuccess(body)) {
    callback.success(body.data);
    return;
  }
  const m = isMap(body) ? body : {};
  callback.failed(codeOf(m.code), messageOf(m.message));
};

/**
 * Tips and the expired sign-in. A success also hides the page's error view: the global hook only
 * knows the code 200 of the other services.
 */
export const crmToolboxResponseHook: ResponseHook = (task, reply) => {
  const body = bodyOf(reply.data);
  if (isSuccess(body)) {
    NotificationCenter.post(NOTIFY_KEY_ERROR_UI, { path: task.path, show: false });
    return;
  }
  if (task.silenceResponseToast) return;
  if (!isMap(body)) {
    // A page of text (a proxy's error page) is no envelope; it must not end in silence either.
    if (task.silenceErrorToast !== true) showRootErrorTip(MALFORMED_REPLY_TIP);
    return;
  }
  const message = messageOf(body.message);
  if (body.code === TOOLBOX_EXPIRED_CODE) {
    scheduleExpiredSignIn(message || null);
    return;
  }
  if (message) showRootErrorTip(message);
};

/** The resolver of the toolbox's engineering service. */
export function crmToolboxServiceSetting(service: Service = Service.shareInstance): void {
  service.resolveMap.set(CRM_TOOLBOX_SERVICE, crmToolboxResolver);
}

/** The response hook of the toolbox's engineering service. */
export function resolveCrmToolboxSetting(resolve: ServiceResolve = ServiceResolve.shareInstance): void {
  resolve.onResponseMap.set(CRM_TOOLBOX_SERVICE, crmToolboxResponseHook);
}

/**
 * Both, once per service layer: the start-up does it for every role, the toolbox's requests again
 * (a gallery or test starts without the splash). Kept with the route table, so the start-up needs
 * none of the toolbox's own chunk for it.
 */
export function installCrmToolboxServices(): void {
  const service = Service.shareInstance;
  const resolve = ServiceResolve.shareInstance;
  if (service.resolveMap.get(CRM_TOOLBOX_SERVICE) !== crmToolboxResolver) crmToolboxServiceSetting(service);
  if (resolve.onResponseMap.get(CRM_TOOLBOX_SERVICE) !== crmToolboxResponseHook)
    resolveCrmToolboxSetting(resolve);
}

let routes: PageRoutes | null = null;

/**
 * The toolbox's route table, built once. The engineering and operations tables start from it. No
 * toolbox page opens from a link: its pages take ids and records only from the app's own code.
 */
export function crmToolboxPageRoutes(): PageRoutes {
  routes ??= {
    [R.doorInfo]: lazyPage(() => import('./door_info/DoorInfoPage')),
    [R.doorControlCreate]: lazyPage(() => import('./device/door_control/DoorControlCreatePage')),
    [R.doorControlEdit]: lazyPage(() => import('./device/door_control/edit/DoorControlEditPage')),
    [R.doorControlSetting]: lazyPage(() => import('./setting/DoorControlSettingPage')),
    [R.doorControlList]: lazyPage(() => import('./doorcontrol/DoorControlListPage')),
    [R.doorControlInfo]: lazyPage(() => import('./doorcontrol/info/DoorControlInfoPage')),
    [R.faceEdit]: lazyPage(() => import('./device/face/FaceEditPage')),
    [R.faceSetting]: lazyPage(() => import('./setting/FaceSettingPage')),
    [R.faceInfo]: lazyPage(() => import('./face/FaceInfoPage')),
    [R.faceCreate]: lazyPage(() => import('./device/face/FaceCreatePage')),
    [R.deviceSearch]: lazyPage(() => import('./search/DeviceSearchPage')),
    [R.selectCommunity]: lazyPage(() => import('./select_community/SeletCommunityPage')),
    [R.selectCompany]: lazyPage(() => import('./select_company/SelectCompanyPage')),
    [R.scan]: lazyPage(() => import('./scan/ScanPage')),
    [R.lightBox]: lazyPage(() => import('./bluetooth/LightBoxPage')),
    [R.lightBoxInfo]: lazyPage(() => import('./lightbox/LightBoxInfoPage')),
    [R.lightBoxCreate]: lazyPage(() => import('./device/light_box/LightBoxCreatePage')),
    [R.lightBoxSelectCommunity]: lazyPage(
      () => import('./device/light_box/select_community/SeletCommunityPage'),
    ),
    [R.repairFollow]: lazyPage(() => import('./repair/RepairFollowUpPage')),
    [R.doorControlHistory]: lazyPage(() => import('./doorcontrol/history/DoorControlHistory')),
    [R.doorControlDemolish]: lazyPage(() => import('./doorcontrol/actions/DemolishDCPage')),
    [R.doorControlExchange]: lazyPage(() => import('./doorcontrol/actions/ExchangeDCPage')),
    [R.doorEdit]: lazyPage(() => import('./device/door/DoorEditPage')),
    [R.druveDoorControlEdit]: lazyPage(() => import('./device/door_control/edit/DruveDoorControlEditPage')),
  };
  return routes;
}
