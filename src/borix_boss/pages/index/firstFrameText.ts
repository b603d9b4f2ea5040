import { FIGURE_CHARACTERS, type TextLook, warmText } from '../../../borix_base/views/warmText';
import { whenIdle } from '../../../vantor_common/utils/whenIdle';
import { pageWidth, SPAN_TITLES } from '../business/PersonalCards';
import { PERIOD_TITLES } from '../business/PersonalRevenuePageBean';
import { LINE_TITLES } from '../business/PersonalRevenuePageState';

const FIGURES = 'DIN-Medium, sans-serif';

/**
 * The fonts of the business tab up to its first figures: the bar's title, the tool bars, the
 * panel's names, figures and period lines, the chart card's head, the bottom bar and its dot.
 */
const FIRST_LOOKS: readonly TextLook[] = [
  { size: 18 },
  { size: 15, weight: 600 },
  { size: 15 },
  { size: 12 },
  { size: 16, weight: 600, family: FIGURES },
  { size: 11 },
  { size: 11, weight: 400, family: FIGURES },
  { size: 16, weight: 700 },
  { size: 13 },
  { size: 12, weight: 600 },
];

/** The tab's own words on its first screen; what the server names comes later. */
const FIRST_WORDS = [
  '经营管理',
  '增值学院',
  ...LINE_TITLES,
  ...SPAN_TITLES,
  '本年曝光量',
  '本年点击量',
  '本年点击率',
  ...PERIOD_TITLES,
  '用户数量',
  '亿',
].join('');

/** How long the width's read waits for an idle moment at most. */
const WIDTH_WAIT_MS = 2000;

/**
 * While the account is listed: the first tab's text laid out once and the column's width read, so
 * that the first figures find them at hand and the tab's first draw forces no layout.
 */
export function warmFirstFrameText(): () => void {
  const cancelWidth = whenIdle(() => void pageWidth(), WIDTH_WAIT_MS);
  const cancelText = warmText(FIRST_LOOKS, `${FIRST_WORDS}${FIGURE_CHARACTERS}`);
  return () => {
    cancelWidth();
    cancelText();
  };
}
