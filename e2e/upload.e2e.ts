import { randomBytes } from 'node:crypto';
import { expect, type Page, type Route, test } from './fixtures/test';
import { storeSignedInUser } from './support';

test.use({ viewport: { width: 375, height: 667 }, hasTouch: true, isMobile: true });

const REGISTER = '**/replace/v2/photo/upload';

function photo(name: string) {
  // A JPEG header and noise: the stand-in stores bytes, it does not decode them.
  return {
    name,
    mimeType: 'image/jpeg',
    buffer: Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), randomBytes(200_000)]),
  };
}

async function addRecord(page: Page, names: string[]) {
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('upload-pick').click();
  await (await chooser).setFiles(names.map(photo));
  await expect(page.getByText(`已加入 ${names.length} 张照片`)).toBeVisible();
}

/** Files under the kept-photo folder of the page's private file system. */
async function keptPhotos(page: Page): Promise<number> {
  return page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    let dir: FileSystemDirectoryHandle;
    try {
      dir = await root.getDirectoryHandle('upload_photos');
    } catch {
      return 0;
    }
    let n = 0;
    const walk = async (d: FileSystemDirectoryHandle): Promise<void> => {
      for await (const h of (d as unknown as { values(): AsyncIterable<FileSystemHandle> }).values()) {
        if (h.kind === 'file') n += 1;
        else await walk(h as FileSystemDirectoryHandle);
      }
    };
    await walk(dir);
    return n;
  });
}

test('queued photos survive a reload mid-upload and each reaches the stand-in once', async ({
  page,
  request,
}) => {
  const stored: string[] = [];
  page.on('requestfinished', async (req) => {
    if (req.method() === 'POST' && new URL(req.url()).pathname === '/upload/file') {
      const res = await req.response();
      if (res?.ok()) stored.push(((await res.json()) as { key: string }).key);
    }
  });

  // The first four stored files and three registrations pass; later requests are held in the
  // page, so they never reach the server before the reload cuts them off. One stored file thus
  // waits for its registration, and every other record still in the queue for its file's upload.
  let storedPassed = 0;
  let registeredPassed = 0;
  let held: Route[] = [];
  let heldUploads = 0;
  let mode: 'some' | 'none' | 'all' = 'some';
  await page.route(REGISTER, (route) => {
    if (mode === 'all' || (mode === 'some' && registeredPassed < 3)) {
      registeredPassed += 1;
      void route.continue();
    } else held.push(route);
  });
  await page.route(
    (url) => url.pathname === '/upload/file',
    (route) => {
      if (route.request().method() !== 'POST' || mode === 'all' || (mode === 'some' && storedPassed < 4)) {
        if (route.request().method() === 'POST') storedPassed += 1;
        void route.continue();
      } else {
        heldUploads += 1;
        held.push(route);
      }
    },
  );

  // The photo service registers only for a live sign-in: start signed in.
  await storeSignedInUser(page, request);
  await page.goto('/gallery.html#upload');
  await expect(page.getByTestId('upload-empty')).toBeVisible();
  await addRecord(page, ['a1.jpg', 'a2.jpg', 'a3.jpg']);
  await addRecord(page, ['b1.jpg', 'b2.jpg', 'b3.jpg']);
  await addRecord(page, ['c1.jpg', 'c2.jpg', 'c3.jpg']);

  // Every record still in the queue now waits on a held request: nothing else is in flight.
  const rows = page.getByTestId('upload-row');
  await expect
    .poll(async () => held.length > 0 && held.length === (await rows.count()), { timeout: 15_000 })
    .toBe(true);
  const before = await rows.count();
  expect(before).toBeGreaterThanOrEqual(2);
  expect(heldUploads).toBe(before - 1);
  await page.screenshot({ path: test.info().outputPath('upload-mid.png') });
  expect(await keptPhotos(page)).toBeGreaterThanOrEqual(before);

  // The reload drops the held requests with the old page; the new page's wait until it has shown the rows.
  mode = 'none';
  held = [];
  await page.reload();
  await expect(rows).toHaveCount(before);
  await expect.poll(() => held.length, { timeout: 15_000 }).toBe(before);
  // Resumed records run again (a file whose upload was cut off is sent anew), and the rows say so.
  await expect(page.getByTestId('upload-status')).toHaveText(Array(before).fill(/^(上传中|登记中)/));
  await page.screenshot({ path: test.info().outputPath('upload-reloaded.png') });
  mode = 'all';
  for (const r of held) void r.continue();
  await expect(page.getByTestId('upload-empty')).toBeVisible({ timeout: 20_000 });
  await page.screenshot({ path: test.info().outputPath('upload-done.png') });

  const body = (await (await request.get('/__control/photo/registrations')).json()) as {
    registrations: { pSrc: string; params: { asID: string }; requests: number }[];
  };
  const regs = body.registrations;
  expect(regs).toHaveLength(9);
  // No stored object was registered twice, not even one whose reply came back before the reload.
  expect(regs.map((r) => r.requests)).toEqual(Array(9).fill(1));
  // One registration per (record, photo position), each for a distinct stored object.
  const slots = regs.map((r) => `${r.params.asID}#${/_jb_(\d+)_/.exec(r.pSrc)?.[1]}`);
  expect(new Set(slots).size).toBe(9);
  expect(new Set(regs.map((r) => r.pSrc)).size).toBe(9);
  expect(stored).toHaveLength(9);
  // The kept photos leave the private file store once registered.
  expect(await keptPhotos(page)).toBe(0);
  expect(new Set(stored)).toEqual(new Set(regs.map((r) => r.pSrc)));
});
