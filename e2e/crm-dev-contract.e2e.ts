/*
 * Checks what a developer can do with contracts: read one in approval, work through the menu of an
 * approved one, browse the list and add a payment record, and be turned away from a colleague's
 * contract. Each test signs in on a fresh page and reaches its contract through the interface.
 * Pages are found by their data-route and may lie on top of one another, so going back is checked
 * by the upper page's count falling to 0. Where the interface alone cannot prove what was sent,
 * the tests watch the requests.
 */
import { openContract, signInDev } from './crmDevSupport';
import { expect, type Page, test } from './fixtures/test';
import { motionEnded, seedData } from './support';

const APPROVAL = '/crm/dev/cnt/approval';
const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);

async function shot(page: Page, name: string) {
  await motionEnded(page);
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
}

/**
 * Exact names keep an entry from matching a longer button name that contains it. The search covers
 * the whole page, not the contract's own element.
 */
const menuEntry = (page: Page, title: string) => page.getByRole('button', { name: title, exact: true });

// Seeds anew before each test, since the tests change data: one stops a contract and another adds
// a payment. The exact counts and amounts below depend on this.
test.beforeEach(async ({ request }) => seedData(request));

test('a contract in approval titles "合同审核"; its menu opens the approval record', async ({ page }) => {
  await signInDev(page, '13800000011');
  const approval = await openContract(page, '澜湾花园门禁合同');
  await expect(approval.getByRole('heading', { name: '合同审核' })).toBeVisible();
  await expect(approval.getByTestId('approval-flow')).toBeVisible();
  await expect(approval.getByTestId('plan-prompt')).toHaveCount(0);
  await shot(page, 'contract-01-approving');

  await approval.getByRole('button', { name: '更多' }).click();
  await expect(menuEntry(page, '无效')).toBeVisible();
  await expect(menuEntry(page, '小区详情')).toBeVisible();
  await shot(page, 'contract-02-menu');
  await menuEntry(page, '审批记录').click();
  const records = route(page, '/crm/dev/cnt/record');
  await expect(records.getByTestId('record-item')).toHaveCount(2);
  // This time comes with the seeded data, so it can be written out in full.
  await expect(records.getByText('王芳 于 2024-06-10 09:00 提交申请')).toBeVisible();
  await shot(page, 'contract-03-records');
});

test('the approved contract: "合同详情", the plan reminder, attachments, the download and the stop', async ({
  page,
}) => {
  await signInDev(page, '13800000011');
  const approval = await openContract(page, '金桂花园续签合同');
  await expect(approval.getByRole('heading', { name: '合同详情' })).toBeVisible();
  await expect(approval.getByTestId('plan-prompt')).toContainText('尚未完善安装方案');
  await shot(page, 'contract-04-approved');
  await approval.getByRole('button', { name: '去完善' }).click();
  const dialog = page.getByRole('dialog', { name: '完善安装方案' });
  await expect(dialog.getByText('您还有安装方案未完善，赶紧去完善吧')).toBeVisible();
  await shot(page, 'contract-05-plan-dialog');
  // The space belongs to the button's name; 取消 without it would not match.
  await dialog.getByRole('button', { name: '取 消' }).click();
  await expect(dialog).toHaveCount(0);

  // The attachments.
  await approval.getByRole('button', { name: '更多' }).click();
  await menuEntry(page, '合同附件').click();
  const files = route(page, '/crm/dev/cnt/attachment');
  await expect(files.getByTestId('attachment-card')).toHaveCount(5);
  await expect(files.getByText('金桂花园续签合同补充条款.docx')).toBeVisible();
  await shot(page, 'contract-06-attachments');
  // The reader is a new tab at the file's address.
  const opened = page
    .context()
    .waitForEvent('request', (r) => new URL(r.url()).pathname.startsWith('/api/v1/form/upload/'));
  // The wait above is set on the browser context because requests of a new tab do not reach the
  // first page's events. It also has to exist before this click.
  await files.getByTestId('attachment-card').first().click();
  // A URL's pathname keeps Chinese characters percent-encoded, so it is decoded before the
  // comparison.
  expect(decodeURIComponent(new URL((await opened).url()).pathname)).toMatch(/金桂花园续签合同\.pdf$/);
  await files.getByRole('button', { name: '返回' }).click();
  await expect(files).toHaveCount(0);

  // The download: a template, then the file.
  await approval.getByRole('button', { name: '更多' }).click();
  await menuEntry(page, '下载合同').click();
  await expect(page.getByText('请选择')).toBeVisible();
  await shot(page, 'contract-07-templates');
  // Registered before the template is chosen, as that choice starts the download.
  const saved = page.waitForEvent('download');
  await page.getByText('门禁合同标准模板').click();
  // The suggested name joins the contract's title and the template's with a hyphen.
  expect((await saved).suggestedFilename()).toBe('金桂花园续签合同-门禁合同标准模板.pdf');
  // A browser that cannot share downloads the file; the Android tip is not for it.
  await expect(page.getByText('下载成功，请前往【文档】中查看')).toHaveCount(0);

  // The stop with a reason closes the page.
  await approval.getByRole('button', { name: '更多' }).click();
  await menuEntry(page, '终止合同').click();
  const stop = page.getByRole('dialog', { name: '终止合同' });
  await stop.getByLabel('请输入终止合作原因').fill('物业不再合作');
  // The counter follows the input: the reason has six characters out of 300 allowed.
  await expect(stop.getByText('6/300')).toBeVisible();
  await shot(page, 'contract-08-stop');
  const stopped = page.waitForRequest((r) => new URL(r.url()).pathname === '/api/v1/contract/stop');
  await stop.getByRole('button', { name: '确 定' }).click();
  // toEqual accepts no further fields, so the body must hold just this id and the reason as typed.
  expect((await stopped).postDataJSON()).toEqual({ id: 7103, reason: '物业不再合作' });
  await expect(route(page, APPROVAL)).toHaveCount(0);
});

test('my contracts: badges, "审批中", a card opens the contract and back; its payment records', async ({
  page,
}) => {
  await signInDev(page, '13800000011');
  // Back on the workspace does not leave it but opens the drawer with 我的合同.
  await page.getByTestId('work-space').getByRole('button', { name: '返回' }).click();
  await page.getByTestId('dev-drawer').getByText('我的合同').click();
  const mine = route(page, '/crm/dev/cnt/contract');
  await expect(mine.getByRole('heading', { name: '我的合同' })).toBeVisible();
  // A pattern is used for the tab because its name can also include the badge's number.
  await expect(mine.getByRole('tab', { name: /全部/ }).getByTestId('contract-badge')).toHaveText('30');
  // Each tab has its own numbered panel. Naming the panel keeps cards of another tab out of the
  // match.
  await expect(mine.getByTestId('contract-tab-0').getByTestId('contract-card').first()).toBeVisible();
  await shot(page, 'contracts-01-mine');
  await mine.getByRole('tab', { name: /审批中/ }).click();
  const approving = mine.getByTestId('contract-tab-1').getByTestId('contract-card');
  await expect(approving.first()).toContainText('审批中');
  await shot(page, 'contracts-02-approving');
  await approving.first().click();
  await expect(route(page, APPROVAL).getByTestId('contract-subtitle')).toContainText('王芳');
  await route(page, APPROVAL).getByRole('button', { name: '返回' }).click();
  await expect(route(page, APPROVAL)).toHaveCount(0);

  // The payment records of the approved contract.
  await mine.getByRole('tab', { name: /全部/ }).click();
  // Exact, so that a title which merely contains this one is not taken.
  await mine.getByTestId('contract-tab-0').getByText('金桂花园续签合同', { exact: true }).click();
  const approval = route(page, APPROVAL);
  await approval.getByRole('button', { name: '更多' }).click();
  await menuEntry(page, '收付款记录').click();
  const records = route(page, '/crm/dev/cnt/cprecords');
  // An array checks the number of rows, their order and each text at once.
  await expect(records.getByTestId('payment-amount')).toHaveText(['+123,456', '-5,000']);
  await shot(page, 'contracts-03-payments');
  await records.getByRole('button', { name: '上传' }).click();
  await expect(page.getByText('请选择上传的记录类型')).toBeVisible();
  await shot(page, 'contracts-04-upload-sheet');
  await page.getByText('收款', { exact: true }).click();
  const adding = route(page, '/crm/dev/cnt/cpradding');
  await expect(adding.getByRole('heading', { name: '上传收款记录' })).toBeVisible();
  await expect(adding.getByText('请谨慎填写，上传成功后不允许修改。')).toBeVisible();
  await expect(adding.getByRole('textbox', { name: '收款类型' })).toBeVisible();
  // An empty form is sent as it stands: the server decides, and its refusal is shown.
  const sent: string[] = [];
  // The listener stays on for the rest of the test, so the count adds up: 1 after the empty form
  // and 2 after the completed one. Method and path are both compared, which leaves out other
  // requests to the same address.
  page.on('request', (r) => {
    if (r.method() === 'POST' && new URL(r.url()).pathname === '/api/v1/contract/paymentReceived')
      sent.push(r.url());
  });
  await adding.getByRole('button', { name: '提 交' }).click();
  await expect(page.getByText('请填写完整的记录')).toBeVisible();
  // A check on a plain array does not retry, so it comes after the refusal message, by which time
  // the request has gone out.
  expect(sent).toHaveLength(1);
  await adding.getByRole('textbox', { name: '收款类型' }).fill('二期款');
  // The amount takes digits and a point as typed.
  await adding.getByRole('textbox', { name: '收款金额（元）' }).fill('abc12.5');
  // The letters of abc12.5 are dropped and the rest is kept.
  await expect(adding.getByRole('textbox', { name: '收款金额（元）' })).toHaveValue('12.5');
  await adding.getByRole('textbox', { name: '收款金额（元）' }).fill('1234.56');
  await adding.getByRole('textbox', { name: '收款日期' }).fill('2024-07-01');
  await shot(page, 'contracts-05-adding');
  // A double click must still send one request. The count goes from 1 to 2; a second submit would
  // make it 3 and add the payment twice.
  await adding.getByRole('button', { name: '提 交' }).dblclick();
  await expect(adding.getByText('上传收款记录成功')).toBeVisible();
  expect(sent).toHaveLength(2);
  await shot(page, 'contracts-06-added');
  await adding.getByRole('button', { name: '查看详情' }).click();
  // The typed 1234.56 comes back with a plus sign and a thousands separator, after the seeded
  // rows.
  await expect(records.getByTestId('payment-amount')).toHaveText(['+123,456', '-5,000', '+1,234.56']);
  await records.getByText('二期款').click();
  const details = route(page, '/crm/dev/cnt/details');
  await expect(details.getByRole('heading', { name: '二期款 (收款)' })).toBeVisible();
  // The date that was typed is read back from the saved record.
  await expect(details.getByRole('textbox', { name: '日期' })).toHaveValue('2024-07-01');
  await shot(page, 'contracts-07-details');
});

test('a community’s contracts: another developer’s card tells it may not be viewed', async ({ page }) => {
  await signInDev(page, '13800000011');
  await page.getByRole('tab', { name: '小区探索' }).click();
  await page.getByTestId('community-name').filter({ hasText: '澜湾花园' }).click();
  const detail = route(page, '/crm/dev/community/detail');
  await detail.getByRole('button', { name: '更多' }).click();
  await page.getByRole('button', { name: '开发合同', exact: true }).click();
  const list = route(page, '/crm/dev/dev/community/contracts');
  await expect(list.getByRole('heading', { name: '开发合同' })).toBeVisible();
  await list.getByTestId('contract-card').filter({ hasText: '张伟' }).first().click();
  // The card can be seen in the community's list, but tapping it brings this notice in place of
  // the contract.
  await expect(page.getByText('您没有权限查看此份合同')).toBeVisible();
  await shot(page, 'contracts-08-community');
});
