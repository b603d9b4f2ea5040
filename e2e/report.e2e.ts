/*
 * Drives the report section of the gallery in a real browser, from the daily summary dialog to the
 * ranking web page. Each test starts with a stored signed-in user, opens the section, and then
 * works through the visible buttons. Where the number of server calls matters, a counter is
 * attached to the page before the first tap and read after the screen has settled. Screenshots are
 * taken once motion has ended, so they show a resting state.
 */
import { expect, type Page, test } from './fixtures/test';
import { goBackAfterFlow, motionEnded, reloadAfterFlow, storeSignedInUser } from './support';

/**
 * Compared as a part of the request's path, so a query string after it makes no difference.
 */
const SUMMARY_PATH = '/druve-reporting-tool/api/v1/report/today/summary';

/** The report section of the gallery, with the module started for the stored user. */
async function openReportSection(page: Page): Promise<void> {
  await page.goto('/gallery.html#report');
  // The tests tap buttons as soon as this returns, so it holds them back until the section reports
  // a signed-in user.
  await expect(page.getByTestId('report-sign-in')).toHaveText(/已登录/);
}

/**
 * Returns the counter object itself, because a plain number would be frozen at 0 on return. Call
 * it before the step that may send the request: earlier requests are not counted. It counts
 * requests as they are sent, whether or not they get a reply, and it goes on counting through
 * reloads because it lives in the test and not in the page.
 */
function countRequests(page: Page, pathPart: string): { readonly n: number } {
  const counter = { n: 0 };
  page.on('request', (r) => {
    if (new URL(r.url()).pathname.includes(pathPart)) counter.n++;
  });
  return counter;
}

test.describe('the report module', () => {
  test.beforeEach(async ({ page, request }) => {
    await storeSignedInUser(page, request);
  });

  test('the daily summary shows once on a day, and not again after a reload', async ({ page }, info) => {
    const summaries = countRequests(page, SUMMARY_PATH);
    await openReportSection(page);
    await page.getByRole('button', { name: '打开首页（每天一次）' }).click();
    const dialog = page.getByTestId('summary-dialog');
    await expect(dialog).toBeVisible();
    // One card per template the user receives: the team's and the sales team's daily and weekly.
    await expect(dialog).toContainText('当前汇报 1/4');
    await expect(page.getByTestId('summary-card').first()).toContainText('日报汇报小结');
    // The first card grows to full size shortly after opening.
    await expect(page.getByTestId('summary-card').first()).toHaveAttribute('data-ratio', '1.000');
    // The card is still growing after the dialog becomes visible; a picture taken earlier would
    // differ from run to run.
    await motionEnded(page);
    await page.screenshot({ path: info.outputPath('summary-dialog.png') });

    // Neither a tap beside it nor the back key closes it: only the close button does.
    await page.mouse.click(10, 10);
    await expect(dialog).toBeVisible();
    await goBackAfterFlow(page);
    await expect(dialog).toBeVisible();

    // Swiping the strip to its end brings the last card to the middle.
    await page.getByTestId('summary-strip').evaluate((el) => {
      // The browser limits scrollLeft to the largest possible offset, so assigning the full
      // scrollWidth lands exactly at the end.
      el.scrollLeft = el.scrollWidth;
    });
    await expect(page.getByTestId('summary-index')).toHaveText('4');
    await page.getByTestId('summary-close').click();
    await expect(dialog).toHaveCount(0);
    expect(summaries.n).toBe(1);

    // Again on the same day, also after a reload: nothing shows and nothing is asked.
    await page.getByRole('button', { name: '打开首页（每天一次）' }).click();
    // The reload drops everything the page holds in memory, so the tap after it shows that the
    // once-a-day mark was stored.
    await reloadAfterFlow(page);
    await openReportSection(page);
    await page.getByRole('button', { name: '打开首页（每天一次）' }).click();
    // A check for absence passes at once while a dialog is still on its way, so a late dialog or
    // request gets half a second to turn up first.
    await page.waitForTimeout(500);
    await expect(dialog).toHaveCount(0);
    expect(summaries.n).toBe(1);

    // A summary link shows it whatever day it was last shown.
    await page.getByRole('button', { name: '推送链接（当天）' }).click();
    await expect(dialog).toBeVisible();
    // This count is read once without retrying; waiting for the dialog first lets the request go
    // out.
    expect(summaries.n).toBe(2);
  });

  test('the status sheet: two tabs, each loaded once', async ({ page }, info) => {
    const submitted = countRequests(page, '/report/submit/list');
    const notYet = countRequests(page, '/report/unCommit/list');
    await openReportSection(page);
    await page.getByRole('button', { name: '未提交', exact: true }).click();
    const sheet = page.getByTestId('status-sheet');
    await expect(sheet.getByTestId('status-row').first()).toBeVisible();
    await expect(page.getByRole('tab', { name: '未提交' })).toHaveAttribute('aria-selected', 'true');
    // Page index 1 is the tab the sheet opens on, index 0 the other one. Rows are looked up inside
    // their own page so that the two lists are not added together. The locator is evaluated afresh
    // at each use, so it still serves after switching tabs.
    const waiting = sheet.locator('[data-page-index="1"]').getByTestId('status-row');
    await expect(waiting).toHaveCount(3);
    await expect(waiting.first()).not.toContainText('提交');
    // Opening the sheet asks only for the visible tab's list; the other counter stays at 0 until
    // its tab is tapped.
    expect(notYet.n).toBe(1);
    expect(submitted.n).toBe(0);
    await motionEnded(page);
    await page.screenshot({ path: info.outputPath('status-not-yet.png') });

    await page.getByRole('tab', { name: '已提交' }).click();
    const done = sheet.locator('[data-page-index="0"]').getByTestId('status-row');
    await expect(done).toHaveCount(3);
    // Month, day, hour and minute must be padded to two digits: "2024年03月05日 09:07 提交" matches,
    // "2024年3月5日 9:07 提交" does not.
    await expect(done.first().getByTestId('submit-time')).toHaveText(
      /^\d{4}年\d{2}月\d{2}日 \d{2}:\d{2} 提交$/,
    );
    await page.screenshot({ path: info.outputPath('status-submitted.png') });

    // Back to the first tab: the page kept its rows, no new request.
    await page.getByRole('tab', { name: '未提交' }).click();
    await expect(waiting).toHaveCount(3);
    expect(notYet.n).toBe(1);
    expect(submitted.n).toBe(1);
  });

  test('the switch follows taps and drags past the middle; a disabled one ignores both', async ({
    page,
  }, info) => {
    await openReportSection(page);
    const [sw, disabledOn] = [page.getByTestId('vt-switch').nth(0), page.getByTestId('vt-switch').nth(1)];
    const value = page.getByTestId('switch-value');
    await sw.scrollIntoViewIfNeeded();
    // The box is in viewport coordinates and is measured once, after scrolling. The drags below
    // reuse it, so nothing may scroll the page in between.
    const box = (await sw.boundingBox())!;
    // The drag offsets below, 30, 24 and 10, only make sense on a switch of this size.
    expect([box.width, box.height]).toEqual([44, 24]);
    const y = box.y + box.height / 2;

    await sw.tap();
    await expect(value).toHaveText('开');
    await expect(sw).toHaveAttribute('data-position', '1.00');

    // A drag of 6 is less than half the travel: it stays on and snaps back.
    const drag = async (from: number, to: number) => {
      await page.mouse.move(box.x + from, y);
      await page.mouse.down();
      // Moves in five equal steps, as a finger would, instead of one jump. From 30 to 24 the
      // pointer passes 28.8, 27.6, 26.4 and 25.2 before it reaches 24.
      for (let i = 1; i <= 5; i++) await page.mouse.move(box.x + from + ((to - from) * i) / 5, y);
      await page.mouse.up();
    };
    await drag(30, 24);
    await expect(value).toHaveText('开');
    await expect(sw).toHaveAttribute('data-position', '1.00');

    // Dragging the thumb to the left end turns it off.
    await drag(30, 10);
    await expect(value).toHaveText('关');
    await expect(sw).toHaveAttribute('data-position', '0.00');

    // Without force, Playwright would wait for the switch to become enabled and time out; forced,
    // the tap is delivered and has to be ignored.
    await disabledOn.tap({ force: true });
    await expect(disabledOn).toHaveAttribute('aria-checked', 'true');
    await motionEnded(page);
    await page.screenshot({ path: info.outputPath('switches.png') });
  });

  test('the time picker gives "09:30" and days; the settings pages ask before leaving', async ({
    page,
  }, info) => {
    await openReportSection(page);
    const picked = page.getByTestId('picked');
    await page.getByRole('button', { name: '时间', exact: true }).click();
    await expect(page.getByTestId('time-picker')).toBeVisible();
    await motionEnded(page);
    await page.screenshot({ path: info.outputPath('time-picker.png') });
    // Confirmed without turning the picker, so 09:30 is the value it opens with; the same goes for
    // the 7 days below.
    await page.getByRole('button', { name: '确 认' }).click();
    await expect(picked).toHaveText('09:30');
    await page.getByRole('button', { name: '天数', exact: true }).click();
    await page.getByRole('button', { name: '确 认' }).click();
    await expect(picked).toHaveText('7');

    await page.getByRole('button', { name: '汇报设置' }).click();
    await expect(page.getByTestId('setting-entry')).toHaveCount(2);
    await motionEnded(page);
    await page.screenshot({ path: info.outputPath('setting-detail.png') });
    await goBackAfterFlow(page);
    await expect(page.getByTestId('setting-entry')).toHaveCount(0);

    await page.getByRole('button', { name: '通知配置（示例）' }).click();
    await expect(page.getByTestId('setting-row')).toHaveCount(3);
    await motionEnded(page);
    await page.screenshot({ path: info.outputPath('notify-settings.png') });
    // Nothing was edited, yet going back brings up the save question. The page leaves only after
    // the answer, here with 取 消.
    await goBackAfterFlow(page);
    await expect(page.getByText('是否保存当前配置?')).toBeVisible();
    await page.getByRole('button', { name: '取 消' }).click();
    await expect(page.getByTestId('setting-row')).toHaveCount(0);
  });

  test("the ranking page opens only the report service's own pages", async ({ page }, info) => {
    await openReportSection(page);
    await page.getByRole('button', { name: '排行榜', exact: true }).click();
    const frame = page.locator('iframe');
    await expect(frame).toHaveAttribute('sandbox', /allow-scripts/);
    // Scripts without allow-same-origin run in an opaque origin, so the framed page cannot reach
    // the gallery's storage or cookies. With both flags, a page from the gallery's own origin
    // could lift its sandbox.
    await expect(frame).not.toHaveAttribute('sandbox', /allow-same-origin/);
    await expect(page.frameLocator('iframe').getByText('汇报排行榜')).toBeVisible();
    await motionEnded(page);
    await page.screenshot({ path: info.outputPath('rank-web.png') });
    await goBackAfterFlow(page);

    await page.getByRole('button', { name: '排行榜（外部地址）' }).click();
    // Waiting for the refusal first gives the check for no iframe its meaning: the title is shown,
    // but no frame is created for the outside address.
    await expect(page.getByTestId('webview-refused')).toBeVisible();
    await expect(page.getByText('销售排行榜')).toBeVisible();
    await expect(page.locator('iframe')).toHaveCount(0);
  });
});
