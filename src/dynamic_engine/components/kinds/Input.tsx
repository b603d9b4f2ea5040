import { FORMAT_TEXT_PATTERNS, type FormatTextType, type TextInputType } from '../../widget/FormatTextField';
import { Component } from '../Component';
import { ComponentModel } from '../ComponentModel';
import { InputView } from '../views/InputView';
import { TextAreaView } from '../views/TextAreaView';
import { intFromText, nonEmptyText, textKey } from './readers';

export { FORMAT_TEXT_PATTERNS, type FormatTextType, type TextInputType };

function admitsPoint(pattern: string | null): boolean {
  if (!pattern) return false;
  try {
    return new RegExp(pattern).test('.');
  } catch {
    return false;
  }
}

class TextModel extends ComponentModel<string> {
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

  /** A password is typed unseen; the character set alone would show it to anyone nearby. */
  get obscureText(): boolean {
    return this.inputType === 'password';
  }
}

export class InputModel extends TextModel {
  declare clearable: boolean;
  override fromJson(json: Record<string, unknown>): void {
    this.readTextKeys(json, 100, 'letterAndNumber');
    this.clearable = !['false', 'FALSE', '0'].includes(textKey(json.clearable, 'true'));
  }
}

export class TextAreaModel extends TextModel {
  override fromJson(json: Record<string, unknown>): void {
    this.readTextKeys(json, 200, 'ascii');
  }
}

abstract class TextComponent<M extends TextModel> extends Component<string, string, M> {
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

export class Input extends TextComponent<InputModel> {
  constructor(json: Record<string, unknown>) {
    super(new InputModel(json));
  }
  buildComponent() {
    return <InputView key={this.field} component={this} />;
  }
}

export class TextArea extends TextComponent<TextAreaModel> {
  constructor(json: Record<string, unknown>) {
    super(new TextAreaModel(json));
  }
  buildComponent() {
    return <TextAreaView key={this.field} component={this} />;
  }
  override updateOnLoadedValue(value: unknown): void {
    this.updateValueAndUI(
      value == null ? '' : typeof value === 'object' ? JSON.stringify(value) : String(value),
    );
  }
}
