import { expect, type Page, test } from './fixtures/test';
import {
  goBackAfterFlow,
  motionEnded,
  reloadAfterFlow,
  seedData,
  signInOneAccount as signIn,
} from './support';

// The counts and badges read here are the seed's: an earlier test of the worker may have changed them.
test.beforeEach(({ request }) => seedData(request));

async function shot(page: Page, name: string) {
  await motionEnded(page);
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
}

test.afterEach(async ({ request }) => {
  await request.delete('/__control/faults');
});

test.describe('engineering sign-in', () => {
  // The leader's home lets back close the app; the engineer's home refuses it and stays. The first
  // data each home shows (the task summary, the engineer's tasks) is what the user looks at.
  for (const [phone, who, home, firstData, backLeaves] of [
    ['13800000020', 'manager', '/crm/eng/ed/index', 'eng-summary-card', true],
    ['13800000021', 'engineer', '/crm/eng/ep/index', 'eng-task-card', false],
  ] as const) {
    test(`${phone} (${who}) lands on ${home}; back never returns to the login page`, async ({ page }) => {
      await signIn(page, phone);
      const landed = page.locator(`[data-route="${home}"]`);
      await expect(landed).toBeVisible();
      // The index page handed over: it is gone, and so is the login page.
      await expect(page.locator('[data-route]')).toHaveCount(1);
      await expect(landed.getByTestId(firstData).first()).toBeVisible();
      await shot(page, `01-${who}-home`);
      // The home is the only route: back never shows the login page.
      await expect(landed.locator('header').first()).toBeVisible();
      await goBackAfterFlow(page);
      await page.waitForTimeout(300);
      if (backLeaves) expect(page.url()).toBe('about:blank');
      else await expect(landed).toBeVisible();
      await expect(page.getByTestId('login-page')).toHaveCount(0);
    });
  }

  test("the bottom bar's pictures, drawn from the page's sprite, are painted", async ({ page }) => {
    await signIn(page, '13800000021');
    const bar = page.locator('[data-route="/crm/eng/ep/index"]').getByTestId('eng-bottom-bar');
    await expect(bar.getByRole('tab')).toHaveCount(5);
    const icon = bar.getByRole('tab', { name: '安装' }).locator('svg.asset-image');
    await expect(icon.locator('use')).toHaveCount(1);
    const shot = (await page.screenshot({ clip: (await icon.boundingBox())! })).toString('base64');
    // The bar is white: a painted picture leaves pixels well off white in its square.
    const inked = await page.evaluate(async (png) => {
      const image = new Image();
      image.src = `data:image/png;base64,${png}`;
      await image.decode();
      const canvas = new OffscreenCanvas(image.width, image.height);
      const context = canvas.getContext('2d')!;
      context.drawImage(image, 0, 0);
      const { data } = context.getImageData(0, 0, image.width, image.height);
      let n = 0;
      for (let i = 0; i < data.length; i += 4) if (Math.min(data[i]!, data[i + 1]!, data[i + 2]!) < 200) n++;
      return n;
    }, shot);
    expect(inked).toBeGreaterThan(20);
  });

  test('an expired sign-in of the task service reaches the login page once, with its message', async ({
    page,
    request,
  }) => {
    await signIn(page, '13800000021');
    await expect(page.locator('[data-route="/crm/eng/ep/index"]')).toBeVisible();
    await request.post('/__control/faults', {
      data: {
        path: '/api/v1/messages/readMessageCount',
        envelope: { code: 401, message: '登录已过期，请重新登录', data: null },
        times: 2,
      },
    });
    // A start with the stored sign-in asks for the unread count at once; the sign-in's own history
    // step can still be on its way.
    await reloadAfterFlow(page);
    await expect(page.getByTestId('login-page')).toBeVisible();
    await expect(page.getByText('登录已过期，请重新登录')).toBeVisible();
    await expect(page.locator('[data-route]')).toHaveCount(1);
    await shot(page, '02-expired');
    await page.waitForTimeout(500);
    await expect(page.locator('[data-route]')).toHaveCount(1);
  });
});
