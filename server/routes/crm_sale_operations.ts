/*
 * Changes sale customers: their level, owner and end of protection, and the assignment of a
 * customer that has no owner, with two plain lookups beside them. The first three share the path
 * in operate: find the process, check rights and status, let apply change the record, then write a
 * dynamic and log the request. A sale process is either the customer's own or a follower's, and
 * the own flag from processOf decides which of the two records is written. Checks come before
 * writes, so a refused request leaves the records as they were.
 */
import { int, list, optInt, optText } from '../body';
import { firmFields } from '../clock';
import { holdsCode, SCOPE_CODES, type Scope } from '../data/crm_sale';
import { SALE_STAFF } from '../data/crm_sale_com';
import type { SaleDynamic } from '../data/crm_sale_detail';
import { daysBetween, followersOf, recordDynamic, type SaleProcess } from '../data/crm_sale_records';
import type { Store } from '../data/index';
import { type Endpoint, get, post, routeTable } from '../endpoints';
import { baseEnvelope } from '../envelope';
import { FORBIDDEN_MESSAGE } from '../rights';
import { CUSTOMER_MODULES, holds, mayReach, NOT_EDITABLE_MESSAGE } from './crmSaleShared';

const V1 = '/crm-sale/api/v1';
const SALES = { roles: ['druve'] } as const;
const SCOPES: readonly Scope[] = ['local', 'national'];

/** The customer and the follower of a sale process in a scope. */
function processOf(store: Store, scope: Scope, saleProcessId: number) {
  // Process ids are looked up through the followers of the scope's customers, so an id from the
  // other scope gives null. The own flag is true when the id is the customer's own process; apply
  // functions then write to c, otherwise to f.
  for (const c of store.crmSale.customers) {
    if (c.scope !== scope) continue;
    const f = followersOf(store, c).find((x) => x.saleProcessId === saleProcessId);
    if (f) return { c, f, own: c.saleProcessId === saleProcessId };
  }
  return null;
}

/** What an operation made of the customer: the dynamic it writes, or why it changed nothing. */
type Outcome = { problem: string } | { content: string; levels?: Pick<SaleDynamic, 'fromLevel' | 'toLevel'> };

/**
 * Wraps one operation in the shared checks and bookkeeping. The apply function must finish its own
 * checks before it changes anything, because a returned problem only stops the request and undoes
 * nothing.
 */
function operate(
  scope: Scope,
  name: string,
  item: 'adjustLevel' | 'updateOwner' | 'adjustProtectionEnd',
  kind: 'level' | 'owner' | 'protection',
  fields: Record<string, unknown>,
  apply: (store: Store, p: SaleProcess & { own: boolean }, body: any, now: number) => Outcome,
): Endpoint {
  return post(
    `${V1}/app/customer/operate/${scope}/${name}`,
    {
      ...SALES,
      scope: 'company',
      body: { saleProcessId: int(), remark: optText('', { max: 500 }), ...fields } as never,
    },
    ({ store, ctx, caller, body, ok, refuse }) => {
      // The extra fields differ by operation and are typed loosely, so only the two shared fields
      // are given types here; apply reads the rest from the same body.
      const b = body as unknown as { saleProcessId: number; remark: string };
      const p = processOf(store, scope, b.saleProcessId);
      // An unknown process, a customer of another company and one out of the caller's reach get
      // the same answer, so the reply does not tell which of them it was.
      if (!p || p.c.companyId !== caller.companyId || !mayReach(store, p.c, caller))
        return refuse(403, FORBIDDEN_MESSAGE);
      if (!holds(caller, item, p.c)) return refuse(403, FORBIDDEN_MESSAGE);
      // Only a process with status 1 can be changed; followers created by the allocate route start
      // with that status.
      if (p.f.status !== 1) return refuse(400, NOT_EDITABLE_MESSAGE);
      // Read before apply runs, because updateOwner can overwrite f.uid. The dynamic is thus
      // recorded for the salesperson who held the process before the change.
      const salesperson = p.f.uid;
      const outcome = apply(store, p, body, ctx.now());
      if ('problem' in outcome) return refuse(400, outcome.problem);
      // The remark is trimmed and added in full-width brackets, so " 交接 " ends the content with
      // （交接）, while a remark of spaces adds nothing. Levels are present only when apply returned
      // them.
      recordDynamic(store, ctx.now(), kind, {
        customerId: p.c.customerId,
        saleProcessId: p.f.saleProcessId,
        createUserName: caller.realName,
        by: salesperson,
        content: b.remark.trim() === '' ? outcome.content : `${outcome.content}（${b.remark.trim()}）`,
        ...outcome.levels,
      });
      // The body is cloned, so the log keeps the request as it came even if the object is changed
      // later.
      store.crmSaleDetail.operations.push({
        name,
        scope,
        by: caller.uid,
        body: structuredClone(body) as Record<string, unknown>,
      });
      return ok(true);
    },
  );
}

const DATE = /^\d{4}-\d{2}-\d{2}$/;
/**
 * The position is the level number: 0 is 非AB, 1 is B级 and 2 is A级. Reordering the names would make
 * the dynamics describe the wrong level.
 */
const LEVEL_NAMES = ['非AB', 'B级', 'A级'] as const;

/** The days from the seed's day to the day of `ms`. */
const seedDays = (store: Store, ms: number) => daysBetween(store.crmSale.seededOn.getTime(), ms);

/**
 * Called once for each scope, which yields three endpoints apiece. The scope is fixed in the path
 * and in the lookup, so the apply functions need not know it.
 */
function scopedRoutes(scope: Scope): Endpoint[] {
  return [
    operate(
      scope,
      'adjustLevel',
      'adjustLevel',
      'level',
      { newLevel: int(), protectionDate: optText(), lastDownDate: optText(), firstPublishDate: optText() },
      (_s, { c, f, own }, body) => {
        // Must come first, because the number is used further down as an index into LEVEL_NAMES.
        if (![0, 1, 2].includes(body.newLevel)) return { problem: '客户等级不正确' };
        const dates = [body.protectionDate, body.lastDownDate, body.firstPublishDate];
        // A date that is given must have the right form even for level 0. Only a missing date is
        // excused there: level 0 with no dates passes, level 1 with two of the three does not.
        if (dates.some((d) => d !== undefined && !DATE.test(d))) return { problem: '日期格式不正确' };
        if (body.newLevel !== 0 && dates.some((d) => d === undefined)) return { problem: '请选择日期' };
        // Kept before the write, since for a follower f itself is overwritten and the old level
        // would be lost to the message and to levels.
        const fromLevel = f.level;
        if (own) c.level = body.newLevel;
        else f.level = body.newLevel;
        return {
          content: `客户等级由${LEVEL_NAMES[fromLevel]}调整为${LEVEL_NAMES[body.newLevel as 0 | 1 | 2]}`,
          levels: { fromLevel, toLevel: body.newLevel },
        };
      },
    ),
    operate(
      scope,
      'updateOwner',
      'updateOwner',
      'owner',
      { ownerId: int(), ownerName: optText('', { max: 40 }) },
      (store, { c, f, own }, body) => {
        // The people search's users, the salespeople among them.
        const user = store.crmSaleCom.users.find((u) => u.userId !== null && u.userId === body.ownerId);
        if (!user) return { problem: '所属人不存在' };
        // Taken before the change for the same reason as the old level: the message names both
        // people.
        const before = f.name;
        // The customer record also carries the owner's city, so three fields have to change
        // together. A follower's record gets only the id and the name.
        if (own) {
          c.ownerUid = String(user.userId);
          c.owner = user.realName;
          c.ownerCityName = user.city;
        } else {
          f.uid = String(user.userId);
          f.name = user.realName;
        }
        return { content: `所属人由${before}变更为${user.realName}` };
      },
    ),
    operate(
      scope,
      'adjustProtectionEnd',
      'adjustProtectionEnd',
      'protection',
      { protectionEndTime: int() },
      (store, { c, f, own }, body, now) => {
        // Compared by day, so today is still accepted and yesterday is refused.
        if (daysBetween(now, body.protectionEndTime) < 0) return { problem: '过保日期不能早于今天' };
        // The end is stored as a count of days from the seed's day, not as a time. If the seed's
        // day was 10 days ago and the end is 40 days ahead, 50 is stored.
        const days = seedDays(store, body.protectionEndTime);
        if (own) c.protectionDays = days;
        else f.protectionDays = days;
        const d = firmFields(body.protectionEndTime);
        return { content: `过保日期调整为${d.year}-${d.month}-${d.day}` };
      },
    ),
  ];
}

/** The customer operations of the detail's menus: level, owner, end of protection, assignment. */
export const crmSaleOperationRoutes = routeTable('crm_sale_operations', baseEnvelope, [
  ...SCOPES.flatMap(scopedRoutes),

  post(`${V1}/common/getSales`, { ...SALES, scope: 'company' }, ({ ok }) =>
    ok(SALE_STAFF.map((u) => ({ userId: u.userId, realName: u.realName }))),
  ),
  get(`${V1}/base/customer/modules/list`, { ...SALES, scope: 'none' }, ({ ok }) =>
    ok(CUSTOMER_MODULES.map((m) => ({ ...m, havePermission: false }))),
  ),

  post(
    `${V1}/base/customer/allocate`,
    {
      ...SALES,
      scope: 'company',
      body: {
        mediaTypes: list(int(), { max: 2 }),
        saleIds: list(int(), { max: 20 }),
        moduleIds: list(int(), { max: 10 }),
        saleProcessId: optInt(),
        customerId: int(),
        type: int(),
      },
    },
    ({ store, ctx, caller, body, ok, refuse }) => {
      // Type 1 means national; any other number is treated as local.
      const scope: Scope = body.type === 1 ? 'national' : 'local';
      if (
        !holdsCode(
          caller.uid,
          scope === 'local'
            ? SCOPE_CODES.allocate
            : SCOPE_CODES.allocate.replace('locCustomer', 'naCustomer'),
        )
      )
        return refuse(403, FORBIDDEN_MESSAGE);
      // The scope is part of the match, so a customer id sent with the wrong type is reported as
      // not existing.
      const c = store.crmSale.customers.find((x) => x.customerId === body.customerId && x.scope === scope);
      if (!c || c.companyId !== caller.companyId) return refuse(400, '客户不存在');
      // An owned customer is answered with false rather than refused, and this comes before the
      // media and people checks, so a repeated request changes nothing.
      if (c.ownerUid !== null) return ok(false);
      const media = body.mediaTypes ?? [];
      // An id that is not on the staff becomes undefined here and is caught by the people check
      // below, so one unknown id refuses the whole request.
      const people = (body.saleIds ?? []).map((id) => SALE_STAFF.find((u) => u.userId === id));
      if (media.length === 0 || media.some((m) => m !== 1 && m !== 2)) return refuse(400, '请选择媒体类型');
      if (people.length === 0 || people.some((p) => !p)) return refuse(400, '请选择所属人');
      // The cast holds because an empty list and unknown people were refused just above; first is
      // therefore present, and rest may be empty.
      const [first, ...rest] = people as (typeof SALE_STAFF)[number][];
      // Protection runs for 30 days from now, counted from the seed's day: an assignment made 5
      // days after it stores 35.
      const protectionDays = seedDays(store, ctx.now()) + 30;
      // The first assignee owns the customer; the others follow it with their own sale process.
      c.ownerUid = String(first!.userId);
      c.owner = first!.realName;
      c.ownerCityName = first!.city;
      c.mediaTypes = media as (1 | 2)[];
      c.protectionDays = protectionDays;
      const d = store.crmSaleDetail;
      // The first assignee takes over the customer's existing process id, so requests that name
      // that id keep working after the assignment.
      const assigned = [{ p: first!, saleProcessId: c.saleProcessId }];
      for (const p of rest) {
        // The counter is read and then raised: with nextId at 900, two further people get 900 and
        // 901, and 902 is left for the next use.
        const saleProcessId = d.nextId++;
        assigned.push({ p, saleProcessId });
        d.followers.push({
          saleProcessId,
          customerId: c.customerId,
          uid: String(p.userId),
          name: p.realName,
          mediaType: media[0] as 1 | 2,
          level: 0,
          stage: 1,
          protectionDays,
          status: 1,
        });
      }
      // One dynamic is written per assignee, under that person's own process, so the assignment
      // counts for each of them and not just for the owner.
      for (const a of assigned)
        recordDynamic(store, ctx.now(), 'assigned', {
          customerId: c.customerId,
          saleProcessId: a.saleProcessId,
          createUserName: caller.realName,
          by: String(a.p.userId),
          content: `${caller.realName}将客户分配给${a.p.realName}`,
        });
      d.operations.push({
        name: 'allocate',
        scope,
        by: caller.uid,
        body: structuredClone(body) as Record<string, unknown>,
      });
      return ok(true);
    },
  ),
]);
