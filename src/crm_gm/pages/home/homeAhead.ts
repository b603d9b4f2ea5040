import { isMap } from '../../../vantor_common/utils/json';
import { DashboardApi } from '../../service/CrmInterface';
import { companyOptions, roleCompanyList } from '../../views/tag/TagWidgetModel';
import { firstFilterParams } from '../overview/cardFilterRules';
import { BASE_OVERVIEW_CATEGORIES, SALE_REPORT } from '../overview/cards/baseOverviewCategories';
import { cardsFromJson, FIRST_CARDS } from '../overview/OverviewModel';

/**
 * The home's first figures, asked for as soon as the sign-in opens the home and before it is
 * drawn: the card list and the companies together, then the figures of the overview cards of the
 * first screen for the choice their filters start with. The home's own first requests take these
 * replies; the cards below ask when they are drawn, after the first figures.
 */
export async function askHomeAhead(now: Date = new Date()): Promise<void> {
  const [config, companies] = await Promise.all([
    DashboardApi.workspaceCardList.ahead(null, { loading: null }),
    roleCompanyList(),
  ]);
  if (!config.ok || !isMap(config.data) || !Array.isArray(config.data.showCards)) return;
  const ids = companyOptions(companies ?? []).map((o) => o.value);
  for (const card of cardsFromJson(config.data.showCards).slice(0, FIRST_CARDS)) {
    const category = BASE_OVERVIEW_CATEGORIES[card.code];
    if (!category || category === SALE_REPORT) continue;
    const params = firstFilterParams(ids, category === 'saleProcess', now);
    if (params) void DashboardApi.overview.ahead({ category, ...params });
  }
}
