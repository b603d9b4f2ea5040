/*
 * Runs method and event channels over a scripted host, the browser host and a native bridge with a
 * fake plug-in, then checks stream closing directly. The channel objects hold just a name and ask
 * for the current host when a call or a first listener comes, so a host has to be installed before
 * that point. Incoming handlers and browser registrations live in module-level maps that a new
 * host does not clear. What one test registers is therefore still there in the next, and the order
 * of steps matters.
 */
import { StreamController } from '../Stream';
import type { EventSink } from './ChannelHost';
import {
  CapacitorHost,
  EventChannel,
  MethodChannel,
  MissingPluginException,
  PlatformException,
  type PluginLike,
  setChannelHost,
  TestHost,
  WebHost,
} from './index';

describe('MethodChannel over TestHost', () => {
  let host: TestHost;
  // Can be shared by the tests below, because invokeMethod looks up the host at call time and so
  // reaches the one beforeEach has just installed.
  const channel = new MethodChannel('borix_base');
  beforeEach(() => {
    host = new TestHost();
    setChannelHost(host);
  });

  it('answers with scripted values, functions and errors, and logs every call', async () => {
    // The scripting methods return the host, so they chain. Scripts are keyed by channel and
    // method together, and a second script for the same pair would replace the first.
    host
      .reply('borix_base', 'getApkChannelName', 'huawei')
      .answer('borix_base', 'openEventChannel', (args) => (args === 'compressImage' ? 1 : 0))
      .fail('borix_base', 'vibrate', new PlatformException('NO_VIBRATOR', 'none'));

    await expect(channel.invokeMethod<string>('getApkChannelName')).resolves.toBe('huawei');
    // The scripted function sees the arguments: 'compressImage' gives 1 here, and the next call's
    // 'UploadStream' gives 0.
    await expect(channel.invokeMethod('openEventChannel', 'compressImage')).resolves.toBe(1);
    await expect(channel.invokeMethod('openEventChannel', 'UploadStream')).resolves.toBe(0);
    await expect(channel.invokeMethod('vibrate')).rejects.toMatchObject({ code: 'NO_VIBRATOR' });
    expect(host.callsTo('borix_base', 'openEventChannel').map((c) => c.args)).toEqual([
      'compressImage',
      'UploadStream',
    ]);
    // One name query, two openEventChannel calls and one vibrate. The failing call counts too,
    // since the host logs a call before it looks up the reply.
    expect(host.calls).toHaveLength(4);
  });

  it('fails an unscripted method like a missing plug-in', async () => {
    await expect(channel.invokeMethod('getDeviceToken')).rejects.toBeInstanceOf(MissingPluginException);
  });

  it('hands native → app calls to the handler and returns its reply', async () => {
    const seen: unknown[] = [];
    channel.setMethodCallHandler((call) => {
      seen.push([call.method, call.arguments]);
      if (call.method === 'bad') throw new PlatformException('bad-arg');
      return 'ok';
    });
    // Goes through dispatchIncomingCall to the module-level handler map, not through the host's
    // scripted replies.
    await expect(host.deliver('borix_base', 'updateBadge', 3)).resolves.toBe('ok');
    // The handler throws synchronously, but the dispatcher is async, so the caller gets a
    // rejection. The omitted arguments reach the handler as null, as the list below shows.
    await expect(host.deliver('borix_base', 'bad')).rejects.toMatchObject({ code: 'bad-arg' });
    expect(seen).toEqual([
      ['updateBadge', 3],
      ['bad', null],
    ]);
    // Removes the map entry. Without this the handler would outlive the test, because installing a
    // new host keeps the handlers.
    channel.setMethodCallHandler(null);
    await expect(host.deliver('borix_base', 'updateBadge', 1)).rejects.toBeInstanceOf(MissingPluginException);
  });
});

describe('WebHost', () => {
  beforeEach(() => setChannelHost(new WebHost()));

  it('rejects an unregistered method with MissingPluginException, serves a registered one', async () => {
    const ch = new MethodChannel('vantor_common_method_channel');
    // Has to come before the registration below: the method table is shared by all WebHost
    // instances, so a fresh host would still find the method.
    await expect(ch.invokeMethod('jumpToSystemBrowser', { url: 'https://a' })).rejects.toBeInstanceOf(
      MissingPluginException,
    );
    WebHost.register(
      'vantor_common_method_channel',
      'jumpToSystemBrowser',
      (args) => (args as { url: string }).url,
    );
    await expect(ch.invokeMethod('jumpToSystemBrowser', { url: 'https://a' })).resolves.toBe('https://a');
  });

  it('reports an unregistered event channel as the stream error', () => {
    const onError = vi.fn();
    new EventChannel('UploadStream').receiveBroadcastStream().listen(() => {}, { onError });
    // Can be checked without waiting: WebHost.listen throws synchronously, and EventChannel
    // catches that inside onListen and passes it to the stream as an error.
    expect(onError.mock.calls[0][0]).toBeInstanceOf(MissingPluginException);
  });
});

describe('EventChannel', () => {
  it('starts on the first listener, delivers events and errors, stops after the last cancel', () => {
    const host = new TestHost();
    setChannelHost(host);
    const stream = new EventChannel('UploadStream').receiveBroadcastStream({ key: 'k' });
    const a: unknown[] = [];
    const b: unknown[] = [];
    const errors: unknown[] = [];
    const subA = stream.listen((e) => a.push(e), { onError: (e) => errors.push(e) });
    // The second listener joins the running stream. onListen ran for the first one, so the host
    // still counts one listening.
    const subB = stream.listen((e) => b.push(e));
    expect(host.listenerCount('UploadStream')).toBe(1);
    expect(host.listenArgs('UploadStream')).toEqual([{ key: 'k' }]);

    host.emit('UploadStream', { progress: 1 });
    // Reaches both subscriptions, but A alone has an onError, hence one recorded error. B stays
    // subscribed and still gets progress 2.
    host.emitError('UploadStream', new PlatformException('cos', 'failed'));
    subA.cancel();
    host.emit('UploadStream', { progress: 2 });
    expect(a).toEqual([{ progress: 1 }]);
    expect(b).toEqual([{ progress: 1 }, { progress: 2 }]);
    expect(errors).toHaveLength(1);
    expect(host.listenerCount('UploadStream')).toBe(1);

    // The last cancel runs the stop function that listen returned, which removes the entry from
    // the host's set. Progress 3 then finds no sink, and b keeps its two events.
    subB.cancel();
    expect(host.listenerCount('UploadStream')).toBe(0);
    host.emit('UploadStream', { progress: 3 });
    expect(b).toHaveLength(2);
  });

  it('ends the stream when the native side ends it', () => {
    const host = new TestHost();
    setChannelHost(host);
    const onDone = vi.fn();
    new EventChannel('compressImage').receiveBroadcastStream().listen(() => {}, { onDone });
    host.endStream('compressImage');
    expect(onDone).toHaveBeenCalledTimes(1);
  });
});

describe('CapacitorHost', () => {
  function fakePlugin() {
    // Holds one callback per event name, so the test can fire native events by hand; adding the
    // same name again would replace the earlier callback.
    const listeners = new Map<string, (data: any) => void>();
    const calls: [string, unknown][] = [];
    const plugin: PluginLike = {
      addListener: async (name: string, fn: (data: any) => void) => {
        listeners.set(name, fn);
        return { remove: async () => void listeners.delete(name) };
      },
      // Shows the envelope used with the plug-in: arguments come in under `args` and the reply
      // goes back under `value`, which the host unwraps to 'oppo'.
      getApkChannelName: async (o: { args: unknown }) => {
        calls.push(['getApkChannelName', o.args]);
        return { value: 'oppo' };
      },
      vibrate: async () => {
        // Plain objects are thrown here, not Error instances. The code decides the outcome:
        // UNIMPLEMENTED surfaces as MissingPluginException, while DENIED below keeps its code and
        // has its `data` turned into `details`.
        throw { code: 'UNIMPLEMENTED', message: 'not implemented' };
      },
      saveImage: async () => {
        throw { code: 'DENIED', message: 'no access', data: { why: 1 } };
      },
      // `void` drops the new array length that push returns, so the plug-in answers undefined.
      listen: async (o: { args: unknown }) => void calls.push(['listen', o.args]),
      cancel: async (o: { args: unknown }) => void calls.push(['cancel', o.args]),
      methodCallResult: async (o: { args: unknown }) => void calls.push(['methodCallResult', o.args]),
    };
    return { plugin, listeners, calls };
  }

  it('maps methods, errors, events and native calls onto the plug-in', async () => {
    const fake = fakePlugin();
    const names: string[] = [];
    setChannelHost(
      new CapacitorHost((name) => {
        names.push(name);
        return fake.plugin;
      }, null),
    );
    const ch = new MethodChannel('borix_base');
    await expect(ch.invokeMethod('getApkChannelName', 7)).resolves.toBe('oppo');
    await expect(ch.invokeMethod('vibrate')).rejects.toBeInstanceOf(MissingPluginException);
    await expect(ch.invokeMethod('saveImage')).rejects.toMatchObject({ code: 'DENIED', details: { why: 1 } });
    await expect(ch.invokeMethod('noSuchMethod')).rejects.toBeInstanceOf(MissingPluginException);
    // Four calls went out on the channel, yet the plug-in was asked for once: the host keeps it
    // per channel name.
    expect(names).toEqual(['borix_base']);

    const got: unknown[] = [];
    const sub = new EventChannel('borix_base').receiveBroadcastStream('x').listen((e) => got.push(e));
    // Lets the host attach its 'event' listener first. If it were missing, the `?.` below would
    // skip the event silently and `got` would stay empty.
    await Promise.resolve();
    fake.listeners.get('event')?.({ event: 'p1' });
    sub.cancel();
    // The cancel reaches the plug-in asynchronously, so pending promise work has to run before the
    // log is read.
    await new Promise((r) => setTimeout(r, 0));
    expect(got).toEqual(['p1']);
    // The filter is needed because the same log also holds the earlier getApkChannelName call with
    // 7.
    expect(fake.calls.filter(([m]) => m === 'listen' || m === 'cancel')).toEqual([
      ['listen', 'x'],
      ['cancel', 'x'],
    ]);

    ch.setMethodCallHandler((call) => `handled ${call.method}`);
    await Promise.resolve();
    // The id ties the answer to its call: the handler's result must come back through
    // methodCallResult with the same 9.
    fake.listeners.get('methodCall')?.({ id: 9, method: 'jumpToPage', args: 'qrouter://vantor/x' });
    await new Promise((r) => setTimeout(r, 0));
    expect(fake.calls).toContainEqual(['methodCallResult', { id: 9, value: 'handled jumpToPage' }]);
  });
});

describe('CapacitorHost falls back to the web host for what the shell lacks', () => {
  it('serves an unimplemented method and event channel from the web host, and keeps native errors', async () => {
    const listeners = new Map<string, (data: any) => void>();
    const unimplemented = async () => {
      throw { code: 'UNIMPLEMENTED', message: 'not implemented' };
    };
    const plugin: PluginLike = {
      addListener: async (name: string, fn: (data: any) => void) => {
        listeners.set(name, fn);
        return { remove: async () => void listeners.delete(name) };
      },
      vibrate: unimplemented,
      listen: unimplemented,
      saveImage: async () => {
        throw { code: 'DENIED', message: 'no access' };
      },
    };
    WebHost.register('borix_base', 'vibrate', () => 'web vibrated');
    // Registered although it must not be used: it proves that a DENIED from the plug-in is passed
    // on and not replaced by the web answer.
    WebHost.register('borix_base', 'saveImage', () => 'web saved');
    let webSink: EventSink | null = null;
    let webStopped = false;
    WebHost.registerEvents('compressImage', (_args, sink) => {
      webSink = sink;
      return () => {
        webStopped = true;
      };
    });
    // The second argument is left out here, unlike the null in the test above, and the web
    // registrations come into play.
    setChannelHost(new CapacitorHost(() => plugin));
    const ch = new MethodChannel('borix_base');
    await expect(ch.invokeMethod('vibrate')).resolves.toBe('web vibrated');
    await expect(ch.invokeMethod('saveImage')).rejects.toMatchObject({ code: 'DENIED' });
    // Neither the plug-in nor the web table has this method, so the fallback ends in the missing
    // plug-in error as well.
    await expect(ch.invokeMethod('getDeviceToken')).rejects.toBeInstanceOf(MissingPluginException);

    const got: unknown[] = [];
    const sub = new EventChannel('compressImage').receiveBroadcastStream().listen((e) => got.push(e));
    // The native listen has to reject before the web implementation is started, so webSink is
    // still null until this turn has passed.
    await new Promise((r) => setTimeout(r, 0));
    // The cast is needed because TypeScript does not see the assignment inside the callback and
    // would narrow webSink to null.
    (webSink as EventSink | null)?.success('/out/small.jpg');
    sub.cancel();
    expect(got).toEqual(['/out/small.jpg']);
    expect(webStopped).toBe(true);
  });
});

it('StreamController: closed stream tells late listeners they are done; cancelOnError stops', () => {
  const c = new StreamController<number>();
  const seen: number[] = [];
  c.stream.listen((v) => seen.push(v), { cancelOnError: true, onError: () => {} });
  c.add(1);
  // With cancelOnError the error ends the subscription, so the 2 added next is not seen and
  // hasListener turns false.
  c.addError(new Error('x'));
  c.add(2);
  expect(seen).toEqual([1]);
  expect(c.hasListener).toBe(false);
  c.close();
  const onDone = vi.fn();
  // Listening after close still calls onDone, and does so before listen returns, since the check
  // follows at once.
  c.stream.listen(() => {}, { onDone });
  expect(onDone).toHaveBeenCalled();
});
