/*
 * Tests the button dialogs of a flow from their colours to their answers, along with the checks on
 * links and phone numbers that button actions rely on. Every test starts with a new fake host and
 * an empty toast list, so request counts and toasts belong to that test alone. The dialog tests go
 * through one helper that opens a dialog, presses its buttons by title and watches the promise the
 * dialog answers with. Requests are scripted by name on the host before the press that sends them.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setChannelHost } from '../../platform/channels';
import { TestHost } from '../../platform/channels/TestHost';
import { renderWithNavigator } from '../../vantor_common/base/testRender';
import { LinkArgs } from '../../vantor_common/router/PageRoutes';
import { QRouter } from '../../vantor_common/router/QRouter';
import { ToastUtils } from '../../vantor_common/views/ToastUtils';
import {
  getBtnBgColor,
  getBtnTextColor,
  showBeforeActionCollectDialog,
  showBtnActionDialog,
} from './ActionDialogs';
import { NodeButtonAction, NodeButtonActionButton } from './FlowModel';
import { dialablePhone, handleBtnActionDialogResult, isOpenableLink } from './flowActions';
import { placeCall } from './hostActions';
import { FakeHost, req } from './testing/fakeHost';

/**
 * Colours are numbers with alpha in the top byte. LIGHT is PRIMARY with 0x33 in place of 0xff
 * there, which is what the light buttons are expected to compute.
 */
const PRIMARY = 0xffff7848;
const LIGHT = 0x33ff7848;
const WHITE = 0xffffffff;

let host: FakeHost;
let toasts: string[];

beforeEach(async () => {
  host = new FakeHost();
  await host.install();
  toasts = [];
  // The recorder reads the variable at call time, so it fills the array made for this test.
  vi.spyOn(ToastUtils, 'toast').mockImplementation((t) => void toasts.push(t));
});

afterEach(() => vi.restoreAllMocks());

describe('button colours', () => {
  // Odd indexes are solid and even ones light, so three buttons read light, solid, light. A lone
  // button is solid although its index is 0.
  it.each<[number, number[], number[]]>([
    [1, [PRIMARY], [WHITE]],
    [2, [LIGHT, PRIMARY], [PRIMARY, WHITE]],
    [3, [LIGHT, PRIMARY, LIGHT], [PRIMARY, WHITE, PRIMARY]],
  ])('a row of %i', (count, bg, text) => {
    const indexes = Array.from({ length: count }, (_, i) => i);
    expect(indexes.map((i) => getBtnBgColor(PRIMARY, count, i))).toEqual(bg);
    expect(indexes.map((i) => getBtnTextColor(PRIMARY, count, i))).toEqual(text);
  });
});

describe('the action table', () => {
  const effects = () => ({
    pop: vi.fn(),
    router: vi.fn(),
    reload: vi.fn(),
    call: vi.fn(),
    reloadForm: vi.fn(),
  });
  // Each button carries both a number and a link, so the table can show that an action hands over
  // its own field and not the other.
  const button = (action: string) =>
    NodeButtonActionButton.fromJson({ action, content: '13800000000', router: 'qrouter://vantor/x' });

  // Each row gives the action word, whether the flow goes on, and the one effect that runs.
  // Matching ignores case, and an empty or unknown word goes on without any effect.
  it.each<[string, boolean, string | null]>([
    ['dismiss', false, null],
    ['DISMISS', false, null],
    ['pop', false, 'pop'],
    ['router', false, 'router'],
    ['reloadForm', false, 'reloadForm'],
    ['RELOADFORM', false, 'reloadForm'],
    ['reload', false, 'reload'],
    ['next', true, null],
    ['Next', true, null],
    ['call', false, 'call'],
    ['', true, null],
    ['confirm', true, null],
  ])('"%s" goes on: %s, and runs %s', (action, goOn, ran) => {
    const e = effects();
    expect(handleBtnActionDialogResult(button(action), e)).toBe(goOn);
    // All five effects are counted, so a row also fails when an effect other than the named one
    // runs; with null, none may run.
    for (const [name, fn] of Object.entries(e)) expect(fn).toHaveBeenCalledTimes(name === ran ? 1 : 0);
    if (ran === 'router') expect(e.router).toHaveBeenCalledWith('qrouter://vantor/x');
    if (ran === 'call') expect(e.call).toHaveBeenCalledWith('13800000000');
  });

  it('"reloadForm" goes on like any other word where the flow has no pages to rebuild', () => {
    // The rest pattern leaves out reloadForm and keeps the other four effects. The same word that
    // gives false in the table above then gives true.
    const { reloadForm: _, ...approval } = effects();
    expect(handleBtnActionDialogResult(button('reloadForm'), approval)).toBe(true);
  });

  it('opens only links to registered pages marked for links, with arguments they take', () => {
    // "/open" is marked for links and takes an integer id, while "/closed" is registered without
    // the mark.
    QRouter.initPageRoutes([
      {
        '/open': Object.assign(() => null, { fromLink: LinkArgs.map({ id: 'int' }) }),
        '/closed': () => null,
      },
    ]);
    expect(isOpenableLink('qrouter://vantor/open')).toBe(true);
    // The encoded argument is {"id":3}, which fits the declared int. The next line sends
    // {"id":"x"}, and that makes the whole link refused.
    expect(isOpenableLink('qrouter://vantor/open?pageArgs=%7B%22id%22%3A3%7D')).toBe(true);
    expect(isOpenableLink('qrouter://vantor/open?pageArgs=%7B%22id%22%3A%22x%22%7D')).toBe(false);
    expect(isOpenableLink('qrouter://vantor/closed')).toBe(false);
    expect(isOpenableLink('qrouter://vantor/missing')).toBe(false);
    expect(isOpenableLink('https://example.com/open')).toBe(false);
  });

  // Spaces and hyphens are dropped and a leading plus is kept. Text with other characters gives
  // null instead of being stripped down to its digits, and so does a bare "12".
  it.each<[string, string | null]>([
    ['400-800-1234', '4008001234'],
    [' +86 138 0000 0000 ', '+8613800000000'],
    ['', null],
    ['*#06#', null],
    ['tel:10086', null],
    ['12', null],
  ])('"%s" dials %s', (text, phone) => {
    expect(dialablePhone(text)).toBe(phone);
  });
});

describe('placing a call', () => {
  it('asks first and dials only a number the user agreed to', async () => {
    // This host answers the call channel and records each call, so the test can tell a dialled
    // number from one that was only asked about.
    const native = new TestHost().reply('vantor_dynamic_engine', 'call', null);
    setChannelHost(native);
    const { ctx } = renderWithNavigator(() => null);
    let done: Promise<boolean> = Promise.resolve(false);
    act(() => {
      // The promise is stored, not awaited: it settles only after a dialog button is pressed, so
      // waiting for it here would never end.
      done = placeCall(ctx, '400-800-1234');
    });
    const ask = await screen.findByRole('dialog', { name: '拨打电话' });
    expect(ask.textContent).toContain('4008001234');
    fireEvent.click(within(ask).getByRole('button', { name: '取消' }));
    expect(await done).toBe(false);
    expect(native.callsTo('vantor_dynamic_engine', 'call')).toHaveLength(0);

    act(() => {
      done = placeCall(ctx, '400-800-1234');
    });
    fireEvent.click(
      within(await screen.findByRole('dialog', { name: '拨打电话' })).getByRole('button', { name: '拨打' }),
    );
    expect(await done).toBe(true);
    // Exactly one call in total, so the cancelled attempt added none. The number arrives without
    // its hyphens, as the dialog showed it.
    expect(native.callsTo('vantor_dynamic_engine', 'call').map((c) => c.args)).toEqual(['4008001234']);

    // Text that is no number answers false without any button being pressed, and the user gets a
    // toast.
    expect(await placeCall(ctx, 'javascript:alert(1)')).toBe(false);
    expect(toasts).toEqual(['号码无效，无法拨打']);
  });
});

describe('the action dialogs', () => {
  // Opens a plain or a collect dialog over an empty page and returns what a test needs to drive
  // it. The parameter pool is always processInstanceId 7, which the sent requests are checked
  // against.
  function open(json: Record<string, unknown>, collect: boolean) {
    const { ctx, nav } = renderWithNavigator(() => null);
    const action = NodeButtonAction.formJson(json);
    let result: Promise<NodeButtonActionButton> | null = null;
    act(() => {
      result = (collect ? showBeforeActionCollectDialog : showBtnActionDialog)(ctx, action, {
        processInstanceId: 7,
      });
    });
    // Mirrors the promise's answer, so a test can assert that the dialog is still open without
    // awaiting a promise that may not settle.
    let settled: NodeButtonActionButton | null = null;
    void result!.then((b) => {
      settled = b;
    });
    const dialog = () => screen.getByRole('dialog');
    const press = (title: string) => fireEvent.click(within(dialog()).getByRole('button', { name: title }));
    const type = (text: string) =>
      fireEvent.change(within(dialog()).getByRole('textbox'), { target: { value: text } });
    // Waited for inside act: the dialog's last state changes come with the answer.
    const closed = async () => {
      let b: NodeButtonActionButton | null = null;
      await act(async () => {
        b = await result!;
      });
      // The type checker does not see the assignment made inside the callback and takes the
      // variable for null, hence the cast through unknown.
      return b as unknown as NodeButtonActionButton;
    };
    return { result: closed, settled: () => settled, dialog, press, type, nav };
  }

  // The entry check is skipped for the exact word "dismiss" only, so the third button's "Dismiss"
  // goes through it. Just "确定" has a request.
  const buttons = [
    { title: '取消', action: 'dismiss' },
    { title: '确定', action: 'next', request: req('sign') },
    { title: '再看看', action: 'Dismiss' },
  ];

  it('a plain dialog closes with the pressed button once its request has answered', async () => {
    host.on('sign', { data: true });
    const d = open({ title: '确认', content: '提交后不可修改', buttons }, false);
    expect(d.dialog().textContent).toContain('提交后不可修改');
    // The back key does not close it: it waits for a button.
    await act(async () => {
      await d.nav.handleBackKey();
    });
    expect(d.dialog()).toBeTruthy();
    expect(d.settled()).toBeNull();
    d.press('确定');
    const b = await d.result();
    expect(b.title).toBe('确定');
    expect(host.callsTo('sign')[0]!.params).toEqual({ processInstanceId: 7 });
  });

  it('a failed button request keeps the dialog open with the reason; another try can succeed', async () => {
    host.on('sign', { fail: '签章服务异常' });
    const d = open({ title: '确认', buttons }, false);
    d.press('确定');
    await waitFor(() => expect(within(d.dialog()).getByRole('alert').textContent).toBe('签章服务异常'));
    expect(d.settled()).toBeNull();
    // Scripts a new answer for the same request. The dialog was never closed, and the failed press
    // has released its lock, so the second press is sent and the count reaches two.
    host.on('sign', { data: true });
    d.press('确定');
    await waitFor(() => expect(d.settled()?.title).toBe('确定'));
    expect(host.callsTo('sign')).toHaveLength(2);
  });

  it('a dialog without buttons offers "关闭", which stops', async () => {
    const d = open({ title: '说明', content: '只有文字' }, false);
    d.press('关闭');
    const b = await d.result();
    expect(handleBtnActionDialogResult(b, { pop() {}, router() {}, reload() {}, call() {} })).toBe(false);
  });

  // The last column is the expected toast, or null when the entry is accepted. Length limits apply
  // only to text that is not empty, so an empty optional entry passes minLength 5, and a maxLength
  // of 0 sets no limit.
  it.each<[string, Record<string, unknown>, string, string | null]>([
    ['required and empty', { required: true }, '', '输入内容不能为空'],
    ['shorter than minLength', { minLength: 5 }, 'abc', '输入内容长度不能少于5'],
    ['longer than maxLength', { maxLength: 3 }, 'abcd', '输入内容长度不能大于3'],
    ['empty, not required, with minLength', { minLength: 5 }, '', null],
    ['no upper limit with maxLength 0', { maxLength: 0 }, 'x'.repeat(500), null],
  ])('a collect entry %s', async (_n, collect, entry, refusal) => {
    host.on('sign', { data: true });
    const d = open({ type: 'collect', title: '意见', collect, buttons }, true);
    // An empty entry is left untouched, because the text area already holds an empty string and a
    // change to the same value would not reach React.
    if (entry !== '') d.type(entry);
    d.press('确定');
    if (refusal) {
      expect(toasts).toEqual([refusal]);
      // Checked before anything is sent.
      await act(async () => {});
      // The empty act above lets pending promises run first, so a request sent by mistake would
      // already be counted.
      expect(host.callsTo('sign')).toHaveLength(0);
      expect(d.settled()).toBeNull();
      return;
    }
    const b = await d.result();
    expect(b.comment).toBe(entry);
    expect(host.callsTo('sign')).toHaveLength(1);
  });

  it('"dismiss" closes a collect dialog at once; "Dismiss" still checks the entry', async () => {
    const d = open({ type: 'collect', title: '意见', collect: { required: true }, buttons }, true);
    d.press('再看看');
    expect(toasts).toEqual(['输入内容不能为空']);
    d.press('取消');
    const b = await d.result();
    expect(b.action).toBe('dismiss');
    // Dismissing never writes the entry to the button, so the comment stays null.
    expect(b.comment).toBeNull();
  });

  it('a press while the request is out sends nothing more', async () => {
    let answer: (() => void) | null = null;
    // The request stays open until the test calls the stored function, which leaves time for more
    // presses.
    host.on('sign', () => new Promise((r) => (answer = () => r({ data: true }))));
    const d = open({ type: 'collect', title: '意见', buttons }, true);
    d.type('好');
    d.press('确定');
    d.press('确定');
    // Even the cancel button is ignored while the request is out, since the busy check comes
    // before everything else in the press. The dialog therefore answers with "确定".
    d.press('取消');
    await waitFor(() => expect(answer).not.toBeNull());
    act(() => answer!());
    expect((await d.result()).title).toBe('确定');
    expect(host.callsTo('sign')).toHaveLength(1);
  });
});
