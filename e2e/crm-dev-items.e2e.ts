/*
 * Checks a user's lists of work and messages: to-dos, sent items, tasks, their searches, and the
 * message centre with its unread counts. Each run seeds the data and stores a signed-in user
 * before loading the app, which skips the login screens. The tests then follow one number from
 * screen to screen, such as an unread count falling from 5 to 4 and then to nothing. The numbers
 * come from the seeded data and from what the test itself has read so far.
 */
import { expect, type Page, test } from './fixtures/test';
import { motionEnded, seedData, storeSignedInUser } from './support';

const DEV_APP = 125891167;
const INDEX = '[data-route="/crm/dev/index"]';
const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);

async function shot(page: Page, name: string) {
  await motionEnded(page);
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
}

/**
 * The order matters: the data is seeded first, then the user is stored, and only then is the page
 * loaded, so the app finds the user when it starts. Calling it again within a test switches to
 * this user.
 */
async function openAsDeveloper(page: Page, request: Parameters<typeof storeSignedInUser>[1]) {
  await seedData(request);
  await storeSignedInUser(page, request, '13800000011', DEV_APP);
  await page.goto('/');
  await expect(page.locator(INDEX)).toBeVisible();
}

test('my to-dos: the badge, the sent list, its search with the drop-down; my tasks and their search', async ({
  page,
  request,
}) => {
  // The leader: the approvals waiting for him are his badge.
  await seedData(request);
  await storeSignedInUser(page, request, '13800000010', DEV_APP);
  await page.goto('/');
  await expect(page.locator(INDEX)).toBeVisible();
  await page.getByTestId('work-all').click();
  const matters = route(page, '/crm/dev/work/matters');
  await expect(matters.getByTestId('matters-badge')).toHaveText('5');
  await expect(matters.getByTestId('matters-list-1').getByTestId('matters-card').first()).toBeVisible();
  await shot(page, 'items-01-matters');

  // 王芳 sent hers: nothing waits for her.
  await openAsDeveloper(page, request);
  // The user has changed and the page was loaded anew, yet `matters` still works, because a
  // locator is looked up at each use.
  await page.getByTestId('work-all').click();
  await expect(matters.getByTestId('matters-badge')).toHaveCount(0);
  await expect(matters.getByText('暂无待办事项')).toBeVisible();
  // A pattern finds the tab even when its name holds more than these words.
  await matters.getByRole('tab', { name: /已发事项/ }).click();
  await expect(matters.getByTestId('matters-list-3').getByTestId('matters-card').first()).toBeVisible();
  await shot(page, 'items-02-sent');

  await matters.getByTestId('items-search').click();
  const search = route(page, '/crm/dev/matters_search');
  await expect(search.getByTestId('item-search-filter')).toHaveText('已发事项');
  const field = search.getByRole('searchbox');
  await field.fill('澜湾花园');
  // Typing alone doesn't search: cards come only after Enter.
  await expect(search.getByTestId('matters-card')).toHaveCount(0);
  await field.press('Enter');
  // The search opened from the sent tab, so its filter starts at "已发事项" and the five cards are
  // sent items.
  await expect(search.getByTestId('matters-card')).toHaveCount(5);
  await expect(search.getByTestId('matching-keyword').first()).toHaveText('澜湾花园');
  await shot(page, 'items-03-search');

  await search.getByTestId('item-search-filter').click();
  await expect(search.getByRole('option', { name: '待办事项' })).toBeVisible();
  await shot(page, 'items-04-dropdown');
  await search.getByRole('option', { name: '待办事项' }).click();
  // Choosing another filter searches again with the same words. Nothing waits for this user, so
  // the five cards give way to none.
  await expect(search.getByTestId('matters-card')).toHaveCount(0);
  await expect(search.getByTestId('item-search-filter')).toHaveText('待办事项');
  await search.getByRole('button', { name: '取消' }).click();
  await expect(search).toHaveCount(0);

  await matters.getByRole('button', { name: '返回' }).click();
  await page
    .getByTestId('work-space')
    .getByRole('tab', { name: /开发任务/ })
    .first()
    .click();
  await page.getByTestId('work-all').click();
  const tasks = route(page, '/crm/dev/tasks');
  await expect(tasks.getByTestId('task-card').first()).toBeVisible();
  await shot(page, 'items-05-tasks');
  await tasks.getByTestId('items-search').click();
  const taskSearch = route(page, '/crm/dev/tasks_search');
  await expect(taskSearch.getByRole('heading', { name: '搜索我的任务' })).toBeVisible();
  // The task search has a single kind of item and therefore no drop-down.
  await expect(taskSearch.getByTestId('item-search-filter')).toHaveCount(0);
  await taskSearch.getByRole('searchbox').fill('澜湾');
  await taskSearch.getByRole('searchbox').press('Enter');
  await expect(taskSearch.getByTestId('task-card')).toHaveCount(3);
  await shot(page, 'items-06-task-search');
  // Clearing the field takes the found cards away too, without another Enter.
  await taskSearch.getByTestId('item-search-clear').click();
  await expect(taskSearch.getByTestId('task-card')).toHaveCount(0);
});

test('the message centre: read one without a page, then all; the counts follow', async ({
  page,
  request,
}) => {
  await openAsDeveloper(page, request);
  await page.getByTestId('work-space').getByRole('button', { name: '返回' }).click();
  await page.getByTestId('dev-drawer').getByText('消息通知').click();
  const centre = route(page, '/crm/dev/message/center');
  const approvals = centre.getByTestId('message-type').filter({ hasText: '合同审批' });
  await expect(approvals.getByTestId('message-type-dot')).toHaveText('5');
  // A large count is shown as "99+". A type with nothing unread has no dot at all, not a 0, as the
  // next check shows.
  await expect(
    centre.getByTestId('message-type').filter({ hasText: '款项到期' }).getByTestId('message-type-dot'),
  ).toHaveText('99+');
  await expect(
    centre.getByTestId('message-type').filter({ hasText: '合同预警' }).getByTestId('message-type-dot'),
  ).toHaveCount(0);
  await shot(page, 'messages-01-centre');

  // A script in a message's text stays text.
  await page.route('**/api/v1/messages/page?*', async (r) => {
    // Lets the real reply through and adds a script to the first message's text only. With an
    // empty list the reply passes unchanged.
    const reply = await (await r.fetch()).json();
    const first = reply.data?.list?.[0];
    if (first) first.content += '<script>window.__ran = true</script>';
    await r.fulfill({ json: reply });
  });
  await approvals.click();
  const list = route(page, '/crm/dev/message/list');
  await expect(list.getByTestId('dev-unread-dot')).toHaveCount(5);
  await expect(list.getByTestId('dev-message-body').first()).toContainText('审批通过');
  await shot(page, 'messages-02-list');
  // This message leads to no page, so the tap gives a tip. It still counts as reading it: 5 unread
  // dots become 4.
  await list.getByTestId('dev-message-card').first().click();
  await expect(page.getByText('暂无详情')).toBeVisible();
  await expect(list.getByTestId('dev-unread-dot')).toHaveCount(4);
  // The added script would have set this property, so undefined means that it did not run.
  expect(await page.evaluate(() => (window as { __ran?: boolean }).__ran)).toBeUndefined();
  await list.getByRole('button', { name: '返回' }).click();
  // Back in the centre, the count has followed to 4 without the page being loaded again.
  await expect(approvals.getByTestId('message-type-dot')).toHaveText('4');

  await approvals.click();
  await expect(list.getByTestId('dev-unread-dot')).toHaveCount(4);
  await list.getByRole('button', { name: '全部已读' }).click();
  await expect(page.getByText('全部已读成功')).toBeVisible();
  await expect(list.getByTestId('dev-unread-dot')).toHaveCount(0);
  await shot(page, 'messages-03-all-read');
  // With nothing left unread, the same button gives a different tip.
  await list.getByRole('button', { name: '全部已读' }).click();
  await expect(page.getByText('暂无未读消息')).toBeVisible();
  await list.getByRole('button', { name: '返回' }).click();
  await expect(approvals.getByTestId('message-type-dot')).toHaveCount(0);
  await shot(page, 'messages-04-centre-after');
});
