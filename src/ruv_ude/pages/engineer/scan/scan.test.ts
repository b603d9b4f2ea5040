// @vitest-environment node
import { cidFilter, macFilter, parseScanQuery, scanResult } from './scanQuery';

describe('the scanned text', () => {
  it.each([
    ['https://x/d?code=A1B2C3D4E5F6&cid=89860', { code: 'A1B2C3D4E5F6', cid: '89860' }],
    ['x?a=1+2&b=%41', { a: '1 2', b: '%41' }],
    ['x?code=1&code=2', { code: '2' }],
    ['x?flag&code=9', { flag: '', code: '9' }],
    ['x?code=1#frag&y=2', { code: '1#frag', y: '2' }],
    ['x?a=1?b=2', { a: '1?b=2' }],
    ['no query', null],
  ])('%s', (text, params) => {
    expect(parseScanQuery(text)).toEqual(params);
  });

  it('only a link with "code" is a result', () => {
    expect(scanResult('x?cid=1')).toBeNull();
    expect(scanResult('A1B2C3D4E5F6')).toBeNull();
    expect(scanResult('x?code=&cid=1')).toEqual({ code: '', cid: '1' });
  });

  it('the device id takes 12 letters or digits; the ICCID also Chinese, up to 100', () => {
    expect(macFilter('AB-12 cd34ef56gh78')).toBe('AB12cd34ef56');
    expect(macFilter('A1B2C3D4E5F6X')).toBe('A1B2C3D4E5F6');
    expect(cidFilter('8986-联通 x')).toBe('8986联通x');
    expect(cidFilter('1'.repeat(120))).toHaveLength(100);
  });
});
