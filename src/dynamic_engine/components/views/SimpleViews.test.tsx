/*
 * Tests the simple field kinds at two levels. Model rules are checked on components built directly
 * from a JSON definition, without rendering; what the user sees and taps is checked by rendering a
 * whole form with a controller. The stored result is read back through the controller's
 * unvalidated form data, whose values follow the order of the entries. Toasts are replaced by
 * spies, so a refusal can be checked by its message.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderWithNavigator } from '../../../vantor_common/base/testRender';
import { ToastUtils } from '../../../vantor_common/views/ToastUtils';
import { DynamicForm } from '../../form/DynamicForm';
import { DynamicFormController } from '../../form/DynamicFormController';
import { Components } from '../Components';
import type { Input } from '../kinds/Input';
import type { QSwitch, Tag } from '../kinds/Simple';
import type { TextArea } from '../kinds/TextArea';

/**
 * Shared by several tests: a rule that refuses an empty value at commit with the message 必填.
 */
const required = { trigger: 'commit', mode: 'required', required: true, message: '必填' };

/**
 * Renders the entries as one form and returns the controller next to the render helpers, so a test
 * can act on the screen and read the data behind it.
 */
function form(entries: Record<string, unknown>[]) {
  const controller = new DynamicFormController();
  const utils = renderWithNavigator(() => (
    <DynamicForm formDefinition={{ form: entries }} controller={controller} skipOnLoaded />
  ));
  return { controller, ...utils };
}

describe('text models', () => {
  // Columns: kind, inputType, accepted characters, keyboard, hidden text. The same inputType can
  // differ by kind: password takes letters and digits in an input but ascii in a text area.
  // 'toString' stands for an unknown type that also names a member every plain object inherits, so
  // a careless table lookup would find a function instead of the default.
  it.each<[string, string | undefined, string, string, boolean]>([
    ['input', 'number', 'number', 'number', false],
    ['input', 'text', 'ascii', 'text', false],
    ['input', 'password', 'letterAndNumber', 'text', true],
    ['input', 'all', 'all', 'text', false],
    ['input', undefined, 'all', 'text', false],
    ['input', 'toString', 'all', 'text', false],
    ['textArea', 'number', 'number', 'number', false],
    ['textArea', 'text', 'ascii', 'text', false],
    ['textArea', 'password', 'ascii', 'text', true],
    ['textArea', 'email', 'all', 'text', false],
  ])('%s with inputType %s: %s characters, %s keyboard, hidden %s', (type, inputType, chars, kb, hidden) => {
    const c = Components.getComponent({ type, field: 'f', inputType }) as Input | TextArea;
    expect([c.model.textType, c.model.textInputType, c.model.obscureText]).toEqual([chars, kb, hidden]);
  });

  // The default is 100 for an input and 200 for a text area. Numeric text counts as a number, but
  // '2x' must fall back to 100; a lenient parse would read it as 2.
  it.each<[string, unknown, number]>([
    ['input', undefined, 100],
    ['textArea', undefined, 200],
    ['input', '20', 20],
    ['input', 20, 20],
    ['input', '2x', 100],
  ])('%s maxLength %j gives %d', (type, maxLength, limit) => {
    const c = Components.getComponent({ type, field: 'f', maxLength }) as Input;
    expect(c.model.maxLength).toBe(limit);
  });

  // Absent means shown. False may come as a boolean, as text in either case, or as zero; other
  // text such as 'no' still counts as true.
  it.each<[unknown, boolean]>([
    [undefined, true],
    [true, true],
    ['false', false],
    ['FALSE', false],
    ['0', false],
    [0, false],
    ['no', true],
  ])('clearable %j gives %s', (clearable, shown) => {
    expect((Components.getComponent({ type: 'input', field: 'f', clearable }) as Input).model.clearable).toBe(
      shown,
    );
  });

  // The length rule speaks before the required rule: with no value and a minimum of 3 the length
  // message appears, and 必填 appears only once the minimum is 0. An optional field skips the length
  // rule, so 'abc' passes against a minimum of 5.
  it.each<[boolean, number, string | undefined, boolean, string | null]>([
    [true, 5, 'abc', false, '名称输入长度不能小于5'],
    [true, 3, undefined, false, '名称输入长度不能小于3'],
    [true, 0, undefined, false, '必填'],
    [false, 5, 'abc', true, null],
    [true, 2, 'abc', true, null],
  ])('required %s, minLength %d, value %j: valid %s', (isRequired, minLength, value, valid, message) => {
    // The replacement does nothing, so no real toast is drawn and the message can be compared.
    const toast = vi.spyOn(ToastUtils, 'toast').mockImplementation(() => {});
    const c = Components.getComponent({
      type: 'textArea',
      field: 'f',
      title: '名称',
      minLength,
      value,
      validate: isRequired ? [required] : [],
    });
    expect(c.toValidate()).toBe(valid);
    if (message) expect(toast).toHaveBeenCalledWith(message);
    else expect(toast).not.toHaveBeenCalled();
  });
});

describe('input and text area views', () => {
  it('a value set by the form shows in the field; the clear button follows the text', () => {
    const { controller, act } = form([
      { type: 'input', field: 'a', title: '甲' },
      { type: 'textArea', field: 'b', title: '乙' },
    ]);
    const a = screen.getByRole('textbox', { name: '甲' }) as HTMLInputElement;
    // Both fields are still empty, so there is nothing to clear yet.
    expect(screen.queryByRole('button', { name: '清除' })).toBeNull();
    fireEvent.change(a, { target: { value: 'x' } });
    fireEvent.click(screen.getByRole('button', { name: '清除' }));
    expect(a.value).toBe('');
    // Clearing stores an empty string, not null.
    expect(controller.getFormDataUnValidate()?.values[0]).toMatchObject({ field: 'a', value: '' });
    // The update comes from outside a React event, so act is needed to flush the redraw before the
    // fields are read. The line break checks that the text area keeps several lines.
    act(() => controller.updateFormValue({ a: '外部', b: '第一行\n第二行' }));
    expect(a.value).toBe('外部');
    expect((screen.getByRole('textbox', { name: '乙' }) as HTMLTextAreaElement).value).toBe('第一行\n第二行');
  });

  it('a read-only input has no clear button and no required mark; a password hides its text', () => {
    // Field a is the only one holding text, so a missing clear button there is due to readOnly.
    // Fields a and r share the required rule and differ in readOnly, which isolates what removes
    // the mark.
    form([
      { type: 'input', field: 'a', title: '甲', readOnly: true, value: 'v', validate: [required] },
      { type: 'input', field: 'p', title: '口令', inputType: 'password' },
      { type: 'input', field: 'r', title: '丙', validate: [required] },
    ]);
    expect(screen.queryByRole('button', { name: '清除' })).toBeNull();
    // Only the editable required field carries the mark, and says what it means.
    const marks = screen.getAllByRole('img', { name: '必填' });
    expect(marks).toHaveLength(1);
    expect(marks[0].closest('[data-field]')?.getAttribute('data-field')).toBe('r');
    expect((screen.getByLabelText('口令') as HTMLInputElement).type).toBe('password');
  });

  // The last case carries its own hint and still shows none, so readOnly outranks a placeholder
  // from the definition as well as the default one.
  it.each<[string, Record<string, unknown>, string]>([
    ['an editable input', { type: 'input' }, '请输入'],
    ['an editable text area with its own hint', { type: 'textArea', placeholder: '选填' }, '选填'],
    ['a read-only input', { type: 'input', readOnly: true }, ''],
    ['a read-only text area', { type: 'textArea', readOnly: true, placeholder: '选填' }, ''],
  ])('empty, %s (%j) hints "%s": a field that cannot be filled in asks for nothing', (_case, json, hint) => {
    form([{ field: 'remark', title: '备注', ...json }]);
    expect((screen.getByRole('textbox', { name: '备注' }) as HTMLInputElement).placeholder).toBe(hint);
  });

  it.each<[boolean, string]>([
    [false, '请选择'],
    [true, ''],
  ])('an empty select, read-only %s, shows "%s" on its value line', (readOnly, shown) => {
    form([{ type: 'select', field: 'kind', title: '类型', readOnly, options: [{ label: 'A', value: 1 }] }]);
    expect(screen.getByTestId('field-value').textContent).toBe(shown);
  });

  // The text type alone accepts ascii, which would keep all of 'a1b2'. The result '12' shows that
  // the rule's pattern is applied to the characters and that the type's own filter is not what
  // decides.
  it('a "change" pattern rule filters instead of the input type', () => {
    form([
      {
        type: 'input',
        field: 'a',
        title: '甲',
        inputType: 'text',
        validate: [{ trigger: 'change', mode: 'pattern', pattern: '[0-9]' }],
      },
    ]);
    const a = screen.getByRole('textbox', { name: '甲' }) as HTMLInputElement;
    fireEvent.change(a, { target: { value: 'a1b2' } });
    expect(a.value).toBe('12');
  });
});

describe('switch values', () => {
  // Exactly 1 is on. A value of 2 shows as off, so a tap on it gives 1 and not 0. The last column
  // is checked through the switch's state after the tap.
  it.each<[unknown, boolean, number]>([
    [1, true, 0],
    [0, false, 1],
    [2, false, 1],
    [undefined, false, 1],
  ])('value %j shows on=%s; a tap stores %d', (value, on, after) => {
    form([{ type: 'switch', field: 's', title: '启用', value }]);
    const sw = screen.getByRole('switch', { name: '启用' });
    expect(sw.getAttribute('aria-checked')).toBe(String(on));
    fireEvent.click(sw);
    expect(sw.getAttribute('aria-checked')).toBe(String(after === 1));
  });

  it('a read-only switch says 不可切换 and keeps its value, from the row or the switch', () => {
    const toast = vi.spyOn(ToastUtils, 'toast').mockImplementation(() => {});
    const { controller } = form([{ type: 'switch', field: 's', title: '锁定', value: 1, readOnly: true }]);
    fireEvent.click(screen.getByRole('switch', { name: '锁定' }));
    fireEvent.click(screen.getByText('锁定'));
    // Two taps give two toasts. A third would mean that a tap on the switch also reached the row
    // around it.
    expect(toast).toHaveBeenCalledTimes(2);
    expect(toast).toHaveBeenCalledWith('不可切换');
    expect(controller.getFormDataUnValidate()?.values[0].value).toBe(1);
  });

  // Empty means no value at all, not a falsy one: the untouched switch fails the required rule
  // although its link value is already 0, while a stored 0 passes.
  it('without a value it counts as empty; on and off again stores 0, which passes', () => {
    vi.spyOn(ToastUtils, 'toast').mockImplementation(() => {});
    const s = Components.getComponent({ type: 'switch', field: 's', validate: [required] }) as QSwitch;
    expect(s.toValidate()).toBe(false);
    expect(s.onLinkValue()).toBe(0);
    s.updateValue(1);
    s.updateValue(0);
    expect(s.toValidate()).toBe(true);
  });

  // There is no conversion: the text '1', true and the fraction 1.5 all leave the value null.
  it.each<[unknown, number | null]>([
    [1, 1],
    ['1', null],
    [true, null],
    [1.5, null],
  ])('a loaded %j is taken only as an integer', (loaded, value) => {
    const s = Components.getComponent({ type: 'switch', field: 's' }) as QSwitch;
    s.updateOnLoadedValue(loaded);
    expect(s.value).toBe(value);
  });
});

describe('tag', () => {
  const options = [
    { label: 'A', value: 1 },
    { label: 'B', value: 2 },
  ];

  it('a tap chooses, a tap on the chosen one clears; read-only ignores taps', () => {
    // Both tags offer the same labels, so buttons are picked by position: index 0 belongs to field
    // t and index 1 to the read-only field r. Field t starts with A chosen, which makes the first
    // tap a clearing one.
    const { controller } = form([
      { type: 'tag', field: 't', title: '等级', options, value: { label: 'A', value: 1 } },
      { type: 'tag', field: 'r', title: '只读', options, readOnly: true },
    ]);
    const value = () => controller.getFormDataUnValidate()?.values[0].value;
    fireEvent.click(screen.getAllByRole('button', { name: 'A' })[0]);
    expect(value()).toBeNull();
    fireEvent.click(screen.getAllByRole('button', { name: 'B' })[0]);
    expect(value()).toEqual({ label: 'B', value: 2 });
    expect(screen.getAllByRole('button', { name: 'B' })[0].getAttribute('aria-pressed')).toBe('true');
    fireEvent.click(screen.getAllByRole('button', { name: 'A' })[1]);
    expect(controller.getFormDataUnValidate()?.values[1].value).toBeNull();
  });

  // Two questions are kept apart here. Whether the value changed is true even for a tag that
  // started empty; whether to ask for the reminder is true only when a choice was loaded and then
  // replaced.
  it('the reminder applies only when loaded with a choice; the change test compares options', () => {
    const fresh = Components.getComponent({ type: 'tag', field: 't', options }) as Tag;
    fresh.updateValue(fresh.model.options[1]);
    expect(fresh.requestValueChange()).toBe(false);
    expect(fresh.isValueUpdate()).toBe(true);
    const loaded = Components.getComponent({ type: 'tag', field: 't', options, value: options[0] }) as Tag;
    // Loaded with a choice but not changed yet, so there is nothing to remind about.
    expect(loaded.requestValueChange()).toBe(false);
    loaded.updateValue(loaded.model.options[1]);
    expect(loaded.requestValueChange()).toBe(true);
  });

  it('a loaded text picks the option with that label, or changes nothing', () => {
    const t = Components.getComponent({ type: 'tag', field: 't', options }) as Tag;
    // No option has this label, so the value stays null; the unknown text itself is not stored.
    t.updateOnLoadedValue('C');
    expect(t.value).toBeNull();
    t.updateOnLoadedValue('B');
    expect(t.value).toEqual({ label: 'B', value: 2 });
  });
});

describe('label and divider', () => {
  // One form holds all four cases: a heading that hides its value, a plain label with a colon
  // after its title, an adjust label without a value, and a divider.
  it('titleMode shows only the title; click mode the title and value; adjust with no value "--"', () => {
    const { container } = form([
      { type: 'label', field: 'h', title: '基本信息', titleMode: true, value: '不显示' },
      { type: 'label', field: 'l', title: '编号', value: 'NO-1' },
      { type: 'label', field: 'e', title: '空', editMode: 'adjust' },
      { type: 'divider', field: 'd', validate: [required] },
    ]);
    expect(screen.getByRole('heading', { name: '基本信息' })).toBeTruthy();
    expect(screen.queryByText('不显示')).toBeNull();
    expect(screen.getByText('编号 :')).toBeTruthy();
    expect(screen.getByText('NO-1')).toBeTruthy();
    // Looks for a part of the text, because the same element also holds the title.
    expect(container.querySelector('[data-field="e"]')?.textContent).toContain('--');
    expect(screen.getByRole('separator')).toBeTruthy();
    // A divider holds no input, so even a required rule must not make the form invalid.
    expect(Components.getComponent({ type: 'divider', field: 'd', validate: [required] }).toValidate()).toBe(
      true,
    );
  });
});
