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

/** The catalogue's cart, on 门禁 → 门禁主机, with one more of the named device. */
export async function addDoorHost(page: Page, name: string): Promise<Locator> {
  const cart = page.getByTestId('device-cart');
  await cart.getByRole('tab', { name: '门禁', exact: true }).click();
  await cart.getByRole('tab', { name: '门禁主机' }).click();
  await cart
    .getByTestId('device-row')
    .filter({ hasText: name })
    .getByRole('button', { name: '增加' })
    .click();
  return cart;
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

/** From the signed-in developer's workspace: the drawer's 消息通知 → 合同审批. */
export async function openApprovalMessages(page: Page) {
  await page.getByTestId('work-space').getByRole('button', { name: '返回' }).click();
  await page.getByTestId('dev-drawer').getByText('消息通知').click();
  await page
    .locator('[data-route="/crm/dev/message/center"]')
    .getByTestId('message-type')
    .filter({ hasText: '合同审批' })
    .click();
}

/** A development account whose 合同审批 list holds only this message; opens it. */
export async function openDevMessage(
  page: Page,
  request: Parameters<typeof storeSignedInUser>[1],
  phone: string,
  message: { title: string } & Record<string, unknown>,
) {
  await request.post('/__control/faults', {
    data: {
      path: '/api/v1/messages/page',
      envelope: { code: 200, message: 'success', data: { list: [message], pageNum: 1, pages: 1, total: 1 } },
      times: 5,
    },
  });
  await signInDev(page, phone);
  await openApprovalMessages(page);
  await page
    .locator('[data-route="/crm/dev/message/list"]')
    .getByTestId('dev-message-card')
    .filter({ hasText: message.title })
    .click();
}
