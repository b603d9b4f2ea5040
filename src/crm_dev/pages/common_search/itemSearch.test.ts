/*
 * Checks the search models without drawing a page: how filter keys and arguments are read, how the
 * field is fitted, and how pages are asked for and dropped. The paging tests hold back each reply
 * and hand it out by hand, so they can change the keyword between a request and its answer.
 */
import type { ApiResult } from '../../../vantor_service/defineEndpoints';
import { hasMoreAfter, ItemSearch, pagesOf } from './ItemSearch';
import {
  FilterBean,
  MATTERS_FILTERS,
  mattersEmptyText,
  mattersType,
  SearchViewModel,
  searchFilters,
} from './SearchViewModel';

const ok = (data: unknown): ApiResult<unknown> => ({ ok: true, data, raw: null });
const refused: ApiResult<unknown> = {
  ok: false,
  reason: 'server',
  code: 500,
  message: '失败',
  errorInfo: null,
  raw: null,
};

/** A fetch whose replies the test hands out one by one, in any order. */
function deferredFetch() {
  // Calls are kept in the order they were made, so an index picks the request to answer.
  const calls: { pageNum: number; keyword: string; answer: (r: ApiResult<unknown>) => void }[] = [];
  const fetch = (pageNum: number, keyword: string) =>
    new Promise<ApiResult<unknown>>((resolve) => calls.push({ pageNum, keyword, answer: resolve }));
  return { calls, fetch };
}

const rows = (...names: string[]) => names.map((name) => ({ name }));

describe('filter keys', () => {
  // 'toString' is a name that plain objects inherit; it must count as unknown, which holds because
  // the lookup accepts own keys only.
  it.each([
    ['backlog', 1, '暂无待办事项'],
    ['alreadyBacklog', 2, '暂无已办事项'],
    ['alreadySentBacklog', 3, '暂无已发事项'],
    ['toString', null, '暂无事项'],
    [null, null, '暂无事项'],
  ])('%s → type %s, "%s"', (key, type, text) => {
    expect(mattersType(key)).toBe(type);
    expect(mattersEmptyText(key)).toBe(text);
  });

  it('reads the filters of the arguments: beans, maps, and the three lists when none can be read', () => {
    expect(searchFilters({ filters: [...MATTERS_FILTERS], filtersIndex: 2 }).filtersIndex).toBe(2);
    expect(
      searchFilters({ filters: [{ name: '已发事项', value: 'alreadySentBacklog' }], filtersIndex: 0 })
        .filters,
    ).toEqual([new FilterBean('已发事项', 'alreadySentBacklog')]);
    // Index 5 lies outside the three fallback lists, so it becomes 0.
    expect(searchFilters({ filtersIndex: 5 })).toEqual({ filters: [...MATTERS_FILTERS], filtersIndex: 0 });
  });

  it('choosing the chosen filter only closes the drop-down; another one is a change', () => {
    const vm = new SearchViewModel();
    vm.filters = [...MATTERS_FILTERS];
    vm.filtersIndex = 2;
    vm.isShowFilter = true;
    expect(vm.chooseFilter(2)).toBe(false);
    expect(vm.isShowFilter).toBe(false);
    vm.isShowFilter = true;
    expect(vm.chooseFilter(0)).toBe(true);
    expect(vm.chosen?.name).toBe('待办事项');
  });

  it('fits the field once, to the width the rest of the bar leaves', () => {
    const vm = new SearchViewModel();
    // The bar without its field takes 300 - 100 = 200, which leaves 375 - 200 = 175.
    vm.fitField(300, 375);
    expect(vm.tfWidth).toBe(175);
    // A second fit would give 375 - (200 - 175) = 350; the width staying at 175 shows that the
    // report was ignored.
    vm.fitField(200, 375);
    expect(vm.tfWidth).toBe(175);
  });
});

describe('paging a search', () => {
  // A count given as text is read as a number. A missing or unreadable one becomes -1, and since 1
  // < -1 is false, paging stops.
  it.each([
    ['pages 2 after page 2', { pages: 2 }, 2, false],
    ['pages 3 after page 2', { pages: '3' }, 2, true],
    ['no pages', {}, 1, false],
    ['pages not a number', { pages: 'x' }, 1, false],
  ])('%s', (_case, data, pageNum, more) => {
    expect(hasMoreAfter(pageNum, pagesOf(data))).toBe(more);
  });

  it('a refresh searches the keyword as typed; further pages keep the keyword of their rows', async () => {
    const { calls, fetch } = deferredFetch();
    const s = new ItemSearch(fetch, (l) => l as { name: string }[]);
    s.updateKeyword('澜湾');
    const first = s.refresh(1);
    calls[0]!.answer(ok({ list: rows('a'), pages: 2 }));
    expect(await first).toEqual({ items: rows('a'), hasMore: true });
    // Typed but not submitted: page 2 must still ask for the keyword of page 1.
    s.updateKeyword('澜湾花');
    const next = s.loadMore(2);
    expect(calls[1]).toMatchObject({ pageNum: 2, keyword: '澜湾' });
    calls[1]!.answer(ok({ list: rows('b'), pages: 2 }));
    expect(await next).toEqual({ items: rows('b'), hasMore: false });
    expect(s.searchedKeyword).toBe('澜湾');
  });

  it('a reply that comes after the rows were emptied is dropped', async () => {
    const { calls, fetch } = deferredFetch();
    const s = new ItemSearch(fetch, (l) => l as { name: string }[]);
    s.updateKeyword('澜');
    const late = s.refresh(1);
    const generation = s.generation;
    // Emptying the field raises the generation while the request is open, so even a successful
    // reply with rows resolves to null.
    s.updateKeyword('');
    expect(s.generation).toBe(generation + 1);
    calls[0]!.answer(ok({ list: rows('old'), pages: 1 }));
    expect(await late).toBeNull();
  });

  it('a refusal and a reply without data are pages that did not come', async () => {
    const { calls, fetch } = deferredFetch();
    const s = new ItemSearch(fetch, (l) => l as { name: string }[]);
    s.updateKeyword('x');
    const a = s.refresh(1);
    calls[0]!.answer(refused);
    // Page 2 is asked for without awaiting the first result. Both failures must resolve to null
    // rather than reject.
    const b = s.loadMore(2);
    calls[1]!.answer(ok(null));
    expect([await a, await b]).toEqual([null, null]);
  });
});
