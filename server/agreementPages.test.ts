/*
 * Requests the addresses held in the app's settings from an app with no endpoint modules, so the
 * pages must come from the public folder. The checks then cover the reply's type and the marks of
 * a page fit for a phone.
 */
import { fileURLToPath } from 'node:url';
import { ToolSettings } from '../src/vantor_common/tools/ToolSettings';
import { createApp } from './app';

// The build copies public/ as it is: serving that folder serves what the app's links open.
const publicDir = fileURLToPath(new URL('../public', import.meta.url));

describe('the agreement pages the app opens by default', () => {
  it.each([
    ['服务协议', ToolSettings.serviceProtocolUrl, '栎澜服务协议'],
    ['隐私政策', ToolSettings.privacyPolicyUrl, '栎澜隐私政策'],
  ])('《%s》 at %s is a phone-readable page of the stand-in', async (_name, url, title) => {
    // A path on the server's own origin, which the in-memory request below can answer.
    expect(url.startsWith('/')).toBe(true);
    const res = await createApp({ distDir: publicDir, routes: [] }).request(url, {
      headers: { accept: 'text/html' },
    });
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toMatch(/^text\/html/);
    const html = await res.text();
    expect(html).toContain(`<title>${title}</title>`);
    expect(html).toContain('<meta name="viewport" content="width=device-width, initial-scale=1">');
    expect(html).toMatch(/<html lang="zh-CN">/);
    // `[^}]*` keeps the match inside one body rule, so a font size set elsewhere does not count.
    expect(html).toMatch(/body \{[^}]*font-size: 16px/);
  });
});
