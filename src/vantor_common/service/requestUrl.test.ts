/*
 * Checks which headers may go to which address, and how a base, a path and a query become one URL.
 * The header tests run against a small domain map set on the shared ServiceConfig, which is reset
 * around each test so that no map leaks into the next. Origins added through `addSignInOrigin`
 * live in module state that this reset does not touch.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { addSignInOrigin, headersForUrl, joinUrl, sendableHeaders } from './requestUrl';
import { ServiceConfig } from './ServiceConfig';

/**
 * Token, uid and appId make up the sign-in here; taking them out of SIGNED leaves OUTSIDE.
 */
const SIGNED = { token: 't', uid: '7', appId: 3, qchannel: 'web' };
const OUTSIDE = { qchannel: 'web' };

// One entry has a port and a path. Only scheme, host and port decide, so any path on that port
// counts as known.
beforeEach(() => {
  ServiceConfig.resetForTests();
  ServiceConfig.shareInstance.domains = {
    '0': 'https://crm.example.cn/',
    '6': 'https://gw.example.cn:8443/api/',
  };
});
afterEach(() => ServiceConfig.resetForTests());

describe('headersForUrl', () => {
  // The upper-case row fails the quick match on the written origin and is settled by the URL
  // parser, which lowers the host and drops the default port 443. In the row with "@", the known
  // name is only a user name and the host is what follows.
  it.each([
    ['a path of the environment', 'https://crm.example.cn/a/b?x=1', SIGNED],
    ['the bare origin', 'https://crm.example.cn', SIGNED],
    ['a query right after the host', 'https://crm.example.cn?x=1', SIGNED],
    ['a port of the map', 'https://gw.example.cn:8443/x', SIGNED],
    ['the same origin written otherwise', 'HTTPS://CRM.Example.cn:443/x', SIGNED],
    ['a relative path', 'a/b', SIGNED],
    ['another port', 'https://gw.example.cn/x', OUTSIDE],
    ['a longer host', 'https://crm.example.cn.evil.test/x', OUTSIDE],
    ['a user before another host', 'https://crm.example.cn@evil.test/x', OUTSIDE],
    ['an encoded dot in the host', 'https://crm.example.cn%2eevil.test/x', OUTSIDE],
    ['another scheme of the host', 'http://crm.example.cn/x', OUTSIDE],
  ])('%s', (_name, url, kept) => {
    expect(headersForUrl(url, SIGNED)).toEqual(kept);
  });

  it('follows the domain map when it changes, replaced or in place', () => {
    expect(headersForUrl('https://new.example.cn/x', SIGNED)).toEqual(OUTSIDE);
    // Holds the live map, so the next line changes it in place without going through the setter;
    // the known origins must still notice.
    const domains = ServiceConfig.shareInstance.domains!;
    domains['3'] = 'https://new.example.cn/';
    expect(headersForUrl('https://new.example.cn/x', SIGNED)).toEqual(SIGNED);
    ServiceConfig.shareInstance.domains = { '0': 'https://other.example.cn/' };
    expect(headersForUrl('https://crm.example.cn/x', SIGNED)).toEqual(OUTSIDE);
    expect([...ServiceConfig.shareInstance.knownOrigins()]).toEqual(['https://other.example.cn']);
  });

  it('lets the sign-in go to an origin added for a service of its own', () => {
    // Must come before the origin is added, since the addition lasts for the rest of the file.
    expect(headersForUrl('https://report.example.cn/r', SIGNED)).toEqual(OUTSIDE);
    addSignInOrigin('https://report.example.cn');
    expect(headersForUrl('https://report.example.cn/r', SIGNED)).toEqual(SIGNED);
  });
});

describe('sendableHeaders', () => {
  // `inherited` sits on the prototype, where a for-in loop meets it, so it tests the own-property
  // check. Zero and the empty text are values and are sent as "0" and ""; null and undefined are
  // left out.
  const map = Object.assign(Object.create({ inherited: 'x' }) as Record<string, unknown>, {
    qchannel: 'web',
    token: 't',
    qplatform: 0,
    openId: null,
    uid: 7,
    qvendor: undefined,
    appId: '',
  });
  it.each([
    [
      'to the environment',
      'https://crm.example.cn/a',
      { qchannel: 'web', token: 't', qplatform: '0', uid: '7', appId: '' },
    ],
    ['to an outside host', 'https://elsewhere.example.cn/a', { qchannel: 'web', qplatform: '0' }],
  ])('sends, %s, the own headers that have a value, as texts, in their order', (_name, url, sent) => {
    const out = sendableHeaders(url, map);
    expect(out).toEqual(sent);
    // `toEqual` ignores the order of keys, so the order is compared by itself.
    expect(Object.keys(out)).toEqual(Object.keys(sent));
    expect(out).not.toBe(map);
  });
});

describe('joinUrl', () => {
  // Double slashes shrink only between the scheme and the "?", so those inside a query value stay.
  // In the last row the path already has a query, so the new entries follow with "&", the object
  // goes as encoded JSON and null as an empty value.
  it.each([
    ['https://h.cn/api/', 'a/b', null, 'https://h.cn/api/a/b'],
    ['https://h.cn/api/', '/a//b', null, 'https://h.cn/api/a/b'],
    ['https://h.cn/api/', 'https://o.cn//x?u=http://y//z', null, 'https://o.cn/x?u=http://y//z'],
    ['', 'a//b', { q: 'x y&z', n: 1 }, 'a/b?q=x%20y%26z&n=1'],
    ['https://h.cn/', 'a?x=1', { m: { k: [1] }, e: null }, 'https://h.cn/a?x=1&m=%7B%22k%22%3A%5B1%5D%7D&e='],
  ])('%s + %s', (base, path, query, url) => {
    expect(joinUrl(base, path, query)).toBe(url);
  });
});
