/*
 * Serves the three contract operations: renewing contracts, adding devices to a project and
 * changing a contract. A source request turns standing contracts into a process code and a
 * prefilled form; the client sends that form back to create, which resolves the code and the base
 * contract again, checks the values, and only then starts a new contract with its plan. The stored
 * values can be read back as a form and replaced by their creator until the application is
 * approved. Everything lives in the shared store, so the checks must stay ahead of the calls that
 * write to it.
 */
import { int, isMap, jsonValue, list, optInt, optText, record, text } from '../body';
import { DAY_MS, firmDayStart, parseFirmTime } from '../clock';
import { CONTRACT, type DemoContract } from '../data/crmDevContracts';
import { OPERATION_CODES, operationOf } from '../data/crmDevFlow';
import type { InstallPlan, PlanDevice } from '../data/crmDevInstall';
import {
  DEVICES_FIELD,
  FEES_FIELD,
  installRecordForm,
  MAX_OPERATIONS_PER_USER,
  operationForm,
  REMARK_FIELD,
  START_DATE_FIELD,
} from '../data/crmDevOperations';
import {
  contractById,
  contractInForce,
  contractTerms,
  isStanding,
  mayReadContract,
  planOfContract,
  reviseOperation,
  startOperation,
} from '../data/crmDevWorld';
import { MODEL_SIZE_KEY } from '../data/deviceWireKeys';
import type { Store } from '../data/index';
import { get, post, routeTable } from '../endpoints';
import { baseEnvelope } from '../envelope';
import { type Caller, recordKind } from '../rights';
import { DEV } from './crmDevShared';

type Json = Record<string, unknown>;

/**
 * One message covers an empty list, a malformed id and a contract that is unknown, not standing or
 * not the caller's to read, so the answer does not tell these apart.
 */
export const NO_CONTRACT_MESSAGE = '请选择需要操作的合同';
export const NO_PROJECT_MESSAGE = '项目不存在';
export const NO_FORM_MESSAGE = '该合同没有可编辑的申请';
export const BAD_CODE_MESSAGE = '审批流程不存在';
export const NO_RECORD_MESSAGE = '安装记录不存在';
export const DECIDED_MESSAGE = '该申请已审批，不能修改';
/** An installed unit of a plan: its company's to read. */
const planDevice = recordKind<{ plan: InstallPlan; device: PlanDevice }>({
  missing: NO_RECORD_MESSAGE,
  // The device itself is not asked for its company; that comes from the plan, which is why the
  // record carries both.
  company: (r) => r.plan.companyId,
  relations: () => ({}),
});
export const START_DATE_MESSAGE = '请选择合同开始日期';
export const BAD_DEVICES_MESSAGE = '设备信息有误';

/**
 * The value may be any JSON up to the node limit. Its shape depends on the field and is checked
 * later, in checkValues.
 */
const valueItem = record({
  field: text({ max: 100 }),
  type: optText(undefined, { max: 50 }),
  customId: optText(undefined, { max: 50 }),
  value: jsonValue({ nodes: 5_000 }),
});
/**
 * Written out by hand to type the empty fallback list below; it has to stay in step with
 * valueItem.
 */
type ValueItem = { field: string; type: string | undefined; customId: string | undefined; value: unknown };
type Values = { field: string; value: unknown }[];

/** The operation form's values: fee maps and device tables, the largest forms the app sends. */
const operationValues = () => list(valueItem, { max: 50, fallback: [] as ValueItem[] });
/**
 * The first entry wins when a field is sent twice, and a missing field reads as undefined.
 */
const fieldValue = (values: Values, field: string) => values.find((v) => v.field === field)?.value;

/** The contracts a renewal or change names: each the caller's to read, and standing. */
function contractsOf(store: Store, caller: Caller, ids: string): DemoContract[] | null {
  // Blank parts are dropped, so "7103,,7201" names two contracts and an empty text names none.
  const parts = ids.split(',').filter((x) => x.trim() !== '');
  // Accepts 1 to 20 ids of up to 12 digits, which Number holds exactly. A single part that is not
  // all digits refuses the whole list.
  if (parts.length === 0 || parts.length > 20 || parts.some((x) => !/^\d{1,12}$/.test(x.trim()))) return null;
  const found = parts.map((x) => contractById(store, Number(x)));
  // All or nothing: one contract that fails refuses the others too. The existence test comes first
  // because the later ones need a contract.
  if (found.some((k) => !k || !isStanding(k) || !mayReadContract(store, k, caller))) return null;
  // The order of the request is kept. Callers rely on it, since the first contract supplies the
  // start date, the fees and the base of the new contract. The cast holds because missing
  // contracts were ruled out above.
  return found as DemoContract[];
}

/** A project takes added devices through the contract in force for it. */
const projectContract = (store: Store, caller: Caller, projectId: number | undefined) =>
  projectId == null ? null : contractInForce(store, caller, projectId);

/** An operation's source: its process, and its form holding what the contracts it starts from cover. */
function source(store: Store, mode: keyof typeof OPERATION_CODES, from: DemoContract[], startDate: number) {
  // The list must not be empty, as the fees are read from its first entry. contractsOf returns
  // null instead of an empty list, and adding devices passes exactly one contract.
  const terms = from.map((k) => contractTerms(store, k));
  // Old devices of all the contracts are joined in order, while the fees below come from the first
  // contract alone.
  const devices = { oldDevice: terms.flatMap((t) => t.devices.oldDevice as Json[]), newDevice: [] };
  return {
    processCode: OPERATION_CODES[mode],
    form: operationForm({ startDate, devices, fees: terms[0]!.fees }),
  };
}

/** The devices the form sent: the existing ones with their choice, the new ones one per unit. */
function devicesOf(v: unknown): { oldDevice: Json[]; newDevice: Json[] } | null {
  // No devices at all is a valid answer and gives two empty lists; null is kept for malformed
  // input.
  if (v == null) return { oldDevice: [], newDevice: [] };
  if (!isMap(v)) return null;
  // An absent list counts as empty, but an array with even one element that is not a map gives
  // null.
  const listOf = (x: unknown) => (x == null ? [] : Array.isArray(x) && x.every(isMap) ? (x as Json[]) : null);
  const oldDevice = listOf(v.oldDevice);
  const newDevice = listOf(v.newDevice);
  // An empty array is truthy, so the negations catch only malformed lists. Each list may hold up
  // to 200 devices.
  if (!oldDevice || !newDevice || oldDevice.length > 200 || newDevice.length > 200) return null;
  // Only new devices are held to a whole-number id, which becomes the asset id of their plan row.
  const idOk = (d: Json) => typeof d.id === 'number' && Number.isSafeInteger(d.id);
  if (!newDevice.every(idOk)) return null;
  return { oldDevice, newDevice };
}

/** What is wrong with the values, or the devices they hold. */
function checkValues(values: Values): string | { oldDevice: Json[]; newDevice: Json[] } {
  // The date is expected as a positive number of milliseconds; a date sent as text is refused.
  const start = fieldValue(values, START_DATE_FIELD);
  if (typeof start !== 'number' || !Number.isFinite(start) || start <= 0) return START_DATE_MESSAGE;
  const fees = fieldValue(values, FEES_FIELD);
  // Fees may be missing, and if present only their outer shape is checked.
  if (fees != null && !isMap(fees)) return '费用信息有误';
  const remark = fieldValue(values, REMARK_FIELD);
  if (remark != null && (typeof remark !== 'string' || remark.length > 200)) return '备注最多200个字符';
  // A string result is the refusal message and an object is the parsed devices, so callers tell
  // them apart with typeof. Two empty lists still form an object and pass.
  return devicesOf(fieldValue(values, DEVICES_FIELD)) ?? BAD_DEVICES_MESSAGE;
}

/**
 * Device maps come from the request with unchecked members; a value that is not text becomes null
 * here instead of landing in a text column of the plan.
 */
const textOrNull = (v: unknown) => (typeof v === 'string' ? v : null);

/** The plan's devices: each new unit to install, each dismantled existing device to take away. */
function planDevices(store: Store, devices: { oldDevice: Json[]; newDevice: Json[] }): PlanDevice[] {
  const data = store.crmDev;
  // Each row takes the next id from the store's counter, so calling this again for the same
  // devices gives new ids. Site and remark are filled for removals only: a dismantled device with
  // demolishRemark '老化' gets that remark, a new unit gets null.
  const row = (d: Json, operateType: 1 | 2): PlanDevice => ({
    id: data.nextPlanDeviceId++,
    assetId: typeof d.id === 'number' ? d.id : 0,
    deviceName: textOrNull(d.name) ?? '',
    modelSize: textOrNull(d[MODEL_SIZE_KEY]),
    pictureUrl: textOrNull(d.pictureUrl),
    site: operateType === 2 ? textOrNull(d.site) : null,
    status: 0,
    remark: operateType === 2 ? textOrNull(d.demolishRemark) : null,
    operateType,
    progress: 0,
    formValue: [],
  });
  // Installs come before removals. An existing device whose status is not 2 stays where it is and
  // gets no row.
  return [
    ...devices.newDevice.map((d) => row(d, 1)),
    ...devices.oldDevice.filter((d) => d.status === 2).map((d) => row(d, 2)),
  ];
}

/** The caller's operation contract whose form is edited again. */
const operationContract = (store: Store, caller: Caller, contractId: number | undefined) => {
  const k = contractById(store, contractId);
  // The creator's id is turned into text to compare with the caller's uid. Someone else's
  // operation gives undefined, just like a contract that is no operation.
  return k?.operation && String(k.createBy) === caller.uid ? k : undefined;
};

/** Operations of a caller's: a bounded number in one run. */
const operationsOf = (store: Store, caller: Caller) =>
  store.crmDev.contracts.filter((k) => k.operation && String(k.createBy) === caller.uid);

/** Renewing, adding devices to and changing contracts: sources, the stored form, create and update. */
export const crmDevOperationRoutes = routeTable('crm_dev_operations', baseEnvelope, [
  // The renewal starts the day after the first renewed contract ends.
  get(
    '/api/v1/contract/createRenewSource',
    { ...DEV, scope: 'own', query: { contractIds: optText('', { max: 300 }) } },
    ({ store, caller, query, ok, refuse }) => {
      // The query defaults to an empty text, which contractsOf answers with null, so a missing
      // parameter needs no check of its own.
      const found = contractsOf(store, caller, query.contractIds);
      if (!found) return refuse(400, NO_CONTRACT_MESSAGE);
      // An end date of 2027-06-05 gives a start of 2027-06-06. With several contracts the first
      // one named decides, not the one that ends last.
      return ok(source(store, 'renew', found, parseFirmTime(found[0]!.endDate) + DAY_MS));
    },
  ),
  get(
    '/api/v1/contract/createAddSource',
    { ...DEV, scope: 'own', query: { projectId: optInt() } },
    ({ store, caller, query, ok, refuse }) => {
      const standing = projectContract(store, caller, query.projectId);
      if (!standing) return refuse(400, NO_PROJECT_MESSAGE);
      const today = firmDayStart(Date.now());
      return ok(source(store, 'add', [standing], today));
    },
  ),
  get(
    '/api/v1/contract/createChangeSource',
    { ...DEV, scope: 'own', query: { contractId: optInt() } },
    ({ store, caller, query, ok, refuse }) => {
      // The single id takes the same path as a list so that the same checks apply; -1 becomes
      // "-1", fails the digit pattern and is refused.
      const found = query.contractId == null ? null : contractsOf(store, caller, String(query.contractId));
      if (!found) return refuse(400, NO_CONTRACT_MESSAGE);
      // A change begins at the contract's own start date, unlike a renewal, which follows its end.
      return ok(source(store, 'change', found, parseFirmTime(found[0]!.startDate)));
    },
  ),
  get(
    '/api/v1/contract/expand/getCreateForm',
    { ...DEV, scope: 'own', query: { contractId: optInt() } },
    ({ store, caller, query, ok, refuse }) => {
      const k = operationContract(store, caller, query.contractId);
      if (!k) return refuse(400, NO_FORM_MESSAGE);
      // operationContract returns only contracts that have an operation, so the assertion holds.
      const v = k.operation!.values as Values;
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
  // The process code says the operation: a renewal or a change names its contracts, added devices a project.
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
      const mode = operationOf(body.processCode);
      if (!mode) return refuse(400, BAD_CODE_MESSAGE);
      if (operationsOf(store, caller).length >= MAX_OPERATIONS_PER_USER)
        return refuse(400, '待审批的申请过多，请稍后再试');
      let base: DemoContract | null;
      // Added devices are resolved through the project and ignore contractIds. The other two modes
      // check every contract named but take just the first as base.
      if (mode === 'add') base = projectContract(store, caller, body.projectId);
      else
        base = body.contractIds == null ? null : (contractsOf(store, caller, body.contractIds)?.[0] ?? null);
      if (!base) return refuse(400, mode === 'add' ? NO_PROJECT_MESSAGE : NO_CONTRACT_MESSAGE);
      if (mode === 'change' && body.contractIds?.includes(',')) return refuse(400, '一次只能变更一份合同');
      // Must come before the devices are built and the operation is started, so that a refused
      // create uses no ids and stores nothing.
      const checked = checkValues(body.values);
      if (typeof checked === 'string') return refuse(400, checked);
      // The raw values are passed on as they were sent, because the edit form is later rebuilt
      // from them; the checked devices only shape the plan.
      const made = startOperation(store, caller, mode, base, body.values, planDevices(store, checked));
      // A renewal of several contracts renews each of them.
      if (mode === 'renew')
        made.contract.operation!.baseIds = contractsOf(store, caller, body.contractIds!)!.map((k) => k.id);
      return ok(made.plan.id);
    },
  ),
  post(
    '/api/v1/contract/expand/update',
    { ...DEV, scope: 'own', body: { contractId: int(), values: operationValues() } },
    ({ store, caller, body, ok, refuse }) => {
      const k = operationContract(store, caller, body.contractId);
      if (!k) return refuse(400, NO_FORM_MESSAGE);
      // Once approved, the application is what was decided.
      if (k.status !== CONTRACT.approving && k.status !== CONTRACT.refused)
        return refuse(400, DECIDED_MESSAGE);
      const checked = checkValues(body.values);
      if (typeof checked === 'string') return refuse(400, checked);
      reviseOperation(store, k, body.values);
      const plan = planOfContract(store, k.id);
      // The rows are replaced as a whole and get new ids, while the plan keeps its own.
      if (plan) plan.devices = planDevices(store, checked);
      return ok(plan ? plan.id : null);
    },
  ),
  get(
    '/api/v1/installPlans/detailsByDevice',
    {
      ...DEV,
      query: { installPlanDeviceId: optInt() },
      record: planDevice.by(({ store, query }) => {
        // Searches the plans in turn for an install row with this id. Removals, operate type 2,
        // are passed over and so count as having no record.
        for (const plan of store.crmDev.plans) {
          const device = plan.devices.find((d) => d.id === query.installPlanDeviceId && d.operateType === 1);
          if (device) return { plan, device };
        }
        return undefined;
      }),
    },
    ({ record, ok }) => ok(installRecordForm(record.device)),
  ),
]);
