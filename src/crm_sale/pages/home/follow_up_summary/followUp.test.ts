/*
 * Checks the follow-up rules without drawing a page: period bounds, request filters, file cells
 * and paging. The clock and the fetch function are passed in, so the results depend on neither
 * today's date nor a server.
 */
import { customRange, fileName, filtersOf, periods, SummaryPager } from './followUpRules';

/**
 * Takes the month from 1, unlike `Date`, so the expected values read like calendar dates.
 */
const at = (y: number, m: number, d: number, h = 0, mi = 0, s = 0) =>
  new Date(y, m - 1, d, h, mi, s).getTime();

describe('the follow-up periods on Wednesday 2024-05-15 10:30', () => {
  // Month 4 is May here. The week starts on Monday: from Wednesday the 15th it goes back two days
  // to the 13th.
  const now = new Date(2024, 4, 15, 10, 30);
  it.each([
    ['昨天', at(2024, 5, 14), at(2024, 5, 14, 23, 59, 59)],
    ['今天', at(2024, 5, 15), at(2024, 5, 15, 23, 59, 59)],
    ['上周', at(2024, 5, 6), at(2024, 5, 12, 23, 59, 59)],
    ['本周', at(2024, 5, 13), at(2024, 5, 19, 23, 59, 59)],
    ['上月', at(2024, 4, 1), at(2024, 4, 30, 23, 59, 59)],
    ['本月', at(2024, 5, 1), at(2024, 5, 31, 23, 59, 59)],
    ['本季', at(2024, 4, 1), at(2024, 6, 30, 23, 59, 59)],
    ['本年', at(2024, 1, 1), at(2024, 12, 31, 23, 59, 59)],
  ])('%s', (title, startDate, endDate) => {
    expect(periods(now).find((p) => p.title === title)?.value).toEqual({ startDate, endDate });
  });

  it('the custom item waits for its dates; one picked day runs 00:00:00 to 23:59:59', () => {
    expect(periods(now).at(-1)).toEqual({ title: '选择时间', value: {} });
    const d = new Date(2024, 2, 1);
    expect(customRange(d, d)).toEqual({
      title: '2024-03-01~2024-03-01',
      value: { startDate: at(2024, 3, 1), endDate: at(2024, 3, 1, 23, 59, 59) },
    });
    // An empty range gives null, not a request without dates; `saleIds` keeps its list while
    // `dynamicType` shrinks to one value.
    expect(filtersOf(new Map([['followUpTimeRange', [{}]]]))).toBeNull();
    expect(
      filtersOf(
        new Map<string, unknown[]>([
          ['dynamicType', [1]],
          ['saleIds', [1, 2]],
        ]),
      ),
    ).toEqual({
      dynamicType: 1,
      saleIds: [1, 2],
    });
  });
});

describe('a file cell', () => {
  // Without a name, `p/q.r.jpg` gives its last part up to the first dot, `q`. An entry without an
  // address still gets a text but adds nothing to the addresses.
  it.each([
    [JSON.stringify([{ url: 'a/b/report.pdf' }]), 'report', ['a/b/report.pdf']],
    [JSON.stringify([{}]), '未知', []],
    [
      JSON.stringify([{ name: '合同', url: 'x/y.doc' }, { url: 'p/q.r.jpg' }]),
      '合同、q',
      ['x/y.doc', 'p/q.r.jpg'],
    ],
  ])('%s shows %s', (value, text, urls) => {
    const pickers: Record<string, string[]> = {};
    expect(fileName(value, 'files3', pickers)).toBe(text);
    expect(pickers.files3).toEqual(urls);
  });

  it.each(['/', '', 'not json', '[]', 5])('%j is no file cell', (value) => {
    expect(fileName(value, 'k0', {})).toBeNull();
  });
});

describe('the summary pages', () => {
  const page = (n: number, pages: number) => ({
    headers: [{ key: 'a', title: 'A', isFixed: true }],
    values: Array.from({ length: n }, (_, i) => [{ key: 'a', value: i, type: 'text' }]),
    pagerInfo: { pages },
  });

  it('no page twice under rapid taps, and "none" past the last page', async () => {
    const asked: number[] = [];
    const pager = new SummaryPager(async (p) => {
      asked.push(p);
      await Promise.resolve();
      return p === 1 ? page(20, 2) : page(5, 2);
    });
    await pager.loadFirst();
    // The first call marks the pager as loading before it waits, so the other two get null and
    // send nothing. Page 2 brings 5 rows, fewer than 20, which ends the paging with 20 + 5 = 25.
    await Promise.all([pager.loadMore(), pager.loadMore(), pager.loadMore()]);
    expect(await pager.loadMore()).toBe('none');
    expect(asked).toEqual([1, 2]);
    expect(pager.table?.rows).toHaveLength(25);
    expect(pager.table?.fixedColumns).toEqual({ a: true });
  });

  // Both unreadable keys become the same empty text, so header and cell still meet under one
  // column.
  it('a key or title that is a map or list reads as an empty text', async () => {
    const pager = new SummaryPager(async () => ({
      headers: [
        { key: 'a', title: { t: 'A' } },
        { key: ['b'], title: 'B' },
      ],
      values: [
        [
          { key: 'a', value: 1, type: 'text' },
          { key: { k: 'b' }, value: 2, type: 'text' },
        ],
      ],
      pagerInfo: { pages: 1 },
    }));
    await pager.loadFirst();
    expect(pager.table?.columns).toEqual({ a: '', '': 'B' });
    expect(Object.keys(pager.table?.rows[0] ?? {})).toEqual(['a', '']);
  });

  it('an empty first page drops the table', async () => {
    const pager = new SummaryPager(async () => page(0, 0));
    await pager.loadFirst();
    expect(pager.table).toBeNull();
  });
});
