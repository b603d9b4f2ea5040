/*
 * Works from the detail page of one community: reads its sections, adds a clue, and starts, stops
 * or renews projects there. Both tests enter through openLanwan, which signs in through the real
 * login form and returns the detail page once its price is shown. The follow-up and renewal pages
 * open over that detail page, so closing one uncovers it for the next step. The last part leaves
 * it for the workspace and checks that returning from a task loads the tasks again.
 */
import { expect, type Page, test } from './fixtures/test';
import { askForCode, CODE, goBackAfterFlow, motionEnded, startAtLogin } from './support';

const INDEX = '[data-route="/crm/dev/index"]';
const DETAIL = '[data-route="/crm/dev/community/detail"]';
const FOLLOW = '[data-route="/crm/dev/dev/followup"]';

async function shot(page: Page, name: string) {
  await motionEnded(page);
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
}

async function openLanwan(page: Page) {
  await startAtLogin(page);
  await askForCode(page, '13800000011');
  // Types the code key by key, so the input gets key events for each digit as from a person.
  await page.getByTestId('code-input').pressSequentially(CODE);
  await expect(page.locator(INDEX)).toBeVisible();
  await page.getByRole('tab', { name: '小区探索' }).click();
  await page.getByTestId('community-name').filter({ hasText: '澜湾花园' }).click();
  const detail = page.locator(DETAIL);
  // The price doubles as the sign that the community's data has arrived, so callers can use the
  // page at once.
  await expect(detail.getByTestId('detail-price')).toHaveText('¥35,800/m²');
  return detail;
}

// Runs after a failed test too, so faults still set on the server do not carry over into the next
// one.
test.afterEach(async ({ request }) => {
  await request.delete('/__control/faults');
});

test('澜湾花园: price, tags, banner, facilities; a clue; a new project followed to its end', async ({
  page,
}) => {
  const detail = await openLanwan(page);
  await expect(detail.getByText('展开')).toBeVisible();
  await expect(detail.getByTestId('dev-banner')).toBeVisible();
  await expect(detail.getByRole('tab', { name: '学校' })).toBeVisible();
  await expect(detail.getByText('距离123米')).toBeVisible();
  await expect(detail.getByText('关键线索 (3)')).toBeVisible();
  await shot(page, 'detail-01-lanwan');
  await detail.getByRole('tab', { name: '医院' }).click();
  // The empty text is looked for inside the facilities section, as other sections could show the
  // same words.
  await expect(detail.getByTestId('poi-section').getByText('暂无数据')).toBeVisible();

  await detail.getByRole('button', { name: '我有线索' }).click();
  const clue = page.getByTestId('clue-dialog');
  await clue.getByRole('button', { name: '开发费用高' }).click();
  await clue.getByRole('button', { name: '提交线索' }).click();
  // The count goes from 3 to 4, so the new clue is shown without reopening the page.
  await expect(detail.getByText('关键线索 (4)')).toBeVisible();

  await detail.getByRole('button', { name: '我来开发' }).click();
  await expect(page.getByText('请选择开发类型')).toBeVisible();
  await shot(page, 'detail-02-dev-types');
  await page.getByTestId('dev-type').filter({ hasText: '新建项目开发' }).click();
  await expect(page.getByText('创建新项目')).toBeVisible();
  await expect(page.getByLabel('项目名称')).toHaveValue('澜湾花园');
  await shot(page, 'detail-03-new-project');
  await page.getByRole('button', { name: '确 定' }).click();

  const follow = page.locator(FOLLOW);
  await expect(follow.getByRole('heading', { name: '开发跟进' })).toBeVisible();
  // Submits three steps in turn without filling anything in, so each must be acceptable as it
  // opens. The order is that of the project's flow.
  for (const node of ['踩点', '洽谈', '合同签约']) {
    await expect(follow.getByText(node).first()).toBeVisible();
    await motionEnded(page);
    if (node === '踩点') await shot(page, 'detail-04-follow-up');
    await follow.getByRole('button', { name: '提交' }).last().click();
    // A step's name can be on the page before the step is the current one, so seeing it does not
    // prove the change. The pause lets the submit take effect before the next round looks up the
    // last 提交 again.
    await page.waitForTimeout(600);
  }
  await expect(follow.getByText('恭喜，成功提交合同审核')).toBeVisible();
  await shot(page, 'detail-05-success');
  await follow.getByRole('button', { name: '返回首页' }).click();
  await expect(page.locator(INDEX)).toBeVisible();
  // Returning home must also remove the detail page from under the follow-up.
  await expect(page.locator(DETAIL)).toHaveCount(0);
});

test('teamwork on, a stop, a renewal of two contracts; a task of the workspace followed and back', async ({
  page,
}) => {
  const detail = await openLanwan(page);
  // Used twice, and needs the detail page in front. It ends when the follow-up's menu button is
  // visible and motion is over, so callers can tap that button straight away.
  const startProject = async () => {
    await detail.getByRole('button', { name: '我来开发' }).click();
    await page.getByTestId('dev-type').filter({ hasText: '新建项目开发' }).click();
    await page.getByRole('button', { name: '确 定' }).click();
    await expect(page.locator(FOLLOW).getByRole('heading', { name: '开发跟进' })).toBeVisible();
    await expect(page.getByTestId('follow-more')).toBeVisible();
    await motionEnded(page);
  };
  await startProject();
  await page.getByTestId('follow-more').click();
  await page.getByRole('button', { name: '开启开发协同' }).click();
  await expect(page.getByText('开启开发协同成功')).toBeVisible();
  await page.getByTestId('follow-more').click();
  // The menu is opened again because its entry shows the state: 开启 has turned into 关闭 now that
  // teamwork is on.
  await expect(page.getByRole('button', { name: '关闭开发协同' })).toBeVisible();
  await shot(page, 'detail-06-more');
  await page.getByRole('button', { name: '取 消' }).click();
  await page.locator(FOLLOW).getByRole('button', { name: '关闭' }).click();
  // The follow-up has to be gone before startProject can tap the detail page beneath it.
  await expect(page.locator(FOLLOW)).toHaveCount(0);

  await startProject();
  await page.getByTestId('follow-more').click();
  await page.getByRole('button', { name: '终止开发' }).click();
  await expect(page.getByText('开发流程终止后，将删除当前已开发进度，是否继续？')).toBeVisible();
  await page.getByRole('button', { name: '确 定' }).click();
  await expect(page.getByText('终止开发成功')).toBeVisible();
  await expect(page.locator(FOLLOW)).toHaveCount(0);
  await expect(detail).toBeVisible();

  await detail.getByRole('button', { name: '我来开发' }).click();
  await page.getByTestId('dev-type').filter({ hasText: '续签合同' }).click();
  await expect(page.getByText('请选择需要续签合同的项目')).toBeVisible();
  const first = page.getByTestId('project-card').filter({ hasText: '澜湾花园一期' });
  await expect(first.getByTestId('project-counts')).toHaveText('签约设备24个 | 已安装设备20个');
  await shot(page, 'detail-07-projects');
  await first.click();
  await expect(page.getByText('请选择需要续签合同的合同')).toBeVisible();
  const contracts = page.getByTestId('contract-card');
  // Picks the third contract and then the first. The second tap adds to the choice and does not
  // replace it, hence the 2 in the button.
  await contracts.nth(2).click();
  await contracts.nth(0).click();
  await expect(page.getByRole('button', { name: '确 认 (2)' })).toBeVisible();
  await shot(page, 'detail-08-contracts');
  await page.getByRole('button', { name: '确 认 (2)' }).click();
  await expect(page.locator('[data-route="/crm/dev/dev/contract/operate/page"]')).toBeVisible();
  await goBackAfterFlow(page);

  // From the workspace: a task's follow-up, and back reloads the workspace.
  await goBackAfterFlow(page);
  await expect(page.locator(DETAIL)).toHaveCount(0);
  await page.getByRole('tab', { name: '工作台' }).click();
  const ws = page.getByTestId('work-space');
  await ws
    .getByRole('tab', { name: /开发任务/ })
    .first()
    .click();
  await ws.getByTestId('task-card').first().click();
  await expect(page.locator(FOLLOW).getByRole('heading', { name: '开发跟进' })).toBeVisible();
  await motionEnded(page);
  // Set up before going back, or the request could pass unseen. Awaiting it below fails the test
  // if the workspace does not load its tasks again.
  const reloads = page.waitForRequest((r) => r.url().includes('/api/v1/process/project/myTask'));
  await page.locator(FOLLOW).getByRole('button', { name: '返回' }).click();
  await reloads;
  await expect(page.locator(FOLLOW)).toHaveCount(0);
});
