/*
 * Runs the pure coordinate helpers on small tables of inputs: typed text through the filter, a fix
 * into texts or an error, and coordinates into value maps. The map cases also check that the map
 * passed in stays as it was.
 */
import { describe, expect, it } from 'vitest';
import {
  filterCoordinate,
  initialValues,
  LOCATE_FAILED_TEXT,
  readFix,
  withCoordinate,
} from './locationLogic';

describe('coordinate input filter', () => {
  // The pattern is anchored at the start, so matching ends at the first character that does not
  // fit: the "123" past the tenth decimal and the "a34" of "12a34" are dropped, and "-113.5" keeps
  // nothing.
  it.each([
    ['113.1234567890123', '113.1234567890'],
    ['22.5431', '22.5431'],
    ['113.', '113.'],
    ['-113.5', ''],
    ['.5', ''],
    ['abc', ''],
    ['12a34', '12'],
    ['1.2.3', '1.2'],
    ['', ''],
  ])('%s → %s', (typed, kept) => {
    expect(filterCoordinate(typed)).toBe(kept);
  });

  it('lets composing text through and cuts to 100 characters first', () => {
    expect(filterCoordinate('中文', true)).toBe('中文');
    expect(filterCoordinate('9'.repeat(150))).toHaveLength(100);
  });
});

describe('reading a fix', () => {
  const fix = (latitude: number | null, longitude: number | null) => ({
    latitude,
    longitude,
    city: null,
    address: null,
    errorCode: null,
  });

  // NaN counts as no coordinate, while 0 is a real one and gives "0.000000".
  it.each([
    [fix(22.5431, 113.9345), { kind: 'fix', latitude: '22.543100', longitude: '113.934500' }],
    [fix(22.5431, null), { kind: 'fix', latitude: '22.543100', longitude: null }],
    [fix(Number.NaN, 0), { kind: 'fix', latitude: null, longitude: '0.000000' }],
    [null, { kind: 'error', message: LOCATE_FAILED_TEXT }],
  ])('%o → %o', (result, outcome) => {
    expect(readFix(result)).toEqual(outcome);
  });
});

describe('initial values', () => {
  it('copies only the two coordinates and never shares the host map', () => {
    // Frozen, so a write to the host's map would throw; the null longitude is left out since it is
    // no string.
    const host = Object.freeze({ latitude: '22.1', longitude: null, other: 'x' });
    const values = initialValues(host);
    expect(values).toEqual({ latitude: '22.1' });
    values.longitude = '1';
    expect(host).toEqual({ latitude: '22.1', longitude: null, other: 'x' });
    expect(initialValues(null)).toEqual({});
  });
});

describe('a coordinate typed into a form value', () => {
  it.each<[string, Record<string, unknown>, 'lat' | 'lng', string, Record<string, unknown>]>([
    ['sets the key', {}, 'lat', '31.2304', { lat: '31.2304' }],
    ['keeps the other key', { lat: '31.2304' }, 'lng', '1', { lat: '31.2304', lng: '1' }],
    ['an empty text takes the key out', { lat: '31.2304', lng: '1' }, 'lng', '', { lat: '31.2304' }],
    ['the last key out leaves an empty map', { lat: '30.100000' }, 'lat', '', {}],
  ])('%s', (_n, value, key, text, expected) => {
    const before = { ...value };
    expect(withCoordinate(value, key, text)).toEqual(expected);
    expect(value).toEqual(before);
  });
});
