// @vitest-environment node
import { ruvUdeTaskRoutes } from '../../../../server/routes/ruvUdeTasks';
import { type StandIn, startStandIn } from '../../../vantor_common/service/testing/standIn';
import { signInOnStandIn } from '../../testing/signIn';
import { RetrievalOptionItem, type RetrievalSelection } from '../../widget/retrieval/RetrievalOption';
import { parseHistory, pickKeyword, submitKeyword } from './searchHistory';
import { TaskFilterBean } from './TaskFilterBean';
import {
  menusToOptions,
  selectionParams,
  TaskOfCommunityRetrievalHandler,
  TaskQueryMenusEntity,
  TaskRetrievalHandler,
  taskFilterKeys,
} from './TaskRetrievalHandler';
import { searchEndpoint, TaskSearchService } from './TaskSearchService';
import { TaskSearchViewModel } from './TaskSearchViewModel';

describe('the keyword history', () => {
  // A full history: ten entries is the limit, so one more keyword has to push an old one out.
  const ten = ['k1', 'k2', 'k3', 'k4', 'k5', 'k6', 'k7', 'k8', 'k9', 'k10'];
  it('a known keyword keeps its place; a new one goes first; the eleventh drops the oldest', () => {
    // Null tells the caller that there is nothing to change: "b" is already in the list, and an
    // empty keyword is not recorded.
    expect(submitKeyword(['a', 'b'], 'b')).toBeNull();
    expect(submitKeyword(['a', 'b'], '')).toBeNull();
    expect(submitKeyword(['a', 'b'], 'c')).toEqual(['c', 'a', 'b']);
    // `slice(0, 9)` keeps k1 to k9, so k10 at the end falls out and the length stays ten.
    expect(submitKeyword(ten, 'new')).toEqual(['new', ...ten.slice(0, 9)]);
  });
  it('a chip moves to the front', () => {
    // Unlike submitting, picking a keyword that is already in the list does reorder it, without
    // leaving a second "c" behind.
    expect(pickKeyword(['a', 'b', 'c'], 'c')).toEqual(['c', 'a', 'b']);
  });
  it('"A,B" stays whole; cleared is an empty list; the older joined text is read once', () => {
    expect(parseHistory(JSON.stringify(['A,B', 'C']))).toEqual(['A,B', 'C']);
    expect(parseHistory('[]')).toEqual([]);
    expect(parseHistory('')).toEqual([]);
    // This text is not JSON, so it is split at the comma. The JSON list above keeps "A,B" as one
    // entry because its commas are never used for splitting.
    expect(parseHistory('门禁,澜湾')).toEqual(['门禁', '澜湾']);
  });
});

describe('the filter handlers', () => {
  const keys = (list: { key: string | null }[]) => list.map((o) => o.key);
  // Each row gives a status, the keys of its necessary options and the keys of its further
  // options. Only status 3 adds "sortBy" to the necessary ones; status 1 has no further options,
  // and status 0 has "urgentFlag" without "overdueFlag".
  it.each([
    [1, ['taskDimension'], []],
    [2, ['taskDimension'], ['urgentFlag', 'overdueFlag']],
    [3, ['taskDimension', 'sortBy'], ['urgentFlag', 'overdueFlag']],
    [5, ['taskDimension'], ['urgentFlag', 'overdueFlag']],
    [0, ['taskDimension'], ['urgentFlag']],
  ])('status %d', (status, necessary, all) => {
    expect(keys(TaskRetrievalHandler.initNecessaryOptions(status))).toEqual(necessary);
    expect(keys(TaskRetrievalHandler.initAllOptions(status))).toEqual(all);
  });

  it('defaults: by community, and "最近更新" for 执行中', () => {
    // Reads the first item under each key. A Map keeps insertion order, so comparing the arrays
    // also fixes the order of the keys.
    const titles = (m: RetrievalSelection) => [...m].map(([k, v]) => `${k}:${v[0]?.title}`);
    expect(titles(TaskRetrievalHandler.getDefaultSelectOption(2))).toEqual(['taskDimension:按小区分']);
    expect(titles(TaskRetrievalHandler.getDefaultSelectOption(3))).toEqual([
      'taskDimension:按小区分',
      'sortBy:最近更新',
    ]);
  });

  it("the reverse mapping of a list's parameters", () => {
    const pick = (m: RetrievalSelection) =>
      Object.fromEntries([...m].map(([k, v]) => [k, [v[0]?.value, v[0]?.title]]));
    // With both a name and a type given, the name wins: it sits under "deviceTypeId" as value and
    // title, and the 3 does not appear.
    expect(
      pick(
        TaskOfCommunityRetrievalHandler.getDefaultSelectOption(1, 2, {
          assetsName: 'D2门禁主机',
          deviceTypeId: 3,
        }),
      ),
    ).toEqual({
      taskType: [1, '安装'],
      status: [2, '待分配'],
      deviceTypeId: ['D2门禁主机', 'D2门禁主机'],
    });
    // A null status leaves its key out, while a false "overdueFlag" still gets an entry, so false
    // must not be treated as absent. Type 5 is kept although its title is empty. With no device
    // name, the number 3 stays the value under "deviceTypeId".
    expect(
      pick(
        TaskOfCommunityRetrievalHandler.getDefaultSelectOption(5, null, {
          deviceTypeId: 3,
          overdueFlag: false,
          urgentFlag: true,
        }),
      ),
    ).toEqual({
      taskType: [5, ''],
      urgentFlag: [true, '加急处理'],
      overdueFlag: [false, '正常'],
      deviceTypeId: [3, '全部门禁'],
    });
    // Here a null task type does get an entry, titled "全部", whereas a null status in the case
    // above gets none.
    expect(pick(TaskOfCommunityRetrievalHandler.getDefaultEpSelectOption(1, null))).toEqual({
      queryType: [1, '待执行'],
      taskType: [null, '全部'],
    });
  });

  it('a selection as request values: a device name goes as "assetsName"', () => {
    const sel: RetrievalSelection = new Map([
      ['taskDimension', [new RetrievalOptionItem(1, '按任务分')]],
      ['deviceTypeId', [new RetrievalOptionItem('D2门禁主机', 'D2门禁主机')]],
    ]);
    // The kind of value decides the request key for a device: text goes out as "assetsName", and a
    // number, as in the next step, as "deviceTypeId". The two are not sent together.
    expect(selectionParams(sel)).toEqual({ taskDimension: 1, assetsName: 'D2门禁主机' });
    sel.set('deviceTypeId', [new RetrievalOptionItem(3, '全部门禁')]);
    expect(selectionParams(sel)).toEqual({ taskDimension: 1, deviceTypeId: 3 });
  });

  it('menus: no contentDTOS gives no items, "x" no sort; other values no groups', () => {
    // The second menu mixes kinds on purpose: the number 2 becomes the title "2", the text "3"
    // becomes the sort 3, and the bare "x" among the contents is dropped, which leaves one entry.
    const menus = TaskQueryMenusEntity.fromJsons([
      { keyword: 'source', title: '来源', sort: 'x' },
      { keyword: 'k', title: 2, sort: '3', contentDTOS: [{ htmlValue: '甲', value: 1 }, 'x'] },
    ]);
    expect(menus.map((m) => [m.keyword, m.title, m.sort, m.contentDTOS?.length ?? null])).toEqual([
      ['source', '来源', null, null],
      ['k', '2', 3, 1],
    ]);
    const options = menusToOptions(menus);
    // Null items and an empty list are different results: a menu without contents must come out as
    // null here.
    expect([options[0]?.items, options[1]?.items?.map((i) => [i.value, i.title])]).toEqual([
      null,
      [[1, '甲']],
    ]);
    for (const v of [[], null, {}]) expect(TaskQueryMenusEntity.fromJsons(v)).toEqual([]);
  });

  it('menus: a map or list where a text belongs reads as none', () => {
    const [m] = TaskQueryMenusEntity.fromJsons([
      { keyword: { k: 1 }, title: ['来源'], contentDTOS: [{ htmlValue: { v: '甲' }, value: 1 }] },
    ]);
    expect([m!.keyword, m!.title, m!.contentDTOS?.[0]?.htmlValue]).toEqual([null, null, null]);
    // A map given as the device name still produces a "deviceTypeId" entry, but with an empty
    // title instead of a text made from the object.
    const chosen = TaskOfCommunityRetrievalHandler.getDefaultSelectOption(1, null, { assetsName: { n: 1 } });
    expect(chosen.get('deviceTypeId')?.[0]?.title).toBe('');
  });
});

describe('the search service', () => {
  // The leader's list by community stands apart from the other three: its path starts with a slash
  // and it asks for 10 rows a page instead of 20.
  it.each([
    [true, true, 'api/v2/task/staff/communityList', 20],
    [true, false, 'api/v1/task/staff/list', 20],
    [false, true, '/api/v1/task/community/leader/list', 10],
    [false, false, 'api/v1/task/leader/list', 20],
  ])('engineer %s, by community %s → %s', (isEP, community, path, size) => {
    expect(searchEndpoint(isEP, community)).toEqual({ path, pageSize: size });
  });

  const vmOf = (filters: TaskFilterBean[], secondIndex = 0, keyword = '', batch = false) => {
    const vm = new TaskSearchViewModel();
    vm.filters = filters;
    vm.secondIndex = secondIndex;
    vm.keyword = keyword;
    vm.isBatchMode = batch;
    return vm;
  };
  // One first-level filter of value 1 with four statuses below it. Each status value equals its
  // position, so a `secondIndex` of 2 selects status 2.
  const leaderFilters = [
    new TaskFilterBean(
      '安装',
      1,
      [0, 1, 2, 3].map((s) => new TaskFilterBean(String(s), s)),
    ),
  ];

  // Support needs status tab 0, 2 or 3, dimension 1 and at least one row. Batch mode needs the
  // same tab and dimension plus a keyword and the batch switch, but no rows: the sixth row has
  // none and expects false for support and true for batch mode.
  it.each([
    // second index, mode, rows, keyword, batch → support, can
    [0, 1, 1, 'k', true, true, true],
    [2, 1, 1, 'k', true, true, true],
    [3, 1, 1, 'k', false, true, false],
    [1, 1, 1, 'k', true, false, false],
    [2, 0, 1, 'k', true, false, false],
    [2, 1, 0, 'k', true, false, true],
    [2, 1, 1, '', true, true, false],
  ])(
    'batch: status tab %d, dimension %d, rows %d, keyword "%s", batch %s',
    (si, dim, rows, kw, batch, support, can) => {
      const s = new TaskSearchService(vmOf(leaderFilters, si, kw, batch), false);
      s.requestBodyData = { taskDimension: dim };
      // One empty object is enough, since these checks depend on whether there are rows and not on
      // what a row holds.
      s.leaderTasks = rows ? ([{}] as never) : [];
      expect([s.supportBatchTasks(), s.canBatchMode()]).toEqual([support, can]);
      // The same view model with the engineer flag set: batch mode stays off even in the rows
      // where the leader gets true.
      const ep = new TaskSearchService(vmOf(leaderFilters, si, kw, batch), true);
      ep.requestBodyData = { taskDimension: dim };
      expect([ep.supportBatchTasks(), ep.canBatchMode()]).toEqual([false, false]);
    },
  );

  describe('against the stand-in', () => {
    let standIn: StandIn;
    beforeAll(async () => {
      standIn = await startStandIn([ruvUdeTaskRoutes]);
    });
    afterAll(() => standIn.close());
    const last = (path: string) => standIn.received.filter((r) => r.path === path).at(-1);

    it('the leader\'s "全部" sends no status; a dimension switch goes to 20 a page on page 1', async () => {
      signInOnStandIn(standIn, '13800000020', 'ENGINEER_MANAGER');
      const s = new TaskSearchService(vmOf(leaderFilters, 0, '澜湾'), false);
      // Dimension 0 selects the list by community, hence the 10 rows a page checked below; the
      // later switch to 1 moves to the other path and to 20.
      s.requestBodyData = { taskDimension: 0 };
      await s.initInterface({ taskType: 1, status: 0 });
      await s.onRefresh();
      const q = last('/api/v1/task/community/leader/list')?.query ?? {};
      // Query values arrive as text. The status passed in was 0, yet the key must be missing
      // altogether, not sent as "0".
      expect([q.status, q.taskType, q.taskName, q.pageSize, q.pageNum]).toEqual([
        undefined,
        '1',
        '澜湾',
        '10',
        '1',
      ]);
      expect(s.leaderCommunities.length).toBeGreaterThan(0);
      // Loading more before the switch means paging has been used by the time the new list is
      // expected to start at page 1.
      await s.onLoad();
      s.requestBodyData = { taskDimension: 1, urgentFlag: true };
      await s.updateRequestBodydata(s.requestBodyData);
      await s.onRefresh();
      const t = last('/api/v1/task/leader/list')?.query ?? {};
      expect([t.pageSize, t.pageNum, t.taskDimension, t.urgentFlag, t.taskName]).toEqual([
        '20',
        '1',
        '1',
        'true',
        '澜湾',
      ]);
      // A panel key no longer chosen goes out as nothing.
      s.requestBodyData = { taskDimension: 1 };
      await s.updateRequestBodydata(s.requestBodyData);
      await s.onRefresh();
      // The previous request carried "urgentFlag" as true, so updating with a map that lacks the
      // key has to clear the old value as well as add new ones.
      expect(last('/api/v1/task/leader/list')?.query.urgentFlag).toBeUndefined();
      expect(taskFilterKeys).toContain('urgentFlag');
    });

    it("the engineer's first filter sends no taskType and queryType 0", async () => {
      signInOnStandIn(standIn, '13800000021', 'ENGINEER');
      const filters = [
        new TaskFilterBean('待复勘', 0, []),
        new TaskFilterBean('待执行', 1, [new TaskFilterBean('安装', 1)]),
      ];
      const s = new TaskSearchService(vmOf(filters, 0, '青栎'), true);
      s.requestBodyData = { taskDimension: 0 };
      await s.initInterface({ queryType: 0, taskType: null });
      await s.onRefresh();
      const q = last('/api/v2/task/staff/communityList')?.query ?? {};
      // The 0 in "queryType" is sent, unlike the leader's status 0, while the null "taskType"
      // leaves the query.
      expect([q.queryType, q.taskType, q.taskName]).toEqual(['0', undefined, '青栎']);
      // No `onRefresh` follows, because this call sends its own request. Its second argument is
      // null, yet "taskType" goes out as 1, the value of the only filter below "待执行".
      await s.updateFirstFilter(1, null);
      const after = last('/api/v2/task/staff/communityList')?.query ?? {};
      expect([after.queryType, after.taskType]).toEqual(['1', '1']);
    });

    it('a late reply of an earlier keyword is dropped', async () => {
      signInOnStandIn(standIn, '13800000021', 'ENGINEER');
      const filters = [new TaskFilterBean('待执行', 1, [])];
      const s = new TaskSearchService(vmOf(filters, 0, '栎澜'), true);
      s.requestBodyData = { taskDimension: 1 };
      await s.initInterface({ queryType: 1 });
      // Not awaited, so the first request is still open when the keyword changes and the second
      // one starts.
      const early = s.onRefresh();
      s.updateTaskNameFilter('xyz');
      const late = s.onRefresh();
      // Both replies are in before the check, so the state must be that of "xyz" whichever of them
      // came last.
      await Promise.all([early, late]);
      expect([s.personnelTasks.length, s.isEmpty]).toEqual([0, true]);
    });
  });
});
