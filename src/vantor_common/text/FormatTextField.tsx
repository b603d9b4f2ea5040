import {
  type CSSProperties,
  type InputHTMLAttributes,
  type Ref,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { color } from '../../platform/color';
import { useListenable } from '../../platform/useListenable';
import { ToastUtil } from '../toast/ToastUtil';
import { FormatTextType, formatTextPattern } from './FormatTextType';
import {
  CustomLengthTextInputFormatter,
  CustomTextInputFormatter,
  decideChange,
  type EditValue,
  runFormatters,
  type TextInputFormatter,
} from './formatters';
import { TextEditingController } from './TextEditingController';

/** The field's look: placeholder text and the style of the box around the input. */
export interface InputDecoration {
  hintText?: string;
  style?: CSSProperties;
}

export interface FormatTextFieldProps {
  decoration: InputDecoration;
  onChanged: (text: string) => void;
  controller?: TextEditingController | null;
  cursorColor?: number | null;
  formatTextType?: FormatTextType;
  /** A ready filter; replaces the class filter. */
  inputTypeFormatter?: CustomTextInputFormatter | null;
  limitCount?: number;
  limitTip?: string | null;
  maxLines?: number | null;
  regExpTip?: string | null;
  style?: CSSProperties;
  textAlign?: CSSProperties['textAlign'];
  textInputType?: InputHTMLAttributes<HTMLInputElement>['inputMode'];
  autoFocus?: boolean;
  /** Shown to assistive technology. */
  ariaLabel?: string;
  /** The keyboard's submit (Enter) with the text. */
  onSubmit?: ((text: string) => void) | null;
  readOnly?: boolean;
  /** The input, for asking focus. */
  inputRef?: Ref<HTMLInputElement>;
  /**
   * A field's own clean-up of what arrives, before the limit counts it (a pasted phone number's
   * spaces and country code): the kept text, and whether it dropped characters `regExpTip` is about.
   */
  beforeLimit?: ((text: string) => { text: string; refused: boolean }) | null;
}

/** A text input that keeps to a character class and a length, and says why input was refused. */
export function FormatTextField({
  decoration,
  onChanged,
  controller,
  cursorColor,
  formatTextType = FormatTextType.all,
  inputTypeFormatter,
  limitCount = 10,
  limitTip,
  maxLines,
  regExpTip,
  style,
  textAlign = 'left',
  textInputType = 'text',
  autoFocus,
  ariaLabel,
  onSubmit,
  readOnly,
  inputRef,
  beforeLimit,
}: FormatTextFieldProps) {
  const [own] = useState(() => new TextEditingController());
  const ctrl = controller ?? own;
  useListenable(ctrl);
  const raw = useRef('');
  const lastReported = useRef(ctrl.text);
  const composing = useRef(false);
  const applying = useRef(false);
  // A text the owner sets (a scan, a clear button) is what the next edit is compared with, or typing
  // that text again would go unreported.
  useEffect(() => {
    const follow = () => {
      if (!applying.current) lastReported.current = ctrl.text;
    };
    ctrl.addListener(follow);
    return () => ctrl.removeListener(follow);
  }, [ctrl]);
  // Built once, like the state's formatter list.
  const formatters = useMemo<TextInputFormatter[]>(() => {
    const pattern = formatTextPattern(formatTextType);
    const classFilter = inputTypeFormatter ?? (pattern ? new CustomTextInputFormatter(pattern) : null);
    const length = new CustomLengthTextInputFormatter(limitCount, (v) => {
      raw.current = v.text;
    });
    return classFilter ? [length, classFilter] : [length];
  }, []);

  const apply = (typed: EditValue, el: HTMLInputElement | HTMLTextAreaElement) => {
    const oldText = ctrl.text;
    const cleaned = beforeLimit && !typed.composing ? beforeLimit(typed.text) : null;
    const value = cleaned ? { ...typed, text: cleaned.text } : typed;
    const out = runFormatters(formatters, value, { text: oldText, composing: false });
    applying.current = true;
    try {
      ctrl.text = out.text;
    } finally {
      applying.current = false;
    }
    // A refused or filtered edit: the box shows the kept text with the cursor where the typing was,
    // not at the end (the value React would put back moves it there).
    if (el.value !== out.text) {
      const typedAt = el.selectionEnd ?? el.value.length;
      const cursor = typedAt - (el.value.length - out.text.length);
      el.value = out.text;
      if (document.activeElement === el) {
        const at = Math.max(0, Math.min(out.text.length, cursor));
        el.setSelectionRange(at, at);
      }
    }
    if (value.composing) return;
    const d = decideChange(raw.current, out.text, lastReported.current, { limitCount, limitTip, regExpTip });
    const tip = d.tip ?? (cleaned?.refused ? (regExpTip ?? null) : null);
    if (tip) ToastUtil.showDefaultToast(tip);
    if (d.report != null) {
      lastReported.current = d.report;
      onChanged(d.report);
    }
  };

  const common = {
    value: ctrl.text,
    placeholder: decoration.hintText,
    autoFocus,
    'aria-label': ariaLabel,
    inputMode: textInputType,
    readOnly,
    onCompositionStart: () => {
      composing.current = true;
    },
    onCompositionEnd: (e: React.CompositionEvent<HTMLInputElement | HTMLTextAreaElement>) => {
      composing.current = false;
      apply({ text: e.currentTarget.value, composing: false }, e.currentTarget);
    },
    onChange: (e: React.ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => {
      const isComposing = composing.current || (e.nativeEvent as InputEvent).isComposing === true;
      apply({ text: e.target.value, composing: isComposing }, e.target);
    },
    style: {
      width: '100%',
      border: 0,
      outline: 'none',
      background: 'transparent',
      padding: 0,
      textAlign,
      caretColor: cursorColor != null ? color(cursorColor) : undefined,
      fontSize: 14,
      fontFamily: 'inherit',
      color: 'inherit',
      ...style,
    } as CSSProperties,
  };
  return (
    <div style={{ display: 'flex', alignItems: 'center', ...decoration.style }}>
      {maxLines != null && maxLines > 1 ? (
        <textarea rows={maxLines} {...common} style={{ ...common.style, resize: 'none' }} />
      ) : (
        <input
          type="text"
          ref={inputRef}
          enterKeyHint={onSubmit ? 'search' : undefined}
          onKeyDown={(e) => {
            if (e.key === 'Enter' && !e.nativeEvent.isComposing && onSubmit) onSubmit(ctrl.text);
          }}
          {...common}
        />
      )}
    </div>
  );
}
