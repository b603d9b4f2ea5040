/** Raw text storage under which the typed store keeps its entries. */
export interface PreferenceBackend {
  /**
   * Returns null only for an absent key; an empty string is a stored value and has to come back as
   * such.
   */
  getItem(key: string): string | null;
  /** Throws when the value cannot be kept (a full quota). */
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  keys(): string[];
}

export class MemoryBackend implements PreferenceBackend {
  private readonly _map = new Map<string, string>();
  getItem(key: string): string | null {
    // `??` replaces only a missing entry, so a stored empty string is returned unchanged.
    return this._map.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    this._map.set(key, value);
  }
  removeItem(key: string): void {
    this._map.delete(key);
  }
  keys(): string[] {
    // A copy, so a caller may remove keys while it walks the list.
    return [...this._map.keys()];
  }
}

export class LocalStorageBackend implements PreferenceBackend {
  /**
   * The default is evaluated at construction, so a barred `localStorage` throws here, where the
   * caller can catch it and fall back.
   */
  constructor(private readonly _storage: Storage = window.localStorage) {}
  getItem(key: string): string | null {
    return this._storage.getItem(key);
  }
  setItem(key: string, value: string): void {
    this._storage.setItem(key, value);
  }
  removeItem(key: string): void {
    this._storage.removeItem(key);
  }
  keys(): string[] {
    const out: string[] = [];
    // Collects the names before anything is removed, as a removal during an index walk could shift
    // the keys and skip some.
    for (let i = 0; i < this._storage.length; i++) {
      const k = this._storage.key(i);
      if (k != null) out.push(k);
    }
    return out;
  }
}
