import { act } from '@testing-library/react';
import { createRootNavigator, type NavigatorState, PageRoute } from '../../platform/navigator';
import { BaseToastUtil, TipType } from './BaseToastUtil';
import { TOAST_ANIMATION_MS, TOAST_SHOW_MS, toastEntries } from './ToastLayer';
import { ToastNavigatorObserver } from './ToastNavigatorObserver';
import { ToastUtil } from './ToastUtil';

let nav: NavigatorState;
const layers = () => nav.routes.filter((r) => r.kind === 'popup');

beforeEach(() => {
  vi.useFakeTimers();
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
    nav.push(new PageRoute({ builder: () => null }));
    dismiss();
    expect(nav.routes).toHaveLength(2);
  });

  it('stack without closing each other, and each closes on its own', () => {
    const first = ToastUtil.showLoadingToast();
    const second = ToastUtil.showLoadingToast({ timeOut: 20 });
    expect(layers()).toHaveLength(2);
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
    expect(nav.routes).toEqual([nav.routes[0], page]);
    vi.advanceTimersByTime(60_000);
    expect(nav.routes).toHaveLength(2);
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
    await Promise.resolve();
    expect([focusedInTurn, document.activeElement]).toEqual([field, document.body]);

    field.focus();
    ToastUtil.showLoadingToast();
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
  it('show together, pass page changes, and each goes 2 s after it was shown', () => {
    act(() => BaseToastUtil.showTip(null, '提交成功'));
    act(() => {
      vi.advanceTimersByTime(500);
      BaseToastUtil.showTip(null, '删除失败', { tipType: TipType.error });
      ToastUtil.showDefaultToast('已复制');
    });
    act(() => {
      void nav.push(new PageRoute({ builder: () => null }));
    });
    expect(toastEntries.value).toHaveLength(3);
    const pills = document.querySelectorAll('[data-tip-type]');
    expect([...pills].map((p) => [p.getAttribute('data-tip-type'), p.textContent])).toEqual([
      ['success', '提交成功'],
      ['error', '删除失败'],
    ]);
    act(() => vi.advanceTimersByTime(TOAST_SHOW_MS - 500 + TOAST_ANIMATION_MS));
    expect(toastEntries.value).toHaveLength(2);
    act(() => vi.advanceTimersByTime(500));
    expect(toastEntries.value).toHaveLength(0);
    expect(document.querySelectorAll('[data-tip-type]')).toHaveLength(0);
  });

  it('text toasts show one at a time: a new one replaces the one up and keeps its own 2 s', () => {
    act(() => {
      for (let i = 0; i < 50; i++) ToastUtil.showDefaultToast('最多11位');
    });
    expect(toastEntries.value).toHaveLength(1);
    act(() => {
      vi.advanceTimersByTime(1500);
      ToastUtil.showDefaultToast('已复制');
      BaseToastUtil.showTip(null, '提交成功');
    });
    const texts = () => toastEntries.value.map((e) => [e.placement, e.leaving]);
    expect(texts()).toEqual([
      ['bottom80', false],
      ['top', false],
    ]);
    // The replaced toast's timer ends without taking the new one away.
    act(() => vi.advanceTimersByTime(500 + TOAST_ANIMATION_MS));
    expect(texts()).toEqual([
      ['bottom80', false],
      ['top', false],
    ]);
    act(() => vi.advanceTimersByTime(TOAST_SHOW_MS));
    expect(toastEntries.value).toHaveLength(0);
  });

  it('collapse an identical tip shown while the first is on screen, but not a different one', () => {
    act(() => {
      BaseToastUtil.showTip(null, '验证码错误，请重新输入', { tipType: TipType.error });
      BaseToastUtil.showTip(null, '验证码错误，请重新输入', { tipType: TipType.error });
      BaseToastUtil.showTip(null, '验证码错误，请重新输入', { tipType: TipType.warning });
      BaseToastUtil.showTip(null, '网络异常', { tipType: TipType.error });
    });
    const pills = () =>
      [...document.querySelectorAll('[data-tip-type]')].map((p) => [
        p.getAttribute('data-tip-type'),
        p.textContent,
      ]);
    expect(pills()).toEqual([
      ['error', '验证码错误，请重新输入'],
      ['warning', '验证码错误，请重新输入'],
      ['error', '网络异常'],
    ]);
    // Once the first has started leaving, the same tip shows again.
    act(() => vi.advanceTimersByTime(TOAST_SHOW_MS));
    act(() => BaseToastUtil.showTip(null, '验证码错误，请重新输入', { tipType: TipType.error }));
    expect(toastEntries.value.filter((e) => !e.leaving)).toHaveLength(1);
    act(() => vi.advanceTimersByTime(TOAST_ANIMATION_MS));
    expect(pills()).toEqual([['error', '验证码错误，请重新输入']]);
  });

  it('draw the icon of the kind from the base package', () => {
    act(() => BaseToastUtil.showTip(null, '请先选择任务', { tipType: TipType.warning }));
    const img = document.querySelector('[data-tip-type="warning"] img')!;
    expect(img.getAttribute('src')).toBe('/packages/borix_base/resources/image/icon_tip_warning.svg');
  });
});
