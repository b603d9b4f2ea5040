import { isMap, type Json } from '../../../vantor_common/utils/json';
import { TaskFormatError } from '../director/entity/readers';

export { replyMap } from '../monitoring/item/monitoringItemLogic';

/** How a key of a patrol record is read: its JSON kind, or one of the record's own forms. */
export type PatrolKind = 'text' | 'int' | 'num' | 'bool' | 'any' | 'raw' | 'pics' | 'fields';

export type KeyTable = readonly (readonly [key: string, kind: PatrolKind])[];

const KINDS: Record<string, PatrolKind> = {
  t: 'text',
  i: 'int',
  n: 'num',
  b: 'bool',
  a: 'any',
  r: 'raw',
  p: 'pics',
  f: 'fields',
};

/** A table written as "key:t key:i …", in the records' key order. */
export function keyTable(keys: string): KeyTable {
  return keys
    .trim()
    .split(/\s+/)
    .map((pair) => {
      const [key, kind] = pair.split(':') as [string, string];
      const k = KINDS[kind];
      if (!k) throw new Error(`unknown kind of ${key}`);
      return [key, k] as const;
    });
}

/** One photo of a patrol record. */
export class PatrolPointPics {
  constructor(
    readonly uploadType: string | null = null,
    readonly uploadAddress: string | null = null,
    readonly url: string | null = null,
  ) {}

  static fromJson(json: unknown): PatrolPointPics {
    if (!isMap(json)) throw new TaskFormatError('patrolPointPics', 'a map', json);
    const m = json;
    return new PatrolPointPics(
      strictText(m, 'uploadType'),
      strictText(m, 'uploadAddress'),
      strictText(m, 'url'),
    );
  }

  toJson(): Json {
    return { uploadType: this.uploadType, uploadAddress: this.uploadAddress, url: this.url };
  }
}

/** One filled-in field of a patrol record. */
export interface PatrolField {
  key: unknown;
  value: unknown;
}

function strictText(m: Json, key: string): string | null {
  const v = m[key];
  if (v == null) return null;
  if (typeof v !== 'string') throw new TaskFormatError(key, 'a string', v);
  return v;
}

/**
 * The fields arrive as JSON text of a list; anything that does not decode to a list is no
 * fields, without an error.
 */
export function decodeFields(v: unknown): PatrolField[] | null {
  if (v == null) return null;
  let decoded: unknown = v;
  if (typeof v === 'string') {
    try {
      decoded = JSON.parse(v);
    } catch {
      return null;
    }
  } else if (!Array.isArray(v)) {
    return null;
  }
  if (!Array.isArray(decoded)) return null;
  return decoded.filter(isMap).map((e) => ({ key: e.key, value: e.value }));
}

function readOne(m: Json, key: string, kind: PatrolKind): unknown {
  const v = m[key];
  if (kind === 'fields') return decodeFields(v);
  if (v == null) return null;
  switch (kind) {
    case 'text':
      if (typeof v !== 'string') throw new TaskFormatError(key, 'a string', v);
      return v;
    case 'int':
      if (typeof v !== 'number' || !Number.isSafeInteger(v)) throw new TaskFormatError(key, 'an integer', v);
      return v;
    case 'num':
      if (typeof v !== 'number' || !Number.isFinite(v)) throw new TaskFormatError(key, 'a number', v);
      return v;
    case 'bool':
      if (typeof v !== 'boolean') throw new TaskFormatError(key, 'a boolean', v);
      return v;
    case 'any':
      return typeof v === 'object' ? JSON.stringify(v) : String(v);
    case 'raw':
      return v;
    case 'pics':
      if (!Array.isArray(v)) throw new TaskFormatError(key, 'a list', v);
      return v.map((e) => PatrolPointPics.fromJson(e));
    default:
      return null;
  }
}

/**
 * The record's values by the table, absent keys as null. A value of another kind than the
 * table's throws, so the list reader leaves that one row out.
 */
export function readByTable(m: Json, table: KeyTable): Map<string, unknown> {
  const out = new Map<string, unknown>();
  for (const [key, kind] of table) out.set(key, readOne(m, key, kind));
  return out;
}

/** The values written back in the table's order; photos by their own form. */
export function writeByTable(
  values: ReadonlyMap<string, unknown>,
  table: KeyTable,
  skip: (key: string, value: unknown) => boolean = () => false,
): Json {
  const out: Json = {};
  for (const [key, kind] of table) {
    const v = values.get(key) ?? null;
    if (skip(key, v)) continue;
    out[key] = kind === 'pics' && Array.isArray(v) ? v.map((p: PatrolPointPics) => p.toJson()) : v;
  }
  return out;
}

/** The rows of a reply list that read; anything but a non-empty list is no rows. */
export function readPatrolRows<T>(list: unknown, fromJson: (m: Json) => T): T[] {
  if (!Array.isArray(list)) return [];
  const out: T[] = [];
  for (const e of list) {
    if (!isMap(e)) continue;
    try {
      out.push(fromJson(e));
    } catch (err) {
      if (!(err instanceof TaskFormatError)) throw err;
    }
  }
  return out;
}

/** The value down the keys of a reply, null as soon as one step is missing. */
export function pathOf(reply: Json | null, ...keys: string[]): unknown {
  let v: unknown = reply;
  for (const k of keys) {
    if (!isMap(v)) return null;
    v = v[k];
  }
  return v ?? null;
}

/** A text field for display: empty when absent. */
export const shown = (v: string | null | undefined): string => v ?? '';

/** Zero-width spaces before, between and after every character, so a line may break anywhere. */
export function breakAnywhere(text: string): string {
  return `\u200b${Array.from(text).join('\u200b')}\u200b`;
}
