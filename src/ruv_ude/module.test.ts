// @vitest-environment node
import { modulesOf } from '../../server/data/session';
import { CrmMenu } from '../borix_base/account/CrmMenu';
import { DeviceServiceAdapter } from '../borix_base/device_library/service/DeviceServiceApi';
import { DBHelper } from '../borix_base/upload/db/DBHelper';
import {
  DELAY_BUSINESS_KEY,
  IMMEDIATE_BUSINESS_KEY,
  UploadManager,
} from '../borix_base/upload/queue/UploadManager';
import { DynamicEngine } from '../dynamic_engine/DynamicEngine';
import { BORIX_BASE_CHANNEL } from '../vantor_common/native/BorixBase';
import { LinkArgs } from '../vantor_common/router/PageRoutes';
import { QRouter } from '../vantor_common/router/QRouter';
import { resetServiceLayer, type StandIn, startStandIn } from '../vantor_common/service/testing/standIn';
import { ToastUtil } from '../vantor_common/toast/ToastUtil';
import { EngApi } from './http/CRMInterface';
import { CRMModuleApi, getCrmEngPageRoutes } from './module';
import { loadDirectorTabs } from './pages/director/DirectorIndex';
import {
  afterHomeFigures,
  askEngineerHomeAhead,
  askLeaderHomeAhead,
  takeEngineerStart,
  takeLeaderSummaryHere,
} from './pages/home/homeAhead';
import { takeRightsAhead, takeSettledRights } from './pages/home/rightsAhead';
import { startEngServices } from './pages/IndexPage';
import { loadPersonnelTabs } from './pages/personnel/PersonnelIndex';
import { PersonnelListModel } from './pages/personnel/PersonnelListModel';
import { followUpArgs, resOfOrderSearchArgs, taskSearchArgs } from './router/pageArgs';
import { CrmEngRoutes } from './routes';
import { CRMCMServiceImpl } from './service/CRMCMServiceImpl';
import { DynamicEngineServiceImpl } from './service/DynamicEngineServiceImpl';
import { engTestHost, signInEngineer } from './testing/signIn';

let standIn: StandIn;
const MODULES = '/passport/api/v1/modules';
const AUTH_INFO = '/UCAPI/GetUserAuthInfo';

beforeAll(async () => {
  standIn = await startStandIn();
});
afterAll(async () => {
  // The sign-in loads the homes' code beside its requests: let it arrive before the file ends.
  await Promise.all(
    [CrmEngRoutes.index, CrmEngRoutes.personnelIndex, CrmEngRoutes.directorIndex].map((r) =>
      QRouter.preload(r),
    ),
  );
  standIn.close();
});
beforeEach(() => {
  resetServiceLayer(standIn.origin);
  QRouter.initPageRoutes([getCrmEngPageRoutes()]);
  standIn.faults.clear();
  // Emptied in place, so the counts taken by `asked` start from zero in each test.
  standIn.received.length = 0;
  // The replacement returns a function as well, because code that shows a loading toast gets back
  // the function that closes it.
  vi.spyOn(ToastUtil, 'showLoadingToast').mockImplementation(() => () => {});
});
afterEach(async () => {
  vi.restoreAllMocks();
  // A sign-in's rights asked ahead and not taken are answered within their own test, not counted
  // by the next one's.
  const rights = takeRightsAhead();
  // `allSettled` waits for both loads without failing the hook when one of them was made to fail
  // by the test.
  if (rights) await Promise.allSettled([rights.modules, rights.auth]);
});

/**
 * Lists the whole stack, so comparing it with a single name also proves that no other route is
 * left on it.
 */
const stack = () => QRouter.rootContext!.navigator.routes.map((r) => r.settings.name);
const asked = (path: string) => standIn.received.filter((r) => r.path === path).length;

describe('the module object', () => {
  // A name other than "loginSuccess" and "gotoIndexPage" falls to the default branch of
  // `getMethod`. The unchanged stack shows that calling it navigates nowhere.
  it('answers only its two operations; "initService" does nothing and yields false', async () => {
    const api = new CRMModuleApi();
    expect(api.name).toBe('ruv_ude');
    await expect(api.getMethod('initService')()).resolves.toBe(false);
    expect(stack()).toEqual(['/home']);
  });

  it('a leader reaches the index alone, whatever the module switches', async () => {
    engTestHost();
    // Drops switches an earlier sign-in may have left, so that the failing request below is not
    // hidden by them.
    CrmMenu.clear();
    signInEngineer({ id: 30020, token: 't', userType: 'ENGINEER_MANAGER' });
    standIn.faults.set({ path: MODULES, status: 500 });
    await expect(new CRMModuleApi().getMethod('loginSuccess')()).resolves.toBe(true);
    expect(stack()).toEqual([CrmEngRoutes.index]);
  });

  // The same failure as in the leader's case, with another user type. The navigation and the
  // result are separate here: the index is reached although the operation answers false.
  it('an engineer whose switches cannot be fetched still lands on the index; the login yields false', async () => {
    engTestHost();
    CrmMenu.clear();
    signInEngineer({ id: 30021, token: 't', userType: 'ENGINEER' });
    standIn.faults.set({ path: MODULES, status: 500 });
    await expect(new CRMModuleApi().getMethod('loginSuccess')()).resolves.toBe(false);
    expect(stack()).toEqual([CrmEngRoutes.index]);
  });

  it('an engineer with switches yields true', async () => {
    engTestHost();
    signInEngineer({ id: 30021, token: 't', userType: 'ENGINEER' });
    standIn.faults.set({ path: MODULES, envelope: { code: 200, data: modulesOf(1001) } });
    // Called without options, so the method falls back to its empty default object.
    await expect(new CRMModuleApi().getMethod('gotoIndexPage')()).resolves.toBe(true);
    expect(CrmMenu.crmModules.repairTaskModule).toBe(true);
  });
});

describe("the sign-in's requests for the home", () => {
  it("asks for the engineer's rights once; the no-permission page's retry asks again", async () => {
    engTestHost();
    signInEngineer({ id: 30021, token: 't', userType: 'ENGINEER' });
    standIn.faults.set({ path: MODULES, envelope: { code: 200, data: modulesOf(1001) } });
    // A faulted path is answered before it is recorded: its loads are counted here.
    const modules = vi.spyOn(CrmMenu, 'modules');
    await new CRMModuleApi().getMethod('loginSuccess')();
    // Takes the rights that the sign-in already asked for, which is why both counts are still 1
    // after it.
    const tabs = await loadPersonnelTabs();
    expect(tabs.map((t) => t.title)).toContain('维修');
    expect([modules.mock.calls.length, asked(AUTH_INFO)]).toEqual([1, 1]);
    // The rights asked ahead are gone after the first load, so this one has to send its own
    // requests and both counts go to 2. Keeping the first answer would leave a retry with the
    // rights that had denied the user.
    await loadPersonnelTabs();
    expect([modules.mock.calls.length, asked(AUTH_INFO)]).toEqual([2, 2]);
  });
});

describe("the index page's start", () => {
  // Managers and group leaders share the director's home, while a plain engineer gets the
  // personnel one.
  it.each([
    ['ENGINEER_MANAGER', CrmEngRoutes.directorIndex],
    ['ENGINEER_GROUP_LEADER', CrmEngRoutes.directorIndex],
    ['ENGINEER', CrmEngRoutes.personnelIndex],
  ])('%s is handed to %s as the only route, then the pending tap runs', async (userType, home) => {
    const host = engTestHost().reply(BORIX_BASE_CHANNEL, 'callPreDoMethods', null);
    // The start sets up the table for delayed uploads. The stub keeps that step away from a real
    // database.
    vi.spyOn(DBHelper.instance, 'createDelayUploadTable').mockResolvedValue();
    signInEngineer({ id: 30021, token: 't', userType });
    const ctx = QRouter.rootContext!;
    QRouter.pushNameAndRemoveAll(ctx, CrmEngRoutes.index);
    startEngServices(ctx);
    // `startEngServices` returns before the home replaces the index, so the index is still the
    // only route here. The two services below are already in place by then, ready for the home's
    // first draw.
    expect(stack()).toEqual([CrmEngRoutes.index]);
    expect(DynamicEngine.instance.service).toBeInstanceOf(DynamicEngineServiceImpl);
    expect(DeviceServiceAdapter.instance.service).toBeInstanceOf(CRMCMServiceImpl);
    await vi.waitFor(() => expect(stack()).toEqual([home]));
    // Exactly one native call is expected, with a list holding one map as its arguments.
    expect(host.callsTo(BORIX_BASE_CHANNEL, 'callPreDoMethods').map((c) => c.args)).toEqual([
      [{ startNoticeTapAction: '' }],
    ]);
    // Waited for separately, because the unread count is asked in the background after the
    // hand-over.
    await vi.waitFor(() => expect(asked('/api/v1/messages/readMessageCount')).toBe(1));
  });
});

describe("the home's first figures come first", () => {
  const UNREAD = '/api/v1/messages/readMessageCount';
  const TYPES = '/api/v1/task/staff/taskTypeList';
  const STAFF_LIST = '/api/v1/task/staff/list';

  describe("the leader's summary asked ahead, once here", () => {
    const SUMMARY = '/api/v1/task/home/summary';
    const rows = [{ taskType: 1, signing: 4 }];

    it('is taken once with its row, so the next ask sends afresh', async () => {
      engTestHost();
      signInEngineer({ id: 30020, token: 't', userType: 'ENGINEER_MANAGER' });
      // Faulted requests are answered before they are recorded: only a fresh send is counted.
      standIn.faults.set({ path: SUMMARY, envelope: { code: 200, data: rows }, times: 1 });
      askLeaderHomeAhead();
      // On its way: nothing to draw with yet.
      expect(takeLeaderSummaryHere()).toBeNull();
      // Turns the callback into a promise, so the test goes on once the request sent ahead has
      // been answered.
      await new Promise<void>((done) => afterHomeFigures(done));
      expect(takeLeaderSummaryHere()).toMatchObject({ ok: true, data: rows });
      // Taking the reply uses it up. A second take gets null instead of the same rows, which would
      // grow stale.
      expect(takeLeaderSummaryHere()).toBeNull();
      expect(asked(SUMMARY)).toBe(0);
      await EngApi.getLeaderTaskSummary(null);
      expect(asked(SUMMARY)).toBe(1);
    });

    // The last column is the token signed in with after the reply has come. The first row keeps
    // 't', so the failed reply is what is under test; the second has a good reply but a changed
    // token. The user id is 30020 throughout, so a matching id is not enough to take a reply.
    it.each([
      ['a failed reply stays for the tab to ask with', { status: 500 }, 't'],
      ["another sign-in's reply is not taken", { envelope: { code: 200, data: rows } }, 'other'],
    ])('%s', async (_name, fault, tokenThen) => {
      engTestHost();
      signInEngineer({ id: 30020, token: 't', userType: 'ENGINEER_MANAGER' });
      standIn.faults.set({ path: SUMMARY, ...fault, times: 1 });
      askLeaderHomeAhead();
      await new Promise<void>((done) => afterHomeFigures(done));
      signInEngineer({ id: 30020, token: tokenThen, userType: 'ENGINEER_MANAGER' });
      expect(takeLeaderSummaryHere()).toBeNull();
    });

    it('the sign-in opens the home once the summary and the rights are in, or after a moment when they are slow', async () => {
      engTestHost();
      signInEngineer({ id: 30020, token: 't', userType: 'ENGINEER_MANAGER' });
      standIn.faults.set({ path: SUMMARY, envelope: { code: 200, data: rows }, times: 1 });
      await new CRMModuleApi().getMethod('loginSuccess')();
      expect(stack()).toEqual([CrmEngRoutes.index]);
      // In before the push, so that the home's first draw has them.
      expect(takeSettledRights()).not.toBeNull();
      expect(takeLeaderSummaryHere()).toMatchObject({ ok: true, data: rows });

      // A new token makes this a sign-in of its own, which asks for its summary again instead of
      // using what the first one left.
      signInEngineer({ id: 30020, token: 't2', userType: 'ENGINEER_MANAGER' });
      standIn.faults.set({ path: SUMMARY, delayMs: 800, envelope: { code: 200, data: rows }, times: 1 });
      const at = Date.now();
      await new CRMModuleApi().getMethod('loginSuccess')();
      // The summary takes 800 ms, so returning in under 600 ms proves that the sign-in stopped
      // waiting for it. The gap between the two numbers keeps a slow machine from blurring the
      // result.
      expect(Date.now() - at).toBeLessThan(600);
      expect(stack()).toEqual([CrmEngRoutes.index]);
      expect(takeLeaderSummaryHere()).toBeNull();
      // Lets the late reply arrive inside this test, so that it does not run on into the next one.
      await new Promise<void>((done) => afterHomeFigures(done));
    });

    it('a failed reply is what the tab then takes, without a second send', async () => {
      engTestHost();
      signInEngineer({ id: 30020, token: 't', userType: 'ENGINEER_MANAGER' });
      standIn.faults.set({ path: SUMMARY, status: 500, times: 1 });
      askLeaderHomeAhead();
      await new Promise<void>((done) => afterHomeFigures(done));
      // Null means there are no rows to draw with, yet the failed reply is not thrown away: the
      // tab's own request below receives it.
      expect(takeLeaderSummaryHere()).toBeNull();
      expect((await EngApi.getLeaderTaskSummary(null)).ok).toBe(false);
      // The fault was good for one request. Had the tab sent a second one, it would have been
      // recorded and this count would be 1.
      expect(asked(SUMMARY)).toBe(0);
    });
  });

  it("the engineer's sign-in opens the home once the rights, the types and the first list are in, or after a moment when they are slow", async () => {
    engTestHost();
    signInEngineer({ id: 30021, token: 't', userType: 'ENGINEER' });
    standIn.faults.set({ path: MODULES, envelope: { code: 200, data: modulesOf(1001) } });
    // A null `taskType` asks for tasks of every type, which is the list that the sign-in requests
    // ahead.
    const config = { drawerMode: 0, queryType: 0, taskType: null, taskTypeCount: 0 };
    await new CRMModuleApi().getMethod('loginSuccess')();
    expect(stack()).toEqual([CrmEngRoutes.index]);
    // In before the push, so that the home's first draw has them.
    expect(takeSettledRights()).not.toBeNull();
    expect(takeEngineerStart()).not.toBeNull();
    // The model finds the replies while it is being constructed, so its first draw already has
    // rows and needs no loading state.
    expect(new PersonnelListModel(config).loadedAtOnce).toBe(true);

    signInEngineer({ id: 30021, token: 't2', userType: 'ENGINEER' });
    // The first list is a pair of requests, so the delay has to apply twice. With `times: 1` the
    // second would come back at once.
    standIn.faults.set({ path: STAFF_LIST, delayMs: 800, times: 2 });
    const at = Date.now();
    await new CRMModuleApi().getMethod('loginSuccess')();
    expect(Date.now() - at).toBeLessThan(600);
    expect(stack()).toEqual([CrmEngRoutes.index]);
    // The pair is still on its way, so a model made now starts without rows, although the home has
    // been opened.
    expect(new PersonnelListModel(config).loadedAtOnce).toBe(false);
    await new Promise<void>((done) => afterHomeFigures(done));
  });

  it("the start-up's requests and the upload queue's set-up wait until the figures asked ahead are answered", async () => {
    engTestHost().reply(BORIX_BASE_CHANNEL, 'callPreDoMethods', null);
    const table = vi.spyOn(DBHelper.instance, 'createDelayUploadTable').mockResolvedValue();
    // Begins with a fresh manager. `uploads` is then the live map of that instance, and watching
    // its size shows when businesses are registered.
    UploadManager.resetForTests();
    const uploads = UploadManager.instance.businessConfigs;
    signInEngineer({ id: 30020, token: 't', userType: 'ENGINEER_MANAGER' });
    // Held: answered only after the start-up has had many turns to send what it should not.
    standIn.faults.set({ path: '/api/v1/task/home/summary', delayMs: 300, times: 1 });
    askLeaderHomeAhead();
    const drafts = vi.spyOn(DynamicEngine.instance, 'loadDrafts');
    const ctx = QRouter.rootContext!;
    QRouter.pushNameAndRemoveAll(ctx, CrmEngRoutes.index);
    startEngServices(ctx);
    // The home itself is not held back by the unanswered summary. What waits is the background
    // work checked below.
    await vi.waitFor(() => expect(stack()).toEqual([CrmEngRoutes.directorIndex]));
    // The home's rights' load, as its first draw runs it.
    const tabs = loadDirectorTabs();
    // Well within the 300 ms for which the summary is held. The checks that follow therefore run
    // while the figures are still out, after the start-up has had time to send something too
    // early.
    await new Promise((r) => setTimeout(r, 150));
    // The tabs' rights are not part of what waits: they load while the summary is still held.
    expect((await tabs).length).toBeGreaterThan(0);
    expect(asked(UNREAD)).toBe(0);
    // The form drafts' store (its code and its read) waits as well: the home shows no form.
    expect(drafts).not.toHaveBeenCalled();
    // So does the upload queue's code: its businesses and the delayed uploads' table come after.
    expect(uploads.size).toBe(0);
    expect(table).not.toHaveBeenCalled();
    // From here on the summary is answered, and the work that was held back is expected to run.
    await vi.waitFor(() => expect(asked(UNREAD)).toBe(1));
    expect(drafts).toHaveBeenCalledTimes(1);
    await vi.waitFor(() =>
      expect(uploads.get(IMMEDIATE_BUSINESS_KEY)?.params).toMatchObject({ uid: 30020, token: 't' }),
    );
    expect(uploads.has(DELAY_BUSINESS_KEY)).toBe(true);
    await vi.waitFor(() => expect(table).toHaveBeenCalledTimes(1));
    UploadManager.resetForTests();
  });

  // Bounds the wait seen in the test above: a very slow reply must not keep photo uploads from
  // being set up.
  it('a figures reply that keeps the home waiting holds the upload businesses two seconds at most', async () => {
    engTestHost();
    signInEngineer({ id: 30020, token: 't', userType: 'ENGINEER_MANAGER' });
    // Answered long after the bound.
    standIn.faults.set({ path: '/api/v1/task/home/summary', delayMs: 4500, times: 1 });
    askLeaderHomeAhead();
    UploadManager.resetForTests();
    const uploads = UploadManager.instance.businessConfigs;
    // `startEngServices` is not called in this test. Asking ahead and loading the tabs are enough
    // to get the upload businesses registered.
    await loadDirectorTabs();
    expect(uploads.size).toBe(0);
    // The limit of 3500 ms lies between the two-second bound and the reply at 4500 ms, so a pass
    // cannot be owed to the reply. It has to be given explicitly, because `waitFor` gives up after
    // one second by default.
    await vi.waitFor(() => expect(uploads.has(IMMEDIATE_BUSINESS_KEY)).toBe(true), { timeout: 3500 });
    UploadManager.resetForTests();
  });

  // `held` chooses which replies are late. When true, the task types answer at once and the list
  // pair after 400 ms; when false, the pair answers at once and the types after 300 ms.
  it.each([
    ['made once both replies are here begins with their rows', false],
    ['made while the replies are on their way takes them with its first refresh', true],
  ])(
    "the engineer's first list pair, for every type, leaves with the task types, not after them; a list %s",
    async (_l, held) => {
      engTestHost();
      signInEngineer({ id: 30021, token: 't', userType: 'ENGINEER' });
      const typeList = [
        { taskType: 3, taskTypeName: '安装' },
        { taskType: 1, taskTypeName: '拆除' },
      ];
      // Held: the pair's replies come long after the list below is made; else the types answer
      // late, and the pair must not wait for them.
      if (held) {
        standIn.faults.set({ path: TYPES, envelope: { code: 200, data: typeList } });
        standIn.faults.set({ path: STAFF_LIST, delayMs: 400, times: 2 });
      } else {
        standIn.faults.set({ path: TYPES, envelope: { code: 200, data: typeList }, delayMs: 300, times: 1 });
      }
      askEngineerHomeAhead();
      if (!held) {
        // Both list requests are recorded while the types are still out, which the null on the
        // next line confirms. Had the pair waited for the types, the start would be ready to take
        // by now.
        await vi.waitFor(() => expect(asked(STAFF_LIST)).toBe(2));
        expect(takeEngineerStart()).toBeNull();
      }
      // The task tab starts with what was read, once, for this sign-in only.
      const start = await vi.waitFor(() => {
        const taken = takeEngineerStart();
        expect(taken).not.toBeNull();
        return taken;
      });
      expect(start).toEqual({ taskTypes: typeList, drawerMode: 0 });
      expect(takeEngineerStart()).toBeNull();
      // In the held case 50 ms is far less than the pair's 400 ms, so the list below is made while
      // the replies are on their way. Otherwise the test waits until they are all in.
      if (held) await new Promise((done) => setTimeout(done, 50));
      else await new Promise<void>((done) => afterHomeFigures(done));
      const config = { drawerMode: 0, queryType: 0, taskType: null, taskTypeCount: 0 };
      // A list of one type would ask for other rows: it takes nothing.
      expect(new PersonnelListModel({ ...config, taskType: 3 }).loadedAtOnce).toBe(false);
      const list = new PersonnelListModel(config);
      expect(list.loadedAtOnce).toBe(!held);
      expect(list.isLoading).toBe(held);
      // The refresh joins the requests already on their way. The count of 2 below shows that it
      // sent no pair of its own.
      if (held) await list.onRefresh();
      expect(list.isLoading).toBe(false);
      expect(asked(STAFF_LIST)).toBe(2);
      const pair = standIn.received.filter((r) => r.path === STAFF_LIST).map((r) => r.query);
      // The values are strings because they are read from the query, and a null `taskType` is not
      // sent at all. `sort` compares the rows as text: "0,,20,2" comes before "0,,200,1" because a
      // comma sorts before "0". The order in which the two requests arrived therefore does not
      // matter.
      expect(pair.map((q) => [q.queryType, q.taskType, q.pageSize, q.timeType]).sort()).toEqual([
        ['0', undefined, '20', '2'],
        ['0', undefined, '200', '1'],
      ]);
      // Taken once: the pull that follows asks afresh.
      await list.onRefresh();
      // Two requests from the sign-in plus two from this refresh make 4.
      expect(asked(STAFF_LIST)).toBe(4);
    },
  );
});

describe('the route table', () => {
  it('holds every engineering route; the follow-up, the assignment and the message list open from links', () => {
    const table = getCrmEngPageRoutes();
    // The second argument names the route in the failure message, since the check runs in a loop
    // over all of them.
    for (const name of Object.values(CrmEngRoutes)) expect(table[name], name).toBeTypeOf('function');
    const linked = Object.entries(table)
      .filter(([, b]) => b.fromLink)
      .map(([n]) => n);
    // The table also contains the toolbox's routes, so this equally proves that none of those
    // opens from a link. Both sides are sorted because the order of the table is of no interest.
    expect(linked.sort()).toEqual(
      [CrmEngRoutes.messageList, CrmEngRoutes.followUp, CrmEngRoutes.taskAssign].sort(),
    );
    const follow = table[CrmEngRoutes.followUp]!.fromLink!;
    // The id passes as the string '2' although it is declared as an int, so digits in text form
    // are accepted.
    expect(follow({ processInstanceId: 1, id: '2', navTitle: '安装' })).toBe(true);
    expect(follow({ processInstanceId: 1, taskType: 1 })).toBe(false);
    // The conversion does not go the other way: a number is not accepted where a string is
    // declared.
    expect(follow({ navTitle: 3 })).toBe(false);
    expect(table[CrmEngRoutes.messageList]!.fromLink).toBe(LinkArgs.none);
    const assign = table[CrmEngRoutes.taskAssign]!.fromLink!;
    expect(assign({ taskType: 1, idList: [9003] })).toBe(true);
    // The same arguments as on the line above plus one undeclared key, and the whole link is
    // refused. Adding a parameter to such a link therefore means declaring it in the route table
    // first.
    expect(assign({ taskType: 1, idList: [9003], communityModeFilterParams: { a: 1 } })).toBe(false);
  });

  // The readers fill in what the caller left out: -1 for a missing id, an empty string for a
  // missing name, an empty list for filters and 0 for their index. In the order's search `apID` is
  // lifted out of `planInfo`, so `{ apID: 4 }` yields 4 at both levels.
  it.each<[string, () => unknown, unknown]>([
    [
      'the follow-up without arguments',
      () => followUpArgs(undefined),
      { processInstanceId: -1, id: -1, navTitle: '' },
    ],
    [
      'the follow-up with its keys',
      () => followUpArgs({ processInstanceId: 7, id: 8, navTitle: '安装' }),
      {
        processInstanceId: 7,
        id: 8,
        navTitle: '安装',
      },
    ],
    [
      "the engineer's search without filters",
      () => taskSearchArgs({ isEP: true }),
      { filters: [], isEP: true, filtersIndex: 0 },
    ],
    [
      "an order's search",
      () => resOfOrderSearchArgs({ planInfo: { apID: 4 }, filtersIndex: 2 }),
      {
        filters: [],
        filtersIndex: 2,
        planInfo: { apID: 4 },
        apID: 4,
        replaceRecordName: '',
        replaceRecordId: -1,
      },
    ],
  ])('arguments: %s', (_name, read, expected) => {
    // The reader runs here and not while the table is built, so one that throws fails its own case
    // and leaves the others running.
    expect(read()).toEqual(expected);
  });
});
