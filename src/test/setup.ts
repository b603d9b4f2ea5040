import '@testing-library/jest-dom/vitest';
import { configure } from '@testing-library/dom';
import { afterAll, afterEach, beforeEach, vi } from 'vitest';
import { SINGLETON_RESETS } from './singletonResets';

// findBy… and waitFor give up after 1 s by default: on a loaded machine a first render, or a view's
// code loaded on first use, takes longer. They still end as soon as what they wait for is there.
configure({ asyncUtilTimeout: 10_000 });
// vi.waitFor has the same 1 s default and no setting for it; a wait given its own limit keeps it.
const viWaitFor = vi.waitFor;
vi.waitFor = ((callback, options = {}) =>
  viWaitFor(
    callback,
    typeof options === 'number' ? options : { timeout: 10_000, ...options },
  )) as typeof vi.waitFor;

const USER_MANAGER = '../borix_base/account/UserManager';

// In the order the modules loaded: a module's dependencies come before it.
const loaded: Array<() => void> = [];
const modules = new Map<string, any>();
for (const [path, reset] of SINGLETON_RESETS) {
  vi.doMock(path, async (importOriginal) => {
    const module = await importOriginal();
    modules.set(path, module);
    loaded.push(() => reset(module));
    return module;
  });
}

// Every test starts from fresh singletons, as a new start of the app finds them: users first, then
// what they use (a manager lets go of its timers and observers before the app life goes).
const resetAll = () => {
  for (let i = loaded.length - 1; i >= 0; i--) loaded[i]();
};
beforeEach(resetAll);
// And once the file's last test is done: a tip's timer or a layer's root left running would draw
// after the test's page is gone.
afterAll(async () => {
  // A sign-out near the end loads the draft store after the test: done before the page goes.
  await modules.get(USER_MANAGER)?.UserManager.draftClearing;
  resetAll();
});

// jsdom's page lives at http://localhost:3000: a request sent there reaches whatever listens on
// that port of a shared machine. A test reaches only a stand-in it started, on a port of its own,
// or nothing: such a request fails unsent and fails its test.
const strayRequests: string[] = [];
if (typeof XMLHttpRequest !== 'undefined' && typeof location !== 'undefined') {
  const targets = new WeakMap<XMLHttpRequest, string>();
  const { open, send } = XMLHttpRequest.prototype;
  XMLHttpRequest.prototype.open = function (this: XMLHttpRequest, ...args: unknown[]) {
    const url = new URL(String(args[1]), location.href);
    if (url.origin === location.origin) targets.set(this, `${String(args[0]).toUpperCase()} ${url}`);
    else targets.delete(this);
    return (open as (...a: unknown[]) => void).apply(this, args);
  } as typeof open;
  XMLHttpRequest.prototype.send = function (this: XMLHttpRequest, body) {
    const target = targets.get(this);
    if (target) {
      strayRequests.push(target);
      throw new Error(`a unit test sent ${target}, to no stand-in of its own`);
    }
    return send.call(this, body as XMLHttpRequestBodyInit | null);
  };
}
if (typeof fetch !== 'undefined' && typeof location !== 'undefined') {
  const realFetch = globalThis.fetch;
  globalThis.fetch = (input, init) => {
    const request = input instanceof Request ? input : null;
    const url = new URL(request ? request.url : String(input), location.href);
    if (url.origin !== location.origin) return realFetch(input, init);
    const target = `${(init?.method ?? request?.method ?? 'GET').toUpperCase()} ${url}`;
    strayRequests.push(target);
    return Promise.reject(new TypeError(`a unit test fetched ${target}, from no stand-in of its own`));
  };
}
afterEach(() => {
  const sent = strayRequests.splice(0);
  if (sent.length)
    throw new Error(`requests to the page's own origin, reaching no stand-in:\n${sent.join('\n')}`);
});
