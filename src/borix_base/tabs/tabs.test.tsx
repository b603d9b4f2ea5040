/*
 * Exercises the overflow rule of the index pages, the reading of notification links, the lazy page
 * stack and the watermark. The overflow tests drive an `IndexMixin` through `indexTabClick` or
 * `indexMoreTabShowDirect` and, where the dialog matters, draw `TabDialogContainer` over the same
 * mixin, so both sides share one view model. The link tests reset the notification centre and the
 * router before each case and register the index route, because a link is matched against that
 * table. The stack test runs on fake timers, since the first page is shown a turn after the stack
 * itself.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { NotificationCenter } from '../../vantor_common/notification/NotificationCenter';
import { SharedPage } from '../../vantor_common/router/PageRoutes';
import { QRouter } from '../../vantor_common/router/QRouter';
import { DRUVE_NOTIFICATION_CLICK_TO_TAB_NOTIFY_KEY } from '../notification/BaseNotifyKeys';
import { appOverlay, WaterMarkMixin } from '../views/WaterMarkMixin';
import { CrmLazyIndexedStack, CrmLazyIndexedStackController } from './CrmLazyIndexedStack';
import { IndexMixin, overflowTabItems, pageSize, TabDialogContainer, TabDialogItemBean } from './IndexMixin';
import { isJumpDruveTab } from './TabConfig';

/**
 * Builds a mixin over tabs named tab0, tab1 and so on, whose items record what they open. The
 * callback gets a tab's index in the whole list, not its place in the overflow: with six tabs the
 * slice starts at 4, so tapping the second item pushes 4 + 1 = 5 into `opened`.
 */
function hostOf(n: number) {
  const tabs = Array.from({ length: n }, (_, i) => `tab${i}`);
  const opened: number[] = [];
  const mixin = new IndexMixin(() =>
    overflowTabItems(
      tabs,
      (t, i) => new TabDialogItemBean(t, { image: `${t}.png`, onTap: () => opened.push(i) }),
    ),
  );
  return { tabs, mixin, opened };
}

describe('overflow slots of the tab configuration', () => {
  // Five is the longest list that gives each tab its own slot. With six, `pageSize` returns 5 and
  // the slice starts at 5 - 1 = 4, so tab4 loses its slot to the overflow entry and is listed
  // beside tab5.
  it.each([
    [3, 3, []],
    [5, 5, []],
    [6, 5, ['tab4', 'tab5']],
    [8, 5, ['tab4', 'tab5', 'tab6', 'tab7']],
  ])('%s tabs make %s slots with overflow %j', (n, slots, overflow) => {
    const { tabs, mixin } = hostOf(n);
    expect(pageSize(tabs)).toBe(slots);
    expect(mixin.items.map((i) => i.title)).toEqual(overflow);
    expect(mixin.moreConfig(4)?.title ?? null).toBe(overflow.length ? '更多' : null);
    // Slot 3 stays an ordinary tab even when there is overflow.
    expect(mixin.moreConfig(3)).toBeNull();
  });

  it('five tabs: no slot opens the dialog', () => {
    const { mixin } = hostOf(5);
    // With no overflow items `indexTabClick` returns false before it looks at the slot, so slot 4
    // is a page like the others.
    expect([0, 1, 2, 3, 4].map((s) => mixin.indexTabClick(s))).toEqual([false, false, false, false, false]);
  });

  it('six tabs: slot 4 opens the dialog and keeps it open, other slots close it; items open tabs 4 and 5', () => {
    const { mixin, opened } = hostOf(6);
    render(<TabDialogContainer mixin={mixin} />);
    expect(screen.queryByTestId('tab-dialog')).toBeNull();
    // The click notifies the view model the dialog listens to, so it runs inside `act` to have the
    // redraw done before the next query.
    act(() => void expect(mixin.indexTabClick(4)).toBe(true));
    expect(screen.getAllByTestId('tab-dialog-item').map((e) => e.textContent)).toEqual(['tab4', 'tab5']);
    // A second click on slot 4 is not a toggle: it still tells the host to stay on its page, and
    // the dialog stays open.
    act(() => void expect(mixin.indexTabClick(4)).toBe(true));
    expect(mixin.viewModel.showMore).toBe(true);
    // The second item is tab5. Its tap hides the dialog first and then runs `onTap`, so both
    // effects are checked after one click.
    fireEvent.click(screen.getAllByTestId('tab-dialog-item')[1]!);
    expect(opened).toEqual([5]);
    expect(screen.queryByTestId('tab-dialog')).toBeNull();
    act(() => void mixin.indexTabClick(4));
    fireEvent.click(screen.getByTestId('tab-dialog-dim'));
    expect(screen.queryByTestId('tab-dialog')).toBeNull();
    act(() => void mixin.indexTabClick(4));
    // False lets the host go on to switch to page 1, while the same call closes the dialog.
    act(() => void expect(mixin.indexTabClick(1)).toBe(false));
    expect(screen.queryByTestId('tab-dialog')).toBeNull();
  });

  // Covers both branches of the item picture: a plain image for an item with a path, and the
  // lazily imported view for an item whose `image` getter gives null.
  it("an item without a picture of its own shows the image view's stand-in picture, the others their own", async () => {
    const mixin = new IndexMixin(() => [
      new TabDialogItemBean('with', { image: 'with.png' }),
      new TabDialogItemBean('without'),
    ]);
    render(<TabDialogContainer mixin={mixin} />);
    act(() => void mixin.indexTabClick(4));
    const [withPicture, without] = screen.getAllByTestId('tab-dialog-item');
    expect(withPicture!.querySelector('img')!.getAttribute('src')).toBe('with.png');
    // Its code loads with the dialog: the picture comes a moment later.
    await waitFor(() =>
      expect(without!.querySelector('[data-testid="vt-image"] img')?.getAttribute('src')).toContain(
        'image_load_placeholder_icon',
      ),
    );
  });

  // Valid indexes run from 4 to 4 + items - 1. Six tabs leave two items, so 4 and 5 open; 3 lies
  // below the range, and 6 fails because 6 - 4 = 2 is not less than 2. Five tabs leave no items,
  // so even 4 is refused.
  it.each([
    [6, 5, true, [5]],
    [6, 4, true, [4]],
    [6, 3, false, []],
    [6, 6, false, []],
    [5, 4, false, []],
  ])('with %s tabs indexMoreTabShowDirect(%s) is %s', (n, index, result, opened) => {
    const host = hostOf(n);
    expect(host.mixin.indexMoreTabShowDirect(index)).toBe(result);
    expect(host.opened).toEqual(opened);
    expect(host.mixin.viewModel.showMore).toBe(false);
  });
});

describe('isJumpDruveTab', () => {
  // Both hold state that outlives a test, so an observer or route from an earlier case must not
  // carry over. The route has to be registered before a link is read: without it `isJumpDruveTab`
  // returns false at once and posts nothing.
  beforeEach(() => {
    NotificationCenter.resetForTests();
    QRouter.resetForTests();
    // The enterprise module's index page, as its table marks it.
    QRouter.initPageRoutes([
      { '/druve/index/page': Object.assign(() => null, { sharedAs: SharedPage.enterpriseIndex }) },
    ]);
  });

  // A link to another page posts nothing, and one without a query posts null. The third query
  // decodes to an object with tab 2, which is posted as it is. The last two give true: `not-json`
  // makes the parser throw, while `[1]` parses but is an array, not an object.
  it.each([
    ['qrouter://vantor/crm/dev/index', false, []],
    ['qrouter://vantor/druve/index/page', false, [null]],
    ['qrouter://vantor/druve/index/page?pageArgs=%7B%22tab%22%3A2%7D', false, [{ tab: 2 }]],
    ['qrouter://vantor/druve/index/page?pageArgs=not-json', true, []],
    ['qrouter://vantor/druve/index/page?pageArgs=%5B1%5D', true, []],
  ])('%s gives %s', (link, result, posts) => {
    const seen: unknown[] = [];
    NotificationCenter.addObserver({}, DRUVE_NOTIFICATION_CLICK_TO_TAB_NOTIFY_KEY, (p) => seen.push(p));
    expect(isJumpDruveTab(link)).toBe(result);
    // Also proves that an unreadable payload stops before the post, so no tab switch is announced
    // for it.
    expect(seen).toEqual(posts);
  });
});

describe('CrmLazyIndexedStack', () => {
  it('builds pages on first show, keeps them, rebuilds the overflow page on demand and ignores bad indexes', async () => {
    vi.useFakeTimers();
    const controller = new CrmLazyIndexedStackController();
    expect(controller.currentIndex).toBe(0);
    // Before its stack starts, the controller has nothing to ask.
    controller.jumpToPage(2);
    controller.forceRefreshAndJumpPage();
    // The two early calls are dropped, not queued: once drawn, the stack still begins at page 0.
    expect(controller.currentIndex).toBe(0);
    let version = 1;
    const builds: string[] = [];
    // Logs the page with the version current at build time, so `builds` tells a kept page from one
    // built again.
    const builder = vi.fn((i: number) => {
      builds.push(`${i}@${version}`);
      return (
        <p>
          page {i} v{version}
        </p>
      );
    });
    render(<CrmLazyIndexedStack itemCount={5} itemBuilder={builder} controller={controller} />);
    expect(screen.queryByText(/page 0/)).toBeNull();
    act(() => vi.advanceTimersByTime(0));
    expect(screen.getByText('page 0 v1')).toBeInTheDocument();
    // Page 2 is visited, left and visited again, yet `builds` holds it once. With five pages, 5 is
    // the first index past the end; it and -1 leave page 2 current.
    act(() => controller.jumpToPage(2));
    act(() => controller.jumpToPage(0));
    act(() => controller.jumpToPage(2));
    act(() => controller.jumpToPage(2));
    act(() => controller.jumpToPage(5));
    act(() => controller.jumpToPage(-1));
    expect(controller.currentIndex).toBe(2);
    expect(builds).toEqual(['0@1', '2@1']);
    // The first call builds page 4 while the version is still 1. The second finds page 4 already
    // showing and must build it again all the same, which the log shows as `4@2`.
    act(() => controller.forceRefreshAndJumpPage());
    version = 2;
    act(() => controller.forceRefreshAndJumpPage());
    expect(builds).toEqual(['0@1', '2@1', '4@1', '4@2']);
    expect(screen.getByText('page 4 v2')).toBeVisible();
    expect(controller.currentIndex).toBe(4);
    // Restores the real clock so that later tests don't wait on timers nobody advances.
    vi.useRealTimers();
  });
});

describe('WaterMarkMixin', () => {
  it('lays one watermark over the overlay, replaces it on a second add and removes it', () => {
    // The overlay has to be in the document before `appOverlay()` is called, which takes no
    // argument; the checks then look for the mark inside this element.
    const overlay = document.createElement('div');
    overlay.id = 'root';
    document.body.appendChild(overlay);
    const m = new WaterMarkMixin();
    m.addWatermark(appOverlay(), '张三');
    expect(overlay.querySelectorAll('[data-testid="watermark"]')).toHaveLength(1);
    expect(overlay.textContent).toContain('张三');
    // The same mixin adds again, so the count must stay at one and the first name must be gone.
    m.addWatermark(appOverlay(), '李四');
    expect(overlay.querySelectorAll('[data-testid="watermark"]')).toHaveLength(1);
    expect(overlay.textContent).not.toContain('张三');
    m.removeWatermark();
    expect(overlay.querySelectorAll('[data-testid="watermark"]')).toHaveLength(0);
    expect(m.entry).toBeNull();
    // The element was attached by hand, outside the testing library's own container, so it has to
    // be taken out by hand too.
    overlay.remove();
  });

  // The entry is kept even with nowhere to draw it, so `removeWatermark` has the same state to
  // clear as when a mark is on screen.
  it('without an overlay keeps the entry and shows nothing', () => {
    const m = new WaterMarkMixin();
    m.addWatermark(null, '张三');
    expect(m.entry).not.toBeNull();
    m.removeWatermark();
    expect(m.entry).toBeNull();
  });
});
