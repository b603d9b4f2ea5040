// @vitest-environment jsdom
import { AppLife, AppLifecycleState } from './AppLife';

/**
 * The property is configurable so that the next call can define it again. Redefining it fires
 * nothing, so the event is dispatched by hand.
 */
function setVisibility(state: 'visible' | 'hidden') {
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
  document.dispatchEvent(new Event('visibilitychange'));
}

describe('AppLife', () => {
  afterEach(() => {
    // AppLife.instance outlives a test unless it is reset; this moves it back to resumed, even
    // from detached.
    setVisibility('visible');
  });

  it('turns page visibility into phone states, told to observers in order', () => {
    const seen: string[] = [];
    const a = { didChangeAppLifecycleState: (s: AppLifecycleState) => seen.push(`a:${s}`) };
    const b = { didChangeAppLifecycleState: (s: AppLifecycleState) => seen.push(`b:${s}`) };
    AppLife.instance.addObserver(a);
    AppLife.instance.addObserver(b);
    setVisibility('hidden');
    // The second event finds the state already paused and adds nothing to seen.
    setVisibility('hidden');
    expect(AppLife.instance.state).toBe(AppLifecycleState.paused);
    // b leaves before the page is visible again, so only a hears resumed.
    AppLife.instance.removeObserver(b);
    setVisibility('visible');
    expect(seen).toEqual(['a:inactive', 'b:inactive', 'a:paused', 'b:paused', 'a:resumed']);
  });

  it('an unloading page is detached; one kept for back-forward resumes on pageshow', () => {
    const seen: AppLifecycleState[] = [];
    AppLife.instance.addObserver({ didChangeAppLifecycleState: (s) => seen.push(s) });
    const hide = new Event('pagehide') as PageTransitionEvent;
    // A plain Event has no persisted field, the only one the handlers read.
    Object.defineProperty(hide, 'persisted', { value: true });
    window.dispatchEvent(hide);
    const show = new Event('pageshow') as PageTransitionEvent;
    Object.defineProperty(show, 'persisted', { value: true });
    window.dispatchEvent(show);
    const unload = new Event('pagehide') as PageTransitionEvent;
    Object.defineProperty(unload, 'persisted', { value: false });
    window.dispatchEvent(unload);
    // The cached page stops at paused and resumes; the unloading one passes through inactive and
    // paused before detached.
    expect(seen).toEqual(['inactive', 'paused', 'resumed', 'inactive', 'paused', 'detached']);
  });

  it('tests can drive the state', () => {
    const fn = vi.fn();
    AppLife.instance.addObserver({ didChangeAppLifecycleState: fn });
    // Goes straight to paused, without the inactive step a hidden page would give.
    AppLife.instance.simulateForTests(AppLifecycleState.paused);
    expect(fn).toHaveBeenCalledWith(AppLifecycleState.paused);
  });
});
