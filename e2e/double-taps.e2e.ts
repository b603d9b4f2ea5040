/*
 * Drives the engineer's monitoring history and checks that two quick taps on one photo's delete
 * mark remove one photo and send one request. openHistory signs in and walks from the bottom bar
 * through the drawer to the list. The test then collects delete requests through a page listener
 * and compares their number with the marks left on the card.
 */
import { expect, type Page, test } from './fixtures/test';
import { doubleTap, motionEnded, seedData, signInOneAccount as signIn } from './support';

async function shot(page: Page, name: string) {
  await motionEnded(page);
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
}

const home = (page: Page) => page.locator('[data-route="/crm/eng/ep/index"]');
const history = (page: Page) => page.locator('[data-route="/crm/eng/ep/monitoring_history"]');

test.describe("the engineer's monitoring history", () => {
  /** Near 澜湾花园. */
  test.use({ geolocation: { latitude: 31.2245, longitude: 121.5392 }, permissions: ['geolocation'] });

  async function openHistory(page: Page) {
    await signIn(page, '13800000027');
    await home(page).getByTestId('eng-bottom-bar').getByRole('tab', { name: '监播' }).click();
    await home(page).getByTestId('mon-tab').getByTestId('eng-drawer-button').click();
    await page.getByText('监播历史', { exact: true }).click();
    await expect(history(page).getByTestId('mon-item').first()).toBeVisible();
  }

  test("a double tap on a photo's × deletes that photo alone", async ({ page, request }) => {
    test.setTimeout(60_000);
    await seedData(request);
    await openHistory(page);
    const card = history(page).getByTestId('mon-item').filter({ hasText: '北苑灯箱' });
    await expect(card).toHaveCount(1);
    const marks = card.getByRole('button', { name: '删除图片' });
    await expect(marks).toHaveCount(2);
    await shot(page, 'photo-delete-01-two');
    const deletes: string[] = [];
    // Registered before the tap, since a listener hears only requests sent after it is attached.
    page.on('request', (r) => {
      if (r.url().includes('/replace/v1/photo/delete'))
        deletes.push(new URL(r.url()).searchParams.get('photoId') ?? '');
    });
    await motionEnded(page);
    await doubleTap(marks.first(), 150);
    await expect(page.getByText('删除成功')).toBeVisible();
    // Gives a second delete request time to go out; counting at once could pass before a late one
    // appears.
    await page.waitForTimeout(600);
    expect(deletes).toHaveLength(1);
    await expect(marks).toHaveCount(1);
    await shot(page, 'photo-delete-02-one-left');

    // The stand-in holds the other photo: the history opened again shows it.
    await history(page).getByRole('button', { name: '返回' }).click();
    // Waits until the history page is gone, so the next click goes to the drawer's entry.
    await expect(history(page)).toHaveCount(0);
    // Back on the drawer it was opened from.
    await page.getByText('监播历史', { exact: true }).click();
    await expect(card.getByRole('button', { name: '删除图片' })).toHaveCount(1);
  });
});
