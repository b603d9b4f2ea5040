/*
 * Serves the tabs of a customer's detail page and the few changes made from them, all for the role
 * druve. One builder produces the same set of lists for the local and the national scope, and the
 * delete, publish and order-time routes are added once after them. List routes that take a
 * customerId get their customer as a record from customerOf, while routes that take the id of a
 * contact, opportunity or order look it up and check its customer's scope and the caller's reach
 * themselves. Everything reads and writes the shared store, so a link, a publish or a deletion
 * shows in the next list request.
 */
import { int, optInt, optText } from '../body';
import { firmTime } from '../clock';
import type { Scope } from '../data/crm_sale';
import type { SaleDynamic } from '../data/crm_sale_detail';
import type { Store } from '../data/index';
import { type Endpoint, get, post, routeTable } from '../endpoints';
import { baseEnvelope, LIST_PAGE_KEYS, paged } from '../envelope';
import { FORBIDDEN_MESSAGE } from '../rights';
import {
  customerOf,
  deleteEntity,
  entityOf,
  filingMatches,
  filingRow,
  holds,
  mayReach,
  stamp,
} from './crmSaleShared';

const V1 = '/crm-sale/api/v1';
const SALES = { roles: ['druve'] } as const;
/**
 * Each scope here gets its own full set of routes from scopedRoutes, with the scope as a part of
 * the path.
 */
const SCOPES: readonly Scope[] = ['local', 'national'];
/**
 * A request without paging gets page 1 of 20 rows. saleProcessId has no default on purpose of the
 * filters: undefined means no restriction by sale process.
 */
const PAGE = { pageNum: optInt(1), pageSize: optInt(20), openSeasFlag: optInt(0), saleProcessId: optInt() };

/** A dynamic as the lists send it: pictures and files as JSON lists in texts, at the stand-in's address. */
function dynamicRow(store: Store, d: SaleDynamic, origin: string) {
  // Nothing is put between origin and path, so a stored path has to begin with a slash.
  const abs = (path: string) => `${origin}${path}`;
  // Pictures come as maps and as plain texts, with one empty entry the client skips.
  const pictures = d.pictures.map((p, i) => (i % 2 === 1 ? abs(p) : { url: abs(p) }));
  // The empty entry is added only when there are pictures, so a dynamic without any sends an empty
  // text for picUrl instead of a list. Two pictures a and b become a map of a, the plain text b
  // and the empty map.
  if (pictures.length > 0) pictures.push({ url: '' });
  // Raw files follow the ordinary ones exactly as stored; their addresses get no origin.
  const files = [...d.files.map((f) => ({ url: abs(f.path), name: f.name })), ...(d.rawFiles ?? [])];
  // Tells whether the thing the dynamic came from still exists: type 2 is looked up among the
  // contacts, type 3 among the opportunities, and any other type counts as present. As this is
  // worked out for each row sent, removing a contact turns sourceStatus from 0 to -1 at the next
  // request without touching the dynamic.
  const target =
    d.sourceType === 2
      ? store.crmSaleDetail.contacts.some((c) => c.contactId === d.sourceId)
      : d.sourceType === 3
        ? store.crmSaleDetail.opportunities.some((o) => o.id === d.sourceId)
        : true;
  return {
    id: d.id,
    customerId: d.customerId,
    saleProcessId: d.saleProcessId,
    type: d.type,
    typeName: d.typeName,
    content: d.content,
    picUrl: pictures.length > 0 ? JSON.stringify(pictures) : '',
    fileUrl: files.length > 0 ? JSON.stringify(files) : '',
    createUserName: d.createUserName,
    createTime: firmTime(d.at),
    sourceType: d.sourceType,
    sourceId: d.sourceId,
    sourceStatus: target ? 0 : -1,
    formId: d.formId,
    source: d.source,
    deletable: d.deletable,
  };
}

/**
 * Taken from the request itself, so picture and file addresses lead back to the host and port the
 * client called.
 */
const originOf = (url: string) => new URL(url).origin;

/**
 * Builds the routes of one scope. The scope serves twice: it forms the paths, and it is compared
 * with the customer's own scope, so a national opportunity asked for under the local path is
 * refused.
 */
function scopedRoutes(scope: Scope): Endpoint[] {
  const APP = `${V1}/app/customer/${scope}`;
  // The type filter runs before paging, so total and pages count only the matching dynamics. Rows
  // are built by the mapper passed to paged.
  const dynamicsPage = (
    store: Store,
    list: SaleDynamic[],
    q: { pageNum: number; pageSize: number; type?: number },
    origin: string,
  ) =>
    paged(
      list.filter((d) => q.type === undefined || d.type === q.type),
      { page: q.pageNum, pageSize: q.pageSize },
      LIST_PAGE_KEYS,
      (d) => dynamicRow(store, d, origin),
    );

  return [
    get(
      `${V1}/app/dynamic/${scope}/list`,
      { ...SALES, query: { customerId: int(), type: optInt(), ...PAGE }, record: customerOf(scope, 'query') },
      ({ store, query, record: c, ok, c: hono }) =>
        ok(
          dynamicsPage(
            store,
            store.crmSaleDetail.dynamics.filter(
              (d) =>
                d.customerId === c.customerId &&
                (query.saleProcessId === undefined || d.saleProcessId === query.saleProcessId),
            ),
            query,
            originOf(hono.req.url),
          ),
        ),
    ),

    ...(['contact', 'opportunity'] as const).map((kind) =>
      get(
        `${APP}/${kind}/dynamic/list`,
        {
          ...SALES,
          scope: 'own',
          query: { [`${kind}Id`]: int(), type: optInt(), ...PAGE } as {
            contactId: ReturnType<typeof int>;
          } & typeof PAGE & { type: ReturnType<typeof optInt> },
        },
        ({ store, caller, query, ok, refuse, c: hono }) => {
          // The parameter is contactId or opportunityId depending on kind, but the cast on the
          // query schema names only contactId, so the value is read through a plain record with
          // the computed key.
          const id = (query as Record<string, number>)[`${kind}Id`]!;
          const found = entityOf(store, kind, id);
          // An unknown id, a customer of the other scope and a customer out of the caller's reach
          // all give the same 403, so the answer doesn't reveal which of them applied.
          if (!found || found.c.scope !== scope || !mayReach(store, found.c, caller))
            return refuse(403, FORBIDDEN_MESSAGE);
          // Ids are matched together with the source type, since a contact and an opportunity
          // could carry the same number. The source types 2 and 3 must agree with those in
          // dynamicRow.
          const list = store.crmSaleDetail.dynamics.filter(
            (d) => d.sourceType === (kind === 'contact' ? 2 : 3) && d.sourceId === id,
          );
          return ok(dynamicsPage(store, list, query, originOf(hono.req.url)));
        },
      ),
    ),

    get(
      `${APP}/contact/list`,
      {
        ...SALES,
        query: { customerId: int(), createBy: optInt(), ...PAGE },
        record: customerOf(scope, 'query'),
      },
      ({ store, caller, query, record: c, ok, refuse, c: hono }) => {
        // Finding the customer is not enough for this tab; the caller must also hold the
        // contactTab right on it.
        if (!holds(caller, 'contactTab', c)) return refuse(403, FORBIDDEN_MESSAGE);
        const origin = originOf(hono.req.url);
        return ok(
          paged(
            store.crmSaleDetail.contacts.filter((x) => x.customerId === c.customerId),
            { page: query.pageNum, pageSize: query.pageSize },
            LIST_PAGE_KEYS,
            (x) => contactRow(x, origin),
          ),
        );
      },
    ),

    // The pickers of the filing mail: a customer's whole lists, by a name keyword.
    get(
      `${APP}/contact/simpleList`,
      {
        ...SALES,
        query: { customerId: int(), contactName: optText('', { max: 100 }) },
        record: customerOf(scope, 'query'),
      },
      ({ store, query, record: c, ok, c: hono }) => {
        // The keyword is trimmed and defaults to an empty text, which every name includes, so
        // leaving it out returns all of the customer's contacts, unpaged.
        const origin = originOf(hono.req.url);
        return ok(
          store.crmSaleDetail.contacts
            .filter((x) => x.customerId === c.customerId && x.contactName.includes(query.contactName.trim()))
            .map((x) => contactRow(x, origin)),
        );
      },
    ),
    get(
      `${APP}/opportunity/simpleList`,
      {
        ...SALES,
        query: { customerId: int(), opportunityName: optText('', { max: 100 }) },
        record: customerOf(scope, 'query'),
      },
      ({ store, query, record: c, ok }) =>
        ok(
          store.crmSaleDetail.opportunities
            .filter(
              (o) =>
                o.customerId === c.customerId && o.opportunityName.includes(query.opportunityName.trim()),
            )
            .map((o) => ({
              id: o.id,
              opportunityName: o.opportunityName,
              estimateDealAmount: o.estimateDealAmount,
              estimateDeliveryNode: o.estimateDeliveryNode,
              createUserName: o.createUserName,
              userCityName: o.userCityName,
              formId: o.formId,
              source: 1,
            })),
        ),
    ),

    get(
      `${APP}/opportunity/contact/list`,
      {
        ...SALES,
        scope: 'own',
        query: { opportunityId: int(), openSeasFlag: optInt(0), saleProcessId: optInt() },
      },
      ({ store, caller, query, ok, refuse, c: hono }) => {
        const found = entityOf(store, 'opportunity', query.opportunityId);
        if (!found || found.c.scope !== scope || !mayReach(store, found.c, caller))
          return refuse(403, FORBIDDEN_MESSAGE);
        // entityOf serves several kinds, so the entity is narrowed here to the one field needed.
        // The result follows the order of the stored contacts, not the order of linking, and a
        // linked id whose contact has been deleted simply drops out.
        const o = found.e as { contactIds: number[] };
        const origin = originOf(hono.req.url);
        return ok(
          store.crmSaleDetail.contacts
            .filter((x) => o.contactIds.includes(x.contactId))
            .map((x) => contactRow(x, origin)),
        );
      },
    ),

    post(
      `${APP}/opportunity/contactRel`,
      { ...SALES, scope: 'own', body: { opportunityId: int(), contactId: int(), saleProcessId: optInt() } },
      ({ store, caller, body, ok, refuse }) => {
        const found = entityOf(store, 'opportunity', body.opportunityId);
        if (!found || found.c.scope !== scope || !mayReach(store, found.c, caller))
          return refuse(403, FORBIDDEN_MESSAGE);
        // Reaching the customer allows reading the linked contacts; linking a new one needs this
        // right as well.
        if (!holds(caller, 'opportunityDetailRelContact', found.c)) return refuse(403, FORBIDDEN_MESSAGE);
        // The contact must belong to the opportunity's customer. Contact 8001 exists under
        // customer 101, for instance, yet cannot be linked to opportunity 3001 of another customer
        // and gets the 400 below.
        const contact = store.crmSaleDetail.contacts.find(
          (x) => x.contactId === body.contactId && x.customerId === found.c.customerId,
        );
        if (!contact) return refuse(400, '联系人不存在');
        const o = found.e as { contactIds: number[] };
        // Linking the same contact again adds no second entry and still answers true, so a client
        // may repeat the request.
        if (!o.contactIds.includes(contact.contactId)) o.contactIds.push(contact.contactId);
        return ok(true);
      },
    ),

    get(
      `${APP}/opportunity/list`,
      {
        ...SALES,
        query: { customerId: int(), createBy: optInt(), ...PAGE },
        record: customerOf(scope, 'query'),
      },
      ({ store, caller, query, record: c, ok, refuse }) => {
        if (!holds(caller, 'opportunityTab', c)) return refuse(403, FORBIDDEN_MESSAGE);
        // The stage of each row is derived from the published flag, which requestPublish sets; no
        // separate stage is stored with it.
        return ok(
          paged(
            store.crmSaleDetail.opportunities.filter((o) => o.customerId === c.customerId),
            { page: query.pageNum, pageSize: query.pageSize },
            LIST_PAGE_KEYS,
            (o) => ({
              id: o.id,
              opportunityName: o.opportunityName,
              estimateDealAmount: o.estimateDealAmount,
              estimateDeliveryNode: o.estimateDeliveryNode,
              createUserName: o.createUserName,
              userCityName: o.userCityName,
              createTime: firmTime(o.at),
              formId: o.formId,
              stage: o.published ? '已投放' : '洽谈中',
              source: 1,
            }),
          ),
        );
      },
    ),

    get(
      `${APP}/order/list`,
      {
        ...SALES,
        query: { customerId: int(), createBy: optInt(), ...PAGE },
        record: customerOf(scope, 'query'),
      },
      ({ store, caller, query, record: c, ok, refuse }) => {
        if (!holds(caller, 'orderList', c)) return refuse(403, FORBIDDEN_MESSAGE);
        // filter yields a new array, so the sort that follows leaves the store's own order
        // untouched. The two range dates keep the first ten characters of their stamp, and the
        // loose comparison sends null for both null and undefined while a time of 0 would still be
        // formatted.
        return ok(
          paged(
            // The newest order first.
            store.crmSaleDetail.orders
              .filter((o) => o.customerId === c.customerId)
              .sort((a, b) => b.at - a.at),
            { page: query.pageNum, pageSize: query.pageSize },
            LIST_PAGE_KEYS,
            (o) => ({
              id: o.id,
              orderName: o.orderName,
              amount: o.amount,
              status: o.status,
              createTime: firmTime(o.at),
              orderStartTime: o.orderStartTime == null ? null : stamp(o.orderStartTime).slice(0, 10),
              orderEndTime: o.orderEndTime == null ? null : stamp(o.orderEndTime).slice(0, 10),
            }),
          ),
        );
      },
    ),

    post(
      `${V1}/app/report/${scope}/tabReports`,
      {
        ...SALES,
        body: {
          pageNum: optInt(1),
          pageSize: optInt(20),
          saleProcessId: optInt(),
          customerId: int(),
          searchString: optText('', { max: 100 }),
        },
        record: customerOf(scope, 'body'),
      },
      ({ store, body, record: c, ok }) =>
        ok(
          paged(
            store.crmSaleDetail.filings.filter(
              (f) =>
                f.customerId === c.customerId &&
                (body.saleProcessId === undefined || f.saleProcessId === body.saleProcessId) &&
                filingMatches(store, f, body.searchString),
            ),
            { page: body.pageNum, pageSize: body.pageSize },
            LIST_PAGE_KEYS,
            (f) => filingRow(store, f),
          ),
        ),
    ),
  ];
}

/**
 * Shared by the paged list, the picker and the linked contacts, so all three send the same shape.
 * Ids go out as texts, unlike the numeric ids of dynamics and opportunities. Only a real avatar
 * path gets the origin; an empty value or the text "null" passes through unchanged.
 */
function contactRow(x: Store['crmSaleDetail']['contacts'][number], origin: string) {
  return {
    contactId: String(x.contactId),
    contactName: x.contactName,
    position: x.position,
    roleName: x.roleName,
    // The server writes a missing avatar as the text "null".
    headPicUrl: x.headPicUrl && x.headPicUrl !== 'null' ? `${origin}${x.headPicUrl}` : x.headPicUrl,
    formId: String(x.formId),
    source: x.source,
  };
}

/** The customer detail's tabs: dynamics, contacts, opportunities, orders and filing records. */
export const crmSaleTabsRoutes = routeTable('crm_sale_tabs', baseEnvelope, [
  ...SCOPES.flatMap(scopedRoutes),

  post(
    `${V1}/base/customer/dynamic/list/delete/`,
    { ...SALES, scope: 'own', query: { id: int(), type: optInt(), openSeasFlag: optInt() } },
    ({ store, caller, query, ok, refuse }) => {
      // The order of the checks decides the answer. The right comes before the deletable flag, so
      // a caller without it gets 403 even for a record nobody may delete. An unknown id skips both
      // checks and is left to deleteEntity, which supplies the refusal.
      const found = entityOf(store, 'dynamic', query.id);
      if (found && !holds(caller, 'dynamicTabDel', found.c)) return refuse(403, FORBIDDEN_MESSAGE);
      if (found && !(found.e as SaleDynamic).deletable) return refuse(400, '该跟进记录不可删除');
      // A returned value is a refusal with its own code and message; nothing returned means the
      // dynamic was deleted.
      const refused = deleteEntity(store, caller, 'dynamic', query.id);
      return refused ? refuse(refused.code, refused.message) : ok(true);
    },
  ),

  post(
    `${V1}/app/customer/operate/national/requestPublish`,
    { ...SALES, scope: 'own', body: { opportunityId: int(), saleProcessId: optInt() } },
    ({ store, caller, body, ok, refuse }) => {
      const found = entityOf(store, 'opportunity', body.opportunityId);
      // For an unknown opportunity the optional chain gives undefined, which differs from
      // 'national', so it is refused here and found is certain to be set below.
      if (found?.c.scope !== 'national' || !mayReach(store, found.c, caller))
        return refuse(403, FORBIDDEN_MESSAGE);
      const o = found.e as { published: boolean };
      // Publishing works once. A second request is a success whose data is false, and the flag
      // stays set.
      if (o.published) return ok(false);
      o.published = true;
      return ok(true);
    },
  ),

  post(
    `${V1}/app/customer/operate/national/order/requestUpdateEndTime`,
    { ...SALES, scope: 'own', body: { orderId: int(), orderStartTime: int(), orderEndTime: int() } },
    ({ store, caller, body, ok, refuse }) => {
      const o = store.crmSaleDetail.orders.find((x) => x.id === body.orderId);
      // An order is tied to its scope only through its customer, so the customer is looked up
      // first. A missing order, a missing customer, a local customer or one out of reach all end
      // in the same 403.
      const c = o && store.crmSale.customers.find((x) => x.customerId === o.customerId);
      if (!o || !c || c.scope !== 'national' || !mayReach(store, c, caller))
        return refuse(403, FORBIDDEN_MESSAGE);
      // A range that ends before it starts, or an order no longer running, is not changed.
      if (o.status !== 1 || body.orderEndTime < body.orderStartTime) return ok(false);
      // Both ends are written together and only after the checks, so a rejected request leaves the
      // old range whole. Equal start and end times pass, since only an end before the start is
      // turned down.
      o.orderStartTime = body.orderStartTime;
      o.orderEndTime = body.orderEndTime;
      return ok(true);
    },
  ),
]);
