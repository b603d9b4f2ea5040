import { randomBytes } from 'node:crypto';
import { type APIRequestContext, expect, type Page, type Request, type Route, test } from './fixtures/test';
import { pickFiles, reloadAfterFlow, storeSignedInUser } from './support';

test.use({ viewport: { width: 375, height: 667 }, hasTouch: true, isMobile: true });

const REGISTER = '**/replace/v2/photo/upload';
/** 李明, an engineer of 栎澜. */
const ENGINEER = '13800000021';

interface Registration {
  id: number;
  pSrc: string;
  params: { asID: string };
  requests: number;
}

/** What the stand-in registered in this run; it serves every test, so a test looks at its own only. */
async function registrations(request: APIRequestContext): Promise<Registration[]> {
  const body = (await (await request.get('/__control/photo/registrations')).json()) as {
    registrations: Registration[];
  };
  return body.registrations;
}

function photo(name: string) {
  // A JPEG header and noise: the stand-in stores bytes, it does not decode them.
  return {
    name,
    mimeType: 'image/jpeg',
    buffer: Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), randomBytes(200_000)]),
  };
}

async function addRecord(page: Page, names: string[]) {
  await pickFiles(page, () => page.getByTestId('upload-pick').click(), names.map(photo));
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
  const earlier = new Set((await registrations(request)).map((r) => r.id));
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

  // The photo service registers only an engineer's own stored pictures: start signed in as one.
  await storeSignedInUser(page, request, ENGINEER);
  await page.goto('/gallery.html#upload');
  await expect(page.getByTestId('upload-empty')).toBeVisible();
  await addRecord(page, ['a1.jpg', 'a2.jpg', 'a3.jpg']);
  await addRecord(page, ['b1.jpg', 'b2.jpg', 'b3.jpg']);
  await addRecord(page, ['c1.jpg', 'c2.jpg', 'c3.jpg']);

  // Every record still in the queue now waits on a held request: nothing else is in flight. The
  // list redraws from the database on the queue's events and each second, so it can lag a record
  // behind (and a record's request can still be on its way): both counts must agree and hold
  // still past a redraw of the list.
  const rows = page.getByTestId('upload-row');
  let seen = -1;
  let since = Date.now();
  await expect
    .poll(
      async () => {
        const n = held.length;
        if (n === 0 || n !== seen || n !== (await rows.count())) {
          seen = n;
          since = Date.now();
          return false;
        }
        return Date.now() - since > 1500;
      },
      { timeout: 20_000 },
    )
    .toBe(true);
  const before = await rows.count();
  expect(before).toBeGreaterThanOrEqual(2);
  expect(heldUploads).toBe(before - 1);
  await page.screenshot({ path: test.info().outputPath('upload-mid.png') });
  expect(await keptPhotos(page)).toBeGreaterThanOrEqual(before);

  // The reload drops the held requests with the old page; the new page's wait until it has shown the rows.
  mode = 'none';
  held = [];
  await reloadAfterFlow(page);
  await expect(rows).toHaveCount(before);
  await expect.poll(() => held.length, { timeout: 15_000 }).toBe(before);
  // Resumed records run again (a file whose upload was cut off is sent anew), and the rows say so.
  await expect(page.getByTestId('upload-status')).toHaveText(Array(before).fill(/^(上传中|登记中)/));
  await page.screenshot({ path: test.info().outputPath('upload-reloaded.png') });
  mode = 'all';
  for (const r of held) void r.continue();
  await expect(page.getByTestId('upload-empty')).toBeVisible({ timeout: 20_000 });
  await page.screenshot({ path: test.info().outputPath('upload-done.png') });

  const regs = (await registrations(request)).filter((r) => !earlier.has(r.id));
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

test('two tabs queue photos; when the running tab closes mid-upload the other takes over', async ({
  context,
  request,
}) => {
  const a = await context.newPage();
  // One sign-in for the context: both tabs read it from the shared local storage.
  await storeSignedInUser(a, request, ENGINEER);
  // Every file upload is held at the stand-in for a while.
  await request.delete('/__control/faults');
  const fault = await request.post('/__control/faults', { data: { path: '/upload/file', delayMs: 1500 } });
  expect(fault.ok()).toBe(true);
  try {
    // The first tab's registrations are held in it: it closes with stored files not registered yet.
    const heldByA: Route[] = [];
    await a.route(REGISTER, (route) => {
      heldByA.push(route);
    });
    let uploadsInA = 0;
    const isUpload = (url: string) => new URL(url).pathname === '/upload/file';
    a.on('request', (r) => {
      if (r.method() === 'POST' && isUpload(r.url())) uploadsInA += 1;
    });
    const ended = (r: Request) => {
      if (r.method() === 'POST' && isUpload(r.url())) uploadsInA -= 1;
    };
    a.on('requestfinished', ended);
    a.on('requestfailed', ended);

    await a.goto('/gallery.html#upload');
    await expect(a.getByTestId('upload-empty')).toBeVisible();
    // Each "added" is checked against the rows that the open tabs read from the database.
    const tabs: Page[] = [a];
    const expected = new Map<string, number>();
    const rowIds = (page: Page) =>
      page.getByTestId('upload-row').evaluateAll((rows) => rows.map((r) => r.getAttribute('data-id') ?? ''));
    const add = async (page: Page, names: string[]) => {
      const before = new Set(await rowIds(page));
      await addRecord(page, names);
      await expect.poll(async () => (await rowIds(page)).filter((id) => !before.has(id))).toHaveLength(1);
      const id = (await rowIds(page)).find((x) => !before.has(x)) as string;
      expected.set(id, names.length);
      for (const p of tabs.filter((x) => !x.isClosed())) {
        await expect(p.locator(`[data-testid="upload-row"][data-id="${id}"]`)).toContainText(
          `/${names.length} 张`,
        );
      }
    };
    await add(a, ['a1.jpg', 'a2.jpg', 'a3.jpg']);

    // A second tab opened on the queue shows what the first one queued.
    const b = await context.newPage();
    tabs.push(b);
    await b.goto('/gallery.html#upload');
    await expect(b.getByTestId('upload-row')).toHaveCount(1);
    await expect(b.getByTestId('upload-count')).toHaveText('0/3 张');
    await add(b, ['b1.jpg', 'b2.jpg']);
    await add(b, ['c1.jpg']);
    await add(a, ['d1.jpg', 'd2.jpg']);
    await expect(b.getByText('数据库初始化失败，请重启应用')).toHaveCount(0);
    await expect(b.getByTestId('upload-row')).toHaveCount(4);

    // Close the first tab while it holds a stored file for registration and a file upload is on the way.
    await expect.poll(() => heldByA.length > 0 && uploadsInA > 0, { timeout: 15_000 }).toBe(true);
    // The second tab hears the first tab's progress.
    await expect(b.getByTestId('upload-status')).toHaveText(Array(4).fill(/^(上传中|登记中)/));
    await b.screenshot({ path: test.info().outputPath('two-tabs-before-close.png') });
    // A closed page's requests end with it (Playwright would let held ones go on when it detaches).
    for (const r of heldByA) await r.abort();
    await a.close();

    // Photos added while the second tab takes over are stored and sent too.
    await add(b, ['e1.jpg']);
    await b.screenshot({ path: test.info().outputPath('two-tabs-after-close.png') });
    await expect(b.getByTestId('upload-empty')).toBeVisible({ timeout: 30_000 });
    await b.screenshot({ path: test.info().outputPath('two-tabs-done.png') });

    const regs = (await registrations(request)).filter((r) => expected.has(r.params.asID));
    const slots = regs.map((r) => `${r.params.asID}#${/_jb_(\d+)_/.exec(r.pSrc)?.[1]}`).sort();
    const wanted = [...expected]
      .flatMap(([id, n]) => Array.from({ length: n }, (_, i) => `${id}#${i}`))
      .sort();
    // Every photo reported added is registered, once, as its own stored file. A registration that the
    // stand-in answered while the closing tab had not yet committed its record is sent once more by
    // the new tab (nobody can know it arrived); the stand-in keeps it as one.
    expect(slots).toEqual(wanted);
    expect(regs.every((r) => r.requests === 1 || r.requests === 2)).toBe(true);
    expect(new Set(regs.map((r) => r.pSrc)).size).toBe(wanted.length);
    expect(await keptPhotos(b)).toBe(0);
  } finally {
    await request.delete('/__control/faults');
  }
});

test('records reported queued survive a crash of the tab', async ({ context, request }) => {
  const page = await context.newPage();
  await storeSignedInUser(page, request, ENGINEER);
  // Registrations never answer: the records stay in the queue.
  const hold = (p: Page) => p.route(REGISTER, () => {});
  await hold(page);
  await page.goto('/gallery.html#upload');
  await expect(page.getByTestId('upload-empty')).toBeVisible();
  for (let i = 0; i < 3; i++) {
    await addRecord(page, [`crash${i}a.jpg`, `crash${i}b.jpg`]);
    // A second of quiet lets the database copy its log into the file: rows from before and after.
    if (i === 1) await page.waitForTimeout(1500);
  }
  // A tab of another site (its own renderer) keeps the browser's session, and with it the
  // private file system, while the first tab's renderer dies.
  const keeper = await context.newPage();
  await keeper.goto(page.url().replace('localhost', '127.0.0.1'));
  // The renderer dies at once, its database worker with it: nothing gets to close the file.
  const crashed = page.waitForEvent('crash');
  await page.goto('chrome://crash').catch(() => {});
  await crashed;
  const again = await context.newPage();
  await hold(again);
  await again.goto('/gallery.html#upload');
  await expect(again.getByTestId('upload-row')).toHaveCount(3, { timeout: 20_000 });
  await expect(again.getByTestId('upload-count')).toHaveText(Array(3).fill(/\/2 张$/));
});
