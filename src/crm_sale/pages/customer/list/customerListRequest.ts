import { DigistInfo } from '../../../../borix_base/views/ListDigistPanel';
import { isMap, type Json, optIntSigned } from '../../../../vantor_common/utils/json';
import { decode } from '../beans/beanReader';
import { CustomerEntity } from '../beans/CustomerEntity';

export const CUSTOMER_PAGE_SIZE = 20;

/** The body of one page: page keys, the filter's fields, the deepest industry and area only, the sort flat. */
export function pageRequestOf(pageNum: number, filterParams: Json): Json {
  const m: Json = { pageNum, pageSize: CUSTOMER_PAGE_SIZE, ...filterParams };
  for (const key of ['industryIdList', 'areaCodeList']) {
    const v = m[key];
    if (Array.isArray(v)) m[key] = v.length > 0 ? [v[v.length - 1]] : null;
  }
  const sort = m.sort;
  if (isMap(sort)) {
    delete m.sort;
    Object.assign(m, sort);
  }
  return m;
}

/** A page reply read: its rows (null when the reply holds no readable list) and whether more exist. */
export function readCustomerPage(
  data: unknown,
  pageNum: number,
): { rows: CustomerEntity[] | null; noMore: boolean } {
  const m = isMap(data) ? data : {};
  const pages = optIntSigned(m.pages) ?? 0;
  const noMore = !(pageNum < pages);
  if (!Array.isArray(m.list)) return { rows: null, noMore };
  const r = decode(() => CustomerEntity.fromJsons(m.list));
  return { rows: r.ok ? r.value : null, noMore };
}

/** [target key, current key, title] of the digest's figures. */
export const DIGEST_SPECS: readonly [string, string, string][] = [
  ['', 'totalCount', '客户数'],
  ['', 'notABCount', '非AB客户数'],
  ['', 'levelOfBCount', 'B级客户数'],
  ['', 'levelOfACount', 'A级客户数'],
];

/** The digest's figures from a statistics reply; a count the reply lacks (or that is no integer) is none. */
export const DigistPanelModel = {
  build(rows: readonly (readonly [string, string, string])[], data: Json | null): DigistInfo[] {
    const int = (key: string) => {
      const v = data?.[key];
      return typeof v === 'number' && Number.isInteger(v) ? v : null;
    };
    return rows.map(
      ([target, curr, title]) => new DigistInfo(int(curr), target === '' ? null : int(target), title),
    );
  },
};
