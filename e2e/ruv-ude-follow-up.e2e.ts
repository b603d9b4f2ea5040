import { expect, type Page, test } from './fixtures/test';
import { motionEnded, seedData, signInOneAccount as signIn } from './support';

async function shot(page: Page, name: string) {
  await motionEnded(page);
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
}

const follow = (page: Page) => page.locator('[data-route="/crm/eng/task/follow/page"]');

test.use({ geolocation: { latitude: 31.2245, longitude: 121.5392 }, permissions: ['geolocation'] });

test('a 待执行 card → "安装": the survey\'s header, the install node submitted → debugging → "恭喜，任务完成" → "返回首页"', async ({
  page,
  request,
}) => {
  test.setTimeout(90_000);
  await seedData(request);
  await signIn(page, '13800000021');
  const tab = page.getByTestId('eng-personnel-tab');
  await tab.getByRole('tab', { name: '待执行' }).click();
  const card = tab.getByTestId('eng-personnel-list-1').getByTestId('eng-task-card').first();
  await expect(card).toBeVisible();
  await card.click();
  await expect(follow(page).getByRole('heading', { name: '安装' })).toBeVisible();
  await expect(follow(page).getByTestId('work-flow')).toBeVisible();
  await motionEnded(page);
  await shot(page, '01-follow-up');

  // The survey was done by the engineer: its header names the outcome and the comment.
  await follow(page).getByRole('tab', { name: '现场勘察' }).click();
  const header = follow(page).getByTestId('eng-node-header');
  await expect(header).toContainText('已完成');
  await expect(header).toContainText('现场具备安装条件');
  await expect(header).toContainText('李明 2026-12-20 10:30 提交');
  await shot(page, '02-header');

  await follow(page).getByRole('tab', { name: '现场施工' }).click();
  await follow(page).getByRole('textbox').first().fill('2');
  await follow(page).getByRole('button', { name: '提交' }).click();
  // The networked door controller goes to its debugging page first.
  await expect(page.locator('[data-route="/crm/eng/ep/toolbox/doorc_debugging"]')).toBeVisible();
  await page.goBack();
  await expect(follow(page).getByText('恭喜，任务完成')).toBeVisible();
  await shot(page, '03-success');
  await follow(page).getByRole('button', { name: '返回首页' }).click();
  await expect(follow(page)).toHaveCount(0);
  await expect(tab).toBeVisible();
});
