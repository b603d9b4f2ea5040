/*
 * Turns a loosely typed JSON description into a request and sends it. Parsing puts empty values in
 * place of missing or ill-typed fields, so the url is checked when the request is sent, not when
 * it is built. Open header and parameter keys are filled from the pools as they stand at that
 * moment.
 */
import { isMap, optText } from '../../vantor_common/utils/json';
import { type Params, type ServiceCallBack, ServiceHandler } from '../service/DynamicEngineServiceApi';
import { engineRuntime } from '../service/engineRuntime';

/**
 * The copy is shallow: keys changed later in the source JSON do not reach the request, but nested
 * values are shared.
 */
function mapOf(v: unknown): Params {
  return isMap(v) ? { ...v } : {};
}

const textOf = (v: unknown): string => optText(v) ?? '';

/** A server-described request: completed from parameter pools and sent through the host service. */
export class Request {
  constructor(
    readonly url: string,
    readonly method: string,
    readonly header: Params,
    readonly dataParams: Params,
    readonly binaryParam: string,
    readonly fileNameParam: string | null,
  ) {}

  /**
   * `fileNameParam` keeps absent and empty apart: a missing or null name stays null, while a map
   * or list becomes ''.
   */
  static fromJson(json: unknown): Request {
    const m = isMap(json) ? json : {};
    return new Request(
      textOf(m.url),
      textOf(m.method),
      mapOf(m.header),
      mapOf(m.dataParams),
      textOf(m.binaryParam),
      m.fileNameParam == null ? null : textOf(m.fileNameParam),
    );
  }

  get isInvalid(): boolean {
    return this.url === '';
  }

  get isEffective(): boolean {
    return !this.isInvalid;
  }

  /** Open (null) keys take the engine's pool, then the caller's; keys neither holds are left out. */
  static _buildFinalParams(source: Params, pool?: Params | null): Params {
    const out: Params = {};
    const shared = engineRuntime.parameterPool;
    for (const [key, value] of Object.entries(source)) {
      if (value != null) {
        out[key] = value;
        continue;
      }
      // The caller's pool is written second so that it wins. `in` tests for the key, not its
      // value.
      if (key in shared) out[key] = shared[key];
      if (pool && key in pool) out[key] = pool[key];
    }
    return out;
  }

  /** Sends through the host service; results arrive only through the callback. */
  async request(
    callback: ServiceCallBack,
    pool?: Params | null,
    opts: { collectParam?: Params | null } = {},
  ): Promise<void> {
    const service = engineRuntime.service;
    // These cases, like an unsupported method below, end quietly: the promise resolves and the
    // callback is not called.
    if (!service || this.isInvalid) return;
    const headers = Request._buildFinalParams(this.header, pool);
    const params = { ...Request._buildFinalParams(this.dataParams, pool), ...(opts.collectParam ?? {}) };
    const method = this.method.toLowerCase();
    if (method !== 'get' && method !== 'post') return;
    const handler = new ServiceHandler();
    if (method === 'get') await service.get(this.url, params, callback, handler, headers);
    else await service.post(this.url, params, callback, handler, headers);
  }
}
