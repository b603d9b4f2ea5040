// @vitest-environment node
import { createApp } from '../app';
import { FLOW_PATHS } from '../data/flows';
import { createStore } from '../data/index';
import { ENG_COMPANY_ID, ENG_USER_IDS } from '../data/ruv_ude';
import { SEND_BACK } from '../data/ruvUdeFlows';
import { SessionStore } from '../sessions';
import { accountUser } from '../testing';

/**
 * Responses are read field by field without declared shapes, so a misspelt field shows up as a
 * failed expectation and not as a type error.
 */
type Json = Record<string, any>;

/**
 * Phones pick the accounts to sign in with. The two objects below are the people as an
 * assignment's request body names them, with numeric ids.
 */
const LEADER = '13800000020';
const LIMING = '13800000021';
const ZHAO_QIANG = { userId: 30031, userName: '赵强' };
const LI_MING = { userId: 30021, userName: '李明' };

/**
 * Builds a store, a session store and an app that belong together. Tests change the store through
 * requests, so each one that does so needs its own world.
 */
function world() {
  const store = createStore();
  const sessions = new SessionStore();
  const app = createApp({ sessions, store });
  // Signs an account in and returns a function that sends requests as that user. The token must
  // come from the same SessionStore the app was given.
  const as = (phone: string) => {
    const user = accountUser('ruv_ude', phone);
    const headers = { token: sessions.issueToken(user), uid: user.uid, 'Content-Type': 'application/json' };
    // The body is left out when undefined, since a GET request with a body can't be built. The
    // result is the parsed envelope, so code in the tests is the envelope's field and not the HTTP
    // status.
    return async (method: string, path: string, body?: unknown): Promise<Json> =>
      (
        await app.request(path, {
          method,
          headers,
          body: body === undefined ? undefined : JSON.stringify(body),
        })
      ).json();
  };
  return { store, leader: as(LEADER), liming: as(LIMING), as };
}
type World = ReturnType<typeof world>;
type Call = World['leader'];

/**
 * Returns the store's own object and not a copy, so a status read through it after a request is
 * the current one.
 */
const task = (w: World, id: number) => w.store.ruvUde.tasks.find((t) => t.id === id)!;
const flowPath = (processInstanceId: number, id: number) =>
  `/api/v1/processInstance/node/protocol?processInstanceId=${processInstanceId}&id=${id}`;

/** Submits the node the task's flow stands at, as its follow-up page's button does. */
async function submit(w: World, call: Call, id: number, extra: Json = {}) {
  const t = task(w, id);
  // The current node is read first through the same caller, so a submit goes to wherever the flow
  // stands. For a caller who may not read the flow, data would have no currentNode.
  const flow = (await call('GET', flowPath(t.processInstanceId, id))).data;
  // extra is spread last and replaces whole fields: passing values drops the default deviceCount
  // of 3 instead of adding to it.
  return call('POST', `/${FLOW_PATHS.submit}`, {
    processInstanceId: t.processInstanceId,
    nodeDefinitionId: flow.currentNode,
    values: [{ type: 'input', field: 'deviceCount', value: '3' }],
    comment: '',
    ...extra,
  });
}

/**
 * One body serves all three types: the route uses the date for type 2 and the counts for the
 * others. The 60 days lie within an installation's 90 but above an acceptance's 30.
 */
const assign = (call: Call, taskType: number, idList: number[], people = [LI_MING]) =>
  call('POST', '/api/v1/task/assign', {
    taskType,
    idList,
    deadlineCount: 60,
    taskUserList: people,
    acceptDeadlineCount: 5,
    acceptUserList: [ZHAO_QIANG],
    deadline: taskType === 2 ? '2027-2-1' : null,
  });

/**
 * What the pages show of the store, as flat figures: the leader's status badges per type, the
 * home summary, 李明's three lists and drawer counts, his member page's tabs, and the urgent list.
 */
async function figures(w: World): Promise<Record<string, number>> {
  // Keys are built from the type, status or field, for example 'badge 1/3' for installations in
  // progress, so the expected changes below can be written as plain objects.
  const out: Record<string, number> = {};
  for (const type of [1, 2, 3]) {
    for (const c of (await w.leader('GET', `/api/v1/task/leader/list/count?taskType=${type}`)).data)
      out[`badge ${type}/${c.status}`] = c.count;
  }
  for (const s of (await w.leader('GET', '/api/v1/task/home/summary')).data)
    for (const [k, v] of Object.entries(s))
      if (k !== 'taskType') out[`summary ${s.taskType} ${k}`] = v as number;
  for (const q of [0, 1, 2])
    out[`李明 list ${q}`] = (
      await w.liming('GET', `/api/v1/task/staff/list?queryType=${q}&pageNum=1&pageSize=200`)
    ).data.total;
  for (const [k, v] of Object.entries((await w.liming('GET', '/api/v1/task/staff/taskCompleteCnt')).data))
    out[`李明 drawer ${k}`] = v as number;
  for (const status of [3, 4, 5]) {
    const q = `id=30021&status=${status}`;
    // A member's tasks of one status are split over two endpoints. The top list is counted by its
    // rows and the bottom one by its total, and only their sum is compared.
    const top = (await w.leader('GET', `/api/v1/team/members/tasksTop?${q}`)).data.list.length;
    const bottom = (await w.leader('GET', `/api/v1/team/members/tasksBottom?${q}&pageNum=1&pageSize=10`)).data
      .total;
    out[`团队 李明 ${status}`] = top + bottom;
  }
  out.urgent = (await w.leader('GET', '/api/v1/task/leader/list?urgentFlag=true&pageSize=200')).data.total;
  return out;
}

function changes(before: Record<string, number>, after: Record<string, number>) {
  const out: Record<string, number> = {};
  // Only differing figures are kept, as after minus before. A key that is new counts from 0, so a
  // badge appearing with 1 gives 1.
  for (const k of Object.keys(after)) if (after[k] !== before[k]) out[k] = (after[k] ?? 0) - (before[k] ?? 0);
  return out;
}

/** By the seed: the first waiting installation of 青栎公寓 (504), and 李明's rejected installation. */
const WAITING = 9004;
/**
 * This one stands in status 4, sent back, and its flow waits at the construction node again.
 */
const REJECTED = 9048;
/** 李明's acceptance of his finished installation 9051, and 9051 itself. */
const ACCEPTANCE = 9065;
const ACCEPTED = 9051;
/** 李明's acceptance of an installation still under construction; his dismantling in progress. */
const EARLY_ACCEPTANCE = 9067;
const DISMANTLING = 9057;

/** What assigning one waiting installation to 李明 changes. */
const ASSIGNED_ONE = {
  'badge 1/2': -1,
  'badge 1/3': 1,
  'summary 1 assigning': -1,
  'summary 1 processing': 1,
  '李明 list 1': 1,
  '李明 drawer installTaskCnt': 1,
  '团队 李明 3': 1,
};
/**
 * Scales each figure by the same factor: four assignments turn 'badge 1/2': -1 into -4 and the
 * staff list's 1 into 4.
 */
const times = (c: Record<string, number>, n: number) =>
  Object.fromEntries(Object.entries(c).map(([k, v]) => [k, v * n]));

describe('the engineering store: what each step changes', () => {
  // Each row holds a name, a step and the exact changes expected. The step must return a response,
  // as its code is checked after it.
  it.each<[string, (w: World) => Promise<unknown>, Record<string, number>]>([
    ['assigning a waiting installation to 李明', (w) => assign(w.leader, 1, [WAITING]), ASSIGNED_ONE],
    [
      "assigning all of 青栎公寓's waiting installations at once",
      async (w) => {
        // Takes the ids from the same endpoint the leader's community assignment reads, so the
        // seed's ids needn't be listed here.
        const rows = (
          await w.leader('GET', '/api/v1/task/community/assign/detail?taskType=1&status=2&communityId=504')
        ).data;
        // Ties the factor in the expectation below to the seed: four waiting tasks must be found
        // for four times the single change to hold.
        expect(rows).toHaveLength(4);
        return assign(
          w.leader,
          1,
          rows.map((r: Json) => r.id),
        );
      },
      times(ASSIGNED_ONE, 4),
    ],
    [
      'marking a waiting task urgent',
      (w) => w.leader('PUT', '/api/v1/task/urgent', { deadline: '2027-1-8', idList: [WAITING] }),
      { urgent: 1 },
    ],
    [
      'the survey of a newly assigned installation',
      async (w) => {
        await assign(w.leader, 1, [WAITING]);
        // Taken between assignment and survey, so the survey's own effect can be checked apart
        // from the assignment's, which the row expects in total.
        const before = await figures(w);
        expect((await submit(w, w.liming, WAITING)).code).toBe(200);
        // The flow moves on; the task stays in progress.
        expect(changes(before, await figures(w))).toEqual({});
        // The step ends with a harmless read, only to hand the table's check a response with a
        // code.
        return w.liming('GET', `/api/v1/task/staff/list?queryType=1&pageSize=200`);
      },
      ASSIGNED_ONE,
    ],
    [
      "finishing an installation's construction",
      (w) => submit(w, w.liming, 9028),
      {
        'badge 1/3': -1,
        'badge 1/5': 1,
        'summary 1 processing': -1,
        'summary 1 finished': 1,
        'summary 1 installed': 1,
        '李明 list 1': -1,
        '李明 list 2': 1,
        '李明 drawer installTaskCompleteCnt': 1,
        '团队 李明 3': -1,
        '团队 李明 5': 1,
      },
    ],
    [
      'finishing the installation that was sent back',
      (w) => submit(w, w.liming, REJECTED),
      {
        'badge 1/4': -1,
        'badge 1/5': 1,
        'summary 1 rejected': -1,
        'summary 1 finished': 1,
        'summary 1 installed': 1,
        '李明 list 0': -1,
        '李明 list 2': 1,
        '李明 drawer installTaskCompleteCnt': 1,
        '团队 李明 4': -1,
        '团队 李明 5': 1,
      },
    ],
    [
      'finishing a dismantling',
      (w) => submit(w, w.liming, DISMANTLING),
      {
        'badge 2/3': -1,
        'badge 2/5': 1,
        'summary 2 processing': -1,
        'summary 2 finished': 1,
        'summary 2 demolished': 1,
        '李明 list 1': -1,
        '李明 list 2': 1,
        '李明 drawer demolishTaskCntCompleteCnt': 1,
        '团队 李明 3': -1,
        '团队 李明 5': 1,
      },
    ],
    [
      'passing an acceptance',
      (w) => submit(w, w.liming, ACCEPTANCE),
      {
        'badge 3/3': -1,
        'badge 3/5': 1,
        'summary 1 accepted': 1,
        '李明 list 1': -1,
        '李明 list 2': 1,
        '李明 drawer acceptTaskCompleteCnt': 1,
        '团队 李明 3': -1,
        '团队 李明 5': 1,
      },
    ],
    [
      'sending the checked installation back from its acceptance',
      (w) => submit(w, w.liming, ACCEPTANCE, { verdict: SEND_BACK, comment: '门禁安装不牢固' }),
      {
        'badge 1/4': 1,
        'badge 1/5': -1,
        'summary 1 rejected': 1,
        'summary 1 finished': -1,
        '李明 list 0': 1,
        '李明 list 2': -1,
        '李明 drawer installTaskCompleteCnt': -1,
        '团队 李明 4': 1,
        '团队 李明 5': -1,
      },
    ],
  ])('%s', async (_name, step, expected) => {
    // A fresh world for each row keeps the rows independent of one another and of their order.
    const w = world();
    const before = await figures(w);
    const r = (await step(w)) as Json;
    expect(r.code).toBe(200);
    // toEqual on the difference also fails when a figure changes that the row doesn't list, so
    // side effects on other lists are caught.
    expect(changes(before, await figures(w))).toEqual(expected);
  });

  it('the survey moves the flow to 现场施工 for the assigned engineer only; the leader reads it, without buttons', async () => {
    const w = world();
    // Given to another engineer first, to show that the flow follows the assignment and not the
    // role.
    await assign(w.leader, 1, [WAITING], [ZHAO_QIANG]);
    // 李明 was not given the task: its flow is not his to read.
    const t = task(w, WAITING);
    expect((await w.liming('GET', flowPath(t.processInstanceId, WAITING))).code).toBe(403);
    // Assigning again works although the task is already in progress, because status 3 is
    // accepted. The flow now belongs to the second engineer.
    await assign(w.leader, 1, [WAITING]);
    // The leader can read the flow, so submit gets a current node, but the submit itself is
    // refused because the leader doesn't handle that node.
    expect((await submit(w, w.leader, WAITING)).message).toBe('您不是当前节点的处理人');
    expect((await submit(w, w.liming, WAITING)).code).toBe(200);
    const mine = (await w.liming('GET', flowPath(t.processInstanceId, WAITING))).data;
    expect(mine.currentNode).toBe('402');
    // The survey node is done and has lost its buttons; only the construction node can be acted
    // on.
    expect(mine.nodes.map((n: Json) => n.buttons.length > 0)).toEqual([false, true]);
    const row = (await w.liming('GET', '/api/v1/task/staff/list?queryType=1&pageSize=200')).data.list.find(
      (x: Json) => x.id === WAITING,
    );
    expect(row.nodeName).toBe('现场施工');
    const seen = (await w.leader('GET', flowPath(t.processInstanceId, WAITING))).data;
    // The same two nodes as above, this time read by the leader, so the missing buttons come from
    // the viewer and not from the state.
    expect(seen.nodes.map((n: Json) => n.buttons.length)).toEqual([0, 0]);
  });

  it("a finished task's flow shows its values read-only, to its engineer and the leader, and takes no submit", async () => {
    const w = world();
    const t = task(w, 9028);
    // Uses 7 instead of submit's default 3, so the value read back below can't be mistaken for a
    // default.
    await submit(w, w.liming, 9028, { values: [{ type: 'input', field: 'deviceCount', value: '7' }] });
    // Both readers are checked in the same way, as neither may get a button or an editable form
    // once the flow is finished.
    for (const call of [w.liming, w.leader]) {
      const flow = (await call('GET', flowPath(t.processInstanceId, 9028))).data;
      expect(flow).toMatchObject({ status: 2, currentNode: '402' });
      expect(flow.nodes[1].actions.users[0]).toMatchObject({ userName: '李明', status: 1 });
      expect(flow.nodes.every((n: Json) => n.buttons.length === 0)).toBe(true);
      const form = (
        await call('GET', `/api/v1/form?processInstanceId=${t.processInstanceId}&formDefinitionId=9402`)
      ).data;
      expect(form.readOnly).toBe(true);
      expect(form.form[0].children.find((c: Json) => c.field === 'deviceCount').value).toBe('7');
    }
    // The flow still names a current node, so this submit is well formed and is refused for the
    // finished task alone.
    expect((await submit(w, w.liming, 9028)).code).toBe(400);
    // The engine's approval paths do not move a task's flow.
    expect(
      (await w.liming('POST', `/${FLOW_PATHS.approve}`, { processInstanceId: t.processInstanceId })).code,
    ).toBe(400);
  });

  it('an acceptance waits for its installation; once sent back, it can be checked again after the re-work', async () => {
    const w = world();
    expect((await submit(w, w.liming, EARLY_ACCEPTANCE)).message).toBe('安装任务尚未完成，暂不能验收');
    // A comment of spaces counts as missing: sending back needs a reason. The refused attempt must
    // leave the state alone, as the next line sends back successfully.
    expect((await submit(w, w.liming, ACCEPTANCE, { verdict: SEND_BACK, comment: ' ' })).code).toBe(400);
    expect((await submit(w, w.liming, ACCEPTANCE, { verdict: SEND_BACK, comment: '螺丝松动' })).code).toBe(
      200,
    );
    const back = (await w.liming('GET', flowPath(task(w, ACCEPTED).processInstanceId, ACCEPTED))).data;
    // Status 0 with the construction node current is a flow sent back; finished flows show status
    // 2.
    expect(back).toMatchObject({ status: 0, currentNode: '402' });
    // The reason given in the acceptance appears on the installation's construction node, where
    // the engineer has to do the work again.
    expect(back.nodes[1].actions.users[0]).toMatchObject({ comment: '螺丝松动', status: -1 });
    expect(back.nodes[1].buttons.length).toBeGreaterThan(0);
    // The installation is in status 4 now, so the acceptance can't be passed until construction
    // has been submitted again.
    expect((await submit(w, w.liming, ACCEPTANCE)).code).toBe(400);
    expect((await submit(w, w.liming, ACCEPTED)).code).toBe(200);
    expect((await submit(w, w.liming, ACCEPTANCE)).code).toBe(200);
    // The acceptance stayed open through the send-back and finishes on the second check, using the
    // same task throughout.
    expect(task(w, ACCEPTANCE).status).toBe(5);
  });

  it('each acceptance checks and sends back the installation of its own community and device', async () => {
    // A community and a device type together identify what is installed, so equal texts mean the
    // same place and kind of device.
    const place = (t: { communityId: number; deviceTypeId: number }) => `${t.communityId}/${t.deviceTypeId}`;
    const seeded = createStore().ruvUde.tasks;
    const acceptances = seeded.filter((t) => t.taskType === 3);
    for (const a of acceptances) {
      // The assertion mark is safe only while each acceptance in the seed names an existing task;
      // a missing one makes place throw.
      const installation = seeded.find((t) => t.id === a.acceptsTaskId)!;
      expect(place(installation), a.taskName).toBe(place(a));
      expect(a.projectName).toBe(`${installation.communityName}验收项目`);
    }
    // Only open acceptances whose installation is finished can be sent back; others would be
    // refused as not ready.
    const ready = acceptances.filter(
      (a) => a.status === 3 && seeded.find((t) => t.id === a.acceptsTaskId)?.status === 5,
    );
    // With a single candidate, code that picks some fixed installation could pass by chance, so
    // more than one is required.
    expect(ready.length).toBeGreaterThan(1);
    for (const a of ready) {
      const w = world();
      // The seed already has installations that were sent back. Remembering their ids lets the
      // check below see only the one added by this submit.
      const before = new Set(w.store.ruvUde.tasks.filter((t) => t.status === 4).map((t) => t.id));
      expect((await submit(w, w.liming, a.id, { verdict: SEND_BACK, comment: '位置不符' })).code).toBe(200);
      const sentBack = w.store.ruvUde.tasks.filter((t) => t.status === 4 && !before.has(t.id));
      // Comparing the whole list proves two things at once: the right installation was sent back,
      // and no other one was.
      expect(sentBack.map((t) => [t.id, place(t)])).toEqual([[a.acceptsTaskId, place(a)]]);
    }
  });

  it("the process dialog follows the flow and the installation's acceptance", async () => {
    const w = world();
    // Reduces each stage to "name:status", so order, names and states are compared together in one
    // array.
    const history = async (id: number) =>
      (
        await w.leader('GET', `/api/v1/task/process/operation/history/${task(w, id).processInstanceId}`)
      ).data.map((n: Json) => `${n.nodeName}:${n.status}`);
    const stages = ['合同签约', '任务分配', '现场勘察', '现场施工', '安装验收', '完成交付'];
    // Pairs the stage names with the given states by position: at(1, 1, 1, 2, 0, 0) marks
    // construction, the fourth stage, as the one in progress.
    const at = (...s: number[]) => stages.map((n, i) => `${n}:${s[i]}`);
    // In these expectations 1 is a finished stage, 2 the current one, 4 one that was sent back and
    // 0 one not reached.
    expect(await history(9028)).toEqual(at(1, 1, 1, 2, 0, 0));
    expect(await history(REJECTED)).toEqual(at(1, 1, 1, 4, 0, 0));
    // The installation's own flow is finished, yet its acceptance is still open, so the acceptance
    // stage is current and the delivery waits.
    expect(await history(ACCEPTED)).toEqual(at(1, 1, 1, 1, 2, 0));
    await submit(w, w.liming, ACCEPTANCE);
    // Passing the acceptance, which is a different task, completes the last two stages of the
    // installation's dialog.
    expect(await history(ACCEPTED)).toEqual(at(1, 1, 1, 1, 1, 1));
    expect(await history(DISMANTLING)).toEqual(['现场拆除:2']);
    // No task has this flow id, so the route refuses it instead of sending an empty history.
    expect((await w.leader('GET', '/api/v1/task/process/operation/history/1')).code).toBe(400);
  });
});

describe("a task's device: of the task's own type, as its engineer put it up", () => {
  // Without a cid the empty text is sent, as a form field left blank would be; the device endpoint
  // then answers null for iccId.
  const device = (mac: string, cid = '') => ({ type: 'custom', field: 'device', value: { mac, cid } });
  // Submits once, so it finishes tasks whose flow already stands at construction. Its values
  // replace submit's defaults, which is why deviceCount is given again.
  const install = (w: World, id: number, mac: string, cid?: string) =>
    submit(w, w.liming, id, {
      values: [device(mac, cid), { type: 'input', field: 'deviceCount', value: '1' }],
    });
  const debugState = async (w: World, id: number) =>
    w.liming('GET', `/api/v1/device/getCheckStatusByTaskId?taskId=${id}`);
  /** 青栎新村's face device at 3号楼电梯厅; 澜湾北苑's door controller, which 9067 checks. */
  const FACE = 9030;
  const DOOR = 9029;

  it('a face device: its type and the scanned id, nothing to debug', async () => {
    const w = world();
    // Guards the constant: if the seed changes what this task installs, the test fails here and
    // not in a confusing way further down.
    expect(task(w, FACE)).toMatchObject({ deviceTypeId: 12, site: '3号楼电梯厅', communityName: '青栎新村' });
    expect((await install(w, FACE, 'FACE12345678', '89861')).code).toBe(200);
    expect((await w.liming('GET', `/api/v1/task/${FACE}/device`)).data).toMatchObject({
      taskType: '1',
      deviceTypeId: '12',
      deviceTypeName: '人脸',
      macCode: 'FACE12345678',
      iccId: '89861',
      connectFlag: false,
    });
    // Face devices get no debugging entry, so the route has nothing to find and refuses.
    expect((await debugState(w, FACE)).code).toBe(400);
  });

  it('a door controller: networked, debugged under the scanned id; a new id after a send-back starts afresh', async () => {
    const w = world();
    expect((await install(w, DOOR, 'A1B2C3D4E5F6')).code).toBe(200);
    expect((await w.liming('GET', `/api/v1/task/${DOOR}/device`)).data).toMatchObject({
      taskType: '1',
      deviceTypeId: '3',
      macCode: 'A1B2C3D4E5F6',
      iccId: null,
      connectFlag: true,
    });
    // The entry appears with the submitted construction and starts with its checks at 0. It is
    // kept for comparison with later installations.
    const first = (await debugState(w, DOOR)).data;
    expect(first).toMatchObject({ macCode: 'A1B2C3D4E5F6', testOpenStatus: 0, validateOpenCodeStatus: 0 });
    // 1 is one of the states the route stores unchanged. All three are sent because a state left
    // out would be reset to 0.
    const states = { deviceId: first.id, setupParamsStatus: 1, testOpenStatus: 1, validateOpenCodeStatus: 1 };
    expect((await w.liming('POST', '/api/v1/device/updateCheckStatus', states)).data).toBe(true);
    // The acceptance of the controller sees the same device.
    expect((await w.liming('GET', `/api/v1/task/${EARLY_ACCEPTANCE}/device`)).data.macCode).toBe(
      'A1B2C3D4E5F6',
    );

    // Sent twice below, each time to put the installation back to construction so that a device
    // can be submitted again.
    const sendBack = { verdict: SEND_BACK, comment: '位置不符' };
    expect((await submit(w, w.liming, EARLY_ACCEPTANCE, sendBack)).code).toBe(200);
    // The same controller again keeps its checks.
    expect((await install(w, DOOR, 'A1B2C3D4E5F6')).code).toBe(200);
    // Spreading the first answer also requires the same device id, so the entry was kept and not
    // rebuilt with equal values.
    expect((await debugState(w, DOOR)).data).toEqual({
      ...first,
      setupParamsStatus: 1,
      testOpenStatus: 1,
      validateOpenCodeStatus: 1,
    });
    expect((await submit(w, w.liming, EARLY_ACCEPTANCE, sendBack)).code).toBe(200);
    // Another one is another device, its checks not done.
    expect((await install(w, DOOR, '0A0B0C0D0E10')).code).toBe(200);
    const second = (await debugState(w, DOOR)).data;
    expect(second).toMatchObject({ macCode: '0A0B0C0D0E10', setupParamsStatus: 0, testOpenStatus: 0 });
    // A new id matters because open codes and check states are addressed by device id; results
    // meant for the old controller can't reach this one.
    expect(second.id).not.toBe(first.id);
    expect((await w.liming('GET', `/api/v1/task/${DOOR}/device`)).data.macCode).toBe('0A0B0C0D0E10');
  });
});

describe('the engineering seed: every link names a flow that opens', () => {
  // Also compares the flow id in the answer, so a link that opens some other flow counts as
  // broken.
  const opens = async (call: Call, processInstanceId: number, id: number) => {
    const r = await call('GET', flowPath(processInstanceId, id));
    return r.code === 200 && r.data.processInstanceId === processInstanceId;
  };
  // The app's own scheme is swapped for https so that URL parses the link as usual.
  // searchParams.get decodes once and decodeURIComponent a second time, as the JSON in pageArgs is
  // encoded twice.
  const argsOf = (link: string) =>
    JSON.parse(
      decodeURIComponent(new URL(link.replace('qrouter://', 'https://')).searchParams.get('pageArgs')!),
    );

  it("each of the leader's rows, in every type and status, and each member page row", async () => {
    const w = world();
    const rows = (await w.leader('GET', '/api/v1/task/leader/list?pageSize=100')).data.list as Json[];
    // Makes sure the single page of 100 holds the whole seed; otherwise the loop below would skip
    // tasks without a sign.
    expect(rows).toHaveLength(w.store.ruvUde.tasks.length);
    for (const r of rows) expect(await opens(w.leader, r.processInstanceId, r.id), `task ${r.id}`).toBe(true);
    for (const m of (await w.leader('GET', '/api/v1/team/members')).data) {
      for (const status of [3, 4, 5]) {
        const q = `id=${m.id}&status=${status}`;
        // Top and bottom lists are joined, as a member's card can be in either one. Their links
        // are followed as the leader, who opens the member page.
        const cards = [
          ...(await w.leader('GET', `/api/v1/team/members/tasksTop?${q}`)).data.list,
          ...(await w.leader('GET', `/api/v1/team/members/tasksBottom?${q}&pageSize=200`)).data.list,
        ];
        for (const c of cards) {
          const a = argsOf(c.router);
          expect(await opens(w.leader, a.processInstanceId, a.id), c.router).toBe(true);
        }
      }
    }
  });

  it("each of 李明's rows in his three tabs, by task and by community", async () => {
    const w = world();
    for (const q of [0, 1, 2]) {
      const rows = (await w.liming('GET', `/api/v1/task/staff/list?queryType=${q}&pageSize=200`)).data.list;
      // Flattens the communities' task lists into one, so it can be compared with the plain list
      // of the same tab.
      const byCommunity = (
        await w.liming('GET', `/api/v2/task/staff/communityList?queryType=${q}&pageSize=200`)
      ).data.list.flatMap((c: Json) => c.taskList);
      // Grouping must neither lose nor repeat a task, so both views of a tab hold the same number
      // of rows.
      expect(byCommunity).toHaveLength(rows.length);
      for (const r of [...rows, ...byCommunity])
        expect(await opens(w.liming, r.processInstanceId, r.id), `task ${r.id}`).toBe(true);
    }
  });

  it("each task row of the toolbox's devices is one of 李明's tasks; finished, it moves to the done list", async () => {
    const w = world();
    const own = w.store.crmDevices.byCompany.get(ENG_COMPANY_ID)!;
    // type selects the half of a device's tasks: by the last checks of this test, 1 lists the open
    // ones and 2 the finished ones.
    const rows = async (code: string, typeId: number, type: number) =>
      (
        await w.liming(
          'GET',
          `/crm-engineer-mobile/api/v1/device/task/list?code=${code}&typeId=${typeId}&type=${type}`,
        )
      ).data as Json[];
    // The codes are taken from the seeded devices, one door controller and one door, each with the
    // type id the endpoint expects for it.
    const lists = [
      [own.doorControls[0]!.mac!, 3],
      [String(own.doors[0]!.addCode), 1],
    ] as const;
    const seen: Json[] = [];
    for (const [code, typeId] of lists)
      for (const type of [1, 2]) seen.push(...(await rows(code, typeId, type)));
    // Without this count, empty answers would let the loop below pass without checking anything.
    expect(seen).toHaveLength(4);
    for (const r of seen) {
      expect(r.processInstanceId).toBe(task(w, r.id).processInstanceId);
      expect(await opens(w.liming, r.processInstanceId, r.id), `task ${r.id}`).toBe(true);
    }

    const [code, typeId] = lists[0];
    const [first] = await rows(code, typeId, 1);
    // The task may still have its survey ahead, so the current node is submitted until status 5 is
    // reached. The bound of three keeps a flow that doesn't advance from looping forever.
    for (let i = 0; i < 3 && task(w, first!.id).status !== 5; i++)
      expect((await submit(w, w.liming, first!.id)).code).toBe(200);
    expect((await rows(code, typeId, 1)).map((r) => r.id)).not.toContain(first!.id);
    expect((await rows(code, typeId, 2)).map((r) => r.id)).toContain(first!.id);
  });

  it('each message link of each engineering user opens for that user', async () => {
    const w = world();
    // Messages are filed by uid while signing in takes a phone. A user missing here fails the
    // expectation below as soon as a task link turns up for them.
    const phones: Record<string, string> = { '30020': LEADER, '30021': LIMING };
    let followed = 0;
    for (const uid of ENG_USER_IDS) {
      for (const m of w.store.ruvUde.messages.get(uid) ?? []) {
        // A message without a link has nothing to open.
        if (m.router === null) continue;
        const args = argsOf(m.router);
        if (m.router.includes('/crm/eng/task/follow/page')) {
          const phone = phones[uid];
          expect(phone, `a task link for ${uid}`).toBeDefined();
          expect(await opens(w.as(phone as string), args.processInstanceId, args.id), m.router).toBe(true);
          followed++;
        } else {
          // Links to other pages carry a list of ids instead of one flow. Each must name a task
          // still in status 2, waiting to be assigned.
          for (const id of args.idList) expect(task(w, id)?.status, m.router).toBe(2);
        }
      }
    }
    // Shows that at least one task link was followed, since a seed without such messages would
    // pass the loop untested.
    expect(followed).toBeGreaterThan(0);
  });
});
