/**
 * Work and approval flows as the firm's servers describe them: process templates, their node forms,
 * and the run state of each started process. Role modules start instances of these (or of their own
 * templates, which the store's builder registers) for the records their pages show.
 */
import { isMap } from '../body';
import { firmMinute } from '../clock';
import type { Store } from './store';

type Json = Record<string, unknown>;

export const WORK_FLOW_CODE = 'demo_install_flow';
export const APPROVAL_FLOW_CODE = 'demo_contract_approval';
/** Renewals, added devices and changes of a contract go for approval under this template. */
export const OPERATION_FLOW_CODE = 'demo_contract_operation';

/** Where the buttons of the templates send; relative to the host's base URL, as the app sends them. */
export const FLOW_PATHS = {
  /** A signed-in user starts a process of a template. */
  start: 'api/v1/flow/start',
  validate: 'api/v1/flow/validate',
  submit: 'api/v1/flow/submit',
  approve: 'api/v1/flow/approve',
  reject: 'api/v1/flow/reject',
  remind: 'api/v1/flow/remind',
} as const;

/** An openable page of the app, for the "router" buttons. */
export const FLOW_GUIDE_LINK = 'qrouter://vantor/borix_base/about';
export const FLOW_PHONE = '400-800-1234';
export const APPLICANT_PHONE = '13800000000';

const post = (url: string, dataParams: Json = {}) => ({
  url,
  method: 'POST',
  dataParams: { processInstanceId: null, ...dataParams },
});

const required = (message: string) => ({ trigger: 'commit', mode: 'required', required: true, message });

export interface FlowNodeTemplate {
  nodeDefinitionId: string;
  nodeName: string;
  formDefinitionId: number;
  nodeIcon?: string;
  buttons: Json[];
  more?: Json[];
}

export interface FlowTemplate {
  processCode: string;
  processName: string;
  processType: number;
  processDefinitionId: number;
  switchable: boolean;
  nodes: FlowNodeTemplate[];
  forms: Record<number, Json>;
  /** Only the node the process stands at is open, and only to the one who acts on it: others read. */
  lockDoneNodes?: boolean;
  /** The module whose records run on this template submits its nodes, so that the record follows. */
  submit?: (store: Store, instance: FlowInstance, node: NodeSubmit, actor: Actor) => FlowStep;
}

/** One node's submission as the button sends it. */
export interface NodeSubmit {
  nodeDefinitionId: string;
  values: unknown[];
  comment: string;
  extra: Json;
}

const surveyForm: Json = {
  enableDrafts: true,
  form: [
    {
      type: 'card',
      field: 'survey',
      title: '勘察信息',
      children: [
        {
          type: 'input',
          field: 'surveyor',
          title: '勘察人',
          placeholder: '请输入勘察人',
          validate: [required('请输入勘察人')],
        },
        { type: 'input', field: 'surveyPhone', title: '联系电话', inputType: 'number', maxLength: 11 },
        { type: 'switch', field: 'ready', title: '具备安装条件', value: 1 },
      ],
    },
  ],
};

const installForm: Json = {
  enableDrafts: true,
  form: [
    {
      type: 'card',
      field: 'install',
      title: '安装信息',
      children: [
        {
          type: 'input',
          field: 'deviceCount',
          title: '安装数量',
          inputType: 'number',
          placeholder: '请输入安装台数',
          validate: [required('请输入安装数量')],
        },
        { type: 'textArea', field: 'installRemark', title: '安装备注', placeholder: '选填' },
      ],
    },
  ],
};

/** Two nodes; the first node's buttons show every dialog and action kind. */
export const workFlowTemplate: FlowTemplate = {
  processCode: WORK_FLOW_CODE,
  processName: '门禁安装',
  processType: 1,
  processDefinitionId: 31,
  switchable: true,
  forms: { 9101: surveyForm, 9102: installForm },
  nodes: [
    {
      nodeDefinitionId: '101',
      nodeName: '现场勘察',
      formDefinitionId: 9101,
      buttons: [
        {
          title: '提交',
          beforeAction: {
            type: 'collect',
            title: '勘察说明',
            collect: { required: true, placeholder: '请填写勘察说明', minLength: 2, maxLength: 50 },
            buttons: [
              { title: '取消', action: 'dismiss' },
              { title: '确定', action: 'next' },
            ],
          },
          validateRequest: post(FLOW_PATHS.validate, { nodeDefinitionId: '101' }),
          request: post(FLOW_PATHS.submit, { nodeDefinitionId: '101' }),
          afterAction: { type: 'action', action: 'reload' },
        },
        {
          title: '暂存',
          beforeAction: {
            title: '暂存',
            content: '填写的内容已存在本机，下次打开可继续填写',
            buttons: [{ title: '知道了', action: 'dismiss' }],
          },
        },
      ],
      more: [
        {
          title: '电话',
          beforeAction: {
            title: '联系客户',
            content: `客户电话 ${FLOW_PHONE}`,
            buttons: [
              { title: '取消', action: 'dismiss' },
              { title: '拨打', action: 'call', content: FLOW_PHONE },
            ],
          },
        },
        {
          title: '指引',
          beforeAction: {
            title: '施工指引',
            content: '查看门禁安装的施工说明',
            buttons: [
              { title: '关闭', action: 'dismiss' },
              { title: '查看', action: 'router', router: FLOW_GUIDE_LINK },
            ],
          },
        },
        {
          title: '重填',
          beforeAction: {
            title: '重新填写',
            content: '重新载入本节点表单，未提交的内容将丢失',
            buttons: [
              { title: '取消', action: 'dismiss' },
              { title: '重新载入', action: 'RELOADFORM' },
            ],
          },
        },
        {
          title: '核对',
          validateRequest: post(FLOW_PATHS.validate, { nodeDefinitionId: '101', step: 'chain' }),
        },
        {
          title: '离开',
          beforeAction: {
            title: '离开流程',
            content: '已填写的内容会保存在本机，确定离开？',
            buttons: [
              { title: '留下', action: 'dismiss' },
              { title: '离开', action: 'pop' },
            ],
          },
        },
        { title: '说明', beforeAction: { title: '节点说明', content: '请按现场实际情况填写勘察信息' } },
      ],
    },
    {
      nodeDefinitionId: '102',
      nodeName: '安装确认',
      formDefinitionId: 9102,
      buttons: [
        {
          title: '完成安装',
          validateRequest: post(FLOW_PATHS.validate, { nodeDefinitionId: '102' }),
          request: post(FLOW_PATHS.submit, { nodeDefinitionId: '102' }),
          afterAction: {
            title: '提交成功',
            content: '安装已确认，流程完成',
            buttons: [{ title: '好的', action: 'next' }],
          },
        },
      ],
    },
  ],
};

const contractForm: Json = {
  readOnly: true,
  form: [
    {
      type: 'card',
      field: 'contract',
      title: '合同信息',
      children: [
        { type: 'input', field: 'contractName', title: '合同名称', value: '澜湾花园门禁安装合同' },
        { type: 'input', field: 'amount', title: '合同金额（元）', value: '128000' },
        { type: 'textArea', field: 'remark', title: '备注', value: '首期安装 24 台门禁，含三年维保' },
      ],
    },
  ],
};

/**
 * Who of a process is offered a button of its current node: the node's handler, the process's
 * owner (its applicant), or both. The stand-in's own key: it is not sent.
 */
export const BUTTON_AUDIENCE = 'audience';
type Audience = 'handler' | 'owner';

/** An approval node's buttons; after the last node's 同意 the approval is done. */
const approvalButtons = (last: boolean): Json[] => [
  {
    [BUTTON_AUDIENCE]: 'handler',
    title: '驳回',
    beforeAction: {
      type: 'collect',
      title: '驳回原因',
      collect: { required: true, placeholder: '请输入驳回原因', minLength: 2, maxLength: 100 },
      buttons: [
        { title: '取消', action: 'dismiss' },
        { title: '确认驳回', action: 'next' },
      ],
    },
    request: post(FLOW_PATHS.reject),
  },
  {
    [BUTTON_AUDIENCE]: 'handler',
    title: '同意',
    beforeAction: {
      type: 'collect',
      title: '审批意见',
      collect: { placeholder: '请输入审批意见（选填）', maxLength: 100 },
      buttons: [
        { title: '取消', action: 'dismiss' },
        { title: '同意', action: 'next' },
      ],
    },
    request: post(FLOW_PATHS.approve),
    afterAction: {
      title: '审批成功',
      content: last ? '审批已完成' : '已提交至下一节点',
      buttons: [
        { title: '查看说明', action: 'router', router: FLOW_GUIDE_LINK },
        { title: '知道了', action: 'confirm' },
      ],
    },
  },
  {
    [BUTTON_AUDIENCE]: 'owner',
    title: '催办',
    request: post(FLOW_PATHS.remind),
    afterAction: {
      title: '已催办',
      content: '已提醒审批人尽快处理',
      buttons: [{ title: '刷新', action: 'reload' }],
    },
  },
  {
    [BUTTON_AUDIENCE]: 'handler',
    title: '联系',
    beforeAction: {
      title: '联系申请人',
      content: `申请人电话 ${APPLICANT_PHONE}`,
      buttons: [
        { title: '返回', action: 'pop' },
        { title: '拨打', action: 'call', content: APPLICANT_PHONE },
      ],
    },
  },
];

/** Applicant, two approvers; the approvers' nodes carry the buttons. */
export const approvalFlowTemplate: FlowTemplate = {
  processCode: APPROVAL_FLOW_CODE,
  processName: '合同审批',
  processType: 2,
  processDefinitionId: 41,
  switchable: false,
  forms: { 9201: contractForm, 9202: contractForm, 9203: contractForm },
  nodes: [
    { nodeDefinitionId: '201', nodeName: '发起申请', formDefinitionId: 9201, buttons: [] },
    {
      nodeDefinitionId: '202',
      nodeName: '部门审批',
      formDefinitionId: 9202,
      buttons: approvalButtons(false),
    },
    { nodeDefinitionId: '203', nodeName: '财务审批', formDefinitionId: 9203, buttons: approvalButtons(true) },
  ],
};

/** A contract operation: the applicant, then the department's approval. */
export const operationFlowTemplate: FlowTemplate = {
  processCode: OPERATION_FLOW_CODE,
  processName: '合同变更审批',
  processType: 2,
  processDefinitionId: 42,
  switchable: false,
  forms: { 9211: contractForm, 9212: contractForm },
  nodes: [
    { nodeDefinitionId: '211', nodeName: '发起申请', formDefinitionId: 9211, buttons: [] },
    { nodeDefinitionId: '212', nodeName: '部门审批', formDefinitionId: 9212, buttons: approvalButtons(true) },
  ],
};

export interface NodeRecord {
  /** Who acted on the node: a uid, DEMO_ACTOR for the gallery's, null for the seed's applicant. */
  actor: string | null;
  userName: string;
  comment: string;
  date: string;
  /** -1 rejected, 1 done, 0 open. */
  nodeStatus: number;
  committed: boolean;
  values: unknown[] | null;
  /** What the validation added to the submit. */
  extra: Json;
}

/** One started process. */
export interface FlowInstance {
  id: number;
  processCode: string;
  /** Whose process it is; null for the gallery's, which anybody may run. */
  ownerUid: string | null;
  /** Per node, who must act on it (a uid); null: its owner, or any caller of a gallery process. */
  assignees: (string | null)[];
  /** Index of the node the process stands at. */
  current: number;
  /** 0 running, 2 done, -2 rejected. */
  status: number;
  statusName: string;
  nodes: NodeRecord[];
  reminders: number;
  /** Values by field that every node form of the process shows: what the process is about. */
  subject?: Json;
  /** Kept whatever the owner starts later: the module whose record it is bounds its own. */
  kept?: boolean;
  /** A refused approval its owner may edit and send again: the page that does it. */
  rework?: string;
  /** An approval applied for again after refusals: each earlier round's nodes as its refusal left them, oldest first. */
  rounds?: NodeRecord[][];
}

export const flowTemplates: Record<string, FlowTemplate> = {
  [WORK_FLOW_CODE]: workFlowTemplate,
  [APPROVAL_FLOW_CODE]: approvalFlowTemplate,
  [OPERATION_FLOW_CODE]: operationFlowTemplate,
};

export function createFlowsData() {
  return { nextId: 5001, instances: new Map<number, FlowInstance>() };
}

export type FlowsData = ReturnType<typeof createFlowsData>;

/** The gallery's callers, who sign in as nobody, act as one. */
export const DEMO_ACTOR = 'demo';
/** Processes kept at most: the gallery's (started by anyone), and each signed-in user's. */
export const MAX_DEMO_INSTANCES = 50;
export const MAX_INSTANCES_PER_USER = 100;

export const openNode = (): NodeRecord => ({
  actor: null,
  userName: '',
  comment: '',
  date: '',
  nodeStatus: 0,
  committed: false,
  values: null,
  extra: {},
});

/** Drops the oldest processes of this owner beyond its limit. */
function bound(data: FlowsData, ownerUid: string | null): void {
  const limit = ownerUid === null ? MAX_DEMO_INSTANCES : MAX_INSTANCES_PER_USER;
  const mine = [...data.instances.values()].filter((x) => x.ownerUid === ownerUid && !x.kept);
  for (const old of mine.slice(0, Math.max(0, mine.length - limit))) data.instances.delete(old.id);
}

export interface StartOptions {
  applicant?: string;
  /** Who approves, in node order from the first approval node; a node without one is its owner's. */
  approvers?: readonly string[];
  /** The application of an approval: its comment and when it was made. */
  applied?: { comment: string; date: string };
  subject?: Json;
  kept?: boolean;
}

/** Starts a process of a template; approvals start with the application already made. */
export function startFlowInstance(
  data: FlowsData,
  processCode: string,
  ownerUid: string | null,
  /** The options, or just the applicant's name. */
  options: StartOptions | string = {},
): FlowInstance | null {
  const {
    applicant = '张晓明',
    approvers = [],
    applied = { comment: '请审批澜湾花园门禁安装合同', date: '2026-12-20 09:30' },
    subject,
    kept,
  } = typeof options === 'string' ? { applicant: options } : options;
  const template = flowTemplates[processCode];
  if (!template) return null;
  const approval = template.processType === 2;
  const instance: FlowInstance = {
    id: data.nextId++,
    processCode,
    ownerUid,
    assignees: template.nodes.map((_, i) => (approval && i > 0 ? (approvers[i - 1] ?? null) : null)),
    current: 0,
    status: 0,
    statusName: '进行中',
    nodes: template.nodes.map(openNode),
    reminders: 0,
    ...(subject ? { subject } : {}),
    ...(kept ? { kept } : {}),
  };
  if (template.processType === 2) {
    instance.nodes[0] = {
      ...openNode(),
      userName: applicant,
      comment: applied.comment,
      date: applied.date,
      nodeStatus: 1,
      committed: true,
    };
    instance.current = 1;
    instance.statusName = '审批中';
  }
  data.instances.set(instance.id, instance);
  bound(data, ownerUid);
  return instance;
}

/** Whether the caller (a uid, or DEMO_ACTOR) has a part in the process: its owner or an approver. */
export function takesPart(instance: FlowInstance, actor: string): boolean {
  const owner = instance.ownerUid ?? DEMO_ACTOR;
  return owner === actor || instance.assignees.includes(actor);
}

/**
 * Why the caller may not act on the node the process stands at; null when it may. A node is its
 * assignee's, else its owner's; in an approval one person decides one node only.
 */
export function stepRefusal(instance: FlowInstance, actor: string): string | null {
  if (instance.status !== 0) return '流程已结束';
  const at = instance.current;
  if (handlerOf(instance) !== actor) return '您不是当前节点的处理人';
  const approval = flowTemplates[instance.processCode]?.processType === 2;
  if (approval && instance.nodes.some((n, i) => i !== at && n.actor === actor))
    return '您已审批过本流程的其他节点';
  return null;
}

/**
 * Whether node `at` shows read-only and without buttons to `actor`: on a template that locks its
 * nodes, every node but the open one, and that one too for anybody but its handler.
 */
export function nodeLocked(instance: FlowInstance, at: number, actor: string | undefined): boolean {
  if (!flowTemplates[instance.processCode]?.lockDoneNodes) return false;
  const open = instance.status === 0 && at === instance.current;
  return !open || actor === undefined || stepRefusal(instance, actor) !== null;
}

/** Who the node the process stands at waits for: its assignee, else the owner (DEMO_ACTOR in the gallery). */
export function handlerOf(instance: FlowInstance): string {
  return instance.assignees[instance.current] ?? instance.ownerUid ?? DEMO_ACTOR;
}

/** The buttons of the current node the actor is offered: an approval's go to its handler or owner. */
function offered(instance: FlowInstance, buttons: Json[], actor: string): Json[] {
  const is: Record<Audience, boolean> = {
    handler: handlerOf(instance) === actor,
    owner: (instance.ownerUid ?? DEMO_ACTOR) === actor,
  };
  return buttons
    .filter((b) => {
      const audience = b[BUTTON_AUDIENCE] as Audience | undefined;
      return audience === undefined || is[audience];
    })
    .map(({ [BUTTON_AUDIENCE]: _audience, ...b }) => b);
}

/** Whether node `at` of a refused approval offers its owner to edit and resend it. */
const reworkable = (instance: FlowInstance, at: number, actor: string | undefined) =>
  instance.status === -2 &&
  instance.rework !== undefined &&
  at === instance.current &&
  actor !== undefined &&
  actor === instance.ownerUid;

/** The refused node's button for its applicant: the page that edits and resubmits the application. */
const reworkButton = (router: string): Json => ({
  title: '修改并重新提交',
  beforeAction: {
    title: '修改申请',
    content: '修改申请内容后将重新提交审批',
    buttons: [
      { title: '取消', action: 'dismiss' },
      { title: '去修改', action: 'router', router },
    ],
  },
});

/** The flow definition reply of a process as it stands, for `actor` (the caller). */
export function flowReply(instance: FlowInstance, actor?: string): Json {
  const template = flowTemplates[instance.processCode]!;
  const open = instance.status === 0;
  // An approval refused, withdrawn or stopped ends where it got: the nodes it never reached wait for nobody.
  const reached =
    template.processType === 2 && instance.status === -2
      ? instance.nodes.findLastIndex((n) => n.committed) + 1
      : template.nodes.length;
  const current = Math.min(instance.current, Math.max(reached - 1, 0));
  return {
    processType: template.processType,
    processDefinitionId: template.processDefinitionId,
    processInstanceId: instance.id,
    processName: template.processName,
    processCode: template.processCode,
    switchable: template.switchable,
    currentNode: template.nodes[current]?.nodeDefinitionId ?? '',
    status: instance.status,
    statusName: instance.statusName,
    nodes: template.nodes.slice(0, reached).map((n, i) => {
      const record = instance.nodes[i]!;
      // Only the node the process stands at can be acted on, and only while it runs.
      const active = open && i === instance.current;
      return {
        nodeDefinitionId: n.nodeDefinitionId,
        nodeName: n.nodeName,
        nodeStatus: record.nodeStatus,
        nodeIcon: n.nodeIcon ?? nodeIcon(record.nodeStatus, active),
        formDefinitionId: n.formDefinitionId,
        hasFormCommit: record.committed,
        buttons: reworkable(instance, i, actor)
          ? [reworkButton(instance.rework!)]
          : (template.processType === 2 && !active) || nodeLocked(instance, i, actor)
            ? []
            : offered(instance, n.buttons, actor ?? DEMO_ACTOR),
        more: nodeLocked(instance, i, actor) ? [] : (n.more ?? []),
        actions: {
          type: 'approve',
          users:
            record.userName === ''
              ? []
              : [
                  {
                    userId: 1,
                    userName: record.userName,
                    comment: record.comment,
                    date: record.date,
                    // An application sent again after a refusal reads as updated.
                    status: i === 0 && instance.rounds && record.nodeStatus === 1 ? 2 : record.nodeStatus,
                    icon: '',
                  },
                ],
        },
      };
    }),
  };
}

function nodeIcon(nodeStatus: number, active: boolean): string {
  const name = nodeStatus === -1 ? 'rejected' : nodeStatus === 1 ? 'done' : active ? 'current' : 'waiting';
  return `/demo/flows/icons/${name}.svg`;
}

/** A node's form; a submitted node's form shows what was submitted, read-only where it is locked. */
export function nodeFormReply(instance: FlowInstance, formDefinitionId: number, actor?: string): Json | null {
  const template = flowTemplates[instance.processCode]!;
  const form = template.forms[formDefinitionId];
  if (!form) return null;
  const at = template.nodes.findIndex((n) => n.formDefinitionId === formDefinitionId);
  const lock = at >= 0 && nodeLocked(instance, at, actor) ? { readOnly: true } : {};
  const values = at >= 0 ? instance.nodes[at]?.values : null;
  if (!values && !instance.subject) return { ...structuredClone(form), ...lock };
  const byField = new Map<string, unknown>(Object.entries(instance.subject ?? {}));
  for (const v of values ?? []) {
    if (isMap(v) && typeof v.field === 'string') byField.set(v.field, v.value);
  }
  const fill = (entries: unknown): unknown =>
    Array.isArray(entries)
      ? entries.map((e) => {
          if (!e || typeof e !== 'object') return e;
          const c = { ...(e as Json) };
          if (typeof c.field === 'string' && byField.has(c.field)) c.value = byField.get(c.field);
          if (Array.isArray(c.children)) c.children = fill(c.children);
          return c;
        })
      : entries;
  return { ...structuredClone(form), form: fill(form.form), ...lock };
}

export type FlowStep = { ok: true; instance: FlowInstance } | { ok: false; message: string };

/** Who acts on a node: a uid (DEMO_ACTOR in the gallery) and the name the flow shows. */
export interface Actor {
  actor: string;
  userName: string;
}

function nodeAt(instance: FlowInstance, nodeDefinitionId: string): number {
  return flowTemplates[instance.processCode]!.nodes.findIndex((n) => n.nodeDefinitionId === nodeDefinitionId);
}

/** The answer to a work-flow button's validation. */
export function validateStep(instance: FlowInstance, nodeDefinitionId: string, step: string): Json | string {
  const at = nodeAt(instance, nodeDefinitionId);
  if (at < 0) return '节点不存在';
  if (step === 'chain') {
    return { validateRequest: post(FLOW_PATHS.validate, { nodeDefinitionId, step: 'confirm' }) };
  }
  if (step === 'confirm') {
    return {
      validateAction: {
        title: '核对结果',
        content: '资料齐全，可以提交',
        buttons: [{ title: '知道了', action: 'dismiss' }],
      },
    };
  }
  if (at !== instance.current) return '该节点当前不可提交';
  return { validatePool: { checkedBy: 'stand-in', checkedNode: nodeDefinitionId } };
}

/** Submits a work-flow node: its values are kept and the process moves to the next node. */
export function submitNode(
  instance: FlowInstance,
  nodeDefinitionId: string,
  values: unknown[],
  comment: string,
  extra: Json,
  { actor, userName }: Actor,
): FlowStep {
  const at = nodeAt(instance, nodeDefinitionId);
  if (at < 0) return { ok: false, message: '节点不存在' };
  if (instance.status !== 0 || at !== instance.current) return { ok: false, message: '该节点当前不可提交' };
  const refusal = stepRefusal(instance, actor);
  if (refusal) return { ok: false, message: refusal };
  instance.nodes[at] = {
    actor,
    userName,
    comment,
    date: firmMinute(Date.now()),
    nodeStatus: 1,
    committed: true,
    values,
    extra,
  };
  if (at === instance.nodes.length - 1) {
    instance.status = 2;
    instance.statusName = '已完成';
  } else instance.current = at + 1;
  return { ok: true, instance };
}

/** An approver's decision on the node the process stands at. */
export function decide(
  instance: FlowInstance,
  approve: boolean,
  comment: string,
  { actor, userName }: Actor,
): FlowStep {
  if (flowTemplates[instance.processCode]?.processType !== 2) return { ok: false, message: '该流程无需审批' };
  const refusal = stepRefusal(instance, actor);
  if (refusal) return { ok: false, message: refusal };
  if (!approve && comment.trim() === '') return { ok: false, message: '请填写驳回原因' };
  const at = instance.current;
  instance.nodes[at] = {
    ...instance.nodes[at]!,
    actor,
    userName,
    comment: comment === '' ? (approve ? '同意' : '') : comment,
    date: firmMinute(Date.now()),
    nodeStatus: approve ? 1 : -1,
    committed: true,
  };
  if (!approve) {
    instance.status = -2;
    instance.statusName = '已驳回';
  } else if (at === instance.nodes.length - 1) {
    // An approved process reads 1, the status the contract page checks its plans at.
    instance.status = APPROVED;
    instance.statusName = '已通过';
  } else instance.current = at + 1;
  return { ok: true, instance };
}

export const APPROVED = 1;

/** Every round of a process, oldest first: the earlier ones of an approval applied for again, then the current one. */
export const roundsOf = (instance: FlowInstance): NodeRecord[][] => [
  ...(instance.rounds ?? []),
  instance.nodes,
];

/**
 * A refused approval applied for again: the refused round is kept, and its approvers decide from
 * the first approval node anew.
 */
export function reapply(instance: FlowInstance, comment: string): void {
  instance.rounds = [...(instance.rounds ?? []), instance.nodes];
  instance.nodes = instance.nodes.map((n, i) =>
    i === 0 ? { ...n, comment, date: firmMinute(Date.now()), nodeStatus: 1, committed: true } : openNode(),
  );
  instance.current = 1;
  instance.status = 0;
  instance.statusName = '审批中';
  delete instance.rework;
}

/** How a process moved: a node submitted, or an approval node decided. */
export type FlowStepKind = 'submit' | 'approve' | 'reject';

/**
 * What a module does when one of its processes moves: the records the process is about follow it.
 * Called after the step, with the index of the node it was taken on.
 */
export type FlowFollower = (store: Store, instance: FlowInstance, kind: FlowStepKind, node: number) => void;

/** By process code; filled by `registerFlows`. */
const flowFollowers: Record<string, FlowFollower> = {};

/** Adds the role modules' processes, and what their modules do when one moves. */
export function registerFlows(
  templates: readonly FlowTemplate[],
  followers: Readonly<Record<string, FlowFollower>>,
) {
  for (const t of templates) flowTemplates[t.processCode] = t;
  Object.assign(flowFollowers, followers);
}

/** Tells the process's module of a step just taken on node `node`. */
export function followStep(store: Store, instance: FlowInstance, kind: FlowStepKind, node: number): void {
  flowFollowers[instance.processCode]?.(store, instance, kind, node);
}
