/**
 * The development world: projects run by their development processes, the contracts their
 * signing and operations make, each with its approval, and the installation plans of those
 * contracts. The transitions below are the only writers of those links; every route reads the
 * lists, counts and details from the same records.
 */

import { isMap } from '../body';
import { DAY_MS, firmDate, firmMinute, firmTime, HOUR_MS, parseFirmTime } from '../clock';
import { CONTRACT_APPROVERS, DEV_COMPANY_ID, DEV_LEADER_UID, DEV_NAMES } from './crm_dev';
import { communityMenu, type DemoCommunity, demoCommunities } from './crmDevCommunity';
import { CONTRACT, type ContractOperation, type DemoContract, STANDING } from './crmDevContracts';
import {
  DEVELOP_COMMUNITY,
  developCommunityTemplate,
  OPERATION_CODES,
  type OperationMode,
  operationOf,
} from './crmDevFlow';
import type { InstallPlan, PlanDevice } from './crmDevInstall';
import { decisionMessage } from './crmDevMessages';
import { oldDeviceMap, START_DATE_FIELD } from './crmDevOperations';
import { monthOf } from './crmDevPlans';
import type { DevProject } from './crmDevProjects';
import { MODEL_SIZE_KEY } from './deviceWireKeys';
import {
  APPROVAL_FLOW_CODE,
  APPROVED,
  type FlowFollower,
  type FlowInstance,
  type FlowStepKind,
  type FlowsData,
  flowTemplates,
  handlerOf,
  openNode,
  reapply,
  roundsOf,
  startFlowInstance,
  takesPart,
} from './flows';
import { companies } from './login';
import type { Store } from './store';

type Json = Record<string, unknown>;
export type CrmDevData = Store['crmDev'];

/** Who calls: the parts of the signed-in account the world needs. */
export interface DevActor {
  uid: string;
  companyId: number | null;
  realName: string;
}

/** Projects a developer may start in one run beyond the seed's. */
export const MAX_NEW_PROJECTS = 100;

/** The tag of a project standing at each node of its development. */
const NODE_TAGS = ['踩点中', '洽谈中', '签约中'];

// ---- communities ----

export function communityById(data: CrmDevData, id: number | string | undefined | null) {
  const same = (c: DemoCommunity) => String(c.id) === String(id);
  return demoCommunities.find(same) ?? data.added.find(same);
}

export const communityName = (data: CrmDevData, id: number) => communityById(data, id)?.comName ?? '';

export function companyName(companyId: number): string {
  return companies.find((c) => c.companyId === companyId)?.companyName ?? '';
}

/** The community's building type as the filter names it: its first type. */
export function buildTypeOf(c: DemoCommunity): string | null {
  const tags = communityMenu[0]!.tags as { htmlValue: string; value: number }[];
  return tags.find((t) => t.value === c.poiTypeIds[0])?.htmlValue ?? null;
}

// ---- flows ----

/** A node record of a step taken by a demo person at a time. */
function taken(
  instance: FlowInstance,
  at: number,
  uid: string,
  date: string,
  nodeStatus: 1 | -1,
  comment = '',
) {
  instance.nodes[at] = {
    ...instance.nodes[at]!,
    actor: uid,
    userName: DEV_NAMES[uid] ?? '',
    comment,
    date,
    nodeStatus,
    committed: true,
  };
}

/** A project's development process, standing at node `node` (the node count: done). */
export function startDevelopFlow(flows: FlowsData, ownerUid: string, node: number, since: string) {
  const instance = startFlowInstance(flows, DEVELOP_COMMUNITY, ownerUid, {
    applicant: DEV_NAMES[ownerUid] ?? '',
    kept: true,
  })!;
  const count = instance.nodes.length;
  const date = since.slice(0, 16);
  for (let i = 0; i < Math.min(node, count); i++) {
    taken(instance, i, ownerUid, date, 1);
    instance.nodes[i]!.values = [];
  }
  if (node >= count) {
    instance.status = 2;
    instance.statusName = '已完成';
    instance.current = count - 1;
  } else instance.current = node;
  return instance;
}

/** What a contract's approval forms show of it. */
function subjectOf(c: Pick<DemoContract, 'name' | 'amount' | 'remark'>): Json {
  return { contractName: c.name, amount: String(c.amount), remark: c.remark };
}

/** A contract's approval, applied for by its writer when it was made. */
export function startApproval(
  flows: FlowsData,
  c: Pick<DemoContract, 'name' | 'amount' | 'remark' | 'createBy' | 'createUserName' | 'createTime'>,
  processCode: string,
) {
  const approvers = operationOf(processCode) ? [DEV_LEADER_UID] : CONTRACT_APPROVERS;
  return startFlowInstance(flows, processCode, String(c.createBy), {
    applicant: c.createUserName,
    approvers,
    applied: { comment: `请审批${c.name}`, date: c.createTime.slice(0, 16) },
    subject: subjectOf(c),
    kept: true,
  })!;
}

/**
 * A seeded approval brought to where the contract's state says it got: decided a day after its
 * application by the demo's approvers, refused, withdrawn, or stopped after approval.
 */
export function seedApprovalAt(instance: FlowInstance, status: number, pastFirst: boolean): void {
  const applied = parseFirmTime(instance.nodes[0]!.date);
  const day = (n: number, hour: number) => firmMinute(applied + n * DAY_MS + (hour - 9) * HOUR_MS);
  const last = instance.nodes.length - 1;
  const approveUpTo = (upTo: number) => {
    for (let i = 1; i <= upTo; i++) taken(instance, i, instance.assignees[i]!, day(1, 9 + i), 1, '同意');
  };
  if (status === CONTRACT.approving) {
    if (pastFirst) {
      approveUpTo(1);
      instance.current = 2;
    }
    return;
  }
  if (status === CONTRACT.refused) {
    taken(instance, 1, instance.assignees[1]!, day(1, 10), -1, '设备数量有误');
    end(instance, -2, '已驳回');
    return;
  }
  if (status === CONTRACT.withdrawn) {
    end(instance, -2, '已撤回');
    return;
  }
  approveUpTo(last);
  instance.current = last;
  end(instance, APPROVED, '已通过');
  if (status === CONTRACT.stopped) end(instance, -2, '已终止');
}

function end(instance: FlowInstance, status: number, statusName: string) {
  instance.status = status;
  instance.statusName = statusName;
}

const instanceOf = (store: Store, id: number) => store.flows.instances.get(id);

// ---- contracts ----

/** A contract's state as the to-do cards and the project cards show it. */
export function itemStatusOf(c: DemoContract): number {
  const byState: Record<number, number> = {
    [CONTRACT.approving]: 1,
    [CONTRACT.refused]: 0,
    [CONTRACT.withdrawn]: -1,
    [CONTRACT.stopped]: 3,
    [CONTRACT.toRenew]: 999,
  };
  return byState[c.status] ?? 2;
}

export const isStanding = (c: DemoContract) => STANDING.includes(c.status);

/** A contract is its writer's, its company's leader's and its approvers'. */
export function mayReadContract(store: Store, c: DemoContract, caller: DevActor): boolean {
  if (c.companyId !== caller.companyId) return false;
  if (String(c.createBy) === caller.uid || caller.uid === DEV_LEADER_UID) return true;
  const instance = instanceOf(store, c.instanceId);
  return instance !== undefined && takesPart(instance, caller.uid);
}

export const contractById = (store: Store, id: number | null | undefined) =>
  id == null ? undefined : store.crmDev.contracts.find((c) => c.id === id);

/** Newest first; of records made in one second, the later one (the larger id) first. */
export const newestFirst = <T extends { createTime: string; id?: number; projectId?: number }>(a: T, b: T) =>
  b.createTime.localeCompare(a.createTime) || (b.id ?? b.projectId ?? 0) - (a.id ?? a.projectId ?? 0);

/** The to-dos of one of the three lists: 1 waiting for the caller, 2 handled by them, 3 sent by them. */
export function itemsOf(store: Store, caller: DevActor, type: number): DemoContract[] {
  return store.crmDev.contracts
    .filter((c) => c.companyId === caller.companyId)
    .filter((c) => {
      const instance = instanceOf(store, c.instanceId);
      if (!instance) return false;
      if (type === 1) return instance.status === 0 && handlerOf(instance) === caller.uid;
      // A decision stays handled when the approval is applied for again.
      if (type === 2)
        return roundsOf(instance).some((nodes) => nodes.some((n, i) => i > 0 && n.actor === caller.uid));
      return type === 3 && String(c.createBy) === caller.uid;
    })
    .sort(newestFirst);
}

// ---- projects ----

export const projectById = (store: Store, id: number | null | undefined) =>
  id == null ? undefined : store.crmDev.projects.find((p) => p.projectId === id);

export const projectOfInstance = (store: Store, instanceId: number) =>
  store.crmDev.projects.find((p) => p.instanceId === instanceId);

export const contractsOfProject = (store: Store, projectId: number) =>
  store.crmDev.contracts.filter((c) => c.projectId === projectId).sort(newestFirst);

/**
 * The contract in force for a project, of those standing that the caller may read: the one whose
 * term holds today (of several, the one begun last), else the newest. A renewal waiting for its
 * term is not yet in force.
 */
export function contractInForce(store: Store, caller: DevActor, projectId: number): DemoContract | null {
  const standing = contractsOfProject(store, projectId).filter(
    (k) => isStanding(k) && mayReadContract(store, k, caller),
  );
  const today = firmDate(Date.now());
  const current = standing
    .filter((k) => k.startDate <= today && today <= k.endDate)
    .sort((a, b) => b.startDate.localeCompare(a.startDate) || newestFirst(a, b));
  return current[0] ?? standing[0] ?? null;
}

export const planOfContract = (store: Store, contractId: number) =>
  store.crmDev.plans.find((p) => p.contractId === contractId);

/** Whether the plan still waits for its contact or a device's form. */
export const planOpen = (p: InstallPlan) => p.status !== 1;

/** How a project stands: the node its process is at (null once signed), its latest contract. */
export function projectState(store: Store, p: DevProject) {
  const instance = instanceOf(store, p.instanceId);
  const node = instance?.status === 0 ? instance.current : null;
  const contracts = contractsOfProject(store, p.projectId);
  const latest = contracts[0];
  const plans = contracts.map((c) => planOfContract(store, c.id)).filter((x) => x !== undefined);
  const latestPlan = latest ? planOfContract(store, latest.id) : undefined;
  return {
    node,
    phase: node === null ? 2 : 1,
    nodeName: node === null ? null : (developCommunityTemplate.nodes[node]?.nodeName ?? null),
    tag: node === null ? '合同签约' : (NODE_TAGS[node] ?? ''),
    latest,
    /** The project's state as the cards and the project filter read it: its latest contract's. */
    itemStatus: node === null && latest ? itemStatusOf(latest) : null,
    finishFlag: node === null ? (plans.some(planOpen) ? 0 : 1) : null,
    installPlanStatus:
      latest && isStanding(latest) && latestPlan && planOpen(latestPlan) ? '待完善安装方案' : null,
  };
}

/** The caller's projects, newest first. */
export const projectsOf = (store: Store, uid: string) =>
  store.crmDev.projects.filter((p) => p.ownerUid === uid).sort(newestFirst);

/** Whether a project of the community is in development. */
export const developing = (store: Store, communityId: number) =>
  store.crmDev.projects.some((p) => p.communityId === communityId && projectState(store, p).node !== null);

/** A community's projects the caller may operate on: their contracts are theirs to read, one stands. */
export function standingProjects(store: Store, caller: DevActor, communityId: number): DevProject[] {
  return store.crmDev.projects
    .filter((p) => p.communityId === communityId && p.companyId === caller.companyId)
    .filter((p) =>
      contractsOfProject(store, p.projectId).some((c) => isStanding(c) && mayReadContract(store, c, caller)),
    )
    .sort(newestFirst);
}

// ---- plans and goals ----

/** Adds to what the member reached in this month's plan, when there is one. */
function reached(
  store: Store,
  uid: string,
  key: 'hasVisitCount' | 'hasDevelopCount' | 'hasRenewCount' | 'hasMediaCount',
  n: number,
) {
  const plan = store.crmDev.teamPlans.find((p) => p.planMonth === monthOf(Date.now()));
  const member = plan?.members.find((m) => String(m.employeeUserId) === uid);
  if (member) member[key] += n;
}

// ---- transitions ----

type Refusal = { refused: string };

/** Starts a development of a community: a project at its first node. */
export function createDevelopment(
  store: Store,
  caller: DevActor,
  community: DemoCommunity,
  projectName: string,
): DevProject | Refusal {
  const data = store.crmDev;
  const mine = data.projects.filter(
    (p) => p.ownerUid === caller.uid && p.projectId >= data.firstNewProjectId,
  );
  if (mine.length >= MAX_NEW_PROJECTS) return { refused: '开发项目过多，请先终止不再跟进的项目' };
  const now = firmTime(Date.now());
  const instance = startDevelopFlow(store.flows, caller.uid, 0, now);
  const project: DevProject = {
    projectId: data.nextProjectId++,
    projectName,
    companyId: community.companyId,
    communityId: community.id,
    ownerUid: caller.uid,
    createUserName: caller.realName,
    createTime: now,
    instanceId: instance.id,
    teamwork: false,
    signDeviceNum: null,
    installDeviceNum: null,
    nodeList: null,
  };
  data.projects.push(project);
  return project;
}

/**
 * Stops a running development: its progress goes, and the project with it; a project whose
 * signing was opened again keeps its contracts, and so stays.
 */
export function stopDevelopment(store: Store, project: DevProject): boolean {
  const instance = instanceOf(store, project.instanceId);
  if (instance?.status !== 0) return false;
  end(instance, -2, '已终止');
  if (contractsOfProject(store, project.projectId).length === 0)
    store.crmDev.projects = store.crmDev.projects.filter((p) => p !== project);
  return true;
}

/** Numbers in the texts of a fee value's amount rows ("price", "fees"), summed. */
export function feeTotal(value: unknown, depth = 0): number {
  if (depth > 12 || value == null || typeof value !== 'object') return 0;
  if (Array.isArray(value)) return value.reduce<number>((t, v) => t + feeTotal(v, depth + 1), 0);
  const row = value as Json;
  if ((row.key === 'price' || row.key === 'fees') && typeof row.value === 'string') {
    const n = Number(row.value);
    return Number.isFinite(n) ? n : 0;
  }
  return Object.values(row).reduce<number>((t, v) => t + feeTotal(v, depth + 1), 0);
}

/** The devices of a device select value (groups, or their JSON text): one per unit. */
export function signedDevices(value: unknown): { name: string; modelSize: string | null; assetId: number }[] {
  let v = value;
  if (typeof v === 'string') {
    try {
      v = JSON.parse(v);
    } catch {
      return [];
    }
  }
  if (!Array.isArray(v)) return [];
  const out: { name: string; modelSize: string | null; assetId: number }[] = [];
  for (const g of v) {
    const devices = isMap(g) ? g.devices : null;
    if (!Array.isArray(devices)) continue;
    for (const d of devices) {
      if (!d || typeof d !== 'object') continue;
      const x = d as Json;
      const count = typeof x.count === 'number' && Number.isSafeInteger(x.count) ? x.count : 1;
      const size = x[MODEL_SIZE_KEY];
      for (let i = 0; i < Math.min(Math.max(count, 0), 200) && out.length < 200; i++)
        out.push({
          name: typeof x.name === 'string' ? x.name : '设备',
          modelSize: typeof size === 'string' ? size : null,
          assetId: typeof x.id === 'number' ? x.id : 0,
        });
    }
  }
  return out;
}

const fieldOf = (values: unknown[] | null | undefined, field: string) =>
  (values ?? []).find((v) => isMap(v) && v.field === field) as { value?: unknown } | undefined;

/** A plan's device rows: the units to install. */
function installRows(
  store: Store,
  devices: { name: string; modelSize: string | null; assetId: number }[],
): PlanDevice[] {
  return devices.map((d) => ({
    id: store.crmDev.nextPlanDeviceId++,
    assetId: d.assetId,
    deviceName: d.name,
    modelSize: d.modelSize,
    pictureUrl: null,
    site: null,
    status: 0,
    remark: null,
    operateType: 1 as const,
    progress: 0,
    formValue: [],
  }));
}

/** A new contract of a project, in approval, with the plan its devices go into. */
function makeContract(
  store: Store,
  owner: DevActor,
  project: Pick<DevProject, 'projectId' | 'communityId' | 'instanceId'>,
  fields: Pick<DemoContract, 'name' | 'amount' | 'remark' | 'contractType' | 'contractTypeName'> & {
    operation?: ContractOperation;
    signedFees?: Json;
    /** Its term, "yyyy-MM-dd" both; a signing's runs three years from the day it is made. */
    term?: Pick<DemoContract, 'startDate' | 'endDate'>;
  },
  devices: PlanDevice[],
  processInstanceId: number | null,
): { contract: DemoContract; plan: InstallPlan } {
  const data = store.crmDev;
  const now = Date.now();
  const createTime = firmTime(now);
  const id = data.nextContractId++;
  const { term, ...rest } = fields;
  const base = {
    ...rest,
    createBy: Number(owner.uid),
    createUserName: owner.realName,
    createTime,
  };
  const processCode = fields.operation ? OPERATION_CODES[fields.operation.mode] : APPROVAL_FLOW_CODE;
  const instance = startApproval(store.flows, base, processCode);
  const contract: DemoContract = {
    ...base,
    id,
    companyId: owner.companyId ?? DEV_COMPANY_ID,
    communityId: project.communityId,
    projectId: project.projectId,
    contractCode: `HT${createTime.slice(0, 4)}${String(id).slice(-4)}`,
    status: CONTRACT.approving,
    stopReason: null,
    startDate: term?.startDate ?? createTime.slice(0, 10),
    endDate: term?.endDate ?? `${Number(createTime.slice(0, 4)) + 3}${createTime.slice(4, 10)}`,
    processCode,
    instanceId: instance.id,
    taskStartFlag: null,
    estimatedStartDate: null,
    taskFinishCount: null,
    taskTotalCount: null,
  };
  data.contracts.push(contract);
  const plan: InstallPlan = {
    id: data.nextPlanId++,
    name: `${contract.name}安装方案`,
    companyId: contract.companyId,
    communityId: contract.communityId,
    contractId: id,
    processInstanceId,
    ownerUid: owner.uid,
    createUserName: owner.realName,
    typeName: fields.operation ? OPERATION_TITLES[fields.operation.mode] : '新装',
    status: 0,
    propertyPrincipal: null,
    phone: null,
    createTime,
    updateTime: createTime.slice(0, 16),
    devices,
  };
  data.plans.push(plan);
  return { contract, plan };
}

/** The signing node was submitted: the project's contract goes for approval, its plan is made. */
function sign(store: Store, project: DevProject, values: unknown[] | null): void {
  const owner = { uid: project.ownerUid, companyId: project.companyId, realName: project.createUserName };
  const devices = signedDevices(fieldOf(values, 'devices')?.value);
  const note = fieldOf(values, 'signNote')?.value;
  const fees = fieldOf(values, 'fees')?.value;
  makeContract(
    store,
    owner,
    project,
    {
      name: `${project.projectName}合同`,
      amount: feeTotal(fees),
      remark: typeof note === 'string' ? note.slice(0, 200) : '',
      contractType: 1,
      contractTypeName: '门禁合同',
      signedFees: isMap(fees) ? fees : {},
    },
    installRows(store, devices),
    project.instanceId,
  );
  project.signDeviceNum = devices.length;
}

/** A development node was submitted: the first is a visit of this month, the last signs. */
function followDevelopment(store: Store, instance: FlowInstance, kind: FlowStepKind, node: number): void {
  const project = projectOfInstance(store, instance.id);
  if (!project || kind !== 'submit') return;
  if (node === 0) reached(store, project.ownerUid, 'hasVisitCount', 1);
  if (instance.status === 2) sign(store, project, instance.nodes[node]?.values ?? null);
}

const OPERATION_TITLES: Record<OperationMode, string> = {
  renew: '续签',
  add: '加设备',
  change: '合同变更',
};

/**
 * An operation's term: from the start date its form chose; a renewal runs as long as the contract
 * it renews, added devices and a change to the end of the contract they work on.
 */
function operationTerm(
  mode: OperationMode,
  base: DemoContract,
  values: unknown[],
): Pick<DemoContract, 'startDate' | 'endDate'> {
  const chosen = fieldOf(values, START_DATE_FIELD)?.value;
  const start =
    typeof chosen === 'number' && Number.isFinite(chosen) ? firmDate(chosen) : firmDate(Date.now());
  if (mode === 'renew')
    return {
      startDate: start,
      endDate: firmDate(parseFirmTime(start) + parseFirmTime(base.endDate) - parseFirmTime(base.startDate)),
    };
  return { startDate: start, endDate: firmDate(Math.max(parseFirmTime(start), parseFirmTime(base.endDate))) };
}

/** A renewal, added devices or a change: a new contract of the project, named by what it does. */
export function startOperation(
  store: Store,
  caller: DevActor,
  mode: ContractOperation['mode'],
  base: DemoContract,
  values: unknown[],
  devices: PlanDevice[],
): { contract: DemoContract; plan: InstallPlan } {
  const suffix = { renew: '续签', add: '加设备', change: '变更' }[mode];
  return makeContract(
    store,
    caller,
    { projectId: base.projectId, communityId: base.communityId, instanceId: 0 },
    {
      name: `${base.name}（${suffix}）`,
      amount: feeTotal(fieldOf(values, 'fees')?.value),
      remark: String(fieldOf(values, 'remark')?.value ?? '').slice(0, 200),
      contractType: base.contractType,
      contractTypeName: base.contractTypeName,
      operation: { mode, baseIds: [base.id], values },
      term: operationTerm(mode, base, values),
    },
    devices,
    null,
  );
}

/** The operation page's mode index of each operation, as its edit link names it. */
const MODE_INDEX: Record<OperationMode, number> = { renew: 2, add: 3, change: 4 };

/** The page that edits a refused operation's form and sends it again. */
export const reworkLink = (c: DemoContract) =>
  `qrouter://vantor/crm/dev/dev/contract/operate/page?pageArgs=${encodeURIComponent(
    JSON.stringify({ edit: true, contractId: c.id, mode: MODE_INDEX[c.operation!.mode] }),
  )}`;

/** Tells the contract's writer of a decision on its approval. */
function tell(store: Store, c: DemoContract, result: string): void {
  const data = store.crmDev;
  const owner = String(c.createBy);
  const list = data.messages.get(owner) ?? [];
  list.unshift(decisionMessage(`dev-d-${data.nextMessageId++}`, c, result, firmMinute(Date.now())));
  list.length = Math.min(list.length, MAX_MESSAGES);
  data.messages.set(owner, list);
}

/** Messages a member keeps at most; the oldest go. */
const MAX_MESSAGES = 500;

/**
 * An approval was decided: its writer is told, and its contract follows its last approval, or its
 * refusal (a refused operation may be edited and sent again).
 */
function followApproval(store: Store, instance: FlowInstance, kind: FlowStepKind, node: number): void {
  const contract = store.crmDev.contracts.find((c) => c.instanceId === instance.id);
  if (!contract) return;
  const nodes = flowTemplates[instance.processCode]?.nodes ?? [];
  if (kind === 'reject') {
    contract.status = CONTRACT.refused;
    if (contract.operation) instance.rework = reworkLink(contract);
    tell(store, contract, `已被驳回，原因：${instance.nodes[node]?.comment ?? ''}`);
    return;
  }
  if (instance.status !== APPROVED) {
    tell(
      store,
      contract,
      `已通过${nodes[node]?.nodeName ?? '审批'}，等待${nodes[node + 1]?.nodeName ?? '审批'}`,
    );
    return;
  }
  tell(store, contract, '已通过审批');
  contract.status = CONTRACT.notStarted;
  const owner = String(contract.createBy);
  const op = contract.operation;
  if (op?.mode === 'change')
    for (const id of op.baseIds) {
      const changed = contractById(store, id);
      if (changed) changed.status = CONTRACT.changed;
    }
  reached(store, owner, op?.mode === 'renew' ? 'hasRenewCount' : 'hasDevelopCount', 1);
  const plan = planOfContract(store, contract.id);
  reached(store, owner, 'hasMediaCount', plan?.devices.filter((d) => d.operateType === 1).length ?? 0);
}

/** An operation's form edited by its writer: the contract follows it; a refused one goes for approval again. */
export function reviseOperation(store: Store, c: DemoContract, values: unknown[]): void {
  c.operation!.values = values;
  const base = contractById(store, c.operation!.baseIds[0]);
  if (base) Object.assign(c, operationTerm(c.operation!.mode, base, values));
  c.amount = feeTotal(fieldOf(values, 'fees')?.value);
  c.remark = String(fieldOf(values, 'remark')?.value ?? '').slice(0, 200);
  const instance = instanceOf(store, c.instanceId);
  if (!instance) return;
  instance.subject = subjectOf(c);
  if (c.status !== CONTRACT.refused) return;
  reapply(instance, `请审批${c.name}`);
  c.status = CONTRACT.approving;
}

/** An operation's existing devices that stay: dismantled ones are gone from what it covers. */
function keptDevices(value: unknown): Json[] {
  if (!isMap(value) || !Array.isArray(value.oldDevice)) return [];
  return value.oldDevice
    .filter((d): d is Json => isMap(d) && d.status !== 2)
    .map((d) => ({ ...d, status: 0, demolishRemark: '' }));
}

/**
 * What a contract covers, as an operation's form starts from it: its units (those it kept of
 * its predecessor's and those its plan installs) and its fees with their periods.
 */
export function contractTerms(store: Store, c: DemoContract): { devices: Json; fees: Json } {
  const plan = planOfContract(store, c.id);
  const installed = (plan?.devices ?? [])
    .filter((d) => d.operateType === 1)
    .map((d) => oldDeviceMap(plan!, d));
  const values = c.operation?.values;
  const kept = values ? keptDevices(fieldOf(values, 'devices')?.value) : [];
  const fees = values ? fieldOf(values, 'fees')?.value : c.signedFees;
  return {
    devices: { oldDevice: [...kept, ...installed], newDevice: [] },
    fees: isMap(fees) ? structuredClone(fees) : {},
  };
}

/**
 * The contract stops (终止) or is withdrawn (作废): its process says so, its plan asks nothing more.
 * Withdrawing what the project's last signing made opens that signing again, empty, for its owner.
 */
export function endContract(
  store: Store,
  c: DemoContract,
  status: typeof CONTRACT.stopped | typeof CONTRACT.withdrawn,
  reason?: string,
): void {
  c.status = status;
  if (reason !== undefined) c.stopReason = reason;
  const instance = instanceOf(store, c.instanceId);
  if (instance) end(instance, -2, status === CONTRACT.stopped ? '已终止' : '已撤回');
  if (status === CONTRACT.withdrawn) reopenSigning(store, c);
}

function reopenSigning(store: Store, c: DemoContract): void {
  const project = projectById(store, c.projectId);
  const development = project && instanceOf(store, project.instanceId);
  if (development?.status !== 2 || c.operation) return;
  const lastSigned = contractsOfProject(store, c.projectId).find((k) => !k.operation);
  if (lastSigned !== c) return;
  const last = development.nodes.length - 1;
  development.nodes[last] = openNode();
  development.current = last;
  development.status = 0;
  development.statusName = '进行中';
}

/** What the development world does when its processes move: by process code. */
export const crmDevFollowers: Readonly<Record<string, FlowFollower>> = {
  [DEVELOP_COMMUNITY]: followDevelopment,
  ...Object.fromEntries(
    [APPROVAL_FLOW_CODE, ...Object.values(OPERATION_CODES)].map((c) => [c, followApproval]),
  ),
};
