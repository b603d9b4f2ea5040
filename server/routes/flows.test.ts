import { createApp } from '../app';
import { text } from '../body';
import { APPROVAL_FLOW_CODE, FLOW_PATHS, startFlowInstance, WORK_FLOW_CODE } from '../data/flows';
import { post, routeTable } from '../endpoints';
import { baseEnvelope } from '../envelope';
import { EVERY_ROLE } from '../rights';
import { SessionStore } from '../sessions';
import { jsonInit } from '../testing';
import { DEMO_FLOW_PREFIX, flowRoutes } from './flows';

// What a role module does: start a process of a template for its signed-in user.
const starter = routeTable('starter', baseEnvelope, [
  post('/test/start', { roles: EVERY_ROLE, body: { processCode: text() } }, ({ store, session, body, ok }) =>
    ok(startFlowInstance(store.flows, body.processCode, session.user.uid)?.id ?? null),
  ),
]);

function setUp() {
  const sessions = new SessionStore();
  const app = createApp({ sessions, routes: [flowRoutes, starter] });
  const as = (uid: string) => ({ token: sessions.issueToken({ uid, realName: `用户${uid}` }), uid });
  const call = async (path: string, headers: Record<string, string> = {}, body?: unknown) =>
    (await app.request(path, body === undefined ? { headers } : jsonInit('POST', body, headers))).json();
  return { call, me: as('30001'), other: as('30002') };
}

const flow = (prefix: string, code: string, id: number) =>
  `${prefix}/api/v1/definition/process?processCode=${code}&processInstanceId=${id}`;

describe('flow endpoints', () => {
  it('a signed-in caller sees only the processes started for them; the gallery sees only its own', async () => {
    const { call, me, other } = setUp();
    const id = (await call('/test/start', me, { processCode: WORK_FLOW_CODE })).data as number;
    expect((await call(flow('', WORK_FLOW_CODE, id), me)).data.currentNode).toBe('101');
    // The engineering and sales hosts' path answers the same.
    const twin = `/api/v1/processInstance/node/protocol?processCode=${WORK_FLOW_CODE}&processInstanceId=${id}`;
    expect((await call(twin, me)).data.processInstanceId).toBe(id);
    expect(await call(flow('', WORK_FLOW_CODE, id), other)).toMatchObject({ code: 403, message: '暂无权限' });
    expect((await call(flow('', WORK_FLOW_CODE, id), {})).code).toBe(401);
    expect((await call(flow(DEMO_FLOW_PREFIX, WORK_FLOW_CODE, id))).code).toBe(403);

    const demo = (await call(`${DEMO_FLOW_PREFIX}/instances`, {}, { processCode: APPROVAL_FLOW_CODE })).data;
    expect((await call(flow('', APPROVAL_FLOW_CODE, demo.processInstanceId), me)).code).toBe(403);
    expect((await call(flow(DEMO_FLOW_PREFIX, APPROVAL_FLOW_CODE, demo.processInstanceId))).code).toBe(200);
  });

  it('a work flow node takes its values, comment and validation entries, then the process moves on', async () => {
    const { call, me } = setUp();
    const processInstanceId = (await call('/test/start', me, { processCode: WORK_FLOW_CODE })).data;
    const node = { processInstanceId, nodeDefinitionId: '101' };
    const checked = await call(`/${FLOW_PATHS.validate}`, me, node);
    expect(checked.data.validatePool).toMatchObject({ checkedNode: '101' });
    // The chain: a further request, then a dialog.
    const chain = await call(`/${FLOW_PATHS.validate}`, me, { ...node, step: 'chain' });
    expect(chain.data.validateRequest.dataParams).toMatchObject({ step: 'confirm', processInstanceId: null });
    const confirm = await call(`/${FLOW_PATHS.validate}`, me, { ...node, step: 'confirm' });
    expect(confirm.data.validateAction.buttons[0].action).toBe('dismiss');

    const values = [{ type: 'input', field: 'surveyor', value: '李工' }];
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

  it('an approval moves through its approvers; a rejection needs a reason and ends it', async () => {
    const { call, me } = setUp();
    const start = async () => (await call('/test/start', me, { processCode: APPROVAL_FLOW_CODE })).data;
    const read = async (id: number) => (await call(flow('', APPROVAL_FLOW_CODE, id), me)).data;

    const a = await start();
    expect((await read(a)).currentNode).toBe('202');
    expect((await call(`/${FLOW_PATHS.approve}`, me, { processInstanceId: a })).code).toBe(200);
    const mid = await read(a);
    expect(mid).toMatchObject({ currentNode: '203', status: 0 });
    // Only the node the process stands at carries buttons.
    expect(mid.nodes.map((n: { buttons: unknown[] }) => n.buttons.length > 0)).toEqual([false, false, true]);
    await call(`/${FLOW_PATHS.approve}`, me, { processInstanceId: a, comment: '同意付款' });
    expect(await read(a)).toMatchObject({ status: 2, statusName: '已通过' });
    expect((await call(`/${FLOW_PATHS.approve}`, me, { processInstanceId: a })).code).toBe(400);

    const r = await start();
    expect((await call(`/${FLOW_PATHS.reject}`, me, { processInstanceId: r, comment: ' ' })).code).toBe(400);
    await call(`/${FLOW_PATHS.reject}`, me, { processInstanceId: r, comment: '金额有误' });
    const rejected = await read(r);
    expect(rejected).toMatchObject({ status: -2, statusName: '已驳回', currentNode: '202' });
    expect(rejected.nodes[1]).toMatchObject({
      nodeStatus: -1,
      actions: { users: [{ comment: '金额有误' }] },
    });
  });
});
