// @vitest-environment node
import {
  DEV_KIND,
  FeeDialogState,
  type FeeKind,
  SITE_KIND,
} from '../../src/crm_dev/pages/dev/fees/feeDialogs';
import { withFee } from '../../src/crm_dev/pages/dev/fees/feesValue';
import { createApp } from '../app';
import { MODEL_SIZE_KEY } from '../data/deviceWireKeys';
import { PHONE_ALL_ROLES, PHONE_DEV, PHONE_DEV_FINANCE, PHONE_DEV_LEADER } from '../data/login';
import { SessionStore } from '../sessions';
import { jsonInit, signedIn } from '../testing';

/**
 * Replies are read loosely: a misspelt field is not a type error here but shows up as undefined in
 * an assertion.
 */
type Json = Record<string, any>;
/**
 * The community the tests develop from nothing.
 */
const QINGLI = 103;
/**
 * The community with seeded contracts, among them 9101, 9102 and 9103, which the operations start
 * from.
 */
const LANWAN = 101;

/** 00:00 of a day in the firm's time. */
const day = (d: string) => Date.parse(`${d}T00:00:00+08:00`);

/** The fees value the "合同签约" node's fee select sends: a yearly development fee with its period. */
function signingFees(amount = '5000', start = day('2027-01-01'), end = start + 364 * 86_400_000): Json {
  // Filled by the dialog's callback, so after the edits below it holds the last value the real
  // dialog reported, not a hand-written copy of its shape.
  let reported: Json = {};
  const dialog = new FeeDialogState(DEV_KIND, null, (fees) => {
    reported = fees;
  });
  // The order of the destructuring is the dialog's row order for a yearly fee: amount, period,
  // payment date. A row added in between would shift the edits onto the wrong fields.
  const [price, period, payDate] = dialog.rows[1]![0]!.list;
  dialog.typeInput(price!, amount);
  // Both ends belong to the period: the default end is 364 days after the start, so 2027-01-01
  // runs to 2027-12-31, 365 days in all.
  dialog.setPeriod(period!, start, end);
  dialog.setDate(payDate!, start + 60 * 86_400_000);
  return withFee({}, 'devFees', reported);
}

/**
 * Starts a whole app with its own sessions. Tests that decide contract 7101 in different ways
 * depend on getting it undecided again from a new world.
 */
function world() {
  const sessions = new SessionStore();
  const app = createApp({ sessions });
  const as = (phone: string) => signedIn(sessions, 'crm_dev', { phone });
  const who = {
    wang: as(PHONE_DEV),
    chen: as(PHONE_DEV_LEADER),
    zhao: as(PHONE_DEV_FINANCE),
    zhang: as(PHONE_ALL_ROLES),
  };
  const get = async (caller: Json, path: string) => (await app.request(path, { headers: caller })).json();
  // Posts unless told otherwise; like get, it returns the envelope and not the HTTP status.
  const send = async (caller: Json, path: string, body: unknown, method = 'POST') =>
    (await app.request(path, jsonInit(method, body, caller))).json();
  return { app, who, get, send };
}

type World = ReturnType<typeof world>;

/** The lists and counts every transition is checked against: each row names the ones it changes. */
async function figures({ who, get }: World) {
  // Takes the total from the envelope, not the number of rows received, so the page sizes in the
  // paths below don't matter.
  const total = async (caller: Json, path: string) => (await get(caller, path)).data.total as number;
  const items = (caller: Json, type: number) =>
    total(caller, `/api/v1/personal/itemList?pageNum=1&pageSize=20&type=${type}`);
  // From here on 王芳 is the reader; the to-do figures of 陈杰 and 赵静 are asked for with their own
  // headers further down.
  const count = (await get(who.wang, '/api/v1/contract/personalCnt')).data;
  const labels = (await get(who.wang, '/api/v1/process/community/total')).data as Json[];
  const plan = (await get(who.wang, '/teamPlanInfos/personal/20011')).data;
  const tasks = (await get(who.wang, '/api/v1/process/project/myTask?pageNum=1&pageSize=50')).data;
  const buttons = (await get(who.wang, `/api/v1/process/project/community/buttons?communityId=${QINGLI}`))
    .data;
  const badges = (await get(who.wang, '/api/v1/home/data/itemAndCommunity/count')).data as Json[];
  // The same fact is deliberately read through several endpoints, such as tasks and badge, so a
  // transition that updates one and forgets the other fails. The tag is that of the first task,
  // which changes when a newer project is created.
  return {
    tasks: tasks.total as number,
    badge: badges[1]!.count as number,
    /** The tag of 王芳's newest task. */
    tag: tasks.list[0].statusName as string,
    projects: await total(who.wang, '/api/v1/process/project/list?pageNum=1&pageSize=50&userId=20011'),
    qingliProjects: await total(
      who.wang,
      `/api/v1/process/project/list?pageNum=1&pageSize=50&communityId=${QINGLI}`,
    ),
    qingliBanner: buttons.communityDevInProcess as boolean,
    qingliContracts: await total(who.wang, `/api/v1/contracts?pageNum=1&pageSize=50&communityId=${QINGLI}`),
    lanwanContracts: await total(who.wang, `/api/v1/contracts?pageNum=1&pageSize=50&communityId=${LANWAN}`),
    contracts: count.totalCnt as number,
    approving: count.runningCnt as number,
    refused: count.failCnt as number,
    chenTodo: await items(who.chen, 1),
    chenDone: await items(who.chen, 2),
    zhaoTodo: await items(who.zhao, 1),
    zhaoDone: await items(who.zhao, 2),
    wangSent: await items(who.wang, 3),
    atVisit: labels[0]!.num as number,
    atTalk: labels[1]!.num as number,
    atSign: labels[2]!.num as number,
    developed: await total(who.wang, '/api/v1/process/community/list/developed?pageNum=1&pageSize=50'),
    visits: plan.hasVisitCount as number,
    signed: plan.hasDevelopCount as number,
  };
}

/**
 * Taken from the function's return type, so a figure added there is at once checked after every
 * row and can be named in its changes.
 */
type Figures = Awaited<ReturnType<typeof figures>>;
/** Numbers change by the amount given; other figures become the value given. */
type Changes = { [K in keyof Figures]?: Figures[K] extends number ? number : Figures[K] };

/** What the rows hand each other: the development started, its contract, the operations' contracts. */
const made: Json = {};

/**
 * Works on the instance stored by the creation row, which therefore has to run before any submit.
 */
const submit = (w: World, node: string, values: unknown[] = []) =>
  w.send(w.who.wang, '/api/v1/flow/submit', {
    processInstanceId: made.instance,
    nodeDefinitionId: node,
    values,
  });

/** An operation's form values, as the operation page sends them. */
const operationValues = (start: number) => [
  { type: 'datePicker', field: 'startDate', value: start },
  {
    type: 'custom',
    field: 'devices',
    value: { oldDevice: [], newDevice: [{ id: 1, name: '智能门禁主机 03' }] },
  },
  { type: 'custom', field: 'fees', value: signingFees('800') },
  { type: 'textArea', field: 'remark', value: '' },
];

/**
 * Runs an operation the way its page does: fetch the source form, then send it back with its
 * process code. The start date is the source's own proposal, read from the first field of the
 * form's first group.
 */
async function operate(w: World, sourcePath: string, body: Json) {
  const source = await w.get(w.who.wang, sourcePath);
  const r = await w.send(w.who.wang, '/api/v1/contract/expand/create', {
    ...body,
    processCode: source.data.processCode,
    values: operationValues(source.data.form.form[0].children[0].value),
  });
  expect(r.code).toBe(200);
  // A page of one row is enough because the list starts with the newest contract, here the one
  // just created. Nothing else may be created in between.
  const mine = (await w.get(w.who.wang, '/api/v1/contract/personalList?pageNum=1&pageSize=1')).data.list[0];
  return mine;
}

/**
 * The rows are one continuous story and not independent cases: each starts from the store the
 * previous one left, and several need an id kept in made. A figure not named in changes is
 * expected to stay exactly as it was.
 */
const rows: { transition: string; act: (w: World) => Promise<void>; changes: Changes }[] = [
  {
    transition: 'create a development of 青栎花园',
    act: async (w) => {
      const r = await w.send(w.who.wang, '/api/v1/definition/process', {
        processCode: 'develop_community',
        projectName: '青栎花园',
        communityId: QINGLI,
      });
      // The reply's data is the process instance id; the submits use it, and so does the plan
      // lookup after the table.
      made.instance = r.data;
    },
    changes: {
      tasks: 1,
      badge: 1,
      tag: '踩点中',
      projects: 1,
      qingliProjects: 1,
      qingliBanner: true,
      atVisit: 1,
    },
  },
  {
    transition: 'submit 踩点',
    // Leaving the visit node is what counts as a visit done in the member's plan, and the
    // community moves from the first stage count to the second.
    act: async (w) => expect((await submit(w, '301')).code).toBe(200),
    changes: { tag: '洽谈中', atVisit: -1, atTalk: 1, visits: 1 },
  },
  {
    transition: 'submit 洽谈',
    // No plan figure moves with this step: just the tag and the two stage counts it passes
    // between.
    act: async (w) => expect((await submit(w, '302')).code).toBe(200),
    changes: { tag: '签约中', atTalk: -1, atSign: 1 },
  },
  {
    transition: 'finish: 合同签约 with a development fee and its period',
    // The last node closes the development and opens a contract approval. The project stays in the
    // task list under a new tag, so tasks is not among the changes, and the signing is not yet
    // counted in the plan.
    act: async (w) => {
      const values = [
        { type: 'textArea', field: 'signNote', value: '签约三年' },
        { type: 'custom', field: 'fees', value: signingFees() },
        {
          type: 'custom',
          field: 'devices',
          value: [{ type: '门禁', count: 2, devices: [{ id: 1, name: '门禁主机', count: 2 }] }],
        },
      ];
      expect((await submit(w, '303', values)).code).toBe(200);
      // Kept for the approvals, the termination and the linked-records test, all of which address
      // this contract.
      made.contract = (
        await w.get(w.who.wang, '/api/v1/contract/personalList?pageNum=1&pageSize=1')
      ).data.list[0];
    },
    changes: {
      tag: '合同签约',
      qingliBanner: false,
      qingliContracts: 1,
      contracts: 1,
      approving: 1,
      chenTodo: 1,
      wangSent: 1,
      atSign: -1,
      developed: 1,
    },
  },
  {
    transition: 'approve: 陈杰 decides 部门审批',
    // The approval moves on to finance and is still running, so approving stays unchanged while
    // the work passes from one to-do list to the other.
    act: async (w) => {
      const r = await w.send(w.who.chen, '/api/v1/flow/approve', {
        processInstanceId: made.contract.processInstanceId,
      });
      expect(r.code).toBe(200);
    },
    changes: { chenTodo: -1, chenDone: 1, zhaoTodo: 1 },
  },
  {
    transition: 'approve: 赵静 decides 财务审批, the last node',
    // With no node left, the contract leaves the running count, and this is the moment the signing
    // is added to the member's plan.
    act: async (w) => {
      const r = await w.send(w.who.zhao, '/api/v1/flow/approve', {
        processInstanceId: made.contract.processInstanceId,
      });
      expect(r.code).toBe(200);
    },
    changes: { zhaoTodo: -1, zhaoDone: 1, approving: -1, signed: 1 },
  },
  {
    transition: 'renew 澜湾花园一期门禁合同',
    // A renewal adds a contract to an existing project and no project of its own, which the
    // explicit tasks: 0 spells out; a zero checks the same as leaving the figure out.
    act: async (w) => {
      made.renewal = await operate(w, '/api/v1/contract/createRenewSource?contractIds=9101', {
        projectId: 611,
        contractIds: '9101',
      });
    },
    changes: { tasks: 0, contracts: 1, approving: 1, chenTodo: 1, wangSent: 1, lanwanContracts: 1 },
  },
  {
    transition: 'add devices to 澜湾花园一期',
    // The source is asked for by project and not by contract, so the body names the project and
    // community and sends no contractIds.
    act: async (w) => {
      made.added = await operate(w, '/api/v1/contract/createAddSource?projectId=611', {
        communityId: LANWAN,
        projectId: 611,
      });
    },
    changes: { contracts: 1, approving: 1, chenTodo: 1, wangSent: 1, lanwanContracts: 1 },
  },
  {
    transition: 'change 澜湾花园一期广告合同',
    // The original contract stays in place while the change is in approval, so the list grows by
    // one; its own status is checked once the change is approved.
    act: async (w) => {
      made.change = await operate(w, '/api/v1/contract/createChangeSource?contractId=9102', {
        projectId: 611,
        contractIds: '9102',
      });
    },
    changes: { contracts: 1, approving: 1, chenTodo: 1, wangSent: 1, lanwanContracts: 1 },
  },
  {
    transition: 'reject: 陈杰 refuses the renewal',
    // One refusal settles it: the contract moves from running to refused and counts among what 陈杰
    // handled, while the finance lists don't move.
    act: async (w) => {
      const r = await w.send(w.who.chen, '/api/v1/flow/reject', {
        processInstanceId: made.renewal.processInstanceId,
        comment: '金额有误',
      });
      expect(r.code).toBe(200);
    },
    changes: { chenTodo: -1, chenDone: 1, approving: -1, refused: 1 },
  },
  {
    transition: 'terminate the signed contract of 青栎花园',
    // The empty changes are the assertion: termination takes the contract out of no list or count
    // here, nor the signing out of the plan. Its effect on status is checked after the table.
    act: async (w) => {
      const r = await w.send(w.who.wang, '/api/v1/contract/stop', {
        id: made.contract.id,
        reason: '物业不再合作',
      });
      expect(r.code).toBe(200);
    },
    changes: {},
  },
  {
    transition: 'stop a running development (枫林花园开发项目)',
    act: async (w) => {
      const tasks = (await w.get(w.who.wang, '/api/v1/process/project/myTask?pageNum=1&pageSize=50')).data
        .list as Json[];
      // Found by name, and the link ids are taken from the row itself, so the request carries what
      // the task list would hand the page.
      const running = tasks.find((t) => t.projectName === '枫林花园开发项目')!;
      const r = await w.send(w.who.wang, '/api/v1/process/community/stop', {
        communityId: running.communityId,
        processInstanceId: running.communityProcessInstanceId,
      });
      // The stopped project was at the signing stage, hence the drop in atSign. The tag doesn't
      // move because 青栎花园 is still the newest task.
      expect(r.data).toBe(true);
    },
    changes: { tasks: -1, badge: -1, projects: -1, atSign: -1 },
  },
];

describe('the development world: each transition changes the lists and counts that show it', () => {
  // One world for the whole block: the rows and the two tests after them read what earlier ones
  // wrote, so none of them can be run alone or reordered.
  const w = world();
  let before: Figures;
  // The starting figures are read from the seeds, so the rows state differences and don't depend
  // on the seeded amounts.
  beforeAll(async () => {
    before = await figures(w);
  });

  // The figures are read again after each act and become the next row's starting point. That
  // handover comes after the comparison, so a failing row also disturbs the ones behind it.
  it.each(rows)('$transition', async ({ act, changes }) => {
    await act(w);
    const after = await figures(w);
    const expected = Object.fromEntries(
      (Object.keys(before) as (keyof Figures)[]).map((k) => {
        // A number is an amount to add and anything else a replacement: a count of 7 with a change
        // of -1 must read 6, while a tag must read the text given. Testing for undefined keeps a
        // change of 0 or false from being taken as no change.
        const change = changes[k];
        if (change === undefined) return [k, before[k]];
        return [k, typeof before[k] === 'number' ? (before[k] as number) + (change as number) : change];
      }),
    );
    expect(after).toEqual(expected);
    before = after;
  });

  // Relies on the table having run to its end: this contract was signed, approved twice and then
  // terminated, which is why its status is 7.
  it('the finished flow left its project, contract, approval and plan linked', async () => {
    const { who, get } = w;
    const contract = (await get(who.wang, `/api/v1/contracts/${made.contract.id}`)).data;
    expect(contract).toMatchObject({
      name: '青栎花园合同',
      communityId: QINGLI,
      status: 7,
      createUserName: '王芳',
    });
    // The plan of the signing, by the development process, with the two signed units.
    const plan = (await get(who.wang, `/api/v1/installPlans/details?processInstanceId=${made.instance}`))
      .data;
    // The plan is found by the development's instance, not by the contract's approval, and takes
    // its name from the contract.
    expect(plan).toMatchObject({ name: '青栎花园合同安装方案', communityId: QINGLI, address: null });
    // The signing sent one device line with a count of 2, and the plan lists each unit separately.
    expect(plan.installDevices).toHaveLength(2);
    // Its approval form shows this contract: the amount is the development fee.
    const form = (
      await get(
        who.wang,
        `/api/v1/definition/form?processInstanceId=${contract.processInstanceId}&formDefinitionId=9201`,
      )
    ).data;
    // The three values can be traced to the signing: the name derived from the project, the 5000
    // that signingFees types by default, and the note sent beside it.
    expect(form.form[0].children.map((c: Json) => c.value)).toEqual(['青栎花园合同', '5000', '签约三年']);
    // Stopped, its process says so: the contract page asks for no installation plan any more.
    const flow = (
      await get(who.wang, `/api/v1/definition/process?processInstanceId=${contract.processInstanceId}`)
    ).data;
    expect(flow).toMatchObject({ status: -2, statusName: '已终止' });
    // The approval went to its end before the stop, and the records show each step.
    const records = (
      await get(
        who.wang,
        `/api/v1/definition/process/verifyRecord?processCode=demo_contract_approval&processInstanceId=${contract.processInstanceId}`,
      )
    ).data;
    // Order matters here: the stop is appended after both approvals instead of replacing them, and
    // the two closing rows carry no person.
    expect(records.map((r: Json) => `${r.operateTypeName}:${r.createUserName}`)).toEqual([
      '提交申请:王芳',
      '审批通过:陈杰',
      '审批通过:赵静',
      '已终止:',
      '流程结束:',
    ]);
  });

  it('the operations named their contracts by what they do, dated today and written by the caller', async () => {
    const { who, get } = w;
    // The list pairs each key the table stored in made with the name expected of it: the original
    // contract's name plus a suffix for the operation.
    for (const [key, name] of [
      ['renewal', '澜湾花园一期门禁合同（续签）'],
      ['added', '澜湾花园一期维保合同（加设备）'],
      ['change', '澜湾花园一期广告合同（变更）'],
    ] as const) {
      const detail = await get(who.wang, `/api/v1/contracts/${made[key].id}`);
      expect(detail.data).toMatchObject({
        name,
        createUserName: '王芳',
        communityId: LANWAN,
        projectId: 611,
      });
      // Compares just the day, the first 10 characters, as the detail and the list row could
      // differ in how precisely they give the time.
      expect(detail.data.createTime.slice(0, 10)).toBe(made[key].createTime.slice(0, 10));
    }
    // The change's approval, decided: the changed contract reads 已变更.
    const r = await w.send(who.chen, '/api/v1/flow/approve', {
      processInstanceId: made.change.processInstanceId,
    });
    expect(r.code).toBe(200);
    // 9102 is the original and not the change itself: approving the change writes to the contract
    // it replaces. One approval by 陈杰 is enough for that.
    expect((await get(who.wang, '/api/v1/contracts/9102')).data.status).toBe(8);
  });
});

describe('the development world: who acts on a contract’s approval', () => {
  // Checks both sides of the rule at each step, the buttons offered and the request accepted,
  // since a hidden button alone would not stop a request.
  it('only the current node’s handler is offered and allowed 驳回 and 同意', async () => {
    const w = world();
    const { who, get, send } = w;
    const flow = (caller: Json) =>
      get(
        caller,
        '/api/v1/definition/process?processCode=demo_contract_approval&processInstanceId=' +
          made.seedInstance,
      );
    // The approval's instance id is read from the seeded contract; flow takes it from made when
    // called, so this has to come before the first offered call.
    made.seedInstance = (await get(who.wang, '/api/v1/contracts/7101')).data.processInstanceId;
    // The buttons belong to a node and depend on the reader, so the helper finds the current node
    // in that caller's own reply.
    const offered = async (caller: Json) => {
      const reply = (await flow(caller)).data;
      const at = reply.nodes.find((n: Json) => n.nodeDefinitionId === reply.currentNode);
      return at.buttons.map((b: Json) => b.title);
    };
    // The applicant can press for a decision but not take it.
    expect(await offered(who.wang)).toEqual(['催办']);
    expect(await offered(who.chen)).toEqual(['驳回', '同意', '联系']);
    expect(
      (await send(who.wang, '/api/v1/flow/approve', { processInstanceId: made.seedInstance })).message,
    ).toBe('您不是当前节点的处理人');
    expect(
      (await send(who.chen, '/api/v1/flow/approve', { processInstanceId: made.seedInstance })).code,
    ).toBe(200);
    // Once he has decided, the same person gets no buttons and the next handler gets all three,
    // without signing in again.
    expect(await offered(who.chen)).toEqual([]);
    expect(await offered(who.zhao)).toEqual(['驳回', '同意', '联系']);
    expect(
      (await send(who.chen, '/api/v1/flow/approve', { processInstanceId: made.seedInstance })).message,
    ).toBe('您不是当前节点的处理人');
    // 张伟 has no part in it: the contract and its process are closed to him.
    expect((await get(who.zhang, '/api/v1/contracts/7101')).message).toBe('您没有权限查看此份合同');
    // The two doors refuse differently: the contract with a message of its own, the process with
    // code 403.
    expect((await flow(who.zhang)).code).toBe(403);
  });
});

describe('the flow submit body: the app’s deepest value passes, crafted depths are refused', () => {
  // Builds the nesting as JSON text: deep(3) is "[[[]]]".
  const deep = (n: number) => `${'['.repeat(n)}${']'.repeat(n)}`;

  // Two depths far apart have to end in the same orderly refusal, not one of them in a failure
  // while parsing or walking the value.
  it.each([1_000, 20_000])('a value nested %i deep is refused, and the node stays open', async (n) => {
    const w = world();
    const start = await w.send(w.who.wang, '/api/v1/definition/process', {
      processCode: 'develop_community',
      projectName: '青栎花园',
      communityId: QINGLI,
    });
    // The body is put together as text, so the test itself never has to build or serialise a
    // deeply nested value. The instance id goes in unquoted, as a number.
    const body = `{"processInstanceId":${start.data},"nodeDefinitionId":"301","values":[{"field":"visitNote","value":${deep(n)}}]}`;
    const r = await (
      await w.app.request('/api/v1/flow/submit', {
        method: 'POST',
        body,
        headers: { 'Content-Type': 'application/json', ...w.who.wang },
      })
    ).json();
    // The message gives the path to the offending value, index included, so the refusal can be
    // traced to one form field.
    expect(r).toMatchObject({ code: 400, message: '参数错误：values[0].value嵌套过深' });
    const flow = await w.get(
      w.who.wang,
      `/api/v1/definition/process?processCode=develop_community&processInstanceId=${start.data}`,
    );
    // The refusal has to come before anything is written: the flow still stands at its first node.
    expect(flow.data.currentNode).toBe('301');
  });
});

/** 王芳 develops 青栎花园 to its signing with these values; 陈杰 and 赵静 approve the contract. */
async function signedContract(w: World, values: unknown[]): Promise<Json> {
  const r = await w.send(w.who.wang, '/api/v1/definition/process', {
    processCode: 'develop_community',
    projectName: '青栎花园',
    communityId: QINGLI,
  });
  // The nodes have to be submitted in this order, as the flow moves on one at a time; the signing
  // values belong to the last one alone.
  for (const node of ['301', '302', '303']) {
    const step = await w.send(w.who.wang, '/api/v1/flow/submit', {
      processInstanceId: r.data,
      nodeDefinitionId: node,
      values: node === '303' ? values : [],
    });
    expect(step.code).toBe(200);
  }
  const contract = (await w.get(w.who.wang, '/api/v1/contract/personalList?pageNum=1&pageSize=1')).data
    .list[0];
  // The order of the approvers is part of the rule: the finance handler is refused until the
  // department's node is decided.
  for (const who of [w.who.chen, w.who.zhao])
    expect(
      (await w.send(who, '/api/v1/flow/approve', { processInstanceId: contract.processInstanceId })).code,
    ).toBe(200);
  // This row was read before the approvals, so its state is out of date by now; callers use its
  // ids and fetch the contract again for current values.
  return contract;
}

/** Two 智能门禁主机 03 and a development fee of 12000.56 for 2026-12-31 … 2027-12-30. */
const signing = () => [
  { type: 'custom', field: 'fees', value: signingFees('12000.56', day('2026-12-31'), day('2027-12-30')) },
  {
    type: 'custom',
    field: 'devices',
    value: [
      {
        type: '门禁',
        count: 2,
        devices: [{ id: 1003, name: '智能门禁主机 03', [MODEL_SIZE_KEY]: '双门款', count: 2 }],
      },
    ],
  },
];

/**
 * Looks through the form's top level only, not into groups, and throws when the id is missing,
 * which fails the test at the right place.
 */
const formField = (form: Json, customId: string) =>
  form.form.find((c: Json) => c.customId === customId).value;

describe('the development world: an operation starts from its contract', () => {
  it('续签, 加设备 and 合同变更 open with the signed contract’s own devices and fees, their periods kept', async () => {
    const w = world();
    // The detail is fetched anew after the approvals, since the helper's row lacks their effect
    // and the dates are needed below.
    const contract = (await w.get(w.who.wang, `/api/v1/contracts/${(await signedContract(w, signing())).id}`))
      .data;
    const sources = [
      `/api/v1/contract/createRenewSource?contractIds=${contract.id}`,
      `/api/v1/contract/createAddSource?projectId=${contract.projectId}`,
      `/api/v1/contract/createChangeSource?contractId=${contract.id}`,
    ];
    // The path is passed as the assertion's message, so a failure says which of the three sources
    // differs.
    for (const path of sources) {
      const form = (await w.get(w.who.wang, path)).data.form;
      const devices = formField(form, 'deviceInfoTableEditable');
      // The signing named one model with a count of 2; the source lists it as two single units,
      // each with the id, name and size that were sent.
      expect(
        devices.oldDevice.map((d: Json) => [d.id, d.name, d[MODEL_SIZE_KEY]]),
        path,
      ).toEqual([
        [1003, '智能门禁主机 03', '双门款'],
        [1003, '智能门禁主机 03', '双门款'],
      ]);
      // Deep equality with a freshly built value covers the amount and the dates alike, so a
      // source that moved the fee period would fail.
      expect(formField(form, 'feesInfoTableEditable'), path).toEqual(signing()[0]!.value);
    }
    // The renewal starts the day after the contract ends; a change where it starts.
    const starts = await Promise.all(
      sources.map(async (p) => (await w.get(w.who.wang, p)).data.form.form[0].children[0].value),
    );
    // 86,400,000 ms is one day, and the firm's time has no clock change that could shift it. The
    // start of the added-devices source, starts[1], is left unchecked.
    expect([starts[0], starts[2]]).toEqual([day(contract.endDate) + 86_400_000, day(contract.startDate)]);
  });

  it('加设备 takes the contract in force alone: a renewal’s devices, fees and periods once its term has begun, not before', async () => {
    const w = world();
    const { who, get, send } = w;
    /** 王芳 renews a contract from its source, 开发费 typed anew over the period the source kept; 陈杰 approves. */
    const renew = async (id: number, projectId: number, price: string) => {
      // Each renewal takes its devices and proposed start from the source; just the fee is typed
      // again, so a later comparison of fees tells the renewal from the original.
      const source = (await get(who.wang, `/api/v1/contract/createRenewSource?contractIds=${id}`)).data;
      // Follows the stored fee down to its second entry, the period row, whose value is the pair
      // of start and end. The position matches the order in which signingFees edits its rows.
      const kept = formField(source.form, 'feesInfoTableEditable').devFees.devFees.value[0][1].value;
      const fees = signingFees(price, kept[0], kept[1]);
      const r = await send(who.wang, '/api/v1/contract/expand/create', {
        processCode: source.processCode,
        projectId,
        contractIds: String(id),
        values: [
          { type: 'datePicker', field: 'startDate', value: source.form.form[0].children[0].value },
          { type: 'custom', field: 'devices', value: formField(source.form, 'deviceInfoTableEditable') },
          { type: 'custom', field: 'fees', value: fees },
        ],
      });
      expect(r.code).toBe(200);
      const renewal = (await get(who.wang, '/api/v1/contract/personalList?pageNum=1&pageSize=1')).data
        .list[0];
      // A renewal needs this one approval and no finance step.
      const approved = await send(who.chen, '/api/v1/flow/approve', {
        processInstanceId: renewal.processInstanceId,
      });
      expect(approved.code).toBe(200);
      // The detail is read after the approval, so its dates are the decided ones; the fees are
      // returned as sent, for comparison with what the next source offers.
      return { detail: (await get(who.wang, `/api/v1/contracts/${renewal.id}`)).data, fees };
    };
    // Reduces a source to the two things that show which contract it was built from.
    const addSource = async (projectId: number) => {
      const form = (await get(who.wang, `/api/v1/contract/createAddSource?projectId=${projectId}`)).data.form;
      return {
        fees: formField(form, 'feesInfoTableEditable'),
        devices: formField(form, 'deviceInfoTableEditable').oldDevice.map((d: Json) => d.name),
      };
    };

    // A contract signed today, renewed from the day after it ends: the renewal waits for its term.
    const signed = (await get(who.wang, `/api/v1/contracts/${(await signedContract(w, signing())).id}`)).data;
    const waiting = await renew(signed.id, signed.projectId, '9000');
    // The distance between the two dates leaves out the last day, but does so on both sides of the
    // comparison, so equal results still mean equal terms.
    const length = (d: Json) => day(d.endDate) - day(d.startDate);
    // The renewal is approved but starts the day after the old contract ends, which leaves no gap
    // and no overlap.
    expect(day(waiting.detail.startDate)).toBe(day(signed.endDate) + 86_400_000);
    expect(length(waiting.detail)).toBe(length(signed));
    // Approval alone changes nothing for added devices: until the renewal's first day, the source
    // still carries the old fee of 12000.56 and not the 9000 typed for the renewal.
    expect(await addSource(signed.projectId)).toEqual({
      fees: signing()[0]!.value,
      devices: ['智能门禁主机 03', '智能门禁主机 03'],
    });

    // 澜湾花园一期门禁合同 ended in 2026: its renewal's term has begun, so 加设备 starts from the renewal.
    const begun = await renew(9101, 611, '9000');
    // The start follows from the end of 9101. The next assertion needs this day to have come by
    // the clock the test runs on.
    expect(begun.detail.startDate).toBe('2026-03-03');
    expect((await addSource(611)).fees).toEqual(begun.fees);
  });

  it('a contract made in the app lists no attachments; a seeded one its own, filed before the clock', async () => {
    const w = world();
    const contract = await signedContract(w, signing());
    // An empty list and not an error: the contract exists and simply has no files.
    expect((await w.get(w.who.wang, `/api/v1/contract/files?contractId=${contract.id}`)).data).toEqual([]);
    const seeded = (await w.get(w.who.wang, '/api/v1/contract/files?contractId=9101')).data as Json[];
    expect(seeded).toHaveLength(5);
    // Shifts the time by eight hours before formatting, so the UTC text reads as the firm's wall
    // clock: 02:00:00 in UTC gives 10:00:00. Nineteen characters keep the seconds and drop the
    // rest.
    const now = new Date(Date.now() + 8 * 3_600_000).toISOString().replace('T', ' ').slice(0, 19);
    // Comparing as text is sound because the fixed-width format sorts in time order. Both bounds
    // are strict.
    for (const f of seeded) expect(f.createTime > '2023-03-02 10:00:00' && f.createTime < now).toBe(true);
  });

  it('each seeded contract is filed with its own attachments, named after it and its kind', async () => {
    const w = world();
    // Puts three things side by side: the name decoded from the end of the link, the stored file
    // name and the link itself. A query string stays part of the decoded name.
    const filesOf = async (id: number) =>
      ((await w.get(w.who.wang, `/api/v1/contract/files?contractId=${id}`)).data as Json[]).map((f) => [
        decodeURIComponent(f.fileUrl.slice(f.fileUrl.lastIndexOf('/') + 1)),
        f.fileName,
        f.fileUrl,
      ]);
    // The door contracts 9101 and 9201 are chosen as a pair of the same kind in the same
    // community, the likeliest two to be given the same files.
    const files = {
      door: await filesOf(9101),
      ad: await filesOf(9102),
      upkeep: await filesOf(9103),
      otherDoor: await filesOf(9201),
    };
    // The variety is the point: an upper-case extension, a file without a stored name, and one
    // whose stored name has no extension while its link ends in a query.
    expect(files.door.map(([name, fileName]) => [name, fileName])).toEqual([
      ['澜湾花园一期门禁合同.pdf', '澜湾花园一期门禁合同.pdf'],
      ['HT20239101签字页.PDF', 'HT20239101签字页.PDF'],
      ['澜湾花园一期门禁合同补充条款.docx', null],
      ['澜湾花园现场照片.jpg', '澜湾花园现场照片.jpg'],
      ['澜湾花园一期门禁合同报价单.pdf?v=2', '澜湾花园一期门禁合同报价单'],
    ]);
    expect(files.ad.map(([name]) => name)).toEqual([
      '澜湾花园一期广告合同.pdf',
      'HT20239102签字页.PDF',
      '澜湾花园一期广告合同投放排期.xlsx',
      '澜湾花园点位照片.jpg',
    ]);
    expect(files.upkeep.map(([name]) => name)).toEqual([
      '澜湾花园一期维保合同.pdf',
      'HT20239103签字页.PDF',
      '澜湾花园一期维保合同维保清单.docx',
    ]);
    // No two contracts share a file, not even two of one community and kind.
    expect(files.otherDoor.map(([name]) => name).slice(0, 2)).toEqual([
      '澜湾花园二期门禁合同.pdf',
      'HT20249201签字页.PDF',
    ]);
    // Whole links are compared and not names, so two equally named files under different paths
    // would still count as distinct.
    const urls = Object.values(files).flatMap((list) => list.map(([, , url]) => url));
    expect(new Set(urls).size).toBe(urls.length);
  });
});

/** One fee as its dialog reports it: its type chosen, its first amount typed, its dates set. */
function dialogFee(kind: FeeKind, type: number, amount: string): Json {
  // As in signingFees, the real dialog produces the value; here the kind and the way of paying are
  // chosen as well.
  let reported: Json = {};
  const dialog = new FeeDialogState(kind, null, (fees) => {
    reported = fees;
  });
  // Has to come before the rows are read, because the type decides which rows there are: a yearly
  // fee has a period, a single payment may not.
  dialog.chooseFeesType(type);
  // The first row is the amount and the rest are dates, however many the type brings; the loop
  // tells a period from a single date by its field.
  const [price, ...dates] = dialog.rows[1]![0]!.list;
  dialog.typeInput(price!, amount);
  const start = day('2027-01-01');
  for (const row of dates)
    if (row.field === 'dateRange') dialog.setPeriod(row, start, start + 364 * 86_400_000);
    else dialog.setDate(row, start + 30 * 86_400_000);
  return reported;
}

describe('the development world: a signed contract’s amount is its fees', () => {
  // Each case gives a label, the expected total and the fees as kind, payment type and amount. The
  // last one adds up two kinds: 8000 and 1200 make 9200.
  it.each<[string, string, [FeeKind, number, string][]]>([
    ['a development fee paid by the year', '5000', [[DEV_KIND, 1, '5000']]],
    ['a development fee paid once (费用金额)', '8000', [[DEV_KIND, 0, '8000']]],
    [
      'a development fee paid once and a site fee',
      '9200',
      [
        [DEV_KIND, 0, '8000'],
        [SITE_KIND, 0, '1200'],
      ],
    ],
  ])('%s: the approval reads %s', async (_case, amount, fees) => {
    const w = world();
    let value: Json = {};
    // Each pass feeds the previous value back in, so the second fee joins the first instead of
    // replacing it.
    for (const [kind, type, a] of fees) value = withFee(value, kind.key, dialogFee(kind, type, a));
    // The second entry of signing is its device field. No note is sent, which is why the approval
    // form ends in an empty text below.
    const contract = await signedContract(w, [{ type: 'custom', field: 'fees', value }, signing()[1]!]);
    const form = (
      await w.get(
        w.who.wang,
        `/api/v1/definition/form?processInstanceId=${contract.processInstanceId}&formDefinitionId=9201`,
      )
    ).data;
    expect(form.form[0].children.map((c: Json) => c.value)).toEqual([contract.name, amount, '']);
  });
});

/** 王芳 renews 澜湾花园一期门禁合同 as its source form offers it: the renewal in approval and what it sent. */
async function sentRenewal({ who, get, send }: World) {
  // The source's devices and fees are sent back untouched, so later tests can compare the stored
  // form with exactly these values.
  const source = (await get(who.wang, '/api/v1/contract/createRenewSource?contractIds=9101')).data;
  const values = [
    { type: 'datePicker', field: 'startDate', value: source.form.form[0].children[0].value },
    { type: 'custom', field: 'devices', value: formField(source.form, 'deviceInfoTableEditable') },
    { type: 'custom', field: 'fees', value: formField(source.form, 'feesInfoTableEditable') },
    { type: 'textArea', field: 'remark', value: '' },
  ];
  const made = await send(who.wang, '/api/v1/contract/expand/create', {
    processCode: source.processCode,
    values,
    projectId: 611,
    contractIds: '9101',
  });
  expect(made.code).toBe(200);
  const renewal = (await get(who.wang, '/api/v1/contract/personalList?pageNum=1&pageSize=1')).data.list[0];
  // The values go back along with the contract because an edit sends the full set again; callers
  // find the fees at index 2.
  return { renewal, values };
}

describe('the development world: a refused operation is edited and sent again', () => {
  it('陈杰 refuses; 王芳’s flow offers the edit link; her update puts it back in his 待办事项', async () => {
    const w = world();
    const { who, get, send } = w;
    const { renewal, values } = await sentRenewal(w);
    // Asks the server each time it is called, so the same helper shows the list before the
    // refusal, after it and after the update. A to-do's id is the contract's.
    const todo = async () =>
      (
        (await get(who.chen, '/api/v1/personal/itemList?pageNum=1&pageSize=50&type=1')).data.list as Json[]
      ).map((i) => i.contractId ?? i.id);
    expect(await todo()).toContain(renewal.id);
    const flowPath = `/api/v1/definition/process?processCode=contract_renew&processInstanceId=${renewal.processInstanceId}`;
    // Returns the flow's status together with the current node's buttons as one caller sees them,
    // so a single comparison covers both.
    const buttonsOf = async (caller: Json) => {
      const flow = (await get(caller, flowPath)).data;
      return [flow.status, flow.nodes.find((n: Json) => n.nodeDefinitionId === flow.currentNode).buttons];
    };

    const refused = await send(who.chen, '/api/v1/flow/reject', {
      processInstanceId: renewal.processInstanceId,
      comment: '金额有误',
    });
    expect(refused.code).toBe(200);
    expect(await todo()).not.toContain(renewal.id);
    // Only the applicant is offered the edit; its dialog's router opens the operation page in edit mode.
    const [status, buttons] = await buttonsOf(who.wang);
    // The refused flow still has a current node, and that node is where the applicant's one button
    // sits.
    expect(status).toBe(-2);
    expect(buttons).toHaveLength(1);
    // The link is not on the button itself but on the router action of the dialog it opens first,
    // which is where the app would take it from.
    const link = buttons[0].beforeAction.buttons.find((b: Json) => b.action === 'router').router as string;
    const url = new URL(link);
    // The first part after the scheme parses as the host, so the pathname starts behind it.
    expect(url.pathname).toBe('/crm/dev/dev/contract/operate/page');
    expect(JSON.parse(url.searchParams.get('pageArgs')!)).toEqual({
      edit: true,
      contractId: renewal.id,
      mode: 2,
    });
    // The handler who refused gets no button: until the applicant acts, the flow offers him
    // nothing to decide.
    expect((await buttonsOf(who.chen))[1]).toEqual([]);

    // The page's edit mode: the stored form, then its update.
    const stored = (await get(who.wang, `/api/v1/contract/expand/getCreateForm?contractId=${renewal.id}`))
      .data.form;
    const fees = formField(stored, 'feesInfoTableEditable');
    // The edit form has to show what was sent, not a new proposal from the original contract.
    expect(fees).toEqual(values[2]!.value);
    // The update names the contract and sends every value again; no new contract is created, so
    // the id stays valid in the lists below.
    const updated = await send(who.wang, '/api/v1/contract/expand/update', {
      contractId: renewal.id,
      values,
    });
    expect(updated.code).toBe(200);
    expect((await get(who.wang, `/api/v1/contracts/${renewal.id}`)).data.status).toBe(0);
    // The edit button is gone and the reminder is back, exactly the applicant's view of a fresh
    // application.
    expect(await buttonsOf(who.wang)).toEqual([
      0,
      [{ title: '催办', request: expect.any(Object), afterAction: expect.any(Object) }],
    ]);
    expect(await todo()).toContain(renewal.id);
    expect((await buttonsOf(who.chen))[1].map((b: Json) => b.title)).toEqual(['驳回', '同意', '联系']);

    // Approved, it is what was decided: no more edits.
    expect(
      (await send(who.chen, '/api/v1/flow/approve', { processInstanceId: renewal.processInstanceId })).code,
    ).toBe(200);
    // A refused application can be edited, an approved one can't: the same request that worked
    // above now answers 400, so a decided contract keeps the values it was decided on.
    expect(
      await send(who.wang, '/api/v1/contract/expand/update', { contractId: renewal.id, values }),
    ).toMatchObject({
      code: 400,
      message: '该申请已审批，不能修改',
    });
  });
});

describe('the development world: the approval record of an operation sent again', () => {
  // Runs even when the test fails, so the frozen date can't leak into later tests that compare
  // with the real clock.
  afterEach(() => {
    vi.useRealTimers();
  });

  it('keeps every refused round, its reason, handler and time, before the new round, and ends with the approval', async () => {
    // Only Date is replaced. Timers stay real, as awaiting a request could otherwise hang on one
    // that never fires.
    vi.useFakeTimers({ toFake: ['Date'] });
    const w = world();
    const { who, get, send } = w;
    // The firm's clock at each step: "yyyy-MM-dd HH:mm" in Shanghai.
    const at = (time: string) => vi.setSystemTime(Date.parse(`${time.replace(' ', 'T')}:00+08:00`));
    // Set before the renewal is sent, because the application's own row in the record carries this
    // time.
    at('2026-12-31 09:00');
    const { renewal, values } = await sentRenewal(w);
    const id = renewal.processInstanceId;
    const query = `processCode=contract_renew&processInstanceId=${id}`;
    // Keeps five columns per row, so type, name, person, time and reason are all compared, and in
    // order.
    const record = async () =>
      ((await get(who.wang, `/api/v1/definition/process/verifyRecord?${query}`)).data as Json[]).map((r) => [
        r.operateType,
        r.operateTypeName,
        r.createUserName,
        r.createTime,
        r.comment,
      ]);
    const flow = async () => (await get(who.wang, `/api/v1/definition/process?${query}`)).data;
    const items = async (caller: Json, type: number) =>
      (
        (await get(caller, `/api/v1/personal/itemList?pageNum=1&pageSize=50&type=${type}`)).data
          .list as Json[]
      ).map((i) => i.contractId ?? i.id);
    const status = async () => (await get(who.wang, `/api/v1/contracts/${renewal.id}`)).data.status;
    // The comment shown for the first application and for every one sent again, built from the
    // contract's name.
    const applied = `请审批${renewal.name}`;

    // Two refusals and two updates with different reasons and times: with a single round, a record
    // that kept just the latest refusal would still pass.
    const steps: { time: string; act: () => Promise<Json> }[] = [
      {
        time: '2026-12-31 10:05',
        act: () => send(who.chen, '/api/v1/flow/reject', { processInstanceId: id, comment: '金额有误' }),
      },
      {
        time: '2026-12-31 10:40',
        act: () => send(who.wang, '/api/v1/contract/expand/update', { contractId: renewal.id, values }),
      },
      {
        time: '2026-12-31 11:15',
        act: () => send(who.chen, '/api/v1/flow/reject', { processInstanceId: id, comment: '缺少设备' }),
      },
      {
        time: '2026-12-31 13:20',
        act: () => send(who.wang, '/api/v1/contract/expand/update', { contractId: renewal.id, values }),
      },
    ];
    for (const { time, act } of steps) {
      // The clock moves before the request, since the server stamps the step with the time at
      // which it handles it.
      at(time);
      expect((await act()).code).toBe(200);
    }
    // The expected history in order. An application sent again has a type and name of its own, so
    // it can't be mistaken for the first one.
    const rounds = [
      [0, '提交申请', '王芳', '2026-12-31 09:00', applied],
      [3, '驳回', '陈杰', '2026-12-31 10:05', '金额有误'],
      [2, '重新提交', '王芳', '2026-12-31 10:40', applied],
      [3, '驳回', '陈杰', '2026-12-31 11:15', '缺少设备'],
      [2, '重新提交', '王芳', '2026-12-31 13:20', applied],
    ];
    // While the approval is open, a waiting row with no person or time closes the list; it stands
    // for the present and is not part of the history.
    expect(await record()).toEqual([...rounds, [5, '等待审批', '', '', '']]);
    // The flow itself stands at the new round: the application sent again, its approval open.
    expect(
      (await flow()).nodes.map((n: Json) => [
        n.nodeStatus,
        n.actions.users.map((u: Json) => [u.status, u.date]),
      ]),
    ).toEqual([
      [1, [[2, '2026-12-31 13:20']]],
      [0, []],
    ]);
    // The contract is back in approval, and its handler has it twice: to decide again and among
    // what he handled.
    expect(await status()).toBe(0);
    expect(await items(who.chen, 1)).toContain(renewal.id);
    // His refusals stay among what he handled.
    expect(await items(who.chen, 2)).toContain(renewal.id);

    at('2026-12-31 14:00');
    expect((await send(who.chen, '/api/v1/flow/approve', { processInstanceId: id })).code).toBe(200);
    // The new decision follows the rounds, and the waiting row gives way to an ending one. With no
    // comment sent, the approval's row reads 同意.
    expect(await record()).toEqual([
      ...rounds,
      [1, '审批通过', '陈杰', '2026-12-31 14:00', '同意'],
      [5, '流程结束', '', '', ''],
    ]);
    // Flow and contract count their states separately: the same approval reads 1 on the one and 4
    // on the other.
    expect((await flow()).status).toBe(1);
    expect(await status()).toBe(4);
    expect(await items(who.chen, 1)).not.toContain(renewal.id);
    expect(await items(who.chen, 2)).toContain(renewal.id);
  });
});

describe('the development world: a new project’s 合同签约', () => {
  it('asks for what a signing holds, every field empty: its note, devices, fees, materials and position', async () => {
    const w = world();
    const started = await w.send(w.who.wang, '/api/v1/definition/process', {
      processCode: 'develop_community',
      projectName: '青栎花园',
      communityId: QINGLI,
    });
    // The form is asked for at once, although the flow still stands at its first node: this reads
    // the definition and submits nothing.
    const form = (
      await w.get(
        w.who.wang,
        `/api/v1/definition/form?processInstanceId=${started.data}&formDefinitionId=9303`,
      )
    ).data;
    // Walks the form recursively: a group becomes its title with its fields, a leaf becomes its
    // kind, field name and value. The custom id wins over the type, which tells the select
    // components apart.
    const fields = (list: Json[]): unknown[] =>
      list.map((c) =>
        c.children ? [c.title, fields(c.children)] : [c.customId ?? c.type, c.field, c.value],
      );
    // An undefined value means the reply has no value key at all; a null or an empty text would
    // fail.
    expect(fields(form.form)).toEqual([
      ['签约信息', [['textArea', 'signNote', undefined]]],
      ['deviceSelect', 'devices', undefined],
      ['feesSelect', 'fees', undefined],
      [
        '安装信息',
        [
          ['materialSelect', 'materials', undefined],
          ['location', 'location', undefined],
        ],
      ],
    ]);
  });
});

describe('the development world: a refused signing is voided and signed again', () => {
  it('the refusal ends the flow at 部门审批; 作废 opens the project’s 合同签约 again; the new contract goes to its end', async () => {
    const w = world();
    const { who, get, send } = w;
    // Read before anything is decided, so its project id can be used afterwards to find the task
    // and to check the new contract.
    const seeded = (await get(who.wang, '/api/v1/contracts/7101')).data;
    const flowOf = async (instance: number | string) =>
      (
        await get(
          who.wang,
          `/api/v1/definition/process?processCode=demo_contract_approval&processInstanceId=${instance}`,
        )
      ).data;
    const nodes = (flow: Json) => flow.nodes.map((n: Json) => [n.nodeName, n.nodeStatus, n.nodeIcon]);
    // Looks the task up by project and not by contract, because the project outlives the contract
    // that is voided here.
    const task = async () =>
      (
        (await get(who.wang, '/api/v1/process/project/myTask?pageNum=1&pageSize=50')).data.list as Json[]
      ).find((t) => t.projectId === seeded.projectId)!;
    // Splits a link into its page and its arguments, so a test can see both where a task leads and
    // for which record.
    const pageOf = (link: string) => {
      const url = new URL(link);
      return [url.pathname, JSON.parse(url.searchParams.get('pageArgs')!)];
    };

    // Before: the approval waits at 部门审批 with 财务审批 ahead.
    expect(nodes(await flowOf(seeded.processInstanceId)).map((n: unknown[]) => n[0])).toEqual([
      '发起申请',
      '部门审批',
      '财务审批',
    ]);
    const refused = await send(who.chen, '/api/v1/flow/reject', {
      processInstanceId: seeded.processInstanceId,
      comment: '设备数量有误',
    });
    expect(refused.code).toBe(200);
    const ended = await flowOf(seeded.processInstanceId);
    // The current node stays at the one that refused; the flow does not fall back to the
    // application.
    expect([ended.status, ended.statusName, ended.currentNode]).toEqual([-2, '已驳回', '202']);
    // Two nodes are left of the three shown before: the finance step was never reached and is
    // dropped from the ended flow.
    expect(nodes(ended)).toEqual([
      ['发起申请', 1, '/demo/flows/icons/done.svg'],
      ['部门审批', -1, '/demo/flows/icons/rejected.svg'],
    ]);
    // The refused signing offers its writer only 作废 beside the record; the project is still signed.
    const menu = (await get(who.wang, '/api/v1/contract/buttonList?contractId=7101')).data;
    expect(menu.map((b: Json) => b.typeName)).toEqual(['审批记录', '作废合同']);
    // A refusal alone doesn't reopen the signing; until the contract is voided, the task still
    // leads to it.
    expect(pageOf((await task()).url)).toEqual(['/crm/dev/cnt/approval', { contractId: 7101 }]);

    // 作废: the contract is withdrawn, and the project's task opens its 合同签约 again, empty.
    expect((await send(who.wang, '/api/v1/contract/cancel/7101', {})).data).toBe(true);
    expect((await get(who.wang, '/api/v1/contracts/7101')).data.status).toBe(2);
    const open = await task();
    // The tag, the page and the arguments all change together, since the project has a running
    // step again.
    expect([open.statusName, ...pageOf(open.url)]).toEqual([
      '签约中',
      '/crm/dev/dev/followup',
      {
        communityId: LANWAN,
        processCode: 'develop_community',
        processInstanceId: open.communityProcessInstanceId,
      },
    ]);
    const development = (
      await get(
        who.wang,
        `/api/v1/definition/process?processCode=develop_community&processInstanceId=${open.communityProcessInstanceId}`,
      )
    ).data;
    // The finished development runs again under its own instance and stands at the signing, with
    // the earlier nodes not asked for a second time.
    expect([development.status, development.currentNode]).toEqual([0, '303']);
    const signingForm = (
      await get(
        who.wang,
        `/api/v1/definition/form?processInstanceId=${open.communityProcessInstanceId}&formDefinitionId=9303`,
      )
    ).data;
    // Searching the serialised form for the key covers every depth, so no field, nested or not,
    // may bring back something from the voided signing.
    expect(JSON.stringify(signingForm)).not.toContain('"value"');

    // Signed again: a new contract in approval, decided by 陈杰 and then 赵静; the task opens it.
    const signed = await send(who.wang, '/api/v1/flow/submit', {
      processInstanceId: open.communityProcessInstanceId,
      nodeDefinitionId: '303',
      values: signing(),
    });
    expect(signed.code).toBe(200);
    const again = (await get(who.wang, '/api/v1/contract/personalList?pageNum=1&pageSize=1')).data.list[0];
    // A new contract on the same project, named after the project, and back at the start of its
    // approval.
    expect([again.name, again.businessState, again.projectId]).toEqual([
      '澜湾花园二期合同',
      0,
      seeded.projectId,
    ]);
    // The new approval has both nodes again: nothing decided on the voided contract carries over.
    for (const approver of [who.chen, who.zhao])
      expect(
        (await send(approver, '/api/v1/flow/approve', { processInstanceId: again.processInstanceId })).code,
      ).toBe(200);
    expect((await get(who.wang, `/api/v1/contracts/${again.id}`)).data.status).toBe(4);
    const after = await task();
    // With several contracts on the project, the task has to open the new one and not 7101.
    expect([after.statusName, ...pageOf(after.url)]).toEqual([
      '合同签约',
      '/crm/dev/cnt/approval',
      { contractId: again.id },
    ]);
    // The signing's plan is the new contract's, with its two units.
    const plan = (
      await get(who.wang, `/api/v1/installPlans/details?processInstanceId=${open.communityProcessInstanceId}`)
    ).data;
    // The plan is asked for by the development's instance, which both signings share, so this also
    // shows that the voided signing's plan doesn't answer.
    expect([plan.name, plan.installDevices.length]).toEqual(['澜湾花园二期合同安装方案', 2]);
  });
});

describe('the development world: decisions', () => {
  it('each decision leaves its writer a 合同审批 message, dated now, opening the contract', async () => {
    const w = world();
    const { who, get, send } = w;
    const messages = async () =>
      (await get(who.wang, '/api/v1/messages/page?msgType=1&pageNum=1&pageSize=50')).data.list as Json[];
    // The number of seeded messages is taken first, so the check below counts what the decisions
    // add.
    const seeded = (await messages()).length;
    const contract = await signedContract(w, signing());
    const link = `qrouter://vantor/crm/dev/cnt/approval?pageArgs=${encodeURIComponent(JSON.stringify({ contractId: contract.id }))}`;
    // Formats a moment as the firm's wall clock to the minute, the precision at which messages
    // show their date.
    const stamp = (ms: number) => new Date(ms + 8 * 3_600_000).toISOString().replace('T', ' ').slice(0, 16);
    // The list starts with the newest, so the final approval comes before the department's.
    const [last, first] = (await messages()).slice(0, 2);
    // Two approvals, two messages: signing the contract leaves none for its own writer.
    expect(await messages()).toHaveLength(seeded + 2);
    expect(first).toMatchObject({
      title: '合同审批结果',
      content: '<p>你的合同<b>青栎花园合同</b>已通过部门审批，等待财务审批</p>',
      haveRead: 1,
      router: link,
    });
    expect(last).toMatchObject({ content: '<p>你的合同<b>青栎花园合同</b>已通过审批</p>', router: link });
    // Two minutes are accepted because the clock may have passed into the next one between the
    // decision and this line.
    expect([stamp(Date.now() - 60_000), stamp(Date.now())]).toContain(last!.dateFormat);

    // A refusal names its reason; the seeded contract it is about reads 已驳回 beside it.
    await send(who.chen, '/api/v1/flow/reject', {
      processInstanceId: (await get(who.wang, '/api/v1/contracts/7101')).data.processInstanceId,
      comment: '<b>设备</b>不符',
    });
    // The reason is typed by a person and put into HTML, so its angle brackets must come back as
    // entities; the bold around the contract's name is the message's own.
    expect((await messages())[0]).toMatchObject({
      content: '<p>你的合同<b>澜湾花园门禁合同</b>已被驳回，原因：&lt;b&gt;设备&lt;/b&gt;不符</p>',
      router: `qrouter://vantor/crm/dev/cnt/approval?pageArgs=${encodeURIComponent(JSON.stringify({ contractId: 7101 }))}`,
    });
    // Three decisions were made in this test, two approvals and a refusal, on top of the 5 unread
    // messages counted before them.
    expect((await get(who.wang, '/api/v1/messages/listMessageTypes')).data[0].count).toBe(5 + 3);
  });

  it('the last node’s 同意 says the approval is done; an earlier one that it went on', async () => {
    const w = world();
    const id = (await w.get(w.who.wang, '/api/v1/contracts/7101')).data.processInstanceId;
    // Takes the text from the button itself: the server decides in advance what the app will say
    // after the press, depending on whether another node follows.
    const agreeOf = async (caller: Json) => {
      const flow = (
        await w.get(
          caller,
          `/api/v1/definition/process?processCode=demo_contract_approval&processInstanceId=${id}`,
        )
      ).data;
      const node = flow.nodes.find((n: Json) => n.nodeDefinitionId === flow.currentNode);
      return node.buttons.find((b: Json) => b.title === '同意').afterAction.content;
    };
    expect(await agreeOf(w.who.chen)).toBe('已提交至下一节点');
    // Moves the approval to its last node, without which 赵静 would have no such button to read.
    await w.send(w.who.chen, '/api/v1/flow/approve', { processInstanceId: id });
    expect(await agreeOf(w.who.zhao)).toBe('审批已完成');
  });
});

describe('the development world: a work report’s figures', () => {
  it('are the store’s counts for its writer and period', async () => {
    const w = world();
    const { who, get, send } = w;
    const today = new Date(Date.now() + 8 * 3_600_000).toISOString().slice(0, 10);
    // Turns the reply into an object from name to count, so the comparison doesn't depend on the
    // order of the figures. Without dates it covers today.
    const figures = async (caller: Json, from = today, to = today) =>
      Object.fromEntries(
        (
          (
            await get(
              caller,
              `/api/v1/workReport/performance?startDate=${from} 00:00:00&endDate=${to} 23:59:59`,
            )
          ).data as Json[]
        ).map((f) => [f.nodeName, f.count]),
      );
    const before = await figures(who.wang);
    // A second person's figures are recorded as well, to show at the end that her work and even
    // his approvals-free reading leave them alone.
    const chenBefore = await figures(who.chen);
    // Adding a community is done on purpose before the clues: it must not raise any of the figures
    // compared below.
    const added = await send(
      who.wang,
      '/api/v1/community/create',
      { values: [{ field: 'comName', value: '新栎小区' }] },
      'PUT',
    );
    expect(added.code).toBe(200);
    // Each clue she writes counts; the community added above is no clue.
    for (const tagContent of ['开发费用高', '已安装竞品']) {
      const clue = await send(who.wang, '/api/v1/communityClues', {
        id: QINGLI,
        comName: '青栎花园',
        tagContent,
        content: '',
      });
      expect(clue.data).toBe(true);
    }
    await signedContract(w, signing());
    const renewal = (await get(who.wang, '/api/v1/contract/createRenewSource?contractIds=9101')).data;
    // Just the start date is sent, without devices or fees, so the renewal counts as a renewed
    // community but adds nothing to the signed devices.
    const renewed = await send(who.wang, '/api/v1/contract/expand/create', {
      processCode: renewal.processCode,
      projectId: 611,
      contractIds: '9101',
      values: [{ type: 'datePicker', field: 'startDate', value: renewal.form.form[0].children[0].value }],
    });
    expect(renewed.code).toBe(200);
    const after = await figures(who.wang);
    // Differences are used because the seeds may already hold work dated today.
    const delta = Object.fromEntries(Object.keys(after).map((k) => [k, after[k] - before[k]]));
    // The two devices come from the signing's one line with a count of 2, and the two clues from
    // the loop above.
    expect(delta).toEqual({
      踩点小区: 1,
      洽谈小区: 1,
      签约小区: 1,
      续签小区: 1,
      签约设备: 2,
      新增线索: 2,
      跟进次数: 3,
    });
    // Her report of the day carries her figures, whoever reads it.
    const sent = await send(who.wang, '/api/v1/workReport', {
      type: 1,
      startDate: today,
      endDate: today,
      contentA: '签约青栎花园',
    });
    expect(sent.data).toBe(true);
    // The newest report of her own list, the one just filed.
    const mine = (await get(who.wang, '/api/v1/workReport/list?pageNum=1&pageSize=20&tab=1')).data.list[0];
    const read = (await get(who.chen, `/api/v1/workReport/${mine.id}`)).data.performanceList as Json[];
    // The figures are read by 陈杰 but are those of the writer; computed for the reader, they would
    // equal his own counts instead.
    expect(Object.fromEntries(read.map((f) => [f.nodeName, f.count]))).toEqual(after);
    // Another writer's figures, and an empty period's, stay as they were.
    expect(await figures(who.chen)).toEqual(chenBefore);
    // A period without work still answers all seven figures, each as zero, rather than an empty
    // list.
    expect(Object.values(await figures(who.wang, '2000-01-01', '2000-01-31'))).toEqual([0, 0, 0, 0, 0, 0, 0]);
  });
});
