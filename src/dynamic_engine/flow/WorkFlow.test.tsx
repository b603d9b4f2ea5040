/*
 * Renders the work flow against a scripted FakeHost and checks what the user sees and what is
 * sent. Each test scripts replies by URL with `host.on`, renders through `show` or `ready`, waits
 * for the first form, then clicks tabs or buttons and compares the recorded calls, the toasts and
 * the tab marks. `host` and `toasts` are shared by the helpers and made anew before each test, so
 * replies must be scripted inside a test. Forms load asynchronously, so a page's text box
 * appearing is the usual signal that a step has finished.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderWithNavigator } from '../../vantor_common/base/testRender';
import { ToastUtils } from '../../vantor_common/views/ToastUtils';
import { CacheManager } from '../form/CacheManager';
import type { Params } from '../service/DynamicEngineServiceApi';
import { FakeHost, FLOW_URL, FORM_URL, flowJson, req } from './testing/fakeHost';
import { WorkFlow, WorkFlowController, WorkFlowHandler } from './WorkFlow';

/**
 * A form with one required text field. The title labels the text box, which lets a test tell by
 * its name which node's page is shown, and it also ends the message expected as a toast when the
 * field is empty.
 */
const form = (title: string) => ({
  form: [
    {
      type: 'input',
      field: 'f',
      title,
      validate: [{ trigger: 'commit', mode: 'required', required: true, message: `请填${title}` }],
    },
  ],
});

/**
 * The form id is the node id as a number, so node '3' asks for form 3 and its box is called 表单3.
 * `extra` is spread last and can add buttons or replace a default.
 */
const node = (id: string, name: string, extra: Params = {}) => ({
  nodeDefinitionId: id,
  nodeName: name,
  formDefinitionId: Number(id),
  ...extra,
});

let host: FakeHost;
let toasts: string[];

beforeEach(async () => {
  host = new FakeHost();
  // The reply is worked out per request: the host has already recorded the call when it asks for
  // the reply, so the last entry is the form request being answered.
  host.on(FORM_URL, () => {
    const params = host.calls.at(-1)!.params;
    return { data: form(`表单${params.formDefinitionId}`) };
  });
  await host.install();
  toasts = [];
  // Toasts are collected rather than drawn, so tests can compare the exact list, including an
  // empty one.
  vi.spyOn(ToastUtils, 'toast').mockImplementation((t) => void toasts.push(t));
});

// Takes off the toast spy and the draft spy one test sets, so that call counts do not leak into
// the next test.
afterEach(() => vi.restoreAllMocks());

/**
 * The instance id 7 and `communityId` 3 given here are the values the request assertions expect.
 * `extra` comes last and may override any prop.
 */
function show(extra: Partial<Parameters<typeof WorkFlow>[0]> = {}) {
  const controller = new WorkFlowController();
  const finished = vi.fn();
  const router = vi.fn();
  const utils = renderWithNavigator(() => (
    <div style={{ height: 600 }}>
      <WorkFlow
        processCode="P"
        processInstanceId={7}
        pageParams={{ communityId: 3 }}
        handler={new WorkFlowHandler(router, finished)}
        controller={controller}
        {...extra}
      />
    </div>
  ));
  return { ...utils, controller, finished, router };
}

const tabs = () => screen.getAllByRole('tab');
/**
 * Counts from 0, and gives -1 while no tab is selected.
 */
const selectedTab = () => tabs().findIndex((t) => t.getAttribute('aria-selected') === 'true');
/**
 * Pages that are not shown are marked hidden, so queries have to be limited to the visible one.
 * Before a page exists this is null despite the cast; the query then throws, and a surrounding
 * `waitFor` tries again.
 */
const visiblePage = () => document.querySelector('[data-page]:not([hidden])') as HTMLElement;
const inPage = () => within(visiblePage());
/**
 * The attribute is absent on a tab that is not done, so its mere presence is the answer, in tab
 * order.
 */
const done = () => screen.queryAllByTestId('flow-node-tab').map((t) => t.hasAttribute('data-done'));

describe('loading and the node tabs', () => {
  // `currentNode` 3 becomes index 2 for both the reached and the shown node. Tabs 0 and 1 lie
  // before it and are done; index 3 is refused, while index 4 passes the guard through
  // `hasFormCommit`.
  it('opens on the node the process stands at; later nodes open only once reached or submitted', async () => {
    host.on(FLOW_URL, {
      data: flowJson(
        [
          node('1', '一'),
          node('2', '二'),
          node('3', '三'),
          node('4', '四'),
          node('5', '五', { hasFormCommit: true }),
        ],
        { currentNode: 3 },
      ),
    });
    show();
    await waitFor(() => expect(inPage().getByRole('textbox', { name: '表单3' })).toBeTruthy());
    expect(host.callsTo(FLOW_URL)[0]!.params).toEqual({
      processCode: 'P',
      processInstanceId: 7,
      communityId: 3,
    });
    // The page asks its form with the page parameters and the node's ids.
    expect(host.callsTo(FORM_URL)[0]!.params).toEqual({
      communityId: 3,
      processCode: 'P',
      processInstanceId: 7,
      formDefinitionId: 3,
      nodeDefinitionId: '3',
    });
    expect(done()).toEqual([true, true, false, false, false]);
    expect(selectedTab()).toBe(2);

    fireEvent.click(screen.getByText('四'));
    // The toast names the reached node, which has to be finished first, not the tab that was
    // clicked.
    expect(toasts).toEqual(['请先完成三']);
    expect(selectedTab()).toBe(2);
    // Submitted before: open, though not reached.
    fireEvent.click(screen.getByText('五'));
    await waitFor(() => expect(inPage().getByRole('textbox', { name: '表单5' })).toBeTruthy());
    fireEvent.click(screen.getByText('一'));
    await waitFor(() => expect(inPage().getByRole('textbox', { name: '表单1' })).toBeTruthy());
    // Pages are built when first opened: the forms come in the order of visits, and nodes 2 and 4,
    // never shown, ask for nothing.
    expect(host.callsTo(FORM_URL).map((c) => c.params.formDefinitionId)).toEqual([3, 5, 1]);
  });

  it('a one-node flow shows no tab strip', async () => {
    host.on(FLOW_URL, { data: flowJson([node('1', '一')]) });
    show();
    await waitFor(() => expect(inPage().getByRole('textbox', { name: '表单1' })).toBeTruthy());
    expect(screen.queryByRole('tablist')).toBeNull();
  });

  it('a failed or malformed reply leaves "点击刷新", which tries again', async () => {
    // The button takes no tap while a load is under way: each tap waits for the reply's view.
    const answered = () => waitFor(() => expect(screen.queryByText('加载中…')).toBeNull());
    host.on(FLOW_URL, { fail: '网络异常' });
    show();
    await waitFor(() => expect(host.callsTo(FLOW_URL)).toHaveLength(1));
    // Scripted only after the first call was counted, so the failure answers the first load and
    // this malformed reply answers the retry.
    host.on(FLOW_URL, { data: { nodes: [] } });
    await answered();
    fireEvent.click(await screen.findByRole('button', { name: '点击刷新' }));
    await waitFor(() => expect(host.callsTo(FLOW_URL)).toHaveLength(2));
    await answered();
    // Neither reply gave a model, so the flow is still not built and the placeholder stands in its
    // place.
    expect(screen.queryByTestId('work-flow')).toBeNull();
    host.on(FLOW_URL, { data: flowJson([node('1', '一'), node('2', '二')]) });
    fireEvent.click(screen.getByRole('button', { name: '点击刷新' }));
    await waitFor(() => expect(inPage().getByRole('textbox', { name: '表单1' })).toBeTruthy());
  });

  it('a node without a form shows "表单数据为空"; its "点击刷新" builds the page again', async () => {
    host.on(FLOW_URL, { data: flowJson([node('1', '一')]) });
    host.on(FORM_URL, { data: { form: [] } });
    show();
    await waitFor(() => expect(inPage().getByText('表单数据为空')).toBeTruthy());
    // Only the form's reply changes here. The button in the page refreshes that page alone and
    // does not fetch the process again.
    host.on(FORM_URL, { data: form('回来了') });
    fireEvent.click(inPage().getByRole('button', { name: '点击刷新' }));
    await waitFor(() => expect(inPage().getByRole('textbox', { name: '回来了' })).toBeTruthy());
  });

  // The columns are switchable, start index, returned value and index shown afterwards. From index
  // 2 a switchable flow goes to 1 and returns true; a flow that is not switchable, or one already
  // at index 0, stays and returns false, which leaves the back step to the host page.
  it.each([
    [false, 2, false, 2],
    [true, 2, true, 1],
    [true, 0, false, 0],
  ])(
    'switchable %s on node %i: stepping back gives %s and shows node %i',
    async (switchable, at, result, shown) => {
      host.on(FLOW_URL, {
        data: flowJson([node('1', '一'), node('2', '二'), node('3', '三')], {
          switchable,
          currentNode: at + 1,
        }),
      });
      const { controller } = show();
      await waitFor(() => expect(inPage().getByRole('textbox', { name: `表单${at + 1}` })).toBeTruthy());
      let r: boolean | undefined;
      // Stepping back redraws the flow synchronously, so the call is wrapped in `act`; the result
      // is carried out through `r`.
      act(() => {
        r = controller.showPreviousNode();
      });
      expect(r).toBe(result);
      await waitFor(() => expect(inPage().getByRole('textbox', { name: `表单${shown + 1}` })).toBeTruthy());
      expect(selectedTab()).toBe(shown);
    },
  );

  it('the controller fails before a flow has registered', () => {
    // The callback is registered when the flow's effect runs and taken away on dispose, so a
    // controller without a mounted flow has nothing to ask.
    expect(() => new WorkFlowController().showPreviousNode()).toThrow();
  });
});

describe('the node buttons', () => {
  // The first node's button is given whole, while the second is titled 完成 unless `second` brings
  // another title.
  const twoNodes = (first: Params, second: Params = {}) =>
    flowJson([
      node('1', '一', { buttons: [first] }),
      node('2', '二', { buttons: [{ title: '完成', ...second }] }),
    ]);

  // The buttons belong to the node page, so they can be pressed only once the first form has
  // arrived. Replies to the button requests may be scripted before or after this call.
  async function ready(first: Params, second: Params = {}) {
    host.on(FLOW_URL, { data: twoNodes(first, second) });
    const r = show();
    await waitFor(() => expect(inPage().getByRole('textbox', { name: '表单1' })).toBeTruthy());
    return r;
  }

  const fill = (title: string, value: string) =>
    fireEvent.change(inPage().getByRole('textbox', { name: title }), { target: { value } });
  const press = (title: string) => fireEvent.click(inPage().getByRole('button', { name: title }));

  it('a submitted node drops its draft and moves on; submitting the last tells the host', async () => {
    // The spy still calls the real method; it only records the draft keys.
    const deleted = vi.spyOn(CacheManager.instance, 'deleteDrafts');
    host.on('submit', { data: null });
    const { finished } = await ready(
      { title: '提交', request: req('submit'), afterAction: { type: 'action', action: 'next' } },
      { request: req('submit') },
    );
    press('提交');
    // Lets the refused run finish. Without it the check for no submission would prove little, and
    // the run still under way would swallow the next press.
    await act(async () => {});
    expect(toasts).toEqual(['请填表单1']);
    expect(host.callsTo('submit')).toHaveLength(0);
    fill('表单1', '甲');
    press('提交');
    await waitFor(() => expect(inPage().getByRole('textbox', { name: '表单2' })).toBeTruthy());
    expect(host.callsTo('submit')[0]!.params).toEqual({
      processInstanceId: 7,
      values: [{ type: 'input', field: 'f', value: '甲' }],
    });
    // The draft key joins the process instance id and the node id: 7 and '1' give 7_1.
    expect(deleted).toHaveBeenCalledWith('7_1');
    // Moving on raises both the reached and the shown index from 0 to 1, so tab 0 is done and tab
    // 1 is selected.
    expect(done()).toEqual([true, false]);
    expect(selectedTab()).toBe(1);
    expect(finished).not.toHaveBeenCalled();

    fill('表单2', '乙');
    press('完成');
    // Index 1 is the last of two nodes, so `nextNode` calls `finished` instead of stepping. The
    // draft is deleted just before that, which is why the next check needs no wait.
    await waitFor(() => expect(finished).toHaveBeenCalledOnce());
    expect(deleted).toHaveBeenLastCalledWith('7_2');
  });

  it('an after-action "dismiss" opens the next tab but stays; a failed submission changes nothing', async () => {
    host.on('submit', { fail: '保存失败' });
    await ready({
      title: '提交',
      request: req('submit'),
      afterAction: { type: 'action', action: 'dismiss' },
    });
    fill('表单1', '甲');
    press('提交');
    await waitFor(() => expect(host.callsTo('submit')).toHaveLength(1));
    // The failed run must end before the next press, or the press would be ignored. It stopped
    // ahead of the after-action, so no tab was marked done.
    await act(async () => {});
    expect(done()).toEqual([false, false]);
    host.on('submit', { data: true });
    press('提交');
    // With "dismiss" the reached index goes from 0 to 1 while the shown index stays 0: tab 0 gets
    // its tick, tab 1 may be opened, and the page does not change.
    await waitFor(() => expect(done()).toEqual([true, false]));
    expect(selectedTab()).toBe(0);
    expect(inPage().getByRole('textbox', { name: '表单1' })).toBeTruthy();
    fireEvent.click(screen.getByText('二'));
    await waitFor(() => expect(inPage().getByRole('textbox', { name: '表单2' })).toBeTruthy());
  });

  /** A process on its first node whose 提交 reloads it; the submission moves it to the second. */
  const movingProcess = () => {
    // Plays the server's memory: the submission writes it and each later fetch of the process
    // reads it, which is why the flow's reply is a function.
    const state = { current: 1 };
    const first = {
      title: '提交',
      request: req('submit'),
      afterAction: { type: 'action', action: 'reload' },
    };
    host.on(FLOW_URL, () => ({ data: { ...twoNodes(first), currentNode: state.current } }));
    host.on('submit', () => {
      state.current = 2;
      return { data: true };
    });
    return state;
  };

  // The second fetch puts both indexes at 1 while page 0 is still on display. After a short delay
  // they are set back to 0, and `nextNode` raises them to 1 again, moving the tab strip and the
  // pages with them.
  it('a reload after submission fetches the process and ends on the node it moved to', async () => {
    movingProcess();
    show();
    await waitFor(() => expect(inPage().getByRole('textbox', { name: '表单1' })).toBeTruthy());
    fill('表单1', '甲');
    press('提交');
    await waitFor(() => expect(inPage().getByRole('textbox', { name: '表单2' })).toBeTruthy());
    expect(host.callsTo(FLOW_URL)).toHaveLength(2);
    expect(done()).toEqual([true, false]);
    expect(selectedTab()).toBe(1);
    // The page it left was built afresh, with what the server now holds.
    expect(host.callsTo(FORM_URL).map((c) => c.params.formDefinitionId)).toEqual([1, 1, 2]);
  });

  // The required field is still empty here, so an empty toast list shows that the values were not
  // checked.
  it('a button without a request never checks the form', async () => {
    await ready({ title: '跳过', afterAction: { type: 'action', action: 'next' } });
    press('跳过');
    await waitFor(() => expect(inPage().getByRole('textbox', { name: '表单2' })).toBeTruthy());
    expect(toasts).toEqual([]);
  });

  it('a second press while a run is under way starts nothing', async () => {
    let answer: (() => void) | null = null;
    // Keeps the reply open until the test calls `answer`, so the submission stays under way for as
    // long as needed.
    host.on('submit', () => new Promise((r) => (answer = () => r({ data: true }))));
    await ready({
      title: '提交',
      request: req('submit'),
      afterAction: { type: 'action', action: 'dismiss' },
    });
    fill('表单1', '甲');
    press('提交');
    // The running mark is set before the first await, so even a press directly after the first
    // finds it.
    press('提交');
    // Once `answer` is set the request has reached the host; the third press therefore falls in
    // the middle of the submission rather than before it.
    await waitFor(() => expect(answer).not.toBeNull());
    press('提交');
    await act(async () => answer!());
    await waitFor(() => expect(done()).toEqual([true, false]));
    expect(host.callsTo('submit')).toHaveLength(1);
  });

  it('after a quick submission, a press while the flow fetches the process and steps on sends nothing', async () => {
    const state = movingProcess();
    // A submitted node's form comes back with what was sent, as the server keeps it.
    host.on(FORM_URL, () => {
      const id = host.calls.at(-1)!.params.formDefinitionId as number;
      const f = form(`表单${id}`);
      // The field is filled in the rebuilt form, so it passes the required check. With an empty
      // field that check would stop the press by itself, and the test could not tell whether the
      // flow had blocked it.
      if (id === 1 && state.current === 2) (f.form[0] as Params).value = '甲';
      return { data: f };
    });
    show();
    await waitFor(() => expect(inPage().getByRole('textbox', { name: '表单1' })).toBeTruthy());
    fill('表单1', '甲');
    press('提交');
    // The reply came at once; the process is fetched again while the node shown is still the one submitted.
    await waitFor(() => expect(host.callsTo(FLOW_URL)).toHaveLength(2));
    // The first run is over by now, so the running mark no longer helps; `moving` refuses this
    // press until the flow has stepped on.
    press('提交');
    await waitFor(() => expect(inPage().getByRole('textbox', { name: '表单2' })).toBeTruthy());
    expect(host.callsTo('submit')).toHaveLength(1);
  });

  it('a collect dialog checks its entry, then its comment and the validation pool reach the submission', async () => {
    // A reply with a pool but neither an action nor a further request passes the validation.
    host.on('validate', { data: { validatePool: { checked: 1 } } });
    host.on('submit', { data: true });
    await ready({
      title: '提交',
      beforeAction: {
        type: 'collect',
        title: '说明',
        collect: { required: true, placeholder: '写说明' },
        buttons: [
          { title: '取消', action: 'dismiss' },
          { title: '确定', action: 'next' },
        ],
      },
      validateRequest: req('validate'),
      request: req('submit'),
      afterAction: { type: 'action', action: 'next' },
    });
    // The form is checked before the dialog opens, so the field has to be filled first.
    fill('表单1', '甲');
    press('提交');
    const dialog = await screen.findByRole('dialog', { name: '说明' });
    fireEvent.click(within(dialog).getByRole('button', { name: '确定' }));
    // An empty entry only toasts; the dialog stays open, so the same element can be used again
    // below.
    expect(toasts).toEqual(['输入内容不能为空']);
    fireEvent.change(within(dialog).getByRole('textbox'), { target: { value: '现场可装' } });
    fireEvent.click(within(dialog).getByRole('button', { name: '确定' }));
    await waitFor(() => expect(host.callsTo('submit')).toHaveLength(1));
    const values = [{ type: 'input', field: 'f', value: '甲' }];
    // The comment was added before the validation was asked, but `checked` comes from its reply.
    // It is therefore missing here and present in the submission.
    expect(host.callsTo('validate')[0]!.params).toEqual({
      processInstanceId: 7,
      values,
      comment: '现场可装',
    });
    expect(host.callsTo('submit')[0]!.params).toEqual({
      processInstanceId: 7,
      values,
      comment: '现场可装',
      checked: 1,
    });
  });

  // Each row holds a name, a script and whether a dialog is expected. Rows without the third value
  // get the default, true; the failed request opens no dialog and passes false.
  it.each<[string, () => void, boolean?]>([
    ['a failed validation request', () => host.on('validate', { fail: '校验服务异常' }), false],
    [
      'a validation dialog answered with "dismiss"',
      () =>
        host.on('validate', {
          data: {
            validateAction: {
              title: '提示',
              content: '资料不全',
              buttons: [{ title: '返回', action: 'dismiss' }],
            },
          },
        }),
    ],
    [
      'a chained validation whose dialog is answered with "dismiss"',
      () => {
        // The first reply only points to a second request, and the dialog comes from the reply to
        // that one.
        host.on('validate', { data: { validateRequest: req('validate2') } });
        host.on('validate2', {
          data: { validateAction: { title: '提示', buttons: [{ title: '返回', action: 'dismiss' }] } },
        });
      },
    ],
  ])('%s submits nothing', async (_n, script, dialogShows = true) => {
    // The scripts are functions because the table is built before `beforeEach` has made a host.
    script();
    host.on('submit', { data: true });
    await ready({ title: '提交', validateRequest: req('validate'), request: req('submit') });
    fill('表单1', '甲');
    press('提交');
    if (dialogShows) {
      const dialog = await screen.findByRole('dialog', { name: '提示' });
      fireEvent.click(within(dialog).getByRole('button', { name: '返回' }));
    }
    // Waits until a validation was really asked, so that the missing submission is not just a
    // check made too soon.
    await waitFor(() => expect(host.calls.some((c) => c.url.startsWith('validate'))).toBe(true));
    await act(async () => {});
    expect(host.callsTo('submit')).toHaveLength(0);
    expect(done()).toEqual([false, false]);
  });

  it('"reloadForm" in any case rebuilds the page; a route link reaches the host only when it may open', async () => {
    const { router } = await ready({
      title: '重填',
      beforeAction: {
        title: '选择',
        buttons: [
          { title: '重新载入', action: 'RELOADFORM' },
          { title: '打开', action: 'router', router: 'qrouter://vantor/debug/settings' },
        ],
      },
    });
    // This text is there to be lost: an empty box after the reload shows that a new form was
    // drawn.
    fill('表单1', '改过');
    press('重填');
    fireEvent.click(
      within(await screen.findByRole('dialog', { name: '选择' })).getByRole('button', { name: '重新载入' }),
    );
    await waitFor(() => expect(inPage().getByRole('textbox', { name: '表单1' })).toHaveProperty('value', ''));
    // One request for the first build and one for the rebuild. Reloading the form completes no
    // node, so both tabs stay unmarked.
    expect(host.callsTo(FORM_URL)).toHaveLength(2);
    expect(done()).toEqual([false, false]);

    press('重填');
    fireEvent.click(
      within(await screen.findByRole('dialog', { name: '选择' })).getByRole('button', { name: '打开' }),
    );
    // The link is refused before it gets to the host's `router`, and the user is told by a toast
    // instead.
    await waitFor(() => expect(toasts).toContain('无法打开该页面'));
    expect(router).not.toHaveBeenCalled();
  });
});

describe('the extra buttons', () => {
  it('up to five show; from six the first shows with "更多", whose sheet lists the others and runs them', async () => {
    // Seven extra buttons, each with its own request URL, so the recorded call tells which one
    // ran.
    const more = Array.from({ length: 7 }, (_, i) => ({
      title: `操作${i + 1}`,
      request: req(`more${i + 1}`),
      afterAction: { type: 'action', action: 'dismiss' },
    }));
    host.on('more4', { data: true });
    host.on(FLOW_URL, { data: flowJson([node('1', '一', { more }), node('2', '二')]) });
    show();
    await waitFor(() => expect(inPage().getByRole('textbox', { name: '表单1' })).toBeTruthy());
    const bar = within(inPage().getByTestId('flow-button-bar'));
    // The node has no main buttons, so the bar holds just the first extra button and 更多.
    expect(bar.getAllByRole('button').map((b) => b.textContent)).toEqual(['操作1', '更多']);
    fireEvent.click(bar.getByRole('button', { name: '更多' }));
    const sheet = await screen.findByRole('dialog', { name: '选项' });
    const options = within(sheet)
      .getAllByRole('button')
      .map((b) => b.textContent);
    // The sheet starts at the second extra button: 操作4 is its entry 2 and maps to index 3 of the
    // full list. The cancel entry follows the others.
    expect(options).toEqual(['操作2', '操作3', '操作4', '操作5', '操作6', '操作7', '取消']);
    // Unchecked values: the required field may stay empty.
    fireEvent.click(within(sheet).getByRole('button', { name: '操作4' }));
    await waitFor(() => expect(host.callsTo('more4')).toHaveLength(1));
    // The untouched field is sent as null rather than left out.
    expect(host.callsTo('more4')[0]!.params).toEqual({
      processInstanceId: 7,
      values: [{ type: 'input', field: 'f', value: null }],
    });
  });
});
