/** Reading request bodies: bounded while they arrive, then read field by field with a type each. */

export const MAX_JSON_BYTES = 1024 * 1024;

export class BodyError extends Error {
  constructor(
    readonly status: 400 | 413 | 415,
    message: string,
  ) {
    super(message);
  }
}

export const TOO_LARGE_MESSAGE = '请求内容过大';
export const NOT_JSON_MESSAGE = '请求内容须为 JSON';

/**
 * The body's bytes, refused as soon as more than maxBytes have come: a declared length past the
 * limit is refused before reading, and a stream that runs past it is cut off there.
 */
export async function readBounded(
  req: Request,
  maxBytes: number,
  /** The body an earlier reader took (a test's recorder): it is in memory already. */
  taken?: () => Promise<ArrayBuffer>,
): Promise<Uint8Array> {
  const declared = req.headers.get('content-length');
  if (declared && /^\d+$/.test(declared) && Number(declared) > maxBytes) {
    throw new BodyError(413, TOO_LARGE_MESSAGE);
  }
  if (!req.body) return new Uint8Array(0);
  if (req.bodyUsed) {
    if (!taken) throw new BodyError(400, '请求内容已被读取');
    const bytes = new Uint8Array(await taken());
    if (bytes.length > maxBytes) throw new BodyError(413, TOO_LARGE_MESSAGE);
    return bytes;
  }
  const reader = req.body.getReader();
  const chunks: Uint8Array[] = [];
  let size = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    size += value.length;
    if (size > maxBytes) {
      await reader.cancel().catch(() => {});
      throw new BodyError(413, TOO_LARGE_MESSAGE);
    }
    chunks.push(value);
  }
  const out = new Uint8Array(size);
  let at = 0;
  for (const c of chunks) {
    out.set(c, at);
    at += c.length;
  }
  return out;
}

/** Whether a content type names JSON ("application/json; charset=utf-8", "application/vnd.x+json"). */
export function isJsonType(contentType: string | null | undefined): boolean {
  const type = (contentType ?? '').split(';')[0]!.trim().toLowerCase();
  return type === 'application/json' || (type.startsWith('application/') && type.endsWith('+json'));
}

/**
 * A JSON object body. An empty body reads as {}; any other must come as JSON (so a plain cross-site
 * form cannot post one), within the limit, and hold an object.
 */
export async function readJsonObject(
  req: Request,
  maxBytes = MAX_JSON_BYTES,
  taken?: () => Promise<ArrayBuffer>,
): Promise<Record<string, unknown>> {
  const bytes = await readBounded(req, maxBytes, taken);
  if (bytes.length === 0) return {};
  if (!isJsonType(req.headers.get('content-type'))) throw new BodyError(415, NOT_JSON_MESSAGE);
  let value: unknown;
  try {
    value = JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(bytes));
  } catch {
    throw new BodyError(400, '请求内容不是有效的 JSON');
  }
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw new BodyError(400, '请求内容须为 JSON 对象');
  }
  return value as Record<string, unknown>;
}

/** A multipart form within its limit. */
export async function readForm(
  req: Request,
  maxBytes: number,
  taken?: () => Promise<ArrayBuffer>,
): Promise<FormData> {
  const type = req.headers.get('content-type') ?? '';
  if (!type.toLowerCase().startsWith('multipart/form-data')) {
    throw new BodyError(415, '请求内容须为 multipart/form-data');
  }
  const bytes = await readBounded(req, maxBytes, taken);
  try {
    return await new Response(bytes as Uint8Array<ArrayBuffer>, {
      headers: { 'content-type': type },
    }).formData();
  } catch {
    throw new BodyError(400, '表单内容无法解析');
  }
}

// ---- fields ----

export type Read<T> = { ok: true; value: T } | { ok: false; problem: string };

/** Reads one field's raw value (undefined when absent) as a T, or says what is wrong with it. */
export interface Field<T> {
  read(raw: unknown, name: string): Read<T>;
  /** What the field holds, for messages and the route table. */
  readonly kind: string;
}

const good = <T>(value: T): Read<T> => ({ ok: true, value });
const bad = (problem: string): Read<never> => ({ ok: false, problem });
const missing = (v: unknown) => v === undefined || v === null || v === '';

function field<T>(kind: string, read: (raw: unknown, name: string) => Read<T>): Field<T> {
  return { kind, read };
}

function asText(v: unknown, name: string): Read<string> {
  return typeof v === 'string' ? good(v) : bad(`${name}应为文本`);
}

/** A whole number; a text of digits counts. */
function asInt(v: unknown, name: string): Read<number> {
  if (typeof v === 'number' && Number.isSafeInteger(v)) return good(v);
  if (typeof v === 'string' && /^-?\d{1,15}$/.test(v.trim())) return good(Number(v.trim()));
  return bad(`${name}应为整数`);
}

/** An id as text: a whole number or a text of digits. */
function asId(v: unknown, name: string): Read<string> {
  const n = asInt(v, name);
  return n.ok ? good(String(n.value)) : bad(`${name}应为数字编号`);
}

function required<T>(kind: string, read: (v: unknown, name: string) => Read<T>): Field<T> {
  return field(kind, (v, name) => (missing(v) ? bad(`缺少参数${name}`) : read(v, name)));
}

function optional<T, D extends T | undefined>(
  kind: string,
  read: (v: unknown, name: string) => Read<T>,
  fallback: D,
): Field<T | D> {
  return field<T | D>(kind, (v, name) => (missing(v) ? good<T | D>(fallback) : read(v, name)));
}

export const text = () => required('text', asText);
export const optText = <D extends string | undefined = undefined>(fallback?: D) =>
  optional('text', asText, fallback as D);
export const int = () => required('int', asInt);
export const optInt = <D extends number | undefined = undefined>(fallback?: D) =>
  optional('int', asInt, fallback as D);
export const optId = () => optional('id', asId, undefined);

/** A list of non-empty texts; at least one. */
export const textList = () =>
  required('textList', (v, name): Read<string[]> => {
    if (!Array.isArray(v) || v.length === 0) return bad(`${name}应为文本列表`);
    if (v.some((x) => typeof x !== 'string' || x === '')) return bad(`${name}应为文本列表`);
    return good(v as string[]);
  });

/** A non-empty list of whole numbers (ids), at most 200. */
export const intList = () =>
  required('intList', (v, name): Read<number[]> => {
    if (!Array.isArray(v) || v.length === 0 || v.length > 200) return bad(`${name}应为整数列表`);
    if (v.some((x) => typeof x !== 'number' || !Number.isSafeInteger(x))) return bad(`${name}应为整数列表`);
    return good(v as number[]);
  });

/** A flag: a boolean, or "true" / "false" as a query writes it; absent when not sent. */
export const optFlag = () =>
  optional(
    'flag',
    (v, name): Read<boolean> => {
      if (typeof v === 'boolean') return good(v);
      if (v === 'true' || v === 'false') return good(v === 'true');
      return bad(`${name}应为布尔值`);
    },
    undefined,
  );

export type Fields<T> = { [K in keyof T]: Field<T[K]> };

/** Every declared field read from a body or query; the first problem otherwise. */
export function readFields<T>(
  source: Record<string, unknown>,
  fields: Fields<T>,
): { ok: true; value: T } | { ok: false; problem: string } {
  const out: Record<string, unknown> = {};
  // A value of the wrong kind is named before a missing one, whatever their order.
  let absent: string | null = null;
  for (const name of Object.keys(fields) as (keyof T & string)[]) {
    const raw = Object.hasOwn(source, name) ? source[name] : undefined;
    const r = (fields[name] as Field<unknown>).read(raw, name);
    if (r.ok) out[name] = r.value;
    else if (!missing(raw)) return { ok: false, problem: `参数错误：${r.problem}` };
    else absent ??= r.problem;
  }
  if (absent !== null) return { ok: false, problem: `参数错误：${absent}` };
  return { ok: true, value: out as T };
}

/**
 * A JSON array body (a list of ids, of records), under the same rules as an object body; each
 * element is then read with declared fields by `readListItems`.
 */
export async function readJsonArray(
  req: Request,
  maxBytes = MAX_JSON_BYTES,
  taken?: () => Promise<ArrayBuffer>,
): Promise<unknown[]> {
  const bytes = await readBounded(req, maxBytes, taken);
  if (bytes.length === 0) throw new BodyError(400, '请求内容须为 JSON 数组');
  if (!isJsonType(req.headers.get('content-type'))) throw new BodyError(415, NOT_JSON_MESSAGE);
  let value: unknown;
  try {
    value = JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(bytes));
  } catch {
    throw new BodyError(400, '请求内容不是有效的 JSON');
  }
  if (!Array.isArray(value)) throw new BodyError(400, '请求内容须为 JSON 数组');
  return value;
}

/** Every element of a list body read with its fields; an element that is no object is refused. */
export function readListItems<T>(
  items: readonly unknown[],
  fields: Fields<T>,
): { ok: true; value: T[] } | { ok: false; problem: string } {
  const out: T[] = [];
  for (const item of items) {
    if (item === null || typeof item !== 'object' || Array.isArray(item)) {
      return { ok: false, problem: '参数错误：列表的每一项应为对象' };
    }
    const r = readFields(item as Record<string, unknown>, fields);
    if (!r.ok) return r;
    out.push(r.value);
  }
  return { ok: true, value: out };
}
