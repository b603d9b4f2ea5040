// @vitest-environment node
import { createApp } from '../app';
import { monthOf } from '../data/crmDevPlans';
import { PHONE_DEV, PHONE_DEV_LEADER } from '../data/login';
import { SessionStore } from '../sessions';
import { jsonInit, signedIn } from '../testing';
import { crmDevPlanRoutes, PLANNED_MONTH_MESSAGE, STARTED_PLAN_MESSAGE } from './crmDevPlans';

/**
 * Requests are made as the leader unless a test passes another user, so the developer's cases
 * stand out by their last argument.
 */
function setUp() {
  const sessions = new SessionStore();
  const app = createApp({ sessions, routes: [crmDevPlanRoutes] });
  const leader = signedIn(sessions, 'crm_dev', { phone: PHONE_DEV_LEADER });
  const dev = signedIn(sessions, 'crm_dev', { phone: PHONE_DEV });
  const read = async (path: string, who = leader) => (await app.request(path, { headers: who })).json();
  const send = async (method: string, path: string, body: unknown, who = leader) =>
    (await app.request(path, jsonInit(method, body, who))).json();
  return { leader, dev, read, send };
}

/**
 * One instant for the whole file, so that the expected months are all counted from the same
 * moment; monthOf(now, 1) is next month and monthOf(now, -1) the last.
 */
const now = Date.now();
/**
 * The extra members are spread last and so can override a default or put a wrong value in its
 * place.
 */
const entry = (employeeUserId: number, month: string, extra: Record<string, unknown> = {}) => ({
  employeeUserId,
  planMonth: month,
  planName: '冲刺计划',
  visitCount: 3,
  developCount: 2,
  mediaCount: 50,
  ...extra,
});

describe('team plans at the stand-in', () => {
  it('the leader’s plans of last, this and next month, newest first, with their states', async () => {
    const { read, send } = setUp();
    const page = (await send('POST', '/teamPlanInfos/list', { pageNum: 1, pageSize: 15 })).data;
    // Status 0 is a plan not yet started, 1 the running one and 2 a past one.
    expect(page.list.map((p: { planMonth: string; status: number }) => [p.planMonth, p.status])).toEqual([
      [monthOf(now, 1), 0],
      [monthOf(now), 1],
      [monthOf(now, -1), 2],
    ]);
    const detail = (await read(`/teamPlanInfos/detail?planMonth=${monthOf(now)}&managerUserId=20010`)).data;
    // The demo team has one member above the plan and one without planned numbers. The missing
    // counts stay null in the answer, but their total is 0.
    const [over, none] = detail.teamPlanList;
    expect(over.finishTotalCount).toBeGreaterThan(over.planTotalCount);
    expect([none.visitCount, none.developCount, none.mediaCount, none.planTotalCount]).toEqual([
      null,
      null,
      null,
      0,
    ]);
    const goals = (await read(`/teamPlanTotalInfos?planMonth=${monthOf(now)}`)).data;
    expect(goals.employeeList).toHaveLength(2);
    // A month without a plan is answered with null data, not with an error.
    expect((await read(`/teamPlanTotalInfos?planMonth=${monthOf(now, 2)}`)).data).toBeNull();
    // The months run from oldest to newest here, the reverse of the plan list.
    expect((await read('/teamPlanPlanMonths')).data).toEqual([
      monthOf(now, -1),
      monthOf(now),
      monthOf(now, 1),
    ]);
  });

  it('a developer is refused the team’s plans and their changes, but reads the team', async () => {
    const { read, send, dev } = setUp();
    expect((await send('POST', '/teamPlanInfos/list', { pageNum: 1 }, dev)).code).toBe(403);
    expect((await read(`/teamPlanTotalInfos?planMonth=${monthOf(now)}`, dev)).code).toBe(403);
    expect(
      (await read(`/teamPlanInfos/detail?planMonth=${monthOf(now)}&managerUserId=20010`, dev)).code,
    ).toBe(403);
    // Three months ahead has no plan yet, and the leader's same request is accepted in the next
    // test, so the 403 comes from the developer's rights and not from the data.
    const month = monthOf(now, 3);
    expect((await send('POST', '/teamPlanInfos', [entry(20011, month), entry(20001, month)], dev)).code).toBe(
      403,
    );
    expect(
      (await read('/employeeInfos', dev)).data.map((e: { employeeUserId: number }) => e.employeeUserId),
    ).toEqual([20011, 20001]);
  });

  it('a new plan for a free month; a planned month, a partial team, nulls and a list that is no list are refused', async () => {
    const { read, send } = setUp();
    const free = monthOf(now, 3);
    const planned = monthOf(now, 1);
    // The limits are tested one step outside: 1000 visits against a maximum of 999, and 1001
    // entries against 1000. A text expectation matches as a part of the message, a pattern as a
    // regular expression.
    const refusals: [unknown, string | RegExp][] = [
      [[entry(20011, planned), entry(20001, planned)], PLANNED_MONTH_MESSAGE],
      [[entry(20011, free)], '计划成员与团队不符'],
      [[entry(20011, free), null], /每一项应为对象/],
      [[entry(20011, free, { visitCount: 1000 }), entry(20001, free)], /0到999/],
      [[entry(20011, free, { visitCount: 'x' }), entry(20001, free)], /visitCount/],
      [{ list: [] }, /JSON 数组/],
      [[], '计划成员不能为空'],
      [Array.from({ length: 1001 }, () => entry(20011, free)), /最多1000项/],
      [[entry(20011, free, { planName: { toString: 1 } }), entry(20001, free)], /planName/],
    ];
    for (const [body, message] of refusals) {
      const r = await send('POST', '/teamPlanInfos', body);
      // The body serves as the label of the assertion, so a failure names the case that caused it.
      expect(r.code, JSON.stringify(body)).toBe(400);
      expect(r.message).toMatch(message);
    }
    // The same free month is still accepted after all the refusals, which shows that none of them
    // left a plan behind.
    expect((await send('POST', '/teamPlanInfos', [entry(20011, free), entry(20001, free)])).data).toBe(true);
    const goals = (await read(`/teamPlanTotalInfos?planMonth=${free}`)).data;
    // Two members with 3 visits each make the team's 6.
    expect([goals.status, goals.planName, goals.visitCount]).toEqual([0, '冲刺计划', 6]);
  });

  it('a change only while the plan has not started, and only of its own entries', async () => {
    const { read, send } = setUp();
    const detailOf = async (month: string) =>
      (await read(`/teamPlanInfos/detail?planMonth=${month}&managerUserId=20010`)).data;
    const next = await detailOf(monthOf(now, 1));
    // The entries come from the detail answer and go back with only the visits changed, so they
    // keep whatever ties them to their plan. Two members at 7 visits give the 14 expected below.
    const changed = next.teamPlanList.map((m: Record<string, unknown>) => ({ ...m, visitCount: 7 }));
    expect((await send('PUT', '/teamPlanInfos', changed)).data).toBe(true);
    expect((await detailOf(monthOf(now, 1))).visitCount).toBe(14);

    const current = await detailOf(monthOf(now));
    // The running month's entries are sent unchanged and still refused: what counts is that the
    // plan has started, not whether anything differs.
    const r = await send('PUT', '/teamPlanInfos', current.teamPlanList);
    expect([r.code, r.message]).toEqual([400, STARTED_PLAN_MESSAGE]);
    // An entry of another plan does not ride along.
    const mixed = [changed[0], current.teamPlanList[1]];
    // One entry from next month's plan and one from the current plan: the list is refused as a
    // whole, although the first entry alone belongs to a plan that may still change.
    expect((await send('PUT', '/teamPlanInfos', mixed)).code).toBe(400);
  });
});
