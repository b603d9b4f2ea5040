/*
 * Holds the callbacks a caller gives for one request and passes each outcome to the right one. The
 * factory fills missing options with null; the listener then checks the data's type on success,
 * runs code and message through codeOf and messageOf on failure, and reports a network error with
 * a fixed text.
 */
import { codeOf, messageOf, type TypeCheck } from '../vantor_common/service/ServiceCallback';

export const DRUVE_NETWORK_ERROR = '网络请求异常(druve)';
export const DRUVE_TYPE_MISMATCH = 'data对象类型不匹配';

type Failed = (code: number | null, message: string | null) => void;

/** The second stack's result callbacks: success is required, failure and error optional. */
export interface ServiceCallback<T = unknown> {
  readonly onSuccess: (data: T) => void;
  readonly onFailed: Failed | null;
  readonly onError: Failed | null;
  success(data: unknown): void;
  failed(code: unknown, message: unknown): void;
  error(): void;
}

class _ServiceListener<T> implements ServiceCallback<T> {
  constructor(
    readonly onSuccess: (data: T) => void,
    readonly onFailed: Failed | null,
    readonly onError: Failed | null,
    private readonly _isType: TypeCheck<T> | null,
  ) {}

  success(data: unknown): void {
    // With a type check set, data that fails it does not reach onSuccess: it goes to onFailed with
    // a null code, or is dropped silently when there is no onFailed.
    if (!this._isType || this._isType(data)) this.onSuccess(data as T);
    else this.onFailed?.(null, DRUVE_TYPE_MISMATCH);
  }

  failed(code: unknown, message: unknown): void {
    this.onFailed?.(codeOf(code), messageOf(message));
  }

  error(): void {
    this.onError?.(null, DRUVE_NETWORK_ERROR);
  }
}

export function ServiceCallback<T = unknown>(
  onSuccess: (data: T) => void,
  opts: { onFailed?: Failed | null; onError?: Failed | null; isType?: TypeCheck<T> } = {},
): ServiceCallback<T> {
  return new _ServiceListener<T>(onSuccess, opts.onFailed ?? null, opts.onError ?? null, opts.isType ?? null);
}
