/*
 * Exercises the leader's task and community cards on a gallery page that sorts them into titled
 * sections. Cards are reached by section title first and position second, so the tests rely on the
 * order that the seeded data gives. The first test changes a task on the server and changes it
 * back; the second goes through the flow dialog, batch mode and the assignment of a whole
 * community.
 */
import { expect, type Locator, type Page, test } from './fixtures/test';
import { doubleTap, motionEnded, seedData, storeSignedInUser } from './support';

const ENG_APP_ID = 125891170;

async function shot(page: Page, name: string) {
  await motionEnded(page);
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
}

const gallery = (page: Page) => page.getByTestId('eng-cards-gallery');
/**
 * The heading is matched exactly because one title can begin another: "安装 · 执行中" would otherwise
 * also find "安装 · 执行中 · 流程未知".
 */
const section = (page: Page, title: string) =>
  gallery(page)
    .locator('section')
    .filter({ has: page.getByRole('heading', { name: title, exact: true }) });

async function open(page: Page) {
  await page.goto('/gallery.html#eng-cards');
  await expect(page.getByTestId('eng-gallery-sign-in')).toHaveText('已登录：王建国');
  // Waits for the three cards and not just for the sign-in, so that the list is loaded before a
  // test picks cards by position.
  await expect(section(page, '安装 · 待分配').getByTestId('eng-leader-task-card')).toHaveCount(3);
}

/** Drags a card left until its action shows. */
async function swipeLeft(card: Locator) {
  // The mouse works in viewport coordinates and does not scroll by itself, so the card has to be
  // on screen already. A hidden card has no box, and the next line would then throw.
  const box = (await card.boundingBox()) as { x: number; y: number; width: number; height: number };
  const page = card.page();
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 20, y);
  await page.mouse.down();
  // Ten moves of 16 make 160 to the left. On a card at x 10 and 350 wide, the press is at 340 and
  // the release at 180.
  for (let i = 1; i <= 10; i++) await page.mouse.move(box.x + box.width - 20 - i * 16, y);
  await page.mouse.up();
}

test.beforeEach(async ({ page, request }) => {
  // The tests mark tasks urgent, so each one starts from fresh data.
  await seedData(request);
  await storeSignedInUser(page, request, '13800000020', ENG_APP_ID);
});

test('a waiting card marked urgent and the mark taken off again', async ({ page }) => {
  test.setTimeout(60_000);
  await open(page);
  await shot(page, '01-cards');
  const first = section(page, '安装 · 待分配').getByTestId('eng-leader-task-card').first();
  await expect(first.locator('[data-tag="urgent"]')).toHaveCount(0);
  await expect(first.getByTestId('eng-card-assign')).toBeVisible();
  await swipeLeft(first);
  await section(page, '安装 · 待分配').getByRole('button', { name: '加急处理' }).first().click();
  await expect(page.getByText('为任务指定执行日期并打上加急标签')).toBeVisible();
  await motionEnded(page);
  await shot(page, '02-urgent-date');
  const puts: string[] = [];
  // Attached just before the confirming tap and filtered by method only, so any PUT sent from here
  // on counts.
  page.on('request', (r) => {
    if (r.method() === 'PUT') puts.push(r.url());
  });
  // Tapped twice 150 ms apart: one request, and what the picker closed back to takes no tap.
  await doubleTap(page.getByRole('button', { name: '确 认' }), 150);
  await expect(page.getByText('任务加急成功')).toBeVisible();
  // The success text already shows after the first request; the wait lets a second one, or a
  // reopened popup, come to light before the checks below.
  await page.waitForTimeout(500);
  expect(puts).toHaveLength(1);
  await expect(page.locator('[data-popup]')).toHaveCount(0);
  // The same lookup as before, evaluated after the change: the urgent task is expected to be first
  // in its section still.
  const again = section(page, '安装 · 待分配').getByTestId('eng-leader-task-card').first();
  await expect(again.locator('[data-tag="urgent"]')).toHaveCount(1);
  await shot(page, '03-urgent');

  await swipeLeft(again);
  // The swipe now uncovers the opposite action, since the card carries the mark.
  await section(page, '安装 · 待分配').getByRole('button', { name: '取消加急' }).first().click();
  await expect(page.getByText('确定取消加急该任务')).toBeVisible();
  await page.getByRole('button', { name: '确 定' }).click();
  await expect(page.getByText('取消加急成功')).toBeVisible();
  await expect(
    section(page, '安装 · 待分配').getByTestId('eng-leader-task-card').first().locator('[data-tag="urgent"]'),
  ).toHaveCount(0);
});

test('the flow of a running installation; an unknown flow; batch ticks; a community assigned', async ({
  page,
}) => {
  test.setTimeout(60_000);
  await open(page);
  const running = section(page, '安装 · 执行中').getByTestId('eng-leader-task-card').first();
  await expect(running.getByTestId('eng-card-arrow')).toBeVisible();
  await running.getByTestId('eng-card-bar').click();
  const dialog = page.getByTestId('eng-flow-dialog');
  await expect(dialog.getByText('安装环节')).toBeVisible();
  const cells = dialog.getByTestId('eng-flow-cell');
  await expect(cells).toHaveCount(6);
  await motionEnded(page);
  await shot(page, '04-flow');
  const strip = dialog.getByTestId('eng-flow-strip');
  // Taps the fifth of six cells, which should pull the strip along. The scroll may take a moment,
  // so its offset is polled until it leaves 0.
  await cells.nth(4).click();
  await expect.poll(() => strip.evaluate((el) => el.scrollLeft)).toBeGreaterThan(0);
  await shot(page, '05-flow-scrolled');
  await dialog.getByRole('button', { name: '关闭' }).click();
  await expect(dialog).toHaveCount(0);

  // With no known flow, the same tap on the bar gives a tip instead of the dialog.
  await section(page, '安装 · 执行中 · 流程未知').getByTestId('eng-card-bar').click();
  await expect(page.getByText('流程信息为空')).toBeVisible();

  // Batch mode: waiting cards tick instead of opening; a running one ticks too.
  await page.getByRole('button', { name: '批量模式' }).click();
  const waiting = section(page, '安装 · 待分配').getByTestId('eng-leader-task-card');
  await waiting.nth(0).click();
  await waiting.nth(1).click();
  // Two different cards were tapped, so exactly two boxes are ticked; had the taps opened
  // something instead, this count would not be reached.
  await expect(section(page, '安装 · 待分配').getByRole('checkbox', { checked: true })).toHaveCount(2);
  await shot(page, '06-batch');
  // Batch mode is left first because in it a tap on a card means a tick, while the steps below
  // need the card's own assign button.
  await page.getByRole('button', { name: '退出批量' }).click();

  const community = section(page, '小区 · 待分配').getByTestId('eng-leader-community-card').first();
  await expect(community.getByTestId('eng-community-count-line')).toHaveText(/^共 \d+ 个待分配的任务$/);
  // The count line belongs to the waiting section; the cards under 搜索全部 go without it.
  await expect(section(page, '小区 · 搜索全部').getByTestId('eng-community-count-line')).toHaveCount(0);
  // Assigning a community covers all its tasks at once, so a question has to be confirmed before
  // the assignment page opens.
  await community.getByTestId('eng-card-assign').click();
  await expect(page.getByText('确定把该小区下的所有任务进行批量分配')).toBeVisible();
  await page.getByRole('button', { name: '确 定' }).click();
  const assign = page.locator('[data-route="/crm/eng/ed/task/ASSIGN"]');
  await expect(assign.getByRole('heading', { name: '分配安装任务' })).toBeVisible();
  await shot(page, '07-community-assign');
});
