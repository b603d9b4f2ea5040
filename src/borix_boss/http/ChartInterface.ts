import { DEFAULT_LOADING_TEXT } from '../../vantor_common/service/ServiceTask';
import { isMap, type Json } from '../../vantor_common/utils/json';
import {
  AHEAD_KEEP_MS,
  type ApiResult,
  codeMsgZero,
  defineEndpoints,
  get,
  post,
} from '../../vantor_service/defineEndpoints';
import { AccountManager } from '../common/AccountManager';
import { formateYMD } from '../widget/chart/beans/chartDates';

type SpanParams = { companyId: number | null; beginDate: string; endDate: string };

/** The business-management page's requests: first stack, common service, level 0, no loading toast. */
export const ChartApi = defineEndpoints(
  { stack: 'service', service: 'main', level: 0, envelope: codeMsgZero, loading: null, noRepeat: true },
  {
    getVoskResource: get('enterprise/offlineStat/v1/getMediaStock'),
    getMirlResource: post<SpanParams>('enterprise/aiMedia/v1/getMediaStock'),
    getClickGraph: post<SpanParams>('enterprise/selfStat/v1/getSelfClickGraph'),
    getSpaceGraph: post<SpanParams>('enterprise/offlineStat/v1/getSpaceGraph'),
    getMediaOnline: post<SpanParams>('enterprise/aiMedia/v1/getMediaStatGraph'),
    getExposureGraph: post<SpanParams>('enterprise/selfStat/v1/getSelfExposureGraph'),
    getOpenDoor: post<SpanParams>('enterprise/incomeStat/v1/getOpenDoor'),
    getUserGraph: post<SpanParams>('enterprise/incomeStat/v1/getUserGraph'),
    getMediaStat: get('enterprise/offlineStat/v1/getMediaStat'),
    getMediaManager: get('enterprise/aiMedia/v1/getMediaAdStat'),
    getVoskSummary: get('enterprise/offlineStat/v1/getSummary'),
    getMirlSummary: get('enterprise/aiMedia/v1/getSummary'),
    getTeskSummary: get('enterprise/selfStat/v1/getAdStatSummary'),
  },
);

const DAY_S = 24 * 3600;

/** The span's seconds: 7 days for 0, 30 for 1, 90 for any other index. */
export function spanSeconds(index: number): number {
  if (index === 0) return 7 * DAY_S;
  if (index === 1) return 30 * DAY_S;
  return 90 * DAY_S;
}

export function _getDateParams(
  index: number,
  now: Date = new Date(),
): { beginDate: string; endDate: string } {
  const begin = new Date(now.getTime() - spanSeconds(index) * 1000);
  return { beginDate: formateYMD(begin), endDate: formateYMD(now) };
}

export function _getCompanyId(): number | null {
  const m = AccountManager.instance;
  return m.hasCompanyData ? (m.companyData.companyId ?? null) : null;
}

function spanParams(index: number): SpanParams {
  return { companyId: _getCompanyId(), ..._getDateParams(index) };
}

type Row = (typeof ChartApi)[keyof typeof ChartApi];

const running = new Map<string, Promise<unknown>>();
/** A send the stack still holds (its reply is being handled) is tried again this many times. */
const REPEAT_TRIES = 20;

type Call = (p: unknown, o: { loading: string | null }) => Promise<ApiResult<unknown>>;

async function sendOnce(row: Row, params: unknown, loading: string | null): Promise<unknown> {
  for (let i = 0; i < REPEAT_TRIES; i++) {
    try {
      const r = await (row as unknown as Call)(params, { loading });
      if (r.ok || r.reason !== 'repeat') return r.raw;
    } catch {
      return undefined;
    }
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  return undefined;
}

/**
 * Sends one request and gives the decoded body, or null without one. Repeats of a path never run
 * side by side: a request for a path in flight waits for that one and is sent after it, so the
 * newest span is always asked for rather than dropped.
 */
async function send(row: Row, params: unknown, loading: string | null = null): Promise<Json | null> {
  const path = row.def.path;
  for (let p = running.get(path); p; p = running.get(path)) await p;
  const call = sendOnce(row, params, loading);
  running.set(path, call);
  try {
    const raw = await call;
    return isMap(raw) ? raw : null;
  } finally {
    if (running.get(path) === call) running.delete(path);
  }
}

const toast = (isShowToast: boolean) => (isShowToast ? DEFAULT_LOADING_TEXT : null);

/** Settles once the first figures asked ahead have their replies, whatever they are. */
let firstFigures: Promise<unknown> = Promise.resolve();

/** When the first figures were last asked for ahead, until the page's first load takes it. */
let figuresAskedAt: number | null = null;

/** While a page started ahead waits for the company: true once it is chosen, false if it never is. */
let choice: { done: Promise<boolean>; settle: (chosen: boolean) => void } | null = null;

/**
 * The company is still to be chosen while its page starts: the business page's first figures,
 * and the start-up requests after them, wait for `askFirstFiguresAhead` (or for the settle given
 * back, with false, when no choice comes: they are never asked then).
 */
export function awaitCompanyChoice(): (chosen: boolean) => void {
  choice?.settle(false);
  let resolve!: (chosen: boolean) => void;
  const done = new Promise<boolean>((r) => {
    resolve = r;
  });
  const mine = {
    done,
    settle: (chosen: boolean) => {
      if (choice === mine) choice = null;
      resolve(chosen);
    },
  };
  choice = mine;
  return mine.settle;
}

/** The pending choice, or null when the company is known. */
export function companyChoice(): Promise<boolean> | null {
  return choice?.done ?? null;
}

/**
 * The business page's first figures (line 0's panel and its first chart, the last 7 days), asked
 * for as soon as the company is chosen and before the page is drawn; its first requests take them.
 * Both are with the browser when this returns (the HTTP library is here once the company list has
 * come), so a page pushed right after never draws before they leave.
 */
export function askFirstFiguresAhead(): void {
  firstFigures = Promise.allSettled([
    ChartApi.getTeskSummary.ahead(null),
    ChartApi.getUserGraph.ahead(spanParams(0)),
  ]);
  figuresAskedAt = Date.now();
  choice?.settle(true);
}

/**
 * Whether the page's first figures are on their way already, asked for with the pick, whether
 * or not the page was started before it; told once, and only while those replies are kept.
 */
export function takeFirstFiguresAskedAhead(): boolean {
  const at = figuresAskedAt;
  figuresAskedAt = null;
  return at != null && Date.now() - at < AHEAD_KEEP_MS;
}

/**
 * Once the first figures asked ahead have their replies (at once when none were asked): what
 * waits for an idle moment after them must not take an idle gap while they are on their way,
 * nor start before the company is chosen.
 */
export function firstFiguresSettled(): Promise<unknown> {
  const pending = choice?.done;
  return pending ? pending.then(() => firstFigures) : firstFigures;
}

export function resetFirstFiguresForTests(): void {
  firstFigures = Promise.resolve();
  figuresAskedAt = null;
  choice = null;
}

/** The requests of the boss's charts and summaries; each gives the reply's body or null. */
export class ChartInterface {
  static getVoskResource = () => send(ChartApi.getVoskResource, null);
  static getMirlResource = (index: number) => send(ChartApi.getMirlResource, spanParams(index));
  static getClickGraph = (index: number) => send(ChartApi.getClickGraph, spanParams(index));
  static getSpaceGraph = (index: number) => send(ChartApi.getSpaceGraph, spanParams(index));
  static getMediaOnline = (index: number) => send(ChartApi.getMediaOnline, spanParams(index));
  static getExposureGraph = (index: number) => send(ChartApi.getExposureGraph, spanParams(index));
  static getOpenDoor = (index: number) => send(ChartApi.getOpenDoor, spanParams(index));
  static getUserGraph = (index: number) => send(ChartApi.getUserGraph, spanParams(index));
  static getMediaStat = () => send(ChartApi.getMediaStat, null);
  static getMediaManager = () => send(ChartApi.getMediaManager, null);
  static getVoskSummary = (isShowToast: boolean) => send(ChartApi.getVoskSummary, null, toast(isShowToast));
  static getMirlSummary = (isShowToast: boolean) => send(ChartApi.getMirlSummary, null, toast(isShowToast));
  static getTeskSummary = (isShowToast: boolean) => send(ChartApi.getTeskSummary, null, toast(isShowToast));
}
