/*
 * Runs the two flow requests against an engine whose `get` is a mock that succeeds with a given
 * reply, then checks the paths asked, the parameters passed on and the result handed back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DynamicEngine } from '../DynamicEngine';
import type { DynamicEngineServiceApi } from '../service/DynamicEngineServiceApi';
import { DynamicFlowMinxin } from './DynamicFlowMinxin';
// `init` loads the draft store on demand; loaded here, it is done before the environment goes.
import '../form/CacheManager';

async function host(reply: unknown, flowEndpoints?: 'processInstance' | 'definition') {
  const get = vi.fn<DynamicEngineServiceApi['get']>(async (_u, _p, cb) => cb.onSuccess(reply));
  await DynamicEngine.instance.init({}, { flowEndpoints, get, post: vi.fn(), uploadFile: vi.fn() });
  return get;
}

// The engine is a shared instance, so without the reset one case's endpoints and mocks would reach
// the next.
afterEach(() => DynamicEngine.resetForTests());

describe('the fixed flow requests', () => {
  it.each([
    ['processInstance', 'api/v1/processInstance/node/protocol', 'api/v1/form'],
    [undefined, 'api/v1/definition/process', 'api/v1/definition/form'],
  ] as const)('host %s asks %s and %s', async (kind, flowPath, formPath) => {
    const get = await host({ form: [] }, kind);
    // `Object.keys` as the reader shows that the reply's JSON reaches it unchanged.
    expect(await DynamicFlowMinxin.loadFlowData({ processCode: 'p' }, (j) => Object.keys(j))).toEqual([
      'form',
    ]);
    expect(await DynamicFlowMinxin.loadFormData({ formDefinitionId: 3 })).toEqual({ form: [] });
    expect(get.mock.calls.map((c) => [c[0], c[1]])).toEqual([
      [flowPath, { processCode: 'p' }],
      [formPath, { formDefinitionId: 3 }],
    ]);
  });

  it('data that is no JSON object gives no result', async () => {
    // The request succeeds, but a list fails the `isMap` check, so the result keeps its initial
    // null.
    await host([1, 2]);
    expect(await DynamicFlowMinxin.loadFormData({})).toBeNull();
  });
});
