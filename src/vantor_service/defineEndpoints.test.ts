import type { NavigatorState } from '../platform/navigator';
import { commonHeaders } from '../vantor_common/service/CommonHeaders';
import { installEnvelopeHooks, resolveCustomSetting } from '../vantor_common/service/CrmServiceResolve';
import { setLocalLogoutHandler } from '../vantor_common/service/ExpiredSignIn';
import { madeHttpTransport } from '../vantor_common/service/httpLibrary';
import { isMap, ServiceCallback } from '../vantor_common/service/ServiceCallback';
import { TransportErrorKind } from '../vantor_common/service/TransportError';
import { resetServiceLayer, type StandIn, startStandIn } from '../vantor_common/service/testing/standIn';
import { BaseToastUtil } from '../vantor_common/toast/BaseToastUtil';
import {
  codeMessage200,
  codeMsgZero,
  defineEndpoints,
  del,
  get,
  paged,
  post,
  put,
  sysCodeMsg,
  upload,
} from './defineEndpoints';
import { HttpServiceManager } from './HttpServiceManager';
import { ServiceCallback as DruveCallback } from './ServiceCallback';
import { VtService } from './VtService';

let standIn: StandIn;
let nav: NavigatorState;
let tips: string[];

beforeAll(async () => {
  standIn = await startStandIn();
});
afterAll(() => standIn.close());

beforeEach(() => {
  nav = resetServiceLayer(standIn.origin);
  resolveCustomSetting();
  VtService.resetForTests();
  HttpServiceManager.resetForTests();
  HttpServiceManager.instance.init({ '4': 'x', '5': 'x', '6': `${standIn.origin}/` }, commonHeaders);
  standIn.faults.clear();
  standIn.received.length = 0;
  tips = [];
  // The mock reads the variable at call time, so tips land in the array made for the current test.
  // The first argument is ignored; only the message is kept.
  vi.spyOn(BaseToastUtil, 'showTip').mockImplementation((_c, m) => {
    tips.push(m);
  });
});

const last = () => standIn.received[standIn.received.length - 1];
/**
 * A loading toast shows up as a popup route, so counting these tells whether one is on screen.
 */
const popups = () => nav.routes.filter((r) => r.kind === 'popup');

/**
 * The first group's table. Its loading text applies to rows that set none; a row can replace it or
 * switch it off with null, and the prefix goes before each row's path, so 'detail/{id}' with id 9
 * is sent to /echo/detail/9.
 */
const Demo = defineEndpoints(
  { stack: 'service', service: 'crm', level: 6, prefix: 'echo/', loading: '正在加载' },
  {
    detail: get<{ id: number | string; kind?: string }>('detail/{id}'),
    menu: get('menu'),
    info: get('info', { query: true }),
    late: get('late', { loadingAfterMs: 60 }),
    save: put<{ name: string | null; note: string }, { name: string }>('save', {
      silent: true,
      expect: isMap,
    }),
    remove: del<{ id: number }>('remove/{id}', { loading: null }),
    submit: post<{ a: number }>('submit', { noRepeat: true, timeout: { receive: 20 } }),
    photo: upload<{ imageFilePath: Blob; kind: string }>('photo', { contentTypeStr: 'multipart/form-data' }),
    list: paged<{ type: number }>('POST', 'list', { pageSize: 20 }),
  },
);

describe('a first-stack table', () => {
  it.each<[string, () => Promise<unknown>, Record<string, unknown>]>([
    [
      'a path value is taken out of the parameters and encoded',
      () => Demo.detail({ id: 'a/b', kind: 'x y' }),
      { method: 'GET', path: '/echo/detail/a%2Fb', query: { kind: 'x y' } },
    ],
    [
      'a GET without parameters sends no "?"',
      () => Demo.menu(),
      { method: 'GET', path: '/echo/menu', query: {} },
    ],
    [
      'a body row drops the empty text and keeps an absent value',
      () => Demo.save({ name: null, note: '' }),
      { method: 'PUT', path: '/echo/save', body: '{"name":null}' },
    ],
    [
      'DELETE with only a path value',
      () => Demo.remove({ id: 9 }),
      { method: 'DELETE', path: '/echo/remove/9' },
    ],
  ])('%s', async (_name, call, shape) => {
    // The shape is matched partially: headers and other recorded fields may differ freely.
    await call();
    expect(last()).toMatchObject(shape);
  });

  it('an explicit query row without parameters ends its path in "?"', async () => {
    // task() returns the built task, so row settings can be read from it directly instead of being
    // inferred from a sent request.
    const task = await Demo.info.task();
    expect(task.path).toBe('echo/info?');
    expect(task.serviceName).toBe('crm');
  });

  it('carries the row settings onto the task: loading text, silence, time-out, repeats', async () => {
    const [save, remove, submit] = [
      await Demo.save.task({ name: 'n', note: 'x' }),
      await Demo.remove.task({ id: 1 }),
      await Demo.submit.task({ a: 1 }),
    ];
    // The save row names no loading text, so the table's is used; its own silent setting shows up
    // as silenceResponseToast.
    expect([save.isShowToast, save.showToastStr, save.silenceResponseToast]).toEqual([
      true,
      '正在加载',
      true,
    ]);
    expect(remove.isShowToast).toBe(false);
    // The row sets only receive, so the connect time-out keeps its default of 5 next to the 20
    // given here.
    expect([submit.receiveTimeout, submit.connectTimeout, submit.canRepeat]).toEqual([20, 5, false]);
    // The row says loading: null, yet the text passed with the call wins and brings the toast
    // back.
    expect((await Demo.remove.task({ id: 1 }, { loading: '删除中' })).showToastStr).toBe('删除中');
  });

  it('a row with loadingAfterMs shows its loading toast only once the request has taken that long', async () => {
    // The reply comes after about 10 ms, well under the row's 60. The further wait of 80 ms passes
    // the 60 ms mark, which shows that the pending toast was cancelled and not merely late.
    standIn.faults.set({ path: '/echo/late', delayMs: 10 });
    const quick = Demo.late();
    expect(popups()).toHaveLength(0);
    await quick;
    await new Promise((r) => setTimeout(r, 80));
    expect(popups()).toHaveLength(0);

    // Now the reply takes 150 ms: nothing is shown at about 20 ms, the toast appears after 60, and
    // it is gone once the call has ended.
    standIn.faults.set({ path: '/echo/late', delayMs: 150 });
    const slow = Demo.late();
    await new Promise((r) => setTimeout(r, 20));
    expect(popups()).toHaveLength(0);
    await vi.waitFor(() => expect(popups()).toHaveLength(1));
    await slow;
    expect(popups()).toHaveLength(0);
    // A call's own setting wins over the row's.
    expect((await Demo.late.task(undefined, { loadingAfterMs: null })).loadingAfterMs).toBeNull();
  });

  it('a typed call reads the outcome through the service resolver', async () => {
    standIn.faults.set({ path: '/echo/save', envelope: { code: 200, data: { name: 'n' } } });
    expect(await Demo.save({ name: 'n', note: '' })).toMatchObject({ ok: true, data: { name: 'n' } });

    // Code 200 alone is not enough: the row expects a map, so a list as data turns the success
    // into a mismatch.
    standIn.faults.set({ path: '/echo/save', envelope: { code: 200, data: [1] } });
    expect(await Demo.save({ name: 'n', note: '' })).toMatchObject({
      ok: false,
      reason: 'mismatch',
      message: 'data对象类型不匹配',
    });

    // A refusal does two things here: it comes back as the result, and its message is shown once
    // as a tip.
    standIn.faults.set({ path: '/echo/menu', envelope: { code: 500, message: '不行' } });
    expect(await Demo.menu()).toMatchObject({ ok: false, reason: 'server', code: 500, message: '不行' });
    expect(tips).toEqual(['不行']);
    tips.length = 0;

    standIn.faults.set({ path: '/echo/menu', body: '<html>' });
    expect(await Demo.menu()).toMatchObject({ ok: false, reason: 'malformed', code: null });

    // A 404 counts as a transport failure and has no envelope code, but the server did answer, so
    // errorInfo still carries a response.
    standIn.faults.set({ path: '/echo/menu', status: 404 });
    const lost = await Demo.menu();
    expect(lost).toMatchObject({ ok: false, reason: 'transport', code: null });
    expect(lost.ok === false && lost.errorInfo?.response).toBeTruthy();
  });

  it('a row that bars repeats is refused while its path is in flight, sending once', async () => {
    // The delay keeps the first request open while the second call is made. The second gets a
    // result with reason 'repeat' instead of a rejection, and the server sees one request.
    standIn.faults.set({ path: '/echo/submit', delayMs: 80 });
    const [first, second] = await Promise.all([Demo.submit({ a: 1 }), Demo.submit({ a: 1 })]);
    expect(first.ok).toBe(true);
    expect(second).toMatchObject({ ok: false, reason: 'repeat' });
    expect(standIn.received).toHaveLength(1);
  });

  it('the callback form hears through the resolver; start completes before the reply', async () => {
    const calls: unknown[] = [];
    const callback = ServiceCallback({ onSuccess: (d) => calls.push(d), onFailed: (c) => calls.push(c) });
    // send resolves with the whole raw envelope, while the callback has been given only its data
    // part.
    const raw = await Demo.menu.send(null, callback);
    expect(calls).toEqual([(raw as { data: unknown }).data]);

    standIn.faults.set({ path: '/echo/menu', delayMs: 100 });
    // start resolves before the delayed reply is in, so the count is still 1 here and reaches 2
    // only later.
    await Demo.menu.start(null, callback);
    expect(calls).toHaveLength(1);
    await vi.waitFor(() => expect(calls).toHaveLength(2));
  });

  it('an upload row sends the file on the same stack, with progress and the resolver, but no loading toast', async () => {
    const progress: number[] = [];
    const file = new File(['png-bytes'], 'a.png', { type: 'image/png' });
    const r = await Demo.photo(
      { imageFilePath: file, kind: 'shop' },
      { onProgress: (sent) => progress.push(sent) },
    );
    // The imageFilePath parameter travels as the part called "file" and comes before the kind
    // field. The [\s\S]* pieces let the pattern run across the line breaks of the multipart body.
    expect(r.ok && (r.data as { body: string }).body).toMatch(
      /name="file"; filename="a.png"[\s\S]*png-bytes[\s\S]*name="kind"/,
    );
    expect(progress.length).toBeGreaterThan(0);
    expect(popups()).toHaveLength(0);
  });

  it('a paged row gives a loader with the envelope success code, its page in the body', async () => {
    // The paged row hands back a loader. The callback is attached before refreshData, so it hears
    // the first page.
    const pager = await Demo.list({ type: 2 });
    const pages: unknown[][] = [];
    pager.resultCallback = (...a) => pages.push(a);
    await pager.refreshData({ isShowToast: false });
    expect(pager.successCode).toBe(200);
    // The loader adds its paging to the row's own parameters: { type: 2 } goes out with pageSize
    // 20 from the row and pageNum 1 for a refresh.
    expect(JSON.parse(last().body)).toEqual({ type: 2, pageSize: 20, pageNum: 1 });
    expect(pages).toEqual([[true, false, ['/echo/list'], true]]);
  });

  it('a service without a resolver is read with the table envelope', async () => {
    const Raw = defineEndpoints(
      { stack: 'service', service: 'none', level: 6, envelope: codeMsgZero },
      { ping: post('echo/ping') },
    );
    standIn.faults.set({ path: '/echo/ping', envelope: { code: 0, msg: '', data: 7 } });
    expect(await Raw.ping()).toMatchObject({ ok: true, data: 7 });
    standIn.faults.set({ path: '/echo/ping', envelope: { code: 3, msg: '满了' } });
    expect(await Raw.ping()).toMatchObject({ ok: false, reason: 'server', code: 3, message: '满了' });
    standIn.faults.set({ path: '/echo/ping', body: 'not json' });
    expect(await Raw.ping()).toMatchObject({ ok: false, reason: 'malformed' });
    // The refusal with code 3 reached the caller in the result only; without a resolver no tip is
    // shown.
    expect(tips).toEqual([]);
  });
});

describe('a module service with its own envelope', () => {
  const Boss = defineEndpoints(
    { stack: 'service', service: 'boss_demo', level: 6, envelope: codeMsgZero },
    { companies: get<void, unknown[]>('echo/companies') },
  );

  it('installs its hooks in one call: success code 0, the message as a tip, 401 ends the sign-in', async () => {
    // From here the refusals of this service are tipped and its expired sign-in is acted on, which
    // the table's envelope alone does not do.
    installEnvelopeHooks('boss_demo', codeMsgZero);
    commonHeaders.token = 'tk';
    const logout = vi.fn();
    setLocalLogoutHandler(logout);
    standIn.faults.set({ path: '/echo/companies', envelope: { code: 0, data: [1, 2] } });
    expect(await Boss.companies()).toMatchObject({ ok: true, data: [1, 2] });
    standIn.faults.set({ path: '/echo/companies', envelope: { code: 7, msg: '公司不存在' } });
    expect(await Boss.companies()).toMatchObject({ ok: false, code: 7, message: '公司不存在' });
    expect(tips).toEqual(['公司不存在']);
    standIn.faults.set({ path: '/echo/companies', envelope: { code: 401, msg: '过期' } });
    // The sign-out runs on a timer, so the fake clock must be in place before the call that starts
    // it. Only setTimeout is replaced, and advancing by 150 ms covers the delay without really
    // waiting.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    try {
      expect(await Boss.companies()).toMatchObject({ ok: false, code: 401 });
      vi.advanceTimersByTime(150);
    } finally {
      // Real timers must come back even when an expectation fails, or the timed waits of later
      // tests would hang.
      vi.useRealTimers();
    }
    // The count covers the whole test, so the refusal with code 7 did not end the sign-in; only
    // the 401 did.
    expect(logout).toHaveBeenCalledTimes(1);
  });
});

describe('a second-stack table', () => {
  const Druve = defineEndpoints(
    { stack: 'druve', prefix: 'echo/', envelope: codeMsgZero },
    {
      notices: get<{ page: number }, { n: number }>('notices', { loading: '加载中...', expect: isMap }),
      readAll: post<{ type: number }, boolean>('readAll', { timeout: { connect: 1, receive: 1 } }),
      form: post<{ a: string }>('form', { form: true }),
    },
  );

  it('sends through VtService with its overlay, and reads the table envelope', async () => {
    // The delay keeps the request open long enough for its loading popup to be seen before the
    // result is awaited.
    standIn.faults.set({ path: '/echo/notices', delayMs: 50 });
    const run = Druve.notices({ page: 2 });
    await vi.waitFor(() => expect(popups()).toHaveLength(1));
    // The echo's code 200 is no success under this envelope.
    expect(await run).toMatchObject({ ok: false, reason: 'server', code: 200 });
    expect(popups()).toHaveLength(0);
    expect(last()).toMatchObject({ method: 'GET', path: '/echo/notices', query: { page: '2' } });

    standIn.faults.set({ path: '/echo/notices', envelope: { code: 0, msg: '', data: { n: 3 } } });
    expect(await Druve.notices({ page: 2 })).toMatchObject({ ok: true, data: { n: 3 } });

    // The refusals above may have left tips; clearing them lets the next check see only the one
    // from readAll.
    tips.length = 0;
    standIn.faults.set({ path: '/echo/readAll', envelope: { code: 4, msg: '已读过' } });
    expect(await Druve.readAll({ type: 1 })).toMatchObject({ ok: false, reason: 'server', code: 4 });
    expect(tips).toEqual(['已读过']);

    // Row time-outs are in seconds: a reply held for 1500 ms misses the receive limit of 1, so the
    // call ends as a transport failure with the second stack's fixed network text.
    standIn.faults.set({ path: '/echo/readAll', delayMs: 1500 });
    const late = await Druve.readAll({ type: 1 });
    expect(late).toMatchObject({ ok: false, reason: 'transport', message: '网络请求异常(druve)' });
    // Why no reply came travels with the result, for the page's own tip.
    expect(late.ok === false && late.transportError?.kind).toBe(TransportErrorKind.receiveTimeout);

    // The HTTP status decides before the envelope: although the body holds a code, a 500 is
    // reported as a transport failure, with the status kept on transportError.
    standIn.faults.set({ path: '/echo/readAll', status: 500, envelope: { code: 500 } });
    const broken = await Druve.readAll({ type: 1 });
    expect(broken.ok === false && [broken.reason, broken.transportError?.status]).toEqual(['transport', 500]);
  });

  it('the callback form and a form body', async () => {
    const seen: unknown[] = [];
    await Druve.form.send(
      { a: 'x' },
      DruveCallback((d) => seen.push(d)),
    );
    // The sent type is multipart, with the boundary added by the sender, because the client sets
    // no Content-Type of its own for a FormData body.
    expect(last().headers['content-type']).toMatch(/^multipart\/form-data/);
    expect(last().body).toMatch(/name="a"\r\n\r\nx/);
    // The echo answers code 200, which this envelope does not count as success.
    expect(seen).toEqual([]);
  });

  it('refuses first-stack settings and rows at definition', () => {
    // The error is thrown while the table is being built, so a wrong row shows up at load time and
    // not at its first call. The arrow function is needed for toThrow to catch it.
    expect(() => defineEndpoints({ stack: 'druve' }, { a: get('a', { silent: true }) })).toThrow(/silent/);
    expect(() => defineEndpoints({ stack: 'druve' }, { a: paged('GET', 'a') })).toThrow(/first stack/);
  });
});

describe('a request once the HTTP library is here', () => {
  const First = defineEndpoints(
    { stack: 'service', service: 'crm', level: 6, prefix: 'echo/', loading: null },
    { graph: post<{ span: number }>('graph'), info: get('info') },
  );
  const Druve = defineEndpoints({ stack: 'druve', prefix: 'echo/' }, { notices: get('notices') });

  afterEach(() => {
    // Removes the spy on send, which sits on a transport that outlives the test. It also undoes
    // the tip mock, which the shared setup puts back before the next test.
    vi.restoreAllMocks();
  });

  // A page pushed in the same turn is drawn in the next one: a request still in the stack's own
  // turns would leave only after that whole draw.
  it.each<[string, () => Promise<unknown>]>([
    ['first stack, a typed call', () => First.graph({ span: 7 })],
    ['first stack, the callback form', () => First.info.send(undefined, null)],
    ['first stack, asked for ahead', () => First.graph.ahead({ span: 30 })],
    ['second stack, a typed call', () => Druve.notices()],
  ])("is handed to the transport in the caller's turn: %s", async (_name, call) => {
    // This first request loads the library if needed. Without it madeHttpTransport could still be
    // null, and the call under test would have to wait for the load.
    await First.info();
    const transport = madeHttpTransport();
    expect(transport).not.toBeNull();
    const send = vi.spyOn(transport!, 'send');
    const done = call();
    // Checked before anything is awaited: if a stack did one asynchronous step ahead of sending,
    // the count would still be 0 here.
    expect(send).toHaveBeenCalledTimes(1);
    await done;
  });
});

describe('replies asked for ahead', () => {
  const Druve = defineEndpoints(
    { stack: 'druve', prefix: 'echo/', envelope: codeMsgZero },
    { figures: get<Record<string, unknown>>('figures'), graph: post<Record<string, unknown>>('graph') },
  );
  const First = defineEndpoints(
    { stack: 'service', service: 'crm', level: 6, prefix: 'echo/' },
    { info: get<Record<string, unknown>>('info') },
  );
  // Counts requests per path since the start of the test, as the records are emptied before each
  // one.
  const sent = (path: string) => standIn.received.filter((r) => r.path === path).length;

  afterEach(() => {
    // The sign-in token decides who may take a stored reply, so it must not leak into the next
    // test.
    commonHeaders.token = null;
    vi.restoreAllMocks();
  });

  // The early call and the later one list the same parameters in a different order, which shows
  // that equality goes by content and not by key order.
  it.each([
    [
      'first stack',
      () => First.info.ahead({ a: 1, b: [2] }),
      () => First.info({ b: [2], a: 1 }),
      '/echo/info',
    ],
    [
      'second stack',
      () => Druve.graph.ahead({ a: 1, b: [2] }),
      () => Druve.graph({ b: [2], a: 1 }),
      '/echo/graph',
    ],
  ])(
    'on the %s: the first equal call takes the reply, later ones ask again',
    async (_s, ahead, call, path) => {
      standIn.faults.set({ path, delayMs: 30 });
      const early = ahead();
      // Taken while still on its way: the page waits for that request, not a second one.
      const taken = call();
      // Both promises end with an equal result from one request. The stored reply is then used up,
      // so the next identical call raises the count to 2.
      expect(await taken).toEqual(await early);
      expect(sent(path)).toBe(1);
      await call();
      expect(sent(path)).toBe(2);
    },
  );

  it.each([
    ['a reply', undefined, { success: [expect.objectContaining({ path: '/echo/info' })] }],
    ['a refusal', { code: 500, message: '不行' }, { failed: [500, '不行'] }],
  ])('is told to the callback form as its own request would be: %s', async (_s, envelope, heard) => {
    // Each round puts the form's name in the parameters, so the second round cannot take a reply
    // meant for the first.
    for (const form of ['send', 'start'] as const) {
      standIn.faults.clear();
      if (envelope) standIn.faults.set({ path: '/echo/info', delayMs: 30, envelope });
      else standIn.faults.set({ path: '/echo/info', delayMs: 30 });
      // Makes sure the transport exists before it is spied on, and is sent before the spy is set,
      // so it is not counted.
      await First.info({ warm: form });
      const transport = vi.spyOn(madeHttpTransport()!, 'send');
      const told: Record<string, unknown[]> = {};
      const callback = ServiceCallback({
        onSuccess: (d) => (told.success = [d]),
        onFailed: (c, m) => (told.failed = [c, m]),
        onError: (e) => (told.error = [e]),
      });
      const early = First.info.ahead({ form });
      await First.info[form]({ form }, callback);
      await early;
      // With start the callback may be told after the call has resolved, so this waits until one
      // outcome has been recorded.
      await vi.waitFor(() => expect(Object.keys(told)).toHaveLength(1));
      // An exact comparison: a second kind of callback fired for the same reply would add a key
      // and fail it.
      expect(told).toEqual(heard);
      expect(transport).toHaveBeenCalledTimes(1);
      // The loop spies anew in its next round, and the count of one must not include this round's
      // request.
      transport.mockRestore();
    }
  });

  it('asked quietly, a refusal is tipped only by the call that takes it, once', async () => {
    // The three kinds used below are different parameters, so each early reply can be taken only
    // by its own call.
    standIn.faults.set({ path: '/echo/figures', envelope: { code: 403, msg: '暂无权限' } });
    const early = await Druve.figures.ahead({ kind: 'never taken' }, { quiet: true });
    expect(early).toMatchObject({ ok: false, reason: 'server', code: 403 });
    await Druve.figures.ahead({ kind: 'taken' }, { quiet: true });
    // Nothing took the first: no tip for a request the page never made.
    expect(tips).toEqual([]);
    // Taking the quiet reply shows the tip that was held back, so the list goes from empty to one
    // entry.
    expect(await Druve.figures({ kind: 'taken' })).toMatchObject({ ok: false, code: 403 });
    expect(tips).toEqual(['暂无权限']);
    // Asked without `quiet`, the refusal is tipped as it comes, and not again when taken.
    await Druve.figures.ahead({ kind: 'loud' });
    // The early call has already added the second tip; taking its reply adds none, which is why
    // the list ends at two and not three.
    await Druve.figures({ kind: 'loud' });
    expect(tips).toEqual(['暂无权限', '暂无权限']);
  });

  it('is not taken with other parameters, by another sign-in, or once it is too old', async () => {
    const now = vi.spyOn(Date, 'now');
    // The clock stands still until it is moved by hand, so in the first two checks age cannot be
    // the reason a reply is refused.
    now.mockReturnValue(1_000_000);
    commonHeaders.token = 'first';
    await Druve.figures.ahead({ category: 'sale' });
    await Druve.figures({ category: 'media' });
    expect(sent('/echo/figures')).toBe(2);
    // The 'sale' reply fetched under the first token is still unused and its parameters match, yet
    // the new token makes the call send request number 3.
    commonHeaders.token = 'second';
    await Druve.figures({ category: 'sale' });
    expect(sent('/echo/figures')).toBe(3);

    await Druve.figures.ahead({ category: 'sale' });
    // Request 4 was the early one just above. With the clock 20 seconds on, its reply is too old
    // to be taken, and the call sends number 5.
    now.mockReturnValue(1_000_000 + 20_000);
    await Druve.figures({ category: 'sale' });
    expect(sent('/echo/figures')).toBe(5);
  });
});

// The readers differ in strictness: codeMessage200 takes the text '200' as malformed, while
// sysCodeMsg accepts '200200' as success. codeMsgZero reads the text from msg even when a message
// field is there as well.
describe('envelope kinds', () => {
  it.each([
    ['{code, message, data} 200', codeMessage200, { code: 200, data: 1 }, { kind: 'success', data: 1 }],
    [
      '{code, message, data} 200503',
      codeMessage200,
      { code: 200503, message: 'm' },
      { expired: true, message: 'm' },
    ],
    ['{code, message, data} with a text code', codeMessage200, { code: '200' }, { kind: 'malformed' }],
    [
      '{SysCode, MSG, data} with a text code',
      sysCodeMsg,
      { SysCode: '200200', data: 2 },
      { kind: 'success', data: 2 },
    ],
    [
      '{SysCode, MSG, data} 100302',
      sysCodeMsg,
      { SysCode: 100302, MSG: 'x' },
      { expired: true, message: 'x' },
    ],
    ['{code, msg, data} 0', codeMsgZero, { code: 0, data: 3 }, { kind: 'success', data: 3 }],
    [
      '{code, msg, data} failure',
      codeMsgZero,
      { code: 5, msg: 'no', message: 'other' },
      { code: 5, message: 'no' },
    ],
    ['a list', codeMsgZero, [1], { kind: 'malformed' }],
  ])('%s', async (_name, kind, body, reading) => {
    const { readEnvelope } = await import('../vantor_common/service/Envelope');
    expect(readEnvelope(kind, body)).toMatchObject(reading);
  });
});

// Compile-time checks of the typed calls; never run.
function typeChecks() {
  // @ts-expect-error a row with path values needs its parameters
  void Demo.detail();
  // @ts-expect-error a row without parameters takes none
  void Demo.menu({ x: 1 });
  // @ts-expect-error the upload's file is typed
  void Demo.photo({ imageFilePath: 'a', kind: 'x' });
  // Compiles only if r.ok narrows the result and data has the row's second type argument, where
  // name is a plain string; in the parameters it may be null.
  void Demo.save({ name: 'a', note: '' }).then((r) => r.ok && r.data.name.length);
}
// Refers to the function without calling it, so it does not count as unused. The checks work at
// compile time: an expect-error mark with no error under it is itself an error.
void typeChecks;
