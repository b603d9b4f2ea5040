/*
 * Defines four simple component kinds, label, tag, switch and divider, each as a model that reads
 * its own JSON keys and a component that hands itself to its view, keyed by field. The stored form
 * and the shown form can differ: a tag stores a plain map and shows an OptionModel, while a switch
 * uses the same number for both. A divider carries no value at all.
 */
import { createElement } from 'react';
import { Component, valueText } from '../Component';
import { ComponentModel } from '../ComponentModel';
import { DividerView, LabelView, SwitchView, TagView } from '../views/SimpleViews';
import { OptionModel } from './OptionModel';
import { boolOr } from './readers';
import { TextValue } from './TextValue';

export class LabelModel extends ComponentModel<string> {
  /**
   * With declare no field is emitted, so a value assigned while super() runs is not reset to
   * undefined afterwards.
   */
  declare titleMode: boolean;
  constructor(json: Record<string, unknown>) {
    super(json, 'string');
  }
  override fromJson(json: Record<string, unknown>): void {
    this.titleMode = boolOr(json.titleMode, false);
  }
}

export class TagModel extends ComponentModel<Record<string, unknown>> {
  declare options: OptionModel[];
  constructor(json: Record<string, unknown>) {
    super(json, 'map');
  }
  override fromJson(json: Record<string, unknown>): void {
    // fromJsons gives null for an absent or empty list; the fallback lets updateOnLoadedValue call
    // find without a null check.
    this.options = OptionModel.fromJsons(json.options) ?? [];
  }
}

export class SwitchModel extends ComponentModel<number> {
  constructor(json: Record<string, unknown>) {
    super(json, 'int');
  }
}

export class _DividerModel extends ComponentModel<null> {
  constructor(json: Record<string, unknown>) {
    super(json, 'null');
  }
}

export class Label extends TextValue<LabelModel> {
  constructor(json: Record<string, unknown>) {
    super(new LabelModel(json));
  }
  buildComponent() {
    return createElement(LabelView, { key: this.field, component: this });
  }
}

export class Tag extends Component<Record<string, unknown>, OptionModel, TagModel> {
  constructor(json: Record<string, unknown>) {
    super(new TagModel(json));
  }
  buildComponent() {
    return createElement(TagView, { key: this.field, component: this });
  }
  formatValue(raw: OptionModel): Record<string, unknown> {
    return raw.toMap();
  }
  formatShowValue(): OptionModel | null {
    return OptionModel.fromJson(this.value);
  }
  isEmptyValue(value: Record<string, unknown> | null): boolean {
    // A map without keys counts as empty just like null.
    return value == null || Object.keys(value).length === 0;
  }
  onLinkValue(): unknown {
    // Links receive the option's bare value, not its map; a value of 0 or '' passes through
    // because ?? replaces only null and undefined.
    return this.formatShowValue()?.value ?? null;
  }
  /** The first option whose label equals the loaded text. */
  override updateOnLoadedValue(value: unknown): void {
    const text = valueText(value);
    const option = this.model.options.find((o) => o.label === text);
    // A text that matches no option leaves the current choice as it was.
    if (option) this.updateValueAndUI(option);
  }
  /** The chosen option differs from the one the form was loaded with. */
  override isValueUpdate(): boolean {
    const origin = OptionModel.fromJson(this.originValue);
    const current = this.formatShowValue();
    // At least one side is null here, so the comparison is false only when both are: none to none
    // is no change, none to a choice is one.
    if (origin == null || current == null) return origin !== current;
    return !origin.equals(current);
  }
  /** Asked only when the form was loaded with a choice. */
  override requestValueChange(): boolean {
    const origin = OptionModel.fromJson(this.originValue);
    // An origin map with neither label nor value, such as { other: 1 }, counts as no choice.
    if (origin == null || (origin.value == null && origin.label == null)) return false;
    return this.isValueUpdate();
  }
}

export class QSwitch extends Component<number, number, SwitchModel> {
  constructor(json: Record<string, unknown>) {
    super(new SwitchModel(json));
  }
  buildComponent() {
    return createElement(SwitchView, { key: this.field, component: this });
  }
  formatValue(raw: number): number {
    return raw;
  }
  formatShowValue(): number | null {
    return this.value;
  }
  isEmptyValue(value: number | null): boolean {
    return value == null;
  }
  onLinkValue(): unknown {
    // An unset switch links as 0, although isEmptyValue still tells null from a stored 0.
    return this.value ?? 0;
  }
  override updateOnLoadedValue(value: unknown): void {
    // Only whole numbers are taken: 1 is set, while '1', true and 1.5 leave the value alone.
    if (typeof value === 'number' && Number.isInteger(value)) this.updateValueAndUI(value);
  }
}

export class QDivider extends Component<null, null, _DividerModel> {
  constructor(json: Record<string, unknown>) {
    super(new _DividerModel(json));
  }
  buildComponent() {
    return createElement(DividerView, { key: this.field, component: this });
  }
  formatValue(): null {
    return null;
  }
  formatShowValue(): null {
    return null;
  }
  isEmptyValue(): boolean {
    // The value is null yet not reported as empty, so a divider never counts as missing input.
    return false;
  }
  onLinkValue(): unknown {
    return null;
  }
}
