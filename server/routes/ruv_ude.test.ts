// @vitest-environment node

import { createApp } from '../app';
import { firmWeekStart } from '../clock';
import { createFlowsData } from '../data/flows';
import { APP_IDS } from '../data/login';
import { createRuvUdeData, DEMO_ENGINEER_UID } from '../data/ruv_ude';
import { SessionStore } from '../sessions';
import { ruvUdeRoutes } from './ruv_ude';
import { sharedByAppRoutes } from './sharedByApp';
import { userCentreRoutes } from './userCentre';

/**
 * Builds a new session store and app per call and issues the token directly, with no login
 * request. The session's company list holds just the one company given, so a test picks its view
 * of the data through uid, app and company.
 */
function setUp(uid: string, appId: number = APP_IDS.ruv_ude, companyId = 1001) {
  const sessions = new SessionStore();
  const app = createApp({ sessions, routes: [sharedByAppRoutes, userCentreRoutes, ruvUdeRoutes] });
  const token = sessions.issueToken({ uid, appId, companyId, companyIds: [companyId] });
  // Returns the parsed JSON body and drops the HTTP status, so the refusal tests below look at
  // `code` in the body. The uid travels in a header next to the token.
  const call = async (path: string, method = 'GET') =>
    (await app.request(path, { method, headers: { token, uid } })).json();
  return { call };
}

describe('the engineering stand-in', () => {
  it.each([
    ['30020', true],
    ['30021', false],
  ])('the user centre gives %s its record (openStatus %s)', async (uid, open) => {
    const body = await setUp(uid).call('/UCAPI/GetUserAuthInfo');
    // The uid is a string in the session and header but a number in the record, hence Number(uid).
    expect(body).toMatchObject({ SysCode: 200200, data: { uID: Number(uid), openStatus: open } });
  });

  it('a user the centre knows nothing of gets null data', async () => {
    const body = await setUp('30022').call('/UCAPI/GetUserAuthInfo');
    // An unknown user is still a success: the same SysCode as for a found one, told apart by null
    // data. toEqual pins the whole envelope.
    expect(body).toEqual({ SysCode: 200200, MSG: 'success', data: null });
  });

  it('a path served by app refuses a caller of an app that has no such endpoint', async () => {
    const { call } = setUp('20101', APP_IDS.crm_opt);
    // The route's roles turn the caller away before its app picks a handler.
    expect(await call('/api/v1/messages/readMessageCount')).toMatchObject({ code: 403, message: '暂无权限' });
  });

  it('unread messages: 3, one read leaves 2, all read marks the rest', async () => {
    // All the steps share one `call`, and so one app, because each count depends on what the
    // earlier PUTs marked. Reordering them changes the expected numbers.
    const { call } = setUp('30021');
    expect((await call('/api/v1/messages/readMessageCount')).data).toBe(3);
    const page = (await call('/api/v1/messages/page?pageNum=1&pageSize=10')).data;
    // Twelve messages at ten a page make two pages, the first one full.
    expect([page.list.length, page.total, page.pages]).toEqual([10, 12, 2]);
    // haveRead 1 marks an unread message here. The next step needs one on the first page: without
    // it, find gives undefined and reading its id throws.
    const unread = page.list.find((m: { haveRead: number }) => m.haveRead === 1);
    expect((await call(`/api/v1/messages/haveRead/${unread.id}`, 'PUT')).data).toBe(true);
    expect((await call('/api/v1/messages/readMessageCount')).data).toBe(2);
    // The answer is the number of messages newly marked: the 2 left over from 3 after one single
    // read. Repeating the call finds nothing to mark and gives 0.
    expect((await call('/api/v1/messages/haveAllRead', 'PUT')).data).toBe(2);
    expect((await call('/api/v1/messages/haveAllRead', 'PUT')).data).toBe(0);
    // Another user's messages are not the caller's to mark.
    expect((await call('/api/v1/messages/haveRead/30020-01', 'PUT')).code).toBe(404);
  });
});

it("the engineer's task counts come from the tasks assigned to them", async () => {
  const body = await setUp('30021').call('/api/v1/task/staff/taskCompleteCnt');
  // toEqual compares key names exactly, including the irregular demolishTaskCntCompleteCnt. The
  // totals 25 + 5 + 6 = 36 agree with the demo engineer's 28 + 1 + 7 in the seed test, and the
  // completed 4 + 1 + 2 with its 7 done.
  expect(body.data).toEqual({
    installTaskCnt: 25,
    installTaskCompleteCnt: 4,
    acceptTaskCnt: 5,
    acceptTaskCompleteCnt: 1,
    demolishTaskCnt: 6,
    demolishTaskCntCompleteCnt: 2,
  });
});

it("the leader's summary counts its company's tasks; another company has none", async () => {
  // The summary is read by position: installation first, dismantling second. Acceptance tasks have
  // no entry of their own, as the two-element result for the other company also shows.
  const [install, dismantle] = (await setUp('30020').call('/api/v1/task/home/summary')).data;
  expect(install).toMatchObject({
    taskType: 1,
    signing: 2,
    assigning: 25,
    processing: 20,
    rejected: 1,
    installed: 1,
    accepted: 1,
  });
  expect(install.signing + install.assigning + install.processing).toBe(47);
  expect(dismantle).toMatchObject({ taskType: 2, signing: 1, assigning: 3, processing: 6, demolished: 1 });
  const other = (await setUp('30023', APP_IDS.ruv_ude, 1002).call('/api/v1/task/home/summary')).data;
  // A company without tasks still gets both entries, with zeros, rather than an empty list.
  expect(other.map((e: { processing: number }) => e.processing)).toEqual([0, 0]);
});

describe('the engineering seed', () => {
  // Months count from zero, so this is 15 May 2024, ten o'clock local time. A fixed moment keeps
  // the seed's relative dates the same on every run.
  const now = new Date(2024, 4, 15, 10).getTime();
  const { tasks } = createRuvUdeData(createFlowsData(), now);
  // With `mine` set, only tasks assigned to the demo engineer count; otherwise the whole seed
  // does.
  const count = (type: number, status: number, mine = false) =>
    tasks.filter(
      (t) => t.taskType === type && t.status === status && (!mine || t.assigneeUid === DEMO_ENGINEER_UID),
    ).length;

  // The early case guards the day boundary: at 00:20, a change time set even one hour back would
  // land on 14 May and drop out of the day's list.
  it.each([
    ['at ten', new Date(2024, 4, 15, 10).getTime()],
    ['twenty minutes after midnight', new Date(2024, 4, 15, 0, 20).getTime()],
  ])('made %s, the first done and rejected tasks changed that day', (_when, at) => {
    const changed = createRuvUdeData(createFlowsData(), at).tasks.filter((t) =>
      t.updateTime.startsWith('2024-05-15'),
    );
    // Entries read type/status: one rejected installation (1/4) and one finished task of each
    // type. Sorting makes the check independent of the seed's order.
    expect(changed.map((t) => `${t.taskType}/${t.status}`).sort()).toEqual(['1/4', '1/5', '2/5', '3/5']);
  });

  it("has the team's tasks per type and status", () => {
    // Positions follow statuses 1 to 5. The leader's summary and the task tab expect the same
    // figures, so a change to the seed has to be carried through to those tests too.
    expect([1, 2, 3, 4, 5].map((s) => count(1, s))).toEqual([2, 25, 20, 1, 4]);
    expect([1, 2, 3, 4, 5].map((s) => count(2, s))).toEqual([1, 3, 6, 0, 2]);
    expect([3, 5].map((s) => count(3, s))).toEqual([6, 2]);
  });

  it('gives the demo engineer 28 to do (3 due this week), 1 to survey again and 7 done', () => {
    // Adds one status over the three task types. For status 3 that is 20 + 4 + 4 = 28, the split
    // shown in the member tests.
    const mine = (s: number) => [1, 2, 3].reduce((n, t) => n + count(t, s, true), 0);
    expect([mine(3), mine(4), mine(5)]).toEqual([28, 1, 7]);
    const monday = firmWeekStart(now);
    // There is no lower bound, so a deadline before this Monday would count as due this week as
    // well. Replacing the space with T gives an ISO form that is parsed as local time.
    const dueThisWeek = tasks.filter(
      (t) =>
        t.assigneeUid === DEMO_ENGINEER_UID &&
        t.status === 3 &&
        new Date(t.deadline.replace(' ', 'T')).getTime() < monday + 7 * 86_400_000,
    );
    expect(dueThisWeek).toHaveLength(3);
    const placed = tasks.filter((t) => t.assigneeUid === DEMO_ENGINEER_UID && t.status === 3);
    // Exactly one open task has no coordinates, which keeps the null case present in the data. The
    // others may carry lat as a string with six decimals, as the next check requires of the first
    // one found.
    expect(placed.filter((t) => t.lat === null)).toHaveLength(1);
    expect(placed.find((t) => t.lat !== null)?.lat).toMatch(/^\d+\.\d{6}$/);
  });

  it('flags some tasks urgent, overdue, new and cooperative, and leaves some without a site', () => {
    for (const flag of ['urgentFlag', 'overdueFlag', 'newFlag', 'natureOfCooperationFlag'] as const) {
      // The flag is passed as the assertion message, so a failure inside the loop names the flag
      // that is missing.
      expect(
        tasks.some((t) => t[flag]),
        flag,
      ).toBe(true);
    }
    expect(tasks.some((t) => t.site === null)).toBe(true);
  });
});

describe("the leader's team", () => {
  // A factory, not a shared caller: each use makes its own app and session, so a test keeps the
  // result when it sends several requests.
  const leader = () => setUp('30020').call;

  it('totals by kind: signing, to assign, and the people executing', async () => {
    const call = leader();
    // The first two figures count tasks, 2 + 1 to sign and 25 + 3 to assign, while
    // executeTaskCount counts people. For type 1 it falls to 1, since all 20 running installations
    // belong to one member.
    expect((await call('/api/v1/team/taskCount')).data).toEqual({
      contractTaskCount: 3,
      distributedTaskCount: 28,
      executeTaskCount: 4,
    });
    expect((await call('/api/v1/team/taskCount?type=1')).data).toEqual({
      contractTaskCount: 2,
      distributedTaskCount: 25,
      executeTaskCount: 1,
    });
  });

  it('unfinished counts, most first, for all kinds and for one', async () => {
    const call = leader();
    const all = (await call('/api/v1/team/undoneTaskCountList')).data as { name: string; count: number }[];
    // 28 covers the status 3 tasks alone; the engineer's one rejected task would make it 29.
    expect(all[0]).toMatchObject({ name: '李明', count: 28 });
    expect(all.map((r) => r.count)).toEqual([...all.map((r) => r.count)].sort((a, b) => b - a));
    const dismantle = (await call('/api/v1/team/undoneTaskCountList?type=2')).data as { count: number }[];
    // The six dismantling tasks in status 3. The one to sign and the three to assign have no place
    // in a member's count.
    expect(dismantle.reduce((s, r) => s + r.count, 0)).toBe(6);
  });

  // Span 1 gives 30 daily points labelled month-day, span 2 gives 12 monthly points labelled
  // year-month.
  it.each([
    [1, 30, /^\d\d-\d\d$/],
    [2, 12, /^\d{4}-\d\d$/],
  ])(
    "completed tasks by span %i: %i points, the team's finished tasks over its head count",
    async (span, n, label) => {
      const points = async (uid: string, companyId: number) =>
        (await setUp(uid, APP_IDS.ruv_ude, companyId).call(`/api/v1/team/completeTaskCount?span=${span}`))
          .data as { date: string; count: number }[];
      const own = await points('30020', 1001);
      expect(own).toHaveLength(n);
      expect(own.every((p) => label.test(p.date))).toBe(true);
      // Eight finished tasks in the seed, all within the last 30 days, over a team of four.
      expect(own.reduce((s, p) => s + p.count, 0)).toBeCloseTo(8 / 4);
      expect(own.some((p) => p.count > 0)).toBe(true);
      // 黄涛 leads no one: his curve is flat at zero, not another team's.
      const none = await points('30023', 1002);
      // The date axis does not depend on having a team, so an empty curve still lines up with a
      // full one.
      expect(none.map((p) => p.date)).toEqual(own.map((p) => p.date));
      expect(none.every((p) => p.count === 0)).toBe(true);
    },
  );

  it("completed tasks of one kind count that kind's finished tasks only", async () => {
    const points = (await leader()('/api/v1/team/completeTaskCount?span=2&type=3')).data as {
      count: number;
    }[];
    // Two finished acceptance tasks over the full team of four give 0.5; the divisor stays the
    // head count even when one kind is chosen. The points are fractions, hence toBeCloseTo.
    expect(points.reduce((s, p) => s + p.count, 0)).toBeCloseTo(2 / 4);
  });

  it('the members with their labels and executing tasks by kind', async () => {
    const members = (await leader()('/api/v1/team/members')).data as {
      id: number;
      name: string;
      labels: { labelContent: string }[];
      tasks: { name: string; count: number }[];
    }[];
    expect(members.map((m) => m.name)).toEqual(['李明', '赵强', '孙磊', '周洁']);
    expect(members[0]!.tasks).toEqual([
      { name: '安装', count: 20 },
      { name: '拆除', count: 4 },
      { name: '验收', count: 4 },
    ]);
    expect(members[2]!.labels.length).toBeGreaterThan(4);
  });

  it("a member's executing tasks: counts, this week's and the later ones in pages of 10", async () => {
    const call = leader();
    const q = `id=${DEMO_ENGINEER_UID}&status=3`;
    expect((await call(`/api/v1/team/members/taskCount?${q}`)).data).toEqual({
      installTaskCount: 20,
      dismantleTaskCount: 4,
      acceptanceTaskCount: 4,
    });
    const top = (await call(`/api/v1/team/members/tasksTop?${q}`)).data.list as {
      deadline: string;
      router: string;
    }[];
    // The app is built without a given time, so the week's end is taken from the running clock,
    // unlike in the seed tests.
    const nextWeek = firmWeekStart(Date.now()) + 7 * 86_400_000;
    expect(top.length).toBeGreaterThan(0);
    // Deadlines here are bare dates. Appending a time makes them parse as local midnight, where a
    // bare date would be read as UTC and could shift across the week's boundary.
    expect(top.every((t) => new Date(`${t.deadline}T00:00:00`).getTime() < nextWeek)).toBe(true);
    expect(top[0]!.router).toMatch(/^qrouter:\/\/vantor\/crm\/eng\/task\/follow\/page\?pageArgs=/);
    const first = (await call(`/api/v1/team/members/tasksBottom?${q}&pageNum=1&pageSize=10`)).data;
    const second = (await call(`/api/v1/team/members/tasksBottom?${q}&pageNum=2&pageSize=10`)).data;
    // Whatever the top list holds is taken off the 28, so the two lists together cover the
    // member's tasks with none counted twice. With 3 at the top, 25 remain.
    expect(first).toMatchObject({ pageNum: 1, size: 10, total: 28 - top.length });
    // A full second page needs at least 20 later tasks, so the seed may put at most 8 in the top
    // list.
    expect(second.list).toHaveLength(10);
    expect(first.pages).toBeGreaterThanOrEqual(2);
  });

  // Two kinds of refusal: a caller without the leader's role gets 403, while a leader naming
  // someone outside the team gets 400.
  it.each([
    ["an engineer asks for the leader's home summary", '30021', '/api/v1/task/home/summary', 403],
    ['an engineer asks for the team', '30021', '/api/v1/team/members', 403],
    ['an engineer asks for a member', '30021', `/api/v1/team/members/taskCount?id=30031&status=3`, 403],
    [
      'a leader asks for someone outside the team',
      '30020',
      '/api/v1/team/members/tasksTop?id=99&status=3',
      400,
    ],
  ])('%s: refused', async (_name, uid, path, code) => {
    expect(await setUp(uid).call(path)).toMatchObject({ code });
  });
});

describe("the leader's task tab at the stand-in", () => {
  it.each([
    [1, [2, 25, 20, 1, 4]],
    [2, [1, 3, 6, 0, 2]],
    [3, [0, 0, 6, 0, 2]],
  ])('type %s counts by status 1 to 5: %j', async (taskType, counts) => {
    const body = await setUp('30020').call(`/api/v1/task/leader/list/count?taskType=${taskType}`);
    // Statuses without tasks stay in the answer with a zero, so a status sits at index status - 1;
    // the next check relies on this for status 2.
    expect(body.data.map((x: { count: number }) => x.count)).toEqual(counts);
    expect(body.data[1]).toEqual({ count: counts[1], status: 2, statusName: '待分配' });
  });

  it("a community's list holds only its tasks, filtered and paged", async () => {
    const body = await setUp('30020').call(
      '/api/v1/task/community/leader/list/503?taskType=1&status=2&pageSize=3',
    );
    // The total counts the matches before paging, which is why it can exceed the three rows
    // returned.
    expect(body.data.total).toBeGreaterThan(3);
    expect(body.data.list).toHaveLength(3);
    for (const t of body.data.list) expect([t.communityId, t.taskType, t.status]).toEqual([503, 1, 2]);
  });

  it("the engineer's list of a community holds only their own tasks there", async () => {
    const body = await setUp(DEMO_ENGINEER_UID).call('/api/v1/task/staff/list/503?queryType=1');
    // Without this check an empty list would pass the loop below unnoticed.
    expect(body.data.list.length).toBeGreaterThan(0);
    for (const t of body.data.list) expect(t.address).toContain('滨江大道1号');
  });

  it('the device overview gives leaders the totals, others none', async () => {
    const leader = await setUp('30020').call('/api/v1/task/community/device?communityId=503');
    const names = leader.data.map((m: { name: string }) => m.name);
    expect(names).toEqual(expect.arrayContaining(['智能道闸 G1', '梯控读卡器 R5']));
    const reader = leader.data.find((m: { name: string }) => m.name === '梯控读卡器 R5');
    // A total that does not apply is absent, and one that does is a string, '12' and not 12.
    expect([reader.installTotalCount, reader.assetTotalCount]).toEqual([undefined, '12']);
    const engineer = await setUp(DEMO_ENGINEER_UID).call('/api/v1/task/community/device?communityId=503');
    expect(engineer.data).toHaveLength(leader.data.length);
    // Engineers see the same devices as leaders, but the key itself must be missing; `in` would
    // also catch one present with an undefined value.
    expect(engineer.data.some((m: Record<string, unknown>) => 'assetTotalCount' in m)).toBe(false);
  });

  it('an unknown community has no devices; a community id that is no number is refused', async () => {
    const { call } = setUp('30020');
    // A well-formed id that matches nothing is an empty result, not an error; only the malformed
    // one below yields 400.
    expect((await call('/api/v1/task/community/device?communityId=999')).data).toEqual([]);
    expect((await call('/api/v1/task/community/device?communityId=x')).code).toBe(400);
  });
});
