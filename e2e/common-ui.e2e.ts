/*
 * Drives the shared-view gallery at phone size, taking one section per test, and ends with a pass
 * that only photographs seven sections. Tests enter through openSection, which picks the section
 * by the URL hash and waits for the gallery body, then act on test ids and visible Chinese texts.
 * Pictures go through shot and are not compared with a stored image, so only the assertions can
 * fail a run on looks. The tests share helpers but no variables, and each starts from its own
 * navigation.
 */
import { expect, type Page, test } from './fixtures/test';
import { historySettled, motionEnded, reloadAfterFlow } from './support';

// The fixed coordinates further down depend on this size: x 187 is the middle of the 375 px width,
// and the click at (20, 640) is close to the bottom left corner of the 667 px height.
test.use({ viewport: { width: 375, height: 667 }, hasTouch: true, isMobile: true });

async function openSection(page: Page, id: string) {
  await page.goto(`/gallery.html#${id}`);
  await expect(page.getByTestId('gallery-body')).toBeVisible();
}

async function shot(page: Page, name: string) {
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
}

/** A finger drag from (x, y0) down to y1, as a phone would send it. */
async function touchDrag(page: Page, x: number, y0: number, y1: number) {
  // Playwright's own touchscreen only taps, so the drag is sent through the DevTools protocol,
  // which works in Chromium alone.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: y0 }] });
  const steps = 12;
  // Counting starts at 1 because touchStart already covered y0. From 150 to 420 each step adds
  // 22.5 px: the first move is at 172.5 and the twelfth exactly at 420.
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: y0 + ((y1 - y0) * i) / steps }],
    });
    // About one frame per move, so the drag lasts some 200 ms and the page can handle the moves
    // one by one.
    await page.waitForTimeout(16);
  }
  // The protocol wants an empty list here: the finger has already left the glass.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/**
 * Counts the row elements present in the DOM, not the rows loaded; the gap between the two is what
 * the list test measures.
 */
const rowCount = (page: Page) => page.locator('[data-row]').count();

test.describe('shared views gallery', () => {
  test('a paged list of 10,000 rows pulls to refresh, loads more and reaches the end drawing few rows', async ({
    page,
  }) => {
    test.setTimeout(90_000);
    await openSection(page, 'lists');
    const list = page.getByTestId('load-list');
    await expect(page.getByText('第 1 条记录', { exact: true })).toBeVisible();
    await expect(page.getByTestId('list-count')).toHaveText('已加载 500 条');
    await shot(page, 'lists');

    // Pull down from the top: page 1 is asked for again.
    const refreshed = page.waitForRequest((r) => r.url().includes('/demo/common_ui/rows?page=1&'));
    await touchDrag(page, 187, 150, 420);
    // The wait was registered before the drag, so a request sent while the finger still moves is
    // not missed. The "&" after page=1 keeps page=10 from matching.
    await refreshed;
    await expect(page.getByText('第 1 条记录', { exact: true })).toBeVisible();

    // Scroll to the end, page after page, until no more can come.
    let maxRows = 0;
    // The bound stops the loop if the end never shows. At 500 rows a page, 19 more loads reach
    // 10,000, which leaves spare passes for those that find a load still running.
    for (let i = 0; i < 60; i++) {
      await list.evaluate((el) => {
        el.scrollTop = el.scrollHeight;
      });
      await page.waitForTimeout(120);
      // The peak over all passes is kept, since a count taken at the end would miss a moment when
      // too many rows were drawn.
      maxRows = Math.max(maxRows, await rowCount(page));
      if (await page.getByText('没有更多').isVisible()) break;
    }
    await expect(page.getByText('没有更多')).toBeVisible();
    await expect(page.getByTestId('list-count')).toHaveText('已加载 10000 条');
    await expect(page.getByText('第 10000 条记录', { exact: true })).toBeVisible();
    // The lower bound proves that rows were really found; without it a count of 0 would satisfy
    // the upper one.
    expect(maxRows).toBeGreaterThan(5);
    expect(maxRows).toBeLessThan(300);
    await shot(page, 'lists-end');
  });

  test('a picture shows its placeholder, fades in, and comes from the cache on the next visit', async ({
    page,
  }) => {
    await openSection(page, 'images');
    const slow = page.getByTestId('slow-image').getByTestId('vt-image').first();
    // This has to be seen before the picture arrives, so the picture must be slow enough for the
    // placeholder to be caught.
    await expect(slow).toHaveAttribute('data-state', 'loading');
    await shot(page, 'images-placeholder');
    await expect(slow).toHaveAttribute('data-state', 'loaded');
    await expect(slow.locator('[data-fade="forward"]')).toHaveCount(1);
    await expect(page.getByTestId('failed-image').getByTestId('vt-image')).toHaveAttribute(
      'data-state',
      'error',
    );
    const cached = page.getByTestId('cached-image').getByTestId('vt-image');
    await expect(cached).toHaveAttribute('data-state', 'loaded');
    await shot(page, 'images');
    // The records are written 3 s after the last change: wait until the file names the picture.
    await expect
      .poll(
        () =>
          page.evaluate(async () => {
            try {
              const root = await navigator.storage.getDirectory();
              const dir = await root.getDirectoryHandle('app_support');
              const file = await (await dir.getFileHandle('libCachedImageData.json')).getFile();
              return (await file.text()).includes('community.png');
            } catch {
              // Opening a directory or file that does not exist yet throws, which here just means
              // "not written yet", and the poll tries again.
              return false;
            }
          }),
        { timeout: 15_000 },
      )
      .toBe(true);

    const pictureRequests: string[] = [];
    // Attached after the first visit and before the reload, so the array holds requests of the
    // second visit only.
    page.on('request', (r) => {
      if (r.url().includes('/demo/common_ui/images/community.png')) pictureRequests.push(r.url());
    });
    await reloadAfterFlow(page);
    await expect(page.getByTestId('cached-image').getByTestId('vt-image')).toHaveAttribute(
      'data-state',
      'loaded',
    );
    // Checked once the picture is loaded, so an empty list means it came without a request, not
    // that the request is still to come.
    expect(pictureRequests).toEqual([]);
  });

  test('a dialog reports which button closed it; one that may not be dismissed survives the barrier', async ({
    page,
  }) => {
    await openSection(page, 'dialogs');
    await page.getByRole('button', { name: '双按钮' }).click();
    await expect(page.getByRole('dialog')).toBeVisible();
    await shot(page, 'dialogs');
    await page.getByText('确 定').click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(page.getByTestId('dialog-result')).toHaveText('结果：确定');

    await page.getByRole('button', { name: '不可取消' }).click();
    await page.mouse.click(20, 640);
    // Back once the dialog's own history step has landed: before it, the back left the gallery.
    await historySettled(page);
    await page.evaluate(() => history.back());
    // A dialog that was about to close would still be visible right after the back, and the next
    // check would pass too early.
    await page.waitForTimeout(200);
    await expect(page.getByRole('dialog')).toBeVisible();
    await page.getByText('确 定').click();
    await expect(page.getByTestId('dialog-result')).toHaveText('结果：已确认');
  });

  test('tabs build their pages on first visit and keep their state', async ({ page }) => {
    await openSection(page, 'tabs');
    await page.getByRole('button', { name: '点击 0 次' }).click();
    await page.getByRole('tab').nth(2).click();
    await expect(page.getByText('「进行中」页：首次进入时才创建')).toBeVisible();
    await page.getByRole('tab').nth(0).click();
    // A page built anew would show 0 again, so the 1 proves that the first tab's state outlived
    // the visit to the third.
    await expect(page.getByRole('button', { name: '点击 1 次' })).toBeVisible();
    await shot(page, 'tabs');
  });

  test('a number field refuses letters and keeps 11 digits', async ({ page }) => {
    await openSection(page, 'fields');
    const phone = page.getByLabel('手机号');
    // Typed key by key so that the field judges each character. Without the "a" the input is
    // 1380013800099, 13 digits; the first 11 give 13800138000 and the final 99 is refused.
    await phone.pressSequentially('138a0013800099');
    await expect(phone).toHaveValue('13800138000');
    await expect(page.getByTestId('phone-value')).toHaveText('已接受：13800138000');
    await shot(page, 'fields');
  });

  test('the web view opens http pages only, walks back inside the page, and takes messages from its origin', async ({
    page,
  }) => {
    await openSection(page, 'webview');
    await page.getByRole('button', { name: '非 http 地址' }).click();
    await expect(page.getByText('无法打开该地址')).toBeVisible();
    await page.getByLabel('返回').last().click();

    await page.getByRole('button', { name: '带脚本通道' }).click();
    const frame = page.frameLocator('iframe');
    await expect(frame.getByText('网页第一页')).toBeVisible({ timeout: 15_000 });
    // A tap inside the frame lands where the frame is: wait until the page has slid in.
    await motionEnded(page);
    await shot(page, 'webview');
    await frame.getByText('打开第二页').click();
    await expect(frame.getByText('网页第二页')).toBeVisible({ timeout: 15_000 });
    // The browser's back button: the page's own history comes first.
    await page.evaluate(() => history.back());
    await expect(frame.getByText('网页第一页')).toBeVisible({ timeout: 15_000 });
    // The heading still being there shows that the back was used up inside the frame and did not
    // close the web view.
    await expect(page.getByRole('heading', { name: '脚本通道' })).toBeVisible();
    await page.getByLabel('返回').last().click();
    // This waits for the closing entry first, because the textContent read below takes the log
    // once and does not retry.
    await expect(page.getByTestId('webview-log')).toHaveText(/ → close$/);
    // "状态：init → show_first → close" would become the three entries init, show_first and close;
    // with the prefix left on, the check of log[0] would fail.
    const log = ((await page.getByTestId('webview-log').textContent()) ?? '')
      .replace('状态：', '')
      .split(' → ');
    expect(log[0]).toBe('init');
    expect(log.filter((s) => s === 'show_first')).toHaveLength(1);
    expect(log).toContain('消息：来自网页的消息');
  });

  test('screenshots of every shared-view section', async ({ page }) => {
    for (const id of ['page', 'lists', 'tabs', 'dialogs', 'images', 'fields', 'webview']) {
      // Going from one hash to another on the same page does not reload it, so the blank page in
      // between gives each section a fresh start.
      await page.goto('about:blank');
      await openSection(page, id);
      await page.waitForTimeout(600);
      await shot(page, `gallery-${id}`);
    }
  });
});
