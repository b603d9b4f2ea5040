/*
 * Drives a navigator through pushes and pops and counts the calls of the hand-over callback.
 * splashIn makes the splash the initial route and returns the observer the navigator was built
 * with. A waiting hand-over learns of a closed page through that observer, so both must be the
 * same object.
 */
import { describe, expect, it, vi } from 'vitest';
import { NavigatorState, PageRoute, PopupRoute, RouteObserver } from '../platform/navigator';
import { handOverWhenUncovered } from './splashHandOver';

const page = (name: string) => new PageRoute({ builder: () => null, settings: { name } });

function splashIn(nav = new NavigatorState({ observers: [new RouteObserver()] })) {
  const splash = page('/');
  nav.setInitialRoute(splash);
  return { nav, splash, observer: nav.observers[0] as RouteObserver, go: vi.fn() };
}

describe('the splash hand-over', () => {
  it('goes on at once when nothing or only a popup covers the splash', () => {
    const { nav, splash, observer, go } = splashIn();
    handOverWhenUncovered(splash, observer, go);
    expect(go).toHaveBeenCalledTimes(1);
    nav.push(new PopupRoute({ builder: () => null }));
    handOverWhenUncovered(splash, observer, go);
    expect(go).toHaveBeenCalledTimes(2);
  });

  it('keeps a page opened over the splash until it is closed, then goes on once', () => {
    const { nav, splash, observer, go } = splashIn();
    nav.push(page('/debug/setting_page'));
    nav.push(page('/debug/more'));
    handOverWhenUncovered(splash, observer, go);
    expect(go).not.toHaveBeenCalled();
    nav.pop();
    // This pop uncovers the other debug page, not the splash, so the splash's listener has not
    // been told anything yet.
    expect(go).not.toHaveBeenCalled();
    nav.pop();
    expect(go).toHaveBeenCalledTimes(1);
    // The listener unsubscribed itself before handing over, so another page opened and closed over
    // the splash adds no second call.
    nav.push(page('/debug/setting_page'));
    nav.pop();
    expect(go).toHaveBeenCalledTimes(1);
  });

  it('never goes on once the page over it has replaced every route', () => {
    const { nav, splash, observer, go } = splashIn();
    nav.push(page('/debug/setting_page'));
    handOverWhenUncovered(splash, observer, go);
    // The predicate keeps no route, so the splash itself is removed. Its pending hand-over must
    // stay silent even when a later page is popped, or it would replace the login page.
    nav.pushAndRemoveUntil(page('/borix_base/login'), () => false);
    nav.push(page('/a'));
    nav.pop();
    expect(go).not.toHaveBeenCalled();
  });
});
