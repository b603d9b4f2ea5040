/*
 * Drives the paging state directly, with no component around it: what the loaders answer decides
 * the items, the page number, no-more and the failure. The cases cover ends judged by page length
 * or by the server's hasMore, failed loads, and answers that come too late. Tests of further pages
 * run refresh() first, since loadMore() counts on from the page number it left. The last block
 * calls a controller that has no list.
 */
import { describe, expect, it, vi } from 'vitest';
import { DELETE_OUT_OF_RANGE_LOG, LoadListModel } from './LoadListModel';
import { LoadListViewController } from './LoadListViewController';

/**
 * Consecutive numbers serve as items, so the values show which page they came from: page(20, 200)
 * gives 200 to 219.
 */
const page = (n: number, from = 0) => Array.from({ length: n }, (_, i) => from + i);

/**
 * Builds a model with page size 20 and wraps the loaders in mocks, so a test can check which pages
 * were asked for. Without a second loader, further pages come from the first one.
 */
function model(first: (p: number, s: number) => Promise<number[] | null>, more = first) {
  const onDataUpdate = vi.fn();
  const first_ = vi.fn(first);
  const more_ = vi.fn(more);
  const m = new LoadListModel<number>(first_, more_, 20, onDataUpdate);
  return { m, first: first_, more: more_, onDataUpdate };
}

describe('LoadListModel paging', () => {
  it('a short first page turns no-more on and asks for nothing more', async () => {
    const { m, more } = model(async () => page(7));
    await m.refresh();
    expect(m.items).toHaveLength(7);
    expect(m.noMore).toBe(true);
    await m.loadMore();
    expect(more).not.toHaveBeenCalled();
  });

  it('a full first page leaves no-more off and the next load asks for page 2', async () => {
    const { m, more } = model(
      async () => page(20),
      async (p) => page(20, p * 100),
    );
    await m.refresh();
    expect(m.noMore).toBe(false);
    await m.loadMore();
    expect(more).toHaveBeenCalledWith(2, 20);
    expect(m.items).toHaveLength(40);
    expect(m.page).toBe(2);
  });

  it('a second load while a page is on its way asks for nothing', async () => {
    const { m, more } = model(
      async () => page(20),
      async (p) => page(20, p * 100),
    );
    await m.refresh();
    // The first call sets loadingMore before it awaits anything, so the second returns at once.
    // Without that guard the page number would reach 3 while page 2 was still loading.
    await Promise.all([m.loadMore(), m.loadMore()]);
    expect(more.mock.calls).toEqual([[2, 20]]);
    expect(m.items).toHaveLength(40);
  });

  it('an empty further page keeps the page number and turns no-more on', async () => {
    const { m } = model(
      async () => page(20),
      async () => [],
    );
    await m.refresh();
    await m.loadMore();
    // The number went from 1 to 2 for the request and back to 1 when nothing came.
    expect(m.page).toBe(1);
    expect(m.noMore).toBe(true);
    expect(m.failure).toBeNull();
  });

  it('an empty first page sets page 0 so the next further load asks for page 1', async () => {
    const { m, more } = model(
      async () => [],
      async () => page(3),
    );
    await m.refresh();
    expect(m.page).toBe(0);
    expect(m.notYetLoaded).toBe(false);
    // The empty first page turned no-more on, and loadMore() would return at once; clearing it by
    // hand lets the request through, which then counts from 0 to 1.
    m.noMore = false;
    await m.loadMore();
    expect(more).toHaveBeenCalledWith(1, 20);
  });

  it('with emptyKeepsRows an empty first page keeps the rows, the page and the open end', async () => {
    let first = page(20);
    const { m } = model(async () => first);
    m.emptyKeepsRows = true;
    await m.refresh();
    // The loader reads this variable on each call, so the second refresh gets an empty page while
    // 20 rows are shown.
    first = [];
    await m.refresh();
    expect([m.items.length, m.page, m.noMore, m.failure]).toEqual([20, 1, false, null]);
  });

  it('is not loaded before the first refresh starts', () => {
    const { m } = model(async () => page(3));
    expect(m.notYetLoaded).toBe(true);
    expect(m.items).toEqual([]);
  });

  it('reports item counts after loads and deletions', async () => {
    const { m, onDataUpdate } = model(async () => page(5));
    await m.refresh();
    expect(onDataUpdate).toHaveBeenLastCalledWith(5, page(5));
    m.deleteItemAtIndex(1);
    expect(m.items).toEqual([0, 2, 3, 4]);
    expect(onDataUpdate).toHaveBeenLastCalledWith(4, [0, 2, 3, 4]);
  });

  // For five items the valid indexes are 0 to 4, so -1 and 5 are the nearest ones outside.
  it.each([-1, 5])('refuses to delete at %i and logs the debug line', async (index) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const { m } = model(async () => page(5));
    await m.refresh();
    m.deleteItemAtIndex(index);
    expect(m.items).toHaveLength(5);
    expect(log).toHaveBeenCalledWith(DELETE_OUT_OF_RANGE_LOG);
  });
});

describe("LoadListModel with the server's page count", () => {
  // The server's hasMore outranks the page length: 20 of 20 items would otherwise mean more, and 7
  // of 20 the end. An empty first page ends the list even when hasMore is true.
  it.each([
    ['a full page that is the last', { items: page(20), hasMore: false }, true],
    ['a short page with more to come', { items: page(7), hasMore: true }, false],
    ['an empty first page, whatever the count says', { items: [], hasMore: true }, true],
  ])('%s', async (_case, first, noMore) => {
    const m = new LoadListModel<number>(
      async () => first,
      async () => null,
      20,
    );
    await m.refresh();
    expect(m.noMore).toBe(noMore);
  });

  it('an empty further page ends the list only when the count says so', async () => {
    let more = true;
    const m = new LoadListModel<number>(
      async () => ({ items: page(20), hasMore: true }),
      async () => ({ items: [], hasMore: more }),
      20,
    );
    await m.refresh();
    await m.loadMore();
    // The page number falls back to 1 and the list stays open, so the next load asks for page 2
    // again.
    expect([m.items.length, m.page, m.noMore]).toEqual([20, 1, false]);
    more = false;
    await m.loadMore();
    expect([m.page, m.noMore]).toEqual([1, true]);
  });
});

describe('LoadListModel failures', () => {
  it.each([
    ['a null result', async () => null],
    ['a rejection', async () => Promise.reject(new Error('down'))],
  ])('a failed first page (%s) keeps the shown items and offers a retry', async (_, failing) => {
    let fail = false;
    const { m } = model(
      async () => (fail ? failing() : page(20)),
      async (p) => page(20, p * 100),
    );
    await m.refresh();
    await m.loadMore();
    fail = true;
    await m.refresh();
    expect(m.failure).toBe('first');
    expect(m.items).toHaveLength(40);
    // refresh() sets the page to 1 while it loads; on failure it puts back the 2 it had saved, so
    // the number still fits the 40 rows on show.
    expect(m.page).toBe(2);
    fail = false;
    await m.refresh();
    expect(m.failure).toBeNull();
    expect(m.items).toHaveLength(20);
  });

  it('a failed further page gives the page number back and keeps no-more off', async () => {
    let fail = true;
    const { m, more } = model(
      async () => page(20),
      async (p) => (fail ? null : page(20, p * 100)),
    );
    await m.refresh();
    await m.loadMore();
    expect(m.failure).toBe('more');
    expect(m.page).toBe(1);
    expect(m.noMore).toBe(false);
    fail = false;
    await m.loadMore();
    // The failed request took the number from 2 back to 1, so the retry asks for page 2 and skips
    // nothing.
    expect(more).toHaveBeenLastCalledWith(2, 20);
    expect(m.items).toHaveLength(40);
  });

  it('drops results that arrive after disposal', async () => {
    let resolve!: (v: number[]) => void;
    const { m, onDataUpdate } = model(() => new Promise((r) => (resolve = r)));
    // refresh() calls the loader before its first await, so resolve is already set when the next
    // lines use it.
    const done = m.refresh();
    m.dispose();
    resolve(page(3));
    await done;
    expect(m.items).toEqual([]);
    expect(onDataUpdate).not.toHaveBeenCalled();
  });

  it('drops a further page that was asked for before a newer first page', async () => {
    let resolveMore!: (v: number[]) => void;
    const { m } = model(
      async () => page(20),
      () => new Promise((r) => (resolveMore = r)),
    );
    await m.refresh();
    const more = m.loadMore();
    // This raises the refresh count from 1 to 2. The waiting page still carries 1, so its rows,
    // 1000 to 1019, are dropped instead of being appended to the new first page.
    await m.refresh();
    resolveMore(page(20, 1000));
    await more;
    expect(m.items).toEqual(page(20));
  });
});

describe('LoadListViewController', () => {
  it('does nothing and counts 0 with no list attached', () => {
    const c = new LoadListViewController();
    expect(c.totalCount).toBe(0);
    expect(() => {
      c.callRefresh();
      c.callRefreshSilently();
      c.deleteItemAtIndex(0);
    }).not.toThrow();
  });
});
