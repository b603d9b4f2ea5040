/*
 * Drives the sales home in a browser, from the reminder dialogs that open after sign-in to the
 * report overview, the briefing, the reminder counters and the duplicate check. Data is seeded
 * before each test and injected faults are cleared after it. Where numbers can vary, a test
 * listens to the traffic from before sign-in and compares the page with what the server sent;
 * elsewhere it relies on the seed. The dialogs lie over the home, so they are closed before
 * anything beneath them is tapped.
 */
import { expect, type Page, test } from './fixtures/test';
import { closeStartReminders, ENTERPRISE, signInEnterprise, ZHANG_REMINDERS } from './saleSupport';
import {
  askForCode,
  CODE,
  chooseAccount,
  goBackAfterFlow,
  motionEnded,
  reloadAfterFlow,
  seedData,
  startAtLogin,
} from './support';

/**
 * Waits for motion to end so that a picture never catches a half-finished transition. The file
 * goes to the running test's own output folder, so two tests may use the same name; outside a
 * test, test.info() throws.
 */
async function shot(page: Page, name: string) {
  await motionEnded(page);
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
}

// Runs after a failed test as well, so a fault left behind can't reach the next one.
test.afterEach(async ({ request }) => {
  await request.delete('/__control/faults');
});

// The reminders, the overview's counts and the briefing read the seed; other tests on a worker change it.
test.beforeEach(async ({ request }) => {
  await seedData(request);
});

/**
 * A function because each test has its own page. The search is confined to the enterprise
 * container, and the locator is resolved at each use, so it may be built before the home is drawn.
 */
const home = (page: Page) => page.locator(ENTERPRISE).getByTestId('sale-home');

// 澜湾咖啡's protection ends three days after the seed's day: "即将掉保" lists this week's ends
// only, so from Friday on (the stand-in's Shanghai days) it ends next week and is not listed.
const losingThisWeek = (new Date().getDay() + 6) % 7 <= 3;

test.describe('the sales home', () => {
  test("张伟's start-up reminders: two dialogs one after another, none after a reload", async ({ page }) => {
    const popUps: string[] = [];
    // Registered before sign-in, as the first answer can arrive while the home is still opening.
    page.on('response', (r) => {
      if (r.url().includes('/crm-sale/api/v1/app/popUp/list')) popUps.push(r.url());
    });
    await signInEnterprise(page, '13800000000');
    const first = page.getByRole('dialog', { name: '今日跟进提醒' });
    await expect(first).toBeVisible();
    // The second dialog must not exist yet while the first is open: they come in turn, not
    // stacked.
    await expect(page.getByRole('dialog', { name: '昨日未处理' })).toHaveCount(0);
    if (losingThisWeek) {
      await expect(first.getByTestId('follow-up-item').first()).toContainText('澜湾咖啡 将于3天后掉保');
      await expect(first.getByRole('button', { name: '去跟进' }).first()).toBeVisible();
    } else await expect(first.getByText('暂无提醒')).toBeVisible();
    await shot(page, '30-reminder-first');
    await first.getByText('未跟进', { exact: true }).click();
    await expect(first.getByTestId('follow-up-item').first()).toContainText('未跟进');
    await shot(page, '31-reminder-tab');
    // Neither a tap beside it nor the back key closes it.
    await page.mouse.click(10, 10);
    await goBackAfterFlow(page);
    await expect(first).toBeVisible();
    await first.getByRole('button', { name: '关闭' }).click();
    const second = page.getByRole('dialog', { name: '昨日未处理' });
    await expect(second).toBeVisible();
    await expect(second.getByRole('button', { name: '去处理' }).first()).toBeVisible();
    await shot(page, '32-reminder-second');
    await second.getByRole('button', { name: '关闭' }).click();
    await expect(second).toHaveCount(0);

    // The dialog's own history step can still be on its way.
    await reloadAfterFlow(page);
    await expect(home(page)).toBeVisible();
    // One answer for each of the two page loads. The list is asked for again after the reload, so
    // the missing dialogs below are the page's choice and not a request that never went out.
    await expect.poll(() => popUps.length).toBe(2);
    // A count of zero holds at once on a page that has not drawn its dialog yet, so a late one
    // gets time to appear first.
    await page.waitForTimeout(800);
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });

  test('a reminder item opens the customer it names, over the dialog', async ({ page }) => {
    await signInEnterprise(page, '13800000000');
    const first = page.getByRole('dialog', { name: '今日跟进提醒' });
    // From Friday to Sunday the tab shown first is empty and offers nothing to tap, so the test
    // moves to the tab that has items on those days too.
    if (!losingThisWeek) await first.getByText('未跟进', { exact: true }).click();
    await first.getByRole('button', { name: '去跟进' }).first().click();
    const customer = page.locator('[data-route="/crm/sale/pages/customer/info/customer_index"]');
    await expect(customer).toBeVisible();
    await motionEnded(page);
    await goBackAfterFlow(page);
    // The customer page has to be gone, not just covered, before the dialog beneath it is checked.
    await expect(customer).toHaveCount(0);
    await expect(first).toBeVisible();
  });

  test('the report overview, the to-dos and the briefing in both scopes', async ({ page }) => {
    const briefings: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/statistic/overview')) briefings.push(new URL(r.url()).pathname);
    });
    const figures: Record<string, number>[] = [];
    // Reading the body is asynchronous, so an entry lands here some time after its response. That
    // is why the length is polled below before an index is read: 0 is the local scope, 1 the
    // national one.
    page.on('response', async (r) => {
      if (r.url().includes('/statistic/overview')) figures.push((await r.json()).data);
    });
    // The counts as the cells write them (below a million: whole numbers); amounts in yuan.
    const shown = (f: Record<string, number>) =>
      [
        f.newCustomer,
        f.newContact,
        f.newOpportunity,
        f.newOrder,
        f.followUpCustomer,
        Math.trunc(f.estimateDealAmount / 100),
        Math.trunc(f.orderAmount / 100),
      ].map(String);
    await signInEnterprise(page, '13800000000');
    await closeStartReminders(page, ZHANG_REMINDERS);
    const overview = home(page).getByTestId('report-overview');
    await expect(overview.getByRole('button', { name: '销售日报' })).toHaveAttribute('aria-pressed', 'true');
    await expect(overview.getByRole('button', { name: '今天' })).toHaveAttribute('aria-pressed', 'true');
    const values = overview.getByTestId('report-overview-digest-value');
    await expect(values).toHaveText(['5', '2']);
    await expect(home(page).getByTestId('todo-item')).toHaveCount(3);
    await expect(home(page).getByTestId('todo-item').first()).toContainText('审批');
    await shot(page, '33-home-top');

    await overview.getByText('未提交').click();
    const sheet = page.getByTestId('status-sheet');
    await expect(page.getByRole('tab', { name: '未提交' })).toHaveAttribute('aria-selected', 'true');
    // The sheet lists the two the overview counts.
    await expect(sheet.locator('[data-page-index="1"]').getByTestId('status-row')).toHaveCount(2);
    await shot(page, '34-uncommitted-sheet');
    await goBackAfterFlow(page);
    await expect(sheet).toHaveCount(0);

    const briefing = home(page).getByTestId('sale-briefing');
    await briefing.scrollIntoViewIfNeeded();
    await expect(briefing.getByTestId('briefing-range')).toContainText(
      /\d{4}年\d{2}月\d{2}日 - \d{4}年\d{2}月\d{2}日/,
    );
    const cells = briefing.getByTestId('briefing-value');
    // Must hold before figures[0] is read. It also shows that opening the home asked for the
    // figures once.
    await expect.poll(() => figures.length).toBe(1);
    // Takes the first seven cells, as many as shown() returns; any further cells are not compared.
    // Polled because the cells can be on screen before their figures are.
    const seven = async () => (await cells.allTextContents()).slice(0, 7);
    await expect.poll(seven).toEqual(shown(figures[0]!));
    expect(briefings.at(-1)).toContain('/customer/local/');
    await shot(page, '35-briefing-local');
    await briefing.getByRole('button', { name: '全国' }).click();
    await expect(briefing.getByRole('button', { name: '全国' })).toHaveAttribute('aria-pressed', 'true');
    await expect.poll(() => briefings.at(-1)).toContain('/customer/national/');
    // The second answer belongs to the scope just tapped. Without this wait figures[1] could still
    // be undefined.
    await expect.poll(() => figures.length).toBe(2);
    await expect.poll(seven).toEqual(shown(figures[1]!));
    const remind = home(page).getByTestId('sale-remind');
    await remind.scrollIntoViewIfNeeded();
    await shot(page, '36-briefing-national');
  });

  test("its first screen's text is laid out in each of its looks while the account sheet shows, and the overview's first draw holds its rows and arrows", async ({
    page,
  }) => {
    // Runs in the document before the page's own scripts, so the observer misses no early
    // insertion. The function is sent to the browser as text and can't reach variables of the
    // test; its findings are left on window to be fetched later.
    await page.addInitScript(() => {
      const w = window as unknown as {
        warmed: { size: string; weight: string; family: string; text: string }[];
        firstCard: { type: boolean; arrows: number } | null;
      };
      w.warmed = [];
      w.firstCard = null;
      new MutationObserver((records) => {
        for (const r of records)
          for (const n of r.addedNodes) {
            if (!(n instanceof HTMLElement)) continue;
            // The warm-up's hidden line: gone again by now, its look kept in its style.
            if (n.style.contain === 'strict' && n.getAttribute('aria-hidden') === 'true') {
              const line = n.firstElementChild as HTMLElement;
              w.warmed.push({
                size: line.style.fontSize,
                weight: line.style.fontWeight || '400',
                family: line.style.fontFamily,
                text: line.textContent ?? '',
              });
            }
            const card = n.querySelector?.('[data-testid="report-overview"]');
            // Keeps the first card only. The callback runs right after the script that inserted
            // it, before the browser paints, so this is the card as first drawn and not as later
            // data leaves it.
            if (card && !w.firstCard)
              w.firstCard = {
                type: card.querySelector('[data-testid="report-overview-type"]') != null,
                arrows: card.querySelectorAll('[data-testid="report-overview-digest-arrow"]').length,
              };
          }
      }).observe(document, { childList: true, subtree: true });
    });
    // The steps of signing in are taken one by one here because the test has to stop at the
    // account sheet, before an account is chosen.
    await startAtLogin(page);
    await askForCode(page, '13800000000');
    await page.getByTestId('code-input').pressSequentially(CODE);
    await expect(page.getByRole('dialog', { name: '请选择指定账号登录' })).toBeVisible();
    // The other listed homes lay out theirs too: this home's lines name its card.
    const looksLaidOut = () =>
      page.evaluate(() => {
        const w = window as unknown as {
          warmed: { size: string; weight: string; family: string; text: string }[];
        };
        const pageFamily = getComputedStyle(document.body).fontFamily;
        return w.warmed
          .filter((l) => l.text.includes('汇报概览'))
          .map((l) => ({ ...l, family: l.family || pageFamily }));
      });
    await expect.poll(async () => (await looksLaidOut()).length, { timeout: 10_000 }).toBeGreaterThan(0);
    // Every look before the tap: they follow at idle moments while the sheet shows.
    await page.waitForTimeout(1500);
    // Read before the account is tapped, so a look laid out only after the choice is not counted
    // as ready in time.
    const looks = await looksLaidOut();
    await chooseAccount(page, '企业管理员');
    const overview = home(page).getByTestId('report-overview');
    await expect(overview.getByTestId('report-overview-digest-value')).toHaveText(['5', '2']);
    await closeStartReminders(page, ZHANG_REMINDERS);

    // The home's own words, digits and signs, never what the server names.
    for (const l of looks) {
      expect(l.text).toContain('已提交');
      expect(l.text).toContain('0123456789');
      expect(l.text).not.toContain('销售日报');
    }
    // Each text of the first screen is drawn in one of the looks laid out.
    const shown = await page.locator(ENTERPRISE).evaluate((root) => {
      const out: { look: string; text: string }[] = [];
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
      for (let n = walker.nextNode(); n; n = walker.nextNode()) {
        // Zero-width spaces are dropped first, since trim() leaves them and a node holding nothing
        // else would pass for text.
        const text = (n.textContent ?? '').replace(/\u200b/g, '').trim();
        const el = n.parentElement!;
        const box = el.getBoundingClientRect();
        // Leaves out what can't be seen on the first screen. In a window 800 pixels high, an
        // element whose top is at 800 or whose bottom is at 0 is skipped.
        if (!text || box.width === 0 || box.bottom <= 0 || box.top >= innerHeight) continue;
        const cs = getComputedStyle(el);
        if (cs.visibility === 'hidden') continue;
        out.push({ look: `${cs.fontSize} ${cs.fontWeight} ${cs.fontFamily}`, text });
      }
      return out;
    });
    // Guards the check after it: with nothing gathered, the filter would yield an empty list and
    // pass without having compared anything.
    expect(shown.map((s) => s.text)).toEqual(expect.arrayContaining(['汇报概览', '已提交', '5', '首页']));
    // Written in the same form as the look above, size, weight and family, because the two are
    // matched as plain strings.
    const laidOut = new Set(looks.map((l) => `${l.size} ${l.weight} ${l.family}`));
    // Compares the leftovers with an empty list, so a failure prints the very texts and looks that
    // were not laid out.
    expect(shown.filter((s) => !laidOut.has(s.look))).toEqual([]);

    // The card came with its type row and the figures' arrows, which are drawn: dark strokes on the white card.
    expect(await page.evaluate(() => (window as unknown as { firstCard: unknown }).firstCard)).toEqual({
      type: true,
      arrows: 2,
    });
    const arrow = overview.getByTestId('report-overview-digest-arrow').first();
    expect(await arrow.boundingBox()).toMatchObject({ width: 10, height: 10 });
    const picture = (await arrow.screenshot()).toString('base64');
    // The browser serves as the PNG decoder: the picture is drawn on a canvas and its pixels read
    // back. Being a data URL, it doesn't bar the canvas from being read.
    const stroke = await page.evaluate(async (b64) => {
      const img = new Image();
      img.src = `data:image/png;base64,${b64}`;
      await img.decode();
      const c = document.createElement('canvas');
      [c.width, c.height] = [img.width, img.height];
      const g = c.getContext('2d')!;
      g.drawImage(img, 0, 0);
      const { data } = g.getImageData(0, 0, c.width, c.height);
      let n = 0;
      // Four bytes make a pixel, and the first is red. White has 255 there, so a value under 200
      // counts as part of a stroke.
      for (let i = 0; i < data.length; i += 4) if (data[i]! < 200) n++;
      return n;
    }, picture);
    // At a device scale of 1 the picture has 100 pixels, so over a tenth must be dark. An arrow
    // that takes up its space but isn't painted gives 0.
    expect(stroke).toBeGreaterThan(10);
    await shot(page, '37-overview-first-draw');
  });

  test('"本周将掉保" opens 本地客户\'s own customers with this week under 掉保时间', async ({ page }) => {
    const lists: Record<string, unknown>[] = [];
    page.on('request', (r) => {
      // Keeps the posted filters of the list requests in order, so the last entry is what the page
      // asked for most recently. A request without a body counts as an empty object.
      if (r.url().endsWith('/app/customer/local/list')) lists.push(JSON.parse(r.postData() ?? '{}'));
    });
    await signInEnterprise(page, '13800000000');
    await closeStartReminders(page, ZHANG_REMINDERS);
    const remind = home(page).getByTestId('sale-remind');
    await remind.scrollIntoViewIfNeeded();
    const losing = remind.getByTestId('remind-counter').filter({ hasText: '本周将掉保' });
    // Waits for digits, because the read below does not retry and would turn a placeholder into
    // NaN or 0.
    await expect(losing.getByTestId('remind-value')).toHaveText(/^\d+$/);
    const count = Number(await losing.getByTestId('remind-value').textContent());
    await losing.click();
    const index = page.locator(ENTERPRISE);
    const bar = index.getByRole('tablist').last();
    await expect(bar.getByRole('tab', { name: '本地客户' })).toHaveAttribute('aria-selected', 'true');
    const strip = index.getByTestId('tab-strip').first();
    await expect(strip.getByRole('tab', { name: '我的客户' })).toHaveAttribute('aria-selected', 'true');
    // The list asks for this week's protection ends and shows as many as the counter said.
    await expect
      .poll(() => lists.at(-1))
      .toMatchObject({
        protectionStartTime: expect.any(String),
        protectionEndTime: expect.any(String),
      });
    // The counter may well be 0, depending on the weekday. An empty list is then recognised by its
    // message, as a row count of 0 would also hold before the list had loaded.
    if (count === 0) await expect(index.getByText('暂无客户')).toBeVisible();
    else await expect(index.getByTestId('customer-row')).toHaveCount(count);
    await shot(page, '37-losing-this-week');
    await index.getByRole('tab', { name: '全部筛选' }).first().click();
    const group = index.getByTestId('retrieval-group').filter({ hasText: '掉保时间' }).first();
    // The filter sheet must show the preset as pressed, so that the user can see and undo what the
    // counter applied.
    await expect(group.getByRole('button', { name: '本周', exact: true })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await shot(page, '38-all-filters-this-week');
  });

  test('"本周未跟进" opens 本地客户\'s own customers not followed up this week: as many as the counter said', async ({
    page,
  }) => {
    const lists: Record<string, unknown>[] = [];
    page.on('request', (r) => {
      if (r.url().endsWith('/app/customer/local/list')) lists.push(JSON.parse(r.postData() ?? '{}'));
    });
    // The wait starts before sign-in and is awaited after it. Started later, it could miss the
    // answer and run into its timeout.
    const counted = page.waitForResponse((r) => r.url().includes('/local/statistic/remindCount'));
    await signInEnterprise(page, '13800000000');
    const count = (await (await counted).json()).data.unFollowUp as number;
    const remind = home(page).getByTestId('sale-remind');
    const unfollowed = remind.getByTestId('remind-counter').filter({ hasText: '本周未跟进' });
    // The counter under the start-up dialog, and the dialog's tab: the same customers.
    await expect(unfollowed.getByTestId('remind-value')).toHaveText(String(count));
    const dialog = page.getByRole('dialog', { name: '今日跟进提醒' });
    await dialog.getByText('未跟进', { exact: true }).click();
    // The served count has to agree in three places: the counter on the home, the rows of this tab
    // and, after the tap, the total in the customer list.
    await expect(dialog.getByTestId('follow-up-item')).toHaveCount(count);
    await closeStartReminders(page, ZHANG_REMINDERS);
    await remind.scrollIntoViewIfNeeded();
    await shot(page, '37-unfollowed-counter');
    await unfollowed.click();
    const index = page.locator(ENTERPRISE);
    await expect(index.getByRole('tablist').last().getByRole('tab', { name: '本地客户' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    await expect.poll(() => lists.at(-1)).toMatchObject({ followUpEndTime: expect.any(String) });
    // The list's own count under the preset, in its digest.
    const total = index.getByTestId('customer-digest-item').first();
    await expect(total).toContainText('客户数');
    await expect(total).toContainText(String(count));
    await shot(page, '37-unfollowed-list');
  });

  test('李强: once the reminders are closed, a finger tap and a click on 本地客户 both open it', async ({
    page,
  }) => {
    await signInEnterprise(page, '13800000030');
    await closeStartReminders(page, ZHANG_REMINDERS);
    const bar = page.locator(ENTERPRISE).getByRole('tablist').last();
    const local = bar.getByRole('tab', { name: '本地客户' });
    const first = bar.getByRole('tab', { name: '首页' });
    await motionEnded(page);
    // Nothing left over the bar (a dialog's mask) takes the touch.
    const box = (await local.boundingBox())!;
    // Taps the bare middle of the tab: with x 100 and width 80 that is 140. Unlike a locator's
    // click, this does not wait for the tab to be uncovered, so a leftover mask would swallow the
    // touch and fail the next check.
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    await expect(local).toHaveAttribute('aria-selected', 'true');
    await expect(page.locator(ENTERPRISE).getByTestId('customer-digest-item').first()).toContainText(
      '客户数',
    );
    // Back to the first tab, or the click that follows would find its target already selected and
    // prove nothing.
    await first.click();
    await expect(first).toHaveAttribute('aria-selected', 'true');
    await local.click();
    await expect(local).toHaveAttribute('aria-selected', 'true');
    await shot(page, '39-li-local-tab');
  });

  test('李强 sees no 汇报概览 and no scope choice, and no refusal of the overview he has no right to', async ({
    page,
  }) => {
    // Any "暂无权限" the page ever shows, however briefly.
    await page.addInitScript(() => {
      // Also watches text changed in place, not just added nodes. The flag is never set back, so a
      // message that has vanished by the end still counts. The body can be missing while the
      // document is being built, hence the optional chaining.
      new MutationObserver(() => {
        if (document.body?.textContent?.includes('暂无权限'))
          (window as { refusalShown?: boolean }).refusalShown = true;
      }).observe(document, { subtree: true, childList: true, characterData: true });
    });
    await signInEnterprise(page, '13800000030');
    await closeStartReminders(page, ZHANG_REMINDERS);
    await expect(home(page).getByTestId('sale-briefing')).toBeVisible();
    // Waits for a real figure before the absences below are checked; on a home not yet drawn they
    // would hold at once.
    await expect(home(page).getByTestId('briefing-value').first()).toHaveText(/^\d+$/);
    await expect(home(page).getByTestId('report-overview')).toHaveCount(0);
    await expect(home(page).getByText('范围')).toHaveCount(0);
    await expect(home(page).getByTestId('sale-home-shortcuts')).not.toContainText('汇报管理');
    // The flag is undefined if the message never appeared, which is turned into false for the
    // comparison.
    expect(await page.evaluate(() => (window as { refusalShown?: boolean }).refusalShown ?? false)).toBe(
      false,
    );
    await shot(page, '39-li-home');
  });
});

test('客户查重: 全国 北辰 → 查重结果 → 全国查询结果 with its cities', async ({ page }) => {
  await signInEnterprise(page, '13800000000');
  await closeStartReminders(page, ZHANG_REMINDERS);
  await home(page).getByRole('button', { name: '客户查重' }).click();
  const check = page.locator('[data-route="/crm/sale/pages/home/duplicate_check_page"]');
  await expect(check.getByText('信息越详细结果越精准')).toBeVisible();
  await check.getByText('全国', { exact: true }).click();
  await check.getByLabel('请输入品牌名称').fill('北辰');
  await shot(page, '50-duplicate-check');
  await check.getByRole('button', { name: '查 询' }).click();
  await expect(page.getByRole('heading', { name: '查重结果' })).toBeVisible();
  const card = page.getByTestId('check-card').first();
  await expect(card).toContainText('北京北辰体育文化有限公司');
  // The card is tapped next, so the results page must have finished moving in.
  await motionEnded(page);
  await shot(page, '51-check-results');
  await card.click();
  await expect(page.getByRole('heading', { name: '全国查询结果' })).toBeVisible();
  const result = page.getByTestId('check-result').first();
  await expect(result).toContainText('区域情况：南京、苏州');
  await expect(result).toContainText('报备情况：该客户已合作');
  await expect(result).toContainText('跟进情况：2人跟进中');
  await motionEnded(page);
  await shot(page, '52-check-result');
  await page.getByRole('button', { name: '关闭' }).click();
  await expect(page.getByRole('heading', { name: '全国查询结果' })).toHaveCount(0);
  // Closing the result led back to the list of matches; this step leaves that list for the form,
  // which keeps its place underneath.
  await goBackAfterFlow(page);
  // Nothing for a name the firm does not know.
  await check.getByLabel('请输入品牌名称').fill('无此品牌');
  await check.getByRole('button', { name: '查 询' }).click();
  await expect(page.getByText('未查找到相关客户')).toBeVisible();
});
