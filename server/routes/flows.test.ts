/*
 * Runs the flow routes through the app's own request handling, so sign-in, record rights and
 * process state are checked together as a client would meet them. Each test calls `setUp`, starts
 * a process and passes the returned id to every later request. The order of those requests
 * matters: a submit or an approval moves the shared instance on, and the next expectation depends
 * on where it then stands. Reading the process back through `flow` shows what a decision changed,
 * or that a refused one changed nothing.
 */
import { createApp } from '../app';
import { firmMinute } from '../clock';
import { APPROVAL_FLOW_CODE, FLOW_PATHS, MAX_DEMO_INSTANCES, WORK_FLOW_CODE } from '../data/flows';
import { SessionStore } from '../sessions';
import { jsonInit } from '../testing';
import { DEMO_FLOW_PREFIX, flowRoutes } from './flows';

/**
 * The store that issues the tokens must be the one handed to the app, or the signed-in calls would
 * be refused with 401.
 */
function setUp() {
  const sessions = new SessionStore();
  const app = createApp({ sessions, routes: [flowRoutes] });
  // The result doubles as a set of request headers: passing `me` signs a call in, passing `{}`
  // leaves it anonymous, and `.uid` serves as an entry in an approver list.
  const as = (uid: string) => ({ token: sessions.issueToken({ uid, realName: `用户${uid}` }), uid });
  // Leaving out `body` sends a GET, giving one sends a JSON POST. Only the parsed envelope comes
  // back, so the codes compared in these tests are the envelope's `code`, not the HTTP status.
  const call = async (path: string, headers: Record<string, string> = {}, body?: unknown) =>
    (await app.request(path, body === undefined ? { headers } : jsonInit('POST', body, headers))).json();
  // A signed-in user starts a process of a template, as a role module's page does.
  const start = async (who: Record<string, string>, processCode: string, approvers?: string[]) =>
    (await call(`/${FLOW_PATHS.start}`, who, { processCode, approvers })).data?.processInstanceId as number;
  return { call, start, me: as('30001'), other: as('30002'), third: as('30003'), stranger: as('30009') };
}

/**
 * An empty prefix reaches the signed-in endpoints and `DEMO_FLOW_PREFIX` their gallery twins. The
 * instance is looked up by its id alone; the process code is compared afterwards.
 */
const flow = (prefix: string, code: string, id: number) =>
  `${prefix}/api/v1/definition/process?processCode=${code}&processInstanceId=${id}`;

describe('flow endpoints', () => {
  it('a signed-in caller sees only the processes started for them; the gallery sees only its own', async () => {
    const { call, start, me, other } = setUp();
    const id = await start(me, WORK_FLOW_CODE);
    expect((await call(flow('', WORK_FLOW_CODE, id), me)).data.currentNode).toBe('101');
    // The engineering and sales hosts' path answers the same.
    const twin = `/api/v1/processInstance/node/protocol?processCode=${WORK_FLOW_CODE}&processInstanceId=${id}`;
    expect((await call(twin, me)).data.processInstanceId).toBe(id);
    // `other` has a valid token but neither started the process nor approves in it, hence 403. The
    // call with no headers stops earlier, at sign-in, with 401.
    expect(await call(flow('', WORK_FLOW_CODE, id), other)).toMatchObject({ code: 403, message: '暂无权限' });
    expect((await call(flow('', WORK_FLOW_CODE, id), {})).code).toBe(401);
    expect((await call(flow(DEMO_FLOW_PREFIX, WORK_FLOW_CODE, id))).code).toBe(403);

    // A gallery process has a null owner, which matches an anonymous caller and no signed-in uid,
    // so the same id is refused to `me` and readable without a sign-in.
    const demo = (await call(`${DEMO_FLOW_PREFIX}/instances`, {}, { processCode: APPROVAL_FLOW_CODE })).data;
    expect((await call(flow('', APPROVAL_FLOW_CODE, demo.processInstanceId), me)).code).toBe(403);
    expect((await call(flow(DEMO_FLOW_PREFIX, APPROVAL_FLOW_CODE, demo.processInstanceId))).code).toBe(200);
  });

  it('a work flow node takes its values, comment and validation entries, then the process moves on', async () => {
    const { call, start, me } = setUp();
    const processInstanceId = await start(me, WORK_FLOW_CODE);
    const node = { processInstanceId, nodeDefinitionId: '101' };
    // The returned pool is kept because the submit below spreads it into its body, where the route
    // collects such undeclared keys as the node's extra entries.
    const checked = await call(`/${FLOW_PATHS.validate}`, me, node);
    expect(checked.data.validatePool).toMatchObject({ checkedNode: '101' });
    // The chain: a further request, then a dialog.
    const chain = await call(`/${FLOW_PATHS.validate}`, me, { ...node, step: 'chain' });
    expect(chain.data.validateRequest.dataParams).toMatchObject({ step: 'confirm', processInstanceId: null });
    const confirm = await call(`/${FLOW_PATHS.validate}`, me, { ...node, step: 'confirm' });
    expect(confirm.data.validateAction.buttons[0].action).toBe('dismiss');

    const values = [{ type: 'input', field: 'surveyor', value: '李工' }];
    // The process still stands at 101, so well-formed values for 102 are refused. The refusal must
    // not move the process, since the submit for 101 follows.
    expect((await call(`/${FLOW_PATHS.submit}`, me, { ...node, nodeDefinitionId: '102', values })).code).toBe(
      400,
    );
    const body = { ...node, values, comment: '现场可安装', ...checked.data.validatePool };
    expect((await call(`/${FLOW_PATHS.submit}`, me, body)).code).toBe(200);
    // Submitted once: the node is not open any more.
    expect((await call(`/${FLOW_PATHS.submit}`, me, body)).code).toBe(400);

    const reply = (await call(flow('', WORK_FLOW_CODE, processInstanceId), me)).data;
    expect(reply.currentNode).toBe('102');
    expect(reply.nodes[0]).toMatchObject({
      hasFormCommit: true,
      actions: { users: [{ comment: '现场可安装' }] },
    });
    // The submitted node's form shows what was sent.
    const form = await call(
      `/api/v1/definition/form?processInstanceId=${processInstanceId}&formDefinitionId=9101`,
      me,
    );
    expect(form.data.form[0].children[0]).toMatchObject({ field: 'surveyor', value: '李工' });
    expect((await call(`/${FLOW_PATHS.submit}`, me, { ...node, values: 'x' })).code).toBe(400);
  });

  it('an approval moves through its approvers; each decides only their own node, once', async () => {
    const { call, start, me, other, third, stranger } = setUp();
    const approve = (who: Record<string, string>, id: number, comment = '') =>
      call(`/${FLOW_PATHS.approve}`, who, { processInstanceId: id, comment });
    const read = async (id: number, who = me) => (await call(flow('', APPROVAL_FLOW_CODE, id), who)).data;

    // `other` gets node 202 and `third` node 203, so the approvals below only work in that order.
    const a = await start(me, APPROVAL_FLOW_CODE, [other.uid, third.uid]);
    expect((await read(a)).currentNode).toBe('202');
    // The second approver's turn has not come; a stranger has no part at all.
    expect(await approve(third, a)).toMatchObject({ code: 400, message: '您不是当前节点的处理人' });
    expect(await approve(stranger, a)).toMatchObject({ code: 403, message: '暂无权限' });
    expect((await approve(other, a)).code).toBe(200);
    const mid = await read(a, third);
    expect(mid).toMatchObject({ currentNode: '203', status: 0 });
    // Only the node the process stands at carries buttons, and its decisions only for its handler.
    const titles = (reply: { nodes: { buttons: { title: string }[] }[] }) =>
      reply.nodes.map((n) => n.buttons.map((b) => b.title));
    expect(titles(mid)).toEqual([[], [], ['驳回', '同意', '联系']]);
    // `other` has already decided and gets no buttons, while the owner may only send a reminder.
    expect(titles(await read(a, other))).toEqual([[], [], []]);
    expect(titles(await read(a, me))).toEqual([[], [], ['催办']]);
    expect(await approve(other, a)).toMatchObject({ code: 400, message: '您不是当前节点的处理人' });
    expect((await approve(third, a, '同意付款')).code).toBe(200);
    expect(await read(a, third)).toMatchObject({ status: 1, statusName: '已通过' });
    expect(await approve(third, a)).toMatchObject({ code: 400, message: '流程已结束' });
  });

  it('the same user approving twice does not pass the next step', async () => {
    const { call, start, me } = setUp();
    // With no approvers named, the starter may decide node 202 themselves; the rule of one node
    // per person then stops them at 203.
    const id = await start(me, APPROVAL_FLOW_CODE);
    expect((await call(`/${FLOW_PATHS.approve}`, me, { processInstanceId: id })).code).toBe(200);
    expect(await call(`/${FLOW_PATHS.approve}`, me, { processInstanceId: id })).toMatchObject({
      code: 400,
      message: '您已审批过本流程的其他节点',
    });
    // The refused second approval leaves the process where the first one put it: at 203 and still
    // running.
    expect((await call(flow('', APPROVAL_FLOW_CODE, id), me)).data).toMatchObject({
      currentNode: '203',
      status: 0,
      statusName: '审批中',
    });
    // The gallery's anonymous caller is one person too.
    const demo = (await call(`${DEMO_FLOW_PREFIX}/instances`, {}, { processCode: APPROVAL_FLOW_CODE })).data;
    const body = { processInstanceId: demo.processInstanceId };
    expect((await call(`${DEMO_FLOW_PREFIX}/${FLOW_PATHS.approve}`, {}, body)).code).toBe(200);
    expect((await call(`${DEMO_FLOW_PREFIX}/${FLOW_PATHS.approve}`, {}, body)).code).toBe(400);
  });

  it('a rejection needs a reason and ends the process', async () => {
    const { call, start, me } = setUp();
    const r = await start(me, APPROVAL_FLOW_CODE);
    // A single space counts as no reason. The process stays open after this refusal, which lets
    // the next rejection succeed.
    expect((await call(`/${FLOW_PATHS.reject}`, me, { processInstanceId: r, comment: ' ' })).code).toBe(400);
    await call(`/${FLOW_PATHS.reject}`, me, { processInstanceId: r, comment: '金额有误' });
    const rejected = (await call(flow('', APPROVAL_FLOW_CODE, r), me)).data;
    // A rejection ends the process without moving it on, so `currentNode` remains the node that
    // was rejected.
    expect(rejected).toMatchObject({ status: -2, statusName: '已驳回', currentNode: '202' });
    expect(rejected.nodes[1]).toMatchObject({
      nodeStatus: -1,
      actions: { users: [{ comment: '金额有误' }] },
    });
  });

  it('starts only the templates there are, for signed-in callers', async () => {
    const { call, me } = setUp();
    // The template is looked up before anything is created, so an unknown code is answered with
    // 404.
    expect(await call(`/${FLOW_PATHS.start}`, me, { processCode: 'nope' })).toMatchObject({ code: 404 });
    expect((await call(`/${FLOW_PATHS.start}`, {}, { processCode: WORK_FLOW_CODE })).code).toBe(401);
  });

  it('writes a decision’s time in Shanghai time, whatever the machine’s zone', async () => {
    const zone = process.env.TZ;
    process.env.TZ = 'UTC';
    // Only `Date` is faked; real timers keep running, so awaited requests can still settle. Months
    // count from 0, so 11 is December, and 03:59 UTC plus eight hours is the 11:59 expected below.
    vi.useFakeTimers({ now: Date.UTC(2026, 11, 20, 3, 59), toFake: ['Date'] });
    try {
      const { call, start, me } = setUp();
      const id = await start(me, APPROVAL_FLOW_CODE);
      await call(`/${FLOW_PATHS.approve}`, me, { processInstanceId: id });
      const users = (await call(flow('', APPROVAL_FLOW_CODE, id), me)).data.nodes[1].actions.users;
      expect(users[0].date).toBe('2026-12-20 11:59');
      // 16:30 UTC on 31 December is 00:30 the next day in Shanghai, so day, month and year must
      // all roll over.
      expect(firmMinute(Date.UTC(2026, 11, 31, 16, 30))).toBe('2027-01-01 00:30');
    } finally {
      vi.useRealTimers();
      process.env.TZ = zone;
    }
  });

  it('keeps the gallery’s processes bounded, the oldest going first', async () => {
    const { call } = setUp();
    const ids: number[] = [];
    // Each start is awaited before the next, so `ids` is in order of age. Five more than the limit
    // pushes out the first, which then answers 404 as missing, while the newest can still be read.
    for (let i = 0; i < MAX_DEMO_INSTANCES + 5; i++)
      ids.push(
        (await call(`${DEMO_FLOW_PREFIX}/instances`, {}, { processCode: WORK_FLOW_CODE })).data
          .processInstanceId,
      );
    expect((await call(flow(DEMO_FLOW_PREFIX, WORK_FLOW_CODE, ids[0]!))).code).toBe(404);
    expect((await call(flow(DEMO_FLOW_PREFIX, WORK_FLOW_CODE, ids.at(-1)!))).code).toBe(200);
  });
});
