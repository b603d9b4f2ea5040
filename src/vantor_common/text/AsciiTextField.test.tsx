/*
 * Tests the edit step of the digit field as a plain function, then the field around it. A helper
 * replays a series of typed texts while handing each returned state to the next step, since a
 * refusal can only restore what earlier steps accepted. The component test checks that a refusal
 * reaches the box, the toast and the callback as intended.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ToastUtil } from '../toast/ToastUtil';
import {
  ASCII_CLASS_TIP,
  ASCII_LIMIT_TIP,
  AsciiTextField,
  AsciiTextType,
  asciiEdit,
  asciiPattern,
  emptyAsciiState,
} from './AsciiTextField';
import { TextEditingController } from './TextEditingController';

describe('asciiEdit', () => {
  const digits = asciiPattern(AsciiTextType.number);
  // Each entry is the whole text of the field after a keystroke, with the cursor at its end. The
  // result lists what was reported, the tip and the restored text; a refused step still passes its
  // state on.
  function typeAll(steps: string[], isIOS = false) {
    let state = emptyAsciiState;
    return steps.map((typed) => {
      const r = asciiEdit(state, typed, typed.length, isIOS, digits);
      state = r.state;
      return [r.report, r.tip, r.reset?.text ?? null];
    });
  }

  it('keeps three digits and refuses the fourth with the limit tip', () => {
    expect(typeAll(['1', '12', '123', '1234'])).toEqual([
      ['1', null, null],
      ['12', null, null],
      ['123', null, null],
      [null, ASCII_LIMIT_TIP, '123'],
    ]);
  });

  // `1a` is short enough, so it fails on its class and `1` comes back. Emptying the field is an
  // accepted edit: it reports an empty string, not null.
  it('restores the digits when a letter is typed, and reports an emptied field', () => {
    expect(typeAll(['1', '1a', ''])).toEqual([
      ['1', null, null],
      [null, ASCII_CLASS_TIP, '1'],
      ['', null, null],
    ]);
  });

  // Checks the last step alone. After `123` the candidate is `123`, which `1234` can't replace
  // because it is too long; `1b` does replace the candidate for a moment, then the backup `1` is
  // restored.
  it('on iOS restores the candidate text after a refused change', () => {
    expect(typeAll(['1', '12', '123', '1234'], true).at(-1)).toEqual([null, ASCII_LIMIT_TIP, '123']);
    expect(typeAll(['1', '1b'], true).at(-1)).toEqual([null, ASCII_CLASS_TIP, '1']);
  });

  it.each([
    [AsciiTextType.chinese, '中文', 'a'],
    [AsciiTextType.letter, 'ab', '1'],
    [AsciiTextType.letterAndNumber, 'a1', '中'],
    [AsciiTextType.ascii, 'a1中', '_'],
  ])('%s accepts "%s" and refuses "%s"', (type, ok, bad) => {
    expect(asciiPattern(type).test(ok)).toBe(true);
    expect(asciiPattern(type).test(bad)).toBe(false);
  });
});

describe('AsciiTextField', () => {
  it('puts the accepted digits back after a refused change', () => {
    vi.spyOn(ToastUtil, 'showDefaultToast').mockImplementation(() => {});
    const onChanged = vi.fn();
    render(
      <AsciiTextField
        controller={new TextEditingController()}
        decoration={{}}
        onChanged={onChanged}
        ariaLabel="n"
      />,
    );
    const input = screen.getByLabelText('n') as HTMLInputElement;
    fireEvent.change(input, { target: { value: '12' } });
    fireEvent.change(input, { target: { value: '12x' } });
    expect(input.value).toBe('12');
    // The refused text is not reported, so the callback has seen `12` alone.
    expect(onChanged.mock.calls).toEqual([['12']]);
    expect(ToastUtil.showDefaultToast).toHaveBeenCalledWith(ASCII_CLASS_TIP);
  });
});
