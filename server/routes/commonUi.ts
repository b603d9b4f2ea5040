import type { Hono } from 'hono';
import type { AppEnv } from '../context';
import { fail, ok } from '../envelope';
import { encodeRgbPng } from '../png';

/** Demo rows and pictures for the shared views' gallery and its browser tests. */
export const DEMO_ROW_TOTAL = 10_000;
/** The tips gallery's requests: one that keeps its loading toast up a while, one that is refused. */
export const DEMO_SLOW_PATH = '/demo/http/slow';
export const DEMO_SLOW_MS = 2000;
export const DEMO_FAULT_PATH = '/demo/http/fault';
export const DEMO_FAULT_MESSAGE = '服务器繁忙，请稍后再试';

/** A small picture: a diagonal two-colour gradient picked by the name, with a light disc. */
export function demoPng(name: string, size = 160): Buffer {
  let h = 0;
  for (const ch of name) h = (h * 31 + ch.charCodeAt(0)) >>> 0;
  const a = [(h >> 16) & 0xff, (h >> 8) & 0xff, h & 0xff].map((v) => 60 + (v % 150));
  const b = a.map((v) => 255 - v / 2);
  const rows: Buffer[] = [];
  for (let y = 0; y < size; y++) {
    const row = Buffer.alloc(1 + size * 3);
    for (let x = 0; x < size; x++) {
      const t = (x + y) / (2 * size);
      const dx = x - size * 0.68;
      const dy = y - size * 0.32;
      const disc = dx * dx + dy * dy < (size * 0.14) ** 2;
      for (let i = 0; i < 3; i++) {
        const v = (a[i] as number) * (1 - t) + (b[i] as number) * t;
        row[1 + x * 3 + i] = disc ? 250 : Math.round(v);
      }
    }
    rows.push(row);
  }
  return encodeRgbPng(size, size, Buffer.concat(rows));
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

function webPage(title: string, body: string): string {
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${title}</title>
<style>body{font-family:sans-serif;margin:0;padding:20px;color:#333}a{display:inline-block;margin-top:16px;color:#ff7848}</style></head><body>${body}</body></html>`;
}

export function commonUiRoutes(app: Hono<AppEnv>): void {
  app.post(DEMO_SLOW_PATH, async (c) => {
    await sleep(DEMO_SLOW_MS);
    return c.json(ok(null));
  });
  app.post(DEMO_FAULT_PATH, (c) => c.json(fail(500, DEMO_FAULT_MESSAGE)));

  // One page of numbered rows: ?page=1&size=20.
  app.get('/demo/common_ui/rows', async (c) => {
    const page = Math.max(1, Number.parseInt(c.req.query('page') ?? '1', 10) || 1);
    const size = Math.min(1000, Math.max(1, Number.parseInt(c.req.query('size') ?? '20', 10) || 20));
    const start = (page - 1) * size;
    const end = Math.min(DEMO_ROW_TOTAL, start + size);
    const list = [];
    for (let i = start; i < end; i++)
      list.push({ id: i + 1, title: `第 ${i + 1} 条记录`, desc: `编号 ${String(i + 1).padStart(5, '0')}` });
    const delay = Number.parseInt(c.req.query('delay') ?? '0', 10) || 0;
    if (delay > 0) await sleep(Math.min(delay, 5000));
    return c.json(ok({ list, total: DEMO_ROW_TOTAL, page, size }));
  });

  // A picture, cacheable for an hour; ?delay=ms holds the answer, ?status=404 refuses it.
  app.get('/demo/common_ui/images/:name', async (c) => {
    const status = Number.parseInt(c.req.query('status') ?? '200', 10);
    const delay = Number.parseInt(c.req.query('delay') ?? '0', 10) || 0;
    if (delay > 0) await sleep(Math.min(delay, 5000));
    // Any other asked-for status refuses the picture; one that is no error status gives 404.
    if (status !== 200)
      return c.text('no such picture', (status >= 400 && status < 600 ? status : 404) as 404);
    const name = c.req.param('name');
    const etag = `"${name}-v1"`;
    if (c.req.header('if-none-match') === etag)
      return c.body(null, 304, { etag, 'cache-control': 'max-age=3600' });
    const png = demoPng(name);
    return c.body(new Uint8Array(png), 200, {
      'content-type': 'image/png',
      'content-length': String(png.length),
      'cache-control': 'max-age=3600',
      etag,
    });
  });

  // Two small pages for the web view: a link between them and a script-channel message.
  app.get('/demo/common_ui/web/:page', (c) => {
    const page = c.req.param('page');
    if (page === 'one.html') {
      return c.html(
        webPage(
          '第一页',
          `<h3>网页第一页</h3><p>页面内的链接：</p><a id="next" href="two.html">打开第二页</a>
<script>parent.postMessage({channel:'Toast',message:'来自网页的消息'},'*')</script>`,
        ),
      );
    }
    if (page === 'two.html')
      return c.html(webPage('第二页', '<h3>网页第二页</h3><p>按返回键回到第一页。</p>'));
    return c.text('not found', 404);
  });
}
