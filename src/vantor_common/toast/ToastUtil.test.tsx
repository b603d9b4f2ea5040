/*
 * Checks two kinds of feedback that live in different places. Loading toasts are popup routes on
 * the root navigator, so they are counted in its stack and must never take a page with them when
 * they close. Tips and text toasts are entries of one layer in the document, where a new one
 * replaces the one showing. Every test gets a fresh navigator and a fake clock; calls that change
 * the toast layer run inside `act`, so that React has rendered before the document is read.
 */
import { act } from '@testing-library/react';
import { createRootNavigator, type NavigatorState, PageRoute } from '../../platform/navigator';
import { showSystemToast } from '../../platform/web/webToast';
import { installGlobalHooks, ServiceResolve } from '../service/ServiceResolve';
import { buildTask } from '../service/ServiceTask';
import { TransportError, TransportErrorKind } from '../service/TransportError';
import { BaseToastUtil, TipType } from './BaseToastUtil';
import { NO_NETWORK_TIP, TOAST_ANIMATION_MS, TOAST_SHOW_MS, toastEntries } from './ToastLayer';
import { ToastNavigatorObserver } from './ToastNavigatorObserver';
import { ToastUtil } from './ToastUtil';

let nav: NavigatorState;
const layers = () => nav.routes.filter((r) => r.kind === 'popup');

beforeEach(() => {
  vi.useFakeTimers();
  // The observer must be the shared instance, since closers are registered on that one and run
  // when this navigator reports a route change.
  nav = createRootNavigator([ToastNavigatorObserver.instance]);
  nav.setInitialRoute(new PageRoute({ builder: () => null, settings: { name: '/home' } }));
});
afterEach(() => {
  vi.useRealTimers();
});

describe('loading toasts', () => {
  it('close by themselves after timeOut seconds, and a late dismiss does nothing', () => {
    const dismiss = ToastUtil.showLoadingToast({ toastStr: '正在加载', timeOut: 10 });
    expect(layers()).toHaveLength(1);
    vi.advanceTimersByTime(9999);
    expect(layers()).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(layers()).toHaveLength(0);
    // The loading layer is already gone, so a dismiss that simply popped the top route would
    // remove this page; two routes must remain.
    nav.push(new PageRoute({ builder: () => null }));
    dismiss();
    expect(nav.routes).toHaveLength(2);
  });

  it('stack without closing each other, and each closes on its own', () => {
    const first = ToastUtil.showLoadingToast();
    const second = ToastUtil.showLoadingToast({ timeOut: 20 });
    expect(layers()).toHaveLength(2);
    // Closes the lower of two layers, so a dismiss has to remove its own route rather than
    // whichever is on top.
    first();
    expect(layers()).toHaveLength(1);
    vi.advanceTimersByTime(5000);
    expect(layers()).toHaveLength(1);
    second();
    expect(nav.routes).toHaveLength(1);
  });

  it('close when a page or a dialog opens, and the page stays', () => {
    ToastUtil.showLoadingToast({ timeOut: 10 });
    ToastUtil.showLoading('保存中');
    const page = new PageRoute({ builder: () => null, settings: { name: '/next' } });
    nav.push(page);
    // Both layers are gone and the page lies directly on the home route.
    expect(nav.routes).toEqual([nav.routes[0], page]);
    // Runs well past the 10 s limit: a timer left over from the closed layer must not pop the
    // page.
    vi.advanceTimersByTime(60_000);
    expect(nav.routes).toHaveLength(2);
  });

  it('with afterMs show only once that long has passed undismissed, then stay and time out from then', () => {
    const quick = ToastUtil.showLoadingToast({ afterMs: 200 });
    const slow = ToastUtil.showLoadingToast({ toastStr: '正在拉取权限', timeOut: 1, afterMs: 200 });
    vi.advanceTimersByTime(199);
    // Dismissed one millisecond before its delay ends, this one never becomes a route.
    quick();
    expect(layers()).toHaveLength(0);
    vi.advanceTimersByTime(1);
    expect(layers()).toHaveLength(1);
    // The 1 s limit starts when the layer appears at 200 ms, so it closes at 1200 ms and not at
    // 1000.
    vi.advanceTimersByTime(999);
    expect(layers()).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(layers()).toHaveLength(0);
    slow();
    vi.advanceTimersByTime(60_000);
    expect(nav.routes).toHaveLength(1);
  });

  it('showLoading without milliseconds stays until dismissed; with them it times out', () => {
    const stay = ToastUtil.showLoading('a');
    ToastUtil.showLoading('b', { milliseconds: 300 });
    vi.advanceTimersByTime(300);
    expect(layers()).toHaveLength(1);
    vi.advanceTimersByTime(600_000);
    expect(layers()).toHaveLength(1);
    stay();
    expect(layers()).toHaveLength(0);
  });

  it('take the focus from the page once the turn that shows them is over, and leave a focus moved meanwhile', async () => {
    const field = document.body.appendChild(document.createElement('input'));
    const other = document.body.appendChild(document.createElement('button'));
    field.focus();
    ToastUtil.showLoadingToast();
    // The rest of the caller's turn (the request handed to the browser) runs with the focus as it was.
    const focusedInTurn = document.activeElement;
    // The focus is dropped in a microtask, so awaiting a resolved promise is enough and the fake
    // clock need not move.
    await Promise.resolve();
    expect([focusedInTurn, document.activeElement]).toEqual([field, document.body]);

    field.focus();
    ToastUtil.showLoadingToast();
    // Moving the focus in the same turn, before that microtask runs, must win: the layer may only
    // take the focus away from where it was when shown.
    other.focus();
    await Promise.resolve();
    expect(document.activeElement).toBe(other);
    field.remove();
    other.remove();
  });

  it('take every tap and refuse the back key', async () => {
    ToastUtil.showLoadingToast();
    const layer = layers()[0] as unknown as { barrierColor: number; barrierDismissible: boolean };
    expect(layer.barrierColor).toBe(0x42000000);
    expect(layer.barrierDismissible).toBe(false);
    expect(await nav.maybePop()).toBe(false);
  });
});

describe('tips and text toasts', () => {
  // Tips are found by their status role and text toasts by their placement, so one list shows
  // whichever kind is up.
  const shown = () =>
    [...document.querySelectorAll('[role="status"], [data-toast="bottom80"]')].map((e) => e.textContent);

  it('show one at a time, of any kind: a new one replaces the one up at once and keeps its own 2 s', () => {
    // A failed submit: the request's own tip, then the page's.
    act(() => {
      BaseToastUtil.showTip(null, '服务器内部错误，请稍后再试', { tipType: TipType.error });
      BaseToastUtil.showTip(null, '更新巡点失败', { tipType: TipType.error });
    });
    expect(shown()).toEqual(['更新巡点失败']);
    act(() => {
      vi.advanceTimersByTime(1500);
      ToastUtil.showDefaultToast('已复制');
    });
    expect(shown()).toEqual(['已复制']);
    act(() => {
      // Reaches 2000 ms after the first tips, when their timers would have fired had the
      // replacement not cleared them.
      vi.advanceTimersByTime(500);
      BaseToastUtil.showTip(null, '提交成功');
      // The engine's system toast takes the same place.
      showSystemToast('最多输入20个字符', 1000);
    });
    expect(shown()).toEqual(['最多输入20个字符']);
    // The same tip was replaced a moment ago, so its entry is gone and its key no longer holds
    // this one back.
    act(() => BaseToastUtil.showTip(null, '提交成功'));
    expect(shown()).toEqual(['提交成功']);
    // A page change leaves it; the replaced ones' timers end without taking it away.
    act(() => void nav.push(new PageRoute({ builder: () => null })));
    // One millisecond short of the full time, counted from this tip's own start; the fade of 256
    // ms follows before the entry is dropped.
    act(() => vi.advanceTimersByTime(TOAST_SHOW_MS - 1));
    expect(shown()).toEqual(['提交成功']);
    act(() => vi.advanceTimersByTime(1 + TOAST_ANIMATION_MS));
    expect(toastEntries.value).toHaveLength(0);
    expect(shown()).toEqual([]);
  });

  it('a burst of one refusal is one toast; a tip fading out goes at once for the next', () => {
    act(() => {
      for (let i = 0; i < 50; i++) ToastUtil.showDefaultToast('最多11位');
    });
    expect(toastEntries.value).toHaveLength(1);
    // At 2000 ms the entry is only marked as leaving and stays in the list for its fade. The next
    // tip removes it at once instead of waiting for that to end.
    act(() => vi.advanceTimersByTime(TOAST_SHOW_MS));
    expect(toastEntries.value.map((e) => e.leaving)).toEqual([true]);
    act(() => BaseToastUtil.showTip(null, '删除失败', { tipType: TipType.error }));
    expect(toastEntries.value.map((e) => [e.placement, e.leaving])).toEqual([['top', false]]);
  });

  it('collapse an identical tip shown while the first is on screen, and show it anew once replaced', () => {
    const same = () => BaseToastUtil.showTip(null, '验证码错误，请重新输入', { tipType: TipType.error });
    act(() => {
      same();
      vi.advanceTimersByTime(1000);
      same();
    });
    expect(shown()).toEqual(['验证码错误，请重新输入']);
    // Still the first one's 2 s, not restarted by the second.
    act(() => vi.advanceTimersByTime(1000 + TOAST_ANIMATION_MS));
    expect(shown()).toEqual([]);
    act(() => {
      same();
      // The default key holds the kind as well as the text, so this warning counts as a different
      // tip and replaces the error.
      BaseToastUtil.showTip(null, '验证码错误，请重新输入', { tipType: TipType.warning });
    });
    expect(
      [...document.querySelectorAll('[data-tip-type]')].map((p) => p.getAttribute('data-tip-type')),
    ).toEqual(['warning']);
    act(() => same());
    expect(
      [...document.querySelectorAll('[data-tip-type]')].map((p) => p.getAttribute('data-tip-type')),
    ).toEqual(['error']);
  });

  it('say the network being down once: what fails for want of it leaves that tip up, other news replaces it', () => {
    ServiceResolve.resetForTests();
    installGlobalHooks();
    const failed = (kind: TransportErrorKind) =>
      ServiceResolve.shareInstance.resolveOnError(
        buildTask('commons-service/v1/cos/getCosTempSecretKey'),
        new TransportError(kind, 'x', 'http://x', 'p', null, null),
      );
    // A card's offline batch, then the queue's start: its credentials' request, its own toast.
    act(() => {
      ToastUtil.showDefaultToast('当前网络信号弱', { key: NO_NETWORK_TIP });
      failed(TransportErrorKind.other);
      // The shared key makes this toast and the failed request before it yield to the tip already
      // up, although their texts differ.
      ToastUtil.showDefaultToast('开启后台上传失败，请稍后再试', { key: NO_NETWORK_TIP });
    });
    expect(shown()).toEqual(['当前网络信号弱']);
    // Its own 2 s, not restarted by them.
    act(() => vi.advanceTimersByTime(TOAST_SHOW_MS + TOAST_ANIMATION_MS));
    expect(shown()).toEqual([]);
    act(() => failed(TransportErrorKind.other));
    expect(shown()).toEqual(['网络异常，请稍后再试！']);
    // A receive timeout does not count as the network being down, so it replaces the tip on
    // screen.
    act(() => failed(TransportErrorKind.receiveTimeout));
    expect(shown()).toEqual(['请求超时，请稍后再试！']);
    ServiceResolve.resetForTests();
  });

  it('draw the icon of the kind from the base package', () => {
    act(() => BaseToastUtil.showTip(null, '请先选择任务', { tipType: TipType.warning }));
    const img = document.querySelector('[data-tip-type="warning"] img')!;
    // `TIP_LOOK` names a .png, while the address `assetUrl` returns ends in .svg; the test pins
    // the resolved address.
    expect(img.getAttribute('src')).toBe('/packages/borix_base/resources/image/icon_tip_warning.svg');
  });
});

describe('a tip under the app bar', () => {
  const bars: HTMLElement[] = [];
  /** A header drawn from `top` to `bottom` on screen (jsdom lays nothing out). */
  const bar = (top: number, bottom: number, visibility = 'visible') => {
    const el = document.createElement('header');
    el.style.visibility = visibility;
    // The height has to follow from the two edges, because a header with no height is not counted
    // as a bar.
    el.getBoundingClientRect = () => ({ top, bottom, height: bottom - top }) as DOMRect;
    document.body.appendChild(el);
    bars.push(el);
  };
  afterEach(() => {
    // The measurement looks at every header in the document, so one left behind would shift the
    // next case; `splice(0)` empties the list as it goes.
    for (const el of bars.splice(0)) el.remove();
  });
  const place = () => document.querySelector('[data-toast="top"]') as HTMLElement;

  // Each row gives the headers to draw, the bottom edge that should be measured and whether the
  // tip is clipped there. A header counts when it is visible and starts less than 64 px from the
  // top, so 20 counts and 400 does not; of several, the lowest bottom wins, as 55 over 42.
  it.each<[string, () => void, number, boolean]>([
    ["no bar: a bar's height down, for one the next page may have", () => {}, 0, false],
    ['a page bar: below it', () => bar(0, 42), 42, true],
    [
      'a taller bar with a second line: below that',
      () => {
        bar(0, 42);
        bar(0, 55);
      },
      55,
      true,
    ],
    ['under a status bar', () => bar(20, 64), 64, true],
    ['a hidden page beneath: not counted', () => bar(0, 80, 'hidden'), 0, false],
    ["a sheet's bar lower down: not counted", () => bar(400, 442), 0, false],
  ])('%s', (_name, draw, below, clipped) => {
    // The headers must exist before the tip is shown, as its place is measured once, at that call.
    draw();
    act(() =>
      BaseToastUtil.showTip(null, '当前不可加急：任务「青栎新村安装项目 (3号楼电梯厅)」', {
        tipType: TipType.error,
      }),
    );
    // Below the bar measured (0: none), and a standard bar's height at least.
    const top = place().style.top;
    expect(top).toContain('42px');
    expect(top).toContain(`calc(${below}px`);
    // Clipped at a bar's edge: it slides in from under the bar, not over it.
    expect(place().style.overflow).toBe(clipped ? 'hidden' : '');
    // Lets the tip finish. Every row shows the same text and kind, so one still up would absorb
    // the next row's tip and keep the old place.
    act(() => vi.advanceTimersByTime(TOAST_SHOW_MS + TOAST_ANIMATION_MS));
  });
});
