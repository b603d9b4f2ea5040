import { type RefObject, useEffect, useRef } from 'react';
import { color } from '../../platform/color';
import { useListenable } from '../../platform/useListenable';
import { ScreenUtil } from '../../vantor_common/screen/ScreenUtil';
import './login.css';
import { activeCellIndex, CODE_LENGTH, decideCodeEdit } from './loginRules';
import type { VTCodeModel } from './VTCodeModel';

const ACCENT = 0xffff7848;
const CARET = 0xff343c6a;

/** The six cells for a model; the active one carries the accent border and the blinking caret. */
export function CodeCells({ model }: { model: VTCodeModel }) {
  useListenable(model);
  const active = activeCellIndex(model.code);
  return (
    <div
      style={{ display: 'flex', justifyContent: 'space-between', marginLeft: 36, marginRight: 34 }}
      data-testid="code-cells"
    >
      {Array.from({ length: CODE_LENGTH }, (_, i) => (
        <div
          key={i}
          data-active={i === active}
          style={{
            width: 40.5,
            boxSizing: 'border-box',
            padding: '8px 0',
            borderRadius: 4,
            background: '#fff',
            border: `1px solid ${i === active ? color(ACCENT) : 'transparent'}`,
            position: 'relative',
            display: 'flex',
            justifyContent: 'center',
          }}
        >
          <div style={{ padding: '4px 0', height: 20, display: 'flex', justifyContent: 'center' }}>
            <div
              className={i === active ? 'vt-code-caret' : undefined}
              style={{ width: 1, height: 20, background: i === active ? color(CARET) : 'transparent' }}
            />
          </div>
          <span
            style={{
              position: 'absolute',
              inset: 0,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              fontSize: 16,
              color: color(0xa6000000),
            }}
          >
            {model.code[i] ?? ''}
          </span>
        </div>
      ))}
    </div>
  );
}

interface Props {
  model: VTCodeModel;
  /** Every new text of the input, refused or not. */
  onChanged: (text: string) => void;
  /** The complete code. */
  onSubmit: (code: string) => void;
  /** The "go" key with fewer than six digits. */
  onIncomplete: () => void;
}

/**
 * The input takes the focus when the cells show, and keeps taking it back until it is used: the
 * cells may show while the code request's loading layer still covers the page, which keeps focus
 * out of it, and keys typed once it has gone must not fall on nothing. A tap elsewhere or the
 * first key ends that: afterwards the focus goes where the user puts it.
 */
function useTakeFocusWhenShown(inputRef: RefObject<HTMLInputElement | null>, typed: RefObject<boolean>) {
  useEffect(() => {
    const el = inputRef.current;
    if (!el) return;
    let done = false;
    let frame = 0;
    const take = () => {
      cancelAnimationFrame(frame);
      frame = requestAnimationFrame(() => {
        if (!done && !typed.current && document.activeElement !== el) el.focus();
      });
    };
    // Focus taken away to nothing (not moved to another field): taken again at the next frame.
    const lost = (e: FocusEvent) => {
      if (!done && !typed.current && e.relatedTarget == null) take();
    };
    const tappedElsewhere = (e: PointerEvent) => {
      if (e.target !== el) done = true;
    };
    el.addEventListener('focusout', lost);
    document.addEventListener('pointerdown', tappedElsewhere, true);
    take();
    return () => {
      done = true;
      cancelAnimationFrame(frame);
      el.removeEventListener('focusout', lost);
      document.removeEventListener('pointerdown', tappedElsewhere, true);
    };
  }, []);
}

/** The six cells over an invisible numeric input that takes every tap on them. */
export function VTCodeTextField({ model, onChanged, onSubmit, onIncomplete }: Props) {
  useListenable(model);
  const inputRef = useRef<HTMLInputElement | null>(null);
  const typed = useRef(false);
  useTakeFocusWhenShown(inputRef, typed);

  const onChange = (text: string) => {
    typed.current = true;
    onChanged(text);
    const edit = decideCodeEdit(model.code, text);
    if (edit.kind !== 'accept') {
      // Refused: the input keeps the model's code, caret at its end.
      const el = inputRef.current;
      if (el) {
        el.value = model.code;
        el.setSelectionRange(model.code.length, model.code.length);
      }
      return;
    }
    model.setCode(text);
    if (edit.submit) onSubmit(text);
  };

  const onGo = () => {
    onChanged(model.code);
    if (model.code.length === CODE_LENGTH) onSubmit(model.code);
    else onIncomplete();
  };

  return (
    <div style={{ position: 'relative', width: ScreenUtil.instance.screenWidth }}>
      <CodeCells model={model} />
      <input
        ref={inputRef}
        className="vt-code-input"
        aria-label="验证码"
        data-testid="code-input"
        autoFocus
        value={model.code}
        inputMode="numeric"
        enterKeyHint="go"
        autoComplete="one-time-code"
        onChange={(e) => onChange(e.target.value)}
        onKeyDown={(e) => {
          if (e.key === 'Enter') {
            e.preventDefault();
            onGo();
          }
        }}
        onContextMenu={(e) => e.preventDefault()}
        onSelect={(e) => {
          // No selection: the caret always sits at the end.
          const el = e.currentTarget;
          const end = el.value.length;
          if (el.selectionStart !== end || el.selectionEnd !== end) el.setSelectionRange(end, end);
        }}
        style={{
          position: 'absolute',
          top: 0,
          bottom: 0,
          left: 16,
          right: 16,
          width: 'calc(100% - 32px)',
          opacity: 0.01,
          color: 'transparent',
          caretColor: 'transparent',
          background: 'transparent',
          border: 0,
          outline: 'none',
          fontSize: 16,
          userSelect: 'none',
        }}
      />
    </div>
  );
}
