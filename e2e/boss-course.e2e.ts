/*
 * Checks how the course page, which runs in a frame, works together with the app around it. A tap
 * inside the frame makes the app open its player as a page of its own, and going back first closes
 * the player, then moves within the course page, and at last leaves the app. The tests look into
 * the frame through site() and at the app's own page through player(), and assert on both.
 */
import { expect, type Page, test } from './fixtures/test';
import { askForCode, CODE, chooseAccount, goBackAfterFlow, motionEnded, startAtLogin } from './support';

async function shot(page: Page, name: string) {
  await page.waitForTimeout(600);
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
}

async function openCourseTab(page: Page) {
  await startAtLogin(page);
  await askForCode(page, '13800000000');
  await page.getByTestId('code-input').pressSequentially(CODE);
  await chooseAccount(page, '老板');
  const choice = page.getByRole('dialog', { name: '选择公司' });
  await expect(choice).toBeVisible();
  await choice.getByRole('button', { name: '青栎传媒有限公司' }).click();
  await page.getByRole('tab', { name: '增值学院' }).click();
  await expect(page.getByTestId('course-frame')).toBeVisible();
}

const site = (page: Page) => page.frameLocator('[data-testid="course-frame"]');
const player = (page: Page) => page.locator('[data-route="/main/chewie_video_page"]');

test.describe('the boss course page', () => {
  test('a course asks for its video, which plays and seeks; a broken address shows the error', async ({
    page,
  }) => {
    test.setTimeout(90_000);
    await openCourseTab(page);
    await expect(site(page).getByText('平台入门：认识社区媒体')).toBeVisible();
    // Drawn at the screen's pixel ratio, as crisp as the title bar above it.
    expect(
      await site(page)
        .locator('body')
        .evaluate(() => devicePixelRatio),
    ).toBe(await page.evaluate(() => devicePixelRatio));
    await shot(page, 'boss-course');

    await site(page).getByRole('button', { name: '观看视频' }).first().click();
    await expect(player(page)).toBeVisible();
    // Being visible does not prove that the video runs, so its currentTime is polled until it has
    // moved on.
    const video = player(page).getByTestId('course-video');
    // It plays by itself once loaded (muted start is not needed: the page was opened by a tap).
    await expect
      .poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime), { timeout: 10_000 })
      .toBeGreaterThan(0.3);
    await expect(player(page).getByTestId('video-time')).toContainText('/ 00:06');
    await shot(page, 'boss-course-video-playing');

    // Seek by tapping the bar at three quarters.
    await player(page)
      .getByTestId('video-controls')
      .click({ position: { x: 10, y: 10 } });
    // The tap on the controls' corner comes first, and the bar has to be visible before its box is
    // measured, since boundingBox gives null for a hidden element.
    const bar = player(page).getByTestId('video-progress');
    await expect(bar).toBeVisible();
    const box = await bar.boundingBox();
    if (!box) throw new Error('no bar');
    // Three quarters of the six seconds shown above is 4.5, so the position expected afterwards,
    // beyond 4, leaves half a second to spare.
    await page.mouse.click(box.x + box.width * 0.75, box.y + box.height / 2);
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime)).toBeGreaterThan(4);
    await shot(page, 'boss-course-video-seeked');

    // Back to the course page, then the course whose video is missing.
    await goBackAfterFlow(page);
    await expect(player(page)).toHaveCount(0);
    await site(page)
      .locator('body')
      .evaluate(() => {
        // Sets the course page back to its list by switching the two sections directly, without
        // going through its own navigation.
        (document.getElementById('lesson') as HTMLElement).style.display = 'none';
        (document.getElementById('list') as HTMLElement).style.display = 'block';
      });
    // getByRole leaves out hidden elements, so with the lesson section hidden its buttons do not
    // shift this index. Counting from zero, it is the second button.
    await site(page).getByRole('button', { name: '观看视频' }).nth(1).click();
    await expect(player(page)).toBeVisible();
    const error = player(page).getByTestId('video-error');
    await expect(error).toBeVisible();
    await expect(error).toContainText('视频加载异常');
    await expect(error.getByRole('button', { name: '重试' })).toBeVisible();
    await shot(page, 'boss-course-video-error');
  });

  test('a finger tap on 观看视频 plays the video; back then asks the course page before leaving', async ({
    page,
  }) => {
    test.setTimeout(90_000);
    await openCourseTab(page);
    await expect(site(page).getByText('平台入门：认识社区媒体')).toBeVisible();
    // Unlike click, boundingBox does not wait for an element to stop moving. Measured during a
    // transition, the tap could land beside the button.
    await motionEnded(page);
    // A finger where the button is drawn.
    const button = site(page).getByRole('button', { name: '观看视频' }).first();
    // The box of an element inside a frame is still given relative to the main viewport, so it can
    // go straight to the touchscreen. A button 100 wide at x 40 is tapped at x 90.
    const box = (await button.boundingBox())!;
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    await expect(player(page)).toBeVisible();
    const video = player(page).getByTestId('course-video');
    await expect
      .poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime), { timeout: 10_000 })
      .toBeGreaterThan(0.3);

    // Back closes the player; the next back goes to the course list inside the page, not out of the app.
    await goBackAfterFlow(page);
    await expect(player(page)).toHaveCount(0);
    await expect(site(page).locator('#lesson')).toBeVisible();
    await goBackAfterFlow(page);
    await expect(site(page).locator('#list')).toBeVisible();
    // The lesson is hidden rather than removed: it and the list are two sections of the same
    // document.
    await expect(site(page).locator('#lesson')).toBeHidden();
    await expect(page.getByTestId('course-page')).toBeVisible();
    await shot(page, 'boss-course-after-back');

    // With nothing left to go back to in the course page, back leaves the app.
    await goBackAfterFlow(page);
    // A new tab starts on about:blank, so arriving there means that the app has no history entry
    // of its own left.
    await expect.poll(() => page.url()).toBe('about:blank');
  });

  test('a message that is not from the course page opens nothing', async ({ page }) => {
    await openCourseTab(page);
    // Runs in the app's window, so the message comes from there and not from the frame.
    await page.evaluate(() =>
      window.postMessage({ channel: 'PlayVideo', message: '/resource/login_bg_video.mp4' }, '*'),
    );
    // A count of zero would pass at once, before a player had the chance to open, so the check
    // waits first.
    await page.waitForTimeout(500);
    await expect(player(page)).toHaveCount(0);
  });
});
