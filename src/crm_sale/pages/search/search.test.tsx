/*
 * Checks the history helpers as plain functions, then their storage through BaseSearchViewModel,
 * and last the customer search as a rendered page. The page tests grant permission codes, replace
 * CrmApi.customerLists with a spy, render with route arguments and read the requests the spy
 * received. Codes and spy must be in place before the render, because the page picks its kinds on
 * its first render and asks for page 1 soon after.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { ClientAuthManager } from '../../../borix_base/account/ClientAuthManager';
import { ClientInfoModel } from '../../../borix_base/account/ClientInfoModel';
import { renderWithNavigator } from '../../../vantor_common/base/testRender';
import { SpUtils } from '../../../vantor_common/utils/SpUtils';
import { CustomerSource, CustomerType } from '../../common/SaleEnums';
import { CrmApi } from '../../http/CrmInterface';
import {
  BaseSearchViewModel,
  HISTORY_MAX,
  historyWithChipFirst,
  historyWithSubmitted,
  readHistory,
  SearchHistoryKeys,
} from './BaseSearchViewModel';
import SearchCustomerList, { searchFiltersOf } from './SearchCustomerList';

const ok = <T,>(data: T) => ({ ok: true as const, raw: null, data });
/**
 * Replaces the whole clientInfo with one built from just these codes, so a grant from an earlier
 * test does not add up with this one; no arguments means no codes.
 */
const grant = (...permissions: string[]) => {
  ClientAuthManager.instance.clientInfo = ClientInfoModel.fromJson({ permissions });
};
const MY = 'app:saleCrm:locCustomer:myCustomer';
const SEA = 'app:saleCrm:locCustomer:openSeas';

describe('the search history', () => {
  it('puts a new keyword in front, keeps ten, and leaves a known one and an empty text alone', () => {
    // k0 to k9 fill the history; with "new" in front there are eleven, and the cut to HISTORY_MAX
    // drops k9.
    const ten = Array.from({ length: HISTORY_MAX }, (_, i) => `k${i}`);
    expect(historyWithSubmitted(ten, 'new')).toEqual(['new', ...ten.slice(0, 9)]);
    expect(historyWithSubmitted(ten, 'k5')).toBeNull();
    expect(historyWithSubmitted(ten, '')).toBeNull();
    expect(historyWithChipFirst(['a', 'b', 'c'], 'c')).toEqual(['c', 'a', 'b']);
  });

  it('is stored joined by ",", so a keyword holding "," comes back split; each page has its own key', async () => {
    const vm = new BaseSearchViewModel();
    // The write is started without being awaited, hence the waitFor before a second view model
    // reads it. The two keywords "a,b" and "c" become the text "a,b,c" and come back as three.
    vm.updateHistoryKeywords(['a,b', 'c'], SearchHistoryKeys.customer);
    await waitFor(async () => expect(await SpUtils.getSpString(SearchHistoryKeys.customer)).toBe('a,b,c'));
    const again = new BaseSearchViewModel();
    await again.loadHistory(SearchHistoryKeys.customer);
    expect(again.historyKeywords).toEqual(['a', 'b', 'c']);
    const other = new BaseSearchViewModel();
    await other.loadHistory(SearchHistoryKeys.filing);
    expect(other.historyKeywords).toEqual([]);
    expect(new Set(Object.values(SearchHistoryKeys)).size).toBe(3);
    expect(readHistory('')).toEqual([]);
  });
});

describe('the customer search', () => {
  it.each([
    ['both codes', [MY, SEA], ['我的客户', '公海客户']],
    ['the open sea only', [SEA], ['公海客户']],
    ['neither', [], []],
  ])('offers kinds by code: %s', (_n, codes, names) => {
    grant(...codes);
    expect(searchFiltersOf(CustomerType.local).map((f) => f.name)).toEqual(names);
  });

  it('asks page 1 after 200 ms with an empty keyword and the ids until a first success', async () => {
    grant(MY, SEA);
    // The first reply fails and the later ones succeed with no rows. A failed load returns before
    // firstLoad is cleared, so the next request must still carry the ids.
    const lists = vi
      .spyOn(CrmApi, 'customerLists')
      .mockResolvedValueOnce({ ok: false, reason: 'code', code: 500, message: 'x', raw: null } as never)
      .mockResolvedValue(ok({ list: [], pages: 1 }) as never);
    renderWithNavigator(() => <SearchCustomerList />, {
      arguments: { type: 0, source: 1, ids: [7, 8] },
    });
    // The start-up timer has not fired yet; a call counted here would mean the first load no
    // longer waits.
    expect(lists).not.toHaveBeenCalled();
    await waitFor(() => expect(lists).toHaveBeenCalledTimes(1));
    expect(lists.mock.calls[0]![0]).toMatchObject({
      type: CustomerType.local,
      source: CustomerSource.openSeas,
      filters: { pageNum: 1, pageSize: 20, keyword: '', ids: [7, 8] },
    });
    const field = screen.getByLabelText('搜索关键字');
    expect(field).toHaveAttribute('placeholder', '公司名称/品牌');
    // An empty submit sends nothing; a keyword sends with the ids (the first load failed).
    fireEvent.keyDown(field, { key: 'Enter' });
    fireEvent.change(field, { target: { value: '澜湾' } });
    fireEvent.keyDown(field, { key: 'Enter' });
    await waitFor(() =>
      expect(lists.mock.calls.at(-1)![0]).toMatchObject({ filters: { keyword: '澜湾', ids: [7, 8] } }),
    );
    // The empty-list text shows that the successful reply has been handled and firstLoad is
    // cleared. Without this wait the next keyword's request could still go out with the ids.
    await waitFor(() => expect(screen.getByText('暂无数据')).toBeTruthy());
    fireEvent.change(field, { target: { value: '北辰' } });
    fireEvent.keyDown(field, { key: 'Enter' });
    await waitFor(() => expect(lists.mock.calls.at(-1)![0]).toMatchObject({ filters: { keyword: '北辰' } }));
    // toMatchObject ignores extra keys, so the absence of the ids needs a check of its own.
    expect((lists.mock.calls.at(-1)![0] as { filters: object }).filters).not.toHaveProperty('ids');
    // The kind switch empties and asks again with the other source.
    fireEvent.click(screen.getByTestId('sale-search-kind'));
    fireEvent.click(within(screen.getByRole('listbox', { name: '搜索类型' })).getByText('我的客户'));
    await waitFor(() =>
      expect(lists.mock.calls.at(-1)![0]).toMatchObject({ source: CustomerSource.private }),
    );
  });

  it('searches the scope it shows: an open-sea-only user opened with source 0 searches the open sea', async () => {
    grant(SEA);
    const lists = vi.spyOn(CrmApi, 'customerLists').mockResolvedValue(ok({ list: [], pages: 1 }) as never);
    // Source 0 matches none of the kinds granted here, so findIndex gives -1 and the page takes
    // the source of its first kind instead.
    renderWithNavigator(() => <SearchCustomerList />, { arguments: { type: 0, source: 0 } });
    expect(screen.getByTestId('sale-search-kind')).toHaveTextContent('公海客户');
    expect(screen.getByLabelText('搜索关键字')).toHaveAttribute('placeholder', '公司名称/品牌');
    await waitFor(() => expect(lists).toHaveBeenCalledTimes(1));
    expect(lists.mock.calls[0]![0]).toMatchObject({ source: CustomerSource.openSeas });
  });
});
