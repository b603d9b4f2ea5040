/*
 * Picks values in the gallery's select, search, cascade and date fields and checks the text shown
 * in the form and the values that a submit hands over. The first test turns wheels with arrow keys
 * and follows every value to the submitted result; the second drags them with real touch events to
 * check movement, resets and wrap-around. Both fix the clock before the page loads, because the
 * expected dates are counted from that day. Within a sheet, the steps wait for one wheel's value
 * before turning the next, since turning a wheel refills those after it.
 */
import { type CDPSession, expect, type Locator, type Page, test } from './fixtures/test';
import { motionEnded } from './support';

test.use({ viewport: { width: 375, height: 667 }, hasTouch: true, isMobile: true });

/**
 * Waits for animations itself, so a picture taken right after a click shows the settled sheet.
 */
async function shot(page: Page, name: string) {
  await motionEnded(page);
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
}

const toast = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text });
/**
 * The fields are buttons that open a sheet or page. The exact name keeps a longer label that
 * contains this one from matching too.
 */
const field = (form: Locator, name: string) => form.getByRole('button', { name, exact: true });
const shownIn = (form: Locator, name: string) => field(form, name).getByTestId('field-value');

/** Steps a wheel by whole items through its screen-reader actions (arrow keys). */
async function step(wheel: Locator, items: number) {
  // Keys go to the focused element, so the wheel needs the focus first. The sign of items gives
  // the direction and its size the number of presses: 2 presses ArrowDown twice, -1 presses
  // ArrowUp once, 0 presses nothing.
  await wheel.focus();
  for (let i = 0; i < Math.abs(items); i++) await wheel.press(items > 0 ? 'ArrowDown' : 'ArrowUp');
}

/** Drags a wheel with a finger by whole items (negative: upwards, to later items), held still before letting go. */
async function drag(page: Page, cdp: CDPSession, wheel: Locator, items: number, itemHeight: number) {
  // The box is measured once, so the sheet must stand still first; measured while it slides in,
  // the touch would start in the wrong place.
  await motionEnded(page);
  const box = (await wheel.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  // The way is split into 12 moves about 16 ms apart, like a finger and not a jump. For -2 items
  // of 48 the finger ends 96 pixels higher, 8 more with each move. itemHeight has to match the
  // wheel's real row height, or the wheel stops on another item.
  for (let i = 1; i <= 12; i++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: y + (items * itemHeight * i) / 12 }],
    });
    await page.waitForTimeout(16);
  }
  // Resting before the release leaves the finger with no speed, so no momentum should carry the
  // wheel past the item.
  await page.waitForTimeout(200);
  // The protocol wants an empty point list for touchEnd, as no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/**
 * Turns the submitted list into an object keyed by field name; if a name came twice, the later
 * entry would win. textContent waits for the element to exist but does not wait for its text to
 * change, so the element must hold the full JSON by then.
 */
async function received(page: Page): Promise<Record<string, unknown>> {
  const text = await page.getByTestId('select-received').textContent();
  const values = JSON.parse(text ?? '[]') as { field: string; value: unknown }[];
  return Object.fromEntries(values.map((v) => [v.field, v.value]));
}

test.describe('option and date fields in the gallery', () => {
  test('each field is picked and the stand-in receives its value', async ({ page }) => {
    // A fixed day, so the date wheels start where the test expects.
    await page.clock.setFixedTime(new Date('2024-03-05T10:00:00+08:00'));
    // The clock is set before this load so that the page's first look at the date already sees it.
    // A fixed time freezes only the date; timers keep running, so animations and delays still
    // work.
    await page.goto('/gallery.html#form-select');
    const form = page.getByTestId('select-form');
    await expect(form.getByTestId('dynamic-form')).toBeVisible();
    await shot(page, '01-form');

    // Select: the loading request's options replace the inline ones.
    await field(form, '客户等级').click();
    const levels = page.getByRole('dialog', { name: '客户等级' });
    // Given a list, toHaveText checks the number and the order of the options too, so a leftover
    // inline option would fail here.
    await expect(levels.getByRole('option')).toHaveText(['战略客户', '重点客户', '普通客户']);
    await shot(page, '02-select-sheet');
    await levels.getByRole('option', { name: '重点客户' }).click();
    await expect(shownIn(form, '客户等级')).toHaveText('重点客户');

    // Multi-select: the stored option that the reply no longer lists is still offered, chosen.
    await field(form, '关注设备').click();
    const devices = page.getByRole('dialog', { name: '关注设备' });
    await expect(devices.getByRole('option')).toHaveText([
      '人脸门禁',
      '刷卡门禁',
      '广告灯箱',
      '电梯屏',
      '旧款门禁',
    ]);
    await expect(devices.getByRole('option', { name: '旧款门禁' })).toHaveAttribute('aria-selected', 'true');
    await devices.getByRole('option', { name: '人脸门禁' }).click();
    await devices.getByRole('option', { name: '广告灯箱' }).click();
    // The count includes the stored choice: 旧款门禁 plus the two just tapped make 3.
    await expect(devices.getByRole('button', { name: '确 认 (3)' })).toBeVisible();
    await shot(page, '03-multi-sheet');
    await devices.getByRole('button', { name: '确 认 (3)' }).click();
    // Values keep the order of choosing, not that of the sheet: the stored 旧款门禁 comes first
    // although the sheet lists it last.
    await expect(shownIn(form, '关注设备')).toHaveText('旧款门禁/人脸门禁/广告灯箱');

    // Search: the inline options first, then the server's pages.
    await field(form, '所属小区').click();
    const search = page.getByTestId('search-page');
    const results = search.getByTestId('search-results');
    await expect(results.getByRole('button', { name: /常用/ })).toHaveCount(2);
    // The footer belongs to server results, so it is absent while only the inline options show.
    await expect(search.getByTestId('search-footer')).toHaveCount(0);
    // A refused manual entry keeps the dialog and its text.
    await search.getByRole('button', { name: '搜索不到？手动录入' }).click();
    const manual = page.getByRole('dialog', { name: '手动录入' });
    await manual.getByLabel('录入内容').fill('澜');
    // One character is below the minimum of two, so the entry is refused.
    await manual.getByRole('button', { name: '确 定' }).click();
    await expect(toast(page, '录入长度不能小于2')).toBeVisible();
    await expect(manual.getByLabel('录入内容')).toHaveValue('澜');
    await shot(page, '04-manual-refused');
    await manual.getByRole('button', { name: '取 消' }).click();
    await expect(manual).toHaveCount(0);

    await search.getByLabel('搜索').fill('花园');
    // Filling the box is followed by Enter, which submits the search.
    await search.getByLabel('搜索').press('Enter');
    await expect(results.getByRole('button', { name: /花园/ })).toHaveCount(10);
    await expect(search.getByTestId('search-footer')).toHaveText('加载更多');
    await shot(page, '05-search-page-1');
    // Scrolling to the bottom asks for the next page. Its results are added to the 10 already
    // there, giving 16, and the footer then says that nothing is left.
    await results.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(results.getByRole('button', { name: /花园/ })).toHaveCount(16);
    await expect(search.getByTestId('search-footer')).toHaveText('没有更多');
    await shot(page, '06-search-page-2');
    await results.getByRole('button', { name: '南苑花园二期' }).click();
    await expect(search).toHaveCount(0);
    await expect(shownIn(form, '所属小区')).toHaveText('南苑花园二期');

    // Cascader: three wheels, as deep as the tree's deepest branch.
    await field(form, '所在地区').click();
    const cascade = page.getByRole('dialog', { name: '级联选择' });
    const wheels = cascade.getByRole('spinbutton');
    await expect(wheels).toHaveCount(3);
    await expect(wheels.nth(0)).toHaveAttribute('aria-valuetext', '北京');
    // The 北京 branch is shorter than the deepest one, so the third wheel stays in place and shows a
    // placeholder.
    await expect(wheels.nth(2)).toHaveAttribute('aria-valuetext', '--');
    await step(wheels.nth(0), 1);
    // Moving from 北京 to 广东 refills the second wheel, which starts on its first entry. Waiting for
    // that entry keeps the next key press from landing on the old list.
    await expect(wheels.nth(1)).toHaveAttribute('aria-valuetext', '广州');
    await step(wheels.nth(1), 1);
    await expect(wheels.nth(2)).toHaveAttribute('aria-valuetext', '福田区');
    await step(wheels.nth(2), 1);
    await expect(wheels.nth(2)).toHaveAttribute('aria-valuetext', '南山区');
    await shot(page, '07-cascade');
    await cascade.getByRole('button', { name: '确认' }).click();
    await expect(shownIn(form, '所在地区')).toHaveText('广东/深圳/南山区');
    // Opened again, the wheels start on the stored path.
    await field(form, '所在地区').click();
    // The last wheel can only show 南山区 if the two before it were put back on 广东 and 深圳, so
    // checking it covers the whole path.
    await expect(wheels.nth(2)).toHaveAttribute('aria-valuetext', '南山区');
    await cascade.getByRole('button', { name: '取消' }).click();

    // Dates: the wheels start on the fixed day.
    await field(form, '签约日期').click();
    // The date sheets opened below share this name. A locator is looked up when it is used, so it
    // finds whichever sheet is open at that moment.
    let sheet = page.getByRole('dialog', { name: '选择日期' });
    await expect(sheet.getByRole('spinbutton', { name: '日期' })).toHaveAttribute('aria-valuetext', '5日');
    // Two steps on from the 5th give the 7th.
    await step(sheet.getByRole('spinbutton', { name: '日期' }), 2);
    await shot(page, '08-date-wheels');
    await sheet.getByRole('button', { name: '确定' }).click();
    await expect(shownIn(form, '签约日期')).toHaveText('2024年3月7日');

    await field(form, '开工月份').click();
    sheet = page.getByRole('dialog', { name: '选择日期' });
    // A month field has wheels for year and month only, with no day to choose.
    await expect(sheet.getByRole('spinbutton')).toHaveCount(2);
    await step(sheet.getByRole('spinbutton', { name: '月份' }), 1);
    await sheet.getByRole('button', { name: '确定' }).click();
    await expect(shownIn(form, '开工月份')).toHaveText('2024年4月');

    await field(form, '到访时间').click();
    sheet = page.getByRole('dialog', { name: '选择日期' });
    await step(sheet.getByRole('spinbutton', { name: '小时' }), 1);
    // From the fixed 10:00, one hour and five minutes further is 11:05.
    await step(sheet.getByRole('spinbutton', { name: '分钟' }), 5);
    await sheet.getByRole('button', { name: '确定' }).click();
    await expect(shownIn(form, '到访时间')).toHaveText('11:05');

    // Range: an end on the start's day is refused; a later one goes in.
    await form.getByRole('button', { name: '合同期限开始' }).click();
    // Confirming without turning a wheel takes the fixed day, here for the start and just below
    // for the end, which makes the two equal.
    await page.getByRole('dialog', { name: '选择日期' }).getByRole('button', { name: '确定' }).click();
    // The form has a second range field, 投放年份, so first() is what picks the contract term; it
    // relies on that field coming first.
    await expect(form.getByTestId('range-start').first()).toHaveText('2024年3月5日');
    await form.getByRole('button', { name: '合同期限结束' }).click();
    await page.getByRole('dialog', { name: '选择日期' }).getByRole('button', { name: '确定' }).click();
    await expect(toast(page, '结束时间必须大于起始时间')).toBeVisible();
    // The refused end is not stored: the field still shows its placeholder.
    await expect(form.getByTestId('range-end').first()).toHaveText('请选择结束时间');
    await form.getByRole('button', { name: '合同期限结束' }).click();
    sheet = page.getByRole('dialog', { name: '选择日期' });
    // After the year is turned on by one, the expected end is the 1st of March 2025, not the 5th:
    // the month stays while the day goes back to the start.
    await step(sheet.getByRole('spinbutton', { name: '年份' }), 1);
    await sheet.getByRole('button', { name: '确定' }).click();
    await expect(form.getByTestId('range-end').first()).toHaveText('2025年3月1日');
    await expect(form.getByRole('button', { name: '投放年份结束' })).toHaveText('请选择');
    await shot(page, '09-dates-filled');

    await form.getByRole('button', { name: '提交' }).click();
    const values = await received(page);
    expect(values.level).toEqual({ label: '重点客户', value: 2 });
    expect(values.devices).toEqual([
      { label: '旧款门禁', value: 'old' },
      { label: '人脸门禁', value: 'face' },
      { label: '广告灯箱', value: 'lightbox' },
    ]);
    // Option fields submit the label together with the value, so both are compared.
    expect(values.community).toEqual({ label: '南苑花园二期', value: 1071 });
    const region = values.region as { label: string; children?: unknown[] }[];
    expect(region.map((r) => r.label)).toEqual(['广东', '深圳', '南山区']);
    // The path is a list of nodes that still carry their children. toMatchObject allows extra
    // properties but wants arrays of equal length, so each children list must be cut down to the
    // chosen entry: 广东 holds only 深圳, and 深圳 only 南山区.
    expect(region[0]).toMatchObject({ children: [{ label: '深圳', children: [{ label: '南山区' }] }] });
    // A date is submitted as milliseconds at midnight in the +08:00 zone, without the 10:00 of the
    // fixed clock. Both ends of the range below follow the same rule.
    expect(values.signDate).toBe(new Date('2024-03-07T00:00:00+08:00').getTime());
    expect(values.term).toEqual([
      new Date('2024-03-05T00:00:00+08:00').getTime(),
      new Date('2025-03-01T00:00:00+08:00').getTime(),
    ]);
  });

  test('the wheels turn under a finger, and a turned wheel resets the ones after it', async ({ page }) => {
    await page.clock.setFixedTime(new Date('2024-03-05T10:00:00+08:00'));
    await page.goto('/gallery.html#form-select');
    const form = page.getByTestId('select-form');
    await expect(form.getByTestId('dynamic-form')).toBeVisible();
    // Playwright's own touchscreen only taps, so drags go through the DevTools protocol, which
    // ties this test to Chromium.
    const cdp = await page.context().newCDPSession(page);

    await field(form, '所在地区').click();
    const cascade = page.getByRole('dialog', { name: '级联选择' });
    const wheels = cascade.getByRole('spinbutton');
    await expect(wheels.nth(0)).toHaveAttribute('aria-valuetext', '北京');
    // A sheet just opened takes no finger for a double tap's length.
    await motionEnded(page);
    // Two rows up pass 广东 and reach 浙江; the second wheel then starts on that province's first
    // city.
    await drag(page, cdp, wheels.nth(0), -2, 48);
    await expect(wheels.nth(0)).toHaveAttribute('aria-valuetext', '浙江');
    await expect(wheels.nth(1)).toHaveAttribute('aria-valuetext', '杭州');
    await drag(page, cdp, wheels.nth(1), -1, 48);
    await expect(wheels.nth(1)).toHaveAttribute('aria-valuetext', '宁波');
    await expect(wheels.nth(2)).toHaveAttribute('aria-valuetext', '鄞州区');
    await drag(page, cdp, wheels.nth(0), 1, 48);
    // The second wheel stood on its second entry, 宁波. Had it kept its position, 广东 would show 深圳;
    // 广州 proves that it went back to the first.
    await expect(wheels.nth(1)).toHaveAttribute('aria-valuetext', '广州');
    await expect(wheels.nth(2)).toHaveAttribute('aria-valuetext', '天河区');
    await cascade.getByRole('button', { name: '确认' }).click();
    await expect(shownIn(form, '所在地区')).toHaveText('广东/广州/天河区');

    await field(form, '开工月份').click();
    const sheet = page.getByRole('dialog', { name: '选择日期' });
    await expect(sheet).toBeVisible();
    await motionEnded(page);
    // Rows in the date sheets are 44 high, against 48 in the cascade. Three rows up turn March
    // into June.
    await drag(page, cdp, sheet.getByRole('spinbutton', { name: '月份' }), -3, 44);
    await expect(sheet.getByRole('spinbutton', { name: '月份' })).toHaveAttribute('aria-valuetext', '6月');
    await sheet.getByRole('button', { name: '确定' }).click();
    await expect(shownIn(form, '开工月份')).toHaveText('2024年6月');

    // The day wheel goes round: before the 1st comes the 31st.
    await field(form, '签约日期').click();
    const days = page.getByRole('dialog', { name: '选择日期' }).getByRole('spinbutton', { name: '日期' });
    await expect(days).toHaveAttribute('aria-valuetext', '5日');
    await motionEnded(page);
    // Five rows down from the 5th pass 4, 3, 2 and 1 and end on 31, the last day of March.
    await drag(page, cdp, days, 5, 44);
    await expect(days).toHaveAttribute('aria-valuetext', '31日');
    // Going the other way crosses the same seam: from 31 to 1, then to 2.
    await drag(page, cdp, days, -2, 44);
    await expect(days).toHaveAttribute('aria-valuetext', '2日');
    await page.getByRole('dialog', { name: '选择日期' }).getByRole('button', { name: '确定' }).click();
    // Only the day has gone round; the month is still March.
    await expect(shownIn(form, '签约日期')).toHaveText('2024年3月2日');
    await cdp.detach();
  });
});
