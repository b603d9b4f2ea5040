/*
 * Tests the task search in both roles: the engineer's, opened from the menu of the task tab, and
 * the leader's, opened from a button in the gallery page. Both use the same route, so `search` and
 * `submit` serve all the tests. The engineer's tests watch the requests as well as the screen, to
 * show when a keyword is asked for and when nothing may be sent. The leader's tests go on to batch
 * urgency, once with success and once with a refusal caused by a task that is finished after it
 * was ticked.
 */
import { type APIRequestContext, expect, type Page, test } from './fixtures/test';
import {
  atRest,
  CODE,
  motionEnded,
  seedData,
  signInOneAccount as signIn,
  storeSignedInUser,
} from './support';

const ENG_APP_ID = 125891170;

async function shot(page: Page, name: string) {
  await motionEnded(page);
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
}

const search = (page: Page) => page.locator('[data-route="/crm/eng/search/task"]');

/**
 * `fill` replaces the whole text, so a second keyword isn't appended to the first. Enter sends it,
 * and the caller waits for the result.
 */
async function submit(page: Page, keyword: string) {
  const input = search(page).getByRole('searchbox');
  await input.fill(keyword);
  await input.press('Enter');
}

test.describe('the engineer', () => {
  test.use({ geolocation: { latitude: 31.2245, longitude: 121.5392 }, permissions: ['geolocation'] });

  test('⋯ "搜索任务" → "待执行" → "栎澜" → matches; "xyz" → none; reopened, the chips', async ({
    page,
    request,
  }) => {
    test.setTimeout(90_000);
    await seedData(request);
    // Collects from before the sign-in on, so it also holds the task tab's own requests. The
    // checks therefore compare lengths or read the last entry, never the whole array.
    const requests: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/task/staff/')) requests.push(r.url());
    });
    await signIn(page, '13800000021');
    const tab = page.getByTestId('eng-personnel-tab');
    await expect(tab).toBeVisible();
    await tab.getByTestId('eng-drawer-menu-button').click();
    await page.getByRole('menuitem', { name: '搜索任务' }).click();
    await expect(search(page).getByRole('heading', { name: '搜索任务' })).toBeVisible();
    await expect(search(page).getByRole('searchbox')).toHaveAttribute(
      'placeholder',
      '请输入小区名称或项目名称',
    );
    // The number of requests once the search page is open; choosing another status below must
    // leave it as it is.
    const before = requests.length;
    await motionEnded(page);
    await shot(page, '01-search-open');

    await search(page).getByTestId('eng-search-first').click();
    await expect(search(page).getByRole('option')).toHaveText(['待复勘', '待执行', '已完成']);
    await search(page).getByRole('option', { name: '待执行' }).click();
    await expect(search(page).getByTestId('eng-search-first')).toHaveText('待执行');
    // Opening and switching ask for nothing without a keyword.
    expect(requests.length).toBe(before);

    await submit(page, '栎澜');
    const list = search(page).getByTestId('eng-search-list');
    // The wait matters for what follows: `allTextContents` doesn't retry and would give an empty
    // array, which the loop would pass without checking a card.
    await expect(list.getByTestId('eng-community-card').first()).toBeVisible();
    await expect(search(page).getByTestId('eng-search-second').getByRole('tab')).toHaveText([
      '安装',
      '拆除',
      '验收',
    ]);
    for (const name of await list.getByTestId('eng-community-card').allTextContents())
      expect(name).toContain('栎澜');
    // With the result on screen, the last request recorded is the one for the keyword.
    // `searchParams` undoes the percent-encoding, so the keyword can be compared as plain text.
    const sent = new URL(requests.at(-1) as string);
    // The path shows that the search begins by community, and queryType 1 is the "待执行" chosen
    // above.
    expect([sent.pathname, sent.searchParams.get('taskName'), sent.searchParams.get('queryType')]).toEqual([
      '/api/v2/task/staff/communityList',
      '栎澜',
      '1',
    ]);
    await shot(page, '02-matches');

    // By task: the task cards with the keyword in their titles.
    await search(page).getByTestId('eng-retrieval-panel').getByText('按小区分').click();
    // `exact` shuts out longer texts that merely contain these words.
    await page.getByText('按任务分', { exact: true }).click();
    await expect(list.getByTestId('eng-task-card').first()).toContainText('栎澜');
    await shot(page, '03-by-task');

    await submit(page, 'xyz');
    await expect(list.getByText('未找到"xyz"相关的任务')).toBeVisible();
    await expect(list.getByText('换个关键词试试？')).toBeVisible();
    await shot(page, '04-none');
    // The text deleted: the history is back, the bar and the empty text are gone.
    await search(page).getByRole('searchbox').fill('');
    await expect(search(page).getByTestId('eng-search-history')).toBeVisible();
    await expect(search(page).getByTestId('eng-search-second')).toHaveCount(0);
    await expect(list.getByText('未找到"xyz"相关的任务')).toHaveCount(0);
    await shot(page, '04b-text-deleted');

    await search(page).getByRole('button', { name: '取消' }).click();
    await tab.getByTestId('eng-drawer-menu-button').click();
    await page.getByRole('menuitem', { name: '搜索任务' }).click();
    // The newest keyword comes first: "栎澜" was sent before "xyz".
    await expect(search(page).getByTestId('eng-search-chip')).toHaveText(['xyz', '栎澜']);
    await search(page).getByTestId('eng-search-chip').filter({ hasText: '栎澜' }).click();
    // A chip fills the box by itself, and the history hides while a keyword is in it.
    await expect(search(page).getByTestId('eng-search-chip')).toHaveCount(0);
    await expect(search(page).getByRole('searchbox')).toHaveValue('栎澜');
    // Focused with a text, the box shows the app's ⊗ alone, not the browser's clear button too.
    await search(page).getByRole('searchbox').focus();
    // The browser's button is a pseudo-element that computed styles do not reach: the page's own
    // rule for it is looked up, and the box is one it applies to.
    expect(
      await search(page)
        .getByRole('searchbox')
        .evaluate((input) =>
          [...document.styleSheets].some((sheet) =>
            [...sheet.cssRules].some((rule) => {
              if (!(rule instanceof CSSStyleRule)) return false;
              // For "input::-webkit-search-cancel-button" this gives "input". A selector without
              // the pseudo-element comes back whole and is turned down by the comparison below.
              const [own] = rule.selectorText.split('::-webkit-search-cancel-button');
              // An empty first part means that the rule names the bare pseudo-element, which
              // applies to any element, hence the "*". Only rules at the top level of a sheet are
              // visited; those nested in a media query or a layer aren't.
              return own !== rule.selectorText && input.matches(own || '*') && rule.style.display === 'none';
            }),
          ),
        ),
    ).toBe(true);
    await shot(page, '05a-one-clear-button');
    await search(page).getByRole('button', { name: '清除' }).click();
    // Using the chip counted as a search: "栎澜" has moved to the front, and it isn't listed twice.
    await expect(search(page).getByTestId('eng-search-chip')).toHaveText(['栎澜', 'xyz']);
    await shot(page, '05-chips');
    await search(page).getByRole('button', { name: '清空历史搜索' }).click();
    // The confirmation is looked up on the whole page, as it need not be drawn inside the search
    // page.
    await page.getByRole('button', { name: '确 定' }).click();
    await expect(search(page).getByTestId('eng-search-history')).toHaveCount(0);
    await expect(list.getByText(/未找到/)).toHaveCount(0);
  });
  test('a first keyword sent in the same moment it is typed is asked for', async ({ page, request }) => {
    await seedData(request);
    await signIn(page, '13800000021');
    const tab = page.getByTestId('eng-personnel-tab');
    await tab.getByTestId('eng-drawer-menu-button').click();
    await page.getByRole('menuitem', { name: '搜索任务' }).click();
    await search(page).getByTestId('eng-search-first').click();
    await search(page).getByRole('option', { name: '待执行' }).click();
    // Set up before the typing, since a request sent earlier than the call would be missed. It
    // fails after 5 seconds if the keyword is never asked for.
    const asked = page.waitForRequest((r) => new URL(r.url()).searchParams.get('taskName') === '青栎', {
      timeout: 5000,
    });
    // Typed and sent in one go, before the page draws anything of the keyword.
    await search(page)
      .getByRole('searchbox')
      .evaluate((el: HTMLInputElement) => {
        // Takes the setter from the prototype, so that a `value` property which a UI framework may
        // have laid over the element is passed by.
        const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')?.set;
        setValue?.call(el, '青栎');
        // Setting the value from a script fires no event, so the input event is sent by hand. It
        // bubbles to reach handlers placed on an ancestor.
        el.dispatchEvent(new Event('input', { bubbles: true }));
        // Follows in the same synchronous call, so the browser has no chance to repaint between
        // the text and the Enter.
        el.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
      });
    await asked;
    await expect(
      search(page).getByTestId('eng-search-list').getByTestId('eng-community-card').first(),
    ).toBeVisible();
  });
});

/** The leader's task search, opened from the view gallery signed in as 王建国, on the seed's data. */
async function openLeaderSearch(page: Page, request: APIRequestContext) {
  await seedData(request);
  // The user is stored before the gallery is opened, so the page finds the sign-in when it loads.
  await storeSignedInUser(page, request, '13800000020', ENG_APP_ID);
  await page.goto('/gallery.html#eng-cards');
  // Waits until the page shows the sign-in; the search opened by the click below then runs as the
  // leader.
  await expect(page.getByTestId('eng-gallery-sign-in')).toHaveText('已登录：王建国');
  await page.getByRole('button', { name: '负责人搜索' }).click();
}

test('the leader: "澜湾" → "按任务分" → "批量" → two ticks → "加 急" → "批量加急成功"', async ({
  page,
  request,
}) => {
  test.setTimeout(90_000);
  await openLeaderSearch(page, request);
  await expect(search(page).getByTestId('eng-search-first')).toHaveText('安装');
  await submit(page, '澜湾');
  const list = search(page).getByTestId('eng-search-list');
  await expect(list.getByTestId('eng-leader-community-card').first()).toBeVisible();
  // "全部" shows no counts.
  await expect(list.getByTestId('eng-community-count-line')).toHaveCount(0);
  await search(page).getByTestId('eng-search-second').getByRole('tab', { name: '待分配' }).click();
  // Count lines belong to a single status: absent under "全部", they appear once "待分配" is chosen.
  await expect(list.getByTestId('eng-community-count-line').first()).toHaveText(/个待分配的任务$/);
  await shot(page, '06-leader-communities');

  // The all-filters panel brings the server's "来源" and the device names.
  await search(page).getByTestId('eng-retrieval-panel').getByText('全部筛选').click();
  await expect(page.getByText('来源')).toBeVisible();
  await expect(page.getByText('逾期状态')).toBeVisible();
  await expect(page.getByText('D2门禁主机')).toBeVisible();
  await shot(page, '06b-all-filters');
  await search(page).getByTestId('eng-retrieval-panel').getByText('全部筛选').click();
  await search(page).getByTestId('eng-retrieval-panel').getByText('按小区分').click();
  await page.getByText('按任务分', { exact: true }).click();
  const cards = list.getByTestId('eng-leader-task-card');
  await expect(cards.first()).toBeVisible();
  await search(page).getByTestId('eng-search-batch').click();
  await expect(search(page).getByTestId('eng-search-batch')).toHaveText('取消');
  // With nothing ticked the button answers with a prompt and opens no dialog.
  await search(page).getByRole('button', { name: '加 急' }).click();
  await expect(page.getByText('请先选择任务')).toBeVisible();
  // In batch mode a click on a card ticks it instead of opening the task.
  await cards.nth(0).click();
  await cards.nth(1).click();
  await expect(list.getByRole('checkbox', { checked: true })).toHaveCount(2);
  await shot(page, '07-batch');
  await search(page).getByRole('button', { name: '加 急' }).click();
  await expect(page.getByText('为任务指定执行日期并打上加急标签')).toBeVisible();
  await motionEnded(page);
  await page.getByRole('button', { name: '确 认' }).click();
  await expect(page.getByText('批量加急成功')).toBeVisible();
  // Success also ends the batch mode: the button reads "批量" again, and the list shows the new tag
  // without a reload.
  await expect(search(page).getByTestId('eng-search-batch')).toHaveText('批量');
  await expect(cards.first().locator('[data-tag="urgent"]')).toHaveCount(1);
  await shot(page, '08-urgent');
});

test('the leader marks a task urgent that its engineer just finished: the refusal names it whole, under the bar', async ({
  page,
  request,
}) => {
  test.setTimeout(90_000);
  await openLeaderSearch(page, request);
  await submit(page, '青栎新村');
  const list = search(page).getByTestId('eng-search-list');
  await expect(list.getByTestId('eng-leader-community-card').first()).toBeVisible();
  await search(page).getByTestId('eng-search-second').getByRole('tab', { name: '执行中' }).click();
  await search(page).getByTestId('eng-retrieval-panel').getByText('按小区分').click();
  await page.getByText('按任务分', { exact: true }).click();
  // The text includes the place in brackets, to tell this task from others of the same project.
  const card = list.getByTestId('eng-leader-task-card').filter({ hasText: '青栎新村安装项目 (3号楼电梯厅)' });
  await expect(card.first()).toBeVisible();
  await search(page).getByTestId('eng-search-batch').click();
  await card.first().click();
  // The tick is set while the task is still running. The leader's page isn't refreshed afterwards,
  // and so it will send a task that is no longer open.
  await expect(list.getByRole('checkbox', { checked: true })).toHaveCount(1);

  // Meanwhile 李明 puts the face device up: the task is done.
  const phone = '13800000021';
  // The sign-in by phone takes two steps: a code is requested first, then sent back with the
  // number. The token and id from the answer go into the headers of each later call as the
  // engineer.
  await request.post('/passport/sendVerifyCode', { data: { phone } });
  const engineer = (
    await (await request.post('/passport/phoneLogin', { data: { phone, code: CODE } })).json()
  ).data;
  const headers = { token: String(engineer.token), uid: String(engineer.id) };
  const flow = (await (await request.get('/api/v1/task/9030/device', { headers })).json()).data;
  // Guards the seed: the values submitted below are meant for this device type.
  expect(flow.deviceTypeId).toBe('12');
  // The submission needs the process instance, which is read from the engineer's own list. The
  // page size of 50 is there to get the task on the first page.
  const found = (
    await (await request.get('/api/v1/task/staff/list?queryType=1&pageNum=1&pageSize=50', { headers })).json()
  ).data.list.find((t: { id: number }) => t.id === 9030);
  const sent = await request.post('/api/v1/flow/submit', {
    headers,
    data: {
      processInstanceId: found.processInstanceId,
      nodeDefinitionId: '402',
      values: [{ type: 'custom', field: 'device', value: { mac: 'FACE12345678', cid: '' } }],
      comment: '',
    },
  });
  // The code in the body is the server's verdict on the submission, separate from the HTTP status.
  expect((await sent.json()).code).toBe(200);

  await search(page).getByRole('button', { name: '加 急' }).click();
  await motionEnded(page);
  await page.getByRole('button', { name: '确 认' }).click();
  const tip = page.locator('[data-tip-type="error"]');
  await expect(tip).toHaveText('当前不可加急：任务「青栎新村安装项目 (3号楼电梯厅)」');
  // Waits for the tip itself to come to rest, and the picture is then taken directly instead of
  // through `shot`.
  await atRest(tip);
  await page.screenshot({ path: test.info().outputPath('09-refused-whole.png') });
  // Whole: no line of it is cut; below the bar: its back arrow and title stay clear.
  const text = tip.locator('.tip-text');
  // Content larger than its box would make a scroll size exceed the client size, as happens when a
  // line is cut off; equal sizes mean that the text fits.
  expect(await text.evaluate((e) => e.scrollWidth <= e.clientWidth && e.scrollHeight <= e.clientHeight)).toBe(
    true,
  );
  expect((await text.boundingBox())!.height).toBeGreaterThan(30);
  const bar = (await search(page).getByTestId('app-bar').boundingBox())!;
  const pill = (await tip.boundingBox())!;
  // With a bar from 0 to 44, the tip would have to start at 44 or lower.
  expect(pill.y).toBeGreaterThanOrEqual(bar.y + bar.height);
  // Left edge plus width is the right edge: a tip at 20 that is 340 wide ends at 360 and passes,
  // one that is 360 wide ends at 380 and fails.
  expect(pill.x + pill.width).toBeLessThanOrEqual(375);
});
