/*
 * Walks the boss module from the company choice through the index page and its drawer to the
 * message centre, including switches that the server refuses. Each test reaches its start through
 * atCompanyChoice, directly or by way of signInAsBoss and openCentre. That helper calls seedData
 * before logging in, and the row and unread counts expected here rest on that data. Refusals are
 * produced by a fault registered on the server, which has to be removed again whatever the
 * outcome.
 */
import { type APIRequestContext, expect, type Page, test } from './fixtures/test';
import { askForCode, CODE, chooseAccount, motionEnded, seedData, startAtLogin } from './support';

/** A list with more pages keeps its footer's balls pulsing: for those a short settle instead. */
async function shot(page: Page, name: string, opts: { pulsing?: boolean } = {}) {
  if (opts.pulsing) await page.waitForTimeout(500);
  else await motionEnded(page);
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
}

const index = (page: Page) => page.locator('[data-route="/boss/index"]');
const centre = (page: Page) => page.locator('[data-route="/main/msg_center"]');
const drawer = (page: Page) => page.getByTestId('boss-drawer');

/**
 * The two companies differ in their unread count, 2 for this one and 5 for the next, so a count
 * left over from the other company would show after a switch.
 */
const LANWAN = '澜湾智慧社区服务有限公司';
const QINGLI = '青栎传媒有限公司';

async function openDrawer(page: Page) {
  await index(page).getByRole('button', { name: '打开侧边栏' }).first().click();
  await expect(drawer(page)).toBeVisible();
  // Callers read and tap the drawer's items straight away, so its opening motion has to be over.
  await motionEnded(page);
}

/** From the seed data: signs the boss in on the login page, up to the company choice that follows. */
async function atCompanyChoice(page: Page, request: APIRequestContext) {
  // Seeding comes before the login, so that the account and its companies are read from fresh
  // data.
  await seedData(request);
  await startAtLogin(page);
  await askForCode(page, '13800000000');
  await page.getByTestId('code-input').pressSequentially(CODE);
  await chooseAccount(page, '老板');
  const choice = page.getByRole('dialog', { name: '选择公司' });
  await expect(choice).toBeVisible();
  // The dialog is handed back unanswered, which lets a caller look at the state before the choice
  // or set up a fault for it.
  return choice;
}

/**
 * Signs the boss in and picks `company` on the choice that follows (two companies: the choice has
 * no way out but a company).
 */
async function signInAsBoss(page: Page, request: APIRequestContext, company: string, shotName?: string) {
  const choice = await atCompanyChoice(page, request);
  // A shot name also turns on the checks of the page drawn ahead. Without one the company is
  // picked at once.
  if (shotName) {
    await shot(page, shotName);
    // A user reading the list: the index page is drawn ahead, unseen (hidden, or under the login
    // page once started), before the company is known.
    await expect(page.locator('[data-staged]')).toHaveCount(1);
    const unseen = await page.evaluate(() => {
      const staged = getComputedStyle(document.querySelector('[data-staged]') as Element);
      const above = getComputedStyle(document.querySelector('.nav-page[data-route]') as Element);
      // Computed z-indexes are strings, hence the conversion. A staged page at 1 under a page at 2
      // counts as under, while "auto" becomes NaN, which makes the comparison false and the check
      // fail unless the page is hidden.
      const under = Number(staged.zIndex) < Number(above.zIndex);
      // Lying underneath is not enough by itself: the page above must also have an opaque white
      // background, or the staged one could show through.
      return staged.visibility === 'hidden' || (under && above.backgroundColor === 'rgb(255, 255, 255)');
    });
    expect(unseen).toBe(true);
  }
  await choice.getByRole('button', { name: company }).click();
  await expect(index(page)).toBeVisible();
  await expect(index(page).getByTestId('nav-list-title').first()).toHaveText(company);
}

/** Signed in with the company of five unread notices, the message centre opened from the drawer. */
async function openCentre(page: Page, request: APIRequestContext) {
  await signInAsBoss(page, request, QINGLI);
  await openDrawer(page);
  await expect(drawer(page).getByTestId('boss-msg-badge')).toHaveText('5');
  await drawer(page).getByText('消息中心').click();
  await expect(centre(page)).toBeVisible();
  // Waits until the drawer has left the DOM, so the tests that follow start with the message
  // centre alone in front of the index page.
  await expect(drawer(page)).toHaveCount(0);
}

test.describe('the boss module', () => {
  test('sign in as the boss: a company first, then its index and the drawer with the unread count', async ({
    page,
    request,
  }) => {
    await signInAsBoss(page, request, LANWAN, 'boss-company-choice');
    // Once a company is picked, no page may still be marked as drawn ahead.
    await expect(page.locator('[data-staged]')).toHaveCount(0);
    await expect(
      index(page).getByTestId('digital-panel').getByTestId('period-line').first(),
    ).not.toContainText('--');
    await shot(page, 'boss-index');

    await openDrawer(page);
    await expect(drawer(page).getByTestId('boss-drawer-name')).toHaveText('张伟');
    await expect(drawer(page).getByTestId('boss-msg-badge')).toHaveText('2');
    await shot(page, 'boss-drawer');
  });

  test('the drawer switches to a company with more notices: the title and the count follow', async ({
    page,
    request,
  }) => {
    await signInAsBoss(page, request, LANWAN);
    await openDrawer(page);
    await drawer(page).getByText('切换公司').click();
    // Found by its text, while the choice at sign-in is found by its accessible name: they are two
    // different dialogs.
    const sheet = page.getByRole('dialog').filter({ hasText: '请选择公司' });
    await expect(sheet).toBeVisible();
    await shot(page, 'boss-company-sheet');
    await sheet.getByRole('button', { name: QINGLI }).click();
    await expect(drawer(page)).toHaveCount(0);
    await expect(index(page).getByTestId('nav-list-title').first()).toHaveText(QINGLI);

    // The switch closed the drawer, so it is opened again to read the badge, which goes from 2 to
    // 5.
    await openDrawer(page);
    await expect(drawer(page).getByTestId('boss-msg-badge')).toHaveText('5');
  });

  test('the message centre: the second page loads at the end, and a notice read loses its dot', async ({
    page,
    request,
  }) => {
    await openCentre(page, request);
    const rows = centre(page).getByTestId('msg-row');
    await expect(rows).toHaveCount(10);
    // These dots are counted apart from msg-unread-dot, which sits on the single rows.
    await expect(centre(page).getByTestId('msg-type-dot')).toHaveCount(3);
    await shot(page, 'boss-msg-centre', { pulsing: true });

    // The end of the list loads the second page: twelve briefings in all.
    await rows.last().scrollIntoViewIfNeeded();
    await expect(rows).toHaveCount(12);

    // Read one: the detail opens, and the notice loses its dot in the list.
    await centre(page).getByTestId('msg-row').first().scrollIntoViewIfNeeded();
    // The locator is resolved again at each use, so it stands for the top row both before and
    // after reading. That works as long as reading a notice does not reorder the list.
    const first = rows.first();
    await expect(first.getByTestId('msg-unread-dot')).toBeVisible();
    await expect(first).toContainText('第1期经营数据简报');
    await first.click();
    const info = page.locator('[data-route="/main/msg_info"]');
    await expect(info.getByTestId('msg-info')).toBeVisible();
    await expect(info.getByRole('heading')).toHaveText('第1期经营数据简报');
    await expect(info.getByText('本期广告收入', { exact: false })).toBeVisible();
    await shot(page, 'boss-msg-info');
    await info.getByRole('button', { name: '返回' }).click();
    await expect(info).toHaveCount(0);
    await expect(first.getByTestId('msg-unread-dot')).toHaveCount(0);
    // Two dots left after reading one means that the list began with three unread notices.
    await expect(centre(page).getByTestId('msg-unread-dot')).toHaveCount(2);
  });

  test('the message centre reads all: every dot goes, a second tap finds nothing, another type too', async ({
    page,
    request,
  }) => {
    await openCentre(page, request);
    const rows = centre(page).getByTestId('msg-row');
    await expect(rows).toHaveCount(10);

    // Read all: every dot goes, and a second tap says there is nothing unread.
    const readAll = centre(page).getByRole('button', { name: '全部已读' });
    // The button tells through data-active whether there is something to read: true before the
    // first tap and false after it, when another tap only brings up the message.
    await expect(readAll).toHaveAttribute('data-active', 'true');
    await readAll.click();
    await expect(centre(page).getByTestId('msg-unread-dot')).toHaveCount(0);
    await expect(centre(page).getByTestId('msg-type-dot')).toHaveCount(0);
    await expect(readAll).toHaveAttribute('data-active', 'false');
    await readAll.click();
    await expect(page.getByText('暂无未读消息')).toBeVisible();
    // Only the first page is loaded here: the footer still pulses.
    await shot(page, 'boss-msg-all-read', { pulsing: true });

    // Another type, read as well.
    await centre(page).getByRole('tab', { name: '系统通知' }).click();
    // The same locator now finds the rows of the newly chosen type.
    await expect(rows).toHaveCount(2);
    await expect(centre(page).getByTestId('msg-unread-dot')).toHaveCount(0);
    // With these two rows no further page is pending, so the shot can wait for all motion to end.
    await shot(page, 'boss-msg-sys');

    await centre(page).getByRole('button', { name: '返回' }).click();
    await expect(centre(page)).toHaveCount(0);
  });

  test('a first switch the server refuses drops the page drawn ahead; the login page lists the accounts again', async ({
    page,
    request,
  }) => {
    const choice = await atCompanyChoice(page, request);
    // Makes sure that a page has been drawn ahead, since its later absence would otherwise prove
    // nothing.
    await expect(page.locator('[data-staged]')).toHaveCount(1);
    // Set only now, with the choice already on screen, so that the login itself is not disturbed.
    // The envelope's outer code stays 0 and the refusal is in the inner bizCode, so the app has to
    // look at both levels.
    await request.post('/__control/faults', {
      data: {
        path: '/enterprise/login/v1/setUserCompany',
        envelope: { code: 0, msg: '', data: { bizCode: 500 } },
      },
    });
    // The fault lives on the server and outlasts this page, so it is removed even when an
    // assertion fails. Left in place, it would refuse the company choice in later tests as well.
    try {
      await choice.getByRole('button', { name: QINGLI }).click();
      await expect(page.getByText('切换公司失败，请稍后再试')).toBeVisible();
      await expect(page.locator('[data-staged]')).toHaveCount(0);
      await expect(index(page)).toHaveCount(0);
      // Signed out again, on the login page with its accounts.
      await expect(page.getByRole('dialog', { name: '请选择指定账号登录' })).toBeVisible();
    } finally {
      await request.delete('/__control/faults');
    }
  });

  test('a switch the server refuses keeps the company, its name and its count; the drawer stays', async ({
    page,
    request,
  }) => {
    await signInAsBoss(page, request, QINGLI);
    // Registered after signing in, because the first choice of a company uses the same path and
    // would be refused too.
    await request.post('/__control/faults', {
      data: {
        path: '/enterprise/login/v1/setUserCompany',
        envelope: { code: 0, msg: '', data: { bizCode: 500 } },
      },
    });
    try {
      await openDrawer(page);
      await drawer(page).getByText('切换公司').click();
      await page
        .getByRole('dialog')
        .filter({ hasText: '请选择公司' })
        .getByRole('button', { name: LANWAN })
        .click();
      await expect(page.getByText('切换公司失败，请稍后再试')).toBeVisible();
      await expect(drawer(page)).toBeVisible();
      // The index page stays in the DOM beneath the open drawer, so its title can be read without
      // closing the drawer.
      await expect(index(page).getByTestId('nav-list-title').first()).toHaveText(QINGLI);
      await shot(page, 'boss-switch-refused');
    } finally {
      await request.delete('/__control/faults');
    }
  });
});

test.describe('on a phone set to UTC', () => {
  // The browser's zone is set apart from the firm's, so a time formatted in the device's zone
  // would show up as a difference.
  test.use({ timezoneId: 'UTC' });

  test('a notice’s detail tells its time as the list does, in the firm’s time', async ({ page, request }) => {
    await openCentre(page, request);
    const first = centre(page).getByTestId('msg-row').first();
    // Takes the first date and time in the row's text. The empty string stands in for a null
    // textContent, which leads to a failed match and not to an exception.
    const listed = /(\d{2})-(\d{2}) (\d{2}):(\d{2})/.exec((await first.textContent()) ?? '');
    expect(listed).not.toBeNull();
    // Number drops the leading zeros and the skipped first entry is the whole match. A row showing
    // "03-07 09:05" gives 3, 7, 9 and 5, and the detail must then contain "3月7日 9:05", with only
    // the minutes padded again. The two displays are compared with each other, not with a fixed
    // time.
    const [, month, day, hour, minute] = listed!.map(Number);
    await first.click();
    const info = page.locator('[data-route="/main/msg_info"]');
    await expect(info.getByTestId('msg-info')).toContainText(
      `${month}月${day}日 ${hour}:${String(minute).padStart(2, '0')}`,
    );
  });
});
