/*
 * Browser tests open a customer and work through its detail page: the information tab, following
 * up, receiving from the open sea, activities, contacts, opportunities, orders and filings. Most
 * start with a helper that signs in, opens the wanted list and returns the detail as a locator,
 * and then act through menus, sheets and forms that cover it. After an action the tests check the
 * success message and often the page underneath, which has to show the new state without being
 * reopened. Several listen to the requests as well, to prove what was sent or reloaded. The
 * customers live on the server and are shared, so the data is seeded around each test.
 */
import { expect, type Locator, test } from './fixtures/test';
import { DETAIL, ENTERPRISE_APP_ID, openCustomer, shot } from './saleDetailSupport';
import { closeStartReminders, ZHANG_REMINDERS } from './saleSupport';
import { doubleTap, goBackAfterFlow, motionEnded, seedData, storeSignedInUser } from './support';

/** A text without the zero-width spaces that let a title break anywhere. */
const plain = (l: Locator) => async () => ((await l.textContent()) ?? '').replaceAll('\u200b', '');

// These tests change customers: each starts from the seed and leaves it for the next test on its worker.
test.beforeEach(async ({ request }) => {
  await seedData(request);
});
test.afterEach(async ({ request }) => {
  await seedData(request);
});

test.describe('the customer detail', () => {
  test('澜湾咖啡: information, stages, base record, 更多 → 订单, the follow-up picker', async ({
    page,
    request,
  }) => {
    const detail = await openCustomer(page, request, '13800000000', '本地客户', null, '澜湾咖啡');
    const info = detail.getByTestId('customer-info-tab');
    await expect(info.getByText('客户资料')).toBeVisible();
    await expect(info.getByTestId('customer-stage')).toContainText('客户洽谈');
    await expect(info.getByTestId('customer-stage')).toContainText('创建方案');
    await expect(info.getByTestId('customer-base-info')).toContainText('基本信息');
    await expect(info.getByTestId('customer-base-info')).toContainText('杭州澜湾咖啡有限公司');
    // The title holds zero-width spaces, so an ordinary text check would not find the name. The
    // helper returns a function that strips them, and the poll calls it again until the picked
    // person appears.
    await expect.poll(plain(info.getByTestId('follow-up-title'))).toContain('跟进人员·张伟（广告门）');
    await expect(info.getByTestId('customer-tip').first()).toContainText('该客户将于3天后掉保，请尽快跟进');
    await shot(page, '01-customer-info');

    await expect(detail.getByRole('tab', { name: '更多' })).toBeVisible();
    // This tab does not switch the content by itself. It opens a list of further tabs, and the
    // order tab is chosen from there.
    await detail.getByRole('tab', { name: '更多' }).click();
    await detail.getByTestId('tab-dialog-item').filter({ hasText: '订单' }).click();
    await expect(detail.getByText('订单', { exact: true }).first()).toBeVisible();
    await shot(page, '02-more-order');
  });

  test('the follow-up picker shows 李强 and reloads the information for his sale process', async ({
    page,
    request,
  }) => {
    const infos: string[] = [];
    // The listener is attached before the customer opens, so the requests of the first load are in
    // the list too and can be told apart from the later ones.
    page.on('request', (r) => {
      if (r.url().includes('/app/customer/local/systemInfo')) infos.push(r.url());
    });
    const detail = await openCustomer(page, request, '13800000000', '本地客户', null, '澜湾咖啡');
    const info = detail.getByTestId('customer-info-tab');
    await expect.poll(plain(info.getByTestId('follow-up-title'))).toContain('张伟（广告门）');
    await info.getByTestId('follow-up-title').click();
    const sheet = page.getByRole('dialog').filter({ hasText: '请选择跟进人' });
    await expect(sheet.getByTestId('follow-up-row')).toHaveText(['张伟（广告门）', '李强（单元门禁灯箱）']);
    await shot(page, '03-follow-up-picker');
    // Marks where the requests before the pick end. If two were sent by then, the check further
    // down looks only from the third on, and the first load cannot satisfy it.
    const before = infos.length;
    await sheet.getByTestId('follow-up-row').filter({ hasText: '李强' }).click();
    await expect.poll(plain(info.getByTestId('follow-up-title'))).toContain('跟进人员·李强（单元门禁灯箱）');
    // Any later request with the picked person's sale process is enough, because the pick may
    // cause others beside it and their order is not fixed.
    await expect.poll(() => infos.slice(before).some((u) => u.includes('saleProcessId=6101'))).toBe(true);
    // His sale process is a B customer whose protection ends in 20 days: no tip.
    await expect(
      info.getByTestId('customer-header-card').locator('img[src*="level_b"]').first(),
    ).toBeVisible();
    await expect(info.getByTestId('customer-tip')).toHaveCount(0);
    await shot(page, '04-after-pick');
  });

  test('"+" → 写动态 and 编辑 submit their forms; 栎澜便利 refuses 调整等级', async ({ page, request }) => {
    const detail = await openCustomer(page, request, '13800000000', '本地客户', null, '澜湾咖啡');
    const info = detail.getByTestId('customer-info-tab');
    await expect(info.getByTestId('customer-base-info')).toContainText('杭州澜湾咖啡有限公司');
    await info.getByRole('button', { name: '更多操作' }).click();
    await shot(page, '05-add-menu');
    await page.getByRole('button', { name: '写动态' }).click();
    // Activities, customers and contacts are all created on this one route, so it alone does not
    // tell which form is open; the heading checked next does.
    const create = page.locator('[data-route="/crm/sale/pages/customer/operation/create_page"]');
    await expect(create.getByText('新建动态')).toBeVisible();
    await create.getByPlaceholder('请输入跟进内容').fill('到店拜访，确认春季投放意向');
    await shot(page, '06-create-dynamic');
    await create.getByRole('button', { name: '提 交' }).click();
    await expect(page.getByText('新建动态成功')).toBeVisible();
    // The form has to be gone before the menu is opened again, since until then it lies over the
    // detail page.
    await expect(create).toHaveCount(0);

    await info.getByRole('button', { name: '更多操作' }).click();
    await page.getByRole('button', { name: '编辑', exact: true }).click();
    const edit = page.locator('[data-route="/crm/sale/pages/customer/operation/edit_page"]');
    await expect(edit.getByText('编辑客户')).toBeVisible();
    const brand = edit.getByPlaceholder('请输入品牌名称');
    // The old name in the field shows that the record has loaded into the form. Typing earlier
    // would risk having the new values overwritten by it.
    await expect(brand).toHaveValue('澜湾咖啡');
    await brand.fill('澜湾咖啡·西湖店');
    await edit.getByPlaceholder('请输入所属行业').fill('连锁咖啡');
    await edit.getByPlaceholder('请输入备注').fill('春季重点跟进');
    await shot(page, '07-edit-customer');
    await edit.getByRole('button', { name: '保 存' }).click();
    await expect(page.getByText('编辑客户成功')).toBeVisible();
    await expect(edit).toHaveCount(0);
    // The header shows the new name only if the detail page took over the saved record after the
    // form closed.
    await expect(info.getByTestId('customer-header-card')).toContainText('澜湾咖啡·西湖店');
    // 基本信息 shows the saved record at once, without reopening the customer.
    const record = info.getByTestId('customer-base-info');
    // The record is shown in text boxes, whose content is a value and not text, so a text check on
    // the section would miss it.
    await expect(record.getByRole('textbox', { name: '所属行业' })).toHaveValue('连锁咖啡');
    await expect(record.getByRole('textbox', { name: '备注' })).toHaveValue('春季重点跟进');
    await record.getByRole('textbox', { name: '备注' }).scrollIntoViewIfNeeded();
    await shot(page, '07b-edited-base-info');
    await goBackAfterFlow(page);
    // Gone before the next row is tapped: a detail still sliding out would be read with the new one.
    await expect(page.locator(DETAIL)).toHaveCount(0);

    await page.getByTestId('customer-row').filter({ hasText: '栎澜便利' }).first().click();
    const other = page.locator(DETAIL).getByTestId('customer-info-tab');
    await expect(other.getByTestId('customer-tip')).toContainText('该客户已成为其他销售B级客户');
    await other.getByRole('button', { name: '更多操作' }).click();
    await page.getByRole('button', { name: '调整等级' }).click();
    // The level of a customer held by another salesperson cannot be changed, so the menu entry
    // leads to this explanation and not to a form.
    const refusal = page.getByRole('dialog').filter({ hasText: '无法调整等级' });
    await expect(refusal).toContainText('当前客户已成为其他销售B级客户');
    await shot(page, '08-refusal');
    await refusal.getByRole('button', { name: '知道了' }).click();
    await expect(refusal).toHaveCount(0);
  });

  test("the list's 新建 creates a customer with a company from the registry", async ({ page, request }) => {
    await storeSignedInUser(page, request, '13800000000', ENTERPRISE_APP_ID);
    await page.goto('/');
    // The reminders shown at the start are closed first, so that none of them lies over the tab
    // tapped next.
    await closeStartReminders(page, ZHANG_REMINDERS);
    await page.getByRole('tab', { name: '本地客户' }).click();
    await page.getByRole('button', { name: '新建' }).click();
    const create = page.locator('[data-route="/crm/sale/pages/customer/operation/create_page"]');
    await expect(create.getByText('创建客户')).toBeVisible();
    // The company is not typed but picked from a search, which hands its name back to the form.
    await create.getByRole('button', { name: '客户公司' }).click();
    const search = page.getByTestId('company-search');
    await search.getByTestId('company-row').filter({ hasText: '嘉兴南湖烘焙食品有限公司' }).click();
    await expect(create.getByText('嘉兴南湖烘焙食品有限公司')).toBeVisible();
    await create.getByPlaceholder('请输入品牌名称').fill('南湖面包');
    await shot(page, '09-create-customer');
    // The form must have come to rest after the company search, so that both taps hit the button
    // where it was found.
    await motionEnded(page);
    // Collecting starts only now, so requests made while the form was being filled in are left
    // out. Reads are skipped as well, since the list may well load more than once after a
    // creation.
    const sent: string[] = [];
    page.on('request', (r) => {
      if (r.method() !== 'GET') sent.push(new URL(r.url()).pathname);
    });
    // Tapped twice: one creation, and the bar the form closed back over takes no tap.
    await doubleTap(create.getByRole('button', { name: '提 交' }), 150);
    await expect(page.getByText('创建客户成功')).toBeVisible();
    await expect(page.getByTestId('customer-row').filter({ hasText: '南湖面包' })).toBeVisible();
    // Leaves time for a second creation or a stray tap to take effect. Checking at once could pass
    // before either had shown itself.
    await page.waitForTimeout(500);
    // The second tap may land after the form has closed, where the tab bar lies. Had the bar taken
    // it, another tab could be selected now.
    await expect(page.getByRole('tab', { name: '本地客户' })).toHaveAttribute('aria-selected', 'true');
    // Guards the next check, which an empty list would pass with zero equal to zero.
    expect(sent.length).toBeGreaterThan(0);
    // A set drops duplicates, so equal sizes mean that no path was sent twice. Two different paths
    // give 2 and 2; the same path twice gives 1 and 2 and fails.
    expect(new Set(sent).size).toBe(sent.length);
    await shot(page, '09b-created');
  });

  test('13800000031 receives 北辰体育 from the open sea through the overlay', async ({ page, request }) => {
    const detail = await openCustomer(page, request, '13800000031', '全国客户', null, '北辰体育');
    const info = detail.getByTestId('customer-info-tab');
    const overlay = info.getByTestId('receive-overlay');
    await expect(overlay).toContainText('数据已被加密，需要领取后才能查看');
    // The locked record must be missing from the page altogether, not merely hidden behind the
    // overlay.
    await expect(info.getByTestId('customer-base-info').getByTestId('form-info-embedded')).toHaveCount(0);
    await shot(page, '10-open-sea-locked');
    await overlay.getByRole('button', { name: '领 取' }).click();
    const sheet = page.getByRole('dialog').filter({ hasText: '领取客户' });
    const cards = sheet.getByTestId('receive-card');
    // Each medium is received separately: one is already filed and cannot be taken, while the
    // other still has places. The two cards show both cases in one sheet.
    await expect(cards.filter({ hasText: '单元门禁灯箱' })).toContainText('该媒体已被报备');
    await expect(cards.filter({ hasText: '广告门' })).toContainText('剩余 2 个领取名额');
    await shot(page, '11-receive-sheet');
    // The count before receiving, which the later check expects to be one higher: from 2 to 3.
    await expect(info.getByTestId('customer-header-card')).toContainText('2个销售在跟进');
    await cards.filter({ hasText: '广告门' }).getByRole('button', { name: '领取' }).click();
    await expect(page.getByText('领取成功')).toBeVisible();
    await expect(overlay).toHaveCount(0);
    await expect(info.getByTestId('customer-base-info')).toContainText('北京北辰体育文化有限公司');
    // She follows it now: the header counts her, and "..." no longer offers a second receive.
    await expect(info.getByTestId('customer-header-card')).toContainText('3个销售在跟进');
    await shot(page, '12-received');
    await info.getByRole('button', { name: '更多' }).click();
    // Waits until the menu is really open. The absence checked next would also hold before the
    // menu had appeared and would prove nothing.
    await expect(page.getByRole('button', { name: '取 消' })).toBeVisible();
    await expect(page.getByRole('button', { name: '领取', exact: true })).toHaveCount(0);
  });

  test('张伟 moves 澜湾咖啡 into the open sea and receives it back there', async ({ page, request }) => {
    const detail = await openCustomer(page, request, '13800000000', '本地客户', null, '澜湾咖啡');
    const info = detail.getByTestId('customer-info-tab');
    await expect(info.getByTestId('customer-base-info')).toContainText('杭州澜湾咖啡有限公司');
    await info.getByRole('button', { name: '更多操作' }).click();
    await page.getByRole('button', { name: '移入公海' }).click();
    const confirm = page.getByRole('dialog').filter({ hasText: '是否移入公海' });
    await confirm.getByRole('button', { name: '是' }).click();
    await expect(page.getByText('已移入公海')).toBeVisible();
    // Moving the customer away closes its detail page. It has to be gone before the next row is
    // opened, or the locator could match both pages.
    await expect(page.locator(DETAIL)).toHaveCount(0);

    await page.getByRole('tab', { name: '公海客户' }).click();
    await page.getByTestId('customer-row').filter({ hasText: '澜湾咖啡' }).first().click();
    const sea = page.locator(DETAIL).getByTestId('customer-info-tab');
    const header = sea.getByTestId('customer-header-card');
    // 李强 still follows its 单元门禁灯箱; its follow-ups are still its own.
    await expect(header).toContainText('1个销售在跟进');
    // The time itself depends on the data, so only its form is checked: a full date and time
    // rather than a placeholder.
    await expect(header).toContainText(/最后跟进时间：\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}/);
    await shot(page, '13-moved-to-open-sea');
    await sea.getByTestId('receive-overlay').getByRole('button', { name: '领 取' }).click();
    const sheet = page.getByRole('dialog').filter({ hasText: '领取客户' });
    const ad = sheet.getByTestId('receive-card').filter({ hasText: '广告门' });
    await expect(ad).toContainText('剩余 3 个领取名额');
    await shot(page, '14-receive-back');
    await ad.getByRole('button', { name: '领取' }).click();
    await expect(page.getByText('领取成功')).toBeVisible();
    await expect(sea.getByTestId('receive-overlay')).toHaveCount(0);
    // One follower had remained after the move, so receiving the customer back makes two.
    await expect(header).toContainText('2个销售在跟进');
    await expect(sea.getByTestId('customer-base-info')).toContainText('杭州澜湾咖啡有限公司');
    await shot(page, '15-received-back');
  });

  test('新建联系人: a phone number pasted with +86 and dashes keeps its eleven digits', async ({
    page,
    request,
    context,
  }) => {
    // The browser asks for permission before a page may use the clipboard, and such a prompt would
    // stop the test.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    const detail = await openCustomer(page, request, '13800000000', '本地客户', null, '澜湾咖啡');
    const info = detail.getByTestId('customer-info-tab');
    await info.getByRole('button', { name: '更多操作' }).click();
    await page.getByRole('button', { name: '新建联系人' }).click();
    const create = page.locator('[data-route="/crm/sale/pages/customer/operation/create_page"]');
    await expect(create.getByText('新建联系人')).toBeVisible();
    await create.getByPlaceholder('请输入联系人姓名').fill('周宁');
    // The pasted text has 17 characters, more than the field takes. Cutting it at eleven would
    // leave the country code and the separators in and lose the end of the number, so these have
    // to be removed before the length is counted.
    await page.evaluate(() => navigator.clipboard.writeText('+86 138-0000-0031'));
    const phone = create.getByPlaceholder('请输入联系电话');
    await phone.focus();
    // A real key press goes through the browser's own paste, which filling the field from the test
    // would bypass. The modifier is Command on macOS and Control elsewhere.
    await page.keyboard.press('ControlOrMeta+V');
    await expect(phone).toHaveValue('13800000031');
    await expect(page.getByText('最多输入11个字符')).toHaveCount(0);
    await shot(page, '16-pasted-phone');
    await create.getByRole('button', { name: '提 交' }).click();
    await expect(page.getByText('新建联系人成功')).toBeVisible();
    await detail.getByRole('tab', { name: '联系人' }).click();
    const card = detail.getByTestId('contact-card').filter({ hasText: '周宁' });
    await card.click();
    const contact = page.locator(
      '[data-route="/crm/sale/pages/customer/info/customer_contact_detail/customer_contact_detail"]',
    );
    // Reads the number from the contact opened afterwards, which shows that the cleaned value was
    // saved and not just displayed in the form.
    await expect(contact.getByRole('textbox', { name: '联系电话' })).toHaveValue('13800000031');
  });
});

test.describe('the customer detail tabs', () => {
  test("动态: the time line, a deleted contact's entry, 跟进类型 写动态, 删除", async ({ page, request }) => {
    // Gathers the address of each list request, so that the filter can be checked by what was
    // asked for as well as by the rows.
    const lists: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/app/dynamic/local/list')) lists.push(r.url());
    });
    const detail = await openCustomer(page, request, '13800000000', '本地客户', null, '澜湾咖啡');
    await detail.getByRole('tab', { name: '动态' }).click();
    const tab = detail.getByTestId('dynamic-tab');
    await expect(tab.getByText('客户动态')).toBeVisible();
    const items = tab.getByTestId('dynamic-item');
    await expect(items.first()).toContainText('到店拜访店长陈静');
    // Three pictures: the empty "url" is skipped.
    await expect(items.first().getByTestId('image-tile')).toHaveCount(3);
    // Counts the pictures that have loaded, which have a natural width, and that have finished
    // fading in, which are fully opaque. Tiles alone would be there before either, and the
    // screenshot would show them blank.
    await expect
      .poll(() =>
        items
          .first()
          .getByTestId('image-tile')
          .locator('img')
          .evaluateAll(
            (imgs) =>
              imgs.filter(
                (i) => (i as HTMLImageElement).naturalWidth > 0 && getComputedStyle(i).opacity === '1',
              ).length,
          ),
      )
      .toBe(3);
    await shot(page, '20-dynamics');
    // Four files show three and the row for the rest; the javascript: address is left out. The
    // list draws the rows on screen: scroll down to the entry.
    const plan = items.filter({ hasText: '发送投放方案' });
    // Each attempt scrolls 300 pixels further and looks for the entry for only half a second. The
    // short limit lets a miss lead to the next scroll instead of using up the time in one place.
    await expect(async () => {
      await tab.getByTestId('load-list').evaluate((el) => el.scrollBy(0, 300));
      await expect(plan).toHaveCount(1, { timeout: 500 });
    }).toPass();
    await expect(plan).toContainText('更多附件（+1）');
    // Back to the top, because the entries used next are near it and are drawn only while on
    // screen.
    await tab.getByTestId('load-list').evaluate((el) => el.scrollTo(0, 0));
    // The entry of a deleted contact says so and opens nothing.
    await items.filter({ hasText: '刘敏' }).click();
    await expect(page.getByText('当前联系人数据已被删除')).toBeVisible();

    await tab.getByRole('tab', { name: '跟进类型' }).click();
    await tab.getByRole('option', { name: '写动态' }).click();
    // Looks at the latest request, as the unfiltered ones came before it. The empty string stands
    // in while nothing has been collected.
    await expect.poll(() => lists.at(-1) ?? '').toContain('type=1');
    await expect(items.filter({ hasText: '刘敏' })).toHaveCount(0);
    const first = items.first();
    await expect(first).toContainText('到店拜访店长陈静');
    await first.getByRole('button', { name: '删除' }).click();
    const dialog = page.getByRole('dialog').filter({ hasText: '是否删除该动态' });
    await dialog.getByRole('button', { name: '删 除' }).click();
    await expect(page.getByText('删除成功')).toBeVisible();
    // The first entry is looked up again here, so after the deletion this is the one that has
    // moved up into its place.
    await expect(items.first()).not.toContainText('到店拜访店长陈静');
    await shot(page, '21-dynamic-deleted');
  });

  test('联系人: 陈静 opens with 详情 and 动态; "..." → 编辑 → 保 存', async ({ page, request }) => {
    const detail = await openCustomer(page, request, '13800000000', '本地客户', null, '澜湾咖啡');
    await detail.getByRole('tab', { name: '联系人' }).click();
    const cards = detail.getByTestId('contact-card');
    await expect(cards.filter({ hasText: '陈静' })).toContainText('决策人');
    // A contact without a role shows dashes in its place.
    await expect(cards.filter({ hasText: '王磊' })).toContainText('--');
    await shot(page, '22-contacts');
    await cards.filter({ hasText: '陈静' }).click();
    const contact = page.locator(
      '[data-route="/crm/sale/pages/customer/info/customer_contact_detail/customer_contact_detail"]',
    );
    await expect(contact.getByTestId('contact-detail-card')).toContainText('店长');
    await expect(contact.getByRole('textbox', { name: '联系电话' })).toHaveValue('13900000001');
    await contact.getByText('动态', { exact: true }).click();
    await expect(contact.getByTestId('dynamic-item').first()).toContainText('新建联系人：陈静');
    // The form is opened from the details, because the phone field checked after saving belongs to
    // that tab.
    await contact.getByText('详情', { exact: true }).click();
    await contact.getByRole('button', { name: '更多' }).click();
    await page.getByRole('button', { name: '编辑', exact: true }).click();
    const edit = page.locator('[data-route="/crm/sale/pages/customer/operation/edit_page"]');
    await expect(edit.getByText('编辑联系人')).toBeVisible();
    await edit.getByPlaceholder('请输入联系电话').fill('13911112222');
    await edit.getByRole('button', { name: '保 存' }).click();
    await expect(page.getByText('编辑联系人成功')).toBeVisible();
    // The contact page stayed open under the form, so the new number proves that it was refreshed
    // after saving.
    await expect(contact.getByRole('textbox', { name: '联系电话' })).toHaveValue('13911112222');
    await shot(page, '23-contact-edited');
  });

  test('全国客户 栎澜影城: 商机 → 投放, detail → 关联联系人, 更多 → 订单 → 调整下刊日期', async ({
    page,
    request,
  }) => {
    const detail = await openCustomer(page, request, '13800000000', '全国客户', null, '栎澜影城');
    await detail.getByRole('tab', { name: '商机' }).click();
    const card = detail.getByTestId('opportunity-card').filter({ hasText: '影城门禁广告投放' });
    await expect(card).toContainText('预计投放金额：123456.00元');
    await expect(card).toContainText('预计投放日期：2027-03-01');
    await shot(page, '24-opportunities');
    await card.getByRole('button', { name: '投放' }).click();
    // The dialog is found by the name of the opportunity, which shows that the question is about
    // the card that was tapped.
    const confirm = page.getByRole('dialog').filter({ hasText: '确定要投放「影城门禁广告投放」吗？' });
    await confirm.getByRole('button', { name: '确 定' }).click();
    await expect(page.getByText('投放成功')).toBeVisible();

    await card.click();
    const opp = page.locator(
      '[data-route="/crm/sale/pages/customer/info/opportunity_detail/opportunity_detail_page"]',
    );
    await expect(opp.getByTestId('opportunity-header')).toContainText('浙江栎澜影业有限公司（栎澜影城）');
    await shot(page, '25-opportunity-detail');
    await opp.getByRole('button', { name: '更多' }).click();
    await page.getByRole('button', { name: '关联联系人' }).click();
    const sheet = page.getByRole('dialog').filter({ hasText: '关联联系人' });
    await sheet.getByTestId('pick-contact').filter({ hasText: '赵岚' }).click();
    await expect(page.getByText('关联联系人成功')).toBeVisible();
    // An exact match is needed, since the menu entry and the success message contain the same
    // characters within longer texts.
    await opp.getByText('联系人', { exact: true }).click();
    await expect(opp.getByTestId('contact-card').filter({ hasText: '赵岚' })).toBeVisible();
    // Leaves the opportunity and returns to the customer, whose tab for orders is used next.
    await goBackAfterFlow(page);

    await detail.getByRole('tab', { name: '更多' }).click();
    await detail.getByTestId('tab-dialog-item').filter({ hasText: '订单' }).click();
    const order = detail.getByTestId('order-card').filter({ hasText: '影城春季投放' });
    await expect(order).toContainText('订单金额：8800.00元');
    const bodies: Record<string, unknown>[] = [];
    // Attached before the button is tapped, so the one request that changes the dates cannot be
    // missed. A request without a body counts as an empty object and would fail the comparison
    // with the order's id.
    page.on('request', (r) => {
      if (r.url().includes('requestUpdateEndTime')) bodies.push(JSON.parse(r.postData() ?? '{}'));
    });
    await order.getByRole('button', { name: '调整下刊日期' }).click();
    await expect(page.getByText('请选择下刊开始日期')).toBeVisible();
    // The start and the end are asked for by two pickers, one after the other, with the same
    // button. Waiting for each to rest keeps a tap from reaching the picker that is just closing.
    await motionEnded(page);
    await page.getByRole('button', { name: '确 认' }).click();
    await expect(page.getByText('请选择下刊结束日期')).toBeVisible();
    await motionEnded(page);
    await shot(page, '26-take-down-end');
    await page.getByRole('button', { name: '确 认' }).click();
    await expect(page.getByText('调整成功')).toBeVisible();
    expect(bodies[0]).toMatchObject({ orderId: 4001 });
    // Both pickers are confirmed as they open. The end may equal the start but must not lie before
    // it, and the conversion makes the comparison numeric even if the dates were sent as strings.
    expect(Number(bodies[0]!.orderEndTime)).toBeGreaterThanOrEqual(Number(bodies[0]!.orderStartTime));
  });

  test('报备记录: every status, search arguments', async ({ page, request }) => {
    const detail = await openCustomer(page, request, '13800000000', '本地客户', null, '澜湾咖啡');
    await detail.getByRole('tab', { name: '更多' }).click();
    await detail.getByTestId('tab-dialog-item').filter({ hasText: '报备记录' }).click();
    // A list of texts checks the number of filings and their order as well, so one filing for each
    // status must appear in exactly this sequence.
    await expect(detail.getByTestId('filing-status')).toHaveText([
      '报备中',
      '报备通过',
      '报备不通过',
      '未报备',
    ]);
    await expect(detail.getByTestId('filing-card').first()).toContainText('商机·春季门禁灯箱投放');
    await shot(page, '27-filings');
  });
});
