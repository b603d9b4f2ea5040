// @vitest-environment node
import { ruvUdeRoutes } from '../../../../../server/routes/ruv_ude';
import { type StandIn, startStandIn } from '../../../../vantor_common/service/testing/standIn';
import { LazyIndexedStackController } from '../../../../vantor_common/tabs/LazyIndexedStack';
import { signInOnStandIn } from '../../../testing/signIn';
import { GeneralSituationModel, selectKind } from './GeneralSituationModel';
import { getAverageCompletedTasks, getLineData, getMembers } from './teamRequests';

/**
 * Assigned in beforeAll and shared by the whole suite, so it can be used only inside hooks and
 * tests.
 */
let standIn: StandIn;
beforeAll(async () => {
  standIn = await startStandIn([ruvUdeRoutes]);
});
afterAll(() => standIn.close());
beforeEach(() => {
  signInOnStandIn(standIn, '13800000020', 'ENGINEER_MANAGER');
  // Emptied after the sign-in, so that requests recorded during it or by an earlier test do not
  // show up in asked().
  standIn.received.length = 0;
});

/**
 * Gives the queries sent to one path in the order they were received; comparing with a list of one
 * therefore also proves that a single request was made.
 */
const asked = (path: string) => standIn.received.filter((r) => r.path === path).map((r) => r.query);

describe('the overview against the stand-in', () => {
  it.each([
    [0, 0, { span: '1' }, 30],
    [1, 0, { span: '2' }, 12],
    [0, 3, { span: '1', type: '3' }, 30],
  ])('span %i of kind %i asks %j and draws one series of %i points', async (span, type, query, n) => {
    // The span index goes out one higher, so 0 is asked as "1", while kind 0 leaves "type" out of
    // the query altogether.
    const lines = await getLineData(span, type);
    expect(asked('/api/v1/team/completeTaskCount')).toEqual([query]);
    expect(lines).toHaveLength(1);
    expect(lines[0]).toHaveLength(n);
  });

  it('a failed chart request gives no series, and the model a title', async () => {
    standIn.faults.set({ path: '/api/v1/team/completeTaskCount', status: 500 });
    try {
      const m = await getAverageCompletedTasks(0, 0);
      expect([m.lines, m.title]).toEqual([[], '人均完成任务数']);
    } finally {
      standIn.faults.clear();
    }
  });

  it('a tap on the shown kind neither switches nor reloads', () => {
    const model = new GeneralSituationModel();
    const controller = new LazyIndexedStackController();
    const jump = vi.spyOn(controller, 'jumpToPage');
    selectKind(model, controller, 0);
    expect(jump).not.toHaveBeenCalled();
    selectKind(model, controller, 1);
    // The calls hold just one entry, [1], so selecting kind 0 added none and selecting kind 1
    // jumped once.
    expect([model.selectedIndex, jump.mock.calls]).toEqual([1, [[1]]]);
  });

  it('reads the members with their labels and tasks', async () => {
    const members = await getMembers();
    expect(members.map((m) => m.name)).toEqual(['李明', '赵强', '孙磊', '周洁']);
    // Name and count are joined for a compact comparison: "安装20" is the task kind 安装 with a count
    // of 20.
    expect(members[0]!.tasks.map((t) => `${t.name}${t.count}`)).toEqual(['安装20', '拆除4', '验收4']);
  });
});
