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

  // Untouched: nothing to send.
  await edit.getByRole('button', { name: '提 交' }).click();
  await expect(page.getByText('数据未变更')).toBeVisible();
  await page.getByRole('dialog').getByRole('button', { name: '确 定' }).click();

  // A look at the second tab, whose required fields stay empty, holds back nothing: the forms are
  // not checked, the server decides on what is sent.
  await edit.getByRole('tab', { name: '媒体数据' }).click();
  await expect(edit.getByLabel('已售点位(个)')).toHaveValue('');
  await edit.getByRole('tab', { name: '经营数据' }).click();
  // An amount in 万元 keeps its decimals as typed.
  await edit.getByLabel('媒体收入(万元)').pressSequentially('12.5');
  await expect(edit.getByLabel('媒体收入(万元)')).toHaveValue('12.5');
  await edit.getByLabel('设备收入(万元)').fill('45');
  await shot(page, '06-edit-filled');
  await edit.getByRole('button', { name: '提 交' }).click();
  await expect(page.getByText('确定要提交数据吗')).toBeVisible();
  await expect(page.getByText('请输入已售点位(个)')).toHaveCount(0);
  await page.getByRole('dialog').getByRole('button', { name: '确 定' }).click();
  await expect(page.getByText('保存成功')).toBeVisible();
  await expect(edit).toHaveCount(0);

  // The list came back from page 1 with the new week on top, saved just now.
  const top = entry.getByTestId('data-record-card').first();
  await expect(entry.getByTestId('data-record-card')).toHaveCount(4);
  await expect(top).toContainText('最近操作：李娜');
  await expect(top).toContainText('修改数据');
  await shot(page, '07-entry-after-save');

  // The history of the week: its creation, the first submission, and the save, an update.
  await top.click();
  await expect(edit.getByRole('heading')).toHaveText(heading ?? '');
  await expect(edit.getByLabel('媒体收入(万元)')).toHaveValue('12.5');
  // Saved and unchanged: nothing to send.
  await edit.getByRole('button', { name: '提 交' }).click();
  await expect(page.getByText('数据未变更')).toBeVisible();
  await page.getByRole('dialog').getByRole('button', { name: '确 定' }).click();
  await edit.getByRole('button', { name: '更新记录' }).click();
  const records = page.locator('[data-route="/crm/gm/data/update_record"]');
  const rows = records.getByTestId('data-history-row');
  await expect(rows).toHaveCount(2);
  await expect(rows.first()).toHaveText(/ 更新$/);
  await expect(rows.last()).toHaveText(/ 新建$/);
  await expect(records.getByTestId('data-history-divider')).toHaveCount(1);
  await shot(page, '08-history');
  await rows.first().click();
  const detail = page.locator('[data-route="/crm/gm/data/update_info"]');
  await expect(detail.getByText('变更内容')).toBeVisible();
  await expect(detail.getByTestId('data-detail-group')).toHaveText(['经营数据']);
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

test('two pages of one user on one week: the second is refused and closes, the first saves', async ({
  page,
  browser,
  baseURL,
}) => {
  await signInAsDataInput(page);
  const entry = await openEntryPage(page);
  await entry.getByTestId('data-record-card').first().click();
  const edit = page.locator('[data-route="/crm/gm/data/edit"]');
  await expect(edit.getByRole('button', { name: '提 交' })).toBeVisible();

  // 李娜 opens the same week on a second phone: the week is the first page's.
  const second = await secondSignIn(browser, baseURL!);
  try {
    const other = await openEntryPage(second.page);
    await other.getByTestId('data-record-card').first().click();
    const dialog = second.page.getByRole('dialog');
    await expect(dialog).toContainText('您已在其他页面编辑该周数据，请稍后再试');
    await shot(second.page, '10-second-page-refused');
    await dialog.getByRole('button', { name: '确 定' }).click();
    await expect(second.page.locator('[data-route="/crm/gm/data/edit"]')).toHaveCount(0);
    await expect(other.getByTestId('data-record-card').first()).toBeVisible();
    await shot(second.page, '11-second-page-closed');
  } finally {
    await second.context.close();
  }

  // The first page was not disturbed: it saves.
  await edit.getByLabel('设备收入(万元)').fill('46');
  await edit.getByRole('button', { name: '提 交' }).click();
  await page.getByRole('dialog').getByRole('button', { name: '确 定' }).click();
  await expect(page.getByText('保存成功')).toBeVisible();
  await expect(edit).toHaveCount(0);
});

test('a save refused for the lock keeps the typed value and says why', async ({
  page,
  browser,
  baseURL,
  request,
}) => {
  await signInAsDataInput(page);
  const entry = await openEntryPage(page);
  const locked = page.waitForRequest(
    (r) => r.url().includes('/reportInput/lockAndUnlock') && r.url().includes('type=1'),
  );
  await entry.getByTestId('data-record-card').first().click();
  const edit = page.locator('[data-route="/crm/gm/data/edit"]');
  await expect(edit.getByRole('button', { name: '提 交' })).toBeVisible();
  await edit.getByLabel('设备收入(万元)').fill('9');

  // The page's lock ends as when it lapsed while the phone slept, and a second phone takes the week.
  const lock = await locked;
  const unlock = new URL(lock.url());
  unlock.searchParams.set('type', '2');
  const headers = await lock.allHeaders();
  await request.get(unlock.pathname + unlock.search, {
    headers: { token: headers.token!, uid: headers.uid! },
  });
  const second = await secondSignIn(browser, baseURL!);
  try {
    const other = await openEntryPage(second.page);
    await other.getByTestId('data-record-card').first().click();
    await expect(
      second.page.locator('[data-route="/crm/gm/data/edit"]').getByRole('button', { name: '提 交' }),
    ).toBeVisible();

    await edit.getByRole('button', { name: '提 交' }).click();
    await page.getByRole('dialog').getByRole('button', { name: '确 定' }).click();
    await expect(page.getByText('该周已在其他页面编辑，无法保存')).toBeVisible();
    await shot(page, '12-save-refused');
    await expect(edit).toBeVisible();
    await expect(edit.getByLabel('设备收入(万元)')).toHaveValue('9');
  } finally {
    await second.context.close();
  }
});
