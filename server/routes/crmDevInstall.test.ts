// @vitest-environment node

import { createApp } from '../app';
import { createStore } from '../data';
import { MODEL_SIZE_KEY } from '../data/deviceWireKeys';
import { PHONE_DEV, PHONE_DEV_LEADER, PHONE_DEV_OTHER_COMPANY } from '../data/login';
import { SessionStore } from '../sessions';
import { jsonInit, signedIn } from '../testing';
import { crmDevContractRoutes } from './crmDevContracts';
import { crmDevInstallRoutes, NO_EDIT_RIGHT_MESSAGE } from './crmDevInstall';

/**
 * Each call builds its own sessions, store and app. The store handed back is the one the app works
 * on, so a test can look up ids in it directly.
 */
function setUp() {
  const sessions = new SessionStore();
  const store = createStore();
  const app = createApp({ sessions, store, routes: [crmDevInstallRoutes, crmDevContractRoutes] });
  const dev = signedIn(sessions, 'crm_dev', { phone: PHONE_DEV });
  const leader = signedIn(sessions, 'crm_dev', { phone: PHONE_DEV_LEADER });
  const other = signedIn(sessions, 'crm_dev', { phone: PHONE_DEV_OTHER_COMPANY });
  // Both helpers return the parsed body and drop the HTTP status, so every code compared below is
  // the envelope's. Without a who, the request is the developer's.
  const read = async (path: string, who = dev) => (await app.request(path, { headers: who })).json();
  const send = async (method: string, path: string, body: unknown, who = dev) =>
    (await app.request(path, jsonInit(method, body, who))).json();
  return { store, dev, leader, other, read, send };
}

/**
 * The card fields looked at here. editFlag has three answers: true for the plan's owner, null for
 * another's plan at status 0, false for another's plan at a later status.
 */
type Card = { id: number; status: number; finishCount: number; totalCount: number; editFlag: boolean | null };
/**
 * An operateType of 1 is an installation and 2 a removal; only installations count towards a
 * card's numbers.
 */
type Device = { id: number; status: number; progress: number; operateType: number; assetId: number };

describe('installation plans at the stand-in', () => {
  it('a community’s plans give every way a tap goes; another company sees none', async () => {
    const { read, other } = setUp();
    const cards: Card[] = (await read('/api/v1/installPlans/?communityId=101')).data;
    // Status and counts are independent: 8104 has status 1 with 1 of 3 finished, and 8106 has
    // status 1 with nothing to count. 8102 and 8105 are not this developer's, which gives null at
    // status 0 and false at status 1.
    expect(cards.map((c) => [c.id, c.status, c.finishCount, c.totalCount, c.editFlag])).toEqual([
      [8102, 0, 0, 1, null],
      [8103, 1, 5, 5, true],
      [8104, 1, 1, 3, true],
      [8105, 1, 1, 1, false],
      [8106, 1, 0, 0, true],
      [8166, 1, 2, 2, true],
    ]);
    // 金桂花园's: the contract 7103 is that community's.
    expect((await read('/api/v1/installPlans/?communityId=104')).data[0]).toMatchObject({
      id: 8101,
      editFlag: true,
    });
    // Same community, other company: the filter drops the plans, and the answer is an empty list
    // with no error.
    expect((await read('/api/v1/installPlans/?communityId=101', other)).data).toEqual([]);
  });

  it('details by id, by an approved contract and by a process; devices of every status', async () => {
    const { store, read } = setUp();
    // hasAuthority plays no part in the answer, since the handler looks at id, contractId and
    // processInstanceId only.
    const byContract = (await read('/api/v1/installPlans/details?contractId=7103&hasAuthority=true')).data;
    expect(byContract.id).toBe(8101);
    const devices: Device[] = byContract.installDevices;
    // Each unit has a row of its own, so two units of asset 7 give 7 twice. Removals are filtered
    // out first.
    expect(devices.filter((d) => d.operateType === 1).map((d) => d.assetId)).toEqual([7, 7, 9]);
    // The route sends the model size under a computed key, so the test takes the name from the
    // same constant.
    expect(devices[0]).toHaveProperty(MODEL_SIZE_KEY, 'DH-A2');
    const statuses = new Set<number>();
    // The statuses of three plans are gathered into one set, where repeats collapse.
    for (const id of [8101, 8103, 8105])
      for (const d of (await read(`/api/v1/installPlans/details?id=${id}`)).data.installDevices as Device[])
        statuses.add(d.status);
    // The default sort compares numbers as text, which gives this order only while each status has
    // a single digit: a 10 would land between 1 and 2.
    expect([...statuses].sort()).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]);
    // The plan of a project's signing opens by the project's development process.
    const signing = store.crmDev.projects.find((p) => p.projectId === 611)!.instanceId;
    // Contract ids and process ids are separate parameters, and this request fills only the
    // process one, so the other two lookups are skipped.
    expect((await read(`/api/v1/installPlans/details?processInstanceId=${signing}`)).data.id).toBe(8103);
    // Every approved contract has its plan, with its community's facts; a contract in approval has none.
    const other = (await read('/api/v1/installPlans/details?contractId=7304')).data;
    expect(other).toMatchObject({
      communityId: 107,
      address: '上海市浦东新区梧桐花园路7号',
      buildType: '保障房',
    });
    expect(other.installDevices).toHaveLength(2);
    expect((await read('/api/v1/installPlans/details?contractId=7101')).data).toEqual({
      id: null,
      installDevices: [],
    });
  });

  it('a device’s form has required fields and drafts; a batch save keeps the values and the share', async () => {
    const { read, send } = setUp();
    const form = (await read('/api/v1/installPlans/installDevice/810101/')).data;
    expect(form.enableDrafts).toBe(true);
    expect(form.form.filter((f: { validate?: unknown }) => f.validate).length).toBe(3);
    const values = [{ type: 'input', field: 'mountPosition', value: '门岗' }];
    // formValue is JSON inside JSON: the array is turned into text first, and the route parses it
    // again after reading the body.
    const saved = await send('POST', '/api/v1/installPlans/installDevice/batch', {
      ids: [810101, 810102],
      formValue: JSON.stringify(values),
      progress: 33,
    });
    expect(saved.code).toBe(200);
    const again = (await read('/api/v1/installPlans/installDevice/810102/')).data;
    // Read from the second device of the batch, to show that the values went beyond the first id.
    expect(again.form[0].value).toBe('门岗');
    const plan = (await read('/api/v1/installPlans/details?id=8101')).data;
    expect(plan.installDevices.slice(0, 2).map((d: Device) => d.progress)).toEqual([33, 33]);
  });

  // The rows fail at different checks: the empty id list, the JSON parser, the shape of an entry
  // and the device lookup.
  it.each([
    ['no ids', { ids: [], formValue: '[]', progress: 1 }],
    ['a form value that is no JSON', { ids: [810101], formValue: '{', progress: 1 }],
    ['a form value of the wrong shape', { ids: [810101], formValue: '[{"field":{}}]', progress: 1 }],
    ['an unknown device', { ids: [999], formValue: '[]', progress: 1 }],
  ])('a batch save with %s is refused and changes nothing', async (_, body) => {
    const { read, send } = setUp();
    expect((await send('POST', '/api/v1/installPlans/installDevice/batch', body)).code).toBe(400);
    // The rows that name 810101 send progress 1, so a write made before the refusal would show
    // here as 1.
    expect((await read('/api/v1/installPlans/details?id=8101')).data.installDevices[0].progress).toBe(0);
  });

  it('a failed removal continues or is withdrawn; the status follows', async () => {
    const { read, send } = setUp();
    // Device 810104 is a removal at status 8, the one state from which a removal can be
    // relaunched.
    expect((await send('PUT', '/api/v1/installPlans/installDevice/demolish/relaunch/810104', {})).code).toBe(
      200,
    );
    // Index 3 is 810104, the fourth device of the plan. Relaunching moved it from 8 to 5, which is
    // why the withdrawal below is refused.
    const d = (await read('/api/v1/installPlans/details?id=8101')).data.installDevices[3];
    expect([d.status, d.remark]).toEqual([5, null]);
    // Only a failed removal can be continued again.
    expect((await send('PUT', '/api/v1/installPlans/installDevice/demolish/undo/810104', {})).code).toBe(400);
  });

  it('without the plan’s right, saves, continuing and withdrawing are refused, whatever the query says', async () => {
    const { send, read, leader } = setUp();
    // The first four tries touch plan 8105, which is not the developer's, and the last has the
    // leader save 8101, which leading the team does not permit. The batch route checks ownership
    // in its handler and the others through their record, yet the code and message must be the
    // same.
    const tries = [
      send('PUT', '/api/v1/installPlans/installDevice/demolish/relaunch/810502?hasAuthority=true', {}),
      send('PUT', '/api/v1/installPlans/installDevice/demolish/undo/810502', {}),
      send('POST', '/api/v1/installPlans/installDevice/batch?hasAuthority=true', {
        ids: [810501],
        formValue: '[]',
        progress: 100,
      }),
      send('POST', '/api/v1/installPlans/8105', { id: 8105, propertyPrincipal: '张', phone: '1' }),
      send('POST', '/api/v1/installPlans/8101', { id: 8101, propertyPrincipal: '张', phone: '1' }, leader),
    ];
    // The requests are already under way once the array is built; this waits for all five answers.
    for (const r of await Promise.all(tries))
      expect([r.code, r.message]).toEqual([403, NO_EDIT_RIGHT_MESSAGE]);
    // A relaunch would have left 5 here and a withdrawal 4, so 8 shows that neither got through.
    const d = (await read('/api/v1/installPlans/details?id=8105')).data.installDevices[1];
    expect(d.status).toBe(8);
  });

  it('the contact is saved; a plan with every form and the contact complete is complete', async () => {
    const { read, send } = setUp();
    // The text abc is within the length limit and fails because a phone takes digits only.
    expect(
      (await send('POST', '/api/v1/installPlans/8104', { id: 8104, propertyPrincipal: '李强', phone: 'abc' }))
        .code,
    ).toBe(400);
    // The name has eleven characters, one more than the ten the body allows.
    expect(
      (
        await send('POST', '/api/v1/installPlans/8101', {
          id: 8101,
          propertyPrincipal: '李强李强李强李强李强李',
          phone: '1',
        })
      ).code,
    ).toBe(400);
    // The forms have to come before the contact, because completion is worked out only when the
    // contact is saved. The three ids are the plan's installations; the fourth device is a removal
    // and does not count. Empty form values are enough, since only progress decides whether a form
    // is finished.
    await send('POST', '/api/v1/installPlans/installDevice/batch', {
      ids: [810101, 810102, 810103],
      formValue: '[]',
      progress: 100,
    });
    expect(
      (
        await send('POST', '/api/v1/installPlans/8101', {
          id: 8101,
          propertyPrincipal: '李强',
          phone: '13900001111',
        })
      ).code,
    ).toBe(200);
    const plan = (await read('/api/v1/installPlans/details?id=8101')).data;
    expect([plan.propertyPrincipal, plan.phone, plan.status]).toEqual(['李强', '13900001111', 1]);
  });
});
