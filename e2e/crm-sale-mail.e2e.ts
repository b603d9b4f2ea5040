/*
 * Walks a customer's mail forms from the detail page to the sent tip: 报备 in one test, 延长保护期 and
 * then 获取公海信息 in the other. Each test first submits without mail settings, follows the dialog to
 * the settings page and returns to the same open form. openAction opens a form from the detail's
 * menu, setUpMail stores the password and signature, and pickUser fills a recipient row through
 * the people search. The seed has to leave the settings unset, since both tests wait for the
 * dialog that asks for them.
 */
import { expect, type Locator, type Page, test } from './fixtures/test';
import { openCustomer, shot } from './saleDetailSupport';
import { motionEnded, pickFiles, seedData } from './support';

const USER_SEARCH = '[data-route="/crm/sale/pages/customer/operation/user_search"]';

// These tests send mail and store a mail password: each starts from the seed and leaves it so.
test.beforeEach(async ({ request }) => {
  await seedData(request);
});
test.afterEach(async ({ request }) => {
  await seedData(request);
});

/**
 * The menu button is looked up inside the info tab, the menu entry on the whole page. A string
 * name matches as a substring, so it must fit one button only or the click fails as ambiguous.
 */
async function openAction(page: Page, detail: Locator, name: string) {
  await detail.getByTestId('customer-info-tab').getByRole('button', { name: '更多操作' }).click();
  await page.getByRole('button', { name }).click();
}

/** Stores a mail password and a signature on the settings page, which closes when both are saved. */
async function setUpMail(page: Page) {
  const settings = page.locator('[data-route="/crm/sale/pages/customer/report/mail_setting_page"]');
  await expect(settings.getByRole('heading', { name: '邮件设置' })).toBeVisible();
  await settings.getByRole('button', { name: '修改邮箱密码' }).click();
  await settings.getByLabel('邮箱密码').fill('mail-secret-1');
  await settings.getByLabel('邮箱签名').fill('张伟\n栎澜销售部');
  await motionEnded(page);
  await shot(page, '70-mail-settings');
  await settings.getByRole('button', { name: '提 交' }).click();
  // Both saved: the signature's tip, the later one, takes the password's place.
  await expect(page.getByText('签名设置成功')).toBeVisible();
  // Callers click the form's own 提 交 straight after this, so the settings page has to be gone by
  // itself; nothing here closes it.
  await expect(settings).toHaveCount(0);
}

/** Picks the first user with a mail address in the people search, starring the second on the way. */
async function pickUser(page: Page, star: boolean) {
  const search = page.locator(USER_SEARCH);
  const rows = search.getByTestId('user-row');
  // Rows are chosen by position, so this waits for the list to load and pins who stands first
  // before anything is clicked.
  await expect(rows.first()).toContainText('王伟');
  if (star) {
    // 收藏 is also a substring of 取消收藏, so the second row must start unstarred. On a starred row
    // this click would take the star away and the next expectation would fail.
    await rows.nth(1).getByRole('button', { name: '收藏' }).click();
    await expect(rows.nth(1).getByRole('button', { name: '取消收藏' })).toBeVisible();
    await shot(page, '75-user-star');
  }
  await rows.first().click();
  // The button carries the number of people chosen in full-width brackets, as in 确定（1）. The
  // pattern takes any number, so the click does not depend on the count.
  await search.getByRole('button', { name: /确定（\d+）/ }).click();
  await expect(search).toHaveCount(0);
}

test('报备: defaults, the mail settings, a contact, an opportunity and a PDF → 报备成功', async ({
  page,
  request,
}) => {
  const detail = await openCustomer(page, request, '13800000000', '本地客户', null, '澜湾咖啡');
  const sent: Record<string, unknown>[] = [];
  // Request events are not replayed, so the listener stands before the first submit. A request
  // without a body is kept as an empty object instead of breaking the parse.
  page.on('request', (r) => {
    if (r.url().includes('/sendReportMail')) sent.push(JSON.parse(r.postData() ?? '{}'));
  });
  await openAction(page, detail, '报备');
  const report = page.getByTestId('report-page');
  // Both rows are filled before the test touches them. It never picks either person, yet both are
  // expected in the sent body at the end.
  await expect(report.getByRole('button', { name: '收件人' })).toContainText('刘洋');
  await expect(report.getByRole('button', { name: '抄送人' })).toContainText('孙丽');
  await shot(page, '71-report');

  // The form is still incomplete here, but the missing mail settings are reported ahead of any
  // required row.
  await report.getByRole('button', { name: '提 交' }).click();
  const dialog = page.getByRole('dialog', { name: '尚未完成邮件设置' });
  await expect(dialog.getByText('请先完成邮件设置再进行提交')).toBeVisible();
  await dialog.getByRole('button', { name: '去设置' }).click();
  await setUpMail(page);

  // With the settings stored, the checks follow: the first required row is named.
  await report.getByRole('button', { name: '提 交' }).click();
  await expect(page.getByText('联系人为必填')).toBeVisible();

  await report.getByRole('button', { name: '联系人' }).click();
  const contacts = page.getByTestId('contact-choice');
  await contacts.filter({ hasText: '陈静' }).click();
  // The count in the button shows that the tap was taken before the choice is confirmed.
  await expect(page.getByRole('button', { name: '确定（1）' })).toBeVisible();
  await motionEnded(page);
  await shot(page, '72-contacts');
  await page.getByRole('button', { name: '确定（1）' }).click();
  await expect(report.getByRole('button', { name: '联系人' })).toContainText('陈静');

  await report.getByRole('button', { name: '商机' }).click();
  const opportunity = page.getByTestId('opportunity-choice').filter({ hasText: '春季门禁灯箱投放' });
  await expect(opportunity).toContainText('预计投放金额：0.00元');
  await motionEnded(page);
  await shot(page, '73-opportunities');
  // One tap both chooses the opportunity and returns to the form; unlike the contacts, there is no
  // confirm button to press.
  await opportunity.click();
  await expect(report.getByRole('button', { name: '商机' })).toContainText('春季门禁灯箱投放');

  await report.getByLabel('邮件标题').fill('澜湾咖啡春季投放报备');
  await report.getByLabel('正文内容').fill('门禁灯箱，三个小区。');
  await report.getByRole('button', { name: '添加附件' }).click();
  // The wait starts before the file is picked and is awaited only afterwards, so a quick upload
  // cannot answer unnoticed.
  const uploaded = page.waitForResponse((r) => r.url().includes('/crm-sale/api/v1/common/upload'));
  await pickFiles(page, () => page.getByRole('button', { name: '从文件夹选择' }).click(), {
    name: '报备材料.pdf',
    mimeType: 'application/pdf',
    buffer: Buffer.from('%PDF-1.4 filing'),
  });
  expect((await (await uploaded).json()).success).toBe(true);
  // One attachment of at most nine is counted, and the missing 重新上传 button then shows that the row
  // does not offer another upload.
  await expect(report.getByText('附件（1/9）')).toBeVisible();
  await expect(report.getByRole('button', { name: '重新上传' })).toHaveCount(0);
  await shot(page, '74-report-filled');
  await report.getByRole('button', { name: '提 交' }).click();
  await expect(page.getByText('报备成功')).toBeVisible();
  await expect(report).toHaveCount(0);
  // 提 交 was pressed three times. Exactly one request means that the dialog and the required-row
  // check both stopped the form before anything was sent.
  expect(sent).toHaveLength(1);
  // Only the listed fields are compared, others may be present. The types matter: the contact ids
  // travel as strings, the opportunity and customer ids as numbers.
  expect(sent[0]).toMatchObject({
    contactIds: ['8001'],
    opportunityId: 3002,
    recipients: [{ realName: '刘洋' }],
    ccRecipients: [{ realName: '孙丽' }],
    title: '澜湾咖啡春季投放报备',
    customerId: 101,
  });
  // The attachment is sent as the address of the uploaded file, not as its name or content.
  expect((sent[0]!.fileUrls as string[])[0]).toMatch(/^http/);
});

test('延长保护期 and 获取公海信息 send their mail once the settings are stored', async ({
  page,
  request,
}) => {
  const detail = await openCustomer(page, request, '13800000000', '本地客户', null, '澜湾咖啡');
  await openAction(page, detail, '延长保护期');
  const extend = page.getByTestId('extend-protect-time');
  await extend.getByRole('button', { name: '提 交' }).click();
  await page
    .getByRole('dialog', { name: '尚未完成邮件设置' })
    .getByRole('button', { name: '去设置' })
    .click();
  await setUpMail(page);
  // The settings are stored now, so the same button reaches the form's own check, which gives one
  // general tip here instead of naming a row.
  await extend.getByRole('button', { name: '提 交' }).click();
  await expect(page.getByText('请先完善信息')).toBeVisible();
  await extend.getByRole('button', { name: '申请保护截止日期为' }).click();
  const sheet = page.getByTestId('date-picker');
  await motionEnded(page);
  // The wheels are left alone: confirming takes the day the picker opened with.
  await sheet.getByRole('button', { name: '确 认' }).click();
  await expect(extend.getByRole('button', { name: '申请保护截止日期为' })).toContainText('今天后');
  await extend.getByRole('button', { name: '收件人' }).click();
  await pickUser(page, false);
  await extend.getByRole('button', { name: '抄送人' }).click();
  // The same first user goes into both rows; the form accepts one person as recipient and in copy.
  await pickUser(page, false);
  await extend.getByLabel('邮件标题').fill('澜湾咖啡延长保护期');
  await extend.getByLabel('正文内容').fill('春季投放在谈');
  await shot(page, '76-extend');
  await extend.getByRole('button', { name: '提 交' }).click();
  await expect(page.getByText('已提交申请')).toBeVisible();
  await expect(extend).toHaveCount(0);

  // The space inside the name belongs to the button's label. Matching folds runs of white space
  // but does not drop them, so the name without it would find nothing.
  await openAction(page, detail, '获取公海 信息');
  const apply = page.getByTestId('apply-modules');
  await expect(apply.getByText('已有信息')).toBeVisible();
  await apply.getByRole('button', { name: '可申请' }).click();
  // The locator is evaluated anew on each use, so the later count of zero holds only when no
  // dialog at all is left on the page.
  const modules = page.getByRole('dialog').last();
  await modules.getByText('联系人信息', { exact: true }).click();
  await motionEnded(page);
  await shot(page, '78-modules-sheet');
  await modules.getByRole('button', { name: /确 认/ }).click();
  await expect(modules).toHaveCount(0);
  await expect(apply.getByRole('button', { name: '可申请' })).toContainText('联系人信息');
  await apply.getByRole('button', { name: '收件人' }).click();
  // The star is set in this search alone. The search opened next still expects 王伟 in the first
  // row, so starring the second user must not move him to the top.
  await pickUser(page, true);
  await apply.getByRole('button', { name: '抄送人' }).click();
  await pickUser(page, false);
  await apply.getByLabel('邮件标题').fill('申请联系人信息');
  await apply.getByLabel('正文内容').fill('跟进需要');
  await shot(page, '77-apply-modules');
  await apply.getByRole('button', { name: '提 交' }).click();
  await expect(page.getByText('已发送申请')).toBeVisible();
  await expect(apply).toHaveCount(0);
});
