/*
 * Serves installation plans: the list for a community, one plan in detail, and changes to its
 * contact, its devices' forms and a failed removal. Two record kinds, a plan and a device paired
 * with its plan, carry the company and owner rules; the batch save takes many ids and applies the
 * same rules in its handler. Handlers change the plan and device objects held in the store, so the
 * next read shows the result. Completion is worked out only when a contact is saved, so the forms
 * have to be saved before it.
 */
import type { Context } from 'hono';
import { field, int, isMap, list, optInt, optText, text } from '../body';
import type { AppEnv } from '../context';
import { type InstallPlan, installForm, type PlanDevice } from '../data/crmDevInstall';
import { buildTypeOf, communityById, contractById, planOfContract, projectById } from '../data/crmDevWorld';
import { MODEL_SIZE_KEY } from '../data/deviceWireKeys';
import type { Store } from '../data/index';
import { get, post, put, routeTable } from '../endpoints';
import { baseEnvelope } from '../envelope';
import { type Caller, recordKind } from '../rights';
import { DEV } from './crmDevShared';

export const NO_EDIT_RIGHT_MESSAGE = '您没有权限编辑';
export const PLAN_MISSING_MESSAGE = '安装方案不存在';
/**
 * Twelve digits stay far below the largest exact integer, so Number() loses nothing; signs, blanks
 * and decimals do not match.
 */
const ID = /^\d{1,12}$/;
const FORM_VALUE_MAX = 20_000;

/**
 * The batch save holds progress between 0 and 100, so a form it saved is finished at exactly 100.
 */
const finished = (d: PlanDevice) => d.progress >= 100;
/**
 * Leaves out removals, which therefore neither count on a card nor hold up a plan's completion.
 */
const installs = (p: InstallPlan) => p.devices.filter((d) => d.operateType === 1);
/**
 * With no caller the uid is compared with undefined, so the answer is false.
 */
const isOwner = (p: InstallPlan, caller: Caller | null) => p.ownerUid === caller?.uid;

/** A plan: read by the company, changed only by the developer who completes it. */
const planKind = recordKind<InstallPlan>({
  missing: PLAN_MISSING_MESSAGE,
  company: (p) => p.companyId,
  relations: (p, { caller }) => ({ owner: isOwner(p, caller) }),
  refusal: () => NO_EDIT_RIGHT_MESSAGE,
});

/** A device with its plan; the plan's rights are the device's. */
type PlanAndDevice = { plan: InstallPlan; device: PlanDevice; companyId: number; ownerUid: string };
const deviceKind = recordKind<PlanAndDevice>({
  missing: '设备不存在',
  company: (x) => x.companyId,
  relations: (x, { caller }) => ({ owner: x.ownerUid === caller?.uid }),
  refusal: () => NO_EDIT_RIGHT_MESSAGE,
});

/**
 * Gives null for a missing or malformed id. No plan's id equals null and findDevice returns
 * undefined for it, so both kinds of lookup end as a missing record.
 */
function pathId(c: Context<AppEnv>): number | null {
  const id = c.req.param('id') ?? '';
  return ID.test(id) ? Number(id) : null;
}

/**
 * Searches all plans in order and takes the first match, so device ids have to be unique across
 * plans and not only within one.
 */
function findDevice(store: Store, id: number | null): PlanAndDevice | undefined {
  if (id == null) return undefined;
  for (const plan of store.crmDev.plans) {
    const device = plan.devices.find((d) => d.id === id);
    // The company and owner are lifted from the plan to where deviceKind reads them. The plan and
    // device are the stored objects themselves, so writing to the device changes the plan.
    if (device) return { plan, device, companyId: plan.companyId, ownerUid: plan.ownerUid };
  }
  return undefined;
}

/** The plan the details query names by one of id, contractId or processInstanceId. */
function planOfQuery(
  store: Store,
  q: { id?: number; contractId?: number; processInstanceId?: number },
): InstallPlan | undefined {
  // The first parameter given decides, in the order id, contractId, processInstanceId. There is no
  // falling through: an unknown id finds nothing even when a valid contractId comes with it.
  const plans = store.crmDev.plans;
  if (q.id != null) return plans.find((p) => p.id === q.id);
  if (q.contractId != null) return planOfContract(store, q.contractId);
  if (q.processInstanceId == null) return undefined;
  // The development process whose signing made it (its last signing's), or the approval of its contract.
  const made = plans.findLast((p) => p.processInstanceId === q.processInstanceId);
  // The last match in array order wins, which needs later plans to stand after earlier ones.
  // Contracts are searched only when no plan carries the process id.
  if (made) return made;
  const contract = store.crmDev.contracts.find((k) => k.instanceId === q.processInstanceId);
  return contract ? planOfContract(store, contract.id) : undefined;
}

/**
 * The saved form values are not part of this; they are read through the device's own form route.
 * installPlanId is sent as null for every device.
 */
function deviceJson(d: PlanDevice) {
  return {
    id: d.id,
    assetId: d.assetId,
    deviceName: d.deviceName,
    pictureUrl: d.pictureUrl,
    [MODEL_SIZE_KEY]: d.modelSize,
    site: d.site,
    status: d.status,
    remark: d.remark,
    operateType: d.operateType,
    progress: d.progress,
    installPlanId: null,
  };
}

/** The project a plan belongs to, by its contract. */
function projectNameOf(store: Store, p: InstallPlan): string {
  // Goes from plan to contract to project; if either is not found, the name is an empty string.
  const contract = contractById(store, p.contractId);
  return projectById(store, contract?.projectId)?.projectName ?? '';
}

/** The plan's card: may the caller edit it (none for another's plan still being completed). */
function cardJson(store: Store, p: InstallPlan, caller: Caller) {
  // Installations with progress 100, 40 and 0 beside one removal give a finishCount of 1 and a
  // totalCount of 3.
  const inst = installs(p);
  return {
    id: p.id,
    name: p.name,
    projectName: projectNameOf(store, p),
    property: communityById(store.crmDev, p.communityId)?.property ?? null,
    typeName: p.typeName,
    status: p.status,
    finishCount: inst.filter(finished).length,
    totalCount: inst.length,
    editFlag: isOwner(p, caller) ? true : p.status === 0 ? null : false,
    createUserName: p.createUserName,
    updateTime: p.updateTime,
    communityId: p.communityId,
    createTime: p.createTime,
  };
}

/** The plan with its community as the community's own record describes it. */
function detailJson(store: Store, p: InstallPlan) {
  // Facts the community lacks become null. Price and year are sent as text and the household count
  // as a number, so a unitCnt of '320' leaves as 320. A price of 0 is kept as '0', since only null
  // and undefined count as absent.
  const community = communityById(store.crmDev, p.communityId);
  return {
    id: p.id,
    name: p.name,
    phone: p.phone,
    propertyPrincipal: p.propertyPrincipal,
    projectName: projectNameOf(store, p),
    contractStatus: contractById(store, p.contractId)?.status ?? null,
    communityId: p.communityId,
    property: community?.property ?? null,
    status: p.status,
    address: community?.address ?? null,
    buildType: community ? buildTypeOf(community) : null,
    buildPrice: community?.comPrice == null ? null : String(community.comPrice),
    liveInYear: community?.finishYear == null ? null : String(community.finishYear),
    householdCount: community?.unitCnt == null ? null : Number(community.unitCnt),
    buildNum: community?.buildingCnt ?? null,
    installDevices: p.devices.map(deviceJson),
  };
}

/** One saved form value: a field key and a plain value. */
const formEntry = field('formEntry', (v, name) => {
  if (!isMap(v)) return { ok: false, problem: `${name}应为对象` };
  const e = v;
  const value = e.value;
  // Null and undefined count as plain, so a field may be saved without a value; objects and arrays
  // are refused.
  const plain = value == null || ['string', 'number', 'boolean'].includes(typeof value);
  if (
    typeof e.field !== 'string' ||
    e.field.length > 64 ||
    !plain ||
    (typeof value === 'string' && value.length > 500)
  )
    return { ok: false, problem: `${name}格式不正确` };
  // Builds a new entry from the two known keys, so extras such as type are dropped, and an absent
  // value is stored as null.
  return { ok: true, value: { field: e.field, value: value ?? null } };
});

/**
 * Null means unreadable input, while the text [] gives an empty array. An empty array is truthy,
 * so the batch save accepts it and clears the form. More than 50 entries are refused.
 */
function readFormValue(textValue: string): { field: string; value: unknown }[] | null {
  let parsed: unknown;
  try {
    parsed = JSON.parse(textValue);
  } catch {
    // Malformed text such as a lone brace makes the parser throw; null lets the route answer 400
    // instead of failing.
    return null;
  }
  const read = list(formEntry, { max: 50 }).read(parsed, 'formValue');
  return read.ok ? (read.value ?? []) : null;
}

/** A community's installation plans, their details and devices' forms, and their changes. */
export const crmDevInstallRoutes = routeTable('crm_dev_install', baseEnvelope, [
  get(
    '/api/v1/installPlans/',
    { ...DEV, scope: 'company', query: { communityId: optInt() } },
    ({ store, caller, companies, query, ok }) =>
      ok(
        store.crmDev.plans
          .filter((p) => p.communityId === query.communityId && companies.includes(p.companyId))
          .map((p) => cardJson(store, p, caller)),
      ),
  ),
  get(
    '/api/v1/installPlans/details',
    { ...DEV, scope: 'company', query: { id: optInt(), contractId: optInt(), processInstanceId: optInt() } },
    ({ store, companies, query, ok }) => {
      // The lookup spans every company's plans, and the company test follows it, so another
      // company's plan gets the same answer as one that does not exist.
      const p = planOfQuery(store, query);
      // No plan the caller may read: a plan without id.
      if (!p || !companies.includes(p.companyId)) return ok({ id: null, installDevices: [] });
      return ok(detailJson(store, p));
    },
  ),
  post(
    '/api/v1/installPlans/:id',
    {
      ...DEV,
      body: {
        id: optInt(),
        propertyPrincipal: optText(undefined, { max: 10 }),
        phone: optText(undefined, { max: 11 }),
      },
      record: planKind.by(({ c, store }) => store.crmDev.plans.find((p) => p.id === pathId(c)), 'owner'),
    },
    ({ record, body, ok, refuse }) => {
      // The body may leave its id out, but one that is sent has to agree with the path.
      if (body.id != null && body.id !== record.id) return refuse(400, PLAN_MISSING_MESSAGE);
      // An empty phone passes, so a contact can be cleared.
      if (body.phone != null && body.phone !== '' && !/^\d{1,11}$/.test(body.phone))
        return refuse(400, '联系电话只能是数字');
      // Both contact fields are overwritten on each save: one left out of the body becomes null
      // and does not keep its old value.
      record.propertyPrincipal = body.propertyPrincipal ?? null;
      record.phone = body.phone ?? null;
      // A plan whose contact and every installation form are complete is complete.
      if (record.propertyPrincipal && record.phone && installs(record).every(finished)) record.status = 1;
      // This route never lowers the status, so clearing the contact later leaves it at 1. The
      // every test is true for an empty list, so a plan without installations is complete as soon
      // as it has a contact.
      return ok(true);
    },
  ),
  get(
    '/api/v1/installPlans/installDevice/:id/',
    {
      ...DEV,
      record: deviceKind.by(({ c, store }) => findDevice(store, pathId(c))),
    },
    ({ record, ok }) => ok(installForm(record.device)),
  ),
  post(
    '/api/v1/installPlans/installDevice/batch',
    {
      ...DEV,
      scope: 'company',
      body: { ids: list(int(), { max: 200 }), formValue: text({ max: FORM_VALUE_MAX }), progress: optInt() },
    },
    ({ store, caller, body, ok, refuse }) => {
      // All checks come before the first write, so one bad id or entry leaves every device of the
      // batch as it was.
      const ids = body.ids ?? [];
      if (ids.length === 0) return refuse(400, '请选择设备');
      // An id given twice yields the same device twice, which is then written twice with equal
      // values.
      const found = ids.map((id) => findDevice(store, id));
      if (found.some((x) => !x)) return refuse(400, '设备不存在');
      // The check above has ruled out undefined, which the array's type does not show.
      const all = found as PlanAndDevice[];
      // One device of another company or owner refuses the whole batch.
      if (all.some((x) => !caller.companies.includes(x.companyId) || x.ownerUid !== caller.uid))
        return refuse(403, NO_EDIT_RIGHT_MESSAGE);
      const values = readFormValue(body.formValue);
      if (!values) return refuse(400, 'formValue格式不正确');
      // An absent progress counts as 0 and so resets the devices; 130 becomes 100 and -5 becomes
      // 0.
      const progress = Math.min(100, Math.max(0, body.progress ?? 0));
      for (const { device } of all) {
        // Each device gets its own copies of the entries, so devices saved together do not share
        // objects.
        device.formValue = values.map((v) => ({ ...v }));
        device.progress = progress;
      }
      return ok(true);
    },
  ),
  put(
    '/api/v1/installPlans/installDevice/demolish/relaunch/:id',
    { ...DEV, record: deviceKind.by(({ c, store }) => findDevice(store, pathId(c)), 'owner') },
    ({ record, ok, refuse }) => {
      // Relaunching and withdrawing both need a removal at status 8 and both move it away from 8,
      // so whichever comes first closes the way to the other.
      if (record.device.operateType !== 2 || record.device.status !== 8)
        return refuse(400, '该设备不在拆除失败状态');
      record.device.status = 5;
      record.device.remark = null;
      return ok(true);
    },
  ),
  put(
    '/api/v1/installPlans/installDevice/demolish/undo/:id',
    { ...DEV, record: deviceKind.by(({ c, store }) => findDevice(store, pathId(c)), 'owner') },
    ({ record, ok, refuse }) => {
      if (record.device.operateType !== 2 || record.device.status !== 8)
        return refuse(400, '该设备不在拆除失败状态');
      // The device stays where it was installed.
      record.device.status = 4;
      record.device.remark = null;
      return ok(true);
    },
  ),
]);
