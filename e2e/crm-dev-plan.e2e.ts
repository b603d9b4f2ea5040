/*
 * Checks monthly plans, from the leader's side and from a developer's. The leader creates a plan,
 * abandons a change to one, and looks at the team's goals; the developer must not find the entry
 * at all. Months are counted from the app's own clock, so the tests hold in whatever month they
 * run. They rely on the seeded plans leaving the second and third month from now free, and on
 * pickMonth, which turns the picker's wheels by the distance between the shown and the wanted
 * value.
 */
import { signInDev } from './crmDevSupport';
import { expect, type Locator, type Page, test } from './fixtures/test';
import { atRest, dragWheel, goBackAfterFlow, motionEnded, seedData } from './support';

const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);
const MANAGE = '/crm/dev/plan/manage';
const DETAIL = '/crm/dev/plan/detail';
const EDIT = '/crm/dev/plan/edit';
const GOALS = '/crm/dev/plan/goals';

async function shot(page: Page, name: string) {
  await motionEnded(page);
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
}

/** The month `offset` months from this one, as the app's clock counts it. */
async function monthFromNow(page: Page, offset: number): Promise<{ y: number; m: number }> {
  // The function runs inside the page, so it reads the browser's clock and not that of the test
  // runner.
  return page.evaluate((k) => {
    const d = new Date();
    // Day 1 avoids a spill-over: January 31 plus one month would land in March. A month past
    // December carries into the next year, so November, index 10, plus 3 gives index 13, which is
    // February.
    const at = new Date(d.getFullYear(), d.getMonth() + k, 1);
    return { y: at.getFullYear(), m: at.getMonth() + 1 };
  }, offset);
}

/**
 * Reads the number at the start of the selected label, so "6月" gives 6. Without any text the
 * result is NaN, which equals no target and fails the check that waits for it.
 */
const selectedOf = async (sheet: Locator, wheel: string) =>
  Number.parseInt(
    (await sheet.locator(`[data-wheel="${wheel}"] [data-selected="true"]`).textContent()) ?? '',
    10,
  );

/** Picks a month in the open month picker by turning its year, then its month, and confirms. */
async function pickMonth(page: Page, target: { y: number; m: number }) {
  const sheet = page.getByTestId('date-picker');
  await expect(sheet).toBeVisible();
  // The drag works with positions on the screen, so the sheet has to stand still before they are
  // measured.
  await atRest(sheet);
  // Opens a direct line to the browser for dragWheel. Playwright offers it for Chromium only.
  const cdp = await page.context().newCDPSession(page);
  const year = await selectedOf(sheet, 'year');
  // The distance is the shown value minus the wanted one: from 2024 to 2025 it is -1, from
  // November to February 9. With no distance, the wheel isn't touched.
  if (year !== target.y) await dragWheel(page, cdp, sheet.locator('[data-wheel="year"]'), year - target.y);
  // The wheel may still be settling after the drag, so its value is polled. The month is read only
  // afterwards, from wherever it then stands.
  await expect.poll(() => selectedOf(sheet, 'year')).toBe(target.y);
  const month = await selectedOf(sheet, 'month');
  if (month !== target.m) await dragWheel(page, cdp, sheet.locator('[data-wheel="month"]'), month - target.m);
  await expect.poll(() => selectedOf(sheet, 'month')).toBe(target.m);
  await cdp.detach();
  await sheet.getByRole('button', { name: '确 认' }).click();
  // Returns only when the picker is gone, so a caller can open it again at once.
  await expect(sheet).toHaveCount(0);
}

/**
 * In the work space the "返回" button doesn't leave the page: it opens the drawer that holds the
 * rows.
 */
async function openDrawerRow(page: Page, row: string) {
  await page.getByTestId('work-space').getByRole('button', { name: '返回' }).click();
  await page.getByTestId('dev-drawer').getByText(row).click();
}

// Plans created by one test would change the next one's counts and free months, so the data is
// renewed each time.
test.beforeEach(async ({ request }) => seedData(request));

test('the leader creates a plan: a planned month is refused, incomplete targets are confirmed, the list shows it', async ({
  page,
}) => {
  await signInDev(page, '13800000010');
  await openDrawerRow(page, '计划管理');
  const manage = route(page, MANAGE);
  await expect(manage.getByTestId('plan-card')).toHaveCount(3);
  await expect(manage.getByText('未开始')).toBeVisible();
  await shot(page, 'plan-01-manage');

  await manage.getByRole('button', { name: '新建' }).click();
  const edit = route(page, EDIT);
  await expect(edit.getByRole('heading', { name: '新建计划' })).toBeVisible();
  await edit.getByLabel('计划名称').fill('冲刺计划');
  // A name alone isn't enough: without a month the step is refused with a message.
  await edit.getByRole('button', { name: '下一步' }).click();
  await expect(page.getByText('计划时间不能为空')).toBeVisible();

  await edit.getByTestId('plan-month-row').click();
  // Next month already has a seeded plan. The picker itself lets it be confirmed; the refusal
  // comes afterwards, and the row goes back to "请选择".
  await pickMonth(page, await monthFromNow(page, 1));
  await expect(page.getByText('该月份已做计划，请重新选择')).toBeVisible();
  await expect(edit.getByTestId('plan-month')).toHaveText('请选择');
  const free = await monthFromNow(page, 3);
  await edit.getByTestId('plan-month-row').click();
  await pickMonth(page, free);
  await expect(edit.getByTestId('plan-month')).toContainText(`${free.m}月`);
  await shot(page, 'plan-02-basic');

  await edit.getByRole('button', { name: '下一步' }).click();
  await expect(edit.getByTestId('plan-target-card')).toHaveCount(2);
  // The first member gets all three targets and the second only one. Those gaps are what brings up
  // the question after "创 建"; they don't prevent the plan.
  await edit.getByLabel('王芳踩点小区').fill('12');
  await edit.getByLabel('王芳签约小区').fill('4');
  await edit.getByLabel('王芳签约设备').fill('80');
  await edit.getByLabel('张伟踩点小区').fill('6');
  await shot(page, 'plan-03-targets');
  await edit.getByRole('button', { name: '创 建' }).click();
  await expect(page.getByText('您有计划未完善，是否继续创建？')).toBeVisible();
  await shot(page, 'plan-04-incomplete');
  await page.getByRole('button', { name: '是' }).click();
  await expect(edit.getByText('计划创建成功')).toBeVisible();
  await shot(page, 'plan-05-done');
  await edit.getByRole('button', { name: '查看详情' }).click();
  await expect(route(page, EDIT)).toHaveCount(0);
  // The three seeded plans and the new one make four, so the list has been renewed behind the
  // editor.
  await expect(manage.getByTestId('plan-card')).toHaveCount(4);
  await expect(manage.getByText('冲刺计划')).toBeVisible();
});

test('a change left by the close icon leaves the plan’s detail as it was', async ({ page }) => {
  await signInDev(page, '13800000010');
  await openDrawerRow(page, '计划管理');
  const manage = route(page, MANAGE);
  await manage.getByTestId('plan-card').filter({ hasText: '未开始' }).click();
  const detail = route(page, DETAIL);
  await expect(detail.getByTestId('plan-name')).toHaveText('下月拓展计划');
  await expect(detail.getByTestId('plan-member')).toHaveCount(2);
  await shot(page, 'plan-06-detail');
  // Keeps the first member's whole text, so that any difference after the abandoned change would
  // show.
  const before = await detail.getByTestId('plan-member').first().textContent();

  await detail.getByRole('button', { name: '编辑' }).click();
  const edit = route(page, EDIT);
  await expect(edit.getByRole('heading', { name: '修改计划' })).toBeVisible();
  await expect(edit.getByLabel('计划名称')).toHaveValue('下月拓展计划');
  await edit.getByLabel('计划名称').fill('改过的名字');
  await edit.getByRole('button', { name: '下一步' }).click();
  // Both steps now hold a change, the name and a target, and closing must drop the two together.
  await edit.getByLabel('王芳踩点小区').fill('99');
  await edit.getByRole('button', { name: '关闭' }).click();
  // The editor has to be gone before the detail below it is compared.
  await expect(route(page, EDIT)).toHaveCount(0);
  await expect(detail.getByTestId('plan-name')).toHaveText('下月拓展计划');
  expect(await detail.getByTestId('plan-member').first().textContent()).toBe(before);

  // A plan that has started offers no change.
  await goBackAfterFlow(page);
  // Gone before the next card is tapped: a detail still sliding out would be read with the new one.
  await expect(detail).toHaveCount(0);
  await manage.getByTestId('plan-card').filter({ hasText: '进行中' }).click();
  await expect(detail.getByTestId('plan-name')).toHaveText('本月拓展计划');
  // The name was checked just before, so the detail has loaded and the missing "编辑" isn't merely a
  // late one.
  await expect(detail.getByRole('button', { name: '编辑' })).toHaveCount(0);
});

test('the team’s goals: the ring and two members; a month without plan offers "马上配置"', async ({
  page,
}) => {
  await signInDev(page, '13800000010');
  await page.getByTestId('work-space').getByTestId('digest-more').click();
  const goals = route(page, GOALS);
  await expect(goals.getByTestId('plan-pie')).toBeVisible();
  await expect(goals.getByText('共有 2 位成员')).toBeVisible();
  await expect(goals.getByTestId('plan-member')).toHaveCount(2);
  // The member over target and the one without targets: a bar for one only.
  await expect(goals.getByTestId('plan-progress')).toHaveCount(1);
  await shot(page, 'plan-07-goals');

  // Two months from now has no plan, unlike the next month, which the first test finds taken.
  const empty = await monthFromNow(page, 2);
  await goals.getByTestId('goals-month').click();
  await pickMonth(page, empty);
  await expect(goals.getByText('暂未配置本月计划')).toBeVisible();
  await expect(goals.getByTestId('goals-month')).toHaveText(`${empty.y}年${empty.m}月`);
  await shot(page, 'plan-08-goals-empty');
  // The button passes the chosen month on: the new plan opens with it already filled in.
  await goals.getByRole('button', { name: '马上配置' }).click();
  const edit = route(page, EDIT);
  await expect(edit.getByRole('heading', { name: '新建计划' })).toBeVisible();
  await expect(edit.getByTestId('plan-month')).toContainText(`${empty.m}月`);
});

test('a developer has no "计划管理"', async ({ page }) => {
  await signInDev(page, '13800000011');
  await page.getByTestId('work-space').getByRole('button', { name: '返回' }).click();
  // Checks first for a row that must be there. Only with the drawer drawn does the absence of
  // "计划管理" mean anything.
  await expect(page.getByTestId('dev-drawer').getByText('我的项目')).toBeVisible();
  await expect(page.getByTestId('dev-drawer').getByText('计划管理')).toHaveCount(0);
});
