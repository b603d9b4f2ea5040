/*
 * Answers the requests of a device's detail pages: its tasks, card, history and record, the
 * replacement or demolition of a controller, and the clearing of its stored cards. A handler first
 * finds the device among those of the caller's company and answers a plain refusal when there is
 * none. The actions finish their checks before they write, change the stored record in place and
 * end in `touch`, which puts down the operator, the time and a history entry. Card clearing is a
 * chain over shared maps: a code is sent, then checked, and the time of that check is what the
 * clearing looks at. Replies that hand out stored histories or doors send copies.
 */
import { int, optInt, optText, toolboxForm } from '../body';
import { firmTime } from '../clock';
import type { Store } from '../data';
import {
  allDoorControls,
  clearKey,
  type DoorControl,
  devicesOf,
  doorControlOf,
  HISTORY_ICONS,
  touch,
} from '../data/crmDevices';
import { iotCard } from '../data/crmToolboxDetail';
import { deviceTaskRow, iotDetail, plainDetail } from '../data/deviceViews';
import { companyTasks } from '../data/ruv_ude';
import { DEVICE_MODULES } from '../data/session';
import { get, post, routeTable } from '../endpoints';
import { baseEnvelope, toolboxEnvelope } from '../envelope';
import type { Caller } from '../rights';

/**
 * Spread into the routes of the first two tables, so a change here moves the access of all of them
 * at once.
 */
const CRM = { roles: ['ruv_ude', 'crm_opt'], modules: DEVICE_MODULES } as const;
const D = 'crm-engineer-mobile/api/v1/device';
/** The task kinds the lists ask by: doors and door controllers. */
const DOOR_TASKS = 1;
const DOOR_CONTROL_TASKS = 3;

/** The controller an action names: by its platform record's id (type 1) or its own id. */
function actionTarget(store: Store, caller: Caller, id: number, type: number): DoorControl | null {
  // The networked lookup matches a controller's own id as well as its platform id, so type 1 needs
  // the second test. With type 1, 1502000 names the controller whose platform id that is, while
  // the same controller's own id 1002000 is not accepted here and falls through to the next line.
  const networked = doorControlOf(store.crmDevices, caller.companyId, id, true);
  if (networked && (type !== 1 || networked.platformId === id)) return networked;
  // Units without network are reached by type 1 alone. For another type an id that no networked
  // controller has ends in null, which the actions turn into a 400.
  return type === 1 ? doorControlOf(store.crmDevices, caller.companyId, id, false) : null;
}

/** The device detail pages' tasks, IoT card and change record (base envelope). */
export const deviceDetailRoutes = routeTable('crm_device_detail', baseEnvelope, [
  get(
    `/${D}/task/list`,
    { ...CRM, scope: 'company', query: { code: optText('', { max: 100 }), typeId: int(), type: int() } },
    ({ store, caller, query, ok }) => {
      const set = devicesOf(store.crmDevices, caller.companyId);
      // A door is found by its `addCode`, a controller by its MAC. An unknown code or another
      // `typeId` leaves this undefined, and the reply is then an empty list, not a refusal.
      const ids =
        query.typeId === DOOR_TASKS
          ? (set.doors.find((d) => d.addCode === query.code)?.tasks as DoorControl['tasks'] | undefined)
          : query.typeId === DOOR_CONTROL_TASKS
            ? set.doorControls.find((d) => d.mac === query.code)?.tasks
            : undefined;
      // Each row is an engineering task as it stands now: one finished since moves to the done list.
      const all = companyTasks(store, caller);
      // The rows keep the order of the device's id list. An id without a task in the caller's
      // company adds nothing: ids [7, 8] with only 8 found give one row.
      const tasks = (ids ?? []).flatMap((id) => all.filter((t) => t.id === id));
      // Type 2 asks for the tasks with status 5. Any other type gets those with a different
      // status, so a task is in one of the two lists and not in both.
      const done = query.type === 2;
      return ok(tasks.filter((t) => (t.status === 5) === done).map((t) => deviceTaskRow(store, t)));
    },
  ),
  get(
    `/${D}/getDoorControlCardInfo`,
    { ...CRM, scope: 'company', query: { iccId: optText('', { max: 40 }) } },
    ({ store, caller, query, ok, refuse }) => {
      // Only the card of a controller of the caller's company.
      const own = devicesOf(store.crmDevices, caller.companyId).doorControls.some(
        (d) => d.iccId != null && d.iccId === query.iccId,
      );
      // The card is read only after the ownership check. A card of another company and an unknown
      // number therefore get the same refusal, and the reply does not tell them apart.
      const card = own ? iotCard(query.iccId) : null;
      return card ? ok(card) : refuse(400, '未查询到物联卡信息');
    },
  ),
  // A controller without changes has an empty history, which is no failure.
  get(
    `/${D}/updateRecord`,
    { ...CRM, scope: 'company', query: { macCode: optText('', { max: 100 }) } },
    ({ store, caller, query, ok, refuse }) => {
      const d = devicesOf(store.crmDevices, caller.companyId).doorControls.find(
        (r) => r.mac != null && r.mac === query.macCode,
      );
      if (!d) return refuse(400, '设备不存在');
      // The history is cloned because `touch` goes on changing the stored record; the reply must
      // not share its list.
      return ok({ macCode: d.mac, createTime: d.createdAt, recordList: structuredClone(d.history) });
    },
  ),
]);

/** The CRM record a device has: every other networked controller, every non-networked one, three doors. */
export const deviceRecordRoutes = routeTable('crm_device_records', baseEnvelope, [
  get(
    `/${D}/checkHasCrmDeviceFlag/v2`,
    { ...CRM, scope: 'company', query: { sourceId: int(), sourceType: int() } },
    ({ store, caller, query, ok }) => {
      const set = devicesOf(store.crmDevices, caller.companyId);
      // For source type 2 the id is that of the controller the door hangs on, not the door's
      // platform id. The MAC stays null in this branch, whatever the controller has.
      if (query.sourceType === 2) {
        const door = set.doors.find((d) => d.doorControlId === query.sourceId);
        // A missing door and a door without a platform record both become null here, so both
        // answer a false flag and no device id.
        const platformId = (door?.platformId as number | null | undefined) ?? null;
        return ok({
          existCrmDeviceFlag: platformId != null,
          deviceId: platformId == null ? null : String(platformId),
          macCode: null,
        });
      }
      const d = set.doorControls.find((r) => r.networked && r.id === query.sourceId);
      // The three reply fields hang on this one value. Controller 1002000 has platform id 1502000
      // and answers true, the text "1502000" and its MAC; a controller without a platform id
      // answers false and two nulls, even if it has a MAC.
      const platformId = d?.platformId ?? null;
      return ok({
        existCrmDeviceFlag: platformId != null,
        deviceId: platformId == null ? null : String(platformId),
        macCode: platformId == null ? null : (d?.mac ?? null),
      });
    },
  ),
  get(
    `/${D}/getIotDoorControlInfo`,
    { ...CRM, scope: 'company', query: { id: int() } },
    ({ store, caller, query, ok, refuse }) => {
      // Matched by the controller's own id among the networked ones; its platform id finds nothing
      // here. The next route does the same for units without network, so an id sent to the wrong
      // one of the two gets a 400.
      const d = devicesOf(store.crmDevices, caller.companyId).doorControls.find(
        (r) => r.networked && r.id === query.id,
      );
      return d ? ok(iotDetail(d)) : refuse(400, '门禁不存在');
    },
  ),
  get(
    `/${D}/getDoorControlInfo`,
    { ...CRM, scope: 'company', query: { id: int() } },
    ({ store, caller, query, ok, refuse }) => {
      const d = devicesOf(store.crmDevices, caller.companyId).doorControls.find(
        (r) => !r.networked && r.id === query.id,
      );
      return d ? ok(plainDetail(d)) : refuse(400, '门禁不存在');
    },
  ),
  // The models a new unit may take, by its device ID: one, two (one with a media type), or one by default.
  post(
    `/${D}/replace/check`,
    {
      ...CRM,
      scope: 'company',
      form: { maxBytes: 64 * 1024 },
      body: { id: int(), type: int(), macCode: optText('', { max: 100 }) },
    },
    ({ store, caller, body, ok, refuse }) => {
      const target = actionTarget(store, caller, body.id, body.type);
      if (!target) return refuse(400, '设备不存在');
      // Stored device IDs are compared exactly, so the typed one is brought to their form first: "
      // b1b2b3b4b5b6 " becomes "B1B2B3B4B5B6" and gets the single-model answer below.
      const mac = body.macCode.trim().toUpperCase();
      if (mac === '') return refuse(400, '设备ID不能为空');
      // The fixed ID is answered as used even when no record holds it. The search runs over the
      // controllers of all companies, and the target's own current ID counts as used too.
      if (mac === 'FFEEDDCCBBAA' || allDoorControls(store.crmDevices).some((d) => d.mac === mac))
        return refuse(400, '该设备已被使用，不能更换');
      if (mac === 'B1B2B3B4B5B6') return ok([{ name: 'LD-A1', mediaType: '' }]);
      if (mac === 'C1C2C3C4C5C6') return ok([{ name: 'LD-A1' }, { name: 'LD-M2', mediaType: 'lightBox' }]);
      return ok([{ name: 'LD-B2', mediaType: 'screen' }]);
    },
  ),
  // The new unit takes the old one's place: its device ID, SIM and model; the old one is free again.
  post(
    `/${D}/replace`,
    {
      ...CRM,
      scope: 'company',
      body: {
        id: int(),
        type: int(),
        newAssetCode: optText('', { max: 100 }),
        newDeviceModel: optText('', { max: 100 }),
        newMacCode: optText('', { max: 100 }),
        newIccId: optText('', { max: 100 }),
        demolishReason: optText('', { max: 50 }),
        deviceDestination: optText('', { max: 50 }),
      },
    },
    ({ ctx, store, caller, body, ok, refuse }) => {
      const target = actionTarget(store, caller, body.id, body.type);
      if (!target) return refuse(400, '设备不存在');
      // Normalised the same way as in the check route, since this value is both compared with the
      // stored IDs and stored itself.
      const mac = body.newMacCode.trim().toUpperCase();
      if (mac === '') return refuse(400, '设备ID不能为空');
      // The target is left out of the search, so sending its present device ID again is no clash.
      // Nothing has been written up to the last of these refusals, so a refused replacement leaves
      // the record as it was.
      if (allDoorControls(store.crmDevices).some((d) => d !== target && d.mac === mac))
        return refuse(400, '该设备已被使用，不能更换');
      if (body.newIccId !== '' && allDoorControls(store.crmDevices).some((d) => d.iccId === body.newIccId))
        return refuse(400, '该ICCID已被使用');
      // Overwriting the ID is what frees the old unit: the duplicate checks look at the IDs the
      // records hold now, and the old one is no longer among them.
      target.mac = mac;
      // An empty ICCID clears the stored one, since the new unit has no SIM of the old. An empty
      // model or asset code, by contrast, keeps the old value.
      target.iccId = body.newIccId || null;
      if (body.newDeviceModel !== '') target.model = body.newDeviceModel;
      if (body.newAssetCode !== '') target.assetCode = body.newAssetCode;
      // Built after the writes, so the model shown is the one the record now has, even when none
      // was sent. Missing texts appear as "--".
      const details = [
        { field: 'macCode', title: '设备ID', value: mac },
        { field: 'iccId', title: 'ICCID', value: body.newIccId || '--' },
        { field: 'deviceModel', title: '设备型号', value: target.model ?? '--' },
        { field: 'demolishReason', title: '维修原因', value: body.demolishReason || '--' },
        { field: 'deviceDestination', title: '旧设备去向', value: body.deviceDestination || '--' },
      ];
      touch(target, caller.realName ?? null, firmTime(ctx.now()), '更换', {
        typeName: '设备更换',
        typeIcon: HISTORY_ICONS.exchanged,
        detailList: details,
      });
      return ok(true);
    },
  ),
  // A demolished controller is out of service ("禁用"): a second demolition is refused with false.
  post(
    `/${D}/demolish`,
    {
      ...CRM,
      scope: 'company',
      body: {
        demolishReason: optText('', { max: 200 }),
        demolishRemark: optText('', { max: 500 }),
        type: int(),
        deviceDestination: optText('', { max: 20 }),
        id: int(),
      },
    },
    ({ ctx, store, caller, body, ok, refuse }) => {
      const target = actionTarget(store, caller, body.id, body.type);
      if (!target) return refuse(400, '设备不存在');
      // The repeat leaves before any write or `touch`, so the history holds one demolition entry.
      // The constant is declared below this table; that works because handlers run after the
      // module has loaded.
      if (target.status === DEMOLISHED) return ok(false);
      // The record stays in the store with its device ID and ICCID, so both still count as used in
      // the duplicate checks of a replacement.
      target.status = DEMOLISHED;
      target.deviceStatus = 0;
      touch(target, caller.realName ?? null, firmTime(ctx.now()), '拆除', {
        typeName: '拆除设备',
        typeIcon: HISTORY_ICONS.demolished,
        detailList: [
          { field: 'demolishReason', title: '拆除原因', value: body.demolishReason || '--' },
          { field: 'deviceDestination', title: '设备去向', value: body.deviceDestination || '--' },
          { field: 'demolishRemark', title: '备注', value: body.demolishRemark || '--' },
        ],
      });
      return ok(true);
    },
  ),
  get(
    `/${D}/getDoorInfo`,
    { ...CRM, scope: 'company', query: { id: int() } },
    ({ store, caller, query, ok, refuse }) => {
      // The door is looked up by the id of its controller, the same key the record check uses for
      // source type 2.
      const door = devicesOf(store.crmDevices, caller.companyId).doors.find(
        (d) => d.doorControlId === query.id,
      );
      return door ? ok(doorDetail(door)) : refuse(400, '门体不存在');
    },
  ),
]);

/** The status of a controller taken out of service. */
const DEMOLISHED = 2;

/**
 * Leaves out the task ids and the platform id, which have their own routes, and clones what
 * remains. A field added to a door record reaches the reply unless it is taken out here.
 */
function doorDetail(door: Record<string, unknown>) {
  const { tasks: _t, platformId: _p, ...rest } = door;
  return structuredClone(rest);
}

/**
 * Five minutes, 300,000 ms, counted from the moment the code was accepted. The limit is inclusive:
 * exactly five minutes still passes.
 */
const SIGNED_FOR_MS = 5 * 60_000;
/** A count that stands for clearing without limit, once the SMS check has passed. */
const CHECKED_CLEARING = 99;
/**
 * Differs from `CRM` in where the sign-in comes from: these routes take it from the query, not
 * from a header.
 */
const TOOLBOX = { signIn: 'query', roles: ['ruv_ude', 'crm_opt'], modules: DEVICE_MODULES } as const;
const FORM = { maxBytes: 64 * 1024 };
const E = 'engineering';

/** The SMS check and the card clearing of the engineering service. */
export const cardClearingRoutes = routeTable('crm_card_clearing', toolboxEnvelope, [
  post(
    `/${E}/checkAuthentication`,
    {
      ...TOOLBOX,
      scope: 'company',
      form: FORM,
      body: toolboxForm({ communityId: optInt(), operateCompanyId: optInt() }),
    },
    ({ store, body, ok }) =>
      ok(String(store.crmDevices.clearCounts.get(clearKey(body.operateCompanyId, body.communityId)) ?? 0)),
  ),
  // The code is the stand-in's SMS setting; a reopened dialog may ask at once, so the server spaces codes.
  post(`/${E}/sendAuthenticationMsg`, { ...TOOLBOX, scope: 'own' }, ({ ctx, store, caller, ok, refuse }) => {
    const s = store.crmDeviceActions;
    const last = s.codesSent.get(caller.uid);
    // A refused request leaves the stored time alone, so asking again too early does not lengthen
    // the wait. Times are kept by user, so one user's request does not hold up another's.
    if (last != null && ctx.now() - last < ctx.smsResendMs)
      return refuse(1, '验证码发送过于频繁，请稍后再试');
    s.codesSent.set(caller.uid, ctx.now());
    return ok(true);
  }),
  post(
    `/${E}/checkAuthenticationCode`,
    { ...TOOLBOX, scope: 'own', form: FORM, body: toolboxForm({ validateCode: optText('', { max: 20 }) }) },
    ({ ctx, store, caller, body, ok, refuse }) => {
      const s = store.crmDeviceActions;
      // A user for whom no code was sent is refused just like one with a wrong code, so
      // `sendAuthenticationMsg` has to come first.
      if (!s.codesSent.has(caller.uid) || body.validateCode !== ctx.smsCode) return refuse(1, '验证码错误');
      // This time opens the window that `cleanCardNum` tests. Passing again overwrites it and
      // starts the five minutes anew.
      s.signedAt.set(caller.uid, ctx.now());
      return ok(true);
    },
  ),
  // Each clearing uses one of the community's; at 99 it needs a passed SMS check and uses none.
  post(
    `/${E}/cleanCardNum`,
    {
      ...TOOLBOX,
      scope: 'company',
      form: FORM,
      body: toolboxForm({
        numberOfTimes: optInt(),
        operateCompanyId: optInt(),
        communityId: optInt(),
        mac: optText('', { max: 40 }),
      }),
    },
    ({ ctx, store, caller, body, ok, refuse }) => {
      const target = devicesOf(store.crmDevices, caller.companyId).doorControls.find(
        (d) => d.networked && d.mac != null && d.mac === body.mac,
      );
      if (!target) return refuse(1, '门禁设备不存在');
      const key = clearKey(body.operateCompanyId, body.communityId);
      // A pair of company and community without an entry counts as 0 and is refused, so clearings
      // must have been granted in the map beforehand.
      const count = store.crmDevices.clearCounts.get(key) ?? 0;
      if (count <= 0) return refuse(1, '剩余清除次数不足');
      const signed = store.crmDeviceActions.signedAt.get(caller.uid);
      // The check concerns the count 99 alone. With it, a pass four minutes ago is enough, one six
      // minutes ago is refused, and so is a user who never passed. With a count of 3 no SMS check
      // is asked for.
      if (count === CHECKED_CLEARING && (signed == null || ctx.now() - signed > SIGNED_FOR_MS))
        return refuse(1, '请先完成身份认证');
      // Done after the last refusal, so a failed attempt costs nothing. A count of 3 becomes 2; a
      // count of 99 stays, which keeps it the marker for checked clearing.
      if (count !== CHECKED_CLEARING) store.crmDevices.clearCounts.set(key, count - 1);
      // The settings are replaced by a new object with the card number at zero, and the other
      // settings are carried over.
      target.settings = { ...target.settings, cardNumber: 0 };
      touch(target, caller.realName ?? null, firmTime(ctx.now()), '清除卡号', {
        typeName: '清除卡号',
        typeIcon: HISTORY_ICONS.cleared,
      });
      return ok(true);
    },
  ),
]);
