/*
 * Walks through the gallery's card, view and overview sections, comparing what is drawn with small
 * text readouts that the gallery keeps of loads, choices and jumps. The overview test stores a
 * signed-in user before opening its section; the others open theirs directly. Steps inside a test
 * build on each other, since a chosen tag, an open bubble or a closed sheet is the starting point
 * of the next check. Positions for mouse taps are measured after scrolling, because they are
 * relative to the screen. Figures that come from a server response are read from that response and
 * then looked for in the card, the sheets and the picker.
 */
import { expect, type Page, test } from './fixtures/test';
import { APP_ID, motionEnded, reloadAfterFlow, storeSignedInUser } from './support';

/**
 * Waits for motion to end before the picture is taken. The running test is found through
 * test.info(), so callers pass only a name, which must differ within a test or the later picture
 * replaces the earlier one.
 */
async function shot(page: Page, name: string) {
  await motionEnded(page);
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
}

/**
 * The readout holds a count per card, such as line=1 after one load and below=0 before any, which
 * lets a test see that a card has not asked yet.
 */
const loads = (page: Page) => page.getByTestId('gm-gallery-loads');

test('dashboard cards load as they come into view; legend tags and the bubble', async ({ page }) => {
  await page.goto('/gallery.html#gm-cards');
  const cards = page.getByTestId('gm-card');
  await expect(cards.first()).toHaveAttribute('data-state', '1');
  await expect(loads(page)).toContainText('line=1');
  // The card at the bottom is off screen: it has not asked for its data yet.
  await expect(loads(page)).toContainText('below=0');
  await page.waitForTimeout(1200); // the chart's drawing animation
  await shot(page, 'cards-01-top');

  const line = page.getByTestId('gm-line-chart').first();
  const tags = line.getByTestId('gm-chart-tag');
  await expect(tags).toHaveCount(3);
  await expect(tags.nth(2)).toHaveAttribute('aria-pressed', 'false');
  // A tap on the chart shows the bubble with one row per visible series.
  const chart = line.getByTestId('vantor-chart');
  const box = await chart.boundingBox();
  // boundingBox gives null for an element that is not visible; stopping here gives a clear message
  // and lets the lines below use the numbers.
  if (!box) throw new Error('no chart');
  await page.mouse.click(box.x + box.width * 0.5, box.y + box.height * 0.5);
  const bubble = line.getByTestId('gm-chart-bubble');
  await expect(bubble).toBeVisible();
  // Three tags exist but the third starts switched off, so the bubble has 2 rows. Hiding the
  // second series leaves 1, and showing the third brings it back to 2.
  await expect(bubble.getByTestId('gm-bubble-row')).toHaveCount(2);
  await expect(bubble).toContainText('万元');
  await shot(page, 'cards-02-bubble');

  // Hiding a series drops its row; the hidden third one can be shown.
  await tags.nth(1).click();
  await expect(tags.nth(1)).toHaveAttribute('aria-pressed', 'false');
  await expect(bubble.getByTestId('gm-bubble-row')).toHaveCount(1);
  await tags.nth(2).click();
  await expect(tags.nth(2)).toHaveAttribute('aria-pressed', 'true');
  await expect(bubble.getByTestId('gm-bubble-row')).toHaveCount(2);
  await expect(bubble).toContainText('签约点位：');
  await expect(bubble).toContainText('个');
  await page.waitForTimeout(1200);
  await shot(page, 'cards-03-legend');

  // Scrolled into view, the bottom card loads.
  await page.getByTestId('gm-card').last().scrollIntoViewIfNeeded();
  await expect(loads(page)).toContainText('below=1');
  await expect(cards.last()).toHaveAttribute('data-state', '1');
  const empty = cards.nth(2);
  await expect(empty.getByTestId('gm-card-empty')).toBeVisible();
  await page.waitForTimeout(1200);
  await shot(page, 'cards-04-below');
});

test('the combined chart scrolls sideways with its axis labels in place', async ({ page }) => {
  await page.goto('/gallery.html#gm-cards');
  const combined = page.getByTestId('gm-combined-chart');
  await combined.scrollIntoViewIfNeeded();
  await expect(combined.getByTestId('gm-y-labels-left')).toBeVisible();
  await expect(combined.getByTestId('gm-y-labels-right')).toBeVisible();
  const chart = combined.getByTestId('vantor-chart');
  // At 896 pixels the chart is wider than a phone screen, so it has to scroll. The value is the
  // computed width, which has to match the string exactly.
  await expect(chart).toHaveCSS('width', '896px');
  const tags = combined.getByTestId('gm-chart-tag');
  await expect(tags).toHaveCount(3);
  await shot(page, 'cards-05-combined');
});

test('tips, tag rows, the pie, the ranking and the digest', async ({ page }) => {
  await page.goto('/gallery.html#gm-views');
  const marquee = page.getByTestId('gm-marquee');
  await expect(marquee).toBeVisible();
  const chosen = page.getByTestId('gm-gallery-chosen');
  await expect(chosen).toHaveText('time=[0] company=[1,2] user=[]');
  // Companies 1 and 2 start chosen, and a tap on a chosen tag takes it out: [1,2] becomes [2]. The
  // company row may hold several choices at once.
  await page.getByRole('button', { name: '澜湾物业服务有限公司' }).click();
  await expect(chosen).toContainText('company=[2]');
  await page.getByRole('button', { name: /展开/ }).click();
  // The time row holds one choice: this tap replaces 0 with 5 instead of giving [0,5].
  await page.getByRole('button', { name: '本年' }).click();
  await expect(chosen).toContainText('time=[5]');
  await shot(page, 'views-01-tags');

  // A slice tap shows that slice's value and name in the middle; a tap in the centre clears it.
  const pie = page.getByTestId('gm-pie');
  // The scroll has to come before the box is measured, as the taps below use screen positions that
  // a later scroll would make stale.
  await pie.scrollIntoViewIfNeeded();
  const middle = page.getByTestId('gm-pie-middle');
  await expect(middle).toHaveText('980 设备总数');
  const box = await pie.boundingBox();
  if (!box) throw new Error('no pie');
  // Up and right of the centre: the first slice (门禁, 420 of 980).
  await page.mouse.click(box.x + 150 + 50, box.y + 130 - 60);
  await expect(pie).toHaveAttribute('data-selected', '门禁');
  await expect(middle).toHaveText('420 门禁');
  await shot(page, 'views-02-pie-selected');
  await page.mouse.click(box.x + 150, box.y + 130);
  await expect(pie).toHaveAttribute('data-selected', '');

  const ranking = page.getByTestId('gm-ranking');
  await ranking.scrollIntoViewIfNeeded();
  const red = ranking.getByTestId('gm-rank-page-red');
  await expect(red.getByTestId('gm-rank-row')).toHaveCount(5);
  // A list of texts checks number, order and wording together, including the thousands comma and
  // the single decimal.
  await expect(red.getByTestId('gm-rank-value')).toHaveText(['1,000.0', '12.0', '3.5', '0.6', '0.2']);
  // A value below 1 still has a bar.
  const bar = await red.getByTestId('gm-rank-bar').nth(4).boundingBox();
  expect(bar?.width ?? 0).toBeGreaterThan(0);
  await shot(page, 'views-03-ranking');
  await ranking.getByTestId('gm-rank-page-black').scrollIntoViewIfNeeded();
  await expect(ranking.getByTestId('gm-rank-dot').nth(1)).toHaveAttribute('aria-current', 'true');

  const digest = page.getByTestId('gm-digest');
  await digest.scrollIntoViewIfNeeded();
  await expect(digest.getByTestId('gm-digest-value')).toHaveText(['1,235', '860', '暂无', '42']);
  await digest.getByTestId('gm-digest-cell').nth(0).click();
  await expect(page.getByTestId('gm-gallery-digest-tap')).toHaveText('');
  // The first cell's tap left the readout empty; this one fills it, which shows that the readout
  // does react to a cell that can be tapped.
  await digest.getByTestId('gm-digest-cell').nth(3).click();
  await expect(page.getByTestId('gm-gallery-digest-tap')).toHaveText('一个很长很长很长的指标名称');
  await shot(page, 'views-04-digest');

  // The week's tip: "本周不再提醒" hides the bar, also when the section opens again.
  await marquee.scrollIntoViewIfNeeded();
  // Both conditions must hold for the same element, so the tap goes to the line now showing and
  // not to another one of the bar.
  await marquee.getByTestId('gm-marquee-line').and(page.locator('[data-current="true"]')).click();
  await expect(page.getByText('本周要点')).toBeVisible();
  await motionEnded(page);
  await shot(page, 'views-05-tip-dialog');
  await page.getByRole('button', { name: '本周不再提醒' }).click();
  await expect(marquee).toHaveCount(0);
  await reloadAfterFlow(page);
  // The choice is back at its starting [1,2] after the [2] chosen earlier, so the reloaded section
  // has really drawn and the missing bar is not just a blank page.
  await expect(page.getByTestId('gm-gallery-chosen')).toContainText('company=[1,2]');
  // Gives a bar that appears late the time to do so, since a count of 0 would otherwise pass at
  // once.
  await page.waitForTimeout(600);
  await expect(page.getByTestId('gm-marquee')).toHaveCount(0);
});

test('the overview cards against the stand-in, and the explanation sheet', async ({ page, request }) => {
  // The user is stored before the section opens, so the cards find the sign-in when they first
  // load.
  await storeSignedInUser(page, request, undefined, APP_ID.generalManager);
  await page.goto('/gallery.html#gm-overview');

  const score = page.getByTestId('gm-score-card');
  await expect(score.getByTestId('gm-score-tip')).toContainText('你管理的公司打败了70%的公司');
  await expect(score.getByTestId('gm-score-bubble')).toContainText('合格');
  await expect(score.getByTestId('gm-score-mark')).toHaveText(['10%', '30%', '50%', '70%', '90%']);
  // The widths below are read once without retrying, so the fill must have finished growing by
  // then.
  await page.waitForTimeout(1200);
  const bar = await score.getByTestId('gm-score-bar').boundingBox();
  const fill = await score.getByTestId('gm-score-fill').boundingBox();
  // A fill of 210 in a bar of 300 gives 70, the same share the tip names. Rounding forgives part
  // of a pixel, and a missing fill counts as 0 and fails.
  expect(Math.round(((fill?.width ?? 0) / (bar?.width ?? 1)) * 100)).toBe(70);

  const sale = page.getByTestId('gm-overview-sale');
  await expect(sale).toHaveAttribute('data-state', '1');
  await expect(sale.getByTestId('gm-digest-cell')).toHaveCount(4);
  await shot(page, 'overview-01-score-sale');
  await sale.getByRole('button', { name: '详细数据' }).click();
  // The gallery writes the jump's target into a readout and stays where it is, so the following
  // steps can go on with the same cards.
  await expect(page.getByTestId('gm-gallery-jump')).toHaveText('首页标签：sale');

  // The explanation sheet lists the card's figures.
  await sale.getByRole('button', { name: '指标说明' }).click();
  const sheet = page.getByTestId('gm-explain-sheet');
  await expect(sheet).toBeVisible();
  await expect(page.getByText('指标说明', { exact: true })).toBeVisible();
  await expect(sheet).toContainText('签约额(万元)');
  await expect(sheet).toContainText('本期签约的合同金额');
  await motionEnded(page);
  await shot(page, 'overview-02-explain');
  // Halfway across a 375 wide screen and near its top, this point lies above the sheet, so the tap
  // closes it.
  await page.mouse.click(187, 40);
  await expect(sheet).toHaveCount(0);

  const dev = page.getByTestId('gm-overview-developProcess');
  await dev.scrollIntoViewIfNeeded();
  await expect(dev).toHaveAttribute('data-state', '1');
  await dev.getByRole('button', { name: '详细数据' }).click();
  await expect(page.getByTestId('gm-gallery-jump')).toHaveText('统计：开发业务统计');

  // The sales report overview loads once a template and a day are chosen; its figures with links lead somewhere.
  const report = page.getByTestId('gm-overview-saleReportOverView');
  await report.scrollIntoViewIfNeeded();
  await expect(report).toHaveAttribute('data-state', '1');
  await expect(report.getByRole('button', { name: '销售日报' })).toHaveAttribute('aria-pressed', 'true');
  await expect(report.getByTestId('gm-digest-arrow')).toHaveCount(2);
  await shot(page, 'overview-03-report');

  // 销售周报 counts its week: 已提交 and 未提交 are the rows of the sheets they open, and the
  // template picker behind 详细数据 counts the same.
  const weekly = page.waitForResponse(
    (r) =>
      r.url().includes('/mobile/overview/getSaleOverview') &&
      r.request().postData()?.includes('502') === true,
  );
  await report.getByRole('button', { name: '销售周报' }).click();
  const figures = ((await (await weekly).json()).data as { value: string }[]).map((f) => f.value);
  await expect(report.getByTestId('gm-digest-value')).toHaveText(figures);
  const [all, committed, missing] = figures.map(Number) as [number, number, number];
  // The first figure is the sum of the other two: 9 submitted and 3 missing must show 12.
  expect(all).toBe(committed + missing);
  const status = page.getByTestId('status-sheet');
  // Rows are looked up inside one tab's page, 0 for 已提交 and 1 for 未提交, so rows of the neighbouring
  // page are not counted along.
  const rowsOf = (tab: number) => status.locator(`[data-page-index="${tab}"]`).getByTestId('status-row');
  await report.getByTestId('gm-digest-cell').nth(1).click();
  await expect(page.getByRole('tab', { name: '已提交' })).toHaveAttribute('aria-selected', 'true');
  // Loaded: submission times, or the empty text.
  await expect(status.locator('[data-page-index="0"]')).toContainText(committed ? '提交' : '暂无人提交');
  // With nobody submitted, a count of 0 would pass on a page still loading; the text check above
  // has to come first to show that the data arrived.
  await expect(rowsOf(0)).toHaveCount(committed);
  await shot(page, 'overview-03b-weekly-submitted');
  await page.getByRole('tab', { name: '未提交' }).click();
  // With nobody missing there are no rows to wait for, so the text saying that everyone has
  // submitted is checked instead.
  if (missing) await expect(rowsOf(1)).toHaveCount(missing);
  else await expect(status.locator('[data-page-index="1"]')).toContainText('所有人已提交');
  await shot(page, 'overview-03c-weekly-missing');
  await page.mouse.click(187, 40);
  await expect(status).toHaveCount(0);
  await report.getByRole('button', { name: '详细数据' }).click();
  // The picker lists several templates, so the card is picked by its name before its counts are
  // compared with the overview's.
  const card = page.getByTestId('template-card').filter({ hasText: '销售周报' });
  await expect(card.getByTestId('digest-committed')).toContainText(String(committed));
  await expect(card.getByTestId('digest-uncommitted')).toContainText(String(missing));
  await shot(page, 'overview-03d-picker');
  // The picker's sheet names no day: it lists this week's too.
  await card.getByTestId('digest-committed').click();
  await expect(status.locator('[data-page-index="0"]')).toContainText(committed ? '提交' : '暂无人提交');
  await expect(rowsOf(0)).toHaveCount(committed);
  await shot(page, 'overview-03e-picker-submitted');
  await page.mouse.click(187, 40);
  await expect(status).toHaveCount(0);
  // Leaves the picker for the gallery; the cards that follow belong to the gallery's own page.
  await page.getByRole('button', { name: '返回' }).click();
  await expect(report).toBeVisible();

  const funnel = page.getByTestId('gm-asset-funnel');
  await funnel.scrollIntoViewIfNeeded();
  await expect(funnel).toHaveAttribute('data-state', '1');
  const layers = funnel.getByTestId('gm-funnel-layer');
  await expect(layers).toHaveCount(5);
  await funnel.getByTestId('gm-funnel').getByRole('button', { name: '在线点位' }).click();
  await expect(funnel.getByTestId('gm-funnel-bubble')).toContainText('数量：');
  await motionEnded(page);
  await shot(page, 'overview-04-funnel');
  // Switching off the first legend entry takes its layer out, 5 down to 4, and the bubble opened
  // by the tap above must close with it.
  await funnel.getByTestId('gm-funnel-legend').nth(0).click();
  await expect(layers).toHaveCount(4);
  await expect(funnel.getByTestId('gm-funnel-bubble')).toHaveCount(0);

  const sign = page.getByTestId('gm-sign-price');
  await sign.scrollIntoViewIfNeeded();
  await expect(sign).toHaveAttribute('data-state', '1');
  await expect(sign.getByTestId('gm-line-chart')).toBeVisible();
  await page.waitForTimeout(1200);
  await shot(page, 'overview-05-sign-price');

  const todo = page.getByTestId('gm-todo-card');
  await todo.scrollIntoViewIfNeeded();
  await expect(todo.getByTestId('gm-todo-row')).toHaveCount(5);
  // The card shows 5 rows while its link names all 14, so the two numbers are meant to differ.
  await expect(todo.getByTestId('gm-todo-all')).toContainText('全部 14 个代办事项');
  await shot(page, 'overview-06-todo');
  // A row's link opens its page: the contract's approval, which says why it has no contract here.
  await todo.getByTestId('gm-todo-row').first().click();
  // Finding the pushed page by its route keeps the lookups for its refresh and back buttons inside
  // it, and the count of 0 below then proves that this very page has gone.
  const contract = page.locator('[data-route="/crm/dev/cnt/approval"]');
  await expect(contract.getByTestId('flow-refresh')).toBeVisible();
  await shot(page, 'overview-07-todo-link');
  await contract.getByRole('button', { name: '返回' }).click();
  await expect(contract).toHaveCount(0);
  await todo.getByTestId('gm-todo-all').click();
  // The earlier jumps left other texts in this readout, so it can match only once this tap has
  // written to it.
  await expect(page.getByTestId('gm-gallery-jump')).toHaveText('待办列表');
});
