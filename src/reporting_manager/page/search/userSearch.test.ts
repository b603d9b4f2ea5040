/*
 * Checks the user search's model without any page: paging, stale and failed replies, the keyword
 * history and the ticked users. A small in-memory search takes the place of the service call, so
 * the row counts follow from its 45 users and the page size of 20. Tests that need a special reply
 * queue it for one call, after which the in-memory search answers again.
 */
import type { Json } from '../../../vantor_common/utils/json';
import { SpUtils } from '../../../vantor_common/utils/SpUtils';
import type { ApiResult } from '../../../vantor_service/defineEndpoints';
import { RMApi } from '../../http/RMInterface';
import { pushHistory, readUserSearchArgs, USER_SEARCH_HISTORY_KEY, UserSearchModel } from './UserSearchModel';

/**
 * Two full pages and a last one of 5. The ids run from 30000 to 30044.
 */
const people = Array.from({ length: 45 }, (_, i) => ({
  realName: `用户${i + 1}`,
  userName: `user${i + 1}`,
  userId: 30000 + i,
}));

/** The service's user search over `people`: pages of 20, by name. */
function serveUsers(users = people) {
  // Page 2 is slice(20, 40), and a page past the end is an empty list, not an error. The empty
  // keyword is contained in every name, so it finds everyone.
  return vi.spyOn(RMApi, 'userList').mockImplementation(async ({ pageNum, keyword }) => {
    const found = users.filter((u) => u.realName.includes(keyword));
    const list = found.slice((pageNum - 1) * 20, pageNum * 20);
    return { ok: true, data: { list }, raw: null } as ApiResult<Json>;
  });
}

/**
 * A request that got no usable answer, as the model sees it: ok is false and there is no data to
 * read.
 */
const failure: ApiResult<Json> = {
  ok: false,
  reason: 'transport',
  code: null,
  message: null,
  errorInfo: null,
  raw: null,
};

afterEach(() => vi.restoreAllMocks());

describe('paging', () => {
  it('45 users: 20, 40, then 45 and no more', async () => {
    serveUsers();
    const m = new UserSearchModel(readUserSearchArgs({}));
    await m.onRefresh();
    // A full page leaves noMore false, since 20 rows cannot tell whether another page follows.
    expect([m.users.length, m.noMore, m.pageNum]).toEqual([20, false, 1]);
    await m.onLoad();
    expect([m.users.length, m.noMore, m.pageNum]).toEqual([40, false, 2]);
    await m.onLoad();
    // The third page brings 5 rows, fewer than 20, and that alone ends the paging.
    expect([m.users.length, m.noMore, m.pageNum]).toEqual([45, true, 3]);
    expect(m.users.at(-1)?.rowText).toBe('用户45（user45）');
  });

  it('a search starts again at page 1; nothing found shows the empty view', async () => {
    const calls = serveUsers();
    const m = new UserSearchModel(readUserSearchArgs({}));
    await m.onRefresh();
    await m.onLoad();
    await m.submit('用户4');
    expect(calls.mock.lastCall?.[0]).toEqual({ pageNum: 1, keyword: '用户4' });
    // The match is by substring: 用户4 itself and 用户40 to 用户45, seven rows, which replace the 40
    // loaded before.
    expect(m.users.map((u) => u.realName)).toEqual([
      '用户4',
      ...Array.from({ length: 6 }, (_, i) => `用户${40 + i}`),
    ]);
    await m.submit('没有这个人');
    // An empty first page still counts as a reply: empty becomes true, and pageNum stays at the 1
    // that onRefresh set.
    expect([m.users.length, m.empty, m.pageNum]).toEqual([0, true, 1]);
  });

  it('a page of the last search that comes after a new search began is dropped', async () => {
    const calls = serveUsers();
    const m = new UserSearchModel(readUserSearchArgs({}));
    await m.onRefresh();
    // Takes the resolve function of the held-back page 2, so the test decides when that reply
    // comes. Only this one call is held; the search submitted next is answered at once.
    let late: (v: ApiResult<Json>) => void = () => {};
    calls.mockImplementationOnce(() => new Promise((resolve) => (late = resolve)));
    const more = m.onLoad();
    await m.submit('用户45');
    // Page 2 was asked for in search 1, and the submit has since begun search 2. If it were
    // applied, these 20 rows would be appended behind 用户45. Even a dropped reply must end
    // loadingMore, or the list would refuse to load further pages.
    late({ ok: true, data: { list: people.slice(20, 40) }, raw: null });
    await more;
    expect(m.users.map((u) => u.realName)).toEqual(['用户45']);
    expect([m.loadingMore, m.pageNum]).toEqual([false, 1]);
  });

  it('an empty search field sends nothing', async () => {
    const calls = serveUsers();
    const m = new UserSearchModel(readUserSearchArgs({}));
    await m.submit('');
    expect(calls).not.toHaveBeenCalled();
  });

  it('a failed request keeps the rows and ends the indicators, ready for a retry', async () => {
    const calls = serveUsers();
    const m = new UserSearchModel(readUserSearchArgs({}));
    await m.onRefresh();
    calls.mockResolvedValueOnce(failure);
    await m.onLoad();
    expect([m.users.length, m.loadingMore, m.refreshing, m.failed, m.pageNum]).toEqual([
      20,
      false,
      false,
      true,
      1,
    ]);
    // A successful reply whose list is no array is treated like a failed request, and the 20 rows
    // already shown stay.
    calls.mockResolvedValueOnce({ ok: true, data: { list: 'nope' }, raw: null });
    await m.onRefresh();
    expect([m.refreshing, m.failed]).toEqual([false, true]);
    // pageNum is still 1 after both failures, so this asks for page 2 and brings the list from 20
    // to 40 rows. Starting a request also resets failed.
    await m.onLoad();
    expect([m.users.length, m.failed]).toEqual([40, false]);
  });
});

describe('the keyword history', () => {
  it.each([
    ['a new keyword goes first', ['b', 'a'], 'c', ['c', 'b', 'a']],
    ['a repeated keyword is kept once, where it was', ['b', 'a'], 'a', ['b', 'a']],
    [
      'the eleventh keyword pushes out the oldest',
      ['k10', 'k9', 'k8', 'k7', 'k6', 'k5', 'k4', 'k3', 'k2', 'k1'],
      'k11',
      ['k11', 'k10', 'k9', 'k8', 'k7', 'k6', 'k5', 'k4', 'k3', 'k2'],
    ],
  ])('%s', (_name, before, keyword, after) => {
    // A keyword already in the list does not move to the front: searching a again leaves b, a as
    // it was.
    expect(pushHistory(before, keyword)).toEqual(after);
  });

  it('is stored joined with commas and read back by the next page', async () => {
    serveUsers();
    const m = new UserSearchModel(readUserSearchArgs({}));
    await m.submit('李');
    await m.submit('王');
    await m.submit('李');
    // The third search repeats 李, so the stored order remains that of the second.
    expect(await SpUtils.getSpString(USER_SEARCH_HISTORY_KEY)).toBe('王,李');
    const next = new UserSearchModel(readUserSearchArgs({}));
    await next.loadHistory();
    expect(next.history).toEqual(['王', '李']);
  });
});

describe('choosing users', () => {
  const given = [
    { realName: '王晓明', userId: 20003 },
    { realName: '陈静', userId: 20005, extra: 'kept' },
  ];

  it('only a boolean true is multiple choice; users given come ticked, in their order, as given', () => {
    // The text "true" does not count; multiSelect is compared with the boolean itself.
    expect(readUserSearchArgs({ multiSelect: 'true' }).multiSelect).toBe(false);
    const m = new UserSearchModel(readUserSearchArgs({ multiSelect: true, selectUsers: given }));
    // The extra key survives because the given maps are stored as they are, not rebuilt through
    // UserBean.
    expect(m.selectedList()).toEqual(given);
  });

  it('a tap on a given user unticks them; a new tick comes last; clearing empties the choice', async () => {
    serveUsers([
      { realName: '陈静', userName: 'chenjing', userId: 20005 },
      { realName: '刘洋', userName: 'liuyang', userId: 20006 },
    ]);
    const m = new UserSearchModel(readUserSearchArgs({ multiSelect: true, selectUsers: given }));
    await m.onRefresh();
    // Users 20003 and 20005 start ticked. The first tap removes 20005 and the second appends
    // 20006, which leaves 20003, 20006; the map keeps insertion order.
    m.toggle(m.users[0]);
    m.toggle(m.users[1]);
    expect(m.selectedList().map((u) => u.userId)).toEqual([20003, 20006]);
    // A search that no longer lists a ticked user keeps them ticked.
    await m.submit('刘');
    expect(m.selectedList().map((u) => u.userId)).toEqual([20003, 20006]);
    m.clearSelection();
    expect(m.selectedList()).toEqual([]);
  });
});
