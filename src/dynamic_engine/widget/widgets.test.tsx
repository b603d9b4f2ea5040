/*
 * Exercises the tab bar, the text button, the dialogs and sheets, and the page stack through what
 * they render. Layout helpers are checked with plain numbers, while the components are driven by
 * clicks, by their controllers or by a stubbed viewport. Tests that open a dialog or sheet take
 * ctx from renderWithNavigator, and some also read nav.routes to tell whether it has closed when a
 * callback runs. Clicks and controller calls that change state later run inside an awaited act, so
 * the next assertion sees the settled page.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderWithNavigator } from '../../vantor_common/base/testRender';
import { Components } from '../components/Components';
import { buttonBarPadding, ComponentEditDialog, editAreaMaxHeight } from './ComponentEditDialog';
import { FormDialog } from './FormDialog';
import { LazyIndexedStack, LazyIndexedStackController } from './LazyIndexedStack';
import { ListOptionsSheet } from './ListOptionsSheet';
import { centredOffset, ScrollTabBar, ScrollTabBarController, tabWidthFor } from './ScrollTabBar';
import { TextButtonView } from './TextButtonView';
import { TipDialog } from './TipDialog';

// The keyboard test replaces visualViewport and innerHeight; left in place, they would give later
// tests a false screen height.
afterEach(() => vi.unstubAllGlobals());

describe('ScrollTabBar', () => {
  // Two or four tabs share the width evenly (300 / 2 = 150, 375 / 4 = 93.75). With five or eight
  // the width is 375 / 4.5 ≈ 83.33 whatever the count, so four and a half tabs fit at once.
  it.each<[number, number, number]>([
    [375, 5, 375 / 4.5],
    [375, 4, 93.75],
    [375, 8, 375 / 4.5],
    [300, 2, 150],
  ])('width %d with %d tabs: each tab %d wide', (width, count, tab) => {
    expect(tabWidthFor(width, count)).toBeCloseTo(tab, 6);
  });

  it('centres a tab: i·w + w/2 − width/2, and 0 for the first', () => {
    const w = 375 / 4.5;
    // Tab 3 gives 250 + 41.67 − 187.5 ≈ 104.17. Tab 0 would give 41.67 − 187.5, which is negative,
    // and a bar cannot scroll before its start, hence 0.
    expect(centredOffset(3, w, 375)).toBeCloseTo(3 * w + w / 2 - 187.5, 6);
    expect(centredOffset(0, w, 375)).toBe(0);
  });

  function bar(guard: (i: number) => boolean | undefined = () => true) {
    const controller = new ScrollTabBarController();
    const onTabClick = vi.fn();
    render(
      <ScrollTabBar
        controller={controller}
        tabCount={6}
        width={375}
        guard={guard}
        onTabClick={onTabClick}
        tabBuilder={(i) => <span>{`第${i}步`}</span>}
      />,
    );
    // Reads the selection from the drawn tabs rather than the controller; -1 would mean that no
    // tab is marked as selected.
    const selected = () =>
      screen.getAllByRole('tab').findIndex((t) => t.getAttribute('aria-selected') === 'true');
    return { controller, onTabClick, selected };
  }

  it('a refused tab neither calls onTabClick nor changes; a guard giving nothing lets it through', () => {
    // Returns false for tab 2 and undefined for the others, so only an explicit false may refuse a
    // tap.
    const { onTabClick, selected } = bar((i) => (i === 2 ? false : undefined));
    fireEvent.click(screen.getByText('第2步'));
    expect(onTabClick).not.toHaveBeenCalled();
    expect(selected()).toBe(0);
    // The current tab tapped again goes through as well.
    fireEvent.click(screen.getByText('第0步'));
    expect(onTabClick).toHaveBeenCalledWith(0);
    fireEvent.click(screen.getByText('第3步'));
    expect(selected()).toBe(3);
  });

  it('the controller skips the current tab and indexes past the end', () => {
    const { controller, onTabClick, selected } = bar();
    // Tab 0 is already current, and 6 is one past the last of the six tabs (0 to 5); neither jump
    // may reach onTabClick. The jump to 4 then shows that the controller does work.
    act(() => controller.jumpToTab(0));
    act(() => controller.jumpToTab(6));
    expect(onTabClick).not.toHaveBeenCalled();
    act(() => controller.jumpToTab(4));
    expect(onTabClick).toHaveBeenCalledWith(4);
    expect(selected()).toBe(4);
  });

  it('a controller without a shown bar does nothing', () => {
    expect(() => new ScrollTabBarController().jumpToTab(1)).not.toThrow();
  });
});

describe('TextButtonView', () => {
  it('the title style wins over the colour and size; a border colour draws a border', () => {
    render(
      <TextButtonView
        title="确定"
        primaryColor={0xffff7848}
        height={44}
        radius={22}
        borderColor={0xff000000}
        titleColor={0xff00ff00}
        titleStyle={{ color: 'rgb(1, 2, 3)', fontSize: 11 }}
      />,
    );
    const button = screen.getByRole('button', { name: '确定' });
    expect(button.style.border).toContain('1px solid');
    // The button's first child carries the title's style. Had titleColor won, this would read
    // rgb(0, 255, 0).
    expect((button.firstChild as HTMLElement).style.color).toBe('rgb(1, 2, 3)');
  });
});

describe('dialogs and sheets', () => {
  it('showTipDialog without options: 关闭 in black and 确定 in 0xFF576B95, both only close', async () => {
    const { ctx } = renderWithNavigator(() => <p>页</p>);
    // The void drops what showTipDialog returns, so act does not wait on that result while the
    // dialog is still open.
    await act(async () => void TipDialog.showTipDialog(ctx, ''));
    const dialog = screen.getByRole('dialog', { name: '提示' });
    expect(within(dialog).getByRole('button', { name: '关闭' }).style.color).toBe('rgb(0, 0, 0)');
    // 0xFF576B95 without its alpha byte: 0x57 = 87, 0x6B = 107, 0x95 = 149.
    expect(within(dialog).getByRole('button', { name: '确定' }).style.color).toBe('rgb(87, 107, 149)');
    await act(async () => fireEvent.click(within(dialog).getByRole('button', { name: '确定' })));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('with cancelStr and sureBlock: 取消 only closes, 确定 closes and then runs the block once', async () => {
    const { ctx, nav } = renderWithNavigator(() => <p>页</p>);
    // One route left means that only the page remains. The check sits inside the callback because
    // after the click it could no longer show that closing came first.
    const sure = vi.fn(() => expect(nav.routes).toHaveLength(1));
    for (const button of ['取消', '确定']) {
      await act(
        async () => void TipDialog.showTipDialog(ctx, '说明', { cancelStr: '取消', sureBlock: sure }),
      );
      await act(async () => fireEvent.click(screen.getByRole('button', { name: button })));
    }
    expect(sure).toHaveBeenCalledTimes(1);
  });

  it('the form dialog ignores a tap outside; back closes it without callbacks; 确 定 closes first', async () => {
    const { ctx, nav } = renderWithNavigator(() => <p>页</p>);
    const sure = vi.fn(() => expect(nav.routes).toHaveLength(1));
    const cancel = vi.fn();
    // Opened twice below: the back key ends the first dialog, so 确 定 needs a fresh one.
    const open = () => act(async () => FormDialog.show(ctx, () => null, sure, '', { cancelAction: cancel }));
    await open();
    await act(async () => fireEvent.click(screen.getByTestId('popup-barrier')));
    expect(screen.getByRole('dialog')).toBeTruthy();
    await act(async () => void nav.handleBackKey());
    expect(screen.queryByRole('dialog')).toBeNull();
    // Neither callback has run by now, so the single sure call counted at the end must come from
    // the second dialog.
    expect(sure).not.toHaveBeenCalled();
    expect(cancel).not.toHaveBeenCalled();
    await open();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '确 定' })));
    expect(sure).toHaveBeenCalledTimes(1);
  });

  it('the options sheet is closed when its callback runs; one option draws no line', async () => {
    const { ctx, nav } = renderWithNavigator(() => <p>页</p>);
    const picked = vi.fn(() => expect(nav.routes).toHaveLength(1));
    await act(async () => ListOptionsSheet.show(ctx, ['拍照'], picked));
    // A lone option is also the last one, with nothing below it to be divided from.
    expect(screen.getByRole('button', { name: '拍照' }).style.borderBottom).not.toContain('solid');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '拍照' })));
    expect(picked).toHaveBeenCalledWith(0, '拍照');
  });
});

describe('edit sheet and the keyboard', () => {
  // Without a keyboard the limit is half the screen, 667 / 2 = 333.5. In the second row a keyboard
  // of 300 takes off 75, a quarter of its height, which leaves 258.5.
  it.each<[number, number, number]>([
    [667, 0, 333.5],
    [667, 300, 258.5],
  ])('screen %d, keyboard %d: the editing area is at most %d high', (screenH, kb, max) => {
    expect(editAreaMaxHeight(screenH, kb)).toBe(max);
  });

  it('with the keyboard open the area shrinks, the bar spaces drop to 6 and a keyboard-high gap follows', async () => {
    // A real EventTarget, so listeners can be added to it and the resize below reaches them;
    // height stays writable for the same reason.
    const vv = Object.assign(new EventTarget(), { height: 667, offsetTop: 0 });
    vi.stubGlobal('visualViewport', vv);
    vi.stubGlobal('innerHeight', 667);
    expect(buttonBarPadding(0)).toEqual({ top: 16, bottom: 20 });
    const { ctx } = renderWithNavigator(() => <p>页</p>);
    const copy = Components.getComponent({ type: 'input', field: 'a', title: '备注' });
    await act(async () => void ComponentEditDialog.show(ctx, () => {}, [copy], '备注'));
    const area = screen.getByTestId('edit-sheet-area');
    expect(area.style.maxHeight).toBe('333.5px');
    // The height must change before the event goes out, since changing the field alone notifies
    // nobody.
    act(() => {
      vv.height = 367;
      vv.dispatchEvent(new Event('resize'));
    });
    expect(area.style.maxHeight).toBe('258.5px');
    const bar = screen.getByRole('button', { name: '确 定' }).parentElement?.parentElement as HTMLElement;
    // The shorthand means 6 above and below and 16 at the sides, in place of the 16 and 20 checked
    // earlier for a closed keyboard.
    expect(bar.style.padding).toBe('6px 16px');
    // The gap is the height the viewport lost: 667 − 367 = 300.
    expect((bar.nextElementSibling as HTMLElement).style.height).toBe('300px');
  });
});

describe('LazyIndexedStack', () => {
  it('builds only the pages visited, keeps them, and rebuilds one on refresh', async () => {
    const built: number[] = [];
    const controller = new LazyIndexedStackController();
    renderWithNavigator(() => (
      <LazyIndexedStack
        itemCount={3}
        initialIndex={1}
        controller={controller}
        itemBuilder={async (_c, i) => {
          // The number in the text counts builds of all pages together, so "第0页 #2" is page 0's
          // first build but the second overall.
          built.push(i);
          return <p>{`第${i}页 #${built.length}`}</p>;
        }}
      />
    ));
    // Every page slot shows the placeholder at first, though only page 1 starts building.
    expect(screen.getAllByText('- 加载中 -')).toHaveLength(3);
    expect(await screen.findByText('第1页 #1')).toBeTruthy();
    expect(built).toEqual([1]);
    // Page 1 is already shown and 3 is past the last index, 2, so neither jump builds anything.
    await act(async () => controller.jumpToPage(1));
    await act(async () => controller.jumpToPage(3));
    expect(built).toEqual([1]);
    await act(async () => controller.jumpToPage(0));
    expect(screen.getByText('第0页 #2').closest('[data-page]')?.hasAttribute('hidden')).toBe(false);
    // The page left behind stays mounted and is only hidden, which is how it can return without a
    // rebuild.
    expect(screen.getByText('第1页 #1').closest('[data-page]')?.hasAttribute('hidden')).toBe(true);
    await act(async () => controller.jumpToPage(1));
    expect(built).toEqual([1, 0]);
    // Page 0 is rebuilt while hidden, and page 1 must stay the one shown.
    await act(async () => controller.refreshPage(0));
    expect(screen.getByText('第0页 #3')).toBeTruthy();
    expect(screen.getByText('第1页 #1').closest('[data-page]')?.hasAttribute('hidden')).toBe(false);
  });
  it('a jump that waits for its page holds while another page is rebuilt meanwhile', async () => {
    // Holds the resolver of each page's latest build, so the test decides which page finishes
    // first.
    const waiting = new Map<number, (v: ReactNode) => void>();
    const controller = new LazyIndexedStackController();
    renderWithNavigator(() => (
      <LazyIndexedStack
        itemCount={2}
        controller={controller}
        itemBuilder={(_c, i) => new Promise<ReactNode>((r) => waiting.set(i, r))}
      />
    ));
    await waitFor(() => expect(waiting.has(0)).toBe(true));
    await act(async () => waiting.get(0)!(<p>第0页</p>));
    act(() => controller.jumpToPage(1));
    act(() => controller.refreshPage(0));
    // This must be the rebuild's resolver, put in the map by refreshPage; the first one is already
    // settled and would do nothing. Page 0 finishing here must not cancel the jump still waiting
    // for page 1.
    await act(async () => waiting.get(0)!(<p>第0页 新</p>));
    await act(async () => waiting.get(1)!(<p>第1页</p>));
    expect(screen.getByText('第1页').closest('[data-page]')?.hasAttribute('hidden')).toBe(false);
    expect(screen.getByText('第0页 新').closest('[data-page]')?.hasAttribute('hidden')).toBe(true);
  });
});
