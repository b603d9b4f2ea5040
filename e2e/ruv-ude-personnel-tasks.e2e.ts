import { expect, type Locator, type Page, test } from './fixtures/test';
import { motionEnded, seedData, signInOneAccount as signIn } from './support';

async function shot(page: Page, name: string) {
  await motionEnded(page);
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
}

const home = (page: Page) => page.locator('[data-route="/crm/eng/ep/index"]');
const tab = (page: Page) => home(page).getByTestId('eng-personnel-tab');
const list = (page: Page, queryType: number) => tab(page).getByTestId(`eng-personnel-list-${queryType}`);

/** Scrolls a windowed list down step by step until the condition holds. */
async function scrollUntil(box: Locator, done: () => Promise<boolean>) {
  for (let i = 0; i < 80 && !(await done()); i++) {
    await box.evaluate((el) => el.scrollBy(0, 400));
    await box.page().waitForTimeout(120);
  }
}

/** The texts of every card the windowed list draws on the way down. */
async function allCards(box: Locator, testId: string): Promise<Set<string>> {
  const seen = new Set<string>();
  await box.evaluate((el) => el.scrollTo(0, 0));
  let still = 0;
  for (let i = 0; i < 120 && still < 6; i++) {
    for (const t of await box.getByTestId(testId).allTextContents()) seen.add(t);
    const before = await box.evaluate((el) => el.scrollTop);
    await box.evaluate((el) => el.scrollBy(0, 300));
    await box.page().waitForTimeout(150);
    still = (await box.evaluate((el) => el.scrollTop)) === before ? still + 1 : 0;
  }
  return seen;
}

/** Signs in and waits for the task types, which a list built later counts. */
async function openTasks(page: Page) {
  const types = page.waitForResponse((r) => r.url().includes('/api/v1/task/staff/taskTypeList'));
  await signIn(page, '13800000021');
  await expect(tab(page)).toBeVisible();
  await types;
}

async function openMenu(page: Page) {
  await tab(page).getByTestId('eng-drawer-menu-button').click();
  const panel = page.getByTestId('eng-drawer-panel');
  await expect(panel.getByRole('menuitem')).toHaveCount(2);
  await motionEnded(page);
  return panel;
}

test.describe('with the location granted', () => {
  /** Near 澜湾花园. */
  test.use({ geolocation: { latitude: 31.2245, longitude: 121.5392 }, permissions: ['geolocation'] });

  test('"待执行": this week 3, later 20 then 25, a type, distances, a card opens the follow-up', async ({
    page,
    request,
  }) => {
    test.setTimeout(90_000);
    await seedData(request);
    await openTasks(page);
    await expect(tab(page).getByRole('tab')).toHaveText(['待复勘', '待执行', '已完成']);
    await expect(tab(page).getByTestId('eng-type-row')).toHaveCount(0);
    await shot(page, '01-resurvey');

    await tab(page).getByRole('tab', { name: '待执行' }).click();
    const todo = list(page, 1);
    await expect(todo.getByTestId('eng-week-title').first()).toHaveText('本周任务·周一至周日');
    await expect(tab(page).getByTestId('eng-type-row').getByRole('button')).toHaveText(['安装', '拆除', '验收']);
    await expect(tab(page).getByTestId('eng-location-tip')).toHaveCount(0);
    await expect(todo.getByTestId('eng-distance').first()).toHaveText(/^\d+(\.\d)?(km|m)$/);
    await shot(page, '02-todo');

    // The first type is chosen at start: 安装 has 3 this week and 17 later.
    await tab(page).getByTestId('eng-type-row').getByRole('button', { name: '验收' }).click();
    await expect(tab(page).getByTestId('eng-type-row').getByRole('button', { name: '验收' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await expect(todo.getByText('本周任务已完成')).toBeVisible();
    await scrollUntil(todo, async () => (await todo.getByText(/验收 · 现场施工 · $/).count()) > 0);
    // The acceptance without a deadline ends its subtitle with the separator.
    await expect(todo.getByText(/验收 · 现场施工 · $/)).toHaveCount(1);
    await shot(page, '03-acceptance');

    await todo.getByTestId('eng-task-card').first().click();
    const follow = page.locator('[data-route="/crm/eng/task/follow/page"]');
    await expect(follow).toBeVisible();
    await page.goBack();
    await expect(follow).toHaveCount(0);
  });

  test('all types: 3 this week and 25 later, 20 a page', async ({ page, request }) => {
    test.setTimeout(90_000);
    await seedData(request);
    // Without task types the lists ask for every type.
    await page.route('**/api/v1/task/staff/taskTypeList', (r) =>
      r.fulfill({ json: { code: 200, message: '', data: [] } }),
    );
    const later: string[] = [];
    page.on('request', (r) => {
      const u = new URL(r.url());
      if (u.pathname.endsWith('/api/v1/task/staff/list') && u.searchParams.get('timeType') === '2')
        later.push(`${u.searchParams.get('queryType')}:${u.searchParams.get('pageNum')}`);
    });
    await openTasks(page);
    await tab(page).getByRole('tab', { name: '待执行' }).click();
    const todo = list(page, 1);
    await expect(todo.getByTestId('eng-week-title')).toHaveText(['本周任务·周一至周日', '本周后任务']);
    await expect(tab(page).getByTestId('eng-type-row')).toHaveCount(0);
    await expect(todo.getByTestId('eng-task-card')).not.toHaveCount(0);
    expect(later.filter((x) => x.startsWith('1:'))).toEqual(['1:1']);
    const cards = await allCards(todo, 'eng-task-card');
    // 3 this week, then 20 and the last 5 of the later ones.
    expect(cards.size).toBe(28);
    expect(later.filter((x) => x.startsWith('1:'))).toEqual(['1:1', '1:2']);
    await shot(page, '04-later');
  });
});
