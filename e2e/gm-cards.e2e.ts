import { expect, type Page, test } from './fixtures/test';
import { motionEnded } from './support';

async function shot(page: Page, name: string) {
  await motionEnded(page);
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
}

const loads = (page: Page) => page.getByTestId('gm-gallery-loads');

test('dashboard cards load as they come into view; legend tags and the bubble', async ({ page }) => {
  await page.goto('/gallery.html#gm-cards');
  const cards = page.getByTestId('gm-card');
  await expect(cards.first()).toHaveAttribute('data-state', '1');
  await expect(loads(page)).toContainText('line=1');
  // The card at the bottom is off screen: it has not asked for its data yet.
  await expect(loads(page)).toContainText('below=0');
  await page.waitForTimeout(1200); // the chart's drawing animation
  await shot(page, 'cards-01-top');

  const line = page.getByTestId('gm-line-chart').first();
  const tags = line.getByTestId('gm-chart-tag');
  await expect(tags).toHaveCount(3);
  await expect(tags.nth(2)).toHaveAttribute('aria-pressed', 'false');
  // A tap on the chart shows the bubble with one row per visible series.
  const chart = line.getByTestId('vantor-chart');
  const box = await chart.boundingBox();
  if (!box) throw new Error('no chart');
  await page.mouse.click(box.x + box.width * 0.5, box.y + box.height * 0.5);
  const bubble = line.getByTestId('gm-chart-bubble');
  await expect(bubble).toBeVisible();
  await expect(bubble.getByTestId('gm-bubble-row')).toHaveCount(2);
  await expect(bubble).toContainText('万元');
  await shot(page, 'cards-02-bubble');

  // Hiding a series drops its row; the hidden third one can be shown.
  await tags.nth(1).click();
  await expect(tags.nth(1)).toHaveAttribute('aria-pressed', 'false');
  await expect(bubble.getByTestId('gm-bubble-row')).toHaveCount(1);
  await tags.nth(2).click();
  await expect(tags.nth(2)).toHaveAttribute('aria-pressed', 'true');
  await expect(bubble.getByTestId('gm-bubble-row')).toHaveCount(2);
  await expect(bubble).toContainText('签约点位：');
  await expect(bubble).toContainText('个');
  await page.waitForTimeout(1200);
  await shot(page, 'cards-03-legend');

  // Scrolled into view, the bottom card loads.
  await page.getByTestId('gm-card').last().scrollIntoViewIfNeeded();
  await expect(loads(page)).toContainText('below=1');
  await expect(cards.last()).toHaveAttribute('data-state', '1');
  const empty = cards.nth(2);
  await expect(empty.getByTestId('gm-card-empty')).toBeVisible();
  await page.waitForTimeout(1200);
  await shot(page, 'cards-04-below');
});

test('the combined chart scrolls sideways with its axis labels in place', async ({ page }) => {
  await page.goto('/gallery.html#gm-cards');
  const combined = page.getByTestId('gm-combined-chart');
  await combined.scrollIntoViewIfNeeded();
  await expect(combined.getByTestId('gm-y-labels-left')).toBeVisible();
  await expect(combined.getByTestId('gm-y-labels-right')).toBeVisible();
  const chart = combined.getByTestId('vantor-chart');
  await expect(chart).toHaveCSS('width', '896px');
  const tags = combined.getByTestId('gm-chart-tag');
  await expect(tags).toHaveCount(3);
  await shot(page, 'cards-05-combined');
});
