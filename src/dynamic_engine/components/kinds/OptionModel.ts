import { isMap, optText } from '../../../vantor_common/utils/json';

/** One {"label", "value"} option. */
export class OptionModel {
  constructor(
    readonly label: string | null,
    readonly value: unknown,
  ) {}

  static fromJson(json: unknown): OptionModel | null {
    if (!isMap(json) || Object.keys(json).length === 0) return null;
    return new OptionModel(optText(json.label) ?? null, json.value);
  }

  /** None for an absent or empty list; entries that are no maps are skipped. */
  static fromJsons(list: unknown): OptionModel[] | null {
    if (!Array.isArray(list) || list.length === 0) return null;
    return list.filter(isMap).map((m) => new OptionModel(optText(m.label) ?? null, m.value));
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

/** A reply's option list; none when the reply is no list. */
export function offeredFrom(data: unknown): OptionModel[] | null {
  if (!Array.isArray(data)) return null;
  return OptionModel.fromJsons(data) ?? [];
}

/**
 * What a multiple choice offers: the loaded options and, after them, the chosen ones the list no
 * longer holds, so that a confirm cannot drop a choice the user never saw.
 */
export function multiSelectOffer(
  loaded: OptionModel[],
  chosen: OptionModel[],
): { offered: OptionModel[]; initial: number[] } {
  const offered = [...loaded];
  const initial: number[] = [];
  for (const option of chosen) {
    let i = offered.findIndex((o) => o.equals(option));
    if (i < 0) {
      offered.push(option);
      i = offered.length - 1;
    }
    if (!initial.includes(i)) initial.push(i);
  }
  return { offered, initial };
}
