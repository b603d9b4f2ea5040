import type { HeaderMap } from '../vantor_common/service/CommonHeaders';
import type { TransportError } from '../vantor_common/service/TransportError';

/** One request of the second HTTP stack. */
export class ServiceTask {
  baseUrl: string;
  path: string;
  params: Record<string, unknown> | null;
  headers: HeaderMap;
  connectTimeout = 5000;
  receiveTimeout: number;
  sendTimeout = 5000;
  completion: ((data: unknown) => void) | null;
  config: { showLoading?: boolean; loadingToast?: string; [key: string]: unknown };
  /** Set when the last send got no reply: why (no network, a time-out, an error status). */
  transportError: TransportError | null = null;

  constructor(init: {
    baseUrl: string;
    path: string;
    params?: Record<string, unknown> | null;
    headers?: HeaderMap;
    receiveTimeout?: number;
    completion?: ((data: unknown) => void) | null;
    config?: ServiceTask['config'];
  }) {
    this.baseUrl = init.baseUrl;
    this.path = init.path;
    this.params = init.params ?? null;
    this.headers = init.headers ?? {};
    this.receiveTimeout = init.receiveTimeout ?? 5000;
    this.completion = init.completion ?? null;
    this.config = init.config ?? {};
  }
}
