/** The result sink of every engine request. */
export interface ServiceCallBack {
  onSuccess: (data: unknown) => void;
  onFailed: (code: number | null, message: string | null) => void;
}

export function serviceCallBack(
  onSuccess: (data: unknown) => void,
  onFailed: (code: number | null, message: string | null) => void = () => {},
): ServiceCallBack {
  return { onSuccess, onFailed };
}

/** The cancel handle of one call; the host installs the action that cancels it. */
export class ServiceHandler {
  cancelHook: (() => void) | null = null;

  cancelToken(): void {
    this.cancelHook?.();
  }
}

export type Params = Record<string, unknown>;

/**
 * The host module's service: every request a form, component or flow describes goes out here.
 * `url` is a path relative to the host's base URL.
 */
export interface DynamicEngineServiceApi {
  /** Which fixed flow endpoints the host uses: the sales and engineering hosts ask "api/v1/…". */
  readonly flowEndpoints?: 'processInstance' | 'definition';
  get(
    url: string,
    params: Params,
    callback: ServiceCallBack,
    handler: ServiceHandler,
    headerParams?: Params,
  ): Promise<unknown>;
  post(
    url: string,
    params: Params,
    callback: ServiceCallBack,
    handler: ServiceHandler,
    headerParams?: Params,
  ): Promise<unknown>;
  uploadFile(
    url: string,
    callback: ServiceCallBack,
    fileNameParam: string | null,
    filePath: string,
    handler: ServiceHandler,
    onSendProgress: (sent: number, total: number) => void,
  ): Promise<unknown>;
}
