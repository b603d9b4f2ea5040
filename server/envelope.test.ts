import { baseEnvelope, fail, msgEnvelope, ok, paged, storageEnvelope, sysCodeEnvelope } from './envelope';

describe('envelope', () => {
  it('wraps data with the success code', () => {
    expect(ok({ id: 1 })).toEqual({ code: 200, message: 'success', data: { id: 1 } });
  });

  it.each([null, [], 0, ''])('keeps falsy data %j as given', (data) => {
    expect(ok(data)).toHaveProperty('data', data);
  });

  it('puts a failure code and message with null data', () => {
    expect(fail(500, '服务异常')).toEqual({ code: 500, message: '服务异常', data: null });
  });
});

describe('envelope kinds', () => {
  it.each([
    [baseEnvelope, { code: 200, message: 'success', data: 1 }, { code: 401, message: 'x', data: null }, 200],
    [
      sysCodeEnvelope,
      { SysCode: 200200, MSG: 'success', data: 1 },
      { SysCode: 401, MSG: 'x', data: null },
      200,
    ],
    [msgEnvelope, { code: 0, msg: 'success', data: 1 }, { code: 401, msg: 'x', data: null }, 200],
    [storageEnvelope, { code: 200, msg: 'success', data: 1 }, { code: 401, msg: 'x', data: null }, 401],
  ])('%# puts code and message under its own keys', (kind, success, refusal, status) => {
    expect(kind.ok(1)).toEqual(success);
    expect(kind.fail(kind.expiredCode, 'x')).toEqual(refusal);
    expect(kind.statusOf(kind.expiredCode)).toBe(status);
  });
});

describe('paged replies', () => {
  const items = Array.from({ length: 45 }, (_, i) => i + 1);

  it('names the keys as the service does', () => {
    expect(
      paged(
        items,
        { page: 3, pageSize: 20 },
        { list: 'records', page: 'current', pageSize: 'size', total: 'total', pages: 'pages', count: 'n' },
      ),
    ).toEqual({ records: [41, 42, 43, 44, 45], current: 3, size: 20, total: 45, pages: 3, n: 5 });
    expect(paged(items, {}, { list: 'rows', total: 'count' }, (n) => n * 10)).toEqual({
      rows: items.slice(0, 20).map((n) => n * 10),
      count: 45,
    });
  });

  it.each([
    [{ page: 0, pageSize: 0 }, 1, 1],
    [{ page: -3, pageSize: 5000 }, 1, 100],
    [{ page: 99, pageSize: 10 }, 99, 10],
  ])('clamps %j to page %i of size %i', (request, page, size) => {
    const r = paged(items, request, { list: 'list', page: 'page', pageSize: 'size' });
    expect([r.page, r.size]).toEqual([page, size]);
    expect(Array.isArray(r.list)).toBe(true);
  });

  it('pages through a made-up source without making all of it', () => {
    const slice = vi.fn((s: number, e: number) => Array.from({ length: e - s }, (_, i) => s + i));
    const r = paged({ total: 1_000_000, slice }, { page: 2, pageSize: 3 }, { list: 'list', total: 'total' });
    expect(r).toEqual({ list: [3, 4, 5], total: 1_000_000 });
    expect(slice).toHaveBeenCalledWith(3, 6);
  });
});
