import leading from '../../../public/packages/borix_base/resources/image/icon_common_leading.svg?raw';
import deviceOn from '../../../public/packages/crm_opt/resources/images/icon_device_active.svg?raw';
import device from '../../../public/packages/crm_opt/resources/images/icon_device_off.svg?raw';
import homeOn from '../../../public/packages/crm_opt/resources/images/icon_home_active.svg?raw';
import home from '../../../public/packages/crm_opt/resources/images/icon_home_off.svg?raw';
import { BaseImageUtil } from '../../borix_base/assets/BaseImageUtil';
import { inlineAssetImages } from '../../vantor_common/image/AssetImage';
import { ImageUtil } from '../utils/ImageUtil';

// The pictures of the home's first frame (the drawer button, the bottom bar), drawn in the page
// rather than each as its own SVG document.
inlineAssetImages({
  [BaseImageUtil.getLeadingImg()]: leading,
  [ImageUtil.getPackageAssetImage('resources/images/icon_home_off.png')]: home,
  [ImageUtil.getPackageAssetImage('resources/images/icon_home_active.png')]: homeOn,
  [ImageUtil.getPackageAssetImage('resources/images/icon_device_off.png')]: device,
  [ImageUtil.getPackageAssetImage('resources/images/icon_device_active.png')]: deviceOn,
});
