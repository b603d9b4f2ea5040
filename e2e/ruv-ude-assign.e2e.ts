/*
 * Follows the assignment page from the gallery button that opens it to the result it hands back.
 * Before each test the server data is seeded again and a user is stored, because a successful
 * assignment changes the tasks. The helpers open the page and fill in a staff row; the tests add
 * the confirmations, warnings and double taps around them. Requests are recorded as they are sent,
 * which shows both what was assigned and that it was assigned once.
 */
import { expect, type Page, test } from './fixtures/test';
import { doubleTap, goBackAfterFlow, motionEnded, seedData, storeSignedInUser } from './support';

const ENG_APP_ID = 125891170;

/**
 * Takes the running test from test.info(), so callers pass only a name; the number in front keeps
 * the pictures in the order of the flow.
 */
async function shot(page: Page, name: string) {
  await motionEnded(page);
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
}

/**
 * Everything on the page is looked up inside its route element, because a dialog above it can
 * carry a button with the same label, such as 确 定.
 */
const assignPage = (page: Page) => page.locator('[data-route="/crm/eng/ed/task/ASSIGN"]');

/**
 * Returns only after the page has stopped moving, so a caller's first tap lands where it aims. The
 * heading pattern accepts both 分配安装任务 and 分配拆除任务.
 */
async function open(page: Page, label: string) {
  await page.goto('/gallery.html#eng-assign');
  await expect(page.getByTestId('eng-gallery-sign-in')).toHaveText('已登录：王建国');
  await page.getByRole('button', { name: label }).click();
  await expect(assignPage(page).getByRole('heading', { name: /^分配.*任务$/ })).toBeVisible();
  await motionEnded(page);
}

/** Picks people by name in the open staff sheet and confirms. */
async function pickPeople(page: Page, row: string, sheetTitle: string, names: string[], shotName?: string) {
  await assignPage(page).getByTestId('eng-assign-row').filter({ hasText: row }).click();
  await expect(page.getByText(sheetTitle)).toBeVisible();
  await motionEnded(page);
  for (const n of names) await page.getByTestId('eng-assign-member').filter({ hasText: n }).click();
  if (shotName) await shot(page, shotName);
  // The label carries the number of people ticked, so two names look for "确 认 (2)". A tick that
  // did not register leaves no such button and the helper fails here, before anything is
  // confirmed.
  await page.getByRole('button', { name: `确 认 (${names.length})` }).click();
  await expect(assignPage(page).getByTestId('eng-assign-row').filter({ hasText: row })).toContainText(
    names.join('、'),
  );
}

test.beforeEach(async ({ page, request }) => {
  await seedData(request);
  await storeSignedInUser(page, request, '13800000020', ENG_APP_ID);
});

test('four installation tasks: one removed, people picked, the house warning, assigned', async ({ page }) => {
  test.setTimeout(90_000);
  const assigns: string[] = [];
  let prechecks = 0;
  page.on('request', (r) => {
    const path = new URL(r.url()).pathname;
    // Compared for equality, because the path of the check below begins with this one; a search
    // for a part would count each check as an assignment.
    if (path === '/api/v1/task/assign') assigns.push(r.postData() ?? '');
    if (path === '/api/v1/task/assign/getNoBuildingCommunityList') prechecks++;
  });
  await open(page, '四个安装任务');
  const p = assignPage(page);
  await expect(p.getByRole('heading', { name: '分配安装任务' })).toBeVisible();
  await expect(p.getByTestId('eng-assign-more')).toHaveText('全部任务(4个)');
  // These preset values are left alone and come back in the request as deadlineCount 90 and
  // acceptDeadlineCount 14.
  await expect(p.getByTestId('eng-assign-row').filter({ hasText: '安装截止时间' })).toContainText('90天');
  await expect(p.getByTestId('eng-assign-row').filter({ hasText: '验收截止时间' })).toContainText('14天');
  await shot(page, '01-four-tasks');

  await p.getByTestId('eng-assign-more').click();
  await expect(p.getByTestId('eng-assign-dim')).toBeVisible();
  await shot(page, '02-expanded');
  // Counting starts at 0, so this is the fourth task. The three that stay are the idList of the
  // final request.
  await p.getByTestId('eng-assign-task').nth(3).getByRole('button', { name: '移除任务' }).click();
  const removal = page.getByRole('dialog', { name: '移除任务' });
  await expect(removal).toContainText('确定后该任务将被移除');
  await removal.getByRole('button', { name: '确 定' }).click();
  await expect(p.getByTestId('eng-assign-more')).toHaveText('全部任务(3个)');
  // The expanded list is closed first; its dimmed layer would otherwise still be up when the staff
  // rows are tapped.
  await p.getByTestId('eng-assign-dim').click();
  await expect(p.getByTestId('eng-assign-dim')).toHaveCount(0);

  await pickPeople(page, '安装人员', '选择安装人员', ['李明', '赵强'], '03-sheet');
  await shot(page, '03-people');
  await pickPeople(page, '验收人员', '选择验收人员', ['周洁']);

  // A second tap while the first runs sends nothing more.
  await p.getByRole('button', { name: '确 定' }).dblclick();
  const warning = page.getByRole('dialog', { name: '温馨提示' });
  // The text names two communities and gives the total, 3; the page behind 查看具体小区 lists all three.
  await expect(warning).toContainText('青栎公寓、澜湾北苑等3个小区未上传房屋信息');
  await expect(warning).toHaveCount(1);
  expect(prechecks).toBe(1);
  await shot(page, '04-warning');
  await warning.getByRole('button', { name: '好 的' }).click();
  await expect(warning).toHaveCount(0);
  // 好 的 only closes the warning: the check has run, but no assignment has been sent.
  expect(assigns).toEqual([]);

  // Starts over with the people still picked, and the check brings the warning up again.
  await p.getByRole('button', { name: '确 定' }).click();
  await warning.getByRole('button', { name: '查看具体小区>' }).click();
  // The page with the list has an empty route name, so its title is needed to tell it apart.
  const houses = page.locator('[data-route=""]').filter({ hasText: '未上传房屋信息小区' });
  await expect(houses.getByTestId('eng-house-row')).toHaveText(['青栎公寓', '澜湾北苑', '青栎新村']);
  await shot(page, '05-houses');
  await goBackAfterFlow(page);
  // The warning stayed open beneath the list, so the flow can go on from it without another 确 定.
  await expect(warning).toBeVisible();
  await warning.getByRole('button', { name: '继续分配' }).click();
  await expect(page.getByText('任务分配成功')).toBeVisible();
  await expect(page.getByTestId('eng-gallery-result')).toHaveText('返回：true');
  expect(assigns).toHaveLength(1);
  // Fields not named here are allowed, but the arrays must agree in length and order: a removed
  // task still in idList would fail.
  expect(JSON.parse(assigns[0]!)).toMatchObject({
    taskType: 1,
    idList: [9004, 9005, 9006],
    deadlineCount: 90,
    acceptDeadlineCount: 14,
    taskUserList: [
      { userId: 30021, userName: '李明' },
      { userId: 30031, userName: '赵强' },
    ],
    acceptUserList: [{ userId: 30033, userName: '周洁' }],
  });
});

test('one task shows its own card; the missing choices are named; back returns false', async ({ page }) => {
  await open(page, '一个安装任务');
  const p = assignPage(page);
  await expect(p.getByTestId('eng-assign-task')).toHaveCount(1);
  await expect(p.getByTestId('eng-assign-more')).toHaveCount(0);
  await expect(p.getByTestId('eng-assign-task')).toContainText('签约日期：');
  await shot(page, '06-one-task');
  // Nobody has been picked yet, so the tap gives a tip naming the missing accepting staff and the
  // page stays open.
  await p.getByRole('button', { name: '确 定' }).click();
  await expect(page.getByText('请选择验收人员', { exact: true })).toBeVisible();
  await goBackAfterFlow(page);
  await expect(page.getByTestId('eng-gallery-result')).toHaveText('返回：false');
});

test('确 定 tapped twice 250 ms apart: one assignment, and the page it closed back to takes no tap', async ({
  page,
}) => {
  test.setTimeout(60_000);
  const assigns: string[] = [];
  page.on('request', (r) => {
    if (new URL(r.url()).pathname === '/api/v1/task/assign') assigns.push(r.postData() ?? '');
  });
  await open(page, '一个安装任务');
  await pickPeople(page, '安装人员', '选择安装人员', ['李明']);
  await pickPeople(page, '验收人员', '选择验收人员', ['周洁']);
  await motionEnded(page);
  // The first tap starts the assignment, which closes the page; the second may come down on the
  // gallery button that lay beneath.
  await doubleTap(assignPage(page).getByRole('button', { name: '确 定' }), 250);
  await expect(page.getByText('任务分配成功')).toBeVisible();
  await expect(page.getByTestId('eng-gallery-result')).toHaveText('返回：true');
  // Gives a page opened by the second tap time to appear; without the wait, the check for no page
  // could pass too early.
  await page.waitForTimeout(600);
  // The gallery's buttons lay under the finger: none of them opened a page.
  await expect(assignPage(page)).toHaveCount(0);
  expect(assigns).toHaveLength(1);
  await shot(page, '08-double-tap-assigned');
});

test("a dismantling task asks for a date; a community's tasks come together", async ({ page }) => {
  await open(page, '一个拆除任务');
  const p = assignPage(page);
  await expect(p.getByRole('heading', { name: '分配拆除任务' })).toBeVisible();
  await p.getByTestId('eng-assign-row').filter({ hasText: '拆除日期' }).click();
  await expect(page.getByText('拆除时间')).toBeVisible();
  await motionEnded(page);
  // Confirms the date the picker opens with, so the row is matched by its form and not by a fixed
  // day.
  await page.getByRole('button', { name: '确 认' }).click();
  await expect(p.getByTestId('eng-assign-row').filter({ hasText: '拆除日期' })).toContainText(
    /\d+年\d+月\d+日/,
  );
  await shot(page, '07-dismantle');
  // More than one button can match this name, and Playwright refuses to click an ambiguous
  // locator, hence the first.
  await page.getByRole('button', { name: '返回' }).first().click();

  await page.getByRole('button', { name: '澜湾花园的待分配任务' }).click();
  await expect(assignPage(page).getByTestId('eng-assign-more')).toHaveText(/全部任务\(\d+个\)/);
  await expect(assignPage(page).getByTestId('eng-assign-task').first()).toContainText('澜湾花园');
});
