import { type Browser, expect, type Page, test } from './fixtures/test';
import { askForCode, CODE, goBackAfterFlow, motionEnded, seedData, startAtLogin } from './support';

async function shot(page: Page, name: string) {
  await motionEnded(page);
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
}

/** The data-input user has one account: the code goes straight to the module's index page. */
async function signInAsDataInput(page: Page) {
  await startAtLogin(page);
  await askForCode(page, '13800000001');
  await page.getByTestId('code-input').pressSequentially(CODE);
  await expect(page.locator('[data-route="/crm/input/index"]')).toBeVisible();
}

async function openEntryPage(page: Page) {
  await page.locator('[data-route="/crm/input/index"]').getByRole('button', { name: '数据管理' }).click();
  const entry = page.locator('[data-route="/crm/gm/data/entry"]');
  await expect(entry.getByTestId('data-record-card').first()).toBeVisible();
  await motionEnded(page);
  return entry;
}

/** A second phone signing in as the same user, in a browser of its own. */
async function secondSignIn(browser: Browser, baseURL: string) {
  const context = await browser.newContext({
    baseURL,
    viewport: { width: 375, height: 667 },
    hasTouch: true,
    isMobile: true,
  });
  const page = await context.newPage();
  await signInAsDataInput(page);
  return { context, page };
}

// Both tests edit the weeks; the other one, run before on this worker, would have changed them.
test.beforeEach(async ({ request }) => {
  await seedData(request);
});

test.afterEach(async ({ request }) => {
  await request.delete('/__control/faults');
});

test('data input: home, drawer, a new week edited under the lock, its update history', async ({ page }) => {
  // The page's own clock, so the lock's renewal can be brought forward; it runs on as usual.
  await page.clock.install();
  await signInAsDataInput(page);
  const index = page.locator('[data-route="/crm/input/index"]');
  await expect(index.getByTestId('input-todo-count')).toHaveText('全部 0 个待办事项');
  await shot(page, '01-home');
  await index.getByTestId('input-todo-card').click();
  await expect(page.getByText('暂无待办事项').nth(1)).toBeVisible();

  await index.getByRole('button', { name: '打开侧边栏' }).click();
  const drawer = page.getByTestId('input-drawer');
  await expect(drawer.getByTestId('input-drawer-name')).toHaveText('李娜');
  await expect(drawer.getByText('切换角色')).toBeVisible();
  await shot(page, '02-drawer');
  await goBackAfterFlow(page);
  await expect(drawer).toHaveCount(0);

  const entry = await openEntryPage(page);
  await expect(entry.getByTestId('data-record-card')).toHaveCount(3);
  await shot(page, '03-entry');

  // This week's record, through the week picker.
  await entry.getByRole('button', { name: '录入' }).click();
  const picker = page.getByTestId('gm-week-picker');
  await expect(picker.getByText('数据所属时间')).toBeVisible();
  await shot(page, '04-week-picker');
  await picker.getByRole('button', { name: '确 认' }).click();

  const edit = page.locator('[data-route="/crm/gm/data/edit"]');
  await expect(edit.getByRole('heading')).toHaveText(/^第\d+周数据$/);
  const heading = await edit.getByRole('heading').textContent();
  const firstTab = edit.getByRole('textbox');
  await expect(firstTab).toHaveCount(3);
  await motionEnded(page);
  await shot(page, '05-edit');

  // Required fields left empty say so, changed or not: nothing is sent.
  await edit.getByRole('button', { name: '提 交' }).click();
  await expect(page.getByText('请输入媒体收入(万元)')).toBeVisible();
  await expect(page.getByText('数据未变更')).toHaveCount(0);

  // A change in the second tab while the first tab's required fields are empty: the check stops it.
  await edit.getByRole('tab', { name: '媒体数据' }).click();
  await edit.getByLabel('已售点位(个)').fill('618');
  await edit.getByRole('button', { name: '提 交' }).click();
  await expect(page.getByText('请输入媒体收入(万元)')).toBeVisible();
  await expect(page.getByText('确定要提交数据吗')).toHaveCount(0);
  await expect(edit).toBeVisible();

  await edit.getByRole('tab', { name: '经营数据' }).click();
  // An amount in 万元 keeps its decimals as typed.
  await edit.getByLabel('媒体收入(万元)').pressSequentially('12.5');
  await expect(edit.getByLabel('媒体收入(万元)')).toHaveValue('12.5');
  await edit.getByLabel('设备收入(万元)').fill('45');
  await shot(page, '06-edit-filled');
  await edit.getByRole('button', { name: '提 交' }).click();
  await expect(page.getByText('确定要提交数据吗')).toBeVisible();
  await page.getByRole('dialog').getByRole('button', { name: '确 定' }).click();
  await expect(page.getByText('保存成功')).toBeVisible();
  await expect(edit).toHaveCount(0);

  // The list came back from page 1 with the new week on top, saved just now.
  const top = entry.getByTestId('data-record-card').first();
  await expect(entry.getByTestId('data-record-card')).toHaveCount(4);
  await expect(top).toContainText('最近操作：李娜');
  await expect(top).toContainText('修改数据');
  await shot(page, '07-entry-after-save');

  // The history of the week: one save, the first submission, with its three values.
  await top.click();
  await expect(edit.getByRole('heading')).toHaveText(heading ?? '');
  await expect(edit.getByLabel('媒体收入(万元)')).toHaveValue('12.5');
  // Saved and unchanged: nothing to send.
  await edit.getByRole('button', { name: '提 交' }).click();
  await expect(page.getByText('数据未变更')).toBeVisible();
  await page.getByRole('dialog').getByRole('button', { name: '确 定' }).click();
  await edit.getByRole('button', { name: '更新记录' }).click();
  const records = page.locator('[data-route="/crm/gm/data/update_record"]');
  await expect(records.getByTestId('data-history-row')).toHaveCount(1);
  await expect(records.getByTestId('data-history-row')).toHaveText(/ 新建$/);
  await expect(records.getByTestId('data-history-divider')).toHaveCount(0);
  await shot(page, '08-history');
  await records.getByTestId('data-history-row').click();
  const detail = page.locator('[data-route="/crm/gm/data/update_info"]');
  await expect(detail.getByText('变更内容')).toBeVisible();
  await expect(detail.getByTestId('data-detail-group')).toHaveText(['经营数据', '媒体数据']);
  await expect(detail.getByTestId('data-detail-value').first()).toHaveText('媒体收入(万元)： → 12.5');
  await shot(page, '09-history-detail');
  await goBackAfterFlow(page);
  await goBackAfterFlow(page);
  await expect(edit.getByRole('button', { name: '提 交' })).toBeVisible();

  // The open page renews its lock while it stays open.
  const renewal = page.waitForResponse((r) => r.url().includes('/reportInput/lockRenew'));
  await page.clock.fastForward(31_000);
  expect(await (await renewal).json()).toMatchObject({ code: 200, data: { status: 1 } });
  await expect(edit.getByRole('button', { name: '提 交' })).toBeVisible();
});

test('a second sign-in as the same user takes back the lock of the week open on the first phone, which then only reads', async ({
  page,
  browser,
  baseURL,
}) => {
  // The page's own clock, so the lock's renewal can be brought forward; it runs on as usual.
  await page.clock.install();
  await signInAsDataInput(page);
  const entry = await openEntryPage(page);
  await entry.getByTestId('data-record-card').first().click();
  const edit = page.locator('[data-route="/crm/gm/data/edit"]');
  await expect(edit.getByRole('button', { name: '提 交' })).toBeVisible();
  const income = await edit.getByLabel('媒体收入(万元)').inputValue();
  expect(income).not.toBe('');

  // 李娜 on a second phone is not told that 李娜 edits the week: she takes her lock back and edits.
  const second = await secondSignIn(browser, baseURL!);
  try {
    const other = await openEntryPage(second.page);
    await other.getByTestId('data-record-card').first().click();
    const otherEdit = second.page.locator('[data-route="/crm/gm/data/edit"]');
    await expect(otherEdit.getByRole('button', { name: '提 交' })).toBeVisible();
    await expect(otherEdit.getByTestId('data-edit-readonly')).toHaveCount(0);
    await expect(second.page.getByRole('dialog')).toHaveCount(0);
    await expect(otherEdit.getByLabel('媒体收入(万元)')).toHaveValue(income);
    await shot(second.page, '10-second-sign-in-takes-the-lock');

    // The first phone's page learns it at its next renewal and reads only: it can no longer save.
    await page.clock.fastForward(31_000);
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText('您已在其他页面编辑该周数据');
    await shot(page, '11-first-page-read-only');
    await dialog.getByRole('button', { name: '确 定' }).click();
    await expect(edit.getByTestId('data-edit-readonly')).toBeVisible();
    await expect(edit.getByRole('button', { name: '提 交' })).toHaveCount(0);

    // The second phone saves what it changed.
    await otherEdit.getByLabel('设备收入(万元)').fill('46');
    await otherEdit.getByRole('button', { name: '提 交' }).click();
    await second.page.getByRole('dialog').getByRole('button', { name: '确 定' }).click();
    await expect(second.page.getByText('保存成功')).toBeVisible();
  } finally {
    await second.context.close();
  }
});
