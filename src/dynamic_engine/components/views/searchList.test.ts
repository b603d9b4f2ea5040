/*
 * Checks the paging of SearchList and the limits of manualEntryError without drawing a view. A
 * test queues replies, then calls the list; each request through the stub records its parameters
 * in sent and takes the next reply. Queue order is therefore page order, and a reply has to be
 * queued before the call that uses it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ToastUtils } from '../../../vantor_common/views/ToastUtils';
import { DynamicEngine } from '../../DynamicEngine';
import type { DynamicEngineServiceApi, Params, ServiceCallBack } from '../../service/DynamicEngineServiceApi';
import { Search } from '../kinds/Search';
import { manualEntryError, SearchList } from './searchList';
import '../../form/CacheManager';

/**
 * "silent" calls neither callback although the request still finishes, which leaves the list
 * without a result.
 */
type Reply = { data: unknown } | { fail: true } | { silent: true };
let replies: Reply[];
let sent: Params[];
let post: ReturnType<typeof vi.fn>;
let toasts: string[];

beforeEach(async () => {
  replies = [];
  sent = [];
  toasts = [];
  vi.spyOn(ToastUtils, 'toast').mockImplementation((t) => void toasts.push(t));
  post = vi.fn(async (_url: string, params: Params, cb: ServiceCallBack) => {
    sent.push(params);
    // With the queue empty a request fails, so one that a test did not plan for shows up as a
    // "failed" footer.
    const r = replies.shift() ?? { fail: true };
    if ('data' in r) cb.onSuccess(r.data);
    else if ('fail' in r) cb.onFailed(500, '服务异常');
  });
  const service = { get: vi.fn(), post, uploadFile: vi.fn() };
  await DynamicEngine.instance.init({}, service as unknown as DynamicEngineServiceApi);
});
afterEach(() => DynamicEngine.resetForTests());

const rows = (n: number, from = 0) =>
  Array.from({ length: n }, (_, i) => ({ label: `小区${from + i}`, value: from + i }));

/**
 * loadData is spread after the default request, so a test can add a pageSize beside it or replace
 * the request as a whole.
 */
function list(loadData: Record<string, unknown> = {}, extra: Record<string, unknown> = {}) {
  const component = new Search({
    type: 'search',
    field: 's',
    options: [{ label: '常用', value: 0 }],
    loadData: {
      request: {
        url: 'demo/search',
        method: 'POST',
        dataParams: { pageNum: null, pageSize: null, searchKey: null },
      },
      ...loadData,
    },
    ...extra,
  });
  // companyId is not among the request's dataParams, and the exact match on sent[0] in the keyword
  // test shows that it stays out of what is sent.
  component.setPoolParams({ companyId: 7 });
  const onChange = vi.fn();
  return { list: new SearchList(component, onChange), onChange };
}

describe('search results', () => {
  it('starts with the inline options, no footer and no request', () => {
    const { list: l } = list();
    expect([l.rows.map((o) => o.label), l.footer, sent.length]).toEqual([['常用'], 'none', 0]);
  });

  it('a keyword loads page 1 over the inline options; a full page asks for more, a short one ends', async () => {
    const { list: l } = list({ pageSize: '3' });
    // With pages of 3, three rows fill page 1 and leave the footer at "more"; the single row of
    // page 2 is fewer than 3 and ends the list.
    replies.push({ data: rows(3) }, { data: rows(1, 3) });
    await l.setKeyword('澜');
    expect(sent[0]).toEqual({ pageNum: 1, pageSize: 3, searchKey: '澜' });
    expect([l.rows.length, l.footer]).toEqual([3, 'more']);
    l.onScroll(21);
    expect(sent).toHaveLength(1);
    // 20 is still within the limit, while 21 above was not. onScroll returns nothing to wait for,
    // so the wait on the footer is what lets page 2 arrive.
    await l.onScroll(20);
    await vi.waitFor(() => expect(l.footer).toBe('noMore'));
    expect(sent[1]).toMatchObject({ pageNum: 2 });
    expect(l.rows.map((o) => o.value)).toEqual([0, 1, 2, 3]);
    // The same keyword again sends nothing; no more pages, no more requests.
    await l.setKeyword('澜');
    await l.loadData();
    expect(sent).toHaveLength(2);
  });

  it('"pageSize" absent or no number: pages of 20', () => {
    expect(list().list.pageSize).toBe(20);
    expect(list({ pageSize: 'x' }).list.pageSize).toBe(20);
  });

  it('a failed page shows an error with retry, not "no more"; the retry asks for the same page', async () => {
    const { list: l } = list({ pageSize: 2 });
    // The failure leaves pageNum at 1, so the retry works out page 2 again and adds its one row to
    // the two already there.
    replies.push({ data: rows(2) }, { fail: true }, { data: rows(1, 2) });
    await l.setKeyword('园');
    await l.loadData();
    expect([l.footer, l.rows.length, sent[1].pageNum]).toEqual(['failed', 2, 2]);
    // Scrolling does not hammer a failed page.
    await l.loadData();
    expect(sent).toHaveLength(2);
    await l.retry();
    expect([sent[2].pageNum, l.rows.length, l.footer]).toEqual([2, 3, 'noMore']);
  });

  it('a reply that is no list, or no reply at all, counts as a failure', async () => {
    const { list: l } = list();
    replies.push({ data: { list: [] } });
    await l.setKeyword('a');
    // The inline option is gone too: a failure on page 1 empties the rows, while one on a later
    // page keeps them.
    expect([l.footer, l.rows]).toEqual(['failed', []]);
    replies.push({ silent: true });
    await l.retry();
    expect(l.footer).toBe('failed');
  });

  it('a search without a usable request says so and stops, keeping its rows', async () => {
    const { list: l } = list({ request: { url: '', method: 'POST' } });
    await l.setKeyword('a');
    expect([toasts, l.footer, l.rows.length, sent.length]).toEqual([['接口配置错误'], 'none', 1, 0]);
    // The first attempt set noMore, so this call returns before the request check and the toast is
    // not repeated.
    await l.loadData();
    expect(toasts).toHaveLength(1);
  });

  it("an older keyword's late reply is dropped", async () => {
    const { list: l } = list();
    let release: () => void = () => {};
    post.mockImplementationOnce(
      (_u: string, params: Params, cb: ServiceCallBack) =>
        new Promise<void>((resolve) => {
          sent.push(params);
          release = () => {
            cb.onSuccess(rows(1, 100));
            resolve();
          };
        }),
    );
    const first = l.setKeyword('旧');
    // The new keyword clears the loading flag, so its request goes out while the older one is
    // still open.
    replies.push({ data: rows(2) });
    await l.setKeyword('新');
    // The older reply arrives last, with value 100. Its generation no longer matches, so the rows
    // stay 0 and 1.
    release();
    await first;
    expect(l.rows.map((o) => o.value)).toEqual([0, 1]);
  });
});

describe('manual entry', () => {
  // Empty text is refused even with a minimum of 0, because that check comes before the length
  // limits. Both limits are inclusive: two characters pass a minimum of 2, and nine exceed a
  // maximum of 8.
  it.each<[string | null, number, number, string | null]>([
    [null, 0, 100, '录入不能为空'],
    ['', 0, 100, '录入不能为空'],
    ['澜', 2, 100, '录入长度不能小于2'],
    ['123456789', 0, 8, '录入长度不能大于8'],
    ['澜湾', 2, 8, null],
  ])('%j with %d..%d: %s', (text, min, max, error) => {
    expect(manualEntryError(text, min, max)).toBe(error);
  });

  it('"maxLength" given as the text 8 counts as 8; absent allows 100', () => {
    const s = (extra: Record<string, unknown>) => new Search({ type: 'search', field: 's', ...extra }).model;
    expect([s({ maxLength: '8' }).maxLength, s({}).maxLength, s({}).canInput, s({}).placeholder]).toEqual([
      8,
      100,
      true,
      '',
    ]);
  });
});
