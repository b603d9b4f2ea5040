/*
 * Opens the 变更记录 page from the first door-control row as a signed-in user, logging console lines
 * and icon traffic on the way, then takes a screenshot and prints the log lines about icons or
 * errors.
 */
import { expect, test } from './fixtures/test';
import { openOptDeviceTab, storeSignedInUser } from './support';

test('history icons', async ({ page, request }) => {
  const log: string[] = [];
  // Attached before the first navigation, so that messages and requests from the initial load
  // reach the log too.
  page.on('console', (m) => log.push(`console ${m.type()} ${m.text()}`));
  page.on('response', (r) => { if (r.url().includes('icon_')) log.push(`resp ${r.status()} ${r.url()}`); });
  page.on('requestfailed', (r) => log.push(`failed ${r.url()} ${r.failure()?.errorText}`));
  await storeSignedInUser(page, request, '13800000040', 125891171);
  await page.goto('/');
  const tab = await openOptDeviceTab(page);
  await tab.getByTestId('door-control-list-1').getByTestId('door-control-row').first().click();
  const detail = page.locator('[data-route="/crm/toolbox/doorc_info"]');
  await detail.getByRole('button', { name: '变更记录' }).click();
  await expect(page.getByTestId('history-entry').first()).toBeVisible();
  await page.waitForTimeout(1500);
  await page.screenshot({ path: '/tmp/walk/h1.png' });
  // The match is case-sensitive and runs over the whole line, so a failed request is also kept
  // when only its error text holds "error".
  console.log(log.filter((l) => l.includes('icon') || l.includes('error')).join('\n'));
});
