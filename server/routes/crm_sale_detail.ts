/*
 * Serves the detail of a sales customer: its follow-up people and system information, the open
 * sea, the forms with their stored records, and the contacts, opportunities and dynamics beneath
 * it. Two builders produce the same routes for local and national customers. Customers live in
 * store.crmSale; followers, receive slots, filings and form records live in store.crmSaleDetail
 * and are tied to them by customer, process and form ids. Slots and base records are made on first
 * use and then kept, so even a read can write. Entering the open sea clears the owner; receiving
 * adds a follower and the key that opens the record.
 */
import { int, jsonValue, list, optInt, record, text } from '../body';
import { DAY_MS, firmTime } from '../clock';
import {
  CUSTOMER_CODES,
  codeFor,
  holdsCode,
  mediaTypeText,
  REGISTRY_COMPANIES,
  type SaleCustomer,
  SCOPE_CODES,
  type Scope,
} from '../data/crm_sale';
import {
  CONTACT_PHONE,
  customerValues,
  type FormKind,
  type FormRecord,
  follower,
  formDefinition,
  MEDIA_NAMES,
  OPEN_SEA_APPLY_ENABLED,
  RECEIVE_PLACES,
  type ReceiveSlot,
  readBusinessCode,
  type SaleFollower,
} from '../data/crm_sale_detail';
import {
  createdAtOf,
  daysBetween,
  followersOf,
  lastFollowUpAt,
  lastFollowUpOfCustomer,
  protectionEnd,
  recordDynamic,
} from '../data/crm_sale_records';
import type { Store } from '../data/index';
import { type Endpoint, get, post, put, routeTable } from '../endpoints';
import { baseEnvelope } from '../envelope';
import { type Caller, FORBIDDEN_MESSAGE } from '../rights';
import {
  customerOf,
  customers,
  deleteEntity,
  entityOf,
  holds,
  isOpenSea,
  MISSING_RECORD,
  mayReach,
  NOT_EDITABLE_MESSAGE,
} from './crmSaleShared';

const V1 = '/crm-sale/api/v1';
const SALES = { roles: ['druve'] } as const;
const SCOPES: readonly Scope[] = ['local', 'national'];

export const NOT_RECEIVED_MESSAGE = '数据已被加密，需要领取后才能查看';

/** The customer of a sale process in a scope, for the calls that name only the process. */
const customerOfProcess = (scope: Scope) =>
  customers.by(({ store, body }) => {
    const sp = body?.saleProcessId;
    // A process id may stand on the customer itself or on one of its followers, so both are tried.
    // When no follower has it, the customer id compared below is undefined and matches no
    // customer.
    const follower = store.crmSaleDetail.followers.find((f) => f.saleProcessId === sp);
    return store.crmSale.customers.find(
      (c) => c.scope === scope && (c.saleProcessId === sp || c.customerId === follower?.customerId),
    );
  }, 'owner');

/**
 * The codes are written for the local scope; the national one differs only in the part replaced
 * here. A code without that part comes back unchanged.
 */
const scopedScopeCode = (code: string, scope: Scope) =>
  scope === 'local' ? code : code.replace('locCustomer', 'naCustomer');

/** The system information of a customer as one sale process sees it. */
function systemInfo(store: Store, c: SaleCustomer, f: SaleFollower | undefined, now: number) {
  const own = f !== undefined;
  // Reaches one millisecond short of a full day past protectionEnd, while the day count in the
  // result uses protectionEnd itself.
  const endMs = own ? protectionEnd(store, f) + DAY_MS - 1 : null;
  // A process reports its own last follow-up. Without one, the customer's latest is used, which
  // keeps the time visible after the owner is gone.
  const last = own ? lastFollowUpAt(store, f.saleProcessId) : lastFollowUpOfCustomer(store, c.customerId);
  const enteredOpenSea = store.crmSaleDetail.dynamics.find(
    (d) => d.customerId === c.customerId && d.type === 10,
  );
  return {
    brandName: c.brandName,
    companyName: c.companyName,
    businessCertification: REGISTRY_COMPANIES.some(
      (r) => r.label === c.companyName && r.businessCertification,
    ),
    createTime: firmTime(createdAtOf(store, c)),
    createUserName: f?.name ?? '系统',
    owner: c.owner,
    followUpCount: followersOf(store, c).length,
    followUserName: f?.name ?? null,
    recentFollowUpTime: last === null ? null : firmTime(last),
    enterOpenSeasTime: isOpenSea(c) && enteredOpenSea ? firmTime(enteredOpenSea.at) : null,
    reportingCount: store.crmSaleDetail.filings.filter((x) => x.customerId === c.customerId).length,
    saleProcessId: f?.saleProcessId ?? null,
    stage: own ? f.stage : 0,
    // A level the server has not set yet goes out as null.
    level: own ? f.level : null,
    protectionEndTimeCount: own ? daysBetween(now, protectionEnd(store, f)) : null,
    protectionEndTimeMillis: endMs,
    orderFlag: c.stage === 4,
    status: own ? f.status : 1,
    mediaType: mediaTypeText(c.mediaTypes),
  };
}

/**
 * Receiving stores this key and the access check looks it up, so both must build it here. For user
 * 20101 and customer 402 it reads "20101:402".
 */
const readerKey = (uid: string, customerId: number) => `${uid}:${customerId}`;

/**
 * What an open-sea customer offers to receive: one slot per media type it runs, made when first
 * asked for (however the customer came into the open sea) and kept from then on; the places are
 * what its followers leave.
 */
export function receiveSlotsOf(store: Store, c: SaleCustomer): ReceiveSlot[] {
  if (!isOpenSea(c)) return [];
  const d = store.crmSaleDetail;
  // The filter returns a new array, so a slot made in the loop has to be pushed twice: into the
  // store to last and into this array to be returned.
  const stored = d.receiveSlots.filter((s) => s.customerId === c.customerId);
  for (const mediaType of c.mediaTypes) {
    if (stored.some((s) => s.mediaType === mediaType)) continue;
    // Followers already on the media type use up places: with three places and two followers, one
    // remains, and more followers than places gives 0 and not a negative number. This is worked
    // out once; later only a receive lowers it.
    const following = followersOf(store, c).filter((f) => f.mediaType === mediaType).length;
    const slot: ReceiveSlot = {
      customerId: c.customerId,
      mediaType,
      receivers: [],
      remain: Math.max(0, RECEIVE_PLACES - following),
    };
    d.receiveSlots.push(slot);
    stored.push(slot);
  }
  return stored;
}

/** A filing under way or passed holds its media type for its filer: nobody else may receive it. */
const heldByFiling = (store: Store, s: ReceiveSlot, uid: string) =>
  store.crmSaleDetail.filings.some(
    (f) =>
      f.customerId === s.customerId &&
      f.mediaType === s.mediaType &&
      (f.reportStatus === 1 || f.reportStatus === 2) &&
      String(f.createBy) !== uid,
  );

/**
 * A customer outside the open sea counts as received by everyone. This says nothing about rights,
 * which callers check separately.
 */
export function received(store: Store, uid: string, c: SaleCustomer): boolean {
  return !isOpenSea(c) || store.crmSaleDetail.readable.has(readerKey(uid, c.customerId));
}

/** The stored base record of a customer, made from the customer when first asked. */
function customerRecord(store: Store, c: SaleCustomer): FormRecord {
  const d = store.crmSaleDetail;
  let r = d.records.get(c.formId);
  if (!r) {
    // The registry is matched by the exact company name. A company that is not in it gets no
    // registry value and counts as not certified.
    const reg = REGISTRY_COMPANIES.find((x) => x.label === c.companyName);
    r = {
      formId: c.formId,
      kind: 'customer',
      customerId: c.customerId,
      values: customerValues(c, reg?.value ?? null, reg?.businessCertification ?? false),
    };
    // Keeping the object in the store matters for edits, which change the values of the very
    // record returned here.
    d.records.set(c.formId, r);
  }
  return r;
}

function recordOf(store: Store, formId: number): FormRecord | undefined {
  // Customers are tried first because their record may not have been made yet; records of the
  // other kinds exist from the moment they are created.
  const c = store.crmSale.customers.find((x) => x.formId === formId);
  if (c) return customerRecord(store, c);
  return store.crmSaleDetail.records.get(formId);
}

const BAD_PHONE = '请输入正确的联系电话';
/** A contact's phone, when given, is a mobile number (the form's own rule). */
const phoneReads = (v: unknown) => textOfValue(v) === '' || new RegExp(CONTACT_PHONE).test(textOfValue(v));

/** The form engine's values ([{type, field, value}]) as a map by field. */
export const VALUES = list(record({ field: text({ max: 64 }), value: jsonValue() }), { max: 100 });
export type Values = { field: string; value: unknown }[];
/**
 * When a field occurs twice, its last value wins.
 */
export const byField = (values: Values) => Object.fromEntries(values.map((v) => [v.field, v.value]));
/**
 * Anything but a string reads as empty, so a number or an object sent for a text field is treated
 * like a blank one.
 */
export const textOfValue = (v: unknown) => (typeof v === 'string' ? v.trim() : '');

/**
 * A new record of a kind under a customer, with the entity its tab lists and its dynamic on the
 * customer's time line; gives the entity's id.
 */
function storeRecord(
  store: Store,
  kind: Exclude<FormKind, 'customer'>,
  c: SaleCustomer,
  saleProcessId: number | undefined,
  values: Values,
  caller: Caller,
  at: number,
): number {
  const d = store.crmSaleDetail;
  const formId = d.nextFormId++;
  const v = byField(values);
  // The record keeps the values as they were sent, while the entity made below takes trimmed text.
  d.records.set(formId, { formId, kind, customerId: c.customerId, values: v });
  // A process of this customer; the customer's own when the call names none of its.
  const sp = followersOf(store, c).some((f) => f.saleProcessId === saleProcessId)
    ? saleProcessId!
    : c.saleProcessId;
  const who = {
    customerId: c.customerId,
    saleProcessId: sp,
    createUserName: caller.realName,
    by: caller.uid,
  };
  // A dynamic is itself the time-line entry, so it is finished here and its own id is the answer.
  // Contacts and opportunities draw an id from the other counter and add an entry pointing to it.
  if (kind === 'dynamic')
    return recordDynamic(store, at, 'followUp', {
      ...who,
      content: textOfValue(v.content),
      formId,
      deletable: true,
    });
  const id = d.nextId++;
  if (kind === 'contact') {
    const contactName = textOfValue(v.contactName);
    d.contacts.push({
      contactId: id,
      customerId: c.customerId,
      contactName,
      position: textOfValue(v.position) || null,
      roleName: '',
      headPicUrl: null,
      formId,
      source: 1,
      phone: textOfValue(v.phone),
    });
    recordDynamic(store, at, 'newContact', {
      ...who,
      content: `新建联系人：${contactName}`,
      sourceType: 2,
      sourceId: id,
    });
    return id;
  }
  // Turns an amount with at most two decimals into hundredths: "12.5" becomes 1250. Rounding is
  // needed because 19.99 times 100 falls just short of 1999 in floating point. Blank, negative or
  // longer decimals give null, and then the time-line entry has no amount.
  const amount = /^\d+(\.\d{1,2})?$/.test(textOfValue(v.expectAmount))
    ? Math.round(Number(textOfValue(v.expectAmount)) * 100)
    : null;
  const opportunityName = textOfValue(v.opportunityName);
  d.opportunities.unshift({
    id,
    customerId: c.customerId,
    saleProcessId: sp,
    opportunityName,
    estimateDealAmount: amount === null ? null : String(amount),
    estimateDeliveryNode: null,
    createUserName: caller.realName,
    userCityName: '杭州',
    formId,
    contactIds: [],
    published: false,
    at,
  });
  recordDynamic(store, at, 'newOpportunity', {
    ...who,
    content: `新建商机：${opportunityName}`,
    sourceType: 3,
    sourceId: id,
    ...(amount === null ? {} : { amount }),
  });
  return id;
}

/**
 * The follower's status decides when there is one, otherwise the customer's; only status 1 can be
 * edited.
 */
function editable(c: SaleCustomer, f: SaleFollower | undefined) {
  return (f?.status ?? c.status) === 1;
}

function scopedRoutes(scope: Scope): Endpoint[] {
  const APP = `${V1}/app/customer/${scope}`;
  const OPERATE = `${V1}/app/customer/operate/${scope}`;
  return [
    get(
      `${APP}/createBy/list`,
      { ...SALES, query: { customerId: int() }, record: customerOf(scope, 'query') },
      ({ store, record: c, ok }) =>
        ok(
          followersOf(store, c).map((f) => ({
            createBy: Number(f.uid),
            createUserName: f.name,
            mediaTypeName: MEDIA_NAMES[f.mediaType],
            saleProcessId: f.saleProcessId,
          })),
        ),
    ),

    get(
      `${APP}/systemInfo`,
      {
        ...SALES,
        query: { customerId: int(), openSeasFlag: optInt(0), saleProcessId: optInt(), createBy: optInt() },
        record: customerOf(scope, 'query'),
      },
      ({ store, ctx, caller, query, record: c, ok, refuse }) => {
        if (!holds(caller, 'detail', c)) return refuse(403, FORBIDDEN_MESSAGE);
        const all = followersOf(store, c);
        // The process id is tried first, then the person. If neither matches, the first follower
        // is used instead of a refusal, and an open-sea customer is shown without any follower
        // whatever the query names.
        const f =
          all.find((x) => x.saleProcessId === query.saleProcessId) ??
          all.find((x) => query.createBy !== undefined && Number(x.uid) === query.createBy);
        return ok(systemInfo(store, c, isOpenSea(c) ? undefined : (f ?? all[0]), ctx.now()));
      },
    ),

    get(
      `${APP}/accessible`,
      { ...SALES, query: { customerId: int() }, record: customerOf(scope, 'query') },
      ({ store, caller, record: c, ok }) => ok(received(store, caller.uid, c)),
    ),

    get(
      `${APP}/receiveSituation`,
      { ...SALES, query: { customerId: int() }, record: customerOf(scope, 'query') },
      ({ store, caller, record: c, ok }) =>
        ok(
          receiveSlotsOf(store, c).map((s) => ({
            mediaType: s.mediaType,
            mediaTypeName: MEDIA_NAMES[s.mediaType],
            followUpCount: followersOf(store, c).filter((f) => f.mediaType === s.mediaType).length,
            remain: s.remain,
            hasOwner: heldByFiling(store, s, caller.uid),
            receive: s.receivers.includes(caller.uid),
          })),
        ),
    ),

    post(
      `${OPERATE}/receive`,
      { ...SALES, body: { customerId: int(), mediaType: int() }, record: customerOf(scope, 'body') },
      ({ store, caller, body, record: c, ok, refuse }) => {
        if (!holdsCode(caller.uid, scopedScopeCode(SCOPE_CODES.receive, scope)))
          return refuse(403, FORBIDDEN_MESSAGE);
        // A customer outside the open sea has no slots, so it ends in the same refusal as a media
        // type the customer does not run.
        const slot = receiveSlotsOf(store, c).find((s) => s.mediaType === body.mediaType);
        if (!slot) return refuse(400, '该媒体不可领取');
        if (slot.receivers.includes(caller.uid)) return refuse(400, '已领取该媒体');
        if (heldByFiling(store, slot, caller.uid)) return refuse(400, '该媒体已被报备');
        if (slot.remain <= 0) return refuse(400, '领取名额已满');
        // The slot is the stored object, so the change lasts. The handler has no await between the
        // check for free places and this line, so two requests cannot both take the last one.
        slot.remain -= 1;
        slot.receivers.push(caller.uid);
        // The receiver follows the customer on that media from now on.
        const d = store.crmSaleDetail;
        // Process ids are looked up among followers and customers alike, so the new id must lie
        // above the highest of both. With 6101 as the highest it would be 6102.
        const saleProcessId =
          Math.max(
            ...d.followers.map((f) => f.saleProcessId),
            ...store.crmSale.customers.map((x) => x.saleProcessId),
          ) + 1;
        // The receiver becomes a follower only; the customer gets no owner and stays in the open
        // sea for others to receive.
        d.followers.push(follower(c.customerId, saleProcessId, caller.uid, caller.realName, slot.mediaType));
        d.readable.add(readerKey(caller.uid, c.customerId));
        return ok(true);
      },
    ),

    post(
      `${OPERATE}/enterOpenSeas`,
      { ...SALES, body: { saleProcessId: int() }, record: customerOfProcess(scope) },
      ({ store, ctx, caller, record: c, ok, refuse }) => {
        if (isOpenSea(c)) return refuse(400, '客户已在公海');
        if (!holds(caller, 'enterOpenSeas', c)) return refuse(403, FORBIDDEN_MESSAGE);
        if (c.status !== 1) return refuse(400, NOT_EDITABLE_MESSAGE);
        // Must come before the owner is cleared: the entry takes the owner's uid and puts the
        // owner's name into its text, and both are null a few lines further on.
        recordDynamic(store, ctx.now(), 'openSea', {
          customerId: c.customerId,
          saleProcessId: c.saleProcessId,
          createUserName: caller.realName,
          by: c.ownerUid,
          content: `${c.owner ?? ''}将${c.brandName}移入公海`,
        });
        c.ownerUid = null;
        c.owner = null;
        c.enterOpenSeasDaysAgo = 0;
        return ok(true);
      },
    ),

    // ---- the forms of one customer
    post(
      `${APP}`,
      { ...SALES, scope: 'company', body: { values: VALUES } },
      ({ store, ctx, caller, body, ok, refuse }) => {
        if (!holdsCode(caller.uid, codeFor(CUSTOMER_CODES.add, scope, 'own')))
          return refuse(403, FORBIDDEN_MESSAGE);
        const v = byField(body.values ?? []);
        // The cast checks nothing at run time, so the label is tested before use. A missing
        // company, or one sent as plain text, ends up as an empty name and is refused.
        const company = v.customerCompany as Record<string, unknown> | null | undefined;
        const companyName = typeof company?.label === 'string' ? company.label.trim() : '';
        const brandName = textOfValue(v.brandName);
        if (companyName === '') return refuse(400, '请选择客户公司');
        if (brandName === '') return refuse(400, '请输入品牌名称');
        const d = store.crmSaleDetail;
        const customerId = d.nextCustomerId++;
        const base = store.crmSale.customers.find((x) => x.customerId === 101)!;
        // Customer 101 supplies every field not set here, cloned deeply so that nested values are
        // not shared with it. Process and form ids are offsets of the new id: 7000 would give
        // 57000 and 97000. Days are counted back from the seeding date, so a customer created two
        // days after it gets -2.
        const c: SaleCustomer = {
          ...structuredClone(base),
          customerId,
          saleProcessId: 50_000 + customerId,
          formId: 90_000 + customerId,
          scope,
          companyId: caller.companyId ?? base.companyId,
          ownerUid: caller.uid,
          owner: caller.realName,
          brandName,
          companyName,
          industryName: textOfValue(v.industryName),
          level: 0,
          stage: 1,
          tags: [],
          protectionDays: 30,
          followUpDaysAgo: null,
          createdDaysAgo: daysBetween(store.crmSale.seededOn.getTime(), ctx.now()) * -1,
          createdAt: ctx.now(),
          createdBy: caller.uid,
          status: 1,
        };
        store.crmSale.customers.unshift(c);
        // Storing the submitted values now keeps a later read from building the record out of the
        // customer.
        d.records.set(c.formId, { formId: c.formId, kind: 'customer', customerId, values: v });
        return ok(customerId);
      },
    ),

    put(
      `${APP}`,
      {
        ...SALES,
        body: { customerId: int(), saleProcessId: optInt(), values: VALUES },
        record: customerOf(scope, 'body'),
      },
      ({ store, caller, body, record: c, ok, refuse }) => {
        if (!holds(caller, 'edit', c)) return refuse(403, FORBIDDEN_MESSAGE);
        // Without a process id, or with one that is not this customer's, no follower is found and
        // the customer's own status decides.
        const f = followersOf(store, c).find((x) => x.saleProcessId === body.saleProcessId);
        if (!editable(c, f)) return refuse(400, NOT_EDITABLE_MESSAGE);
        const r = customerRecord(store, c);
        // Merges over the stored values, so a field the call leaves out keeps its value.
        r.values = { ...r.values, ...byField(body.values ?? []) };
        const brand = textOfValue(r.values.brandName);
        // Lists read the name from the customer and not from the record, so it is copied over; a
        // blank brand leaves the customer's name as it was.
        if (brand !== '') c.brandName = brand;
        const company = r.values.customerCompany as Record<string, unknown> | null | undefined;
        if (typeof company?.label === 'string' && company.label.trim() !== '')
          c.companyName = company.label.trim();
        return ok(true);
      },
    ),

    ...(['contact', 'opportunity'] as const).map((kind) =>
      post(
        `${APP}/${kind}`,
        {
          ...SALES,
          body: { customerId: int(), saleProcessId: optInt(), values: VALUES },
          record: customerOf(scope, 'body'),
        },
        ({ store, ctx, caller, body, record: c, ok, refuse }) => {
          if (!holds(caller, kind === 'contact' ? 'addContact' : 'addOpportunity', c))
            return refuse(403, FORBIDDEN_MESSAGE);
          // Only contacts have their phone checked, and a blank or missing one passes.
          if (kind === 'contact' && !phoneReads(byField(body.values ?? []).phone))
            return refuse(400, BAD_PHONE);
          return ok(storeRecord(store, kind, c, body.saleProcessId, body.values ?? [], caller, ctx.now()));
        },
      ),
    ),

    put(
      `${APP}/contact`,
      { ...SALES, scope: 'own', body: { contactId: int(), values: VALUES } },
      ({ store, caller, body, ok, refuse }) =>
        editStored(store, caller, 'contact', body.contactId, body.values)
          ? ok(true)
          : refuse(400, MISSING_RECORD),
    ),
    put(
      `${APP}/opportunity`,
      { ...SALES, scope: 'own', body: { opportunityId: int(), values: VALUES } },
      ({ store, caller, body, ok, refuse }) =>
        editStored(store, caller, 'opportunity', body.opportunityId, body.values)
          ? ok(true)
          : refuse(400, MISSING_RECORD),
    ),
  ];
}

/** Writes an edit into an entity's record (and the names its tab shows); false when there is none. */
function editStored(
  store: Store,
  caller: Caller,
  kind: Exclude<FormKind, 'customer'>,
  id: number,
  values: Values | undefined,
): boolean {
  const found = entityOf(store, kind, id);
  // An unknown id, a customer out of the caller's reach and an entity without a form all give
  // false, so they lead to the same answer.
  if (!found || !mayReach(store, found.c, caller) || found.e.formId == null) return false;
  const r = store.crmSaleDetail.records.get(found.e.formId);
  const v = byField(values ?? []);
  if (r) r.values = { ...r.values, ...v };
  const e = found.e;
  // The kind of entity is told by the fields it has. Names and content are overwritten only by
  // text that is not blank.
  if ('contactName' in e && textOfValue(v.contactName) !== '') {
    e.contactName = textOfValue(v.contactName);
    // A position that was not sent stays as it is, while one sent blank is cleared to null.
    if (v.position !== undefined) e.position = textOfValue(v.position) || null;
  }
  if ('opportunityName' in e && textOfValue(v.opportunityName) !== '')
    e.opportunityName = textOfValue(v.opportunityName);
  if ('content' in e && textOfValue(v.content) !== '') e.content = textOfValue(v.content);
  return true;
}
function dynamicRoutes(scope: Scope): Endpoint[] {
  return [
    post(
      `${V1}/app/dynamic/${scope}`,
      {
        ...SALES,
        body: { customerId: int(), saleProcessId: optInt(), values: VALUES },
        record: customerOf(scope, 'body'),
      },
      ({ store, ctx, caller, body, record: c, ok, refuse }) => {
        if (!holds(caller, 'addDynamic', c)) return refuse(403, FORBIDDEN_MESSAGE);
        const values = body.values ?? [];
        // Content made only of spaces is trimmed to nothing and refused before any record or
        // time-line entry is made.
        if (textOfValue(byField(values).content) === '') return refuse(400, '请输入跟进内容');
        return ok(storeRecord(store, 'dynamic', c, body.saleProcessId, values, caller, ctx.now()));
      },
    ),
  ];
}

/** The sales service's customer detail: follow-up people, receiving, forms and their records. */
export const crmSaleDetailRoutes = routeTable('crm_sale_detail', baseEnvelope, [
  ...SCOPES.flatMap(scopedRoutes),
  ...SCOPES.flatMap(dynamicRoutes),

  ...SCOPES.map((scope) =>
    get(
      `${V1}/systemConfig/get${scope === 'local' ? 'Local' : 'National'}ConfigOfCustomerOpenSeaApply`,
      { ...SALES, scope: 'none' },
      ({ ok }) => ok({ enable: OPEN_SEA_APPLY_ENABLED[scope] }),
    ),
  ),

  post(
    `${V1}/base/customer/remove`,
    { ...SALES, scope: 'company', body: { saleProcessId: int(), customerId: int(), type: int() } },
    ({ store, caller, body, ok, refuse }) => {
      const scope: Scope = body.type === 1 ? 'national' : 'local';
      const c = store.crmSale.customers.find((x) => x.customerId === body.customerId && x.scope === scope);
      // A customer of another company gets the same answer as one that does not exist; a lack of
      // rights within the company is refused as forbidden.
      if (!c || c.companyId !== caller.companyId) return refuse(400, '客户不存在');
      if (!mayReach(store, c, caller) || !holds(caller, 'delete', c)) return refuse(403, FORBIDDEN_MESSAGE);
      const d = store.crmSaleDetail;
      // Naming the customer's own process removes the customer together with all its followers.
      // Naming a follower's process removes just that follower and leaves the customer in place.
      if (c.saleProcessId === body.saleProcessId) {
        store.crmSale.customers.splice(store.crmSale.customers.indexOf(c), 1);
        // This assigns a new array to the store, so a reference to the old follower list taken
        // earlier would be out of date.
        d.followers = d.followers.filter((f) => f.customerId !== c.customerId);
        return ok(true);
      }
      const i = d.followers.findIndex(
        (f) => f.saleProcessId === body.saleProcessId && f.customerId === c.customerId,
      );
      if (i < 0) return refuse(400, MISSING_RECORD);
      d.followers.splice(i, 1);
      return ok(true);
    },
  ),

  get(
    `${V1}/form`,
    { ...SALES, scope: 'none', query: { businessCode: text({ max: 80 }) } },
    ({ query, ok, refuse }) => {
      const code = readBusinessCode(query.businessCode);
      // Blank forms are given out only for codes that create something. Other known codes can
      // still be used to read a stored record in the route below.
      if (!code?.create) return refuse(400, '表单不存在');
      return ok(formDefinition(code));
    },
  ),

  get(
    `${V1}/form/record`,
    { ...SALES, scope: 'company', query: { businessCode: text({ max: 80 }), formId: int() } },
    ({ store, caller, query, ok, refuse }) => {
      const code = readBusinessCode(query.businessCode);
      if (!code) return refuse(400, '表单不存在');
      const r = recordOf(store, query.formId);
      // The code must be of the record's own kind, so the form id of a contact cannot be opened
      // through a customer code.
      if (!r || r.kind !== code.kind) return refuse(400, '记录不存在');
      const c = store.crmSale.customers.find((x) => x.customerId === r.customerId);
      if (!c || c.companyId !== caller.companyId || !mayReach(store, c, caller))
        return refuse(403, FORBIDDEN_MESSAGE);
      // The open sea's record stays closed until the user received the customer.
      if (isOpenSea(c) && !received(store, caller.uid, c)) return refuse(403, NOT_RECEIVED_MESSAGE);
      return ok(formDefinition(code, r.values));
    },
  ),

  ...(['dynamic', 'opportunity'] as const).map((kind) =>
    post(
      `${V1}/base/customer/${kind}/delete`,
      { ...SALES, scope: 'own', query: { id: int(), type: optInt() } },
      ({ store, caller, query, ok, refuse }) => {
        // A result here is the refusal to pass on; none means the entity was deleted.
        const refused = deleteEntity(store, caller, kind, query.id);
        return refused ? refuse(refused.code, refused.message) : ok(true);
      },
    ),
  ),

  post(
    `${V1}/base/customer/dynamic/edit`,
    { ...SALES, scope: 'own', body: { id: int(), type: optInt(), values: VALUES } },
    ({ store, caller, body, ok, refuse }) =>
      editStored(store, caller, 'dynamic', body.id, body.values) ? ok(true) : refuse(400, MISSING_RECORD),
  ),
]);
