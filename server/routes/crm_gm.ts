import type { Context, Hono } from 'hono';
import { requireSignIn } from '../auth';
import type { AppEnv, ServerContext } from '../context';
import {
  gmCardLayout,
  gmCompanies,
  gmIndicators,
  gmRankIndicators,
  gmSaleTemplates,
  gmSlices,
  gmTips,
  gmTodos,
} from '../data/crm_gm';
import { fail, jsonBody, ok } from '../envelope';

export const DASHBOARD = '/dashboard/api/v1';
export const BAD_PARAM_CODE = 400;
export const BAD_PARAM_MESSAGE = '参数错误';
export const FEEDBACK_MAX = 300;
const DAY_MS = 86_400_000;
const MAX_POINTS = 120;

type C = Context<AppEnv>;

const intOf = (v: unknown): number | null => {
  const t = v == null ? '' : String(v).trim();
  return /^-?\d+$/.test(t) ? Number(t) : null;
};
const pad2 = (n: number) => String(n).padStart(2, '0');

/** Same figures for the same indicator, point and company, so replies are stable within a run. */
function wobble(...parts: (string | number)[]): number {
  let h = 2166136261;
  for (const ch of parts.join('|')) h = Math.imul(h ^ ch.charCodeAt(0), 16777619);
  return 0.7 + ((h >>> 0) % 600) / 1000;
}

interface TimeQuery {
  granularity: number;
  start: number;
  end: number;
}

/** The time range of a query; absent keys give the last 8 weeks, wrong ones an error. */
function timeQuery(q: Record<string, unknown>): TimeQuery | null {
  const g = q.timeGranularity == null ? 2 : intOf(q.timeGranularity);
  const now = Date.now();
  const start = q.startDate == null ? now - 55 * DAY_MS : intOf(q.startDate);
  const end = q.endDate == null ? now : intOf(q.endDate);
  if (g == null || g < 1 || g > 3 || start == null || end == null || start > end) return null;
  return { granularity: g, start, end };
}

/** The x labels of a range: days, Mondays or months, at most 120. */
function buckets(t: TimeQuery): string[] {
  const out: string[] = [];
  const d = new Date(t.start);
  if (t.granularity === 3) d.setDate(1);
  while (d.getTime() <= t.end && out.length < MAX_POINTS) {
    if (t.granularity === 1) {
      out.push(`${pad2(d.getMonth() + 1)}.${pad2(d.getDate())}`);
      d.setDate(d.getDate() + 1);
    } else if (t.granularity === 2) {
      out.push(`${d.getMonth() + 1}.${pad2(d.getDate())}周`);
      d.setDate(d.getDate() + 7);
    } else {
      out.push(`${d.getFullYear()}.${pad2(d.getMonth() + 1)}`);
      d.setMonth(d.getMonth() + 1);
    }
  }
  return out;
}

/** The companies a query is about: its "companyIds" (comma text or list), else the caller's company. */
function companiesOf(c: C, q: Record<string, unknown>) {
  const raw = q.companyIds;
  const ids = (Array.isArray(raw) ? raw : raw == null || raw === '' ? [] : String(raw).split(','))
    .map(intOf)
    .filter((n): n is number => n != null);
  const own = intOf(c.get('session').user.companyId);
  const wanted = ids.length > 0 ? ids : own == null ? [] : [own];
  return gmCompanies.filter((x) => wanted.includes(x.companyId));
}

const round1 = (n: number) => Math.round(n * 10) / 10;

export function gmRoutes(app: Hono<AppEnv>, ctx: ServerContext): void {
  const signedIn = requireSignIn(ctx.sessions);
  /** Each user's saved card layout, and the feedback sent during this run. */
  const cardLayouts = new Map<string, unknown>();
  const feedback: { uid: string; content: string }[] = [];
  const get = (path: string, answer: (c: C, q: Record<string, unknown>) => Response) =>
    app.get(`${DASHBOARD}/${path}`, signedIn, (c) => answer(c, c.req.query()));
  const badParam = (c: C) => c.json(fail(BAD_PARAM_CODE, BAD_PARAM_MESSAGE));

  // Indicator lists over the query's range.
  for (const [name, indicators] of Object.entries(gmIndicators)) {
    const group = name.includes('Finance')
      ? 'finance'
      : name.includes('Device') || name.includes('Media')
        ? 'media'
        : name.startsWith('getSale') && name !== 'getSaleData'
          ? 'sale'
          : 'process';
    get(`mobile/${group}/${name}`, (c, q) => {
      const t = timeQuery(q);
      if (!t) return badParam(c);
      const companies = companiesOf(c, q);
      const labels = buckets(t);
      return c.json(
        ok(
          indicators.map((ind) => {
            const dataList = labels.map((measure, i) => ({
              measure,
              value: round1(
                companies.reduce(
                  (s, co) => s + ind.base * co.scale * wobble(ind.indicatorCode, i, co.companyId),
                  0,
                ),
              ),
            }));
            return {
              indicatorCode: ind.indicatorCode,
              indicatorName: ind.indicatorName,
              indicatorDesc: `${ind.indicatorName}（${companies.map((x) => x.companyName).join('、')}）`,
              indicatorSource: '经营数据',
              dataList,
              total: round1(dataList.reduce((s, p) => s + p.value, 0)),
              unit: ind.unit,
              show: ind.show,
            };
          }),
        ),
      );
    });
  }

  // Ring charts: one indicator whose points are slices.
  for (const [name, pie] of Object.entries(gmSlices)) {
    get(`mobile/${name.includes('Device') ? 'media' : 'sale'}/${name}`, (c, q) => {
      if (!timeQuery(q)) return badParam(c);
      const scale = companiesOf(c, q).reduce((s, co) => s + co.scale, 0);
      const total = Math.round(1000 * scale);
      return c.json(
        ok({
          indicatorCode: name,
          indicatorName: pie.totalTitle,
          dataList: pie.slices.map(([measure, share]) => ({ measure, value: Math.round(total * share) })),
          total,
          unit: pie.unit,
          show: true,
          totalTitle: pie.totalTitle,
        }),
      );
    });
  }

  for (const name of ['getDevRedBlackRanking', 'getSaleRedBlackRanking']) {
    get(`mobile/process/${name}`, (c, q) => {
      if (!timeQuery(q)) return badParam(c);
      const all = companiesOf(c, q)
        .flatMap((co) => co.ranking)
        .map((r) => ({
          ...r,
          value: round1(r.value * (name.startsWith('getDev') ? 0.3 : 1)),
          avatarUrl: null,
        }))
        .sort((a, b) => b.value - a.value);
      const ranked = all.map((r, i) => ({ ...r, rank: i + 1 }));
      const half = Math.ceil(ranked.length / 2);
      return c.json(
        ok({ unit: '万元', redRanking: ranked.slice(0, half), blackRanking: ranked.slice(half).reverse() }),
      );
    });
  }

  get('mobile/media/pageLockPlan', (c, q) => {
    const pageNum = q.pageNum == null ? 1 : intOf(q.pageNum);
    const pageSize = q.pageSize == null ? 10 : intOf(q.pageSize);
    if (pageNum == null || pageSize == null || pageNum < 1 || pageSize < 1) return badParam(c);
    const plans = companiesOf(c, q).flatMap((co) =>
      Array.from({ length: Math.round(8 * co.scale) }, (_, i) => ({
        planId: co.companyId * 100 + i,
        planName: `${co.companyName.slice(0, 2)}预锁方案${i + 1}`,
        customerName: ['快消客户', '地产客户', '教育客户'][i % 3],
        lockCount: 20 + i * 5,
      })),
    );
    return c.json(ok(paged(plans, pageNum, pageSize)));
  });

  get('mobile/sale/getYearIndustryRank', (c, q) => {
    if (!timeQuery(q)) return badParam(c);
    const own = companiesOf(c, q)[0];
    return c.json(ok({ rank: own ? gmCompanies.indexOf(own) + 1 : 0, total: gmCompanies.length }));
  });

  get('user/queryUserListByDataScopeAndAppId', (c, q) => {
    const code = q.code;
    if (code !== 'crmDevAppId' && code !== 'crmEngAppId' && code !== 'crmAppId') return c.json(ok([]));
    const scope = q.companyId == null ? companiesOf(c, {}) : companiesOf(c, { companyIds: q.companyId });
    return c.json(
      ok(
        scope.flatMap((co) =>
          co.users
            .filter((u) => u.business === code)
            .map((u) => ({ userId: u.userId, realName: u.realName, userName: u.userName })),
        ),
      ),
    );
  });

  get('user/getRoleCompanyList', (c) =>
    c.json(ok(gmCompanies.map((co) => ({ companyId: co.companyId, companyName: co.companyName })))),
  );

  get('mobile/overview/getCards', (c) =>
    c.json(ok(cardLayouts.get(c.get('session').user.uid) ?? structuredClone(gmCardLayout))),
  );

  app.post(`${DASHBOARD}/mobile/overview/saveCards`, signedIn, async (c) => {
    const form = await c.req.parseBody().catch(() => null);
    const cards = typeof form?.cards === 'string' ? safeJson(form.cards) : null;
    if (!Array.isArray(cards)) return badParam(c);
    cardLayouts.set(c.get('session').user.uid, { cards });
    return c.json(ok(true));
  });

  get('mobile/overview/getTips', (c, q) => c.json(ok([...(gmTips[String(q.category ?? '')] ?? [])])));

  get('mobile/overview/getSaleOverviewTemplate', (c) => c.json(ok(structuredClone(gmSaleTemplates))));

  get('mobile/process/statistics/getRankIndicators', (c, q) =>
    c.json(ok(structuredClone(gmRankIndicators[String(q.category ?? '')] ?? []))),
  );

  get('mobile/process/statistics/getIndicators', (c, q) =>
    c.json(ok(structuredClone(gmRankIndicators[String(q.category ?? '1')] ?? []))),
  );

  get('mobile/process/statistics/getData', (c, q) => {
    const t = timeQuery(q);
    if (!t) return badParam(c);
    const companies = companiesOf(c, q);
    const figures = (gmIndicators.getSaleData ?? []).map((ind) => ({
      name: ind.indicatorName,
      value: String(round1(companies.reduce((s, co) => s + ind.base * co.scale * buckets(t).length, 0))),
    }));
    return c.json(
      ok({ overview: figures, indicators: gmIndicators.getSaleData.map((i) => i.indicatorCode) }),
    );
  });

  get('mobile/process/statistics/getDataDetail', (c, q) => {
    if (!timeQuery(q)) return badParam(c);
    const rows = companiesOf(c, q).flatMap((co) => co.ranking.map((r) => ({ name: r.name, value: r.value })));
    return c.json(ok({ list: rows, total: rows.length }));
  });

  get('mobile/overview/getItemList', (c, q) => {
    const pageNum = intOf(q.pageNum);
    const pageSize = intOf(q.pageSize ?? 20);
    const type = intOf(q.type ?? 1);
    if (pageNum == null || pageSize == null || type == null || pageNum < 1 || pageSize < 1)
      return badParam(c);
    const keyword = typeof q.keyword === 'string' ? q.keyword : '';
    const rows = gmTodos.filter((t) => t.type === type && (keyword === '' || t.title.includes(keyword)));
    return c.json(ok(paged(rows, pageNum, pageSize)));
  });

  const overview = (c: C, q: Record<string, unknown>) => {
    if (!timeQuery(q)) return badParam(c);
    const companies = companiesOf(c, q);
    return c.json(
      ok(
        gmCardLayout.cards.map((card) => ({
          type: card.code,
          title: card.name,
          items: (
            gmIndicators[
              { sale: 'getSaleSituation', media: 'getMediaSituation', finance: 'getFinanceSituation' }[
                card.code
              ] ?? ''
            ] ?? []
          ).map((ind) => ({
            name: ind.indicatorName,
            value: String(round1(companies.reduce((s, co) => s + ind.base * co.scale, 0))),
            router: '',
          })),
        })),
      ),
    );
  };
  get('mobile/overview/v2/getOverview', overview);

  app.post(`${DASHBOARD}/mobile/overview/getSaleOverview`, signedIn, async (c) =>
    overview(c, await jsonBody(c)),
  );

  get('mobile/overview/getCompanyScore', (c) => {
    const own = companiesOf(c, {})[0];
    return c.json(
      ok({ score: own ? Math.round(80 * own.scale + 10) : 0, companyName: own?.companyName ?? '' }),
    );
  });

  app.post(`${DASHBOARD}/feedback`, signedIn, async (c) => {
    const content = (await jsonBody(c)).content;
    // Spaces count: the app sends the text as typed.
    if (typeof content !== 'string' || content.length === 0 || [...content].length > FEEDBACK_MAX) {
      return badParam(c);
    }
    feedback.push({ uid: c.get('session').user.uid, content });
    return c.json(ok(true));
  });
}

function safeJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
}

function paged<T>(rows: T[], pageNum: number, pageSize: number) {
  const list = rows.slice((pageNum - 1) * pageSize, pageNum * pageSize);
  return {
    list,
    pageNum,
    pageSize,
    pages: Math.ceil(rows.length / pageSize),
    size: list.length,
    total: rows.length,
  };
}
