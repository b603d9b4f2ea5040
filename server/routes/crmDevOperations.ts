import { MODEL_SIZE_KEY } from '../../src/borix_base/device_library/beans/deviceWireKeys';
import { int, jsonValue, list, optInt, optText, record, text } from '../body';
import { DEV_COMPANY_ID, DEV_LEADER_UID } from '../data/crm_dev';
import { LANWAN_ID, lanwanContracts } from '../data/crmDevCommunity';
import type { DemoContract } from '../data/crmDevContracts';
import {
  DEVICES_FIELD,
  FEES_FIELD,
  installRecordForm,
  MAX_OPERATIONS_PER_USER,
  OLD_DEVICES,
  type OperationPlanDevice,
  operationForm,
  REMARK_FIELD,
  START_DATE_FIELD,
} from '../data/crmDevOperations';
import { OPERATION_FLOW_CODE, startFlowInstance } from '../data/flows';
import type { Store } from '../data/index';
import { get, post, routeTable } from '../endpoints';
import { baseEnvelope } from '../envelope';
import type { Caller } from '../rights';
import { DEV } from './crmDevCommunity';
import { mayReadContract } from './crmDevContracts';

type Json = Record<string, unknown>;
const isMap = (v: unknown): v is Json => v != null && typeof v === 'object' && !Array.isArray(v);

export const NO_CONTRACT_MESSAGE = '请选择需要操作的合同';
export const NO_PROJECT_MESSAGE = '项目不存在';
export const NO_FORM_MESSAGE = '该合同没有可编辑的申请';
export const BAD_CODE_MESSAGE = '审批流程不存在';
export const NO_RECORD_MESSAGE = '安装记录不存在';
export const START_DATE_MESSAGE = '请选择合同开始日期';
export const BAD_DEVICES_MESSAGE = '设备信息有误';
const DAY_MS = 86_400_000;

const valueItem = record({
  field: text({ max: 100 }),
  type: optText(undefined, { max: 50 }),
  customId: optText(undefined, { max: 50 }),
  value: jsonValue({ depth: 8, nodes: 5_000 }),
});
type ValueItem = { field: string; type: string | undefined; customId: string | undefined; value: unknown };
type Values = { field: string; value: unknown }[];

/** The operation form's values: fee maps nest eight levels deep, so the reader allows that many. */
const operationValues = () => list(valueItem, { max: 50, fallback: [] as ValueItem[] });
const fieldValue = (values: Values, field: string) => values.find((v) => v.field === field)?.value;

/** A contract of 澜湾花园's projects, as the community page offers them, for callers of its company. */
function communityContract(caller: Caller, id: number): DemoContract | undefined {
  if (caller.companyId !== DEV_COMPANY_ID) return undefined;
  for (const [projectId, list] of Object.entries(lanwanContracts)) {
    const c = list.find((x) => x.id === id);
    if (!c) continue;
    return {
      id: c.id,
      name: c.name,
      companyId: DEV_COMPANY_ID,
      communityId: LANWAN_ID,
      communityName: c.communityName,
      contractCode: `HT2023${String(c.id).slice(-4)}`,
      contractType: 1,
      contractTypeName: c.typeName,
      createBy: Number(caller.uid),
      createUserName: caller.realName,
      createTime: `${c.createTime}:00`,
      projectId: Number(projectId),
      stage: 'approved',
      status: 4,
      stopReason: null,
      finishInstallPlan: true,
      taskStartFlag: true,
      estimatedStartDate: null,
      taskFinishCount: null,
      taskTotalCount: null,
    };
  }
  return undefined;
}

/** The contracts a renewal or change names: each one the caller's (or its community's) and signed. */
function contractsOf(store: Store, caller: Caller, ids: string): DemoContract[] | null {
  const parts = ids.split(',').filter((x) => x.trim() !== '');
  if (parts.length === 0 || parts.length > 20 || parts.some((x) => !/^\d{1,12}$/.test(x.trim()))) return null;
  const found = parts.map(
    (x) =>
      store.crmDevContracts.contracts.find((c) => c.id === Number(x) && mayReadContract(c, caller)) ??
      communityContract(caller, Number(x)),
  );
  if (
    found.some((c) => !c || !mayReadContract(c, caller) || c.stage === 'approving' || c.stage === 'refused')
  )
    return null;
  return found as DemoContract[];
}

/** A project is the caller's when one of its contracts is (or one of 澜湾花园's is). */
function projectContract(store: Store, caller: Caller, projectId: number | undefined): DemoContract | null {
  if (projectId == null) return null;
  const mine = store.crmDevContracts.contracts.find(
    (c) => c.projectId === projectId && mayReadContract(c, caller),
  );
  const first = lanwanContracts[projectId]?.[0];
  return mine ?? (first ? (communityContract(caller, first.id) ?? null) : null);
}

/** The new contract starts the day after the old one ends. */
const startAfter = (endDate: string) => Date.parse(`${endDate}T16:00:00Z`);

function source(startDate: number | null) {
  return { processCode: OPERATION_FLOW_CODE, form: operationForm({ startDate }) };
}

/** The devices the form sent: the existing ones with their choice, the new ones one per unit. */
function devicesOf(v: unknown): { oldDevice: Json[]; newDevice: Json[] } | null {
  if (v == null) return { oldDevice: [], newDevice: [] };
  if (!isMap(v)) return null;
  const listOf = (x: unknown) => (x == null ? [] : Array.isArray(x) && x.every(isMap) ? (x as Json[]) : null);
  const oldDevice = listOf(v.oldDevice);
  const newDevice = listOf(v.newDevice);
  if (!oldDevice || !newDevice || oldDevice.length > 200 || newDevice.length > 200) return null;
  const idOk = (d: Json) => typeof d.id === 'number' && Number.isSafeInteger(d.id);
  if (!newDevice.every(idOk)) return null;
  return { oldDevice, newDevice };
}

/** What is wrong with the values, or the devices they hold. */
function checkValues(values: Values): string | { oldDevice: Json[]; newDevice: Json[] } {
  const start = fieldValue(values, START_DATE_FIELD);
  if (typeof start !== 'number' || !Number.isFinite(start) || start <= 0) return START_DATE_MESSAGE;
  const fees = fieldValue(values, FEES_FIELD);
  if (fees != null && !isMap(fees)) return '费用信息有误';
  const remark = fieldValue(values, REMARK_FIELD);
  if (remark != null && (typeof remark !== 'string' || remark.length > 200)) return '备注最多200个字符';
  return devicesOf(fieldValue(values, DEVICES_FIELD)) ?? BAD_DEVICES_MESSAGE;
}

const textOrNull = (v: unknown) => (typeof v === 'string' ? v : null);

/** The plan's devices: each new unit to install, each dismantled existing device to take away. */
function planDevices(store: Store, devices: { oldDevice: Json[]; newDevice: Json[] }): OperationPlanDevice[] {
  const data = store.crmDevOperations;
  const row = (d: Json, operateType: 1 | 2): OperationPlanDevice => ({
    id: data.nextPlanDeviceId++,
    assetId: typeof d.id === 'number' ? d.id : null,
    deviceName: textOrNull(d.name),
    [MODEL_SIZE_KEY]: textOrNull(d[MODEL_SIZE_KEY]),
    type: textOrNull(d.type),
    typeId: typeof d.typeId === 'number' ? d.typeId : null,
    category: textOrNull(d.category),
    installability: d.installability === true,
    operateType,
    status: 0,
    progress: 0,
    demolishRemark: operateType === 2 ? textOrNull(d.demolishRemark) : null,
    site: operateType === 2 ? textOrNull(d.site) : null,
  });
  return [
    ...devices.newDevice.map((d) => row(d, 1)),
    ...devices.oldDevice.filter((d) => d.status === 2).map((d) => row(d, 2)),
  ];
}

/** A contract in approval for the operation, its approval process and its installation plan. */
function startOperation(
  store: Store,
  caller: Caller,
  base: DemoContract,
  communityId: number | null,
  values: Values,
  devices: { oldDevice: Json[]; newDevice: Json[] },
): number {
  const data = store.crmDevOperations;
  const contracts = store.crmDevContracts.contracts;
  const id = data.nextContractId++;
  contracts.push({
    ...base,
    id,
    name: `${base.name}（变更申请）`,
    contractCode: `HT2025${String(id).slice(-4)}`,
    communityId: communityId ?? base.communityId,
    createBy: Number(caller.uid),
    createUserName: caller.realName ?? base.createUserName,
    stage: 'approving',
    status: 0,
    stopReason: null,
    finishInstallPlan: false,
    taskStartFlag: null,
    taskFinishCount: null,
    taskTotalCount: null,
  });
  const instance = startFlowInstance(store.flows, OPERATION_FLOW_CODE, caller.uid, {
    applicant: caller.realName ?? '',
    approvers: [DEV_LEADER_UID],
  })!;
  const planId = data.nextPlanId++;
  data.plans.push({
    id: planId,
    contractId: id,
    communityId: communityId ?? base.communityId,
    ownerUid: caller.uid,
    devices: planDevices(store, devices),
  });
  data.operations.push({ contractId: id, ownerUid: caller.uid, values, instanceId: instance.id, planId });
  // Each user keeps a bounded number of operations and plans.
  const mine = data.operations.filter((o) => o.ownerUid === caller.uid);
  for (const old of mine.slice(0, Math.max(0, mine.length - MAX_OPERATIONS_PER_USER))) {
    data.operations.splice(data.operations.indexOf(old), 1);
    data.plans = data.plans.filter((p) => p.id !== old.planId);
  }
  return planId;
}

/** Renewing, adding devices to and changing contracts: sources, the stored form, create and update. */
export const crmDevOperationRoutes = routeTable('crm_dev_operations', baseEnvelope, [
  get(
    '/api/v1/contract/createRenewSource',
    { ...DEV, scope: 'own', query: { contractIds: optText('', { max: 300 }) } },
    ({ store, caller, query, ok, refuse }) => {
      const found = contractsOf(store, caller, query.contractIds);
      if (!found) return refuse(400, NO_CONTRACT_MESSAGE);
      return ok(source(startAfter('2027-06-09')));
    },
  ),
  get(
    '/api/v1/contract/createAddSource',
    { ...DEV, scope: 'own', query: { projectId: optInt() } },
    ({ store, caller, query, ok, refuse }) => {
      if (!projectContract(store, caller, query.projectId)) return refuse(400, NO_PROJECT_MESSAGE);
      return ok(source(Date.now() - (Date.now() % DAY_MS)));
    },
  ),
  get(
    '/api/v1/contract/createChangeSource',
    { ...DEV, scope: 'own', query: { contractId: optInt() } },
    ({ store, caller, query, ok, refuse }) => {
      if (query.contractId == null || !contractsOf(store, caller, String(query.contractId)))
        return refuse(400, NO_CONTRACT_MESSAGE);
      return ok(source(Date.parse('2024-06-09T16:00:00Z')));
    },
  ),
  get(
    '/api/v1/contract/expand/getCreateForm',
    { ...DEV, scope: 'own', query: { contractId: optInt() } },
    ({ store, caller, query, ok, refuse }) => {
      const op = store.crmDevOperations.operations.find(
        (o) => o.contractId === query.contractId && o.ownerUid === caller.uid,
      );
      if (!op) return refuse(400, NO_FORM_MESSAGE);
      const v = op.values as Values;
      return ok({
        form: operationForm({
          startDate: fieldValue(v, START_DATE_FIELD),
          devices: fieldValue(v, DEVICES_FIELD),
          fees: fieldValue(v, FEES_FIELD),
          remark: fieldValue(v, REMARK_FIELD),
        }),
      });
    },
  ),
  post(
    '/api/v1/contract/expand/create',
    {
      ...DEV,
      scope: 'own',
      body: {
        communityId: optInt(),
        processCode: text({ max: 100 }),
        values: operationValues(),
        projectId: optInt(),
        contractIds: optText(undefined, { max: 300 }),
      },
    },
    ({ store, caller, body, ok, refuse }) => {
      if (body.processCode !== OPERATION_FLOW_CODE) return refuse(400, BAD_CODE_MESSAGE);
      let base: DemoContract | null;
      if (body.contractIds != null) base = contractsOf(store, caller, body.contractIds)?.[0] ?? null;
      else base = projectContract(store, caller, body.projectId);
      if (!base) return refuse(400, body.contractIds != null ? NO_CONTRACT_MESSAGE : NO_PROJECT_MESSAGE);
      const checked = checkValues(body.values);
      if (typeof checked === 'string') return refuse(400, checked);
      return ok(startOperation(store, caller, base, body.communityId ?? null, body.values, checked));
    },
  ),
  post(
    '/api/v1/contract/expand/update',
    { ...DEV, scope: 'own', body: { contractId: int(), values: operationValues() } },
    ({ store, caller, body, ok, refuse }) => {
      const data = store.crmDevOperations;
      const op = data.operations.find((o) => o.contractId === body.contractId && o.ownerUid === caller.uid);
      if (!op) return refuse(400, NO_FORM_MESSAGE);
      const checked = checkValues(body.values);
      if (typeof checked === 'string') return refuse(400, checked);
      op.values = body.values;
      const plan = data.plans.find((p) => p.id === op.planId);
      if (plan) plan.devices = planDevices(store, checked);
      return ok(plan ? plan.id : null);
    },
  ),
  get(
    '/api/v1/installPlans/detailsByDevice',
    { ...DEV, scope: 'own', query: { installPlanDeviceId: optInt() } },
    ({ query, ok, refuse }) => {
      const d = OLD_DEVICES.find((x) => x.installPlanDeviceId === query.installPlanDeviceId);
      if (!d) return refuse(400, NO_RECORD_MESSAGE);
      return ok(installRecordForm(d));
    },
  ),
]);
