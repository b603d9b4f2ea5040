import { AHEAD_KEEP_MS } from './aheadKeep';
import { commonHeaders } from './CommonHeaders';
import { buildTask } from './ServiceTask';
import { resetServiceLayer, type StandIn, startStandIn } from './testing/standIn';
import { resetAheadPagesForTests, VTPageInterface } from './VTPageInterface';

let standIn: StandIn;
beforeAll(async () => {
  standIn = await startStandIn();
});
afterAll(() => standIn.close());
beforeEach(() => {
  resetServiceLayer(standIn.origin);
  standIn.faults.clear();
  standIn.received.length = 0;
  resetAheadPagesForTests();
  commonHeaders.token = 'first';
});

const page = (pages: unknown, list: unknown[] = [1, 2]) => ({ code: 200, data: { list, pages } });

async function pager(method = 'POST', isBodyParams = true) {
  const task = buildTask('echo/list', {
    domainLevel: 6,
    param: { status: 1 },
    isBodyParams,
    isShowToast: false,
  });
  const p = new VTPageInterface(method, task, { successCode: 200, pageSize: 2 });
  const results: unknown[][] = [];
  p.resultCallback = (ok, more, list, hasMore) => results.push([ok, more, list, hasMore]);
  return { p, results };
}

describe('VTPageInterface', () => {
  it.each([
    ['the last page', 1, false],
    ['more pages', 3, true],
    ['a page count of 0', 0, false],
    ['a page count in text form', '3', true],
  ])('first page with %s', async (_case, pages, hasMore) => {
    standIn.faults.set({ path: '/echo/list', envelope: page(pages) });
    const { p, results } = await pager();
    await p.refreshData();
    expect(results).toEqual([[true, false, [1, 2], hasMore]]);
  });

  it('pages to the last page, carrying filters and page numbers in the body', async () => {
    const { p, results } = await pager();
    await p.updateBodyData({ keyword: 'a&b' });
    await p.refreshData();
    await p.loadMoreData();
    expect(results).toEqual([
      [true, false, ['/echo/list'], true],
      [true, true, ['/echo/list'], false],
    ]);
    const bodies = standIn.received.map((r) => JSON.parse(r.body));
    expect(bodies).toEqual([
      { status: 1, pageSize: 2, keyword: 'a&b', pageNum: 1 },
      { status: 1, pageSize: 2, keyword: 'a&b', pageNum: 2 },
    ]);
    expect(p.pageNum).toBe(2);
  });

  it('asks for the same page again after a failed load-more, and a success without list is a failure', async () => {
    const { p, results } = await pager();
    standIn.faults.set({ path: '/echo/list', envelope: page(5), times: 1 });
    await p.refreshData();
    standIn.faults.set({ path: '/echo/list', envelope: { code: 500, message: 'x' }, times: 1 });
    await p.loadMoreData();
    standIn.faults.set({ path: '/echo/list', envelope: { code: 200, data: null }, times: 1 });
    await p.loadMoreData();
    standIn.faults.set({ path: '/echo/list', status: 502, times: 1 });
    await p.loadMoreData();
    expect(p.pageNum).toBe(1);
    standIn.faults.set({ path: '/echo/list', envelope: page(5), times: 1 });
    await p.loadMoreData();
    expect(results.map((r) => r[0])).toEqual([true, false, false, false, true]);
    expect(p.pageNum).toBe(2);
  });

  it('puts pageNum and pageSize in the query of a GET', async () => {
    const { p } = await pager('GET', false);
    await p.refreshData();
    expect(standIn.received[0]).toMatchObject({
      method: 'GET',
      query: { status: '1', pageSize: '2', pageNum: '1' },
    });
    const body = await pager('GET', true);
    await body.p.loadMoreData();
    expect(standIn.received[1].query).toEqual({ status: '1', pageSize: '2', pageNum: '2' });
  });

  describe('a first page asked for ahead', () => {
    it('is taken once by the first refresh of an equal list, which sends nothing', async () => {
      await (await pager()).p.askFirstPageAhead();
      const { p, results } = await pager();
      await p.refreshData();
      expect(standIn.received).toHaveLength(1);
      expect(results).toEqual([[true, false, ['/echo/list'], true]]);
      // Taken once: the next refresh and the next page are asked for.
      await p.refreshData();
      await p.loadMoreData();
      expect(standIn.received.map((r) => JSON.parse(r.body).pageNum)).toEqual([1, 1, 2]);
    });

    it('is told now by the object that asked, once its reply is here, and then by no refresh', async () => {
      const { p, results } = await pager();
      const asked = p.askFirstPageAhead();
      expect(p.takeFirstPageNow()).toBe(false);
      await asked;
      expect(p.hasFirstPageNow()).toBe(true);
      expect(p.takeFirstPageNow()).toBe(true);
      expect(results).toEqual([[true, false, ['/echo/list'], true]]);
      expect(p.takeFirstPageNow()).toBe(false);
      // Page 1 was told: the next page follows it, and a refresh asks afresh.
      await p.loadMoreData();
      await (await pager()).p.refreshData();
      expect(standIn.received.map((r) => JSON.parse(r.body).pageNum)).toEqual([1, 2, 1]);
    });

    it('hands a failed reply to the list as its own request would have', async () => {
      // Only the first request fails: a list that asked again would be told a success.
      standIn.faults.set({ path: '/echo/list', envelope: { code: 500, msg: 'down' }, times: 1 });
      await (await pager()).p.askFirstPageAhead();
      const { p, results } = await pager();
      await p.refreshData();
      expect(results).toEqual([[false, false, [], false]]);
    });

    it.each([
      ['other filters', async (p: VTPageInterface) => p.updateBodyData({ status: 2 }), () => {}],
      [
        'another sign-in',
        async () => {},
        () => {
          commonHeaders.token = 'second';
        },
      ],
    ])('is not taken by a list with %s', async (_case, change, signIn) => {
      await (await pager()).p.askFirstPageAhead();
      signIn();
      const { p } = await pager();
      await change(p);
      await p.refreshData();
      expect(standIn.received).toHaveLength(2);
    });

    it('is dropped once kept too long', async () => {
      vi.useFakeTimers({ toFake: ['Date'] });
      try {
        await (await pager()).p.askFirstPageAhead();
        vi.setSystemTime(Date.now() + AHEAD_KEEP_MS + 1);
        await (await pager()).p.refreshData();
        expect(standIn.received).toHaveLength(2);
      } finally {
        vi.useRealTimers();
      }
    });
  });
});
