/*
 * Reads daily reports as a signed-in recipient and checks both what the page shows and which
 * requests it sends. The user is stored before each test opens the gallery, and the shared helper
 * then opens the daily list. Request logs are attached before that navigation and keep growing
 * while the page lives, so a test can count calls or inspect the latest query. Filters are checked
 * on both sides: the number of date cards and the parameters of the last list request.
 */
import { expect, type Page, test } from './fixtures/test';
import { goBackAfterFlow, motionEnded, storeSignedInUser } from './support';

test.use({ viewport: { width: 375, height: 667 }, hasTouch: true, isMobile: true });

/**
 * Ends with a slash, so the paths given to requestsTo must not begin with one.
 */
const API = '/druve-reporting-tool/api/v1/';

/**
 * Returns the live array that the listener keeps filling, so callers see later requests through
 * the same reference. Call it before the action under test, since earlier requests are not
 * recorded. The path must match in full and the query is ignored: user/report/receive/list matches
 * with or without beginDate. A request is counted when it is sent, not when it is answered.
 */
function requestsTo(page: Page, path: string): URL[] {
  const seen: URL[] = [];
  page.on('request', (r) => {
    const u = new URL(r.url());
    if (u.pathname === `${API}${path}`) seen.push(u);
  });
  return seen;
}

/** The daily reports' list of the signed-in recipient, from the report section of the gallery. */
async function openDailyList(page: Page): Promise<void> {
  await page.goto('/gallery.html#report');
  // The list is opened after the sign-in shows as done, so its requests belong to a signed-in
  // user.
  await expect(page.getByTestId('report-sign-in')).toHaveText(/已登录/);
  await page.getByRole('button', { name: '日报列表' }).click();
  // A visible card means that the list has been answered and drawn, so callers may count cards and
  // read the last list request straight away.
  await expect(page.getByTestId('report-list-0').getByTestId('report-date-card').first()).toBeVisible();
  await motionEnded(page);
}

test.describe('reading reports', () => {
  test.beforeEach(async ({ page, request }) => {
    // Has to run before the first goto of a test, so that the page finds the user when it starts.
    await storeSignedInUser(page, request);
  });

  test('a received report opens inline, is marked read once, takes a comment and lets it go', async ({
    page,
  }, info) => {
    const reads = requestsTo(page, 'report/read');
    await openDailyList(page);
    const list = page.getByTestId('report-list-0');
    // Both floating buttons: the user writes for and receives this template.
    await expect(page.getByRole('button', { name: '写汇报' })).toBeVisible();
    await expect(page.getByRole('button', { name: '分享' })).toBeVisible();
    await page.screenshot({ path: info.outputPath('report-list.png') });

    const card = list.getByTestId('report-date-card').first();
    await card.getByTestId('report-date-header').click();
    const rows = card.getByTestId('report-user-row');
    await expect(rows.first()).toBeVisible();
    // The received tab offers neither editing nor deleting.
    await expect(card.getByTestId('report-more')).toHaveCount(0);

    const row = rows.first();
    await row.getByTestId('report-user-header').click();
    const view = row.getByTestId('report-info');
    await expect(view).toBeVisible();
    await expect(view.getByTestId('report-item').first()).toBeVisible();
    await expect(view.getByTestId('report-digest').first()).toBeVisible();
    // Polled because the receipt may go out a moment after the report is drawn.
    await expect.poll(() => reads.length).toBe(1);
    expect(reads[0]?.search).toBe('');

    // Scrolling the open report does not post the receipt again.
    const scroller = list.getByTestId('load-list');
    // Moves away from the top and back twice, with a pause after each move, so that a receipt
    // triggered by scrolling has time to appear in the log before the count is checked.
    for (const y of [200, 0, 300, 0]) {
      await scroller.evaluate((el, top) => {
        el.scrollTop = top;
      }, y);
      await page.waitForTimeout(150);
    }
    expect(reads).toHaveLength(1);

    // The figures count the comments, and follow the one written here and its removal.
    const counted = view
      .getByTestId('report-digest')
      .filter({ hasText: '评论数' })
      .getByTestId('digest-main');
    // The starting figure is read instead of assumed, so the test does not depend on how many
    // comments the report already has. With 2 at first, it expects 3 after sending and 2 after
    // deleting.
    const before = Number(await counted.textContent());
    const input = view.getByTestId('comment-input');
    await input.scrollIntoViewIfNeeded();
    await expect(view.getByTestId('comment-hint')).toHaveText('发表你的评论');
    await input.fill('已阅，明天一起跟进');
    await view.getByTestId('comment-send').click();
    // Found by its text, because the place of the new comment among the others is not what is
    // tested here.
    const mine = view.getByTestId('report-comment').filter({ hasText: '已阅，明天一起跟进' });
    await expect(mine).toContainText('刚刚 提交');
    await expect(input).toHaveValue('');
    await expect(counted).toHaveText(String(before + 1));
    await mine.scrollIntoViewIfNeeded();
    await motionEnded(page);
    await page.screenshot({ path: info.outputPath('report-commented.png') });

    await mine.getByTestId('comment-trash').click();
    await expect(page.getByText('是否删除该评论')).toBeVisible();
    await page.getByRole('button', { name: '确 定' }).click();
    await expect(page.getByText('删除成功')).toBeVisible();
    await expect(mine).toHaveCount(0);
    await expect(counted).toHaveText(String(before));

    // Folding the report and opening it again is a new view: one more receipt.
    await row.getByTestId('report-user-header').click();
    await expect(view).toHaveCount(0);
    await row.getByTestId('report-user-header').click();
    await expect(row.getByTestId('report-info')).toBeVisible();
    await expect.poll(() => reads.length).toBe(2);
  });

  test('the detail page: readers fold, another user’s comment cannot be deleted', async ({ page }, info) => {
    const reads = requestsTo(page, 'report/read');
    await page.goto('/gallery.html#report');
    await expect(page.getByTestId('report-sign-in')).toHaveText(/已登录/);
    await page.getByRole('button', { name: '汇报详情' }).click();
    const detail = page.getByTestId('report-info-page');
    await expect(detail.getByTestId('report-info')).toBeVisible();
    await expect(page.getByRole('heading', { name: '汇报详情' })).toBeVisible();
    await expect.poll(() => reads.length).toBe(1);
    const comments = detail.getByTestId('report-comment');
    // Both comments must be present before the trash buttons are counted: a count of zero would
    // also hold while the comments were still loading.
    await expect(comments).toHaveCount(2);
    await expect(comments.filter({ hasText: '王晓明' }).getByTestId('comment-trash')).toHaveCount(0);
    await expect(comments.filter({ hasText: '进度不错' }).getByTestId('comment-trash')).toHaveCount(1);
    await motionEnded(page);
    await page.screenshot({ path: info.outputPath('report-detail.png') });
  });

  test('the time filter: a fixed period, a cancelled custom range, then a custom range', async ({
    page,
  }, info) => {
    const lists = requestsTo(page, 'user/report/receive/list');
    await openDailyList(page);
    const list = page.getByTestId('report-list-0');
    const cards = list.getByTestId('report-date-card');
    // Kept as the number to return to after the reset. More than one is required, or narrowing to
    // a single card would prove nothing.
    const all = await cards.count();
    expect(all).toBeGreaterThan(1);
    // The last entry is the newest request. The unfiltered list leaves the key out entirely
    // instead of sending an empty date.
    expect(lists.at(-1)?.searchParams.has('beginDate')).toBe(false);
    const timeTab = list.getByTestId('filter-tab-timeRange');

    await timeTab.click();
    await page.screenshot({ path: info.outputPath('filter-panel.png') });
    await list.getByRole('option', { name: '本年' }).click();
    await expect(timeTab).toHaveText(/本年/);
    // The year is read inside the page, so it comes from the same clock and zone as the app's own
    // date.
    const year = await page.evaluate(() => new Date().getFullYear());
    await expect.poll(() => lists.at(-1)?.searchParams.get('beginDate')).toBe(`${year}-01-01`);
    // Remembers how many list requests were sent so far; the cancelled range below must not add
    // another.
    const afterYear = lists.length;

    // A custom range given up at the start day leaves the period that was chosen.
    await timeTab.click();
    await list.getByRole('option', { name: '选择时间' }).click();
    const picker = page.getByTestId('date-picker');
    await expect(picker).toContainText('请选择开始时间');
    await motionEnded(page);
    await page.getByRole('button', { name: '取 消' }).click();
    await expect(picker).toHaveCount(0);
    await expect(timeTab).toHaveText(/本年/);
    expect(lists.length).toBe(afterYear);

    // The start day today, the end day today: one date left.
    await timeTab.click();
    await list.getByRole('option', { name: '选择时间' }).click();
    await expect(picker).toContainText('请选择开始时间');
    await motionEnded(page);
    await page.getByRole('button', { name: '确 认' }).click();
    // Start and end use the same picker test id. Waiting for the end prompt keeps the second
    // confirm from landing on the start step.
    await expect(page.getByTestId('date-picker')).toContainText('请选择结束时间');
    await motionEnded(page);
    await page.getByRole('button', { name: '确 认' }).click();
    // Today as the app counts it (its own zone).
    const day = await page.evaluate(() => {
      const now = new Date();
      // Pads to two digits, so 5 becomes 05. getMonth counts from zero, hence the + 1 below.
      const p = (n: number) => String(n).padStart(2, '0');
      return `${now.getFullYear()}/${p(now.getMonth() + 1)}/${p(now.getDate())}`;
    });
    await expect(timeTab).toHaveText(`${day}~${day}`);
    // The tab shows slashes while the requests and the cards' data-date use dashes: 2024/06/05
    // becomes 2024-06-05.
    const dash = day.replaceAll('/', '-');
    // Polls the end date first; once it has arrived, the begin date can be read from that same
    // request without waiting.
    await expect.poll(() => lists.at(-1)?.searchParams.get('endDate')).toBe(dash);
    expect(lists.at(-1)?.searchParams.get('beginDate')).toBe(dash);
    await expect(cards).toHaveCount(1);
    await expect(cards.first()).toHaveAttribute('data-date', dash);
    await motionEnded(page);
    await page.screenshot({ path: info.outputPath('filter-custom-range.png') });

    // "重 置" takes the range away again.
    await timeTab.click();
    await page.getByRole('button', { name: '重 置' }).click();
    // A plain string must match the whole tab text, so this also proves that no period is left
    // beside the label. The patterns used earlier match a part.
    await expect(timeTab).toHaveText('时间');
    await expect(cards).toHaveCount(all);
  });

  test('the employee filter narrows an open card; the submitted tab deletes the user’s own report', async ({
    page,
  }, info) => {
    await openDailyList(page);
    const received = page.getByTestId('report-list-0');
    const card = received.getByTestId('report-date-card').first();
    await card.getByTestId('report-date-header').click();
    // Three rows before filtering give the single row below its meaning.
    await expect(card.getByTestId('report-user-row')).toHaveCount(3);

    const employee = received.getByTestId('filter-tab-userId');
    await employee.click();
    await received.getByRole('option', { name: '王晓明' }).click();
    await expect(employee).toHaveText(/王晓明/);
    // The card stays open and shows only that employee's report.
    await expect(card.getByTestId('report-user-row')).toHaveCount(1);
    await expect(card.getByTestId('report-user-row')).toContainText('王晓明');

    // A cell of the date opens who has submitted.
    await card.getByTestId('report-cell').first().click();
    await expect(page.getByTestId('status-sheet')).toBeVisible();
    await expect(page.getByRole('tab', { name: '已提交' })).toHaveAttribute('aria-selected', 'true');
    await motionEnded(page);
    await page.screenshot({ path: info.outputPath('status-of-date.png') });
    // Going back closes the sheet and leaves the list page in place, so the test can go on to the
    // other tab.
    await goBackAfterFlow(page);
    await expect(page.getByTestId('status-sheet')).toHaveCount(0);

    await page.getByRole('tab', { name: '我提交的' }).click();
    const submitted = page.getByTestId('report-list-1');
    await expect(submitted.getByTestId('filter-tab-userId')).toHaveCount(0);
    const mine = submitted.getByTestId('report-date-card').first();
    await expect(mine).toBeVisible();
    // Deleting the day's one report must leave its date card standing. The count is taken now and
    // compared at the end, when the card shows the empty text instead of a row.
    const cardsBefore = await submitted.getByTestId('report-date-card').count();
    await mine.getByTestId('report-date-header').click();
    const row = mine.getByTestId('report-user-row');
    await expect(row).toHaveCount(1);
    await row.getByTestId('report-more').click();
    await expect(page.getByText('张伟的汇报')).toBeVisible();
    await motionEnded(page);
    await page.screenshot({ path: info.outputPath('report-actions.png') });
    // The first 删 除 is the entry of the action sheet and the next one the button of the question.
    // Nothing is deleted until the second is pressed.
    await page.getByText('删 除', { exact: true }).click();
    await expect(page.getByText('是否删除张伟的汇报？')).toBeVisible();
    await page.getByRole('button', { name: '删 除' }).click();
    await expect(page.getByText('删除成功')).toBeVisible();
    await expect(mine.getByTestId('report-users-empty')).toHaveText('暂无汇报数据');
    expect(await submitted.getByTestId('report-date-card').count()).toBe(cardsBefore);
  });

  test('the employee filter narrows the list to that employee’s dates and sends their id', async ({
    page,
  }, info) => {
    const lists = requestsTo(page, 'user/report/receive/list');
    await openDailyList(page);
    const received = page.getByTestId('report-list-0');
    const cards = received.getByTestId('report-date-card');
    await expect(cards).toHaveCount(5);

    await received.getByTestId('filter-tab-userId').click();
    await received.getByRole('option', { name: '陈静' }).click();
    // 陈静 wrote on three of the five days.
    await expect(cards).toHaveCount(3);
    expect(lists.at(-1)?.searchParams.get('userId')).toBe('20005');
    const card = cards.first();
    await card.getByTestId('report-date-header').click();
    await expect(card.getByTestId('report-user-row')).toHaveCount(1);
    await expect(card.getByTestId('report-user-row')).toContainText('陈静');
    await motionEnded(page);
    await page.screenshot({ path: info.outputPath('employee-filter.png') });

    // "重 置" shows every employee's dates again, and asks without the key.
    await received.getByTestId('filter-tab-userId').click();
    await received.getByRole('button', { name: '重 置' }).click();
    await expect(cards).toHaveCount(5);
    expect(lists.at(-1)?.searchParams.has('userId')).toBe(false);
  });

  test('sharing the report ranking asks one day and opens the ranking page of the report host', async ({
    page,
  }, info) => {
    // Attached before the list opens, so the later count of one also shows that neither the list
    // nor the share menu asks for a code.
    const shares = requestsTo(page, 'rank/getShareCode');
    await openDailyList(page);
    await page.getByRole('button', { name: '分享' }).click();
    await page.getByText('汇报排行榜', { exact: true }).click();
    const picker = page.getByTestId('date-picker');
    await expect(picker).toContainText('请选择时间');
    await motionEnded(page);
    await page.getByRole('button', { name: '确 认' }).click();
    await expect(page.getByRole('heading', { name: '汇报排行榜' })).toBeVisible();
    // The ranking heading is already visible, so the request has been sent and needs no polling.
    // The length check also makes the non-null access on the next line hold.
    expect(shares).toHaveLength(1);
    const q = shares[0]!.searchParams;
    expect(q.get('type')).toBe('1');
    expect(q.get('templateId')).toBe('1');
    // The two dates are compared with each other and not with a fixed day, so the check holds on
    // whatever day the tests run.
    expect(q.get('beginDate')).toBe(q.get('endDate'));
    await motionEnded(page);
    await page.screenshot({ path: info.outputPath('ranking.png') });
  });
});
