import arrow from '../../../../public/packages/borix_base/resources/image/common_arrow_right.svg?raw';
import leading from '../../../../public/packages/borix_base/resources/image/icon_common_leading.svg?raw';
import messages from '../../../../public/packages/borix_base/resources/image/tab/icon_msg_off.svg?raw';
import empty from '../../../../public/packages/crm_cm/resource/image/icon_page_empty.svg?raw';
import recorder from '../../../../public/packages/crm_gm/resources/images/func/icon_recorder.svg?raw';
import tip from '../../../../public/packages/crm_gm/resources/images/icon_indicator_tip.svg?raw';
import { inlineAssetImages } from '../../../vantor_common/image/AssetImage';
import { assetUrl } from '../../../vantor_common/image/ImageUtils';

// The pictures of the home's first frame (bar, tabs, cards' heads, the to-do card), drawn in the page.
inlineAssetImages({
  [assetUrl('resources/image/icon_common_leading.png', 'borix_base')]: leading,
  [assetUrl('resources/images/func/icon_recorder.png', 'crm_gm')]: recorder,
  [assetUrl('resources/image/tab/icon_msg_off.png', 'borix_base')]: messages,
  [assetUrl('resource/image/icon_page_empty.png', 'crm_cm')]: empty,
  [assetUrl('resources/image/common_arrow_right.png', 'borix_base')]: arrow,
  [assetUrl('resources/images/icon_indicator_tip.png', 'crm_gm')]: tip,
});
