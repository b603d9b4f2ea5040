/*
 * Lets a custom component carry a customId, read from its JSON, into the value entry it hands on.
 */
import { optText } from '../../../vantor_common/utils/json';
import { Component } from '../Component';
import { ComponentModel, type ValueKind } from '../ComponentModel';

export class CustomModel<V> extends ComponentModel<V> {
  /**
   * declare emits no class field, so nothing resets the value if fromJson runs inside the base
   * constructor.
   */
  declare customId: string;
  override fromJson(json: Record<string, unknown>): void {
    this.customId = optText(json.customId) ?? '';
  }
}

/** The base of every host's custom component. */
export abstract class Custom<V, S = V> extends Component<V, S, CustomModel<V>> {
  constructor(json: Record<string, unknown>, kind: ValueKind) {
    super(new CustomModel<V>(json, kind));
    this.adjustable = false;
  }

  override valueEntry(): Record<string, unknown> {
    return { ...super.valueEntry(), customId: this.model.customId };
  }
}
