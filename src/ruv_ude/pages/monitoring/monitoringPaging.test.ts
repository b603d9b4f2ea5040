// @vitest-environment node
import { BaseToastUtil } from '../../../borix_base/toast/BaseToastUtil';
import { Service } from '../../../vantor_common/service/Service';
import { ServiceTask } from '../../../vantor_common/service/ServiceTask';
import { ToastUtil } from '../../../vantor_common/toast/ToastUtil';
import { SpecialPageInterface } from './monitoringPaging';

/**
 * The same order as the callback's arguments: success, load more, rows, has more.
 */
type Report = [boolean, boolean, unknown[], boolean];

let sent: string[];
/**
 * Taken from the front, one per request. An empty queue yields undefined, which the adapter treats
 * as no reply.
 */
let replies: unknown[];
let tips: string[];

beforeEach(() => {
  sent = [];
  replies = [];
  tips = [];
  // The path is copied at call time because one task object serves all pages and its path changes
  // with the page number.
  vi.spyOn(Service.shareInstance, 'get').mockImplementation(async (task) => {
    sent.push(task!.path);
    return replies.shift() as never;
  });
  vi.spyOn(BaseToastUtil, 'showTip').mockImplementation((_c, m) => void tips.push(m));
});
afterEach(() => vi.restoreAllMocks());

/**
 * Each call builds its own parameter map, as the adapter writes the page size and number into it.
 */
function adapter(opts: { listKey?: string; pageSize?: number } = {}) {
  const task = new ServiceTask('/list', { isBodyParams: false, param: { uid: 7 } });
  const pages = new SpecialPageInterface(task, opts);
  const reports: Report[] = [];
  pages.resultCallback = (...r) => reports.push(r);
  return { pages, task, reports };
}

/**
 * Wraps data in the success envelope; the code has to be the number 200200.
 */
const page = (data: unknown) => ({ SysCode: 200200, MSG: 'ok', data });

describe('one page of the media service', () => {
  // Types are compared strictly: a `totalPage` of '3' keeps its rows but promises no further page,
  // and a `SysCode` of '200200' fails the whole reply. In the first row 3 is above page 1, so more
  // pages follow.
  it.each<[string, unknown, Report]>([
    ['rows with a later page', page({ list: [1, 2], totalPage: 3 }), [true, false, [1, 2], true]],
    ['the last page', page({ list: [1], totalPage: 1 }), [true, false, [1], false]],
    ['a count of none', page({ totalPage: 0 }), [true, false, [], false]],
    ['a count as text', page({ list: [1], totalPage: '3' }), [true, false, [1], false]],
    ['a map without SysCode is the page', { list: [5], totalPage: 2 }, [true, false, [5], true]],
    ['the page as JSON text', JSON.stringify(page({ list: [9], totalPage: 2 })), [true, false, [9], true]],
    ['text that is no JSON', '<html>', [false, false, [], false]],
    ['a SysCode as text', { SysCode: '200200', data: { list: [1] } }, [false, false, [], false]],
    ['a refusal', { SysCode: 500, MSG: '服务异常' }, [false, false, [], false]],
    ['data that is no map', page([1, 2]), [false, false, [], false]],
    ['rows that are no list', page({ list: 'x' }), [false, false, [], false]],
    ['no reply', undefined, [false, false, [], false]],
  ])('%s', async (_name, reply, expected) => {
    const { pages, reports } = adapter();
    replies.push(reply);
    await pages.refreshData();
    expect(reports).toEqual([expected]);
  });

  it('asks for its first page with the named page size and reads the named list', async () => {
    const { pages, reports } = adapter({ listKey: 'dataList', pageSize: 5 });
    replies.push(page({ dataList: ['a'], totalPage: 1 }));
    await pages.refreshData();
    // The constructor adds the page size and each request adds the page number, which is why they
    // follow `uid` in this order.
    expect(sent[0]).toBe('/list?uid=7&pageSize=5&pageNum=1');
    expect(reports).toEqual([[true, false, ['a'], false]]);
  });

  it('never shows the loading toast for page 1, whatever the task was built with', async () => {
    const { pages, task } = adapter();
    // Set after construction, so it has to be the refresh itself that turns it off.
    task.isShowToast = true;
    replies.push(page({ list: [] }));
    await pages.refreshData();
    expect(task.isShowToast).toBe(false);
  });
});

describe('paging after a failure', () => {
  // The third request sets `pageNum` to 3, and the failure puts it back to 3 - 1 = 2. The next
  // load adds 1 and asks for 3 again, so no page is skipped.
  it.each<[string, unknown]>([
    ['a refusal', { SysCode: 500, MSG: '服务异常' }],
    ['an expired sign-in', { SysCode: 100302, MSG: '登录已过期' }],
    ['no reply', undefined],
  ])('%s on page 3 asks for page 3 again', async (_name, reply) => {
    const { pages, reports } = adapter();
    replies.push(page({ list: [1], totalPage: 5 }), page({ list: [2], totalPage: 5 }), reply);
    replies.push(page({ list: [3], totalPage: 5 }));
    await pages.refreshData();
    await pages.loadMoreData();
    await pages.loadMoreData();
    expect(pages.pageNum).toBe(2);
    await pages.loadMoreData();
    expect(sent.map((p) => p.replace(/.*pageNum=/, ''))).toEqual(['1', '2', '3', '3']);
    // A failed page reports no further pages even though earlier replies counted five. The owner
    // has to keep its own rows, because the list here is empty.
    expect(reports[2]).toEqual([false, true, [], false]);
    expect(reports[3]).toEqual([true, true, [3], true]);
  });

  it("shows an expired sign-in's message", async () => {
    const { pages } = adapter();
    replies.push({ SysCode: 100302, MSG: '登录已过期，请重新登录' });
    await pages.refreshData();
    expect(tips).toEqual(['登录已过期，请重新登录']);
  });

  // A map yields no text to show, so the tip is left out, while the page still counts as failed.
  it("shows no tip for an expired sign-in's message that is a map", async () => {
    const { pages } = adapter();
    replies.push({ SysCode: 100302, MSG: { text: '登录已过期' } });
    await pages.refreshData();
    expect(tips).toEqual([]);
  });

  it('drops the reply of a request a later one replaced', async () => {
    const { pages, reports } = adapter();
    let release: (v: unknown) => void = () => {};
    // Holds back only the first request; the second falls through to the queued replies and
    // finishes first.
    vi.mocked(Service.shareInstance.get).mockImplementationOnce((task) => {
      sent.push(task!.path);
      return new Promise((r) => (release = r)) as never;
    });
    const first = pages.refreshData();
    replies.push(page({ list: ['new'], totalPage: 1 }));
    await pages.refreshData();
    release(page({ list: ['old'], totalPage: 1 }));
    // The late reply is handled only after its release, so the check has to wait for it. Its
    // sequence number is 1 while the adapter is at 2, hence no second report.
    await first;
    expect(reports).toEqual([[true, false, ['new'], false]]);
  });

  it('takes parameters that are no map as none, with a toast', () => {
    const shown = vi.spyOn(ToastUtil, 'showDefaultToast').mockImplementation(() => {});
    const task = new ServiceTask('/list', { isBodyParams: false, param: [1, 2] });
    new SpecialPageInterface(task);
    expect(shown).toHaveBeenCalledWith('VTPageInterface入参需为Map类型');
    // The page size is in place without waiting, as the constructor's update runs straight
    // through. No page number appears because nothing was requested.
    expect(task.param).toEqual({ pageSize: 10 });
  });
});
