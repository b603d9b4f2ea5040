import { asMap, optText } from '../../../vantor_common/utils/json';
import { CrmDashBoardApi } from '../../http/CrmDashBoardInterface';
import {
  RetrievalOption,
  RetrievalOptionItem,
  type RetrievalSelection,
} from '../../views/retrieval/RetrievalOption';

const items = (pairs: readonly (readonly [unknown, string])[]) =>
  pairs.map(([v, t]) => new RetrievalOptionItem(v, t));

const idOf = (v: unknown): number | null => {
  const t = optText(v)?.trim();
  return t != null && /^-?\d+$/.test(t) ? Number.parseInt(t, 10) : null;
};

/** The dashboard list's filter groups. */
export const ComCustomerFilter = {
  typeOption: () =>
    new RetrievalOption(
      'type',
      '业务',
      items([
        [1, '全国'],
        [0, '本地'],
      ]),
    ),
  levelOption: () =>
    new RetrievalOption(
      'level',
      '等级',
      items([
        [0, '非AB'],
        [1, 'B级客户'],
        [2, 'A级客户'],
      ]),
    ),
  isSubscribeOption: () =>
    new RetrievalOption(
      'isSubscribe',
      '状态',
      items([
        [1, '已订阅'],
        [0, '未订阅'],
      ]),
    ),

  /** The user's companies; without items when they could not be read. */
  async companyIdOption(): Promise<RetrievalOption> {
    const r = await CrmDashBoardApi.roleCompanies();
    const list = r.ok ? r.data : [];
    return new RetrievalOption(
      'companyId',
      '公司',
      list.map((e) => {
        const c = asMap(e) ?? {};
        return new RetrievalOptionItem(idOf(c.companyId), optText(c.companyName) ?? '');
      }),
    );
  },

  /** The sales staff of a company; without items when they could not be read. */
  async ownerIdOption(companyId: number | null): Promise<RetrievalOption> {
    const r = await CrmDashBoardApi.companyAppIdUsers({ companyId });
    const list = r.ok ? r.data : [];
    return new RetrievalOption(
      'ownerId',
      '员工',
      list.map((e) => {
        const u = asMap(e) ?? {};
        return new RetrievalOptionItem(idOf(u.userId), optText(u.realName) ?? '');
      }),
    );
  },

  /** The bar's first "业务": 全国 for none or 1, 本地 for 0, nothing for any other type. */
  defaultOption(type: number | null): RetrievalSelection {
    const option = ComCustomerFilter.typeOption();
    const item = type == null || type === 1 ? option.items[0] : type === 0 ? option.items[1] : null;
    return new Map(item ? [['type', [item]]] : []);
  },
};

/** The request fields of a report: each group's first value, when there is one. */
export function comFilterParams(values: Map<string, unknown[]>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [key, list] of values) if (list.length > 0 && list[0] != null) out[key] = list[0];
  return out;
}

/** A page's body: page keys, the keyword when set, the subscribed flag (null on 全部), then the filter. */
export function comListBody(
  pageNum: number,
  pageSize: number,
  keyword: string,
  isSubscribe: boolean,
  params: Record<string, unknown>,
): Record<string, unknown> {
  return {
    pageNum,
    pageSize,
    ...(keyword !== '' ? { keyword } : {}),
    isSubscribe: isSubscribe ? true : null,
    ...params,
  };
}
