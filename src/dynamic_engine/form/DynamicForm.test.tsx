import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderWithNavigator } from '../../vantor_common/base/testRender';
import { mockListLayout } from '../../vantor_common/list/testLayout';
import { DynamicForm } from './DynamicForm';
import { DynamicFormController } from './DynamicFormController';

const renders: string[] = [];

vi.mock('../components/views/InputView', async (importOriginal) => {
  const real = await importOriginal<typeof import('../components/views/InputView')>();
  return {
    ...real,
    InputView: (props: Parameters<typeof real.InputView>[0]) => {
      renders.push(props.component.field);
      return real.InputView(props);
    },
  };
});

afterEach(() => {
  renders.length = 0;
  vi.unstubAllGlobals();
});

const linkedForm = {
  form: [
    { type: 'input', field: 'a', title: '来源' },
    {
      type: 'input',
      field: 'c',
      title: '联动',
      registerLinks: [
        { onParamName: 'visible', links: [{ field: 'a', paramName: 'value', rule: '#notEmpty' }] },
      ],
    },
    ...Array.from({ length: 20 }, (_, i) => ({ type: 'input', field: `o${i}`, title: `其他${i}` })),
  ],
};

describe('DynamicForm', () => {
  it('a keystroke redraws its own field and the field linked to it, nothing else', () => {
    renderWithNavigator(() => <DynamicForm formDefinition={linkedForm} skipOnLoaded />);
    expect(screen.queryByRole('textbox', { name: '联动' })).toBeNull();
    renders.length = 0;
    fireEvent.change(screen.getByRole('textbox', { name: '来源' }), { target: { value: 'x' } });
    expect(screen.getByRole('textbox', { name: '联动' })).toBeTruthy();
    expect(renders.sort()).toEqual(['a', 'c']);
    renders.length = 0;
    // A keystroke that changes no other field redraws the field's own row alone.
    fireEvent.change(screen.getByRole('textbox', { name: '来源' }), { target: { value: 'xy' } });
    expect(renders).toEqual(['a']);
    renders.length = 0;
    expect(screen.getByRole('textbox', { name: '来源' })).toHaveValue('xy');
    // Emptied: its clear button goes, and the linked field leaves the form's rows.
    fireEvent.change(screen.getByRole('textbox', { name: '来源' }), { target: { value: '' } });
    expect(renders).toEqual(['a']);
    expect(screen.queryByRole('button', { name: '清除' })).toBeNull();
    expect(screen.queryByRole('textbox', { name: '联动' })).toBeNull();
  });

  it('a keystroke inside a card redraws that field alone, not the card or its other fields', () => {
    renderWithNavigator(() => (
      <DynamicForm
        formDefinition={{
          form: [
            {
              type: 'card',
              field: 'card',
              title: '卡片',
              children: [
                { type: 'input', field: 'a', title: '甲' },
                { type: 'input', field: 'b', title: '乙' },
              ],
            },
            { type: 'input', field: 'c', title: '丙' },
          ],
        }}
        skipOnLoaded
      />
    ));
    renders.length = 0;
    fireEvent.change(screen.getByRole('textbox', { name: '甲' }), { target: { value: 'x' } });
    expect(renders).toEqual(['a']);
  });

  it('an empty definition shows 表单数据为空; a failed build shows its error text', () => {
    const { unmount } = renderWithNavigator(() => <DynamicForm formDefinition={{ form: [] }} skipOnLoaded />);
    expect(screen.getByText('表单数据为空')).toBeTruthy();
    unmount();
    renderWithNavigator(() => (
      <DynamicForm formDefinition={{ form: [{ type: 'switch', field: 's', value: 'on' }] }} skipOnLoaded />
    ));
    expect(screen.getByRole('alert').textContent).toContain('表单渲染失败');
    expect(screen.getByRole('alert').textContent).toContain('控件类型：switch');
  });

  it('the input cuts at maxLength with its tip and keeps only the characters its type allows', async () => {
    const { ToastUtils } = await import('../../vantor_common/views/ToastUtils');
    const toast = vi.spyOn(ToastUtils, 'toast').mockImplementation(() => {});
    renderWithNavigator(() => (
      <DynamicForm
        formDefinition={{
          form: [{ type: 'input', field: 'n', title: '数量', inputType: 'number', maxLength: '3' }],
        }}
        skipOnLoaded
      />
    ));
    const box = screen.getByRole('textbox', { name: '数量' }) as HTMLInputElement;
    fireEvent.change(box, { target: { value: '1a2' } });
    expect(box.value).toBe('12');
    fireEvent.change(box, { target: { value: '12345' } });
    expect(box.value).toBe('123');
    expect(toast).toHaveBeenCalledWith('最多输入3个字符');
  });

  it.each([
    ['+86 138-0000-0031', '13800000031', false],
    ['138 0000 0031', '13800000031', false],
    ['(138) 0000-0031', '13800000031', false],
    ['８６１３８００００００３１', '13800000031', false],
    // Past eleven digits the rest is cut, with the tip.
    ['139123456789', '13912345678', true],
  ])('an eleven-digit number field (a phone) keeps a pasted %j as %j', async (pasted, kept, tipped) => {
    const { ToastUtils } = await import('../../vantor_common/views/ToastUtils');
    const toast = vi.spyOn(ToastUtils, 'toast').mockImplementation(() => {});
    const controller = new DynamicFormController();
    renderWithNavigator(() => (
      <DynamicForm
        formDefinition={{
          form: [{ type: 'input', field: 'phone', title: '联系电话', inputType: 'number', maxLength: 11 }],
        }}
        controller={controller}
        skipOnLoaded
      />
    ));
    const box = screen.getByRole('textbox', { name: '联系电话' }) as HTMLInputElement;
    fireEvent.change(box, { target: { value: pasted } });
    const value = controller.getFormDataUnValidate()?.values.find((v) => v.field === 'phone')?.value;
    expect([box.value, value]).toEqual([kept, kept]);
    expect(toast.mock.calls.some(([m]) => m === '最多输入11个字符')).toBe(tipped);
    // A digit typed into the full number goes nowhere instead of pushing out its last one.
    fireEvent.change(box, { target: { value: `1${box.value}` } });
    expect(box.value).toBe(kept);
  });

  it('an eleven-character amount with a decimal point keeps its point', () => {
    renderWithNavigator(() => (
      <DynamicForm
        formDefinition={{
          form: [
            {
              type: 'input',
              field: 'amount',
              title: '金额',
              inputType: 'number',
              maxLength: 11,
              validate: [{ trigger: 'change', mode: 'pattern', pattern: '[0-9.]' }],
            },
          ],
        }}
        skipOnLoaded
      />
    ));
    const box = screen.getByRole('textbox', { name: '金额' }) as HTMLInputElement;
    fireEvent.change(box, { target: { value: '8612.50' } });
    expect(box.value).toBe('8612.50');
  });
});

describe('the adjust row', () => {
  const adjust = (extra: Record<string, unknown>) =>
    renderWithNavigator(() => (
      <DynamicForm
        formDefinition={{
          form: [{ type: 'input', field: 'r', title: '备注', editMode: 'adjust', ...extra }],
        }}
        skipOnLoaded
      />
    ));

  it('read-only and empty: "--" and no edit icon', () => {
    adjust({ readOnly: true });
    expect(screen.getByText('--')).toBeTruthy();
    expect(screen.queryByRole('button', { name: '编辑备注' })).toBeNull();
  });

  it('editable and empty: only the edit icon; an edit in the sheet is written back on 确 定, not on 取 消', async () => {
    const { act, container } = adjust({});
    const row = () =>
      (container.querySelector('[data-field="r"]')?.textContent ?? '').replaceAll('\u200b', '');
    expect(row()).toBe('备注：');
    for (const [button, shown] of [
      ['取 消', '备注：'],
      ['确 定', '备注：新备注'],
    ] as const) {
      await act(async () => fireEvent.click(screen.getByRole('button', { name: '编辑备注' })));
      const sheet = await screen.findByRole('dialog', { name: '备注' });
      fireEvent.change(sheet.querySelector('input') as HTMLInputElement, { target: { value: '新备注' } });
      await act(async () => fireEvent.click(screen.getByRole('button', { name: button })));
      expect(row()).toBe(shown);
    }
  });

  it('dragging the sheet down keeps the edit', async () => {
    // jsdom has no pointer events of its own; mouse events carry the same coordinates.
    if (typeof window.PointerEvent === 'undefined') vi.stubGlobal('PointerEvent', MouseEvent);
    const { act, container } = adjust({});
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '编辑备注' })));
    const sheet = await screen.findByRole('dialog', { name: '备注' });
    fireEvent.change(sheet.querySelector('input') as HTMLInputElement, { target: { value: '拖下' } });
    const header = screen.getByTestId('edit-sheet-header');
    fireEvent.pointerDown(header, { clientY: 100, pointerId: 1 });
    fireEvent.pointerMove(header, { clientY: 220, pointerId: 1 });
    await act(async () => fireEvent.pointerUp(header, { clientY: 220, pointerId: 1 }));
    const row = container.querySelector('[data-field="r"]')?.textContent?.replaceAll('\u200b', '');
    expect(row).toBe('备注：拖下');
  });
});

describe('a long form', () => {
  let undo: () => void = () => {};
  afterEach(() => undo());

  /** A form of `count` inputs f0…, as long as the screen takes 7 of them, in a scroll box of its own. */
  function longForm(count: number, extra: (i: number) => Record<string, unknown> = () => ({})) {
    undo = mockListLayout(90);
    const controller = new DynamicFormController();
    const definition = {
      form: Array.from({ length: count }, (_, i) => ({
        type: 'input',
        field: `f${i}`,
        title: `字段${i}`,
        ...extra(i),
      })),
    };
    const utils = renderWithNavigator(() => (
      <div data-testid="box" style={{ overflowY: 'auto', height: 600 }}>
        <DynamicForm formDefinition={definition} controller={controller} skipOnLoaded />
      </div>
    ));
    const box = screen.getByTestId('box');
    let top = 0;
    // jsdom does not scroll: the box keeps the offset it is given.
    Object.defineProperty(box, 'scrollTop', { configurable: true, get: () => top, set: (v) => (top = v) });
    const scrollTo = async (offset: number) => {
      top = offset;
      await utils.act(async () => {
        box.dispatchEvent(new Event('scroll'));
        await new Promise((r) => setTimeout(r, 0));
      });
    };
    const input = (title: string) =>
      screen.queryByRole('textbox', { name: title }) as HTMLInputElement | null;
    return { ...utils, controller, box, scrollTo, input, offset: () => top };
  }

  it('draws the rows near the screen; a row drawn again shows what was typed into it', async () => {
    const { scrollTo, input } = longForm(200);
    expect(input('字段0')).not.toBeNull();
    expect(input('字段100')).toBeNull();
    expect(document.querySelectorAll('[data-field]').length).toBeLessThan(20);
    fireEvent.change(input('字段1') as HTMLInputElement, { target: { value: '第二行' } });
    await scrollTo(90 * 100);
    expect(input('字段100')).not.toBeNull();
    expect(input('字段1')).toBeNull();
    await scrollTo(0);
    expect(input('字段1')?.value).toBe('第二行');
  });

  it('draws fields that come into the inputs of fields that left; each shows and takes its own text', async () => {
    const { scrollTo, input, controller } = longForm(200, (i) =>
      i % 5 === 0 ? { validate: [{ trigger: 'commit', mode: 'required', required: true }] } : {},
    );
    const first = input('字段1') as HTMLInputElement;
    fireEvent.change(first, { target: { value: '甲' } });
    await scrollTo(90 * 4);
    await scrollTo(90 * 12);
    // The input of 字段1 now shows another field, with that field's own title, text and mark.
    expect(input('字段1')).toBeNull();
    expect(first.isConnected).toBe(true);
    const label = first.closest('[data-field]') as HTMLElement;
    const field = label.getAttribute('data-field') as string;
    const n = Number(field.slice(1));
    expect(first.getAttribute('aria-label')).toBe(`字段${n}`);
    expect(label.textContent?.startsWith(`字段${n}`)).toBe(true);
    // Every drawn row shows the mark of its own field, as screen readers get it: a row drawn
    // again for an optional field loses the mark of the required one before.
    for (const row of document.querySelectorAll<HTMLElement>('[data-field]')) {
      const k = Number(row.getAttribute('data-field')?.slice(1));
      expect(within(row).queryByRole('img', { name: '必填' }) != null, `f${k}`).toBe(k % 5 === 0);
    }
    expect(first.value).toBe('');
    // The same text typed here is that field's first edit, not a repeat of the one before.
    fireEvent.change(first, { target: { value: '甲' } });
    const valueIn = (f: string) =>
      controller.getFormDataUnValidate()?.values.find((v) => v.field === f)?.value;
    expect(valueIn(field)).toBe('甲');
    expect(valueIn('f1')).toBe('甲');
    await scrollTo(0);
    expect(input('字段1')?.value).toBe('甲');
    // The rows lie in the order of their fields.
    const fields = [...document.querySelectorAll('[data-field]')].map((el) =>
      Number(el.getAttribute('data-field')?.slice(1)),
    );
    expect(fields).toEqual([...fields].sort((a, b) => a - b));
  });

  it.each([
    ['typed, then set by the form', '甲', '乙'],
    ['typed, then emptied by the form', '甲', ''],
    ['set by the form, never typed', null, '丙'],
  ])("a field %s while its row is away shows the form's value when drawn again", async (_, typed, set) => {
    const { act: run, controller, scrollTo, input } = longForm(200);
    if (typed != null) fireEvent.change(input('字段1') as HTMLInputElement, { target: { value: typed } });
    await scrollTo(90 * 100);
    expect(input('字段1')).toBeNull();
    await run(async () => controller.updateFormValue({ f1: set }));
    await scrollTo(0);
    const field = input('字段1') as HTMLInputElement;
    expect(field.value).toBe(set);
    // Typing the text it had before is a change of the value now shown.
    fireEvent.change(field, { target: { value: '甲' } });
    expect(field.value).toBe('甲');
    expect(controller.getFormDataUnValidate()?.values.find((v) => v.field === 'f1')?.value).toBe('甲');
  });

  it('keeps the focused field drawn, where it was and not hidden, while the form scrolls away', async () => {
    const { scrollTo, input } = longForm(200);
    const focused = input('字段2') as HTMLInputElement;
    act(() => focused.focus());
    await scrollTo(90 * 150);
    expect(input('字段150')).not.toBeNull();
    expect(input('字段2')).toBe(focused);
    expect(document.activeElement).toBe(focused);
    const row = focused.closest('[data-index]') as HTMLElement;
    expect(row.style.visibility).not.toBe('hidden');
    fireEvent.change(focused, { target: { value: '仍可输入' } });
    act(() => focused.blur());
    expect(input('字段2')).toBeNull();
  });

  it('keeps the focused field drawn when a field before it shows up meanwhile', async () => {
    const {
      act: run,
      controller,
      scrollTo,
      input,
    } = longForm(200, (i) =>
      i === 1
        ? {
            registerLinks: [
              { onParamName: 'visible', links: [{ field: 'f0', paramName: 'value', rule: '#notEmpty' }] },
            ],
          }
        : {},
    );
    await scrollTo(90 * 45);
    const focused = input('字段50') as HTMLInputElement;
    act(() => focused.focus());
    await run(async () => controller.updateFormValue({ f0: '来源' }));
    await scrollTo(90 * 150);
    expect(input('字段50')).toBe(focused);
    expect(document.activeElement).toBe(focused);
    expect(input('字段49')).toBeNull();
  });

  it('a failed validation brings its field on screen, drawn, though it was not drawn', async () => {
    const {
      act: run,
      controller,
      input,
      offset,
    } = longForm(200, (i) =>
      i === 120 ? { validate: [{ trigger: 'commit', mode: 'required', required: true }] } : {},
    );
    const { ToastUtils } = await import('../../vantor_common/views/ToastUtils');
    const toast = vi.spyOn(ToastUtils, 'toast').mockImplementation(() => {});
    expect(input('字段120')).toBeNull();
    let data: unknown = 'unset';
    await run(async () => {
      data = await controller.getFormRequestData(null);
    });
    expect(data).toBeNull();
    expect(toast).toHaveBeenCalledWith('字段120的信息未采集');
    expect(input('字段120')).not.toBeNull();
    expect(offset()).toBe(90 * 120);
  });

  it('a field hidden by linkage takes no row, and gets one back when its source has a value', async () => {
    const { input } = longForm(100, (i) =>
      i === 1
        ? {
            registerLinks: [
              { onParamName: 'visible', links: [{ field: 'f0', paramName: 'value', rule: '#notEmpty' }] },
            ],
          }
        : {},
    );
    // The list's rows in order, each by the field it shows: no empty row stands for the hidden one.
    const rowsOf = () =>
      [...document.querySelectorAll('[data-index]')].map((row) =>
        row.querySelector('[data-field]')?.getAttribute('data-field'),
      );
    expect(rowsOf().slice(0, 2)).toEqual(['f0', 'f2']);
    fireEvent.change(input('字段0') as HTMLInputElement, { target: { value: 'x' } });
    expect(rowsOf().slice(0, 3)).toEqual(['f0', 'f1', 'f2']);
    fireEvent.change(input('字段0') as HTMLInputElement, { target: { value: '' } });
    expect(rowsOf().slice(0, 2)).toEqual(['f0', 'f2']);
  });
});
