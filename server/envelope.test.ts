// @vitest-environment node
import { fail, ok } from './envelope';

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
