/*
 * Pins how readSettings turns environment texts into settings: the defaults, the accepted values,
 * and the errors for malformed or out-of-range numbers. Each case passes its own env object, so
 * the real environment plays no part.
 */
import { describe, expect, it } from 'vitest';
import { DEFAULT_PORT, DEFAULT_SMS_CODE, readSettings } from './settings';

describe('readSettings', () => {
  it('defaults to port 8787 and the demo code, and takes PORT, HOST and SMS_CODE', () => {
    expect(readSettings({})).toMatchObject({
      port: DEFAULT_PORT,
      smsCode: DEFAULT_SMS_CODE,
      host: undefined,
    });
    expect(readSettings({ PORT: ' 8850 ', HOST: '127.0.0.1', SMS_CODE: '654321' })).toMatchObject({
      port: 8850,
      host: '127.0.0.1',
      smsCode: '654321',
    });
  });

  it('takes SMS_RESEND_S, SESSION_TTL_S and APP_UPDATE, with their defaults', () => {
    expect(readSettings({})).toMatchObject({ smsResendS: 60, sessionTtlS: 7 * 24 * 3600, appUpdate: 'none' });
    expect(readSettings({ SMS_RESEND_S: '0', SESSION_TTL_S: '90', APP_UPDATE: 'forced' })).toMatchObject({
      smsResendS: 0,
      sessionTtlS: 90,
      appUpdate: 'forced',
    });
  });

  // "1m", "-5" and "7d" fail the digits-only check; "0" fails on range, as a session lasts at
  // least 1 second while a resend wait may be 0.
  it.each([
    ['SMS_RESEND_S', '1m'],
    ['SMS_RESEND_S', '-5'],
    ['SESSION_TTL_S', '0'],
    ['SESSION_TTL_S', '7d'],
  ])('refuses %s=%s', (name, value) => {
    expect(() => readSettings({ [name]: value })).toThrow(`${name} must be a whole number`);
  });

  // "0" and "70000" are all digits but fall outside 1 to 65535.
  it.each(['8787abc', 'abc', '0', '70000', '-1', '87.5'])('refuses PORT=%s', (port) => {
    expect(() => readSettings({ PORT: port })).toThrow('PORT must be a port number');
  });
});
