import type { BrowserContext } from '@playwright/test';
import { qrPng } from './fixtures/qrPng';
import { expect, type Locator, type Page } from './fixtures/test';
import { pickFiles, SP } from './support';

/** A media card's "添加图片" → "从相册中选择" with one picture per name (a QR code of the name). */
export async function addAlbumPhotos(page: Page, card: Locator, names: string[]) {
  await card.getByRole('button', { name: '添加图片' }).click();
  await expect(page.getByText('上传监播照片')).toBeVisible();
  await pickFiles(
    page,
    () => page.getByText('从相册中选择').click(),
    names.map((n) => ({ name: `${n}.png`, mimeType: 'image/png', buffer: qrPng(n) })),
  );
}

/** The phone on mobile data; with `delay`, uploads also set to wait for Wi-Fi. */
export async function onMobileData(target: Page | BrowserContext, delay = false) {
  await target.addInitScript(
    ([sp, delayed]) => {
      Object.defineProperty(navigator, 'connection', {
        configurable: true,
        value: Object.assign(new EventTarget(), { type: 'cellular' }),
      });
      if (delayed)
        localStorage.setItem(`${sp}SP_KEY_RUV_UDE_UPLOAD_DELAY`, JSON.stringify({ t: 'bool', v: true }));
    },
    [SP, delay] as const,
  );
}
