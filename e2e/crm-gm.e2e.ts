import { expect, type Page, test } from './fixtures/test';
import {
  askForCode,
  CODE,
  chooseAccount,
  cutChunksWhile,
  failureViewsFetched,
  goBackAfterFlow,
  motionEnded,
  startAtLogin,
} from './support';

async function shot(page: Page, name: string) {
  await motionEnded(page);
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
}

/** Signs in as the general manager through the login page and its account sheet. */
async function signInAsGeneralManager(page: Page) {
  await startAtLogin(page);
  await askForCode(page, '13800000000');
  await page.getByTestId('code-input').pressSequentially(CODE);
  await chooseAccount(page, '总经理');
  await expect(page.locator('[data-route="/crm/gm/pages/index_page"]')).toBeVisible();
  // The overview's first-run guide, then the day's report summary.
  await page.getByRole('button', { name: '跳过引导' }).click();
  await page.getByTestId('summary-close').click();
  await expect(page.getByTestId('summary-close')).toHaveCount(0);
}

async function openDrawer(page: Page) {
  await page.getByRole('button', { name: '打开侧边栏' }).click();
  await expect(page.getByTestId('gm-drawer')).toBeVisible();
  await motionEnded(page);
}

test.afterEach(async ({ request }) => {
  await request.delete('/__control/faults');
});

test('the general manager opens the drawer, switches company and sends feedback', async ({ page }) => {
  await signInAsGeneralManager(page);
  const index = page.locator('[data-route="/crm/gm/pages/index_page"]');
  await expect(index.getByTestId('gm-home-company')).toHaveText('栎澜社区科技有限公司');
  await expect(index.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true');
  // The demo user has unread messages: the dot is on "消息" alone.
  await expect(index.getByRole('tab', { name: '消息' }).getByTestId('gm-unread-dot')).toBeVisible();
  await expect(index.getByTestId('gm-unread-dot')).toHaveCount(1);
  await shot(page, '01-index');

  await openDrawer(page);
  const drawer = page.getByTestId('gm-drawer');
  await expect(drawer.getByTestId('gm-drawer-name')).toHaveText('张伟');
  await expect(drawer.getByText('系统设置')).toBeVisible();
  await shot(page, '02-drawer');

  // The company sheet lists the general manager's two companies, the current one marked.
  await drawer.getByText('栎澜社区科技有限公司').click();
  const sheet = page.getByRole('dialog', { name: '请选择公司' });
  await expect(sheet.getByTestId('gm-company-row')).toHaveCount(2);
  await expect(sheet.locator('[aria-current="true"]')).toHaveText('栎澜社区科技有限公司');
  await shot(page, '03-company-sheet');
  // The current company only closes the sheet.
  await sheet.getByText('栎澜社区科技有限公司').click();
  await expect(sheet).toHaveCount(0);

  await drawer.getByText('栎澜社区科技有限公司').click();
  await sheet.getByText('澜湾智慧社区服务有限公司').click();
  // A fresh index page of the other company, with nothing left over it.
  await expect(page.getByTestId('gm-drawer')).toHaveCount(0);
  await expect(index.getByTestId('gm-home-company')).toHaveText('澜湾智慧社区服务有限公司');
  await expect(page.locator('[data-route]')).toHaveCount(1);
  await shot(page, '04-switched');

  // Feedback from the drawer: an empty text is refused, a typed one is sent.
  await openDrawer(page);
  await page.getByTestId('gm-drawer').getByText('意见反馈').click();
  const feedback = page.locator('[data-route="/crm/gm/mine/feedback"]');
  await expect(feedback.getByText('问题反馈')).toBeVisible();
  await motionEnded(page);
  await feedback.getByRole('button', { name: '提 交' }).click();
  await expect(page.getByText('请简单描述下你遇到的问题')).toBeVisible();
  const field = feedback.getByLabel('问题描述');
  await field.fill(`切换公司后首页数据加载较慢${'。'.repeat(320)}`);
  await expect(feedback.getByTestId('gm-feedback-counter')).toHaveText('300/300');
  await field.fill('切换公司后首页数据加载较慢');
  await expect(feedback.getByTestId('gm-feedback-counter')).toHaveText('13/300');
  await shot(page, '05-feedback');
  await feedback.getByRole('button', { name: '提 交' }).click();
  await expect(page.getByText('提交成功')).toBeVisible();
  await expect(feedback).toHaveCount(0);
  await expect(index).toBeVisible();
  await shot(page, '06-feedback-sent');
});

test('a refused company switch keeps the old company; a refused feedback keeps the text', async ({
  page,
  request,
}) => {
  await signInAsGeneralManager(page);
  const index = page.locator('[data-route="/crm/gm/pages/index_page"]');
  await request.post('/__control/faults', {
    data: { path: '/passport/switch', envelope: { code: 500, message: '切换失败，请稍后再试' }, times: 1 },
  });
  // A swipe from the left edge opens the drawer too; the back key closes it.
  await expect(index.getByTestId('gm-home-company')).toBeVisible();
  // The home a sign-in revealed takes no drag for a double tap's length.
  await motionEnded(page);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 8, y: 300 }] });
  for (let i = 1; i <= 8; i++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: 8 + i * 20, y: 302 }],
    });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await expect(page.getByTestId('gm-drawer')).toBeVisible();
  await motionEnded(page);
  await goBackAfterFlow(page);
  await expect(page.getByTestId('gm-drawer')).toHaveCount(0);
  await expect(index).toBeVisible();
  await openDrawer(page);
  await page.getByTestId('gm-drawer').getByText('栎澜社区科技有限公司').click();
  await page.getByRole('dialog', { name: '请选择公司' }).getByText('澜湾智慧社区服务有限公司').click();
  await expect(page.getByText('切换失败，请稍后再试')).toBeVisible();
  // The sheet stays for another choice; taps beside it and beside the drawer close both.
  await expect(page.getByRole('dialog', { name: '请选择公司' })).toBeVisible();
  await motionEnded(page);
  await page.mouse.click(187, 100);
  await expect(page.getByRole('dialog', { name: '请选择公司' })).toHaveCount(0);
  await motionEnded(page);
  await page.mouse.click(350, 100);
  await expect(page.getByTestId('gm-drawer')).toHaveCount(0);
  await expect(index.getByTestId('gm-home-company')).toHaveText('栎澜社区科技有限公司');

  await request.post('/__control/faults', {
    data: { path: '/dashboard/api/v1/feedback', envelope: { code: 500, message: '服务繁忙' }, times: 1 },
  });
  await openDrawer(page);
  await page.getByTestId('gm-drawer').getByText('意见反馈').click();
  const feedback = page.locator('[data-route="/crm/gm/mine/feedback"]');
  await motionEnded(page);
  await feedback.getByLabel('问题描述').fill('   ');
  await feedback.getByRole('button', { name: '提 交' }).click();
  // The server's message, told after the page's own tip, takes its place.
  await expect(page.getByText('服务繁忙')).toBeVisible();
  await expect(feedback.getByLabel('问题描述')).toHaveValue('   ');
  await shot(page, '07-feedback-failed');

  // Dismissing the logout question keeps the user signed in.
  await feedback.getByRole('button', { name: '取 消' }).click();
  await expect(feedback).toHaveCount(0);
  // Back on the index page with its drawer, as the feedback page was opened from it.
  await expect(page.getByTestId('gm-drawer')).toBeVisible();
  await page.getByRole('button', { name: '退出登录' }).click();
  await expect(page.getByText('是否确定要退出登录')).toBeVisible();
  await motionEnded(page);
  await shot(page, '08-logout-question');
  await page.getByRole('button', { name: '取消' }).click();
  await expect(page.getByText('是否确定要退出登录')).toHaveCount(0);
  await expect(page.getByTestId('gm-drawer')).toBeVisible();
});

test('the drawer opened offline before its code came shows its failure inside its own panel', async ({
  page,
  context,
}) => {
  await signInAsGeneralManager(page);
  await failureViewsFetched(page);
  let offline = true;
  await cutChunksWhile(page, () => offline);
  await context.setOffline(true);
  await openDrawer(page);
  const drawer = page.getByTestId('gm-drawer');
  const failure = drawer.getByTestId('service-error-ui');
  await expect(failure).toContainText('好像没有网络哦，请稍后刷新试试');
  // Text, icon and button lie inside the panel, on its own ground, not over the page beside it.
  const panel = (await drawer.boundingBox())!;
  for (const part of [
    failure.getByText('好像没有网络哦'),
    failure.locator('img'),
    failure.getByRole('button'),
  ]) {
    const box = (await part.boundingBox())!;
    expect(box.x).toBeGreaterThanOrEqual(panel.x);
    expect(box.x + box.width).toBeLessThanOrEqual(panel.x + panel.width + 0.5);
    expect(box.y).toBeGreaterThanOrEqual(panel.y);
    expect(box.y + box.height).toBeLessThanOrEqual(panel.y + panel.height + 0.5);
  }
  expect(await drawer.evaluate((e) => getComputedStyle(e).backgroundColor)).not.toBe('rgba(0, 0, 0, 0)');
  await shot(page, '15-drawer-offline');

  offline = false;
  await context.setOffline(false);
  await failure.getByRole('button', { name: '刷 新' }).click();
  await expect(drawer.getByTestId('gm-drawer-name')).toHaveText('张伟');
});

test('the time picker: quick ranges, a week range by hand, and the tab strip', async ({ page }) => {
  await page.goto('/gallery.html#gm-time');
  await expect(page.getByTestId('gm-gallery-range')).toContainText('按周统计 近8周 (第');
  await page.getByRole('tab', { name: '财务' }).click();
  await expect(page.getByTestId('gm-gallery-tab')).toHaveText('当前：财务');
  await page.getByRole('tab', { name: '销售' }).click();
  await shot(page, '10-tab-strip');

  await page.getByTestId('gm-gallery-open-picker').click();
  const picker = page.getByTestId('graph-time-picker');
  await expect(picker.getByRole('button', { name: '近8周' })).toHaveAttribute('aria-pressed', 'true');
  await shot(page, '11-picker-weeks');

  // "按日" marks its first range; "近30天" then confirms with its text.
  await picker.getByRole('button', { name: '按日' }).click();
  await expect(picker.getByRole('button', { name: '近7天' })).toHaveAttribute('aria-pressed', 'true');
  await picker.getByRole('button', { name: '近30天' }).click();
  await shot(page, '12-picker-days');
  await page.getByRole('button', { name: '确 定' }).click();
  await expect(page.getByTestId('gm-gallery-range')).toContainText('按日统计 近30天 (');

  // A week range by hand: the start sheet, then the end sheet, each opening on its week.
  await page.getByTestId('gm-gallery-open-picker').click();
  await expect(picker.getByRole('button', { name: '近30天' })).toHaveAttribute('aria-pressed', 'true');
  await picker.getByRole('button', { name: '按周' }).click();
  await picker.getByTestId('gm-range-row').click();
  const sheet = page.getByTestId('gm-week-picker');
  await expect(sheet.getByText('开始时间')).toBeVisible();
  await shot(page, '13-week-sheet-start');
  await sheet.getByRole('button', { name: '下一步' }).click();
  await expect(sheet.getByText('结束时间')).toBeVisible();
  await sheet.getByRole('button', { name: '确 认' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(picker.getByRole('button', { name: '近4周' })).toHaveAttribute('aria-pressed', 'false');
  await shot(page, '14-picker-by-hand');
  await page.getByRole('button', { name: '确 定' }).click();
  await expect(page.getByTestId('gm-gallery-range')).toHaveText(
    /^按周统计 \(第\d+周 \(.+\) ~ 第\d+周 \(.+\)\)$/,
  );
});
