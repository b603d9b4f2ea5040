/*
 * Follows one renewal through two rounds of approval: created from a signed contract, refused,
 * edited, sent again and approved. The developer and the approver take turns on the same browser
 * page through openAsDev, and the server's state carries the renewal between them. The refusal
 * reason typed in the first round is looked for again in the message, on the contract page and in
 * the approval record. The record is read twice, with the second round pending and then approved,
 * so the earlier entries are shown to stay in place.
 */
import { openApprovalMessages, openAsDev, openContract } from './crmDevSupport';
import { expect, type Page, test } from './fixtures/test';
import { motionEnded, reloadAfterFlow, seedData } from './support';

const INDEX = '[data-route="/crm/dev/index"]';
const APPROVAL = '[data-route="/crm/dev/cnt/approval"]';
const OPERATE = '[data-route="/crm/dev/dev/contract/operate/page"]';
const RECORD = '[data-route="/crm/dev/cnt/record"]';
/**
 * The signed contract's title plus a suffix. A filter for this text cannot match the signed
 * contract, while a partial match on the shorter title would fit both.
 */
const RENEWAL = '金桂花园续签合同（续签）';

async function shot(page: Page, name: string) {
  await motionEnded(page);
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
}

const dialog = (page: Page, name: string) => page.getByRole('dialog', { name });

/** 陈杰's 待办事项 card of the renewal on the workspace. */
const chenTodo = (page: Page) =>
  page.getByTestId('work-space').getByTestId('matters-card').filter({ hasText: RENEWAL });

test('王芳 renews a signed contract from its own devices and fees; 陈杰 refuses, she edits and resends it, he has it again', async ({
  page,
  request,
}) => {
  // Set for the whole test, which changes accounts five times after seeding, counting the first
  // sign-in.
  test.setTimeout(150_000);
  await seedData(request);
  await openAsDev(page, request, '13800000011');

  // The renewal opens with what the contract covers: its three installed units and its three fees.
  const contract = await openContract(page, '金桂花园续签合同');
  await expect(contract.getByRole('heading', { name: '合同详情' })).toBeVisible();
  await contract.getByRole('button', { name: '更多' }).click();
  await page.getByRole('button', { name: '续签', exact: true }).click();
  const operate = page.locator(OPERATE);
  const devices = operate.getByTestId('dev-device-adjust');
  await expect(devices).toBeVisible();
  // Exact matching matters: 门禁主机 is also a part of 智能门禁主机 01, the name that must be absent two
  // lines below.
  await expect(devices.getByText('门禁主机', { exact: true })).toBeVisible();
  await expect(devices.getByText('人脸识别摄像机', { exact: true })).toBeVisible();
  await expect(devices.getByText('智能门禁主机 01')).toHaveCount(0);
  await shot(page, 'rework-01-renewal-devices');
  const fees = operate.getByTestId('dev-fees-adjust');
  await fees.scrollIntoViewIfNeeded();
  await expect(fees.getByTestId('dev-fees-table-title')).toHaveCount(3);
  await expect(fees.getByText('36000').first()).toBeVisible();
  await expect(fees.getByText('2024年6月5日-2027年6月4日').first()).toBeVisible();
  await shot(page, 'rework-02-renewal-fees');
  await operate.getByRole('button', { name: '提交审核' }).click();
  // The success text must show before the account changes, or the approver could be looking for a
  // to-do that does not exist yet.
  await expect(operate.getByText('续签成功')).toBeVisible();

  // 陈杰 refuses it from his to-dos.
  await openAsDev(page, request, '13800000010');
  await expect(chenTodo(page)).toBeVisible();
  await chenTodo(page).click();
  const approval = page.locator(APPROVAL);
  await approval.getByRole('button', { name: '驳回' }).click();
  const reason = dialog(page, '驳回原因');
  await reason.getByRole('textbox').fill('设备数量有误');
  await reason.getByRole('button', { name: '确认驳回' }).click();
  await expect(approval.getByRole('status').filter({ hasText: '已驳回' })).toBeVisible();
  // The approver does not get the resend button; the developer does, further down. The 已驳回 status
  // is awaited first, so this is not checked against the page as it was before the refusal.
  await expect(approval.getByRole('button', { name: '修改并重新提交' })).toHaveCount(0);
  await shot(page, 'rework-03-refused');

  // 王芳 is told, now: 消息通知 → 合同审批 lists the refusal first, with its reason.
  await openAsDev(page, request, '13800000011');
  await openApprovalMessages(page);
  const told = page.locator('[data-route="/crm/dev/message/list"]').getByTestId('dev-message-card').first();
  await expect(told).toContainText(`你的合同${RENEWAL}已被驳回，原因：设备数量有误`);
  // Shifts the clock by eight hours and then reads the UTC date, which gives the calendar day at
  // UTC+8 whatever the test machine's time zone. At 17:30 UTC on 1 June it is 01:30 on 2 June
  // there, and the result ends in 06-02.
  const now = new Date(Date.now() + 8 * 3_600_000).toISOString().slice(0, 10);
  await expect(told).toContainText(now);
  await shot(page, 'rework-04-told');

  // She reads why, edits the application from the flow's button and sends it again.
  await openAsDev(page, request, '13800000011');
  const refused = await openContract(page, RENEWAL);
  await expect(refused.getByRole('status').filter({ hasText: '已驳回' })).toBeVisible();
  await expect(refused.getByText('设备数量有误')).toBeVisible();
  await refused.getByRole('button', { name: '修改并重新提交' }).click();
  await shot(page, 'rework-05-edit-dialog');
  await dialog(page, '修改申请').getByRole('button', { name: '去修改' }).click();
  const edit = page.locator(OPERATE);
  await expect(edit.getByRole('heading', { name: '续签' })).toBeVisible();
  await expect(
    edit.getByTestId('dev-device-adjust').getByText('人脸识别摄像机', { exact: true }),
  ).toBeVisible();
  await shot(page, 'rework-06-edit-form');
  // Starts listening before the click and is awaited after it; a wait begun after the click could
  // miss the request.
  const updated = page.waitForRequest((r) => new URL(r.url()).pathname === '/api/v1/contract/expand/update');
  await edit.getByRole('button', { name: '提交审核' }).click();
  // Only contractId is checked, and any number will do. It shows that the update names an existing
  // contract; other fields in the body are ignored.
  expect((await updated).postDataJSON()).toMatchObject({ contractId: expect.any(Number) });
  await expect(edit.getByText('续签成功')).toBeVisible();
  await shot(page, 'rework-07-resent');

  // The renewal reads 审批中 again, and waits in 陈杰's 待办事项.
  await reloadAfterFlow(page);
  await expect(page.locator(INDEX)).toBeVisible();
  const again = await openContract(page, RENEWAL);
  await expect(again.getByRole('heading', { name: '合同审核' })).toBeVisible();
  await expect(again.getByRole('button', { name: '催办' })).toBeVisible();

  // Its approval record keeps the refused round, reason and who refused it, before the new one.
  await again.getByRole('button', { name: '更多' }).click();
  await page.getByRole('button', { name: '审批记录', exact: true }).click();
  const records = page.locator(RECORD).getByTestId('record-item');
  // Four entries: the submit, the refusal, the resend and the pending approval.
  await expect(records).toHaveCount(4);
  // The doubled backslashes leave \d in the string, so with a date of 2024-07-01 the pattern
  // accepts 2024-07-01 09:05. The minutes stay open because they depend on the run.
  const stamp = `${now} \\d\\d:\\d\\d`;
  // The anchors make the pattern cover the whole entry: its label, the person with the time, and
  // the note, run together as one text. The full-width brackets in RENEWAL have no meaning in a
  // regular expression and need no escaping.
  await expect(records.nth(0)).toHaveText(new RegExp(`^提交申请王芳 于 ${stamp} 提交申请请审批${RENEWAL}$`));
  await expect(records.nth(1)).toHaveText(new RegExp(`^驳回陈杰 于 ${stamp} 驳回设备数量有误$`));
  await expect(records.nth(2)).toHaveText(new RegExp(`^重新提交王芳 于 ${stamp} 重新提交请审批${RENEWAL}$`));
  await expect(records.nth(3)).toHaveText('等待审批');
  await shot(page, 'rework-08-record');

  await openAsDev(page, request, '13800000010');
  await expect(chenTodo(page)).toBeVisible();
  await shot(page, 'rework-09-chen-todo');
  await chenTodo(page).click();
  const decision = page.locator(APPROVAL);
  await expect(decision.getByRole('button', { name: '同意' })).toBeVisible();
  await shot(page, 'rework-10-chen-again');

  // He approves it: the record ends with his approval after both rounds.
  await decision.getByRole('button', { name: '同意' }).click();
  await dialog(page, '审批意见').getByRole('button', { name: '同意' }).click();
  await dialog(page, '审批成功').getByRole('button', { name: '知道了' }).click();
  await expect(decision.getByRole('button', { name: '同意' })).toHaveCount(0);
  await decision.getByRole('button', { name: '更多' }).click();
  await page.getByRole('button', { name: '审批记录', exact: true }).click();
  // The locator is evaluated anew on each use, so it now reads the approver's record page. The
  // pending entry at index 3 has become the approval and the end of the flow follows at 4, which
  // makes five; indexes 0 to 2 keep their places.
  await expect(records).toHaveCount(5);
  await expect(records.nth(1)).toContainText('设备数量有误');
  await expect(records.nth(3)).toHaveText(new RegExp(`^审批通过陈杰 于 ${stamp} 审批通过同意$`));
  await expect(records.nth(4)).toHaveText('流程结束');
  await shot(page, 'rework-11-record-approved');
});
