import { FIGURE_CHARACTERS, type TextLook, warmText } from '../../../borix_base/views/warmText';
import { sp } from '../../../vantor_common/screen/ScreenUtil';
import { SHORTCUTS } from './HomePage';
import { DAY_TITLES, FIGURE_NAMES } from './reportOverviewModel';

/**
 * The fonts of the home's first screen up to the overview's figures: the bar's title, the
 * shortcuts, the cards' titles, the overview's tag rows, figure names and figures, its button and
 * the to-do rows, the bottom bar (its chosen tab bold).
 */
export function firstLooks(): TextLook[] {
  return [
    { size: 18 },
    { size: sp(12) },
    { size: sp(16), weight: 600 },
    { size: sp(13) },
    { size: sp(11) },
    { size: sp(16), weight: 400, family: 'DIN-Medium' },
    { size: sp(14) },
    { size: 10, weight: 600 },
    { size: 10 },
  ];
}

/** The home's own words on its first screen; what the server names (templates, tabs, to-dos) comes later. */
export function firstWords(): string {
  return [
    '首页',
    ...SHORTCUTS.map((s) => s.label),
    '汇报概览',
    '类型',
    '时间',
    ...DAY_TITLES,
    ...FIGURE_NAMES,
    '详细数据',
    '待办事项',
  ].join('');
}

/** While the account is listed: the first screen's text laid out once, so the first figures find it at hand. */
export function warmFirstFrameText(): () => void {
  return warmText(firstLooks(), `${firstWords()}${FIGURE_CHARACTERS}\u200b`);
}
