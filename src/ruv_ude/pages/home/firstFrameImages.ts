import leading from '../../../../public/packages/borix_base/resources/image/icon_common_leading.svg?raw';
import question from '../../../../public/packages/ruv_ude/resources/images/icon/icon_question.svg?raw';
import emptyDone from '../../../../public/packages/ruv_ude/resources/images/icon_empty_task_complete.svg?raw';
import emptyNone from '../../../../public/packages/ruv_ude/resources/images/icon_empty_task_none.svg?raw';
import moreDots from '../../../../public/packages/ruv_ude/resources/images/icon_more.svg?raw';
import navigation from '../../../../public/packages/ruv_ude/resources/images/icon_navigation.svg?raw';
import { BaseImageUtil } from '../../../borix_base/assets/BaseImageUtil';
import { inlineAssetImages } from '../../../vantor_common/image/AssetImage';
import { assetUrl } from '../../../vantor_common/image/ImageUtils';
import { RUV_UDE_PACKAGE } from '../../utils/ImageUtil';
import { QUESTION_ICON } from '../director/home/DataTab';
import { MORE_ICON } from '../personnel/PersonnelHomeTab';
import { EMPTY_DONE_ICON, EMPTY_NONE_ICON } from '../personnel/PersonnelList';
import { NAVIGATION_ICON } from '../personnel/TaskWidgetAdapter';

const ruvUde = (path: string) => assetUrl(path, RUV_UDE_PACKAGE);

// The pictures of both homes' first frame (the drawer button's, the task card's navigation, the
// engineer's menu button and empty lists, the leader's help sign), drawn in the page rather than
// each as its own SVG document; the bottom bar's are registered as it is drawn (barImages.ts).
inlineAssetImages({
  [BaseImageUtil.getLeadingImg()]: leading,
  [ruvUde(NAVIGATION_ICON)]: navigation,
  [ruvUde(MORE_ICON)]: moreDots,
  [ruvUde(EMPTY_DONE_ICON)]: emptyDone,
  [ruvUde(EMPTY_NONE_ICON)]: emptyNone,
  [ruvUde(QUESTION_ICON)]: question,
});
