import { isMap } from '../../../vantor_common/utils/json';
import { Component, valueText } from '../Component';
import type { ComponentModel } from '../ComponentModel';
import { OptionModel } from './OptionModel';

const emptyMap = (v: Record<string, unknown> | null) => v == null || Object.keys(v).length === 0;

/** The change test of the option kinds: the chosen option against the loaded one. */
function optionChanged(
  origin: Record<string, unknown> | null,
  current: Record<string, unknown> | null,
): boolean {
  if (origin == null || (origin.value == null && origin.label == null)) return false;
  return (
    valueText(origin.value) !== valueText(current?.value) ||
    valueText(origin.label) !== valueText(current?.label)
  );
}

/** The kinds whose value is one option: select and search. */
export abstract class OneOption<
  M extends ComponentModel<Record<string, unknown>> & { options: OptionModel[] },
> extends Component<Record<string, unknown>, OptionModel, M> {
  get options(): OptionModel[] {
    return this.model.options;
  }
  /** A text picks the first inline option of that label; a map is the option itself. */
  override updateOnLoadedValue(value: unknown): void {
    if (typeof value === 'string') {
      const option = this.model.options.find((o) => o.label === value);
      if (option) this.updateValueAndUI(option);
    } else if (isMap(value)) {
      this.updateValueAndUI(OptionModel.fromJson(value));
    }
  }
  formatValue(raw: OptionModel): Record<string, unknown> {
    return raw.toMap();
  }
  formatShowValue(): OptionModel | null {
    return OptionModel.fromJson(this.value);
  }
  isEmptyValue(value: Record<string, unknown> | null): boolean {
    return emptyMap(value);
  }
  onLinkValue(): unknown {
    return this.formatShowValue()?.value ?? null;
  }
  override isValueUpdate(): boolean {
    return optionChanged(this.originValue, this.value);
  }
  override requestValueChange(): boolean {
    return this.isValueUpdate();
  }
}
