import leading from '../../../../public/packages/borix_base/resources/image/icon_common_leading.svg?raw';
import question from '../../../../public/packages/borix_boss/resources/images/common/question_icon.svg?raw';
import course from '../../../../public/packages/borix_boss/resources/images/tab/tab_course.svg?raw';
import courseOff from '../../../../public/packages/borix_boss/resources/images/tab/tab_course_off.svg?raw';
import personal from '../../../../public/packages/borix_boss/resources/images/tab/tab_personal.svg?raw';
import personalOff from '../../../../public/packages/borix_boss/resources/images/tab/tab_personal_off.svg?raw';
import { BaseImageUtil } from '../../../borix_base/assets/BaseImageUtil';
import { inlineAssetImages } from '../../../vantor_common/image/AssetImage';
import { ImageUtil } from '../../common/ImageUtil';

// The pictures of the boss home's first frames (the bar, the tabs, the cards' tips), drawn in the
// page itself rather than as an SVG document each.
inlineAssetImages({
  [BaseImageUtil.getLeadingImg()]: leading,
  [ImageUtil.getPackageAssetImage('resources/images/common/question_icon.png')]: question,
  [ImageUtil.getPackageAssetImage('resources/images/tab/tab_personal.png')]: personal,
  [ImageUtil.getPackageAssetImage('resources/images/tab/tab_personal_off.png')]: personalOff,
  [ImageUtil.getPackageAssetImage('resources/images/tab/tab_course.png')]: course,
  [ImageUtil.getPackageAssetImage('resources/images/tab/tab_course_off.png')]: courseOff,
});
