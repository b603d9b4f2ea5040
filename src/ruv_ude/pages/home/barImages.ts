/*
 * Pairs the picture addresses that the bottom bar asks for with SVG sources imported as text, and
 * hands the pairs to inlineAssetImages in one call. The addresses end in .png although the
 * drawings are SVG, because the tab configs name .png files and the lookup key has to be the very
 * address the bar builds.
 */
import repairOn from '../../../../public/packages/crm_toolbox/resource/image/common/icon_repair_active.svg?raw';
import repair from '../../../../public/packages/crm_toolbox/resource/image/common/icon_repair_off.svg?raw';
import deviceOn from '../../../../public/packages/ruv_ude/resources/images/bottomNavigationBar/icon_device_active.svg?raw';
import device from '../../../../public/packages/ruv_ude/resources/images/bottomNavigationBar/icon_device_off.svg?raw';
import homeOn from '../../../../public/packages/ruv_ude/resources/images/bottomNavigationBar/icon_home_active.svg?raw';
import home from '../../../../public/packages/ruv_ude/resources/images/bottomNavigationBar/icon_home_off.svg?raw';
import installOn from '../../../../public/packages/ruv_ude/resources/images/bottomNavigationBar/icon_install_active.svg?raw';
import install from '../../../../public/packages/ruv_ude/resources/images/bottomNavigationBar/icon_install_off.svg?raw';
import monitoringOn from '../../../../public/packages/ruv_ude/resources/images/bottomNavigationBar/icon_monitoring_active.svg?raw';
import monitoring from '../../../../public/packages/ruv_ude/resources/images/bottomNavigationBar/icon_monitoring_off.svg?raw';
import moreOn from '../../../../public/packages/ruv_ude/resources/images/bottomNavigationBar/icon_more_active.svg?raw';
import more from '../../../../public/packages/ruv_ude/resources/images/bottomNavigationBar/icon_more_off.svg?raw';
import patrolOn from '../../../../public/packages/ruv_ude/resources/images/bottomNavigationBar/icon_protrol_active.svg?raw';
import patrol from '../../../../public/packages/ruv_ude/resources/images/bottomNavigationBar/icon_protrol_off.svg?raw';
import { MORE_ACTIVE_ICON, MORE_OFF_ICON, MORE_PACKAGE } from '../../../borix_base/tabs/IndexMixin';
import { inlineAssetImages } from '../../../vantor_common/image/AssetImage';
import { assetUrl } from '../../../vantor_common/image/ImageUtils';
import { RUV_UDE_PACKAGE } from '../../utils/ImageUtil';
import { REPAIR, tabBarIcon } from './engTabs';

/**
 * Builds the key the same way EngBottomBar does, with assetUrl over a path and a package; a key
 * built otherwise would not match.
 */
const ruvUde = (path: string) => assetUrl(path, RUV_UDE_PACKAGE);

/**
 * Lives as long as the loaded module, not as long as a bar, so a second home's bar finds the work
 * done.
 */
let registered = false;

/** The bottom bar's pictures, drawn from the sprite; registered as the bar is first drawn. */
export function registerBarImages(): void {
  // EngBottomBar calls this in each render; from the second call on it ends here.
  if (registered) return;
  registered = true;
  // For example, tabBarIcon('home', true) gives
  // resources/images/bottomNavigationBar/icon_home_active.png, and its address is paired with the
  // text of icon_home_active.svg. The spelling 'protrol' is part of the path and must match
  // engTabs. A new tab needs two entries here, one per state.
  inlineAssetImages({
    [assetUrl(REPAIR.icon, REPAIR.pkg)]: repair,
    [assetUrl(REPAIR.activeIcon, REPAIR.pkg)]: repairOn,
    [ruvUde(tabBarIcon('home', false))]: home,
    [ruvUde(tabBarIcon('home', true))]: homeOn,
    [ruvUde(tabBarIcon('install', false))]: install,
    [ruvUde(tabBarIcon('install', true))]: installOn,
    [ruvUde(tabBarIcon('monitoring', false))]: monitoring,
    [ruvUde(tabBarIcon('monitoring', true))]: monitoringOn,
    [ruvUde(tabBarIcon('protrol', false))]: patrol,
    [ruvUde(tabBarIcon('protrol', true))]: patrolOn,
    [ruvUde(tabBarIcon('device', false))]: device,
    [ruvUde(tabBarIcon('device', true))]: deviceOn,
    [assetUrl(MORE_OFF_ICON, MORE_PACKAGE)]: more,
    [assetUrl(MORE_ACTIVE_ICON, MORE_PACKAGE)]: moreOn,
  });
}
