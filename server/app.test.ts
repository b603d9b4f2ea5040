/*
 * Runs the server in memory, without a port, against a small built folder made in the temp
 * directory and a single endpoint. The cases follow the order in which a request is offered to the
 * handlers: endpoints, static files, the page fallback, then the JSON 404. Compression, cache
 * headers and the dev server's CORS replies are checked on the same paths. The shared folder is
 * only read by the tests; the one that needs an empty build makes its own.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createApp } from './app';
import { ok } from './envelope';
import type { RouteModule } from './routes/index';

const routes: RouteModule[] = [(app) => app.get('/passport/getUserList', (c) => c.json(ok([])))];
const page = { accept: 'text/html,application/xhtml+xml,*/*;q=0.8' };
const xhr = { accept: 'application/json, text/plain, */*' };

let dist: string;
beforeAll(() => {
  dist = mkdtempSync(join(tmpdir(), 'dist-'));
  writeFileSync(join(dist, 'index.html'), '<div id="root"></div>');
  writeFileSync(join(dist, 'gallery.html'), '<div id="gallery"></div>');
  mkdirSync(join(dist, 'assets'));
  writeFileSync(join(dist, 'assets', 'main.js'), 'console.log(1)');
  // 200 lines of 28 bytes, 5600 in all, are large enough to be compressed. No .gz copy lies beside
  // the file, so the reply has to be compressed on its way out.
  writeFileSync(join(dist, 'assets', 'big-Ab12.js'), 'console.log("a long line");\n'.repeat(200));
});
afterAll(() => rmSync(dist, { recursive: true, force: true }));

describe('serving the built app', () => {
  // The last two paths name no file and have no extension, so they get index.html; the query is
  // not part of the path that is matched.
  it.each([
    ['/', page, '<div id="root"></div>'],
    ['/gallery.html', page, '<div id="gallery"></div>'],
    ['/assets/main.js', xhr, 'console.log(1)'],
    ['/borix_base/login', page, '<div id="root"></div>'],
    ['/crm/dev/index?tab=2', page, '<div id="root"></div>'],
  ])('GET %s gives the file', async (path, headers, body) => {
    const res = await createApp({ distDir: dist, routes }).request(path, { headers });
    expect(res.status).toBe(200);
    expect(await res.text()).toBe(body);
  });

  // The page's accept header would satisfy the fallback too, so this holds only while endpoints
  // are mounted before the built app.
  it('lets an endpoint win over the page fallback', async () => {
    const res = await createApp({ distDir: dist, routes }).request('/passport/getUserList', {
      headers: page,
    });
    expect(await res.json()).toEqual(ok([]));
  });

  // Each case fails a different condition of the fallback: the first does not accept HTML, the
  // second does but has a file extension.
  it.each([
    ['an unknown endpoint', '/passport/nothing', xhr],
    ['a missing asset', '/assets/gone.js', page],
  ])('answers %s with 404, not the page', async (_name, path, headers) => {
    const res = await createApp({ distDir: dist, routes }).request(path, { headers });
    expect(res.status).toBe(404);
    expect(await res.json()).toMatchObject({ code: 404 });
  });

  it('sends built files compressed, hashed ones kept for good and the page checked each time', async () => {
    const app = createApp({ distDir: dist, routes });
    const asset = await app.request('/assets/big-Ab12.js', {
      headers: { ...xhr, 'accept-encoding': 'gzip' },
    });
    expect(asset.headers.get('content-encoding')).toBe('gzip');
    expect(asset.headers.get('cache-control')).toContain('immutable');
    // The same cached reply serves the app's download of a chunk and its import (which sends Origin).
    expect(asset.headers.get('vary') ?? '').not.toMatch(/origin/i);
    // An in-memory reply is not decoded as a browser would do it, so the test unpacks the gzip
    // itself.
    const body = new Response(asset.body!.pipeThrough(new DecompressionStream('gzip')));
    expect(await body.text()).toBe('console.log("a long line");\n'.repeat(200));

    const index = await app.request('/crm/dev/index', { headers: { ...page, 'accept-encoding': 'gzip' } });
    expect(index.headers.get('cache-control')).toBe('no-cache');
    // The long cache life is set on successful replies only; a kept 404 would outlast the file's
    // return.
    const missing = await app.request('/assets/gone.js', { headers: xhr });
    expect(missing.headers.get('cache-control')).toBeNull();
  });

  it('says so when the app has not been built', async () => {
    // The shared folder has an index.html, so this case needs an empty one. The fallback checks
    // for the file before reading it and answers 503.
    const empty = mkdtempSync(join(tmpdir(), 'dist-'));
    try {
      const res = await createApp({ distDir: empty, routes }).request('/borix_base/login', { headers: page });
      expect(res.status).toBe(503);
    } finally {
      rmSync(empty, { recursive: true, force: true });
    }
  });
});

describe('CORS for the dev server', () => {
  // No built folder is given: the CORS step is in place for the endpoints alone.
  const preflight = (origin: string) =>
    createApp({ routes }).request('/passport/getUserList', {
      method: 'OPTIONS',
      headers: {
        origin,
        'access-control-request-method': 'GET',
        'access-control-request-headers': 'token,uid,appid,qversioncode,content-type,x-cos-security-token',
      },
    });

  it('allows the dev origin with the app headers', async () => {
    const res = await preflight('http://localhost:5173');
    expect(res.headers.get('access-control-allow-origin')).toBe('http://localhost:5173');
    // Header names ignore case and the server's list mixes it (`openId`, `appId`), so both sides
    // are compared in lower case.
    const allowed = (res.headers.get('access-control-allow-headers') ?? '').toLowerCase().split(',');
    for (const h of [
      'qversioncode',
      'qchannel',
      'qplatform',
      'openid',
      'qvendor',
      'appid',
      'token',
      'uid',
      'content-type',
      'x-cos-security-token',
    ]) {
      expect(allowed).toContain(h);
    }
  });

  it('does not allow another origin', async () => {
    const res = await preflight('http://evil.example');
    // Without this header a browser keeps the reply from the calling page, whatever its status.
    expect(res.headers.get('access-control-allow-origin')).toBeNull();
  });
});
