/*
 * Pushes, pops, removes and stages routes on a NavigatorState and checks what the rendered
 * Navigator leaves in the DOM: which views stay mounted, which take taps, focus or wheel, and when
 * effects start and stop. Where animations matter, a faked `animate` records them and a test ends
 * one by calling its `onfinish`. Time passes by real waits or by fake timers that a test advances.
 * The mocks at module level are shared, so tests that count their calls clear them first.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useEffect, useReducer, useState } from 'react';
import { afterEach, describe, expect, it, type Mock, vi } from 'vitest';
import { requestFullRebuild } from '../rebuildSignal';
import { Navigator } from './Navigator';
import { NavigatorObserver } from './NavigatorObserver';
import { NavigatorState } from './NavigatorState';
import { PageRoute, PopupRoute, type Route } from './Route';

/**
 * Nothing advances such an animation: a test calls `onfinish` to end it, or sets `pending` to
 * false to act as if a frame had shown it.
 */
interface FakeAnimation {
  keyframes: Keyframe[];
  onfinish: (() => void) | null;
  oncancel: (() => void) | null;
  /** Until a frame has shown it. */
  pending: boolean;
  cancelled: boolean;
  cancel: () => void;
}

/**
 * Puts a recorder in place of `animate` on the prototype of HTML elements. The returned array
 * grows in call order, so `at(-1)` is the latest animation. The recorder stays until an
 * `afterEach` deletes it.
 */
function fakeAnimations(): FakeAnimation[] {
  const made: FakeAnimation[] = [];
  (HTMLElement.prototype as { animate?: unknown }).animate = (keyframes: Keyframe[]) => {
    const a: FakeAnimation = {
      keyframes,
      onfinish: null,
      oncancel: null,
      pending: true,
      cancelled: false,
      // A browser reports a cancel in a later task; here `oncancel` runs within the call, once the
      // flag is set.
      cancel: () => {
        a.cancelled = true;
        a.oncancel?.();
      },
    };
    made.push(a);
    return a;
  };
  return made;
}

/** A loading layer closed on its own is drawn closed a task later. */
const aTaskLater = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

/** A task after the next frame. */
const aFrameLater = () =>
  act(() => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))));

const mounts = vi.fn();

function Page({ name }: { name: string }) {
  // Runs on mount and when the name changes, not on redraws, so one call for a name means that the
  // page was mounted once.
  useEffect(() => mounts(name), [name]);
  return <p>{name}</p>;
}

describe('Navigator closing animations', () => {
  afterEach(() => {
    delete (HTMLElement.prototype as { animate?: unknown }).animate;
  });

  it('keeps a popped page mounted while it slides out, then drops it', () => {
    const animations = fakeAnimations();
    mounts.mockClear();
    const nav = new NavigatorState();
    nav.setInitialRoute(new PageRoute({ builder: () => <Page name="首页" /> }));
    render(<Navigator state={nav} />);
    // `void` keeps `act` synchronous: if the callback returned a promise, `act` would have to be
    // awaited.
    act(() => void nav.push(new PageRoute({ builder: () => <Page name="详情" /> })));
    act(() => void nav.pop());

    // The route has left the stack, but its view is still found by its text until the animation's
    // `onfinish` is called below.
    const leaving = screen.getByText('详情').closest('[data-leaving]');
    expect(leaving).not.toBeNull();
    expect(leaving).toHaveAttribute('aria-hidden', 'true');
    expect(animations.at(-1)?.keyframes.at(-1)).toEqual({ transform: 'translateX(100%)' });
    act(() => animations.at(-1)?.onfinish?.());
    expect(screen.queryByText('详情')).toBeNull();
    // The page was never drawn anew while it left.
    expect(mounts.mock.calls.filter((c) => c[0] === '详情')).toHaveLength(1);
  });

  // Goes through three closings: a page with another pushed during its exit, a dialog, and a
  // passing layer. Whether a hold covers a layer is worked out from z-index and document order, as
  // no real hit testing takes place.
  it('holds taps over what a leaving page or dialog uncovers, under what is pushed since', async () => {
    const animations = fakeAnimations();
    const nav = new NavigatorState();
    nav.setInitialRoute(new PageRoute({ builder: () => <p>首页</p> }));
    const { container } = render(<Navigator state={nav} />);
    const holds = () => [...container.querySelectorAll<HTMLElement>('[data-tap-hold="leaving"]')];
    const layerOf = (text: string) => screen.getByText(text).closest<HTMLElement>('.nav-layer')!;
    // Later in the navigator's box and at least as high: drawn (and hit) above.
    const above = (a: HTMLElement, b: HTMLElement) =>
      Number(a.style.zIndex) > Number(b.style.zIndex) ||
      (a.style.zIndex === b.style.zIndex &&
        Boolean(b.compareDocumentPosition(a) & Node.DOCUMENT_POSITION_FOLLOWING));

    act(() => void nav.push(new PageRoute({ builder: () => <p>详情</p> })));
    expect(holds()).toHaveLength(0);
    act(() => void nav.pop());
    expect(holds()).toHaveLength(1);
    expect(above(holds()[0]!, layerOf('首页'))).toBe(true);
    // A page opened while the other still slides out takes taps at once.
    act(() => void nav.push(new PageRoute({ builder: () => <p>新页</p> })));
    // The hold is still there but lies under the new page: the first page stays guarded while the
    // new one can be used.
    expect(above(layerOf('新页'), holds()[0]!)).toBe(true);
    act(() => animations.find((a) => a.keyframes.length > 0 && !a.cancelled)?.onfinish?.());
    act(() => void nav.pop());
    for (const a of [...animations]) act(() => a.onfinish?.());
    expect(holds()).toHaveLength(0);

    act(() => void nav.push(new PopupRoute({ builder: () => <p>对话框</p> })));
    act(() => void nav.pop());
    expect(holds()).toHaveLength(1);
    act(() => animations.at(-1)?.onfinish?.());
    expect(holds()).toHaveLength(0);

    // A loading layer closes on its own reply: the page under it takes taps at once.
    const loading = new PopupRoute({ builder: () => <p>加载</p>, passing: true });
    act(() => void nav.push(loading));
    act(() => void nav.removeRoute(loading));
    await aTaskLater();
    expect(screen.getByText('加载').closest('[data-leaving]')).not.toBeNull();
    // Checked while the layer is still fading. After the fade the count would be 0 for a dialog as
    // well and prove nothing.
    expect(holds()).toHaveLength(0);
  });

  it('fades a closed dialog out; routes removed under a new page play no exit', () => {
    const animations = fakeAnimations();
    const nav = new NavigatorState();
    nav.setInitialRoute(new PageRoute({ builder: () => <p>首页</p> }));
    render(<Navigator state={nav} />);
    act(() => void nav.push(new PopupRoute({ builder: () => <p>对话框</p> })));
    act(() => void nav.pop());
    expect(animations.at(-1)?.keyframes).toEqual([{ opacity: 1 }, { opacity: 0 }]);
    act(() => animations.at(-1)?.onfinish?.());
    expect(screen.queryByText('对话框')).toBeNull();

    // Taken before the replacement, so that an exit started for the removed page shows as a longer
    // list. The predicate `() => false` keeps none of the old routes.
    const count = animations.length;
    act(() => void nav.pushAndRemoveUntil(new PageRoute({ builder: () => <p>登录</p> }), () => false));
    expect(screen.getByText('首页').closest('[data-leaving]')).toBeNull();
    expect(animations).toHaveLength(count);
  });

  // Two outcomes for a fade under way when a page arrives: a page that replaces the whole stack
  // cuts it short, a page pushed on top lets it run on beneath.
  it('ends the fade of a layer that a new page would show under, not of one it covers', async () => {
    const animations = fakeAnimations();
    const nav = new NavigatorState();
    nav.setInitialRoute(new PageRoute({ builder: () => <p>登录</p> }));
    render(<Navigator state={nav} />);
    act(() => void nav.push(new PopupRoute({ builder: () => <p>账号</p> })));
    const loading = new PopupRoute({ builder: () => <p>加载</p>, passing: true });
    act(() => void nav.push(loading));
    // The reply closes the loading layer, then (a task later) opens the home in place of everything.
    act(() => void nav.removeRoute(loading));
    // The fade has to be under way before the home arrives, or its early end would not be tested.
    await aTaskLater();
    expect(screen.getByText('加载').closest('[data-leaving]')).not.toBeNull();
    act(() => void nav.pushAndRemoveUntil(new PageRoute({ builder: () => <p>首页</p> }), () => false));
    // The loading layer goes at once; the sheet's view waits for the page's frame.
    expect(screen.queryByText('加载')).toBeNull();
    expect(screen.getByText('账号').closest('[data-gone]')).not.toBeNull();
    expect(screen.getByText('首页')).toBeInTheDocument();

    // A page pushed over a dialog that is closing takes its place above it: the dialog fades
    // out under the page as before.
    const dialog = new PopupRoute({ builder: () => <p>选项</p> });
    act(() => void nav.push(dialog));
    act(() => void nav.pop());
    act(() => void nav.push(new PageRoute({ builder: () => <p>详情</p> })));
    expect(screen.getByText('选项').closest('[data-leaving]')).not.toBeNull();
    // Takes the last recorded animation for the dialog's fade, so it relies on the page's push
    // recording none after it.
    act(() => animations.at(-1)?.onfinish?.());
    expect(screen.queryByText('选项')).toBeNull();
  });
});

// The waits bracket the hold: at 100 ms after a layer is shown a tap is refused, at 350 ms it is
// taken. Fake timers make these times exact.
describe('a layer just shown where a finger may still be', () => {
  afterEach(() => vi.useRealTimers());

  /** A finger's tap: the press, then its click. */
  const tap = (el: Element) => {
    // Both events are sent because the press matters by itself: a click whose press began inside a
    // hold is refused even after the hold, as the last test here checks.
    fireEvent.pointerDown(el);
    fireEvent.click(el);
  };
  const wait = (ms: number) => act(() => vi.advanceTimersByTime(ms));

  // Builds a stack of one page whose button reports to `taps`, and sets `current` for counting the
  // holds over layers just shown. The timers are faked before the render, so that what it
  // schedules falls under them.
  function setUp() {
    vi.useFakeTimers();
    const taps = vi.fn<(name: string) => void>();
    const nav = new NavigatorState();
    nav.setInitialRoute(
      new PageRoute({
        builder: () => (
          <button type="button" onClick={() => taps('首页')}>
            维修
          </button>
        ),
      }),
    );
    const view = render(<Navigator state={nav} />);
    current = { shownHolds: () => view.container.querySelectorAll('[data-tap-hold="shown"]') };
    return { nav, taps };
  }
  let current: { shownHolds: () => NodeListOf<Element> };
  // The `it.each` table is built before any test runs, so its functions reach `nav` and `taps`
  // through these outer variables, which the test assigns first. The other tests shadow them with
  // constants of their own.
  let nav: NavigatorState;
  let taps: Mock<(name: string) => void>;

  const dialog = (taps: (name: string) => void) =>
    new PopupRoute({
      builder: () => (
        <button type="button" onClick={() => taps('对话框')}>
          确 定
        </button>
      ),
    });

  // Each row gives a target and the proof that a tap on it landed: the button adds a call to
  // `taps`, the mask closes the dialog and leaves one route.
  it.each([
    ['its button', () => screen.getByRole('button', { name: '确 定' }), () => taps.mock.calls.length === 1],
    ['its mask', () => screen.getByTestId('popup-barrier'), () => nav.routes.length === 1],
  ])("a dialog takes no tap on %s for a double tap's length from when it opens", (_, target, landed) => {
    ({ nav, taps } = setUp());
    const { shownHolds } = current;
    act(() => void nav.push(dialog(taps)));
    expect(shownHolds()).toHaveLength(1);
    wait(100);
    tap(target());
    // Both checks hold for either target: a refused tap neither presses the button nor closes the
    // dialog.
    expect(taps).not.toHaveBeenCalled();
    expect(nav.routes).toHaveLength(2);
    // 100 + 250 = 350 ms since the push: the hold's element is gone and the same tap works.
    wait(250);
    expect(shownHolds()).toHaveLength(0);
    tap(target());
    expect(landed()).toBe(true);
  });

  // Goes through three reveals of one page: by a pop, by a removal under a loading layer, and by a
  // loading layer that merely closes. Only the first two hold taps back.
  it('a page a pop revealed takes no tap for the same length; one under a closed loading layer takes it at once', () => {
    const { nav, taps } = setUp();
    act(() => void nav.push(new PageRoute({ builder: () => <p>分配</p> })));
    // Lets time run on after the push, so that the refusal below comes from the reveal.
    wait(1000);
    // The reply closes its loading layer and the page in one change.
    const loading = new PopupRoute({ builder: () => <p>正在加载</p>, passing: true });
    act(() => void nav.push(loading));
    act(() => {
      nav.removeRoute(loading);
      nav.pop();
    });
    wait(100);
    tap(screen.getByRole('button', { name: '维修' }));
    expect(taps).not.toHaveBeenCalled();
    wait(250);
    tap(screen.getByRole('button', { name: '维修' }));
    expect(taps).toHaveBeenCalledTimes(1);

    // The reply takes the page away under its loading layer, and closes the layer a task later:
    // the page revealed is held from the first.
    act(() => void nav.push(new PageRoute({ builder: () => <p>新建</p> })));
    wait(1000);
    const layer = new PopupRoute({ builder: () => <p>正在提交</p>, passing: true });
    act(() => void nav.push(layer));
    // Index 0 is the first page, 1 the page just pushed and 2 the loading layer. The page below is
    // revealed here, while the layer still covers it, and its hold starts now.
    act(() => void nav.removeRoute(nav.routes[1]!));
    wait(200);
    act(() => void nav.removeRoute(layer));
    // 200 + 50 = 250 ms since the reveal, still within the hold, so the count stays at 1.
    wait(50);
    tap(screen.getByRole('button', { name: '维修' }));
    expect(taps).toHaveBeenCalledTimes(1);
    // Now 350 ms since the reveal but only 150 since the layer closed: the tap lands because the
    // hold is timed from the reveal.
    wait(100);
    tap(screen.getByRole('button', { name: '维修' }));
    expect(taps).toHaveBeenCalledTimes(2);

    const again = new PopupRoute({ builder: () => <p>正在加载</p>, passing: true });
    act(() => void nav.push(again));
    act(() => void nav.removeRoute(again));
    wait(1);
    tap(screen.getByRole('button', { name: '维修' }));
    expect(taps).toHaveBeenCalledTimes(3);
  });

  it('a press begun in the hold does nothing when its click comes after; a dialog over a held page takes its own hold', () => {
    const { nav, taps } = setUp();
    act(() => void nav.push(dialog(taps)));
    wait(250);
    // The press comes at 250 ms, inside the hold, and the click at 350 ms, after it. Where the
    // press began decides.
    fireEvent.pointerDown(screen.getByRole('button', { name: '确 定' }));
    wait(100);
    fireEvent.click(screen.getByRole('button', { name: '确 定' }));
    expect(taps).not.toHaveBeenCalled();

    // The dialog closes and the next opens at once (a result tip): the new one is held anew.
    act(() => {
      // Closed and opened in one change, the second dialog still gets a full hold, although the
      // first one's had run out.
      nav.pop();
      void nav.push(dialog(taps));
    });
    wait(100);
    tap(screen.getByRole('button', { name: '确 定' }));
    expect(taps).not.toHaveBeenCalled();
    wait(250);
    tap(screen.getByRole('button', { name: '确 定' }));
    expect(taps).toHaveBeenCalledWith('对话框');
  });
});

describe('a loading layer shown where one has just closed', () => {
  afterEach(() => {
    delete (HTMLElement.prototype as { animate?: unknown }).animate;
  });
  const loading = (text: string) => new PopupRoute({ builder: () => <p>{text}</p>, passing: true });
  // The layer's outer element, compared by identity: the same element means that the new layer
  // took over the old view, another one that it got its own.
  const layerOf = (text: string) => screen.getByText(text).closest('[data-popup]');

  it.each([
    ['in the same task: the closing waits and both are drawn at once', false],
    ['a task later, before a frame showed the fade', true],
  ])('takes over the closed one’s view when shown %s, and closes as any layer', async (_l, later) => {
    const animations = fakeAnimations();
    const nav = new NavigatorState();
    nav.setInitialRoute(new PageRoute({ builder: () => <p>登录</p> }));
    render(<Navigator state={nav} />);
    const first = loading('登录中');
    act(() => void nav.push(first));
    const view = layerOf('登录中');
    // The reply closes its layer; its callbacks ask for the next request, which shows one.
    act(() => void nav.removeRoute(first));
    // Without the wait the closing is still held back when the next layer arrives; with it the
    // fade has begun and must be undone. Both rows have to end in the same view.
    if (later) await aTaskLater();
    // Drawn apart, the closing has started its fade by now; held back, it is still drawn as it was.
    expect(view?.hasAttribute('data-leaving')).toBe(later);
    expect(animations).toHaveLength(later ? 1 : 0);
    const next = loading('加载中');
    act(() => void nav.push(next));
    expect(layerOf('加载中')).toBe(view);
    expect(screen.queryByText('登录中')).toBeNull();
    expect(document.querySelector('[data-leaving]')).toBeNull();
    // A fade already begun must be cancelled, or it would go on hiding the layer now in use. In
    // the row without the wait an empty list passes.
    expect(animations.every((a) => a.cancelled)).toBe(true);
    expect(nav.routes).toEqual([nav.routes[0], next]);

    act(() => void nav.removeRoute(next));
    await aTaskLater();
    expect(view).toHaveAttribute('data-leaving');
    act(() => animations.at(-1)?.onfinish?.());
    expect(screen.queryByText('加载中')).toBeNull();
  });

  it('keeps the layer under a loading layer covered when its reply shows the next one', async () => {
    fakeAnimations();
    const nav = new NavigatorState();
    nav.setInitialRoute(new PageRoute({ builder: () => <p>登录</p> }));
    render(<Navigator state={nav} />);
    act(() => void nav.push(new PopupRoute({ builder: () => <p>账号</p> })));
    const sheet = screen.getByText('账号').closest('[data-popup]')!;
    const first = loading('登录中');
    act(() => void nav.push(first));
    const changes: string[] = [];
    // Records attribute changes on the sheet's own element. A brief uncovering could still end in
    // the right state, so the final attributes alone would not show it.
    const watch = new MutationObserver((list) => {
      for (const m of list) changes.push(m.attributeName ?? '');
    });
    watch.observe(sheet, { attributes: true });
    // The reply closes its layer, then asks for the next request some promise turns later.
    await act(async () => {
      nav.removeRoute(first);
      // Promise turns run before the next task, so a closing put off by a task has not been drawn
      // when the next layer arrives.
      await Promise.resolve();
      await Promise.resolve();
      void nav.push(loading('加载中'));
    });
    watch.disconnect();
    // Uncovered for a draw, it would have lost and regained its screen-reader hiding.
    expect(changes).toEqual([]);
    expect(sheet).toHaveAttribute('aria-hidden', 'true');
  });

  it.each([
    ['a frame has shown the fade', 'late', true],
    ['the new layer is a dialog', 'dialog', false],
  ])('gets a view of its own when %s', async (_label, kind, passing) => {
    const animations = fakeAnimations();
    const nav = new NavigatorState();
    nav.setInitialRoute(new PageRoute({ builder: () => <p>首页</p> }));
    render(<Navigator state={nav} />);
    const first = loading('加载');
    act(() => void nav.push(first));
    const view = layerOf('加载');
    act(() => void nav.removeRoute(first));
    // The first row lets the fade start and marks it as shown by a frame. In the dialog row the
    // closing is still held back, and the push has to start the old layer's fade rather than hand
    // over its view.
    if (kind === 'late') {
      await aTaskLater();
      animations.at(-1)!.pending = false;
    }
    act(() => void nav.push(new PopupRoute({ builder: () => <p>下一个</p>, passing })));
    expect(layerOf('下一个')).not.toBe(view);
    expect(view).toHaveAttribute('data-leaving');
    expect(animations.at(-1)?.cancelled).toBe(false);
  });
});

const cleanups = vi.fn();

/** A field whose effect's cleanup is seen. */
function Login({ name }: { name: string }) {
  // The effect itself does nothing; the inner function is its cleanup. Its call tells that the
  // view was really unmounted, not just hidden.
  useEffect(() => () => cleanups(name), [name]);
  return <input aria-label={name} />;
}

describe('routes removed under a page that covers them at once', () => {
  afterEach(() => {
    vi.useRealTimers();
  });
  /** The sign-in: the login page, the account sheet and its loading layer, replaced by the home. */
  function signedIn() {
    // Frames and timers share one fake clock, so a test can stop between a frame and the task
    // after it. What is not listed, such as Date, stays real.
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
    });
    cleanups.mockClear();
    const nav = new NavigatorState();
    nav.setInitialRoute(
      new PageRoute({ builder: () => <Login name="手机号码" />, settings: { name: 'login' } }),
    );
    const view = render(<Navigator state={nav} />);
    act(
      () =>
        void nav.push(new PopupRoute({ builder: () => <Login name="账号" />, settings: { name: 'sheet' } })),
    );
    screen.getByLabelText('账号').focus();
    const loading = new PopupRoute({ builder: () => <p>登录中</p>, passing: true });
    act(() => void nav.push(loading));
    // Looked up before the routes go, so that the tests can tell that these very elements are kept
    // and not new ones.
    const layers = {
      login: screen.getByLabelText('手机号码').closest('[data-route]') as HTMLElement,
      sheet: screen.getByLabelText('账号').closest('[data-popup]') as HTMLElement,
    };
    // These three act on everything inside the element, so changing one costs a restyle of the
    // whole view in the task that shows the new page.
    const looks = (el: HTMLElement) => [
      el.getAttribute('inert'),
      el.style.pointerEvents,
      el.style.visibility,
    ];
    const before = { login: looks(layers.login), sheet: looks(layers.sheet) };
    act(() => {
      nav.removeRoute(loading);
      void nav.pushAndRemoveUntil(
        new PageRoute({ builder: () => <p>首页</p>, settings: { name: 'home' } }),
        () => false,
      );
    });
    return { nav, view, layers, looks, before };
  }

  it('keeps their views, skipped and out of reach, until the page has been shown', () => {
    const { layers, looks, before } = signedIn();
    expect(screen.getByText('首页').closest('[data-route]')).toHaveAttribute('data-route', 'home');
    // The kept views lose `data-route` and `data-popup`, so this query finds the home alone.
    expect(document.querySelectorAll('[data-route], [data-popup]')).toHaveLength(1);
    for (const el of Object.values(layers)) {
      expect(el).toHaveAttribute('data-gone');
      expect(el).toHaveAttribute('aria-hidden', 'true');
      // Under the page and not drawn, so no tap reaches them.
      expect([el.style.zIndex, el.style.contentVisibility]).toEqual(['0', 'hidden']);
    }
    // What would restyle all of a view is left as it was.
    expect({ login: looks(layers.login), sheet: looks(layers.sheet) }).toEqual(before);
    expect(document.activeElement).toBe(document.body);
    act(() => screen.getByLabelText('账号').focus());
    expect(document.activeElement).toBe(document.body);

    // Tasks before the page's frame do not let them go; the task after it does.
    act(() => vi.advanceTimersByTime(1));
    expect(cleanups).not.toHaveBeenCalled();
    // Runs the frame's callbacks and stops before the task that follows. The views must outlast
    // this point, so that unmounting them does not delay the frame that first shows the page.
    act(() => vi.advanceTimersToNextFrame());
    expect(layers.login).toBeInTheDocument();
    expect(cleanups).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(layers.login).not.toBeInTheDocument();
    expect(layers.sheet).not.toBeInTheDocument();
    // Sorted because the order of unmounting is left open; each view must be cleaned up exactly
    // once.
    expect(cleanups.mock.calls.map((c) => c[0]).sort()).toEqual(['手机号码', '账号'].sort());
  });

  it("go when the navigator's timing runs them; a loading layer goes at once", () => {
    const leave: (() => void)[] = [];
    const nav = new NavigatorState({
      // Keeps `run` instead of scheduling it, so the kept views go when the test calls it. As
      // nothing is scheduled, the function returned has nothing to do.
      removedViewsLeave: (run) => {
        leave.push(run);
        return () => {};
      },
    });
    nav.setInitialRoute(new PageRoute({ builder: () => <p>登录</p> }));
    render(<Navigator state={nav} />);
    act(() => void nav.push(new PopupRoute({ builder: () => <p>登录中</p>, passing: true })));
    act(() => void nav.pushAndRemoveUntil(new PageRoute({ builder: () => <p>首页</p> }), () => false));
    expect(screen.queryByText('登录中')).toBeNull();
    expect(screen.getByText('登录').closest('[data-gone]')).not.toBeNull();
    expect(leave).toHaveLength(1);
    act(() => leave[0]!());
    expect(screen.queryByText('登录')).toBeNull();
  });

  it('lets them go at once when a page slides in over them, or the navigator goes', () => {
    const slid = signedIn();
    // No frame or timer is advanced: the push itself must let the kept views go.
    act(() => void slid.nav.push(new PageRoute({ builder: () => <p>详情</p> })));
    expect(slid.layers.login).not.toBeInTheDocument();
    expect(cleanups).toHaveBeenCalledWith('手机号码');
    // Lets `signedIn` fake the timers afresh. The first navigator stays mounted, but its kept
    // views are gone, so the lookups by label in the second round find one field each.
    vi.useRealTimers();

    const closed = signedIn();
    closed.view.unmount();
    expect(cleanups.mock.calls.map((c) => c[0]).sort()).toEqual(['手机号码', '账号'].sort());
    act(() => vi.runAllTimers());
  });

  it('keeps routes removed under a page that slides in from leaving late', () => {
    cleanups.mockClear();
    const nav = new NavigatorState();
    nav.setInitialRoute(new PageRoute({ builder: () => <p>首页</p> }));
    render(<Navigator state={nav} />);
    act(() => void nav.push(new PageRoute({ builder: () => <Login name="编辑" /> })));
    // `isFirst` keeps the first page, so the new page slides in above it; the edit page between
    // them must be unmounted within this `act`, not after a frame.
    act(() => void nav.pushAndRemoveUntil(new PageRoute({ builder: () => <p>详情</p> }), (r) => r.isFirst));
    expect(screen.queryByLabelText('编辑')).toBeNull();
    expect(cleanups).toHaveBeenCalledWith('编辑');
  });

  it('draws a removed route shown again anew, not from the view it left', () => {
    const nav = new NavigatorState();
    const counter = new PageRoute({ builder: () => <Clicks /> });
    nav.setInitialRoute(counter);
    render(<Navigator state={nav} />);
    act(() => screen.getByRole('button').click());
    expect(screen.getByRole('button')).toHaveTextContent('1');
    const home = new PageRoute({ builder: () => <p>首页</p> });
    act(() => void nav.pushAndRemoveUntil(home, () => false));
    // The same route object returns after its view was set aside under the home. Reusing that view
    // would show 1, and drawing a second beside it would give two buttons.
    act(() => void nav.pushAndRemoveUntil(counter, () => false));
    expect(screen.getAllByRole('button')).toHaveLength(1);
    expect(screen.getByRole('button')).toHaveTextContent('0');
  });
});

/**
 * The count lives in the view's own state, so 0 tells of a fresh mount.
 */
function Clicks() {
  const [n, add] = useReducer((x: number) => x + 1, 0);
  return (
    <button type="button" onClick={add}>
      {n}
    </button>
  );
}

const draws = vi.fn();

function Counted({ name }: { name: string }) {
  draws(name);
  return <p>{name}</p>;
}

/**
 * Home calls `drawn` when its state is first made, `started` when its effect runs and `stopped` at
 * the cleanup. A page drawn ahead but not started shows the first without the second.
 */
const started = vi.fn();
const stopped = vi.fn();
const drawn = vi.fn();

function Home() {
  // What the page was drawn with is kept: a second draw would count again.
  const [draws] = useState(() => drawn() as number);
  useEffect(() => {
    started();
    return () => stopped();
  }, []);
  return <p data-draws={draws}>首页</p>;
}

describe('a page drawn ahead of its push', () => {
  function ahead(opts: { started?: boolean } = {}) {
    started.mockClear();
    stopped.mockClear();
    // A call is recorded before its implementation runs, so the first answer is 1.
    drawn.mockClear().mockImplementation(() => drawn.mock.calls.length);
    const told = new (class extends NavigatorObserver {
      changes: string[] = [];
      override didPush(r: Route<any>) {
        this.changes.push(`push ${r.settings.name}`);
      }
      override didRemove(r: Route<any>) {
        this.changes.push(`remove ${r.settings.name}`);
      }
    })();
    const nav = new NavigatorState({ observers: [told] });
    nav.setInitialRoute(new PageRoute({ builder: () => <p>登录</p>, settings: { name: 'login' } }));
    render(<Navigator state={nav} />);
    told.changes.length = 0;
    const home = new PageRoute({ builder: () => <Home />, settings: { name: 'home' } });
    // Staging alone draws the page without running its effects; `startStaged` has them run too,
    // still before any push.
    act(() => {
      nav.stage(home);
      if (opts.started) nav.startStaged(home);
    });
    return { nav, home, told };
  }

  /** A layer drawn ahead: unseen, untouchable, and hidden from assistive technology. */
  function expectOutOfReach(layer: HTMLElement) {
    expect(layer).toHaveAttribute('inert');
    expect(layer).toHaveAttribute('aria-hidden', 'true');
    expect([layer.style.visibility, layer.style.zIndex, layer.style.pointerEvents]).toEqual([
      'hidden',
      '0',
      'none',
    ]);
  }

  it('is drawn hidden and out of reach, not started, and not in the stack', () => {
    const { nav, told } = ahead();
    const shown = screen.getByText('首页', { ignore: false });
    const layer = shown.closest('[data-staged]') as HTMLElement;
    // A staged layer carries `data-staged` instead, so queries for `data-route` do not take it for
    // a page of the stack.
    expect(layer).not.toHaveAttribute('data-route');
    expectOutOfReach(layer);
    expect(drawn).toHaveBeenCalledTimes(1);
    expect(started).not.toHaveBeenCalled();
    expect(nav.routes.map((r) => r.settings.name)).toEqual(['login']);
    expect(told.changes).toEqual([]);
    expect(screen.getByText('登录').closest('[data-route]')).toHaveAttribute('data-route', 'login');
  });

  it('pushed, shows the view drawn ahead and only then starts it', () => {
    const { nav, home, told } = ahead();
    const shown = screen.getByText('首页');
    act(() => void nav.pushAndRemoveUntil(home, () => false));
    // Compares the elements themselves: the one drawn ahead has become the page, with the state
    // made at that time.
    expect(screen.getByText('首页')).toBe(shown);
    expect(shown).toHaveAttribute('data-draws', '1');
    expect(started).toHaveBeenCalledTimes(1);
    expect(shown.closest('[data-route]')).toHaveAttribute('data-route', 'home');
    expect(shown.closest('[data-route]')).not.toHaveAttribute('inert');
    expect(nav.staged).toEqual([]);
    expect(told.changes).toEqual(['push home', 'remove login']);
  });

  it('dropped, leaves unseen and was never started', () => {
    const { nav, home, told } = ahead();
    act(() => void nav.unstage(home));
    expect(screen.queryByText('首页')).toBeNull();
    expect(started).not.toHaveBeenCalled();
    expect(told.changes).toEqual([]);
    // A page pushed afresh is drawn anew.
    act(() => void nav.push(new PageRoute({ builder: () => <Home />, settings: { name: 'home' } })));
    expect(screen.getByText('首页')).toHaveAttribute('data-draws', '2');
    // `home` was dropped above, and the page just pushed is another route object with the same
    // name, so nothing is left to unstage.
    expect(nav.unstage(home)).toBe(false);
  });

  it('started ahead, runs its effects and is laid out under the stack, out of reach and not in the stack', () => {
    const { nav, told } = ahead({ started: true });
    const shown = screen.getByText('首页');
    const layer = shown.closest('[data-staged]') as HTMLElement;
    expect(started).toHaveBeenCalledTimes(1);
    // Not taken out of the layout as a page not started is, and drawn under the page above, so
    // that its push flips nothing its content inherits.
    expect(shown.style.display).toBe('');
    const login = screen.getByText('登录').closest('[data-route]') as HTMLElement;
    expect(Number(layer.style.zIndex)).toBeLessThan(Number(login.style.zIndex));
    expect(layer).toHaveAttribute('aria-hidden', 'true');
    // The keyboard cannot reach it.
    const field = document.createElement('input');
    shown.after(field);
    field.focus();
    expect(document.activeElement).not.toBe(field);
    expect(nav.routes.map((r) => r.settings.name)).toEqual(['login']);
    expect(told.changes).toEqual([]);
  });

  it('started ahead and pushed, shows the same view without starting it again', () => {
    const { nav, home, told } = ahead({ started: true });
    const shown = screen.getByText('首页');
    act(() => void nav.pushAndRemoveUntil(home, () => false));
    expect(screen.getByText('首页')).toBe(shown);
    // One start and no stop: the effects begun before the push run on through it. A stop and a
    // second start would mean a remount.
    expect([started.mock.calls.length, stopped.mock.calls.length]).toEqual([1, 0]);
    expect(shown.closest('[data-route]')).toHaveAttribute('data-route', 'home');
    expect(shown.closest('[data-route]')).not.toHaveAttribute('inert');
    expect(told.changes).toEqual(['push home', 'remove login']);
    // A later page drawn ahead of the same route is not started unless asked.
    expect(nav.startedAhead(home)).toBe(false);
  });

  it('started ahead and dropped, stops what it started', () => {
    const { nav, home } = ahead({ started: true });
    act(() => void nav.unstage(home));
    expect(screen.queryByText('首页')).toBeNull();
    // Dropping a started page has to run its cleanup; the unstarted one above had nothing to stop.
    expect([started.mock.calls.length, stopped.mock.calls.length]).toEqual([1, 1]);
  });
});

describe('a layer whose place in the stack changes', () => {
  it('is not drawn again when covered, uncovered or left by a dialog; a rebuild still reaches it', () => {
    draws.mockClear();
    const nav = new NavigatorState();
    nav.setInitialRoute(new PageRoute({ builder: () => <Counted name="首页" /> }));
    render(<Navigator state={nav} />);
    act(() => void nav.push(new PopupRoute({ builder: () => <Counted name="选择" /> })));
    act(() => void nav.push(new PopupRoute({ builder: () => <Counted name="加载" /> })));
    act(() => void nav.pop());
    act(() => void nav.pop());
    act(() => void nav.push(new PageRoute({ builder: () => <Counted name="详情" /> })));
    act(() => void nav.pop());
    const times = (name: string) => draws.mock.calls.filter((c) => c[0] === name).length;
    // One draw each, through two covers, two uncovers and a page pushed and popped: a change of
    // place must not call for the content again.
    expect([times('首页'), times('选择'), times('加载')]).toEqual([1, 1, 1]);
    // Back on top, its layer takes touches again.
    expect(screen.getByText('首页').closest('[data-route]')).not.toHaveAttribute('inert');
    act(() => requestFullRebuild());
    expect(times('首页')).toBe(2);
  });
});

describe("a layer's frames", () => {
  // Each push draws them, often in the task of a reply: fixed looks set inline were paid there.
  it.each([
    ['center', 'nav-popup-center'],
    ['bottom', 'nav-popup-bottom'],
    ['fill', 'nav-popup-fill'],
  ] as const)('a %s popup takes its fixed looks from classes, inline only what changes', (align, frame) => {
    const nav = new NavigatorState();
    nav.setInitialRoute(new PageRoute({ builder: () => <p>首页</p> }));
    render(<Navigator state={nav} />);
    act(() => void nav.push(new PopupRoute({ builder: () => <p>弹层</p>, align, barrierColor: 0x80000000 })));
    const body = screen.getByText('弹层').parentElement as HTMLElement;
    const layer = body.closest('[data-popup]') as HTMLElement;
    const barrier = layer.querySelector('[data-testid="popup-barrier"]') as HTMLElement;
    expect(body.parentElement).toHaveClass('nav-layer', 'nav-popup-frame', frame);
    expect(body).toHaveClass('nav-popup-body');
    expect([body.parentElement, body].map((e) => e?.getAttribute('style') ?? null)).toEqual([null, null]);
    // The colour is black with alpha 0x80, and 128 / 255 = 0.50196, so the pattern allows more
    // digits after 0.5.
    expect(barrier.getAttribute('style')).toMatch(/^background: rgba\(0, 0, 0, 0\.5\d*\);$/);
    expect(layer).toHaveClass('nav-layer');
    // Stacking height and reaction to touches depend on the layer's place in the stack, so they
    // stay inline. The comparison is exact: any further inline look fails it.
    expect(layer.getAttribute('style')).toBe('z-index: 2; pointer-events: auto;');
    expect(screen.getByText('首页').closest('[data-route]')).toHaveClass('nav-layer', 'nav-page');
  });
});

describe('a passing layer (a loading layer) over the top', () => {
  // Follows one sheet from the top, under a loading layer, then under a dialog too, and back.
  // Under the passing layer it has `aria-hidden` without `inert`; once the dialog has had its
  // frame it is the reverse.
  it('leaves the layer under it reachable but hidden from screen readers, and takes its focus', async () => {
    const nav = new NavigatorState();
    nav.setInitialRoute(new PageRoute({ builder: () => <p>首页</p> }));
    render(<Navigator state={nav} />);
    act(() => void nav.push(new PopupRoute({ builder: () => <input aria-label="名称" /> })));
    const sheet = screen.getByLabelText('名称').closest('[data-popup]')!;
    const home = screen.getByText('首页').closest('[data-route]')!;
    screen.getByLabelText('名称').focus();
    const loading = new PopupRoute({ builder: () => <p>加载</p>, passing: true });
    act(() => void nav.push(loading));
    expect(sheet).not.toHaveAttribute('inert');
    expect(sheet).toHaveAttribute('aria-hidden', 'true');
    expect(document.activeElement).toBe(document.body);
    // The keyboard cannot bring the focus back while the loading layer is up.
    act(() => screen.getByLabelText('名称').focus());
    expect(document.activeElement).toBe(document.body);
    // What lies under the sheet is covered by a real layer: inert as before.
    expect(home).toHaveAttribute('inert');
    // A dialog over the loading layer covers the sheet for real, from the dialog's first frame on:
    // its first draw does not restyle all of the sheet, which stays hidden and out of focus.
    const dialog = new PopupRoute({ builder: () => <p>对话框</p> });
    act(() => void nav.push(dialog));
    expect(sheet).not.toHaveAttribute('inert');
    expect(sheet).toHaveAttribute('aria-hidden', 'true');
    act(() => screen.getByLabelText('名称').focus());
    expect(document.activeElement).toBe(document.body);
    // After this wait `inert` takes over. It hides the sheet from screen readers as well, so
    // `aria-hidden` is no longer needed.
    await aFrameLater();
    expect(sheet).toHaveAttribute('inert');
    expect(sheet).not.toHaveAttribute('aria-hidden');
    act(() => void nav.removeRoute(dialog));
    act(() => void nav.removeRoute(loading));
    await aTaskLater();
    expect(sheet).not.toHaveAttribute('inert');
    expect(sheet).not.toHaveAttribute('aria-hidden');
    // The guard that sent the focus back to the body has to be lifted too, or the field would stay
    // unusable.
    screen.getByLabelText('名称').focus();
    expect(document.activeElement).toBe(screen.getByLabelText('名称'));
  });
});

/** A box that scrolls: `height` of content in 100 of view, scrolled to `top`. */
function Scroller({ label, height, top = 0 }: { label: string; height: number; top?: number }) {
  return (
    <div
      aria-label={label}
      style={{ overflowY: 'auto' }}
      ref={(el) => {
        if (!el) return;
        // The sizes are set by hand, as no real layout is relied on. They are configurable because
        // the inline ref runs again on a redraw and defines them anew.
        Object.defineProperty(el, 'scrollHeight', { configurable: true, value: height });
        Object.defineProperty(el, 'clientHeight', { configurable: true, value: 100 });
        el.scrollTop = top;
      }}
    >
      <p>{label}的内容</p>
    </div>
  );
}

describe('the wheel over the top page', () => {
  // True means that a handler called `preventDefault`, so the browser would scroll nothing; false
  // leaves the scrolling to it. The event must be cancelable for that, and must bubble to reach
  // handlers further up.
  const wheel = (el: Element, deltaY: number) => {
    const e = new WheelEvent('wheel', { deltaY, bubbles: true, cancelable: true });
    el.dispatchEvent(e);
    return e.defaultPrevented;
  };

  it('scrolls only what the top page can scroll; the rest of a wheel goes nowhere', () => {
    const nav = new NavigatorState();
    nav.setInitialRoute(new PageRoute({ builder: () => <Scroller label="首页" height={1000} /> }));
    render(<Navigator state={nav} />);
    act(() => {
      void nav.push(
        new PageRoute({
          builder: () => (
            <div>
              <p>统计</p>
              <Scroller label="表格" height={400} />
              <Scroller label="已到底" height={400} top={300} />
            </div>
          ),
        }),
      );
    });
    // Nothing under the pointer scrolls: the wheel must not reach the covered home.
    expect(wheel(screen.getByText('统计'), 120)).toBe(true);
    // 400 of content in 100 of view scrolls from 0 to 300. The first box stands at 0 and can only
    // go down; the second stands at 300 and can only go up, so its answers are reversed.
    expect(wheel(screen.getByText('表格的内容'), 120)).toBe(false);
    expect(wheel(screen.getByText('表格的内容'), -120)).toBe(true);
    expect(wheel(screen.getByText('已到底的内容'), 120)).toBe(true);
    expect(wheel(screen.getByText('已到底的内容'), -120)).toBe(false);
  });
});
