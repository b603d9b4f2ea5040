// @vitest-environment node
import { createApp } from '../app';
import { createStore } from '../data';
import { OPERATION_CODES } from '../data/crmDevFlow';
import { PHONE_DEV, PHONE_DEV_LEADER, PHONE_DEV_OTHER_COMPANY } from '../data/login';
import { SessionStore } from '../sessions';
import { jsonInit, signedIn } from '../testing';
import { crmDevContractRoutes } from './crmDevContracts';
import {
  BAD_CODE_MESSAGE,
  BAD_DEVICES_MESSAGE,
  crmDevOperationRoutes,
  NO_CONTRACT_MESSAGE,
  NO_FORM_MESSAGE,
  NO_PROJECT_MESSAGE,
  NO_RECORD_MESSAGE,
  START_DATE_MESSAGE,
} from './crmDevOperations';

type Json = Record<string, unknown>;

/**
 * Builds a fresh store, session set and app per call, so what one test creates does not reach
 * another. The store is handed back beside the request helpers because the tests compare responses
 * with what is stored. Both helpers return the parsed JSON body, so the code the tests check is
 * the one in the envelope, not the HTTP status.
 */
function setUp() {
  const sessions = new SessionStore();
  const store = createStore();
  const app = createApp({ sessions, store, routes: [crmDevOperationRoutes, crmDevContractRoutes] });
  const dev = signedIn(sessions, 'crm_dev', { phone: PHONE_DEV });
  const leader = signedIn(sessions, 'crm_dev', { phone: PHONE_DEV_LEADER });
  const other = signedIn(sessions, 'crm_dev', { phone: PHONE_DEV_OTHER_COMPANY });
  const read = async (path: string, who: Record<string, string>) =>
    (await app.request(path, { headers: who })).json();
  const send = async (path: string, body: unknown, who: Record<string, string>) =>
    (await app.request(path, jsonInit('POST', body, who))).json();
  return { store, dev, leader, other, read, send };
}

/** The values a filled-in source form sends: its own values, the first old device dismantled, two new units. */
function valuesOf(form: Json, change: (field: string, value: unknown) => unknown = (_f, v) => v): Json[] {
  // Cards are opened one level deep: a card gives its children and any other component stands for
  // itself. Without this the start date, which sits inside the first card, would be missing from
  // the sent values and the create would be refused.
  const fields = (form.form as Json[]).flatMap((c) => (c.type === 'card' ? (c.children as Json[]) : [c]));
  // The customId is left out when the component has none. The change callback sees the field name
  // and the current value, and by default returns the value as it is.
  return fields.map((c) => ({
    type: c.type,
    field: c.field,
    ...(c.customId ? { customId: c.customId } : {}),
    value: change(String(c.field), c.value),
  }));
}

/**
 * Meant as the change callback of valuesOf: other fields pass through and only the devices value
 * is rebuilt. Status 2 is what marks an old device for removal, and its demolishRemark ends up as
 * the remark of the plan row.
 */
const withDevices = (field: string, value: unknown) => {
  if (field !== 'devices') return value;
  const v = value as { oldDevice: Json[] };
  // The numeric id is required, since a new device without one is refused. The same unit is listed
  // twice on purpose: two entries must become two plan rows.
  const unit = { id: 1046, name: '人脸识别终端 02', type: '门禁', typeId: 1, installability: true, count: 1 };
  return {
    oldDevice: v.oldDevice.map((d, i) => (i === 0 ? { ...d, status: 2, demolishRemark: '老化' } : d)),
    newDevice: [unit, unit],
  };
};

describe('contract operations at the stand-in', () => {
  // Each source starts from the contracts it names (加设备: the project's standing one).
  it.each([
    [
      'renew',
      '/api/v1/contract/createRenewSource?contractIds=7103,7201',
      OPERATION_CODES.renew,
      [7103, 7201],
    ],
    ['add', '/api/v1/contract/createAddSource?projectId=614', OPERATION_CODES.add, [7103]],
    ['change', '/api/v1/contract/createChangeSource?contractId=7103', OPERATION_CODES.change, [7103]],
    [
      'community page’s renew',
      '/api/v1/contract/createRenewSource?contractIds=9101',
      OPERATION_CODES.renew,
      [9101],
    ],
    ['community page’s add', '/api/v1/contract/createAddSource?projectId=612', OPERATION_CODES.add, [9201]],
  ])(
    'the %s source: its operation’s process, a required date, and the devices and fees of its contracts',
    async (_k, path, code, from) => {
      // The expected devices and fees are worked out from the same store the app serves, so only
      // the contract ids and the one price below are tied to the demo data.
      const { store, dev, read } = setUp();
      const r = await read(path, dev);
      expect(r.code).toBe(200);
      expect(r.data.processCode).toBe(code);
      const form = r.data.form;
      expect(form.enableDrafts).toBe(true);
      // Looks at the top level of the form only, which is where the device and fee tables sit; the
      // date has to be reached through its card.
      const byId = (id: string) => form.form.find((c: Json) => c.customId === id);
      // Every unit the contracts' plans install, each pointing at its plan device.
      const installed = from.flatMap((id) =>
        store.crmDev.plans
          .filter((p) => p.contractId === id)
          .flatMap((p) =>
            p.devices.filter((d) => d.operateType === 1).map((d) => [p.id, d.id, d.deviceName]),
          ),
      );
      // Guards the comparison below, which would also pass if both lists were empty.
      expect(installed.length).toBeGreaterThan(0);
      const devices = byId('deviceInfoTableEditable').value;
      // Order counts here: contracts as the request names them, then their plans, then the devices
      // of each plan. For 7103,7201 the devices of 7103 come first.
      expect(devices.oldDevice.map((d: Json) => [d.installPlanId, d.installPlanDeviceId, d.name])).toEqual(
        installed,
      );
      // A source offers only what is already installed; new units are for the user to add.
      expect(devices.newDevice).toEqual([]);
      // The first contract's fees, its development fee over its term, from its first to its last day.
      const first = store.crmDev.contracts.find((k) => k.id === from[0])!;
      // With several contracts the fees are not merged. For 7103,7201 the form carries those of
      // 7103 alone.
      const fees = byId('feesInfoTableEditable').value;
      expect(fees).toEqual(first.signedFees);
      const [price, period] = fees.devFees.devFees.value[0];
      // For 7103 the development fee is a fixed expected text; for the other contracts it equals
      // the contract's amount written as text.
      expect(price.value).toBe(first.id === 7103 ? '36000' : String(first.amount));
      // The offset is spelled out so that the expected times do not depend on the time zone of the
      // machine running the test.
      const day = (d: string) => Date.parse(`${d}T00:00:00+08:00`);
      // The period ends one day, 86,400,000 ms, before the stored end date, and both ends are
      // midnights at +08:00.
      expect(period.value).toEqual([day(first.startDate), day(first.endDate) - 86_400_000]);
      const date = form.form[0].children[0];
      expect(date.type).toBe('datePicker');
      expect(date.validate[0]).toMatchObject({ mode: 'required', required: true });
    },
  );

  it.each([
    ['no contracts', '/api/v1/contract/createRenewSource?contractIds=', NO_CONTRACT_MESSAGE],
    ['a contract in approval', '/api/v1/contract/createRenewSource?contractIds=7101', NO_CONTRACT_MESSAGE],
    ['a text for an id', '/api/v1/contract/createRenewSource?contractIds=7103,x', NO_CONTRACT_MESSAGE],
    ['no project', '/api/v1/contract/createAddSource?projectId=-1', NO_PROJECT_MESSAGE],
    ['no contract to change', '/api/v1/contract/createChangeSource?contractId=-1', NO_CONTRACT_MESSAGE],
    [
      'an unknown device record',
      '/api/v1/installPlans/detailsByDevice?installPlanDeviceId=-1',
      NO_RECORD_MESSAGE,
    ],
    ['no stored form', '/api/v1/contract/expand/getCreateForm?contractId=7103', NO_FORM_MESSAGE],
  ])('refuses %s', async (_k, path, message) => {
    // One bad id spoils the whole list: 7103 alone would be accepted, but 7103,x is refused.
    // Contract 7103 does exist, yet it has no stored form because it was not made by an operation.
    const { dev, read } = setUp();
    expect(await read(path, dev)).toMatchObject({ code: 400, message });
  });

  it.each([
    '/api/v1/contract/createChangeSource?contractId=7103',
    '/api/v1/contract/createRenewSource?contractIds=9101',
    '/api/v1/contract/createAddSource?projectId=612',
  ])('another company’s developer gets no source: %s', async (path) => {
    // The same three requests succeed for the first developer in the table above, so the refusal
    // here comes from who is asking and not from the ids.
    const { other, read } = setUp();
    expect((await read(path, other)).code).toBe(400);
  });

  it('a renewal starts a contract in approval and a plan: new units to install, the dismantled device to remove', async () => {
    const { store, dev, read, send } = setUp();
    const source = (await read('/api/v1/contract/createRenewSource?contractIds=7103', dev)).data;
    // The renewal starts the day after the renewed contract ends.
    expect(source.form.form[0].children[0].value).toBe(Date.parse('2027-06-06T00:00:00+08:00'));
    // New contracts are appended, so the length before the create is the index of the contract it
    // makes.
    const before = store.crmDev.contracts.length;
    const r = await send(
      '/api/v1/contract/expand/create',
      {
        processCode: source.processCode,
        values: valuesOf(source.form, withDevices),
        projectId: 614,
        contractIds: '7103',
      },
      dev,
    );
    expect(r.code).toBe(200);
    // The create answers with the id of the plan; the contract is reached through the plan's
    // contractId.
    const plan = store.crmDev.plans.find((p) => p.id === r.data)!;
    // New units come first and removals last. Operate type 1 installs and 2 removes, so two equal
    // new units and one dismantled device give the types 1, 1, 2.
    expect(plan.devices.map((d) => [d.deviceName, d.operateType])).toEqual([
      ['人脸识别终端 02', 1],
      ['人脸识别终端 02', 1],
      ['门禁主机', 2],
    ]);
    expect(plan.devices[2]!.remark).toBe('老化');
    const made = store.crmDev.contracts[before]!;
    // The name is that of the renewed contract with the renewal suffix added, and the contract
    // starts in approval, status 0.
    expect(made).toMatchObject({
      status: 0,
      id: plan.contractId,
      name: '金桂花园续签合同（续签）',
      projectId: 614,
    });
    expect(store.flows.instances.get(made.instanceId)?.processCode).toBe(OPERATION_CODES.renew);

    // The stored form comes back with what was sent; an update keeps the plan's id.
    const stored = (await read(`/api/v1/contract/expand/getCreateForm?contractId=${made.id}`, dev)).data.form;
    const devices = stored.form.find((c: Json) => c.field === 'devices').value;
    expect(devices.newDevice).toHaveLength(2);
    // The stored form goes back unchanged. The old device still carries its status 2, so the plan
    // is rebuilt with two units and one removal, three rows again.
    const updated = await send(
      '/api/v1/contract/expand/update',
      { contractId: made.id, values: valuesOf(stored) },
      dev,
    );
    expect(updated).toMatchObject({ code: 200, data: plan.id });
    expect(store.crmDev.plans.find((p) => p.id === plan.id)!.devices).toHaveLength(3);
  });

  it.each([
    ['another process', { processCode: 'x' }, BAD_CODE_MESSAGE],
    ['no date', { drop: 'startDate' }, START_DATE_MESSAGE],
    ['devices that are no map', { devices: 'x' }, BAD_DEVICES_MESSAGE],
    [
      'a new device without id',
      { devices: { oldDevice: [], newDevice: [{ name: 'a' }] } },
      BAD_DEVICES_MESSAGE,
    ],
    ['renewal without its contracts', { contractIds: undefined }, NO_CONTRACT_MESSAGE],
    ['a contract in approval', { contractIds: '7101' }, NO_CONTRACT_MESSAGE],
  ])('a create with %s is refused and stores nothing', async (_k, edit, message) => {
    // One edit object serves two purposes: keys that match a form field replace that field's
    // value, and keys that match a body property replace that property. The drop key removes a
    // field altogether.
    const { store, dev, read, send } = setUp();
    const source = (await read('/api/v1/contract/createRenewSource?contractIds=7103', dev)).data;
    const e = edit as Json;
    const values = valuesOf(source.form, (f, v) => (f in e ? e[f] : v)).filter((v) => v.field !== e.drop);
    const body: Json = { processCode: source.processCode, values, projectId: 614, contractIds: '7103' };
    // Testing with "in" lets an explicit undefined replace the default '7103'; a test on the value
    // would skip it and the case without contracts would pass as a normal renewal.
    for (const k of ['processCode', 'projectId', 'contractIds']) if (k in e) body[k] = e[k];
    const contracts = store.crmDev.contracts.length;
    const plans = store.crmDev.plans.length;
    const r = await send('/api/v1/contract/expand/create', body, dev);
    expect(r).toMatchObject({ code: 400, message });
    // Unchanged counts show that the checks run before the contract and its plan are created.
    expect([store.crmDev.contracts.length, store.crmDev.plans.length]).toEqual([contracts, plans]);
  });

  it('adding devices to a project needs no contract; another user cannot update the operation', async () => {
    const { store, dev, leader, read, send } = setUp();
    const source = (await read('/api/v1/contract/createAddSource?projectId=614', dev)).data;
    // A project of another developer, or none, takes no devices from this caller.
    const refusedProject = await send(
      '/api/v1/contract/expand/create',
      { processCode: source.processCode, values: valuesOf(source.form), projectId: 631 },
      dev,
    );
    expect(refusedProject).toMatchObject({ code: 400, message: NO_PROJECT_MESSAGE });
    const r = await send(
      '/api/v1/contract/expand/create',
      // The community is the project's, whatever the body says.
      { communityId: 101, processCode: source.processCode, values: valuesOf(source.form), projectId: 614 },
      dev,
    );
    expect(r.code).toBe(200);
    const plan = store.crmDev.plans.find((p) => p.id === r.data)!;
    // The body names community 101 but the plan belongs to 104, the community of project 614.
    expect(plan.communityId).toBe(104);
    // The source is sent back untouched: no new units and no old device marked with status 2, so
    // the plan has no rows.
    expect(plan.devices).toEqual([]);
    // Only the user who created an operation finds it again. The leader gets the same answer as
    // for a contract without a stored form.
    const refused = await send(
      '/api/v1/contract/expand/update',
      { contractId: plan.contractId, values: valuesOf(source.form) },
      leader,
    );
    expect(refused).toMatchObject({ code: 400, message: NO_FORM_MESSAGE });
  });

  it('the installation record of an installed unit is a read-only form from its plan; a removal has none', async () => {
    const { dev, read } = setUp();
    const form = (await read('/api/v1/installPlans/detailsByDevice?installPlanDeviceId=810101', dev)).data;
    const rows = form.form[0].children;
    expect(rows.map((c: Json) => [c.title, c.value])).toEqual([
      ['设备名称', '门禁主机'],
      ['规格型号', 'DH-A2'],
      ['安装位置', '1号门岗'],
      ['安装进度', '0%'],
    ]);
    expect(rows.every((c: Json) => c.readOnly === true)).toBe(true);
    // The lookup considers installed units only, so a removal row is answered like an unknown id
    // even though it exists in a plan.
    const removal = await read('/api/v1/installPlans/detailsByDevice?installPlanDeviceId=810104', dev);
    expect(removal).toMatchObject({ code: 400, message: NO_RECORD_MESSAGE });
  });
});
