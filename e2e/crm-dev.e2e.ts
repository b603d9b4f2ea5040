/*
 * Follows a developer from the code page to the index page and checks the order in which things
 * happen as well as what is shown. Scripts added before the first load record requests, draws and
 * frames on `window`, and the tests read them once a known text proves the flow got that far.
 * Delayed or held replies stretch the moments that would otherwise pass too quickly to observe.
 * The remaining tests cover fixed styles, the account sheet, the unread badge and links inside
 * messages.
 */
import { expect, type Page, test } from './fixtures/test';
import {
  askForCode,
  CODE,
  chooseAccount,
  coverOf,
  expectLooksWarmedAhead,
  gotoAfterFlow,
  motionEnded,
  startAtLogin,
  storeSignedInUser,
  typeCodeWarmedAhead,
} from './support';

const INDEX = '[data-route="/crm/dev/index"]';

async function shot(page: Page, name: string) {
  await motionEnded(page);
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
}

test.afterEach(async ({ request }) => {
  await request.delete('/__control/faults');
});

test('a developer with one account signs straight in to the development index page', async ({ page }) => {
  await startAtLogin(page);
  await askForCode(page, '13800000011');
  await page.getByTestId('code-input').pressSequentially(CODE);
  await expect(page.locator(INDEX)).toBeVisible();
  // Open pages carry `data-route`, so a count of one means the index page stands alone, with no
  // other page kept beneath it.
  await expect(page.locator('[data-route]')).toHaveCount(1);
  await shot(page, 'dev-01-index');
});

test('the index page’s frame and location button take their fixed looks from style sheets, drawn as before', async ({
  page,
}) => {
  await startAtLogin(page);
  await askForCode(page, '13800000011');
  await page.getByTestId('code-input').pressSequentially(CODE);
  const index = page.locator(INDEX);
  // This text comes with the digest, so measuring starts after the workspace has been filled.
  await expect(index.getByTestId('digest-panel')).toContainText('踩点小区');
  const looks = await index.evaluate((root) => {
    // Collects what a reader would see of an element: its inline style, its box rounded to a tenth
    // of a pixel, its shadow, and its gradient or else its plain colour. A missing element gives
    // null, which fails the comparisons below.
    const of = (el: Element | null) => {
      if (!el) return null;
      const r = el.getBoundingClientRect();
      const s = getComputedStyle(el);
      return {
        inline: el.getAttribute('style'),
        box: [r.left, r.top, r.width, r.height].map((v) => Math.round(v * 10) / 10),
        background: s.backgroundImage === 'none' ? s.backgroundColor : s.backgroundImage,
        shadow: s.boxShadow,
      };
    };
    return {
      page: of(root.querySelector('[data-testid="dev-index-page"]')),
      bar: of(root.querySelector('[data-testid="dev-index-page"] > [role="tablist"]')),
      area: of(root.querySelector('[data-testid="location-area"]')),
      button: of(root.querySelector('[data-testid="location-button"]')),
      scroll: of(root.querySelector('[data-testid="work-scroll"]')),
    };
  });
  // The places, sizes and colours the inline declarations gave, at 375 × 667.
  expect(looks.page).toMatchObject({ inline: null, box: [0, 0, 375, 667] });
  // The bar ends at the bottom edge: 611 + 56 = 667. `inline: null` means that the element has no
  // style attribute at all, so the look must come from a style sheet.
  expect(looks.bar).toMatchObject({
    inline: null,
    box: [0, 611, 375, 56],
    background: 'rgb(255, 255, 255)',
    shadow: 'rgba(0, 0, 0, 0.1) 0px -2px 8px 0px',
  });
  // Area and button share the page's centre line at 187.5: 87.5 + 200 / 2 for the area, 160.5 + 54
  // / 2 for the button.
  expect(looks.area).toMatchObject({ inline: null, box: [87.5, 591, 200, 76] });
  expect(looks.button).toMatchObject({
    inline: null,
    box: [160.5, 606, 54, 54],
    background: 'linear-gradient(rgb(255, 143, 73), rgb(255, 108, 56))',
    shadow: 'rgba(255, 108, 56, 0.4) 0px 4px 10px 0px',
  });
  // If the element were missing, this would be undefined rather than null and the check would
  // fail.
  expect(looks.scroll?.inline).toBeNull();
  expect(looks.scroll?.box[3]).toBeGreaterThan(400);
});

test('the code page lays out every look of the workspace’s first screen before the last digit', async ({
  page,
}) => {
  // The helper leaves the last digit untyped; `ahead` holds what it found by then, for comparison
  // with the finished index page.
  const { input, ahead } = await typeCodeWarmedAhead(page, '13800000011');
  await input.pressSequentially(CODE.slice(-1));
  const index = page.locator(INDEX);
  await expect(index.getByTestId('digest-panel')).toContainText('踩点小区');
  // The bar's title, the card's title and names, both figure sizes, the tabs, the link, the bottom bar.
  await expectLooksWarmedAhead(page, index, ahead, 6);
});

test('the sign-in’s reply asks for the first figures in its own task: their code ran while the code was typed', async ({
  page,
}) => {
  // Logs each request as it is sent, and the first task after the sign-in's reply.
  await page.addInitScript(() => {
    const w = window as unknown as { sent: string[] };
    w.sent = [];
    const send = XMLHttpRequest.prototype.send;
    const open = XMLHttpRequest.prototype.open;
    // `send` is not told the address, so `open` notes it per request. Weak keys let finished
    // requests be freed.
    const urls = new WeakMap<XMLHttpRequest, string>();
    XMLHttpRequest.prototype.open = function (this: XMLHttpRequest, ...args: unknown[]) {
      urls.set(this, String(args[1]));
      return (open as (...a: unknown[]) => void).apply(this, args);
    };
    XMLHttpRequest.prototype.send = function (this: XMLHttpRequest, ...args: unknown[]) {
      const url = urls.get(this) ?? '';
      // Cuts off origin and query, leaving a bare path such as "/passport/v2/phoneLogin" that the
      // checks below can look up exactly.
      w.sent.push(url.replace(/^[a-z]+:\/\/[^/]+/, '').split('?')[0]!);
      // The timer starts a new task after the reply's load event. Requests sent while that event
      // is handled are logged before "next task"; those sent from a later timer come after it.
      if (url.includes('/passport/v2/phoneLogin'))
        this.addEventListener('load', () => setTimeout(() => w.sent.push('next task')));
      return (send as (...a: unknown[]) => void).apply(this, args);
    };
  });
  // Typed up to the last digit, until the code page's work ahead is done.
  const { input } = await typeCodeWarmedAhead(page, '13800000011');
  // A phone's slower thread, on which a module imported at the digit had not run by the reply.
  const cdp = await page.context().newCDPSession(page);
  // Slowed only after the work ahead is done, so the throttling affects just the last digit and
  // what follows it.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await input.press(CODE.slice(-1));
  await expect(page.locator(INDEX).getByTestId('digest-panel')).toContainText('踩点小区');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  const sent = await page.evaluate(() => (window as unknown as { sent: string[] }).sent);
  // Gives the position in the log, or -1 when absent. A missing entry therefore fails: figures at
  // -1 are not after the sign-in, and nothing found comes before a "next task" at -1.
  const at = (what: string) => sent.indexOf(what);
  const signIn = at('/passport/v2/phoneLogin');
  expect(signIn).toBeGreaterThan(-1);
  for (const figures of ['/api/v1/home/data/itemAndCommunity/count', '/teamPlanInfos/personal/20011']) {
    // The wanted order is sign-in, figures, "next task", for example positions 3, 4 and 6.
    expect(at(figures)).toBeGreaterThan(signIn);
    expect(at(figures)).toBeLessThan(at('next task'));
  }
  await shot(page, 'dev-02-index-after-digit');
});

test('the unread count and the update check leave only once the first figures have their replies', async ({
  page,
  request,
}) => {
  // The month's plan answers late: what the home asks for at start-up waits for it.
  await request.post('/__control/faults', {
    data: { path: '/teamPlanInfos/personal/20011', delayMs: 1200, times: 1 },
  });
  // Filled by the two listeners below, which are attached before the login page loads so that no
  // early request is missed.
  const events: string[] = [];
  // Shortens an address to the fragment it contains; other requests give undefined and are not
  // logged.
  const name = (url: string) =>
    ['teamPlanInfos/personal', 'messages/readMessageCount', 'appVersion/latestVersion'].find((n) =>
      url.includes(n),
    );
  page.on('request', (r) => {
    const n = name(r.url());
    if (n) events.push(`asked ${n}`);
  });
  // Fires when the whole body has arrived, so "answered" means more than that the headers came.
  page.on('requestfinished', (r) => {
    const n = name(r.url());
    if (n) events.push(`answered ${n}`);
  });
  await startAtLogin(page);
  await askForCode(page, '13800000011');
  await page.getByTestId('code-input').pressSequentially(CODE);
  await expect(page.getByText('踩点小区')).toBeVisible();
  // Four is the smallest count that can hold the plan's question and answer plus one question for
  // each of the other two.
  await expect.poll(() => events.length).toBeGreaterThanOrEqual(4);
  const answered = events.indexOf('answered teamPlanInfos/personal');
  expect(answered).toBeGreaterThan(-1);
  // A request that never left has index -1 and fails here as well.
  expect(events.indexOf('asked messages/readMessageCount')).toBeGreaterThan(answered);
  expect(events.indexOf('asked appVersion/latestVersion')).toBeGreaterThan(answered);
});

test('the workspace’s first draw leaves the list skeletons out; they follow while the list is on its way', async ({
  page,
}) => {
  // Whether the draw that brought the workspace in carried the loading rows too.
  await page.addInitScript(() => {
    const w = window as unknown as { skeletonsWithFirstDraw?: boolean };
    // The observer runs after the script that changed the page and before the browser paints, so
    // it sees the first draw complete. Disconnecting at once keeps later draws from overwriting
    // the result. It watches `document`, since the body does not exist yet when this script runs.
    new MutationObserver((_, seen) => {
      if (!document.querySelector('[data-testid="work-space"]')) return;
      seen.disconnect();
      w.skeletonsWithFirstDraw = document.querySelector('[data-testid="community-skeleton"]') !== null;
    }).observe(document, { childList: true, subtree: true });
  });
  let answer = () => {};
  // The promise runs its function at once, so `answer` is already the real release before the
  // route below can use it.
  const held = new Promise<void>((go) => {
    answer = go;
  });
  // Holds the to-do list until `answer` is called, then lets the request go on to the server. The
  // loading state lasts as long as the test needs, without a timed delay.
  await page.route('**/api/v1/personal/itemList*', async (route) => {
    await held;
    await route.continue();
  });
  await startAtLogin(page);
  await askForCode(page, '13800000011');
  await page.getByTestId('code-input').pressSequentially(CODE);
  const work = page.getByTestId('work-space');
  await expect(work.getByTestId('digest-value').first()).toHaveText('14/10');
  // Expects exactly false: undefined would mean that the observer never saw the workspace.
  expect(
    await page.evaluate(() => (window as { skeletonsWithFirstDraw?: boolean }).skeletonsWithFirstDraw),
  ).toBe(false);
  // The list is still held here, so the three loading rows cannot vanish between the count and the
  // visibility checks.
  await expect(work.getByTestId('community-skeleton')).toHaveCount(3);
  for (const skeleton of await work.getByTestId('community-skeleton').all())
    await expect(skeleton).toBeVisible();
  answer();
  await expect(page.getByText('暂无待办事项')).toBeVisible();
  await expect(work.getByTestId('community-skeleton')).toHaveCount(0);
});

test('the workspace asks for its first to-do page after the frame that first shows it', async ({ page }) => {
  // Marks, in the page's clock, the frame after the workspace joins the page and when the list left.
  await page.addInitScript(() => {
    const w = window as unknown as { workSpaceFrame?: number; listAsked?: number };
    new MutationObserver((_, seen) => {
      if (!document.querySelector('[data-testid="work-space"]')) return;
      seen.disconnect();
      // The callback runs with the next frame after the workspace joins the page, and its time
      // becomes the mark the request must come after.
      requestAnimationFrame(() => {
        w.workSpaceFrame = performance.now();
      });
    }).observe(document, { childList: true, subtree: true });
    // A resource entry is reported after the request has ended, but its `startTime` tells when it
    // began, on the same clock as `performance.now()`. Only the first list request is kept.
    new PerformanceObserver((list) => {
      const asked = list.getEntries().find((e) => e.name.includes('/api/v1/personal/itemList'));
      if (asked && w.listAsked === undefined) w.listAsked = asked.startTime;
    }).observe({ type: 'resource' });
  });
  await startAtLogin(page);
  await askForCode(page, '13800000011');
  await page.getByTestId('code-input').pressSequentially(CODE);
  await expect(page.getByText('踩点小区')).toBeVisible();
  // Polls until both marks exist, as null counts as not ready; the entry may well arrive after the
  // text checked above.
  const marks = await page.waitForFunction(() => {
    const w = window as unknown as { workSpaceFrame?: number; listAsked?: number };
    return w.workSpaceFrame !== undefined && w.listAsked !== undefined
      ? { frame: w.workSpaceFrame, asked: w.listAsked }
      : null;
  });
  const { frame, asked } = (await marks.jsonValue()) as { frame: number; asked: number };
  expect(asked).toBeGreaterThan(frame);
  await expect(page.getByText('暂无待办事项')).toBeVisible();
});

test('the number with every role picks "拓展专员" on the account sheet', async ({ page }) => {
  await startAtLogin(page);
  await askForCode(page, '13800000000');
  await page.getByTestId('code-input').pressSequentially(CODE);
  // This number has several roles, so the code leads to a choice of account instead of straight to
  // a home.
  await expect(page.getByRole('dialog', { name: '请选择指定账号登录' })).toBeVisible();
  await shot(page, 'dev-02-account-sheet');
  await chooseAccount(page, '拓展专员');
  await expect(page.locator(INDEX)).toBeVisible();
});

test.describe("the homes' drawer icon keeps its unread badge at its top-right corner", () => {
  // Declares one test for the developer and one for the leader; the phone in the picture's name
  // keeps their shots apart.
  for (const [name, phone] of [
    ['王芳', '13800000011'],
    ['陈杰', '13800000010'],
  ] as const)
    test(`${name}: "99+" beside the icon, not over it`, async ({ page }) => {
      await startAtLogin(page);
      await askForCode(page, phone);
      await page.getByTestId('code-input').pressSequentially(CODE);
      const icon = page.locator(INDEX).getByTestId('leading-icon').filter({ visible: true }).first();
      // The badge is not inside the icon, so it is sought from the icon's parent.
      const badge = icon.locator('xpath=..').getByTestId('msg-badge');
      await expect(badge).toHaveText('99+');
      await motionEnded(page);
      const { share, over, covered } = await coverOf(badge, icon);
      expect(share).toBeLessThan(0.1);
      // The badge must begin right of the icon's middle and end above it. For an icon 24 wide at x
      // 16, its left edge must lie beyond 28.
      expect(over.x).toBeGreaterThan(covered.x + covered.width / 2);
      expect(over.y + over.height).toBeLessThan(covered.y + covered.height / 2);
      // The badge must not be cut off by the top of the screen.
      expect(over.y).toBeGreaterThanOrEqual(0);
      await shot(page, `dev-03-badge-${phone}`);
    });
});

test('a link from a reply opens only the development pages marked for links', async ({ page, request }) => {
  // Puts the signed-in user in place directly, since the login page plays no part here.
  await storeSignedInUser(page, request, '13800000011');
  await gotoAfterFlow(page, '/gallery.html#signin');
  await expect(page.getByTestId('signin-state')).toHaveText('已登录');
  // Only id, title and target differ between the messages; the title is also how the test finds
  // the card to tap.
  const message = (id: string, title: string, router: string) => ({
    id,
    dateFormat: 'yyyy-MM-dd HH:mm',
    title,
    router,
    senderName: '栎澜平台',
    sendDate: '2024-05-18 09:30',
    type: 1,
    status: 0,
    body: title,
  });
  const list = [
    message('d1', '计划管理', 'qrouter://vantor/crm/dev/plan/manage'),
    message('d2', '我的小区', 'qrouter://vantor/crm/dev/dev/myCommunity'),
  ];
  await request.post('/__control/faults', {
    data: {
      path: '/passport/api/v1/message/type/list',
      envelope: { code: 200, message: 'success', data: { list, pageNum: 1, pages: 1, total: list.length } },
      times: 20,
    },
  });
  await page.getByRole('button', { name: '消息中心' }).click();
  await page.getByRole('button', { name: /系统通知/ }).click();
  const cards = page.getByTestId('message-card');
  await expect(cards).toHaveCount(2);
  // Counted before the tap, because the gallery may already have pages open.
  const open = await page.locator('[data-route]').count();
  await cards.filter({ hasText: '计划管理' }).click();
  // A refused link shows nothing to wait for. Without this pause the unchanged count would be met
  // before a page had time to open.
  await page.waitForTimeout(400);
  await expect(page.locator('[data-route]')).toHaveCount(open);
  await expect(page.locator('[data-route="/crm/dev/plan/manage"]')).toHaveCount(0);
  // The second card opens its page from the same list, which shows that tapping cards works and
  // that the first was held back for its target.
  await cards.filter({ hasText: '我的小区' }).click();
  await expect(page.locator('[data-route="/crm/dev/dev/myCommunity"]')).toBeVisible();
  await shot(page, 'dev-03-linked-page');
});
