/*
 * Checks the search by name against an in-memory pager, and with it the create bar's threshold and
 * the distance texts of the nearby sheet. The fake pager goes in through the source's constructor,
 * so no request leaves the test. It logs each body it is asked for and answers through
 * resultCallback, either at once or, while hold is set, when the test calls the parked answer.
 */
import type { VTPageInterface } from '../../../vantor_common/service/VTPageInterface';
import { distanceText } from '../community/neighbourhoodModel';
import { NameSearchSource, showCreateBar } from './NameSearchSource';

/** A paged request over `total` rows of 20, answering at once or when the test says. */
function fakePager(total: number) {
  const sent: Record<string, unknown>[] = [];
  const held: (() => void)[] = [];
  const pager = {
    resultCallback: null as null | ((ok: boolean, more: boolean, list: unknown[], hasMore: boolean) => void),
    body: {} as Record<string, unknown>,
    pageNum: 1,
    hold: false,
    async updateBodyData(e: Record<string, unknown>) {
      // Entries stay in the body once merged, so a submitted name also goes out with the later
      // pages.
      Object.assign(pager.body, e);
    },
    async refreshData() {
      return pager.load(false, 1);
    },
    async loadMoreData() {
      return pager.load(true, pager.pageNum + 1);
    },
    async load(more: boolean, page: number) {
      // Logs a copy, so a later change of the body cannot alter what was recorded.
      sent.push({ ...pager.body, pageNum: page });
      const answer = () => {
        // With 45 rows, page 3 gives min(20, 45 - 40) = 5; page 4 gives min(20, -15), which max
        // lifts to 0.
        const count = Math.max(0, Math.min(20, total - (page - 1) * 20));
        // The page moves on only when the answer is given, so loadMoreData asks for the one after
        // the last answered page.
        pager.pageNum = page;
        pager.resultCallback?.(
          true,
          more,
          Array.from({ length: count }, (_, i) => ({ id: (page - 1) * 20 + i, comName: `花园${i}` })),
          false,
        );
      };
      if (pager.hold) held.push(answer);
      else answer();
    },
  };
  return { pager, sent, held };
}

const sizes = (r: unknown) => {
  const page = r as { items: unknown[]; hasMore: boolean } | null;
  // A dropped or failed load stays null instead of turning into a pair.
  return page && [page.items.length, page.hasMore];
};

describe('the search by name', () => {
  it('sends the submitted name; 45 rows in pages of 20, 20, 5, then an empty fourth page ends it', async () => {
    const { pager, sent } = fakePager(45);
    const source = new NameSearchSource(async () => pager as unknown as VTPageInterface);
    source.submit('花园');
    expect(sizes(await source.refresh())).toEqual([20, true]);
    expect(sizes(await source.loadMore())).toEqual([20, true]);
    expect(sizes(await source.loadMore())).toEqual([5, true]);
    // The pager says false for hasMore on every page, so the true values above can only come from
    // the source's own row count.
    expect(sizes(await source.loadMore())).toEqual([0, false]);
    expect(sent.map((b) => [b.comName, b.pageNum])).toEqual([
      ['花园', 1],
      ['花园', 2],
      ['花园', 3],
      ['花园', 4],
    ]);
  });

  it('an empty box sends an empty name; before any submission no name at all', async () => {
    const { pager, sent } = fakePager(3);
    const source = new NameSearchSource(async () => pager as unknown as VTPageInterface);
    await source.refresh();
    source.submit('');
    await source.refresh();
    expect(sent.map((b) => ('comName' in b ? b.comName : 'none'))).toEqual(['none', '']);
  });

  it('clearing drops a reply still on its way', async () => {
    const { pager, held } = fakePager(45);
    const source = new NameSearchSource(async () => pager as unknown as VTPageInterface);
    source.submit('花');
    pager.hold = true;
    const late = source.refresh();
    // The source awaits its pager before loading, so the request is not parked yet when refresh()
    // returns. Without this wait held[0] would be undefined.
    await vi.waitFor(() => expect(held).toHaveLength(1));
    source.clear();
    held[0]!();
    // The load began in generation 0 and finds 1 on its return, so its 20 rows are discarded.
    expect(await late).toBeNull();
  });

  it.each([
    [499, 20, false],
    [500, 20, true],
    [800, 0, false],
  ])('the create bar at offset %s with %s rows: %s', (offset, rows, shown) => {
    // The threshold itself counts as reached: 499 hides the bar and 500 shows it, but no offset
    // shows it over zero rows.
    expect(showCreateBar(offset, rows)).toBe(shown);
  });
});

describe('the nearby sheet’s distances', () => {
  it.each([
    [0, null],
    [-5, null],
    [350, '350m'],
    [350.5, '350.5m'],
    [999, '999m'],
    [1000, '1.0km'],
    [1234, '1.234km'],
    [1500, '1.5km'],
    [2000, '2.0km'],
    [2500, '2.5km'],
  ])('%s metres → %s', (metres, text) => {
    // Zero and negative distances have no text. Metres go up to 999; from 1000 on it is kilometres
    // with at least one decimal and no rounding, so 1234 gives 1.234km.
    expect(distanceText(metres)).toBe(text);
  });
});
