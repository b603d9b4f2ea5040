/** The boss's chart figures: a year of daily series per company, derived from a seed per company. */

export interface ChartCompany {
  companyId: number;
  /** Scales every figure, so the two companies look different. */
  scale: number;
  /**
   * Feeds noise, so changing it changes the company's offline and screen counts on every run.
   */
  seed: number;
}

export const chartCompanies: readonly ChartCompany[] = [
  { companyId: 1003, scale: 1, seed: 17 },
  { companyId: 1002, scale: 0.35, seed: 53 },
];

/** Days of data the stand-in holds, counted back from today. */
export const CHART_DAYS = 365;

export interface SeriesDef {
  /**
   * Numbered from 1 within each graph, so it identifies a series only together with its graph.
   */
  imgType: number;
  title: string;
  colorFirst: string;
  colorSecond: string;
  /** The figure's base and its swing around it. */
  base: number;
  swing: number;
  /** Rounded to whole numbers unless the series is a rate. */
  rate?: boolean;
}

export interface GraphDef {
  tableTitle: string;
  listTitle: string;
  /**
   * Either rows of a label and its explanation, or one plain sentence as openDoor has; a reader
   * must handle both.
   */
  tips: string[][] | string;
  series: SeriesDef[];
}

const ORANGE = ['#FF7848', '#FAD9CE'] as const;
const BLUE = ['#5972FF', '#D8DEFF'] as const;
const YELLOW = ['#FFBD00', '#FFEFC2'] as const;
const GREEN = ['#16D286', '#B2FFE0'] as const;

/**
 * The colour pair is taken apart by position, first then second, and a series counts as a rate
 * only when the last argument is true.
 */
const s = (
  imgType: number,
  title: string,
  [colorFirst, colorSecond]: readonly [string, string],
  base: number,
  swing: number,
  rate = false,
): SeriesDef => ({ imgType, title, colorFirst, colorSecond, base, swing, rate });

/**
 * The graphs that use this row share the one array, so changing it in place would change the tips
 * of them all.
 */
const UPDATED = ['数据更新至昨日', ''];

/**
 * satisfies checks each entry against GraphDef but keeps the literal keys, which GraphName is then
 * built from.
 */
export const graphDefs = {
  userGraph: {
    tableTitle: '用户数量',
    listTitle: '(人)',
    tips: [UPDATED, ['新增用户：', '当日新注册的业主数'], ['活跃用户：', '当日打开过门禁或广告的业主数']],
    series: [s(1, '新增用户', ORANGE, 320, 140), s(2, '活跃用户', BLUE, 2600, 900)],
  },
  openDoor: {
    tableTitle: '开门次数',
    listTitle: '(次)',
    tips: '门禁设备每日被打开的总次数，数据更新至昨日',
    series: [s(1, '开门次数', ORANGE, 18_000, 6_000)],
  },
  exposureGraph: {
    tableTitle: '广告曝光',
    listTitle: '(次)',
    tips: [UPDATED, ['曝光量：', '投放的广告在页面曝光次数'], ['曝光人数：', '看到广告的业主数']],
    series: [s(1, '曝光量', ORANGE, 260_000, 90_000), s(2, '曝光人数', BLUE, 120_000, 40_000)],
  },
  clickGraph: {
    tableTitle: '广告点击',
    listTitle: '(次)',
    tips: [UPDATED, ['点击量：', '投放的广告在页面被点击次数'], ['点击人数：', '点击过广告的业主数']],
    series: [s(1, '点击量', ORANGE, 5_200, 2_000), s(2, '点击人数', BLUE, 3_100, 1_200)],
  },
  mediaOnline: {
    tableTitle: '媒体在线情况',
    listTitle: '(台)',
    tips: [
      UPDATED,
      ['在线：', '当日在线的智能屏'],
      ['离线：', '当日离线的智能屏'],
      ['异常：', '当日报告故障的智能屏'],
    ],
    series: [
      s(1, '在线(台)', BLUE, 820, 60),
      s(2, '离线(台)', ORANGE, 70, 30),
      s(3, '异常(台)', YELLOW, 18, 10),
    ],
  },
  mirlResource: {
    tableTitle: '资源库存',
    listTitle: '(%)',
    tips: [
      ['空置率：', '未投放广告的屏占可投屏的比例'],
      ['填充率：', '已投放广告的屏占可投屏的比例'],
    ],
    series: [s(1, '空置率', BLUE, 28, 10, true), s(2, '填充率', ORANGE, 72, 10, true)],
  },
  spaceGraph: {
    tableTitle: '点位情况',
    listTitle: '(个)',
    tips: [
      ['总点位数：', '可投放广告的点位总数'],
      ['在刊点位数：', '正在投放广告的点位数'],
      ['上刊率：', '在刊点位占总点位的比例'],
    ],
    series: [
      s(1, '总点位数', ORANGE, 4_200, 150),
      s(2, '在刊点位数', BLUE, 2_900, 400),
      s(3, '上刊率', GREEN, 69, 9, true),
    ],
  },
} satisfies Record<string, GraphDef>;

export type GraphName = keyof typeof graphDefs;

/** A repeatable figure in [0, 1) for a company, a series and a day. */
export function noise(seed: number, series: number, day: number): number {
  // The sum is made in doubles and then cut to 32 bits by the bitwise or. It stays exact for
  // whole-number inputs while it is below 2^53, which leaves room for days into the millions.
  let h = (seed * 374_761_393 + series * 668_265_263 + day * 2_147_483_647) | 0;
  // Math.imul keeps the low 32 bits of the product; a plain multiplication could pass 2^53 and
  // lose them.
  h = Math.imul(h ^ (h >>> 13), 1_274_126_177);
  h ^= h >>> 16;
  // The unsigned shift turns a negative h into 0 to 2^32 - 1, so dividing by 2^32 never reaches 1.
  return (h >>> 0) / 4_294_967_296;
}

/**
 * Varies the scaled base by a factor from 0.8 up to 1.2. The day is fixed at 0, so a company's
 * count is the same on every call. For base 3900 at scale 0.35 the middle is 1365 and the result
 * lies between 1092 and 1638.
 */
const part = (c: ChartCompany, k: number, base: number) =>
  Math.round(base * c.scale * (0.8 + 0.4 * noise(c.seed, k, 0)));

/** The offline media by state, as of yesterday; the 线下广告 total is their sum. */
export function offlineMediaStates(c: ChartCompany) {
  // Each state has its own k, so the four counts vary separately; reusing a k would give two
  // states the same factor.
  return {
    fixMediaSum: part(c, 61, 36),
    disableMediaSum: part(c, 62, 22),
    installMediaSum: part(c, 63, 14),
    normalMediaSum: part(c, 64, 3_900),
  };
}

/** The smart screens open and closed to advertising; the 智能屏 total is their sum. */
export function screenAdStates(c: ChartCompany) {
  return { canadMediaSum: part(c, 71, 760), banadMediaSum: part(c, 72, 148) };
}

/**
 * Adds parts that are already rounded, so a total in the summaries equals the states shown beside
 * it; scaling and rounding a total on its own could differ by a few.
 */
const sum = (parts: Record<string, number>) => Object.values(parts).reduce((a, b) => a + b, 0);

/**
 * Builds new objects on each call, so a run can change them without touching the constants. Large
 * counts follow the scale, as resSum 312 becomes 109 at 0.35, while rates and small changes are
 * the same for both companies. Some changes are negative. A company id outside chartCompanies has
 * no summary.
 */
export function createBossChartsData() {
  return {
    companies: structuredClone([...chartCompanies]),
    /** Summary figures by company, as the three summary requests answer. */
    summaries: new Map<
      number,
      { tesk: Record<string, number>; mirl: Record<string, number>; vosk: Record<string, number> }
    >(
      chartCompanies.map((c) => [
        c.companyId,
        {
          tesk: {
            currYearExposureCnt: Math.round(93_456_789 * c.scale * 1.4),
            yesterdayExposureCnt: Math.round(261_230 * c.scale),
            currWeekExposureCnt: Math.round(1_802_400 * c.scale),
            currMonthExposureCnt: Math.round(7_640_020 * c.scale),
            currYearClickCnt: Math.round(1_920_331 * c.scale),
            yesterdayClickCnt: Math.round(5_312 * c.scale),
            currWeekClickCnt: -Math.round(1_210 * c.scale),
            currMonthClickCnt: Math.round(152_300 * c.scale),
            currYearClickRate: 2.05,
            yesterdayClickRate: -0.4,
            currWeekClickRate: 0.12,
            currMonthClickRate: 0.3,
          },
          mirl: {
            resSum: Math.round(312 * c.scale),
            yesterdayResCnt: 2,
            currWeekResCnt: 5,
            currMonthResCnt: 14,
            mediaSum: sum(screenAdStates(c)),
            yesterdayMediaCnt: 3,
            currWeekMediaCnt: -2,
            currMonthMediaCnt: 21,
            currYearPubRate: 71.6,
            yesterdayPubRate: 0.8,
            currWeekPubRate: -1.2,
            currMonthPubRate: 2.4,
          },
          vosk: {
            resSum: Math.round(486 * c.scale),
            yesterdayResCnt: 1,
            currWeekResCnt: 4,
            currMonthResCnt: 9,
            mediaSum: sum(offlineMediaStates(c)),
            yesterdayMediaCnt: 12,
            currWeekMediaCnt: 40,
            currMonthMediaCnt: -16,
            currYearPubRate: 64.3,
            yesterdayPubRate: -0.5,
            currWeekPubRate: 0.9,
            currMonthPubRate: 1.7,
          },
        },
      ]),
    ),
  };
}

export type BossChartsData = ReturnType<typeof createBossChartsData>;
