import { int, list, optInt, optText } from '../body';
import { holdsCode, type SaleCustomer, SCOPE_CODES, type Scope } from '../data/crm_sale';
import type { Store } from '../data/index';
import { type Endpoint, get, post, routeTable } from '../endpoints';
import { baseEnvelope } from '../envelope';
import { FORBIDDEN_MESSAGE } from '../rights';
import { followersOf, holds, mayReach, NOT_EDITABLE_MESSAGE } from './crm_sale_detail';

const V1 = '/crm-sale/api/v1';
const SALES = { roles: ['druve'] } as const;
const SCOPES: readonly Scope[] = ['local', 'national'];
const DAY_MS = 86_400_000;

/** The salespeople an assignment may name. */
export const SALE_USERS = [
  { userId: 20101, realName: '张伟' },
  { userId: 20301, realName: '李强' },
  { userId: 20401, realName: '王芳' },
] as const;

/** The blocks of an open-sea customer's information. */
export const CUSTOMER_MODULES = [
  { moduleId: 1, moduleName: '基础信息', moduleCode: 'base' },
  { moduleId: 2, moduleName: '联系人信息', moduleCode: 'contact' },
  { moduleId: 3, moduleName: '商机信息', moduleCode: 'opportunity' },
  { moduleId: 4, moduleName: '合作信息', moduleCode: 'cooperation' },
] as const;

/** The customer and the follower of a sale process in a scope. */
function processOf(store: Store, scope: Scope, saleProcessId: number) {
  for (const c of store.crmSale.customers) {
    if (c.scope !== scope) continue;
    const f = followersOf(store, c).find((x) => x.saleProcessId === saleProcessId);
    if (f) return { c, f, own: c.saleProcessId === saleProcessId };
  }
  return null;
}

function operate(
  scope: Scope,
  name: string,
  item: 'adjustLevel' | 'updateOwner' | 'adjustProtectionEnd',
  fields: Record<string, unknown>,
  apply: (
    store: Store,
    c: SaleCustomer,
    own: boolean,
    f: ReturnType<typeof followersOf>[number],
    body: any,
  ) => string | null,
): Endpoint {
  return post(
    `${V1}/app/customer/operate/${scope}/${name}`,
    {
      ...SALES,
      scope: 'company',
      body: { saleProcessId: int(), remark: optText('', { max: 500 }), ...fields } as never,
    },
    ({ store, caller, body, ok, refuse }) => {
      const b = body as unknown as { saleProcessId: number };
      const p = processOf(store, scope, b.saleProcessId);
      if (!p || p.c.companyId !== caller.companyId || !mayReach(store, p.c, caller))
        return refuse(403, FORBIDDEN_MESSAGE);
      if (!holds(caller, item, p.c)) return refuse(403, FORBIDDEN_MESSAGE);
      if (p.f.status !== 1) return refuse(400, NOT_EDITABLE_MESSAGE);
      const problem = apply(store, p.c, p.own, p.f, body);
      if (problem) return refuse(400, problem);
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

function scopedRoutes(scope: Scope): Endpoint[] {
  return [
    operate(
      scope,
      'adjustLevel',
      'adjustLevel',
      { newLevel: int(), protectionDate: optText(), lastDownDate: optText(), firstPublishDate: optText() },
      (_s, c, own, f, body) => {
        if (![0, 1, 2].includes(body.newLevel)) return '客户等级不正确';
        const dates = [body.protectionDate, body.lastDownDate, body.firstPublishDate];
        if (dates.some((d) => d !== undefined && !DATE.test(d))) return '日期格式不正确';
        if (body.newLevel !== 0 && dates.some((d) => d === undefined)) return '请选择日期';
        if (own) c.level = body.newLevel;
        else f.level = body.newLevel;
        return null;
      },
    ),
    operate(
      scope,
      'updateOwner',
      'updateOwner',
      { ownerId: int(), ownerName: optText('', { max: 40 }) },
      (store, c, own, f, body) => {
        // The people search offers the organisation's users; the salespeople count as well.
        const user =
          SALE_USERS.find((u) => u.userId === body.ownerId) ??
          store.crmSaleCom.users.find((u) => u.userId === body.ownerId);
        if (!user) return '所属人不存在';
        if (own) {
          c.ownerUid = String(user.userId);
          c.owner = user.realName;
        } else {
          f.uid = String(user.userId);
          f.name = user.realName;
        }
        return null;
      },
    ),
    operate(
      scope,
      'adjustProtectionEnd',
      'adjustProtectionEnd',
      { protectionEndTime: int() },
      (store, c, own, f, body) => {
        const days = Math.round((body.protectionEndTime - store.crmSale.seededOn.getTime()) / DAY_MS);
        if (days < 0) return '过保日期不能早于今天';
        if (own) c.protectionDays = days;
        else f.protectionDays = days;
        return null;
      },
    ),
  ];
}

/** The customer operations of the detail's menus: level, owner, end of protection, assignment. */
export const crmSaleOperationRoutes = routeTable('crm_sale_operations', baseEnvelope, [
  ...SCOPES.flatMap(scopedRoutes),

  post(`${V1}/common/getSales`, { ...SALES, scope: 'company' }, ({ ok }) =>
    ok(SALE_USERS.map((u) => ({ ...u }))),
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
    ({ store, caller, body, ok, refuse }) => {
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
      const c = store.crmSale.customers.find((x) => x.customerId === body.customerId && x.scope === scope);
      if (!c || c.companyId !== caller.companyId) return refuse(400, '客户不存在');
      if (c.ownerUid !== null) return ok(false);
      const media = body.mediaTypes ?? [];
      const people = (body.saleIds ?? []).map((id) => SALE_USERS.find((u) => u.userId === id));
      if (media.length === 0 || media.some((m) => m !== 1 && m !== 2)) return refuse(400, '请选择媒体类型');
      if (people.length === 0 || people.some((p) => !p)) return refuse(400, '请选择所属人');
      const [first, ...rest] = people as (typeof SALE_USERS)[number][];
      // The first assignee owns the customer; the others follow it with their own sale process.
      c.ownerUid = String(first!.userId);
      c.owner = first!.realName;
      c.mediaTypes = media as (1 | 2)[];
      c.protectionDays = 30;
      const d = store.crmSaleDetail;
      for (const p of rest)
        d.followers.push({
          saleProcessId: d.nextId++,
          customerId: c.customerId,
          uid: String(p.userId),
          name: p.realName,
          mediaType: media[0] as 1 | 2,
          level: 0,
          stage: 1,
          protectionDays: 30,
          status: 1,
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
