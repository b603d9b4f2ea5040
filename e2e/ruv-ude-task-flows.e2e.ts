/*
 * Follows installation tasks across the two roles: what the leader sees of a running or finished
 * flow, what happens to a sent-back task once the engineer submits it, and how assigning or
 * marking tasks changes the leader's lists. The tests move from a list to a community's tasks and
 * on to the follow-up page, with a locator for each of these pages. Several of them change tasks
 * on the server, so the data is seeded anew before each one and the exact counts stay valid. Where
 * only the leader's side matters, the engineer's work is done through the API.
 */
import { expect, type Locator, type Page, test } from './fixtures/test';
import {
  goBackAfterFlow,
  motionEnded,
  reloadAfterFlow,
  seedData,
  signInOneAccount as signIn,
} from './support';

async function shot(page: Page, name: string) {
  await motionEnded(page);
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
}

const leaderHome = (page: Page) => page.locator('[data-route="/crm/eng/ed/index"]');
/**
 * Narrowed by type and, in `leaderList`, by status as well, because the test ids alone are shared
 * by the pages of all types and statuses.
 */
const typePage = (page: Page, type: number) =>
  leaderHome(page).locator(`[data-testid="eng-task-type-page"][data-task-type="${type}"]`);
/**
 * The status numbers match the places of the tabs: 2 is "待分配", 3 "执行中" and 5 "已完成".
 */
const leaderList = (page: Page, type: number, status: number) =>
  typePage(page, type).locator(`[data-testid="eng-task-list"][data-status="${status}"]`);
/**
 * A tab's text is its label followed directly by its count, such as "待分配25". Filtering by the
 * label alone finds the tab whatever the count is.
 */
const badges = (page: Page, type: number) =>
  typePage(page, type).getByTestId('eng-status-tabs').getByRole('tab');
const ofRes = (page: Page) =>
  page.locator('[data-route="/crm/eng/director/install/common/task_list_of_res"]');
const follow = (page: Page) => page.locator('[data-route="/crm/eng/task/follow/page"]');
const memberPage = (page: Page) => page.locator('[data-route="/crm/eng/team/member_Info"]');
const assignPage = (page: Page) => page.locator('[data-route="/crm/eng/ed/task/ASSIGN"]');
const personnel = (page: Page) => page.getByTestId('eng-personnel-tab');

async function openLeaderTasks(page: Page) {
  await signIn(page, '13800000020');
  await leaderHome(page).getByTestId('eng-bottom-bar').getByRole('tab', { name: '安装' }).click();
  await expect(typePage(page, 1)).toBeVisible();
}

/** From the leader's installation list of a status, a community's task whose title holds `title`. */
async function openLeaderTask(page: Page, status: number, tab: string, community: string, title: string) {
  // `tab` and `status` have to mean the same status: one picks the tab to click, the other the
  // list that is read afterwards.
  await badges(page, 1).filter({ hasText: tab }).click();
  const list = leaderList(page, 1, status);
  await list.getByTestId('eng-leader-community-card').filter({ hasText: community }).click();
  await expect(ofRes(page).getByTestId('eng-leader-task-card').first()).toBeVisible();
  // The page of the community slides in first; a click during that motion could miss the card.
  await motionEnded(page);
  // The title has to fit exactly one card, since a click on a locator with several matches is an
  // error.
  await ofRes(page).getByTestId('eng-leader-task-card').filter({ hasText: title }).click();
  await expect(follow(page).getByRole('heading', { name: '安装任务' })).toBeVisible();
  await expect(follow(page).getByTestId('work-flow')).toBeVisible();
}

/** The node tab of the flow, once its form is drawn. */
async function nodeTab(page: Page, name: string): Promise<Locator> {
  await follow(page).getByRole('tab', { name }).click();
  // Only the visible node counts, as pages of other nodes may stay in the DOM. Waiting for exactly
  // one lets the change of tabs finish before the form is read.
  const node = follow(page).getByTestId('flow-node-page').filter({ visible: true });
  await expect(node).toHaveCount(1);
  return node;
}

test.beforeEach(async ({ request }) => {
  // Runs before each test, so a task submitted, assigned or marked urgent in one test is back in
  // its first state for the next.
  await seedData(request);
});

test('the leader opens a task from 执行中, from 已完成 and from a message, and sees its flow', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await openLeaderTasks(page);
  await openLeaderTask(page, 3, '执行中', '青栎新村', '青栎新村安装项目 (1号楼东门)');
  // Where the flow stands: the survey done by 李明, the construction open, neither the leader's to submit.
  await expect(follow(page).getByRole('tab', { name: '现场施工' })).toHaveAttribute('aria-selected', 'true');
  await expect(follow(page).getByText('流程不存在')).toHaveCount(0);
  // The flow is drawn by now, so the missing bar means that the leader has no action here.
  await expect(follow(page).getByTestId('flow-button-bar')).toHaveCount(0);
  await shot(page, '01-running-construction');
  const survey = await nodeTab(page, '现场勘察');
  await expect(survey.getByTestId('eng-node-header')).toContainText('已完成');
  // A name, then a time to the minute, then "提交", for example "2024-01-05 09:30 提交" after the
  // name.
  await expect(survey.getByTestId('eng-node-header')).toContainText(/李明 \d{4}-\d\d-\d\d \d\d:\d\d 提交/);
  await shot(page, '02-running-survey');
  // Two steps back: from the follow-up page to the community's tasks, then to the leader's home,
  // where the next status is chosen.
  await goBackAfterFlow(page);
  await goBackAfterFlow(page);

  await openLeaderTask(page, 5, '已完成', '澜湾花园', '澜湾花园安装项目 (地下车库入口)');
  const done = follow(page).getByTestId('flow-node-page').filter({ visible: true });
  await expect(done.getByTestId('eng-node-header')).toContainText('已完成');
  await expect(done.getByTestId('eng-node-header')).toContainText('李明');
  // The field is checked twice: it has to show the submitted number and it must refuse editing.
  await expect(done.getByRole('textbox', { name: '安装数量' })).toHaveValue('2');
  await expect(done.getByRole('textbox', { name: '安装数量' })).not.toBeEditable();
  await expect(follow(page).getByTestId('flow-button-bar')).toHaveCount(0);
  await shot(page, '03-done');
  await goBackAfterFlow(page);
  await goBackAfterFlow(page);

  await leaderHome(page).getByTestId('eng-bottom-bar').getByRole('tab', { name: '首页' }).click();
  await leaderHome(page).getByRole('button', { name: '我的' }).click();
  await page.getByTestId('eng-drawer').getByText('消息通知').click();
  const messages = page.locator('[data-route="/crm/eng/message/message_list"]');
  // There may be several such notices, and the first is taken. The task opened from it has to show
  // the same flow as the one opened from a list.
  await messages.getByTestId('eng-message-card').filter({ hasText: '任务派发通知' }).first().click();
  await expect(follow(page).getByRole('heading', { name: '安装任务' })).toBeVisible();
  await expect(follow(page).getByRole('tab', { name: '现场施工' })).toHaveAttribute('aria-selected', 'true');
  await expect(follow(page).getByText('流程不存在')).toHaveCount(0);
  await shot(page, '04-from-message');
});

test('李明 finishes a sent-back task: it leaves 待复勘 for 已完成, in his lists and the leader’s 团队, with his values', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await signIn(page, '13800000021');
  await personnel(page).getByRole('tab', { name: '待复勘' }).click();
  const back = personnel(page).getByTestId('eng-personnel-list-0');
  const card = back.getByTestId('eng-task-card').filter({ hasText: '青栎新村安装项目 (北门岗亭)' });
  await expect(card).toHaveCount(1);
  await card.click();
  const construction = follow(page).getByTestId('flow-node-page').filter({ visible: true });
  await expect(construction.getByTestId('eng-node-header')).toContainText('已打回');
  // The header also gives the reason for sending the task back, so the engineer reads it above the
  // form he corrects.
  await expect(construction.getByTestId('eng-node-header')).toContainText('设备安装位置与方案不符');
  // Only this field is typed in before the submission.
  await construction.getByRole('textbox', { name: '安装数量' }).fill('3');
  await shot(page, '05-sent-back');
  await follow(page).getByRole('button', { name: '提交' }).click();
  await expect(follow(page).getByText('恭喜，任务完成')).toBeVisible();
  await shot(page, '06-finished');
  await follow(page).getByRole('button', { name: '返回首页' }).click();
  await expect(follow(page)).toHaveCount(0);
  // Back on the list: the task has left 待复勘.
  await expect(back.getByTestId('eng-task-card')).toHaveCount(0);
  await expect(back.getByText('暂无任务')).toBeVisible();

  // Loading the page afresh makes the lists come from the server again, so the move to "已完成" isn't
  // just a change kept in the page.
  await reloadAfterFlow(page);
  await personnel(page).getByRole('tab', { name: '已完成' }).click();
  const finished = personnel(page).getByTestId('eng-personnel-list-2');
  const doneCard = finished.getByTestId('eng-task-card').filter({ hasText: '青栎新村安装项目 (北门岗亭)' });
  await expect(doneCard).toHaveCount(1);
  await shot(page, '07-in-done');
  await doneCard.click();
  const reopened = follow(page).getByTestId('flow-node-page').filter({ visible: true });
  await expect(reopened.getByTestId('eng-node-header')).toContainText('已完成');
  // A finished task opens for reading: the button that was there before the submission is gone.
  await expect(follow(page).getByRole('button', { name: '提交' })).toHaveCount(0);
  await goBackAfterFlow(page);
  await personnel(page).getByRole('tab', { name: '待复勘' }).click();
  await expect(back.getByText('暂无任务')).toBeVisible();
});

test('after 李明 finished it, the leader finds the task under 团队 → 李明 → 已完成 and reads his values', async ({
  page,
  request,
}) => {
  test.setTimeout(120_000);
  // 李明's submission, as his follow-up page sends it.
  await finishAsLiMing(request);
  await signIn(page, '13800000020');
  await leaderHome(page).getByRole('tab', { name: '团队' }).click();
  const team = leaderHome(page).getByRole('region', { name: '团队' });
  await team.getByTestId('eng-member-card').filter({ hasText: '李明' }).click();
  // Matched by pattern, so the tab is found even if its name holds more than this word.
  await memberPage(page)
    .getByRole('tab', { name: /已完成/ })
    .click();
  const done = memberPage(page).getByTestId('eng-member-body-2');
  const task = done.getByTestId('eng-member-task').filter({ hasText: '青栎新村广告机安装' });
  await expect(done.getByRole('heading', { name: '今日完成' })).toBeVisible();
  await expect(task).toBeVisible();
  await shot(page, '08-team-done');
  await task.click();
  await expect(follow(page).getByRole('heading', { name: '安装任务' })).toBeVisible();
  const node = follow(page).getByTestId('flow-node-page').filter({ visible: true });
  await expect(node.getByTestId('eng-node-header')).toContainText('已完成');
  await expect(node.getByTestId('eng-node-header')).toContainText('李明');
  // The 3 comes from `finishAsLiMing`, which puts it in place of the seeded device count.
  await expect(node.getByRole('textbox', { name: '安装数量' })).toHaveValue('3');
  await expect(node.getByRole('textbox', { name: '安装数量' })).not.toBeEditable();
  await expect(follow(page).getByTestId('flow-button-bar')).toHaveCount(0);
  await shot(page, '09-leader-reads');
});

test('a batch assignment from a community card changes the card and the badges when the leader returns', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await openLeaderTasks(page);
  // The starting point for the sums below; the card that is assigned accounts for 4 of the 25
  // waiting tasks.
  await expect(badges(page, 1)).toHaveText(['签约中2', '待分配25', '执行中20', '已打回1', '已完成4']);
  const waiting = leaderList(page, 1, 2);
  const card = waiting.getByTestId('eng-leader-community-card').filter({ hasText: '青栎公寓' });
  await expect(card.getByTestId('eng-community-count-line')).toHaveText('共 4 个待分配的任务');
  await card.getByTestId('eng-card-assign').click();
  await page.getByRole('button', { name: '确 定' }).click();
  const p = assignPage(page);
  await expect(p.getByTestId('eng-assign-more')).toHaveText('全部任务(4个)');
  await motionEnded(page);
  // Each round opens the row, waits for the picker with its own title and takes one person. The
  // "(1)" in the button's name also confirms that exactly one is chosen.
  for (const [row, title, name] of [
    ['安装人员', '选择安装人员', '李明'],
    ['验收人员', '选择验收人员', '周洁'],
  ] as const) {
    await p.getByTestId('eng-assign-row').filter({ hasText: row }).click();
    await expect(page.getByText(title)).toBeVisible();
    await motionEnded(page);
    await page.getByTestId('eng-assign-member').filter({ hasText: name }).click();
    await page.getByRole('button', { name: '确 认 (1)' }).click();
  }
  await shot(page, '10-assign');
  await p.getByRole('button', { name: '确 定' }).click();
  await page.getByRole('dialog', { name: '温馨提示' }).getByRole('button', { name: '继续分配' }).click();
  await expect(page.getByText('任务分配成功')).toBeVisible();
  await expect(p).toHaveCount(0);
  // All 4 tasks of the community have been assigned, so its card has nothing left to show under
  // "待分配".
  await expect(card).toHaveCount(0);
  // The 4 tasks have moved: 25 − 4 = 21 waiting and 20 + 4 = 24 running, with the other three
  // counts unchanged.
  await expect(badges(page, 1)).toHaveText(['签约中2', '待分配21', '执行中24', '已打回1', '已完成4']);
  // Lets the message disappear first, so that it doesn't cover the picture.
  await expect(page.getByText('任务分配成功')).toHaveCount(0);
  await shot(page, '11-after-assign');
});

/** 李明 submits the construction of his sent-back installation 9048 through the stand-in. */
async function finishAsLiMing(request: import('@playwright/test').APIRequestContext) {
  const phone = '13800000021';
  expect((await (await request.post('/passport/sendVerifyCode', { data: { phone } })).json()).code).toBe(200);
  const login = await (
    await request.post('/passport/phoneLogin', { data: { phone, code: '123456' } })
  ).json();
  // Header values have to be strings, hence the conversion of the id.
  const headers = { token: login.data.token, uid: String(login.data.id) };
  const rows = (await (await request.get('/api/v1/task/staff/list?queryType=0', { headers })).json()).data
    .list;
  // If the seed has no such sent-back task, `find` gives undefined and the next line throws, which
  // stops the test before anything is submitted.
  const t = rows.find((r: { id: number }) => r.id === 9048);
  const form = `/api/v1/form?processInstanceId=${t.processInstanceId}&formDefinitionId=9402`;
  const fields = (await (await request.get(form, { headers })).json()).data.form[0].children as {
    type: string;
    field: string;
    value?: unknown;
  }[];
  // Sends the form back as it was loaded: fields without a value are dropped, the device count
  // becomes '3', and the others keep what they had.
  const values = fields
    .filter((f) => f.value !== undefined)
    .map((f) => ({ type: f.type, field: f.field, value: f.field === 'deviceCount' ? '3' : f.value }));
  const r = await request.post('/api/v1/flow/submit', {
    headers,
    data: { processInstanceId: t.processInstanceId, nodeDefinitionId: '402', values, comment: '' },
  });
  // Checked here, so that a refused submission fails at this point and not later as a missing task
  // on the leader's page.
  expect((await r.json()).code).toBe(200);
}

test('a card marked urgent from its slide closes the slide once the mark is on', async ({ page }) => {
  test.setTimeout(90_000);
  await openLeaderTasks(page);
  const waiting = leaderList(page, 1, 2);
  await expect(waiting.getByTestId('eng-leader-community-card').first()).toBeVisible();
  await waiting.getByTestId('eng-retrieval-panel').getByText('按小区分').click();
  await page.getByText('按任务分', { exact: true }).click();
  const first = waiting.getByTestId('eng-leader-task-card').first();
  await expect(first).toBeVisible();
  await motionEnded(page);
  // Read again on each call, because the card moves. A card without a box gives 0.
  const left = async () => (await first.boundingBox())?.x ?? 0;
  // Taken only after the motion has ended; a position read halfway would be a wrong goal for the
  // comparison at the end.
  const resting = await left();
  // Dragged left with the pointer, as a desktop browser does it.
  const box = (await first.boundingBox()) as { x: number; y: number; width: number; height: number };
  // Takes hold 20 px inside the right edge at half height, which leaves the card's width free for
  // the drag to the left.
  await page.mouse.move(box.x + box.width - 20, box.y + box.height / 2);
  await page.mouse.down();
  // Ten moves of 16 px, 160 px in all, so the page gets a gradual drag and not a single jump.
  for (let i = 1; i <= 10; i++)
    await page.mouse.move(box.x + box.width - 20 - i * 16, box.y + box.height / 2);
  await page.mouse.up();
  await waiting.getByRole('button', { name: '加急处理' }).first().click();
  await motionEnded(page);
  await page.getByRole('button', { name: '确 认' }).click();
  await expect(page.getByText('任务加急成功')).toBeVisible();
  await expect(first.locator('[data-tag="urgent"]')).toHaveCount(1);
  // Polled, since the slide closes with a motion: the left edge has to come back to exactly where
  // it was before the drag.
  await expect.poll(left).toBe(resting);
  await expect(page.getByText('任务加急成功')).toHaveCount(0);
  await shot(page, '12-urgent-closed');
});
