/*
 * Tests the text field from the inside out: single filters and the length limiter, then the rule
 * chain with its change reporting, and last the rendered component driven by DOM events. The rule
 * tests pass old and new values straight in, so they need no element. The component tests share
 * one helper that hands back the controller, the change spy and the element, which lets them
 * compare what is stored, reported and shown.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ToastUtils } from '../../vantor_common/views/ToastUtils';
import {
  CustomLengthTextInputFormatter,
  CustomTextInputFormatter,
  FORMAT_TEXT_PATTERNS,
  FormatTextField,
  FormatTextRules,
  type FormatTextType,
  TextEditingController,
  type TextEditingValue,
} from './FormatTextField';

/**
 * Puts the cursor at the end of the text; cases where its place matters write the value out in
 * full.
 */
const v = (text: string, composing = false): TextEditingValue => ({ text, cursor: text.length, composing });

describe('character classes', () => {
  // Matches are kept one character at a time, so "-1.5" loses its sign and point and becomes "15"
  // rather than being refused as a whole.
  it.each<[FormatTextType, string, string]>([
    ['all', 'a1中!， ', 'a1中!， '],
    ['chinese', 'a1中文!', '中文'],
    ['letter', 'aB1中!', 'aB'],
    ['number', '12a3', '123'],
    ['number', '-1.5', '15'],
    ['letterAndNumber', 'a1中_B', 'a1B'],
    // Letters, digits and ideographs; "!", full-width punctuation and spaces go.
    ['ascii', 'a1中!，。 Z', 'a1中Z'],
    ['ascii', '𠀀ä', ''],
  ])('%s keeps %j as %j', (type, typed, kept) => {
    // A limit of 0 turns the length limiter off, leaving the character class alone to decide the
    // result.
    const rules = new FormatTextRules(0, '', type);
    expect(rules.apply(v(''), v(typed)).text).toBe(kept);
  });

  it('a composing edit passes every filter untouched; the committed text is filtered', () => {
    const chinese = new CustomTextInputFormatter(FORMAT_TEXT_PATTERNS.chinese as string);
    // "zhong" holds no character of the chinese class; filtering it now would wipe the letters the
    // input method is still working on.
    expect(chinese.formatEditUpdate(v(''), v('zhong', true)).text).toBe('zhong');
    expect(chinese.formatEditUpdate(v(''), v('中z')).text).toBe('中');
  });

  it('the cursor follows the kept text', () => {
    const number = new CustomTextInputFormatter('[0-9]');
    // The new cursor is the length of the filtered text before the old one: "1a" filters to "1",
    // so 2 becomes 1.
    expect(number.formatEditUpdate(v('12'), { text: '1a2', cursor: 2, composing: false })).toEqual({
      text: '12',
      cursor: 1,
      composing: false,
    });
  });

  it('given filters replace the format type; an expression that cannot compile lets all through', () => {
    const rules = new FormatTextRules(0, '', 'number', [new CustomTextInputFormatter('[A-D]')]);
    expect(rules.apply(v(''), v('A1B2x')).text).toBe('AB');
    // A lone "[" fails to compile with either set of flags, which leaves no expression to filter
    // by.
    expect(new CustomTextInputFormatter('[').filter('a[1')).toBe('a[1');
  });
});

describe('a clean-up before the limit', () => {
  const digits = (t: string) => t.replace(/\D/g, '');
  // The paste has 13 characters against a limit of 11, but only its 11 digits are counted, so none
  // is cut. In the second case the text before the cursor, "138 ", cleans to "138", which moves
  // the cursor from 4 to 3.
  it.each([
    ['a paste at the end', '', { text: '138-0000-0031', cursor: 13 }, { text: '13800000031', cursor: 11 }],
    ['a separator typed mid-way', '1380000', { text: '138 0000', cursor: 4 }, { text: '1380000', cursor: 3 }],
  ])('%s: the limit counts the cleaned text; the cursor stays after what it kept', (_n, old, typed, kept) => {
    const rules = new FormatTextRules(11, old, 'number', null, '最多输入11个字符', digits);
    expect(rules.apply(v(old), { ...typed, composing: false })).toEqual({ ...kept, composing: false });
    // The limit tip is decided by the length of this text, so separators that were cleaned away do
    // not set it off.
    expect(rules.lastOffered).toBe(kept.text);
  });

  it('text being composed passes uncleaned', () => {
    const rules = new FormatTextRules(11, '', 'all', null, null, digits);
    // Cleaning would have left an empty string here, since "yi" has no digits.
    expect(rules.apply(v(''), v('yi', true)).text).toBe('yi');
  });
});

describe('length limits', () => {
  // The old text decides between cutting and refusing. With limit 5 and "ab" there is room, so the
  // new text is cut to "abcde"; with limit 3 and "abc" the field is full, so the old text comes
  // back. Each thumb with its skin tone is several code units but counts as one character.
  it.each<[string, number, string, string, boolean, string]>([
    ['under the limit passes', 5, '', 'abc', false, 'abc'],
    ['over the limit is cut', 5, 'ab', 'abcdefg', false, 'abcde'],
    ['a full field refuses the edit', 3, 'abc', 'abcd', false, 'abc'],
    ['counts user-perceived characters', 2, '', '👍🏽👍🏽x', false, '👍🏽👍🏽'],
    ['a limit of 0 is no limit', 0, '', 'abcdefghijk', false, 'abcdefghijk'],
    ['composing text passes uncut', 3, 'abc', 'abczhong', true, 'abczhong'],
  ])('%s', (_name, limit, old, typed, composing, result) => {
    const seen: string[] = [];
    const limiter = new CustomLengthTextInputFormatter(limit, (e) => seen.push(e.text));
    expect(limiter.formatEditUpdate(v(old), v(typed, composing)).text).toBe(result);
    // Every edit is offered to the function first, also while composing.
    expect(seen).toEqual([typed]);
  });

  it('typing past a full field shows the tip each time and reports nothing new', () => {
    const toast = vi.spyOn(ToastUtils, 'toast').mockImplementation(() => {});
    const rules = new FormatTextRules(10, '0123456789', 'all', null, '最多输入10个字符');
    const full = v('0123456789');
    for (let i = 0; i < 2; i++) {
      // The limiter notes the 11 characters offered before it refuses them. That length brings up
      // the tip, while the unchanged text equals the last report and gives null.
      const next = rules.apply(full, v('0123456789x'));
      expect(next.text).toBe('0123456789');
      expect(rules.onChanged(next.text)).toBeNull();
    }
    expect(toast).toHaveBeenCalledTimes(2);
  });

  it('composing past the limit reports the text cut to it, though the letters still show', () => {
    vi.spyOn(ToastUtils, 'toast').mockImplementation(() => {});
    const rules = new FormatTextRules(4, '', 'all', null, 'tip');
    // The limiter lets all 7 characters through while composing; the cut to 4 happens in
    // `onChanged`, on the reported text only.
    const shown = rules.apply(v('中华'), v('中华renmin', true));
    expect(shown.text).toBe('中华renmin');
    expect(rules.onChanged(shown.text)).toBe('中华re');
  });

  it('no limit: no cut and no tip', () => {
    const toast = vi.spyOn(ToastUtils, 'toast').mockImplementation(() => {});
    const rules = new FormatTextRules(0, '', 'all', null, 'tip');
    // A limit of 0 also silences the tip, even though one is given.
    expect(rules.onChanged(rules.apply(v(''), v('x'.repeat(300))).text)).toHaveLength(300);
    expect(toast).not.toHaveBeenCalled();
  });
});

describe('FormatTextField', () => {
  // Given props are spread last and win over the defaults. Overriding `controller`, `onChanged` or
  // `label` would part the field from what the helper returns or looks up.
  function field(props: Partial<Parameters<typeof FormatTextField>[0]> = {}) {
    const controller = new TextEditingController('');
    const onChanged = vi.fn();
    render(
      <FormatTextField
        controller={controller}
        decoration={{ hintText: '请输入' }}
        limitCount={6}
        onChanged={onChanged}
        style={{}}
        label="名称"
        maxLines={1}
        {...props}
      />,
    );
    return { controller, onChanged, box: screen.getByLabelText('名称') as HTMLInputElement };
  }

  it('Chinese typed through an input method keeps every character, under the chinese type too', () => {
    const { box, onChanged, controller } = field({ formatTextType: 'chinese' });
    fireEvent.compositionStart(box);
    // These 8 letters break both the limit of 6 and the chinese class, and stay only because
    // composition has started.
    fireEvent.change(box, { target: { value: 'zhonghua' } });
    expect(box.value).toBe('zhonghua');
    // Set on the element directly, with no change event, because the composition end handler reads
    // the element's value itself.
    box.value = '中华人民共和';
    fireEvent.compositionEnd(box);
    expect(controller.text).toBe('中华人民共和');
    expect(onChanged).toHaveBeenLastCalledWith('中华人民共和');
  });

  it('a text set from outside reports nothing, and typing the old text again is a change', () => {
    const { box, onChanged, controller } = field();
    fireEvent.change(box, { target: { value: 'a' } });
    expect(onChanged).toHaveBeenCalledTimes(1);
    // Setting the text notifies the drawn field, so the redraw has to finish inside `act` before
    // the box is read.
    act(() => {
      controller.text = '';
    });
    expect(box.value).toBe('');
    expect(onChanged).toHaveBeenCalledTimes(1);
    // This "a" equals the last reported text. It still counts because the controller no longer
    // holds what the field last wrote, so the edit first takes the empty text as its new starting
    // point.
    fireEvent.change(box, { target: { value: 'a' } });
    expect(onChanged).toHaveBeenCalledTimes(2);
  });

  // One line gives an input element, whose type can hide the text; a text area has no such type
  // and is masked by a style.
  it('obscured text is a password field; read-only cannot change', () => {
    const { box } = field({ obscureText: true, readOnly: true });
    expect(box.type).toBe('password');
    expect(box.readOnly).toBe(true);
  });
});
