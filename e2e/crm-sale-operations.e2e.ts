/*
 * Changes customers through the operation pages opened from their detail: level, protection end,
 * owner, and the allocation of a 公海客户. Forms with required rows are saved incomplete first, to see
 * which tip refuses them, and then filled and saved. Request listeners keep the posted bodies for
 * the level, owner and allocation tests, while the protection test compares the days shown before
 * and after. After a change of level, protection or owner the test also goes back to the list, to
 * see that the new value is shown outside the form.
 */
import { expect, test } from './fixtures/test';
import { DETAIL, openCustomer, shot } from './saleDetailSupport';
import { atRest, dragWheel, goBackAfterFlow, seedData } from './support';

// The date wheels turn by touch.
test.use({ hasTouch: true, isMobile: true });

// These tests change customers: each starts from the seed and leaves it for the next test on its worker.
test.beforeEach(async ({ request }) => {
  await seedData(request);
});
test.afterEach(async ({ request }) => {
  await seedData(request);
});

test.describe('the customer operation pages', () => {
  test('"+" → 调整等级: the save order, B级, three dates → 调整成功, shown on the detail and the list', async ({
    page,
    request,
  }) => {
    const detail = await openCustomer(page, request, '13800000000', '本地客户', null, '澜湾咖啡');
    const bodies: Record<string, unknown>[] = [];
    // Has to be in place before the first save, since requests made earlier are not reported
    // later. The body arrives as text and is parsed here, with an empty object for a request that
    // has none.
    page.on('request', (r) => {
      if (r.url().includes('/adjustLevel')) bodies.push(JSON.parse(r.postData() ?? '{}'));
    });
    const info = detail.getByTestId('customer-info-tab');
    // Pins the starting level, so that B级 at the end is a real change and not what the seed
    // already held.
    await expect(info.getByTestId('customer-header-level')).toHaveAttribute('alt', 'A级客户');
    await info.getByRole('button', { name: '更多操作' }).click();
    await page.getByRole('button', { name: '调整等级' }).click();
    const level = page.getByTestId('change-level');
    await expect(level.getByRole('button', { name: '变更客户等级为' })).toContainText('请选择');
    await level.getByRole('button', { name: '保 存' }).click();
    await expect(page.getByText('请选择变更后的客户等级')).toBeVisible();
    await level.getByRole('button', { name: '变更客户等级为' }).click();
    // The name is matched exactly, because a plain string would also accept any longer option that
    // contains it.
    await page.getByRole('option', { name: 'B级', exact: true }).click();
    await expect(level.getByRole('button', { name: '变更客户等级为' })).toContainText('B级');
    await level.getByRole('button', { name: '保 存' }).click();
    // A level alone is not enough: the second refused save names the first of the dates that B级
    // needs.
    await expect(page.getByText('请选择首次上刊日')).toBeVisible();
    // Each picker is confirmed with the day it opens on. The three rows share one test id for
    // their sheet, so the loop waits until a sheet is gone; otherwise the next lookup could find
    // the closing one.
    for (const title of ['首次上刊日', '最后下刊日', '保护时间']) {
      await level.getByRole('button', { name: title }).click();
      const sheet = page.getByTestId('date-picker');
      await atRest(sheet);
      await sheet.getByRole('button', { name: '确 认' }).click();
      await expect(sheet).toHaveCount(0);
    }
    await level.getByRole('textbox', { name: '备注' }).fill('已签年框');
    await shot(page, '30-change-level');
    await level.getByRole('button', { name: '保 存' }).click();
    await expect(page.getByText('调整成功')).toBeVisible();
    await expect(level).toHaveCount(0);
    // This is the first request made at all. Had one of the two refused saves been posted, it
    // would stand here without the remark and the comparison would fail.
    expect(bodies[0]).toMatchObject({ saleProcessId: 5101, remark: '已签年框', newLevel: 1 });
    // The day depends on when the test runs, so only its form is checked: four, two and two
    // digits, with no time of day.
    expect(String(bodies[0]!.protectionDate)).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    // Back on the detail, then on the list: both show the new level without a pull.
    await expect(info.getByTestId('customer-header-level')).toHaveAttribute('alt', 'B级客户');
    await shot(page, '30-level-on-detail');
    await goBackAfterFlow(page);
    await expect(page.locator(DETAIL)).toHaveCount(0);
    // The level image is labelled differently in the two places: the list row says B, the detail
    // header B级客户.
    const row = page.getByTestId('customer-row').filter({ hasText: '澜湾咖啡' }).first();
    await expect(row.getByTestId('customer-level')).toHaveAttribute('alt', 'B');
    await shot(page, '30-level-on-list');
  });

  test('"+" → 调整保护期: a later day → 调整成功, the information shows the new 掉保日期', async ({
    page,
    request,
  }) => {
    // The wheel is turned by touch through a DevTools session, which Playwright offers for
    // Chromium browsers only.
    const cdp = await page.context().newCDPSession(page);
    const detail = await openCustomer(page, request, '13800000000', '本地客户', null, '澜湾咖啡');
    const info = detail.getByTestId('customer-info-tab');
    // Kept as it reads before the change, to be compared with the detail opened afresh at the end.
    const before = await info.getByTestId('customer-follow-up').textContent();
    await info.getByRole('button', { name: '更多操作' }).click();
    await page.getByRole('button', { name: '调整保护期' }).click();
    const protect = page.getByTestId('change-protect-end');
    await expect(protect).toContainText(/原过保日期\d{4}年\d{2}月\d{2}日（\d+天后）/);
    // Takes the days left from the page's text: （12天后） gives 12. The expectation above guarantees
    // a match, without which the index would throw.
    const old = Number(/（(\d+)天后）/.exec((await protect.textContent()) ?? '')![1]);
    await protect.getByRole('button', { name: '调整过保日期为' }).click();
    const sheet = page.getByTestId('date-picker');
    await atRest(sheet);
    // A year later: the seed's end may be the last day of the year's last month.
    await dragWheel(page, cdp, sheet.locator('[data-wheel="year"]'), -1);
    await sheet.getByRole('button', { name: '确 认' }).click();
    await expect(protect.getByRole('button', { name: '调整过保日期为' })).toContainText(/（\d+天后）/);
    // The page now shows two day counts, the old end's first. The pattern therefore starts at the
    // row's label, allows the required mark, and skips to the first full-width bracket after it:
    // 调整过保日期为*…（377天后） gives 377, where the shorter pattern used above would find the old count
    // again.
    const now = Number(/调整过保日期为\*?[^（]*（(\d+)天后）/.exec((await protect.textContent()) ?? '')![1]);
    expect(now).toBeGreaterThan(old);
    await shot(page, '31-change-protect');
    await protect.getByRole('button', { name: '保 存' }).click();
    await expect(page.getByText('调整成功')).toBeVisible();
    await goBackAfterFlow(page);
    // Gone before the row is tapped again: a detail still sliding out would be read with the new one.
    await expect(page.locator(DETAIL)).toHaveCount(0);
    await page.getByTestId('customer-row').filter({ hasText: '澜湾咖啡' }).first().click();
    const again = page.locator(DETAIL).getByTestId('customer-info-tab').getByTestId('customer-follow-up');
    // The text may arrive after the page does, so it is polled. An empty text would differ from
    // the old one too, which is why the label is asked for next.
    await expect.poll(() => again.textContent()).not.toBe(before);
    await expect(again).toContainText('掉保日期:');
  });

  test('"+" → 变更所属人 李强 → 调整成功: the detail shows him, the customer leaves 张伟\'s list and joins 李强\'s', async ({
    page,
    request,
  }) => {
    const detail = await openCustomer(page, request, '13800000000', '本地客户', null, '澜湾咖啡');
    const bodies: Record<string, unknown>[] = [];
    // Collects what the owner form posts; the refused save below must leave nothing here, or the
    // first body would lack the new owner.
    page.on('request', (r) => {
      if (r.url().includes('/updateOwner')) bodies.push(JSON.parse(r.postData() ?? '{}'));
    });
    const info = detail.getByTestId('customer-info-tab');
    await info.getByRole('button', { name: '更多操作' }).click();
    await page.getByRole('button', { name: '变更所属人' }).click();
    const owner = page.getByTestId('change-owner');
    await expect(owner).toContainText('张伟');
    await owner.getByRole('button', { name: '保 存' }).click();
    await expect(page.getByText('请选择变更后的所属人')).toBeVisible();
    await owner.getByRole('button', { name: '指定所属人' }).click();
    const search = page.locator('[data-route="/crm/sale/pages/customer/operation/user_search"]');
    await expect(search.getByRole('heading', { name: '搜索用户' })).toBeVisible();
    const box = search.getByPlaceholder('请输入用户名称');
    await box.fill('李强');
    await box.press('Enter');
    // People carry their names alone.
    const row = search.getByTestId('user-row').filter({ hasText: '李强' });
    // Exactly one row may carry the name, since the click that follows needs a single match.
    await expect(row).toHaveCount(1);
    // Tapping the row is the whole choice: the search closes itself and the name appears in the
    // form.
    await row.click();
    await expect(search).toHaveCount(0);
    await expect(owner.getByRole('button', { name: '指定所属人' })).toContainText('李强');
    await owner.getByRole('textbox', { name: '备注' }).fill('交接客户');
    await shot(page, '32-change-owner');
    await owner.getByRole('button', { name: '保 存' }).click();
    await expect(page.getByText('调整成功')).toBeVisible();
    // The owner travels both as id and as name, together with the sale process that changes hands.
    expect(bodies[0]).toMatchObject({
      ownerId: 20301,
      ownerName: '李强',
      remark: '交接客户',
      saleProcessId: 5101,
    });
    // The detail that lay under the form shows the new owner without being opened again.
    await expect(info.getByTestId('follow-up-title')).toContainText('跟进人员·李强');
    await shot(page, '32-owner-on-detail');
    await goBackAfterFlow(page);
    await expect(page.locator(DETAIL)).toHaveCount(0);
    // An unloaded list also has no row for this customer. Waiting for some row first makes the
    // count of zero mean that he has really left it.
    await expect(page.getByTestId('customer-row').first()).toBeVisible();
    await expect(page.getByTestId('customer-row').filter({ hasText: '澜湾咖啡' })).toHaveCount(0);

    // 李强 has it now, beside his own process of its light boxes.
    const his = await openCustomer(page, request, '13800000030', '本地客户', null, '澜湾咖啡');
    await expect(his).toBeVisible();
    await goBackAfterFlow(page);
    const rows = page.getByTestId('customer-row').filter({ hasText: '澜湾咖啡' });
    await expect(rows).toHaveCount(2);
    await expect(rows.first()).toContainText('所属人：李强 (杭州)');
    await shot(page, '32-owner-li-list');
  });

  // Uses a 公海客户, whose detail offers 分配 under 更多.
  test('公海客户 南湖烘焙 → "..." → 分配: required rows, choices → 分配成功', async ({ page, request }) => {
    const detail = await openCustomer(page, request, '13800000000', '本地客户', '公海客户', '南湖烘焙');
    const bodies: Record<string, unknown>[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/customer/allocate')) bodies.push(JSON.parse(r.postData() ?? '{}'));
    });
    await detail.getByTestId('customer-info-tab').getByRole('button', { name: '更多' }).click();
    await page.getByRole('button', { name: '分配', exact: true }).click();
    const assign = page.getByTestId('assign-customer');
    await assign.getByRole('button', { name: '提 交' }).click();
    await expect(page.getByText('「媒体类型」为必填选项')).toBeVisible();
    // Fills one row of the form: opens its sheet, taps the items in the given order, confirms, and
    // waits until no dialog is left. Without that wait the next call could take the closing sheet
    // for its own, since it looks for the last dialog on the page.
    const pick = async (row: string, items: string[]) => {
      await assign.getByRole('button', { name: row }).click();
      const sheet = page.getByRole('dialog').last();
      for (const item of items) await sheet.getByText(item, { exact: true }).click();
      await sheet.getByRole('button', { name: /确 认/ }).click();
      await expect(sheet).toHaveCount(0);
    };
    await pick('媒体类型', ['广告门']);
    await expect(assign.getByRole('button', { name: '媒体类型' })).toContainText('广告门');
    // The required rows are checked one at a time: with 媒体类型 filled, the refusal moves on to
    // 指定所属人.
    await assign.getByRole('button', { name: '提 交' }).click();
    await expect(page.getByText('「指定所属人」为必填选项')).toBeVisible();
    await pick('指定所属人', ['李强', '王芳']);
    await pick('数据板块', ['基础信息', '联系人信息']);
    await expect(assign.getByRole('button', { name: '数据板块' })).toContainText('基础信息、联系人信息');
    await shot(page, '33-assign');
    await assign.getByRole('button', { name: '提 交' }).click();
    await expect(page.getByText('分配成功')).toBeVisible();
    // Compared whole, so a missing or additional field fails as well. The ids stand in the order
    // of the taps: 李强 is 20301 and 王芳 20401, 基础信息 is 1 and 联系人信息 2.
    expect(bodies[0]).toEqual({
      mediaTypes: [1],
      saleIds: [20301, 20401],
      moduleIds: [1, 2],
      saleProcessId: 5401,
      customerId: 401,
      type: 0,
    });
  });
});
