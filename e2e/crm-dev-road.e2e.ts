/*
 * Follows one development from the community page through visit, talk and signing to an approved
 * contract, then renews another contract and stops another project. Several accounts take part,
 * and each must see the result of the others' steps in its own lists. The tests form one story:
 * data is seeded in the first alone, and the later ones work on what it left on the server side.
 * They therefore have to run in order and cannot be run singly. The helpers cover the moves that
 * recur, such as reaching the task list, using the drawer and submitting a node.
 */
import { openAsDev, selectRow } from './crmDevSupport';
import { expect, type Locator, type Page, test } from './fixtures/test';
import { motionEnded, reloadAfterFlow, seedData } from './support';

const INDEX = '[data-route="/crm/dev/index"]';
const DETAIL = '[data-route="/crm/dev/community/detail"]';
const FOLLOW = '[data-route="/crm/dev/dev/followup"]';
const APPROVAL = '[data-route="/crm/dev/cnt/approval"]';
const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);

async function shot(page: Page, name: string) {
  await motionEnded(page);
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
}

const workspace = (page: Page) => page.getByTestId('work-space');

/** The workspace's task tab, its first card. */
async function firstTask(page: Page): Promise<Locator> {
  // A pattern, so the tab is still found when its name holds more than these words.
  await workspace(page)
    .getByRole('tab', { name: /开发任务/ })
    .first()
    .click();
  // The returned locator means whichever card is first when it is used, not a fixed card. If the
  // list reorders, a later click goes to the new first card.
  const card = workspace(page).getByTestId('task-card').first();
  await expect(card).toBeVisible();
  return card;
}

/** The drawer's entry. */
async function fromDrawer(page: Page, entry: string) {
  // The drawer opens from the workspace, so that tab is selected first; callers may be on another
  // tab of the index, such as the community list.
  await page.getByRole('tab', { name: '工作台' }).click();
  await workspace(page).getByRole('button', { name: '返回' }).click();
  await page.getByTestId('dev-drawer').getByText(entry, { exact: true }).click();
}

/** Back from a drawer's page: the drawer is still open over the index; a tap beside it closes it. */
async function backToIndex(page: Page, from: Locator) {
  await from.getByRole('button', { name: '返回' }).first().click();
  await expect(page.getByTestId('dev-drawer')).toBeVisible();
  // A raw mouse click does not wait for anything to settle, unlike a locator's click, so the
  // drawer must have stopped moving.
  await motionEnded(page);
  // A fixed point in the viewport that has to lie outside the drawer. Changing the viewport's size
  // or the drawer's width can make it land inside, and the drawer would then stay open.
  await page.mouse.click(360, 333);
  await expect(page.getByTestId('dev-drawer')).toHaveCount(0);
}

/** Presses the shown node's 提交 and waits for the flow to stand on `next`. */
async function submitNode(page: Page, next: string) {
  const follow = page.locator(FOLLOW);
  await motionEnded(page);
  const submit = follow.getByRole('button', { name: '提交' }).last();
  // Two taps 120 ms apart at one place: one submission. Both go out at their time, as a finger's
  // do; a locator's click would wait for its button and could land on the next node's on a busy
  // machine.
  await submit.scrollIntoViewIfNeeded();
  // Read after scrolling, because the box is measured against the viewport, as are the mouse's
  // coordinates. A box taken earlier would point to the button's old place.
  const box = await submit.boundingBox();
  // boundingBox() gives null for an element that is not visible.
  if (!box) throw new Error('提交 has no box');
  // The middle of the button: a box at x 20 with a width of 320 is tapped at x 180.
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  await page.mouse.click(x, y);
  await page.waitForTimeout(120);
  await page.mouse.click(x, y);
  // The flow must stand exactly one node further. Had the second tap submitted again, it could
  // have moved on or drawn the refusal that the next line looks for.
  await expect(follow.getByRole('tab', { name: next, selected: true })).toBeVisible();
  await expect(page.getByText('该节点当前不可提交')).toHaveCount(0);
}

// Serial mode runs the tests in order and skips the rest once one fails, which suits tests that
// build on each other's data. A retry starts again from the first test, and so from fresh seeding.
test.describe
  .serial('the development road, walked to its end', () => {
    // Limits each single action, so a missing button fails by itself instead of using up the much
    // longer time given to the whole test.
    test.use({ actionTimeout: 15_000 });
    test('王芳 starts a development on 青栎花园, follows it to the contract, and finds it where she looks', async ({
      page,
      request,
    }) => {
      test.setTimeout(150_000);
      // The one seeding of the group. Moving it to a hook before each test would wipe out the
      // contract that the second test approves and the third looks for.
      await seedData(request);
      await openAsDev(page, request, '13800000011');
      await page.getByRole('tab', { name: '小区探索' }).click();
      await page.getByTestId('community-name').filter({ hasText: '青栎花园' }).click();
      const detail = page.locator(DETAIL);
      await expect(detail.getByText('青栎花园').first()).toBeVisible();
      // The starting point for the later check that the banner appears once a project is under
      // way.
      await expect(detail.getByTestId('dev-banner')).toHaveCount(0);
      await detail.getByRole('button', { name: '我来开发' }).click();
      await page.getByTestId('dev-type').filter({ hasText: '新建项目开发' }).click();
      await page.getByRole('button', { name: '确 定' }).click();
      const follow = page.locator(FOLLOW);
      await expect(follow.getByRole('heading', { name: '开发跟进' })).toBeVisible();
      await expect(follow.getByRole('tab', { name: '踩点', selected: true })).toBeVisible();

      // What is typed into 踩点记录 outlives a reload: the form offers it back.
      await follow.getByRole('textbox', { name: '记录' }).first().fill('物业经理在，约了下周洽谈');
      await shot(page, 'road-01-visit');
      await reloadAfterFlow(page);
      // After the reload the app stands on the index, not on the form, so the draft has to be
      // reached again through the task.
      await expect(page.locator(INDEX)).toBeVisible();
      const task = await firstTask(page);
      await expect(task).toContainText('青栎花园');
      await expect(task).toContainText('踩点中');
      await shot(page, 'road-02-tasks');
      await task.click();
      const offer = page.getByRole('dialog', { name: '提示' });
      await expect(offer).toContainText('当前页面上一次录入过信息，是否使用？');
      await shot(page, 'road-03-draft-offer');
      // The text comes back when the offer is accepted; the field is checked after this click.
      await offer.getByRole('button', { name: '使 用' }).click();
      await expect(follow.getByRole('textbox', { name: '记录' }).first()).toHaveValue(
        '物业经理在，约了下周洽谈',
      );

      await submitNode(page, '洽谈');
      await shot(page, 'road-04-talk');
      // Back steps through the nodes, then leaves with a change the workspace reloads for.
      await follow.getByRole('button', { name: '返回' }).first().click();
      await expect(follow.getByRole('tab', { name: '踩点', selected: true })).toBeVisible();
      await follow.getByRole('button', { name: '返回' }).first().click();
      // The follow-up page must have closed before the task list is read, as the new state is
      // expected on the workspace below it.
      await expect(follow).toHaveCount(0);
      // The inner await fetches the card's locator; the outer one retries until its text has
      // changed, which leaves time for the workspace to reload.
      await expect(await firstTask(page)).toContainText('洽谈中');

      // 我的项目 and the community's banner and projects know it too.
      await fromDrawer(page, '我的项目');
      const projects = route(page, '/crm/dev/dev/project');
      await expect(projects.getByTestId('project-card').first()).toContainText('青栎花园');
      await shot(page, 'road-05-projects');
      await backToIndex(page, projects);
      await page.getByRole('tab', { name: '小区探索' }).click();
      await page.getByTestId('community-name').filter({ hasText: '青栎花园' }).click();
      await expect(detail.getByTestId('dev-banner')).toContainText('当前小区有项目正在开发中');
      await shot(page, 'road-06-banner');
      await detail.getByTestId('dev-banner').click();
      // The banner leads to the same route as the drawer's project entry, so the locator is
      // reused; the heading shows that the list is now that of one community.
      await expect(projects.getByRole('heading', { name: '青栎花园的项目' })).toBeVisible();
      await expect(projects.getByTestId('project-card')).toHaveCount(1);

      // The project opens on 洽谈; 合同签约 with a development fee and its period.
      await projects.getByTestId('project-card').first().click();
      await expect(follow.getByRole('tab', { name: '洽谈', selected: true })).toBeVisible();
      // Submitting here opens the signing node, whose fee form is filled in below.
      await submitNode(page, '合同签约');
      const fees = follow.getByTestId('dev-fees-select');
      await fees.scrollIntoViewIfNeeded();
      await selectRow(fees, '开发费').click();
      // Dialogs can lie on top of one another; the last one in the document is the one just
      // opened.
      const body = page.getByTestId('dev-dialog-body').last();
      await body.getByRole('textbox', { name: '开发费用 (元)' }).fill('5000');
      await body.getByTestId('fee-select-row').filter({ hasText: '所属周期' }).click();
      // The period asks for two confirmations through buttons of the same name. Waiting for motion
      // before each keeps a click from reaching a panel that is still sliding.
      await motionEnded(page);
      await page.getByRole('button', { name: '确 认' }).click();
      await motionEnded(page);
      await page.getByRole('button', { name: '确 认' }).click();
      // A single date this time, so one confirmation is enough.
      await body.getByTestId('fee-select-row').filter({ hasText: '应付款日期' }).click();
      await motionEnded(page);
      await page.getByRole('button', { name: '确 认' }).click();
      // A full date followed by a hyphen, such as 2030年1月5日-, shows that a range was stored and
      // not one day. The end date is left open, as it depends on the day of the run.
      await expect(body.getByTestId('fee-select-row').filter({ hasText: '所属周期' })).toContainText(
        /\d+年\d+月\d+日-/,
      );
      // Confirms the fee dialog itself; the label differs by one character from that of the date
      // panels above.
      await page.getByRole('button', { name: '确 定' }).last().click();
      await expect(selectRow(fees, '开发费')).toContainText('按年支付结算');
      await shot(page, 'road-07-signing');
      // A plain click instead of submitNode, because this last step ends on a success message and
      // not on a next tab.
      await follow.getByRole('button', { name: '提交' }).last().click();
      await expect(follow.getByText('恭喜，成功提交合同审核')).toBeVisible();
      await expect(page.getByText(/参数错误/)).toHaveCount(0);
      await shot(page, 'road-08-success');

      // The plan of the signing opens.
      await follow.getByRole('button', { name: '完善安装方案' }).click();
      const plan = route(page, '/crm/dev/dev/installation/plan/edit');
      await expect(plan.getByText('小区安装联系人信息')).toBeVisible();
      await expect(page.getByText('获取安装方案失败')).toHaveCount(0);
      await shot(page, 'road-09-plan');
      await plan.getByRole('button', { name: '关闭' }).click();
      // Closing the plan asks for confirmation first, and without this second click the follow-up
      // page below stays out of reach.
      await page.getByRole('dialog', { name: '提示' }).getByRole('button', { name: '关闭页面' }).click();
      await follow.getByRole('button', { name: '返回首页' }).click();
      await expect(page.locator(INDEX)).toBeVisible();

      // The contract in approval, in 我的合同; the community's banner is gone.
      await fromDrawer(page, '我的合同');
      const mine = route(page, '/crm/dev/cnt/contract');
      await mine.getByRole('tab', { name: /审批中/ }).click();
      // Bound to the list of the chosen tab, since the same contract can also have a card in
      // another tab's list.
      const approving = mine.getByTestId('contract-tab-1').getByTestId('contract-card');
      await expect(approving.first()).toContainText('青栎花园合同');
      await expect(approving.first()).toContainText('审批中');
      await shot(page, 'road-10-my-contracts');
      await approving.first().click();
      const approval = page.locator(APPROVAL);
      await expect(approval.getByRole('heading', { name: '合同审核' })).toBeVisible();
      await expect(approval.getByText('青栎花园合同').first()).toBeVisible();
      // The applicant may read the contract but not decide on it. The two checks before have
      // waited for the content, so the missing button is not just a page still loading.
      await expect(approval.getByRole('button', { name: '同意' })).toHaveCount(0);
      await shot(page, 'road-11-contract-applicant');
    });

    test('陈杰 approves 部门审批, 赵静 the last node; the contract reads 已通过 in both accounts', async ({
      page,
      request,
    }) => {
      test.setTimeout(120_000);
      // Signs in as the given account and approves the contract from its pending matters. The
      // account must be the one whose turn it is, or the card or the approve button will not
      // appear and the test stops here.
      const decide = async (phone: string, shotName: string) => {
        await openAsDev(page, request, phone);
        const card = workspace(page).getByTestId('matters-card').filter({ hasText: '青栎花园合同' });
        await expect(card).toBeVisible();
        await card.click();
        const approval = page.locator(APPROVAL);
        await expect(approval.getByRole('button', { name: '同意' })).toBeVisible();
        await shot(page, `${shotName}-offered`);
        await approval.getByRole('button', { name: '同意' }).click();
        // The page and this dialog both have a button of the same name. Opening the dialog decides
        // nothing yet; the click inside it does.
        const comment = page.getByRole('dialog', { name: '审批意见' });
        await comment.getByRole('button', { name: '同意' }).click();
        await page.getByRole('dialog', { name: '审批成功' }).getByRole('button', { name: '知道了' }).click();
        // Once decided, the same account must not be offered the decision again.
        await expect(approval.getByRole('button', { name: '同意' })).toHaveCount(0);
        await shot(page, `${shotName}-decided`);
      };
      await decide('13800000010', 'road-12-chen');
      // The order of the two calls follows the approval's nodes: the last node can act after the
      // department's approval.
      await decide('13800000013', 'road-13-zhao');

      // Both accounts are looked at after the last approval, so the first approver must see the
      // final state too and not just a own step done. The loop ends signed in as that first
      // approver, and the steps after it go on from that account's list.
      for (const [phone, name] of [
        ['13800000013', 'road-14-zhao-done'],
        ['13800000010', 'road-15-chen-done'],
      ] as const) {
        await openAsDev(page, request, phone);
        await workspace(page).getByTestId('work-all').click();
        const matters = route(page, '/crm/dev/work/matters');
        await matters.getByRole('tab', { name: /已办事项/ }).click();
        // Limited to the list of finished matters, so that a card in the pending list cannot
        // match.
        const done = matters
          .getByTestId('matters-list-2')
          .getByTestId('matters-card')
          .filter({ hasText: '青栎花园合同' });
        await expect(done).toContainText('已通过');
        await shot(page, name);
      }
      // The records show each step.
      await route(page, '/crm/dev/work/matters')
        .getByTestId('matters-list-2')
        .getByTestId('matters-card')
        .filter({ hasText: '青栎花园合同' })
        .click();
      const approval = page.locator(APPROVAL);
      await expect(approval.getByRole('heading', { name: '合同详情' })).toBeVisible();
      await approval.getByRole('button', { name: '更多' }).click();
      await page.getByRole('button', { name: '审批记录', exact: true }).click();
      const records = route(page, '/crm/dev/cnt/record');
      await expect(records.getByTestId('record-item')).toHaveCount(4);
      // The pattern leaves the time between name and result open, as it changes with each run.
      await expect(records.getByText(/赵静 于 .* 审批通过/)).toBeVisible();
      await shot(page, 'road-16-records');
    });

    test('王芳 renews a contract, stops a development; a reload keeps all of it', async ({
      page,
      request,
    }) => {
      test.setTimeout(120_000);
      // Nothing is seeded here; the approved contract from the tests before is still expected at
      // the end.
      await openAsDev(page, request, '13800000011');
      await page.getByRole('tab', { name: '小区探索' }).click();
      await page.getByTestId('community-name').filter({ hasText: '澜湾花园' }).click();
      const detail = page.locator(DETAIL);
      await detail.getByRole('button', { name: '我来开发' }).click();
      await page.getByTestId('dev-type').filter({ hasText: '续签合同' }).click();
      await page.getByTestId('project-card').filter({ hasText: '澜湾花园一期' }).click();
      await page.getByTestId('contract-card').filter({ hasText: '澜湾花园一期门禁合同' }).click();
      // The number in the label is the count of chosen contracts, so finding this button also
      // proves that exactly one was picked.
      await page.getByRole('button', { name: '确 认 (1)' }).click();
      const operate = route(page, '/crm/dev/dev/contract/operate/page');
      await expect(operate.getByRole('heading', { name: '续签' })).toBeVisible();
      await expect(operate.getByTestId('dev-device-adjust')).toBeVisible();
      await operate.getByRole('button', { name: '提交审核' }).click();
      await expect(operate.getByText('续签成功')).toBeVisible();
      await shot(page, 'road-17-renewed');
      await operate.getByRole('button', { name: '返回首页' }).click();

      await fromDrawer(page, '我的合同');
      const mine = route(page, '/crm/dev/cnt/contract');
      // The renewal is expected at the top of the first tab's list, above the contracts that were
      // there before.
      const renewal = mine.getByTestId('contract-tab-0').getByTestId('contract-card').first();
      await expect(renewal).toContainText('澜湾花园一期门禁合同（续签）');
      await expect(renewal).toContainText('王芳');
      await shot(page, 'road-18-renewal-listed');
      await renewal.click();
      await expect(page.locator(APPROVAL).getByTestId('contract-subtitle')).toContainText(
        '澜湾花园一期门禁合同（续签）',
      );
      await shot(page, 'road-19-renewal-opened');
      await page.locator(APPROVAL).getByRole('button', { name: '返回' }).click();
      // The contract list was entered from the drawer, so the drawer is still open and would cover
      // the tasks below.
      await backToIndex(page, mine);

      // 终止开发 on the running 栎澜花园 project: it leaves the tasks.
      const talking = workspace(page).getByTestId('task-card').filter({ hasText: '栎澜花园开发项目' });
      await workspace(page)
        .getByRole('tab', { name: /开发任务/ })
        .first()
        .click();
      await talking.click();
      const follow = page.locator(FOLLOW);
      await expect(follow.getByRole('tab', { name: '洽谈', selected: true })).toBeVisible();
      await page.getByTestId('follow-more').click();
      await page.getByRole('button', { name: '终止开发' }).click();
      // The choice in the menu is followed by a confirmation; the project is stopped after this
      // click.
      await page.getByRole('button', { name: '确 定' }).click();
      await expect(page.getByText('终止开发成功')).toBeVisible();
      await expect(follow).toHaveCount(0);
      await expect(talking).toHaveCount(0);
      await shot(page, 'road-20-stopped');

      // A reload: the stand-in kept it all.
      await reloadAfterFlow(page);
      await expect(page.locator(INDEX)).toBeVisible();
      await workspace(page)
        .getByRole('tab', { name: /开发任务/ })
        .first()
        .click();
      // Waits until the tasks are loaded after the reload. The next line expects a card to be
      // absent, which an empty list that is still loading would satisfy as well.
      await expect(workspace(page).getByTestId('task-card').first()).toBeVisible();
      await expect(talking).toHaveCount(0);
      await fromDrawer(page, '我的合同');
      await expect(mine.getByTestId('contract-tab-0').getByTestId('contract-card').first()).toContainText(
        '（续签）',
      );
      // The contract from the first test, matched by its exact name, so the whole group's work is
      // shown to have outlived the reload.
      await expect(mine.getByText('青栎花园合同', { exact: true })).toBeVisible();
      await shot(page, 'road-21-after-reload');
    });
  });
