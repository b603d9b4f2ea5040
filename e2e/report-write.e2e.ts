/*
 * Writes reports, manages templates and saves notification settings through the page, then reads
 * the results back over the API to confirm what was stored. Before each test a signed-in user is
 * stored in the page and their token is kept, so both routes act as the same person. The gallery
 * section is opened afterwards, because it starts from that stored user. Counts of existing
 * templates are measured first, and created data is looked up by name or newest id.
 */
import { type APIRequestContext, expect, type Page, test } from './fixtures/test';
import { goBackAfterFlow, motionEnded, reloadAfterFlow, storeSignedInUser } from './support';

/**
 * Has no trailing slash; the callers put one between this and the path.
 */
const API = '/druve-reporting-tool/api/v1';

/** The report section of the gallery, with the module started for the stored user. */
async function openReportSection(page: Page): Promise<void> {
  await page.goto('/gallery.html#report');
  await expect(page.getByTestId('report-sign-in')).toHaveText(/已登录/);
}

/**
 * Asks the API directly, without the page. The code checked here is a field in the answer's body,
 * not the HTTP status, so a refusal reported inside the body fails at this point. The data comes
 * back untyped, and callers state the shape they need.
 */
async function apiGet(request: APIRequestContext, token: string, path: string) {
  const r = await (await request.get(`${API}/${path}`, { headers: { token } })).json();
  expect(r.code).toBe(200);
  return r.data;
}

/**
 * Moves the current time forward by eight hours and then prints it as UTC, which gives the date at
 * UTC+8 whatever zone the machine uses. At 18:00 UTC on 14 June the shifted time is 02:00 on the
 * 15th, so the result ends in -15.
 */
function today(): string {
  // The tests run on China's day.
  const d = new Date(Date.now() + 8 * 3600_000);
  return d.toISOString().slice(0, 10);
}

test.describe('writing reports and keeping templates', () => {
  // Filled anew before each test. The tests read it when they run, so they get the token of the
  // user stored for them.
  let token = '';
  test.beforeEach(async ({ page, request }) => {
    const user = await storeSignedInUser(page, request);
    token = String(user.token);
  });

  test('a report from a template: a draft kept across a reload, recipients picked, submitted', async ({
    page,
    request,
  }, info) => {
    // An earlier report of this writer: the history the editor offers (other tests of the worker
    // may have deleted the seeded one).
    const earlier = { date: '2024-01-02', done: '上次完成', plan: '上次的计划' };
    // Written through the API so that the editor has a last report to draw from, whatever ran
    // before. Its plan text is the one that 使用上次内容 must bring back below.
    const wrote = await request.post(`${API}/report/write`, {
      headers: { token },
      data: { templateId: 2, recipients: [], value: earlier },
    });
    expect((await wrote.json()).data).toBe(true);
    await openReportSection(page);
    await page.getByRole('button', { name: '写汇报（周报）' }).click();
    const editor = page.getByTestId('report-editor');
    await expect(editor.getByTestId('field-card')).toHaveCount(3);
    // The template's three recipients are fixed: no remove badge on them.
    await expect(editor.getByTestId('recipient')).toHaveCount(3);
    // The name pattern is anchored at the start because each remove button carries its recipient's
    // name after the verb.
    await expect(editor.getByRole('button', { name: /^移除/ })).toHaveCount(0);

    await editor.getByTestId('date-line').click();
    await expect(page.getByTestId('date-picker')).toBeVisible();
    await motionEnded(page);
    await page.getByRole('button', { name: '确 认' }).click();
    // Confirming without turning a wheel takes the day the picker opened on, which must be today
    // in China.
    await expect(editor.getByTestId('date-line')).toHaveText(today());
    await editor.getByLabel('今日完成').fill('拜访澜湾花园物业');
    // The last report's plan, offered on the field that allows it.
    await editor
      .getByTestId('field-card')
      .filter({ hasText: '明日计划' })
      .getByRole('button', { name: '使用上次内容' })
      .click();
    const plan = editor.getByLabel('明日计划');
    await expect(plan).toHaveValue('上次的计划');
    // Kept for two later checks: the restored draft and the stored report must both hold this
    // text.
    const lastPlan = '上次的计划';
    await motionEnded(page);
    await page.screenshot({ path: info.outputPath('editor-filled.png') });

    // Leaving with changes asks; the draft is stored.
    await goBackAfterFlow(page);
    await expect(page.getByText('是否保存当前编辑的内容到草稿？')).toBeVisible();
    await page.getByRole('button', { name: '保存并退出' }).click();
    await expect(editor).toHaveCount(0);

    // After a reload the same writer is offered the draft of this template.
    await reloadAfterFlow(page);
    await openReportSection(page);
    await page.getByRole('button', { name: '写汇报（周报）' }).click();
    await expect(page.getByText('该汇报存在草稿，是否覆盖？')).toBeVisible();
    await motionEnded(page);
    await page.screenshot({ path: info.outputPath('draft-question.png') });
    // Overwriting here means that the draft replaces the fresh editor's content. The three values
    // checked next are those entered before leaving.
    await page.getByRole('button', { name: '覆 盖' }).click();
    await expect(editor.getByLabel('今日完成')).toHaveValue('拜访澜湾花园物业');
    await expect(editor.getByTestId('date-line')).toHaveText(today());
    await expect(plan).toHaveValue(lastPlan);

    // Recipients through the user search: one search, one tick, confirm.
    await editor.getByRole('button', { name: '添加接收人' }).click();
    const search = page.getByTestId('user-search');
    // The unfiltered users must have loaded before the first tick, which is made without any
    // search.
    await expect(search.getByTestId('user-row').first()).toBeVisible();
    await search.getByTestId('user-row').filter({ hasText: '陈静' }).click();
    await search.getByLabel('搜索用户名称').fill('李');
    // The typed text takes effect on Enter. The first user ticked is no longer among the rows, yet
    // the tick is kept: the confirm button further down counts 2.
    await search.getByLabel('搜索用户名称').press('Enter');
    await expect(search.getByTestId('user-row')).toHaveCount(1);
    await expect(search.getByTestId('user-row')).toContainText('李娜（lina）');
    // 李娜 receives this template already; picked again, she is still sent once.
    await search.getByTestId('user-row').click();
    await expect(search.getByTestId('user-row')).toHaveAttribute('aria-checked', 'true');
    await motionEnded(page);
    await page.screenshot({ path: info.outputPath('user-search.png') });
    await search.getByRole('button', { name: '确定（2）' }).click();
    await expect(search).toHaveCount(0);
    // Three fixed recipients plus two picks. One person now appears twice, and her picked copy has
    // a remove button while the fixed one has none.
    await expect(editor.getByTestId('recipient')).toHaveCount(5);
    await expect(editor.getByRole('button', { name: '移除李娜' })).toBeVisible();
    await motionEnded(page);
    await page.screenshot({ path: info.outputPath('editor-recipients.png') });

    await page.getByRole('button', { name: '提 交' }).click();
    await expect(page.getByText('提交成功')).toBeVisible();
    await expect(editor).toHaveCount(0);

    // The stand-in holds the report with its values and each recipient once.
    const subs = (await apiGet(request, token, `report/submit/list?templateId=2&date=${today()}`)) as {
      id: number;
      submitUserName: string;
    }[];
    // The writer may have several reports in this list, so the highest id is taken as the newest.
    const mine = subs.filter((s) => s.submitUserName === '张伟').sort((a, b) => b.id - a.id)[0];
    const detail = await apiGet(request, token, `report/edit/detail?reportId=${mine.id}`);
    // The value comes back as a JSON string, although the API call at the start of this test sent
    // an object, so it is parsed before comparing.
    expect(JSON.parse(detail.value)).toEqual({ date: today(), done: '拜访澜湾花园物业', plan: lastPlan });
    const ids = (detail.recipients as { userId: number }[]).map((u) => u.userId);
    // Five recipients were shown but four ids are stored: 20002 was both fixed and picked, and is
    // kept once at its first place. toEqual checks the order too, with the fixed three first and
    // the added 20005 last.
    expect(ids).toEqual([20001, 20002, 20101, 20005]);

    // The submission took its own draft away: writing again offers none.
    await page.getByRole('button', { name: '写汇报（周报）' }).click();
    await expect(editor.getByTestId('field-card')).toHaveCount(3);
    // Back to the template's own three: the people added to the last report are not carried into a
    // new one.
    await expect(editor.getByTestId('recipient')).toHaveCount(3);
    // The check for a missing question would pass at once, even if the question were about to
    // open. The pause gives it time to show up.
    await page.waitForTimeout(300);
    await expect(page.getByText('该汇报存在草稿，是否覆盖？')).toHaveCount(0);
  });

  test('a template created, edited and deleted from the picker', async ({ page, request }, info) => {
    await openReportSection(page);
    await page.getByRole('button', { name: '选择汇报模版' }).click();
    const cards = page.getByTestId('template-card');
    await expect(cards.first()).toBeVisible();
    // Taken before anything is created, so the later checks can expect one more and then the same
    // number again.
    const before = await cards.count();
    await motionEnded(page);
    await page.screenshot({ path: info.outputPath('template-picker.png') });

    // Create: the name, then both rule groups.
    await page.getByRole('button', { name: '创建模版' }).click();
    await expect(page.getByText('创建模版', { exact: true })).toBeVisible();
    // The steps can be walked through with nothing filled in. The checks run at 完成创建 and report
    // one gap at a time: first the name, then the submitter rules.
    await page.getByRole('button', { name: '下一步' }).click();
    await page.getByRole('button', { name: '完成创建' }).click();
    await expect(page.getByText('请先完善模版名称')).toBeVisible();
    await page.getByRole('tab', { name: /编辑内容/ }).click();
    await page.getByLabel('模版名称').fill('巡检周报');
    await page.getByRole('button', { name: '下一步' }).click();
    await page.getByRole('button', { name: '完成创建' }).click();
    await expect(page.getByText('请先完善提交人员配置')).toBeVisible();

    await page.getByTestId('template-item').filter({ hasText: '提交人员配置' }).click();
    const rows = page.getByTestId('setting-row');
    // The two defaults checked next, 7 days and 10:00, are left untouched and must come back from
    // the stored configuration.
    await expect(rows).toHaveCount(11);
    await expect(rows.filter({ hasText: '允许补充近期的汇报' })).toContainText('7天');
    await expect(rows.filter({ hasText: '提醒时间' })).toContainText('每日10:00');
    await motionEnded(page);
    await page.screenshot({ path: info.outputPath('submitter-rules.png') });
    // The text filter can match more than one row, so the first match is used here and in the
    // check after the pick.
    await rows.filter({ hasText: '提交者' }).first().click();
    const search = page.getByTestId('user-search');
    await search.getByTestId('user-row').filter({ hasText: '王晓明' }).click();
    await search.getByTestId('user-row').filter({ hasText: '陈静' }).click();
    await search.getByRole('button', { name: '确定（2）' }).click();
    await expect(rows.filter({ hasText: '提交者' }).first()).toContainText('王晓明、陈静');
    // The local follow-ups count once their switch is on and one of them is ticked in the sheet.
    const localSheet = rows.filter({ hasText: '本地客户跟进行为配置' });
    // The row can be seen while its switch is off but is marked disabled. Turning the switch on
    // has to come before opening the sheet.
    await expect(localSheet.getByRole('button')).toHaveAttribute('aria-disabled', 'true');
    await rows.filter({ hasText: '关联本地客户跟进行为' }).first().getByRole('switch').tap();
    await expect(localSheet.getByRole('button')).toHaveAttribute('aria-disabled', 'false');
    await localSheet.click();
    const behaviour = page.getByTestId('behaviour-row');
    await expect(behaviour).toHaveCount(3);
    await motionEnded(page);
    await behaviour.filter({ hasText: '发动态' }).getByRole('switch').tap();
    await expect(behaviour.filter({ hasText: '发动态' }).getByRole('switch')).toHaveAttribute(
      'aria-checked',
      'true',
    );
    await page.screenshot({ path: info.outputPath('behaviour-sheet.png') });
    // Going back closes the sheet without a confirm button, and the tick made in it is kept: the
    // stored configuration further down has isOpenLocalWriteDynamic true.
    await goBackAfterFlow(page);
    await expect(behaviour).toHaveCount(0);
    await page.getByRole('button', { name: '完 成' }).click();
    await expect(page.getByTestId('template-item').filter({ hasText: '提交人员配置' })).toContainText(
      '针对提交人员的配置',
    );
    await expect(
      page.getByTestId('template-item').filter({ hasText: '提交人员配置' }).getByLabel('已完成'),
    ).toBeVisible();

    await page.getByTestId('template-item').filter({ hasText: '接收人员配置' }).click();
    // The same row locator now resolves to the receiver rules, which have a single row. Waiting
    // for that count also shows that the eleven submitter rows are gone.
    await expect(rows).toHaveCount(1);
    await rows.click();
    await search.getByTestId('user-row').filter({ hasText: '李娜' }).click();
    await search.getByRole('button', { name: '确定（1）' }).click();
    await page.getByRole('button', { name: '完 成' }).click();
    await motionEnded(page);
    await page.screenshot({ path: info.outputPath('template-rules.png') });
    // The wait begins before the click and is awaited after it; started later, it could miss the
    // request. The URL must end in /template, so calls to template/config do not match.
    const sent = page.waitForRequest((r) => r.method() === 'POST' && r.url().endsWith(`${API}/template`));
    await page.getByRole('button', { name: '完成创建' }).click();
    const body = (await sent).postDataJSON();
    // toMatchObject ignores extra keys, so a key that must be absent needs its own check on the
    // next line. The template id is null because the new template has none yet.
    expect(body).toMatchObject({ templateId: null, pushTime: '10:30', name: '巡检周报' });
    expect(Object.keys(body)).not.toContain('1008611');
    await expect(page.getByText('创建成功')).toBeVisible();
    await expect(cards).toHaveCount(before + 1);
    const created = cards.filter({ hasText: '巡检周报' });
    await expect(created).toBeVisible();

    const list = (await apiGet(request, token, 'report/list')) as { templateId: number; name: string }[];
    // The id was not known when the request was sent, so it is looked up by name. It then serves
    // the later checks even after the template is renamed.
    const id = list.find((t) => t.name === '巡检周报')!.templateId;
    const config = await apiGet(request, token, `template/config?templateId=${id}`);
    // Ids appear in the order in which the users were ticked, and toEqual would fail on another
    // order.
    expect(config.senders.map((u: { userId: number }) => u.userId)).toEqual([20003, 20005]);
    expect(config.recipients.map((u: { userId: number }) => u.userId)).toEqual([20002]);
    expect(config.remindTime).toBe('10:00');
    expect(config.allowSupplementReportDays).toBe(7);
    // The local switch and the one behaviour ticked in the sheet are on, while the national
    // switch, never touched, stays off.
    expect(config).toMatchObject({
      isOpenLocalFollowUp: true,
      isOpenLocalWriteDynamic: true,
      isOpenNationalFollowUp: false,
    });

    // Edit: the rules are complete already; a new name is enough.
    await created.getByRole('button', { name: '更多' }).click();
    await page.getByText('编 辑', { exact: true }).click();
    await expect(page.getByText('编辑模版', { exact: true })).toBeVisible();
    await page.getByLabel('模版名称').fill('巡检周报（新）');
    await page.getByRole('button', { name: '下一步' }).click();
    await page.getByRole('button', { name: '提 交' }).click();
    await expect(page.getByText('编辑成功')).toBeVisible();
    await expect(cards.filter({ hasText: '巡检周报（新）' })).toBeVisible();
    const edited = await apiGet(request, token, `template/config?templateId=${id}`);
    expect(edited.name).toBe('巡检周报（新）');
    // Changing the name alone must leave the submitters as they were before the edit.
    expect(edited.senders).toEqual(config.senders);

    // Delete: a template without reports gets the plain question.
    await cards.filter({ hasText: '巡检周报（新）' }).getByRole('button', { name: '更多' }).click();
    await page.getByText('删 除', { exact: true }).click();
    await expect(page.getByText('是否删除汇报？')).toBeVisible();
    await page.getByRole('button', { name: '确 定' }).click();
    await expect(cards).toHaveCount(before);
    const after = (await apiGet(request, token, 'report/list')) as { templateId: number }[];
    // Checks the stored list by id, so that the missing card is more than a change on the screen.
    expect(after.some((t) => t.templateId === id)).toBe(false);
  });

  test('notification settings: the main switch locks the others; saved for the signed-in user', async ({
    page,
    request,
  }, info) => {
    await openReportSection(page);
    await page.getByRole('button', { name: '汇报设置' }).click();
    await page.getByTestId('setting-entry').filter({ hasText: '通知配置' }).click();
    const rows = page.getByTestId('setting-row');
    await expect(rows).toHaveCount(4);
    const main = rows.filter({ hasText: '是否开启消息通知' }).getByRole('switch');
    const summary = rows.filter({ hasText: '昨日汇总通知' }).getByRole('switch');
    const pushTime = rows.filter({ hasText: '推送时间' }).getByRole('button');
    // Waits for the saved values to show before tapping. A tap flips a switch, so the result is
    // known only when the starting state is.
    await expect(pushTime).toContainText('每日10:00');
    await motionEnded(page);

    await summary.tap();
    // The push time depends on the summary switch, and the summary on the main one. Turning the
    // summary off therefore locks the time while the main switch is still on.
    await expect(pushTime).toHaveAttribute('aria-disabled', 'true');
    await main.tap();
    await expect(summary).toHaveAttribute('aria-disabled', 'true');
    // Both knobs must have come to the off end, which the attribute gives as 0.00. The summary was
    // already off, so locking it must not move it.
    await expect(main).toHaveAttribute('data-position', '0.00');
    await expect(summary).toHaveAttribute('data-position', '0.00');
    await motionEnded(page);
    await page.screenshot({ path: info.outputPath('notifications-off.png') });
    // Back on: the push time stays locked while the summary is off.
    await main.tap();
    await expect(summary).toHaveAttribute('aria-disabled', 'false');
    await expect(pushTime).toHaveAttribute('aria-disabled', 'true');

    await page.getByRole('button', { name: '完 成' }).click();
    await expect(page.getByText('设置成功')).toBeVisible();
    await expect(rows).toHaveCount(0);
    // Leaving the screen is not enough proof, so the settings are read back. The main switch was
    // tapped twice and ends on, the summary stays off, and the locked push time keeps its 10:00.
    const saved = await apiGet(request, token, 'template/user/config?templateId=1');
    expect(saved).toMatchObject({ isOpenNotice: true, isOpenSummaryNotice: false, pushTime: '10:00' });
  });
});
