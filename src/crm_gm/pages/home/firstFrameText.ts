import { FIGURE_CHARACTERS, type TextLook, warmText } from '../../../borix_base/views/warmText';
import { sp } from '../../../vantor_common/screen/ScreenUtil';
import { HOME_TAB_TITLES } from './HomePageViewModel';

/**
 * The fonts of the home's first screen up to its first figures: the bar's title and company, the
 * tabs, the tip bar and filters, the cards' titles, figure names and figures, the bottom bar.
 */
function firstLooks(): TextLook[] {
  return [
    { size: 18, weight: 700 },
    { size: 12 },
    { size: sp(14), weight: 600 },
    { size: sp(14) },
    { size: sp(13) },
    { size: sp(16), weight: 700 },
    { size: sp(11) },
    { size: sp(16), weight: 400, family: 'DIN-Medium' },
    { size: 10, weight: 600 },
    { size: 10 },
  ];
}

/** The home's own words on its first screen; what the server names comes later. */
function firstWords(): string {
  const filters = [
    '公司',
    '业务',
    '时间',
    '全部',
    '本地',
    '全国',
    '截止到当前',
    '近3个月',
    '近半年',
    '自定义',
  ];
  return ['首页', '消息', ...HOME_TAB_TITLES, '下拉刷新', ...filters, '详细数据'].join('');
}

/** While the account is listed: the first screen's text laid out once, so the first figures find it at hand. */
export function warmFirstFrameText(): () => void {
  return warmText(firstLooks(), `${firstWords()}${FIGURE_CHARACTERS}\u200b`);
}
