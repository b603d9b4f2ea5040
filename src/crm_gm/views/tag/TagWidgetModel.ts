import {
  ALL_VALUE,
  companyOptions,
  type TagSource,
  TagType,
  type TagWidgetConfig,
  TagWidgetController,
  TagWidgetModel,
} from '../../../borix_base/views/tag/TagWidgetModel';
import { commonHeaders } from '../../../vantor_common/service/CommonHeaders';
import { businessCode, DashboardApi } from '../../service/CrmInterface';

export {
  ALL_VALUE,
  companyOptions,
  type TagSource,
  TagType,
  type TagWidgetConfig,
  TagWidgetController,
  TagWidgetModel,
};

const list = (r: { ok: boolean; data?: unknown }) => (r.ok && Array.isArray(r.data) ? r.data : null);

let companies: { token: unknown; list: Promise<unknown[] | null>; known?: unknown[] } | null = null;

/**
 * The user's companies, asked for once per sign-in: the overview's early request and every
 * company row (its cards start together) share the reply. A failed one is not kept.
 */
export function roleCompanyList(): Promise<unknown[] | null> {
  const token = commonHeaders.token;
  if (companies && companies.token === token) return companies.list;
  const entry: NonNullable<typeof companies> = {
    token,
    list: DashboardApi.roleCompanies().then((r) => {
      const l = list(r);
      if (l === null) {
        if (companies === entry) companies = null;
      } else entry.known = l;
      return l;
    }),
  };
  companies = entry;
  return entry.list;
}

/** The user's companies when this sign-in's reply is here, else undefined. */
export function knownRoleCompanies(): unknown[] | undefined {
  return companies && companies.token === commonHeaders.token ? companies.known : undefined;
}

export function resetRoleCompaniesForTests(): void {
  companies = null;
}

/** The dashboard service's lists of the loading rows. */
export const dashboardTagSource: TagSource = {
  roleCompanies: roleCompanyList,
  knownRoleCompanies,
  async companyAppIdUsers(business, companyId) {
    const code = businessCode(business);
    return list(await DashboardApi.companyAppIdUsers(companyId != null ? { companyId, code } : { code }));
  },
  async statisticsRankIndictor(category) {
    return list(await DashboardApi.statisticsRankIndictor({ category }));
  },
  async saleReportTemplates() {
    return list(await DashboardApi.saleReportTemplates());
  },
};
