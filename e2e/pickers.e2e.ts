/*
 * Drives the date, month, week and range pickers of the gallery with wheel drags, then checks the
 * text the page shows. The clock is frozen before the page loads, so the expected dates follow
 * from 15 June 2024, which lies in week 24. Tests that turn wheels open one CDP session, hand it
 * to dragWheel and detach it at the end. A negative step count moves a wheel to a later value, a
 * positive one to an earlier value. The start and end steps of a range share one test id, so the
 * sheet's title tells them apart.
 */
import { expect, test } from './fixtures/test';
import { atRest, dragWheel, reloadAfterFlow } from './support';

test.use({ viewport: { width: 375, height: 667 }, hasTouch: true, isMobile: true });

// The clock must be fixed before goto, because the page may read the date while it loads.
// setFixedTime freezes what Date returns but leaves timers running, so animations and timeouts
// still finish.
test.beforeEach(async ({ page }) => {
  // Saturday 15 June 2024 10:30 in Shanghai.
  await page.clock.setFixedTime(new Date('2024-06-15T10:30:00+08:00'));
  await page.goto('/gallery.html#pickers');
  await expect(page.getByTestId('open-date')).toBeVisible();
});

test('year-month-day and month pickers: drag a wheel, confirm, see the day', async ({ page }) => {
  const cdp = await page.context().newCDPSession(page);
  await page.getByTestId('open-date').click();
  const sheet = page.getByTestId('date-picker');
  await expect(sheet).toBeVisible();
  await expect(sheet.getByText('选择日期')).toBeVisible();
  // The sheet has to stand still first: a drag aimed at a moving wheel would start from the wrong
  // place, and the picture would catch it half open.
  await atRest(sheet);
  await page.screenshot({ path: test.info().outputPath('pickers-date-open.png') });
  // Two steps towards later days: 15 becomes 17, the day expected in the value below.
  await dragWheel(page, cdp, sheet.locator('[data-wheel="day"]'), -2);
  await page.screenshot({ path: test.info().outputPath('pickers-date-dragged.png') });
  await sheet.getByRole('button', { name: '确 认' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(page.getByTestId('value-date')).toHaveText('2024-06-17');

  // A long drag on a wheel turns the wheel; a drag down on the sheet itself closes it without a pick.
  await page.getByTestId('open-date').click();
  await expect(sheet).toBeVisible();
  await atRest(sheet);
  // The sheet reopens on the confirmed 17th, so three steps back give 14. That day is never
  // confirmed, which is why the value still reads 2024-06-17 after the sheet closes.
  await dragWheel(page, cdp, sheet.locator('[data-wheel="day"]'), 3);
  await expect(sheet).toBeVisible();
  await expect(sheet.locator('[data-wheel="day"]')).toContainText('14日');
  // The same gesture started on the title instead of a wheel is taken by the sheet, which closes
  // and drops the 14th.
  await dragWheel(page, cdp, sheet.getByText('选择日期'), 4);
  await expect(sheet).toHaveCount(0);
  await expect(page.getByTestId('value-date')).toHaveText('2024-06-17');

  // A tap outside does not close this sheet; cancel does, and keeps the last value.
  await page.getByTestId('open-month').click();
  const monthSheet = page.getByTestId('date-picker');
  // The month picker uses the same test id as the day picker; the absent day wheel is what shows
  // that the month form is open.
  await expect(monthSheet.locator('[data-wheel="day"]')).toHaveCount(0);
  // x 187 is the middle of the 375-pixel-wide viewport and y 60 is near its top, above the sheet.
  // A different viewport would need another point.
  await page.mouse.click(187, 60);
  await expect(monthSheet).toBeVisible();
  // The month is dragged before the year on purpose: the year drag goes from 2024 to 2025 and
  // resets the month, so the result ends in 01. In the opposite order the month drag would have
  // the last word.
  await dragWheel(page, cdp, monthSheet.locator('[data-wheel="month"]'), 1);
  await dragWheel(page, cdp, monthSheet.locator('[data-wheel="year"]'), -1);
  await page.screenshot({ path: test.info().outputPath('pickers-month.png') });
  // Moving the year puts the month wheel on its first month.
  await monthSheet.getByRole('button', { name: '确 认' }).click();
  await expect(page.getByTestId('value-month')).toHaveText('2025-01');
  await cdp.detach();
});

test('week picker: drag the week wheel, confirm, see the week', async ({ page }) => {
  const cdp = await page.context().newCDPSession(page);
  await page.getByTestId('open-week').click();
  const sheet = page.getByTestId('week-picker');
  await expect(sheet.locator('[data-wheel="year"]')).toContainText('2024年');
  await atRest(sheet);
  // One step later from the current week 24 (06.10 to 06.16) gives week 25, which starts on Monday
  // 06.17.
  await dragWheel(page, cdp, sheet.locator('[data-wheel="week"]'), -1);
  await page.screenshot({ path: test.info().outputPath('pickers-week.png') });
  await sheet.getByRole('button', { name: '确 认' }).click();
  // This text has no space before the bracket, while the range page writes one. A string given to
  // toHaveText must match the whole text, so the two forms are not interchangeable.
  await expect(page.getByTestId('value-week')).toHaveText('第25周(06.17~06.23)');
  await cdp.detach();
});

test('time-range page: custom weeks through two week pickers, a refused end, confirm', async ({ page }) => {
  const cdp = await page.context().newCDPSession(page);
  // Eight weeks count the current one: 24 - 8 + 1 = 17, so the range runs from week 17 to week 24.
  await expect(page.getByTestId('value-range')).toHaveText(
    '按周统计 近8周 (第17周 (04.22 ~ 04.28) ~ 第24周 (06.10 ~ 06.16))',
  );
  await page.getByTestId('open-range').click();
  const pageView = page.getByTestId('graph-time-picker');
  await expect(page.getByRole('heading', { name: '日期区间选择' })).toBeVisible();
  await expect(page.getByTestId('range-start')).toHaveText('第17周 (04.22~04.28)');
  await atRest(pageView);
  await page.screenshot({ path: test.info().outputPath('pickers-range-page.png') });

  // The quick range chips switch the box.
  await pageView.getByRole('button', { name: '近4周' }).click();
  // Four weeks with the current one included: 24 - 4 + 1 = 21.
  await expect(page.getByTestId('range-start')).toHaveText('第21周 (05.20~05.26)');

  await page.getByTestId('range-box').click();
  let sheet = page.getByTestId('week-picker');
  await expect(sheet.getByText('开始时间')).toBeVisible();
  await atRest(sheet);
  // The start wheel opens on week 21, left by the chip above, and one step back makes it 20.
  await dragWheel(page, cdp, sheet.locator('[data-wheel="week"]'), 1);
  await page.screenshot({ path: test.info().outputPath('pickers-range-start.png') });
  await sheet.getByRole('button', { name: '下一步' }).click();

  sheet = page.getByTestId('week-picker');
  // Waiting for the end title matters because the start step has the same test id; without it the
  // next drag could still turn the start wheel.
  await expect(sheet.getByText('结束时间')).toBeVisible();
  await atRest(sheet);
  // An end week before the start week is refused and the picker stays open.
  await dragWheel(page, cdp, sheet.locator('[data-wheel="week"]'), 5);
  await sheet.getByRole('button', { name: '确 认' }).click();
  await expect(page.getByText('结束时间不能早于开始时间')).toBeVisible();
  await expect(page.locator('[data-tip-type="warning"]')).toBeVisible();
  // Let the tip settle before the picture.
  await atRest(page.locator('[data-tip-type="warning"]'));
  await page.screenshot({ path: test.info().outputPath('pickers-range-refused.png') });
  await expect(sheet).toBeVisible();
  // The refused picker keeps its wheel where it was: 24 - 5 = 19 lies before the start week 20.
  // Six steps later from 19 gives 25, a valid end.
  await dragWheel(page, cdp, sheet.locator('[data-wheel="week"]'), -6);
  await sheet.getByRole('button', { name: '确 认' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(page.getByTestId('range-start')).toHaveText('第20周 (05.13~05.19)');
  await expect(page.getByTestId('range-end')).toHaveText('第25周 (06.17~06.23)');
  await page.screenshot({ path: test.info().outputPath('pickers-range-chosen.png') });

  await pageView.getByRole('button', { name: '确 定' }).click();
  await expect(pageView).toHaveCount(0);
  // A range picked by hand carries no quick-range label, unlike the text with 近8周 at the beginning
  // of this test.
  await expect(page.getByTestId('value-range')).toHaveText(
    '按周统计 (第20周 (05.13~05.19) ~ 第25周 (06.17~06.23))',
  );
  await page.screenshot({ path: test.info().outputPath('pickers-gallery.png') });

  // Cancel keeps the caller's range.
  await page.getByTestId('open-range').click();
  // Reopening shows the confirmed custom range and not the eight-week default, so the page starts
  // from the caller's value.
  await expect(page.getByTestId('range-start')).toHaveText('第20周 (05.13~05.19)');
  await page.getByTestId('graph-time-picker').getByRole('button', { name: '取 消' }).click();
  await expect(page.getByTestId('value-range')).toHaveText(
    '按周统计 (第20周 (05.13~05.19) ~ 第25周 (06.17~06.23))',
  );
  await cdp.detach();
});

test('time-range page on months: two year-month pickers, then the range text', async ({ page }) => {
  const cdp = await page.context().newCDPSession(page);
  await page.getByTestId('open-month-range').click();
  await expect(page.getByTestId('range-start')).toHaveText('2024-04');
  await expect(page.getByTestId('range-end')).toHaveText('2024-06');
  await page.getByTestId('range-box').click();
  let sheet = page.getByTestId('date-picker');
  await expect(sheet.getByText('开始时间')).toBeVisible();
  await expect(sheet.locator('[data-wheel="day"]')).toHaveCount(0);
  await atRest(sheet);
  // Two steps back from the default start 2024-04 give 2024-02; the end drag below takes 2024-06
  // to 2024-05.
  await dragWheel(page, cdp, sheet.locator('[data-wheel="month"]'), 2);
  await page.screenshot({ path: test.info().outputPath('pickers-month-range-start.png') });
  await sheet.getByRole('button', { name: '下一步' }).click();
  sheet = page.getByTestId('date-picker');
  await expect(sheet.getByText('结束时间')).toBeVisible();
  await atRest(sheet);
  await dragWheel(page, cdp, sheet.locator('[data-wheel="month"]'), 1);
  // The month sheet's last button reads 确 定 here, while the week sheet's reads 确 认. The role query
  // needs the exact wording of each.
  await sheet.getByRole('button', { name: '确 定' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(page.getByTestId('range-start')).toHaveText('2024-02');
  await expect(page.getByTestId('range-end')).toHaveText('2024-05');
  await page.getByTestId('graph-time-picker').getByRole('button', { name: '确 定' }).click();
  // The element also carries its request as JSON in data-request. An absent attribute becomes an
  // empty object, which cannot equal the three expected fields. The expected times name +08:00, so
  // the zone of the machine running the test does not change them.
  const value = page.getByTestId('value-month-range');
  await expect(value).toHaveText('按月统计 (2024.02 ~ 2024.05)');
  // From 00:00 of the first of the start month to 00:00 of the last day of the end month.
  expect(JSON.parse((await value.getAttribute('data-request')) ?? '{}')).toEqual({
    timeGranularity: 3,
    startDate: String(Date.parse('2024-02-01T00:00:00+08:00')),
    endDate: String(Date.parse('2024-05-31T00:00:00+08:00')),
  });
  await page.screenshot({ path: test.info().outputPath('pickers-month-range-done.png') });
  await cdp.detach();
});

test('time-range page on months: "近半年" ends at 00:00 of the month\'s last day', async ({ page }) => {
  await page.getByTestId('open-month-range').click();
  const pageView = page.getByTestId('graph-time-picker');
  // Six months with the current one included run from January to June. The end is 30 June, the
  // last day of the month, although the fixed day is the 15th.
  await pageView.getByRole('button', { name: '近半年' }).click();
  await expect(page.getByTestId('range-start')).toHaveText('2024-01');
  await pageView.getByRole('button', { name: '确 定' }).click();
  const value = page.getByTestId('value-month-range');
  await expect(value).toHaveText('按月统计 近半年 (2024.01 ~ 2024.06)');
  expect(JSON.parse((await value.getAttribute('data-request')) ?? '{}')).toEqual({
    timeGranularity: 3,
    startDate: String(Date.parse('2024-01-01T00:00:00+08:00')),
    endDate: String(Date.parse('2024-06-30T00:00:00+08:00')),
  });
});

test('time-range page in large type: the week texts stay inside the range box', async ({ page }) => {
  // The larger of the two font ratios users can choose; it applies from the next start.
  await page.evaluate(() =>
    localStorage.setItem('lilan.sp.sp_key_font_ratio', JSON.stringify({ t: 'double', v: 1.25 })),
  );
  // Local storage survives the reload, so the page starts again with the ratio already set.
  await reloadAfterFlow(page);
  await page.getByTestId('open-range').click();
  const pageView = page.getByTestId('graph-time-picker');
  await expect(page.getByTestId('range-start')).toHaveText('第17周 (04.22~04.28)');
  await atRest(pageView);
  // boundingBox returns null for an element that is not visible, which the waits above rule out.
  // The boxes are read one after another, so the page must be at rest or they would not belong to
  // the same moment.
  const box = (await page.getByTestId('range-box').boundingBox())!;
  // Vertically the text may touch the box edge, but sideways it must keep 8 pixels. With a box at
  // x 20 and width 335, the text has to lie between 28 and 347. The id is passed as the message,
  // so a failure names the text that overflowed.
  for (const id of ['range-start', 'range-end']) {
    const text = (await page.getByTestId(id).boundingBox())!;
    expect(text.y, id).toBeGreaterThanOrEqual(box.y);
    expect(text.y + text.height, id).toBeLessThanOrEqual(box.y + box.height);
    // Clear of the pill's rounded ends, not running into its border.
    expect(text.x, id).toBeGreaterThanOrEqual(box.x + 8);
    expect(text.x + text.width, id).toBeLessThanOrEqual(box.x + box.width - 8);
  }
  await page.screenshot({ path: test.info().outputPath('pickers-range-large-type.png') });
});
