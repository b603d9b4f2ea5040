import { PHONE_LENGTH } from '../../../vantor_common/text/formatters';
import type { FormatTextType, TextInputType } from '../../widget/FormatTextField';
import { Component } from '../Component';
import { ComponentModel } from '../ComponentModel';
import { intFromText, nonEmptyText, textKey } from './readers';

/** The base of the kinds whose value is a text. */
export abstract class TextValue<M extends ComponentModel<string>> extends Component<string, string, M> {
  formatValue(raw: string): string {
    return raw;
  }
  formatShowValue(): string | null {
    return this.value;
  }
  isEmptyValue(value: string | null): boolean {
    return value == null || value === '';
  }
  onLinkValue(): unknown {
    return this.formatShowValue();
  }
}

function admitsPoint(pattern: string | null): boolean {
  if (!pattern) return false;
  try {
    return new RegExp(pattern).test('.');
  } catch {
    return false;
  }
}

/** The model of the typed text kinds: input and text area. */
export class TextModel extends ComponentModel<string> {
  declare inputType: string;
  declare maxLength: number;
  declare minLength: number;
  declare placeholder: string;
  declare textType: FormatTextType;
  declare textInputType: TextInputType;
  /** The typing filter of the first "change" pattern rule, when there is one. */
  declare changePattern: string | null;

  constructor(json: Record<string, unknown>) {
    super(json, 'string');
  }

  readTextKeys(json: Record<string, unknown>, defaultMax: number, password: FormatTextType): void {
    this.inputType = textKey(json.inputType, 'all');
    this.maxLength = intFromText(json.maxLength, defaultMax);
    this.minLength = intFromText(json.minLength, 0);
    this.placeholder = nonEmptyText(json.placeholder, '请输入');
    const byType: Record<string, FormatTextType> = { number: 'number', text: 'ascii', password };
    this.textType = Object.hasOwn(byType, this.inputType) ? byType[this.inputType] : 'all';
    const rule = this.validate.find((r) => r.mode === 'pattern' && r.trigger === 'change');
    this.changePattern = rule ? textKey(rule.pattern, '') : null;
    // A number field whose typing filter lets a decimal point through gets a keyboard that has one.
    const number = this.inputType === 'number';
    this.textInputType = number ? (admitsPoint(this.changePattern) ? 'decimal' : 'number') : 'text';
  }

  /** A field of eleven digits (no decimal point) holds a mainland phone number. */
  get isPhoneNumber(): boolean {
    return this.textInputType === 'number' && this.maxLength === PHONE_LENGTH;
  }

  /** A password is typed unseen; the character set alone would show it to anyone nearby. */
  get obscureText(): boolean {
    return this.inputType === 'password';
  }
}

/** Input and text area. */
export abstract class TextComponent<M extends TextModel> extends TextValue<M> {
  /** A required field shorter than its minimum fails before the common rules. */
  override toValidate(): boolean {
    if (!this.visible) return true;
    if (this.model.isRequired && (this.value ?? '').length < this.model.minLength) {
      this.showValidateMessage(`${this.title}输入长度不能小于${this.model.minLength}`);
      return false;
    }
    return super.toValidate();
  }
}
