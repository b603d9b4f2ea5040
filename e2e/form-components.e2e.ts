/*
 * Exercises the form engine's gallery page with touch at phone size: the form's components, its
 * batch edit sheets, input method typing, the dialogs and the scrolling tab bar. The form tests
 * share one path: openComponents loads the page, the test edits fields and submits, and received
 * reads back what was sent as a record by field name. The widget tests read a note on the page
 * instead, which shows the last callback's outcome.
 */
import { expect, type Locator, type Page, test } from './fixtures/test';
import { motionEnded } from './support';

// The width of 375 is also the base of the tab bar arithmetic at the end; changing it here means
// changing it there.
test.use({ viewport: { width: 375, height: 667 }, hasTouch: true, isMobile: true });

async function openComponents(page: Page): Promise<Locator> {
  await page.goto('/gallery.html#form-engine');
  const form = page.getByTestId('components-form');
  await expect(form.getByTestId('dynamic-form')).toBeVisible();
  return form;
}

/**
 * The picture goes to the running test's own output folder, so equal names in different tests do
 * not overwrite each other.
 */
async function shot(page: Page, name: string) {
  await motionEnded(page);
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
}

const toast = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text });

/** What the stand-in received for the last submit, by field. */
async function received(form: Locator): Promise<Record<string, unknown>> {
  // Read once without retrying, so call it only after the result text reports the submit. An empty
  // list gives an empty record, and if a field came twice its last value would win.
  const text = await form.getByTestId('components-received').textContent();
  const values = JSON.parse(text ?? '[]') as { field: string; value: unknown }[];
  return Object.fromEntries(values.map((v) => [v.field, v.value]));
}

/** Types through the input method: the letters while composing, then the committed text. */
async function compose(page: Page, box: Locator, letters: string, committed: string) {
  // A DevTools session exists in Chromium only, so the tests that use this helper need that
  // browser.
  const cdp = await page.context().newCDPSession(page);
  await box.focus();
  // Grows the composition one letter at a time: "lanwan" is sent as "l", "la", "lan" and so on,
  // with the caret kept behind the last letter.
  for (let i = 1; i <= letters.length; i++) {
    await cdp.send('Input.imeSetComposition', {
      text: letters.slice(0, i),
      selectionStart: i,
      selectionEnd: i,
    });
  }
  // The letters must still be in the box before the commit; a filter that ran during composition
  // would strip them and fail here. The pattern is tied to the end, so text already in the box
  // does not matter.
  await expect(box).toHaveValue(new RegExp(`${letters}$`));
  // Inserting text ends the composition and puts the committed characters in place of the letters.
  await cdp.send('Input.insertText', { text: committed });
  await cdp.detach();
}

test.describe('form components in the gallery', () => {
  test('each component is edited and the stand-in receives its value', async ({ page }) => {
    const form = await openComponents(page);
    await expect(form.getByRole('heading', { name: '基本信息' })).toBeVisible();
    await expect(form.getByText('编号 :')).toBeVisible();
    await expect(form.getByText('NO-001')).toBeVisible();

    await form.getByRole('textbox', { name: '名称' }).fill('澜湾');
    // A password is typed unseen and keeps only letters and digits.
    const secret = form.getByLabel('密码');
    await expect(secret).toHaveAttribute('type', 'password');
    // Typed key by key so that the filter meets each character: the exclamation mark and the space
    // are dropped, and "ab!c 12" leaves "abc12".
    await secret.pressSequentially('ab!c 12');
    await expect(secret).toHaveValue('abc12');
    // The letter is dropped and the digits around it stay. The value is later received as the
    // string "123", not as a number.
    await form.getByRole('textbox', { name: '数量' }).pressSequentially('12a3');
    await expect(form.getByRole('textbox', { name: '数量' })).toHaveValue('123');
    await form.getByRole('textbox', { name: '说明' }).fill('第一行\n第二行');

    const enabled = form.getByRole('switch', { name: '启用' });
    await expect(enabled).toHaveAttribute('aria-checked', 'false');
    await enabled.click();
    await expect(enabled).toHaveAttribute('aria-checked', 'true');
    const locked = form.getByRole('switch', { name: '锁定' });
    await locked.click();
    // The tap on the locked switch is answered with a message, and the switch keeps its state.
    await expect(toast(page, '不可切换')).toBeVisible();
    await expect(locked).toHaveAttribute('aria-checked', 'true');

    const grade = form.getByRole('group', { name: '等级' });
    await grade.getByRole('button', { name: '乙' }).click();
    await expect(grade.getByRole('button', { name: '乙' })).toHaveAttribute('aria-pressed', 'true');
    // A second tap on the chosen option clears it, so the group can be left without a choice. The
    // tap on 丙 afterwards gives the submit a value to carry.
    await grade.getByRole('button', { name: '乙' }).click();
    await expect(grade.getByRole('button', { name: '乙' })).toHaveAttribute('aria-pressed', 'false');
    await grade.getByRole('button', { name: '丙' }).click();
    await shot(page, 'components-edited');

    // The closed card opens on a header tap and shows its fields.
    const contact = form.getByRole('region', { name: '联系人' });
    // A closed card leaves its fields out of the page, so they cannot be filled before the header
    // is tapped.
    await expect(contact.getByRole('textbox', { name: '姓名' })).toHaveCount(0);
    await contact.getByTestId('card-header').click();
    await contact.getByRole('textbox', { name: '姓名' }).fill('王五');
    await contact.getByRole('button', { name: '说明' }).click();
    const tip = page.getByRole('dialog', { name: '说明' });
    await expect(tip).toContainText('联系人用于回访');
    await shot(page, 'components-card-tip');
    await tip.getByRole('button', { name: '知道了' }).click();
    await expect(tip).toHaveCount(0);

    const submit = form.getByRole('button', { name: '提交控件' });
    await submit.click();
    await expect(form.getByTestId('components-result')).toContainText('已提交');
    const v = await received(form);
    // Checks the listed fields and lets others be present. Switches arrive as 1 rather than true,
    // the grade as its label and value together, and the city and region with their preset values
    // although the test never touched them.
    expect(v).toMatchObject({
      basics: null,
      serial: 'NO-001',
      name: '澜湾',
      secret: 'abc12',
      count: '123',
      note: '第一行\n第二行',
      enabled: 1,
      locked: 1,
      grade: { label: '丙', value: 'C' },
      contactName: '王五',
      city: '杭州',
      region: '华东',
    });
    // The card itself sends no entry: its field contactName stands at the top level beside the
    // others.
    expect(v).not.toHaveProperty('contact');
  });

  test('a required text shorter than its minimum blocks the submit with its message', async ({ page }) => {
    const form = await openComponents(page);
    // One character against a minimum of two.
    await form.getByRole('textbox', { name: '名称' }).fill('澜');
    await form.getByRole('button', { name: '提交控件' }).click();
    await expect(toast(page, '名称输入长度不能小于2')).toBeVisible();
    await expect(form.getByTestId('components-result')).toContainText('未提交');
  });

  test('the batch edit writes back; a batch card opens from its header; a read-only card does not', async ({
    page,
  }) => {
    const form = await openComponents(page);
    const address = form.getByRole('region', { name: '地址' });
    // Its children are edited only through the batch edit: no edit icons of their own.
    await expect(address.getByRole('button', { name: '编辑街道' })).toHaveCount(0);
    // The sheet edits a copy of the card's values as far as the user can tell: 确 定 brings them to
    // the card, 取 消 leaves the card as it was.
    await address.getByRole('button', { name: '调整' }).click();
    const sheet = page.getByRole('dialog', { name: '地址' });
    await expect(sheet.getByRole('textbox', { name: '城市' })).toHaveValue('杭州');
    // The read-only child stays out of the sheet.
    await expect(sheet.getByText('区域')).toHaveCount(0);
    await sheet.getByRole('textbox', { name: '街道' }).fill('文三路');
    await shot(page, 'components-batch-sheet');
    await sheet.getByRole('button', { name: '确 定' }).click();
    await expect(address.getByText('文三路')).toBeVisible();

    // The next batch edit starts from the edited values; 取 消 keeps them.
    await address.getByRole('button', { name: '调整' }).click();
    await expect(sheet.getByRole('textbox', { name: '街道' })).toHaveValue('文三路');
    await sheet.getByRole('textbox', { name: '街道' }).fill('不要');
    await sheet.getByRole('button', { name: '取 消' }).click();
    await expect(address.getByText('文三路')).toBeVisible();

    const flags = form.getByRole('region', { name: '标记' });
    // The exact match keeps the name from also matching longer button names that contain it. This
    // card has no such button, so its header is the way in.
    await expect(flags.getByRole('button', { name: '调整', exact: true })).toHaveCount(0);
    await flags.getByTestId('card-header').click();
    const flagSheet = page.getByRole('dialog', { name: '标记' });
    await flagSheet.getByRole('switch', { name: '重点客户' }).click();
    await flagSheet.getByRole('button', { name: '确 定' }).click();
    await expect(flagSheet).toHaveCount(0);

    const archive = form.getByRole('region', { name: '存档' });
    await archive.getByTestId('card-header').click();
    // A count of 0 is true at once, so the pause gives a wrongly opened dialog time to appear.
    await page.waitForTimeout(300);
    await expect(page.getByRole('dialog', { name: '存档' })).toHaveCount(0);

    await form.getByRole('textbox', { name: '名称' }).fill('澜湾');
    await form.getByRole('button', { name: '提交控件' }).click();
    await expect(form.getByTestId('components-result')).toContainText('已提交');
    // The street is the confirmed one, not the text typed before 取 消, which shows that the
    // cancelled edit did not reach the submit either.
    expect(await received(form)).toMatchObject({ street: '文三路', vip: 1, archivedBy: '系统' });
  });

  test('Chinese typed through the input method keeps every character', async ({ page }) => {
    const form = await openComponents(page);
    // Only ideographs may stay, yet the letters show while the input method composes.
    const chinese = form.getByRole('textbox', { name: '中文名' });
    await compose(page, chinese, 'zhonghua', '中华人民共和国');
    await expect(chinese).toHaveValue('中华人民共和国');
    // The same steps on the ordinary name field, so composing is covered both with and without the
    // ideograph rule.
    const name = form.getByRole('textbox', { name: '名称' });
    await compose(page, name, 'lanwan', '澜湾花园');
    await expect(name).toHaveValue('澜湾花园');
    await shot(page, 'components-composed');
    await form.getByRole('button', { name: '提交控件' }).click();
    await expect(form.getByTestId('components-result')).toContainText('已提交');
    expect(await received(form)).toMatchObject({ chineseName: '中华人民共和国', name: '澜湾花园' });
  });
});

test.describe('engine dialogs, options sheet and tab bar', () => {
  test('form dialog, options sheet and tip dialog close before their callbacks run', async ({ page }) => {
    await page.goto('/gallery.html#form-engine');
    const widgets = page.getByTestId('engine-widgets');
    const note = widgets.getByTestId('widgets-note');

    await widgets.getByRole('button', { name: '表单对话框' }).click();
    const dialog = page.getByRole('dialog', { name: '清空设备' });
    await expect(dialog).toContainText('清空已选的 3 台设备？');
    await shot(page, 'widgets-form-dialog');
    // A tap outside does nothing.
    await page.mouse.click(8, 8);
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: '确 定' }).click();
    await expect(dialog).toHaveCount(0);
    // The note is written by the callback, so its text shows that the confirmed choice got through
    // after the dialog had gone.
    await expect(note).toHaveText('表单对话框：确定');

    await widgets.getByRole('button', { name: '选项弹窗' }).click();
    const sheet = page.getByRole('dialog', { name: '选项' });
    await expect(sheet.getByRole('button', { name: '从相册里添加' })).toBeVisible();
    await shot(page, 'widgets-options-sheet');
    await sheet.getByRole('button', { name: '从相册里添加' }).click();
    await expect(sheet).toHaveCount(0);
    await expect(note).toHaveText('选项：1 从相册里添加');

    await widgets.getByRole('button', { name: '提示对话框' }).click();
    const tip = page.getByRole('dialog', { name: '提示' });
    await expect(tip).toContainText('需要申请照片/相机权限用于上传');
    await shot(page, 'widgets-tip-dialog');
    await tip.getByRole('button', { name: '确定' }).click();
    await expect(note).toHaveText('提示对话框：确定');
  });

  test('the tab bar centres the chosen tab, obeys its guard and follows its controller', async ({ page }) => {
    await page.goto('/gallery.html#form-engine');
    const widgets = page.getByTestId('engine-widgets');
    const bar = widgets.getByTestId('scroll-tab-bar');
    await bar.scrollIntoViewIfNeeded();
    const tabs = bar.getByRole('tab');
    await expect(tabs).toHaveCount(6);
    // Six tabs in 375 points: four and a half show.
    const first = await tabs.first().boundingBox();
    // 375 / 4.5 is about 83.3 points a tab. Precision 0 allows a difference below half a point,
    // and a missing box gives undefined, which fails.
    expect(first?.width).toBeCloseTo(375 / 4.5, 0);

    await tabs.nth(3).click();
    await expect(tabs.nth(3)).toHaveAttribute('aria-selected', 'true');
    await expect(widgets.getByTestId('widgets-note')).toHaveText('标签：总经理');
    const w = 375 / 4.5;
    // The tab's centre minus half the bar's width: 3 × 83.3 + 41.7 − 187.5 is about 104. The end
    // of the scroll range is 6 × 83.3 − 375 = 125, so this tab can really be centred. Polled
    // because the scroll may take a moment to arrive.
    await expect.poll(() => bar.evaluate((el) => el.scrollLeft)).toBeCloseTo(3 * w + w / 2 - 375 / 2, 0);
    await shot(page, 'widgets-tab-bar');

    // The guard refuses the last tab: no change, no scroll.
    const before = await bar.evaluate((el) => el.scrollLeft);
    // Dispatched: a click would scroll the tab into view first.
    await tabs.nth(5).dispatchEvent('click');
    await expect(widgets.getByTestId('widgets-note')).toHaveText('流程未到“完成”');
    await expect(tabs.nth(3)).toHaveAttribute('aria-selected', 'true');
    // Compared exactly with the position read before the tap, since a refused tab must not move
    // the bar at all.
    expect(await bar.evaluate((el) => el.scrollLeft)).toBe(before);

    // Here the change comes from a button outside the bar, and the bar has to show it without a
    // tap on any tab.
    await widgets.getByRole('button', { name: '跳到归档' }).click();
    await expect(tabs.nth(4)).toHaveAttribute('aria-selected', 'true');
  });
});
