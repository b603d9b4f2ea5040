/*
 * Defines the text field that can be filled by scanning: the model reads the kind's own keys, and
 * the component hands them to BarScanView.
 */
import { createElement } from 'react';
import { ComponentModel } from '../ComponentModel';
import { BarScanView } from '../views/BarScanView';
import { listOr, textKey } from './readers';
import { TextValue } from './TextValue';

export class BarScanModel extends ComponentModel<string> {
  /**
   * Only declared, since fromJson fills these fields during super() and an initialiser would
   * overwrite them.
   */
  declare source: unknown[];
  declare placeholder: string;
  declare canEnter: boolean;
  constructor(json: Record<string, unknown>) {
    super(json, 'string');
  }
  override fromJson(json: Record<string, unknown>): void {
    this.source = listOr(json.source);
    this.placeholder = textKey(json.placeholder, '请输入');
    // Typing needs an explicit true; a missing key or the text "true" leaves it off.
    this.canEnter = json.canEnter === true;
  }
}

export class BarScan extends TextValue<BarScanModel> {
  constructor(json: Record<string, unknown>) {
    super(new BarScanModel(json));
  }
  buildComponent() {
    return createElement(BarScanView, { key: this.field, component: this });
  }
  get canEnter(): boolean {
    return this.model.canEnter;
  }
  get placeholder(): string {
    return this.model.placeholder;
  }
  /** The scan page also reads codes from album photos. */
  get photolibraryOn(): boolean {
    return this.model.source.includes('photoLibrary');
  }
}
