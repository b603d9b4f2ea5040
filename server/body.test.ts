/*
 * Pins down how raw input becomes typed values, first through the field readers and then through
 * the JSON body reader. A field problem comes back as a result with a message, while a body
 * problem is thrown with an HTTP status, so the two groups assert differently. Requests are built
 * in memory and no server runs.
 */
import {
  BodyError,
  type Field,
  int,
  isJsonType,
  MAX_JSON_BYTES,
  optId,
  optInt,
  optText,
  readFields,
  readJsonObject,
  text,
  textList,
} from './body';

/**
 * A request whose body is a stream needs the half duplex option, or Node's constructor throws; the
 * cast lets the option through the type check.
 */
const post = (body: BodyInit | null, headers: Record<string, string> = {}) =>
  new Request('http://x/p', { method: 'POST', body, headers, duplex: 'half' } as RequestInit);
const json = { 'content-type': 'application/json' };

describe('field readers', () => {
  // Some refusals are less obvious: 2 ** 60 is whole but beyond the safe integers, and NaN does
  // not count as absent, so optInt refuses it instead of giving 7.
  it.each<[string, Field<unknown>, { good: unknown[]; bad: unknown[] }]>([
    ['text', text(), { good: ['a'], bad: ['', 1, {}, [], true] }],
    ['optText', optText('-'), { good: ['a'], bad: [1, { toString: 1 }, ['a'], false] }],
    ['int', int(), { good: [3, '-4', ' 12 '], bad: [1.5, '1.5', '12a', {}, [1], true, 2 ** 60] }],
    ['optInt', optInt(7), { good: [0, '0'], bad: ['x', {}, Number.NaN] }],
    ['optId', optId(), { good: [1001, '1001'], bad: ['abc', {}, [1001], 1.1] }],
    ['textList', textList(), { good: [['a', 'b']], bad: [[], ['a', ''], ['a', 1], 'a', {}] }],
  ])('%s takes its type and refuses others', (_name, field, cases) => {
    for (const v of cases.good) expect(field.read(v, 'f')).toMatchObject({ ok: true });
    for (const v of cases.bad) expect(field.read(v, 'f')).toMatchObject({ ok: false });
  });

  it('gives absent optional fields their fallback and refuses absent required ones', () => {
    expect(readFields({}, { a: optText('x'), b: optInt(), c: optId() })).toEqual({
      ok: true,
      value: { a: 'x', b: undefined, c: undefined },
    });
    // Null counts as absent, so the problem names a missing parameter; the 5 below is present but
    // of the wrong type.
    expect(readFields({ a: null }, { a: text() })).toEqual({ ok: false, problem: '参数错误：缺少参数a' });
    expect(readFields({ a: 5 }, { a: text() })).toEqual({ ok: false, problem: '参数错误：a应为文本' });
    expect(readFields({ n: '12', id: 1001 }, { n: int(), id: optId() })).toEqual({
      ok: true,
      value: { n: 12, id: '1001' },
    });
  });

  it('does not read a field from the object prototype', () => {
    // An empty object still inherits a toString function. Reading it without the own-property test
    // would make optText refuse a function instead of giving its fallback.
    expect(readFields(JSON.parse('{}'), { toString: optText('none') })).toEqual({
      ok: true,
      value: { toString: 'none' },
    });
  });
});

describe('JSON bodies', () => {
  it.each([
    ['application/json', true],
    ['application/json; charset=UTF-8', true],
    ['Application/JSON', true],
    ['application/problem+json', true],
    ['text/plain', false],
    ['application/x-www-form-urlencoded', false],
    ['multipart/form-data; boundary=x', false],
    ['', false],
  ])('%j is JSON: %s', (type, yes) => expect(isJsonType(type)).toBe(yes));

  it('reads an object, and an empty body as {}', async () => {
    expect(await readJsonObject(post('{"a":1}', json))).toEqual({ a: 1 });
    expect(await readJsonObject(post(null))).toEqual({});
    // Emptiness is tested before the content type, so this gives {} and not a 415.
    expect(await readJsonObject(post('', { 'content-type': 'text/plain' }))).toEqual({});
  });

  // The declared length is tested first, then the type, then the content. That is why a two-byte
  // "{}" gets 413 from its header alone.
  it.each<[string, number, BodyInit, Record<string, string>]>([
    ['a body sent as a plain form', 415, '{"phone":"13800000000"}', { 'content-type': 'text/plain' }],
    ['a body without a content type', 415, '{"a":1}', {}],
    ['text that is not JSON', 400, '{"a":', json],
    ['JSON that is no object', 400, '[1,2]', json],
    ['JSON null', 400, 'null', json],
    ['bytes that are not UTF-8', 400, new Uint8Array([0x7b, 0xff, 0x7d]), json],
    [
      'a declared length past the limit',
      413,
      '{}',
      { ...json, 'content-length': String(MAX_JSON_BYTES + 1) },
    ],
  ])('refuses %s with %i', async (_name, status, body, headers) => {
    await expect(readJsonObject(post(body, headers))).rejects.toMatchObject({ status });
  });

  it('stops reading a body that runs past the limit', async () => {
    let pulled = 0;
    // This stream never closes, so a reader that gathered the whole body before measuring it would
    // not return.
    const endless = new ReadableStream<Uint8Array>({
      pull(c) {
        pulled += 1;
        c.enqueue(new TextEncoder().encode(' '.repeat(1000)));
      },
    });
    const err = await readJsonObject(post(endless, json), 10_000).catch((e: unknown) => e);
    expect(err).toBeInstanceOf(BodyError);
    expect((err as BodyError).status).toBe(413);
    // Ten chunks make exactly 10,000 bytes, which is still allowed; the eleventh exceeds the
    // limit. The twelfth pull leaves room for the chunk a stream may queue ahead.
    expect(pulled).toBeLessThanOrEqual(12);
  });
});
