import type { AxiosError } from 'axios';

/** The kinds of client errors both HTTP stacks tell apart. */
export enum TransportErrorKind {
  connectTimeout = 'connectTimeout',
  sendTimeout = 'sendTimeout',
  receiveTimeout = 'receiveTimeout',
  badResponse = 'badResponse',
  cancel = 'cancel',
  other = 'other',
}

/** A client error of either stack: its kind, the request it belongs to and, for a bad response, the reply. */
export class TransportError extends Error {
  constructor(
    readonly kind: TransportErrorKind,
    message: string,
    readonly url: string,
    readonly path: string,
    readonly status: number | null,
    readonly responseData: unknown,
    readonly original?: unknown,
  ) {
    super(message);
    this.name = 'TransportError';
  }

  get hasResponse(): boolean {
    return this.kind === TransportErrorKind.badResponse && this.status != null;
  }
}

/**
 * The one limit axios takes for a request with separate connect and receive time-outs. A browser
 * cannot time the two phases apart, and a reachable server that stalls spends the whole wait in
 * the reply: adding them up would let a stalled reply hang for both limits. 0 means no limit.
 */
export function requestTimeoutMs(connectTimeoutMs: number, receiveTimeoutMs: number): number {
  return Math.max(connectTimeoutMs, receiveTimeoutMs);
}

// axios's own marks, read without loading it: its errors can only come once it is here.
const isCancel = (e: unknown) => (e as { __CANCEL__?: unknown } | null)?.__CANCEL__ === true;
const isAxiosError = (e: unknown) => (e as { isAxiosError?: unknown } | null)?.isAxiosError === true;

/** Reads the kind of an axios failure. The one place where client errors are mapped. */
export function transportErrorKind(e: unknown): TransportErrorKind {
  if (isCancel(e)) return TransportErrorKind.cancel;
  const err = e as AxiosError | undefined;
  if (err?.code === 'ERR_CANCELED' || (err as { name?: string })?.name === 'CanceledError') {
    return TransportErrorKind.cancel;
  }
  if (err?.response) return TransportErrorKind.badResponse;
  // axios has one time-out for the whole exchange; the reply not arriving in time is the receive kind.
  if (err?.code === 'ECONNABORTED' || err?.code === 'ETIMEDOUT') return TransportErrorKind.receiveTimeout;
  return TransportErrorKind.other;
}

export function isClientError(e: unknown): boolean {
  return isAxiosError(e) || isCancel(e);
}

/** The HTTP library could not be loaded (no network while it downloads): a failure of the request. */
export function libraryLoadError(e: unknown, url: string, path: string): TransportError {
  const message = e instanceof Error ? e.message : String(e);
  return new TransportError(TransportErrorKind.other, message, url, path, null, undefined, e);
}

/** Wraps an axios failure; anything that is not a client error is left to the caller. */
export function toTransportError(e: unknown, url: string, path: string): TransportError {
  const err = e as AxiosError;
  const kind = transportErrorKind(e);
  const status = kind === TransportErrorKind.badResponse ? (err.response?.status ?? null) : null;
  const data = kind === TransportErrorKind.badResponse ? err.response?.data : undefined;
  return new TransportError(kind, err?.message ?? String(e), url, path, status, data, e);
}
