/*
 * Pins down how a component's JSON becomes a typed model. The first group feeds raw values to
 * `parseValue` for the different value kinds and checks both the results and the error text. The
 * second builds whole models to check defaults, rejected types, the required flag, the change
 * reminder and the link rules. Everything is built in memory, and no state is shared between
 * tests.
 */
import { describe, expect, it } from 'vitest';
import {
  AnalysisError,
  ComponentModel,
  parseValue,
  RegisterLinksEntity,
  type ValueKind,
} from './ComponentModel';

const model = (json: Record<string, unknown>, kind: ValueKind = 'string') => new ComponentModel(json, kind);

// Text is parsed to fit the kind, and text that cannot be parsed throws. A value that is not text
// but has the wrong type, such as 5 for a map, quietly gives null instead.
describe('the value rule', () => {
  it.each<[string, ValueKind, unknown, unknown]>([
    ['null stays null', 'int', null, null],
    ['the empty text gives null for any kind', 'map', '', null],
    ['a text kind keeps the text', 'string', 'abc', 'abc'],
    ['an integer text', 'int', '12', 12],
    ['an integer as a number', 'int', 12, 12],
    ['a number of the wrong kind gives null without error', 'map', 5, null],
    ['a list for a text kind gives null', 'string', ['a'], null],
    ['a floating-point text', 'double', '1.5', 1.5],
    ['a map decoded from its JSON text', 'map', '{"id":1}', { id: 1 }],
    ['a map as a map', 'map', { id: 1 }, { id: 1 }],
    ['a list decoded from its JSON text', 'list', '[1,2]', [1, 2]],
    ['the JSON text null for the null kind', 'null', 'null', null],
    ['any decodable text for the object kind', 'object', '"x"', 'x'],
  ])('%s', (_, kind, raw, expected) => {
    expect(parseValue(raw, kind, 't', 'f')).toEqual(expected);
  });

  it.each<[string, ValueKind, string]>([
    ['an integer kind with letters', 'int', '1a'],
    ['an integer kind with a fraction', 'int', '1.5'],
    ['a number kind with letters', 'double', 'abc'],
    ['a map kind with a list text', 'map', '[1]'],
    ['a map kind with text that is no JSON', 'map', '{id:1'],
    ['a list kind with a map text', 'list', '{"a":1}'],
    ['the null kind with any other text', 'null', 'abc'],
  ])('%s throws AnalysisError naming type, field and text', (_, kind, raw) => {
    // Caught by hand because both the class and the text are checked. If nothing is thrown,
    // `error` stays undefined and the class check fails.
    let error: unknown;
    try {
      parseValue(raw, kind, 'datePicker', 'visitDate');
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(AnalysisError);
    const text = String(error);
    expect(text.startsWith('\n解析出错了\n错误信息：')).toBe(true);
    expect(text.endsWith(`\n控件类型：datePicker\n字段：visitDate\n值：${raw}`)).toBe(true);
  });

  // The constructor takes the value before the field, but the text prints the field first: `1a` is
  // passed third and appears last.
  it('writes the error text in the order message, type, field, value', () => {
    expect(String(new AnalysisError('bad', 'input', '1a', 'name'))).toBe(
      '\n解析出错了\n错误信息：bad\n控件类型：input\n字段：name\n值：1a',
    );
  });

  // The value is parsed in the constructor, so the bad text `yes` for an integer kind surfaces on
  // creation, not on first use.
  it('a model whose value cannot be read throws while it is built', () => {
    expect(() => model({ type: 'switch', field: 'on', value: 'yes' }, 'int')).toThrow(AnalysisError);
  });
});

describe('ComponentModel keys', () => {
  it('fills every default from a JSON of type and field only', () => {
    const m = model({ type: 'input', field: 'name' });
    expect(m).toMatchObject({
      title: '',
      editMode: 'click',
      visible: true,
      disabled: false,
      readOnly: false,
      value: null,
      validate: [],
      isRequired: false,
      registerLinks: null,
      onLoaded: {},
      onClick: {},
      valueChangeReminder: null,
    });
  });

  // Building is stricter than updating: a wrong type throws here, whereas `updateComponent` turns
  // a title that is a map into the empty text.
  it.each([
    ['a number for "title"', { title: 3 }],
    ['a text for "visible"', { visible: 'true' }],
    ['a map for "validate"', { validate: {} }],
  ])('%s is a type error', (_, json) => {
    expect(() => model({ type: 'input', field: 'a', ...json })).toThrow(TypeError);
  });

  // The `change` rule is passed over, and the first `commit` rule says false, which settles it
  // although a later one says true. Replacing the rules recomputes the flag, and null clears both
  // flag and list.
  it('takes the required flag from the first commit-required rule only', () => {
    const m = model({
      validate: [
        { trigger: 'change', mode: 'required', required: true },
        { trigger: 'commit', mode: 'required', required: false },
        { trigger: 'commit', mode: 'required', required: true },
      ],
    });
    expect(m.isRequired).toBe(false);
    m._updateValidate([{ trigger: 'commit', mode: 'required', required: true }]);
    expect(m.isRequired).toBe(true);
    m._updateValidate(null);
    expect([m.isRequired, m.validate]).toEqual([false, []]);
  });

  // Keys absent from a reminder read as null rather than as empty text, as `leftBtnTitle` shows.
  it('an empty reminder is none; a full one keeps its five texts', () => {
    expect(model({ valueChangeReminder: {} }).valueChangeReminder).toBeNull();
    expect(
      model({ valueChangeReminder: { type: 'dialog', title: 't', content: 'c' } }).valueChangeReminder,
    ).toMatchObject({
      type: 'dialog',
      title: 't',
      content: 'c',
      leftBtnTitle: null,
    });
  });

  // The numeric rule 1 is kept as `'1'`, and `toJson` writes it back as text, not as the original
  // number. An entry that is not a map, such as `'x'`, throws instead of being skipped.
  it('reads link rule sets: none for an empty list, links none when not a list, scalars as text', () => {
    expect(model({ registerLinks: [] }).registerLinks).toBeNull();
    const [set] = model({ registerLinks: [{ onParamName: 'visible', links: 'x' }] }).registerLinks ?? [];
    expect(set.links).toBeNull();
    const [linked] =
      RegisterLinksEntity.fromJsons([
        { onParamName: 'visible', links: [{ logic: 'AND', field: 'a', paramName: 'value', rule: 1 }] },
      ]) ?? [];
    expect(linked.links?.[0].rule).toBe('1');
    expect(linked.toJson()).toEqual({
      onParamName: 'visible',
      links: [{ logic: 'AND', field: 'a', paramName: 'value', rule: '1' }],
    });
    expect(() => model({ registerLinks: ['x'] })).toThrow(TypeError);
  });
});
