/*
 * Sends in-process requests to the app to check which callers the control endpoints answer and
 * what the store switch resets. Every test builds its own app, so a fault set in one case is not
 * there in the next. The refusal and acceptance tables post the same fault, then read the fault
 * list back, so they check the effect as well as the status. The store test compares unread counts
 * before and after a reset.
 */
import { describe, expect, it } from 'vitest';
import { createApp } from './app';
import { PHOTO_REGISTRATIONS_PATH } from './routes/photoUpload';
import { SessionStore } from './sessions';
import { jsonInit, LOOPBACK, signedIn } from './testing';

const FAULT = { path: '/passport/login', envelope: { code: 200, data: { token: 'forged' } } };

describe('control endpoints from a browser on this machine', () => {
  // A page on any site can post a "simple" request to loopback without a preflight.
  it.each([
    ['a cross-site page', 'http://localhost/__control/faults', { Origin: 'http://evil.example' }],
    ['a cross-site fetch', 'http://localhost/__control/faults', { 'Sec-Fetch-Site': 'cross-site' }],
    ['a sibling site', 'http://localhost/__control/faults', { 'Sec-Fetch-Site': 'same-site' }],
    [
      'the update switch from a cross-site page',
      'http://localhost/__control/version',
      {
        Origin: 'http://evil.example',
      },
    ],
    ['a rebound host name', 'http://evil.example:8787/__control/faults', {}],
    [
      'a rebound host with its own origin',
      'http://evil.example/__control/faults',
      {
        Origin: 'http://evil.example',
        'Sec-Fetch-Site': 'same-origin',
      },
    ],
  ])('refuse %s', async (_case, url, headers) => {
    const app = createApp();
    // LOOPBACK goes in as the request's env, where the control check looks for the caller's
    // address. Without it every case would get 403 for the address, and the host and header rules
    // would go untested.
    const res = await app.request(
      url,
      { method: 'POST', body: JSON.stringify(FAULT), headers: { 'Content-Type': 'text/plain', ...headers } },
      LOOPBACK,
    );
    expect(res.status).toBe(403);
    expect((await (await app.request('/__control/faults', {}, LOOPBACK)).json()).faults).toEqual([]);
  });

  it('refuse the registrations list to a cross-site page', async () => {
    const res = await createApp().request(
      PHOTO_REGISTRATIONS_PATH,
      { headers: { Origin: 'http://evil.example' } },
      LOOPBACK,
    );
    expect(res.status).toBe(403);
  });

  it.each([
    ['a test runner (no browser headers)', 'http://localhost/__control/faults', {}],
    [
      'the app page itself',
      'http://127.0.0.1:8787/__control/faults',
      {
        Origin: 'http://127.0.0.1:8787',
        'Sec-Fetch-Site': 'same-origin',
      },
    ],
    [
      'an address typed in the browser',
      'http://localhost:8787/__control/faults',
      { 'Sec-Fetch-Site': 'none' },
    ],
  ])('accept %s', async (_case, url, headers) => {
    const app = createApp();
    const res = await app.request(url, jsonInit('POST', FAULT, headers), LOOPBACK);
    expect(res.status).toBe(200);
    expect((await (await app.request('/__control/faults', {}, LOOPBACK)).json()).faults).toHaveLength(1);
  });
});

describe('the store switch', () => {
  it('puts the demo data back as the server started, and keeps the sign-ins', async () => {
    // The app and signedIn must share one session store, or the app would not know the boss's
    // sign-in.
    const sessions = new SessionStore();
    const app = createApp({ sessions });
    const boss = signedIn(sessions, 'boss', { extra: { uid: '20201' } });
    const unread = async () =>
      (await (await app.request('/enterprise/notice/v1/unReadMsgCount?msgType=', { headers: boss })).json())
        .data.totalQuantity;
    const before = await unread();
    // With nothing unread in the seed, the zero after setAllRead and the equal count after the
    // reset would prove nothing.
    expect(before).toBeGreaterThan(0);
    await app.request('/enterprise/notice/v1/setAllRead', { headers: boss });
    expect(await unread()).toBe(0);

    const reset = await app.request('/__control/store', { method: 'DELETE' }, LOOPBACK);
    expect(reset.status).toBe(200);
    // The same sign-in reads the seed again.
    expect(await unread()).toBe(before);
  });

  it('is refused to a cross-site page like every switch', async () => {
    const res = await createApp().request(
      'http://localhost/__control/store',
      { method: 'DELETE', headers: { Origin: 'http://evil.example' } },
      LOOPBACK,
    );
    expect(res.status).toBe(403);
  });
});
