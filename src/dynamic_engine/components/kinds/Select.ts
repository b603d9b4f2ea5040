import { createElement } from 'react';
import { Component } from '../Component';
import { ComponentModel } from '../ComponentModel';
import { MultiSelectView, SelectView } from '../views/SelectViews';
import { OneOption } from './OneOption';
import { OptionModel, offeredFrom } from './OptionModel';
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

/**
 * The options the next opening of a picker starts from: the definition's, then those of the
 * "onLoaded" reply. Held by the component, not its view: a long form draws a row again when it comes
 * back on screen, and that must neither send the request again nor forget its reply.
 */
export class OfferedOptions {
  current: OptionModel[];
  private asked = false;

  constructor(
    private readonly component: Component<any, any, { options: OptionModel[] } & ComponentModel<any>>,
  ) {
    this.current = component.model.options;
  }

  /** Sends the "onLoaded" request once, when the field's view is first set up. */
  load(): void {
    if (this.asked) return;
    this.asked = true;
    void this.component.onLoaded((data) => {
      const next = offeredFrom(data);
      if (next) this.current = next;
    }, this.component.poolParams);
  }
}

export class Select extends OneOption<SelectModel> {
  readonly offered: OfferedOptions = new OfferedOptions(this);
  constructor(json: Record<string, unknown>) {
    super(new SelectModel(json));
  }
  buildComponent() {
    return createElement(SelectView, { key: this.field, component: this });
  }
}

export class MultiSelect extends Component<unknown[], OptionModel[], MultiSelectModel> {
  readonly offered: OfferedOptions = new OfferedOptions(this);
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
