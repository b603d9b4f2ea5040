import { createElement } from 'react';
import { Component } from '../Component';
import { ComponentModel } from '../ComponentModel';
import { MultiSelectView, SelectView } from '../views/SelectViews';
import { OneOption } from './OneOption';
import { OptionModel } from './OptionModel';
import { nonEmptyText } from './readers';

export class SelectModel extends ComponentModel<Record<string, unknown>> {
  declare placeholder: string;
  declare options: OptionModel[];
  constructor(json: Record<string, unknown>) {
    super(json, 'map');
  }
  override fromJson(json: Record<string, unknown>): void {
    this.placeholder = nonEmptyText(json.placeholder, '请选择');
    this.options = OptionModel.fromJsons(json.options) ?? [];
  }
}

export class MultiSelectModel extends ComponentModel<unknown[]> {
  declare placeholder: string;
  declare options: OptionModel[];
  constructor(json: Record<string, unknown>) {
    super(json, 'list');
  }
  override fromJson(json: Record<string, unknown>): void {
    this.placeholder = nonEmptyText(json.placeholder, '请选择');
    this.options = OptionModel.fromJsons(json.options) ?? [];
  }
}

export class Select extends OneOption<SelectModel> {
  constructor(json: Record<string, unknown>) {
    super(new SelectModel(json));
  }
  buildComponent() {
    return createElement(SelectView, { key: this.field, component: this });
  }
}

export class MultiSelect extends Component<unknown[], OptionModel[], MultiSelectModel> {
  constructor(json: Record<string, unknown>) {
    super(new MultiSelectModel(json));
  }
  get options(): OptionModel[] {
    return this.model.options;
  }
  buildComponent() {
    return createElement(MultiSelectView, { key: this.field, component: this });
  }
  formatValue(raw: OptionModel[]): unknown[] {
    return raw.map((o) => o.toMap());
  }
  formatShowValue(): OptionModel[] | null {
    return OptionModel.fromJsons(this.value);
  }
  isEmptyValue(value: unknown[] | null): boolean {
    return value == null || value.length === 0;
  }
  onLinkValue(): unknown {
    const chosen = this.formatShowValue();
    return chosen && chosen.length > 0 ? chosen.map((o) => o.value) : null;
  }
}
