import '@testing-library/jest-dom/vitest';
import { configure } from '@testing-library/dom';
import { afterAll, beforeEach, vi } from 'vitest';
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
