// @vitest-environment node
import { ServiceHandler, serviceCallBack } from '../../dynamic_engine/service/DynamicEngineServiceApi';
import { ServiceConfig } from '../../vantor_common/service/ServiceConfig';
import { installGlobalHooks } from '../../vantor_common/service/ServiceResolve';
import { resetServiceLayer, type StandIn, startStandIn } from '../../vantor_common/service/testing/standIn';
import { ToastUtil } from '../../vantor_common/toast/ToastUtil';
import { HttpServiceManager } from '../../vantor_service/HttpServiceManager';
import { crmEngServiceSetting, resolveCrmEngSetting } from '../http/engServiceSetting';
import { CRMCMServiceImpl } from './CRMCMServiceImpl';
import { DynamicEngineServiceImpl } from './DynamicEngineServiceImpl';

let standIn: StandIn;

beforeAll(async () => {
  standIn = await startStandIn();
});
afterAll(() => standIn.close());
beforeEach(() => {
  resetServiceLayer(standIn.origin);
  installGlobalHooks();
  crmEngServiceSetting();
  resolveCrmEngSetting();
  HttpServiceManager.instance.init(ServiceConfig.shareInstance.domains ?? {}, {});
  // Setting the length empties the existing array in place, so `last` and the counts see only the
  // requests of the current test.
  standIn.received.length = 0;
  // The replacement returns a function that does nothing, so code that calls the result to close
  // the toast still works.
  vi.spyOn(ToastUtil, 'showLoadingToast').mockImplementation(() => () => {});
});
afterEach(() => vi.restoreAllMocks());

const last = () => standIn.received[standIn.received.length - 1]!;

/**
 * Puts both outcomes into one list, tagged by name, so a test can check which function was called,
 * in what order and how often.
 */
function heard() {
  const calls: unknown[] = [];
  return {
    calls,
    callback: serviceCallBack(
      (d) => calls.push(['success', d]),
      (c, m) => calls.push(['failed', c, m]),
    ),
  };
}

describe("the form engine's requests", () => {
  it('a "Content-Type" among the engine\'s headers sets the request\'s type and leaves the map', async () => {
    const engine = new DynamicEngineServiceImpl();
    const headers = { 'Content-Type': 'application/x-www-form-urlencoded', 'x-form': 'f1' };
    const { calls, callback } = heard();
    await engine.post('/echo/form', { a: 1 }, callback, new ServiceHandler(), headers);
    expect(last().headers['content-type']).toBe('application/x-www-form-urlencoded');
    expect(last().headers['x-form']).toBe('f1');
    // The caller's map must come back unchanged: the content type is applied to the request
    // without being removed from this object.
    expect(headers).toEqual({ 'Content-Type': 'application/x-www-form-urlencoded', 'x-form': 'f1' });
    expect(calls[0]).toMatchObject(['success', { method: 'POST' }]);
  });

  it('a GET sends its parameters as the query and hears through the engineering envelope', async () => {
    const { calls, callback } = heard();
    const engine = new DynamicEngineServiceImpl();
    await engine.get('echo/form', { formId: 3 }, callback, new ServiceHandler());
    expect(last()).toMatchObject({ method: 'GET', query: { formId: '3' } });
    // The reply itself arrives, but its envelope has code 4, which must reach the callback as a
    // failure with that code and message.
    standIn.faults.set({ path: '/api/v1/form', envelope: { code: 4, message: '表单不存在' } });
    await engine.get('api/v1/form', { formId: 3 }, callback, new ServiceHandler());
    // `slice(1)` skips the success recorded for the echo request above.
    expect(calls.slice(1)).toEqual([['failed', 4, '表单不存在']]);
  });

  // Each row gives a label, the file-name parameter and the form fields expected in their order.
  // An empty parameter adds no third field.
  it.each<[string, string | null, string[]]>([
    ['a file-name parameter rides along as "null"', 'fileName', ['file', 'imageFilePath', 'fileName']],
    ['without one only the path and the file', '', ['file', 'imageFilePath']],
  ])('an upload: %s', async (_name, fileNameParam, fields) => {
    const { callback } = heard();
    await new DynamicEngineServiceImpl().uploadFile(
      '/echo/upload',
      callback,
      fileNameParam,
      'data:text/plain,photo',
      new ServiceHandler(),
      () => {},
    );
    // Collects the part names from the raw multipart body, in the order they were written.
    const names = [...last().body.matchAll(/form-data; name="([^"]+)"/g)].map((m) => m[1]);
    expect(names).toEqual(fields);
    // In a multipart body an empty line separates a part's headers from its value, so this matches
    // the text "null" as the whole value of the field.
    if (fileNameParam) expect(last().body).toMatch(/name="fileName"\r\n\r\nnull\r\n/);
  });

  it("the engine's cancel ends the request: the callback fails without a code", async () => {
    // The two-second delay keeps the request open long enough for the cancel to reach it before
    // any reply.
    standIn.faults.set({ path: '/api/v1/form', delayMs: 2000, envelope: { code: 200, data: {} } });
    const handler = new ServiceHandler();
    const { calls, callback } = heard();
    const sent = new DynamicEngineServiceImpl().get('api/v1/form', {}, callback, handler);
    // The hook is set once the request is under way. Cancelling sooner would find it still null
    // and have nothing to end.
    await vi.waitFor(() => expect(handler.cancelHook).not.toBeNull());
    handler.cancelToken();
    await sent;
    expect(calls).toEqual([['failed', null, null]]);
  });
});

describe("the catalogue's requests", () => {
  it('a method other than GET, POST and DELETE sends nothing and calls neither function', async () => {
    const calls: unknown[] = [];
    await new CRMCMServiceImpl().baseRequest(
      'echo/x',
      {},
      {
        success: (d) => calls.push(['success', d]),
        failure: (c, m) => calls.push(['failed', c, m]),
      },
      'PUT',
    );
    // A short wait gives a wrongly sent request time to arrive; without it the empty record could
    // just mean that the check ran too early.
    await new Promise((r) => setTimeout(r, 20));
    expect(calls).toEqual([]);
    expect(standIn.received).toHaveLength(0);
  });

  it('GET goes on the second stack with its parameters', async () => {
    const calls: unknown[] = [];
    await new CRMCMServiceImpl().get(
      'echo/catalogue',
      {
        success: (d) => calls.push(d),
        failure: () => calls.push('failed'),
      },
      { bodyParams: { type: 'door' } },
    );
    // The parameters were passed as `bodyParams`, yet a GET carries them in the query, and the
    // path gains its leading slash.
    expect(last()).toMatchObject({ method: 'GET', path: '/echo/catalogue', query: { type: 'door' } });
    expect(calls).toHaveLength(1);
  });
});
