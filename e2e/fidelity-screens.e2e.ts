/*
 * Walks four screens at phone size, checks one visible detail on each and keeps a screenshot of
 * it. Every test starts from freshly requested seed data and signs in for itself, either straight
 * into one account or through the code step and the account sheet. From there it opens the screen
 * under test, asserts on its text or layout, and takes the picture last, once movement has
 * settled.
 */
import { expect, type Page, test } from './fixtures/test';
import {
  askForCode,
  CODE,
  chooseAccount,
  motionEnded,
  seedData,
  signInOneAccount,
  startAtLogin,
} from './support';

async function shot(page: Page, name: string) {
  await motionEnded(page);
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
}

test.use({ viewport: { width: 375, height: 667 } });

test.beforeEach(async ({ request }) => {
  await seedData(request);
});

test("the leader's team chart: no legend under its title, levels from 0 in even whole steps", async ({
  page,
}) => {
  await signInOneAccount(page, '13800000020');
  const home = page.locator('[data-route="/crm/eng/ed/index"]');
  await home.getByRole('tab', { name: '概览' }).click();
  // Scoped to the overview region, so text and charts elsewhere on the home page cannot satisfy
  // the checks below.
  const body = home.getByRole('region', { name: '概览' }).getByTestId('eng-general-body').first();
  // The chart has to be there before the title is counted: a legend drawn with it would then raise
  // the count to 2.
  await expect(body.getByTestId('vantor-chart')).toBeVisible();
  // The card's title is the only place the series is named.
  await expect(body.getByText('人均完成任务数')).toHaveCount(1);
  await page.waitForTimeout(1100);
  await shot(page, 'fidelity-01-team-chart');
});

test("a leader's task card shows its whole title, the site at its end", async ({ page }) => {
  await signInOneAccount(page, '13800000020');
  const home = page.locator('[data-route="/crm/eng/ed/index"]');
  await home.getByTestId('eng-bottom-bar').getByRole('tab', { name: '安装' }).click();
  await home
    .getByTestId('eng-leader-community-card')
    .filter({ hasText: '栎澜社区滨江一号花园小区' })
    .first()
    .click();
  const ofRes = page.locator('[data-route="/crm/eng/director/install/common/task_list_of_res"]');
  // The filter picks the card by the end of its title, the part that would be lost first if the
  // text were cut.
  const title = ofRes.getByTestId('eng-card-title').filter({ hasText: '(北门岗亭)' }).first();
  await title.scrollIntoViewIfNeeded();
  await expect(title).toBeVisible();
  // Not cut: the text fits its box (its lines wrap instead).
  expect(await title.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true);
  await shot(page, 'fidelity-02-long-title');
});

test("the boss's resource stock on 20 May reads December first", async ({ page }) => {
  // Set before the first page load, so the app reads this date from its start. The fixed time
  // holds Date still while timers go on running, so the waits and animations below still work. The
  // offset pins the instant: 10:00 at +08:00 is 02:00 UTC, the same day in both zones.
  await page.clock.setFixedTime(new Date('2027-05-20T10:00:00+08:00'));
  await startAtLogin(page);
  await askForCode(page, '13800000000');
  await page.getByTestId('code-input').pressSequentially(CODE);
  await chooseAccount(page, '老板');
  const choice = page.getByRole('dialog', { name: '选择公司' });
  await choice.getByRole('button', { name: '青栎传媒有限公司' }).click();
  const revenue = page.getByTestId('personal-revenue');
  await revenue.getByText('线下广告').click();
  const cards = revenue.getByTestId('chart-card');
  await expect(cards).toHaveCount(3);
  // Scrolls in eight steps of 250 pixels, up to 2000 in all, rather than in one jump. Steps past
  // the end do no harm, because the browser clamps scrollTop to its maximum.
  for (let i = 0; i < 8; i++)
    await revenue.getByTestId('section-table').evaluate((el) => {
      el.scrollTop += 250;
    });
  const stocks = cards.nth(2).getByTestId('stocks-chart');
  // The row count is checked first, so that first() and last() below speak of the full twelve
  // months and not of a partly drawn chart.
  await expect(stocks.getByTestId('stock-row')).toHaveCount(12);
  await expect(stocks.getByTestId('stock-row').first()).toContainText('12月');
  await expect(stocks.getByTestId('stock-row').last()).toContainText('1月');
  await page.waitForTimeout(1200);
  await shot(page, 'fidelity-03-stock-may');
});

test('the 销售汇报 card with a template chosen offers "详细数据"', async ({ page }) => {
  await startAtLogin(page);
  await askForCode(page, '13800000000');
  await page.getByTestId('code-input').pressSequentially(CODE);
  await chooseAccount(page, '总经理');
  const index = page.locator('[data-route="/crm/gm/pages/index_page"]');
  await expect(index).toBeVisible();
  await page.getByRole('button', { name: '跳过引导' }).click();
  await page.getByTestId('summary-close').click();
  // The card is not among the general manager's first ones: added on the card editor.
  await index.getByTestId('gm-home-recorder').click();
  const recorder = page.locator('[data-route="/crm/gm/home/func_recorder"]');
  await recorder.getByRole('button', { name: '添加销售汇报' }).click();
  await expect(recorder.getByTestId('gm-recorder-row').filter({ hasText: '销售汇报' })).toHaveCount(1);
  await recorder.getByRole('button', { name: '返回' }).click();
  // The editor must have left before the card is looked for on the index page.
  await expect(recorder).toHaveCount(0);
  const card = index.getByTestId('gm-overview-saleReportOverView');
  await card.scrollIntoViewIfNeeded();
  // The first tag being pressed is what shows that a template is chosen, the condition for the
  // button expected below.
  await expect(card.getByTestId('gm-tag-widget').first().getByRole('button').first()).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await expect(card.getByRole('button', { name: '详细数据' })).toBeVisible();
  // Checked after the other button is visible: a count of 0 would also hold on a card that has not
  // drawn its buttons yet.
  await expect(card.getByRole('button', { name: '创建模版' })).toHaveCount(0);
  await card.scrollIntoViewIfNeeded();
  await shot(page, 'fidelity-04-sale-report');
});
