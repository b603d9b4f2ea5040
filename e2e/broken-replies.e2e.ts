import { type APIRequestContext, expect, type Page, test } from './fixtures/test';
import {
  APP_ID,
  CODE,
  chooseAccount,
  consentGiven,
  gotoAfterFlow,
  motionEnded,
  startAtLogin as openLogin,
  reloadAfterFlow,
  SP,
  storeSignedInUser,
} from './support';

/**
 * Expected when a reply arrives but its content is unusable, such as text that is no JSON, or data
 * of the wrong shape under code 200. REFUSED_TIP further down is for a reply with code 500 that
 * brings no usable message.
 */
const BROKEN_TIP = '数据异常，请稍后再试';

/** At the login page with the agreement ticked. */
async function startAtLogin(page: Page) {
  await openLogin(page);
  await page.getByRole('button', { name: '同意协议' }).click();
}

/**
 * The locator is looked up afresh at each assertion, so one expression serves to wait for a toast
 * and to wait until it is gone. The text matches as a substring. Two toasts with the same text
 * would make toBeVisible fail, because Playwright then finds more than one element.
 */
const tip = (page: Page, text: string) => page.locator('[data-toast]').filter({ hasText: text });

test.describe('a reply that is no envelope gives a tip and the step can be retried', () => {
  test('asking for a code', async ({ page, request }) => {
    await startAtLogin(page);
    await page.getByLabel('手机号码').fill('13800000001');
    // The body is sent as raw text that cannot be parsed as JSON. With times set to 1 the first
    // press uses the fault up, so the second press below reaches the normal reply.
    await request.post('/__control/faults', {
      data: { path: '/passport/sendVerifyCode', body: '<html>oops', times: 1 },
    });
    await page.getByRole('button', { name: '发送验证码' }).click();
    await expect(tip(page, BROKEN_TIP)).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('send-code-broken.png') });
    // The phone number step must still be showing after the failure. The exact match keeps a
    // longer text that merely contains these words from passing.
    await expect(page.getByText('短信验证码登录', { exact: true })).toBeVisible();
    await page.getByRole('button', { name: '发送验证码' }).click();
    await expect(page.getByText('输入验证码')).toBeVisible();
  });

  test('signing in with the chosen account', async ({ page, request }) => {
    await startAtLogin(page);
    await page.getByLabel('手机号码').fill('13800000000');
    await page.getByRole('button', { name: '发送验证码' }).click();
    await page.getByTestId('code-input').pressSequentially(CODE);
    const sheet = page.getByRole('dialog', { name: '请选择指定账号登录' });
    const card = sheet.getByTestId('account-card').filter({ hasText: '拓展专员' });
    // This reply is valid JSON but has no code field, so parsing succeeds and only a check of the
    // envelope can reject it. It is set before the card is pressed because choosing the account is
    // what sends phoneLogin.
    await request.post('/__control/faults', {
      data: { path: '/passport/v2/phoneLogin', envelope: { data: 1 }, times: 1 },
    });
    await card.click();
    await expect(tip(page, BROKEN_TIP)).toBeVisible();
    await card.click();
    await expect(page.locator('[data-route="/crm/dev/index"]')).toBeVisible();
  });

  test('the role change page offers its retry view for a refused or broken list', async ({
    page,
    request,
  }) => {
    await startAtLogin(page);
    await page.getByLabel('手机号码').fill('13800000000');
    await page.getByRole('button', { name: '发送验证码' }).click();
    await page.getByTestId('code-input').pressSequentially(CODE);
    await chooseAccount(page, '数据录入员');
    await expect(page.locator('[data-route="/crm/input/index"]')).toBeVisible();
    // Text that does not parse and a well-formed refusal with its own message must both end in the
    // same retry view. Each round loads the gallery again, so the second does not start from the
    // list that the first one recovered.
    for (const fault of [{ body: 'garbage' }, { envelope: { code: 500, message: '服务繁忙' } }]) {
      await request.post('/__control/faults', {
        data: { path: '/passport/getUserList', ...fault, times: 1 },
      });
      await gotoAfterFlow(page, '/gallery.html#signin');
      await page.getByRole('button', { name: '切换角色' }).click();
      // The pattern allows for white space between the two characters of the button's label.
      const retry = page.getByRole('button', { name: /刷\s*新/ });
      await expect(retry).toBeVisible();
      await motionEnded(page);
      await page.screenshot({ path: test.info().outputPath('change-role-retry.png') });
      await retry.click();
      await expect(page.getByTestId('account-card')).toHaveCount(7);
    }
  });
});

const REFUSED_TIP = '请求失败，请稍后再试';

test.describe('bad replies on every screen that shows server data', () => {
  // Each case sets its own faults: none is left over from another test, none is left behind.
  test.beforeEach(async ({ request }) => {
    await request.delete('/__control/faults');
  });
  test.afterEach(async ({ request }) => {
    await request.delete('/__control/faults');
  });

  /** A user signed in through the stand-in, stored as the app stores it, on the sign-in gallery. */
  async function signedInGallery(page: Page, request: APIRequestContext) {
    const user = await storeSignedInUser(page, request);
    await gotoAfterFlow(page, '/gallery.html#signin');
    // Waiting for the signed-in state here means a caller can press the gallery's buttons at once,
    // without racing the restore of the stored user.
    await expect(page.getByTestId('signin-state')).toHaveText('已登录');
    return user;
  }

  // This path gives the messages inside one type. The list of the types themselves comes from
  // /passport/api/v1/message/list, so a fault on one does not touch the other.
  const MESSAGES = '/passport/api/v1/message/type/list';
  const READ_ALL = '/passport/api/v1/message/readAll';
  /**
   * Two unread messages of the page's own, and the read marks answered by faults: the stand-in's
   * read marks stay as other tests expect them.
   */
  const unreadPage = {
    code: 200,
    data: {
      list: [1, 2].map((n) => ({ id: `t${n}`, title: `测试消息 ${n}`, body: '正文', type: 1, status: 0 })),
      pageNum: 1,
      pageSize: 20,
      pages: 1,
      size: 2,
      total: 2,
    },
  };
  const readAllOk = { code: 200, data: true };

  // One test is made for each kind of failure: an HTTP error, a text cut off in the middle, and a
  // reply held back for 9000 ms. The held reply takes longer than the 8000 ms allowed for the
  // failure text, so that case relies on the app giving up by itself.
  for (const [name, fault] of [
    ['refused', { status: 500 }],
    ['not YAML of a list', { body: '{"code":' }],
    ['stalled', { delayMs: 9000 }],
  ] as const) {
    test(`the splash offers its retry when the environment list is ${name}`, async ({ page, request }) => {
      await consentGiven(page);
      await request.post('/__control/faults', {
        data: { path: '/resource/service_config.yaml', ...fault, times: 1 },
      });
      await gotoAfterFlow(page, '/');
      await expect(page.getByText('启动失败，请检查网络后重试')).toBeVisible({ timeout: 8000 });
      // The file name is taken from the fault so the three cases keep separate pictures: status
      // 500 gives splash-retry-500.png, the delay gives splash-retry-9000.png, and the broken
      // body, having neither field, gives splash-retry-body.png.
      await page.screenshot({
        path: test.info().outputPath(`splash-retry-${fault.status ?? fault.delayMs ?? 'body'}.png`),
      });
      await page.getByRole('button', { name: '重试' }).click();
      await expect(page.getByTestId('login-page')).toBeVisible();
    });
  }

  test('a refused code request without a message, or with a map for one, still gets a tip', async ({
    page,
    request,
  }) => {
    await startAtLogin(page);
    await page.getByLabel('手机号码').fill('13800000001');
    // The first envelope has no message at all and the second has an object where a text belongs.
    // Both must fall back to the general tip; an object turned straight into text would show as
    // [object Object], which is checked for below.
    for (const envelope of [{ code: 500 }, { code: 500, message: { text: 'x' } }]) {
      await request.post('/__control/faults', {
        data: { path: '/passport/sendVerifyCode', envelope, times: 1 },
      });
      await page.getByRole('button', { name: '发送验证码' }).click();
      await expect(tip(page, REFUSED_TIP)).toBeVisible();
      await expect(page.getByText('[object Object]')).toHaveCount(0);
      // The toast has to disappear before the next round. Otherwise the second envelope's check
      // could be met by the toast left from the first.
      await expect(tip(page, REFUSED_TIP)).toHaveCount(0, { timeout: 6000 });
    }
    await page.getByRole('button', { name: '发送验证码' }).click();
    await expect(page.getByText('输入验证码')).toBeVisible();
  });

  // The first two cases spoil the account list and the other three the sign-in that follows it. In
  // [1, null, 'x'] the outer shape is right and only the entries are wrong, so a check that the
  // data is an array would not catch it.
  for (const [name, path, envelope] of [
    ['an account list that is a text', '/passport/loginUserList', { code: 200, data: 'x' }],
    ['an account list without one account', '/passport/loginUserList', { code: 200, data: [1, null, 'x'] }],
    ['a sign-in reply without a token', '/passport/v2/phoneLogin', { code: 200, data: {} }],
    ['a sign-in reply that is a text', '/passport/v2/phoneLogin', { code: 200, data: 'ok' }],
    ['a refused sign-in without a message', '/passport/v2/phoneLogin', { code: 500 }],
  ] as const) {
    test(`code step: ${name} gets a tip, signs nobody in, and the go key tries again`, async ({
      page,
      request,
    }) => {
      await startAtLogin(page);
      await page.getByLabel('手机号码').fill('13800000001');
      await page.getByRole('button', { name: '发送验证码' }).click();
      // Set after the code was asked for and before it is typed, because typing the code is enough
      // to start the account list and sign-in requests; no button is pressed in between.
      await request.post('/__control/faults', { data: { path, envelope, times: 1 } });
      await page.getByTestId('code-input').pressSequentially(CODE);
      // The envelope decides which tip is due: code 500 without a message is a refusal, while the
      // code 200 cases are accepted replies whose data cannot be used.
      await expect(tip(page, envelope.code === 500 ? REFUSED_TIP : BROKEN_TIP)).toBeVisible();
      // Neither the contact-service dialog nor the wrong-code banner: the number and code are fine.
      await expect(page.getByRole('dialog', { name: '联系客服' })).toHaveCount(0);
      await expect(page.getByText('验证码有误，请校验后重新输入')).toHaveCount(0);
      await expect(page.getByTestId('login-page')).toBeVisible();
      // A null here means the key does not exist. A failed sign-in must not leave even a partial
      // user record that a later start could pick up.
      expect(await page.evaluate((k) => localStorage.getItem(k), `${SP}SP_KEY_USER_DATA`)).toBeNull();
      // The code is still in the input, so Enter alone repeats the attempt. The fault was spent on
      // the first try, and this one reaches the home page.
      await page.getByTestId('code-input').press('Enter');
      await expect(page.locator('[data-route="/crm/input/index"]')).toBeVisible();
    });
  }

  test('role change: a switch reply without a token keeps the sign-in and the page', async ({
    page,
    request,
  }) => {
    const user = await signedInGallery(page, request);
    await page.getByRole('button', { name: '切换角色' }).click();
    // The card marked as the current login is left out, so the switch is to a different account.
    const other = page.getByTestId('account-card').filter({ hasNotText: '目前登录' }).first();
    await other.click();
    await request.post('/__control/faults', {
      data: { path: '/passport/switch', envelope: { code: 200, data: {} }, times: 1 },
    });
    // The pattern also matches the 切换角色 button that opened this page, so last() takes the final
    // match in document order. A press on several matches at once would be an error in Playwright.
    await page
      .getByRole('button', { name: /切\s*换/ })
      .last()
      .click();
    await expect(tip(page, BROKEN_TIP)).toBeVisible();
    await expect(page.locator('[data-route="/borix_base/account/change/role"]')).toBeVisible();
    const stored = await page.evaluate((k) => localStorage.getItem(k), `${SP}SP_KEY_USER_DATA`);
    // The user is stored as JSON inside JSON: the outer object holds a text in v, and that text is
    // the user. For {"v":"{\"token\":\"abc\"}"} the first parse gives the text {"token":"abc"} and
    // the second the object. The token must be the one from before the failed switch.
    expect(JSON.parse(JSON.parse(String(stored)).v)).toMatchObject({ token: user.token });
  });

  test('role change: a list without one account map offers the retry view', async ({ page, request }) => {
    await signedInGallery(page, request);
    // The reply is an accepted envelope with a real array, yet neither entry is an account. It
    // must count as a failure and not as an empty or shorter list.
    await request.post('/__control/faults', {
      data: { path: '/passport/getUserList', envelope: { code: 200, data: [1, null] }, times: 1 },
    });
    await page.getByRole('button', { name: '切换角色' }).click();
    await expect(tip(page, BROKEN_TIP)).toBeVisible();
    await page.getByRole('button', { name: /刷\s*新/ }).click();
    await expect(page.getByTestId('account-card')).toHaveCount(7);
  });

  test('a failed update check stays silent: no dialog, no tip', async ({ page, request }) => {
    await signedInGallery(page, request);
    // With an update on offer, a check that worked would have something to show. That gives
    // meaning to the missing dialog below, which could otherwise just mean that there was nothing
    // new.
    await request.post('/__control/version', { data: { mode: 'forced' } });
    // The version mode is kept by the server and the hooks of this group clear only faults, so the
    // mode is put back in finally even when an assertion fails. Left on forced, it could bring the
    // update dialog into other tests.
    try {
      for (const fault of [{ status: 500 }, { delayMs: 6000 }, { body: 'x' }]) {
        await request.post('/__control/faults', {
          data: { path: '/version/v1/appVersion/latestVersion', ...fault, times: 1 },
        });
        // Answered or given up (the stalled one times out in the app first).
        const ended = new Promise<void>((resolve) => {
          // The first matching event removes the handler from both events, so a later round's
          // request is not seen by an earlier round's listener. Requests for other addresses are
          // passed over and leave it in place.
          const on = (r: import('@playwright/test').Request) => {
            if (!r.url().includes('latestVersion')) return;
            page.off('requestfinished', on);
            page.off('requestfailed', on);
            resolve();
          };
          // Both events are needed. A reply with status 500 still counts as finished in
          // Playwright, while a request the app abandons counts as failed. Listening starts before
          // the button is pressed, so a quick answer is not missed.
          page.on('requestfinished', on);
          page.on('requestfailed', on);
        });
        await page.getByRole('button', { name: '检查更新' }).click();
        await ended;
        // A count of zero passes at once, even if the app has not reacted yet. The pause gives a
        // wrongly shown tip or dialog time to appear.
        await page.waitForTimeout(300);
        await expect(page.locator('[data-toast]')).toHaveCount(0);
        await expect(page.getByRole('dialog', { name: '版本更新' })).toHaveCount(0);
      }
    } finally {
      await request.post('/__control/version', { data: { mode: 'none' } });
    }
  });

  test('message centre: a broken or refused type list gets a tip and its reload; a failed "全部已读" keeps the dots', async ({
    page,
    request,
  }) => {
    await signedInGallery(page, request);
    const types = '/passport/api/v1/message/list';
    await request.post('/__control/faults', { data: { path: types, body: '<html>', times: 1 } });
    await page.getByRole('button', { name: '消息中心' }).click();
    // Unparseable text on this path is reported as a network error, not with BROKEN_TIP. The two
    // JSON envelopes in the loop below get the broken and refused tips.
    await expect(tip(page, '网络异常，请稍后再试！')).toBeVisible();
    const reload = page.getByText('点击重新加载');
    for (const [envelope, text] of [
      [{ code: 200, data: 'x' }, BROKEN_TIP],
      [{ code: 500 }, REFUSED_TIP],
    ] as const) {
      // Each round sets one fault and then spends it with one press of the reload text. The press
      // after the loop has no fault waiting, so it loads the types for real.
      await request.post('/__control/faults', { data: { path: types, envelope, times: 1 } });
      await reload.click();
      await expect(tip(page, text)).toBeVisible();
    }
    await page.screenshot({ path: test.info().outputPath('message-types-broken.png') });
    await reload.click();
    await request.post('/__control/faults', { data: { path: MESSAGES, envelope: unreadPage, times: 1 } });
    await page.getByText('系统通知').click();
    // Both messages in unreadPage have status 0, which is what gives each its unread dot.
    await expect(page.getByTestId('unread-dot')).toHaveCount(2);
    await request.post('/__control/faults', {
      data: { path: READ_ALL, envelope: { code: 500 }, times: 1 },
    });
    await page.getByText('全部已读').click();
    await expect(tip(page, REFUSED_TIP)).toBeVisible();
    // A refused request must not leave the messages looking read. The second press, answered with
    // readAllOk, is the one that clears both dots.
    await expect(page.getByTestId('unread-dot')).toHaveCount(2);
    await request.post('/__control/faults', { data: { path: READ_ALL, envelope: readAllOk, times: 1 } });
    await page.getByText('全部已读').click();
    await expect(page.getByTestId('unread-dot')).toHaveCount(0);
  });

  test('message list: a failed refresh keeps the list, and "全部已读" still marks it', async ({
    page,
    request,
  }) => {
    await signedInGallery(page, request);
    await page.getByRole('button', { name: '消息中心' }).click();
    await request.post('/__control/faults', { data: { path: MESSAGES, envelope: unreadPage, times: 1 } });
    await page.getByText('系统通知').click();
    const cards = page.getByTestId('message-card');
    await expect(page.getByTestId('unread-dot')).toHaveCount(2);
    await request.post('/__control/faults', { data: { path: MESSAGES, status: 502, times: 1 } });
    // Pull down for page 1, with a finger.
    const box = (await page.getByTestId('load-list').boundingBox())!;
    const x = box.x + box.width / 2;
    // The wait is set up before the gesture, so the reply cannot arrive unobserved. Its status is
    // checked later to prove that the pull really sent a request and that this request met the
    // 502.
    const refused = page.waitForResponse((r) => r.url().includes('message/type/list'));
    // Touches are sent through the DevTools protocol, which Playwright offers only for Chromium.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: box.y + 20 }] });
    // The finger moves in 20 steps of 12 px, from box.y + 32 to box.y + 260, which is 240 px below
    // where it went down. Small steps give the list a series of moves to follow, as a real drag
    // does.
    for (let i = 1; i <= 20; i++) {
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [{ x, y: box.y + 20 + i * 12 }],
      });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
    expect((await refused).status()).toBe(502);
    await expect(cards).toHaveCount(2);
    await request.post('/__control/faults', { data: { path: READ_ALL, envelope: readAllOk, times: 1 } });
    // Waiting for the request shows that the app still had unread messages to mark after the
    // failed refresh. The dots vanishing would not by itself prove that the server was told.
    const sent = page.waitForRequest((r) => r.url().includes('message/readAll'));
    await page.getByText('全部已读').click();
    await sent;
    await expect(page.getByTestId('unread-dot')).toHaveCount(0);
    // This text says there is nothing unread. It would show that the failed refresh had emptied
    // the app's own idea of the list while the cards stayed on screen.
    await expect(page.getByText('暂无未读消息')).toHaveCount(0);
  });

  test('the paged-list gallery: rows of the wrong kind or no answer end in its retry view', async ({
    page,
    request,
  }) => {
    // The first fault has the right envelope but no usable row in its list; the second holds the
    // reply back for 8000 ms. The index i only makes the two addresses differ, as case=0 and
    // case=1.
    for (const [i, fault] of [
      { envelope: { code: 200, data: { list: [null, 1, 'x'] } } },
      { delayMs: 8000 },
    ].entries()) {
      await request.post('/__control/faults', { data: { path: '/demo/common_ui/rows', ...fault, times: 1 } });
      // A new document each time: a change of the hash alone would keep the loaded list.
      await gotoAfterFlow(page, `/gallery.html?case=${i}#lists`);
      await expect(page.getByTestId('load-list-error')).toBeVisible({ timeout: 8000 });
      await page.getByTestId('load-list-error').getByRole('button', { name: '刷 新' }).click();
      await expect(page.locator('[data-row="1"]')).toBeVisible();
    }
  });

  test('form search: a failed page offers its retry, not "没有更多", and the retry loads it', async ({
    page,
    request,
  }) => {
    await page.goto('/gallery.html#form-select');
    await page.getByTestId('select-form').getByRole('button', { name: '所属小区', exact: true }).click();
    const search = page.getByTestId('search-page');
    await search.getByLabel('搜索').fill('花园');
    await search.getByLabel('搜索').press('Enter');
    const footer = search.getByTestId('search-footer');
    // This footer shows that the first page has arrived and that more is to come. Setting the
    // fault any earlier could spend it on the first page instead of the second.
    await expect(footer).toHaveText('加载更多');
    await request.post('/__control/faults', {
      data: {
        path: '/demo/form-options/communities',
        envelope: { code: 500, message: '服务异常', data: null },
        times: 1,
      },
    });
    // Reaching the bottom of the results is what asks for the next page.
    await search.getByTestId('search-results').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(footer).toHaveText('加载失败，点击重试');
    await motionEnded(page);
    await page.screenshot({ path: test.info().outputPath('search-page-failed.png') });
    await footer.click();
    await expect(footer).toHaveText('没有更多');
    // The total covers the rows already shown and those brought by the retry. A page that was
    // skipped or added twice would change the count.
    await expect(search.getByTestId('search-results').getByRole('button', { name: /花园/ })).toHaveCount(16);
  });

  test('reports: a broken user search ends its spinners with a retry; unloaded settings are not saved', async ({
    page,
    request,
  }) => {
    await storeSignedInUser(page, request);
    await page.goto('/gallery.html#report');
    await expect(page.getByTestId('report-sign-in')).toHaveText(/已登录/);
    const api = '/druve-reporting-tool/api/v1';
    await page.getByRole('button', { name: '写汇报（周报）' }).click();
    await expect(page.getByTestId('field-card')).toHaveCount(3);
    // The list field holds a text where an array belongs. The fault is set before the search
    // opens, because opening it already sends a search.
    await request.post('/__control/faults', {
      data: { path: `${api}/user/search`, envelope: { code: 200, data: { list: 'none' } }, times: 1 },
    });
    await page.getByRole('button', { name: '添加接收人' }).click();
    const search = page.getByTestId('user-search');
    await search.getByRole('button', { name: '加载失败，点击重试' }).click();
    await expect(search.getByTestId('user-row').first()).toBeVisible();
    await expect(search.getByRole('button', { name: '加载失败，点击重试' })).toHaveCount(0);
    await search.getByRole('button', { name: '取消' }).click();

    await gotoAfterFlow(page, '/gallery.html#report');
    await page.getByRole('button', { name: '汇报设置' }).click();
    await request.post('/__control/faults', {
      data: { path: `${api}/template/user/config`, status: 502, times: 1 },
    });
    // Loading and saving the settings share this part of the address, so the method tells them
    // apart and only POST is counted.
    const saves = { n: 0 };
    page.on('request', (r) => {
      if (r.method() === 'POST' && r.url().includes('template/user/config')) saves.n++;
    });
    await page.getByTestId('setting-entry').filter({ hasText: '通知配置' }).click();
    await expect(page.getByTestId('config-load-failed')).toBeVisible();
    await page.getByRole('button', { name: '完 成' }).click();
    await expect(tip(page, '配置加载失败，请重新加载后再保存')).toBeVisible();
    // Checked only after the tip is visible, when the app has dealt with the press. The count must
    // still be 0, since saving settings that never loaded could overwrite the user's real ones.
    expect(saves.n).toBe(0);
    await page.getByRole('button', { name: '重新加载' }).click();
    await expect(page.getByTestId('config-load-failed')).toHaveCount(0);
    await expect(page.getByTestId('setting-row').filter({ hasText: '推送时间' })).toContainText('每日10:00');
  });
});

test('the general manager’s to-do list and statistics: a bad reply gets a tip and loads again', async ({
  page,
  request,
}) => {
  // This test stands outside the groups, so their hooks do not run for it and it clears the faults
  // itself, here and at its end.
  await request.delete('/__control/faults');
  await storeSignedInUser(page, request, undefined, APP_ID.generalManager);
  await page.goto('/gallery.html#gm-statistics');
  await expect(page.getByTestId('gm-stat-ready')).toHaveText('已登录');

  // A to-do page that is no JSON: the list's error view, whose retry then loads it.
  await request.post('/__control/faults', {
    data: { path: '/dashboard/api/v1/mobile/overview/getItemList', body: '<html>oops', times: 1 },
  });
  await page.getByRole('button', { name: '待办事项' }).click();
  await expect(page.getByTestId('load-list-error')).toContainText('好像没有网络哦，请稍后刷新试试');
  await page.getByTestId('load-list-error').getByRole('button', { name: '刷 新' }).click();
  await expect(page.getByTestId('gm-todo').first()).toBeVisible();
  await page.getByRole('button', { name: '返回' }).click();

  // Statistics refused: the server's message, no chart; the next filter choice loads them.
  await request.post('/__control/faults', {
    data: {
      path: '/dashboard/api/v1/mobile/process/statistics/getData',
      envelope: { code: 500, message: '统计服务繁忙', data: null },
      times: 1,
    },
  });
  await page.getByRole('button', { name: '工程业务统计' }).click();
  await expect(tip(page, '统计服务繁忙')).toBeVisible();
  const tab = page.getByTestId('gm-statistics-tab');
  await expect(tab.getByTestId('gm-digest-cell').first()).toBeVisible();
  // The digest cells were awaited first, so the tab is known to be drawn and the missing chart is
  // not just a page that has yet to appear.
  await expect(tab.getByTestId('gm-statistics-chart-card')).toHaveCount(0);
  await motionEnded(page);
  await page.screenshot({ path: test.info().outputPath('gm-statistics-refused.png') });
  // Another period asks for the statistics again. The fault has been used up, so the chart appears
  // without the page being reopened.
  await tab.getByRole('button', { name: '按周' }).click();
  await expect(tab.getByTestId('gm-statistics-chart-card')).toBeVisible();
  await request.delete('/__control/faults');
});

test.describe('the weekly data input when its replies fail', () => {
  test.beforeEach(async ({ request }) => {
    await request.delete('/__control/faults');
  });
  test.afterEach(async ({ request }) => {
    await request.delete('/__control/faults');
  });

  test('a broken list shows the error view, whose "刷 新" loads it; a failed lock opens the week read-only', async ({
    page,
    request,
  }) => {
    await storeSignedInUser(page, request, '13800000001');
    await gotoAfterFlow(page, '/');
    const index = page.locator('[data-route="/crm/input/index"]');
    await expect(index).toBeVisible();
    const list = '/dashboard/api/v1/mobile/reportInput/list';
    await request.post('/__control/faults', { data: { path: list, body: '<html>oops', times: 1 } });
    await index.getByRole('button', { name: '数据管理' }).click();
    const entry = page.locator('[data-route="/crm/gm/data/entry"]');
    // A failure, not an empty result.
    await expect(entry.getByText('好像没有网络哦，请稍后刷新试试')).toBeVisible();
    await expect(entry.getByText('暂无更新记录')).toHaveCount(0);
    await expect(tip(page, BROKEN_TIP)).toBeVisible();
    await entry.getByRole('button', { name: '刷 新' }).click();
    await expect(entry.getByTestId('data-record-card')).toHaveCount(3);

    // The list has loaded by now, and the fault hits the lock request sent when a record is
    // opened. Without a lock the week may be read but not submitted.
    await request.post('/__control/faults', {
      data: { path: '/dashboard/api/v1/mobile/reportInput/lockAndUnlock', status: 502, times: 1 },
    });
    await entry.getByTestId('data-record-card').first().click();
    const edit = page.locator('[data-route="/crm/gm/data/edit"]');
    await expect(edit.getByTestId('data-edit-readonly')).toContainText('未能锁定数据，当前为只读');
    await expect(edit.getByRole('textbox').first()).toBeVisible();
    // The text boxes were awaited first, so the form is there and only its submit button is
    // absent.
    await expect(edit.getByRole('button', { name: '提 交' })).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath('data-lock-failed.png') });
  });
});

test.describe('a report submit the server has not confirmed', () => {
  const api = '/druve-reporting-tool/api/v1';
  test.beforeEach(async ({ request }) => {
    await request.delete('/__control/faults');
  });
  test.afterEach(async ({ request }) => {
    await request.delete('/__control/faults');
  });

  /** The weekly report's editor of the gallery, with today's date and a text typed. */
  async function writeReport(page: Page, text: string) {
    // A signed-in user has to be stored before this is called, because the next line waits for the
    // signed-in state.
    await page.goto('/gallery.html#report');
    await expect(page.getByTestId('report-sign-in')).toHaveText(/已登录/);
    await page.getByRole('button', { name: '写汇报（周报）' }).click();
    const editor = page.getByTestId('report-editor');
    await expect(editor.getByTestId('field-card')).toHaveCount(3);
    await editor.getByTestId('date-line').click();
    await motionEnded(page);
    // The date sheet is confirmed without touching its wheels, so its preset date is taken. The
    // motion is awaited first so that the press does not land on a sheet still moving.
    await page.getByRole('button', { name: '确 认' }).click();
    await editor.getByLabel('今日完成').fill(text);
    await editor.getByLabel('明日计划').fill('继续跟进');
    return editor;
  }

  test('offline, a submit says so and keeps the text; back online the same button sends it', async ({
    page,
    request,
  }) => {
    await storeSignedInUser(page, request);
    const editor = await writeReport(page, '离线时写的周报');
    // Reports the stand-in received.
    const writes = { n: 0 };
    // Responses are counted instead of requests because an offline try can raise a request event
    // but never gets a response. A final count of 1 therefore means the online press was delivered
    // and the offline one was not sent again on its own.
    page.on('response', (r) => {
      if (r.url().endsWith(`${api}/report/write`)) writes.n++;
    });
    await page.context().setOffline(true);
    await page.getByRole('button', { name: '提 交' }).click();
    await expect(tip(page, '网络异常，请稍后再试！')).toBeVisible();
    await expect(editor.getByLabel('今日完成')).toHaveValue('离线时写的周报');
    await motionEnded(page);
    await page.screenshot({ path: test.info().outputPath('report-submit-offline.png') });

    await page.context().setOffline(false);
    await page.getByRole('button', { name: '提 交' }).click();
    await expect(page.getByText('提交成功')).toBeVisible();
    await expect(editor).toHaveCount(0);
    expect(writes.n).toBe(1);
  });

  test('an HTTP 500 says so, and a reload in the middle of a submit finds the text as a draft', async ({
    page,
    request,
  }) => {
    await storeSignedInUser(page, request);
    let editor = await writeReport(page, '提交中断的周报');
    // The HTTP status fails here as well as the envelope's code, and the tip expected is the one
    // for a server error, not REFUSED_TIP.
    await request.post('/__control/faults', {
      data: { path: `${api}/report/write`, status: 500, envelope: { code: 500 }, times: 1 },
    });
    await page.getByRole('button', { name: '提 交' }).click();
    await expect(tip(page, '服务器内部错误，请稍后再试')).toBeVisible();
    await expect(editor.getByLabel('今日完成')).toHaveValue('提交中断的周报');

    // The next try is on its way when the page is reloaded.
    await request.post('/__control/faults', {
      data: { path: `${api}/report/write`, delayMs: 4000, times: 1 },
    });
    // The delay keeps the reply away for 4000 ms, and awaiting the request makes sure it has left
    // before the reload. The page is thus reloaded while the outcome of the submit is still
    // unknown.
    const sent = page.waitForRequest((r) => r.url().endsWith(`${api}/report/write`));
    await page.getByRole('button', { name: '提 交' }).click();
    await sent;
    await reloadAfterFlow(page);
    await expect(page.getByTestId('report-sign-in')).toHaveText(/已登录/);
    await page.getByRole('button', { name: '写汇报（周报）' }).click();
    await expect(page.getByText('该汇报存在草稿，是否覆盖？')).toBeVisible();
    // Accepting the prompt puts the draft into the new editor, which the check below confirms by
    // its text.
    await page.getByRole('button', { name: '覆 盖' }).click();
    editor = page.getByTestId('report-editor');
    await expect(editor.getByLabel('今日完成')).toHaveValue('提交中断的周报');
  });
});

test('an expired sign-in answered by the device toolbox ends on the login page once', async ({
  page,
  request,
}) => {
  await request.delete('/__control/faults');
  await storeSignedInUser(page, request, '13800000040', 125891171);
  // No times is given, so the fault is not limited to one request, and it is deleted at the end of
  // the test. However many requests meet code 802, one tip and one login page must result.
  await request.post('/__control/faults', {
    data: { path: '/engineering/device/param', envelope: { code: 802, message: '登录已失效，请重新登录' } },
  });
  await page.goto('/gallery.html#toolbox');
  await expect(page.getByTestId('login-page')).toBeVisible();
  await expect(tip(page, '登录已失效，请重新登录')).toHaveCount(1);
  await motionEnded(page);
  await page.screenshot({ path: test.info().outputPath('toolbox-expired.png') });
  await expect(page.getByTestId('login-page')).toHaveCount(1);
  // The stored user holds no token any more: a restart starts signed out.
  const stored = await page.evaluate((sp) => localStorage.getItem(`${sp}SP_KEY_USER_DATA`), SP);
  // The stored value is JSON within JSON. If the key is missing, the fallback parses to an object
  // whose v is {}, and that to an empty object, so its token is undefined and a removed record
  // passes as well as one without a token.
  expect(JSON.parse(JSON.parse(stored ?? '{"v":"{}"}').v).token).toBeUndefined();
  await request.delete('/__control/faults');
});

test('a week that someone else edits: the refusal’s 确 定 closes the edit page, with no unlock', async ({
  page,
  request,
}) => {
  await request.delete('/__control/faults');
  const unlocks: string[] = [];
  // Listening begins before the sign-in so that the whole flow is covered. Lock and unlock share
  // one path, and this test takes type=2 in the query as the unlock.
  page.on('request', (r) => {
    const u = new URL(r.url());
    if (u.pathname.endsWith('/reportInput/lockAndUnlock') && u.searchParams.get('type') === '2')
      unlocks.push(u.search);
  });
  await storeSignedInUser(page, request, '13800000001');
  await gotoAfterFlow(page, '/');
  await page.locator('[data-route="/crm/input/index"]').getByRole('button', { name: '数据管理' }).click();
  const entry = page.locator('[data-route="/crm/gm/data/entry"]');
  await expect(entry.getByTestId('data-record-card').first()).toBeVisible();
  // The refusal comes inside a successful envelope: code is 200, and only status 0 in the data,
  // with its tip, says that the week was not locked. A check of the code alone would open the week
  // for editing.
  await request.post('/__control/faults', {
    data: {
      path: '/dashboard/api/v1/mobile/reportInput/lockAndUnlock',
      envelope: {
        code: 200,
        message: 'success',
        data: { status: 0, tip: '李娜正在编辑该周数据，请稍后再试' },
      },
      times: 1,
    },
  });
  await entry.getByRole('button', { name: '录入' }).click();
  await page.getByTestId('gm-week-picker').getByRole('button', { name: '确 认' }).click();
  const refusal = page.getByRole('dialog').filter({ hasText: '李娜正在编辑该周数据，请稍后再试' });
  await expect(refusal).toBeVisible();
  await motionEnded(page);
  await page.screenshot({ path: test.info().outputPath('data-edit-refused.png') });
  await refusal.getByRole('button', { name: '确 定' }).click();
  await expect(page.locator('[data-route="/crm/gm/data/edit"]')).toHaveCount(0);
  await expect(entry).toBeVisible();
  await expect(entry.getByTestId('data-record-card').first()).toBeVisible();
  // Checked after the edit page has closed, since leaving it is when an unlock could be sent. This
  // user never got the lock, so releasing it would interfere with the person who is editing.
  expect(unlocks).toEqual([]);
  await request.delete('/__control/faults');
});
