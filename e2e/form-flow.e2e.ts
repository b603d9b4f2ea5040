/*
 * Plays a work flow and an approval flow from the gallery through to their ends, checking both the
 * pages and what they report back. Every test opens a new process, so none depends on how far
 * another one got. The flow pages write their events to a log in the gallery, and the tests read
 * the process id and the closing result from there. The work flow test also asks the server for
 * the process by that id, so what was stored is checked apart from what is displayed.
 */
import { expect, type Page, test } from './fixtures/test';
import { goBackAfterFlow, motionEnded } from './support';

test.use({ viewport: { width: 375, height: 667 }, hasTouch: true, isMobile: true });

/**
 * Takes the picture as things stand; the callers wait for motion to end where a dialog or sheet
 * has just opened.
 */
async function shot(page: Page, name: string) {
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
}

const toast = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text });
const dialog = (page: Page, name: string) => page.getByRole('dialog', { name });
const log = (page: Page) => page.getByTestId('flow-log');

/** Opens a new process from the gallery and gives its instance id. */
async function openFlow(page: Page, button: string): Promise<number> {
  await page.goto('/gallery.html#form-flow');
  await page.getByRole('button', { name: button }).click();
  // The page may have opened one before: the newest entry is this one's.
  const created = log(page)
    .getByText(/已创建流程 \d+/)
    .last();
  // Being attached is enough: the text can be read even if the opened flow covers the log.
  await expect(created).toBeAttached();
  // An entry "已创建流程 12" gives 12. Without any digits the chain ends in undefined and the id
  // becomes NaN, but the pattern above already asks for digits.
  const id = Number((await created.textContent())?.match(/\d+/)?.[0]);
  // Settling here lets callers click in the new page straight away.
  await motionEnded(page);
  return id;
}

test.describe('work and approval flows', () => {
  test('walks the two-node work flow through a collect dialog to its end', async ({ page, request }) => {
    const id = await openFlow(page, '打开作业流程');
    const surveyor = page.getByRole('textbox', { name: '勘察人' });
    await expect(surveyor).toBeVisible();
    await expect(page.getByRole('tab')).toHaveCount(2);
    await shot(page, 'work-first-node');

    // Not reached yet.
    await page.getByRole('tab').nth(1).click();
    // The refusal names the node that has to be finished first, and the first node's form stays in
    // use below.
    await expect(toast(page, '请先完成现场勘察')).toBeVisible();

    // The form is checked before anything is asked.
    await page.getByRole('button', { name: '提交', exact: true }).click();
    await expect(toast(page, '请输入勘察人')).toBeVisible();
    await surveyor.fill('李工');
    await page.getByRole('button', { name: '提交', exact: true }).click();
    const collect = dialog(page, '勘察说明');
    await expect(collect).toBeVisible();
    // Confirming with no text has to leave the dialog open, since the next steps type into the
    // same one.
    await collect.getByRole('button', { name: '确定' }).click();
    await expect(toast(page, '输入内容不能为空')).toBeVisible();
    await collect.getByRole('textbox').fill('现场具备安装条件');
    await motionEnded(page);
    await shot(page, 'work-collect');
    await collect.getByRole('button', { name: '确定' }).click();
    await expect(collect).toHaveCount(0);

    // The server moved the process on: the flow follows to the second node with the first ticked.
    const count = page.getByRole('textbox', { name: '安装数量' });
    await expect(count).toBeVisible();
    await expect(page.getByRole('tab').nth(1)).toHaveAttribute('aria-selected', 'true');
    // Exactly one tick: the first node is done while the second, now selected, is not.
    await expect(page.getByRole('img', { name: '已完成' })).toHaveCount(1);
    await shot(page, 'work-second-node');

    // The first node stays open and shows what was submitted.
    await page.getByRole('tab').nth(0).click();
    await expect(surveyor).toHaveValue('李工');
    await page.getByRole('tab').nth(1).click();

    await count.fill('24');
    await page.getByRole('button', { name: '完成安装' }).click();
    const done = dialog(page, '提交成功');
    await expect(done).toBeVisible();
    await motionEnded(page);
    await shot(page, 'work-done-dialog');
    await done.getByRole('button', { name: '好的' }).click();
    await expect(log(page)).toContainText('作业流程已完成');
    // The closing result tells how the page ended: "finished" after the last node, "true" when the
    // user leaves early, as in the next test.
    await expect(log(page)).toContainText('页面关闭，结果：finished');

    // Reads the process straight from the server, so a page that only looked right would still
    // fail here.
    const state = (await (await request.get(`/demo/flows/instances/${id}`)).json()).data;
    expect(state).toMatchObject({ status: 2, statusName: '已完成' });
    // toMatchObject ignores properties that are not listed, so the node may carry more than these.
    // The comment is the text typed into the collect dialog.
    expect(state.nodes[0]).toMatchObject({ comment: '现场具备安装条件', extra: { checkedNode: '101' } });
    // toContainEqual looks for one deeply equal entry at any position, so the order of the values
    // is free, but each entry must have just these three keys. The count below is expected as the
    // string "24", not a number.
    expect(state.nodes[0].values).toContainEqual({ type: 'input', field: 'surveyor', value: '李工' });
    expect(state.nodes[1].values).toContainEqual({ type: 'input', field: 'deviceCount', value: '24' });
  });

  test('the extra buttons: "更多" lists the rest, a dialog without buttons closes, a link opens, "离开" leaves', async ({
    page,
  }) => {
    await openFlow(page, '打开作业流程');
    await page.getByRole('button', { name: '更多' }).click();
    const sheet = page.getByRole('dialog', { name: '选项' });
    await expect(sheet).toBeVisible();
    await motionEnded(page);
    await shot(page, 'work-more-sheet');
    await sheet.getByRole('button', { name: '说明' }).click();
    const note = dialog(page, '节点说明');
    await expect(note).toContainText('请按现场实际情况填写勘察信息');
    // This dialog has no action buttons of its own, so closing it goes through the control named
    // 关闭.
    await note.getByRole('button', { name: '关闭' }).click();
    await expect(note).toHaveCount(0);

    // A route link from the server opens a page marked for links.
    await page.getByRole('button', { name: '更多' }).click();
    await page.getByRole('dialog', { name: '选项' }).getByRole('button', { name: '指引' }).click();
    await dialog(page, '施工指引').getByRole('button', { name: '查看' }).click();
    await expect(page.getByText('关于栎澜')).toBeVisible();
    // The log holds the link as the server sent it, which ties the opened page to that link and
    // not to some other way in.
    await expect(log(page)).toContainText('打开 qrouter://vantor/borix_base/about');
    await goBackAfterFlow(page);
    await expect(page.getByText('关于栎澜')).toHaveCount(0);

    await page.getByRole('button', { name: '更多' }).click();
    await page.getByRole('dialog', { name: '选项' }).getByRole('button', { name: '离开' }).click();
    // The sheet's entry and the dialog's button are both called 离开; searching inside the dialog
    // picks the right one.
    await dialog(page, '离开流程').getByRole('button', { name: '离开' }).click();
    await expect(log(page)).toContainText('页面关闭，结果：true');
  });

  test('approves one node with a comment; the same user may not decide the next; a rejection needs a reason', async ({
    page,
  }) => {
    await openFlow(page, '打开审批流程');
    const progress = page.getByTestId('approval-progress');
    // The loaded contract name and the first progress entry show that the server's data is in
    // before anything is decided.
    await expect(page.getByRole('textbox', { name: '合同名称' })).toHaveValue('澜湾花园门禁安装合同');
    await expect(progress).toContainText('张晓明·2026-12-20 09:30');
    await shot(page, 'approval-open');

    await page.getByRole('button', { name: '同意', exact: true }).click();
    const opinion = dialog(page, '审批意见');
    await opinion.getByRole('textbox').fill('同意付款');
    await opinion.getByRole('button', { name: '同意' }).click();
    const success = dialog(page, '审批成功');
    await expect(success).toBeVisible();
    // The card spans the screen less 27.5 a side; "查看说明" stays on one line.
    const card = (await success.boundingBox())!;
    // For the 375 wide viewport that means a left edge at 27.5 and a width of 320. The comparison
    // is exact, so even half a pixel fails.
    expect([card.x, card.width]).toEqual([27.5, 375 - 55]);
    // Counts the lines of the label. A range over its text node yields a rectangle for each line
    // box, and the distinct rounded tops are counted: tops of 300.2 and 300.4 both become 300 and
    // make one line, while a wrapped part at 320 would make two. The label must be the first child
    // of the button's first span.
    const lines = await success.getByRole('button', { name: '查看说明' }).evaluate((e) => {
      const text = document.createRange();
      text.selectNodeContents(e.querySelector('span')!.firstChild!);
      return new Set([...text.getClientRects()].map((r) => Math.round(r.top))).size;
    });
    expect(lines).toBe(1);
    await shot(page, 'approval-success');
    await success.getByRole('button', { name: '知道了' }).click();
    // The refresh is logged with the process still under approval, because one node remains to be
    // decided.
    await expect(log(page)).toContainText('审批刷新：审批中');
    await expect(page.getByTestId('approval-comment').nth(1)).toHaveText('同意付款');

    // The same (gallery) user approving again does not pass 财务审批 too: the stand-in refuses it.
    await page.getByRole('button', { name: '同意', exact: true }).click();
    await dialog(page, '审批意见').getByRole('button', { name: '同意' }).click();
    await expect(toast(page, '您已审批过本流程的其他节点')).toBeVisible();
    // The toast was awaited first, so the answer is already in when the success dialog is checked
    // to be absent.
    await expect(dialog(page, '审批成功')).toHaveCount(0);
    await shot(page, 'approval-second-refused');

    // A new process: its first approver rejects it, a reason required.
    await openFlow(page, '打开审批流程');
    await page.getByRole('button', { name: '驳回' }).click();
    const reason = dialog(page, '驳回原因');
    await reason.getByRole('button', { name: '确认驳回' }).click();
    await expect(toast(page, '输入内容不能为空')).toBeVisible();
    await reason.getByRole('textbox').fill('金额有误');
    await reason.getByRole('button', { name: '确认驳回' }).click();

    await expect(page.getByRole('status').filter({ hasText: '已驳回' })).toBeVisible();
    // A rejected process takes no more decisions, so the whole button bar has to go.
    await expect(page.getByTestId('approval-buttons')).toHaveCount(0);
    const rejected = page.getByTestId('approval-comment').nth(1);
    await expect(rejected).toHaveText('金额有误');
    // The computed colour is compared, and browsers report that in rgb() form whatever notation
    // the styles use.
    await expect(rejected).toHaveCSS('color', 'rgb(255, 80, 80)');
    await rejected.scrollIntoViewIfNeeded();
    await shot(page, 'approval-rejected');
  });
});
