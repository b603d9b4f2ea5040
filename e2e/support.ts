import type { Page } from '@playwright/test';

/**
 * Opens an address after an in-app flow. The app's own history move (after a sign-in or a
 * sign-out every route but one is removed) can cancel a navigation that starts at that moment.
 */
export async function gotoAfterFlow(page: Page, url: string): Promise<void> {
  try {
    await page.goto(url);
  } catch (e) {
    if (!String(e).includes('ERR_ABORTED')) throw e;
    await page.goto(url);
  }
}
