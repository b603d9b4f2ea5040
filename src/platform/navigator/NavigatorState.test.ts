/*
 * Exercises the page stack directly, with no browser history attached and with builders that
 * return null, since nothing here draws a route. Each case builds its own navigator, so no stack
 * or observer carries over between cases. Stack changes and observer calls are synchronous and can
 * be asserted at once; only route results and the back key, which awaits guards, need an await.
 */
import { describe, expect, it, vi } from 'vitest';
import { NavigatorObserver } from './NavigatorObserver';
import { NavigatorState } from './NavigatorState';
import { PageRoute, PopupRoute, type Route } from './Route';
import { RouteObserver } from './RouteObserver';

const page = (name: string) => new PageRoute({ builder: () => null, settings: { name } });

class Recorder extends NavigatorObserver {
  events: string[] = [];
  override didPush(r: Route<any>, p: Route<any> | null) {
    // The dash stands for no route below, as when the initial route is pushed onto an empty stack.
    this.events.push(`push ${r.settings.name} over ${p?.settings.name ?? '-'}`);
  }
  override didPop(r: Route<any>, p: Route<any> | null) {
    this.events.push(`pop ${r.settings.name} to ${p?.settings.name ?? '-'}`);
  }
  override didRemove(r: Route<any>) {
    this.events.push(`remove ${r.settings.name}`);
  }
  override didReplace(n: Route<any> | null, o: Route<any> | null) {
    this.events.push(`replace ${o?.settings.name} by ${n?.settings.name}`);
  }
}

describe('NavigatorState', () => {
  it('resolves a push with the pop result, and removed routes with nothing', async () => {
    const nav = new NavigatorState();
    nav.setInitialRoute(page('/'));
    const a = nav.push(page('/a'));
    const b = page('/b');
    const bDone = nav.push(b);
    // Must come before the pop: with /b gone, /a is the top and receives 42. Otherwise /b would
    // take the result.
    nav.removeRoute(b);
    nav.pop(42);
    await expect(a).resolves.toBe(42);
    await expect(bDone).resolves.toBeUndefined();
  });

  it('tells observers of every change in order', () => {
    const rec = new Recorder();
    const nav = new NavigatorState({ observers: [rec] });
    nav.setInitialRoute(page('/'));
    nav.push(page('/a'));
    nav.push(page('/b'));
    nav.replace(nav.routes[1], page('/c'));
    // The predicate never matches, so the loop runs from just under /login down to index 0: /b,
    // /c, then /. Removal, unlike pop, may take the first route too.
    nav.pushAndRemoveUntil(page('/login'), () => false);
    expect(rec.events).toEqual([
      'push / over -',
      'push /a over /',
      'push /b over /a',
      'replace /a by /c',
      'push /login over /b',
      'remove /b',
      'remove /c',
      'remove /',
    ]);
    expect(nav.routes.map((r) => r.settings.name)).toEqual(['/login']);
  });

  it('back key: guards and popups that refuse it keep the route', async () => {
    const nav = new NavigatorState();
    nav.setInitialRoute(page('/'));
    nav.push(new PopupRoute({ builder: () => null, closeOnBack: false }));
    expect(await nav.handleBackKey()).toBe(false);
    // A direct pop asks no guards, so it closes the popup that has just refused the back key.
    nav.pop();
    const p = page('/a');
    nav.push(p);
    const guard = vi.fn(() => false);
    const drop = p.addPopGuard(guard);
    expect(await nav.handleBackKey()).toBe(false);
    drop();
    expect(await nav.handleBackKey()).toBe(true);
    // Only / is left and it has no guards, so the key goes unused and the stack stays at one
    // route.
    expect(await nav.handleBackKey()).toBe(false);
    expect(nav.routes).toHaveLength(1);
  });
});

describe('RouteObserver', () => {
  it('tells page subscribers when they are covered and uncovered, not for popups', () => {
    const obs = new RouteObserver();
    const nav = new NavigatorState({ observers: [obs] });
    const home = page('/');
    nav.setInitialRoute(home);
    const calls: string[] = [];
    // The home route is already in the stack, so the expected didPush comes from subscribing
    // itself, not from a navigator push.
    obs.subscribe(
      {
        didPush: () => calls.push('didPush'),
        didPushNext: () => calls.push('didPushNext'),
        didPopNext: () => calls.push('didPopNext'),
      },
      home,
    );
    nav.push(new PopupRoute({ builder: () => null }));
    nav.pop();
    nav.push(page('/a'));
    nav.pop();
    expect(calls).toEqual(['didPush', 'didPushNext', 'didPopNext']);
  });
});

describe('a page drawn ahead', () => {
  it.each([
    ['pushed', (nav: NavigatorState, r: PageRoute) => void nav.push(r)],
    ['put in place of the top', (nav: NavigatorState, r: PageRoute) => void nav.replace(nav.top!, r)],
  ])('%s, is in the stack once and no longer ahead', (_how, join) => {
    const nav = new NavigatorState();
    nav.setInitialRoute(page('/'));
    const home = page('/home');
    nav.stage(home);
    // Staging the same route again is a no-op, so one entry is expected.
    nav.stage(home);
    expect(nav.staged).toEqual([home]);
    join(nav, home);
    expect(nav.staged).toEqual([]);
    expect(nav.routes.filter((r) => r === home)).toHaveLength(1);
    // Once in the stack it is not drawn ahead again.
    nav.stage(home);
    expect(nav.staged).toEqual([]);
  });
});
