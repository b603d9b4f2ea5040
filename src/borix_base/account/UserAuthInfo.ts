/*
 * Reads the user centre's record into typed classes and writes it back with the same keys in a
 * fixed order. Tables of field name and kind drive both directions for the flat fields: the kind
 * picks the reader, and the table's order becomes the key order. Nested permission records are
 * handled by hand around those tables, since they are built only from a map and written only when
 * present.
 */
import {
  isMap,
  type Json,
  optBool,
  optIntNumber,
  optIntSigned,
  optString,
} from '../../vantor_common/utils/json';

type Kind = 'text' | 'int' | 'parsed' | 'bool';

// Values of another JSON kind read as absent, so one odd field never costs the whole record;
// "parsed" fields take the value's text form as an integer, -1 when it is none.
const readers: Record<Kind, (v: unknown) => unknown> = {
  // Turns undefined into null so that an absent field keeps its key when the record is
  // stringified; undefined would be dropped. As ?? replaces only null and undefined, a 0, false or
  // empty text that was read survives.
  text: (v) => optString(v) ?? null,
  int: (v) => optIntNumber(v) ?? null,
  bool: (v) => optBool(v) ?? null,
  parsed: (v) => optIntSigned(v) ?? -1,
};

/**
 * Fills the given object in place and returns it, so calls can be nested. The key type ties each
 * row to a property of T, but the cast below hides the value's type: the compiler does not notice
 * a kind that disagrees with the property, so check the two by hand.
 */
function readAll<T extends object>(
  target: T,
  json: unknown,
  fields: ReadonlyArray<readonly [keyof T & string, Kind]>,
): T {
  // Input that is not a map is read like an empty one: every listed field gets its absent value,
  // null or -1, and nothing is thrown.
  const m: Json = isMap(json) ? json : {};
  for (const [key, kind] of fields) (target as Record<string, unknown>)[key] = readers[kind](m[key]);
  return target;
}

function writeAll<T extends object>(
  source: T,
  fields: ReadonlyArray<readonly [keyof T & string, Kind]>,
): Json {
  const out: Json = {};
  // The kind plays no part in writing; values go out as held. A missing uWho, read as -1, is
  // therefore written as -1 and not as null.
  for (const [key] of fields) out[key] = (source as Record<string, unknown>)[key];
  return out;
}

export class PptPermission {
  gxnnPermission: number | null = null;
  gzqylPermission: number | null = null;

  /**
   * Used for both reading and writing, so a new field needs its property and a row here. "as
   * const" keeps the names as literal types, which the key check in readAll depends on.
   */
  static readonly fields = [
    ['gxnnPermission', 'int'],
    ['gzqylPermission', 'int'],
  ] as const;

  static fromJson(json: unknown): PptPermission {
    return readAll(new PptPermission(), json, PptPermission.fields);
  }

  toJson(): Json {
    return writeAll(this, PptPermission.fields);
  }
}

export class CustomPermission {
  patrolPermission: number | null = null;
  proposalPermission: number | null = null;
  pptPermission: PptPermission | null = null;
  miniAppPermission: number | null = null;
  equipmentTypePermission: number | null = null;

  static fromJson(json: unknown): CustomPermission {
    // Only the flat fields are in this table. It is not used for writing, so a field added here
    // must also be added to toJson by hand.
    const c = readAll(new CustomPermission(), json, [
      ['patrolPermission', 'int'],
      ['proposalPermission', 'int'],
      ['miniAppPermission', 'int'],
      ['equipmentTypePermission', 'int'],
    ]);
    const ppt = isMap(json) ? json.pptPermission : null;
    // Without the map check, an absent record would become a PptPermission full of nulls, and
    // toJson would then write a key that the input never had.
    c.pptPermission = isMap(ppt) ? PptPermission.fromJson(ppt) : null;
    return c;
  }

  /** The keys in their order; the nested record only when present. */
  toJson(): Json {
    const out: Json = {
      patrolPermission: this.patrolPermission,
      proposalPermission: this.proposalPermission,
    };
    // Added at this point, not at the end, so that the key falls between proposalPermission and
    // miniAppPermission.
    if (this.pptPermission) out.pptPermission = this.pptPermission.toJson();
    out.miniAppPermission = this.miniAppPermission;
    out.equipmentTypePermission = this.equipmentTypePermission;
    return out;
  }
}

/**
 * The flat fields are split into two tables because customPermission is written between them.
 */
const HEAD = [
  ['rela', 'text'],
  ['engineerLevel', 'parsed'],
  ['mediaPermission', 'int'],
  ['backstagePermission', 'int'],
] as const;
const TAIL = [
  ['uID', 'int'],
  ['realName', 'text'],
  ['sName', 'text'],
  ['phone', 'text'],
  ['telephone', 'text'],
  ['email', 'text'],
  ['position', 'text'],
  ['division', 'text'],
  ['rID', 'int'],
  ['uType', 'text'],
  ['uWho', 'parsed'],
  ['puID', 'int'],
  ['loginTime', 'int'],
  ['ip', 'text'],
  ['token', 'text'],
  ['asrID', 'parsed'],
  ['asName', 'text'],
  ['ascType', 'text'],
  ['ascState', 'int'],
  ['headPic', 'text'],
  ['authorCity', 'text'],
  ['bindPhone', 'bool'],
  ['openStatus', 'bool'],
] as const;

/**
 * The signed-in user's record at the user centre: rights of the advertising and patrol service.
 * The engineering and operations modules keep it under one stored key.
 */
export class UserAuthInfo {
  rela: string | null = null;
  /**
   * Starts at the value its "parsed" reader gives for an absent field, as do uWho and asrID, so a
   * new record and one read from an empty map agree.
   */
  engineerLevel = -1;
  mediaPermission: number | null = null;
  backstagePermission: number | null = null;
  customPermission: CustomPermission | null = null;
  uID: number | null = null;
  realName: string | null = null;
  sName: string | null = null;
  phone: string | null = null;
  telephone: string | null = null;
  email: string | null = null;
  position: string | null = null;
  division: string | null = null;
  rID: number | null = null;
  uType: string | null = null;
  uWho = -1;
  puID: number | null = null;
  loginTime: number | null = null;
  ip: string | null = null;
  token: string | null = null;
  asrID = -1;
  asName: string | null = null;
  ascType: string | null = null;
  ascState: number | null = null;
  headPic: string | null = null;
  authorCity: string | null = null;
  bindPhone: boolean | null = null;
  openStatus: boolean | null = null;

  static fromJson(json: unknown): UserAuthInfo {
    // Both passes fill the same instance. The tables share no key, so neither pass overwrites what
    // the other read.
    const u = readAll(readAll(new UserAuthInfo(), json, HEAD), json, TAIL);
    const custom = isMap(json) ? json.customPermission : null;
    u.customPermission = isMap(custom) ? CustomPermission.fromJson(custom) : null;
    return u;
  }

  toJson(): Json {
    const out = writeAll(this, HEAD);
    if (this.customPermission) out.customPermission = this.customPermission.toJson();
    // The spread keeps insertion order: the HEAD keys, then customPermission if present, then the
    // TAIL keys.
    return { ...out, ...writeAll(this, TAIL) };
  }
}
