import { canonicalText, isMap } from '../../../vantor_common/utils/json';
import { settledWithin } from '../../../vantor_common/utils/settledWithin';
import { whenIdleAfter } from '../../../vantor_common/utils/whenIdle';
import type { ApiResult } from '../../../vantor_service/defineEndpoints';
import { DashboardApi } from '../../service/CrmInterface';
import { companyOptions, roleCompanyList } from '../../views/tag/TagWidgetModel';
import { firstFilterParams } from '../overview/cardFilterRules';
import { BASE_OVERVIEW_CATEGORIES, SALE_REPORT } from '../overview/cards/baseOverviewCategories';
import { cardsFromJson, FIRST_CARDS } from '../overview/OverviewModel';

// The replies of the figures last asked for ahead, settled whatever they say.
let figuresSettled: Promise<void> = Promise.resolve();
// Those replies once here, by category, with the parameters they were asked with.
let figuresHere = new Map<string, { params: Record<string, unknown>; reply: ApiResult<unknown> }>();

/**
 * The reply to the figures asked for ahead for a category, when it is here and was asked with
 * `params`: a card drawn after it can be drawn with its figures at once.
 */
export function aheadFiguresHere(
  category: string,
  params: Record<string, unknown>,
): ApiResult<unknown> | null {
  const here = figuresHere.get(category);
  return here && canonicalText(here.params) === canonicalText(params) ? here.reply : null;
}

/**
 * Settles once the figures last asked for ahead have their replies (at once when none are on
 * their way): what the first figures do not need waits for it.
 */
export function aheadFiguresSettled(): Promise<void> {
  return figuresSettled;
}

/** How long what waits for the first figures waits for an idle moment after them at most. */
const AFTER_FIGURES_IDLE_WAIT_MS = 1000;

/**
 * Runs `run` `ms` from now, or later: not before the figures asked for ahead have their replies,
 * and then at an idle moment. What the home starts as it opens or a moment after (the overview's
 * tip bar and guide, the day's summary) would otherwise load, ask and draw between those replies.
 * Gives back the cancel.
 */
export function afterFirstFigures(ms: number, run: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const due = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, ms);
  });
  const cancel = whenIdleAfter(Promise.all([due, figuresSettled]), run, AFTER_FIGURES_IDLE_WAIT_MS);
  return () => {
    clearTimeout(timer);
    cancel();
  };
}

/** Settles once the figures asked for ahead have their replies, or after `ms` at the latest. */
export function aheadFiguresWithin(ms: number): Promise<void> {
  return settledWithin(figuresSettled, ms);
}

export function resetHomeAheadForTests(): void {
  figuresSettled = Promise.resolve();
  figuresHere = new Map();
}

/**
 * The home's first figures, asked for as soon as the sign-in opens the home and before it is
 * drawn: the card list and the companies together, then the figures of the overview cards of the
 * first screen for the choice their filters start with. The home's own first requests take these
 * replies; the cards below ask when they are drawn, after the first figures.
 */
export function askHomeAhead(now: Date = new Date()): Promise<void> {
  const here = new Map<string, { params: Record<string, unknown>; reply: ApiResult<unknown> }>();
  figuresHere = here;
  const asked = askFigures(now, here);
  figuresSettled = asked.catch(() => {});
  return asked;
}

/** Settles once the figures it asked for have their replies. */
async function askFigures(
  now: Date,
  here: Map<string, { params: Record<string, unknown>; reply: ApiResult<unknown> }>,
): Promise<void> {
  const [config, companies] = await Promise.all([
    DashboardApi.workspaceCardList.ahead(null, { loading: null }),
    roleCompanyList(),
  ]);
  if (!config.ok || !isMap(config.data) || !Array.isArray(config.data.showCards)) return;
  const ids = companyOptions(companies ?? []).map((o) => o.value);
  const asked: Promise<unknown>[] = [];
  for (const card of cardsFromJson(config.data.showCards).slice(0, FIRST_CARDS)) {
    const category = BASE_OVERVIEW_CATEGORIES[card.code];
    if (!category || category === SALE_REPORT) continue;
    const params = firstFilterParams(ids, category === 'saleProcess', now);
    if (params)
      asked.push(
        DashboardApi.overview.ahead({ category, ...params }).then((reply) => {
          if (reply.ok) here.set(category, { params, reply });
        }),
      );
  }
  await Promise.allSettled(asked);
}
