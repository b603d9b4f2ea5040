import {
  type ChangeEvent,
  type CSSProperties,
  type RefObject,
  useLayoutEffect,
  useMemo,
  useRef,
  useSyncExternalStore,
} from 'react';
import { ToastUtils } from '../../vantor_common/views/ToastUtils';
import './FormatTextField.css';

/** Character sets of the engine's text field. */
export type FormatTextType = 'chinese' | 'letter' | 'number' | 'letterAndNumber' | 'ascii' | 'all';
/** The keyboard: text, digits, or digits with a decimal point. */
export type TextInputType = 'text' | 'number' | 'decimal';
const INPUT_MODES = { text: 'text', number: 'numeric', decimal: 'decimal' } as const;

export const FORMAT_TEXT_PATTERNS: Record<FormatTextType, string | null> = {
  chinese: '[一-龥]',
  letter: '[a-zA-Z]',
  number: '[0-9]',
  letterAndNumber: '[a-zA-Z0-9]',
  ascii: '[a-zA-Z0-9]|[一-龥]',
  all: null,
};

/** One state of the field: its text, the cursor, and whether an input method is still composing. */
export interface TextEditingValue {
  text: string;
  cursor: number;
  composing: boolean;
}

export interface TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue;
}

function compile(pattern: string): RegExp | null {
  for (const flags of ['gu', 'g']) {
    try {
      return new RegExp(pattern, flags);
    } catch {
      // try without the unicode flag, then give up
    }
  }
  return null;
}

/** The allow-list filter: keeps the parts of the text that the expression matches, in order. */
export class CustomTextInputFormatter implements TextInputFormatter {
  private readonly re: RegExp | null;
  constructor(pattern: string | RegExp) {
    this.re = typeof pattern === 'string' ? compile(pattern) : new RegExp(pattern.source, 'gu');
  }

  /** An expression that cannot be compiled lets everything through rather than eat the input. */
  filter(text: string): string {
    if (!this.re || this.re.source === '(?:)') return text;
    let out = '';
    for (const m of text.matchAll(this.re)) out += m[0];
    return out;
  }

  formatEditUpdate(_old: TextEditingValue, value: TextEditingValue): TextEditingValue {
    if (value.composing) return value;
    const text = this.filter(value.text);
    if (text === value.text) return value;
    return { text, cursor: this.filter(value.text.slice(0, value.cursor)).length, composing: false };
  }
}

const segmenter =
  typeof Intl !== 'undefined' && 'Segmenter' in Intl
    ? new Intl.Segmenter(undefined, { granularity: 'grapheme' })
    : null;

/** User-perceived characters. */
export function characters(text: string): string[] {
  return segmenter ? Array.from(segmenter.segment(text), (s) => s.segment) : [...text];
}

/** The length limiter: passes text being composed, else cuts to the limit or refuses the edit. */
export class CustomLengthTextInputFormatter implements TextInputFormatter {
  constructor(
    readonly limit: number,
    readonly onValue: (value: TextEditingValue) => void,
  ) {}

  formatEditUpdate(old: TextEditingValue, value: TextEditingValue): TextEditingValue {
    this.onValue(value);
    if (value.composing || this.limit <= 0) return value;
    const chars = characters(value.text);
    if (chars.length <= this.limit) return value;
    // Already full: the edit is refused; otherwise the new text is cut.
    if (characters(old.text).length === this.limit) {
      const cursor = value.cursor - (value.text.length - old.text.length);
      return { ...old, cursor: Math.max(0, Math.min(old.text.length, cursor)) };
    }
    const text = chars.slice(0, this.limit).join('');
    return { text, cursor: Math.min(value.cursor, text.length), composing: false };
  }
}

/**
 * The rule chain and the change reporting of one field, without its view: the length limiter, then
 * the given filters or the format type's one; a real change is reported once, cut to the limit.
 */
export class FormatTextRules {
  lastReported: string;
  lastOffered = '';
  readonly formatters: TextInputFormatter[];

  constructor(
    readonly limitCount: number,
    initialText: string,
    formatTextType: FormatTextType = 'all',
    inputTypeFormatter: TextInputFormatter[] | null = null,
    readonly limitTip: string | null = null,
  ) {
    this.lastReported = initialText;
    const pattern = FORMAT_TEXT_PATTERNS[formatTextType];
    const filters = inputTypeFormatter ?? (pattern ? [new CustomTextInputFormatter(pattern)] : []);
    const limiter = new CustomLengthTextInputFormatter(limitCount, (v) => {
      this.lastOffered = v.text;
    });
    this.formatters = [limiter, ...filters];
  }

  apply(old: TextEditingValue, value: TextEditingValue): TextEditingValue {
    let v = value;
    for (const f of this.formatters) v = f.formatEditUpdate(old, v);
    return v;
  }

  /** The text to hand to `onChanged`, or null when nothing changed. Shows the limit tip. */
  onChanged(text: string): string | null {
    if (this.limitTip && this.limitCount > 0 && this.lastOffered.length > this.limitCount) {
      ToastUtils.toast(this.limitTip);
    }
    if (text === this.lastReported) return null;
    const cut = this.limitCount > 0 && text.length > this.limitCount ? text.slice(0, this.limitCount) : text;
    this.lastReported = cut;
    return cut;
  }
}

/** The text behind a field, owned by the view that shows it; setting it does not report a change. */
export class TextEditingController {
  private _text: string;
  private readonly _listeners = new Set<() => void>();
  constructor(text = '') {
    this._text = text;
  }
  get text(): string {
    return this._text;
  }
  set text(v: string) {
    if (v === this._text) return;
    this._text = v;
    for (const l of [...this._listeners]) l();
  }
  subscribe = (l: () => void): (() => void) => {
    this._listeners.add(l);
    return () => this._listeners.delete(l);
  };
  getSnapshot = (): string => this._text;
}

export interface FormatTextFieldProps {
  controller: TextEditingController;
  /** Hint, hint colour and the field's own box look. */
  decoration: { hintText?: string; hintColor?: string; style?: CSSProperties };
  limitCount: number;
  onChanged: (text: string) => void;
  style?: CSSProperties;
  focusNode?: RefObject<HTMLInputElement | HTMLTextAreaElement | null>;
  formatTextType?: FormatTextType;
  inputTypeFormatter?: TextInputFormatter[] | null;
  limitTip?: string | null;
  /** 1 gives a one-line field; none lets it grow with its text. */
  maxLines?: number | null;
  onSubmit?: (text: string) => void;
  readOnly?: boolean;
  textInputType?: TextInputType;
  /** Hides what is typed. */
  obscureText?: boolean;
  /** The field's accessible name. */
  label?: string;
  /** Classes beside the field's own. */
  className?: string;
}

/** What a field keeps for its controller's life. */
interface Binding {
  controller: TextEditingController;
  rules: FormatTextRules;
  /** The text this field last put in the controller; anything else there was set from outside. */
  written: string;
  /** An input method is still composing. */
  composing: boolean;
}

/** The engine's text field: length limit, character filter, limit tip, one report per real change. */
export function FormatTextField(props: FormatTextFieldProps) {
  const {
    decoration,
    limitCount,
    style,
    focusNode,
    formatTextType = 'all',
    inputTypeFormatter = null,
    limitTip = null,
    maxLines = null,
    readOnly = false,
    textInputType = 'text',
    obscureText = false,
    label,
  } = props;
  // The rules stay as long as the controller: a field drawn for another text (a long form's row
  // reused for another field) starts afresh with that field's controller.
  const bind = (): Binding => {
    const c = props.controller;
    const rules = new FormatTextRules(limitCount, c.text, formatTextType, inputTypeFormatter, limitTip);
    return { controller: c, rules, written: c.text, composing: false };
  };
  // The other settings are the field's first ones, as before.
  const binding = useMemo(bind, [props.controller]);
  const { controller, rules } = binding;
  const text = useSyncExternalStore(controller.subscribe, controller.getSnapshot, controller.getSnapshot);
  const own = useRef<HTMLInputElement | HTMLTextAreaElement | null>(null);
  const onChangedRef = useRef(props.onChanged);
  onChangedRef.current = props.onChanged;
  const setRef = (el: HTMLInputElement | HTMLTextAreaElement | null) => {
    own.current = el;
    if (focusNode) (focusNode as { current: typeof el }).current = el;
  };

  const edit = (raw: string, rawCursor: number) => {
    // A text set from outside is the new starting point: typing the old text back is a real change.
    if (controller.text !== binding.written) rules.lastReported = controller.text;
    const old = { text: controller.text, cursor: controller.text.length, composing: false };
    const next = rules.apply(old, { text: raw, cursor: rawCursor, composing: binding.composing });
    binding.written = next.text;
    controller.text = next.text;
    // A filtered or refused edit: the field shows the kept text now, the cursor after what was kept.
    const el = own.current;
    if (el && el.value !== next.text) {
      el.value = next.text;
      if (document.activeElement === el) el.setSelectionRange(next.cursor, next.cursor);
    }
    const reported = rules.onChanged(next.text);
    if (reported != null) onChangedRef.current(reported);
  };

  // A field without a line limit grows with its text.
  useLayoutEffect(() => {
    const el = own.current;
    if (maxLines != null || !(el instanceof HTMLTextAreaElement)) return;
    el.style.height = 'auto';
    el.style.height = `${el.scrollHeight}px`;
  });

  const common = {
    ref: setRef,
    'aria-label': label,
    value: text,
    placeholder: decoration.hintText,
    readOnly,
    inputMode: INPUT_MODES[textInputType],
    onChange: (e: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => {
      const native = e.nativeEvent as InputEvent;
      if (native.isComposing) binding.composing = true;
      edit(e.target.value, e.target.selectionEnd ?? e.target.value.length);
    },
    onCompositionStart: () => {
      binding.composing = true;
    },
    onCompositionEnd: (e: { currentTarget: HTMLInputElement | HTMLTextAreaElement }) => {
      binding.composing = false;
      const el = e.currentTarget;
      edit(el.value, el.selectionEnd ?? el.value.length);
    },
    style: {
      ...style,
      ...decoration.style,
      ...(decoration.hintColor ? { ['--hint-color' as string]: decoration.hintColor } : null),
    } as CSSProperties,
    className: props.className ? `de-format-text-field ${props.className}` : 'de-format-text-field',
  };
  if (maxLines === 1) {
    return (
      <input
        {...common}
        type={obscureText ? 'password' : 'text'}
        autoComplete={obscureText ? 'new-password' : 'off'}
        onKeyDown={(e) => {
          if (e.key === 'Enter' && !binding.composing) props.onSubmit?.(controller.text);
        }}
      />
    );
  }
  return (
    <textarea
      {...common}
      rows={maxLines ?? 1}
      style={{
        ...common.style,
        ...(obscureText ? { WebkitTextSecurity: 'disc' } : null),
        overflow: maxLines == null ? 'hidden' : 'auto',
      }}
    />
  );
}
