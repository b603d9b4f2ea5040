// Loaded by the code page before the sign-in, apart from the home: it imports no home code, so
// the home's words are written out here (its test holds them to the home's own).
import { FIGURE_CHARACTERS } from '../../borix_base/views/warmText';
import type { FirstScreenText } from '../../vantor_common/module/ModuleApi';
import { sp } from '../../vantor_common/screen/ScreenUtil';

/**
 * The fonts of the home up to its first contracts: the bar's title, the area bar, the card's
 * community, tag, company, developer and signing day, the bottom bar.
 */
function firstLooks() {
  return [
    { size: 18 },
    { size: sp(13) },
    { size: sp(17), weight: 700 },
    { size: sp(12) },
    { size: sp(14) },
    { size: sp(10), weight: 600 },
    { size: sp(10) },
  ];
}

/** The home's own words on its first screen; what the server names comes later. */
const FIRST_WORDS = [
  '首页',
  '设备',
  '全部区域',
  '待上传房屋信息',
  '开发人员: ',
  '年月日',
  '签约',
  '...',
].join('');

export function firstScreenText(): FirstScreenText {
  return { looks: firstLooks(), text: `${FIRST_WORDS}${FIGURE_CHARACTERS}\u200b` };
}
