/**
 * The engineering tasks' work flows, one instance per task in the run's flow store: an installation
 * runs "现场勘察" then "现场施工", a dismantling "现场拆除", an acceptance "现场验收", which passes or
 * sends the installation it checks back to its engineer. The team's leader owns every flow and
 * reads it; only the engineer carrying the task out acts on its open node. A submitted node moves
 * its task, so the lists, counts and the task's own page follow the flow.
 */
import { firmMinute, firmTime, parseFirmTime } from '../clock';
import {
  type Actor,
  FLOW_PATHS,
  type FlowInstance,
  type FlowStep,
  type FlowsData,
  type FlowTemplate,
  flowTemplates,
  type NodeRecord,
  type NodeSubmit,
  openNode,
  startFlowInstance,
  submitNode,
} from './flows';
import { DAY_MS, ENG_LEADER, ENG_TEAM, type EngTask, mustBeNetworked, TASK_STATUS_NAMES } from './ruv_ude';
import { DEVICE_FIELD, installedDevice, recordDoorDebug } from './ruvUdeDoorDebug';
import type { Store } from './store';

export const ENG_INSTALL_FLOW_CODE = 'eng_install_flow';
export const ENG_DISMANTLE_FLOW_CODE = 'eng_dismantle_flow';
export const ENG_ACCEPT_FLOW_CODE = 'eng_accept_flow';
/** The handler of a node nobody may act on yet: the task is not assigned. */
export const NO_HANDLER = '';
/** What the acceptance's "打回" adds to its submission. */
export const SEND_BACK = 'reject';

const required = (message: string) => ({ trigger: 'commit', mode: 'required', required: true, message });

/** A node's form: one card of fields, kept as a draft while it is filled. */
const cardForm = (field: string, title: string, children: Record<string, unknown>[]) => ({
  enableDrafts: true,
  form: [{ type: 'card', field, title, children }],
});

/** A required count of devices, typed as a number. */
const countField = (field: string, title: string, unit: string) => ({
  type: 'input',
  field,
  title,
  inputType: 'number',
  placeholder: `请输入${unit}台数`,
  validate: [required(`请输入${title}`)],
});

const surveyForm = cardForm('survey', '勘察信息', [
  { type: 'input', field: 'surveyNote', title: '勘察说明', placeholder: '请输入勘察说明' },
  { type: 'switch', field: 'ready', title: '具备安装条件', value: 1 },
]);

const installForm = cardForm('install', '施工信息', [
  {
    type: 'custom',
    customId: 'scan',
    field: DEVICE_FIELD,
    title: '设备',
    canEnter: false,
    validate: [required('请扫描设备')],
  },
  // The scan input refuses an id short of 12 characters whatever its rules say: it is never optional.
  {
    type: 'custom',
    customId: 'scan',
    field: 'spareDevice',
    title: '备用设备',
    canEnter: true,
    validate: [required('请输入备用设备')],
  },
  { type: 'custom', customId: 'location', field: 'position', title: '经纬度' },
  { type: 'custom', customId: 'materialSelect', field: 'materials', title: '材料辅件' },
  { type: 'custom', customId: 'adSizeSelect', field: 'adSize', title: '广告尺寸' },
  countField('deviceCount', '安装数量', '安装'),
  { type: 'textArea', field: 'installRemark', title: '施工备注', placeholder: '选填' },
]);

const dismantleForm = cardForm('dismantle', '拆除信息', [
  countField('dismantleCount', '拆除数量', '拆除'),
  { type: 'textArea', field: 'dismantleRemark', title: '拆除备注', placeholder: '选填' },
]);

const acceptForm = cardForm('accept', '验收信息', [
  { type: 'textArea', field: 'acceptRemark', title: '验收备注', placeholder: '选填' },
]);

const submitRequest = (nodeDefinitionId: string, extra: Record<string, unknown> = {}) => ({
  url: FLOW_PATHS.submit,
  method: 'POST',
  dataParams: { processInstanceId: null, nodeDefinitionId, ...extra },
});

const submitButton = (nodeDefinitionId: string, title = '提交') => ({
  title,
  request: submitRequest(nodeDefinitionId),
  afterAction: { type: 'action', action: 'reload' },
});

/** Sends the installation back with a reason; the acceptance stays open and its page closes. */
const sendBackButton = (nodeDefinitionId: string) => ({
  title: '打回',
  beforeAction: {
    type: 'collect',
    title: '打回原因',
    collect: { required: true, placeholder: '请填写打回原因', minLength: 2, maxLength: 100 },
    buttons: [
      { title: '取消', action: 'dismiss' },
      { title: '确认打回', action: 'next' },
    ],
  },
  request: submitRequest(nodeDefinitionId, { verdict: SEND_BACK }),
  afterAction: { type: 'action', action: 'pop' },
});

const taskTemplate = (
  processCode: string,
  processName: string,
  processDefinitionId: number,
  nodes: FlowTemplate['nodes'],
  forms: FlowTemplate['forms'],
): FlowTemplate => ({
  processCode,
  processName,
  processType: 1,
  processDefinitionId,
  switchable: true,
  forms,
  nodes,
  lockDoneNodes: true,
  submit: submitTaskNode,
});

const TEMPLATES: Record<number, FlowTemplate> = {
  1: taskTemplate(
    ENG_INSTALL_FLOW_CODE,
    '工程安装',
    61,
    [
      {
        nodeDefinitionId: '401',
        nodeName: '现场勘察',
        formDefinitionId: 9401,
        buttons: [submitButton('401')],
      },
      {
        nodeDefinitionId: '402',
        nodeName: '现场施工',
        formDefinitionId: 9402,
        buttons: [submitButton('402')],
      },
    ],
    { 9401: surveyForm, 9402: installForm },
  ),
  2: taskTemplate(
    ENG_DISMANTLE_FLOW_CODE,
    '工程拆除',
    62,
    [
      {
        nodeDefinitionId: '501',
        nodeName: '现场拆除',
        formDefinitionId: 9501,
        buttons: [submitButton('501')],
      },
    ],
    { 9501: dismantleForm },
  ),
  3: taskTemplate(
    ENG_ACCEPT_FLOW_CODE,
    '工程验收',
    63,
    [
      {
        nodeDefinitionId: '601',
        nodeName: '现场验收',
        formDefinitionId: 9601,
        buttons: [submitButton('601', '通过'), sendBackButton('601')],
      },
    ],
    { 9601: acceptForm },
  ),
};
/** The engineering tasks' processes, one per task type. */
export const ruvUdeFlowTemplates: readonly FlowTemplate[] = Object.values(TEMPLATES);

const memberName = (uid: string | null) =>
  ENG_TEAM.find((m) => m.uid === uid)?.name ?? (uid === ENG_LEADER.uid ? ENG_LEADER.name : '');

const done = (uid: string, date: number, comment: string, values: unknown[]): NodeRecord => ({
  actor: uid,
  userName: memberName(uid),
  comment,
  date: firmMinute(date),
  nodeStatus: 1,
  committed: true,
  values,
  extra: {},
});

/** What a finished installation's engineer entered, as the form sends it. */
function installValues(t: EngTask): unknown[] {
  return [
    {
      type: 'custom',
      field: DEVICE_FIELD,
      value: { mac: `A1B2C3${String(t.id).padStart(6, '0')}`, cid: '89860' },
    },
    { type: 'custom', field: 'spareDevice', value: { mac: `B1C2D3${String(t.id).padStart(6, '0')}` } },
    { type: 'custom', field: 'position', value: { lat: t.lat ?? '', lng: t.lng ?? '' } },
    { type: 'custom', field: 'adSize', value: { width: 1200, height: 600 } },
    { type: 'input', field: 'deviceCount', value: '2' },
    { type: 'textArea', field: 'installRemark', value: '按方案完成安装，现场已清理' },
  ];
}

/**
 * A task's flow as its seed status has it: nothing done before assignment; the survey done while
 * installing; the construction sent back by the acceptance of a rejected installation; every node
 * done once the task is.
 */
export function seedTaskFlow(flows: FlowsData, t: EngTask, tasks: readonly EngTask[]): FlowInstance {
  const template = TEMPLATES[t.taskType] ?? (TEMPLATES[1] as FlowTemplate);
  const instance = startFlowInstance(flows, template.processCode, ENG_LEADER.uid, {
    kept: true,
  }) as FlowInstance;
  const handler = t.status >= 3 ? (t.assigneeUid ?? NO_HANDLER) : NO_HANDLER;
  instance.assignees = template.nodes.map(() => handler);
  if (t.status < 3) return instance;
  const signed = parseFirmTime(t.signTime);
  const surveyed = signed + 3 * DAY_MS + 10.5 * 3600_000;
  const finished = parseFirmTime(t.updateTime);
  if (t.taskType === 1) {
    instance.nodes[0] = done(handler, surveyed, '现场具备安装条件', [
      { type: 'input', field: 'surveyNote', value: '现场具备安装条件' },
      { type: 'switch', field: 'ready', value: 1 },
    ]);
    instance.current = 1;
    if (t.status === 4) {
      const by = tasks.find((a) => a.acceptsTaskId === t.id)?.assigneeUid ?? ENG_LEADER.uid;
      instance.nodes[1] = {
        ...done(handler, finished, '', installValues(t)),
        actor: by,
        userName: memberName(by),
        comment: '验收未通过：设备安装位置与方案不符，请复勘',
        nodeStatus: -1,
      };
      instance.statusName = '已打回';
    }
  }
  if (t.status === 5) {
    const last = template.nodes.length - 1;
    const values =
      t.taskType === 1
        ? installValues(t)
        : t.taskType === 2
          ? [{ type: 'input', field: 'dismantleCount', value: '1' }]
          : [{ type: 'textArea', field: 'acceptRemark', value: '安装规范，验收通过' }];
    instance.nodes[last] = done(handler, finished, '', values);
    instance.current = last;
    instance.status = 2;
    instance.statusName = '已完成';
  }
  return instance;
}

const refused = (message: string): FlowStep => ({ ok: false, message });

export const taskOfFlow = (store: Store, id: number) =>
  store.ruvUde.tasks.find((t) => t.processInstanceId === id);

/** The installation an acceptance checks. */
const acceptedOf = (store: Store, t: EngTask) =>
  t.acceptsTaskId == null ? undefined : store.ruvUde.tasks.find((x) => x.id === t.acceptsTaskId);

/** Sends a finished installation back to its engineer: its last node reopens with the reason. */
function sendBack(store: Store, installation: EngTask, by: Actor, reason: string, now: number): void {
  installation.status = 4;
  installation.updateTime = firmTime(now);
  const flow = store.flows.instances.get(installation.processInstanceId);
  if (!flow) return;
  const last = flow.nodes.length - 1;
  flow.nodes[last] = {
    ...(flow.nodes[last] as NodeRecord),
    actor: by.actor,
    userName: by.userName,
    comment: reason,
    date: firmMinute(now),
    nodeStatus: -1,
    committed: true,
  };
  flow.current = last;
  flow.status = 0;
  flow.statusName = '已打回';
}

/**
 * A node of a task's flow submitted by its handler: the flow moves on, and with its last node the
 * task is done, or, for an acceptance sent back, its installation returns to its engineer while
 * the acceptance waits for it again.
 */
export function submitTaskNode(
  store: Store,
  instance: FlowInstance,
  node: NodeSubmit,
  actor: Actor,
): FlowStep {
  const task = taskOfFlow(store, instance.id);
  if (!task || (task.status !== 3 && task.status !== 4)) return refused('任务当前不可提交');
  const back = node.extra.verdict === SEND_BACK;
  const installation = task.taskType === 3 ? acceptedOf(store, task) : undefined;
  if (back && !installation) return refused('该任务不能打回');
  if (installation && installation.status !== 5) return refused('安装任务尚未完成，暂不能验收');
  if (back && node.comment.trim() === '') return refused('请填写打回原因');
  const step = submitNode(instance, node.nodeDefinitionId, node.values, node.comment, node.extra, actor);
  if (!step.ok) return step;
  const now = Date.now();
  task.updateTime = firmTime(now);
  if (instance.status !== 2) return step;
  if (back && installation) {
    sendBack(store, installation, actor, node.comment, now);
    instance.nodes = instance.nodes.map(openNode);
    instance.current = 0;
    instance.status = 0;
    instance.statusName = '进行中';
    return step;
  }
  task.status = 5;
  task.overdueFlag = false;
  if (task.taskType === 1 && mustBeNetworked(task))
    recordDoorDebug(store.ruvUdeTasks, task.id, installedDevice(instance));
  return step;
}

/** The engineer now carrying the task out acts on its flow; the values entered so far stay. */
export function handOverFlow(store: Store, t: EngTask): void {
  const flow = store.flows.instances.get(t.processInstanceId);
  if (flow) flow.assignees = flow.assignees.map(() => t.assigneeUid ?? NO_HANDLER);
}

/** Where the task stands: the open node's name while it runs, else its status. */
export function nodeNameOf(store: Store, t: EngTask): string {
  const flow = store.flows.instances.get(t.processInstanceId);
  const template = flow && flowTemplates[flow.processCode];
  if (t.status === 3 && flow && template) return template.nodes[flow.current]?.nodeName ?? '';
  return TASK_STATUS_NAMES[t.status] ?? '';
}

const PASSED = 1;
const CURRENT = 2;
const SENT_BACK = 4;
const PENDING = 0;
const HISTORY_TEXT: Record<number, string> = {
  [PASSED]: '已完成',
  [CURRENT]: '进行中',
  [SENT_BACK]: '已打回',
  [PENDING]: '未开始',
};

/**
 * A task's course as its process dialog lists it. An installation: signing and assignment (from
 * its status), its flow's nodes, the acceptance that checks it and the hand-over; other kinds their
 * flow's nodes.
 */
export function operationHistory(store: Store, t: EngTask): Record<string, unknown>[] {
  const flow = store.flows.instances.get(t.processInstanceId);
  const template = flow && flowTemplates[flow.processCode];
  const nodeState = (i: number) => {
    const record = flow?.nodes[i];
    if (record?.nodeStatus === 1) return PASSED;
    if (record?.nodeStatus === -1) return SENT_BACK;
    return t.status >= 3 && flow?.status === 0 && flow.current === i ? CURRENT : PENDING;
  };
  const nodes = (template?.nodes ?? []).map((n, i) => [n.nodeName, nodeState(i)] as const);
  const stages: (readonly [string, number])[] =
    t.taskType !== 1
      ? nodes
      : (() => {
          const acceptance = store.ruvUde.tasks.find((a) => a.acceptsTaskId === t.id);
          const accepted = t.status === 5 && (!acceptance || acceptance.status === 5);
          return [
            ['合同签约', t.status >= 2 ? PASSED : CURRENT],
            ['任务分配', t.status >= 3 ? PASSED : t.status === 2 ? CURRENT : PENDING],
            ...nodes,
            ['安装验收', accepted ? PASSED : t.status === 5 ? CURRENT : PENDING],
            ['完成交付', accepted ? PASSED : PENDING],
          ];
        })();
  return stages.map(([nodeName, status], i) => ({
    nodeName,
    operationHistory: HISTORY_TEXT[status],
    processInstanceId: t.processInstanceId,
    sort: i + 1,
    status,
  }));
}
