// @vitest-environment node
import { BaseToastUtil } from '../../../borix_base/toast/BaseToastUtil';
import { installGlobalHooks } from '../../../vantor_common/service/ServiceResolve';
import {
  resetServiceLayer,
  type StandIn,
  startStandIn,
} from '../../../vantor_common/service/testing/standIn';
import { ToastUtil } from '../../../vantor_common/toast/ToastUtil';
import { ContractEditMode } from '../../http/CRMInterface';
import { resolveCrmDevSetting } from '../../http/crmDevServiceSetting';
import {
  COMMIT_NO_PLAN_TIP,
  commitRequest,
  contractEditModeOf,
  loadOperationSource,
  operationArgs,
  operationDraftsKey,
  operationRequestParams,
  sendCommit,
} from './contractOperation';

/**
 * One server shared by all tests here. It is started once and closed at the end, so whatever it
 * records has to be cleared between tests.
 */
let standIn: StandIn;
/** What the next request is answered with. */
let reply: unknown;

beforeAll(async () => {
  standIn = await startStandIn([
    (app) => {
      // Answers any method and path with the value `reply` has when the request comes in. A test
      // can therefore assign a new reply just before its call.
      app.all('*', (c) => c.json(reply));
    },
  ]);
});
afterAll(() => standIn.close());
// Points the service layer at the local server and installs its hooks and settings again for each
// test, so that nothing set by one test carries over to the next.
beforeEach(() => {
  resetServiceLayer(standIn.origin);
  installGlobalHooks();
  resolveCrmDevSetting();
  // Empties the server's own array in place. Without this, sent() would also list requests from
  // earlier tests and the exact comparisons would fail.
  standIn.received.length = 0;
  // The default is a reply that loads: code 200 and a form that is not empty. Tests of failures
  // replace it.
  reply = { code: 200, message: 'ok', data: { processCode: 'p', form: { form: [{ type: 'input' }] } } };
  // Keeps tips from being shown and records the calls, which the commit tests read to see whether
  // a tip was given.
  vi.spyOn(BaseToastUtil, 'showTip').mockImplementation(() => {});
  // The mock returns an empty function, so code that calls the returned value to close the toast
  // still works.
  vi.spyOn(ToastUtil, 'showLoadingToast').mockImplementation(() => () => {});
});
afterEach(() => vi.restoreAllMocks());

/**
 * Drops everything but method, path and query, so the exact comparisons do not depend on headers
 * or other recorded details.
 */
const sent = () => standIn.received.map((r) => ({ method: r.method, path: r.path, query: r.query }));

// The mode is turned into text and then into an index, so '3' and 3 agree. What picks no operation
// ends at `first`: 7 and -1 lie outside the list, while 2.5, 'x' and a missing value give no
// usable index.
describe('the operation by its "mode"', () => {
  it.each([
    ['3', ContractEditMode.add],
    [3, ContractEditMode.add],
    [2, ContractEditMode.renew],
    ['4', ContractEditMode.change],
    [0, ContractEditMode.normal],
    [7, ContractEditMode.first],
    [-1, ContractEditMode.first],
    [2.5, ContractEditMode.first],
    ['x', ContractEditMode.first],
    [undefined, ContractEditMode.first],
  ])('%j is %s', (mode, expected) => {
    expect(contractEditModeOf(mode)).toBe(expected);
    // For the undefined case the key is left out altogether, which checks a caller that passes no
    // mode at all.
    expect(operationArgs(mode === undefined ? {} : { mode }).mode).toBe(expected);
  });

  it('reads the ids through their text form and keeps the map for the form', () => {
    // The same input is read in two ways. The parsed ids drop 'x' and become the numbers 7 and 3,
    // while the request parameters come from the untouched map, so '101' stays text and all three
    // entries remain. The contractId that was not given turns into null.
    const a = operationArgs({ mode: 2, contractIds: ['7', 3, 'x'], communityId: '101', projectId: 9 });
    expect(a).toMatchObject({ contractIds: [7, 3], communityId: 101, projectId: 9, edit: false });
    expect(operationRequestParams(a)).toEqual({
      communityId: '101',
      contractId: null,
      contractIds: ['7', 3, 'x'],
    });
    // Null arguments count as an empty map, so the page can open without any.
    expect(operationArgs(null)).toMatchObject({ mode: ContractEditMode.first, contractIds: [] });
  });
});

// Editing takes precedence over the mode: mode 2 with `edit` asks for the stored form, not for a
// renewal source. Adding devices is keyed by the project, a change by the contract, and a renewal
// by its ids joined in the caller's order. A missing id is still sent, as -1 for a source and as 0
// for the stored form.
describe('the source request by mode', () => {
  it.each([
    [
      'renew',
      { mode: 2, contractIds: [7, 3] },
      [{ method: 'GET', path: '/api/v1/contract/createRenewSource', query: { contractIds: '7,3' } }],
    ],
    [
      'add',
      { mode: 3, projectId: 9, communityId: 101 },
      [{ method: 'GET', path: '/api/v1/contract/createAddSource', query: { projectId: '9' } }],
    ],
    [
      'add without a project',
      { mode: 3 },
      [{ method: 'GET', path: '/api/v1/contract/createAddSource', query: { projectId: '-1' } }],
    ],
    [
      'change',
      { mode: 4, contractId: 5, projectId: 9 },
      [{ method: 'GET', path: '/api/v1/contract/createChangeSource', query: { contractId: '5' } }],
    ],
    [
      'change without a contract',
      { mode: 4 },
      [{ method: 'GET', path: '/api/v1/contract/createChangeSource', query: { contractId: '-1' } }],
    ],
    [
      'edit',
      { mode: 2, edit: true, contractId: 5 },
      [{ method: 'GET', path: '/api/v1/contract/expand/getCreateForm', query: { contractId: '5' } }],
    ],
    [
      'edit without a contract',
      { edit: true },
      [{ method: 'GET', path: '/api/v1/contract/expand/getCreateForm', query: { contractId: '0' } }],
    ],
  ])('%s', async (_k, args, expected) => {
    const source = await loadOperationSource(operationArgs(args));
    expect(sent()).toEqual(expected);
    expect(source).toEqual({ processCode: 'p', form: { form: [{ type: 'input' }] } });
  });

  // These cases return null before any call is made. The empty request list matters as much as the
  // null, since a failed reply would give null too.
  it.each([
    ['a renewal of no contracts', { mode: 2 }],
    ['a renewal of an empty list', { mode: 2, contractIds: [] }],
    ['normal', { mode: 0 }],
    ['first', { mode: 1 }],
    ['a missing mode', {}],
  ])('%s sends nothing and fails at once', async (_k, args) => {
    expect(await loadOperationSource(operationArgs(args))).toBeNull();
    expect(sent()).toEqual([]);
  });

  // A reply counts as loaded when its data is a map whose `form` is a map with at least one key.
  // An empty form is therefore treated like a failure, even with code 200.
  it.each([
    ['an empty form', { code: 200, data: { processCode: 'p', form: {} } }],
    ['no form', { code: 200, data: { processCode: 'p' } }],
    ['data that is no map', { code: 200, data: 'x' }],
    ['a failure code', { code: 500, message: '服务异常', data: null }],
  ])('%s is a failed load', async (_k, answer) => {
    reply = answer;
    expect(await loadOperationSource(operationArgs({ mode: 4, contractId: 5 }))).toBeNull();
  });
});

// An unknown community is left out of the body, while an unknown project is sent as 0. Contract
// ids travel as text, '7,3' for a renewal and '5' for a single contract. An edit sends neither
// process code nor ids of community and project, and falls back to contract -1, unlike the load,
// which uses 0.
describe('what "提交审核" sends', () => {
  const values = [{ type: 'input', field: 'a', value: 1 }];
  it.each([
    [
      'renew',
      { mode: 2, contractIds: [7, 3], communityId: 101, projectId: 9 },
      {
        kind: 'create',
        body: { communityId: 101, processCode: 'p', values, projectId: 9, contractIds: '7,3' },
      },
    ],
    [
      'renew from the contract page (no community)',
      { mode: 2, contractIds: [7], projectId: 9 },
      { kind: 'create', body: { processCode: 'p', values, projectId: 9, contractIds: '7' } },
    ],
    [
      'add without a contract',
      { mode: 3, communityId: '101', projectId: '9' },
      { kind: 'create', body: { communityId: 101, processCode: 'p', values, projectId: 9 } },
    ],
    [
      'add with a contract',
      { mode: 3, communityId: 101, projectId: 9, contractId: 5 },
      {
        kind: 'create',
        body: { communityId: 101, processCode: 'p', values, projectId: 9, contractIds: '5' },
      },
    ],
    [
      'add without a project',
      { mode: 3, communityId: 101 },
      { kind: 'create', body: { communityId: 101, processCode: 'p', values, projectId: 0 } },
    ],
    [
      'change',
      { mode: 4, contractId: 5, projectId: 9, communityId: 101 },
      {
        kind: 'create',
        body: { communityId: 101, processCode: 'p', values, projectId: 9, contractIds: '5' },
      },
    ],
    ['edit', { mode: 4, edit: true, contractId: 5 }, { kind: 'update', body: { contractId: 5, values } }],
    ['edit without a contract', { edit: true }, { kind: 'update', body: { contractId: -1, values } }],
  ])('%s', (_k, args, expected) => {
    expect(commitRequest(operationArgs(args), 'p', values)).toEqual(expected);
  });

  // The two kinds differ when the data is null. An update then succeeds with no plan, whereas a
  // create fails and tips, because it must name the plan it made. Data that is present but no id
  // fails for both. The last column says whether this particular tip is expected.
  it.each([
    ['a created plan', 'create', { code: 200, data: 12 }, { ok: true, planId: 12 }, false],
    ['a plan id as text', 'create', { code: 200, data: '12' }, { ok: true, planId: 12 }, false],
    ['a create reply without a plan', 'create', { code: 200, data: null }, { ok: false }, true],
    ['a create reply that is no id', 'create', { code: 200, data: { id: 1 } }, { ok: false }, true],
    ['an update naming its plan', 'update', { code: 200, data: 4 }, { ok: true, planId: 4 }, false],
    ['an update without a plan', 'update', { code: 200, data: null }, { ok: true, planId: null }, false],
    ['an update that is no id', 'update', { code: 200, data: [1] }, { ok: false }, true],
    ['a refused commit', 'create', { code: 400, message: '请选择合同开始日期' }, { ok: false }, false],
  ])('%s', async (_k, kind, answer, outcome, tipped) => {
    reply = answer;
    // The smallest arguments that lead to each kind. The outcome depends on `kind` and the reply,
    // so the body does not matter here.
    const req =
      kind === 'create'
        ? commitRequest(operationArgs({ mode: 3, projectId: 9 }), 'p', [])
        : commitRequest(operationArgs({ edit: true, contractId: 5 }), 'p', []);
    expect(await sendCommit(req)).toEqual(outcome);
    // The second argument of showTip is its text. The check looks for one text among all tips,
    // because a refused commit may be tipped elsewhere with another message.
    const tips = vi.mocked(BaseToastUtil.showTip).mock.calls.map((c) => c[1]);
    expect(tips.includes(COMMIT_NO_PLAN_TIP)).toBe(tipped);
  });
});

// Ids are sorted as numbers, so [7, 3] and ['3', 7] both give '3,7' and find the same draft. An
// edit is keyed by its contract alone, without the mode's name.
describe('the drafts key', () => {
  it.each([
    ['a renewal, ids sorted', { mode: 2, contractIds: [7, 3] }, 'dev_contract_renew_3,7'],
    ['the same renewal in another order', { mode: 2, contractIds: ['3', 7] }, 'dev_contract_renew_3,7'],
    ['a change', { mode: 4, contractId: 5 }, 'dev_contract_change_5'],
    ['adding to a project', { mode: 3, projectId: 9 }, 'dev_contract_add_p9'],
    ['an edit', { mode: 4, edit: true, contractId: 5 }, 'dev_contract_5'],
  ])('%s', (_k, args, key) => {
    expect(operationDraftsKey(operationArgs(args))).toBe(key);
  });

  // The keys come out as renew_7, renew_7,8 and change_7 after the common prefix. A set of size 3
  // means that no two are equal, so these drafts cannot overwrite each other.
  it('differs between two renewals and between a renewal and a change of one contract', () => {
    const keys = [
      { mode: 2, contractIds: [7] },
      { mode: 2, contractIds: [7, 8] },
      { mode: 4, contractId: 7 },
    ].map((a) => operationDraftsKey(operationArgs(a)));
    expect(new Set(keys).size).toBe(3);
  });
});
