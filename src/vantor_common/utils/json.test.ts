/*
 * Pins down how the two families of JSON readers differ on values of the wrong kind. The lenient
 * ones answer undefined, which the table checks reader by reader; the strict ones throw an error
 * that names the key, and fall back to a default only when the key is absent or null.
 */
import {
  optInt,
  optIntNumber,
  optIntSigned,
  optNumber,
  optText,
  optTextForm,
  strictOptInt,
  strictOptNumber,
  strictText,
  strictTextList,
} from './json';

describe('JSON readers', () => {
  // Readers of similar name part on the same input: "12" with blanks around it is an integer for
  // `optInt`, while `optIntNumber` takes no text at all, and "+12" passes only `optIntSigned`.
  it.each<[string, (v: unknown) => unknown, unknown, unknown]>([
    ['a whole-number text is an integer', optInt, ' 12 ', 12],
    ['a decimal text is no integer', optInt, '1.5', undefined],
    ['a text of digits is no integer number', optIntNumber, '12', undefined],
    ['a text of digits is no number', optNumber, '3.5', undefined],
    ['a map is no text', optText, { a: 1 }, undefined],
    ['a boolean reads as its text', optText, false, 'false'],
    ['a "+" text is no integer', optInt, '+12', undefined],
    ['a signed reader takes the "+"', optIntSigned, ' +12 ', 12],
    ['a signed reader still refuses a decimal', optIntSigned, '+1.5', undefined],
    ["a map's text form is its JSON", optTextForm, { a: [1] }, '{"a":[1]}'],
    ["a number's text form", optTextForm, 12.5, '12.5'],
    ['null has no text form', optTextForm, null, undefined],
  ])('lenient: %s', (_name, read, value, expected) => {
    expect(read(value)).toBe(expected);
  });

  it('strict readers default an absent key and refuse another kind, naming the key', () => {
    expect(strictText({}, 'model')).toBe('');
    expect(strictOptInt({ sdkInt: null }, 'sdkInt')).toBeNull();
    // Null elements are dropped from a list, but a number among the texts makes the whole read
    // throw.
    expect(strictTextList({ abis: ['x', null, 'y'] }, 'abis')).toEqual(['x', 'y']);
    expect(() => strictText({ model: 7 }, 'model')).toThrow(/"model" is not a text/);
    expect(() => strictOptInt({ sdkInt: '33' }, 'sdkInt')).toThrow(TypeError);
    expect(() => strictOptInt({ sdkInt: 33.5 }, 'sdkInt')).toThrow(/"sdkInt" is not an integer/);
    expect(strictOptNumber({ lat: 31.2 }, 'lat')).toBe(31.2);
    expect(strictOptNumber({}, 'lat')).toBeNull();
    expect(() => strictOptNumber({ lat: '31.2' }, 'lat')).toThrow(/"lat" is not a number/);
    expect(() => strictTextList({ abis: ['x', 1] }, 'abis')).toThrow(/"abis"/);
  });
});
