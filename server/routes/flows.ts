import { formValues, int, list, optInt, optText, text } from '../body';
import {
  type Actor,
  DEMO_ACTOR,
  decide,
  FLOW_PATHS,
  type FlowInstance,
  flowReply,
  flowTemplates,
  followStep,
  nodeFormReply,
  startFlowInstance,
  submitNode,
  validateStep,
} from '../data/flows';
import { type Endpoint, get, post, routeTable, type SignIn } from '../endpoints';
import { baseEnvelope } from '../envelope';
import { type Caller, EVERY_ROLE, recordKind } from '../rights';
import type { Session } from '../sessions';

const { ok, fail } = baseEnvelope;

/** The gallery runs flows without a sign-in, under this prefix, on instances nobody owns. */
export const DEMO_FLOW_PREFIX = '/demo/flows';

const ICON_COLOURS: Record<string, string> = {
  done: '#52C41A',
  current: '#FF7848',
  waiting: '#D8D8D8',
  rejected: '#FF5050',
};

const nameOf = (session: Session | undefined): string =>
  session ? String(session.user.realName ?? session.user.userName ?? session.user.uid) : '演示用户';

/** Who acts: the signed-in uid, or the gallery's one anonymous actor. */
const actorOf = (caller: Caller | null, session: Session | undefined): Actor => ({
  actor: caller?.uid ?? DEMO_ACTOR,
  userName: nameOf(session),
});

/**
 * A process and how a caller stands to it: its owner started it, its recipients approve a node of
 * it. The gallery's belong to nobody, so to every anonymous caller.
 */
const instances = recordKind<FlowInstance>({
  missing: '流程不存在',
  missingCode: 404,
  relations: (instance, { caller }) => ({
    owner: instance.ownerUid === (caller?.uid ?? null),
    recipient: caller !== null && instance.assignees.includes(caller.uid),
  }),
});
const instanceIn = instances.by(
  ({ store, query }) => store.flows.instances.get(query.processInstanceId),
  'owner',
  'recipient',
);
const instanceInBody = instances.by(
  ({ store, body }) => store.flows.instances.get(body.processInstanceId),
  'owner',
  'recipient',
);

/** What the engine's fixed requests and the templates' buttons reach, behind one kind of sign-in. */
function flowEndpoints(prefix: string, signIn: SignIn & ('token' | 'none')): Endpoint[] {
  const who = signIn === 'token' ? { signIn, roles: EVERY_ROLE } : { signIn };
  const flowQuery = { processCode: optText(''), processInstanceId: int() };
  const definition = (path: string) =>
    get(
      `${prefix}/${path}`,
      { ...who, query: flowQuery, record: instanceIn },
      ({ caller, session, query, record: instance }) => {
        if (query.processCode !== '' && query.processCode !== instance.processCode)
          return fail(404, '流程不存在');
        return ok(flowReply(instance, actorOf(caller, session).actor));
      },
    );
  const form = (path: string) =>
    get(
      `${prefix}/${path}`,
      { ...who, query: { ...flowQuery, formDefinitionId: int() }, record: instanceIn },
      ({ caller, session, query, record: instance }) => {
        const reply = nodeFormReply(instance, query.formDefinitionId, actorOf(caller, session).actor);
        return reply ? ok(reply) : fail(404, '表单不存在');
      },
    );
  // Each field is checked on its own, so a wrong one is named in the refusal.
  const nodeBody = {
    processInstanceId: optInt(-1),
    nodeDefinitionId: optText(''),
    comment: optText(''),
    step: optText(''),
  };
  const decision = (path: string, approve: boolean) =>
    post(
      `${prefix}/${path}`,
      { ...who, body: { processInstanceId: optInt(-1), comment: optText('') }, record: instanceInBody },
      ({ store, caller, session, body, record: instance }) => {
        const at = instance.current;
        const step = decide(instance, approve, body.comment, actorOf(caller, session));
        if (!step.ok) return fail(400, step.message);
        followStep(store, instance, approve ? 'approve' : 'reject', at);
        return ok(true);
      },
    );
  return [
    definition('api/v1/definition/process'),
    definition('api/v1/processInstance/node/protocol'),
    form('api/v1/definition/form'),
    form('api/v1/form'),
    post(
      `${prefix}/${FLOW_PATHS.validate}`,
      { ...who, body: nodeBody, record: instanceInBody },
      ({ body, record: instance }) => {
        const reply = validateStep(instance, body.nodeDefinitionId, body.step);
        return typeof reply === 'string' ? fail(400, reply) : ok(reply);
      },
    ),
    post(
      `${prefix}/${FLOW_PATHS.submit}`,
      // What the validation added travels with the values: each a text, number or boolean.
      { ...who, body: { ...nodeBody, values: formValues() }, rest: { maxKeys: 20 }, record: instanceInBody },
      ({ store, caller, session, body, rest, record: instance }) => {
        const at = instance.current;
        const node = {
          nodeDefinitionId: body.nodeDefinitionId,
          values: body.values ?? [],
          comment: body.comment,
          extra: rest,
        };
        const actor = actorOf(caller, session);
        const own = flowTemplates[instance.processCode]?.submit;
        const step = own
          ? own(store, instance, node, actor)
          : submitNode(instance, node.nodeDefinitionId, node.values, node.comment, node.extra, actor);
        if (!step.ok) return fail(400, step.message);
        followStep(store, instance, 'submit', at);
        return ok(true);
      },
    ),
    decision(FLOW_PATHS.approve, true),
    decision(FLOW_PATHS.reject, false),
    post(
      `${prefix}/${FLOW_PATHS.remind}`,
      { ...who, body: { processInstanceId: optInt(-1) }, record: instanceInBody },
      ({ record: instance }) => {
        if (instance.status !== 0) return fail(400, '流程已结束');
        instance.reminders += 1;
        return ok(true);
      },
    ),
  ];
}

/**
 * The form engine's flow endpoints for signed-in callers (each sees only the processes started for
 * them), and their twins for the gallery.
 */
export const flowRoutes = routeTable('flows', baseEnvelope, [
  ...flowEndpoints('', 'token'),
  ...flowEndpoints(DEMO_FLOW_PREFIX, 'none'),

  // A signed-in user starts a process of a template; approvers, when named, decide its approval nodes in turn.
  post(
    `/${FLOW_PATHS.start}`,
    {
      scope: 'own',
      roles: EVERY_ROLE,
      body: { processCode: text({ max: 100 }), approvers: list(text({ max: 20 }), { max: 10 }) },
    },
    ({ store, caller, body }) => {
      if (!flowTemplates[body.processCode]) return fail(404, '流程不存在');
      const instance = startFlowInstance(store.flows, body.processCode, caller.uid, {
        applicant: caller.realName || undefined,
        approvers: body.approvers,
      });
      return ok({ processInstanceId: instance!.id });
    },
  ),

  post(
    `${DEMO_FLOW_PREFIX}/instances`,
    { signIn: 'none', body: { processCode: optText('') } },
    ({ store, body }) => {
      if (!flowTemplates[body.processCode]) return fail(404, '流程不存在');
      const instance = startFlowInstance(store.flows, body.processCode, null);
      return ok({ processInstanceId: instance!.id });
    },
  ),

  get(
    `${DEMO_FLOW_PREFIX}/instances/:id`,
    {
      signIn: 'none',
      record: instances.by(({ store, c }) => store.flows.instances.get(Number(c.req.param('id'))), 'owner'),
    },
    ({ record }) => ok(record),
  ),

  get(`${DEMO_FLOW_PREFIX}/icons/:name`, { signIn: 'none' }, ({ c }) => {
    const fill = ICON_COLOURS[(c.req.param('name') ?? '').replace(/\.svg$/, '')];
    if (!fill) return c.text('not found', 404);
    return c.body(
      `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 20 20"><circle cx="10" cy="10" r="8" fill="${fill}"/><circle cx="10" cy="10" r="3" fill="#fff"/></svg>`,
      200,
      { 'content-type': 'image/svg+xml', 'cache-control': 'max-age=3600' },
    );
  }),
]);
