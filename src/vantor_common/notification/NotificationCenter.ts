import type { NotificationKey, NotificationPayloads } from './NotifyKeys';

export type NotificationCallback<T = unknown> = (argument: T) => void;

/** A payload that may be null may be left out, and then is null. */
export type PostArguments<T> = null extends T ? [argument?: T] : [argument: T];

export interface Observation {
  owner: object;
  hashStr: string;
  callback: NotificationCallback<any>;
}

/**
 * Publish and subscribe by key, each key with its payload type (`NotificationPayloads`). An owner
 * holds at most one observation per key; callbacks run synchronously inside post, in registration
 * order.
 */
export class NotificationCenter<M extends object = NotificationPayloads> {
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

  static addObserver<K extends NotificationKey>(
    owner: object,
    key: K,
    callback: NotificationCallback<NotificationPayloads[K]>,
  ): void {
    NotificationCenter.default.addObserver(owner, key, callback);
  }

  static post<K extends NotificationKey>(key: K, ...argument: PostArguments<NotificationPayloads[K]>): void {
    NotificationCenter.default.post(key, ...argument);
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

  addObserver<K extends keyof M & string>(owner: object, key: K, callback: NotificationCallback<M[K]>): void {
    let inner = this._observers.get(key);
    if (!inner) {
      inner = new Map();
      this._observers.set(key, inner);
    }
    const hashStr = this._hashStr(owner);
    // Map.set on an existing key keeps its place in the order.
    inner.set(hashStr, { owner, hashStr, callback });
  }

  post<K extends keyof M & string>(key: K, ...args: PostArguments<M[K]>): void {
    const argument = args[0];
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
