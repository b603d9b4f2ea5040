// @vitest-environment node
import { crmDevWorkRoutes } from '../../../../server/routes/crmDevWork';
import { UserData } from '../../../borix_base/account/UserData';
import { UserManager } from '../../../borix_base/account/UserManager';
import { BaseToastUtil } from '../../../borix_base/toast/BaseToastUtil';
import { commonHeaders } from '../../../vantor_common/service/CommonHeaders';
import { installGlobalHooks } from '../../../vantor_common/service/ServiceResolve';
import {
  resetServiceLayer,
  type StandIn,
  startStandIn,
} from '../../../vantor_common/service/testing/standIn';
import { ToastUtil } from '../../../vantor_common/toast/ToastUtil';
import { SpKeys } from '../../../vantor_common/utils/SpKeys';
import { SpUtils } from '../../../vantor_common/utils/SpUtils';
import { CRMInterface } from '../../http/CRMInterface';
import { resolveCrmDevSetting } from '../../http/crmDevServiceSetting';
import { askWorkSpaceAhead, workSpaceFiguresSettled } from '../../module/homeAhead';
import { MATTERS_TAB, resolveVisible, TASKS_TAB, tabCounts, WorkSpaceViewModel } from './WorkSpaceViewModel';

let standIn: StandIn;

beforeAll(async () => {
  standIn = await startStandIn([crmDevWorkRoutes]);
});
afterAll(() => standIn.close());

/**
 * Sets the user data and the request headers together, so that the model's leader check and the
 * requests speak of the same user. It must run before the model is built, whose constructor
 * already asks whether the user is a leader when it finds team figures.
 */
function signIn(uid: string, userType = 'DEV_STAFF') {
  const token = standIn.sessions.issueToken({ uid, appId: 125891167, companyId: 1001, realName: '王芳' });
  UserManager.instance.userData = UserData.fromJson({ id: Number(uid), token, userType });
  commonHeaders.token = token;
  commonHeaders.uid = uid;
}

beforeEach(() => {
  resetServiceLayer(standIn.origin);
  installGlobalHooks();
  resolveCrmDevSetting();
  standIn.faults.clear();
  standIn.received.length = 0;
  vi.spyOn(BaseToastUtil, 'showTip').mockImplementation(() => {});
  vi.spyOn(ToastUtil, 'showLoadingToast').mockImplementation(() => () => {});
  signIn('20011');
});
afterEach(() => vi.restoreAllMocks());

const paths = () => standIn.received.map((r) => r.path);
/**
 * Leaves the team flag out: it starts true, and a developer's refresh never asks for the team
 * target, so waiting for it would never end.
 */
const settled = (vm: WorkSpaceViewModel) =>
  vi.waitFor(() => expect(vm.isLoading || vm.personalLoading).toBe(false));

describe('the workspace', () => {
  it('opens on the tab chosen last time and asks counts, that list and the plan; a developer no team target', async () => {
    // Stored before the start, which reads it once and switches the tab before its refresh; the
    // first list asked for is then already the tasks.
    await SpUtils.setSpInt(SpKeys.SP_KEY_WORK_SELECTED_INDEX, TASKS_TAB);
    const vm = new WorkSpaceViewModel();
    await vm.start();
    await settled(vm);
    expect(vm.tabIndex).toBe(TASKS_TAB);
    expect(vm.tasksList).toHaveLength(5);
    // The counts come on their own request.
    await vi.waitFor(() => expect(vm.tabs.map((t) => t.count)).toEqual([0, 15]));
    // Sent together (they may arrive in any order), and no team target for a developer.
    expect([...paths()].sort()).toEqual([
      '/api/v1/home/data/itemAndCommunity/count',
      '/api/v1/process/project/myTask',
      '/teamPlanInfos/personal/20011',
    ]);
    expect(vm.personalTarget).toMatchObject({ hasVisitCount: 14, visitCount: 10 });
  });

  it('the chosen tab sends nothing; the other is kept and loads its list', async () => {
    const vm = new WorkSpaceViewModel();
    await vm.start();
    await settled(vm);
    // Drops the requests of the start, so that the recorded paths show only what the taps send.
    standIn.received.length = 0;
    vm.changeTab(0);
    expect(paths()).toEqual([]);
    vm.changeTab(TASKS_TAB);
    await vi.waitFor(() => expect(vm.tasksList.length).toBeGreaterThan(0));
    expect(await SpUtils.getSpInt(SpKeys.SP_KEY_WORK_SELECTED_INDEX)).toBe(TASKS_TAB);
    // Loading the tasks empties the to-do rows, so the model holds rows for the chosen tab alone.
    expect(vm.mattersList).toEqual([]);
  });

  it('a leader also asks the team target; a failed target shows "--" figures instead of a skeleton', async () => {
    signIn('20010', 'DEV_LEADER');
    standIn.faults.set({ path: '/teamPlanTotalInfos/noEmployee', status: 500 });
    const vm = new WorkSpaceViewModel();
    // Called without the start, so no stored tab is read and the list is asked for at once. Both
    // loading flags are true when it returns, which makes the wait below cover both replies.
    vm.refresh();
    await vi.waitFor(() => expect(vm.teamLoading || vm.personalLoading).toBe(false));
    // The failure reaches the model as null, which still lowers the loading flag: the panel draws
    // its figures without data rather than a lasting skeleton.
    expect(vm.teamTarget).toBeNull();
    expect(vm.personalLoading).toBe(false);
  });

  it("asked for ahead at the sign-in, a leader's figures are sent once and the workspace takes them", async () => {
    signIn('20010', 'DEV_LEADER');
    // Keeps the plan's reply on its way beyond the start's read of the stored tab, so the refresh
    // has to join a request still running instead of finding its reply.
    standIn.faults.set({ path: '/teamPlanInfos/personal/20010', delayMs: 50 });
    askWorkSpaceAhead();
    const vm = new WorkSpaceViewModel();
    await vm.start();
    await vi.waitFor(() => expect(vm.teamLoading || vm.personalLoading || vm.isLoading).toBe(false));
    expect(vm.personalTarget).not.toBeNull();
    expect(vm.teamTarget).not.toBeNull();
    await vi.waitFor(() => expect(vm.tabs[0]!.count).toBeGreaterThan(0));
    // The comparison is exact, so a second send of any of these would add an entry and fail;
    // sorting takes the order of arrival out of it.
    expect([...paths()].sort()).toEqual([
      '/api/v1/home/data/itemAndCommunity/count',
      '/api/v1/personal/itemList',
      '/teamPlanInfos/personal/20010',
      '/teamPlanTotalInfos/noEmployee',
    ]);
  });

  it('figures already here are drawn from the start: no skeleton, no second draw, a later refresh asks afresh', async () => {
    signIn('20010', 'DEV_LEADER');
    askWorkSpaceAhead();
    await workSpaceFiguresSettled();
    // The constructor takes the replies that are already here, so the flags are down and the
    // counts set before any start or refresh.
    const vm = new WorkSpaceViewModel();
    expect(vm.personalLoading || vm.teamLoading).toBe(false);
    expect(vm.personalTarget).not.toBeNull();
    expect(vm.teamTarget).not.toBeNull();
    expect(vm.tabs[0]!.count).toBeGreaterThan(0);
    const seen: boolean[] = [];
    // Records one entry per redraw. The stored tab is the current one, the refresh skips its
    // notice because figures are shown, the targets are the very objects already drawn and the
    // counts are equal. That leaves the notice at the end of the list's load, hence a single
    // false.
    vm.addListener(() => seen.push(vm.personalLoading || vm.teamLoading));
    await vm.start();
    await vi.waitFor(() => expect(vm.isLoading).toBe(false));
    // Only the list's arrival is drawn: the figures never went back to their skeletons.
    expect(seen).toEqual([false]);
    const asked = paths().filter((p) => p.startsWith('/teamPlan'));
    expect(asked.sort()).toEqual(['/teamPlanInfos/personal/20010', '/teamPlanTotalInfos/noEmployee']);
    // The replies taken, the next refresh sends and shows its skeletons again.
    vm.refresh({ showToast: false });
    // The first refresh used up the mark that kept the figures on screen, so this one raises the
    // flag before it returns.
    expect(vm.personalLoading).toBe(true);
    await vi.waitFor(() => expect(vm.personalLoading || vm.teamLoading).toBe(false));
    // Two requests were sent ahead and two by this refresh; the first refresh added none.
    expect(paths().filter((p) => p.startsWith('/teamPlan'))).toHaveLength(4);
  });

  it('figures asked for another sign-in are not drawn', async () => {
    askWorkSpaceAhead();
    await workSpaceFiguresSettled();
    // The same uid signs in again, so it is the new sign-in, not a different user, that keeps the
    // earlier figures out.
    signIn('20011');
    const vm = new WorkSpaceViewModel();
    expect(vm.personalLoading).toBe(true);
    expect(vm.personalTarget).toBeNull();
  });

  it('the figures asked for ahead settle once all have their replies, a failed one too', async () => {
    signIn('20010', 'DEV_LEADER');
    // The plan's 300 ms outlast the 100 ms pause below, so the flag is read while one reply is
    // missing and the failed one has already come.
    standIn.faults.set({ path: '/teamPlanInfos/personal/20010', delayMs: 300 });
    standIn.faults.set({ path: '/teamPlanTotalInfos/noEmployee', status: 500 });
    askWorkSpaceAhead();
    let settled = false;
    const figures = workSpaceFiguresSettled().then(() => {
      settled = true;
    });
    // The counts and the failed team target are back; the plan's reply is still held back.
    await vi.waitFor(() => expect(paths()).toContain('/api/v1/home/data/itemAndCommunity/count'));
    await new Promise((r) => setTimeout(r, 100));
    expect(settled).toBe(false);
    // This would throw if the failed team target made the promise reject, so it also shows that a
    // failure counts as settled.
    await figures;
    expect(paths()).toContain('/teamPlanInfos/personal/20010');
  });

  it('a reply of an older refresh is dropped', async () => {
    // The leader has approvals waiting.
    signIn('20010', 'DEV_LEADER');
    // Used up by one request: one list reply comes 200 ms late with the old row, while the other
    // request gets the route's own rows.
    standIn.faults.set({
      path: '/api/v1/personal/itemList',
      delayMs: 200,
      times: 1,
      envelope: { code: 200, data: { list: [{ name: '旧' }] } },
    });
    const vm = new WorkSpaceViewModel();
    // The spy lets the calls through and keeps their promises, which the refresh itself does not
    // return. The first load holds list number 1 and the second 2, so when the late reply arrives
    // its number no longer matches and its rows are left out.
    const loads = vi.spyOn(vm, 'getDevData');
    vm.refresh();
    vm.refresh({ showToast: false });
    // Both loads to their end, the older one's late reply included.
    await Promise.all(loads.mock.results.map((r) => r.value));
    expect(loads).toHaveBeenCalledTimes(2);
    expect(vm.isLoading).toBe(false);
    expect(vm.mattersList.map((m) => m.name)).not.toContain('旧');
    expect(vm.mattersList.length).toBeGreaterThan(0);
  });

  it('a failed task list is drawn as failed, not as skeletons for good', async () => {
    await SpUtils.setSpInt(SpKeys.SP_KEY_WORK_SELECTED_INDEX, TASKS_TAB);
    standIn.faults.set({ path: '/api/v1/process/project/myTask', status: 500 });
    const vm = new WorkSpaceViewModel();
    await vm.start();
    await vi.waitFor(() => expect(vm.isLoading).toBe(false));
    expect(vm.tasksList).toEqual([]);
    // A failed request leaves the local rows null, which the model turns into an empty list plus
    // this flag; an empty reply would leave the flag down.
    expect(vm.listFailed).toBe(true);
  });

  it.each([
    ['待办事项', MATTERS_TAB, '/api/v1/personal/itemList'],
    ['开发任务', TASKS_TAB, '/api/v1/process/project/myTask'],
  ])(
    '%s: a failed list is a failure, not an empty one; loaded again it shows its rows',
    async (_t, tab, path) => {
      signIn('20010', 'DEV_LEADER');
      await SpUtils.setSpInt(SpKeys.SP_KEY_WORK_SELECTED_INDEX, tab);
      // Only the first request fails, so the direct load further down, the same call the error
      // view makes, gets real rows.
      standIn.faults.set({ path, status: 500, times: 1 });
      const vm = new WorkSpaceViewModel();
      await vm.start();
      await vi.waitFor(() => expect(vm.isLoading).toBe(false));
      expect(vm.listFailed).toBe(true);
      expect(vm.rows).toEqual([]);
      await vm.getDevData();
      expect(vm.listFailed).toBe(false);
      expect(vm.rows.length).toBeGreaterThan(0);
    },
  );

  it('a failed list is not carried to the other tab while that one loads', async () => {
    signIn('20010', 'DEV_LEADER');
    standIn.faults.set({ path: '/api/v1/personal/itemList', status: 500, times: 1 });
    // Keeps the tasks loading while the flag is checked; with a quick reply the check could not
    // tell clearing at the switch from clearing by the loaded rows.
    standIn.faults.set({ path: '/api/v1/process/project/myTask', delayMs: 100 });
    const vm = new WorkSpaceViewModel();
    await vm.start();
    await vi.waitFor(() => expect(vm.listFailed).toBe(true));
    vm.changeTab(TASKS_TAB);
    // The load lowers the flag before its first wait, so it is already down when the tab change
    // returns.
    expect(vm.listFailed).toBe(false);
    await vi.waitFor(() => expect(vm.tasksList.length).toBeGreaterThan(0));
    expect(vm.listFailed).toBe(false);
  });
});

describe("the workspace's first list, asked for once the page says when", () => {
  // Kept in sorted order, since a test below compares the sorted requests with it directly.
  const LISTS = ['/api/v1/home/data/itemAndCommunity/count', '/api/v1/personal/itemList'];
  const lists = () => paths().filter((p) => LISTS.includes(p));
  // The promise's executor runs at once, so the function handed out is already the real resolver.
  const later = () => {
    let go = () => {};
    const when = new Promise<void>((resolve) => {
      go = resolve;
    });
    return { when, go };
  };
  const asks = () => ({
    count: vi.spyOn(CRMInterface, 'getItemCount'),
    matters: vi.spyOn(CRMInterface, 'getPersonalItemList'),
    tasks: vi.spyOn(CRMInterface, 'getTaskItemList'),
  });
  // Lets a settled `listWhen` run on to its requests, if it still asks for any.
  const turn = () => new Promise((r) => setTimeout(r, 0));

  it('asks for no counts and no list before it settles, the plan at once; once after it', async () => {
    const asked = asks();
    const { when, go } = later();
    const vm = new WorkSpaceViewModel();
    // Returns as soon as the refresh has been set going; it does not wait for the promise it was
    // given, so the test can look at the state in between.
    await vm.start(when);
    await vi.waitFor(() => expect(vm.personalLoading).toBe(false));
    expect(vm.personalTarget).toMatchObject({ hasVisitCount: 14, visitCount: 10 });
    await turn();
    expect(asked.count).not.toHaveBeenCalled();
    expect(asked.matters).not.toHaveBeenCalled();
    expect(paths()).toContain('/teamPlanInfos/personal/20011');
    expect(lists()).toEqual([]);
    expect(vm.isLoading).toBe(true);

    go();
    await vi.waitFor(() => expect(vm.isLoading).toBe(false));
    // The list's arrival says nothing of the counts, which the load does not wait for, so their
    // request gets a wait of its own.
    await vi.waitFor(() => expect(lists()).toHaveLength(2));
    expect(lists().sort()).toEqual(LISTS);
    expect(asked.count).toHaveBeenCalledTimes(1);
    expect(asked.matters).toHaveBeenCalledTimes(1);
  });

  // The last column names the spy that must see the one list request; the constant typing keeps it
  // a key of the spies rather than a plain string.
  it.each([
    ['a refresh', (vm: WorkSpaceViewModel) => vm.refresh({ showToast: false }), 'matters'],
    ['a tab switch', (vm: WorkSpaceViewModel) => vm.changeTab(TASKS_TAB), 'tasks'],
  ] as const)(
    '%s before it settles asks at once, and nothing more is asked after',
    async (_case, act, list) => {
      signIn('20010', 'DEV_LEADER');
      const asked = asks();
      const { when, go } = later();
      const vm = new WorkSpaceViewModel();
      await vm.start(when);
      // Either action starts a load at once and raises the list number from 0 to 1. The waiting
      // load remembered 0, so it finds a later one and asks for nothing when the promise settles.
      act(vm);
      expect(asked[list]).toHaveBeenCalledTimes(1);
      expect(asked.count).toHaveBeenCalledTimes(1);
      await vi.waitFor(() => expect(vm.isLoading).toBe(false));
      go();
      await turn();
      expect(asked.count).toHaveBeenCalledTimes(1);
      // The sum covers both lists, so a late request for the other tab would be noticed as well.
      expect(asked.matters.mock.calls.length + asked.tasks.mock.calls.length).toBe(1);
      expect(vm.rows.length).toBeGreaterThan(0);
    },
  );

  it('a workspace closed before it settles sends nothing more', async () => {
    const asked = asks();
    const { when, go } = later();
    const vm = new WorkSpaceViewModel();
    await vm.start(when);
    // No later load has changed the list number here, so the closed mark alone stops the waiting
    // load.
    vm.dispose();
    go();
    await turn();
    expect(asked.count).not.toHaveBeenCalled();
    expect(asked.matters).not.toHaveBeenCalled();
    expect(asked.tasks).not.toHaveBeenCalled();
  });

  it('a workspace closed while it reads the stored tab asks for nothing', async () => {
    const plan = vi.spyOn(CRMInterface, 'getPersonalTarget');
    const vm = new WorkSpaceViewModel();
    const started = vm.start(Promise.resolve());
    // Closes the model while the start is still waiting for the stored tab; the start then returns
    // before its refresh, so not even the plan is asked for.
    vm.dispose();
    await started;
    await turn();
    expect(plan).not.toHaveBeenCalled();
  });

  it('a failed list after it settles is drawn as failed, its loading layer closed; a refresh asks again', async () => {
    signIn('20010', 'DEV_LEADER');
    const asked = asks();
    const closed = vi.fn();
    // Replaces the closer set up before each test with one that can be counted.
    vi.mocked(ToastUtil.showLoadingToast).mockImplementation(() => closed);
    standIn.faults.set({ path: '/api/v1/personal/itemList', status: 500, times: 1 });
    const vm = new WorkSpaceViewModel();
    await vm.start(Promise.resolve());
    await vi.waitFor(() => expect(vm.isLoading).toBe(false));
    expect(vm.mattersList).toEqual([]);
    expect(vm.listFailed).toBe(true);
    // Only the to-do list's request is passed the toast option, so one load opens a single layer.
    expect(ToastUtil.showLoadingToast).toHaveBeenCalledTimes(1);
    expect(closed).toHaveBeenCalledTimes(1);
    // The pull's retry.
    vm.refresh({ showToast: true });
    await vi.waitFor(() => expect(vm.mattersList.length).toBeGreaterThan(0));
    expect(vm.listFailed).toBe(false);
    expect(asked.matters).toHaveBeenCalledTimes(2);
  });
});

describe('the workspace helpers', () => {
  const tabs = [
    { title: '待办事项', count: 9 },
    { title: '开发任务', count: 9 },
  ];
  // Starting from 9 and 9: a missing entry keeps its tab's 9, the text "2" counts as 2, a third
  // entry is ignored, null and "x" become 0, and data that is no array changes nothing.
  it.each([
    ['one entry', [{ count: 4 }], [4, 9]],
    ['three entries', [{ count: 1 }, { count: '2' }, { count: 7 }], [1, 2]],
    ['a null count', [{ count: null }, { count: 'x' }], [0, 0]],
    ['no list', { count: 1 }, [9, 9]],
  ])('counts of %s', (_case, data, counts) => {
    expect(tabCounts(data, tabs).map((t) => t.count)).toEqual(counts);
  });

  // With a band of 16, a top of 8 gives 8 / 16 = 0.5 and a top of 0 gives 0. The edge itself, 16,
  // still hides the pinned row. Outside the band the fraction stays as it was, so 0.4 at 20 and
  // 0.2 at -30 are carried over.
  it.each([
    [
      'not laid out',
      null,
      { showTopBar: false, visibleFraction: 0.4 },
      { showTopBar: true, visibleFraction: 0 },
    ],
    [
      'below the band',
      20,
      { showTopBar: true, visibleFraction: 0.4 },
      { showTopBar: false, visibleFraction: 0.4 },
    ],
    [
      'at the band',
      16,
      { showTopBar: true, visibleFraction: 0.4 },
      { showTopBar: false, visibleFraction: 0.4 },
    ],
    ['halfway in', 8, { showTopBar: false, visibleFraction: 0 }, { showTopBar: true, visibleFraction: 0.5 }],
    ['at the top', 0, { showTopBar: false, visibleFraction: 1 }, { showTopBar: true, visibleFraction: 0 }],
    [
      'above the top',
      -30,
      { showTopBar: true, visibleFraction: 0.2 },
      { showTopBar: true, visibleFraction: 0.2 },
    ],
  ])('the pinned row %s', (_case, y, now, expected) => {
    expect(resolveVisible(y, 16, now)).toEqual(expected);
  });
});
