/*
 * Opens a contract card with the network cut, checks the failure view and its way back, then opens
 * the same card online and expects the contract. The index has to load and the failure views be
 * fetched before the cut.
 */
import { expect, test } from './fixtures/test';
import { cutChunksWhile, failureViewsFetched, motionEnded, storeSignedInUser } from './support';

const OPT_APP_ID = 125891171;
const INDEX = '[data-route="/crm/opt/pages/index_page"]';
const DETAIL = '[data-route="/crm/opt/contract/info"]';

test('a contract opened offline: the error view under a bar whose back leads home; opened again online, it loads', async ({
  page,
  request,
  context,
}) => {
  await storeSignedInUser(page, request, '13800000040', OPT_APP_ID);
  await page.goto('/');
  const cards = page.locator(INDEX).getByTestId('contract-card');
  await expect(cards.first()).toBeVisible();
  await failureViewsFetched(page);

  // The callback reads this variable when called, so setting it to false later ends the cutting
  // without a new handler.
  let offline = true;
  const failedScripts = await cutChunksWhile(page, () => offline);
  await context.setOffline(true);
  await cards.first().click();
  const failed = page.getByTestId('page-load-failed');
  await expect(failed.getByTestId('service-error-ui')).toContainText('好像没有网络哦，请稍后刷新试试');
  await expect(failed.getByRole('button', { name: '刷 新' })).toBeVisible();
  await expect(failed.getByTestId('app-bar').getByRole('button', { name: '返回' })).toBeVisible();
  // A broken image also counts as complete; only a natural width above zero proves it has pixels.
  // evaluate does not retry, hence the poll.
  await expect
    .poll(() =>
      failed.locator('img').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0),
    )
    .toBe(true);
  await motionEnded(page);
  await page.screenshot({ path: test.info().outputPath('offline-contract.png') });

  await failed.getByRole('button', { name: '返回' }).click();
  await expect(failed).toHaveCount(0);
  await expect(page.locator('[data-route]')).toHaveCount(1);
  await expect(cards.first()).toBeVisible();

  offline = false;
  await context.setOffline(false);
  // The same card again: the earlier failure must not stick.
  await cards.first().click();
  await expect(page.locator(DETAIL).getByText('待办详情')).toBeVisible();
  await expect(page.getByTestId('page-load-failed')).toHaveCount(0);
  expect([...failedScripts]).toEqual([]);
});
