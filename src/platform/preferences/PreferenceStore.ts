import { LocalStorageBackend, MemoryBackend, type PreferenceBackend } from './PreferenceBackend';

/** Every entry of the app lives under this prefix in localStorage. */
export const PREFERENCE_KEY_PREFIX = 'lilan.sp.';

export type PreferenceType = 'string' | 'int' | 'double' | 'bool' | 'stringList';

interface Entry {
  t: PreferenceType;
  v: unknown;
}

function isStringList(v: unknown): v is string[] {
  return Array.isArray(v) && v.every((s) => typeof s === 'string');
}

function valid(e: Entry): boolean {
  switch (e.t) {
    case 'string':
      return typeof e.v === 'string';
    case 'int':
      return typeof e.v === 'number' && Number.isInteger(e.v);
    case 'double':
      return typeof e.v === 'number' && Number.isFinite(e.v);
    case 'bool':
      return typeof e.v === 'boolean';
    case 'stringList':
      return isStringList(e.v);
    default:
      return false;
  }
}

/**
 * Typed key-value store. Each value is kept with its type, so a read of a missing key (null) is
 * told apart from a stored zero or empty text; a read with another type's getter yields null too.
 * Reads go to the backend each time, so two stores on one backend agree.
 */
export class PreferenceStore {
  private static _instance: Promise<PreferenceStore> | null = null;
  private static _backendForNext: PreferenceBackend | null = null;

  constructor(private readonly _backend: PreferenceBackend) {}

  /** The app's store, opened on first use. */
  static getInstance(): Promise<PreferenceStore> {
    if (!PreferenceStore._instance) {
      const backend = PreferenceStore._backendForNext ?? PreferenceStore._defaultBackend();
      PreferenceStore._instance = Promise.resolve(new PreferenceStore(backend));
    }
    return PreferenceStore._instance;
  }

  /** Forgets the store; the next one runs on the given backend (memory by default). */
  static resetForTests(backend: PreferenceBackend = new MemoryBackend()): void {
    PreferenceStore._instance = null;
    PreferenceStore._backendForNext = backend;
  }

  private static _defaultBackend(): PreferenceBackend {
    try {
      if (typeof window !== 'undefined' && window.localStorage) return new LocalStorageBackend();
    } catch {
      // Storage can be barred (privacy modes); the app then keeps preferences for this run only.
    }
    return new MemoryBackend();
  }

  private _read(key: string, type: PreferenceType): unknown {
    const raw = this._backend.getItem(PREFERENCE_KEY_PREFIX + key);
    if (raw == null) return null;
    let e: Entry;
    try {
      e = JSON.parse(raw) as Entry;
    } catch {
      return null;
    }
    if (e == null || typeof e !== 'object' || e.t !== type || !valid(e)) return null;
    return e.v;
  }

  private _write(key: string, t: PreferenceType, v: unknown): Promise<boolean> {
    const e: Entry = { t, v };
    if (!valid(e)) return Promise.reject(new TypeError(`Not a ${t}: ${String(v)}`));
    try {
      this._backend.setItem(PREFERENCE_KEY_PREFIX + key, JSON.stringify(e));
      return Promise.resolve(true);
    } catch {
      return Promise.resolve(false);
    }
  }

  /** The stored type of a key, or null when absent or unreadable. */
  typeOf(key: string): PreferenceType | null {
    const raw = this._backend.getItem(PREFERENCE_KEY_PREFIX + key);
    if (raw == null) return null;
    try {
      const e = JSON.parse(raw) as Entry;
      return e && typeof e === 'object' && valid(e) ? e.t : null;
    } catch {
      return null;
    }
  }

  containsKey(key: string): boolean {
    return this.typeOf(key) != null;
  }

  getKeys(): string[] {
    return this._backend
      .keys()
      .filter((k) => k.startsWith(PREFERENCE_KEY_PREFIX))
      .map((k) => k.slice(PREFERENCE_KEY_PREFIX.length));
  }

  getString(key: string): string | null {
    return this._read(key, 'string') as string | null;
  }
  getInt(key: string): number | null {
    return this._read(key, 'int') as number | null;
  }
  getDouble(key: string): number | null {
    return this._read(key, 'double') as number | null;
  }
  getBool(key: string): boolean | null {
    return this._read(key, 'bool') as boolean | null;
  }
  getStringList(key: string): string[] | null {
    const v = this._read(key, 'stringList') as string[] | null;
    return v ? [...v] : null;
  }

  setString(key: string, value: string): Promise<boolean> {
    return this._write(key, 'string', value);
  }
  /** Rejects with a TypeError for a number that is not an integer. */
  setInt(key: string, value: number): Promise<boolean> {
    return this._write(key, 'int', value);
  }
  setDouble(key: string, value: number): Promise<boolean> {
    return this._write(key, 'double', value);
  }
  setBool(key: string, value: boolean): Promise<boolean> {
    return this._write(key, 'bool', value);
  }
  setStringList(key: string, value: readonly string[]): Promise<boolean> {
    return this._write(key, 'stringList', [...value]);
  }

  remove(key: string): Promise<boolean> {
    try {
      this._backend.removeItem(PREFERENCE_KEY_PREFIX + key);
      return Promise.resolve(true);
    } catch {
      return Promise.resolve(false);
    }
  }

  /** Removes the app's entries only; other keys of the origin stay. */
  async clear(): Promise<boolean> {
    let ok = true;
    for (const k of this.getKeys()) ok = (await this.remove(k)) && ok;
    return ok;
  }
}
