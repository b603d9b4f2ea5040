import type { Context, Hono } from 'hono';
import { headerSession, querySession, sessionOf, storageSession } from './auth';
import {
  BodyError,
  type Fields,
  MAX_JSON_BYTES,
  type RestLimits,
  readFields,
  readForm,
  readJsonObject,
  readRest,
} from './body';
import type { AppEnv, ServerContext } from './context';
import type { Store } from './data/index';
import type { CompanyModules } from './data/session';
import { type EnvelopeKind, EXPIRED_SIGN_IN_MESSAGE } from './envelope';
import {
  type Caller,
  type CompanyNames,
  callerOf,
  companiesOf,
  FORBIDDEN_MESSAGE,
  judgeRecord,
  mayCallAs,
  NO_COMPANY_RIGHT_MESSAGE,
  type RecordAccess,
  type RecordLookup,
  type Roles,
  reachesModule,
  type Scope,
  scopeOf,
  scopesDeclared,
} from './rights';
import type { Session } from './sessions';

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

/**
 * Whose call it is. "token": the "token" and "uid" headers (every module route unless it says
 * otherwise); "query": the "token" parameter of the query (a service that takes it there);
 * "body": the body's "uid" and "token" fields; "storage": the upload's temporary credentials;
 * "none": anybody (sign-in itself, the version check, public pictures).
 */
export type SignIn = 'token' | 'query' | 'body' | 'storage' | 'none';

export interface EndpointOptions<B, Q, S extends SignIn, R = undefined> {
  signIn?: S;
  /**
   * The roles whose accounts may call, or EVERY_ROLE. A signed-in route without roles is refused:
   * routes are closed until they say who may call them. Open routes (signIn 'none') need none.
   */
  roles?: Roles;
  /** The companies the call acts for; each must be one the caller may act for. */
  companies?: (call: { body: NoInfer<B>; query: NoInfer<Q> }) => CompanyNames;
  /** The record the call is about, and who may reach it. */
  record?: RecordAccess<R, NoInfer<B>, NoInfer<Q>>;
  /**
   * Whose data the route reads when it names neither `companies` nor a `record`. A signed-in route
   * declares exactly one of the three, or it is refused like one without roles.
   */
  scope?: Scope;
  /** The company modules the route's data belongs to: a caller whose company bought none is refused. */
  modules?: readonly (keyof CompanyModules)[];
  /** What the caller must hold besides its role (a service's own record of the user); refused otherwise. */
  admits?: (store: Store, caller: Caller) => boolean;
  /**
   * The JSON body's fields; a route with a body refuses any that is not sent as JSON. With `form`,
   * the multipart form's text fields.
   */
  body?: Fields<B>;
  query?: Fields<Q>;
  /** The body's undeclared fields, each a text, number or boolean, up to this many: handed over as `rest`. */
  rest?: RestLimits;
  /** A multipart body instead, up to this many bytes. */
  form?: { maxBytes: number };
  /** Limit of a JSON body (1 MB). */
  maxBytes?: number;
  /** This route's envelope when it differs from its module's. */
  envelope?: EnvelopeKind;
}

/** What a handler gets: its typed body and query, the caller's session, the run's store. */
export interface Call<B, Q, S extends SignIn, R = undefined> {
  c: Context<AppEnv>;
  ctx: ServerContext;
  store: Store;
  session: S extends 'none' ? undefined : Session;
  /** The signed-in account: its role, its companies. */
  caller: S extends 'none' ? null : Caller;
  /**
   * The companies the call acts for: those it named (else the caller's own), or the caller's own
   * with the "company" scope; none for the other scopes.
   */
  companies: number[];
  /** The record the route declared, found and open to the caller. */
  record: R;
  body: B;
  query: Q;
  /** The body's other fields, read as the route's `rest` says (empty without it). */
  rest: Record<string, string | number | boolean>;
  form: FormData | null;
  envelope: EnvelopeKind;
  /** The envelope's success reply. */
  ok(data?: unknown, message?: string): Record<string, unknown>;
  /** A refusal in the envelope, with the HTTP status the envelope gives it. */
  refuse(code: number, message: string): Response;
}

/** A JSON value to send with HTTP 200, or a response made by the handler. */
export type Handler<B, Q, S extends SignIn, R = undefined> = (
  call: Call<B, Q, S, R>,
) => unknown | Promise<unknown>;

export interface Endpoint {
  method: Method;
  path: string;
  signIn: SignIn;
  roles?: Roles;
  companies?: (call: { body: any; query: any }) => CompanyNames;
  record?: RecordAccess<any>;
  scope?: Scope;
  modules?: readonly (keyof CompanyModules)[];
  admits?: (store: Store, caller: Caller) => boolean;
  body?: Fields<unknown>;
  query?: Fields<unknown>;
  rest?: RestLimits;
  form?: { maxBytes: number };
  maxBytes?: number;
  envelope?: EnvelopeKind;
  handle: Handler<any, any, any, any>;
}

/** A module's endpoints: what a file under routes/ exports and routes/index.ts lists. */
export interface RouteTable {
  name: string;
  /** The envelope its replies and refusals use. */
  envelope: EnvelopeKind;
  endpoints: readonly Endpoint[];
}

/** Endpoints registered by hand, for tests that add their own (a recorder, an echo). */
export type RouteRegistrar = (app: Hono<AppEnv>, ctx: ServerContext) => void;

export type RouteModule = RouteTable | RouteRegistrar;

function endpoint(method: Method) {
  function define<
    B = Record<string, never>,
    Q = Record<string, never>,
    S extends SignIn = 'token',
    R = undefined,
  >(path: string, options: EndpointOptions<B, Q, S, R>, handle: Handler<B, Q, S, R>): Endpoint;
  function define(
    path: string,
    handle: Handler<Record<string, never>, Record<string, never>, 'token'>,
  ): Endpoint;
  function define(
    path: string,
    a: EndpointOptions<any, any, SignIn, any> | Handler<any, any, any, any>,
    b?: Handler<any, any, any, any>,
  ): Endpoint {
    const options: EndpointOptions<any, any, SignIn, any> = typeof a === 'function' ? {} : a;
    const handle = (typeof a === 'function' ? a : b) as Handler<any, any, any, any>;
    if (scopesDeclared(options) > 1) throw new Error(`${method} ${path}: one company scope, not several`);
    return {
      method,
      path,
      signIn: options.signIn ?? 'token',
      roles: options.roles,
      companies: options.companies,
      record: options.record,
      scope: options.scope,
      modules: options.modules,
      admits: options.admits,
      body: options.body as Fields<unknown> | undefined,
      query: options.query as Fields<unknown> | undefined,
      rest: options.rest,
      form: options.form,
      maxBytes: options.maxBytes,
      envelope: options.envelope,
      handle,
    };
  }
  return define;
}

export const get = endpoint('GET');
export const post = endpoint('POST');
export const put = endpoint('PUT');
export const del = endpoint('DELETE');

export function routeTable(name: string, envelope: EnvelopeKind, endpoints: readonly Endpoint[]): RouteTable {
  return { name, envelope, endpoints };
}

const isResponse = (v: unknown): v is Response => v instanceof Response;

/** A multipart form's text fields, the first of each name; files are not fields. */
function formFields(form: FormData): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [name, value] of form.entries()) {
    if (typeof value === 'string' && !Object.hasOwn(out, name)) out[name] = value;
  }
  return out;
}

/** One endpoint as a Hono handler: sign-in, roles, body, fields, companies, record, then the module's own code. */
function handlerOf(e: Endpoint, table: RouteTable, ctx: ServerContext) {
  const envelope = e.envelope ?? table.envelope;
  const refuse = (c: Context<AppEnv>, code: number, message: string, status = envelope.statusOf(code)) =>
    c.json(envelope.fail(code, message), status);
  const expired = (c: Context<AppEnv>) => refuse(c, envelope.expiredCode, EXPIRED_SIGN_IN_MESSAGE);
  const scope = scopeOf(e);
  const mayCall = (caller: Caller) =>
    mayCallAs(e.roles, caller) &&
    scope !== null &&
    reachesModule(e.modules, caller) &&
    (e.admits?.(ctx.store, caller) ?? true);

  return async (c: Context<AppEnv>) => {
    let session: Session | undefined;
    let caller: Caller | null = null;
    if (e.signIn === 'token') {
      session = headerSession(c, ctx.sessions);
      if (!session) return expired(c);
    } else if (e.signIn === 'query') {
      session = querySession(c, ctx.sessions);
      if (!session) return expired(c);
    } else if (e.signIn === 'storage') {
      session = storageSession(c, ctx);
      if (!session) return expired(c);
    }
    // Closed before the body is read: a caller without the role learns nothing from its fields.
    if (session) {
      caller = callerOf(session);
      if (!mayCall(caller)) return refuse(c, envelope.forbiddenCode, FORBIDDEN_MESSAGE);
    }

    let raw: Record<string, unknown> = {};
    let form: FormData | null = null;
    const taken = () => c.req.arrayBuffer();
    try {
      if (e.form) form = await readForm(c.req.raw, e.form.maxBytes, taken);
      else if (e.body || e.signIn === 'body')
        raw = await readJsonObject(c.req.raw, e.maxBytes ?? MAX_JSON_BYTES, taken);
    } catch (err) {
      if (err instanceof BodyError) {
        const code = envelope.httpStatusIsCode ? err.status : envelope.badRequestCode;
        return refuse(c, code, err.message, err.status);
      }
      throw err;
    }

    if (e.signIn === 'body') {
      const present = (v: unknown) => v !== undefined && v !== null && v !== '';
      if (!present(raw.uid) || !present(raw.token)) return refuse(c, envelope.badRequestCode, '缺少用户信息');
      if (typeof raw.token !== 'string' || (typeof raw.uid !== 'string' && typeof raw.uid !== 'number')) {
        return refuse(c, envelope.badRequestCode, '参数错误：uid 或 token 类型不对');
      }
      session = sessionOf(ctx.sessions, raw.token, raw.uid);
      if (!session) return expired(c);
      caller = callerOf(session);
      if (!mayCall(caller)) return refuse(c, envelope.forbiddenCode, FORBIDDEN_MESSAGE);
    }

    const body = e.body
      ? readFields(form ? formFields(form) : raw, e.body)
      : { ok: true as const, value: {} };
    if (!body.ok) return refuse(c, envelope.badRequestCode, body.problem);
    const query = e.query ? readFields(c.req.query(), e.query) : { ok: true as const, value: {} };
    if (!query.ok) return refuse(c, envelope.badRequestCode, query.problem);
    let rest: Record<string, string | number | boolean> = {};
    if (e.rest) {
      const declared = [...Object.keys(e.body ?? {}), ...(e.signIn === 'body' ? ['uid', 'token'] : [])];
      const r = readRest(raw, declared, e.rest);
      if (!r.ok) return refuse(c, envelope.badRequestCode, r.problem);
      rest = r.value;
    }

    // Only a route scoped to companies gets them: the others read no company's data as a whole.
    let companies: number[] = scope === 'company' && caller?.companyId != null ? [caller.companyId] : [];
    if (e.companies) {
      const named = caller
        ? companiesOf(e.companies({ body: body.value, query: query.value }), caller)
        : null;
      if (!named) return refuse(c, envelope.forbiddenCode, NO_COMPANY_RIGHT_MESSAGE);
      companies = named;
    }

    let record: unknown;
    if (e.record) {
      const lookup: RecordLookup<unknown, unknown> = {
        c,
        ctx,
        store: ctx.store,
        body: body.value,
        query: query.value,
        caller,
      };
      const verdict = judgeRecord(e.record, lookup);
      if (!verdict.ok) {
        const code =
          verdict.code === 'missing'
            ? (verdict.missingCode ?? envelope.badRequestCode)
            : envelope.forbiddenCode;
        return refuse(c, code, verdict.message);
      }
      record = verdict.record;
    }

    if (session) c.set('session', session);
    const result = await e.handle({
      c,
      ctx,
      store: ctx.store,
      session,
      caller,
      companies,
      record,
      body: body.value,
      query: query.value,
      rest,
      form,
      envelope,
      ok: (data, message) => envelope.ok(data, message),
      refuse: (code, message) => refuse(c, code, message),
    });
    return isResponse(result) ? result : c.json(result as object, 200);
  };
}

/** Puts every module's endpoints on the app. */
export function mountRoutes(app: Hono<AppEnv>, ctx: ServerContext, modules: readonly RouteModule[]): void {
  for (const m of modules) {
    if (typeof m === 'function') {
      m(app, ctx);
      continue;
    }
    for (const e of m.endpoints) app.on(e.method, e.path, handlerOf(e, m, ctx));
  }
}
