/*
 * Drives sign-in from the phone number through the SMS code to the account sheet or straight to a
 * home page, then the account, message, about and update pages behind it. Tests start either at
 * the login page or, through a shared helper, signed in on the gallery page. Server trouble is
 * planted through control endpoints before the step that meets it, usually for a single reply, so
 * that a retry in the same test succeeds. Local storage links several steps: tests read it, remove
 * entries or alter the token to set up the next situation. The tap-target tests compare a
 * control's drawn size with the points that reach it.
 */
import { type APIRequestContext, expect, type Locator, type Page, test } from './fixtures/test';
import {
  askForCode,
  CODE,
  chooseAccount,
  goBackAfterFlow,
  gotoAfterFlow,
  motionEnded,
  reloadAfterFlow,
  SP,
  seedData,
  startAtLogin,
  typeCodeWarmedAhead,
} from './support';

/** Screenshots after the popups' entrance has finished. */
async function shot(page: Page, name: string) {
  await page.waitForTimeout(450);
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
}

/** Whether a finger dy px above (negative) or below the centre of a control lands on that control. */
async function reaches(control: Locator, dy: number): Promise<boolean> {
  // The offset is passed in as an argument because the function runs in the browser and cannot see
  // variables of the test. Both calls use viewport coordinates. A point outside the viewport hits
  // nothing and gives false; a hit on a child of the control counts, as does one on the control
  // itself.
  return control.evaluate((el, dy) => {
    const r = el.getBoundingClientRect();
    const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2 + dy);
    return hit != null && el.contains(hit);
  }, dy);
}

/** A finger tap dy px off the centre of a control. */
async function tapOff(page: Page, control: Locator, dy: number) {
  // A control that is not visible has no box, and the next line would then throw, so callers wait
  // for the control first.
  const r = (await control.boundingBox())!;
  await page.touchscreen.tap(r.x + r.width / 2, r.y + r.height / 2 + dy);
}

/** Drawn size of a control, to the pixel. */
async function drawnSize(control: Locator) {
  const r = (await control.boundingBox())!;
  return [Math.round(r.width), Math.round(r.height)];
}

/**
 * Types key by key after whatever the field already holds and does not clear it, so a second code
 * needs the field emptied beforehand.
 */
async function typeCode(page: Page, code: string) {
  await page.getByTestId('code-input').pressSequentially(code);
}

test.describe('sign-in by phone and SMS code', () => {
  test('every-role phone: consent, code, account sheet, the data-input account opens its index page', async ({
    page,
  }) => {
    await startAtLogin(page);
    await shot(page, 'login');
    const send = page.getByRole('button', { name: '发送验证码' });
    const field = page.getByLabel('手机号码');
    await field.pressSequentially('1380000000');
    // The button reports its state through aria-disabled. The tap that follows is forced, since
    // Playwright's own checks could otherwise wait for the button to become enabled instead of
    // delivering the tap.
    await expect(send).toHaveAttribute('aria-disabled', 'true');
    // Ten digits: the tap does nothing.
    await send.click({ force: true });
    await expect(page.getByText('输入验证码')).toHaveCount(0);
    // A letter never shows; a twelfth digit is not taken (typed at the end of the number).
    await field.press('End');
    // Ten digits are in the field: the letter is dropped, the first 0 becomes the eleventh digit
    // and the second 0 is refused, which leaves 13800000000.
    await field.pressSequentially('a00');
    await expect(field).toHaveValue('13800000000');
    await expect(send).toHaveAttribute('aria-disabled', 'false');
    await send.click();
    await expect(page.getByText('请先阅读并同意协议')).toBeVisible();
    await shot(page, 'login-consent-tip');
    await page.getByRole('button', { name: '同意协议' }).click();
    // The first tap was stopped by the missing consent. The number is still in the field, so
    // ticking the box is enough for this one to go through.
    await send.click();

    await expect(page.getByText('输入验证码')).toBeVisible();
    await expect(page.getByText('验证码已发送至 13800000000')).toBeVisible();
    await expect(page.getByTestId('countdown')).toContainText('秒后可重新获取');
    await shot(page, 'code-step');
    await typeCode(page, CODE);

    const sheet = page.getByRole('dialog', { name: '请选择指定账号登录' });
    await expect(sheet).toBeVisible();
    await expect(sheet.getByTestId('account-card')).toHaveCount(7);
    await shot(page, 'account-sheet');
    await sheet.getByTestId('account-card').filter({ hasText: '数据录入员' }).click();
    await expect(page.locator('[data-route="/crm/input/index"]')).toBeVisible();
    await shot(page, 'input-index');
    // The key is built from the shared prefix, and the value is checked for the masked number as a
    // part, so any wrapping around it does not matter.
    const stored = await page.evaluate((k) => localStorage.getItem(k), `${SP}login_phone_fix`);
    expect(stored).toContain('138****0000');

    // The next sign-in with the same number puts that account first, marked.
    await page.evaluate((k) => {
      // Only these two entries are removed. The rest of local storage stays, including the masked
      // number read above, so the app starts at sign-in again but can still recognise the last
      // account.
      localStorage.removeItem(`${k}SP_KEY_USER_DATA`);
      localStorage.removeItem(`${k}SP_KEY_SYS_APPID`);
    }, SP);
    await gotoAfterFlow(page, '/');
    await askForCode(page, '13800000000');
    await typeCode(page, CODE);
    const first = page
      .getByRole('dialog', { name: '请选择指定账号登录' })
      .getByTestId('account-card')
      .first();
    await expect(first).toContainText('数据录入员');
    await expect(first).toContainText('上次登录');
    await shot(page, 'account-sheet-last');
  });

  test('single-account phone, pasted with blanks, goes straight through', async ({ page }) => {
    await startAtLogin(page);
    const field = page.getByLabel('手机号码');
    // The text inserted below goes to whichever element has the focus, so the field must have it
    // first.
    await field.focus();
    // One input event carrying the whole text, as a paste gives it.
    await page.keyboard.insertText('138 0000 0001');
    // The pasted text is 13 characters long but holds 11 digits. Blanks have to be dropped before
    // the length is limited: cutting at eleven characters first would leave just 138000000.
    await expect(field).toHaveValue('13800000001');
    await page.getByRole('button', { name: '同意协议' }).click();
    await page.getByRole('button', { name: '发送验证码' }).click();
    await expect(page.getByText('验证码已发送至 13800000001')).toBeVisible();
    await typeCode(page, CODE);
    await expect(page.locator('[data-route="/crm/input/index"]')).toBeVisible();
    // Meaningful because the index page is already visible: by now the account sheet would have
    // had its turn.
    await expect(page.getByRole('dialog', { name: '请选择指定账号登录' })).toHaveCount(0);
  });

  test('unknown phone shows the contact-service dialog', async ({ page }) => {
    await startAtLogin(page);
    await askForCode(page, '13800000002');
    const dialog = page.getByRole('dialog', { name: '联系客服' });
    await expect(dialog).toContainText('该手机号码尚未关联泊禾系统 请联系泊禾客服开通');
    await shot(page, 'contact-service');
    // The dialog alone: no tip of the refusal's message beside it.
    const refusalTip = page.locator('[data-toast]').filter({ hasText: '该手机号码尚未关联泊禾系统' });
    // Runs while the dialog is known to be open, so the refusal has already been handled when the
    // absence of a tip is checked.
    await expect(refusalTip).toHaveCount(0);
    await dialog.getByRole('button', { name: '取 消' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(page.getByText('短信验证码登录', { exact: true })).toBeVisible();
  });

  test('a wrong code shows the server message and keeps the code', async ({ page }) => {
    await startAtLogin(page);
    await askForCode(page, '13800000001');
    await typeCode(page, '000000');
    await expect(page.getByText('验证码错误，请重新输入').first()).toBeVisible();
    // The field is not emptied by the refusal, so the user can correct single digits.
    await expect(page.getByTestId('code-input')).toHaveValue('000000');
    await shot(page, 'wrong-code');
    // A seventh digit is refused; a letter is refused whole.
    await page.getByTestId('code-input').press('1');
    await expect(page.getByTestId('code-input')).toHaveValue('000000');
  });

  test('five wrong codes: the tip that the code is void shows whole, on one screen width', async ({
    page,
    request,
  }) => {
    // Wrong codes of earlier tests from this machine count against it too: start from none.
    await seedData(request);
    await startAtLogin(page);
    await askForCode(page, '13800000001');
    const input = page.getByTestId('code-input');
    // The codes run from 000000 to 000004. The first four tries expect the ordinary message, and
    // the fifth, with i at 4, expects the one saying that the code is void.
    for (let i = 0; i < 5; i++) {
      // The refused code stays in the field, so its six digits are deleted one by one. Without
      // this the next code would be typed into a full field and refused.
      for (let k = 0; k < 6; k++) await input.press('Backspace');
      await expect(input).toHaveValue('');
      await typeCode(page, `00000${i}`);
      const text = i < 4 ? '验证码错误，请重新输入' : '验证码错误次数过多，已失效，请重新获取验证码';
      await expect(page.getByText(text, { exact: true }).last()).toBeVisible();
    }
    const tip = page.getByText('验证码错误次数过多，已失效，请重新获取验证码', { exact: true }).last();
    // Content wider than its box means the text is cut off. One pixel of slack absorbs rounding,
    // as both widths are whole numbers.
    const cut = await tip.evaluate((el) => el.scrollWidth > el.clientWidth + 1);
    expect(cut).toBe(false);
    const box = (await tip.boundingBox())!;
    expect(box.x).toBeGreaterThanOrEqual(0);
    // Together with the check on the left edge this keeps the tip within a width of 375 pixels;
    // text that is whole but runs off the screen would pass the check on cutting.
    expect(box.x + box.width).toBeLessThanOrEqual(375);
    await shot(page, 'code-void-tip');
  });
});

test.describe('tap targets', () => {
  test('consent dialog: the words tick the box, the links do not; box and "不同意，仅浏览" reach 44 high', async ({
    page,
  }) => {
    await gotoAfterFlow(page, '/');
    const dialog = page.getByTestId('privacy-dialog');
    await expect(dialog).toBeVisible();
    // What a point reaches is read once the dialog takes taps.
    await motionEnded(page);
    const box = dialog.getByRole('checkbox');
    const refuse = dialog.getByRole('button', { name: '不同意，仅浏览' });
    // Drawn 26 high, the box itself reaches 13 pixels from its centre. The points 21 above and
    // below therefore land outside the drawing and prove the larger hit area; a height of 44
    // reaches 22, which leaves one pixel of margin.
    expect(await drawnSize(box)).toEqual([20, 26]);
    expect((await refuse.boundingBox())!.height).toBeLessThan(24);
    for (const control of [box, refuse]) {
      // The second argument labels the assertion, so a failure tells whether the point above or
      // the one below was missed.
      for (const dy of [-21, 21]) expect(await reaches(control, dy), `${dy}`).toBe(true);
    }
    // This tap ticks the box and the next one, off the drawing, unticks it. Each expected value
    // thus depends on the tap before it, and the order cannot be changed freely.
    await dialog.getByText('已阅读并同意', { exact: true }).click();
    await expect(box).toHaveAttribute('aria-checked', 'true');
    // Below the drawn box, inside its hit area.
    await tapOff(page, box, 20);
    await expect(box).toHaveAttribute('aria-checked', 'false');
    // The parent of the box holds the words and the links beside it; searching there avoids the
    // same link names elsewhere in the dialog.
    const row = box.locator('..');
    for (const link of ['《服务协议》', '《隐私政策》']) {
      // Waiting starts before the tap. A tab that opened before anyone listened would be missed,
      // and the wait would then run into its timeout.
      const tab = page.context().waitForEvent('page');
      await row.getByText(link).click();
      await (await tab).close();
    }
    await expect(box).toHaveAttribute('aria-checked', 'false');
    await shot(page, 'consent-dialog');
  });

  test('login page: the words tick the consent, the links do not; the box reaches 44 high', async ({
    page,
  }) => {
    await startAtLogin(page);
    const box = page.getByRole('button', { name: '同意协议' });
    // Drawn 28 high, this box reaches 14 pixels from its centre, so the points at 21 and the later
    // tap at 20 test the hit area beyond the drawing.
    expect(await drawnSize(box)).toEqual([28, 28]);
    for (const dy of [-21, 21]) expect(await reaches(box, dy), `${dy}`).toBe(true);
    await page.getByText('已阅读并同意', { exact: true }).click();
    await expect(box).toHaveAttribute('aria-pressed', 'true');
    await tapOff(page, box, -20);
    await expect(box).toHaveAttribute('aria-pressed', 'false');
    const tab = page.context().waitForEvent('page');
    await page.getByText('《隐私政策》').click();
    await (await tab).close();
    await expect(box).toHaveAttribute('aria-pressed', 'false');
    await shot(page, 'login-tap-targets');
  });
});

/** Signs in with the every-role number as the chosen account, then opens the sign-in gallery. */
async function signedInGallery(page: Page, role: string) {
  await startAtLogin(page);
  await askForCode(page, '13800000000');
  await typeCode(page, CODE);
  await page
    .getByRole('dialog', { name: '请选择指定账号登录' })
    .getByTestId('account-card')
    .filter({ hasText: role })
    .click();
  // Leaving the login page shows that the sign-in has gone through. Opening the gallery sooner
  // could cut off the request before the user is stored.
  await expect(page.getByTestId('login-page')).toHaveCount(0);
  await gotoAfterFlow(page, '/gallery.html#signin');
  await expect(page.getByTestId('signin-state')).toHaveText('已登录');
}

test.describe('code step', () => {
  test('the countdown runs out, the resend link sends again, and the phone can be entered anew', async ({
    page,
  }) => {
    // Has to precede the page load, so that the timers the page sets are the ones the test moves.
    // After this, seconds pass for the countdown as the test runs them.
    await page.clock.install();
    await startAtLogin(page);
    await askForCode(page, '13800000001');
    const countdown = page.getByTestId('countdown');
    await expect(countdown).toHaveText('59秒后可重新获取');
    // The first second still shows 59 and the next shows 58, so after t seconds the text reads 60
    // - t. Adding the 58 seconds below makes 60 in total, when the count is used up and the resend
    // button takes its place.
    await page.clock.runFor(1000);
    await expect(countdown).toHaveText('59秒后可重新获取');
    await page.clock.runFor(1000);
    await expect(countdown).toHaveText('58秒后可重新获取');
    await page.clock.runFor(58_000);
    const resend = page.getByRole('button', { name: '重新获取短信验证码' });
    await expect(resend).toBeVisible();
    await shot(page, 'code-resend');
    // Set up before the tap so that a request sent at once is not missed; awaiting it afterwards
    // proves that a code was really asked for again, not merely that the countdown restarted.
    const sent = page.waitForRequest((r) => r.url().endsWith('/passport/sendVerifyCode'));
    await resend.click();
    await sent;
    await page.clock.runFor(1000);
    await expect(countdown).toHaveText('59秒后可重新获取');
    await page.getByRole('button', { name: '重新输入手机号' }).click();
    await expect(page.getByText('短信验证码登录', { exact: true })).toBeVisible();
    await expect(page.getByLabel('手机号码')).toBeFocused();
  });

  test('a refused phone login shows the wrong-code banner for two seconds', async ({ page, request }) => {
    // Used up by one sign-in, so the retry at the end gets the server's ordinary reply. The
    // planted message differs from the banner text, which shows that the banner does not simply
    // repeat what the server said.
    await request.post('/__control/faults', {
      data: {
        path: '/passport/v2/phoneLogin',
        envelope: { code: 200502, message: '验证码已失效', data: null },
        times: 1,
      },
    });
    await startAtLogin(page);
    await askForCode(page, '13800000001');
    await typeCode(page, CODE);
    const banner = page.getByRole('alert').filter({ hasText: '验证码有误，请校验后重新输入' });
    await expect(banner).toBeVisible();
    await shot(page, 'code-failed-banner');
    // Four seconds leave slack over the two that the banner is meant to last, while still catching
    // one that stays.
    await expect(banner).toHaveCount(0, { timeout: 4000 });
    // The "go" key retries the same code.
    await page.getByTestId('code-input').press('Enter');
    await expect(page.locator('[data-route="/crm/input/index"]')).toBeVisible();
  });
});

// A sign-in the server refuses, and one whose reply is broken, with the tip each shows.
const failedSignIns = [
  {
    kind: 'refused',
    fault: { envelope: { code: 200502, message: '验证码已失效', data: null } },
    tip: '验证码有误，请校验后重新输入',
  },
  {
    kind: 'broken',
    fault: { envelope: { code: 200, message: '', data: {} } },
    tip: '数据异常，请稍后再试',
  },
];

/** The next sign-in fails so; gives back the paths of the home's requests (matching `home`) sent from now. */
async function failNextSignIn(
  page: Page,
  request: APIRequestContext,
  fault: (typeof failedSignIns)[number]['fault'],
  home: RegExp,
): Promise<string[]> {
  // The fault is spread into the request, so an entry in the table can carry whatever the endpoint
  // takes. With times at 1, the second sign-in of the same test goes through.
  await request.post('/__control/faults', { data: { path: '/passport/v2/phoneLogin', ...fault, times: 1 } });
  // The array is returned while still empty and filled by the listener as requests go out. Callers
  // keep this same array and read it later, so returning a copy would leave them with an empty
  // list for good.
  const homeAsked: string[] = [];
  page.on('request', (r) => {
    // The pattern sees the full address, but the path alone is recorded, which keeps host and
    // query out of the later comparisons.
    if (home.test(r.url())) homeAsked.push(new URL(r.url()).pathname);
  });
  return homeAsked;
}

test.describe('a one-account home readied while the code is typed', () => {
  // The operations number: its module is readied at the code page's idle moments.
  for (const c of failedSignIns) {
    test(`a ${c.kind} sign-in tips, sends none of the home's requests and keeps the code; the retry opens the home`, async ({
      page,
      request,
    }) => {
      // Listening begins before the login page is opened, so a home request sent too early, while
      // the code is still being typed, is recorded as well.
      const homeAsked = await failNextSignIn(
        page,
        request,
        c.fault,
        /\/passport\/api\/v1\/modules|contractList|GetUserAuthInfo/,
      );
      const { input } = await typeCodeWarmedAhead(page, '13800000040');
      // The helper leaves the last digit to the test; pressing it completes the code and sets off
      // the sign-in that has been set to fail.
      await input.press(CODE.slice(-1));
      await expect(page.getByText(c.tip).first()).toBeVisible();
      await shot(page, `readied-${c.kind}-sign-in`);
      // Read once the tip is visible, when the failed reply has been handled. Preparing the home
      // beforehand may fetch its code, but must not have sent any of its data requests.
      expect(homeAsked).toEqual([]);
      await expect(input).toHaveValue(CODE);
      // The code is still complete in the field, so Enter repeats the sign-in without typing; the
      // planted fault is spent by now.
      await input.press('Enter');
      await expect(page.locator('[data-route="/crm/opt/pages/index_page"]')).toBeVisible();
      await expect(page.getByText('澜湾花园').first()).toBeVisible();
      // Each of the home's first requests once; the record leaves at an idle moment after the draw.
      await expect
        .poll(() => [...homeAsked].sort())
        .toEqual([
          '/UCAPI/GetUserAuthInfo',
          '/druve-operate/api/v1/homePage/contractList',
          '/passport/api/v1/modules',
        ]);
    });
  }
});

test.describe("the account sheet's sign-in", () => {
  // The enterprise shell's home starts in the sign-in reply's turn: a failed sign-in must not.
  for (const c of failedSignIns) {
    test(`a ${c.kind} sign-in tips, keeps the sheet and starts no home; a second tap opens it`, async ({
      page,
      request,
    }) => {
      const homeAsked = await failNextSignIn(page, request, c.fault, /getClientInfo|getSaleOverviewTemplate/);
      await startAtLogin(page);
      await askForCode(page, '13800000000');
      await typeCode(page, CODE);
      await chooseAccount(page, '企业管理员');
      await expect(page.getByText(c.tip).first()).toBeVisible();
      await shot(page, `sheet-${c.kind}-sign-in`);
      // The tip shows that the reply was processed, so a home started in the same turn would
      // already have left its requests here.
      expect(homeAsked).toEqual([]);
      // Works without a new code because the sheet has stayed open after the failure.
      await chooseAccount(page, '企业管理员');
      await expect(page.locator('[data-route="/druve/index/page"]')).toBeVisible();
      // Polls because the requests may leave after the page is visible. The comparison is exact,
      // so a request sent twice fails too; sorting makes it independent of the order in which the
      // two went out.
      await expect
        .poll(() => homeAsked.sort())
        .toEqual(['/crm-sale/api/v1/getSaleOverviewTemplate', '/passport/api/v1/getClientInfo']);
    });
  }
});

test("the account sheet's sign-in leaves the home's client information its loading layer until the reply", async ({
  page,
  request,
}) => {
  // Holds the reply back for 1500 ms, long enough to see the loading layer while the sheet closes.
  await request.post('/__control/faults', {
    data: { path: '/passport/api/v1/getClientInfo', delayMs: 1500, times: 1 },
  });
  await startAtLogin(page);
  await askForCode(page, '13800000000');
  await typeCode(page, CODE);
  await chooseAccount(page, '企业管理员');
  await expect(page.locator('[data-route="/druve/index/page"]')).toBeVisible();
  const layer = page.locator('[data-popup="loading_layer"]').filter({ hasText: '正在拉取权限' });
  await expect(layer).toBeVisible();
  // Closing the sheet once signed in closed this layer, the route on top by then, at once.
  await page.waitForTimeout(800);
  // This second look comes 800 ms later, still within the 1500 ms delay, so the layer has no
  // reason of its own to be gone yet.
  await expect(layer).toBeVisible();
  await shot(page, 'sheet-sign-in-client-info-layer');
  // Once the delayed reply is in, the layer must close by itself; without this check, one that
  // stayed forever would pass.
  await expect(layer).toHaveCount(0, { timeout: 5000 });
  await expect(page.getByText('已提交').first()).toBeVisible();
});

test.describe('account pages', () => {
  test('role change lists the accounts, marks the current one and switches after confirming', async ({
    page,
  }) => {
    await signedInGallery(page, '数据录入员');
    await page.getByRole('button', { name: '切换角色' }).click();
    const cards = page.getByTestId('account-card');
    await expect(cards).toHaveCount(7);
    await expect(page.getByText('当前登录手机号：138****0000')).toBeVisible();
    const current = cards.filter({ hasText: '目前登录' });
    await expect(current).toHaveCount(1);
    await expect(current).toContainText('数据录入员');
    await shot(page, 'change-role');
    // The current account does nothing.
    await current.click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await cards.filter({ hasText: '拓展专员' }).click();
    const dialog = page.getByRole('dialog', { name: '切换账号' });
    await expect(dialog).toContainText('是否切换到账号：栎澜社区科技有限公司-拓展专员-zhangwei');
    await shot(page, 'change-role-confirm');
    await dialog.getByRole('button', { name: '切 换' }).click();
    await expect(page.locator('[data-route="/crm/dev/index"]')).toBeVisible();
    // The switch must also reach local storage, where the app id of the chosen account is kept,
    // and not just change the page shown.
    expect(await page.evaluate((k) => localStorage.getItem(k), `${SP}SP_KEY_SYS_APPID`)).toContain(
      '125891167',
    );
  });

  test('message centre lists the types, marks one read and all read', async ({ page }) => {
    await signedInGallery(page, '工程主管');
    await page.getByRole('button', { name: '消息中心' }).click();
    const types = page.getByRole('button', { name: /系统通知/ });
    await expect(types).toBeVisible();
    // The badge and the list have to agree: 2 here, then two dots among three cards. Opening one
    // message brings the dots to 1, and marking the rest read brings them to 0.
    await expect(types.getByTestId('type-badge')).toHaveText('2');
    await shot(page, 'message-types');
    await types.click();
    await expect(page.getByRole('heading', { name: '系统通知' })).toBeVisible();
    const cards = page.getByTestId('message-card');
    await expect(cards).toHaveCount(3);
    await expect(page.getByTestId('unread-dot')).toHaveCount(2);
    await shot(page, 'message-list');
    // A link to a registered page opens it and marks the message read.
    await cards.first().click();
    await expect(page.getByRole('heading', { name: '关于栎澜' })).toBeVisible();
    await goBackAfterFlow(page);
    await expect(page.getByTestId('unread-dot')).toHaveCount(1);
    // Once the page has slid out: while it leaves, nothing under it takes a tap.
    await motionEnded(page);
    // A 24-high pill whose hit area is 44 high: a tap just above it still counts.
    const readAll = page.getByRole('button', { name: '全部已读' });
    expect(await drawnSize(readAll)).toEqual([86, 24]);
    for (const dy of [-21, 21]) expect(await reaches(readAll, dy), `${dy}`).toBe(true);
    await tapOff(page, readAll, -20);
    await expect(page.getByTestId('unread-dot')).toHaveCount(0);
    await goBackAfterFlow(page);
    // Back on the types page the badge must be gone, so the page may not go on showing the count
    // it had before the list was opened.
    await expect(page.getByRole('button', { name: /系统通知/ }).getByTestId('type-badge')).toHaveCount(0);
    await shot(page, 'message-types-read');
  });

  test('a link to no registered page opens nothing but marks the message read', async ({ page }) => {
    await signedInGallery(page, '工程主管');
    await page.getByRole('button', { name: '消息中心' }).click();
    await page.getByRole('button', { name: /审批消息/ }).click();
    // The filter is evaluated anew at each use. After the tap the message has no dot and this
    // locator matches nothing, so the last check counts the dots directly.
    const unread = page.getByTestId('message-card').filter({ has: page.getByTestId('unread-dot') });
    await expect(unread).toHaveCount(1);
    await unread.click();
    // The list's own heading is still there, which shows that the tap opened no other page over
    // it.
    await expect(page.getByRole('heading', { name: '审批消息' })).toBeVisible();
    await expect(page.getByTestId('unread-dot')).toHaveCount(0);
  });

  test('an expired sign-in on any request ends on the login page', async ({ page }) => {
    await signedInGallery(page, '数据录入员');
    // A token the server no longer knows; other tests' sign-ins stay valid.
    await page.evaluate((k) => {
      // The entry is JSON whose v field is itself a JSON string, hence two parses here and two
      // conversions back. If the entry is missing there is no v, and the second parse throws,
      // which ends the test instead of storing a broken user.
      const stored = JSON.parse(localStorage.getItem(`${k}SP_KEY_USER_DATA`) ?? '{}');
      const user = JSON.parse(stored.v);
      user.token = 'expired-token';
      localStorage.setItem(`${k}SP_KEY_USER_DATA`, JSON.stringify({ ...stored, v: JSON.stringify(user) }));
    }, SP);
    // The running page may still hold the old token, so it is reloaded to take up the altered
    // entry.
    await reloadAfterFlow(page);
    // The page still counts as signed in, because the stored user looks complete. It takes the
    // request behind the role change for the server to refuse the token.
    await expect(page.getByTestId('signin-state')).toHaveText('已登录');
    await page.getByRole('button', { name: '切换角色' }).click();
    await expect(page.getByTestId('login-page')).toBeVisible();
    // Besides showing the login page, the app must have emptied the stored user, or a reload would
    // start with the dead token again.
    expect(await page.evaluate((k) => localStorage.getItem(k), `${SP}SP_KEY_USER_DATA`)).toContain('{}');
    await shot(page, 'expired');
  });
});

test.describe('about page on a phone', () => {
  // Presents the browser as an Android phone for the tests of this block; the other blocks keep
  // their own setting.
  test.use({
    userAgent:
      'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36',
  });
  test('about page shows the version; the tenth tap shows the build', async ({ page }) => {
    await gotoAfterFlow(page, '/gallery.html#signin');
    await page.getByRole('button', { name: '关于栎澜' }).click();
    await expect(page.getByRole('heading', { name: '关于栎澜' })).toBeVisible();
    await expect(page.getByTestId('app-version')).not.toHaveText('');
    await shot(page, 'about');
    const row = page.getByRole('button', { name: /当前版本/ });
    // Nine taps must bring no toast, so a counter that is one too early fails on the next line;
    // the tenth must bring exactly one.
    for (let i = 0; i < 9; i++) await row.click();
    await expect(page.locator('[data-toast]')).toHaveCount(0);
    await row.click();
    await expect(page.locator('[data-toast]')).toHaveCount(1);
  });
});

test.describe('update check', () => {
  // The mode is held by the server and not by the page, so it would outlast the test and could
  // bring the update dialog up in later ones. The hook runs after a failed test too.
  test.afterEach(async ({ request }) => {
    await request.post('/__control/version', { data: { mode: 'none' } });
  });

  test('an optional update shows once per interval; a forced one every time and cannot be dismissed', async ({
    page,
    request,
  }) => {
    await gotoAfterFlow(page, '/gallery.html#signin');
    const check = page.getByRole('button', { name: '检查更新' });
    await check.click();
    // With no update there is nothing to wait for, so the check gets half a second to answer
    // before the absence of the dialog means anything.
    await page.waitForTimeout(500);
    await expect(page.getByRole('dialog', { name: '版本更新' })).toHaveCount(0);

    await request.post('/__control/version', { data: { mode: 'optional', promptDays: 3 } });
    await check.click();
    const dialog = page.getByRole('dialog', { name: '版本更新' });
    await expect(dialog).toContainText('消息中心支持一键全部已读');
    await expect(dialog.getByRole('button', { name: '以后再说' })).toBeVisible();
    await shot(page, 'update-optional');
    await dialog.getByRole('button', { name: '以后再说' }).click();
    await expect(dialog).toHaveCount(0);
    // Within the interval: nothing.
    await check.click();
    await page.waitForTimeout(500);
    await expect(dialog).toHaveCount(0);

    // The optional dialog has just been put off and its interval is still running, so the forced
    // one appearing now shows that the interval does not hold it back.
    await request.post('/__control/version', { data: { mode: 'forced', versionDesc: '' } });
    await check.click();
    await expect(dialog).toContainText('重要版本更新');
    await expect(dialog.getByRole('button', { name: '退出应用' })).toBeVisible();
    await shot(page, 'update-forced');
    // The tap lands near the top left corner of the topmost barrier, away from the dialog, as a
    // user trying to dismiss it would do. It is forced so that Playwright does not first check
    // what covers that point.
    await page
      .getByTestId('popup-barrier')
      .last()
      .click({ position: { x: 10, y: 10 }, force: true });
    // The second way out is the back key. Whether the navigation itself succeeds is of no
    // interest, so a rejection is swallowed and the dialog's presence decides.
    await page.goBack().catch(() => {});
    await expect(dialog).toBeVisible();
  });

  test('start-up dialogs queued together show one after another', async ({ page }) => {
    await gotoAfterFlow(page, '/gallery.html#signin');
    await page.getByRole('button', { name: '启动弹窗队列' }).click();
    // Confirming one dialog is what lets the next appear. The count of 1 in each round shows that
    // the later ones wait in the queue and are not stacked underneath, and the names fix their
    // order.
    for (const n of [1, 2, 3]) {
      const d = page.getByRole('dialog', { name: `第 ${n} 个` });
      await expect(d).toBeVisible();
      await expect(page.getByRole('dialog')).toHaveCount(1);
      await d.getByRole('button', { name: '确 定' }).click();
    }
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });
});
