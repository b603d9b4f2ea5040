// @vitest-environment node
import { createApp } from '../app';
import { SessionStore } from '../sessions';
import { accountUser } from '../testing';
import { ruvUdeTaskRoutes } from './ruvUdeTasks';

/**
 * Each call builds a new session store and app. The app must get the very store that issues the
 * tokens, or it couldn't recognise the callers below.
 */
function setUp() {
  const sessions = new SessionStore();
  const app = createApp({ sessions, routes: [ruvUdeTaskRoutes] });
  const as = (phone: string) => {
    const user = accountUser('ruv_ude', phone);
    const headers = { token: sessions.issueToken(user), uid: user.uid, 'Content-Type': 'application/json' };
    // Without a body the request is a GET; with one, even an empty object, it is a POST. The
    // parsed reply is returned, so tests read the code inside it rather than the HTTP status.
    return async (path: string, body?: unknown) =>
      (
        await app.request(path, {
          method: body === undefined ? 'GET' : 'POST',
          headers,
          body: body === undefined ? undefined : JSON.stringify(body),
        })
      ).json();
  };
  // Three callers on one app: what one of them changes, the others can read within the same test.
  return { leader: as('13800000020'), engineer: as('13800000021'), otherLeader: as('13800000023') };
}

/**
 * A complete assignment that the service accepts as it stands; the refusal cases each spoil it.
 * Overrides replace whole top-level keys, so a list given in "over" takes the place of the default
 * list instead of adding to it.
 */
const assignment = (over: Record<string, unknown> = {}) => ({
  taskType: 1,
  status: 2,
  idList: [9004],
  deadlineCount: 30,
  taskUserList: [{ userId: 30031, userName: '赵强' }],
  estimatedStartDate: '2024-3-5',
  deadline: null,
  acceptDeadlineCount: 10,
  acceptUserList: [{ userId: 30032, userName: '孙磊' }],
  ...over,
});

describe('task assignment at the stand-in', () => {
  it('names the communities without house data once each, in order', async () => {
    const { leader } = setUp();
    const r = await leader('/api/v1/task/assign/getNoBuildingCommunityList', {
      taskIdList: [9003, 9004, 9005, 9006, 9010],
    });
    // Five tasks give three names, and toEqual checks their order as well.
    expect(r.data).toEqual(['青栎公寓', '澜湾北苑', '青栎新村']);
  });

  it('assigns: the task is executing with its people, and its detail says so', async () => {
    const { leader } = setUp();
    // The write must come first, on the same app: the reads below look for its effect through two
    // other endpoints.
    expect((await leader('/api/v1/task/assign', assignment())).data).toBe(true);
    const [t] = (await leader('/api/v1/task/assign/detail', { taskType: 1, idList: [9004] })).data;
    // The request said status 2 and the task now reads 3, the status that the engineer's list of
    // executing tasks also uses. The day counts, the date text and both lists of people come back
    // as they were sent.
    expect(t).toMatchObject({
      status: 3,
      deadlineCount: 30,
      acceptDeadlineCount: 10,
      estimatedStartDate: '2024-3-5',
      taskUserList: [{ userId: 30031, userName: '赵强' }],
      acceptUserList: [{ userId: 30032, userName: '孙磊' }],
    });
    const staff = (await leader('/api/v1/user/system/users')).data;
    // Looks up the person just assigned and checks that the first task count is of type 1. The
    // count itself is left open.
    expect(staff.find((p: { userId: number }) => p.userId === 30031).taskCountList[0]).toMatchObject({
      type: 1,
    });
  });

  // Columns: the case, who calls, the keys that differ from the valid assignment, the expected
  // code and a part of the message. A row should fail for its own reason alone, which is why the
  // task still being signed is sent with a deadline: as a dismantling, type 2, it could otherwise
  // be refused for lacking its date. The last row leaves that date out on purpose.
  it.each<[string, 'leader' | 'engineer' | 'otherLeader', Record<string, unknown>, number, string]>([
    ['an engineer', 'engineer', {}, 403, '只有工程负责人可以分配任务'],
    ["another company's leader", 'otherLeader', {}, 400, '任务不存在'],
    // The task named as its card names it: the project, and its site when it has one.
    [
      'a finished task, the reason first',
      'leader',
      { idList: [9049] },
      400,
      '当前不可分配：任务「澜湾花园安装项目 (地下车库入口)」',
    ],
    [
      'a task still being signed, without a site',
      'leader',
      { taskType: 2, idList: [9053], deadline: '2027-2-1' },
      400,
      '当前不可分配：任务「澜湾北苑拆除项目」',
    ],
    ['a task of another type', 'leader', { taskType: 3 }, 400, '任务类型不一致'],
    [
      'someone outside the team',
      'leader',
      { taskUserList: [{ userId: 1, userName: 'x' }] },
      400,
      '请选择执行人员',
    ],
    ['no acceptance people', 'leader', { acceptUserList: [] }, 400, '请选择验收人员'],
    ['days past the limit', 'leader', { deadlineCount: 91 }, 400, '截止天数不正确'],
    ['a dismantling without its date', 'leader', { taskType: 2, idList: [9054] }, 400, '请选择拆除日期'],
  ])('refuses %s', async (_n, who, over, code, message) => {
    // A new app for each row, so no case depends on what an earlier one did.
    const calls = setUp();
    const r = await calls[who]('/api/v1/task/assign', assignment(over));
    expect(r.code).toBe(code);
    // Compares a part only, so the table can name the start of a longer message.
    expect(r.message).toContain(message);
  });

  it("another company's leader sees none of the tasks", async () => {
    const { otherLeader } = setUp();
    // Reading another company's task gives an empty list with no refusal, whereas assigning it is
    // refused with 400 in the table above.
    expect((await otherLeader('/api/v1/task/assign/detail', { taskType: 1, idList: [9004] })).data).toEqual(
      [],
    );
    expect((await otherLeader('/api/v1/user/system/users')).data).toEqual([]);
  });
});

describe('urgent marks at the stand-in', () => {
  // A caller for the PUT routes, which the helper in setUp can't reach because it sends GET or
  // POST only. Each call makes its own app, so a test that needs its earlier changes must keep the
  // returned object.
  function put(phone: string) {
    const sessions = new SessionStore();
    const app = createApp({ sessions, routes: [ruvUdeTaskRoutes] });
    const user = accountUser('ruv_ude', phone);
    const headers = { token: sessions.issueToken(user), uid: user.uid, 'Content-Type': 'application/json' };
    return {
      // A PUT without a body still sends an empty JSON object, as the cancel call below does.
      put: async (path: string, body?: unknown) =>
        (await app.request(path, { method: 'PUT', headers, body: JSON.stringify(body ?? {}) })).json(),
      get: async (path: string) => (await app.request(path, { headers })).json(),
    };
  }

  it('a leader marks waiting and running tasks urgent with the day, and takes the mark off', async () => {
    const s = put('13800000020');
    // Marks two tasks in one request, with the day written without leading zeros.
    expect(await s.put('/api/v1/task/urgent', { deadline: '2024-1-1', idList: [9003, 9030] })).toMatchObject({
      code: 200,
      data: true,
    });
    const page = await s.get('/api/v1/task/leader/list?taskType=1&status=2&urgentFlag=true');
    // The day "2024-1-1" comes back padded and set to 18:00. Of the two marked tasks only 9003 is
    // expected, because the query asks for status 2 and 9030 is already running.
    expect(page.data.list.map((t: { id: number; deadline: string }) => [t.id, t.deadline])).toEqual([
      [9003, '2024-01-01 18:00:00'],
    ]);
    expect(await s.put('/api/v1/task/urgent/cancel/9003')).toMatchObject({ code: 200, data: true });
    // Repeats the query from before the cancel, so the empty list shows that the mark on 9003 is
    // gone.
    const after = await s.get('/api/v1/task/leader/list?taskType=1&status=2&urgentFlag=true');
    expect(after.data.list).toEqual([]);
  });

  // The last column is optional and holds a pattern for the whole message. It is anchored at both
  // ends, so extra text would fail, and the brackets around the site are escaped because they are
  // literal.
  it.each([
    ['an engineer', '13800000021', { deadline: '2024-1-1', idList: [9003] }, 403],
    ['another company', '13800000023', { deadline: '2024-1-1', idList: [9003] }, 400],
    [
      'a finished task',
      '13800000020',
      { deadline: '2024-1-1', idList: [9049] },
      400,
      /^当前不可加急：任务「澜湾花园安装项目 \(地下车库入口\)」$/,
    ],
    [
      'a task still being signed, without a site',
      '13800000020',
      { deadline: '2024-1-1', idList: [9053] },
      400,
      /^当前不可加急：任务「澜湾北苑拆除项目」$/,
    ],
    ['no day', '13800000020', { deadline: 'x', idList: [9003] }, 400],
    ['no task', '13800000020', { deadline: '2024-1-1', idList: [] }, 400],
  ])('refuses %s', async (_, phone, body, code, message?: RegExp) => {
    // Builds an app for this row, then sends the one request that should be refused.
    const reply = await put(phone).put('/api/v1/task/urgent', body);
    expect(reply.code).toBe(code);
    // The reason comes first: a one-line tip cuts the long task name, not the reason.
    if (message) expect(reply.message).toMatch(message);
  });
});

describe('the search menus, device names and a task device at the stand-in', () => {
  it('one "来源" group but for 签约中; the names; a task\'s device of its own type', async () => {
    const sessions = new SessionStore();
    const app = createApp({ sessions, routes: [ruvUdeTaskRoutes] });
    const user = accountUser('ruv_ude', '13800000020');
    const headers = { token: sessions.issueToken(user), uid: user.uid };
    // Reads only, so the headers carry the token and uid but no content type.
    const get = async (path: string) => (await app.request(path, { headers })).json();
    expect(
      (await get('/api/v1/task/query/menus?taskType=1&status=2')).data.map((m: { title: string }) => m.title),
    ).toEqual(['来源']);
    // Same task type with status 1 in place of 2: the reply is an empty list, not an error.
    expect((await get('/api/v1/task/query/menus?taskType=1&status=1')).data).toEqual([]);
    expect((await get('/api/v1/asset/assets/device/list')).data).toEqual(['D2门禁主机', 'F1人脸门禁']);
    // A finished door controller's installation: networked, with the device its engineer put up.
    expect((await get('/api/v1/task/9049/device')).data).toMatchObject({
      taskType: '1',
      deviceTypeId: '3',
      deviceTypeName: '门禁',
      macCode: 'A1B2C3009049',
      iccId: '89860',
      connectFlag: true,
    });
    // A face device being installed: its own type, no device entered yet, nothing to debug.
    expect((await get('/api/v1/task/9030/device')).data).toMatchObject({
      taskType: '1',
      deviceTypeId: '12',
      deviceTypeName: '人脸',
      macCode: null,
      connectFlag: false,
    });
    // An id without a task is refused with 400 instead of answering an empty device.
    expect((await get('/api/v1/task/1/device')).code).toBe(400);
    const page = await get('/api/v1/task/leader/list?taskType=1&status=2&source=2');
    // Source "2" stands for tasks through a partner, which sourceOf in ruvUdeShared.ts reads from
    // natureOfCooperationFlag, so each row listed must carry that flag.
    expect(page.data.list.every((t: { natureOfCooperationFlag: boolean }) => t.natureOfCooperationFlag)).toBe(
      true,
    );
  });
});

describe('the advertising sizes at the stand-in', () => {
  it('lists by name, and takes a size only with two positive numbers', async () => {
    const sessions = new SessionStore();
    const app = createApp({ sessions, routes: [ruvUdeTaskRoutes] });
    const user = accountUser('ruv_ude', '13800000021');
    const headers = { token: sessions.issueToken(user), uid: user.uid, 'Content-Type': 'application/json' };
    // One path, two meanings: POST lists the sizes, filtered by name if one is given, and PUT adds
    // one.
    const call = async (method: string, body: unknown) =>
      (await app.request('/api/v1/asset/sizes', { method, headers, body: JSON.stringify(body) })).json();
    // Counts the sizes present at the start, so it has to run before the PUT that succeeds.
    expect((await call('POST', {})).data).toHaveLength(4);
    expect((await call('POST', { name: '灯箱' })).data.map((s: { width: number }) => s.width)).toEqual([800]);
    // A missing height and a zero width are both refused, which covers the two ways a number can
    // fall short.
    expect((await call('PUT', { width: '1500' })).code).toBe(400);
    expect((await call('PUT', { width: '0', height: '20' })).code).toBe(400);
    // Width and height are sent as text and come back as numbers, fractions included: "750.5" is
    // stored as 750.5.
    expect((await call('PUT', { width: '1500', height: '750.5' })).data).toBe(true);
    // The new size is read from the end of the list, and no media use it yet.
    expect((await call('POST', {})).data.at(-1)).toMatchObject({ width: 1500, height: 750.5, mediaCnt: 0 });
  });
});

describe('door-control debugging at the stand-in', () => {
  it('the state, the latest code only, the states stored; other devices refused', async () => {
    const sessions = new SessionStore();
    const app = createApp({ sessions, routes: [ruvUdeTaskRoutes] });
    // Several callers can be made on the one app, which the last check needs: it asks for the same
    // device as somebody else.
    const as = (phone: string) => {
      const user = accountUser('ruv_ude', phone);
      const headers = { token: sessions.issueToken(user), uid: user.uid, 'Content-Type': 'application/json' };
      return async (method: string, path: string, body?: unknown) =>
        (
          await app.request(path, {
            method,
            headers,
            body: body === undefined ? undefined : JSON.stringify(body),
          })
        ).json();
    };
    const me = as('13800000021');
    // The finished installation's controller was debugged when it was put up.
    expect((await me('GET', '/api/v1/device/getCheckStatusByTaskId?taskId=9049')).data).toEqual({
      id: 5,
      macCode: 'A1B2C3009049',
      setupParamsStatus: 1,
      testOpenStatus: 1,
      validateOpenCodeStatus: 1,
    });
    // The code's number is the argument: url(0) ends in OC-0 and url(1) in OC-1.
    const url = (n: number) => `https://iot.lilan.example/open?device=5&code=OC-${n}`;
    // The order of these calls matters. OC-0 holds until a new code is issued, after which it
    // fails and OC-1 passes.
    expect((await me('POST', '/api/v1/device/validateOpenCode', { deviceId: 5, url: url(0) })).data).toBe(
      true,
    );
    expect((await me('GET', '/api/v1/iot/issueQR/5')).data).toBe(true);
    expect((await me('POST', '/api/v1/device/validateOpenCode', { deviceId: 5, url: url(0) })).data).toBe(
      false,
    );
    // A call without a url answers false as a wrong code does, not with an error code.
    expect((await me('POST', '/api/v1/device/validateOpenCode', { deviceId: 5 })).data).toBe(false);
    expect((await me('POST', '/api/v1/device/validateOpenCode', { deviceId: 5, url: url(1) })).data).toBe(
      true,
    );
    // Sends -1 for one state and 1 for the others, so the read below can tell a stored change from
    // the starting value of 1.
    const states = { deviceId: 5, setupParamsStatus: -1, testOpenStatus: 1, validateOpenCodeStatus: 1 };
    expect((await me('POST', '/api/v1/device/updateCheckStatus', states)).data).toBe(true);
    expect(
      (await me('GET', '/api/v1/device/getCheckStatusByTaskId?taskId=9049')).data.setupParamsStatus,
    ).toBe(-1);
    // The same states for device 6 are refused, so the device id decides here.
    expect((await me('POST', '/api/v1/device/updateCheckStatus', { ...states, deviceId: 6 })).code).toBe(400);
    // Neither a face device nor a controller not yet put up has anything to debug.
    for (const taskId of [9030, 9029])
      expect((await me('GET', `/api/v1/device/getCheckStatusByTaskId?taskId=${taskId}`)).code).toBe(400);
    // Device 5 exists, yet a caller from another company gets 400 when asking for its code.
    expect((await as('13800000023')('GET', '/api/v1/iot/issueQR/5')).code).toBe(400);
  });
});
