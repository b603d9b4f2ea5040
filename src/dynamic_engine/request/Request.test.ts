/*
 * Checks how a server-described request is parsed, completed from the parameter pools and handed
 * to the host service. The service is a set of mocks, so what would go over the network is read
 * back from the mock calls. Engine and service configuration are shared singletons, which is why
 * both are set up before and reset after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ServiceConfig } from '../../vantor_common/service/ServiceConfig';
import { DynamicEngine } from '../DynamicEngine';
import { type DynamicEngineServiceApi, serviceCallBack } from '../service/DynamicEngineServiceApi';
import { Request } from './Request';
// `init` loads the draft store on demand; loaded here, it is done before the environment goes.
import '../form/CacheManager';

let service: {
  get: ReturnType<typeof vi.fn>;
  post: ReturnType<typeof vi.fn>;
  uploadFile: ReturnType<typeof vi.fn>;
};

// `request()` returns silently while the engine holds no service, so `init` is awaited before a
// test may send.
beforeEach(async () => {
  service = { get: vi.fn(async () => {}), post: vi.fn(async () => {}), uploadFile: vi.fn() };
  await DynamicEngine.instance.init({}, service as unknown as DynamicEngineServiceApi);
  ServiceConfig.shareInstance.domains = { '0': 'https://crm.example.cn/', '6': 'https://gw.example.cn/' };
});
afterEach(() => {
  DynamicEngine.resetForTests();
  ServiceConfig.resetForTests();
});

/**
 * The given fields are spread last, so a test can replace the default url or GET as well as add
 * fields.
 */
const template = (json: Record<string, unknown>) =>
  Request.fromJson({ url: 'api/v1/options', method: 'GET', ...json });
/**
 * Arguments 2 and 3 of a service call, the callback and the cancel handler, are left out of the
 * comparison.
 */
const sent = (fn: ReturnType<typeof vi.fn>) =>
  fn.mock.calls.map((c) => ({ url: c[0], params: c[1], headers: c[4] }));

describe('Request', () => {
  it('a missing object gives every default and is not effective', () => {
    const r = Request.fromJson(undefined);
    expect([r.url, r.method, r.header, r.dataParams, r.binaryParam, r.fileNameParam, r.isEffective]).toEqual([
      '',
      '',
      {},
      {},
      '',
      null,
      false,
    ]);
  });

  it('reads a url, method or parameter name that is a map or list as empty, a number as its text', () => {
    const r = Request.fromJson({ url: { u: 'api' }, method: ['GET'], binaryParam: 7, fileNameParam: {} });
    expect([r.url, r.method, r.binaryParam, r.fileNameParam]).toEqual(['', '', '7', '']);
  });

  // In the first row `a` keeps 1, the open `b` takes 2 from the pool, and `c` is dropped because
  // the template does not name it.
  it.each<[string, Record<string, unknown>, Record<string, unknown> | null, Record<string, unknown>]>([
    ['open keys take the caller pool; keys it names only', { a: 1, b: null }, { b: 2, c: 3 }, { a: 1, b: 2 }],
    ['an open key nobody fills is left out, not sent as null', { a: 1, b: null }, null, { a: 1 }],
    ['a value the template gives wins over the pool', { a: 1 }, { a: 9 }, { a: 1 }],
  ])('%s', async (_, dataParams, pool, expected) => {
    await template({ dataParams }).request(
      serviceCallBack(() => {}),
      pool,
    );
    expect(sent(service.get)[0].params).toEqual(expected);
  });

  // Both pools hold `k`, so the caller's value, written later, wins; `h` is in the engine pool
  // alone and keeps that value.
  it('the engine pool fills first, the caller pool overrides it; headers complete the same way', async () => {
    Object.assign(DynamicEngine.instance.parameterPool, { k: 'engine', h: 'engine' });
    await template({ dataParams: { k: null }, header: { h: null, x: 'fixed' } }).request(
      serviceCallBack(() => {}),
      { k: 'caller' },
    );
    expect(sent(service.get)[0]).toMatchObject({
      params: { k: 'caller' },
      headers: { h: 'engine', x: 'fixed' },
    });
  });

  // The mixed-case "Post" also shows that the method is matched without regard to case. `values`
  // is sent although the template does not name it.
  it('collected values are merged after completion and replace template keys', async () => {
    await template({ method: 'Post', dataParams: { comment: 'template', id: 1 } }).request(
      serviceCallBack(() => {}),
      null,
      {
        collectParam: { values: [1], comment: 'typed' },
      },
    );
    expect(sent(service.post)[0].params).toEqual({ comment: 'typed', id: 1, values: [1] });
  });

  // The returned promise still resolves, so a caller that waits for the callback alone hears
  // nothing.
  it.each(['put', ''])('method "%s" sends nothing and calls nothing back', async (method) => {
    const cb = { onSuccess: vi.fn(), onFailed: vi.fn() };
    await template({ method }).request(cb);
    expect([
      service.get.mock.calls.length,
      service.post.mock.calls.length,
      cb.onSuccess.mock.calls.length,
      cb.onFailed.mock.calls.length,
    ]).toEqual([0, 0, 0, 0]);
  });

  it('nothing is sent before a host has set the engine up', async () => {
    // Undoes the `init` of `beforeEach`, which leaves the engine without a service.
    DynamicEngine.resetForTests();
    await template({}).request(serviceCallBack(() => {}));
    expect(service.get).not.toHaveBeenCalled();
  });

  it.each([
    ['another host', 'https://options.other.example.com/list?x=1'],
    ['a host of the chosen environment', 'https://gw.example.cn/api/v1/options'],
  ])('an absolute URL to %s reaches the host service unchanged', async (_, url) => {
    const onFailed = vi.fn();
    await template({ url }).request({ onSuccess: vi.fn(), onFailed });
    // Comparing the whole list also proves that exactly one call was made.
    expect(sent(service.get).map((c) => c.url)).toEqual([url]);
    expect(onFailed).not.toHaveBeenCalled();
  });
});
