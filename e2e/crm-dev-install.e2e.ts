/*
 * Walks through installation plans as a developer: filling in device forms singly and in a batch,
 * reading a finished plan's information, and meeting the limits on plans of others. Screens are
 * told apart by their data-route, so a test can check that one has opened, closed or stayed away.
 * Where the request matters, the test starts listening before the tap and then compares what was
 * sent with what the screen shows. Each test starts from freshly seeded data, which the fixed ids,
 * counts and statuses rely on.
 */
import { openContract, openDevMessage, signInDev } from './crmDevSupport';
import { expect, type Page, test } from './fixtures/test';
import { goBackAfterFlow, motionEnded, seedData } from './support';

const APPROVAL = '/crm/dev/cnt/approval';
const EDIT = '/crm/dev/dev/installation/plan/edit';
const FORM = '/crm/dev/dev/installation/device';
const INFO = '/crm/dev/dev/installation/plan/info';
const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);

async function shot(page: Page, name: string) {
  await motionEnded(page);
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
}

/** The approved contract's reminder leads to its plan's editor. */
async function openEditor(page: Page) {
  const approval = await openContract(page, '金桂花园续签合同');
  // Two buttons carry the same name, one on the contract and one in the dialog it opens, so each
  // is looked up inside its own container.
  await approval.getByRole('button', { name: '去完善' }).click();
  await page.getByRole('dialog', { name: '完善安装方案' }).getByRole('button', { name: '去完善' }).click();
  const editor = route(page, EDIT);
  // The editor is handed over only once its three devices are there, so callers can tap them
  // straight away.
  await expect(editor.getByTestId('plan-edit-device')).toHaveCount(3);
  return editor;
}

/** Fills the form's required fields, in order. */
async function fillForm(page: Page, values: string[]) {
  const form = route(page, FORM);
  const inputs = form.locator('input');
  // Values go in by position, the first into the first input and so on. A shorter list leaves the
  // remaining inputs as they are, which the tests use to reach a partial share.
  for (const [i, v] of values.entries()) await inputs.nth(i).fill(v);
  return form;
}

test.beforeEach(async ({ request }) => seedData(request));
test.afterEach(async ({ request }) => {
  // Clears any faults set on the test server. This hook also runs after a failed test, so none
  // carries over into the next.
  await request.delete('/__control/faults');
});

test('the editor: a device’s form to 100 %, a batch of two of one kind, and keeping the contact', async ({
  page,
}) => {
  await signInDev(page, '13800000011');
  const editor = await openEditor(page);
  await expect(editor.getByRole('heading', { name: '完善安装方案' })).toBeVisible();
  await expect(editor.getByText('小区安装联系人信息')).toBeVisible();
  await expect(editor.getByTestId('progress-text')).toHaveText(['待完善', '待完善', '待完善']);
  await shot(page, 'install-01-editor');

  // One device's form.
  await editor.getByTestId('plan-edit-device').first().click();
  const form = route(page, FORM);
  await expect(form.getByText('此信息会同步给工程人员，请谨慎填写')).toBeVisible();
  await expect(form.getByTestId('install-share')).toHaveText('已完善 0%');
  await expect(form.getByRole('heading', { name: '门禁主机' })).toBeVisible();
  // Two of three required fields are filled: 2 / 3 is 66.67 %, and the form shows 66, so the share
  // is cut, not rounded.
  await fillForm(page, ['1号门岗立柱', '1.5']);
  await expect(form.getByTestId('install-share')).toHaveText('已完善 66%');
  // fill replaces a field's text, so the first two values stay the same and only the third field
  // raises the share to 100.
  await fillForm(page, ['1号门岗立柱', '1.5', '市电']);
  await expect(form.getByTestId('install-share')).toHaveText('已完善 100%');
  await shot(page, 'install-02-form');
  // Listening starts before the tap. Started afterwards, it could miss a request that had already
  // left and would wait until the timeout.
  const saved = page.waitForRequest((r) => r.url().endsWith('/api/v1/installPlans/installDevice/batch'));
  await form.getByRole('button', { name: '保 存' }).click();
  const body = (await saved).postDataJSON();
  // A single device goes through the same batch address, with a list of one id. toMatchObject
  // leaves other fields of the body open.
  expect(body).toMatchObject({ ids: [810101], progress: 100 });
  // formValue is JSON text inside the JSON body, so it has to be parsed a second time before its
  // entries can be compared.
  expect(JSON.parse(body.formValue)).toContainEqual({ type: 'input', field: 'powerSupply', value: '市电' });
  await expect(form).toHaveCount(0);
  // Only the device that was saved changes; the other two still wait.
  await expect(editor.getByTestId('progress-text')).toHaveText(['已完成', '待完善', '待完善']);
  await expect(editor.getByTestId('progress-dot').first()).toHaveAttribute('data-colour', 'ff00dd7c');

  // A batch: two of one kind; the other kind is refused.
  await editor.getByRole('button', { name: '批量' }).click();
  const batch = page.getByTestId('batch-edit');
  await expect(batch.getByText('请选择要批量填写的设备')).toBeVisible();
  // The devices are grouped by kind, two of one and one of the other, each group with its own
  // "全部".
  await expect(batch.getByText('全部 (2)')).toBeVisible();
  await expect(batch.getByText('全部 (1)')).toBeVisible();
  const devices = batch.getByTestId('batch-device');
  await devices.nth(0).click();
  await devices.nth(1).click();
  // The third device is of the other kind. The tap brings a message instead of a selection, and
  // the button goes on counting 2.
  await devices.nth(2).click();
  await expect(page.getByText('不同设备不能进行批量填写')).toBeVisible();
  await expect(batch.getByTestId('mark-disabled')).toHaveCount(2);
  await expect(batch.getByRole('button', { name: '(2) 批量填写' })).toBeVisible();
  await shot(page, 'install-03-batch');
  await batch.getByRole('button', { name: '(2) 批量填写' }).click();
  // The second line loses its middle when it is wider than half the screen.
  const subtitle = form.getByTestId('nav-bar-subtitle');
  await expect(subtitle).toBeVisible();
  // Takes out the zero-width spaces so that the pattern is compared with the readable text alone.
  // A missing text becomes undefined and fails the match.
  const shown = (await subtitle.textContent())?.replaceAll('\u200b', '');
  expect(shown).toMatch(/^选择了门禁.*\.\.\..*个设备$/);
  await expect(form.getByRole('heading', { name: '批量填写' })).toBeVisible();
  // The earlier refusal must have faded, or it would still lie over the form in the picture.
  await expect(page.getByText('不同设备不能进行批量填写')).toHaveCount(0);
  await shot(page, 'install-04-batch-form');
  await fillForm(page, ['门岗立柱', '1.5', '市电']);
  await expect(form.getByTestId('install-share')).toHaveText('已完善 100%');
  const batchSaved = page.waitForRequest((r) => r.url().endsWith('/api/v1/installPlans/installDevice/batch'));
  await form.getByRole('button', { name: '保 存' }).click();
  // One save carries both ids, including the first device, which was complete already and gets the
  // new values too.
  expect((await batchSaved).postDataJSON()).toMatchObject({ ids: [810101, 810102], progress: 100 });
  await expect(page.getByText('保存成功')).toBeVisible();
  // Saving drops the selection but keeps the batch screen open.
  await expect(batch.getByTestId('mark-selected')).toHaveCount(0);
  // Names match by part unless told otherwise; `exact` is what tells the bare label from "(2)
  // 批量填写".
  await expect(batch.getByRole('button', { name: '批量填写', exact: true })).toBeVisible();
  await batch.getByRole('button', { name: '取 消' }).click();
  await expect(batch).toHaveCount(0);
  await expect(editor.getByTestId('progress-text')).toHaveText(['已完成', '已完成', '待完善']);

  // Leaving keeps the contact.
  await editor.getByLabel('联系人').fill('李强');
  // Twelve digits are typed and the field keeps the first eleven.
  await editor.getByLabel('联系电话').fill('139000011112');
  await expect(editor.getByLabel('联系电话')).toHaveValue('13900001111');
  await goBackAfterFlow(page);
  await expect(page.getByText('是否保留编辑的数据')).toBeVisible();
  await shot(page, 'install-05-keep');
  const kept = page.waitForRequest((r) => r.url().endsWith('/api/v1/installPlans/8101'));
  await page.getByRole('button', { name: '保留并退出' }).click();
  // toEqual allows nothing beyond these three fields: leaving sends the contact and doesn't send
  // the devices again.
  expect((await kept).postDataJSON()).toEqual({ id: 8101, propertyPrincipal: '李强', phone: '13900001111' });
  await expect(editor).toHaveCount(0);
  await expect(route(page, APPROVAL)).toBeVisible();
});

test('the plan’s information: failure reasons, the removal continued; without the right only a tip', async ({
  page,
}) => {
  await signInDev(page, '13800000011');
  const approval = await openContract(page, '金桂花园续签合同');
  await approval.getByRole('button', { name: '更多' }).click();
  await page.getByRole('button', { name: '安装方案信息', exact: true }).click();
  const info = route(page, INFO);
  await expect(info.getByTestId('nav-bar-subtitle')).toContainText('金');
  await expect(info.getByTestId('community-row')).toHaveCount(9);
  await expect(info.getByText('安装设备')).toBeVisible();
  // The order counts: further down, the failures are reached by their place among the failed ones,
  // not by name.
  await expect(info.getByTestId('device-status')).toHaveText([
    '待安装',
    '待安装',
    '安装失败',
    '拆除失败',
    '待拆除',
  ]);
  // Only the failed devices have a bar, here the third and the fourth of five. So nth(1) below is
  // the failed removal, not the second device.
  await expect(info.getByTestId('failure-bar')).toHaveCount(2);
  await shot(page, 'install-06-info');
  await info.getByTestId('failure-bar').nth(1).click();
  const dialog = page.getByRole('dialog', { name: '失败原因' });
  await expect(dialog.getByText('物业不同意拆除，需重新协调')).toBeVisible();
  await shot(page, 'install-07-reason');
  // The address ends with the device's id, which ties the request to the removal whose reason is
  // open.
  const relaunch = page.waitForRequest((r) =>
    r.url().endsWith('/api/v1/installPlans/installDevice/demolish/relaunch/810104'),
  );
  await dialog.getByRole('button', { name: '继续拆除' }).click();
  expect((await relaunch).method()).toBe('PUT');
  // The fourth status goes from "拆除失败" back to "待拆除", and its bar goes with it: 2 - 1 leaves one,
  // so the next tap needs no index.
  await expect(info.getByTestId('device-status')).toHaveText([
    '待安装',
    '待安装',
    '安装失败',
    '待拆除',
    '待拆除',
  ]);
  await expect(info.getByTestId('failure-bar')).toHaveCount(1);

  // The failed installation opens its form again.
  await info.getByTestId('failure-bar').click();
  await page.getByRole('dialog', { name: '失败原因' }).getByRole('button', { name: '重新编辑' }).click();
  await expect(route(page, FORM).getByRole('heading', { name: '人脸识别摄像机' })).toBeVisible();
  await expect(route(page, FORM).getByTestId('install-bar')).toBeVisible();
});

test('a community’s plans: the tap rule, and a plan without the right to edit', async ({ page, request }) => {
  // A development message links to the community's plans.
  const router = `qrouter://vantor/crm/dev/dev/community/installation/plans?pageArgs=${encodeURIComponent(
    JSON.stringify({ communityId: 101 }),
  )}`;
  // The message's link carries the page's arguments as JSON, encoded because quotes and braces
  // can't stand in a query as they are.
  const message = {
    id: 'dev-plan-1',
    msgType: 1,
    title: '安装方案待完善',
    dateFormat: '2024-06-15 10:00',
    content: '澜湾花园的安装方案待完善',
    haveRead: 0,
    router,
  };
  await openDevMessage(page, request, '13800000011', message);
  const plans = route(page, '/crm/dev/dev/community/installation/plans');
  const cards = plans.getByTestId('plan-card');
  await expect(cards).toHaveCount(6);
  await expect(plans.getByTestId('plan-status')).toHaveText([
    '完成0/1',
    '已完成',
    '完成1/3',
    '已完成',
    '已完成',
    '已完成',
  ]);
  await expect(plans.getByTestId('plan-supplement')).toHaveCount(4);
  await shot(page, 'install-08-plans');

  // Another developer's plan being completed.
  await cards.nth(0).click();
  // This card shows "完成0/1", so its plan is unfinished: the tap gives only a tip, and the editor
  // must not open.
  await expect(page.getByText('安装方案正在完善中，您没有权限查看')).toBeVisible();
  await expect(route(page, EDIT)).toHaveCount(0);
  // Waits until the tip has gone before the next card is tapped.
  await expect(page.getByText('安装方案正在完善中，您没有权限查看')).toHaveCount(0);

  // Another developer's complete plan: the detail, where nothing may be changed.
  await cards.nth(3).click();
  const info = route(page, INFO);
  await expect(info.getByTestId('failure-bar')).toHaveCount(2);
  await info.getByTestId('failure-bar').nth(1).click();
  // Waits for a request that should not come. It starts before the tap, gives up after 1.5
  // seconds, and turns that timeout into null so that it doesn't fail the test.
  const refused = page
    .waitForRequest((r) => r.url().includes('/demolish/'), { timeout: 1500 })
    .catch(() => null);
  await page.getByRole('dialog', { name: '失败原因' }).getByRole('button', { name: '继续拆除' }).click();
  await expect(page.getByText('您没有权限编辑')).toBeVisible();
  await shot(page, 'install-09-no-right');
  // Awaiting it here lets the whole 1.5 seconds pass, so a late request would still be caught.
  expect(await refused).toBeNull();
  // The same words are expected again after the next tap. If the first tip were still up, that
  // check could pass without a second refusal.
  await expect(page.getByText('您没有权限编辑')).toHaveCount(0);
  await info.getByTestId('failure-bar').first().click();
  await page.getByRole('dialog', { name: '失败原因' }).getByRole('button', { name: '重新编辑' }).click();
  await expect(page.getByText('您没有权限编辑')).toBeVisible();
  // "重新编辑" is refused as well: a tip appears and the device's form stays closed.
  await expect(route(page, FORM)).toHaveCount(0);
  await expect(page.getByText('您没有权限编辑')).toHaveCount(0);
  await info.getByRole('button', { name: '返回' }).click();

  // A complete plan without devices: the detail without the devices' heading; the community's own facts.
  await cards.nth(4).click();
  // The community's nine rows don't depend on the devices: they are the same number as for a plan
  // that has some.
  await expect(info.getByTestId('community-row')).toHaveCount(9);
  await expect(info.getByText('安装设备')).toHaveCount(0);
  await expect(info.getByTestId('community-row').first()).toHaveText('所在地址：上海市浦东新区澜湾路88号');
  await shot(page, 'install-10-empty-plan');
});
