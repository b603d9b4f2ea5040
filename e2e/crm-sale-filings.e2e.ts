/*
 * Drives the filing-record pages in a browser: the list with its tabs and status filter, the
 * detail with its applicant, files and mail lines, and the search reached from the list or from a
 * customer. Data is seeded before each test, and openFilings then signs in and returns the list's
 * locator, from which the list tests narrow down to cards. The pages are told apart by their
 * data-route attribute. Expected filing numbers and counts are those of the seed, so a change
 * there has to be carried over here.
 */
import { expect, type Page, test } from './fixtures/test';
import { openCustomer, shot } from './saleDetailSupport';
import { closeStartReminders, ENTERPRISE, signInEnterprise, ZHANG_REMINDERS } from './saleSupport';
import { goBackAfterFlow, motionEnded, seedData } from './support';

const LIST = '[data-route="/crm/sale/pages/home/filing_record/filing_record_page"]';
/**
 * Ends in the same page name as LIST, but the attribute is matched whole, so neither selector
 * finds the other's page.
 */
const SEARCH = '[data-route="/crm/sale/pages/home/filing_record/search/filing_record_page"]';
const DETAIL_PAGE = '[data-route="/crm/sale/pages/home/filing_record/detail/filing_record_detail_page"]';

// The tests name exact filings and totals, so they can't run on data an earlier test has changed.
// The hook holds for the nested describe at the end too.
test.beforeEach(async ({ request }) => {
  await seedData(request);
});

async function openFilings(page: Page, phone: string) {
  await signInEnterprise(page, phone);
  if (phone === '13800000000') await closeStartReminders(page, ZHANG_REMINDERS);
  await page.locator(ENTERPRISE).getByTestId('sale-home').getByRole('button', { name: '报备记录' }).click();
  const list = page.locator(LIST);
  // The page must be visible and at rest before it is handed over, since callers click and take
  // pictures straight away. What they get is a locator, resolved anew at each use.
  await expect(list).toBeVisible();
  await motionEnded(page);
  return list;
}

test('报备记录: both tabs, a status filter, more rows on scroll, a detail and the search', async ({
  page,
}) => {
  const list = await openFilings(page, '13800000000');
  await expect(list.getByTestId('tab-header').getByRole('tab')).toHaveText(['本地报备', '全国报备']);
  // Both tabs use the same test id for their list: index 0 is the local one, index 1 the national
  // one read further down.
  const local = list.getByTestId('filing-list').first();
  const cards = local.getByTestId('filing-card');
  await expect(cards.first()).toContainText('澜湾咖啡');
  await expect(cards.first()).toContainText('NO.BB20241201');
  await shot(page, '60-filings');

  // Page 2 loads as the list scrolls to its end: 24 filings in all.
  const pages: string[] = [];
  // Attached once the first cards are showing, so that what it gathers comes from the scrolling. A
  // request without pageNum is kept as an empty string, which can't pass for page 2.
  page.on('request', (r) => {
    if (r.url().includes('/report/local/searchReports'))
      pages.push(new URL(r.url()).searchParams.get('pageNum') ?? '');
  });
  // Wheel events go to whatever lies under the pointer, so it has to rest on the list first.
  await cards.first().hover();
  // Stops as soon as the last card is the one ending in 0029, and after 20 rounds at the latest:
  // 16,000 pixels and about 4 seconds of pauses. Running out raises nothing here; the checks below
  // then fail.
  for (let i = 0; i < 20 && !(await cards.last().textContent())?.includes('0029'); i++) {
    await page.mouse.wheel(0, 800);
    await page.waitForTimeout(200);
  }
  expect(pages).toContain('2');
  await expect(local.getByText('没有更多')).toBeVisible();
  await expect(cards.last()).toContainText('NO.BB202411200029');
  await shot(page, '60b-scrolled');

  const bar = local.getByTestId('sale-retrieval-panel');
  await bar.getByText('报备状态', { exact: true }).click();
  await bar.getByText('报备通过', { exact: true }).click();
  const statuses = local.getByTestId('filing-status');
  // Cards are replaced some time after the tap, hence the poll. The Set folds equal texts: three
  // passed filings give one entry, a mix gives two or more, and an empty list gives none, so
  // neither of the last two ends the wait.
  await expect
    .poll(async () => [...new Set(await statuses.allTextContents())], { timeout: 10_000 })
    .toEqual(['报备通过']);
  await expect(cards.first()).toContainText('NO.BB202412010002');
  await shot(page, '61-filings-passed');

  await list.getByRole('tab', { name: '全国报备' }).click();
  const national = list.getByTestId('filing-list').nth(1);
  await expect(national.getByTestId('filing-card')).toHaveCount(4);
  await expect(national.getByTestId('filing-card').first()).toContainText('栎澜影城');
  await list.getByRole('tab', { name: '本地报备' }).click();

  await local.getByTestId('filing-card').first().click();
  const detail = page.locator(DETAIL_PAGE);
  // Filed by the customer's salesperson, with his own phone.
  await expect(detail.getByTestId('filing-applicant')).toContainText('姓名：张伟');
  await expect(detail.getByTestId('filing-applicant')).toContainText('联系方式：13800000000');
  await expect(detail.getByTestId('filing-files')).toBeVisible();
  await motionEnded(page);
  await shot(page, '62-filing-info');
  await detail.getByRole('tab', { name: '邮件记录' }).click();
  const events = detail.getByTestId('mail-event');
  await expect(events.first()).toContainText('发送邮件');
  await expect(events.nth(1)).toContainText('接收邮件');
  await expect(events.nth(2)).toContainText('审核通过');
  // This filing's mail is of 2023.
  await expect(detail.getByTestId('mail-line').first()).toHaveText('张伟 于 2023年3月3日 09:05:07 发送');
  await shot(page, '63-filing-mails');
  await goBackAfterFlow(page);
  // Waits until the detail has left the document, so the next click meets the list.
  await expect(detail).toHaveCount(0);

  await list.getByRole('button', { name: '搜索报备记录' }).click();
  // The heading expected is the local one because the local tab was chosen again before the detail
  // was opened.
  const search = page.locator(SEARCH);
  await expect(search.getByRole('heading', { name: '搜索本地报备记录' })).toBeVisible();
  const field = search.getByPlaceholder('请输入报备编号/品牌/公司/商机');
  await field.fill('BB2024');
  await field.press('Enter');
  await expect(search.getByTestId('filing-card').first()).toBeVisible();
  await expect(search.getByTestId('keyword').first()).toHaveText('BB2024');
  await shot(page, '64-filing-search');
});

test('the detail shows the customer form, three attachments and "更多附件"', async ({ page }) => {
  const list = await openFilings(page, '13800000000');
  await list.getByTestId('filing-card').first().click();
  const detail = page.locator(DETAIL_PAGE);
  await expect(detail.getByTestId('filing-customer-form')).toContainText('客户信息');
  const files = detail.getByTestId('filing-files');
  // Three rows are drawn out of the five on offer, which leaves 5 - 3 = 2 for the label below.
  // Counting the two other addresses as well would give +4.
  await expect(files.getByTestId('file-row')).toHaveCount(3);
  // Of five served files and two addresses of other schemes, the five are offered.
  await expect(files.getByText('更多附件（+2）')).toBeVisible();
  await files.scrollIntoViewIfNeeded();
  await shot(page, '65-filing-files');
});

test("澜湾咖啡's filing tab opens a detail, its search is by salesperson", async ({ page, request }) => {
  const detail = await openCustomer(page, request, '13800000000', '本地客户', null, '澜湾咖啡');
  await detail.getByRole('tab', { name: '更多' }).click();
  await detail.getByTestId('tab-dialog-item').filter({ hasText: '报备记录' }).click();
  await detail.getByTestId('filing-card').nth(1).click();
  const filing = page.locator(DETAIL_PAGE);
  await expect(filing.getByText('报备编号：BB202412010002')).toBeVisible();
  await motionEnded(page);
  await goBackAfterFlow(page);
  await expect(filing).toHaveCount(0);
  await detail.getByRole('button', { name: '搜索报备记录' }).click();
  // The route is the same as for the search opened from the list; the placeholder is what shows
  // that this one searches by salesperson.
  const search = page.locator(SEARCH);
  await expect(search.getByPlaceholder('请输入销售/品牌/公司')).toBeVisible();
  await search.getByPlaceholder('请输入销售/品牌/公司').fill('张伟');
  await search.getByPlaceholder('请输入销售/品牌/公司').press('Enter');
  await expect(search.getByTestId('filing-card')).toHaveCount(4);
  await shot(page, '66-customer-filing-search');
});

test('13800000030 sees only "本地报备"', async ({ page }) => {
  const list = await openFilings(page, '13800000030');
  // An array must match in length as well as in text, so a second tab would fail this.
  await expect(list.getByTestId('tab-header').getByRole('tab')).toHaveText(['本地报备']);
  await expect(list.getByTestId('filing-card').first()).toBeVisible();
  await shot(page, '67-li-filings');
});

test.describe('on a phone set to another zone', () => {
  // Sets the browser's zone for this describe alone. Times formatted in that zone would read
  // 01:05:07 in the mail line, eight hours behind what the test expects.
  test.use({ timezoneId: 'UTC' });

  test("邮件记录 reads the firm's clock, as the filing's own times do", async ({ page }) => {
    const list = await openFilings(page, '13800000000');
    const local = list.getByTestId('filing-list').first();
    const bar = local.getByTestId('sale-retrieval-panel');
    await bar.getByText('报备状态', { exact: true }).click();
    await bar.getByText('报备通过', { exact: true }).click();
    // Waiting for this number makes sure the filtered list has arrived before its first card is
    // opened.
    await expect(local.getByTestId('filing-card').first()).toContainText('NO.BB202412010002');
    await local.getByTestId('filing-card').first().click();
    const detail = page.locator(DETAIL_PAGE);
    await detail.getByRole('tab', { name: '邮件记录' }).click();
    // 01:05:07 UTC is 09:05:07 at the firm.
    await expect(detail.getByTestId('mail-line').first()).toHaveText('张伟 于 2023年3月3日 09:05:07 发送');
    await shot(page, '65-filing-mails-utc');
  });
});
