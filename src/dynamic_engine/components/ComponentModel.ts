/*
 * Reads a component's JSON definition into a typed model and holds the one rule that turns a raw
 * value into the type its kind stores. The constructor takes the common keys first, then the value
 * through parseValue, and calls the kind's fromJson last, so an override can already use the
 * common fields. A missing or null key gets its default, a common key of the wrong type throws a
 * TypeError, and a value text that cannot be read throws an AnalysisError. The definition itself
 * is kept in originObj, from which copies of the component are built.
 */
import { isMap, optTextForm } from '../../vantor_common/utils/json';
import { Request } from '../request/Request';

/** The value type a component kind stores; the value rule reads raw JSON by it. */
export type ValueKind = 'string' | 'int' | 'double' | 'map' | 'list' | 'object' | 'null';

type Json = Record<string, unknown>;

/** A component value that cannot be read as its kind's value type. */
export class AnalysisError extends Error {
  constructor(
    readonly errorMessage: string,
    readonly type: string,
    readonly value: string,
    readonly field: string,
  ) {
    super(errorMessage);
    this.name = 'AnalysisError';
  }

  override toString(): string {
    return `\n解析出错了\n错误信息：${this.errorMessage}\n控件类型：${this.type}\n字段：${this.field}\n值：${this.value}`;
  }
}

/** A linkage condition: the watched field's property and the rule on its value. */
export class LinkEntity {
  constructor(
    readonly logic: string | null,
    readonly field: string | null,
    readonly paramName: string | null,
    readonly rule: string | null,
  ) {}

  static fromJson(json: unknown): LinkEntity {
    const map = asMap(json, 'links');
    return new LinkEntity(
      scalarText(map.logic),
      scalarText(map.field),
      scalarText(map.paramName),
      scalarText(map.rule),
    );
  }

  toJson(): Json {
    return { logic: this.logic, field: this.field, paramName: this.paramName, rule: this.rule };
  }
}

/** One rule set a component obeys: the property it drives and its conditions. */
export class RegisterLinksEntity {
  constructor(
    readonly onParamName: string | null,
    readonly links: LinkEntity[] | null,
  ) {}

  static fromJson(json: unknown): RegisterLinksEntity {
    const map = asMap(json, 'registerLinks');
    // A missing or non-list "links" gives null without an error, but one entry that is not an
    // object makes the whole read throw.
    const links = Array.isArray(map.links) ? map.links.map((l) => LinkEntity.fromJson(l)) : null;
    return new RegisterLinksEntity(scalarText(map.onParamName), links);
  }

  static fromJsons(list: unknown[] | null | undefined): RegisterLinksEntity[] | null {
    // An empty list becomes null too, so having no rules has a single form.
    if (list == null || list.length === 0) return null;
    return list.map((e) => RegisterLinksEntity.fromJson(e));
  }

  toJson(): Json {
    const out: Json = { onParamName: this.onParamName };
    // Null links leave the key out; an empty array is truthy and is written as [].
    if (this.links) out.links = this.links.map((l) => l.toJson());
    return out;
  }
}

/** The confirmation asked before a changed value is submitted. */
export class ValueChangeReminder {
  constructor(
    readonly type: string | null,
    readonly title: string | null,
    readonly content: string | null,
    readonly leftBtnTitle: string | null,
    readonly rightBtnTitle: string | null,
  ) {}

  static fromJson(json: unknown): ValueChangeReminder | null {
    if (json == null) return null;
    const map = asMap(json, 'valueChangeReminder');
    // An empty object counts as no reminder, just like null.
    if (Object.keys(map).length === 0) return null;
    const t = (k: string) => optionalString(map, k);
    return new ValueChangeReminder(
      t('type'),
      t('title'),
      t('content'),
      t('leftBtnTitle'),
      t('rightBtnTitle'),
    );
  }
}

function asMap(v: unknown, key: string): Json {
  if (!isMap(v)) throw new TypeError(`"${key}" entries must be objects, got ${jsonTypeOf(v)}`);
  return v;
}

/** The text form of a scalar JSON value; null stays null. */
const scalarText = (v: unknown): string | null => optTextForm(v) ?? null;

export function jsonTypeOf(v: unknown): string {
  // Null and arrays come first because typeof calls both of them "object".
  if (v === null) return 'null';
  if (Array.isArray(v)) return 'list';
  return typeof v;
}

function optionalString(map: Json, key: string): string | null {
  const v = map[key];
  // Loose equality catches a missing key as well as an explicit null; an empty text passes through
  // unchanged.
  if (v == null) return null;
  if (typeof v !== 'string') throw new TypeError(`"${key}" must be a text, got ${jsonTypeOf(v)}`);
  return v;
}

function stringKey(map: Json, key: string, fallback: string): string {
  // The fallback replaces null only, so "editMode": "" stays empty and does not become "click".
  return optionalString(map, key) ?? fallback;
}

function boolKey(map: Json, key: string, fallback: boolean): boolean {
  const v = map[key];
  if (v == null) return fallback;
  if (typeof v !== 'boolean') throw new TypeError(`"${key}" must be true or false, got ${jsonTypeOf(v)}`);
  return v;
}

function mapKey(map: Json, key: string): Json {
  const v = map[key];
  if (v == null) return {};
  if (!isMap(v)) throw new TypeError(`"${key}" must be an object, got ${jsonTypeOf(v)}`);
  // This is the definition's own nested object, not a copy, so a write to it also shows in
  // originObj.
  return v;
}

function listKey(map: Json, key: string): unknown[] | null {
  const v = map[key];
  if (v == null) return null;
  if (!Array.isArray(v)) throw new TypeError(`"${key}" must be a list, got ${jsonTypeOf(v)}`);
  return v;
}

export function isOfKind(v: unknown, kind: ValueKind): boolean {
  switch (kind) {
    case 'string':
      return typeof v === 'string';
    case 'int':
      // A JSON 3.0 arrives as the number 3 and passes; 3.5 does not.
      return typeof v === 'number' && Number.isInteger(v);
    case 'double':
      return typeof v === 'number' && Number.isFinite(v);
    case 'map':
      return isMap(v);
    case 'list':
      return Array.isArray(v);
    case 'object':
      // Wider than its name: a number, text, boolean or list passes as well, and only null and
      // undefined are refused.
      return v != null;
    case 'null':
      return v === null;
  }
}

/**
 * The whole text must match, because parseInt alone would read "12abc" as 12. "12.0" and "1e3" are
 * refused as well.
 */
const INT_TEXT = /^\s*[+-]?\d+\s*$/;
/**
 * Takes "5.", ".5" and "1e3", but refuses "0x10" and a blank text, which Number would turn into 16
 * and 0.
 */
const DOUBLE_TEXT = /^\s*[+-]?(\d+\.?\d*([eE][+-]?\d+)?|\.\d+([eE][+-]?\d+)?|Infinity|NaN)\s*$/;

/**
 * The value rule: raw JSON read as the kind's value type. Throws `AnalysisError` for a text that
 * cannot be read; a non-text value of another type quietly gives null.
 */
export function parseValue(raw: unknown, kind: ValueKind, type: string, field: string): unknown {
  if (raw == null) return null;
  if (typeof raw !== 'string') return isOfKind(raw, kind) ? raw : null;
  // An empty text means no value for every kind, 'string' included, and is not a reading error.
  if (raw === '') return null;
  const fail = (message: string): never => {
    throw new AnalysisError(message, type, raw, field);
  };
  switch (kind) {
    case 'string':
      return raw;
    case 'int':
      if (!INT_TEXT.test(raw)) fail(`"${raw}" is not a decimal integer`);
      // "+07" gives 7. Digits beyond 2^53 match the pattern but lose precision as a number.
      return Number.parseInt(raw.trim(), 10);
    case 'double':
      if (!DOUBLE_TEXT.test(raw)) fail(`"${raw}" is not a number`);
      return Number(raw.trim());
    // The remaining kinds expect JSON inside the text. For 'list', "[1,2]" gives the array, while
    // "{}" and "null" parse well and then fail the kind check; for 'object', "3" gives the number
    // 3.
    default: {
      let decoded: unknown;
      try {
        decoded = JSON.parse(raw);
      } catch (e) {
        return fail(e instanceof Error ? e.message : String(e));
      }
      if (kind === 'null' ? decoded !== null : !isOfKind(decoded, kind)) {
        fail(`a ${jsonTypeOf(decoded)} is not a ${kind === 'null' ? 'null' : kind}`);
      }
      return decoded;
    }
  }
}

/**
 * What every component kind reads of its JSON: identity, labels and flags, the value, the rules.
 * Kinds extend it and read their own keys in `fromJson`, after the common ones.
 */
export class ComponentModel<V = unknown> {
  /**
   * Holds the caller's object itself, not a copy.
   */
  readonly originObj: Json;
  value: V | null = null;
  title = '';
  readonly type: string;
  readonly field: string;
  isRequired = false;
  validate: Json[] = [];
  visible = true;
  disabled = false;
  readOnly = false;
  editMode = 'click';
  registerLinks: RegisterLinksEntity[] | null = null;
  readonly onLoaded: Json;
  readonly onClick: Json;
  readonly valueChangeReminder: ValueChangeReminder | null;

  constructor(
    json: Json,
    readonly valueKind: ValueKind,
  ) {
    this.originObj = json;
    this.title = stringKey(json, 'title', '');
    // Type and field must be read before the value, since an AnalysisError reports both.
    this.type = stringKey(json, 'type', '');
    this.field = stringKey(json, 'field', '');
    this.editMode = stringKey(json, 'editMode', 'click');
    this.disabled = boolKey(json, 'disabled', false);
    this.readOnly = boolKey(json, 'readOnly', false);
    this._updateValidate(listKey(json, 'validate'));
    this.visible = boolKey(json, 'visible', true);
    this._updateRegisterLinks(listKey(json, 'registerLinks'));
    this.onLoaded = mapKey(json, 'onLoaded');
    this.onClick = mapKey(json, 'onClick');
    this._updateValue(json.value);
    this.valueChangeReminder = ValueChangeReminder.fromJson(json.valueChangeReminder);
    // Runs while the kind's own constructor is still inside super(). Kinds therefore mark their
    // fields with declare: an ordinary field could be initialised after super() returns and wipe
    // what was read here.
    this.fromJson(json);
  }

  /** The kind's own keys. */
  fromJson(_json: Json): void {}

  _updateValue(raw: unknown): void {
    try {
      this.value = parseValue(raw, this.valueKind, this.type, this.field) as V | null;
    } catch (e) {
      // Clears the old value before passing the error on, so a failed update does not leave a
      // stale one behind.
      this.value = null;
      throw e;
    }
  }

  /** The JSON's "value" read again by the value rule, never stored. */
  _originValueObj(): V | null {
    return parseValue(this.originObj.value, this.valueKind, this.type, this.field) as V | null;
  }

  _updateValidate(list: unknown[] | null | undefined): void {
    this.validate = (list ?? []).map((r) => asMap(r, 'validate'));
    this.isRequired = false;
    // The first matching rule decides and later ones are ignored: with required false in the first
    // and true in the second, isRequired stays false. The text "true" does not count as true.
    const rule = this.validate.find((r) => r.trigger === 'commit' && r.mode === 'required');
    if (rule) this.isRequired = rule.required === true;
  }

  _updateRegisterLinks(list: unknown[] | null | undefined): void {
    this.registerLinks = RegisterLinksEntity.fromJsons(list);
  }

  /** The request under "request" of the onLoaded or onClick map. */
  requestOf(which: 'onLoaded' | 'onClick'): Request | null {
    const map = which === 'onLoaded' ? this.onLoaded : this.onClick;
    // Tests for the key and not its value, so an explicit "request": null still goes to
    // Request.fromJson. The request is read anew at each call.
    return 'request' in map ? Request.fromJson(map.request) : null;
  }
}

/** Readers for the kinds' own keys. */
export const read = { stringKey, boolKey, mapKey, listKey, optionalString };
