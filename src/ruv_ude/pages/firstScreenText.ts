// Loaded by the code page before the sign-in, apart from the homes: it imports no home code, so
// the homes' words are written out here (their tests hold them to the homes' own).
import { FIGURE_CHARACTERS } from '../../borix_base/views/warmText';
import type { FirstScreenText } from '../../vantor_common/module/ModuleApi';
import { sp } from '../../vantor_common/screen/ScreenUtil';

const FIGURES = 'DIN-Medium, sans-serif';

/**
 * The fonts of the engineer's and the leader's homes up to their first rows and figures: the tab
 * titles and their count, the location tip, the week titles and the done view, the task card's
 * title, device line, address, distance, subtitle and "导航"; the leader's card titles, pending
 * line, figures and their names; the bottom bar.
 */
function firstLooks() {
  return [
    { size: 18, weight: 600 },
    { size: sp(11) },
    { size: sp(14) },
    { size: sp(12) },
    { size: 13 },
    { size: sp(13) },
    { size: sp(15) },
    { size: sp(17), weight: 600 },
    { size: sp(15), weight: 700 },
    { size: 13, weight: 600 },
    { size: sp(16), weight: 600 },
    { size: sp(24), weight: 600, family: FIGURES },
    { size: sp(10), weight: 600 },
    { size: sp(10) },
  ];
}

/** The homes' own words on their first screens; what the server names comes later. */
const FIRST_WORDS = [
  // The engineer's tabs, location tip, week titles and done views.
  '待复勘',
  '待执行',
  '已完成',
  '开启定位权限，为您提供精确的定位',
  '去设置',
  '本周任务·周一至周日',
  '本周后任务',
  '本周任务已完成',
  '本周后任务已完成',
  '导航',
  '已打回',
  'km',
  // The leader's tabs and task summary.
  '任务',
  '概览',
  '团队',
  '安装任务',
  '拆除任务',
  '待完成个',
  '签约中',
  '待分配',
  '执行中',
  '已逾期',
  '今日打回',
  '今日安装',
  '今日验收',
  '今日拆除',
  // The bottom bars.
  '首页',
  '安装',
  '维修',
  '监播',
  '巡点',
  '设备',
  '更多',
].join('');

export function firstScreenText(): FirstScreenText {
  return { looks: firstLooks(), text: `${FIRST_WORDS}${FIGURE_CHARACTERS} ` };
}
