import {
  type ChangeEvent,
  type CSSProperties,
  type KeyboardEvent,
  type RefObject,
  useLayoutEffect,
  useMemo,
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

/** The character set's filter, one for all fields of a type (filtering keeps no state). */
const typeFilters = new Map<FormatTextType, TextInputFormatter[]>();
function filtersOf(type: FormatTextType): TextInputFormatter[] {
  let filters = typeFilters.get(type);
  if (!filters) {
    const pattern = FORMAT_TEXT_PATTERNS[type];
    filters = pattern ? [new CustomTextInputFormatter(pattern)] : [];
    typeFilters.set(type, filters);
  }
  return filters;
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
    /**
     * A field's own clean-up of what arrives, before the limit counts it: a pasted phone number's
     * separators and country code go first, or the limit would cut its digits.
     */
    readonly beforeLimit: ((text: string) => string) | null = null,
  ) {
    this.lastReported = initialText;
    const filters = inputTypeFormatter ?? filtersOf(formatTextType);
    const limiter = new CustomLengthTextInputFormatter(limitCount, (v) => {
      this.lastOffered = v.text;
    });
    this.formatters = [limiter, ...filters];
  }

  apply(old: TextEditingValue, value: TextEditingValue): TextEditingValue {
    let v = value;
    const clean = this.beforeLimit;
    if (clean && !v.composing) {
      const text = clean(v.text);
      // The cursor stays after what was kept of the text before it.
      if (text !== v.text)
        v = { ...v, text, cursor: Math.min(text.length, clean(v.text.slice(0, v.cursor)).length) };
    }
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

/**
 * What a field keeps for its controller's life: the rules, what it last wrote, and its handlers,
 * which stay the same from draw to draw.
 */
export class TextFieldBinding {
  /** The text this field last put in the controller; anything else there was set from outside. */
  written: string;
  /** An input method is still composing. */
  composing = false;
  /** The element drawn for it. */
  el: HTMLInputElement | HTMLTextAreaElement | null = null;
  onChanged: (text: string) => void = () => {};
  onSubmit: ((text: string) => void) | undefined;

  constructor(
    readonly controller: TextEditingController,
    readonly rules: FormatTextRules,
  ) {
    this.written = controller.text;
  }

  /** Starts from the controller's text again, as a field drawn anew does. */
  restart(): void {
    this.written = this.controller.text;
    this.rules.lastReported = this.controller.text;
    this.composing = false;
  }

  readonly ref = (el: HTMLInputElement | HTMLTextAreaElement | null) => {
    this.el = el;
  };

  private edit(raw: string, rawCursor: number) {
    const { controller, rules } = this;
    // A text set from outside is the new starting point: typing the old text back is a real change.
    if (controller.text !== this.written) rules.lastReported = controller.text;
    const old = { text: controller.text, cursor: controller.text.length, composing: false };
    const next = rules.apply(old, { text: raw, cursor: rawCursor, composing: this.composing });
    this.written = next.text;
    controller.text = next.text;
    // A filtered or refused edit: the field shows the kept text now, the cursor after what was kept.
    const el = this.el;
    if (el && el.value !== next.text) {
      el.value = next.text;
      if (document.activeElement === el) el.setSelectionRange(next.cursor, next.cursor);
    }
    const reported = rules.onChanged(next.text);
    if (reported != null) this.onChanged(reported);
  }

  readonly onChange = (e: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    const native = e.nativeEvent as InputEvent;
    if (native.isComposing) this.composing = true;
    this.edit(e.target.value, e.target.selectionEnd ?? e.target.value.length);
  };
  readonly onCompositionStart = () => {
    this.composing = true;
  };
  readonly onCompositionEnd = (e: { currentTarget: HTMLInputElement | HTMLTextAreaElement }) => {
    this.composing = false;
    const el = e.currentTarget;
    this.edit(el.value, el.selectionEnd ?? el.value.length);
  };
  readonly onKeyDown = (e: KeyboardEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    if (e.key === 'Enter' && !this.composing) this.onSubmit?.(this.controller.text);
  };
}

/** How a one-line field looks and reads beside its binding. */
export interface OneLineLook {
  text: string;
  label?: string;
  hintText?: string;
  readOnly?: boolean;
  textInputType?: TextInputType;
  obscureText?: boolean;
  style?: CSSProperties;
  className?: string;
}

/** The props a field's element takes from its binding, input or text area. */
function fieldProps(binding: TextFieldBinding, look: OneLineLook) {
  return {
    ref: binding.ref,
    'aria-label': look.label,
    value: look.text,
    placeholder: look.hintText,
    readOnly: look.readOnly ?? false,
    inputMode: INPUT_MODES[look.textInputType ?? 'text'],
    onChange: binding.onChange,
    onCompositionStart: binding.onCompositionStart,
    onCompositionEnd: binding.onCompositionEnd,
    style: look.style,
    className: look.className ? `de-format-text-field ${look.className}` : 'de-format-text-field',
  };
}

/** The props of a one-line field's input element, for a view that draws the input itself. */
export function oneLineInputProps(binding: TextFieldBinding, look: OneLineLook) {
  const obscure = look.obscureText ?? false;
  return {
    ...fieldProps(binding, look),
    type: obscure ? 'password' : 'text',
    autoComplete: obscure ? 'new-password' : 'off',
    onKeyDown: binding.onKeyDown,
  };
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
  // The rules stay as long as the controller: a field drawn for another text starts afresh with
  // that field's controller. The other settings are the field's first ones, as before.
  const binding = useMemo(() => {
    const c = props.controller;
    return new TextFieldBinding(
      c,
      new FormatTextRules(limitCount, c.text, formatTextType, inputTypeFormatter, limitTip),
    );
  }, [props.controller]);
  binding.onChanged = props.onChanged;
  binding.onSubmit = props.onSubmit;
  const { controller } = binding;
  const text = useSyncExternalStore(controller.subscribe, controller.getSnapshot, controller.getSnapshot);
  const setRef = (el: HTMLInputElement | HTMLTextAreaElement | null) => {
    binding.ref(el);
    if (focusNode) (focusNode as { current: typeof el }).current = el;
  };

  // A field without a line limit grows with its text.
  useLayoutEffect(() => {
    const el = binding.el;
    if (maxLines != null || !(el instanceof HTMLTextAreaElement)) return;
    el.style.height = 'auto';
    el.style.height = `${el.scrollHeight}px`;
  });

  const look: OneLineLook = {
    text,
    label,
    hintText: decoration.hintText,
    readOnly,
    textInputType,
    obscureText,
    style: {
      ...style,
      ...decoration.style,
      ...(decoration.hintColor ? { ['--hint-color' as string]: decoration.hintColor } : null),
    } as CSSProperties,
    className: props.className,
  };
  if (maxLines === 1) return <input {...oneLineInputProps(binding, look)} ref={setRef} />;
  return (
    <textarea
      {...fieldProps(binding, look)}
      ref={setRef}
      rows={maxLines ?? 1}
      style={{
        ...look.style,
        ...(obscureText ? { WebkitTextSecurity: 'disc' } : null),
        overflow: maxLines == null ? 'hidden' : 'auto',
      }}
    />
  );
}
