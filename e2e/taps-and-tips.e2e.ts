/*
 * Plays two awkward moments on a phone: a second tap that lands while a page is sliding out, and a
 * submit that the server refuses. Each test starts on seeded data, signs in with its own phone
 * number and finds the pages by their data-route attribute. The first measures which tab lies
 * under the button before it taps, then checks the selected tab and the number of requests sent.
 * The second puts a counter into the browser page before it arranges the failure, since a tip that
 * has gone again can no longer be counted.
 */
import { qrPng } from './fixtures/qrPng';
import { expect, type Locator, type Page, test } from './fixtures/test';
import { motionEnded, pickFiles, seedData, signInOneAccount as signIn } from './support';

async function shot(page: Page, name: string) {
  // A picture taken in mid-slide would differ from run to run.
  await motionEnded(page);
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
}

// Patrol photos go up with a known position.
test.use({
  permissions: ['geolocation'],
  geolocation: { latitude: 31.2304, longitude: 121.5437 },
});

const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);

/**
 * A second tap where a closing button was, while its page slides out: the exit is slowed down
 * (the page's animations at a tenth of their rate), so that the tap surely lands in it.
 */
async function tapAgainWhileLeaving(page: Page, button: Locator, leaving: Locator) {
  // Measured before the first tap: afterwards the button moves away with its page, while the
  // second tap has to hit the same point of the screen.
  const box = (await button.boundingBox())!;
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  // The rate is set over the DevTools protocol, which Playwright offers for Chromium only. At 0.1
  // a slide of 300 ms takes 3 s.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Animation.enable');
  await cdp.send('Animation.setPlaybackRate', { playbackRate: 0.1 });
  await page.touchscreen.tap(x, y);
  // Waits until the page is marked as leaving and visible. Without this the second tap could still
  // hit the open page, which is another case.
  await leaving.waitFor();
  await page.touchscreen.tap(x, y);
  await page.screenshot({ path: test.info().outputPath('second-tap-while-leaving.png') });
  // Full rate again before the page is awaited to go, or the slowed exit could outlast the time
  // the assertion allows.
  await cdp.send('Animation.setPlaybackRate', { playbackRate: 1 });
  await expect(leaving).toHaveCount(0);
}

test.beforeEach(async ({ request }) => {
  await seedData(request);
});

test('a double tap on 确 定 of the assignment leaves the leader on 安装, not on the tab under it', async ({
  page,
}) => {
  test.setTimeout(90_000);
  const assigned: string[] = [];
  // Listens from before the sign-in, so no assignment can slip past. A request without a body is
  // still counted, as an empty string.
  page.on('request', (r) => {
    if (new URL(r.url()).pathname === '/api/v1/task/assign') assigned.push(r.postData() ?? '');
  });
  await signIn(page, '13800000020');
  const home = route(page, '/crm/eng/ed/index');
  const bar = home.getByTestId('eng-bottom-bar');
  await bar.getByRole('tab', { name: '安装' }).click();
  const waiting = home.locator('[data-testid="eng-task-list"][data-status="2"]').first();
  await waiting.getByTestId('eng-retrieval-panel').getByText('按小区分').click();
  await page.getByText('按任务分', { exact: true }).click();
  const card = waiting.getByTestId('eng-leader-task-card').first();
  await card.getByTestId('eng-card-assign').click();
  const assign = route(page, '/crm/eng/ed/task/ASSIGN');
  await expect(assign.getByRole('heading', { name: '分配安装任务' })).toBeVisible();
  await motionEnded(page);
  // One round for each role, in the same steps. The (1) in the button's name shows that the tapped
  // member was taken before the choice is confirmed.
  for (const [row, title, name] of [
    ['安装人员', '选择安装人员', '李明'],
    ['验收人员', '选择验收人员', '周洁'],
  ] as const) {
    await assign.getByTestId('eng-assign-row').filter({ hasText: row }).click();
    await expect(page.getByText(title)).toBeVisible();
    await motionEnded(page);
    await page.getByTestId('eng-assign-member').filter({ hasText: name }).click();
    await page.getByRole('button', { name: '确 认 (1)' }).click();
  }
  await motionEnded(page);
  const confirm = assign.getByRole('button', { name: '确 定' });
  // What lies under the button once the page is gone: a tab of the home's bar.
  const box = (await confirm.boundingBox())!;
  // Runs in the browser, so the point is handed over as an argument. Comparing rectangles finds a
  // tab although the page above covers it; asking the document for the element at that point would
  // give the covering button.
  const under = await bar.locator('[role="tab"]').evaluateAll(
    (tabs, [x, y]) =>
      tabs
        .filter((t) => {
          const r = t.getBoundingClientRect();
          return x >= r.left && x <= r.right && y >= r.top && y <= r.bottom;
        })
        .map((t) => t.textContent),
    [box.x + box.width / 2, box.y + box.height / 2],
  );
  // Guards the premise of the test: if the layout moved and no tab lay under the button, the
  // checks below would pass without proving anything.
  expect(under).toEqual(['维修']);

  await tapAgainWhileLeaving(
    page,
    confirm,
    page.locator('[data-leaving]').filter({ hasText: '分配安装任务' }),
  );
  await expect(bar.getByRole('tab', { name: '安装' })).toHaveAttribute('aria-selected', 'true');
  await expect(bar.getByRole('tab', { name: '维修' })).toHaveAttribute('aria-selected', 'false');
  // The second tap must not send the assignment again either.
  expect(assigned).toHaveLength(1);
  await shot(page, 'still-on-install');
});

test('a failed patrol submit shows one tip, the page’s own', async ({ page, request }) => {
  test.setTimeout(120_000);
  await signIn(page, '13800000027');
  const home = route(page, '/crm/eng/ep/index');
  await home.getByTestId('eng-bottom-bar').getByRole('tab', { name: '巡点' }).click();
  await home.getByTestId('patrol-point-card').first().getByTestId('patrol-point-media').click();
  const details = route(page, '/crm/eng/ep/patrol_point_details');
  const item = (field: string) => details.locator(`[data-testid="patrol-form-item"][data-field="${field}"]`);
  await item('picUrls').getByRole('button', { name: '添加图片' }).click();
  const photo = { name: 'patrol.png', mimeType: 'image/png', buffer: qrPng('patrol photo', 300) };
  await pickFiles(page, () => page.getByRole('option').filter({ hasText: '相册' }).click(), [photo]);
  // The submit waits for the overlay on the picture's tile to go, for 15 seconds at most.
  await expect(item('picUrls').getByTestId('tile-overlay')).toHaveCount(0, { timeout: 15_000 });
  await item('lightState').getByRole('button', { name: '正常' }).click();
  await item('remark').getByRole('textbox').fill('灯箱外观完好');

  // The most tips on screen at once, while the failure is told.
  await page.evaluate(() => {
    const w = window as unknown as { tipsAtOnce: number };
    w.tipsAtOnce = 0;
    // Runs after each change of the page's nodes and keeps the highest count: 1, 2, 1, 0 tips in
    // turn leave 2.
    new MutationObserver(() => {
      w.tipsAtOnce = Math.max(w.tipsAtOnce, document.querySelectorAll('[data-toast]').length);
    }).observe(document.body, { childList: true, subtree: true });
  });
  // Armed after the picture is in place and just before the submit, for a single answer.
  await request.post('/__control/faults', {
    data: { path: '/addsp/wechat/patrolpoint/addPatrolPoint', status: 500, times: 1 },
  });
  await details.getByTestId('patrol-submit').click();
  await expect(page.getByText('更新巡点失败')).toBeVisible();
  await shot(page, 'one-tip');
  // The maximum is read only once the screen is free of tips, so that a second one coming late is
  // counted too.
  await expect(page.locator('[data-toast]')).toHaveCount(0, { timeout: 5000 });
  expect(await page.evaluate(() => (window as unknown as { tipsAtOnce: number }).tipsAtOnce)).toBe(1);
  await expect(details).toBeVisible();
  await request.delete('/__control/faults');
});
