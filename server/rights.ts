/**
 * Who may call a route: the roles (by the account's app), the companies the account acts for, and
 * for a record the caller's relation to it. Each route declares these with its fields; the endpoint
 * layer enforces them, so a signed-in route that declares no roles, or no company scope, is refused.
 */
import type { Context } from 'hono';
import type { AppEnv, ServerContext } from './context';
import type { Store } from './data/index';
import { APP_IDS } from './data/login';
import { type CompanyModules, modulesOf } from './data/session';
import type { Session } from './sessions';

export type Role = keyof typeof APP_IDS;

/** A route open to every signed-in user, whatever the role. */
export const EVERY_ROLE = 'every signed-in user' as const;
export type Roles = readonly Role[] | typeof EVERY_ROLE;

export const FORBIDDEN_MESSAGE = '暂无权限';
export const NO_COMPANY_RIGHT_MESSAGE = '暂无该公司的权限';

const ROLE_OF_APP = new Map<number, Role>(Object.entries(APP_IDS).map(([role, id]) => [id, role as Role]));

/** The signed-in account behind a call, read once from its session. */
export interface Caller {
  uid: string;
  /** The uid as a number; NaN for an account without a numeric id. */
  userId: number;
  appId: number | null;
  role: Role | null;
  /** The company the account signed in to. */
  companyId: number | null;
  /** Every company the account may act for, its own first. */
  companies: readonly number[];
  realName: string;
  token: string;
}

const wholeNumber = (v: unknown): number | null => {
  const n =
    typeof v === 'number' ? v : typeof v === 'string' && /^\d{1,15}$/.test(v) ? Number(v) : Number.NaN;
  return Number.isSafeInteger(n) ? n : null;
};

export function callerOf(session: Session): Caller {
  const u = session.user;
  const appId = wholeNumber(u.appId);
  const companyId = wholeNumber(u.companyId);
  const scope = Array.isArray(u.companyIds) ? u.companyIds.map(wholeNumber) : [];
  const companies = [...new Set([companyId, ...scope].filter((x): x is number => x !== null))];
  return {
    uid: u.uid,
    userId: /^\d{1,15}$/.test(u.uid) ? Number(u.uid) : Number.NaN,
    appId,
    role: appId === null ? null : (ROLE_OF_APP.get(appId) ?? null),
    companyId,
    companies,
    realName: typeof u.realName === 'string' ? u.realName : '',
    token: session.token,
  };
}

export function mayCallAs(roles: Roles | undefined, caller: Caller): boolean {
  if (roles === EVERY_ROLE) return true;
  return roles !== undefined && caller.role !== null && roles.includes(caller.role);
}

/** What a call names as its companies: "1001,1002", an id, a list of ids, or nothing (its own). */
export type CompanyNames = string | number | readonly (string | number)[] | null | undefined;

/**
 * The companies a call acts for: those it names, else the caller's own; null when one of them is
 * no company id or lies outside the caller's scope.
 */
export function companiesOf(names: CompanyNames, caller: Caller): number[] | null {
  const parts = (
    names == null ? [] : Array.isArray(names) ? names : typeof names === 'string' ? names.split(',') : [names]
  )
    .map((x) => (typeof x === 'string' ? x.trim() : x))
    .filter((x) => x !== '');
  if (parts.length === 0) return caller.companyId === null ? [] : [caller.companyId];
  const ids = parts.map(wholeNumber);
  if (ids.some((id) => id === null || !caller.companies.includes(id))) return null;
  return [...new Set(ids as number[])];
}

/**
 * How the data of a route that names no companies (`companies`) and no record (`record`) is
 * scoped: "company", the caller's own company, which the handler gets as `companies` and reads
 * alone; "own", the caller's own records (by uid); "none", no company data at all (a dictionary,
 * a setting, the caller's own session).
 */
export type Scope = 'company' | 'own' | 'none';

/** What a route declares as its company scope. */
export interface ScopeDeclaration {
  companies?: unknown;
  record?: RecordAccess<any>;
  scope?: Scope;
}

/**
 * The route's company scope: "named" (the companies it names, each checked), "record" (the
 * record's company or the caller's relation to it, checked), or its `scope`; null when it declares
 * none, or a record that checks nothing.
 */
export function scopeOf(e: ScopeDeclaration): 'named' | 'record' | Scope | null {
  if (e.companies) return 'named';
  if (e.record) return e.record.company || e.record.allow.length > 0 ? 'record' : null;
  return e.scope ?? null;
}

/** How many scopes a route declares: one, or the route is ambiguous about whose data it reads. */
export const scopesDeclared = (e: ScopeDeclaration) =>
  [e.companies, e.record, e.scope].filter((x) => x !== undefined).length;

/** Whether the caller's company bought one of the modules a route's data belongs to. */
export function reachesModule(
  modules: readonly (keyof CompanyModules)[] | undefined,
  caller: Caller,
): boolean {
  if (modules === undefined) return true;
  if (caller.companyId === null) return false;
  const bought = modulesOf(caller.companyId);
  return modules.some((m) => bought[m]);
}

/** How a caller stands to a record. */
export type Relation = 'owner' | 'sender' | 'recipient' | 'lockHolder';

/** What a record's lookup gets: the call's read fields and the caller (none on an open route). */
export interface RecordLookup<B, Q> {
  c: Context<AppEnv>;
  ctx: ServerContext;
  store: Store;
  body: B;
  query: Q;
  caller: Caller | null;
}

/** A route's record: how it is found and who may reach it. */
export interface RecordAccess<R, B = any, Q = any> {
  find(call: RecordLookup<B, Q>): R | undefined;
  missing: string;
  /** The envelope's code for a missing record; its malformed-request code otherwise. */
  missingCode?: number;
  /** The company the record belongs to, which must be in the caller's scope. */
  company?(record: R): number;
  relations(record: R, call: RecordLookup<B, Q>): Partial<Record<Relation, boolean>>;
  /** Any of these lets the call through; none listed: the company scope alone decides. */
  allow: readonly Relation[];
  /** The refusal's message when no allowed relation holds (暂无权限 otherwise). */
  refusal?(record: R, call: RecordLookup<B, Q>): string;
}

export type RecordRule<R> = Omit<RecordAccess<R>, 'find' | 'allow'>;

/**
 * A kind of record and how callers stand to it; `.by(find, ...allow)` makes one route's access:
 * the record `find` picks, open to callers with one of the allowed relations.
 */
export function recordKind<R>(rule: RecordRule<R>) {
  return {
    by<B = any, Q = any>(
      find: (call: RecordLookup<B, Q>) => R | undefined,
      ...allow: Relation[]
    ): RecordAccess<R, B, Q> {
      return { ...rule, find, allow };
    },
  };
}

export type RecordVerdict<R> =
  | { ok: true; record: R }
  | { ok: false; code: 'missing' | 'forbidden'; message: string; missingCode?: number };

export function judgeRecord<R, B, Q>(
  access: RecordAccess<R, B, Q>,
  call: RecordLookup<B, Q>,
): RecordVerdict<R> {
  const record = access.find(call);
  if (record === undefined)
    return { ok: false, code: 'missing', message: access.missing, missingCode: access.missingCode };
  if (access.company) {
    const company = access.company(record);
    if (!call.caller?.companies.includes(company))
      return { ok: false, code: 'forbidden', message: NO_COMPANY_RIGHT_MESSAGE };
  }
  if (access.allow.length > 0) {
    const held = access.relations(record, call);
    if (!access.allow.some((r) => held[r] === true)) {
      return { ok: false, code: 'forbidden', message: access.refusal?.(record, call) ?? FORBIDDEN_MESSAGE };
    }
  }
  return { ok: true, record };
}
