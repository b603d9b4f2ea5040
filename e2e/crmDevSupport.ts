import { expect, type Locator, type Page } from './fixtures/test';
import {
  askForCode,
  CODE,
  motionEnded,
  reloadAfterFlow,
  seedData,
  startAtLogin,
  storeSignedInUser,
} from './support';

export const DEV_APP = 125891167;
const INDEX = '[data-route="/crm/dev/index"]';
const FOLLOW = '[data-route="/crm/dev/dev/followup"]';

/**
 * 13800000011 starts a new project on 澜湾花园 and submits up to "合同签约"; gives the follow-up
 * page once the component with the test id shows.
 */
export async function openSigning(
  page: Page,
  request: Parameters<typeof storeSignedInUser>[1],
  shownTestId: string,
): Promise<Locator> {
  await seedData(request);
  await storeSignedInUser(page, request, '13800000011', DEV_APP);
  await page.goto('/');
  await expect(page.locator(INDEX)).toBeVisible();
  await page.getByRole('tab', { name: '小区探索' }).click();
  await page.getByTestId('community-name').filter({ hasText: '澜湾花园' }).click();
  await page.getByRole('button', { name: '我来开发' }).click();
  await page.getByTestId('dev-type').filter({ hasText: '新建项目开发' }).click();
  await page.getByRole('button', { name: '确 定' }).click();
  const follow = page.locator(FOLLOW);
  for (const node of ['踩点', '洽谈']) {
    await expect(follow.getByText(node).first()).toBeVisible();
    await motionEnded(page);
    await follow.getByRole('button', { name: '提交' }).last().click();
    await page.waitForTimeout(600);
  }
  await expect(follow.getByTestId(shownTestId)).toBeVisible();
  return follow;
}

/** A row of a development select component, by its title. */
export const selectRow = (scope: Locator, title: string) =>
  scope.getByTestId('dev-select-row').filter({ hasText: title });

/** Signs a development account in through the login page, up to its index page. */
/** Opens the app as the development account of the phone, on its index page. */
export async function openAsDev(page: Page, request: Parameters<typeof storeSignedInUser>[1], phone: string) {
  await storeSignedInUser(page, request, phone, DEV_APP);
  await reloadAfterFlow(page);
  await page.goto('/');
  await expect(page.locator(INDEX)).toBeVisible();
}

export async function signInDev(page: Page, phone: string) {
  await startAtLogin(page);
  await askForCode(page, phone);
  await page.getByTestId('code-input').pressSequentially(CODE);
  await expect(page.locator(INDEX)).toBeVisible();
}

/** 我的合同 of the drawer: the card of the contract opens its page. */
export async function openContract(page: Page, name: string) {
  await page.getByTestId('work-space').getByRole('button', { name: '返回' }).click();
  await page.getByTestId('dev-drawer').getByText('我的合同', { exact: true }).click();
  const mine = page.locator('[data-route="/crm/dev/cnt/contract"]');
  await mine.getByTestId('contract-tab-0').getByText(name, { exact: true }).first().click();
  const approval = page.locator('[data-route="/crm/dev/cnt/approval"]');
  await expect(approval.getByTestId('contract-subtitle')).toContainText(name);
  return approval;
}
