import { optInt } from '../utils/json';
import type { ServiceErrorInfo } from './ServiceErrorInfo';

export const DATA_TYPE_MISMATCH = 'data对象类型不匹配';

/** Decides whether reply data is of the type the page expects. */
export type TypeCheck<T> = (data: unknown) => data is T;

export interface ServiceCallbackInit<T> {
  onSuccess?: ((data: T) => void) | null;
  onFailed?: ((code: number | null, message: string | null) => void) | null;
  onError?: ((info: ServiceErrorInfo | null) => void) | null;
  /** The expected type of the data; without one any data is accepted. */
  isType?: TypeCheck<T>;
}

/** The typed result callbacks a page hands to a first-stack request. */
export interface ServiceCallback<T = unknown> {
  readonly onSuccess: ((data: T) => void) | null;
  readonly onFailed: ((code: number | null, message: string | null) => void) | null;
  readonly onError: ((info: ServiceErrorInfo | null) => void) | null;
  success(data: unknown): void;
  failed(code: unknown, message: unknown): void;
  error(info: ServiceErrorInfo | null): void;
}

/** A code as the callback takes it: an integer or nothing (a numeric text counts as its number). */
export function codeOf(v: unknown): number | null {
  return optInt(v) ?? null;
}

export function messageOf(v: unknown): string | null {
  if (v == null) return null;
  // A map or list is no message: its text form ("[object Object]") would reach the user as a tip.
  if (typeof v === 'object') return null;
  return typeof v === 'string' ? v : String(v);
}

class _ServiceListener<T> implements ServiceCallback<T> {
  readonly onSuccess: ((data: T) => void) | null;
  readonly onFailed: ((code: number | null, message: string | null) => void) | null;
  readonly onError: ((info: ServiceErrorInfo | null) => void) | null;
  private readonly _isType: TypeCheck<T> | null;

  constructor(init: ServiceCallbackInit<T>) {
    this.onSuccess = init.onSuccess ?? null;
    this.onFailed = init.onFailed ?? null;
    this.onError = init.onError ?? null;
    this._isType = init.isType ?? null;
  }

  success(data: unknown): void {
    if (!this._isType || this._isType(data)) this.onSuccess?.(data as T);
    else this.onFailed?.(null, DATA_TYPE_MISMATCH);
  }

  failed(code: unknown, message: unknown): void {
    this.onFailed?.(codeOf(code), messageOf(message));
  }

  error(info: ServiceErrorInfo | null): void {
    this.onError?.(info);
  }
}

export function ServiceCallback<T = unknown>(init: ServiceCallbackInit<T> = {}): ServiceCallback<T> {
  return new _ServiceListener<T>(init);
}

/** Common type checks for callbacks. */
export { isMap } from '../utils/json';
export const isList = (d: unknown): d is unknown[] => Array.isArray(d);
export const isBool = (d: unknown): d is boolean => typeof d === 'boolean';
