// @vitest-environment node
import { ruvUdeTaskRoutes } from '../../../../../../server/routes/ruvUdeTasks';
import { BaseToastUtil } from '../../../../../borix_base/toast/BaseToastUtil';
import { type StandIn, startStandIn } from '../../../../../vantor_common/service/testing/standIn';
import { ToastUtil } from '../../../../../vantor_common/toast/ToastUtil';
import { SpUtils } from '../../../../../vantor_common/utils/SpUtils';
import { signInOnStandIn } from '../../../../testing/signIn';
import { TaskAssignInfoEntity, TaskEmployeesEntity } from '../../entity/assignRecords';
import { readTaskAssignArgs, SP_ACCEPT_DAYS, SP_TASK_DAYS, TaskAssignModel } from './TaskAssignModel';

/**
 * One server runs for all tests here, whereas the sign-in, the collected tips and the spies are
 * renewed for each test.
 */
let standIn: StandIn;
let tips: string[];

beforeAll(async () => {
  standIn = await startStandIn([ruvUdeTaskRoutes]);
});
afterAll(() => standIn.close());
beforeEach(() => {
  signInOnStandIn(standIn, '13800000020', 'ENGINEER_MANAGER');
  tips = [];
  vi.spyOn(BaseToastUtil, 'showTip').mockImplementation((_c, m) => void tips.push(m));
  // The replacement returns a function that does nothing, so a caller can still call what it gets
  // back.
  vi.spyOn(ToastUtil, 'showLoadingToast').mockImplementation(() => () => {});
});
afterEach(() => vi.restoreAllMocks());

/**
 * The filter is null unless given, which makes `loadData` ask by ids.
 */
const modelOf = (
  taskType: number | null,
  idList: number[] | null,
  filter: Record<string, unknown> | null = null,
) => new TaskAssignModel({ taskType, idList, communityModeFilterParams: filter });

const loaded = async (taskType: number, idList: number[]) => {
  const m = modelOf(taskType, idList);
  // `loadData` also waits for the remembered days, so the day counts are final when the model is
  // returned.
  await m.loadData();
  return m;
};

/** Picks people by the ids the staff list gives. */
async function pick(m: TaskAssignModel, uids: number[]) {
  // Stores the staff list on the model as well, since `preselected` works on it. The result
  // follows the order of that list, not of `uids`, and an id that is not in it is simply left out.
  m.employees = await m.loadMemberList();
  return m.employees.filter((e) => uids.includes(e.userId as number));
}

describe('the assignment model against the stand-in', () => {
  it('first use: installation 90 and 14 days, acceptance 14, dismantling no date', async () => {
    const install = await loaded(1, [9004, 9005, 9006, 9007]);
    expect(install.taskList.map((t) => t.id)).toEqual([9004, 9005, 9006, 9007]);
    // Four tasks skip the prefill, so both day counts are still 0 when the defaults of 90 and 14
    // are filled in.
    expect([install.taskDeadlineDays, install.installAcceptDeadlineDays]).toEqual([90, 14]);
    expect(install.taskDeadlineDaysStr).toBe('90天');
    const accept = await loaded(3, [9065]);
    // The acceptance default goes into `taskDeadlineDays`; the second number stays 0 because only
    // installation fills it.
    expect([accept.taskDeadlineDays, accept.installAcceptDeadlineDays]).toEqual([14, 0]);
    const dismantle = await loaded(2, [9054]);
    // Dismantling goes by a date and skips the remembered days, so its day count stays 0.
    expect([dismantle.taskDeadline, dismantle.taskDeadlineDays]).toEqual([null, 0]);
  });

  it("a community's tasks come by its filter and the page's type", async () => {
    // With a filter present the ids are not used, and the page's type is merged into the filter.
    const m = modelOf(1, null, { status: 2, communityId: 501 });
    await m.loadData();
    expect(m.taskList.length).toBeGreaterThan(1);
    expect(m.taskList.every((t) => t.status === 2 && t.taskType === 1)).toBe(true);
  });

  it("a single task's own days win; an acceptance's days are remembered apart from installation's", async () => {
    const first = await loaded(1, [9008]);
    const [zhao] = await pick(first, [30031]);
    first.updatTaskDeadlineDays(60);
    first.updateInstallAcceptDeadlineDays(7);
    first.updetaTaskMemberList([zhao!]);
    first.updetaInstallAcceptMemberList([zhao!]);
    expect(await first.commitEdit(null)).toBe(true);
    // A successful installation commit stores both numbers: 60 under the task key and 7 under the
    // acceptance key.
    expect([await SpUtils.getSpInt(SP_TASK_DAYS), await SpUtils.getSpInt(SP_ACCEPT_DAYS)]).toEqual([60, 7]);

    // Reopened alone, the task shows what it was given even with other days remembered.
    await SpUtils.setSpInt(SP_TASK_DAYS, 30);
    const again = await loaded(1, [9008]);
    expect([again.taskDeadlineDays, again.installAcceptDeadlineDays]).toEqual([60, 7]);
    expect(again.taskMemberStr).toBe('赵强');
    // Puts back the 60 that the assertions further down expect for installation.
    await SpUtils.setSpInt(SP_TASK_DAYS, 60);

    const accept = await loaded(3, [9066]);
    const [sun] = await pick(accept, [30032]);
    accept.updatTaskDeadlineDays(20);
    accept.updetaTaskMemberList([sun!]);
    expect(await accept.commitEdit(null)).toBe(true);
    // An acceptance commit writes its 20 over the 7 and leaves the installation's 60 alone.
    expect([await SpUtils.getSpInt(SP_TASK_DAYS), await SpUtils.getSpInt(SP_ACCEPT_DAYS)]).toEqual([60, 20]);

    expect((await loaded(3, [9067])).taskDeadlineDays).toBe(20);
    const nextInstall = await loaded(1, [9009, 9010]);
    // The acceptance key serves two uses: the 20 given to an acceptance task is now also proposed
    // as the acceptance days of new installations.
    expect([nextInstall.taskDeadlineDays, nextInstall.installAcceptDeadlineDays]).toEqual([60, 20]);
  });

  it('the staff list: open tasks by type, labels, preselection by id', async () => {
    const m = modelOf(1, [9011]);
    m.employees = await m.loadMemberList();
    const li = m.employees.find((e) => e.userName === '李明') as TaskEmployeesEntity;
    expect(li.currentTasksText).toMatch(/^目前任务：安装\d+个、拆除\d+个、验收\d+个$/);
    expect(li.labelList).toEqual(['门禁', '广告机']);
    m.updetaTaskMemberList(m.employees.filter((e) => e.userName === '周洁' || e.userName === '李明'));
    // `preselected` gives positions in `employees`, turned back into names here; they come in the
    // order of the staff list.
    expect(m.preselected(m.taskMemberList).map((i) => m.employees[i]!.userName)).toEqual(['李明', '周洁']);
    expect(m.preselected(null)).toEqual([]);
    // Confirming with nobody chosen empties the row.
    m.updetaTaskMemberList([]);
    expect(m.taskMemberStr).toBeNull();
  });

  it('a task not open to assignment is refused and nothing is remembered', async () => {
    const m = await loaded(1, [9049]);
    const [zhao] = await pick(m, [30031]);
    m.updetaTaskMemberList([zhao!]);
    m.updetaInstallAcceptMemberList([zhao!]);
    // Stored after loading, so the form did not take its days from it. A refused commit returns
    // before `setCacheDays`, and the 33 stays.
    await SpUtils.setSpInt(SP_TASK_DAYS, 33);
    expect(await m.commitEdit(null)).toBe(false);
    expect(tips.at(-1)).toContain('当前不可分配');
    expect(await SpUtils.getSpInt(SP_TASK_DAYS)).toBe(33);
  });
});

describe('the assignment rules', () => {
  // The given fields are spread last, so a test can replace the default id and status.
  const task = (json: Record<string, unknown>) =>
    TaskAssignInfoEntity.fromJson({ id: 1, status: 2, ...json });
  const person = (userId: number, userName: string) => TaskEmployeesEntity.fromJson({ userId, userName });

  it('texts of the rows', () => {
    const m = modelOf(1, [1]);
    m.taskList = [task({ signTime: '2024-03-05 10:00:00' })];
    expect(m.taskDeadlineDaysStr).toBe('');
    m.updatTaskDeadlineDays(90);
    // Of the 90 days after 5 March, 26 reach the end of March, 30 cover April and 31 cover May,
    // which leaves 3: 3 June. The time of day plays no part.
    expect(m.taskDeadlineDaysStr).toBe('90天（2024年6月3日）');
    // An empty sign time cannot be read as a day, so only the number of days remains.
    m.taskList = [task({ signTime: '' })];
    expect(m.taskDeadlineDaysStr).toBe('90天');
    // With two tasks there is no single sign date to count from, even though one of them has a
    // readable one.
    m.taskList = [task({ signTime: '2024-03-05' }), task({ id: 2 })];
    expect(m.taskDeadlineDaysStr).toBe('90天');
    // Months in the Date constructor start at 0, so 2 is March.
    m.updatEstimatedStartDate(new Date(2024, 2, 5));
    expect(m.estimatedStartDateStr).toBe('2024年3月5日');
    m.updetaTaskMemberList([person(1, '甲'), person(2, '乙')]);
    expect(m.taskMemberStr).toBe('甲、乙');
    // A type without a name gives an empty text instead of throwing.
    expect(modelOf(7, null).getTaskName()).toBe('');
  });

  it.each<[string, number, (m: TaskAssignModel) => void, string | null]>([
    ['installation without acceptance days', 1, () => {}, '请选择验收截至时间'],
    [
      'installation without acceptance people',
      1,
      (m) => m.updateInstallAcceptDeadlineDays(3),
      '请选择验收人员',
    ],
    [
      'installation without its days',
      1,
      (m) => {
        // Days and people of the acceptance are filled in first, because those checks come before
        // the one this row is after.
        m.updateInstallAcceptDeadlineDays(3);
        m.updetaInstallAcceptMemberList([person(1, '甲')]);
      },
      '请选择安装截至时间',
    ],
    ['dismantling without a date', 2, (m) => m.updatTaskDeadlineDays(9), '请选择拆除截至时间'],
    ['acceptance without people', 3, (m) => m.updatTaskDeadlineDays(9), '请选择验收人员'],
    [
      'no task left',
      3,
      (m) => {
        // The empty task list is checked last, so days and people must be set or an earlier tip
        // would hide this one.
        m.updatTaskDeadlineDays(9);
        m.updetaTaskMemberList([person(1, '甲')]);
        m.taskList = [];
      },
      '请选择任务',
    ],
    [
      'all chosen',
      2,
      (m) => {
        // Dismantling needs the date and not a day count; the row that gives it 9 days and no date
        // is still refused.
        m.updatTaskDeadline(new Date(2024, 2, 5));
        m.updetaTaskMemberList([person(1, '甲')]);
      },
      null,
    ],
  ])('%s: %s', (_n, type, set, tip) => {
    const m = modelOf(type, [1]);
    // Set before the row's own step so that a row can empty the list again.
    m.taskList = [task({})];
    set(m);
    expect(m.missingChoice()).toBe(tip);
  });

  it('the body: keys in order, the first task status, days without padding', () => {
    const m = modelOf(2, [4, 5]);
    // The statuses differ on purpose: the body carries the 3 of the first task, not the 2 of the
    // second.
    m.taskList = [task({ id: 4, status: 3 }), task({ id: 5, status: 2 })];
    m.updatTaskDeadline(new Date(2024, 2, 5));
    m.updetaTaskMemberList([person(30031, '赵强')]);
    const body = m.assignBody();
    // `toEqual` ignores the order of keys, so the order is compared separately as an array.
    expect(Object.keys(body)).toEqual([
      'taskType',
      'status',
      'idList',
      'deadlineCount',
      'taskUserList',
      'estimatedStartDate',
      'deadline',
      'acceptDeadlineCount',
      'acceptUserList',
    ]);
    expect(body).toEqual({
      taskType: 2,
      status: 3,
      idList: [4, 5],
      deadlineCount: 0,
      taskUserList: [{ userId: 30031, userName: '赵强' }],
      estimatedStartDate: null,
      deadline: '2024-3-5',
      acceptDeadlineCount: 0,
      acceptUserList: [],
    });
  });

  // The text '1' is read as the number 1, one text among the ids rejects the whole list, and null
  // arguments give three nulls.
  it.each([
    [
      { taskType: '1', idList: [1, 2] },
      { taskType: 1, idList: [1, 2], communityModeFilterParams: null },
    ],
    [
      { taskType: 'x', idList: [1, '2'] },
      { taskType: null, idList: null, communityModeFilterParams: null },
    ],
    [
      { taskType: 3, communityModeFilterParams: { status: 3 } },
      { taskType: 3, idList: null, communityModeFilterParams: { status: 3 } },
    ],
    [null, { taskType: null, idList: null, communityModeFilterParams: null }],
  ])('route arguments %j', (args, expected) => {
    expect(readTaskAssignArgs(args)).toEqual(expected);
  });
});
