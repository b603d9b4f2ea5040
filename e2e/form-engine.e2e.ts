/*
 * Drives the form-engine gallery in a phone-sized touch viewport and checks what the user sees of
 * rendering, linked fields, submit checks, reminders and drafts. Each test opens the gallery
 * through one helper, then finds inputs by title within one form, so the gallery's other forms
 * cannot match. Outcomes are read from the page itself: toasts, dialogs and a submit-result
 * element. The draft test carries state across page loads, so its order matters: type, reload,
 * accept, switch user, reload.
 */
import { expect, type Page, test } from './fixtures/test';
import { motionEnded, reloadAfterFlow } from './support';

test.use({ viewport: { width: 375, height: 667 }, hasTouch: true, isMobile: true });

/**
 * Waits for a form to show before any test goes on. More than one element may carry this test id,
 * and a visibility check on several matches throws, hence first().
 */
async function openEngine(page: Page) {
  await page.goto('/gallery.html#form-engine');
  await expect(page.getByTestId('dynamic-form').first()).toBeVisible();
}

/**
 * Does not wait for animations, so callers run motionEnded first where a dialog is still moving.
 * The picture goes to the running test's own output folder, so names need to differ only within
 * one test.
 */
async function shot(page: Page, name: string) {
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
}

const serverForm = (page: Page) => page.getByTestId('server-form');
/**
 * The exact match is needed because 推荐人 is also the start of 推荐人电话: once the linked field shows, a
 * loose name would find two inputs and the fill would throw.
 */
const field = (page: Page, title: string) =>
  serverForm(page).getByRole('textbox', { name: title, exact: true });
const toast = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text });

test.describe('form engine gallery', () => {
  test('renders the stand-in forms: fields, loaded values, every type, and a form that cannot render', async ({
    page,
  }) => {
    await openEngine(page);
    await expect(field(page, '客户名称')).toBeVisible();
    await expect(field(page, '客户来源')).toHaveValue('门店地推');
    await expect(serverForm(page).getByText('备注：')).toBeVisible();
    // The required mark follows the title on its line.
    const mark = await serverForm(page)
      .locator('[data-field="customerName"]')
      .getByRole('img', { name: '必填' })
      .boundingBox();
    const title = await serverForm(page).getByText('客户名称', { exact: true }).boundingBox();
    // boundingBox gives null for an element that is not visible; the && chain then yields null
    // instead of true, so the check fails without throwing. With a title at x 16, y 100 and height
    // 20, the mark must start right of 56 and above 120, which a mark wrapped to the next line
    // does not.
    expect(mark && title && mark.x > title.x + 40 && mark.y < title.y + title.height).toBe(true);
    await shot(page, 'engine-form');

    const kinds = page.getByTestId('form-kinds');
    await expect(kinds.getByRole('button', { name: 'select', exact: true })).toBeVisible();
    await expect(
      kinds.getByText('自定义控件未找到，请开发对应自定义控件，customId：signature'),
    ).toBeVisible();
    await expect(kinds.getByText('未定义控件：rate')).toBeVisible();

    const broken = page.getByTestId('form-broken');
    await broken.scrollIntoViewIfNeeded();
    await expect(broken.getByRole('alert')).toContainText('表单渲染失败');
    await expect(broken.getByRole('alert')).toContainText('控件类型：datePicker');
    await broken.getByRole('button', { name: '检查提交' }).click();
    await expect(broken.getByText('没有可提交的数据')).toBeVisible();
    await shot(page, 'engine-broken');
  });

  test('a linked field shows while its source has a value and hides when it is cleared', async ({ page }) => {
    await openEngine(page);
    // Role lookups skip hidden elements, so a count of 0 holds whether the field is absent or
    // merely hidden.
    await expect(field(page, '推荐人电话')).toHaveCount(0);
    await field(page, '推荐人').fill('王经理');
    await expect(field(page, '推荐人电话')).toBeVisible();
    await shot(page, 'engine-linked-shown');
    await field(page, '推荐人').fill('');
    await expect(field(page, '推荐人电话')).toHaveCount(0);

    // Keys are sent one at a time, so the filter meets the x and the A separately; fill would set
    // the whole text in one go.
    await field(page, '客户等级').pressSequentially('xA');
    // The typing filter lets only A–D through.
    await expect(field(page, '客户等级')).toHaveValue('A');
    await expect(field(page, '专属顾问')).toBeVisible();
    // This shows that the linked field goes once the A is replaced; what the input holds after a
    // lower-case b is not checked.
    await field(page, '客户等级').fill('b');
    await expect(field(page, '专属顾问')).toHaveCount(0);
  });

  test('a required field blocks the submit with its message; a valid form is submitted', async ({ page }) => {
    await openEngine(page);
    const submit = serverForm(page).getByRole('button', { name: '提交' });
    await submit.click();
    await expect(toast(page, '请输入客户名称')).toBeVisible();
    await expect(page.getByTestId('submit-result')).toContainText('未提交');
    await shot(page, 'engine-required');

    await field(page, '客户名称').fill('澜湾花园');
    // Seven digits satisfy a required check but not the 11-digit rule, so a different message is
    // due than for an empty field.
    await field(page, '联系电话').fill('1380000');
    await submit.click();
    await expect(toast(page, '请输入11位手机号')).toBeVisible();

    // A hidden required field (the referrer's phone) does not block.
    await field(page, '联系电话').fill('13800000000');
    await submit.click();
    // Only the total of 8 items is pinned; the running number may be anything, so earlier
    // submissions do not matter.
    await expect(page.getByTestId('submit-result')).toContainText(/已提交第 \d+ 份，共 8 项/);
    await expect(page.getByTestId('submit-result')).toContainText(
      '"field":"customerName","value":"澜湾花园"',
    );
  });

  test('a changed value with a reminder asks before the submit; declining submits nothing', async ({
    page,
  }) => {
    await openEngine(page);
    // Both fields need valid values first, or the submit would stop at their messages and the
    // reminder would not come up.
    await field(page, '客户名称').fill('澜湾花园');
    await field(page, '联系电话').fill('13800000000');
    await serverForm(page).getByRole('button', { name: '编辑备注' }).click();
    const sheet = page.getByRole('dialog', { name: '备注' });
    await expect(sheet).toBeVisible();
    await motionEnded(page);
    await sheet.getByRole('textbox', { name: '备注' }).fill('周末上门');
    await shot(page, 'engine-edit-sheet');
    // The space inside the label is part of the button's name and has to be kept in the lookup.
    await sheet.getByRole('button', { name: '确 定' }).click();
    await expect(serverForm(page).getByText('周末上门')).toBeVisible();
    await serverForm(page).getByRole('button', { name: '提交' }).click();
    const reminder = page.getByRole('dialog', { name: '修改备注' });
    await expect(reminder).toContainText('备注已修改，确定提交吗？');
    await motionEnded(page);
    await shot(page, 'engine-reminder');
    await reminder.getByRole('button', { name: '取消' }).click();
    await expect(page.getByTestId('submit-result')).toContainText('未提交');
  });

  test('a draft survives a reload and is offered back, to the same user only', async ({ page }) => {
    await openEngine(page);
    await field(page, '客户名称').fill('草稿小区');
    await field(page, '推荐人').fill('李四');
    await reloadAfterFlow(page);
    // The draft is only offered at this point: the field stays empty until the user accepts it.
    await expect(field(page, '客户名称')).toHaveValue('');
    const offer = page.getByRole('dialog', { name: '提示' });
    await expect(offer).toContainText('当前页面上一次录入过信息，是否使用？');
    await motionEnded(page);
    await shot(page, 'engine-draft-offer');
    await offer.getByRole('button', { name: '使 用' }).click();
    await expect(field(page, '客户名称')).toHaveValue('草稿小区');
    // The restored source value drives its linked field too.
    await expect(field(page, '推荐人电话')).toBeVisible();
    await shot(page, 'engine-draft-restored');

    // Another user does not get it, and it is gone for the first one as well.
    await page.getByRole('button', { name: '演示用户乙' }).click();
    await page.getByRole('button', { name: '重新打开表单' }).click();
    await expect(field(page, '客户名称')).toHaveValue('');
    // A count of 0 passes at once if the dialog has not come yet, so the pause gives a late offer
    // time to appear and fail the test.
    await page.waitForTimeout(800);
    await expect(page.getByRole('dialog', { name: '提示' })).toHaveCount(0);
    await reloadAfterFlow(page);
    // Waiting for the loaded value makes sure the form is up before the pause below starts.
    await expect(field(page, '客户来源')).toHaveValue('门店地推');
    await page.waitForTimeout(800);
    await expect(page.getByRole('dialog', { name: '提示' })).toHaveCount(0);
  });
});
