/*
 * Exercises how init turns a YAML asset, a stored index and a build default name into an
 * environment index, a domain map and a proxy setting. The asset loader, default name and origin
 * are static hooks that init reads while it runs, so each test swaps them through useAsset, and
 * writes any stored preference, before calling init. Results are then read from the shared
 * instance, and proxy calls from the channel host.
 */
import { setChannelHost, TestHost } from '../../platform/channels';
import { Platform } from '../../platform/Platform';
import { SpUtils } from '../utils/SpUtils';
import { PROXY_CHANNEL, ServiceConfig } from './ServiceConfig';

/**
 * List order matters, as the tests address entries by index: product 0, test 1, local 2. The
 * backslash keeps the origin placeholder literal, so readDomains replaces it and not this template
 * string.
 */
const ASSET = `
- name: product
  domains: { "4": "https://p4/", "5": "https://p5/", "6": "https://p6/" }
- name: test
  miniProgramUserName: gh_1
  domains: { "6": "https://t6/" }
- name: local
  domains: { "3": "\${origin}/", "6": "\${origin}/api/" }
`;

/**
 * Omitting defaultEnv sets the hook to return undefined, which clears a name left by an earlier
 * test.
 */
function useAsset(text: string, defaultEnv?: string) {
  ServiceConfig.loadAsset = async () => text;
  ServiceConfig.defaultEnvironment = () => defaultEnv;
  ServiceConfig.origin = () => 'http://localhost:8787';
}

beforeEach(() => {
  Platform.reset();
});

describe('environment choice', () => {
  it('uses the first environment with index 0 when nothing is stored', async () => {
    useAsset(ASSET);
    await ServiceConfig.init();
    const c = ServiceConfig.shareInstance;
    expect(c.environmentIndex).toBe(0);
    expect(c.isProduct).toBe(true);
    expect(c.baseUrlOf(6)).toBe('https://p6/');
    expect(c.configs).toHaveLength(3);
  });

  // Index 5 is past the three entries, so the domains come from entry 0, yet isProduct is false
  // because it looks only at the kept index.
  it('uses the first environment for an index beyond the list and keeps the index', async () => {
    useAsset(ASSET);
    await SpUtils.setSpInt('vt_environment', 5);
    await ServiceConfig.init();
    const c = ServiceConfig.shareInstance;
    expect(c.environmentIndex).toBe(5);
    expect(c.isProduct).toBe(false);
    expect(c.baseUrlOf(4)).toBe('https://p4/');
  });

  // Level 0 has no entry in local and gives an empty text. Levels 3 and 6 differ only in path, so
  // they yield one origin.
  it('picks the build default when unset and puts the page origin in its base URLs', async () => {
    useAsset(ASSET, 'local');
    await ServiceConfig.init();
    const c = ServiceConfig.shareInstance;
    expect(c.environmentIndex).toBe(2);
    expect(c.baseUrlOf(6)).toBe('http://localhost:8787/api/');
    expect(c.baseUrlOf(0)).toBe('');
    expect([...c.knownOrigins()]).toEqual(['http://localhost:8787']);
  });

  it('lets a stored index win over the build default', async () => {
    useAsset(ASSET, 'local');
    await SpUtils.setSpInt('vt_environment', 1);
    await ServiceConfig.init();
    expect(ServiceConfig.shareInstance.baseUrlOf(6)).toBe('https://t6/');
  });

  it('leaves the domain map absent when the entry has none', async () => {
    useAsset('- name: bare\n');
    await ServiceConfig.init();
    expect(ServiceConfig.shareInstance.domains).toBeNull();
    expect(ServiceConfig.shareInstance.baseUrlOf(6)).toBe('');
  });

  // Either input must reject init's promise; falling back to the first environment would hide a
  // broken asset.
  it.each([
    ['a mapping', 'name: x\n'],
    ['a non-text miniProgramUserName', '- name: x\n  miniProgramUserName: 12\n'],
  ])('stops on %s', async (_case, text) => {
    useAsset(text);
    await expect(ServiceConfig.init()).rejects.toThrow();
  });

  it('reads the shipped asset: the local environment is the page origin on every level', async () => {
    const { readFileSync } = await import('node:fs');
    useAsset(readFileSync('public/resource/service_config.yaml', 'utf8'), 'local');
    await ServiceConfig.init();
    const c = ServiceConfig.shareInstance;
    // An unmatched default name would silently select index 0, so the name is checked as well as
    // the URLs.
    expect(c.configs?.[c.environmentIndex]?.name).toBe('local');
    for (const level of [0, 1, 2, 3, 4, 5, 6]) expect(c.baseUrlOf(level)).toBe('http://localhost:8787/');
  });
});

describe('proxy', () => {
  it('hands the stored proxy to a native shell', async () => {
    const host = new TestHost().reply(PROXY_CHANNEL, 'setProxy', null);
    setChannelHost(host);
    // With isWeb true the handover returns before it reaches the channel.
    Platform.override({ isWeb: false });
    useAsset(ASSET);
    await SpUtils.setSpString('vt_proxy', '10.0.0.2:8888');
    await ServiceConfig.init();
    expect(ServiceConfig.shareInstance.proxy).toBe('10.0.0.2:8888');
    expect(host.callsTo(PROXY_CHANNEL, 'setProxy')[0].args).toEqual({
      client: 'service',
      proxy: 'PROXY 10.0.0.2:8888',
    });
    // Call 0 came from init; an empty proxy is sent as null, without the PROXY prefix.
    await ServiceConfig.shareInstance.resetServiceProxy('');
    expect(host.callsTo(PROXY_CHANNEL, 'setProxy')[1].args).toEqual({ client: 'service', proxy: null });
  });

  it('keeps the proxy without applying it in a plain browser, and a shell without the plug-in does not stop start-up', async () => {
    const host = new TestHost();
    setChannelHost(host);
    useAsset(ASSET);
    await SpUtils.setSpString('vt_proxy', '10.0.0.2:8888');
    Platform.override({ isWeb: true });
    await ServiceConfig.init();
    expect(host.calls).toHaveLength(0);
    Platform.override({ isWeb: false });
    // The host has no reply set up for this channel; the failure is caught and becomes false, so
    // init, which awaits the same call, can finish.
    await expect(ServiceConfig.shareInstance.setProxy()).resolves.toBe(false);
  });
});
