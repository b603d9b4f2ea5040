export type NotificationCallback<T = unknown> = (argument: T) => void;

export interface Observation {
  owner: object;
  hashStr: string;
  callback: NotificationCallback<any>;
}

/**
 * Publish and subscribe by string key. An owner holds at most one observation per key; callbacks
 * run synchronously inside post, in registration order.
 */
export class NotificationCenter {
  private static _default: NotificationCenter | null = null;

  private readonly _observers = new Map<string, Map<string, Observation>>();
  private readonly _ids = new WeakMap<object, string>();
  private _nextId = 1;

  static get default(): NotificationCenter {
    if (!NotificationCenter._default) NotificationCenter._default = new NotificationCenter();
    return NotificationCenter._default;
  }

  static resetForTests(): void {
    NotificationCenter._default = null;
  }

  static addObserver<T = unknown>(owner: object, key: string, callback: NotificationCallback<T>): void {
    NotificationCenter.default.addObserver(owner, key, callback);
  }

  static post(key: string, argument: unknown = null): void {
    NotificationCenter.default.post(key, argument);
  }

  static removeObserver(owner: object): void {
    NotificationCenter.default.removeObserver(owner);
  }

  /** Identity of an owner, stable for its lifetime. */
  private _hashStr(owner: object): string {
    let id = this._ids.get(owner);
    if (!id) {
      id = String(this._nextId++);
      this._ids.set(owner, id);
    }
    return id;
  }

  addObserver<T = unknown>(owner: object, key: string, callback: NotificationCallback<T>): void {
    let inner = this._observers.get(key);
    if (!inner) {
      inner = new Map();
      this._observers.set(key, inner);
    }
    const hashStr = this._hashStr(owner);
    // Map.set on an existing key keeps its place in the order.
    inner.set(hashStr, { owner, hashStr, callback });
  }

  post(key: string, argument: unknown = null): void {
    const inner = this._observers.get(key);
    if (!inner || inner.size === 0) return;
    // Walk a snapshot so that callbacks may add or remove observations safely.
    for (const o of [...inner.values()]) o.callback(argument === undefined ? null : argument);
  }

  removeObserver(owner: object): void {
    const hashStr = this._hashStr(owner);
    for (const inner of this._observers.values()) inner.delete(hashStr);
  }
}
