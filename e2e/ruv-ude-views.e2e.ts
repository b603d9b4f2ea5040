/*
 * Exercises the filter panel, the period filter, the tables and the tag rows on a gallery page,
 * without signing in or seeding data. The page is loaded anew for each test, so no choice carries
 * over. The filter panel's outcome is read from a report element that shows the chosen values as
 * JSON, the period's from an element of its own. The table and tag tests go by visibility, scroll
 * position and computed style instead.
 */
import { expect, type Page, test } from './fixtures/test';
import { motionEnded } from './support';

async function shot(page: Page, name: string) {
  await motionEnded(page);
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
}

test.beforeEach(async ({ page }) => {
  await page.goto('/gallery.html#eng-views');
  // "init" in the report shows that the views are up; acting earlier could reach a page that is
  // not ready.
  await expect(page.getByTestId('eng-views-report')).toContainText('init');
});

test('the filter panel: tabs open and switch, a row is picked, chips are confirmed in the all-filters drop-down', async ({
  page,
}) => {
  const host = page.getByTestId('eng-views-panel-host');
  const report = page.getByTestId('eng-views-report');
  const tabs = host.getByRole('tab');
  await expect(tabs).toHaveText(['按社区', '设备类型', '全部筛选']);
  await shot(page, '01-panel');

  await tabs.nth(1).click();
  await expect(host.getByRole('listbox', { name: '设备类型' })).toBeVisible();
  // Switching to the first tab swaps the drop-down.
  await tabs.nth(0).click();
  await expect(host.getByRole('listbox', { name: '任务维度' })).toBeVisible();
  // Picking a row takes effect at once, with no confirm button: the report changes and the tab
  // takes the row's name in place of "按社区".
  await host.getByRole('option', { name: '按任务' }).click();
  await expect(report).toHaveText('{"taskDimension":[1]}');
  await expect(tabs.nth(0)).toHaveText('按任务');

  await tabs.nth(2).click();
  const all = host.getByTestId('eng-retrieval-all');
  await expect(all.getByRole('group', { name: '紧急程度' })).toBeVisible();
  // The server's groups come a moment later, after a loading row.
  await expect(all.getByRole('group', { name: '社区' })).toBeVisible();
  await all.getByRole('button', { name: '紧急' }).click();
  // This chip and the next belong to one group that allows several choices, so both stay pressed
  // and arrive together as "overdue":[1,2].
  await all.getByRole('button', { name: '已逾期' }).click();
  await all.getByRole('button', { name: '即将逾期' }).click();
  await all.getByRole('button', { name: '栎澜苑' }).click();
  await expect(all.getByRole('button', { name: '已逾期' })).toHaveAttribute('aria-pressed', 'true');
  await shot(page, '02-all-filters');
  // The chips reach the report only through this button. The result is added to the earlier pick,
  // so taskDimension is still there. The text is compared whole, so the order of the keys counts
  // as well.
  await host.getByRole('button', { name: '确 定' }).click();
  await expect(report).toHaveText(
    '{"taskDimension":[1],"urgentFlag":[true],"overdue":[1,2],"communityId":[502]}',
  );
  await expect(host.getByRole('listbox')).toHaveCount(0);
  await shot(page, '03-confirmed');
});

test('the period filter: a custom range through both pickers', async ({ page }) => {
  const period = page.getByTestId('eng-views-period');
  const panel = page.getByTestId('eng-period-panel');
  await expect(period).toHaveText('未选择');
  await panel.getByRole('tab').click();
  await expect(panel.getByRole('option')).toHaveText(['最近两周', '自定义']);
  await shot(page, '04-period');
  await panel.getByRole('option', { name: '自定义' }).click();
  await expect(page.getByText('起始日期')).toBeVisible();
  await motionEnded(page);
  await shot(page, '05-start-picker');
  // Neither picker is moved, so start and end both stay on the day they open with, which is
  // expected to be today.
  await page.getByRole('button', { name: '下一步' }).click();
  await expect(page.getByText('结束日期')).toBeVisible();
  await motionEnded(page);
  await page.getByRole('button', { name: '确 认' }).click();
  const d = new Date();
  // Months count from 0 in JavaScript, hence the + 1. Neither form pads with zeros: the fifth of
  // March ends in "-3-5" here and in "3月5日" on the tab.
  const ymd = `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;
  const cn = `${d.getFullYear()}年${d.getMonth() + 1}月${d.getDate()}日`;
  await expect(period).toHaveText(`自定义 ${ymd} ${ymd}`);
  await expect(panel.getByRole('tab')).toHaveText(`${cn}-${cn}`);
  await shot(page, '06-period-picked');
});

test('the wide table: its header row shows once scrolled down, its last column hides at the end; the preview turns and closes', async ({
  page,
}) => {
  const wide = page.getByTestId('eng-views-wide');
  await wide.scrollIntoViewIfNeeded();
  const body = wide.getByTestId('eng-table-body');
  const header = wide.getByTestId('eng-table-header');
  const lastColumn = wide.getByTestId('eng-table-last-column');
  await expect(wide.getByTestId('eng-table-column')).toHaveCount(9);
  await expect(wide.getByTestId('eng-table-footer')).toHaveText('共30条数据');
  // At the top the separate header row is not needed; it appears once the grid has been scrolled
  // down.
  await expect(header).toBeHidden();
  await expect(lastColumn).toBeVisible();
  await shot(page, '07-wide');
  await body.evaluate((el) => el.scrollTo({ top: 200 }));
  await expect(header).toBeVisible();
  await expect(wide.getByTestId('eng-table-corner')).toBeVisible();
  await shot(page, '08-wide-scrolled-down');
  // scrollWidth is more than can be scrolled, and the browser stops at the far end. Only left is
  // given, so the grid stays scrolled down and the header row stays in view for the comparison
  // below.
  await body.evaluate((el) => el.scrollTo({ left: el.scrollWidth }));
  await expect(lastColumn).toBeHidden();
  // The header row follows the grid sideways.
  expect(await header.evaluate((el) => el.scrollLeft)).toBe(await body.evaluate((el) => el.scrollLeft));
  await shot(page, '09-wide-at-end');

  const narrow = page.getByTestId('eng-views-narrow');
  await narrow.scrollIntoViewIfNeeded();
  // The narrow table hides its last column without any scrolling, unlike the wide one, which does
  // so only at its end.
  await expect(narrow.getByTestId('eng-table-last-column')).toBeHidden();

  await wide.getByTestId('eng-table-footer').click();
  const preview = page.getByTestId('eng-table-preview');
  await expect(preview.getByText('设备总览')).toBeVisible();
  // The preview leaves out the footer, which is what opened it.
  await expect(preview.getByTestId('eng-table-footer')).toHaveCount(0);
  // A quarter turn clockwise has the matrix (cos 90°, sin 90°, -sin 90°, cos 90°), which is (0, 1,
  // -1, 0). The pattern stops there and leaves the shift that follows open.
  expect(await preview.evaluate((el) => getComputedStyle(el).transform)).toMatch(/^matrix\(0, 1, -1, 0/);
  await shot(page, '10-preview');
  await preview.getByRole('button', { name: '关闭' }).click();
  // A count of 0 requires the preview to be gone from the page, not just hidden.
  await expect(preview).toHaveCount(0);
});

test('tag rows: an overflowing row offers "more" and wraps once tapped; a fitting one offers nothing', async ({
  page,
}) => {
  const long = page.getByTestId('eng-views-tags-long');
  await long.scrollIntoViewIfNeeded();
  await expect(long.getByRole('button', { name: '展开' })).toBeVisible();
  await expect(page.getByTestId('eng-views-tags-short').getByRole('button', { name: '展开' })).toHaveCount(0);
  await shot(page, '11-tags');
  await long.getByRole('button', { name: '展开' }).click();
  await expect(long.getByTestId('eng-expansion-wrapped')).toBeVisible();
  // Once the row is wrapped the button goes away, so unfolding is a single step.
  await expect(long.getByRole('button', { name: '展开' })).toHaveCount(0);
  await shot(page, '12-tags-wrapped');
});
