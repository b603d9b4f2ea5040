/*
 * Drives the work report editor from a new report to its submission, its details page and a later
 * edit, then looks at the weekly period picker and at a leader's view of a received report. The
 * helpers take a signed-in page from the workspace to the report home and on to the editor, each
 * waiting for its page before it returns. The daily test is a single chain: the draft left behind
 * by one editor is what the next one must restore, and the submitted report is what gets edited.
 */
import { signInDev } from './crmDevSupport';
import { expect, type Page, test } from './fixtures/test';
import { goBackAfterFlow, motionEnded, pickFiles, seedData } from './support';

const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);
const HOME = '/crm/dev/work_report/work_report';
const DETAILS = '/crm/dev/work_report/work_report_details';
const EDITOR = '/crm/dev/work_report_create_or_edit';

async function shot(page: Page, name: string) {
  await motionEnded(page);
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
}

/**
 * Must start on the workspace after signing in, with the drawer closed. It returns once the report
 * home is visible, so callers can go on without a wait of their own.
 */
async function openReports(page: Page) {
  await page.getByTestId('work-space').getByRole('button', { name: '返回' }).click();
  await page.getByTestId('dev-drawer').getByText('工作报告').click();
  await expect(route(page, HOME)).toBeVisible();
}

/** "新建" on the shown list, then the type's row of the sheet. */
async function newReport(page: Page, type: '日报' | '周报' | '月报') {
  const home = route(page, HOME);
  // The home holds a list per tab, and each may have its own button. Narrowing to the visible one
  // keeps the click from matching several.
  await home.locator('[data-page-index]:visible').getByTestId('report-new').click();
  await page.getByRole('dialog').getByText(type, { exact: true }).click();
  await expect(route(page, EDITOR)).toBeVisible();
}

test.beforeEach(async ({ request }) => seedData(request));

test('a daily report: the draft keeps the summary and the uploaded file; it is sent, listed, opened and edited', async ({
  page,
}) => {
  await signInDev(page, '13800000011');
  await openReports(page);
  await newReport(page, '日报');
  const editor = route(page, EDITOR);
  await expect(editor.getByRole('heading', { name: '新建工作日报' })).toBeVisible();
  // The date is taken inside the browser, so it follows the same clock and time zone as the page
  // under test. getMonth() counts from 0, hence the + 1, and both parts are padded to two digits:
  // month index 2 and day 5 give 03月05日.
  const today = await page.evaluate(() => {
    const d = new Date();
    const p = (n: number) => String(n).padStart(2, '0');
    return `${d.getFullYear()}年${p(d.getMonth() + 1)}月${p(d.getDate())}日`;
  });
  await expect(editor.getByTestId('report-period')).toHaveText(today);
  await expect(editor.getByTestId('report-figure')).toHaveCount(7);
  // Counted from the stand-in's records, each figure has its number.
  await expect(editor.getByTestId('report-figure').last()).toHaveText(/^跟进次数\d+$/);
  await editor.getByLabel('今日总结').fill('走访澜湾花园，物业同意洽谈');
  // The counter goes by characters: six, the full-width comma as one, and six more make 13.
  await expect(editor.getByTestId('report-counter').first()).toHaveText('13/300');
  await editor.getByRole('button', { name: '添加附件' }).click();
  // Starts listening before the file is picked, as a quick upload could answer before a later wait
  // began. It is awaited further down, after the row has shown.
  const uploaded = page.waitForResponse((r) => new URL(r.url()).pathname === '/upload');
  await pickFiles(page, () => page.getByRole('button', { name: '从文件夹选择' }).click(), {
    name: 'visit.pdf',
    mimeType: 'application/pdf',
    buffer: Buffer.from('%PDF-1.4 visit'),
  });
  await expect(editor.getByTestId('file-row')).toHaveCount(1);
  await expect(editor.getByText('附件(1/9)')).toBeVisible();
  // The row alone does not prove that the upload is finished. The answer must arrive first,
  // because the check for no retry button would also pass while the upload is still running.
  expect((await (await uploaded).json()).success).toBe(true);
  await expect(editor.getByRole('button', { name: '重新上传' })).toHaveCount(0);
  await shot(page, 'report-01-editor');
  // Leaves without submitting; what was entered has to survive as a draft.
  await goBackAfterFlow(page);
  // The old editor must be gone, or the checks below could read its fields instead of the restored
  // ones.
  await expect(route(page, EDITOR)).toHaveCount(0);

  await newReport(page, '日报');
  await expect(editor.getByLabel('今日总结')).toHaveValue('走访澜湾花园，物业同意洽谈');
  await expect(editor.getByTestId('file-row')).toHaveCount(1);
  await expect(editor.getByText('visit.pdf')).toBeVisible();
  await shot(page, 'report-02-restored');
  await editor.getByRole('button', { name: '提 交' }).click();
  await expect(page.getByText('提交成功')).toBeVisible();
  await expect(route(page, EDITOR)).toHaveCount(0);
  const list = route(page, HOME).getByTestId('report-list-1');
  await expect(list.getByTestId('report-card').first()).toContainText('走访澜湾花园，物业同意洽谈');
  await shot(page, 'report-03-listed');

  await list.getByTestId('report-card').first().click();
  const details = route(page, DETAILS);
  // Reuses the date computed earlier, so a run that crosses midnight can fail here or at the
  // period check.
  await expect(details.getByTestId('report-subtitle')).toHaveText(`#日报# ${today}`);
  await expect(details.getByText('附件(1)')).toBeVisible();
  await expect(details.getByText('本日业绩')).toBeVisible();
  // Waits for the message of the first submission to disappear. The edit below expects the same
  // text, and a leftover message would satisfy that check too early.
  await expect(page.getByText('提交成功')).toHaveCount(0);
  await shot(page, 'report-04-details');
  await details.getByRole('button', { name: '编辑' }).click();
  await expect(editor.getByRole('heading', { name: '编辑工作日报' })).toBeVisible();
  await expect(editor.getByLabel('今日总结')).toHaveValue('走访澜湾花园，物业同意洽谈');
  await editor.getByLabel('明日计划').fill('整理合同');
  await editor.getByRole('button', { name: '提 交' }).click();
  await expect(page.getByText('提交成功')).toBeVisible();
  // The editor goes back to the home, past the details.
  await expect(route(page, DETAILS)).toHaveCount(0);
  await expect(list.getByTestId('report-card').first()).toContainText('整理合同');

  // The next daily report starts empty.
  await newReport(page, '日报');
  // Submitting uses up the draft, in contrast to going back, which kept it.
  await expect(editor.getByLabel('今日总结')).toHaveValue('');
});

test('a weekly report offers the work weeks under "周报日期"', async ({ page }) => {
  await signInDev(page, '13800000011');
  await openReports(page);
  await newReport(page, '周报');
  const editor = route(page, EDITOR);
  await expect(editor.getByRole('heading', { name: '新建工作周报' })).toBeVisible();
  await expect(editor.getByTestId('report-period')).toContainText('~');
  await editor.getByTestId('report-period').click();
  const picker = page.getByRole('dialog', { name: '周报日期' });
  await expect(picker).toBeVisible();
  // Counts the weeks through a class name of the antd-mobile picker, so this selector depends on
  // that library's markup.
  await expect(picker.locator('.adm-picker-view-column-item')).toHaveCount(4);
  await shot(page, 'report-05-weeks');
});

test('the leader reads a member’s report without "编辑"', async ({ page }) => {
  await signInDev(page, '13800000010');
  await openReports(page);
  await route(page, HOME).getByRole('tab', { name: '我收到的' }).click();
  const list = route(page, HOME).getByTestId('report-list-2');
  await list.getByTestId('report-card').first().click();
  const details = route(page, DETAILS);
  // The submission time shows that the details have loaded. Without this wait, the check for no
  // edit button could pass on a page that is still empty.
  await expect(details.getByTestId('report-time')).toContainText('提交');
  await expect(details.getByTestId('report-subtitle')).toContainText('#');
  await expect(details.getByRole('button', { name: '编辑' })).toHaveCount(0);
  await shot(page, 'report-06-leader-details');
});
