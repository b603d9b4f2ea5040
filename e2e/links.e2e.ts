/*
 * Plants one crafted reply for the system-notice list and taps its five messages in turn. The
 * first four links must leave the list on screen and the number of routes unchanged; the fifth, a
 * bare link to the about page, must open it. The refused taps run first, so the route count taken
 * beforehand holds for them.
 */
import { expect, test } from './fixtures/test';
import { gotoAfterFlow, storeSignedInUser } from './support';

test.afterEach(async ({ request }) => {
  await request.delete('/__control/faults');
});

const message = (id: string, title: string, router: string) => ({
  id,
  dateFormat: 'yyyy-MM-dd HH:mm',
  title,
  router,
  senderName: '栎澜平台',
  sendDate: '2024-05-18 09:30',
  type: 1,
  status: 0,
  body: title,
});

/**
 * Percent-encoding keeps the JSON inside one query value: { x: 1 } becomes %7B%22x%22%3A1%7D.
 */
const args = (v: unknown) => encodeURIComponent(JSON.stringify(v));

test('a link in a server message opens only pages marked for links, with arguments they accept', async ({
  page,
  request,
}, testInfo) => {
  await storeSignedInUser(page, request);
  await gotoAfterFlow(page, '/gallery.html#signin');
  await expect(page.getByTestId('signin-state')).toHaveText('已登录');
  const list = [
    message('h1', '调试设置', 'qrouter://vantor/debug/setting_page'),
    message(
      'h2',
      '网页',
      `qrouter://vantor/web/default_webview?pageArgs=${args({ url: 'https://evil.test/' })}`,
    ),
    message('h3', '登录页', 'qrouter://vantor/borix_base/login?pushMode=1'),
    message('h4', '带参数的关于', `qrouter://vantor/borix_base/about?pageArgs=${args({ x: 1 })}`),
    message('h5', '关于', 'qrouter://vantor/borix_base/about'),
  ];
  // Every load of the list (a tap marks a message read and reloads it) gets the crafted reply.
  await request.post('/__control/faults', {
    data: {
      path: '/passport/api/v1/message/type/list',
      envelope: { code: 200, message: 'success', data: { list, pageNum: 1, pages: 1, total: list.length } },
      times: 20,
    },
  });
  await page.getByRole('button', { name: '消息中心' }).click();
  await page.getByRole('button', { name: /系统通知/ }).click();
  const heading = page.getByRole('heading', { name: '系统通知' });
  await expect(heading).toBeVisible();
  const cards = page.getByTestId('message-card');
  await expect(cards).toHaveCount(list.length);
  await page.screenshot({ path: testInfo.outputPath('link-messages.png') });
  const routes = page.locator('[data-route]');
  const open = await routes.count();

  for (const title of ['调试设置', '网页', '登录页', '带参数的关于']) {
    await cards.filter({ hasText: title }).click();
    // The checks below are already true before the tap takes effect, so without this pause they
    // would pass before a wrongly opened page could appear.
    await page.waitForTimeout(400);
    await expect(heading).toBeVisible();
    await expect(routes).toHaveCount(open);
  }
  await expect(page.locator('[data-route="/debug/setting_page"]')).toHaveCount(0);

  // The anchor matters: the title of h4 also contains 关于, so a plain text filter would match two
  // cards and the click would be refused as ambiguous.
  await cards.filter({ hasText: /^关于/ }).click();
  await expect(page.getByRole('heading', { name: '关于栎澜' })).toBeVisible();
  await expect(page.locator('[data-route="/borix_base/about"]')).toHaveCount(1);
});
