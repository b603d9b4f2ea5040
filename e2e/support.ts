import {
  type APIRequestContext,
  type CDPSession,
  type ElementHandle,
  expect,
  type FileChooser,
  type Locator,
  type Page,
} from '@playwright/test';

/** The window property `countHistoryMoves` keeps its count in. */
export const HISTORY_MOVES = '__historyMovesUnderWay';

/**
 * Counts the history moves a page has asked for and not yet seen land: a move between entries of
 * one document lands with its popstate; one beyond them leaves the document or goes nowhere.
 * Every test page runs it before the app's scripts (e2e/fixtures/test.ts), for `historySettled`.
 */
export function countHistoryMoves(key: string): void {
  const w = window as unknown as Record<string, number> & {
    navigation?: { currentEntry?: { index: number } | null; entries(): unknown[] };
  };
  w[key] = 0;
  const counted = (delta: number) => {
    const at = w.navigation?.currentEntry?.index ?? -1;
    const to = at + delta;
    if (delta !== 0 && at >= 0 && to >= 0 && to < (w.navigation?.entries().length ?? 0)) w[key]! += 1;
  };
  const proto = History.prototype;
  const { go, back, forward } = proto;
  proto.go = function (delta?: number) {
    counted(Math.trunc(Number(delta) || 0));
    go.call(this, delta);
  };
  proto.back = function () {
    counted(-1);
    back.call(this);
  };
  proto.forward = function () {
    counted(1);
    forward.call(this);
  };
  addEventListener(
    'popstate',
    () => {
      if (w[key]! > 0) w[key]! -= 1;
    },
    true,
  );
}

/**
 * Waits until the app's own history step is done. The navigator syncs the browser's history in a
 * zero timer after its routes change (a closed dialog's entry is popped by a history move that
 * lands a task or more later). A navigation of the test's in between is cut short (a reload or a
 * goto fails with ERR_ABORTED) or lost (a step back aimed at the entry the app has just gone to).
 */
export async function historySettled(page: Page): Promise<void> {
  await page.waitForFunction(async (key) => {
    // The app's sync timer was queued with its route change, before this one.
    await new Promise((done) => setTimeout(done, 0));
    return ((window as unknown as Record<string, number>)[key] ?? 0) === 0;
  }, HISTORY_MOVES);
}

/** Steps back in the browser's history once the app's own step is done (see `historySettled`). */
export async function goBackAfterFlow(page: Page): Promise<void> {
  await historySettled(page);
  await page.goBack();
}

/**
 * Opens an address after an in-app flow, once the app's own history step is done. The old page
 * may still move on its own meanwhile (a late reply closing a layer), so a cut-short navigation
 * is made again.
 */
export async function gotoAfterFlow(page: Page, url: string): Promise<void> {
  const path = (at: string) => new URL(at, 'http://x').pathname;
  for (let attempt = 1; ; attempt++) {
    await historySettled(page);
    try {
      await page.goto(url);
    } catch (e) {
      if (!String(e).includes('ERR_ABORTED') || attempt >= 3) throw e;
      continue;
    }
    // A navigation the page's own history step cut short leaves the old page: go again.
    if (path(page.url()) === path(url) || attempt >= 3) return;
  }
}

/** Reloads the page after an in-app flow, for the same reasons as `gotoAfterFlow`. */
export async function reloadAfterFlow(page: Page): Promise<void> {
  for (let attempt = 1; ; attempt++) {
    await historySettled(page);
    try {
      await page.reload();
      return;
    } catch (e) {
      if (!String(e).includes('ERR_ABORTED') || attempt >= 3) throw e;
    }
  }
}

/** The app's preference keys start with this. */
export const SP = 'lilan.sp.';
/** The SMS code the stand-in accepts. */
export const CODE = process.env.SMS_CODE ?? '123456';

/** The consent was given on an earlier start. */
export async function consentGiven(page: Page): Promise<void> {
  await page.addInitScript((prefix) => {
    localStorage.setItem(`${prefix}agree_privacy_policy`, JSON.stringify({ t: 'bool', v: true }));
  }, SP);
}

/** The consent is given: the start goes straight to the login page. */
export async function startAtLogin(page: Page): Promise<void> {
  await consentGiven(page);
  await gotoAfterFlow(page, '/');
  await expect(page.getByTestId('login-page')).toBeVisible();
}

/**
 * The splash's picture as the user sees it during the stay: the splash page, or the cover the
 * login page is drawn under once the start-up is done (the splash page's view, skipped, may still
 * be there for a frame).
 */
export function splashPicture(page: Page): Locator {
  return page.getByTestId('splash').or(page.getByTestId('start-cover')).filter({ visible: true });
}

/** The phone step: number, the agreement ticked, a code asked for. */
export async function askForCode(page: Page, phone: string): Promise<void> {
  await page.getByLabel('手机号码').fill(phone);
  await page.getByRole('button', { name: '同意协议' }).click();
  await page.getByRole('button', { name: '发送验证码' }).click();
}

/** A number with one account: its code goes straight into that account's module. */
export async function signInOneAccount(page: Page, phone: string): Promise<void> {
  await startAtLogin(page);
  await askForCode(page, phone);
  await page.getByTestId('code-input').pressSequentially(CODE);
}

/** Picks the account of this role on the account sheet. */
export async function chooseAccount(page: Page, role: string): Promise<void> {
  await page
    .getByRole('dialog', { name: '请选择指定账号登录' })
    .getByTestId('account-card')
    .filter({ hasText: role })
    .click();
}

/** Ten quick taps on the top edge: the hidden entry of the debug settings page. */
export async function openDebugSettings(page: Page): Promise<Locator> {
  for (let i = 0; i < 10; i++) await page.mouse.click(187, 6);
  const settings = page.locator('[data-route="/debug/setting_page"]');
  await expect(settings).toBeVisible();
  return settings;
}

/** Switches the floating debug console on from the settings page's hidden row. */
export async function showDebugOverlay(page: Page, settings: Locator): Promise<void> {
  const overlayRow = settings.getByText('debugger_platform', { exact: true });
  // The table draws only the rows on screen; a busy page may apply a wheel late, so a step at a time.
  await page.mouse.move(187, 400);
  await expect(async () => {
    if ((await overlayRow.count()) === 0) await page.mouse.wheel(0, 300);
    await expect(overlayRow).toBeAttached({ timeout: 500 });
  }).toPass({ timeout: 20_000 });
  for (let i = 0; i < 10; i++) await overlayRow.dispatchEvent('click');
}

/** App ids of the roles a test signs in as. */
export const APP_ID = { generalManager: 125891172, dataInput: 125891179, boss: 125891160 } as const;

/**
 * Signs the phone in at the stand-in (the account of `appId`, else the one it answers first) and
 * stores that user as an earlier start would have, consent included. Returns the sign-in data.
 */
export async function storeSignedInUser(
  page: Page,
  request: APIRequestContext,
  phone = '13800000000',
  appId?: number,
): Promise<Record<string, unknown>> {
  // A sign-in takes a code sent to the phone.
  expect((await (await request.post('/passport/sendVerifyCode', { data: { phone } })).json()).code).toBe(200);
  let login: { code: number; data: unknown };
  if (appId === undefined) {
    login = await (await request.post('/passport/phoneLogin', { data: { phone, code: CODE } })).json();
  } else {
    const list = await (
      await request.post('/passport/loginUserList', { data: { phone, code: CODE } })
    ).json();
    const a = (list.data as Record<string, unknown>[]).find((x) => x.appId === appId);
    if (!a) throw new Error(`no account of app ${appId} on ${phone}`);
    const data = {
      phone,
      code: CODE,
      companyId: String(a.companyId),
      roleId: a.roleId,
      userName: a.userName,
    };
    login = await (await request.post('/passport/v2/phoneLogin', { data })).json();
  }
  expect(login.code).toBe(200);
  const user = login.data as Record<string, unknown>;
  await page.addInitScript(
    ([prefix, userJson, appId]) => {
      localStorage.setItem(`${prefix}agree_privacy_policy`, JSON.stringify({ t: 'bool', v: true }));
      localStorage.setItem(`${prefix}SP_KEY_USER_DATA`, JSON.stringify({ t: 'string', v: userJson }));
      localStorage.setItem(`${prefix}SP_KEY_SYS_APPID`, JSON.stringify({ t: 'int', v: appId }));
    },
    [SP, JSON.stringify(user), Number(user.currAppId)] as const,
  );
  return user;
}

/**
 * Puts the worker's stand-in data back to its seed (sign-ins stay): for a test whose figures
 * another test on the same worker may have changed (read marks, a chosen company).
 */
export async function seedData(request: APIRequestContext): Promise<void> {
  expect((await request.delete('/__control/store')).ok()).toBe(true);
}

/** Waits until nothing on the page is moving (a page sliding, a dialog fading). */
export async function motionEnded(page: Page): Promise<void> {
  // A layer that has left is taken away a moment after its exit ends, with the hold over the taps.
  // A page covered by another is hidden: what moves there (a list's pulsing footer) is not seen.
  await page.waitForFunction(
    () =>
      document.getAnimations().every((a) => {
        if (a.playState !== 'running') return true;
        const target = a.effect instanceof KeyframeEffect ? a.effect.target : null;
        return target != null && getComputedStyle(target).visibility === 'hidden';
      }) && document.querySelector('[data-tap-hold]') == null,
  );
}

/** Picks files through the file chooser that `open` brings up. */
export async function pickFiles(
  page: Page,
  open: () => Promise<unknown>,
  files: Parameters<FileChooser['setFiles']>[0],
): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await open();
  await (await chooser).setFiles(files);
}

/** A wheel row's height in the pickers. */
const ITEM = 44;

/**
 * Waits until nothing inside moves any more: the sheet has risen or the page has slid in, and every
 * wheel has come to rest. Frames, not a fixed sleep, so a slow machine only waits longer.
 */
export async function atRest(target: Locator | ElementHandle) {
  const handle = 'elementHandle' in target ? await target.elementHandle() : target;
  await (handle as ElementHandle<Element>).evaluate(async (el) => {
    const snap = () => {
      const r = el.getBoundingClientRect();
      const wheels = [...el.querySelectorAll('.adm-picker-view-column-wheel')]
        .map((w) => getComputedStyle(w).transform)
        .join('|');
      return `${r.top},${r.left},${r.height},${getComputedStyle(el).opacity},${wheels}`;
    };
    let last = snap();
    let still = 0;
    while (still < 8) {
      await new Promise((done) => requestAnimationFrame(done));
      const now = snap();
      still = now === last ? still + 1 : 0;
      last = now;
    }
  });
}

/** Drags a wheel by whole items with a finger (negative: upwards, to later items) and lets it settle. */
export async function dragWheel(page: Page, cdp: CDPSession, wheel: Locator, items: number) {
  await atRest(wheel);
  // A handle, not the locator: a drag that closes the sheet leaves nothing for a locator to find.
  const handle = (await wheel.elementHandle())!;
  const box = (await handle.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  const dy = items * ITEM;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  const steps = 12;
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: y + (dy * i) / steps }],
    });
    await page.waitForTimeout(16);
  }
  // Hold still before letting go, so no fling carries the wheel further.
  await page.waitForTimeout(200);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await atRest(handle);
  await handle.dispose();
}

/** The operations home's device tab, once its first door controller is listed. */
export async function openOptDeviceTab(page: Page): Promise<Locator> {
  const index = page.locator('[data-route="/crm/opt/pages/index_page"]');
  await index.getByTestId('opt-bottom-bar').getByText('设备').click();
  const tab = index.getByTestId('opt-device-tab');
  await expect(tab.getByTestId('door-control-row').first()).toBeVisible();
  return tab;
}

/** Pulls a list down with a finger from near its top, as far as a refresh needs. */
export async function pullDown(page: Page, list: Locator): Promise<void> {
  const box = (await list.boundingBox())!;
  const x = box.x + box.width / 2;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: box.y + 20 }] });
  for (let i = 1; i <= 20; i++)
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: box.y + 20 + i * 12 }],
    });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** The failure views are fetched once the app is idle: a test that goes offline waits for them first. */
export async function failureViewsFetched(page: Page): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(() =>
        performance.getEntriesByType('resource').some((e) => e.name.includes('PageLoadFailed')),
      ),
    )
    .toBe(true);
}

/**
 * Takes the network away from the app's code: while `offline()` holds, every chunk fails. A browser
 * may keep a module script that failed in its module map for the page's life (Chromium did), so a
 * chunk asked for as a script while offline is refused again afterwards: a page that opens later
 * imported nothing while offline when the returned set stays empty.
 */
export async function cutChunksWhile(page: Page, offline: () => boolean): Promise<Set<string>> {
  const failedScripts = new Set<string>();
  await page.route(
    (url) => url.pathname.startsWith('/assets/') && url.pathname.endsWith('.js'),
    (route) => {
      const request = route.request();
      const script = request.resourceType() === 'script';
      if (offline() || (script && failedScripts.has(request.url()))) {
        if (script) failedScripts.add(request.url());
        return route.abort('internetdisconnected');
      }
      return route.continue();
    },
  );
  return failedScripts;
}

/**
 * How much of `covered`'s box `over` covers, from 0 to 1, and where `over` stands against it: a
 * badge may touch an icon's corner, never sit over the icon or a label's text.
 */
export async function coverOf(over: Locator, covered: Locator) {
  const a = (await over.boundingBox())!;
  const b = (await covered.boundingBox())!;
  const w = Math.max(0, Math.min(a.x + a.width, b.x + b.width) - Math.max(a.x, b.x));
  const h = Math.max(0, Math.min(a.y + a.height, b.y + b.height) - Math.max(a.y, b.y));
  return { share: (w * h) / (b.width * b.height), over: a, covered: b };
}

/** A font as the page resolves it: pixels, weight, family list. */
export type Look = string;

/**
 * Keeps in `window.__warmedLooks` the look of every line the code page lays out ahead: the warm-up
 * adds each line to the page in a hidden box and takes it away in the same task, so the test
 * watches the page's additions. A look the line leaves unset is the page's own.
 */
async function watchWarmUps(page: Page) {
  await page.addInitScript(() => {
    const warmed: string[] = [];
    (window as unknown as { __warmedLooks: string[] }).__warmedLooks = warmed;
    new MutationObserver((records) => {
      const own = getComputedStyle(document.body);
      for (const r of records)
        for (const node of r.addedNodes) {
          if (!(node instanceof HTMLElement) || node.getAttribute('aria-hidden') !== 'true') continue;
          const line = node.firstElementChild;
          if (node.style.contain !== 'strict' || !(line instanceof HTMLElement)) continue;
          const size = Math.round(Number.parseFloat(line.style.fontSize) * 100) / 100;
          warmed.push(
            `${size}|${line.style.fontWeight || own.fontWeight}|${line.style.fontFamily || own.fontFamily}`,
          );
        }
    }).observe(document, { childList: true, subtree: true });
  });
}

/** The looks the code page has laid out ahead so far. */
function warmedLooks(page: Page): Promise<Look[]> {
  return page.evaluate(() => (window as unknown as { __warmedLooks: Look[] }).__warmedLooks);
}

/**
 * Signs in up to the code's last digit and waits until the code page has laid out every look it
 * lays out ahead (a look an idle moment, each waiting 2 s at most), each once.
 */
export async function typeCodeWarmedAhead(
  page: Page,
  phone: string,
): Promise<{ input: Locator; ahead: Look[] }> {
  await watchWarmUps(page);
  await startAtLogin(page);
  await askForCode(page, phone);
  const input = page.getByTestId('code-input');
  await input.pressSequentially(CODE.slice(0, -1));
  await expect.poll(async () => (await warmedLooks(page)).length).toBeGreaterThan(0);
  let before = -1;
  await expect
    .poll(
      async () => {
        const n = (await warmedLooks(page)).length;
        const still = n === before;
        before = n;
        return still;
      },
      { intervals: [2500], timeout: 15_000 },
    )
    .toBe(true);
  const ahead = await warmedLooks(page);
  // Each look once, the homes' shared ones too.
  expect(new Set(ahead).size).toBe(ahead.length);
  return { input, ahead };
}

/** The looks of the text on screen under `root` (run in the page). */
function looksOnScreen(root: Element): Look[] {
  const looks = new Set<string>();
  const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
  for (let n = walker.nextNode(); n; n = walker.nextNode()) {
    const el = n.parentElement;
    if (!el || !(n.textContent ?? '').trim()) continue;
    const r = el.getBoundingClientRect();
    if (r.width === 0 || r.bottom <= 0 || r.top >= innerHeight) continue;
    const cs = getComputedStyle(el);
    if (cs.visibility === 'hidden') continue;
    const size = Math.round(Number.parseFloat(cs.fontSize) * 100) / 100;
    looks.add(`${size}|${cs.fontWeight}|${cs.fontFamily}`);
  }
  return [...looks];
}

/**
 * The home's first screen under `root` draws more than `atLeast` looks, each laid out ahead, and
 * the code page laid out nothing after the code was complete.
 */
export async function expectLooksWarmedAhead(page: Page, root: Locator, ahead: Look[], atLeast: number) {
  const drawn = await root.evaluate(looksOnScreen);
  expect(drawn.length).toBeGreaterThan(atLeast);
  expect(drawn.filter((look) => !ahead.includes(look))).toEqual([]);
  expect(await warmedLooks(page)).toEqual(ahead);
}

/** Two finger taps on the middle of what the locator shows now, `gapMs` apart, at the same point. */
export async function doubleTap(target: Locator, gapMs: number): Promise<void> {
  const page = target.page();
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to tap');
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  await page.touchscreen.tap(x, y);
  await page.waitForTimeout(gapMs);
  await page.touchscreen.tap(x, y);
}
