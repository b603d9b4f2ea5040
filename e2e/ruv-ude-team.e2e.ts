/*
 * Checks the leader's team figures and member pages, and with them how often the server is asked.
 * Recorders are attached before sign-in and gather the queries sent to one path; later steps
 * compare the whole record, so a repeated or surplus request fails as surely as a missing one. The
 * first test goes through the overview and its chart, the second from the team list into a
 * member's tabs and on to a task. Both start from freshly seeded data, since the figures are
 * exact.
 */
import { expect, type Page, test } from './fixtures/test';
import { coverOf, motionEnded, seedData, signInOneAccount as signIn } from './support';

async function shot(page: Page, name: string) {
  await motionEnded(page);
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
}

const home = (page: Page) => page.locator('[data-route="/crm/eng/ed/index"]');
const memberPage = (page: Page) => page.locator('[data-route="/crm/eng/team/member_Info"]');

/** The queries of the requests to a path, in order. */
function watch(page: Page, path: string): URLSearchParams[] {
  // The caller gets this very array, and the listener goes on filling it, so each later read sees
  // the requests made up to then. Requests sent before the call are not recorded, so call it
  // before the step that causes them.
  const seen: URLSearchParams[] = [];
  page.on('request', (r) => {
    const u = new URL(r.url());
    // Only the path is compared, without host or query. A longer path that begins the same way
    // does not count.
    if (u.pathname === path) seen.push(u.searchParams);
  });
  return seen;
}

test.beforeEach(async ({ request }) => {
  await seedData(request);
});

test('the overview: totals, the chart by day and by month with its tip, one kind loaded once', async ({
  page,
}) => {
  test.setTimeout(60_000);
  const totals = watch(page, '/api/v1/team/taskCount');
  const chart = watch(page, '/api/v1/team/completeTaskCount');
  await signIn(page, '13800000020');
  await home(page).getByRole('tab', { name: '概览' }).click();
  const overview = home(page).getByRole('region', { name: '概览' });
  const body = overview.getByTestId('eng-general-body').first();
  await expect(body.getByTestId('eng-team-count')).toHaveText([
    '3签约中的任务',
    '28待分配任务数',
    '4执行任务人数',
  ]);
  await expect(body.getByTestId('vantor-chart')).toBeVisible();
  await expect(body.getByTestId('eng-unfinished-row').first()).toContainText('李明28');
  // A missing parameter reads as null, so [null] means exactly one request, sent without a type:
  // the figures for all kinds together.
  expect(totals.map((q) => q.get('type'))).toEqual([null]);
  expect(chart.map((q) => q.get('span'))).toEqual(['1']);
  await page.waitForTimeout(1100); // the chart's entrance
  await shot(page, 'team-01-overview');
  await body.getByTestId('eng-unfinished-card').scrollIntoViewIfNeeded();
  await shot(page, 'team-01-unfinished');
  // The click on the chart below uses raw mouse coordinates, which, unlike a locator's click,
  // scroll nothing into view. The chart therefore has to be back on screen.
  await body.evaluate((el) => el.scrollTo(0, 0));

  await body.getByRole('tab', { name: '按月' }).click();
  // The request follows the tap by a moment, and a plain array has no waiting check of its own, so
  // it is polled. The earlier "1" is the view by day, the added "2" the view by month.
  await expect.poll(() => chart.map((q) => q.get('span'))).toEqual(['1', '2']);
  await page.waitForTimeout(1100);
  const plot = body.getByTestId('vantor-chart');
  // The box is null when the chart is not visible; the guard turns that into a clear failure. For
  // a box at (20, 300) sized 300 by 200, the click lands on its middle, (170, 400).
  const box = await plot.boundingBox();
  if (!box) throw new Error('no chart');
  await page.mouse.click(box.x + box.width * 0.5, box.y + box.height * 0.5);
  const tip = body.getByTestId('eng-chart-tip');
  await expect(tip).toBeVisible();
  // Year and month without a day show that the tip belongs to the monthly view.
  await expect(tip).toContainText(/^\d{4}-\d\d人均完成任务数：[\d.]+$/);
  await shot(page, 'team-02-by-month-tip');

  await overview.getByRole('tab', { name: '安装' }).click();
  // The body for all kinds stays in the page at index 0, so the newly opened kind is at index 1.
  const install = overview.getByTestId('eng-general-body').nth(1);
  await expect(install.getByTestId('eng-team-count')).toHaveText([
    '2签约中的任务',
    '25待分配任务数',
    '1执行任务人数',
  ]);
  await page.waitForTimeout(1100);
  // Tapping the shown kind again asks for nothing.
  await overview.getByRole('tab', { name: '安装' }).click();
  // That no request is sent cannot be waited for, so the test allows half a second for one to
  // appear before it reads the records.
  await page.waitForTimeout(500);
  expect(totals.map((q) => q.get('type'))).toEqual([null, '1']);
  // The new kind starts by day, although the view for all kinds was left on months.
  expect(chart.filter((q) => q.get('type') === '1').map((q) => q.get('span'))).toEqual(['1']);
  await shot(page, 'team-03-install');
});

test("the team: tags unfold, a member's tabs with the badge, the later tasks paged, a task opens", async ({
  page,
}) => {
  test.setTimeout(60_000);
  const bottom = watch(page, '/api/v1/team/members/tasksBottom');
  await signIn(page, '13800000020');
  await home(page).getByRole('tab', { name: '团队' }).click();
  const team = home(page).getByRole('region', { name: '团队' });
  const cards = team.getByTestId('eng-member-card');
  await expect(cards).toHaveCount(4);
  await expect(cards.first().getByTestId('eng-member-tasks')).toHaveText(
    '目前任务：安装20个、拆除4个、验收4个',
  );
  const sun = cards.filter({ hasText: '孙磊' });
  await expect(sun.getByRole('button', { name: '展开' })).toBeVisible();
  // The other card's button has already been seen, so the tags are laid out by now and a count of
  // 0 means that this row fits.
  await expect(cards.filter({ hasText: '李明' }).getByRole('button', { name: '展开' })).toHaveCount(0);
  await shot(page, 'team-04-members');
  await sun.getByRole('button', { name: '展开' }).click();
  await expect(sun.getByTestId('eng-expansion-wrapped')).toBeVisible();
  const wrapped = await sun.getByTestId('eng-expansion-wrapped').boundingBox();
  // A missing box counts as height 0 and so fails too.
  expect(wrapped?.height ?? 0).toBeGreaterThan(30);
  // The tap unfolded the tags without opening the member.
  await expect(memberPage(page)).toHaveCount(0);
  await shot(page, 'team-05-tags-unfolded');

  await cards.filter({ hasText: '李明' }).click();
  const member = memberPage(page);
  await expect(member.getByRole('heading', { name: '李明' })).toBeVisible();
  // The badge is the sum of the three counts checked below: 20 + 4 + 4 = 28.
  await expect(member.getByTestId('eng-member-badge')).toHaveText('28');
  const executing = member.getByTestId('eng-member-body-0');
  await expect(executing.getByTestId('eng-member-count')).toHaveText([
    '20安装任务',
    '4拆除任务',
    '4验收任务',
  ]);
  await expect(executing.getByRole('heading', { name: '本周任务' })).toBeVisible();
  // The tab row lies over the tab pages: their first card starts below it.
  const tabRow = member.getByRole('tablist');
  expect((await coverOf(tabRow, executing.getByTestId('eng-member-count-card'))).share).toBe(0);
  await expect.poll(() => bottom.map((q) => q.get('pageNum'))).toEqual(['1']);
  await shot(page, 'team-06-member');

  // Scrolled to its end, the list asks for the second page of the later tasks.
  for (let i = 0; i < 8 && bottom.length < 2; i++) {
    // The height is read anew on each pass because the list may have grown. The loop ends as soon
    // as a second request is recorded, or after eight passes, about 2.4 seconds; the poll below
    // then decides.
    await executing.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await page.waitForTimeout(300);
  }
  await expect.poll(() => bottom.map((q) => q.get('pageNum'))).toEqual(['1', '2']);
  await shot(page, 'team-07-second-page');

  await member.getByRole('tab', { name: /已打回/ }).click();
  const sentBack = member.getByTestId('eng-member-body-1');
  await expect(sentBack.getByRole('heading', { name: '今日打回' })).toBeVisible();
  expect((await coverOf(tabRow, sentBack.getByRole('heading', { name: '今日打回' }))).share).toBe(0);
  // This recorder also holds the queries of the first tab, so the test looks for status 4 among
  // them instead of comparing the whole list.
  await expect.poll(() => bottom.map((q) => q.get('status'))).toContain('4');
  await expect(member.getByTestId('eng-member-badge')).toHaveCount(1);
  // The count card belongs to the first tab; this one starts with its heading, which is why the
  // overlap with the tab row was measured against that.
  await expect(sentBack.getByTestId('eng-member-count-card')).toHaveCount(0);
  await expect(sentBack.getByText('该成员暂无之前打回')).toBeVisible();
  await shot(page, 'team-08-sent-back');

  const task = sentBack.getByTestId('eng-member-task').first();
  await task.click();
  const follow = page.locator('[data-route="/crm/eng/task/follow/page"]');
  await expect(follow.getByRole('heading', { name: '安装' })).toBeVisible();
  await shot(page, 'team-09-follow-up');
});
