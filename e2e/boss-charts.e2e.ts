/*
 * Signs in as the boss, picks a company and walks the revenue section in a single long test. Chart
 * cards draw as they scroll into view, a tap on a chart or a stock row opens its pop-up, and the
 * switch to 线下广告 replaces the set of cards. The steps build on the scroll position and the
 * selection left by the ones before them, so their order matters.
 */
import { expect, type Page, test } from './fixtures/test';
import { askForCode, CODE, chooseAccount, startAtLogin } from './support';

/** Cards not yet scrolled to keep their spinners turning: a settle for the chart's drawing instead. */
async function shot(page: Page, name: string) {
  await page.waitForTimeout(1200);
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
}

const revenue = (page: Page) => page.getByTestId('personal-revenue');
/**
 * Locators are resolved at each use, so an index refers to the cards shown at that time: card 0 is
 * 用户数量 at first and the pie card after the switch to 线下广告.
 */
const cards = (page: Page) => revenue(page).getByTestId('chart-card');

async function signInAsBoss(page: Page) {
  await startAtLogin(page);
  await askForCode(page, '13800000000');
  await page.getByTestId('code-input').pressSequentially(CODE);
  await chooseAccount(page, '老板');
  const choice = page.getByRole('dialog', { name: '选择公司' });
  await expect(choice).toBeVisible();
  await choice.getByRole('button', { name: '青栎传媒有限公司' }).click();
  await expect(revenue(page)).toBeVisible();
}

/**
 * Moves relative to the current offset, and the browser clamps the result. A large negative step
 * such as -5000 therefore just returns to the top.
 */
async function scrollTable(page: Page, by: number) {
  await revenue(page)
    .getByTestId('section-table')
    .evaluate((el, d) => {
      el.scrollTop += d;
    }, by);
}

test.describe('the boss business-management page', () => {
  test('draws its charts as they scroll in, shows a tip on a tap, and opens the stock pop-up', async ({
    page,
  }) => {
    test.setTimeout(120_000);
    await signInAsBoss(page);

    // The panel and the first chart load at once.
    await expect(revenue(page).getByTestId('panel-value').first()).not.toHaveText('--');
    await expect(cards(page).nth(0).getByTestId('vantor-chart')).toBeVisible();
    await expect(cards(page).nth(0).getByRole('heading', { name: '用户数量' })).toBeVisible();
    await shot(page, 'boss-revenue-online');

    // The last card has not been drawn before it comes into view.
    await expect(cards(page).nth(3).getByTestId('vantor-chart')).toHaveCount(0);
    // Goes down in eight steps of 250 pixels, 2000 at most, so the cards on the way pass through
    // view instead of being jumped over.
    for (let i = 0; i < 8; i++) await scrollTable(page, 250);
    await expect(cards(page).nth(3).getByTestId('vantor-chart')).toBeVisible();
    await expect(cards(page).nth(3).getByRole('heading', { name: '广告点击' })).toBeVisible();
    await expect(revenue(page).getByTestId('list-footer')).toBeVisible();
    await shot(page, 'boss-revenue-scrolled');

    // A tap on a point shows its tip.
    const chart = cards(page).nth(3).getByTestId('vantor-chart');
    await chart.scrollIntoViewIfNeeded();
    // The tap that follows goes to bare coordinates and does not wait for the chart, so the
    // drawing gets time to finish before it is measured.
    await page.waitForTimeout(1100);
    const box = await chart.boundingBox();
    if (!box) throw new Error('no chart box');
    // Hits the plot 60% across and halfway down. A chart of 300 by 200 at (20, 100) is tapped at
    // (200, 200).
    await page.mouse.click(box.x + box.width * 0.6, box.y + box.height * 0.5);
    const tip = cards(page).nth(3).getByTestId('chart-tip');
    await expect(tip).toBeVisible();
    await expect(tip).toContainText('点击量：');
    await shot(page, 'boss-revenue-tip');

    // The 30-day span draws a longer line.
    await cards(page).nth(3).getByText('近30日').click();
    await expect(cards(page).nth(3).getByTestId('vantor-chart')).toBeVisible();

    // The offline line: pie, dual-axis and stock cards.
    await scrollTable(page, -5000);
    await revenue(page).getByText('线下广告').click();
    await expect(cards(page)).toHaveCount(3);
    await expect(cards(page).nth(0).getByTestId('pie-chart')).toBeVisible();
    await shot(page, 'boss-revenue-offline');
    for (let i = 0; i < 8; i++) await scrollTable(page, 250);
    const stocks = cards(page).nth(2).getByTestId('stocks-chart');
    await expect(stocks).toBeVisible();
    await expect(stocks.getByTestId('stock-row')).toHaveCount(12);
    await stocks.getByTestId('stock-row').nth(2).click();
    const bubble = page.getByTestId('stock-bubble');
    await expect(bubble).toBeVisible();
    await expect(bubble).toContainText('已售资源(面周)：');
    await expect(stocks.getByTestId('stock-row').nth(2).locator('[data-selected="true"]')).toHaveCount(1);
    await shot(page, 'boss-revenue-stock-popup');
    // A touch anywhere else closes it and the row's highlight goes.
    await page.mouse.click(20, 140);
    await expect(bubble).toHaveCount(0);
    await expect(stocks.getByTestId('stock-row').nth(2).locator('[data-selected="true"]')).toHaveCount(0);
  });
});
