/*
 * Opens an order's monitoring points, unfolds the panel with all filters, and checks that a cue is
 * shown while groups lie below the visible part and goes away at the end of the list. A location
 * is granted up front for the whole file.
 */
import { expect, type Page, test } from './fixtures/test';
import { motionEnded, seedData, signInOneAccount as signIn } from './support';

async function shot(page: Page, name: string) {
  await motionEnded(page);
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
}

test.use({ geolocation: { latitude: 31.2245, longitude: 121.5392 }, permissions: ['geolocation'] });

test('全部筛选: groups below the fold are cued, and come into view by scrolling the list', async ({
  page,
  request,
}) => {
  await seedData(request);
  await signIn(page, '13800000027');
  const home = page.locator('[data-route="/crm/eng/ep/index"]');
  await home.getByTestId('eng-bottom-bar').getByRole('tab', { name: '监播' }).click();
  await home.getByTestId('mon-order-card').filter({ hasText: '栎澜优选春季焕新' }).first().click();
  const res = page.locator('[data-route="/crm/eng/personnel/monitoring/res_of_order"]');
  // Counting starts at zero, so this is the panel's fourth tab.
  await res.getByTestId('eng-retrieval-panel').getByRole('tab').nth(3).click();
  const all = res.getByTestId('eng-retrieval-all');
  const materials = all.getByRole('group', { name: '物料备注' });
  // Attached is checked first, so that being outside the viewport below speaks of a group that
  // really exists.
  await expect(materials).toBeAttached();
  await expect(res.getByTestId('eng-retrieval-more')).toBeVisible();
  await expect(materials).not.toBeInViewport();
  await shot(page, '01-cue');
  // Scrolls the list element itself, as a user would, to its very end.
  await all.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(materials).toBeInViewport();
  await expect(res.getByTestId('eng-retrieval-more')).toHaveCount(0);
  await shot(page, '02-scrolled');
});
