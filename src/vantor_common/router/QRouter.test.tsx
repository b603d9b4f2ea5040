/*
 * Drives the router against a navigator object without drawing anything: the page builders return
 * null, and results are read from the navigator's route list, the observer's stack and the
 * callbacks. `setup` resets the static router, fills its table and starts at '/home', so tests
 * that call it share no routes. Links are tested in two stages, first the parser alone and then
 * `pushNameScheme`, which adds the page's own argument check. The last groups cover the marks on
 * builders, the stack that decides which page is current, and the merging of tables.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  type BuildContext,
  createRootNavigator,
  type NavigatorState,
  PageRoute,
  PopupRoute,
} from '../../platform/navigator';
import { DebuggerPlatformUtil } from '../debug/DebuggerPlatformUtil';
import { LinkArgs, SharedPage } from './PageRoutes';
import { PushErrorType, PushMode, parseRouterLink, QRouter } from './QRouter';

const page = () => null;
/**
 * The marks sit on the builder function itself as properties, which is where the router looks for
 * `fromLink`. This page takes an `id` and a `token`, and any other key refuses the link.
 */
const linkPage = Object.assign(() => null, { fromLink: LinkArgs.map({ id: 'int', token: 'string' }) });
const settingsPage = Object.assign(() => null, { sharedAs: SharedPage.debugSetting });

/**
 * The order matters: the reset swaps in a new observer and an empty table, so both the tables and
 * the navigator have to come after it.
 */
function setup(): { nav: NavigatorState; ctx: BuildContext } {
  QRouter.resetForTests();
  QRouter.initPageRoutes([
    {
      '/home': page,
      '/a': page,
      '/b': page,
      '/borix_base/about': linkPage,
      '/debug/setting_page': settingsPage,
    },
  ]);
  // Reads the observer after the reset. A navigator built with the earlier one would leave the
  // router's stack empty, and `isCurrentPage` would answer false for every name.
  const nav = createRootNavigator([QRouter.navigatorObserver]);
  nav.setInitialRoute(new PageRoute({ builder: page, settings: { name: '/home' } }));
  return { nav, ctx: { navigator: nav } };
}

/**
 * Oldest first, the reverse of the route stack's order; a route made without settings shows as
 * null.
 */
const names = (nav: NavigatorState) => nav.routes.map((r) => r.settings.name);

describe('parseRouterLink', () => {
  const json = encodeURIComponent(JSON.stringify({ id: 7 }));
  // The refused modes fail in different ways: 4 is above the highest mode, 1.5 is not whole, and
  // %221%22 decodes to "1" in quotes, which JSON reads as a string. 'vantorevil' passes the prefix
  // test and is caught by the character after it, which is none of '/', '?' or '#'.
  it.each([
    [
      'qrouter://vantor/borix_base/about',
      { ok: true, name: '/borix_base/about', args: null, pushMode: null },
    ],
    [`qrouter://vantor/a?pageArgs=${json}`, { ok: true, name: '/a', args: { id: 7 }, pushMode: null }],
    [
      'qrouter://vantor/a?pageArgs=%5B1%2C2%5D&pushMode=2',
      { ok: true, name: '/a', args: [1, 2], pushMode: 2 },
    ],
    ['qrouter://vantor/a?pageArgs=%22x%22', { ok: true, name: '/a', args: 'x', pushMode: null }],
    ['qrouter://vantor/a?pageArgs={bad', { ok: false, error: PushErrorType.PARAM }],
    ['qrouter://vantor/a?pushMode=4', { ok: false, error: PushErrorType.PARAM }],
    ['qrouter://vantor/a?pushMode=1.5', { ok: false, error: PushErrorType.PARAM }],
    ['qrouter://vantor/a?pushMode=%221%22', { ok: false, error: PushErrorType.PARAM }],
    ['https://example.com/a', { ok: false, error: PushErrorType.ROUTER }],
    ['qrouter://vantorevil/a', { ok: false, error: PushErrorType.ROUTER }],
    [null, { ok: false, error: PushErrorType.NONE }],
    ['', { ok: false, error: PushErrorType.NONE }],
  ])('%s', (link, expected) => {
    expect(parseRouterLink(link)).toEqual(expected);
  });

  it('never evaluates page arguments', () => {
    const g = globalThis as { pwned?: boolean };
    // JSON.parse stops at the opening parenthesis and throws, so the assignment in the text never
    // runs and the catch answers PARAM.
    const r = parseRouterLink(`qrouter://vantor/a?pageArgs=${encodeURIComponent('(globalThis.pwned=true)')}`);
    expect(r).toEqual({ ok: false, error: PushErrorType.PARAM });
    expect(g.pwned).toBeUndefined();
  });
});

describe('QRouter push', () => {
  let nav: NavigatorState;
  let ctx: BuildContext;
  // The outer parentheses make this a destructuring assignment to the two variables above instead
  // of a function body.
  beforeEach(() => ({ nav, ctx } = setup()));

  // The empty name is refused for being falsy and '/missing' for not being in the table; both
  // return before a route is built.
  it.each(['', '/missing'])('reports NONE once for %j and pushes nothing', (name) => {
    const pushError = vi.fn();
    QRouter.pushName(ctx, name, { pushError });
    expect(pushError).toHaveBeenCalledTimes(1);
    expect(pushError).toHaveBeenCalledWith(PushErrorType.NONE);
    expect(names(nav)).toEqual(['/home']);
  });

  it('standard push hands the popped value to poppedResult', async () => {
    const poppedResult = vi.fn();
    QRouter.pushName(ctx, '/a', { arguments: { x: 1 }, poppedResult });
    expect(nav.top?.settings).toEqual({ name: '/a', arguments: { x: 1 } });
    QRouter.pop(ctx, 'done');
    // The callback hangs on the promise of the push, so it runs in a later microtask and not
    // inside `pop`; these turns let it run.
    await Promise.resolve();
    await Promise.resolve();
    expect(poppedResult).toHaveBeenCalledWith('done');
  });

  it('pop never removes the first page', () => {
    QRouter.pop(ctx);
    expect(names(nav)).toEqual(['/home']);
  });

  // The pop-up is skipped when looking for the current page, so '/a' counts as current. The stack
  // goes from three routes to two as the pop-up closes, to three with the new '/a', and back to
  // two once the old one is removed.
  it('replaceCurrent under a dialog closes it and swaps the page, keeping the page count', () => {
    QRouter.pushName(ctx, '/a');
    const oldA = nav.top;
    nav.push(new PopupRoute({ builder: page }));
    QRouter.pushName(ctx, '/a', { pushMode: PushMode.replaceCurrent });
    expect(names(nav)).toEqual(['/home', '/a']);
    // The names read the same before and after the swap, so only the identity of the route shows
    // that it happened.
    expect(nav.top).not.toBe(oldA);
    expect(QRouter.navigatorObserver.routeStack.count).toBe(2);
  });

  it('replaceCurrent with another name is a standard push', () => {
    QRouter.pushName(ctx, '/a');
    QRouter.pushName(ctx, '/b', { pushMode: PushMode.replaceCurrent });
    expect(names(nav)).toEqual(['/home', '/a', '/b']);
  });

  // Works because the new page is pushed before the old one is removed: one route, then two, then
  // one.
  it('replaceCurrent of the only page leaves one page', () => {
    QRouter.pushName(ctx, '/home', { pushMode: PushMode.replaceCurrent });
    expect(names(nav)).toEqual(['/home']);
  });

  it('reuseCurrent on the top page does nothing and never calls back', async () => {
    QRouter.pushName(ctx, '/a');
    const popup = new PopupRoute({ builder: page });
    nav.push(popup);
    const poppedResult = vi.fn();
    // Returns before pushing, so the pop-up stays open and the new route is dropped. With no push
    // there is no promise to settle, hence no callback.
    QRouter.pushName(ctx, '/a', { pushMode: PushMode.reuseCurrent, poppedResult });
    expect(nav.top).toBe(popup);
    expect(names(nav)).toEqual(['/home', '/a', null]);
    // The topmost page is '/a', not '/b', so this is a plain push and lands above the pop-up.
    QRouter.pushName(ctx, '/b', { pushMode: PushMode.reuseCurrent });
    expect(names(nav)).toEqual(['/home', '/a', null, '/b']);
    expect(poppedResult).not.toHaveBeenCalled();
  });

  it('reuseTask brings the named page back by closing what lies above it', () => {
    QRouter.pushName(ctx, '/a');
    QRouter.pushName(ctx, '/b');
    nav.push(new PopupRoute({ builder: page }));
    QRouter.pushName(ctx, '/a', { pushMode: PushMode.reuseTask });
    expect(names(nav)).toEqual(['/home', '/a']);
  });

  // Popping until a name that no route carries would close everything above the first page, so the
  // router looks through the history before it pops.
  it('reuseTask for a page not in the history opens it rather than emptying the stack', () => {
    QRouter.pushName(ctx, '/a', { pushMode: PushMode.reuseTask });
    expect(names(nav)).toEqual(['/home', '/a']);
  });

  it('pushNameScheme opens links and reports their faults', () => {
    const pushError = vi.fn();
    QRouter.pushNameScheme(ctx, 'qrouter://vantor/borix_base/about', { pushError });
    expect(nav.top?.settings).toEqual({ name: '/borix_base/about', arguments: null });
    // Mode 2 is `reuseCurrent` and the page is already on top, so nothing is pushed and no error
    // is reported.
    QRouter.pushNameScheme(ctx, 'qrouter://vantor/borix_base/about?pushMode=2', { pushError });
    expect(names(nav)).toEqual(['/home', '/borix_base/about']);
    QRouter.pushNameScheme(ctx, 'qrouter://vantor/nowhere', { pushError });
    QRouter.pushNameScheme(ctx, 'http://x.y/a', { pushError });
    QRouter.pushNameScheme(ctx, 'qrouter://vantor/a?pushMode=9', { pushError });
    expect(pushError.mock.calls.map((c) => c[0])).toEqual([
      PushErrorType.NONE,
      PushErrorType.ROUTER,
      PushErrorType.PARAM,
    ]);
    expect(names(nav)).toEqual(['/home', '/borix_base/about']);
  });

  it('a link opens only pages marked for links, with arguments the page accepts', () => {
    const pushError = vi.fn();
    // The first two pages are registered but carry no `fromLink`, so a link gets the same NONE as
    // for an unknown route. The other three reach a marked page and fail its check: "x" is not a
    // whole number, "eval" is not a listed key, and [7] is not a map.
    const tried = [
      'qrouter://vantor/debug/setting_page',
      'qrouter://vantor/a',
      `qrouter://vantor/borix_base/about?pageArgs=${encodeURIComponent('{"id":"x"}')}`,
      `qrouter://vantor/borix_base/about?pageArgs=${encodeURIComponent('{"id":7,"eval":"alert(1)"}')}`,
      `qrouter://vantor/borix_base/about?pageArgs=${encodeURIComponent('[7]')}`,
    ];
    for (const link of tried) QRouter.pushNameScheme(ctx, link, { pushError });
    expect(pushError.mock.calls.map((c) => c[0])).toEqual([
      PushErrorType.NONE,
      PushErrorType.NONE,
      PushErrorType.PARAM,
      PushErrorType.PARAM,
      PushErrorType.PARAM,
    ]);
    expect(names(nav)).toEqual(['/home']);
    // The app's own code still opens them by name.
    QRouter.pushName(ctx, '/debug/setting_page');
    expect(names(nav)).toEqual(['/home', '/debug/setting_page']);
  });

  it('records every link on the overlay, with a token in "pageArgs" masked', () => {
    DebuggerPlatformUtil.resetForTests();
    DebuggerPlatformUtil.toggleRecording();
    const args = encodeURIComponent(JSON.stringify({ id: 7, token: 'sekrit-token' }));
    QRouter.pushNameScheme(ctx, `qrouter://vantor/borix_base/about?pageArgs=${args}`);
    // Masking touches the record only; the page receives the token as sent.
    expect(nav.top?.settings.arguments).toEqual({ id: 7, token: 'sekrit-token' });
    // A link that does not decode is still recorded as it came.
    QRouter.pushNameScheme(ctx, 'qrouter://vantor/a?pageArgs=%E0%A4%A');
    // The list holds the newest record first, so the link sent last comes out first.
    const [bad, good] = DebuggerPlatformUtil.instance.debuggerInfoList;
    expect(good).toContain('+++ pushNameScheme_routeScheme +++');
    expect(good).toContain('"id":7');
    expect(good).not.toContain('sekrit-token');
    expect(bad).toContain('pageArgs=%E0%A4%A');
    DebuggerPlatformUtil.resetForTests();
  });

  it('bouncePushName ignores unknown names and pushes known ones', () => {
    QRouter.bouncePushName(ctx, '/nope');
    QRouter.bouncePushName(ctx, '/b');
    expect(names(nav)).toEqual(['/home', '/b']);
  });
});

describe('route marks', () => {
  // A null value passes for a listed key, as if the key were absent. The text '12' passes as an
  // int because it is all digits, while 1.5 and 'x1' do not.
  it.each([
    [null, true],
    [{}, true],
    [{ navTitle: '系统消息', type: 2 }, true],
    [{ type: '12' }, true],
    [{ navTitle: null }, true],
    [{ type: 1.5 }, false],
    [{ type: 'x1' }, false],
    [{ navTitle: 3 }, false],
    [{ other: 1 }, false],
    [[1], false],
    ['text', false],
  ])('a message-list link with the arguments %j passes: %s', (args, ok) => {
    expect(LinkArgs.map({ navTitle: 'string', type: 'int' })(args)).toBe(ok);
  });

  // List items must be real numbers: '9003' is refused here although a field of kind 'int' would
  // take it. An empty list passes, and 1001 items are one over the limit.
  it.each([
    [{ taskType: 1, idList: [9003, 9004] }, true],
    [{ idList: [] }, true],
    [{ idList: ['9003'] }, false],
    [{ idList: [1.5] }, false],
    [{ idList: 9003 }, false],
    [{ idList: [[9003]] }, false],
    [{ idList: Array.from({ length: 1001 }, (_, i) => i) }, false],
  ])('an assignment link with the arguments %j passes: %s', (args, ok) => {
    expect(LinkArgs.map({ taskType: 'int', idList: 'intList' })(args)).toBe(ok);
  });

  it('a lower package finds a shared page by its mark, and nothing before the tables are in', () => {
    QRouter.resetForTests();
    expect(QRouter.routeOf(SharedPage.debugSetting)).toBeNull();
    setup();
    expect(QRouter.routeOf(SharedPage.debugSetting)).toBe('/debug/setting_page');
    expect(QRouter.routeOf(SharedPage.login)).toBeNull();
  });
});

describe('isCurrentPage and the route stack', () => {
  it('skips popups and unnamed pages are never current', () => {
    const { nav, ctx } = setup();
    QRouter.pushName(ctx, '/a');
    nav.push(new PopupRoute({ builder: page }));
    expect(QRouter.isCurrentPage('/a')).toBe(true);
    // A widget page has no name but is still the topmost page route, so it hides the '/a' below
    // it.
    QRouter.pushWidget(ctx, null);
    expect(QRouter.isCurrentPage('/a')).toBe(false);
    QRouter.pushName(ctx, '/b');
    expect(QRouter.isCurrentPage('/b')).toBe(true);
  });

  it('follows push, pop, remove and replace; unknown routes change nothing', () => {
    const { nav, ctx } = setup();
    const stack = QRouter.navigatorObserver.routeStack;
    QRouter.pushName(ctx, '/a');
    QRouter.pushName(ctx, '/b');
    // Index 1 is '/a', which lies under '/b', so this removal takes a node from the middle of the
    // stack and not its head.
    const a = nav.routes[1];
    nav.removeRoute(a);
    expect(stack.toArray().map((r) => r.settings.name)).toEqual(['/b', '/home']);
    const c = new PageRoute({ builder: page, settings: { name: '/c' } });
    nav.replace(nav.routes[1], c);
    expect(stack.toArray().map((r) => r.settings.name)).toEqual(['/c', '/home']);
    const stranger = new PageRoute({ builder: page, settings: { name: '/x' } });
    // The new route comes first and the old one second; `stranger` was never pushed, so no node
    // matches.
    expect(stack.replace(c, stranger)).toBe(false);
    expect(stack.remove(stranger)).toBe(false);
    nav.pop();
    expect(stack.toArray().map((r) => r.settings.name)).toEqual(['/home']);
  });

  it('raises on a change made while it is walked', () => {
    const { nav, ctx } = setup();
    QRouter.pushName(ctx, '/a');
    const stack = QRouter.navigatorObserver.routeStack;
    expect(() =>
      stack.forEach(() => {
        // The navigator tells the observer of the pop, which changes the stack while `forEach` is
        // still counted as walking, and the guard throws.
        nav.pop();
        return false;
      }),
    ).toThrow(/Concurrent modification/);
  });
});

describe('route table merge', () => {
  it('keeps the builder of the later table and adds the common table last', () => {
    QRouter.resetForTests();
    const first = () => 'first';
    const second = () => 'second';
    const routes = QRouter.initPageRoutes([
      { '/same': first, '/web/default_webview': first },
      { '/same': second },
    ]);
    expect(routes['/same']).toBe(second);
    // The common table is merged after the given ones, so its entry replaces a package's builder
    // of the same name.
    expect(routes['/web/default_webview']).not.toBe(first);
  });
});
