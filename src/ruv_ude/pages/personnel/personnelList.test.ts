// @vitest-environment node
import { ruvUdeTaskRoutes } from '../../../../server/routes/ruvUdeTasks';
import { type StandIn, startStandIn } from '../../../vantor_common/service/testing/standIn';
import { LazyIndexedStackController } from '../../../vantor_common/tabs/LazyIndexedStack';
import { signInOnStandIn } from '../../testing/signIn';
import { TaskTypeBean } from '../director/entity/TaskTypeBean';
import { CATCH_UP_MS, controllerAt, PersonnelHomeActions } from './PersonnelHomeActions';
import { type PersonnelListController, PersonnelListModel, staffRequests } from './PersonnelListModel';
import { PersonnelCommunityBean } from './PersonnelTaskBean';
import { BY_COMMUNITY, BY_TASK, PersonnelViewModel, searchFilters } from './PersonnelViewModel';

// Each row holds the list's three values, then what the main and the week request add to them.
// Query types 0 and 1 are split in two: timeType 2 with a page size of 20 and timeType 1 with 200.
// Query type 2 is asked once with a null timeType, and its week is null.
describe('the two requests of a refresh', () => {
  it.each([
    [1, 0, 3, { pageSize: 20, timeType: 2 }, { pageSize: 200, timeType: 1 }],
    [0, 1, null, { pageSize: 20, timeType: 2 }, { pageSize: 200, timeType: 1 }],
    [2, 0, 1, { pageSize: 20, timeType: null }, null],
  ])('queryType %d, mode %d, type %s', (queryType, drawerMode, taskType, main, week) => {
    const r = staffRequests({ queryType, drawerMode, taskType });
    expect(r.main).toEqual({ queryType, drawerMode, taskType, ...main });
    // A null week passes through the && unchanged, so the third row expects no second request at
    // all.
    expect(r.week).toEqual(week && { queryType, drawerMode, taskType, ...week });
  });
});

describe('the engineer list against the stand-in', () => {
  // One server serves the whole group, and its log of received requests runs on from test to test.
  // A test that reads the log empties it first.
  let standIn: StandIn;
  beforeAll(async () => {
    standIn = await startStandIn([ruvUdeTaskRoutes]);
  });
  afterAll(() => standIn.close());
  beforeEach(() => signInOnStandIn(standIn, '13800000021', 'ENGINEER'));

  const listOf = (queryType: number, drawerMode = 0, taskType: number | null = null, taskTypeCount = 3) =>
    new PersonnelListModel({ queryType, drawerMode, taskType, taskTypeCount });

  /** Runs the refresh the list asks its view for. */
  const driven = (m: PersonnelListModel) => {
    // requestRefresh returns nothing, so the promises of the refreshes it starts are kept here for
    // the returned function to await.
    const runs: Promise<void>[] = [];
    m.requestRefresh = () => void runs.push(m.onRefresh());
    return async () => {
      // The short pause lets a refresh that is asked for a little later still reach the array.
      // Promise.all takes the array as it stands at the call, so a run pushed after that would not
      // be awaited.
      await new Promise((r) => setTimeout(r, 5));
      await Promise.all(runs);
    };
  };

  it('"待执行": 3 this week, 20 later, then the last 5', async () => {
    const m = listOf(1);
    await m.onRefresh();
    // The first page brings 20 of the 25 later rows, so noMore stays false. onLoad appends the
    // other 5 to the second section and leaves the 3 week rows alone.
    expect([m.rowsOf(0), m.rowsOf(1), m.noMore]).toEqual([3, 20, false]);
    await m.onLoad();
    expect([m.rowsOf(0), m.rowsOf(1), m.noMore]).toEqual([3, 25, true]);
    expect(m.isLoading).toBe(false);
  });

  it('"已完成" asks no week and lists all done tasks in the second section', async () => {
    standIn.received.length = 0;
    const m = listOf(2);
    await m.onRefresh();
    expect([m.rowsOf(0), m.rowsOf(1)]).toEqual([0, 7]);
    // The null timeType of query type 2 arrives as no query key at all, hence undefined. The
    // single entry also proves that no week request went out.
    expect(standIn.received.map((r) => [r.path, r.query.timeType])).toEqual([
      ['/api/v1/task/staff/list', undefined],
    ]);
  });

  it('a type change on "待复勘" with the same mode does nothing; a mode change takes the type', async () => {
    const m = listOf(0, 0, null, 0);
    const settle = driven(m);
    await m.onRefresh();
    expect(m.rowsOf(1)).toBe(1);
    // The mode is still 0, so type 2 is not even stored: taskType stays null and the one row
    // stays. The next call passes mode 1, and then both values are taken.
    m.taskTypeChanged(2, 0);
    await settle();
    expect([m.taskType, m.rowsOf(1)]).toEqual([null, 1]);
    m.taskTypeChanged(2, 1);
    await settle();
    expect([m.taskType, m.drawerMode]).toEqual([2, 1]);
    // No dismantling to survey again: the community rows are none.
    expect(m.communitySections.map((x) => x.length)).toEqual([0, 0]);
  });

  it('a mode change reads community rows from the v2 path; a late task reply is dropped', async () => {
    const m = listOf(1);
    const settle = driven(m);
    standIn.received.length = 0;
    // Not awaited on purpose: the mode has to change while the task replies are still outstanding.
    const first = m.onRefresh();
    m.drawerModeChanged(1);
    await first;
    await settle();
    // The first refresh has finished by now, yet its rows belong to mode 0 and must not appear
    // under mode 1.
    expect(m.taskSections.map((x) => x.length)).toEqual([0, 0]);
    expect(m.communitySections[1].every((c) => c instanceof PersonnelCommunityBean && c.taskCount! > 0)).toBe(
      true,
    );
    // Only the last two entries count, because requests of the dropped refresh may stand before
    // them. Query type 1 asks twice, for the week and for later, so the path appears twice.
    expect(standIn.received.map((r) => r.path).slice(-2)).toEqual([
      '/api/v2/task/staff/communityList',
      '/api/v2/task/staff/communityList',
    ]);
  });
});

describe('the home tab', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The callbacks of three controllers are replaced by recorders, so the log shows which list was
  // told what. For example "type 2: 1/0" means list 2 was given task type 1 in mode 0.
  const setUp = () => {
    const vm = new PersonnelViewModel();
    vm.setTaskTypes([
      { taskType: 1, taskTypeName: '安装' },
      { taskType: 2, taskTypeName: '拆除' },
    ]);
    const actions = new PersonnelHomeActions(vm, new LazyIndexedStackController());
    const heard: string[] = [];
    for (const i of [0, 1, 2]) {
      const c = controllerAt(actions.controllers, i);
      c.taskTypeChanged = (t, m) => void heard.push(`type ${i}: ${t}/${m}`);
      c.drawerModeChanged = (m) => void heard.push(`mode ${i}: ${m}`);
    }
    return { vm, actions, heard };
  };

  it('a shown tab catches up 200 ms after the switch; a type tells only the shown list', () => {
    const { vm, actions, heard } = setUp();
    vm.updateIndex(2);
    actions.tabBarClick(2);
    // One millisecond short of the delay nothing may be heard; the next millisecond completes it.
    vi.advanceTimersByTime(CATCH_UP_MS - 1);
    expect(heard).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(heard).toEqual(['type 2: 1/0']);
    // The argument is a position in the type row, not a task type: position 1 is "拆除", whose type
    // is 2, so list 2 hears 2/0.
    actions.selectType(1);
    expect(heard).toEqual(['type 2: 1/0', 'type 2: 2/0']);
  });

  it('the mode entry names the other mode; the shown list hears the switch', async () => {
    const { vm, actions, heard } = setUp();
    expect(vm.drawerItems.map((i) => i.title)).toEqual(['搜索任务', BY_COMMUNITY]);
    vm.updateIndex(1);
    // Real timers return before the awaits, since a fake timer fires only when the test advances
    // it.
    vi.useRealTimers();
    await actions.changeDrawerMode();
    expect([vm.drawerMode, vm.drawerItems[1]?.title, heard]).toEqual([1, BY_TASK, ['mode 1: 1']]);
    await actions.changeDrawerMode();
    expect(vm.drawerItems[1]?.title).toBe(BY_COMMUNITY);
  });

  it('the type row hides on "待复勘" and without types', () => {
    const { vm } = setUp();
    // A new view model stands on index 0, "待复勘", where the row is hidden even though two types are
    // set. At index 1 the first type, 1, is the selected one.
    expect(vm.showsTypes).toBe(false);
    vm.updateIndex(1);
    expect([vm.showsTypes, vm.taskType]).toEqual([true, 1]);
    vm.setTaskTypes([]);
    expect([vm.showsTypes, vm.taskType]).toEqual([false, null]);
  });

  it('controllers are made up to the tab first built', () => {
    const list: PersonnelListController[] = [];
    controllerAt(list, 2);
    // Asking for index 2 of an empty list also creates 0 and 1. A later call for index 1 must
    // return that same object, or callbacks already attached to it would be lost.
    expect(list).toHaveLength(3);
    expect(controllerAt(list, 1)).toBe(list[1]);
  });
});

describe('the search filters', () => {
  it('the status tabs over the task types, none under "待复勘"', () => {
    const types = TaskTypeBean.fromJsons([
      { taskType: 1, taskTypeName: '安装' },
      { taskType: 2, taskTypeName: '拆除' },
    ]);
    const f = searchFilters(['待复勘', '待执行', '已完成'], types);
    // A status filter's value is its tab's position, and a sub-filter's value is its task type.
    expect(f.map((x) => [x.name, x.value, x.subFilters.map((s) => `${s.name}:${s.value}`)])).toEqual([
      ['待复勘', 0, []],
      ['待执行', 1, ['安装:1', '拆除:2']],
      ['已完成', 2, ['安装:1', '拆除:2']],
    ]);
    expect(searchFilters(['待复勘', '待执行'], [])[1]?.subFilters).toEqual([]);
  });
});
