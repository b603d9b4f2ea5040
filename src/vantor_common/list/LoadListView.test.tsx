/*
 * Renders the paged list in jsdom and checks what a user would see: rows, the empty and failure
 * views, the refresh header and the footer. Layout is mocked before each test and put back
 * afterwards, since jsdom measures nothing itself. Loaders are plain functions whose answers the
 * tests hold back or switch, and flush() lets those answers reach the screen. Two tests also patch
 * shared prototypes and restore them in a finally block.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NETWORK_ERROR_TEXT, REFRESH_TEXT } from '../views/ServiceErrorView';
import { LOAD_FAILED_TEXT } from './LoadFooter';
import { LoadListView } from './LoadListView';
import { LoadListViewController } from './LoadListViewController';
import { mockListLayout } from './testLayout';

let undo: () => void;
beforeEach(() => {
  undo = mockListLayout(40);
});
afterEach(() => undo());

/**
 * Waits one timer turn inside act, so promises that have already settled run their callbacks and
 * React applies the updates before the next check.
 */
const flush = () =>
  act(async () => {
    await new Promise((r) => setTimeout(r, 0));
  });
const rows = (n: number, from = 0) => Array.from({ length: n }, (_, i) => `行${from + i}`);

describe('LoadListView', () => {
  it('shows no empty view before the first load, then the empty view for an empty first page', async () => {
    // Holds the first page open, so the test can look at the list before and after it arrives.
    let resolve!: (v: string[]) => void;
    const refresh = vi.fn(() => new Promise<string[]>((r) => (resolve = r)));
    const c = new LoadListViewController();
    render(
      <LoadListView
        itemBuilder={(_, s: string) => <span>{s}</span>}
        refresh={refresh}
        loadMore={refresh}
        controller={c}
        emptyWidget={<p>暂无数据</p>}
      />,
    );
    // Without firstRefresh nothing is loaded yet, and a list that has not been loaded must not
    // claim to be empty.
    await flush();
    expect(screen.queryByText('暂无数据')).toBeNull();
    act(() => c.callRefreshSilently());
    // 20 is the page size when the pageSize prop is left out.
    expect(refresh).toHaveBeenCalledWith(1, 20);
    await act(async () => resolve([]));
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
  });

  it('with firstRefresh draws the first page and tells the controller the count', async () => {
    const c = new LoadListViewController();
    const onDataUpdate = vi.fn();
    render(
      <LoadListView
        itemBuilder={(_, s: string) => <span>{s}</span>}
        refresh={async () => rows(7)}
        loadMore={async () => []}
        controller={c}
        firstRefresh
        onDataUpdate={onDataUpdate}
      />,
    );
    await flush();
    await flush();
    expect(screen.getByText('行6')).toBeInTheDocument();
    // Seven rows are fewer than the page size of 20, so the list counts as ended without asking
    // for page 2.
    expect(screen.getByText('没有更多')).toBeInTheDocument();
    expect(c.totalCount).toBe(7);
    // Deletion goes from the controller to the list and reports the new count, 6, through the same
    // callback as a load.
    act(() => c.deleteItemAtIndex(0));
    expect(screen.queryByText('行0')).toBeNull();
    expect(onDataUpdate).toHaveBeenLastCalledWith(6, expect.any(Array));
  });

  it('draws a screen of rows ahead at once while it scrolls, and only the rows near the view at rest', async () => {
    render(
      <LoadListView
        itemBuilder={(_, s: string) => <span>{s}</span>}
        refresh={async () => rows(200)}
        loadMore={async () => []}
        firstRefresh
      />,
    );
    await flush();
    await flush();
    const scroller = screen.getByTestId('load-list');
    // jsdom does not scroll: the box reports the offset itself.
    let top = 0;
    // Defined on this one element, so other elements keep their own scrollTop. The empty setter
    // ignores writes from the list, and the offset changes only through scrollTo.
    Object.defineProperty(scroller, 'scrollTop', { configurable: true, get: () => top, set: () => {} });
    const scrollTo = async (offset: number) => {
      top = offset;
      await act(async () => {
        scroller.dispatchEvent(new Event('scroll'));
      });
    };
    // 600 px of 40 px rows: rows 10–24 in view, and the screen after them drawn in the same go.
    await scrollTo(400);
    expect(screen.getByText('行39')).toBeInTheDocument();
    expect(screen.queryByText('行40')).toBeNull();
    // Still inside the batch: nothing drawn or dropped.
    await scrollTo(600);
    // At 600 px rows 15 to 29 are in view, still within the drawn rows 10 to 39. Row 10 staying
    // shows that nothing was redrawn for this step.
    expect(screen.getByText('行10')).toBeInTheDocument();
    expect(screen.getByText('行39')).toBeInTheDocument();
    // At rest only the view and a few rows around it stay.
    await act(async () => {
      // No scroll event comes during this wait, so the list can settle into its resting state.
      await new Promise((r) => setTimeout(r, 250));
    });
    // Row 10 lies five rows above the view and row 39 ten below it, so both go; row 29 is the last
    // one in view and stays.
    expect(screen.queryByText('行10')).toBeNull();
    expect(screen.getByText('行29')).toBeInTheDocument();
    expect(screen.queryByText('行39')).toBeNull();
  });

  it('callRefresh shows the refresh header, its dots moving, only while page 1 loads', async () => {
    let resolve!: (v: string[]) => void;
    const c = new LoadListViewController();
    const { container } = render(
      <LoadListView
        itemBuilder={(_, s: string) => <span>{s}</span>}
        refresh={() => new Promise<string[]>((r) => (resolve = r))}
        loadMore={async () => []}
        controller={c}
      />,
    );
    await flush();
    // The folded pull header is always there; moving dots would keep the page drawing.
    expect(container.querySelector('animate')).toBeNull();
    act(() => c.callRefresh());
    expect(screen.getByTestId('refresh-header')).toBeInTheDocument();
    // The moving dots are SVG with animate elements, while the still ones are plain rects, so
    // looking for animate tells the two apart.
    expect(screen.getByTestId('refresh-header').querySelector('animate')).not.toBeNull();
    await act(async () => resolve(rows(2)));
    expect(screen.queryByTestId('refresh-header')).toBeNull();
    expect(screen.getByText('行1')).toBeInTheDocument();
    expect(container.querySelector('animate')).toBeNull();
  });

  it('binds the pull, whose listeners may cancel a move, only while the list is at its top', async () => {
    // Listeners that may cancel a move, on the element the pull listens on.
    const blocking = new Set<string>();
    // Taken before the spies go in: the replacements call these originals, and reading the methods
    // later would make them call themselves.
    const { addEventListener, removeEventListener } = EventTarget.prototype;
    // Listeners are also added to window and document, which have no classList, hence the Element
    // test first.
    const onPull = (target: EventTarget) =>
      target instanceof Element && target.classList.contains('adm-pull-to-refresh');
    const add = vi.spyOn(EventTarget.prototype, 'addEventListener').mockImplementation(function (
      this: EventTarget,
      type,
      fn,
      options,
    ) {
      // Only passive: false is recorded, the setting that lets a touch listener call
      // preventDefault and makes the browser wait for it before scrolling.
      if (onPull(this) && typeof options === 'object' && options.passive === false) blocking.add(type);
      addEventListener.call(this, type, fn, options);
    });
    const remove = vi.spyOn(EventTarget.prototype, 'removeEventListener').mockImplementation(function (
      this: EventTarget,
      type,
      fn,
      options,
    ) {
      // The set holds event types, not single listeners, so removing one listener of a type clears
      // that type.
      if (onPull(this)) blocking.delete(type);
      removeEventListener.call(this, type, fn, options);
    });
    try {
      const onScroll = vi.fn();
      render(
        <LoadListView
          itemBuilder={(_, s: string) => <span>{s}</span>}
          refresh={async () => rows(40)}
          loadMore={async () => []}
          firstRefresh
          onScroll={onScroll}
        />,
      );
      await flush();
      await flush();
      // The list starts at its top, so the pull must be bound here; otherwise the empty set after
      // scrolling would prove nothing.
      expect(blocking.size).toBeGreaterThan(0);
      const list = screen.getByTestId('load-list');
      const scrollTo = (top: number) =>
        act(() => {
          list.scrollTop = top;
          // Setting scrollTop in jsdom sends no event, so the scroll is fired by hand.
          fireEvent.scroll(list);
        });
      scrollTo(300);
      expect(blocking.size).toBe(0);
      expect(onScroll).toHaveBeenLastCalledWith(300);
      scrollTo(0);
      expect(blocking.size).toBeGreaterThan(0);
      expect(onScroll).toHaveBeenLastCalledWith(0);
    } finally {
      // The spies sit on a prototype shared by the whole test environment, so they must go even
      // when a check fails.
      add.mockRestore();
      remove.mockRestore();
    }
  });

  it('a failed first page shows the no-network view, not the empty one, and its refresh loads again', async () => {
    // A null page means a failed request, unlike an empty array, which is a page without rows.
    let fail = true;
    render(
      <LoadListView
        itemBuilder={(_, s: string) => <span>{s}</span>}
        refresh={async () => (fail ? null : rows(3))}
        loadMore={async () => []}
        firstRefresh
        emptyWidget={<p>暂无数据</p>}
      />,
    );
    await flush();
    await flush();
    expect(screen.getByText(NETWORK_ERROR_TEXT)).toBeInTheDocument();
    // Both views belong to a list without rows; after a failure the empty text would wrongly say
    // that there is no data.
    expect(screen.queryByText('暂无数据')).toBeNull();
    fail = false;
    fireEvent.click(screen.getByRole('button', { name: REFRESH_TEXT }));
    await flush();
    expect(screen.getByText('行2')).toBeInTheDocument();
  });

  // With hostShowsFailure the list leaves the message to its host, and must not fall back to the
  // empty view either.
  it('a failed first page under a host that shows its own failure draws neither view', async () => {
    render(
      <LoadListView
        itemBuilder={(_, s: string) => <span>{s}</span>}
        refresh={async () => null}
        loadMore={async () => []}
        firstRefresh
        hostShowsFailure
        emptyWidget={<p>暂无数据</p>}
      />,
    );
    await flush();
    await flush();
    expect(screen.queryByText(NETWORK_ERROR_TEXT)).toBeNull();
    expect(screen.queryByText('暂无数据')).toBeNull();
  });

  it('a failed further page keeps its rows and offers a retry in the footer that asks for that page again', async () => {
    // jsdom has no offsetParent; the load-more trigger needs one to see the footer on screen.
    const proto = HTMLElement.prototype;
    // Kept so that the finally block can put the property back; if there was none, it deletes the
    // patch instead.
    const saved = Object.getOwnPropertyDescriptor(proto, 'offsetParent');
    Object.defineProperty(proto, 'offsetParent', {
      configurable: true,
      // Answers with the parent element, which is not null for a mounted footer, so the footer
      // counts as visible.
      get(this: HTMLElement) {
        return this.parentElement;
      },
    });
    try {
      const asked: number[] = [];
      let fail = true;
      render(
        <LoadListView
          itemBuilder={(_, s: string) => <span>{s}</span>}
          refresh={async () => rows(20)}
          loadMore={async (page) => {
            asked.push(page);
            return fail ? null : rows(5, 20);
          }}
          firstRefresh
          emptyWidget={<p>暂无数据</p>}
        />,
      );
      // Several turns are needed: page 1 has to arrive, the footer has to trigger page 2, and that
      // request has to fail.
      for (let i = 0; i < 4; i++) await flush();
      expect(asked[0]).toBe(2);
      expect(screen.getByText(LOAD_FAILED_TEXT)).toBeInTheDocument();
      expect(screen.getByText('行0')).toBeInTheDocument();
      expect(screen.queryByText('暂无数据')).toBeNull();
      fail = false;
      // The retry now gets five rows, fewer than 20, so the list ends there and page 3 is not
      // asked for.
      fireEvent.click(screen.getByText(LOAD_FAILED_TEXT));
      for (let i = 0; i < 3; i++) await flush();
      // Compared as a set because the number of requests does not matter here, just that they were
      // for page 2: a failed load must not move the page number on.
      expect(new Set(asked)).toEqual(new Set([2]));
      expect(screen.queryByText(LOAD_FAILED_TEXT)).toBeNull();
    } finally {
      if (saved) Object.defineProperty(proto, 'offsetParent', saved);
      else delete (proto as unknown as Record<string, unknown>).offsetParent;
    }
  });
});
