// @vitest-environment node

import { BaseToastUtil } from '../../borix_base/toast/BaseToastUtil';
import { ServiceHandler } from '../../dynamic_engine/service/DynamicEngineServiceApi';
import { putFile } from '../../platform/web/webFiles';
import { commonHeaders } from '../../vantor_common/service/CommonHeaders';
import { installGlobalHooks, ServiceResolve } from '../../vantor_common/service/ServiceResolve';
import { resetServiceLayer, type StandIn, startStandIn } from '../../vantor_common/service/testing/standIn';
import { ToastUtil } from '../../vantor_common/toast/ToastUtil';
import { resolveCrmDevSetting } from './crmDevServiceSetting';
import { DynamicEngineServiceImpl, FILE_READ_FAILED } from './DynamicEngineServiceImpl';

/**
 * One server serves the whole suite; its faults and recorded requests are emptied before each
 * test.
 */
let standIn: StandIn;
/**
 * Filled by the upload route below, one entry per form that arrives, so an empty list proves that
 * no upload was sent.
 */
let uploads: { fields: Record<string, string>; fileName: string | null; contentType: string }[];
let tips: string[];

beforeAll(async () => {
  standIn = await startStandIn([
    (app) => {
      app.post('/form/upload', async (c) => {
        const form = await c.req.formData();
        const fields: Record<string, string> = {};
        let fileName: string | null = null;
        for (const [k, v] of form.entries()) {
          if (typeof v === 'string') fields[k] = v;
          else if (k === 'file') fileName = v.name;
          else fields[k] = `<file ${v.name}>`;
        }
        uploads.push({ fields, fileName, contentType: c.req.header('content-type') ?? '' });
        return c.json({ code: 200, message: 'ok', data: { url: 'u' } });
      });
    },
  ]);
});
afterAll(() => standIn.close());
beforeEach(() => {
  // The reset runs before the hooks and the development setting are put in, so every test starts
  // with both present. This matters because one test below clears the resolver map.
  resetServiceLayer(standIn.origin);
  installGlobalHooks();
  resolveCrmDevSetting();
  standIn.faults.clear();
  standIn.received.length = 0;
  uploads = [];
  tips = [];
  // Tips are collected instead of shown, which lets the cancel test assert that there were none.
  vi.spyOn(BaseToastUtil, 'showTip').mockImplementation((_c, m) => void tips.push(m));
  vi.spyOn(ToastUtil, 'showLoadingToast').mockImplementation(() => () => {});
});
afterEach(() => vi.restoreAllMocks());

const service = new DynamicEngineServiceImpl();

/**
 * Gives a callback and the list of its calls in order. Comparing the whole list also exposes a
 * second answer, which checking only the latest one would miss.
 */
function pair() {
  const calls: unknown[] = [];
  return {
    calls,
    callback: {
      onSuccess: (d: unknown) => void calls.push(['success', d]),
      onFailed: (c: number | null, m: string | null) => void calls.push(['failed', c, m]),
    },
  };
}

describe('form requests on the development service', () => {
  it('"Content-Type" sets the content type; other entries go as headers; sign-in headers stay the app’s', async () => {
    commonHeaders.token = 'real-token';
    const { callback } = pair();
    await service.post('echo/form', { a: 1 }, callback, new ServiceHandler(), {
      'Content-Type': 'application/json; charset=gbk',
      'x-form-step': 2,
      token: 'forged',
    });
    const r = standIn.received[0]!;
    expect(r.headers['content-type']).toBe('application/json; charset=gbk');
    expect(r.headers['x-form-step']).toBe('2');
    expect(r.headers['content-type-extra']).toBeUndefined();
    // The value in `commonHeaders` wins over the 'forged' entry given with the request.
    expect(r.headers.token).toBe('real-token');
    expect(JSON.parse(r.body)).toEqual({ a: 1 });
  });

  it('a GET sends its parameters in the query', async () => {
    const { calls, callback } = pair();
    await service.get('echo/form', { id: 'a b', n: 2 }, callback, new ServiceHandler());
    // The space in 'a b' must survive the encoding of the query, and the number 2 arrives as text.
    expect(standIn.received[0]).toMatchObject({ method: 'GET', query: { id: 'a b', n: '2' } });
    expect(calls[0]).toEqual(['success', expect.objectContaining({ path: '/echo/form' })]);
  });

  it.each([
    [
      'a failure the resolver reported is answered once',
      { envelope: { code: 500, message: '表单错误' } },
      [['failed', 500, '表单错误']],
    ],
    ['a text body fails once (no envelope)', { body: 'nope' }, [['failed', null, null]]],
  ])('%s', async (_case, fault, expected) => {
    standIn.faults.set({ path: '/api/v1/form', ...fault });
    const { calls, callback } = pair();
    await service.get('api/v1/form', {}, callback, new ServiceHandler());
    expect(calls).toEqual(expected);
  });

  it('without the development resolver a JSON reply still answers: 200 its data, else -1', async () => {
    // Removes the resolvers for this test alone; the setup before the next test puts the
    // development one back.
    ServiceResolve.shareInstance.onResultMap.clear();
    const ok = pair();
    // `times: 1` uses the fault up after one request, so the next one set on the same path takes
    // effect.
    standIn.faults.set({ path: '/api/v1/form', envelope: { code: 200, data: { form: [] } }, times: 1 });
    await service.get('api/v1/form', {}, ok.callback, new ServiceHandler());
    const bad = pair();
    standIn.faults.set({ path: '/api/v1/form', envelope: { code: 7, message: 'x' }, times: 1 });
    await service.get('api/v1/form', {}, bad.callback, new ServiceHandler());
    const text = pair();
    standIn.faults.set({ path: '/api/v1/form', body: 'plain', times: 1 });
    await service.get('api/v1/form', {}, text.callback, new ServiceHandler());
    // Code 200 yields the data. Code 7 becomes -1 and its message 'x' is not passed on. The plain
    // text reaches neither callback, hence the empty list.
    expect([ok.calls, bad.calls, text.calls]).toEqual([
      [['success', { form: [] }]],
      [['failed', -1, '']],
      [],
    ]);
  });

  it('an absolute URL of the environment is requested as it stands', async () => {
    const { calls, callback } = pair();
    await service.get(`${standIn.origin}/echo/abs`, {}, callback, new ServiceHandler());
    // The recorded path would differ if a service prefix had been put in front of the address.
    expect(standIn.received.map((r) => r.path)).toEqual(['/echo/abs']);
    expect(calls[0]).toEqual(['success', expect.objectContaining({ path: '/echo/abs' })]);
  });

  it('the handler cancels the request: the form hears a failure and no tip shows', async () => {
    standIn.faults.set({ path: '/api/v1/form', delayMs: 300, envelope: { code: 200, data: {} } });
    const { calls, callback } = pair();
    const handler = new ServiceHandler();
    const done = service.get('api/v1/form', {}, callback, handler);
    // The hook is set only once the request is under way, so waiting for it makes the cancel hit a
    // running request; the delay of 300 ms keeps the reply from arriving first.
    await vi.waitFor(() => expect(handler.cancelHook).not.toBeNull());
    handler.cancelToken();
    await done;
    expect(calls).toEqual([['failed', null, null]]);
    expect(tips).toEqual([]);
  });
});

describe('form uploads', () => {
  // A function, so that each test stores its file anew after the setup has run.
  const file = () => putFile(new Blob(['jpeg bytes'], { type: 'image/jpeg' }), 'door.jpg');

  it.each([
    [
      'with a file-name parameter (its value the text null)',
      'fileName',
      { imageFilePath: 'door.jpg', fileName: 'null' },
    ],
    ['without one', null, { imageFilePath: 'door.jpg' }],
  ])('%s: the file as "file", every parameter as a field', async (_case, nameParam, fields) => {
    const { calls, callback } = pair();
    await service.uploadFile('form/upload', callback, nameParam, file(), new ServiceHandler(), () => {});
    // Matches just the start of the content type because the boundary after it varies.
    expect(uploads).toEqual([
      { fields, fileName: 'door.jpg', contentType: expect.stringMatching(/^multipart\/form-data/) },
    ]);
    expect(calls).toEqual([['success', { url: 'u' }]]);
  });

  it('an upload cancelled while its file is read is heard as a cancel and never sent', async () => {
    const { calls, callback } = pair();
    const handler = new ServiceHandler();
    const sent = service.uploadFile('form/upload', callback, null, file(), handler, () => {});
    // Called without awaiting anything first, so the cancel lands before the file has been read;
    // the empty `uploads` list confirms that no request followed.
    handler.cancelToken();
    await sent;
    expect(calls).toEqual([['failed', null, null]]);
    expect(uploads).toEqual([]);
  });

  it('a file the page cannot read fails without a request', async () => {
    const { calls, callback } = pair();
    await service.uploadFile(
      'form/upload',
      callback,
      null,
      'relative/nothing.jpg',
      new ServiceHandler(),
      () => {},
    );
    // The code is null as for a cancel, but the message is set, which lets the form tell the two
    // apart.
    expect(calls).toEqual([['failed', null, FILE_READ_FAILED]]);
    expect(uploads).toEqual([]);
  });
});
