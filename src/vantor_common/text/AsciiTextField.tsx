/*
 * Draws a digit field whose edit rules sit in a function without side effects. On each change the
 * component passes the remembered state and the typed text to that function, which returns the
 * next state with either a text to put back or a text to report. The component stores the state,
 * shows the tip and writes the controller, whose text is the input's value. iOS takes a separate
 * route that tests a candidate text kept alongside the raw one.
 */
import { type CSSProperties, useEffect, useMemo, useRef } from 'react';
import { Platform } from '../../platform/Platform';
import { useListenable } from '../../platform/useListenable';
import { ToastUtil } from '../toast/ToastUtil';
import type { InputDecoration } from './FormatTextField';
import type { TextEditingController } from './TextEditingController';

/** Whole-text classes of `AsciiTextField`. */
export enum AsciiTextType {
  chinese = 'chinese',
  letter = 'letter',
  number = 'number',
  letterAndNumber = 'letterAndNumber',
  ascii = 'ascii',
}

/**
 * The patterns are anchored and starred, so they judge the whole text and accept an empty one.
 * They carry no `g` flag, so `test` keeps no position between calls and one pattern can be reused.
 */
export function asciiPattern(type: AsciiTextType): RegExp {
  switch (type) {
    case AsciiTextType.chinese:
      return /^[一-龥]*$/;
    case AsciiTextType.letter:
      return /^[a-zA-Z]*$/;
    case AsciiTextType.number:
      return /^[0-9]*$/;
    case AsciiTextType.letterAndNumber:
      return /^[a-zA-Z0-9]*$/;
    // Reached by `ascii`, which takes Chinese characters as well as letters and digits, but no
    // punctuation or spaces.
    default:
      return /^[一-龥a-zA-Z0-9]*$/;
  }
}

/**
 * Used for the refusal and for cutting the accepted text; the 999 in the tip below is written out
 * by hand and has to follow it.
 */
export const ASCII_LIMIT = 3;
export const ASCII_LIMIT_TIP = '最多只能输入999';
export const ASCII_CLASS_TIP = '只能输入数字！';

export interface AsciiEditState {
  lastAccepted: string;
  /** iOS only: the text built from committed keystrokes, its raw form and a backup. */
  candidate: string;
  /**
   * Its length is what the next typed text is compared with; after a refusal it becomes the
   * restored candidate.
   */
  previousRaw: string;
  /**
   * The candidate as it stood before the current change, used when the class test fails.
   */
  backup: string;
}

export const emptyAsciiState: AsciiEditState = {
  lastAccepted: '',
  candidate: '',
  previousRaw: '',
  backup: '',
};

/**
 * One of `reset` and `report` is set and the other is null. An empty `report` is a real one, so
 * compare with null.
 */
export interface AsciiEditResult {
  state: AsciiEditState;
  tip: string | null;
  /** Put this text back in the field, the cursor at `cursor`. */
  reset: { text: string; cursor: number } | null;
  /** The accepted text to report. */
  report: string | null;
}

/** One change of the field: the length test, then the class test, then keep or restore. */
export function asciiEdit(
  state: AsciiEditState,
  typed: string,
  cursor: number,
  isIOS: boolean,
  pattern: RegExp,
): AsciiEditResult {
  // Works on a copy, so the caller's state and the shared empty state stay unchanged.
  const s = { ...state };
  let tip: string | null = null;
  let probe = typed;
  if (isIOS) {
    // Must come before the candidate is overwritten below, or a failed class test would have
    // nothing to return to.
    s.backup = s.candidate;
    // A raw text exactly two longer than the last adds just its final character: with candidate
    // and raw both `1`, typing `1 2` probes `12`.
    if (typed.length === s.previousRaw.length + 2) probe = s.candidate + typed.slice(-1);
    if (probe.length > ASCII_LIMIT) s.previousRaw = s.candidate;
    else {
      s.previousRaw = typed;
      s.candidate = probe;
    }
  }
  // Length goes first, so a text that is both too long and of the wrong class gets the limit tip
  // alone.
  let failed = probe.length > ASCII_LIMIT;
  if (failed) tip = ASCII_LIMIT_TIP;
  else {
    const tested = isIOS ? s.candidate : typed;
    if (!pattern.test(tested)) {
      failed = true;
      tip = ASCII_CLASS_TIP;
      if (isIOS) {
        s.candidate = s.backup;
        s.previousRaw = s.backup;
      }
    }
  }
  if (failed && typed !== '') {
    const text = isIOS ? s.candidate : s.lastAccepted;
    // The cursor moves back by the surplus length: with `12` accepted and `1x2` typed, the cursor
    // at 2 goes to 2 + 2 - 3 = 1, where the `x` was entered.
    return {
      state: s,
      tip,
      reset: { text, cursor: Math.max(0, cursor + s.lastAccepted.length - typed.length) },
      report: null,
    };
  }
  const accepted = typed.slice(0, ASCII_LIMIT);
  s.lastAccepted = accepted;
  return { state: s, tip, reset: null, report: accepted };
}

interface Props {
  controller: TextEditingController;
  decoration: InputDecoration;
  onChanged: (text: string) => void;
  style?: CSSProperties;
  ariaLabel?: string;
}

/** A number field of at most three digits, written right to left. It disposes its controller. */
export function AsciiTextField({ controller, decoration, onChanged, style, ariaLabel }: Props) {
  useListenable(controller);
  const pattern = useMemo(() => asciiPattern(AsciiTextType.number), []);
  // A ref, so the next change event reads the newest state without waiting for a redraw.
  const state = useRef<AsciiEditState>(emptyAsciiState);
  const input = useRef<HTMLInputElement>(null);
  // The cleanup runs on unmount and also when another controller is passed in, so the owner must
  // not go on using a controller this field has let go.
  useEffect(() => () => controller.dispose(), [controller]);
  return (
    <div style={{ display: 'flex', alignItems: 'center', ...decoration.style }}>
      <input
        ref={input}
        type="text"
        dir="rtl"
        inputMode="numeric"
        aria-label={ariaLabel}
        placeholder={decoration.hintText}
        value={controller.text}
        onChange={(e) => {
          const typed = e.target.value;
          const r = asciiEdit(
            state.current,
            typed,
            e.target.selectionStart ?? typed.length,
            Platform.isIOS,
            pattern,
          );
          state.current = r.state;
          if (r.tip) ToastUtil.showDefaultToast(r.tip);
          if (r.reset) {
            controller.text = r.reset.text;
            const at = r.reset.cursor;
            // Waits a frame because React's rewriting of the value can move the cursor; the field
            // may be gone by then, hence the `?.`.
            requestAnimationFrame(() => input.current?.setSelectionRange(at, at));
            return;
          }
          controller.text = typed.slice(0, ASCII_LIMIT);
          // Compares with null so that an emptied field is reported too.
          if (r.report != null) onChanged(r.report);
        }}
        style={{
          width: '100%',
          border: 0,
          outline: 'none',
          background: 'transparent',
          padding: 0,
          textAlign: 'start',
          fontFamily: 'inherit',
          ...style,
        }}
      />
    </div>
  );
}
