/*
 * Checks the gallery's demo requests through a real app that holds only their route table. The
 * delay is tested on fake time, and the picture route on its tag, on odd names and on asked-for
 * error statuses.
 */
import { createApp } from '../app';
import {
  commonUiRoutes,
  DEMO_FAULT_MESSAGE,
  DEMO_FAULT_PATH,
  DEMO_SLOW_MS,
  DEMO_SLOW_PATH,
} from './commonUi';

const app = createApp({ routes: [commonUiRoutes] });
const post = async (path: string): Promise<Response> =>
  app.request(path, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{}' });

describe("the tips gallery's requests", () => {
  afterEach(() => vi.useRealTimers());

  it('the slow request answers with success only after its delay', async () => {
    // The fake clock must be in place before the request, or the route's sleep would wait on a
    // real timer that the advances below do not move.
    vi.useFakeTimers();
    let settled = false;
    const reply = post(DEMO_SLOW_PATH).then((r) => {
      settled = true;
      return r.json();
    });
    // One millisecond short of the delay the reply must still be open; the next advance completes
    // it.
    await vi.advanceTimersByTimeAsync(DEMO_SLOW_MS - 1);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await reply).toEqual({ code: 200, message: 'success', data: null });
  });

  it('the faulty request is a refusal in the base envelope with a message to show', async () => {
    const res = await post(DEMO_FAULT_PATH);
    // The refusal travels in the body: the HTTP status stays 200 while the envelope's code is 500.
    expect(res.status).toBe(200);
    expect(await res.json()).toEqual({ code: 500, message: DEMO_FAULT_MESSAGE, data: null });
  });
});

describe('the gallery picture', () => {
  it('answers a PNG with its tag, 304 for that tag, and refuses on ?status', async () => {
    const first = await app.request('/demo/common_ui/images/community.png');
    expect(first.status).toBe(200);
    expect(first.headers.get('content-type')).toBe('image/png');
    const etag = first.headers.get('etag') ?? '';
    expect(etag).not.toBe('');
    const again = await app.request('/demo/common_ui/images/community.png', {
      headers: { 'if-none-match': etag },
    });
    expect(again.status).toBe(304);
  });

  it.each(['%00x', '%0D%0Aset-cookie:%20a=1', '%E2%80%A8', '%FF', `${'a'.repeat(4000)}`])(
    'answers a crafted name %s with a picture, no server fault',
    async (name) => {
      const res = await app.request(`/demo/common_ui/images/${name}`);
      expect(res.status).toBe(200);
      expect(res.headers.get('set-cookie')).toBeNull();
      const etag = res.headers.get('etag') ?? '';
      expect(etag).toMatch(/^"[\w-]+"$/);
      // Comparing with another picture's tag shows that the tag depends on the name and is not a
      // constant.
      expect(etag).not.toBe((await app.request('/demo/common_ui/images/community.png')).headers.get('etag'));
    },
  );

  // Error statuses pass through as asked. A text that is no number, or a number outside 400 to
  // 599, falls back to 404.
  it.each([
    ['404', 404],
    ['503', 503],
    ['abc', 404],
    ['999', 404],
  ])('?status=%s refuses with %i', async (status, expected) => {
    const res = await app.request(`/demo/common_ui/images/community.png?status=${status}`);
    expect(res.status).toBe(expected);
  });
});
