/*
 * Browser tests take the operations staff through the contract list and its areas, a contract's
 * details, the text size, the light box page and logging out. Some of them sign in by typing the
 * code; the others store a signed-in user before the first load and start at the index page. Light
 * box tests that need Bluetooth put a stub in the browser, which must be installed before the page
 * loads. The stub records the bytes written to each box, and they are compared with a command
 * computed here independently of the app. Faults planted on the server outlive a page, so they are
 * cleared after each test.
 */
import { createCipheriv } from 'node:crypto';
import { DEFAULT_LIGHT_BOX_KEY_CONSTANT } from '../src/crm_toolbox/toolboxDefaults';
import { expect, type Page, test } from './fixtures/test';
import {
  askForCode,
  CODE,
  chooseAccount,
  expectLooksWarmedAhead,
  goBackAfterFlow,
  gotoAfterFlow,
  motionEnded,
  SP,
  startAtLogin,
  storeSignedInUser,
  typeCodeWarmedAhead,
} from './support';

/**
 * Names the app that a stored sign-in belongs to. The tests that skip the code page pass it along
 * with the phone number, so that the first load lands on the operations index.
 */
const OPT_APP_ID = 125891171;
const INDEX = '[data-route="/crm/opt/pages/index_page"]';
/**
 * Both names have twelve characters, the length the page accepts as a light box. They differ only
 * in the last one, so a command built for the wrong box shows up in the comparison.
 */
const BOXES = ['LB2026030901', 'LB2026030902'];

async function shot(page: Page, name: string) {
  // Waits for movement to stop, so this helper does not suit a view with an endless animation;
  // such a view has to be captured with a plain screenshot.
  await motionEnded(page);
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
}

async function openDrawer(page: Page) {
  await page.locator(INDEX).getByRole('button', { name: '打开侧边栏' }).first().click();
  await expect(page.getByTestId('opt-drawer')).toBeVisible();
  // The drawer slides in. Waiting for it to rest keeps the next tap from landing on an entry that
  // is still moving.
  await motionEnded(page);
}

/** The light box page, opened from the drawer of the operations index. */
async function openLightBox(page: Page) {
  // The signed-in user, the Bluetooth stub and any fixed clock must be set up before this call,
  // because this is the first load and the page starts with whatever it finds then.
  await page.goto('/');
  await expect(page.locator(INDEX).getByTestId('contract-card').first()).toBeVisible();
  await openDrawer(page);
  await page.getByTestId('opt-drawer').getByText('开启灯箱').click();
  return page.locator('[data-route="/crm/toolbox/bluetooth/light_box_page"]');
}

/**
 * A browser with Web Bluetooth and two light boxes it was allowed before; every write is kept in
 * `window.__lightBoxWrites` as [box, bytes].
 */
async function installLightBoxes(page: Page, names: readonly string[] = BOXES, on = true) {
  // The function runs inside the page before the page's own scripts, at every load. It cannot see
  // variables of the test, so names and the switch are handed over as serialised arguments, and
  // the list of writes starts empty again after a new load.
  await page.addInitScript(
    ([names, on]: [string[], boolean]) => {
      const writes: [string, number[]][] = [];
      (window as unknown as { __lightBoxWrites: typeof writes }).__lightBoxWrites = writes;
      const device = (name: string, i: number) => {
        const gatt = {
          connected: false,
          async connect() {
            gatt.connected = true;
            return gatt;
          },
          disconnect() {
            gatt.connected = false;
          },
          // The page has to find the right target by itself. The first service offers no
          // characteristics, and the second has one that takes no writes and one that takes writes
          // with a response.
          async getPrimaryServices() {
            return [
              {
                uuid: '0000180a-0000-1000-8000-00805f9b34fb',
                isPrimary: true,
                getCharacteristics: async () => [],
              },
              {
                uuid: '0000fff0-0000-1000-8000-00805f9b34fb',
                isPrimary: true,
                getCharacteristics: async () => [
                  {
                    uuid: '0000fff1-0000-1000-8000-00805f9b34fb',
                    properties: { write: false, writeWithoutResponse: false },
                    writeValue: async () => {},
                  },
                  {
                    uuid: '0000fff2-0000-1000-8000-00805f9b34fb',
                    properties: { write: true, writeWithoutResponse: false },
                    // Only this method on the writable characteristic leaves a record. A command
                    // sent to the other characteristic, or through the plain write, is accepted
                    // silently and then missing from the list. The bytes are spread into an
                    // ordinary array so that they can be handed back to the test as numbers.
                    writeValueWithResponse: async (v: Uint8Array) => {
                      writes.push([name, [...v]]);
                    },
                    writeValue: async () => {},
                  },
                ],
              },
            ];
          },
        };
        return { id: `box-${i}`, name, gatt };
      };
      const devices = names.map(device);
      // Defines the property on the navigator object itself, which covers the browser's own
      // read-only accessor where there is one; a simple assignment would not replace that.
      Object.defineProperty(navigator, 'bluetooth', {
        configurable: true,
        value: {
          getAvailability: async () => on,
          getDevices: async () => devices,
          // Answers as if the user had closed the device chooser. The boxes can therefore reach
          // the page only through the list of devices allowed before.
          requestDevice: async () => {
            throw new DOMException('User cancelled the requestDevice() chooser.', 'NotFoundError');
          },
        },
      });
    },
    [[...names], on] as [string[], boolean],
  );
}

/** The command a box of this name is sent at 9 March 2026 07:05 local time. */
function expectedCommand(name: string): number[] {
  // Year, month, day, hour and minute in two digits each. It has to agree with the clock fixed in
  // the test that compares the writes.
  const stamp = '2603090705';
  // Triple DES takes a 24-byte key. The name gives 12 bytes and the stamp 10, so the first two
  // bytes of the constant complete it and the rest is cut off.
  const key = Buffer.from(`${name}${stamp}${DEFAULT_LIGHT_BOX_KEY_CONSTANT}`).subarray(0, 24);
  const c = createCipheriv('des-ede3', key, null);
  c.setAutoPadding(false);
  // The stamp's 10 characters and the name's last 6 make 16 bytes, for example 2603090705 followed
  // by 030901. That is two whole DES blocks, which is why padding can be switched off. Only the
  // first encrypted block of 8 bytes enters the command.
  const block = Buffer.concat([c.update(`${stamp}${name.slice(6, 12)}`), c.final()]).subarray(0, 8);
  const bytes = [0x40, ...block, 0x26, 0x03, 0x09, 0x07, 0x05];
  // The last byte is the XOR of the 14 before it: one leading byte, 8 encrypted ones and the
  // stamp's five pairs of digits written as hex bytes. The command is 15 bytes long, and the XOR
  // over all of them is 0.
  return [...bytes, bytes.reduce((x, b) => x ^ b, 0)];
}

test.describe('the operations staff', () => {
  // Walks of many steps: a busy machine stretches each of them.
  test.describe.configure({ timeout: 60_000 });
  test.afterEach(async ({ request }) => {
    // A fault that a failed test never used up would otherwise strike a request of the next test.
    await request.delete('/__control/faults');
  });

  test('sign in as "运维专员": the home lists the contracts of its own company', async ({ page }) => {
    await startAtLogin(page);
    await askForCode(page, '13800000000');
    await page.getByTestId('code-input').pressSequentially(CODE);
    // This user holds more than one account, so the code leads to a choice first; the user of the
    // next test goes straight to the index.
    await chooseAccount(page, '运维专员');
    // 张伟's operations account is 澜湾's: its own four contracts, none of 栎澜's.
    await expect(page.locator(INDEX).getByTestId('contract-card')).toHaveCount(4);
    await expect(page.locator(INDEX).getByTestId('contract-card').first()).toContainText('钱塘府');
    await shot(page, '00-own-contracts');
  });

  test('赵磊 of 栎澜 picks an area and opens a contract whose price is missing', async ({ page }) => {
    const records: string[] = [];
    // Listening starts before the login page opens, so that a record requested during sign-in is
    // counted as well as one requested by the index page.
    page.on('request', (r) => {
      if (r.url().includes('/UCAPI/GetUserAuthInfo')) records.push(`${r.method()} ${r.url()}`);
    });
    await startAtLogin(page);
    await askForCode(page, '13800000040');
    await page.getByTestId('code-input').pressSequentially(CODE);
    const index = page.locator(INDEX);
    await expect(index).toBeVisible();
    // The index page is the only route.
    await expect(page.locator('[data-route]')).toHaveCount(1);
    const cards = index.getByTestId('contract-card');
    await expect(cards.first()).toBeVisible();
    await expect(cards.first()).toContainText('待上传房屋信息');
    await expect(cards.first()).toContainText('签约');
    // The bar's tabs and the user-centre record follow the rows, at an idle moment.
    const bar = index.getByTestId('opt-bottom-bar');
    await expect(bar.getByRole('tab')).toHaveText(['首页', '设备']);
    await expect(bar.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true');
    await expect.poll(() => records).toHaveLength(1);
    await shot(page, '01-home');

    await index.getByTestId('opt-area-bar').click();
    const areas = index.getByRole('listbox', { name: '区域' });
    await expect(areas.getByRole('option')).toHaveText(['全部区域', '浦东区域', '西湖区域', '玄武区域']);
    await shot(page, '02-areas');
    await areas.getByRole('option', { name: '西湖区域' }).click();
    await expect(areas).toHaveCount(0);
    await expect(index.getByTestId('opt-area-bar')).toHaveText('西湖区域');
    // 西湖区域 holds contracts 2, 5, 8, … of the 25; the developer's name is cut to four.
    await expect(cards.first()).toContainText('栎澜新苑');
    await expect(cards.nth(1)).toContainText('翠湖名邸');
    await expect(cards.first()).toContainText('开发人员: 欧阳建国...');
    await shot(page, '03-area-chosen');

    await cards.first().click();
    const detail = page.locator('[data-route="/crm/opt/contract/info"]');
    await expect(detail.getByText('待办详情')).toBeVisible();
    await expect(detail.getByText('尽快前往HALM上传房屋管理信息，避免影响工程安装')).toBeVisible();
    const rows = detail.getByTestId('contract-row');
    await expect(rows.filter({ hasText: '楼盘价格' })).toHaveText('楼盘价格: --');
    await expect(rows.filter({ hasText: '住户数量' })).toHaveText('住户数量: 825户');
    await expect(rows.filter({ hasText: '联系人' })).toHaveText('联系人: 周洁');
    await expect(detail.getByRole('button', { name: /^拨打/ })).toHaveCount(2);
    await shot(page, '04-contract');
    // The index page's start took the record its sign-in asked for: no second request.
    expect(records).toHaveLength(1);
  });

  test('the code page lays out every look of the home’s first screen before the last digit', async ({
    page,
  }) => {
    const { input, ahead } = await typeCodeWarmedAhead(page, '13800000040');
    // The last digit completes the code and sends the user on, so the helper has to note what was
    // laid out ahead before this keystroke.
    await input.pressSequentially(CODE.slice(-1));
    const index = page.locator(INDEX);
    await expect(index.getByTestId('contract-card').first()).toContainText('澜湾花园');
    await expectLooksWarmedAhead(page, index, ahead, 3);
  });

  test('a refused refresh shows the error view in place of the old rows; "刷 新" loads the chosen area', async ({
    page,
    request,
  }) => {
    await storeSignedInUser(page, request, '13800000040', OPT_APP_ID);
    await page.goto('/');
    const index = page.locator(INDEX);
    const cards = index.getByTestId('contract-card');
    await expect(cards.first()).toBeVisible();
    // Planted only after the first rows have loaded, because it is spent on a single request.
    // Choosing the area uses it up, and the refresh after it gets a real answer.
    await request.post('/__control/faults', {
      data: {
        path: '/druve-operate/api/v1/homePage/contractList',
        envelope: { code: 500, message: '服务繁忙' },
        times: 1,
      },
    });
    await index.getByTestId('opt-area-bar').click();
    await index.getByRole('listbox', { name: '区域' }).getByRole('option', { name: '西湖区域' }).click();
    await expect(page.getByText('服务繁忙', { exact: true })).toBeVisible();
    const failed = index.getByTestId('service-error-ui');
    await expect(failed).toContainText('好像没有网络哦，请稍后刷新试试');
    await expect(cards).toHaveCount(0);
    await shot(page, '04b-refresh-failed');
    await failed.getByRole('button', { name: '刷 新' }).click();
    // Without an area the first contract of this user is a different one, so this name shows that
    // the refresh kept the chosen area.
    await expect(cards.first()).toContainText('栎澜新苑');
    await expect(failed).toHaveCount(0);
  });

  test('"字体大小": "大字模式" takes effect, leads back to the index and survives a reload', async ({
    page,
    request,
  }) => {
    await storeSignedInUser(page, request, '13800000000', OPT_APP_ID);
    await page.goto('/');
    const index = page.locator(INDEX);
    await expect(index.getByTestId('contract-card').first()).toBeVisible();
    // A locator is looked up anew at each use. The same one therefore measures the title before
    // the change, on the fresh index page and after the reload.
    const title = index.getByTestId('contract-card').first().locator('span').first();
    const before = await title.evaluate((e) => Number.parseFloat(getComputedStyle(e).fontSize));
    await openDrawer(page);
    await expect(page.getByTestId('opt-drawer-name')).toHaveText('张伟');
    await shot(page, '05-drawer');

    await page.getByTestId('opt-drawer').getByText('字体大小').click();
    const fontPage = page.locator('[data-route="/crm/opt/fontsize/set_fontsize"]');
    await expect(fontPage.getByRole('radio', { name: '标准模式' })).toHaveAttribute('aria-checked', 'true');
    await fontPage.getByRole('radio', { name: '大字模式' }).click();
    await expect(fontPage.getByRole('radio', { name: '大字模式' })).toHaveAttribute('aria-checked', 'true');
    await shot(page, '06-font-size');
    expect(await page.evaluate((k) => localStorage.getItem(k), `${SP}crm_opt`)).toContain('1.25');

    // System back goes to a fresh index page, never to the drawer's page below.
    await goBackAfterFlow(page);
    await expect(fontPage).toHaveCount(0);
    await expect(page.locator('[data-route]')).toHaveCount(1);
    await expect(index.getByTestId('contract-card').first()).toBeVisible();
    const after = await title.evaluate((e) => Number.parseFloat(getComputedStyle(e).fontSize));
    // One decimal of precision allows a difference below 0.05, so a ratio between 1.20 and 1.30
    // passes. A title of 16 pixels would have to grow to about 20.
    expect(after / before).toBeCloseTo(1.25, 1);

    // A new load drops everything the page held in memory, so the larger size can come only from
    // what was stored.
    await gotoAfterFlow(page, '/');
    await expect(index.getByTestId('contract-card').first()).toBeVisible();
    const reloaded = await title.evaluate((e) => Number.parseFloat(getComputedStyle(e).fontSize));
    expect(reloaded).toBeCloseTo(after, 1);
    await shot(page, '07-large-text');
  });

  test('"开启灯箱" lists the boxes near the phone; "开启" writes the open command', async ({
    page,
    request,
  }) => {
    await installLightBoxes(page);
    // Only the date stands still; timers run on, so the scan still comes to its end. The half
    // minute does not matter, as the command carries no seconds.
    await page.clock.setFixedTime(new Date('2026-03-09T07:05:30+08:00'));
    await storeSignedInUser(page, request, '13800000000', OPT_APP_ID);
    const box = await openLightBox(page);
    await expect(box.getByText('开启灯箱', { exact: true })).toBeVisible();
    await expect(box.getByText('请将手机尽量靠近设备')).toBeVisible();
    // The searching badge turns without end: no waiting for motion to stop.
    await page.waitForTimeout(600);
    await page.screenshot({ path: test.info().outputPath('08-light-box-searching.png') });
    // The 5-second scan ends with the two boxes.
    const rows = box.getByTestId('light-box-row');
    await expect(rows).toHaveText([/LB2026030901\s*开启/, /LB2026030902\s*开启/], { timeout: 10_000 });
    await shot(page, '09-light-box-found');

    await rows.first().getByRole('button', { name: '开启' }).click();
    await expect(page.getByText('设备 LB2026030901 开启成功')).toBeVisible();
    await shot(page, '10-light-box-opened');
    const writes = await page.evaluate(
      () => (window as unknown as { __lightBoxWrites: [string, number[]][] }).__lightBoxWrites,
    );
    // Comparing the whole list also proves that the command was written once and that the second
    // box received nothing.
    expect(writes).toEqual([['LB2026030901', expectedCommand('LB2026030901')]]);
    await page.getByRole('button', { name: '好的' }).click();
    await expect(page.getByText('设备 LB2026030901 开启成功')).toHaveCount(0);
  });

  test('boxes of other name lengths are no light boxes: none found', async ({ page, request }) => {
    // Ten and thirteen characters, on either side of the twelve that a light box has.
    await installLightBoxes(page, ['LB20260309', 'LB20260309012']);
    await storeSignedInUser(page, request, '13800000000', OPT_APP_ID);
    const box = await openLightBox(page);
    await expect(box.getByText('未找到可用设备，试试扫码吧')).toBeVisible({ timeout: 10_000 });
    await expect(box.getByTestId('light-box-row')).toHaveCount(0);
    await shot(page, '13-light-box-none');
  });

  test('without Web Bluetooth the page says this browser has none, in its view, its search and its scan', async ({
    page,
    request,
  }) => {
    await storeSignedInUser(page, request, '13800000000', OPT_APP_ID);
    const box = await openLightBox(page);
    await expect(box.getByText('此浏览器不能使用蓝牙')).toBeVisible();
    await expect(page.getByText(/请开启蓝牙|请先开启手机蓝牙/)).toHaveCount(0);
    await box.getByRole('button', { name: '搜索设备' }).click();
    // The page shows the message in its view all along, so the one opened by the button makes two.
    // Closing it brings the count back to one, and the scan button raises it again without opening
    // the scan page.
    await expect(page.getByText('此浏览器不能使用蓝牙')).toHaveCount(2);
    await shot(page, '11-light-box-no-bluetooth');
    await page.getByRole('button', { name: '好的' }).click();
    await expect(page.getByText('此浏览器不能使用蓝牙')).toHaveCount(1);
    await box.getByRole('button', { name: '扫描设备二维码' }).click();
    await expect(page.getByText('此浏览器不能使用蓝牙')).toHaveCount(2);
    await expect(page.locator('[data-route="/crm/toolbox/scan"]')).toHaveCount(0);
  });

  test('with Bluetooth switched off the page asks to switch it on', async ({ page, request }) => {
    // Bluetooth exists here but reports itself unavailable, which the page must tell apart from a
    // browser that has none.
    await installLightBoxes(page, [], false);
    await storeSignedInUser(page, request, '13800000000', OPT_APP_ID);
    const box = await openLightBox(page);
    await expect(box.getByText('请开启蓝牙后靠近设备进行配对')).toBeVisible();
    await box.getByRole('button', { name: '搜索设备' }).click();
    await expect(page.getByText('请先开启手机蓝牙')).toBeVisible();
    await shot(page, '11-light-box-off');
  });

  test('"退出登录" asks first, then lands on the login page', async ({ page, request }) => {
    await storeSignedInUser(page, request, '13800000000', OPT_APP_ID);
    await page.goto('/');
    await expect(page.locator(INDEX).getByTestId('contract-card').first()).toBeVisible();
    await openDrawer(page);
    await page.getByTestId('opt-drawer').getByRole('button', { name: '退出登录' }).click();
    await expect(page.getByText('是否确定要退出登录')).toBeVisible();
    await shot(page, '12-logout-sheet');
    // The match is exact because the question above the button contains the same two characters.
    await page.getByText('确定', { exact: true }).click();
    await expect(page.getByTestId('login-page')).toBeVisible();
    // One route left means that no signed-in page remains underneath to go back to.
    await expect(page.locator('[data-route]')).toHaveCount(1);
  });
});
