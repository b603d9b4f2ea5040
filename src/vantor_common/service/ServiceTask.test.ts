import { clearCommonHeaders, commonHeaders } from './CommonHeaders';
import { ServiceConfig } from './ServiceConfig';
import { buildTask, buildTouristTask, ServiceTask, TaskContentType } from './ServiceTask';

beforeEach(() => {
  ServiceConfig.shareInstance.domains = { '0': 'https://v.example/', '6': 'https://api.example/' };
  clearCommonHeaders();
});

describe('handleConfig', () => {
  it.each([
    // [case, param, isBodyParams, flags, path after, paramStr after]
    ['empty query still adds "?"', {}, false, {}, 'p/getClientInfo?', ''],
    [
      'default flags: empty text goes, absent stays (body)',
      { a: null, b: '' },
      true,
      {},
      'p/getClientInfo',
      '{"a":null}',
    ],
    [
      'default flags: absent renders as null (query)',
      { a: null, b: '' },
      false,
      {},
      'p/getClientInfo?a=null',
      '',
    ],
    ['both flags drop both', { a: null, b: '' }, true, { isRemoveNullArgs: true }, 'p/getClientInfo', '{}'],
    [
      'only null flag keeps the empty text',
      { a: null, b: '' },
      false,
      { isRemoveEmptyArgs: false, isRemoveNullArgs: true },
      'p/getClientInfo?b=',
      '',
    ],
    ['a list is sent as its JSON text', [1, 2], true, {}, 'p/getClientInfo', '[1,2]'],
    [
      'a list in a query is its encoded JSON text',
      ['a&token=x'],
      false,
      {},
      'p/getClientInfo?%5B%22a%26token%3Dx%22%5D',
      '',
    ],
    [
      'typed text cannot add parameters',
      { q: 'x&token=evil', 'k=v': 1 },
      false,
      {},
      'p/getClientInfo?q=x%26token%3Devil&k%3Dv=1',
      '',
    ],
  ])('%s', async (_case, param, isBodyParams, flags, path, paramStr) => {
    const task = buildTask('p/getClientInfo', { param, isBodyParams, ...flags });
    expect(task.path).toBe(path);
    expect(task.paramStr).toBe(paramStr);
  });

  it('adds further parameters after "&" to a path that holds "?" and never repeats the query', async () => {
    const task = buildTask('list?type=1', { param: { page: 2 }, isBodyParams: false });
    expect(task.path).toBe('list?type=1&page=2');
    task.param = { page: 3 };
    task.handleConfig();
    task.handleConfig();
    expect(task.path).toBe('list?type=1&page=3');
  });

  it('renders a form body with no parameters as the empty text', async () => {
    const task = buildTask('f', { contentType: TaskContentType.formData, param: {} });
    expect(task.paramStr).toBe('');
    expect(task.contentTypeStr).toBe('application/x-www-form-urlencoded');
  });
});

describe('ServiceTask', () => {
  it('takes its base URL from the domain map by level, empty when the level is missing', () => {
    expect(new ServiceTask('x', { domainLevel: 6 }).baseUrl).toBe('https://api.example/');
    expect(new ServiceTask('x', { domainLevel: 3 }).baseUrl).toBe('');
    ServiceConfig.shareInstance.domains = null;
    expect(new ServiceTask('x', { domainLevel: 6 }).baseUrl).toBe('');
  });

  it('gives the client time-outs in ms, no send limit, and the common headers under its own', () => {
    Object.assign(commonHeaders, { token: 'common', qplatform: 0 });
    const task = new ServiceTask('x');
    task.connectTimeout = 20;
    task.receiveTimeout = 20;
    task.headers = { token: 'own' };
    expect(task.getOptions()).toEqual({
      baseURL: 'https://v.example/',
      connectTimeoutMs: 20000,
      receiveTimeoutMs: 20000,
      sendTimeoutMs: 0,
      headers: { token: 'own', qplatform: 0 },
      contentType: 'application/json; charset=utf-8',
    });
  });

  it('builds the tourist task as a silent level-0 query', async () => {
    const task = buildTouristTask({ version: '1.0', empty: '', none: null });
    expect(task.path).toBe('version/v1/appVersion/latestVersion?version=1.0&none=null');
    expect(task.isShowToast).toBe(false);
    expect(task.baseUrl).toBe('https://v.example/');
  });
});
