import { DynamicEngine } from '../../DynamicEngine';
import type { DynamicEngineServiceApi, Params, ServiceCallBack } from '../../service/DynamicEngineServiceApi';

export type Reply = { data: unknown } | { fail: string } | (() => Promise<Reply> | Reply);

export interface HostCall {
  method: 'get' | 'post';
  url: string;
  params: Params;
}

/** For tests: a host service whose answers are scripted by URL; every call is recorded. */
export class FakeHost implements DynamicEngineServiceApi {
  readonly flowEndpoints = 'definition' as const;
  readonly calls: HostCall[] = [];
  readonly replies = new Map<string, Reply>();

  on(url: string, reply: Reply): this {
    this.replies.set(url, reply);
    return this;
  }

  callsTo(url: string): HostCall[] {
    return this.calls.filter((c) => c.url === url);
  }

  private async _answer(method: 'get' | 'post', url: string, params: Params, cb: ServiceCallBack) {
    this.calls.push({ method, url, params: structuredClone(params) });
    let reply: Reply = this.replies.get(url) ?? { fail: `no reply for ${url}` };
    while (typeof reply === 'function') reply = await reply();
    await Promise.resolve();
    if ('fail' in reply) cb.onFailed(500, reply.fail);
    else cb.onSuccess(structuredClone(reply.data));
  }

  get(url: string, params: Params, cb: ServiceCallBack) {
    return this._answer('get', url, params, cb);
  }
  post(url: string, params: Params, cb: ServiceCallBack) {
    return this._answer('post', url, params, cb);
  }
  async uploadFile() {
    throw new Error('no uploads here');
  }

  install(): Promise<void> {
    return DynamicEngine.instance.init({}, this);
  }
}

/** A request template to a URL, its open keys filled from the flow's pool. */
export const req = (url: string, dataParams: Params = { processInstanceId: null }) => ({
  url,
  method: 'POST',
  dataParams,
});

/** A flow reply of the given nodes (each needs its form). */
export function flowJson(nodes: Params[], extra: Params = {}): Params {
  return { processType: 1, processInstanceId: 7, ...extra, nodes };
}

export const FLOW_URL = 'api/v1/definition/process';
export const FORM_URL = 'api/v1/definition/form';
