/*
 * Tests the approval flow as a user meets it: loading the flow and the current node's form, then
 * pressing the buttons of that node. The fake host scripts the answers for the flow, the form and
 * each button's request, and its record of calls shows what was sent and how often. A test that
 * needs the flow to move on keeps the current node in a variable that the flow's answer reads and
 * a button's request changes, so the reload after a decision finds a new state.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderWithNavigator } from '../../vantor_common/base/testRender';
import { ToastUtils } from '../../vantor_common/views/ToastUtils';
import type { Params } from '../service/DynamicEngineServiceApi';
import { ApprovalFlow, ApprovalFlowController, ApprovalFlowHandler, userLine } from './ApprovalFlow';
import { FakeHost, FLOW_URL, FORM_URL, flowJson, req } from './testing/fakeHost';

/**
 * The only field's title is the given name, so finding a text box by that label tells which form
 * is on screen.
 */
const contractForm = (name: string) => ({
  readOnly: true,
  form: [{ type: 'input', field: 'name', title: name }],
});

let host: FakeHost;
let toasts: string[];

beforeEach(async () => {
  host = new FakeHost();
  // Names the form after the id just asked for: formDefinitionId 12 gives "表单12". It reads the
  // last recorded call, so the host has to record a call before it asks for the answer.
  host.on(FORM_URL, () => ({ data: contractForm(`表单${host.calls.at(-1)!.params.formDefinitionId}`) }));
  await host.install();
  toasts = [];
  vi.spyOn(ToastUtils, 'toast').mockImplementation((t) => void toasts.push(t));
});

afterEach(() => vi.restoreAllMocks());

/**
 * Goes through every stage a button can have: a dialog that collects a comment, the request, then
 * a dialog after it. The reject button below has only the request.
 */
const approve = {
  title: '同意',
  beforeAction: {
    type: 'collect',
    title: '审批意见',
    buttons: [
      { title: '取消', action: 'dismiss' },
      { title: '同意', action: 'next' },
    ],
  },
  request: req('approve'),
  afterAction: { title: '审批成功', buttons: [{ title: '知道了', action: 'next' }] },
};
const reject = { title: '驳回', request: req('reject') };

/**
 * Lays extra[i] over node i, and the later spread wins, so { buttons: [] } takes a node's buttons
 * away. An empty object leaves the node as it is.
 */
const nodes = (extra: Params[] = [{}, {}, {}]) =>
  [
    {
      nodeDefinitionId: '1',
      nodeName: '发起申请',
      formDefinitionId: 11,
      actions: { users: [{ userName: '张三', comment: '请审批', date: '12-20' }] },
    },
    { nodeDefinitionId: '2', nodeName: '部门审批', formDefinitionId: 12, buttons: [reject, approve] },
    { nodeDefinitionId: '3', nodeName: '财务审批', formDefinitionId: 13, buttons: [reject, approve] },
  ].map((n, i) => ({ ...n, ...extra[i] }));

/**
 * Mounts the flow with a page parameter, contractId, that the loading test expects to be absent
 * from its requests. The two returned spies tell the first successful load from a later reload.
 */
function show() {
  const loaded = vi.fn();
  const reloaded = vi.fn();
  const utils = renderWithNavigator(() => (
    <ApprovalFlow
      processCode="C"
      processInstanceId={9}
      params={{ contractId: 88 }}
      controller={new ApprovalFlowController()}
      handler={new ApprovalFlowHandler(vi.fn(), loaded, reloaded)}
    />
  ));
  return { ...utils, loaded, reloaded };
}

const formTitle = (name: string) => screen.findByRole('textbox', { name });
const dialog = (name: string) => screen.findByRole('dialog', { name });

describe('loading', () => {
  it('shows the current node, asks its form without node id or page parameters, and reports the status', async () => {
    host.on(FLOW_URL, { data: flowJson(nodes(), { currentNode: '2', status: 0, statusName: '审批中' }) });
    const { loaded, reloaded } = show();
    await formTitle('表单12');
    // The comparison is exact, so a stray contractId or node id in the request would fail it. The
    // form request below adds only its formDefinitionId.
    expect(host.callsTo(FLOW_URL)[0]!.params).toEqual({ processCode: 'C', processInstanceId: 9 });
    expect(host.callsTo(FORM_URL)[0]!.params).toEqual({
      processCode: 'C',
      processInstanceId: 9,
      formDefinitionId: 12,
    });
    expect(loaded).toHaveBeenCalledWith(0, '审批中');
    expect(reloaded).not.toHaveBeenCalled();
    // With status 0 there is no status bar, though the status name still reaches the loaded
    // callback.
    expect(screen.queryByRole('status')).toBeNull();
    const bar = within(screen.getByTestId('approval-buttons'));
    expect(bar.getAllByRole('button').map((b) => b.textContent)).toEqual(['驳回', '同意']);
  });

  // The number is how many form requests a row expects. A failed flow or one without nodes never
  // gets as far as the form; a failed form has asked once.
  it.each<[string, () => void, number]>([
    ['a failed flow', () => host.on(FLOW_URL, { fail: 'x' }), 0],
    ['a flow without nodes', () => host.on(FLOW_URL, { data: flowJson([]) }), 0],
    [
      'a failed form',
      () => {
        host.on(FLOW_URL, { data: flowJson(nodes()) });
        host.on(FORM_URL, { fail: 'x' });
      },
      1,
    ],
  ])('%s leaves "点击刷新" and reports nothing', async (_n, script, formAsks) => {
    // Has to run before the flow is mounted, because mounting starts the load. It replaces the
    // answers set up for every test.
    script();
    const { loaded } = show();
    await waitFor(() => expect(host.callsTo(FLOW_URL)).toHaveLength(1));
    expect(await screen.findByRole('button', { name: '点击刷新' })).toBeTruthy();
    expect(loaded).not.toHaveBeenCalled();
    expect(host.callsTo(FORM_URL)).toHaveLength(formAsks);
    // Both answers are scripted again, since the failure may have come from either one.
    host.on(FLOW_URL, { data: flowJson(nodes(), { currentNode: '2' }) });
    host.on(FORM_URL, { data: contractForm('回来了') });
    fireEvent.click(screen.getByRole('button', { name: '点击刷新' }));
    await formTitle('回来了');
    // The load after a failure still counts as the first, so it is reported through loaded.
    expect(loaded).toHaveBeenCalledOnce();
  });

  it('the progress shows the first user of each node, red for a rejected node; -2 shows the status bar', async () => {
    // The second node is rejected and has two users, of whom only 李四 may appear.
    host.on(FLOW_URL, {
      data: flowJson(
        nodes([
          {},
          {
            nodeStatus: -1,
            actions: { users: [{ userName: '李四', comment: '金额有误' }, { userName: '王五' }] },
          },
          {},
        ]),
        { currentNode: '2', status: -2, statusName: '已驳回' },
      ),
    });
    show();
    await formTitle('表单12');
    expect(screen.getByRole('status').textContent).toBe('已驳回');
    const entries = screen.getAllByTestId('approval-node');
    // Each text runs node name, comment, then user line. 李四 has no date and so no dot, and the
    // third node has no users and shows its name alone.
    expect(entries.map((e) => e.textContent)).toEqual([
      '发起申请请审批张三·12-20',
      '部门审批金额有误李四',
      '财务审批',
    ]);
    // Only two nodes have comments, so there are two colours: blue for the first node and red for
    // the rejected one.
    const comments = screen.getAllByTestId('approval-comment');
    expect(comments.map((c) => c.style.color)).toEqual(['rgb(95, 132, 255)', 'rgb(255, 80, 80)']);
  });

  // The dot appears only between a name and a date; with one of them missing, the other stands
  // alone.
  it.each([
    ['张三', '12-20', '张三·12-20'],
    ['张三', '', '张三'],
    ['', '12-20', '12-20'],
  ])('user %s on %s reads "%s"', (name, date, line) => {
    expect(userLine(name, date)).toBe(line);
  });
});

describe('the buttons', () => {
  it('approving sends the comment, shows the after-dialog and reloads onto the next node', async () => {
    // The flow's answer reads this at each request. Once the approval sets it to 3, the reload
    // lands on the next node.
    let current = '2';
    host.on(FLOW_URL, () => ({
      data: flowJson(nodes(), { currentNode: current, statusName: `在${current}` }),
    }));
    host.on('approve', () => {
      current = '3';
      return { data: true };
    });
    const { loaded, reloaded } = show();
    await formTitle('表单12');
    fireEvent.click(screen.getByRole('button', { name: '同意' }));
    const ask = await dialog('审批意见');
    fireEvent.change(within(ask).getByRole('textbox'), { target: { value: '同意付款' } });
    // The page's button and the dialog's button share the title "同意", so the search is limited to
    // the dialog.
    fireEvent.click(within(ask).getByRole('button', { name: '同意' }));
    fireEvent.click(within(await dialog('审批成功')).getByRole('button', { name: '知道了' }));
    await formTitle('表单13');
    // The collected comment is sent along with the process instance id.
    expect(host.callsTo('approve')[0]!.params).toEqual({ processInstanceId: 9, comment: '同意付款' });
    expect(loaded).toHaveBeenCalledOnce();
    expect(reloaded).toHaveBeenCalledWith(0, '在3');
    // One form per load: 12 for the node first shown, 13 after the approval.
    expect(host.callsTo(FORM_URL).map((c) => c.params.formDefinitionId)).toEqual([12, 13]);
  });

  // Neither button says go on, yet the flow must reload, because the request before the dialog has
  // already changed the process.
  it.each([
    ['opens a page over the flow', { title: '查看说明', action: 'router', router: 'qrouter://vantor/x' }],
    ['only closes the dialog', { title: '关闭', action: 'dismiss' }],
  ])('after a decision the flow reloads even when the dialog’s button %s', async (_label, button) => {
    let current = '2';
    host.on('reject', () => {
      current = '3';
      return { data: true };
    });
    const withGuide = { ...reject, afterAction: { title: '已驳回', buttons: [button] } };
    // The third node gets no buttons, so a "驳回" still on screen after the reload could only be
    // left over from the second.
    host.on(FLOW_URL, () => ({
      data: flowJson(nodes([{}, { buttons: [withGuide] }, { buttons: [] }]), { currentNode: current }),
    }));
    const { reloaded } = show();
    await formTitle('表单12');
    fireEvent.click(screen.getByRole('button', { name: '驳回' }));
    fireEvent.click(within(await dialog('已驳回')).getByRole('button', { name: button.title }));
    await formTitle('表单13');
    expect(reloaded).toHaveBeenCalledOnce();
    // The step just taken offers its buttons no more.
    expect(screen.queryByRole('button', { name: '驳回' })).toBeNull();
  });

  it('an after-dialog without a request before it reloads only when its button says go on', async () => {
    // Has no request, so closing its dialog with "dismiss" has changed nothing that would call for
    // a reload.
    const look = {
      title: '说明',
      afterAction: { title: '流程说明', buttons: [{ title: '关闭', action: 'dismiss' }] },
    };
    host.on(FLOW_URL, { data: flowJson(nodes([{}, { buttons: [look] }, {}]), { currentNode: '2' }) });
    show();
    await formTitle('表单12');
    fireEvent.click(screen.getByRole('button', { name: '说明' }));
    fireEvent.click(within(await dialog('流程说明')).getByRole('button', { name: '关闭' }));
    // Waits until the dialog is gone before counting; the single flow request is then the one from
    // the first load.
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '流程说明' })).toBeNull());
    expect(host.callsTo(FLOW_URL)).toHaveLength(1);
  });

  it('a button without request or after-action reloads at once; a failed request reloads nothing', async () => {
    host.on(FLOW_URL, {
      data: flowJson(nodes([{}, { buttons: [{ title: '刷新' }, reject] }, {}]), { currentNode: '2' }),
    });
    host.on('reject', { fail: '无权审批' });
    const { reloaded } = show();
    await formTitle('表单12');
    fireEvent.click(screen.getByRole('button', { name: '驳回' }));
    await waitFor(() => expect(host.callsTo('reject')).toHaveLength(1));
    // Still one flow request after the refusal. The refresh button then brings it to two, so the
    // failed request added none.
    expect(host.callsTo(FLOW_URL)).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: '刷新' }));
    await waitFor(() => expect(reloaded).toHaveBeenCalledOnce());
    expect(host.callsTo(FLOW_URL)).toHaveLength(2);
  });

  it('a second press while a decision is being sent sends nothing more', async () => {
    let answer: (() => void) | null = null;
    host.on(FLOW_URL, { data: flowJson(nodes(), { currentNode: '2' }) });
    // Holds the answer back until the test releases it, so the second press falls while the first
    // request is out.
    host.on('reject', () => new Promise((r) => (answer = () => r({ data: true }))));
    show();
    await formTitle('表单12');
    fireEvent.click(screen.getByRole('button', { name: '驳回' }));
    await waitFor(() => expect(answer).not.toBeNull());
    fireEvent.click(screen.getByRole('button', { name: '驳回' }));
    answer!();
    // The reload comes after the decision is answered, so once it is seen the count of reject
    // requests is final.
    await waitFor(() => expect(host.callsTo(FLOW_URL)).toHaveLength(2));
    expect(host.callsTo('reject')).toHaveLength(1);
  });

  it('a current node that matches nothing shows the first node, and on a reload the one shown before', async () => {
    let current = '2';
    host.on(FLOW_URL, () => ({
      data: flowJson(nodes([{ buttons: [{ title: '刷新' }] }, { buttons: [{ title: '刷新' }] }, {}]), {
        currentNode: current,
      }),
    }));
    show();
    await formTitle('表单12');
    // No node has the id "x", so the reload must choose a node by itself.
    current = 'x';
    fireEvent.click(screen.getByRole('button', { name: '刷新' }));
    await waitFor(() => expect(host.callsTo(FORM_URL)).toHaveLength(2));
    // Asking for 12 again means the second node was kept; falling back to the first node would
    // have asked for 11.
    expect(host.callsTo(FORM_URL)[1]!.params.formDefinitionId).toBe(12);
  });
});
