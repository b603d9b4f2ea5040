/*
 * Maps the toolbox's route names to its pages. Each page's import is wrapped in a function and
 * handed to lazyPage, so the table holds loaders rather than page modules. The finished table is
 * kept in a module variable and callers get that same object, so a key added to it by one caller
 * is seen by the others.
 */
import { lazyPage } from '../vantor_common/router/lazyPage';
import type { PageRoutes } from '../vantor_common/router/PageRoutes';
import { CrmToolboxRoutes as R } from './routes';

/**
 * Stays null until the first call, so the route names in R are read then and not while this module
 * is being evaluated.
 */
let routes: PageRoutes | null = null;

/**
 * The toolbox's route table, built once. The engineering and operations tables start from it. No
 * toolbox page opens from a link: its pages take ids and records only from the app's own code.
 */
export function crmToolboxPageRoutes(): PageRoutes {
  // The right side is evaluated only while routes is null, so later calls skip the literal. The
  // keys are the values of R, not its property names: if two of them held the same string, the
  // later entry would silently replace the earlier one.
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
