/*
 * Checks that the gallery's address hash, its history and the open section stay in step, then how
 * three of its sections draw. The history test is one long chain: each back step lands on the
 * entry made by the steps before it, so its parts cannot be reordered. The other tests open their
 * section directly by hash and need nothing from the first.
 */
import { expect, type Page, test } from './fixtures/test';
import { goBackAfterFlow } from './support';

const title = (page: Page) => page.getByTestId('gallery-title');

test.describe('the view gallery', () => {
  test('a tapped section is a history entry, and a new hash opens its section', async ({
    page,
  }, testInfo) => {
    await page.goto('/gallery.html');
    // A locator is looked up afresh on each use, so this one finds the list's button again after
    // the section has replaced the list and closed.
    const list = page.getByRole('button', { name: '图表', exact: true });
    await list.click();
    await expect(page).toHaveURL(/gallery\.html#charts$/);
    await expect(title(page)).toHaveText('图表');
    await expect(page.getByRole('button', { name: '图表', exact: true })).toHaveCount(0);

    // The browser's back button returns to the list, still in the gallery.
    await goBackAfterFlow(page);
    await expect(page).toHaveURL(/gallery\.html$/);
    await expect(title(page)).toHaveText('组件预览');
    await expect(list).toBeVisible();

    // Only the hash changes: the named section opens, from the list or from another section.
    await page.evaluate(() => {
      location.hash = 'pickers';
    });
    await expect(title(page)).toHaveText('日期与周选择');
    // A hash set from script adds a history entry without a reload. The entries are now list,
    // pickers, sheets, so the next back shows pickers and the bar's button after it shows the
    // list.
    await page.evaluate(() => {
      location.hash = 'sheets';
    });
    await expect(title(page)).toHaveText('底部弹窗');
    await expect(page.getByRole('button', { name: '菜单', exact: true })).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('gallery-hash.png') });
    await goBackAfterFlow(page);
    await expect(title(page)).toHaveText('日期与周选择');

    // The bar's back button of a tapped section is the same step back.
    await page.getByRole('button', { name: '返回' }).click();
    await expect(title(page)).toHaveText('组件预览');
    await page.getByRole('button', { name: '刷新与加载', exact: true }).click();
    await page.getByRole('button', { name: '返回' }).click();
    await expect(title(page)).toHaveText('组件预览');
    await expect(page).toHaveURL(/gallery\.html$/);
  });

  test('the menu sheet draws a different icon for each action', async ({ page }, testInfo) => {
    await page.goto('/gallery.html#sheets');
    await page.getByRole('button', { name: '菜单', exact: true }).click();
    const cancel = page.getByText('取 消');
    await expect(cancel).toBeVisible();
    // Only visible images count, and the wait for the cancel text above is needed because
    // evaluateAll reads what is there without retrying.
    const icons = page.locator('img[width]').filter({ visible: true });
    const sources = await icons.evaluateAll((els) => els.map((e) => (e as HTMLImageElement).src));
    expect(sources).toHaveLength(5);
    // A set keeps one of each source, so 5 sources giving a set of 5 means no two actions share an
    // icon.
    expect(new Set(sources).size).toBe(5);
    // Every icon loaded and drew something.
    expect(await icons.evaluateAll((els) => els.every((e) => (e as HTMLImageElement).naturalWidth > 0))).toBe(
      true,
    );
    await page.screenshot({ path: testInfo.outputPath('gallery-menu.png') });
  });

  test("a tab's badge stands beside its title, not over it", async ({ page }, testInfo) => {
    await page.goto('/gallery.html#page-states');
    const tab = page.getByRole('tab', { name: /公海客户/ });
    const badge = tab.getByTestId('tab-badge');
    await expect(badge).toHaveText('5');
    const text = await tab.getByText('公海客户', { exact: true }).boundingBox();
    const box = await badge.boundingBox();
    // Half a pixel is allowed for fractional layout: a title at 100 that is 64 wide ends at 164,
    // so the badge may start at 163.5 but not at 160.
    expect(box!.x).toBeGreaterThanOrEqual(text!.x + text!.width - 0.5);
    // Not cut off by the tab strip.
    const strip = await page.getByTestId('tab-strip').boundingBox();
    expect(box!.x + box!.width).toBeLessThanOrEqual(strip!.x + strip!.width + 0.5);
    await page.getByTestId('tab-header').screenshot({ path: testInfo.outputPath('gallery-badge.png') });
  });

  test("the engineer's delayed-upload records say, in a fresh browser, whose sign-in they need", async ({
    page,
  }, testInfo) => {
    await page.goto('/gallery.html#eng-delay-upload');
    // No user is stored before the page opens, so the section has to ask for the sign-in, and the
    // pattern wants the account's number after that request.
    await expect(page.getByTestId('eng-delay-upload-written')).toHaveText(/需要工程账号的登录.*13800000021/);
    await page.screenshot({ path: testInfo.outputPath('gallery-delay-upload-signed-out.png') });
  });
});
