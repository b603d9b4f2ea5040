import type { ContentfulStatusCode } from 'hono/utils/http-status';

/** The base services' reply body: {code, message, data}. */
export interface Envelope<T = unknown> {
  code: number;
  message: string;
  data: T;
}

export const SUCCESS_CODE = 200;

/** Codes the app reads as an expired sign-in in the base envelope. */
export const EXPIRED_SIGN_IN_CODES = [401, 200503] as const;

export const EXPIRED_SIGN_IN_MESSAGE = '登录已过期，请重新登录';

export function ok<T>(data: T, message = 'success'): Envelope<T> {
  return { code: SUCCESS_CODE, message, data };
}

export function fail(code: number, message: string): Envelope<null> {
  return { code, message, data: null };
}

/**
 * One reply shape of the firm's services: where the code and the message go, which codes mean
 * success, an expired sign-in and a malformed request, and the HTTP status a refusal travels with.
 */
export interface EnvelopeKind {
  readonly name: string;
  readonly codeKey: string;
  readonly messageKey: string;
  readonly successCode: number;
  readonly expiredCode: number;
  readonly badRequestCode: number;
  /** A signed-in caller without the right to the call. */
  readonly forbiddenCode: number;
  /** Refusals carry their HTTP status as the code (a storage service). */
  readonly httpStatusIsCode: boolean;
  ok(data?: unknown, message?: string): Record<string, unknown>;
  fail(code: number, message: string): Record<string, unknown>;
  /** HTTP status of a refusal with this code: the firm's services mostly answer 200 either way. */
  statusOf(code: number): ContentfulStatusCode;
}

interface KindDef {
  name: string;
  codeKey: string;
  messageKey: string;
  successCode: number;
  expiredCode: number;
  badRequestCode: number;
  forbiddenCode: number;
  /** The failure code doubles as the HTTP status (a storage service), not HTTP 200. */
  httpStatusIsCode?: boolean;
}

export function envelopeKind(kind: KindDef): EnvelopeKind {
  const body = (code: number, message: string, data: unknown) => ({
    [kind.codeKey]: code,
    [kind.messageKey]: message,
    data,
  });
  return {
    name: kind.name,
    codeKey: kind.codeKey,
    messageKey: kind.messageKey,
    successCode: kind.successCode,
    expiredCode: kind.expiredCode,
    badRequestCode: kind.badRequestCode,
    forbiddenCode: kind.forbiddenCode,
    httpStatusIsCode: kind.httpStatusIsCode ?? false,
    ok: (data = null, message = 'success') => body(kind.successCode, message, data),
    fail: (code, message) => body(code, message, null),
    statusOf: (code) =>
      kind.httpStatusIsCode && code >= 400 && code <= 599 ? (code as ContentfulStatusCode) : 200,
  };
}

/** {code, message, data}, 200 for success: the passport, message and commons services. */
export const baseEnvelope = envelopeKind({
  name: 'base',
  codeKey: 'code',
  messageKey: 'message',
  successCode: SUCCESS_CODE,
  expiredCode: EXPIRED_SIGN_IN_CODES[0],
  badRequestCode: 400,
  forbiddenCode: 403,
});

/** {SysCode, MSG, data}, 200200 for success: the advertising data service. */
export const sysCodeEnvelope = envelopeKind({
  name: 'SysCode',
  codeKey: 'SysCode',
  messageKey: 'MSG',
  successCode: 200200,
  expiredCode: 401,
  badRequestCode: 200400,
  forbiddenCode: 200403,
});

/** {code, msg, data}, 0 for success: the boss service. */
export const msgEnvelope = envelopeKind({
  name: 'msg',
  codeKey: 'code',
  messageKey: 'msg',
  successCode: 0,
  expiredCode: 401,
  badRequestCode: 400,
  forbiddenCode: 403,
});

/** The storage's refusals: {code, msg} under the HTTP status of the same number. */
export const storageEnvelope = envelopeKind({
  name: 'storage',
  codeKey: 'code',
  messageKey: 'msg',
  successCode: 200,
  expiredCode: 401,
  badRequestCode: 400,
  forbiddenCode: 403,
  httpStatusIsCode: true,
});

/** The engineering device service's replies: {code, message, data}, 0 for success, 802 expired. */
export const toolboxEnvelope = envelopeKind({
  name: 'toolbox',
  codeKey: 'code',
  messageKey: 'message',
  successCode: 0,
  expiredCode: 802,
  badRequestCode: 400,
  forbiddenCode: 403,
});

/** What a paged reply holds, by meaning; each service names the keys its own way. */
export interface PageKeys {
  list: string;
  /** The 1-based page number. */
  page?: string;
  pageSize?: string;
  total?: string;
  pages?: string;
  /** Items on this page. */
  count?: string;
}

/** The paged reply of most services: {list, pageNum, pageSize, pages, size, total}. */
export const LIST_PAGE_KEYS: PageKeys = {
  list: 'list',
  page: 'pageNum',
  pageSize: 'pageSize',
  pages: 'pages',
  count: 'size',
  total: 'total',
};

/** Items to page through: a list, or a count and a way to make one stretch of them. */
export type PageSource<T> = readonly T[] | { total: number; slice(start: number, end: number): T[] };

export interface PageRequest {
  page?: number;
  pageSize?: number;
}

export interface PageLimits {
  defaultSize?: number;
  maxSize?: number;
}

/** One page of items under the service's key names; page and size are clamped to sensible values. */
export function paged<T, R = T>(
  source: PageSource<T>,
  request: PageRequest,
  keys: PageKeys,
  view: (item: T) => R = (item) => item as unknown as R,
  limits: PageLimits = {},
): Record<string, unknown> {
  const maxSize = limits.maxSize ?? 100;
  const page = Math.max(1, request.page ?? 1);
  const pageSize = Math.min(maxSize, Math.max(1, request.pageSize ?? limits.defaultSize ?? 20));
  const total = Array.isArray(source) ? source.length : (source as { total: number }).total;
  const start = Math.min(total, (page - 1) * pageSize);
  const end = Math.min(total, start + pageSize);
  const items = Array.isArray(source)
    ? (source as readonly T[]).slice(start, end)
    : (source as { slice(s: number, e: number): T[] }).slice(start, end);
  const reply: Record<string, unknown> = { [keys.list]: items.map(view) };
  if (keys.page) reply[keys.page] = page;
  if (keys.pageSize) reply[keys.pageSize] = pageSize;
  if (keys.pages) reply[keys.pages] = Math.ceil(total / pageSize);
  if (keys.count) reply[keys.count] = items.length;
  if (keys.total) reply[keys.total] = total;
  return reply;
}
