/*
 * Drives the engineer's task tab in the browser: the three status tabs, the type row, the by-task
 * and by-community modes, the navigation dialog and the location tip. Each test seeds the data
 * first, then signs in through `openTasks`, and then reads the screen through the nested locators
 * `home`, `tab` and `list`. Listeners and stubs for requests are set up before the sign-in,
 * because the lists load straight after it. The lists are windowed, so a card further down exists
 * in the DOM only after `scrollUntil` or `allCards` has scrolled to it.
 */
import { expect, type Locator, type Page, test } from './fixtures/test';
import {
  goBackAfterFlow,
  motionEnded,
  reloadAfterFlow,
  seedData,
  signInOneAccount as signIn,
} from './support';

/**
 * Waiting for motion to end keeps half-finished transitions out of the picture. The path lies in
 * the running test's own output folder, so equal names in two tests don't overwrite each other.
 */
async function shot(page: Page, name: string) {
  await motionEnded(page);
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
}

/**
 * These are functions returning lazy locators: each use looks the element up again, so they keep
 * working after a reload. The route attribute keeps matches inside this page while another one is
 * stacked above it.
 */
const home = (page: Page) => page.locator('[data-route="/crm/eng/ep/index"]');
const tab = (page: Page) => home(page).getByTestId('eng-personnel-tab');
/**
 * The numbers follow the order of the status tabs: 0 is "待复勘", 1 is "待执行", 2 is "已完成".
 */
const list = (page: Page, queryType: number) => tab(page).getByTestId(`eng-personnel-list-${queryType}`);

/** Scrolls a windowed list down step by step until the condition holds. */
async function scrollUntil(box: Locator, done: () => Promise<boolean>) {
  // The condition is checked before each scroll, so one that already holds moves nothing. After 80
  // steps (32,000 px) the loop ends quietly instead of failing, so the caller has to assert the
  // condition itself.
  for (let i = 0; i < 80 && !(await done()); i++) {
    await box.evaluate((el) => el.scrollBy(0, 400));
    // Gives the list time to draw the rows that the scroll brought into its window.
    await box.page().waitForTimeout(120);
  }
}

/**
 * Every card the windowed list draws on the way down, by its text without the distance: a card
 * asks its distance once drawn, so one read while the answer is on its way is the same card.
 */
async function allCards(box: Locator, testId: string): Promise<Set<string>> {
  // Successive reads overlap, and the set folds a card seen twice into one entry. Two different
  // cards with the same text would also count once, so the size is exact only while the texts
  // differ.
  const seen = new Set<string>();
  // Starts from the top, since cards above the current position may not be drawn and would be
  // missed.
  await box.evaluate((el) => el.scrollTo(0, 0));
  // Counts the steps in a row that didn't move the list. Six of them, about 900 ms, mean the end;
  // a shorter stop may just be a next page still loading.
  let still = 0;
  for (let i = 0; i < 120 && still < 6; i++) {
    const texts = await box.getByTestId(testId).evaluateAll((cards) =>
      cards.map((card) => {
        // Works on a copy, because removing the distance from the live card would change the page
        // under test.
        const copy = card.cloneNode(true) as Element;
        for (const d of copy.querySelectorAll('[data-testid="eng-distance"]')) d.remove();
        return copy.textContent ?? '';
      }),
    );
    for (const t of texts) seen.add(t);
    const before = await box.evaluate((el) => el.scrollTop);
    await box.evaluate((el) => el.scrollBy(0, 300));
    await box.page().waitForTimeout(150);
    // Any movement sets the count back to 0, so a page that arrives after three idle steps starts
    // the six anew.
    still = (await box.evaluate((el) => el.scrollTop)) === before ? still + 1 : 0;
  }
  return seen;
}

/** Signs in and waits for the task types, which a list built later counts. */
async function openTasks(page: Page) {
  // Begins listening before the sign-in, because `waitForResponse` sees only responses that come
  // after the call. The promise keeps the answer until it is awaited below.
  const types = page.waitForResponse((r) => r.url().includes('/api/v1/task/staff/taskTypeList'));
  await signIn(page, '13800000021');
  // The home loads its module's code first: on a busy machine that takes a while.
  await expect(tab(page)).toBeVisible({ timeout: 20_000 });
  await types;
}

/**
 * Expects exactly two entries, the search and the switch of the list mode. It returns only once
 * the panel stands still, so the caller's click lands on the entry it means.
 */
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
    // `searchParams.get` gives null for an absent parameter, so null stands for a request that
    // names no type.
    const resurvey: (string | null)[] = [];
    page.on('request', (r) => {
      const u = new URL(r.url());
      if (u.pathname.endsWith('/api/v1/task/staff/list') && u.searchParams.get('queryType') === '0')
        resurvey.push(u.searchParams.get('taskType'));
    });
    await openTasks(page);
    await expect(tab(page).getByRole('tab')).toHaveText(['待复勘', '待执行', '已完成']);
    await expect(tab(page).getByTestId('eng-type-row')).toHaveCount(0);
    await expect(list(page, 0).getByTestId('eng-task-card').first()).toBeVisible();
    // "待复勘" shows no type row and lists every type, though the types came with the sign-in.
    expect(resurvey).toEqual([null, null]);
    await shot(page, '01-resurvey');

    await tab(page).getByRole('tab', { name: '待执行' }).click();
    const todo = list(page, 1);
    await expect(todo.getByTestId('eng-week-title').first()).toHaveText('本周任务·周一至周日');
    await expect(tab(page).getByTestId('eng-type-row').getByRole('button')).toHaveText([
      '安装',
      '拆除',
      '验收',
    ]);
    await expect(tab(page).getByTestId('eng-location-tip')).toHaveCount(0);
    // One decimal at most: "850m" and "1.2km" pass, "1.25km" and an empty text don't.
    await expect(todo.getByTestId('eng-distance').first()).toHaveText(/^\d+(\.\d)?(km|m)$/);
    await shot(page, '02-todo');

    // The first type is chosen at start: 安装 has 3 this week and 17 later.
    await tab(page).getByTestId('eng-type-row').getByRole('button', { name: '验收' }).click();
    await expect(tab(page).getByTestId('eng-type-row').getByRole('button', { name: '验收' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    // This type has nothing left for the week, so a text stands where the week's cards would be.
    await expect(todo.getByText('本周任务已完成')).toBeVisible();
    await scrollUntil(todo, async () => (await todo.getByText(/验收 · 现场验收 · $/).count()) > 0);
    // The acceptance without a deadline ends its subtitle with the separator.
    await expect(todo.getByText(/验收 · 现场验收 · $/)).toHaveCount(1);
    await shot(page, '03-acceptance');

    await todo.getByTestId('eng-task-card').first().click();
    const follow = page.locator('[data-route="/crm/eng/task/follow/page"]');
    await expect(follow).toBeVisible();
    await goBackAfterFlow(page);
    // A count of zero, not mere invisibility: going back has to remove the follow-up page from the
    // DOM.
    await expect(follow).toHaveCount(0);
  });

  test('all types: 3 this week and 25 later, 20 a page', async ({ page, request }) => {
    test.setTimeout(90_000);
    await seedData(request);
    // Without task types the lists ask for every type.
    await page.route('**/api/v1/task/staff/taskTypeList', (r) =>
      r.fulfill({ json: { code: 200, message: '', data: [] } }),
    );
    // Each entry is "queryType:pageNum". The tab shown at the start can add entries beginning with
    // "0:", which is why the checks below filter on "1:".
    const later: string[] = [];
    page.on('request', (r) => {
      const u = new URL(r.url());
      if (u.pathname.endsWith('/api/v1/task/staff/list') && u.searchParams.get('timeType') === '2')
        later.push(`${u.searchParams.get('queryType')}:${u.searchParams.get('pageNum')}`);
    });
    // The stubbed answer still counts as a response, so the wait inside `openTasks` is fulfilled.
    await openTasks(page);
    await tab(page).getByRole('tab', { name: '待执行' }).click();
    const todo = list(page, 1);
    await expect(todo.getByTestId('eng-week-title')).toHaveText(['本周任务·周一至周日', '本周后任务']);
    await expect(tab(page).getByTestId('eng-type-row')).toHaveCount(0);
    await expect(todo.getByTestId('eng-task-card')).not.toHaveCount(0);
    // Before any scrolling only the first page has been asked for; the scroll in `allCards` brings
    // the second.
    expect(later.filter((x) => x.startsWith('1:'))).toEqual(['1:1']);
    const cards = await allCards(todo, 'eng-task-card');
    // 3 this week, then 20 and the last 5 of the later ones.
    expect(cards.size).toBe(28);
    // The second page is short, 5 of 20, and no third request may follow it.
    expect(later.filter((x) => x.startsWith('1:'))).toEqual(['1:1', '1:2']);
    await shot(page, '04-later');
  });
});

test.describe('with the location granted, by community', () => {
  // The clipboard permissions let the last step read back what "复制地址" wrote.
  test.use({
    geolocation: { latitude: 31.2245, longitude: 121.5392 },
    permissions: ['geolocation', 'clipboard-read', 'clipboard-write'],
  });

  test('⋯ → "按小区分" → community cards; the mode survives a reload; "导航" → "复制地址"', async ({
    page,
    request,
  }) => {
    test.setTimeout(90_000);
    await seedData(request);
    await openTasks(page);
    await tab(page).getByRole('tab', { name: '待执行' }).click();
    const todo = list(page, 1);
    await expect(todo.getByTestId('eng-task-card').first()).toBeVisible();
    await tab(page).getByTestId('eng-type-row').getByRole('button', { name: '拆除' }).click();
    await expect(todo.getByTestId('eng-task-card').first()).toContainText('拆除 · 现场拆除');
    // The check above has already found a card of the new type, so this zero can't come from a
    // list that is still empty.
    await expect(todo.getByTestId('eng-task-card').filter({ hasText: '安装 ·' })).toHaveCount(0);

    const menu = await openMenu(page);
    await expect(menu.getByRole('menuitem')).toHaveText(['搜索任务', '按小区分']);
    await shot(page, '05-menu');
    await menu.getByRole('menuitem', { name: '按小区分' }).click();
    await expect(page.getByTestId('eng-drawer-panel')).toHaveCount(0);
    const community = todo.getByTestId('eng-community-card');
    await expect(community.first()).toBeVisible();
    await expect(todo.getByTestId('eng-task-card')).toHaveCount(0);
    await expect(community.first().getByTestId('eng-community-count')).toHaveText(/^共 \d+ 个任务$/);
    await expect(community.first().getByTestId('eng-distance')).toHaveText(/^\d+(\.\d)?(km|m)$/);
    await shot(page, '06-by-community');

    // A community card opens its tasks in the engineer's view.
    await community.first().click();
    await expect(
      page.locator('[data-route="/crm/eng/director/install/common/task_list_of_res"]'),
    ).toBeVisible();
    await goBackAfterFlow(page);

    await reloadAfterFlow(page);
    await expect(tab(page)).toBeVisible();
    // After the reload the tab starts on its first list again. Community cards there show that the
    // mode was kept and that it holds for the other status lists too.
    await expect(list(page, 0).getByTestId('eng-community-card').first()).toBeVisible();
    const again = await openMenu(page);
    // The entry names the mode to switch to, so it now offers the way back.
    await expect(again.getByRole('menuitem')).toHaveText(['搜索任务', '按任务分']);
    await again.getByRole('menuitem', { name: '按任务分' }).click();
    await expect(list(page, 0).getByTestId('eng-task-card').first()).toBeVisible();
    expect(await page.evaluate(() => localStorage.getItem('lilan.sp.SP_KEY_CRM_EG_PE_LIST_MODE'))).toContain(
      '0',
    );

    // A browser cannot open the map app: the dialog offers the address instead.
    await list(page, 0).getByTestId('eng-navigate').first().click();
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByText('无法导航')).toBeVisible();
    await expect(dialog.getByText('您的手机尚未安装百度地图APP，无法使用导航功能')).toBeVisible();
    await shot(page, '07-no-map');
    await dialog.getByText('复制地址').click();
    await expect(page.getByText('详细地址已复制到手机剪切板')).toBeVisible();
    // Compared as one whole string, so a separator between its parts would fail.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
      '青栎新村广告机安装上海市闵行区青栎新村路9号',
    );
  });
});

test.describe('without the location', () => {
  test('the tip shows and no distance; granted later, distances show', async ({ page, context, request }) => {
    test.setTimeout(90_000);
    await seedData(request);
    // Comes before the sign-in, so that the tab's first request for the location is already
    // refused.
    await context.clearPermissions();
    await openTasks(page);
    const tip = tab(page).getByTestId('eng-location-tip');
    await expect(tip).toHaveText(/开启定位权限，为您提供精确的定位/);
    await expect(list(page, 0).getByTestId('eng-task-card').first()).toBeVisible();
    // Cards are visible by now, so the zero means cards without a distance and not a list without
    // cards.
    await expect(list(page, 0).getByTestId('eng-distance')).toHaveCount(0);
    await shot(page, '08-no-location');

    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: 31.2245, longitude: 121.5392 });
    // Back from a page above, the tab asks again.
    await tab(page).getByRole('tab', { name: '待执行' }).click();
    // Opening a card and coming back is what makes the tab ask for the location again; the grant
    // and the position have to be in place before that.
    await list(page, 1).getByTestId('eng-task-card').first().click();
    await expect(page.locator('[data-route="/crm/eng/task/follow/page"]')).toBeVisible();
    await goBackAfterFlow(page);
    await expect(tip).toHaveCount(0);
    await tab(page).getByRole('tab', { name: '已完成' }).click();
    await expect(list(page, 2).getByTestId('eng-distance').first()).toBeVisible();
    // Unlike "待执行", the finished tasks aren't split into this week and later.
    await expect(list(page, 2).getByTestId('eng-week-title')).toHaveCount(0);
    await shot(page, '09-done-with-distance');
  });
});
