/*
 * Checks the engine's set-up and the native channel plugin against fakes. One test initialises the
 * singleton twice, then sends a `Request` to see which service receives it and which builders
 * remain. The other drives the plugin through a test channel host and compares the calls that host
 * recorded. Both subjects keep static state, so it is dropped after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { resetChannelsForTests, setChannelHost, TestHost } from '../platform/channels';
import { DynamicEngine } from './DynamicEngine';
import { DynamicEnginePlugin } from './DynamicEnginePlugin';
import { Request } from './request/Request';
import { type DynamicEngineServiceApi, serviceCallBack } from './service/DynamicEngineServiceApi';
// `init` loads the draft store on demand; loaded here, it is done before the environment goes.
import './form/CacheManager';

const fakeService = () => ({ get: vi.fn(async () => {}), post: vi.fn(async () => {}), uploadFile: vi.fn() });

afterEach(() => {
  DynamicEngine.resetForTests();
  DynamicEnginePlugin.resetForTests();
  resetChannelsForTests();
});

describe('DynamicEngine', () => {
  // `init` replaces the service in `engineRuntime` but adds its builders to the shared manager, so
  // after `a` and `b` both keys remain while the request reaches `second` alone.
  it('the service of the last init is used; builders of every init accumulate', async () => {
    const first = fakeService();
    const second = fakeService();
    const build = () => null;
    await DynamicEngine.instance.init({ a: build }, first as unknown as DynamicEngineServiceApi);
    await DynamicEngine.instance.init({ b: build }, second as unknown as DynamicEngineServiceApi);
    await Request.fromJson({ url: 'api/x', method: 'get' }).request(serviceCallBack(() => {}));
    expect([first.get.mock.calls.length, second.get.mock.calls.length]).toEqual([0, 1]);
    const { CustomManager } = await import('./form/CustomManager');
    expect([...CustomManager.instance.builders.keys()]).toEqual(['a', 'b']);
  });
});

describe('DynamicEnginePlugin', () => {
  it('speaks the channel "vantor_dynamic_engine" and answers native calls with null', async () => {
    const host = new TestHost();
    // The host is set before `getInstance`, because the constructor registers the call handler
    // that the last two checks look for.
    setChannelHost(host);
    host.reply('vantor_dynamic_engine', 'toast', null);
    host.reply('vantor_dynamic_engine', 'call', null);
    host.reply('vantor_dynamic_engine', 'compressImage', '/cache/small.jpg');
    const plugin = DynamicEnginePlugin.getInstance();
    // Not awaited, yet recorded first: `toast` invokes the channel before it returns.
    plugin.toast('已保存');
    await plugin.call({ phone: '13800000000' });
    expect(await plugin.compressImage('/cache/big.jpg', 20480)).toBe('/cache/small.jpg');
    expect(host.callsTo('vantor_dynamic_engine').map((c) => [c.method, c.args])).toEqual([
      ['toast', { text: '已保存', millisecond: 1000 }],
      ['call', '13800000000'],
      ['compressImage', { imagePath: '/cache/big.jpg', maxLength: 20480 }],
    ]);
    expect(host.hasHandler('vantor_dynamic_engine')).toBe(true);
    expect(await host.deliver('vantor_dynamic_engine', 'anything', {})).toBeNull();
  });
});
