// Loaded by the code page before the sign-in, apart from the home: it imports no home code, so
// the home's words and figure family are written out here (its test holds them to the home's own).
import { FIGURE_CHARACTERS } from '../../borix_base/views/warmText';
import type { FirstScreenText } from '../../vantor_common/module/ModuleApi';
import { sp } from '../../vantor_common/screen/ScreenUtil';

const FIGURES = '"DIN-Medium", "DIN Alternate", "Roboto Condensed", sans-serif';

/**
 * The fonts of the workspace's first screen: the bar's title, the plan card's title and the tab
 * titles, the figures' names, reached and target figures, the tab count, the list's link, the
 * bottom bar (chosen and not).
 */
function firstLooks() {
  return [
    { size: 18 },
    { size: sp(16), weight: 600 },
    { size: 10 },
    { size: sp(24), family: FIGURES },
    { size: sp(12), family: FIGURES },
    { size: sp(11) },
    { size: sp(14) },
    { size: 10, weight: 600 },
  ];
}

/** The home's own words on its first screen (a leader's team card too); what the server names comes later. */
const FIRST_WORDS = [
  '工作台',
  '小区探索',
  '本月计划',
  '团队目标',
  '更多',
  '踩点小区',
  '签约小区',
  '续签小区',
  '签约设备',
  '待办事项',
  '开发任务',
  '查看所有事项',
  '--/',
].join('');

export function firstScreenText(): FirstScreenText {
  return { looks: firstLooks(), text: `${FIRST_WORDS}${FIGURE_CHARACTERS}` };
}
