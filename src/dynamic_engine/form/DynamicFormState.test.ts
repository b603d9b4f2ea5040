/*
 * Exercises DynamicFormState mostly through DynamicFormController, without rendering a view. A
 * test builds a form from a plain definition, edits its components directly and then checks what
 * the controller returns, which toasts and dialogs came up and in what order, or what the
 * callbacks reported. DynamicEngine.instance is shared by the tests, so it is reset after each
 * one. Later groups cover the loading request and custom components whose builders arrive after
 * the form was created.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { BuildContext } from '../../platform/navigator';
import { ToastUtils } from '../../vantor_common/views/ToastUtils';
import { DynamicEngine } from '../DynamicEngine';
import type { DynamicEngineServiceApi } from '../service/DynamicEngineServiceApi';
import { TextCustom } from '../testing/TextCustom';
import { TipDialog } from '../widget/TipDialog';
import { DynamicFormController } from './DynamicFormController';
import { type DynamicFormProps, DynamicFormState } from './DynamicFormState';

const context = {} as BuildContext;
const required = (message: string) => [{ trigger: 'commit', mode: 'required', required: true, message }];

/**
 * The props come last so that a test can override the defaults, such as skipOnLoaded when it wants
 * the loading request. ensureBuilt is needed because the constructor doesn't build: the component
 * map would still be empty.
 */
function open(definition: Record<string, unknown>, props: Partial<DynamicFormProps> = {}) {
  const controller = new DynamicFormController();
  const state = new DynamicFormState({
    skipOnLoaded: true,
    formDefinition: definition,
    controller,
    ...props,
  });
  state.context = context;
  state.ensureBuilt();
  return { state, controller };
}

/**
 * Toasts and dialogs go into one list, so a test can check their order across both kinds.
 */
let events: string[];
beforeEach(() => {
  events = [];
  vi.spyOn(ToastUtils, 'toast').mockImplementation((t) => void events.push(`toast ${t}`));
});
afterEach(() => {
  vi.restoreAllMocks();
  DynamicEngine.resetForTests();
});

describe('submitting', () => {
  const reminder = {
    type: 'dialog',
    title: '修改提醒',
    content: '确认修改？',
    leftBtnTitle: '取消',
    rightBtnTitle: '确认',
  };
  const definition = {
    form: [
      { type: 'input', field: 'name', title: '名称', value: 'old', valueChangeReminder: reminder },
      { type: 'input', field: 'phone', title: '电话', validate: required('请填写电话') },
    ],
  };

  // Name changes from 'old' to 'new', so its reminder is due; after the answer 'right' the loop
  // goes on to the empty phone, which fails with its toast, and the result is null. The second
  // submit starts from the first field again and shows the reminder once more, hence two dialogs
  // in all.
  it('validates and asks reminders field by field: an earlier reminder comes before a later failure', async () => {
    const dialog = vi.spyOn(TipDialog, 'showDoubleBtnDialog').mockImplementation(async (_c, o) => {
      events.push(`dialog ${o.title}`);
      return 'right';
    });
    const { state, controller } = open(definition);
    state.components.get('name')!.updateValue('new');
    expect(await controller.getFormRequestData(context)).toBeNull();
    expect(events).toEqual(['dialog 修改提醒', 'toast 请填写电话']);
    state.components.get('phone')!.updateValue('138');
    expect(await controller.getFormRequestData(context)).toEqual({
      values: [
        { type: 'input', field: 'name', value: 'new' },
        { type: 'input', field: 'phone', value: '138' },
      ],
    });
    expect(dialog).toHaveBeenCalledTimes(2);
  });

  // The left button is the refusal. The loop returns null at name, so the empty phone is never
  // validated and no toast is recorded.
  it('a declined reminder stops the submission before later fields are checked', async () => {
    vi.spyOn(TipDialog, 'showDoubleBtnDialog').mockResolvedValue('left');
    const { state, controller } = open(definition);
    state.components.get('name')!.updateValue('new');
    expect(await controller.getFormRequestData(context)).toBeNull();
    expect(events).toEqual([]);
  });

  // The input without a field name never enters the component map, so it can't appear among the
  // values. The hidden one does enter it and is submitted with its value.
  it('hidden required fields pass and are submitted; fields without field are left out', async () => {
    const { controller } = open({
      form: [
        { type: 'input', title: '无字段' },
        { type: 'input', field: 'secret', visible: false, value: 'v', validate: required('x') },
      ],
    });
    expect(await controller.getFormRequestData(context)).toEqual({
      values: [{ type: 'input', field: 'secret', value: 'v' }],
    });
  });

  // 'ab' has 2 characters against a minimum of 5, yet a hidden field gives the user nothing to
  // correct, so it must neither stop the submit nor raise a toast.
  it.each(['input', 'textArea'])(
    'a hidden required %s under its minimum length does not block the submit',
    async (type) => {
      const { controller } = open({
        form: [{ type, field: 'note', visible: false, value: 'ab', minLength: 5, validate: required('x') }],
      });
      expect(await controller.getFormRequestData(context)).toEqual({
        values: [{ type, field: 'note', value: 'ab' }],
      });
      expect(events).toEqual([]);
    },
  );

  it('a card contributes its leaves at its place; of two equal fields only the later counts', async () => {
    const { state, controller } = open({
      form: [
        { type: 'input', field: 'x', value: '1' },
        {
          type: 'card',
          children: [
            { type: 'input', field: 'a', value: 'A' },
            { type: 'card', field: 'inner', children: [{ type: 'label', field: 'b', value: 'B' }] },
          ],
        },
        { type: 'input', field: 'x', value: '2' },
      ],
    });
    // Only components with a field name of their own get a view: the two inputs do, the card
    // without one doesn't, though its leaves still join the component map.
    expect((state.built as unknown as { views: unknown[] }).views).toHaveLength(2);
    // A Map keeps a key at the place of its first insertion: the second x replaces the component
    // holding '1' but stays ahead of a and b.
    expect((await controller.getFormRequestData(context))?.values).toEqual([
      { type: 'input', field: 'x', value: '2' },
      { type: 'input', field: 'a', value: 'A' },
      { type: 'label', field: 'b', value: 'B' },
    ]);
  });

  it('a form-level readOnly overrides every component', () => {
    const { state } = open({ readOnly: true, form: [{ type: 'input', field: 'a', readOnly: false }] });
    expect(state.components.get('a')!.readOnly).toBe(true);
  });
});

describe('a form that failed to build', () => {
  // The failures come from different causes, but one catch in _rebuildForm turns each of them into
  // an error result with the cause's text after a fixed prefix, and empties the component map.
  it.each([
    ['an unreadable value', { form: [{ type: 'switch', field: 's', value: 'on' }] }, '\n解析出错了'],
    ['a key of the wrong type', { form: [{ type: 'input', field: 'a', title: 3 }] }, 'TypeError'],
    [
      'a failing custom builder',
      { form: [{ type: 'custom', customId: 'boom', field: 'c' }] },
      'builder failed',
    ],
  ])('shows the failure text for %s and submits nothing', async (_, definition, text) => {
    DynamicEngine.instance.addCustomBuilderMap({
      boom: () => {
        throw new Error('builder failed');
      },
    });
    const { state, controller } = open(definition);
    expect(state.built).toMatchObject({ kind: 'error' });
    expect((state.built as { text: string }).text.startsWith(`表单渲染失败`)).toBe(true);
    expect((state.built as { text: string }).text).toContain(text);
    expect(await controller.getFormRequestData(context)).toBeNull();
    expect(controller.getFormDataUnValidate()).toBeNull();
  });
});

describe('the controller', () => {
  it('fails when used before a form is shown', () => {
    expect(() => new DynamicFormController().getRequiredCompletePercent()).toThrow();
  });

  it('incremental data: null when untouched, the changed entries after an edit', () => {
    const { state, controller } = open({
      form: [
        { type: 'input', field: 'a', value: 'x' },
        { type: 'input', field: 'b' },
      ],
    });
    expect(controller.getFormIncrementalUpdateData()).toBeNull();
    state.components.get('b')!.updateValue('y');
    expect(controller.getFormIncrementalUpdateData()).toEqual([{ type: 'input', field: 'b', value: 'y' }]);
  });

  it('completion percentage over required fields, visible or not; null without any', () => {
    const percents: (number | null)[] = [];
    const { state, controller } = open(
      {
        form: [
          { type: 'input', field: 'a', value: 'x', validate: required('') },
          { type: 'input', field: 'b', visible: false, value: 'y', validate: required('') },
          { type: 'input', field: 'c', validate: required('') },
        ],
      },
      { onRequiredPercentChanged: (p) => percents.push(p) },
    );
    // a and b are filled and c isn't: 2 of 3 gives 66.667. Hidden b counts like the others.
    expect(controller.getRequiredCompletePercent()).toBeCloseTo(66.667, 2);
    state.components.get('c')!.updateValue('z');
    expect(percents).toEqual([100]);
    expect(
      open({ form: [{ type: 'input', field: 'a' }] }).controller.getRequiredCompletePercent(),
    ).toBeNull();
  });

  // Each kind has its own empty value, so a plain null check wouldn't do: {} and [] must count as
  // unfilled too. With a filled, the share is 1 of 2, or 50.
  it.each<[string, Record<string, unknown>]>([
    ['input', { type: 'input', value: '' }],
    ['text area', { type: 'textArea', value: '' }],
    ['select', { type: 'select', value: {} }],
    ['multiple select', { type: 'multiSelect', value: [] }],
    ['cascader', { type: 'cascader', value: [] }],
    ['image select', { type: 'imageSelect', value: [] }],
  ])('a required %s field left empty is not complete', (_kind, json) => {
    const { controller } = open({
      form: [
        { type: 'input', field: 'a', value: 'x', validate: required('') },
        { field: 'b', ...json, validate: required('') },
      ],
    });
    expect(controller.getRequiredCompletePercent()).toBe(50);
  });

  it('a required field cleared to an empty text is no longer complete', () => {
    const percents: (number | null)[] = [];
    const { state } = open(
      {
        form: [
          { type: 'input', field: 'a', value: 'x', validate: required('') },
          { type: 'input', field: 'b', value: 'y', validate: required('') },
        ],
      },
      { onRequiredPercentChanged: (p) => percents.push(p) },
    );
    state.components.get('b')!.updateValue('');
    expect(percents).toEqual([50]);
  });

  it('clear leaves labels, fill ignores unknown fields, getFormDataUnValidate skips cards', () => {
    const { controller } = open({
      form: [
        { type: 'label', field: 'l', value: '标签' },
        { type: 'card', field: 'card', children: [{ type: 'input', field: 'a', value: 'x' }] },
      ],
    });
    controller.clearFormData();
    controller.updateFormValue({ nobody: 1 });
    // a is null after clearing, while the label keeps its text because clearFormData passes over
    // labels; the card itself has no entry, just its leaf.
    expect(controller.getFormDataUnValidate()).toEqual({
      values: [
        { type: 'label', field: 'l', value: '标签' },
        { type: 'input', field: 'a', value: null },
      ],
    });
  });

  it('updateFormData builds the new definition and drops the old components', () => {
    const { state, controller } = open({ form: [{ type: 'input', field: 'a' }] });
    controller.updateFormData({ form: [{ type: 'input', field: 'b' }] });
    expect([...state.components.keys()]).toEqual(['b']);
  });
});

describe('the loading request', () => {
  it('fills the named fields from the reply after the build, with the form parameters', async () => {
    vi.useFakeTimers();
    const get = vi.fn<DynamicEngineServiceApi['get']>(async (_u, _p, cb) =>
      cb.onSuccess({ a: 'loaded', nobody: 1 }),
    );
    await DynamicEngine.instance.init({}, { get, post: vi.fn(), uploadFile: vi.fn() });
    const { state } = open(
      {
        form: [{ type: 'input', field: 'a' }],
        onLoaded: { request: { url: 'api/demo/values', method: 'GET', dataParams: { id: null } } },
      },
      { skipOnLoaded: false, requestParams: { id: 7 } },
    );
    // open isn't awaited here: it first waits on a zero-delay timer, which under fake timers fires
    // only when the test runs them, so awaiting it at once would hang.
    const opened = state.open();
    expect(get).not.toHaveBeenCalled();
    await vi.runAllTimersAsync();
    await opened;
    // The null id in dataParams is filled from requestParams, giving 7. The slice drops the
    // callback object, the third argument.
    expect(get.mock.calls[0].slice(0, 2)).toEqual(['api/demo/values', { id: 7 }]);
    expect(state.components.get('a')!.value).toBe('loaded');
    vi.useRealTimers();
  });
});

describe('custom components whose code comes later', () => {
  // One custom component sits in a card and one at the top level, so the search for ids without a
  // builder has to look into cards as well.
  const form = {
    form: [
      { type: 'input', field: 'name' },
      {
        type: 'card',
        field: 'c',
        children: [{ type: 'custom', customId: 'late', field: 'size', validate: required('请选择尺寸') }],
      },
      { type: 'custom', customId: 'shared', field: 'where' },
    ],
  };

  function lateLoader() {
    let arrive!: () => void;
    const load = vi.fn(
      () =>
        new Promise<Record<string, (j: Record<string, unknown>) => TextCustom>>((resolve) => {
          arrive = () =>
            resolve({ late: (j) => new TextCustom(j, 'loaded'), shared: (j) => new TextCustom(j, 'loaded') });
        }),
    );
    DynamicEngine.instance.addCustomBuilderLoader(['late', 'shared'], load);
    // arrive is wrapped because the variable is still unset at this point; passing it directly
    // would hand out undefined.
    return { load, arrive: () => arrive() };
  }

  it('the form waits for them: values handed over meanwhile are filled in, nothing is read before', async () => {
    const { load, arrive } = lateLoader();
    const controller = new DynamicFormController();
    const state = new DynamicFormState({ skipOnLoaded: true, formDefinition: form, controller });
    const redraw = vi.fn();
    state.redraw = redraw;
    expect(state.waiting).not.toBeNull();
    // There are no components yet, so both values are kept aside and applied right after the
    // build.
    controller.updateFormValue({ name: 'A', size: '1200x600' });
    expect(await controller.getFormRequestData(context)).toBeNull();
    arrive();
    // The state attached its own continuation to this promise in the constructor, so the rebuild
    // and the early values are done before the test goes on.
    await state.waiting;
    expect(load).toHaveBeenCalledTimes(1);
    expect([state.waiting, redraw.mock.calls.length]).toEqual([null, 1]);
    expect((state.components.get('size') as TextCustom).by).toBe('loaded');
    const data = await controller.getFormRequestData(context);
    expect(data?.values.map((v) => [v.field, v.value])).toEqual([
      ['name', 'A'],
      ['size', '1200x600'],
      ['where', null],
    ]);
  });

  it('a builder a module registers meanwhile is kept; a form without those ids does not wait', async () => {
    const { arrive } = lateLoader();
    DynamicEngine.instance.addCustomBuilderMap({ shared: (j) => new TextCustom(j, 'module') });
    // A builder for shared is registered already, so this form builds without waiting although the
    // loader also names that id.
    expect(
      new DynamicFormState({ skipOnLoaded: true, formDefinition: { form: [form.form[2]] } }).waiting,
    ).toBeNull();
    // The whole form still waits for late. The arriving code brings a builder for shared too,
    // which mustn't replace the module's.
    const state = new DynamicFormState({ skipOnLoaded: true, formDefinition: form });
    arrive();
    await state.waiting;
    expect((state.components.get('where') as TextCustom).by).toBe('module');
    expect((state.components.get('size') as TextCustom).by).toBe('loaded');
  });

  it('code that failed to arrive is asked for again by the next form', async () => {
    const load = vi
      .fn<() => Promise<Record<string, (j: Record<string, unknown>) => TextCustom>>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ late: (j) => new TextCustom(j, 'loaded') });
    DynamicEngine.instance.addCustomBuilderLoader(['late'], load);
    const single = { form: [form.form[1]] };
    // The failed load doesn't reject waiting, so this await ends normally. The failure isn't
    // remembered: the next form calls load a second time and gets its builder.
    await new DynamicFormState({ skipOnLoaded: true, formDefinition: single }).waiting;
    const again = new DynamicFormState({ skipOnLoaded: true, formDefinition: single });
    await again.waiting;
    expect(load).toHaveBeenCalledTimes(2);
    expect((again.components.get('size') as TextCustom).by).toBe('loaded');
  });
});
