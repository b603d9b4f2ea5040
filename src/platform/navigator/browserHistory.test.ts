import { describe, expect, it } from 'vitest';
import { NavigatorState } from './NavigatorState';
import { PageRoute, PopupRoute } from './Route';

/**
 * A browser's session history in small: pushState and replaceState act at once, traversals
 * (go, the back and forward buttons) are queued and each lands in a later task with a popstate.
 * Browsers differ on where a pushState made while the page's own go() is pending ends up, so the
 * fake records it as a fault instead of picking one behaviour.
 */
class FakeWindow extends EventTarget {
  entries: unknown[] = [null];
  index = 0;
  private queue: { n: number; byPage: boolean }[] = [];
  readonly calls: string[] = [];
  readonly faults: string[] = [];

  readonly history = {
    pushState: (state: unknown) => {
      this.calls.push('push');
      if (this.queue.some((t) => t.byPage)) this.faults.push('pushState while go() is pending');
      this.entries.splice(this.index + 1, Number.POSITIVE_INFINITY, state);
      this.index += 1;
    },
    replaceState: (state: unknown) => {
      this.entries[this.index] = state;
    },
    go: (n: number) => {
      this.calls.push(`go(${n})`);
      this.queue.push({ n, byPage: true });
    },
    get state(): unknown {
      return undefined;
    },
  };

  constructor() {
    super();
    Object.defineProperty(this.history, 'state', { get: () => this.entries[this.index] });
  }

  /** The user's back button. */
  back(): void {
    this.queue.push({ n: -1, byPage: false });
  }

  forward(): void {
    this.queue.push({ n: 1, byPage: false });
  }

  /** Runs queued traversals one task at a time until nothing is left to do. */
  async settle(): Promise<void> {
    for (let idle = 0; idle < 3; ) {
      await new Promise((r) => setTimeout(r, 0));
      const next = this.queue.shift();
      if (next === undefined) {
        idle += 1;
        continue;
      }
      idle = 0;
      const { n } = next;
      const target = this.index + n;
      // A traversal past either end does nothing, as in a browser.
      if (n === 0 || target < 0 || target >= this.entries.length) continue;
      this.index = target;
      this.dispatchEvent(new Event('popstate'));
    }
  }
}

/** The rest of this task: history is kept in step once the task's changes are all made. */
const nextTask = () => new Promise((r) => setTimeout(r, 0));

const page = (name: string) => new PageRoute({ builder: () => null, settings: { name } });
const names = (nav: NavigatorState) => nav.routes.map((r) => r.settings.name ?? 'popup');

function setup(...stack: string[]) {
  const win = new FakeWindow();
  const nav = new NavigatorState();
  nav.setInitialRoute(page('/'));
  nav.attachBrowserHistory(win as unknown as Window);
  for (const n of stack) nav.push(page(n));
  return { win, nav };
}

/** One history entry per route above the first, and the browser sits on the top one. */
function expectInStep(win: FakeWindow, nav: NavigatorState) {
  expect(win.faults).toEqual([]);
  expect(win.index).toBe(nav.routes.length - 1);
  expect((win.entries[win.index] as { navDepth: number }).navDepth).toBe(nav.routes.length - 1);
}

describe('browser history as the back key', () => {
  it('gives each route above the first one entry, and back pops them in turn', async () => {
    const { win, nav } = setup('/a', '/b');
    await win.settle();
    expectInStep(win, nav);
    expect(win.entries).toHaveLength(3);
    win.back();
    await win.settle();
    expect(names(nav)).toEqual(['/', '/a']);
    win.back();
    await win.settle();
    expect(names(nav)).toEqual(['/']);
    expectInStep(win, nav);
    // Nothing is below the first page's entry: a further back leaves the app as it is.
    win.back();
    await win.settle();
    expect(names(nav)).toEqual(['/']);
  });

  it('a remove and a push in one turn make no history move', async () => {
    const { win, nav } = setup('/a');
    await win.settle();
    win.calls.length = 0;
    nav.removeRoute(nav.routes[1]);
    nav.push(page('/b'));
    await win.settle();
    expect(win.calls).toEqual([]);
    expect(names(nav)).toEqual(['/', '/b']);
    expectInStep(win, nav);
    win.back();
    await win.settle();
    expect(names(nav)).toEqual(['/']);
  });

  it('a remove and a push in one task make no history move, with awaited steps between them', async () => {
    // A reply closes its loading layer, its callbacks run a few promise turns, then the next
    // request shows its own layer.
    const { win, nav } = setup('/a');
    nav.push(new PopupRoute({ builder: () => null }));
    await win.settle();
    win.calls.length = 0;
    nav.removeRoute(nav.routes[2]);
    for (let i = 0; i < 5; i++) await Promise.resolve();
    nav.push(new PopupRoute({ builder: () => null }));
    await win.settle();
    expect(win.calls).toEqual([]);
    expectInStep(win, nav);
    win.back();
    await win.settle();
    expect(names(nav)).toEqual(['/', '/a']);
  });

  it.each([
    ['in one turn', false],
    ['in separate turns, the second while the first history move is pending', true],
  ])('two pops in a row %s leave history in step', async (_label, separate) => {
    const { win, nav } = setup('/a', '/b', '/c');
    await win.settle();
    nav.pop();
    if (separate) await nextTask();
    nav.pop();
    await win.settle();
    expect(names(nav)).toEqual(['/', '/a']);
    expectInStep(win, nav);
    win.back();
    await win.settle();
    expect(names(nav)).toEqual(['/']);
  });

  it('a push while a pop is moving history back waits for it (the new entry survives)', async () => {
    const { win, nav } = setup('/a');
    await win.settle();
    win.calls.length = 0;
    nav.pop();
    await nextTask(); // the go(-1) is now pending
    nav.push(page('/b'));
    await win.settle();
    expect(names(nav)).toEqual(['/', '/b']);
    expectInStep(win, nav);
    expect(win.calls).toEqual(['go(-1)', 'push']);
    win.back();
    await win.settle();
    expect(names(nav)).toEqual(['/']);
  });

  it('back pressed while a pop is pending pops one more route, not the first page twice', async () => {
    const { win, nav } = setup('/a', '/b');
    await win.settle();
    nav.pop();
    await nextTask();
    win.back();
    await win.settle();
    expect(names(nav)).toEqual(['/']);
    expectInStep(win, nav);
  });

  it('a refused pop puts the entry back', async () => {
    const { win, nav } = setup('/a');
    const drop = nav.routes[1].addPopGuard(() => false);
    await win.settle();
    win.back();
    await win.settle();
    expect(names(nav)).toEqual(['/', '/a']);
    expectInStep(win, nav);
    drop();
    win.back();
    await win.settle();
    expect(names(nav)).toEqual(['/']);
  });

  it.each([
    [true, ['/', '/a']],
    [false, ['/', '/a', 'popup']],
  ])('a popup with closeOnBack %s on back leaves %j', async (closeOnBack, expected) => {
    const { win, nav } = setup('/a');
    nav.push(new PopupRoute({ builder: () => null, closeOnBack }));
    await win.settle();
    win.back();
    await win.settle();
    expect(names(nav)).toEqual(expected);
    expectInStep(win, nav);
  });

  it('the forward button re-opens nothing', async () => {
    const { win, nav } = setup('/a', '/b');
    await win.settle();
    win.back();
    await win.settle();
    expect(names(nav)).toEqual(['/', '/a']);
    win.forward();
    await win.settle();
    expect(names(nav)).toEqual(['/', '/a']);
    expectInStep(win, nav);
    win.back();
    await win.settle();
    expect(names(nav)).toEqual(['/']);
  });

  it('a first page with a pop guard hears back first; once the guard lets it go the app is left', async () => {
    // A web page in the first route (the course tab): it goes back itself while it can.
    let siteDepth = 2;
    const { win, nav } = setup();
    const guarded = nav.routes[0]!;
    guarded.addPopGuard(() => {
      if (siteDepth === 0) return true;
      siteDepth -= 1;
      return false;
    });
    await win.settle();
    // One entry to spare above the first page, for the back button to reach its guard.
    expect(win.entries).toHaveLength(2);

    // A page over it owns that entry; popping it leaves the spare one in place.
    nav.push(page('/video'));
    await win.settle();
    expect(win.entries).toHaveLength(2);
    win.back();
    await win.settle();
    expect(names(nav)).toEqual(['/']);
    expect(win.index).toBe(1);

    for (const left of [1, 0]) {
      win.back();
      await win.settle();
      expect(siteDepth).toBe(left);
      expect(win.index).toBe(1);
    }
    win.calls.length = 0;
    win.back();
    await win.settle();
    // The guard let it through: history moves on past the app's first entry.
    expect(win.calls).toEqual(['go(-1)']);
    expect(names(nav)).toEqual(['/']);
  });

  it('a phone back key on a lone first page asks its guards and tells whether it used the key', async () => {
    const nav = new NavigatorState();
    nav.setInitialRoute(page('/'));
    expect(await nav.handleBackKey()).toBe(false);
    const drop = nav.routes[0]!.addPopGuard(() => false);
    expect(await nav.handleBackKey()).toBe(true);
    drop();
    expect(await nav.handleBackKey()).toBe(false);
    expect(names(nav)).toEqual(['/']);
  });
});
