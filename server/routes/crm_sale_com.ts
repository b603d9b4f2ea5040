/*
 * Serves the sales dashboard's customer list with its subscriptions, a people search with mail
 * favourites, and the push switches. The handlers work on store.crmSaleCom, where subscriptions,
 * favourites and push settings are kept under the caller's uid, so one user's changes don't show
 * for another. Route options say who may call, and for subscribing they also supply the customer
 * record; the handler then filters or writes, and answers through ok or refuse. Subscribing stores
 * sale process ids, which the customer list reads back for both its filter and its isSubscribe
 * column.
 */
import { field, jsonValue, optFlag, optInt, optText } from '../body';
import { type ComCustomer, dashboardTypesOf } from '../data/crm_sale_com';
import { get, post, routeTable } from '../endpoints';
import { baseEnvelope, LIST_PAGE_KEYS, paged } from '../envelope';
import { recordKind } from '../rights';

const V1 = '/crm-sale/api/v1';
// The general manager reaches the list from an overview card; the enterprise accounts as sales people.
const LIST_ROLES = { roles: ['crm_gm', 'druve'] } as const;

/** true/false as the subscribed tab sends it, 1/0 as the "状态" filter does; absent or null: any. */
const subscribeFlag = () =>
  field<boolean | undefined>('subscribe', (v, name) => {
    if (v === undefined || v === null) return { ok: true, value: undefined };
    if (typeof v === 'boolean') return { ok: true, value: v };
    // Strict comparison: the number 1 becomes true and 0 becomes false, while 2 or the text "1"
    // falls through to the refusal below.
    if (v === 0 || v === 1) return { ok: true, value: v === 1 };
    return { ok: false, problem: `${name}应为布尔值或0/1` };
  });

/**
 * The body definition, the check and the stored object are all built from this list. A key added
 * here is required from callers at once, since a missing value is not a boolean and makes the save
 * answer false.
 */
export const PUSH_KEYS = [
  'isOpenSubscribePush',
  'isPushDynamic',
  'isPushAddContact',
  'isPushAddOpportunity',
  'isPushCustomerLevelChange',
] as const;

/**
 * The row's id is the sale process, not the customer; subscriptions are kept by that same id. A
 * missing dynamic passes through as it is, and a present one gets an id of ten times the customer
 * id (customer 101 gives 1010) unless it carries its own, because its fields are spread last.
 */
function rowOf(c: ComCustomer, subscribed: boolean) {
  return {
    customerCompanyName: c.customerCompanyName,
    customerId: c.customerId,
    customerName: c.customerName,
    dynamic: c.dynamic && { id: c.customerId * 10, saleProcessId: c.saleProcessId, ...c.dynamic },
    id: c.saleProcessId,
    isSubscribe: subscribed,
    level: ['非AB', 'B级', 'A级'][c.level],
    ownerCompanyName: c.ownerCompanyName,
    ownerId: c.ownerId,
    ownerName: c.ownerName,
    tags: c.tags,
  };
}

/**
 * The lookup needs the sale process id and the customer id to match the same customer, so leaving
 * either out finds none.
 */
const subscribeBody = { customerId: optInt(), type: optInt(), saleProcessId: optInt() };

/** The dashboard's customers: a caller reaches only the types its rights hold. */
const DASHBOARD = {
  ...LIST_ROLES,
  admits: (_store: unknown, caller: Parameters<typeof dashboardTypesOf>[0]) =>
    dashboardTypesOf(caller).length > 0,
} as const;

const dashboardCustomers = recordKind<ComCustomer>({
  missing: '客户不存在',
  company: (c) => c.companyId,
  relations: () => ({}),
});

/** The dashboard customer list across the caller's companies, its subscriptions and push settings. */
export const crmSaleComRoutes = routeTable('crm_sale_com', baseEnvelope, [
  post(
    `${V1}/base/customer/dashboard/customer/list`,
    {
      ...DASHBOARD,
      // A named company is checked; none named: every company the caller acts for.
      companies: ({ body }) => body.companyId,
      body: {
        pageNum: optInt(1),
        pageSize: optInt(20),
        keyword: optText(''),
        isSubscribe: subscribeFlag(),
        type: optInt(),
        companyId: optInt(),
        ownerId: optInt(),
        level: optInt(),
      },
    },
    ({ store, caller, companies, body, ok }) => {
      const data = store.crmSaleCom;
      const mine = new Set(data.subscriptions[caller.uid] ?? []);
      const k = body.keyword.trim().toLowerCase();
      const reached = body.companyId === undefined ? caller.companies : companies;
      const types = dashboardTypesOf(caller);
      // An undefined filter lets every row through, and the comparison with undefined keeps level
      // 0 usable as a real filter. The type filter narrows within the types the caller's rights
      // hold, so asking for another type gives an empty list and not a refusal.
      const list = data.customers.filter(
        (c) =>
          reached.includes(c.companyId) &&
          types.includes(c.type) &&
          (k === '' || `${c.customerName}${c.customerCompanyName}`.toLowerCase().includes(k)) &&
          (body.isSubscribe === undefined || mine.has(c.saleProcessId) === body.isSubscribe) &&
          (body.type === undefined || c.type === body.type) &&
          (body.ownerId === undefined || c.ownerId === body.ownerId) &&
          (body.level === undefined || c.level === body.level),
      );
      return ok(
        paged(list, { page: body.pageNum, pageSize: body.pageSize }, LIST_PAGE_KEYS, (c) =>
          rowOf(c, mine.has(c.saleProcessId)),
        ),
      );
    },
  ),

  ...(['subscribe', 'subscribe/cancel'] as const).map((action) =>
    post(
      `${V1}/customer/${action}`,
      {
        ...DASHBOARD,
        body: subscribeBody,
        record: dashboardCustomers.by(({ store, caller, body }) =>
          store.crmSaleCom.customers.find(
            (x) =>
              x.saleProcessId === body.saleProcessId &&
              x.customerId === body.customerId &&
              caller !== null &&
              dashboardTypesOf(caller).includes(x.type),
          ),
        ),
      },
      ({ store, caller, record: c, ok }) => {
        const data = store.crmSaleCom;
        // Working on a set makes both actions repeatable: subscribing twice keeps one entry,
        // cancelling what was not subscribed changes nothing, and both answer true. It goes back
        // into the store as an array.
        const mine = new Set(data.subscriptions[caller.uid] ?? []);
        if (action === 'subscribe') mine.add(c.saleProcessId);
        else mine.delete(c.saleProcessId);
        data.subscriptions[caller.uid] = [...mine];
        return ok(true);
      },
    ),
  ),

  ...(['query', 'queryWithMail'] as const).map((kind) =>
    get(
      `${V1}/org/user/${kind}`,
      {
        ...LIST_ROLES,
        scope: 'company',
        query: { pageNum: optInt(1), pageSize: optInt(20), national: optFlag(), name: optText('') },
      },
      ({ store, query, ok }) => {
        const scope = query.national ? 1 : 0;
        // An empty name matches everyone, since every string includes the empty string.
        const name = query.name.trim();
        // Who has left has no mailbox: only the plain query names them.
        const list = store.crmSaleCom.users.filter(
          (u) => u.scope === scope && u.realName.includes(name) && (kind === 'query' || u.userId != null),
        );
        // The mail fields are left out of the plain query's rows altogether, not sent as null.
        return ok(
          paged(list, { page: query.pageNum, pageSize: query.pageSize }, LIST_PAGE_KEYS, (u) => ({
            realName: u.realName,
            userId: u.userId,
            companyName: '澜湾智慧社区服务有限公司',
            companyId: 1002,
            ...(kind === 'queryWithMail'
              ? { mail: u.mail, hasMailPwd: u.hasMailPwd, signature: `${u.realName} 栎澜销售部` }
              : {}),
          })),
        );
      },
    ),
  ),

  get(`${V1}/favorites/email/list`, { ...LIST_ROLES, scope: 'own' }, ({ store, caller, ok }) =>
    ok([...(store.crmSaleCom.favourites[caller.uid] ?? [])]),
  ),

  post(
    `${V1}/favorites/email/add`,
    { ...LIST_ROLES, scope: 'own', body: { userId: optInt(), realName: optText(''), mail: optText() } },
    ({ store, caller, body, ok, refuse }) => {
      const data = store.crmSaleCom;
      const u = data.users.find((x) => x.userId === body.userId);
      // The null check also covers a call without a userId, which could otherwise match a person
      // who has none.
      if (!u || u.userId == null) return refuse(400, '用户不存在');
      const mine = data.favourites[caller.uid] ?? [];
      // Puts the list into the store before anything is added; for a first favourite the fallback
      // array would otherwise be lost after the push.
      data.favourites[caller.uid] = mine;
      const known = mine.find((f) => f.userId === u.userId);
      // Adding the same person again answers with the existing id and uses up no new one.
      if (known) return ok(known.id);
      const id = data.nextFavouriteId++;
      mine.push({ id, userId: u.userId, realName: u.realName, mail: u.mail });
      return ok(id);
    },
  ),

  post(
    `${V1}/favorites/email/remove`,
    { ...LIST_ROLES, scope: 'own', query: { id: optInt() } },
    ({ store, caller, query, ok, refuse }) => {
      const mine = store.crmSaleCom.favourites[caller.uid] ?? [];
      // Only the caller's own list is searched, so another user's favourite id is refused as
      // missing. The fallback array is empty and so never reaches the splice.
      const i = mine.findIndex((f) => f.id === query.id);
      if (i < 0) return refuse(400, '记录不存在');
      mine.splice(i, 1);
      return ok(true);
    },
  ),

  get(`${V1}/customer/push/config`, { ...LIST_ROLES, scope: 'own' }, ({ store, caller, ok }) => {
    const data = store.crmSaleCom;
    // The defaults apply until the user's first save and are handed out as a copy.
    return ok({ ...(data.push[caller.uid] ?? data.defaultPush) });
  }),

  post(
    `${V1}/customer/push/config`,
    {
      ...LIST_ROLES,
      scope: 'own',
      body: Object.fromEntries(PUSH_KEYS.map((k) => [k, jsonValue({ depth: 1 })])),
    },
    ({ store, caller, body, ok }) => {
      // Only switches are kept; anything else is refused as a failed setting.
      const values = PUSH_KEYS.map((k) => (body as Record<string, unknown>)[k]);
      if (values.some((v) => typeof v !== 'boolean')) return ok(false);
      // Replaces the whole setting with exactly the listed keys; all five are known to be booleans
      // at this point.
      store.crmSaleCom.push[caller.uid] = Object.fromEntries(PUSH_KEYS.map((k, i) => [k, values[i]]));
      return ok(true);
    },
  ),
]);
