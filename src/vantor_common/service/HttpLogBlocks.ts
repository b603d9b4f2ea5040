import { isMap } from '../utils/json';
/** What the HTTP log blocks write in place of a credential. */
export const LOG_MASK = '***';
export const COS_SECRET_PATH = 'commons-service/v1/cos/getCosTempSecretKey';

const TOKEN_KEY = 'token';
/** Fields never written in the clear: the sign-in token, a typed mail password, a card sector's key. */
const SECRET_KEYS: ReadonlySet<string> = new Set([TOKEN_KEY, 'mailPwd', 'sectorPassword']);
const SECRET_NAMES = 'token|mailPwd|sectorPassword';

/** A copy with every "token" (and "mailPwd") field, at any depth, masked. */
export function maskTokenFields(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(maskTokenFields);
  if (isMap(value)) {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) out[k] = SECRET_KEYS.has(k) ? LOG_MASK : maskTokenFields(v);
    return out;
  }
  // A text may itself carry JSON or key=value pairs (an echoed body, a nested JSON string).
  if (typeof value === 'string' && /token|mailPwd|sectorPassword/i.test(value)) return maskTokenText(value);
  return value;
}

const JSON_SECRET = new RegExp(`("(?:${SECRET_NAMES})"\\s*:\\s*")[^"]*(")`, 'g');
const ESCAPED_JSON_SECRET = new RegExp(
  `(\\\\"(?:${SECRET_NAMES})\\\\"\\s*:\\s*\\\\")(?:[^"\\\\]|\\\\[^"])*(\\\\")`,
  'g',
);
const PAIR_SECRET = new RegExp(`((?:^|[?&])(?:${SECRET_NAMES})=)[^&#\\s"]*`, 'g');
const QUERY_SECRET = new RegExp(`([?&](?:${SECRET_NAMES})=)[^&#]*`, 'g');
const FORM_SECRET = new RegExp(`(^|&)((?:${SECRET_NAMES})=)[^&]*`, 'g');

function maskTokenText(text: string): string {
  return text
    .replace(JSON_SECRET, `$1${LOG_MASK}$2`)
    .replace(ESCAPED_JSON_SECRET, `$1${LOG_MASK}$2`)
    .replace(PAIR_SECRET, `$1${LOG_MASK}`);
}

/** A path or URL with the value of every "token" (and "mailPwd") query parameter masked. */
export function maskTokenQuery(url: string): string {
  return url.replace(QUERY_SECRET, `$1${LOG_MASK}`);
}

/** Masks a text body: JSON by its fields, key=value text by its "token" pairs. */
function maskText(text: string): string {
  const t = text.trim();
  if (t.startsWith('{') || t.startsWith('[')) {
    try {
      return JSON.stringify(maskTokenFields(JSON.parse(t)));
    } catch {
      // not JSON after all: treat it as form text
    }
  }
  return text.replace(FORM_SECRET, `$1$2${LOG_MASK}`);
}

function isCosSecretRequest(pathOrUrl: string): boolean {
  return pathOrUrl.split('?')[0].endsWith(COS_SECRET_PATH);
}

function show(value: unknown): string {
  if (value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (typeof FormData !== 'undefined' && value instanceof FormData) return '[FormData]';
  try {
    return JSON.stringify(value);
  } catch {
    return String(value);
  }
}

function maskBody(value: unknown): string {
  if (typeof value === 'string') return maskText(value);
  if (typeof FormData !== 'undefined' && value instanceof FormData) return '[FormData]';
  return show(maskTokenFields(value));
}

function formDataText(value: unknown): string {
  if (typeof FormData === 'undefined' || !(value instanceof FormData)) return '';
  const fields: Record<string, unknown> = {};
  value.forEach((v, k) => {
    if (typeof v === 'string') fields[k] = v;
  });
  return JSON.stringify(maskTokenFields(fields));
}

function maskHeaders(headers: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(headers)) out[k] = k.toLowerCase() === TOKEN_KEY ? LOG_MASK : v;
  return out;
}

function block(lines: string[]): string {
  return `\n${lines.join('\n')}\n\n`;
}

const gt = (n: number) => '>'.repeat(n);

export interface RequestLog {
  path: string;
  method: string;
  url: string;
  headers: Record<string, unknown>;
  body: unknown;
}

export interface ResponseLog {
  path: string;
  url: string;
  status: number | null;
  data: unknown;
}

export interface ErrorLog {
  path: string;
  url: string;
  type: string;
  message: string;
}

/** `stackTag` is " vantor_service" for the second stack, '' for the first. */
export function requestBlock(r: RequestLog, stackTag = ''): string {
  return block([
    `${gt(25)}${stackTag} Http-Request ${gt(27)} `,
    '>>> ',
    `>>> ${maskTokenQuery(r.path)}`,
    `>>> method = ${r.method}`,
    `>>> url = ${maskTokenQuery(r.url)}`,
    `>>> headers = ${JSON.stringify(maskHeaders(r.headers))}`,
    `>>> params = ${maskBody(r.body)}`,
    `>>> formData = ${formDataText(r.body)}`,
    '>>> ',
    `${gt(68)} `,
  ]);
}

export function responseBlock(r: ResponseLog, stackTag = ''): string {
  const data = isCosSecretRequest(r.path) || isCosSecretRequest(r.url) ? LOG_MASK : maskBody(r.data);
  return block([
    `${gt(25)}${stackTag} Http-Response ${gt(27)} `,
    '>>> ',
    `>>> ${maskTokenQuery(r.path)}`,
    `>>> url = ${maskTokenQuery(r.url)}`,
    `>>> code = ${r.status ?? ''}`,
    `>>> data = ${data}`,
    '>>> ',
    `${gt(69)} `,
  ]);
}

export function errorBlock(r: ErrorLog, stackTag = ''): string {
  return block([
    `${gt(26)}${stackTag} Http-Error ${gt(28)} `,
    '>>> ',
    `>>> ${maskTokenQuery(r.path)}`,
    `>>> url = ${maskTokenQuery(r.url)}`,
    `>>> type = ${r.type}`,
    `>>> message = ${maskTokenQuery(r.message)}`,
    '>>> ',
    `${gt(68)} `,
  ]);
}
