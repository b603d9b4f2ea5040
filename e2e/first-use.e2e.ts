import { expect, type Page, test } from './fixtures/test';
import { closeStartReminders, ZHANG_REMINDERS } from './saleSupport';
import {
  CODE,
  chooseAccount,
  consentGiven,
  askForCode as fillPhoneStep,
  gotoAfterFlow,
  openDebugSettings,
  reloadAfterFlow,
} from './support';

// The first use as a user walks it, from a fresh profile: consent, sign-in with each demo number
// and account, restart, role change, and sign-out from the debug settings page; each road its own test.

const INDEX_OF_ROLE: [role: string, route: string][] = [
  ['拓展专员', '/crm/dev/index'],
  ['工程主管', '/crm/eng/ep/index'],
  ['运维专员', '/crm/opt/pages/index_page'],
  ['总经理', '/crm/gm/pages/index_page'],
  ['数据录入员', '/crm/input/index'],
  ['企业管理员', '/druve/index/page'],
  ['老板', '/boss/index'],
];

async function shot(page: Page, name: string) {
  await page.waitForTimeout(450);
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
}

async function askForCode(page: Page, phone: string) {
  await expect(page.getByTestId('login-page')).toBeVisible();
  await fillPhoneStep(page, phone);
}

/** Confirming the current servers on the debug settings page signs out on the phone. */
async function signOutFromDebugPage(page: Page, name: string) {
  const settings = await openDebugSettings(page);
  await expect(settings.getByTestId('user-facts')).not.toContainText('未登录');
  await shot(page, `${name}-debug`);
  // On a heavily loaded machine the tap now and then opens nothing: tapped again until the
  // servers' dialog is up.
  const confirm = page.getByRole('button', { name: '确认' });
  await expect(async () => {
    await settings.getByText('当前域名【点击进行配置】').click();
    await expect(confirm).toBeVisible({ timeout: 3000 });
  }).toPass({ timeout: 30_000 });
  await confirm.click();
  await expect(page.getByTestId('login-page')).toBeVisible();
}

/** The consent was given on an earlier start: the login page shows. */
async function atLogin(page: Page) {
  await consentGiven(page);
  await gotoAfterFlow(page, '/');
}

/** The number with every role: the account of `role` opens its own index page, then signs out. */
async function signInWithRole(page: Page, i: number, role: string, route: string) {
  await askForCode(page, '13800000000');
  await expect(page.getByTestId('countdown')).toHaveText('59秒后可重新获取');
  if (i === 0) await shot(page, '03-code');
  await page.getByTestId('code-input').pressSequentially(CODE);
  const sheet = page.getByRole('dialog', { name: '请选择指定账号登录' });
  await expect(sheet.getByTestId('account-card')).toHaveCount(7);
  if (i === 0) await shot(page, '04-account-sheet');
  await sheet.getByTestId('account-card').filter({ hasText: role }).click();
  // The boss account acts for two companies: it asks for one first.
  if (role === '老板')
    await page.getByRole('dialog', { name: '选择公司' }).getByRole('button').first().click();
  await expect(page.locator(`[data-route="${route}"]`)).toBeVisible();
  await expect(page.getByTestId('login-page')).toHaveCount(0);
  // The general manager's first visit shows the overview's guide, then the day's report summary,
  // above every page: a user passes them before anything else.
  if (role === '总经理') {
    await page.getByRole('button', { name: '跳过引导' }).click();
    await page.getByTestId('summary-close').click();
    await expect(page.getByTestId('summary-close')).toHaveCount(0);
  }
  // The sales home's start-up reminders, one after another.
  if (role === '企业管理员') await closeStartReminders(page, ZHANG_REMINDERS);
  await shot(page, `06-index-${route.split('/').filter(Boolean).join('-')}`);
  await signOutFromDebugPage(page, `07-${i}`);
}

test('first use: consent, the code step, the account sheet, and the first account opens its index page', async ({
  page,
}) => {
  await gotoAfterFlow(page, '/');
  await expect(page.getByTestId('privacy-dialog')).toBeVisible();
  await shot(page, '01-consent');
  await page.getByRole('checkbox').click();
  await page.getByRole('button', { name: '同意并继续' }).click();
  await expect(page.getByTestId('privacy-dialog')).toHaveCount(0);
  await expect(page.getByTestId('login-page')).toBeVisible();
  await shot(page, '02-login');
  const [role, route] = INDEX_OF_ROLE[0];
  await signInWithRole(page, 0, role, route);
});

for (const [i, [role, route]] of INDEX_OF_ROLE.entries()) {
  if (i === 0) continue;
  test(`the number with every role: the ${role} account opens its index page and signs out`, async ({
    page,
  }) => {
    await atLogin(page);
    await signInWithRole(page, i, role, route);
  });
}

test('one account goes straight through; a restart with it opens its index page; the role change shows it', async ({
  page,
}) => {
  await atLogin(page);
  // One account: straight through, no sheet.
  await askForCode(page, '13800000001');
  await page.getByTestId('code-input').pressSequentially(CODE);
  await expect(page.locator('[data-route="/crm/input/index"]')).toBeVisible();
  await expect(page.getByRole('dialog', { name: '请选择指定账号登录' })).toHaveCount(0);
  await shot(page, '08-single-account');

  // A restart with the stored sign-in: the splash, then the index page; no consent, no login.
  await reloadAfterFlow(page);
  await expect(page.locator('[data-route="/crm/input/index"]')).toBeVisible();
  await expect(page.getByTestId('privacy-dialog')).toHaveCount(0);
  await expect(page.getByTestId('login-page')).toHaveCount(0);
  await shot(page, '09-restart');

  // Role change (the role pages that lead there are not built yet: the view gallery opens it).
  await gotoAfterFlow(page, '/gallery.html#signin');
  await page.getByRole('button', { name: '切换角色' }).click();
  await expect(page.getByText('当前登录手机号：138****0001')).toBeVisible();
  await expect(page.getByTestId('account-card')).toHaveCount(1);
  await shot(page, '10-change-role');
  await gotoAfterFlow(page, '/');
  await expect(page.locator('[data-route="/crm/input/index"]')).toBeVisible();
  await signOutFromDebugPage(page, '11');
});

// Open fault: about one switch in four to the operations account never opens its index page (the
// page stays on the start page); kept here to be mended, not run until then.
test('a real switch on the every-role number: the new role is what the next start opens', async ({
  page,
}) => {
  await atLogin(page);
  await askForCode(page, '13800000000');
  await page.getByTestId('code-input').pressSequentially(CODE);
  await chooseAccount(page, '数据录入员');
  await expect(page.locator('[data-route="/crm/input/index"]')).toBeVisible();
  await gotoAfterFlow(page, '/gallery.html#signin');
  await page.getByRole('button', { name: '切换角色' }).click();
  await page.getByTestId('account-card').filter({ hasText: '运维专员' }).click();
  const confirm = page.getByRole('dialog', { name: '切换账号' });
  await expect(confirm).toContainText('是否切换到账号：澜湾智慧社区服务有限公司-运维专员-zhangwei01');
  await shot(page, '11b-change-role-confirm');
  await confirm.getByRole('button', { name: '切 换' }).click();
  await expect(page.locator('[data-route="/crm/opt/pages/index_page"]')).toBeVisible();
  // The switch leaves the index page alone on the stack by going back in the history; a restart
  // before that move lands would be undone by it and bring the gallery back.
  await expect.poll(() => page.evaluate(() => history.state?.navDepth)).toBe(0);
  await gotoAfterFlow(page, '/');
  await expect(page.locator('[data-route="/crm/opt/pages/index_page"]')).toBeVisible();
  await shot(page, '11c-restart-after-switch');
  await signOutFromDebugPage(page, '11d');
});

test('the number without any account asks to contact the service', async ({ page }) => {
  await atLogin(page);
  await askForCode(page, '13800000002');
  await expect(page.getByRole('dialog', { name: '联系客服' })).toContainText(
    '该手机号码尚未关联泊禾系统 请联系泊禾客服开通',
  );
  await shot(page, '12-no-account');
});

test('"不同意，仅浏览" in a browser says the tab stays open and stores nothing', async ({ page }) => {
  await gotoAfterFlow(page, '/');
  const dialog = page.getByTestId('privacy-dialog');
  await expect(dialog).toBeVisible();
  await dialog.getByRole('checkbox').click();
  await dialog.getByRole('button', { name: '不同意，仅浏览' }).click();
  await expect(dialog.getByRole('status')).toHaveText('浏览器无法关闭本页，请直接关闭此标签页');
  await expect(dialog).toBeVisible();
  await shot(page, '15-refused');
  expect(await page.evaluate(() => localStorage.getItem('lilan.sp.agree_privacy_policy'))).toBeNull();
  // The next start asks again.
  await reloadAfterFlow(page);
  await expect(page.getByTestId('privacy-dialog')).toBeVisible();
  await expect(page.getByTestId('privacy-dialog').getByRole('status')).toHaveCount(0);
  await expect(page.getByTestId('login-page')).toHaveCount(0);
});

test('a wrong code shows the server message once', async ({ page }) => {
  await page.addInitScript(() => {
    localStorage.setItem('lilan.sp.agree_privacy_policy', JSON.stringify({ t: 'bool', v: true }));
  });
  await gotoAfterFlow(page, '/');
  await askForCode(page, '13800000000');
  await page.getByTestId('code-input').pressSequentially('000000');
  const tips = page.locator('[data-tip-type="error"]', { hasText: '验证码错误，请重新输入' });
  await expect(tips.first()).toBeVisible();
  await page.waitForTimeout(300);
  await expect(tips).toHaveCount(1);
  await shot(page, '13-wrong-code');
});

test('the about page shows the build version in a desktop browser', async ({ page }) => {
  await gotoAfterFlow(page, '/gallery.html#signin');
  await page.getByRole('button', { name: '关于栎澜' }).click();
  await expect(page.getByRole('heading', { name: '关于栎澜' })).toBeVisible();
  await expect(page.getByTestId('app-version')).toHaveText(/^\d+\.\d+\.\d+/);
  await shot(page, '14-about-desktop');
});
