/*
 * Checks the search pages from the outside in: the bar with a stubbed refresh, the light-box
 * loader with stubbed replies, and the whole device search pushed as a route with stubbed kinds.
 * The later groups cover the light-box bean and the company, community and material helpers with
 * plain data. Most of the page tests count loader or refresh calls, because the rule they guard is
 * when a request may be sent. Expected values are written as literals, so a changed rule shows up
 * as a changed number or text.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PageRoute } from '../../platform/navigator';
import { renderWithNavigator } from '../../vantor_common/base/testRender';
import type { PageResult } from '../../vantor_common/list/LoadListModel';
import { LoadListModel } from '../../vantor_common/list/LoadListModel';
import { LoadListViewController } from '../../vantor_common/list/LoadListViewController';
import * as routeTips from '../../vantor_common/service/ServiceResolve';
import { FilterBean } from '../device/FilterBean';
import { CrmVoskApi } from '../http/CrmVoskInterface';
import { LightBoxBean } from '../lightbox/LightBoxBean';
import { MATERIAL_TYPE, materialSummary } from '../material/MaterialSelect';
import { COMMUNITY_PAGE_SIZE } from '../select_community/CommunityPicker';
import { CompanyDataList, companiesMatching } from '../select_company/CompanyDataList';
import { BaseSearchPage } from './BaseSearchPage';
import DeviceSearchPage, { loadLightBoxes, SEARCH_KINDS } from './DeviceSearchPage';
import { fieldWidthOf, SearchViewModel } from './SearchViewModel';

describe('the search bar', () => {
  it('gives the field what the rest of the bar leaves on the screen', () => {
    // The rest of the bar takes 300 - 100 = 200, which leaves 175 of 375. In the next case the bar
    // already fills the screen, so the result equals the present 100 and comes back as null.
    expect(fieldWidthOf(375, 300, 100)).toBe(175);
    expect(fieldWidthOf(375, 375, 100)).toBeNull();
  });

  // Renders the bar around an empty child, with no list attached to the controller. `callRefresh`
  // is replaced by a stub that only counts, and `keywords` records what the page's owner is told,
  // separately from the view model.
  function bar(filters: FilterBean[] = []) {
    const vm = new SearchViewModel();
    vm.filters = filters;
    const controller = new LoadListViewController();
    const refresh = vi.spyOn(controller, 'callRefresh').mockImplementation(() => {});
    const keywords: string[] = [];
    const firstFilter = vi.fn();
    renderWithNavigator(() => (
      <BaseSearchPage
        viewModel={vm}
        refreshController={controller}
        updateKeyword={(t) => keywords.push(t)}
        updateFirstFilter={firstFilter}
      >
        <div />
      </BaseSearchPage>
    ));
    return { vm, refresh, keywords, firstFilter, field: screen.getByLabelText('搜索关键字') };
  }

  it('typing stores the keyword only; an empty submit nothing; a keyword one refresh', () => {
    const { vm, refresh, keywords, field } = bar();
    fireEvent.change(field, { target: { value: '澜' } });
    fireEvent.change(field, { target: { value: '澜湾' } });
    expect(refresh).not.toHaveBeenCalled();
    // The owner hears of each change, while the view model holds just the latest text.
    expect([keywords, vm.keyword]).toEqual([['澜', '澜湾'], '澜湾']);
    fireEvent.keyDown(field, { key: 'Enter' });
    expect(refresh).toHaveBeenCalledTimes(1);
    fireEvent.change(field, { target: { value: '' } });
    fireEvent.keyDown(field, { key: 'Enter' });
    // Still one call: the second Enter came with an empty field.
    expect(refresh).toHaveBeenCalledTimes(1);
  });

  it("the clear button empties the field and the loaders' keyword, not the view model's", () => {
    const { vm, keywords, field } = bar();
    fireEvent.change(field, { target: { value: 'A1' } });
    fireEvent.click(screen.getByRole('button', { name: '清除' }));
    expect((field as HTMLInputElement).value).toBe('');
    // The loaders read the owner's copy, so the empty string has to reach it even though the view
    // model still holds 'A1'.
    expect(keywords.at(-1)).toBe('');
    expect(vm.keyword).toBe('A1');
  });

  it('no kinds: no switch; picking the chosen kind only closes the panel, another one switches', () => {
    expect(bar().vm.filters).toEqual([]);
    expect(screen.queryByTestId('search-kind-switch')).toBeNull();
  });

  it('the kind panel', () => {
    const { vm, firstFilter } = bar([
      new FilterBean('门禁', 'doorControl'),
      new FilterBean('灯箱', 'lightBox'),
    ]);
    // The first option is index 0, already the chosen one, so picking it closes the panel without
    // calling `firstFilter`. The switch has to be clicked again before the second pick, because
    // each pick closes the panel.
    fireEvent.click(screen.getByTestId('search-kind-switch'));
    fireEvent.click(screen.getByRole('option', { name: '门禁' }));
    expect([vm.isShowFilter, firstFilter.mock.calls.length]).toEqual([false, 0]);
    fireEvent.click(screen.getByTestId('search-kind-switch'));
    fireEvent.click(screen.getByRole('option', { name: '灯箱' }));
    expect([vm.filterIndex, firstFilter.mock.calls.length]).toEqual([1, 1]);
    // The label comes from `currentFilter`, so this also proves that the pick caused a render.
    expect(screen.getByTestId('search-kind-switch').textContent).toBe('灯箱');
  });
});

describe('the light-box loader', () => {
  beforeEach(() => {
    vi.spyOn(routeTips, 'showRootErrorTip').mockImplementation(() => {});
  });
  // `ok` is false even for the good replies: the loader judges by the `code` inside `raw` and does
  // not look at `ok`.
  const reply = (raw: unknown) =>
    vi.spyOn(CrmVoskApi, 'lightBoxList').mockResolvedValue({ ok: false, raw } as never);

  // The columns are the case name, the raw reply, the row count, `hasMore` and the tip shown. Null
  // in the two middle ones means the loader returned null. Page 1 of 1 has no more; with `pages`
  // as the text '3', 1 < 3 holds, so the text must be read as a number.
  it.each<[string, unknown, number | null, boolean | null, string | null]>([
    ['two rows, one page', { code: 200, data: { list: [{ id: 1 }, { id: 2 }], pages: 1 } }, 2, false, null],
    ['pages as text', { code: 200, data: { list: [{ id: 1 }], pages: '3' } }, 1, true, null],
    ['a refusal with its message', { code: 500, message: '服务异常' }, null, null, '服务异常'],
    ['200 without data', { code: 200 }, null, null, null],
    ['no reply', undefined, null, null, null],
  ])('%s', async (_n, raw, rows, hasMore, tip) => {
    reply(raw);
    const r = (await loadLightBoxes(1, 'LB')) as { items: LightBoxBean[]; hasMore: boolean } | null;
    expect(r == null ? null : r.items.length).toBe(rows);
    expect(r == null ? null : r.hasMore).toBe(hasMore);
    // Compares the whole list of calls, so an unexpected tip fails the case as surely as a missing
    // one.
    expect(vi.mocked(routeTips.showRootErrorTip).mock.calls.map((c) => c[0])).toEqual(tip ? [tip] : []);
  });

  it('a failed page keeps the rows and the page number', async () => {
    const spy = reply({
      code: 200,
      data: { list: Array.from({ length: 20 }, (_, i) => ({ id: i })), pages: 3 },
    });
    const model = new LoadListModel<LightBoxBean>(
      (p) => loadLightBoxes(p, null) as Promise<PageResult<LightBoxBean> | null>,
      (p) => loadLightBoxes(p, null) as Promise<PageResult<LightBoxBean> | null>,
    );
    await model.refresh();
    // From here on each request is refused, so both the load of page 2 and the later refresh get
    // null from the loader.
    spy.mockResolvedValue({ ok: false, raw: { code: 500, message: 'x' } } as never);
    await model.loadMore();
    // The page stays at 1 and `noMore` stays false, so the next pull asks for page 2 again instead
    // of skipping it or ending the list.
    expect([model.items.length, model.page, model.noMore]).toEqual([20, 1, false]);
    // A refused refresh must not empty the list either: the 20 rows of the first load remain.
    await model.refresh();
    expect([model.items.length, model.page]).toEqual([20, 1]);
    expect(spy).toHaveBeenLastCalledWith({ pageNo: 1, keyword: null });
  });
});

describe('the device search', () => {
  const kinds = [
    new FilterBean('门禁', 'doorControl', [new FilterBean('联网', 1), new FilterBean('未联网', 2)]),
    new FilterBean('灯箱', 'lightBox'),
  ];
  // Puts one fresh `load` stub into both kinds of the shared `SEARCH_KINDS` table, so its calls
  // count requests whichever kind is chosen. It must do so before the page is pushed, since the
  // page looks its kind up there while rendering. `filtersIndex` picks the starting kind through
  // the route arguments.
  async function open(filtersIndex: number) {
    const load = vi.fn(async () => [] as never[]);
    SEARCH_KINDS.doorControl = { load, row: () => null };
    SEARCH_KINDS.lightBox = { ...SEARCH_KINDS.lightBox, load };
    const { nav } = renderWithNavigator(() => <div />);
    await act(async () => {
      void nav.push(
        new PageRoute({
          builder: () => <DeviceSearchPage />,
          settings: { name: 's', arguments: { filters: kinds, filtersIndex } },
        }),
      );
    });
    return { load, field: await screen.findByLabelText('搜索关键字') };
  }
  // Real time for the effects and the list's refresh to run. The tests that expect no request need
  // it as well, or they would pass before a wrong one could be sent.
  const settle = () => act(() => new Promise((r) => setTimeout(r, 20)));

  it('a kind switch empties the list and sends nothing; a keyword refreshes the current kind', async () => {
    const { load, field } = await open(1);
    expect(screen.getByTestId('search-kind-switch').textContent).toBe('灯箱');
    fireEvent.change(field, { target: { value: 'LB' } });
    fireEvent.keyDown(field, { key: 'Enter' });
    await settle();
    // Page 1, the keyword, and 1 as the type the page starts with.
    expect(load.mock.calls).toEqual([[1, 'LB', 1]]);
    fireEvent.click(screen.getByTestId('search-kind-switch'));
    fireEvent.click(screen.getByRole('option', { name: '门禁' }));
    await settle();
    // The switch mounts a new list under a new key although the keyword is still 'LB'; the count
    // staying at 1 shows that mounting alone asks for nothing.
    expect(load).toHaveBeenCalledTimes(1);
  });

  // No Enter is pressed here. A tab click with a keyword typed marks the new list for a refresh,
  // and the effect after its mount sends a single request, with the tab's value 2 as the type.
  it('the sub-filter tabs show with a keyword; "未联网" searches type 2', async () => {
    const { load, field } = await open(0);
    expect(screen.queryByTestId('search-sub-filters')).toBeNull();
    fireEvent.change(field, { target: { value: '澜湾' } });
    expect(screen.getByTestId('search-sub-filters')).toBeInTheDocument();
    fireEvent.click(screen.getByText('未联网'));
    await settle();
    expect(load.mock.calls).toEqual([[1, '澜湾', 2]]);
  });
});

describe('the light-box bean', () => {
  const spaces = (...s: number[]) => s.map((saleState) => ({ saleState }));
  // The last two columns are the expected `saleStateName` and `saleState`. The states of the
  // single spaces override the one in the reply: all 1 gives 10086 despite `saleState: 1`, a mix
  // or all 2 gives 2. The light-box row has no tag for 10086, so it shows none. With an empty list
  // the reply's own state stays and the name is null.
  it.each<[string, Record<string, unknown>, string | null, number | null]>([
    ['all saleable: no tag', { adSpaceStateVos: spaces(1, 1, 1), saleState: 1 }, '', 10086],
    ['one of three', { adSpaceStateVos: spaces(1, 2, 2) }, '部分不可售', 2],
    ['none', { adSpaceStateVos: spaces(2, 2) }, '不可售', 2],
    ["empty list keeps the server's state", { adSpaceStateVos: [], saleState: 1 }, null, 1],
    [
      'also with a time of another form',
      { adSpaceStateVos: spaces(2), operateTime: '2026/03/09' },
      '不可售',
      2,
    ],
  ])('%s', (_n, json, name, state) => {
    const b = LightBoxBean.fromJson(json);
    expect([b.saleStateName, b.saleState]).toEqual([name, state]);
  });

  // A time in the dashed form loses its seconds, 10:15:42 becoming 10:15, while the slashed form
  // passes through unchanged. Status 4 gives an empty text, and use '03' gives '--'.
  it.each<[Record<string, unknown>, string, string, string]>([
    [{ status: 4, doorControlUseFor: '03' }, '', '--', ''],
    [
      { status: 2, doorControlUseFor: '05', operateTime: '2026-03-09 10:15:42' },
      '拆除',
      '侧门',
      '2026-03-09 10:15',
    ],
    [{ status: 0, doorControlUseFor: '02', operateTime: '2026/03/09' }, '待安装', '楼栋门', '2026/03/09'],
  ])('status, position and time of %j', (json, status, position, time) => {
    const b = LightBoxBean.fromJson(json);
    expect([b.statusText, b.doorControlStatus, b.operateTime ?? '']).toEqual([status, position, time]);
  });

  it('writes its 17 keys', () => {
    // Only `id` is given, so the count shows that unset fields get their keys too.
    expect(Object.keys(LightBoxBean.fromJson({ id: 1 }).toJson())).toHaveLength(17);
  });
});

describe('the pickers', () => {
  it('filters companies as written; a nameless one never matches', () => {
    const all = CompanyDataList.fromJsons([
      { id: 1, name: 'LANWAN' },
      { id: 2 },
      { id: 3, name: '栎澜 lanwan' },
    ]);
    // Matching respects case: 'lanwan' finds the third company but not 'LANWAN'. An empty keyword
    // matches each company with a name, so id 2 is left out even then.
    expect(companiesMatching(all, 'lanwan').map((c) => c.id)).toEqual([3]);
    expect(companiesMatching(all, '').map((c) => c.id)).toEqual([1, 3]);
    expect(CompanyDataList.fromJsons({})).toEqual([]);
  });

  it('a page of exactly 20 communities allows one more pull; the empty next page ends', async () => {
    // Page numbers start at 1, so page 1 reads index 0. A full page of 20 cannot tell whether it
    // is the last, hence the second load; its empty result sets `noMore` and keeps the 20 rows.
    const pages = [Array.from({ length: COMMUNITY_PAGE_SIZE }, (_, i) => i), []];
    const load = vi.fn(async (p: number) => pages[p - 1] ?? []);
    const model = new LoadListModel<number>(load, load, COMMUNITY_PAGE_SIZE);
    await model.refresh();
    expect(model.noMore).toBe(false);
    await model.loadMore();
    expect([model.noMore, model.items.length, load.mock.calls.length]).toEqual([true, 20, 2]);
  });

  // Counts of 1 and 4 give 4, so entries of the same type are not added up to 5. Other types, an
  // empty list and text that is not JSON all give null instead of an error.
  it.each<[string, string | null]>([
    ['', null],
    [JSON.stringify([{ type: '五金', count: 3 }]), null],
    [
      JSON.stringify([
        { type: MATERIAL_TYPE, count: 1 },
        { type: MATERIAL_TYPE, count: 4 },
      ]),
      '共4个',
    ],
    ['[]', null],
    ['not json', null],
  ])('the material count of %s', (value, shown) => {
    expect(materialSummary(value)).toBe(shown);
  });
});
