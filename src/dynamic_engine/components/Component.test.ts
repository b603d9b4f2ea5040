/*
 * Exercises the shared behaviour of form components, built from JSON through
 * `Components.getComponent` as label, input, select and switch fields. The groups cover the
 * submit-time check, the order in which a value change is announced, the comparison with the
 * original value and its reminder dialog, and the requests a component sends. Toasts are caught in
 * a shared list that starts empty for each test, so messages can be compared as well as results.
 * No view is drawn: listeners are plain callbacks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { BuildContext } from '../../platform/navigator';
import { ToastUtils } from '../../vantor_common/views/ToastUtils';
import { TipDialog } from '../widget/TipDialog';
import { Components } from './Components';
import { OptionModel } from './kinds/OptionModel';
// `init` loads the draft store on demand; loaded here, it is done before the environment goes.
import '../form/CacheManager';

/**
 * The case's JSON is spread last, so it can override the defaults; the title 姓名 is what the
 * fallback and length messages below begin with.
 */
const build = (json: Record<string, unknown>) =>
  Components.getComponent({ field: 'f', title: '姓名', ...json });
/**
 * `toValidate` skips a rule whose trigger is not `commit`, so without this the rules would pass
 * unchecked.
 */
const commit = (rule: Record<string, unknown>) => ({ trigger: 'commit', ...rule });
const context = {} as BuildContext;
let toasts: string[];

beforeEach(() => {
  toasts = [];
  vi.spyOn(ToastUtils, 'toast').mockImplementation((t) => void toasts.push(t));
});
afterEach(() => vi.restoreAllMocks());

// Rules run in list order and the first failure ends the check, so one toast at most appears. A
// missing value is tested as the empty text: `^$` matches it, `\d` does not. The expression `(`
// cannot be compiled, which counts as no match; having no message, it falls back to the title plus
// 的信息未采集.
describe('toValidate', () => {
  it.each<[string, Record<string, unknown>, boolean, string[]]>([
    [
      'a required empty field fails with its message',
      { validate: [commit({ mode: 'required', required: true, message: '请填写姓名' })] },
      false,
      ['请填写姓名'],
    ],
    [
      'an empty message gives the title and 的信息未采集',
      { validate: [commit({ mode: 'required', required: true, message: '' })] },
      false,
      ['姓名的信息未采集'],
    ],
    [
      'a hidden required field passes',
      { visible: false, validate: [commit({ mode: 'required', required: true })] },
      true,
      [],
    ],
    [
      'a required rule of another trigger never fails',
      { validate: [{ trigger: 'change', mode: 'required', required: true }] },
      true,
      [],
    ],
    [
      'a required rule with required false never fails',
      { validate: [commit({ mode: 'required', required: false })] },
      true,
      [],
    ],
    [
      'a pattern that matches the empty text passes for no value',
      { validate: [commit({ mode: 'pattern', pattern: '^$' })] },
      true,
      [],
    ],
    [
      'any other pattern fails for no value',
      { validate: [commit({ mode: 'pattern', pattern: '\\d', message: '需要数字' })] },
      false,
      ['需要数字'],
    ],
    ['an empty pattern passes', { validate: [commit({ mode: 'pattern', pattern: '' })] }, true, []],
    [
      'a pattern matches anywhere in the text',
      { value: 'ab3c', validate: [commit({ mode: 'pattern', pattern: '\\d' })] },
      true,
      [],
    ],
    [
      'an invalid expression fails its rule instead of throwing',
      { value: 'x', validate: [commit({ mode: 'pattern', pattern: '(' })] },
      false,
      ['姓名的信息未采集'],
    ],
    [
      'only the first failing rule speaks',
      {
        validate: [
          commit({ mode: 'required', required: true, message: 'a' }),
          commit({ mode: 'pattern', pattern: 'x', message: 'b' }),
        ],
      },
      false,
      ['a'],
    ],
  ])('%s', (_, json, valid, shown) => {
    expect(build({ type: 'label', ...json }).toValidate()).toBe(valid);
    expect(toasts).toEqual(shown);
  });

  // A map is matched through its JSON text, so the pattern finds `"value":7` with no space after
  // the colon.
  it('a pattern tests the text form of a map value', () => {
    const c = build({
      type: 'select',
      value: { label: '甲', value: 7 },
      validate: [commit({ mode: 'pattern', pattern: '"value":7' })],
    });
    expect(c.toValidate()).toBe(true);
  });

  // For a required input the length is expected to be judged before the rules. With no value the
  // length is 0: against a minimum of 3 the length message shows, against 0 it is long enough and
  // the required rule speaks instead.
  it.each<[string, Record<string, unknown>, boolean, string[]]>([
    [
      'required, minLength 5, text abc: the length message',
      { minLength: 5, value: 'abc' },
      false,
      ['姓名输入长度不能小于5'],
    ],
    ['required, no value, minLength 0: the required rule reports it', { minLength: 0 }, false, ['请填写']],
    [
      'required, no value, minLength 3: the length message',
      { minLength: 3 },
      false,
      ['姓名输入长度不能小于3'],
    ],
    [
      'hidden, required, minLength 5, text abc: not checked',
      { visible: false, minLength: 5, value: 'abc' },
      true,
      [],
    ],
  ])('input: %s', (_, json, valid, shown) => {
    const c = build({
      type: 'input',
      validate: [commit({ mode: 'required', required: true, message: '请填写' })],
      ...json,
    });
    expect(c.toValidate()).toBe(valid);
    expect(toasts).toEqual(shown);
  });

  // The same short text that fails above passes here, because the minimum length binds only a
  // required input.
  it('input: not required, minLength 5, text abc is valid', () => {
    expect(build({ type: 'input', minLength: 5, value: 'abc' }).toValidate()).toBe(true);
  });
});

describe('value changes', () => {
  // The view hears first, then the form, then the dependent fields. `updateValueAndUI` keeps that
  // order and adds the redraw at the end, after linkage has run.
  it('updateValue notifies view, form and linkage in that order without a redraw', () => {
    const c = build({ type: 'input' });
    const order: string[] = [];
    c.updateListener = {
      onUpdateUI: () => order.push('ui'),
      onUpdateValue: () => order.push('view'),
      onUpdateValueAndUI: () => order.push('view+ui'),
    };
    c.onValueChanged = () => order.push('form');
    // Value changes notify only the entities registered under the source property `value`;
    // `visible` names what the dependent field would change.
    c.registerLinkListener('value', { field: 'd', onParamName: 'visible' });
    c.onCallLinkListener = () => order.push('link');
    c.updateValue('x');
    expect(order).toEqual(['view', 'form', 'link']);
    // Emptied in place, since the callbacks above push to this same array.
    order.length = 0;
    c.updateValueAndUI('y');
    expect(order).toEqual(['view+ui', 'form', 'link', 'ui']);
  });

  // Null bypasses `formatValue`, so a component's formatter need not handle it. The option that
  // follows does go through it and is stored as a plain label and value map.
  it('updateValue(null) stores null without formatting', () => {
    const c = build({ type: 'select', value: { label: 'a', value: 1 } });
    const format = vi.spyOn(c, 'formatValue');
    c.updateValue(null);
    expect([c.value, format.mock.calls.length]).toEqual([null, 0]);
    c.updateValue(new OptionModel('b', 2));
    expect(c.value).toEqual({ label: 'b', value: 2 });
  });

  // `visible: true` equals the current state and a rule change never counts as a visual one, so
  // neither redraws. The new title and the hiding then cause one redraw each, giving two.
  it('updateComponent redraws only on a change; new rules alone redraw nothing', () => {
    const c = build({ type: 'input', validate: [commit({ mode: 'required', required: true })] });
    const redraw = vi.fn();
    c.updateListener = { onUpdateUI: redraw, onUpdateValue: () => {}, onUpdateValueAndUI: () => {} };
    c.updateComponent({ visible: true });
    c.updateComponent({ validate: [] });
    expect(redraw).not.toHaveBeenCalled();
    // The required flag is recomputed from the new rules even though nothing was redrawn.
    expect(c.model.isRequired).toBe(false);
    c.updateComponent({ title: '新标题' });
    c.updateComponent({ visible: false });
    expect(redraw).toHaveBeenCalledTimes(2);
    expect([c.title, c.visible]).toEqual(['新标题', false]);
  });

  // Server JSON of the wrong shape must not reach the screen as text. The map pattern reads as
  // empty and is skipped, `x` satisfies the required rule, and `y` then fails to match `x`. Its
  // map message also reads as empty, and with the title now empty only the fixed suffix is left.
  it('a title, edit mode, pattern or message that is a map or list reads as its default', () => {
    const c = build({
      type: 'input',
      value: 'x',
      validate: [
        commit({ mode: 'pattern', pattern: { p: 'y' } }),
        commit({ mode: 'required', required: true }),
        commit({ mode: 'pattern', pattern: 'y', message: { text: '格式不对' } }),
      ],
    });
    c.updateComponent({ title: { text: '新标题' }, editMode: ['input'] });
    expect([c.title, c.model.editMode]).toEqual(['', 'click']);
    expect(c.toValidate()).toBe(false);
    expect(toasts).toEqual(['的信息未采集']);
  });

  it('a read-only or adjustable component is not editable', () => {
    expect(build({ type: 'input', readOnly: true }).editable).toBe(false);
    const c = build({ type: 'input' });
    c.updateAdjustable(true);
    expect(c.editable).toBe(false);
  });
});

describe('origin value and change reminders', () => {
  // Both sides are compared as text, so 5 and `'5'` are equal. A null origin still counts as
  // changed against `x`, but a field that had no value before gives no reminder.
  it.each<[string, string, unknown, unknown, boolean, boolean]>([
    ['origin null, current x: changed, but no reminder', 'label', null, 'x', true, false],
    ['origin 5, current 5 as text: unchanged', 'switch', 5, '5', false, false],
    ['origin a, current b: changed and reminded', 'label', 'a', 'b', true, true],
  ])('%s', (_, type, origin, current, changed, reminds) => {
    const c = build({ type, value: origin });
    // Set on the model directly to avoid formatting, so the switch really holds the text `'5'`
    // against the number 5.
    c.model.value = current;
    expect(c.isValueUpdate()).toBe(changed);
    expect(c.requestValueChange()).toBe(reminds);
  });

  // The switch reads the text `'1'` as the number 1; the edit to 0 replaces only the current
  // value.
  it('the origin value follows the JSON, not later edits', () => {
    const c = build({ type: 'switch', value: '1' });
    c.updateValue(0);
    expect([c.originValue, c.value]).toEqual([1, 0]);
  });

  // The value is non-null on purpose: with a null origin the reminder would never ask.
  const reminder = (extra: Record<string, unknown>) =>
    build({
      type: 'label',
      value: 'old',
      valueChangeReminder: {
        type: 'dialog',
        title: '确认修改',
        content: '修改后需重新审批',
        leftBtnTitle: '取消',
        rightBtnTitle: '确定',
        ...extra,
      },
    });

  // True means the change may go on. An unchanged value passes without a dialog; once changed, the
  // left button and a null answer both stop it.
  it('asks only for a changed value and goes on only on the right button', async () => {
    const dialog = vi.spyOn(TipDialog, 'showDoubleBtnDialog');
    const c = reminder({});
    expect(await c.toValueChangeRemider(context)).toBe(true);
    expect(dialog).not.toHaveBeenCalled();
    c.updateValue('new');
    for (const [answer, goesOn] of [
      ['right', true],
      ['left', false],
      [null, false],
    ] as const) {
      dialog.mockResolvedValueOnce(answer);
      expect(await c.toValueChangeRemider(context)).toBe(goesOn);
    }
    // Index 0 is the loop's first call, as the dialog was shown to be unused before it; argument 1
    // holds the options, after the context.
    expect(dialog.mock.calls[0][1]).toEqual({
      title: '确认修改',
      content: '修改后需重新审批',
      leftTitle: '取消',
      rightTitle: '确定',
    });
  });

  // The value does change in both cases, so only the empty title or the other type can keep the
  // dialog away.
  it('an empty title or another type never asks', async () => {
    const dialog = vi.spyOn(TipDialog, 'showDoubleBtnDialog');
    for (const extra of [{ title: '' }, { type: 'toast' }]) {
      const c = reminder(extra);
      c.updateValue('new');
      expect(await c.toValueChangeRemider(context)).toBe(true);
    }
    expect(dialog).not.toHaveBeenCalled();
  });
});

describe('requests of a component', () => {
  // The null entries of `dataParams` are open slots filled from the passed parameters: `areaId`
  // becomes 9, while a slot left null is not sent. Passing `fail` makes the fake service report a
  // failure, and the data callback is then not called.
  it('onLoaded sends its request with the pool and hands over the data; a failure changes nothing', async () => {
    const { DynamicEngine } = await import('../DynamicEngine');
    const get = vi.fn(
      async (
        _u: string,
        params: Record<string, unknown>,
        cb: { onSuccess: (d: unknown) => void; onFailed: (c: number | null, m: string | null) => void },
      ) => {
        if (params.fail) cb.onFailed(500, '失败');
        else cb.onSuccess([{ label: '甲', value: 1 }]);
      },
    );
    await DynamicEngine.instance.init({}, { get, post: vi.fn(), uploadFile: vi.fn() } as never);
    const c = build({
      type: 'select',
      onLoaded: { request: { url: 'api/options', method: 'get', dataParams: { areaId: null, fail: null } } },
    });
    const got: unknown[] = [];
    await c.onLoaded((d) => got.push(d), { areaId: 9 });
    await c.onLoaded((d) => got.push(d), { fail: true });
    expect(get.mock.calls.map((call) => call[1])).toEqual([{ areaId: 9 }, { fail: true }]);
    expect(got).toEqual([[{ label: '甲', value: 1 }]]);
    // An empty address makes the request ineffective, so it ends before the service and the count
    // stays at two.
    await build({ type: 'select', onClick: { request: { url: '', method: 'get' } } }).onClick(() =>
      got.push('x'),
    );
    expect(get).toHaveBeenCalledTimes(2);
    // The `afterEach` here restores spies only; the engine's service and builders outlive the test
    // unless dropped.
    DynamicEngine.resetForTests();
  });
});
