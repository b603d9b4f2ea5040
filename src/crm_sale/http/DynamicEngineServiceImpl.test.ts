// @vitest-environment node

import { ServiceHandler } from '../../dynamic_engine/service/DynamicEngineServiceApi';
import { putFile } from '../../platform/web/webFiles';
import { commonHeaders } from '../../vantor_common/service/CommonHeaders';
import { resolveCustomSetting } from '../../vantor_common/service/CrmServiceResolve';
import { Service } from '../../vantor_common/service/Service';
import type { ServiceTask } from '../../vantor_common/service/ServiceTask';
import { resetServiceLayer, type StandIn, startStandIn } from '../../vantor_common/service/testing/standIn';
import { BaseToastUtil } from '../../vantor_common/toast/BaseToastUtil';
import { DynamicEngineServiceImpl } from './DynamicEngineServiceImpl';

/**
 * Shared by all the cases. The server is started once, while tips, heard and tasks become new
 * arrays before each case, so the callback and the spies look these variables up at call time and
 * must not hold on to an array.
 */
let standIn: StandIn;
let tips: string[];
let heard: unknown[];
let tasks: ServiceTask[];
const service = new DynamicEngineServiceImpl();
/**
 * Each outcome is stored as a tuple led by 'ok' or 'failed', so one comparison of heard checks
 * which function ran, with what arguments and how many times.
 */
const callback = {
  onSuccess: (data: unknown) => heard.push(['ok', data]),
  onFailed: (code: number | null, message: string | null) => heard.push(['failed', code, message]),
};

beforeAll(async () => {
  standIn = await startStandIn();
});
afterAll(() => standIn.close());
beforeEach(() => {
  resetServiceLayer(standIn.origin);
  resolveCustomSetting();
  standIn.faults.clear();
  standIn.received.length = 0;
  tips = [];
  heard = [];
  tasks = [];
  vi.spyOn(BaseToastUtil, 'showTip').mockImplementation((_c, m) => {
    tips.push(m);
  });
  for (const m of ['getCallback', 'postCallback', 'uploadFile'] as const) {
    // The real method is bound before the spy takes its place; looking it up inside the mock would
    // find the spy again and recurse.
    const real = Service.shareInstance[m].bind(Service.shareInstance) as (
      ...a: unknown[]
    ) => Promise<unknown>;
    vi.spyOn(Service.shareInstance, m).mockImplementation(((task: ServiceTask, ...rest: unknown[]) => {
      tasks.push(task);
      return real(task, ...rest);
    }) as never);
  }
});

/**
 * Evaluated at each call, so it follows the newest request. With nothing received it gives
 * undefined, and reading a property of that fails the case.
 */
const last = () => standIn.received[standIn.received.length - 1]!;

describe('the sales forms host service', () => {
  it('a relative GET goes after the sales base URL, with the loading text and 20 s time-outs', async () => {
    // The empty string is there on purpose: arguments with empty values must stay in the query and
    // not be dropped.
    await service.get('echo/options', { kind: 'a', empty: '' }, callback, new ServiceHandler());
    expect(last()).toMatchObject({ method: 'GET', path: '/echo/options', query: { kind: 'a', empty: '' } });
    const [task] = tasks;
    expect([task!.serviceName, task!.isShowToast, task!.showToastStr]).toEqual(['crm', true, '正在加载']);
    expect([task!.connectTimeout, task!.receiveTimeout]).toEqual([20, 20]);
    expect(heard[0]).toMatchObject(['ok', { path: '/echo/options' }]);
  });

  it('a POST keeps the 5 s connect time-out and sends the JSON body', async () => {
    await service.post('echo/save', { a: 1 }, callback, new ServiceHandler());
    expect(last()).toMatchObject({ method: 'POST', body: '{"a":1}' });
    // The service sets a connect time-out for GET and uploads only, so 5 is what a task has when
    // the service leaves that field alone; the 20 is set for every task.
    expect([tasks[0]!.connectTimeout, tasks[0]!.receiveTimeout]).toEqual([5, 20]);
  });

  it('an absolute URL of the chosen environment is requested unchanged', async () => {
    // The address already carries an origin. Had the base URL been put in front of it, the
    // received path would differ from /echo/abs.
    await service.get(`${standIn.origin}/echo/abs`, {}, callback, new ServiceHandler());
    expect(last().path).toBe('/echo/abs');
  });

  it('the engine\'s "Content-Type" becomes the request\'s own; its other headers win over the common ones', async () => {
    // Both sides set qchannel, so the value received shows which one wins.
    commonHeaders.qchannel = 'common';
    await service.post('echo/h', { a: 1 }, callback, new ServiceHandler(), {
      'Content-Type': 'application/x-www-form-urlencoded',
      qchannel: 'engine',
      'x-form': 7,
    });
    expect(last().headers['content-type']).toBe('application/x-www-form-urlencoded');
    expect(last().headers.qchannel).toBe('engine');
    // The engine may pass a number as a header value; 7 arrives as the text '7'.
    expect(last().headers['x-form']).toBe('7');
    // The content type checked above could also arrive with a copy left among the task's headers;
    // this shows that it was taken out of them.
    expect(tasks[0]!.headers).not.toHaveProperty('Content-Type');
  });

  it('an upload sends the file with its path key and, when asked, the file name; no toast, 100 s to connect', async () => {
    // The name stored with the blob is the source of both shop.jpg values checked below: the file
    // part's filename and the separate fileName field.
    const path = putFile(new Blob(['jpeg-bytes'], { type: 'image/jpeg' }), 'shop.jpg');
    const progress: number[] = [];
    await service.uploadFile('echo/up', callback, 'fileName', path, new ServiceHandler(), (sent) =>
      progress.push(sent),
    );
    const sent = last().body;
    expect(sent).toContain('name="file"; filename="shop.jpg"');
    expect(sent).toContain('name="imageFilePath"');
    // In a multipart body a blank line parts a field's headers from its value, so this pattern
    // checks the value and not just that the field exists.
    expect(sent).toMatch(/name="fileName"\r\n\r\nshop\.jpg/);
    const task = tasks[0]!;
    expect([task.isShowToast, task.connectTimeout, task.receiveTimeout]).toEqual([false, 100, 20]);
    // A null key leaves the name field out. The last request is now this second upload, so the
    // first one's body cannot affect the check.
    await service.uploadFile('echo/up', callback, null, path, new ServiceHandler(), () => {});
    expect(last().body).not.toContain('name="fileName"');
  });

  it('an upload of a file the page cannot read fails without sending', async () => {
    // No file was stored under this path. The failure carries a null code because no server reply
    // was involved.
    await service.uploadFile('echo/up', callback, null, 'opfs:/gone.jpg', new ServiceHandler(), () => {});
    expect(standIn.received).toHaveLength(0);
    expect(heard).toEqual([['failed', null, '读取文件失败']]);
  });

  it('a cancel before the reply fails with nothing and shows no tip', async () => {
    standIn.faults.set({ path: '/echo/slow', delayMs: 300 });
    const handler = new ServiceHandler();
    // Not awaited yet, since the cancel has to happen while the request is open: the reply is held
    // for 300 ms and the cancel comes after about 50.
    const pending = service.get('echo/slow', {}, callback, handler);
    await new Promise((r) => setTimeout(r, 50));
    handler.cancelToken();
    // A cancelled request still resolves its promise, so no catch is needed; the outcome is told
    // through the callback alone.
    await pending;
    expect(heard).toEqual([['failed', null, null]]);
    expect(tips).toEqual([]);
  });

  it('a refusal reaches the failure function with code and message', async () => {
    standIn.faults.set({ path: '/echo/no', envelope: { code: 500, message: '表单不存在' } });
    await service.get('echo/no', {}, callback, new ServiceHandler());
    // A refusal is told twice, to the callback and as a tip with the same message, unlike a
    // cancel, which shows no tip.
    expect(heard).toEqual([['failed', 500, '表单不存在']]);
    expect(tips).toEqual(['表单不存在']);
  });
});
