import { isMap } from '../../../vantor_common/utils/json';

/** One {"label", "value"} option. */
export class OptionModel {
  constructor(
    readonly label: string | null,
    readonly value: unknown,
  ) {}

  static fromJson(json: unknown): OptionModel | null {
    if (!isMap(json) || Object.keys(json).length === 0) return null;
    return new OptionModel(json.label == null ? null : String(json.label), json.value);
  }

  /** None for an absent or empty list; entries that are no maps are skipped. */
  static fromJsons(list: unknown): OptionModel[] | null {
    if (!Array.isArray(list) || list.length === 0) return null;
    return list.filter(isMap).map((m) => new OptionModel(m.label == null ? null : String(m.label), m.value));
  }

  /** Same label and same value (compared as JSON). */
  equals(other: OptionModel | null): boolean {
    return (
      other != null &&
      this.label === other.label &&
      JSON.stringify(this.value ?? null) === JSON.stringify(other.value ?? null)
    );
  }

  toMap(): Record<string, unknown> {
    return { label: this.label, value: this.value };
  }
}
