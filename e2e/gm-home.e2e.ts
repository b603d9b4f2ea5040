import { expect, type Page, test } from './fixtures/test';
import {
  askForCode,
  CODE,
  chooseAccount,
  motionEnded,
  reloadAfterFlow,
  seedData,
  startAtLogin,
} from './support';

const INDEX = '[data-route="/crm/gm/pages/index_page"]';
const RECORDER = '[data-route="/crm/gm/home/func_recorder"]';

async function shot(page: Page, name: string) {
  await motionEnded(page);
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
}

async function signInAsGeneralManager(page: Page) {
  await startAtLogin(page);
  await askForCode(page, '13800000000');
  await page.getByTestId('code-input').pressSequentially(CODE);
  await chooseAccount(page, '总经理');
  await expect(page.locator(INDEX)).toBeVisible();
}

/** The overview's first-run guide, then the day's report summary. */
async function closeFirstRunViews(page: Page) {
  await page.getByRole('button', { name: '跳过引导' }).click();
  await page.getByTestId('summary-close').click();
}

/** The codes of the overview's cards, top to bottom. */
async function overviewCodes(page: Page): Promise<string[]> {
  const overview = page.locator(INDEX).getByTestId('gm-overview');
  const cards = overview.getByTestId('gm-overview-card');
  await expect(cards.first()).toBeVisible();
  // The cards below the first screen follow once the page is idle.
  await expect(overview.getByTestId('gm-overview-end')).toHaveAttribute('data-pending', '0');
  return cards.evaluateAll((list) => list.map((c) => c.getAttribute('data-code') ?? ''));
}

async function recorderNames(page: Page): Promise<string[]> {
  return page.locator(RECORDER).getByTestId('gm-recorder-row').allInnerTexts();
}

test.afterEach(async ({ request }) => {
  await request.delete('/__control/faults');
});

test('the general manager walks the home tabs, changes the time range and reorders a card', async ({
  page,
  request,
}) => {
  // A long walk with a reload in it: on a busy machine it needs more than the default.
  test.setTimeout(60_000);
  // Other tests on this worker save the general manager's cards.
  await seedData(request);
  await signInAsGeneralManager(page);
  const index = page.locator(INDEX);

  // First visit: the three-step guide, then never again for this user.
  const guide = page.getByTestId('gm-guide');
  await expect(guide).toHaveAttribute('data-step', '0');
  await shot(page, '01-guide-step-one');
  await guide.getByRole('button', { name: '下一步' }).click();
  await expect(guide).toHaveAttribute('data-sub-step', '1');
  await guide.getByRole('button', { name: '下一步' }).click();
  await expect(guide).toHaveAttribute('data-step', '1');
  await guide.evaluate((el) => el.scrollBy(0, 120));
  await expect(guide).toHaveAttribute('data-step', '2');
  await shot(page, '02-guide-step-three');
  await guide.getByRole('button', { name: '完成引导' }).click();
  await expect(guide).toHaveCount(0);
  // The day's report summary follows the guide.
  await page.getByTestId('summary-close').click();
  await expect(page.getByTestId('summary-close')).toHaveCount(0);

  // The overview: the configured cards from the server, no time row.
  expect(await overviewCodes(page)).toEqual(['saleOverview', 'mediaOverview', 'financeOverview', 'toDoList']);
  await expect(index.getByTestId('gm-overview-sale')).toContainText('销售概览');
  await expect(index.getByTestId('gm-home-time-row')).toHaveCount(0);
  await shot(page, '03-overview');

  const tabs = [
    ['销售', ['销售情况', '销售预测', '行业类型']],
    ['资源', ['媒体情况', '预锁情况', '设备情况']],
    ['财务', ['财务情况']],
    ['过程', ['销售数据', '销售红黑榜', '开发数据', '开发红黑榜', '工程数据']],
  ] as const;
  for (const [i, [tab, cards]] of tabs.entries()) {
    await index.getByRole('tab', { name: tab, exact: true }).click();
    await expect(index.getByRole('tab', { name: tab, exact: true })).toHaveAttribute('aria-selected', 'true');
    await expect(index.getByTestId('gm-home-time-row')).toBeVisible();
    const page_ = index.locator(`[data-page-index="${i + 1}"]`);
    for (const title of cards) await expect(page_.getByTestId(`gm-card-${title}`)).toBeVisible();
    // The first card draws its figures from the stand-in.
    await expect(page_.getByTestId(`gm-card-${cards[0]}`)).toHaveAttribute('data-state', '1');
    await shot(page, `04-tab-${i + 1}`);
  }

  // A new range: the time row shows it and the shown tab asks again with it.
  await expect(index.getByTestId('gm-home-granularity')).toHaveText('按周统计');
  await index.getByTestId('gm-home-time-row').click();
  const picker = page.getByTestId('graph-time-picker');
  await expect(picker).toBeVisible();
  await motionEnded(page);
  await picker.getByRole('button', { name: '按月', exact: true }).click();
  await picker.getByRole('button', { name: '近半年', exact: true }).click();
  const asked = page.waitForRequest(
    (r) => r.url().includes('/mobile/process/getSaleData') && r.url().includes('timeGranularity=3'),
  );
  await shot(page, '05-time-picker');
  await page.getByRole('button', { name: '确 定' }).click();
  await asked;
  await expect(index.getByTestId('gm-home-granularity')).toHaveText('按月统计');
  await shot(page, '06-new-range');

  // Back on the overview, the card editor: a long press drags the first card below the third.
  await index.getByRole('tab', { name: '概览', exact: true }).click();
  await index.getByTestId('gm-home-recorder').click();
  const recorder = page.locator(RECORDER);
  await expect(recorder.getByText('编辑卡片')).toBeVisible();
  await motionEnded(page);
  expect(await recorderNames(page)).toEqual(['销售概览', '资源概览', '财务概览', '待办事项']);
  const first = recorder.getByTestId('gm-recorder-row').first();
  const box = (await first.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await expect(first).toHaveAttribute('data-dragging', 'true');
  const saved = page.waitForResponse((r) => r.url().includes('/mobile/overview/saveCards'));
  for (let i = 1; i <= 10; i++) await page.mouse.move(x, y + i * 10.4);
  await shot(page, '07-dragging');
  await page.mouse.up();
  expect(await (await saved).json()).toMatchObject({ code: 200, data: true });
  expect(await recorderNames(page)).toEqual(['资源概览', '财务概览', '销售概览', '待办事项']);
  await shot(page, '08-reordered');

  // Closing with a saved change reloads the overview in the new order.
  await recorder.getByRole('button', { name: '返回' }).click();
  await expect(recorder).toHaveCount(0);
  await expect
    .poll(() => overviewCodes(page))
    .toEqual(['mediaOverview', 'financeOverview', 'saleOverview', 'toDoList']);

  // After a reload the order is the server's and the guide stays away.
  await reloadAfterFlow(page);
  await expect(page.locator(INDEX)).toBeVisible();
  await expect
    .poll(() => overviewCodes(page))
    .toEqual(['mediaOverview', 'financeOverview', 'saleOverview', 'toDoList']);
  await page.waitForTimeout(400);
  await expect(page.getByTestId('gm-guide')).toHaveCount(0);
  await shot(page, '09-after-reload');

  // The media overview card leads to the "资源" tab.
  await index.getByTestId('gm-overview-media').getByRole('button', { name: '详细数据' }).click();
  await expect(index.getByRole('tab', { name: '资源', exact: true })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await expect(index.getByTestId('gm-card-媒体情况')).toBeVisible();
});

test('a card list or a card that cannot be fetched offers a retry, and the retry loads it', async ({
  page,
  request,
}) => {
  // Other tests on this worker save the cards of this number.
  await seedData(request);
  await request.post('/__control/faults', {
    data: { path: '/dashboard/api/v1/mobile/overview/getCards', status: 502, times: 1 },
  });
  await signInAsGeneralManager(page);
  const index = page.locator(INDEX);
  await closeFirstRunViews(page);
  const failed = index.getByTestId('gm-overview-failed');
  await expect(failed).toContainText('加载失败，请点击重试');
  await shot(page, '10-overview-failed');
  await failed.click();
  await expect
    .poll(() => overviewCodes(page))
    .toEqual(['saleOverview', 'mediaOverview', 'financeOverview', 'toDoList']);

  await request.post('/__control/faults', {
    data: { path: '/dashboard/api/v1/mobile/finance/getFinanceSituation', status: 502, times: 4 },
  });
  await index.getByRole('tab', { name: '财务', exact: true }).click();
  const card = index.getByTestId('gm-card-财务情况');
  await expect(card.getByTestId('gm-card-failed')).toContainText('加载失败，点击重试');
  await expect(card.getByText('暂无数据')).toHaveCount(0);
  await shot(page, '11-card-failed');
  await request.delete('/__control/faults');
  await card.getByTestId('gm-card-failed').getByRole('button').click();
  await expect(card).toHaveAttribute('data-state', '1');
  await expect(card.getByTestId('gm-line-chart')).toBeVisible();
});

test('pulling the overview down asks for its cards again', async ({ page, request }) => {
  await seedData(request);
  await signInAsGeneralManager(page);
  await closeFirstRunViews(page);
  const overview = page.locator(INDEX).getByTestId('gm-overview');
  await overviewCodes(page);
  await expect(overview.locator('.adm-pull-to-refresh')).toHaveCount(1);
  await motionEnded(page);
  const b = (await overview.boundingBox())!;
  const x = b.x + b.width / 2;
  const again = page.waitForRequest((r) => r.url().includes('/mobile/overview/getCards'));
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: b.y + 20 }] });
  for (let i = 1; i <= 20; i++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: b.y + 20 + i * 12 }],
    });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await again;
  await cdp.detach();
  expect(await overviewCodes(page)).toEqual(['saleOverview', 'mediaOverview', 'financeOverview', 'toDoList']);
});

test('资源 draws 上刊率 as a percentage, every point within the axis, and 在刊面数 as a count', async ({
  page,
  request,
}) => {
  await seedData(request);
  await signInAsGeneralManager(page);
  await closeFirstRunViews(page);
  const index = page.locator(INDEX);
  const media = (type: string) =>
    page.waitForResponse(
      (r) => r.url().includes('/mobile/media/getMediaSituation') && r.url().includes(`type=${type}`),
    );
  const figures = async (reply: Promise<import('@playwright/test').Response>) => {
    const body = await (await reply).json();
    expect(body.code).toBe(200);
    return body.data as { indicatorName: string; unit: string; dataList: { value: number }[] }[];
  };
  const rate = media('media_publishing_rate');
  await index.getByRole('tab', { name: '资源', exact: true }).click();
  const card = index.getByTestId('gm-card-媒体情况');
  await expect(card).toHaveAttribute('data-state', '1');
  // One series, in percent: the chart's axis stops at 100, so every point lies within it.
  const [line, ...more] = await figures(rate);
  expect(more).toEqual([]);
  expect([line!.indicatorName, line!.unit]).toEqual(['上刊率', '%']);
  expect(line!.dataList.length).toBeGreaterThan(1);
  expect(line!.dataList.every((p) => p.value >= 0 && p.value <= 100)).toBe(true);
  await expect(card.getByTestId('gm-chart-tag')).toHaveText(['上刊率(%)']);
  await card.scrollIntoViewIfNeeded();
  await shot(page, '10-media-publishing-rate');

  // A count of faces for 在刊面数, whole numbers.
  const count = media('media_publishing_num');
  await card.getByText('在刊面数', { exact: true }).click();
  const [faces] = await figures(count);
  expect(faces!.indicatorName).toBe('在刊面数');
  expect(faces!.dataList.every((p) => Number.isInteger(p.value) && p.value > 100)).toBe(true);
  await expect(card.getByTestId('gm-chart-tag')).toHaveText(['在刊面数(面)']);
  await shot(page, '11-media-publishing-num');
});

test('a finger drags a card too: a long press picks it up and the page does not scroll away', async ({
  page,
  request,
}) => {
  // Other tests on this worker save the cards of this number.
  await seedData(request);
  await signInAsGeneralManager(page);
  await closeFirstRunViews(page);
  await page.locator(INDEX).getByTestId('gm-home-recorder').click();
  const recorder = page.locator(RECORDER);
  await expect(recorder.getByTestId('gm-recorder-row')).toHaveCount(4);
  await motionEnded(page);
  const row = (await recorder.getByTestId('gm-recorder-row').nth(2).boundingBox())!;
  const x = row.x + row.width / 2;
  const y = row.y + row.height / 2;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  await page.waitForTimeout(600);
  const saved = page.waitForResponse((r) => r.url().includes('/mobile/overview/saveCards'));
  for (let i = 1; i <= 10; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y - i * 10.4 }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await saved;
  expect(await recorderNames(page)).toEqual(['财务概览', '销售概览', '资源概览', '待办事项']);
});

test("the home's code arrives while the accounts are shown, and its requests go out at once", async ({
  page,
  request,
}) => {
  await seedData(request);
  // A send that first asked the browser's cookie store waited for the page's thread to be free.
  await page.addInitScript(() => {
    const w = window as unknown as {
      cookieStore?: { get: (...a: unknown[]) => unknown };
      cookieReads: number;
    };
    w.cookieReads = 0;
    const store = w.cookieStore;
    if (!store) return;
    const get = store.get.bind(store);
    store.get = (...a: unknown[]) => {
      w.cookieReads += 1;
      return get(...a);
    };
  });
  await startAtLogin(page);
  await askForCode(page, '13800000000');
  await page.getByTestId('code-input').pressSequentially(CODE);
  await expect(page.getByRole('dialog', { name: '请选择指定账号登录' })).toBeVisible();
  // Before the choice: the general manager's home page code is downloaded.
  await expect
    .poll(() =>
      page.evaluate(() =>
        performance.getEntriesByType('resource').some(
          (e) =>
            // The chunk of the general manager's home alone (merged or not), not one it shares.
            /\/assets\/homes?-crm_gm-[\w-]{8}\.js$/.test(e.name) &&
            (e as PerformanceResourceTiming).responseEnd > 0,
        ),
      ),
    )
    .toBe(true);
  await chooseAccount(page, '总经理');
  await expect(page.getByTestId('gm-overview-sale')).toHaveAttribute('data-state', '1');
  expect(await page.evaluate(() => (window as unknown as { cookieReads: number }).cookieReads)).toBe(0);
});

test("between the account's tap and the first figures the home fetches no picture, nor the unread count or update", async ({
  page,
  request,
}) => {
  await seedData(request);
  // An <img> or a mask of an SVG file is a document parsed on the page's thread, on the way to the
  // figures (the first screen's pictures come from the page's own sprite); the requests the
  // figures do not need wait for an idle moment.
  await page.addInitScript(() => {
    const w = window as unknown as { figuresAt?: number; tappedAt: number };
    w.tappedAt = 0;
    document.addEventListener(
      'click',
      () => {
        if (w.figuresAt === undefined) w.tappedAt = performance.now();
      },
      true,
    );
    const seen = new MutationObserver(() => {
      if (document.querySelector('[data-testid="gm-overview-sale"][data-state="1"]')) {
        w.figuresAt = performance.now();
        seen.disconnect();
      }
    });
    seen.observe(document, { childList: true, subtree: true, attributes: true });
  });
  await signInAsGeneralManager(page);
  await expect(page.getByTestId('gm-overview-sale')).toHaveAttribute('data-state', '1');
  const fetched = await page.evaluate(() => {
    const { figuresAt, tappedAt } = window as unknown as { figuresAt: number; tappedAt: number };
    return performance
      .getEntriesByType('resource')
      .filter((e) => e.startTime > tappedAt && e.startTime < figuresAt)
      .map((e) => new URL(e.name).pathname);
  });
  expect(fetched.filter((p) => /^\/packages\/.+\.(svg|png)$/.test(p))).toEqual([]);
  expect(fetched.filter((p) => p.endsWith('/message/list') || p.endsWith('/latestVersion'))).toEqual([]);
  // The figures' own did go out in that time.
  expect(fetched.filter((p) => p.endsWith('/mobile/overview/v2/getOverview')).length).toBeGreaterThan(0);
});

test("the home's bar is drawn with the signed-in user's company, not changed to it after", async ({
  page,
  request,
}) => {
  await seedData(request);
  // The names the bar's company line held before a change to it: a name set only after the first
  // draw showed a placeholder first and made the bar draw again.
  await page.addInitScript(() => {
    const w = window as unknown as { replacedNames: string[] };
    w.replacedNames = [];
    const inBar = (n: Node | null) =>
      (n instanceof Element ? n : n?.parentElement)?.closest('[data-testid="gm-home-company"]') != null;
    new MutationObserver((records) => {
      for (const r of records) {
        if (!inBar(r.target)) continue;
        w.replacedNames.push(
          r.type === 'characterData' ? (r.oldValue ?? '') : (r.removedNodes[0]?.textContent ?? ''),
        );
      }
    }).observe(document, {
      childList: true,
      subtree: true,
      characterData: true,
      characterDataOldValue: true,
    });
  });
  await signInAsGeneralManager(page);
  await expect(page.getByTestId('gm-home-company')).toHaveText('栎澜社区科技有限公司');
  await expect(page.getByTestId('gm-overview-sale')).toHaveAttribute('data-state', '1');
  expect(await page.evaluate(() => (window as unknown as { replacedNames: string[] }).replacedNames)).toEqual(
    [],
  );
});
