import { createHash } from 'node:crypto';
import { demoPng, demoRows } from '../data/commonUi';
import { get, post, routeTable } from '../endpoints';
import { baseEnvelope, paged } from '../envelope';

export { DEMO_ROW_TOTAL, demoPng } from '../data/commonUi';

/** The tips gallery's requests: one that keeps its loading toast up a while, one that is refused. */
export const DEMO_SLOW_PATH = '/demo/http/slow';
export const DEMO_SLOW_MS = 2000;
export const DEMO_FAULT_PATH = '/demo/http/fault';
export const DEMO_FAULT_MESSAGE = '服务器繁忙，请稍后再试';
/** The longest hold a gallery request may ask for. */
const MAX_DEMO_DELAY_MS = 5000;

const { ok, fail } = baseEnvelope;
const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));
// The gallery's own switches: a value that is no number means "not asked for".
const lenientInt = (v: string | undefined, fallback: number) => Number.parseInt(v ?? '', 10) || fallback;
const hold = (v: string | undefined) => {
  const ms = lenientInt(v, 0);
  return ms > 0 ? sleep(Math.min(ms, MAX_DEMO_DELAY_MS)) : undefined;
};

function webPage(title: string, body: string): string {
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${title}</title>
<style>body{font-family:sans-serif;margin:0;padding:20px;color:#333}a{display:inline-block;margin-top:16px;color:#ff7848}</style></head><body>${body}</body></html>`;
}

/** Demo rows, pictures and pages for the shared views' gallery; open to anybody. */
export const commonUiRoutes = routeTable('commonUi', baseEnvelope, [
  post(DEMO_SLOW_PATH, { signIn: 'none' }, async () => {
    await sleep(DEMO_SLOW_MS);
    return ok(null);
  }),

  post(DEMO_FAULT_PATH, { signIn: 'none' }, () => fail(500, DEMO_FAULT_MESSAGE)),

  // One page of numbered rows: ?page=1&size=20, ?delay=ms holds the answer.
  get('/demo/common_ui/rows', { signIn: 'none' }, async ({ c }) => {
    const q = c.req.query();
    await hold(q.delay);
    return ok(
      paged(
        demoRows,
        { page: lenientInt(q.page, 1), pageSize: lenientInt(q.size, 20) },
        { list: 'list', total: 'total', page: 'page', pageSize: 'size' },
        undefined,
        { maxSize: 1000 },
      ),
    );
  }),

  // A picture, cacheable for an hour; ?delay=ms holds the answer, ?status=404 refuses it.
  get('/demo/common_ui/images/:name', { signIn: 'none' }, async ({ c }) => {
    const status = Number.parseInt(c.req.query('status') ?? '200', 10);
    await hold(c.req.query('delay'));
    // Any other asked-for status refuses the picture; one that is no error status gives 404.
    if (status !== 200)
      return c.text('no such picture', (status >= 400 && status < 600 ? status : 404) as 404);
    const name = c.req.param('name') ?? '';
    // A digest of the name: the raw name may hold bytes no header may carry.
    const etag = `"${createHash('sha256').update(name).digest('base64url').slice(0, 22)}-v1"`;
    if (c.req.header('if-none-match') === etag)
      return c.body(null, 304, { etag, 'cache-control': 'max-age=3600' });
    const png = demoPng(name);
    return c.body(new Uint8Array(png), 200, {
      'content-type': 'image/png',
      'content-length': String(png.length),
      'cache-control': 'max-age=3600',
      etag,
    });
  }),

  // Two small pages for the web view: a link between them and a script-channel message.
  get('/demo/common_ui/web/:page', { signIn: 'none' }, ({ c }) => {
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
  }),
]);
