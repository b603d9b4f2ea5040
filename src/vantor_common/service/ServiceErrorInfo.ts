import type { TransportError } from './TransportError';

/** The reply that came with a bad-response error. */
export class ServiceResponse {
  constructor(
    /** @internal for logging and tests; callers of the first stack learn only that there was a reply. */
    readonly status: number | null = null,
  ) {}
}

/** A transport error as a first-stack callback sees it. */
export class ServiceErrorInfo {
  constructor(readonly response: ServiceResponse | null = null) {}
}

/** None without an error; `response` only for a bad response that carried a reply. */
export function _transformError(error: TransportError | null | undefined): ServiceErrorInfo | null {
  if (!error) return null;
  return new ServiceErrorInfo(error.hasResponse ? new ServiceResponse(error.status) : null);
}
