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
  if (!isMap(value)) throw new BodyError(400, '请求内容须为 JSON 对象');
  return value;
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

/** A reader of a route's own kind of value (undefined when absent); the route's problems as they are. */
export function field<T>(kind: string, read: (raw: unknown, name: string) => Read<T>): Field<T> {
  return { kind, read };
}

/** The longest text a field takes unless it says otherwise. */
export const MAX_TEXT_CHARS = 10_000;
/** The longest list a field takes unless it says otherwise. */
export const MAX_LIST_ITEMS = 1_000;

export interface TextLimits {
  /** Characters at most (MAX_TEXT_CHARS by default). */
  max?: number;
}

const textOf =
  ({ max = MAX_TEXT_CHARS }: TextLimits = {}) =>
  (v: unknown, name: string): Read<string> => {
    if (typeof v !== 'string') return bad(`${name}应为文本`);
    return v.length > max ? bad(`${name}最多${max}个字符`) : good(v);
  };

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

export const text = (limits?: TextLimits) => required('text', textOf(limits));
export const optText = <D extends string | undefined = undefined>(fallback?: D, limits?: TextLimits) =>
  optional('text', textOf(limits), fallback as D);
export const int = () => required('int', asInt);
export const optInt = <D extends number | undefined = undefined>(fallback?: D) =>
  optional('int', asInt, fallback as D);
export const optId = () => optional('id', asId, undefined);

/** A list of non-empty texts; at least one. */
export const textList = ({ max = MAX_LIST_ITEMS }: { max?: number } = {}) =>
  required('textList', (v, name): Read<string[]> => {
    if (!Array.isArray(v) || v.length === 0) return bad(`${name}应为文本列表`);
    if (v.length > max) return bad(`${name}最多${max}项`);
    if (v.some((x) => typeof x !== 'string' || x === '' || x.length > MAX_TEXT_CHARS))
      return bad(`${name}应为文本列表`);
    return good([...v] as string[]);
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
const asBool = (v: unknown, name: string): Read<boolean> =>
  typeof v === 'boolean' ? good(v) : bad(`${name}应为布尔值`);
export const optBool = <D extends boolean | undefined = undefined>(fallback?: D) =>
  optional('bool', asBool, fallback as D);

/** A JSON object, not a list: the stand-in's one test of a map. */
export const isMap = (v: unknown): v is Record<string, unknown> =>
  v !== null && typeof v === 'object' && !Array.isArray(v);

/** A map of the given fields; its other keys are dropped. */
export function record<T>(fields: Fields<T>): Field<T> {
  return field('record', (v, name) => {
    if (!isMap(v)) return bad(`${name}应为对象`);
    const r = readFields(v, fields, `${name}.`);
    return r.ok ? good(r.value) : bad(r.problem);
  });
}

/** A list of items each read by `item`; `max` items at most, an absent list as `fallback`. */
export function list<T, D extends T[] | undefined = undefined>(
  item: Field<T>,
  { max = MAX_LIST_ITEMS, fallback }: { max?: number; fallback?: D } = {},
): Field<T[] | D> {
  return optional<T[], D>(
    'list',
    (v, name) => {
      if (!Array.isArray(v)) return bad(`${name}应为列表`);
      if (v.length > max) return bad(`${name}最多${max}项`);
      const out: T[] = [];
      for (let i = 0; i < v.length; i++) {
        // An absent item is no item: a null in a list is refused like any other wrong value.
        const r = v[i] == null ? bad(`${name}[${i}]不能为空`) : item.read(v[i], `${name}[${i}]`);
        if (!r.ok) return r;
        out.push(r.value);
      }
      return good(out);
    },
    fallback as D,
  );
}

/** A field key: a name as code writes one ("done", "plan_2"). */
const KEY = /^[A-Za-z_][\w]{0,63}$/;

/** A map of texts by field key (a report's answers): null reads as ""; anything else is refused. */
export function textMap({ maxKeys = 100, max = MAX_TEXT_CHARS }: { maxKeys?: number; max?: number } = {}) {
  return required('textMap', (v, name): Read<Record<string, string>> => {
    if (!isMap(v)) return bad(`${name}应为对象`);
    const keys = Object.keys(v);
    if (keys.length > maxKeys) return bad(`${name}最多${maxKeys}项`);
    const out: Record<string, string> = {};
    for (const k of keys) {
      const x = v[k];
      if (!KEY.test(k)) return bad(`${name}的键应为字段名`);
      if (x != null && typeof x !== 'string') return bad(`${name}.${k}应为文本`);
      const t = x ?? '';
      if (t.length > max) return bad(`${name}.${k}最多${max}个字符`);
      // Own, plain keys only: "__proto__" lands as data, not as the copy's prototype.
      Object.defineProperty(out, k, { value: t, enumerable: true, writable: true, configurable: true });
    }
    return good(out);
  });
}

export interface JsonLimits {
  /** Levels of lists and maps at most below the value itself. */
  depth?: number;
  /** Lists, maps and scalars at most, all levels together. */
  nodes?: number;
  /** Characters of each text and key at most. */
  max?: number;
}

/**
 * Levels a form value may nest. The deepest the app's forms send is a fee map's period: a list six
 * levels below the value (fee kind, its entry, the columns, a column, a row, the period). The bound
 * leaves room above that; a crafted value nested thousands deep is refused at it.
 */
export const JSON_DEPTH = 16;

/**
 * Any JSON value within limits, copied: a field's value of a form the stand-in keeps. The walk
 * stops at the depth limit, so a value nested past it costs no more than the limit.
 */
export function jsonValue({
  depth = JSON_DEPTH,
  nodes = 2_000,
  max = MAX_TEXT_CHARS,
}: JsonLimits = {}): Field<unknown> {
  return field('json', (v, name) => {
    let count = 0;
    const copy = (x: unknown, level: number): Read<unknown> => {
      count += 1;
      if (count > nodes) return bad(`${name}内容过多`);
      if (x === null || typeof x === 'boolean') return good(x);
      if (typeof x === 'number') return Number.isFinite(x) ? good(x) : bad(`${name}应为有效数字`);
      if (typeof x === 'string') return x.length > max ? bad(`${name}最多${max}个字符`) : good(x);
      if (level >= depth) return bad(`${name}嵌套过深`);
      if (Array.isArray(x)) {
        const out: unknown[] = [];
        for (const e of x) {
          const r = copy(e, level + 1);
          if (!r.ok) return r;
          out.push(r.value);
        }
        return good(out);
      }
      if (typeof x === 'object') {
        const out: Record<string, unknown> = {};
        for (const k of Object.keys(x)) {
          if (k.length > max) return bad(`${name}的键过长`);
          const r = copy((x as Record<string, unknown>)[k], level + 1);
          if (!r.ok) return r;
          Object.defineProperty(out, k, {
            value: r.value,
            enumerable: true,
            writable: true,
            configurable: true,
          });
        }
        return good(out);
      }
      return bad(`${name}不是有效的值`);
    };
    return v === undefined ? good(null) : copy(v, 0);
  });
}

/** The body's fields a route did not declare, each a text, number or boolean: a registration's own data. */
export interface RestLimits {
  maxKeys: number;
  /** Characters of each text at most. */
  max?: number;
}

export function readRest(
  source: Record<string, unknown>,
  declared: readonly string[],
  { maxKeys, max = 500 }: RestLimits,
): Read<Record<string, string | number | boolean>> {
  const out: Record<string, string | number | boolean> = {};
  let n = 0;
  for (const k of Object.keys(source)) {
    if (declared.includes(k)) continue;
    const v = source[k];
    if (v == null) continue;
    n += 1;
    if (n > maxKeys) return bad(`参数错误：字段过多，最多${maxKeys}个`);
    if (k.length > 100) return bad('参数错误：字段名过长');
    if (typeof v === 'string' ? v.length > max : typeof v !== 'number' && typeof v !== 'boolean')
      return bad(`参数错误：${k}应为文本或数字`);
    Object.defineProperty(out, k, { value: v, enumerable: true, writable: true, configurable: true });
  }
  return good(out);
}

export type Fields<T> = { [K in keyof T]: Field<T[K]> };

/** Every declared field read from a body or query; the first problem otherwise. */
export function readFields<T>(
  source: Record<string, unknown>,
  fields: Fields<T>,
  /** Before each name in a problem: where a nested map sits ("recipients[2]."). */
  at = '',
): { ok: true; value: T } | { ok: false; problem: string } {
  const out: Record<string, unknown> = {};
  // A value of the wrong kind is named before a missing one, whatever their order.
  let absent: string | null = null;
  for (const name of Object.keys(fields) as (keyof T & string)[]) {
    const raw = Object.hasOwn(source, name) ? source[name] : undefined;
    const r = (fields[name] as Field<unknown>).read(raw, `${at}${name}`);
    if (r.ok) out[name] = r.value;
    else if (!missing(raw)) return { ok: false, problem: at ? r.problem : `参数错误：${r.problem}` };
    else absent ??= r.problem;
  }
  if (absent !== null) return { ok: false, problem: at ? absent : `参数错误：${absent}` };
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
  if (value.length > MAX_LIST_ITEMS) throw new BodyError(400, `列表最多${MAX_LIST_ITEMS}项`);
  return value;
}

/** Every element of a list body read with its fields; an element that is no object is refused. */
export function readListItems<T>(
  items: readonly unknown[],
  fields: Fields<T>,
): { ok: true; value: T[] } | { ok: false; problem: string } {
  const out: T[] = [];
  for (const item of items) {
    if (!isMap(item)) return { ok: false, problem: '参数错误：列表的每一项应为对象' };
    const r = readFields(item, fields);
    if (!r.ok) return r;
    out.push(r.value);
  }
  return { ok: true, value: out };
}

/**
 * The fields of an engineering form body. The app writes an absent value as the text "null" (it
 * keeps null parameters), which counts as not sent.
 */
export function toolboxForm<F extends Record<string, Field<unknown>>>(fields: F): F {
  return Object.fromEntries(
    Object.entries(fields).map(([k, f]) => [
      k,
      field(f.kind, (v, name) => f.read(v === 'null' ? undefined : v, name)),
    ]),
  ) as F;
}

/** What the form engine submits: each field's key, kind and value (a value nests a few levels at most). */
export const formValues = () =>
  list(record({ field: text({ max: 100 }), type: optText(undefined, { max: 50 }), value: jsonValue() }), {
    max: 500,
  });
