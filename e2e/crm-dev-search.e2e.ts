/*
 * Drives the community search tab in a browser, through its cards, filter drawer, clue dialog and
 * location button. Each test signs in by phone and code first, then opens the tab, which makes the
 * page ask for its list. Faults posted to the control route shape that list's reply: a delay keeps
 * the skeletons on show, a 500 brings up the error view. A fault must therefore be in place before
 * the tab is tapped, and the hook after each test removes what is left.
 */
import { expect, type Locator, type Page, test } from './fixtures/test';
import { askForCode, CODE, goBackAfterFlow, motionEnded, startAtLogin } from './support';

const INDEX = '[data-route="/crm/dev/index"]';

/**
 * Waits for motion to end unless `still` is false. The skeleton shot passes false, since waiting
 * could outlast the delayed reply and picture the cards instead.
 */
async function shot(page: Page, name: string, still = true) {
  if (still) await motionEnded(page);
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
}

async function signInAsDeveloper(page: Page, phone = '13800000011') {
  await startAtLogin(page);
  await askForCode(page, phone);
  await page.getByTestId('code-input').pressSequentially(CODE);
  await expect(page.locator(INDEX)).toBeVisible();
}

/**
 * Returns only once a card is on show, so callers can tap one at once. Tests that look for the
 * skeletons or the error view tap the tab themselves.
 */
async function openSearchHome(page: Page) {
  await page.getByRole('tab', { name: '小区探索' }).click();
  await expect(page.getByTestId('community-card').first()).toBeVisible();
}

/** Opens "筛选" and waits for its sections. */
async function openFilter(page: Page): Promise<Locator> {
  await page.getByTestId('community-filter').click();
  const drawer = page.getByTestId('filter-drawer');
  await expect(drawer.getByTestId('filter-section').first()).toBeVisible();
  // The drawer must have stopped moving before callers press buttons or take pictures in it.
  await motionEnded(page);
  return drawer;
}

/**
 * A locator looks the page up again at each check, so the same call serves before and after a
 * filter changes the list.
 */
const names = (page: Page) => page.getByTestId('community-name');

// Faults are held by the server, not the page: one left unused by a failed test would otherwise
// hit the next test.
test.afterEach(async ({ request }) => {
  await request.delete('/__control/faults');
});

test('community search home: skeletons, cards, filters and ranges, reset and the empty view', async ({
  page,
  request,
}) => {
  // Set before sign-in, so no list request can slip past it. With `times: 1` only the first
  // matching reply is late, and the filtered lists below come at normal speed.
  await request.post('/__control/faults', {
    data: { path: '/api/v1/community/list', delayMs: 1200, times: 1 },
  });
  await signInAsDeveloper(page);
  await page.getByRole('tab', { name: '小区探索' }).click();
  await expect(page.getByTestId('community-skeleton').first()).toBeVisible();
  await shot(page, 'search-01-skeletons', false);
  await expect(page.getByTestId('community-card').first()).toBeVisible();
  await expect(page.getByTestId('community-skeleton')).toHaveCount(0);
  // The second name tells the lists apart: 栎澜花园 without a filter, 银杏花园 once 住宅 is chosen. The
  // range 500 to 1000 then drops 银杏花园 and puts 澜湾花园 first.
  await expect(names(page).nth(1)).toHaveText('栎澜花园');
  await expect(page.getByTestId('community-filter')).toHaveAttribute('data-filtered', 'false');
  await shot(page, 'search-02-cards');

  let drawer = await openFilter(page);
  await expect(drawer.getByTestId('filter-section')).toHaveCount(3);
  await expect(drawer.getByText('展开')).toBeVisible();
  await shot(page, 'search-03-filter-drawer');
  await drawer.getByRole('button', { name: '住宅', exact: true }).click();
  await drawer.getByRole('button', { name: '确 定' }).click();
  await expect(names(page).nth(1)).toHaveText('银杏花园');
  await expect(names(page).filter({ hasText: '栎澜花园' })).toHaveCount(0);
  await expect(page.getByTestId('community-filter')).toHaveAttribute('data-filtered', 'true');
  await shot(page, 'search-04-residential');

  // Reopening shows whether the drawer kept the applied choice; the range is then added to 住宅
  // rather than replacing it.
  drawer = await openFilter(page);
  await expect(drawer.getByRole('button', { name: '住宅', exact: true })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await drawer.getByLabel('最小值').fill('500');
  await drawer.getByLabel('最大值').fill('1000');
  await expect(drawer.getByTestId('filter-range')).toHaveAttribute('data-complete', 'true');
  await shot(page, 'search-05-range');
  await drawer.getByRole('button', { name: '确 定' }).click();
  await expect(names(page).filter({ hasText: '银杏花园' })).toHaveCount(0);
  await expect(names(page).first()).toHaveText('澜湾花园');

  // The range comes back with the drawer; "重 置" clears it and closing applies that.
  drawer = await openFilter(page);
  await expect(drawer.getByLabel('最小值')).toHaveValue('500');
  await drawer.getByRole('button', { name: '重 置' }).click();
  await expect(drawer.getByLabel('最小值')).toHaveValue('');
  // Resetting empties the fields but leaves the drawer open, so the list is checked only after the
  // drawer has gone.
  await expect(drawer).toBeVisible();
  await page.keyboard.press('Escape');
  await goBackAfterFlow(page);
  await expect(drawer).toHaveCount(0);
  await expect(names(page).nth(1)).toHaveText('栎澜花园');
  await expect(page.getByTestId('community-filter')).toHaveAttribute('data-filtered', 'false');

  drawer = await openFilter(page);
  await drawer.getByRole('button', { name: '住宅', exact: true }).click();
  // Uses a ready-made range instead of typed numbers; together with 住宅 it matches nothing, which
  // brings up the empty view.
  await drawer.getByRole('button', { name: '2000以上' }).click();
  await drawer.getByRole('button', { name: '确 定' }).click();
  await expect(page.getByText('没有符合条件的小区')).toBeVisible();
  await shot(page, 'search-06-empty');
});

test('a clue from a community card; nothing chosen is a warning', async ({ page }) => {
  await signInAsDeveloper(page);
  await openSearchHome(page);
  await page.getByTestId('community-clue').first().click();
  const dialog = page.getByTestId('clue-dialog');
  await expect(dialog.getByTestId('clue-tag')).toHaveCount(9);
  await motionEnded(page);
  // Submitting with no tag and no text must only warn: the steps below go on in the same dialog.
  await dialog.getByRole('button', { name: '提交线索' }).click();
  await expect(page.getByText('请选择线索标签或描述您的线索')).toBeVisible();
  await dialog.getByRole('button', { name: '物业比较难缠' }).click();
  await dialog.getByRole('button', { name: '开发费用高' }).click();
  await dialog.getByRole('button', { name: '写线索' }).click();
  await dialog.getByRole('textbox').fill('物业经理下周回复');
  // The counter covers the typed text alone: 物业经理下周回复 is 8 characters, and the two chosen tags add
  // nothing.
  await expect(dialog.getByTestId('clue-counter')).toHaveText('8/120');
  await shot(page, 'search-07-clue');
  await dialog.getByRole('button', { name: '提交线索' }).click();
  await expect(page.getByText('线索提交成功')).toBeVisible();
  await expect(dialog).toHaveCount(0);
});

test('a failing first page offers "刷 新"; a refused location says so', async ({ page, request }) => {
  // The user has refused the location permission before.
  await page.addInitScript(() => {
    // `query` must stay bound to its Permissions object, as browsers reject a detached call. Only
    // the geolocation question gets the fixed answer; others still reach the browser.
    const query = navigator.permissions.query.bind(navigator.permissions);
    navigator.permissions.query = (d: PermissionDescriptor) =>
      d.name === 'geolocation' ? Promise.resolve({ state: 'denied' } as PermissionStatus) : query(d);
  });
  await signInAsDeveloper(page);
  // Fails one list request only, so the tap on "刷 新" below gets a normal reply and the cards
  // appear.
  await request.post('/__control/faults', {
    data: { path: '/api/v1/community/list', status: 500, times: 1 },
  });
  await page.getByRole('tab', { name: '小区探索' }).click();
  await expect(page.getByText('好像没有网络哦，请稍后刷新试试')).toBeVisible();
  await shot(page, 'search-08-error');
  await page.getByRole('button', { name: '刷 新' }).click();
  await expect(page.getByTestId('community-card').first()).toBeVisible();

  await page.getByTestId('location-button').click();
  await expect(page.getByText('定位错误：没有定位权限')).toBeVisible();
  // The refusal must end with the message; the sheet for picking a neighbourhood stays shut.
  await expect(page.getByTestId('neighbourhood-sheet')).toHaveCount(0);
  await shot(page, 'search-09-location-refused');
});
