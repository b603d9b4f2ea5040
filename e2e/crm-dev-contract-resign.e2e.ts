/*
 * Drives one browser page through a refused contract and its replacement: a refusal, the voiding,
 * a new signing of the same project, two approvals and the opening of the installation plan. Roles
 * change by calling openAsDev with another phone on that page, so the steps hand over to each
 * other through what the server keeps after seedData has run once at the start. Each step works on
 * the result of the one before, so none can be moved or run alone. Locators are scoped by
 * data-route, which keeps equally named buttons of different pages apart.
 */
import { addDoorHost, openAsDev, openContract, selectRow } from './crmDevSupport';
import { expect, type Page, test } from './fixtures/test';
import { motionEnded, seedData } from './support';

const APPROVAL = '[data-route="/crm/dev/cnt/approval"]';
const FOLLOW = '[data-route="/crm/dev/dev/followup"]';
const MINE = '[data-route="/crm/dev/cnt/contract"]';
const DETAIL = '[data-route="/crm/dev/community/detail"]';
const PROJECTS = '[data-route="/crm/dev/dev/project"]';
const REFUSED = '澜湾花园门禁合同';
/**
 * Nothing in the test types this name: it is the title the new contract must carry after the
 * submit. Neither title contains the other, so a text filter for one cannot pick the other's card.
 */
const SIGNED = '澜湾花园二期合同';

/**
 * Waits for motion to end first, or the picture could catch a sheet half open. The path lies in
 * the running test's own output folder, so names must differ within a test only. Nothing compares
 * the pictures.
 */
async function shot(page: Page, name: string) {
  await motionEnded(page);
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
}

const dialog = (page: Page, name: string) => page.getByRole('dialog', { name });
const workspace = (page: Page) => page.getByTestId('work-space');
/**
 * hasText matches a part of the card's text. Two matching cards would make the later click fail,
 * since a Playwright click needs exactly one element.
 */
const todo = (page: Page, name: string) =>
  workspace(page).getByTestId('matters-card').filter({ hasText: name });

/** The approver decides the contract waiting in their 待办事项. */
async function approve(page: Page, request: Parameters<typeof openAsDev>[1], phone: string) {
  await openAsDev(page, request, phone);
  await todo(page, SIGNED).click();
  const approval = page.locator(APPROVAL);
  // The page and the dialog both have a button 同意, so each click is scoped to its own container.
  await approval.getByRole('button', { name: '同意' }).click();
  await dialog(page, '审批意见').getByRole('button', { name: '同意' }).click();
  await dialog(page, '审批成功').getByRole('button', { name: '知道了' }).click();
  // The button's disappearance shows that the decision took effect. The browser stays signed in as
  // this approver, so the caller can go on checking the returned page.
  await expect(approval.getByRole('button', { name: '同意' })).toHaveCount(0);
  return approval;
}

test('a refused signing: its flow ends at the refusal; 作废 opens 合同签约 again; signed again, it is approved to its end', async ({
  page,
  request,
}) => {
  // Three minutes cover the whole flow, including its six calls of openAsDev.
  test.setTimeout(180_000);
  await seedData(request);

  // 陈杰 refuses 王芳's 澜湾花园门禁合同 at 部门审批.
  await openAsDev(page, request, '13800000010');
  await todo(page, REFUSED).click();
  const decision = page.locator(APPROVAL);
  await decision.getByRole('button', { name: '驳回' }).click();
  await dialog(page, '驳回原因').getByRole('textbox').fill('设备数量有误');
  await dialog(page, '驳回原因').getByRole('button', { name: '确认驳回' }).click();
  // Waiting for the new status keeps the change of account below from overtaking the refusal.
  await expect(decision.getByRole('status').filter({ hasText: '已驳回' })).toBeVisible();

  // 王芳 reads the refusal: the flow ends there, nothing waits after it.
  await openAsDev(page, request, '13800000011');
  const refused = await openContract(page, REFUSED);
  await expect(refused.getByRole('status').filter({ hasText: '已驳回' })).toBeVisible();
  const flow = refused.getByTestId('approval-flow');
  await flow.getByText(/^陈杰·/).scrollIntoViewIfNeeded();
  await expect(flow.getByText('部门审批')).toBeVisible();
  // A count of 0 also holds on a page that has not rendered yet. It means something here because
  // 部门审批 was seen in the same flow just before.
  await expect(flow.getByText('财务审批')).toHaveCount(0);
  await shot(page, 'resign-01-refused');

  // 作废合同: the contract is withdrawn and its page closes.
  await refused.getByRole('button', { name: '更多' }).click();
  await page.getByRole('button', { name: '作废合同', exact: true }).click();
  const confirm = dialog(page, '作废确认');
  await expect(confirm).toContainText('作废当前合同后，合同内容将被清除，请谨慎操作！');
  await shot(page, 'resign-02-void');
  await confirm.getByRole('button', { name: '是' }).click();
  await expect(refused).toHaveCount(0);
  // No navigation happens between the voiding and this list: closing the contract uncovers it.
  const mine = page.locator(MINE);
  await mine.getByRole('tab', { name: /已撤回/ }).click();
  await expect(
    mine.getByTestId('contract-tab-2').getByTestId('contract-card').filter({ hasText: REFUSED }),
  ).toContainText('已撤回');
  await shot(page, 'resign-03-withdrawn');

  // 澜湾花园 is in development again: its project opens its 合同签约, asking only what a signing holds.
  await openAsDev(page, request, '13800000011');
  await page.getByRole('tab', { name: '小区探索' }).click();
  await page.getByTestId('community-name').filter({ hasText: '澜湾花园' }).first().click();
  const detail = page.locator(DETAIL);
  await expect(detail.getByTestId('dev-banner')).toContainText('当前小区有项目正在开发中');
  await detail.getByTestId('dev-banner').click();
  const projects = page.locator(PROJECTS);
  const project = projects.getByTestId('project-card').filter({ hasText: '澜湾花园二期' });
  await expect(project).toBeVisible();
  await shot(page, 'resign-04-project');
  await project.click();
  const follow = page.locator(FOLLOW);
  await expect(follow.getByRole('tab', { name: '合同签约', selected: true })).toBeVisible();
  const select = follow.getByTestId('dev-device-select');
  await expect(selectRow(select, '门禁')).toContainText('请选择');
  await expect(follow.getByText('设备调整')).toHaveCount(0);
  await expect(follow.getByText('智能门禁主机 01（门禁主机·含安装调试与一年质保）')).toHaveCount(0);
  await shot(page, 'resign-05-signing');
  const location = follow.getByTestId('dev-location');
  await location.scrollIntoViewIfNeeded();
  // The latitude starts empty and is left so; the submit below is still expected to succeed.
  await expect(location.getByRole('textbox', { name: '纬度' })).toHaveValue('');
  await shot(page, 'resign-05-signing-end');

  // Signed again with one door controller.
  await selectRow(select, '门禁').click();
  const cart = await addDoorHost(page, '智能门禁主机 01');
  // The number in the button counts units: one door controller gives (1) here and 共1个 in the row.
  await cart.getByRole('button', { name: '确 定 (1)' }).click();
  await expect(selectRow(select, '门禁')).toContainText('共1个');
  await shot(page, 'resign-06-signing-filled');
  await motionEnded(page);
  await follow.getByRole('button', { name: '提交' }).last().click();
  await expect(follow.getByText('恭喜，成功提交合同审核')).toBeVisible();
  await shot(page, 'resign-07-sent');

  // 陈杰, then 赵静, approve it; the finance approver is not asked to complete the plan.
  await approve(page, request, '13800000010');
  const finance = await approve(page, request, '13800000013');
  await expect(finance.getByRole('heading', { name: '合同详情' })).toBeVisible();
  await expect(finance.getByTestId('plan-prompt')).toHaveCount(0);
  // The signing had no note: its read-only 备注 asks for nothing.
  await expect(finance.getByRole('textbox', { name: '备注' })).toHaveAttribute('placeholder', '');
  await shot(page, 'resign-08-zhao-approved');

  // 王芳's contract is in force; its plan waits for her.
  await openAsDev(page, request, '13800000011');
  const signed = await openContract(page, SIGNED);
  await expect(signed.getByRole('heading', { name: '合同详情' })).toBeVisible();
  await expect(signed.getByTestId('plan-prompt')).toContainText('尚未完善安装方案');
  await shot(page, 'resign-09-wang-signed');
  await signed.getByRole('button', { name: '去完善' }).click();
  // The prompt's button only opens a dialog, whose button of the same name leads to the plan.
  await dialog(page, '完善安装方案').getByRole('button', { name: '去完善' }).click();
  const plan = page.locator('[data-route="/crm/dev/dev/installation/plan/edit"]');
  await expect(plan.getByText('小区安装联系人信息')).toBeVisible();
  await expect(plan.getByText('智能门禁主机 01').first()).toBeVisible();
  await shot(page, 'resign-10-plan');
});
