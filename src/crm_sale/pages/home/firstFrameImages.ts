import arrow from '../../../../public/packages/borix_base/resources/image/common_arrow_right.svg?raw';
import leading from '../../../../public/packages/borix_base/resources/image/icon_common_leading.svg?raw';
import messages from '../../../../public/packages/borix_base/resources/image/tab/icon_msg_off.svg?raw';
import customerCheck from '../../../../public/packages/crm_sale/resources/images/home/customer_check.svg?raw';
import filingRecord from '../../../../public/packages/crm_sale/resources/images/home/filing_record.svg?raw';
import followUpSummary from '../../../../public/packages/crm_sale/resources/images/home/follow_up_summary.svg?raw';
import report from '../../../../public/packages/crm_sale/resources/images/home/icon_report.svg?raw';
import spinnerSelector from '../../../../public/packages/crm_sale/resources/images/home/icon_spinner_selector.svg?raw';
import localOff from '../../../../public/packages/crm_sale/resources/images/tab_local_off.svg?raw';
import nationalOff from '../../../../public/packages/crm_sale/resources/images/tab_national_off.svg?raw';
import { BaseImageUtil } from '../../../borix_base/assets/BaseImageUtil';
import { inlineAssetImages } from '../../../vantor_common/image/AssetImage';
import { assetUrl } from '../../../vantor_common/image/ImageUtils';
import { ImageUtil } from '../../utils/ImageUtil';

const home = (name: string) => ImageUtil.getPackageAssetImage(`resources/images/home/${name}.png`);

// The pictures of the home's first frame (the title bar's drawer button, the shortcuts, the
// briefing's range button, the to-do rows' arrow, the customer and message tabs' icons in the bottom
// bar while the home tab is chosen), drawn in the page.
inlineAssetImages({
  [BaseImageUtil.getArrowRight()]: arrow,
  [ImageUtil.getPackageAssetImage('resources/images/tab_local_off.png')]: localOff,
  [ImageUtil.getPackageAssetImage('resources/images/tab_national_off.png')]: nationalOff,
  [BaseImageUtil.getLeadingImg()]: leading,
  [assetUrl('resources/image/tab/icon_msg_off.png', 'borix_base')]: messages,
  [home('customer_check')]: customerCheck,
  [home('filing_record')]: filingRecord,
  [home('follow_up_summary')]: followUpSummary,
  [home('icon_report')]: report,
  [home('icon_spinner_selector')]: spinnerSelector,
});
