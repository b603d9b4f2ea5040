/*
 * Tests text filtering in three layers: the formatters that cut and filter, the decision about
 * which tip and text to report, and the field that joins them. The first two are called directly
 * with plain values. The field is driven through DOM events, with the toast replaced by a mock so
 * that tips can be checked.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ToastUtil } from '../toast/ToastUtil';
import { FormatTextField } from './FormatTextField';
import { FormatTextType, formatTextPattern } from './FormatTextType';
import {
  CustomLengthTextInputFormatter,
  CustomTextInputFormatter,
  decideChange,
  runFormatters,
} from './formatters';

/**
 * Builds the list in the field's own order, length before class; `all` has no pattern and so gets
 * the length limit alone. No old text is passed, as if everything were pasted into an empty field.
 */
function format(type: FormatTextType, text: string, limit = 10) {
  const pattern = formatTextPattern(type);
  const fs = [
    new CustomLengthTextInputFormatter(limit, () => {}),
    ...(pattern ? [new CustomTextInputFormatter(pattern)] : []),
  ];
  return runFormatters(fs, { text, composing: false }).text;
}

describe('character classes', () => {
  it.each([
    [FormatTextType.all, 'a1中!', 'a1中!'],
    [FormatTextType.chinese, 'a1中文!', '中文'],
    [FormatTextType.letter, 'aB1中!', 'aB'],
    [FormatTextType.number, 'a1b2中3', '123'],
    [FormatTextType.letterAndNumber, 'a1中_B', 'a1B'],
    [FormatTextType.ascii, 'a1中_ é', 'a1中'],
  ])('%s keeps only its characters of "%s"', (type, typed, kept) => {
    expect(format(type, typed)).toBe(kept);
  });

  // The first 11 characters are `12345a67890`, and dropping the letter leaves 10 digits. Filtering
  // first would have left 11.
  it('cuts before it filters, as the formatter order says', () => {
    expect(format(FormatTextType.number, '12345a6789012', 11)).toBe('1234567890');
  });

  // Once the old text is at the limit, an insertion is refused whole: a plain cut of the first row
  // would give `abcXdefghi` and push out the `j`. With room left, as in the third row, the new
  // text is cut to 10 instead.
  it.each([
    // [old text, new text, kept]
    ['abcdefghij', 'abcXdefghij', 'abcdefghij'],
    ['abcdefghij', 'abcdefghijX', 'abcdefghij'],
    ['abcdefghi', 'abcdefghiXY', 'abcdefghiX'],
    ['', 'abcdefghijklmno', 'abcdefghij'],
    ['abcdefghij', 'abcdefghi', 'abcdefghi'],
  ])('at a limit of 10, %j edited to %j keeps %j', (old, typed, kept) => {
    const limiter = new CustomLengthTextInputFormatter(10, () => {});
    expect(limiter.format({ text: typed, composing: false }, { text: old, composing: false }).text).toBe(
      kept,
    );
  });

  // Five letters break both the limit of 2 and the digit class, yet stay, because changing the
  // text in mid-composition would disturb the input method.
  it('lets composing text through unfiltered and uncut', () => {
    const f = [
      new CustomLengthTextInputFormatter(2, () => {}),
      new CustomTextInputFormatter(formatTextPattern(FormatTextType.number) as RegExp),
    ];
    expect(runFormatters(f, { text: 'zhong', composing: true }).text).toBe('zhong');
  });
});

describe('refusal tips and reports', () => {
  const opts = { limitCount: 11, limitTip: '最多11位', regExpTip: '只能输入数字' };
  // The raw text decides the tip and the kept text decides the report. Thirteen raw characters
  // exceed 11, so the limit tip appears while the cut text is still reported. `12a` keeps `12`,
  // which equals the last report, so there is a tip but nothing to report.
  it.each([
    ['1234567890123', '12345678901', '', '最多11位', '12345678901'],
    ['12a', '12', '12', '只能输入数字', null],
    ['123', '123', '12', null, '123'],
    ['', '', '1', null, ''],
    ['123', '123', '123', null, null],
  ])('raw %s → text %s after %s: tip %s, report %s', (raw, text, last, tip, report) => {
    expect(decideChange(raw, text, last, opts)).toEqual({ tip, report });
  });

  it('shows no tip that was not given', () => {
    expect(decideChange('12345678901234', '12345678901', '', { limitCount: 11 })).toEqual({
      tip: null,
      report: '12345678901',
    });
  });
});

describe('FormatTextField', () => {
  // Passes no controller, so the field starts empty on its own one.
  function setup() {
    const toast = vi.spyOn(ToastUtil, 'showDefaultToast').mockImplementation(() => {});
    const onChanged = vi.fn();
    render(
      <FormatTextField
        decoration={{ hintText: '手机号' }}
        onChanged={onChanged}
        formatTextType={FormatTextType.number}
        limitCount={11}
        limitTip="最多11位"
        regExpTip="只能输入数字"
        ariaLabel="phone"
      />,
    );
    return { toast, onChanged, input: screen.getByLabelText('phone') as HTMLInputElement };
  }

  // The filtered text equals what was last reported, which is why the second change doesn't call
  // `onChanged` again.
  it('a typed letter leaves the text as it was and shows the class tip', () => {
    const { toast, onChanged, input } = setup();
    fireEvent.change(input, { target: { value: '13' } });
    fireEvent.change(input, { target: { value: '13a' } });
    expect(input.value).toBe('13');
    expect(toast).toHaveBeenCalledWith('只能输入数字');
    expect(onChanged.mock.calls).toEqual([['13']]);
  });

  it('13 pasted digits keep the first 11 and show the limit tip', () => {
    const { toast, onChanged, input } = setup();
    fireEvent.change(input, { target: { value: '1380013800099' } });
    expect(input.value).toBe('13800138000');
    expect(toast).toHaveBeenCalledWith('最多11位');
    expect(onChanged).toHaveBeenCalledWith('13800138000');
  });

  it('filters a composed text only once the composition is committed', () => {
    const { onChanged, input } = setup();
    // Sets the field's composing flag, so the change that follows is stored as typed and returns
    // before any tip or report.
    fireEvent.compositionStart(input);
    fireEvent.change(input, { target: { value: 'yi' } });
    expect(input.value).toBe('yi');
    expect(onChanged).not.toHaveBeenCalled();
    // Ending the composition clears the flag and runs the box's current text through the
    // formatters, where the digit class keeps just the `1`.
    fireEvent.compositionEnd(input, { target: { value: '一1' } });
    expect(input.value).toBe('1');
    expect(onChanged).toHaveBeenCalledWith('1');
  });
});
