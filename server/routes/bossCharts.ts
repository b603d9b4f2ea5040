/*
 * Serves the chart and summary replies a boss reads about one company. The graph routes take an
 * optional company and a span of dates: the handler picks the company, turns both dates into day
 * numbers and gets one point per day and series back. The other routes take no company and work on
 * the one the boss currently looks at. Graph and stock figures are computed on each request from
 * the company's seed and scale, while summaries are read from the store. A handler that finds no
 * company refuses before it computes anything.
 */
import { optInt, optText } from '../body';
import { firmDate, firmDayNumber, firmDayNumberStart, parseFirmTime } from '../clock';
import type { Store } from '../data';
import { currentCompany } from '../data/boss';
import {
  CHART_DAYS,
  type ChartCompany,
  type GraphName,
  graphDefs,
  noise,
  offlineMediaStates,
  screenAdStates,
} from '../data/bossCharts';
import { get, post, routeTable } from '../endpoints';
import { msgEnvelope } from '../envelope';
import type { Caller } from '../rights';

export const NO_COMPANY_CODE = 403;
export const NO_COMPANY_MESSAGE = '无权查看该公司的数据';
export const BAD_DATE_CODE = 400;
export const BAD_DATE_MESSAGE = '日期格式应为 yyyy-MM-dd';

const { ok } = msgEnvelope;
const UPDATED_PAIR = ['数据更新至昨日', ''];

/** Today as a day number (days since 1970-01-01) in Shanghai. */
export function today(now = Date.now()): number {
  return firmDayNumber(now);
}

/**
 * Gives null both for text of another shape and for text the clock cannot parse, and the graph
 * routes turn that null into a refusal. A date left out of the body arrives as empty text, fails
 * the pattern and is refused too.
 */
export function dayOf(text: string): number | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!m) return null;
  const ms = parseFirmTime(text);
  return Number.isNaN(ms) ? null : firmDayNumber(ms);
}

export function dayText(day: number): string {
  return firmDate(firmDayNumberStart(day));
}

/** The asked company (the guard checked it is the boss's), else the one the boss looks at. */
function companyOf(store: Store, caller: Caller, asked: number | undefined): ChartCompany | null {
  // Only a missing id falls back to the current company. An asked id that the store does not hold
  // gives null, not the current company.
  const id = asked ?? currentCompany(store.boss, caller)?.companyId;
  return store.bossCharts.companies.find((c) => c.companyId === id) ?? null;
}

/**
 * The noise is keyed by seed, series and day, and a weekly sine adds at most 0.3 of the swing
 * either way. With base 50, swing 10, noise 0.5 and day % 7 = 2, the wave is about 0.29 and v
 * about 52.92: a rate shows 52.9, a count at scale 2 shows 106.
 */
function figure(
  c: ChartCompany,
  series: number,
  day: number,
  base: number,
  swing: number,
  rate: boolean,
): number {
  const wave = Math.sin((day % 7) * 0.9) * 0.3;
  const v = base + swing * (noise(c.seed, series, day) * 2 - 1 + wave);
  // Rates stay within 0 to 100 with one decimal and ignore the company's scale; counts are scaled,
  // rounded to whole numbers and kept from going below 0.
  if (rate) return Math.round(Math.min(100, Math.max(0, v)) * 10) / 10;
  return Math.max(0, Math.round(v * c.scale));
}

/**
 * The description travels as JSON text inside the JSON reply, so a client has to parse it a second
 * time. The tips are either a list of label and text pairs or one plain text.
 */
function desc(listTitle: string, tips: unknown): string {
  return JSON.stringify({ listTitle, tips });
}

/** One graph reply over the asked span, within the year the stand-in holds. */
export function graph(name: GraphName, c: ChartCompany, begin: number, end: number, now = Date.now()) {
  const graph = graphDefs[name];
  // Both ends are pulled into the span from CHART_DAYS ago up to today. A span wholly outside it,
  // or one that begins after it ends, leaves first above last, so each series comes back with
  // empty stats and no refusal.
  const last = Math.min(end, today(now));
  const first = Math.max(begin, today(now) - CHART_DAYS);
  return {
    tableTitle: graph.tableTitle,
    tableDesc: desc(graph.listTitle, graph.tips),
    lineData: graph.series.map((sr, i) => {
      const stats = [];
      // Both ends count, so equal dates give one point. The series' position from 1 is the noise
      // key as well as the id sent, so reordering the definitions changes the figures.
      for (let d = first; d <= last; d++) {
        stats.push({
          xcValue: dayText(d),
          ycValue: figure(c, i + 1, d, sr.base, sr.swing, sr.rate ?? false),
        });
      }
      return {
        configs: {
          id: i + 1,
          imgType: sr.imgType,
          title: sr.title,
          colorFirst: sr.colorFirst,
          colorSecond: sr.colorSecond,
          sort: i,
        },
        stats,
      };
    }),
  };
}

/** Twelve months of resource stock, the current month first. */
export function mediaStock(c: ChartCompany, now = Date.now()) {
  // A month here is a block of 30 days counted from day 0, not a calendar month: day 20000 falls
  // in block 666.
  const month0 = Math.floor(today(now) / 30);
  return Array.from({ length: 12 }, (_, i) => {
    const m = month0 - i;
    // With scale 1 and noise 0.2 throughout, the total is 1280, the loss 90 (7%), the sale 583
    // (49% of the remaining 1190) and the unsold rest 607.
    const total = Math.round((1_200 + 400 * noise(c.seed, 40, m)) * c.scale);
    const loss = Math.round(total * (0.05 + 0.1 * noise(c.seed, 41, m)));
    const sale = Math.round((total - loss) * (0.4 + 0.45 * noise(c.seed, 42, m)));
    // The unsold count is what remains after the two rounded ones, so the three add up to the
    // total exactly.
    return { lossSpaceCnt: loss, saleSpaceCnt: sale, unsaleSpaceCnt: total - loss - sale };
  });
}

const BOSS = { roles: ['boss'] } as const;

function graphRoute(path: string, name: GraphName) {
  return post(
    path,
    {
      ...BOSS,
      body: { companyId: optInt(), beginDate: optText(''), endDate: optText('') },
      // Hands the asked company to the guard. The handler relies on that check, because companyOf
      // searches all companies in the store without looking at who owns them.
      companies: ({ body }) => body.companyId,
    },
    ({ store, caller, body, refuse }) => {
      const c = companyOf(store, caller, body.companyId);
      if (!c) return refuse(NO_COMPANY_CODE, NO_COMPANY_MESSAGE);
      const begin = dayOf(body.beginDate);
      const end = dayOf(body.endDate);
      if (begin === null || end === null) return refuse(BAD_DATE_CODE, BAD_DATE_MESSAGE);
      return ok(graph(name, c, begin, end));
    },
  );
}

function current(store: Store, caller: Caller): ChartCompany | null {
  return companyOf(store, caller, undefined);
}

/** The boss's chart and summary figures of the current (or asked) company. */
export const bossChartRoutes = routeTable('bossCharts', msgEnvelope, [
  graphRoute('/enterprise/aiMedia/v1/getMediaStock', 'mirlResource'),
  graphRoute('/enterprise/selfStat/v1/getSelfClickGraph', 'clickGraph'),
  graphRoute('/enterprise/offlineStat/v1/getSpaceGraph', 'spaceGraph'),
  graphRoute('/enterprise/aiMedia/v1/getMediaStatGraph', 'mediaOnline'),
  graphRoute('/enterprise/selfStat/v1/getSelfExposureGraph', 'exposureGraph'),
  graphRoute('/enterprise/incomeStat/v1/getOpenDoor', 'openDoor'),
  graphRoute('/enterprise/incomeStat/v1/getUserGraph', 'userGraph'),

  get(
    '/enterprise/offlineStat/v1/getMediaStock',
    { ...BOSS, scope: 'company' },
    ({ store, caller, refuse }) => {
      const c = current(store, caller);
      if (!c) return refuse(NO_COMPANY_CODE, NO_COMPANY_MESSAGE);
      return ok({
        tableTitle: '资源库存',
        tableDesc: desc('(面周)', [
          UPDATED_PAIR,
          ['损耗：', '因故障或拆除未能投放的面周'],
          ['已售：', '已售出的面周'],
          ['未售：', '尚可售卖的面周'],
        ]),
        mediaStock: mediaStock(c),
      });
    },
  ),

  get(
    '/enterprise/offlineStat/v1/getMediaStat',
    { ...BOSS, scope: 'company' },
    ({ store, caller, refuse }) => {
      const c = current(store, caller);
      if (!c) return refuse(NO_COMPANY_CODE, NO_COMPANY_MESSAGE);
      return ok({
        tableTitle: '媒体状态',
        tableDesc: desc('(个)', '截止至昨日的线下媒体状态'),
        mediaStat: offlineMediaStates(c),
      });
    },
  ),

  get('/enterprise/aiMedia/v1/getMediaAdStat', { ...BOSS, scope: 'company' }, ({ store, caller, refuse }) => {
    const c = current(store, caller);
    if (!c) return refuse(NO_COMPANY_CODE, NO_COMPANY_MESSAGE);
    return ok({
      tableTitle: '媒体广告管控',
      tableDesc: desc('(个)', [
        ['可接广告：', '可以投放广告的智能屏'],
        ['不可接广告：', '被禁止投放广告的智能屏'],
      ]),
      mediaStat: screenAdStates(c),
    });
  }),

  get('/enterprise/offlineStat/v1/getSummary', { ...BOSS, scope: 'company' }, ({ store, caller, refuse }) => {
    const c = current(store, caller);
    if (!c) return refuse(NO_COMPANY_CODE, NO_COMPANY_MESSAGE);
    // A company without a summary gets an empty object in a successful reply, not a refusal; the
    // two summary routes below do the same with their own part of the entry.
    return ok(store.bossCharts.summaries.get(c.companyId)?.vosk ?? {});
  }),
  get('/enterprise/aiMedia/v1/getSummary', { ...BOSS, scope: 'company' }, ({ store, caller, refuse }) => {
    const c = current(store, caller);
    if (!c) return refuse(NO_COMPANY_CODE, NO_COMPANY_MESSAGE);
    return ok(store.bossCharts.summaries.get(c.companyId)?.mirl ?? {});
  }),
  get(
    '/enterprise/selfStat/v1/getAdStatSummary',
    { ...BOSS, scope: 'company' },
    ({ store, caller, refuse }) => {
      const c = current(store, caller);
      if (!c) return refuse(NO_COMPANY_CODE, NO_COMPANY_MESSAGE);
      return ok(store.bossCharts.summaries.get(c.companyId)?.tesk ?? {});
    },
  ),
]);
