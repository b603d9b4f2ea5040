/*
 * Checks how channel methods and events reach WebHost: at once, or as first-use entries whose code
 * is fetched when something needs it. One half compares what registerWebPlatform announces with
 * what the modules register themselves, then makes a real encrypt call. The other half drives
 * registerOnFirstUse with small fake loaders through success, failure, a missing method and early
 * stops. Registrations are shared by the tests, so they are cleared after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { type EventSink, WebHost } from '../channels';
import { ENCRYPT_CHANNEL } from '../crypto/encryptChannel';
import { registerWebCamera } from './CameraPage';
import { registerWebPlatform, resetWebPlatformForTests } from './registerWebPlatform';
import { registerWebSystemSettings } from './systemSettings';
import { registerWebDialer } from './urlLauncher';
import { registerWebBluetooth } from './webBluetooth';
import { registerWebBridge } from './webBridge';
import { registerWebDevice } from './webDevice';
import { registerWebEncrypt } from './webEncrypt';
import { registerWebImages } from './webImages';
import { registerWebToast } from './webToast';
import { registerWebUpload } from './webUpload';

// Both resets belong together: with the registered flag left set, the next registerWebPlatform
// would return early and leave the emptied host without methods.
afterEach(() => {
  WebHost.resetForTests();
  resetWebPlatformForTests();
});

const sink = () => ({ success: vi.fn(), error: vi.fn(), endOfStream: vi.fn() }) satisfies EventSink;

describe('the web platform', () => {
  it('offers from the start every method and event channel its modules register once loaded', () => {
    registerWebPlatform();
    // Taken before the reset, so it holds the first-use entries as announced, with no module
    // loaded through them.
    const atStart = WebHost.registrations();
    WebHost.resetForTests();
    for (const register of [
      registerWebDevice,
      registerWebBridge,
      registerWebImages,
      registerWebUpload,
      registerWebCamera,
      registerWebToast,
      registerWebDialer,
      registerWebBluetooth,
      registerWebEncrypt,
      registerWebSystemSettings,
    ])
      register();
    // A name missing from a first-use list, or listed there but registered by no module, makes the
    // two sides differ.
    expect(atStart).toEqual(WebHost.registrations());
  });

  it('loads a method’s code at its first call, which then answers', async () => {
    registerWebPlatform();
    const host = new WebHost();
    const key = 'k'.repeat(24);
    await expect(host.invoke(ENCRYPT_CHANNEL, 'encrypt', { data: '12345678', key })).resolves.toMatch(
      /^[0-9a-f]{16}$/,
    );
    // The refusal comes from the encrypt code itself: data must be text, and the number 1 is
    // answered with bad-argument.
    await expect(host.invoke(ENCRYPT_CHANNEL, 'encrypt', { data: 1, key })).rejects.toMatchObject({
      code: 'bad-argument',
    });
  });
});

describe('methods and events registered for their first use', () => {
  it('fetches the code once, and again after a failed fetch', async () => {
    let real = false;
    // The first load rejects and later ones register the method. Three calls therefore need two
    // loads: call 1 fails, call 2 loads again, call 3 finds the method in place.
    const load = vi
      .fn<() => Promise<void>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch'))
      .mockImplementation(async () => {
        real = true;
        WebHost.register('c', 'm', (a) => `real ${String(a)}`);
      });
    WebHost.registerOnFirstUse({ methods: [['c', 'm']] }, load);
    const host = new WebHost();
    await expect(host.invoke('c', 'm', 1)).rejects.toMatchObject({ message: 'Failed to fetch' });
    await expect(host.invoke('c', 'm', 2)).resolves.toBe('real 2');
    await expect(host.invoke('c', 'm', 3)).resolves.toBe('real 3');
    expect(real).toBe(true);
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('fails as a missing plug-in when the code does not register the method', async () => {
    WebHost.registerOnFirstUse({ methods: [['c', 'gone']] }, async () => {});
    await expect(new WebHost().invoke('c', 'gone', null)).rejects.toMatchObject({
      name: 'MissingPluginException',
    });
  });

  it('starts a listening once the code is here; one stopped before that never starts', async () => {
    const started: string[] = [];
    const stopped: string[] = [];
    WebHost.registerOnFirstUse({ events: ['e'] }, async () => {
      // The timer holds the registration back until both listens and the early stop below have
      // run.
      await new Promise((r) => setTimeout(r, 0));
      WebHost.registerEvents('e', (args, s) => {
        started.push(String(args));
        s.success(`hello ${String(args)}`);
        return () => stopped.push(String(args));
      });
    });
    const host = new WebHost();
    const kept = sink();
    const dropped = sink();
    const stopKept = host.listen('e', 'kept', kept);
    // Stopped in the same step as it was started, so its stop comes before the handler exists.
    host.listen('e', 'dropped', dropped)();
    await vi.waitFor(() => expect(started).toEqual(['kept']));
    expect(kept.success).toHaveBeenCalledWith('hello kept');
    expect(dropped.success).not.toHaveBeenCalled();
    // Stopping after the start must reach the function that the real handler returned.
    stopKept();
    expect(stopped).toEqual(['kept']);
  });

  it('tells a listener when the code cannot be fetched', async () => {
    WebHost.registerOnFirstUse({ events: ['e'] }, () => Promise.reject(new TypeError('offline')));
    const s = sink();
    new WebHost().listen('e', null, s);
    await vi.waitFor(() =>
      expect(s.error).toHaveBeenCalledWith(expect.objectContaining({ message: 'offline' })),
    );
  });
});
