// @vitest-environment jsdom
import { Connectivity, ConnectivityResult, readConnectivity } from './Connectivity';

/**
 * The type stays a plain writable property, so a test can change it and then dispatch 'change' on
 * the same object, as a browser would.
 */
function setConnection(type: string | undefined): EventTarget {
  const target = Object.assign(new EventTarget(), { type });
  // Without configurable, a second call could not redefine the property and afterEach could not
  // delete it.
  Object.defineProperty(navigator, 'connection', { value: target, configurable: true });
  return target;
}

function setOnline(online: boolean) {
  Object.defineProperty(navigator, 'onLine', { value: online, configurable: true });
}

afterEach(() => {
  Reflect.deleteProperty(navigator, 'connection');
  setOnline(true);
});

describe('the network kind', () => {
  // The first row pairs offline with 'wifi' to fix the order of checks: onLine === false wins
  // before the connection type is looked at.
  it.each<[boolean, string | undefined, ConnectivityResult]>([
    [false, 'wifi', ConnectivityResult.none],
    [true, 'wifi', ConnectivityResult.wifi],
    [true, 'cellular', ConnectivityResult.mobile],
    [true, 'none', ConnectivityResult.none],
    [true, 'ethernet', ConnectivityResult.other],
    [true, undefined, ConnectivityResult.other],
  ])('online %s, connection %s → %s', (online, type, kind) => {
    setOnline(online);
    setConnection(type);
    expect(readConnectivity()).toBe(kind);
  });

  it('tells each change once, from the browser or a test', () => {
    // This must come before the instance is first read, because its constructor takes the starting
    // kind and attaches its 'change' listener to the connection present then.
    const connection = setConnection('wifi');
    const c = Connectivity.instance;
    const seen: ConnectivityResult[] = [];
    c.onConnectivityChanged.listen((k) => seen.push(k));
    (connection as { type?: string }).type = 'cellular';
    connection.dispatchEvent(new Event('change'));
    setOnline(false);
    window.dispatchEvent(new Event('offline'));
    // The kind is already none, so before and after are equal and nothing is sent.
    window.dispatchEvent(new Event('offline'));
    // The override hides the browser's none, which counts as a change to wifi; clearing it
    // uncovers none again and sends a fourth event.
    c.setForTests(ConnectivityResult.wifi);
    c.setForTests(null);
    expect(seen).toEqual([
      ConnectivityResult.mobile,
      ConnectivityResult.none,
      ConnectivityResult.wifi,
      ConnectivityResult.none,
    ]);
    expect(c.checkConnectivity()).toBe(ConnectivityResult.none);
  });
});
