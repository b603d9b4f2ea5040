// @vitest-environment node
// The development, engineering and sales form services lay a form's headers on their tasks by one
// rule, and send an address on another host unchanged, without the user's sign-in.
import { DynamicEngineServiceImpl as DevEngineService } from '../crm_dev/http/DynamicEngineServiceImpl';
import { DynamicEngineServiceImpl as SaleEngineService } from '../crm_sale/http/DynamicEngineServiceImpl';
import {
  type Params,
  ServiceHandler,
  serviceCallBack,
} from '../dynamic_engine/service/DynamicEngineServiceApi';
import { DynamicEngineServiceImpl as EngEngineService } from '../ruv_ude/service/DynamicEngineServiceImpl';
import { commonHeaders } from '../vantor_common/service/CommonHeaders';
import {
  buildTask,
  FORM_CONTENT_TYPE,
  JSON_CONTENT_TYPE,
  TaskContentType,
} from '../vantor_common/service/ServiceTask';
import { resetServiceLayer, type StandIn, startStandIn } from '../vantor_common/service/testing/standIn';
import { ToastUtil } from '../vantor_common/toast/ToastUtil';

/**
 * Factories rather than instances, so each case gets a service of its own and no instance state
 * passes between rows.
 */
const services = [
  ['development', () => new DevEngineService()],
  ['engineering', () => new EngEngineService()],
  ['sales', () => new SaleEngineService()],
] as const;

/**
 * The case name, the form's headers, and what the task must carry afterwards.
 */
type Row = [string, Params | undefined, { headers: Record<string, unknown>; contentType: string }];

/**
 * The task starts with kept: 'k', so the rows also show that headers already there survive. In the
 * last row the form replaces that one with 'form', while the sign-in names are dropped in each
 * spelling tried. 0 and false count as values: a plain truthiness test on the map's entries would
 * fail the second row.
 */
const rows: Row[] = [
  ['no map leaves the task as built', undefined, { headers: { kept: 'k' }, contentType: JSON_CONTENT_TYPE }],
  [
    'empty values are skipped; numbers, flags and maps go as text',
    { a: null, b: undefined, c: '', d: 'x', e: 0, f: false, g: { n: 1 } },
    { headers: { kept: 'k', d: 'x', e: '0', f: 'false', g: '{"n":1}' }, contentType: JSON_CONTENT_TYPE },
  ],
  [
    '"Content-Type" sets the content type, not a header',
    { 'Content-Type': FORM_CONTENT_TYPE, 'x-form': 'f1' },
    { headers: { kept: 'k', 'x-form': 'f1' }, contentType: FORM_CONTENT_TYPE },
  ],
  [
    'an empty "Content-Type" keeps the task\'s type',
    { 'Content-Type': '' },
    { headers: { kept: 'k' }, contentType: JSON_CONTENT_TYPE },
  ],
  [
    'a form never replaces appId, token or uid, however it writes them',
    { appId: '9', token: 'forged', uid: '7', TOKEN: 'forged', Uid: '7', kept: 'form' },
    { headers: { kept: 'form' }, contentType: JSON_CONTENT_TYPE },
  ],
];

describe("a form's headers on a task", () => {
  describe.each(services)('the %s service', (_name, make) => {
    it.each(rows)('%s', (_case, headers, expected) => {
      const task = buildTask('api/form', { contentType: TaskContentType.json });
      // Replaces whatever headers the task was built with, so the whole-object comparison sees
      // just this one and the form's.
      task.headers = { kept: 'k' };
      // A deep copy taken before the call. Comparing the map with itself afterwards would prove
      // nothing, as a change would show on both sides.
      const given = headers && structuredClone(headers);
      make()._handleTaskHeader(headers, task);
      expect({ headers: task.headers, contentType: task.contentTypeStr }).toEqual(expected);
      // The caller's map is left as it was.
      expect(headers).toEqual(given);
    });
  });
});

describe('a form request to another host', () => {
  let home: StandIn;
  let elsewhere: StandIn;
  beforeAll(async () => {
    [home, elsewhere] = await Promise.all([startStandIn(), startStandIn()]);
  });
  afterAll(() => Promise.all([home.close(), elsewhere.close()]));
  beforeEach(() => {
    resetServiceLayer(home.origin);
    // A full sign-in is in place, so its absence at the other host means it was held back, not
    // that there was none. qchannel is expected to travel.
    Object.assign(commonHeaders, { appId: 'app', token: 'real-token', uid: '1001', qchannel: 'web' });
    // The assertions compare whole lists, so a request left over from the previous service's case
    // would fail the next one.
    home.received.length = 0;
    elsewhere.received.length = 0;
    vi.spyOn(ToastUtil, 'showLoadingToast').mockImplementation(() => () => {});
  });
  afterEach(() => vi.restoreAllMocks());

  it.each(services)('the %s service sends it unchanged, without the sign-in', async (_name, make) => {
    const url = `${elsewhere.origin}/echo/options?kind=a`;
    await make().get(
      url,
      {},
      serviceCallBack(() => {}),
      new ServiceHandler(),
      { 'x-form': 'f1' },
    );
    await make().post(
      'echo/own',
      {},
      serviceCallBack(() => {}),
      new ServiceHandler(),
      { token: 'forged' },
    );
    // Comparing the whole list also proves that the relative post did not reach this host, and
    // that the empty parameter map added nothing to kind=a.
    expect(elsewhere.received.map((r) => [r.path, r.query])).toEqual([['/echo/options', { kind: 'a' }]]);
    const away = elsewhere.received[0]!.headers;
    // Received header names are read in lower case, so appId is looked up as appid.
    expect([away.appid, away.token, away.uid, away.qchannel, away['x-form']]).toEqual([
      undefined,
      undefined,
      undefined,
      'web',
      'f1',
    ]);
    // A relative path still goes to the environment, with the user's own sign-in.
    expect(home.received.map((r) => [r.path, r.headers.token, r.headers.uid])).toEqual([
      ['/echo/own', 'real-token', '1001'],
    ]);
  });
});
