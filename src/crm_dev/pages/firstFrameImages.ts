/*
 * Imports the SVG sources as plain strings through the "?raw" suffix and registers each under the
 * asset address that the image helpers give for it. It exports nothing: the registration is a side
 * effect that runs once, when the module is first evaluated. A picture takes part only if its
 * import and its map entry are both present.
 */
import leading from '../../../public/packages/borix_base/resources/image/icon_common_leading.svg?raw';
import community from '../../../public/packages/crm_dev/resource/image/tabbar/community_normal.svg?raw';
import communityOn from '../../../public/packages/crm_dev/resource/image/tabbar/community_selected.svg?raw';
import location from '../../../public/packages/crm_dev/resource/image/tabbar/icon_location.svg?raw';
import locationLabel from '../../../public/packages/crm_dev/resource/image/tabbar/icon_location_fixed.svg?raw';
import workspace from '../../../public/packages/crm_dev/resource/image/tabbar/workspace_normal.svg?raw';
import workspaceOn from '../../../public/packages/crm_dev/resource/image/tabbar/workspace_selected.svg?raw';
import arrow from '../../../public/packages/dynamic_engine/resources/images/icon_arrow_right.svg?raw';
import { BaseImageUtil } from '../../borix_base/assets/BaseImageUtil';
import { ImageUtils as EngineImages } from '../../dynamic_engine/utils/ImageUtils';
import { inlineAssetImages } from '../../vantor_common/image/AssetImage';
import { ImageUtil } from '../utils/ImageUtil';

/**
 * The address names a .png although the registered value is SVG markup. It serves purely as the
 * lookup key, so its ending must stay as it is.
 */
const tabBar = (name: string) => ImageUtil.getPackageAssetImage(`resource/image/tabbar/${name}.png`);

// The pictures of the home's first frame (the drawer button, the tab bar, the location button, the
// list's arrow), drawn in the page.
inlineAssetImages({
  [BaseImageUtil.getLeadingImg()]: leading,
  [EngineImages.getArrowRight()]: arrow,
  [tabBar('workspace_normal')]: workspace,
  [tabBar('workspace_selected')]: workspaceOn,
  [tabBar('community_normal')]: community,
  [tabBar('community_selected')]: communityOn,
  [tabBar('icon_location_fixed')]: locationLabel,
  [tabBar('icon_location')]: location,
});
